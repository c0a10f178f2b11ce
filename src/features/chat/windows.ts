// Where the chat screens live: their pages and window ids.

/** The chat list, home of the one connection to the chat service. */
export const CHAT_LIST_PAGE = '/webinfo/IM/chatlist';
export const CHAT_LIST_WINDOW = 'chatlist';
/** The chat window of one conversation. */
export const CHATTING_PAGE = '/webinfo/IM/chatting';

/** The window of a friend's conversation: "chatting-" + the friend's chat id. */
export function chatWindowId(friendId: string | number): string {
  return 'chatting-' + String(friendId);
}
