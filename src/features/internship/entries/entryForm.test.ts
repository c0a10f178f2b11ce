// The employment entry form on a small view record: how it fills with and without a stored entry,
// its checks in order, the save's query and its outcomes. The region data is a small table on the
// app's own lookup; the region and job choosers are stand-ins that answer as a user would.
import { describe, expect, it, vi } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';
import { regionNames, type RegionData } from '../regions/regions.ts';
import { SAVE_KEYS } from './entryForm.ts';
import { entryFormPage } from './entryForm.ts';
import type { EntryTools, PickedRegion } from './entryTools.ts';

const PAGE = 'webinfo/workintegratLearning/InformationLu';
const WINDOW = 'InformationLu';
const SAVE = '/internShip/appaddEnterpriseInput.do';
/**
 * The page launched first. It opens the form and is the one window left once a successful save has
 * closed it.
 */
const OPENER = 'opener';

/**
 * Codes appear both as numbers and as text, so a lookup has to match the entry's 330106 with
 * '330106' here. 东莞市 has no districts, which makes a region of two levels valid.
 */
const REGIONS: RegionData = {
  浙江省: { val: 330000, items: { 杭州市: { val: 330100, items: { 上城区: 330102, 西湖区: '330106' } } } },
  广东省: { val: '440000', items: { 东莞市: { val: '441900' } } },
};

/**
 * Fills name, department and major when there is no entry. The name differs from the 李明明 of ENTRY,
 * so a test can tell which of the two sources a field came from.
 */
const STUDENT = { name: '李明', depart: { depName: '机电系' }, prof: { name: '数控技术' } };
/**
 * The id of a row is the option's value, while the label shows the name, in some lists after the
 * code. In the unit nature list, id 30 with code 31 is chosen as '30' and reads "31 国有企业".
 */
const LOOKUP_LISTS = {
  politicalAppearanceList: [
    { sxzzmmId: 1, zzmm: '团员' },
    { sxzzmmId: 2, zzmm: '党员' },
  ],
  graduationDestinationList: [{ sxbyquxId: 10, byqudm: '10', byqu: '签就业协议' }],
  unitSubordinationList: [{ sxdwlsbmId: 20, dwlsbmdm: '20', dwlsbm: '地方企业' }],
  unitNatureList: [{ sxdwxzId: 30, dwxzdm: '31', dwxz: '国有企业' }],
  unitIndustryList: [{ sxhyId: 40, hydm: 'C', hy: '制造业' }],
  jobsCategoriesList: [{ sxzwlbId: 50, zwlbdm: '61', zwlb: '工程技术人员' }],
  salaryList: [
    { sxsalaryId: 1, salary: '2000元以下' },
    { sxsalaryId: 2, salary: '2000—3000元' },
  ],
};
const NEW = { enterpriseInput: null, user: STUDENT, ...LOOKUP_LISTS };

/**
 * A complete entry that passes all the checks, so tests can save it without filling anything.
 * Several choices are stored as 0 (dsznbz, knslbdm, sftzjy) and must show as chosen, not as empty;
 * sxyx is the one empty value.
 */
const ENTRY = {
  sxenterpriseId: 55,
  passReason: '单位名称有误',
  sxexamineSign: 2,
  zhpcdc: 1,
  sxJyxs: 2,
  ksh: '20240001',
  xm: '李明明',
  zzmm: 2,
  mobilephone: '13800000000',
  email: 'li@example.com',
  qq: '10001',
  jtdz: '杭州市西湖区1号',
  jtdh: '057100000',
  jthkszd: '1',
  dsznbz: 0,
  zxrzqkdm: 1,
  knslbdm: 0,
  byqx: 10,
  dwmc: '精工机械',
  dwzzjgdm: 'JG-001',
  dwls: 20,
  dwxzdm: 30,
  dwhydm: 40,
  provid: 330000,
  cityid: '330100',
  areaid: 330106,
  gzzwlbdm: 50,
  dwlxr: '王经理',
  dwlxrdh: '13900000000',
  dwxxdz: '文三路1号',
  dwyb: '310000',
  jymyd: 2,
  zysfdk: 1,
  sftzjy: 0,
  sxyx: '',
  xz: 2,
  gw: '数控操作工',
};
const STORED = { ...NEW, enterpriseInput: ENTRY };

/**
 * Differs from the region of ENTRY only in the district, 330102 against 330106, so the areaid sent
 * shows whether the stored or the picked region was used.
 */
const PICKED: PickedRegion[] = [
  { value: '330000', text: '浙江省' },
  { value: '330100', text: '杭州市' },
  { value: '330102', text: '上城区' },
];

/**
 * State shared by a test and the fake tools: the test sets the answers, and the fakes count the
 * openings and hand back the form's job callback.
 */
interface Choosers {
  /** What the next region chooser answers (undefined: "取消"). */
  region: PickedRegion[] | undefined;
  regionsOpened: number;
  jobsOpened: number;
  /**
   * Undefined until the form has asked for its job chooser.
   */
  pickJob?: (name: string) => void;
  /** The region data fails to load. */
  noRegions: boolean;
}

/**
 * The fakes read the choosers object when they are called, not when they are built, so a test can
 * still change the next region answer after the form is open.
 */
function toolsFor(choosers: Choosers): EntryTools {
  return {
    regions: () =>
      choosers.noRegions
        ? Promise.reject(new Error('no chunk'))
        : Promise.resolve({
            names: (p, c, a) => regionNames(REGIONS, p, c, a),
            pick: () => {
              choosers.regionsOpened++;
              return Promise.resolve(choosers.region);
            },
          }),
    jobChooser: ({ onPick }) => {
      // Keeps the form's own callback, so a test can deliver a job name without any list on the
      // screen. Opening the chooser only counts; it picks nothing by itself.
      choosers.pickJob = onPick;
      const element = document.createElement('div');
      element.className = 'fake-jobs';
      return { element, open: () => void choosers.jobsOpened++ };
    },
  };
}

/**
 * Launches the opener, which passes the view record on as a window parameter, and returns once the
 * form has settled. By default the record has no entry, the region chooser answers PICKED and a
 * save is answered with 200.
 */
async function open(information: unknown = NEW, options: { answer?: FakeReply | (() => FakeReply | Promise<FakeReply>); noRegions?: boolean; user?: object } = {}) {
  const choosers: Choosers = { region: PICKED, regionsOpened: 0, jobsOpened: 0, noRegions: options.noRegions ?? false };
  const opener: Page = (win) => win.open(`/${PAGE}`, WINDOW, { sxId: 'sx1', teaId: '8', information });
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(options.user ?? { id: 301, name: '李明' }) },
    pages: { [OPENER]: opener, [PAGE]: entryFormPage(toolsFor(choosers)) },
  });
  const answer = options.answer ?? reply.json({ msg: 200 });
  // A fixed reply is wrapped in a function. A function given by the test is used as it is and may
  // return a promise, which keeps the save out until the test resolves it.
  app.http.route(SAVE, typeof answer === 'function' ? answer : () => answer);
  await app.launch(OPENER);
  await app.settle();
  const view = app.win(WINDOW);
  const form = {
    app,
    view,
    choosers,
    choose(label: string, value: string): void {
      const select = view.root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
      // Fails at the misspelt or missing choice itself; otherwise the test would fail later with a
      // misleading message from the checks.
      if (!select) throw new Error(`no choice ${label}`);
      select.value = value;
      // Setting the value from a script fires no event, so the change is dispatched by hand for
      // the form to notice it.
      select.dispatchEvent(new Event('change', { bubbles: true }));
    },
    // The region data and the chooser's answer both arrive through promises, so the field is up to
    // date only after settling.
    async pickRegion(): Promise<void> {
      view.root.querySelector<HTMLElement>('.enf-region')?.click();
      await app.settle();
    },
    // The tap counts as an opening, then the stored callback delivers the name. Both run
    // synchronously, so there is nothing to wait for.
    pickJob(name: string): void {
      view.root.querySelector<HTMLElement>('.enf-job')?.click();
      choosers.pickJob?.(name);
    },
    // With an immediate reply the outcome is on the screen when this returns. With a reply still
    // pending it returns too, and the save is then still out.
    async save(): Promise<void> {
      view.tap('确定');
      await app.settle();
    },
  };
  return form;
}

type Form = Awaited<ReturnType<typeof open>>;

/** Each field as shown: its label with its value (a choice: its option value, "" at the placeholder). */
const shown = (view: WindowView): [string, string][] =>
  [...view.root.querySelectorAll('.enf-row')].map((row) => [
    (row.querySelector('.k-formlabel')?.textContent ?? '').replace('*', '').trim(),
    row.querySelector<HTMLInputElement | HTMLSelectElement>('input, select')?.value ?? '',
  ]);

/**
 * The placeholder is an option of its own, so it comes first in the result.
 */
const optionTexts = (view: WindowView, label: string): string[] =>
  [...view.root.querySelectorAll(`select[aria-label="${label}"] option`)].map((o) => o.textContent?.trim() ?? '');

/**
 * Reads "" when no bar is shown, so a missing bar can't be mistaken for a message.
 */
const bar = (view: WindowView): string => view.root.querySelector('.notice-banner')?.textContent ?? '';
/**
 * Undefined means there is no reason area at all, which differs from an area with its heading but
 * no reason. Whitespace is dropped so that the layout of the text doesn't matter.
 */
const reasonArea = (view: WindowView): string | undefined => view.root.querySelector('.enf-reason')?.textContent?.replace(/\s+/g, '');
const placeholderOf = (view: WindowView, cls: string): string => view.root.querySelector<HTMLInputElement>(`.${cls}`)?.placeholder ?? '';

/** Fills every required field, in the order of the checks: each step passes the check of its message. */
const STEPS: readonly (readonly [message: string, fill: (f: Form) => void | Promise<void>])[] = [
  ['就业形势为空', (f) => f.choose('就业形势：', '1')],
  ['考生号为空', (f) => f.view.type('请输入考生号', '20240001')],
  ['政治面貌为空', (f) => f.choose('政治面貌：', '1')],
  ['个人电话为空', (f) => f.view.type('请输入个人电话', ' 138 0000 0000 ')],
  ['邮箱为空', (f) => f.view.type('请输入邮箱', 'li@example')],
  ['qq为空', (f) => f.view.type('请输入QQ号码', '10001')],
  ['家庭地址为空', (f) => f.view.type('请输入家庭地址', '杭州市西湖区1号')],
  ['家庭电话为空', (f) => f.view.type('请输入家庭电话', '057100000')],
  ['家庭户口所在地为空', (f) => f.choose('家庭户口所在地：', '4')],
  ['独生子女标志为空', (f) => f.choose('独生子女标志：', '0')],
  ['在校任职情况代码为空', (f) => f.choose('在校任职情况代码：', '0')],
  ['困难生类别代码为空', (f) => f.choose('困难生类别代码：', '6')],
  ['毕业去向为空', (f) => f.choose('毕业去向代码：', '10')],
  ['单位名称为空', (f) => f.view.type('请输入单位名称', '精工机械')],
  ['单位组织机构代码为空', (f) => f.view.type('请输入单位组织机构代码', 'JG-001')],
  ['单位隶属为空', (f) => f.choose('单位隶属：', '20')],
  ['单位性质为空', (f) => f.choose('单位性质代码：', '30')],
  ['单位行行业为空', (f) => f.choose('单位行业代码：', '40')],
  ['请选择单位省市区代码', (f) => f.pickRegion()],
  ['工作职位类别为空', (f) => f.choose('工作职位类别代码：', '50')],
  ['单位联系人为空', (f) => f.view.type('请输入单位联系人', '王经理')],
  ['单位联系人电话为空', (f) => f.view.type('请输入单位联系人电话', '13900000000')],
  ['单位详细地址为空', (f) => f.view.type('请输入单位详细地址', '文三路1号')],
  ['单位邮编为空', (f) => f.view.type('请输入单位邮编', '310000')],
  ['就业满意度为空', (f) => f.choose('就业满意度：', '1')],
  ['专业是否对口为空', (f) => f.choose('专业是否对口：', '1')],
  ['是否调整就业为空', (f) => f.choose('是否调整就业：', '0')],
  ['薪资为空', (f) => f.choose('薪资：', '2')],
  ['岗位为空', (f) => f.pickJob('数控操作工')],
];

/**
 * Runs the first steps only, in order, and waits for each because the region step is asynchronous.
 * With 3 steps the form has 就业形势, 考生号 and 政治面貌, and 个人电话 is the first field left empty.
 */
async function fill(f: Form, steps = STEPS.length): Promise<void> {
  for (const [, step] of STEPS.slice(0, steps)) await step(f);
}

/** The save the fully filled new form sends, in its order. */
const FILLED_QUERY: readonly (readonly [string, string])[] = [
  ['sxId', 'sx1'],
  ['teaId', '8'],
  ['uid', '301'],
  ['sxenterpriseId', ''],
  ['xm', '李明'],
  ['xb', '机电系'],
  ['zy', '数控技术'],
  ['sxyx', ''],
  ['sxJyxs', '1'],
  ['ksh', '20240001'],
  ['zzmm', '1'],
  ['mobilephone', ' 138 0000 0000 '],
  ['email', 'li@example'],
  ['qq', '10001'],
  ['jtdz', '杭州市西湖区1号'],
  ['jtdh', '057100000'],
  ['jthkszd', '4'],
  ['dsznbz', '0'],
  ['zxrzqkdm', '0'],
  ['knslbdm', '6'],
  ['byqx', '10'],
  ['dwmc', '精工机械'],
  ['dwzzjgdm', 'JG-001'],
  ['dwls', '20'],
  ['dwxzdm', '30'],
  ['dwhydm', '40'],
  ['provid', '330000'],
  ['cityid', '330100'],
  ['areaid', '330102'],
  ['gzzwlbdm', '50'],
  ['dwlxr', '王经理'],
  ['dwlxrdh', '13900000000'],
  ['dwxxdz', '文三路1号'],
  ['dwyb', '310000'],
  ['jymyd', '1'],
  ['zysfdk', '1'],
  ['sftzjy', '0'],
  ['xz', '2'],
  ['gw', '数控操作工'],
];

/**
 * One list of pairs for each save sent. Pairs rather than an object make the comparison cover the
 * order of the query too; the action parameter is left out, as it is no value of the form.
 */
const sentQuery = (app: TestApp): [string, string][][] =>
  app.http.sent(SAVE).map((r) => Object.entries(r.query).filter(([k]) => k !== 'action'));

describe('the entry form fills from the view record', () => {
  it('without an entry: only the name, department and major, every choice at its placeholder, no reason area', async () => {
    const { view, app } = await open();
    expect(view.root.querySelector('[role="banner"]')?.textContent).toContain('信息录入');
    expect(view.text()).toContain('请录入企业信息');
    const values = shown(view);
    // The save has 39 values. Four of them (sxId, teaId, uid, sxenterpriseId) have no row, and the
    // three region codes share one, which leaves 33 rows.
    expect(values).toHaveLength(33);
    expect(values.filter(([, v]) => v !== '')).toEqual([
      ['姓名：', '李明'],
      ['系部：', '机电系'],
      ['专业：', '数控技术'],
    ]);
    // These two placeholders carry meaning: the region and job checks refuse a save for as long as
    // the fields still read them.
    expect([placeholderOf(view, 'enf-region'), placeholderOf(view, 'enf-job'), reasonArea(view)]).toEqual(['请选择', '请选择岗位', undefined]);
    // The opener fetched the record: the form asks for nothing.
    expect(app.http.requests).toEqual([]);
  });

  it('every label but 升学院校 carries the required mark; read-only fields cannot be typed in', async () => {
    const { view } = await open();
    const unmarked = [...view.root.querySelectorAll('.enf-row .k-formlabel')].filter((l) => !l.querySelector('.k-formreq')).map((l) => l.textContent);
    expect(unmarked).toEqual(['升学院校：']);
    const readOnly = ['请输入姓名', '请输入系部', '请输入专业'].map((p) => (view.field(p) as HTMLInputElement).readOnly);
    expect(readOnly).toEqual([true, true, true]);
  });

  // The first four rows take their options from the record's lists. The 就业形势 options have no list
  // in the record, so they belong to the form itself.
  it.each([
    ['政治面貌：', ['请选择政治面貌', '团员', '党员']],
    ['毕业去向代码：', ['请选择毕业去向代码', '10 签就业协议']],
    ['单位性质代码：', ['请选择单位性质', '31 国有企业']],
    ['薪资：', ['请选择薪资', '2000元以下', '2000—3000元']],
    ['就业形势：', ['请选择就业形势', '签约形式就业', '合同就业', '义务兵', '待就业', '其他暂不就业', '创业', '专接本升学']],
  ])('%s lists the placeholder, then its options in order', async (label, texts) => {
    const { view } = await open();
    expect(optionTexts(view, label)).toEqual(texts);
  });

  it('with an entry: every field its stored value, the region by name, the stored job and the reason', async () => {
    const { view } = await open(STORED);
    expect(Object.fromEntries(shown(view))).toMatchObject({
      '就业形势：': '2',
      '姓名：': '李明明',
      '系部：': '机电系',
      '政治面貌：': '2',
      '家庭户口所在地：': '1',
      '毕业去向代码：': '10',
      '单位省市区代码：': '浙江省 杭州市 西湖区',
      '升学院校：': '',
      '薪资：': '2',
      '岗位：': '数控操作工',
    });
    // The match above covers only the labels it names; this sweep proves that no other field of a
    // full entry was left empty, including the choices stored as 0.
    expect(shown(view).filter(([label, v]) => v === '' && label !== '升学院校：')).toEqual([]);
    expect(reasonArea(view)).toBe('审核不通过的理由:单位名称有误');
  });

  // One code that can't be found empties the whole region name: with district 330199 the field
  // shows nothing, not "浙江省 杭州市". An absent district is accepted only where the city has none, as
  // in 东莞市.
  it.each([
    ['no reason', { passReason: undefined }, { reason: '审核不通过的理由:', region: '浙江省 杭州市 西湖区', job: '数控操作工' }],
    ['codes the region data lacks', { provid: 990000 }, { reason: '审核不通过的理由:单位名称有误', region: '', job: '数控操作工' }],
    ['a district the city lacks', { areaid: 330199 }, { reason: '审核不通过的理由:单位名称有误', region: '', job: '数控操作工' }],
    ['a city without districts', { provid: 440000, cityid: 441900, areaid: '' }, { reason: '审核不通过的理由:单位名称有误', region: '广东省 东莞市', job: '数控操作工' }],
    ['an empty job', { gw: '' }, { reason: '审核不通过的理由:单位名称有误', region: '浙江省 杭州市 西湖区', job: '' }],
  ])('an entry with %s', async (_, change, seen) => {
    const { view } = await open({ ...STORED, enterpriseInput: { ...ENTRY, ...change } });
    const values = Object.fromEntries(shown(view));
    expect({ reason: reasonArea(view), region: values['单位省市区代码：'], job: values['岗位：'] }).toEqual(seen);
    // Only an untouched job field reads the placeholder.
    expect(placeholderOf(view, 'enf-job')).toBe('');
  });

  // The 9 stored for 政治面貌 matches neither id 1 nor id 2, so that choice stays unchosen. Without
  // the lists, exactly the seven choices fed by them lose their value, while the choices with
  // built-in options keep theirs.
  it.each([
    ['a stored choice that matches no option', { ...STORED, enterpriseInput: { ...ENTRY, zzmm: 9, jymyd: 7 } }, ['政治面貌：', '就业满意度：']],
    ['a record without lookup lists', { enterpriseInput: ENTRY, user: STUDENT }, ['政治面貌：', '毕业去向代码：', '单位隶属：', '单位性质代码：', '单位行业代码：', '工作职位类别代码：', '薪资：']],
  ])('%s leaves those choices at their placeholders', async (_, information, unchosen) => {
    const { view } = await open(information);
    expect(shown(view).filter(([label, v]) => v === '' && label !== '升学院校：').map(([l]) => l)).toEqual(unchosen);
  });

  // Neither value has entry fields to read, so the form falls back to the student's own name and
  // shows no reason area.
  it.each([
    ['a list', []],
    ['a text', 'none'],
  ])('an entry that is %s counts as none', async (_, enterpriseInput) => {
    const { view } = await open({ ...NEW, enterpriseInput });
    expect([reasonArea(view), Object.fromEntries(shown(view))['姓名：']]).toEqual([undefined, '李明']);
  });

  it('keeps the focused field in view when the keyboard resizes the screen', async () => {
    const { app, view } = await open();
    const field = view.field('请输入单位邮编');
    const scrolled = vi.fn();
    // The spy replaces the method on this one element and must be in place before the resize, so
    // the single call counted below is for the focused field.
    field.scrollIntoView = scrolled;
    field.focus();
    app.platform.device.resize(320);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

describe('the entry form checks in order', () => {
  // Row i fills the steps before i, so check i is the first to fail while all later fields are
  // empty as well. Row 0 fills nothing and gets 就业形势为空. This also shows that each step satisfies
  // its own check, or the next row would stop too early.
  it.each(STEPS.map(([message], i) => [message, i] as const))('filled up to the field of "%s": that message in the error bar, nothing sent', async (message, i) => {
    const f = await open();
    await fill(f, i);
    await f.save();
    expect([bar(f.view), f.view.root.querySelector('.notice-banner.notice-error') !== null]).toEqual([message, true]);
    expect(f.app.http.sent(SAVE)).toEqual([]);
  });

  it('a region chooser closed by "取消" leaves the region field at "请选择"', async () => {
    const f = await open();
    // Has to be set before filling, because the chooser reads its answer when it is opened. All
    // other fields get filled, so the region check is the only one left to fail.
    f.choosers.region = undefined;
    await fill(f);
    expect(f.choosers.regionsOpened).toBe(1);
    await f.save();
    expect(bar(f.view)).toBe('请选择单位省市区代码');
  });

  // The stored codes alone are not enough: without the data they can't be named, the field stays
  // blank, and the save is refused as if no region had been chosen.
  it('region data that cannot load says so on a tap and asks for a region on a save', async () => {
    const f = await open(STORED, { noRegions: true });
    expect(Object.fromEntries(shown(f.view))['单位省市区代码：']).toBe('');
    await f.pickRegion();
    // The tap fails while loading the data, so the chooser itself is never reached and the count
    // stays 0.
    expect([f.app.toasts(), f.choosers.regionsOpened]).toEqual([[REQUEST_FAILED], 0]);
    await f.save();
    expect(bar(f.view)).toBe('请选择单位省市区代码');
  });
});

describe('the entry form saves', () => {
  it('a new entry: one GET of every value as typed, in its order, with an empty 升学院校', async () => {
    const f = await open();
    await fill(f);
    await f.save();
    // The phone number keeps its spaces and li@example goes through, because the checks test only
    // for emptiness and the values are sent as typed.
    expect(sentQuery(f.app)).toEqual([FILLED_QUERY]);
    // Ties the exported key list to the query really sent, so a key added, dropped or moved in one
    // of them shows up here.
    expect(SAVE_KEYS).toEqual(FILLED_QUERY.map(([k]) => k));
    expect(f.app.http.sent(SAVE)[0]).toMatchObject({ method: 'GET', timeoutMs: 10000 });
  });

  // Closing the chooser keeps the stored codes; only an answer replaces them, seen in the district
  // going from 330106 to 330102. Codes stored as numbers go out as text.
  it.each([
    ['untouched', undefined, ['330000', '330100', '330106'], 0],
    ['closed by "取消"', 'cancel', ['330000', '330100', '330106'], 1],
    ['answered', 'pick', ['330000', '330100', '330102'], 1],
  ] as const)('a stored entry with the region chooser %s sends those codes, and the stored id and job', async (_, region, codes, opened) => {
    const f = await open(STORED);
    f.choosers.region = region === 'pick' ? PICKED : undefined;
    if (region) await f.pickRegion();
    await f.save();
    const query = Object.fromEntries(sentQuery(f.app)[0] ?? []);
    expect([query['provid'], query['cityid'], query['areaid']]).toEqual(codes);
    expect([query['sxenterpriseId'], query['xm'], query['gw'], query['sxJyxs'], f.choosers.regionsOpened]).toEqual(['55', '李明明', '数控操作工', '2', opened]);
  });

  // A stored entry's job field doesn't read the placeholder even when it is empty, so the job
  // check lets it pass. The 500 reply keeps the form open for the second save.
  it('a stored empty job passes the check and is sent empty; a picked job replaces it', async () => {
    const f = await open({ ...STORED, enterpriseInput: { ...ENTRY, gw: '' } }, { answer: reply.json({ msg: 500 }) });
    await f.save();
    f.pickJob('装配工');
    expect(f.choosers.jobsOpened).toBe(1);
    await f.save();
    expect(sentQuery(f.app).map((q) => Object.fromEntries(q)['gw'])).toEqual(['', '装配工']);
  });

  // The uid comes from the user kept in the store, not from the student in the view record, so it
  // is tea9 here although the entry is the student's.
  it('sends the signed-in user as uid: a teacher correcting an entry', async () => {
    const f = await open(STORED, { user: { id: 'tea9', name: '王老师' } });
    await f.save();
    expect(Object.fromEntries(sentQuery(f.app)[0] ?? [])['uid']).toBe('tea9');
  });

  // The result code is accepted as a number and as text, and each of the two success codes has its
  // own wording.
  it.each([
    ['200', { msg: 200 }, '保存成功!'],
    ['"201"', { msg: '201' }, '更新成功!'],
  ])('%s: the alert, and the form closes 99 ms after it', async (_, body, said) => {
    const f = await open(STORED, { answer: reply.json(body) });
    await f.save();
    const alert = f.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual([said, '提示', ['确定']]);
    alert.answer('确定');
    await f.app.settle();
    // The delay runs from the answer to the alert: after 98 ms the form is still there, and one
    // more millisecond closes it.
    await f.app.advance(98);
    expect(f.app.ids()).toContain(WINDOW);
    await f.app.advance(1);
    expect(f.app.ids()).toEqual([OPENER]);
  });

  // A message of a single space counts as empty and gives way to the general 保存失败.
  it.each([
    ['with its message', { msg: 500, message: '考生号格式错误' }, '考生号格式错误'],
    ['without a message', { msg: 500 }, '保存失败'],
    ['with an empty message', { msg: '500', message: ' ' }, '保存失败'],
  ])('a refusal %s shows it in the error bar and keeps every value', async (_, body, said) => {
    const f = await open(undefined, { answer: reply.json(body) });
    await fill(f);
    const before = shown(f.view);
    await f.save();
    // A refusal shows in the bar alone: no dialog and no toast appear beside it.
    expect([bar(f.view), f.app.dialogs.shown, f.app.toasts()]).toEqual([said, [], []]);
    expect(shown(f.view)).toEqual(before);
    // "确定" may be pressed again: the same values go out again.
    await f.save();
    expect(sentQuery(f.app)).toEqual([FILLED_QUERY, FILLED_QUERY]);
  });

  it('one tap, one save: taps while it is out send nothing', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver when the
    // save reaches the route, so it may be called only after the first save.
    let answer: (r: FakeReply) => void = () => undefined;
    const f = await open(STORED, { answer: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await f.save();
    await f.save();
    expect(f.app.http.sent(SAVE)).toHaveLength(1);
    // A refusal ends the pending save but leaves the form open, so the next tap can prove that
    // saving is possible again.
    answer(reply.json({ msg: 500 }));
    await f.app.settle();
    await f.save();
    expect(f.app.http.sent(SAVE)).toHaveLength(2);
  });

  describeSaves([
    {
      name: 'the entry save',
      path: SAVE,
      said: REQUEST_FAILED,
      success: reply.json({ msg: 200 }),
      open: async (answer) => {
        const f = await open(undefined, { answer });
        // An unfilled form would be stopped by the checks, and the save would never reach the
        // answer being tested.
        await fill(f);
        return { app: f.app, save: () => f.save(), seen: () => ({ fields: shown(f.view), shown: f.app.dialogs.shown.map((d) => d.text) }) };
      },
    },
  ]);
});

describe('the entry form page of the app', () => {
  it('names the stored region from the packaged data and shows the job bar under the 岗位 field', async () => {
    // Only the opener is registered here, so the path leads to the app's own form page with its
    // real region data and job chooser, not to one built on the fakes.
    const app = new TestApp({
      store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 301 }) },
      pages: { [OPENER]: (win) => win.open(`/${PAGE}`, WINDOW, { sxId: 'sx1', teaId: '8', information: STORED }) },
    });
    // The real job chooser fetches its list from the server, so this path needs a reply; exactly
    // one request for it is expected after the tap.
    app.route('/internShip/appgw_view.do', reply.json({ occupationList: [{ id: 1, code1: 'A', name: '生产制造' }] }));
    await app.launch(OPENER);
    await app.settle();
    const view = app.win(WINDOW);
    expect(Object.fromEntries(shown(view))['单位省市区代码：']).toBe('浙江省 杭州市 西湖区');
    view.root.querySelector<HTMLElement>('.enf-job')?.click();
    await app.settle();
    expect([app.http.sent('/internShip/appgw_view.do').length, view.text()]).toEqual([1, expect.stringContaining('选择岗位')]);
  });
});
