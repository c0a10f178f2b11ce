/*
 * Runs the work-order screen against canned replies and checks what it draws, sends and opens.
 * `open` sets a route for the list and one for the status request, launches the page and returns
 * helpers that read the document and the recorded requests at the time they are called. The first
 * group covers cards made from a list reply; the second follows a button through the status
 * request to the landing window, a dialog or a reload. Order matters: a card has buttons only
 * while its strip is out, and a write stays out until its dialogs are answered.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { CONFIRM_SUBMIT, INSTANCES_PATH, LANDING, NOT_DONE, STATUS_PATH, SUBMITTED } from './startup.ts';
import { LEAVES_PICTURE } from './workOrderLists.ts';

/**
 * The function form can hold a reply back with a promise, which the test of overlapping taps
 * needs.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * The work order's id is 5001 in every instance while `ulid` differs, so an expected request or
 * landing shows at once if the two ids were swapped. `status` is unknown so that texts and odd
 * codes fit; `extra` comes last and wins.
 */
const instance = (ulid: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  ulid,
  status,
  score: status === 3 ? 21 : -1,
  leaves: { id: 5001, num: 'GD5001', name: `工单${ulid}`, picture: '/image/w.png' },
  ...extra,
});
const THREE = { userLeavesEnterprises: [instance(6001, 1), instance(6002, 2), instance(6003, 3)] };

async function open(routes: { list?: Route; status?: Route } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT), sxId: 'sx9' } });
  app.http.route(INSTANCES_PATH, routes.list ?? reply.json(THREE));
  app.http.route(STATUS_PATH, routes.status ?? reply.json({ code: 200 }));
  const view = await app.launch('webinfo/workintegratLearning/startup', 'startup', { sxId: 'sx1', teaId: 'tea1' });
  await app.settle();
  const root = view.root;
  const cards = () => [...root.querySelectorAll<HTMLElement>('.isu-card')];
  // Finds the first card of that name and throws when there is none, so that a missing card fails
  // by name. The empty name finds a card whose work order is missing.
  const card = (name: string) => {
    const el = cards().find((c) => c.querySelector('.isu-name')?.textContent === name);
    if (!el) throw new Error(`no card ${name}`);
    return el;
  };
  const fold = async (name: string) => {
    card(name).querySelector<HTMLElement>('.action-strip-arrow')?.click();
    await flush();
  };
  const actions = (name: string) => [...card(name).querySelectorAll('.action-strip-action')].map((b) => b.textContent);
  const run = async (name: string, label: string) => {
    // The arrow toggles, so it is tapped only when the strip is in; a second run on the same card
    // would otherwise close it and find no button.
    if (card(name).querySelector('.action-strip-arrow')?.getAttribute('aria-expanded') !== 'true') await fold(name);
    [...card(name).querySelectorAll<HTMLElement>('.action-strip-action')].find((b) => b.textContent === label)?.click();
    await flush();
  };
  const landings = () => app.host.windows().filter((w) => w.id === LANDING.window).map((w) => w.extras);
  const statusSent = () => app.http.sent(STATUS_PATH).map((r) => r.query);
  // The launch itself makes the first load, so 1 means that nothing was loaded again.
  const loads = () => app.http.sent(INSTANCES_PATH).length;
  return { app, view, cards, card, fold, actions, run, landings, statusSent, loads };
}

describe('startup: the student’s work orders', () => {
  it('asks once for the instances of its window’s internship', async () => {
    const s = await open();
    // The store holds sx9 and the window sx1: this page goes by the window's parameter, unlike the
    // score screens.
    expect(s.app.http.sent(INSTANCES_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', sxId: 'sx1' }]);
  });

  // A status sent as text counts like its number, and the unknown 9 shows no state but still
  // offers the review. All rows carry the score 8, yet only state 3 prints it.
  it.each<[unknown, string, string[]]>([
    [0, '未提交', ['开始', '提交', '回顾']],
    ['1', '未提交', ['开始', '提交', '回顾']],
    [2, '已提交', ['回顾']],
    ['3', '已评分 得分：8', ['回顾']],
    [9, '', ['回顾']],
  ])('state %j: shows "%s" and offers %j', async (status, state, offered) => {
    const s = await open({ list: reply.json({ userLeavesEnterprises: [instance(6001, status, { score: 8 })] }) });
    const el = s.card('工单6001');
    expect(el.querySelector('.isu-pic')?.getAttribute('src')).toBe(`${SCHOOL}/image/w.png`);
    // An unknown state adds an empty text, so the expected string would end in a space without the
    // trim.
    expect(s.view.text()).toContain(`工单6001 工单编号：GD5001 ${state}`.trim());
    expect(s.actions('工单6001')).toEqual([]);
    await s.fold('工单6001');
    expect(s.actions('工单6001')).toEqual(offered);
  });

  it('folds each card on its own', async () => {
    const s = await open();
    await s.fold('工单6001');
    await s.fold('工单6002');
    const opened = () => s.cards().map((c) => c.querySelector('.action-strip-arrow')?.getAttribute('aria-expanded'));
    expect(opened()).toEqual(['true', 'true', 'false']);
    await s.fold('工单6001');
    expect(opened()).toEqual(['false', 'true', 'false']);
  });

  it.each<[string, Route]>([
    ['a row without its work order', reply.json({ userLeavesEnterprises: [{ ulid: 6001, status: 1, leaves: null }] })],
    ['a row without its instance id', reply.json({ userLeavesEnterprises: [{ status: 1, leaves: { id: 5001 } }] })],
  ])('%s shows empty texts, the packaged picture and nothing to act on', async (_case, list) => {
    const s = await open({ list });
    // The strip must be out for the empty action list to mean something, since a closed one has no
    // buttons either. Status 1 would offer three if both ids were there.
    await s.fold('');
    const card = s.card('');
    expect([card.querySelector('.isu-pic')?.getAttribute('src'), card.textContent?.includes('工单编号：'), s.actions('')]).toEqual([
      LEAVES_PICTURE,
      true,
      [],
    ]);
  });

  // A reply without the list can still be read and yields no cards and no alert; only a load that
  // failed puts the message in the page.
  it.each<[string, Route, string | undefined]>([
    ['a reply without the list', reply.json({ count: 1 }), undefined],
    ...FAILED_LOADS.map(([name, failed]): [string, Route, string] => [name, failed, REQUEST_FAILED]),
  ])('after %s the list is empty', async (_case, list, said) => {
    const s = await open({ list });
    expect([s.cards().length, s.view.root.querySelector('[role="alert"]')?.textContent]).toEqual([0, said]);
  });
});

describe('startup: start, submit, review', () => {
  it('"开始" asks the server to start the instance and on code 200 opens the landing for doing it', async () => {
    const s = await open({ status: reply.json({ code: '200' }) });
    await s.run('工单6001', '开始');
    // The request names the instance alone; the work order's id goes only to the landing. Ids are
    // texts in the recorded query but stay numbers in the window's parameters.
    expect(s.statusSent()).toEqual([{ action: 'jobListForPage', id: '6001' }]);
    expect(s.landings()).toEqual([{ leavesid: 5001, ulid: 6001 }]);
    expect(s.app.host.windows().find((w) => w.id === LANDING.window)?.page).toBe(LANDING.page.slice(1));
  });

  it('"回顾" opens the landing in view mode without a request', async () => {
    const s = await open();
    await s.run('工单6003', '回顾');
    expect([s.statusSent(), s.landings()]).toEqual([[], [{ leavesid: 5001, ulid: 6003, hrefType: 1 }]]);
  });

  it('"提交" asks first without a title; "取消" sends nothing', async () => {
    const s = await open();
    await s.run('工单6001', '提交');
    // The page goes on only for answer 0, so "确定" has to stay the first button.
    expect(s.app.dialog('confirm')).toMatchObject({ text: CONFIRM_SUBMIT, title: '', buttons: ['确定', '取消'] });
    s.app.dialog('confirm').answer('取消');
    await flush();
    expect(s.statusSent()).toEqual([]);
  });

  it('"提交" on code 200 says "提交成功!" and loads the list again 99 ms after the alert', async () => {
    const s = await open();
    await s.run('工单6001', '提交');
    s.app.dialog('confirm').answer('确定');
    await flush();
    expect(s.statusSent()).toEqual([{ action: 'jobListForPage', page: '1', lid: '5001', id: '6001', type: 'submit' }]);
    expect(s.app.dialog('alert')).toMatchObject({ text: SUBMITTED, title: '提示', buttons: ['确定'] });
    s.app.dialog('alert').answer('确定');
    await flush();
    // The timer starts once the alert is answered. At 98 ms the first load is still the only one,
    // and one more millisecond reaches `RELOAD_MS`, 99.
    await s.app.advance(98);
    expect(s.loads()).toBe(1);
    await s.app.advance(1);
    expect(s.loads()).toBe(2);
  });

  /** What the user sees after a start or a submission that did not go through. */
  it.each<['开始' | '提交', string, FakeReply, { alerts: string[]; toasts: string[] }]>([
    ['开始', 'code 500', reply.json({ code: 500 }), { alerts: [NOT_DONE], toasts: [] }],
    ['开始', 'no code', reply.json({}), { alerts: [NOT_DONE], toasts: [] }],
    ['开始', 'a time-out', reply.timeout(), { alerts: [], toasts: [REQUEST_FAILED] }],
    ['开始', 'a 200 that is no JSON', reply.text('<html>502</html>'), { alerts: [], toasts: [REQUEST_FAILED] }],
    ['提交', 'code 500', reply.json({ code: 500, message: '已评分' }), { alerts: [NOT_DONE], toasts: [] }],
    ['提交', 'no code', reply.json({ msg: 200 }), { alerts: [NOT_DONE], toasts: [] }],
    ['提交', 'a time-out', reply.timeout(), { alerts: [], toasts: [REQUEST_FAILED] }],
    ['提交', 'no network', reply.network(), { alerts: [], toasts: [REQUEST_FAILED] }],
  ])('"%s" after %s opens nothing and loads nothing', async (label, _case, status, seen) => {
    // A readable reply whose `code` is not 200 ends in the alert, an unreadable or absent one in
    // the toast. `{ msg: 200 }` is a refusal, because only `code` is looked at.
    const s = await open({ status });
    await s.run('工单6001', label);
    if (label === '提交') {
      s.app.dialog('confirm').answer('确定');
      await flush();
    }
    const alerts = () => s.app.dialogs.shown.filter((d) => d.kind === 'alert');
    // The refusal is a plain alert, without a title.
    expect({ alerts: alerts().map((d) => d.text), toasts: s.app.toasts() }).toEqual(seen);
    expect(alerts().every((d) => d.title === undefined)).toBe(true);
    // Closing the alert lets the write run to its end, and 1000 ms is well past the 99 ms delay,
    // so a reload wrongly planned would have happened by then.
    for (const d of s.app.dialogs.open.filter((o) => o.kind === 'alert')) d.answer('确定');
    await s.app.advance(1000);
    expect([s.landings(), s.loads()]).toEqual([[], 1]);
  });

  it('sends one write for taps on "开始" and "提交" while one is out, and another once it is answered', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    // `answer` does nothing until the first request arrives and puts its own resolver there; the
    // test then decides when the reply comes.
    const s = await open({ status: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.run('工单6001', '开始');
    await s.run('工单6001', '开始');
    await s.run('工单6001', '提交');
    // The tap on "提交" shows no confirm either, because the check for a write in progress comes
    // before the question.
    expect([s.statusSent().length, s.app.dialogs.shown]).toEqual([1, []]);
    answer(reply.json({ code: 500 }));
    await flush();
    // A refused start waits for its alert, so the next tap counts only after this answer, not as
    // soon as the reply is in.
    s.app.dialog('alert').answer('确定');
    await flush();
    await s.run('工单6001', '开始');
    expect(s.statusSent().length).toBe(2);
  });
});
