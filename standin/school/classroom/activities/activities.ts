// The activity store of the stand-in school server (module `classroomtalking`). The activity
// records themselves live in the class store (../class/classes.ts: `store.activity`, `addActivity`,
// `updateActivity`, ...), so that they appear in their lesson's `list` of the lesson replies; this
// store adds what hangs off an activity: the discussion messages, the question answers, the
// homework answers, the vote questions with their ballots, and the exam papers. This file also
// serves the creation and edit paths of the activity forms ("/classroomtalking/addTalking.do",
// "addTalking_page.do", "App_addTalking_page.do"); the screens of each kind add their paths in
// route files of their own on this store.
//
// API (records handed out are copies; change them only through the store):
//   activitiesOf(state)                    the store of one stand-in school server
//   store.classes                          the class store it shares (classesOf(state))
//   store.classOf(diid)                    the class record holding the activity, or undefined
//   store.create(tcid, writer, fields)     a new activity at the end of the lesson, `user` = writer;
//                                          undefined when the lesson is unknown
//   store.edit(diid, fields)               changes an activity's fields; false when unknown
//   store.messages(diid)                   the discussion's messages, oldest first
//   store.addMessage(diid, user, content)  appends a message ({user {id,name,portrait}, content})
//   store.answers(diid)                    the question's answers in server order
//   store.addAnswer(diid, user, content)   appends an answer (content: HTML as posted)
//   store.tasks(diid)                      the homework's answers (`classRoomTask` without the
//                                          activity and lesson members), in id order
//   store.task(cltid)                      one homework answer, or undefined
//   store.saveTask(diid, user, fields)     creates or replaces the user's answer (task, file,
//                                          fileName), score back to null; gives the record
//   store.scoreTask(cltid, score)          sets the score; false when unknown
//   store.studentsWithout(diid)            the class's students who have no answer yet (SeedUser ids)
//   store.voteQuestions(diid)              the vote's questions: {id, title, type, options: [{label,
//                                          select}]}, in order
//   store.setVoteQuestions(diid, data)     replaces them from the `data` JSON of the vote form;
//                                          false when it is not that format
//   store.ballot(diid, qid, uid)           the letters `uid` chose on a question ("A,C"), or undefined
//   store.castBallot(diid, qid, uid, labels)   records (or replaces) a choice
//   store.papers(cbid)                     the exam papers the class's lessons may use: {id, name, branch}
//   DEMO_* constants                       the ids of the demo records
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { formOf, writerOf } from '../../authoring/authoring.ts';
import {
  classesOf,
  DEMO_ACTIVITY_IDS,
  DEMO_CLASS_ID,
  DEMO_CLOSED_DISCUSSION_ID,
  DEMO_QUIET_VOTE_ID,
  DEMO_STUDENT_ID,
  DEMO_TEACHER_ID,
  type ActivityRecord,
  type ClassRecord,
  type ClassStore,
} from '../class/classes.ts';
import { DEMO_PDF } from '../../leaves/leavesSeed.ts';
import { DEFAULT_PORTRAIT } from '../../seed.ts';
import type { SchoolState } from '../../state.ts';

export interface ActivityUser {
  id: string;
  name: string;
  portrait: string;
}

export interface Message {
  user: ActivityUser;
  content: string;
}

export interface Answer {
  user: ActivityUser;
  content: string;
}

/** A homework answer (`classRoomTask`) as the store keeps it. */
export interface TaskAnswer {
  id: number;
  diid: number;
  task: string;
  file: string;
  fileName: string;
  score: number | null;
  subDate: string;
  user: ActivityUser & { classb: { classname: string } | null };
}

export interface VoteOption {
  label: string;
  select: string;
}

export interface VoteQuestion {
  id: number;
  title: string;
  /** 0 single choice, 1 multiple choice. */
  type: number;
  options: VoteOption[];
}

export interface Paper {
  id: number;
  name: string;
  branch: number;
}

/** The two exam papers of the demo class. */
export const DEMO_PAPERS: readonly Paper[] = [
  { id: 8401, name: '数控编程基础试卷', branch: 100 },
  { id: 8402, name: '零件测量期中试卷', branch: 100 },
];
/** The two extra students of the demo class (data only, they cannot sign in). */
export const DEMO_EXTRA_STUDENTS: readonly ActivityUser[] = [
  { id: '30003', name: '张同学', portrait: '' },
  { id: '30004', name: '刘同学', portrait: DEFAULT_PORTRAIT },
];
/** The demo homework answers: reviewed (the student's), awaiting review; the third student has none. */
export const DEMO_TASK_ANSWER_IDS = { reviewed: 8701, awaiting: 8702 } as const;

const LETTERS = 'ABCDEFGHIJ';
const TEACHER_USER: ActivityUser = { id: DEMO_TEACHER_ID, name: '王老师', portrait: DEFAULT_PORTRAIT };
const STUDENT_USER: ActivityUser = { id: DEMO_STUDENT_ID, name: '李同学', portrait: DEFAULT_PORTRAIT };

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The questions of a vote from the form's `data`, or undefined when it is not that format. */
export function parseVoteData(data: string, firstId: number): VoteQuestion[] | undefined {
  let rows: unknown;
  try {
    rows = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!Array.isArray(rows) || rows.length === 0) return undefined;
  const out: VoteQuestion[] = [];
  for (const [i, row] of rows.entries()) {
    if (typeof row !== 'object' || row === null) return undefined;
    const { title, type, selectContent } = row as Record<string, unknown>;
    if (typeof title !== 'string' || (type !== '0' && type !== '1')) return undefined;
    if (!Array.isArray(selectContent) || selectContent.length > LETTERS.length || !selectContent.every((s) => typeof s === 'string')) return undefined;
    out.push({ id: firstId + i, title, type: Number(type), options: selectContent.map((select, k) => ({ label: LETTERS[k]!, select })) });
  }
  return out;
}

export class ActivityStore {
  private readonly messageMap = new Map<number, Message[]>();
  private readonly answerMap = new Map<number, Answer[]>();
  private readonly taskList: TaskAnswer[] = [];
  private readonly voteMap = new Map<number, VoteQuestion[]>();
  /** diid → question id → uid → letters. */
  private readonly ballots = new Map<number, Map<number, Map<string, string>>>();
  private nextTaskId = 980001;
  private nextQuestionId = 990001;

  constructor(readonly classes: ClassStore) {
    const a = DEMO_ACTIVITY_IDS;
    this.messageMap.set(a.discussion, [
      { user: TEACHER_USER, content: '大家说说粗车和精车时切削用量的区别。' },
      { user: STUDENT_USER, content: '粗车吃刀深一些，<br/>精车进给要小。' },
      { user: TEACHER_USER, content: '注意 <b>a<sub>p</sub></b> & f 的单位 <script>x</script>' },
    ]);
    this.messageMap.set(DEMO_CLOSED_DISCUSSION_ID, [{ user: STUDENT_USER, content: '尾座顶尖没有顶紧。' }]);
    this.answerMap.set(a.question, [
      { user: STUDENT_USER, content: `<p>主偏角、副偏角、前角、后角和刃倾角。<img src="${DEFAULT_PORTRAIT}"></p>` },
      { user: { ...DEMO_EXTRA_STUDENTS[0]! }, content: '<p>前角和后角<img src="x" onerror="window.__wallScript=1"><script>window.__wallScript=2</script></p>' },
    ]);
    const classb = { classname: '数控2401' };
    this.taskList.push(
      { id: DEMO_TASK_ANSWER_IDS.reviewed, diid: a.task, task: '<ul><li>O0001</li></ul><p>G00 X52 Z2;</p>', file: DEMO_PDF, fileName: '加工程序.pdf', score: 92, subDate: '2026-09-07 09:30:00', user: { ...STUDENT_USER, classb } },
      { id: DEMO_TASK_ANSWER_IDS.awaiting, diid: a.task, task: '<p>G01 X40 F0.2;<img src="x" onerror="window.__taskScript=1"></p>', file: '', fileName: '', score: null, subDate: '2026-09-07 09:40:00', user: { ...DEMO_EXTRA_STUDENTS[0]!, classb: null } },
    );
    const q = (title: string, type: number, options: string[]): VoteQuestion => ({ id: this.nextQuestionId++, title, type, options: options.map((select, k) => ({ label: LETTERS[k]!, select })) });
    this.voteMap.set(a.vote, [
      q('下次实训加工哪种零件？', 0, ['台阶轴', '螺纹轴', '套筒']),
      q('你希望增加哪些练习？（可多选）', 1, ['对刀', '编程', '测量', '刀具刃磨']),
      q('本次实训难度如何？', 0, ['偏难', '合适', '偏易']),
    ]);
    this.voteMap.set(DEMO_QUIET_VOTE_ID, [
      q('实训安排在哪天？', 0, ['周一', '周三', '周五']),
      q('每次实训多长时间合适？', 0, ['两节课', '三节课', '半天']),
      q('哪些时段不方便？（可多选）', 1, ['上午', '下午', '晚上']),
    ]);
    this.castBallot(a.vote, this.voteMap.get(a.vote)![0]!.id, DEMO_EXTRA_STUDENTS[0]!.id, 'A');
    this.castBallot(a.vote, this.voteMap.get(a.vote)![1]!.id, DEMO_EXTRA_STUDENTS[0]!.id, 'A,C');
  }

  classOf(diid: number): ClassRecord | undefined {
    const act = this.classes.activity(diid);
    const lesson = act ? this.classes.lesson(act.classRoomTeaching.tcid) : undefined;
    return lesson ? this.classes.get(lesson.cbid) : undefined;
  }

  create(tcid: number, writer: { name: string; portrait?: string }, fields: Partial<ActivityRecord>): ActivityRecord | undefined {
    return this.classes.addActivity(tcid, { ...fields, date: now().slice(0, 16), user: { name: writer.name, portrait: writer.portrait ?? DEFAULT_PORTRAIT } });
  }

  edit(diid: number, fields: Partial<ActivityRecord>): boolean {
    return this.classes.updateActivity(diid, fields);
  }

  messages(diid: number): Message[] {
    return structuredClone(this.messageMap.get(diid) ?? []);
  }

  addMessage(diid: number, user: ActivityUser, content: string): void {
    this.listOf(this.messageMap, diid).push({ user: { ...user }, content });
  }

  answers(diid: number): Answer[] {
    return structuredClone(this.answerMap.get(diid) ?? []);
  }

  addAnswer(diid: number, user: ActivityUser, content: string): void {
    this.listOf(this.answerMap, diid).push({ user: { ...user }, content });
  }

  tasks(diid: number): TaskAnswer[] {
    return structuredClone(this.taskList.filter((t) => t.diid === diid));
  }

  task(cltid: number): TaskAnswer | undefined {
    const t = this.taskList.find((x) => x.id === cltid);
    return t ? structuredClone(t) : undefined;
  }

  saveTask(diid: number, user: TaskAnswer['user'], fields: { task: string; file: string; fileName: string }): TaskAnswer {
    let t = this.taskList.find((x) => x.diid === diid && x.user.id === user.id);
    if (!t) {
      t = { id: this.nextTaskId++, diid, task: '', file: '', fileName: '', score: null, subDate: '', user: structuredClone(user) };
      this.taskList.push(t);
    }
    Object.assign(t, fields, { score: null, subDate: now() });
    return structuredClone(t);
  }

  scoreTask(cltid: number, score: number): boolean {
    const t = this.taskList.find((x) => x.id === cltid);
    if (!t) return false;
    t.score = score;
    return true;
  }

  studentsWithout(diid: number): string[] {
    const c = this.classOf(diid);
    if (!c) return [];
    const answered = new Set(this.taskList.filter((t) => t.diid === diid).map((t) => t.user.id));
    const students = c.cbid === DEMO_CLASS_ID ? [...c.students, ...DEMO_EXTRA_STUDENTS.map((s) => s.id)] : c.students;
    return [...new Set(students)].filter((id) => !answered.has(id));
  }

  voteQuestions(diid: number): VoteQuestion[] {
    return structuredClone(this.voteMap.get(diid) ?? []);
  }

  setVoteQuestions(diid: number, data: string): boolean {
    const questions = parseVoteData(data, this.nextQuestionId);
    if (!questions) return false;
    this.nextQuestionId += questions.length;
    this.voteMap.set(diid, questions);
    this.ballots.delete(diid);
    return true;
  }

  ballot(diid: number, qid: number, uid: string): string | undefined {
    return this.ballots.get(diid)?.get(qid)?.get(uid);
  }

  /** Every ballot on one question: uid → letters. */
  ballotsOf(diid: number, qid: number): Map<string, string> {
    return new Map(this.ballots.get(diid)?.get(qid) ?? []);
  }

  castBallot(diid: number, qid: number, uid: string, labels: string): void {
    let byQuestion = this.ballots.get(diid);
    if (!byQuestion) this.ballots.set(diid, (byQuestion = new Map<number, Map<string, string>>()));
    let byUser = byQuestion.get(qid);
    if (!byUser) byQuestion.set(qid, (byUser = new Map<string, string>()));
    byUser.set(uid, labels);
  }

  papers(_cbid: number): Paper[] {
    return DEMO_PAPERS.map((p) => ({ ...p }));
  }

  private listOf<T>(map: Map<number, T[]>, diid: number): T[] {
    let list = map.get(diid);
    if (!list) map.set(diid, (list = []));
    return list;
  }
}

const stores = new WeakMap<SchoolState, ActivityStore>();

/** The activity store of one stand-in school server. */
export function activitiesOf(state: SchoolState): ActivityStore {
  let store = stores.get(state);
  if (!store) {
    store = new ActivityStore(classesOf(state));
    stores.set(state, store);
  }
  return store;
}

/** Whether a points text is a number from 0 to 100. */
function pointsOf(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : undefined;
}

/** The creation and edit paths of the activity forms; writes belong to the class's opener. */
export function activityFormRoutes(router: Router, state: SchoolState): void {
  const store = activitiesOf(state);
  const classes = store.classes;

  /** The writer when they opened the class that holds the lesson. */
  const openerOf = (req: StandinRequest, tcid: number): ReturnType<typeof writerOf> => {
    const writer = writerOf(state, req);
    const lesson = classes.lesson(tcid);
    return writer && lesson && classes.get(lesson.cbid)?.user.id === writer.id ? writer : undefined;
  };

  router.get('/classroomtalking/addTalking.do', (req) => {
    const q = formOf(req);
    const tcid = Number(q.get('tcid'));
    const writer = openerOf(req, tcid);
    const kind = Number(q.get('statuss'));
    if (!writer || !Number.isInteger(kind) || kind < 0 || kind > 4) return json({ type: 'ERROR' });
    const title = q.get('title2') ?? '';
    const fields: Partial<ActivityRecord> = { title };
    if (kind !== 4) fields.content = q.get('content') ?? '';
    if (kind === 3) {
      const score = pointsOf(q.get('score'));
      if (score === undefined) return json({ type: 'ERROR' });
      Object.assign(fields, { score, file: q.get('file') ?? '', fileName: q.get('fileName') ?? '' });
    }
    const diidText = q.get('diid');
    if (diidText !== null && diidText !== '') {
      const diid = Number(diidText);
      const current = classes.activity(diid);
      if (!current || current.classRoomTeaching.tcid !== tcid || current.status !== kind) return json({ type: 'ERROR' });
      return json({ type: store.edit(diid, fields) ? 'SUCCESS1' : 'ERROR' });
    }
    if (kind === 2) {
      const paper = DEMO_PAPERS.find((p) => String(p.id) === q.get('tkid'));
      if (!paper) return json({ type: 'ERROR' });
      Object.assign(fields, { classRoomTK: { ...paper }, diBz6: Number(q.get('diBz6')), num: q.get('num') ?? '' });
    }
    if (kind === 4) {
      fields.diBz7 = q.get('diBz7') === '1' ? 1 : 0;
      if (parseVoteData(q.get('data') ?? '', 0) === undefined) return json({ type: 'ERROR' });
    }
    const portrait = [...state.users.values()].find((u) => u.id === writer.id)?.portrait;
    const created = store.create(tcid, { name: writer.name, portrait }, { ...fields, status: kind });
    if (!created) return json({ type: 'ERROR' });
    if (kind === 4) store.setVoteQuestions(created.id, q.get('data') ?? '');
    return json({ type: 'SUCCESS' });
  });

  router.get('/classroomtalking/addTalking_page.do', (req) => {
    const q = formOf(req);
    const cbid = Number(q.get('cbid'));
    const writer = writerOf(state, req);
    if (!writer || !classes.isMember(cbid, writer.id)) return json({ classRoomTKList: [] });
    return json({ classRoomTKList: store.papers(cbid).map(({ id, name }) => ({ id, name })) });
  });

  router.get('/classroomtalking/App_addTalking_page.do', (req) => {
    const q = formOf(req);
    const diid = Number(q.get('diid'));
    const act = classes.activity(diid);
    const writer = writerOf(state, req);
    const c = store.classOf(diid);
    if (!act || !writer || !c || !classes.isMember(c.cbid, writer.id)) return json({ classRoomTalking: null });
    return json({ classRoomTalking: act });
  });
}
