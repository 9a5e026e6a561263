/*
 * Drives the contact messages through their hook, under a fixed clock and a fake storage, and
 * compares the list in memory with what was stored. The cases cover adding, reading, deleting and
 * clearing, then what is made of damaged or oversized stored data.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance } from '@/testing/clock';
import { fakeStorage } from '@/testing/fakeStorage';

import { endAppSession } from './appSession';
import { CONTACTS_KEY, ContactProvider, useContacts, type NewContact } from './ContactProvider';

/**
 * March 7, 2025, 09:00 UTC (months count from 0). A fixed clock lets the tests state ids and
 * timestamps exactly.
 */
const NOW = Date.UTC(2025, 2, 7, 9);

const message = (name: string): NewContact => ({
  name,
  email: `${name.toLowerCase()}@example.com`,
  whatsapp: '',
  message: `Hello from ${name}`,
});

/**
 * Mounts the provider and lets the load from storage finish, so a test starts from the stored
 * list.
 */
async function renderContacts() {
  const view = renderHook(() => useContacts(), { wrapper: ContactProvider });
  await advance();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeStorage.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a new message is unread, first in the list, and saved', async () => {
  const { result } = await renderContacts();
  act(() => {
    void result.current.addContact(message('Ana'));
  });
  // Moves the clock between the two messages, so that Ben's id and timestamp must both carry NOW +
  // 10 and not Ana's time.
  jest.advanceTimersByTime(10);
  act(() => {
    void result.current.addContact(message('Ben'));
  });
  await advance();
  expect(result.current.unreadCount).toBe(2);
  expect(result.current.contacts[0]).toEqual({
    id: expect.stringMatching(new RegExp(`^${NOW + 10}-[0-9a-z]+$`)),
    ...message('Ben'),
    timestamp: NOW + 10,
    read: false,
  });
  expect(fakeStorage.json(CONTACTS_KEY)).toEqual(result.current.contacts);
});

test('markRead lowers the unread count by one; markAllRead sets it to 0', async () => {
  const { result } = await renderContacts();
  act(() => {
    result.current.addContact(message('Ana'));
    result.current.addContact(message('Ben'));
    result.current.addContact(message('Cy'));
  });
  // New messages go to the front, so the list is Cy, Ben, Ana and index 1 is Ben.
  act(() => result.current.markRead(result.current.contacts[1].id));
  expect(result.current.unreadCount).toBe(2);
  expect(result.current.contacts.map((contact) => contact.read)).toEqual([false, true, false]);
  act(() => result.current.markAllRead());
  await advance();
  expect(result.current.unreadCount).toBe(0);
  expect(fakeStorage.json(CONTACTS_KEY)).toEqual(result.current.contacts);
});

// Neither operation looks first whether the id exists: the reducer returns an equal list and the
// save follows as usual.
test.each(['markRead', 'deleteContact'] as const)(
  '%s of an unknown id changes nothing but still saves',
  async (operation) => {
    const { result } = await renderContacts();
    act(() => {
      void result.current.addContact(message('Ana'));
    });
    await advance();
    const before = result.current.contacts;
    act(() => result.current[operation]('no-such-id'));
    await advance();
    expect(result.current.contacts).toEqual(before);
    // One write for the added message and one for the operation that matched nothing.
    expect(fakeStorage.callsOf(CONTACTS_KEY, 'set')).toHaveLength(2);
  },
);

test('deleting removes the one message', async () => {
  const { result } = await renderContacts();
  act(() => {
    result.current.addContact(message('Ana'));
    result.current.addContact(message('Ben'));
  });
  // Index 0 is Ben, the later of the two, which leaves Ana.
  act(() => result.current.deleteContact(result.current.contacts[0].id));
  await advance();
  expect(result.current.contacts.map((contact) => contact.name)).toEqual(['Ana']);
  expect(fakeStorage.json(CONTACTS_KEY)).toEqual(result.current.contacts);
});

test('clearing removes the stored key, so the next start has no messages', async () => {
  const first = await renderContacts();
  act(() => {
    void first.result.current.addContact(message('Ana'));
  });
  await advance();
  act(() => first.result.current.clearContacts());
  await advance();
  // The key itself must be gone; a stored empty list would fail here.
  expect(fakeStorage.data.has(CONTACTS_KEY)).toBe(false);
  first.unmount();
  // Ends the session before mounting again, so the second mount stands for a new app start.
  endAppSession();

  const second = await renderContacts();
  expect(second.result.current.contacts).toEqual([]);
  expect(second.result.current.unreadCount).toBe(0);
});

// Of the malformed records, the numeric id and the null are dropped, and so are the times 9e15 and
// '3'. Record 1-b stays: its missing time becomes 0, its numeric name becomes empty text and its
// 'yes' becomes unread.
test.each([
  ['unreadable JSON', '[{"id":', []],
  [
    'malformed records',
    JSON.stringify([
      { id: '1-a', name: 'Kept', message: 'Hi', timestamp: 4, read: true },
      { id: 2, name: 'Numeric id' },
      null,
      { id: '1-b', name: 7, read: 'yes' },
      { id: '1-c', name: 'Planted', message: 'Far', timestamp: 9e15 },
      { id: '1-d', name: 'Planted', message: 'Text', timestamp: '3' },
    ]),
    [
      { id: '1-a', name: 'Kept', email: '', whatsapp: '', message: 'Hi', timestamp: 4, read: true },
      { id: '1-b', name: '', email: '', whatsapp: '', message: '', timestamp: 0, read: false },
    ],
  ],
])('stored %s load what is usable', async (_case, raw, contacts) => {
  fakeStorage.reset({ [CONTACTS_KEY]: raw });
  const { result } = await renderContacts();
  expect(result.current.contacts).toEqual(contacts);
});

// The old record's name (150) and message (2500) exceed today's limits of 100 and 2000, which
// shows that the limits apply when a message is added and not when it is loaded.
test('a message keeps each field within its limit, whoever sends it; old stored ones read unchanged', async () => {
  const long = 'x'.repeat(3000);
  const old = {
    id: '1-abc',
    name: 'n'.repeat(150),
    email: 'old@example.com',
    whatsapp: '',
    message: 'm'.repeat(2500),
    timestamp: 1,
    read: true,
  };
  fakeStorage.reset({ [CONTACTS_KEY]: JSON.stringify([old]) });
  const { result } = await renderContacts();
  act(() => {
    void result.current.addContact({ name: long, email: long, whatsapp: long, message: long });
  });
  await advance();
  expect(result.current.contacts[0]).toMatchObject({
    name: 'x'.repeat(100),
    email: 'x'.repeat(254),
    whatsapp: 'x'.repeat(32),
    message: 'x'.repeat(2000),
  });
  expect(result.current.contacts[1]).toEqual(old);
});
