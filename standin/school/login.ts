// The school server's login module: password login and automatic login.
import { timingSafeEqual } from 'node:crypto';
import { json, type Router } from '../http.ts';
import type { SchoolState } from './state.ts';
import { ACCOUNT_PATTERN, type SeedUser } from './seed.ts';

export const LOGIN_OK_MESSAGE = '登陆成功!LOADING...';
export const LOGIN_FAILED_MESSAGE = '用户名或密码错误';
export const LOGIN_EXPIRED_MESSAGE = '登录已失效';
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
  router.get('/login/submitLogin.do', ({ query }) => {
    const account = query.get('account') ?? '';
    const password = query.get('password') ?? '';
    const user = ACCOUNT_PATTERN.test(account) ? state.users.get(account) : undefined;
    if (!user || !sameText(password, user.password)) {
      return json({ code: 500, message: LOGIN_FAILED_MESSAGE });
    }
    return json({ code: 200, message: LOGIN_OK_MESSAGE, user: publicUser(user, state.loginKey(account)) });
  });

  // The portrait change: a stored path of the file server becomes the user's portrait; the reply
  // carries the user record as it now stands (without the password), or nothing when refused.
  router.get('/login/EditUserPortrait.do', ({ query }) => {
    const uid = query.get('uid') ?? '';
    const path = query.get('Portrait') ?? '';
    const user = [...state.users.values()].find((u) => u.id === uid);
    if (!user || !STORED_PATH.test(path) || path.split('/').includes('..')) return json({});
    user.portrait = path;
    const { pwd: _pwd, ...record } = publicUser(user, '');
    return json({ user: record });
  });

  router.get('/login/changeUserLogin.do', ({ query }) => {
    const account = query.get('account') ?? '';
    const pwd = query.get('pwd') ?? '';
    if (!state.users.has(account) || !sameText(pwd, state.loginKey(account))) {
      return json({ code: 500, message: LOGIN_EXPIRED_MESSAGE });
    }
    return json({ code: 200 });
  });
}
