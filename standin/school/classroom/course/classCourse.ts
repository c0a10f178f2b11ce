// The course store of the stand-in school server and the class's course and work-order chain: the
// chain of a class with its moves ("/courseclass/App_display_Courseclass_LeavesSequence.do" with
// `cbid`, "/classroom/leaveOperation.do"), the class's course links with their update and delete,
// the course import and the work-order import ("/classroomset/..."), one course
// ("/courseclass/App_modify_CourseClass.do"), a course's own sequence (the same query without
// `cbid`, its nodes named by `ccoId`) and the import search ("/leaves/leavesByOrder.do", by `cbid`,
// `acid` or `ccid`). The course screens' other paths are ../../courses/. The posts of a course's
// major are the authoring lookup "/leaves/get_property.do" (../../authoring/authoringForms.ts).
// Writes belong to the class's opener, the session's user; anyone else gets "ERROR". A class's
// chain and course links are its members' to read; the other lookups answer a signed-in user. The
// records and the demo data are courseSeed.ts.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_COURSE_ID, pageOf, type ClassStore } from '../class/classes.ts';
import { inClass } from '../members/classMembers.ts';
import { signedIn } from '../../rights.ts';
import type { SchoolState } from '../../state.ts';
import {
  COURSE_CANDIDATES,
  COURSE_OWNER,
  DEMO_CHAIN,
  DEMO_COURSE,
  SEARCHABLE_LEAVES,
  SEEDED_COURSES,
  courseView,
  type CourseFields,
  type CourseOwner,
  type CourseRecord,
  type LeavesRow,
  type SequenceNode,
} from './courseSeed.ts';

interface CourseLink {
  crcid: number;
  course: number;
}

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
  /** Where each course stands in the course lists: the highest first. */
  private readonly rank = new Map<number, number>();
  private nextRank = 0;
  /** The `ccoId` of each node of a course's own sequence, by "course:work order", and back. */
  private readonly nodeIds = new Map<string, number>();
  private readonly nodeOf = new Map<number, { course: number; leaves: number }>();
  private nextNode = 60001;

  constructor(readonly classes: ClassStore) {
    for (const c of [...SEEDED_COURSES].reverse()) this.put({ ...c, user: { ...c.user }, sequence: [...c.sequence] });
    for (const l of [...DEMO_CHAIN, ...SEARCHABLE_LEAVES]) this.leaves.set(l.id, { ...l });
    // The seeded nodes get their ids in the seed's order: the demo course's are 60001 to 60003.
    for (const c of SEEDED_COURSES) this.sequence(c.id);
    this.links.set(DEMO_CLASS_ID, [{ crcid: this.nextId++, course: DEMO_COURSE_ID }]);
    this.chains.set(DEMO_CLASS_ID, [...DEMO_COURSE.sequence]);
  }

  private put(c: CourseRecord): CourseRecord {
    this.courses.set(c.id, c);
    this.rank.set(c.id, this.nextRank++);
    return c;
  }

  /** The courses matching `which`, newest first. */
  listed(which: (c: CourseRecord) => boolean): CourseRecord[] {
    return [...this.courses.values()].filter(which).sort((a, b) => (this.rank.get(b.id) ?? 0) - (this.rank.get(a.id) ?? 0));
  }

  /** A new course of `owner`, first in the lists, with an empty sequence. */
  addCourse(fields: CourseFields, owner: CourseOwner): CourseRecord {
    const id = this.nextId++;
    return this.put({ ...fields, id, code: `KC-${id}`, user: { ...owner }, ccBz1: owner.name, sequence: [] });
  }

  /** Changes a course's fields; its owner, code and sequence stay. */
  updateCourse(id: number, fields: CourseFields): boolean {
    const c = this.courses.get(id);
    if (!c) return false;
    Object.assign(c, fields);
    return true;
  }

  private ccoId(course: number, leaves: number): number {
    const key = `${course}:${leaves}`;
    let id = this.nodeIds.get(key);
    if (id === undefined) {
      id = this.nextNode++;
      this.nodeIds.set(key, id);
      this.nodeOf.set(id, { course, leaves });
    }
    return id;
  }

  /** A course's own sequence as nodes, or undefined for a course the school does not know. */
  sequence(course: number): SequenceNode[] | undefined {
    const c = this.courses.get(course);
    return c?.sequence.flatMap((id) => {
      const l = this.leaves.get(id);
      return l ? [{ ccoId: this.ccoId(course, id), leaves: { ...l } }] : [];
    });
  }

  /** The course a node belongs to. */
  courseOfNode(ccoId: number): CourseRecord | undefined {
    const node = this.nodeOf.get(ccoId);
    return node && this.courses.get(node.course)?.sequence.includes(node.leaves) ? this.courses.get(node.course) : undefined;
  }

  /** A move in a course's own sequence by `ccoId`s, as the class chain's `move`; false when it does not fit. */
  moveNode(current: number, left: number, right: number): boolean {
    const c = this.courseOfNode(current);
    const node = this.nodeOf.get(current);
    if (!c || !node) return false;
    const seq = c.sequence;
    const at = seq.indexOf(node.leaves);
    if (left === 0 && right === 0) {
      seq.splice(at, 1);
      this.nodeIds.delete(`${c.id}:${node.leaves}`);
      this.nodeOf.delete(current);
      return true;
    }
    if (left !== 0 && right !== 0) return false;
    const other = left !== 0 ? at - 1 : at + 1;
    const neighbour = seq[other];
    if (neighbour === undefined || this.nodeIds.get(`${c.id}:${neighbour}`) !== (left || right)) return false;
    seq[at] = neighbour;
    seq[other] = node.leaves;
    return true;
  }

  /** Adds known work orders to a course's own sequence, each once; false when one is unknown or none is named. */
  addToCourse(course: number, ids: readonly number[]): boolean {
    const c = this.courses.get(course);
    if (!c || ids.length === 0 || ids.some((id) => !this.leaves.has(id))) return false;
    for (const id of ids) if (!c.sequence.includes(id)) c.sequence.push(id);
    return true;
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
      const name = `${this.classes.get(cbid)?.courname ?? ''}工单`;
      const { id: _id, code: _code, user: _user, ccBz1: _lead, sequence: _sequence, ...fields } = DEMO_COURSE;
      const c = this.addCourse({ ...fields, name, property: '私有课程', abstracts: '', picture: '', view: '' }, COURSE_OWNER);
      this.links.set(cbid, [{ crcid: this.nextId++, course: c.id }]);
      this.chains.set(cbid, []);
      this.classes.setCourse(cbid, c.id);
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

  // With `cbid` the class's chain (its members'), without it the course's own sequence (`id`), its
  // nodes named by `ccoId`, for any signed-in user.
  router.get('/courseclass/App_display_Courseclass_LeavesSequence.do', (req) => {
    if (!req.query.has('cbid')) {
      const nodes = state.sessionUser(req) ? store.sequence(num(req, 'id')) : undefined;
      return json(nodes ? { CCOLIST: nodes } : {});
    }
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

  // A course's import (`ccid`) leaves out the work orders its sequence holds already.
  router.get(
    '/leaves/leavesByOrder.do',
    signedIn(state, noPage, ({ query }) => {
      const name = query.get('name') ?? '';
      const held = new Set(query.has('ccid') ? (store.courses.get(Number(query.get('ccid')))?.sequence ?? []) : []);
      const { data, count } = pageOf(
        SEARCHABLE_LEAVES.filter((l) => l.name.includes(name) && !held.has(l.id)),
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
      return json(c ? { courseclass: courseView(c) } : {});
    }),
  );
}
