// A review card's icon and body: the learner's answer in the learner renderer of its kind,
// read-only. Where the learner left a fill-in or true-or-false item without an answer record,
// the card shows the item as written (its reference texts, its correct option), and a text
// block shows its content unchanged.
import { nothing } from 'lit-html';
import type { CardParts } from '../../../kit/deck/deck.ts';
import { KIND, type Pag } from '../../../records/pag.ts';
import { kindCode, type KindTable } from '../kinds.ts';
import { hasTask, type RenderContext } from '../renderers/options.ts';
import { isTextBlock, kindEntry } from '../renderers/registry.ts';

export function reviewCardParts(item: Pag, kinds: KindTable, ctx: RenderContext): CardParts {
  const code = kindCode(kinds, item.category);
  if (code === undefined) return { icon: nothing, body: nothing };
  const entry = kindEntry(code, item);
  const asWritten = isTextBlock(code, item) || (!hasTask(item) && (code === KIND.BLANK || code === KIND.DECIDE));
  return { icon: entry.icon, body: (asWritten ? entry.view : entry.learner)(item, ctx) };
}
