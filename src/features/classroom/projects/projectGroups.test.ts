/*
 * Drives the group administration page in a simulated app and checks what it draws, which requests
 * go out and which toasts appear. `open` routes canned replies, launches the page, waits for the
 * first fill and returns helpers that read the window and the request log. Each test calls it
 * anew, so no window or log carries over. Most checks after a change compare the queries sent, the
 * toasts and the number of group loads. That number is 1 after `open` and grows by one with a
 * refill, which is how a test tells an accepted change from a failed one.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { GROUP_PATHS as P } from './projectGroups.ts';

const PAGE = '/webinfo/classroom/classRoomProject/probjectAdministrator';
/**
 * Window id, as opposed to the page path above. `launch`, `win` and the back-key test have to use
 * the same string, or the lookup misses the window.
 */
const ID = '../classroom/classRoomProject/probjectAdministrator';
const TEACHER = { id: 20001, identity: '教师' };

const u = (id: number, name: string) => ({ id, name });
/**
 * A membership has an id of its own beside the user's. The fixtures keep the ranges apart (901 to
 * 903 against 30002 and up), so a request that sends the wrong one of the two fails its test.
 */
const link = (id: number, user: { id: number; name: string }) => ({ id, user });

/** A led group with three members and two modules, and a group without leader or members. */
const ledGroup = () => ({
  id: 701,
  user: u(30002, '李同学'),
  eventGroupUsers: [link(901, u(30002, '李同学')), link(902, u(30011, '张三')), link(903, u(30012, '李四'))],
  eventGroupModules: [
    { id: 801, module: { name: '任务一' }, users: [u(30002, '李同学'), u(30011, '张三'), u(30012, '李四')] },
    { id: 802, module: { name: '任务二' }, users: [] },
  ],
});
/**
 * With `user` null the leader's name becomes empty text, so the label ends right after "组长：".
 * Being a function, it gives a new object per call, which a test may spread and give another id.
 */
const emptyGroup = () => ({ id: 702, user: null, eventGroupUsers: [], eventGroupModules: [{ id: 811, module: { name: '任务一' }, users: [] }] });
/**
 * The order matters: ticked users are sent in this order, not in the order of the taps. The name
 * "123" must stay a string on its way through JSON, and `clsid` is not part of what is sent.
 */
const candidates = [
  { crsuser: u(30013, 'Alice'), clsid: 1 },
  { crsuser: u(30014, '123'), clsid: 2 },
  { crsuser: u(30015, '周杰'), clsid: 3 },
];

interface Options {
  store?: Record<string, string>;
  groups?: FakeReply;
  /**
   * Overrides the replies of the seven change paths listed in the loop of `open`. The group list
   * has its own option, `groups`, and a `project`, `groups` or `candidates` key in here is not
   * read.
   */
  routes?: Partial<Record<keyof typeof P, FakeReply>>;
}

async function open(o: Options = {}) {
  // The test's own entries are spread last, so they win over the defaults. The read-only tests add
  // their scope this way, and it has to be in the store before launch because the page reads it
  // once, when it opens.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), ...o.store } });
  app.route(P.project, reply.json({ event: { id: 8601, name: '项目' } }));
  app.route(P.groups, o.groups ?? reply.json({ data: [ledGroup(), emptyGroup()] }));
  app.route(P.candidates, reply.json({ data: candidates }));
  for (const key of ['add', 'remove', 'addMembers', 'removeMember', 'leader', 'assign', 'withdraw'] as const) {
    app.route(P[key], o.routes?.[key] ?? reply.json({ code: 200, message: '操作成功' }));
  }
  // The project id travels as JSON text in `data`. It is a number here and comes out as the text
  // "8601" in the queries checked below.
  await app.launch(PAGE, ID, { data: JSON.stringify({ id: 8601 }), leavesid: 8601, hrefType: 'LeavesBHtml' });
  await app.settle();
  const win = app.win(ID);
  // Looks the card up at each call, by position rather than by group id. After a refill, `card(0)`
  // is whichever group then comes first.
  const card = (i: number) => win.root.querySelector<HTMLElement>(`[data-group="${i}"]`)!;
  // Strips all whitespace, because the line breaks of the page's template are part of
  // `textContent`.
  const labels = () => [...win.root.querySelectorAll('.pg-head')].map((h) => h.querySelector('.pg-toggle')?.textContent?.replace(/\s+/g, ''));
  const tap = async (text: string) => {
    win.tap(text);
    await flush();
  };
  const toggle = async (i: number) => {
    card(i).querySelector<HTMLElement>('.pg-toggle')!.click();
    await flush();
  };
  const sent = (key: keyof typeof P) => app.http.sent(P[key]).map((r) => r.query);
  // Counts the first fill too: 1 means nothing was refilled, 2 means one refill.
  const loads = () => sent('groups').length;
  return { app, win, card, labels, tap, toggle, sent, loads };
}

describe('project group administration: drawing', () => {
  it('asks for the project and the groups of the project from data in the current class', async () => {
    const s = await open();
    expect(s.sent('project')).toEqual([expect.objectContaining({ id: '8601', eventState: '1' })]);
    expect(s.sent('groups')).toEqual([expect.objectContaining({ ceId: '8601', cbId: '8001' })]);
  });

  it('labels groups by position with their leader or nothing, and shows the first two names of each row', async () => {
    const s = await open();
    expect(s.labels()).toEqual(['项目1组组长：李同学', '项目2组组长：']);
    // A folded card keeps its body in the document and merely marks it `hidden`, so the test looks
    // at the attribute and not at whether the element exists.
    expect(s.card(0).querySelector('.pg-body')?.hasAttribute('hidden')).toBe(true);
    await s.toggle(0);
    const rows = [...s.card(0).querySelectorAll('.pg-row')].map((r) => r.textContent?.replace(/\s+/g, ''));
    // Three members give two names and then "全部"; a module without users gives "全部" alone. The
    // icon buttons add nothing to this text because their words are in `aria-label`.
    expect(rows).toEqual(['组长：李同学', '成员：李同学张三全部', '任务一：李同学张三全部', '任务二：全部']);
    await s.toggle(0);
    expect(s.card(0).querySelector('.pg-body')?.hasAttribute('hidden')).toBe(true);
  });

  // The last column is the text expected in the alert, null for no alert. A JSON reply without a
  // usable list counts as an empty list, while a reply that can't be read as JSON or never came
  // counts as a failed load.
  it.each<[string, FakeReply, string | null]>([
    ['without data', reply.json({ code: 0 }), null],
    ['with data that is no list', reply.json({ data: { id: 701 } }), null],
    ['that is no JSON', reply.text('<html>error</html>'), '网络异常，请稍后重试'],
    ['that timed out', reply.timeout(), '网络异常，请稍后重试'],
  ])('shows no group on a reply %s, and only a failure says so in their place', async (_case, groups, said) => {
    const s = await open({ groups });
    expect(s.labels()).toEqual([]);
    expect(s.win.text()).toContain('添加项目组');
    expect(s.win.root.querySelector('[role="alert"]')?.textContent ?? null).toBe(said);
    // A failed load is told in place of the groups, not by a toast; the button for adding a group
    // stays on the page.
    expect(s.app.toasts()).toEqual([]);
  });
});

describe('project group administration: groups', () => {
  // The last two columns are the toasts and the group loads. An accepted add shows the server's
  // message and loads again (1 + 1 = 2); the other three outcomes leave the count at 1.
  it.each<[string, FakeReply, string[], number]>([
    ['an added group', reply.json({ code: 200, message: '添加成功' }), ['添加成功'], 2],
    ['a refusal', reply.json({ code: 500, message: '您没有权限操作此项目！' }), ['您没有权限操作此项目！'], 1],
    ['a time-out', reply.timeout(), ['网络异常，请稍后重试'], 1],
    ['an error status', reply.status(502), ['网络异常，请稍后重试'], 1],
  ])('"添加项目组" on %s toasts one message and refills only when added', async (_case, add, toasts, loads) => {
    const s = await open({ routes: { add } });
    await s.tap('添加项目组');
    await s.app.settle();
    expect(s.sent('add')).toEqual([expect.objectContaining({ ceId: '8601', cbId: '8001' })]);
    expect([s.app.toasts(), s.loads()]).toEqual([toasts, loads]);
  });

  it('draws only the latest group load when an earlier refill answers last', async () => {
    const s = await open();
    // The promise's executor runs at once and puts the real resolver in here, so `release` is set
    // long before the test calls it.
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Replaces the route after `open`, so `calls` counts refills alone. The first fill took
    // sequence number 1 and the two taps take 2 and 3. When the held reply to number 2 arrives,
    // the latest is 3 and the page drops it; drawing it would leave one label instead of three.
    s.app.http.route(P.groups, async () => {
      calls += 1;
      if (calls === 1) {
        await late;
        return reply.json({ data: [ledGroup()] });
      }
      return reply.json({ data: [ledGroup(), emptyGroup(), { ...emptyGroup(), id: 703 }] });
    });
    await s.tap('添加项目组');
    await s.tap('添加项目组');
    await s.app.settle();
    release();
    await s.app.settle();
    expect(s.labels()).toHaveLength(3);
  });

  it('deletes a group at the first tap and relabels the others by their new positions', async () => {
    const s = await open();
    // Set after the first fill, so the page starts with two groups and the refill finds one. Group
    // 702 moves from index 1 to index 0 and is therefore labelled "项目1组".
    s.app.route(P.groups, reply.json({ data: [emptyGroup()] }));
    await s.tap('删除项目1组');
    await s.app.settle();
    expect(s.app.dialogs.open).toEqual([]);
    expect(s.sent('remove')).toEqual([expect.objectContaining({ id: '701', ceId: '8601' })]);
    expect([s.app.toasts(), s.labels()]).toEqual([['操作成功'], ['项目1组组长：']]);
  });
});

describe('project group administration: members', () => {
  it('adds the ticked candidates of the sheet to the group that opened it, each sheet its own ticks', async () => {
    const s = await open();
    await s.tap('项目1组添加成员');
    expect(s.sent('candidates')).toEqual([expect.objectContaining({ id: '8601', cbId: '8001', cegId: '701' })]);
    // The add icon sits in the card's head, so the sheet opens without unfolding the card.
    expect(s.card(0).querySelector('.pg-body')?.hasAttribute('hidden')).toBe(true);
    expect(s.win.root.querySelector('.msheet')?.textContent).toContain('请选择');
    // Ticked as index 2, then index 0. The page filters the candidate list by the ticked indexes,
    // so Alice comes first in the request.
    await s.tap('周杰');
    await s.tap('Alice');
    await s.tap('确定');
    await s.app.settle();
    expect(s.win.root.querySelector('.msheet')).toBeNull();
    await s.tap('项目2组添加成员');
    await s.tap('123');
    await s.tap('确定');
    await s.app.settle();
    // The second request holds 30014 alone: opening a sheet starts a new set of ticks, otherwise
    // indexes 0 and 2 would be sent to group 702 as well.
    expect(s.sent('addMembers').map((q) => [q['cegId'], JSON.parse(q['users'] ?? '') as unknown])).toEqual([
      ['701', [{ id: '30013', name: 'Alice' }, { id: '30015', name: '周杰' }]],
      ['702', [{ id: '30014', name: '123' }]],
    ]);
    // The first fill and one refill for each of the two adds.
    expect(s.loads()).toBe(3);
  });

  it('sends an empty list when nothing is ticked, nothing on the close icon or the back key, and keeps the sheet on a failure', async () => {
    const s = await open({ routes: { addMembers: reply.network() } });
    await s.tap('项目1组添加成员');
    await s.tap('关闭');
    expect([s.sent('addMembers'), s.win.root.querySelector('.msheet')]).toEqual([[], null]);
    await s.tap('项目1组添加成员');
    s.app.host.back();
    await flush();
    // The back key closes the sheet and goes no further, so the window's id is still among the
    // open ones.
    expect([s.sent('addMembers'), s.win.root.querySelector('.msheet'), s.app.ids().includes(ID)]).toEqual([[], null, true]);
    await s.tap('项目1组添加成员');
    await s.tap('确定');
    await s.app.settle();
    // A single entry shows that closing by icon and by back key sent nothing; the confirm without
    // ticks did send, with an empty JSON list.
    expect(s.sent('addMembers').map((q) => q['users'])).toEqual(['[]']);
    expect([s.win.root.querySelector('.msheet') !== null, s.loads(), s.app.toasts()]).toEqual([true, 1, ['网络异常，请稍后重试']]);
  });

  it('opens an empty sheet on a candidate reply without data', async () => {
    const s = await open();
    // Candidates are asked for when a sheet opens, so a route changed after `open` still takes
    // effect. A readable reply without `data` opens an empty sheet.
    s.app.route(P.candidates, reply.json({ message: 'x' }));
    await s.tap('项目1组添加成员');
    expect(s.win.root.querySelectorAll('.pg-pick')).toHaveLength(0);
    expect(s.win.root.querySelector('.msheet')).not.toBeNull();
  });

  it('charges the chosen member as leader, and offers nothing for a group without members', async () => {
    const s = await open();
    await s.toggle(0);
    await s.tap('项目1组修改组长');
    expect(s.win.root.querySelector('.olc-title')?.textContent).toBe('修改组长');
    expect([...s.win.root.querySelectorAll('.olc-name')].map((li) => li.textContent?.trim())).toEqual(['李同学', '张三', '李四']);
    await s.tap('张三');
    await s.app.settle();
    // `charge` is the user id 30011, not the membership id 902.
    expect(s.sent('leader')).toEqual([expect.objectContaining({ id: '701', charge: '30011', ceId: '8601' })]);
    expect(s.loads()).toBe(2);
    // Group 701 stays unfolded across the refill, as the page remembers open cards by group id;
    // the second card still has to be opened.
    await s.toggle(1);
    await s.tap('项目2组修改组长');
    expect(s.win.root.querySelectorAll('.olc-name')).toHaveLength(0);
  });

  it('assigns any member of the group to a module', async () => {
    const s = await open();
    await s.toggle(0);
    await s.tap('任务二分配成员');
    expect(s.win.root.querySelector('.olc-title')?.textContent).toBe('选择成员');
    // The module has no users yet, so the name can come from nowhere but the group's member list.
    await s.tap('李四');
    await s.app.settle();
    expect(s.sent('assign').map((q) => [q['cegId'], q['cegmId'], JSON.parse(q['users'] ?? '') as unknown])).toEqual([['701', '802', [{ id: '30012', name: '李四' }]]]);
    expect(s.loads()).toBe(2);
  });

  type Removal = [string, (s: Awaited<ReturnType<typeof open>>) => Promise<void>, keyof typeof P, Record<string, string>];
  // A member leaves the group by membership id, whereas a module member is withdrawn by user,
  // module and group id. Both ways of tapping, icon and chooser, have to end in the same kind of
  // request.
  const removals: Removal[] = [
    ['the member icon', (s) => s.tap('移除张三'), 'removeMember', { id: '902' }],
    [
      'the members\' "全部"',
      async (s) => {
        await s.tap('全部');
        await s.tap('李四');
        await s.tap('删除');
      },
      'removeMember',
      { id: '903' },
    ],
    ['the module member icon', (s) => s.tap('移出张三'), 'withdraw', { uId: '30011', cegmId: '801', cegId: '701' }],
    [
      'the module\'s "全部"',
      async (s) => {
        // Index 0 is the "全部" of the member row, so index 1 belongs to the first module, 801.
        s.card(0).querySelectorAll<HTMLElement>('.pg-all')[1]!.click();
        await flush();
        await s.tap('李四');
        await s.tap('删除');
      },
      'withdraw',
      { uId: '30012', cegmId: '801', cegId: '701' },
    ],
  ];
  // The columns are outcome, reply, toasts and group loads. Unlike adding or deleting a group, a
  // successful removal shows no message even though the reply carries one.
  const outcomes: [string, FakeReply, string[], number][] = [
    ['answered', reply.json({ code: 200, message: '删除成功' }), [], 2],
    ['refused with code 500', reply.json({ code: 500, message: '无法删除' }), ['无法删除'], 1],
    ['unanswered', reply.timeout(), ['网络异常，请稍后重试'], 1],
    ['answered without a code', reply.json({}), ['网络异常，请稍后重试'], 1],
  ];
  // Crosses the four ways with the four outcomes, giving 16 cases.
  it.each(removals.flatMap(([how, act, key, params]) => outcomes.map(([outcome, r, toasts, loads]) => [how, outcome, act, key, params, r, toasts, loads] as const)))(
    'removal by %s, %s: sends at once, refills only when answered code 200, else says the failure once',
    async (_how, _outcome, act, key, params, answer, toasts, loads) => {
      const s = await open({ routes: { [key]: answer } });
      await s.toggle(0);
      await act(s);
      await s.app.settle();
      // Comparing with a list of one also proves that a failed removal isn't sent a second time.
      expect(s.sent(key)).toEqual([expect.objectContaining(params)]);
      expect([s.app.toasts(), s.loads()]).toEqual([toasts, loads]);
    },
  );

  it('lists every member under "全部" and deletes nothing before a name is picked', async () => {
    const s = await open();
    await s.toggle(0);
    await s.tap('全部');
    expect(s.win.root.querySelector('.olc-title')?.textContent).toBe('查看成员');
    expect([...s.win.root.querySelectorAll('.olc-row')].map((r) => r.textContent?.trim())).toEqual(['李同学', '张三', '李四']);
    // The confirm button is disabled until a name is picked, so opening the list can't delete by
    // itself.
    expect(s.win.find('删除').hasAttribute('disabled')).toBe(true);
    await s.tap('取消');
    expect(s.sent('removeMember')).toEqual([]);
  });
});

describe('project group administration in the read-only scope "院校课堂"', () => {
  it.each<[string, (s: Awaited<ReturnType<typeof open>>) => Promise<void>]>([
    ['"添加项目组"', (s) => s.tap('添加项目组')],
    ['a group\'s delete icon', (s) => s.tap('删除项目1组')],
    ['a group\'s add icon', (s) => s.tap('项目1组添加成员')],
    ['the leader edit icon', (s) => s.tap('项目1组修改组长')],
    ['a member\'s delete icon', (s) => s.tap('移除张三')],
    ['a module\'s add icon', (s) => s.tap('任务二分配成员')],
    ['a module member\'s delete icon', (s) => s.tap('移出张三')],
  ])('refuses %s with a toast and sends nothing', async (_case, act) => {
    const s = await open({ store: { thisheaderitem: '院校课堂' } });
    await s.toggle(0);
    await act(s);
    await s.app.settle();
    // `candidates` is a load, but it is listed because the refusal must come before the sheet asks
    // for it. `project` and `groups` are left out, since the page loads them in this scope too.
    const writes = (['add', 'remove', 'candidates', 'addMembers', 'removeMember', 'leader', 'assign', 'withdraw'] as const).flatMap((k) => s.sent(k));
    expect([s.app.toasts(), writes, s.win.root.querySelector('.olc, .msheet')]).toEqual([['院校课堂下禁止操作！'], [], null]);
  });
});
