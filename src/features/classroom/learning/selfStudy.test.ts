/*
 * Runs the student's self-study pane inside the class activity tab against a fake server and
 * checks its cards, requests and follow-up windows. The row and reply builders feed `open`, which
 * launches the tab with `fillSelfStudy` as its one working fill and returns readers that query the
 * DOM afresh at each call. Tests then tap a card or send an event and compare what was sent, said
 * and drawn. The list answer may be a function, so a later load can get a different reply.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { activityTab, CLASS_TAB } from '../lessons/activityTab.ts';
import type { PaneFills } from '../lessons/paneFills.ts';
import { fillSelfStudy, scoreText } from './selfStudy.ts';

const TAB = 'webinfo/classroom/ClassRoomActivity';
const LIST = '/task/App_list_leaves.do';
const SUBMIT = '/task/modify_user_leaves_status.do';
const LANDING = '../leaves/SaveLeaves';
const STUDENT = { id: 30002, identity: '学生' };

type Row = Record<string, unknown>;
/**
 * By default a work order not yet started: score -1 and total 0 are the values for which
 * `cardView` adds no score line. The work order's own id is 5000 + `ulid`, so card 1 gives
 * `leavesid` 5001 and the two ids cannot be mixed up unnoticed.
 */
const card = (ulid: number, fields: Row = {}): Row => ({
  ulid,
  progress: 0,
  score: -1,
  totalScore: 0,
  rdate: '2026-09-07 08:00:00',
  users: { id: 30002 },
  courseGroup: { leaves: { id: 5000 + ulid, num: `GD-${ulid}`, name: `工单${ulid}` }, user: { name: '王老师' }, cgnature: '必修工单' },
  ...fields,
});
const lists = (teaching: Row[] = [], optional: Row[] = [], completed: Row[] = []): FakeReply =>
  reply.json({ TeachingLeaves: teaching, OptionalLeaves: optional, CompletedLeaves: completed });

const nothing = (): void => undefined;
const FILLS: PaneFills = { projects: nothing, learning: nothing, drawerChoices: nothing, students: nothing, selfStudy: fillSelfStudy };

/** The student's class activity tab with the real self-study fill, set up and filled. */
async function open(list: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>)) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(STUDENT), thisheaderitem: '我的课堂', isOpenClassRoom: 'false' },
    pages: { [TAB]: activityTab(CLASS_TAB, FILLS), 'webinfo/leaves/SaveLeaves': () => undefined },
  });
  app.route('/classroomon/App_my_ClassRoom_Table_For.do', reply.json({ classRoomTeachingList: [], classRoomTeachingListTypeFalse: [], classRoomTeachingListTypeTrue: [] }));
  app.http.route(LIST, list);
  await app.launch(TAB, 'subpage3');
  await app.advance(199);
  const root = app.win('subpage3').root;
  const pane = (): HTMLElement => {
    const el = root.querySelectorAll<HTMLElement>('.at-list')[2];
    if (!el) throw new Error('no self-study list');
    return el;
  };
  const cards = () => [...pane().querySelectorAll<HTMLElement>('.ss-card')];
  const cardText = (i: number) => (cards()[i]?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const buttons = (i: number) => [...(cards()[i]?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim());
  // A label that no button of the card carries clicks nothing and raises no error, so a test must
  // assert on what the tap causes.
  const tap = async (i: number, label: string) => {
    [...(cards()[i]?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === label)?.click();
    await app.settle();
  };
  return { app, pane, cards, cardText, buttons, tap };
}

describe('self-study pane: the cards', () => {
  // The second value is the list kind, which decides the list the row is put in. Progress 57.5 is
  // rounded to 58 for the ring's label. Progress 100 in the class's list already counts as
  // completed, and a completed row is drawn at 100 even when its progress is 40. Score 0 still
  // gets a line; null and 'x' are no numbers, so progress falls back to 0 and both score lines
  // drop out.
  it.each([
    ['not started', 1, card(1), '暂未开始', '完成度0%', [], ['开始工作', '提交工单']],
    ['in progress, whole score', 2, card(2, { progress: 57.5, score: 85 }), '进行中...', '完成度58%', ['工单得分：85.0分'], ['开始工作', '提交工单']],
    ['full but not completed', 1, card(3, { progress: 100, score: 85.5, totalScore: 90 }), '已完成!', '完成度100%', ['工单得分：85.5分', '最终得分：90.0分'], ['回顾工单']],
    ['completed at any progress', 0, card(4, { progress: 40, score: 0 }), '已完成!', '完成度100%', ['工单得分：0.0分'], ['回顾工单']],
    ['unreadable numbers', 2, card(5, { progress: null, score: null, totalScore: 'x' }), '暂未开始', '完成度0%', [], ['开始工作', '提交工单']],
  ])('%s', async (_case, kind, row, state, ringLabel, scoreLines, actions) => {
    const lists3 = kind === 1 ? lists([row]) : kind === 2 ? lists([], [row]) : lists([], [], [row]);
    const s = await open(lists3);
    const text = s.cardText(0);
    expect(text).toContain(`工单编号：GD-${String(row['ulid'])}`);
    expect(text).toContain(state);
    expect(text).toContain(`工单名称：工单${String(row['ulid'])}`);
    expect(text).toContain('开始时间：2026-09-7 8:0:0');
    expect(text).toContain('负责人：王老师');
    expect(text).toContain('工单类型：必修工单');
    expect(s.cards()[0]?.querySelector('.ring-label')?.textContent).toBe(ringLabel);
    expect(s.cards()[0]?.querySelector('.ring')?.classList.contains('ring-header')).toBe(true);
    // The score lines follow each other without a space, so the match must be lazy: a greedy one
    // would take both scores of the third row as one.
    expect([...text.matchAll(/(工单得分|最终得分)：[^ ]*?分/g)].map((m) => m[0])).toEqual(scoreLines);
    expect(s.buttons(0)).toEqual(actions);
  });

  it('shows the class\'s, then the chosen, then the completed work orders, for the class and the user', async () => {
    const s = await open(lists([card(1), card(2)], [card(3)], [card(4)]));
    expect(s.cards().map((c) => c.querySelector('.ss-head span')?.textContent)).toEqual(['工单编号：GD-1', '工单编号：GD-2', '工单编号：GD-3', '工单编号：GD-4']);
    // Comparing the whole array also proves that one load sends a single request. `loadLists`
    // itself passes only `id` and `userid`.
    expect(s.app.http.sent(LIST).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '8001', userid: '30002' }]);
  });

  // A readable reply without records draws nothing at all. A failed load is told inside the pane
  // in place of the cards, which is why no toast is expected, unlike after a failed submit.
  it.each([
    ['all three lists empty', lists(), ''],
    ['a reply without the lists', reply.json({ code: 1 }), ''],
    ['lists holding no records', reply.json({ TeachingLeaves: [null, 3], OptionalLeaves: 'x' }), ''],
    ['a failed request', reply.network(), '网络异常，请稍后重试'],
    ['an unreadable reply', reply.text('<html>502</html>'), '网络异常，请稍后重试'],
  ])('on %s shows no card, and only a failure says so', async (_case, answer, said) => {
    const s = await open(answer);
    expect(s.pane().textContent?.trim()).toBe(said);
    expect(s.app.toasts()).toEqual([]);
  });
});

describe('self-study pane: the roads from a card', () => {
  it('starts a work order in doing mode through the learner entry', async () => {
    const s = await open(lists([card(1)]));
    s.app.route('/userLeaves/ifClick.do', reply.json({ type: 'SUCCESS' }));
    await s.tap(0, '开始工作');
    expect(s.app.http.sent('/userLeaves/ifClick.do')[0]?.query).toMatchObject({ ulid: '1', cbid: '8001', userid: '30002' });
    expect(s.app.host.info(LANDING)).toMatchObject({ page: 'webinfo/leaves/SaveLeaves', extras: { leavesid: '5001', ulid: '1' } });
  });

  it('looks back at a completed work order read only', async () => {
    const s = await open(lists([], [], [card(4)]));
    await s.tap(0, '回顾工单');
    expect(s.app.host.info(LANDING)?.extras).toEqual({ leavesid: '5004', hrefType: 'displayTask', ulid: '4' });
  });

  it('submits, says so, and fills the pane afresh from the server', async () => {
    // Set by the submit handler, so the reload that follows finds card 1 in the completed list.
    let after = false;
    const s = await open(() => (after ? lists([], [], [card(1)]) : lists([card(1)], [card(2)])));
    s.app.route(SUBMIT, () => {
      after = true;
      return reply.json({ type: 'SUCCESS' });
    });
    await s.tap(0, '提交工单');
    expect(s.app.http.sent(SUBMIT).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ulid: '1', userid: '30002', type: 'submit' }]);
    expect(s.app.toasts()).toEqual(['提交成功']);
    // Two cards were shown before. A load appends its own box, so without the emptying before the
    // reload there would be three.
    expect(s.cards()).toHaveLength(1);
    expect(s.buttons(0)).toEqual(['回顾工单']);
  });

  // A refusal arrives as a normal reply and fails only because its type is not "SUCCESS". The
  // single list request below shows that no failure triggers a reload.
  it.each([
    ['time-out', reply.timeout()],
    ['network failure', reply.network()],
    ['error status', reply.status(500)],
    ['refusal', reply.json({ type: 'ERROR' })],
  ])('after a submit with a %s says the failure once and keeps the pane', async (_case, answer) => {
    const s = await open(lists([card(1)]));
    s.app.route(SUBMIT, answer);
    await s.tap(0, '提交工单');
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
    expect(s.app.http.sent(LIST)).toHaveLength(1);
    expect(s.cards()).toHaveLength(1);
  });

  // The first load has number 1 and the two events start 2 and 3, so the list's mark ends at 3.
  // Reply 3 comes first and draws card 7; reply 2 comes late, no longer matches the mark and draws
  // nothing. Without that check card 6 would be added below card 7.
  it('on customEventItem4 empties the pane and draws only the latest load\'s reply', async () => {
    const waiting: ((r: FakeReply) => void)[] = [];
    let first = true;
    const s = await open(() => {
      if (first) {
        first = false;
        return lists([card(1)]);
      }
      return new Promise<FakeReply>((resolve) => waiting.push(resolve));
    });
    s.app.host.send('customEventItem4', undefined, 'subpage3');
    s.app.host.send('customEventItem4', undefined, 'subpage3');
    await s.app.settle();
    expect(s.cards()).toHaveLength(0);
    waiting[1]?.(lists([card(7)]));
    await s.app.settle();
    waiting[0]?.(lists([card(6)]));
    await s.app.settle();
    expect(s.cards().map((c) => c.querySelector('.ss-head span')?.textContent)).toEqual(['工单编号：GD-7']);
  });
});

describe('score line', () => {
  // Whole scores gain one decimal; the others keep their digits, so 92.25 is not cut to one
  // decimal.
  it.each([
    [85, '85.0分'],
    [85.5, '85.5分'],
    [0, '0.0分'],
    [92.25, '92.25分'],
  ])('%s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
