/*
 * Runs the groups page inside a test app with faked replies and checks what it sends and shows.
 * Each test launches the page through `open`, which sets the replies first, then taps a button,
 * answers the dialog and settles before it looks at requests, toasts or rows. The number of list
 * requests stands for reloads: 1 is the load at launch, 2 means the page fetched the list again.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { DELETE_GROUP_PATH, GROUPS_PATH, SAVE_GROUP_PATH } from './groupingList.ts';

const PAGE = 'webinfo/classroom/More/Classroom/GroupingList';
/**
 * The ids are numbers here but are expected as strings in the queries, so 9002 is matched as
 * '9002'. The course name sits inside the groups, which is where the fixture supplies the heading
 * text checked below.
 */
const group = (grid: number, groupname: string) => ({ grid, groupname, course: { courname: '数控加工技术课堂', cbid: 8001 } });
const GROUPS = [group(9001, '默认组'), group(9002, '第一组'), group(9003, '第二组')];

async function open(o: { list?: () => FakeReply; remove?: FakeReply; save?: FakeReply } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify({ id: 20001, identity: '教师' }) } });
  // Routes are set before the launch because the page asks for the list as it opens.
  app.route(GROUPS_PATH, o.list ?? (() => reply.json({ data: GROUPS, count: 3 })));
  app.route(SAVE_GROUP_PATH, o.save ?? reply.text('SUCCESS'));
  app.route(DELETE_GROUP_PATH, o.remove ?? reply.text('SUCCESS'));
  // The launch passes 7777 while the store holds 8001. The tests expect 8001 in the requests, so a
  // page that took the launch value would fail.
  const view = await app.launch(PAGE, 'GroupingList', { cbid: '7777' });
  const rows = () =>
    [...view.root.querySelectorAll('.gl-row')].map((r) => [r.querySelector('.gl-name')?.textContent, r.querySelectorAll('.gl-icon').length]);
  const tap = async (text: string) => {
    view.tap(text);
    await app.settle();
  };
  // Counts from the launch on, so the first load is included.
  const lists = () => app.http.sent(GROUPS_PATH).length;
  return { app, view, rows, tap, lists };
}

describe('groups: listing', () => {
  it('lists the stored class\'s groups, the default group without icons', async () => {
    const s = await open();
    expect(s.app.http.sent(GROUPS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '999', cbid: '8001' }]);
    expect(s.rows()).toEqual([['默认组', 0], ['第一组', 2], ['第二组', 2]]);
    expect(s.view.text()).toContain('数控加工技术课堂');
  });

  // Missing data and an empty array differ: the first shows the note, the second shows no text.
  // The check accepts either an absent note element or an empty one.
  it.each([
    ['without data', reply.json({}), '暂无数据'],
    ['with an empty list', reply.json({ data: [] }), ''],
  ])('shows a reply %s', async (_case, answer, text) => {
    const s = await open({ list: () => answer });
    expect(s.rows()).toEqual([]);
    expect(s.view.root.querySelector('.gl-none')?.textContent ?? '').toBe(text);
  });
});

describe('groups: adding and renaming', () => {
  // The last column also decides the outcome: an empty array means a refusal, with a toast and 1
  // list request, while one entry means one save and 2 list requests. Two spaces count as a name
  // and go out untrimmed.
  it.each([
    ['adds a name as typed', '添加分组', 'A组 <b>&', [{ groupname: 'A组 <b>&' }]],
    ['adds a name of spaces', '添加分组', '  ', [{ groupname: '  ' }]],
    ['refuses an empty name', '添加分组', '', []],
    ['renames', '修改 第一组', '甲组', [{ grid: '9002', groupname: '甲组' }]],
    ['refuses an empty new name', '修改 第一组', '', []],
  ])('%s', async (_case, button, value, sent) => {
    const s = await open();
    await s.tap(button);
    const prompt = s.app.dialog('prompt');
    expect([prompt.title, prompt.text]).toEqual(button === '添加分组' ? ['添加操作！', '添加分组'] : ['修改操作！', '修改分组：第一组']);
    prompt.answer('确定', value);
    await s.app.settle();
    // `action` is dropped before comparing, so its value is not checked here. An added group must
    // carry no `grid`, a renamed one must.
    expect(s.app.http.sent(SAVE_GROUP_PATH).map(({ query: { action: _a, ...q } }) => q)).toEqual(sent.map((q) => ({ ...q, cbid: '8001' })));
    expect(s.app.toasts()).toEqual(sent.length === 0 ? ['分组名称不允许是空'] : []);
    expect(s.lists()).toBe(sent.length === 0 ? 1 : 2);
  });

  it('sends nothing on "取消"', async () => {
    const s = await open();
    await s.tap('添加分组');
    s.app.dialog('prompt').answer('取消', '丙组');
    await s.app.settle();
    expect([s.app.http.sent(SAVE_GROUP_PATH), s.app.dialogs.open]).toEqual([[], []]);
  });

  it.each([
    ['adding', '添加分组', {}],
    ['renaming', '修改 第一组', { grid: '9002' }],
  ])('after a failed save, %s says so, reloads nothing and asks again holding the name', async (_case, button, params) => {
    // The route reads this variable at each request, so changing it later turns the next save from
    // a network failure into a success.
    let answer: FakeReply = reply.network();
    const s = await open();
    s.app.route(SAVE_GROUP_PATH, () => answer);
    await s.tap(button);
    s.app.dialog('prompt').answer('确定', '丙组');
    await s.app.settle();
    expect([s.app.toasts(), s.lists()]).toEqual([['网络异常，请稍后重试'], 1]);
    // The prompt is open again; confirmed as it stands it sends the name typed before.
    answer = reply.text('SUCCESS');
    s.app.dialog('prompt').answer('确定');
    await s.app.settle();
    expect(s.app.http.sent(SAVE_GROUP_PATH).map(({ query: { action: _a, ...q } }) => q)).toEqual([
      { ...params, groupname: '丙组', cbid: '8001' },
      { ...params, groupname: '丙组', cbid: '8001' },
    ]);
    // The single toast is the one from the first attempt, and the list is fetched again after the
    // second save succeeds.
    expect([s.app.dialogs.open, s.lists(), s.app.toasts()]).toEqual([[], 2, ['网络异常，请稍后重试']]);
  });
});

describe('groups: deleting', () => {
  // The last column is the count of list requests once the alert is dismissed: 2 after SUCCESS, 1
  // after the error words.
  it.each([
    ['SUCCESS', '成功', '删除成功！', 2],
    ['ERROR', '错误', '该组已经关联其他内容，无法删除！', 1],
    ['ERROR3', '错误', '必须存在一条数据，无法删除！', 1],
    ['ERROR2', '错误', '删除失败!', 1],
  ])('answers %s with its alert', async (word, title, text, lists) => {
    const s = await open({ remove: reply.text(word) });
    await s.tap('删除 第二组');
    const confirm = s.app.dialog('confirm');
    expect([confirm.title, confirm.text]).toEqual(['确认删除？', '是否要删除组：第二组']);
    confirm.answer('确定');
    await s.app.settle();
    expect(s.app.http.sent(DELETE_GROUP_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '9003', cbid: '8001' }]);
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.text]).toEqual([title, text]);
    // Still 1 while the alert is open, even for SUCCESS: the reload must wait until the alert is
    // answered.
    expect(s.lists()).toBe(1);
    alert.answer('确定');
    await s.app.settle();
    expect(s.lists()).toBe(lists);
  });

  it('sends nothing on "取消"', async () => {
    const s = await open();
    await s.tap('删除 第一组');
    s.app.dialog('confirm').answer('取消');
    await s.app.settle();
    expect(s.app.http.sent(DELETE_GROUP_PATH)).toEqual([]);
  });
});
