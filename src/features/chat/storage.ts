// The chat data kept on the phone (the platform's chat store), every value JSON text:
// - `contactList`: the friend list (an array of `ChatFriend`), or the class members tab's object
//   of two member lists, under the same key;
// - "chat-" + own chat id + "-" + friend's chat id: one conversation, oldest line first;
// - "chat-snapshot" + own chat id: the last line of each conversation, newest first, one a friend.
// Every change reads the whole value of its key and writes it back. A value that is missing, the
// empty text or unreadable (no JSON, or not the shape its key holds) reads as nothing.
import type { KeyValueStore } from '../../platform/contract.ts';
import { chatHistory, chatSnapshot, idText, isId, sameId, type ChatFriend, type ChatHistory, type ChatId, type ChatSnapshot } from './records.ts';

export const CONTACT_LIST = 'contactList';

export function historyKey(myId: unknown, friendId: unknown): string {
  return 'chat-' + idText(myId) + '-' + idText(friendId);
}

export function snapshotKey(myId: unknown): string {
  return 'chat-snapshot' + idText(myId);
}

/** Whether a stored value is there: present and not the empty text. */
export function isNotNull(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The parsed value of a key; undefined when missing, empty or no JSON. */
function readJson(store: KeyValueStore, key: string): unknown {
  const text = store.getItem(key);
  if (!isNotNull(text)) return undefined;
  try {
    return JSON.parse(text as string) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The lines of a stored list that are records, or undefined when no list is stored. */
function readList(store: KeyValueStore, key: string): Record<string, unknown>[] | undefined {
  const value = readJson(store, key);
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}

function asHistory(line: Record<string, unknown>): ChatHistory | undefined {
  const { myId, friendId, msg, flag } = line;
  if (!isId(myId) || !isId(friendId)) return undefined;
  return chatHistory(myId, friendId, typeof msg === 'string' ? msg : '', typeof flag === 'number' ? flag : Number(flag));
}

function asSnapshot(line: Record<string, unknown>): ChatSnapshot | undefined {
  const { myId, friendId, msg, isRead } = line;
  if (!isId(myId) || !isId(friendId)) return undefined;
  return chatSnapshot(myId, friendId, typeof msg === 'string' ? msg : '', isRead === true);
}

function defined<T>(value: T | undefined): value is T {
  return value !== undefined;
}

export function setContactList(store: KeyValueStore, list: unknown): void {
  store.setItem(CONTACT_LIST, JSON.stringify(list));
}

/** The stored contacts as they were stored (an array, or the members tab's object); an empty array for nothing. */
export function getContactList(store: KeyValueStore): unknown {
  const value = readJson(store, CONTACT_LIST);
  return value === undefined || value === null ? [] : value;
}

/** The stored friends by chat id (text): none when the contacts are not a friend list. */
export function friendsById(store: KeyValueStore): Map<string, ChatFriend> {
  const out = new Map<string, ChatFriend>();
  const list = getContactList(store);
  if (!Array.isArray(list)) return out;
  for (const entry of list) {
    if (!isRecord(entry) || !isId(entry['friendUserId'])) continue;
    const id = idText(entry['friendUserId']);
    if (!out.has(id)) out.set(id, entry as unknown as ChatFriend);
  }
  return out;
}

/** The first friend with that chat id; undefined when none, or when the contacts are not a friend list. */
export function getFriendFromContactList(store: KeyValueStore, friendId: unknown): ChatFriend | undefined {
  return friendsById(store).get(idText(friendId));
}

export function getUserChatHistory(store: KeyValueStore, myId: unknown, friendId: unknown): ChatHistory[] {
  return (readList(store, historyKey(myId, friendId)) ?? []).map(asHistory).filter(defined);
}

export function saveUserChatHistory(store: KeyValueStore, myId: ChatId, friendId: ChatId, msg: string, flag: number): void {
  const lines = getUserChatHistory(store, myId, friendId);
  lines.push(chatHistory(myId, friendId, msg, flag));
  store.setItem(historyKey(myId, friendId), JSON.stringify(lines));
}

export function deleteUserChatHistory(store: KeyValueStore, myId: unknown, friendId: unknown): void {
  store.removeItem(historyKey(myId, friendId));
}

function readSnapshots(store: KeyValueStore, myId: unknown): ChatSnapshot[] | undefined {
  return readList(store, snapshotKey(myId))?.map(asSnapshot).filter(defined);
}

export function getUserChatSnapshot(store: KeyValueStore, myId: unknown): ChatSnapshot[] {
  return readSnapshots(store, myId) ?? [];
}

/** Puts the friend's new last line at the front, in place of the friend's earlier one. */
export function saveUserChatSnapshot(store: KeyValueStore, myId: ChatId, friendId: ChatId, msg: string, isRead: boolean): void {
  const list = readSnapshots(store, myId) ?? [];
  const at = list.findIndex((s) => sameId(s.friendId, friendId));
  if (at >= 0) list.splice(at, 1);
  list.unshift(chatSnapshot(myId, friendId, msg, isRead));
  store.setItem(snapshotKey(myId), JSON.stringify(list));
}

/** Takes the friend's snapshot out; nothing when no list is stored. */
export function deleteUserChatSnapshot(store: KeyValueStore, myId: unknown, friendId: unknown): void {
  const list = readSnapshots(store, myId);
  if (!list) return;
  const at = list.findIndex((s) => sameId(s.friendId, friendId));
  if (at >= 0) list.splice(at, 1);
  store.setItem(snapshotKey(myId), JSON.stringify(list));
}

/** Marks the friend's snapshot read where it stands (the list is stored again either way); nothing when no list is stored. */
export function readUserChatSnapshot(store: KeyValueStore, myId: unknown, friendId: unknown): void {
  const list = readSnapshots(store, myId);
  if (!list) return;
  const found = list.find((s) => sameId(s.friendId, friendId));
  if (found) found.isRead = true;
  store.setItem(snapshotKey(myId), JSON.stringify(list));
}
