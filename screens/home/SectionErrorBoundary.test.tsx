import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionErrorBoundary } from './SectionErrorBoundary';

const state = { failing: true };
const drawAttempt = jest.fn();
function Row({ name }: { name: string }) {
  drawAttempt();
  if (state.failing) throw new Error(`${name} failed`);
  return <Text>{`${name} row`}</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  state.failing = true;
  drawAttempt.mockClear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

describe('SectionErrorBoundary', () => {
  test.each([
    ['Popular Movies', "Couldn't load Popular Movies"],
    [undefined, "Couldn't load this section"],
    ['', "Couldn't load this section"],
  ])('with title %j a failing section shows %j and no error details', (title, notice) => {
    render(
      <SectionErrorBoundary title={title}>
        <Row name="Popular" />
      </SectionErrorBoundary>,
    );
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.queryByText(/failed/)).toBeNull();
  });

  test('only the failing section is replaced; the others stay', () => {
    function Steady() {
      return <Text>Trending row</Text>;
    }
    render(
      <>
        <SectionErrorBoundary title="Trending Movies">
          <Steady />
        </SectionErrorBoundary>
        <SectionErrorBoundary title="Popular Movies">
          <Row name="Popular" />
        </SectionErrorBoundary>
      </>,
    );
    expect(screen.getByText('Trending row')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't load Popular Movies")).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load Trending Movies")).toBeNull();
  });

  test('Retry draws the section again; a failure that persists brings the notice back', () => {
    render(
      <SectionErrorBoundary title="Top Rated">
        <Row name="Top" />
      </SectionErrorBoundary>,
    );
    const attemptsBefore = drawAttempt.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(drawAttempt.mock.calls.length).toBeGreaterThan(attemptsBefore);
    expect(screen.getByText("Couldn't load Top Rated")).toBeOnTheScreen();

    state.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Top row')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load Top Rated")).toBeNull();
  });
});
