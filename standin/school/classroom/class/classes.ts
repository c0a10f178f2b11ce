// The class store of the stand-in school server: classes, their members, lessons, in-class
// activities (attendance runs: ../attendance/attendance.ts). One store per server
// (`classesOf(state)`); the route files of the class, lesson and activity paths share it. This
// file also serves the class list and the open-class lookup ("/classroom/my_ClassRoom_Table.do",
// "/classroom/co_ClassRoom_Table", "/classroom/App_classroom.do"), for a signed-in user only.
//
// API (all records handed out are copies; change them only through the store):
//   classesOf(state)                       the store of one stand-in school server
//   store.listOwn(uid)                     the classes `uid` opened or is a member of, newest first
//   store.listSchool()                     every class of the school, newest first
//   store.get(cbid)                        one class, or undefined
//   store.isMember(cbid, uid)              whether `uid` opened the class or belongs to it
//   store.setCourse(cbid, ccid)            sets the class's course (`CCID`, null for none); false when unknown
//   store.lessons(cbid, uid)               the lessons of a class, in display order, each with its
//                                          activities in `list` and `userLeaves` for `uid`
//                                          ({ulid} or null)
//   store.lesson(tcid)                     one lesson (without `list`/`userLeaves`), or undefined
//   store.removeLesson(tcid)               deletes a lesson with its activities; false when unknown
//   store.setLessonOpen(tcid, open)        opens (tctype 0) or ends (tctype 1) a lesson; false when unknown
//   store.activity(diid)                   one activity, or undefined
//   store.activities(tcid)                 the activities of a lesson, in display order
//   store.addActivity(tcid, fields)        a new activity at the end of the lesson; undefined when
//                                          the lesson is unknown
//   store.updateActivity(diid, fields)     changes the given fields of an activity; false when unknown
//   (the activities' messages, answers, vote questions and papers: ../activities/activities.ts)
//   store.setActivityOpen(diid, open)      opens (type 0) or closes (type 1); false when unknown
//   store.removeActivity(diid)             deletes an activity; false when unknown
//   store.progressOf(ulid)                 the progress number of an instance (10 when unknown)
//   store.addClass(owner, fields)          a new class opened by `owner` (`courname` and the form's
//                                          other fields); gives the record
//   store.saveLesson(cbid, fields, tcid?)  creates a lesson at the end of the class, or updates
//                                          `tcid` of it: "SUCCESS", "ERROR1" when another lesson
//                                          of the class has the title, "ERROR" for no such class
//                                          or lesson
//   store.addBulk(owner, lessons, perLesson)   a class of `lessons` lessons with `perLesson`
//                                          activities each (benchmarks); gives its cbid
//   pageOf(rows, query)                    {data, count} of a page (`page`, `limit` in the query)
//   DEMO_* constants                       the ids of the demo records
import { json, type Router } from '../../../http.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID, DEMO_PDF } from '../../leaves/leavesSeed.ts';
import { DEFAULT_PORTRAIT } from '../../seed.ts';
import { signedIn } from '../../rights.ts';
import type { SchoolState } from '../../state.ts';

export interface ClassUser {
  id: string;
  name: string;
}

/** A class (`course` row of the class list); field names as the server spells them. */
export interface ClassRecord {
  cbid: number;
  crcode: string;
  courname: string;
  /** The class's opener. */
  user: ClassUser;
  /** The class's course; null when it has none. */
  CCID: number | null;
  /** The ids of the class's students. */
  students: string[];
}

/** An in-class activity (`classRoomTalking`). */
export interface ActivityRecord {
  id: number;
  title: string;
  /** Kind: 0 discussion, 1 question, 2 exam, 3 task, 4 vote. */
  status: number;
  /** 0 open, 1 closed. */
  type: number;
  date: string;
  content: string;
  diBz7: number | null;
  classRoomTK: { id: number; name?: string; branch?: number } | null;
  classRoomTeaching: { tcid: number };
  [field: string]: unknown;
}

/**
 * A lesson (`classRoomTeaching`) as the store keeps it: its date in `tcdate`, its times in
 * `tctime` as start "-" end ("08:00-09:40"; the lesson form writes "08:00:00-09:40:00"), both as
 * the form sent them.
 */
export interface LessonRecord {
  tcid: number;
  cbid: number;
  tctitle: string;
  /** 0 open, 1 ended. */
  tctype: number;
  tcdate: string;
  tctime: string;
  tcplace: string;
  /** The periods, a number as typed. */
  tcwhat: string;
  /** The lesson's work order, with its name (the lesson list and the edit form show it). */
  leaves: { id: number; name: string };
  /** The instance of the lesson's work order per user id. */
  instances: Record<string, number>;
  [field: string]: unknown;
}

/** A lesson as the lesson reply carries it. */
export interface LessonRow extends Omit<LessonRecord, 'instances' | 'cbid'> {
  userLeaves: { ulid: number } | null;
  list: ActivityRecord[];
}

export const DEMO_TEACHER_ID = '20001';
export const DEMO_STUDENT_ID = '30002';
const TEACHER: ClassUser = { id: DEMO_TEACHER_ID, name: '王老师' };
const OTHER: ClassUser = { id: '20003', name: '赵老师' };
const THIRD: ClassUser = { id: '20004', name: '陈老师' };

/** The teacher's main class (with a course), the student is in it. */
export const DEMO_CLASS_ID = 8001;
export const DEMO_COURSE_ID = 8501;
/** The teacher's class without a course (`CCID` null). */
export const DEMO_BARE_CLASS_ID = 8002;
/** A school class another teacher opened. */
export const DEMO_OTHER_CLASS_ID = 8101;
/** The lessons of the main class, in display order. */
export const DEMO_OPEN_LESSON_ID = 8201;
export const DEMO_ENDED_LESSON_ID = 8202;
export const DEMO_EMPTY_LESSON_ID = 8203;
export const DEMO_EXAM_LESSON_ID = 8204;
/** The ended lesson of the class without a course, which the student also belongs to. */
export const DEMO_DRAWING_LESSON_ID = 8205;
/** The work order of the open lesson and the student's instance of it (progress 11). */
export const DEMO_LESSON_LEAVES_ID = DEMO_LEAVES_ID;
export const DEMO_LESSON_INSTANCE = 6001;
/** The attendance code of the open run on the open lesson (../attendance/attendance.ts). */
export const DEMO_ATTEND_CODE = '2468';
/**
 * Demo activities: of the open lesson the discussion, the (closed) question, the homework of 100
 * points and the vote with results at once (`diBz7` 1); the exam is the exam lesson's.
 */
export const DEMO_ACTIVITY_IDS = { discussion: 8301, question: 8302, task: 8304, vote: 8305, exam: 8307 } as const;
/** The exam lesson's other exams: one of a few seconds, one that has ended (../exam/exams.ts holds their papers). */
export const DEMO_SHORT_EXAM_ID = 8371;
export const DEMO_ENDED_EXAM_ID = 8372;
/** The open lesson's vote without results at once (`diBz7` 0) and the ended lesson's closed discussion. */
export const DEMO_QUIET_VOTE_ID = 8303;
export const DEMO_CLOSED_DISCUSSION_ID = 8306;
/** The question of the drawing lesson. */
export const DEMO_DRAWING_QUESTION_ID = 8308;
/** The demo homework's attachment. */
export const DEMO_TASK_FILE = { file: DEMO_PDF, fileName: '台阶轴零件图.pdf' } as const;

function seedClasses(): ClassRecord[] {
  const c = (cbid: number, courname: string, user: ClassUser, CCID: number | null, students: string[] = []): ClassRecord => ({
    cbid,
    crcode: `KT${cbid}`,
    courname,
    user: { ...user },
    CCID,
    students,
  });
  return [
    c(DEMO_CLASS_ID, '数控加工技术课堂', TEACHER, DEMO_COURSE_ID, [DEMO_STUDENT_ID]),
    c(DEMO_BARE_CLASS_ID, '机械制图课堂', TEACHER, null, [DEMO_STUDENT_ID]),
    c(DEMO_OTHER_CLASS_ID, '工业机器人编程课堂', OTHER, 8502),
    c(8102, '电工基础课堂', OTHER, 8503),
    c(8103, '液压与气动课堂', THIRD, 8504),
    c(8104, '传感器应用课堂', THIRD, null),
    c(8105, '可编程控制器课堂', OTHER, 8505),
    c(8106, '钳工技能课堂', THIRD, 8506),
    c(8107, '供配电技术课堂', OTHER, 8507),
    c(8108, '变频调速课堂', THIRD, 8508),
    c(8109, '智能产线运维课堂', OTHER, 8509),
  ];
}

/** The work order of the demo lessons, as a lesson carries it. */
const LESSON_LEAVES = { id: DEMO_LEAVES_ID, name: DEMO_LEAVES.name } as const;

type LessonWhen = Pick<LessonRecord, 'tcdate' | 'tctime' | 'tcplace' | 'tcwhat'>;

function seedLessons(): LessonRecord[] {
  const l = (tcid: number, tctitle: string, tctype: number, when: LessonWhen, instances: Record<string, number> = {}): LessonRecord => ({
    tcid,
    cbid: DEMO_CLASS_ID,
    tctitle,
    tctype,
    ...when,
    leaves: { ...LESSON_LEAVES },
    instances,
  });
  const at = (tcdate: string, tctime: string, tcplace: string, tcwhat = '2'): LessonWhen => ({ tcdate, tctime, tcplace, tcwhat });
  return [
    l(DEMO_OPEN_LESSON_ID, '数控车床编程实训', 0, at('2026-09-07', '08:00-09:40', '实训楼A201'), { [DEMO_STUDENT_ID]: DEMO_LESSON_INSTANCE }),
    l(DEMO_ENDED_LESSON_ID, '零件测量', 1, at('2026-09-01', '10:00-11:40', '实训楼A203')),
    l(DEMO_EMPTY_LESSON_ID, '安全教育', 0, at('2026-09-08', '14:00-14:45', '教学楼B105', '1')),
    l(DEMO_EXAM_LESSON_ID, '期中测验课', 0, at('2026-09-09', '08:00-09:40', '教学楼B305')),
    { ...l(DEMO_DRAWING_LESSON_ID, '机械制图基础与零件识图训练', 1, at('2026-08-31', '14:00-15:40', '制图室C102')), cbid: DEMO_BARE_CLASS_ID },
  ];
}

function activity(id: number, tcid: number, status: number, title: string, extra: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id,
    title,
    status,
    type: 0,
    date: '2026-09-07 08:10',
    content: `<p>${title}</p>`,
    diBz7: null,
    classRoomTK: null,
    classRoomTeaching: { tcid },
    user: { name: TEACHER.name, portrait: DEFAULT_PORTRAIT },
    ...extra,
  };
}

function seedActivities(): ActivityRecord[] {
  const t = DEMO_OPEN_LESSON_ID;
  const a = DEMO_ACTIVITY_IDS;
  return [
    activity(a.discussion, t, 0, '车削加工中的切削用量怎么选'), // 13 characters
    activity(a.question, t, 1, '外圆车刀的几何角度有哪几个呢', { type: 1 }), // 14 characters
    activity(DEMO_QUIET_VOTE_ID, t, 4, '实训时间安排', { diBz7: 0 }),
    activity(a.task, t, 3, '编写台阶轴加工程序', { score: 100, ...DEMO_TASK_FILE }),
    activity(a.vote, t, 4, '下次实训的加工件', { diBz7: 1 }),
    activity(DEMO_CLOSED_DISCUSSION_ID, DEMO_ENDED_LESSON_ID, 0, '测量误差的来源', { type: 1 }),
    activity(a.exam, DEMO_EXAM_LESSON_ID, 2, '期中测验', { classRoomTK: { id: 8402, name: '零件测量期中试卷', branch: 100 }, diBz6: 90 }),
    activity(DEMO_SHORT_EXAM_ID, DEMO_EXAM_LESSON_ID, 2, '安全操作小测', { classRoomTK: { id: 8403, name: '安全操作小测试卷', branch: 10 }, diBz6: 1 }),
    activity(DEMO_ENDED_EXAM_ID, DEMO_EXAM_LESSON_ID, 2, '量具使用测验', { classRoomTK: { id: 8404, name: '量具使用测验试卷', branch: 100 }, diBz6: 45 }),
    activity(DEMO_DRAWING_QUESTION_ID, DEMO_DRAWING_LESSON_ID, 1, '识读零件图的尺寸标注'),
  ];
}

/** The progress numbers of the demo instances: above 10 lets a student submit. */
const PROGRESS: Record<number, number> = { [DEMO_LESSON_INSTANCE]: 11 };

export class ClassStore {
  private readonly classes = new Map<number, ClassRecord>();
  private readonly lessonList: LessonRecord[];
  private readonly activityList: ActivityRecord[];
  private nextClassId = 9001;
  private nextLessonId = 90001;
  private nextActivityId = 900001;

  constructor() {
    for (const c of seedClasses()) this.classes.set(c.cbid, c);
    this.lessonList = seedLessons();
    this.activityList = seedActivities();
  }

  listOwn(uid: string): ClassRecord[] {
    return this.sorted().filter((c) => c.user.id === uid || c.students.includes(uid));
  }

  listSchool(): ClassRecord[] {
    return this.sorted();
  }

  get(cbid: number): ClassRecord | undefined {
    const c = this.classes.get(cbid);
    return c ? structuredClone(c) : undefined;
  }

  setCourse(cbid: number, ccid: number | null): boolean {
    const c = this.classes.get(cbid);
    if (!c) return false;
    c.CCID = ccid;
    return true;
  }

  isMember(cbid: number, uid: string): boolean {
    const c = this.classes.get(cbid);
    return c !== undefined && (c.user.id === uid || c.students.includes(uid));
  }

  lessons(cbid: number, uid: string): LessonRow[] {
    return this.lessonList
      .filter((l) => l.cbid === cbid)
      .map((l) => {
        const { instances, cbid: _c, ...rest } = structuredClone(l);
        const ulid = instances[uid];
        return { ...rest, userLeaves: ulid === undefined ? null : { ulid }, list: this.activities(l.tcid) };
      });
  }

  lesson(tcid: number): LessonRecord | undefined {
    const l = this.lessonList.find((x) => x.tcid === tcid);
    return l ? structuredClone(l) : undefined;
  }

  removeLesson(tcid: number): boolean {
    const i = this.lessonList.findIndex((x) => x.tcid === tcid);
    if (i < 0) return false;
    this.lessonList.splice(i, 1);
    for (let j = this.activityList.length - 1; j >= 0; j--) {
      if (this.activityList[j]!.classRoomTeaching.tcid === tcid) this.activityList.splice(j, 1);
    }
    return true;
  }

  setLessonOpen(tcid: number, open: boolean): boolean {
    const l = this.lessonList.find((x) => x.tcid === tcid);
    if (!l) return false;
    l.tctype = open ? 0 : 1;
    return true;
  }

  activity(diid: number): ActivityRecord | undefined {
    const a = this.activityList.find((x) => x.id === diid);
    return a ? structuredClone(a) : undefined;
  }

  activities(tcid: number): ActivityRecord[] {
    return this.activityList.filter((a) => a.classRoomTeaching.tcid === tcid).map((a) => structuredClone(a));
  }

  addActivity(tcid: number, fields: Partial<ActivityRecord>): ActivityRecord | undefined {
    if (!this.lessonList.some((l) => l.tcid === tcid)) return undefined;
    const a = activity(this.nextActivityId++, tcid, Number(fields.status ?? 0), String(fields.title ?? ''), fields);
    a.classRoomTeaching = { tcid };
    this.activityList.push(a);
    return structuredClone(a);
  }

  updateActivity(diid: number, fields: Partial<ActivityRecord>): boolean {
    const a = this.activityList.find((x) => x.id === diid);
    if (!a) return false;
    const { id: _id, classRoomTeaching: _lesson, ...rest } = fields;
    Object.assign(a, structuredClone(rest));
    return true;
  }

  setActivityOpen(diid: number, open: boolean): boolean {
    const a = this.activityList.find((x) => x.id === diid);
    if (!a) return false;
    a.type = open ? 0 : 1;
    return true;
  }

  removeActivity(diid: number): boolean {
    const i = this.activityList.findIndex((x) => x.id === diid);
    if (i < 0) return false;
    this.activityList.splice(i, 1);
    return true;
  }

  progressOf(ulid: number): number {
    return PROGRESS[ulid] ?? 10;
  }

  addClass(owner: ClassUser, fields: { courname: string; [field: string]: unknown }): ClassRecord {
    const cbid = this.nextClassId++;
    const c: ClassRecord = { ...fields, cbid, crcode: `KT${cbid}`, courname: fields.courname, user: { ...owner }, CCID: null, students: [] };
    this.classes.set(cbid, c);
    return structuredClone(c);
  }

  saveLesson(cbid: number, fields: Partial<LessonRecord> & { tctitle: string }, tcid?: number): 'SUCCESS' | 'ERROR1' | 'ERROR' {
    if (!this.classes.has(cbid)) return 'ERROR';
    const own = this.lessonList.filter((l) => l.cbid === cbid);
    const lesson = tcid === undefined ? undefined : own.find((l) => l.tcid === tcid);
    if (tcid !== undefined && !lesson) return 'ERROR';
    if (own.some((l) => l.tcid !== tcid && l.tctitle === fields.tctitle)) return 'ERROR1';
    const { tcid: _t, cbid: _c, instances: _i, ...rest } = fields;
    if (lesson) Object.assign(lesson, structuredClone(rest));
    else {
      const blank = { tctype: 0, tcdate: '', tctime: '', tcplace: '', tcwhat: '', leaves: { id: 0, name: '' } };
      this.lessonList.push({ ...blank, ...structuredClone(rest), tcid: this.nextLessonId++, cbid, instances: {} });
    }
    return 'SUCCESS';
  }

  addBulk(owner: ClassUser, lessons: number, perLesson: number): number {
    const cbid = this.nextClassId++;
    this.classes.set(cbid, { cbid, crcode: `KT${cbid}`, courname: `大课堂${cbid}`, user: { ...owner }, CCID: null, students: [] });
    for (let i = 0; i < lessons; i++) {
      const tcid = this.nextLessonId++;
      const when = { tcdate: '2026-10-01', tctime: '08:00-09:40', tcplace: '实训楼A201', tcwhat: '2' };
      this.lessonList.push({ tcid, cbid, tctitle: `第${i + 1}次授课`, tctype: 0, ...when, leaves: { ...LESSON_LEAVES }, instances: {} });
      for (let k = 0; k < perLesson; k++) {
        this.activityList.push(activity(this.nextActivityId++, tcid, k % 5, `活动${i + 1}-${k + 1}`));
      }
    }
    return cbid;
  }

  private sorted(): ClassRecord[] {
    return [...this.classes.values()].sort((a, b) => a.cbid - b.cbid).map((c) => structuredClone(c));
  }
}

/** The rows of one page: `page` (from 1) and `limit` (8 when absent) from the query. */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams): { data: T[]; count: number } {
  const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
  const limit = Math.max(1, Math.floor(Number(query.get('limit') ?? '8')) || 8);
  return { data: rows.slice((page - 1) * limit, page * limit), count: rows.length };
}

const stores = new WeakMap<SchoolState, ClassStore>();

/** The class store of one stand-in school server. */
export function classesOf(state: SchoolState): ClassStore {
  let store = stores.get(state);
  if (!store) {
    store = new ClassStore();
    stores.set(state, store);
  }
  return store;
}

/** A class as a list row: the fields the class list reads. */
function listRow(c: ClassRecord): Record<string, unknown> {
  return { cbid: c.cbid, crcode: c.crcode, courname: c.courname, user: { id: c.user.id, name: c.user.name } };
}

/** The class list and the open-class lookup, for a signed-in user: the own list is the session user's. */
export function classListRoutes(router: Router, state: SchoolState): void {
  const store = classesOf(state);
  const noRows = () => json({ data: [], count: 0 });
  router.get(
    '/classroom/my_ClassRoom_Table.do',
    signedIn(state, noRows, ({ query }, user) => {
      const { data, count } = pageOf(store.listOwn(user.id), query);
      return json({ data: data.map(listRow), count });
    }),
  );
  router.get(
    '/classroom/co_ClassRoom_Table',
    signedIn(state, noRows, ({ query }) => {
      const { data, count } = pageOf(store.listSchool(), query);
      return json({ data: data.map(listRow), count });
    }),
  );
  const unknown = () => json({ type: 'ERROR' }, 404);
  router.get(
    '/classroom/App_classroom.do',
    signedIn(state, unknown, ({ query }) => {
      const c = store.get(Number(query.get('id')));
      if (!c) return unknown();
      return json({ type: 'SUCCESS', CCID: c.CCID });
    }),
  );
}
