import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { DeferredStripProps } from './DeferredStrip';

export type { DeferredStripProps } from './DeferredStrip';

/** How far ahead of the scrolling page's visible part a strip is drawn: half a page height. */
export const NEAR_MARGIN = '50% 0px';

/** The nearest ancestor of `node` that scrolls up and down: the page the strip is part of. */
export function scrollingAncestor(node: Element): Element | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * A strip of cards drawn once it is ready and within half a page height of the visible part of the
 * page (and kept from then on). Until then an empty box of the strip's height keeps its place, so a
 * first load draws and lays out only the strips it shows, and nothing moves when one arrives.
 */
export function DeferredStrip({ height, ready, children }: DeferredStripProps) {
  const placeRef = useRef<View>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    if (near || !ready) return undefined;
    const place = placeRef.current as unknown as Element | null;
    if (!place || typeof IntersectionObserver !== 'function') {
      setNear(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollingAncestor(place), rootMargin: NEAR_MARGIN },
    );
    observer.observe(place);
    return () => observer.disconnect();
  }, [near, ready]);

  if (near) return <>{children}</>;
  return <View ref={placeRef} testID="deferred-strip" style={{ height }} />;
}
