import { useWindowDimensions } from 'react-native';

import { contentWidthOf, screenClassOf, type ScreenClass } from '@/constants/breakpoints';

export interface WindowLayout {
  screenClass: ScreenClass;
  /** The window's size in points. */
  width: number;
  height: number;
  /** Width of the centred content column (the window's width up to its widest). */
  contentWidth: number;
}

/** The window's class and the content column's width, following the window as it is resized. */
export function useScreenClass(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return { screenClass: screenClassOf(width), width, height, contentWidth: contentWidthOf(width) };
}
