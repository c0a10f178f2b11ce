/*
 * Drives the project creation screen through its own fields and button against scripted server
 * replies, and calls its check function directly for the table of refusals. `open` starts a small
 * tab page that records the refresh message, opens the screen beside it and returns helpers that
 * type, choose and submit. Each test calls `open` afresh where it needs the screen, so requests,
 * toasts and tab events start empty. The helpers settle pending work after a tap, so assertions
 * see the result and not a state in between.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { firstProjectRefusal } from './projectAdd.ts';

const PAGE = '/webinfo/classroom/classRoomProject/probjectAdd';
const ID = '../classroom/classRoomProject/probjectAdd';
const LEAVES = '/event/getAllClassRoomLeaves.do';
const ADD = '/event/event_add.do';
const HINT = { name: '请输入项目名称', leaves: '请选择工单', groups: '请输入项目组数(0-99)', duration: '时长(小时) - 为空或输入0时不限制时间' };
/**
 * Two entries, so that a test choosing the second one shows the id following the choice: position
 * 1 must be sent as 5012, not 5011.
 */
const OFFERED = [
  { id: 5011, name: '阶梯轴车削加工' },
  { id: 5012, name: '液压系统故障诊断' },
];

/**
 * Both replies may be given as a function, which lets a test hold an answer back or answer the
 * first and second request differently. By default the list holds the two offered work orders and
 * the creation succeeds.
 */
async function open(options: { leaves?: FakeReply | (() => Promise<FakeReply>); add?: FakeReply | (() => Promise<FakeReply>) } = {}) {
  const tabEvents: string[] = [];
  const tab: Page = (win) => {
    win.on('refreshProbject', () => tabEvents.push('refreshProbject'));
  };
  // The class id has to be in the store before the screen opens, because the page reads `cbid`
  // once at its start and uses it for both requests.
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师' }), cbid: '8001' },
    pages: { 'test/tab': tab },
  });
  const leaves = options.leaves ?? reply.json({ leaves: OFFERED });
  app.http.route(LEAVES, typeof leaves === 'function' ? leaves : () => leaves);
  const add = options.add ?? reply.json({ code: 200 });
  app.http.route(ADD, typeof add === 'function' ? add : () => add);
  // The window name matters: the screen addresses `refreshProbject` to `subpage3`, so the
  // recording tab must run under that name for `tabEvents` to fill.
  await app.launch('test/tab', 'subpage3');
  app.host.open(PAGE, ID, {}, { waiting: false }, 'subpage3');
  await app.settle();
  const view = app.win(ID);
  // The names are in the page only once the chooser has opened, hence the settle between the two
  // clicks. A name that is not offered clicks nothing and leaves the field as it was.
  const choose = async (name: string) => {
    view.field(HINT.leaves).click();
    await app.settle();
    [...view.root.querySelectorAll<HTMLElement>('.olc-name')].find((li) => li.textContent?.trim() === name)?.click();
    await app.settle();
  };
  const submit = async () => {
    view.tap('立即提交');
    await app.settle();
  };
  const fill = async (name: string, leaves: string | undefined, groups: string, duration = '') => {
    view.type(HINT.name, name);
    if (leaves !== undefined) await choose(leaves);
    view.type(HINT.groups, groups);
    view.type(HINT.duration, duration);
  };
  return { app, view, tabEvents, choose, submit, fill };
}

/**
 * Reads the names in the order shown; an empty array means that no chooser is open.
 */
const chooserNames = (view: WindowView) => [...view.root.querySelectorAll('.olc-name')].map((li) => li.textContent?.trim());

describe('project creation: the form', () => {
  it('shows its fields, the note and the button, and asks for the class\'s work orders', async () => {
    const { app, view } = await open();
    const text = view.text();
    for (const label of ['项目管理', '1.项目名称', '2.选择工单', '3.项目组数', '4.限时时长', '注意：新建项目类型必须是选修工单！', '立即提交']) expect(text).toContain(label);
    for (const hint of Object.values(HINT)) expect(view.field(hint)).toBeTruthy();
    expect(app.http.sent(LEAVES).map((r) => r.query['cbid'])).toEqual(['8001']);
  });

  it('chooses a work order by name and writes it into the field', async () => {
    const { view, choose } = await open();
    await choose('液压系统故障诊断');
    expect(view.field(HINT.leaves).value).toBe('液压系统故障诊断');
  });

  // `cancelable` is needed here: without it `defaultPrevented` would stay false even if the field
  // handled the key. The empty request list shows that the key opened the chooser without also
  // submitting the form.
  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('the work-order field opens the chooser on %s, and the form is not sent', async (_name, key) => {
    const { app, view } = await open();
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    view.field(HINT.leaves).dispatchEvent(e);
    await app.settle();
    expect([e.defaultPrevented, chooserNames(view), app.http.sent(ADD)]).toEqual([true, OFFERED.map((l) => l.name), []]);
  });

  // An empty array and a missing list both end as an empty choice list, so the tap gives the
  // toast. After a time-out the list stays undefined: the one toast comes from the load, and the
  // tap adds none.
  it.each([
    ['an empty list shows "暂无可选工单！" and opens nothing', reply.json({ leaves: [] }), ['暂无可选工单！']],
    ['a reply without the list counts as empty', reply.json({}), ['暂无可选工单！']],
    ['a failed list: the failure said, and the tap does nothing', reply.timeout(), ['网络异常，请稍后重试']],
  ])('%s', async (_case, leaves, toasts) => {
    const { app, view } = await open({ leaves });
    view.field(HINT.leaves).click();
    await app.settle();
    expect([app.toasts(), chooserNames(view)]).toEqual([toasts, []]);
  });

  // `give` receives the resolver when the screen asks for the list, so the request stays open
  // until the test answers it. The second tap succeeds because the handler looks at the list anew
  // on each tap.
  it('before the list has arrived the tap does nothing', async () => {
    let give: (r: FakeReply) => void = () => undefined;
    const { app, view } = await open({ leaves: () => new Promise((resolve) => (give = resolve)) });
    view.field(HINT.leaves).click();
    await app.settle();
    expect([app.toasts(), chooserNames(view)]).toEqual([[], []]);
    give(reply.json({ leaves: OFFERED }));
    await app.settle();
    view.field(HINT.leaves).click();
    await app.settle();
    expect(chooserNames(view)).toEqual(['阶梯轴车削加工', '液压系统故障诊断']);
  });
});

describe('project creation: the checks', () => {
  // The first failing check decides: a blank name with no work order and no count fails all three,
  // yet only the name is reported. Blanks as a count need their own test, since `Number('')` is 0
  // and would pass the range. "abc" becomes NaN, for which both range comparisons are false, so it
  // is caught by the finite check.
  it.each([
    ['an empty name', { name: '', lId: '5011', groupNum: '3' }, '项目名称不允许为空！'],
    ['a name of blanks only', { name: '   ', lId: '5011', groupNum: '3' }, '项目名称不允许为空！'],
    ['the name comes before the work order', { name: ' ', lId: undefined, groupNum: '' }, '项目名称不允许为空！'],
    ['no work order', { name: '项目', lId: undefined, groupNum: '3' }, '请选择工单！'],
    ['a work order of id 0', { name: '项目', lId: '0', groupNum: '3' }, '请选择工单！'],
    ['an empty group count', { name: '项目', lId: '5011', groupNum: '' }, '项目组数应在0-99之间！'],
    ['blanks as group count', { name: '项目', lId: '5011', groupNum: '  ' }, '项目组数应在0-99之间！'],
    ['-1 groups', { name: '项目', lId: '5011', groupNum: '-1' }, '项目组数应在0-99之间！'],
    ['100 groups', { name: '项目', lId: '5011', groupNum: '100' }, '项目组数应在0-99之间！'],
    ['a group count that is no number', { name: '项目', lId: '5011', groupNum: 'abc' }, '项目组数应在0-99之间！'],
    ['0 groups', { name: '项目', lId: '5011', groupNum: '0' }, undefined],
    ['99 groups', { name: '项目', lId: '5011', groupNum: '99' }, undefined],
    ['a group count with blanks around it', { name: '项目', lId: '5011', groupNum: ' 5 ' }, undefined],
  ])('%s', (_case, input, message) => {
    expect(firstProjectRefusal(input)).toBe(message);
  });

  // Name and work order are valid here, so the checks reach the count, where 100 exceeds the limit
  // of 99.
  it('a refused form shows the toast, sends nothing and keeps what was typed', async () => {
    const { app, view, fill, submit } = await open();
    await fill('数控项目', '阶梯轴车削加工', '100', '4');
    await submit();
    expect(app.toasts()).toEqual(['项目组数应在0-99之间！']);
    expect(app.http.sent(ADD)).toEqual([]);
    expect([HINT.name, HINT.leaves, HINT.groups, HINT.duration].map((h) => view.field(h).value)).toEqual(['数控项目', '阶梯轴车削加工', '100', '4']);
  });
});

describe('project creation: sending', () => {
  // Name and count lose their outer blanks, so " 3 " goes out as "3", while the time limit is
  // passed on untouched. Advancing by 998 and then 1 ms pins the close to exactly 999 ms after the
  // answer; the toast and the tab's message come before that wait.
  it('sends the trimmed name and count, the chosen id, the limit as typed and the class; then tells the tab and closes 999 ms later', async () => {
    const { app, tabEvents, fill, submit } = await open();
    await fill('  数控项目 ', '液压系统故障诊断', ' 3 ', '');
    await submit();
    expect(app.http.sent(ADD).map((r) => r.query)).toEqual([
      expect.objectContaining({ name: '数控项目', lId: '5012', groupNum: '3', duration: '', cbId: '8001' }),
    ]);
    expect([app.toasts(), tabEvents]).toEqual([['创建成功！'], ['refreshProbject']]);
    await app.advance(998);
    expect(app.ids()).toContain(ID);
    await app.advance(1);
    expect(app.ids()).not.toContain(ID);
  });

  // The server's message is shown only where there is one; an empty message falls back to the
  // network text.
  it.each([
    ['a refusal, with its message', reply.json({ code: 500, message: '该工单不能创建项目！' }), '该工单不能创建项目！'],
    ['a reply without a code', reply.json({ message: '' }), '网络异常，请稍后重试'],
    ['a time-out', reply.timeout(), '网络异常，请稍后重试'],
    ['no network', reply.network(), '网络异常，请稍后重试'],
    ['an error status', reply.status(500), '网络异常，请稍后重试'],
  ])('%s keeps the screen and its input, says so once, and it can be sent again', async (_case, answer, said) => {
    const answers = [answer, reply.json({ code: 200 })];
    // The first request takes the failure, the second the success. A further request would get a
    // reply without `code`, which counts as a failure.
    const { app, view, tabEvents, fill, submit } = await open({ add: () => Promise.resolve(answers.shift() ?? reply.json({})) });
    await fill('项目', '阶梯轴车削加工', '2', '6');
    await submit();
    // Waiting well past 999 ms shows that a failed creation has not scheduled the close.
    await app.advance(2000);
    expect([app.toasts(), tabEvents, app.ids().includes(ID), view.field(HINT.name).value]).toEqual([[said], [], true, '项目']);
    // This second tap gets through only because a failure clears the `sending` flag. The toast
    // list accumulates, so it now holds both messages.
    await submit();
    expect([app.http.sent(ADD).length, app.toasts(), tabEvents]).toEqual([2, [said, '创建成功！'], ['refreshProbject']]);
  });

  // The second tap falls while the request is open, the third after the answer but before the
  // close, as the clock is never advanced. Success leaves `sending` set, so both are ignored and
  // one request remains.
  it('taps while the creation is out, or while the screen closes, send nothing more', async () => {
    let give: (r: FakeReply) => void = () => undefined;
    const { app, fill, submit } = await open({ add: () => new Promise((resolve) => (give = resolve)) });
    await fill('项目', '阶梯轴车削加工', '2');
    await submit();
    await submit();
    give(reply.json({ code: 200 }));
    await app.settle();
    await submit();
    expect(app.http.sent(ADD)).toHaveLength(1);
  });
});
