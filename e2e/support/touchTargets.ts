// Measures the pointer targets of what a page shows: every control a person can see and reach
// must be at least 24 x 24 CSS px (WCAG 2.2, success criterion 2.5.8, without its exceptions).

import { expect, type Page } from '@playwright/test';

/** Smallest width and height of a control, in CSS px. */
export const MIN_TARGET_PX = 24;

/**
 * What counts as a control: native controls and links, and elements with a widget role. The web
 * build gives every pressable a role (button, link, tab, switch, ...), so this finds them all.
 */
const CONTROL_SELECTOR = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...[
    'button',
    'link',
    'tab',
    'switch',
    'checkbox',
    'radio',
    'textbox',
    'searchbox',
    'combobox',
    'slider',
    'menuitem',
    'option',
  ].map((role) => `[role="${role}"]`),
].join(',');

/** One control as measured. */
export interface MeasuredTarget {
  /** Role and name, e.g. `button "Show item 2 of 8"`. */
  label: string;
  /** The box a pointer can hit, after clipping by ancestors that cut their content off. */
  width: number;
  height: number;
}

export interface TouchTargetOptions {
  /**
   * Also bring each control that lies outside the window (further down a list, along a row)
   * into view to measure it, and put every scroll offset back afterwards. Off by default: the
   * scrolling can make lists load more.
   */
  scroll?: boolean;
}

/**
 * Every visible, uncovered control of the page with the size a pointer can hit.
 *
 * - Visible: rendered (not `display: none`, `visibility: hidden` or fully transparent), not
 *   inside an `aria-hidden` or `inert` part, with at least part of it inside the window.
 * - Uncovered: the middle of its part inside the window hits the control itself (or something
 *   inside it), so a screen lying under a panel or a pushed screen is left out.
 * - The size is the control's own box, cut by ancestors that hide what overflows them
 *   (`overflow: hidden` or `clip`, per axis) with no scrolling ancestor in between: what such an
 *   ancestor cuts off cannot be hit. What a scrolling ancestor or the window cuts off can be
 *   scrolled into view, so it does not count.
 */
export async function measureTouchTargets(
  page: Page,
  { scroll = false }: TouchTargetOptions = {},
): Promise<MeasuredTarget[]> {
  return page.evaluate(
    ([selector, scrollThrough]) => {
      const measured: { label: string; width: number; height: number }[] = [];
      // Scroll offsets changed on the way, put back at the end.
      const scrolled = new Map<Element, [number, number]>();
      const bringIntoView = (element: HTMLElement) => {
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (!scrolled.has(parent)) scrolled.set(parent, [parent.scrollLeft, parent.scrollTop]);
        }
        element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      };
      const measure = (element: HTMLElement): 'unseen' | 'hidden' | 'measured' => {
        if (!element.isConnected) return 'hidden';
        if (element.closest('[aria-hidden="true"], [inert]')) return 'hidden';
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          return 'hidden';
        }
        const own = element.getBoundingClientRect();
        let left = own.left;
        let top = own.top;
        let right = own.right;
        let bottom = own.bottom;
        // Part that can be seen now: also cut by scrolling ancestors and the window.
        let seenLeft = left;
        let seenTop = top;
        let seenRight = right;
        let seenBottom = bottom;
        // Past a scrolling ancestor, what cuts the element off along that axis can be scrolled away.
        let movesX = false;
        let movesY = false;
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          const box = parent.getBoundingClientRect();
          const cutsX = style.overflowX !== 'visible';
          const cutsY = style.overflowY !== 'visible';
          const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
          const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
          const hidesX = cutsX && !scrollsX && !movesX;
          const hidesY = cutsY && !scrollsY && !movesY;
          movesX ||= scrollsX;
          movesY ||= scrollsY;
          if (hidesX) [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
          if (hidesY) [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
          if (cutsX) {
            [seenLeft, seenRight] = [Math.max(seenLeft, box.left), Math.min(seenRight, box.right)];
          }
          if (cutsY) {
            [seenTop, seenBottom] = [Math.max(seenTop, box.top), Math.min(seenBottom, box.bottom)];
          }
          if (style.position === 'fixed') break;
        }
        seenLeft = Math.max(seenLeft, left, 0);
        seenTop = Math.max(seenTop, top, 0);
        seenRight = Math.min(seenRight, right, window.innerWidth);
        seenBottom = Math.min(seenBottom, bottom, window.innerHeight);
        if (right - left < 1 || bottom - top < 1) return 'hidden';
        if (seenRight - seenLeft < 1 || seenBottom - seenTop < 1) return 'unseen';
        const hit = document.elementFromPoint(
          (seenLeft + seenRight) / 2,
          (seenTop + seenBottom) / 2,
        );
        if (!hit || !element.contains(hit)) return 'hidden';
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const name =
          element.getAttribute('aria-label') ??
          (element.getAttribute('placeholder') || (element.textContent ?? '').trim());
        measured.push({
          label: `${role} "${name.replace(/\s+/g, ' ').slice(0, 60)}"`,
          width: Math.round((right - left) * 100) / 100,
          height: Math.round((bottom - top) * 100) / 100,
        });
        return 'measured';
      };
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (measure(element) === 'unseen' && scrollThrough) {
          bringIntoView(element);
          measure(element);
        }
      }
      for (const [element, [left, top]] of scrolled)
        element.scrollTo({ left, top, behavior: 'instant' });
      return measured;
    },
    [CONTROL_SELECTOR, scroll] as const,
  );
}

/**
 * Fails when a visible control of the page is smaller than 24 x 24 CSS px, naming each with its
 * size. Also fails when the page shows no control at all (then the page is not what was meant).
 * Returns what it measured.
 */
export async function expectTouchTargets(
  page: Page,
  options?: TouchTargetOptions,
): Promise<MeasuredTarget[]> {
  const targets = await measureTouchTargets(page, options);
  expect(targets.length, 'no visible control was found to measure').toBeGreaterThan(0);
  const small = targets.filter(
    (target) => target.width < MIN_TARGET_PX || target.height < MIN_TARGET_PX,
  );
  const list = small
    .map((target) => `  ${target.label}: ${target.width} x ${target.height}`)
    .join('\n');
  expect(
    small,
    `controls smaller than ${MIN_TARGET_PX} x ${MIN_TARGET_PX} CSS px:\n${list}`,
  ).toEqual([]);
  return targets;
}
