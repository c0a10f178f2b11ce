/*
 * Drives the screen that shows a course's work orders in sequence, and the import window opened
 * from its header, against routed replies. `open` brings up the sequence, either launched directly
 * or opened from a stub course list that records `customEvent`, and `openImport` continues from
 * there into the import. The tests follow a change through its whole path: a tap, the request it
 * sends, and whether the sequence is loaded again, which they see by counting requests to `CHAIN`.
 * Replies are routed before the step that triggers their request, and some are held back by a
 * promise to test taps made while a request is out.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import { encodeParams } from '../../platform/browser/http.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/http.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { describeSaves, type Save } from '../../test/outcomeTables.ts';

const SEQUENCE = 'webinfo/courseClass/CourseClassLeavesChain';
const CHAIN = '/courseclass/App_display_Courseclass_LeavesSequence.do';
const MOVE = '/courseclass/leaveOperation.do';
const CANDIDATES = '/leaves/leavesByOrder.do';
const ADD = '/courseclass/addLeaves_date.do';
const IMPORT_ID = 'addCourseClass/AddCourseClassLeaves';
const TEACHER = { id: 20001, identity: '教师' };

/** Nodes whose own ids (71, 72, ...) differ from their work orders' (1, 2, ...). */
const node = (n: number, name = `工单${n}`) => ({ ccoId: 70 + n, leaves: { id: n, num: `GD-${n}`, name, picture: '' } });
/**
 * Three is the smallest sequence that has a first, a middle and a last node, which differ in their
 * buttons.
 */
const THREE = [node(1), node(2), node(3)];

/** A page of `total` candidates with the ids 1.. named "候选N"; a search keeps the names holding it. */
function candidates(total: number) {
  return (r: SeenRequest): FakeReply => {
    // The name filter runs before paging, so `count` is the number of hits. Of 25 candidates, a
    // search for 候选1 keeps 11: number 1 and numbers 10 to 19.
    const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, name: `候选${i + 1}`, num: `GD-${i + 1}` })).filter((row) => row.name.includes(r.query['name'] ?? ''));
    const page = Number(r.query['page']);
    // With 19 rows a page, 25 candidates give 19 on page 1 and 6 on page 2; a page past the end is
    // an empty list, not an error.
    return reply.json({ data: all.slice((page - 1) * 19, page * 19), count: all.length });
  };
}

/**
 * `scope` is the stored tab label that decides which buttons work, `chain` the reply to the
 * sequence's load, and `extras` what the opening window passes along. Left out, they mean the
 * teacher's own courses, three nodes and no extras.
 */
interface Options {
  scope?: string;
  chain?: FakeReply;
  extras?: Record<string, unknown>;
  /** Opens the class's course list first, as the window the sequence is opened from. */
  courseList?: boolean;
}

async function open(o: Options = {}) {
  const heard: string[] = [];
  const courseList: Page = (win) => {
    win.on('customEvent', () => heard.push('customEvent'));
  };
  const shows: Page = (win) => {
    win.root.textContent = win.page;
  };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), thisheaderitem: o.scope ?? '我的课程', ccid: '8501' },
    pages: { 'webinfo/classroom/More/Curriculum/CurriculumList': courseList, 'webinfo/leaves/SaveLeaves': shows },
  });
  app.route(CHAIN, o.chain ?? reply.json({ CCOLIST: THREE }));
  app.route(CANDIDATES, candidates(25));
  if (o.courseList) {
    await app.launch('webinfo/classroom/More/Curriculum/CurriculumList', 'CurriculumList');
    // Opened from the list's window instead of launched, so the list stays beneath it and can hear
    // what the sequence or the import sends.
    app.host.open(`/${SEQUENCE}`, 'CourseClassLeavesChain', o.extras ?? {}, { waiting: false }, 'CurriculumList');
  } else await app.launch(SEQUENCE, 'CourseClassLeavesChain', o.extras);
  await app.settle();
  const view = app.win('CourseClassLeavesChain');
  const nodes = () => [...view.root.querySelectorAll('.cc-node')];
  // A disabled button gets "(off)" after its label, so one comparison covers which buttons a node
  // has, their order and whether they work.
  const buttons = () => nodes().map((n) => [...n.querySelectorAll<HTMLButtonElement>('.cc-move')].map((b) => `${b.getAttribute('aria-label')}${b.disabled ? '(off)' : ''}`));
  // `click()` on a disabled button fires no event, so a tap here has no more effect than a user's
  // would.
  const tapIn = (at: number, label: string) => nodes()[at]!.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click();
  // Looked up in the header bar and null when it is not drawn, which is how the tests see that the
  // import is not offered.
  const importButton = () => view.root.querySelector<HTMLButtonElement>('.bar [aria-label="导入工单"]');
  return { app, view, heard, nodes, buttons, tapIn, importButton };
}

/** Opens the import from the sequence's header, with its first page drawn. */
async function openImport(s: Awaited<ReturnType<typeof open>>) {
  s.importButton()!.click();
  await s.app.settle();
  await s.app.advance(99);
  const view = s.app.win(IMPORT_ID);
  const boxes = () => [...view.root.querySelectorAll<HTMLInputElement>('.tl-box')];
  const tick = (i: number, on: boolean) => {
    const box = boxes()[i]!;
    // Setting `checked` from code fires nothing, so the change event is sent by hand; without it
    // the screen would not learn of the tick.
    box.checked = on;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const titles = () => [...view.root.querySelectorAll('.tl-title')].map((t) => t.textContent);
  const barShown = () => !view.root.querySelector<HTMLElement>('.tl-bar')!.hidden;
  const pullUp = async () => {
    const foot = view.root.querySelector<HTMLButtonElement>('.pl-foot')!;
    // A foot that is hidden or disabled is not clicked, so pulling again at the end of the list
    // waits but sends nothing.
    if (!foot.hidden && !foot.disabled) foot.click();
    await s.app.settle();
    await s.app.advance(999);
  };
  // A hidden foot reads as the empty text, so leftover words in it do not count as shown.
  const foot = () => {
    const el = view.root.querySelector<HTMLElement>('.pl-foot')!;
    return el.hidden ? '' : el.textContent;
  };
  const search = async (text: string) => {
    view.type('输入工单名称检索', text);
    view.tap('查询');
    await s.app.settle();
    await s.app.advance(99);
  };
  return { view, boxes, tick, titles, barShown, pullUp, foot, search };
}

describe('the course sequence', () => {
  // The first node has nothing above it and the last nothing below, so each lacks one move; the
  // middle node has all three buttons.
  const ON = [['删除', '下移'], ['上移', '删除', '下移'], ['上移', '删除']];
  // The same buttons at the same positions, all disabled: a scope without moves changes whether
  // they work, not which are drawn.
  const OFF = ON.map((row) => row.map((b) => `${b}(off)`));
  it.each([
    ['我的课程', ON, true],
    ['院校课程', OFF, false],
    ['课程体系', OFF, true],
    ['我的课堂', OFF, true],
    ['院校课堂', OFF, true],
  ])('in the scope %s draws the buttons by position %j, the import shown: %s', async (scope, buttons, importShown) => {
    const s = await open({ scope });
    expect(s.buttons()).toEqual(buttons);
    expect(s.importButton() !== null).toBe(importShown);
    expect(s.app.http.sent(CHAIN).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '8501', bz: '1' }]);
    expect(s.view.text()).toContain('1 工单编号: GD-1 工单1');
  });

  // A single node is first and last at once, so both moves fall away.
  it('shows only the delete button on a sequence of one node', async () => {
    const s = await open({ chain: reply.json({ CCOLIST: [node(9)] }) });
    expect(s.buttons()).toEqual([['删除']]);
  });

  // A move names the neighbour on the side it goes to and sends 0 for the other; a delete sends 0
  // for both. For 上移 on the middle node that is current 72, left 71, right 0. The ids start at 71,
  // so sending a work order's id by mistake would show. Success loads the sequence a second time,
  // while a refusal leaves it at one load.
  it.each([
    ['上移', 1, { currentid: '72', leftid: '71', rightid: '0' }, 'SUCCESS', '排序成功', 2],
    ['下移', 1, { currentid: '72', leftid: '0', rightid: '73' }, 'SUCCESS', '排序成功', 2],
    ['删除', 1, { currentid: '72', leftid: '0', rightid: '0' }, 'SUCCESS', '删除成功', 2],
    ['上移', 2, { currentid: '73', leftid: '72', rightid: '0' }, 'ERROR', '排序失败', 1],
    ['下移', 0, { currentid: '71', leftid: '0', rightid: '72' }, 'ERROR', '排序失败', 1],
    ['删除', 0, { currentid: '71', leftid: '0', rightid: '0' }, 'ERROR', '删除失败', 1],
  ])('"%s" on node %i names the nodes by their ccoId %j; reply %s toasts %s', async (label, at, params, answer, toast, loads) => {
    const s = await open();
    s.app.route(MOVE, reply.text(answer));
    s.tapIn(at, label);
    await s.app.settle();
    expect(s.app.http.sent(MOVE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ...params }]);
    expect(s.app.toasts()).toEqual([toast]);
    expect(s.app.http.sent(CHAIN)).toHaveLength(loads);
  });

  it('draws the order the server answers after a move, and sends one move however often it is tapped', async () => {
    const s = await open();
    // Does nothing until the request arrives and the route puts its resolver here. The reply then
    // stays out while the further taps are made.
    let answer: (r: FakeReply) => void = () => undefined;
    s.app.http.route(MOVE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    s.tapIn(1, '上移');
    s.tapIn(1, '上移');
    // The delete on another node is blocked too: one move being out holds back all of the
    // sequence's buttons tried here, not just the tapped one.
    s.tapIn(0, '删除');
    await s.app.settle();
    expect(s.app.http.sent(MOVE)).toHaveLength(1);
    // The new order is routed before the move is answered, so the reload that follows picks it up.
    // The drawn order then comes from the server and not from a swap on the screen.
    s.app.route(CHAIN, reply.json({ CCOLIST: [node(2), node(1), node(3)] }));
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    expect(s.nodes().map((n) => n.querySelector('.cc-name')?.textContent)).toEqual(['工单2', '工单1', '工单3']);
  });

  // The second row keeps the default scope, where moves normally work, so it is the ready list
  // alone that turns them off.
  it.each([
    ['a scope without moves', { scope: '院校课程' }],
    ['a ready list', { extras: { lsOrderLeavesList: THREE } }],
  ])('sends no move in %s', async (_what, o) => {
    const s = await open(o);
    s.tapIn(1, '删除');
    await s.app.settle();
    expect(s.app.http.sent(MOVE)).toEqual([]);
  });

  // The third node has the ccoId 73 and the work order id 3; the landing must be given the 3.
  it('opens a node\'s work order read-only by the work order\'s id', async () => {
    const s = await open();
    s.nodes()[2]!.querySelector<HTMLElement>('.cc-pic')!.click();
    await s.app.settle();
    const landing = s.app.host.windows().find((w) => w.id === '../leaves/SaveLeaves');
    expect([landing?.page, landing?.extras]).toEqual(['webinfo/leaves/SaveLeaves', { leavesid: '3', hrefType: 'LeavesBHtml' }]);
  });

  it.each([
    ['a ready list', { lsOrderLeavesList: [node(5)] }, '1 工单编号: GD-5 工单5', [['删除(off)']]],
    ['an empty ready list', { lsOrderLeavesList: [] }, '暂无数据', []],
  ])('shows %s read-only in any scope, without the import and without a request', async (_what, extras, text, buttons) => {
    const s = await open({ extras });
    expect([s.view.text(), s.buttons(), s.importButton()]).toEqual([`工单序列 ${text}`, buttons, null]);
    // The request list is empty as a whole, so a ready list, even an empty one, replaces the load
    // and is not just drawn ahead of it.
    expect(s.app.http.requests).toEqual([]);
  });

  // An empty ready list is shown as it is, but null counts as none and the sequence is loaded. A
  // reply without `CCOLIST` is an empty sequence, not a failure.
  it.each([
    ['a null list is no ready list', { lsOrderLeavesList: null }, reply.json({ CCOLIST: THREE }), 3],
    ['a reply without CCOLIST', {}, reply.json({}), 0],
  ])('%s', async (_what, extras, chain, shown) => {
    const s = await open({ extras, chain });
    expect(s.nodes()).toHaveLength(shown);
    expect(s.app.http.sent(CHAIN)).toHaveLength(1);
    if (shown === 0) expect(s.view.text()).toBe('工单序列 暂无数据');
  });

  // The failure takes the nodes' place under the title and is not toasted, in contrast to a failed
  // move.
  it.each(FAILED_LOADS)('says a load that failed (%s) in place of the nodes', async (_case, failed) => {
    const s = await open({ chain: failed });
    expect([s.view.text(), s.nodes()]).toEqual([`工单序列 ${REQUEST_FAILED}`, []]);
    expect(s.app.toasts()).toEqual([]);
  });

  // The server's list grows before the event is sent, so the fourth node can appear only through a
  // new load.
  it('loads again on hidePopover', async () => {
    const s = await open();
    s.app.route(CHAIN, reply.json({ CCOLIST: [...THREE, node(4)] }));
    s.app.host.send('hidePopover', undefined, 'CourseClassLeavesChain');
    await s.app.settle();
    expect(s.nodes()).toHaveLength(4);
  });
});

// Puts a move and the delete through the shared table of save outcomes. They use the same path and
// differ in the failure text.
describeSaves(
  (['上移', '删除'] as const).map(
    (label): Save => ({
      name: `the sequence's "${label}"`,
      path: MOVE,
      said: label === '删除' ? '删除失败' : '排序失败',
      success: reply.text('SUCCESS'),
      async open(answer) {
        const s = await open();
        s.app.route(MOVE, answer);
        return {
          app: s.app,
          save: async () => {
            // Node 1 is the middle one, which has both of the tapped labels.
            s.tapIn(1, label);
            await s.app.settle();
          },
          // The number of loads is the visible trace of a move, so a reload after a failed one
          // would change it.
          seen: () => s.app.http.sent(CHAIN).length,
        };
      },
    }),
  ),
);

describe('the course\'s work-order import', () => {
  it('keeps the selection through a refill and sends it as one power joined by "&", then the sequence loads again', async () => {
    const s = await open({ courseList: true });
    const imp = await openImport(s);
    expect(s.app.http.sent(CANDIDATES).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '19', ccid: '8501', name: '' }]);
    imp.tick(11, true); // 候选12
    // The search replaces the rows while 候选12 is chosen. The selection is held by id apart from
    // the boxes, so the new row for 12 is unticked and yet still part of what is sent.
    await imp.search('候选1');
    // The refilled rows come unticked; the bar stays for the id chosen before.
    expect([imp.titles().slice(0, 4), imp.boxes().some((b) => b.checked), imp.barShown()]).toEqual([['候选1', '候选10', '候选11', '候选12'], false, true]);
    imp.tick(4, true); // 候选13
    s.app.route(ADD, reply.text('SUCCESS'));
    s.app.route(CHAIN, reply.json({ CCOLIST: [...THREE, node(12), node(13)] }));
    imp.view.tap('确定');
    await s.app.settle();
    const [sent] = s.app.http.sent(ADD);
    // The "&" belongs to the value and is encoded as %26, so `power` stays one form field; sent
    // raw it would end the field after 12.
    expect([sent?.method, sent?.form, encodeParams(sent?.form).toString()]).toEqual(['POST', { power: '12&13', ccid: '8501' }, 'power=12%2613&ccid=8501']);
    // The import has closed, and the course list heard `customEvent` exactly once.
    expect([s.app.ids(), s.heard]).toEqual([['CurriculumList', 'CourseClassLeavesChain'], ['customEvent']]);
    expect(s.nodes().map((n) => n.querySelector('.cc-num')?.textContent)).toEqual(['工单编号:GD-1', '工单编号:GD-2', '工单编号:GD-3', '工单编号:GD-12', '工单编号:GD-13']);
  });

  // The three ways out behave alike: the course list is told although nothing was imported, the
  // ticked row is dropped, and the sequence keeps its single load.
  it.each([
    ['"取消"', (imp: Awaited<ReturnType<typeof openImport>>) => imp.view.tap('取消')],
    ['the back arrow', (imp: Awaited<ReturnType<typeof openImport>>) => imp.view.root.querySelector<HTMLElement>('.bar-back')!.click()],
    ['the back key', (_imp: unknown, app: TestApp) => app.host.back()],
  ])('leaves by %s: customEvent to the course list, no import and no reload', async (_how, leave) => {
    const s = await open({ courseList: true });
    const imp = await openImport(s);
    imp.tick(0, true);
    leave(imp, s.app);
    await s.app.settle();
    expect([s.app.ids(), s.heard, s.app.http.sent(ADD), s.app.http.sent(CHAIN).length]).toEqual([['CurriculumList', 'CourseClassLeavesChain'], ['customEvent'], [], 1]);
  });

  it('counts only "SUCCESS": a refusal or a reply that is no word keeps the import open with its selection', async () => {
    // Each reply gets a new app, so toasts and request counts start from nothing. The last two
    // answer without an error status but do not hold the expected word.
    for (const refused of [reply.text('ERROR'), reply.json({}), reply.text('<html>proxy</html>')]) {
      const s = await open();
      const imp = await openImport(s);
      imp.tick(0, true);
      s.app.route(ADD, refused);
      imp.view.tap('确定');
      await s.app.settle();
      expect([s.app.ids().includes(IMPORT_ID), imp.boxes()[0]?.checked, s.app.http.sent(CHAIN).length, s.app.toasts()]).toEqual([true, true, 1, [REQUEST_FAILED]]);
    }
  });

  it.each([
    ['500', reply.status(500)],
    ['time-out', reply.timeout()],
    ['no network', reply.network()],
  ])('stays open with its selection after a failed import (%s) and says so once', async (_case, failed) => {
    const s = await open({ courseList: true });
    const imp = await openImport(s);
    imp.tick(2, true);
    s.app.route(ADD, failed);
    imp.view.tap('确定');
    await s.app.settle();
    // `heard` stays empty as well: a failed import neither closes the window nor tells the course
    // list.
    expect([s.app.ids().includes(IMPORT_ID), imp.barShown(), imp.boxes()[2]?.checked, s.heard, s.app.http.sent(CHAIN).length]).toEqual([true, true, true, [], 1]);
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
  });

  it('sends one import however often "确定" is tapped while it is out', async () => {
    const s = await open();
    const imp = await openImport(s);
    imp.tick(0, true);
    // Holds the reply back, so that the second tap falls while the first import is still out.
    let answer: (r: FakeReply) => void = () => undefined;
    s.app.http.route(ADD, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    imp.view.tap('确定');
    imp.view.tap('确定');
    await s.app.settle();
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    expect([s.app.http.sent(ADD).length, s.app.ids()]).toEqual([1, ['CourseClassLeavesChain']]);
  });

  // 19 candidates fill page 1 exactly, and page 2 is still asked for and comes back empty; with 20
  // it brings one more row. In both cases the second pull-up sends nothing, since the end is
  // marked by then.
  it.each([
    [19, [1, 2], 19],
    [20, [1, 2], 20],
  ])('with %i candidates the first pull-up asks for pages %j, shows %i rows and marks the end', async (total, asked, rows) => {
    const s = await open();
    // Routed before the import opens, because opening it requests page 1.
    s.app.route(CANDIDATES, candidates(total));
    const imp = await openImport(s);
    await imp.pullUp();
    await imp.pullUp();
    expect([s.app.http.sent(CANDIDATES).map((r) => Number(r.query['page'])), imp.titles().length, imp.foot()]).toEqual([asked, rows, '暂无数据']);
  });

  // The title leads to the same landing as a node in the sequence, with the candidate's own id and
  // the same read-only `hrefType`.
  it('opens a candidate read-only on the landing', async () => {
    const s = await open();
    const imp = await openImport(s);
    imp.view.tap('候选2');
    await s.app.settle();
    const landing = s.app.host.windows().find((w) => w.id === '../leaves/SaveLeaves');
    expect([landing?.page, landing?.extras]).toEqual(['webinfo/leaves/SaveLeaves', { leavesid: '2', hrefType: 'LeavesBHtml' }]);
  });
});
