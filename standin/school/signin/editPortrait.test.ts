// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTRAIT, DEMO_STUDENT } from '../seed.ts';
import { useSchool } from '../testing.ts';

const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN, once: true, signIn: [] });

const get = async (path: string, params: Record<string, string>): Promise<Record<string, unknown>> =>
  (await demo.call(path, params, { origin: APP_ORIGIN })).body as Record<string, unknown>;

const student = () => demo.school.state.users.get(DEMO_STUDENT.account);

describe('portrait change', () => {
  it.each([
    ['an unknown user', { uid: '99999', Portrait: '/data/upload/a.jpg' }],
    ['a path outside the file server', { uid: '30002', Portrait: 'http://elsewhere.test/a.jpg' }],
    ['a path leaving the store', { uid: '30002', Portrait: '/data/../secret.jpg' }],
    ['no path', { uid: '30002' }],
  ])('refuses %s with an empty reply and keeps the portrait', async (_case, params) => {
    expect(await get('/login/EditUserPortrait.do', params)).toEqual({});
    expect(student()?.portrait).toBe(DEFAULT_PORTRAIT);
  });

  it('records the path and answers with the user record, which the next login carries too', async () => {
    const body = await get('/login/EditUserPortrait.do', { uid: '30002', Portrait: '/data/upload/abc.jpg' });
    expect(body['user']).toMatchObject({ id: '30002', name: DEMO_STUDENT.name, portrait: '/data/upload/abc.jpg' });
    expect(body['user']).not.toHaveProperty('pwd');
    const login = await get('/login/submitLogin.do', { account: DEMO_STUDENT.account, password: DEMO_STUDENT.password, isApp: '1' });
    expect(login['user']).toMatchObject({ portrait: '/data/upload/abc.jpg' });
  });
});
