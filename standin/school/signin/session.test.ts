// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_USER_PATH } from './login.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../seed.ts';
import { cookieOf, SESSION_COOKIE } from './session.ts';
import { replyCookie, useSchool } from '../testing.ts';

/**
 * Follows the session cookie from the login that sets it to the requests it answers for.
 * `passwordLogin` returns the cookie together with the automatic-login key, and `sessionUser` asks
 * the server whom it takes a given cookie for. Cookies are passed by hand, so each test decides
 * whether two logins come from one browser or from two. The last table tests the cookie parser
 * directly, without a server.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN, once: true, signIn: [] });

const get = (path: string, params: Record<string, string>, cookie?: string) => demo.call(path, params, { origin: APP_ORIGIN, cookie });

/**
 * Passing the `cookie` of an earlier login makes this one replace that session; leaving it out
 * acts as a new browser.
 */
async function passwordLogin(who: DemoAccount, cookie?: string): Promise<{ cookie: string; key: string }> {
  const res = await get('/login/submitLogin.do', { account: who.account, isApp: '1', password: who.password }, cookie);
  const { user } = res.body as { user: { pwd: string } };
  const set = replyCookie(res);
  // Thrown before `user.pwd` is read, so a refused login, whose body has no `user`, reports the
  // missing cookie rather than a type error.
  if (set === undefined) throw new Error('the login set no cookie');
  return { cookie: set, key: user.pwd };
}

async function sessionUser(cookie?: string): Promise<unknown> {
  return (await get(SESSION_USER_PATH, {}, cookie)).body;
}

describe('the session a login starts', () => {
  it('comes as an HttpOnly, SameSite=Lax cookie for the whole server, from both logins', async () => {
    const { key } = await passwordLogin(DEMO_STUDENT);
    const replies = [
      await get('/login/submitLogin.do', { account: DEMO_STUDENT.account, isApp: '1', password: DEMO_STUDENT.password }),
      await get('/login/changeUserLogin.do', { account: DEMO_STUDENT.account, pwd: key }),
    ];
    for (const res of replies) {
      const [pair, ...attributes] = (res.headers.get('set-cookie') ?? '').split(';').map((part) => part.trim());
      // The id is 24 random bytes written in hex, hence 48 digits.
      expect(pair).toMatch(new RegExp(`^${SESSION_COOKIE}=[0-9a-f]{48}$`));
      // Sorted because the order of cookie attributes carries no meaning.
      expect(attributes.sort()).toEqual(['HttpOnly', 'Path=/', 'SameSite=Lax']);
    }
    // Both logins were for the same account, so this shows that the id is drawn anew each time and
    // not derived from the account.
    expect(replyCookie(replies[0]!)).not.toBe(replyCookie(replies[1]!));
  });

  it.each([
    ['/login/submitLogin.do', { account: DEMO_STUDENT.account, isApp: '1', password: 'student124' }],
    ['/login/changeUserLogin.do', { account: DEMO_STUDENT.account, pwd: 'not-the-key' }],
  ])('is not started by a refused %s', async (path, params) => {
    const res = await get(path, params);
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it("answers a request that names no user for the session's user, and refuses one without a session", async () => {
    const { cookie } = await passwordLogin(DEMO_STUDENT);
    expect(await sessionUser(cookie)).toMatchObject({ code: 200, user: { name: DEMO_STUDENT.name, identity: DEMO_STUDENT.identity } });
    // Among other cookies of the same site.
    expect(await sessionUser(`other=1; ${cookie}; more=2`)).toMatchObject({ user: { mobile: DEMO_STUDENT.account } });
    const record = (await sessionUser(cookie)) as { user: Record<string, unknown> };
    expect(record.user).not.toHaveProperty('pwd');
    // In turn: no cookie header, an empty id, an id of the right form that no login handed out,
    // and a real id under another cookie's name.
    for (const none of [undefined, `${SESSION_COOKIE}=`, `${SESSION_COOKIE}=${'0'.repeat(48)}`, cookie.replace(SESSION_COOKIE, 'OTHER')]) {
      expect(await sessionUser(none), String(none)).toEqual({ code: 500, message: '登录已失效' });
    }
  });

  it('is replaced by a later login: the earlier session ends, the new one answers for its user', async () => {
    const student = await passwordLogin(DEMO_STUDENT);
    // Sending the student's cookie along is what ends that session: the server deletes the id the
    // login request came with before it stores the new one.
    const teacher = await passwordLogin(DEMO_TEACHER, student.cookie);
    expect(teacher.cookie).not.toBe(student.cookie);
    expect(await sessionUser(teacher.cookie)).toMatchObject({ user: { name: DEMO_TEACHER.name } });
    // The old cookie must be refused outright, not answered for the teacher who signed in after
    // it.
    expect(await sessionUser(student.cookie)).toEqual({ code: 500, message: '登录已失效' });

    // An automatic login replaces it as well.
    const again = await get('/login/changeUserLogin.do', { account: DEMO_STUDENT.account, pwd: student.key }, teacher.cookie);
    const renewed = replyCookie(again);
    expect(await sessionUser(renewed)).toMatchObject({ user: { name: DEMO_STUDENT.name } });
    expect(await sessionUser(teacher.cookie)).toEqual({ code: 500, message: '登录已失效' });
  });

  it("leaves other browsers' sessions alone", async () => {
    const first = await passwordLogin(DEMO_STUDENT);
    // No cookie goes with the second login, so the server has no earlier session to end and both
    // ids stay valid.
    const second = await passwordLogin(DEMO_TEACHER);
    expect(await sessionUser(first.cookie)).toMatchObject({ user: { name: DEMO_STUDENT.name } });
    expect(await sessionUser(second.cookie)).toMatchObject({ user: { name: DEMO_TEACHER.name } });
  });
});

describe('cookieOf', () => {
  // The header is split at semicolons and each name is trimmed, then compared whole, so `
  // QSESSION` after `a=1;` is found while `XQSESSION` is not. A part without an equals sign is
  // skipped, which is why a bare `QSESSION` gives undefined and not an empty string.
  it.each([
    ['a=1; QSESSION=abc; b=2', 'abc'],
    ['QSESSION=abc', 'abc'],
    ['XQSESSION=abc', undefined],
    ['QSESSION', undefined],
    ['', undefined],
  ])('%j gives %j', (header, value) => {
    expect(cookieOf({ cookie: header }, SESSION_COOKIE)).toBe(value);
  });
});
