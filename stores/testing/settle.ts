import { act } from '@testing-library/react-native';

/** Moves jest's fake clock on by `ms` inside `act`, letting every promise due by then settle. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
