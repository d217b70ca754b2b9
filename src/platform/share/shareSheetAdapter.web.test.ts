import { shareSheetAdapter } from './shareSheetAdapter.web';

describe('shareSheetAdapter (browser)', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  /** A browser whose navigator has `share`, or none. */
  function browser(share?: (data: ShareData) => Promise<void>) {
    // Configurable, so that a later call or `afterEach` can define the property again, even as an
    // accessor.
    Object.defineProperty(globalThis, 'navigator', {
      value: share ? { share } : {},
      configurable: true,
      writable: true,
    });
  }

  it('offers the text with the subject as the title where the browser can share', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    browser(share);
    expect(await shareSheetAdapter.share({ text: 'https://a.example/x', subject: 'Ep 1' })).toBe(
      true,
    );
    expect(await shareSheetAdapter.share({ text: 'plain' })).toBe(true);
    expect(share.mock.calls).toEqual([
      [{ text: 'https://a.example/x', title: 'Ep 1' }],
      [{ text: 'plain' }],
    ]);
  });

  it('answers false without a share sheet or when it is dismissed', async () => {
    browser();
    expect(await shareSheetAdapter.share({ text: 'x' })).toBe(false);
    // The rejection is caught inside the adapter, so a caller gets the same false as with no
    // sheet.
    browser(async () => {
      throw new Error('AbortError: dismissed');
    });
    expect(await shareSheetAdapter.share({ text: 'x' })).toBe(false);
  });
});
