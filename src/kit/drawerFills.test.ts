/*
 * Checks what `fillDrawer` makes of faked server replies: the options it writes into a filter
 * drawer, what it marks as chosen, the follow-up requests it sends and whether it reports success.
 * Each test calls `setUp` with its routes, which launches a page holding a fresh drawer, then
 * awaits a fill and reads the result from the drawer's DOM, its values or the requests sent.
 * Routes are registered before the launch, and the fill must be awaited before anything is read.
 * The store holds `cbid` 8001, which the fills called without arguments depend on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../common/page.ts';
import { reply, SCHOOL, TestApp } from '../test/harness.ts';
import type { FakeReply } from '../platform/memory/index.ts';
import { fillDrawer, type FillArgs, type FillName } from './drawerFills.ts';
import { createFilterDrawer, type DrawerSection, type FilterDrawer } from './filterDrawer.ts';

const PAGE = 'webinfo/test/DrawerFills';
/**
 * The starting contents matter to the assertions: the class section begins with a chosen option,
 * so finding nothing marked after a fill also shows that this first choice is gone; `Group` begins
 * with a placeholder that a failed fill must leave; `tkid` already holds one paper, which tells
 * appending from replacing.
 */
const SECTIONS: DrawerSection[] = [
  { id: 'Screen_Classroom', title: '选择课堂', options: [{ value: null, text: '测试数据' }], chosen: 0 },
  { id: 'Group', title: '选择分组', placeholder: '请先选择课堂' },
  { id: 'classRoomLeavesList', title: '选择工单', placeholder: '请先选择课堂' },
  { id: 'UserByAll', title: '选择学生', placeholder: '请先选择班级' },
  { id: 'classbList', title: '选择班级', options: [] },
  { id: 'tkid', title: '试卷名称', options: [{ value: '1', text: '已有试卷' }] },
  { id: 'grid', title: '选择分组', options: [] },
  { id: 'lid', title: '选择工单', options: [] },
  { id: 'classbid', title: '选择班级', options: [] },
];

const TWELVE = '数控车床编程实训课堂一二'; // 12 characters
/**
 * One character past `TWELVE`, so the pair pins the cut on both sides: 12 characters stay whole,
 * while 13 become the first 11 followed by "...".
 */
const THIRTEEN = '数控车床编程实训课堂一二三'; // 13 characters

/**
 * `shId` is the stored class the drawer is given before it opens, null for none. The drawer and
 * window are created inside the page callback, so they exist only once the app has launched; the
 * returned helpers query the DOM at each call and therefore see the state after the latest fill.
 */
async function setUp(routes: Record<string, FakeReply>, shId: string | null = null) {
  let drawer: FilterDrawer | undefined;
  let win: Parameters<Page>[0] | undefined;
  const page: Page = (w) => {
    win = w;
    drawer = createFilterDrawer({ sections: SECTIONS, buttons: [] });
    drawer.classRoomShId = shId;
    w.root.append(drawer.element);
    drawer.open();
  };
  const app = new TestApp({ pages: { [PAGE]: page }, store: { ZOOKEPERURL: SCHOOL, cbid: '8001' } });
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  await app.launch(PAGE);
  await app.settle();
  const d = drawer!;
  const section = (id: string) => d.element.querySelector<HTMLElement>(`.item[data-filter="${id}"]`)!;
  const texts = (id: string) => [...section(id).querySelectorAll('.option')].map((o) => o.textContent?.trim());
  const marked = (id: string) => [...section(id).querySelectorAll('.option_click')].map((o) => o.textContent?.trim());
  // Null means the section shows no placeholder element at all, which is how an emptied section is
  // told from an untouched one.
  const placeholder = (id: string) => section(id).querySelector('.null_option')?.textContent ?? null;
  const fill = (name: FillName, args?: FillArgs) => fillDrawer(win!, d, name, args);
  return { app, d, section, texts, marked, placeholder, fill };
}

/**
 * Ids count up from 8001 with names numbered from 1, so id 8002 is 课堂2 and `courses(7)` ends at
 * 8007. The ids are numbers on purpose, since the stored class is given as text.
 */
const courses = (n: number) => ({ course: Array.from({ length: n }, (_, i) => ({ cbid: 8001 + i, courname: `课堂${i + 1}` })) });

describe('drawer fills', () => {
  // Cutting depends on the fill, not on the length alone: the same 13-character name is shortened
  // for work orders and classes but kept whole for groups and students.
  it.each<[string, FillName, string, unknown, string[]]>([
    ['work orders over 12 characters are cut', 'classRoomLeavesList', 'classRoomLeavesList', [{ id: 1, name: TWELVE }, { id: 2, name: THIRTEEN }], [TWELVE, '数控车床编程实训课堂一...']],
    ['group names stay whole', 'getGroup', 'Group', [{ grid: 1, groupname: THIRTEEN }], [THIRTEEN]],
    ['student names stay whole', 'selectUserByAll_UserLeaves', 'UserByAll', [{ id: 30002, name: THIRTEEN }], [THIRTEEN]],
    ['classes of a result fill are cut', 'userLeavesqldisplay', 'classbList', { classbList: [{ clsid: 9, classname: THIRTEEN }], GROUPLIST: [] }, ['数控车床编程实训课堂一...']],
  ])('%s', async (_case, name, id, body, shown) => {
    const { texts, fill } = await setUp({ [pathOf(name)]: reply.json(body) });
    await fill(name, { cbid: 8001 });
    expect(texts(id)).toEqual(shown);
  });

  // Columns are the case, the stored class, how many classes are listed, the texts marked and
  // whether the section has `item_auto`. The 6 and 7 rows fix the boundary: 6 classes get
  // `item_auto` and 7 do not, even when the stored class is the seventh.
  it.each<[string, string | null, number, string[], boolean]>([
    ['marks the stored class given as text against the numeric id', '8002', 6, ['课堂2'], true],
    ['marks nothing while no class is stored', null, 6, [], true],
    ['marks nothing when the stored class is not listed', '9999', 7, [], false],
    ['a list of 7 classes stays collapsed', '8007', 7, ['课堂7'], false],
  ])('the class section: %s', async (_case, shId, n, marked_, auto) => {
    const { section, marked, fill } = await setUp({ '/task/App_wait_examine_index.do': reply.json(courses(n)) }, shId);
    await fill('Screen_Classroom');
    expect([marked('Screen_Classroom'), section('Screen_Classroom').classList.contains('item_auto')]).toEqual([marked_, auto]);
  });

  // The stored 8001 matches the first of the three classes listed, so the empty result shows that
  // this fill ignores the stored class rather than failing to find it.
  it('the composite-score class fill marks nothing even with a stored class', async () => {
    const { d, marked, section, fill } = await setUp({ '/classroom/App_classroomIntegrate_Index.do': reply.json(courses(3)) }, '8001');
    await fill('classroomIntegrate_Index');
    expect([marked('Screen_Classroom'), d.value('Screen_Classroom'), section('Screen_Classroom').classList.contains('item_auto')]).toEqual([[], '', true]);
  });

  // The last two rows separate cases that look alike. Both replies are readable, so both fills
  // report true, but an object without the list keeps the placeholder, while an empty array
  // removes it and leaves no options.
  it.each<[string, FakeReply, string[], string | null, boolean]>([
    ['a failed request leaves the placeholder', reply.network(), [], '请先选择课堂', false],
    ['an error status leaves the placeholder', reply.status(500), [], '请先选择课堂', false],
    ['a page that is no JSON leaves the placeholder', reply.text('<html>502</html>'), [], '请先选择课堂', false],
    ['a reply without the list leaves the section', reply.json({ msg: 'none' }), [], '请先选择课堂', true],
    ['an empty list empties the section', reply.json([]), [], null, true],
  ])('%s, and the fill tells whether its reply came', async (_case, answer, shown, hint, came) => {
    const { app, texts, placeholder, fill } = await setUp({ '/classroomtalking/getGroup.do': answer });
    expect(await fill('getGroup', { id: 8001 })).toBe(came);
    expect([texts('Group'), placeholder('Group')]).toEqual([shown, hint]);
    // The fill says nothing itself: the screen that waits on it does.
    expect(app.toasts()).toEqual([]);
  });

  // The first route answers properly and only the work-order route fails, so one failed part is
  // enough to make the whole chain report false.
  it('a chained fill tells of a failure of any fill it chains', async () => {
    const { fill } = await setUp({
      '/userLeaves/leavesAdminister_App.do': reply.json({ classbList: [], GROUPLIST: [] }),
      '/classroomon/classRoomLeavesList.do': reply.status(500),
    });
    expect(await fill('classRoomItem3mobile')).toBe(false);
  });

  it('a row without an id becomes an option that never counts as a choice', async () => {
    const { app, d, fill } = await setUp({ '/classroomon/classRoomLeavesList.do': reply.json([{ name: '无编号工单' }, { id: 7, name: '有编号' }]) });
    await fill('classRoomLeavesList', { cbid: 8001 });
    app.win(PAGE).tap('无编号工单');
    // The option can be tapped, yet the section's value stays empty. The next tap gives "7" as
    // text although the reply's id was the number 7.
    expect(d.value('classRoomLeavesList')).toBe('');
    app.win(PAGE).tap('有编号');
    expect(d.value('classRoomLeavesList')).toBe('7');
  });

  it('a refill clears the section\'s choice and no other', async () => {
    const { app, d, fill } = await setUp({
      '/classroomon/classRoomLeavesList.do': reply.json([{ id: 7, name: '工单甲' }]),
      '/classroomtalking/getGroup.do': reply.json([{ grid: 3, groupname: '第一组' }]),
    });
    // Both fills run at once, so they must not disturb each other's section; both sections then
    // get a choice before only `Group` is filled again.
    await Promise.all([fill('classRoomLeavesList', { cbid: 8001 }), fill('getGroup', { id: 8001 })]);
    app.win(PAGE).tap('工单甲');
    app.win(PAGE).tap('第一组');
    await fill('getGroup', { id: 8001 });
    expect([d.value('classRoomLeavesList'), d.value('Group')]).toEqual(['7', '']);
  });

  // A missing paper comes in two forms, `classRoomTK: null` and no such key, and both rows are
  // dropped. Exams are labelled by `name` and talks by `title`.
  it('exam papers come after what the section holds: the exams\' first, rows without a paper left out', async () => {
    const { texts, fill } = await setUp({
      '/classroomexam/App_seeScore.do': reply.json({
        CLASSLIST: [],
        classRoomExamList: [{ name: '期中测验', classRoomTK: { id: 11 } }, { name: '无卷测验', classRoomTK: null }],
        classRoomTalkingList: [{ title: '课堂小测', classRoomTK: { id: 12 } }, { title: '讨论' }],
        GROUPLIST: [],
      }),
    });
    await fill('classroomexam_seeScore', { id: 8001 });
    expect(texts('tkid')).toEqual(['已有试卷', '期中测验', '课堂小测']);
  });

  // One reply starts a chain: the first class, 91, becomes the choice in `classbList` and is then
  // sent as `clid` to fetch the students. The work order's id and name sit nested under
  // `courseGroup.leaves`.
  it('the quality-control fill marks the first class and fills its students and the work orders for the stored class', async () => {
    const { app, d, texts, fill } = await setUp({
      '/SuperCode/App_qualityControl.do': reply.json({ classbList: [{ clsid: 91, classname: '数控2101班' }, { clsid: 92, classname: '数控2102班' }], GROUPLIST: [{ grid: 3, groupname: '第一组' }] }),
      '/userLeaves/selectUserByAll.do': reply.json([{ id: 30002, name: '李同学' }]),
      '/SuperCode/getStudentLeaves.do': reply.json([{ courseGroup: { leaves: { id: 5001, name: '数控机床电气装调' } } }]),
    });
    await fill('superCode_qualityControl', { cbid: 8001 });
    expect([d.value('classbList'), texts('UserByAll'), texts('grid'), texts('lid')]).toEqual(['91', ['李同学'], ['第一组'], ['数控机床电气装调']]);
    expect(app.http.sent('/userLeaves/selectUserByAll.do')[0]?.query).toMatchObject({ cbid: '8001', clid: '91' });
    expect(app.http.sent('/SuperCode/getStudentLeaves.do')[0]?.query).toMatchObject({ cbid: '8001' });
  });

  // With no first class there is no `clid` to ask with, so the student request must not be sent;
  // the groups from the same reply are still written.
  it('the quality-control fill without classes marks none and fills no students', async () => {
    const { app, texts, fill } = await setUp({
      '/SuperCode/App_qualityControl.do': reply.json({ classbList: [], GROUPLIST: [{ grid: 3, groupname: '第一组' }] }),
      '/SuperCode/getStudentLeaves.do': reply.json([]),
    });
    await fill('superCode_qualityControl', { cbid: 8001 });
    expect([texts('grid'), app.http.sent('/userLeaves/selectUserByAll.do').length]).toEqual([['第一组'], 0]);
  });

  it('the learning-management fill asks for the stored class and writes its three sections', async () => {
    const { app, texts, fill } = await setUp({
      '/classroomon/classRoomLeavesList.do': reply.json([{ id: 5001, name: '数控机床电气装调' }]),
      '/userLeaves/leavesAdminister_App.do': reply.json({ classbList: [{ clsid: 91, classname: '数控2101班' }], GROUPLIST: [{ grid: 3, groupname: '第一组' }] }),
    });
    await fill('classRoomItem3mobile');
    expect([texts('lid'), texts('classbid'), texts('grid')]).toEqual([['数控机床电气装调'], ['数控2101班'], ['第一组']]);
    // The fill got no arguments, so 8001 comes from the store's `cbid`. It travels under a
    // different name in each request: `cbid` for the work orders and `id` for the classes and
    // groups.
    expect([app.http.sent('/classroomon/classRoomLeavesList.do')[0]?.query['cbid'], app.http.sent('/userLeaves/leavesAdminister_App.do')[0]?.query['id']]).toEqual(['8001', '8001']);
  });

  it('keeps the composite weights of the integrate fill on the drawer', async () => {
    const weight = { leave: 0.3, work: 0.2, exam: 0.3, classRoom: 0.1, literacy: 0.1 };
    const { d, fill } = await setUp({ '/classroom/App_classroomIntegrate.do': reply.json({ classRoomWeight: weight, classbList: [], GROUPLIST: [] }) });
    await fill('classroom_classroomIntegrate', { id: 8001 });
    expect(d.classRoomWeight).toEqual(weight);
  });
});

/**
 * Covers just the fills named in the name-cutting table; a fill added there needs its path here
 * too, or its route is registered under an empty path.
 */
function pathOf(name: FillName): string {
  const paths: Partial<Record<FillName, string>> = {
    classRoomLeavesList: '/classroomon/classRoomLeavesList.do',
    getGroup: '/classroomtalking/getGroup.do',
    selectUserByAll_UserLeaves: '/userLeaves/selectUserByAll.do',
    userLeavesqldisplay: '/userLeaves/App_userLeavesqldisplay.do',
  };
  return paths[name] ?? '';
}
