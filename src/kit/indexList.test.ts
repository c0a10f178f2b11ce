/*
 * Drives the index list through its DOM, as a user and a host would, and reads the results back
 * from the drawn elements. Most tests mount a list with `indexOf`, act on it by search text,
 * letter clicks, key presses or new groups, then await `scrolled` so that the windowed rows catch
 * up before they are read. Status text and the letter bar change synchronously, so those checks
 * need no wait. The rows' ticks live in the shared `ticks` set, which plays the host's model and
 * is emptied on each mount.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIndexList, HEADER_ESTIMATE, ROW_ESTIMATE, type IndexGroup, type IndexList } from './indexList.ts';
import { fakeLayout } from '../test/fakeLayout.ts';

// happy-dom lays nothing out: `.il-body` is made the scrolling area with its viewport, a header
// and a row are as high as their estimates, and a scroll moves nothing but scrollTop.
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

let host: HTMLElement;
/**
 * The list draws itself once when created, so the body is there even before any groups are shown.
 */
const bodyOf = (index: IndexList): HTMLElement => index.element.querySelector<HTMLElement>('.il-body')!;

beforeEach(() => {
  fakeLayout({
    isArea: (el) => el.classList.contains('il-body'),
    // Measured heights equal the estimates, so a row's offset is the same before and after it is
    // measured and scroll positions can be compared exactly.
    rowHeight: (row) => (row.querySelector('.il-header') ? HEADER_ESTIMATE : ROW_ESTIMATE),
  });
  host = document.createElement('div');
  // The host must be in the document, since a detached element cannot take the focus.
  document.body.append(host);
});

afterEach(() => {
  host.remove();
  vi.restoreAllMocks();
});

/**
 * Plays the host's model: checkboxes write to it on change and read it each time their row is
 * drawn.
 */
const ticks = new Set<string>();

/** `perLetter` members under each of A–Z, "A0" … "Z79"; each row has a tick kept in `ticks`. */
function groupsOf(perLetter: number): IndexGroup[] {
  return LETTERS.map((letter) => ({
    letter,
    rows: Array.from({ length: perLetter }, (_, i) => {
      // Keys are unique across letters because the letter is part of them; the list finds rows and
      // the focused row by key.
      const key = `${letter}${i}`;
      return {
        key,
        text: `${key}号`,
        // The set is read inside the function, not when the groups are built, so a later draw of
        // the same group objects sees the current ticks.
        actions: () => html`<input
          type="checkbox"
          aria-label=${key}
          .checked=${ticks.has(key)}
          @change=${(e: Event) => ((e.target as HTMLInputElement).checked ? ticks.add(key) : ticks.delete(key))}
        />`,
      };
    }),
  }));
}

async function indexOf(groups: IndexGroup[], found?: (n: number) => string): Promise<IndexList> {
  ticks.clear();
  // The `found` option is left out altogether when no wording is given, so the list's default
  // "找到n条" applies.
  const index = createIndexList({ letters: LETTERS, placeholder: '搜索成员', empty: '没有数据', label: '成员', ...(found ? { found } : {}) });
  host.append(index.element);
  bodyOf(index).style.overflowY = 'auto';
  index.show(groups);
  // Lets the first window of rows be drawn before the test looks at it.
  await scrolled(index, 0);
  return index;
}

const frames = async (n = 3): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

/** Lets the list see a scroll of its body to `top` (or where a jump put it). */
async function scrolled(index: IndexList, top?: number): Promise<void> {
  // The order matters: pending frames run first so that a jump can settle, then the position is
  // set, then the scroll event is sent by hand, and a timer turn lets the work it started finish.
  const body = bodyOf(index);
  await frames();
  // Without `top` the position stays where the list itself put it, which is what the jump tests
  // measure.
  if (top !== undefined) body.scrollTop = top;
  body.dispatchEvent(new Event('scroll'));
  await new Promise((r) => setTimeout(r, 0));
}

/** The drawn lines: "#A" for a header, the row text otherwise. */
const lines = (index: IndexList): string[] =>
  [...index.element.querySelectorAll('.il-groups > .wl-row > *')].map((l) =>
    l.classList.contains('il-header') ? `#${l.textContent}` : (l.querySelector('.il-text')?.textContent ?? ''),
  );

const search = (index: IndexList, text: string): void => {
  // A plain `Event` carries no `isComposing`, so the list takes this as finished typing and
  // updates its status at once.
  const input = index.element.querySelector<HTMLInputElement>('input[type="search"]')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

/**
 * A letter missing from the bar is passed over silently, so a test has to check the effect of the
 * tap.
 */
const tapLetter = (index: IndexList, letter: string): void =>
  [...index.element.querySelectorAll<HTMLElement>('.il-letter')].find((l) => l.textContent === letter)?.click();

/** Where a letter's header starts with 80 rows under each earlier letter. */
const headerTop = (letter: string): number => LETTERS.indexOf(letter) * (HEADER_ESTIMATE + 80 * ROW_ESTIMATE);

describe('index list', () => {
  it('draws headers and rows as one windowed list named by its label, sized by all of them', async () => {
    const index = await indexOf(groupsOf(80));
    const shown = lines(index);
    expect(shown.slice(0, 3)).toEqual(['#A', 'A0号', 'A1号']);
    // The whole list is 26 × 81 = 2106 lines; fewer than 40 in the document shows that the rest
    // are left out.
    expect(shown.length).toBeLessThan(40);
    const list = index.element.querySelector<HTMLElement>('.il-groups')!;
    expect([list.getAttribute('role'), list.getAttribute('aria-label')]).toEqual(['list', '成员']);
    const first = list.querySelector<HTMLElement>('.wl-row')!;
    // Position and set size count headers as well as rows, and cover the full list rather than the
    // drawn part.
    expect([first.getAttribute('aria-posinset'), first.getAttribute('aria-setsize')]).toEqual(['1', String(26 * 81)]);
  });

  // One full group is 28 + 80 × 44 = 3548 px high, so M starts at 12 × 3548 = 42576 and Z at 25 ×
  // 3548 = 88700.
  it.each([
    { letter: 'Z', top: headerTop('Z') },
    { letter: 'M', top: headerTop('M') },
  ])('jumps to the header of $letter through the list', async ({ letter, top }) => {
    const index = await indexOf(groupsOf(80));
    tapLetter(index, letter);
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(top);
    expect(lines(index)).toContain(`#${letter}`);
  });

  it('stays put on a letter no group shows', async () => {
    // The bar takes its letters from the options, so Q still has a button although no header
    // carries its key.
    const index = await indexOf(groupsOf(80).filter((g) => g.letter !== 'Q'));
    // Starts away from 0, so that a wrong jump to the top would be noticed too.
    await scrolled(index, 5000);
    tapLetter(index, 'Q');
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(5000);
  });

  it('filters rows by the search, with their headers, and starts a new term at the top', async () => {
    const index = await indexOf(groupsOf(80));
    // Scrolls down first; otherwise the later check for 0 would pass without any reset.
    await scrolled(index, 20_000);
    search(index, '7号');
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(0);
    expect(lines(index).slice(0, 5)).toEqual(['#A', 'A7号', 'A17号', 'A27号', 'A37号']);
    // "7号" matches numbers ending in 7: 7, 17 … 77, eight per letter. With the header that makes 9
    // lines for each of 26 letters, 234 in all.
    expect(index.element.querySelector('.wl-row')?.getAttribute('aria-setsize')).toBe(String(26 * 9));
    expect(index.element.querySelector<HTMLElement>('.il-empty')?.hidden).toBe(true);
    search(index, '没有的人');
    await scrolled(index);
    expect([lines(index), index.element.querySelector<HTMLElement>('.il-empty')?.hidden]).toEqual([[], false]);
  });

  it('keeps the scroll position when the host shows new groups under the same search', async () => {
    const index = await indexOf(groupsOf(80));
    await scrolled(index, 20_000);
    // These are new objects with the same keys. The term has not changed, so the list has no
    // reason to go back to the top.
    index.show(groupsOf(80));
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(20_000);
  });

  it('draws a row that left the window and came back with its controls from the host model', async () => {
    const index = await indexOf(groupsOf(80));
    tapLetter(index, 'T');
    await scrolled(index);
    // Looked up afresh on each call, because the row's nodes leave the document when it scrolls
    // out of the window.
    const box = () => index.element.querySelector<HTMLInputElement>('input[aria-label="T3"]');
    box()?.click();
    expect(ticks.has('T3')).toBe(true);
    await scrolled(index, 0);
    // With the checkbox gone, its later checked state can come only from `ticks`.
    expect(box()).toBeNull();
    tapLetter(index, 'T');
    await scrolled(index);
    // T4 guards against a tick that sticks to a reused element instead of following its key.
    expect([box()?.checked, index.element.querySelector<HTMLInputElement>('input[aria-label="T4"]')?.checked]).toEqual([true, false]);
    // A tick the host makes in its model shows on the next redraw.
    ticks.add('T4');
    // Changing the set alone draws nothing; the host has to ask for the redraw.
    index.redraw();
    await scrolled(index);
    expect(index.element.querySelector<HTMLInputElement>('input[aria-label="T4"]')?.checked).toBe(true);
  });
});

describe('index list: the focus of a row that is gone', () => {
  /** Rows "A0号" … with a tick and a "删除" button each, but none on the rows `bare` names. */
  const groupsWith = (perLetter: number, bare: ReadonlySet<string> = new Set(), gone: ReadonlySet<string> = new Set()): IndexGroup[] =>
    groupsOf(perLetter).map((g) => ({
      letter: g.letter,
      rows: g.rows
        .filter((r) => !gone.has(r.key))
        .map((r) =>
          bare.has(r.key)
            ? { key: r.key, text: r.text }
            : { ...r, actions: () => html`${r.actions?.()}<button type="button" aria-label=${`删除 ${r.key}`}>删</button>` },
        ),
    }));

  // The search box is recognised by its type first, since it has an `aria-label` of its own (the
  // placeholder) that would be returned otherwise.
  const focusedName = (): string | null =>
    document.activeElement instanceof HTMLInputElement && document.activeElement.type === 'search'
      ? 'search'
      : (document.activeElement?.getAttribute('aria-label') ?? null);

  // The end is exclusive: `range('A', 2, 5)` gives A2, A3, A4.
  const range = (letter: string, from: number, to: number): string[] => Array.from({ length: to - from }, (_, i) => `${letter}${from + i}`);

  // A following row wins over an earlier one, however far away. In the far-down case A2–A4 and all
  // of B to T are bare, so the focus passes to U0 although A0, just before, still has controls.
  it.each([
    { name: 'the next row takes the same control', focus: '删除 A3', gone: ['A3'], bare: [], expected: '删除 A4' },
    { name: 'the tick keeps its place too', focus: 'A3', gone: ['A3'], bare: [], expected: 'A4' },
    { name: 'past the group end into the next group', focus: '删除 A4', gone: ['A4'], bare: [], expected: '删除 B0' },
    { name: 'the last row hands it to the one before', focus: '删除 Z4', gone: ['Z4'], bare: [], expected: '删除 Z3' },
    { name: 'rows without controls are passed over', focus: '删除 B1', gone: ['B1'], bare: ['B2', 'B3'], expected: '删除 B4' },
    { name: 'a row far down is scrolled in', focus: '删除 A1', gone: ['A1'], bare: [...range('A', 2, 5), ...LETTERS.slice(1, 20).flatMap((l) => range(l, 0, 5))], expected: '删除 U0' },
    { name: 'no row with controls left: the search box', focus: '删除 A0', gone: ['A0'], bare: LETTERS.flatMap((l) => range(l, 0, 5)), expected: 'search' },
    { name: 'a row that stays keeps it', focus: '删除 C2', gone: ['D1'], bare: [], expected: '删除 C2' },
  ])('$name', async ({ focus, gone, bare, expected }) => {
    const index = await indexOf(groupsWith(5));
    const control = (name: string) => index.element.querySelector<HTMLElement>(`[aria-label="${name}"]`);
    const row = focus.replace('删除 ', '');
    // Brings the row's group into the window; a row outside it has no control to focus.
    tapLetter(index, row.charAt(0));
    await scrolled(index);
    control(focus)?.focus();
    // The optional call above does nothing when the control is missing, so this makes sure the
    // test starts from the intended focus.
    expect(focusedName()).toBe(focus);
    index.show(groupsWith(5, new Set(bare), new Set(gone)));
    // The target row may first have to be scrolled in and drawn before it can take the focus.
    await scrolled(index);
    expect(focusedName()).toBe(expected);
    if (expected !== 'search') expect(index.element.querySelector(`[aria-label="${expected}"]`)).not.toBeNull();
  });

  it('takes no focus back once the user has gone elsewhere', async () => {
    const index = await indexOf(groupsWith(5));
    index.element.querySelector<HTMLElement>('[aria-label="删除 A1"]')?.focus();
    // The next row with controls is again U0, far outside the window, so the user's own move to
    // the button comes before the list has settled.
    index.show(groupsWith(5, new Set([...range('A', 2, 5), ...LETTERS.slice(1, 20).flatMap((l) => range(l, 0, 5))]), new Set(['A1'])));
    const outside = document.createElement('button');
    host.append(outside);
    outside.focus();
    await scrolled(index);
    expect(document.activeElement).toBe(outside);
  });
});

describe('index list: the status line of a search', () => {
  const status = (index: IndexList): string => index.element.querySelector('[role="status"]')?.textContent ?? '';

  // Eight matches under each of 26 letters give 208. No match reads out the empty notice rather
  // than a count of 0, and a term of blanks is trimmed to no search at all.
  it.each([
    { term: '7号', expected: '找到208人' },
    { term: 'Q79号', expected: '找到1人' },
    { term: '没有的人', expected: '没有数据' },
    { term: '  ', expected: '' },
  ])('reads out "$expected" for "$term"', async ({ term, expected }) => {
    const index = await indexOf(groupsOf(80), (n) => `找到${n}人`);
    search(index, term);
    expect(status(index)).toBe(expected);
  });

  it('is one region there from the start, counting in its default words and emptied when the search ends', async () => {
    const index = await indexOf(groupsOf(80));
    // Kept to compare by identity below: screen readers announce a change inside a live region
    // that already exists, so the element must not be replaced.
    const region = index.element.querySelector('[role="status"]');
    expect([region?.textContent, index.element.querySelectorAll('[role="status"], [aria-live]').length]).toEqual(['', 1]);
    search(index, 'B7');
    expect(index.element.querySelector('[role="status"]')).toBe(region);
    // "B7" matches B7 and B70 to B79, eleven rows.
    expect(status(index)).toBe('找到11条');
    const input = index.element.querySelector<HTMLInputElement>('input[type="search"]')!;
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(status(index)).toBe('');
  });

  it('waits for an input method to finish before it reads out a count', async () => {
    const index = await indexOf(groupsOf(80));
    search(index, 'A1');
    const input = index.element.querySelector<HTMLInputElement>('input[type="search"]')!;
    input.value = 'A1x';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    // During a composition the rows are already filtered, here to none, while the status keeps the
    // count for "A1" (A1 and A10 to A19).
    expect([lines(index), status(index)]).toEqual([[], '找到11条']);
    input.value = 'A10';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    // The end of the composition triggers the redraw that reads out the new count; the `input`
    // event before it still counts as composing.
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    expect(status(index)).toBe('找到1条');
  });
});

describe('index list: the letter bar by keyboard', () => {
  const letterButtons = (index: IndexList): HTMLButtonElement[] => [...index.element.querySelectorAll<HTMLButtonElement>('.il-bar button')];
  const stops = (index: IndexList): string[] => letterButtons(index).filter((b) => b.tabIndex === 0).map((b) => b.textContent ?? '');
  const press = (key: string): void => {
    // Sent to whatever has the focus, so each key continues from where the last one left it. It
    // must bubble, because the bar listens for its buttons.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  };

  it('names each letter a button "跳到 …" in a toolbar between the search box and the rows, with one Tab stop', async () => {
    const index = await indexOf(groupsOf(80));
    const bar = index.element.querySelector('.il-bar')!;
    expect([bar.getAttribute('role'), bar.getAttribute('aria-hidden'), bar.getAttribute('aria-label')]).toEqual(['toolbar', null, '字母索引']);
    expect(letterButtons(index).slice(0, 2).map((b) => b.getAttribute('aria-label'))).toEqual(['跳到 A', '跳到 B']);
    expect(stops(index)).toEqual(['A']);
    // `querySelectorAll` returns document order whatever the order in the selector, so this reads
    // the real sequence, which is also the Tab order.
    const order = [...index.element.querySelectorAll('.il-search, .il-bar, .il-body')].map((e) => e.className.split(' ')[0]);
    expect(order).toEqual(['il-search', 'il-bar', 'il-body']);
  });

  // The second case goes A, B, A and then stays on A: the walk stops at the ends and does not wrap
  // round.
  it.each([
    { keys: ['ArrowDown', 'ArrowDown'], expected: 'C' },
    { keys: ['ArrowDown', 'ArrowUp', 'ArrowUp'], expected: 'A' },
    { keys: ['End'], expected: 'Z' },
    { keys: ['End', 'ArrowDown', 'Home'], expected: 'A' },
  ])('walks the letters by $keys', async ({ keys, expected }) => {
    const index = await indexOf(groupsOf(80));
    letterButtons(index)[0]?.focus();
    for (const key of keys) press(key);
    // Comparing the whole array also proves that the previous letter gave up its Tab stop.
    expect([document.activeElement?.textContent, stops(index)]).toEqual([expected, [expected]]);
  });

  it('jumps by the focused letter, which keeps the Tab stop', async () => {
    const index = await indexOf(groupsOf(80));
    letterButtons(index)[0]?.focus();
    press('End');
    press('ArrowUp');
    (document.activeElement as HTMLButtonElement).click();
    await scrolled(index);
    // End goes to Z and ArrowUp to Y, whose header starts at 24 × 3548 = 85152.
    expect([bodyOf(index).scrollTop, stops(index)]).toEqual([headerTop('Y'), ['Y']]);
  });
});
