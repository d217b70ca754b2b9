/*
 * Feeds raw records through `Short.fromJson` and `Short.listFromJson`, then checks both the stored
 * fields and the getters computed from them. The fields keep the server's text untouched; the
 * http(s) filter and the split by content type happen only when `videoUrl`, `imageUrls` or
 * `musicUrl` is read. So a short can hold a non-empty `videoSRC` while its getters give nothing,
 * and the cases rely on that difference. Video cases spread changes over `base`, and picture cases
 * use the `pictures` helper.
 */
import { Short } from './Short';

/**
 * A minimal video record: each case overrides the one key it is about, and the keys left out take
 * their defaults.
 */
const base = { id: 1, contentType: 0, videoSRC: 'https://cdn.example/a.webm' };

describe('Short.fromJson', () => {
  it('reads a whole record, numbers given as numbers or texts, and ignores other keys', () => {
    const short = Short.fromJson({
      id: '12',
      shortSlug: 'folding-phones',
      shortText: 'Folding phones, tested',
      videoSRC: 'https://cdn.example/fold.webm',
      externalLink: 'https://shop.example/fold',
      sponsoredStatus: '1',
      contentType: 0,
      shortMusic: null,
      shortLikes: 1520,
      shortStatus: 1,
    });
    // The getters live on the prototype, so only constructor fields are compared here.
    // `shortStatus` is missing from the expected object, so copying unknown keys over would fail
    // this check.
    expect(short).toEqual({
      id: 12,
      shortSlug: 'folding-phones',
      shortText: 'Folding phones, tested',
      videoSRC: 'https://cdn.example/fold.webm',
      externalLink: 'https://shop.example/fold',
      sponsoredStatus: 1,
      contentType: 0,
      shortMusic: null,
      shortLikes: 1520,
    });
    expect(short.videoUrl).toBe('https://cdn.example/fold.webm');
  });

  it('gives every field its default for an empty record', () => {
    expect(Short.fromJson({})).toEqual({
      id: 0,
      shortSlug: '',
      shortText: '',
      videoSRC: '',
      externalLink: '',
      sponsoredStatus: 0,
      contentType: 0,
      shortMusic: null,
      shortLikes: 0,
    });
  });

  // The whole text has to be an integer: "12abc" gives 0, where `parseInt` would give 12.
  it.each([
    [12, 12],
    ['12', 12],
    ['12abc', 0],
    ['12.5', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the id %p as %p', (id, expected) => {
    expect(Short.fromJson({ ...base, id }).id).toBe(expected);
  });

  // "1.0" reads as 0, which equals `SHORT_VIDEO`, so the address appears as a video. 2 and -1 are
  // kept as read and match neither kind, so both getters come back empty.
  it.each([
    // contentType, videoUrl, imageUrls
    ['1', '', ['https://cdn.example/a.webm']],
    // A decimal point is no integer: the short is a video. (Parsed JSON cannot tell
    // the number 1.0 from 1, so only the text form shows the rule.)
    ['1.0', 'https://cdn.example/a.webm', []],
    [2, '', []],
    [-1, '', []],
  ])('reads the contentType %p: video %p, pictures %p', (contentType, videoUrl, imageUrls) => {
    const short = Short.fromJson({ ...base, contentType });
    expect(short.videoUrl).toBe(videoUrl);
    expect(short.imageUrls).toEqual(imageUrls);
  });

  it.each([
    ['', ''],
    [null, null],
    [undefined, null],
    ['https://cdn.example/loop.wav', 'https://cdn.example/loop.wav'],
  ])('keeps the music %p as %p', (shortMusic, expected) => {
    // For the undefined case the key is left out altogether, as it would be in parsed JSON, which
    // has no undefined.
    const json = shortMusic === undefined ? base : { ...base, shortMusic };
    expect(Short.fromJson(json).shortMusic).toBe(expected);
  });
});

describe('Short addresses', () => {
  const pictures = (videoSRC: string, shortMusic?: string) =>
    Short.fromJson({ id: 3, contentType: 1, videoSRC, shortMusic });

  it('splits a picture set at its commas, trimmed, without empty pieces, in order', () => {
    // The split gives four pieces, two of which are empty once trimmed. Those two fail the http(s)
    // check and are dropped, leaving two addresses.
    const set = pictures('  https://x.example/1.png , ,https://x.example/2.png ,');
    expect(set.imageUrls).toEqual(['https://x.example/1.png', 'https://x.example/2.png']);
    expect(set.videoUrl).toBe('');
    // Made anew each time: a caller that changes its copy changes nothing.
    set.imageUrls.pop();
    expect(set.imageUrls).toHaveLength(2);
  });

  it('keeps a comma inside a video address and shows no pictures for it', () => {
    // Only a picture set is split, so a comma in a video's address is an ordinary character.
    const video = Short.fromJson({ ...base, videoSRC: 'https://x.example/a,b.webm' });
    expect(video.videoUrl).toBe('https://x.example/a,b.webm');
    expect(video.imageUrls).toEqual([]);
  });

  // The address is trimmed before its scheme is checked, so the padded one passes, while the "0"
  // placeholder and the relative path do not.
  it.each([
    ['file:///sdcard/a.webm', ''],
    ['javascript:alert(1)', ''],
    ['/media/a.webm', ''],
    ['0', ''],
    [' http://x.example/a.webm ', 'http://x.example/a.webm'],
  ])('gives the video %p the address %p', (videoSRC, expected) => {
    expect(Short.fromJson({ ...base, videoSRC }).videoUrl).toBe(expected);
  });

  it('drops pictures the app may not load, and a set of none has no pictures', () => {
    expect(
      pictures('data:image/png;base64,AAAA,https://x.example/ok.png,ftp://x/1.png').imageUrls,
    ).toEqual(['https://x.example/ok.png']);
    expect(pictures(' , ,').imageUrls).toEqual([]);
  });

  it.each([
    ['https://x.example/m.wav', 'https://x.example/m.wav'],
    ['', null],
    ['content://media/1', null],
    [undefined, null],
  ])('plays the music %p from %p', (shortMusic, expected) => {
    expect(pictures('https://x.example/1.png', shortMusic).musicUrl).toBe(expected);
  });

  it('gives a video no music, whatever its record says', () => {
    // The content type is checked before the music address, so even a loadable address gives null
    // here.
    expect(Short.fromJson({ ...base, shortMusic: 'https://x.example/m.wav' }).musicUrl).toBeNull();
  });
});

describe('Short.listFromJson', () => {
  it('reads every element of the list in order', () => {
    expect(Short.listFromJson([{ id: 1 }, { id: '2' }]).map((short) => short.id)).toEqual([1, 2]);
    expect(Short.listFromJson([])).toEqual([]);
  });

  // Each row is an argument list, so its outer brackets are not part of the data. The cases are a
  // list holding a text, a list holding null, a list holding a list, a bare object, and the text
  // "[]".
  it.each([[[{ id: 1 }, 'x']], [[null]], [[[{ id: 1 }]]], [{ id: 1 }], ['[]']])(
    'fails the whole list %p',
    (data) => {
      expect(() => Short.listFromJson(data)).toThrow(TypeError);
    },
  );
});
