/*
 * Drives the "我的授课" screen through the test app, from the single lesson request to the windows its
 * cards open. `open` signs a user in, answers the request and moves the fake clock on until the
 * three tabs are drawn; the tests then read a tab through `pane` or tap a card with `tapCard`.
 * `talk`, `lesson` and `body` build the reply, with one list of lessons for each tab. Tests that
 * check the delay or the way back set up their own app, because `open` has already let the time
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const PAGE = '/webinfo/my/student/MyClassRoomActivity';
const ID = 'MyClassRoomActivity';
const PATH = '/classroomon/my_ClassRoom_Table_For.do';
const STUDENT = { id: 30002, identity: '学生' };
const TEACHER = { id: 20001, identity: '教师' };

type Row = Record<string, unknown>;
/**
 * `extra` is spread last, so a case can override any default, such as `type` 1 for a closed
 * activity.
 */
const talk = (id: number, status: number, title: string, extra: Row = {}): Row => ({
  id,
  title,
  status,
  type: 0,
  date: '09-07 08:10',
  content: `<p>${title}</p>`,
  diBz7: null,
  classRoomTK: null,
  classRoomTeaching: { tcid: 91 },
  ...extra,
});
/**
 * An undefined `list` leaves the key out entirely while null keeps it, so "no list" and "a null
 * list" are different replies.
 */
const lesson = (tcid: number, tctitle: string, list: Row[] | null | undefined): Row => ({
  tcid,
  tctitle,
  tcwhat: '第1-2节',
  tcplace: '实训楼A201',
  tctime: '2026-09-07 08:00',
  ...(list === undefined ? {} : { list }),
});
/** Every kind once; the exam has a paper, the discussion is closed. */
const KINDS = [
  talk(1, 0, '车削 用量', { type: 1, content: '<p>话题</p>' }),
  talk(2, 1, '提问一'),
  talk(3, 2, '期中测验', { classRoomTK: { id: 8402 } }),
  talk(4, 3, '作业一'),
  talk(5, 4, '投票一', { diBz7: 1 }),
  talk(6, 9, '未知'),
];
/**
 * All three tabs hold the same activities, so one activity can be opened from different tabs and
 * only the tab's own effect on the extras differs.
 */
const LESSONS = { all: [lesson(91, '数控车床编程实训', KINDS)], open: [lesson(91, '数控车床编程实训', KINDS)], ended: [lesson(91, '数控车床编程实训', KINDS)] };
/**
 * The list ending in `TypeFalse` fills "进行中！" and the one ending in `TypeTrue` fills "已结束！".
 */
const body = (l = LESSONS): Row => ({
  classRoomTeachingList: l.all,
  classRoomTeachingListTypeFalse: l.open,
  classRoomTeachingListTypeTrue: l.ended,
});

/**
 * Without options it signs in the student and answers with `LESSONS`. A user passed in replaces
 * the student, and an answer replaces the whole reply.
 */
async function open(o: { answer?: FakeReply; user?: Row } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(o.user ?? STUDENT) } });
  app.route(PATH, o.answer ?? reply.json(body()));
  const win = await app.launch(PAGE, ID);
  await app.settle();
  // The tabs appear 199 ms after the reply, 99 and then 100; without both steps `pane` would find
  // no panels.
  await app.advance(99);
  await app.advance(100);
  // Looks the panel up on each call, so it stays right after a redraw. The index is the tab's
  // position: 0 all, 1 running, 2 ended.
  const pane = (tab: number): HTMLElement => win.root.querySelectorAll<HTMLElement>('[role="tabpanel"]')[tab]!;
  const tab = async (label: string) => {
    win.tap(label);
    await app.settle();
  };
  // Leaves out the screen itself, so an empty result means that no tap opened a window.
  const opened = () =>
    app.host
      .windows()
      .filter((w) => w.id !== ID)
      .map((w) => ({ id: w.id, page: w.page, extras: w.extras }));
  return { app, win, pane, tab, opened };
}

const tapCard = async (s: { app: TestApp; pane: (t: number) => HTMLElement }, tab: number, title: string) => {
  // Matches on the `title` attribute and not on the visible text, which may be cut short.
  const card = [...s.pane(tab).querySelectorAll<HTMLElement>('.act-card')].find((c) => c.querySelector('.act-title')?.getAttribute('title') === title);
  // Stops with the missing title, which is clearer than a later comparison failing because nothing
  // was tapped.
  if (!card) throw new Error(`no card ${title}`);
  card.click();
  await s.app.settle();
};
/**
 * Collapses the line breaks and indentation of the templates, so expected texts can be written on
 * one line.
 */
const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('my lessons: loading', () => {
  it('asks once for the signed-in user\'s lessons and fills the three tabs from their lists', async () => {
    // Each list gets its own lesson title, so a list landing in the wrong tab would show.
    const one = (t: string) => [lesson(1, t, [talk(1, 1, t)])];
    const s = await open({ answer: reply.json(body({ all: one('全部课'), open: one('进行课'), ended: one('结束课') })) });
    // One request serves all three tabs. The store also holds `cbid`, but the query carries only
    // the user's id.
    expect(s.app.http.requests.filter((r) => r.path === PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', uid: '30002', page: '1', limit: '999' },
    ]);
    expect([0, 1, 2].map((t) => textOf(s.pane(t).querySelector('.lb-title')))).toEqual(['全部课', '进行课', '结束课']);
    expect([...s.win.root.querySelectorAll('[role="tab"]')].map((t) => textOf(t))).toEqual(['全部活动', '进行中！', '已结束！']);
  });

  it('draws the tabs only 199 ms after the reply', async () => {
    // Built by hand because `open` would already have moved the clock past the delay.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
    app.route(PATH, reply.json(body()));
    const win = await app.launch(PAGE, ID);
    await app.settle();
    await app.advance(198);
    // At 198 ms nothing is drawn, and one more millisecond brings all three blocks, which pins the
    // delay exactly.
    expect(win.root.querySelector('.lb')).toBeNull();
    await app.advance(1);
    expect(win.root.querySelectorAll('.lb')).toHaveLength(3);
  });

  // A readable reply without lists counts as no lessons, not as a failure, so there is no message
  // and no toast.
  it('leaves every tab empty after a reply without lists', async () => {
    const s = await open({ answer: reply.json({}) });
    expect([0, 1, 2].map((t) => s.pane(t).textContent?.trim())).toEqual(['', '', '']);
    expect(s.app.toasts()).toEqual([]);
  });

  it('shows a failed request in place of every tab\'s lessons, read out once', async () => {
    const s = await open({ answer: reply.status(500) });
    expect([0, 1, 2].map((t) => s.pane(t).textContent?.trim())).toEqual([REQUEST_FAILED, REQUEST_FAILED, REQUEST_FAILED]);
    // The text stands in three panels but only one has the alert role, so a screen reader
    // announces it once.
    expect([s.app.win(ID).root.querySelectorAll('[role="alert"]').length, s.app.toasts()]).toEqual([1, []]);
  });
});

describe('my lessons: the header', () => {
  it('is the kit header titled "我的授课", whose back arrow leads back to the "my" tab', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) }, pages: { my: () => undefined } });
    app.route(PATH, reply.json(body()));
    await app.launch('my', 'my');
    app.host.open(PAGE, ID, {}, { waiting: false }, 'my');
    await app.settle();
    const win = app.win(ID);
    expect(textOf(win.root.querySelector('[role="banner"] h1'))).toBe('我的授课');
    win.tap('返回');
    await app.settle();
    expect(app.ids()).toEqual(['my']);
  });
});

describe('my lessons: blocks and cards', () => {
  // The two limits differ: a lesson title is cut from 13 characters to its first 9, an activity
  // title from 14 to its first 12.
  it.each([
    ['a lesson title of 12 characters whole', '一二三四五六七八九十甲乙', '.lb-title', '一二三四五六七八九十甲乙'],
    ['a lesson title of 13 characters as its first 9 and "..."', '一二三四五六七八九十甲乙丙', '.lb-title', '一二三四五六七八九...'],
    ['an activity title of 13 characters whole', '一二三四五六七八九十甲乙丙', '.act-title', '一二三四五六七八九十甲乙丙'],
    ['an activity title of 14 characters as its first 12 and "..."', '一二三四五六七八九十甲乙丙丁', '.act-title', '一二三四五六七八九十甲乙...'],
  ])('shows %s', async (_case, title, selector, shown) => {
    // The same title goes to the lesson and its activity, so one reply serves both selectors.
    const s = await open({ answer: reply.json(body({ all: [lesson(1, title, [talk(1, 1, title)])], open: [], ended: [] })) });
    expect(textOf(s.pane(0).querySelector(selector))).toBe(shown);
  });

  it('shows an activity\'s kind, title and date over the lesson\'s periods, place and time', async () => {
    const s = await open();
    const card = s.pane(0).querySelector('.act-card');
    // The kind is given only as a label for assistive technology, which is why it does not appear
    // in the card's text below.
    expect(card?.querySelector('.act-kind')?.getAttribute('aria-label')).toBe('讨论');
    expect(textOf(card)).toBe('车削 用量 09-07 08:10 节次 :第1-2节 地点 : 实训楼A201 时间 : 2026-09-07 08:00');
  });

  // All three forms must end in the same single card, so a lesson's heading never stands over an
  // empty space.
  it.each([
    ['an empty list', []],
    ['a null list', null],
    ['no list', undefined],
  ])('shows one "无数据" card for a lesson with %s', async (_case, list) => {
    const s = await open({ answer: reply.json(body({ all: [lesson(1, '安全教育', list)], open: [], ended: [] })) });
    expect([...s.pane(0).querySelectorAll('.act-card')].map(textOf)).toEqual(['无数据']);
  });

  it('folds a lesson\'s cards away and back, leaving the other lessons open', async () => {
    const two = [lesson(1, '甲课', [talk(1, 1, '甲')]), lesson(2, '乙课', [talk(2, 1, '乙')])];
    const s = await open({ answer: reply.json(body({ all: two, open: [], ended: [] })) });
    const folds = () => [...s.pane(0).querySelectorAll('.lb-cards')].map((c) => c.getAttribute('data-folded'));
    // The button is looked up again for the second click, so the test does not depend on this
    // element surviving the redraw.
    const fold = s.pane(0).querySelector<HTMLElement>('.lb-fold')!;
    fold.click();
    expect(folds()).toEqual(['true', 'false']);
    s.pane(0).querySelector<HTMLElement>('.lb-fold')!.click();
    expect(folds()).toEqual(['false', 'false']);
  });
});

describe('my lessons: opening an activity', () => {
  // The extras common to each kind, all as text; `status` is the kind's number and not an open or
  // closed state.
  const base = (openid: string, name: string, status: string) => ({ status, openid, tcid: '91', name });
  // `type` is the tab's index as text, so the same exam gives "0" from the first tab and "2" from
  // the last. A closed discussion still opens here, with its state passed on as `ditype` "1".
  it.each([
    ['a closed discussion, with its state and topic', 0, '车削 用量', 'ClassRoomIM', { ...base('1', '车削 用量', '0'), ditype: '1', content: '<p>话题</p>' }],
    ['a question', 0, '提问一', 'ClassRoomQuestions', base('2', '提问一', '1')],
    ['an exam from "全部活动"', 0, '期中测验', 'ClassRoomAnswer', { ...base('3', '期中测验', '2'), type: '0', tkid: '8402' }],
    ['an exam from "已结束！"', 2, '期中测验', 'ClassRoomAnswer', { ...base('3', '期中测验', '2'), type: '2', tkid: '8402' }],
    ['a homework from "进行中！"', 1, '作业一', 'ClassRoomTask', { ...base('4', '作业一', '3'), type: '1' }],
    ['a vote', 2, '投票一', 'ClassRoomVote', { ...base('5', '投票一', '4'), ditype: '0', type: '2', voteType: '1' }],
  ])('opens %s for the student', async (_case, tab, title, screen, extras) => {
    const s = await open();
    // The first tab is in front from the start, so only the other two need a tap.
    if (tab > 0) await s.tab(['全部活动', '进行中！', '已结束！'][tab]!);
    await tapCard(s, tab, title);
    expect(s.opened()).toEqual([{ id: `../../classroom/${screen}`, page: `webinfo/classroom/${screen}`, extras }]);
  });

  it('passes an empty paper and voteType "null" when the activity has none', async () => {
    const list = [talk(3, 2, '无卷考试'), talk(5, 4, '无规则投票', { diBz7: null })];
    const s = await open({ answer: reply.json(body({ all: [lesson(91, '课', list)], open: [], ended: [] })) });
    await tapCard(s, 0, '无卷考试');
    await tapCard(s, 0, '无规则投票');
    // An exam without a paper passes an empty `tkid`, a vote without `diBz7` the word "null". The
    // undefined places show that each extra goes only to its own kind.
    expect(s.opened().map((w) => [w.extras['tkid'], w.extras['voteType']])).toEqual([
      ['', undefined],
      [undefined, 'null'],
    ]);
  });

  it('gives a teacher the toast on an exam and the homework list on a homework', async () => {
    const s = await open({ user: TEACHER });
    await tapCard(s, 0, '期中测验');
    // Checked before the homework is tapped, so the empty list proves that the exam itself opened
    // nothing.
    expect([s.opened(), s.app.toasts()]).toEqual([[], ['教师请从PC端审核考试']]);
    await tapCard(s, 0, '作业一');
    expect(s.opened().map((w) => w.id)).toEqual(['../../classroom/ClassRoomTaskTeacher']);
  });

  it('opens nothing for an unknown kind', async () => {
    const s = await open();
    // This activity has `status` 9, which matches no kind, so the tap must pass without opening a
    // window or throwing.
    await tapCard(s, 0, '未知');
    expect(s.opened()).toEqual([]);
  });
});
