// The attendance store of the stand-in school server: the runs of each lesson and the members'
// rows in them, kept against a clock. One store per server (`attendanceOf(state)`). A run with a
// code takes check-ins for its duration; when it ends, the members who did not check in become
// absent (0). A custom attendance is a run without code or duration whose rows get their status
// at once. The route files of attendance (the run and its check-in here, the history in a file of
// its own) share it.
//
// API (records handed out are copies; change them only through the store):
//   attendanceOf(state)                    the store of one stand-in school server
//   store.clock                            () => ms since the epoch; tests set it (default Date.now)
//   store.runs(tcid)                       the lesson's runs, oldest first
//   store.latest(tcid)                     the lesson's latest run, or undefined
//   store.run(id)                          one run, or undefined
//   store.isOpen(run)                      whether the run takes check-ins now (a code, inside its duration)
//   store.start(tcid, opener, options)     a run for `options.members` (user ids; default the
//                                          class's students) with `code` and `duration` (seconds);
//                                          undefined when the lesson is unknown
//   store.custom(tcid, opener, members, stutype)   a custom attendance: a run without code whose
//                                          rows all get `stutype`; undefined for an unknown lesson
//   store.checkIn(uid, code)               checks `uid` in to an open run of theirs whose code is
//                                          `code` (compared as a whole number); false when none
//   store.setStatus(attendid, attendstuids, stutype)   sets the status of the named rows of a
//                                          run; gives how many rows changed
//   store.resolveMembers(tcid, values)     user ids for values that are user ids or the
//                                          `attendstuid`s of the lesson's rows
//   store.teacherRecord(run, withCode)     the run as `classRoomAttendTeacher` (counts included;
//                                          `attendnum` left out unless `withCode`)
//   store.studentRecords(run)              the run's rows as `classRoomAttendStudent`, member order
//   store.classStudents(cbid)              the class's students as `classRoomStudentList` rows
//   store.addMembersForBench(cbid, count)  adds `count` students to a class (benchmarks)
//   startDateText(ms)                      "yyyy-MM-dd HH:mm:ss" in local time
//   DEMO_* constants                       the seeded runs
//   attendanceRoutes(router, state)        the run and check-in paths (below)
// Seed: the lesson DEMO_OPEN_LESSON_ID has a finished run of two days ago and a run that began
// 10 minutes before the store was made (code DEMO_ATTEND_CODE, two hours long, so the demo
// student can check in); DEMO_EMPTY_LESSON_ID has none; DEMO_EXAM_LESSON_ID's latest run began
// 31 minutes before.
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { classesOf, DEMO_ATTEND_CODE, DEMO_CLASS_ID, DEMO_EXAM_LESSON_ID, DEMO_OPEN_LESSON_ID, DEMO_TEACHER_ID } from '../class/classes.ts';
import { inClass, learnerRowsOf, membersOf, teachesClass, userOf } from '../members/classMembers.ts';
import type { SchoolState } from '../../state.ts';

export interface AttendRow {
  attendstuid: number;
  uid: string;
  /** The status code 0 to 5; null while a run is open and the member has not checked in. */
  attendstutype: number | null;
  /** When the member checked in or got the status, as text; null while undecided. */
  attendendDate: string | null;
}

export interface AttendRun {
  id: number;
  tcid: number;
  cbid: number;
  /** The code; null for a custom attendance. */
  attendnum: number | null;
  /** The start, ms since the epoch. */
  start: number;
  /** Seconds. */
  attendduration: number;
  teacher: { id: string; name: string };
  rows: AttendRow[];
  /** Whether the end has been applied (undecided rows made absent). */
  settled: boolean;
}

export const DEMO_RUN_IDS = { earlier: 8600, open: 8601, exam: 8602 } as const;
export const DEMO_EARLIER_CODE = 57;

const MINUTE = 60_000;
const pad = (n: number): string => String(n).padStart(2, '0');

export function startDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A typed code as a whole number, or undefined for anything else. */
function codeNumber(text: string): number | undefined {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined;
}

export class AttendanceStore {
  clock: () => number = () => Date.now();
  private readonly list: AttendRun[] = [];
  private nextRun = 8700;
  private nextRow = 880001;

  constructor(private readonly state: SchoolState) {
    const now = this.clock();
    const teacher = { id: DEMO_TEACHER_ID, name: classesOf(state).get(DEMO_CLASS_ID)?.user.name ?? '' };
    const students = this.studentIds(DEMO_CLASS_ID);
    const earlier = this.push(DEMO_RUN_IDS.earlier, DEMO_OPEN_LESSON_ID, DEMO_CLASS_ID, DEMO_EARLIER_CODE, now - 2 * 24 * 60 * MINUTE, 60, teacher, students);
    earlier.rows.forEach((r, i) => {
      r.attendstutype = [1, 1, 4, 0, 2, 3, 5][i % 7] ?? 1;
      r.attendendDate = startDateText(earlier.start + 30_000);
    });
    earlier.settled = true;
    this.push(DEMO_RUN_IDS.open, DEMO_OPEN_LESSON_ID, DEMO_CLASS_ID, Number(DEMO_ATTEND_CODE), now - 10 * MINUTE, 7200, teacher, students);
    this.push(DEMO_RUN_IDS.exam, DEMO_EXAM_LESSON_ID, DEMO_CLASS_ID, 42, now - 31 * MINUTE, 60, teacher, students);
  }

  runs(tcid: number): AttendRun[] {
    return this.list.filter((r) => r.tcid === tcid).map((r) => structuredClone(this.settle(r)));
  }

  latest(tcid: number): AttendRun | undefined {
    return this.runs(tcid).at(-1);
  }

  run(id: number): AttendRun | undefined {
    const r = this.list.find((x) => x.id === id);
    return r ? structuredClone(this.settle(r)) : undefined;
  }

  isOpen(run: AttendRun): boolean {
    return run.attendnum !== null && this.clock() < run.start + run.attendduration * 1000;
  }

  start(tcid: number, opener: { id: string; name: string }, options: { code: number; duration: number; members?: string[] }): AttendRun | undefined {
    const lesson = classesOf(this.state).lesson(tcid);
    if (!lesson) return undefined;
    const members = options.members ?? this.studentIds(lesson.cbid);
    const duration = Number.isFinite(options.duration) ? Math.max(0, Math.trunc(options.duration)) : 0;
    return structuredClone(this.push(this.nextRun++, tcid, lesson.cbid, options.code, this.clock(), duration, opener, members));
  }

  custom(tcid: number, opener: { id: string; name: string }, members: string[], stutype: number): AttendRun | undefined {
    const lesson = classesOf(this.state).lesson(tcid);
    if (!lesson) return undefined;
    const run = this.push(this.nextRun++, tcid, lesson.cbid, null, this.clock(), 0, opener, members);
    const at = startDateText(run.start);
    for (const r of run.rows) Object.assign(r, { attendstutype: stutype, attendendDate: at });
    run.settled = true;
    return structuredClone(run);
  }

  checkIn(uid: string, code: string): boolean {
    const typed = codeNumber(code);
    if (typed === undefined) return false;
    for (const run of [...this.list].reverse()) {
      if (!this.isOpen(run) || run.attendnum !== typed) continue;
      const row = run.rows.find((r) => r.uid === uid);
      if (!row) continue;
      row.attendstutype = 1;
      row.attendendDate = startDateText(this.clock());
      return true;
    }
    return false;
  }

  setStatus(attendid: number, attendstuids: number[], stutype: number): number {
    const run = this.list.find((r) => r.id === attendid);
    if (!run) return 0;
    this.settle(run);
    let changed = 0;
    for (const row of run.rows) {
      if (!attendstuids.includes(row.attendstuid)) continue;
      row.attendstutype = stutype;
      row.attendendDate ??= startDateText(this.clock());
      changed += 1;
    }
    return changed;
  }

  resolveMembers(tcid: number, values: string[]): string[] {
    const rows = this.list.filter((r) => r.tcid === tcid).flatMap((r) => r.rows);
    const cbid = classesOf(this.state).lesson(tcid)?.cbid;
    const students = cbid === undefined ? [] : this.studentIds(cbid);
    const out: string[] = [];
    for (const v of values) {
      const row = rows.find((r) => String(r.attendstuid) === v);
      const uid = row ? row.uid : students.includes(v) ? v : undefined;
      if (uid !== undefined && !out.includes(uid)) out.push(uid);
    }
    return out;
  }

  teacherRecord(run: AttendRun, withCode: boolean): Record<string, unknown> {
    const counts: Record<string, number> = {};
    for (let code = 0; code <= 5; code++) counts[`stutype${code}`] = run.rows.filter((r) => r.attendstutype === code).length;
    return {
      id: run.id,
      ...(withCode ? { attendnum: run.attendnum } : {}),
      attendstartDate: startDateText(run.start),
      attendduration: run.attendduration,
      user: { name: run.teacher.name },
      classRoomAttendUserType: counts,
    };
  }

  studentRecords(run: AttendRun): Record<string, unknown>[] {
    const tctitle = classesOf(this.state).lesson(run.tcid)?.tctitle ?? '';
    const members = membersOf(this.state);
    return run.rows.map((r) => ({
      attendstuid: r.attendstuid,
      attendstutype: r.attendstutype,
      attendendDate: r.attendendDate,
      user: userOf(members.person(r.uid), r.uid),
      classRoomAttendTeacherList: { id: run.id, classRoomTeaching: { tctitle } },
    }));
  }

  classStudents(cbid: number): Record<string, unknown>[] {
    const members = membersOf(this.state);
    return this.studentIds(cbid).map((uid) => ({ crsuser: userOf(members.person(uid), uid) }));
  }

  addMembersForBench(cbid: number, count: number): void {
    membersOf(this.state).addBulkStudents(cbid, count, (i) => `考勤学生${i + 1}`);
  }

  private studentIds(cbid: number): string[] {
    return (membersOf(this.state).of(cbid)?.students ?? []).map((s) => s.uid);
  }

  private push(id: number, tcid: number, cbid: number, attendnum: number | null, start: number, attendduration: number, teacher: { id: string; name: string }, members: string[]): AttendRun {
    const run: AttendRun = {
      id,
      tcid,
      cbid,
      attendnum,
      start,
      attendduration,
      teacher: { ...teacher },
      rows: [...new Set(members)].map((uid) => ({ attendstuid: this.nextRow++, uid, attendstutype: null, attendendDate: null })),
      settled: false,
    };
    this.list.push(run);
    return run;
  }

  /** Applies a run's end once it has passed: whoever did not check in is absent. */
  private settle(run: AttendRun): AttendRun {
    if (run.settled || this.clock() < run.start + run.attendduration * 1000) return run;
    const end = startDateText(run.start + run.attendduration * 1000);
    for (const r of run.rows) {
      if (r.attendstutype !== null) continue;
      r.attendstutype = 0;
      r.attendendDate = end;
    }
    run.settled = true;
    return run;
  }
}

const stores = new WeakMap<SchoolState, AttendanceStore>();

export function attendanceOf(state: SchoolState): AttendanceStore {
  let store = stores.get(state);
  if (!store) {
    store = new AttendanceStore(state);
    stores.set(state, store);
  }
  return store;
}

/**
 * The paths of a run and its check-in: "/classroomAttend/selectAttendByTCID.do" (the lesson's
 * latest run, its code only for the class's opener), "SaveclassRoomAttendTeacher.do" (a run for
 * the whole class), "selectClassRoomAttendStudentType.do" (the rows of the lesson's latest run),
 * "updateAttendanceStudent.do" (the check-in), "App_AttendUser.do" (the class's students),
 * "saveAttendCustomDK.do" (a run for named members) and "saveAttendCustom.do" (a custom
 * attendance). Writes belong to the session's user: starts to the class's opener, a check-in to
 * the student named, and a request naming another user is refused. Reads are the class's
 * members': the rows of a run as `learnerRowsOf` says, the class's students a teacher's of it.
 */
export function attendanceRoutes(router: Router, state: SchoolState): void {
  const store = attendanceOf(state);
  const classes = classesOf(state);
  const P = '/classroomAttend/';
  const tcidOf = (req: StandinRequest): number => Number(req.query.get('tcid'));
  /** The session's user when they opened the lesson's class and name no one else, else undefined. */
  const opener = (req: StandinRequest): { id: string; name: string } | undefined => {
    const user = state.sessionUser(req);
    const named = req.query.get('uid');
    const lesson = classes.lesson(tcidOf(req));
    if (!user || !lesson || (named !== null && named !== user.id)) return undefined;
    return classes.get(lesson.cbid)?.user.id === user.id ? { id: user.id, name: user.name } : undefined;
  };
  const values = (req: StandinRequest): string[] =>
    (req.query.get('userArray') ?? '').split(',').map((v) => v.trim()).filter((v) => v !== '');
  const refused = () => json({ type: 'ERROR' }, 403);

  router.get(P + 'selectAttendByTCID.do', (req) => {
    const tcid = tcidOf(req);
    const lesson = classes.lesson(tcid);
    const asker = state.sessionUser(req);
    // The class's members read its runs; anyone else reads none.
    if (!lesson || !asker || !inClass(state, lesson.cbid, asker.id)) return json({ DateType: false, classRoomAttendTeacher: null });
    const runs = store.runs(tcid);
    const latest = runs.at(-1);
    const isOpener = classes.get(lesson.cbid)?.user.id === asker.id;
    return json({
      DateType: runs.some((r) => store.isOpen(r)),
      classRoomAttendTeacher: latest ? store.teacherRecord(latest, isOpener) : null,
    });
  });

  router.get(P + 'SaveclassRoomAttendTeacher.do', (req) => {
    const who = opener(req);
    const code = codeNumber(req.query.get('attendnum') ?? '');
    if (!who || code === undefined) return refused();
    const run = store.start(tcidOf(req), who, { code, duration: Number(req.query.get('attendduration') || 20) });
    return run ? json({ type: 'SUCCESS', id: run.id }) : refused();
  });

  router.get(P + 'saveAttendCustomDK.do', (req) => {
    const who = opener(req);
    const code = codeNumber(req.query.get('num') ?? '');
    if (!who || code === undefined) return refused();
    const tcid = tcidOf(req);
    const run = store.start(tcid, who, { code, duration: Number(req.query.get('duration')), members: store.resolveMembers(tcid, values(req)) });
    return run ? json({ type: 'SUCCESS', id: run.id }) : refused();
  });

  router.get(P + 'saveAttendCustom.do', (req) => {
    const who = opener(req);
    const stutype = Number(req.query.get('stutype'));
    if (!who || !Number.isInteger(stutype) || stutype < 0 || stutype > 5) return refused();
    const tcid = tcidOf(req);
    const run = store.custom(tcid, who, store.resolveMembers(tcid, values(req)), stutype);
    return run ? json({ type: 'SUCCESS', id: run.id }) : refused();
  });

  // The rows of the latest run, as a class's learner rows are read (a teacher of the class all,
  // a student their own, no session none).
  router.get(P + 'selectClassRoomAttendStudentType.do', (req) => {
    const latest = store.latest(tcidOf(req));
    const reader = learnerRowsOf(state, req);
    const rows = latest ? store.studentRecords(latest).filter((_, i) => reader.sees(latest.cbid, latest.rows[i]?.uid ?? '')) : [];
    return json({ data: rows });
  });

  // The class's students, for a teacher of the class choosing whom a run is for.
  router.get(P + 'App_AttendUser.do', (req) => {
    const cbid = Number(req.query.get('cbid')) || classes.lesson(tcidOf(req))?.cbid || 0;
    const asker = state.sessionUser(req);
    return json({ classRoomStudentList: asker && teachesClass(state, cbid, asker.id) ? store.classStudents(cbid) : [] });
  });

  router.get(P + 'updateAttendanceStudent.do', (req) => {
    const student = state.sessionUser(req);
    const named = req.query.get('uid');
    // A check-in is the session's user's own: one naming another user is refused.
    if (!student || (named !== null && named !== student.id)) return json(0);
    return json(store.checkIn(student.id, req.query.get('attendnum') ?? '') ? 1 : 0);
  });
}
