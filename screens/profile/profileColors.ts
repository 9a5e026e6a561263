import { COLORS, TINTS, withAlpha } from '@/constants/colors';

/** Accent colours of the profile's counters, rows and badges, beside the app's palette. */
export const PROFILE_COLORS = {
  indigo: TINTS.indigo,
  teal: '#11998E',
  pink: '#ED1E79',
  amber: '#F7971E',
  sky: '#1FA2FF',
  whatsapp: TINTS.whatsapp,
  danger: TINTS.report,
  /** Ring of the avatar, beside the accent. */
  avatarRingEnd: '#ff9a3c',
  /** Premium banner, left to right. */
  bannerStart: COLORS.primary,
  bannerEnd: '#ee0979',
  /** Header, top to bottom. */
  headerTop: '#1a0a00',
  headerMid: withAlpha(COLORS.primary, '33'),
  /** Dark disc under the remove buttons. */
  disc: TINTS.scrimSheet,
} as const;
