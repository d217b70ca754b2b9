/*
 * Replaces React Native's `Share.share` with a spy to check the arguments it receives and how its
 * outcome becomes true or false.
 */
import { Share } from 'react-native';

import { shareSheetAdapter } from './shareSheetAdapter';

describe('shareSheetAdapter', () => {
  it('hands the text as the message and the subject as the title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    expect(await shareSheetAdapter.share({ text: 'https://a.example/x', subject: 'Ep 1' })).toBe(
      true,
    );
    expect(await shareSheetAdapter.share({ text: 'plain' })).toBe(true);
    // Without a subject the whole options argument is undefined, not an object holding an
    // undefined subject.
    expect(share.mock.calls).toEqual([
      [{ message: 'https://a.example/x', title: 'Ep 1' }, { subject: 'Ep 1' }],
      [{ message: 'plain', title: undefined }, undefined],
    ]);
  });

  it('answers false, without throwing, when no sheet opens', async () => {
    // The rejection must end in the adapter's catch.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    expect(await shareSheetAdapter.share({ text: 'x' })).toBe(false);
  });
});
