/*
 * Checks the strict reading of carousel slides against the lenient reading of quick links. A
 * slide's picture and link must be texts or absent, and any other kind throws, while `MobLink`
 * turns numbers and booleans into text. Both id and link type of a slide are still read leniently,
 * so a bad number becomes 0 without failing the slide.
 */
import { MobLink } from './MobLink';
import { SliderBanner } from './SliderBanner';

describe('SliderBanner.fromJson', () => {
  // Only an absent or null link becomes "0"; an empty text stays empty, and both mean no link. A
  // single blank counts as a link because nothing trims it.
  it.each([
    [{}, '0', false],
    [{ sliderLink: null }, '0', false],
    [{ sliderLink: '0' }, '0', false],
    [{ sliderLink: '' }, '', false],
    [{ sliderLink: ' ' }, ' ', true],
    [{ sliderLink: 'https://x' }, 'https://x', true],
  ])('reads %p as the link %p (has a link: %p)', (json, link, hasLink) => {
    const banner = SliderBanner.fromJson(json);
    expect(banner.sliderLink).toBe(link);
    expect(banner.hasLink).toBe(hasLink);
  });

  it('reads numbers leniently', () => {
    const banner = SliderBanner.fromJson({
      id: '4',
      sliderImage: 'https://i',
      linkType: 2.0,
    });
    expect(banner).toMatchObject({ id: 4, sliderImage: 'https://i', linkType: 2 });
    expect(SliderBanner.fromJson({ linkType: 'web' }).linkType).toBe(0);
  });

  // The number 0 fails although the text "0" is accepted as no link: the kind of value decides,
  // not how it looks.
  it.each([
    [{ sliderImage: 5 }],
    [{ sliderImage: ['https://i'] }],
    [{ sliderLink: 0 }],
    [{ sliderLink: false }],
  ])('fails on %p', (json) => {
    expect(() => SliderBanner.fromJson(json)).toThrow(TypeError);
  });
});

describe('MobLink.fromJson', () => {
  it.each([
    [{}, { pageTitle: '', pageImage: '', pageLink: '', loginStatus: '0' }],
    [
      { pageTitle: 7, pageImage: 'podcast.png', pageLink: 'podcasts', loginStatus: 1 },
      { pageTitle: '7', pageImage: 'podcast.png', pageLink: 'podcasts', loginStatus: '1' },
    ],
    [
      { loginStatus: '1', pageTitle: null },
      { pageTitle: '', loginStatus: '1' },
    ],
    [{ loginStatus: true }, { loginStatus: 'true' }],
  ])('reads %p', (json, expected) => {
    // `toMatchObject` compares only the keys a row names, so the shorter rows leave the other
    // fields unchecked.
    expect(MobLink.fromJson(json)).toMatchObject(expected);
  });

  // An answer without `links`, a failed one included, gives an empty list and no error.
  it.each([
    [{ links: [{ pageTitle: 'A' }, { pageTitle: 'B' }] }, ['A', 'B']],
    [{ status: 'error', error_code: 'NETWORK_ERROR' }, []],
    [{}, []],
  ])('reads the quick links of %p', (result, titles) => {
    expect(MobLink.listFromJson(result).map((link) => link.pageTitle)).toEqual(titles);
  });

  it.each([[{ links: 'x' }], [{ links: [{ pageTitle: 'A' }, 'B'] }]])(
    'fails on the links of %p',
    (result) => {
      expect(() => MobLink.listFromJson(result)).toThrow(TypeError);
    },
  );
});
