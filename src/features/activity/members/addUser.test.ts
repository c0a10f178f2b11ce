/*
 * Drives the add-member screen through the shared harness, from the candidate query to the closing
 * of the window. A case opens the screen with canned replies, queries, ticks boxes, taps the add
 * button and then compares the requests sent with the ticks, bar, dialogs and events. Boxes exist
 * only once a query has answered, so every case that ticks one queries first. The clock moves only
 * when a case advances it, which lets the delayed close be measured to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL } from '../../../test/harness.ts';
import { CANDIDATES, held, LIST_WINDOW, openAddScreen } from '../../../test/memberScreens.ts';
import { ACTIVITY_QUERY_PATH } from '../../classroom/members/addMembers.ts';

describe('adding members to an activity: the candidates', () => {
  it.each([
    ['nothing picked', undefined, undefined, { profid: '', classbid: '' }],
    ['a profession', '数控技术', undefined, { profid: '301', classbid: '' }],
    ['a profession and a class', '数控技术', '数控2102班', { profid: '301', classbid: 'cl2' }],
  ])('asks with %s, the class opened last and the school', async (_case, profession, className, picked) => {
    const s = await openAddScreen();
    expect(s.view().text()).toContain('请进行筛选');
    if (profession) await s.query(profession, className);
    else {
      // With nothing picked, the filter is opened and its query button tapped as it stands, so
      // `profid` and `classbid` must go out as empty strings.
      await s.tap('选择专业/班级');
      await s.tap('查\u3000询');
    }
    // Comparing the whole array also proves that one query sends exactly one request; numbers are
    // compared as the text they become in the query.
    expect(s.app.http.sent(ACTIVITY_QUERY_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', page: '1', limit: '999', cbid: '8001', acid: '7', cid: '1001', ...picked },
    ]);
  });

  it('sends an empty `cbid` when no class was ever opened', async () => {
    // The empty store leaves no class opened last. `toBe('')` also fails when the key is left out,
    // so the parameter has to be present and empty.
    const s = await openAddScreen({ store: {} });
    await s.query();
    expect(s.app.http.sent(ACTIVITY_QUERY_PATH)[0]?.query['cbid']).toBe('');
  });

  it('lists the candidates with their pictures, the default one for none', async () => {
    const s = await openAddScreen();
    await s.query();
    expect(s.view().text()).toContain('张三 数控技术');
    const pictures = [...s.view().root.querySelectorAll('.am-portrait')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([`${SCHOOL}/img/zhang.png`, 'img/portrait.svg', 'img/portrait.svg']);
    expect(s.view().text()).not.toContain('全选');
    expect(s.barShown()).toBe(false);
  });

  it('keeps the candidates of a query that finds nobody, with an empty selection and the bar hidden', async () => {
    // The route reads `answer` at each request, so assigning it again changes what the next query
    // gets.
    let answer = reply.json({ data: CANDIDATES });
    const s = await openAddScreen({ candidates: () => answer });
    await s.query();
    await s.box('张三');
    answer = reply.json({});
    await s.query();
    // The tick on screen and the selection behind it part here: the box stays ticked, but an
    // answer without `data` has emptied the selection, which hides the bar.
    expect([s.ticked(), s.barShown()]).toEqual([['张三'], false]);
    // Unticking a box that is no longer chosen chooses nobody; the next tick is the one sent.
    await s.box('张三');
    expect(s.barShown()).toBe(false);
    await s.box('Alice');
    await s.tap('添\u3000加');
    // Only Alice's 30013 goes out. 张三 (30011) left the selection with the empty answer, and
    // unticking his box did not put him back.
    expect(s.added().map((q) => q['usersid'])).toEqual(['[{"id":"30013"}]']);
  });

  it('keeps the ticks and the bar when a query fails, and says so', async () => {
    let answer = reply.json({ data: CANDIDATES });
    const s = await openAddScreen({ candidates: () => answer });
    await s.query();
    await s.box('李四');
    answer = reply.network();
    await s.query();
    // A failed request, unlike an empty answer, leaves the selection alone, so 30012 can still be
    // added below without ticking again.
    expect([s.ticked(), s.barShown(), s.app.toasts()]).toEqual([['李四'], true, [REQUEST_FAILED]]);
    await s.tap('添\u3000加');
    expect(s.added().map((q) => q['usersid'])).toEqual(['[{"id":"30012"}]']);
  });
});

describe('adding members to an activity: the add', () => {
  it.each([
    ['in the order they were ticked', ['Alice', '张三'], '[{"id":"30013"},{"id":"30011"}]'],
    ['without one ticked and unticked again', ['李四', 'Alice', '李四', '张三'], '[{"id":"30013"},{"id":"30011"}]'],
  ])('sends the chosen ids as JSON %s', async (_case, taps, usersid) => {
    const s = await openAddScreen();
    await s.query();
    // One tap at a time, since the order of ticking is what gets sent: Alice then 张三 gives 30013
    // before 30011, so the ids are not sorted.
    for (const name of taps) await s.box(name);
    await s.tap('添\u3000加');
    expect(s.added()).toEqual([{ action: 'jobListForPage', usersid, acid: '7' }]);
  });

  it('closes 999 ms after the success alert is dismissed, telling the member list', async () => {
    const s = await openAddScreen();
    await s.query();
    await s.box('张三');
    await s.tap('添\u3000加');
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.text]).toEqual(['提示', '学生导入成功']);
    // Waiting 2000 ms with the alert still up shows that the 999 ms do not start when it appears.
    await s.app.advance(2000);
    expect(s.isOpen()).toBe(true);
    alert.answer(0);
    // Lets the code waiting on the alert run and set its timer before the clock moves on.
    await s.app.settle();
    await s.app.advance(998);
    expect([s.isOpen(), s.events]).toEqual([true, []]);
    await s.app.advance(1);
    expect([s.isOpen(), s.events]).toEqual([false, [LIST_WINDOW]]);
  });

  it.each([
    ['ERROR', '学生导入失败'],
    ['NUMBERERROR', '学生超出最大值'],
    ['leavesnull', '请先导入工单'],
  ])('answers "%s" with "%s" and stays with its ticks', async (word, text) => {
    const s = await openAddScreen({ add: reply.text(word) });
    await s.query();
    await s.box('李四');
    await s.tap('添\u3000加');
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.text]).toEqual(['提示', text]);
    alert.answer(0);
    // Longer than the 999 ms of a successful add, so a screen that closed after a refusal as well
    // would be caught here.
    await s.app.advance(2000);
    expect([s.isOpen(), s.ticked(), s.barShown(), s.events, s.app.toasts()]).toEqual([true, ['李四'], true, [], []]);
    // The screen takes a second add once the alert is gone.
    await s.tap('添\u3000加');
    expect(s.added()).toHaveLength(2);
  });

  it('sends one add however often "添　加" is tapped while it is out', async () => {
    // The reply is held back until `give`, so both taps fall while the first add is still out.
    const add = held();
    const s = await openAddScreen({ add: add.route });
    await s.query();
    await s.box('张三');
    await s.tap('添\u3000加');
    await s.tap('添\u3000加');
    expect(s.added()).toHaveLength(1);
    add.give(reply.text('ERROR'));
    await s.app.settle();
    expect(s.app.dialog('alert').text).toBe('学生导入失败');
  });

  it.each([
    ['the back arrow', (s: Awaited<ReturnType<typeof openAddScreen>>) => s.tap('返回')],
    ["the bar's cancel", (s: Awaited<ReturnType<typeof openAddScreen>>) => s.tap('取\u3000消')],
    ['the back key', async (s: Awaited<ReturnType<typeof openAddScreen>>) => {
      s.app.host.back();
      await s.app.settle();
    }],
  ])('tells the member list when it closes by %s', async (_case, close) => {
    const s = await openAddScreen();
    await s.query();
    await s.box('张三');
    await close(s);
    // Closing without adding drops the tick and sends no add, yet the list is told all the same.
    expect([s.isOpen(), s.events, s.added()]).toEqual([false, [LIST_WINDOW], []]);
  });
});
