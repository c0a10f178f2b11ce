/*
 * Drives the expandable row list in a test document, by tapping headers and by calling the list as
 * a host would, then reads back what is drawn. The first group builds short lists, largely through
 * one helper that attaches the list, sets its rows and records what onOpen reports; its checks
 * compare the list's own account of open keys with the details and aria-expanded values in the
 * document. The last group adds a faked layout and a scrolling area, so that rows leave the drawn
 * window and return.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeLayout, scrollArea } from '../test/fakeLayout.ts';
import { createRowDetails, type DetailLine, type RowDetails, type RowDetailsMode } from './rowDetails.ts';

interface Grade {
  id: string;
  name: string;
  total: number;
  comments: string | null;
}

/**
 * Odd rows have null comments, so g1 covers the fallback text while g0 and g2 carry a real one.
 * Totals start at 20, which makes g1's total 21.
 */
const grades = (n: number): Grade[] =>
  Array.from({ length: n }, (_, i) => ({ id: `g${i}`, name: `学生${i}`, total: 20 + i, comments: i % 2 ? null : `评语${i}` }));

const lines = (g: Grade): DetailLine[] => [
  { label: '成绩', value: `${g.total} 分` },
  { label: '评语', value: g.comments === null ? '暂无评语' : html`<span class="box">${g.comments}</span>` },
];

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => document.body.replaceChildren());

/**
 * An omitted mode is left out of the options altogether rather than passed as undefined, so those
 * cases run on the list's default.
 */
function listOf(rows: Grade[], details: (g: Grade) => readonly DetailLine[] | ReturnType<typeof html> = lines, mode?: RowDetailsMode) {
  const opened: string[] = [];
  const list: RowDetails<Grade> = createRowDetails<Grade>({
    key: (g) => g.id,
    ...(mode ? { mode } : {}),
    header: (g) => html`<span class="who">${g.name}</span><span>总分：${g.total}分</span>`,
    details,
    onOpen: (g) => opened.push(g.id),
    label: '成绩',
  });
  host.append(list.element);
  list.setRows(rows);
  // The header is looked up again at the moment of use, because a tap redraws the list and rows
  // can come and go. A key that is not drawn gives null, and tapping it does nothing.
  const head = (id: string) => list.element.querySelector<HTMLButtonElement>(`[data-key="${id}"] .fold-head`);
  const tap = (id: string) => head(id)?.click();
  /** The rows whose details are in the document, with their text. */
  const shown = () =>
    [...list.element.querySelectorAll<HTMLElement>('.rd-details')].map((d) => [
      d.closest<HTMLElement>('.wl-row')?.dataset['key'],
      [...d.querySelectorAll('dt, dd')].map((c) => c.textContent?.trim()).join(' '),
    ]);
  const expanded = () => [...list.element.querySelectorAll('.fold-head')].map((h) => h.getAttribute('aria-expanded'));
  return { list, opened, tap, shown, expanded };
}

describe('kit row details', () => {
  it.each<[string, string[], string | undefined, string[]]>([
    ['a tap opens the row', ['g0'], 'g0', ['g0']],
    ['opening another closes the first', ['g0', 'g2'], 'g2', ['g0', 'g2']],
    ['a tap on the open row closes it', ['g0', 'g0'], undefined, ['g0']],
    ['closed and opened again', ['g1', 'g1', 'g1'], 'g1', ['g1', 'g1']],
    ['the second closes by its own tap', ['g0', 'g2', 'g2'], undefined, ['g0', 'g2']],
  ])('%s: one row open at a time, only its details in the document', (_case, taps, open, opened) => {
    const s = listOf(grades(3));
    for (const id of taps) s.tap(id);
    // Text expected by key: g1 has null comments and so shows the fallback, 20 + 1 giving its 21.
    const texts: Record<string, string> = { g0: '成绩 20 分 评语 评语0', g1: '成绩 21 分 评语 暂无评语', g2: '成绩 22 分 评语 评语2' };
    expect([s.list.openKey(), s.shown(), s.opened]).toEqual([open, open ? [[open, texts[open]]] : [], opened]);
    expect(s.expanded()).toEqual(['g0', 'g1', 'g2'].map((id) => (id === open ? 'true' : 'false')));
  });

  it.each<[string, (g: Grade) => readonly DetailLine[] | ReturnType<typeof html>, string]>([
    ['label/value lines as a description list', lines, '<dl><div><dt>成绩</dt><dd>20分</dd></div><div><dt>评语</dt><dd><span>评语0</span></dd></div></dl>'],
    ['a template as the host drew it', (g) => html`<p class="own">${g.name}的详情</p>`, '<p>学生0的详情</p>'],
  ])('details given as %s', (_case, details, markup) => {
    const s = listOf(grades(1), details);
    s.tap('g0');
    // The classes are stripped from a copy, so the nodes that lit-html still manages stay
    // untouched.
    const body = s.list.element.querySelector('.rd-details')?.cloneNode(true) as HTMLElement;
    for (const el of body.querySelectorAll('*')) el.removeAttribute('class');
    // Removes lit-html's marker comments and all whitespace, including the space inside "20 分",
    // which is why the expected markup reads "20分".
    expect(body.innerHTML.replace(/<!--[^>]*-->|\s+/g, '')).toBe(markup);
  });

  it.each<[string, Grade[], string | undefined]>([
    ['rows that still hold its key keep the row open, drawn from the new record', grades(3).map((g) => ({ ...g, total: g.total + 1 })), 'g1'],
    ['rows without its key close it', grades(3).slice(2), undefined],
    ['no rows close it', [], undefined],
  ])('new rows: %s', (_case, next, open) => {
    const s = listOf(grades(3));
    s.tap('g1');
    s.list.setRows(next);
    expect([s.list.openKey(), s.shown().map(([k]) => k)]).toEqual([open, open ? [open] : []]);
    // The first record of g1 had 21 and its replacement has 22, so this text shows that the open
    // row was drawn from the new object and not from a kept one.
    if (open) expect(s.shown()[0]?.[1]).toContain('成绩 22 分');
    // A row of the old rows is no longer there to open.
    s.list.open('g0');
    // With all three rows present, g0 takes over from g1. With only g2 left, or no rows, the key
    // finds no row, and an unknown key closes whatever is open.
    expect(s.list.openKey()).toBe(next.some((g) => g.id === 'g0') ? 'g0' : undefined);
  });

  it.each<[string, RowDetailsMode | undefined, string[], string[], string[]]>([
    ['one row (the default): the second tap on a row closes it', undefined, ['g0', 'g0', 'g2'], ['g2'], ['g0', 'g2']],
    ['stay open: a second tap on a row changes nothing', 'stay', ['g0', 'g0'], ['g0'], ['g0']],
    ['stay open: opening another keeps the first open', 'stay', ['g2', 'g0', 'g2', 'g0'], ['g2', 'g0'], ['g2', 'g0']],
  ])('tapping against the mode, %s', (_case, mode, taps, open, opened) => {
    const s = listOf(grades(3), lines, mode);
    for (const id of taps) s.tap(id);
    // Two orders are compared: openKeys follows the order of opening, while the drawn details
    // follow row order. Taps on g2, g0, g2, g0 in stay mode give keys g2, g0 but details g0, g2,
    // and openKey is the last opened, g0.
    expect([s.list.openKeys(), s.list.openKey(), s.shown().map(([k]) => k), s.opened]).toEqual([
      open,
      open.at(-1),
      ['g0', 'g1', 'g2'].filter((id) => open.includes(id)),
      opened,
    ]);
    expect(s.expanded()).toEqual(['g0', 'g1', 'g2'].map((id) => String(open.includes(id))));
  });

  it('stay open: new rows keep the open rows they still hold, and the host closes all', () => {
    const s = listOf(grades(3), lines, 'stay');
    s.tap('g0');
    s.tap('g2');
    // Dropping the first row removes g0 from the open keys; g2 stays open because its key is still
    // among the rows.
    s.list.setRows(grades(3).slice(1));
    expect(s.list.openKeys()).toEqual(['g2']);
    s.list.open('g1');
    expect(s.list.openKeys()).toEqual(['g2', 'g1']);
    s.list.open();
    expect([s.list.openKeys(), s.shown()]).toEqual([[], []]);
  });

  it('puts the aside beside the header button, not in it, and its tap opens nothing', () => {
    const removed: string[] = [];
    const list = createRowDetails<Grade>({
      key: (g) => g.id,
      header: (g) => g.name,
      details: lines,
      aside: (g) => html`<button type="button" class="del" @click=${() => removed.push(g.id)}>删除</button>`,
    });
    host.append(list.element);
    list.setRows(grades(2));
    const del = list.element.querySelector<HTMLButtonElement>('[data-key="g1"] .del');
    // Being outside the header button matters: a click on the aside bubbles up through its
    // ancestors, so inside the button it would also toggle the row.
    expect(del?.closest('.fold-head')).toBeNull();
    del?.click();
    expect([removed, list.openKey()]).toEqual([['g1'], undefined]);
  });

  it('opens and closes by key from the host, telling onOpen only of an opening', () => {
    const s = listOf(grades(3));
    s.list.open('g2');
    // A repeated open returns before onOpen is called, so g2 is reported once although it is asked
    // for twice.
    s.list.open('g2');
    s.list.open();
    s.list.open('missing');
    expect([s.list.openKey(), s.shown(), s.opened]).toEqual([undefined, [], ['g2']]);
  });
});

describe('kit row details on a long list', () => {
  let scroller: HTMLElement;
  beforeEach(() => {
    // The callback reads the scroller only when called, so it may be set up before the element is
    // assigned. A closed row's 64 px equals the list's default estimate; an open one is 160 px
    // where the estimate for two lines is 64 + 2 × 32 = 128.
    fakeLayout({ isArea: (el) => el === scroller, rowHeight: (row) => (row.querySelector('.rd-details') ? 160 : 64) });
    scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    host.append(scroller);
  });

  it('draws only the rows near the view, and an open row that left and came back is open again', async () => {
    // No scroller option is passed, so the list has to find the area by itself as its nearest
    // scrolling ancestor; the overflow style set above makes it one.
    const list = createRowDetails<Grade>({ key: (g) => g.id, header: (g) => g.name, details: lines });
    scroller.append(list.element);
    list.setRows(grades(2000));
    await scrollArea(scroller, 0);
    const drawn = () => [...list.element.querySelectorAll<HTMLElement>('.wl-row')].map((r) => r.dataset['key']);
    expect(drawn().length).toBeLessThan(40);
    list.element.querySelector<HTMLElement>('[data-key="g3"] .fold-head')?.click();
    // 1500 closed rows of 64 px put the view 96000 px down, far past g3 yet still within the 2000
    // rows.
    await scrollArea(scroller, 64 * 1500);
    expect([drawn(), list.element.querySelectorAll('.rd-details').length]).toEqual([expect.not.arrayContaining(['g3']), 0]);
    await scrollArea(scroller, 0);
    // Nothing was tapped since the row left: the open key is held by the list and not by the row's
    // element, so drawing g3 again brings its details back.
    expect([...list.element.querySelectorAll('.rd-details')].map((d) => d.closest<HTMLElement>('.wl-row')?.dataset['key'])).toEqual(['g3']);
    expect(list.element.querySelector('[data-key="g3"] .fold-head')?.getAttribute('aria-expanded')).toBe('true');
  });
});
