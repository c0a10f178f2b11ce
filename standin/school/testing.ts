// What the stand-in school's tests share: a school started for each test (or each file), the demo
// accounts' session cookies, and a request as the app sends it (a form, a query or an upload).
// Every test of the stand-in school reaches it through these, never through a fetch of its own.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startSchool, type SchoolServer } from './index.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from './seed.ts';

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
 * from the page at `origin` (its Origin header) when given. With `form` it is a POST of that
 * multipart body (a file or a chunk as the app's uploads send them), `params` still in the query.
 */
export async function schoolCall(
  school: SchoolServer,
  path: string,
  params: Record<string, string | number> = {},
  options: { cookie?: string; post?: boolean; form?: FormData; origin?: string; headers?: Record<string, string> } = {},
): Promise<SchoolReply> {
  const url = new URL(path, school.url);
  url.searchParams.set('action', 'jobListForPage');
  const fields = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const inBody = options.post === true && options.form === undefined;
  if (!inBody) for (const [k, v] of fields) url.searchParams.set(k, v);
  const headers: Record<string, string> = { ...options.headers };
  if (options.cookie) headers['Cookie'] = options.cookie;
  if (options.origin) headers['Origin'] = options.origin;
  // A multipart body sets its own Content-Type, boundary included.
  if (inBody) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const body = options.form ?? (inBody ? fields.toString() : undefined);
  const res = await fetch(url, { method: body === undefined ? 'GET' : 'POST', headers, ...(body === undefined ? {} : { body }) });
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    // not JSON: the text stands
  }
  return { status: res.status, headers: res.headers, bytes, text, body: parsed };
}

/** The session a reply hands the browser: its Set-Cookie's "name=value", or undefined without one. */
export function replyCookie(reply: SchoolReply): string | undefined {
  return reply.headers.get('set-cookie')?.split(';')[0];
}

/** Signs the account in with its password and gives the session cookie ("name=value"), or "". */
export async function sessionCookie(school: SchoolServer, account: { account: string; password: string }): Promise<string> {
  const reply = await schoolCall(school, '/login/submitLogin.do', { account: account.account, password: account.password });
  return replyCookie(reply) ?? '';
}

/** The origin of the app page the tests' school serves unless told otherwise. */
export const TEST_APP_ORIGIN = 'http://127.0.0.1:5999';

const DEMO = { teacher: DEMO_TEACHER, student: DEMO_STUDENT } as const;
type DemoRole = keyof typeof DEMO;

export interface UseSchoolOptions {
  /** The app page's origin the school allows; `TEST_APP_ORIGIN` unless given. */
  appOrigin?: string;
  /** One school for the whole file or `describe` (beforeAll/afterAll) instead of a fresh one for each test. */
  once?: boolean;
  /** The demo accounts signed in once the school runs, in this order; both unless given (`[]` for none). */
  signIn?: readonly DemoRole[];
}

/** The running school of the current test and what it was set up with. */
export interface SchoolFixture {
  readonly school: SchoolServer;
  /** The demo teacher's session cookie ("name=value"); only when `signIn` holds "teacher". */
  readonly teacher: string;
  /** The demo student's session cookie ("name=value"); only when `signIn` holds "student". */
  readonly student: string;
  readonly appOrigin: string;
  /** Signs another account in on this school (see `sessionCookie`). */
  signIn(account: { account: string; password: string }): Promise<string>;
  /** `schoolCall` on this school. */
  call(path: string, params?: Record<string, string | number>, options?: Parameters<typeof schoolCall>[3]): Promise<SchoolReply>;
}

/**
 * Starts a stand-in school before each test (or once, with `once`) and closes it after, signing the
 * demo accounts in. Call it at the top of a test file or of a `describe`; read the school and the
 * cookies from the fixture inside the tests and hooks, never at the file's top level:
 *
 *     const demo = useSchool();
 *     it('…', async () => {
 *       const { body } = await demo.call('/classroom/App_classroom.do', { id: 1 }, { cookie: demo.teacher });
 *     });
 *
 * A `beforeEach` registered after it runs once the school is up and the accounts are signed in.
 */
export function useSchool(options: UseSchoolOptions = {}): SchoolFixture {
  const appOrigin = options.appOrigin ?? TEST_APP_ORIGIN;
  const roles = options.signIn ?? (['teacher', 'student'] as const);
  let running: SchoolServer | undefined;
  let cookies: Partial<Record<DemoRole, string>> = {};
  const school = (): SchoolServer => {
    if (!running) throw new Error('useSchool: the school runs only inside tests and hooks');
    return running;
  };
  const cookie = (role: DemoRole): string => {
    const value = cookies[role];
    if (value === undefined) throw new Error(`useSchool: the ${role} was not signed in (see the signIn option)`);
    return value;
  };

  (options.once ? beforeAll : beforeEach)(async () => {
    running = await startSchool({ appOrigin });
    cookies = {};
    for (const role of roles) cookies[role] = await sessionCookie(running, DEMO[role]);
  });
  (options.once ? afterAll : afterEach)(async () => {
    const closing = running;
    running = undefined;
    cookies = {};
    await closing?.close();
  });

  return {
    get school() {
      return school();
    },
    get teacher() {
      return cookie('teacher');
    },
    get student() {
      return cookie('student');
    },
    appOrigin,
    signIn: (account) => sessionCookie(school(), account),
    call: (path, params, callOptions) => schoolCall(school(), path, params, callOptions),
  };
}
