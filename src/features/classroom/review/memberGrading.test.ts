/*
 * Drives the three grading screens in a test app with canned server replies, then compares the
 * requests sent, the windows opened and the toasts shown. Row builders supply the reply data, and
 * a small opener for the work-order screen and another for the grade screen return helpers that
 * read or press its controls. Presses start asynchronous work, so a test flushes or settles before
 * it reads the result. The score rule is also checked directly as a plain function, with no app
 * around it.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { gradeOf } from './memberScore.ts';

/**
 * The signed-in user. Its id is what the work-order cards compare with a row's owner, so rows
 * built with owner 20001 get the action buttons and rows with 20003 do not.
 */
const TEACHER = { id: 20001, identity: '教师' };
const MEMBER = '/webinfo/classroom/ClassRoomUserJurisdiction';
const LEAVES = '/webinfo/classroom/ClassRoomLeavesExamine';
const SCORE = '/webinfo/classroom/ClassRoomScore';

type Row = Record<string, unknown>;
/**
 * Shapes one entry of the member screen's `data` list. `classb` may be null, which the screen must
 * survive and show as having no class; `cbid` comes back as the course in the work-order request.
 */
const memberRow = (classb: Row | null): Row => ({
  crsuser: { id: 30002, name: '李同学', portrait: '', mobile: '13700000002', classb },
  course: { cbid: 8001 },
  clsid: 71,
});
/**
 * Derives the linked ids from `ulid`, so a mix-up between record and work order shows in an
 * assertion: `ulid` 4 gives work order id 5005 and number GD4. `owner` decides whether the card
 * has buttons, `status` what they do.
 */
const leavesRow = (ulid: number, status: number, owner: number, name = '数控车床编程实训工单'): Row => ({
  ulid,
  status,
  courseGroup: { leaves: { id: 5001 + ulid, name, num: `GD${ulid}`, picture: '', score: 100 }, user: { id: owner, name: '王老师' } },
});

/**
 * Starts from a store that already holds the school address, the course and the signed-in user as
 * JSON text, then registers the given replies by path.
 */
function app(routes: Record<string, FakeReply> = {}) {
  const a = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER) } });
  for (const [path, answer] of Object.entries(routes)) a.route(path, answer);
  return a;
}
/**
 * Lists the open windows apart from the one under test, cut down to id, page and extras, so a
 * comparison with an empty list proves that nothing was opened.
 */
const opened = (a: TestApp, except: string) =>
  a.host
    .windows()
    .filter((w) => w.id !== except)
    .map((w) => ({ id: w.id, page: w.page, extras: w.extras }));

describe('member screen', () => {
  it.each([
    ['with a class', { classname: '数控2301班' }, '所在班级：数控2301班'],
    ['without a class', null, '所在班级：暂无班级'],
  ])('shows the member %s and lists the member\'s work orders without a group filter', async (_case, classb, line) => {
    const a = app({ '/task/display_wait_examine.do': reply.json({ data: [leavesRow(1, 2, 20001)], count: 1 }) });
    const win = await a.launch(MEMBER, 'ClassRoomUserJurisdiction', { res: { data: [memberRow(classb)] } });
    // Spaces are stripped first, so the check depends on the wording and not on how the template
    // is laid out.
    expect(win.text().replace(/ /g, '')).toContain(line);
    expect(win.text().replace(/ /g, '')).toContain('联系方式：13700000002');
    win.tap('查看当前成员的工单');
    await a.settle();
    // `uId` is the member whose orders are wanted, while `userid` is the teacher asking. The ids
    // are text although the fixtures hold numbers, because the screen converts them before
    // sending.
    const infoArray = { userid: '20001', uId: '30002', page: 1, limit: 999, cbid: '8001' };
    // The query arrives as text, so page 1 is compared as '1' here, while the next window receives
    // the same `infoArray` with its numbers intact.
    expect(a.http.sent('/task/display_wait_examine.do')[0]?.query).toEqual({ action: 'jobListForPage', ...infoArray, page: '1', limit: '999' });
    expect(opened(a, 'ClassRoomUserJurisdiction')).toEqual([
      {
        id: 'ClassRoomLeavesExamine',
        page: 'webinfo/classroom/ClassRoomLeavesExamine',
        extras: {
          res: { data: [leavesRow(1, 2, 20001)], count: 1 },
          infoArray,
          stuid: '30002',
          thisusername: '李同学',
          thisclassname: classb === null ? '' : '数控2301班',
        },
      },
    ]);
  });
});

/**
 * Passing undefined for `rows` leaves `res` without a `data` list, which the screen treats
 * differently from an empty list: the first shows "无数据", the second no cards at all.
 */
async function leavesScreen(rows: Row[] | undefined, routes: Record<string, FakeReply> = {}) {
  const a = app(routes);
  const extras = { res: rows === undefined ? {} : { data: rows }, stuid: '30002', thisusername: '李同学', thisclassname: '数控2301班' };
  const win = await a.launch(LEAVES, 'ClassRoomLeavesExamine', extras);
  const cards = () => [...win.root.querySelectorAll<HTMLElement>('.mg-card')];
  // Flushes without settling, so a confirm dialog raised by the button is still open for the test
  // to inspect and answer. An unknown label fails at once, since the lookup is asserted to exist.
  const press = async (i: number, label: string) => {
    [...cards()[i]!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click();
    await flush();
  };
  return { a, win, cards, press };
}

describe('member work orders', () => {
  it('gives each card the buttons of its own owner, and cuts long names', async () => {
    // The first name has 12 characters, one over the limit, so it is cut to 11 plus dots. The
    // second card belongs to teacher 20003 and shows the refusal line in place of the buttons.
    const s = await leavesScreen([leavesRow(1, 2, 20001, '一二三四五六七八九十甲乙'), leavesRow(2, 2, 20003)]);
    const texts = s.cards().map((c) => c.textContent?.replace(/\s+/g, ' ').trim());
    expect(texts).toEqual([
      '一二三四五六七八九十甲... 编号：GD1 李同学 退回 成绩 删除该记录',
      '数控车床编程实训工单 编号：GD2 李同学 您没有操作本条成员活动的权力',
    ]);
  });

  it('shows "无数据" for a reply without a list', async () => {
    const s = await leavesScreen(undefined);
    expect(s.win.text()).toContain('无数据');
  });

  // An `answer` of 0 confirms and 1 cancels. Status 3 is refused before any question, and statuses
  // 1 and 2 ask different ones. An undefined `question` means no dialog is expected.
  it.each([
    ['a scored row', 3, undefined, undefined, undefined, ['已打分，无法退回']],
    ['an unsubmitted row, confirmed', 1, '学生尚未提交，是否退回？', 0, reply.text('SUCCESS'), ['退回成功']],
    ['a submitted row, confirmed', 2, '您确定要退回学生作业吗？', 0, reply.text('ERROR'), ['退回失败']],
    ['a submitted row, cancelled', 2, '您确定要退回学生作业吗？', 1, reply.text('SUCCESS'), []],
    ['a submitted row whose return fails', 2, '您确定要退回学生作业吗？', 0, reply.status(500), ['退回失败']],
  ])('"退回" on %s', async (_case, status, question, answer, returned, toasts) => {
    const s = await leavesScreen([leavesRow(7, status, 20001)], returned ? { '/activity/returnUserLeaves.do': returned } : {});
    await s.press(0, '退回');
    if (question !== undefined) {
      expect(s.a.dialog('confirm')).toMatchObject({ text: question, title: '确认退回?' });
      s.a.dialog('confirm').answer(answer ?? 1);
      await s.a.settle();
    }
    // A confirmed return must send exactly one request even when the reply is a refusal or a 500;
    // a cancelled or refused one must send none.
    const sent = s.a.http.sent('/activity/returnUserLeaves.do').map((r) => r.query['ulid']);
    expect([sent, s.a.toasts()]).toEqual([answer === 0 ? ['7'] : [], toasts]);
  });

  it.each([
    ['removes the card after its "SUCCESS"', reply.text('SUCCESS'), 1, ['删除成功!']],
    ['keeps the card when the server refuses', reply.text('ERROR'), 2, ['网络异常，请稍后重试']],
    ['keeps the card when the request fails', reply.network(), 2, ['网络异常，请稍后重试']],
  ])('"删除该记录" %s', async (_case, answer, left, toasts) => {
    // Two cards of the same owner are needed to tell the outcomes apart: a successful deletion
    // leaves 1, a failed one leaves 2.
    const s = await leavesScreen([leavesRow(1, 2, 20001), leavesRow(2, 2, 20001)], { '/activity/deleteUserLeaves.do': answer });
    await s.press(0, '删除该记录');
    expect(s.a.dialog('confirm')).toMatchObject({ text: '您确定要删除吗?', title: '确认删除?' });
    s.a.dialog('confirm').answer(0);
    await s.a.settle();
    expect(s.a.http.sent('/activity/deleteUserLeaves.do')[0]?.query['id']).toBe('1');
    expect([s.cards().length, s.a.toasts()]).toEqual([left, toasts]);
  });

  // Statuses 0 and 1 count as not submitted and stop with a toast; 2 and 3 open the grade window,
  // so a row already scored can be graded again.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('"成绩" on a row of status %i opens the grade: %s', async (status, opens) => {
    const s = await leavesScreen([leavesRow(4, status, 20001)]);
    await s.press(0, '成绩');
    await s.a.settle();
    const windows = opened(s.a, 'ClassRoomLeavesExamine');
    if (opens) {
      expect(windows).toEqual([
        {
          id: 'ClassRoomScore',
          page: 'webinfo/classroom/ClassRoomScore',
          extras: { thisLeaves: { id: 5005, name: '数控车床编程实训工单', num: 'GD4', picture: '', score: 100 }, thisusername: '李同学', thisclassname: '数控2301班', thisuserid: '30002', thisulid: '4' },
        },
      ]);
    } else expect([windows, s.a.toasts()]).toEqual([[], ['未提交！']]);
  });

  it('opens the member\'s submission from a tap on the card', async () => {
    // The row belongs to another teacher on purpose: viewing a submission is open to non-owners,
    // unlike returning, grading or deleting. The `lId` of 5002 is the work order's id, 5001 + 1,
    // not the `ulid`.
    const s = await leavesScreen([leavesRow(1, 2, 20003)], { '/task/display_leaves_task.do': reply.json({ data: [] }) });
    s.cards()[0]!.querySelector<HTMLElement>('.mg-open')!.click();
    await s.a.settle();
    expect(s.a.http.sent('/task/display_leaves_task.do')[0]?.query).toEqual({
      action: 'jobListForPage', lId: '5002', uId: '30002', userid: '20001', leavesType: 'B', type: 'task',
    });
    expect(opened(s.a, 'ClassRoomLeavesExamine').map((w) => [w.id, w.page, w.extras])).toEqual([
      ['LeavesActivity', 'webinfo/classroom/SH/LeavesActivity', { data: { data: [] } }],
    ]);
  });
});

describe('grade entry', () => {
  // An undefined result means the entry is refused. With a full score of 100, '85.7' is cut to 85
  // rather than rounded to 86, and '50abc' is rejected whole instead of being read as 50.
  it.each([
    ['the full score', '100', 100],
    ['zero', '0', 0],
    ['a fraction, by its whole part', '85.7', 85],
    ['above the full score', '101', undefined],
    ['a negative score', '-1', undefined],
    ['an empty entry', '', undefined],
    ['text after a number', '50abc', undefined],
  ])('%s', (_case, entry, sent) => {
    expect(gradeOf(entry, 100)).toBe(sent);
  });
});

/**
 * Opens the grade window directly above a work-order window, skipping the card's status check. The
 * lower window lets a test see whether the grade screen closed: its id is then the only one left.
 */
async function scoreScreen(routes: Record<string, FakeReply> = {}) {
  const a = app(routes);
  a.route('/image/1.png', reply.text(''));
  const extras = {
    thisLeaves: { id: 5002, name: '台阶轴加工', num: 'GD1', score: 100 },
    thisusername: '李同学',
    thisclassname: '数控2301班',
    thisuserid: '30002',
    thisulid: '7001',
  };
  await a.launch(LEAVES, 'ClassRoomLeavesExamine', { res: {}, stuid: '30002' });
  a.host.open(SCORE, 'ClassRoomScore', extras, {}, 'ClassRoomLeavesExamine');
  await a.settle();
  const win = a.win('ClassRoomScore');
  const tap = async (label: string) => {
    win.tap(label);
    await a.settle();
  };
  const rows = () => [...win.root.querySelectorAll('.mg-rating')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
  const tiles = () => [...win.root.querySelectorAll<HTMLElement>('.mg-strip-tile')];
  return { a, win, tap, rows, tiles };
}

describe('grade screen', () => {
  it('sends the score with comment and guidance, then closes with "成功"', async () => {
    const s = await scoreScreen({ '/userLeaves/updateUserLeaves_data.do': reply.text('SUCCESS') });
    // The field starts at the work order's full score, so the test types over 100.
    expect(s.win.field('学生成绩').value).toBe('100');
    s.win.type('学生成绩', '88.6');
    s.win.type('请输入学生评语', '好');
    s.win.type('请输入指导意见', '继续');
    await s.tap('确定');
    expect(s.a.http.sent('/userLeaves/updateUserLeaves_data.do')[0]?.query).toEqual({
      action: 'jobListForPage', ulid: '7001', score: '88', comments: '好', opinion: '继续',
    });
    expect([s.a.ids(), s.a.toasts()]).toEqual([['ClassRoomLeavesExamine'], ['成功']]);
  });

  it('refuses a score above the full one and sends nothing', async () => {
    const s = await scoreScreen();
    s.win.type('学生成绩', '120');
    await s.tap('确定');
    // The remaining window ids matter here: a refused entry must leave the grade screen open so
    // that it can be corrected.
    expect([s.a.http.sent('/userLeaves/updateUserLeaves_data.do'), s.a.toasts(), s.a.ids()]).toEqual([[], ['成绩输入错误'], ['ClassRoomLeavesExamine', 'ClassRoomScore']]);
  });

  it('rates weak points: a tile adds its row, a second tap removes exactly that row, "确定" saves each row', async () => {
    const weak = { userAbilityList: [{ id: 1, score: 3, ability: { name: '读图' } }, { id: 2, score: 4, ability: { name: '编程' } }] };
    const s = await scoreScreen({ '/userLeaves/weakItem_view.do': reply.json(weak), '/userLeaves/ability_add.do': reply.text('SUCCESS') });
    await s.tap('弱项分析');
    expect(s.a.http.sent('/userLeaves/weakItem_view.do')[0]?.query).toMatchObject({ ulid: '7001', uid: '30002' });
    expect(s.tiles().map((t) => t.textContent?.trim())).toEqual(['读图', '编程']);
    // Both tiles are chosen before the first is tapped again, so the remaining row shows that
    // removal goes by tile and not by position in the list.
    s.tiles()[0]!.click();
    s.tiles()[1]!.click();
    await flush();
    s.tiles()[0]!.click();
    await flush();
    expect(s.rows()).toEqual(['编程 当前成绩：4分']);
    // Picking star 2 replaces the 4 that came with the record, and it is this new value that must
    // reach the server.
    s.win.root.querySelector<HTMLElement>('.mg-rating [data-star="2"]')!.click();
    await flush();
    expect(s.rows()).toEqual(['编程 当前成绩：2分']);
    s.win.root.querySelector<HTMLElement>('.mg-sheet .mg-primary')!.click();
    await s.a.settle();
    expect(s.a.http.sent('/userLeaves/ability_add.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', ulid: '7001', uid: '30002', uaid: '2', score: '2', type: '13', name: '编程' },
    ]);
    expect(s.win.root.querySelector('.mg-sheet')).toBeNull();
    // The success toast is delayed by 99 ms after the sheet closes, so it must be absent now and
    // present once the clock has advanced that far.
    expect(s.a.toasts()).toEqual([]);
    await s.a.advance(99);
    expect(s.a.toasts()).toEqual(['成功']);
  });

  it('closes the rating sheet on the back key, saving nothing; the next press leaves the screen', async () => {
    const weak = { userAbilityList: [{ id: 1, score: 3, ability: { name: '读图' } }] };
    const s = await scoreScreen({ '/userLeaves/weakItem_view.do': reply.json(weak), '/userLeaves/ability_add.do': reply.text('SUCCESS') });
    await s.tap('弱项分析');
    s.tiles()[0]!.click();
    await flush();
    // The open sheet takes the first back press, so the window stays; with the sheet gone, the
    // second press closes the window itself.
    s.a.host.back();
    await s.a.settle();
    expect([s.win.root.querySelector('.mg-sheet'), s.a.ids(), s.a.http.sent('/userLeaves/ability_add.do')]).toEqual([null, ['ClassRoomLeavesExamine', 'ClassRoomScore'], []]);
    s.a.host.back();
    await s.a.settle();
    expect(s.a.ids()).toEqual(['ClassRoomLeavesExamine']);
  });

  it('keeps the sheet closed with "未提交！" when there are no weak points', async () => {
    const s = await scoreScreen({ '/userLeaves/weakItem_view.do': reply.json({ userAbilityList: [] }) });
    await s.tap('弱项分析');
    expect([s.win.root.querySelector('.mg-sheet'), s.a.toasts()]).toEqual([null, ['未提交！']]);
  });

  it('rates abilities on twelve picture tiles, asking each tile\'s record', async () => {
    const s = await scoreScreen({ '/userLeaves/stuAbilityScore.do': reply.json({ id: 9, type: 3, score: 5, ability: { name: '安全' } }) });
    await s.tap('能力面向');
    expect(s.tiles().map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `${SCHOOL}/image/${i + 1}.png`),
    );
    // Index 2 is the third tile, whose kind is 3, because kinds count from 1.
    s.tiles()[2]!.click();
    await s.a.settle();
    expect(s.a.http.sent('/userLeaves/stuAbilityScore.do')[0]?.query).toMatchObject({ ulid: '7001', type: '3' });
    expect(s.rows()).toEqual(['当前成绩：5分']);
    expect(s.win.root.querySelector('.mg-rating img')?.getAttribute('src')).toBe(`${SCHOOL}/image/3.png`);
    // Replaces the reply for the same path with an empty body, which means "no rating". The tile
    // for kind 5 must then add no row and leave the earlier row untouched.
    s.a.route('/userLeaves/stuAbilityScore.do', reply.text(''));
    s.tiles()[4]!.click();
    await s.a.settle();
    expect([s.rows(), s.a.toasts()]).toEqual([['当前成绩：5分'], ['无数据']]);
  });
});
