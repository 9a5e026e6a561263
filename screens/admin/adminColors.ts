/** Signal colours of the admin panel, beyond the palette's roles. */
export const ADMIN_COLORS = {
  danger: '#FF4444',
  formError: '#FF4757',
  ok: '#22CC44',
  indigo: '#5B67CA',
  whatsapp: '#25D366',
  unreadCard: '#1a0800',
  signInGlow: '#1A0800',
  sheet: '#141414',
} as const;

/** A colour with a hexadecimal alpha: "22" faint, "44" and "66" for outlines. */
export const tint = (color: string, alpha: '22' | '44' | '66') => `${color}${alpha}`;
