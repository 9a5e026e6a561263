/** The app's one palette, by role. Views name colours by role, never by value. */
export const COLORS = {
  background: '#0B0B0B',
  surface: '#151515',
  surfaceAlt: '#1A1A1A',
  card: '#1E1E1E',
  cardHover: '#252525',
  border: '#2A2A2A',
  primary: '#FF6A00',
  primaryLight: '#FF8C00',
  primaryDark: '#E05500',
  primaryGlow: 'rgba(255, 106, 0, 0.3)',
  text: '#FFFFFF',
  textSecondary: '#B0B0B0',
  textMuted: '#666666',
  textDim: '#444444',
  rating: '#FFD700',
  success: '#4CAF50',
  error: '#F44336',
  overlay: 'rgba(0, 0, 0, 0.7)',
  overlayLight: 'rgba(0, 0, 0, 0.4)',
  gradientDark: 'rgba(11, 11, 11, 0.9)',
  gradientMid: 'rgba(11, 11, 11, 0.5)',
  gradientNone: 'rgba(11, 11, 11, 0)',
  tabBar: '#0F0F0F',
} as const;

export type ColorRole = keyof typeof COLORS;

/**
 * Named tints for colours that views use outside the palette: black scrims over pictures and
 * behind sheets, the accent and the report red at low alpha, and a few fixed hues.
 */
export const TINTS = {
  /** Fully clear black: the start of a gradient that darkens toward a card's foot. */
  scrimClear: 'rgba(0,0,0,0)',
  /** A faint dimming laid over every poster. */
  scrimFaint: 'rgba(0,0,0,0.08)',
  /** Text shadows on bright tiles. */
  scrimLight: 'rgba(0,0,0,0.4)',
  /** The hero's rating badge and the notification panel's backdrop. */
  scrimSoft: 'rgba(0,0,0,0.6)',
  /** Behind a bottom sheet. */
  scrimSheet: 'rgba(0,0,0,0.7)',
  /** Behind a bottom sheet on the player, a little darker. */
  scrimPlayerSheet: 'rgba(0,0,0,0.75)',
  /** The foot of card gradients and round buttons over posters. */
  scrimStrong: 'rgba(0,0,0,0.8)',
  /** Badges drawn over posters (rating, remove). */
  scrimDense: 'rgba(0,0,0,0.85)',
  /** The ground of bottom sheets, a shade darker than `surface`. */
  sheet: '#141414',
  /** Series and genre marks. */
  indigo: '#5B67CA',
  /** The accent at low alpha: the active tab pill, icon wells. */
  accentSoft: 'rgba(255,106,0,0.12)',
  /** The accent's touch ripple. */
  accentRipple: 'rgba(255,106,0,0.2)',
  /** The accent's faint fill ("22" alpha), e.g. the "Trending" pill. */
  accentFaint: withAlpha(COLORS.primary, '22'),
  /** The accent's outline ("44" alpha). */
  accentOutline: withAlpha(COLORS.primary, '44'),
  /** The accent's stronger outline ("66" alpha): tags, unread cards. */
  accentBorder: withAlpha(COLORS.primary, '66'),
  /** WhatsApp's own green, for its contact rows. */
  whatsapp: '#25D366',
  /** Second stop of the accent gradient (logos, call-to-action buttons). */
  accentGradientEnd: '#FF3D00',
  /** The red of problem reports: the player's report sheet and "Report" actions. */
  report: '#FF4757',
  /** The report red's faint fill ("22" alpha). */
  reportFaint: '#FF475722',
  /** The report red's outline ("66" alpha). */
  reportOutline: '#FF475766',
} as const;

/** Accent tints used outside the palette (aliases of `TINTS`). */
export const ACCENT_TINT = TINTS.accentSoft;
export const ACCENT_RIPPLE = TINTS.accentRipple;
/** Second stop of the accent gradient (logos, call-to-action buttons). */
export const ACCENT_GRADIENT_END = TINTS.accentGradientEnd;

/** A "#RRGGBB" colour with a hexadecimal alpha: "22" and "33" faint fills, "44" and "66" outlines. */
export function withAlpha(color: string, alpha: '22' | '33' | '44' | '66'): string {
  return `${color}${alpha}`;
}

/** Black at the given opacity (0 to 1), for backdrops whose darkness a caller chooses. */
export function blackAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

export default COLORS;
