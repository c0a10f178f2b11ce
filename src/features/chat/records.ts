// The records of the chat service's message stream and of the chat data kept on the phone, their
// builders, and the frame texts. A frame is the JSON text of one `DataContent`, members in their
// order, an empty member written as null. Chat ids may come as numbers or as texts: they are
// compared, and enter storage keys, as their text.
import { DEFAULT_PORTRAIT } from '../../common/addresses.ts';

/** The chat service's action codes. */
export const ACTION = {
  /** First connection or reconnection of the chat user. */
  CONNECT: 1,
  /** A message from one chat user to another. */
  CHAT: 2,
  /** Acknowledges received messages: one id, or a batch (",1001,1002,"). */
  SIGNED: 3,
  /** The heartbeat while a connection is open. */
  KEEPALIVE: 4,
  /** The friend list changed: fetch it again. */
  PULL_FRIEND: 5,
  /** A message of a class discussion. */
  CLASSROOM_GROUP: 6,
} as const;

export type Action = (typeof ACTION)[keyof typeof ACTION];

/** A chat id or a message id as the service or the store gives it. */
export type ChatId = string | number;

export interface ChatMsg {
  senderId: ChatId | null;
  receiverId: ChatId | null;
  /** The text in its wire form: each line break written as "<br/>". */
  msg: string | null;
  /** The service's id; null in what the client builds. */
  msgId: ChatId | null;
}

export interface DataContent {
  action: number;
  chatMsg: ChatMsg | null;
  /** null, a message id, a batch of ids, or a class discussion's sender tag. */
  extand: ChatId | null;
}

/** One stored line of a conversation: `flag` 1 sent by me, 2 received. */
export interface ChatHistory {
  myId: ChatId;
  friendId: ChatId;
  msg: string;
  flag: number;
}

/** The last line of one conversation. */
export interface ChatSnapshot {
  myId: ChatId;
  friendId: ChatId;
  msg: string;
  isRead: boolean;
}

/** One contact of the friend list. */
export interface ChatFriend {
  friendUserId: ChatId;
  friendNickname?: string;
  friendFaceImage?: string;
}

/** A pending friend request of another chat user. */
export interface FriendRequest {
  sendUserId: ChatId;
  sendNickname?: string;
  sendFaceImage?: string;
}

/** A message the service holds as not yet acknowledged. */
export interface UnReadMsg {
  id: ChatId;
  sendUserId: ChatId;
  acceptUserId?: ChatId;
  msg: string;
}

export function chatMsg(senderId: ChatId | null, receiverId: ChatId | null, msg: string | null, msgId: ChatId | null): ChatMsg {
  return { senderId, receiverId, msg, msgId };
}

export function dataContent(action: Action, content: ChatMsg | null, extand: ChatId | null): DataContent {
  return { action, chatMsg: content, extand };
}

export function chatHistory(myId: ChatId, friendId: ChatId, msg: string, flag: number): ChatHistory {
  return { myId, friendId, msg, flag };
}

export function chatSnapshot(myId: ChatId, friendId: ChatId, msg: string, isRead: boolean): ChatSnapshot {
  return { myId, friendId, msg, isRead };
}

/** The frame text of a record. */
export function frameText(content: DataContent): string {
  return JSON.stringify(content);
}

/** A chat id or message id as text; anything else (null, a record) as the empty text. */
export function idText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether a value is a usable id: a text that is not empty, or a finite number. */
export function isId(value: unknown): value is ChatId {
  return idText(value) !== '';
}

/** Two ids name the same chat user (or message) when their texts are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = idText(a);
  return t !== '' && t === idText(b);
}

/** A frame text as a record; undefined for text that is no JSON object with a numeric `action`. */
export function readFrame(text: string): DataContent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record['action'] !== 'number') return undefined;
  const content = record['chatMsg'];
  const extand = record['extand'];
  return {
    action: record['action'],
    chatMsg: typeof content === 'object' && content !== null && !Array.isArray(content) ? readChatMsg(content as Record<string, unknown>) : null,
    extand: isId(extand) ? extand : null,
  };
}

function readChatMsg(record: Record<string, unknown>): ChatMsg {
  const id = (v: unknown): ChatId | null => (isId(v) ? v : null);
  const msg = record['msg'];
  return { senderId: id(record['senderId']), receiverId: id(record['receiverId']), msg: typeof msg === 'string' ? msg : null, msgId: id(record['msgId']) };
}

/** An avatar's address: the picture base followed by the stored path, or the default portrait without one. */
export function avatarUrl(base: string, path: unknown): string {
  const stored = typeof path === 'string' ? path : '';
  return stored === '' ? DEFAULT_PORTRAIT : base + stored;
}
