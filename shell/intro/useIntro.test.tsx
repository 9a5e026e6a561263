import { act, renderHook } from '@testing-library/react-native';

import type { TabSession } from '@/platform/tabSession';
import { endAppSession } from '@/stores/appSession';

import { useIntro } from './useIntro';

// Each test picks the platform: the phone module (no browser session) or the browser's twin.
let mockSession: () => TabSession | null = () => null;
jest.mock('@/platform/tabSession', () => ({ tabSession: () => mockSession() }));

const phone = jest.requireActual('@/platform/tabSession') as {
  tabSession: () => TabSession | null;
};
const browser = jest.requireActual('@/platform/tabSession.web') as {
  tabSession: () => TabSession;
};

/** A tab's sessionStorage, kept in a map; `refuse` makes every use of it throw. */
function installTab(pathname: string, { refuse = false } = {}) {
  const entries = new Map<string, string>();
  const sessionStorage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
  };
  Object.defineProperty(window, 'sessionStorage', {
    configurable: true,
    get() {
      // As a browser with site data blocked does: reaching the store at all throws.
      if (refuse) throw new Error('SecurityError: access is denied for this document');
      return sessionStorage;
    },
  });
  const location = { pathname };
  Object.defineProperty(window, 'location', { configurable: true, value: location });
  return {
    entries,
    /** The same tab loads `path` again (a reload or a link): a new app start, same session. */
    load(path: string) {
      location.pathname = path;
      endAppSession();
    },
  };
}

function introShown(): boolean {
  const { result, unmount } = renderHook(() => useIntro());
  const shown = result.current.introVisible;
  unmount();
  return shown;
}

afterEach(() => {
  endAppSession();
});

describe('whether a start plays the intro', () => {
  test('phones play it on every start, whatever was shown before', () => {
    mockSession = phone.tabSession;
    expect(introShown()).toBe(true);
    endAppSession();
    expect(introShown()).toBe(true);
  });

  test('within one start it plays once: a root mounted again after it ended does not replay it', () => {
    mockSession = browser.tabSession;
    installTab('/');
    const first = renderHook(() => useIntro());
    expect(first.result.current.introVisible).toBe(true);
    act(() => first.result.current.finishIntro());
    expect(first.result.current.introVisible).toBe(false);
    first.unmount();
    expect(introShown()).toBe(false);
  });

  test('the web plays it on the first visit to Home only; reloads and later loads do not', () => {
    mockSession = browser.tabSession;
    const tab = installTab('/');
    expect(introShown()).toBe(true);
    tab.load('/');
    expect(introShown()).toBe(false);
    tab.load('/movies');
    expect(introShown()).toBe(false);
  });

  test.each(['/detail', '/person', '/player', '/movies', '/browse', '/no-such-page'])(
    'the web never plays it over a link to %s, nor on a later visit to Home',
    (path) => {
      mockSession = browser.tabSession;
      const tab = installTab(path);
      expect(introShown()).toBe(false);
      tab.load('/');
      expect(introShown()).toBe(false);
    },
  );

  test('a browser that refuses its session store plays it on Home as a first visit, without failing', () => {
    mockSession = browser.tabSession;
    const tab = installTab('/', { refuse: true });
    expect(introShown()).toBe(true);
    // Nothing could be kept: the next load counts as a first visit again, and a link still skips it.
    tab.load('/');
    expect(introShown()).toBe(true);
    tab.load('/detail');
    expect(introShown()).toBe(false);
  });

  test('the mark is kept in the tab’s session store under its own key', () => {
    mockSession = browser.tabSession;
    const tab = installTab('/');
    introShown();
    expect([...tab.entries]).toEqual([['kinovela.introSeen', '1']]);
  });
});
