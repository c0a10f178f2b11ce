// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { cutLeavesName, cutLessonTitle } from './lessonSwitches.ts';

/**
 * The list window is opened with its page path as its window id as well, so this one string also
 * serves `showById`, `app.win` and the target of `send`.
 */
const LIST_PAGE = 'webinfo/classroom/ClassRoomOpenItemTeacher';
const LESSON_PAGE = 'webinfo/classroom/TeacherOpenClassRoom/OpenItemTeacher';
const LESSONS = '/classroomon/my_ClassRoom_Table_For.do';
const LESSON_TYPE = '/classroomon/modifyClassRoomTeachingType.do';
const OPEN_TYPE = '/classroomtalking/openType.do';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * `status` picks the activity's kind and `type` says whether it is open, 0 being open. `more` is
 * spread last, so a case can replace a default such as the null `classRoomTK`.
 */
const talk = (id: number, status: number, type = 0, more: object = {}) => ({
  id,
  title: `活动${id}`,
  status,
  type,
  date: '09-07',
  diBz7: null,
  classRoomTK: null,
  classRoomTeaching: { tcid: 8201 },
  ...more,
});
/**
 * Activities 1 to 5 are open and cover the kinds 0 to 4 in order, so an activity's kind is its id
 * minus 1; activity 6 is a closed discussion. The title has 11 characters and the work order's
 * name 20, each one over its limit, so both are shown cut.
 */
const LESSON = {
  tcid: 8201,
  tctitle: '数控车床编程实训课程班',
  tctype: 0,
  tcdate: '2026-09-07',
  tctime: '08:00-09:40',
  tcplace: '实训楼101',
  leaves: { id: 5001, name: '数控车床零件编程与加工综合实训项目工单一' },
  tcuser: { name: '王老师' },
  list: [talk(1, 0), talk(2, 1), talk(3, 2, 0, { classRoomTK: { id: 84 } }), talk(4, 3), talk(5, 4, 0, { diBz7: 1 }), talk(6, 0, 1)],
};

describe('cut texts', () => {
  // Each pair sits on both sides of a limit: 10 characters stay whole and 11 become 9 plus "...",
  // 19 stay whole and 20 become 19 plus "...".
  it.each([
    [cutLessonTitle, '一二三四五六七八九十', '一二三四五六七八九十'],
    [cutLessonTitle, '一二三四五六七八九十壹', '一二三四五六七八九...'],
    [cutLeavesName, '1234567890123456789', '1234567890123456789'],
    [cutLeavesName, '12345678901234567890', '1234567890123456789...'],
  ])('%#: %s', (fn, text, shown) => {
    expect(fn(text)).toBe(shown);
  });
});

/** The open-class window's tabs as fakes that count what they receive. */
function fakeTabs(seen: string[]): Record<string, Page> {
  // Both tabs write to the same `seen` array, so its order is the order of events across the two
  // windows.
  const tab =
    (id: string): Page =>
    (win) => {
      win.on('refresh', () => seen.push(`${id}:refresh`));
      win.onShow(() => seen.push(`${id}:shown`));
    };
  return { tab0: tab('subpage0'), tab1: tab('subpage1') };
}

/**
 * Opens both tabs and then the list. `lessons` may be a function where a test needs to compute the
 * reply; `type` answers the switch request and defaults to success.
 */
async function openList(user: object, lessons: FakeReply | (() => FakeReply), type: FakeReply = reply.json({ type: 'SUCCESS' })) {
  const seen: string[] = [];
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(user) }, pages: fakeTabs(seen) });
  app.route(LESSONS, typeof lessons === 'function' ? lessons : () => lessons);
  app.route(LESSON_TYPE, () => type);
  // Both tabs must exist before the list opens, because the list brings one of them to the front
  // as its first act.
  await app.launch('tab0', 'subpage0');
  app.host.open('tab1', 'subpage1', {}, {}, 'subpage0');
  await app.settle();
  app.host.open(LIST_PAGE, LIST_PAGE, {}, {}, 'subpage1');
  await app.settle();
  // The list brought the role's tab to the front; the test looks at the list again.
  app.host.showById(LIST_PAGE);
  return { app, screen: app.win(LIST_PAGE), seen };
}

describe('the lesson list', () => {
  it('asks for the class\'s lessons under its dialog and shows each as a card', async () => {
    // The second lesson differs in `tctype` 1 and a title short enough to stay whole, which gives
    // one open and one ended card.
    const { app, screen } = await openList(TEACHER, reply.json({ classRoomTeachingList: [LESSON, { ...LESSON, tcid: 8202, tctype: 1, tctitle: '短' }] }));
    // The page passes page, limit, id and uid; `action` is added by the school request itself.
    // Numbers arrive as text in the query.
    expect(app.http.sent(LESSONS)[0]?.query).toEqual({ action: 'jobListForPage', page: '1', limit: '999', id: '8001', uid: '20001' });
    expect(app.dialogs.waitingTitle()).toBeUndefined();
    const text = screen.text();
    for (const part of ['数控车床编程实训课...', '开课', '结课', '工单名称: 数控车床零件编程与加工综合实训项目工单...', '指导老师: 王老师', '授课日期: 2026-09-07', '授课时间: 08:00-09:40', '授课地点: 实训楼101']) {
      expect(text).toContain(part);
    }
    // `tctype` 0 reads as on and 1 as off, in the order of the reply's lessons.
    expect([...screen.root.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  // A null list is a successful load with nothing in it, so it has its own text; an error status
  // and an unparsable body both end in the common failure text.
  it.each([
    ['a null list', reply.json({ classRoomTeachingList: null }), '没有更多数据'],
    ['a failed request', reply.status(500), REQUEST_FAILED],
    ['a reply that is no JSON', reply.text('<html>502</html>'), REQUEST_FAILED],
  ])('after %s', async (_case, answer, text) => {
    const { app, screen } = await openList(TEACHER, answer);
    // The whole screen text is compared, so a leftover card or a second message would fail here.
    expect(screen.text()).toBe(text);
    // The failure path leaves the load early, and the waiting dialog must be closed on that way
    // out too.
    expect(app.dialogs.waitingTitle()).toBeUndefined();
  });

  it.each([
    ['a teacher', TEACHER, 'subpage0:shown'],
    ['a student', STUDENT, 'subpage1:shown'],
  ])('shows the tab of %s', async (_case, user, shown) => {
    const { seen } = await openList(user, reply.json({ classRoomTeachingList: [] }));
    // Opening the tabs can log entries of its own, so only the last "shown" tells which tab the
    // list chose.
    expect(seen.filter((s) => s.endsWith('shown')).at(-1)).toBe(shown);
  });

  // The last column counts list requests: the first load alone gives 1, and a successful switch
  // reloads for a total of 2.
  it.each([
    ['SUCCESS', reply.json({ type: 'SUCCESS' }), '操作成功', 2],
    ['another word', reply.json({ type: 'ERROR' }), '操作失败', 1],
  ])('a switch tap sends the new position; %s', async (_case, answer, toast, loads) => {
    const { app, screen } = await openList(TEACHER, reply.json({ classRoomTeachingList: [LESSON] }), answer);
    // The lesson has `tctype` 0, so its switch stands on and the tap asks for off.
    screen.root.querySelector<HTMLElement>('[role="switch"]')?.click();
    await app.settle();
    // `ckeck` is the parameter name the page sends, so the expectation must keep this spelling.
    expect(app.http.sent(LESSON_TYPE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', tcid: '8201', ckeck: 'false' }]);
    expect(app.toasts()).toEqual([toast]);
    expect(app.http.sent(LESSONS)).toHaveLength(loads);
  });

  it('opens the lesson from the lines below its title, and reloads on refresh under its dialog', async () => {
    const { app, screen } = await openList(TEACHER, reply.json({ classRoomTeachingList: [LESSON] }));
    screen.tap('工单名称:');
    await app.settle();
    const opened = app.host.info('OpenItemTeacher');
    expect(opened?.page).toBe(LESSON_PAGE);
    // The whole record travels as JSON text in `thisSj`, which the lesson screen parses instead of
    // loading the lesson again.
    expect(JSON.parse(String(opened?.extras['thisSj']))).toEqual(LESSON);
    // The first load already opened a dialog; counting here lets the slice below pick out only
    // those the refresh opens.
    const waitings = app.dialogs.waitings.length;
    app.host.send('refresh', undefined, LIST_PAGE);
    await app.settle();
    expect(app.http.sent(LESSONS)).toHaveLength(2);
    expect(app.dialogs.waitings.map((w) => w.title).slice(waitings)).toEqual(['正在加载数据请稍后...']);
  });
});

/**
 * The lesson comes in through the extras, so only the switch request needs a route. `subpage0` is
 * launched first because it receives the refresh on closing and is the window that remains
 * afterwards.
 */
async function openLesson(user: object, lesson: object = LESSON, openType: FakeReply = reply.json({ type: 'SUCCESS' })) {
  const seen: string[] = [];
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(user) }, pages: fakeTabs(seen) });
  app.route(OPEN_TYPE, () => openType);
  await app.launch('tab0', 'subpage0');
  app.host.open(LESSON_PAGE, 'OpenItemTeacher', { thisSj: JSON.stringify(lesson) }, {}, 'subpage0');
  await app.settle();
  return { app, screen: app.win('OpenItemTeacher'), seen };
}

/**
 * Reads the last window in the host's list, the one just opened. The host reports page paths
 * without the leading slash that the screen passes.
 */
const opened = (app: TestApp) => {
  const w = app.host.windows().at(-1);
  return [w?.page, w?.id, w?.extras];
};

describe('one lesson', () => {
  // The notice and the message share one page and window id and differ only in the number `type`,
  // 0 or 1.
  it.each([
    ['工单信息', ['webinfo/leaves/SaveLeaves', 'SaveLeaves', { leavesid: '5001', hrefType: '' }]],
    ['授课通知', ['webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', 'BeforeClassRoom', { tcid: '8201', type: 0 }]],
    ['教师留言', ['webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', 'BeforeClassRoom', { tcid: '8201', type: 1 }]],
    ['课后总结', ['webinfo/classroom/TeacherOpenClassRoom/AfterClassRoom', 'AfterClassRoom', { tcid: '8201' }]],
  ])('the menu entry %s opens its screen', async (entry, expected) => {
    const { app, screen } = await openLesson(TEACHER);
    // These two entries lie in a section that starts folded, so they must be absent until its head
    // is tapped.
    if (entry === '授课通知' || entry === '教师留言') {
      expect(screen.text()).not.toContain(entry);
      screen.tap('课前要求');
    }
    screen.tap(entry);
    expect(opened(app)).toEqual(expected);
  });

  // The number is the activity's id. A discussion's window id ends in that id, while the other
  // kinds use a fixed id made from the page path. The exam takes `tkid` 84 from its `classRoomTK`,
  // and the vote takes `voteType` "1" from `diBz7`.
  it.each([
    ['a discussion', 1, TEACHER, ['webinfo/classroom/ClassRoomIM', 'ClassRoomIM-1', { status: '0', openid: '1', tcid: '8201', name: '活动1' }]],
    ['a question', 2, TEACHER, ['webinfo/classroom/ClassRoomQuestions', '../classroom/ClassRoomQuestions', { status: '1', openid: '2', tcid: '8201', name: '活动2' }]],
    ['an exam, for a student', 3, STUDENT, ['webinfo/classroom/ClassRoomAnswer', '../classroom/ClassRoomAnswer', { status: '2', openid: '3', tcid: '8201', name: '活动3', type: 1, tkid: '84' }]],
    ['a task, for a teacher', 4, TEACHER, ['webinfo/classroom/ClassRoomTaskTeacher', '../classroom/ClassRoomTaskTeacher', { status: '3', openid: '4', tcid: '8201', name: '活动4', type: 1 }]],
    ['a task, for a student', 4, STUDENT, ['webinfo/classroom/ClassRoomTask', '../classroom/ClassRoomTask', { status: '3', openid: '4', tcid: '8201', name: '活动4', type: 1 }]],
    ['a vote', 5, TEACHER, ['webinfo/classroom/ClassRoomVote', '../classroom/ClassRoomVote', { status: '4', openid: '5', tcid: '8201', name: '活动5', ditype: '0', type: 1, voteType: '1' }]],
  ])('a tap on %s opens its screen', async (_case, id, user, expected) => {
    const { app, screen } = await openLesson(user);
    screen.tap(`活动${id}`);
    expect(opened(app)).toEqual(expected);
  });

  // Activity 6 is a discussion, a kind that would open for a teacher, so its toast can only come
  // from the closed state.
  it.each([
    ['a closed activity', 6, '当前活动已关闭!'],
    ['an exam, for a teacher', 3, '教师请从PC端审核考试'],
  ])('a tap on %s opens nothing and says so', async (_case, id, toast) => {
    const { app, screen } = await openLesson(TEACHER);
    screen.tap(`活动${id}`);
    expect([app.toasts(), app.ids()]).toEqual([[toast], ['subpage0', 'OpenItemTeacher']]);
  });

  it('shows "无数据" for a lesson without activities, and folds its section', async () => {
    const { screen } = await openLesson(TEACHER, { ...LESSON, list: [] });
    expect(screen.text()).toContain('无数据');
    // This section starts unfolded, unlike "课前要求", so a single tap hides it.
    screen.tap('课中互动');
    expect(screen.text()).not.toContain('无数据');
  });

  it.each([
    ['SUCCESS', reply.json({ type: 'SUCCESS' }), ['操作成功'], ['subpage0'], ['subpage0:refresh']],
    ['another word', reply.json({ type: 'ERROR' }), ['操作失败'], ['subpage0', 'OpenItemTeacher'], []],
  ])('a switch tap sends the activity\'s new state; %s', async (_case, answer, toasts, ids, seenAfter) => {
    const { app, screen, seen } = await openLesson(TEACHER, LESSON, answer);
    const switches = screen.root.querySelectorAll<HTMLElement>('[role="switch"]');
    // Index 5 is activity 6, the only closed one, so its switch stands off and the tap sends
    // "true".
    switches[5]?.click();
    await app.settle();
    expect(app.http.sent(OPEN_TYPE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', diid: '6', type: 'true', cbid: '8001' }]);
    // Success closes the screen, and closing sends the refresh. After any other word the screen
    // stays open and the tab hears nothing.
    expect([app.toasts(), app.ids(), seen.filter((s) => s.endsWith('refresh'))]).toEqual([toasts, ids, seenAfter]);
  });

  // Leaving by back, with no switch touched, must send the refresh too, since it hangs on closing
  // and not on the switch.
  it('tells the class tab to reload whenever it closes', async () => {
    const { app, seen } = await openLesson(TEACHER);
    app.host.back();
    await app.settle();
    expect(seen.filter((s) => s.endsWith('refresh'))).toEqual(['subpage0:refresh']);
  });
});
