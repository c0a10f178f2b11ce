// The school server's store of learner answers: one answer per instance (`ulid` of
// `userLeaves`) and item, kept in memory for the life of the server. The answer screen saves
// into it ("/pag/task_save.do", "/pag/task_save_App.do"), the module list attaches the
// learner's answer to each item, and scoring sets scores by answer id.
//
// The save requests name the work order, module and item but not the instance: a save goes to
// the instance the session's user last opened in "doTask" mode for that work order (the demo
// student's default is the demo instance in progress), or to the instance of the answer whose id
// it carries. Saves need a session; the learner is the session's user, never one a request names,
// and a save lands only in an instance that user works on (`InstanceRights.works`).
import { json, type Router } from '../../http.ts';
import { catalogueItems, rightAnswer, taskModulesOf } from './catalogue.ts';
import { DEMO_ACTIVITY_INSTANCES } from '../activityAreaSeed.ts';
import { INTERNSHIP_SCORED, INTERNSHIP_SUBMITTED } from '../enterpriseSeed.ts';
import { DEMO_LEAVES_ID } from './leavesSeed.ts';
import { signedIn, type InstanceRights } from '../rights.ts';
import type { SeedUser } from '../seed.ts';
import type { SchoolState } from '../state.ts';

export const DEMO_STUDENT_ID = '30002';

/** The demo student's instances of the demo work order, one per state. */
export const DEMO_INSTANCES = [
  { ulid: 6001, lId: DEMO_LEAVES_ID, userId: DEMO_STUDENT_ID, status: 1 },
  { ulid: 6002, lId: DEMO_LEAVES_ID, userId: DEMO_STUDENT_ID, status: 2 },
  { ulid: 6003, lId: DEMO_LEAVES_ID, userId: DEMO_STUDENT_ID, status: 3 },
] as const;

/** The demo student's self-study instances of two other work orders (catalogue.ts): in progress and scored. */
export const SELF_STUDY_INSTANCES = [
  { ulid: 6011, lId: 6305, userId: DEMO_STUDENT_ID, status: 1 },
  { ulid: 6012, lId: 6309, userId: DEMO_STUDENT_ID, status: 3 },
] as const;

/** The instance a save goes to when nothing else names one. */
export const DEMO_WORKING_INSTANCE = 6001;

/** One learner answer, as the module list hands it out in an item's `task`. */
export interface StoredAnswer {
  id: number;
  ulid: number;
  lId: number;
  mId: number;
  pId: number;
  /** Choice and fill-in answers: the "!@#$"-joined answer text. */
  name?: string;
  /** Subjective answers: the rich text, media as stored paths. */
  content?: string;
  /** A teacher's score, as typed; null until scored. */
  score: string | null;
  status: number;
}

/** What a save carries besides the answer itself. */
export interface SaveTarget {
  lId: number;
  mId: number;
  pId: number;
  /** The answer's id, when the learner had answered before. */
  taskId?: number;
}

export class AnswerStore {
  private readonly answers = new Map<number, StoredAnswer>();
  /** "user id/work order id" → the instance that user works on. */
  private readonly working = new Map<string, number>();
  private nextId = 700001;

  constructor(seed = true) {
    if (seed) seedAnswers(this);
  }

  /** The answers of an instance, keyed by item id. */
  answersOf(ulid: number): Map<number, StoredAnswer> {
    const out = new Map<number, StoredAnswer>();
    for (const a of this.answers.values()) if (a.ulid === ulid) out.set(a.pId, { ...a });
    return out;
  }

  /** The answer with that id, if any. */
  answer(id: number): StoredAnswer | undefined {
    const a = this.answers.get(id);
    return a ? { ...a } : undefined;
  }

  /** The answer of an instance to one item, if any. */
  answerOf(ulid: number, pId: number): StoredAnswer | undefined {
    return this.answersOf(ulid).get(pId);
  }

  /** Remember the instance a learner is working on, so that their later saves land there. */
  noteWorking(uid: string, lId: number, ulid: number): void {
    if (Number.isFinite(ulid) && ulid > 0) this.working.set(`${uid}/${lId}`, ulid);
  }

  /** The instance a learner's saves for a work order go to, or undefined when they opened none. */
  workingInstance(uid: string, lId: number): number | undefined {
    return this.working.get(`${uid}/${lId}`) ?? (uid === DEMO_STUDENT_ID ? DEMO_WORKING_INSTANCE : undefined);
  }

  /** Save an answer: updates the instance's answer with the given id, else its answer to the item, else adds one. */
  save(target: SaveTarget, answer: { name?: string; content?: string }, ulid: number): StoredAnswer {
    const byId = target.taskId !== undefined ? this.answers.get(target.taskId) : undefined;
    const existing = byId && byId.pId === target.pId && byId.ulid === ulid ? byId : this.findAnswer(ulid, target.pId);
    const record: StoredAnswer = existing ?? {
      id: this.nextId++,
      ulid,
      lId: target.lId,
      mId: target.mId,
      pId: target.pId,
      score: null,
      status: 1,
    };
    if (answer.name !== undefined) record.name = answer.name;
    else delete record.name;
    if (answer.content !== undefined) record.content = answer.content;
    this.answers.set(record.id, record);
    return { ...record };
  }

  /** Set scores by answer id; ids that name no answer are passed over. Returns how many were set. */
  setScores(entries: readonly { id: number | string; score: string | number }[]): number {
    let set = 0;
    for (const e of entries) {
      const a = this.answers.get(Number(e.id));
      if (!a) continue;
      a.score = String(e.score);
      set += 1;
    }
    return set;
  }

  /** The item's `task` record for an instance, or null when unanswered. */
  taskOf(ulid: number, pId: number): Record<string, unknown> | null {
    const a = this.findAnswer(ulid, pId);
    if (!a) return null;
    const task: Record<string, unknown> = { id: a.id, status: a.status, score: a.score };
    if (a.name !== undefined) task.name = a.name;
    if (a.content !== undefined) task.content = a.content;
    return task;
  }

  private findAnswer(ulid: number, pId: number): StoredAnswer | undefined {
    for (const a of this.answers.values()) if (a.ulid === ulid && a.pId === pId) return a;
    return undefined;
  }
}

function seedAnswers(store: AnswerStore): void {
  const put = (ulid: number, pId: number, answer: { name?: string; content?: string }, score?: string) => {
    const saved = store.save({ lId: DEMO_LEAVES_ID, mId: 5101, pId }, answer, ulid);
    if (score !== undefined) store.setScores([{ id: saved.id, score }]);
  };
  // The demo student's submitted and scored instances: of the class's work order, of the activity's
  // and of the internship's.
  const { submitted, reviewed } = DEMO_ACTIVITY_INSTANCES;
  for (const ulid of [6002, 6003, submitted, reviewed, INTERNSHIP_SUBMITTED, INTERNSHIP_SCORED]) {
    const scored = ulid === 6003 || ulid === reviewed || ulid === INTERNSHIP_SCORED;
    put(ulid, 610002, { name: '71' }, scored ? '5' : undefined);
    put(ulid, 610003, { name: '81!@#$83' }, scored ? '5' : undefined);
    put(ulid, 610004, { name: '380!@#$36' }, scored ? '2' : undefined);
    put(ulid, 610005, { name: '101' }, scored ? '2' : undefined);
    put(ulid, 610006, { content: '<p>先断电并验电，再按图纸接主电路，最后接控制电路，通电前逐段检查。</p>' }, scored ? '8' : undefined);
  }
  // The self-study instances: the one in progress has answered its first module, the scored one
  // every item, each answer scored in full.
  for (const { ulid, lId, status } of SELF_STUDY_INSTANCES) {
    const modules = taskModulesOf(lId);
    for (const mId of status === 3 ? modules : modules.slice(0, 1)) {
      for (const item of catalogueItems(mId) ?? []) {
        const answer = rightAnswer(item);
        if (!answer) continue;
        const saved = store.save({ lId, mId, pId: Number(item['id']) }, answer, ulid);
        if (status === 3) store.setScores([{ id: saved.id, score: String(item['score']) }]);
      }
    }
  }
}

const stores = new WeakMap<SchoolState, AnswerStore>();

/** The answer store of one stand-in school server. */
export function answerStore(state: SchoolState): AnswerStore {
  let store = stores.get(state);
  if (!store) {
    store = new AnswerStore();
    stores.set(state, store);
  }
  return store;
}

/** The answer of a choice or fill-in save: the one object of the JSON array `taskStr`. */
export function decodeTaskStr(taskStr: string | null): { pagId?: number; taskId?: number; name?: string } | undefined {
  if (taskStr === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(taskStr);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length !== 1) return undefined;
  const entry: unknown = parsed[0];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { pag, id, name } = entry as { pag?: { id?: unknown }; id?: unknown; name?: unknown };
  const pagId = Number(pag?.id);
  const taskId = id === '' || id === undefined || id === null ? NaN : Number(id);
  return {
    pagId: Number.isFinite(pagId) ? pagId : undefined,
    taskId: Number.isFinite(taskId) ? taskId : undefined,
    name: typeof name === 'string' ? name : undefined,
  };
}

/** The answer markup of a subjective save: `content_base64` decoded as UTF-8. */
export function decodeContent(contentBase64: string | null): string | undefined {
  if (contentBase64 === null) return undefined;
  // A "+" that travelled unencoded in the query arrives as a space.
  const text = contentBase64.replace(/ /g, '+');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  return Buffer.from(text, 'base64').toString('utf8');
}

function numberParam(query: URLSearchParams, name: string): number {
  const v = query.get(name);
  return v === null || v.trim() === '' ? NaN : Number(v);
}

/**
 * The answers of an enterprise project are the project group's, not one learner's: requests of
 * that kind (taskType 3) name the group (`cegId`) and no instance. Groups get keys of their own.
 */
export function groupInstance(cegId: number): number {
  return 1_000_000 + cegId;
}

/** Whether a request is about a project group's answers (an enterprise project's, taskType 3 with `cegId`). */
export function isGroupRequest(query: URLSearchParams): boolean {
  const ceg = Number(query.get('cegId'));
  return query.get('taskType') === '3' && Number.isFinite(ceg) && ceg > 0;
}

/** The instance a request is about: the project group's for an enterprise project, else `ulId`. */
export function instanceOfRequest(query: URLSearchParams): number | undefined {
  const ceg = Number(query.get('cegId'));
  if (isGroupRequest(query)) return groupInstance(ceg);
  const ulid = query.get('ulId');
  return ulid === null || ulid === '' ? undefined : Number(ulid);
}

export function answerRoutes(router: Router, state: SchoolState, rights: InstanceRights): void {
  const store = answerStore(state);
  const target = (query: URLSearchParams): SaveTarget | undefined => {
    const lId = numberParam(query, 'lId');
    const mId = numberParam(query, 'mId');
    const pId = numberParam(query, 'pId');
    return [lId, mId, pId].every(Number.isFinite) ? { lId, mId, pId } : undefined;
  };
  /**
   * The instance a save goes to, or undefined when it may go nowhere: a project group's for an
   * enterprise project; else the instance of the answer to that item whose id it carries, else
   * the one its learner works on; either only when the session's user works on it.
   */
  const instanceFor = (query: URLSearchParams, user: SeedUser, where: SaveTarget, taskId: number | undefined): number | undefined => {
    if (isGroupRequest(query)) return groupInstance(Number(query.get('cegId')));
    const answered = taskId === undefined ? undefined : store.answer(taskId);
    const ulid = answered && answered.pId === where.pId ? answered.ulid : store.workingInstance(user.id, where.lId);
    return ulid !== undefined && rights.works(user, ulid) ? ulid : undefined;
  };
  const refused = () => json({ code: 500, message: '参数错误' });

  router.get(
    '/pag/task_save.do',
    signedIn(state, refused, ({ query }, user) => {
      const where = target(query);
      const answer = decodeTaskStr(query.get('taskStr'));
      if (!where || !answer) return refused();
      if (answer.pagId !== undefined && answer.pagId !== where.pId) return refused();
      const ulid = instanceFor(query, user, where, answer.taskId);
      if (ulid === undefined) return refused();
      store.save({ ...where, taskId: answer.taskId }, { name: answer.name }, ulid);
      return json({ code: 200, message: '保存成功' });
    }),
  );

  router.get(
    '/pag/task_save_App.do',
    signedIn(state, refused, ({ query }, user) => {
      const where = target(query);
      const content = decodeContent(query.get('content_base64'));
      if (!where || content === undefined) return refused();
      const tId = numberParam(query, 'tId');
      const taskId = Number.isFinite(tId) ? tId : undefined;
      const ulid = instanceFor(query, user, where, taskId);
      if (ulid === undefined) return refused();
      store.save({ ...where, taskId }, { content }, ulid);
      return json({ code: 200, message: '保存成功' });
    }),
  );
}
