/** Accent colours of the profile's counters, rows and badges, beside the app's palette. */
export const PROFILE_COLORS = {
  indigo: '#5B67CA',
  teal: '#11998E',
  pink: '#ED1E79',
  amber: '#F7971E',
  sky: '#1FA2FF',
  whatsapp: '#25D366',
  danger: '#FF4757',
  /** Ring of the avatar, beside the accent. */
  avatarRingEnd: '#ff9a3c',
  /** Premium banner, left to right. */
  bannerStart: '#FF6A00',
  bannerEnd: '#ee0979',
  /** Header, top to bottom. */
  headerTop: '#1a0a00',
  headerMid: '#FF6A0033',
  /** Dark disc inside the avatar ring and under the remove buttons. */
  disc: 'rgba(0,0,0,0.7)',
} as const;

/** The same colour at low opacity, for the tile behind a glyph. */
export const faint = (color: string) => `${color}22`;
