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

/** The fixed colours of the frosted bar and the drifting backdrop, by theme where they differ. */
export const glass = {
  barTopDark: '#2A2A2C',
  barBottomDark: '#1C1C1E',
  backdropLight: ['#F8F9FA', '#E9ECEF'],
  backdropDark: ['#0F0F0F', '#1A1A1A'],
  /** The fourth backdrop blob, beside the three brand colours. */
  crimson: '#891926',
} as const;

/** Material blue A200, the staff badge's fill. */
export const teamBadgeBlue = '#448AFF';

/** The sign-in screen's information chips: Material green and blue-grey. */
export const signInChips = { free: '#4CAF50', privacy: '#607D8B' } as const;

/** The home tab's category buttons: Material blue, amber, red, orange and purple. */
export const categoryColors = {
  blue: '#2196F3',
  amber: '#FFC107',
  red: '#F44336',
  orange: '#FF9800',
  purple: '#9C27B0',
} as const;

/** The background of the article body's error bar (a video that cannot be opened): Material red. */
export const errorSnackBarRed = '#F44336';

/** The article's "PARTNERED" mark: Material blue. */
export const partnerMarkBlue = '#2196F3';

/** The ring of member pictures in the profile editor and the Profile tab: amber at 80% to orange. */
export const brandRing: readonly [string, string] = [withAlpha(brand.amber, 0.8), brand.orange];

/** The initials disc of the Profile tab: amber to orange. */
export const brandDisc: readonly [string, string] = [brand.amber, brand.orange];

/** The profile screens' fixed colours: Material greys, snack-bar tones and the staff ring. */
export const profileColors = {
  grey300: '#E0E0E0',
  grey600: '#757575',
  success: '#43A047',
  error: '#E53935',
  teamRing: ['#64B5F6', '#1565C0'] as readonly [string, string],
} as const;

/** The heart of a liked comment: Material red. */
export const likedHeartRed = '#F44336';

/** The forum's fixed colours: votes, a positive score, the accepted solution, the pending notice. */
export const forumColors = {
  upVote: brand.green,
  downVote: '#DC2626',
  positiveCount: '#E11D48',
  likedHeart: '#E11D48',
  solution: '#16A34A',
  pending: '#F57C00',
} as const;

/**
 * The chat room's fixed colours: bubbles and the message field are white with black
 * text in both themes; Material greys, light blue and the brand's send gradient.
 */
export const chatColors = {
  bubble: white,
  text: black,
  quote: '#EEEEEE',
  muted: '#757575',
  replyStrip: '#E3F2FD',
  replyStripText: '#0D47A1',
  sendGradient: [brand.amber, brand.orange] as readonly [string, string],
  waiting: '#BDBDBD',
  warning: '#D32F2F',
} as const;

/** The podcast episode screen's own dark look, whatever the theme. */
export const podcastScreen = {
  background: '#0D0D0D',
  /** The brand green over the top of the screen, fading into the background. */
  glow: withAlpha(brand.green, 0.35),
  text: white,
  muted: '#B3B3B3',
  surface: withAlpha(white, 0.07),
  track: withAlpha(white, 0.24),
} as const;

/** The shorts feed's fixed colours over its videos and pictures, and its comments sheet. */
export const shortsColors = {
  /** The "PARTNERED" pill: Material purple. */
  partner: '#9C27B0',
  heart: likedHeartRed,
  /** Discs and pills over a picture (the pause symbol, the picture counter). */
  overlay: withAlpha(black, 0.45),
  dimDot: withAlpha(white, 0.4),
  shade: [withAlpha(black, 0), withAlpha(black, 0.75)] as readonly [string, string],
  textShadow: withAlpha(black, 0.8),
  backdrop: withAlpha(black, 0.45),
  /** The sheet is white in both themes; its cards and quiet texts are Material greys. */
  sheet: white,
  sheetText: '#212121',
  card: '#F5F5F5',
  muted: '#9E9E9E',
  field: '#EEEEEE',
  avatarBox: '#E0E0E0',
  handle: '#BDBDBD',
} as const;
