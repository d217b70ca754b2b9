/** @jest-environment node */
import { EPISODE_PIECES } from './episodeAudio';
import { demoRequest } from './demoRequest';
import { byteRange } from './media';
import { startDemoApi } from './server';

/**
 * Reads origin when called, not when defined, so it works only after beforeAll has set it.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return demoRequest(origin, path, { method, headers });
}

let api: Awaited<ReturnType<typeof startDemoApi>>;
let origin: string;

beforeAll(async () => {
  api = await startDemoApi(0);
  // Keeps scheme, host and port and drops any path of the API, because /demo-media/ is addressed
  // from the root of the server.
  origin = new URL(api.baseUrl).origin;
});

afterAll(() => api.close());

describe('the demo episodes', () => {
  it('answers a Range request with 206, the audio type and that part of the file', async () => {
    const whole = await get('/demo-media/episode-sunrise.wav');
    const part = await get('/demo-media/episode-sunrise.wav', { range: 'bytes=1000-1999' });
    expect(part.status).toBe(206);
    expect(part.headers['content-type']).toBe('audio/wav');
    expect(part.headers['content-range']).toBe(`bytes 1000-1999/${whole.body.length}`);
    // Both ends of a Range are inclusive while subarray leaves its end out: bytes 1000-1999 are
    // 1000 bytes, so the slice runs to 2000.
    expect(part.body.equals(whole.body.subarray(1000, 2000))).toBe(true);
  });

  it('serves an episode whole as a mono WAV of its length, ready for ranges', async () => {
    const reply = await get('/demo-media/episode-sunrise.wav');
    expect(reply.status).toBe(200);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    const wav = reply.body;
    expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 12)).toBe('RIFFWAVE');
    // Offset 22 of the WAV header holds the number of channels.
    expect(wav.readUInt16LE(22)).toBe(1);
    // Offset 40 is the size of the sample data and offset 28 the bytes per second, so their
    // quotient is the playing time: 768,000 / 32,000 = 24 seconds.
    expect(wav.readUInt32LE(40) / wav.readUInt32LE(28)).toBe(
      EPISODE_PIECES['episode-sunrise'].seconds,
    );
    // Checks the table only and renders nothing, so the longer pieces cost no time here.
    for (const piece of Object.values(EPISODE_PIECES)) {
      expect(piece.seconds).toBeGreaterThanOrEqual(20);
      expect(piece.seconds).toBeLessThanOrEqual(180);
    }
  });

  it('refuses a range past the end, and knows no other episode', async () => {
    // The file has 768,044 bytes (44 of header, 768,000 of samples), so this start lies far beyond
    // it.
    const past = await get('/demo-media/episode-sunrise.wav', { range: 'bytes=99999999-' });
    expect(past.status).toBe(416);
    // With no part to send, the header gives only the full size after the asterisk, from which a
    // player can correct its request.
    expect(past.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
    expect((await get('/demo-media/episode-none.wav')).status).toBe(404);
    // Every plain object inherits a property named constructor, so a bare lookup in the table of
    // pieces would find something; the own-property check in episodeAudio makes it an unknown
    // name.
    expect((await get('/demo-media/constructor.wav')).status).toBe(404);
  });
});

describe('byte ranges', () => {
  // For a size of 100 the last valid offset is 99. An end beyond it is cut back (90-500 becomes 90
  // to 99), and a suffix counts from the end (-30 starts at 100 - 30 = 70). null means the header
  // is ignored and the whole body sent, which differs from a well-formed range that can't be met.
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-30', { start: 70, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-5', null],
    ['bytes=-', null],
  ])('reads %p of 100 bytes as %p', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});
