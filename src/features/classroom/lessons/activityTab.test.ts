import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply, OpenDialog, SeenRequest } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { activityTab, CLASS_TAB, PRACTICE_TAB, type TabVariant } from './activityTab.ts';
import type { PaneFills } from './paneFills.ts';

const TAB = 'webinfo/classroom/ClassRoomActivity';
const FRAME = 'webinfo/classroom/ClassRoomOpen';
const LESSONS = '/classroomon/App_my_ClassRoom_Table_For.do';
const TEACHER = { id: 20001, identity: '教师' };
const STUDENT = { id: 30002, identity: '学生' };
/**
 * The frame records these names and no others, so an empty event list in a test means none of
 * these was sent. The names must match the sent ones letter for letter, including the small "h" in
 * `selectCheckLeaveshide`.
 */
const FRAME_EVENTS = [
  'saveSKShow', 'saveSKHide', 'saveProbjectShow', 'saveProbjectHide', 'jushouShow', 'jushouHide',
  'selectCheckLeavesShow', 'selectCheckLeaveshide',
];

type Row = Record<string, unknown>;
/**
 * The ids are set apart by thousands so that an assertion can tell them from each other: lesson(2)
 * has tcid 2, work order 5002 and instance 6002. `extra` is spread last and therefore replaces a
 * default, even with null.
 */
const lesson = (tcid: number, extra: Row = {}): Row => ({
  tcid,
  tctitle: `授课${tcid}`,
  tctype: 0,
  tctime: '2026-09-07 08:00',
  leaves: { id: 5000 + tcid },
  userLeaves: { ulid: 6000 + tcid },
  list: [],
  ...extra,
});
/**
 * The tab wants all three lists: a reply with only the first draws no lesson at all, as the case
 * "without its lists" below shows.
 */
const lessonsReply = (lessons: Row[]): FakeReply =>
  reply.json({ classRoomTeachingList: lessons, classRoomTeachingListTypeFalse: [], classRoomTeachingListTypeTrue: [] });

/** Replies the test gives later, to the n-th request (from 0) in any order. */
function held(): { route: () => Promise<FakeReply>; give: (n: number, r: FakeReply) => void } {
  // The resolvers in the order the requests came. Giving an answer to a number that has not been
  // requested yet does nothing, so a test has to let the request arrive first.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    give: (n, r) => waiting[n]?.(r),
  };
}

/** Fills that record what the tab asks of them. */
function spyFills() {
  const calls: string[] = [];
  const fills: PaneFills = {
    // The number of elements in the pane's list at the moment of the call; "projects:0" therefore
    // also says that the list was empty when its fill began.
    projects: (_c, list) => calls.push(`projects:${list.childElementCount}`),
    // Answers the ticket at once with a total of 3 pages, which gives the paging bar something to
    // step through. The record reads page/rows, so "learning:1/19" is page 1 with 19 rows asked
    // for.
    learning: (_c, frame, _l, ticket, rows) => {
      calls.push(`learning:${ticket.page}/${rows}`);
      frame.pager.landed(ticket, rows, 3);
      frame.showPages();
    },
    selfStudy: (_c, list) => calls.push(`selfStudy:${list.childElementCount}`),
    drawerChoices: () => calls.push('drawerChoices'),
    students: (_c, _f, clid) => calls.push(`students:${clid}`),
  };
  return { calls, fills };
}

interface OpenOptions {
  user?: Row;
  scope?: string;
  lessons?: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
  variant?: TabVariant;
  fills?: PaneFills;
  /** Lets the 99 + 100 ms of the first load pass. */
  settle?: boolean;
}

/** The open-class window as a stand-in: it holds the tab and records the events it receives. */
async function open(o: OpenOptions = {}) {
  const events: string[] = [];
  // The listeners are set before the tab is opened, so an event sent during the tab's set-up would
  // be recorded as well.
  const frame: Page = (win) => {
    render(html`<div class="tabs"></div>`, win.root);
    for (const name of FRAME_EVENTS) win.on(name, () => events.push(name));
    const container = win.root.querySelector<HTMLElement>('.tabs');
    if (container) win.openTab('/' + TAB, 'subpage3', container);
  };
  const pages: Record<string, Page> = { [FRAME]: frame };
  // Only a test that names a variant or its own fills replaces the tab's page; the others run the
  // page the app registers for this path.
  if (o.variant || o.fills) pages[TAB] = activityTab(o.variant ?? CLASS_TAB, o.fills);
  const app = new TestApp({
    store: {
      ZOOKEPERURL: SCHOOL,
      cbid: '8001',
      user: JSON.stringify(o.user ?? TEACHER),
      thisheaderitem: o.scope ?? '我的课堂',
      isOpenClassRoom: 'true',
    },
    pages,
  });
  // `lessons` may be a function, which lets a test hold its replies back or answer each load
  // differently.
  app.http.route(LESSONS, o.lessons ?? lessonsReply([lesson(1), lesson(2)]));
  app.route('/userLeaves/ifClick.do', reply.json({ type: 'SUCCESS' }));
  await app.launch(FRAME, '../classroom/ClassRoomOpen');
  await app.settle();
  // 99 + 100 ms: exactly the moment the first blocks are drawn.
  if (o.settle !== false) await app.advance(199);
  const tab = app.win('subpage3');
  const root = tab.root;
  const titles = () => [...root.querySelectorAll('.lb-title')].map((t) => t.textContent);
  const radios = () => [...root.querySelectorAll<HTMLInputElement>('.lb input[type="radio"]')];
  // Throws with the titles that are on the screen, so a missing lesson fails by name and not on a
  // later null.
  const block = (tcid: number) => {
    const el = root.querySelector<HTMLElement>(`.lb[data-tcid="${tcid}"]`);
    if (!el) throw new Error(`no lesson block ${tcid}: ${titles().join(', ')}`);
    return el;
  };
  const icon = (tcid: number, cls: 'lb-menu' | 'lb-leaves' | 'lb-fold') => block(tcid).querySelector<HTMLElement>(`.${cls}`);
  const segments = () => [...root.querySelectorAll('.ps-segment')].map((s) => s.textContent);
  // A drag from x = 200 in two moves, half way and then the full way: -120 passes 140 and ends at
  // 80. A negative `dx` brings the next pane into view, a positive one the pane before.
  const swipe = async (dx: number) => {
    const view = root.querySelector('.ps-view');
    const at = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100, bubbles: true };
    view?.dispatchEvent(new PointerEvent('pointerdown', at));
    view?.dispatchEvent(new PointerEvent('pointermove', { ...at, clientX: 200 + dx / 2 }));
    view?.dispatchEvent(new PointerEvent('pointermove', { ...at, clientX: 200 + dx }));
    view?.dispatchEvent(new PointerEvent('pointerup', { ...at, clientX: 200 + dx }));
    await flush();
  };
  // Without an entry the sheet is returned still open, and the caller has to dismiss it. With one,
  // the entry is chosen and the requests that follow are let through.
  const menu = async (tcid: number, entry?: string) => {
    icon(tcid, 'lb-menu')?.click();
    await flush();
    const sheet = app.dialog('actionSheet');
    if (entry) {
      sheet.answer(entry);
      await app.settle();
    }
    return sheet;
  };
  return { app, tab, root, events, titles, radios, block, icon, segments, swipe, menu };
}

describe('class activity tab: panes and the header buttons of the open class', () => {
  it.each([
    ['teacher', TEACHER, ['工单授课', '项目教学', '学习管理']],
    ['student', STUDENT, ['工单授课', '项目教学', '自主学习']],
  ])('gives a %s three segments, the first in view', async (_who, user, segments) => {
    const s = await open({ user });
    expect(s.segments()).toEqual(segments);
    expect(s.root.querySelector('.ps-segment[aria-selected="true"]')?.textContent).toBe('工单授课');
  });

  type Step = ['tap', string] | ['swipe', number];
  // A teacher's change of pane sends three events in a fixed order, for saveSK, saveProbject and
  // jushou: the lessons give show, hide, show; the projects hide, show, show; the third pane hides
  // them all. A student's change sends a single one, show for the self-study and hide for another
  // pane. Where the pane in view stays the same, nothing is sent: a tap on its own segment, a
  // swipe past either end, or a drag of just 40.
  it.each<[string, Row, Step[], string[]]>([
    ['teacher taps the projects', TEACHER, [['tap', '项目教学']], ['saveSKHide', 'saveProbjectShow', 'jushouShow']],
    ['teacher swipes to the projects', TEACHER, [['swipe', -120]], ['saveSKHide', 'saveProbjectShow', 'jushouShow']],
    ['teacher taps the third pane, then the lessons', TEACHER, [['tap', '学习管理'], ['tap', '工单授课']],
      ['saveSKHide', 'saveProbjectHide', 'jushouHide', 'saveSKShow', 'saveProbjectHide', 'jushouShow']],
    ['teacher swipes on and back', TEACHER, [['swipe', -120], ['swipe', 120]],
      ['saveSKHide', 'saveProbjectShow', 'jushouShow', 'saveSKShow', 'saveProbjectHide', 'jushouShow']],
    ['student swipes twice to the self-study', STUDENT, [['swipe', -120], ['swipe', -120]], ['selectCheckLeaveshide', 'selectCheckLeavesShow']],
    ['student taps the self-study, then the projects', STUDENT, [['tap', '自主学习'], ['tap', '项目教学']], ['selectCheckLeavesShow', 'selectCheckLeaveshide']],
    ['teacher taps the segment in view', TEACHER, [['tap', '工单授课']], []],
    ['teacher swipes right on the first pane', TEACHER, [['swipe', 120]], []],
    ['teacher drags too short a way', TEACHER, [['swipe', -40]], []],
    ['student swipes left on the last pane', STUDENT, [['tap', '自主学习'], ['swipe', -120]], ['selectCheckLeavesShow']],
  ])('%s', async (_case, user, steps, expected) => {
    const s = await open({ user });
    // The set-up sends nothing, although the first pane comes into view with it.
    expect(s.events).toEqual([]);
    for (const [kind, arg] of steps) {
      if (kind === 'tap') s.tab.tap(arg);
      else await s.swipe(arg);
      await flush();
    }
    expect(s.events).toEqual(expected);
  });

  it('the practice arrangement has its own three segments and tells the open class nothing', async () => {
    const s = await open({ variant: PRACTICE_TAB });
    expect(s.segments()).toEqual(['文件发布', '学生上传表格', '课后总结']);
    s.tab.tap('学生上传表格');
    s.tab.tap('课后总结');
    await flush();
    expect(s.events).toEqual([]);
  });
});

describe('class activity tab: lesson blocks', () => {
  it('renders the blocks 99 + 100 ms after the reply, the last lesson checked and remembered', async () => {
    // `settle: false` leaves the clock where the reply arrived, so that 198 ms can be shown to be
    // one too few.
    const s = await open({ settle: false, lessons: lessonsReply([lesson(1), lesson(2), lesson(3)]) });
    await s.app.advance(198);
    expect(s.titles()).toEqual([]);
    await s.app.advance(1);
    expect(s.titles()).toEqual(['授课1', '授课2', '授课3']);
    expect(s.radios().map((r) => r.checked)).toEqual([false, false, true]);
    // 5003 is the work order of lesson 3 (5000 + 3), the last in the reply and so the one checked
    // at the start.
    expect(s.app.store.getItem('classRoomRadioClickLeavesid')).toBe('5003');

    s.radios()[0]?.click();
    await flush();
    expect(s.radios().map((r) => r.checked)).toEqual([true, false, false]);
    // Ticking another radio moves the choice on the screen but leaves the stored id: lesson 1 is
    // checked while the store still holds lesson 3's work order.
    expect(s.app.store.getItem('classRoomRadioClickLeavesid')).toBe('5003');
  });

  it.each([
    ['class tab', CLASS_TAB, '工单授课'],
    ['practice arrangement', PRACTICE_TAB, '学生上传表格'],
  ])('the %s draws its lessons as a list named by their pane, a row per lesson with its place', async (_case, variant, label) => {
    // The tcids are out of order on purpose: the rows keep the order of the reply, and the place
    // counts from 1 in that order.
    const s = await open({ variant, lessons: lessonsReply([lesson(7), lesson(3), lesson(5)]) });
    const list = s.root.querySelector('.at-lessons');
    expect([list?.getAttribute('role'), list?.getAttribute('aria-label')]).toEqual(['list', label]);
    const rows = [...s.root.querySelectorAll<HTMLElement>('.at-lessons > .wl-row')];
    expect(rows.map((r) => [r.dataset['key'], r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize'), r.querySelector('.lb-title')?.textContent])).toEqual([
      ['7', '1', '3', '授课7'],
      ['3', '2', '3', '授课3'],
      ['5', '3', '3', '授课5'],
    ]);
  });

  it('draws the radio and the folds from its model each time the rows are drawn', async () => {
    const s = await open({ lessons: lessonsReply([lesson(1), lesson(2), lesson(3)]) });
    const folds = () => [1, 2, 3].map((t) => s.block(t).querySelector('.lb-cards')?.getAttribute('data-folded'));
    s.radios()[0]?.click();
    s.icon(2, 'lb-fold')?.click();
    await flush();
    // A radio ticked behind the model's back (a row drawn anew ticks its radio as the model says,
    // unticking the rest of the group): the next drawing puts back the model's choice.
    const third = s.radios()[2];
    if (third) third.checked = true;
    // Folding lesson 3 is what causes the next drawing. Lesson 2 was folded earlier and must come
    // out folded again, next to the radio of lesson 1.
    s.icon(3, 'lb-fold')?.click();
    await flush();
    expect(s.radios().map((r) => r.checked)).toEqual([true, false, false]);
    expect(folds()).toEqual(['false', 'true', 'true']);
  });

  // All lessons come in one request: `id` is the stored class, `uid` the stored user, and 999 the
  // limit of the single page.
  it('asks for every lesson of the stored class for the user', async () => {
    const s = await open();
    expect(s.app.http.sent(LESSONS).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', id: '8001', uid: '20001', page: '1', limit: '999' },
    ]);
  });

  // The cut comes after the fourth character: a title of exactly four stays whole, a fifth turns
  // into "...", and null gives an empty title, not the word "null".
  it.each([
    ['四个字符', '四个字符'],
    ['五个字符啊', '五个字符...'],
    ['ab', 'ab'],
    [null, ''],
  ])('shows the title %j as %j', async (tctitle, shown) => {
    const s = await open({ lessons: lessonsReply([lesson(1, { tctitle })]) });
    expect(s.titles()).toEqual([shown]);
  });

  it('folds a lesson\'s cards away and back with its arrow', async () => {
    const s = await open();
    const cards = () => s.block(1).querySelector('.lb-cards')?.getAttribute('data-folded');
    expect(cards()).toBe('false');
    s.icon(1, 'lb-fold')?.click();
    await flush();
    // Folding belongs to the single lesson, so the second one stays open.
    expect([cards(), s.block(2).querySelector('.lb-cards')?.getAttribute('data-folded')]).toEqual(['true', 'false']);
    s.icon(1, 'lb-fold')?.click();
    await flush();
    expect(cards()).toBe('false');
  });

  // The last column is the message expected in the pane. A reply that can be read but lacks its
  // lists gives null: no lessons, and no failure message either.
  it.each<[string, FakeReply, string | null]>([
    ['not JSON', reply.text('<html>error</html>'), REQUEST_FAILED],
    ['without its lists', reply.json({ classRoomTeachingList: [lesson(1)] }), null],
    ['timed out', reply.timeout(), REQUEST_FAILED],
    ['a server error', reply.status(500), REQUEST_FAILED],
  ])('a lesson reply %s leaves the pane without lessons, saying a failed load in their place', async (_case, answer, said) => {
    const s = await open({ lessons: answer });
    await s.app.advance(1000);
    expect(s.titles()).toEqual([]);
    expect(s.app.win('subpage3').root.querySelector('.at-list [role="alert"]')?.textContent ?? null).toBe(said);
    // The failure is told inside the pane alone: no toast, no dialog, and no work order
    // remembered.
    expect(s.app.toasts()).toEqual([]);
    expect(s.app.dialogs.open).toEqual([]);
    expect(s.app.store.getItem('classRoomRadioClickLeavesid')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a null list', null],
  ])('a lesson with %s shows the single card "无数据"', async (_case, list) => {
    const s = await open({ lessons: lessonsReply([lesson(1, { list })]) });
    expect(s.block(1).querySelector('.lb-cards')?.textContent?.trim()).toBe('无数据');
  });

  // With no last lesson there is nothing to check, and the store key stays unset.
  it('a class without lessons shows an empty pane without a radio', async () => {
    const s = await open({ lessons: lessonsReply([]) });
    expect(s.radios()).toEqual([]);
    expect(s.app.store.getItem('classRoomRadioClickLeavesid')).toBeNull();
  });

  it('renders only the latest of overlapping loads', async () => {
    const h = held();
    const s = await open({ lessons: h.route, settle: false });
    h.give(0, lessonsReply([lesson(1)]));
    await flush();
    // Two reloads start before the first reply's blocks are drawn; the latest answers first.
    send(s.app, 'customEvent');
    send(s.app, 'customEvent');
    await flush();
    h.give(2, lessonsReply([lesson(3)]));
    await flush();
    h.give(1, lessonsReply([lesson(2)]));
    await flush();
    // Long enough for the drawing of every reply given above to fall due. A stale one would then
    // show up as 授课1 or 授课2, or leave 5001 or 5002 in the store.
    await s.app.advance(1000);
    expect(s.titles()).toEqual(['授课3']);
    expect(s.app.store.getItem('classRoomRadioClickLeavesid')).toBe('5003');
  });

  it('empties the pane at once on customEvent and draws the new reply', async () => {
    // The first load gives both lessons and each later one only lesson 2, so the second drawing
    // can be told from the first.
    let round = 0;
    const s = await open({ lessons: () => lessonsReply(round++ === 0 ? [lesson(1), lesson(2)] : [lesson(2)]) });
    send(s.app, 'customEvent');
    // The clock has not moved here, so the pane was emptied by the event itself and not by the
    // drawing 199 ms later.
    await flush();
    expect(s.titles()).toEqual([]);
    await s.app.advance(199);
    expect(s.titles()).toEqual(['授课2']);
  });
});

/** An event from another window to the tab. */
function send(app: TestApp, event: string): void {
  // Sent through the host and addressed to the tab's window id, with no data attached.
  app.host.send(event, undefined, 'subpage3');
}

const DELETE = '/classroomon/delClassRoomTeachings.do';
const UPDATE = '/classroomon/updateStudent.do';
const PROGRESS = '/classroomon/leavesProgress.do';
const SUBMIT = '/task/modify_user_leaves_status2.do';

describe('class activity tab: lesson menus', () => {
  // The order counts too: the sheet's buttons are compared as a whole list.
  it.each([
    ['teacher', TEACHER, ['编辑', '删除', '更新学生', '授课通知', '教师留言', '课后总结']],
    ['student', STUDENT, ['课后总结', '提交工单']],
  ])('gives a %s the menu of the role', async (_who, user, buttons) => {
    const s = await open({ user });
    const sheet = await s.menu(2);
    expect([sheet.title, sheet.cancel, sheet.buttons]).toEqual(['请选择操作!', '取消', buttons]);
    sheet.dismiss();
  });

  it.each([
    ['teacher', TEACHER],
    ['student', STUDENT],
  ])('in the school scope a %s gets no lesson menu, but the work-order icon still works', async (_who, user) => {
    // The scope comes from the store when the tab opens, so it has to be set here and cannot be
    // changed afterwards through the helpers.
    const s = await open({ user, scope: '院校课堂' });
    expect(s.root.querySelectorAll('.lb-menu')).toHaveLength(0);
    s.icon(1, 'lb-leaves')?.click();
    await s.app.settle();
    expect(s.app.host.info('../leaves/SaveLeaves')).toBeDefined();
  });

  // The edit window gets the whole lesson as JSON text, the others only the tcid, turned into a
  // string. "授课通知" and "教师留言" share one window and differ only in `type`, 0 and 1.
  it.each<[string, string, string, Row]>([
    ['编辑', 'ClassRoomUpdateTeaching', 'webinfo/classroom/ClassRoomUpdateTeaching', { updateTeaching: JSON.stringify(lesson(1)) }],
    ['授课通知', 'BeforeClassRoom', 'webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', { tcid: '1', type: 0 }],
    ['教师留言', 'BeforeClassRoom', 'webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', { tcid: '1', type: 1 }],
    ['课后总结', 'AfterClassRoom', 'webinfo/classroom/TeacherOpenClassRoom/AfterClassRoom', { tcid: '1' }],
  ])('the teacher\'s "%s" opens %s', async (entry, id, page, extras) => {
    const s = await open();
    await s.menu(1, entry);
    expect(s.app.host.info(id)).toMatchObject({ page, extras });
  });

  it('the student\'s "课后总结" opens the evaluation of the lesson', async () => {
    const s = await open({ user: STUDENT });
    await s.menu(2, '课后总结');
    expect(s.app.host.info('AfterClassRoom')?.extras).toEqual({ tcid: '2' });
  });

  /** "删除" on the first lesson, up to its question. */
  const askDelete = async (answer: FakeReply) => {
    // The delete route can be added after the opening, because the tab sends that request only
    // once the question has been confirmed.
    const s = await open();
    s.app.route(DELETE, answer);
    await s.menu(1, '删除');
    const confirm = s.app.dialog('confirm');
    // The question names the lesson by its title, so the menu of the wrong block would be noticed
    // here.
    expect([confirm.title, confirm.text, confirm.buttons]).toEqual(['确认删除?', '您确定要删除授课1吗?', ['确定', '取消']]);
    return { s, confirm };
  };

  it.each<[string, (d: OpenDialog) => void]>([
    ['"取消"', (d) => d.answer('取消')],
    ['a dismissal', (d) => d.dismiss()],
  ])('asks before deleting; %s keeps the lesson and sends nothing', async (_case, leave) => {
    const { s, confirm } = await askDelete(reply.json({ type: 'SUCCESS' }));
    expect(s.app.http.sent(DELETE)).toEqual([]);
    leave(confirm);
    // Gives a late request or reload the time to happen before its absence is checked.
    await s.app.advance(1000);
    expect([s.app.http.sent(DELETE), s.app.dialogs.open]).toEqual([[], []]);
    expect(s.app.http.sent(LESSONS)).toHaveLength(1);
    expect(s.titles()).toEqual(['授课1', '授课2']);
  });

  it('deletes on "确定", and reloads 99 ms after "删除成功" is closed', async () => {
    const { s, confirm } = await askDelete(reply.json({ type: 'SUCCESS' }));
    confirm.answer('确定');
    await s.app.settle();
    expect(s.app.http.sent(DELETE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ids: '1' }]);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title]).toEqual(['删除成功', '提示！']);
    // Half a second with the alert still open brings no reload: the 99 ms run from its closing,
    // not from the reply.
    await s.app.advance(500);
    expect(s.app.http.sent(LESSONS)).toHaveLength(1);
    // The new list has to be in place before the alert is closed, since the closing starts the
    // countdown to the reload.
    s.app.route(LESSONS, lessonsReply([lesson(2)]));
    alert.answer('确定');
    await flush();
    // 98 ms is still too early; the one that follows makes 99 and sends the request.
    await s.app.advance(98);
    expect(s.app.http.sent(LESSONS)).toHaveLength(1);
    await s.app.advance(1);
    expect(s.app.http.sent(LESSONS)).toHaveLength(2);
    await s.app.advance(199);
    expect(s.titles()).toEqual(['授课2']);
  });

  // Deletion succeeds only on a record whose `type` is "SUCCESS". The bare text SUCCESS counts as
  // a failure here, as does a timeout or a broken connection.
  it.each<[string, FakeReply]>([
    ['a refusal', reply.json({ type: 'ERROR' })],
    ['a reply of another kind', reply.text('SUCCESS')],
    ['no reply in time', reply.timeout()],
    ['a failed request', reply.network()],
  ])('a confirmed deletion answered with %s keeps the lesson and says "删除失败"', async (_case, answer) => {
    const { s, confirm } = await askDelete(answer);
    confirm.answer('确定');
    await s.app.settle();
    expect(s.app.http.sent(DELETE)).toHaveLength(1);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title]).toEqual(['删除失败', '提示！']);
    alert.answer('确定');
    // Closing the failure alert starts no reload, so the lesson list is requested once in all.
    await s.app.advance(1000);
    expect(s.app.http.sent(LESSONS)).toHaveLength(1);
    expect(s.titles()).toEqual(['授课1', '授课2']);
  });

  // The reverse of the deletion: here the bare text SUCCESS is the good answer, and the record
  // with `type` "SUCCESS" is reported as a failure. The two replies must not be read by the same
  // rule.
  it.each<[FakeReply, string]>([
    [reply.text('SUCCESS'), '学生更新成功'],
    [reply.text('ERROR'), '学生更新失败'],
    [reply.json({ type: 'SUCCESS' }), '学生更新失败'],
    [reply.status(500), '学生更新失败'],
    [reply.timeout(), '学生更新失败'],
  ])('"更新学生" answered %j says so', async (answer, text) => {
    const s = await open();
    s.app.route(UPDATE, answer);
    await s.menu(2, '更新学生');
    expect(s.app.http.sent(UPDATE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', cbid: '8001', tcid: '2' }]);
    expect([s.app.dialog('alert').text, s.app.dialog('alert').title]).toEqual([text, '提示！']);
    s.app.dialog('alert').answer('确定');
    // Even a successful update leaves the lessons as they are and asks for no new list.
    await s.app.advance(1000);
    expect(s.app.http.sent(LESSONS)).toHaveLength(1);
  });

  // The submit takes two requests, and the first decides on the second. Only 11, as a number or as
  // text, lets the submit go out; 10, "x" or an empty body gives the toast about unfinished work.
  // No progress reply at all counts as a failed request, and nothing is submitted. The submit
  // itself succeeds on `code` 200. The boolean says whether it is expected to be sent.
  it.each<[string, FakeReply, FakeReply, boolean, string[]]>([
    ['10', reply.json(10), reply.json({ code: 200 }), false, ['工单尚有作业未完成哦!']],
    ['11', reply.json(11), reply.json({ code: 200 }), true, ['提交成功!']],
    ['"11" as text', reply.text('11'), reply.json({ code: 200 }), true, ['提交成功!']],
    ['"x"', reply.text('x'), reply.json({ code: 200 }), false, ['工单尚有作业未完成哦!']],
    ['an empty body', reply.text(''), reply.json({ code: 200 }), false, ['工单尚有作业未完成哦!']],
    ['11, the submit refused', reply.json(11), reply.json({ code: 500 }), true, [REQUEST_FAILED]],
    ['11, the submit failing', reply.json(11), reply.network(), true, [REQUEST_FAILED]],
    ['that does not come', reply.timeout(), reply.json({ code: 200 }), false, [REQUEST_FAILED]],
  ])('a student submitting with progress %s', async (_case, progress, submit, sent, toasts) => {
    const s = await open({ user: STUDENT });
    s.app.route(PROGRESS, progress);
    s.app.route(SUBMIT, submit);
    await s.menu(2, '提交工单');
    // In this request `lid` carries the student's instance (6002), whereas in the submit below the
    // same name carries the work order (5002) and `ulid` the instance.
    expect(s.app.http.sent(PROGRESS).map((r) => r.query)).toEqual([{ action: 'jobListForPage', lid: '6002' }]);
    expect(s.app.http.sent(SUBMIT).map((r) => r.query)).toEqual(
      sent ? [{ action: 'jobListForPage', lid: '5002', ulid: '6002', type: 'submit' }] : [],
    );
    expect(s.app.toasts()).toEqual(toasts);
  });

  // Without `userLeaves` there is no id to read, and -1 takes its place in the progress check, the
  // submit and the entry alike.
  it('a student without an instance submits and enters with the instance -1', async () => {
    const s = await open({ user: STUDENT, lessons: lessonsReply([lesson(1, { userLeaves: null })]) });
    s.app.route(PROGRESS, reply.json(11));
    s.app.route(SUBMIT, reply.json({ code: 200 }));
    await s.menu(1, '提交工单');
    s.icon(1, 'lb-leaves')?.click();
    await s.app.settle();
    expect(s.app.http.sent(PROGRESS)[0]?.query['lid']).toBe('-1');
    expect(s.app.http.sent(SUBMIT)[0]?.query['ulid']).toBe('-1');
    expect(s.app.http.sent('/userLeaves/ifClick.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', ulid: '-1', cbid: '8001', userid: '30002' },
    ]);
    expect(s.app.host.info('../leaves/SaveLeaves')?.extras).toEqual({ leavesid: '5001', ulid: -1 });
  });

  // The last column counts the `ifClick` requests: a student's entry is checked with the server
  // first, a teacher's opens the window directly with `hrefType` in place of an instance.
  it.each([
    ['teacher reads the published work order', TEACHER, { leavesid: '5002', hrefType: 'LeavesBHtml' }, 0],
    ['student starts it as a learner', STUDENT, { leavesid: '5002', ulid: '6002' }, 1],
  ])('from the work-order icon a %s', async (_case, user, extras, checks) => {
    const s = await open({ user });
    s.icon(2, 'lb-leaves')?.click();
    await s.app.settle();
    expect(s.app.http.sent('/userLeaves/ifClick.do')).toHaveLength(checks);
    expect(s.app.host.info('../leaves/SaveLeaves')?.extras).toEqual(extras);
  });
});

describe('class activity tab: the panes\' fills and their triggers', () => {
  // The expected calls are in order. Only the teacher has the drawer and the learning management,
  // only the student the self-study; the projects are filled for both.
  it.each([
    ['teacher', TEACHER, ['drawerChoices', 'projects:0', 'learning:1/19']],
    ['student', STUDENT, ['projects:0', 'selfStudy:0']],
  ])('a %s\'s panes are filled once at the set-up, and a reload refills the lessons only', async (_who, user, firstFills) => {
    const spy = spyFills();
    const s = await open({ user, fills: spy.fills, settle: false });
    await s.app.advance(198);
    // The drawer's choices are asked for during the set-up, before the lesson blocks are drawn.
    // The pane fills come with the blocks, at 199 ms.
    expect(spy.calls).toEqual(user === TEACHER ? ['drawerChoices'] : []);
    await s.app.advance(1);
    expect(spy.calls).toEqual(firstFills);
    send(s.app, 'customEvent');
    await s.app.advance(1000);
    // No new call was recorded although a second lesson request went out: `customEvent` concerns
    // the lessons alone.
    expect(spy.calls).toEqual(firstFills);
    expect(s.app.http.sent(LESSONS)).toHaveLength(2);
  });

  // `customEventItem4` refills the self-study, so it means nothing to a teacher's tab, which has
  // no such pane.
  it.each([
    ['teacher', TEACHER, 'customEventItem4', []],
    ['student', STUDENT, 'customEventItem4', ['selfStudy:0']],
    ['teacher', TEACHER, 'refreshProbject', ['projects:0']],
  ])('a %s\'s tab on %s', async (_who, user, event, calls) => {
    const spy = spyFills();
    const s = await open({ user, fills: spy.fills });
    // Drops the calls of the set-up but keeps the same array, since the spy goes on pushing into
    // it.
    spy.calls.length = 0;
    // The self-study list is emptied before its refill.
    s.root.querySelectorAll('.at-list')[2]?.append(document.createElement('p'));
    send(s.app, event);
    await flush();
    // A count of 0 in "selfStudy:0" shows that the paragraph added above was gone before the fill
    // was called.
    expect(spy.calls).toEqual(calls);
  });

  it('the paging bar pages the learning-management list and the drawer queries page 1', async () => {
    const spy = spyFills();
    const s = await open({ fills: spy.fills });
    s.tab.tap('学习管理');
    const bar = () => s.root.querySelector('.lp-paging');
    const step = (label: string) => s.root.querySelector<HTMLButtonElement>(`.pgbar-step[aria-label="${label}"]`);
    expect(bar()?.textContent?.replace(/\s+/g, '')).toBe('<当前第：1页，共：3页>');
    expect([step('上一页')?.disabled, step('下一页')?.disabled]).toEqual([true, false]);
    // Two steps lead from page 1 to 3, the last page of the spy's total, where "下一页" is disabled.
    // One step back gives page 2, so the query from the drawer really has to return to page 1 and
    // cannot merely stay there.
    step('下一页')?.click();
    step('下一页')?.click();
    expect(bar()?.textContent?.replace(/\s+/g, '')).toBe('<当前第：3页，共：3页>');
    expect([step('上一页')?.disabled, step('下一页')?.disabled]).toEqual([false, true]);
    step('上一页')?.click();

    s.tab.tap('筛选');
    await flush();
    s.tab.tap('查询');
    await flush();
    expect(spy.calls.filter((c) => c.startsWith('learning'))).toEqual(['learning:1/19', 'learning:2/19', 'learning:3/19', 'learning:2/19', 'learning:1/19']);
    // A query leaves the drawer open; it is "取消" that closes it.
    expect(s.root.querySelector('.fd-panel')?.hasAttribute('hidden')).toBe(false);
    s.tab.tap('取消');
    await flush();
    expect(s.root.querySelector('.fd-panel')?.hasAttribute('hidden')).toBe(true);
  });

  it('hides both paging buttons when there is no page', async () => {
    const spy = spyFills();
    // Replaced before the opening, as the first fill already runs while `open` lets the time pass.
    // It reports 0 rows and 0 pages.
    spy.fills.learning = (_c, frame, _l, ticket) => {
      frame.pager.landed(ticket, 0, 0);
      frame.showPages();
    };
    const s = await open({ fills: spy.fills });
    const steps = [...s.root.querySelectorAll<HTMLButtonElement>('.pgbar-step')];
    // With no page at all the buttons are hidden, not just disabled as at the first and last page.
    expect(steps.map((b) => b.hidden)).toEqual([true, true]);
  });

  it('the drawer holds the sections of the learning management, "全部" chosen', async () => {
    const spy = spyFills();
    const s = await open({ fills: spy.fills });
    s.tab.tap('学习管理');
    s.tab.tap('筛选');
    await flush();
    const sections = [...s.root.querySelectorAll<HTMLElement>('.fd-panel .item')];
    // `data-filter` and the order of the sections are both fixed here, so renaming or moving a
    // section makes this fail.
    expect(sections.map((e) => [e.dataset['filter'], e.querySelector('.item_title')?.textContent?.trim()])).toEqual([
      ['status', '状态'],
      ['cgnature', '工单属性'],
      ['classbid', '选择班级'],
      ['grid', '选择分组'],
      ['UserByAll', '选择学生'],
      ['lid', '选择工单'],
    ]);
    // "全部" has the empty string as its value and is the chosen option at the start; the other
    // states carry numbers as text.
    expect([...sections[0]!.querySelectorAll('.option')].map((o) => [o.textContent?.trim(), o.getAttribute('value'), o.classList.contains('option_click')])).toEqual([
      ['全部', '', true],
      ['未选择', '-1', false],
      ['已选择', '1', false],
      ['已提交', '2', false],
      ['已审核', '3', false],
    ]);
    // The students depend on the class, so until one is chosen the section shows a hint in place
    // of options.
    expect(sections[4]?.querySelector('.null_option')?.textContent).toBe('请先选择班级');
  });
});

describe('class activity tab: the practice arrangement', () => {
  it.each([
    ['授课通知', 'BeforeClassRoom', { tcid: '2', type: 0 }],
    ['教师留言', 'BeforeClassRoom', { tcid: '2', type: 1 }],
    ['课后总结', 'AfterClassRoom', { tcid: '2' }],
  ])('"%s" works on the lesson of the checked radio', async (entry, id, extras) => {
    // No radio is clicked, so the checked one is that of the last lesson, which is why every case
    // expects tcid 2. A single lesson could not show that the choice is followed.
    const s = await open({ variant: PRACTICE_TAB, lessons: lessonsReply([lesson(1), lesson(2)]) });
    // "课后总结" is both the name of a segment and of the entry inside it; the other two entries are
    // on the "文件发布" pane.
    s.tab.tap(entry === '课后总结' ? '课后总结' : '文件发布');
    await flush();
    // Looks only among the entries and compares the whole text, so the segment of the same name is
    // not clicked again.
    s.root.querySelectorAll<HTMLElement>('.at-entry').forEach((b) => b.textContent === entry && b.click());
    await s.app.settle();
    expect(s.app.host.info(id)?.extras).toEqual(extras);
  });
});
