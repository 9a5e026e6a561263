import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { ROW_ARROW_SIZE, SPACING } from '@/constants/layout';
import Icon from '@/platform/Icon';
import { useReducedMotion } from '@/platform/motion';

import { pageStep, rowEdges, wheelScrollTarget } from './rowScroll';
import type { RowScrollerProps } from './RowScroller';

export type { RowScrollerProps } from './RowScroller';

/** A mouse or a pen: a pointer that can hover and aim finely. Touch screens answer no. */
const FINE_POINTER = '(hover: hover) and (pointer: fine)';

/**
 * Some pointer of the device aims finely (a mouse, a trackpad, a pen), if not the main one (a
 * laptop with a touch screen). A touch-only device keeps its rows as they are, wheel or not.
 */
const ANY_FINE_POINTER = '(any-pointer: fine)';

function hasFinePointer(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(ANY_FINE_POINTER).matches;
}

function finePointerQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(FINE_POINTER);
}

function subscribeFinePointer(onChange: () => void): () => void {
  const list = finePointerQuery();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

function readFinePointer(): boolean {
  return finePointerQuery()?.matches === true;
}

function readOnServer(): boolean {
  return false;
}

/** Whether the page is used with a mouse or a pen; follows a change (a tablet's keyboard cover). */
function useFinePointer(): boolean {
  return useSyncExternalStore(subscribeFinePointer, readFinePointer, readOnServer);
}

/** Whether `element` scrolls sideways by itself (the row's list, drawn as a scrolling box). */
function scrollsSideways(element: Element): boolean {
  const { overflowX } = getComputedStyle(element);
  return overflowX === 'auto' || overflowX === 'scroll';
}

/** The row's scrolling box: the first one inside the frame, outermost first. */
function findScroller(frame: HTMLElement): HTMLElement | undefined {
  const queue: Element[] = Array.from(frame.children);
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (next instanceof HTMLElement && scrollsSideways(next)) return next;
    queue.push(...Array.from(next.children));
  }
  return undefined;
}

type Direction = 'back' | 'forward';

const NO_EDGES = { back: false, forward: false };

/**
 * A sideways row a mouse can move: a vertical wheel turn over it moves it along while it can still
 * move that way (then the page scrolls as usual), and on pointer devices a previous and a next
 * button stand at its ends while the pointer is over it or one of them has keyboard focus. A
 * button is left out at its end of the row. Touch screens get neither the buttons nor the wheel.
 */
export function RowScroller({ label, children }: RowScrollerProps) {
  const frameRef = useRef<View>(null);
  const scrollerRef = useRef<HTMLElement | undefined>(undefined);
  const backRef = useRef<View>(null);
  const forwardRef = useRef<View>(null);
  const finePointer = useFinePointer();
  const reducedMotion = useReducedMotion();
  const [edges, setEdges] = useState(NO_EDGES);
  const [hovered, setHovered] = useState(false);
  const [focusedArrow, setFocusedArrow] = useState<Direction | undefined>(undefined);

  const frame = useCallback(() => frameRef.current as unknown as HTMLElement | null, []);
  const scroller = useCallback((): HTMLElement | undefined => {
    const root = frame();
    if (!root) return undefined;
    const known = scrollerRef.current;
    if (known && known.isConnected && root.contains(known)) return known;
    scrollerRef.current = findScroller(root);
    return scrollerRef.current;
  }, [frame]);

  const measure = useCallback(() => {
    // Only a mouse or a pen is shown the buttons: a touch screen has nothing to measure for.
    if (!finePointer) return;
    const node = scroller();
    const next = node ? rowEdges(node) : NO_EDGES;
    setEdges((now) => (now.back === next.back && now.forward === next.forward ? now : next));
  }, [scroller, finePointer]);

  useEffect(() => {
    const root = frame();
    if (!root) return undefined;

    const onWheel = (event: WheelEvent) => {
      if (event.defaultPrevented || !hasFinePointer()) return;
      const node = scroller();
      if (!node || !(event.target instanceof Node) || !node.contains(event.target)) return;
      const target = wheelScrollTarget(node, event);
      if (target === undefined) return;
      // The row takes the turn: the page stays where it is.
      event.preventDefault();
      node.scrollLeft = target;
    };
    const onEnter = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      measure();
      setHovered(true);
    };
    const onLeave = () => setHovered(false);

    root.addEventListener('wheel', onWheel, { passive: false });
    // A scroll does not bubble; caught on its way down, it tells the buttons where the row is.
    root.addEventListener('scroll', measure, true);
    root.addEventListener('pointerenter', onEnter);
    root.addEventListener('pointerleave', onLeave);
    root.addEventListener('focusin', measure);

    // The row's width and its content's width change as cards arrive and the window is resized.
    const resizes =
      finePointer && typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resizes?.observe(root);
    const node = resizes ? scroller() : undefined;
    if (resizes && node) {
      resizes.observe(node);
      if (node.firstElementChild) resizes.observe(node.firstElementChild);
    }
    measure();

    return () => {
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('scroll', measure, true);
      root.removeEventListener('pointerenter', onEnter);
      root.removeEventListener('pointerleave', onLeave);
      root.removeEventListener('focusin', measure);
      resizes?.disconnect();
    };
  }, [frame, scroller, measure, finePointer]);

  // A button that has just reached its end goes; keyboard focus moves to the other one.
  useEffect(() => {
    if (focusedArrow === 'forward' && !edges.forward && edges.back) {
      (backRef.current as unknown as HTMLElement | null)?.focus();
    } else if (focusedArrow === 'back' && !edges.back && edges.forward) {
      (forwardRef.current as unknown as HTMLElement | null)?.focus();
    }
  }, [edges, focusedArrow]);

  const move = useCallback(
    (direction: Direction) => {
      const node = scroller();
      if (!node) return;
      const step = pageStep(node.clientWidth);
      node.scrollBy({
        left: direction === 'forward' ? step : -step,
        behavior: reducedMotion ? 'auto' : 'smooth',
      });
    },
    [scroller, reducedMotion],
  );
  const onFocusChange = useCallback((direction: Direction, focused: boolean) => {
    setFocusedArrow((now) => (focused ? direction : now === direction ? undefined : now));
  }, []);

  const arrow = (direction: Direction) => (
    <RowArrow
      key={direction}
      buttonRef={direction === 'back' ? backRef : forwardRef}
      direction={direction}
      label={label}
      shown={hovered || focusedArrow === direction}
      focused={focusedArrow === direction}
      onMove={move}
      onFocusChange={onFocusChange}
    />
  );

  return (
    <View ref={frameRef} style={styles.frame}>
      {finePointer && edges.back && arrow('back')}
      {finePointer && edges.forward && arrow('forward')}
      {children}
    </View>
  );
}

interface RowArrowProps {
  buttonRef: RefObject<View | null>;
  direction: Direction;
  label: string;
  /** Drawn, rather than only reachable by Tab. */
  shown: boolean;
  focused: boolean;
  onMove: (direction: Direction) => void;
  onFocusChange: (direction: Direction, focused: boolean) => void;
}

/** One of a row's previous/next buttons, standing over the row's end. */
function RowArrow({
  buttonRef,
  direction,
  label,
  shown,
  focused,
  onMove,
  onFocusChange,
}: RowArrowProps) {
  const back = direction === 'back';
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={`Scroll ${label} ${back ? 'left' : 'right'}`}
      onPress={() => onMove(direction)}
      onFocus={() => onFocusChange(direction, true)}
      onBlur={() => onFocusChange(direction, false)}
      style={({ pressed }) => [
        styles.arrow,
        back ? styles.back : styles.forward,
        shown ? styles.shown : styles.hidden,
        focused && styles.focused,
        pressed && styles.pressed,
      ]}
    >
      <Icon
        aria-hidden
        name={back ? 'chevron-back' : 'chevron-forward'}
        size={22}
        color={COLORS.text}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'relative',
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ROW_ARROW_SIZE / 2,
    zIndex: 2,
    width: ROW_ARROW_SIZE,
    height: ROW_ARROW_SIZE,
    borderRadius: ROW_ARROW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.groundShade,
    borderWidth: 1,
    borderColor: TINTS.whiteLine,
  },
  back: {
    left: SPACING.sm,
  },
  forward: {
    right: SPACING.sm,
  },
  shown: {
    opacity: 1,
  },
  // Still reachable by Tab: focus shows the button without a pointer over the row.
  hidden: {
    opacity: 0,
    pointerEvents: 'none',
  },
  focused: {
    borderWidth: 2,
    borderColor: COLORS.primary,
  },
  pressed: {
    opacity: 0.8,
  },
});
