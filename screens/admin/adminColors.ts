import { TINTS } from '@/constants/colors';

/** Signal colours of the admin panel, beyond the palette's roles. */
export const ADMIN_COLORS = {
  danger: '#FF4444',
  formError: TINTS.report,
  ok: '#22CC44',
  indigo: TINTS.indigo,
  whatsapp: TINTS.whatsapp,
  unreadCard: '#1a0800',
  signInGlow: '#1A0800',
  sheet: TINTS.sheet,
} as const;
