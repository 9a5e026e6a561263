// How large a control is to a finger or a pointer.
//
// On the web build a pressable's own box is all a pointer can hit (`hitSlop` does nothing there),
// so a small control gets a larger box around what it draws. On phones `hitSlop` then takes the
// touch area the rest of the way.

/** Smallest box of a control on the web build, in CSS px (WCAG 2.2 target size). */
export const MIN_TARGET = 24;

/** Smallest touch area of a control on a phone, in points. */
export const MIN_TOUCH = 44;

/** Space on each side that takes `size` up to `min`, in whole units. */
function grow(size: number, min: number): number {
  return Math.max(0, Math.ceil((min - size) / 2));
}

export interface TargetArea {
  paddingHorizontal: number;
  paddingVertical: number;
  marginHorizontal: number;
  marginVertical: number;
}

/**
 * Style of a control drawn `width` x `height` (with no padding of its own) that makes its box at
 * least MIN_TARGET each way, with what it draws in the middle: padding around it and the same
 * negative margin, so nothing around it moves and it looks as before.
 */
export function targetArea(width: number, height: number): TargetArea {
  const x = grow(width, MIN_TARGET);
  const y = grow(height, MIN_TARGET);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

export interface TouchSlop {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** `hitSlop` of a control whose box is `width` x `height` that makes it MIN_TOUCH each way. */
export function touchSlop(width: number, height: number): TouchSlop {
  const x = grow(width, MIN_TOUCH);
  const y = grow(height, MIN_TOUCH);
  return { top: y, bottom: y, left: x, right: x };
}
