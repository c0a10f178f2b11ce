// The chat client of a window: the chat service's addresses, its "/u/" calls, the chat user and
// the chat data kept on the phone (storage.ts), over the platform's chat store.
import { asText, isNumber, member } from '../../common/replies.ts';
import type { PageWin } from '../../common/page.ts';
import type { Params } from '../../platform/contract.ts';
import { idText, type ChatFriend, type ChatHistory, type ChatId, type ChatSnapshot } from './records.ts';
import * as storage from './storage.ts';

/** What the chat service takes at registration. */
export interface Registration {
  username: string;
  password: string;
  cid: string;
  nickname: string;
  faceImage: string;
  faceImageBig: string;
  uid: string | number;
}

const USER_INFO = 'userInfo';

/** The fields of the chat user that the chat screens read; nothing else is kept on the phone. */
export const CHAT_USER_FIELDS = ['id', 'username', 'nickname', 'faceImage', 'faceImageBig', 'cid'] as const;

export type ChatUser = Partial<Record<(typeof CHAT_USER_FIELDS)[number], string | number>>;

/**
 * The chat user as it is kept: only the fields the chat screens read, each a text or a number,
 * so that whatever else the service answers (an echoed password, say) stays off the phone.
 */
export function chatUserOf(answer: unknown): ChatUser | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const kept: ChatUser = {};
  for (const field of CHAT_USER_FIELDS) {
    const value = member(answer, field);
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) kept[field] = value;
  }
  return kept;
}

/** Each "/u/" call waits at most this long. */
export const CHAT_CALL_TIMEOUT_MS = 10000;

/** What a "/u/" call brought: the reply's `data` when its `status` is 200; undefined for any other outcome. */
export type CallOutcome = { data: unknown } | undefined;

/** The chat client of one window. */
export interface ChatClient {
  /** The request base of the "/u/" calls. */
  readonly serverUrl: string;
  /** The message socket's address. */
  readonly socketUrl: string;
  /** The base of avatar pictures: a stored picture path is shown from here. */
  readonly imgServerUrl: string;
  registOrLogin(registration: Registration): Promise<void>;
  /** A "/u/" call: a POST with the parameters in the query and "{}" as body. */
  call(path: string, params: Params): Promise<CallOutcome>;
  isNotNull(value: unknown): boolean;
  showToast(text: string, kind: string): void;
  setUserGlobalInfo(chatUser: unknown): void;
  getUserGlobalInfo(): unknown;
  /** The own chat id (text) of the stored chat user; the empty text when none is stored. */
  ownId(): string;
  userLogout(): void;
  setContactList(list: unknown): void;
  getContactList(): unknown;
  getFriendFromContactList(friendId: unknown): ChatFriend | undefined;
  /** The stored friends by chat id, for drawing many rows with one read. */
  friendsById(): Map<string, ChatFriend>;
  saveUserChatHistory(myId: ChatId, friendId: ChatId, msg: string, flag: number): void;
  getUserChatHistory(myId: unknown, friendId: unknown): ChatHistory[];
  deleteUserChatHistory(myId: unknown, friendId: unknown): void;
  saveUserChatSnapshot(myId: ChatId, friendId: ChatId, msg: string, isRead: boolean): void;
  getUserChatSnapshot(myId: unknown): ChatSnapshot[];
  deleteUserChatSnapshot(myId: unknown, friendId: unknown): void;
  readUserChatSnapshot(myId: unknown, friendId: unknown): void;
}

export function chatClient(win: PageWin): ChatClient {
  const chatStore = win.platform.chatStore;
  const config = win.platform.config;
  const client: ChatClient = {
    serverUrl: config.chatServerUrl,
    socketUrl: config.chatSocketUrl,
    imgServerUrl: config.chatImageUrl,

    /** Registers the user with the chat service, or signs an existing chat user in. */
    async registOrLogin(registration) {
      const result = await win.request.postJson(client.serverUrl + '/u/registOrLogin', registration);
      // The login goes on without waiting for the chat service: a registration that does not
      // come back stays silent (logged by the request layer); only the service's own refusal
      // is shown.
      if (!result.ok) return;
      if (isNumber(member(result.body, 'status'), 200)) {
        client.setUserGlobalInfo(member(result.body, 'data'));
      } else {
        client.showToast(asText(member(result.body, 'msg')), 'error');
      }
    },

    async call(path, params) {
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) query.set(k, String(v));
      const result = await win.request.postJson(`${client.serverUrl}${path}?${query.toString()}`, {}, { timeoutMs: CHAT_CALL_TIMEOUT_MS });
      if (!result.ok || !isNumber(member(result.body, 'status'), 200)) return undefined;
      return { data: member(result.body, 'data') };
    },

    isNotNull: storage.isNotNull,

    setUserGlobalInfo(chatUser) {
      chatStore.setItem(USER_INFO, JSON.stringify(chatUserOf(chatUser)));
    },

    getUserGlobalInfo() {
      const text = chatStore.getItem(USER_INFO);
      if (text === null) return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return null;
      }
    },

    ownId() {
      return idText(member(client.getUserGlobalInfo(), 'id'));
    },

    userLogout() {
      chatStore.removeItem(USER_INFO);
    },

    showToast(text, kind) {
      win.dialogs.toast(text, { kind, position: 'center' });
    },

    setContactList: (list) => storage.setContactList(chatStore, list),
    getContactList: () => storage.getContactList(chatStore),
    getFriendFromContactList: (friendId) => storage.getFriendFromContactList(chatStore, friendId),
    friendsById: () => storage.friendsById(chatStore),
    saveUserChatHistory: (myId, friendId, msg, flag) => storage.saveUserChatHistory(chatStore, myId, friendId, msg, flag),
    getUserChatHistory: (myId, friendId) => storage.getUserChatHistory(chatStore, myId, friendId),
    deleteUserChatHistory: (myId, friendId) => storage.deleteUserChatHistory(chatStore, myId, friendId),
    saveUserChatSnapshot: (myId, friendId, msg, isRead) => storage.saveUserChatSnapshot(chatStore, myId, friendId, msg, isRead),
    getUserChatSnapshot: (myId) => storage.getUserChatSnapshot(chatStore, myId),
    deleteUserChatSnapshot: (myId, friendId) => storage.deleteUserChatSnapshot(chatStore, myId, friendId),
    readUserChatSnapshot: (myId, friendId) => storage.readUserChatSnapshot(chatStore, myId, friendId),
  };
  return client;
}
