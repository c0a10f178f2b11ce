// The class's course and work-order chain on the stand-in school server: the chain of a class
// with its moves ("/courseclass/App_display_Courseclass_LeavesSequence.do",
// "/classroom/leaveOperation.do"), the class's course links with their update and delete, the
// course import and the work-order import ("/classroomset/..."), and one course
// ("/courseclass/App_modify_CourseClass.do"). The posts of a course's major are the authoring
// lookup "/leaves/get_property.do" (../../authoring/authoringForms.ts). Writes belong to the
// class's opener, the session's user; anyone else gets "ERROR". A class's chain and course links
// are its members' to read; the other lookups answer a signed-in user.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { DEMO_LEAVES_ID } from '../../leaves/leavesSeed.ts';
import { DEMO_PICTURE } from '../../leaves/pag.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_COURSE_ID, DEMO_TEACHER_ID, pageOf, type ClassStore } from '../class/classes.ts';
import { inClass } from '../members/classMembers.ts';
import { signedIn } from '../../rights.ts';
import type { SchoolState } from '../../state.ts';

export interface CourseRecord {
  id: number;
  code: string;
  name: string;
  type: string;
  ccBz2: string;
  jobs: string;
  property: string;
  period: string;
  user: { id: string; name: string; mobile: string };
  /** The course's own sequence of work-order ids. */
  sequence: number[];
}

export interface LeavesRow {
  id: number;
  num: string;
  name: string;
  picture: string;
}

interface CourseLink {
  crcid: number;
  course: number;
}

const OWNER = { id: DEMO_TEACHER_ID, name: '王老师', mobile: '13800000001' };
const OTHER = { id: '20003', name: '赵老师', mobile: '13800000003' };

/** The 40 published work orders the import searches; every fifth name holds "车削". */
export const SEARCHABLE_LEAVES: readonly LeavesRow[] = Array.from({ length: 40 }, (_, i) => ({
  id: 7001 + i,
  num: `GD-2026-${7001 + i}`,
  name: i % 5 === 0 ? `车削加工任务${i + 1}` : `装调实训任务${i + 1}`,
  picture: '',
}));

/** The demo course's chain: the demo work order first, with a picture. */
export const DEMO_CHAIN: readonly LeavesRow[] = [
  { id: DEMO_LEAVES_ID, num: 'GD-2026-5001', name: '数控机床电气装调', picture: DEMO_PICTURE },
  { id: 5002, num: 'GD-2026-5002', name: '数控车床主轴系统的拆装与精度检测', picture: '' },
  { id: 5003, num: 'GD-2026-5003', name: '零件测量', picture: '' },
];

/** The demo course: its major's posts 41 and 43 exist, 99 does not. */
export const DEMO_COURSE: CourseRecord = {
  id: DEMO_COURSE_ID,
  code: 'KC-8501',
  name: '数控加工技术与实训课程',
  type: '理实一体',
  ccBz2: '机电一体化技术',
  jobs: '41,99,43',
  property: '专业核心课',
  period: '64',
  user: OWNER,
  sequence: DEMO_CHAIN.map((l) => l.id),
};

/** The 20 courses the course import offers. */
export const COURSE_CANDIDATES: readonly CourseRecord[] = Array.from({ length: 20 }, (_, i) => ({
  id: 8601 + i,
  code: `KC-${8601 + i}`,
  name: i === 0 ? '机电设备装调与维修' : `专业课程${i + 1}`,
  type: '理论',
  ccBz2: i % 2 === 0 ? '机电一体化技术' : '工业机器人技术',
  jobs: i % 2 === 0 ? '42,44' : '411',
  property: '专业基础课',
  period: String(32 + i),
  user: i % 3 === 0 ? OWNER : OTHER,
  sequence: [SEARCHABLE_LEAVES[i]?.id ?? 7001, SEARCHABLE_LEAVES[i + 20]?.id ?? 7021],
}));

function text(word: string): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: word };
}

/** The courses, links and chains beside one class store. */
export class CourseStore {
  readonly courses = new Map<number, CourseRecord>();
  readonly leaves = new Map<number, LeavesRow>();
  readonly links = new Map<number, CourseLink[]>();
  readonly chains = new Map<number, number[]>();
  private nextId = 9001;

  constructor(readonly classes: ClassStore) {
    for (const c of [DEMO_COURSE, ...COURSE_CANDIDATES]) this.courses.set(c.id, { ...c, sequence: [...c.sequence] });
    for (const l of [...DEMO_CHAIN, ...SEARCHABLE_LEAVES]) this.leaves.set(l.id, { ...l });
    this.links.set(DEMO_CLASS_ID, [{ crcid: this.nextId++, course: DEMO_COURSE_ID }]);
    this.chains.set(DEMO_CLASS_ID, [...DEMO_COURSE.sequence]);
  }

  chain(cbid: number): LeavesRow[] {
    return (this.chains.get(cbid) ?? []).flatMap((id) => {
      const l = this.leaves.get(id);
      return l ? [{ ...l }] : [];
    });
  }

  /** Up {node, previous, 0}, down {node, 0, next}, remove {node, 0, 0}; false when they do not fit. */
  move(cbid: number, current: number, left: number, right: number): boolean {
    const chain = this.chains.get(cbid);
    const at = chain?.indexOf(current) ?? -1;
    if (!chain || at < 0) return false;
    if (left === 0 && right === 0) {
      chain.splice(at, 1);
      return true;
    }
    const other = left !== 0 ? at - 1 : at + 1;
    if ((left !== 0 && right !== 0) || chain[other] !== (left || right)) return false;
    chain[at] = chain[other] ?? current;
    chain[other] = current;
    return true;
  }

  /** Links a course to the class in place of any other, its chain a copy of the course's. */
  linkCourse(cbid: number, course: number): boolean {
    const c = this.courses.get(course);
    if (!c) return false;
    this.links.set(cbid, [{ crcid: this.nextId++, course }]);
    this.chains.set(cbid, [...c.sequence]);
    this.classes.setCourse(cbid, course);
    return true;
  }

  /** Adds work orders to the chain (each once); a class without a course gets one of its own. */
  addLeaves(cbid: number, ids: number[]): void {
    if ((this.links.get(cbid) ?? []).length === 0) {
      const id = this.nextId++;
      const name = `${this.classes.get(cbid)?.courname ?? ''}工单`;
      this.courses.set(id, { ...DEMO_COURSE, id, code: `KC-${id}`, name, sequence: [] });
      this.links.set(cbid, [{ crcid: this.nextId++, course: id }]);
      this.chains.set(cbid, []);
      this.classes.setCourse(cbid, id);
    }
    const chain = this.chains.get(cbid) ?? [];
    for (const id of ids) if (this.leaves.has(id) && !chain.includes(id)) chain.push(id);
    this.chains.set(cbid, chain);
  }

  unlink(crcid: number): boolean {
    for (const [cbid, rows] of this.links) {
      if (!rows.some((r) => r.crcid === crcid)) continue;
      const left = rows.filter((r) => r.crcid !== crcid);
      this.links.set(cbid, left);
      if (left.length === 0) {
        this.chains.delete(cbid);
        this.classes.setCourse(cbid, null);
      }
      return true;
    }
    return false;
  }

  classOfLink(crcid: number): number | undefined {
    for (const [cbid, rows] of this.links) if (rows.some((r) => r.crcid === crcid)) return cbid;
    return undefined;
  }
}

const stores = new WeakMap<SchoolState, CourseStore>();

export function coursesOf(state: SchoolState): CourseStore {
  let store = stores.get(state);
  if (!store) {
    store = new CourseStore(classesOf(state));
    stores.set(state, store);
  }
  return store;
}

const num = (req: StandinRequest, name: string): number => Number(req.query.get(name) ?? '');

export function classCourseRoutes(router: Router, state: SchoolState): void {
  const store = coursesOf(state);
  const classes = classesOf(state);
  const opens = (req: StandinRequest, cbid: number | undefined): boolean =>
    cbid !== undefined && classes.get(cbid)?.user.id === state.sessionUser(req)?.id;

  /** Whether the session's user belongs to the class (its lists are its members' to read). */
  const reads = (req: StandinRequest, cbid: number): boolean => {
    const me = state.sessionUser(req);
    return me !== undefined && inClass(state, cbid, me.id);
  };

  router.get('/courseclass/App_display_Courseclass_LeavesSequence.do', (req) => {
    const cbid = num(req, 'cbid');
    if (!reads(req, cbid) || !store.chains.has(cbid)) return json({});
    return json({ CCOLIST: store.chain(cbid).map((leaves) => ({ leaves })) });
  });

  router.get('/classroom/leaveOperation.do', (req) => {
    const cbid = num(req, 'cbid');
    if (!opens(req, cbid)) return text('ERROR');
    return text(store.move(cbid, num(req, 'currentid'), num(req, 'leftid'), num(req, 'rightid')) ? 'SUCCESS' : 'ERROR');
  });

  router.get('/classroomset/selectClassRoomCourseClassByAll.do', (req) => {
    const cbid = num(req, 'cbid');
    const rows = (reads(req, cbid) ? (store.links.get(cbid) ?? []) : []).flatMap((link) => {
      const c = store.courses.get(link.course);
      return c ? [{ crcid: link.crcid, id: c.id, name: c.name, code: c.code, user: { name: c.user.name, mobile: c.user.mobile } }] : [];
    });
    // The server leaves `data` out when the class has no course.
    return json(rows.length > 0 ? { data: rows, count: rows.length } : { count: 0 });
  });

  router.get('/classroomset/modeifyCourseClassLeaves.do', (req) => {
    const cbid = num(req, 'cbid');
    const course = store.courses.get(num(req, 'id'));
    if (!opens(req, cbid) || !course || store.classOfLink(num(req, 'crcid')) !== cbid) return text('ERROR');
    store.chains.set(cbid, [...course.sequence]);
    return text('SUCCESS');
  });

  router.get('/classroomset/deleteClassRoomCourseClass.do', (req) => {
    const crcid = num(req, 'id');
    if (!opens(req, store.classOfLink(crcid))) return text('ERROR');
    return text(store.unlink(crcid) ? 'SUCCESS' : 'ERROR');
  });

  const noPage = () => json({ data: [], count: 0 });
  router.get(
    '/classroomset/selectClassRoomCaseByAll.do',
    signedIn(state, noPage, ({ query }) => {
      const { data, count } = pageOf([...COURSE_CANDIDATES], query);
      return json({ data: data.map((c) => ({ id: c.id, name: c.name, code: c.code })), count });
    }),
  );

  router.get('/classroomset/addClassRoomCourseClass_data.do', (req) => {
    const cbid = num(req, 'cbid');
    if (!opens(req, cbid)) return text('ERROR');
    return text(store.linkCourse(cbid, num(req, 'power')) ? 'SUCCESS' : 'ERROR');
  });

  router.get(
    '/leaves/leavesByOrder.do',
    signedIn(state, noPage, ({ query }) => {
      const name = query.get('name') ?? '';
      const { data, count } = pageOf(
        SEARCHABLE_LEAVES.filter((l) => l.name.includes(name)),
        query,
      );
      return json({ data: data.map(({ id, name: n, num: no }) => ({ id, name: n, num: no })), count });
    }),
  );

  router.get('/classroomset/addClassRoomLeaves.do', (req) => {
    const cbid = num(req, 'id');
    if (!opens(req, cbid)) return text('ERROR');
    const ids = (req.query.get('power') ?? '').split('&').map(Number).filter((n) => Number.isInteger(n) && n > 0);
    store.addLeaves(cbid, ids);
    return text('SUCCESS');
  });

  router.get(
    '/courseclass/App_modify_CourseClass.do',
    signedIn(state, () => json({}), ({ query }) => {
      const c = store.courses.get(Number(query.get('id')));
      if (!c) return json({});
      const { sequence: _sequence, ...courseclass } = c;
      return json({ courseclass });
    }),
  );
}
