/*
 * Drives the develop-mode review window from launch to reply: `open` routes the list, score,
 * review and cloud requests to scripted answers, launches the page and returns helpers that read
 * the cards and tap through strip, popover and dialogs. The tests then compare the screen with the
 * requests sent, the dialogs and the toasts. Time moves only when a test advances it, so a reload
 * is reached by closing the success alert first and advancing the clock afterwards. The last suite
 * passes the three ways of saving to the shared outcome table, each as a `Save` that opens its own
 * app.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { describeSaves, type Save } from '../../test/outcomeTables.ts';

const PAGE = 'webinfo/activity/ActivityLeavesExamine';
const LIST = '/activity/waitexamine_App.do';
const SCORE = '/activity/updateUserLeaves_data.do';
const REVIEW = '/leaves/examine_leaves.do';
const CLOUD = '/sync/upload_file.do';
const EDITOR = 'webinfo/leaves/addLeaves/MyLeaves';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/**
 * The same text as the page's `SCORE_HINT`, open parenthesis included; `fill` names the score
 * entry by it.
 */
const SCORE_FIELD = '( 注：工单总分为25分';

type Row = Record<string, unknown>;
/**
 * The ids are spread apart so that a mix-up shows: `ulid` 1 gives work order 701 and user 30001.
 * `extra` replaces whole top-level keys, so a row that overrides `users` has to give the name
 * again.
 */
const developed = (ulid: number, extra: Row = {}): Row => ({
  ulid,
  score: -1,
  courseGroup: { leaves: { id: 700 + ulid, name: `工单${ulid}` }, user: { id: 30000 + ulid } },
  users: { name: `学生${ulid}`, classb: { classname: '数控1班' } },
  ...extra,
});

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * A route left out answers with success, and the default label is the initiator's, under which the
 * strip offers all four actions. The routes are set before the launch because the page asks for
 * its list as it opens.
 */
async function open(options: { list?: Route; score?: Route; review?: Route; cloud?: Route; u?: string } = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) },
    // The editor hub is another screen: these tests look at how it is opened.
    pages: { [EDITOR]: () => undefined },
  });
  app.http.route(LIST, options.list ?? reply.json({ userLeaves: [developed(1)], count: 1 }));
  app.http.route(SCORE, options.score ?? reply.text('SUCCESS'));
  app.http.route(REVIEW, options.review ?? reply.json({ code: 200 }));
  app.http.route(CLOUD, options.cloud ?? reply.json({ code: 200 }));
  const view = await app.launch(PAGE, 'ActivityLeavesExamine', { acid: 'ac2', acwriteLeaves: 1, u: options.u ?? '活动发起' });
  // A function rather than a fixed list: the cards are queried afresh on every call, so a check
  // after a reload reads what is on screen then.
  const cards = () => [...view.root.querySelectorAll<HTMLElement>('.wo-card')];
  const card = (name: string): HTMLElement => {
    const el = cards().find((c) => c.querySelector('.wo-name')?.textContent === name);
    // Fails with the screen's text, which tells more than a null error further on.
    if (!el) throw new Error(`no card ${name}: ${view.text()}`);
    return el;
  };
  // Reading the actions needs an open strip, so this taps the arrow unless it is already expanded;
  // a second tap on an open strip could close it. The card is looked up again after the tap.
  const seen = (name: string) => {
    const arrow = () => card(name).querySelector<HTMLElement>('.action-strip-arrow');
    if (arrow()?.getAttribute('aria-expanded') !== 'true') arrow()?.click();
    const el = card(name);
    return {
      labels: [...el.querySelectorAll('.wo-labels span')].map((l) => l.textContent),
      actions: [...el.querySelectorAll('.action-strip-action')].map((a) => a.textContent),
    };
  };
  // `seen` is called here for its side effect of opening the strip. An action that isn't offered
  // is skipped without an error, so the test has to check the outcome itself.
  const act = async (name: string, action: string) => {
    seen(name);
    [...card(name).querySelectorAll<HTMLElement>('.action-strip-action')].find((a) => a.textContent === action)?.click();
    await app.settle();
  };
  // In screen order: score, comment, guidance. The list is empty while the popover is closed.
  const fields = () => [...view.root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.spop input, .spop textarea')].map((f) => f.value);
  const popoverOpen = () => view.root.querySelector('.spop') !== null;
  /** Opens the score popover of a card and types the three entries. */
  const fill = async (name: string, score: string, comments = '思路清晰', opinion = '注意格式') => {
    await act(name, '成绩');
    view.type(SCORE_FIELD, score);
    view.type('请输入学生评语', comments);
    view.type('请输入指导意见', opinion);
  };
  const send = async () => {
    view.tap('提交');
    await flush();
  };
  return { app, view, cards, card, seen, act, fields, popoverOpen, fill, send };
}

describe('ActivityLeavesExamine: the cards', () => {
  it('asks for the activity as the signed-in user and shows every row in reply order under "工单审核"', async () => {
    // The rows come as 2 then 1, so a page that sorted them by `ulid` would fail here.
    const s = await open({ list: reply.json({ userLeaves: [developed(2), developed(1)], count: 2 }) });
    expect(s.app.http.sent(LIST).map((r) => r.query)).toEqual([expect.objectContaining({ acid: 'ac2', uid: '20001' })]);
    expect(s.cards().map((c) => c.querySelector('.wo-name')?.textContent)).toEqual(['工单2', '工单1']);
    expect(s.view.text()).toContain('工单审核');
  });

  // Each case overrides one key of the default row. With `users` null the card still draws three
  // labels: an empty name, "无" and the missing score.
  it.each<[string, Row, string[]]>([
    ['no score yet', { score: -1 }, ['学生1', '数控1班', '未得分']],
    ['a score', { score: 18.5 }, ['学生1', '数控1班', '18.5分']],
    ['a member without class', { users: { name: '学生1', classb: null } }, ['学生1', '无', '未得分']],
    ['no `users`', { users: null }, ['', '无', '未得分']],
  ])('labels: %s', async (_, extra, labels) => {
    const s = await open({ list: reply.json({ userLeaves: [developed(1, extra)] }) });
    expect(s.seen('工单1').labels).toEqual(labels);
  });

  it.each<[string, string[]]>([
    ['活动发起', ['查看', '成绩', '提交审核', '提交云平台']],
    ['活动参与', ['查看']],
    ['活动审核', []],
    ['活动全部', []],
    ['某个别的标签', []],
  ])('under "%s" the strip offers %j', async (u, actions) => {
    const s = await open({ u });
    expect(s.seen('工单1').actions).toEqual(actions);
  });

  it('"查看" opens the work order in the editor hub', async () => {
    const s = await open({ u: '活动参与' });
    await s.act('工单1', '查看');
    // 701 is the work order's own id (700 + `ulid` 1), not the `ulid` of the row.
    expect(s.app.host.windows().filter((w) => w.page === EDITOR).map((w) => [w.id, w.extras['leavesid']])).toEqual([['MyLeaves', 701]]);
  });

  it.each<[string, Route]>([
    ['`userLeaves` null', reply.json({ userLeaves: null, count: 0 })],
    ['no `userLeaves`', reply.json({ count: 3 })],
  ])('a reload answered with %s leaves the cards as they were', async (_, second) => {
    let loads = 0;
    // The first load gives one card and each later one the reply under test. A submission for
    // review is used only as the way to a reload, which is why both its dialogs are answered
    // below.
    const s = await open({ list: (r) => (loads++ === 0 ? reply.json({ userLeaves: [developed(1)] }) : typeof second === 'function' ? second(r) : second) });
    await s.act('工单1', '提交审核');
    s.app.dialog('confirm').answer('确定');
    await flush();
    s.app.dialog('alert').answer('确定');
    await flush();
    await s.app.advance(99);
    // Two requests prove that the reload did happen; without this check the single card would
    // prove nothing.
    expect(s.app.http.sent(LIST)).toHaveLength(2);
    expect(s.cards()).toHaveLength(1);
  });

  it.each(FAILED_LOADS)('a load that fails (%s) says so in place of the cards, once', async (_, list) => {
    const s = await open({ list });
    expect(s.cards()).toEqual([]);
    expect(s.view.root.querySelector('[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    // The failure is told in the list's place alone, so no toast may repeat it.
    expect(s.app.toasts()).toEqual([]);
  });
});

describe('ActivityLeavesExamine: scoring', () => {
  it('"成绩" heads the popover with the member; a saved score empties it, alerts "打分成功!" and reloads 99 ms after', async () => {
    const s = await open();
    await s.fill('工单1', '20', '思路清晰', '注意格式');
    expect(s.view.text()).toContain('您正在为：学生1打分');
    await s.send();
    expect(s.app.http.sent(SCORE).map((r) => r.query)).toEqual([
      expect.objectContaining({ ulid: '1', score: '20', comments: '思路清晰', opinion: '注意格式' }),
    ]);
    expect(s.popoverOpen()).toBe(false);
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.text, alert.buttons]).toEqual(['提示', '打分成功!', ['确定']]);
    alert.answer('确定');
    await flush();
    // 98 ms and then 1 more pin the delay from both sides: still one list request at 98, the
    // second at 99. The flush before it lets the page see the closed alert and start its timer.
    await s.app.advance(98);
    expect(s.app.http.sent(LIST)).toHaveLength(1);
    await s.app.advance(1);
    expect(s.app.http.sent(LIST)).toHaveLength(2);
    // The fields start empty at the next opening.
    await s.act('工单1', '成绩');
    expect(s.fields()).toEqual(['', '', '']);
  });

  // An undefined refusal means the score is sent, exactly as typed. 0 and 25 are inside the range;
  // 25.5 and -1 fall just outside it.
  it.each<[string, string | undefined]>([
    ['25', undefined],
    ['0', undefined],
    ['12.5', undefined],
    ['25.5', '分值大于25!'],
    ['30', '分值大于25!'],
    ['-1', '分值小于0!'],
    ['', '请输入分数'],
    ['abc', '请输入分数'],
  ])('the score "%s": %s', async (score, refusal) => {
    const s = await open();
    await s.fill('工单1', score);
    await s.send();
    if (refusal === undefined) {
      expect(s.app.http.sent(SCORE).map((r) => r.query['score'])).toEqual([score]);
      return;
    }
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.text, alert.buttons]).toEqual(['提示', refusal, ['确定']]);
    expect(s.app.http.sent(SCORE)).toEqual([]);
    // A refusal costs the user nothing: the popover still holds all three entries, the bad score
    // among them.
    expect(s.fields()).toEqual([score, '思路清晰', '注意格式']);
  });

  it('a refused score says "打分失败" and keeps the popover with its entries', async () => {
    const s = await open({ score: reply.text('FAIL') });
    await s.fill('工单1', '20');
    await s.send();
    expect(s.app.toasts()).toEqual(['打分失败']);
    expect([s.popoverOpen(), s.fields()]).toEqual([true, ['20', '思路清晰', '注意格式']]);
    // Far longer than the 99 ms delay, so a reload wrongly started after a refusal would be
    // counted.
    await s.app.advance(1000);
    expect(s.app.http.sent(LIST)).toHaveLength(1);
  });
});

describe.each([
  ['提交审核', REVIEW, '确定要提交审核吗?'],
  ['提交云平台', CLOUD, '确定要提交云平台吗?'],
])('ActivityLeavesExamine: "%s"', (action, path, question) => {
  it('asks first; "确定" sends the work order with status 2, "提交成功!" and the reload 99 ms after the alert', async () => {
    const s = await open();
    await s.act('工单1', action);
    const confirm = s.app.dialog('confirm');
    expect([confirm.text, confirm.buttons]).toEqual([question, ['确定', '取消']]);
    confirm.answer('确定');
    await flush();
    expect(s.app.http.sent(path).map((r) => r.query)).toEqual([expect.objectContaining({ id: '701', status: '2' })]);
    // `objectContaining` lets extra keys pass, so the absence of `nature` needs a check of its
    // own.
    expect(s.app.http.sent(path)[0]?.query).not.toHaveProperty('nature');
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.text]).toEqual(['提示', '提交成功!']);
    alert.answer('确定');
    await flush();
    await s.app.advance(98);
    expect(s.app.http.sent(LIST)).toHaveLength(1);
    await s.app.advance(1);
    expect(s.app.http.sent(LIST)).toHaveLength(2);
  });

  it('"取消" sends nothing', async () => {
    const s = await open();
    await s.act('工单1', action);
    s.app.dialog('confirm').answer('取消');
    await flush();
    expect([s.app.http.sent(path), s.app.dialogs.open]).toEqual([[], []]);
  });

  it('taps while one is out ask nothing; once answered a tap asks again', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    // Each request gets a promise that stays open until the test calls `answer`. Both routes use
    // it, so the first submission hangs whichever action the suite runs with.
    const pending = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const s = await open({ review: pending, cloud: pending });
    await s.act('工单1', action);
    s.app.dialog('confirm').answer('确定');
    await flush();
    await s.act('工单1', '提交审核');
    await s.act('工单1', '提交云平台');
    // The sum over both paths shows that one guard covers both actions: while either is out, a tap
    // on the other sends nothing and opens no question.
    expect([s.app.http.sent(REVIEW).length + s.app.http.sent(CLOUD).length, s.app.dialogs.open]).toEqual([1, []]);
    // Code 500 counts as a failure. The guard is released on that path too, so the next tap asks
    // again.
    answer(reply.json({ code: 500 }));
    await flush();
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
    await s.act('工单1', action);
    expect(s.app.dialog('confirm').text).toBe(question);
  });
});

const scoreSave: Save = {
  name: 'the score',
  path: SCORE,
  said: '打分失败',
  success: reply.text('SUCCESS'),
  async open(answer) {
    const s = await open({ score: answer });
    await s.fill('工单1', '20');
    return {
      app: s.app,
      // The wait after sending gives a reload time to show up in `lists`. The success alert isn't
      // answered here.
      save: async () => {
        await s.send();
        await s.app.advance(1000);
      },
      seen: () => ({ open: s.popoverOpen(), fields: s.fields(), lists: s.app.http.sent(LIST).length, alerts: s.app.dialogs.open.map((d) => d.text) }),
    };
  },
};

/**
 * The computed key `[route]` gives the scripted answer to one endpoint and leaves the other at its
 * default.
 */
const submitSave = (action: string, path: string, route: 'review' | 'cloud'): Save => ({
  name: `"${action}"`,
  path,
  said: REQUEST_FAILED,
  success: reply.json({ code: 200 }),
  async open(answer) {
    const s = await open({ [route]: answer });
    return {
      app: s.app,
      save: async () => {
        await s.act('工单1', action);
        s.app.dialog('confirm').answer('确定');
        await flush();
        await s.app.advance(1000);
      },
      // Keeps alerts only, since this save always passes through a confirmation that would
      // otherwise be listed too.
      seen: () => ({ lists: s.app.http.sent(LIST).length, alerts: s.app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text) }),
    };
  },
});

describe('ActivityLeavesExamine: outcomes', () => {
  describeSaves([scoreSave, submitSave('提交审核', REVIEW, 'review'), submitSave('提交云平台', CLOUD, 'cloud')]);
});
