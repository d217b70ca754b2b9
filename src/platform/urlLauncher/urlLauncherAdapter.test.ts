/*
 * Checks the launcher's scheme gate from both sides by spying on `Linking.openURL`: a refused
 * address must not reach it, and an accepted one must arrive in the cleaned form that was checked.
 */
import { Linking } from 'react-native';

import { urlLauncherAdapter } from './urlLauncherAdapter';

describe('urlLauncherAdapter', () => {
  // Tabs, newlines and leading control characters are stripped before the scheme is read, so
  // `java\tscript:` counts as `javascript`. The last entry has no scheme at all, which is refused
  // too.
  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'in\ntent://scan/#Intent;end',
    'file:///sdcard/a.pdf',
    'tekvora://post/1',
    'www.tekvora.example',
  ])('never hands %s to the system', async (url) => {
    const open = jest.spyOn(Linking, 'openURL');
    expect(await urlLauncherAdapter.open(url)).toBe(false);
    expect(await urlLauncherAdapter.canOpen(url)).toBe(false);
    // False alone would not prove the refusal, because a failed open also answers false.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web, mail and phone addresses, trimmed', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await urlLauncherAdapter.open(' https://tekvora.example/a ')).toBe(true);
    expect(await urlLauncherAdapter.open('mailto:help@tekvora.example')).toBe(true);
    // The system gets the address as the check read it.
    expect(await urlLauncherAdapter.open('\u0001ht\ttps://tekvora.example/b\n')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://tekvora.example/a'],
      ['mailto:help@tekvora.example'],
      ['https://tekvora.example/b'],
    ]);
  });

  it('answers false when nothing takes the address', async () => {
    // A `tel:` address passes the scheme check, so the false here comes from the caught rejection.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    expect(await urlLauncherAdapter.open('tel:+94112345678')).toBe(false);
  });
});
