/*
 * Drives the classroom performance screen through a fake app, with scripted replies, clock, random
 * draws, motion events and sounds, and checks what it shows and sends. One group calls the shake
 * formula directly; the other tests open the screen with their own app, so no picks or motion
 * state pass from test to test. A typical run registers the replies, launches the window, picks
 * students by shaking or ticking, then gives items or finishes the batch. Delays are written as
 * plain numbers instead of the screen's constants, so a changed delay fails here.
 */
import { describe, expect, it } from 'vitest';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { CODES_PATH, evaluateMotion, HANDS_PATH, MEMBERS_PATH, SCORE_PATH, SHAKE_SOUND, type ShakeState } from './classPerformance.ts';

const PAGE = 'webinfo/classroom/ClassRoomShake';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };

/**
 * The record id is the user id plus 1000, so a screen that sent `clsid` instead of the user's `id`
 * would fail the `uid` checks: 30011 is expected, not 31011. A null `classname` makes the whole
 * `classb` null, the case of a student without a class.
 */
const student = (id: number, name: string, classname: string | null) => ({
  clsid: id + 1000,
  crsuser: { id, name, classb: classname === null ? null : { classname } },
});
const MEMBERS = {
  classRoomTeachList: [{ user: { id: 20001, name: '王老师' } }],
  classRoomStudentList: [student(30002, '李同学', '数控2101班'), student(30011, '张三', '数控2101班'), student(30013, 'Alice', null)],
};
/**
 * Two rows carry the reward type and two do not. "其他" is there to show that every type other than
 * "奖励项" lands in the penalty list.
 */
const CODES = {
  data: [
    { suid: 61, name: '积极发言', type: '奖励项', score: 5 },
    { suid: 62, name: '迟到', type: '惩罚项', score: -3 },
    { suid: 63, name: '帮助同学', type: '奖励项', score: 3 },
    { suid: 64, name: '玩手机', type: '其他', score: -5 },
  ],
};

/**
 * Each field replaces one default reply of `open`; a field left out keeps the successful one.
 */
interface Setup {
  members?: FakeReply;
  codes?: FakeReply;
  score?: FakeReply;
  hands?: FakeReply;
}

async function open(setup: Setup = {}): Promise<{ app: TestApp; view: WindowView }> {
  // `cbid` is stored as 8001 while the launch passes 9999 as a window parameter. The requests are
  // expected to carry 8001, which proves that the screen reads the store and ignores the
  // parameter.
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: '8001', classRoomRadioClickLeavesid: '5001' },
  });
  // The replies have to be registered before the launch, because the screen requests members and
  // codes as soon as it starts.
  app.route(MEMBERS_PATH, setup.members ?? reply.json(MEMBERS));
  app.route(CODES_PATH, setup.codes ?? reply.json(CODES));
  app.route(SCORE_PATH, setup.score ?? reply.json({ type: 'SUCCESS' }));
  app.route(HANDS_PATH, setup.hands ?? reply.text('SUCCESS'));
  const view = await app.launch(PAGE, 'ClassRoomShake', { cbid: '9999' });
  return { app, view };
}

/**
 * The picked list stays in the DOM with a `hidden` attribute while nobody is picked, so the
 * selector leaves a hidden list out and the result is empty.
 */
const tiles = (view: WindowView): string[] =>
  [...view.root.querySelectorAll<HTMLElement>('.perf-picked:not([hidden]) .perf-tile')].map((t) => t.querySelector('.perf-tile-name')?.textContent ?? '');
const overlayShown = (view: WindowView): boolean => view.root.querySelector('.perf-overlay') !== null;
/**
 * Both sheets use the same classes, so this reads whichever one is open; a test has to close one
 * sheet before it reads the other.
 */
const choices = (view: WindowView): HTMLInputElement[] => [...view.root.querySelectorAll<HTMLInputElement>('.msheet .perf-choice input')];
const choiceLabels = (view: WindowView): string[] => [...view.root.querySelectorAll('.msheet .perf-choice label')].map((l) => l.textContent?.trim() ?? '');
const tick = (input: HTMLInputElement | undefined, on = true): void => {
  if (!input) throw new Error('no such choice');
  // Setting `checked` from a script fires no event, and the screen records a choice only in its
  // `change` handler. Without the dispatch the box would look ticked while the screen knew nothing
  // of it.
  input.checked = on;
  input.dispatchEvent(new Event('change', { bubbles: true }));
};
const INTRO = '用一下两种方式从课堂成员中选取学生';

/** "随机选择", then 999 ms until the screen listens. */
async function startRandom(app: TestApp, view: WindowView): Promise<void> {
  view.tap('随机选择');
  await app.advance(999);
}

/** A sample and a hard one more than a second apart: a detected shake. */
async function shakeHard(app: TestApp): Promise<void> {
  // Both waits are 1001 ms because an event 1000 ms or less after the last evaluated one is
  // dropped. On a fresh screen the first sample only gives the baseline, 9.8; the second sums to
  // 49.8, so the speed is 40 / 1.001 s, about 40, far over 9.
  await app.advance(1001);
  app.platform.motion.emit(0, 0, 9.8);
  await app.advance(1001);
  app.platform.motion.emit(30, 10, 9.8);
  // Advancing by zero adds no time to the clock; it lets work already due finish before the caller
  // checks anything.
  await app.advance(0);
}

describe('the shake evaluation', () => {
  // The state starts at load time 0 without components; each row is [time, x+y+z as x] → shake?
  it.each([
    ['the first evaluated event only sets the state', [[1001, 50, false]]],
    ['an event 1000 ms after the last evaluated one is ignored however hard', [[1001, 0, false], [2001, 500, false]]],
    ['a speed over 9 is a shake', [[1001, 0, false], [2002, 9.2, true]]],
    ['a speed of exactly 9 is not', [[1001, 0, false], [3001, 18, false]]],
    ['the speed is per second since the last evaluated event', [[1001, 0, false], [3002, 18.1, true]]],
    ['a change back is a shake as well', [[1001, 20, false], [2100, 5, true]]],
    ['an ignored event leaves the state as it was', [[1001, 0, false], [1500, 100, false], [2002, 0.5, false]]],
  ] as const)('%s', (_, steps) => {
    // The steps of one row share this state, since each result depends on the event before it; a
    // new row starts afresh.
    const state: ShakeState = { at: 0, last: undefined };
    // The rows sit close to the limits. From 0 to 18 in 2000 ms is exactly 9 and no shake, while
    // 18.1 in 2001 ms is about 9.05 and is one. In the last row the event at 1500 is dropped, so
    // 0.5 is compared with 0 and not with 100.
    for (const [at, x, shake] of steps) expect(evaluateMotion(state, { x, y: 0, z: 0 }, at)).toBe(shake);
  });

  it('adds the three components', () => {
    const state: ShakeState = { at: 0, last: undefined };
    evaluateMotion(state, { x: 1, y: 2, z: 3 }, 1001);
    // The components differ but the sum is 6 both times, so the speed is 0: a turn of the phone
    // that keeps the sum is no shake.
    expect(evaluateMotion(state, { x: 3, y: 2, z: 1 }, 2002)).toBe(false);
    // The sum goes from 6 to 16 in 1001 ms, a speed of about 9.99. No single component changes by
    // more than 4, so only the sum can pass the limit.
    expect(evaluateMotion(state, { x: 7, y: 5, z: 4 }, 3003)).toBe(true);
  });
});

describe('loading', () => {
  it('asks for the members and the codes of the stored class, and shows the intro', async () => {
    const { app, view } = await open();
    // The numbers are expected as text because they are compared as they stand in the query.
    expect(app.http.sent(MEMBERS_PATH)[0]?.query).toMatchObject({ cbid: '8001', page: '1', limit: '999999' });
    expect(app.http.sent(CODES_PATH)[0]?.query).toMatchObject({ cbid: '8001', page: '1', limit: '999' });
    expect(view.text()).toContain('课堂表现');
    expect(view.text()).toContain(INTRO);
    expect(tiles(view)).toEqual([]);
  });
});

describe('a random pick', () => {
  it('picks after a shake: sound, shaking picture, the tile 1299 ms later, the overlay 222 ms after that', async () => {
    const { app, view } = await open();
    // A draw of 0.5 over three members gives index floor(1.5) = 1, which is 张三.
    app.platform.random.script(0.5);
    await startRandom(app, view);
    expect(overlayShown(view)).toBe(true);
    expect(view.root.querySelector<HTMLImageElement>('.perf-overlay img')?.getAttribute('src')).toBe('images/yaoyiyao.svg');
    await shakeHard(app);
    expect(app.platform.sounds.played).toEqual([SHAKE_SOUND]);
    // Listening has to end with the first detected shake; otherwise further movement during the
    // 1299 ms would start more picks.
    expect(app.platform.motion.listening).toBe(0);
    expect(view.root.querySelector('.perf-shaking')).not.toBeNull();
    // Stopping one millisecond short and then adding the last one pins the delay from both sides.
    await app.advance(1298);
    expect(tiles(view)).toEqual([]);
    await app.advance(1);
    expect(tiles(view)).toEqual(['张三']);
    expect(view.text()).not.toContain(INTRO);
    expect(overlayShown(view)).toBe(true);
    await app.advance(222);
    expect(overlayShown(view)).toBe(false);
  });

  it('counts no motion before 999 ms have passed since the tap', async () => {
    const { app, view } = await open();
    view.tap('随机选择');
    await app.advance(998);
    expect(app.platform.motion.listening).toBe(0);
    await app.advance(1);
    expect(app.platform.motion.listening).toBe(1);
    // Permission is requested once, in the tap itself and not when listening begins, because iOS
    // grants it only from a user gesture.
    expect(app.platform.motion.asked).toBe(1);
  });

  it('compares a later pick with the last evaluated event of the pick before', async () => {
    const { app, view } = await open();
    await startRandom(app, view);
    await shakeHard(app);
    await app.advance(1299 + 222);
    // The shake state belongs to the screen and not to one pick, so it survives the closing of the
    // overlay.
    await startRandom(app, view);
    // The last evaluated event was x+y+z = 49.8: one the same is no shake, a hard change is one.
    await app.advance(1001);
    app.platform.motion.emit(30, 10, 9.8);
    await app.advance(1001);
    expect(app.platform.sounds.played).toHaveLength(1);
    // The sum falls from 49.8 to 0 in 1001 ms, a speed of about 49.8. The change counts by its
    // absolute value, so a drop is a shake too.
    app.platform.motion.emit(0, 0, 0);
    await app.advance(1299);
    // Two tiles also show that the second draw left out the student already picked, whatever the
    // random value was.
    expect(tiles(view)).toHaveLength(2);
  });

  it('draws every member with equal chance, the first of the list included', async () => {
    // With three members the draws give floor(0) = 0, floor(1.02) = 1 and floor(2.97) = 2, so the
    // first and last places are both reachable.
    for (const [draw, name] of [[0, '李同学'], [0.34, '张三'], [0.99, 'Alice']] as const) {
      const { app, view } = await open();
      app.platform.random.script(draw);
      await startRandom(app, view);
      await shakeHard(app);
      await app.advance(1299);
      expect(tiles(view)).toEqual([name]);
    }
  });

  it('picks only members not picked yet, and just closes the overlay when nobody is left', async () => {
    const { app, view } = await open({ members: reply.json({ classRoomStudentList: [student(30011, '张三', '数控2101班')] }) });
    await startRandom(app, view);
    await shakeHard(app);
    await app.advance(1299 + 222);
    expect(tiles(view)).toEqual(['张三']);
    await startRandom(app, view);
    // Here the first sample is already a shake: it is compared with the 49.8 of the earlier pick,
    // and 40 in 3521 ms is about 11.4. The second sample then finds no listener, and the 1299 ms
    // have run out by the check below.
    await shakeHard(app);
    await app.advance(1299);
    expect(tiles(view)).toEqual(['张三']);
    // With nobody to draw, the overlay closes at the moment of the pick, without the further 222
    // ms.
    expect(overlayShown(view)).toBe(false);
  });

  it.each([
    ['a failed member list', reply.status(500)],
    ['an empty member list', reply.json({ classRoomStudentList: [] })],
  ])('picks nobody after %s', async (_, members) => {
    const { app, view } = await open({ members });
    await startRandom(app, view);
    await shakeHard(app);
    await app.advance(1299);
    expect(tiles(view)).toEqual([]);
    expect(overlayShown(view)).toBe(false);
    expect(view.text()).toContain(INTRO);
  });

  it.each([
    ['before listening starts', 500],
    ['while listening', 999 + 1500],
  ])('the close icon %s stops listening, and a later shake picks nobody', async (_, at) => {
    const { app, view } = await open();
    // The 500 ms case closes while the listening timer is still pending, so that timer must be
    // cancelled; the 2499 ms case closes with a listener active, so that must be removed.
    view.tap('随机选择');
    await app.advance(at);
    view.find('关闭').click();
    await app.advance(0);
    expect(overlayShown(view)).toBe(false);
    await app.advance(2000);
    expect(app.platform.motion.listening).toBe(0);
    await shakeHard(app);
    await app.advance(3000);
    expect(app.platform.sounds.played).toEqual([]);
    expect(tiles(view)).toEqual([]);
  });

  it('the close icon after the shake cancels the pick', async () => {
    const { app, view } = await open();
    await startRandom(app, view);
    await shakeHard(app);
    // 600 ms lies inside the 1299 ms between shake and pick, so closing has to clear the pick's
    // timer as well as hide the picture.
    await app.advance(600);
    view.find('关闭').click();
    await app.advance(2000);
    expect(tiles(view)).toEqual([]);
    expect(overlayShown(view)).toBe(false);
  });

  it.each([
    ['a phone without motion events', (app: TestApp) => (app.platform.motion.available = false)],
    ['a refused motion permission', (app: TestApp) => (app.platform.motion.granted = false)],
  ])('on %s says "换部手机试试~" and shows no overlay', async (_, phone) => {
    const { app, view } = await open();
    phone(app);
    view.tap('随机选择');
    // The two phones fail at different points: without motion events the overlay never opens,
    // while a refusal arrives after it opened and closes it again. Waiting out the 999 ms shows
    // that no listener starts late in either case.
    await app.advance(999);
    expect(app.toasts()).toEqual(['换部手机试试~']);
    expect(overlayShown(view)).toBe(false);
    expect(app.platform.motion.listening).toBe(0);
  });

  it.each([
    ['no audio player', (app: TestApp) => (app.platform.sounds.available = false), 'Device not ready!'],
    ['a failing player', (app: TestApp) => (app.platform.sounds.failure = 'decode failed'), 'Audio play error: decode failed'],
  ])('with %s alerts and still picks', async (_, phone, alert) => {
    const { app, view } = await open();
    phone(app);
    await startRandom(app, view);
    await shakeHard(app);
    expect(app.dialog('alert').text).toBe(alert);
    // The alert is left unanswered on purpose: the pick runs on its own timer and must not wait
    // for the sound or its error message.
    await app.advance(1299);
    expect(tiles(view)).toHaveLength(1);
  });

  it('stops listening when the window closes', async () => {
    const { app, view } = await open();
    await startRandom(app, view);
    expect(app.platform.motion.listening).toBe(1);
    view.find('返回').click();
    await app.settle();
    expect(app.platform.motion.listening).toBe(0);
  });
});

describe('a hand pick', () => {
  it('lists the members with their classes and makes the ticked ones the picked list in list order', async () => {
    const { app, view } = await open();
    view.tap('手动选择');
    // A student without a class keeps the brackets, with nothing between them.
    expect(choiceLabels(view)).toEqual(['李同学(数控2101班)', '张三(数控2101班)', 'Alice()']);
    // Ticked in the order third, first, yet the result follows the member list, because confirming
    // filters the members by the ticks instead of keeping the order of clicks.
    tick(choices(view)[2]);
    tick(choices(view)[0]);
    view.find('确定').click();
    await app.advance(0);
    expect(tiles(view)).toEqual(['李同学', 'Alice']);
    expect(view.root.querySelector('.msheet')).toBeNull();
  });

  it('opens with the picked students ticked; the close icon changes nothing', async () => {
    const { app, view } = await open();
    app.platform.random.script(0.5);
    await startRandom(app, view);
    await shakeHard(app);
    await app.advance(1299 + 222);
    view.tap('手动选择');
    expect(choices(view).map((c) => c.checked)).toEqual([false, true, false]);
    // The tick goes into the sheet's working set only. The picked list changes on confirmation,
    // and the next opening refills the set from that list.
    tick(choices(view)[0]);
    view.find('关闭').click();
    await app.advance(0);
    expect(tiles(view)).toEqual(['张三']);
  });

  it('keeps each student once over two confirmations, and a tick taken off leaves "完成"', async () => {
    const { app, view } = await open();
    for (let i = 0; i < 2; i++) {
      view.tap('手动选择');
      tick(choices(view)[0]);
      // In the second round both boxes are already ticked from the picked list; ticking them again
      // adds nothing, as the ticks are a set of ids.
      tick(choices(view)[1]);
      view.find('确定').click();
      await app.advance(0);
    }
    expect(tiles(view)).toEqual(['李同学', '张三']);
    view.tap('手动选择');
    // Confirming replaces the picked list instead of adding to it, which is how a student can be
    // taken out again.
    tick(choices(view)[0], false);
    view.find('确定').click();
    await app.advance(0);
    expect(tiles(view)).toEqual(['张三']);
    view.tap('完成');
    await app.advance(0);
    expect(app.http.sent(HANDS_PATH)[0]?.query).toMatchObject({ uid: '30011' });
  });

  it('with nothing ticked empties the picked list and shows the intro again', async () => {
    const { app, view } = await open();
    view.tap('手动选择');
    tick(choices(view)[1]);
    view.find('确定').click();
    await app.advance(0);
    view.tap('手动选择');
    tick(choices(view)[1], false);
    view.find('确定').click();
    await app.advance(0);
    expect(tiles(view)).toEqual([]);
    expect(view.text()).toContain(INTRO);
  });
});

describe('the back key on a sheet', () => {
  it.each([
    ['the hand pick', (_app: TestApp, view: WindowView) => Promise.resolve(view.tap('手动选择'))],
    ['an item sheet', (app: TestApp, view: WindowView) => itemSheetOf(app, view, '奖励')],
  ])('closes %s as its close icon does, and the screen stays', async (_case, openSheet) => {
    const { app, view } = await open();
    await openSheet(app, view);
    const picked = tiles(view);
    expect(view.root.querySelector('.msheet')).not.toBeNull();
    app.host.back();
    await app.advance(0);
    // Three things are checked together: the sheet is gone, the picks are as before, and one
    // window is still open, so the back key was used up by the sheet.
    expect([view.root.querySelector('.msheet'), tiles(view), app.ids().length]).toEqual([null, picked, 1]);
    expect(app.http.sent(SCORE_PATH)).toEqual([]);
  });
});

/** Picks 张三 by hand and opens the sheet of one of his icons. */
async function itemSheetOf(app: TestApp, view: WindowView, icon: '奖励' | '惩罚'): Promise<void> {
  view.tap('手动选择');
  // Index 1 is 张三 in the default member list; a test that passes its own members cannot use this
  // helper unless he is second there too.
  tick(choices(view)[1]);
  view.find('确定').click();
  await app.advance(0);
  view.find(`${icon} 张三`).click();
  await app.advance(0);
}

describe('giving an item', () => {
  it.each([
    ['奖励', ['积极发言(奖励项)', '帮助同学(奖励项)']],
    ['惩罚', ['迟到(惩罚项)', '玩手机(其他)']],
  ] as const)('the %s icon offers its list with nothing chosen', async (icon, labels) => {
    const { app, view } = await open();
    await itemSheetOf(app, view, icon);
    expect(choiceLabels(view)).toEqual(labels);
    expect(choices(view).some((c) => c.checked)).toBe(false);
  });

  it('sends the item, the student, the stored work order and class; "SUCCESS" alerts and closes the sheet 99 ms later', async () => {
    const { app, view } = await open();
    await itemSheetOf(app, view, '惩罚');
    tick(choices(view)[0]);
    view.find('确定').click();
    await app.advance(0);
    // The whole list is compared, so a second request would fail as well. The ids 5001 and 8001
    // come from the store, and 62 is the first penalty item.
    expect(app.http.sent(SCORE_PATH).map((r) => r.query)).toEqual([expect.objectContaining({ lid: '5001', suid: '62', uid: '30011', cbid: '8001' })]);
    const alert = app.dialog('alert');
    expect([alert.text, alert.title]).toEqual(['督导添加成功!', '提示']);
    alert.answer('确定');
    // The 99 ms begin only once the alert is answered, so the answer has to be processed before
    // the clock moves on.
    await app.advance(0);
    await app.advance(98);
    expect(view.root.querySelector('.msheet')).not.toBeNull();
    await app.advance(1);
    expect(view.root.querySelector('.msheet')).toBeNull();
    expect(tiles(view)).toEqual(['张三']);
  });

  it('sends nothing while no item is chosen', async () => {
    const { app, view } = await open();
    await itemSheetOf(app, view, '奖励');
    view.find('确定').click();
    await app.advance(0);
    expect(app.http.sent(SCORE_PATH)).toHaveLength(0);
    expect(view.root.querySelector('.msheet')).not.toBeNull();
  });

  it.each([
    ['another reply', reply.json({ type: 'ERROR' })],
    ['a failed request', reply.status(500)],
  ])('keeps the sheet open with its choice and says the failure on %s', async (_, score) => {
    const { app, view } = await open({ score });
    await itemSheetOf(app, view, '奖励');
    tick(choices(view)[1]);
    view.find('确定').click();
    // 200 ms is longer than the 99 ms closing delay, so a close wrongly scheduled after a failure
    // would show up in the checks below.
    await app.advance(200);
    expect(app.http.sent(SCORE_PATH)[0]?.query).toMatchObject({ suid: '63' });
    expect(app.dialogs.shown).toHaveLength(0);
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);
    expect(view.root.querySelector('.msheet')).not.toBeNull();
    expect(choices(view)[1]?.checked).toBe(true);
  });

  it('the close icon closes the sheet without a request', async () => {
    const { app, view } = await open();
    await itemSheetOf(app, view, '奖励');
    tick(choices(view)[0]);
    view.find('关闭').click();
    await app.advance(0);
    expect(view.root.querySelector('.msheet')).toBeNull();
    expect(app.http.sent(SCORE_PATH)).toHaveLength(0);
  });

  it.each([
    ['a failed item request', reply.status(500), ['网络异常，请稍后重试']],
    ['a reply without codes', reply.json({ data: null }), []],
  ])('offers nothing after %s', async (_, codes, said) => {
    const { app, view } = await open({ codes });
    await itemSheetOf(app, view, '奖励');
    expect(choiceLabels(view)).toEqual([]);
    // A failed request is reported, but a readable reply whose list is null just counts as no
    // items; the sheet opens empty in both cases.
    expect(app.toasts()).toEqual(said);
  });
});

describe('"完成"', () => {
  it('marks the picked students with handsFlag 2 and clears the batch once answered', async () => {
    const { app, view } = await open();
    view.tap('手动选择');
    tick(choices(view)[0]);
    tick(choices(view)[2]);
    view.find('确定').click();
    await app.advance(0);
    view.tap('完成');
    await app.advance(0);
    // The ids go out in one request, joined by commas in picked order.
    expect(app.http.sent(HANDS_PATH)[0]?.query).toMatchObject({ lid: '5001', uid: '30002,30013', cbid: '8001', handsFlag: '2' });
    expect(tiles(view)).toEqual([]);
    expect(view.text()).toContain(INTRO);
  });

  it('sends an empty uid when nobody is picked', async () => {
    const { app, view } = await open();
    view.tap('完成');
    await app.advance(0);
    // "完成" has no check for an empty batch: joining no ids gives an empty text, and the request is
    // still sent.
    expect(app.http.sent(HANDS_PATH)[0]?.query).toMatchObject({ uid: '' });
  });

  it.each([
    ['a failed request', reply.status(500)],
    ['a time-out', reply.timeout()],
    ['a refusal', reply.text('ERROR')],
  ])('keeps the batch and says the failure after %s', async (_, hands) => {
    const { app, view } = await open({ hands });
    view.tap('手动选择');
    tick(choices(view)[1]);
    view.find('确定').click();
    await app.advance(0);
    view.tap('完成');
    // The long wait lets the time-out case run to its end; the same check then serves for the
    // other two failures.
    await app.advance(10_000);
    // The batch is cleared only on "SUCCESS", so after a failure the teacher can tap "完成" again
    // without picking anew.
    expect(tiles(view)).toEqual(['张三']);
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);
  });
});
