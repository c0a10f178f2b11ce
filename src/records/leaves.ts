// The work order and the records around it, field names as the server spells them. Any field
// may be null or absent in a reply.
import type { Enclosure } from './enclosures.ts';

type Id = number | string;
type Maybe<T> = T | null | undefined;

/** One work order. */
export interface Leaves {
  id?: Maybe<Id>;
  num?: Maybe<string>;
  name?: Maybe<string>;
  /** Lookup ids: their display texts come with `LeavesDetailReply`. */
  category?: Maybe<Id>;
  purpose?: Maybe<string>;
  broad?: Maybe<Id>;
  ability?: Maybe<Id>;
  /** Career post ids joined by ",". */
  quarters?: Maybe<string>;
  way?: Maybe<Id>;
  examine?: Maybe<Id>;
  /** Difficulty, 43 to 47: see `levelWord`. */
  level?: Maybe<number | string>;
  before?: Maybe<string>;
  score?: Maybe<number | string>;
  /** Time limit in hours. */
  cycle?: Maybe<number | string>;
  source?: Maybe<string>;
  capacity?: Maybe<number | string>;
  personnel?: Maybe<number | string>;
  /** 132 is a private work order. */
  nature?: Maybe<Id>;
  bz1?: Maybe<string>;
  key?: Maybe<string>;
  introduce?: Maybe<string>;
  demand?: Maybe<string>;
  teachMethod?: Maybe<string>;
  leavesInfo?: Maybe<string>;
  startUser?: Maybe<{ id?: Maybe<Id>; name?: Maybe<string> }>;
  startTime?: Maybe<string | number>;
  /** Cover picture, relative to the file base. */
  picture?: Maybe<string>;
  /** Access code of a private work order; absent or 0 when it has none. */
  bz3?: Maybe<string | number>;
  /** 0 deleted, 1 being entered, 2 submitted for approval, 3 approved. */
  status?: Maybe<number>;
  modules?: Maybe<Module[]>;
  [field: string]: unknown;
}

/** The nature id of a private work order. */
export const PRIVATE_NATURE = 132;

/** The three groups of modules, by their mark text. */
export const TASK_BOOK = '工作任务书';
export const RESOURCES = '学习资源';
export const ENVIRONMENT = '环境部署';
export type ModuleMark = typeof TASK_BOOK | typeof RESOURCES | typeof ENVIRONMENT;

/** One module of a work order. */
export interface Module {
  id?: Maybe<Id>;
  name?: Maybe<string>;
  mark?: Maybe<string>;
  leaves?: Maybe<{ id?: Maybe<Id> }>;
  /** Its items in their order; the item records themselves are described with the item kinds. */
  pags?: Maybe<Record<string, unknown>[]>;
  enclosures?: Maybe<Enclosure[]>;
  [field: string]: unknown;
}

/** The reply that carries one work order for its landing screen. */
export interface LeavesDetailReply {
  leaves?: Maybe<Leaves>;
  modules?: Maybe<Partial<Record<ModuleMark, Maybe<Module[]>>>>;
  category?: Maybe<string>;
  broad?: Maybe<string>;
  ability?: Maybe<string>;
  quarters?: Maybe<string>;
  way?: Maybe<string>;
  examine?: Maybe<string>;
  nature?: Maybe<string>;
  /** Only in the reply to the enterprise-project query. */
  cegId?: Maybe<Id>;
}

/** The reply of "/module/App_detail_module.do". */
export interface ModuleDetailReply {
  module?: Maybe<Module>;
}

/** A learner's instance of a published work order. */
export interface UserLeaves {
  ulid?: Maybe<Id>;
  /** 0 and 1 not submitted, 2 submitted, 3 reviewed and scored. */
  status?: Maybe<number>;
  /** -1 while none has been given. */
  score?: Maybe<number>;
  totalScore?: Maybe<number>;
  progress?: Maybe<number>;
  rdate?: Maybe<string | number>;
  comments?: Maybe<string>;
  opinion?: Maybe<string>;
  tStatus?: Maybe<number>;
  users?: Maybe<{ id?: Maybe<Id>; name?: Maybe<string>; classb?: Maybe<{ classname?: Maybe<string> }> }>;
  courseGroup?: Maybe<Record<string, unknown>>;
  eventGroup?: Maybe<{ state?: unknown }>;
  activityleavesb?: Maybe<{ aclid?: Maybe<Id> }>;
  ddscore?: Maybe<number>;
  ddtotalScore?: Maybe<number>;
  ddisnull?: unknown;
  [field: string]: unknown;
}

/** Whether an instance is submitted; 0 and 1 both mean not yet. */
export function isSubmitted(row: UserLeaves): boolean {
  return Number(row.status) >= 2;
}

/** The window parameters of the work-order landing screens. */
export interface SaveLeavesExtras {
  leavesid: Id;
  /** Absent: doing; "displayTask": review; anything else, the empty text included: view. */
  hrefType?: string | number;
  ulid?: Id;
  /** 1 when a learner looks back (activity area). */
  start?: Id;
  /** The learner's enterprise-project group. */
  cegId?: Id;
}

const LEVEL_WORDS: Readonly<Record<number, string>> = {
  43: '容易',
  44: '较易',
  45: '中等',
  46: '偏难',
  47: '较难',
};

/** The first difficulty level; a level's icon is the (level − 42)th of five. */
export const FIRST_LEVEL = 43;

/** A level's number when it is one of 43 to 47, else undefined. */
export function levelOf(level: unknown): number | undefined {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN;
  return LEVEL_WORDS[n] === undefined ? undefined : n;
}

/** The word for a difficulty level. */
export function levelWord(level: unknown): string {
  const n = levelOf(level);
  return n === undefined ? '难易查询异常' : (LEVEL_WORDS[n] ?? '难易查询异常');
}
