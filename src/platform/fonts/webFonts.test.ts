/*
 * Checks that the family lists named by the text styles agree with the faces the web adapter
 * registers. `loadAsync` is replaced by a mock that loads nothing, and the second test reads the
 * face map from the arguments of its first recorded call.
 */
import { loadAsync } from 'expo-font';

import { INTER_OF_WEIGHT, type FaceWeight } from './AppFonts';
import { appFontsAdapter } from './appFontsAdapter.web';
import { textFamily } from './textFamily.web';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => {}),
}));

const WEIGHTS: FaceWeight[] = [400, 500, 600, 700];

describe('text faces on the web', () => {
  it.each(WEIGHTS)('names Inter, then Noto Sans Sinhala and Tamil, at weight %i', (weight) => {
    const families = textFamily(weight).split(', ');
    expect(families).toHaveLength(3);
    expect(families[0]).toBe(INTER_OF_WEIGHT[weight]);
    expect(families[1]).toMatch(/^NotoSansSinhala_/);
    expect(families[2]).toMatch(/^NotoSansTamil_/);
  });

  it('registers every face the text styles name, each from a file of the bundle', async () => {
    await appFontsAdapter.load();
    const registered = jest.mocked(loadAsync).mock.calls[0][0] as Record<
      string,
      { uri: unknown; display: string }
    >;
    // Four weights with three families each give twelve names. Both sides are sorted because order
    // carries no meaning; a missing, extra or repeated name still fails.
    const named = WEIGHTS.flatMap((weight) => textFamily(weight).split(', '));
    expect(Object.keys(registered).sort()).toEqual([...named].sort());
    for (const face of Object.values(registered)) {
      expect(face.uri).toBeTruthy();
      expect(face.display).toBe('swap');
    }
  });
});
