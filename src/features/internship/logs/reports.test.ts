// The imported reports: the two screens' three tabs (their requests from the window, labels and
// lines on every tab, "没有更多数据!" in its own tab, one open row per tab, tap and swipe, a reply of
// thousands of rows on the windowed list) and the pages no screen opens (one list, the stored
// internship, their own words for a reply without data).
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { fakeLayout } from '../../../test/fakeLayout.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { NO_MORE, REPORT_PAGES, REPORTS_PATH } from './reports.ts';

type PageName = keyof typeof REPORT_PAGES;
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
type Row = Record<string, unknown>;

/**
 * In pane order, which is also the order of `reportType` 1, 2, 3; the helpers turn a label into a
 * pane by its index here.
 */
const TABS = ['日报', '周报', '月报'];
const LABELS = ['班级名称', '日志模板', '状态', '今日完成工作', '未完成工作', '需协调工作'];
/**
 * Each value differs from the store's in `open`, so a request shows which of the two sources it
 * was built from.
 */
const WINDOW = { teaId: 't1', sign: '1', sxId: 'sx2' };

/**
 * `fields` is spread last and so wins over the defaults; a field given as `undefined` takes the
 * default away, which is how the cases below leave one out.
 */
const report = (name: string, fields: Row = {}): Row => ({
  user: { name, classb: { classname: '数控2101班' } },
  createTime: '2024-03-04 18:00',
  templateName: '日报模板',
  sign: 1,
  productionEducationReportContents: [{ value: '装配' }, { value: '调试' }, { value: '采购' }],
  ...fields,
});
const kindOf = (r: SeenRequest): string => r.query['reportType'] ?? '';
/**
 * The kind is part of each name, as in 甲1 or 乙3, so a reply drawn in the wrong tab shows at once.
 */
const two = (kind: string): FakeReply => reply.json({ data: [report(`甲${kind}`), report(`乙${kind}`)], count: 2 });
const byKind = (r: SeenRequest): FakeReply => two(kindOf(r));

async function open(name: PageName, route: Route = byKind) {
  // The store names another internship than the window: each page reads its own source.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, sxId: 'sx9', sign: '0', teaId: 't9' } });
  app.http.route(REPORTS_PATH, route);
  const page = REPORT_PAGES[name].page.slice(1);
  // The window is named after the last part of the page path, such as `dailytable`. `WINDOW` is
  // passed to the store's pages too, which must ignore it.
  const view = await app.launch(page, page.split('/').pop(), WINDOW);
  await app.settle();
  const root = view.root;
  const panes = () => [...root.querySelectorAll<HTMLElement>('.ps-pane')];
  /** A tab's pane, or the page's one list. */
  const pane = (tab = '日报'): HTMLElement => panes()[TABS.indexOf(tab)] ?? root;
  // Only rows present in the DOM are found; for a long reply that is the drawn window, not the
  // whole list.
  const rows = (tab?: string) => [...pane(tab).querySelectorAll<HTMLElement>('.wl-row')];
  return {
    app,
    view,
    panes,
    names: (tab?: string) => rows(tab).map((r) => r.querySelector('.irp-name')?.textContent),
    // Runs of white space from the templates shrink to one space and the ends are trimmed, so a
    // pane with nothing to say reads as exactly "".
    paneText: (tab?: string) => pane(tab).textContent?.replace(/\s+/g, ' ').trim() ?? '',
    // Label and value joined by one space, so an empty value leaves a trailing space, as in
    // "今日完成工作 ". Closed rows contribute no lines.
    lines: (tab?: string) => [...pane(tab).querySelectorAll('.rd-line')].map((l) => `${l.querySelector('dt')?.textContent} ${l.querySelector('dd')?.textContent}`),
    shown: () => root.querySelector('.ps-segment[aria-selected="true"]')?.textContent,
    toggle: async (tab: string | undefined, i: number) => {
      rows(tab)[i]?.querySelector<HTMLElement>('.fold-head')?.click();
      await flush();
    },
    tapTab: async (tab: string) => {
      [...root.querySelectorAll<HTMLElement>('.ps-segment')].find((t) => t.textContent === tab)?.click();
      await flush();
    },
    // A touch starting at x 200 that moves halfway before it lifts at 200 + `dx`. A positive `dx`
    // drags to the right and brings the tab before, a negative one the tab after.
    swipe: async (dx: number) => {
      const area = root.querySelector('.ps-view');
      const at = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100, bubbles: true };
      area?.dispatchEvent(new PointerEvent('pointerdown', at));
      area?.dispatchEvent(new PointerEvent('pointermove', { ...at, clientX: 200 + dx / 2 }));
      area?.dispatchEvent(new PointerEvent('pointerup', { ...at, clientX: 200 + dx }));
      await flush();
    },
  };
}

/** Replies held back until the test lets them go, in the order it chooses. */
function held() {
  const waiting = new Map<string, (answer: FakeReply) => void>();
  // One resolver is kept per kind, so a second request of the same kind would replace the first.
  // The map keeps the order of arrival, which `sent` relies on.
  const route = (r: SeenRequest): Promise<FakeReply> => new Promise((resolve) => waiting.set(kindOf(r), resolve));
  const release = async (kind: string, answer: FakeReply) => {
    waiting.get(kind)?.(answer);
    await flush();
  };
  return { route, release, sent: () => [...waiting.keys()] };
}

describe.each<PageName>(['student', 'teacher'])('the %s report screen', (name) => {
  it('"日志管理" over "日报", "周报", "月报", daily in view; all three asked before any reply, from the window', async () => {
    const h = held();
    // No reply is let go in this test, so a screen that waited for one tab before asking for the
    // next would show fewer than three requests.
    const s = await open(name, h.route);
    expect([s.view.text().startsWith('日志管理'), [...s.view.root.querySelectorAll('.ps-segment')].map((t) => t.textContent), s.shown()]).toEqual([
      true,
      TABS,
      '日报',
    ]);
    // Numbers arrive as text in the query. `type` is 2 here, where the log lists send 3 to the
    // same path.
    const base = { action: 'jobListForPage', page: '1', limit: '9999', bz: '1', sign: '1', sxId: 'sx2', teaId: 't1', type: '2' };
    expect(s.app.http.sent(REPORTS_PATH).map((r) => r.query)).toEqual(['1', '2', '3'].map((reportType) => ({ ...base, reportType })));
    expect(h.sent()).toEqual(['1', '2', '3']);
  });

  it('shows the same labels on every tab', async () => {
    const s = await open(name);
    for (const tab of TABS) await s.toggle(tab, 0);
    // The part before the first space is the label; the values are checked in the tests of the
    // lines.
    expect(TABS.map((tab) => s.lines(tab).map((l) => l.split(' ')[0]))).toEqual([LABELS, LABELS, LABELS]);
  });
});

describe('a report’s head and lines', () => {
  it('the head is the student’s name, then the report’s time; the lines in order', async () => {
    const s = await open('student');
    const head = s.view.root.querySelector('.ps-pane .rd-head');
    expect([...(head?.querySelectorAll('span') ?? [])].map((x) => x.textContent)).toEqual(['甲1', '2024-03-04 18:00']);
    await s.toggle('日报', 0);
    expect(s.lines()).toEqual(['班级名称 数控2101班', '日志模板 日报模板', '状态 已提交', '今日完成工作 装配', '未完成工作 调试', '需协调工作 采购']);
  });

  // Only `sign` 1, as number or text, reads 已提交; anything else, a missing one included, reads 未提交.
  // The three work lines take the contents by position, so a null or empty entry leaves its own
  // line blank and the later ones do not move up: [null, {}, c] still puts c third.
  it.each<[string, Row, string[]]>([
    ['no templateName', { templateName: undefined }, ['日志模板 无模板']],
    ['sign "1"', { sign: '1' }, ['状态 已提交']],
    ['sign 0', { sign: 0 }, ['状态 未提交']],
    ['sign 2', { sign: 2 }, ['状态 未提交']],
    ['sign missing', { sign: undefined }, ['状态 未提交']],
    ['no contents', { productionEducationReportContents: undefined }, ['今日完成工作 ', '未完成工作 ', '需协调工作 ']],
    ['two contents', { productionEducationReportContents: [{ value: 'a' }, { value: 'b' }] }, ['今日完成工作 a', '未完成工作 b', '需协调工作 ']],
    ['a null entry and a missing value', { productionEducationReportContents: [null, {}, { value: 'c' }] }, ['今日完成工作 ', '未完成工作 ', '需协调工作 c']],
    ['no user', { user: undefined }, ['班级名称 ']],
  ])('a monthly report with %s shows %o', async (_case, fields, shown) => {
    // Only the monthly reply carries the changed report; the other two tabs keep their usual rows.
    const s = await open('teacher', (r) => (kindOf(r) === '3' ? reply.json({ data: [report('丙', fields)] }) : byKind(r)));
    await s.toggle('月报', 0);
    // `arrayContaining` checks that the named lines are present, neither their order nor the rest;
    // the test above fixes the full list.
    expect(s.lines('月报')).toEqual(expect.arrayContaining(shown));
  });
});

describe('the report tabs', () => {
  it('fill each tab from the reply to its own kind, whichever comes first', async () => {
    const h = held();
    const s = await open('teacher', h.route);
    await h.release('3', two('3'));
    await h.release('1', two('1'));
    // With the weekly reply still out, its tab stays empty between two filled ones: no tab waits
    // for another or takes its rows.
    expect(TABS.map((t) => s.names(t))).toEqual([['甲1', '乙1'], [], ['甲3', '乙3']]);
    await h.release('2', two('2'));
    expect(s.names('周报')).toEqual(['甲2', '乙2']);
  });

  // A missing `data` and a null one both count as no data and show the words; an empty list is a
  // valid answer with no rows and leaves the tab blank.
  it.each<[string, FakeReply, string]>([
    ['without data', reply.json({ count: 0 }), NO_MORE],
    ['with data null', reply.json({ data: null }), NO_MORE],
    ['with data empty', reply.json({ data: [] }), ''],
  ])('a weekly reply %s shows "%s" in that tab alone', async (_case, weekly, said) => {
    const s = await open('student', (r) => (kindOf(r) === '2' ? weekly : byKind(r)));
    expect(TABS.map((t) => s.paneText(t))).toEqual([expect.not.stringContaining(NO_MORE), said, expect.not.stringContaining(NO_MORE)]);
    expect([s.names('日报'), s.names('月报')]).toEqual([['甲1', '乙1'], ['甲3', '乙3']]);
  });

  it.each(FAILED_LOADS)('after %s of the monthly load says the failure in that tab alone', async (_case, answer) => {
    const s = await open('teacher', (r) => (kindOf(r) === '3' ? answer : byKind(r)));
    expect(TABS.map((t) => s.paneText(t).includes(REQUEST_FAILED))).toEqual([false, false, true]);
    // The tabs that did load keep their rows, and the failed one has none beside its message.
    expect([s.names('日报'), s.names('周报'), s.names('月报')]).toEqual([['甲1', '乙1'], ['甲2', '乙2'], []]);
  });

  it('tapping the second weekly row opens it and no row of another tab; a second tap closes it', async () => {
    const s = await open('student');
    await s.toggle('日报', 0);
    await s.toggle('周报', 1);
    // Each open row has six lines, so 6, 6, 0 means one open row in each of the first two tabs:
    // opening a weekly row left the daily one open.
    expect(TABS.map((t) => s.lines(t).length)).toEqual([6, 6, 0]);
    expect(s.panes()[1]?.querySelector('.fold-open .irp-name')?.textContent).toBe('乙2');
    await s.toggle('周报', 0);
    // Row 0 opens in place of row 1, so a single set of details is left in the weekly pane.
    expect(s.panes()[1]?.querySelectorAll('.rd-details')).toHaveLength(1);
    await s.toggle('周报', 0);
    expect(TABS.map((t) => s.lines(t).length)).toEqual([6, 0, 0]);
  });

  it('changes tab by a tap on its label and by a sideways swipe', async () => {
    const s = await open('teacher');
    await s.tapTab('月报');
    expect(s.shown()).toBe('月报');
    // From the last tab a drag of 120 to the right goes back one. The later drag of 30 is too
    // short to change the tab, and 120 to the left goes forward again.
    await s.swipe(120);
    expect(s.shown()).toBe('周报');
    await s.swipe(-30);
    expect(s.shown()).toBe('周报');
    await s.swipe(-120);
    expect(s.shown()).toBe('月报');
  });

  it('draws a reply of thousands of rows a window at a time, each tab its own', async () => {
    // The test DOM measures nothing, so heights are supplied: each pane is the scrolling area and
    // a row is 64 high. This comes before the screen opens, and the replies are held until the
    // panes can scroll.
    fakeLayout({ isArea: (el) => el.classList.contains('ps-pane'), rowHeight: () => 64 });
    const h = held();
    const s = await open('student', h.route);
    // The panes scroll as the screen's sheet makes them (the test DOM applies no sheet).
    for (const pane of s.panes()) pane.style.overflowY = 'auto';
    for (const kind of ['1', '2', '3'])
      await h.release(kind, reply.json({ data: Array.from({ length: 2500 }, (_, i) => report(`学生${kind}-${i + 1}`)) }));
    const drawn = TABS.map((t) => s.names(t));
    // Some rows but fewer than 60 of the 2500 must be in the DOM, in each tab by itself; the exact
    // number is left open, as it depends on how far the list draws beyond the visible part.
    expect(drawn.map((names) => names.length > 0 && names.length < 60)).toEqual([true, true, true]);
    expect(drawn.map((names) => names[0])).toEqual(['学生1-1', '学生2-1', '学生3-1']);
  });
});

describe('the pages no screen opens', () => {
  it.each<[PageName, string, string]>([
    ['daily', '1', ''],
    ['b', '2', '无更多内容'],
    ['c', '3', '无更多内容!'],
    ['weekly', '2', '无更多内容!'],
    ['yuebao', '3', '无更多内容!'],
  ])('%s: one list without a header of reportType %s from the stored internship; no data says "%s"', async (name, reportType, said) => {
    const s = await open(name, reply.json({ count: 0 }));
    // `sign` "0" and `sxId` "sx9" are the store's, although the window carries others. `teaId`
    // must be absent altogether, since only the tabbed screens send it.
    expect(s.app.http.sent(REPORTS_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', page: '1', limit: '9999', bz: '1', sign: '0', sxId: 'sx9', type: '2', reportType },
    ]);
    // The text of the whole page has to equal the words, so for `daily`, whose words are empty,
    // nothing at all may be shown.
    expect([s.view.root.querySelector('header, .ps'), s.view.text()]).toEqual([null, said]);
  });

  it('draws the rows of the report screens', async () => {
    const s = await open('yuebao');
    // Without a tab name the helpers look for the first pane, find none on this page and fall back
    // to its root.
    await s.toggle(undefined, 1);
    expect([s.names(), s.lines().map((l) => l.split(' ')[0])]).toEqual([['甲3', '乙3'], LABELS]);
  });
});
