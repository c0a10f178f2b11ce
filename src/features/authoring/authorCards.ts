// What the author deck decides about an item: whether it gets a card, the names a card shows, the
// editor that an edit opens, and what the answer analysis is given. One table per decision.
import { cardTitle } from '../../kit/deck/deck.ts';
import type { Pag } from '../../records/pag.ts';
import { analysisContent } from './answerAnalysis.ts';

const TITLE_LENGTH = 52;

/** An item gets a card when it has a reference answer (even an empty one) or a non-empty stem. */
export function authorHasCard(item: Pag): boolean {
  const answered = item.answer !== null && item.answer !== undefined;
  return answered || (typeof item.content === 'string' && item.content !== '');
}

/** The title line's name: cut to 52 characters and "......". */
export function titleName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length > TITLE_LENGTH ? chars.slice(0, TITLE_LENGTH).join('') + '......' : chars.join('');
}

/** The short name of confirmations and the analysis: cut to 29 characters and "...". */
export const shortName = cardTitle;

/** A text block: an item with nothing to answer, so no analysis, no assessment point. */
export function isTextItem(item: Pag): boolean {
  return Number(item.isTask) === 0;
}

const isQuestion = (item: Pag): boolean => Number(item.isTask) === 1;

/** The editor page of each kind, beside the deck; window id = page name. */
const EDITORS: Readonly<Record<string, (item: Pag) => string>> = {
  SUBJECTIVE: (item) => (isQuestion(item) ? 'LabelLeavesTrue' : 'LabelLeaves'),
  BLANK: () => 'LabelLeavesBLANK',
  ELECTION: () => 'LabelLeavesELECTION',
  MULTIPLE: () => 'LabelLeavesMULTIPLE',
  DECIDE: () => 'LabelLeavesDECIDE',
};

/** The editor of an item, or undefined for a kind no editor takes ("COMPILATION", "FLAG", ...). */
export function editorOf(item: Pag): string | undefined {
  const category = typeof item.category === 'string' ? item.category : '';
  return Object.hasOwn(EDITORS, category) ? EDITORS[category]?.(item) : undefined;
}

/** The refusal of an item no editor takes. */
export function noEditorText(item: Pag): string {
  return `${typeof item.category === 'string' ? item.category : ''}类型未录入`;
}

/** The kind chooser under the header's add button, in its order: label and editor page. */
export const KIND_CHOOSER: readonly (readonly [string, string])[] = [
  ['单选题', 'LabelLeavesELECTION'],
  ['多选题', 'LabelLeavesMULTIPLE'],
  ['填空题', 'LabelLeavesBLANK'],
  ['判断题', 'LabelLeavesDECIDE'],
  ['主观题', 'LabelLeavesTrue'],
];

/** The new text block "文字录入" opens its editor with. */
export const NEW_TEXT_BLOCK: Readonly<Pag> = { isTask: 0, id: '', category: 'SUBJECTIVE', content: '' };

/**
 * What the answer analysis is given for a card's item: the learner-answer record (only what the
 * item has of it) and the text to start from: the answer, else for a subjective question its stem.
 */
export function analysisExtras(item: Pag, ids: { leavesid: unknown; moduleid: unknown }): Record<string, unknown> {
  const task = item.task;
  const infoArray: Record<string, unknown> = {};
  if (task && task.id !== undefined && task.id !== null) infoArray['id'] = task.id;
  if (task && task.status !== undefined && task.status !== null) infoArray['status'] = task.status;
  const content = analysisContent(item) ?? null;
  return { infoArray, leavesid: ids.leavesid, moduleid: ids.moduleid, content, pagid: item.id, itemname: shortName(item.name) };
}
