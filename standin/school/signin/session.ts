// The school server's sign-in sessions: each login (password or automatic) starts one and hands
// it to the browser as an HttpOnly cookie; every later request is answered for the user of the
// session its cookie names, whatever user it names itself.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export const SESSION_COOKIE = 'QSESSION';

/** The value of one cookie in a request's Cookie header, or undefined. */
export function cookieOf(headers: IncomingHttpHeaders, name: string): string | undefined {
  for (const part of (headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** The Set-Cookie value that hands a session to the browser. */
export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

/** Session id → account. Sessions die with the server. */
export class Sessions {
  private readonly accounts = new Map<string, string>();

  /**
   * Starts a session for the account and gives its Set-Cookie value. The session the request
   * came with, if any, ends: a browser holds one session, and its next login replaces it.
   */
  start(headers: IncomingHttpHeaders, account: string): string {
    const earlier = cookieOf(headers, SESSION_COOKIE);
    if (earlier !== undefined) this.accounts.delete(earlier);
    const id = randomBytes(24).toString('hex');
    this.accounts.set(id, account);
    return sessionCookie(id);
  }

  /** The account of the session the request's cookie names, or undefined. */
  accountOf(headers: IncomingHttpHeaders): string | undefined {
    const id = cookieOf(headers, SESSION_COOKIE);
    return id === undefined ? undefined : this.accounts.get(id);
  }
}
