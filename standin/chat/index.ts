// The stand-in chat service: the "/u/" calls (calls.ts) and the message stream "/ws"
// (socket.ts) on one HTTP server, over the service's store (state.ts, with the demo's chat
// users, friends, unread messages and friend request). Registration-or-login gives each user
// name a chat id that stays the same for the life of the server (the demo users' are fixed).
import { logSink, startServer, type LogOption, type RunningServer } from '../http.ts';
import { chatRouter } from './calls.ts';
import { CHAT_SOCKET_PATH, chatSocket } from './socket.ts';
import { demoChatState, type ChatState } from './state.ts';

export { CHAT_BAD_REQUEST, CHAT_NO_REQUEST, CHAT_NO_USER, chatRouter } from './calls.ts';
export { ACTION, CHAT_SOCKET_PATH, dataContent } from './socket.ts';
export { DEMO_CHAT_IDS, DEMO_CLASSMATE, DEMO_UNREAD, FIRST_MESSAGE_ID, type ChatMessage, type ChatState, type ChatUser, type PendingRequest } from './state.ts';

export interface ChatOptions {
  appOrigin: string | readonly string[];
  port?: number;
  log?: LogOption;
}

export interface ChatServer extends RunningServer {
  /** The service's store, for tests to read (and change). */
  readonly state: ChatState;
  /** The message stream's address, e.g. "ws://127.0.0.1:8783/ws". */
  readonly socketUrl: string;
  /** The chat id of each open connection of the stream, in the order they opened ('' before its CONNECT). */
  connections(): string[];
  /** Ends every open connection of the stream at once, as a lost network would; gives how many. */
  dropConnections(): number;
}

export async function startChat(options: ChatOptions): Promise<ChatServer> {
  const state = demoChatState();
  const socket = chatSocket(state, logSink(options.log));
  const server = await startServer({
    name: 'chat',
    router: chatRouter(state, socket.sendTo),
    ...options,
    upgrades: { [CHAT_SOCKET_PATH]: socket.host.upgrade },
  });
  return {
    ...server,
    state,
    socketUrl: `${server.url.replace(/^http/, 'ws')}${CHAT_SOCKET_PATH}`,
    connections: () => socket.host.connections().map((c) => c.context.chatId),
    dropConnections: () => socket.host.dropConnections(),
    close: async () => {
      socket.host.close();
      await server.close();
    },
  };
}
