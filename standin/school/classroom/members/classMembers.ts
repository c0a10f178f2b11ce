// The members of the stand-in's classes: teachers (with when they joined), students (each with
// a membership id), the school's candidates by profession and school class, and the class's
// groups. A class's members start from the class store (its opener and students) and the demo
// class has more: names in Chinese, Latin letters, digits and emoji; 李同学 sits in a group.
// Changes belong to the class's opener (others get "ERROR"); the lists are read by the class's
// members (its teachers and students), the school's candidates by a teacher, and a
// member's instances as `learnerRowsOf` below says; without a session every list is empty.
//
// Paths: "/classroomset/selectClassRoomTeacherAndStudentByAll.do", "/classroomset/delClassRoomStudent.do",
// "/classroomset/selectClassRoomStudentByAll.do", "/classroom/selectClassRoomTeacherByAll.do",
// "/classroom/getProf.do", "/classroom/selectUserStudentByAll.do", "/classroom/selectUserTeachByAll.do",
// "/classroom/addClassRoomStudent_data.do", "/classroom/addClassRoomTeach_data.do",
// "/classroom/selectClassRoomGroupbByAll.do", "/classroom/addClassRoomGroup_data.do",
// "/classroom/deleteClassRoomGroup.do", "/userLeaves/userLeavesqlteach.do" (the class's learner
// rows, `classInstances`: the lessons' instances and the seeded ones, twenty in the demo class, one
// learner without a school class; those of the student `useridc` names, as `learnerRowsOf` lets the
// session's user read them; without `useridc` every learner's for a teacher of the class, a
// student's own for anyone else; paged).
//
// `learnerRowsOf(state, req)` is the rule of every stand-in list that carries learners' scores or
// answers (results, review queues, learning administration, member grading, homework answers):
// a teacher of the class (its opener or a teacher among its members) reads every learner's rows,
// anyone else only their own, and a request without a session nobody's.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { writerOf } from '../../authoring/authoring.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID, pageOf } from '../class/classes.ts';
import { catalogueRow } from '../../leaves/catalogue.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID } from '../../leaves/leavesSeed.ts';
import { DEFAULT_PORTRAIT, DEMO_STUDENT, DEMO_TEACHER } from '../../seed.ts';
import { isTeacher, signedIn } from '../../rights.ts';
import type { SchoolState } from '../../state.ts';

interface Person {
  id: string;
  name: string;
  identity: '教师' | '学生';
  profId: string;
  /** The school class (`clsid` of the class chooser); '' for none. */
  clsid: string;
}

export const PROFESSIONS = [
  { id: '301', name: '数控技术' },
  { id: '302', name: '机电一体化' },
] as const;
const SCHOOL_CLASSES: Record<string, string> = { cl1: '数控2101班', cl2: '数控2102班', cl3: '机电2101班' };

const t = (id: string, name: string, profId = '301'): Person => ({ id, name, identity: '教师', profId, clsid: '' });
const s = (id: string, name: string, clsid: string): Person => ({ id, name, identity: '学生', profId: clsid === 'cl3' ? '302' : '301', clsid });

/** Everyone of the school the stand-in knows. */
export const PEOPLE: readonly Person[] = [
  t(DEMO_TEACHER_ID, '王老师'),
  t('20003', '赵老师'),
  t('20004', '陈老师', '302'),
  t('20005', 'Grace老师', '302'),
  s(DEMO_STUDENT_ID, '李同学', 'cl1'),
  s('30011', '张三', 'cl1'),
  s('30012', '李四', 'cl1'),
  s('30013', 'Alice', 'cl2'),
  s('30014', '123', ''),
  s('30015', '🌟星辰', 'cl3'),
  s('30016', '周杰', 'cl1'),
  s('30017', '吴敏', 'cl2'),
  s('30018', '郑晓', 'cl3'),
  s('30019', 'Bob', 'cl3'),
];

/** The demo class's own members beside its opener and the class store's students. */
const DEMO_TEACHERS = ['20003'];
const DEMO_STUDENTS = ['30011', '30012', '30013', '30014', '30015'];
/**
 * The demo class's instances beside the lessons' (李同学's 6001): its students' work orders of the
 * catalogue and of the lessons' work order, twenty rows with 6001, so that a page of 19 leaves one.
 * 张三's 6101 is of a work order the school does not know; 李同学's others are not of the lessons'
 * work order, so the members tab's shortcuts still open 6001 for her.
 */
const OTHER_INSTANCES: Record<string, { ulid: number; leavesId: number }[]> = {
  [DEMO_STUDENT_ID]: [
    { ulid: 6401, leavesId: 5011 },
    { ulid: 6402, leavesId: 5012 },
  ],
  '30011': [
    { ulid: 6101, leavesId: DEMO_LEAVES_ID + 77 },
    { ulid: 6403, leavesId: DEMO_LEAVES_ID },
    { ulid: 6404, leavesId: 5011 },
  ],
  '30012': [
    { ulid: 6405, leavesId: DEMO_LEAVES_ID },
    { ulid: 6406, leavesId: 5011 },
    { ulid: 6407, leavesId: 5012 },
  ],
  '30013': [
    { ulid: 6408, leavesId: DEMO_LEAVES_ID },
    { ulid: 6409, leavesId: 5011 },
    { ulid: 6410, leavesId: 5012 },
    { ulid: 6411, leavesId: 5013 },
  ],
  '30014': [
    { ulid: 6412, leavesId: DEMO_LEAVES_ID },
    { ulid: 6413, leavesId: 5013 },
    { ulid: 6414, leavesId: 5012 },
  ],
  '30015': [
    { ulid: 6415, leavesId: DEMO_LEAVES_ID },
    { ulid: 6416, leavesId: 5011 },
    { ulid: 6417, leavesId: 5012 },
    { ulid: 6418, leavesId: 5013 },
  ],
};

/** The demo class's seeded instances (beside the lessons' 6001), with their learners. */
export const DEMO_CLASS_INSTANCES: readonly ClassInstance[] = Object.entries(OTHER_INSTANCES).flatMap(([learner, list]) => list.map((x) => ({ ...x, learner })));

/** A work order's name as the class's learner rows show it; undefined for one the school does not know. */
const leavesName = (id: number): string | undefined => (id === DEMO_LEAVES_ID ? DEMO_LEAVES.name : catalogueRow(id)?.name);

/** One learner's instance in a class: its id, its learner and its work order. */
export interface ClassInstance {
  ulid: number;
  learner: string;
  leavesId: number;
}

/** The instances of a class, student by student in the order they joined: the lessons' first, then the seeded ones. */
export function classInstances(state: SchoolState, cbid: number): ClassInstance[] {
  const classes = classesOf(state);
  const students = membersOf(state).of(cbid)?.students ?? [];
  return students.flatMap(({ uid }) => {
    const own = classes.lessons(cbid, uid).flatMap((l) => (l.userLeaves ? [{ ulid: l.userLeaves.ulid, learner: uid, leavesId: (l.leaves as { id: number }).id }] : []));
    const seeded = cbid === DEMO_CLASS_ID ? (OTHER_INSTANCES[uid] ?? []).map((x) => ({ ...x, learner: uid })) : [];
    return [...own, ...seeded];
  });
}

interface Group {
  grid: number;
  groupname: string;
  students: string[];
  /** Other records point at it, so it may not go. */
  linked: boolean;
}

interface Membership {
  teachers: { cltid: number; uid: string; cltDate: number }[];
  students: { clsid: number; uid: string }[];
  groups: Group[];
}

/** 2019-03-05 08:07:09 UTC and a day later for each further teacher. */
const FIRST_JOIN = Date.UTC(2019, 2, 5, 8, 7, 9);
const DAY = 86_400_000;

export class MemberStore {
  private readonly classes = new Map<number, Membership>();
  /** People beyond the seeded ones (benchmarks), by id. */
  private readonly more = new Map<string, Person>();
  private nextId = 70001;

  constructor(private readonly state: SchoolState) {}

  person(uid: string): Person | undefined {
    return PEOPLE.find((p) => p.id === uid) ?? this.more.get(uid);
  }

  /** Adds `count` new students named by `nameOf` to a class (benchmarks). */
  addBulkStudents(cbid: number, count: number, nameOf: (i: number) => string): void {
    const m = this.of(cbid);
    if (!m) return;
    for (let i = 0; i < count; i++) {
      const uid = String(500000 + this.more.size);
      this.more.set(uid, s(uid, nameOf(i), ['cl1', 'cl2', 'cl3'][i % 3]!));
      m.students.push({ clsid: this.nextId++, uid });
    }
  }

  of(cbid: number): Membership | undefined {
    const known = this.classes.get(cbid);
    if (known) return known;
    const c = classesOf(this.state).get(cbid);
    if (!c) return undefined;
    const demo = cbid === DEMO_CLASS_ID;
    const teachers = [c.user.id, ...(demo ? DEMO_TEACHERS : [])];
    const students = [...c.students, ...(demo ? DEMO_STUDENTS : [])];
    const m: Membership = {
      teachers: teachers.map((uid, i) => ({ cltid: this.nextId++, uid, cltDate: FIRST_JOIN + i * DAY })),
      students: students.map((uid) => ({ clsid: this.nextId++, uid })),
      groups: [{ grid: this.nextId++, groupname: '默认组', students: [], linked: false }],
    };
    if (demo) {
      m.groups.push({ grid: this.nextId++, groupname: '第一组', students: [DEMO_STUDENT_ID], linked: true });
      m.groups.push({ grid: this.nextId++, groupname: '第二组', students: [], linked: false });
    }
    this.classes.set(cbid, m);
    return m;
  }

  addStudents(cbid: number, ids: string[]): void {
    const m = this.of(cbid);
    if (!m) return;
    for (const uid of ids) if (this.person(uid)?.identity === '学生' && !m.students.some((x) => x.uid === uid)) m.students.push({ clsid: this.nextId++, uid });
  }

  addTeachers(cbid: number, ids: string[]): void {
    const m = this.of(cbid);
    if (!m) return;
    for (const uid of ids) if (this.person(uid)?.identity === '教师' && !m.teachers.some((x) => x.uid === uid)) m.teachers.push({ cltid: this.nextId++, uid, cltDate: Date.now() });
  }

  /** "SUCCESS", "ERROR1" for a student in a group, "ERROR" for no such membership. */
  removeStudent(cbid: number, clsid: number): 'SUCCESS' | 'ERROR' | 'ERROR1' {
    const m = this.of(cbid);
    const i = m?.students.findIndex((x) => x.clsid === clsid) ?? -1;
    if (!m || i < 0) return 'ERROR';
    const uid = m.students[i]!.uid;
    if (m.groups.some((g) => g.students.includes(uid))) return 'ERROR1';
    m.students.splice(i, 1);
    return 'SUCCESS';
  }

  saveGroup(cbid: number, name: string, grid?: number): boolean {
    const m = this.of(cbid);
    if (!m) return false;
    if (grid === undefined) {
      m.groups.push({ grid: this.nextId++, groupname: name, students: [], linked: false });
      return true;
    }
    const g = m.groups.find((x) => x.grid === grid);
    if (g) g.groupname = name;
    return g !== undefined;
  }

  /** "SUCCESS", "ERROR" for a group others point at, "ERROR3" for the last one, "ERROR2" for none. */
  removeGroup(cbid: number, grid: number): string {
    const m = this.of(cbid);
    const i = m?.groups.findIndex((x) => x.grid === grid) ?? -1;
    if (!m || i < 0) return 'ERROR2';
    const g = m.groups[i]!;
    if (g.linked || g.students.length > 0) return 'ERROR';
    if (m.groups.length === 1) return 'ERROR3';
    m.groups.splice(i, 1);
    return 'SUCCESS';
  }
}

/** A member's mobile: the demo accounts' own, a made-up one of the others'. */
export function mobileOf(uid: string): string {
  if (uid === DEMO_TEACHER_ID) return DEMO_TEACHER.account;
  if (uid === DEMO_STUDENT_ID) return DEMO_STUDENT.account;
  return '139' + uid.padStart(8, '0');
}

export function userOf(p: Person | undefined, uid: string): Record<string, unknown> {
  const classname = p ? SCHOOL_CLASSES[p.clsid] : undefined;
  return {
    id: Number(uid),
    name: p?.name ?? uid,
    mobile: mobileOf(uid),
    identity: p?.identity ?? '学生',
    portrait: uid === DEMO_STUDENT_ID ? DEFAULT_PORTRAIT : null,
    classb: classname ? { classname } : null,
  };
}

const profOf = (p: Person | undefined): { name: string } => ({ name: PROFESSIONS.find((x) => x.id === p?.profId)?.name ?? '' });

function text(body: string): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

const stores = new WeakMap<SchoolState, MemberStore>();

export function membersOf(state: SchoolState): MemberStore {
  let store = stores.get(state);
  if (!store) {
    store = new MemberStore(state);
    stores.set(state, store);
  }
  return store;
}

/** Whether `uid` teaches class `cbid`: its opener or one of its teachers. */
export function teachesClass(state: SchoolState, cbid: number, uid: string): boolean {
  return membersOf(state).of(cbid)?.teachers.some((t) => t.uid === uid) ?? false;
}

/** Whether `uid` belongs to class `cbid`: one of its teachers or students. */
export function inClass(state: SchoolState, cbid: number, uid: string): boolean {
  const m = membersOf(state).of(cbid);
  return m !== undefined && (m.teachers.some((t) => t.uid === uid) || m.students.some((x) => x.uid === uid));
}

/**
 * Which learners' rows of a class the request's session user may read: `sees(cbid, learnerId)`
 * holds for every learner of a class they teach and for their own rows elsewhere; never without a
 * session (nor for a row of no learner, `learnerId` ''), whatever `uid` the request names.
 */
export function learnerRowsOf(state: SchoolState, req: StandinRequest): { sees(cbid: number, learnerId: string): boolean } {
  const user = state.sessionUser(req);
  const teaches = new Map<number, boolean>();
  return {
    sees(cbid, learnerId) {
      if (!user) return false;
      let teacher = teaches.get(cbid);
      if (teacher === undefined) teaches.set(cbid, (teacher = teachesClass(state, cbid, user.id)));
      return teacher || (learnerId !== '' && learnerId === user.id);
    },
  };
}

/**
 * The learner a list of class `cbid` is narrowed to: for a teacher of the class the one the
 * request names (`named`; undefined, all of them, when it names none), for anyone else their own
 * id whatever it names, and '' (no one) without a session.
 */
export function narrowedLearner(state: SchoolState, req: StandinRequest, cbid: number, named: string | null): string | undefined {
  const user = state.sessionUser(req);
  if (!user) return '';
  if (!teachesClass(state, cbid, user.id)) return user.id;
  return named === null || named === '' ? undefined : named;
}

/** The learner whose instance `ulid` of class `cbid` is (a lesson's or a seeded one), or '' when unknown. */
export function instanceOwner(state: SchoolState, cbid: number, ulid: number): string {
  const classes = classesOf(state);
  for (const l of classes.lessons(cbid, '')) {
    const instances: Record<string, number> = classes.lesson(Number(l.tcid))?.instances ?? {};
    const owner = Object.entries(instances).find(([, id]) => id === ulid)?.[0];
    if (owner !== undefined) return owner;
  }
  const seeded = cbid === DEMO_CLASS_ID ? Object.entries(OTHER_INSTANCES).find(([, list]) => list.some((x) => x.ulid === ulid)) : undefined;
  return seeded?.[0] ?? '';
}

const idsOf = (power: string | null): string[] => (power ?? '').split('&').map((x) => x.trim()).filter((x) => x !== '');

export function classMemberRoutes(router: Router, state: SchoolState): void {
  const store = membersOf(state);
  const classes = classesOf(state);
  const user = (uid: string) => userOf(store.person(uid), uid);
  const prof = (uid: string) => profOf(store.person(uid));
  const cbidOf = (q: URLSearchParams): number => Number(q.get('cbid'));
  /** Whether the request's user opened the class. */
  const opens = (req: Parameters<typeof writerOf>[1], cbid: number): boolean => {
    const writer = writerOf(state, req);
    return writer !== undefined && classes.get(cbid)?.user.id === writer.id;
  };

  /** A read of the class the request names, for its members only; anyone else gets `empty()`. */
  const memberRead = (empty: () => Reply, handler: (query: URLSearchParams, cbid: number) => Reply) =>
    signedIn(state, empty, ({ query }, me) => {
      const cbid = cbidOf(query);
      return inClass(state, cbid, me.id) ? handler(query, cbid) : empty();
    });
  const noPage = () => json({ data: [], count: 0 });

  router.get(
    '/classroomset/selectClassRoomTeacherAndStudentByAll.do',
    memberRead(
      () => json({ classRoomTeachList: [], classRoomStudentList: [] }),
      (_query, cbid) => {
        const m = store.of(cbid);
        return json({
          classRoomTeachList: (m?.teachers ?? []).map((x) => ({ user: user(x.uid), prof: prof(x.uid) })),
          classRoomStudentList: (m?.students ?? []).map((x) => ({ clsid: x.clsid, crsuser: user(x.uid), prof: prof(x.uid) })),
        });
      },
    ),
  );

  router.get('/classroomset/delClassRoomStudent.do', (req) => {
    const cbid = cbidOf(req.query);
    if (!opens(req, cbid)) return text('ERROR');
    return text(store.removeStudent(cbid, Number(req.query.get('ids'))));
  });

  router.get(
    '/classroomset/selectClassRoomStudentByAll.do',
    memberRead(noPage, (query, cbid) => {
      const rows = (store.of(cbid)?.students ?? []).map((x) => ({ clsid: x.clsid, crsuser: user(x.uid), prof: prof(x.uid) }));
      return json(pageOf(rows, query));
    }),
  );

  router.get(
    '/classroom/selectClassRoomTeacherByAll.do',
    memberRead(noPage, (query, cbid) => {
      const rows = (store.of(cbid)?.teachers ?? []).map((x) => ({ cltid: x.cltid, cltDate: x.cltDate, user: user(x.uid), prof: prof(x.uid) }));
      return json(pageOf(rows, query));
    }),
  );

  router.get('/classroom/getProf.do', signedIn(state, () => json([]), () => json(PROFESSIONS.map((p) => ({ ...p })))));

  // The school's people who may join the class (those not in it yet): a teacher's to read.
  const candidates = (identity: Person['identity'], taken: (cbid: number) => string[]) =>
    signedIn(state, noPage, ({ query }, me) => {
      const cbid = cbidOf(query);
      if (!isTeacher(me)) return noPage();
      const profid = query.get('profid') ?? '';
      const clsid = query.get('classbid') ?? '';
      const exclude = taken(cbid);
      const rows = PEOPLE.filter((p) => p.identity === identity && !exclude.includes(p.id))
        .filter((p) => (profid === '' || p.profId === profid) && (clsid === '' || p.clsid === clsid))
        .map((p) => ({ id: Number(p.id), name: p.name, portrait: null, prof: prof(p.id) }));
      return json(pageOf(rows, query));
    });
  router.get('/classroom/selectUserStudentByAll.do', candidates('学生', (cbid) => (store.of(cbid)?.students ?? []).map((x) => x.uid)));
  router.get('/classroom/selectUserTeachByAll.do', candidates('教师', (cbid) => (store.of(cbid)?.teachers ?? []).map((x) => x.uid)));

  router.get('/classroom/addClassRoomStudent_data.do', (req) => {
    const cbid = cbidOf(req.query);
    if (!opens(req, cbid)) return text('ERROR');
    store.addStudents(cbid, idsOf(req.query.get('power')));
    return text('SUCCESS');
  });
  router.get('/classroom/addClassRoomTeach_data.do', (req) => {
    const cbid = cbidOf(req.query);
    if (!opens(req, cbid)) return text('ERROR');
    store.addTeachers(cbid, idsOf(req.query.get('power')));
    return text('SUCCESS');
  });

  router.get(
    '/classroom/selectClassRoomGroupbByAll.do',
    memberRead(noPage, (query, cbid) => {
      const c = classes.get(cbid);
      const rows = (store.of(cbid)?.groups ?? []).map((g) => ({ grid: g.grid, groupname: g.groupname, course: { courname: c?.courname ?? '', cbid } }));
      return json(pageOf(rows, query));
    }),
  );
  router.get('/classroom/addClassRoomGroup_data.do', (req) => {
    const cbid = cbidOf(req.query);
    const grid = req.query.get('grid');
    const name = req.query.get('groupname') ?? '';
    if (!opens(req, cbid) || name === '') return text('ERROR');
    return text(store.saveGroup(cbid, name, grid === null ? undefined : Number(grid)) ? 'SUCCESS' : 'ERROR');
  });
  router.get('/classroom/deleteClassRoomGroup.do', (req) => {
    const cbid = cbidOf(req.query);
    if (!opens(req, cbid)) return text('ERROR2');
    return text(store.removeGroup(cbid, Number(req.query.get('id'))));
  });

  router.get('/userLeaves/userLeavesqlteach.do', (req) => {
    const { query } = req;
    const cbid = cbidOf(query);
    const named = query.get('useridc') ?? '';
    // The learner named, whose rows are a teacher's to read or the learner's own; without one, every
    // learner's rows for a teacher of the class, the session's own for anyone else.
    const learner = named !== '' ? named : narrowedLearner(state, req, cbid, null);
    const reader = learnerRowsOf(state, req);
    if (learner === '' || (learner !== undefined && !reader.sees(cbid, learner))) return json({ data: [], count: 0 });
    const rows = classInstances(state, cbid)
      .filter((x) => learner === undefined || x.learner === learner)
      .map((x) => {
        const name = leavesName(x.leavesId);
        return { ulid: x.ulid, users: user(x.learner), courseGroup: { leaves: name === undefined ? { id: x.leavesId } : { id: x.leavesId, name } } };
      });
    return json(pageOf(rows, query));
  });
}
