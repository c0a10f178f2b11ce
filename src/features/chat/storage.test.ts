/*
 * Runs the chat storage functions against an in-memory store seeded separately for each case. The
 * reading cases check what the getters return from good, empty and damaged values; the writing
 * cases run one change and compare the whole store afterwards. Ids are passed now as numbers, now
 * as texts, because both must reach the same keys and entries.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/memory/index.ts';
import * as storage from './storage.ts';

/**
 * One id is a number and the other a text, so a lookup by '7' finds the first friend only if ids
 * are compared as text.
 */
const FRIENDS = [
  { friendUserId: 7, friendNickname: '王老师', friendFaceImage: '/f/7.png' },
  { friendUserId: '8', friendNickname: '赵同学', friendFaceImage: '' },
];
/**
 * Shares the `contactList` key with the friend list but is no array: `getContactList` hands it
 * back whole, while a friend lookup in it finds nothing.
 */
const MEMBERS_TAB = { classRoomTeachList: [{ user: { id: 7 } }], classRoomStudentList: [] };
/**
 * The own id is fixed at 42, matching the `chat-snapshot42` key the cases seed.
 */
const snap = (friendId: string | number, msg: string, isRead: boolean) => ({ myId: 42, friendId, msg, isRead });

/**
 * Strings are stored raw, so a case can plant the empty text or broken JSON such as '{'; any other
 * value is stored as its JSON text.
 */
const storeOf = (values: Record<string, unknown>): MemoryStore =>
  new MemoryStore(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])));

/** Every key with its value parsed. */
const contents = (store: MemoryStore): Record<string, unknown> =>
  Object.fromEntries([...store.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));

describe('chat storage: reading', () => {
  // Damage reads as nothing instead of throwing. In the junk row, 'junk' and null fall out because
  // they are not records, and the line with only a `msg` because it has no usable ids.
  it.each([
    ['nothing stored', {}, { contacts: [], friend: undefined, history: [], snapshots: [] }],
    ['the empty text stored', { contactList: '', 'chat-42-7': '', 'chat-snapshot42': '' }, { contacts: [], friend: undefined, history: [], snapshots: [] }],
    ['unreadable text stored', { contactList: '{', 'chat-42-7': 'x', 'chat-snapshot42': '[1' }, { contacts: [], friend: undefined, history: [], snapshots: [] }],
    ['lists that are records', { 'chat-42-7': { a: 1 }, 'chat-snapshot42': { b: 2 } }, { contacts: [], friend: undefined, history: [], snapshots: [] }],
    [
      "the members tab's object as contacts",
      { contactList: MEMBERS_TAB },
      { contacts: MEMBERS_TAB, friend: undefined, history: [], snapshots: [] },
    ],
    [
      'a friend list, the friend asked for by the text of a numeric id',
      { contactList: FRIENDS },
      { contacts: FRIENDS, friend: FRIENDS[0], history: [], snapshots: [] },
    ],
    [
      'lines among junk, only the lines kept',
      {
        'chat-42-7': [{ myId: 42, friendId: 7, msg: 'a', flag: 1 }, 'junk', null, { msg: 'no ids' }],
        'chat-snapshot42': [snap(7, 'a', true), 3],
      },
      { contacts: [], friend: undefined, history: [{ myId: 42, friendId: 7, msg: 'a', flag: 1 }], snapshots: [snap(7, 'a', true)] },
    ],
  ])('%s', (_case, stored, expected) => {
    const store = storeOf(stored);
    // The ids mix types on purpose: 42 with '7' must give the key `chat-42-7`, and the text '42'
    // must give `chat-snapshot42`.
    expect({
      contacts: storage.getContactList(store),
      friend: storage.getFriendFromContactList(store, '7'),
      history: storage.getUserChatHistory(store, 42, '7'),
      snapshots: storage.getUserChatSnapshot(store, '42'),
    }).toEqual(expected);
  });

  // Presence is not truthiness: 0 and an empty array count as there, and only undefined, null and
  // the empty text do not.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['0', true],
    [0, true],
    [[], true],
  ])('isNotNull(%j) is %s', (value, expected) => {
    expect(storage.isNotNull(value)).toBe(expected);
  });
});

describe('chat storage: writing', () => {
  // Friend 7 sits in the middle so that order shows: saving for 7 gives 7, 8, 9, while marking it
  // read leaves 8, 7, 9. The rows can share this list because the store receives it as text, so no
  // change reaches the array itself.
  const existing = { 'chat-snapshot42': [snap(8, 'b', true), snap(7, 'a', false), snap(9, 'c', true)] };
  // Each row holds a name, the seed, the change and the complete contents expected afterwards. The
  // explicit tuple type is what gives `s` its type in the row functions.
  it.each<[string, Record<string, unknown>, (s: MemoryStore) => void, Record<string, unknown>]>([
    [
      'a first history line makes the list, under chat-42-7',
      {},
      (s) => storage.saveUserChatHistory(s, 42, 7, '一<br/>二', 1),
      { 'chat-42-7': [{ myId: 42, friendId: 7, msg: '一<br/>二', flag: 1 }] },
    ],
    [
      'a history line is appended to the end',
      { 'chat-42-7': [{ myId: 42, friendId: 7, msg: 'a', flag: 2 }] },
      (s) => storage.saveUserChatHistory(s, 42, '7', 'b', 1),
      { 'chat-42-7': [{ myId: 42, friendId: 7, msg: 'a', flag: 2 }, { myId: 42, friendId: '7', msg: 'b', flag: 1 }] },
    ],
    [
      'an unreadable history starts again',
      { 'chat-42-7': 'garbage' },
      (s) => storage.saveUserChatHistory(s, 42, 7, 'b', 2),
      { 'chat-42-7': [{ myId: 42, friendId: 7, msg: 'b', flag: 2 }] },
    ],
    ['deleting a history removes its key', { 'chat-42-7': [], 'chat-42-8': [] }, (s) => storage.deleteUserChatHistory(s, 42, '7'), { 'chat-42-8': [] }],
    ['a first snapshot makes the list, under chat-snapshot42', {}, (s) => storage.saveUserChatSnapshot(s, 42, 7, 'a', false), { 'chat-snapshot42': [snap(7, 'a', false)] }],
    [
      "a friend's new snapshot (asked for by text) replaces the old one at the front",
      existing,
      (s) => storage.saveUserChatSnapshot(s, 42, '7', 'new', true),
      { 'chat-snapshot42': [{ ...snap('7', 'new', true) }, snap(8, 'b', true), snap(9, 'c', true)] },
    ],
    ['a new friend goes in front', existing, (s) => storage.saveUserChatSnapshot(s, 42, 5, 'x', false), { 'chat-snapshot42': [snap(5, 'x', false), ...existing['chat-snapshot42']] }],
    [
      'deleting a snapshot by the text of its numeric id',
      existing,
      (s) => storage.deleteUserChatSnapshot(s, 42, '7'),
      { 'chat-snapshot42': [snap(8, 'b', true), snap(9, 'c', true)] },
    ],
    ['deleting with no list stored creates no key', {}, (s) => storage.deleteUserChatSnapshot(s, 42, 7), {}],
    [
      'reading marks the snapshot read where it stands',
      existing,
      (s) => storage.readUserChatSnapshot(s, 42, '7'),
      { 'chat-snapshot42': [snap(8, 'b', true), snap(7, 'a', true), snap(9, 'c', true)] },
    ],
    ['reading a friend without a snapshot stores the list unchanged', existing, (s) => storage.readUserChatSnapshot(s, 42, 5), existing],
    ['reading with no list stored creates no key', {}, (s) => storage.readUserChatSnapshot(s, 42, 7), {}],
    ['contacts are stored as given', {}, (s) => storage.setContactList(s, MEMBERS_TAB), { contactList: MEMBERS_TAB }],
  ])('%s', (_case, stored, act, expected) => {
    const store = storeOf(stored);
    act(store);
    // Comparing all keys also catches one left behind or created needlessly: the rows expecting {}
    // fail if an empty list is written. An id's type counts too, so a line saved with '7' must not
    // come back as 7.
    expect(contents(store)).toEqual(expected);
  });

  it('never holds two snapshots of one friend, whatever the order of saves', () => {
    const store = storeOf({});
    // The list grows as 7a; 8b, 7a; 7c, 8b; 8d, 7c; and ends as 7e, 8d. The switches between 7 and
    // '7' would leave duplicates if ids were matched by strict equality.
    for (const [friend, msg] of [[7, 'a'], ['8', 'b'], ['7', 'c'], [8, 'd'], [7, 'e']] as const) storage.saveUserChatSnapshot(store, 42, friend, msg, false);
    expect(storage.getUserChatSnapshot(store, 42).map((s) => [String(s.friendId), s.msg])).toEqual([
      ['7', 'e'],
      ['8', 'd'],
    ]);
  });
});
