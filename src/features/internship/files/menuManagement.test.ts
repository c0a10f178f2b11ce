// The menu management: the list request and its rows ("允许" / "不允许" by value), paging 19 a page
// (19 and 20 menus), the add popover (its fields, the request by tick, the alert and the reload
// after it, the form kept), the delete without a confirm, failures, and one write per tap.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { fakeLayout } from '../../../test/fakeLayout.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { ADD_PATH, DELETE_PATH, TABLE_PATH } from './menuManagement.ts';

type Row = Record<string, unknown>;
/**
 * A plain reply serves every request to its path alike; the function form is called per request
 * and may return a promise, which lets a test hold a request open until it chooses to answer.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

const PAGE = 'webinfo/workintegratLearning/practiceguidance/addmenu';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/** The list reads the stored internship, the add the one its window names. */
const STORE = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), sxId: 'sx1', teaId: 'tea1', sign: '0' };
/**
 * Differs from the stored `sx1`, so a request that took its internship from the wrong one of the
 * two sources fails its query check.
 */
const GIVEN = { sxId: 'sx9' };

/**
 * Numbered from 0: `menu(1)` has the id 301 and the name "菜单1". The defaults read "不允许" for
 * several files and "允许" for teachers only; `fields` is spread last, so it overrides them.
 */
const menu = (i: number, fields: Row = {}): Row => ({ id: 300 + i, name: `菜单${i}`, type: 1, status: 0, ...fields });
/** A server of `total` menus, 19 a page. */
const serve = (total: number) => (r: SeenRequest) => {
  // Pages count from 1: page 1 starts at menu 0, page 2 at menu 19.
  const from = (Number(r.query['page']) - 1) * 19;
  // Of 20 menus page 2 holds min(19, 20 - 19) = 1. A page past the end would come out negative
  // (page 3: 20 - 38 = -18), hence the floor of 0; `count` stays the full total on each page.
  const n = Math.max(0, Math.min(19, total - from));
  return reply.json({ data: Array.from({ length: n }, (_, i) => menu(from + i)), count: total });
};

// Treats the element with the class `imm-scroll`, which the page puts round its list, as the area,
// and gives rows a height of 20, anew before each test.
beforeEach(() => fakeLayout({ isArea: (el) => el.classList.contains('imm-scroll'), rowHeight: () => 20 }));

/**
 * Launches the page against its three routes. They are set before the launch because the page asks
 * for page 1 while it loads; by default there are three menus and both writes succeed. The helpers
 * handed back query the document at each call, so they show what later redraws left there.
 */
async function open(routes: { list?: Route; add?: Route; del?: Route } = {}) {
  const app = new TestApp({ store: STORE });
  app.http.route(TABLE_PATH, routes.list ?? serve(3));
  app.http.route(ADD_PATH, routes.add ?? reply.json({ code: 200, message: '添加成功' }));
  app.http.route(DELETE_PATH, routes.del ?? reply.json({ code: 200 }));
  const view = await app.launch(PAGE, 'addmenu', GIVEN);
  await app.settle();
  const root = view.root;
  /** Each row's three lines as "label value". */
  const rows = () =>
    [...root.querySelectorAll('.imm-row')].map((r) => [...r.querySelectorAll('.imm-line')].map((l) => `${l.querySelector('dt')?.textContent} ${l.querySelector('dd')?.textContent}`));
  const names = () => [...root.querySelectorAll('.imm-name')].map((n) => n.textContent);
  // Taken from the requests sent, not from the rows, so a failed or repeated request for a page
  // counts too.
  const pages = () => app.http.sent(TABLE_PATH).map((r) => Number(r.query['page']));
  const foot = () => root.querySelector<HTMLButtonElement>('.pl-foot');
  // A click on the foot stands in for the gesture. A disabled button takes no click, so on a
  // locked list this sends nothing.
  const pullUp = async () => {
    foot()?.click();
    await app.settle();
  };
  // Drags 80 pixels down with the mouse button held: down at 100, moves at 100, 120, 140, 160 and
  // 180, up at 180.
  const pullDown = async () => {
    const fire = (type: string, y: number) =>
      root.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    fire('pointerdown', 100);
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await app.settle();
  };
  // Null while the popover is closed, which is how the tests tell open from closed.
  const popover = () => root.querySelector<HTMLElement>('.fdialog-panel');
  const openAdd = async () => {
    root.querySelector<HTMLElement>('[role="banner"] [aria-label="新增菜单"]')?.click();
    await flush();
  };
  const tick = () => root.querySelector<HTMLInputElement>('.fdialog-tick');
  /** Opens the popover, types the name, sets the tick and submits. */
  const add = async (name: string, many: boolean) => {
    await openAdd();
    view.type('请输入菜单名称', name);
    const box = tick();
    // A click toggles, and the form keeps its tick from one opening to the next, so the box is
    // clicked just when it differs from what is wanted.
    if (box && box.checked !== many) box.click();
    await flush();
    view.tap('提交');
    await flush();
  };
  // Taps the button of row `i`, counted from 0, and leaves any alert that follows for the test to
  // answer.
  const del = async (i: number) => {
    root.querySelectorAll<HTMLElement>('.imm-delete')[i]?.click();
    await flush();
  };
  return { app, view, root, rows, names, pages, foot, pullUp, pullDown, popover, openAdd, tick, add, del };
}

describe('menu management: the list', () => {
  it('asks for page 1 of the stored internship, its parameters in this order, and shows each menu', async () => {
    const s = await open();
    const sent = s.app.http.sent(TABLE_PATH).map((r) => [r.method, r.query]);
    // Values are compared as text although `tableParams` holds numbers, and `action` is expected
    // as well, which `tableParams` does not set itself.
    const query = { action: 'jobListForPage', page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', roleType: '2' };
    expect(sent).toEqual([['GET', query]]);
    // `toEqual` on objects ignores the order of keys, so the order is checked apart, on the lists
    // of keys.
    expect(Object.keys(sent[0]?.[1] ?? {})).toEqual(Object.keys(query));
    expect(s.view.root.querySelector('[role="banner"]')?.textContent).toContain('添加菜单');
    expect(s.rows()[0]).toEqual(['名称 菜单0', '上传多个文件 不允许', '只有教师可见 允许']);
  });

  // The empty text and null are here because a plain `Number()` turns both into 0; they must still
  // read "不允许".
  it.each<[string, unknown, string]>([
    ['0', 0, '允许'],
    ['"0"', '0', '允许'],
    ['1', 1, '不允许'],
    ['"1"', '1', '不允许'],
    ['2', 2, '不允许'],
    ['""', '', '不允许'],
    ['null', null, '不允许'],
  ])('a value %s reads "%s" under both headings', async (_case, value, text) => {
    // One value goes into both `type` and `status`, so the two lines have to come out the same.
    const s = await open({ list: reply.json({ data: [menu(0, { type: value, status: value })], count: 1 }) });
    expect(s.rows()).toEqual([['名称 菜单0', `上传多个文件 ${text}`, `只有教师可见 ${text}`]]);
  });

  it.each([
    // menus served, after the first load: rows and foot; after one pull-up: rows, pages asked, foot
    { total: 0, first: [0, '没有更多数据'], after: [0, [1], '没有更多数据'] },
    { total: 19, first: [19, '没有更多数据'], after: [19, [1], '没有更多数据'] },
    { total: 20, first: [19, '↑上拉加载更多'], after: [20, [1, 2], '暂无数据'] },
    { total: 39, first: [19, '↑上拉加载更多'], after: [38, [1, 2], '↑上拉加载更多'] },
  ])('$total menus: $first, then after a pull-up $after', async ({ total, first, after }) => {
    // With 19 menus the first page is full and still the last: `count`, not a short page, ends the
    // list. With 39, page 2 brings the rows to 38 and one is left, so the foot stays open.
    const s = await open({ list: serve(total) });
    expect([s.names().length, s.foot()?.textContent]).toEqual(first);
    await s.pullUp();
    expect([s.names().length, s.pages(), s.foot()?.textContent]).toEqual(after);
  });

  it('with 20 menus the twentieth comes below the first 19, then a pull-down asks for nothing', async () => {
    const s = await open({ list: serve(20) });
    await s.pullUp();
    expect(s.names()).toEqual(Array.from({ length: 20 }, (_, i) => `菜单${i}`));
    // Page 2 was the last and locked both gestures, so neither this pull-down nor the next pull-up
    // may add a request.
    await s.pullDown();
    await s.pullUp();
    expect([s.pages(), s.foot()?.disabled]).toEqual([[1, 2], true]);
  });

  it('a pull-down while unlocked loads page 1 afresh: its rows replace the list', async () => {
    // Two pages give 38 of 45 rows, so the pulls are still unlocked. The pull-down must bring the
    // list back to 19 rows; appending would give 57.
    const s = await open({ list: serve(45) });
    await s.pullUp();
    await s.pullDown();
    expect([s.pages(), s.names().length]).toEqual([[1, 2, 1], 19]);
  });

  it.each<[string, FakeReply]>([
    ['{}', reply.json({})],
    ['data null', reply.json({ data: null, count: 5 })],
  ])('a reply with %s shows no rows, locks both pulls with "没有更多数据" and says nothing', async (_case, answer) => {
    // The second case promises 5 menus in `count` but carries no rows; the list must end there all
    // the same instead of offering more.
    const s = await open({ list: answer });
    expect([s.names(), s.foot()?.textContent, s.foot()?.disabled, s.app.toasts()]).toEqual([[], '没有更多数据', true, []]);
  });

  it('a failed page 1 says so in place of the rows; a failed pull-up keeps the rows and asks for that page again', async () => {
    const failing = await open({ list: reply.timeout() });
    expect(failing.root.querySelector('[role="alert"]')?.textContent).toBe(REQUEST_FAILED);

    // The route reads this flag at each request, so one server can fail page 2 once and then
    // recover.
    let fail = false;
    const s = await open({ list: (r) => (fail ? reply.status(500) : serve(45)(r)) });
    fail = true;
    await s.pullUp();
    fail = false;
    await s.pullUp();
    // Page 2 is asked for twice, since a failure must not move the page on: 19 + 19 = 38 rows
    // without a gap. The one toast belongs to the failed pull-up.
    expect([s.names().length, s.pages(), s.app.toasts()]).toEqual([38, [1, 2, 2], [REQUEST_FAILED]]);
  });
});

describe('menu management: adding a menu', () => {
  it('the popover "新增菜单": the name field, the tick box not ticked, the one button "提交"', async () => {
    const s = await open();
    expect(s.popover()).toBeNull();
    await s.openAdd();
    expect(s.popover()?.getAttribute('aria-label')).toBe('新增菜单');
    expect(s.view.field('请输入菜单名称').value).toBe('');
    expect(s.popover()?.textContent).toContain('请输入菜单名称');
    expect([s.tick()?.checked, s.popover()?.textContent]).toEqual([false, expect.stringContaining('上传多个文件')]);
    // The form is built without a cancel button, so "提交" stands alone; a tap on the scrim is the
    // way out.
    expect([...(s.popover()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())).toEqual(['提交']);
  });

  it.each<[string, string, boolean, Record<string, string>]>([
    ['ticked', '周报', true, { name: '周报', type: '0' }],
    ['not ticked', '实习总结', false, { name: '实习总结', type: '1' }],
    ['with blanks kept', '  月 报 ', false, { name: '  月 报 ', type: '1' }],
    ['an empty name', '', true, { name: '', type: '0' }],
  ])('%s sends the window\'s internship, the name as typed, status "0" and its type', async (_case, name, many, sent) => {
    const s = await open();
    await s.add(name, many);
    // `sx9` is the window's internship, where the list sends `sx1`. The name is compared
    // untrimmed, and an empty one is sent as well.
    const query = { action: 'jobListForPage', sxId: 'sx9', name: sent['name'], status: '0', type: sent['type'], roleType: '2' };
    const seen = s.app.http.sent(ADD_PATH).map((r) => [r.method, r.query]);
    expect(seen).toEqual([['GET', query]]);
    expect(Object.keys(seen[0]?.[1] ?? {})).toEqual(Object.keys(query));
  });

  it('on code 200 closes the popover, alerts "添加成功!", reloads page 1 99 ms after the alert closed, and keeps the form', async () => {
    // The code is text here: "200" must count as success just like the number.
    const s = await open({ add: reply.json({ code: '200' }) });
    await s.add('周报', true);
    expect(s.popover()).toBeNull();
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['添加成功!', '提示', ['确定']]);
    // Half a second with the alert still open brings no reload: the 99 ms run from its closing,
    // not from the reply.
    await s.app.advance(500);
    expect(s.pages()).toEqual([1]);
    alert.answer('确定');
    await flush();
    // 98 ms and then 1 more pin the delay from both sides.
    await s.app.advance(98);
    expect(s.pages()).toEqual([1]);
    await s.app.advance(1);
    expect(s.pages()).toEqual([1, 1]);
    // A success closes the form without emptying it, so the next opening shows the last name and
    // tick.
    await s.openAdd();
    expect([s.view.field('请输入菜单名称').value, s.tick()?.checked]).toEqual(['周报', true]);
  });

  it('a second "提交" while the add is out sends nothing', async () => {
    let answer: ((r: FakeReply) => void) | undefined;
    // The reply waits until the test calls `answer`, which keeps the add out during the second
    // tap.
    const s = await open({ add: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.add('周报', false);
    s.view.tap('提交');
    await flush();
    answer?.(reply.json({ code: 200 }));
    await flush();
    expect(s.app.http.sent(ADD_PATH)).toHaveLength(1);
  });
});

describe('menu management: deleting a menu', () => {
  it('"删除" sends the row\'s id at once, without a confirm; on 200 alerts "删除成功!" and reloads page 1 99 ms after', async () => {
    const s = await open();
    await s.del(1);
    // Button 1 belongs to the second row, `menu(1)`, hence 301; the number travels as text.
    expect(s.app.http.sent(DELETE_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '301' }]);
    // Lists every dialog shown so far, so a confirm before the request would turn up here.
    expect(s.app.dialogs.shown.map((d) => d.kind)).toEqual(['alert']);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['删除成功!', '提示', ['确定']]);
    alert.answer('确定');
    await flush();
    await s.app.advance(98);
    expect(s.pages()).toEqual([1]);
    await s.app.advance(1);
    expect(s.pages()).toEqual([1, 1]);
  });

  it('taps on "删除" while a delete is out send nothing', async () => {
    let answer: ((r: FakeReply) => void) | undefined;
    const s = await open({ del: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    // Tapping the same row again and then another shows that one lock covers the whole list, not a
    // row each.
    await s.del(0);
    await s.del(0);
    await s.del(2);
    // A refused delete frees the lock at once, so the next tap on row 2 goes out. After a 200 the
    // lock would hold until the alert is closed.
    answer?.(reply.json({ code: 201 }));
    await flush();
    expect(s.app.http.sent(DELETE_PATH).map((r) => r.query['id'])).toEqual(['300']);
    await s.del(2);
    expect(s.app.http.sent(DELETE_PATH).map((r) => r.query['id'])).toEqual(['300', '302']);
  });
});

describeSaves([
  {
    name: 'adding a menu',
    path: ADD_PATH,
    said: REQUEST_FAILED,
    success: reply.json({ code: 200 }),
    // Opens the popover and fills it in beforehand, so that `save` is left with the submit alone.
    async open(answer) {
      const s = await open({ add: answer });
      await s.openAdd();
      s.view.type('请输入菜单名称', '周报');
      s.tick()?.click();
      await flush();
      return {
        app: s.app,
        save: async () => {
          s.view.tap('提交');
          await s.app.settle();
        },
        // The fields exist just while the popover is open, so `values` is empty once it has
        // closed.
        seen: () => ({ open: s.popover() !== null, values: s.popover() ? [s.view.field('请输入菜单名称').value, s.tick()?.checked] : [], alerts: s.app.dialogs.shown.length }),
      };
    },
  },
  {
    name: 'deleting a menu',
    path: DELETE_PATH,
    said: REQUEST_FAILED,
    success: reply.json({ code: 200 }),
    async open(answer) {
      const s = await open({ del: answer });
      return {
        app: s.app,
        // A failed delete opens no alert, hence the `?.`. The 99 ms are passed as well, so a
        // reload after a success is already in `loads` when `seen` is read.
        save: async () => {
          await s.del(0);
          s.app.dialogs.open[0]?.answer('确定');
          await flush();
          await s.app.advance(99);
        },
        seen: () => ({ rows: s.names(), loads: s.pages(), alerts: s.app.dialogs.shown.length }),
      };
    },
  },
]);

describe('menu management: replies that are not 200', () => {
  it.each([201, 500, '201'])('code %s: the add keeps the popover as typed, the delete the row; each says the failure once', async (code) => {
    const s = await open({ add: reply.json({ code }), del: reply.json({ code }) });
    await s.add('周报', true);
    expect([s.popover() !== null, s.view.field('请输入菜单名称').value, s.tick()?.checked]).toEqual([true, '周报', true]);
    // The refused add leaves the popover open; it is closed by its scrim before the delete is
    // tried.
    s.popover()?.closest('.fdialog')?.querySelector<HTMLElement>('.fdialog-scrim')?.click();
    await flush();
    await s.del(0);
    // Well past the 99 ms, so a reload scheduled by either refused write would show in `pages()`.
    await s.app.advance(200);
    expect([s.names(), s.pages(), s.app.dialogs.shown, s.app.toasts()]).toEqual([['菜单0', '菜单1', '菜单2'], [1], [], [REQUEST_FAILED, REQUEST_FAILED]]);
  });
});
