// The stand-in chat service: registration-or-login gives each user name a
// chat id that stays the same for the life of the server.
import { randomBytes } from 'node:crypto';
import { json, Router, startServer, type LogOption, type RunningServer } from '../http.ts';

export interface ChatUser {
  id: string;
  username: string;
  nickname: string;
  faceImage: string;
  faceImageBig: string;
  cid: string;
}

export interface ChatState {
  /** Chat users by user name. */
  users: Map<string, ChatUser>;
}

export interface ChatOptions {
  appOrigin: string | readonly string[];
  port?: number;
  log?: LogOption;
}

export interface ChatServer extends RunningServer {
  readonly state: ChatState;
}

export const CHAT_BAD_REQUEST = { status: 500, msg: '参数错误' } as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function parseBody(body: Buffer): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function chatRouter(state: ChatState): Router {
  return new Router().post('/u/registOrLogin', ({ body }) => {
    const input = parseBody(body);
    const username = input ? text(input.username).trim() : '';
    if (!input || username === '') return json(CHAT_BAD_REQUEST);
    const known = state.users.get(username);
    const user: ChatUser = {
      id: known?.id ?? randomBytes(12).toString('hex'),
      username,
      nickname: text(input.nickname) || known?.nickname || username,
      faceImage: text(input.faceImage) || known?.faceImage || '',
      faceImageBig: text(input.faceImageBig) || known?.faceImageBig || '',
      cid: text(input.cid) || known?.cid || '',
    };
    state.users.set(username, user);
    return json({ status: 200, msg: '', data: { ...user } });
  });
}

export async function startChat(options: ChatOptions): Promise<ChatServer> {
  const state: ChatState = { users: new Map() };
  const server = await startServer({ name: 'chat', router: chatRouter(state), ...options });
  return Object.assign(server, { state });
}
