// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChat, type ChatServer } from './index.ts';

let chat: ChatServer;

beforeAll(async () => {
  chat = await startChat({ appOrigin: 'http://127.0.0.1:5999' });
});
afterAll(async () => {
  await chat.close();
});

function register(body: string): Promise<Record<string, unknown>> {
  return fetch(`${chat.url}/u/registOrLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  }).then((res) => res.json() as Promise<Record<string, unknown>>);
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

describe('chat registration', () => {
  it('registers a user and keeps the chat id on later logins', async () => {
    const first = await register(JSON.stringify(profile('13700000002', '李同学')));
    expect(first).toMatchObject({
      status: 200,
      msg: '',
      data: {
        username: '13700000002',
        nickname: '李同学',
        faceImage: '/image/portrait/default.png',
        faceImageBig: '/image/portrait/default.png',
        cid: 'device-1',
      },
    });
    const id = (first.data as { id: unknown }).id;
    expect(id).toEqual(expect.any(String));
    expect(id).not.toBe('');

    const again = await register(JSON.stringify(profile('13700000002', '李同学（改名）')));
    expect(again.data).toMatchObject({ id, nickname: '李同学（改名）' });

    const other = await register(JSON.stringify(profile('13800000001', '王老师')));
    expect((other.data as { id: unknown }).id).not.toBe(id);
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
