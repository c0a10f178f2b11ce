// The stand-in school's learning administration of a class and the filter drawer's lists for
// the demo teacher's classes: a class's groups, administrative classes, work orders, lessons,
// homework and students, the administered pairings of work orders and students
// ("/userLeaves/leavesAdministerTable.do": one row for each rule of a row's action bar, then
// plain rows up to a second page, each pairing of a student and a work order once), and the delete
// and answer approval of an instance. The submitted row is the review queue's first submitted
// instance (../review/reviewQueues.ts), so the queue's score and return
// ("/userLeaves/returnUserLeaves.do") change it; the queue also serves the classes awaiting
// review. The pairings are read as the class's learner rows are (`learnerRowsOf`: a teacher of the
// class reads all, a student only their own, no session none); their changes belong to the
// class's opener, anyone else is refused (403). The drawer's lists are the class's members' to read.
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { writerOf } from '../../authoring/authoring.ts';
import { classesOf, DEMO_BARE_CLASS_ID, DEMO_CLASS_ID, DEMO_STUDENT_ID, pageOf } from '../class/classes.ts';
import { inClass, learnerRowsOf, narrowedLearner } from '../members/classMembers.ts';
import { DEMO_LEAVES_ID } from '../../leaves/leavesSeed.ts';
import { FIRST_QUEUE_ULID, QUEUE_ROWS_EACH, queueRowsOf } from '../review/reviewQueues.ts';
import type { SchoolState } from '../../state.ts';

export const DEMO_CLASSB = [
  { clsid: 9101, classname: '数控2101班' },
  { clsid: 9102, classname: '机电一体化技术专业2102班' }, // 13 characters
] as const;
export const DEMO_GROUPS = [
  { grid: 9201, groupname: '第一组' },
  { grid: 9202, groupname: '第二组' },
] as const;
export const DEMO_WORK_ORDERS = [
  { id: DEMO_LEAVES_ID, name: '数控机床电气装调', cgnature: '必修工单' },
  { id: 5002, name: '数控车床日常维护与保养工单', cgnature: '选修工单' }, // 13 characters
] as const;
/** The demo student's instance awaiting review: the queue's first submitted work order. */
export const DEMO_ADMIN_INSTANCE = FIRST_QUEUE_ULID + 2 * QUEUE_ROWS_EACH;

interface Student {
  id: string;
  name: string;
  clsid: number;
}

const STUDENTS: readonly Student[] = [
  { id: DEMO_STUDENT_ID, name: '李同学', clsid: 9101 },
  ...Array.from({ length: 13 }, (_, i) => ({ id: String(30101 + i), name: `学生${i + 1}`, clsid: i % 2 === 0 ? 9101 : 9102 })),
];

export interface AdminRow {
  ulid: number | null;
  status: number | null;
  tStatus: number | null;
  student: Student | null;
  leaves: (typeof DEMO_WORK_ORDERS)[number];
  grid: number | null;
  /** The class-project group's state; null outside projects. */
  groupState: number | null;
  /** The status is the review queue's row of this instance. */
  queued?: boolean;
}

function seedRows(): AdminRow[] {
  const [first, second] = DEMO_WORK_ORDERS;
  const s = (i: number): Student => STUDENTS[i] as Student;
  const row = (student: Student | null, leaves: AdminRow['leaves'], ulid: number | null, status: number | null, tStatus: number | null, extra: Partial<AdminRow> = {}): AdminRow => ({
    ulid,
    status,
    tStatus,
    student,
    leaves,
    grid: student && Number(student.id) % 2 === 0 ? 9201 : 9202,
    groupState: null,
    ...extra,
  });
  const rows: AdminRow[] = [
    // Submitted, answers asked for: "查看", "退回", "答案申请".
    row(s(0), first, DEMO_ADMIN_INSTANCE, 2, 1, { queued: true }),
    // Not submitted: "查看", "删除", "没有申请".
    row(s(1), first, 6102, 0, null),
    row(s(2), first, 6103, 1, 3),
    // Not submitted inside a project group: "查看" without "删除".
    row(s(3), first, 6104, 1, null, { groupState: 1 }),
    // Reviewed, answers granted: "查看", "申请通过".
    row(s(4), first, 6105, 3, 2),
    // Granted but in a project group of state 2: "答案申请".
    row(s(5), first, 6106, 3, 2, { groupState: 2 }),
    // No instance: "未选择", "没有申请".
    row(s(6), first, null, null, null),
    // No student.
    row(null, second, null, null, null),
  ];
  // Plain pairings without an instance, each student and work order once: the first work order
  // with 学生7 to 学生13, the second with 学生1 to 学生9.
  for (let i = 7; i <= 13; i++) rows.push(row(s(i), first, null, null, null));
  for (let i = 1; i <= 9; i++) rows.push(row(s(i), second, null, null, null));
  return rows;
}

const stores = new WeakMap<SchoolState, AdminRow[]>();
export function adminRowsOf(state: SchoolState): AdminRow[] {
  let rows = stores.get(state);
  if (!rows) {
    rows = seedRows();
    stores.set(state, rows);
  }
  return rows;
}

/** A row as the list reply carries it (`userLeaves`). */
function replyRow(r: AdminRow): Record<string, unknown> {
  return {
    ulid: r.ulid,
    status: r.status,
    tStatus: r.tStatus,
    users: r.student ? { id: r.student.id, name: r.student.name, classb: { classname: DEMO_CLASSB.find((c) => c.clsid === r.student?.clsid)?.classname } } : null,
    courseGroup: { cgnature: r.leaves.cgnature, leaves: { id: r.leaves.id, name: r.leaves.name } },
    eventGroup: r.groupState === null ? null : { state: r.groupState },
  };
}

function matches(r: AdminRow, q: URLSearchParams): boolean {
  const want = (name: string): string => q.get(name) ?? '';
  const status = want('status');
  if (status === '-1' && r.ulid !== null) return false;
  if (status === '1' && !(r.status === 0 || r.status === 1)) return false;
  if ((status === '2' || status === '3') && String(r.status) !== status) return false;
  if (want('uid') && r.student?.id !== want('uid')) return false;
  if (want('clsid') && String(r.student?.clsid) !== want('clsid')) return false;
  if (want('grid') && String(r.grid) !== want('grid')) return false;
  if (want('lid') && String(r.leaves.id) !== want('lid')) return false;
  if (want('cgnature') && r.leaves.cgnature !== want('cgnature')) return false;
  return true;
}

export function learningAdminRoutes(router: Router, state: SchoolState): void {
  const classes = classesOf(state);
  const rows = adminRowsOf(state);
  /** The demo data belongs to the demo teacher's classes. */
  const demoClass = (cbid: string | null): boolean => cbid === String(DEMO_CLASS_ID) || cbid === String(DEMO_BARE_CLASS_ID);
  const opens = (req: StandinRequest, cbid: string | null): boolean => {
    const writer = writerOf(state, req);
    return writer !== undefined && classes.get(Number(cbid))?.user.id === writer.id;
  };
  const opensDemo = (req: StandinRequest): boolean => opens(req, String(DEMO_CLASS_ID));
  const listIf = <T>(ok: boolean, list: readonly T[]): T[] => (ok ? [...list] : []);
  /** Takes the review queue's word on the instances it holds. */
  const sync = (): void => {
    const queue = queueRowsOf(state);
    for (const r of rows) if (r.queued) r.status = queue.find((q) => q.ulid === r.ulid)?.status ?? r.status;
  };

  // The drawer's lists of a class are its members' to read; a request without a session, or of a
  // class the session's user is not in, reads empty lists.
  const reads = (req: StandinRequest, cbid: string | null): boolean => {
    const me = state.sessionUser(req);
    return me !== undefined && cbid !== null && inClass(state, Number(cbid), me.id);
  };
  const demoList = <T>(req: StandinRequest, cbid: string | null, list: readonly T[]): T[] => listIf(demoClass(cbid) && reads(req, cbid), list);
  router.get('/classroomtalking/getGroup.do', (req) => json(demoList(req, req.query.get('id'), DEMO_GROUPS)));
  router.get('/classroom/getClassb.do', (req) => json(demoList(req, req.query.get('cbid'), DEMO_CLASSB)));
  router.get('/classroomon/classRoomLeavesList.do', (req) => json(demoList(req, req.query.get('cbid'), DEMO_WORK_ORDERS).map(({ id, name }) => ({ id, name }))));
  router.get('/userLeaves/leavesAdminister_App.do', (req) => {
    const cbid = req.query.get('id');
    return json({ classbList: demoList(req, cbid, DEMO_CLASSB), GROUPLIST: demoList(req, cbid, DEMO_GROUPS) });
  });
  const students = (req: StandinRequest) => {
    const { query } = req;
    const clid = query.get('clid') ?? '';
    const grid = query.get('grid') ?? '';
    const cbid = query.get('cbid');
    const inClassList = STUDENTS.filter((s) => (!clid || String(s.clsid) === clid) && (!grid || String(Number(s.id) % 2 === 0 ? 9201 : 9202) === grid));
    // Without a class named, the demo students of the session user's classes.
    const ok = cbid ? demoClass(cbid) && reads(req, cbid) : [DEMO_CLASS_ID, DEMO_BARE_CLASS_ID].some((c) => reads(req, String(c)));
    return json(listIf(ok, inClassList).map(({ id, name }) => ({ id, name })));
  };
  router.get('/userLeaves/selectUserByAll.do', students);
  router.get('/classroomexam/selectUserByAll.do', students);
  router.get('/classroomtalking/ClassRoom_TeachingList.do', (req) => {
    const cbid = req.query.get('cbid');
    return json(reads(req, cbid) ? classes.lessons(Number(cbid), '').map((l) => ({ tcid: l.tcid, tctitle: l.tctitle })) : []);
  });
  router.get('/classroomtalking/classRoom_TalkingList.do', (req) => {
    const { query } = req;
    const lesson = classes.lesson(Number(query.get('tcid')));
    if (!lesson || !reads(req, String(lesson.cbid))) return json([]);
    return json(
      classes
        .activities(lesson.tcid)
        .filter((a) => String(a.status) === (query.get('type') ?? '3'))
        .map((a) => ({ id: a.id, title: a.title })),
    );
  });

  router.get('/userLeaves/leavesAdministerTable.do', (req) => {
    const cbid = req.query.get('cbid');
    if (cbid !== String(DEMO_CLASS_ID)) return json({ data: [], count: 0 });
    const reader = learnerRowsOf(state, req);
    sync();
    // A student's pairings are their own, whatever `uid` names.
    const query = new URLSearchParams(req.query);
    query.set('uid', narrowedLearner(state, req, DEMO_CLASS_ID, req.query.get('uid')) ?? '');
    const kept = rows.filter((r) => reader.sees(DEMO_CLASS_ID, r.student?.id ?? '') && matches(r, query));
    return json((({ data, count }) => ({ data: data.map(replyRow), count }))(pageOf(kept, req.query)));
  });

  const byInstance = (value: string | null): AdminRow | undefined => rows.find((r) => r.ulid !== null && String(r.ulid) === value);
  router.get('/userLeaves/deleteUserLeaves.do', (req) => {
    if (!opensDemo(req)) return json({ type: 'ERROR' }, 403);
    sync();
    const row = byInstance(req.query.get('id'));
    if (!row || !(row.status === 0 || row.status === 1) || row.groupState !== null) return json({ type: 'ERROR' });
    Object.assign(row, { ulid: null, status: null, tStatus: null });
    return json({ type: 'SUCCESS' });
  });
  router.get('/task/adopt_see_answer.do', (req) => {
    if (!opensDemo(req)) return json({ type: 'ERROR' }, 403);
    const row = byInstance(req.query.get('ulId'));
    if (!row || String(row.leaves.id) !== req.query.get('lid') || row.student?.id !== req.query.get('usId')) return json({ type: 'ERROR' });
    row.tStatus = 2;
    return json({ type: 'SUCCESS' });
  });
}
