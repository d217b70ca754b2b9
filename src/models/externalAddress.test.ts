/*
 * Checks which addresses may be handed to another app: trimmed http(s) addresses with a host and
 * no inner spaces.
 */
import { externalAddress } from './externalAddress';

describe('externalAddress', () => {
  it.each([
    [' https://tekvora.lk/deals?a=1#top ', 'https://tekvora.lk/deals?a=1#top'],
    ['http://127.0.0.1:8095/x', 'http://127.0.0.1:8095/x'],
    ['https://user@[::1]:443', 'https://user@[::1]:443'],
  ])('lets %p leave the app as %p', (address, expected) => {
    expect(externalAddress(address)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=lk.tekvora',
    'tel:+94112345678',
    'file:///sdcard/a.pdf',
    'tekvora://post/1',
    'https://',
    'https:///etc/passwd',
    'https://tekvora.lk/a b',
    'https://:80/x',
    'www.tekvora.lk',
    '',
    null,
  ])('keeps %p inside', (address) => {
    expect(externalAddress(address)).toBeNull();
  });

  it('reads a very long address in linear time', () => {
    // The appended "x" turns the trailing blank into an inner one, so the match fails only after
    // 100,000 characters. A pattern with quadratic backtracking would need about ten billion steps
    // and miss the time limit.
    const long = `https://${'a'.repeat(100_000)} `;
    const started = Date.now();
    expect(externalAddress(`${long}x`)).toBeNull();
    expect(externalAddress(long)).toBe(long.trim());
    expect(Date.now() - started).toBeLessThan(500);
  });
});
