// The school's sign-in session in a phone-sized Chromium: the login's cookie comes back with the
// app's later requests to the school (and with nothing sent to the other services), the server
// answers them for the signed-in user, and signing out and in as another user in the same
// browser hands the session to that user.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, LOGIN_BUTTON, signIn, visible } from './steps.ts';
import { SESSION_USER_PATH } from '../standin/school/signin/login.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { SESSION_COOKIE } from '../standin/school/signin/session.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const homeTab = (page: Page) => visible(page.getByRole('heading', { name: 'Quillora', exact: true }));
const tab = (page: Page, name: string) => visible(page.getByRole('button', { name }).or(page.getByRole('link', { name }))).first();

/** Whom the school's server takes a request from this page for: a credentialed fetch, as the app's are. */
async function sessionUserName(page: Page): Promise<unknown> {
  const reply = await page.evaluate(
    (url) => fetch(url, { credentials: 'include' }).then((r) => r.json() as Promise<{ user?: { name?: string } }>),
    stack.standins.schoolUrl + SESSION_USER_PATH,
  );
  return reply.user?.name;
}

interface Sent {
  origin: string;
  path: string;
  /** fetch or xhr for the app's own requests (pictures go with the site's cookies whatever the app does). */
  kind: string;
  cookie: string;
  /** Whether the page got the reply: a credentialed request to a service that allows none fails. */
  outcome: 'pending' | 'finished' | 'failed';
}

/** Every request the page sends, with the Cookie header the browser put on it and its outcome. */
function recordRequests(page: Page): Sent[] {
  const seen: Sent[] = [];
  const entries = new Map<Request, Sent>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const entry: Sent = { origin: url.origin, path: url.pathname, kind: request.resourceType(), cookie: '', outcome: 'pending' };
    seen.push(entry);
    entries.set(request, entry);
  });
  page.on('requestfinished', (request) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.outcome = 'finished';
    void request.allHeaders().then((headers) => (entry.cookie = headers['cookie'] ?? ''));
  });
  page.on('requestfailed', (request) => {
    const entry = entries.get(request);
    if (entry) entry.outcome = 'failed';
  });
  return seen;
}

async function signOut(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await visible(page.getByText('设置', { exact: true })).click();
  await button(page, '退出').click();
  await button(page, '注销当前账号').click();
  await visible(page.getByPlaceholder('请输入账号')).waitFor();
}

async function signInAgain(page: Page, who: DemoAccount): Promise<void> {
  await visible(page.getByPlaceholder('请输入账号')).fill(who.account);
  await visible(page.getByPlaceholder('请输入密码')).fill(who.password);
  await button(page, LOGIN_BUTTON).click();
  await homeTab(page).waitFor();
}

describe('the sign-in session', () => {
  it('answers for the student after signing in, and for the teacher after signing out and in again', async () => {
    const page = await stack.newPage();
    const sent = recordRequests(page);
    await signIn(page, stack, { who: DEMO_STUDENT });
    await homeTab(page).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await sessionUserName(page)).toBe(DEMO_STUDENT.name);

    // The browser keeps the session where scripts cannot read it.
    const cookies = await page.context().cookies(stack.standins.schoolUrl);
    expect(cookies.map(({ name, path, httpOnly, sameSite }) => ({ name, path, httpOnly, sameSite }))).toEqual([
      { name: SESSION_COOKIE, path: '/', httpOnly: true, sameSite: 'Lax' },
    ]);
    expect(await page.evaluate(() => document.cookie)).toBe('');

    // The home tab's requests to the school came with it; nothing went to the other services with it.
    const session = `${SESSION_COOKIE}=${cookies[0]?.value ?? ''}`;
    const school = stack.standins.schoolUrl;
    const requested = sent.filter((r) => r.kind === 'fetch' || r.kind === 'xhr');
    const afterLogin = requested.slice(requested.findIndex((r) => r.path === '/login/submitLogin.do') + 1);
    const toSchool = afterLogin.filter((r) => r.origin === school);
    expect(toSchool).not.toEqual([]);
    expect(toSchool.filter((r) => r.cookie !== session)).toEqual([]);
    const others = [stack.standins.directoryUrl, stack.standins.chatUrl, stack.standins.mapUrl];
    const toOthers = afterLogin.filter((r) => others.includes(r.origin));
    expect(toOthers.map((r) => r.path)).toEqual(expect.arrayContaining(['/u/registOrLogin', '/appversion/selectAppVersopnAll']));
    expect(toOthers.filter((r) => r.cookie !== '' || r.outcome !== 'finished')).toEqual([]);

    await signOut(page);
    await signInAgain(page, DEMO_TEACHER);
    expect(await sessionUserName(page)).toBe(DEMO_TEACHER.name);
    const renewed = await page.context().cookies(school);
    expect(renewed.map((c) => c.name)).toEqual([SESSION_COOKIE]);
    expect(renewed[0]?.value).not.toBe(cookies[0]?.value);
  });
});
