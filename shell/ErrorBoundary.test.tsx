import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { reloadApp } from '@/platform/appReload';

import { ErrorBoundary, type ErrorFallbackProps } from './ErrorBoundary';

jest.mock('@/platform/appReload', () => ({ reloadApp: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

const failure = new Error('details of the failure: token=abc');

/** A view that fails while drawing as long as `state.failing` is set. */
const state = { failing: true };
function Fragile() {
  if (state.failing) throw failure;
  return <Text>Content</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  state.failing = true;
  // React reports every caught render failure on the console; keep the output readable.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

function color(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('ErrorBoundary', () => {
  test('draws its content while nothing fails', () => {
    state.failing = false;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  test('replaces the content with the crash screen, showing no error details', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Please reload the app to continue.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(screen.queryByText(/details of the failure|token|Fragile/)).toBeNull();
    expect(screen.queryByText('Content')).toBeNull();
  });

  test('hands the error and the view chain to onError and to a custom fallback', () => {
    const onError = jest.fn();
    function Fallback({ error, resetError }: ErrorFallbackProps) {
      return <Text onPress={resetError}>{`Caught: ${error.message}`}</Text>;
    }
    render(
      <ErrorBoundary FallbackComponent={Fallback} onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledWith(failure, expect.stringContaining('at ErrorBoundary'));

    state.failing = false;
    fireEvent.press(screen.getByText(`Caught: ${failure.message}`));
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  test('a thrown value that is not an Error still reaches the fallback as an Error', () => {
    function ThrowsText(): never {
      throw 'plain text';
    }
    function Fallback({ error }: ErrorFallbackProps) {
      return <Text>{error instanceof Error ? error.message : 'not an Error'}</Text>;
    }
    render(
      <ErrorBoundary FallbackComponent={Fallback}>
        <ThrowsText />
      </ErrorBoundary>,
    );
    expect(screen.getByText('plain text')).toBeOnTheScreen();
  });
});

describe('ErrorFallback', () => {
  test.each([
    ['dark', COLORS.ink, COLORS.text, TINTS.whiteMuted],
    ['light', COLORS.paper, COLORS.ink, TINTS.inkMuted],
    [null, COLORS.paper, COLORS.ink, TINTS.inkMuted],
  ])('follows the device setting %s', (scheme, background, title, message) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme as ReturnType<typeof useColorScheme>);
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(color('Something went wrong')).toBe(title);
    expect(color('Please reload the app to continue.')).toBe(message);
    expect(color('Try Again')).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.root.props.style).backgroundColor).toBe(background);
    const button = screen.getByRole('button', { name: 'Try Again' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: TINTS.systemBlue,
      minWidth: 200,
    });
  });

  test('"Try Again" reloads the app', async () => {
    jest.mocked(reloadApp).mockResolvedValue();
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalledWith('Failed to restart app:', expect.anything());
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  });

  test('when the reload fails it logs the failure and draws the app again', async () => {
    const reloadFailure = new Error('reload unavailable');
    jest.mocked(reloadApp).mockRejectedValue(reloadFailure);
    // The reset comes first: what it clears is built again with the content.
    const onReset = jest.fn(() => expect(screen.queryByText('Content')).toBeNull());
    render(
      <ErrorBoundary onReset={onReset}>
        <Fragile />
      </ErrorBoundary>,
    );
    state.failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(consoleError).toHaveBeenCalledWith('Failed to restart app:', reloadFailure);
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });
});
