import { useCallback, useSyncExternalStore } from 'react';

import { sessionPart } from './appSession';

/**
 * The keys whose stored value could not be read as a whole in this app session (a copy of each was
 * kept under the key's name plus `:damaged`), and whether the user has been told about the ones
 * that hold their records. They are told once a session, however many values were damaged.
 */
class DamagedRecords {
  private readonly keys = new Set<string>();
  private untoldRecords = false;
  private readonly listeners = new Set<() => void>();

  /** Notes a damaged value; `userRecords` when it holds what the user made. */
  note(key: string, userRecords: boolean) {
    this.keys.add(key);
    if (userRecords && !this.untoldRecords) {
      this.untoldRecords = true;
      this.listeners.forEach((listener) => listener());
    }
  }

  damagedKeys(): string[] {
    return [...this.keys];
  }

  /** Whether a damaged value of the user's records has not been told yet. */
  untold = (): boolean => this.untoldRecords;

  markTold() {
    if (!this.untoldRecords) return;
    this.untoldRecords = false;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const session = () => sessionPart('persisted:damaged', () => new DamagedRecords());

/** The session's record of damaged values. */
export const damagedRecords = {
  note: (key: string, userRecords: boolean) => session().note(key, userRecords),
  damagedKeys: () => session().damagedKeys(),
  untold: () => session().untold(),
  markTold: () => session().markTold(),
};

export const DAMAGED_RECORDS_TITLE = 'Library Recovered';
export const DAMAGED_RECORDS_MESSAGE = 'Part of your library could not be read; a copy was kept.';

/**
 * Whether the user is still to be told that part of their records could not be read, and the
 * function that marks it told.
 */
export function useDamagedRecordsNotice(): { untold: boolean; markTold: () => void } {
  const records = session();
  const untold = useSyncExternalStore(records.subscribe, records.untold, records.untold);
  const markTold = useCallback(() => records.markTold(), [records]);
  return { untold, markTold };
}
