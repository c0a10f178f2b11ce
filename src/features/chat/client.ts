import { asText, isNumber, member } from '../../common/replies.ts';
import type { PageWin } from '../../common/page.ts';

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

/** The chat client of one window: the chat service's request base and the chat user kept on the phone. */
export interface ChatClient {
  readonly serverUrl: string;
  registOrLogin(registration: Registration): Promise<void>;
  setUserGlobalInfo(chatUser: unknown): void;
  getUserGlobalInfo(): unknown;
  userLogout(): void;
  showToast(text: string, kind: string): void;
}

export function chatClient(win: PageWin): ChatClient {
  const chatStore = win.platform.chatStore;
  const client: ChatClient = {
    serverUrl: win.platform.config.chatServerUrl,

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

    userLogout() {
      chatStore.removeItem(USER_INFO);
    },

    showToast(text, kind) {
      win.dialogs.toast(text, { kind, position: 'center' });
    },
  };
  return client;
}
