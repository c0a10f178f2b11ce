/*
 * Drives the two import pages, for courses and for work orders, through a simulated app with
 * scripted server replies. Each test calls open, which routes a paged listing, launches a stub tab
 * and opens the import window over it. It gets back helpers bound to that one app, so no state
 * passes between tests. Tests then tick, search, pull or confirm, and check the requests sent, the
 * stored ccid, the toasts and the open windows. A reply routed later replaces the earlier one for
 * its path, so failures and import answers are set just before the action that needs them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/http.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const COURSE_IMPORT = 'webinfo/classroom/More/Curriculum/AddCourseClass';
const LEAVES_IMPORT = 'webinfo/classroom/More/Curriculum/AddCourseClassLeaves';
const CANDIDATES = '/classroomset/selectClassRoomCaseByAll.do';
const ADD_COURSE = '/classroomset/addClassRoomCourseClass_data.do';
const LEAVES = '/leaves/leavesByOrder.do';
const ADD_LEAVES = '/classroomset/addClassRoomLeaves.do';
const LINKS = '/classroomset/selectClassRoomCourseClassByAll.do';

type Kind = 'course' | 'leaves';

/**
 * A page of `total` rows named by their number ("工单7" / "课程7"); a search keeps the names holding
 * it. `count` is the number of rows the reply claims, by default the rows there are.
 */
function pages(kind: Kind, total: number, count?: number) {
  return (r: SeenRequest): FakeReply => {
    const all = Array.from({ length: total }, (_, i) => i + 1)
      .map((n) => ({ id: n, name: `${kind === 'course' ? '课程' : '工单'}${n}`, code: `KC-${n}`, num: `GD-${n}` }))
      .filter((row) => row.name.includes(r.query['name'] ?? ''));
    // Pages count from 1 and hold 19 rows, the size the course import asks for. With 20 rows, page
    // 2 is slice(19, 38) and holds one row; page 3 is empty.
    const page = Number(r.query['page']);
    return reply.json({ data: all.slice((page - 1) * 19, page * 19), count: count ?? all.length });
  };
}

/**
 * Passing undefined for store keeps the default ccid of 8501, while passing {} starts the class
 * with no stored course, because only undefined triggers a default.
 */
async function open(kind: Kind, total: number, store: Record<string, string> = { ccid: '8501' }, count?: number) {
  const heard: (string | null)[] = [];
  const tab: Page = (win) => {
    // Records ccid at the moment the event arrives, so a test can prove the new course was stored
    // before the tab was told.
    win.on('customEvent', () => heard.push(win.store.getItem('ccid')));
  };
  const shows: Page = (win) => {
    win.root.textContent = win.page;
  };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify({ id: 20001, identity: '教师' }), ...store },
    pages: { tab, 'webinfo/courseClass/ShowCourseClass': shows, 'webinfo/leaves/SaveLeaves': shows },
  });
  app.route(kind === 'course' ? CANDIDATES : LEAVES, pages(kind, total, count));
  // Two links with different ids let a test tell the last from the first: an import is expected to
  // leave 8602 in ccid, not 8601.
  app.route(LINKS, reply.json({ data: [{ crcid: 1, id: 8601 }, { crcid: 2, id: 8602 }] }));
  await app.launch('tab', 'subpage0');
  const id = kind === 'course' ? 'AddCourseClass' : 'AddCourseClassLeaves';
  app.host.open(`/${kind === 'course' ? COURSE_IMPORT : LEAVES_IMPORT}`, id, {}, { waiting: false }, 'subpage0');
  await app.settle();
  await app.advance(99);
  const view = app.win(id);
  const titles = () => [...view.root.querySelectorAll('.tl-title')].map((t) => t.textContent);
  const boxes = () => [...view.root.querySelectorAll<HTMLInputElement>('.tl-box')];
  const tick = (i: number, on: boolean) => {
    const box = boxes()[i]!;
    // Setting checked from code fires no event, so the change event has to be dispatched by hand
    // for the page to notice the tick. Boxes are looked up again on each call because a redraw or
    // search may have changed the rows.
    box.checked = on;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const pullUp = async () => {
    const foot = view.root.querySelector<HTMLButtonElement>('.pl-foot')!;
    // A hidden or disabled foot is not clicked, so pulling a list that has ended sends no request
    // and the page numbers asked stay as they were.
    if (!foot.hidden && !foot.disabled) foot.click();
    await app.settle();
    await app.advance(999);
  };
  const foot = () => {
    const el = view.root.querySelector<HTMLElement>('.pl-foot')!;
    return el.hidden ? '' : el.textContent;
  };
  const barShown = () => !view.root.querySelector<HTMLElement>('.tl-bar')!.hidden;
  const asked = () => app.http.sent(kind === 'course' ? CANDIDATES : LEAVES).map((r) => Number(r.query['page']));
  return { app, view, heard, titles, boxes, tick, pullUp, foot, barShown, asked, id };
}

describe('import paging', () => {
  it.each([
    // Both ask while the page is below the page count; the course import's first page, when it
    // is the last, leaves no pull-up and no end mark.
    ['course', 19, 19, [1], 19, ''],
    ['course', 20, 20, [1, 2], 20, '暂无数据'],
    ['course', 40, 40, [1, 2, 3], 40, '暂无数据'],
    ['leaves', 19, 19, [1], 19, '暂无数据'],
    ['leaves', 20, 20, [1, 2], 20, '暂无数据'],
    ['leaves', 40, 40, [1, 2, 3], 40, '暂无数据'],
    // A page without rows ends paging, whatever count says.
    ['course', 20, 95, [1, 2, 3], 20, '暂无数据'],
    ['leaves', 20, 95, [1, 2, 3], 20, '暂无数据'],
  ] as const)('the %s import of %i rows (count %i) asks for pages %j over three pulls', async (kind, total, count, asked, rows, end) => {
    // With 20 rows and a claimed count of 95, the count promises five pages. Page 2 brings one row
    // and page 3 none, so paging stops after 1, 2, 3 with 20 rows shown.
    const s = await open(kind, total, undefined, count);
    for (let i = 0; i < 3; i++) await s.pullUp();
    expect(s.asked()).toEqual(asked);
    expect(s.titles()).toHaveLength(rows);
    expect(s.foot()).toBe(end);
  });

  it('keeps the rows shown when a further page fails, says so, and pulls that page again', async () => {
    const s = await open('leaves', 40);
    s.app.route(LEAVES, reply.network());
    await s.pullUp();
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
    s.app.route(LEAVES, pages('leaves', 40));
    await s.pullUp();
    // The failed request is counted too, hence page 2 twice; the rows are the 19 kept plus 19 from
    // the retry.
    expect(s.asked()).toEqual([1, 2, 2]);
    expect(s.titles()).toHaveLength(38);
  });

  it('shows "暂无数据" in place of the rows when the first page has no data', async () => {
    const s = await open('leaves', 0);
    // This reply has no data field at all, unlike the empty array that opening with 0 rows gave.
    // The search asks for page 1 again, and the pull after it adds no request.
    s.app.route(LEAVES, reply.json({}));
    s.view.tap('查询');
    await s.app.settle();
    expect(s.view.text()).toContain('查询 暂无数据');
    await s.pullUp();
    expect(s.asked()).toEqual([1, 1]);
  });
});

describe('the work-order import', () => {
  it('imports the ids chosen across two searches once each, in the order chosen', async () => {
    const s = await open('leaves', 40);
    s.tick(2, true); // 工单3
    s.tick(0, true); // 工单1
    expect(s.barShown()).toBe(true);
    // The search matches 工单1 and 工单10 to 工单19, so 工单3, chosen earlier, is no longer listed but
    // must still be imported.
    s.view.type('输入工单名称检索', '工单1');
    s.view.tap('查询');
    await s.app.settle();
    await s.app.advance(99);
    expect(s.titles().slice(0, 3)).toEqual(['工单1', '工单10', '工单11']);
    // Rows of a new search come unticked; ticking an id chosen before keeps it where it was.
    expect(s.boxes().map((b) => b.checked).every((c) => !c)).toBe(true);
    s.tick(0, true); // 工单1 again
    s.tick(1, true); // 工单10
    s.app.route(ADD_LEAVES, reply.text('SUCCESS'));
    s.view.tap('确定');
    await s.app.settle();
    // Order follows the first tick of each id: 3, then 1, then 10, with the second tick of 1
    // adding nothing. The class id travels as id here, whereas the course import sends it as cbid.
    expect(s.app.http.sent(ADD_LEAVES).map((r) => r.query)).toEqual([{ action: 'jobListForPage', power: '3&1&10', id: '8001', defaultFlag: '0' }]);
    expect([s.heard, s.app.ids().includes(s.id)]).toEqual([['8602'], false]);
  });

  it('hides the bar when the only chosen row is unticked, and "取消" sends nothing', async () => {
    const s = await open('leaves', 5);
    s.tick(1, true);
    s.tick(1, false);
    expect(s.barShown()).toBe(false);
    s.tick(1, true);
    s.view.tap('取消');
    await s.app.settle();
    expect([s.app.http.sent(ADD_LEAVES), s.app.ids().includes(s.id)]).toEqual([[], false]);
  });

  it.each([
    ['the import', ADD_LEAVES],
    ['the listing after it', LINKS],
  ])('stays open with its choice and says so when %s gets no answer', async (_what, failing) => {
    const s = await open('leaves', 5);
    s.app.route(ADD_LEAVES, reply.text('SUCCESS'));
    // In the first case this replaces the SUCCESS just routed; in the second the import succeeds
    // and only the listing after it fails. Both must leave the tab untold and ccid at 8501.
    s.app.route(failing, reply.status(502));
    s.tick(0, true);
    s.view.tap('确定');
    await s.app.settle();
    expect([s.heard, s.app.ids().includes(s.id), s.barShown(), s.app.store.getItem('ccid')]).toEqual([[], true, true, '8501']);
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
  });

  it('previews a row in the landing\'s view mode', async () => {
    const s = await open('leaves', 5);
    s.view.tap('工单2');
    await s.app.settle();
    expect(s.app.host.windows().find((w) => w.id === '../leaves/SaveLeaves')?.extras).toEqual({ leavesid: '2', hrefType: 'LeavesBHtml' });
  });
});

describe('the course import', () => {
  it('ticks one course at most and shows the bar while the last changed box is ticked', async () => {
    const s = await open('course', 5);
    s.tick(0, true);
    s.tick(3, true);
    // Ticking the fourth row replaces the first, since the page keeps a single ticked key.
    expect(s.boxes().map((b) => b.checked)).toEqual([false, false, false, true, false]);
    expect(s.barShown()).toBe(true);
    s.tick(3, false);
    expect(s.barShown()).toBe(false);
  });

  it('imports the ticked course, stores the last listed course and tells the tab', async () => {
    const s = await open('course', 5);
    s.app.route(ADD_COURSE, reply.text('SUCCESS'));
    s.tick(1, true);
    s.view.tap('确定');
    await s.app.settle();
    expect(s.app.http.sent(ADD_COURSE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', power: '2', cbid: '8001', defaultFlag: '0' }]);
    // The stored course stays 8602 after the window closes, because the close handler puts the old
    // value back only when nothing was imported.
    expect([s.heard, s.app.ids().includes(s.id), s.app.store.getItem('ccid')]).toEqual([['8602'], false, '8602']);
  });

  it.each([
    ['the class\'s course', { ccid: '8501' }, '8501'],
    ['no stored course', {}, null],
  ])('writes a previewed candidate into ccid and puts back %s when closed without an import', async (_what, store, after) => {
    const s = await open('course', 5, store);
    // Taps the row's code text, not its box, so the row opens its preview instead of being ticked.
    s.view.tap('KC-4');
    await s.app.settle();
    const card = s.app.host.windows().find((w) => w.id === 'MyCourseClass');
    expect([card?.page, card?.extras, s.app.store.getItem('ccid')]).toEqual(['webinfo/courseClass/ShowCourseClass', { ccid: '4', hrefType: '' }, '4']);
    s.view.root.querySelector<HTMLElement>('.bar-back')!.click();
    await s.app.settle();
    // Without a course at opening the key is removed again, so the store reads null and not an
    // empty text.
    expect(s.app.store.getItem('ccid')).toBe(after);
  });
});
