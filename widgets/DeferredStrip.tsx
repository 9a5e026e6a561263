import type { ReactNode } from 'react';

export interface DeferredStripProps {
  /** Height the strip's place keeps until the strip is drawn. */
  height: number;
  /**
   * Whether the strip has what it shows (its cards or a notice). The page above it keeps growing
   * while its own lists arrive, so a strip is not looked at before that.
   */
  ready: boolean;
  /** The sideways strip of cards. */
  children: ReactNode;
}

/**
 * A sideways strip of cards further down a page. Phones draw it at once, as their lists already
 * draw only what is near; the web twin draws it when it comes near the window.
 */
export function DeferredStrip({ children }: DeferredStripProps) {
  return <>{children}</>;
}
