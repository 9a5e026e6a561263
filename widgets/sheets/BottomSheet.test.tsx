/*
 * Renders the sheet with its handle and header inside a safe-area provider and checks it as a
 * phone sheet and as a wide-window dialog. The phone's insets are fixed, so the expected paddings
 * are exact numbers. One mock serves both the sheet and its header, so its call count covers each
 * way of closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TINTS } from '@/constants/colors';
import { setWindow } from '@/testing/window';

import { BottomSheet, GrabHandle, SheetHeader } from './BottomSheet';

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/**
 * Leaving out `backdropOpacity` passes undefined, which makes the sheet fall back to its own
 * default of 0.7.
 */
function renderSheet(visible: boolean, onClose = jest.fn(), backdropOpacity?: number) {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <BottomSheet
        visible={visible}
        onClose={onClose}
        backdropOpacity={backdropOpacity}
        accessibilityLabel="Rate this Title"
      >
        <GrabHandle />
        <SheetHeader
          icon="star"
          iconColor={TINTS.report}
          title="Rate this Title"
          onClose={onClose}
        />
        <Text>Body</Text>
      </BottomSheet>
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  test('a shown sheet is a named modal dialog that slides up on a 70% black backdrop', () => {
    renderSheet(true);
    // Off the web the label sits on the inner view rather than on the modal, so this finds the
    // dialog itself.
    const dialog = screen.getByLabelText('Rate this Title');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(screen.getByRole('header', { name: 'Rate this Title' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'slide',
    });
    expect(screen.getByTestId('sheet-backdrop')).toHaveStyle({
      backgroundColor: TINTS.scrimSheet,
    });
    // The sheet keeps clear of the home indicator.
    expect(dialog).toHaveStyle({ paddingBottom: 34 + 24 });
  });

  test.each([
    [820, 1180],
    [1440, 900],
  ])('on a %p x %p window it fades in as a centred dialog no wider than 560', (width, height) => {
    // The size is set before rendering because the sheet picks its animation and layout from the
    // window as it renders.
    act(() => setWindow(width, height));
    renderSheet(true);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    expect(screen.getByTestId('sheet-backdrop')).toHaveStyle({
      alignItems: 'center',
      justifyContent: 'center',
    });
    const dialog = screen.getByLabelText('Rate this Title');
    // The width limit is on the keyboard-avoiding column around the dialog, hence the climb
    // through its parents.
    expect(dialog.parent?.parent).toHaveStyle({ maxWidth: 560, alignSelf: 'center' });
    // Rounded all round, and no room kept for a home indicator the window does not have.
    expect(dialog).toHaveStyle({ borderRadius: 20, paddingBottom: 24 });
  });

  test('a hidden sheet draws nothing', () => {
    renderSheet(false);
    // The body text stands for all of the sheet's content, which the modal leaves out while it is
    // hidden.
    expect(screen.queryByText('Body')).toBeNull();
  });

  test('the close button and the system back action close it; the backdrop does not', () => {
    const onClose = renderSheet(true, jest.fn(), 0.75);
    expect(screen.getByTestId('sheet-backdrop')).toHaveStyle({
      backgroundColor: TINTS.scrimPlayerSheet,
    });
    // `fireEvent.press` looks up through the ancestors for a handler, so this also shows that
    // nothing around the backdrop reacts to the tap.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();

    const close = screen.getByRole('button', { name: 'Close' });
    expect(screen.getByTestId('icon-close', { includeHiddenElements: true })).toBeOnTheScreen();
    // 32 square plus 10 on each side: past the 44-point minimum.
    expect(close).toHaveStyle({ width: 32, height: 32 });
    // 32 + 2 * 10 makes a touch area 52 points across.
    expect(close.props.hitSlop).toBe(10);
    fireEvent.press(close);
    // No back button exists in the test, so the modal's handler is called directly, as the system
    // would do.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One call comes from the button and one from the back request; the earlier backdrop tap added
    // none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
