import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

const GENERAL = 'webinfo/leaves/SaveLeaves';
const ACTIVITY = 'webinfo/activity/activeleaves/SaveLeaves';
const ENTERPRISE = 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/SaveLeaves';
const INTERNSHIP = 'webinfo/workintegratLearning/LeavesWorking/SaveLeaves';

const USER = { id: 7, identity: '学生', name: '李同学' };

const LANDING_REPLY = {
  leaves: { id: 5, name: '电气装调', num: 'GD-1', level: 45, score: 40, cycle: 500 },
  modules: {
    工作任务书: [{ id: 51, name: '一二三四五六七八九' }, { id: 52, name: '一二三四五六七八九十' }],
    学习资源: [],
    环境部署: [{ id: 53, name: '环境' }],
  },
  category: '实训工单',
};
const MODULE_REPLY = { module: { id: 51, mark: '工作任务书', pags: [], enclosures: [] } };

const nothing: Page = () => undefined;

/** The decks and resource screens are other screens: stand-ins that only record their opening. */
const STUB_PAGES: Record<string, Page> = Object.fromEntries(
  [
    'webinfo/leaves/StudentWriteLeaves',
    'webinfo/leaves/WriteLeaves',
    'webinfo/activity/activeleaves/StudentWriteLeaves',
    'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/StudentWriteLeaves',
    'webinfo/workintegratLearning/LeavesWorking/StudentWriteLeaves',
    'webinfo/workintegratLearning/LeavesWorking/WriteLeaves',
  ].map((p) => [p, nothing]),
);

async function landing(
  page: string,
  extras: Record<string, unknown>,
  landingReply: unknown = LANDING_REPLY,
  pages: Record<string, Page> = {},
): Promise<{ app: TestApp; screen: WindowView }> {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) },
    pages: { ...STUB_PAGES, ...pages },
  });
  app.route('/leaves/leavesb_App.do', reply.json(landingReply));
  app.route('/module/App_detail_module.do', reply.json(MODULE_REPLY));
  const screen = await app.launch(page, 'landing', extras);
  return { app, screen };
}

async function openRow(app: TestApp, screen: WindowView, section: string, row: string): Promise<void> {
  screen.tap(section);
  screen.tap(row);
  await app.settle();
}

describe('landing request', () => {
  it.each([
    ['general, doing', GENERAL, { leavesid: 5, ulid: 9 }, { id: '5', type: 'doTask', ulid: '9' }],
    ['general, doing without ulid', GENERAL, { leavesid: 5 }, { id: '5', type: 'doTask', ulid: '' }],
    ['general, review', GENERAL, { leavesid: 5, ulid: 9, hrefType: 'displayTask' }, { id: '5', type: 'displayTask', ulid: '9' }],
    ['general, view', GENERAL, { leavesid: 5, ulid: 9, hrefType: 'LeavesBHtml' }, { id: '5', type: 'display' }],
    ['general, view by empty text', GENERAL, { leavesid: 5, hrefType: '' }, { id: '5', type: 'display' }],
    ['general, view by 1', GENERAL, { leavesid: 5, hrefType: 1 }, { id: '5', type: 'display' }],
    ['activity, doing', ACTIVITY, { leavesid: 5, ulid: 9, start: 1 }, { id: '5', type: 'doTask', ulid: '9' }],
    ['enterprise, doing', ENTERPRISE, { leavesid: 5, cegId: 3 }, { id: '5', type: 'doTask', ulid: '' }],
    ['internship, doing', INTERNSHIP, { leavesid: 5, ulid: 9 }, { id: '5', type: 'doTask', ulid: '9' }],
    ['internship, view', INTERNSHIP, { leavesid: 5, ulid: 9, hrefType: 1 }, { id: '5', type: 'display' }],
  ])('%s', async (_case, page, extras, query) => {
    const { app } = await landing(page, extras);
    const sent = app.http.sent('/leaves/leavesb_App.do');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.address).toBe(SCHOOL + '/leaves/leavesb_App.do');
    expect(sent[0]?.query).toEqual({ action: 'jobListForPage', ...query });
  });
});

describe('opening a task-book module', () => {
  const common = { res: MODULE_REPLY, name: ' 一二三四五六七八九...', leavesid: 5, moduleid: 52 };
  const info = (type?: string) => ({
    mark: '工作任务书',
    ...(type ? { type } : {}),
    id: 52,
    leavesType: 'leavesb',
    userid: 7,
  });
  it.each([
    [
      'general, doing',
      GENERAL,
      { leavesid: 5, ulid: 9 },
      undefined,
      ['webinfo/leaves/StudentWriteLeaves', '../leaves/StudentWriteLeaves'],
      { ulid: 9 },
    ],
    [
      'general, review',
      GENERAL,
      { leavesid: 5, ulid: 9, hrefType: 'displayTask' },
      'displayTask',
      ['webinfo/leaves/StudentWriteLeaves', '../leaves/StudentWriteLeaves'],
      { ulid: 9, hrefType: 'displayTask', type: 'displayTask', dataType: 2, taskType: 1, lId: 5 },
    ],
    [
      'general, view',
      GENERAL,
      { leavesid: 5, ulid: 9, hrefType: '' },
      undefined,
      ['webinfo/leaves/WriteLeaves', '../leaves/WriteLeaves'],
      { hrefType: '' },
    ],
    [
      'activity, doing',
      ACTIVITY,
      { leavesid: 5, ulid: 9, start: 1 },
      'display',
      ['webinfo/activity/activeleaves/StudentWriteLeaves', 'StudentWriteLeaves'],
      { ulid: 9, start: 1 },
    ],
    [
      'enterprise, doing',
      ENTERPRISE,
      { leavesid: 5, cegId: 3 },
      'display',
      ['webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/StudentWriteLeaves', 'StudentWriteLeaves'],
      { cegId: 3 },
    ],
    [
      'internship, doing',
      INTERNSHIP,
      { leavesid: 5, ulid: 9 },
      'display',
      ['webinfo/workintegratLearning/LeavesWorking/StudentWriteLeaves', 'StudentWriteLeaves'],
      { ulid: 9 },
    ],
    [
      'internship, view',
      INTERNSHIP,
      { leavesid: 5, ulid: 9, hrefType: 1 },
      'display',
      ['webinfo/workintegratLearning/LeavesWorking/WriteLeaves', 'WriteLeaves'],
      { hrefType: 1, ulid: 9 },
    ],
  ])('%s', async (_case, page, extras, type, [deckPage, deckId], deckExtras) => {
    const { app, screen } = await landing(page, extras);
    await openRow(app, screen, '工作任务书', '一二三四五六七八九...');

    const sent = app.http.sent('/module/App_detail_module.do');
    expect(sent.map((r) => r.query)).toEqual([
      { action: 'jobListForPage', ...Object.fromEntries(Object.entries(info(type)).map(([k, v]) => [k, String(v)])) },
    ]);
    const deck = app.host.info(deckId ?? '');
    expect(deck?.page).toBe(deckPage);
    expect(deck?.extras).toEqual({ ...common, infoArray: info(type), ...deckExtras });
  });

  it('shows a 9-character name whole and hands it on after a blank', async () => {
    const { app, screen } = await landing(GENERAL, { leavesid: 5, hrefType: 'LeavesBHtml' });
    await openRow(app, screen, '工作任务书', '一二三四五六七八九');
    expect(app.host.info('../leaves/WriteLeaves')?.extras['name']).toBe(' 一二三四五六七八九');
  });

  it('opens nothing and says so when the module request fails, and opens on the next tap', async () => {
    const { app, screen } = await landing(GENERAL, { leavesid: 5 });
    app.route('/module/App_detail_module.do', reply.timeout());
    await openRow(app, screen, '工作任务书', '一二三四五六七八九');
    expect(app.ids()).toEqual(['landing']);
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);

    app.route('/module/App_detail_module.do', reply.json(MODULE_REPLY));
    screen.tap('一二三四五六七八九');
    await app.settle();
    expect(app.ids()).toContain('../leaves/StudentWriteLeaves');
  });
});

describe('resource and environment modules', () => {
  it.each([
    [GENERAL, {}, undefined, 'webinfo/leaves/LeavesResources.1', '../leaves/LeavesResources'],
    [ACTIVITY, { ulid: 9 }, 'display', 'webinfo/activity/activeleaves/LeavesResources.1', 'LeavesResources'],
    [
      ENTERPRISE,
      { cegId: 3 },
      'display',
      'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/LeavesResources.1',
      '../leaves/LeavesResources',
    ],
    [INTERNSHIP, { ulid: 9 }, 'display', 'webinfo/workintegratLearning/LeavesWorking/LeavesResources.1', 'LeavesResources'],
  ])('%s opens an environment module as learning resources', async (page, extras, type, resPage, resId) => {
    const { app, screen } = await landing(page, { leavesid: 5, ...extras });
    await openRow(app, screen, '环境部署', '环境');

    const infoArray = { mark: '学习资源', ...(type ? { type } : {}), id: 53, leavesType: 'leavesb', userid: 7 };
    expect(app.http.sent('/module/App_detail_module.do')[0]?.query).toMatchObject({ mark: '学习资源', id: '53' });
    const opened = app.host.info(resId);
    expect(opened?.page).toBe(resPage);
    expect(opened?.extras).toEqual({ res: MODULE_REPLY, infoArray });
  });
});

describe('module lists', () => {
  it('shows "暂无数据" for an empty or missing group, which opens nothing', async () => {
    const { app, screen } = await landing(GENERAL, { leavesid: 5 }, { leaves: { name: 'x' }, modules: { 学习资源: [] } });
    for (const section of ['工作任务书', '学习资源', '环境部署']) screen.tap(section);
    expect(screen.text().match(/暂无数据/g)).toHaveLength(3);
    screen.tap('暂无数据');
    await app.settle();
    expect(app.http.sent('/module/App_detail_module.do')).toEqual([]);
    expect(app.ids()).toEqual(['landing']);
  });

  it('stays empty, without "暂无数据", and says so when the landing request fails', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) } });
    app.route('/leaves/leavesb_App.do', reply.status(500));
    const screen = await app.launch(GENERAL, 'landing', { leavesid: 5 });
    for (const section of ['工作任务书', '学习资源', '环境部署']) screen.tap(section);
    expect(screen.text()).toBe('院校工单');
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);
  });

  it('numbers the rows and keeps sections closed until their header is tapped', async () => {
    const { screen } = await landing(GENERAL, { leavesid: 5 });
    expect(screen.text()).toBe('院校工单 电气装调');
    screen.tap('工作任务书');
    expect(screen.text()).toBe('院校工单 电气装调 1 一二三四五六七八九 2 一二三四五六七八九...');
    screen.tap('工作任务书');
    expect(screen.text()).toBe('院校工单 电气装调');
  });
});

/** The sheet's rows as label → shown text. */
function sheetOf(screen: WindowView): Record<string, string> {
  const rows = [...screen.root.querySelectorAll('.sheet-row')];
  return Object.fromEntries(
    rows.map((r) => [
      r.querySelector('dt')?.textContent?.trim() ?? '',
      (r.querySelector('dd')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    ]),
  );
}

async function openSheet(leaves: Record<string, unknown>, lookups: Record<string, unknown> = {}): Promise<WindowView> {
  const { app, screen } = await landing(GENERAL, { leavesid: 5 }, { leaves, modules: {}, ...lookups });
  screen.tap('工单信息');
  screen.tap('基础信息');
  await app.settle();
  expect(app.http.requests).toHaveLength(1);
  return screen;
}

describe('information sheet', () => {
  it('shows every field with its label, and "无" for what the reply leaves out', async () => {
    const screen = await openSheet({ name: '电气装调', capacity: 4, personnel: 0, startUser: { id: 1 } });
    expect(sheetOf(screen)).toEqual({
      工单编号: '无',
      工单类型: '无',
      面向专业: '无',
      工单大类: '无',
      面向能力: '无',
      职业岗位: '无',
      实施方式: '无',
      考核方式: '无',
      工单难度: '难易查询异常',
      工单分数: '100/分',
      完成时限: '999/时',
      建议组数: '4（组）',
      组内人数: '0（人/组）',
      工单属性: '无',
      版权归属: '无',
      工单来源: '无',
      关键词: '无',
      工单简介: '无',
      设备环境: '无',
      教学方法: '无',
      用途说明: '无',
      工单开发: '无',
      开发时间: '无',
    });
    const sliders = [...screen.root.querySelectorAll<HTMLInputElement>('.sheet input[type="range"]')];
    expect(sliders.map((s) => [s.disabled, s.value, s.max, s.style.getPropertyValue('--fill')])).toEqual([
      [true, '0', '100', '0%'],
      [true, '0', '999', '0%'],
    ]);
  });

  it('takes the display texts from the reply and the rest from the work order', async () => {
    const screen = await openSheet(
      {
        name: '电气装调',
        num: 'GD-1',
        purpose: '机电一体化技术',
        category: 11,
        score: 40,
        cycle: 500,
        bz1: '学院',
        source: '企业',
        key: '识图、接线',
        introduce: '简介',
        demand: '实训台',
        teachMethod: '任务驱动',
        leavesInfo: '说明',
        startUser: { id: 1, name: '王老师' },
        startTime: '2026-9-1 10:00:00',
      },
      { category: '实训工单', broad: '电气', ability: '专业能力', quarters: '调试员', way: '分组', examine: '过程', nature: '公开' },
    );
    const sheet = sheetOf(screen);
    expect(sheet).toMatchObject({
      工单编号: 'GD-1',
      工单类型: '实训工单',
      面向专业: '机电一体化技术',
      工单大类: '电气',
      职业岗位: '调试员',
      工单属性: '公开',
      工单分数: '40 100/分',
      完成时限: '500 999/时',
      工单开发: '王老师',
      开发时间: '2026-9-1 10:00:00',
    });
    const fills = [...screen.root.querySelectorAll<HTMLInputElement>('.sheet input[type="range"]')].map((s) => [
      s.value,
      s.style.getPropertyValue('--fill'),
    ]);
    expect(fills).toEqual([
      ['40', '40%'],
      ['500', '50%'],
    ]);
  });

  it.each([
    [42, 0, '难易查询异常'],
    [43, 1, '容易'],
    [44, 2, '较易'],
    [45, 3, '中等'],
    [46, 4, '偏难'],
    [47, 5, '较难'],
    [48, 0, '难易查询异常'],
    [null, 0, '难易查询异常'],
    ['45', 3, '中等'],
  ])('level %s lights icon %s and reads "%s"', async (level, lit, word) => {
    const screen = await openSheet({ name: 'x', level });
    expect(sheetOf(screen)['工单难度']).toBe(word);
    const icons = [...screen.root.querySelectorAll('.level-icon')].map((i) => i.classList.contains('level-lit'));
    expect(icons).toEqual([1, 2, 3, 4, 5].map((n) => n === lit));
  });

  it('opens and closes on "基础信息", and closes on "关闭"', async () => {
    const screen = await openSheet({ name: '电气装调' });
    expect(screen.root.querySelector('[role="dialog"]')?.textContent).toContain('电气装调');
    screen.tap('基础信息');
    expect(screen.root.querySelector('[role="dialog"]')).toBeNull();
    screen.tap('基础信息');
    screen.tap('关闭');
    expect(screen.root.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('leaving the landing', () => {
  async function fromClassTab(page: string, events: string[]): Promise<TestApp> {
    const app = new TestApp({
      store: { ZOOKEPERURL: SCHOOL },
      pages: { tab: (win) => void win.on('customEventItem4', () => events.push('customEventItem4')) },
    });
    app.route('/leaves/leavesb_App.do', reply.json(LANDING_REPLY));
    await app.launch('tab', 'subpage3');
    app.host.open(page, 'landing', { leavesid: 5 }, {}, 'subpage3');
    await app.settle();
    return app;
  }

  it.each([
    ['the general landing tells the class tab', GENERAL, ['customEventItem4']],
    ['the activity landing does not', ACTIVITY, []],
  ])('%s', async (_case, page, expected) => {
    const events: string[] = [];
    const app = await fromClassTab(page, events);
    app.win('landing').tap('返回');
    await app.settle();
    expect(events).toEqual(expected);
    expect(app.ids()).toEqual(['subpage3']);
  });

  it('closes on the back key, with or without a class tab', async () => {
    const events: string[] = [];
    const app = await fromClassTab(GENERAL, events);
    app.host.back();
    await app.settle();
    expect([app.ids(), events]).toEqual([['subpage3'], ['customEventItem4']]);

    const alone = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { home: nothing } });
    alone.route('/leaves/leavesb_App.do', reply.json(LANDING_REPLY));
    await alone.launch('home', 'home');
    alone.host.open(GENERAL, 'landing', { leavesid: 5 }, {}, 'home');
    await alone.settle();
    alone.host.back();
    await alone.settle();
    expect(alone.ids()).toEqual(['home']);
  });
});
