// The review of employment entries and its read-only copy, against a list of `total` entries served
// 19 a page: the decoded lines, the badge and actions of each state, paging and its foot texts, and
// what approve, reject and edit send and show.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { fingerDrag, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { regionNames, type RegionData } from '../regions/regions.ts';
import { entryLines, entryReviewPage, REVIEW_PAGES } from './entryReview.ts';
import type { EntryTools } from './entryTools.ts';

const WINDOW = 'EnterpriseinformationTea';
const LIST = '/internShip/appInformation_DisplayTable.do';
const APPROVE = '/internShip/appexamineEnterpriseInput.do';
const REASON = '/internShip/appaddReason.do';
const VIEW = '/internShip/appEnterpriseInformation_View.do';
const GUIDANCE = REVIEW_PAGES.guidance.page.slice(1);
const COPY = REVIEW_PAGES.list.page.slice(1);

const REGIONS: RegionData = {
  浙江省: { val: 330000, items: { 杭州市: { val: '330100', items: { 西湖区: 330106 } } } },
};
const TOOLS: Pick<EntryTools, 'regions'> = {
  regions: () => Promise.resolve({ names: (p, c, a) => regionNames(REGIONS, p, c, a), pick: () => Promise.resolve(undefined) }),
};

const FULL = {
  sxenterpriseId: 55,
  sxexamineSign: 2,
  passReason: '单位名称有误',
  xm: '李明',
  dwmc: '精工机械',
  xb: '机电系',
  ksh: '20240001',
  user: { id: 301, name: '王老师' },
  zy: '数控技术',
  zzmm: '团员',
  jthkszd: 1,
  dsznbz: '0',
  zxrzqkdm: 3,
  knslbdm: 6,
  zhpcdc: 0,
  graduationDestination: { byqu: '签就业协议' },
  dwzzjgdm: 'JG-001',
  unitNature: { dwxz: '国有企业' },
  unitIndustry: { hy: '制造业' },
  provid: '330000',
  cityid: 330100,
  areaid: 330106,
  jobsCategories: { zwlb: '工程技术人员' },
  dwlxr: '王经理',
  dwlxrdh: '13900000000',
  dwxxdz: '文三路1号',
  dwyb: '310000',
  jymyd: 4,
  zysfdk: 1,
  sftzjy: 0,
  xz: '2',
  sxyx: '',
  gw: '数控操作工',
  mobilephone: '13800000000',
  email: 'li@example.com',
  qq: '10001',
  jtdz: '家庭地址',
  jtdh: '057100000',
  dwls: 20,
};

const FULL_LINES = [
  ['系别', '机电系'],
  ['考生号', '20240001'],
  ['指导教师', '王老师'],
  ['专业', '数控技术'],
  ['政治面貌', '团员'],
  ['家庭户口所在地', '省会城市及直辖市'],
  ['独生子女标志', '否'],
  ['在校任职情况代码', '社团干部'],
  ['困难生类别代码', '家庭困难和残疾'],
  ['综合评测档次', '优（15%）'],
  ['毕业去向代码', '签就业协议'],
  ['单位组织机构代码', 'JG-001'],
  ['单位性质代码', '国有企业'],
  ['单位行业代码', '制造业'],
  ['单位所在地区', '杭州市'],
  ['工作职位类别代码', '工程技术人员'],
  ['单位联系人', '王经理'],
  ['单位联系人电话', '13900000000'],
  ['单位详细地址', '文三路1号'],
  ['单位邮编', '310000'],
  ['就业满意度', '不满意'],
  ['专业是否对口', '是'],
  ['是否调整就业', '否'],
  ['薪资', '2000—3000元'],
  ['升学院校', ''],
  ['岗位', '数控操作工'],
];

const entry = (i: number, sign: unknown = 1): Record<string, unknown> => ({
  ...FULL,
  sxenterpriseId: 100 + i,
  sxexamineSign: sign,
  xm: `学生${i}`,
  user: { id: 400 + i, name: '王老师' },
});

interface Served {
  total: number;
  /** The states of the rows, by their place (default 1). */
  signs?: readonly unknown[];
  list?: (page: number) => FakeReply | undefined;
  approve?: FakeReply;
  reason?: FakeReply;
  view?: FakeReply;
}

async function open(served: Served, page = GUIDANCE) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, sxId: 'sx1' },
    pages: {
      opener: (win) => win.open(`/${page}`, WINDOW, { sxId: 'sx1', teaId: '8', infoArray: [] }),
      [GUIDANCE]: entryReviewPage(REVIEW_PAGES.guidance, TOOLS),
      [COPY]: entryReviewPage(REVIEW_PAGES.list, TOOLS),
    },
  });
  app.route(LIST, (r) => {
    const p = Number(r.query['page']);
    const own = served.list?.(p);
    if (own) return own;
    const from = (p - 1) * 19;
    const sign = (at: number): unknown => (served.signs && at < served.signs.length ? served.signs[at] : 1);
    const data = Array.from({ length: Math.max(0, Math.min(19, served.total - from)) }, (_, i) => entry(from + i, sign(from + i)));
    return reply.json({ data, count: served.total });
  });
  app.route(APPROVE, served.approve ?? reply.json({ msg: 200 }));
  app.route(REASON, served.reason ?? reply.json({ msg: 200 }));
  app.route(VIEW, served.view ?? reply.json({ enterpriseInput: FULL, user: { name: '李明' } }));
  await app.launch('opener');
  await app.settle();
  const view = app.win(WINDOW);
  return {
    app,
    view,
    heads: (): string[] => [...view.root.querySelectorAll('.enr-head')].map((h) => h.textContent?.replace(/\s+/g, ' ').trim() ?? ''),
    foot: (): string => view.root.querySelector('.pl-foot')?.textContent ?? '',
    pages: (): number[] => app.http.sent(LIST).map((r) => Number(r.query['page'])),
    async openRow(i: number): Promise<void> {
      view.root.querySelectorAll<HTMLElement>('.fold-head')[i]?.click();
      await app.settle();
    },
    actions: (): string[] => [...view.root.querySelectorAll('.enr-action')].map((a) => a.textContent?.trim() ?? ''),
    async pullUp(): Promise<void> {
      view.root.querySelector<HTMLButtonElement>('.pl-foot')?.click();
      await app.settle();
    },
  };
}

type Review = Awaited<ReturnType<typeof open>>;

const lines = (view: WindowView): [string, string][] =>
  [...view.root.querySelectorAll('.rd-line')].map((l) => [l.querySelector('dt')?.textContent ?? '', l.querySelector('dd')?.textContent?.trim() ?? '']);

/** Closes the "审核成功!" alert and lets the reload 99 ms later run. */
async function closeAlert(r: Review): Promise<void> {
  r.app.dialog('alert').answer('确定');
  await r.app.settle();
  await r.app.advance(99);
}

describe('the detail lines of an entry', () => {
  it('decode every coded value and read the nested lookups, in screen order', () => {
    expect(entryLines(FULL, '杭州市')).toEqual(FULL_LINES);
  });

  it.each([
    ['codes outside their tables', { jthkszd: 0, dsznbz: 2, zxrzqkdm: 4, knslbdm: 7, zhpcdc: 4, jymyd: 0, zysfdk: '', sftzjy: null, xz: 5 }],
    ['codes that are no numbers', { jthkszd: '一', dsznbz: true, zxrzqkdm: {}, knslbdm: [], zhpcdc: 'x', jymyd: undefined, zysfdk: 'yes', sftzjy: '0x', xz: '2元' }],
  ])('show nothing for %s', (_, change) => {
    const coded = new Set(['家庭户口所在地', '独生子女标志', '在校任职情况代码', '困难生类别代码', '综合评测档次', '就业满意度', '专业是否对口', '是否调整就业', '薪资']);
    const decodedLines = entryLines({ ...FULL, ...change }, '').filter(([label]) => coded.has(label));
    expect(decodedLines.map(([, v]) => v)).toEqual([...coded].map(() => ''));
  });

  it('a row without user or lookups shows those lines empty', () => {
    const { user: _u, graduationDestination: _g, unitNature: _n, unitIndustry: _i, jobsCategories: _j, ...bare } = FULL;
    const empty = entryLines({ ...bare, unitNature: 'x' }, '').filter(([, v]) => v === '').map(([l]) => l);
    expect(empty).toEqual(['指导教师', '毕业去向代码', '单位性质代码', '单位行业代码', '单位所在地区', '工作职位类别代码', '升学院校']);
  });

  it('show the row\'s city by the region lookup, and nothing when its province or city is not in the data', async () => {
    const r = await open({ total: 3, list: () => reply.json({ data: [FULL, { ...FULL, provid: 110000 }, { ...FULL, cityid: 330200 }], count: 3 }) });
    const cities: string[] = [];
    for (const i of [0, 1, 2]) {
      await r.openRow(i);
      cities.push(Object.fromEntries(lines(r.view))['单位所在地区'] ?? '?');
    }
    expect(cities).toEqual(['杭州市', '', '']);
    await r.openRow(2);
    expect(lines(r.view)).toEqual([]);
  });

  it('omit the fields the review does not show', async () => {
    const r = await open({ total: 1 });
    await r.openRow(0);
    expect(lines(r.view).map(([l]) => l)).toEqual(FULL_LINES.map(([l]) => l));
    expect(r.view.text()).not.toMatch(/13800000000|li@example|10001|家庭地址|单位隶属/);
  });
});

describe('the review rows by state', () => {
  it.each([
    ['1', 1, { badge: '未审核', tone: 'enr-text', actions: ['编辑', '审核通过', '审核不通过'], reason: false }],
    ['"1"', '1', { badge: '未审核', tone: 'enr-text', actions: ['编辑', '审核通过', '审核不通过'], reason: false }],
    ['0', 0, { badge: '审核通过', tone: 'enr-success', actions: ['编辑'], reason: false }],
    ['2', 2, { badge: '审核不通过', tone: 'enr-danger', actions: ['编辑'], reason: true }],
    ['an unknown one', 7, { badge: undefined, tone: undefined, actions: ['编辑'], reason: false }],
    ['none', null, { badge: undefined, tone: undefined, actions: ['编辑'], reason: false }],
  ])('state %s: badge, actions and reason block', async (_, sign, seen) => {
    const r = await open({ total: 1, signs: [sign] });
    expect(r.view.root.querySelector('.enr-actions')).toBeNull();
    await r.openRow(0);
    const badge = r.view.root.querySelector('.enr-badge');
    const reason = r.view.root.querySelector<HTMLTextAreaElement>('.enr-reason textarea');
    expect({
      badge: badge?.textContent ?? undefined,
      tone: badge ? [...badge.classList].find((c) => c !== 'enr-badge') : undefined,
      actions: r.actions(),
      reason: reason !== null,
    }).toEqual(seen);
    if (reason) expect([reason.value, reason.readOnly, r.view.text()]).toEqual(['单位名称有误', true, expect.stringContaining('审核不通过的理由')]);
  });

  it('the read-only copy shows the same heads and lines without badge, reason or actions', async () => {
    const r = await open({ total: 2, signs: [2, 1] }, COPY);
    expect(r.heads()).toEqual(['学生0 精工机械', '学生1 精工机械']);
    await r.openRow(0);
    expect(lines(r.view)).toEqual(FULL_LINES);
    expect([r.view.root.querySelector('.enr-badge, .enr-reason, .enr-actions'), r.view.text()]).toEqual([null, expect.not.stringContaining('审核')]);
  });

  it('one row open at a time: a tap on another opens it, a tap on the open one closes it', async () => {
    const r = await open({ total: 3 });
    const open_ = (): string[] => [...r.view.root.querySelectorAll('.fold-head[aria-expanded="true"]')].map((h) => h.textContent?.trim().split(/\s+/)[0] ?? '');
    await r.openRow(0);
    await r.openRow(2);
    expect(open_()).toEqual(['学生2']);
    await r.openRow(2);
    expect(open_()).toEqual([]);
  });
});

describe('the review list pages', () => {
  it.each([
    // entries, rows after one pull-up, pages asked, foot
    [19, 19, [1], '没有更多数据'],
    [20, 20, [1, 2], '暂无数据'],
    [38, 38, [1, 2], '暂无数据'],
    [0, 0, [1], '没有更多数据'],
  ])('%i entries: %i rows after a pull-up, pages %j, the foot "%s"', async (total, rows, pages, foot) => {
    const r = await open({ total });
    await r.pullUp();
    expect([r.heads().length, r.pages(), r.foot()]).toEqual([rows, pages, foot]);
    // Both pulls are locked at the end.
    fingerDrag(r.view.root.querySelector('.pl-rows') ?? r.view.root);
    await r.app.settle();
    expect(r.pages()).toEqual(pages);
  });

  it('a reply without data ends with "没有更多数据" and an empty list', async () => {
    const r = await open({ total: 0, list: () => reply.json({ data: null, count: 0 }) });
    expect([r.heads(), r.foot()]).toEqual([[], '没有更多数据']);
  });

  it('sends the query record: page, 19 a page, the stored internship, bz 1, type 2, reportType 1', async () => {
    const r = await open({ total: 20 });
    await r.pullUp();
    expect(r.app.http.sent(LIST).map((s) => Object.entries(s.query).filter(([k]) => k !== 'action'))).toEqual(
      [1, 2].map((page) => [
        ['page', String(page)],
        ['limit', '19'],
        ['sxId', 'sx1'],
        ['bz', '1'],
        ['type', '2'],
        ['reportType', '1'],
      ]),
    );
    expect(r.app.http.sent(LIST)[0]).toMatchObject({ method: 'GET', timeoutMs: 10000 });
  });

  it('a pull-down reads "↓下拉刷新", "↑释放更新", "加载中..." and loads page 1 again', async () => {
    const r = await open({ total: 20 });
    const area = r.view.root.querySelector<HTMLElement>('.pull');
    const indicator = area?.querySelector('.pull-indicator');
    const fire = (type: string, y: number) =>
      area?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }));
    const seen: string[] = [];
    fire('pointerdown', 100);
    for (let y = 100; y <= 160; y += 20) {
      fire('pointermove', y);
      seen.push(indicator?.textContent ?? '');
    }
    fire('pointerup', 160);
    seen.push(indicator?.textContent ?? '');
    await r.app.settle();
    expect([[...new Set(seen.filter(Boolean))], r.pages()]).toEqual([['↓下拉刷新', '↑释放更新', '加载中...'], [1, 1]]);
  });
});

describe('approving an entry', () => {
  it('asks first; "确定" sends the query record with the entry, "审核成功!", and reloads page 1 99 ms after the alert', async () => {
    const r = await open({ total: 20 });
    await r.pullUp();
    await r.openRow(1);
    r.view.tap('审核通过');
    await r.app.settle();
    const ask = r.app.dialog('confirm');
    expect([ask.text, ask.title, ask.buttons]).toEqual(['确定审核通过吗？', undefined, ['确定', '取消']]);
    ask.answer('确定');
    await r.app.settle();
    expect(r.app.http.sent(APPROVE).map((s) => s.query)).toEqual([
      { action: 'jobListForPage', page: '2', limit: '19', sxId: 'sx1', bz: '1', type: '2', reportType: '1', sxenterpriseId: '101' },
    ]);
    const alert = r.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['审核成功!', '提示', ['确定']]);
    alert.answer('确定');
    await r.app.settle();
    await r.app.advance(98);
    expect(r.pages()).toEqual([1, 2]);
    await r.app.advance(1);
    expect(r.pages()).toEqual([1, 2, 1]);
    // Later list requests keep the approved entry in the record.
    await r.pullUp();
    expect(r.app.http.sent(LIST).map((s) => s.query['sxenterpriseId'])).toEqual([undefined, undefined, '101', '101']);
  });

  it('"取消" sends nothing', async () => {
    const r = await open({ total: 1 });
    await r.openRow(0);
    r.view.tap('审核通过');
    await r.app.settle();
    r.app.dialog('confirm').answer('取消');
    await r.app.settle();
    expect([r.app.http.sent(APPROVE), r.app.dialogs.open]).toEqual([[], []]);
  });

  it.each([
    ['a refusal', reply.json({ msg: 201 })],
    ['a time-out', reply.timeout()],
  ])('after %s says the failure once and keeps the rows', async (_, approve) => {
    const r = await open({ total: 1, approve });
    await r.openRow(0);
    r.view.tap('审核通过');
    await r.app.settle();
    r.app.dialog('confirm').answer('确定');
    await r.app.settle();
    await r.app.advance(200);
    expect([r.app.toasts(), r.app.dialogs.open, r.pages(), r.heads()]).toEqual([[REQUEST_FAILED], [], [1], ['学生0 精工机械 未审核']]);
  });
});

describe('rejecting an entry', () => {
  const reasonBox = (view: WindowView) => view.root.querySelector<HTMLTextAreaElement>('.fdialog textarea');
  const popover = (view: WindowView) => view.root.querySelector('.fdialog');
  const typeReason = (view: WindowView, text: string): void => {
    const box = reasonBox(view);
    if (!box) throw new Error('no reason box');
    box.value = text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
  };

  it('the popover "理由" sends the typed reason with the entry, closes, and reloads 99 ms after "审核成功!"', async () => {
    const r = await open({ total: 2 });
    await r.openRow(1);
    r.view.tap('审核不通过');
    expect([popover(r.view)?.querySelector('.fdialog-title')?.textContent, r.view.text()]).toEqual(['理由', expect.stringContaining('请输入理由')]);
    typeReason(r.view, '单位名称有误');
    r.view.tap('提交');
    await r.app.settle();
    expect(r.app.http.sent(REASON).map((s) => [s.method, s.query['passReason'], s.query['sxenterpriseId']])).toEqual([['GET', '单位名称有误', '101']]);
    expect([popover(r.view), r.app.dialog('alert').text]).toEqual([null, '审核成功!']);
    await closeAlert(r);
    expect(r.pages()).toEqual([1, 1]);
    // The box keeps what it held for the next rejection.
    await r.openRow(0);
    r.view.tap('审核不通过');
    expect(reasonBox(r.view)?.value).toBe('单位名称有误');
  });

  it('an empty box sends an empty reason', async () => {
    const r = await open({ total: 1 });
    await r.openRow(0);
    r.view.tap('审核不通过');
    r.view.tap('提交');
    await r.app.settle();
    expect(r.app.http.sent(REASON).map((s) => s.query['passReason'])).toEqual(['']);
  });

  it.each([
    ['a refusal', reply.json({ msg: 500 })],
    ['no JSON', reply.text('<html></html>')],
    ['a time-out', reply.timeout()],
  ])('after %s: the toast "提交失败", the popover stays with the text, nothing reloads', async (_, reason) => {
    const r = await open({ total: 1, reason });
    await r.openRow(0);
    r.view.tap('审核不通过');
    typeReason(r.view, '理由一');
    r.view.tap('提交');
    await r.app.settle();
    expect([r.app.toasts(), popover(r.view) !== null, reasonBox(r.view)?.value, r.app.dialogs.shown, r.pages()]).toEqual([['提交失败'], true, '理由一', [], [1]]);
  });

  it('one tap, one request while it is out', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const r = await open({ total: 1 });
    r.app.http.route(REASON, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await r.openRow(0);
    r.view.tap('审核不通过');
    r.view.tap('提交');
    r.view.tap('提交');
    await r.app.settle();
    expect(r.app.http.sent(REASON)).toHaveLength(1);
    answer(reply.json({ msg: 200 }));
    await r.app.settle();
    expect(r.app.dialog('alert').text).toBe('审核成功!');
  });
});

describe('editing an entry', () => {
  it('"编辑" asks for the row user\'s view record and opens the entry form with it', async () => {
    const r = await open({ total: 2, signs: [0, 2] });
    await r.openRow(1);
    r.view.tap('编辑');
    await r.app.settle();
    expect(r.app.http.sent(VIEW).map((s) => [s.method, s.form])).toEqual([['POST', { sxId: 'sx1', type: '4', uid: '401' }]]);
    const form = r.app.host.windows().find((w) => w.id === 'InformationLu');
    expect([form?.page, form?.extras]).toEqual([
      'webinfo/workintegratLearning/InformationLu',
      { sxId: 'sx1', teaId: '8', information: { enterpriseInput: FULL, user: { name: '李明' } } },
    ]);
  });

  it.each([
    ['a time-out', reply.timeout()],
    ['no JSON', reply.text('oops')],
    ['a list', reply.json([])],
  ])('after %s opens nothing and says so once', async (_, view) => {
    const r = await open({ total: 1, view });
    await r.openRow(0);
    r.view.tap('编辑');
    await r.app.settle();
    expect([r.app.ids(), r.app.toasts()]).toEqual([['opener', WINDOW], [REQUEST_FAILED]]);
  });
});
