/*
 * Runs handleSliderTap once for each row of a table and checks every way out of the app's current
 * page: a push, the sign-in dialog and the URL launcher. The host is a fake whose push and dialog
 * only record, while its openExternal calls the real function, which ends at the fake platform's
 * launcher. Each row lists only the effects it expects, and the checks demand that the others did
 * not happen.
 */
import { SliderBanner } from '@/models/SliderBanner';
import { fakePlatform } from '@/platform/FakePlatform';

import { handleSliderTap, type BannerTapHost } from './bannerTap';
import { openExternal } from './openExternal';

const bearer = { Authorization: 'Bearer access-token-1234' };
/**
 * The address is encoded so that its own query stays inside the url parameter: in /live?a=1&b=2
 * the & becomes %26 and b is not read as a parameter of the page.
 */
const web = (address: string) => `/webview-page?url=${encodeURIComponent(address)}&title=Tekvora`;

/** The home tab's part: the member's headers go only to the service's own pages. */
function fakeHost(member: boolean) {
  // Using satisfies rather than a type annotation checks the object against BannerTapHost but
  // keeps the jest.fn types, so the test can read push.mock.calls.
  return {
    hasSession: () => member,
    webAuthHeaders: jest.fn((address: string): Record<string, string> =>
      member && address.startsWith('https://tekvora.lk/') ? bearer : {},
    ),
    push: jest.fn(),
    showSignInDialog: jest.fn(),
    openExternal: async (address: string) => {
      await openExternal(address);
    },
  } satisfies BannerTapHost;
}

describe('handleSliderTap', () => {
  // Columns are name, link type, link, whether a member is signed in, and the expected effects.
  // The links '0' and '' both stand for a banner without a link. For type 2 the session is checked
  // before the link, so a guest gets the dialog even with '0'.
  it.each([
    [
      'type 0 opens outside the app',
      0,
      'https://tekvora.lk/deals',
      false,
      { opened: 'https://tekvora.lk/deals' },
    ],
    ['type 0 never opens other schemes', 0, 'intent://x#Intent;end', false, {}],
    ['type 0 without a link does nothing', 0, '0', false, {}],
    [
      'type 1 opens the web page',
      1,
      'https://tekvora.lk/live?a=1&b=2',
      false,
      { push: [web('https://tekvora.lk/live?a=1&b=2')] },
    ],
    ['type 1 without a link does nothing', 1, '0', true, {}],
    ['type 2 asks a guest to sign in', 2, 'https://tekvora.lk/rewards', false, { dialog: true }],
    ['type 2 asks a guest to sign in without a link', 2, '0', false, { dialog: true }],
    ['type 2 without a link does nothing for a member', 2, '', true, {}],
    [
      "type 2 sends a member's headers to the service",
      2,
      'https://tekvora.lk/rewards',
      true,
      { push: [web('https://tekvora.lk/rewards'), bearer] },
    ],
    [
      'type 2 sends no headers to another host',
      2,
      'https://elsewhere.example/x',
      true,
      { push: [web('https://elsewhere.example/x')] },
    ],
    [
      'type 4 opens the page of its code, encoded',
      4,
      'Coding Tools/x',
      false,
      { push: ['/app-page/Coding%20Tools%2Fx'] },
    ],
    ['type 3 does nothing', 3, 'https://tekvora.lk', true, {}],
    ['type 5 does nothing', 5, 'https://tekvora.lk', true, {}],
  ])(
    '%s',
    async (
      _name,
      linkType,
      sliderLink,
      member,
      expected: { push?: unknown[]; opened?: string; dialog?: boolean },
    ) => {
      const { urlLauncher } = fakePlatform();
      // Watched at the call, not at what the fake lets through: other schemes never reach it.
      const canOpen = jest.spyOn(urlLauncher, 'canOpen');
      const open = jest.spyOn(urlLauncher, 'open');
      // Built per row, so recorded calls cannot carry over from one row to the next.
      const host = fakeHost(member);
      await handleSliderTap(
        new SliderBanner(7, 'https://cdn.test/b.jpg', sliderLink, linkType),
        host,
      );

      // Compares whole argument lists: a one-item list means push got the location and no second
      // argument, a two-item list adds the headers. An extra push fails as well.
      expect(host.push.mock.calls).toEqual(expected.push ? [expected.push] : []);
      // One launch means exactly one canOpen and one open with the same address; otherwise both
      // lists must be empty.
      const launched = expected.opened ? [[expected.opened]] : [];
      expect(canOpen.mock.calls).toEqual(launched);
      expect(open.mock.calls).toEqual(launched);
      expect(urlLauncher.opened).toEqual(expected.opened ? [expected.opened] : []);
      expect(host.showSignInDialog).toHaveBeenCalledTimes(expected.dialog ? 1 : 0);
    },
  );
});
