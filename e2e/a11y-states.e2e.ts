// Accessibility of the screen states that e2e/a11y.e2e.ts does not reach, in a phone-sized
// Chromium: the result queries of both roles, the class lists, the lesson menu of both roles, the
// student's views of a class, the discussion and question forms, the item editors, the platform's
// prompts, confirms and action sheets. Each row is reached as a user would (or by a dev link where
// the road is long) and checked by e2e/axeCheck.ts. A new state joins by adding a row to SCREENS.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, type Screen } from './axeCheck.ts';
import { a11yRoads } from './a11yRoads.ts';
import { startStack, type Stack } from './rig.ts';
import { button, currentCard, devLink, openClass, openLearnerDeck, signIn, swipeNext, tabWindowOf, visible, windowOf } from './steps.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_EMPTY_LESSON_ID, DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';

/**
 * Sent as the module's `userid` by the module-resources row. It is a plain number there, so keep
 * the type if the value moves to a shared place.
 */
const DEMO_TEACHER_ID = 20001;

/**
 * Undefined while the module loads and set by beforeAll. The rows of SCREENS are built before
 * that, so a row may read `stack` inside its `reach`, which runs later, but not while the table
 * itself is being put together.
 */
let stack: Stack;
/**
 * The roads get a function instead of the stack, because at this point there is no stack yet.
 * Passing `stack` directly would fix the value undefined inside them for the whole run.
 */
const { tab, ownClass, classList, authoringScreen, workOrderIndex, courseList } = a11yRoads(() => stack);

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If startStack rejects, `stack` is still undefined when this runs. The optional call then does
  // nothing, and the start-up error stays the one reported instead of being joined by a TypeError
  // from here.
  await stack?.close();
});

/** The five result queries besides the work orders': class-menu entry, window id, a line of an open card. */
const RESULT_QUERIES = [
  ['作业成绩', 'SelectTask', '作业名称'],
  ['考试成绩', 'SelectExamination', '试卷名称'],
  ['学生督导', 'SelectStudentSupervisor', '督导类型'],
  ['学生考勤', 'SelectAttendance', '考勤状态'],
  ['综合成绩', 'SelectIntegrate', '工单总分(40%)'],
] as const;

/** The student's options of the review tab "成绩查询" for the same five queries. */
const STUDENT_OPTIONS: Record<(typeof RESULT_QUERIES)[number][1], string> = {
  SelectTask: '作业',
  SelectExamination: '考试',
  SelectStudentSupervisor: '学生督导',
  SelectAttendance: '学生考勤',
  SelectIntegrate: '综合成绩',
};

/** The item editors the deck opens, besides the single choice and the judgement. */
const ITEM_EDITORS = [
  ['multiple choice', 'LabelLeavesMULTIPLE'],
  ['blanks', 'LabelLeavesBLANK'],
  ['subjective', 'LabelLeaves'],
  ['text block', 'LabelLeavesTrue'],
] as const;

/** The open-class window's activity tab of `who`, with its lesson blocks drawn. */
async function lessons(page: Page, who: DemoAccount): Promise<Locator> {
  // openClass hands back the tab's own window as `tab`. It is renamed here because `tab` is
  // already the name of the road that opens a tab of the main screen.
  const { tab: activities } = await openClass(page, stack, { who, tab: '课堂活动' });
  // The block of the open demo lesson stands for "the lessons have come". Callers click inside
  // blocks right after this, so the wait must name a lesson that the teacher and the student both
  // see.
  await visible(activities.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"]`)).waitFor();
  return activities;
}

/** The lesson menu of the open demo lesson, as an action sheet over the activity tab. */
async function lessonMenu(page: Page, who: DemoAccount): Promise<Locator> {
  const activities = await lessons(page, who);
  // A lesson block carries two menus: "授课操作" opens the lesson's, "活动操作" the one of an activity
  // card. Scoping by data-tcid keeps the click on the demo lesson when other lessons are listed
  // beside it.
  await button(activities.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"]`), '授课操作').click();
  // The sheet is looked up on the page and not inside the activity tab. "课后总结" then serves as the
  // sign that its entries are drawn, and it has to be an entry that both roles get, since the
  // teacher's and the student's rows share this method.
  const sheet = visible(page.getByRole('dialog'));
  await button(sheet, '课后总结').waitFor();
  return sheet;
}

/** The creation sheet of a lesson's activity tab, with `lesson` ticked. */
async function creationSheet(page: Page, who: DemoAccount, lesson: number): Promise<Locator> {
  const activities = await lessons(page, who);
  // `lessons` has waited for the open demo lesson, which need not be the one ticked here. That is
  // no gap: check() itself waits for the radio of the given lesson to be there and ready.
  await activities.locator(`.lb[data-tcid="${lesson}"] input[type="radio"]`).check();
  // The button belongs to the class window around the tab, while the sheet's entries are found
  // inside the tab. So the tab is returned, without a wait for the sheet: the caller waits for, or
  // clicks, the entry it needs.
  await button(windowOf(page, '../classroom/ClassRoomOpen'), '更多操作').click();
  return activities;
}

/** A front platform dialog (alert, confirm, prompt) by its title. */
const alertDialog = (page: Page, name: string): Locator => visible(page.getByRole('alertdialog', { name }));

/** The class groups of the demo class, as the teacher. */
async function classGroups(page: Page): Promise<Locator> {
  // An init script runs before the page's own scripts on each navigation. It has to be registered
  // before authoringScreen opens the app, so that the stored class is already there when the group
  // screen asks which class it belongs to.
  await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
  const win = await authoringScreen(page, '/webinfo/classroom/More/Classroom/GroupingList', {}, 'GroupingList');
  await visible(win.locator('.gl-name', { hasText: '第一组' })).waitFor();
  return win;
}

/** The author deck of module 5101 on its second card (an item), as the teacher. */
async function authorDeck(page: Page): Promise<Locator> {
  // The module id is given twice, in `infoArray.id` and in `moduleid`. Both are 5101 and must
  // change together, or the deck would be handed two different modules.
  const extras = { res: { module: { mark: '工作任务书' } }, name: '任务一', infoArray: { id: 5101 }, leavesid: DEMO_LEAVES_ID, moduleid: 5101 };
  const deck = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyWriteLeaves', extras, 'MyWriteLeaves');
  // Playwright's hover waits until its target has stopped moving. Without it the swipe could start
  // during the window's opening animation and be measured against a card that is still sliding.
  await currentCard(deck).hover();
  await swipeNext(page, deck);
  await visible(currentCard(deck).getByRole('button', { name: '考核点-答案分析' })).waitFor();
  return deck;
}

/**
 * Rows marked `modal` end with a dialog or sheet over the screen, and the flag goes on to
 * expectAccessible. Some rows call functions and read a constant written below the table; that
 * works because `reach` runs after the whole module has loaded.
 */
const SCREENS: readonly Screen[] = [
  ...RESULT_QUERIES.map(([entry, id, line]) => ({
    name: `result query "${entry}" from the class menu, a card open`,
    // For the teacher a query opens as a window of its own, so `id` goes to windowOf. The same id
    // names a window inside the review tab in the student's rows below, where tabWindowOf is
    // needed.
    reach: async (page: Page) => {
      const { tab: menu } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '设置' });
      await button(menu, entry).click();
      const win = windowOf(page, id);
      await visible(win.locator('.rs-head')).first().click();
      // The row passes once the opened card shows the line that belongs to this query, such as
      // "考勤状态" for SelectAttendance. A detail block without that line does not end the wait.
      await visible(win.locator('.rs-detail').filter({ hasText: line })).waitFor();
    },
  })),
  ...RESULT_QUERIES.map(([entry, id]) => ({
    name: `result query "${entry}" in the student's review tab`,
    reach: async (page: Page) => {
      const { tab: review } = await openClass(page, stack, { who: DEMO_STUDENT, tab: '成绩查询' });
      // The review tab starts on the work-order results. Their first card is awaited before
      // another query is chosen, so that the switch does not happen while the tab is still
      // filling.
      await visible(tabWindowOf(page, 'SelectLeaves').locator('.rs-card')).first().waitFor();
      await button(review, STUDENT_OPTIONS[id]).click();
      // Either selector ends the wait. A query that lists no card for the student can still be
      // checked, as soon as its `.pl-foot` is drawn.
      await visible(tabWindowOf(page, id).locator('.rs-card, .pl-foot')).first().waitFor();
    },
  })),
  {
    name: "class list, the teacher's own classes",
    reach: async (page) => {
      const index = await classList(page);
      await visible(index.locator('.cg-card').filter({ hasText: '数控加工技术课堂' })).waitFor();
    },
  },
  {
    name: "class list, the student's classes",
    reach: async (page) => {
      await tab(page, '首页');
      await button(page, '课堂教学').click();
      await visible(windowOf(page, 'onclickindex').locator('.cg-card')).first().waitFor();
    },
  },
  { name: "lesson menu, the teacher's", reach: (page) => lessonMenu(page, DEMO_TEACHER), modal: true },
  { name: "lesson menu, the student's", reach: (page) => lessonMenu(page, DEMO_STUDENT), modal: true },
  {
    name: 'lesson delete confirm',
    reach: async (page) => {
      // The row goes as far as the question and gives no answer. Confirming would remove the
      // lesson that `lessons` waits for, and the rows that use it afterwards would hang.
      await button(await lessonMenu(page, DEMO_TEACHER), '删除').click();
      await alertDialog(page, '确认删除?').waitFor();
    },
    modal: true,
  },
  {
    name: "class activity tab, the student's lessons",
    reach: (page) => lessons(page, DEMO_STUDENT),
  },
  {
    name: "class activity tab, the student's creation sheet",
    reach: async (page) => {
      const activities = await creationSheet(page, DEMO_STUDENT, DEMO_OPEN_LESSON_ID);
      await visible(activities.getByRole('button', { name: '开启考勤' })).waitFor();
    },
  },
  {
    name: 'check-in prompt of the student',
    reach: async (page) => {
      const activities = await creationSheet(page, DEMO_STUDENT, DEMO_OPEN_LESSON_ID);
      await button(activities, '开启考勤').click();
      await alertDialog(page, '开始打卡').waitFor();
    },
    modal: true,
  },
  {
    name: "class work-order tab, the student's",
    reach: async (page) => {
      const { frame } = await openClass(page, stack, { who: DEMO_STUDENT });
      await button(frame, '工单').click();
      await visible(tabWindowOf(page, 'subpage0').locator('.cc-node')).first().waitFor();
    },
  },
  ...(
    [
      ['discussion form', '创建讨论', '../classroom/addActivity/addDiscuss'],
      ['question form', '创建提问', '../classroom/addActivity/addQuestions'],
    ] as const
  ).map(([name, item, id]) => ({
    name: `${name} from the creation sheet`,
    reach: async (page: Page) => {
      // Both forms are opened for the empty demo lesson, not the open one the other rows work on.
      // Neither form is saved, so that lesson stays without activities.
      const activities = await creationSheet(page, DEMO_TEACHER, DEMO_EMPTY_LESSON_ID);
      await button(activities, item).click();
      const form = windowOf(page, id);
      await visible(form.getByPlaceholder('标题不超过30个字')).fill('夹具怎么选');
      // The title is a plain field, the content an editable area. The second wait keeps the check
      // from starting before that area is part of the form.
      await visible(form.locator('[contenteditable="true"]')).first().waitFor();
    },
  })),
  ...ITEM_EDITORS.map(([name, editor]) => ({
    name: `item editor, ${name}`,
    reach: async (page: Page) => {
      // The editor's name is used twice, as the last part of the page's path and as the window id.
      // No `entity` is passed, so the editor opens for a new item; the single-choice row of
      // e2e/a11y.e2e.ts shows one with an entity.
      const win = await authoringScreen(page, `/webinfo/leaves/addLeaves/${editor}`, { leavesid: DEMO_LEAVES_ID, moduleid: 5101 }, editor);
      await visible(win.locator('.rich-content')).waitFor();
    },
  })),
  {
    name: 'group-name prompt of the class groups',
    reach: async (page) => {
      await button(await classGroups(page), '添加分组').click();
      await visible(alertDialog(page, '添加操作！').getByPlaceholder('请输入分组名称')).waitFor();
    },
    modal: true,
  },
  {
    name: 'group rename prompt',
    reach: async (page) => {
      await button(await classGroups(page), '修改 第一组').click();
      await alertDialog(page, '修改操作！').waitFor();
    },
    modal: true,
  },
  {
    name: 'group delete confirm',
    reach: async (page) => {
      await button(await classGroups(page), '删除 第一组').click();
      // This title ends in a full-width question mark, the lesson's delete confirm in an ASCII
      // one. The two strings are not interchangeable, and copying one over the other makes the
      // wait run out.
      await alertDialog(page, '确认删除？').waitFor();
    },
    modal: true,
  },
  {
    name: 'private work-order code prompt',
    reach: async (page) => {
      const index = await workOrderIndex(page);
      await button(index, '院校工单').click();
      // A card shows a long name cut short, so the filter holds the cut text: nine characters and
      // three dots here, and again in "工业机器人现场编程...". The eight characters of "数控机床电气装调" appear
      // whole.
      await visible(index.locator('.cg-card').filter({ hasText: '供配电系统运行与维...' })).waitFor();
      const grid = await index.locator('.cg-scroll').boundingBox();
      if (!grid) throw new Error('the grid is not on screen');
      // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
      // middle of the grid. A box at x 0, y 100 that is 390 wide and 600 high gives the point 195,
      // 400.
      await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
      await page.mouse.wheel(0, 2000);
      // This card stands further down the list, hence the scroll of 2000 pixels before it. Opening
      // it brings up the prompt for its code, and the wait is for the input field inside the
      // prompt, not just its title.
      await visible(index.locator('.cg-card').filter({ hasText: '工业机器人现场编程...' })).click();
      await visible(alertDialog(page, '私有工单！').getByPlaceholder('请输入授权码')).waitFor();
    },
    modal: true,
  },
  {
    name: 'work-order delete confirm from the action bar',
    reach: async (page) => {
      const index = await workOrderIndex(page);
      const card = visible(index.locator('.cg-card').filter({ hasText: '数控机床电气装调' }));
      await card.focus();
      // Shift+F10 is the keyboard's way to a context menu and acts on the focused element, so the
      // card is focused first. The row of e2e/a11y.e2e.ts opens the same bar by a long press.
      await page.keyboard.press('Shift+F10');
      await visible(index.getByRole('menuitem', { name: '删除' })).click();
      await alertDialog(page, '提示?').waitFor();
    },
    modal: true,
  },
  {
    name: "author deck, an item's check-point prompt",
    reach: async (page) => {
      await button(currentCard(await authorDeck(page)), '考核点').click();
      await alertDialog(page, '请输入题目考核点').waitFor();
    },
    modal: true,
  },
  {
    name: 'exit action sheet of the settings',
    reach: async (page) => {
      await tab(page, '我的');
      // `exact` matters because the settings also hold "设置锁屏图案", a longer text that contains these
      // two characters.
      await visible(page.getByText('设置', { exact: true })).click();
      await button(page, '退出').click();
      await button(visible(page.getByRole('dialog')), '注销当前账号').waitFor();
    },
    modal: true,
  },
  {
    name: "activity card's action sheet",
    reach: async (page) => {
      const activities = await lessons(page, DEMO_TEACHER);
      await button(activities.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"]`), '活动操作').click();
      await button(visible(page.getByRole('dialog', { name: '请选择操作!' })), '编辑').waitFor();
    },
    modal: true,
  },
  {
    name: 'activity delete confirm',
    reach: async (page) => {
      const activities = await lessons(page, DEMO_TEACHER);
      await button(activities.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"]`), '活动操作').click();
      // The dialog is asked for by its title, because the confirm that follows is a second layer.
      // That confirm is left unanswered, so the activity survives for other rows.
      await button(visible(page.getByRole('dialog', { name: '请选择操作!' })), '删除').click();
      await alertDialog(page, '提示！').waitFor();
    },
    modal: true,
  },
  {
    name: "discussion, the teacher's",
    reach: async (page) => {
      const extras = { status: 0, openid: 8301, tcid: 8201, name: '车削加工中的切削用量怎么选', ditype: 0, content: '<p>切削三要素</p>' };
      // `&id=` names the window the link opens and must equal the id given to windowOf on the next
      // line; here it ends in the `openid` of the extras. Ids are encoded because others, such as
      // "../classroom/ClassRoomQuestions", contain slashes.
      await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomIM', extras)}&id=${encodeURIComponent('ClassRoomIM-8301')}` });
      await visible(windowOf(page, 'ClassRoomIM-8301').locator('.k-msg')).first().waitFor();
    },
  },
  {
    name: "question wall, the teacher's",
    reach: async (page) => {
      const extras = { status: 1, openid: 8302, tcid: 8201, name: '外圆车刀的几何角度有哪几个呢', ditype: 1 };
      await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomQuestions', extras)}&id=${encodeURIComponent('../classroom/ClassRoomQuestions')}` });
      await visible(windowOf(page, '../classroom/ClassRoomQuestions').locator('.wall-card')).first().waitFor();
    },
  },
  {
    name: "home tab, the teacher's",
    reach: async (page) => {
      await signIn(page, stack, { who: DEMO_TEACHER });
      await visible(page.locator('.home-section')).first().waitFor();
    },
  },
  {
    name: "my tab, the teacher's",
    reach: async (page) => {
      await signIn(page, stack, { who: DEMO_TEACHER });
      await button(page, '我的').click();
      await button(page, '待审工单').waitFor();
    },
  },
  {
    name: '"my" tab homework queue of the teacher',
    reach: async (page) => {
      await signIn(page, stack, { who: DEMO_TEACHER });
      await button(page, '我的').click();
      await button(page, '待审作业').click();
      const queue = windowOf(page, 'AwaitingTask');
      await button(queue, '筛选').click();
      await button(queue, '数控加工技术课堂').click();
      await button(queue, '查询').click();
      await visible(queue.locator('.rq-card')).first().waitFor();
      await button(queue, '取消').click();
      // "取消" closes the filter drawer after the query has run. Waiting until the panel is hidden
      // keeps a half-closed drawer out of the check, which is meant for the queue's cards.
      await queue.locator('.fd-panel').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'unlock pattern settings',
    reach: async (page) => {
      await tab(page, '我的');
      await visible(page.getByText('设置', { exact: true })).click();
      await button(page, '设置锁屏图案').click();
      await visible(windowOf(page, 'gesture').getByRole('switch')).first().waitFor();
    },
  },
  {
    name: 'member of a class with the button to the work orders',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/ClassRoomUserJurisdiction', { stuid: '30002', thisusername: '李同学' }, 'ClassRoomUserJurisdiction');
      await visible(win.getByRole('button')).last().waitFor();
    },
  },
  {
    name: "work-order landing, the teacher's",
    reach: async (page) => {
      const id = '/webinfo/leaves/SaveLeaves';
      // This link carries no `&id=`, and the window then goes by its path. That is why `id` serves
      // both devLink and windowOf here.
      await signIn(page, stack, { who: DEMO_TEACHER, url: devLink(stack.appUrl, id, { leavesid: DEMO_LEAVES_ID, hrefType: 'LeavesBHtml' }) });
      await visible(windowOf(page, id).getByRole('button', { name: '学习资源' })).waitFor();
    },
  },
  {
    name: "work-order landing's resources with a group open",
    reach: async (page) => {
      const id = '/webinfo/leaves/SaveLeaves';
      await signIn(page, stack, { url: devLink(stack.appUrl, id, { leavesid: DEMO_LEAVES_ID, ulid: 6001 }) });
      const landing = windowOf(page, id);
      await button(landing, '学习资源').click();
      await visible(landing.getByRole('button', { name: /配置手册与视频$/ })).first().click();
      await button(page, '在线显示:\u3000共3条记录').click();
      await button(page, '讲解音频').waitFor();
    },
  },
  {
    name: 'resource viewer with an audio bar',
    reach: async (page) => {
      const id = '/webinfo/leaves/SaveLeaves';
      await signIn(page, stack, { url: devLink(stack.appUrl, id, { leavesid: DEMO_LEAVES_ID, ulid: 6001 }) });
      const landing = windowOf(page, id);
      await button(landing, '学习资源').click();
      await visible(landing.getByRole('button', { name: /配置手册与视频$/ })).first().click();
      await button(page, '在线显示:\u3000共3条记录').click();
      await button(page, '讲解音频').click();
      // The viewer may play the recording through either media element, so both count. The wait
      // looks in the viewer's window, since the landing stays open behind it.
      await visible(windowOf(page, '../leaves/LeavesHref').locator('audio, video')).first().waitFor();
    },
  },
  {
    name: 'class members tab with a search and its results',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '成员').click();
      const members = tabWindowOf(page, 'subpage2');
      // The search is typed after the list has come. "张三" contains the typed "张", so the same row
      // is also the expected result of the search.
      await visible(members.locator('.il-row', { hasText: '张三' })).waitFor();
      await visible(members.getByPlaceholder('搜索成员')).fill('张');
      await visible(members.locator('.il-row', { hasText: '张三' })).waitFor();
    },
  },
  ...(
    [
      ['date', '请输入日期', '请选择日期：'],
      ['start time', '请输入开始时间', '请选择开始时间：'],
    ] as const
  ).map(([name, field, title]) => ({
    name: `new lesson form with its ${name} picker open`,
    reach: async (page: Page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      await visible(tabWindowOf(page, 'subpage3').locator('.lb')).first().waitFor();
      // The button that adds a lesson sits in the class window's own bar, outside the tab, and is
      // found by its data-button value. The lessons are awaited first, so the tab has settled
      // before its action is used.
      await visible(frame.locator('.cf-action[data-button="saveSK"]')).click();
      const form = windowOf(page, 'ClassRoomSaveTeaching');
      await visible(form.getByPlaceholder(field)).click();
      await visible(page.getByRole('dialog', { name: title })).waitFor();
    },
    modal: true,
  })),
  {
    name: 'vote builder, the confirm for a missing name',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/addActivity/addVote', { tcid: 8201 }, '../classroom/addActivity/addVote');
      await visible(win.getByRole('dialog', { name: '创建投票' })).waitFor();
      await page.keyboard.press('Escape');
      // The builder opens with its naming sheet, which Escape closes. Saving must wait until the
      // sheet is gone; the save then finds no name and asks the question this row is about.
      await win.getByRole('dialog', { name: '创建投票' }).waitFor({ state: 'hidden' });
      await button(win, '保存').click();
      await alertDialog(page, '是否创建名称?').waitFor();
    },
    modal: true,
  },
  {
    name: 'editor hub, the module delete confirm',
    reach: async (page) => {
      const hub = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyLeaves', { leavesid: DEMO_LEAVES_ID }, 'MyLeaves');
      await visible(hub.locator('.hub-delete')).first().click();
      await alertDialog(page, '提示?').waitFor();
    },
    modal: true,
  },
  {
    name: "homework answer, the picture's action sheet",
    reach: async (page) => {
      const answer = await homeworkAnswer(page);
      await button(answer, '插入图片').click();
      await button(visible(page.getByRole('dialog', { name: '选择操作' })), '从相册中选择').waitFor();
    },
    modal: true,
  },
  {
    name: 'file chooser of the homework answer',
    reach: async (page) => {
      await button(await homeworkAnswer(page), '上传附件').click();
      await visible(windowOf(page, 'fileUploadIndex').getByRole('button', { name: '从设备导入文件' })).waitFor();
    },
  },
  {
    name: 'learner deck, the notes panel',
    reach: async (page) => {
      const deck = await openLearnerDeck(page, stack, DEMO_LEAVES_ID);
      await button(deck.locator('.panel-bar'), '笔记').click();
      const panel = visible(deck.getByRole('complementary', { name: '注释 · 笔记' }));
      await panel.getByText('课堂笔记', { exact: true }).click();
      await panel.getByText('熔断器做短路保护，热继电器做过载保护。').waitFor();
    },
  },
  {
    name: 'note editor from the notes panel',
    reach: async (page) => {
      const deck = await openLearnerDeck(page, stack, DEMO_LEAVES_ID);
      await button(deck.locator('.panel-bar'), '笔记').click();
      const panel = visible(deck.getByRole('complementary', { name: '注释 · 笔记' }));
      await panel.getByText('课堂笔记', { exact: true }).click();
      await panel.locator('.panel-row').first().getByRole('button', { name: '编辑', exact: true }).click();
      // The editor is found by the page path in data-page, not by a window id as elsewhere. Its
      // input is drawn before it is filled, so the next line polls the value until the note's
      // title has arrived.
      const editor = page.locator('.win[data-page="webinfo/leaves/addLeaves/AddNotes"]');
      await expect.poll(() => visible(editor.getByPlaceholder('请输入')).first().inputValue()).toBe('课堂笔记');
    },
  },
  {
    name: "module resources, the online upload's action sheet",
    reach: async (page) => {
      const infoArray = { mark: '学习资源', type: 'modify', id: 5201, userid: DEMO_TEACHER_ID };
      const extras = { infoArray, leavesid: DEMO_LEAVES_ID, moduleid: 5201 };
      // The path ends in ".1" but the window id does not. The same window id is used in
      // e2e/a11y.e2e.ts for the path without the suffix, which shows the module in its older look.
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyLeavesResources.1', extras, 'MyLeavesResources');
      await visible(screen.locator('.fold-head').filter({ hasText: '在线显示:\u3000共3条记录' })).click();
      await button(screen, '上传在线显示资源').click();
      await button(visible(page.getByRole('dialog', { name: '资源选择方式' })), '拍摄').waitFor();
    },
    modal: true,
  },
  {
    name: 'learning management, the answer-release confirm',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      const activities = tabWindowOf(page, 'subpage3');
      await visible(activities.locator('.lb')).first().waitFor();
      await visible(activities.getByRole('tab', { name: '学习管理' })).click();
      // The learner's row is fixed by name before it is opened, and the request button is then
      // looked up inside that row. A search in the whole tab could hit the button of another
      // learner.
      const row = visible(activities.locator('.la-row').filter({ hasText: '李同学' })).first();
      await row.locator('.la-head').click();
      await button(row, '答案申请').click();
      await alertDialog(page, '提示!').waitFor();
    },
    modal: true,
  },
  {
    name: 'projects pane, the project remove confirm',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      const activities = tabWindowOf(page, 'subpage3');
      await visible(activities.locator('.lb')).first().waitFor();
      await visible(activities.getByRole('tab', { name: '项目教学' })).click();
      await visible(activities.locator('.pj-name')).first().click();
      await visible(activities.getByRole('button', { name: '删除项目' })).first().click();
      // Playwright matches a name given as a string by containment, so "提示" would also fit the
      // longer titles such as "提示!" that other rows wait for.
      await alertDialog(page, '提示').waitFor();
    },
    modal: true,
  },
  {
    name: "student's results before a query",
    reach: async (page) => {
      await tab(page, '我的');
      await button(page, '我的成绩').click();
      await button(windowOf(page, 'MyResult'), '筛选').waitFor();
    },
  },
  ...(['课程信息', '课程管理'] as const).map((pane) => ({
    name: `class work-order tab, its "${pane}" pane`,
    reach: (page: Page) => courseTab(page, pane),
  })),
  {
    name: 'course delete confirm of the work-order tab',
    reach: async (page) => {
      // This `tab` hides the road of the same name within the row. Both are in use in this file,
      // so a call to the road cannot be added here without renaming the local.
      const tab = await courseTab(page, '课程管理');
      await button(tab.locator('.cc-card'), '删除').click();
      await visible(page.getByRole('alertdialog').filter({ hasText: '是否删除当前选中的课程' })).waitFor();
    },
    modal: true,
  },
  {
    name: 'class course list, a course ticked',
    reach: (page) => tickedCourse(page),
  },
  {
    name: 'course delete confirm of the course list',
    reach: async (page) => {
      await button(await tickedCourse(page), '删除').click();
      await visible(page.getByRole('alertdialog').filter({ hasText: '是否删除当前选中的课程' })).waitFor();
    },
    modal: true,
  },
  {
    name: 'portrait chooser from the "my" tab',
    reach: (page) => portraitChooser(page),
  },
  {
    name: 'portrait chooser, a picture picked to crop',
    reach: async (page) => {
      const chooser = await portraitChooser(page);
      // The listener is set up before the click and awaited after it. Registered later, it could
      // miss the event and wait in vain. The picture is then handed over from memory, decoded from
      // base64, so no file on disk is needed.
      const picking = page.waitForEvent('filechooser');
      await button(chooser, '从相册选择').click();
      await (await picking).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
      // The confirm button becomes usable some time after the file is set. Polling for it means
      // the check sees the chooser with its picture read, not the moment before.
      await expect.poll(() => button(chooser, '确定').isEnabled()).toBe(true);
    },
  },
];

/** The work-order tab of the teacher's own demo class on one of its panes, the pane drawn. */
async function courseTab(page: Page, pane: '课程信息' | '课程管理'): Promise<Locator> {
  const frame = await ownClass(page);
  await button(frame, '工单').click();
  const tab = tabWindowOf(page, 'subpage0');
  await visible(tab.locator('.cc-node')).first().waitFor();
  await visible(tab.getByRole('tab', { name: pane })).click();
  // The two panes draw different things, so the proof depends on `pane`: `.cc-info` for "课程信息",
  // `.cc-card` for "课程管理". A third pane would need its own selector here.
  await visible(tab.locator(pane === '课程信息' ? '.cc-info' : '.cc-card')).first().waitFor();
  return tab;
}

/** The course list of the teacher's own demo class with its first course ticked. */
async function tickedCourse(page: Page): Promise<Locator> {
  const list = await courseList(page);
  // Ticking comes before the wait for "删除", and the course list is returned in that state. The
  // delete row relies on it: it clicks the button straight away with no tick of its own.
  await visible(list.locator('.cl-head input[type="checkbox"]')).first().check();
  await button(list, '删除').waitFor();
  return list;
}

/** A picture of one pixel, enough for the cropping view to read. */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** The portrait chooser, opened from the student's "my" tab. */
async function portraitChooser(page: Page): Promise<Locator> {
  await tab(page, '我的');
  await button(page, '头像').click();
  const win = windowOf(page, 'portrait');
  await button(win, '从相册选择').waitFor();
  // The window's opening animation has ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return win;
}

/** The student's homework answer screen, from the homework card of the demo class's activity tab. */
async function homeworkAnswer(page: Page): Promise<Locator> {
  const activities = await lessons(page, DEMO_STUDENT);
  // The card is chosen by the homework's title and opened with a click, as a student would.
  // e2e/a11y.e2e.ts reaches the same window by a dev link instead.
  await visible(activities.locator('.act-card').filter({ hasText: '编写台阶轴加工程序' })).first().click();
  const win = windowOf(page, '../classroom/ClassRoomTask');
  await visible(win.getByRole('textbox', { name: '作业答案' })).waitFor();
  return win;
}

describe('accessibility of further screen states', () => {
  // `$name` puts the row's own name in the test title, so a failure tells which state it was.
  // `modal` is undefined for rows without the flag and is passed on as such.
  it.each(SCREENS)('$name has no failing finding', async ({ reach, modal }) => {
    const page = await stack.newPage();
    await reach(page);
    await expectAccessible(page, modal);
    await page.close();
  });
});
