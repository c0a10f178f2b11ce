/*
 * Runs the teacher's learning-management pane inside a class page with scripted server replies,
 * and checks what it shows and which requests it sends. `openPane` builds the app, answers the
 * calls made around the pane and returns helpers that look the elements up afresh, since each load
 * redraws the list. The paging tests hand out list replies from a queue or hold them back, so that
 * failed, late and overlapping loads can be staged. The action tests go from a row's bar through
 * the confirm dialog to the request, and then check whether the list was loaded again.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { ANSWER_PATH, DELETE_PATH, LIST_PATH, RETURN_PATH } from './learningAdmin.ts';

const FRAME = 'webinfo/classroom/ClassRoomOpen';
const TEACHER = { id: 20001, identity: '教师' };

type Row = Record<string, unknown>;
const student = { id: 30002, name: '李同学', classb: { classname: '数控2101班' } };
/**
 * The default row is a submitted instance with no request for the answers and no project group.
 * Tests name just the fields that matter to them, and an explicit null in `extra` overrides the
 * default.
 */
const row = (extra: Row = {}): Row => ({
  ulid: 6001,
  status: 2,
  tStatus: null,
  users: student,
  courseGroup: { leaves: { id: 5001, name: '数控机床电气装调' } },
  eventGroup: null,
  ...extra,
});
/**
 * `count` is the total over all pages and may differ from the rows sent: one row with a count of
 * 45 stands for page one of three at 19 a page.
 */
const page = (rows: Row[], count = rows.length): FakeReply => reply.json({ data: rows, count });

/** Replies the test gives later, in the order it chooses. */
function held() {
  // Resolvers are kept in the order the requests came in, so `give(2, …)` answers the third
  // request even while the second still waits.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    give: (n: number, r: FakeReply) => waiting[n]?.(r),
  };
}

/**
 * The list reply can be a fixed one or a function called per request; the function form is what
 * lets a test vary or delay the answers. The first list load has already been asked for when this
 * returns, so request counts start at 1.
 */
async function openPane(o: { list?: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>); scope?: string } = {}) {
  const frame: Page = (win) => {
    render(html`<div class="tabs"></div>`, win.root);
    const container = win.root.querySelector<HTMLElement>('.tabs');
    // The pane lives in a tab window opened into this container, so the container has to be
    // rendered first.
    if (container) win.openTab('/webinfo/classroom/ClassRoomActivity', 'subpage3', container);
  };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), thisheaderitem: o.scope ?? '我的课堂', isOpenClassRoom: 'true' },
    pages: { [FRAME]: frame },
  });
  // These four replies serve the class page and the filter drawer; their ids (class 91, group 3,
  // work order 5001, student 30002) come back later as query values.
  app.route('/classroomon/App_my_ClassRoom_Table_For.do', reply.json({ classRoomTeachingList: [], classRoomTeachingListTypeFalse: [], classRoomTeachingListTypeTrue: [] }));
  app.route('/classroomon/classRoomLeavesList.do', reply.json([{ id: 5001, name: '数控机床电气装调' }]));
  app.route('/userLeaves/leavesAdminister_App.do', reply.json({ classbList: [{ clsid: 91, classname: '数控2101班' }], GROUPLIST: [{ grid: 3, groupname: '第一组' }] }));
  app.route('/userLeaves/selectUserByAll.do', reply.json([{ id: 30002, name: '李同学' }]));
  app.http.route(LIST_PATH, o.list ?? page([row()]));
  await app.launch(FRAME, '../classroom/ClassRoomOpen');
  await app.settle();
  await app.advance(199);
  const tab = app.win('subpage3');
  const pane = () => tab.root.querySelector<HTMLElement>('.lp')!;
  const label = () => pane().querySelector('.lp-paging span')?.textContent?.trim();
  const step = (name: '上一页' | '下一页') => pane().querySelector<HTMLButtonElement>(`[aria-label="${name}"]`)!;
  const rows = () => [...pane().querySelectorAll<HTMLElement>('.la-row')];
  // Clicks the row's head before reading, so it toggles: a second call for the same row closes the
  // bar and gives an empty list.
  const bar = (i = 0) => {
    rows()[i]?.querySelector<HTMLElement>('.la-head')?.click();
    return [...(rows()[i]?.querySelectorAll('.la-bar > *') ?? [])].map((e) => e.textContent?.trim());
  };
  // One query per list request, in the order sent. Its length tells whether an action reloaded the
  // list.
  const asked = () => app.http.sent(LIST_PATH).map((r) => r.query);
  return { app, tab, pane, label, step, rows, bar, asked };
}

describe('learning-management pane', () => {
  // The last entry follows a fixed order of checks. A group of state 2 is tested before `tStatus`
  // 2, so that row offers "答案申请" although `tStatus` alone would give "申请通过". Any project group
  // also takes away "删除", and a null status takes away "查看".
  it.each<[string, Row, string[]]>([
    ['submitted, answers asked for', { status: 2, tStatus: 1 }, ['查看', '退回', '答案申请']],
    ['not yet submitted', { status: 0 }, ['查看', '删除', '没有申请']],
    ['not submitted, answers asked for again', { status: 1, tStatus: 3 }, ['查看', '删除', '答案申请']],
    ['not submitted inside a project group', { status: 1, eventGroup: { state: 1 } }, ['查看', '没有申请']],
    ['reviewed with the answers granted', { status: 3, tStatus: 2 }, ['查看', '申请通过']],
    ['granted inside a project group of state 2', { status: 3, tStatus: 2, eventGroup: { state: 2 } }, ['查看', '答案申请']],
    ['status given as text', { status: '2', tStatus: '2' }, ['查看', '退回', '申请通过']],
    ['without an instance', { ulid: null, status: null }, ['没有申请']],
  ])('the action bar of a row %s', async (_case, extra, entries) => {
    const { bar } = await openPane({ list: page([row(extra)]) });
    expect(bar()).toEqual(entries);
  });

  // The scope wins over the row: statuses that would otherwise give "删除" or "退回" leave a single
  // inert label.
  it('in the school\'s classes every row offers only "禁止操作"', async () => {
    const { bar } = await openPane({ scope: '院校课堂', list: page([row({ status: 0 }), row({ status: 2, tStatus: 1 })]) });
    expect([bar(0), bar(1)]).toEqual([['禁止操作'], ['禁止操作']]);
  });

  // "已选择" depends on `ulid` alone, and a row without `users` shows "无" for both the student and
  // the class.
  it('shows the work order, the student, the class and whether the work order was chosen; a tap closes the bar again', async () => {
    const { rows, bar, tab } = await openPane({ list: page([row(), row({ ulid: null, status: null, users: null })]) });
    const parts = (r: HTMLElement) => [...r.querySelectorAll('.la-name, .la-badge')].map((e) => e.textContent?.trim());
    expect(rows().map(parts)).toEqual([
      ['数控机床电气装调', '李同学', '数控2101班', '已选择'],
      ['数控机床电气装调', '无', '无', '未选择'],
    ]);
    bar(0);
    rows()[0]?.querySelector<HTMLElement>('.la-head')?.click();
    expect(tab.root.querySelector('.la-bar')).toBeNull();
  });

  // Pages are the count divided by 19, rounded up, so 19 gives 1 and 20 gives 2. In the last case
  // `data` is absent, which is not the same as empty: the list has no rows, yet "无数据" is not
  // shown.
  it.each<[string, FakeReply, string, boolean, boolean | null, string]>([
    ['no matching rows hide the pager', page([], 0), '当前第：1页，共：0页', true, null, '无数据'],
    ['19 rows are one page', page([row()], 19), '当前第：1页，共：1页', false, true, ''],
    ['20 rows are two pages', page([row()], 20), '当前第：1页，共：2页', false, false, ''],
    ['a reply without rows adds none', reply.json({ count: 3 }), '当前第：1页，共：1页', false, true, ''],
  ])('%s', async (_case, answer, shown, hidden, nextDisabled, none) => {
    const { label, step, pane, asked } = await openPane({ list: answer });
    // The next button's disabled state is left out where the pager is hidden, as it means nothing
    // there.
    expect([label(), step('下一页').hidden, hidden ? null : step('下一页').disabled, step('上一页').disabled]).toEqual([shown, hidden, nextDisabled, true]);
    expect(pane().querySelector('.la-none')?.textContent ?? '').toBe(none);
    // With nothing chosen in the drawer each filter is still sent, as an empty string.
    expect(asked()).toEqual([{ action: 'jobListForPage', cbid: '8001', page: '1', limit: '19', type: '1', uid: '', clsid: '', grid: '', lid: '', status: '', cgnature: '' }]);
  });

  it('pages on with ">" and back with "<", moving only when the page\'s reply comes', async () => {
    // 45 rows make three pages. The queue gives one reply per request, and a request beyond it
    // would get a network failure.
    const replies: FakeReply[] = [page([row()], 45), page([row()], 45), reply.network(), page([row()], 45)];
    const { app, label, step, asked } = await openPane({ list: () => replies.shift() ?? reply.network() });
    step('下一页').click();
    await app.settle();
    expect([label(), step('上一页').disabled, step('下一页').disabled]).toEqual(['当前第：2页，共：3页', false, false]);
    step('下一页').click(); // this one fails: the pager stays on page 2
    await app.settle();
    expect(label()).toBe('当前第：2页，共：3页');
    step('上一页').click();
    await app.settle();
    // The failed request for 3 did not move the bar, so "<" counts back from 2 and asks for 1, not
    // 2.
    expect([label(), asked().map((q) => q['page'])]).toEqual(['当前第：1页，共：3页', ['1', '2', '3', '1']]);
  });

  // Columns are the replies in order, the buttons pressed, the pages asked for, the pager's text
  // and whether ">" ends up disabled. With 38 rows, page 2 is the last by count; with 45, an empty
  // page 2 ends paging although the count promises a third. Loading page 1 again lifts that end.
  it.each<[string, FakeReply[], ('上一页' | '下一页')[], string[], string, boolean]>([
    ['a page without rows ends paging, whatever count says', [page([row()], 45), page([], 45)], ['下一页', '下一页', '下一页'], ['1', '2'], '当前第：2页，共：3页', true],
    ['the last page by count: ">" asks for nothing', [page([row()], 38), page([row()], 38)], ['下一页', '下一页', '下一页'], ['1', '2'], '当前第：2页，共：2页', true],
    ['a step back after the end pages on again', [page([row()], 45), page([], 45), page([row()], 45), page([row()], 45)], ['下一页', '上一页', '下一页'], ['1', '2', '1', '2'], '当前第：2页，共：3页', false],
  ])('%s', async (_case, replies, taps, asked, shown, nextDisabled) => {
    const { app, label, step, asked: sent } = await openPane({ list: () => replies.shift() ?? reply.network() });
    for (const name of taps) {
      step(name).click();
      await app.settle();
    }
    expect([sent().map((q) => q['page']), label(), step('下一页').disabled]).toEqual([asked, shown, nextDisabled]);
  });

  it.each<[string, ('上一页' | '下一页')[], string[]]>([
    ['">" twice', ['下一页', '下一页'], ['1', '2']],
    ['">", then "<"', ['下一页', '上一页'], ['1', '2']],
  ])('sends nothing for a second step while a page is out: %s', async (_case, taps, asked) => {
    const h = held();
    const { app, label, step, asked: sent } = await openPane({ list: h.route });
    h.give(0, page([row()], 60));
    await app.settle();
    // `click()` does nothing on a disabled button, so the second step is dispatched as an event
    // instead, to put the pager's own refusal to the test.
    for (const name of taps) step(name).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await app.settle();
    expect([sent().map((q) => q['page']), step('上一页').disabled, step('下一页').disabled]).toEqual([asked, true, true]);
    h.give(1, page([row()], 60));
    await app.settle();
    // Once the reply lands both buttons work again; 60 rows make four pages.
    expect([label(), step('上一页').disabled, step('下一页').disabled]).toEqual(['当前第：2页，共：4页', false, false]);
  });

  it('shows only the reply of the latest load', async () => {
    const h = held();
    const { app, tab, rows, label } = await openPane({ list: h.route });
    h.give(0, page([row()], 1));
    await app.settle();
    tab.find('下一页'); // the pager exists
    const pager = tab.root.querySelector<HTMLButtonElement>('[aria-label="下一页"]')!;
    expect(pager.disabled).toBe(true);
    tab.root.querySelector<HTMLElement>('.fd-edge')!.click();
    // Two queries in a row leave requests 1 and 2 waiting together, after request 0 was answered
    // above.
    tab.tap('查询');
    tab.tap('查询');
    await app.settle();
    h.give(2, page([row({ courseGroup: { leaves: { id: 5002, name: '新的' } } })], 1));
    await app.settle();
    // The older request is answered last. If it were taken, the list would show two rows and the
    // pager three pages, 40 rows at 19 a page.
    h.give(1, page([row(), row()], 40));
    await app.settle();
    expect([rows().map((r) => r.querySelector('.la-name')?.textContent), label()]).toEqual([['新的'], '当前第：1页，共：1页']);
  });

  // The taps go by visible text, while the query must carry the ids behind them.
  it('queries with the drawer\'s choices, filling the students of a tapped class, and leaves the drawer open', async () => {
    const { app, tab, asked } = await openPane();
    tab.root.querySelector<HTMLElement>('.fd-edge')!.click();
    tab.tap('已提交');
    tab.tap('必修工单');
    tab.tap('数控2101班');
    // The tap on the class starts a request for its students, and that reply has to land before a
    // student can be chosen.
    await app.settle();
    expect(app.http.sent('/userLeaves/selectUserByAll.do')[0]?.query).toMatchObject({ cbid: '8001', clid: '91' });
    tab.tap('李同学');
    tab.tap('第一组');
    tab.tap('数控机床电气装调');
    tab.tap('查询');
    await app.settle();
    expect(asked().at(-1)).toMatchObject({ page: '1', status: '2', cgnature: '必修工单', clsid: '91', uid: '30002', grid: '3', lid: '5001' });
    // A query keeps the drawer open; only "取消" below closes it here.
    expect(tab.root.querySelector('.fd-panel')?.hasAttribute('hidden')).toBe(false);
    tab.tap('取消');
    expect(tab.root.querySelector('.fd-panel')?.hasAttribute('hidden')).toBe(true);
  });

  // Each action names its ids differently: delete sends `id`, return sends `ulid`, and the answer
  // grant sends the work order, instance and student together. The replies cover both accepted
  // forms of success, a record with `type` and the bare word.
  it.each<[string, Row, string, string, string, Record<string, string>, FakeReply]>([
    ['deletes an unsubmitted instance', { status: 0 }, '删除', '你确定要删除吗？', DELETE_PATH, { id: '6001' }, reply.json({ type: 'SUCCESS' })],
    ['returns a submitted one', { status: 2 }, '退回', '你确定要退回吗？', RETURN_PATH, { ulid: '6001' }, reply.text('SUCCESS')],
    ['lets the student see the answers', { status: 2, tStatus: 1 }, '答案申请', '确定允许该学生查看工单的答案吗？？', ANSWER_PATH, { lid: '5001', ulId: '6001', usId: '30002' }, reply.json({ type: 'SUCCESS' })],
  ])('%s after "是", then reloads page 1 with the same choices', async (_case, extra, control, question, path, params, done) => {
    // A count of 60 gives the pager a second page to move to, so the reload of page 1 is a visible
    // change.
    const { app, tab, bar, step, asked } = await openPane({ list: page([row(extra)], 60) });
    app.route(path, done);
    step('下一页').click();
    await app.settle();
    tab.root.querySelector<HTMLElement>('.fd-edge')!.click();
    // The choice is made without pressing "查询". The reload reads the drawer at that moment, which
    // is why its request carries status 2.
    tab.tap('已提交');
    // Opened only after the page step, because each load closes all open bars.
    bar();
    tab.tap(control);
    const dialog = app.dialog('confirm');
    expect([dialog.text, dialog.title, dialog.buttons]).toEqual([question, '提示!', ['否', '是']]);
    dialog.answer('是');
    await app.settle();
    expect(app.http.sent(path).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ...params }]);
    expect([app.toasts(), asked().at(-1)?.['page'], asked().at(-1)?.['status']]).toEqual([['成功!'], '1', '2']);
  });

  // A refusal arrives as a normal reply with another `type`, yet must be treated like a failed
  // request. The final count of 1 is the opening load, so nothing was reloaded.
  it.each<[string, FakeReply | undefined, string, number, string[]]>([
    ['"否" sends nothing', undefined, '否', 0, []],
    ['an error status shows no success, says the failure and reloads nothing', reply.status(500), '是', 1, ['网络异常，请稍后重试']],
    ['a time-out shows no success, says the failure and reloads nothing', reply.timeout(), '是', 1, ['网络异常，请稍后重试']],
    ['a refusal shows no success, says the failure and reloads nothing', reply.json({ type: 'ERROR' }), '是', 1, ['网络异常，请稍后重试']],
  ])('%s', async (_case, answer, button, sent, toasts) => {
    const { app, tab, bar, asked } = await openPane({ list: page([row({ status: 0 })]) });
    // For "否" no route is set up, since the delete request must not be sent at all.
    if (answer) app.route(DELETE_PATH, answer);
    bar();
    tab.tap('删除');
    app.dialog('confirm').answer(button);
    await app.settle();
    expect([app.http.sent(DELETE_PATH).length, app.toasts(), asked().length]).toEqual([sent, toasts, 1]);
  });

  // Without a student the id falls back to -1, so the deck still receives a value for it.
  it.each<[string, Row, Record<string, unknown>]>([
    ['a submitted instance with its status', { status: 2 }, { usId: 30002, ulId: 6001, status: 2 }],
    ['a row without a student names -1', { status: 3, users: null }, { usId: '-1', ulId: 6001, status: 3 }],
  ])('"查看" opens the review deck for %s', async (_case, extra, ids) => {
    const { app, tab, bar } = await openPane({ list: page([row(extra)]) });
    bar();
    tab.tap('查看');
    await app.settle();
    const deck = app.host.windows().find((w) => w.id === '../leaves/SelectStudentWriteLeaves');
    // The page path is resolved against the tab's own folder, while the window id stays as given.
    // The ids go over as text, whereas `status` keeps the type it had in the row.
    expect([deck?.page, deck?.extras]).toEqual([
      'webinfo/leaves/SelectStudentWriteLeaves',
      { dataType: 2, lId: '5001', taskType: 1, type: 'displayExamine', type_display: 'displayExamine', ...ids, usId: String(ids['usId']), ulId: String(ids['ulId']) },
    ]);
  });
});
