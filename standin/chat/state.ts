// What the stand-in chat service keeps: its chat users (by user name, the mobile), who is whose
// friend, the pending friend requests and every message with its read state. The demo users
// have fixed chat ids: the teacher and the student are friends, two messages of the teacher
// wait unread for the student, and the classmate 赵同学 has asked the student to be friends.
import { DEFAULT_PORTRAIT, DEMO_STUDENT, DEMO_TEACHER } from '../school/seed.ts';

export interface ChatUser {
  id: string;
  username: string;
  nickname: string;
  faceImage: string;
  faceImageBig: string;
  cid: string;
}

/** One message, from its sending to its acknowledgement by the receiver. */
export interface ChatMessage {
  /** The service's message id. */
  id: number;
  senderId: string;
  receiverId: string;
  /** The text in its wire form ("<br/>" for each line break). */
  msg: string;
  read: boolean;
}

/** A request of `sendUserId` to become the friend of `acceptUserId`, not yet decided. */
export interface PendingRequest {
  sendUserId: string;
  acceptUserId: string;
}

export interface ChatState {
  /** Chat users by user name. */
  users: Map<string, ChatUser>;
  /** Each chat id's friends (both ways). */
  friends: Map<string, Set<string>>;
  requests: PendingRequest[];
  /** Every message, oldest first. */
  messages: ChatMessage[];
  /** The id the next message gets. */
  nextMessageId: number;
}

/** The classmate of the demo student who is a chat user only (no school account). */
export const DEMO_CLASSMATE = { account: '13700000003', name: '赵同学' } as const;

/** The demo users' chat ids, the same at every start and at every registration. */
export const DEMO_CHAT_IDS = {
  teacher: '100001',
  student: '100002',
  classmate: '100003',
} as const;

/** The two messages of the teacher that wait unread for the student, oldest first. */
export const DEMO_UNREAD = ['李同学，明天的实训课记得带上工单。', '有问题随时<br/>在这里问我。'] as const;

/** The first message id of a fresh service (the demo's unread messages take the first ones). */
export const FIRST_MESSAGE_ID = 1001;

const demoUser = (id: string, username: string, nickname: string): ChatUser => ({
  id,
  username,
  nickname,
  faceImage: DEFAULT_PORTRAIT,
  faceImageBig: DEFAULT_PORTRAIT,
  cid: '',
});

/** A fresh service with the demo's users, friends, request and messages. */
export function demoChatState(): ChatState {
  const state: ChatState = { users: new Map(), friends: new Map(), requests: [], messages: [], nextMessageId: FIRST_MESSAGE_ID };
  for (const user of [
    demoUser(DEMO_CHAT_IDS.teacher, DEMO_TEACHER.account, DEMO_TEACHER.name),
    demoUser(DEMO_CHAT_IDS.student, DEMO_STUDENT.account, DEMO_STUDENT.name),
    demoUser(DEMO_CHAT_IDS.classmate, DEMO_CLASSMATE.account, DEMO_CLASSMATE.name),
  ]) {
    state.users.set(user.username, user);
  }
  befriend(state, DEMO_CHAT_IDS.teacher, DEMO_CHAT_IDS.student);
  for (const text of DEMO_UNREAD) addMessage(state, DEMO_CHAT_IDS.teacher, DEMO_CHAT_IDS.student, text);
  state.requests.push({ sendUserId: DEMO_CHAT_IDS.classmate, acceptUserId: DEMO_CHAT_IDS.student });
  return state;
}

export function userById(state: ChatState, id: string): ChatUser | undefined {
  for (const user of state.users.values()) if (user.id === id) return user;
  return undefined;
}

export function befriend(state: ChatState, a: string, b: string): void {
  for (const [one, other] of [
    [a, b],
    [b, a],
  ] as const) {
    const set = state.friends.get(one) ?? new Set<string>();
    set.add(other);
    state.friends.set(one, set);
  }
}

/** A user's friends as the service lists them. */
export function friendsOf(state: ChatState, id: string): { friendUserId: string; friendNickname: string; friendFaceImage: string }[] {
  return [...(state.friends.get(id) ?? [])].flatMap((friendId) => {
    const friend = userById(state, friendId);
    return friend ? [{ friendUserId: friend.id, friendNickname: friend.nickname, friendFaceImage: friend.faceImage }] : [];
  });
}

export function addMessage(state: ChatState, senderId: string, receiverId: string, msg: string): ChatMessage {
  const message: ChatMessage = { id: state.nextMessageId++, senderId, receiverId, msg, read: false };
  state.messages.push(message);
  return message;
}

/** Marks read those of the ids that name a message to `receiverId`; the others stay as they are. */
export function markRead(state: ChatState, receiverId: string, ids: readonly string[]): void {
  const wanted = new Set(ids);
  for (const m of state.messages) if (m.receiverId === receiverId && wanted.has(String(m.id))) m.read = true;
}
