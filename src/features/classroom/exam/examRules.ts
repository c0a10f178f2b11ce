// The rules of the exam paper screen that need no screen: the start value of the countdown, the
// time display, the reminders, the done counts and the answer lists of the submission.
import { asText } from '../../../common/replies.ts';
import type { ExamPaperReply, ExamQuestion } from '../../../records/examPaper.ts';
import { blankTexts, CACHE_TYPE, QUESTION_SCREENS, type AnswerEntry } from './examCache.ts';

/** A paper reply with what the screen needs, or undefined (no `paperList` or `classRoomTalking`). */
export function paperOf(body: unknown): (ExamPaperReply & { paperList: ExamQuestion[] }) | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const reply = body as ExamPaperReply;
  if (!Array.isArray(reply.paperList)) return undefined;
  if (typeof reply.classRoomTalking !== 'object' || reply.classRoomTalking === null) return undefined;
  return { ...reply, paperList: reply.paperList.filter((q) => typeof q === 'object' && q !== null) };
}

/** "YYYY-MM-DD hh:mm:ss" read as a local date-time (ms), or NaN. */
export function localTime(text: unknown): number {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(asText(text));
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, Number.isFinite(s) ? s : 0).getTime();
}

/** The exam length as a number, or undefined when it is not set. */
function lengthOf(diBz6: unknown): number | undefined {
  const text = asText(diBz6).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The countdown's start value S in seconds: the first question's `dateEnd` minus `date` when the
 * paper has questions and `diBz6` is set (`diBz6` × 40 without a readable `dateEnd`); else 0.
 */
export function startSeconds(paper: ExamPaperReply & { paperList: ExamQuestion[] }): number {
  const length = lengthOf(paper.classRoomTalking?.diBz6);
  const first = paper.paperList[0];
  if (!first || length === undefined) return 0;
  const end = localTime(first.dateEnd);
  const now = localTime(paper.date);
  if (Number.isFinite(end) && Number.isFinite(now)) return Math.floor((end - now) / 1000);
  return length * 40;
}

export interface Clock {
  hours: number;
  minutes: number;
  seconds: number;
}

/** R seconds (0 when not above 0) as whole hours (days included), minutes and seconds. */
export function clockOf(r: number): Clock {
  const s = r > 0 ? Math.floor(r) : 0;
  return { hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "0时01分05秒". */
export function clockText(c: Clock): string {
  return `${c.hours}时${two(c.minutes)}分${two(c.seconds)}秒`;
}

/** The reminders by the minute shown at 0 hours. */
export const REMINDERS: readonly { minute: number; text: string }[] = [
  { minute: 30, text: '距离考试结束还有30分钟！' },
  { minute: 15, text: '距离考试结束还有15分钟！' },
  { minute: 5, text: '距离考试结束还有5分钟！' },
];

/** The questions of each tile (paper order), in tile order; other kinds fall on no tile. */
export function kindLists(questions: readonly ExamQuestion[]): ExamQuestion[][] {
  return QUESTION_SCREENS.map((s) => questions.filter((q) => Number(asText(q.type)) === s.kind));
}

/** The done counts of tiles 0 to 4: the cache's entries by type. */
export function doneCounts(entries: readonly AnswerEntry[]): number[] {
  return QUESTION_SCREENS.map((s) => entries.filter((e) => e.type === s.cacheType).length);
}

export const INCOMPLETE: readonly string[] = QUESTION_SCREENS.map((s) => `${s.label}未做完,无法提交`);

/** An `answerItemsText` list of the exam: each item followed by "!#%", an empty one "!#%" alone. */
export function itemsText(items: readonly { text: string; id: string | number }[]): string {
  if (items.length === 0) return '!#%';
  return items.map((i) => `${i.text}~${String(i.id)}!#%`).join('');
}

export interface AnswerLists {
  single: string;
  multi: string;
  judge: string;
  black: string;
  answer: string;
  exid: string;
}

/** The five answer lists (cache order) and the id list of all questions (paper order). */
export function answerLists(entries: readonly AnswerEntry[], questions: readonly ExamQuestion[]): AnswerLists {
  const by: Record<number, { text: string; id: string | number }[]> = { 0: [], 1: [], 2: [], 3: [], 4: [] };
  for (const e of entries) {
    const id = e.answeroneid;
    switch (e.type) {
      case CACHE_TYPE.single:
        by[0]!.push({ text: e.lable, id });
        break;
      case CACHE_TYPE.multi:
        for (const label of e.lable.split(',')) by[1]!.push({ text: label, id });
        break;
      case CACHE_TYPE.judge:
        by[2]!.push({ text: String(e.answeroneindex) === '0' ? '错' : '对', id });
        break;
      case CACHE_TYPE.blanks:
        for (const text of blankTexts(e)) by[3]!.push({ text, id });
        break;
      case CACHE_TYPE.subjective:
        by[4]!.push({ text: e.lable, id });
        break;
    }
  }
  return {
    single: itemsText(by[0]!),
    multi: itemsText(by[1]!),
    judge: itemsText(by[2]!),
    black: itemsText(by[3]!),
    answer: itemsText(by[4]!),
    exid: questions.length === 0 ? '!#%' : questions.map((q) => `${asText(q.id)}!#%`).join(''),
  };
}
