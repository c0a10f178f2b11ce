/*
 * Drives the mounted work review through its taps, popover and dialogs, and checks what it draws
 * and what it sends. Tables run by member hold the differences between pages: badges, actions,
 * cells, queries, viewer pages and questions. Single tests cover behaviour over time, such as
 * overlapping loads, repeated taps and the pause before a reload. Many cases follow one path: open
 * the screen with chosen rows, open a row's strip, tap an action, settle, then read the requests
 * and dialogs. The order matters, because actions are reached through an open strip and a reload
 * starts only once the write's alert is answered and the timer advanced.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { reply } from '../../test/harness.ts';
import { ACTIVITY_LIST_PATH, NO_RIGHTS, type MemberKey } from './members.ts';
import { instance, openReview } from '../../test/workReviewScreen.ts';

// Statuses appear both as numbers and as text, since the screen compares them as trimmed text: '3'
// and 3 must give the same row. A status without a badge entry draws no badge element at all,
// which the `null` rows check.
describe('a row by member and status', () => {
  // member, status, badge (null: none), the strip's actions
  it.each<[MemberKey, unknown, string | null, string[]]>([
    ['activity', 0, '未提交', ['查看']],
    ['activity', 1, '未提交', ['查看']],
    ['activity', 2, '未审核', ['查看', '退回', '成绩']],
    ['activity', '3', '已审核', ['查看', '修改成绩']],
    ['apprenticeship', 0, '未提交', ['查看']],
    ['apprenticeship', 2, '未审核', ['查看', '退回', '成绩']],
    ['apprenticeship', 3, '已审核', ['查看', '修改成绩']],
    ['apprenticeshipList', 0, null, ['查看']],
    ['apprenticeshipList', 1, '未提交', ['查看']],
    ['apprenticeshipList', 2, '未审核', ['查看', '退回', '成绩']],
    ['apprenticeshipList', 3, '已审核', ['查看', '修改成绩']],
    ['internship', 0, null, []],
    ['internship', 1, '未提交', ['查看']],
    ['internship', '2', '未审核', ['查看', '退回', '成绩']],
    ['internship', 3, '已审核', ['查看', '修改成绩']],
    ['internshipList', 0, null, ['查看']],
    ['internshipList', 2, '未审核', ['查看']],
    ['internshipList', 3, '已审核', ['查看']],
    ['myApprenticeship', 2, null, ['查看']],
    ['myApprenticeship', 3, null, ['查看']],
  ])('%s, status %s: badge %s, actions %j', async (key, status, badge, actions) => {
    const s = await openReview(key, { rows: [instance(1, status)] });
    expect(s.texts('.wr-badge')).toEqual(badge === null ? [] : [badge]);
    expect(await s.strip()).toEqual(actions);
  });

  it('shows the header, the work order and only one open strip at a time', async () => {
    const s = await openReview('apprenticeship', { rows: [instance(1, 2), instance(2, 3)] });
    expect(s.texts('h1')).toEqual(['工作审核']);
    expect(s.texts('.wr-title')).toEqual(['工单1', '工单2']);
    await s.strip(0);
    // The screen keeps a single open key, so opening the second strip replaces the first one's
    // key. Tapping the second again clears the key and leaves no strip open.
    await s.strip(1);
    expect(s.root.querySelectorAll('.action-strip:not([hidden])')).toHaveLength(1);
    await s.strip(1);
    expect(s.root.querySelectorAll('.action-strip:not([hidden])')).toHaveLength(0);
  });
});

describe('the cells of a row', () => {
  // Replaces the fixture's whole `users` object, so the name has to be given again beside the
  // missing class.
  const noClass = { users: { id: 9, name: '赵同学', classb: null } };
  // member, the row's fields, the cells
  it.each<[MemberKey, Record<string, unknown>, string[]]>([
    ['activity', { score: -1 }, ['学生1', '机电1班', '未得']],
    ['activity', { score: -2 }, ['学生1', '机电1班', '-2分']],
    ['activity', { score: '12.5' }, ['学生1', '机电1班', '12.5分']],
    ['activity', { score: null, ...noClass }, ['赵同学', '无', '未得']],
    ['apprenticeship', { score: -2 }, ['学生1', '机电1班', '未得']],
    ['apprenticeship', { score: 0 }, ['学生1', '机电1班', '0分']],
    ['apprenticeshipList', { score: -2, ...noClass }, ['赵同学', '无', '-2分']],
    ['internship', { score: 20 }, ['学生1', '机电1班', '20分']],
    ['internshipList', { score: -1 }, ['学生1', '机电1班', '未得']],
    ['myApprenticeship', { score: -1 }, ['学生1', '0分', '王老师']],
    ['myApprenticeship', { score: 18, modernApprenticeshipEvenGroup: null }, ['学生1', '18分', '']],
  ])('%s with %j shows %j', async (key, over, cells) => {
    // The same score can read differently by member: -2 is "未得" for the apprenticeship but "-2分"
    // for the activity and the apprenticeship list, while -1 is "未得" for the activity. A shared
    // score formatter would have to keep these cases apart.
    const s = await openReview(key, { rows: [instance(1, 3, over)] });
    expect(s.texts('.wr-cell')).toEqual(cells);
  });

  it.each<[MemberKey, string]>([
    ['activity', '工单1'],
    ['internship', '工单1'],
  ])('%s reads the work order where its reply has it', async (key, name) => {
    // The activity's rows name the work order under `courseGroup` only; the others' flat.
    const row = key === 'activity' ? instance(1, 2, { leaves: null }) : instance(1, 2, { courseGroup: null });
    // The place the member should not depend on is null here, so a title can come only from the
    // other one. Reading the wrong field would draw an empty title.
    const s = await openReview(key, { rows: [row] });
    expect(s.texts('.wr-title')).toEqual([name]);
  });
});

describe('the list request and the reply without rows', () => {
  it.each<[MemberKey, Record<string, string>]>([
    ['activity', { page: '1', limit: '10', acid: 'ac1' }],
    ['apprenticeship', { page: '1', type: '2', reportType: '1', maid: 'ma1' }],
    ['apprenticeshipList', { page: '1', type: '2', reportType: '1', maid: 'ma1' }],
    ['internship', { page: '1', type: '2', limit: '99999999', reportType: '1', sxId: 'sx1' }],
    ['internshipList', { page: '1', type: '2', limit: '99999999', reportType: '1', sxId: 'sx1' }],
  ])('%s asks once with %j', async (key, query) => {
    const s = await openReview(key);
    // Setting `action` to undefined on both sides leaves its value out of the comparison.
    // Comparing the whole array also proves that opening sends exactly one list request.
    expect(s.listSent().map((r) => ({ ...r.query, action: undefined }))).toEqual([{ ...query, action: undefined }]);
  });

  it.each<[MemberKey, unknown, string]>([
    ['apprenticeshipList', {}, '暂无数据!'],
    ['apprenticeshipList', { data: [] }, ''],
    ['myApprenticeship', { count: 0 }, '暂无数据!'],
    ['apprenticeship', {}, ''],
    ['internship', { data: null }, ''],
  ])('%s after %j shows no rows and "%s"', async (key, body, none) => {
    // The text depends on whether `data` is an array, not on how many rows it holds: `{ data: []
    // }` draws neither rows nor text. A member without a text of its own stays blank even when
    // `data` is absent.
    const s = await openReview(key, { list: reply.json(body) });
    expect(s.rowEls()).toHaveLength(0);
    expect(s.texts('.k-none')).toEqual(none === '' ? [] : [none]);
  });
});

describe("the activity's score right", () => {
  // the stored member record, whether the writes show
  it.each<[string, string | null, boolean]>([
    ['the opener', JSON.stringify({ acuopen: 1 }), true],
    ['a holder of the score right', JSON.stringify({ acuBz8: 1, acuopen: 0 }), true],
    ['the right as text', JSON.stringify({ acuBz8: '1' }), true],
    ['a member with other rights', JSON.stringify({ acuBz6: 1, acuBz7: 1, acuBz8: null, acuopen: 0 }), false],
    ['a non-member', 'null', false],
    ['no record', null, false],
    ['an unreadable record', '{oops', false],
  ])('%s: writes %s', async (_who, stored, writes) => {
    // The record is stored as raw text, so the cases can hold the JSON word `null`, no entry at
    // all, or text that does not parse. These three end without writes, as does a record whose
    // rights are not 1.
    const s = await openReview('activity', { member: stored, rows: [instance(1, 2), instance(2, 3)] });
    expect(await s.strip(0)).toEqual(writes ? ['查看', '退回', '成绩'] : ['查看']);
    // The notice is drawn only inside a row whose strip is open, so it must be read before the
    // next line opens the second row's strip and closes this one.
    expect(s.texts('.wr-norights', s.rowEls()[0])).toEqual(writes ? [] : [NO_RIGHTS]);
    expect(await s.strip(1)).toEqual(writes ? ['查看', '修改成绩'] : ['查看']);
  });

  it('reads the record again each time rows come', async () => {
    // Eleven rows are the fewest that give a second page at 10 a page, and so a second reply
    // without any write.
    const rows = Array.from({ length: 11 }, (_, i) => instance(i + 1, 2));
    const list = (page: number) => reply.json({ data: rows.slice((page - 1) * 10, page * 10), count: rows.length });
    const s = await openReview('activity', { member: 'null', list });
    expect(await s.strip(0)).toEqual(['查看']);
    // Changing the store redraws nothing by itself. The new right takes effect when the next
    // page's rows are shown, because the record is read again at that point.
    s.app.store.setItem('ActivityUserAcu', JSON.stringify({ acuBz8: 1 }));
    s.win.tap('下一页');
    await s.settle();
    expect(await s.strip(0)).toEqual(['查看', '退回', '成绩']);
  });
});

describe('the activity pager', () => {
  const all = Array.from({ length: 21 }, (_, i) => instance(i + 1, 2));
  // With 21 rows, page 1 takes indexes 0 to 9, page 2 takes 10 to 19 and page 3 the single row at
  // index 20. `count` stays 21 on every page, so the page total remains 3.
  const pageOf = (page: number) => reply.json({ data: all.slice((page - 1) * 10, page * 10), count: all.length });
  const bar = (s: Awaited<ReturnType<typeof openReview>>) => {
    const prev = s.win.find('上一页') as HTMLButtonElement;
    const next = s.win.find('下一页') as HTMLButtonElement;
    return { text: s.texts('.pgbar span')[0], prev: prev.disabled, next: next.disabled, rows: s.rowEls().length };
  };

  it('pages 21 rows by 10, its buttons disabled at either end', async () => {
    const s = await openReview('activity', { list: pageOf });
    expect(bar(s)).toEqual({ text: '当前第：1页，共：3页', prev: true, next: false, rows: 10 });
    s.win.tap('下一页');
    await s.settle();
    s.win.tap('下一页');
    await s.settle();
    expect(bar(s)).toEqual({ text: '当前第：3页，共：3页', prev: false, next: true, rows: 1 });
    s.win.tap('上一页');
    await s.settle();
    expect(bar(s)).toEqual({ text: '当前第：2页，共：3页', prev: false, next: false, rows: 10 });
    // Page 2 is listed twice because stepping back requests it again; rows seen earlier are not
    // reused.
    expect(s.listSent().map((r) => r.query['page'])).toEqual(['1', '2', '3', '2']);
  });

  // the reply, the buttons shown
  it.each<[string, unknown, number]>([
    ['count 0', { data: [], count: 0 }, 0],
    ['no count', { data: [instance(1, 2)] }, 0],
    ['count as a word', { data: [instance(1, 2)], count: 'many' }, 0],
    ['no data', { count: 5 }, 2],
  ])('after %s draws no rows, %i buttons shown', async (_case, body, buttons) => {
    // Without a usable count there are zero pages, and then even rows present in the reply are
    // dropped. A count of 5 with no `data` is the opposite case: one page, so the bar shows its
    // two buttons over an empty list.
    const s = await openReview('activity', { list: reply.json(body) });
    expect(s.root.querySelectorAll('.pgbar-step:not([hidden])')).toHaveLength(buttons);
    expect(s.rowEls()).toHaveLength(0);
  });

  it('goes back to page 1 after a score on page 2', async () => {
    const s = await openReview('activity', { list: pageOf, routes: { '/activity/updateUserLeaves_data.do': reply.text('SUCCESS') } });
    s.win.tap('下一页');
    await s.settle();
    await s.strip(0);
    await s.act('成绩');
    s.fill('20');
    await s.submit();
    expect(s.shown()).toContain('alert:打分成功!');
    s.app.dialog('alert').answer(0);
    await s.settle();
    // Closing the alert only starts the timer. The two loads so far are the opening one and the
    // step to page 2; the third appears once the 99 ms have passed.
    expect(s.listSent()).toHaveLength(2);
    await s.app.advance(99);
    expect(s.listSent().map((r) => r.query['page'])).toEqual(['1', '2', '1']);
    expect(bar(s).text).toBe('当前第：1页，共：3页');
    expect(s.texts('.wr-title')[0]).toBe('工单1');
  });

  it('drops a page that comes after a later load of page 1', async () => {
    let release: (r: ReturnType<typeof pageOf>) => void = () => undefined;
    // The promise's executor runs at once, so `release` already holds the real resolver before the
    // screen opens. Page 2 then stays unanswered until the test calls it.
    const late = new Promise<ReturnType<typeof pageOf>>((resolve) => (release = resolve));
    const s = await openReview('activity', {
      list: (page) => (page === 2 ? late : pageOf(page)),
      routes: { '/activity/updateUserLeaves_data.do': reply.text('SUCCESS') },
    });
    await s.strip(0);
    // The popover has to be open before the pager is tapped, because asking for page 2 clears the
    // rows and their strips. The popover's state lives outside the list, so the score can still be
    // entered and sent.
    await s.act('成绩');
    s.win.tap('下一页');
    await s.settle();
    s.fill('20');
    await s.submit();
    s.app.dialog('alert').answer(0);
    await s.settle();
    await s.app.advance(99);
    expect(s.app.http.sent(ACTIVITY_LIST_PATH).map((r) => r.query['page'])).toEqual(['1', '2', '1']);
    expect(bar(s).text).toBe('当前第：1页，共：3页');
    // By now the reload of page 1 holds the newer ticket. The old reply fails the `pager.current`
    // check and returns before it can touch the rows or the bar, so the last two expectations
    // repeat the state from before the release.
    release(pageOf(2));
    await s.settle();
    expect(bar(s).text).toBe('当前第：1页，共：3页');
    expect([s.rowEls().length, s.texts('.wr-title')[0]]).toEqual([10, '工单1']);
  });
});

/**
 * The members with a score request; the internship list and "my apprenticeship" are absent because
 * their rows offer "查看" alone.
 */
const SCORING: readonly [MemberKey, string][] = [
  ['activity', '/activity/updateUserLeaves_data.do'],
  ['apprenticeship', '/internShip/appgiveScore.do'],
  ['apprenticeshipList', '/internShip/appgiveScore.do'],
  ['internship', '/internShip/appgiveScore.do'],
];

// Both limits are inclusive: 0 and 25 are sent, while -1 and 25.5 are refused. An empty entry and
// a word share one message, so they are told apart from a number out of range. The entry travels
// as typed, so "12.5" arrives as that text.
describe.each(SCORING)('the score check of %s', (key, path) => {
  // the entry, the alert that refuses it (null: sent as typed)
  it.each<[string, string | null]>([
    ['25', null],
    ['0', null],
    ['12.5', null],
    ['25.5', '分值大于25!'],
    ['-1', '分值小于0!'],
    ['', '请输入分数'],
    ['abc', '请输入分数'],
    ['30', '分值大于25!'],
  ])('"%s": refused with %s', async (entry, refusal) => {
    const s = await openReview(key, { rows: [instance(7, 2)], routes: { [path]: reply.text('SUCCESS') } });
    await s.strip();
    await s.act('成绩');
    expect(s.texts('.spop h2, [role="dialog"] h2')).toContain('您正在为：学生7打分');
    s.fill(entry);
    await s.submit();
    const sent = s.app.http.sent(path).map((r) => ({ ...r.query, action: undefined }));
    // An accepted score sends one request and closes the popover. A refused one sends nothing and
    // leaves the three fields as they were, so the user can correct the entry.
    if (refusal === null) {
      expect(sent).toEqual([{ ulid: '7', score: entry, comments: '步骤完整', opinion: '注意安全', action: undefined }]);
      expect(s.shown()).toEqual(['alert:打分成功!']);
      expect(s.popoverOpen()).toBe(false);
    } else {
      expect(sent).toEqual([]);
      expect(s.shown()).toEqual([`alert:${refusal}`]);
      expect(s.values()).toEqual([entry, '步骤完整', '注意安全']);
    }
  });
});

describe('scoring', () => {
  it('scores the row tapped last, once per tap, and reloads 99 ms after the alert', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const path = '/internShip/appgiveScore.do';
    const s = await openReview('apprenticeship', { rows: [instance(1, 2), instance(2, 3)] });
    // The route makes a new promise for each request, and `answer` is set when the request
    // arrives. Until it is called the score counts as being sent, which is the state the second
    // submit needs.
    s.app.http.route(path, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await s.strip(0);
    await s.act('成绩');
    await s.strip(1);
    // Opening the popover for the second row replaces the first row's target, so the request must
    // carry ulid 2. That row has status 3, hence "修改成绩" in place of "成绩".
    await s.act('修改成绩', 1);
    s.fill('18');
    await s.submit();
    await s.submit();
    expect(s.app.http.sent(path).map((r) => r.query['ulid'])).toEqual(['2']);
    answer(reply.text('SUCCESS'));
    await s.settle();
    s.app.dialog('alert').answer(0);
    await s.settle();
    // Stopping at 98 ms and then adding 1 pins the delay exactly: a shorter pause fails the first
    // count, a longer one the second.
    await s.app.advance(98);
    expect(s.listSent()).toHaveLength(1);
    await s.app.advance(1);
    expect(s.listSent()).toHaveLength(2);
  });
});

describe('"查看"', () => {
  const grouped = instance(3, 2);
  // Without a group the apprenticeship sends `taskType` 1 and an empty `cegId`; with the group it
  // sends 3 and "g7".
  const loner = instance(4, 2, { modernApprenticeshipEvenGroup: null });
  // The values follow from row id 3: the work order is 103 and the user 503. The row with id 4
  // overrides them with 104 and 504.
  const item = { lId: '103', ulId: '3', type: 'displayExamine', dataType: '2', usId: '503' };
  // member, row, the request path, its query, the viewer page
  it.each<[MemberKey, ReturnType<typeof instance>, string, Record<string, string>, string]>([
    ['activity', grouped, '/pag/module_list.do', { ...item, taskType: '1', acid: 'ac1' }, 'webinfo/activity/LeavesActivity'],
    ['apprenticeship', grouped, '/pag/module_list.do', { ...item, taskType: '3', cegId: 'g7' }, 'webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/SeeLeaves'],
    ['apprenticeship', loner, '/pag/module_list.do', { ...item, lId: '104', ulId: '4', usId: '504', taskType: '1', cegId: '' }, 'webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/SeeLeaves'],
    ['apprenticeshipList', grouped, '/task/display_leaves_task_App.do', { lId: '103', type: 'xdxtz', leavesType: 'B' }, 'webinfo/modernapprenticeship/ApprenticeshiplistTea/Enterpriseproject/SeeLeaves'],
    ['internship', grouped, '/pag/module_list.do', { ...item, taskType: '1', sxId: 'sx1' }, 'webinfo/workintegratLearning/practiceguidance/LeavesActivity'],
    ['internshipList', grouped, '/pag/module_list.do', { ...item, taskType: '1', sxId: 'sx1' }, 'webinfo/workintegratLearning/practiceguidance/LeavesActivity'],
    ['myApprenticeship', grouped, '/task/display_leaves_task_App.do', { lId: '103', type: 'xdxtz', leavesType: 'B' }, 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/SeeLeaves'],
  ])('%s sends its query and opens its viewer with the whole reply', async (key, row, path, query, viewer) => {
    const body = { leaves: { id: 103 }, modules: [] };
    const s = await openReview(key, { rows: [row], routes: { [path]: reply.json(body) } });
    await s.strip();
    await s.act('查看');
    expect(s.app.http.sent(path).map((r) => ({ ...r.query, action: undefined }))).toEqual([{ ...query, action: undefined }]);
    const opened = s.app.host.windows().find((w) => w.id === 'LeavesActivity');
    // If no viewer opened, both optional reads give undefined and the comparison fails. The reply
    // must arrive under `data` with its fields intact, since the viewer gets the whole body and
    // not just the work order.
    expect([opened?.page, opened?.extras]).toEqual([viewer, { data: body }]);
  });
});

describe('"退回"', () => {
  it.each<[MemberKey, string, string]>([
    ['activity', '确定要退回吗?', '/activity/returnUserLeaves.do'],
    ['apprenticeship', '确定要退回学生作业吗?', '/internShip/appreturnLeaves.do'],
    ['internship', '确定要退回学生作业吗?', '/internShip/appreturnLeaves.do'],
  ])('%s asks "%s", returns once and reloads after the alert', async (key, question, path) => {
    const s = await openReview(key, { rows: [instance(5, 2)], routes: { [path]: reply.text('SUCCESS') } });
    await s.strip();
    await s.act('退回');
    // The row's key is held from before the confirm until the alert is closed, so a second tap in
    // that time returns early. Without that hold two confirms would be listed on the next line.
    await s.act('退回');
    expect(s.shown()).toEqual([`confirm:${question}`]);
    s.app.dialog('confirm').answer(0);
    await s.settle();
    expect(s.app.http.sent(path).map((r) => r.query['ulid'])).toEqual(['5']);
    // `shown` still lists the confirm after it was answered, so the whole sequence of dialogs can
    // be compared in order.
    expect(s.shown()).toEqual([`confirm:${question}`, 'alert:退回成功!']);
    s.app.dialog('alert').answer(0);
    await s.settle();
    await s.app.advance(99);
    expect(s.listSent()).toHaveLength(2);
  });

  it('sends nothing on "取消"', async () => {
    const s = await openReview('apprenticeship', { rows: [instance(5, 2)] });
    await s.strip();
    await s.act('退回');
    // Answer 0 is the one that goes on; any other index returns before the request is built.
    s.app.dialog('confirm').answer(1);
    await s.settle();
    expect(s.app.http.sent('/internShip/appreturnLeaves.do')).toEqual([]);
  });
});
