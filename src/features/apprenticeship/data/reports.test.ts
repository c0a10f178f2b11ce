// The work reports in their three copies: a report's lines (no template, not submitted, two
// answers), the three tabs loaded at once and filled by their own `type` in whatever order the
// replies come, no data and a failed tab, one open row per tab, and the chart icon.
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { REPORTS_PATH, reportLines } from './reports.ts';

const AREA = 'webinfo/modernapprenticeship';
/**
 * The student's page is named `MyReportquery`, but `open` launches all three copies under the
 * window name `Reportquery`, the name the report charts look up to find the apprenticeship.
 */
const PAGES = {
  teacher: `${AREA}/Apprenticeshipguidance/Datapresentation/Reportquery`,
  list: `${AREA}/ApprenticeshiplistTea/Datapresentation/Reportquery`,
  student: `${AREA}/Myapprenticeship/MyDatapresentation/MyReportquery`,
};
const FOLDERS = {
  teacher: `${AREA}/Apprenticeshipguidance/Datapresentation`,
  list: `${AREA}/ApprenticeshiplistTea/Datapresentation`,
  student: `${AREA}/Myapprenticeship/MyDatapresentation`,
};
const EXTRAS = { pid: 'pe1', aid: 'ma1' };
const TABS = ['日报', '周报', '月报'];

type Row = Record<string, unknown>;
/**
 * `fields` is spread last, so it replaces a whole field of the default; passing `templateName:
 * undefined` really does clear it.
 */
const report = (name: string, fields: Row = {}): Row => ({
  user: { name, classb: { classname: '数控2101班' } },
  createTime: '2024-03-04 18:00',
  templateName: '日报模板',
  sign: 1,
  productionEducationReportContents: [{ value: '装配' }, { value: '调试' }, { value: '采购' }],
  ...fields,
});

describe('a report as text', () => {
  // Flattens a detail line to its label, one blank and the value. A value that is not text counts
  // as empty, leaving the label with a trailing blank.
  const lines = (fields: Row) => reportLines(report('张三', fields)).map((l) => `${l.label} ${typeof l.value === 'string' ? l.value : ''}`);

  it('shows the class, template, state and the three answers in order', () => {
    expect(lines({})).toEqual(['班级名称 数控2101班', '日志模板 日报模板', '状态 已提交', '今日完成工作 装配', '未完成工作 调试', '需协调工作 采购']);
  });

  // Just 1, as number or text, counts as submitted, so 2 reads the same as 0. Missing answers do
  // not remove their lines: with two answers the third label is still there with nothing after it.
  it.each([
    ['templateName null', { templateName: null }, '日志模板 无模板'],
    ['no templateName', { templateName: undefined }, '日志模板 无模板'],
    ['sign 0', { sign: 0 }, '状态 未提交'],
    ['sign "1"', { sign: '1' }, '状态 已提交'],
    ['sign 2', { sign: 2 }, '状态 未提交'],
    ['two answers', { productionEducationReportContents: [{ value: 'a' }, { value: 'b' }] }, '需协调工作 '],
    ['a null answer', { productionEducationReportContents: [null, { value: null }] }, '未完成工作 '],
    ['no answers', { productionEducationReportContents: null }, '今日完成工作 '],
    ['no user', { user: null }, '班级名称 '],
  ])('with %s shows "%s"', (_case, fields, line) => {
    // Matches one whole line of the list, so '需协调工作 ' with its trailing blank passes just when the
    // value is empty.
    expect(lines(fields)).toContain(line);
  });
});

/** Replies held back until the test lets them go, in the order it chooses. */
function held() {
  // The type alone is the key, which suffices because `open` routes a single path. A release with
  // no request waiting under its type does nothing.
  const waiting = new Map<string, (answer: FakeReply) => void>();
  const route = (r: SeenRequest): Promise<FakeReply> => new Promise((resolve) => waiting.set(r.query['type'] ?? '', resolve));
  const release = async (type: string, answer: FakeReply) => {
    waiting.get(type)?.(answer);
    await flush();
  };
  return { route, release };
}

async function open(variant: keyof typeof PAGES, route: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>)) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
  app.http.route(REPORTS_PATH, route);
  const view = await app.launch(PAGES[variant], 'Reportquery', EXTRAS);
  await app.settle();
  const root = view.root;
  const pane = (tab: string): HTMLElement => root.querySelectorAll<HTMLElement>('.ps-pane')[TABS.indexOf(tab)] as HTMLElement;
  const rows = (tab: string) => [...pane(tab).querySelectorAll<HTMLElement>('.wl-row')];
  return {
    app,
    view,
    pane,
    names: (tab: string) => rows(tab).map((r) => r.querySelector('.adr-name')?.textContent),
    paneText: (tab: string) => pane(tab).textContent?.replace(/\s+/g, ' ').trim() ?? '',
    openLines: (tab: string) => pane(tab).querySelectorAll('.rd-line').length,
    // A row that does not exist is skipped without an error, so a wrong index shows up in the
    // later expectations, not here.
    toggle: async (tab: string, i: number) => {
      rows(tab)[i]?.querySelector<HTMLElement>('.fold-head')?.click();
      await flush();
    },
  };
}

/**
 * Two rows per tab, so that one can be clicked while the other is open; the type in the names
 * tells which reply filled the tab.
 */
const reportsOf = (type: string): FakeReply => reply.json({ data: [report(`作者${type}`), report(`第二${type}`)], count: 2 });
const byType = (r: SeenRequest): FakeReply => reportsOf(r.query['type'] ?? '');

describe.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('the work reports, %s copy', (variant) => {
  it('shows "日报", "周报", "月报" and asks for all three at once, everything of each type', async () => {
    const s = await open(variant, byType);
    expect([...s.view.root.querySelectorAll('.ps-segment')].map((t) => t.textContent)).toEqual(TABS);
    // An empty `scoreType` is part of the list's requests, though not of the parameters shared
    // with the charts.
    const base = { action: 'jobListForPage', page: '1', limit: '9999', bz: '1', scoreType: '', maid: 'ma1', peeBid: 'pe1' };
    expect(s.app.http.sent(REPORTS_PATH).map((r) => r.query)).toEqual(['1', '2', '3'].map((type) => ({ ...base, type })));
  });

  it('opens the charts of its own folder under bgsjfx with aid and pid', async () => {
    const s = await open(variant, byType);
    s.view.tap('数据分析');
    await s.app.settle();
    expect(s.app.host.info('bgsjfx')).toMatchObject({ page: `${FOLDERS[variant]}/bgsjfx`, extras: EXTRAS });
  });
});

describe('the report tabs', () => {
  it('fill each tab from the reply to its own type, whichever comes first', async () => {
    const h = held();
    const s = await open('teacher', h.route);
    await h.release('3', reportsOf('3'));
    await h.release('1', reportsOf('1'));
    // The weekly request is still held: its tab has no rows, and those of the other types have not
    // slipped into it.
    expect([s.names('日报'), s.names('周报'), s.names('月报')]).toEqual([['作者1', '第二1'], [], ['作者3', '第二3']]);
    // A null `data` brings the message; an empty list would leave the tab without one.
    await h.release('2', reply.json({ data: null }));
    expect(s.paneText('周报')).toBe('没有更多数据!');
    expect(s.paneText('日报')).not.toContain('没有更多数据!');
  });

  it('show the author with the time in the header', async () => {
    const s = await open('list', byType);
    const head = s.pane('日报').querySelector('.rd-head');
    expect([...(head?.querySelectorAll('span') ?? [])].map((x) => x.textContent)).toEqual(['作者1', '2024-03-04 18:00']);
  });

  it('keep one open row per tab', async () => {
    const s = await open('student', byType);
    await s.toggle('日报', 0);
    await s.toggle('周报', 1);
    // Six lines per open row: class, template and state plus the three answers. Opening a row in
    // one tab leaves the other tab's row open.
    expect([s.openLines('日报'), s.openLines('周报'), s.openLines('月报')]).toEqual([6, 6, 0]);
    // Opening the second row closes the first, so one set of details remains; the next click on
    // the same row closes that too.
    await s.toggle('日报', 1);
    expect(s.pane('日报').querySelectorAll('.rd-details')).toHaveLength(1);
    await s.toggle('日报', 1);
    expect(s.openLines('日报')).toBe(0);
  });

  it.each(FAILED_LOADS)('after %s of the weekly load say the failure in that tab alone', async (_case, answer) => {
    const s = await open('teacher', (r) => (r.query['type'] === '2' ? answer : byType(r)));
    // Compares the pane's entire text, so neither rows nor the no-data message may stand beside
    // the failure.
    expect(s.paneText('周报')).toBe(REQUEST_FAILED);
    expect(s.names('日报')).toEqual(['作者1', '第二1']);
    expect(s.names('月报')).toEqual(['作者3', '第二3']);
  });
});
