// The chat service's message stream "/ws": one JSON `DataContent` {action, chatMsg, extand} per
// text frame. CONNECT binds the connection to a chat id; CHAT from a bound connection is stored
// with a new message id, unread, and reaches the receiver's open connections with the sender
// taken from the connection, whatever the frame claims; SIGNED marks read the receiver's own
// messages among one id or a batch (",1001,1002,"); KEEPALIVE is taken and ignored. Anything
// else (not JSON, another action, a frame that misses what its action needs, a frame before
// CONNECT) is dropped and the connection goes on.
import { textSocketHost, type TextConnection, type TextSocketHost } from '../textSockets.ts';
import { addMessage, markRead, userById, type ChatState } from './state.ts';

export const CHAT_SOCKET_PATH = '/ws';

/** The action codes of the message stream. */
export const ACTION = { CONNECT: 1, CHAT: 2, SIGNED: 3, KEEPALIVE: 4, PULL_FRIEND: 5, CLASSROOM_GROUP: 6 } as const;

export interface ChatMsgFrame {
  senderId: string;
  receiverId: string;
  msg: string;
  msgId: number;
}

/** The text of one frame, its members in the stream's order. */
export function dataContent(action: number, chatMsg: ChatMsgFrame | null, extand: string | null = null): string {
  const msg = chatMsg && { senderId: chatMsg.senderId, receiverId: chatMsg.receiverId, msg: chatMsg.msg, msgId: chatMsg.msgId };
  return JSON.stringify({ action, chatMsg: msg, extand });
}

/** The chat id a connection is bound to; '' until its CONNECT. */
interface Binding {
  chatId: string;
}

export interface ChatSocket {
  readonly host: TextSocketHost<Binding>;
  /** Sends a frame to every open connection of a chat id; gives how many got it. */
  readonly sendTo: (chatId: string, frame: string) => number;
}

/** An id as frames carry it: a text or a number, read as its text. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function memberOf(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>)[name] : undefined;
}

export function chatSocket(state: ChatState, log?: (line: string) => void): ChatSocket {
  const sendTo = (chatId: string, frame: string): number =>
    host
      .connections()
      .filter((c) => c.context.chatId === chatId)
      .reduce((n, c) => n + (c.send(frame) ? 1 : 0), 0);

  /** What a frame does; a text when it is dropped, saying why. */
  const handle = (connection: TextConnection<Binding>, text: string): string | undefined => {
    let frame: unknown;
    try {
      frame = JSON.parse(text) as unknown;
    } catch {
      return 'not JSON';
    }
    const action = memberOf(frame, 'action');
    const chatMsg = memberOf(frame, 'chatMsg');
    const bound = connection.context.chatId;
    switch (action) {
      case ACTION.CONNECT: {
        const id = idText(memberOf(chatMsg, 'senderId'));
        if (id === undefined || !userById(state, id)) return 'CONNECT of an unknown chat id';
        if (bound !== '' && bound !== id) return 'CONNECT of another chat id';
        connection.context.chatId = id;
        return undefined;
      }
      case ACTION.CHAT: {
        if (bound === '') return 'CHAT before CONNECT';
        const receiverId = idText(memberOf(chatMsg, 'receiverId'));
        const msg = memberOf(chatMsg, 'msg');
        if (receiverId === undefined || !userById(state, receiverId)) return 'CHAT to an unknown chat id';
        if (typeof msg !== 'string') return 'CHAT without a text';
        const message = addMessage(state, bound, receiverId, msg);
        sendTo(receiverId, dataContent(ACTION.CHAT, { senderId: bound, receiverId, msg, msgId: message.id }));
        return undefined;
      }
      case ACTION.SIGNED: {
        if (bound === '') return 'SIGNED before CONNECT';
        const ids = idText(memberOf(frame, 'extand'));
        if (ids === undefined) return 'SIGNED without ids';
        markRead(state, bound, ids.split(',').map((id) => id.trim()).filter((id) => id !== ''));
        return undefined;
      }
      case ACTION.KEEPALIVE:
        return undefined;
      default:
        return `action ${JSON.stringify(action) ?? 'missing'}`;
    }
  };

  const host = textSocketHost<Binding>({
    name: 'chat',
    context: () => ({ chatId: '' }),
    onFrame: (connection, text) => {
      const dropped = handle(connection, text);
      if (dropped !== undefined) log?.(`[chat] frame dropped: ${dropped}`);
    },
    ...(log ? { log } : {}),
  });
  return { host, sendTo };
}
