/*
 * Drives the activity's work order screens in a simulated app, from the stub hub that opens the
 * sequence to the import that its add button opens. `openSequence` builds the app with a reply
 * routed for each of three paths, and `openImport` goes on from there, so a test overrides just
 * the reply it is about. The tests then act as a user does and compare requests, drawn rows,
 * dialogs and open windows. Because the screens load asynchronously, an action is followed by
 * settling the app, and by advancing its clock where a delay counts, before anything is read.
 * Tests about overlapping requests hold the replies back and give them in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';

const SEQUENCE = '/activity/activity_LeavesSequence_App.do';
const CANDIDATES = '/leaves/leavesByOrder.do';
const IMPORT = '/activity/AddActivityLeavesList.do';
const SEQUENCE_WINDOW = 'ActivityLeaves';
const IMPORT_WINDOW = 'addActivity/AddLeaves';
/**
 * Written out again rather than imported from the screen's module, so a change of the packaged
 * picture there shows up as a failing test.
 */
const DEFAULT_PICTURE = 'img/leaves-logo.svg';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };

/**
 * A plain reply answers with the same content each time; a function can look at the request's
 * query, or return a promise and so answer later.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * The node's own id differs from its work order's (5002 sits in node 5902), so a card that opened
 * the node's id would be caught. Leaving `picture` out gives an upload path; a work order without
 * a picture needs an explicit '' or null, since undefined takes the default.
 */
const node = (id: number | string, name: string, picture: unknown = `/upload/${id}.png`) => ({
  id: 900 + Number(id),
  leaves: { id, num: `GD-${id}`, name, picture, bz1: '李工' },
});
/**
 * Both names are under the 12 characters at which a card cuts its title, so a test can tap a card
 * by its full name.
 */
const NODES = [node(5001, '数控车床编程实训'), node(5002, '液压与气动系统故障诊断')];

/**
 * Candidates named by their number ("工单7"), 19 a page; a search keeps the names holding it. `count`
 * is the number the reply claims, by default the rows there are.
 */
function candidates(total: number, count?: number) {
  return (r: SeenRequest): FakeReply => {
    // The name filter runs before the paging, so pages count within the matches: of 40 rows, "工单1"
    // keeps 1 and 10 to 19, eleven rows that fit on one page.
    const all = Array.from({ length: total }, (_, i) => i + 1)
      .map((n) => ({ id: n, name: `工单${n}`, num: `GD-${n}` }))
      .filter((row) => row.name.includes(r.query['name'] ?? ''));
    // Pages count from 1: of 40 rows, page 3 is the slice from 38 and holds two. A page past the
    // end is an empty array, which is a different reply from one without `data`.
    const page = Number(r.query['page']);
    return reply.json({ data: all.slice((page - 1) * 19, page * 19), count: count ?? all.length });
  };
}

/** Replies the test gives later: to the request asked for `nth` (from 0). */
function held(): { route: () => Promise<FakeReply>; give: (nth: number, r: FakeReply) => void } {
  // One resolver per request, in the order the requests came, so the index given to `give` is the
  // request's number and replies can be given out of order.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    // Does nothing when request `nth` has not been made yet, so let the app settle before giving
    // its reply.
    give: (nth, r) => waiting[nth]?.(r),
  };
}

interface Options {
  /** The activity's mode as the hub hands it on. */
  mode?: unknown;
  sequence?: Route;
  candidates?: Route;
  import?: Route;
}

/** The hub opens the activity's work orders, as its tile "工单导入" does. */
async function openSequence(options: Options = {}) {
  // The activity's id goes in as the number 7, while the requests are expected to carry it as the
  // text "7"; without a `mode` option the hub passes 0.
  const hub: Page = (win) => win.open('/webinfo/activity/ActivityLeaves', SEQUENCE_WINDOW, { acid: 7, acwriteLeaves: options.mode ?? 0, u: '活动发起' });
  // Stands in for the work order's own page, so that opening a card has a window to land on whose
  // extras can be read.
  const shows: Page = (win) => {
    win.root.textContent = win.page;
  };
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) }, pages: { 'test/hub': hub, 'webinfo/leaves/SaveLeaves': shows } });
  app.http.route(SEQUENCE, options.sequence ?? reply.json({ CCOLIST: NODES }));
  app.http.route(CANDIDATES, options.candidates ?? candidates(40));
  app.http.route(IMPORT, options.import ?? reply.text('SUCCESS'));
  await app.launch('test/hub', '../activity/ActivityLogin');
  await app.settle();
  const view = app.win(SEQUENCE_WINDOW);
  // Reads the page anew at each call, because a reload replaces the cards; each card becomes
  // picture, number line, title and footer.
  const cards = () =>
    [...view.root.querySelectorAll('.cg-card')].map((card) => [
      card.querySelector('.cg-picture')?.getAttribute('src'),
      card.querySelector('.cg-over')?.textContent,
      card.querySelector('.cg-title')?.textContent,
      card.querySelector('.cg-footer')?.textContent,
    ]);
  const alerts = () => [...view.root.querySelectorAll('[role="alert"]')].map((el) => el.textContent?.trim());
  // Counts the opening load too: 1 once the screen is open, 2 after one reload.
  const loads = () => app.http.sent(SEQUENCE).length;
  return { app, view, cards, alerts, loads };
}

/** Opens the import from the sequence screen's add button, its first page shown. */
async function openImport(options: Options = {}) {
  const s = await openSequence(options);
  s.view.tap('导入工单');
  await s.app.settle();
  await s.app.advance(99);
  const view = s.app.win(IMPORT_WINDOW);
  // Queried at each call since a search redraws the rows. An index is a place on screen, not an
  // id: before a search row 0 is work order 1.
  const boxes = () => [...view.root.querySelectorAll<HTMLInputElement>('.tl-box')];
  const tick = (i: number, on = true) => {
    const box = boxes()[i]!;
    // Setting `checked` from script fires no event, so the change event has to be sent by hand; it
    // bubbles so that a listener higher up hears it as well.
    box.checked = on;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const titles = () => [...view.root.querySelectorAll('.tl-title')].map((t) => t.textContent);
  const search = async (text: string) => {
    view.type('输入工单名称检索', text);
    view.tap('查询');
    await s.app.settle();
    await s.app.advance(99);
  };
  const confirm = async () => {
    view.tap('确定');
    await s.app.settle();
  };
  const pullUp = async () => {
    const foot = view.root.querySelector<HTMLButtonElement>('.pl-foot')!;
    // A hidden or disabled paging line is left alone, so pulling up after paging has ended adds no
    // request, and `pages` shows that.
    if (!foot.hidden && !foot.disabled) foot.click();
    await s.app.settle();
    await s.app.advance(999);
  };
  const foot = () => {
    const el = view.root.querySelector<HTMLElement>('.pl-foot')!;
    return el.hidden ? '' : el.textContent;
  };
  const barShown = () => !view.root.querySelector<HTMLElement>('.tl-bar')!.hidden;
  const imports = () => s.app.http.sent(IMPORT).map((r) => r.query);
  /** The ids of the import requests' `leavesid`, each request's in its order. */
  const sentIds = () => imports().map((q) => (JSON.parse(q['leavesid'] ?? '[]') as { id: unknown }[]).map((o) => o.id));
  const open = () => s.app.ids().includes(IMPORT_WINDOW);
  const pages = () => s.app.http.sent(CANDIDATES).map((r) => Number(r.query['page']));
  return { ...s, importView: view, boxes, tick, titles, search, confirm, pullUp, foot, barShown, imports, sentIds, open, pages };
}
type Import = Awaited<ReturnType<typeof openImport>>;

describe('the sequence screen', () => {
  it('asks for the activity\'s sequence as the signed-in user and shows its cards in the reply\'s order', async () => {
    const s = await openSequence({
      sequence: reply.json({
        CCOLIST: [
          node(1, '一二三四五六七八九十壹贰'),
          node(2, '一二三四五六七八九十壹贰叁'),
          node(3, '无图工单', ''),
          node(4, '图片为空值', null),
          { id: 905 },
        ],
      }),
    });
    expect(s.app.http.sent(SEQUENCE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', acid: '7', uid: '20001' }]);
    expect(s.view.text()).toContain('工单导入');
    // Twelve characters show whole, thirteen are cut; without a picture the packaged one shows,
    // its number still over it; a node without its work order shows no card.
    expect(s.cards()).toEqual([
      [`${SCHOOL}/upload/1.png`, '工单编号：GD-1', '一二三四五六七八九十壹贰', '主讲教师：李工'],
      [`${SCHOOL}/upload/2.png`, '工单编号：GD-2', '一二三四五六七八九十壹贰...', '主讲教师：李工'],
      [DEFAULT_PICTURE, '工单编号：GD-3', '无图工单', '主讲教师：李工'],
      [DEFAULT_PICTURE, '工单编号：GD-4', '图片为空值', '主讲教师：李工'],
    ]);
  });

  it.each([
    ['{}', reply.json({})],
    ['an empty sequence', reply.json({ CCOLIST: [] })],
    ['a sequence of null', reply.json({ CCOLIST: null })],
  ])('shows an empty grid and no message for %s', async (_name, answer) => {
    // The text being the title alone shows that neither a failure message nor an empty-list
    // message was drawn.
    const s = await openSequence({ sequence: answer });
    expect([s.cards(), s.alerts(), s.app.toasts(), s.view.text()]).toEqual([[], [], [], '工单导入']);
  });

  it('opens a card\'s work order read-only, and the import with the activity and its mode as received', async () => {
    // The mode is given as text here, to show that it reaches the import as '1' and is not turned
    // into a number.
    const s = await openSequence({ mode: '1' });
    s.view.tap('液压与气动系统故障诊断');
    await s.app.settle();
    expect(s.app.host.info('../leaves/SaveLeaves')).toMatchObject({ page: 'webinfo/leaves/SaveLeaves', extras: { leavesid: 5002, hrefType: 'LeavesBHtml' } });
    s.app.win(SEQUENCE_WINDOW).root.querySelector<HTMLElement>('.header-add')!.click();
    await s.app.settle();
    expect(s.app.host.info(IMPORT_WINDOW)).toMatchObject({ page: 'webinfo/activity/addActivity/AddLeaves', extras: { acid: 7, acwriteLeaves: '1' } });
  });

  it('reloads on customEvent, and of two loads only the later one draws', async () => {
    // Request 0 is the opening load, 1 and 2 come from the two events. Reply 2 arrives first and
    // draws; reply 1 comes after it and must be dropped, because its sequence number is no longer
    // the latest.
    const replies = held();
    const s = await openSequence({ sequence: replies.route });
    replies.give(0, reply.json({ CCOLIST: [node(1, '第一版')] }));
    await s.app.settle();
    s.app.host.send('customEvent', undefined, SEQUENCE_WINDOW);
    s.app.host.send('customEvent', undefined, SEQUENCE_WINDOW);
    await s.app.settle();
    replies.give(2, reply.json({ CCOLIST: [node(2, '第三版'), node(3, '第三版之二')] }));
    await s.app.settle();
    replies.give(1, reply.json({ CCOLIST: [node(4, '第二版')] }));
    await s.app.settle();
    expect([s.loads(), s.cards().map((c) => c[2])]).toEqual([3, ['第三版', '第三版之二']]);
  });

  it.each(FAILED_LOADS)('says a %s in place of the cards, and a reload that gets them shows them', async (_name, answer) => {
    // The first load succeeds, so the failing reload also has to take away cards that were already
    // showing.
    const s = await openSequence();
    s.app.route(SEQUENCE, answer);
    s.app.host.send('customEvent', undefined, SEQUENCE_WINDOW);
    await s.app.settle();
    expect([s.cards(), s.alerts(), s.app.toasts()]).toEqual([[], [REQUEST_FAILED], []]);
    s.app.route(SEQUENCE, reply.json({ CCOLIST: NODES }));
    s.app.host.send('customEvent', undefined, SEQUENCE_WINDOW);
    await s.app.settle();
    expect([s.cards().length, s.alerts()]).toEqual([2, []]);
  });
});

describe('the activity\'s import: choosing', () => {
  it('searches the activity\'s work orders by name, 19 a page', async () => {
    const s = await openImport();
    await s.search('工单2');
    expect(s.app.http.sent(CANDIDATES).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', page: '1', limit: '19', acid: '7', name: '' },
      { action: 'jobListForPage', page: '1', limit: '19', acid: '7', name: '工单2' },
    ]);
    // Matching is by part of the name, so after 工单2 come 20 and 21, not 3.
    expect(s.titles().slice(0, 3)).toEqual(['工单2', '工单20', '工单21']);
  });

  it.each<[string, unknown, 'checkbox' | 'radio']>([
    ['do mode', 0, 'checkbox'],
    ['do mode as text', '0', 'checkbox'],
    ['develop mode', 1, 'radio'],
    ['develop mode as text', '1', 'radio'],
    ['no mode', null, 'checkbox'],
  ])('%s ticks by %s', async (_name, mode, type) => {
    const s = await openImport({ mode });
    expect(new Set(s.boxes().map((b) => b.type))).toEqual(new Set([type]));
  });

  /** A step: tick (or clear) the row at an index, or search for a name. */
  type Step = [number, boolean] | string;
  // Steps name rows, the last column names ids. In the second case rows 2 and 0 choose 3 and 1;
  // the search then lists 1, 10, 11 and so on, so ticking rows 0 and 1 means 1 again and 10, and
  // the order sent is 3, 1, 10.
  it.each<[string, unknown, Step[], number[], unknown[]]>([
    // name, mode, steps, the rows ticked on screen after them (indexes), the ids "确定" sends
    ['do mode: several, in the order ticked', 0, [[2, true], [0, true], [4, true], [0, false]], [2, 4], ['3', '5']],
    ['do mode: across a search, an id ticked again stands once in its first place', 0, [[2, true], [0, true], '工单1', [0, true], [1, true]], [0, 1], ['3', '1', '10']],
    ['develop mode: a second tick leaves that one alone', 1, [[2, true], [0, true]], [0], ['1']],
    ['develop mode: a tick after a search replaces the earlier choice', 1, [[2, true], '工单1', [1, true]], [1], ['10']],
  ])('%s', async (_name, mode, steps, ticked, sent) => {
    const s = await openImport({ mode });
    for (const step of steps) {
      if (typeof step === 'string') {
        await s.search(step);
        // The rows a search draws come unticked, whatever stays chosen.
        expect(s.boxes().some((b) => b.checked)).toBe(false);
      } else s.tick(...step);
    }
    expect(s.boxes().flatMap((b, i) => (b.checked ? [i] : []))).toEqual(ticked);
    await s.confirm();
    expect(s.sentIds()).toEqual([sent]);
    expect(s.imports()[0]).toMatchObject({ acid: '7' });
  });

  it('shows the bar while something is chosen and hides it when the last tick is cleared', async () => {
    // Two ticks, so that clearing the first leaves one choice and proves the bar follows the whole
    // selection, not the latest change.
    const s = await openImport();
    expect(s.barShown()).toBe(false);
    s.tick(0);
    s.tick(1);
    s.tick(0, false);
    expect(s.barShown()).toBe(true);
    s.tick(1, false);
    expect(s.barShown()).toBe(false);
  });

  // With 19 a page, 40 rows come as 19, 19 and 2, so the third pull-up finds paging over. A
  // claimed count of 95 would mean five pages, but page 2 holds the one remaining row and the
  // empty page 3 stops it.
  it.each([
    // The first page, when it is the last, still lets one pull-up ask for page 2.
    [19, undefined, [1, 2], 19],
    [5, undefined, [1, 2], 5],
    [20, undefined, [1, 2], 20],
    [40, undefined, [1, 2, 3], 40],
    // A page without rows ends paging, whatever count says.
    [20, 95, [1, 2, 3], 20],
  ])('of %i work orders (count %s) asks for pages %j over three pull-ups and ends on "暂无数据"', async (total, count, pages, rows) => {
    const s = await openImport({ candidates: candidates(total, count) });
    for (let i = 0; i < 3; i++) await s.pullUp();
    expect([s.pages(), s.titles().length, s.foot()]).toEqual([pages, rows, '暂无数据']);
  });

  it('shows "暂无数据" in place of the rows for a reply without data, and asks for no further page', async () => {
    // Unlike an empty `data` array, a missing one ends paging at once: the pull-up that follows
    // sends nothing.
    const s = await openImport({ candidates: reply.json({ count: 0 }) });
    await s.pullUp();
    expect([s.importView.text(), s.pages()]).toEqual(['导入工单 查询 暂无数据', [1]]);
  });

  it.each(FAILED_LOADS)('says a %s of the first page in place of the rows; a pull-down that gets them shows them', async (_name, answer) => {
    const s = await openImport({ candidates: answer });
    const alerts = () => [...s.importView.root.querySelectorAll('[role="alert"]')].map((el) => el.textContent?.trim());
    expect([s.titles(), alerts(), s.app.toasts()]).toEqual([[], [REQUEST_FAILED], []]);
    // The working reply is routed before the gesture, since the pull-down itself triggers the new
    // request.
    s.app.route(CANDIDATES, candidates(3));
    const pull = s.importView.root.querySelector('.pull')!;
    const fire = (type: string, y: number) =>
      pull.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    fire('pointerdown', 100);
    // The drag goes down 80 pixels in steps of 20, as a pull made of several moves, and the
    // release after it starts the reload.
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await s.app.settle();
    await s.app.advance(99);
    expect([s.titles(), alerts()]).toEqual([['工单1', '工单2', '工单3'], []]);
  });
});

describe('the activity\'s import: importing and leaving', () => {
  it('imports once per tap, says "工单导入成功", and goes back 299 ms after the alert, the cards reloaded', async () => {
    // The import's reply is held so that the second tap on "确定" falls while the first request is
    // still under way.
    const answer = held();
    const s = await openImport({ import: answer.route, mode: 1 });
    s.tick(1);
    await s.confirm();
    await s.confirm();
    expect(s.imports()).toEqual([{ action: 'jobListForPage', leavesid: '[{"id":"2"}]', acid: '7' }]);
    answer.give(0, reply.text('SUCCESS'));
    await s.app.settle();
    expect(s.app.dialog('alert')).toMatchObject({ text: '工单导入成功', title: '提示' });
    s.app.dialog('alert').answer(0);
    await s.app.settle();
    // One millisecond short of the 299: the window is still open, and another tap on "确定" must not
    // import a second time after the success.
    await s.app.advance(298);
    await s.confirm();
    expect([s.open(), s.imports().length]).toEqual([true, 1]);
    await s.app.advance(1);
    await s.app.settle();
    // The second load is the sequence screen reloading once the import has closed.
    expect([s.open(), s.loads(), s.app.toasts()]).toEqual([false, 2, []]);
  });

  it.each([['"ERROR"', reply.text('ERROR')] as const, ...BROKEN_REPLIES])(
    'after %s says "工单导入失败" once and stays, the selection kept for another try',
    async (_name, answer) => {
      const s = await openImport({ import: answer });
      // Row 2 is ticked before row 0, so the ids 3, 1 sent on both tries show that the order of
      // ticking outlives a failure.
      s.tick(2);
      s.tick(0);
      await s.confirm();
      // Ten seconds pass before the dialog is read, so a second message or a delayed closing would
      // have had time to appear.
      await s.app.advance(10000);
      expect(s.app.dialog('alert')).toMatchObject({ text: '工单导入失败', title: '提示' });
      s.app.dialog('alert').answer(0);
      await s.app.settle();
      expect([s.open(), s.barShown(), s.boxes().flatMap((b, i) => (b.checked ? [i] : [])), s.loads()]).toEqual([true, true, [0, 2], 1]);
      expect([s.app.dialogs.shown.map((d) => d.text), s.app.toasts()]).toEqual([['工单导入失败'], []]);
      // A second "确定" has to send again, which it could not if the guard against double taps
      // stayed set after a failure.
      await s.confirm();
      expect(s.sentIds()).toEqual([
        ['3', '1'],
        ['3', '1'],
      ]);
    },
  );

  it.each<[string, (s: Import) => void]>([
    ['"取消"', (s) => s.importView.tap('取消')],
    ['the back arrow', (s) => s.importView.root.querySelector<HTMLElement>('.bar-back')!.click()],
    ['the back key', (s) => s.app.host.back()],
  ])('leaving by %s imports nothing and reloads the cards', async (_name, leave) => {
    const s = await openImport();
    // Something is chosen before leaving, so the absence of an import request means the choice was
    // dropped, not that there was nothing to send.
    s.tick(0);
    leave(s);
    await s.app.settle();
    expect([s.open(), s.imports(), s.loads()]).toEqual([false, [], 2]);
  });
});

