// What the stand-in school's tests share: signing a demo account in and keeping its session cookie.
import type { SchoolServer } from './index.ts';

/** Signs the account in with its password and gives the session cookie ("name=value"), or "". */
export async function sessionCookie(school: SchoolServer, account: { account: string; password: string }): Promise<string> {
  const url = new URL('/login/submitLogin.do', school.url);
  url.searchParams.set('account', account.account);
  url.searchParams.set('password', account.password);
  const res = await fetch(url);
  return (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
}
