import { INTER_OF_WEIGHT, SINHALA_OF_WEIGHT, TAMIL_OF_WEIGHT, type FaceWeight } from './AppFonts';

/**
 * The font family of text at a weight: Inter, then the Sinhala and Tamil faces of
 * the same weight, so the browser takes each letter from the first face that has
 * it and never needs a system font for either script.
 */
export function textFamily(weight: FaceWeight): string {
  return [INTER_OF_WEIGHT[weight], SINHALA_OF_WEIGHT[weight], TAMIL_OF_WEIGHT[weight]].join(', ');
}
