// A two-column masonry: each card goes into the lower column (the right one on equal heights), so
// cards of unequal heights keep the columns balanced. A masonry of one card shows it at full
// width. Heights are measured when a card is placed; pictures inside should have their size set
// (CSS) so that a card's height is known before they load. A fill lays every card out once and
// reads all heights together, rather than laying the page out again for each card.
import './masonry.css';

export type Column = 'left' | 'right';

export interface MasonryOptions {
  /** The height of a column as laid out (default its `offsetHeight`). */
  measure?: (column: HTMLElement) => number;
  /** The height of a card as laid out in a column (default its `offsetHeight`). */
  cardHeight?: (card: HTMLElement) => number;
  /** The accessible name of the list of cards. */
  label?: string;
}

export interface Masonry {
  readonly element: HTMLElement;
  readonly left: HTMLElement;
  readonly right: HTMLElement;
  /** Replaces every card: one card alone goes left at full width, more are placed one by one. */
  fill(cards: readonly HTMLElement[]): void;
  /** Places one more card into the lower column and leaves the full-width look; gives its column. */
  add(card: HTMLElement): Column;
}

export function masonry(options: MasonryOptions = {}): Masonry {
  const measure = options.measure ?? ((column: HTMLElement) => column.offsetHeight);
  const cardHeight = options.cardHeight ?? ((card: HTMLElement) => card.offsetHeight);
  const element = document.createElement('div');
  element.className = 'masonry';
  element.setAttribute('role', 'list');
  if (options.label) element.setAttribute('aria-label', options.label);
  const left = document.createElement('div');
  const right = document.createElement('div');
  left.className = 'masonry-col masonry-left';
  right.className = 'masonry-col masonry-right';
  element.append(left, right);

  const asItem = (card: HTMLElement): HTMLElement => {
    card.setAttribute('role', 'listitem');
    return card;
  };

  const place = (card: HTMLElement): Column => {
    const column: Column = measure(left) < measure(right) ? 'left' : 'right';
    (column === 'left' ? left : right).append(asItem(card));
    return column;
  };

  return {
    element,
    left,
    right,
    fill(cards) {
      left.replaceChildren();
      right.replaceChildren();
      const single = cards.length === 1;
      element.classList.toggle('masonry-single', single);
      if (single && cards[0]) {
        left.append(asItem(cards[0]));
        return;
      }
      // Every card at a column's width in the left column: one layout gives all the heights.
      left.append(...cards.map(asItem));
      const heights = cards.map(cardHeight);
      const gap = parseFloat(getComputedStyle(left).rowGap) || 0;
      const sides: [HTMLElement[], HTMLElement[]] = [[], []];
      const high = [0, 0];
      cards.forEach((card, i) => {
        const side = (high[0] ?? 0) < (high[1] ?? 0) ? 0 : 1;
        high[side] = (high[side] ?? 0) + (sides[side].length > 0 ? gap : 0) + (heights[i] ?? 0);
        sides[side].push(card);
      });
      left.replaceChildren(...sides[0]);
      right.replaceChildren(...sides[1]);
    },
    add(card) {
      element.classList.remove('masonry-single');
      return place(card);
    },
  };
}
