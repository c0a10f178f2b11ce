// The items of the demo work order's development copy: the published items of each task-book
// module, and in the first one also an item with neither answer nor stem (it gets no card in the
// author deck, but the item order lists it).
import { itemsOf } from '../leaves/pag.ts';

export const HOLLOW_ITEM_ID = 610009;

const DEVELOPMENT_ONLY: Readonly<Record<number, readonly unknown[]>> = {
  5101: [
    {
      id: HOLLOW_ITEM_ID,
      name: '待补充的填空题',
      category: 'BLANK',
      isTask: 1,
      score: null,
      content: '',
      answer: null,
      key: '',
      sort: 8,
      pagOptions: [],
      task: null,
    },
  ],
};

/** A fresh copy of a task-book module's development items. */
export function developmentItemsOf(moduleId: number): unknown[] {
  return [...itemsOf(moduleId), ...structuredClone(DEVELOPMENT_ONLY[moduleId] ?? [])];
}
