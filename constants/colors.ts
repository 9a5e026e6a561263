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

/** Accent tints used outside the palette. */
export const ACCENT_TINT = 'rgba(255,106,0,0.12)';
export const ACCENT_RIPPLE = 'rgba(255,106,0,0.2)';
/** Second stop of the accent gradient (logos, call-to-action buttons). */
export const ACCENT_GRADIENT_END = '#FF3D00';

export default COLORS;
