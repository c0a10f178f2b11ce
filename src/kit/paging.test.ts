/*
 * Checks the paging rule and the pull-up gesture through the two lists that use them, the card
 * grid and the pulled list. Grid tests script the replies to its loads and compare the pages asked
 * for, the cards kept and the text on the paging line. Gesture tests give an element a fake
 * geometry and dispatch touch, pointer, wheel and scroll events, then count the loads that result.
 * Both helpers can hold replies back, which lets a test act while a page is out. Handlers run
 * synchronously on dispatch, whereas a reply takes effect only after `flush`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/clock.ts';
import { html } from 'lit-html';
import { flush } from '../test/harness.ts';
import { createCardGrid, PAGING_TEXTS, type CardGridOptions, type PageLoad } from './cardGrid.ts';
import { createPulledList, PULL_UP_TEXTS } from './pulledList.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/** A scrolling area's box: `top` is how far it is scrolled. */
interface Box {
  /**
   * Tests change this object in mid-run; the getters of `laidOut` read it afresh each time, so a
   * new `top` or `content` counts at once.
   */
  top: number;
  height: number;
  content: number;
}

/** Gives `el` the box's geometry (the test DOM lays nothing out). */
function laidOut(el: HTMLElement, box: Box): Box {
  // Properties on the element itself shadow the inherited ones. The setter writes back to the box,
  // so code that scrolls the element and the test see the same position.
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.top, set: (v: number) => (box.top = v) });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => box.height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.content });
  return box;
}

const touch = (el: HTMLElement, type: 'touchstart' | 'touchmove' | 'touchend', y: number): void => {
  // The identifier stays 1, so a start, its moves and its end read as one finger.
  const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
  // `touches` lists the fingers still down, so it is empty on touchend, and the lifted finger
  // appears only in `changedTouches`.
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
};
const mouse = (el: HTMLElement, type: 'pointerdown' | 'pointermove' | 'pointerup', y: number): void => {
  // `buttons` is 1 while the button is held; the watch in paging.ts ignores a pointermove without
  // it.
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1, clientY: y }));
};
/** The area scrolled to `top`, with the scroll event the browser sends. */
const scrollTo = (el: HTMLElement, box: Box, top: number): void => {
  // The position must change before the event goes out, because the handler compares `scrollTop`
  // with the last one it saw to tell the direction.
  box.top = top;
  el.dispatchEvent(new Event('scroll'));
};

/**
 * Each page holds the same values from 0 up, so tests compare how many rows the grid has, not
 * which ones.
 */
const rows = (n: number, pages: number): PageLoad<number> => ({ kind: 'rows', rows: Array.from({ length: n }, (_, i) => i), pages });
const FAILED: PageLoad<number> = { kind: 'failed' };
const NO_LIST: PageLoad<number> = { kind: 'noData' };

/** A grid whose loads answer from `answers` in order (held back while `hold` is set). */
function gridOf(answers: PageLoad<number>[], options: Pick<CardGridOptions<number>, 'endFlag' | 'endBeyondCount'> = {}) {
  // Pages in the order they were requested, including failed and superseded ones.
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  const grid = createCardGrid<number>({
    timers: new FakeClock(),
    placeholder: 'img/p.svg',
    load: (page) => {
      asked.push(page);
      // Answers are used up by request, not by page number: a retried page takes the next answer.
      // Once the list runs dry, a load gets an empty page of 0 pages.
      const answer = answers.shift() ?? rows(0, 0);
      if (!hold) return Promise.resolve(answer);
      // `hold` is read when the load starts, so switching it off later does not free a reply
      // already held.
      return new Promise((resolve) => held.push(() => resolve(answer)));
    },
    face: (n) => ({ cover: '', title: `卡片${n}` }),
    onTap: () => undefined,
    ...options,
  });
  document.body.append(grid.element);
  const text = (): string => grid.element.querySelector('.cg-paging')?.textContent ?? '';
  return {
    grid,
    asked,
    text,
    holdReplies: (on: boolean) => (hold = on),
    release: async () => {
      // `splice(0)` empties the list as it hands the replies over, in the order they were asked
      // for, so none is given twice.
      for (const give of held.splice(0)) give();
      await flush();
    },
  };
}

describe('kit paging: the card grid asks for pages by the paging rule', () => {
  // Columns: the case, the replies in order, the number of pull-ups after the first load, the
  // pages expected to be asked for, and the cards left. Each case has at least one pull-up more
  // than paging needs, which finds paging ended. For count 17, the reload takes page 1, two
  // pull-ups take pages 2 and 3, and the other two ask for nothing.
  it.each([
    ['a page that adds no row ends paging, whatever count says', [rows(8, 5), rows(0, 5)], 3, [1, 2], 8],
    ['count 17: the last page by count ends paging', [rows(8, 3), rows(8, 3), rows(1, 3)], 4, [1, 2, 3], 17],
    ['count 16: two pages, then no request', [rows(8, 2), rows(8, 2)], 3, [1, 2], 16],
    ['a reply without a list ends paging', [rows(8, 3), NO_LIST], 3, [1, 2], 8],
    ['an empty first page: the next pull-up asks for nothing', [rows(0, 0)], 2, [1], 0],
    ['a page beyond the count that brings rows still ends paging', [rows(8, 1), rows(8, 1)], 2, [1], 8],
    ['a failed page is asked for again', [rows(8, 3), FAILED, rows(8, 3), rows(1, 3)], 4, [1, 2, 2, 3], 17],
    ['a failed first page is asked for again by the next pull-up', [FAILED, rows(8, 1)], 2, [1, 1], 8],
  ] as const)('%s', async (_case, answers, pulls, asked, cards) => {
    // Copied because `gridOf` shifts answers off the array it is given, while the table's rows are
    // read-only.
    const s = gridOf([...answers]);
    s.grid.reload();
    await flush();
    for (let i = 0; i < pulls; i++) {
      s.grid.pullUp();
      // Without this the next pull-up would come while the page is still out and be ignored.
      await flush();
    }
    // Compared before the reload below, which adds another 1 to the same array.
    expect(s.asked).toEqual(asked);
    expect(s.grid.rows()).toHaveLength(cards);
    expect(s.text()).toBe(PAGING_TEXTS.noMore);
    // A reload starts again at page 1, paging armed.
    s.grid.reload();
    await flush();
    // Empty even where the reload's page ends paging at once, since the end text waits for a
    // pull-up.
    expect(s.text()).toBe('');
    expect(s.asked.at(-1)).toBe(1);
  });

  it('shows no end text until a pull-up finds paging ended', async () => {
    const s = gridOf([rows(8, 1)]);
    s.grid.reload();
    await flush();
    // Page 1 of 1 has ended paging as soon as it landed, but nothing tells the user yet.
    expect([s.grid.paging().ended, s.text()]).toEqual([true, '']);
    s.grid.pullUp();
    // No flush is needed: a refused pull-up sends no request and sets the text synchronously.
    expect([s.asked, s.text()]).toEqual([[1], PAGING_TEXTS.noMore]);
  });

  it.each([
    ['a pull-up is out', true],
    ['page 1 is out', false],
  ])('sends nothing for a second pull-up while %s', async (_case, afterFirst) => {
    const s = gridOf([rows(8, 3), rows(8, 3), rows(8, 3)]);
    if (afterFirst) {
      s.grid.reload();
      await flush();
    }
    // The hold goes on after page 1 has landed in the first case, but before it is asked for in
    // the second, so a different page is out in each.
    s.holdReplies(true);
    if (!afterFirst) s.grid.reload();
    s.grid.pullUp();
    s.grid.pullUp();
    expect(s.asked).toEqual(afterFirst ? [1, 2] : [1]);
    // The loading text belongs to a pull-up; a first page that is out leaves the line empty.
    expect(s.text()).toBe(afterFirst ? PAGING_TEXTS.loading : '');
    await s.release();
    expect(s.text()).toBe('');
    s.grid.pullUp();
    // The refused pull-ups were not queued: only this new one asks for the following page.
    expect(s.asked).toEqual(afterFirst ? [1, 2, 3] : [1, 2]);
  });

  it('drops a pull-up reply that a reload superseded, and the reload pages on', async () => {
    const s = gridOf([rows(8, 3), rows(8, 3), rows(8, 3), rows(8, 3)]);
    s.grid.reload();
    await flush();
    // Both the pull-up and the reload below are held, so two requests are out together.
    s.holdReplies(true);
    s.grid.pullUp();
    s.grid.reload();
    s.holdReplies(false);
    // The stale page 2 is delivered first, then the reload's page 1. Only the second may count.
    await s.release();
    expect(s.grid.rows()).toHaveLength(8);
    s.grid.pullUp();
    await flush();
    // Page 2 is asked for again, since its first reply belonged to the superseded load.
    expect(s.asked).toEqual([1, 2, 1, 2]);
    expect(s.grid.rows()).toHaveLength(16);
  });
});

describe('kit paging: the card grid asked past the last page by count', () => {
  it.each([
    ['count 17: page 4 is asked, and its empty reply ends paging', [rows(8, 3), rows(8, 3), rows(1, 3), rows(0, 3)], 5, [1, 2, 3, 4], 17],
    ['count 16: page 3 is asked, and a reply without a list ends paging', [rows(8, 2), rows(8, 2), NO_LIST], 4, [1, 2, 3], 16],
    ['a page beyond the count that brings rows ends paging', [rows(8, 1), rows(8, 1)], 3, [1, 2], 16],
    ['an empty first page ends paging', [rows(0, 0)], 2, [1], 0],
  ] as const)('%s', async (_case, answers, pulls, asked, cards) => {
    // With this option paging ends on page > pages instead of page >= pages. For count 17, page 3
    // of 3 leaves paging open, page 4 comes back empty and ends it, and the last two of the five
    // pull-ups ask for nothing.
    const s = gridOf([...answers], { endBeyondCount: true });
    s.grid.reload();
    await flush();
    for (let i = 0; i < pulls; i++) {
      s.grid.pullUp();
      await flush();
    }
    expect([s.asked, s.grid.rows().length, s.text()]).toEqual([asked, cards, PAGING_TEXTS.noMore]);
  });
});

describe('kit paging: the end flag of the card grid', () => {
  it.each([
    { flag: 'reload', kept: false, whileOut: PAGING_TEXTS.loading },
    { flag: 'screen', kept: true, whileOut: PAGING_TEXTS.noMore },
  ] as const)('set by a reply without a list; with endFlag $flag a reload keeps it: $kept', async ({ flag, kept, whileOut }) => {
    const s = gridOf([rows(8, 3), NO_LIST, rows(8, 3), rows(8, 3)], { endFlag: flag });
    s.grid.reload();
    await flush();
    s.grid.pullUp();
    await flush();
    // The pull-up before met the reply without a list; this one asks for nothing and brings up the
    // end text.
    s.grid.pullUp();
    expect([s.asked, s.grid.paging().endFlag, s.text()]).toEqual([[1, 2], true, PAGING_TEXTS.noMore]);
    s.grid.reload();
    await flush();
    // The end text goes with the reload under both settings, even when the flag itself stays set.
    expect([s.grid.paging().endFlag, s.text()]).toEqual([kept, '']);
    // Paging starts again either way; a kept flag only tells on the paging line while a page is out.
    s.holdReplies(true);
    s.grid.pullUp();
    // Page 2 is asked for in both cases, so a kept flag does not block paging; it only replaces
    // the loading text with the end text.
    expect([s.asked.at(-1), s.text()]).toEqual([2, whileOut]);
    await s.release();
    expect([s.grid.rows().length, s.text()]).toEqual([16, '']);
  });
});

describe('kit paging: only the user pulls the card grid up', () => {
  type Step = (el: HTMLElement, box: Box) => void;
  // Columns: the case, the pages asked for, the starting box, the steps. The distances sit around
  // the 40 px end zone and the 50 px drag of paging.ts. The glide to 490 reaches 490 + 500 = 990,
  // past 1000 - 40 = 960, whereas 300 gives only 800. A drag from 400 to 340 covers 60 px and
  // pulls; one to 370 covers 30 and does not.
  const cases: [string, number[], Box, Step[]][] = [
    ['a finger scrolling to the end', [1, 2], { top: 0, height: 500, content: 1000 }, [(el) => touch(el, 'touchstart', 600), (el) => touch(el, 'touchmove', 300), (el, b) => scrollTo(el, b, 500)]],
    ['a fling gliding on to the end after the finger lifted', [1, 2], { top: 0, height: 500, content: 1000 }, [(el) => touch(el, 'touchstart', 600), (el) => touch(el, 'touchend', 400), (el, b) => scrollTo(el, b, 300), (el, b) => scrollTo(el, b, 490)]],
    ['a re-layout that scrolls to the end', [1], { top: 0, height: 500, content: 1000 }, [(el, b) => scrollTo(el, b, 500)]],
    ['a finger scrolling back up near the end', [1], { top: 500, height: 500, content: 1000 }, [(el) => touch(el, 'touchstart', 300), (el, b) => scrollTo(el, b, 480)]],
    ['the wheel turned on at the end of a short list', [1, 2], { top: 0, height: 500, content: 400 }, [(el) => el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }))]],
    ['the wheel turned back at the end', [1], { top: 0, height: 500, content: 400 }, [(el) => el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: -100 }))]],
    ['a finger dragged upward at the end of a short list', [1, 2], { top: 0, height: 500, content: 400 }, [(el) => touch(el, 'touchstart', 400), (el) => touch(el, 'touchmove', 340)]],
    ['a finger dragged upward too little', [1], { top: 0, height: 500, content: 400 }, [(el) => touch(el, 'touchstart', 400), (el) => touch(el, 'touchmove', 370)]],
    ['a finger dragged downward', [1], { top: 0, height: 500, content: 400 }, [(el) => touch(el, 'touchstart', 300), (el) => touch(el, 'touchmove', 400)]],
  ];
  it.each(cases)('%s: asks for pages %j', async (_case, asked, geometry, steps) => {
    const s = gridOf([rows(8, 3), rows(8, 3)]);
    // A copy, because the steps scroll the box and would otherwise alter the table's own data.
    const box = laidOut(s.grid.element, { ...geometry });
    s.grid.reload();
    // Page 1 has to land first: while it is out, a pull-up would be ignored and a gesture that
    // works would look like one that fails.
    await flush();
    for (const step of steps) step(s.grid.element, box);
    await flush();
    expect(s.asked).toEqual(asked);
  });

  it('pulls nothing from the end still in view after a page came, until the user moves again', async () => {
    const s = gridOf([rows(8, 4), rows(8, 4), rows(8, 4)]);
    const el = s.grid.element;
    const box = laidOut(el, { top: 0, height: 500, content: 1000 });
    s.grid.reload();
    await flush();
    touch(el, 'touchstart', 600);
    touch(el, 'touchend', 300);
    // The finger has already lifted, but its input still counts, so this scroll to the end pulls
    // page 2.
    scrollTo(el, box, 500);
    await flush();
    // The new rows re-lay the area out; its scroll events are no user's.
    box.content = 1200;
    // Both scrolls go downward and finish in the end zone (700 + 500 = 1200 of 1200), so only the
    // lack of fresh user input keeps them from pulling.
    scrollTo(el, box, 700);
    scrollTo(el, box, 701);
    await flush();
    expect(s.asked).toEqual([1, 2]);
    touch(el, 'touchstart', 600);
    touch(el, 'touchmove', 500);
    // The drag of 100 px at the end has already pulled page 3; this scroll of the same movement
    // must not pull another.
    scrollTo(el, box, 705);
    await flush();
    expect(s.asked).toEqual([1, 2, 3]);
  });
});

/** A pulled list in a scrolling area, whose pull-ups the host answers from `pending`. */
function pulledOf(box: Box) {
  let mores = 0;
  // One entry for each pull-up the host has not answered; the pull-up stays out until its promise
  // resolves.
  const pending: (() => void)[] = [];
  const list = createPulledList<number>({
    rows: { key: (n) => String(n), row: (n) => html`<p>${n}</p>`, estimate: () => 40 },
    onRefresh: () => Promise.resolve(),
    onMore: () => {
      mores++;
      return new Promise<void>((resolve) => pending.push(resolve));
    },
  });
  const area = document.createElement('div');
  area.className = 'pl-scroll';
  area.append(list.element);
  document.body.append(area);
  // The geometry goes on the outer area, which is what scrolls, while the gestures are dispatched
  // on the rows and bubble up.
  laidOut(area, box);
  const foot = area.querySelector<HTMLButtonElement>('.pl-foot')!;
  return {
    list,
    area,
    foot,
    box,
    // A function, since the plain number would be copied once and stay 0.
    mores: () => mores,
    answer: async () => {
      for (const give of pending.splice(0)) give();
      await flush();
    },
  };
}

describe('kit paging: the pulled list is pulled up by a finger, a mouse, the wheel or its foot', () => {
  type Pulled = ReturnType<typeof pulledOf>;
  const rowsEl = (s: Pulled) => s.list.list.element;
  // The number is how often `onMore` must run. In the drag to the end and on upward, the finger
  // meets the end at y 200 with the area at 500, and only the way from there counts: 200 - 140 =
  // 60 px, enough to pull. The earlier 500 px merely scrolled the list.
  const cases: [string, number, Box, ((s: Pulled) => void)[]][] = [
    ['a finger dragged upward at the end', 1, { top: 500, height: 500, content: 1000 }, [(s) => touch(rowsEl(s), 'touchstart', 600), (s) => touch(rowsEl(s), 'touchmove', 540), (s) => touch(rowsEl(s), 'touchend', 540)]],
    ['a finger dragged upward on a list shorter than its area', 1, { top: 0, height: 500, content: 300 }, [(s) => touch(rowsEl(s), 'touchstart', 250), (s) => touch(rowsEl(s), 'touchmove', 190)]],
    ['a finger dragging the list to its end and on upward', 1, { top: 0, height: 500, content: 1000 }, [(s) => touch(rowsEl(s), 'touchstart', 700), (s) => { s.box.top = 300; touch(rowsEl(s), 'touchmove', 400); }, (s) => { s.box.top = 500; touch(rowsEl(s), 'touchmove', 200); }, (s) => touch(rowsEl(s), 'touchmove', 140)]],
    ['a finger scrolling the list to its end', 1, { top: 0, height: 500, content: 1000 }, [(s) => touch(rowsEl(s), 'touchstart', 700), (s) => touch(rowsEl(s), 'touchmove', 300), (s) => scrollTo(s.area, s.box, 500)]],
    ['a finger dragged upward away from the end', 0, { top: 0, height: 500, content: 1000 }, [(s) => touch(rowsEl(s), 'touchstart', 600), (s) => touch(rowsEl(s), 'touchmove', 450)]],
    ['a finger dragged downward at the end', 0, { top: 500, height: 500, content: 1000 }, [(s) => touch(rowsEl(s), 'touchstart', 400), (s) => touch(rowsEl(s), 'touchmove', 500)]],
    ['a mouse dragged upward at the end', 1, { top: 500, height: 500, content: 1000 }, [(s) => mouse(rowsEl(s), 'pointerdown', 600), (s) => mouse(rowsEl(s), 'pointermove', 540), (s) => mouse(rowsEl(s), 'pointerup', 540)]],
    ['the wheel turned on at the end', 1, { top: 500, height: 500, content: 1000 }, [(s) => rowsEl(s).dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 60 }))]],
    ['a re-layout that scrolls to the end', 0, { top: 0, height: 500, content: 1000 }, [(s) => scrollTo(s.area, s.box, 500)]],
    ['a tap on the foot', 1, { top: 0, height: 500, content: 1000 }, [(s) => s.foot.click()]],
    ['a second pull-up while one is out', 1, { top: 500, height: 500, content: 1000 }, [(s) => s.foot.click(), (s) => touch(rowsEl(s), 'touchstart', 600), (s) => touch(rowsEl(s), 'touchmove', 500), (s) => s.foot.click()]],
    ['a pull-up while the host has locked it', 0, { top: 500, height: 500, content: 1000 }, [(s) => s.list.lock({ up: true }), (s) => touch(rowsEl(s), 'touchstart', 600), (s) => touch(rowsEl(s), 'touchmove', 500)]],
  ];
  it.each(cases)('%s: runs the host %i time(s)', (_case, mores, geometry, steps) => {
    const s = pulledOf({ ...geometry });
    // Nothing is flushed or answered between steps, so a first pull-up is still out when later
    // steps try another.
    for (const step of steps) step(s);
    expect(s.mores()).toBe(mores);
  });

  it('shows the loading text while a pull-up is out and takes the next one after it', async () => {
    const s = pulledOf({ top: 500, height: 500, content: 1000 });
    touch(s.list.list.element, 'touchstart', 600);
    touch(s.list.list.element, 'touchmove', 540);
    // The foot doubles as the status line and as a button, so it is disabled as long as the host
    // has not answered.
    expect([s.mores(), s.foot.textContent, s.foot.disabled]).toEqual([1, PULL_UP_TEXTS.loading, true]);
    await s.answer();
    expect(s.foot.textContent).toBe(PULL_UP_TEXTS.more);
    // The end still in view after the answer pulls nothing by itself.
    scrollTo(s.area, s.box, 501);
    expect(s.mores()).toBe(1);
    touch(s.list.list.element, 'touchstart', 600);
    touch(s.list.list.element, 'touchmove', 540);
    // A new drag of 60 px pulls again, so the first pull-up left no lock behind.
    expect(s.mores()).toBe(2);
  });
});
