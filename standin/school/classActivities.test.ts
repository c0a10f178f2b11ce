// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { classesOf, DEMO_ACTIVITY_IDS, DEMO_CLASS_ID, DEMO_OPEN_LESSON_ID, DEMO_TEACHER_ID } from './classes.ts';
import { startSchool, type SchoolServer } from './index.ts';
import { sessionCookie } from './testing.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from './seed.ts';

let school: SchoolServer;
let teacher: string;
let student: string;

const signIn = (account: { account: string; password: string }): Promise<string> => sessionCookie(school, account);

// Each test gets its own school and fresh sessions, so a switch or deletion made in one cannot
// reach the next. The school must be up first, since both sign-ins go to it.
beforeEach(async () => {
  school = await startSchool({ appOrigin: 'http://127.0.0.1:5999' });
  teacher = await signIn(DEMO_TEACHER);
  student = await signIn(DEMO_STUDENT);
});
afterEach(async () => {
  await school.close();
});

/**
 * The HTTP status goes unchecked: a refusal shows only in the parsed body, such as `{ type:
 * 'ERROR' }`.
 */
async function call(path: string, params: Record<string, string | number>, cookie: string): Promise<unknown> {
  const url = new URL(path, school.url);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
  const res = await fetch(url, { headers: { Cookie: cookie } });
  return JSON.parse(await res.text()) as unknown;
}

const { question, task } = DEMO_ACTIVITY_IDS;
/**
 * Reads the store behind the server directly, looking up `school` on every call because
 * `beforeEach` replaces it; undefined means the activity is gone.
 */
const typeOf = (diid: number) => classesOf(school.state).activity(diid)?.type;

describe('the activity switch and deletion', () => {
  it('keeps the state the class opener switches to', async () => {
    // The stored number runs opposite to the parameter: 'true' turns 1 into 0, and 'false' brings
    // back 1.
    expect(typeOf(question)).toBe(1);
    expect(await call('/classroomtalking/openType.do', { diid: question, type: 'true', tcid: DEMO_OPEN_LESSON_ID }, teacher)).toEqual({ type: 'SUCCESS' });
    expect(typeOf(question)).toBe(0);
    // The teacher's lesson list must show the switched state too, not just the lookup by id.
    expect(classesOf(school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID)[0]?.list.find((a) => a.id === question)?.type).toBe(0);
    await call('/classroomtalking/openType.do', { diid: question, type: 'false', tcid: DEMO_OPEN_LESSON_ID }, teacher);
    expect(typeOf(question)).toBe(1);
  });

  // The cookies are wrapped in functions because this table is built before `beforeEach` has
  // signed anyone in.
  it.each([
    ['a student of the class', () => student, { diid: question, type: 'true' }],
    ['an unknown activity', () => teacher, { diid: 1, type: 'true' }],
    ['a type that is no state', () => teacher, { diid: question, type: 'yes' }],
  ])('refuses a switch by %s and keeps the state', async (_case, who, params) => {
    expect(await call('/classroomtalking/openType.do', params, who())).toEqual({ type: 'ERROR' });
    expect(typeOf(question)).toBe(1);
  });

  it('deletes for the opener only', async () => {
    expect(await call('/classroomtalking/delTalk.do', { diid: task }, student)).toEqual({ type: 'ERROR' });
    expect(typeOf(task)).toBe(0);
    expect(await call('/classroomtalking/delTalk.do', { diid: task }, teacher)).toEqual({ type: 'SUCCESS' });
    expect(typeOf(task)).toBeUndefined();
    // With the activity gone no opener can be found for it, so even the teacher is refused.
    expect(await call('/classroomtalking/delTalk.do', { diid: task }, teacher)).toEqual({ type: 'ERROR' });
  });
});
