/*
 * Drives the deviation page in the test app with canned replies to its two requests, then checks
 * what was asked, what the page shows and which figures reached the chart. `open` registers both
 * routes before it launches the page, because the page sends its first request on starting, and
 * the year request follows from that reply. The readers it returns query the page afresh on each
 * call, so a test can act, settle and read again. Figures are read from the recorded chart
 * options, not from a drawing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCharts } from '../../../platform/memory/index.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { CHART_TITLE, DEVIATION_PATH, YEAR_PATH } from './deviation.ts';

const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const PAGE = 'webinfo/careerPlanning/Deviation';

/**
 * `type` is unknown so that a chain can mix the number 1 with the text '1'. The name is built into
 * id and number, which lets an assertion tell which node it got.
 */
const node = (type: unknown, name: string, picture = '') => ({ type, score: 8, leaves: { id: `L-${name}`, num: `N-${name}`, name, score: 10, picture } });

/**
 * The values are picked for the tests below: 240 / 24 puts the reference line at 10, the three
 * types leave one node completed, and '2020' stands last in `years`, so it is the year asked for
 * first.
 */
const DEVIATION = {
  user: { name: '李同学' },
  careerPlanning: { name: '数控车工' },
  level: '助理级',
  chainScore: 240,
  studentScore: 85,
  stuLeavesList: [node(1, '数控车床编程与操作', '/img/a.png'), node('1', '零件的测量与质量检测'), node(0, '钳工')],
  years: ['2019', '2020'],
};

/**
 * Only January is given; the page fills the other eleven months with null. The offsets differ, so
 * a swapped series shows: base 40 gives 40, 45, 35 and 41.
 */
const year = (base: number) => ({ data: [base], maxScore: [base + 5], minScore: [base - 5], avgScore: [base + 1] });
const YEARS: Record<string, ReturnType<typeof year>> = { '2019': year(20), '2020': year(40) };

async function open(options: { extras?: Record<string, unknown>; deviation?: FakeReply; years?: (r: SeenRequest) => FakeReply | Promise<FakeReply> } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
  app.route(DEVIATION_PATH, options.deviation ?? reply.json(DEVIATION));
  // Answers by the year in the query, so a request for the wrong year draws the wrong figures or
  // none.
  app.http.route(YEAR_PATH, options.years ?? ((r) => reply.json(YEARS[r.query['year'] ?? ''] ?? {})));
  const view = await app.launch(PAGE, 'Deviation', { CPID: '701', ...options.extras });
  await app.settle();
  const root = view.root;
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  const chart = () => app.platform.charts.byLabel(CHART_TITLE);
  return {
    app,
    view,
    // Takes each paragraph of the information block, a failure notice included, with runs of
    // template whitespace reduced to one space.
    lines: () => all('.cdv-info p').map((p) => p.textContent?.replace(/\s+/g, ' ').trim()),
    button: () => root.querySelector<HTMLButtonElement>('.cdv-year') as HTMLButtonElement,
    panel: () => root.querySelector<HTMLElement>('.crc-panel') as HTMLElement,
    nodes: () => all('.crc-node'),
    /** The last figures drawn, series by series. */
    drawn: () => (MemoryCharts.last(chart())?.['series'] as { data: unknown[] }[] | undefined)?.map((s) => s.data[0]),
    chart,
  };
}

describe('the deviation', () => {
  it.each([
    ['the post menu (no thisUid)', {}, '30002'],
    ['the student list', { thisUid: '30009' }, '30009'],
    ['an empty thisUid', { thisUid: '' }, '30002'],
  ])('opened from %s asks both requests for that student', async (_from, extras, uid) => {
    const s = await open({ extras });
    // The deviation request carries no year, hence the undefined in its expected entry.
    const asked = (path: string) => s.app.http.sent(path).map((r) => ({ id: r.query['id'], uid: r.query['uid'], year: r.query['year'] }));
    expect([asked(DEVIATION_PATH), asked(YEAR_PATH)]).toEqual([[{ id: '701', uid, year: undefined }], [{ id: '701', uid, year: '2020' }]]);
  });

  it('fills the information block, and the year button with the last year in quotation marks', async () => {
    const s = await open();
    expect(s.lines()).toEqual(['李同学的个人信息', '当前的级别为：(助理级)数控车工', '当前岗位工单链(总分:240分)', '学生的岗位工单链(总分:85分)']);
    expect(s.button().textContent?.trim()).toBe('"您选择的学年为:2020年"');
  });

  it('counts only a type of the number 1 as completed: the tick and glow on it, the stamp after the others', async () => {
    const s = await open();
    expect(s.panel().querySelector('h3')?.textContent).toBe('已完成 1个工单 ; 未完成 2个工单');
    // The second node's type is the text '1' and still counts as unfinished, because the
    // comparison is with the number.
    expect(s.nodes().map((n) => [n.querySelector('.crc-done')?.textContent?.trim() ?? '', n.classList.contains('crc-glow'), n.querySelector('.crc-stamp') !== null])).toEqual([
      ['已完成', true, false],
      ['', false, true],
      ['', false, true],
    ]);
    const first = s.nodes()[0] as HTMLElement;
    expect(first.textContent?.replace(/\s+/g, '')).toBe('1工单分数10分学生得分8分工单编号:N-数控车床编程与操作工单名称：数控车床编程与操作已完成');
    // The ten-character name is cut to eight and dots, while the nine-character one stays whole. A
    // node without a picture gets the placeholder.
    expect(s.nodes().map((n) => [n.querySelector('.crc-name')?.textContent, n.querySelector('img')?.getAttribute('src')])).toEqual([
      ['工单名称：数控车床编程与操作', `${SCHOOL}/img/a.png`],
      ['工单名称：零件的测量与质量...', 'img/cover-placeholder.svg'],
      ['工单名称：钳工', 'img/cover-placeholder.svg'],
    ]);
  });

  it('shows the chain panel 99 ms after "查看详情", hides it after the next, and a node opens the landing read-only', async () => {
    const s = await open();
    expect(s.panel().hidden).toBe(true);
    s.view.tap('查看详情');
    // Stopping at 98 ms and adding 1 pins the delay from both sides: a shorter or a longer timer
    // fails one of the two checks.
    await s.app.advance(98);
    expect(s.panel().hidden).toBe(true);
    await s.app.advance(1);
    expect(s.panel().hidden).toBe(false);
    (s.nodes()[2]?.querySelector('button') as HTMLElement).click();
    await s.app.settle();
    expect(s.app.host.windows().at(-1)).toMatchObject({ id: '../leaves/SaveLeaves', page: 'webinfo/leaves/SaveLeaves', extras: { leavesid: 'L-钳工', hrefType: 'LeavesBHtml' } });
    (s.view.root.querySelector('.cdv-details') as HTMLElement).click();
    await s.app.advance(99);
    expect(s.panel().hidden).toBe(true);
  });

  it('draws the chosen year against the reference line; choosing 2019 redraws every series but the reference', async () => {
    const s = await open();
    // January's points in series order: score, reference, highest, lowest, average. The reference
    // comes from the chain total, so it stays 10 when the year changes.
    expect(s.drawn()).toEqual([40, 10, 45, 35, 41]);
    s.button().click();
    await s.app.settle();
    s.app.win('Deviation').tap('2019');
    await s.app.settle();
    expect(s.button().textContent?.trim()).toBe('"您选择的学年为:2019年"');
    expect(s.drawn()).toEqual([20, 10, 25, 15, 21]);
    expect(s.app.http.sent(YEAR_PATH).map((r) => r.query['year'])).toEqual(['2020', '2019']);
  });

  it('with a chain total of 100 draws the reference at 100 / 24 with its whole fraction', async () => {
    const s = await open({ deviation: reply.json({ ...DEVIATION, chainScore: 100 }) });
    expect(s.drawn()?.[1]).toBe(100 / 24);
  });

  it('drops the reply for a year no longer chosen, so button and chart end on the same year', async () => {
    let late: ((r: FakeReply) => void) | undefined;
    const s = await open({
      // Holds back the 2020 reply by keeping its resolver, while 2019 is answered at once.
      years: (r) => (r.query['year'] === '2020' ? new Promise<FakeReply>((resolve) => (late = resolve)) : reply.json(YEARS['2019'])),
    });
    s.button().click();
    await s.app.settle();
    s.app.win('Deviation').tap('2019');
    await s.app.settle();
    // The older reply arrives after 2019 was drawn. Its request number is 1 and the latest is 2,
    // so it is dropped, and the chart has been set just once.
    late?.(reply.json(YEARS['2020']));
    await s.app.settle();
    expect([s.button().textContent?.trim(), s.drawn(), s.chart()?.sets.length]).toEqual(['"您选择的学年为:2019年"', [20, 10, 25, 15, 21], 1]);
  });

  it('cancelling the chooser changes nothing', async () => {
    const s = await open();
    s.button().click();
    await s.app.settle();
    s.app.win('Deviation').tap('取消');
    await s.app.settle();
    // A cancelled choice returns before any load, so the one request is still the first one for
    // 2020.
    expect([s.button().textContent?.trim(), s.app.http.sent(YEAR_PATH).length]).toEqual(['"您选择的学年为:2020年"', 1]);
  });

  it.each([
    ['an empty years list', { years: [] }],
    ['no years and no chain', { years: undefined, stuLeavesList: undefined }],
  ])('after %s leaves the button blank, asks no year and still fills the rest', async (_case, change) => {
    const s = await open({ deviation: reply.json({ ...DEVIATION, ...change }) });
    // The chart is placed on the page but never given options, hence zero sets.
    expect([s.button().textContent?.trim(), s.button().disabled, s.app.http.sent(YEAR_PATH).length, s.chart()?.sets.length]).toEqual(['', true, 0, 0]);
    expect(s.lines()[1]).toBe('当前的级别为：(助理级)数控车工');
  });

  it('without a chain leaves the panel without nodes and its counts blank', async () => {
    const s = await open({ deviation: reply.json({ ...DEVIATION, stuLeavesList: [] }) });
    expect([s.panel().querySelector('h3')?.textContent, s.nodes().length]).toEqual(['已完成 个工单 ; 未完成 个工单', 0]);
  });

  it.each(FAILED_LOADS)('after a deviation load that failed (%s) the values stay blank and no chart is drawn', async (_case, failed) => {
    const s = await open({ deviation: failed });
    // The failure notice comes first in the block. The labels stay without values or their closing
    // "分)", since those are written only once a reply has arrived.
    expect(s.lines()).toEqual([REQUEST_FAILED, '的个人信息', '当前的级别为：', '当前岗位工单链(总分:', '学生的岗位工单链(总分:']);
    expect([s.button().textContent?.trim(), s.app.http.sent(YEAR_PATH).length, s.chart()?.sets.length]).toEqual(['', 0, 0]);
  });

  it('after a failed year keeps the chart it drew and says so', async () => {
    const s = await open({ years: (r) => (r.query['year'] === '2020' ? reply.json(YEARS['2020']) : reply.status(500)) });
    s.button().click();
    await s.app.settle();
    s.app.win('Deviation').tap('2019');
    await s.app.settle();
    // The failed request returns before the chart is set, so the 2020 figures remain and one toast
    // reports the failure.
    expect([s.drawn(), s.chart()?.sets.length, s.app.toasts()]).toEqual([[40, 10, 45, 35, 41], 1, [REQUEST_FAILED]]);
  });
});
