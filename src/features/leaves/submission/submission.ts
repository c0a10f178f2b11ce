// What the submission viewer derives from the submission an opener hands over: the module list
// of either reply shape, and per item its legend, reference block and the learner's answer split
// at its first line break.
import { member } from '../../../common/replies.ts';
import type { Pag, PagModule } from '../../../records/pag.ts';

const BREAK = '<br/>';
const LEGEND_LENGTH = 12;

const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((r): r is T => typeof r === 'object' && r !== null) : [];

/**
 * The modules of a submission: `data` of the item-list shape when it is there, else `modules`
 * of the work-order shape's `leaves`; none when it holds neither.
 */
export function submissionModules(data: unknown): PagModule[] {
  const list = member(data, 'data');
  if (list !== undefined && list !== null) return records<PagModule>(list);
  return records<PagModule>(member(member(data, 'leaves'), 'modules'));
}

export function moduleItems(module: PagModule): Pag[] {
  return records<Pag>(module.pags);
}

/** The learner's answer text: the answer record's content, or empty. */
export function answerText(item: Pag): string {
  const content = item.task?.content;
  return typeof content === 'string' ? content : '';
}

/** The answer head (before the first "<br/>") and remainder (after it, further breaks taken out). */
export function splitAnswer(text: string): { head: string; rest: string } {
  const at = text.indexOf(BREAK);
  if (at < 0) return { head: text, rest: '' };
  return { head: text.slice(0, at), rest: text.slice(at + BREAK.length).split(BREAK).join('') };
}

/** The item's reference answer, or its text when it has none. */
export function referenceBlock(item: Pag): string {
  const pick = (v: unknown): string => (typeof v === 'string' ? v : '');
  return pick(item.answer) !== '' ? pick(item.answer) : pick(item.content);
}

/** A box's legend: the name's first 12 characters and "..."; empty for an empty name. */
export function legend(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length === 0 ? '' : chars.slice(0, LEGEND_LENGTH).join('') + '...';
}
