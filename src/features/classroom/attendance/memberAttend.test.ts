/*
 * Drives the selected members' attendance page through a simulated app, checking both what is
 * drawn and what is sent. A shared opener routes a succeeding reply to each request and launches
 * the page; a case about failure replaces one route before acting. Steps must run in order: tick
 * boxes, press edit, pick an action, then fill the dialog or choose a status. Time moves only when
 * a test advances it, so countdown cases spell out each phase in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { CLASS_STUDENTS_PATH, CUSTOM_PATH, MEMBER_RUN_PATH } from './memberAttend.ts';
import { STATUS_PATH } from './runScreen.ts';

const PAGE = 'webinfo/classroom/attend/checkUserAttend';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/**
 * Nested exactly as `studentsOf` reads it: `crsuser` holds id and name, and `classb` inside it
 * holds the class name.
 */
const student = (id: number, name: string) => ({ crsuser: { id, name, classb: { classname: '数控2101班' } } });
/**
 * `attendstuid` is the id a ticked status row sends. Keeping 501 to 503 apart from the students'
 * 30002 to 30012 lets a request show which list its ids came from.
 */
const row = (attendstuid: number, name: string, attendstutype: number) => ({ attendstuid, attendstutype, user: { name }, classRoomAttendTeacherList: { id: 90 } });
const STATUS_ROWS = [row(501, '李同学', 1), row(502, '张三', 0), row(503, '李四', 2)];

/**
 * The lesson arrives as a launch extra, while the class and the teacher come from the store; the
 * page turns the teacher's numeric id into the text uid "20001".
 */
async function openScreen() {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: '8001' } });
  app.route(CLASS_STUDENTS_PATH, reply.json({ classRoomStudentList: [student(30002, '李同学'), student(30011, '张三'), student(30012, '李四')] }));
  app.route(MEMBER_RUN_PATH, reply.json({ type: 'SUCCESS', id: 8700 }));
  app.route(CUSTOM_PATH, reply.json({ type: 'SUCCESS', id: 8701 }));
  app.route(STATUS_PATH, reply.json({ data: STATUS_ROWS }));
  const view = await app.launch(PAGE, 'checkUserAttend', { tcid: '8203' });
  return { app, view };
}

const banner = (view: WindowView) => view.root.querySelector('.notice-banner')?.textContent?.trim();
/**
 * Positions count from 0 in document order. Setting `checked` alone fires no event, and the page
 * records a student's tick in its change handler, so without the dispatch its set would stay
 * empty.
 */
const tick = (view: WindowView, selector: string, positions: number[]) => {
  const boxes = [...view.root.querySelectorAll<HTMLInputElement>(selector)];
  for (const i of positions) {
    boxes[i]!.checked = true;
    boxes[i]!.dispatchEvent(new Event('change'));
  }
};
/**
 * The member list also uses `as-line`, but names its people with `ma-name`; the result is
 * therefore empty until status rows are drawn.
 */
const statusNames = (view: WindowView) => [...view.root.querySelectorAll('.as-line .as-name')].map((n) => n.textContent);

/** The edit button, then an action of the sheet. */
async function act(app: TestApp, view: WindowView, action: '成员考勤' | '自定义考勤') {
  view.tap('编辑');
  await app.settle();
  const sheet = app.dialog('actionSheet');
  expect([sheet.title, sheet.buttons]).toEqual(['选择操作', ['成员考勤', '自定义考勤']]);
  sheet.answer(action);
  await app.settle();
}

/** Fills the dialog "考勤定义" and confirms it. */
async function define(app: TestApp, view: WindowView, duration: string, code: string) {
  view.type('请输入考勤时长', duration);
  view.type('请输入考勤码', code);
  view.tap('确定');
  await app.settle();
}

describe('the member list', () => {
  it('lists the class\'s students with their class, asking with the lesson and the stored class', async () => {
    const { app, view } = await openScreen();
    expect(app.http.sent(CLASS_STUDENTS_PATH)[0]?.query).toEqual({ action: 'jobListForPage', tcid: '8203', cbid: '8001' });
    expect([...view.root.querySelectorAll('.ma-member')].map((m) => m.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['李同学数控2101班', '张三数控2101班', '李四数控2101班']);
    expect(view.root.querySelector('.attend-panel, .attend-status, .attend-chooser')).toBeNull();
  });

  it('with nothing ticked the edit button only says "请先选中成员"', async () => {
    const { app, view } = await openScreen();
    view.tap('编辑');
    await app.settle();
    expect(banner(view)).toBe('请先选中成员');
    expect(() => app.dialog('actionSheet')).toThrow();
  });
});

describe('the dialog "考勤定义"', () => {
  // The fourth row breaks both limits and expects the duration's message, which pins the order of
  // the tests. An empty duration is refused here, although `durationSeconds` would count it as 20.
  it.each([
    ['0', '5', '考勤时常在1-99秒之间'],
    ['100', '5', '考勤时常在1-99秒之间'],
    ['', '5', '考勤时常在1-99秒之间'],
    ['0', '100', '考勤时常在1-99秒之间'],
    ['20', '100', '考勤码在0-99之间'],
    ['20', '', '考勤码在0-99之间'],
    ['20', '-1', '考勤码在0-99之间'],
  ])('refuses duration "%s" with code "%s": %s, keeping the typed values', async (duration, code, text) => {
    const { app, view } = await openScreen();
    tick(view, '.ma-member input', [0]);
    await act(app, view, '成员考勤');
    await define(app, view, duration, code);
    expect(banner(view)).toBe(text);
    expect([view.field('请输入考勤时长').value, view.field('请输入考勤码').value]).toEqual([duration, code]);
    expect(app.http.sent(MEMBER_RUN_PATH)).toEqual([]);
  });

  it.each([
    ['"取消"', (_app: TestApp, view: WindowView) => view.tap('取消')],
    ['the back key', (app: TestApp) => app.host.back()],
  ])('%s closes it and sends nothing', async (_case, leave) => {
    const { app, view } = await openScreen();
    tick(view, '.ma-member input', [0]);
    await act(app, view, '成员考勤');
    leave(app, view);
    await app.settle();
    // The remaining window id shows that the back key was used up by the dialog and did not also
    // close the page.
    expect([view.root.querySelector('.fdialog'), app.http.sent(MEMBER_RUN_PATH).length, app.ids()]).toEqual([null, 0, ['checkUserAttend']]);
  });
});

describe('a member attendance', () => {
  it('99 seconds with code 0 starts for the ticked students, counts down and lists', async () => {
    const { app, view } = await openScreen();
    tick(view, '.ma-member input', [0, 2]);
    await act(app, view, '成员考勤');
    await define(app, view, '99', '0');
    expect(app.http.sent(MEMBER_RUN_PATH)[0]?.query).toEqual({ action: 'jobListForPage', tcid: '8203', duration: '99', cbid: '8001', num: '0', userArray: '30002,30012', uid: '20001' });
    // The panel is drawn before the countdown starts, with the loading indicator still up. Code
    // "0" must appear as typed, not as a blank.
    expect([view.root.querySelector('.ap-code')?.textContent, view.field('考勤时长').value, app.dialogs.waitingTitle() !== undefined]).toEqual(['0', '99', true]);
    expect(view.root.querySelector('.ma-members')).toBeNull();
    // After the 999 ms start delay the ring shows 99; 99 ticks bring it to 0, and one further tick
    // ends the run and loads the status list.
    await app.advance(999);
    expect([app.dialogs.waitingTitle(), view.root.querySelector('.dash-ring-number')?.textContent]).toEqual([undefined, '99']);
    await app.advance(99_000);
    expect(view.root.querySelector('.dash-ring-number')?.textContent).toBe('0');
    await app.advance(1000);
    expect(statusNames(view)).toEqual(['李同学', '张三', '李四']);
  });

  it('a second one from the status list sends the rows\' ids and lists each row once', async () => {
    const { app, view } = await openScreen();
    tick(view, '.ma-member input', [1]);
    await act(app, view, '成员考勤');
    // 1.6 lies within 1 to 99 and passes the check, then is cut to 1 second, so "1" is sent. The
    // 2000 ms below cover the tick to 0 and the tick that ends the run.
    await define(app, view, '1.6', '7');
    await app.advance(999 + 2000);
    tick(view, '.as-line input', [0, 1]);
    await act(app, view, '成员考勤');
    await define(app, view, '3', '12');
    expect(app.http.sent(MEMBER_RUN_PATH).map((r) => [r.query['duration'], r.query['num'], r.query['userArray']])).toEqual([
      ['1', '7', '30011'],
      ['3', '12', '501,502'],
    ]);
    await app.advance(999);
    expect(view.root.querySelector('.dash-ring-number')?.textContent).toBe('3');
    await app.advance(4000);
    expect(statusNames(view)).toEqual(['李同学', '张三', '李四']);
    expect(app.http.sent(STATUS_PATH).length).toBe(2);
  });

  it.each([
    ['times out', reply.timeout()],
    ['fails', reply.status(500)],
  ])('a start that %s closes the loading indicator, says so and gives the member list back', async (_case, failure) => {
    const { app, view } = await openScreen();
    // Replaces the succeeding route set by `openScreen`, so it has to come before the dialog is
    // confirmed.
    app.route(MEMBER_RUN_PATH, failure);
    tick(view, '.ma-member input', [0]);
    await act(app, view, '成员考勤');
    await define(app, view, '5', '5');
    await app.advance(3000);
    // The panel shows while the request is pending, so its absence proves that the page went back
    // to the view it had before the start.
    expect([app.dialogs.waitingTitle(), view.root.querySelector('.attend-panel'), app.toasts()]).toEqual([undefined, null, [REQUEST_FAILED]]);
    expect([...view.root.querySelectorAll<HTMLInputElement>('.ma-member input')].map((b) => b.checked)).toEqual([true, false, false]);
  });
});

describe('a custom attendance', () => {
  it('"事假" for three ticked students sends their ids and 2, then shows the status list', async () => {
    const { app, view } = await openScreen();
    tick(view, '.ma-member input', [0, 1, 2]);
    await act(app, view, '自定义考勤');
    expect(view.root.querySelector('.attend-chooser')?.textContent).toContain('请选择考勤状态');
    expect([...view.root.querySelectorAll('.ac-status')].map((b) => b.textContent)).toEqual(['旷课', '正常', '事假', '病假', '迟到', '早退']);
    view.tap('事假');
    await app.settle();
    // The page passes the status as the number 2, which the recorded query holds as text. The ids
    // follow the list's order, whatever order they were ticked in.
    expect(app.http.sent(CUSTOM_PATH)[0]?.query).toEqual({ action: 'jobListForPage', userArray: '30002,30011,30012', tcid: '8203', stutype: '2', uid: '20001' });
    expect([view.root.querySelector('.attend-chooser'), view.root.querySelector('.ma-members'), statusNames(view)]).toEqual([null, null, ['李同学', '张三', '李四']]);
  });

  it('one that fails says so and keeps the chooser and the member list', async () => {
    const { app, view } = await openScreen();
    app.route(CUSTOM_PATH, reply.network());
    tick(view, '.ma-member input', [0]);
    await act(app, view, '自定义考勤');
    view.tap('旷课');
    await app.settle();
    // No status request goes out, because the page hides the chooser and loads the list only after
    // a counted reply.
    expect([view.root.querySelector('.attend-chooser') !== null, view.root.querySelector('.ma-members') !== null, app.http.sent(STATUS_PATH).length]).toEqual([true, true, 0]);
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
  });
});
