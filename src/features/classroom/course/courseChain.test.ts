import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/http.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const FRAME = 'webinfo/classroom/ClassRoomOpen';
const TAB = 'webinfo/classroom/ClassRoomOpenItemTeacher1';
const CHAIN = '/courseclass/App_display_Courseclass_LeavesSequence.do';
const MOVE = '/classroom/leaveOperation.do';
const LINKS = '/classroomset/selectClassRoomCourseClassByAll.do';
const COURSE = '/courseclass/App_modify_CourseClass.do';
const POSTS = '/leaves/get_property.do';
const REMOVE = '/classroomset/deleteClassRoomCourseClass.do';
const UPDATE = '/classroomset/modeifyCourseClassLeaves.do';
/**
 * The id equals courseclass.user.id in COURSE_REPLY, so this user owns the course and isUserKF is
 * expected to be true. STUDENT has another id as well as another identity.
 */
const TEACHER = { id: 20001, identity: '教师' };
const STUDENT = { id: 30002, identity: '学生' };

/**
 * An empty picture is the default because it selects the placeholder image; a test of a real
 * picture has to pass a path.
 */
const node = (id: number, name = `工单${id}`, picture = '') => ({ leaves: { id, num: `GD-${id}`, name, picture } });
const THREE = [node(1), node(2), node(3, '三', '/img/3.png')];
/**
 * jobs is a comma-separated list of post ids. Against POSTS_REPLY, 41 and 43 match, 99 has no
 * post, and post 42 is not listed, so two names are shown.
 */
const COURSE_REPLY = {
  courseclass: { code: 'KC-1', type: '理实一体', name: '数控加工技术', ccBz2: '机电一体化技术', jobs: '41,43,99', property: '核心课', period: '64', user: { id: 20001 } },
};
const POSTS_REPLY = { data: [{ id: 41, name: '设备调试员' }, { id: 42, name: '维修电工' }, { id: 43, name: '装配钳工' }] };
/**
 * crcid and id are deliberately different: removal sends 77 alone, while the update sends 8501 as
 * id and 77 as crcid. Equal values would hide a mix-up of the two.
 */
const LINK_ROW = { crcid: 77, id: 8501, name: '数控加工技术', code: 'KC-1', user: { name: '王老师', mobile: '13800000001' } };

/**
 * Omitted options fall back to a teacher in 我的课堂 with course 8501 and successful replies. For
 * ccid, "absent" leaves the key out of the store, while any other string, including "null", is
 * stored as it stands.
 */
interface Options {
  user?: object;
  scope?: string;
  ccid?: string;
  chain?: FakeReply;
  course?: FakeReply;
  posts?: FakeReply;
}

/** The open-class window as a stand-in holding the tab; it records the header-button events. */
async function open(o: Options = {}) {
  // Filled from launch onwards, so a test that compares the whole array also proves that opening
  // the tab sent neither event.
  const events: string[] = [];
  const frame: Page = (win) => {
    render(html`<div class="tabs"></div>`, win.root);
    // The listeners are registered before the tab opens, so an event sent while it starts up is
    // not missed. The render above must come first too, because the tab needs the .tabs element as
    // its container.
    for (const name of ['saveGDShow', 'saveGDHide']) win.on(name, () => events.push(name));
    const container = win.root.querySelector<HTMLElement>('.tabs');
    if (container) win.openTab('/' + TAB, 'subpage0', container);
  };
  const shows: Page = (win) => {
    win.root.textContent = win.page;
  };
  const app = new TestApp({
    store: {
      ZOOKEPERURL: SCHOOL,
      cbid: '8001',
      user: JSON.stringify(o.user ?? TEACHER),
      thisheaderitem: o.scope ?? '我的课堂',
      ...(o.ccid === undefined ? { ccid: '8501' } : o.ccid === 'absent' ? {} : { ccid: o.ccid }),
    },
    pages: { [FRAME]: frame, 'webinfo/leaves/SaveLeaves': shows, 'webinfo/classroom/More/Curriculum/AddCourseClass': shows, 'webinfo/classroom/More/Curriculum/AddCourseClassLeaves': shows },
  });
  // Routes are set before launch because the tab requests its data as it starts. MOVE, REMOVE and
  // UPDATE have no default here; a test that expects one of them to be answered adds its own route
  // before tapping.
  app.route(CHAIN, o.chain ?? reply.json({ CCOLIST: THREE }));
  app.route(COURSE, o.course ?? reply.json(COURSE_REPLY));
  app.route(POSTS, o.posts ?? reply.json(POSTS_REPLY));
  app.route(LINKS, reply.json({ data: [LINK_ROW] }));
  await app.launch(FRAME, '../classroom/ClassRoomOpen');
  await app.settle();
  const tab = app.win('subpage0');
  // Looked up on every call rather than kept, so the helpers built on it read the pane as it is
  // after the latest redraw.
  const pane = (i: number) => tab.root.querySelectorAll<HTMLElement>('.ps-pane')[i] as HTMLElement;
  const text = (i: number) => (pane(i).textContent ?? '').replace(/\s+/g, ' ').trim();
  // Lists the move buttons of one node in document order, with "(off)" appended to a disabled one,
  // so a single comparison covers presence, order and state.
  const buttons = (nodeAt: number) =>
    [...pane(0).querySelectorAll('.cc-node')[nodeAt]!.querySelectorAll<HTMLButtonElement>('.cc-move')].map((b) => `${b.getAttribute('aria-label')}${b.disabled ? '(off)' : ''}`);
  // Finds buttons by aria-label or exact text, and at picks among equal labels in document order.
  // The first node has no 上移, so 上移 at 0 belongs to the second node, while 下移 and 删除 at 1 do. A
  // label that is not found throws instead of passing silently.
  const tapIn = (i: number, label: string, at = 0) => {
    const all = [...pane(i).querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label);
    all[at]!.click();
  };
  const segment = (i: number) => tab.root.querySelectorAll<HTMLElement>('.ps-segment')[i]!.click();
  return { app, tab, events, pane, text, buttons, tapIn, segment };
}

describe('the chain of work orders', () => {
  it.each([
    ['a teacher in 我的课堂', TEACHER, '我的课堂', ''],
    ['a student', STUDENT, '我的课堂', '(off)'],
    ['a teacher in 院校课堂', TEACHER, '院校课堂', '(off)'],
  ])('gives %s the buttons of each position, working or disabled', async (_who, user, scope, off) => {
    const { buttons, text } = await open({ user, scope });
    // The ends of the chain lack the button that would move past them: the first node has no 上移
    // and the last no 下移. Users who may not edit see the same buttons, but disabled.
    expect([buttons(0), buttons(1), buttons(2)]).toEqual([
      [`删除${off}`, `下移${off}`],
      [`上移${off}`, `删除${off}`, `下移${off}`],
      [`上移${off}`, `删除${off}`],
    ]);
    expect(text(0)).toContain('1 工单编号:GD-1 工单1');
  });

  it('shows only the remove button on a chain of one node', async () => {
    const { buttons } = await open({ chain: reply.json({ CCOLIST: [node(9)] }) });
    expect(buttons(0)).toEqual(['删除']);
  });

  it.each([
    ['上移', 0, { currentid: '2', leftid: '1', rightid: '0' }, 'SUCCESS', '排序成功', 2],
    ['下移', 1, { currentid: '2', leftid: '0', rightid: '3' }, 'SUCCESS', '排序成功', 2],
    ['删除', 1, { currentid: '2', leftid: '0', rightid: '0' }, 'SUCCESS', '删除成功', 2],
    ['上移', 0, { currentid: '2', leftid: '1', rightid: '0' }, 'ERROR', '排序失败', 1],
    ['删除', 1, { currentid: '2', leftid: '0', rightid: '0' }, 'ERROR', '删除失败', 1],
  ])('"%s" (the %i-th of its kind) on the second node sends its neighbours; reply %s', async (label, at, params, answer, toast, chainLoads) => {
    const { app, tapIn } = await open();
    app.route(MOVE, reply.text(answer));
    tapIn(0, label, at);
    await app.settle();
    // Neighbours are sent only for the direction of the move, with "0" for the rest: up sends
    // leftid 1, down sends rightid 3, and removal sends 0 for both. Comparing the whole list also
    // proves that one tap sends one request.
    expect(app.http.sent(MOVE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', cbid: '8001', ...params }]);
    expect(app.toasts()).toEqual([toast]);
    // The first load comes from opening the tab. A second follows only after SUCCESS; a refused
    // move leaves the chain as it was drawn.
    expect(app.http.sent(CHAIN)).toHaveLength(chainLoads);
  });

  it('says its own failure once when a move gets no answer, and the disabled buttons send nothing', async () => {
    const teacher = await open();
    teacher.app.route(MOVE, reply.timeout());
    teacher.tapIn(0, '删除');
    await teacher.app.settle();
    expect(teacher.app.toasts()).toEqual(['删除失败']);
    expect(teacher.app.http.sent(CHAIN)).toHaveLength(1);
    // A second app with its own request log, so the teacher's move cannot count in the check
    // below.
    const student = await open({ user: STUDENT });
    student.tapIn(0, '删除');
    await student.app.settle();
    // click() on a disabled button dispatches no event, so the handler never runs and no request
    // is sent.
    expect(student.app.http.sent(MOVE)).toEqual([]);
  });

  it.each([
    ['a 13-character name is cut to 12', '一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙...'],
    ['a 12-character name is whole', '一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
  ])('%s', async (_what, name, shown) => {
    // The chain keeps 12 characters before the dots, whereas the course information keeps 11. Both
    // leave a name of exactly 12 whole.
    const { pane } = await open({ chain: reply.json({ CCOLIST: [node(1, name)] }) });
    expect(pane(0).querySelector('.cc-name')?.textContent).toBe(shown);
  });

  it('draws the default logo for an empty picture and opens the landing in view mode', async () => {
    const { app, pane } = await open();
    const pics = [...pane(0).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pics).toEqual(['img/cover-placeholder.svg', 'img/cover-placeholder.svg', `${SCHOOL}/img/3.png`]);
    pane(0).querySelector<HTMLElement>('.cc-pic')!.click();
    await app.settle();
    const landing = app.host.windows().find((w) => w.id === '../leaves/SaveLeaves');
    expect(landing?.extras).toEqual({ leavesid: '1', hrefType: 'LeavesBHtml' });
  });

  it('reads "没有更多数据" without a chain and closes its waiting dialog also on a failure', async () => {
    const none = await open({ chain: reply.json({}) });
    expect(none.text(0)).toBe('没有更多数据');
    const failed = await open({ chain: reply.network() });
    expect(failed.app.dialogs.waitingTitle()).toBeUndefined();
    // waitings keeps every waiting dialog shown, so this proves that one did open, while
    // waitingTitle above proves that none is still open.
    expect(failed.app.dialogs.waitings.map((w) => w.title)).toEqual(['正在加载数据请稍后...']);
  });
});

describe('the course information', () => {
  it.each([
    ['matching posts in the order of the reply', reply.json(POSTS_REPLY), '职业岗位:设备调试员、装配钳工', []],
    ['posts of which none match', reply.json({ data: [{ id: 42, name: '维修电工' }] }), '职业岗位: 课程属性', []],
    ['no posts at all', reply.json({ data: [] }), '职业岗位:未获取到职业岗位信息。', []],
    ['a reply without posts', reply.json({}), '职业岗位:------', ['查询失败！']],
    ['a failed post request', reply.network(), '职业岗位:------', ['查询失败！']],
  ])('shows %s', async (_what, posts, line, toasts) => {
    const { app, text } = await open({ posts });
    // With no matching post the label is followed directly by the next one. An empty list gives a
    // sentence instead, and a missing list or failed request gives dashes and a toast.
    expect(text(1)).toContain(line);
    expect(text(1)).toContain('课程编号:KC-1 课程类型:理实一体 面向专业:机电一体化技术');
    expect(app.toasts()).toEqual(toasts);
  });

  it('asks for the course with its id after "&id=" and nothing else', async () => {
    const { app } = await open({ ccid: '85 01' });
    const [sent] = app.http.sent(COURSE);
    // The space in the id must arrive intact, and the exact comparison rules out extra parameters.
    expect(sent?.query).toEqual({ action: 'jobListForPage', id: '85 01' });
  });

  it.each([
    ['13 characters: 11 and "..."', '一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲...'],
    ['12 characters: whole', '一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
  ])('cuts a course name of %s', async (_what, name, shown) => {
    const { pane } = await open({ course: reply.json({ courseclass: { ...COURSE_REPLY.courseclass, name } }) });
    expect(pane(1).querySelector('.ci-name')?.textContent).toBe(shown);
  });

  it('reads "------" and toasts "查询失败！" when the course does not come', async () => {
    const { app, text } = await open({ course: reply.json({}) });
    expect(text(1)).toContain('课程编号:------');
    expect(app.toasts()).toEqual(['查询失败！']);
    // The posts are requested only once the course has arrived, so a reply without courseclass
    // ends the sequence there and gives a single toast.
    expect(app.http.sent(POSTS)).toEqual([]);
  });

  it('opens an item page with the course and whether the user owns it', async () => {
    const { app, tapIn } = await open();
    tapIn(1, '课程标准');
    await app.settle();
    const item = app.host.windows().find((w) => w.id === 'ClickCourseClassItem');
    // thisCourseClass is the whole reply as a JSON string, including its courseclass wrapper, not
    // just the inner object.
    expect(item?.extras).toEqual({ thisname: '课程标准', thisid: 'kcbz', thistype: 1, thisCourseClass: JSON.stringify(COURSE_REPLY), isUserKF: true });
  });
});

describe('the course and the import choices', () => {
  // The stored text "null" counts as no course, just like a missing key.
  it('starts without a course on the import choices, requests nothing and keeps the header button hidden', async () => {
    const { app, text, events } = await open({ ccid: 'null' });
    expect([text(0), text(2)]).toEqual(['', '导入课程 导入工单 注：选择课程或工单进行导入，课程与工单只允许导入一种。']);
    expect(app.http.requests).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    ['a teacher', TEACHER, '我的课堂', true],
    ['a student', STUDENT, '我的课堂', false],
    ['a teacher in 院校课堂', TEACHER, '院校课堂', false],
  ])('lets %s open the imports: %s', async (_who, user, scope, opens) => {
    const { app, tapIn } = await open({ ccid: 'absent', user, scope });
    tapIn(2, '导入课程');
    tapIn(2, '导入工单');
    await app.settle();
    expect(app.ids().filter((id) => id.startsWith('AddCourse'))).toEqual(opens ? ['AddCourseClass', 'AddCourseClassLeaves'] : []);
  });

  it('removes the course after "是": the key goes and every pane offers the imports', async () => {
    const { app, tapIn, text, events } = await open();
    app.route(REMOVE, reply.text('SUCCESS'));
    tapIn(2, '删除');
    await app.settle();
    expect(app.dialog('confirm')).toMatchObject({ title: '是否删除当前选中的课程', text: '确认操作', buttons: ['是', '否'] });
    // The removal request waits for this answer, so the app has to settle once before it to show
    // the dialog and once after it to handle the reply.
    app.dialog('confirm').answer('是');
    await app.settle();
    expect(app.http.sent(REMOVE).map((r) => r.query['id'])).toEqual(['77']);
    expect(app.store.getItem('ccid')).toBeNull();
    expect(text(0)).toContain('导入课程 导入工单');
    expect(text(2)).toContain('导入课程 导入工单');
    expect(text(1)).not.toContain('课程编号');
    expect(events.at(-1)).toBe('saveGDHide');
    expect(app.toasts()).toEqual([]);
  });

  it.each([
    ['"否"', '否', reply.text('SUCCESS'), ['已取消删除!']],
    ['an unanswered removal', '是', reply.status(500), ['网络异常，请稍后重试']],
    ['a refused removal', '是', reply.text('ERROR'), ['网络异常，请稍后重试']],
  ])('keeps the course after %s', async (_what, answer, removal, toasts) => {
    // In the "否" case the route would answer SUCCESS, so the course stays only because no removal
    // is carried out. The other two cases fail differently but end in the same toast.
    const { app, tapIn, text } = await open();
    app.route(REMOVE, removal);
    tapIn(2, '删除');
    await app.settle();
    app.dialog('confirm').answer(answer);
    await app.settle();
    expect(app.store.getItem('ccid')).toBe('8501');
    expect(text(2)).toContain('课程号 : KC-1 王老师 13800000001');
    expect(app.toasts()).toEqual(toasts);
  });

  it('updates the work orders: the alert and a reload of the chain and the information', async () => {
    const { app, tapIn } = await open();
    app.route(UPDATE, reply.text('SUCCESS'));
    tapIn(2, '更新工单');
    await app.settle();
    expect(app.http.sent(UPDATE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '8501', cbid: '8001', crcid: '77' }]);
    expect(app.dialog('alert')).toMatchObject({ title: 'Quillora', text: '✓ 更新成功' });
    // Two of each: one request from opening the tab and one from the reload after the update.
    expect([app.http.sent(CHAIN).length, app.http.sent(COURSE).length]).toEqual([2, 2]);
  });

  it('on customEvent loads the stored course, or moves to the import choices when there is none', async () => {
    const { app, text, events } = await open({ ccid: 'null' });
    // The key changes behind the tab's back, and nothing is redrawn until customEvent makes the
    // tab read the store again.
    app.store.setItem('ccid', '8501');
    app.host.send('customEvent', undefined, 'subpage0');
    await app.settle();
    expect(text(0)).toContain('工单编号:GD-1');
    expect(events).toEqual(['saveGDShow']);
    // Unlike the load at opening, a load started by customEvent shows no waiting dialog.
    expect(app.dialogs.waitings).toEqual([]);
    app.store.setItem('ccid', 'null');
    app.host.send('customEvent', undefined, 'subpage0');
    await app.settle();
    expect(text(0)).toContain('导入课程 导入工单');
    expect(events).toEqual(['saveGDShow', 'saveGDHide']);
  });

  it.each([
    ['a teacher', TEACHER, ['saveGDHide', 'saveGDShow']],
    ['a student', STUDENT, ['saveGDHide', 'saveGDHide']],
  ])('tells the frame of the header button as the panes change for %s', async (_who, user, sent) => {
    const { app, segment, events } = await open({ user });
    // Pane 2 hides the header button for everyone. Returning to pane 0 shows it again for the
    // teacher, while the student gets a second hide.
    segment(2);
    segment(0);
    await app.settle();
    expect(events).toEqual(sent);
  });
});
