/*
 * Checks a list that draws only the rows around the view of its scrolling area, and how it places
 * rows, jumps, keeps its position and handles focus. Tests build a list inside the shared
 * `scroller`, move it, then read the row ids found in the DOM. The scroller is new for each test,
 * and the shared ticks are emptied whenever a list is built. Scroll events are sent by hand, so a
 * test has to wait after a move before it reads the rows.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWindowedList, type WindowedList } from './windowedList.ts';
import { fakeLayout, VIEWPORT } from '../test/fakeLayout.ts';

// happy-dom lays nothing out: the scrolling area reports its viewport, a row the height its
// content asks for (data-h), and a scroll moves nothing but scrollTop.

interface Row {
  id: string;
  /**
   * The height the fake layout reports for the row, passed on as `data-h`; it may differ from the
   * list's estimate of 50.
   */
  h: number;
}

/**
 * Heights default to the estimate, so row i then starts at exactly i × 50.
 */
const rowsOf = (n: number, height: (i: number) => number = () => 50): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${i}`, h: height(i) }));

let scroller: HTMLElement;

beforeEach(() => {
  // The callback looks up `scroller` when it is asked, so it can be handed over before the element
  // is made.
  fakeLayout({ isArea: (el) => el === scroller });
  scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  document.body.append(scroller);
});

afterEach(() => {
  scroller.remove();
});

/**
 * The model behind the check boxes, kept apart from the nodes so that a row drawn again can show
 * its tick.
 */
const ticks = new Set<string>();

function listOf(rows: Row[], extra: Partial<Parameters<typeof createWindowedList<Row>>[0]> = {}): WindowedList<Row> {
  ticks.clear();
  const list = createWindowedList<Row>({
    key: (r) => r.id,
    estimate: () => 50,
    label: 'rows',
    row: (r) => html`<p data-h=${r.h}>
      <input type="checkbox" aria-label=${r.id} .checked=${ticks.has(r.id)} @change=${() => ticks.add(r.id)} />
    </p>`,
    ...extra,
  });
  // The list goes into the scroller before it gets its rows, so its first draw already has a
  // scrolling area around it.
  scroller.append(list.element);
  list.setRows(rows);
  return list;
}

const drawnIds = (list: WindowedList<Row>): string[] =>
  [...list.element.querySelectorAll<HTMLElement>('.wl-row')].map((r) => r.dataset['key'] ?? '');

const frames = async (n = 3): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

const scrollTo = async (top: number): Promise<void> => {
  scroller.scrollTop = top;
  // Reports the move to the list; the timeout then lets work queued by it run. Calling this with
  // the current scrollTop reports a move the list made itself.
  scroller.dispatchEvent(new Event('scroll'));
  await new Promise((r) => setTimeout(r, 0));
};

describe('windowed list', () => {
  // At 50000 the row at the view's top is r1000, yet r996 is expected first: four rows are drawn
  // above the view.
  it.each([
    { name: 'equal rows', rows: rowsOf(2000), firstAt: 0, expectFirst: 'r0' },
    { name: 'rows of differing heights', rows: rowsOf(2000, (i) => (i % 2 ? 30 : 90)), firstAt: 0, expectFirst: 'r0' },
    { name: 'scrolled far down', rows: rowsOf(2000), firstAt: 50 * 1000, expectFirst: 'r996' },
  ])('draws only the window: $name', async ({ rows, firstAt, expectFirst }) => {
    const list = listOf(rows);
    await scrollTo(firstAt);
    const ids = drawnIds(list);
    expect(ids[0]).toBe(expectFirst);
    expect(ids.length).toBeGreaterThan(5);
    expect(ids.length).toBeLessThan(40);
  });

  it('places rows of differing heights one under the other and sizes the list by them', async () => {
    // Heights run 20, 30, 40 up to 110, so the tops are the running sums 0, 20, 50, 90, and the
    // whole is five pairs of 130, or 650.
    const list = listOf(rowsOf(10, (i) => 20 + i * 10));
    await scrollTo(0);
    const tops = [...list.element.querySelectorAll<HTMLElement>('.wl-row')].map((r) => parseFloat(r.style.top));
    expect(tops.slice(0, 4)).toEqual([0, 20, 50, 90]);
    expect(list.element.style.height).toBe(`${(20 + 110) * 5}px`);
  });

  it('jumps to a far row by index and by key', async () => {
    const list = listOf(rowsOf(2000));
    list.scrollToIndex(1500);
    await frames();
    await scrollTo(scroller.scrollTop);
    expect(scroller.scrollTop).toBe(1500 * 50);
    expect(drawnIds(list)).toContain('r1500');
    expect(list.scrollToKey('r20')).toBe(true);
    await frames();
    await scrollTo(scroller.scrollTop);
    expect(drawnIds(list)).toContain('r20');
    expect(list.scrollToKey('missing')).toBe(false);
  });

  it('keeps its scroll position and window across new rows', async () => {
    const list = listOf(rowsOf(100));
    await scrollTo(2000);
    const before = drawnIds(list);
    // The ids stay the same but the row objects are new. Nothing is awaited after this, so
    // position and window must already hold when setRows returns.
    list.setRows(rowsOf(200));
    expect(scroller.scrollTop).toBe(2000);
    expect(drawnIds(list)).toEqual(before);
  });

  it('draws a row that left and came back from the model, not from a kept node', async () => {
    const list = listOf(rowsOf(500));
    // The change event puts r2 into `ticks`. Its node then leaves the DOM, so the tick seen on
    // return comes from the model; r3 shows that no neighbour picks it up.
    list.element.querySelector<HTMLInputElement>('input[aria-label="r2"]')?.click();
    await scrollTo(20_000);
    expect(drawnIds(list)).not.toContain('r2');
    await scrollTo(0);
    expect(list.element.querySelector<HTMLInputElement>('input[aria-label="r2"]')?.checked).toBe(true);
    expect(list.element.querySelector<HTMLInputElement>('input[aria-label="r3"]')?.checked).toBe(false);
  });

  it('leaves no markers of the rows that left the window behind', async () => {
    const list = listOf(rowsOf(2000));
    // The stops lie 100 rows apart, more than a window holds, so each one replaces the drawn rows
    // and any leftover markers would pile up.
    for (let top = 0; top <= 50 * 1000; top += 5000) await scrollTo(top);
    await scrollTo(0);
    const comments = [...list.element.childNodes].filter((n) => n.nodeType === Node.COMMENT_NODE);
    // Two markers a row drawn, and a few of the list's own.
    expect(comments.length).toBeLessThanOrEqual(drawnIds(list).length * 2 + 4);
  });

  it('tells its size and each row its place', async () => {
    const list = listOf(rowsOf(300));
    await scrollTo(50 * 100);
    expect(list.element.getAttribute('role')).toBe('list');
    expect(list.element.getAttribute('aria-label')).toBe('rows');
    const row = list.element.querySelector<HTMLElement>('[data-key="r100"]');
    expect(row?.getAttribute('role')).toBe('listitem');
    expect(row?.getAttribute('aria-setsize')).toBe('300');
    // Places count from 1, so index 100 is 101; the set size is all 300 rows, not just the drawn
    // ones.
    expect(row?.getAttribute('aria-posinset')).toBe('101');
  });

  it('keeps the focused row drawn while the view moves away', async () => {
    const list = listOf(rowsOf(500));
    const input = list.element.querySelector<HTMLInputElement>('input[aria-label="r1"]');
    input?.focus();
    // This brings r400 to the top, far from r1. Taking r1 out would lose the focus, hence the
    // check for the very same node.
    await scrollTo(20_000);
    expect(drawnIds(list)).toContain('r1');
    expect(document.activeElement).toBe(input);
  });

  it('keeps its drawn rows and the control that had the focus while its scrolling area is hidden', async () => {
    let hidden = false;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return hidden && this === scroller ? 0 : 390;
    });
    const list = listOf(rowsOf(500));
    await scrollTo(50 * 100);
    const before = drawnIds(list);
    const input = list.element.querySelector<HTMLInputElement>('input[aria-label="r102"]');
    input?.focus();
    // Another window opens over it: the focus leaves, and its window is hidden.
    input?.blur();
    // The focus has already left, so r102 cannot stay merely for being focused. Neither the scroll
    // to 0 nor the redraw may change the window while the area has no size.
    hidden = true;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    await scrollTo(0);
    list.redraw();
    await frames();
    expect(drawnIds(list)).toEqual(before);
    expect(input?.isConnected).toBe(true);
  });

  describe('read from its end', () => {
    const endTop = (): number => scroller.scrollHeight - VIEWPORT;
    // Rows taller and shorter than their estimate: only measures put the end where it is.
    const uneven = (n: number): Row[] => rowsOf(n, (i) => 30 + (i % 3) * 40);

    // Heights cycle through 30, 70 and 110, so 300 rows come to 21000 where the estimates give
    // 15000.
    it('opens on its end, its last row drawn and its first not', async () => {
      const list = listOf(uneven(300), { fromEnd: true });
      await frames();
      await scrollTo(scroller.scrollTop);
      expect(endTop()).toBeGreaterThan(0);
      expect(scroller.scrollTop).toBe(endTop());
      expect(drawnIds(list)).toContain('r299');
      expect(drawnIds(list)).not.toContain('r0');
    });

    it('moves a view that was at its end to the new end at once when rows are appended', async () => {
      const list = listOf(uneven(300), { fromEnd: true });
      await frames();
      await scrollTo(scroller.scrollTop);
      // Nothing is awaited here: the move to the new end must happen within setRows, not in a
      // later frame.
      list.setRows(uneven(302));
      expect(scroller.scrollTop).toBe(endTop());
      expect(drawnIds(list)).toContain('r301');
    });

    it('keeps a reader higher up where they are when rows are appended', async () => {
      const list = listOf(uneven(300), { fromEnd: true });
      await frames();
      // 2000 is far above the end, so appended rows must not pull the view down; the frames
      // awaited below give a late move time to show.
      await scrollTo(2000);
      const before = drawnIds(list);
      list.setRows(uneven(302));
      await frames();
      expect(scroller.scrollTop).toBe(2000);
      expect(drawnIds(list)).toEqual(before);
    });
  });

  it('shows whole, in flow, outside any scrolling area', () => {
    // Replaces the `auto` set before each test, before the list is built, so no scrolling area
    // surrounds it and all 300 rows are drawn.
    scroller.style.overflowY = 'visible';
    const list = listOf(rowsOf(300));
    expect(drawnIds(list)).toHaveLength(300);
    expect(list.element.classList.contains('wl-whole')).toBe(true);
  });

  it('puts rows into the column that ends highest', async () => {
    // If each row counted as its estimate of 50, no column could take three rows running; the
    // expected lanes need the measured heights.
    const list = listOf(rowsOf(6, (i) => [100, 40, 40, 40, 40, 40][i] ?? 0), { lanes: 2 });
    await scrollTo(0);
    await scrollTo(0);
    const lanes = [...list.element.querySelectorAll<HTMLElement>('.wl-row')].map((r) => r.style.getPropertyValue('--wl-lane'));
    // 100 | 40, 40, 40 (ends 120) | then 140 | then 160
    expect(lanes).toEqual(['0', '1', '1', '1', '0', '1']);
  });
});

describe('windowed list: focus given to a row', () => {
  const focusedId = (): string | null => document.activeElement?.getAttribute('aria-label') ?? null;

  // r1500 ends at 1501 × 50 = 75050; less 600 that is 74450, which puts the row at the bottom of
  // the view, while a jump by index puts it at the top.
  it.each([
    { name: 'a drawn row, at once', key: 'r3', scroll: false, expected: 'r3', scrolledTo: 0 },
    { name: 'a row far down, once scrolled in and drawn', key: 'r1500', scroll: true, expected: 'r1500', scrolledTo: 1500 * 50 - 600 + 50 },
    { name: 'no row of that key', key: 'r9999', scroll: false, expected: null, scrolledTo: 0 },
  ])('$name', async ({ key, scroll, expected, scrolledTo }) => {
    const list = listOf(rowsOf(2000));
    await scrollTo(0);
    // The result tells whether the key exists, so it is true even while the focus is still waiting
    // for the row to be drawn.
    expect(list.focusKey(key)).toBe(expected !== null);
    if (scroll) {
      expect(focusedId()).toBeNull();
      scroller.dispatchEvent(new Event('scroll'));
      await frames();
    }
    expect([focusedId(), scroller.scrollTop]).toEqual([expected, scrolledTo]);
  });

  it.each([
    { name: 'new rows come first', meanwhile: (list: WindowedList<Row>) => list.setRows(rowsOf(2000)) },
    {
      name: 'the focus goes elsewhere first',
      meanwhile: () => {
        const other = document.createElement('button');
        other.setAttribute('aria-label', 'elsewhere');
        scroller.before(other);
        other.focus();
      },
    },
  ])('gives up the wait when $name', async ({ meanwhile }) => {
    const list = listOf(rowsOf(2000));
    await scrollTo(0);
    list.focusKey('r1500');
    // Either event must end the wait for r1500, even new rows that carry the same 2000 ids.
    meanwhile(list);
    scroller.dispatchEvent(new Event('scroll'));
    await frames();
    // The row did get drawn, so the focus being absent from it shows a wait given up, not a row
    // that never came.
    expect(list.element.querySelector('[aria-label="r1500"]')).not.toBeNull();
    expect(focusedId()).not.toBe('r1500');
    // Only the second case adds this button, and it stands outside the scroller, so removing the
    // scroller would leave it behind.
    document.querySelector('button[aria-label="elsewhere"]')?.remove();
  });
});
