import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { ContentLimit, FilmCertification } from '@/catalogue/contentLimit';
import { PROFILE_COLOR_NAMES, type ProfileColor } from '@/constants/colors';

import { sessionPart } from './appSession';
import { EPISODE_ALERTS_KEY } from './episodeAlerts';
import { lockoutConfig } from './lockout';
import { NOTIFICATIONS_LIST_KEY, NOTIFICATIONS_SEEN_KEY } from './NotificationProvider';
import { isRecord, readJson, readList, uniqueBy } from './parse';
import { refusedChange, removeStoredKeys, usePersisted, type PersistedConfig } from './persisted';
import { PLAYER_SOURCE_KEY } from './playerSource';
import { FIRST_PROFILE_ID, profileKey, ProfileIdProvider } from './profileScope';
import { REMINDERS_KEY } from './reminders';
import { RATINGS_KEY } from './ReportProvider';
import { USER_DATA_KEY } from './userLibrary';
import { WATCH_REGION_KEY } from './watchRegion';
import { WATCH_ROW_KEY } from './watchRow';

/**
 * The people who use the app on this device. Each profile has a name, an avatar colour, perhaps a
 * PIN (kept only as a salted slow hash, see `profilePin`) and perhaps a content limit (a kids
 * profile), and its own records: history, wishlist, counters, ratings, reminders, the player's
 * source and what it has read in the notification panel (see `profileScope` for their keys).
 * Reports, messages, the app's rating, the notification switch and the admin's credential are the
 * device's. The list and the last profile chosen are stored under one key of the device; which
 * profile a tab shows is the tab's own, so a switch in one tab never moves another.
 */

export const PROFILES_KEY = '@kinovela_profiles';
/** A profile PIN's wrong attempts and wait, under the profile's key for it. */
export const PIN_LOCKOUT_KEY = '@kinovela_pin_lockout';

export const PROFILE_LIMIT = 5;
export const PROFILE_NAME_LIMIT = 20;
export const FIRST_PROFILE_NAME = 'Me';

/** The keys under which every profile keeps its own records (the first profile's names). */
export const PROFILE_RECORD_KEYS = [
  USER_DATA_KEY,
  RATINGS_KEY,
  REMINDERS_KEY,
  PLAYER_SOURCE_KEY,
  NOTIFICATIONS_SEEN_KEY,
  NOTIFICATIONS_LIST_KEY,
  WATCH_REGION_KEY,
  EPISODE_ALERTS_KEY,
  WATCH_ROW_KEY,
] as const;

export interface Profile {
  id: string;
  name: string;
  color: ProfileColor;
  /** The PIN's stored hash; absent when the profile opens without one. */
  pin?: string;
  /** What a kids profile may see; absent for a profile that may see everything. */
  limit?: ContentLimit;
}

export interface ProfilesState {
  profiles: Profile[];
  /** The profile chosen last, which opens directly when `remember` is on. */
  lastId: string;
  remember: boolean;
}

const FIRST_PROFILE: Profile = { id: FIRST_PROFILE_ID, name: FIRST_PROFILE_NAME, color: 'ember' };

export const ONE_PROFILE: ProfilesState = {
  profiles: [FIRST_PROFILE],
  lastId: FIRST_PROFILE_ID,
  remember: false,
};

const CERTIFICATIONS: readonly FilmCertification[] = ['G', 'PG', 'PG-13'];

/** What a limit that cannot be read is taken for. */
const STRICTEST_LIMIT: ContentLimit = { maxFilmCertification: 'G', kidsSeriesOnly: true };

const isProfileId = (value: unknown): value is string =>
  typeof value === 'string' && /^[a-z0-9]{1,24}$/.test(value);

const isProfileColor = (value: unknown): value is ProfileColor =>
  PROFILE_COLOR_NAMES.includes(value as ProfileColor);

/** A name as a profile keeps it: spaces at the ends trimmed, runs of spaces made one. */
export function cleanProfileName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

/** Why `name` cannot be a profile's name among `profiles` (leaving out `exceptId`), if it cannot. */
export function profileNameProblem(
  name: string,
  profiles: readonly Profile[],
  exceptId?: string,
): string | undefined {
  const clean = cleanProfileName(name);
  if (clean === '') return 'Enter a name.';
  if ([...clean].length > PROFILE_NAME_LIMIT) {
    return `Use at most ${PROFILE_NAME_LIMIT} characters.`;
  }
  const taken = profiles.some(
    (profile) =>
      profile.id !== exceptId && profile.name.toLocaleLowerCase() === clean.toLocaleLowerCase(),
  );
  return taken ? `A profile called ${clean} already exists.` : undefined;
}

export function readContentLimit(value: unknown): ContentLimit | undefined {
  if (!isRecord(value)) return undefined;
  const certification = CERTIFICATIONS.find((known) => known === value.maxFilmCertification);
  if (!certification) return undefined;
  return { maxFilmCertification: certification, kidsSeriesOnly: value.kidsSeriesOnly === true };
}

function readProfile(value: unknown): Profile | undefined {
  if (!isRecord(value) || !isProfileId(value.id) || typeof value.name !== 'string') {
    return undefined;
  }
  const name = cleanProfileName(value.name);
  if (name === '') return undefined;
  const profile: Profile = {
    id: value.id,
    name,
    color: isProfileColor(value.color) ? value.color : 'ember',
  };
  if (typeof value.pin === 'string' && value.pin.startsWith('scrypt$')) profile.pin = value.pin;
  // A limit that is there but cannot be read is taken as the strictest, never as none: a kids
  // profile does not lose its limit to a damaged value.
  const limit =
    value.limit === undefined || value.limit === null
      ? undefined
      : (readContentLimit(value.limit) ?? STRICTEST_LIMIT);
  // The first profile is the device's own: it never carries a limit.
  if (limit && value.id !== FIRST_PROFILE_ID) profile.limit = limit;
  return profile;
}

export function parseProfiles(raw: string | null): ProfilesState {
  const value = readJson(raw);
  if (!isRecord(value)) return ONE_PROFILE;
  const profiles = uniqueBy(readList(value.profiles, readProfile), (profile) => profile.id).slice(
    0,
    PROFILE_LIMIT,
  );
  if (profiles.length === 0) return ONE_PROFILE;
  const lastId = profiles.some((profile) => profile.id === value.lastId)
    ? (value.lastId as string)
    : profiles[0].id;
  return { profiles, lastId, remember: value.remember === true };
}

export type ProfilePatch = Partial<Pick<Profile, 'name' | 'color'>> & {
  /** A content limit to set, or null to lift it. */
  limit?: ContentLimit | null;
};

export type ProfilesAction =
  | { type: 'add'; profile: Profile }
  | { type: 'update'; id: string; patch: ProfilePatch }
  | { type: 'setPin'; id: string; pin: string | null }
  | { type: 'remove'; id: string }
  | { type: 'chose'; id: string }
  | { type: 'remember'; value: boolean };

function withProfile(
  state: ProfilesState,
  id: string,
  change: (profile: Profile) => Profile,
): ProfilesState {
  if (!state.profiles.some((profile) => profile.id === id)) return state;
  return {
    ...state,
    profiles: state.profiles.map((profile) => (profile.id === id ? change(profile) : profile)),
  };
}

export function reduceProfiles(state: ProfilesState, action: ProfilesAction): ProfilesState {
  switch (action.type) {
    case 'add':
      // Applied over what another tab stored meanwhile: the cap and the ids still hold.
      if (
        state.profiles.length >= PROFILE_LIMIT ||
        state.profiles.some((profile) => profile.id === action.profile.id)
      ) {
        return state;
      }
      return { ...state, profiles: [...state.profiles, action.profile] };
    case 'update':
      return withProfile(state, action.id, (profile) => {
        const next: Profile = { ...profile };
        if (action.patch.name !== undefined) next.name = cleanProfileName(action.patch.name);
        if (action.patch.color !== undefined) next.color = action.patch.color;
        if (action.patch.limit === null) delete next.limit;
        else if (action.patch.limit !== undefined && profile.id !== FIRST_PROFILE_ID) {
          next.limit = action.patch.limit;
        }
        return next;
      });
    case 'setPin':
      return withProfile(state, action.id, (profile) => {
        const next: Profile = { ...profile };
        if (action.pin === null) delete next.pin;
        else next.pin = action.pin;
        return next;
      });
    case 'remove': {
      const profiles = state.profiles.filter((profile) => profile.id !== action.id);
      if (profiles.length === state.profiles.length || profiles.length === 0) return state;
      return {
        ...state,
        profiles,
        lastId: state.lastId === action.id ? profiles[0].id : state.lastId,
      };
    }
    case 'chose':
      return state.profiles.some((profile) => profile.id === action.id)
        ? { ...state, lastId: action.id }
        : state;
    case 'remember':
      return { ...state, remember: action.value };
  }
}

const PROFILES: PersistedConfig<ProfilesState, ProfilesAction> = {
  key: PROFILES_KEY,
  initial: ONE_PROFILE,
  reduce: reduceProfiles,
  parse: parseProfiles,
  serialize: (state) => JSON.stringify(state),
  holdsUserRecords: true,
};

/** Every key the profile's records and its PIN's wait are kept under. */
export function profileKeys(id: string): string[] {
  return [...PROFILE_RECORD_KEYS, PIN_LOCKOUT_KEY].map((key) => profileKey(key, id));
}

/** The stored wait of the profile's PIN. */
export function pinLockoutConfig(id: string) {
  return lockoutConfig(profileKey(PIN_LOCKOUT_KEY, id));
}

function newProfileId(): string {
  return `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** Which profile this app start shows, and whether the person has still to say who is watching. */
interface ActiveSession {
  id: string | undefined;
  choiceOwed: boolean;
}

/** The profile a start opens: the last one chosen; a choice is owed unless it may open directly. */
export function startOf(state: ProfilesState): ActiveSession {
  const last = state.profiles.find((profile) => profile.id === state.lastId) ?? state.profiles[0];
  const opensDirectly = state.profiles.length === 1 || (state.remember && last.pin === undefined);
  return { id: last.id, choiceOwed: !opensDirectly };
}

/** The profile this app start shows (kept for the session, like the stores). */
class ShownProfile implements ActiveSession {
  id: string | undefined = undefined;
  choiceOwed = false;

  /** Takes the start's profile from the stored list, the first time only. */
  begin(state: ProfilesState) {
    if (this.id === undefined) Object.assign(this, startOf(state));
  }

  choose(id: string) {
    this.id = id;
    this.choiceOwed = false;
  }
}

export interface ProfilesContextValue {
  profiles: Profile[];
  /** The profile whose records this tab shows. */
  active: Profile;
  remember: boolean;
  /** More than one profile, and this start has not yet been told who is watching. */
  choiceOwed: boolean;
  /** Makes `id` the profile shown (its PIN, if any, already given). */
  switchTo: (id: string) => void;
  setRemember: (value: boolean) => void;
  /** Settles with the new profile's id once it is saved. */
  addProfile: (name: string, color: ProfileColor) => Promise<string>;
  updateProfile: (id: string, patch: ProfilePatch) => Promise<void>;
  /** Sets a PIN's stored hash, or takes the PIN away (null). */
  setPin: (id: string, pin: string | null) => Promise<void>;
  /** Takes a forgotten PIN away (the admin's way), and the wait its wrong tries built up. */
  clearPin: (id: string) => Promise<void>;
  /**
   * Removes a profile (neither the first, the one shown nor the only one) and every record it
   * kept; the device's records stay. Settles once it is gone from the device.
   */
  removeProfile: (id: string) => Promise<void>;
}

const ProfilesContext = createContext<ProfilesContextValue | undefined>(undefined);

/** Why `id` cannot be removed from `state` while `activeId` is shown, if it cannot. */
export function removalProblem(
  state: ProfilesState,
  id: string,
  activeId: string,
): string | undefined {
  if (state.profiles.length <= 1) return 'The last profile cannot be deleted.';
  if (id === FIRST_PROFILE_ID) return 'The first profile cannot be deleted.';
  if (id === activeId) return 'Switch to another profile to delete this one.';
  return undefined;
}

/**
 * Holds the profiles and the one shown. Its children are drawn once the stored list has been read
 * (or could not be), so that no store starts on a profile that is not the one to show.
 */
export function ProfileProvider({ children }: { children: ReactNode }) {
  const { state, dispatch, store } = usePersisted(PROFILES);
  const session = sessionPart('profiles:active', () => new ShownProfile());
  const [read, setRead] = useState(store.loaded || session.id !== undefined);
  const [activeId, setActiveId] = useState(session.id);
  const [choiceOwed, setChoiceOwed] = useState(session.choiceOwed);

  useEffect(() => {
    if (read) return;
    let live = true;
    void store.whenRead().then(() => {
      if (!live) return;
      session.begin(store.getSnapshot());
      setActiveId(session.id);
      setChoiceOwed(session.choiceOwed);
      setRead(true);
    });
    return () => {
      live = false;
    };
  }, [read, store, session]);

  // A profile another tab removed is no longer shown: the first one left is.
  const active =
    state.profiles.find((profile) => profile.id === activeId) ??
    state.profiles.find((profile) => profile.id === FIRST_PROFILE_ID) ??
    state.profiles[0];

  const switchTo = useCallback(
    (id: string) => {
      if (!store.getSnapshot().profiles.some((profile) => profile.id === id)) return;
      session.choose(id);
      setActiveId(id);
      setChoiceOwed(false);
      void dispatch({ type: 'chose', id });
    },
    [dispatch, session, store],
  );

  const setRemember = useCallback(
    (value: boolean) => void dispatch({ type: 'remember', value }),
    [dispatch],
  );

  const addProfile = useCallback(
    async (name: string, color: ProfileColor) => {
      const held = store.getSnapshot();
      const problem = profileNameProblem(name, held.profiles);
      if (problem) throw new Error(problem);
      if (held.profiles.length >= PROFILE_LIMIT) {
        throw new Error(`A device keeps at most ${PROFILE_LIMIT} profiles.`);
      }
      const id = newProfileId();
      await dispatch({ type: 'add', profile: { id, name: cleanProfileName(name), color } });
      return id;
    },
    [dispatch, store],
  );

  const updateProfile = useCallback(
    (id: string, patch: ProfilePatch) => {
      if (patch.name !== undefined) {
        const problem = profileNameProblem(patch.name, store.getSnapshot().profiles, id);
        if (problem) return refusedChange(problem);
      }
      return dispatch({ type: 'update', id, patch });
    },
    [dispatch, store],
  );

  const setPin = useCallback(
    (id: string, pin: string | null) => dispatch({ type: 'setPin', id, pin }),
    [dispatch],
  );

  const clearPin = useCallback(
    async (id: string) => {
      await dispatch({ type: 'setPin', id, pin: null });
      await removeStoredKeys([profileKey(PIN_LOCKOUT_KEY, id)]);
    },
    [dispatch],
  );

  const removeProfile = useCallback(
    async (id: string) => {
      const problem = removalProblem(store.getSnapshot(), id, active.id);
      if (problem) throw new Error(problem);
      // The records go first: a removal cut short leaves the profile listed, to try again.
      await removeStoredKeys(profileKeys(id));
      await dispatch({ type: 'remove', id });
    },
    [dispatch, store, active.id],
  );

  const value = useMemo<ProfilesContextValue>(
    () => ({
      profiles: state.profiles,
      active,
      remember: state.remember,
      choiceOwed: choiceOwed && state.profiles.length > 1,
      switchTo,
      setRemember,
      addProfile,
      updateProfile,
      setPin,
      clearPin,
      removeProfile,
    }),
    [
      state,
      active,
      choiceOwed,
      switchTo,
      setRemember,
      addProfile,
      updateProfile,
      setPin,
      clearPin,
      removeProfile,
    ],
  );

  if (!read) return null;
  return <ProfilesContext.Provider value={value}>{children}</ProfilesContext.Provider>;
}

export function useProfiles(): ProfilesContextValue {
  const value = useContext(ProfilesContext);
  if (!value) throw new Error('useProfiles must be used within ProfileProvider');
  return value;
}

/** The stores under it read and write the records of the profile shown. */
export function ShownProfileScope({ children }: { children: ReactNode }) {
  const { active } = useProfiles();
  return <ProfileIdProvider id={active.id}>{children}</ProfileIdProvider>;
}
