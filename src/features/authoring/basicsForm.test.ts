/*
 * Drives the basics form in its three pages (create, edit and the read-only internship copy)
 * against a fake server and a clock the tests move by hand. `lookups` registers the answers,
 * `openCreate` or `openEdit` then opens the page and lets its requests finish, and the tests work
 * the fields by label or placeholder before reading the requests sent, the banner, the toasts and
 * the open windows. Routes have to stand before the page opens, because it asks for its lists at
 * once; a route registered again for a path takes the place of the earlier one. The row tables are
 * shared and read, not changed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';

const CREATE = 'webinfo/leaves/addLeaves/AddLeaves';
const EDIT = 'webinfo/leaves/addLeaves/UpdateLeaves';
/**
 * Ends in the same page name as `EDIT` but lies in another folder; `openEdit` opens both under the
 * window id `UpdateLeaves`.
 */
const VIEW = 'webinfo/workintegratLearning/UpdateLeaves';

const rows = (...pairs: [number, string][]) => pairs.map(([id, name]) => ({ id, name }));

/**
 * The space after the second name matters: the chooser shows it as it came, while the lookups must
 * send the name trimmed. `POSTS` and `BROADS` are keyed by the trimmed name, so an untrimmed
 * lookup would get an empty list.
 */
const MAJORS = rows([1, '机电一体化'], [2, '工业机器人 ']);
/**
 * Keyed by the `type` a property lookup asks for. Ids differ from list to list, so an id in a
 * saved query tells which list it came from: 42 can only be an ability. The 旧 rows under
 * `leavesTemplate` and `broad` must not stay in the choosers, whose lists come from
 * `getTemplateList.do` and `getBroad.do`.
 */
const PROPERTIES: Record<string, unknown> = {
  TYPE_OF_WORK: rows([11, '实训工单'], [12, '理论工单']),
  leavesTemplate: rows([21, '旧模板']),
  purpose: MAJORS,
  broad: rows([31, '旧大类']),
  ability: rows([41, '动手能力'], [42, '分析能力']),
  way: rows([51, '分组实施']),
  examine: rows([61, '过程考核']),
  level: rows([71, '初级'], [72, '中级']),
  nature: rows([131, '公开'], [132, '内部']),
};
/**
 * The first major has six posts, one more than a work order may have, so that both 5 and 6 checked
 * posts can be tried.
 */
const POSTS: Record<string, unknown> = {
  机电一体化: rows([101, '装配工'], [102, '调试员'], [103, '维修工'], [104, '质检员'], [105, '工艺员'], [106, '班组长']),
  工业机器人: rows([201, '运维员'], [202, '编程员'], [203, '集成员']),
};
/**
 * The second major has two categories, so a prefill of 303 has to find the second row and cannot
 * pass by taking the first.
 */
const BROADS: Record<string, unknown> = {
  机电一体化: rows([301, '机电大类']),
  工业机器人: rows([302, '机器人大类'], [303, '智能制造大类']),
};

/** A reply the test lets out when it wants, to answer lookups out of order. */
function held(): { route: () => Promise<FakeReply>; release: (answer: FakeReply) => void } {
  // The no-op only gives the variable a value for the compiler. A promise runs its executor at
  // once, so `release` is the real resolver before `held` returns. Every call of `route` hands out
  // the same promise, so one release answers all requests of that route, and a second release
  // changes nothing.
  let release: (answer: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { route: () => promise, release };
}

/**
 * Call it before the page opens. A test that needs another answer registers its own route
 * afterwards or, for the categories, passes `overrides.broad`, which may answer with a promise.
 */
function lookups(app: TestApp, overrides: { broad?: (r: SeenRequest) => FakeReply | Promise<FakeReply> } = {}): void {
  app.route('/prof/name_list.do', reply.json({ data: MAJORS }));
  // Posts share this path with the other properties: `type=quarters` is answered by the major in
  // `remark`, the rest by `type`. An unknown key gives an empty list, not a failure.
  app.route('/leaves/get_property.do', (r) =>
    r.query['type'] === 'quarters'
      ? reply.json({ data: POSTS[r.query['remark'] ?? ''] ?? [] })
      : reply.json({ data: PROPERTIES[r.query['type'] ?? ''] ?? [] }),
  );
  // Templates come in two lists, and the chooser shows `data1` followed by `data2`. Type 12 leaves
  // the second list empty.
  app.route('/leaves/getTemplateList.do', (r) =>
    reply.json(r.query['category'] === '12' ? { data1: rows([83, '理论模板']), data2: [] } : { data1: rows([81, '模板甲']), data2: rows([82, '模板乙']) }),
  );
  // This reply is a bare list, without the `data` wrapper of the others.
  app.http.route('/leaves/getBroad.do', overrides.broad ?? ((r) => reply.json(BROADS[r.query['remark'] ?? ''] ?? [])));
  // The create screen saves through `save_App.do`, the edit screen through `save.do`.
  app.route('/leaves/save_App.do', reply.json({ code: 200 }));
  app.route('/leaves/save.do', reply.json({ code: 200 }));
}

const selectOf = (view: WindowView, label: string): HTMLSelectElement => {
  const el = view.root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
  if (!el) throw new Error(`no select ${label}`);
  return el;
};
const optionsOf = (view: WindowView, label: string): string[] => [...selectOf(view, label).options].map((o) => o.text);
/**
 * A select without options has `selectedIndex` -1, which gives the empty text here.
 */
const chosen = (view: WindowView, label: string): string => {
  const s = selectOf(view, label);
  return s.options[s.selectedIndex]?.text ?? '';
};
const pick = (view: WindowView, label: string, text: string): void => {
  const s = selectOf(view, label);
  // The text must match exactly, spaces included: the second major is picked as '工业机器人 '.
  const i = [...s.options].findIndex((o) => o.text === text);
  if (i < 0) throw new Error(`no option ${text} in ${label}: ${optionsOf(view, label).join(', ')}`);
  s.selectedIndex = i;
  // Setting `selectedIndex` from a script fires no event, so the form would not hear of the choice
  // without this one.
  s.dispatchEvent(new Event('change', { bubbles: true }));
};
const postBoxes = (view: WindowView) => [...view.root.querySelectorAll<HTMLInputElement>('.check-list input[type=checkbox]')];
const checkedPosts = (view: WindowView) => postBoxes(view).filter((b) => b.checked).map((b) => b.value);
/**
 * Checks the first `n` boxes from the top and leaves the others as they are. With fewer boxes than
 * `n` it checks those there are, so a form without posts passes through silently.
 */
const checkPosts = (view: WindowView, n: number): void => {
  for (const box of postBoxes(view).slice(0, n)) {
    box.checked = true;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  }
};
const banner = (view: WindowView) => view.root.querySelector('.notice-banner');

/**
 * Most keys are placeholders that `view.type` can find. 建议组数, 组内人数 and 版权归属 are names for fields
 * that share a placeholder with another one, and `fillValid` reaches those by position.
 */
const VALID: Record<string, string> = {
  请输入工单名称: '电机装配',
  前序工单编号: '',
  '请输入0-100之内的数字': '80',
  '0-999小时': '8',
  请输入: '校本开发',
  建议组数: '6',
  组内人数: '5',
  版权归属: '示范学院',
  '请输入关键字,以中文顿号隔开': '接线、调试',
  请输入文本: '电机的装配与调试',
  请输入工单需要的设备以及环境要求: '实训台',
};

/** Fills every required field with a valid value; `posts` checked, agreement as told. */
function fillValid(view: WindowView, values: Record<string, string> = {}, posts = 2, agree = true): void {
  // The changed values win over the valid ones, an empty string included, which is how a test
  // clears a single field.
  const v = { ...VALID, ...values };
  view.type('请输入工单名称', v['请输入工单名称']!);
  view.type('前序工单编号', v['前序工单编号']!);
  view.type('请输入0-100之内的数字', v['请输入0-100之内的数字']!);
  view.type('0-999小时', v['0-999小时']!);
  // 工单来源 and 版权归属 share the placeholder "请输入": set them by position.
  const [source, holder] = [...view.root.querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')];
  for (const [el, value] of [
    [source!, v['请输入']!],
    [holder!, v['版权归属']!],
  ] as const) {
    el.value = value;
    // Assigning `value` fires no `input` event by itself, so it is sent by hand.
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }
  // Both fields have the same placeholder; the number of groups comes first in the page, the
  // persons per group second.
  const [groups, persons] = [...view.root.querySelectorAll<HTMLInputElement>('input[placeholder="请输入0-999之内的数字"]')];
  for (const [el, value] of [
    [groups!, v['建议组数']!],
    [persons!, v['组内人数']!],
  ] as const) {
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }
  view.type('请输入关键字,以中文顿号隔开', v['请输入关键字,以中文顿号隔开']!);
  view.type('请输入文本', v['请输入文本']!);
  view.type('请输入工单需要的设备以及环境要求', v['请输入工单需要的设备以及环境要求']!);
  checkPosts(view, posts);
  // After failed lookups the category list is empty and `pick` would throw, so the choice is made
  // only where the option exists.
  if (optionsOf(view, '工单大类').includes('机电大类')) pick(view, '工单大类', '机电大类');
  if (agree) view.tap('阅读并同意');
}

async function openCreate(): Promise<{ app: TestApp; view: WindowView }> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
  lookups(app);
  const view = await app.launch(CREATE, 'addLeaves/AddLeaves');
  // Lets the opening lookups be answered, so the caller gets a form whose choosers are already
  // filled.
  await app.settle();
  return { app, view };
}

describe('basics form: create', () => {
  it('fills every chooser from its lookup and creates the work order with the whole sheet', async () => {
    const { app, view } = await openCreate();
    const types = app.http.sent('/leaves/get_property.do').map((r) => r.query['type']);
    // The slice leaves out the posts lookup, which goes to the same path once the nine properties
    // have been asked for.
    expect(types.slice(0, 9)).toEqual(['TYPE_OF_WORK', 'leavesTemplate', 'purpose', 'broad', 'ability', 'way', 'examine', 'level', 'nature']);
    // 11 is the id of the first type, so the form starts on the first row and asks for that row's
    // templates; the next line shows the same for the first major.
    expect(app.http.sent('/leaves/getTemplateList.do').map((r) => r.query['category'])).toEqual(['11']);
    expect(app.http.sent('/leaves/getBroad.do').map((r) => r.query['remark'])).toEqual(['机电一体化']);
    expect(optionsOf(view, '面向专业')).toEqual(['机电一体化', '工业机器人 ']);
    expect(optionsOf(view, '应用模板')).toEqual(['请选择', '模板甲', '模板乙']);
    expect(optionsOf(view, '工单大类')).toEqual(['请选择', '机电大类']);
    expect(postBoxes(view)).toHaveLength(6);
    expect(view.text()).toContain('* 工单名称');
    expect(view.text()).not.toContain('* 应用模板');

    fillValid(view);
    pick(view, '应用模板', '模板乙');
    pick(view, '能力面向', '分析能力');
    view.tap('确定');
    await app.settle();
    // The whole query is compared, so a parameter too many fails as well. 82, 301 and 42 are the
    // rows picked above, `101,102` the two checked posts in list order, and 51, 61, 71 and 131 the
    // first rows, which stay chosen when nobody touches them.
    expect(app.http.sent('/leaves/save_App.do')[0]?.query).toEqual({
      action: 'jobListForPage',
      name: '电机装配',
      category: '11',
      leavesTemplateId: '82',
      purpose: '机电一体化',
      broad: '301',
      ability: '42',
      quarters: '101,102',
      way: '51',
      examine: '61',
      level: '71',
      before: '',
      score: '80',
      cycle: '8',
      source: '校本开发',
      capacity: '6',
      personnel: '5',
      nature: '131',
      bz1: '示范学院',
      key: '接线、调试',
      introduce: '电机的装配与调试',
      demand: '实训台',
      teachMethod: '',
      leavesInfo: '',
      copyright: '',
      pictrue: '',
    });
    expect(banner(view)?.textContent).toBe('添加成功');
    expect(banner(view)?.className).toContain('notice-success');
    // The window closes 999 ms after the success: still open at 998, gone one millisecond later.
    await app.advance(998);
    expect(app.ids()).toContain('addLeaves/AddLeaves');
    await app.advance(1);
    expect(app.ids()).not.toContain('addLeaves/AddLeaves');
  });

  // Each of these characters is one text unit, so `long(29)` has length 29. Further down,
  // `long(27)` between two brackets makes 29 as well.
  const long = (n: number) => '工'.repeat(n);
  // Each row meets the checks in their fixed order, and the first refusal wins: a form empty in
  // every field speaks of the agreement, then of the posts. The score passes several checks in
  // turn. `05` is 5 and in range but starts with 0, so it is no whole score; `0.0` counts as 0 and
  // passes that check, then fails on its special character. The time limit has no whole-number
  // check, so 1.5 is sent.
  it.each<[string, Record<string, string>, number, boolean, string | undefined]>([
    // case, fields changed from a valid sheet, posts checked, agreement, the refusal (none: sent)
    ['an empty form without the agreement', Object.fromEntries(Object.keys(VALID).map((k) => [k, ''])), 0, false, '请先同意相关条款'],
    ['an empty form with the agreement', Object.fromEntries(Object.keys(VALID).map((k) => [k, ''])), 0, true, '请选择职业岗位'],
    ['no post', {}, 0, true, '请选择职业岗位'],
    ['5 posts', {}, 5, true, undefined],
    ['6 posts', {}, 6, true, '选择职业岗位不得超过5个'],
    ['an empty name before an empty score', { 请输入工单名称: '', '请输入0-100之内的数字': '' }, 1, true, '工单名称不允许未空'],
    ['a name of 29 characters', { 请输入工单名称: long(29) }, 1, true, undefined],
    ['a name of 30 characters', { 请输入工单名称: long(30) }, 1, true, '工单名称长度过长'],
    ['a name with 、', { 请输入工单名称: '电机、装配' }, 1, true, '工单名称不允许有特殊字符'],
    ['a name with ，', { 请输入工单名称: '电机，装配' }, 1, true, '工单名称不允许有特殊字符'],
    ['an empty score', { '请输入0-100之内的数字': '' }, 1, true, '工单分值不允许未空'],
    ['the score 0', { '请输入0-100之内的数字': '0' }, 1, true, undefined],
    ['the score 100', { '请输入0-100之内的数字': '100' }, 1, true, undefined],
    ['the score 00', { '请输入0-100之内的数字': '00' }, 1, true, undefined],
    ['the score 101', { '请输入0-100之内的数字': '101' }, 1, true, '工单分值越界'],
    ['the score -1', { '请输入0-100之内的数字': '-1' }, 1, true, '工单分值越界'],
    ['the score 1.5', { '请输入0-100之内的数字': '1.5' }, 1, true, '工单分值必须是正整数'],
    ['the score 05', { '请输入0-100之内的数字': '05' }, 1, true, '工单分值必须是正整数'],
    ['the score 0.0', { '请输入0-100之内的数字': '0.0' }, 1, true, '工单分值不允许有特殊字符'],
    ['an empty time limit', { '0-999小时': '' }, 1, true, '完成时限不允许未空'],
    ['the time limit 1.5', { '0-999小时': '1.5' }, 1, true, undefined],
    ['the time limit 999', { '0-999小时': '999' }, 1, true, undefined],
    ['the time limit 1000', { '0-999小时': '1000' }, 1, true, '完成时限数值越界'],
    ['an empty source', { 请输入: '' }, 1, true, '工单来源不允许未空'],
    ['a source of 30 characters', { 请输入: long(30) }, 1, true, '工单来源长度过长'],
    ['a source of 29 characters with special characters', { 请输入: `（${long(27)}）` }, 1, true, undefined],
    ['no groups', { 建议组数: '' }, 1, true, '建议组数不允许未空'],
    ['1000 groups', { 建议组数: '1000' }, 1, true, '建议组数数值越界'],
    ['-1 groups', { 建议组数: '-1' }, 1, true, '建议组数数值越界'],
    ['no persons per group', { 组内人数: '' }, 1, true, '组内人数不允许未空'],
    ['1000 persons per group', { 组内人数: '1000' }, 1, true, '组内人数数值越界'],
    ['no rights holder', { 版权归属: '' }, 1, true, '版权归属不允许未空'],
    ['no key points', { '请输入关键字,以中文顿号隔开': '' }, 1, true, '关键考核点不允许未空'],
    ['no introduction', { 请输入文本: '' }, 1, true, '工单简介不允许未空'],
    ['no equipment', { 请输入工单需要的设备以及环境要求: '' }, 1, true, '设备环境不允许未空'],
  ])('%s', async (_case, values, posts, agree, refusal) => {
    // A new app for each row, so no request or banner of an earlier row can be counted here.
    const { app, view } = await openCreate();
    fillValid(view, values, posts, agree);
    view.tap('确定');
    await app.settle();
    const sent = app.http.sent('/leaves/save_App.do');
    if (refusal === undefined) {
      expect(banner(view)?.textContent).toBe('添加成功');
      const typedScore = values['请输入0-100之内的数字'];
      // The score goes out as typed: `00` is sent as `00`, not as 0.
      if (typedScore !== undefined) expect(sent[0]?.query['score']).toBe(typedScore);
    } else {
      expect(sent).toEqual([]);
      expect(banner(view)?.textContent).toBe(refusal);
      expect(banner(view)?.className).toContain('notice-error');
      // Nothing typed is lost.
      expect(view.field('请输入工单名称').value).toBe(values['请输入工单名称'] ?? VALID['请输入工单名称']);
    }
  });

  it('refuses an empty category, and a major change empties the category and the posts', async () => {
    const { app, view } = await openCreate();
    fillValid(view);
    pick(view, '工单大类', '请选择');
    view.tap('确定');
    await app.settle();
    expect(banner(view)?.textContent).toBe('工单大类不允许未空');

    pick(view, '工单大类', '机电大类');
    pick(view, '面向专业', '工业机器人 ');
    await app.settle();
    // The option was picked with its trailing space, yet the lookup carries the trimmed name.
    expect(app.http.sent('/leaves/getBroad.do').at(-1)?.query['remark']).toBe('工业机器人');
    expect(chosen(view, '工单大类')).toBe('请选择');
    expect(postBoxes(view).map((b) => b.value)).toEqual(['201', '202', '203']);
    expect(checkedPosts(view)).toEqual([]);
    view.tap('确定');
    await app.settle();
    // Both the posts and the category are empty now, and the posts are checked first. Once a post
    // is checked, the same save gets as far as the category.
    expect(banner(view)?.textContent).toBe('请选择职业岗位');
    checkPosts(view, 1);
    view.tap('确定');
    await app.settle();
    expect(banner(view)?.textContent).toBe('工单大类不允许未空');
    expect(app.http.sent('/leaves/save_App.do')).toEqual([]);
  });

  it('shows only the latest category lookup, for the major shown, however the answers arrive', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    // The held answers of each major in the order of its requests: for 机电一体化, index 0 is the
    // lookup at load and index 1 the one after coming back to it.
    const answers: Record<string, ReturnType<typeof held>[]> = {};
    lookups(app, {
      broad: (r) => {
        // Each request needs a `held` of its own, since one `held` would answer them all together.
        const h = held();
        (answers[r.query['remark'] ?? ''] ??= []).push(h);
        return h.route();
      },
    });
    const view = await app.launch(CREATE, 'addLeaves/AddLeaves');
    await app.settle();
    // The two choices follow each other without a settle, so their lookups are out at the same
    // time as the first one.
    pick(view, '面向专业', '工业机器人 ');
    pick(view, '面向专业', '机电一体化');
    await app.settle();
    // Three lookups are out: the first major's at load, then 工业机器人, then the first major again.
    answers['机电一体化']![1]!.release(reply.json(BROADS['机电一体化']));
    await app.settle();
    answers['工业机器人']![0]!.release(reply.json(BROADS['工业机器人']));
    // This late answer belongs to the major that is shown, so comparing the major's name would not
    // keep it out; only the latest request may fill the list. Its row 399 would show up if it were
    // taken.
    answers['机电一体化']![0]!.release(reply.json(rows([399, '过期大类'])));
    await app.settle();
    expect(optionsOf(view, '工单大类')).toEqual(['请选择', '机电大类']);
    expect(postBoxes(view).map((b) => b.value)).toEqual(['101', '102', '103', '104', '105', '106']);
    // One posts lookup for three category lookups: posts are asked for after a category answer
    // that was accepted, and the two overtaken answers ask for none.
    expect(app.http.sent('/leaves/get_property.do').filter((r) => r.query['type'] === 'quarters').map((r) => r.query['remark'])).toEqual([
      '机电一体化',
    ]);
  });

  it('keeps the lists of the dependent lookups when a late property answer comes', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    lookups(app);
    // These two property answers are held back until the lists of `getBroad.do` and
    // `getTemplateList.do` are in place, which is the order in which they could overwrite them.
    const late = { broad: held(), leavesTemplate: held() };
    app.http.route('/leaves/get_property.do', (r) => {
      const type = r.query['type'] ?? '';
      if (type === 'broad' || type === 'leavesTemplate') return late[type].route();
      return type === 'quarters' ? reply.json({ data: POSTS[r.query['remark'] ?? ''] }) : reply.json({ data: PROPERTIES[type] });
    });
    const view = await app.launch(CREATE, 'addLeaves/AddLeaves');
    await app.settle();
    late.broad.release(reply.json({ data: PROPERTIES['broad'] }));
    late.leavesTemplate.release(reply.json({ data: PROPERTIES['leavesTemplate'] }));
    await app.settle();
    expect(optionsOf(view, '工单大类')).toEqual(['请选择', '机电大类']);
    expect(optionsOf(view, '应用模板')).toEqual(['请选择', '模板甲', '模板乙']);
  });

  it('asks for the templates of a newly chosen type', async () => {
    const { app, view } = await openCreate();
    pick(view, '工单类型', '理论工单');
    await app.settle();
    // 12 is the id of the newly picked type. Its list replaces the former one instead of being
    // added to it.
    expect(app.http.sent('/leaves/getTemplateList.do').map((r) => r.query['category'])).toEqual(['11', '12']);
    expect(optionsOf(view, '应用模板')).toEqual(['请选择', '理论模板']);
  });

  it('sends no property lookup when the majors fail, leaving every chooser empty and saying so', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    lookups(app);
    app.route('/prof/name_list.do', reply.timeout());
    const view = await app.launch(CREATE, 'addLeaves/AddLeaves');
    await app.settle();
    // The property lookups wait for the majors, so a failure there stops the chain before any of
    // them goes out.
    expect(app.http.sent('/leaves/get_property.do')).toEqual([]);
    for (const label of ['工单类型', '应用模板', '面向专业', '工单大类', '工单属性']) expect(optionsOf(view, label)).toEqual([]);
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    // No posts can be checked, as there are no boxes. The agreement is ticked, so the posts are
    // the first check to refuse.
    fillValid(view, {}, 0);
    view.tap('确定');
    await app.settle();
    expect(banner(view)?.textContent).toBe('请选择职业岗位');
  });

  it('says the failed lookups of the opening once, and those of a later major choice once more', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    lookups(app);
    app.route('/leaves/get_property.do', reply.status(500));
    const view = await app.launch(CREATE, 'addLeaves/AddLeaves');
    await app.settle();
    // Nine lookups and no tenth: the posts would use the same path, but they are not asked for
    // when the properties fail. Nine failures still make a single toast.
    expect(app.http.sent('/leaves/get_property.do')).toHaveLength(9);
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    // A reply with a good status but no JSON in it counts as a failed lookup too.
    app.route('/leaves/getBroad.do', reply.text('<html>502</html>'));
    pick(view, '面向专业', '工业机器人 ');
    await app.settle();
    // The opening sent no category lookup, as its properties had failed. The major can still be
    // chosen because its options come from `name_list.do`.
    expect(app.http.sent('/leaves/getBroad.do').map((r) => r.query['remark'])).toEqual(['工业机器人']);
    expect(optionsOf(view, '工单大类')).toEqual(['请选择']);
    expect(app.toasts()).toEqual([REQUEST_FAILED, REQUEST_FAILED]);
  });

  it('sends one request for taps while the save is out, keeps the form on a failure and shows a refusal', async () => {
    const { app, view } = await openCreate();
    const first = held();
    app.http.route('/leaves/save_App.do', first.route);
    fillValid(view);
    view.tap('确定');
    // The second tap comes before the request has had a chance to go out, the third while it waits
    // for its answer; neither may send another.
    view.tap('确定');
    await app.settle();
    view.tap('确定');
    await app.settle();
    expect(app.http.sent('/leaves/save_App.do')).toHaveLength(1);
    first.release(reply.network());
    await app.settle();
    // A lost connection is told by the toast, not by the banner, and the typed values stay.
    expect(banner(view)).toBeNull();
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    expect(view.field('请输入工单名称').value).toBe('电机装配');

    // A reply with status 500 that carries a message is a refusal by the server: its text goes to
    // the banner and no further toast appears.
    app.route('/leaves/save_App.do', reply.json({ code: 500, message: '工单名称已存在' }, 500));
    view.tap('确定');
    await app.settle();
    expect(banner(view)?.textContent).toBe('工单名称已存在');
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    // After a success the window would be gone by now; after a refusal it stays. The count of two
    // below shows that the failed save had freed the button again.
    await app.advance(999);
    expect(app.ids()).toContain('addLeaves/AddLeaves');
    expect(app.http.sent('/leaves/save_App.do')).toHaveLength(2);
  });

  it('opens the terms from the link without ticking the agreement', async () => {
    const { app, view } = await openCreate();
    view.tap('《工单开发法律条文》');
    await app.settle();
    expect(app.ids()).toContain('FXTW');
    expect(app.win('FXTW').text()).toContain('工单开发法律条文');
    expect(app.win('FXTW').text()).toContain('作者签名：');
    app.win('FXTW').tap('返回');
    await app.settle();
    // Everything but the agreement is valid, so had the tap on the link ticked the box, this save
    // would go through.
    fillValid(view, {}, 1, false);
    view.tap('确定');
    await app.settle();
    expect(banner(view)?.textContent).toBe('请先同意相关条款');
  });
});

/**
 * Ids are numbers here but text in the choosers and queries. Where a list has several rows, most
 * ids point past the first, so an untouched default would be noticed. `quarters` skips the middle
 * post, and the null `teachMethod` has to show and be saved as an empty text.
 */
const RECORD = {
  id: 7001,
  num: 'GD-2026-7001',
  name: '机器人装调',
  category: 12,
  purpose: '工业机器人',
  broad: 303,
  quarters: '201,203',
  ability: 42,
  way: 51,
  examine: 61,
  level: 72,
  nature: 132,
  before: 'GD-1',
  score: 90,
  cycle: 12,
  source: '企业',
  capacity: 4,
  personnel: 3,
  bz1: '示范学院',
  key: '示教',
  introduce: '简介',
  demand: '机器人工作站',
  teachMethod: null,
  leavesInfo: '建议',
};

/** An opener that counts the customEvent the edit screen sends it. */
function hub(events: string[]): Page {
  return (win) => {
    win.on('customEvent', () => events.push('customEvent'));
  };
}

async function openEdit(
  leaves: unknown,
  setup: (app: TestApp) => void = () => undefined,
  page = EDIT,
): Promise<{ app: TestApp; view: WindowView; events: string[] }> {
  const events: string[] = [];
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { hub: hub(events) } });
  lookups(app);
  // Runs after `lookups`, so its routes replace the usual ones, and before the page opens, so they
  // already answer the first requests.
  setup(app);
  await app.launch('hub', 'MyLeaves');
  // Opened from the hub's window, which therefore has to be there first and is the one that
  // receives `customEvent`. Settling afterwards does not use up the prefill waits; tests count
  // them from their first `advance`.
  app.host.open(page, 'UpdateLeaves', { leaves }, {}, 'MyLeaves');
  await app.settle();
  return { app, view: app.win('UpdateLeaves'), events };
}

describe('basics form: edit', () => {
  it('prefills from the record, the category after 399 ms and the posts after 699 ms, whatever the answer order', async () => {
    // Two names contain the stored 工业机器人, one of them with spaces around it, to show that the
    // later one is taken. The `purpose` property below lists neither, so the options must come
    // from the majors.
    const majors = rows([1, '工业机器人'], [2, '机电一体化'], [3, ' 工业机器人 ']);
    const broads: Record<string, ReturnType<typeof held>> = {};
    const { app, view } = await openEdit(RECORD, (a) => {
      a.route('/prof/name_list.do', reply.json({ data: majors }));
      a.route('/leaves/get_property.do', (r) =>
        r.query['type'] === 'quarters'
          ? reply.json({ data: POSTS[r.query['remark'] ?? ''] })
          : reply.json({ data: r.query['type'] === 'purpose' ? rows([2, '机电一体化']) : PROPERTIES[r.query['type'] ?? ''] }),
      );
      a.http.route('/leaves/getBroad.do', (r) => (broads[r.query['remark'] ?? ''] = held()).route());
    });
    expect(view.field('请输入工单名称').value).toBe('机器人装调');
    expect(view.field('请输入0-100之内的数字').value).toBe('90');
    expect(view.field('教学实施方法介绍').value).toBe('');
    // The last major whose text holds the stored one, trimmed for its lookup.
    expect(chosen(view, '面向专业')).toBe(' 工业机器人 ');
    // Sorted because the order in which the two lookups go out is not part of the rule.
    expect(Object.keys(broads).sort()).toEqual(['工业机器人', '机电一体化']);
    expect([chosen(view, '工单类型'), chosen(view, '能力面向'), chosen(view, '工单难度'), chosen(view, '工单属性')]).toEqual([
      '理论工单',
      '分析能力',
      '中级',
      '内部',
    ]);
    expect(selectOf(view, '工单类型').disabled).toBe(true);
    expect(selectOf(view, '应用模板').disabled).toBe(true);
    expect(app.http.sent('/leaves/getTemplateList.do').map((r) => r.query['category'])).toEqual(['12']);
    // The record has no template id, so the locked chooser rests on its first row, which reads 未选择
    // here and not 请选择 as on the create screen.
    expect(optionsOf(view, '应用模板')).toEqual(['未选择', '理论模板']);
    expect(chosen(view, '应用模板')).toBe('未选择');
    expect(view.text()).not.toContain('*');
    expect(view.text()).not.toContain('阅读并同意');

    broads['工业机器人']!.release(reply.json(BROADS['工业机器人']));
    await app.settle();
    // Another major's lookup, answered later, does not replace the lists.
    broads['机电一体化']!.release(reply.json(BROADS['机电一体化']));
    await app.settle();
    expect(optionsOf(view, '工单大类')).toEqual(['请选择', '机器人大类', '智能制造大类']);
    expect(chosen(view, '工单大类')).toBe('请选择');
    expect(postBoxes(view).map((b) => b.value)).toEqual(['201', '202', '203']);
    // The waits add up: at 398 ms the category is still open, at 399 it is set; 299 more make 698
    // with no post checked, and at 699 the posts are checked.
    await app.advance(398);
    expect(chosen(view, '工单大类')).toBe('请选择');
    await app.advance(1);
    expect(chosen(view, '工单大类')).toBe('智能制造大类');
    await app.advance(299);
    expect(checkedPosts(view)).toEqual([]);
    await app.advance(1);
    expect(checkedPosts(view)).toEqual(['201', '203']);
  });

  it('applies the category and posts when they come after the waits', async () => {
    const late = held();
    const { app, view } = await openEdit(RECORD, (a) => a.http.route('/leaves/getBroad.do', late.route));
    // Both waits are over by now, but the posts are asked for only after the category answer, so
    // there are no boxes yet. When the answer comes, both values are set without any further wait.
    await app.advance(1000);
    expect(postBoxes(view)).toEqual([]);
    late.release(reply.json(BROADS['工业机器人']));
    await app.settle();
    expect(chosen(view, '工单大类')).toBe('智能制造大类');
    expect(checkedPosts(view)).toEqual(['201', '203']);
  });

  it('saves with the id and the old number, tells the opener at once and closes 699 ms later', async () => {
    const { app, view, events } = await openEdit(RECORD);
    // Lets the posts and the category be filled in first; a save before that would be refused for
    // having no post. The missing agreement box does not refuse, since that check fails on `false`
    // and not on undefined.
    await app.advance(699);
    view.type('请输入工单名称', '机器人装调二');
    view.tap('确定');
    await app.settle();
    const query = app.http.sent('/leaves/save.do')[0]?.query;
    expect(query).toMatchObject({ id: '7001', oldNum: 'GD-2026-7001', name: '机器人装调二', category: '12', purpose: '工业机器人', broad: '303', quarters: '201,203', teachMethod: '' });
    // The template cannot be changed on this screen, and the save leaves it out altogether.
    expect(query).not.toHaveProperty('leavesTemplateId');
    expect(banner(view)?.textContent).toBe('修改成功');
    // The opener hears of the change while the window is still open, before the 699 ms run out.
    expect(events).toEqual(['customEvent']);
    await app.advance(698);
    expect(app.ids()).toContain('UpdateLeaves');
    await app.advance(1);
    expect(app.ids()).toEqual(['MyLeaves']);
  });

  it.each<[string, FakeReply]>([
    ['a code other than 200', reply.json({ code: 500, message: '服务器错误' })],
    ['a refusal with status 500', reply.json({ code: 500, message: '工单名称已存在' }, 500)],
  ])('shows 名称重复 for %s and stays', async (_case, answer) => {
    const { app, view, events } = await openEdit(RECORD, (a) => a.route('/leaves/save.do', answer));
    await app.advance(699);
    view.tap('确定');
    await app.settle();
    // The edit screen shows this fixed text whatever message the server sent, unlike the create
    // screen, which shows the server's own.
    expect(banner(view)?.textContent).toBe('名称重复');
    expect(app.toasts()).toEqual([]);
    expect(events).toEqual([]);
    await app.advance(699);
    expect(app.ids()).toContain('UpdateLeaves');
  });

  it.each([['no record', undefined], ['a record that is no object', '7001'], ['a list', [RECORD]]])(
    'opens an empty form for %s',
    async (_case, leaves) => {
      const { app, view } = await openEdit(leaves);
      // Waits past both prefill times, so that a late value would be caught. The form then stands
      // on its defaults: the first major and no post.
      await app.advance(699);
      expect(view.field('请输入工单名称').value).toBe('');
      expect(chosen(view, '面向专业')).toBe('机电一体化');
      expect(checkedPosts(view)).toEqual([]);
    },
  );

  it('shows the internship copy read-only, its categories from the reply field Broad', async () => {
    // Here the categories come wrapped in a `Broad` field instead of as a bare list, and the
    // chooser must find 303 in them all the same.
    const { app, view } = await openEdit(RECORD, (a) => a.route('/leaves/getBroad.do', reply.json({ Broad: BROADS['工业机器人'] })), VIEW);
    await app.advance(699);
    expect(view.text()).toContain('查看工单的基本信息');
    for (const label of ['工单类型', '应用模板', '面向专业']) expect(selectOf(view, label).disabled).toBe(true);
    expect((view.field('请输入工单名称') as HTMLInputElement).disabled).toBe(true);
    expect(chosen(view, '工单大类')).toBe('智能制造大类');
    expect(view.root.querySelector('button[type=submit]')).toBeNull();
  });
});
