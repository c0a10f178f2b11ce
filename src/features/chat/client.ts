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
      if (!result.ok) return;
      if (isNumber(member(result.body, 'status'), 200)) {
        client.setUserGlobalInfo(member(result.body, 'data'));
      } else {
        client.showToast(asText(member(result.body, 'msg')), 'error');
      }
    },

    setUserGlobalInfo(chatUser) {
      chatStore.setItem(USER_INFO, JSON.stringify(chatUser ?? null));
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
