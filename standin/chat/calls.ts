// The chat service's "/u/" calls, each a POST answered {status, msg, data} (status 200 for
// success). Registration reads its JSON body; the other four read their parameters from the
// query (their body is "{}") and trust the chat ids they name, as the service does.
import { randomBytes } from 'node:crypto';
import { json, Router, type Reply, type StandinRequest } from '../http.ts';
import { ACTION, dataContent } from './socket.ts';
import { befriend, friendsOf, userById, type ChatState, type ChatUser } from './state.ts';

export const CHAT_BAD_REQUEST = { status: 500, msg: '参数错误' } as const;
export const CHAT_NO_USER = { status: 500, msg: '用户不存在' } as const;
export const CHAT_NO_REQUEST = { status: 500, msg: '好友请求不存在' } as const;

/** Sends a frame to a chat id's open connections. */
export type Notify = (chatId: string, frame: string) => void;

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

const success = (data: unknown): Reply => json({ status: 200, msg: '', data });

/**
 * A call on the chat user its query names under `param`: refused with "参数错误" without it,
 * "用户不存在" when no chat user has that id.
 */
function forUser(state: ChatState, param: string, answer: (user: ChatUser, req: StandinRequest) => Reply) {
  return (req: StandinRequest): Reply => {
    const id = req.query.get(param)?.trim() ?? '';
    if (id === '') return json(CHAT_BAD_REQUEST);
    const user = userById(state, id);
    return user ? answer(user, req) : json(CHAT_NO_USER);
  };
}

export function chatRouter(state: ChatState, notify: Notify = () => undefined): Router {
  return new Router()
    .post('/u/registOrLogin', ({ body }) => {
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
      return success({ ...user });
    })
    .post(
      '/u/getUnReadMsgList',
      forUser(state, 'acceptUserId', (user) =>
        success(
          state.messages
            .filter((m) => m.receiverId === user.id && !m.read)
            .map((m) => ({ id: m.id, sendUserId: m.senderId, acceptUserId: m.receiverId, msg: m.msg })),
        ),
      ),
    )
    .post(
      '/u/myFriends',
      forUser(state, 'userId', (user) => success(friendsOf(state, user.id))),
    )
    .post(
      '/u/queryFriendRequests',
      forUser(state, 'userId', (user) =>
        success(
          state.requests
            .filter((r) => r.acceptUserId === user.id)
            .flatMap((r) => {
              const sender = userById(state, r.sendUserId);
              return sender ? [{ sendUserId: sender.id, sendNickname: sender.nickname, sendFaceImage: sender.faceImage }] : [];
            }),
        ),
      ),
    )
    .post(
      '/u/operFriendRequest',
      forUser(state, 'acceptUserId', (user, req) => {
        const sendUserId = req.query.get('sendUserId')?.trim() ?? '';
        const operType = req.query.get('operType')?.trim();
        if (sendUserId === '' || (operType !== '0' && operType !== '1')) return json(CHAT_BAD_REQUEST);
        const at = state.requests.findIndex((r) => r.sendUserId === sendUserId && r.acceptUserId === user.id);
        if (at < 0) return json(CHAT_NO_REQUEST);
        state.requests.splice(at, 1);
        if (operType === '1') {
          befriend(state, user.id, sendUserId);
          notify(sendUserId, dataContent(ACTION.PULL_FRIEND, null));
        }
        return success(friendsOf(state, user.id));
      }),
    );
}
