/**
 * The navigation stand-in every component test gets in place of `expo-router` (the jest setup
 * installs it). Tests read and steer it through `mockRouter` and `mockIsFocused`; each test starts
 * with fresh mocks, a router that can go back and a focused screen. Tests that open real routes
 * (`expo-router/testing-library`) call `jest.unmock('expo-router')`.
 */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/** Whether the screen under test counts as the focused one. */
export const mockIsFocused = jest.fn(() => true);

/** The address shown (path and its parameters); Home unless a test says otherwise. */
export const mockPathname = jest.fn(() => '/');
export const mockSearchParams = jest.fn((): Record<string, string> => ({}));

/** The module that stands in for `expo-router`. */
export const expoRouterMock = {
  useRouter: () => mockRouter,
  router: mockRouter,
  useIsFocused: () => mockIsFocused(),
  usePathname: () => mockPathname(),
  useGlobalSearchParams: () => mockSearchParams(),
};

/** Back to a router that can go back, on a focused screen, with no calls recorded. */
export function resetRouterMock(): void {
  Object.values(mockRouter).forEach((fn) => fn.mockReset());
  mockRouter.canGoBack.mockReturnValue(true);
  mockIsFocused.mockReset();
  mockIsFocused.mockReturnValue(true);
  mockPathname.mockReset();
  mockPathname.mockReturnValue('/');
  mockSearchParams.mockReset();
  mockSearchParams.mockReturnValue({});
}
