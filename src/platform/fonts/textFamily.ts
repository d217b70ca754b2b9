import { INTER_OF_WEIGHT, type FaceWeight } from './AppFonts';

/**
 * The font family of text at a weight: Inter's face alone. Android takes a single
 * family and draws Sinhala and Tamil letters from its own system fonts.
 */
export function textFamily(weight: FaceWeight): string {
  return INTER_OF_WEIGHT[weight];
}
