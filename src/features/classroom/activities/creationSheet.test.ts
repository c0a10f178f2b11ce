/*
 * Drives the creation sheet inside a minimal tab page mounted in `TestApp`, using host events and
 * taps as the real tab would. `openTab` fills the store, launches the tab and returns handles to
 * send events and to swap the checked lesson, and the small readers below it turn the DOM and the
 * window list into plain values to compare. The first block covers opening, closing and what an
 * item leads to; the second follows the student's check-in through its query, prompt and update,
 * with `checkIn` bringing a test up to the first reply. Each test mounts its own app, so no state
 * passes between them.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { creationSheet, type SheetLesson } from './creationSheet.ts';

const TAB = 'webinfo/classroom/ClassRoomActivity';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const OPEN: SheetLesson = { tcid: 8201, tctype: 0 };
const ENDED: SheetLesson = { tcid: 8202, tctype: 1 };

interface Setup {
  user?: object;
  isOpenClassRoom?: string;
  checked?: SheetLesson | undefined;
}

/** A tab holding the sheet; `check` changes the lesson whose radio is checked. */
async function openTab(setup: Setup = {}) {
  // `in` tells an explicit `checked: undefined` (no radio checked) from a missing key, which falls
  // back to OPEN. With `??` both would become OPEN and the tests without a lesson would lose their
  // case.
  let checked = 'checked' in setup ? setup.checked : OPEN;
  const tab: Page = (win) => {
    // `draw` uses `sheet` before its declaration; that works because the first draw comes after
    // `sheet` is assigned. Drawing earlier would throw a ReferenceError.
    const draw = (): void => {
      render(html`<main class="win-main">${sheet.view()}</main>`, win.root);
    };
    const sheet = creationSheet(win, draw);
    // Reads `checked` when the event arrives, so a call of `check` reaches the sheet only with the
    // next showPopover.
    win.on('showPopover', () => sheet.showPopover(checked));
    win.on('hidePopover', () => sheet.hidePopover());
    draw();
  };
  // The store has to be filled before launch: the sheet works out its roles and its item list
  // once, on mount.
  const app = new TestApp({
    store: {
      ZOOKEPERURL: SCHOOL,
      user: JSON.stringify(setup.user ?? TEACHER),
      isOpenClassRoom: setup.isOpenClassRoom ?? 'true',
    },
    pages: { [TAB]: tab },
  });
  const view = await app.launch(TAB, 'subpage3');
  const send = async (event: string) => {
    app.host.send(event, undefined, 'subpage3');
    await app.settle();
  };
  return { app, view, send, check: (l: SheetLesson | undefined) => (checked = l) };
}

/**
 * A sheet missing from the DOM counts as closed: `undefined ?? true` is true, negated to false.
 */
const sheetOpen = (view: WindowView) => !(view.root.querySelector<HTMLElement>('.csheet')?.hidden ?? true);
const items = (view: WindowView) => [...view.root.querySelectorAll('.csheet-item')].map((b) => b.textContent);
/**
 * Gives undefined when no banner shows; a banner without the error class reads as 'success'.
 */
const banner = (view: WindowView) => {
  const b = view.root.querySelector('.notice-banner');
  return b ? [b.textContent, b.classList.contains('notice-error') ? 'error' : 'success'] : undefined;
};
/**
 * Leaves out the tab's own window, so an empty list means that nothing was opened.
 */
const opened = (app: TestApp) =>
  app.host
    .windows()
    .filter((w) => w.id !== 'subpage3')
    .map((w) => ({ id: w.id, page: w.page, extras: w.extras }));

/**
 * In the order of the sheet; the comparisons below check the order as well as the texts.
 */
const ALL = ['开启考勤', '创建讨论', '创建提问', '创建作业', '创建投票'];

describe('the creation sheet', () => {
  // Only the last row loses the four creation items: a teacher keeps them whatever
  // `isOpenClassRoom` says, while a student needs it to be 'true'.
  it.each([
    ['a teacher who opened the class', TEACHER, 'true', ALL],
    ['a teacher who did not open it', TEACHER, 'false', ALL],
    ['a student', STUDENT, 'true', ALL],
    ['a student who did not open the class', STUDENT, 'false', ['开启考勤']],
  ])('offers %s the items of its role', async (_case, user, isOpenClassRoom, shown) => {
    const { view, send } = await openTab({ user, isOpenClassRoom });
    expect(sheetOpen(view)).toBe(false);
    await send('showPopover');
    expect([sheetOpen(view), items(view)]).toEqual([true, shown]);
  });

  // showPopover toggles, whereas hidePopover only closes. Two showPopover events therefore go
  // closed, open, closed, and each later way of closing needs a fresh showPopover first.
  it('opens and closes on showPopover, closes on hidePopover and on its close control', async () => {
    const { view, send } = await openTab();
    await send('showPopover');
    await send('showPopover');
    expect(sheetOpen(view)).toBe(false);
    await send('showPopover');
    await send('hidePopover');
    expect(sheetOpen(view)).toBe(false);
    await send('showPopover');
    // No settle is needed after this tap, since closing redraws synchronously.
    view.tap('关闭');
    expect(sheetOpen(view)).toBe(false);
  });

  it('closes on the back key, and opens again on the next showPopover', async () => {
    const { app, view, send } = await openTab();
    await send('showPopover');
    app.host.back();
    // The tab's window must still be there: the open sheet takes the back key for itself instead
    // of letting it close the window.
    expect([sheetOpen(view), app.ids()]).toEqual([false, ['subpage3']]);
    await send('showPopover');
    expect(sheetOpen(view)).toBe(true);
  });

  // Refusal is tried from both states. It returns before the toggle, so a closed sheet stays
  // closed and an open one stays open; were the toggle reached, the last showPopover would close
  // it.
  it('refuses an ended lesson with "当前授课已结课" and leaves the sheet as it was', async () => {
    const { app, view, send, check } = await openTab({ checked: ENDED });
    await send('showPopover');
    expect([sheetOpen(view), app.toasts()]).toEqual([false, ['当前授课已结课']]);
    check(OPEN);
    await send('showPopover');
    check(ENDED);
    await send('showPopover');
    expect(sheetOpen(view)).toBe(true);
  });

  // Choosing an item closes the sheet before the lesson is checked, so it ends closed even though
  // nothing can be created. The empty request list also shows that "开启考勤" never starts its query.
  it.each(ALL)('closes on "%s" without a lesson and says "没有选中活动！！！"', async (item) => {
    const { app, view, send } = await openTab({ checked: undefined });
    await send('showPopover');
    expect(sheetOpen(view)).toBe(true);
    view.tap(item);
    await app.settle();
    expect([sheetOpen(view), banner(view), opened(app), app.http.requests]).toEqual([false, ['没有选中活动！！！', 'error'], [], []]);
  });

  // The window id is the page path with '/webinfo' replaced by '..', so
  // '/webinfo/classroom/addActivity/addVote' gives '../classroom/addActivity/addVote'. The test
  // turns it back with `slice(2)`. The numeric tcid 8201 arrives as the text '8201'.
  it.each([
    ['开启考勤', '../classroom/attend/addAttend'],
    ['创建讨论', '../classroom/addActivity/addDiscuss'],
    ['创建提问', '../classroom/addActivity/addQuestions'],
    ['创建作业', '../classroom/addActivity/addTask'],
    ['创建投票', '../classroom/addActivity/addVote'],
  ])('opens "%s" for a teacher as %s with the lesson, closing the sheet', async (item, id) => {
    const { app, view, send } = await openTab();
    await send('showPopover');
    view.tap(item);
    await app.settle();
    expect([sheetOpen(view), opened(app)]).toEqual([false, [{ id, page: 'webinfo' + id.slice(2), extras: { tcid: '8201' } }]]);
  });

  // The lesson id is copied at showPopover. Checking 8203 while the sheet is open changes nothing
  // until the next event, so 8201 is still the one passed on.
  it('works on the lesson checked at the last showPopover', async () => {
    const { app, view, send, check } = await openTab();
    await send('showPopover');
    check({ tcid: 8203, tctype: 0 });
    view.tap('创建讨论');
    await app.settle();
    expect(opened(app)[0]?.extras).toEqual({ tcid: '8201' });
  });
});

describe('the student check-in', () => {
  // The routes can be set after the tab is mounted because the check-in asks for nothing before
  // the tap.
  async function checkIn(latest: FakeReply, update: FakeReply = reply.json(1)) {
    const t = await openTab({ user: STUDENT });
    t.app.route('/classroomAttend/selectAttendByTCID.do', latest);
    t.app.route('/classroomAttend/updateAttendanceStudent.do', update);
    await t.send('showPopover');
    t.view.tap('开启考勤');
    await t.app.settle();
    return t;
  }
  const OPEN_RUN = reply.json({ DateType: true, classRoomAttendTeacher: { id: 8601 } });

  // A missing DateType counts the same as false: an error banner and no prompt.
  it.each<[string, FakeReply]>([
    ['false', reply.json({ DateType: false, classRoomAttendTeacher: null })],
    ['missing', reply.json({})],
  ])('says "当前没有开启的考勤！" when DateType is %s, without a prompt', async (_case, latest) => {
    const { app, view } = await checkIn(latest);
    expect(app.http.sent('/classroomAttend/selectAttendByTCID.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', tcid: '8201', uid: '30002' },
    ]);
    expect([sheetOpen(view), banner(view), app.dialogs.open]).toEqual([false, ['当前没有开启的考勤！', 'error'], []]);
  });

  // Button 0 confirms and button 1 cancels. An empty code leaves the very same prompt object open,
  // hence `toBe`; cancelling sends no update and shows its banner in the success style.
  it('asks for the code, refusing an empty one, and cancelling says "已取消打卡！"', async () => {
    const { app, view } = await checkIn(OPEN_RUN);
    const prompt = app.dialog('prompt');
    expect([prompt.title, prompt.text, prompt.required]).toEqual(['开始打卡', '请输入考勤码！', true]);
    prompt.answer(0, '');
    expect(app.dialog('prompt')).toBe(prompt);
    prompt.answer(1);
    await app.settle();
    expect([banner(view), app.http.sent('/classroomAttend/updateAttendanceStudent.do')]).toEqual([['已取消打卡！', 'success'], []]);
  });

  // The last column tells whether a prompt is open again afterwards. A plain 0 is a valid answer
  // that ends the attempt, while an unreadable reply or an error status asks again; 2 counts as
  // success just like 1.
  it.each<[string, FakeReply, [string, string], boolean]>([
    ['1', reply.json(1), ['打卡成功！！！', 'success'], false],
    ['the text "2"', reply.text('2'), ['打卡成功！！！', 'success'], false],
    ['0', reply.json(0), ['打卡失败！！！', 'error'], false],
    ['a reply that is not a number', reply.text('x'), ['打卡失败！！！', 'error'], true],
    ['an empty reply', reply.text(''), ['打卡失败！！！', 'error'], true],
    ['an error status', reply.status(500), ['打卡失败！！！', 'error'], true],
  ])('sends the typed code and answers %s with its banner', async (_case, update, shown, askedAgain) => {
    const { app, view } = await checkIn(OPEN_RUN, update);
    app.dialog('prompt').answer(0, '2468');
    await app.settle();
    expect(app.http.sent('/classroomAttend/updateAttendanceStudent.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', id: '30002', uid: '30002', attendnum: '2468' },
    ]);
    expect([banner(view), app.toasts(), app.dialogs.open.length]).toEqual([shown, [], askedAgain ? 1 : 0]);
  });

  it('asks again after a failed check-in holding the typed code, and sends it once confirmed', async () => {
    // Served in order: the first send times out, the second gets 1. A third send would get 0 and
    // turn the final banner into a failure.
    const answers = [reply.timeout(), reply.json(1)];
    const { app, view } = await checkIn(OPEN_RUN);
    app.route('/classroomAttend/updateAttendanceStudent.do', () => answers.shift() ?? reply.json(0));
    app.dialog('prompt').answer(0, '2468');
    await app.settle();
    expect(banner(view)).toEqual(['打卡失败！！！', 'error']);
    // Confirmed without passing a text, so the code sent is the one the new prompt already holds.
    app.dialog('prompt').answer(0);
    await app.settle();
    expect(app.http.sent('/classroomAttend/updateAttendanceStudent.do').map((r) => r.query['attendnum'])).toEqual(['2468', '2468']);
    expect([banner(view), app.dialogs.open]).toEqual([['打卡成功！！！', 'success'], []]);
  });

  // A query that fails is kept apart from the answer that no run is open: it gives a toast and no
  // banner.
  it.each<[string, FakeReply]>([
    ['fails', reply.timeout()],
    ['answers no JSON', reply.text('<html>502</html>')],
  ])('says so and asks for no code when the run query %s', async (_case, latest) => {
    const { app, view } = await checkIn(latest);
    expect([banner(view), app.dialogs.open, app.toasts()]).toEqual([undefined, [], [REQUEST_FAILED]]);
  });
});
