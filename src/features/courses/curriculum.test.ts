/*
 * Drives the curriculum pages in a test app against canned replies and checks the requests sent,
 * what is drawn and which windows open. Each test builds its own app through `head` or `tixi`,
 * which start on the head or on the bound courses with the system id 9101 in the store. Default
 * replies answer the usual paths and a test overrides just the one it is about. Reaching the
 * programme, a document or a sequence means clicking through from one of those two pages and
 * settling again before looking at the new window.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/http.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';

const HEAD = '/curriculumSystem/addCurriculumSystem_view_App.do';
const PROGRAMME = '/curriculumSystem/trainingProgram_view_App.do';
const BOUND = '/curriculumSystem/bindingCourse_table.do';
const CHAIN = '/courseclass/App_display_Courseclass_LeavesSequence.do';

/**
 * The system's own major, 12, is the second of three, so a chooser that simply kept its first
 * option would show 11 and fail.
 */
const HEAD_REPLY = {
  curriculumSystem: { name: '机电一体化课程体系', user: { name: '王老师' }, prof: { id: 12 }, introduction: '面向机电岗位', view: '/data/video/system.mp4' },
  PROFLIST: [{ id: 11, name: '数控技术' }, { id: 12, name: '机电一体化技术' }, { id: 13, name: '机电' }],
};
const order = [{ ccoId: 71, leaves: { id: 5001, num: 'GD-1', name: '数控车床编程', picture: '' } }];
/**
 * `extra` is spread last, so it can add a field such as the sequence or replace a default.
 * Semester and period are numbers here, while the rows show them as text.
 */
const bound = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, semester: 3, period: 64, user: { name: '李老师' }, ...extra });
/**
 * The two rows differ on purpose: the first carries a sequence and a short name, the second has no
 * sequence field and a name of 13 characters, one over the cut.
 */
const BOUND_REPLY = { data: [bound(8501, '数控加工技术', { courseClass_orderList: order }), bound(8502, '一二三四五六七八九十甲乙丙')] };

async function open(page: string, id: string, routes: Record<string, FakeReply> = {}) {
  const app = new TestApp({
    // The scope a course's card would act in: the ready list must win over it.
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师' }), csystem: '9101', thisheaderitem: '我的课程', ccid: '8501' },
  });
  app.route(HEAD, reply.json(HEAD_REPLY));
  app.route(BOUND, reply.json(BOUND_REPLY));
  app.route(CHAIN, reply.json({ CCOLIST: order }));
  // The overrides are routed after the defaults, so an answer given for the same path takes the
  // default's place.
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  await app.launch(`webinfo/courseClass/${page}`, id);
  // The page draws its placeholders first and loads without being awaited, so the reply only shows
  // once the app has settled.
  await app.settle();
  return { app, view: app.win(id) };
}

const head = (routes?: Record<string, FakeReply>) => open('CourseClassSystem', 'CourseClassSystem', routes);
const tixi = (routes?: Record<string, FakeReply>) => open('CourseClassTiXi', 'CourseClassTiXi', routes);

describe('the curriculum system\'s head', () => {
  it('shows the system in its heading and rows, its own major chosen, and places the video from the file base', async () => {
    const { app, view } = await head();
    // The page itself passes only `id`; the `action` parameter is added on the way by the school
    // request.
    expect(app.http.sent(HEAD).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '9101' }]);
    // The controls come in document order: name, major, developer, introduction. That is why the
    // chooser is read at index 1 below.
    const fields = [...view.root.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('.csys-input')];
    const select = fields[1] as HTMLSelectElement;
    expect([view.root.querySelector('h2')?.textContent, fields.map((f) => f.value), [...select.options].map((o) => o.text)]).toEqual([
      '机电一体化课程体系',
      ['机电一体化课程体系', '12', '王老师', '面向机电岗位'],
      ['数控技术', '机电一体化技术', '机电'],
    ]);
    // The school's address is its file base too.
    expect(app.platform.media.videos.map((v) => v.url)).toEqual([`${SCHOOL}/data/video/system.mp4`]);
  });

  it('keeps the video box for a system without a video and places no player', async () => {
    // The inner spread keeps the name, user and major, so that the empty `view` is the sole
    // difference from the default head.
    const { app, view } = await head({ [HEAD]: reply.json({ ...HEAD_REPLY, curriculumSystem: { ...HEAD_REPLY.curriculumSystem, view: '' } }) });
    expect([view.root.querySelector('.csys-video') !== null, app.platform.media.videos]).toEqual([true, []]);
  });

  it.each([
    ['课程方案', 'CourseClassFangAn'],
    ['课程体系', 'CourseClassTiXi'],
  ])('"%s" opens %s without parameters', async (label, id) => {
    // The entry passes no parameters because the opened page finds its system in the store, as the
    // head does.
    const { app, view } = await head();
    view.find(label).click();
    await app.settle();
    const opened = app.host.windows().find((w) => w.id === id);
    expect([opened?.page, opened?.extras]).toEqual([`webinfo/courseClass/${id}`, {}]);
  });

  it.each(FAILED_LOADS)('says a head that failed (%s) once and keeps its placeholders', async (_case, failed) => {
    const { app, view } = await head({ [HEAD]: failed });
    // The heading is drawn only once a head is held, so a missing `h2` shows that the first draw
    // was left as it was.
    expect([app.toasts(), view.root.querySelector('h2'), app.platform.media.videos]).toEqual([[REQUEST_FAILED], null, []]);
  });

  it('keeps its placeholders without a word for a reply that holds no system', async () => {
    // An empty object is still a readable reply, so the failure branch is passed over;
    // `systemHead` then gives undefined and the page redraws with empty fields and no majors.
    const { app, view } = await head({ [HEAD]: reply.json({}) });
    expect([app.toasts(), view.root.querySelector('h2'), view.root.querySelectorAll('option').length]).toEqual([[], null, 0]);
  });
});

describe('the training programme', () => {
  it.each([
    ['a Flash file', { title: '培养方案', url: '/data/plan.swf', multipleIntr: '' }, '查看课程 培养方案 暂时不支持SWF文件查看 请转换为PDF文件'],
    ['no file and no text', { title: '培养方案', url: '', multipleIntr: '' }, '查看课程 培养方案 暂无内容'],
  ])('shows %s under its title by the document rule', async (_what, programme, text) => {
    const { app, view } = await head({ [PROGRAMME]: reply.json({ curriculumSystem: programme }) });
    view.find('课程方案').click();
    await app.settle();
    expect(app.http.sent(PROGRAMME).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '9101' }]);
    // The whole text of the window is compared, so an extra message or a leftover viewer text
    // would fail too.
    expect(app.win('CourseClassFangAn').text()).toBe(text);
  });

  it('says "查询失败！" when the programme does not come', async () => {
    // The head still gets its default reply, so the one toast expected can only come from the
    // programme.
    const { app, view } = await head({ [PROGRAMME]: reply.timeout() });
    view.find('课程方案').click();
    await app.settle();
    expect(app.toasts()).toEqual(['查询失败！']);
  });
});

describe('the bound courses', () => {
  // These helpers query the page afresh at each call, so a row or bar read after a click is the
  // redrawn one.
  const rows = (view: { root: HTMLElement }) => [...view.root.querySelectorAll<HTMLElement>('.csys-course')];
  const arrow = (view: { root: HTMLElement }, at: number) => rows(view)[at]!.querySelector<HTMLButtonElement>('.csys-arrow')!;
  const bars = (view: { root: HTMLElement }) => rows(view).map((r) => r.querySelector('.csys-bar') !== null);

  it('lists every bound course in reply order: the name cut after 12 characters, its semester, hours and developer', async () => {
    // The added third name has exactly 12 characters and must stay whole, while the one of 13
    // loses its last character and gains the dots.
    const { app, view } = await tixi({ [BOUND]: reply.json({ data: [...BOUND_REPLY.data, bound(8503, '一二三四五六七八九十甲乙')] }) });
    // The list is asked for once, as a single page of up to 999 rows; the numbers the page passes
    // arrive as text in the query.
    expect(app.http.sent(BOUND).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '9101', type: '0', page: '1', limit: '999' }]);
    // Runs of white space are folded because the template's line breaks fall between the name and
    // the tags; the three tags touch, hence no blanks among them.
    expect(rows(view).map((r) => r.querySelector('.csys-text')?.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '数控加工技术 第3学期64课时李老师',
      '一二三四五六七八九十甲乙... 第3学期64课时李老师',
      '一二三四五六七八九十甲乙 第3学期64课时李老师',
    ]);
    expect(bars(view)).toEqual([false, false, false]);
  });

  it('opens and closes each row\'s bar by its own arrow', async () => {
    const { view } = await tixi();
    arrow(view, 0).click();
    arrow(view, 1).click();
    expect([bars(view), arrow(view, 0).getAttribute('aria-expanded')]).toEqual([[true, true], 'true']);
    expect([...rows(view)[0]!.querySelectorAll('.csys-button')].map((b) => b.textContent)).toEqual(['课程标准', '课程设计', '授课计划', '岗位要求', '工单序列']);
    arrow(view, 0).click();
    // Open rows are held as a set of keys, so closing the first must leave the second open.
    expect(bars(view)).toEqual([false, true]);
  });

  it.each([
    ['课程标准', 1],
    ['课程设计', 2],
    ['授课计划', 3],
    ['岗位要求', 4],
  ])('"%s" opens the bound course\'s document of type %i', async (label, clickIndex) => {
    const { app, view } = await tixi({ '/curriculumSystem/courseClass_pag_App.do': reply.json({}) });
    arrow(view, 1).click();
    // The button is sought inside the second row by its exact label, so the id expected below is
    // that row's.
    [...rows(view)[1]!.querySelectorAll<HTMLButtonElement>('.csys-button')].find((b) => b.textContent === label)!.click();
    await app.settle();
    const doc = app.host.windows().find((w) => w.id === 'ClickCourseClassItemTiXi');
    // The type is the button's place plus one: "授课计划" sits at index 2 and gives 3. The id stays
    // the number 8502 from the reply, not its text.
    expect([doc?.page, doc?.extras]).toEqual(['webinfo/courseClass/ClickCourseClassItemTiXi', { clickIndex, clickid: 8502 }]);
  });

  it.each([
    ['its sequence', 0, '1 工单编号: GD-1 数控车床编程', [['删除(off)']]],
    ['no sequence as an empty one', 1, '暂无数据', []],
  ])('"工单序列" opens %s read-only: no request, no import, no moves', async (_what, at, text, buttons) => {
    // The store also names course 8501, and `CHAIN` would answer for it. An empty request list
    // therefore proves that the sequence handed over was used, even when it is an empty array.
    const { app, view } = await tixi();
    arrow(view, at).click();
    view.find('工单序列').click();
    await app.settle();
    const sequence = app.win('CourseClassLeavesChain');
    // Gives one list of button labels per drawn node, with "(off)" after a disabled one.
    // `[['删除(off)']]` is thus one node whose single button is disabled, and `[]` means no node at
    // all.
    const drawn = [...sequence.root.querySelectorAll('.cc-node')].map((n) => [...n.querySelectorAll<HTMLButtonElement>('.cc-move')].map((b) => `${b.getAttribute('aria-label')}${b.disabled ? '(off)' : ''}`));
    expect([sequence.text(), drawn, sequence.root.querySelector('[aria-label="导入工单"]'), app.http.sent(CHAIN)]).toEqual([`工单序列 ${text}`, buttons, null, []]);
  });

  it.each(FAILED_LOADS)('says a list that failed (%s) in place of the rows', async (_case, failed) => {
    const { app, view } = await tixi({ [BOUND]: failed });
    // The failure is drawn into the scroller instead of the list, so it appears in the page's text
    // and no toast is raised.
    expect([view.text(), rows(view), app.toasts()]).toEqual([`课程体系 ${REQUEST_FAILED}`, [], []]);
  });

  it.each([
    ['no rows', { data: [] }],
    ['no data', {}],
  ])('shows an empty page for a reply with %s', async (_what, body) => {
    // Both bodies are readable, so neither counts as failed; a missing `data` is not an array and
    // becomes an empty list just as `[]` does.
    const { view } = await tixi({ [BOUND]: reply.json(body) });
    expect([view.text(), rows(view)]).toEqual(['课程体系', []]);
  });
});
