import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TINTS } from '@/constants/colors';
import { showDialog } from '@/platform/dialogs';
import { ReportProvider, useReports, type ReportRecord } from '@/stores/ReportProvider';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { useReportSheet, type ReportSheetVariant, type ReportTarget } from './ReportSheet';

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));

const TARGET: ReportTarget = { mediaId: 1399, mediaType: 'tv', mediaTitle: 'Game of Thrones' };

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** What the reports store holds, as the screen last saw it. */
const store: { reports: ReportRecord[] } = { reports: [] };

function Screen({ variant }: { variant: ReportSheetVariant }) {
  const { open, sheet } = useReportSheet(variant, TARGET);
  const { reports } = useReports();
  useEffect(() => {
    store.reports = reports;
  }, [reports]);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Report</Text>
      </Pressable>
      {sheet}
    </>
  );
}

async function openSheet(variant: ReportSheetVariant = 'detail') {
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <ReportProvider>
        <Screen variant={variant} />
      </ReportProvider>
    </SafeAreaProvider>,
  );
  await advance();
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  return view;
}

const input = () => screen.getByLabelText(/details/i);
const reasons = () =>
  screen.getAllByRole('radio').map((chip) => within(chip).getByText(/./).props.children);
const selected = () => screen.getAllByRole('radio', { checked: true });

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  store.reports = [];
  jest.mocked(showDialog).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('report sheet', () => {
  test('a fresh sheet files "Broken / Not Playing" with an empty message at once, then confirms', async () => {
    await openSheet('detail');
    expect(screen.getByRole('header', { name: 'Report an Issue' })).toBeOnTheScreen();
    expect(screen.getByText('Game of Thrones')).toBeOnTheScreen();
    expect(selected().map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'Broken / Not Playing',
    ]);
    expect(input().props.value).toBe('');

    submit();
    expect(store.reports).toHaveLength(1);
    expect(store.reports[0]).toMatchObject({
      mediaId: 1399,
      mediaType: 'tv',
      mediaTitle: 'Game of Thrones',
      category: 'Broken / Not Playing',
      message: '',
      resolved: false,
    });
    expect(screen.queryByText('Submit Report')).toBeNull();
    expect(showDialog).toHaveBeenCalledWith(
      'Report Submitted',
      'Thank you for your feedback. Our team will review it shortly.',
      [{ text: 'OK' }],
    );
  });

  test.each([
    ['   ', ''],
    ['  Sound stops after ten minutes \n', 'Sound stops after ten minutes'],
    ['  two  inner  spaces ', 'two  inner  spaces'],
  ])('details %j are stored as %j', async (typed, stored) => {
    await openSheet();
    fireEvent.changeText(input(), typed);
    submit();
    expect(store.reports[0].message).toBe(stored);
  });

  test.each([
    ['letters', 'a'],
    ['emoji', '🎬'],
  ])('the input takes 300 characters and refuses the 301st (%s)', async (_, character) => {
    await openSheet();
    const full = character.repeat(300);
    fireEvent.changeText(input(), full.slice(0, -character.length));
    fireEvent.changeText(input(), full);
    expect(input().props.value).toBe(full);
    fireEvent.changeText(input(), full + character);
    expect(input().props.value).toBe(full);
    submit();
    expect(Array.from(store.reports[0].message)).toHaveLength(300);
  });

  test('after an "Audio Issue" report, reopening keeps the reason and empties the input', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Audio Issue' }));
    fireEvent.changeText(input(), 'No sound');
    submit();
    expect(store.reports[0]).toMatchObject({ category: 'Audio Issue', message: 'No sound' });

    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(screen.getByRole('radio', { name: 'Audio Issue' })).toBeChecked();
    expect(selected()).toHaveLength(1);
    expect(input().props.value).toBe('');
  });

  test('closing without submitting keeps the reason and the details for the next opening', async () => {
    await openSheet('player');
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(input(), 'Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Submit Report')).toBeNull();
    // The system back action closes it the same way.
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Submit Report')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
    expect(input().props.value).toBe('Half typed');
    expect(store.reports).toHaveLength(0);
  });

  test('the detail and the player sheet list the reasons in their own orders, with their texts', async () => {
    const detail = await openSheet('detail');
    expect(reasons()).toEqual([
      'Broken / Not Playing',
      'Wrong Info / Subtitles',
      'Inappropriate Content',
      'Audio Issue',
      'Buffering / Quality',
      'Wrong Movie / Episode',
      'Other',
    ]);
    expect(screen.getByText('Select issue type:')).toBeOnTheScreen();
    expect(screen.getByText('Additional details (optional):')).toBeOnTheScreen();
    expect(input().props.placeholder).toBe('Describe the issue...');
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'slide',
    });
    expect(screen.getByTestId('sheet-backdrop')).toHaveStyle({
      backgroundColor: TINTS.scrimSheet,
    });
    detail.unmount();

    await openSheet('player');
    expect(reasons()).toEqual([
      'Broken / Not Playing',
      'Buffering / Quality',
      'Audio Issue',
      'Wrong Movie / Episode',
      'Wrong Info / Subtitles',
      'Inappropriate Content',
      'Other',
    ]);
    expect(screen.getByText('Select issue type')).toBeOnTheScreen();
    expect(screen.queryByText('Additional details (optional):')).toBeNull();
    expect(input().props.placeholder).toBe('Add more details (optional)...');
    expect(screen.getByTestId('sheet-backdrop')).toHaveStyle({
      backgroundColor: TINTS.scrimPlayerSheet,
    });
    const chosen = screen.getByRole('radio', { name: 'Broken / Not Playing' });
    expect(chosen).toHaveStyle({ borderColor: TINTS.report, backgroundColor: TINTS.reportFaint });
    expect(within(chosen).getByText('Broken / Not Playing')).toHaveStyle({
      color: TINTS.report,
      fontWeight: '700',
    });
    submit();
    expect(showDialog).toHaveBeenCalledWith(
      'Report Submitted',
      'Thank you! Our team will review this shortly.',
      [{ text: 'OK' }],
    );
  });
});
