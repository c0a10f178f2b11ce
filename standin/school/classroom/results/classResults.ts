// The six result queries of the stand-in school's demo class: the drawer fills of the result
// screens (administrative classes, groups, exam papers, work orders, the composite weights) and
// the result lists of work orders, homework (`homeworkResults`, which the homework table hands a
// request with `scoreType`), exams, supervision and attendance, paged and narrowed by `uid`, the
// class key, `grid` and each screen's own filter. Per item the demo class has 25 rows of the demo
// student and 3 of each other student, round by round; per student one row each. The supervision
// list is the codes given in the class instead (the supervision store, ../../supervision/). The lists answer
// for the session's user (`learnerRowsOf`): a teacher of the class reads every learner's rows, a
// student only their own whatever `uid` names, no session none. Another class has no results:
// its exam list answers without `data`, with `msg`. The composite list is `studentResults.ts`.
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { DEMO_CLASS_ID, DEMO_STUDENT_ID, pageOf } from '../class/classes.ts';
import { DEMO_CLASSB, DEMO_GROUPS } from '../learning/learningAdmin.ts';
import { classInstances, learnerRowsOf, membersOf, narrowedLearner, userOf } from '../members/classMembers.ts';
import { catalogueRow, numOf } from '../../leaves/catalogue.ts';
import { supervisionOf } from '../../supervision/store.ts';
import { DEFAULT_PORTRAIT } from '../../seed.ts';
import type { SchoolState } from '../../state.ts';

/** The demo student's own rows per screen (per item). */
export const OWN_RESULT_ROWS = 25;
export const DEMO_WEIGHTS = { leave: 0.4, work: 0.2, exam: 0.2, classRoom: 0.1, literacy: 0.1 };
export const NO_EXAM_MSG = '该课堂暂无考试成绩';
export const DEMO_PAPERS = [
  { id: 9301, name: '数控编程期中试卷' },
  { id: 9302, name: '安全规范随堂测验' },
] as const;
export const DEMO_RESULT_LEAVES = [
  { id: 5001, name: '数控机床电气装调', num: 'GD-5001' },
  { id: 5002, name: '数控车床日常维护与保养工单', num: 'GD-5002' },
] as const;

interface Learner {
  id: string;
  name: string;
  clsid: number;
  grid: number;
}

const LEARNERS: readonly Learner[] = [
  { id: DEMO_STUDENT_ID, name: '李同学', clsid: DEMO_CLASSB[0].clsid, grid: DEMO_GROUPS[0].grid },
  ...['张伟', '王芳', 'Alice', '刘洋', '陈静'].map((name, i) => ({
    id: String(30201 + i),
    name,
    clsid: (i % 2 === 0 ? DEMO_CLASSB[1] : DEMO_CLASSB[0]).clsid,
    grid: (i % 2 === 0 ? DEMO_GROUPS[0] : DEMO_GROUPS[1]).grid,
  })),
];

const person = (l: Learner) => ({
  id: l.id,
  name: l.name,
  portrait: DEFAULT_PORTRAIT,
  classb: { classname: DEMO_CLASSB.find((c) => c.clsid === l.clsid)?.classname ?? '' },
});

type Row = Record<string, unknown>;

interface ResultList {
  /** A row per item: the learner and the item's number among that learner's rows. */
  item: (l: Learner, n: number) => Row;
  perStudent: (l: Learner, items: Row[]) => Row;
  classKey: 'clsid' | 'clid';
  /** The screen's own filter: its request field and whether a row matches a value. */
  own?: { field: string; matches: (row: Row, value: string) => boolean };
}

const ATTEND_TIMES = ['08:00', '08:05', '08:12'];
const at = (row: Row, ...path: string[]): unknown =>
  path.reduce<unknown>((v, k) => (typeof v === 'object' && v !== null ? (v as Row)[k] : undefined), row);
const sum = (rows: Row[], key: string): number => rows.reduce((a, r) => a + (Number(r[key]) || 0), 0);

const LISTS: Record<string, ResultList> = {
  leaves: {
    classKey: 'clsid',
    item: (l, n) => {
      const leaves = DEMO_RESULT_LEAVES[n % 2]!;
      return {
        ulid: 7000 + n + LEARNERS.indexOf(l) * 100,
        users: person(l),
        courseGroup: { leaves: { ...leaves, cycle: 8 + (n % 3) }, user: { name: '王老师' } },
        totalScore: 100,
        score: 60 + ((n * 7) % 40),
        comments: n % 3 === 0 ? '' : '操作规范，步骤清楚。',
        opinion: n % 4 === 0 ? '' : '注意刀具补偿的设置。',
      };
    },
    perStudent: (l, items) => ({ users: person(l), leavesCount: items.length, totalScore: sum(items, 'score') }),
  },
  homework: {
    classKey: 'clsid',
    item: (l, n) => ({
      id: 7500 + n + LEARNERS.indexOf(l) * 100,
      user: person(l),
      classRoomTeaching: { tctitle: n % 2 === 0 ? '数控车床编程实训' : '数控机床电气控制与维修综合实训' },
      classRoomTalking: { title: `课后作业${n + 1}`, score: 10 },
      score: 5 + (n % 6),
    }),
    perStudent: (l, items) => ({ user: person(l), taskCount: items.length, score: sum(items, 'score') }),
  },
  exam: {
    classKey: 'clsid',
    item: (l, n) => {
      const paper = DEMO_PAPERS[n % 2]!;
      return { id: 7800 + n + LEARNERS.indexOf(l) * 100, title: `第${n + 1}次考试`, user: person(l), classRoomTK: { ...paper, branch: 100 }, score: 55 + ((n * 3) % 45) };
    },
    perStudent: (l, items) => ({ user: person(l), examCount: items.length, score: sum(items, 'score') }),
    own: { field: 'tkid', matches: (row, v) => String(at(row, 'classRoomTK', 'id')) === v },
  },
  attendance: {
    classKey: 'clid',
    item: (l, n) => ({
      user: person(l),
      classRoomAttendTeacherList: { classRoomTeaching: { tctitle: n % 2 === 0 ? '数控车床编程实训' : '数控机床电气控制与维修综合实训' } },
      attendstutype: [1, 1, 4, 0, 2, 1, 3, 5][n % 8],
      attendendDate: `2026-12-${String((n % 28) + 1).padStart(2, '0')} ${ATTEND_TIMES[n % 3]}`,
    }),
    perStudent: (l, items) => {
      const count = (code: number): number => items.filter((r) => r['attendstutype'] === code).length;
      return {
        userGroup: { userg: person(l) },
        ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((c) => [`stutype${c}`, count(c)])),
        sumScore: count(1) * 2,
      };
    },
    own: { field: 'attendstutype', matches: (row, v) => String(row['attendstutype']) === v },
  },
};

const ownRows = new WeakMap<SchoolState, number>();

/** Gives the demo student this many own rows per item on every list of this server (benchmarks). */
export function setOwnResultRows(state: SchoolState, rows: number): void {
  ownRows.set(state, rows);
}

const itemsOf = (list: ResultList, l: Learner, own: number): Row[] =>
  Array.from({ length: l.id === DEMO_STUDENT_ID ? own : 3 }, (_, n) => list.item(l, n));

/**
 * One result list's page for a request, with the rows of the learners its session's user reads,
 * or undefined for a class without results or a request without a session.
 */
function resultPage(state: SchoolState, list: ResultList, req: StandinRequest, own = OWN_RESULT_ROWS): { data: Row[]; count: number } | undefined {
  const { query } = req;
  if (state.sessionUser(req) === undefined || query.get('cbid') !== String(DEMO_CLASS_ID)) return undefined;
  const reader = learnerRowsOf(state, req);
  const wanted = (name: string): string | undefined => {
    const v = query.get(name);
    return v === null || v === '' ? undefined : v;
  };
  // A teacher narrows to the learner `uid` names; anyone else reads their own rows, whatever it names.
  const uid = narrowedLearner(state, req, DEMO_CLASS_ID, query.get('uid'));
  const cls = wanted(list.classKey);
  const grid = wanted('grid');
  const learners = LEARNERS.filter(
    (l) => reader.sees(DEMO_CLASS_ID, l.id) && (uid === undefined || l.id === uid) && (cls === undefined || String(l.clsid) === cls) && (grid === undefined || String(l.grid) === grid),
  );
  const filter = list.own;
  const ownValue = filter ? wanted(filter.field) : undefined;
  const itemsFor = (l: Learner): Row[] =>
    itemsOf(list, l, own).filter((r) => filter === undefined || ownValue === undefined || filter.matches(r, ownValue));
  const items = learners.map(itemsFor);
  // Per item the rows come round by round: each learner's first, then each one's second, ...
  const rounds = Array.from({ length: Math.max(0, ...items.map((r) => r.length)) }, (_, n) => items.flatMap((r) => r.slice(n, n + 1)));
  const rows = wanted('scoreType') === '1' ? learners.map((l, i) => list.perStudent(l, items[i] ?? [])) : rounds.flat();
  return pageOf(rows, query);
}

/**
 * The codes given in a class (../../supervision/), newest first, as its supervision results list
 * them: one row per given code, or with `scoreType` 1 one per learner (their count and sum), of
 * the learners the session's user reads, narrowed by `uid`, the school class `clid`, the group
 * `grid` and the work order `lid`.
 */
function supervisionPage(state: SchoolState, req: StandinRequest): { data: Row[]; count: number } {
  const { query } = req;
  const cbid = Number(query.get('cbid'));
  if (state.sessionUser(req) === undefined || !Number.isInteger(cbid)) return { data: [], count: 0 };
  const reader = learnerRowsOf(state, req);
  const uid = narrowedLearner(state, req, cbid, query.get('uid'));
  const wanted = (name: string): string | undefined => {
    const v = query.get(name);
    return v === null || v === '' ? undefined : v;
  };
  const [clid, grid, lid] = [wanted('clid'), wanted('grid'), wanted('lid')];
  const members = membersOf(state);
  const person = (learner: string) => userOf(members.person(learner), learner) as Row & { classb: { classname: string } | null };
  const groupOf = (learner: string): string | undefined => {
    const name = members.of(cbid)?.groups.find((g) => g.students.includes(learner))?.groupname;
    return DEMO_GROUPS.find((g) => g.groupname === name)?.grid.toString();
  };
  const classOf = (learner: string): string | undefined =>
    DEMO_CLASSB.find((c) => c.classname === person(learner).classb?.classname)?.clsid.toString();
  const instances = new Map(classInstances(state, cbid).map((i) => [i.ulid, i]));
  const supervision = supervisionOf(state);
  const given = supervision.givenIn('class', String(cbid)).flatMap((g) => {
    const i = instances.get(g.ulid);
    if (!i || !reader.sees(cbid, i.learner) || (uid !== undefined && i.learner !== uid)) return [];
    if ((clid !== undefined && classOf(i.learner) !== clid) || (grid !== undefined && groupOf(i.learner) !== grid) || (lid !== undefined && String(i.leavesId) !== lid)) return [];
    return [{ g, i, code: supervision.current('class', g) }];
  });
  const leavesOf = (id: number) => DEMO_RESULT_LEAVES.find((l) => l.id === id) ?? { id, name: catalogueRow(id)?.name ?? '', num: numOf(id) };
  if (wanted('scoreType') === '1') {
    const learners = [...new Set(given.map(({ i }) => i.learner))];
    const rows = learners.map((learner) => {
      const own = given.filter(({ i }) => i.learner === learner);
      return { userLeaves: { users: person(learner) }, supCount: own.length, score: own.reduce((sum, { code }) => sum + code.score, 0) };
    });
    return pageOf(rows, query);
  }
  const rows = given.map(({ g, i, code }) => ({
    id: g.supid,
    userLeaves: { ulid: i.ulid, users: person(i.learner), courseGroup: { leaves: leavesOf(i.leavesId) } },
    type: code.type,
    date: g.tdate,
    name: code.name,
    score: code.score,
    content: null,
    user: { name: members.person(g.giver)?.name ?? g.giver },
  }));
  return pageOf(rows, query);
}

/** The homework results ("/classroomtalking/taskExamine_table.do" with `scoreType`). */
export function homeworkResults(state: SchoolState, req: StandinRequest): ReturnType<typeof json> {
  return json(resultPage(state, LISTS['homework']!, req, ownRows.get(state)) ?? { data: [], count: 0 });
}

export function classResultRoutes(router: Router, state: SchoolState): void {
  const signedIn = (req: StandinRequest): boolean => state.sessionUser(req) !== undefined;
  const demo = (req: StandinRequest, key: string): boolean => signedIn(req) && req.query.get(key) === String(DEMO_CLASS_ID);
  const classes = (ok: boolean) => (ok ? [...DEMO_CLASSB] : []);
  const groups = (ok: boolean) => (ok ? [...DEMO_GROUPS] : []);

  router.get('/userLeaves/App_userLeavesqldisplay.do', (req) => {
    const ok = demo(req, 'id');
    return json({ classbList: classes(ok), GROUPLIST: groups(ok) });
  });
  router.get('/classroomtalking/App_taskStuScore.do', (req) => {
    const ok = demo(req, 'id');
    return json({ CLASSLIST: classes(ok), GROUPLIST: groups(ok) });
  });
  router.get('/classroomexam/App_seeScore.do', (req) => {
    const ok = demo(req, 'id');
    const papers = ok ? DEMO_PAPERS : [];
    return json({
      CLASSLIST: classes(ok),
      classRoomExamList: papers.slice(0, 1).map((p) => ({ name: p.name, classRoomTK: { id: p.id } })),
      // A class talk without a paper adds no option.
      classRoomTalkingList: [...papers.slice(1).map((p) => ({ title: p.name, classRoomTK: { id: p.id } })), ...(ok ? [{ title: '课堂讨论', classRoomTK: null }] : [])],
      GROUPLIST: groups(ok),
    });
  });
  router.get('/SuperCode/App_qualityControl.do', (req) => {
    const ok = demo(req, 'cbid');
    return json({ classbList: classes(ok), GROUPLIST: groups(ok) });
  });
  router.get('/SuperCode/getStudentLeaves.do', (req) =>
    json(demo(req, 'cbid') ? DEMO_RESULT_LEAVES.map((leaves) => ({ courseGroup: { leaves: { id: leaves.id, name: leaves.name } } })) : []),
  );
  router.get('/classroomAttend/App_studentAttendScore_view.do', (req) => {
    const ok = demo(req, 'id');
    return json({ classbList: classes(ok), GROUPLIST: groups(ok) });
  });
  router.get('/classroom/App_classroomIntegrate.do', (req) => {
    const ok = demo(req, 'id');
    return json({ ...(ok ? { classRoomWeight: DEMO_WEIGHTS } : {}), classbList: classes(ok), GROUPLIST: groups(ok) });
  });

  const list = (path: string, which: string, noData: () => ReturnType<typeof json>) =>
    router.get(path, (req) => {
      const found = resultPage(state, LISTS[which]!, req, ownRows.get(state));
      return found ? json(found) : noData();
    });
  list('/userLeaves/userLeavesql.do', 'leaves', () => json({ data: [], count: 0 }));
  list('/classroomexam/seeScoreTable.do', 'exam', () => json({ msg: NO_EXAM_MSG, count: 0 }));
  router.get('/SuperCode/qualityControl_table.do', (req) => json(supervisionPage(state, req)));
  list('/classroomAttend/studentAttendScore_table.do', 'attendance', () => json({ data: [], count: 0 }));
}
