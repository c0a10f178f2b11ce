/*
 * Drives the pager bar through real button clicks, with a pager from `createPager` and lit-html
 * drawing into a host element. A click goes from the bar to the pager, which issues a ticket;
 * `load` only records it in `asked`, so a page stays out until the test lands a reply. Landing
 * updates the pager and draws again, since the bar itself never redraws. The tests then compare
 * the text and the buttons' states with the pages asked for.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageCount } from '../common/replies.ts';
import { createPagerBar } from './pagerBar.ts';
import { createPager, type PageTicket } from './paging.ts';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => document.body.replaceChildren());

/** A bar over a list of 10 rows a page; each load waits until the test lands its reply. */
function barOf() {
  // `draw` refers to `bar` before its declaration; this works because nothing calls `draw` until
  // `bar` has been assigned.
  const pager = createPager();
  const asked: PageTicket[] = [];
  const draw = (): void => {
    render(bar.view(), host);
  };
  const bar = createPagerBar({
    pager,
    // The pager already counts the page as out when this runs, so the draw here is what disables
    // both buttons.
    load: (ticket) => {
      asked.push(ticket);
      draw();
    },
  });
  /** A reply to `ticket` with `rows` rows of a `count`, as a host reads it. */
  const land = (ticket: PageTicket | undefined, count: unknown, rows = 10): void => {
    if (!ticket) throw new Error('no request out');
    pager.landed(ticket, rows, pageCount({ count }, 10));
    draw();
  };
  const first = (): PageTicket => {
    // The bar issues no ticket for page 1, so the test asks the pager directly and records the
    // ticket as `load` would.
    const t = pager.first();
    asked.push(t);
    draw();
    return t;
  };
  const step = (label: '上一页' | '下一页') => host.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;
  // Both pairs are ordered previous button, then next button.
  const seen = () => ({
    text: host.querySelector('.pgbar span')?.textContent,
    hidden: [step('上一页').hidden, step('下一页').hidden],
    disabled: [step('上一页').disabled, step('下一页').disabled],
  });
  // `step` asserts that its button exists, so the bar must be drawn once before a test looks one
  // up.
  draw();
  return { pager, asked, land, first, step, seen };
}

describe('kit pager bar', () => {
  it.each<[string, unknown, string, boolean, boolean]>([
    ['21 rows are three pages', 21, '当前第：1页，共：3页', false, false],
    ['a count as numeric text reads as its number', '21', '当前第：1页，共：3页', false, false],
    ['10 rows are one page', 10, '当前第：1页，共：1页', false, true],
    ['no rows: page 1 of 0, no buttons', 0, '当前第：1页，共：0页', true, true],
    ['a count that is no number hides the buttons', '二十', '当前第：1页，共：0页', true, true],
    ['no count hides the buttons', undefined, '当前第：1页，共：0页', true, true],
  ])('page 1 of a reply: %s', (_case, count, text, hidden, nextDisabled) => {
    const s = barOf();
    s.land(s.first(), count);
    // The previous button is disabled on page 1 in each case. The next one follows the pager's
    // end: 10 rows make 1 page, and page 1 >= 1 ends paging, while with 21 rows 1 >= 3 does not.
    expect(s.seen()).toEqual({ text, hidden: [hidden, hidden], disabled: [true, nextDisabled] });
  });

  it('steps through three pages, each button disabled at its end', () => {
    const s = barOf();
    s.land(s.first(), 21);
    const seen: unknown[] = [];
    for (const label of ['下一页', '下一页', '上一页', '上一页'] as const) {
      s.step(label).click();
      // Each reply must land before the next click, or the buttons would still be disabled.
      s.land(s.asked.at(-1), 21);
      seen.push([s.seen().text, s.seen().disabled]);
    }
    // Landing page 3 ends paging, yet the step back to 2 is allowed, and landing 2 of 3 lifts the
    // end again.
    expect(s.asked.map((t) => t.page)).toEqual([1, 2, 3, 2, 1]);
    expect(seen).toEqual([
      ['当前第：2页，共：3页', [false, false]],
      ['当前第：3页，共：3页', [false, true]],
      ['当前第：2页，共：3页', [false, false]],
      ['当前第：1页，共：3页', [true, false]],
    ]);
    // Disabled at the ends: taps there ask for nothing.
    s.step('上一页').click();
    expect(s.asked.length).toBe(5);
  });

  it('while a page is out keeps showing the last page, both buttons disabled, and asks nothing more', () => {
    const s = barOf();
    s.land(s.first(), 31);
    s.step('下一页').click();
    expect(s.seen()).toEqual({ text: '当前第：1页，共：4页', hidden: [false, false], disabled: [true, true] });
    s.step('下一页').click();
    expect(s.asked.map((t) => t.page)).toEqual([1, 2]);
    s.land(s.asked.at(-1), 31);
    expect(s.seen()).toEqual({ text: '当前第：2页，共：4页', hidden: [false, false], disabled: [false, false] });
    // Page 1 asked for afresh (after a save): the buttons stay in place until it comes.
    s.land(s.first(), 31);
    expect(s.seen().text).toBe('当前第：1页，共：4页');
    s.step('下一页').click();
    // Asking for page 1 resets the pager's page count to 0 at once. The bar keeps its own copy of
    // what it last showed, so it still reads 4 pages and the buttons don't vanish.
    s.first();
    expect(s.seen()).toEqual({ text: '当前第：1页，共：4页', hidden: [false, false], disabled: [true, true] });
  });

  it('a page that comes after page 1 was asked for again is dropped: the bar shows page 1', () => {
    const s = barOf();
    s.land(s.first(), 21);
    s.step('下一页').click();
    // This ticket belongs to the earlier page-1 load; the `first` below starts a new generation,
    // which makes it stale.
    const late = s.asked.at(-1)!;
    // A save reloads page 1 while page 2 is out.
    const again = s.first();
    s.land(again, 21);
    s.land(late, 21);
    expect(s.seen().text).toBe('当前第：1页，共：3页');
    s.step('下一页').click();
    // The second request for page 2 shows that the late reply did not move the pager off page 1.
    expect(s.asked.map((t) => t.page)).toEqual([1, 2, 1, 2]);
  });
});
