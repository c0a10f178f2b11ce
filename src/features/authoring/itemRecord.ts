// What an item editor sends: the item record in the order the server reads it, the options of
// each kind, the checks made before a save, and the rules for option labels and blank answers.
import type { PagOption } from '../../records/pag.ts';
import { base64Utf8 } from '../leaves/answer/envelope.ts';

export const SAVE_ITEM_PATH = '/pag/save_pag_option.do';

/** The kinds the six editors write; the text block and the subjective question share "SUBJECTIVE". */
export type EditorKind = 'TEXT' | 'SUBJECTIVE' | 'BLANK' | 'DECIDE' | 'ELECTION' | 'MULTIPLE';

/** One option as it is sent; keys in the order the server reads them, `id` left out for a new one. */
export interface SentOption {
  answer: string;
  id?: string;
  sort?: number;
  check: 'true' | 'false';
  content?: string;
}

/** The item record: the fields every editor fills, in send order. */
export interface ItemSaveRecord {
  isTask: unknown;
  id: string;
  category: string;
  answer?: unknown;
  name: string;
  score?: string;
  content: string;
  pagOptions?: SentOption[];
}

/** What the form holds at the moment of a save. */
export interface ItemForm {
  isTask: unknown;
  id: string;
  category: string;
  answer: unknown;
  name: string;
  score: string;
  content: string;
  pagOptions: SentOption[];
}

/**
 * The record in the order of its kind: the text block and the subjective question send no
 * answer and no options (and the text block no score), with the stem before the title.
 */
export function itemRecord(kind: EditorKind, form: ItemForm): ItemSaveRecord {
  const name = form.name.trim();
  if (kind === 'TEXT') return { isTask: form.isTask, id: form.id, category: form.category, content: form.content, name };
  if (kind === 'SUBJECTIVE') {
    return { isTask: form.isTask, id: form.id, category: form.category, content: form.content, name, score: form.score };
  }
  return {
    isTask: form.isTask,
    id: form.id,
    category: form.category,
    answer: form.answer,
    name,
    score: form.score,
    content: form.content,
    pagOptions: form.pagOptions,
  };
}

/** The parameters of the item save request. */
export function saveParams(record: ItemSaveRecord, moduleid: string | number, leavesid: string | number) {
  return { content_base64: base64Utf8(JSON.stringify(record)), mId: moduleid, dataType: 1, lId: leavesid };
}

/** A stored `check` that marks an option correct: true, "true" or 1. */
export function isChecked(check: unknown): boolean {
  return check === true || check === 1 || check === 'true' || check === '1';
}

/** An id as the form keeps it: text, or undefined when there is none. */
export function idOf(option: PagOption | undefined): string | undefined {
  const id = option?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
}

export const SCORE_EMPTY = '题目分数不允许为空';
export const SCORE_RANGE = '题目分数超出范围,请输入0 - 20 之间的数字!';
export const NONE_CHOSEN = '最少选中一个选项！';
export const OPTION_EMPTY = '选项不允许为空！';
const SCORE_MIN = 0;
const SCORE_MAX = 20;

/** One option row of a choice editor. */
export interface ChoiceRow {
  /** Shown only, fixed when the row was made. */
  label: string;
  /** The stored option's id; undefined for a row added here. */
  id?: string;
  text: string;
  chosen: boolean;
}

/** The first failed check's message, or undefined when the form may be sent. */
export function firstFailure(kind: EditorKind, score: string, rows: readonly ChoiceRow[]): string | undefined {
  if (kind === 'TEXT' || kind === 'SUBJECTIVE') return undefined;
  // A number field: text that is not a number reads as empty.
  const value = score.trim() === '' ? NaN : Number(score);
  if (Number.isNaN(value)) return SCORE_EMPTY;
  if (value < SCORE_MIN || value > SCORE_MAX) return SCORE_RANGE;
  if (kind !== 'ELECTION' && kind !== 'MULTIPLE') return undefined;
  if (!rows.some((r) => r.chosen)) return NONE_CHOSEN;
  if (rows.some((r) => r.text.trim() === '')) return OPTION_EMPTY;
  return undefined;
}

/** The label of the option row at a 0-based position: "A." … "Z.", then "10.", "11." … (base 36). */
export function rowLabel(position: number): string {
  return `${(position + 10).toString(36).toUpperCase()}.`;
}

/** The options of a choice item, top to bottom; the single choice marks every row repeating the chosen text. */
export function choiceOptions(kind: 'ELECTION' | 'MULTIPLE', rows: readonly ChoiceRow[]): SentOption[] {
  const chosenText = rows.find((r) => r.chosen)?.text;
  return rows.map((r, i) => {
    const correct = kind === 'MULTIPLE' ? r.chosen : chosenText !== undefined && r.text === chosenText;
    return { answer: '', ...(r.id === undefined ? {} : { id: r.id }), sort: i + 1, check: correct ? 'true' : 'false', content: r.text };
  });
}

/** The two options of a judgement item: "正确", then "错误". */
export function judgementOptions(ids: readonly (string | undefined)[], correct: 0 | 1): SentOption[] {
  return [0, 1].map((n) => ({ answer: '', ...(ids[n] === undefined ? {} : { id: ids[n] }), check: n === correct ? 'true' : 'false' }));
}

const BLANK_ANSWER = /^[\s\S]*[【[]([\s\S]+)[】\]]/;

/**
 * A blank's answer from the text of its marker: what lies after the last opening bracket that a
 * closing bracket follows at least one character later, up to the last closing bracket after it.
 * "【a】【b】" gives "b", "【a】【】" gives "a】【", "【】" nothing.
 */
export function blankAnswer(text: string): string {
  return BLANK_ANSWER.exec(text)?.[1] ?? '';
}

export const EMPTY_MARKER = '【】';

/**
 * The options of a blanks stem, one per bold element in document order, and the stem to send:
 * every marker emptied to "【】", the whole inside one further `div`. Reads a copy made from the
 * editor's text (an inert template), so the stem on screen keeps what was typed.
 */
export function blankOptions(markup: string, doc: Document): { content: string; options: SentOption[] } {
  const copy = doc.createElement('template');
  copy.innerHTML = markup;
  const options = [...copy.content.querySelectorAll('strong')].map((marker, i): SentOption => {
    const option: SentOption = { answer: blankAnswer(marker.textContent ?? ''), id: marker.getAttribute('data-id') ?? '', check: 'true', sort: i + 1 };
    marker.textContent = EMPTY_MARKER;
    return option;
  });
  return { content: `<div>${copy.innerHTML}</div>`, options };
}

/** Shows stored answers in a blanks stem: the n-th marker holds "【" + the n-th answer + "】". */
export function fillBlanks(stem: Element, options: readonly PagOption[]): void {
  const markers = stem.querySelectorAll('strong');
  options.forEach((option, n) => {
    const marker = markers[n];
    if (marker) marker.textContent = `【${typeof option.answer === 'string' ? option.answer : ''}】`;
  });
}
