import type { ReactNode } from 'react';

export interface RowScrollerProps {
  /** The row's name, as its previous/next buttons say it ("Scroll Top 10 right"). */
  label: string;
  /** The sideways list (a horizontal FlatList or ScrollView). */
  children: ReactNode;
}

/**
 * Around a sideways row: on phones the row is moved by touch alone, so nothing is added. The web
 * twin lets a mouse wheel move it and shows previous/next buttons to pointer devices.
 */
export function RowScroller({ children }: RowScrollerProps) {
  return <>{children}</>;
}
