// Reading an item deck in a screen test: only the cards near the one shown are in the document,
// so a test that looks at every card steps through them as a user would.
import type { WindowView } from './harness.ts';

/** The card the deck shows now. */
export const shownCard = (deck: WindowView): HTMLElement | null =>
  deck.root.querySelector<HTMLElement>('.carousel-slide[aria-hidden="false"] .deck-card');

const arrow = (deck: WindowView, which: 'prev' | 'next'): HTMLButtonElement | null =>
  deck.root.querySelector<HTMLButtonElement>(`.carousel-${which}`);

/** Whether an arrow is off: the deck is at that end (the button stays focusable, marked off). */
const off = (button: HTMLButtonElement): boolean => button.disabled || button.getAttribute('aria-disabled') === 'true';

/** Steps the deck by its arrow buttons to the card at `index` (from 0) and gives that card. */
export function goTo(deck: WindowView, index: number): HTMLElement | null {
  for (let guard = 0; guard < 10_000; guard++) {
    const at = Number(shownCard(deck)?.dataset['card']);
    const button = at === index || !Number.isInteger(at) ? undefined : arrow(deck, at < index ? 'next' : 'prev');
    if (!button || off(button)) break;
    button.click();
  }
  return shownCard(deck);
}

/** Every card from the first to the last, each taken while it is shown; the deck ends on the last. */
export function everyCard(deck: WindowView): HTMLElement[] {
  goTo(deck, 0);
  const seen: HTMLElement[] = [];
  for (let card = shownCard(deck); card; card = shownCard(deck)) {
    seen.push(card);
    const next = arrow(deck, 'next');
    if (!next || off(next)) break;
    next.click();
  }
  return seen;
}
