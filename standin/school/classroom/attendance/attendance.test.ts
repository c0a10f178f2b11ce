// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { attendanceOf, DEMO_RUN_IDS, startDateText } from './attendance.ts';
import { DEMO_ATTEND_CODE, DEMO_EMPTY_LESSON_ID, DEMO_EXAM_LESSON_ID, DEMO_OPEN_LESSON_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * Covers the life of an attendance run: the opener starts it with a code and a duration, students
 * check in while it lasts, and those who did not are counted absent once it ends. Runs for
 * selected members follow the same paths, with or without a check-in. Time is controlled by the
 * cases through `now`, which the store's clock reads, so a run can end without waiting. Most cases
 * use the empty lesson, whose run list must start out empty.
 */
const demo = useSchool();
let now: number;

beforeEach(() => {
  now = Date.now();
  // The clock is a closure over `now`, so a later `now +=` in a case moves the store's time at
  // once.
  attendanceOf(demo.school.state).clock = () => now;
});

async function call(path: string, params: Record<string, string | number>, cookie: string): Promise<{ status: number; body: unknown }> {
  const { status, body } = await demo.call('/classroomAttend/' + path, params, { cookie });
  return { status, body };
}
const body = async (path: string, params: Record<string, string | number>, cookie: string) => (await call(path, params, cookie)).body;

type Row = { attendstuid: number; attendstutype: number | null; user: { id: number; name: string } };
/**
 * Reads as the teacher, giving the rows of the lesson's latest run. A null status means that the
 * student has not checked in and the run is still going.
 */
const rowsOf = async (tcid: number): Promise<Row[]> => ((await body('selectClassRoomAttendStudentType.do', { tcid, uid: DEMO_TEACHER_ID }, demo.teacher)) as { data: Row[] }).data;
/**
 * The rows hold numeric user ids while the demo constants are texts, so the ids are compared as
 * text.
 */
const statusOf = (rows: Row[], uid: string) => rows.find((r) => String(r.user.id) === uid)?.attendstutype;
/**
 * `duration` is in seconds, whereas `now` counts milliseconds: a run of 20 ends after 20_000.
 */
const start = (tcid: number, code: number, duration: number) =>
  call('SaveclassRoomAttendTeacher.do', { tcid, attendduration: duration, cbid: 8001, attendnum: code, uid: DEMO_TEACHER_ID }, demo.teacher);
/**
 * The session and the named user can be set apart, which lets a case send a valid code for
 * somebody else. The reply is 1 when the check-in is taken and 0 when not.
 */
const checkIn = (code: string | number, cookie = demo.student, uid = DEMO_STUDENT_ID) => body('updateAttendanceStudent.do', { id: uid, uid, attendnum: code }, cookie);

describe('the latest run', () => {
  it('is null for a lesson without runs', async () => {
    expect(await body('selectAttendByTCID.do', { tcid: DEMO_EMPTY_LESSON_ID, uid: DEMO_STUDENT_ID }, demo.student)).toEqual({ DateType: false, classRoomAttendTeacher: null });
  });

  it('of the open lesson began 10 minutes ago; its code goes to the class opener only', async () => {
    const asTeacher = (await body('selectAttendByTCID.do', { tcid: DEMO_OPEN_LESSON_ID, uid: DEMO_TEACHER_ID }, demo.teacher)) as { DateType: boolean; classRoomAttendTeacher: Record<string, unknown> };
    const asStudent = (await body('selectAttendByTCID.do', { tcid: DEMO_OPEN_LESSON_ID, uid: DEMO_STUDENT_ID }, demo.student)) as typeof asTeacher;
    expect(asTeacher.DateType).toBe(true);
    expect(asTeacher.classRoomAttendTeacher).toMatchObject({ id: DEMO_RUN_IDS.open, attendnum: Number(DEMO_ATTEND_CODE), user: { name: '王老师' } });
    // Replacing the space with 'T' gives the ISO form without a zone, which Date reads as local
    // time.
    const started = new Date(String(asTeacher.classRoomAttendTeacher['attendstartDate']).replace(' ', 'T')).getTime();
    // Rounding absorbs the part of a second that the text drops and the time passed since seeding:
    // 600.9 seconds still give 10 minutes.
    expect(Math.round((now - started) / 60_000)).toBe(10);
    expect(asStudent.DateType).toBe(true);
    // The key itself must be missing for a student. A null would also mean something else, namely
    // a run without a code.
    expect('attendnum' in asStudent.classRoomAttendTeacher).toBe(false);
  });

  it('of the exam lesson began 31 minutes ago and is over', async () => {
    const latest = (await body('selectAttendByTCID.do', { tcid: DEMO_EXAM_LESSON_ID, uid: DEMO_TEACHER_ID }, demo.teacher)) as { DateType: boolean; classRoomAttendTeacher: { attendstartDate: string } };
    expect([latest.DateType, latest.classRoomAttendTeacher.attendstartDate]).toEqual([false, startDateText(attendanceOf(demo.school.state).run(DEMO_RUN_IDS.exam)!.start)]);
  });
});

describe('a run and its check-in', () => {
  it('takes the code during the duration only, and makes the others absent when it ends', async () => {
    expect((await start(DEMO_EMPTY_LESSON_ID, 36, 20)).status).toBe(200);
    const latest = (await body('selectAttendByTCID.do', { tcid: DEMO_EMPTY_LESSON_ID, uid: DEMO_TEACHER_ID }, demo.teacher)) as { DateType: boolean; classRoomAttendTeacher: Record<string, unknown> };
    expect([latest.DateType, latest.classRoomAttendTeacher['attendnum'], latest.classRoomAttendTeacher['attendduration']]).toEqual([true, 36, 20]);
    expect(await checkIn('37')).toBe(0);
    // Spaces around the code are tolerated, so the text ' 36 ' matches the number 36.
    expect(await checkIn(' 36 ')).toBe(1);
    const during = await rowsOf(DEMO_EMPTY_LESSON_ID);
    expect([statusOf(during, DEMO_STUDENT_ID), statusOf(during, '30011')]).toEqual([1, null]);
    // Moves to exactly the start plus 20 seconds. The run is already over at that instant, so the
    // end does not belong to it, and the other student's null turns into 0 for absent.
    now += 20_000;
    const after = await rowsOf(DEMO_EMPTY_LESSON_ID);
    expect([statusOf(after, DEMO_STUDENT_ID), statusOf(after, '30011'), after.length]).toEqual([1, 0, 6]);
    const counts = ((await body('selectAttendByTCID.do', { tcid: DEMO_EMPTY_LESSON_ID, uid: DEMO_TEACHER_ID }, demo.teacher)) as { classRoomAttendTeacher: { classRoomAttendUserType: Record<string, number> } }).classRoomAttendTeacher.classRoomAttendUserType;
    // Six students in the class: one checked in under `stutype1`, the remaining five became absent
    // under `stutype0`.
    expect(counts).toEqual({ stutype0: 5, stutype1: 1, stutype2: 0, stutype3: 0, stutype4: 0, stutype5: 0 });
  });

  it('refuses a check-in after the end, one naming another user, and one without a session', async () => {
    await start(DEMO_EMPTY_LESSON_ID, 44, 5);
    // The code is right and the run still open, so the 0 comes from the teacher's session naming
    // the student's id. The next line fails for want of a session.
    expect(await checkIn(44, demo.teacher)).toBe(0);
    expect(await checkIn(44, '')).toBe(0);
    // Now the session, user and code are all valid, and only the elapsed 5 seconds can cause the
    // refusal.
    now += 5_000;
    expect(await checkIn(44)).toBe(0);
  });

  it('checks the demo student in to the seeded open run with its code', async () => {
    expect(await checkIn(DEMO_ATTEND_CODE)).toBe(1);
    expect(statusOf(await rowsOf(DEMO_OPEN_LESSON_ID), DEMO_STUDENT_ID)).toBe(1);
  });

  // One row fails because the user did not open the class, the other because `uid` differs from
  // the opener's session.
  it.each([
    ['a student', () => demo.student, DEMO_STUDENT_ID],
    ['the opener naming another user', () => demo.teacher, '20003'],
  ])('refuses a start by %s', async (_case, who, uid) => {
    const res = await call('SaveclassRoomAttendTeacher.do', { tcid: DEMO_EMPTY_LESSON_ID, attendduration: 20, cbid: 8001, attendnum: 50, uid }, who());
    expect(res.status).toBe(403);
    // The status alone would not show a run saved before the refusal, so the store is read too.
    expect(attendanceOf(demo.school.state).runs(DEMO_EMPTY_LESSON_ID)).toEqual([]);
  });
});

describe('attendance of selected members', () => {
  it('lists the class\'s students to tick', async () => {
    const reply = (await body('App_AttendUser.do', { tcid: DEMO_EMPTY_LESSON_ID, cbid: 8001 }, demo.teacher)) as { classRoomStudentList: { crsuser: { id: number; name: string; classb: unknown } }[] };
    expect(reply.classRoomStudentList.map((s) => s.crsuser.name)).toEqual(['李同学', '张三', '李四', 'Alice', '123', '🌟星辰']);
    expect(reply.classRoomStudentList[0]?.crsuser.classb).toEqual({ classname: '数控2101班' });
  });

  it('a custom attendance sets one status for the named students at once', async () => {
    await call('saveAttendCustom.do', { userArray: `${DEMO_STUDENT_ID},30011`, tcid: DEMO_EMPTY_LESSON_ID, stutype: 2, uid: DEMO_TEACHER_ID }, demo.teacher);
    const rows = await rowsOf(DEMO_EMPTY_LESSON_ID);
    // Only the two named students get rows, unlike a run for the whole class, which has six here.
    expect(rows.map((r) => [String(r.user.id), r.attendstutype])).toEqual([[DEMO_STUDENT_ID, 2], ['30011', 2]]);
    const latest = (await body('selectAttendByTCID.do', { tcid: DEMO_EMPTY_LESSON_ID, uid: DEMO_TEACHER_ID }, demo.teacher)) as { DateType: boolean; classRoomAttendTeacher: Record<string, unknown> };
    // A custom attendance is finished as soon as it is saved: it is not open for check-in and has
    // no code.
    expect([latest.DateType, latest.classRoomAttendTeacher['attendnum']]).toEqual([false, null]);
  });

  it('a member run names students by user id or by their rows, and takes their check-in', async () => {
    // This first attendance only serves to create rows, whose ids the member run below then uses
    // in place of user ids.
    await call('saveAttendCustom.do', { userArray: `${DEMO_STUDENT_ID},30011`, tcid: DEMO_EMPTY_LESSON_ID, stutype: 0, uid: DEMO_TEACHER_ID }, demo.teacher);
    const ids = (await rowsOf(DEMO_EMPTY_LESSON_ID)).map((r) => r.attendstuid);
    await call('saveAttendCustomDK.do', { tcid: DEMO_EMPTY_LESSON_ID, duration: 30, cbid: 8001, num: 0, userArray: ids.join(','), uid: DEMO_TEACHER_ID }, demo.teacher);
    // The run was started with 0 and accepts '00', so codes are compared by their number and not
    // by their text. It also shows that 0 is a real code.
    expect(await checkIn('00')).toBe(1);
    now += 30_000;
    const rows = await rowsOf(DEMO_EMPTY_LESSON_ID);
    // These rows belong to the second run, now the latest. Both students had 0 in the first, so
    // the 1 can only come from the check-in, and the other 0 from the run's end after 30 seconds.
    expect(rows.map((r) => [String(r.user.id), r.attendstutype])).toEqual([[DEMO_STUDENT_ID, 1], ['30011', 0]]);
  });

  // The empty `num` must be refused and not read as 0, which is a valid code in the case above.
  // Status 6 is the first number past the range.
  it.each([
    ['a status outside 0 to 5', 'saveAttendCustom.do', { userArray: DEMO_STUDENT_ID, tcid: DEMO_EMPTY_LESSON_ID, stutype: 6, uid: DEMO_TEACHER_ID }],
    ['a member run without a code', 'saveAttendCustomDK.do', { tcid: DEMO_EMPTY_LESSON_ID, duration: 30, cbid: 8001, num: '', userArray: DEMO_STUDENT_ID, uid: DEMO_TEACHER_ID }],
  ])('refuses %s', async (_case, path, params) => {
    expect((await call(path, params, demo.teacher)).status).toBe(403);
    expect(attendanceOf(demo.school.state).runs(DEMO_EMPTY_LESSON_ID)).toEqual([]);
  });
});
