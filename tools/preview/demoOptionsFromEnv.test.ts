/** @jest-environment node */
import { demoOptionsFromEnv } from './demoOptionsFromEnv';

describe('demoOptionsFromEnv', () => {
  // Unset and empty values yield no shortsCount at all, leaving the default to the demo API.
  it.each([
    [undefined, {}],
    ['', {}],
    ['100', { shortsCount: 100 }],
    [' 30 ', { shortsCount: 30 }],
  ])('reads DEMO_SHORTS_COUNT %p as %p', (value, expected) => {
    expect(demoOptionsFromEnv({ DEMO_SHORTS_COUNT: value })).toEqual(expected);
  });

  // '1e2' fails the digits-only pattern although Number would read 100; '5000' passes the pattern
  // but exceeds 1000.
  it.each(['0', '-5', '1e2', '2.5', 'many', '5000'])('refuses DEMO_SHORTS_COUNT %p', (value) => {
    expect(() => demoOptionsFromEnv({ DEMO_SHORTS_COUNT: value })).toThrow('DEMO_SHORTS_COUNT');
  });
});
