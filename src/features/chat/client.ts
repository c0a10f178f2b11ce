// The chat client of a window (registration, which the sign-in needs before anything else, lives
// in registration.ts): the chat service's addresses, its "/u/" calls, the chat user and
// the chat data kept on the phone (storage.ts), over the platform's chat store.
import { isNumber, member } from '../../common/replies.ts';
import type { PageWin } from '../../common/page.ts';
import type { Params } from '../../platform/contract.ts';
import { idText, type ChatFriend, type ChatHistory, type ChatId, type ChatSnapshot } from './records.ts';
import { registerChatUser, showChatToast, storeChatUser, USER_INFO, type Registration } from './registration.ts';
import * as storage from './storage.ts';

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
    registOrLogin: (registration) => registerChatUser(win, registration),

    async call(path, params) {
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) query.set(k, String(v));
      const result = await win.request.postJson(`${client.serverUrl}${path}?${query.toString()}`, {}, { timeoutMs: CHAT_CALL_TIMEOUT_MS });
      if (!result.ok || !isNumber(member(result.body, 'status'), 200)) return undefined;
      return { data: member(result.body, 'data') };
    },

    isNotNull: storage.isNotNull,

    setUserGlobalInfo: (chatUser) => storeChatUser(chatStore, chatUser),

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

    showToast: (text, kind) => showChatToast(win, text, kind),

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
