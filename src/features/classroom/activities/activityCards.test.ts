/*
 * Runs the activity cards inside a made-up tab page and checks what they draw, which windows they
 * open and what they send to the school service. Each case goes through `openTab`, which fills the
 * store, routes the two activity requests, launches the tab and hands back the app with its view.
 * A case then taps elements found by title, lets the app settle, and compares windows, toasts,
 * dialogs and sent requests. The store and the lessons must be set before the launch, because the
 * drawer reads user and scope once, when the tab is mounted.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import type { ClassRoomTalking } from '../../../records/classRoomTalking.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { activityCards, type ActivityCards, type CardLesson } from './activityCards.ts';

const TAB = 'webinfo/classroom/ClassRoomActivity';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * Builds one activity record. `status` is the kind of the activity, while `type` 0 means open and
 * any other number closed. `more` is spread last, so it can replace any default, including the
 * title with null, which the `title` parameter does not accept.
 */
const talk = (id: number, status: number | string | null, title: string, more: Partial<ClassRoomTalking> = {}): ClassRoomTalking => ({
  id,
  title,
  status,
  type: 0,
  date: '2026-09-07 08:10',
  content: `<p>${title}</p>`,
  diBz7: null,
  classRoomTeaching: { tcid: 8201 },
  ...more,
});

/**
 * One activity of each kind, in kind order 0 to 4. The exam (8303) gets no card, so four cards are
 * drawn, and only 8302 starts closed. The first record's content differs from its title, so a
 * mix-up of the two would show in the extras.
 */
const LESSON: CardLesson = {
  tcid: 8201,
  tctype: 0,
  tctime: '2026-09-07 08:00',
  list: [
    talk(8301, 0, '车削 加工中的切削用量怎么选', { content: '<p>切削 三要素</p>' }),
    talk(8302, 1, '外圆车刀的几何角度', { type: 1 }),
    talk(8303, 2, '数控编程随堂测验'),
    talk(8304, 3, '编写台阶轴加工程序'),
    talk(8305, 4, '下次实训的加工件', { diBz7: 1 }),
  ],
};

interface Setup {
  user?: object;
  scope?: string;
  lessons?: CardLesson[];
  /**
   * The replies to the switch request and to the delete request; left out, both answer SUCCESS.
   */
  openType?: FakeReply;
  delTalk?: FakeReply;
}

/** A tab that draws the cards of its lessons, and counts its reloads; `drawer` is its card drawer. */
async function openTab(setup: Setup = {}): Promise<{ app: TestApp; view: WindowView; reloads: () => number; drawer: () => ActivityCards }> {
  let reloads = 0;
  let drawer: ActivityCards | undefined;
  const lessons = setup.lessons ?? [LESSON];
  const tab: Page = (win) => {
    const draw = (): void => {
      // Rendering again into the same root updates the cards in place, which is how a flipped
      // switch becomes visible after `redraw`.
      render(html`${lessons.map((l) => html`<section class="lesson">${cards.of(l)}</section>`)}`, win.root);
    };
    // `draw` uses `cards` before this line declares it. That works only because `draw` first runs
    // after the assignment; a call before this line would throw. The reload handler just counts
    // and draws nothing.
    const cards = activityCards(win, { redraw: draw, reload: () => (reloads += 1) });
    drawer = cards;
    draw();
  };
  const app = new TestApp({
    store: {
      ZOOKEPERURL: SCHOOL,
      user: JSON.stringify(setup.user ?? TEACHER),
      thisheaderitem: setup.scope ?? '我的课堂',
    },
    pages: { [TAB]: tab },
  });
  app.route('/classroomtalking/openType.do', setup.openType ?? reply.json({ type: 'SUCCESS' }));
  app.route('/classroomtalking/delTalk.do', setup.delTalk ?? reply.json({ type: 'SUCCESS' }));
  const view = await app.launch(TAB, 'subpage3');
  return {
    app,
    view,
    // A function, not a number: a plain value would be copied here and stay at 0 whatever happened
    // later.
    reloads: () => reloads,
    drawer: () => {
      if (!drawer) throw new Error('the tab has not drawn');
      return drawer;
    },
  };
}

/**
 * Finds a card by the start of its shown title. Titles over 13 characters are cut on screen, so
 * callers pass a short prefix such as "车削" rather than the full text. When nothing matches, the
 * error carries the whole view text.
 */
const cardOf = (view: WindowView, title: string): HTMLElement => {
  const card = [...view.root.querySelectorAll<HTMLElement>('.act-card')].find((c) => c.querySelector('.act-title')?.textContent?.startsWith(title));
  if (!card) throw new Error(`no card "${title}": ${view.text()}`);
  return card;
};
const switchOf = (view: WindowView, title: string) => cardOf(view, title).querySelector<HTMLElement>('[role="switch"]')!;
/**
 * The windows opened from the tab; the tab's own window, launched as "subpage3", is filtered out,
 * so an empty list means the tap opened nothing.
 */
const opened = (app: TestApp) =>
  app.host
    .windows()
    .filter((w) => w.id !== 'subpage3')
    .map((w) => ({ id: w.id, page: w.page, extras: w.extras }));

describe('activity cards', () => {
  it.each([
    ['a title of 12 characters', '一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
    ['a title of 13 characters in full', '一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙丙'],
    ['a title of 14 characters as its first 12 and "..."', '一二三四五六七八九十甲乙丙丁', '一二三四五六七八九十甲乙...'],
    ['a null title as empty', null, ''],
  ])('shows %s', async (_case, title, shown) => {
    // The title goes in through `more`, so that the null row can share this code with the string
    // rows.
    const { view } = await openTab({ lessons: [{ tcid: 1, tctype: 0, tctime: 't', list: [talk(1, 0, '', { title })] }] });
    expect(view.root.querySelector('.act-title')?.textContent).toBe(shown);
  });

  it('draws one card per activity but exams, with its kind, date and the lesson time', async () => {
    const { view, drawer } = await openTab();
    const cards = [...view.root.querySelectorAll('.act-card')];
    // `count` has to agree with what `of` draws: five activities less one exam give 4 on both
    // sides.
    expect(drawer().count(LESSON)).toBe(cards.length);
    expect(cards.map((c) => c.querySelector('.act-kind')?.getAttribute('aria-label'))).toEqual(['讨论', '提问', '作业', '投票']);
    expect(view.text()).not.toContain('数控编程随堂测验');
    // The title has 14 characters, its space included, so the first 12 remain, followed by "...".
    // Runs of white space from the template are collapsed before the comparison.
    expect(cards[0]?.textContent?.replace(/\s+/g, ' ').trim()).toBe('车削 加工中的切削用量怎... 2026-09-07 08:10 时间 : 2026-09-07 08:00');
  });

  // An empty or null list still draws one card, the "无数据" notice, and counts as 1. A list holding
  // only exams is not empty, so it draws no notice either and counts as 0.
  it.each<[string, CardLesson['list'], string, number]>([
    ['an empty list', [], '无数据', 1],
    ['a null list', null, '无数据', 1],
    ['only exams', [talk(1, 2, '期中测验')], '', 0],
  ])('shows a lesson with %s as %j, and counts the cards it draws', async (_case, list, text, count) => {
    const lesson = { tcid: 1, tctype: 0, list };
    const { view, drawer } = await openTab({ lessons: [lesson] });
    expect(view.text()).toBe(text);
    expect([view.root.querySelectorAll('.act-card').length, drawer().count(lesson)]).toEqual([count, count]);
  });

  // 7 is a whole number without a label, and null becomes kind -1; both take the same path through
  // the card, and the tap falls to the default branch.
  it.each([
    ['a kind it does not know', 7],
    ['no kind', null],
  ])('gives an activity of %s a card without icon whose tap opens nothing', async (_case, status) => {
    const { app, view } = await openTab({ lessons: [{ tcid: 1, tctype: 0, list: [talk(9, status, '新活动')] }] });
    expect(cardOf(view, '新活动').querySelector('.act-kind')).toBeNull();
    // Its title is plain text, no Tab stop that would do nothing; its menu and switch stay controls.
    const controls = [...cardOf(view, '新活动').querySelectorAll('button, [role="switch"], [tabindex]')];
    expect(controls.map((c) => c.getAttribute('aria-label'))).toEqual(['活动操作', '开放 新活动']);
    cardOf(view, '新活动').click();
    await app.settle();
    expect([opened(app), app.toasts()]).toEqual([[], []]);
  });

  // The extras shared by the screens, all as strings. `name` is the full title, not the cut one,
  // and `ditype` is the record's `type`. The empty `status` is replaced by each row, which works
  // because the rows spread this object first.
  const base = (id: number, name: string, ditype: string) => ({ status: '', openid: String(id), tcid: '8201', name, ditype });
  // Apart from the discussion, a window id is the page path with "/webinfo" replaced by "..", so
  // "/webinfo/classroom/ClassRoomVote" gives "../classroom/ClassRoomVote". The role picks a screen
  // only for tasks, and the school class changes neither the discussion nor the teacher's task.
  it.each([
    ['discussion', TEACHER, '我的课堂', '车削', { id: 'ClassRoomIM-8301', page: 'webinfo/classroom/ClassRoomIM', extras: { ...base(8301, '车削 加工中的切削用量怎么选', '0'), status: '0', content: '<p>切削 三要素</p>' } }],
    ['question', STUDENT, '我的课堂', '外圆', { id: '../classroom/ClassRoomQuestions', page: 'webinfo/classroom/ClassRoomQuestions', extras: { ...base(8302, '外圆车刀的几何角度', '1'), status: '1' } }],
    ['task, student', STUDENT, '我的课堂', '编写', { id: '../classroom/ClassRoomTask', page: 'webinfo/classroom/ClassRoomTask', extras: { ...base(8304, '编写台阶轴加工程序', '0'), status: '3', type: '1' } }],
    ['task, teacher', TEACHER, '我的课堂', '编写', { id: '../classroom/ClassRoomTaskTeacher', page: 'webinfo/classroom/ClassRoomTaskTeacher', extras: { ...base(8304, '编写台阶轴加工程序', '0'), status: '3', type: '1' } }],
    ['task, teacher, school class', TEACHER, '院校课堂', '编写', { id: '../classroom/ClassRoomTaskTeacher', page: 'webinfo/classroom/ClassRoomTaskTeacher', extras: { ...base(8304, '编写台阶轴加工程序', '0'), status: '3', type: '1' } }],
    ['discussion, school class', STUDENT, '院校课堂', '车削', { id: 'ClassRoomIM-8301', page: 'webinfo/classroom/ClassRoomIM', extras: { ...base(8301, '车削 加工中的切削用量怎么选', '0'), status: '0', content: '<p>切削 三要素</p>' } }],
    ['vote', STUDENT, '我的课堂', '下次', { id: '../classroom/ClassRoomVote', page: 'webinfo/classroom/ClassRoomVote', extras: { ...base(8305, '下次实训的加工件', '0'), status: '4', type: '1', voteType: '1' } }],
  ])('opens the %s card for the role in its window with the card extras', async (_case, user, scope, title, window) => {
    const { app, view } = await openTab({ user, scope });
    cardOf(view, title).click();
    await app.settle();
    expect(opened(app)).toEqual([window]);
  });

  it.each([TEACHER, STUDENT])('refuses a vote in a school class (%j)', async (user) => {
    const { app, view } = await openTab({ user, scope: '院校课堂' });
    cardOf(view, '下次').click();
    await app.settle();
    expect([opened(app), app.toasts()]).toEqual([[], ['院校课堂下禁止操作！']]);
  });

  // A missing rule travels as the four-letter string "null", not as an empty or absent extra.
  it('passes a vote without rule as voteType "null"', async () => {
    const { app, view } = await openTab({ lessons: [{ tcid: 8201, tctype: 0, list: [talk(8305, 4, '投票', { diBz7: null })] }] });
    cardOf(view, '投票').click();
    await app.settle();
    expect(opened(app)[0]?.extras).toMatchObject({ voteType: 'null' });
  });

  // The discussion's window id contains the activity id, so three taps on two discussions leave
  // two windows.
  it('opens one window per discussion, the same one again when tapped twice', async () => {
    const two = [talk(8301, 0, '讨论甲'), talk(8310, 0, '讨论乙')];
    const { app, view } = await openTab({ lessons: [{ tcid: 8201, tctype: 0, list: two }] });
    for (const t of ['讨论甲', '讨论甲', '讨论乙']) {
      cardOf(view, t).click();
      await app.settle();
    }
    expect(opened(app).map((w) => w.id)).toEqual(['ClassRoomIM-8301', 'ClassRoomIM-8310']);
  });

  const menus = (view: WindowView) => [...view.root.querySelectorAll('.act-card')].map((c) => c.querySelector('.act-menu') !== null);
  const disabled = (view: WindowView) => [...view.root.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-disabled'));
  // The menu column lists discussion, question, task and vote in card order; the vote has no menu
  // for anyone, hence the last false. An ended lesson takes away the menus but leaves the switches
  // enabled, whereas a student or a school class loses both.
  it.each([
    ['a teacher of an open lesson', TEACHER, '我的课堂', 0, [true, true, true, false], 'false'],
    ['a teacher of an ended lesson', TEACHER, '我的课堂', 1, [false, false, false, false], 'false'],
    ['a teacher in a school class', TEACHER, '院校课堂', 0, [false, false, false, false], 'true'],
    ['a student', STUDENT, '我的课堂', 0, [false, false, false, false], 'true'],
  ])('gives %s the activity menus and switch states of its role', async (_case, user, scope, tctype, menu, off) => {
    const { view } = await openTab({ user, scope, lessons: [{ ...LESSON, tctype }] });
    expect(menus(view)).toEqual(menu);
    // Comparing sets checks that all switches of the tab share one state, whatever their number.
    expect(new Set(disabled(view))).toEqual(new Set([off]));
  });

  it('shows the switch on for an open activity and off for a closed one', async () => {
    const { view } = await openTab();
    expect([...view.root.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'true']);
  });
});

describe('the activity switch', () => {
  it.each([
    ['opens a closed activity', '外圆', 'false', 'true'],
    ['closes an open activity', '编写', 'true', 'false'],
  ])('%s with "成功 !", the tap staying on the switch', async (_case, title, before, after) => {
    const { app, view } = await openTab();
    expect(switchOf(view, title).getAttribute('aria-checked')).toBe(before);
    switchOf(view, title).click();
    // Checked before the app settles: the switch shows its new state at once, without waiting for
    // the reply.
    expect(switchOf(view, title).getAttribute('aria-checked')).toBe(after);
    await app.settle();
    // `type` is the state asked for, "true" to open and "false" to close. The cards pass `diid`,
    // `type` and `tcid`; `action` is not theirs but is part of the query as sent.
    expect(app.http.sent('/classroomtalking/openType.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', diid: title === '外圆' ? '8302' : '8304', type: after, tcid: '8201' },
    ]);
    expect([switchOf(view, title).getAttribute('aria-checked'), app.toasts(), opened(app)]).toEqual([after, ['成功 !'], []]);
  });

  it('works on a task of an ended lesson for a teacher', async () => {
    const { app, view } = await openTab({ lessons: [{ ...LESSON, tctype: 1 }] });
    switchOf(view, '编写').click();
    await app.settle();
    expect(app.http.sent('/classroomtalking/openType.do')).toHaveLength(1);
  });

  // A refusal inside a good reply and a failed request end alike: the switch returns to closed and
  // one failure toast appears.
  it.each<[string, FakeReply]>([
    ['a refusal', reply.json({ type: 'ERROR' })],
    ['a reply that is not JSON', reply.text('<html>')],
    ['a time-out', reply.timeout()],
    ['a server error', reply.status(500)],
  ])('goes back to its former state after %s, and says the request failed', async (_case, answer) => {
    const { app, view } = await openTab({ openType: answer });
    switchOf(view, '外圆').click();
    expect(switchOf(view, '外圆').getAttribute('aria-checked')).toBe('true');
    await app.settle();
    expect([switchOf(view, '外圆').getAttribute('aria-checked'), app.toasts()]).toEqual(['false', [REQUEST_FAILED]]);
  });

  it('keeps a later tap when an earlier request of the same switch fails', async () => {
    const answers = [reply.json({ type: 'ERROR' }), reply.json({ type: 'SUCCESS' })];
    const { app, view } = await openTab();
    // Holds one release function per request, so the case decides when each reply arrives.
    // `answers` is read at release time, so the first release is the refusal and the second the
    // success.
    const pending: (() => void)[] = [];
    app.http.route('/classroomtalking/openType.do', () => new Promise((resolve) => pending.push(() => resolve(answers.shift()!))));
    switchOf(view, '外圆').click();
    switchOf(view, '外圆').click();
    // Both requests must have reached the route by now; with `pending` still empty,
    // `pending.shift()?.()` would silently release nothing.
    await app.settle();
    pending.shift()?.();
    await app.settle();
    // The first tap asked for true, the second for false. When the first request is refused, the
    // shown state is already false and no longer that tap's, so its roll-back leaves it alone.
    expect(switchOf(view, '外圆').getAttribute('aria-checked')).toBe('false');
    pending.shift()?.();
    await app.settle();
    expect([switchOf(view, '外圆').getAttribute('aria-checked'), app.toasts()]).toEqual(['false', [REQUEST_FAILED, '成功 !']]);
  });

  it.each([
    ['a student', STUDENT, '我的课堂'],
    ['a school class', TEACHER, '院校课堂'],
  ])('ignores taps when disabled for %s, and the tap opens no card', async (_case, user, scope) => {
    const { app, view } = await openTab({ user, scope });
    // The discussion card opens for both roles and in both scopes, so an empty window list here
    // shows that the tap on the disabled switch did not reach the card.
    switchOf(view, '车削').click();
    await app.settle();
    expect([switchOf(view, '车削').getAttribute('aria-checked'), app.http.sent('/classroomtalking/openType.do'), opened(app)]).toEqual(['true', [], []]);
  });
});

describe('the activity menu', () => {
  async function openMenu(setup: Setup = {}) {
    const t = await openTab(setup);
    // "编写" is the task 8304 of kind 3, a card that has a menu for a teacher in an open lesson. The
    // settling afterwards lets the action sheet appear before a case asks for it.
    cardOf(t.view, '编写').querySelector<HTMLElement>('.act-menu')!.click();
    await t.app.settle();
    return t;
  }

  it('offers edit and delete and opens the edit screen with the kind twice', async () => {
    const { app } = await openMenu();
    const sheet = app.dialog('actionSheet');
    expect([sheet.title, sheet.buttons, sheet.cancel]).toEqual(['请选择操作!', ['编辑', '删除'], '取消']);
    sheet.answer('编辑');
    await app.settle();
    expect(opened(app)).toEqual([
      { id: '../classroom/ClassRoomActivityUpdate', page: 'webinfo/classroom/ClassRoomActivityUpdate', extras: { statuss: '3', diid: '8304', tcid: '8201', status: '3' } },
    ]);
  });

  it('asks before deleting; "否" sends nothing', async () => {
    const { app, reloads } = await openMenu();
    app.dialog('actionSheet').answer('删除');
    await app.settle();
    const confirm = app.dialog('confirm');
    // The order of the buttons matters: the code deletes only on index 1, "是", so "否" at index 0
    // ends without a request.
    expect([confirm.text, confirm.title, confirm.buttons]).toEqual(['您是否要删除？', '提示！', ['否', '是']]);
    confirm.answer('否');
    await app.settle();
    expect([app.http.sent('/classroomtalking/delTalk.do'), reloads()]).toEqual([[], 0]);
  });

  // The cards do not remove the deleted activity themselves; they ask the tab to reload, once and
  // only after SUCCESS. The empty window list also shows that the tap on the menu did not open the
  // task behind it.
  it.each<[string, FakeReply, string[], number]>([
    ['reloads the tab after a deletion', reply.json({ type: 'SUCCESS' }), ['操作成功'], 1],
    ['keeps the activity and says so on a refusal', reply.json({ type: 'ERROR' }), [REQUEST_FAILED], 0],
    ['keeps the activity and says so on a time-out', reply.timeout(), [REQUEST_FAILED], 0],
  ])('%s', async (_case, answer, toasts, reloadCount) => {
    const { app, reloads } = await openMenu({ delTalk: answer });
    app.dialog('actionSheet').answer('删除');
    await app.settle();
    app.dialog('confirm').answer('是');
    await app.settle();
    expect(app.http.sent('/classroomtalking/delTalk.do').map((r) => r.query.diid)).toEqual(['8304']);
    expect([app.toasts(), reloads(), opened(app)]).toEqual([toasts, reloadCount, []]);
  });

  it('cancelled, does nothing', async () => {
    const { app, reloads } = await openMenu();
    // A dismissed sheet yields neither index 0 (edit) nor 1 (delete), so both branches are passed
    // over.
    app.dialog('actionSheet').dismiss();
    await app.settle();
    expect([opened(app), reloads()]).toEqual([[], 0]);
  });
});
