/*
 * Runs the fake against a limit of 10 bytes, with one answer at the limit and two over it.
 */
import { FakeHttpTransport, textAnswer } from './FakeHttpTransport';

describe('FakeHttpTransport with maxBytes', () => {
  const sized = (bytes: number, declared?: number) => {
    const answer = textAnswer('x'.repeat(bytes), 200, 'image/png');
    // Without `declared` the header stays out, so the 11-byte case can fail only on its body. With
    // 5 bytes declared as 11, only the header is over the limit.
    if (declared !== undefined) answer.headers['content-length'] = String(declared);
    return answer;
  };

  it.each([
    ['a body at the limit', sized(10, 10), 'resolves'],
    ['a larger declared length', sized(5, 11), 'tooLarge'],
    ['a longer body', sized(11), 'tooLarge'],
  ])('answers %s as the real transport does', async (_name, answer, outcome) => {
    const http = new FakeHttpTransport().enqueue(answer);
    const result = http.request({
      url: 'https://cdn.tekvora.lk/p.png',
      method: 'GET',
      maxBytes: 10,
    });
    if (outcome === 'resolves') await expect(result).resolves.toBe(answer);
    else await expect(result).rejects.toMatchObject({ kind: outcome });
  });
});
