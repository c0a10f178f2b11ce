// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEMO_BARE_CLASS_ID,
  DEMO_CLASS_ID,
  DEMO_DRAWING_LESSON_ID,
  DEMO_EMPTY_LESSON_ID,
  DEMO_EXAM_LESSON_ID,
  DEMO_LESSON_INSTANCE,
  DEMO_STUDENT_ID,
} from '../class/classes.ts';
import { DEMO_WEAK_POINTS, UNRATED_ABILITY } from '../review/memberGrading.ts';
import { NO_PORTRAIT_ROW, NULL_PARTS_ROW } from './studentResults.ts';
import { useSchool } from '../../testing.ts';

/**
 * Checks what a student and a teacher read from the same school: the lessons, the composite
 * results table and the member grading answers. Requests go out with the student's cookie unless a
 * case passes the teacher's, which matters because the results table shows a student one row and a
 * teacher all 45. Cases that expect a plain text reply use `demo.call` directly and read `text`
 * instead of the parsed body.
 */
const demo = useSchool();

const call = async (path: string, params: Record<string, string | number> = {}, cookie = demo.student): Promise<Record<string, unknown>> =>
  (await demo.call(path, params, { cookie })).body as Record<string, unknown>;

type Lesson = { tcid: number; tctype: number; tcwhat: string; tcplace: string; list: { status: number; type: number; classRoomTK: unknown }[] };

describe("the student's lessons", () => {
  it('lists the lessons of both classes in three lists, with every kind of activity', async () => {
    const body = await call('/classroomon/my_ClassRoom_Table_For.do', { uid: DEMO_STUDENT_ID, page: 1, limit: 999 });
    const ids = (name: string) => (body[name] as Lesson[]).map((l) => l.tcid);
    const all = body['classRoomTeachingList'] as Lesson[];
    expect(ids('classRoomTeachingList')).toContain(DEMO_DRAWING_LESSON_ID);
    expect(ids('classRoomTeachingListTypeTrue')).toContain(DEMO_DRAWING_LESSON_ID);
    expect(ids('classRoomTeachingListTypeFalse')).toEqual(expect.arrayContaining([DEMO_EMPTY_LESSON_ID, DEMO_EXAM_LESSON_ID]));
    // The True and False lists must split the full list with no lesson lost or listed twice. Both
    // sides are sorted the same way, so only membership counts, and `ids` builds a new array each
    // time, which leaves the body's own order alone.
    expect([...ids('classRoomTeachingListTypeFalse'), ...ids('classRoomTeachingListTypeTrue')].sort()).toEqual(ids('classRoomTeachingList').sort());
    const talks = all.flatMap((l) => l.list);
    // Comparing sets demands that each status from 0 to 4 occurs and that no other value does.
    expect(new Set(talks.map((t) => t.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(talks.some((t) => t.status === 2 && t.classRoomTK !== null)).toBe(true);
    expect(talks.some((t) => t.status === 0 && t.type === 1)).toBe(true);
    expect(all.every((l) => l.tcwhat !== '' && l.tcplace !== '')).toBe(true);
  });
});

describe("the student's results", () => {
  it("gives the classes of the session's user", async () => {
    const body = await call('/classroom/App_classroomIntegrate_Index.do');
    expect((body['course'] as { cbid: number }[]).map((c) => c.cbid)).toEqual([DEMO_CLASS_ID, DEMO_BARE_CLASS_ID]);
  });

  // Each case gives the reader, the query, the rows on that page and the count over all pages.
  // With 45 rows and a limit of 20, page 3 holds 45 - 40 = 5. A page past the end is empty but
  // keeps its count, as the student's page 2 shows.
  it.each<['teacher' | 'student', Record<string, string | number>, number, number]>([
    ['teacher', { page: 1, limit: 20 }, 20, 45],
    ['teacher', { page: 3, limit: 20 }, 5, 45],
    ['teacher', { page: 1, limit: 20, cbid: DEMO_CLASS_ID }, 20, 45],
    ['teacher', { page: 1, limit: 20, cbid: DEMO_BARE_CLASS_ID }, 0, 0],
    ['teacher', { page: 1, limit: 20, cbid: DEMO_CLASS_ID, uid: DEMO_STUDENT_ID }, 1, 1],
    ['student', { page: 1, limit: 20, cbid: DEMO_CLASS_ID }, 1, 1],
    ['student', { page: 2, limit: 20, cbid: DEMO_CLASS_ID }, 0, 1],
  ])('pages the results table for the %s, %j', async (who, params, rows, count) => {
    const body = await call('/classroom/classroomIntegrate_table.do', params, who === 'teacher' ? demo.teacher : demo.student);
    expect([(body['data'] as unknown[]).length, body['count']]).toEqual([rows, count]);
  });

  it('has a row without parts and a student without portrait', async () => {
    // The teacher's first page without filters keeps the seeded order, so the two row constants
    // work as indexes into it; the student's page would hold only row 0.
    const data = (await call('/classroom/classroomIntegrate_table.do', { page: 1, limit: 20 }, demo.teacher))['data'] as Record<string, unknown>[];
    const row = data[NULL_PARTS_ROW] ?? {};
    // The total is null only when all five parts are; a missing row would give undefined here and
    // fail.
    expect(['sumLeaves', 'sumWork', 'sumExam', 'sumSupervisor', 'sumAttend', 'totalScore'].map((k) => row[k])).toEqual(Array(6).fill(null));
    expect(data[NO_PORTRAIT_ROW]).toMatchObject({ userGroup: { userg: { portrait: '' } } });
  });
});

describe('the member grading chain', () => {
  it('gives the weak points and the abilities but the unrated one, and refuses the student\'s writes', async () => {
    const weak = await call('/userLeaves/weakItem_view.do', { ulid: 1, uid: DEMO_STUDENT_ID });
    expect((weak['userAbilityList'] as unknown[]).length).toBe(DEMO_WEAK_POINTS.length);
    expect(await call('/userLeaves/stuAbilityScore.do', { ulid: DEMO_LESSON_INSTANCE, type: 3 })).toMatchObject({ type: 3 });
    expect((await demo.call('/userLeaves/stuAbilityScore.do', { type: UNRATED_ABILITY })).text).toBe('');
    expect((await demo.call('/activity/returnUserLeaves.do', { ulid: 1 }, { cookie: demo.student })).text).toBe('ERROR');
  });
});
