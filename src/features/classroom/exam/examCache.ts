// The answers of a running exam on the phone (`examAnswerCache`), and what the exam paper screen
// (`classroom/ClassRoomAnswer`) and its five question screens (`classroom/Answer/…`) share.
//
// Key: one key-value entry per exam activity, under `EXAM_CACHE_PREFIX` + the activity's id
// (`openid`), never under its title: no title can reach another key (`user`, `cbid`, …), and two
// exams of the same title keep their answers apart. The paper screen hands that key to each
// question screen as its `title` extra; a question screen never builds a key itself.
//
// Value: absent (never opened here), the empty text (opened, nothing stored; also after the
// end), or the JSON text of an array of `AnswerEntry`. Anything else, and any array element that
// is not an entry, reads as no answers. Entries stay in the order first answered; a later answer
// to the same question replaces that entry's `answeroneindex` and `lable` in place; every write
// stores the whole array again (`storeAnswer`).
//
// Entry per kind (cache `type` codes 0–4 are not the paper's kind codes):
//   0 single choice  answeroneid: question id (text), answeroneindex: option position (text), lable: its label
//   1 multiple       answeroneid: id (text), answeroneindex: positions joined by "," in the order
//                    chosen ("" when all taken back), lable: the labels joined by ",", same order
//   2 true/false     answeroneid: id (text), answeroneindex: "0" for "错", "1" for "对", lable: ""
//   3 blanks         answeroneid: id (text), answeroneindex: positions "0,1,…" of all the blanks,
//                    lable: JSON array of the blanks' texts in order (so a "," stays in its blank;
//                    `blanksEntry` / `blankTexts`)
//   4 subjective     answeroneid: id (number), answeroneindex: 0, lable: the editor's rich text
//
// Screens: `QUESTION_SCREENS` (tile order) names each question screen's page, window id, header
// and list extra; `questionExtras` builds what a tile passes, `readQuestionExtras` reads it back.
// Back: on its way out a question screen sends `EXAM_RECOUNT` (`customEvent`, no payload) to its
// opener and closes; the paper screen recounts.
// Time 0: before the submission at time 0 the paper screen sends `EXAM_STORE_NOW` to every open
// question screen. Its handler (register it with `onStoreNow`) stores, synchronously and in
// answering mode only, what the screen holds but has not stored yet (blank fields, the editor),
// exactly as its back step would, but neither sends `EXAM_RECOUNT` nor closes: `onStoreNow` then
// answers `EXAM_STORED` to the paper screen, which waits for those answers (`storeOpenScreens`,
// at most `STORE_WAIT_MS`), submits, and closes itself with the question screens.
import type { KeyValueStore } from '../../../platform/contract.ts';
import type { ExamQuestion } from '../../../records/examPaper.ts';
import { QUESTION_KIND } from '../../../records/examPaper.ts';

export type { ExamQuestion } from '../../../records/examPaper.ts';

export const EXAM_CACHE_PREFIX = 'examAnswerCache:';

/** The cache key of the exam activity `openid`. */
export function examCacheKey(openid: string | number): string {
  return EXAM_CACHE_PREFIX + String(openid);
}

/** The cache's entry type codes. */
export const CACHE_TYPE = { single: 0, multi: 1, judge: 2, blanks: 3, subjective: 4 } as const;
export type CacheType = (typeof CACHE_TYPE)[keyof typeof CACHE_TYPE];

export interface ChoiceEntry {
  answeroneid: string;
  answeroneindex: string;
  lable: string;
  type: typeof CACHE_TYPE.single | typeof CACHE_TYPE.multi | typeof CACHE_TYPE.judge | typeof CACHE_TYPE.blanks;
}
export interface SubjectiveEntry {
  answeroneid: number;
  answeroneindex: 0;
  lable: string;
  type: typeof CACHE_TYPE.subjective;
}
export type AnswerEntry = ChoiceEntry | SubjectiveEntry;

function isEntry(v: unknown): v is AnswerEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  const type = e['type'];
  return (
    typeof type === 'number' &&
    Number.isInteger(type) &&
    type >= 0 &&
    type <= 4 &&
    (typeof e['answeroneid'] === 'string' || typeof e['answeroneid'] === 'number')
  );
}

/** The stored entries under `key`; none for an absent, empty or non-array value. */
export function readAnswers(store: KeyValueStore, key: string): AnswerEntry[] {
  const raw = store.getItem(key);
  if (raw === null || raw === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isEntry).map((e) => ({
    ...e,
    answeroneindex: e.type === CACHE_TYPE.subjective ? 0 : String(e.answeroneindex ?? ''),
    lable: typeof e.lable === 'string' ? e.lable : '',
  })) as AnswerEntry[];
}

/** Stores the whole list under `key`. */
export function writeAnswers(store: KeyValueStore, key: string, entries: readonly AnswerEntry[]): void {
  store.setItem(key, JSON.stringify(entries));
}

/** Whether `entry` answers the question `id` (ids compare as text: entries hold text or numbers). */
export function answers(entry: AnswerEntry, id: string | number): boolean {
  return String(entry.answeroneid) === String(id);
}

/** The stored entry of the question `id`, if any. */
export function findAnswer(store: KeyValueStore, key: string, id: string | number): AnswerEntry | undefined {
  return readAnswers(store, key).find((e) => answers(e, id));
}

/**
 * Stores one answer: replaces `answeroneindex` and `lable` of the question's entry in place, or
 * appends the entry when the question has none; writes the whole array back.
 */
export function storeAnswer(store: KeyValueStore, key: string, entry: AnswerEntry): void {
  const list = readAnswers(store, key);
  const at = list.findIndex((e) => answers(e, entry.answeroneid));
  if (at < 0) list.push(entry);
  else list[at] = { ...list[at], answeroneindex: entry.answeroneindex, lable: entry.lable } as AnswerEntry;
  writeAnswers(store, key, list);
}

export const singleEntry = (id: string | number, position: number, label: string): ChoiceEntry => ({
  answeroneid: String(id),
  answeroneindex: String(position),
  lable: label,
  type: CACHE_TYPE.single,
});

/** Positions and labels in the order chosen. */
export const multiEntry = (id: string | number, positions: readonly number[], labels: readonly string[]): ChoiceEntry => ({
  answeroneid: String(id),
  answeroneindex: positions.join(','),
  lable: labels.join(','),
  type: CACHE_TYPE.multi,
});

/** `right`: "对" (position 1) was chosen; otherwise "错" (position 0). */
export const judgeEntry = (id: string | number, right: boolean): ChoiceEntry => ({
  answeroneid: String(id),
  answeroneindex: right ? '1' : '0',
  lable: '',
  type: CACHE_TYPE.judge,
});

/** The texts of all of a question's blanks, in order (empty texts included). */
export const blanksEntry = (id: string | number, texts: readonly string[]): ChoiceEntry => ({
  answeroneid: String(id),
  answeroneindex: texts.map((_, i) => String(i)).join(','),
  lable: JSON.stringify(texts),
  type: CACHE_TYPE.blanks,
});

export const subjectiveEntry = (id: string | number, content: string): SubjectiveEntry => ({
  answeroneid: Number(id),
  answeroneindex: 0,
  lable: content,
  type: CACHE_TYPE.subjective,
});

/** A blanks entry's texts; none when its `lable` is not a JSON array (other elements as text). */
export function blankTexts(entry: AnswerEntry): string[] {
  try {
    const parsed: unknown = JSON.parse(entry.lable);
    return Array.isArray(parsed) ? parsed.map((t) => (typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t))) : [];
  } catch {
    return [];
  }
}

/** A multiple-choice entry's labels and positions in the order chosen (empty when none). */
export function multiChoice(entry: AnswerEntry): { labels: string[]; positions: number[] } {
  const split = (t: string): string[] => (t === '' ? [] : t.split(','));
  return { labels: split(entry.lable), positions: split(String(entry.answeroneindex)).map(Number) };
}

/** The event a question screen sends its opener (the paper screen) on its way back. */
export const EXAM_RECOUNT = 'customEvent';
/** The paper screen asks an open question screen to store what it holds (time 0). */
export const EXAM_STORE_NOW = 'examStoreNow';
/** A question screen's answer to `EXAM_STORE_NOW`, sent once it has stored. */
export const EXAM_STORED = 'examStored';
/** How long the paper screen waits for `EXAM_STORED` before it submits anyway. */
export const STORE_WAIT_MS = 1000;

export interface QuestionScreen {
  /** The paper's kind code of the questions it shows. */
  kind: number;
  cacheType: CacheType;
  /** Page path under the page root. */
  page: string;
  /** The window id the paper screen opens it under (its page path as seen from the paper screen). */
  windowId: string;
  /** Tile, header and badge text. */
  label: string;
  /** The extra that carries its questions. */
  listExtra: 'AnswerOneChecked' | 'AnswerTwoChecked' | 'AnswerJudge' | 'AnswerBlanks' | 'AnswerSubjective';
}

const screen = (kind: number, cacheType: CacheType, name: string, label: string, listExtra: QuestionScreen['listExtra']): QuestionScreen => ({
  kind,
  cacheType,
  page: `webinfo/classroom/Answer/${name}`,
  windowId: `../classroom/Answer/${name}`,
  label,
  listExtra,
});

/** The five question screens in tile order (tiles 0 to 4). */
export const QUESTION_SCREENS: readonly QuestionScreen[] = [
  screen(QUESTION_KIND.single, CACHE_TYPE.single, 'AnswerOne', '单选题', 'AnswerOneChecked'),
  screen(QUESTION_KIND.multi, CACHE_TYPE.multi, 'AnswerTwo', '多选题', 'AnswerTwoChecked'),
  screen(QUESTION_KIND.judge, CACHE_TYPE.judge, 'AnswerJudge', '判断题', 'AnswerJudge'),
  screen(QUESTION_KIND.blanks, CACHE_TYPE.blanks, 'AnswerBlanks', '填空题', 'AnswerBlanks'),
  screen(QUESTION_KIND.subjective, CACHE_TYPE.subjective, 'AnswerSubjective', '主观题', 'AnswerSubjective'),
];

/** What a question screen reads from its extras. */
export interface QuestionExtras {
  questions: ExamQuestion[];
  /** true: answering mode; false: review mode. */
  answering: boolean;
  /** The cache key (`examCacheKey`). */
  key: string;
}

/** The extras a tile passes: the kind's list, `DataType` (answering) and `title` (the cache key). */
export function questionExtras(row: QuestionScreen, questions: readonly ExamQuestion[], answering: boolean, key: string): Record<string, unknown> {
  return { [row.listExtra]: questions, DataType: answering, title: key };
}

/** Reads a question screen's extras; a missing list reads as none, a `DataType` other than false as answering. */
export function readQuestionExtras(row: QuestionScreen, extras: Readonly<Record<string, unknown>>): QuestionExtras {
  const list = extras[row.listExtra];
  const questions = Array.isArray(list) ? (list.filter((q) => typeof q === 'object' && q !== null) as ExamQuestion[]) : [];
  const title = extras['title'];
  return { questions, answering: extras['DataType'] !== false && extras['DataType'] !== 'false', key: typeof title === 'string' ? title : '' };
}

/** What of a window the time-0 contract needs. */
interface StoreWin {
  on(event: string, handler: (payload: unknown) => void): () => void;
  send(event: string, payload?: unknown, options?: { to?: string }): boolean;
}

/**
 * A question screen's side of time 0: runs `store` (synchronously; it stores what the screen holds
 * in answering mode) on `EXAM_STORE_NOW`, then answers `EXAM_STORED` to the opener.
 */
export function onStoreNow(win: StoreWin, store: () => void): () => void {
  return win.on(EXAM_STORE_NOW, () => {
    try {
      store();
    } finally {
      win.send(EXAM_STORED);
    }
  });
}

interface PaperWin extends StoreWin {
  exists(id: string): boolean;
  readonly timers: { setTimeout(fn: () => void, ms: number): number; clearTimeout(handle: number): void };
}

/**
 * The paper screen's side of time 0: asks every open question screen to store, and resolves once
 * each has answered, or after `STORE_WAIT_MS` at the latest (also at once when none is open).
 */
export function storeOpenScreens(win: PaperWin): Promise<void> {
  const open = QUESTION_SCREENS.filter((s) => win.exists(s.windowId));
  if (open.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = open.length;
    let timer = 0;
    let finished = false;
    const stop = win.on(EXAM_STORED, () => {
      left -= 1;
      if (left <= 0) done();
    });
    const done = (): void => {
      if (finished) return;
      finished = true;
      stop();
      win.timers.clearTimeout(timer);
      resolve();
    };
    timer = win.timers.setTimeout(done, STORE_WAIT_MS);
    for (const s of open) if (!win.send(EXAM_STORE_NOW, undefined, { to: s.windowId })) left -= 1;
    if (left <= 0) done();
  });
}
