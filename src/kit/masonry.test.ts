/*
 * Checks card placement without real layout: each card carries its height in `data-h`, and the
 * injected `measure` and `cardHeight` compute heights from that. `fill` works on its own running
 * totals, while `add` measures the columns as they stand, so both paths are covered.
 */
import { describe, expect, it } from 'vitest';
import { masonry } from './masonry.ts';

/** Cards whose height is their `data-h`; a column is as high as its cards together. */
const card = (name: string, height: number): HTMLElement => {
  const el = document.createElement('div');
  el.textContent = name;
  el.dataset['h'] = String(height);
  return el;
};
const cardHeight = (c: HTMLElement): number => Number(c.dataset['h']);
const measure = (column: HTMLElement): number => [...column.children].reduce((sum, c) => sum + cardHeight(c as HTMLElement), 0);
const names = (column: HTMLElement): string[] => [...column.children].map((c) => c.textContent ?? '');

describe('the two-column masonry', () => {
  // In the last row `a` goes right on the tie at 0 (right 20), `b` and `c` go left (10, then 20),
  // and the new tie at 20 sends `d` right.
  it.each([
    ['one card', [['a', 10]], ['a'], [], true],
    ['two cards of one height', [['a', 10], ['b', 10]], ['b'], ['a'], false],
    ['a tall first card', [['a', 50], ['b', 10], ['c', 10], ['d', 10], ['e', 10]], ['b', 'c', 'd', 'e'], ['a'], false],
    ['equal heights again', [['a', 20], ['b', 10], ['c', 10], ['d', 5]], ['b', 'c'], ['a', 'd'], false],
  ] as const)('places %s into the lower column, the right one on equal heights', (_case, cards, left, right, single) => {
    const wall = masonry({ measure, cardHeight });
    wall.fill(cards.map(([n, h]) => card(n, h)));
    expect(names(wall.left)).toEqual(left);
    expect(names(wall.right)).toEqual(right);
    expect(wall.element.classList.contains('masonry-single')).toBe(single);
    expect([...wall.left.children, ...wall.right.children].every((c) => c.getAttribute('role') === 'listitem')).toBe(true);
  });

  // The single card sits left at 10, so `b` goes into the empty right column (30), and `c` goes
  // left because 10 is less than 30.
  it('adds a card to a masonry of one card beside it, in two columns', () => {
    const wall = masonry({ measure, cardHeight });
    wall.fill([card('a', 10)]);
    expect(wall.add(card('b', 30))).toBe('right');
    expect(wall.add(card('c', 5))).toBe('left');
    expect(wall.element.classList.contains('masonry-single')).toBe(false);
  });

  it('starts afresh on a new fill', () => {
    const wall = masonry({ measure, cardHeight });
    wall.fill([card('a', 10), card('b', 10), card('c', 10)]);
    wall.fill([]);
    expect(names(wall.left)).toEqual([]);
    expect(names(wall.right)).toEqual([]);
  });
});
