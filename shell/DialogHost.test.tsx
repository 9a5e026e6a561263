import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';
import { showDialog } from '@/platform/dialogs.web';

import { DialogHost } from './DialogHost';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The dialog card, found by its role (a web-only view, so not an accessibility element here). */
function dialogCard() {
  return screen.UNSAFE_queryByProps({ accessibilityRole: 'alert' });
}

function textColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('DialogHost with the web showDialog', () => {
  test('shows title, message and buttons in order and runs the chosen button', () => {
    const onCancel = jest.fn();
    const onClear = jest.fn();
    render(<DialogHost />);
    expect(dialogCard()).toBeNull();

    act(() =>
      showDialog('Clear History', 'Remove all watch history?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Clear', style: 'destructive', onPress: onClear },
      ]),
    );
    expect(dialogCard()).not.toBeNull();
    expect(screen.getByText('Clear History')).toBeOnTheScreen();
    expect(screen.getByText('Remove all watch history?')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('Cancel');
    expect(buttons[1]).toHaveTextContent('Clear');
    expect(textColor('Clear')).toBe(COLORS.error);
    expect(textColor('Cancel')).not.toBe(textColor('Clear'));

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialogCard()).toBeNull();
  });

  test('without buttons it has a single "OK" that closes it', () => {
    render(<DialogHost />);
    act(() => showDialog('Required', 'Please enter your name.'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('dialogs asked for together show one after the other', () => {
    const onOk = jest.fn();
    render(<DialogHost />);
    act(() => {
      showDialog('Report Submitted', undefined, [{ text: 'OK', onPress: onOk }]);
      showDialog('Rating Saved!');
    });
    expect(screen.getByText('Report Submitted')).toBeOnTheScreen();
    expect(screen.queryByText('Rating Saved!')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rating Saved!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogCard()).toBeNull();
  });

  test('Escape answers as the cancel button', () => {
    const onCancel = jest.fn();
    const onUpgrade = jest.fn();
    render(<DialogHost />);
    act(() =>
      showDialog('Downloads', 'Offline downloads are available with KinoVela Premium.', [
        { text: 'Maybe Later', style: 'cancel', onPress: onCancel },
        { text: 'Upgrade Now', onPress: onUpgrade },
      ]),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(screen.queryByText('Downloads')).toBeNull();
  });
});
