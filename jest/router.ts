/**
 * The router every component test gets: each call is recorded on `mockRouter`, and screens count
 * as focused. Tests that walk real routes unmock `expo-router` in their own file.
 */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const mockFocused = jest.fn(() => true);

export const routerModule = {
  useRouter: () => mockRouter,
  useIsFocused: () => mockFocused(),
};
