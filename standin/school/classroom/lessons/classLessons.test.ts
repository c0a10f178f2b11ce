// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  classesOf, DEMO_CLASS_ID, DEMO_EMPTY_LESSON_ID, DEMO_ENDED_LESSON_ID, DEMO_EXAM_LESSON_ID, DEMO_LESSON_INSTANCE,
  DEMO_LESSON_LEAVES_ID, DEMO_OPEN_LESSON_ID,
} from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * Each test needs a school in its seeded state: the delete table expects 3 lessons left in one row
 * and 4 in the next, which one shared store could not give.
 */
const demo = useSchool();

/**
 * The raw text, for routes that answer a bare word such as SUCCESS and for the progress, a JSON
 * number compared as text.
 */
const call = async (path: string, params: Record<string, string | number>, cookie: string): Promise<string> =>
  (await demo.call(path, params, { cookie })).text;
const callJson = async (path: string, params: Record<string, string | number>, cookie: string): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

type Lesson = { tcid: number; tctype: number; userLeaves: { ulid: number } | null; list: unknown[] };
const lessonsOf = async (cookie: string) =>
  (await callJson('/classroomon/App_my_ClassRoom_Table_For.do', { id: DEMO_CLASS_ID, page: 1, limit: 999 }, cookie)) as Record<string, Lesson[]>;

describe('the lessons of a class', () => {
  it('lists every lesson with its activities, the open and the ended apart, with the user\'s instance', async () => {
    const reply = await lessonsOf(demo.student);
    const all = reply['classRoomTeachingList'] ?? [];
    expect(all.map((l) => l.tcid)).toEqual([DEMO_OPEN_LESSON_ID, DEMO_ENDED_LESSON_ID, DEMO_EMPTY_LESSON_ID, DEMO_EXAM_LESSON_ID]);
    expect(all.map((l) => l.list.length)).toEqual([5, 1, 0, 3]);
    expect(all.map((l) => l.userLeaves)).toEqual([{ ulid: DEMO_LESSON_INSTANCE }, null, null, null]);
    expect(reply['classRoomTeachingListTypeFalse']?.map((l) => l.tcid)).toEqual([DEMO_OPEN_LESSON_ID, DEMO_EMPTY_LESSON_ID, DEMO_EXAM_LESSON_ID]);
    expect(reply['classRoomTeachingListTypeTrue']?.map((l) => l.tcid)).toEqual([DEMO_ENDED_LESSON_ID]);
  });

  // Rows are built while the tests are collected, so the cookie sits behind a function and is read
  // when its row runs. The last column is how many of the 4 lessons remain.
  it.each([
    ['the class opener deletes a lesson', () => demo.teacher, { type: 'SUCCESS' }, 3],
    ['a student may not', () => demo.student, { type: 'ERROR' }, 4],
  ])('%s', async (_case, who, answer, left) => {
    expect(await callJson('/classroomon/delClassRoomTeachings.do', { ids: DEMO_EMPTY_LESSON_ID }, who())).toEqual(answer);
    expect(classesOf(demo.school.state).lessons(DEMO_CLASS_ID, '')).toHaveLength(left);
  });

  // The third row fails although the teacher opened the lesson's class: the `cbid` sent must also
  // equal the one the lesson holds.
  it.each([
    ['the class opener', () => demo.teacher, DEMO_CLASS_ID, 'SUCCESS'],
    ['a student', () => demo.student, DEMO_CLASS_ID, 'ERROR'],
    ['the opener naming another class', () => demo.teacher, 8002, 'ERROR'],
  ])('brings the students up to date for %s', async (_case, who, cbid, answer) => {
    expect(await call('/classroomon/updateStudent.do', { cbid, tcid: DEMO_OPEN_LESSON_ID }, who())).toBe(answer);
  });
});

describe('the demo lessons as every lesson list carries them', () => {
  type Shaped = { tcid: number; tcdate: unknown; tctime: unknown; tcplace: unknown; tcwhat: unknown; leaves: { id?: unknown; name?: unknown } | null };
  // "08:30" gives 8 * 60 + 30 = 510; seconds are dropped.
  const minutes = (t: string): number => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  /** What the lesson form refuses or cannot show of a lesson handed to it for an edit. */
  const faults = (l: Shaped, offered: { id: number; name: string }[]): string[] => {
    // Seconds are optional on either side. A value that does not match leaves `times` null, a
    // fault just like an end not later than its start: "08:00-08:00" gives 480 and 480.
    const times = /^(\d\d:\d\d(?::\d\d)?)-(\d\d:\d\d(?::\d\d)?)$/.exec(String(l.tctime));
    // Each check yields an empty text or a fault; the empty ones are dropped below. A null or
    // missing `tcwhat` becomes 0 or NaN, and neither is above 0.
    return [
      typeof l.tcdate === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(l.tcdate) ? '' : `date ${String(l.tcdate)}`,
      times && minutes(times[2]!) > minutes(times[1]!) ? '' : `times ${String(l.tctime)}`,
      typeof l.tcplace === 'string' && l.tcplace !== '' ? '' : 'no place',
      Number(l.tcwhat) > 0 ? '' : `periods ${String(l.tcwhat)}`,
      // An unchanged edit sends the lesson's work order back: it must be one the teacher may teach.
      offered.some((o) => o.id === l.leaves?.id && o.name === l.leaves.name) ? '' : `work order ${JSON.stringify(l.leaves)}`,
    ].filter((f) => f !== '').map((f) => `${l.tcid}: ${f}`);
  };

  // Without `id` the third row gets the lessons of all the user's classes, under the same reply
  // key, so one check serves the three rows.
  it.each([
    ['the class activity tab\'s', '/classroomon/App_my_ClassRoom_Table_For.do', { id: DEMO_CLASS_ID }],
    ['the lesson switch\'s', '/classroomon/my_ClassRoom_Table_For.do', { id: DEMO_CLASS_ID }],
    ['"我的授课"', '/classroomon/my_ClassRoom_Table_For.do', {}],
  ])('%s list gives each lesson its date, its times as start "-" end, place, periods and named work order', async (_case, path, params) => {
    const offered = ((await callJson('/leaves/selectUserTeachingLeavesByTUser.do', { cbid: DEMO_CLASS_ID }, demo.teacher)) as { leaves: { id: number; name: string }[] }).leaves;
    for (const cookie of [demo.teacher, demo.student]) {
      const lessons = ((await callJson(path, { ...params, page: 1, limit: 999 }, cookie)) as { classRoomTeachingList: Shaped[] }).classRoomTeachingList;
      // An empty list has no faults and would pass the next check, so it is ruled out first.
      expect(lessons.length).toBeGreaterThan(0);
      expect(lessons.flatMap((l) => faults(l, offered))).toEqual([]);
    }
  });
});

describe('the student\'s submit', () => {
  // A submit is refused at a progress of 10 or less, so 11 is just enough and the 10 given without
  // an instance is not.
  it.each([
    ['the running instance', DEMO_LESSON_INSTANCE, '11'],
    ['no instance', -1, '10'],
  ])('gives the progress of %s', async (_case, lid, progress) => {
    expect(await call('/classroomon/leavesProgress.do', { lid }, demo.student)).toBe(progress);
  });

  it.each([
    ['the holder of an instance past its progress', () => demo.student, DEMO_LESSON_INSTANCE, 200],
    ['another user', () => demo.teacher, DEMO_LESSON_INSTANCE, 500],
    ['no instance', () => demo.student, -1, 500],
  ])('accepts the submit of %s only', async (_case, who, ulid, code) => {
    // `lid` is the lesson's work order here, while the progress path above takes the instance
    // under that same name; here the instance goes in `ulid`.
    const reply = await callJson('/task/modify_user_leaves_status2.do', { lid: DEMO_LESSON_LEAVES_ID, ulid, type: 'submit' }, who());
    expect(reply).toMatchObject({ code });
  });
});
