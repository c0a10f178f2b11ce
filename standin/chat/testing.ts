// What the chat stand-in's tests share: a fresh service for each test, its calls as the app
// sends them (POST, parameters in the query, the body "{}") and its message stream as the app
// speaks it (frames built here, apart from the service's own).
import { afterEach, beforeEach } from 'vitest';
import { useTestSockets, type TestSocket } from '../socketTesting.ts';
import { startChat, type ChatServer } from './index.ts';

/** A frame as a client builds it: members in order, an empty one null. */
export function clientFrame(action: number, chatMsg: Record<string, unknown> | null = null, extand: unknown = null): string {
  return JSON.stringify({ action, chatMsg, extand });
}

export const connectFrame = (chatId: unknown): string => clientFrame(1, { senderId: chatId, receiverId: null, msg: null, msgId: null });
export const chatFrame = (senderId: unknown, receiverId: unknown, msg: unknown): string => clientFrame(2, { senderId, receiverId, msg, msgId: null });
export const signedFrame = (ids: unknown): string => clientFrame(3, null, ids);

export interface ChatFixture {
  readonly chat: ChatServer;
  /** A "/u/" call with its parameters in the query and the body "{}"; the reply's JSON. */
  call(path: string, params?: Record<string, string | number>, init?: { method?: string; body?: string }): Promise<Record<string, unknown>>;
  /** A new connection to the message stream (closed after the test). */
  open(): Promise<TestSocket>;
  /** A new connection bound to a chat id by its CONNECT, settled. */
  connect(chatId: unknown): Promise<TestSocket>;
}

export function useChat(): ChatFixture {
  const openSocket = useTestSockets();
  let running: ChatServer | undefined;
  beforeEach(async () => {
    running = await startChat({ appOrigin: 'http://127.0.0.1:5999' });
  });
  afterEach(async () => {
    const closing = running;
    running = undefined;
    await closing?.close();
  });
  const chat = (): ChatServer => {
    if (!running) throw new Error('useChat: the chat service runs only inside tests and hooks');
    return running;
  };
  const open = (): Promise<TestSocket> => openSocket(chat().socketUrl);
  return {
    get chat() {
      return chat();
    },
    open,
    async connect(chatId) {
      const socket = await open();
      socket.send(connectFrame(chatId));
      await socket.settle();
      return socket;
    },
    async call(path, params = {}, init = {}) {
      const url = new URL(path, chat().url);
      for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
      const method = init.method ?? 'POST';
      const res = await fetch(url, {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(method === 'GET' ? {} : { body: init.body ?? '{}' }),
      });
      return (await res.json()) as Record<string, unknown>;
    },
  };
}
