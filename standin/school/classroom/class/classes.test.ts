// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSchool } from '../../testing.ts';
import { DEMO_BARE_CLASS_ID, DEMO_CLASS_ID, DEMO_COURSE_ID, DEMO_OTHER_CLASS_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './classes.ts';

const demo = useSchool();

/**
 * An undefined `cookie` falls back to the teacher's session, so a request without a session must
 * pass an empty string.
 */
const call = async (path: string, params: Record<string, string>, cookie: string | undefined = demo.teacher) => {
  const { status, body } = await demo.call(path, params, { cookie });
  return { status, body: body as Record<string, unknown> };
};

type Row = { cbid: number; user: { id: string } };
const rows = async (path: string, params: Record<string, string>, cookie?: string) => {
  const { body } = await call(path, { limit: '8', ...params }, cookie);
  return { ids: (body['data'] as Row[]).map((r) => r.cbid), count: body['count'] };
};

describe('class list paths', () => {
  // The cookies are wrapped in functions because the table is built while tests are collected,
  // whereas `demo` should be read when a case runs.
  it.each([
    ['the teacher opened', () => demo.teacher, DEMO_TEACHER_ID, [DEMO_CLASS_ID, DEMO_BARE_CLASS_ID]],
    ['the student belongs to', () => demo.student, DEMO_STUDENT_ID, [DEMO_CLASS_ID, DEMO_BARE_CLASS_ID]],
    ['of no session, whoever the request names', () => undefined, DEMO_TEACHER_ID, []],
  ])('"我的课堂" lists the classes %s', async (_who, cookie, uid, expected) => {
    // Without `?? ''` the third case would run as the teacher and list two classes. It names the
    // teacher in `uid` and still gets none, since the route goes by the session.
    expect((await rows('/classroom/my_ClassRoom_Table.do', { uid, page: '1' }, cookie() ?? '')).ids).toEqual(expected);
  });

  it('"院校课堂" pages through every class of the school, some opened by other teachers', async () => {
    const first = await rows('/classroom/co_ClassRoom_Table', { uid: DEMO_TEACHER_ID, page: '1' });
    const second = await rows('/classroom/co_ClassRoom_Table', { uid: DEMO_TEACHER_ID, page: '2' });
    expect(first.ids).toHaveLength(8);
    expect(first.ids).toContain(DEMO_OTHER_CLASS_ID);
    expect(Number(first.count)).toBeGreaterThanOrEqual(10);
    // Eleven seeded classes give pages of 8 and 3. The sum matches `count` only up to 16 classes;
    // more would need a third page.
    expect([...first.ids, ...second.ids]).toHaveLength(Number(first.count));
  });

  it.each([
    ['a class with a course', DEMO_CLASS_ID, 200, DEMO_COURSE_ID],
    ['a class without', DEMO_BARE_CLASS_ID, 200, null],
  ])('the open-class lookup gives the course of %s', async (_what, id, status, ccid) => {
    // A class without a course still answers 200 with a null `CCID`, which keeps it distinct from
    // an unknown class.
    const { status: got, body } = await call('/classroom/App_classroom.do', { id: String(id), statuss: '2' });
    expect([got, body['CCID']]).toEqual([status, ccid]);
  });

  it('the open-class lookup of an unknown class fails', async () => {
    // The default teacher session matters here, because the route hands the same 404 reply to
    // `signedIn` as its fallback.
    expect((await call('/classroom/App_classroom.do', { id: '1', statuss: '2' })).status).toBe(404);
  });
});
