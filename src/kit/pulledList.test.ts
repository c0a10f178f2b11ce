/*
 * Drives the pulled list in happy-dom with made-up pointer events, clicks on the foot line and
 * scroll events, and compares the rows, the foot line and the indicator text. Most cases go
 * through `hostOf`, whose callbacks take a ticket from the pager, wait for `reply`, and hand the
 * records to the list only if the ticket still counts. The rest build a list directly, to settle a
 * reload in a chosen way. All of them share `area`, which is made anew before each test, so a list
 * has to be built inside a test.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../test/harness.ts';
import { createPager } from './paging.ts';
import { createPulledList, PULL_UP_TEXTS, RELOADED, type PulledList } from './pulledList.ts';
import { fakeLayout } from '../test/fakeLayout.ts';

// happy-dom lays nothing out: the scrolling area reports its viewport and the list's height as its
// content, a row the height its content asks for (data-h), and a scroll moves nothing but scrollTop.
const ROW = 50;
const PAGE = 20;
const END = '没有更多数据';

let area: HTMLElement;

beforeEach(() => {
  // The predicate reads the variable when it is called, so it recognises the area created on the
  // next line and not the one of the test before.
  fakeLayout({ isArea: (el) => el === area });
  area = document.createElement('div');
  area.className = 'pl-scroll';
  area.style.overflowY = 'auto';
  document.body.append(area);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

interface Rec {
  id: string;
  name: string;
}

/**
 * A host paging `total` records by the kit's rule onto the pulled list's windowed rows, twenty a
 * page; while `hold` is set its replies wait for `answer()`. A row's button records its own id.
 */
function hostOf(total: number, scrolling = true) {
  // Done before the list goes into the area, so that it never stands in a scrolling one in this
  // case.
  if (!scrolling) area.style.overflowY = 'visible';
  const pager = createPager();
  let records: Rec[] = [];
  let hold = false;
  const held: (() => void)[] = [];
  const taps: string[] = [];
  const asked: number[] = [];
  let generation = 0;

  const reply = (page: number): Promise<Rec[]> => {
    asked.push(page);
    // Taken when the page is asked for, so a held reply keeps the number of the reload it belongs
    // to. The first pull-down makes it 1, the second 2, and the row names carry it.
    const g = generation;
    // The last page is cut to what is left: with 30 records page 2 gives 30 - 20 = 10 rows, r20 to
    // r29. A page past the end would come out negative and is clamped to an empty one.
    const recs = Array.from({ length: Math.max(0, Math.min(PAGE, total - (page - 1) * PAGE)) }, (_, i) => {
      const n = (page - 1) * PAGE + i;
      return { id: `r${n}`, name: `第${n}行（${g}）` };
    });
    // The records are already worked out here; holding delays only their delivery.
    if (!hold) return Promise.resolve(recs);
    return new Promise((resolve) => held.push(() => resolve(recs)));
  };

  const list = createPulledList<Rec>({
    rows: {
      key: (r) => r.id,
      row: (r) => html`<button type="button" data-h=${ROW} @click=${() => taps.push(r.id)}>${r.name}</button>`,
      estimate: () => ROW,
      label: 'rows',
    },
    onRefresh: async () => {
      // The ticket, the emptied list and the locked pull-up all come before the wait, so while
      // page 1 is out there are no old rows and no foot line to tap.
      const ticket = pager.first();
      generation++;
      records = [];
      list.setRows(records);
      list.lock({ up: true });
      const recs = await reply(1);
      // A reply whose ticket the pager does not accept leaves the rows, the lock and the foot line
      // as they are.
      if (!pager.landed(ticket, recs.length, Math.ceil(total / PAGE))) return;
      records = recs;
      list.setRows(records);
      list.lock({ up: pager.state().ended });
      list.setFoot(pager.state().ended ? END : undefined);
    },
    onMore: async () => {
      const ticket = pager.next();
      if (!ticket) return;
      const recs = await reply(ticket.page);
      if (!pager.landed(ticket, recs.length, Math.ceil(total / PAGE))) return;
      // The list gets the whole grown array, not the new page alone. Keys of the earlier rows stay
      // the same, which lets their drawn nodes be kept.
      records = [...records, ...recs];
      list.setRows(records);
      if (pager.state().ended) {
        list.lock({ up: true });
        list.setFoot(END);
      }
    },
  });
  area.append(list.element);
  const foot = area.querySelector<HTMLButtonElement>('.pl-foot')!;
  const rowEl = (key: string) => list.list.element.querySelector<HTMLElement>(`.wl-row[data-key="${key}"]`);
  return {
    list,
    foot,
    taps,
    asked,
    rowEl,
    drawn: () => [...list.list.element.querySelectorAll<HTMLElement>('.wl-row')].map((r) => r.dataset['key'] ?? ''),
    // Read from the first drawn row: it counts the rows the list holds, not the ones drawn, and is
    // null when none is drawn.
    setSize: () => list.list.element.querySelector('.wl-row')?.getAttribute('aria-setsize') ?? null,
    hold: (on: boolean) => (hold = on),
    answer: async () => {
      // Emptying the queue first means that each held reply is given once, even if a later one is
      // held again.
      for (const give of held.splice(0)) give();
      await flush();
    },
    /** The first page, as a pull-down loads it. */
    open: async () => {
      pullDown(list.element);
      await flush();
    },
    pullUp: async () => {
      foot.click();
      await flush();
    },
  };
}

/**
 * Uses a mouse, since the pull area takes fingers from touch events instead. From 100 the moves
 * give offsets of 20, 40, 60 and 80 px; 60 passes the default threshold of 50, so letting go
 * starts the reload. The first move, at 100, has no offset and is ignored.
 */
function pullDown(el: HTMLElement): void {
  const fire = (type: string, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
  fire('pointerdown', 100);
  for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
  fire('pointerup', 180);
}

/**
 * Setting the position is followed by an explicit event and a timer turn, so the list can react
 * before the test reads it.
 */
const scrollTo = async (top: number): Promise<void> => {
  area.scrollTop = top;
  area.dispatchEvent(new Event('scroll'));
  await new Promise((r) => setTimeout(r, 0));
};

describe('kit pulled list: windowed rows', () => {
  it('appends each page as the grown array: the view, the drawn nodes and the foot line after the list stay', async () => {
    const s = hostOf(100);
    await s.open();
    expect([s.setSize(), s.foot.textContent]).toEqual(['20', PULL_UP_TEXTS.more]);
    // With rows of 50 px this puts six rows above the view, so a lost position would show.
    await scrollTo(300);
    const kept = s.drawn().map((k) => [k, s.rowEl(k)] as const);
    s.hold(true);
    await s.pullUp();
    expect([s.foot.textContent, s.foot.disabled]).toEqual([PULL_UP_TEXTS.loading, true]);
    await s.answer();
    expect([s.setSize(), area.scrollTop, s.foot.textContent]).toEqual(['40', 300, PULL_UP_TEXTS.more]);
    // The rows already drawn are the same nodes: an appended page draws only its own rows.
    for (const [key, el] of kept) expect(s.rowEl(key)).toBe(el);
    s.hold(false);
    // The first three bring pages 3, 4 and 5. The fourth clicks a foot line that is disabled by
    // then, so no sixth page is asked for.
    for (let i = 0; i < 4; i++) await s.pullUp();
    expect(s.asked).toEqual([1, 2, 3, 4, 5]);
    expect([s.setSize(), s.foot.textContent, s.foot.disabled]).toEqual(['100', END, true]);
    // Only a window of the hundred rows is in the document, and the foot line comes after them.
    expect(s.drawn().length).toBeLessThan(30);
    expect(s.list.list.element.nextElementSibling).toBe(s.foot);
    expect(s.foot.nextElementSibling).toBeNull();
  });

  it('a tap on a row far down acts on that row\'s record', async () => {
    const s = hostOf(100);
    await s.open();
    for (let i = 0; i < 4; i++) await s.pullUp();
    // Row r90 is on the fifth page (r80 to r99), hence the four pull-ups after opening. The list
    // sets the position, and the helper then sends the scroll event for it.
    s.list.list.scrollToKey('r90');
    await scrollTo(area.scrollTop);
    expect(s.drawn()).not.toContain('r5');
    s.rowEl('r90')?.querySelector('button')?.click();
    expect(s.taps).toEqual(['r90']);
  });

  it('a pull-down empties the list while page 1 is out and pages again from it', async () => {
    const s = hostOf(100);
    await s.open();
    await s.pullUp();
    await s.pullUp();
    s.hold(true);
    pullDown(s.list.element);
    await flush();
    // The foot line is hidden because the pull-up is locked and no end text is set, which leaves
    // it without any text.
    expect([s.drawn(), s.foot.hidden]).toEqual([[], true]);
    await s.answer();
    expect([s.setSize(), s.rowEl('r0')?.textContent, s.foot.textContent]).toEqual(['20', '第0行（2）', PULL_UP_TEXTS.more]);
    s.hold(false);
    await s.pullUp();
    expect([s.asked, s.setSize()]).toEqual([[1, 2, 3, 1, 2], '40']);
  });

  it('outside a scrolling area shows every row in flow, before the foot line', async () => {
    // Thirty records make two pages, so one pull-up reaches the end.
    const s = hostOf(30, false);
    await s.open();
    await s.pullUp();
    expect([s.drawn().length, s.foot.textContent]).toEqual([30, END]);
    expect(s.list.list.element.nextElementSibling).toBe(s.foot);
  });
});

describe('kit pulled list: a reload read out', () => {
  const indicator = (): string => area.querySelector('.pull-indicator')?.textContent ?? '';
  // Counts everything a screen reader would announce from; a single one means that the indicator
  // is alone in it.
  const regions = (): number => area.querySelectorAll('[aria-live], [role="status"], [role="alert"]').length;

  it('reads "加载中..." while page 1 is out and "已刷新" once it came, and nothing again for a page pulled up', async () => {
    const s = hostOf(60);
    s.hold(true);
    await s.open();
    expect(indicator()).toBe('加载中...');
    await s.answer();
    expect(indicator()).toBe(RELOADED);
    s.hold(false);
    await s.pullUp();
    expect([indicator(), s.setSize(), regions()]).toEqual([RELOADED, '40', 1]);
  });

  // Each promise is made only when the pull calls `refresh`, so the rejected one has its handler
  // from the start.
  it.each([
    { name: 'resolves to false', refresh: () => Promise.resolve(false) },
    { name: 'rejects', refresh: () => Promise.reject(new Error('down')) },
  ])('reads out no end of a reload that $name', async ({ refresh }) => {
    const list = createPulledList<Rec>({
      rows: { key: (r) => r.id, row: (r) => html`<p data-h=${ROW}>${r.name}</p>`, estimate: () => ROW },
      onRefresh: refresh,
      onMore: () => Promise.resolve(),
    });
    area.append(list.element);
    pullDown(list.element);
    await flush();
    expect(indicator()).toBe('');
  });
});

describe('kit pulled list: a failed load', () => {
  it('shows the failure in place of the rows, pulls nothing up, and a pull-down that brings rows takes it away', async () => {
    let fail = true;
    const list: PulledList<Rec> = createPulledList<Rec>({
      rows: { key: (r) => r.id, row: (r) => html`<p data-h=${ROW}>${r.name}</p>`, estimate: () => ROW },
      onRefresh: (): Promise<void> => {
        if (fail) list.setFailed('网络异常，请稍后重试');
        else list.setRows([{ id: 'a', name: '第一行' }]);
        return Promise.resolve();
      },
      onMore: () => Promise.reject(new Error('asked while failed')),
    });
    area.append(list.element);
    // Gives the failure some rows to stand in for; they are hidden with their list, not taken out.
    list.setRows([{ id: 'old', name: '旧行' }]);
    pullDown(list.element);
    await flush();
    // Looked up at each call, as the alert is removed once rows are set again.
    const failure = () => area.querySelector('.k-failed[role="alert"]')?.textContent ?? null;
    expect([failure(), list.list.element.hidden, area.querySelector<HTMLElement>('.pl-foot')?.hidden]).toEqual([
      '网络异常，请稍后重试',
      true,
      true,
    ]);
    fail = false;
    // A failure stops the pull-up but not the pull-down, so the same gesture can load again, and
    // `setRows` then clears the alert.
    pullDown(list.element);
    await flush();
    expect([failure(), list.list.element.hidden, area.textContent?.includes('第一行')]).toEqual([null, false, true]);
  });
});
