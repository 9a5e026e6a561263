import type { ViewStyle } from 'react-native';

import { SHEET_MAX_WIDTH } from '@/constants/breakpoints';
import { RADIUS, SPACING } from '@/constants/layout';
import { useScreenClass } from '@/widgets/useScreenClass';

/**
 * How sheets, dialogs and forms sit in the window. On phones they keep their full-width layout
 * (a sheet rises from the bottom edge); on tablets and desktops a sheet becomes a dialog in the
 * middle of the window, and forms take a column no wider than `SHEET_MAX_WIDTH`.
 */
export interface SheetLayout {
  /** Whether the window is wider than a phone's. */
  wide: boolean;
  /** The column of a sheet, dialog or form: capped and centred. Nothing on phones. */
  column: ViewStyle | undefined;
  /** The backdrop that centres a dialog in the window. Nothing on phones. */
  backdrop: ViewStyle | undefined;
  /** The corners of a sheet shown as a dialog. Nothing on phones. */
  corners: ViewStyle | undefined;
}

const COLUMN: ViewStyle = { width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center' };
const BACKDROP: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  padding: SPACING.xxl,
};
const CORNERS: ViewStyle = { borderRadius: RADIUS.sheet };

const PHONE: SheetLayout = {
  wide: false,
  column: undefined,
  backdrop: undefined,
  corners: undefined,
};
const WIDE: SheetLayout = { wide: true, column: COLUMN, backdrop: BACKDROP, corners: CORNERS };

/** The sheet layout for the window's class, following the window as it is resized. */
export function useSheetLayout(): SheetLayout {
  return useScreenClass().screenClass === 'phone' ? PHONE : WIDE;
}
