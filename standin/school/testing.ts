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

export interface SchoolReply {
  status: number;
  /** The reply's headers (Set-Cookie, Content-Type, Access-Control-Allow-Origin, …). */
  headers: Headers;
  /** The body as it came, for files (a PDF, a video). */
  bytes: Uint8Array;
  text: string;
  /** The body read as JSON, or the text itself where it is none (a bare "SUCCESS", an empty body). */
  body: unknown;
}

/**
 * A request to a stand-in path as the app sends it: `action=jobListForPage` and `params` in the
 * query (GET) or as a form body (`post`), signed in by `cookie` ("name=value") when given, sent
 * from the page at `origin` (its Origin header) when given.
 */
export async function schoolCall(
  school: SchoolServer,
  path: string,
  params: Record<string, string | number> = {},
  options: { cookie?: string; post?: boolean; origin?: string; headers?: Record<string, string> } = {},
): Promise<SchoolReply> {
  const url = new URL(path, school.url);
  url.searchParams.set('action', 'jobListForPage');
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  if (!options.post) for (const [k, v] of form) url.searchParams.set(k, v);
  const headers: Record<string, string> = { ...options.headers };
  if (options.cookie) headers['Cookie'] = options.cookie;
  if (options.origin) headers['Origin'] = options.origin;
  if (options.post) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const res = await fetch(url, { method: options.post ? 'POST' : 'GET', headers, ...(options.post ? { body: form.toString() } : {}) });
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  let body: unknown = text;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    // not JSON: the text stands
  }
  return { status: res.status, headers: res.headers, bytes, text, body };
}
