/** The brand colours, opaque. */
export const brand = {
  green: '#0E4E3B',
  amber: '#F9AD36',
  orange: '#EC522A',
  ink: '#1A1A1A',
} as const;

export const white = '#FFFFFF';
export const black = '#000000';

/** `#RRGGBB` at an opacity from 0 to 1, as `#RRGGBBAA`. */
export function withAlpha(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
