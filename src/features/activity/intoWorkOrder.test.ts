/*
 * Drives the work order list page in an in-memory app: what its cards show, which actions they
 * offer, and how a work order is opened or submitted. `open` sets up the list and submit routes,
 * launches the page and returns helpers that find a card by name, expand its action strip and tap
 * an action. Cards are looked up afresh on each use, as the page redraws between steps. The
 * submission tests answer the dialogs by hand and move the app's clock, so they can check what
 * happens at each stage.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';

const PAGE = 'webinfo/activity/intoworkorder';
const LIST = '/activity/app_list_leaves.do';
const SUBMIT = '/activity/modify_user_leaves_status';
const LANDING = 'webinfo/activity/activeleaves/SaveLeaves';
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

type Row = Record<string, unknown>;
/**
 * Builds one list row. The work order's id is 5000 + `ulid`, so row 1 has id 5001 and name "工单1",
 * and a mix-up of the two ids would show in the requests. `extra` is spread last, so a field given
 * as undefined there blanks the default one.
 */
const instance = (ulid: number, status: unknown, extra: Row = {}): Row => ({
  ulid,
  status,
  score: -1,
  courseGroup: { leaves: { id: 5000 + ulid, name: `工单${ulid}` }, user: { id: 20001 } },
  users: { name: '李同学', classb: { classname: '数控1班' } },
  ...extra,
});

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * Without options the page gets one unsubmitted row and a submission that succeeds; a test
 * overrides just the side it is about.
 */
async function open(options: { list?: Route; submit?: Route } = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) },
    // The landing is another screen: these tests look at how it is opened.
    pages: { [LANDING]: () => undefined },
  });
  app.http.route(LIST, options.list ?? reply.json({ userLeaves: [instance(1, 0)], count: 1 }));
  // The success reply is the bare word as text, not a record with that word in it.
  app.http.route(SUBMIT, options.submit ?? reply.text('SUCCESS'));
  const view = await app.launch(PAGE, 'intoworkorder', { acid: '7', acwriteLeaves: 0, u: '活动参与' });
  const cards = () => [...view.root.querySelectorAll<HTMLElement>('.wo-card')];
  const card = (name: string): HTMLElement => {
    const el = cards().find((c) => c.querySelector('.wo-name')?.textContent === name);
    // Throws with the page's text, so a wrong name or an empty list is told at once and not as a
    // null error later.
    if (!el) throw new Error(`no card ${name}: ${view.text()}`);
    return el;
  };
  /** What a card shows: badge, name and labels, and the actions of its strip (opened first). */
  const seen = (name: string) => {
    const el = card(name);
    // The arrow toggles, so it is clicked only when the strip is not already open; a second click
    // would hide the actions. A card without an arrow passes through and reads as having no
    // actions.
    if (el.querySelector('.action-strip-arrow')?.getAttribute('aria-expanded') !== 'true') el.querySelector<HTMLElement>('.action-strip-arrow')?.click();
    // Looked up again because the click may have redrawn the card, leaving the earlier element out
    // of date.
    const again = card(name);
    return {
      badge: again.querySelector('.wo-badge')?.textContent ?? null,
      labels: [...again.querySelectorAll('.wo-labels span')].map((l) => l.textContent),
      actions: [...again.querySelectorAll('.action-strip-action')].map((a) => a.textContent),
    };
  };
  const act = async (name: string, action: string) => {
    seen(name);
    // A missing action is passed over silently, so a test has to check the effect of the tap. The
    // repeated taps during a submission rely on this not throwing.
    [...card(name).querySelectorAll<HTMLElement>('.action-strip-action')].find((a) => a.textContent === action)?.click();
    await app.settle();
  };
  const landings = () => app.host.windows().filter((w) => w.page === LANDING).map((w) => [w.id, w.extras]);
  return { app, view, cards, card, seen, act, landings };
}

describe('intoworkorder: the cards', () => {
  it('asks for page 1 of the activity and shows every row, in reply order, under "工单编辑"', async () => {
    // The ids come out of order and `count` disagrees with the three rows, so the test fails if
    // the page sorts the rows or trusts the count over the list.
    const s = await open({ list: reply.json({ userLeaves: [instance(3, 2), instance(1, 0), instance(2, 3)], count: 99 }) });
    expect(s.app.http.sent(LIST).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', acid: '7' }]);
    expect(s.cards().map((c) => c.querySelector('.wo-name')?.textContent)).toEqual(['工单3', '工单1', '工单2']);
    expect(s.card('工单1').querySelector('img')?.getAttribute('src')).toBe('img/home/activity.svg');
    expect(s.view.text()).toContain('工单编辑');
  });

  it.each<[string, unknown, string | null, string[]]>([
    // status: badge, actions
    ['0', 0, '未提交', ['提交工单', '开始工作']],
    ['1', 1, '未提交', ['提交工单', '开始工作']],
    ['"1" as text', '1', '未提交', ['提交工单', '开始工作']],
    ['2', 2, '未审核', ['回顾工单']],
    ['3', 3, '已审核', ['回顾工单']],
    ['4', 4, null, []],
    ['null', null, null, []],
  ])('status %s: badge and actions', async (_, status, badge, actions) => {
    const s = await open({ list: reply.json({ userLeaves: [instance(1, status)] }) });
    // Only badge and actions are matched; the labels have their own table. Statuses 0 and 1 read
    // the same, and a status outside 0 to 3 gives neither badge nor action.
    expect(s.seen('工单1')).toMatchObject({ badge, actions });
  });

  it.each<[string, Row, string[]]>([
    ['no score yet (-1)', { score: -1 }, ['李同学', '数控1班', '未得分']],
    ['-1 as text', { score: '-1' }, ['李同学', '数控1班', '未得分']],
    ['a score of 0', { score: 0 }, ['李同学', '数控1班', '0分']],
    ['a decimal score', { score: 85.5 }, ['李同学', '数控1班', '85.5分']],
    ['no score at all', { score: null }, ['李同学', '数控1班', '未得分']],
    ['a member without class', { users: { name: '张同学', classb: null } }, ['张同学', '无', '未得分']],
    ['a row without `users`', { users: undefined }, ['', '无', '未得分']],
  ])('the labels: %s', async (_, extra, labels) => {
    const s = await open({ list: reply.json({ userLeaves: [instance(1, 0, extra)] }) });
    // A score of 0 is a real score and reads "0分", so the page must not treat it as empty; -1, its
    // text form and null read "未得分".
    expect(s.seen('工单1').labels).toEqual(labels);
  });

  it("the arrow opens its card's strip and closes it; opening another card's closes the first", async () => {
    const s = await open({ list: reply.json({ userLeaves: [instance(1, 0), instance(2, 2)] }) });
    // A function and not a stored element, so each click lands on the arrow of the card as it is
    // drawn now.
    const arrow = (name: string) => s.card(name).querySelector<HTMLElement>('.action-strip-arrow')!;
    const opened = () =>
      s.cards().filter((c) => c.querySelector('.action-strip-arrow')?.getAttribute('aria-expanded') === 'true').map((c) => c.querySelector('.wo-name')?.textContent);
    expect(opened()).toEqual([]);
    arrow('工单1').click();
    expect(opened()).toEqual(['工单1']);
    arrow('工单2').click();
    // At most one strip is open: opening card 2 leaves card 1 out of the list without a tap on it.
    expect(opened()).toEqual(['工单2']);
    arrow('工单2').click();
    expect(opened()).toEqual([]);
  });

  it.each<[string, Route]>([
    ['`userLeaves` null', reply.json({ userLeaves: null, count: 0 })],
    ['no `userLeaves`', reply.json({})],
    ['`count` as text and rows that are no records', reply.json({ userLeaves: [null, 3, 'x'], count: '3' })],
  ])('a reply with %s shows no card and no message', async (_, list) => {
    const s = await open({ list });
    expect(s.cards()).toEqual([]);
    // The title is the only text, so neither an empty-list note nor the load failure message is
    // shown.
    expect(s.view.text()).toBe('工单编辑');
  });

  it('a row without `courseGroup` shows its card with no name and no action', async () => {
    const s = await open({ list: reply.json({ userLeaves: [instance(1, 0, { courseGroup: undefined })] }) });
    expect(s.cards()).toHaveLength(1);
    // Status 0 normally offers two actions. Without `courseGroup` there is no work order id to
    // open or submit, and the card offers none, yet its badge and labels still show.
    expect(s.seen('')).toEqual({ badge: '未提交', labels: ['李同学', '数控1班', '未得分'], actions: [] });
  });

  it.each(FAILED_LOADS)('a list load that fails (%s) says so in place of the cards, once', async (_, list) => {
    const s = await open({ list });
    expect(s.cards()).toEqual([]);
    expect(s.view.root.querySelector('[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    expect(s.app.toasts()).toEqual([]);
  });
});

describe('intoworkorder: starting and looking back', () => {
  // Both actions open the same landing with the same ids; `start: 1` is what marks looking back,
  // for status 2 and 3 alike.
  it.each<[string, unknown, Row]>([
    ['开始工作', 0, { leavesid: 5001, ulid: 1 }],
    ['回顾工单', 2, { leavesid: 5001, ulid: 1, start: 1 }],
    ['回顾工单', 3, { leavesid: 5001, ulid: 1, start: 1 }],
  ])('"%s" (status %s) opens the activity landing under SaveLeaves', async (action, status, extras) => {
    const s = await open({ list: reply.json({ userLeaves: [instance(1, status)] }) });
    await s.act('工单1', action);
    expect(s.landings()).toEqual([['SaveLeaves', extras]]);
    // Opening a work order must not submit it as a side effect.
    expect(s.app.http.sent(SUBMIT)).toEqual([]);
  });
});

describe('intoworkorder: submitting', () => {
  const submitted = [instance(1, 2)];

  it('asks first; "确定" sends one request, "提交成功!" and the list loads again 99 ms after the alert', async () => {
    // The first reply serves the launch and the second the reload, where status 2 stands for the
    // submitted work order. A third load would get a 500.
    const lists = [reply.json({ userLeaves: [instance(1, 0)] }), reply.json({ userLeaves: submitted })];
    const s = await open({ list: () => lists.shift() ?? reply.status(500) });
    await s.act('工单1', '提交工单');
    expect([s.app.dialog('confirm').text, s.app.dialog('confirm').buttons]).toEqual(['确定提交工单吗?', ['确定', '取消']]);
    s.app.dialog('confirm').answer('确定');
    await flush();
    // Exactly one request goes out, with its ids as text: `lid` is the work order (5001) and
    // `ulid` the row (1).
    expect(s.app.http.sent(SUBMIT).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', lid: '5001', ulid: '1', type: 'submit' }]);
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.text, alert.buttons]).toEqual(['提示', '提交成功!', ['确定']]);
    // Far longer than the reload delay, which shows that the delay counts from the answer to the
    // alert and not from the server's reply.
    await s.app.advance(1000);
    // Nothing reloads while the alert is up.
    expect(s.app.http.sent(LIST)).toHaveLength(1);
    alert.answer('确定');
    await flush();
    // Stops one millisecond short of the delay; the next step of 1 ms makes 99 and brings the
    // second list request.
    await s.app.advance(98);
    expect(s.app.http.sent(LIST)).toHaveLength(1);
    await s.app.advance(1);
    expect(s.app.http.sent(LIST)).toHaveLength(2);
    expect(s.seen('工单1')).toMatchObject({ badge: '未审核', actions: ['回顾工单'] });
  });

  it('"取消" sends nothing', async () => {
    const s = await open();
    await s.act('工单1', '提交工单');
    s.app.dialog('confirm').answer('取消');
    await flush();
    expect(s.app.http.sent(SUBMIT)).toEqual([]);
    // Cancelling ends the matter: no alert or second question follows.
    expect(s.app.dialogs.open).toEqual([]);
  });

  it('taps while a submission is out send nothing: one tap, one request', async () => {
    // Set by the submit route when the request arrives. The empty start value keeps the variable
    // callable until then.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await open({ submit: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.act('工单1', '提交工单');
    s.app.dialog('confirm').answer('确定');
    await flush();
    await s.act('工单1', '提交工单');
    await s.act('工单1', '提交工单');
    // The empty dialog list shows that the later taps are stopped before the question is asked,
    // not merely before the request is sent.
    expect([s.app.http.sent(SUBMIT).length, s.app.dialogs.open.map((d) => d.kind)]).toEqual([1, []]);
    // A failed submission is used on purpose: it must end the blocked state too, or the user could
    // not try again.
    answer(reply.text('FAIL'));
    await flush();
    s.app.dialog('alert').answer('确定');
    await flush();
    // Once answered, a new tap asks again.
    await s.act('工单1', '提交工单');
    // The alert was closed first, so the confirm dialog found here comes from the new tap.
    expect(s.app.dialog('confirm').text).toBe('确定提交工单吗?');
  });

  // An answer the page can read but that is not the success word gives the alert "提交失败"; a reply
  // that failed or cannot be read gives the toast.
  it.each<[string, FakeReply, { alert?: string; toast?: string }]>([
    ['another word', reply.text('FAIL'), { alert: '提交失败' }],
    ['a record that is no "SUCCESS"', reply.json({ type: 'SUCCESS' }), { alert: '提交失败' }],
    ...BROKEN_REPLIES.map(([name, r]): [string, FakeReply, { alert?: string; toast?: string }] => [
      name,
      r,
      // `{}` is a reply the server gave; the others never came or cannot be read.
      name === '200 with {}' ? { alert: '提交失败' } : { toast: REQUEST_FAILED },
    ]),
    ['no network', reply.network(), { toast: REQUEST_FAILED }],
  ])('a submission answered by %s shows no success, says so once, and keeps the list', async (_, submit, said) => {
    const s = await open({ submit });
    await s.act('工单1', '提交工单');
    s.app.dialog('confirm').answer('确定');
    await flush();
    const alerts = s.app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text);
    // Both lists are compared whole, so a failure told twice, or by alert and toast together, does
    // not pass.
    expect({ alerts, toasts: s.app.toasts() }).toEqual({ alerts: said.alert ? [said.alert] : [], toasts: said.toast ? [said.toast] : [] });
    if (said.alert) s.app.dialog('alert').answer('确定');
    // Waits well past the 99 ms after which a successful submission would reload, so the single
    // list request below means that no reload was planned.
    await s.app.advance(1000);
    expect(s.app.http.sent(LIST)).toHaveLength(1);
    // The badge still comes from status 0: the page must not mark the row as submitted by itself.
    expect(s.seen('工单1')).toMatchObject({ badge: '未提交' });
  });
});
