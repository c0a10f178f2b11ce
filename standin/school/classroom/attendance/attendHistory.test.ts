// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { attendanceOf, DEMO_EARLIER_CODE, DEMO_RUN_IDS } from './attendance.ts';
import { DEMO_EMPTY_LESSON_ID, DEMO_OPEN_LESSON_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * Checks the history of attendance runs as the class opener and as others: listing a lesson's
 * runs, reading one run's rows, and setting a status on named rows. The run list carries counts
 * per status that must agree with the rows, so several cases read both and compare them. Reading
 * without the right gives empty lists, while a refused change shows in the HTTP status.
 */
const P = '/classroomAttend/';
const demo = useSchool();

type Rows = { data: Record<string, unknown>[]; count: number };
/**
 * The very large limit asks for the whole list on one page, so lengths and counts can be compared
 * directly.
 */
const runs = async (tcid: number, cookie: string): Promise<Rows> =>
  (await demo.call(P + 'selectClassRoomAttendTeacherByTcid.do', { tcid, page: 1, limit: 999999 }, { cookie })).body as Rows;
const rows = async (attendid: number, cookie: string): Promise<Rows> =>
  (await demo.call(P + 'selectClassRoomAttendStudentByAttendid.do', { attendid, page: 1, limit: 999999 }, { cookie })).body as Rows;
/**
 * Returns the whole reply, because this path answers in plain text and the cases need its status
 * as well.
 */
const update = (params: Record<string, string | number>, cookie: string) => demo.call(P + 'App_updateAttendanceStudentType.do', params, { cookie });

describe('the runs of a lesson', () => {
  it('lists the demo lesson newest first, with codes and counts, for the class opener', async () => {
    const reply = await runs(DEMO_OPEN_LESSON_ID, demo.teacher);
    expect(reply.data.map((r) => r['id'])).toEqual([DEMO_RUN_IDS.open, DEMO_RUN_IDS.earlier]);
    const earlier = reply.data[1] ?? {};
    expect(earlier['attendnum']).toBe(DEMO_EARLIER_CODE);
    expect(earlier['attendduration']).toBe(60);
    expect(earlier['attendstartDate']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const counts = earlier['classRoomAttendUserType'] as Record<string, number>;
    const members = (await rows(DEMO_RUN_IDS.earlier, demo.teacher)).data;
    // The counts must add up to the number of rows, which holds only if the finished run left no
    // row without a counted status.
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(members.length);
    expect(counts['stutype1']).toBe(members.filter((m) => m['attendstutype'] === 1).length);
  });

  // A reader without the right gets the same reply as a lesson that has no runs, so the two can't
  // be told apart from outside.
  it.each([
    ['a lesson without runs', DEMO_EMPTY_LESSON_ID, 'teacher'],
    ['a student of the class', DEMO_OPEN_LESSON_ID, 'student'],
    ['nobody signed in', DEMO_OPEN_LESSON_ID, ''],
  ])('gives %s an empty list', async (_case, tcid, who) => {
    const cookie = who === 'teacher' ? demo.teacher : who === 'student' ? demo.student : '';
    expect(await runs(tcid, cookie)).toEqual({ data: [], count: 0 });
  });

  it('lists a custom attendance without a code', async () => {
    // Created on the store directly, this becomes the newest run and therefore row 0. One student
    // set to status 2 gives a count of 1 under `stutype2`, and the code is null as there is
    // nothing to check in with.
    const run = attendanceOf(demo.school.state).custom(DEMO_OPEN_LESSON_ID, { id: DEMO_TEACHER_ID, name: '王老师' }, [DEMO_STUDENT_ID], 2);
    const first = (await runs(DEMO_OPEN_LESSON_ID, demo.teacher)).data[0] ?? {};
    expect([first['id'], first['attendnum'], (first['classRoomAttendUserType'] as Record<string, number>)['stutype2']]).toEqual([run?.id, null, 1]);
  });
});

describe('a status set in a run', () => {
  it('sets the named rows of the run, and only those', async () => {
    const before = (await rows(DEMO_RUN_IDS.earlier, demo.teacher)).data;
    // Two rows are changed and the third is kept as a control. The ids travel as one text joined
    // by commas.
    const [a, b, c] = before.map((r) => String(r['attendstuid']));
    const reply = await update({ stuid: `${a},${b}`, attid: DEMO_RUN_IDS.earlier, type: 4 }, demo.teacher);
    expect([reply.status, reply.text]).toEqual([200, 'SUCCESS']);
    const after = new Map((await rows(DEMO_RUN_IDS.earlier, demo.teacher)).data.map((r) => [String(r['attendstuid']), r['attendstutype']]));
    expect([after.get(a ?? ''), after.get(b ?? '')]).toEqual([4, 4]);
    expect(after.get(c ?? '')).toBe(before[2]?.['attendstutype']);
    // The run's counts follow.
    const earlier = (await runs(DEMO_OPEN_LESSON_ID, demo.teacher)).data[1] ?? {};
    // The earlier run sits at index 1 because the open run is newer. Its count is compared with
    // the rows just read, so both views must reflect the change.
    expect((earlier['classRoomAttendUserType'] as Record<string, number>)['stutype4']).toBe([...after.values()].filter((t) => t === 4).length);
  });

  it('ignores rows of another run', async () => {
    const other = String((await rows(DEMO_RUN_IDS.open, demo.teacher)).data[0]?.['attendstuid']);
    // The reply is still SUCCESS: the route checks the run, the status and the form of the ids,
    // not whether an id belongs to that run. The rows of the other run therefore have to be read
    // to see that nothing changed.
    expect((await update({ stuid: other, attid: DEMO_RUN_IDS.earlier, type: 3 }, demo.teacher)).text).toBe('SUCCESS');
    expect((await rows(DEMO_RUN_IDS.open, demo.teacher)).data[0]?.['attendstutype']).not.toBe(3);
  });

  // Each row's params replace one part of an otherwise valid request. The run is checked before
  // the type and the rows, so a missing right gives 403 and only the opener can reach 400. An
  // empty `stuid` splits into one empty text, which the digit filter drops, leaving no rows.
  it.each([
    ['a student', 'student', { type: 1 }, 403],
    ['nobody signed in', '', { type: 1 }, 403],
    ['an unknown run', 'teacher', { type: 1, attid: 1 }, 403],
    ['status 6', 'teacher', { type: 6 }, 400],
    ['status "x"', 'teacher', { type: 'x' }, 400],
    ['no rows', 'teacher', { type: 1, stuid: '' }, 400],
  ])('refuses %s', async (_case, who, params, status) => {
    const cookie = who === 'teacher' ? demo.teacher : who === 'student' ? demo.student : '';
    // The row's status is noted before the attempt, so the last check compares with the real
    // earlier value and not a fixed number.
    const first = (await rows(DEMO_RUN_IDS.earlier, demo.teacher)).data[0] ?? {};
    const reply = await update({ stuid: String(first['attendstuid']), attid: DEMO_RUN_IDS.earlier, ...params }, cookie);
    expect(reply.status).toBe(status);
    expect((await rows(DEMO_RUN_IDS.earlier, demo.teacher)).data[0]?.['attendstutype']).toBe(first['attendstutype']);
  });

  it('shows a run\'s rows to its class opener only', async () => {
    expect((await rows(DEMO_RUN_IDS.earlier, demo.teacher)).data.length).toBeGreaterThan(0);
    expect(await rows(DEMO_RUN_IDS.earlier, demo.student)).toEqual({ data: [], count: 0 });
  });
});
