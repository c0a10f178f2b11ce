// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { classesOf, DEMO_ACTIVITY_IDS, DEMO_CLASS_ID, DEMO_OPEN_LESSON_ID, DEMO_TEACHER_ID } from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * Requests go over the server's paths, and the result is then read straight from the class store
 * on the same state, so a reply of SUCCESS or ERROR is checked apart from what was kept. The cases
 * rely on the seeded start of question at type 1 and task at type 0.
 */
const demo = useSchool();

const call = async (path: string, params: Record<string, string | number>, cookie: string): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

const { question, task } = DEMO_ACTIVITY_IDS;
/**
 * Gives undefined once the activity is gone, which is how the deletion case tells a removed
 * activity from a closed one.
 */
const typeOf = (diid: number) => classesOf(demo.school.state).activity(diid)?.type;

describe('the activity switch and deletion', () => {
  it('keeps the state the class opener switches to', async () => {
    expect(typeOf(question)).toBe(1);
    // The words run opposite to the stored number: 'true' opens the activity and stores 0, 'false'
    // closes it and stores 1.
    expect(await call('/classroomtalking/openType.do', { diid: question, type: 'true', tcid: DEMO_OPEN_LESSON_ID }, demo.teacher)).toEqual({ type: 'SUCCESS' });
    expect(typeOf(question)).toBe(0);
    // The lesson's list must show the same state as the lookup by id, since the two are read by
    // different store methods.
    expect(classesOf(demo.school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID)[0]?.list.find((a) => a.id === question)?.type).toBe(0);
    await call('/classroomtalking/openType.do', { diid: question, type: 'false', tcid: DEMO_OPEN_LESSON_ID }, demo.teacher);
    expect(typeOf(question)).toBe(1);
  });

  // Each `who` is a function, so the cookie is read when the case runs and not while this table is
  // built.
  it.each([
    ['a student of the class', () => demo.student, { diid: question, type: 'true' }],
    ['an unknown activity', () => demo.teacher, { diid: 1, type: 'true' }],
    ['a type that is no state', () => demo.teacher, { diid: question, type: 'yes' }],
  ])('refuses a switch by %s and keeps the state', async (_case, who, params) => {
    expect(await call('/classroomtalking/openType.do', params, who())).toEqual({ type: 'ERROR' });
    expect(typeOf(question)).toBe(1);
  });

  it('deletes for the opener only', async () => {
    // The student's attempt comes first, while the task still exists, so the ERROR can only come
    // from the opener check.
    expect(await call('/classroomtalking/delTalk.do', { diid: task }, demo.student)).toEqual({ type: 'ERROR' });
    expect(typeOf(task)).toBe(0);
    expect(await call('/classroomtalking/delTalk.do', { diid: task }, demo.teacher)).toEqual({ type: 'SUCCESS' });
    expect(typeOf(task)).toBeUndefined();
    // A second deletion fails in that same check: an unknown activity has no opener to match.
    expect(await call('/classroomtalking/delTalk.do', { diid: task }, demo.teacher)).toEqual({ type: 'ERROR' });
  });
});
