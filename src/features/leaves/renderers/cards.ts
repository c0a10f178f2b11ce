// A deck card's icon and body for an item: its kind looked up in the kind table, then the
// renderer of the deck's family from the kind registry.
import type { CardParts } from '../../../kit/deck/deck.ts';
import type { Pag } from '../../../records/pag.ts';
import { kindCode, type KindTable } from '../kinds.ts';
import type { RenderContext } from './options.ts';
import { kindEntry, type RendererFamily } from './registry.ts';

export function cardParts(item: Pag, kinds: KindTable, family: RendererFamily, ctx: RenderContext): CardParts {
  const entry = kindEntry(kindCode(kinds, item.category), item);
  return { icon: entry.icon, body: entry[family](item, ctx) };
}
