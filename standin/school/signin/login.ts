// The school server's login module: password login and automatic login, each starting a session
// (a cookie) that later requests naming no user are answered for.
import { timingSafeEqual } from 'node:crypto';
import { json, type Reply, type Router, type StandinRequest } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { ACCOUNT_PATTERN, type SeedUser } from '../seed.ts';

export const LOGIN_OK_MESSAGE = '登陆成功!LOADING...';
export const LOGIN_FAILED_MESSAGE = '用户名或密码错误';
export const LOGIN_EXPIRED_MESSAGE = '登录已失效';
/**
 * The session's user record (without the password), or 登录已失效 without a session: a path of
 * this stand-in only, for tests that look at whom the server takes a request for.
 */
export const SESSION_USER_PATH = '/login/sessionUser.do';
/** A path the file server stores files under. */
const STORED_PATH = /^\/(?:data|image)\/[\w\-./]+$/;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

function publicUser(user: SeedUser, pwd: string) {
  return {
    id: user.id,
    identity: user.identity,
    name: user.name,
    mobile: user.mobile,
    portrait: user.portrait,
    email: user.email,
    qq: user.qq,
    college: { ...user.college },
    prof: { ...user.prof },
    classb: { ...user.classb },
    pwd,
  };
}

export function loginRoutes(router: Router, state: SchoolState): void {
  /** A login's reply, handing the browser a new session for the account. */
  const withSession = (req: StandinRequest, account: string, data: unknown): Reply => {
    const reply = json(data);
    reply.headers['Set-Cookie'] = state.sessions.start(req.headers, account);
    return reply;
  };

  router.get('/login/submitLogin.do', (req) => {
    const { query } = req;
    const account = query.get('account') ?? '';
    const password = query.get('password') ?? '';
    const user = ACCOUNT_PATTERN.test(account) ? state.users.get(account) : undefined;
    if (!user || !sameText(password, user.password)) {
      return json({ code: 500, message: LOGIN_FAILED_MESSAGE });
    }
    return withSession(req, account, { code: 200, message: LOGIN_OK_MESSAGE, user: publicUser(user, state.loginKey(account)) });
  });

  // The portrait change: a stored path of the file server becomes the session user's portrait,
  // whatever `uid` the request names; the reply carries that user's record as it now stands
  // (without the password), or nothing when refused (no session, no stored path).
  router.get(
    '/login/EditUserPortrait.do',
    signedIn(state, () => json({}), (req, user) => {
      const path = req.query.get('Portrait') ?? '';
      if (!STORED_PATH.test(path) || path.split('/').includes('..')) return json({});
      user.portrait = path;
      const { pwd: _pwd, ...record } = publicUser(user, '');
      return json({ user: record });
    }),
  );

  router.get('/login/changeUserLogin.do', (req) => {
    const { query } = req;
    const account = query.get('account') ?? '';
    const pwd = query.get('pwd') ?? '';
    if (!state.users.has(account) || !sameText(pwd, state.loginKey(account))) {
      return json({ code: 500, message: LOGIN_EXPIRED_MESSAGE });
    }
    return withSession(req, account, { code: 200 });
  });

  router.get(SESSION_USER_PATH, (req) => {
    const user = state.sessionUser(req);
    if (!user) return json({ code: 500, message: LOGIN_EXPIRED_MESSAGE });
    const { pwd: _pwd, ...record } = publicUser(user, '');
    return json({ code: 200, user: record });
  });
}
