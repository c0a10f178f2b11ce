// Registration of the signed-in user with the chat service, and the chat user kept on the phone:
// all the sign-in needs of the chat, kept small because the login screen loads it.
import { asText, isNumber, member } from '../../common/replies.ts';
import type { PageWin } from '../../common/page.ts';
import type { KeyValueStore } from '../../platform/contract.ts';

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

/** The key of the chat user in the chat store. */
export const USER_INFO = 'userInfo';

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

/** Keeps the chat user (only the fields the chat screens read). */
export function storeChatUser(chatStore: KeyValueStore, chatUser: unknown): void {
  chatStore.setItem(USER_INFO, JSON.stringify(chatUserOf(chatUser)));
}

/** The chat's toast: the text in the middle of the screen with the mark of its kind. */
export function showChatToast(win: Pick<PageWin, 'dialogs'>, text: string, kind: string): void {
  win.dialogs.toast(text, { kind, position: 'center' });
}

/** Registers the user with the chat service, or signs an existing chat user in. */
export async function registerChatUser(win: PageWin, registration: Registration): Promise<void> {
  const result = await win.request.postJson(win.platform.config.chatServerUrl + '/u/registOrLogin', registration);
  // The login goes on without waiting for the chat service: a registration that does not come
  // back stays silent (logged by the request layer); only the service's own refusal is shown.
  if (!result.ok) return;
  if (isNumber(member(result.body, 'status'), 200)) storeChatUser(win.platform.chatStore, member(result.body, 'data'));
  else showChatToast(win, asText(member(result.body, 'msg')), 'error');
}
