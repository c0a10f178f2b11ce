/*
 * Tests the editor hub, the screen that lists a work order's modules in groups, through an
 * in-memory app with canned replies. `openHub` sets up the routes, launches the hub and waits for
 * its first load; `groupRows`, `rowButton` and `press` then read the rows and act on them. Many
 * tests replace a route after that first load, so whatever shows the new reply must come from a
 * later request. Delays and long presses run on the app's own clock, moved by `advance`.
 */
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS } from '../../kit/longPress.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

const HUB = 'webinfo/leaves/addLeaves/MyLeaves';
/**
 * The stored user's id comes back as `userid` in the module reads.
 */
const USER = JSON.stringify({ id: 20001, name: '王老师', identity: '教师' });

const LEAVES = { id: 5001, name: '电机控制线路安装', bz3: null, num: 'GD-1' };
/**
 * The keys are both the group titles on screen and the `mark` sent with a module read. The ids
 * differ across groups, so a request's id alone tells which row caused it.
 */
const MODULES = {
  工作任务书: [
    { id: 11, name: '任务一' },
    { id: 12, name: '任务二' },
  ],
  学习资源: [{ id: 21, name: '接线图' }],
  环境部署: [{ id: 31, name: '实训台' }],
};
const DETAIL = { leaves: LEAVES, modules: MODULES };

/**
 * The paths of both the author hub and the internship copy get answers, so the same helper opens
 * either one by its `page`.
 */
async function openHub(
  detail: FakeReply = reply.json(DETAIL),
  page = HUB,
): Promise<{ app: TestApp; view: WindowView }> {
  // The resource screens the rows open stand in without requests of their own.
  const resources = { 'webinfo/leaves/addLeaves/MyLeavesResources.1': () => undefined, 'webinfo/workintegratLearning/MyLeavesResources.1': () => undefined };
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: USER }, pages: resources });
  app.route('/leaves/App_leaves.do', detail);
  app.route('/internShip/leaves.do', detail);
  // The reply echoes the requested id, so the extras of the screen that opens show which module
  // was read. Query values are text, hence the `Number`.
  app.route('/module/App_detail_module.do', (r) => reply.json({ module: { id: Number(r.query['id']), pags: [] } }));
  app.route('/module/detail_module.do', (r) => reply.json({ module: { id: Number(r.query['id']), pags: [] } }));
  app.route('/module/edit_pag_mudule.do', reply.text('SUCCESS'));
  const view = await app.launch(page, 'MyLeaves', { leavesid: 5001, hrefType: 'LeavesBHtml' });
  await app.settle();
  return { app, view };
}

/** The rows of a group, as "badge name" texts, by the group's written title. */
const groupRows = (view: WindowView, title: string): string[] => {
  // A missing group throws, so an empty result can only mean that the group is there without rows.
  // A module row reads like "1 任务一", a fixed row just like "添加".
  const section = [...view.root.querySelectorAll('.fold')].find((s) => s.querySelector('.hub-title')?.textContent === title);
  if (!section) throw new Error(`no group ${title}`);
  return [...section.querySelectorAll('.hub-row')].map((r) =>
    [...r.querySelectorAll('.hub-badge, .hub-name, .hub-fixed button')].map((e) => e.textContent?.trim()).join(' '),
  );
};

const rowButton = (view: WindowView, name: string): HTMLElement => {
  // Only a button that holds a `.hub-name` matches, which leaves out the rows' delete buttons and
  // the fixed rows.
  const b = [...view.root.querySelectorAll<HTMLElement>('.hub-row button')].find((el) => el.querySelector('.hub-name')?.textContent === name);
  if (!b) throw new Error(`no module row ${name}`);
  return b;
};

/** Holds a finger on the element; `click` ends the press with the click a browser sends. */
async function press(app: TestApp, el: HTMLElement, click = true): Promise<void> {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', clientX: 5, clientY: 5 }));
  // The clock has to pass the long-press time between the pointer going down and coming up;
  // otherwise this would be a plain tap.
  await app.advance(LONG_PRESS_MS);
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
  if (click) el.click();
  await app.settle();
}

describe('editor hub: groups', () => {
  it('shows the name and fills the groups in reply order with their badges and add rows', async () => {
    const { app, view } = await openHub();
    expect(app.http.sent('/leaves/App_leaves.do')[0]?.query).toEqual({ action: 'jobListForPage', id: '5001', type: 'modify' });
    expect(view.root.querySelector('.hub-heading')?.textContent).toBe('电机控制线路安装');
    expect(groupRows(view, '工单信息')).toEqual(['基础信息']);
    expect(groupRows(view, '工作任务书')).toEqual(['1 任务一', '2 任务二', '添加']);
    expect(groupRows(view, '学习资源')).toEqual(['1 接线图', '添加']);
    // The environment group has no add row, unlike the two groups above.
    expect(groupRows(view, '环境部署')).toEqual(['1 实训台']);
    expect(groupRows(view, '工单答案')).toEqual(['查看答案']);
  });

  // An empty code still draws the line with its label alone, while null and absent draw no line.
  // For "absent" the undefined value overrides the null in `LEAVES`, and JSON drops such a key.
  it.each<[string, unknown, string | undefined]>([
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['empty', '', '工单授权码:'],
    ['a code', 'QL6101', '工单授权码: QL6101'],
  ])('with bz3 %s shows the code line %s', async (_case, bz3, line) => {
    const { view } = await openHub(reply.json({ ...DETAIL, leaves: { ...LEAVES, bz3 } }));
    expect(view.root.querySelector('.hub-code')?.textContent?.trim()).toBe(line);
  });

  // The first case covers three kinds of emptiness at once: an empty list, a null and a group left
  // out. Only the reply that cannot be parsed raises a toast; the others are valid and stay
  // silent.
  it.each<[string, unknown, string[]]>([
    ['empty groups', { leaves: LEAVES, modules: { 工作任务书: [], 学习资源: null } }, []],
    ['no modules', { leaves: LEAVES }, []],
    ['neither leaves nor modules', {}, []],
    ['a reply that is no JSON, saying the failure', '<html>', [REQUEST_FAILED]],
  ])('draws %s as add rows only', async (_case, body, toasts) => {
    // A string body goes out as raw text, so "<html>" reaches the hub as something that is not
    // JSON.
    const { app, view } = await openHub(typeof body === 'string' ? reply.text(body) : reply.json(body));
    expect(groupRows(view, '工作任务书')).toEqual(['添加']);
    expect(groupRows(view, '学习资源')).toEqual(['添加']);
    expect(groupRows(view, '环境部署')).toEqual([]);
    expect(app.toasts()).toEqual(toasts);
  });

  it('opens the template screen from an add row with the group mark', async () => {
    const { app, view } = await openHub();
    const add = [...view.root.querySelectorAll<HTMLElement>('.hub-fixed button')].filter((b) => b.textContent === '添加');
    // Add rows come in document order, and the column with 学习资源 precedes the one with 工作任务书. Index
    // 1 is therefore the task book's add row, although that group comes first in the reply.
    add[1]!.click();
    await app.settle();
    expect(app.host.info('SaveModule')?.extras).toEqual({ mark: '工作任务书', leavesid: 5001 });
    expect(app.host.info('SaveModule')?.page).toBe('webinfo/leaves/addLeaves/SaveModule');
  });
});

describe('editor hub: modules', () => {
  // The environment row has neither window nor page: its module is read and remembered like the
  // others, but no screen opens.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['a task-book row', '任务二', 'MyWriteLeaves', 'webinfo/leaves/addLeaves/MyWriteLeaves'],
    ['a resource row', '接线图', 'MyLeavesResources', 'webinfo/leaves/addLeaves/MyLeavesResources.1'],
    ['an environment row', '实训台', undefined, undefined],
  ])('%s reads the module and opens its screen', async (_case, name, id, page) => {
    const { app, view } = await openHub();
    rowButton(view, name).click();
    await app.settle();
    const sent = app.http.sent('/module/App_detail_module.do')[0]?.query;
    const mark = { 任务二: '工作任务书', 接线图: '学习资源', 实训台: '环境部署' }[name];
    const moduleId = { 任务二: 12, 接线图: 21, 实训台: 31 }[name]!;
    const infoArray = { mark, type: 'modify', id: moduleId, userid: 20001 };
    // The query carries the same record with its numbers as text, so `id` and `userid` are
    // overridden after the spread. The stored copy below keeps them as numbers.
    expect(sent).toEqual({ action: 'jobListForPage', ...infoArray, id: String(moduleId), userid: '20001' });
    expect(JSON.parse(app.store.getItem('thisClickinfoArray') ?? 'null')).toEqual(infoArray);
    if (id === undefined) {
      expect(app.ids()).toEqual(['MyLeaves']);
      return;
    }
    const res = { module: { id: moduleId, pags: [] } };
    const common = { res, infoArray, leavesid: 5001, moduleid: moduleId };
    expect(app.host.info(id)?.page).toBe(page);
    // Of the two screens only `MyWriteLeaves` is given the row's name; the exact comparison also
    // fails if the resource screen receives one.
    expect(app.host.info(id)?.extras).toEqual(id === 'MyWriteLeaves' ? { ...common, name } : common);
  });

  // A reply whose module is null is a successful read with nothing to open, so it passes without a
  // toast. Only the timeout is reported.
  it.each<[string, FakeReply, string[]]>([
    ['without module', reply.json({ module: null }), []],
    ['that fails, saying so', reply.timeout(), [REQUEST_FAILED]],
  ])('opens nothing for a module read %s', async (_case, answer, toasts) => {
    const { app, view } = await openHub();
    // Replaces the route set by `openHub` before the row is clicked, so the hub itself has loaded
    // normally.
    app.route('/module/App_detail_module.do', answer);
    rowButton(view, '任务一').click();
    await app.settle();
    expect(app.ids()).toEqual(['MyLeaves']);
    expect(app.toasts()).toEqual(toasts);
  });

  it.each<[string, FakeReply | undefined, string, boolean]>([
    // case, delete reply (none: 否), toast, list read again
    ['SUCCESS', reply.text('SUCCESS'), '删除成功', true],
    ['another word', reply.text('ERROR'), REQUEST_FAILED, false],
    ['a failure', reply.network(), REQUEST_FAILED, false],
    ['否', undefined, '已取消操作', false],
  ])('a long press confirmed with a delete reply of %s', async (_case, answer, toast, reloads) => {
    const { app, view } = await openHub();
    if (answer) app.route('/module/edit_pag_mudule.do', answer);
    // From here the list reply has an empty environment group. The row on screen came from the
    // first load, so it disappears only if the hub reads the list again.
    app.route('/leaves/App_leaves.do', reply.json({ ...DETAIL, modules: { ...MODULES, 环境部署: [] } }));
    await press(app, rowButton(view, '实训台'));
    // The click that ends the press opens nothing.
    expect(app.http.sent('/module/App_detail_module.do')).toEqual([]);
    const confirm = app.dialog('confirm');
    expect([confirm.text, confirm.title, confirm.buttons]).toEqual(['您是否要删除当前点击的工作任务书，确认？', '提示?', ['否', '是']]);
    confirm.answer(answer ? '是' : '否');
    await app.settle();
    // Answering 否 must send no delete at all, hence the empty list in that case.
    expect(app.http.sent('/module/edit_pag_mudule.do').map((r) => r.query)).toEqual(
      answer ? [{ action: 'jobListForPage', id: '31', type: 'module', operate: 'delete' }] : [],
    );
    expect(app.toasts()).toEqual(toast ? [toast] : []);
    // The first load counts as one, so 2 means a single reload after the delete. A refused or
    // failed delete leaves the count at 1 and the row in place.
    expect(app.http.sent('/leaves/App_leaves.do')).toHaveLength(reloads ? 2 : 1);
    expect(groupRows(view, '环境部署')).toEqual(reloads ? [] : ['1 实训台']);
  });

  it.each([
    ['the context-menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('%s on a focused module row asks the delete, and opens nothing', async (_case, init) => {
    const { app, view } = await openHub();
    const row = rowButton(view, '实训台');
    row.focus();
    // The event bubbles and can be cancelled, as a real key press does, so it also reaches a
    // listener on an ancestor and its default action can be prevented.
    row.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
    await app.settle();
    expect(app.dialog('confirm').text).toBe('您是否要删除当前点击的工作任务书，确认？');
    expect(app.http.sent('/module/App_detail_module.do')).toEqual([]);
  });

  it('gives each module row a visible delete button asking the same delete, and the fixed rows none', async () => {
    const { app, view } = await openHub();
    // One inner list for each row, so an empty one marks a row without a delete button, and a row
    // with two would show up as well.
    const deletes = [...view.root.querySelectorAll('.hub-row')].map((r) =>
      [...r.querySelectorAll('button[aria-label^="删除"]')].map((b) => b.getAttribute('aria-label')),
    );
    // The rows in column order: 基础信息, 接线图, 添加, 查看答案 | 任务一, 任务二, 添加, 实训台.
    expect(deletes).toEqual([[], ['删除：接线图'], [], [], ['删除：任务一'], ['删除：任务二'], [], ['删除：实训台']]);
    view.tap('删除：实训台');
    await app.settle();
    const confirm = app.dialog('confirm');
    expect([confirm.text, confirm.buttons]).toEqual(['您是否要删除当前点击的工作任务书，确认？', ['否', '是']]);
    // The delete button sits in a row that opens its module when clicked; its tap must not trigger
    // that read too.
    expect(app.http.sent('/module/App_detail_module.do')).toEqual([]);
    confirm.answer('是');
    await app.settle();
    expect(app.http.sent('/module/edit_pag_mudule.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', id: '31', type: 'module', operate: 'delete' },
    ]);
    expect(app.toasts()).toEqual(['删除成功']);
  });

  it('offers no deletion on the fixed rows', async () => {
    const { app, view } = await openHub();
    // The closing click is left out because on these rows it would open a screen; the test is
    // about the hold alone.
    await press(app, view.find('基础信息'), false);
    await press(app, view.find('查看答案'), false);
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('editor hub: events and the basics', () => {
  it('reloads itself 300 ms after customEvent', async () => {
    const { app, view } = await openHub();
    app.route('/leaves/App_leaves.do', reply.json({ ...DETAIL, leaves: { ...LEAVES, name: '电机控制线路安装（修订）' } }));
    app.host.send('customEvent', undefined, 'MyLeaves');
    // Settling first lets the event reach the hub and start its timer before the clock moves, so
    // that the 299 ms below are counted from there.
    await app.settle();
    await app.advance(299);
    expect(app.http.sent('/leaves/App_leaves.do')).toHaveLength(1);
    await app.advance(1);
    await app.settle();
    expect(app.http.sent('/leaves/App_leaves.do')).toHaveLength(2);
    // The heading is read from the window looked up afresh by its id, not through the `view` taken
    // before the reload.
    expect(app.win('MyLeaves').root.querySelector('.hub-heading')?.textContent).toBe('电机控制线路安装（修订）');
    expect(view.id).toBe('MyLeaves');
  });

  it('reopens the last module row 300 ms after refload, and does nothing before any row', async () => {
    const { app, view } = await openHub();
    // No row has been opened yet, so there is no module to reopen and the wait must end without a
    // read.
    app.host.send('refload', undefined, 'MyLeaves');
    await app.settle();
    await app.advance(300);
    expect(app.http.sent('/module/App_detail_module.do')).toEqual([]);

    rowButton(view, '任务一').click();
    await app.settle();
    rowButton(view, '接线图').click();
    await app.settle();
    // Closing the resource screen first is what gives the last check its meaning: if the window is
    // there again at the end, `refload` opened it.
    app.host.closeById('MyLeavesResources');
    app.host.send('refload', undefined, 'MyLeaves');
    await app.settle();
    await app.advance(299);
    expect(app.http.sent('/module/App_detail_module.do')).toHaveLength(2);
    await app.advance(1);
    await app.settle();
    // The third read repeats 21, the row clicked last, and not 11, the row clicked first.
    expect(app.http.sent('/module/App_detail_module.do').map((r) => r.query['id'])).toEqual(['11', '21', '21']);
    expect(app.ids()).toContain('MyLeavesResources');
  });

  it.each([
    ['基础信息', 'UpdateLeaves'],
    ['查看答案', 'LeavesAnswer'],
  ])('%s opens %s with the work order of the previous load and refreshes it', async (row, id) => {
    const { app, view } = await openHub();
    // The new reply is in place before the tap, yet the opened screen must receive `LEAVES` from
    // the first load. This shows that the hub passes on what it already holds and does not wait
    // for the refresh.
    app.route('/leaves/App_leaves.do', reply.json({ ...DETAIL, leaves: { ...LEAVES, name: '新名', bz3: 'NEW1' } }));
    view.tap(row);
    await app.settle();
    expect(app.host.info(id)?.extras).toEqual({ leaves: LEAVES });
    expect(app.http.sent('/leaves/App_leaves.do')).toHaveLength(2);
    // The refresh renews the code line, not the heading or the groups.
    expect(view.root.querySelector('.hub-code')?.textContent?.trim()).toBe('工单授权码: NEW1');
    expect(view.root.querySelector('.hub-heading')?.textContent).toBe('电机控制线路安装');
  });

  it('as the internship copy reads its own paths, passes no name and has no answers group', async () => {
    const { app, view } = await openHub(reply.json(DETAIL), 'webinfo/workintegratLearning/MyLeaves');
    // Both families of paths are answered, so the recorded request is what proves that this copy
    // used its own.
    expect(app.http.sent('/internShip/leaves.do')[0]?.query).toMatchObject({ id: '5001', type: 'modify' });
    expect(view.text()).not.toContain('查看答案');
    rowButton(view, '任务一').click();
    await app.settle();
    expect(app.http.sent('/module/detail_module.do')).toHaveLength(1);
    expect(app.host.info('MyWriteLeaves')?.extras).not.toHaveProperty('name');
    // The module screen is closed before the next row is tapped, so the second half starts from
    // the hub again.
    app.host.closeById('MyWriteLeaves');
    await app.settle();
    view.tap('基础信息');
    await app.settle();
    expect(app.host.info('UpdateLeaves')?.page).toBe('webinfo/workintegratLearning/UpdateLeaves');
  });
});
