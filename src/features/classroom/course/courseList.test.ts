/*
 * Runs the class's course list and course card inside a test app whose HTTP routes are faked, and
 * checks what they store, show, send and toast. `open` launches a recording tab first and then the
 * list above it, so the list's `customEvent` has a window to reach. The card tests hold the course
 * reply back, so the screen can be read both before and after it lands. Steps that start a request
 * or a dialog are followed by `settle` before the next check.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/http.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const LIST = 'webinfo/classroom/More/Curriculum/CurriculumList';
const CARD = 'webinfo/classroom/More/Curriculum/ShowCourseClass';
const LINKS = '/classroomset/selectClassRoomCourseClassByAll.do';
const REMOVE = '/classroomset/deleteClassRoomCourseClass.do';
const UPDATE = '/classroomset/modeifyCourseClassLeaves.do';
const COURSE = '/courseclass/App_modify_CourseClass.do';
const POSTS = '/leaves/get_property.do';

/**
 * `crcid` is the link between class and course, `id` the course itself. Tests give them different
 * numbers so that a request carrying the wrong one shows up.
 */
const row = (crcid: number, id: number, name = `课程${id}`) => ({ crcid, id, name, code: `KC-${id}`, user: { name: '王老师', mobile: '13800000001' } });

/** The course list opened from a stand-in of the "工单" tab, which records the `ccid` each customEvent finds. */
async function open(links: FakeReply | (() => FakeReply), store: Record<string, string> = { ccid: '8501' }) {
  const heard: (string | null)[] = [];
  const tab: Page = (win) => {
    // The store is read at the moment the event arrives, so `heard` also proves that the list
    // wrote `ccid` before it told the tab.
    win.on('customEvent', () => heard.push(win.store.getItem('ccid')));
  };
  const shows: Page = (win) => {
    win.root.textContent = win.page;
  };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify({ id: 20001, identity: '教师' }), ...store },
    pages: { tab, 'webinfo/classroom/More/Curriculum/AddCourseClass': shows, 'webinfo/classroom/More/Curriculum/AddCourseClassLeaves': shows },
  });
  // A function is called again for each request, which lets a test change the rows between two
  // listings.
  app.route(LINKS, typeof links === 'function' ? () => links() : links);
  // The window id matters: the list addresses its events to `subpage0`.
  await app.launch('tab', 'subpage0');
  app.host.open(`/${LIST}`, 'CurriculumList', { cbid: '8001' }, { waiting: false }, 'subpage0');
  await app.settle();
  const view = app.win('CurriculumList');
  // Queried afresh on each call, since a reload may have replaced the rows.
  const boxes = () => [...view.root.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
  const tick = (i: number, on: boolean) => {
    const box = boxes()[i]!;
    box.checked = on;
    // Setting `checked` from script fires no event, so the list's handler has to be triggered by
    // hand.
    box.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const deleteShown = () => !view.root.querySelector<HTMLElement>('.cl-delete')!.hidden;
  return { app, view, heard, tick, deleteShown };
}

describe('the class course list', () => {
  // An empty `data` and a missing one both store "null" but draw differently: the first gives an
  // empty row list, the second the empty-class part with its course tile. The two failures return
  // before anything is stored, so 8501 survives.
  it.each([
    ['two rows: the second row\'s course', reply.json({ data: [row(1, 11), row(2, 22)] }), '22', '课程11 课程号 : KC-11 开发者 : 王老师 手机号 : 13800000001 更新工单 课程22'],
    ['an empty list: "null", no rows and no course tile', reply.json({ data: [] }), 'null', '导入工单 点击即可选择工单进行导入操作；课程与工单只允许导入一种；'],
    ['no data: "null" and the empty-class part', reply.json({}), 'null', '当前并没有课程或工单，请先进行导入操作； 导入课程 点击即可选择课程进行导入操作；课程与工单只允许导入一种； 导入工单'],
    ['no answer: the stored course kept and the failure said in place of the rows', reply.network(), '8501', '网络异常，请稍后重试 导入工单'],
    ['an unreadable reply: the same', reply.text('<html>502</html>'), '8501', '网络异常，请稍后重试 导入工单'],
  ])('after a listing of %s', async (_what, links, ccid, text) => {
    const { app, view } = await open(links);
    expect(app.store.getItem('ccid')).toBe(ccid);
    expect(view.text()).toContain(text);
  });

  it('shows "删除" while a box is ticked and deletes the remembered link, then the tab hears the new state', async () => {
    let rows = [row(1, 11), row(2, 22)];
    // Once the rows are gone the reply has no `data` at all, which is what brings up the
    // empty-class text checked at the end.
    const { app, view, heard, tick, deleteShown } = await open(() => reply.json(rows.length > 0 ? { data: rows } : {}));
    expect(deleteShown()).toBe(false);
    tick(0, true);
    expect(deleteShown()).toBe(true);
    tick(0, false);
    expect(deleteShown()).toBe(false);
    tick(1, true);
    // The removal empties `rows` itself, so the listing that follows the delete already finds
    // nothing.
    app.route(REMOVE, () => {
      rows = [];
      return reply.text('SUCCESS');
    });
    view.tap('删除');
    await app.settle();
    app.dialog('confirm').answer('是');
    await app.settle();
    // The second row is link 2 for course 22; the request carries the link.
    expect(app.http.sent(REMOVE).map((r) => r.query['id'])).toEqual(['2']);
    expect(deleteShown()).toBe(false);
    // The deleted course is not kept as the class's course.
    expect(heard).toEqual(['null']);
    expect(view.text()).toContain('当前并没有课程或工单');
  });

  it.each([
    ['"否"', '否', reply.text('SUCCESS'), ['已取消删除!'], 0],
    ['an unanswered delete', '是', reply.timeout(), ['网络异常，请稍后重试'], 0],
    ['a refused delete', '是', reply.text('ERROR'), ['网络异常，请稍后重试'], 0],
  ])('changes nothing after %s', async (_what, answer, removal, toasts, events) => {
    const { app, view, heard, tick, deleteShown } = await open(reply.json({ data: [row(1, 11)] }));
    app.route(REMOVE, removal);
    tick(0, true);
    view.tap('删除');
    await app.settle();
    app.dialog('confirm').answer(answer);
    await app.settle();
    // The button staying visible shows that the tick is kept: it is dropped only after a "SUCCESS"
    // answer.
    expect([app.toasts(), heard.length, deleteShown()]).toEqual([toasts, events, true]);
  });

  it.each([
    ['SUCCESS', 1, true, []],
    ['ERROR', 0, false, ['网络异常，请稍后重试']],
  ])('"更新工单" answered %s tells the tab %i times', async (answer, events, alerted, toasts) => {
    const { app, view, heard } = await open(reply.json({ data: [row(5, 55)] }));
    app.route(UPDATE, reply.text(answer));
    view.tap('更新工单');
    await app.settle();
    expect(app.http.sent(UPDATE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '55', cbid: '8001', crcid: '5' }]);
    // The success alert is left unanswered here, yet the event has arrived, because the list does
    // not wait for the alert before telling the tab.
    expect(heard).toHaveLength(events);
    expect(app.dialogs.shown.some((d) => d.kind === 'alert' && d.title === 'Quillora')).toBe(alerted);
    expect(app.toasts()).toEqual(toasts);
  });

  it('reloads on customEvent and passes it on to the tab', async () => {
    let rows = [row(1, 11)];
    const { app, view, heard } = await open(() => reply.json({ data: rows }));
    rows = [row(1, 11), row(3, 33)];
    app.host.send('customEvent', undefined, 'CurriculumList');
    await app.settle();
    // One entry, not two: the listing made on opening does not tell the tab. The value is 33
    // because the reload stored the last row's course first.
    expect(heard).toEqual(['33']);
    expect(view.text()).toContain('课程33');
  });

  it('opens the class\'s course card for a row, with its course stored', async () => {
    const { app, view } = await open(reply.json({ data: [row(1, 11), row(2, 22)] }));
    app.route(COURSE, reply.json({ courseclass: { name: '课程11', code: 'KC-11', user: { id: 20003 } } }));
    app.route(POSTS, reply.json({ data: [] }));
    view.tap('课程号 : KC-11 开发者 : 王老师 手机号 : 13800000001');
    await app.settle();
    // The listing had stored 22, the last row's course; tapping the first row overwrites it with
    // 11.
    expect(app.store.getItem('ccid')).toBe('11');
    const card = app.host.windows().find((w) => w.id === 'MyCourseClass');
    expect([card?.page, card?.extras]).toEqual([CARD, { ccid: '11', hrefType: '' }]);
    expect(app.http.sent(COURSE).map((r) => r.query['id'])).toEqual(['11']);
  });
});

describe('the class course card', () => {
  async function card(owner: number) {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, ccid: '8501', user: JSON.stringify({ id: 20001, identity: '教师' }) } });
    let answer: (r: FakeReply) => void = () => undefined;
    // The request stays pending until `answer` is called. The resolver exists only once the card
    // has asked, so `answer` must come after the launch.
    app.http.route(COURSE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    app.route(POSTS, reply.json({ data: [{ id: 41, name: '设备调试员' }] }));
    const view = await app.launch(`${CARD}`, 'MyCourseClass');
    const before = view.text();
    // `jobs` 41 matches the post with id 41, which gives the post name on the card. `owner` is
    // compared with the signed-in user, 20001.
    answer(reply.json({ courseclass: { name: '课程', jobs: '41', ccBz2: '机电', user: { id: owner } } }));
    await app.settle();
    return { app, view, before };
  }

  it.each([
    ['the owner', 20001, true],
    ['anyone else', 20003, false],
  ])('shows the upload buttons to %s only once the course has loaded', async (_who, owner, shown) => {
    const { view, before } = await card(owner);
    expect(before).not.toContain('上传图片');
    expect(view.text().includes('上传图片 上传视频')).toBe(shown);
    expect(view.text()).toContain('职业岗位: 设备调试员');
  });

  it('opens the work-order sequence with the course item extras', async () => {
    const { app, view } = await card(20003);
    view.tap('工单序列');
    await app.settle();
    const seq = app.host.windows().find((w) => w.id === 'CourseClassLeavesChain');
    // Type 5 is the one that `clickCourseClass` sends to the sequence window. The owner flag is
    // false because 20003 is not the signed-in 20001.
    expect(seq?.extras).toMatchObject({ thisname: '工单序列', thistype: 5, isUserKF: false });
  });
});
