/*
 * Drives the student's import window through its steps: mark a group, query its work orders,
 * choose one, load its cases, choose a case and join. `open` fakes the four requests and opens the
 * window after three recorder windows, whose shared `events` array keeps which window heard which
 * event, in order. The order of steps matters because the same add button loads cases while work
 * orders are listed and joins once cases are. Rows, bottom bar and sent requests tell the tests
 * which step the window is on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const PAGE = 'webinfo/classroom/More/Classroom/StudentInputLeaves';
const WIN = 'StudentInputLeaves';
const RECORDER = 'webinfo/test/Recorder';
const GROUPS = '/userLeaves/display_App.do';
const QUERY = '/courcase/selectCourseGroupByUL.do';
const CASES = '/userLeaves/loadCase.do';
const JOIN = '/userLeaves/adduserG_data_App.do';

/**
 * The `cgid` and the work order's own id differ, 9101 against 5101, so the requests below show
 * that the `cgid` is the one sent.
 */
const offer = (cgid: number, name: string) => ({ cgid, leaves: { id: cgid - 4000, name, num: `GD-${cgid}` } });
const OFFERS = [offer(9101, '阶梯轴车削加工'), offer(9102, '液压系统故障诊断')];
/**
 * Keyed by the `rdlevs` of the case request. 9102 has no cases, which gives the path where the
 * window stays on the work orders.
 */
const CASE_ROWS: Record<string, unknown[]> = {
  '9101': [{ clid: 9201, caseb: { casename: '阶梯轴外圆车削' }, number: 30 }],
  '9102': [],
};

interface Options {
  query?: (r: SeenRequest) => FakeReply;
  join?: FakeReply;
}

async function open(o: Options = {}) {
  const events: string[] = [];
  // One page serves all three recorder windows, so the window id in each entry is what tells them
  // apart.
  const recorder: Page = (win) => {
    for (const name of ['customEvent', 'customEventItem4']) win.on(name, () => events.push(`${win.id}:${name}`));
  };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify({ id: 30002, identity: '学生' }) },
    pages: { [RECORDER]: recorder },
  });
  app.route(GROUPS, reply.json({ GROUPLIST: [{ grid: 9001, groupname: '第一组' }, { grid: 9002, groupname: '第二组' }] }));
  app.route(QUERY, o.query ?? (() => reply.json({ data: OFFERS })));
  app.route(CASES, (r) => reply.json({ data: CASE_ROWS[r.query['rdlevs'] ?? ''] ?? [] }));
  app.route(JOIN, o.join ?? reply.json({ type: 'SUCCESS' }));
  await app.launch(RECORDER, 'subpage3');
  for (const id of ['StudentList', 'subpage2']) app.host.open(`/${RECORDER}`, id, {}, {}, 'subpage3');
  app.host.open(`/${PAGE}`, WIN, { cbid: '8001' }, {}, 'subpage3');
  await app.settle();
  const view = () => app.win(WIN);
  const tap = async (label: string) => {
    view().tap(label);
    await app.settle();
  };
  const choose = async (title: string) => {
    const row = [...view().root.querySelectorAll<HTMLElement>('.ssi-row')].find((r) => r.textContent?.includes(title));
    if (!row) throw new Error(`no row ${title}: ${view().text()}`);
    row.querySelector('input')?.click();
    await app.settle();
  };
  const rows = () =>
    [...view().root.querySelectorAll('.ssi-row')].map((r) => [...r.querySelectorAll('.ssi-row-text > span')].map((t) => t.textContent).join(' '));
  const barShown = () => !(view().root.querySelector<HTMLElement>('.ssi-foot')?.hidden ?? true);
  // The group request made on opening is left out, so an empty result means that the steps taken
  // so far asked the server nothing.
  const sent = () => app.http.requests.filter((r) => r.path !== GROUPS).map((r) => [r.path, r.query] as const);
  return { app, events, view, tap, choose, rows, barShown, sent };
}

const base = { action: 'jobListForPage', page: '1', limit: '999', cbid: '8001' };

describe('self-study import: group, work order, case, join', () => {
  it('loads the groups, marks one without asking anything, and queries its work orders', async () => {
    const s = await open();
    expect(s.app.http.sent(GROUPS).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '8001' }]);
    expect(s.view().text()).toContain('请选择查询条件，然后点击查询按钮。');
    expect(s.view().root.querySelector<HTMLElement>('.ssi-panel')?.hidden).toBe(true);
    await s.tap('选择组');
    await s.tap('第二组');
    expect(s.view().find('当前选中：第二组')).toBeTruthy();
    expect(s.sent()).toEqual([]);
    // The button's label has a full-width space (U+3000) between its two characters.
    await s.tap('查\u3000询');
    expect(s.view().root.querySelector<HTMLElement>('.ssi-panel')?.hidden).toBe(true);
    expect(s.sent()).toEqual([[QUERY, { ...base, grid: '9002' }]]);
    expect(s.rows()).toEqual(['阶梯轴车削加工 GD-9101', '液压系统故障诊断 GD-9102']);
    expect(s.barShown()).toBe(false);
    await s.choose('液压系统故障诊断');
    expect(s.barShown()).toBe(true);
  });

  it('queries with no group marked, the group without a value', async () => {
    const s = await open();
    await s.tap('选择组');
    await s.tap('查\u3000询');
    expect(s.sent()).toEqual([[QUERY, { ...base, grid: '' }]]);
  });

  // Only the failed request raises a toast; a reply without work orders is passed over silently.
  // In all three cases the opening prompt still stands.
  it.each([
    ['no data', reply.json({}), []],
    ['empty data', reply.json({ data: [] }), []],
    ['a failed request', reply.network(), ['网络异常，请稍后重试']],
  ])('keeps the list as it was on a query with %s', async (_case, answer, said) => {
    const s = await open({ query: () => answer });
    await s.tap('选择组');
    await s.tap('查\u3000询');
    expect(s.view().text()).toContain('请选择查询条件，然后点击查询按钮。');
    expect(s.app.toasts()).toEqual(said);
  });

  it('joins the chosen case, tells the activity tab, and closes 299 ms later telling the member lists', async () => {
    const s = await open();
    await s.tap('选择组');
    await s.tap('第一组');
    await s.tap('查\u3000询');
    await s.choose('阶梯轴车削加工');
    await s.tap('添\u3000加');
    expect(s.rows()).toEqual(['阶梯轴外圆车削 限选人数：30']);
    expect(s.barShown()).toBe(false);
    await s.choose('阶梯轴外圆车削');
    await s.tap('添\u3000加');
    // `rdlevs` changes its meaning between the two requests: the case request carries the work
    // order's `cgid` 9101 in it, while the join sends 9101 as `cgid` and the case's `clid` 9201 as
    // `rdlevs`. The slice drops the work-order query before them.
    expect(s.sent().slice(1)).toEqual([
      [CASES, { ...base, grid: '9001', rdlevs: '9101' }],
      [JOIN, { action: 'jobListForPage', cgid: '9101', rdlevs: '9201' }],
    ]);
    expect(s.events).toEqual(['subpage3:customEventItem4']);
    // After 298 ms the window is still open and one more closes it, which pins the delay at 299.
    // The activity tab has heard by then; the member lists hear only at the close.
    await s.app.advance(298);
    expect(s.app.ids()).toContain(WIN);
    await s.app.advance(1);
    expect(s.app.ids()).not.toContain(WIN);
    expect(s.events).toEqual(['subpage3:customEventItem4', 'StudentList:customEvent', 'subpage2:customEvent']);
  });

  // However the screen got back to the work orders, the next add asks for cases, never joins.
  it.each([
    ['a work order without cases', ['choose:液压系统故障诊断', 'add', 'choose:阶梯轴车削加工', 'add'], ['9102', '9101']],
    ['a new query after the cases came', ['choose:阶梯轴车削加工', 'add', 'query', 'choose:阶梯轴车削加工', 'add'], ['9101', '9101']],
  ])('goes back to the work-order step after %s', async (_case, steps, caseQueries) => {
    const s = await open();
    await s.tap('选择组');
    await s.tap('查\u3000询');
    // A step is `add`, `query` or `choose:` followed by a row's title. A query has to open the
    // group panel again, since the previous one closed it.
    for (const step of steps) {
      if (step === 'add') await s.tap('添\u3000加');
      else if (step === 'query') {
        await s.tap('选择组');
        await s.tap('查\u3000询');
      } else await s.choose(step.slice('choose:'.length));
    }
    expect(s.app.http.sent(JOIN)).toEqual([]);
    // In the first case 9102 brings no cases, so the next add asks again with 9101. In the second
    // the new query brings the work orders back, so 9101 is asked for twice; a join there would
    // mean the case step had outlived its rows.
    expect(s.app.http.sent(CASES).map((r) => r.query['rdlevs'])).toEqual(caseQueries);
    expect(s.app.http.sent(QUERY).every((r) => !('rdlevs' in r.query))).toBe(true);
  });

  it('leaves the work-order rows and hides the bottom bar for a work order without cases', async () => {
    const s = await open();
    await s.tap('选择组');
    await s.tap('查\u3000询');
    await s.choose('液压系统故障诊断');
    await s.tap('添\u3000加');
    expect(s.rows()).toEqual(['阶梯轴车削加工 GD-9101', '液压系统故障诊断 GD-9102']);
    // Choosing the row had shown the bar; the empty case reply hides it again although the rows
    // stay.
    expect(s.barShown()).toBe(false);
  });

  it.each([
    ['time-out', reply.timeout()],
    ['network failure', reply.network()],
    ['error status', reply.status(500)],
    ['refusal', reply.json({ type: 'ERROR' })],
  ])('after a join with a %s tells no one, says the failure and stays open', async (_case, answer) => {
    const s = await open({ join: answer });
    await s.tap('选择组');
    await s.tap('查\u3000询');
    await s.choose('阶梯轴车削加工');
    await s.tap('添\u3000加');
    await s.choose('阶梯轴外圆车削');
    await s.tap('添\u3000加');
    // Well past the 299 ms after which a successful join closes the window, so a close that was
    // merely delayed would show up here.
    await s.app.advance(1000);
    expect(s.events).toEqual([]);
    expect(s.app.ids()).toContain(WIN);
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
  });

  it.each([
    ['the header\'s back', async (s: Awaited<ReturnType<typeof open>>) => s.tap('返回')],
    ['the back key', async (s: Awaited<ReturnType<typeof open>>) => {
      s.app.host.back();
      await flush();
    }],
    ['the bottom bar\'s cancel', async (s: Awaited<ReturnType<typeof open>>) => {
      await s.tap('选择组');
      await s.tap('查\u3000询');
      // The bar appears only once a row is chosen, so its cancel button needs a query and a choice
      // first.
      await s.choose('阶梯轴车削加工');
      s.view().root.querySelector<HTMLElement>('.ssi-foot button')?.click();
      await flush();
    }],
  ])('tells the member lists when closed by %s', async (_case, close) => {
    const s = await open();
    await close(s);
    expect(s.app.ids()).not.toContain(WIN);
    // Nothing was joined, so the activity tab hears nothing, while both member lists are told
    // whichever way the window was closed.
    expect(s.events).toEqual(['StudentList:customEvent', 'subpage2:customEvent']);
  });
});
