/*
 * Keeps the messages sent through the contact form, newest first, and shares them with the
 * components below the provider. A change goes from a context function through `dispatch` to the
 * reducer, and the persistence layer stores the outcome under one key. On loading, stored text is
 * checked record by record, so a damaged entry costs only itself. Components reach the list
 * through `useContacts`, which needs the provider above it.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { limitCharacters } from '@/format';

import {
  booleanOr,
  isRecord,
  isRecordId,
  isUsableTime,
  readJson,
  readList,
  textOr,
  timeOrZero,
  uniqueBy,
} from './parse';
import { usePersisted, type PersistedConfig } from './persisted';
import { newRecordId } from './recordId';

/**
 * Messages already on a device are found under this key, so a changed key would leave them unread
 * by the app.
 */
export const CONTACTS_KEY = '@kinovela_contacts';

/**
 * A message as held in memory and in storage. Text that was not given is empty rather than absent,
 * and `timestamp` is in milliseconds since 1970.
 */
export interface ContactRecord {
  id: string;
  name: string;
  email: string;
  whatsapp: string;
  message: string;
  timestamp: number;
  read: boolean;
}

/**
 * What the sender fills in; the id, the time and the unread mark are added by `addContact`.
 */
export type NewContact = Pick<ContactRecord, 'name' | 'email' | 'whatsapp' | 'message'>;

/**
 * The most characters (as a person counts them) each field of a new message keeps: a name, an
 * address as long as e-mail allows, a phone number with its spacing, and a long message.
 */
export const CONTACT_LIMITS: Readonly<Record<keyof NewContact, number>> = {
  name: 100,
  email: 254,
  whatsapp: 32,
  message: 2000,
};

/**
 * `add` carries a finished record, so the clock and the id are read outside the reducer and the
 * same action gives the same list each time.
 */
type ContactAction =
  | { type: 'add'; contact: ContactRecord }
  | { type: 'delete'; id: string }
  | { type: 'markRead'; id: string }
  | { type: 'markAllRead' }
  | { type: 'clear' };

/**
 * Builds a new array for each action and leaves the old list and its records unedited, so a change
 * can be noticed by comparing references.
 */
function reduce(contacts: ContactRecord[], action: ContactAction): ContactRecord[] {
  switch (action.type) {
    case 'add':
      return [action.contact, ...contacts];
    case 'delete':
      return contacts.filter((contact) => contact.id !== action.id);
    case 'markRead':
      return contacts.map((contact) =>
        contact.id === action.id ? { ...contact, read: true } : contact,
      );
    case 'markAllRead':
      // Messages already read keep their object; only the unread ones are copied.
      return contacts.map((contact) => (contact.read ? contact : { ...contact, read: true }));
    case 'clear':
      return [];
  }
}

/**
 * Turns one stored value into a record, or undefined when it has no text id or its time is
 * unusable. Other bad fields are replaced, not fatal: a name of 7 becomes '' and a `read` of 'yes'
 * becomes false.
 */
function readContact(value: unknown): ContactRecord | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  if (!isUsableTime(value.timestamp)) return undefined;
  return {
    id: value.id,
    name: textOr(value.name, ''),
    email: textOr(value.email, ''),
    whatsapp: textOr(value.whatsapp, ''),
    message: textOr(value.message, ''),
    timestamp: timeOrZero(value.timestamp),
    read: booleanOr(value.read, false),
  };
}

const CONTACTS: PersistedConfig<ContactRecord[], ContactAction> = {
  key: CONTACTS_KEY,
  initial: [],
  reduce,
  // Ids must be unique, since deleting and marking as read act on every record that has the id.
  parse: (raw) => uniqueBy(readList(readJson(raw), readContact), (contact) => contact.id),
  serialize: (contacts) => JSON.stringify(contacts),
  // Clearing removes the key from storage instead of writing an empty list.
  saveKind: (action) => (action.type === 'clear' ? 'remove' : 'write'),
  holdsUserRecords: true,
};

export interface ContactContextValue {
  contacts: ContactRecord[];
  /** Messages not yet read. */
  unreadCount: number;
  /** Settles once the message is saved; rejects when it could not be (and is taken back). */
  addContact: (contact: NewContact) => Promise<void>;
  deleteContact: (id: string) => void;
  markRead: (id: string) => void;
  markAllRead: () => void;
  clearContacts: () => void;
}

/**
 * Has no default value, so that `useContacts` can tell a missing provider from an empty list.
 */
const ContactContext = createContext<ContactContextValue | undefined>(undefined);

export function ContactProvider({ children }: { children: ReactNode }) {
  const { state: contacts, dispatch } = usePersisted(CONTACTS);

  const addContact = useCallback(
    (contact: NewContact) => {
      // Read once, so that the id and the timestamp are made from the same moment.
      const now = Date.now();
      return dispatch({
        type: 'add',
        contact: {
          id: newRecordId(now),
          // The form stops at these limits; a message from anywhere else is held to them too.
          name: limitCharacters(contact.name, CONTACT_LIMITS.name),
          email: limitCharacters(contact.email, CONTACT_LIMITS.email),
          whatsapp: limitCharacters(contact.whatsapp, CONTACT_LIMITS.whatsapp),
          message: limitCharacters(contact.message, CONTACT_LIMITS.message),
          timestamp: now,
          read: false,
        },
      });
    },
    [dispatch],
  );

  const deleteContact = useCallback(
    (id: string) => {
      // An id that fails the check is ignored without a save. One that passes but matches no
      // message leaves the list equal, yet is still saved.
      if (isRecordId(id)) dispatch({ type: 'delete', id });
    },
    [dispatch],
  );
  const markRead = useCallback(
    (id: string) => {
      if (isRecordId(id)) dispatch({ type: 'markRead', id });
    },
    [dispatch],
  );
  // `void` drops the promise of the save, so unlike `addContact` the caller has nothing to wait
  // for.
  const markAllRead = useCallback(() => void dispatch({ type: 'markAllRead' }), [dispatch]);
  const clearContacts = useCallback(() => void dispatch({ type: 'clear' }), [dispatch]);

  const unreadCount = useMemo(() => contacts.filter((contact) => !contact.read).length, [contacts]);

  // Keeps the same object until the list or a function changes, so that components using the
  // context are not redrawn whenever the provider is.
  const value = useMemo<ContactContextValue>(
    () => ({
      contacts,
      unreadCount,
      addContact,
      deleteContact,
      markRead,
      markAllRead,
      clearContacts,
    }),
    [contacts, unreadCount, addContact, deleteContact, markRead, markAllRead, clearContacts],
  );

  return <ContactContext.Provider value={value}>{children}</ContactContext.Provider>;
}

export function useContacts(): ContactContextValue {
  const value = useContext(ContactContext);
  if (!value) throw new Error('useContacts must be used within ContactProvider');
  return value;
}
