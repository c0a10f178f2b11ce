// The activity's member list for supervision: its request and rows, the sheet and the work-order
// chooser (and when a reply opens nothing), the supervision right of the two write entries, the
// extras of every entry, and its failures.
import { describe, expect, it } from 'vitest';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { MEMBERS_PATH, NO_CHOICE, NO_RIGHT, WORK_ORDERS_PATH } from './activityMembers.ts';
import { DEFAULT_PORTRAIT } from '../../../common/addresses.ts';

const PAGE = 'webinfo/activity/ActivityUserSup';
const WIN = 'ActivityUserSup';
/**
 * `id` 20001 becomes the `uid` of the member request, and `college.id` 9 the `collid` handed to
 * 'AddSupervisor'.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师', college: { id: 9 } };
/**
 * The record stored unless a test gives another. `acuopen` 1 is enough for the supervision right,
 * so tests about other things are not stopped at the write entries.
 */
const CREATOR = { acuid: 1, acid: 7001, acuopen: 1, acuBz7: null, user: { id: 20001 } };

const memberRow = (acuid: number, id: number, name: string, portrait: string | null, date = '2024-03-01 08:00:00') => ({
  acuid,
  acid: 7001,
  acustartdate: date,
  user: { id, name, portrait },
});
/**
 * One member has a portrait path, one null and one empty text; the last two must both end at
 * `DEFAULT_PORTRAIT`.
 */
const MEMBERS = [memberRow(1, 20001, '王老师', '/upload/wang.png'), memberRow(2, 30002, '李同学', null), memberRow(3, 30003, '赵同学', '')];
const order = (ulid: number, name: string) => ({ ulid, courseGroup: { leaves: { name } } });
const ORDERS = { userLeavesActivity: [order(6001, '数控车床编程'), order(6002, '液压系统')] };

interface Options {
  /** The stored member record (text as stored), or null for none. */
  record?: object | string | null;
  members?: FakeReply;
  orders?: FakeReply | (() => FakeReply | Promise<FakeReply>);
}

/**
 * Starts a fresh app with the signed-in teacher and the member record stored and both routes
 * answered, then launches the page. Store and routes must be ready first, because the list is
 * requested as the page opens.
 */
async function open(o: Options = {}) {
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) };
  // An omitted `record` means `CREATOR`, while null stores nothing. Text is stored as it stands,
  // which lets a test store the word 'null', a different case from having no record.
  const record = o.record === undefined ? CREATOR : o.record;
  if (record !== null) store['ActivityUserAcu'] = typeof record === 'string' ? record : JSON.stringify(record);
  const app = new TestApp({ store });
  app.route(MEMBERS_PATH, o.members ?? reply.json({ data: MEMBERS, count: 3 }));
  const orders = o.orders ?? reply.json(ORDERS);
  // A function is passed on as the route's handler, so a test can return a promise and decide when
  // the work orders arrive.
  app.http.route(WORK_ORDERS_PATH, typeof orders === 'function' ? orders : () => orders);
  const view = await app.launch(PAGE, WIN, { acid: 7001, acwriteLeaves: 0, u: '活动发起' });
  await app.settle();
  const root = view.root;
  const act = async (name: string) => {
    view.tap(`督导 ${name}`);
    await app.settle();
  };
  // Gives an empty array once the sheet is closed, which is how the tests tell that it is gone.
  const tiles = () => [...root.querySelectorAll('.ts-tile')].map((t) => t.textContent?.trim());
  const chooserNames = () => [...root.querySelectorAll('.olc-row')].map((r) => r.textContent?.trim());
  /** Picks a work order in the open chooser and confirms it. */
  const choose = async (index: number) => {
    root.querySelectorAll<HTMLInputElement>('.olc-row input')[index]?.click();
    root.querySelector<HTMLButtonElement>('.olc-confirm')?.click();
    await app.settle();
  };
  const entry = async (label: string) => {
    view.tap(label);
    await app.settle();
  };
  // The list's own window is left out, so an empty result means that no entry opened anything.
  const opened = () => app.ids().filter((id) => id !== WIN);
  return { app, view, root, act, tiles, chooserNames, choose, entry, opened };
}

type Screen = Awaited<ReturnType<typeof open>>;

describe('activity members: the list', () => {
  it('asks for every member once and draws portrait, name and join time', async () => {
    const s = await open();
    // The whole array is compared, so a second request would fail the test. `uid` is the
    // teacher's, and the numeric `acid` 7001 is sent as text.
    expect(s.app.http.sent(MEMBERS_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', acid: '7001', uid: '20001', type: '1', page: '1', limit: '999999' },
    ]);
    // `textContent` joins name and join time without a gap, hence '王老师加入时间：…' in the expected
    // rows.
    const rows = [...s.root.querySelectorAll('.se-row')].map((r) => [r.querySelector('img')?.getAttribute('src'), r.querySelector('.k-rowtext')?.textContent]);
    expect(rows).toEqual([
      [`${SCHOOL}/upload/wang.png`, '王老师加入时间：2024-03-01 08:00:00'],
      [DEFAULT_PORTRAIT, '李同学加入时间：2024-03-01 08:00:00'],
      [DEFAULT_PORTRAIT, '赵同学加入时间：2024-03-01 08:00:00'],
    ]);
  });

  it.each([
    ['data null', { data: null }, 0],
    ['no data', {}, 0],
    ['rows without user, a count as text', { data: [{ acuid: 5 }, { acuid: 6, user: null, acustartdate: null }], count: '2' }, 2],
  ])('takes %s without throwing', async (_case, body, rows) => {
    // Two rows without a usable `user` are still drawn, and none of these bodies counts as a
    // failed load.
    const s = await open({ members: reply.json(body) });
    expect(s.root.querySelectorAll('.se-row')).toHaveLength(rows);
    expect(s.root.querySelector('[role="alert"]')).toBeNull();
  });

  it.each(FAILED_LOADS)('says a load that failed (%s) in place of the rows', async (_case, failed) => {
    const s = await open({ members: failed });
    expect(s.root.querySelector('.k-failed[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    expect(s.root.querySelectorAll('.se-row')).toHaveLength(0);
  });
});

describe('activity members: the sheet and the work-order chooser', () => {
  it('opens the sheet at once and the chooser over it when the work orders come', async () => {
    // Keeps the work orders out until `answer` is called, so the sheet's four tiles can be checked
    // while the chooser is still absent.
    let answer: ((r: FakeReply) => void) | undefined;
    const s = await open({ orders: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.act('李同学');
    expect(s.tiles()).toEqual(['填写督导单', '查看督导单', '填写约谈', '查看约谈']);
    expect(s.app.http.sent(WORK_ORDERS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', acid: '7001', uid: '30002' }]);
    expect(s.chooserNames()).toEqual([]);
    answer?.(reply.json(ORDERS));
    await s.app.settle();
    expect(s.chooserNames()).toEqual(['数控车床编程', '液压系统']);
    // The chooser opened last lies above the sheet.
    const level = (sel: string) => Number(s.root.querySelector<HTMLElement>(sel)?.style.zIndex);
    // The level is read from the inline style. If either element were missing, `Number(undefined)`
    // would be NaN and the comparison would fail, so this also proves that both are there.
    expect(level('.olc')).toBeGreaterThan(level('.ts'));
    // Index 1 is '液压系统', so the entry must carry `ulid` '6002' together with the id 30002 of 李同学.
    await s.choose(1);
    expect(s.tiles()).toHaveLength(4);
    await s.entry('查看督导单');
    expect(s.app.host.info('SelectSupervisor')?.extras).toEqual({ ulid: '6002', thisuserid: '30002' });
  });

  it.each([
    ['no work order', reply.json({ userLeavesActivity: [] })],
    ['a reply without the list', reply.json({})],
    ['a list that is no list', reply.json({ userLeavesActivity: 'x' })],
  ])('opens no chooser for %s, and every entry asks for a work order', async (_case, orders) => {
    const s = await open({ orders });
    for (const label of ['填写督导单', '查看督导单', '填写约谈', '查看约谈']) {
      // The sheet is opened anew in each round because tapping an entry closes it. The write
      // entries ask for a work order as well, though the default record has the right to use them.
      await s.act('李同学');
      expect(s.chooserNames()).toEqual([]);
      await s.entry(label);
    }
    expect(s.app.toasts()).toEqual([NO_CHOICE, NO_CHOICE, NO_CHOICE, NO_CHOICE]);
    expect(s.opened()).toEqual([]);
  });

  it('forgets the work order chosen for another learner: a cancelled chooser leaves none', async () => {
    const s = await open();
    await s.act('李同学');
    // Order 6001 is chosen for 李同学 before the sheet is closed. If the choice outlived the sheet,
    // '查看约谈' for 赵同学 would open with that order instead of asking for one.
    await s.choose(0);
    s.root.querySelector<HTMLElement>('.ts-scrim')?.click();
    await s.act('赵同学');
    s.root.querySelector<HTMLButtonElement>('.olc-cancel')?.click();
    await s.app.settle();
    await s.entry('查看约谈');
    expect([s.app.toasts(), s.opened()]).toEqual([[NO_CHOICE], []]);
  });

  // Two ways for the sheet to go while the request is out. The late reply must bring back neither
  // the sheet nor a chooser, which would have no sheet beneath it.
  it.each([
    ['the sheet was closed', (s: Screen) => Promise.resolve(s.root.querySelector<HTMLElement>('.ts-scrim')?.click())],
    ['an entry was tapped', (s: Screen) => s.entry('查看督导单')],
  ])('opens nothing for a reply that comes after %s', async (_case, before) => {
    let answer: ((r: FakeReply) => void) | undefined;
    const s = await open({ orders: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.act('李同学');
    await before(s);
    answer?.(reply.json(ORDERS));
    await s.app.settle();
    expect([s.chooserNames(), s.tiles(), s.opened()]).toEqual([[], [], []]);
  });

  it('opens nothing for the reply of a learner tapped before the latest one', async () => {
    // Collects one resolver per request in the order of the taps: `answers[0]` is for 李同学,
    // `answers[1]` for 赵同学.
    const answers: ((r: FakeReply) => void)[] = [];
    const s = await open({ orders: () => new Promise<FakeReply>((resolve) => answers.push(resolve)) });
    await s.act('李同学');
    s.root.querySelector<HTMLElement>('.ts-scrim')?.click();
    await s.act('赵同学');
    // The earlier learner's reply arrives while the sheet of 赵同学 is open. Checking only that some
    // sheet is open would let it through and offer 李同学's orders for the wrong learner.
    answers[0]?.(reply.json(ORDERS));
    await s.app.settle();
    expect(s.chooserNames()).toEqual([]);
    answers[1]?.(reply.json({ userLeavesActivity: [order(6003, '气动回路')] }));
    await s.app.settle();
    expect(s.chooserNames()).toEqual(['气动回路']);
    await s.choose(0);
    await s.entry('查看督导单');
    // Order 6003 with user 30003 shows that order and learner both come from the latest tap.
    expect(s.app.host.info('SelectSupervisor')?.extras).toEqual({ ulid: '6003', thisuserid: '30003' });
  });

  it.each(FAILED_LOADS)('says a work-order request that failed (%s) once and keeps the sheet', async (_case, failed) => {
    const s = await open({ orders: failed });
    await s.act('李同学');
    // The tiles stay, so a failed request leaves the sheet usable, with one toast and no chooser.
    expect([s.app.toasts(), s.tiles().length, s.chooserNames()]).toEqual([[REQUEST_FAILED], 4, []]);
  });
});

describe('activity members: the supervision right', () => {
  // Either field is enough for the right: `acuBz7` at 1, as number or text, or `acuopen` at 1.
  // With neither, or with no usable record, only the two viewing entries open.
  it.each([
    ['acuBz7 1, acuopen 0', true, { acuBz7: 1, acuopen: 0 }],
    ['acuBz7 "1", acuopen null', true, { acuBz7: '1', acuopen: null }],
    ['acuBz7 null, acuopen 1 (the creator)', true, { acuBz7: null, acuopen: 1 }],
    ['acuBz7 1, acuopen 1', true, { acuBz7: 1, acuopen: 1 }],
    ['acuBz7 null, acuopen 0', false, { acuBz7: null, acuopen: 0 }],
    ['neither field', false, {}],
    ['no record', false, null],
    ['the hub\'s "null" for a non-member', false, 'null'],
  ])('with %s the write entries open: %s; the viewing ones always', async (_case, writes, rights) => {
    // Null and text go through unchanged, since spreading them into an object would turn "no
    // record" into a record without rights, which is a separate case.
    const s = await open({ record: rights === null || typeof rights === 'string' ? rights : { acuid: 2, user: { id: 20001 }, ...rights } });
    const tried: Record<string, boolean> = {};
    for (const [label, id] of [['填写督导单', 'AddSupervisor'], ['查看督导单', 'SelectSupervisor'], ['填写约谈', 'AddInterview'], ['查看约谈', 'SelectInterview']] as const) {
      await s.act('李同学');
      // A work order is chosen before every entry, so a refusal can only come from the missing
      // right and not from `NO_CHOICE`.
      await s.choose(0);
      await s.entry(label);
      // Must be read before the window is closed, as the next line would make an opened entry look
      // refused.
      tried[label] = s.app.host.info(id) !== undefined;
      s.app.host.closeById(id);
      await s.app.settle();
    }
    expect(tried).toEqual({ 填写督导单: writes, 查看督导单: true, 填写约谈: writes, 查看约谈: true });
    // One refusal for each of the two write entries, and none for the viewing ones.
    expect(s.app.toasts()).toEqual(writes ? [] : [NO_RIGHT, NO_RIGHT]);
  });
});

describe('activity members: what each entry opens', () => {
  // The entries differ in what they hand over: 'AddSupervisor' nests activity and college in
  // `loginInfo`, 'AddInterview' takes the learner's name, and the two viewing windows take the
  // learner's id. Ids that are numbers in the fixtures arrive as text, such as 6001 as '6001'.
  it.each([
    ['填写督导单', 'AddSupervisor', { loginInfo: { acid: '7001', collid: '9' }, ulid: '6001' }],
    ['查看督导单', 'SelectSupervisor', { ulid: '6001', thisuserid: '30002' }],
    ['填写约谈', 'AddInterview', { ulid: '6001', thisusername: '李同学', acid: '7001' }],
    ['查看约谈', 'SelectInterview', { ulid: '6001', thisuserid: '30002' }],
  ])('"%s" opens activity/Supervisor/%s with its extras', async (label, id, extras) => {
    const s = await open();
    await s.act('李同学');
    await s.choose(0);
    await s.entry(label);
    const info = s.app.host.info(id);
    expect([info?.page, info?.extras]).toEqual([`webinfo/activity/Supervisor/${id}`, extras]);
    // Opening an entry also closes the sheet, so the list is clear when the user comes back.
    expect(s.tiles()).toEqual([]);
  });
});
