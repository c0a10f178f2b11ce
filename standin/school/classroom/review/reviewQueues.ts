// The work-order review queue on the stand-in school: the classes it filters by
// ("/task/App_wait_examine_index.do"), the learners' work orders of the demo class awaiting
// review ("/task/display_wait_examine.do": 45 rows for each review state and work-order kind),
// and what the queue saves: a score with its comment and opinion
// ("/userLeaves/updateUserLeaves_data.do") and a return ("/userLeaves/returnUserLeaves.do").
// The rows are read as the class's learner rows are (`learnerRowsOf`: a teacher of the class reads
// all, a student only their own, no session none); only a teacher of the demo class (whose
// learners' instances they are) changes them, and a score is a number from 0 to 100.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { DEMO_EXTRA_STUDENTS } from '../activities/activities.ts';
import { classesOf, DEMO_CLASS_ID } from '../class/classes.ts';
import { learnerRowsOf, teachesClass } from '../members/classMembers.ts';
import { DEMO_LEAVES } from '../../leaves/leavesSeed.ts';
import type { SchoolState } from '../../state.ts';

/** Rows of the demo class for each review state (`status` 1, 2, 3) and kind (`type` 1, 2). */
export const QUEUE_ROWS_EACH = 45;
/** The first row's `ulid`; the others follow. */
export const FIRST_QUEUE_ULID = 70001;

/** A learner's work order as the queue lists it; field names as the server spells them. */
export interface QueueRow {
  ulid: number;
  /** 1 not submitted, 2 awaiting review, 3 reviewed. */
  status: number;
  /** 1 normal work order, 2 project work order. */
  type: number;
  score: number;
  comments: string;
  opinion: string;
  users: { id: string; name: string; classb: { classname: string } | null };
  courseGroup: { leaves: { id: number; name: string; num: string; picture: string } };
}

function text(word: string): Reply {
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word };
}

const STUDENTS = [
  { id: '30002', name: '李同学', classb: { classname: '数控2101班' } },
  ...DEMO_EXTRA_STUDENTS.map((s) => ({ id: s.id, name: s.name, classb: null })),
];

function seedRows(each = QUEUE_ROWS_EACH, first = FIRST_QUEUE_ULID, states = [1, 2, 3], types = [1, 2]): QueueRow[] {
  const rows: QueueRow[] = [];
  for (const status of states) {
    for (const type of types) {
      for (let i = 0; i < each; i++) {
        const student = STUDENTS[i % STUDENTS.length]!;
        rows.push({
          ulid: first + rows.length,
          status,
          type,
          score: status === 3 ? 60 + (i % 40) : -1,
          comments: status === 3 ? '步骤完整' : '',
          opinion: status === 3 ? '注意安全规范' : '',
          users: { ...student, classb: student.classb ? { ...student.classb } : null },
          courseGroup: {
            leaves: {
              id: DEMO_LEAVES.id,
              name: `${DEMO_LEAVES.name}${type === 2 ? '项目' : ''}${i + 1}`,
              num: DEMO_LEAVES.num,
              picture: '',
            },
          },
        });
      }
    }
  }
  return rows;
}

const stores = new WeakMap<SchoolState, QueueRow[]>();

/** The queue's rows of one stand-in school server. */
export function queueRowsOf(state: SchoolState): QueueRow[] {
  let rows = stores.get(state);
  if (!rows) {
    rows = seedRows();
    stores.set(state, rows);
  }
  return rows;
}

/** Gives one review state and kind `n` rows in place of its own (benchmarks). */
export function setQueueRows(state: SchoolState, status: number, type: number, n: number): void {
  const rows = queueRowsOf(state);
  const kept = rows.filter((r) => r.status !== status || r.type !== type);
  const first = Math.max(FIRST_QUEUE_ULID, ...rows.map((r) => r.ulid)) + 1;
  rows.splice(0, rows.length, ...seedRows(n, first, [status], [type]), ...kept);
}

export function reviewQueueRoutes(router: Router, state: SchoolState): void {
  const classes = classesOf(state);
  const rows = queueRowsOf(state);

  router.get('/task/App_wait_examine_index.do', (req) => {
    const user = state.sessionUser(req);
    if (!user) return json({ course: [] });
    const own = classes.listOwn(user.id).filter((c) => c.user.id === user.id);
    return json({ course: own.map((c) => ({ cbid: c.cbid, courname: c.courname })) });
  });

  router.get('/task/display_wait_examine.do', (req) => {
    const user = state.sessionUser(req);
    const q = req.query;
    const wanted = (name: string): string | undefined => {
      const v = q.get(name);
      return v === null || v === '' ? undefined : v;
    };
    if (!user || (wanted('cbid') ?? String(DEMO_CLASS_ID)) !== String(DEMO_CLASS_ID)) {
      return json({ data: [], count: 0 });
    }
    const reader = learnerRowsOf(state, req);
    const found = rows.filter(
      (r) =>
        reader.sees(DEMO_CLASS_ID, r.users.id) &&
        (wanted('status') === undefined || String(r.status) === wanted('status')) &&
        (wanted('type') === undefined || String(r.type) === wanted('type')) &&
        (wanted('uId') === undefined || r.users.id === wanted('uId')) &&
        (wanted('lid') === undefined || String(r.courseGroup.leaves.id) === wanted('lid')),
    );
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    return json({ data: structuredClone(found.slice((page - 1) * limit, page * limit)), count: found.length });
  });

  const rowFor = (req: StandinRequest): QueueRow | undefined => {
    const user = state.sessionUser(req);
    if (!user || !teachesClass(state, DEMO_CLASS_ID, user.id)) return undefined;
    return rows.find((r) => String(r.ulid) === req.query.get('ulid'));
  };

  router.get('/userLeaves/updateUserLeaves_data.do', (req) => {
    const row = rowFor(req);
    const entry = (req.query.get('score') ?? '').trim();
    const score = Number(entry);
    if (!row || !/^\d+(\.\d+)?$/.test(entry) || score > 100) return text('ERROR');
    row.score = score;
    row.comments = req.query.get('comments') ?? '';
    row.opinion = req.query.get('opinion') ?? '';
    row.status = 3;
    return text('SUCCESS');
  });

  router.get('/userLeaves/returnUserLeaves.do', (req) => {
    const row = rowFor(req);
    if (!row) return text('ERROR');
    row.status = 1;
    row.score = -1;
    return text('SUCCESS');
  });
}
