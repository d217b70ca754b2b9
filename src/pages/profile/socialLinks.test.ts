/*
 * Pins the link table to the form's field order, the rule for web addresses, and the hand-over to
 * the launcher, which runs against a fake platform.
 */
import { fakePlatform } from '@/platform/FakePlatform';

import { PROFILE_FIELDS } from './profileForm';
import { isWebLink, MEMBER_LINKS, openOutside } from './socialLinks';

describe('MEMBER_LINKS', () => {
  // `slice(3)` drops `fname`, `lname` and `userBio`, so a new text field placed before the links
  // would break this.
  it('are the editor link fields, in the order of the form', () => {
    expect(MEMBER_LINKS.map((link) => link.key)).toEqual(PROFILE_FIELDS.slice(3));
  });
});

describe('isWebLink', () => {
  it.each([
    ['https://facebook.com/nimal', true],
    ['http://nimal.lk', true],
    ['HTTPS://NIMAL.LK', true],
    ['  https://nimal.lk  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['mailto:nimal@example.com', false],
    ['tel:0771234567', false],
    ['www.nimal.lk', false],
    ['', false],
  ])('%p: %p', (address, web) => {
    expect(isWebLink(address)).toBe(web);
  });
});

describe('openOutside', () => {
  // Of three addresses only the first may reach `open`: the second has a scheme the fake does not
  // take, and the third comes after `installed` is turned off.
  it('hands over only an address that an app on the device takes', async () => {
    const { urlLauncher } = fakePlatform();
    const open = jest.spyOn(urlLauncher, 'open');
    await openOutside('https://nimal.lk');
    await openOutside('custom-app://x');
    urlLauncher.installed = false;
    await openOutside('https://elsewhere.lk');
    expect(open.mock.calls).toEqual([['https://nimal.lk']]);
    expect(urlLauncher.opened).toEqual(['https://nimal.lk']);
  });
});
