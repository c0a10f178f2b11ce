// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT, DEMO_TEACHER } from '../school/seed.ts';
import { settle } from '../socketTesting.ts';
import { ACTION, DEMO_CHAT_IDS, DEMO_CLASSMATE, DEMO_UNREAD } from './index.ts';
import { useChat } from './testing.ts';

const demo = useChat();
const connect = (chatId: string) => demo.connect(chatId);

function register(body: string): Promise<Record<string, unknown>> {
  return demo.call('/u/registOrLogin', {}, { body });
}

const profile = (username: string, nickname: string) => ({
  username,
  password: 'ignored',
  cid: 'device-1',
  nickname,
  faceImage: '/image/portrait/default.png',
  faceImageBig: '/image/portrait/default.png',
  uid: '30002',
});

const { teacher: TEACHER, student: STUDENT, classmate: CLASSMATE } = DEMO_CHAT_IDS;

describe('chat registration', () => {
  it('registers a user and keeps the chat id on later logins', async () => {
    const first = await register(JSON.stringify(profile('13900000009', '新同学')));
    expect(first).toMatchObject({
      status: 200,
      msg: '',
      data: {
        username: '13900000009',
        nickname: '新同学',
        faceImage: '/image/portrait/default.png',
        faceImageBig: '/image/portrait/default.png',
        cid: 'device-1',
      },
    });
    const id = (first.data as { id: unknown }).id;
    expect(id).toEqual(expect.any(String));
    expect(id).not.toBe('');

    const again = await register(JSON.stringify(profile('13900000009', '新同学（改名）')));
    expect(again.data).toMatchObject({ id, nickname: '新同学（改名）' });

    const other = await register(JSON.stringify(profile('13900000008', '别的同学')));
    expect((other.data as { id: unknown }).id).not.toBe(id);
  });

  it.each([
    { who: 'the teacher', username: DEMO_TEACHER.account, id: TEACHER },
    { who: 'the student', username: DEMO_STUDENT.account, id: STUDENT },
    { who: '赵同学', username: DEMO_CLASSMATE.account, id: CLASSMATE },
  ])('gives $who the fixed chat id', async ({ username, id }) => {
    const reply = await register(JSON.stringify(profile(username, '某人')));
    expect(reply).toMatchObject({ status: 200, data: { id, username, nickname: '某人' } });
  });

  it.each([
    { why: 'not JSON', body: 'username=13700000002' },
    { why: 'empty', body: '' },
    { why: 'a JSON array', body: '[{"username":"13700000002"}]' },
    { why: 'JSON null', body: 'null' },
    { why: 'without username', body: JSON.stringify({ nickname: '李同学' }) },
    { why: 'with an empty username', body: JSON.stringify({ username: '  ' }) },
  ])('refuses a body that is $why', async ({ body }) => {
    expect(await register(body)).toEqual({ status: 500, msg: '参数错误' });
  });
});

describe('the demo as the calls read it', () => {
  it('holds the teacher’s two unread messages for the student, the friendship and 赵同学’s request', async () => {
    expect(await demo.call('/u/getUnReadMsgList', { acceptUserId: STUDENT })).toEqual({
      status: 200,
      msg: '',
      data: [
        { id: 1001, sendUserId: TEACHER, acceptUserId: STUDENT, msg: DEMO_UNREAD[0] },
        { id: 1002, sendUserId: TEACHER, acceptUserId: STUDENT, msg: DEMO_UNREAD[1] },
      ],
    });
    expect((await demo.call('/u/getUnReadMsgList', { acceptUserId: TEACHER })).data).toEqual([]);
    expect((await demo.call('/u/myFriends', { userId: STUDENT })).data).toEqual([
      { friendUserId: TEACHER, friendNickname: '王老师', friendFaceImage: '/image/portrait/default.png' },
    ]);
    expect((await demo.call('/u/myFriends', { userId: TEACHER })).data).toEqual([
      { friendUserId: STUDENT, friendNickname: '李同学', friendFaceImage: '/image/portrait/default.png' },
    ]);
    expect((await demo.call('/u/queryFriendRequests', { userId: STUDENT })).data).toEqual([
      { sendUserId: CLASSMATE, sendNickname: '赵同学', sendFaceImage: '/image/portrait/default.png' },
    ]);
    expect((await demo.call('/u/queryFriendRequests', { userId: CLASSMATE })).data).toEqual([]);
  });
});

describe('deciding a friend request', () => {
  it('accepts: both are friends, the request is gone and the requester’s connections are told to pull', async () => {
    const requester = [await connect(CLASSMATE), await connect(CLASSMATE)];
    const acceptor = await connect(STUDENT);

    const reply = await demo.call('/u/operFriendRequest', { acceptUserId: STUDENT, sendUserId: CLASSMATE, operType: 1 });
    expect(reply).toMatchObject({ status: 200, msg: '' });
    expect((reply.data as { friendUserId: string }[]).map((f) => f.friendUserId).sort()).toEqual([TEACHER, CLASSMATE].sort());
    expect((await demo.call('/u/myFriends', { userId: CLASSMATE })).data).toEqual([
      { friendUserId: STUDENT, friendNickname: '李同学', friendFaceImage: '/image/portrait/default.png' },
    ]);
    expect((await demo.call('/u/queryFriendRequests', { userId: STUDENT })).data).toEqual([]);

    await settle(...requester, acceptor);
    for (const socket of requester) expect(socket.frames.map((f) => JSON.parse(f) as unknown)).toEqual([{ action: ACTION.PULL_FRIEND, chatMsg: null, extand: null }]);
    expect(acceptor.frames).toEqual([]);
  });

  it('ignores: the request is gone, nobody became a friend and nobody is told', async () => {
    const requester = await connect(CLASSMATE);
    const reply = await demo.call('/u/operFriendRequest', { acceptUserId: STUDENT, sendUserId: CLASSMATE, operType: 0 });
    expect(reply).toMatchObject({ status: 200, data: [{ friendUserId: TEACHER }] });
    expect((await demo.call('/u/queryFriendRequests', { userId: STUDENT })).data).toEqual([]);
    expect((await demo.call('/u/myFriends', { userId: CLASSMATE })).data).toEqual([]);
    await settle(requester);
    expect(requester.frames).toEqual([]);
  });

  it('refuses to decide a request twice', async () => {
    await demo.call('/u/operFriendRequest', { acceptUserId: STUDENT, sendUserId: CLASSMATE, operType: 1 });
    expect(await demo.call('/u/operFriendRequest', { acceptUserId: STUDENT, sendUserId: CLASSMATE, operType: 0 })).toEqual({ status: 500, msg: '好友请求不存在' });
    expect((await demo.call('/u/myFriends', { userId: CLASSMATE })).data).toEqual([{ friendUserId: STUDENT, friendNickname: '李同学', friendFaceImage: '/image/portrait/default.png' }]);
  });
});

describe('refused calls', () => {
  it.each<{ why: string; path: string; params: Record<string, string | number>; body?: string; reply: unknown }>([
    { why: 'the unread list without acceptUserId', path: '/u/getUnReadMsgList', params: {}, reply: { status: 500, msg: '参数错误' } },
    { why: 'the unread list with its id in the body only', path: '/u/getUnReadMsgList', params: {}, body: JSON.stringify({ acceptUserId: STUDENT }), reply: { status: 500, msg: '参数错误' } },
    { why: 'the unread list of an unknown chat id', path: '/u/getUnReadMsgList', params: { acceptUserId: 'nobody' }, reply: { status: 500, msg: '用户不存在' } },
    { why: 'the friends without userId', path: '/u/myFriends', params: { userId: ' ' }, reply: { status: 500, msg: '参数错误' } },
    { why: 'the friends of an unknown chat id', path: '/u/myFriends', params: { userId: 999 }, reply: { status: 500, msg: '用户不存在' } },
    { why: 'the requests of an unknown chat id', path: '/u/queryFriendRequests', params: { userId: 'x' }, reply: { status: 500, msg: '用户不存在' } },
    { why: 'a decision of an unknown type', path: '/u/operFriendRequest', params: { acceptUserId: STUDENT, sendUserId: CLASSMATE, operType: 2 }, reply: { status: 500, msg: '参数错误' } },
    { why: 'a decision without its requester', path: '/u/operFriendRequest', params: { acceptUserId: STUDENT, operType: 1 }, reply: { status: 500, msg: '参数错误' } },
    { why: 'a decision on a request that was never made', path: '/u/operFriendRequest', params: { acceptUserId: TEACHER, sendUserId: CLASSMATE, operType: 1 }, reply: { status: 500, msg: '好友请求不存在' } },
    { why: 'a decision by the requester', path: '/u/operFriendRequest', params: { acceptUserId: CLASSMATE, sendUserId: STUDENT, operType: 1 }, reply: { status: 500, msg: '好友请求不存在' } },
  ])('$why', async ({ path, params, body, reply }) => {
    expect(await demo.call(path, params, body === undefined ? {} : { body })).toEqual(reply);
    expect(demo.chat.state.requests).toEqual([{ sendUserId: CLASSMATE, acceptUserId: STUDENT }]);
    expect(demo.chat.state.friends.get(CLASSMATE)).toBeUndefined();
  });

  it('answers only POST', async () => {
    const res = await fetch(`${demo.chat.url}/u/myFriends?userId=${STUDENT}`);
    expect(res.status).toBe(404);
  });
});
