// The items of a task-book module, their options, the learner's answer and the table of item
// kinds, as the school's server spells them; and the annotations and notes that accompany them.

/** A learner's answer to one item. */
export interface Task {
  id?: number | string;
  /** Choice kinds: the chosen option id(s), "!@#$"-joined for several; blanks: the texts, "!@#$"-joined. */
  name?: string | null;
  /** A subjective answer as rich text. */
  content?: string | null;
  status?: number | string | null;
}

/** One option of an item; which fields are filled depends on the kind. */
export interface PagOption {
  id?: number | string;
  content?: string | null;
  /** true, "true" or 1 for a correct option. */
  check?: boolean | string | number | null;
  sort?: number | null;
  /** Blanks: the expected text; online compile: the run result. */
  answer?: string | null;
  /** Online compile: the program text. */
  code?: string | null;
  /** Online compile: the language environment. */
  type?: string | null;
}

/** One question or text block of a module. */
export interface Pag {
  id?: number | string;
  name?: string | null;
  /** The stem (rich text); blanks are its bold marks. */
  content?: string | null;
  /** The kind string of the kind table. */
  category?: string | null;
  /** 1 a question, 0 a text block. */
  isTask?: number | string | null;
  score?: number | string | null;
  /** The reference answer (rich text). */
  answer?: string | null;
  key?: string | null;
  sort?: number | null;
  pagOptions?: PagOption[] | null;
  task?: Task | null;
}

/** A module as the items reply carries it. */
export interface PagModule {
  id?: number | string;
  name?: string;
  mark?: string;
  pags?: Pag[] | null;
}

/** The reply of "/pag/module_list.do". */
export interface ModuleItemsReply {
  data?: PagModule[] | null;
  isEvent?: boolean;
}

/** One record of the server's kind table; further fields are kept as received. */
export interface KindRecord {
  type?: string;
  code?: number | string;
  [field: string]: unknown;
}

/** The modes in which a module's items are asked for. */
export type ItemQueryMode = 'modify' | 'display' | 'doTask' | 'displayTask' | 'displayExamine' | 'lookAnswer' | 'displayAll';

/** The kind codes the screens choose renderers and icons by. */
export const KIND = {
  ELECTION: 1,
  MULTIPLE: 2,
  BLANK: 3,
  DECIDE: 4,
  SUBJECTIVE: 5,
  COMPILATION: 6,
  FLAG: 7,
} as const;

export type KindCode = (typeof KIND)[keyof typeof KIND];

/** Several values of one answer field are joined by this, without escaping. */
export const ANSWER_JOIN = '!@#$';

/** An annotation of a module. */
export interface Note {
  id?: number | string;
  mId?: number | string;
  name?: string | null;
  content?: string | null;
  url?: string | null;
  score?: number | string | null;
  eId?: number | string | null;
}

/** A note of a work order. */
export interface Notes {
  id?: number | string;
  mId?: number | string;
  name?: string | null;
  content?: string | null;
  score?: number | string | null;
}

/** An attachment of a module, as the annotation editor offers it. */
export interface NoteEnclosure {
  id?: number | string;
  name?: string | null;
  url?: string | null;
}
