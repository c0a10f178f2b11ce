// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SchoolServer } from './index.ts';
import { SESSION_USER_PATH } from './signin/login.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from './seed.ts';
import { schoolCall, TEST_APP_ORIGIN, useSchool } from './testing.ts';

describe('useSchool, a school for each test', () => {
  const demo = useSchool();
  // Filled by the first test and read by the second, so the second fails when run on its own.
  const seen: SchoolServer[] = [];

  it('signs both demo accounts in on a school that allows the test app origin', async () => {
    seen.push(demo.school);
    for (const [cookie, who] of [[demo.teacher, DEMO_TEACHER], [demo.student, DEMO_STUDENT]] as const) {
      expect((await demo.call(SESSION_USER_PATH, {}, { cookie })).body).toMatchObject({ code: 200, user: { name: who.name } });
    }
    // Sent without a cookie, so the header is expected even for a caller with no session.
    const reply = await demo.call(SESSION_USER_PATH, {}, { origin: demo.appOrigin });
    expect(demo.appOrigin).toBe(TEST_APP_ORIGIN);
    expect(reply.headers.get('access-control-allow-origin')).toBe(TEST_APP_ORIGIN);
  });

  it('closes the school of the test before and starts another', async () => {
    expect(seen).toHaveLength(1);
    expect(demo.school).not.toBe(seen[0]);
    // Goes through `schoolCall` with the old school, since `demo.call` would reach the current
    // one. The rejection has to come from the connection, as `schoolCall` returns error statuses
    // without throwing.
    await expect(schoolCall(seen[0]!, SESSION_USER_PATH)).rejects.toThrow();
    expect(demo.school.state.users.get(DEMO_TEACHER.account)).toBeDefined();
  });
});

describe('useSchool, one school for the file', () => {
  const demo = useSchool({ once: true, appOrigin: 'http://app.test', signIn: ['student'] });
  const seen: SchoolServer[] = [];

  it('signs in only the accounts asked for', async () => {
    seen.push(demo.school);
    // The getter itself throws, so the read sits inside a function for `expect` to call.
    expect(() => demo.teacher).toThrow(/teacher was not signed in/);
    expect((await demo.call(SESSION_USER_PATH, {}, { cookie: demo.student })).body).toMatchObject({ user: { name: DEMO_STUDENT.name } });
    // `demo.signIn` hands the cookie back without storing it in the fixture; `demo.teacher` would
    // still throw after this.
    const teacher = await demo.signIn(DEMO_TEACHER);
    expect((await demo.call(SESSION_USER_PATH, {}, { cookie: teacher })).body).toMatchObject({ user: { name: DEMO_TEACHER.name } });
  });

  it('keeps the same school and its sessions for the next test', async () => {
    expect(demo.school).toBe(seen[0]);
    expect((await demo.call(SESSION_USER_PATH, {}, { origin: 'http://app.test' })).headers.get('access-control-allow-origin')).toBe('http://app.test');
    // The cookie was fetched once in `beforeAll`, so a 200 here shows the session outlived the
    // previous test.
    expect((await demo.call(SESSION_USER_PATH, {}, { cookie: demo.student })).body).toMatchObject({ code: 200 });
  });
});

describe('useSchool and a later beforeEach', () => {
  const demo = useSchool({ signIn: [] });
  let before: { url: string } | undefined;
  // Must stay below `useSchool`: registered first, it would read `demo.school` before one runs and
  // throw.
  beforeEach(() => {
    before = { url: demo.school.url };
  });

  it('runs the later hook once the school is up', () => {
    expect(before?.url).toBe(demo.school.url);
    // An empty `signIn` list is not undefined, so the default of both roles does not replace it.
    expect(() => demo.student).toThrow(/student was not signed in/);
  });
});
