/*
 * Runs the grid against scripted page replies and a faked layout, and reads what it drew from the
 * DOM. A helper builds the grid, puts it in the page and hands out one scripted reply per load, so
 * replies must be listed in the order the grid asks for them. The tests then reload, pull up,
 * scroll or tap, wait for promises to settle, and compare columns, rows and the two status texts.
 * The current grid's element is shared through a module variable, which the layout fake and the
 * later suites read too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/memory/clock.ts';
import { flush } from '../test/harness.ts';
import { createCardGrid, PAGING_TEXTS, type CardGrid, type CardGridOptions, type PageLoad } from './cardGrid.ts';
import { RELOADED } from './pullRefresh.ts';
import { fakeLayout, VIEWPORT } from '../test/fakeLayout.ts';

// happy-dom lays nothing out: the grid's scrolling area reports a phone's viewport, every card
// is CARD_PX high, and a scroll moves nothing but scrollTop.
const CARD_PX = 200;

interface Row {
  id: number;
}

let area: HTMLElement | undefined;

beforeEach(() => {
  // The callback looks at the variable when it is called, so the fake can be installed here,
  // before a test has made its grid.
  fakeLayout({ isArea: (el) => el === area, rowHeight: () => CARD_PX });
});

afterEach(() => {
  vi.restoreAllMocks();
  area = undefined;
  document.body.replaceChildren();
});

/** A page of `n` rows numbered from `from`, in a reply telling `pages` pages. */
const page = (from: number, n: number, pages = 99): PageLoad<Row> => ({
  kind: 'rows',
  rows: Array.from({ length: n }, (_, i) => ({ id: from + i })),
  pages,
});

/** A grid in a scrolling area, answering its loads from `answers` in order (held back while `hold` is on). */
function gridOf(answers: PageLoad<Row>[], extra: Pick<CardGridOptions<Row>, 'mark'> = {}) {
  const held: (() => void)[] = [];
  let hold = false;
  const tapped: Row[] = [];
  const pressed: Row[] = [];
  const grid: CardGrid<Row> = createCardGrid<Row>({
    timers: new FakeClock(),
    placeholder: 'img/p.svg',
    load: () => {
      // The reply is taken when the load is asked for, not when it is released, so a held load
      // keeps its place in the script. Once the script is used up, a load gets a page of no rows
      // and adds no cards.
      const answer = answers.shift() ?? page(0, 0);
      if (!hold) return Promise.resolve(answer);
      return new Promise((resolve) => held.push(() => resolve(answer)));
    },
    face: (r) => ({ cover: `c${r.id}.png`, title: `卡片${r.id}` }),
    onTap: (r) => tapped.push(r),
    onLongPress: (r) => pressed.push(r),
    menuButton: (r) => `更多：卡片${r.id}`,
    label: '卡片',
    ...extra,
  });
  area = grid.element;
  area.style.overflowY = 'auto';
  document.body.append(area);
  const columns = () => [...area!.querySelectorAll<HTMLElement>('.cg-col')];
  /** The cards drawn in a column, by title. */
  const drawn = (n: 0 | 1) => [...(columns()[n]?.querySelectorAll('.cg-title') ?? [])].map((t) => t.textContent);
  /** How many cards a column holds, drawn or not. */
  const size = (n: 0 | 1) => Number(columns()[n]?.querySelector('.wl-row')?.getAttribute('aria-setsize') ?? 0);
  const cards = () => [...area!.querySelectorAll('.cg-card')];
  /** Scrolls to the end of the grid at once. */
  const scrollToEnd = async () => {
    // The furthest scroll position is the content's height less one viewport.
    area!.scrollTop = area!.scrollHeight - VIEWPORT;
    area!.dispatchEvent(new Event('scroll'));
    await flush();
  };
  return {
    grid,
    cards,
    tapped,
    pressed,
    columns,
    drawn,
    size,
    scrollToEnd,
    holdReplies: (on: boolean) => (hold = on),
    release: async () => {
      // Taking the waiting replies out of the list first means a later release cannot give them
      // again. They are given in the order their loads were asked for.
      for (const give of held.splice(0)) give();
      await flush();
    },
    /** Loads page 1, then `more` pages by pull-ups. */
    pages: async (more: number) => {
      grid.reload();
      await flush();
      for (let i = 0; i < more; i++) {
        // A pull-up is ignored while a page is out, so each one has to settle before the next is
        // made.
        grid.pullUp();
        await flush();
      }
    },
  };
}

describe('card grid: two windowed columns', () => {
  it('puts each page\'s rows left, right, left, ... from the left, pages of odd length too', async () => {
    // Page 1 puts 1 and 3 left and 2 right. Page 2 starts on the left again although 3 went there
    // too, giving 4, 6, 8 left and 5, 7 right. The single row 9 goes left, so the columns hold 6
    // and 3 cards.
    const s = gridOf([page(1, 3), page(4, 5), page(9, 1)]);
    await s.pages(2);
    expect(s.drawn(0)).toEqual(['卡片1', '卡片3', '卡片4', '卡片6', '卡片8', '卡片9']);
    expect(s.drawn(1)).toEqual(['卡片2', '卡片5', '卡片7']);
    expect(s.grid.rows().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(s.columns().map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([
      ['list', '卡片（左列）'],
      ['list', '卡片（右列）'],
    ]);
  });

  it('holds only a window of cards after many pages, and keeps the column rule far down', async () => {
    // Twenty pages of 8 make 160 rows, 80 to a column. The last page starts at 19 * 8 + 1 = 153
    // and ends at 160.
    const s = gridOf(Array.from({ length: 20 }, (_, p) => page(p * 8 + 1, 8)));
    await s.pages(19);
    expect([s.size(0), s.size(1)]).toEqual([80, 80]);
    expect(s.cards().length).toBeLessThan(40);
    await s.scrollToEnd();
    const cards = s.cards();
    expect(cards.length).toBeGreaterThan(4);
    expect(cards.length).toBeLessThan(40);
    expect(s.drawn(0)).toContain('卡片159');
    expect(s.drawn(1)).toContain('卡片160');
    expect(s.drawn(0)).not.toContain('卡片1');
    // The p-th card of the left column is row 2p - 1, of the right one row 2p.
    for (const [n, side] of s.columns().entries()) {
      for (const row of side.querySelectorAll<HTMLElement>('.wl-row')) {
        const p = Number(row.getAttribute('aria-posinset'));
        // For the 80th card this gives 159 on the left (n = 0) and 160 on the right (n = 1). The
        // formula holds only because every page here has an even number of rows.
        expect(row.querySelector('.cg-title')?.textContent).toBe(`卡片${2 * p - 1 + n}`);
      }
    }
  });

  it.each([
    ['a tap on the card', '.cg-card', 'tapped'],
    ['its "更多" button', '.cg-more', 'pressed'],
  ] as const)('%s far down acts on that card\'s row', async (_case, selector, seen) => {
    const s = gridOf(Array.from({ length: 10 }, (_, p) => page(p * 8 + 1, 8)));
    await s.pages(9);
    await s.scrollToEnd();
    const rows = s.columns()[1]?.querySelectorAll<HTMLElement>('.wl-row') ?? [];
    const far = rows[rows.length - 2];
    const id = Number(far?.querySelector('.cg-title')?.textContent?.replace('卡片', ''));
    // Ten pages of 8 make 80 rows, so an id above 70 lies near the end. If no row was found the id
    // is NaN and the test fails here, rather than at a click that never happened.
    expect(id).toBeGreaterThan(70);
    far?.querySelector<HTMLElement>(selector)?.click();
    expect(s[seen]).toHaveLength(1);
    // Row ids start at 1, so the row with this id sits at index id - 1. The comparison is by
    // identity: the handler must pass on the very object that was loaded.
    expect(s[seen][0]).toBe(s.grid.rows()[id - 1]);
  });

  it('empties both columns on a reload and shows page 1 afresh', async () => {
    const s = gridOf([page(1, 8), page(9, 8), page(101, 3)]);
    await s.pages(1);
    // Holding the reply back makes the moment between emptying the grid and the arrival of page 1
    // visible.
    s.holdReplies(true);
    s.grid.reload();
    expect([s.drawn(0), s.drawn(1), s.grid.rows()]).toEqual([[], [], []]);
    await s.release();
    expect(s.drawn(0)).toEqual(['卡片101', '卡片103']);
    expect(s.drawn(1)).toEqual(['卡片102']);
  });

  it('drops a page that a reload superseded: it lands in neither column', async () => {
    const s = gridOf([page(1, 3), page(50, 8), page(101, 3), page(104, 2)]);
    await s.pages(0);
    s.holdReplies(true);
    // The pull-up takes the page starting at 50 and the reload the one starting at 101. Both are
    // released in that order, but the reload has made the pull-up's ticket stale, so its rows are
    // dropped. The later pull-up gets 104 and 105, which again start on the left.
    s.grid.pullUp();
    s.grid.reload();
    await s.release();
    s.holdReplies(false);
    expect([s.drawn(0), s.drawn(1)]).toEqual([['卡片101', '卡片103'], ['卡片102']]);
    s.grid.pullUp();
    await flush();
    expect([s.drawn(0), s.drawn(1)]).toEqual([['卡片101', '卡片103', '卡片104'], ['卡片102', '卡片105']]);
  });
});

describe('card grid: a reload read out', () => {
  const indicator = (): string => area?.querySelector('.pull-indicator')?.textContent ?? '';
  const paging = (): string => area?.querySelector('.cg-paging')?.textContent ?? '';
  const pullDown = (): void => {
    const fire = (type: string, y: number) =>
      area?.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    fire('pointerdown', 100);
    // Moves from 100 to 180 in steps of 20, a pull of 80 px in all.
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
  };

  // A reply without a list still counts as a reload that came, because only a failed load makes
  // the refresh resolve to false.
  it.each([
    { name: 'page 1 came', answer: page(1, 8), expected: RELOADED },
    { name: 'the reply held no list', answer: { kind: 'noData' } as const, expected: RELOADED },
    { name: 'page 1 failed', answer: { kind: 'failed' } as const, expected: '' },
  ])('after a pull-down where $name the indicator reads "$expected"', async ({ answer, expected }) => {
    const s = gridOf([page(1, 8), answer]);
    await s.pages(0);
    s.holdReplies(true);
    pullDown();
    await flush();
    expect(indicator()).toBe('加载中...');
    await s.release();
    expect(indicator()).toBe(expected);
  });

  it('reads out a pull-up on the paging line only, the reload once', async () => {
    const s = gridOf([page(1, 8), page(1, 8), page(9, 8)]);
    await s.pages(0);
    pullDown();
    await flush();
    s.holdReplies(true);
    s.grid.pullUp();
    expect([indicator(), paging()]).toEqual([RELOADED, PAGING_TEXTS.loading]);
    await s.release();
    expect([indicator(), paging(), s.grid.rows().length]).toEqual([RELOADED, '', 16]);
    // The two are the pull-down indicator and the paging line. The failure alert is drawn only
    // after page 1 has failed.
    expect(area?.querySelectorAll('[aria-live], [role="status"], [role="alert"]')).toHaveLength(2);
  });
});

describe('card grid: a failed load said', () => {
  // Null means that no alert is drawn, which keeps it apart from an alert with empty text.
  const failure = (): string | null => area?.querySelector('.k-failed[role="alert"]')?.textContent ?? null;
  const paging = (): string => area?.querySelector('.cg-paging')?.textContent ?? '';

  it.each([
    { name: 'its own text', answer: { kind: 'failed', text: '加载失败' } as const, said: '加载失败' },
    { name: 'the app-wide text', answer: { kind: 'failed' } as const, said: '网络异常，请稍后重试' },
  ])('a failed page 1 shows $name in place of the cards, and a reload that comes takes it away', async ({ answer, said }) => {
    const s = gridOf([answer, page(1, 4)]);
    await s.pages(0);
    expect([failure(), s.cards().length]).toEqual([said, 0]);
    s.grid.reload();
    await flush();
    expect([failure(), s.cards().length]).toEqual([null, 4]);
  });

  it('a failed pull-up keeps the cards, says so on the paging line, and the next pull-up asks that page again', async () => {
    // With 3 pages told, paging has not ended after page 1. The failed load leaves the page number
    // at 1, so the next pull-up asks for page 2 again and brings the rows to 16.
    const s = gridOf([page(1, 8, 3), { kind: 'failed' }, page(9, 8, 3)]);
    await s.pages(1);
    expect([failure(), paging(), s.grid.rows().length, s.grid.paging().page]).toEqual([null, '网络异常，请稍后重试', 8, 1]);
    s.grid.pullUp();
    await flush();
    expect([paging(), s.grid.rows().length, s.grid.paging().page]).toEqual(['', 16, 2]);
  });
});

describe('card grid: a mark beside a card', () => {
  it('draws a button of its own for the cards that have one: its tap is no tap on the card', async () => {
    const joined: number[] = [];
    const s = gridOf([page(1, 3)], { mark: (r) => (r.id === 2 ? undefined : { text: '报名', label: `报名：卡片${r.id}`, onTap: () => joined.push(r.id) }) });
    await s.pages(0);
    const marks = [...area!.querySelectorAll<HTMLButtonElement>('.cg-mark')];
    expect(marks.map((m) => [m.tagName, m.textContent, m.getAttribute('aria-label')])).toEqual([
      ['BUTTON', '报名', '报名：卡片1'],
      ['BUTTON', '报名', '报名：卡片3'],
    ]);
    // Row 2 has no mark, so the second mark belongs to row 3. The mark is a sibling of the card's
    // button, not inside it, so its click does not bubble through the card.
    marks[1]?.click();
    expect([joined, s.tapped, s.pressed]).toEqual([[3], [], []]);
    // The menu button of the same card still sits beside it.
    expect(area!.querySelectorAll('.cg-item .cg-more')).toHaveLength(3);
  });
});
