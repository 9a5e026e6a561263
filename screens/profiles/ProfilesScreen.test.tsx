import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endAppSession } from '@/stores/appSession';
import { hashPassword } from '@/stores/credential';
import { loadHashModule } from '@/stores/hashModule';
import { PROFILES_KEY, useProfiles } from '@/stores/profiles';
import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';
import { mockRouter } from '@/testing/router';
import { AppStores } from '@/testing/stores';

import { ProfilesScreen } from './ProfilesScreen';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/platform/randomBytes', () => ({
  secureRandomBytes: async (count: number) =>
    jest.requireActual('node:crypto').getRandomValues(new Uint8Array(count)),
}));

// The hash code as the web build fetches it: here it loads unless a test takes the network away.
jest.mock('@/stores/hashModule', () => ({ loadHashModule: jest.fn() }));
const hashCode = jest.mocked(loadHashModule);
const fetchHashCode = () =>
  hashCode.mockImplementation(
    jest.requireActual<typeof import('@/stores/hashModule')>('@/stores/hashModule').loadHashModule,
  );
const hashCodeOffline = () => hashCode.mockRejectedValue(new TypeError('Failed to fetch'));

const NOW = Date.UTC(2026, 2, 5, 12);
let pin = '';

beforeAll(async () => {
  fetchHashCode();
  pin = await hashPassword('2468', new Uint8Array(16).fill(7), { N: 16, r: 1, p: 1 });
});

beforeEach(() => {
  fetchHashCode();
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset({
    [PROFILES_KEY]: JSON.stringify({
      profiles: [
        { id: 'me', name: 'Me', color: 'ember' },
        { id: 'pkid', name: 'Kid', color: 'teal', pin, limit: { maxFilmCertification: 'G' } },
      ],
      lastId: 'me',
      remember: false,
    }),
  });
});

afterEach(async () => {
  await advance(60_000);
  endAppSession();
  jest.useRealTimers();
});

/** Draws the id of the profile shown, so the test reads which one opened. */
function Shown() {
  return <Text testID="shown">{useProfiles().active.id}</Text>;
}
const shownId = () => String(screen.getByTestId('shown').props.children);

async function openPicker(start = false) {
  render(
    <AppStores>
      <ProfilesScreen start={start} setPin={false} />
      <Shown />
    </AppStores>,
  );
  await advance(10);
}

async function typePin(digits: string) {
  fireEvent.changeText(screen.getByLabelText('PIN'), digits);
  await advance(10);
}

describe('who is watching', () => {
  test('a profile without a PIN opens at once', async () => {
    await openPicker(true);
    expect(screen.getByText("Who's watching?")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Me' }));
    expect(shownId()).toBe('me');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('a PIN is asked; five wrong ones wait 30 s, then the right one opens', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Kid, Kids, PIN' }));
    expect(screen.getByText('Enter PIN')).toBeOnTheScreen();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await typePin('1111');
      expect(screen.getByText('Wrong PIN')).toBeOnTheScreen();
      expect(shownId()).toBe('me');
    }
    expect(screen.getByText('Too many wrong PINs. Try again in 0:30.')).toBeOnTheScreen();
    await typePin('2468');
    expect(shownId()).toBe('me');
    await advance(30_000);
    expect(screen.queryByText(/Too many wrong PINs/)).toBeNull();
    await typePin('2468');
    expect(shownId()).toBe('pkid');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('a PIN that cannot be checked (hash code not fetched) says so, counts no wrong try, and opens once fetched', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Kid, Kids, PIN' }));
    hashCodeOffline();
    for (let attempt = 0; attempt < 6; attempt += 1) {
      await typePin(attempt === 0 ? '2468' : '1111');
      expect(screen.getByText('This PIN could not be checked. Try again.')).toBeOnTheScreen();
      expect(screen.queryByText('Wrong PIN')).toBeNull();
      expect(screen.queryByLabelText('Checking PIN')).toBeNull();
      expect(shownId()).toBe('me');
    }
    expect(screen.queryByText(/Too many wrong PINs/)).toBeNull();

    fetchHashCode();
    await typePin('2468');
    expect(shownId()).toBe('pkid');
  });

  test('Cancel goes back to the profiles without opening one', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Kid, Kids, PIN' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText("Who's watching?")).toBeOnTheScreen();
    expect(shownId()).toBe('me');
  });
});

describe('setting a PIN', () => {
  async function openSetPin() {
    render(
      <AppStores>
        <ProfilesScreen start={false} setPin />
      </AppStores>,
    );
    await advance(10);
  }
  const fill = (first: string, again: string) => {
    fireEvent.changeText(screen.getByLabelText('New PIN'), first);
    fireEvent.changeText(screen.getByLabelText('Confirm PIN'), again);
    fireEvent.press(screen.getByRole('button', { name: 'Save PIN' }));
  };

  test.each([
    ['too short', '246', '246', 'Enter 4 digits.'],
    ['typed differently', '2468', '2469', 'The PINs do not match.'],
  ])('%s: says why and keeps none', async (_case, first, again, error) => {
    await openSetPin();
    fill(first, again);
    await advance(10);
    expect(screen.getByText(error)).toBeOnTheScreen();
    const stored = fakeStorage.json(PROFILES_KEY) as { profiles: { pin?: string }[] };
    expect(stored.profiles[0].pin).toBeUndefined();
  });

  test('hash code that cannot be fetched: says the PIN was not saved and keeps none', async () => {
    await openSetPin();
    hashCodeOffline();
    fill('1357', '1357');
    await advance(10);
    expect(screen.getByText('The PIN could not be saved. Try again.')).toBeOnTheScreen();
    const stored = fakeStorage.json(PROFILES_KEY) as { profiles: { pin?: string }[] };
    expect(stored.profiles[0].pin).toBeUndefined();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('keeps only a salted hash, never the digits', async () => {
    await openSetPin();
    // Letters and spaces typed or pasted are left out.
    fill('13 a57', '1357');
    await advance(5_000);
    const stored = fakeStorage.json(PROFILES_KEY) as { profiles: { id: string; pin?: string }[] };
    expect(stored.profiles[0].pin).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(fakeStorage.data.get(PROFILES_KEY)).not.toContain('1357');
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
