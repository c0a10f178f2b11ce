// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTRAIT, DEMO_STUDENT, DEMO_TEACHER } from '../seed.ts';
import { useSchool } from '../testing.ts';

/**
 * Sends portrait changes to the school as GET requests and checks each outcome twice, in the reply
 * and in the server's own user records. Refused changes must answer an empty object and leave both
 * demo users as seeded. Accepted ones must land on the user of the session cookie, whatever `uid`
 * the query names.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN });

/**
 * Passing undefined for `cookie` picks the default, the student's session, while an empty string
 * is kept and sends no session. The refusal table relies on this difference.
 */
const get = async (path: string, params: Record<string, string>, cookie = demo.student): Promise<Record<string, unknown>> =>
  (await demo.call(path, params, { origin: APP_ORIGIN, cookie })).body as Record<string, unknown>;

const portraits = () => [DEMO_STUDENT, DEMO_TEACHER].map((a) => demo.school.state.users.get(a.account)?.portrait);

describe('portrait change', () => {
  it.each([
    ['no session', { uid: '30002', Portrait: '/data/upload/a.jpg' }, ''],
    ['no session naming the teacher', { uid: '20001', Portrait: '/data/upload/a.jpg' }, ''],
    ['a path outside the file server', { uid: '30002', Portrait: 'http://elsewhere.test/a.jpg' }, undefined],
    ['a path leaving the store', { uid: '30002', Portrait: '/data/../secret.jpg' }, undefined],
    ['no path', { uid: '30002' }, undefined],
  ])('refuses %s with an empty reply and keeps every portrait', async (_case, params, cookie) => {
    expect(await get('/login/EditUserPortrait.do', params, cookie)).toEqual({});
    expect(portraits()).toEqual([DEFAULT_PORTRAIT, DEFAULT_PORTRAIT]);
  });

  it('records the path and answers with the user record, which the next login carries too', async () => {
    const body = await get('/login/EditUserPortrait.do', { uid: '30002', Portrait: '/data/upload/abc.jpg' });
    expect(body['user']).toMatchObject({ id: '30002', name: DEMO_STUDENT.name, portrait: '/data/upload/abc.jpg' });
    expect(body['user']).not.toHaveProperty('pwd');
    const login = await get('/login/submitLogin.do', { account: DEMO_STUDENT.account, password: DEMO_STUDENT.password, isApp: '1' });
    expect(login['user']).toMatchObject({ portrait: '/data/upload/abc.jpg' });
  });

  it.each(['20001', '99999', ''])("changes the session user's portrait whatever id %j it names, and answers nobody else's record", async (uid) => {
    const body = await get('/login/EditUserPortrait.do', { uid, Portrait: '/data/upload/mine.jpg' });
    expect(body['user']).toMatchObject({ id: '30002', mobile: DEMO_STUDENT.account });
    const teacher = demo.school.state.users.get(DEMO_TEACHER.account)!;
    // Searching the serialized reply catches a teacher's detail under any key.
    for (const secret of [teacher.mobile, teacher.email, teacher.qq]) expect(JSON.stringify(body)).not.toContain(secret);
    expect(portraits()).toEqual(['/data/upload/mine.jpg', DEFAULT_PORTRAIT]);
  });
});
