// Accessibility of the main screens in a phone-sized Chromium: each screen of the table is reached
// as a user would (or by a dev link), and checked by e2e/axeCheck.ts (axe-core with its default
// rules plus colour contrast and target size; failing findings printed rule by rule).
// A new screen joins by adding a row to SCREENS.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, type Screen } from './axeCheck.ts';
import { a11yRoads } from './a11yRoads.ts';
import { demoPost, demoWall, openCard, openTopic, ownHub, projectList, RUNNING_PROJECT_NAME, wallArea } from './apprenticeshipSteps.ts';
import { careerIndex, careerScreen, demoMenu, rowSheet, studentList, studentScreen } from './careerSteps.ts';
import {
  entryForm,
  entryReview,
  guidanceHub,
  guidanceHubOf,
  hubScreen,
  IMPORTED_INTERNSHIP_NAME,
  internshipIndex,
  JOURNALS_MENU,
  listHub,
  MENU_MANAGEMENT,
  menuList,
  menuScreen,
  menuTab,
  openEntry,
  openInstanceCard,
  openJobChooser,
  openNotice,
  openRegionPicker,
  openRosterRow,
  openStrip,
  openUpload,
  previewHub,
  recordScreen,
  rosterCandidates,
  rosterScreen,
  startupCards,
  studentHub,
  TEACHERS_MENU,
  teacherNotices,
} from './internshipSteps.ts';
import { chartsOf, chartTexts, dataScreen, listRows, openRow } from './apprenticeshipDataSteps.ts';
import { analysisMenu, statisticScreen } from './statisticsSteps.ts';
import { activityCard, activityIndex, activityMembers, cardWithBadge, hubFromIndex, hubTiles, openTile, signInHome, studentWorkOrders, swipedMemberRow } from './activitySteps.ts';
import { hubByLink, hubFromHome, openScore, PROJECT_TAB, reviewRow } from './reviewSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { openQuestionScreen } from './examScreens.ts';
import {
  BOUND_WINDOW,
  boundArrow,
  boundCourses,
  courseIndex,
  courseTile,
  CREATE_WINDOW,
  DEMO_COURSE_NAME,
  demoCourseCard,
  demoDocument,
  demoSequence,
  demoSystem,
  DETAILS_WINDOW,
  IMPORT_WINDOW,
  pickedCover,
  PROGRAMME_WINDOW,
  richEditorOf,
} from './courseSteps.ts';
import { animationsDone, button, currentCard, devLink, LOGIN_BUTTON, openClass, openLearnerDeck, restingRow, signIn, swipeNext, tabWindowOf, visible, windowOf } from './steps.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_ACTIVITY_ACNUMBER } from '../standin/school/activityAreaSeed.ts';
import { classesOf } from '../standin/school/classroom/class/classes.ts';
import { activitiesOf } from '../standin/school/classroom/activities/activities.ts';
import { openSeededClass, seedMembersBench } from '../scripts/benchMembers.ts';
import { OWN_RESULT_ROWS, setOwnResultRows } from '../standin/school/classroom/results/classResults.ts';
import { QUEUE_ROWS_EACH, setQueueRows } from '../standin/school/classroom/review/reviewQueues.ts';
import {
  bubbles,
  chatWindowOf,
  linkTo,
  MESSAGE_HINT,
  openChatList,
  openRoom,
  seedChatStore,
  sendInChat,
  snapshotRow,
  studentConversation,
  TEACHER_EXTRAS,
  unreadPoint,
  USER_PAGE,
  USER_WINDOW,
} from './chatSteps.ts';
import { DEMO_CHAT_IDS } from '../standin/chat/index.ts';

const DEMO_TEACHER_ID = 20001;
/** The student's conversation with the teacher as the phone keeps it (the chat rows seed it). */
const CONVERSATION = [
  { msg: '王老师，工单第三步怎么做？', flag: 1 },
  { msg: '先对刀，<br/>再试切。', flag: 2 },
] as const;

/** The messages of the discussion's state: more than two screenfuls. */
const LONG_DISCUSSION = 80;

/**
 * Assigned in beforeAll, after the table below has been built. Besides the pages, a few rows reach
 * through it into `standins.school.state` to plant data, which is shared by the whole file.
 */
let stack: Stack;
/**
 * The getter lets the roads be taken apart here, before the stack exists. They read it when a row
 * calls them.
 */
const { home, tab, ownClass, classList, authoringScreen, workOrderIndex, courseList } = a11yRoads(() => stack);

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // Runs after a failed start too, when there is nothing to close; the optional call keeps that
  // case quiet.
  await stack?.close();
});

/** Taps the login button with no school chosen: the app asks for one. */
async function noSchoolAlert(page: Page): Promise<void> {
  // The login screen is driven by hand instead of through signIn, because this row must stop
  // halfway. Account and password are both filled in, which leaves the missing school as the thing
  // the app can complain about.
  await page.goto(stack.appUrl);
  await visible(page.getByPlaceholder('请输入账号')).fill(DEMO_STUDENT.account);
  await visible(page.getByPlaceholder('请输入密码')).fill(DEMO_STUDENT.password);
  await button(page, LOGIN_BUTTON).click();
  await visible(page.getByRole('alertdialog')).filter({ hasText: '请先选择学校!' }).waitFor();
}

/** The learner deck on its second card, a single choice with its answer button. */
async function choiceCard(page: Page): Promise<Locator> {
  const deck = await openLearnerDeck(page, stack, DEMO_LEAVES_ID);
  await swipeNext(page, deck);
  // The foot of the current card counts the deck, and "2/8" says that the second of eight cards is
  // in front. Without this wait the callers could act on the first card while the swipe is still
  // under way.
  await currentCard(deck).locator('.deck-card-foot', { hasText: '2/8' }).waitFor();
  return deck;
}

/**
 * The order of a row's steps is the order a user would need, and its last step is a wait for
 * something that belongs to the finished state. A row that ends too early would have its check run
 * on a half-drawn screen. Rows can name functions declared further down, since function
 * declarations are hoisted.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'login',
    reach: async (page) => {
      await page.goto(stack.appUrl);
      await visible(page.getByPlaceholder('请输入账号')).waitFor();
    },
  },
  { name: 'alert dialog', reach: noSchoolAlert, modal: true },
  {
    name: 'school chooser',
    reach: async (page) => {
      await noSchoolAlert(page);
      // Picks up where noSchoolAlert stops: confirming the alert is what leads to the chooser. The
      // schools are loaded into it, so the wait is for a first entry and not for the empty list.
      await button(visible(page.getByRole('alertdialog')), '确定').click();
      await visible(page.locator('.collage-list button')).first().waitFor();
    },
  },
  {
    name: 'home tab',
    reach: async (page) => {
      await home(page);
      await visible(page.locator('.home-section')).first().waitFor();
    },
  },
  {
    name: 'messages tab',
    reach: async (page) => {
      await tab(page, '消息');
      await visible(page.locator('.msg-item')).first().waitFor();
    },
  },
  {
    name: 'my tab',
    reach: async (page) => {
      await tab(page, '我的');
      await visible(page.locator('.my-profile')).waitFor();
    },
  },
  {
    name: 'notice',
    reach: async (page) => {
      await tab(page, '消息');
      await visible(page.locator('.msg-item')).first().click();
      await visible(page.locator('.msg-detail')).waitFor();
    },
  },
  {
    name: 'settings',
    reach: async (page) => {
      await tab(page, '我的');
      await visible(page.getByText('设置', { exact: true })).click();
      await button(page, '退出').waitFor();
    },
  },
  {
    name: 'work-order landing',
    reach: async (page) => {
      const id = '/webinfo/leaves/SaveLeaves';
      // No `&id=` is added to the link, so the window is known by its path and `id` can be used
      // for both.
      await signIn(page, stack, { url: devLink(stack.appUrl, id, { leavesid: DEMO_LEAVES_ID, ulid: 6001 }) });
      await visible(windowOf(page, id).getByRole('button', { name: '工作任务书' })).waitFor();
    },
  },
  { name: 'learner deck', reach: choiceCard },
  {
    name: 'answer screen',
    reach: async (page) => {
      await button(await choiceCard(page), '开始作答').click();
      await visible(page.getByRole('heading', { name: '请作答' })).waitFor();
    },
  },
  {
    name: 'review deck',
    reach: async (page) => {
      // The ids in these extras are strings, unlike the numbers most rows pass, and `lId`, `usId`
      // and `ulId` are the spellings this page reads. Copying the keys of another row would not
      // open the same deck.
      const extras = { dataType: 2, lId: String(DEMO_LEAVES_ID), usId: '30002', taskType: 1, ulId: '6002', type: 'displayExamine', status: '2' };
      await signIn(page, stack, { who: DEMO_TEACHER, url: devLink(stack.appUrl, '/webinfo/leaves/SelectStudentWriteLeaves', extras) });
      // The deck in question is the last one in the document. "1/10" is its first card of ten; the
      // learner deck opened from the same work order counts eight, so the two totals are not to be
      // mixed up.
      await page.locator('.deck').last().locator('.deck-card-foot', { hasText: '1/10' }).waitFor();
    },
  },
  {
    name: 'work-order index',
    reach: async (page) => {
      await workOrderIndex(page);
    },
  },
  {
    name: 'work-order index, school work orders',
    reach: async (page) => {
      const index = await workOrderIndex(page);
      await button(index, '院校工单').click();
      await visible(index.locator('.cg-card').filter({ hasText: '供配电系统运行与维...' })).waitFor();
    },
  },
  {
    name: 'work-order index, windowed grid scrolled to its second page',
    reach: async (page) => {
      const index = await workOrderIndex(page);
      await button(index, '院校工单').click();
      await visible(index.locator('.cg-card').filter({ hasText: '供配电系统运行与维...' })).waitFor();
      // boundingBox gives null for an element that is not drawn. The error then names the cause,
      // where the arithmetic below would fail with a message about a null value.
      const grid = await index.locator('.cg-scroll').boundingBox();
      if (!grid) throw new Error('the grid is not on screen');
      // The wheel acts on the element under the pointer, so it is parked in the grid's middle
      // first. For a box at 10, 200 of 370 by 500 that is 195, 450.
      await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
      await page.mouse.wheel(0, 2000);
      const locked = visible(index.locator('.cg-card').filter({ hasText: '工业机器人现场编程...' }));
      // The card belongs to the second page of the list and is brought fully into view before the
      // check.
      await locked.scrollIntoViewIfNeeded();
      // Colour contrast is computed from the colours of the moment. A card that is still fading in
      // would be measured half transparent, so the animations must have ended.
      await animationsDone(page);
    },
  },
  {
    name: 'work-order index, action bar',
    reach: async (page) => {
      const index = await workOrderIndex(page);
      const card = visible(index.locator('.cg-card').filter({ hasText: '数控机床电气装调' }));
      await card.waitFor();
      await animationsDone(page);
      // The box is read after the animations, because the mouse works with fixed coordinates.
      // Taken earlier, it could describe a place the card has since left.
      const box = await card.boundingBox();
      if (!box) throw new Error('the card is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // A long press: the button stays down until the menu entry is visible and is released after
      // that. A release straight after the press would be an ordinary click on the card.
      await page.mouse.down();
      await visible(index.getByRole('menuitem', { name: '删除' })).waitFor();
      await page.mouse.up();
    },
  },
  {
    name: 'activity index with a card menu open',
    reach: async (page) => {
      const index = await activityIndex(page, stack, DEMO_TEACHER);
      await button(index, '菜单：数控技能竞赛校内选拔赛').click();
      await visible(index.getByRole('menuitem', { name: '进入活动' })).waitFor();
    },
  },
  {
    name: 'activity creation form, refusal banner',
    reach: async (page) => {
      const index = await activityIndex(page, stack, DEMO_TEACHER);
      await button(index, '创建活动').click();
      const form = windowOf(page, 'addActivity/AddActivity');
      // The options of a closed select do not count as visible, so the wait asks for `attached`.
      // It makes sure the auditors have been loaded; the form is then sent with its name empty to
      // bring up the refusal.
      await form.locator('select[aria-label="审核人"] option').first().waitFor({ state: 'attached' });
      await button(form, '确定').click();
      await visible(form.getByRole('alert').filter({ hasText: '活动名称不允许未空' })).waitFor();
    },
  },
  {
    name: 'activity edit form, refusal banner',
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const form = await openTile(page, hub, '活动信息', 'addActivity/UpdateActivity');
      const number = visible(form.getByLabel('可加入人数', { exact: true }));
      // The form is drawn first and filled from the activity afterwards. Polling until the field
      // holds the seeded number keeps that late fill from overwriting the 0 typed next.
      await expect.poll(() => number.inputValue()).toBe(String(DEMO_ACTIVITY_ACNUMBER));
      await number.fill('0');
      await button(form, '确定').click();
      // 0 is the nearest value that the rule "greater than 0" refuses. The rest of the form still
      // holds the activity's own values, so the banner is about this field.
      await visible(form.getByRole('alert').filter({ hasText: '可加入人数应大于0' })).waitFor();
    },
  },
  {
    name: 'activity hub',
    reach: async (page) => hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛'),
  },
  {
    name: "activity's work-order sequence",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const sequence = await openTile(page, hub, '工单导入', 'ActivityLeaves');
      await visible(sequence.locator('.cg-card')).first().waitFor();
    },
  },
  {
    name: "activity's work-order import with a work order ticked",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const sequence = await openTile(page, hub, '工单导入', 'ActivityLeaves');
      await button(sequence, '导入工单').click();
      const importing = windowOf(page, 'addActivity/AddLeaves');
      // Ticking a work order comes before the wait for "确定". The button is not pressed, so nothing
      // is imported and the sequence stays as seeded for the row above.
      await visible(importing.getByRole('checkbox')).first().check();
      await button(importing, '确定').waitFor();
    },
  },
  {
    name: "activity's work orders to do, a card's strip open",
    reach: async (page) => {
      const card = cardWithBadge(await studentWorkOrders(page, stack, DEMO_STUDENT), '未提交');
      // The button's name begins with "操作：" and goes on with text of its own, which the pattern
      // leaves open. It is looked up inside the card with the badge "未提交", whose strip offers
      // "开始工作".
      await card.getByRole('button', { name: /^操作：/ }).click();
      await button(card, '开始工作').waitFor();
    },
  },
  {
    name: "activity's work orders to develop",
    reach: async (page) => {
      const index = await activityIndex(page, stack, DEMO_STUDENT, '活动参与');
      // The index is opened on the tab "活动参与", and the card is awaited there before hubFromIndex
      // looks for it by name.
      await activityCard(index, '工业机器人工作站开发').waitFor();
      const hub = await hubFromIndex(page, index, '工业机器人工作站开发');
      const list = await openTile(page, hub, '我的工单', 'myworkorder');
      await visible(list.locator('.wo-card')).first().waitFor();
    },
  },
  // the review of learners' work
  ...(
    [
      ["the guiding teacher's apprenticeship hub", DEMO_TEACHER, '学徒制指导', 'apprenticeshipguidance'],
      ["the student's apprenticeship hub", DEMO_STUDENT, '我的学徒制', 'myapprenticeshipIndex'],
      ["the guiding teacher's internship hub", DEMO_TEACHER, '实习指导', 'practiceguidance'],
      ["the student's internship hub", DEMO_STUDENT, '我的实习', 'MyInternship'],
    ] as const
  ).map(([name, who, section, id]): Screen => ({ name, reach: async (page) => void (await hubFromHome(page, stack, who, section, id)) })),
  {
    name: 'the apprenticeship list hub',
    // This hub is opened by a link that carries its ids in the extras, where the rows before it go
    // through a section of the home tab.
    reach: (page) => hubByLink(page, stack, DEMO_TEACHER, '/webinfo/modernapprenticeship/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea', { pid: 'pe1', aid: 'ma1' }),
  },
  {
    name: 'the internship list hub',
    reach: (page) => hubByLink(page, stack, DEMO_TEACHER, '/webinfo/workintegratLearning/practiceguidance/Entrylist', { teaId: 'tea1', sign: 0 }),
  },
  {
    name: "an activity's work review, a row's strip and the score popover open",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const review = await openTile(page, hub, '工单审核', 'activityWriteExam');
      // The row to score is chosen by learner and by state, "未审核". A learner can have several
      // rows, so the first match is taken; openScore then brings up the strip and the popover
      // together.
      await openScore(review, reviewRow(review, '李同学', '未审核').first());
    },
  },
  {
    name: "a develop-mode activity's work review",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '工业机器人工作站开发');
      // The tile has the same label as in the row above but leads to another window:
      // "ActivityLeavesExamine" for this activity, "activityWriteExam" for "数控技能竞赛校内选拔赛". The
      // activity's name therefore decides which screen is checked.
      const list = await openTile(page, hub, '工单审核', 'ActivityLeavesExamine');
      await visible(list.locator('.wo-card')).first().waitFor();
    },
  },
  {
    name: "an activity's grades, a row open",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const grades = await openTile(page, hub, '成绩查看', 'SelectIntegrate');
      await visible(grades.locator('.gr-rows button')).first().click();
      await visible(grades.locator('.rd-details')).waitFor();
    },
  },
  {
    name: "an activity's notice with its pictures and its video",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const notice = await openTile(page, hub, '活动通知', 'ActivityProgramme');
      // Pictures and video are awaited separately, because the notice's text can be there before
      // either of them. The player sits outside the body, under its own selector.
      await visible(notice.locator('.an-body img')).first().waitFor();
      await visible(notice.locator('.an-player video')).waitFor();
    },
  },
  {
    name: "the activity notice's editor, filled from the notice",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const notice = await openTile(page, hub, '活动通知', 'ActivityProgramme');
      // The notice has to be on screen before "编辑通知" is pressed, since the editor is filled from
      // it. The picture inside the editor's content is the proof that the fill has happened.
      await visible(notice.locator('.an-title')).waitFor();
      await button(notice, '编辑通知').click();
      const editor = windowOf(page, 'addnews');
      await visible(editor.locator('[aria-label="通知内容"] img')).first().waitFor();
    },
  },
  {
    name: "an activity's files to upload, both groups open",
    reach: async (page) => {
      await signInHome(page, stack, DEMO_STUDENT);
      // The student gets to the hub from a card in the home tab's section "我的活动", so the filter
      // picks the section by its heading and the first card in it is opened.
      await visible(page.locator('.home-section').filter({ hasText: '我的活动' }).locator('.home-card')).first().click();
      const files = await openTile(page, await hubTiles(page), '附件上传', 'ActivityEenclosureUpload');
      await visible(files.locator('.fg-name')).first().waitFor();
      // Two waits, one for a file's name and one for a delete button. The check should cover a
      // file that can be removed as well, with the control that goes with it.
      await visible(files.locator('.fg-delete')).first().waitFor();
    },
  },
  {
    name: "an activity's members with files, and one member's files",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const members = await openTile(page, hub, '附件查看', 'ActivityEenclosure');
      // The button's name joins the action and the member, "附件 李同学". That picks the member without
      // depending on the order of the list.
      await button(members, '附件 李同学').click();
      const files = windowOf(page, 'Viewattachments');
      await visible(files.locator('.fg-name')).first().waitFor();
    },
  },
  // the activity's members: the list with a row swiped open, the add screen, a member's rights, the removal's modal dialog
  {
    name: "an activity's members, a row swiped open",
    reach: async (page) => void (await swipedMemberRow(page, stack)),
  },
  {
    name: 'adding members to an activity, a candidate ticked',
    reach: async (page) => {
      const list = await activityMembers(page, stack);
      await button(list, '添加成员').click();
      const add = windowOf(page, 'addActivity/AddUser');
      await button(add, '选择专业/班级').click();
      await add.locator('.gradew li', { hasText: '数控技术' }).click();
      await button(add, '查\u3000询').click();
      // The candidates come with the query, and the query needs the choice of "数控技术" made just
      // before. Ticking the first one brings the screen to the state with its add button, which is
      // left alone.
      await visible(add.getByRole('checkbox')).first().check();
      await button(add, '添\u3000加').waitFor();
    },
  },
  {
    name: "an activity member's rights with their switches",
    reach: async (page) => {
      const list = await activityMembers(page, stack);
      await visible(list.locator('.mu-open', { hasText: '李同学' })).first().click();
      // The window id begins with "../activity/", unlike most ids of the activity area, and has to
      // be given in full.
      const rights = windowOf(page, '../activity/ActivityUserJurisdiction');
      await visible(rights.getByRole('switch')).first().waitFor();
    },
  },
  {
    name: "the removal of an activity's member, its modal dialog",
    modal: true,
    reach: async (page) => {
      const row = await swipedMemberRow(page, stack);
      // The swipe uncovers the delete button, and its name carries the member's. The row ends at
      // the question, so the member stays in the activity for the rows that look for him.
      await button(row, '删除李同学').click();
      await visible(page.getByRole('alertdialog')).filter({ hasText: '删除用户?' }).waitFor();
    },
  },
  {
    name: "an apprenticeship's work review",
    reach: async (page) => {
      // This hub has tabs, and PROJECT_TAB says which one holds the tile "工作审核". The internship
      // hub in the next row is opened without a tab.
      const hub = await hubFromHome(page, stack, DEMO_TEACHER, '学徒制指导', 'apprenticeshipguidance', PROJECT_TAB);
      const review = await openTile(page, hub, '工作审核', 'Workaudit');
      await visible(review.locator('.wr-row')).first().waitFor();
    },
  },
  {
    name: "an internship's task review",
    reach: async (page) => {
      const hub = await hubFromHome(page, stack, DEMO_TEACHER, '实习指导', 'practiceguidance');
      const review = await openTile(page, hub, '任务审核', 'Taskaudit');
      await visible(review.locator('.wr-row')).first().waitFor();
    },
  },
  {
    name: "an activity's supervision members, a member's sheet with the work-order chooser over it",
    reach: async (page) => {
      const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), '数控技能竞赛校内选拔赛');
      const list = await openTile(page, hub, '活动督导', 'ActivityUserSup');
      // One press opens two layers: the member's sheet and, over it, the work-order chooser. Both
      // are awaited, as the state to check is the one with the two on top of each other.
      await button(list, '督导 李同学').click();
      await visible(list.getByRole('dialog', { name: '督导' })).waitFor();
      await visible(list.locator('.olc-sheet')).waitFor();
    },
  },
  {
    name: "the activity participants' supervision cards, one open",
    reach: async (page) => {
      await signInHome(page, stack, DEMO_STUDENT);
      await visible(page.locator('.home-section').filter({ hasText: '我的活动' }).locator('.home-card')).first().click();
      const list = await openTile(page, await hubTiles(page), '教学督导', 'instructionalsupervision');
      await visible(list.locator('.fold-head')).first().click();
      await visible(list.locator('.rd-details')).waitFor();
    },
  },
  {
    name: "the class's supervision learners with a learner's sheet",
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '设置').click();
      await button(frame, '督导记录').click();
      // The record list opens as a window of its own from the class settings. The sheet is then
      // found inside that window, not on the page.
      const list = windowOf(page, 'SupervisorRecordList');
      await visible(list.locator('.se-act')).first().click();
      await visible(list.getByRole('dialog', { name: '督导' })).waitFor();
    },
  },
  ...(
    [
      ['学徒制指导', 'apprenticeshipguidance', DEMO_TEACHER, '员工督导', 'Staffsupervision', PROJECT_TAB],
      ['实习指导', 'practiceguidance', DEMO_TEACHER, '任务督导', 'Tasksupervision', undefined],
      ['我的实习', 'MyInternship', DEMO_STUDENT, '督导管理', 'MySupervision', undefined],
    ] as const
  ).map(([card, hubId, who, tile, id, tab]) => ({
    name: `the supervision cards of "${card}", one open`,
    reach: async (page: Page) => {
      // The inner call opens the hub and the outer one the tile in it. Rows without a tab carry
      // undefined in that place, which reaches hubFromHome like an argument left out, so one body
      // serves the three hubs.
      const list = await openTile(page, await hubFromHome(page, stack, who, card, hubId, tab), tile, id);
      await visible(list.locator('.fold-head')).first().click();
      await visible(list.locator('.rd-details')).waitFor();
    },
  })),
  {
    name: "the class's code set-up with its form and a refusal shown",
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '设置').click();
      await button(frame, '督导设置').click();
      const setUp = windowOf(page, 'SupervisorSetUpList');
      await visible(setUp.locator('.tl-row')).first().waitFor();
      await button(setUp, '新建操作').click();
      const form = visible(setUp.getByRole('dialog', { name: '新建操作' }));
      await form.getByPlaceholder('请输入督导名称').fill('整理工位');
      // 5.5 is a number but not a whole one, so the form answers "分值应为整数". The name is filled in
      // beforehand, because an empty one could be refused first and hide this message.
      await form.getByPlaceholder('请输入督导分值').fill('5.5');
      await button(form, '确\u3000认').click();
      // The message is looked for in the whole window rather than in the dialog, since it is not
      // taken for granted that the form holds it.
      await visible(setUp.getByRole('alert').filter({ hasText: '分值应为整数' })).waitFor();
    },
  },
  {
    name: "a class fill sheet with a code ticked",
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '设置').click();
      await button(frame, '督导记录').click();
      const learners = windowOf(page, 'SupervisorRecordList');
      await visible(learners.locator('.se-act')).first().click();
      // The sheet from the row before last is just a stop here: its button "填写督导单" opens the fill
      // sheet as a further window.
      await button(visible(learners.getByRole('dialog', { name: '督导' })), '填写督导单').click();
      const sheet = windowOf(page, 'AddSupervisor');
      // Ticking a code is what this state is about, and `.tl-bar` is the part awaited after it.
      // Nothing is sent, so the learner's records do not change.
      await visible(sheet.locator('.tl-row')).first().locator('.tl-box').check();
      await visible(sheet.locator('.tl-bar')).waitFor();
    },
  },
  ...(
    [
      ['the given codes of an activity work order', DEMO_TEACHER, '/webinfo/activity/Supervisor/SelectSupervisor', 'SelectSupervisor', { ulid: 6503, thisuserid: '30002' }, '.gc-row'],
      ['an interview form', DEMO_TEACHER, '/webinfo/activity/Supervisor/AddInterview', 'AddInterview', { ulid: 6503, thisusername: '李同学', acid: 'ac1' }, '.cr-rows'],
      ['the interviews of an activity work order', DEMO_TEACHER, '/webinfo/activity/Supervisor/SelectInterview', 'SelectInterview', { ulid: 6503, thisuserid: '30002' }, '.ivl-row'],
    ] as const
  ).map(([name, who, path, id, extras, drawn]) => ({
    name,
    reach: async (page: Page) => {
      // These ids are plain words and can be put into the link as they are. `id` appears in the
      // link and in windowOf, and `drawn` names the element that tells that the data of this
      // particular screen has come.
      await signIn(page, stack, { who, url: `${devLink(stack.appUrl, path, extras)}&id=${id}` });
      await visible(windowOf(page, id).locator(drawn)).first().waitFor();
    },
  })),
  {
    name: 'the apprenticeship index',
    reach: async (page) => {
      await signInHome(page, stack, DEMO_TEACHER);
      await button(page, '现代学徒制').click();
      // "onclickindex" is the id of this index window, and the class list in
      // e2e/a11y-states.e2e.ts waits on the same id. The id alone does not tell which index is
      // open; the button pressed before it does.
      await visible(windowOf(page, 'onclickindex').locator('.cg-card')).first().waitFor();
    },
  },
  ...(
    [
      ['企业简介', 'Companyprofile', '.ent-form'],
      ['企业资质', 'Enterprisequalification', '.ent-picture'],
      ['企业合同', 'Enterprisecontract', '.ent-document'],
      ['调查报告', 'InvestigatioReport', '.ent-item'],
    ] as const
  ).map(([tile, id, drawn]) => ({
    name: `the apprenticeship's enterprise: ${tile}`,
    reach: async (page: Page) => {
      const hub = await hubFromHome(page, stack, DEMO_TEACHER, '学徒制指导', 'apprenticeshipguidance');
      // The rows differ in the tile, the window it opens and the element that shows its content.
      // The hub opens on the tab holding the enterprise tiles, so no tab is named.
      const screen = await openTile(page, hub, tile, id);
      await visible(screen.locator(drawn)).first().waitFor();
    },
  })),
  {
    name: "the apprenticeship's information",
    reach: async (page) => {
      const hub = await ownHub(page, stack, DEMO_TEACHER, '岗位部署');
      const info = await openTile(page, hub, '学徒制信息', 'Apprenticeshipinformation');
      await visible(info.locator('.apinfo-form')).waitFor();
    },
  },
  {
    name: "a post's students, one open, with the add button",
    reach: async (page) => {
      const post = await demoPost(page, stack, '参与学生');
      await visible(post.locator('.post-rows[aria-label="参与学生"] .fold-head')).first().click();
      await visible(post.locator('.rd-details')).waitFor();
      // The add button is awaited after the opened row, so the check covers both at once, the
      // details in the list and the action belonging to the whole screen.
      await button(post, '添加学生').waitFor();
    },
  },
  {
    name: "adding students to a post, a candidate ticked",
    reach: async (page) => {
      await button(await demoPost(page, stack, '参与学生'), '添加学生').click();
      const add = windowOf(page, 'ApprenticeshipAddStudent');
      await add.locator('.screening').click();
      // The lists depend on each other: the major "数控技术" comes first, and the class "数控2101班" is
      // picked from the second list. The query afterwards uses both.
      await add.locator('.gradew li', { hasText: '数控技术' }).click();
      await add.locator('.gradet li', { hasText: '数控2101班' }).click();
      await button(add, '查\u3000询').click();
      // `exact` keeps the tick on "李四" alone; without it a longer name that contains these
      // characters would match too, and check() refuses a locator with two hits.
      await add.getByRole('checkbox', { name: '李四', exact: true }).check();
      await button(add, '添\u3000加').waitFor();
    },
  },
  {
    name: "the apprenticeship's projects, a card open",
    reach: async (page) => void (await openCard(await projectList(page, stack, DEMO_TEACHER), RUNNING_PROJECT_NAME)),
  },
  {
    name: 'the project form',
    reach: async (page) => {
      const list = await projectList(page, stack, DEMO_TEACHER);
      // The button is found by its aria-label attribute. The form is ready when the field labelled
      // "选择工单：" is visible, so this row also depends on that label being tied to its field.
      await list.locator('[aria-label="添加项目"]').click();
      await visible(windowOf(page, 'addxm').getByLabel('选择工单：')).waitFor();
    },
  },
  ...(
    [
      ['详细信息', 'detailedinformation', '.pjd-description > *'],
      ['项目管理', 'projectmanagement', '.pjg-num'],
    ] as const
  ).map(([action, id, drawn]) => ({
    name: `a project's ${id}`,
    reach: async (page: Page) => {
      // The action buttons belong to an opened project card, so the card is opened first and the
      // button is looked up inside it. RUNNING_PROJECT_NAME fixes which project it is.
      const card = await openCard(await projectList(page, stack, DEMO_TEACHER), RUNNING_PROJECT_NAME);
      await button(card, action).click();
      // `drawn` is a child of the description for one screen and a group's number for the other.
      // Waiting for the child and not the box means that text has arrived in it.
      await visible(windowOf(page, id).locator(drawn)).first().waitFor();
    },
  })),
  {
    name: "a project's discussion wall",
    reach: (page) => demoWall(page, stack, DEMO_STUDENT),
  },
  ...(['公共区', '第1组'] as const).map((area) => ({
    name: `the wall's topics of ${area}`,
    reach: async (page: Page) => void (await wallArea(page, await demoWall(page, stack, DEMO_STUDENT), area)),
  })),
  {
    name: "the wall's topic editor",
    reach: async (page) => {
      const list = await wallArea(page, await demoWall(page, stack, DEMO_STUDENT), '第1组');
      await button(list, '新建讨论').click();
      await visible(windowOf(page, 'addtask').getByRole('textbox', { name: '讨论标题' })).waitFor();
    },
  },
  ...(
    [
      ['a topic with its reply box', DEMO_STUDENT, '公共区', '项目启动说明'],
      ["a group's topic, read only", DEMO_TEACHER, '第1组', '任务一分工讨论'],
    ] as const
  ).map(([name, who, area, title]) => ({
    name,
    reach: async (page: Page) => {
      // Three steps from the inside out: the wall as `who`, the area on it, the topic in the area.
      // The teacher's row enters "第1组", a group's area, where the topic is shown read only; the
      // student's row stays in "公共区".
      const topic = await openTopic(page, await wallArea(page, await demoWall(page, stack, who), area), title);
      await visible(topic.locator('.atp-reply')).first().waitFor();
    },
  })),
  // the internship area: the index, the preview hub and the screens behind the hubs' tiles
  {
    name: 'the internship index on "报名列表", its join marks',
    reach: async (page) => void (await internshipIndex(page, stack, DEMO_STUDENT, '报名列表')),
  },
  {
    name: "the preview hub of an internship to apply to",
    reach: async (page) => void (await previewHub(page, stack)),
  },
  {
    name: "an internship's basic information",
    reach: async (page) => {
      const info = await hubScreen(page, await studentHub(page, stack), '基本信息', 'BasicInformation');
      await visible(info.locator('textarea')).waitFor();
    },
  },
  {
    name: "the guiding teacher's basic information, its rename open",
    reach: async (page) => {
      const info = await hubScreen(page, await guidanceHub(page, stack), '基本信息', 'BasicInformation');
      // The rename opens as a dialog inside the information window. The wait is for its text
      // field, because the title alone could be there before the field is.
      await button(info, '修改实习名称').click();
      await visible(info.getByRole('dialog', { name: '修改实习名称' }).getByRole('textbox')).waitFor();
    },
  },
  {
    name: "an internship's notices",
    reach: async (page) => {
      const list = await hubScreen(page, await studentHub(page, stack), '实习通知', 'Internshipnotice');
      await visible(list.locator('.ino-title')).first().waitFor();
    },
  },
  {
    name: "the guiding teacher's notices, one open",
    reach: async (page) => void (await openNotice(await teacherNotices(page, stack), '关于开展实习安全教育的通知')),
  },
  {
    name: "an internship's notice editor",
    reach: async (page) => {
      // teacherNotices leaves the teacher's list of notices open, and the editor comes up as a
      // window over it. It has the id "addnews", the same as the activity notice's editor.
      await button(await teacherNotices(page, stack), '添加通知').click();
      await visible(windowOf(page, 'addnews').locator('[aria-label="通知内容"]')).waitFor();
    },
  },
  {
    name: "an internship's work orders",
    reach: async (page) => {
      const work = await hubScreen(page, await guidanceHub(page, stack), '工单管理', 'WorkLeaves');
      await visible(work.locator('.cg-card')).first().waitFor();
    },
  },
  {
    name: "an internship's instances, a card's strip open",
    // startupCards and openStrip are awaited, openInstanceCard is not: it merely picks the card
    // out of the list and returns a locator for it.
    reach: async (page) => void (await openStrip(openInstanceCard(await startupCards(page, stack)))),
  },
  {
    name: 'the employment entry form, its job chooser open',
    reach: async (page) => void (await openJobChooser(await entryForm(page, stack))),
  },
  {
    name: 'the employment entry form, its region picker open',
    reach: async (page) => void (await openRegionPicker(await entryForm(page, stack))),
  },
  {
    name: "the guiding teacher's entry review, a rejected entry open",
    reach: async (page) => void (await openEntry(await entryReview(page, stack), '郑雨桐')),
  },
  {
    name: "the list hub's read-only entry review, an entry open",
    // The third argument replaces the hub that entryReview would open by itself. Coming from the
    // list hub, the same applicant's entry is shown read only, so this is a different state from
    // the row above.
    reach: async (page) => void (await openEntry(await entryReview(page, stack, await listHub(page, stack)), '郑雨桐')),
  },
  ...(
    [
      ["the student's punch screen", 'student', '考勤管理', 'Punch'],
      ["the student's imported check-ins", 'student2', '考勤管理', 'AttendanceManagement'],
      ["the teacher's punch records", 'teacher', '考勤管理', 'AttendanceManagement1'],
      ["the student's logs", 'student', '日志管理', 'addlog'],
      ["the teacher's logs", 'teacher', '日志管理', 'Logmanagement'],
      ["the student's imported reports", 'student2', '日志管理', 'dailytable'],
      ["the teacher's imported reports", 'teacher2', '日志管理', 'addlogTea'],
      ["the student's scores", 'student', '成绩查看', 'Scoreview'],
      ["the teacher's scores", 'teacher', '成绩查看', 'Scoreview'],
    ] as const
  ).map(([name, hub, tile, id]) => ({
    name: `${name}, a row open`,
    reach: async (page: Page) => {
      // The hubs are functions, so just the one named by the row is opened. Written as plain
      // calls, the object would drive the single page through four hubs at once.
      const hubs = {
        student: () => studentHub(page, stack),
        student2: () => studentHub(page, stack, IMPORTED_INTERNSHIP_NAME),
        teacher: () => guidanceHub(page, stack),
        teacher2: () => guidanceHubOf(page, stack, IMPORTED_INTERNSHIP_NAME),
      };
      const screen = await recordScreen(page, await hubs[hub](), tile, id);
      await visible(screen.locator('.fold-head')).first().click();
      // An opened row shows `.rd-details` on some of these screens and `.ilg-body` on others.
      // Either one ends the wait, which lets nine screens share this body.
      await visible(screen.locator('.rd-details, .ilg-body')).first().waitFor();
    },
  })),
  {
    name: "the student's log editor",
    reach: async (page) => {
      await button(await recordScreen(page, await studentHub(page, stack), '日志管理', 'addlog'), '添加日志').click();
      await visible(windowOf(page, 'addlogview').locator('[aria-label="日志内容"]')).waitFor();
    },
  },
  // the internship's upload menus and roster
  ...(
    [
      ["the student's upload menus", 'student'],
      ["the guiding teacher's upload menus", 'teacher'],
    ] as const
  ).map(([name, who]) => ({
    name,
    // The choice is made before menuList runs, so it gets the hub of one role. Both roles have the
    // tile it presses, and they see their own list of menus behind it.
    reach: async (page: Page) => void (await menuList(page, await (who === 'student' ? studentHub(page, stack) : guidanceHub(page, stack)))),
  })),
  {
    name: "the upload menus' management, its add popover open",
    reach: async (page) => {
      await button(await menuList(page, await guidanceHub(page, stack)), '添加菜单').click();
      const management = windowOf(page, MENU_MANAGEMENT);
      await visible(management.locator('.imm-name')).first().waitFor();
      await button(management, '新增菜单').click();
      // The popover is looked up on the page, not in the management window. A first menu name is
      // awaited earlier, so the list behind the popover is filled when the check runs.
      await visible(page.getByRole('dialog', { name: '新增菜单' }).getByLabel('请输入菜单名称')).waitFor();
    },
  },
  ...(
    [
      ["the student's upload menu", 'student', JOURNALS_MENU],
      ["the list hub's upload menu", 'list', JOURNALS_MENU],
      ["the teachers' own upload menu", 'teacher', TEACHERS_MENU],
    ] as const
  ).map(([name, who, menu]) => ({
    name,
    reach: async (page: Page) => {
      const hubs = { student: () => studentHub(page, stack), list: () => listHub(page, stack), teacher: () => guidanceHub(page, stack) };
      // The hub is chosen by `who`, then the list of menus is opened in it, then the one menu.
      // JOURNALS_MENU is reached from two hubs here, because the screen behind it depends on the
      // hub it was opened from.
      const screen = await menuScreen(page, await menuList(page, await hubs[who]()), menu);
      await visible(screen.locator('.fg-name')).first().waitFor();
    },
  })),
  {
    name: "the guiding teacher's upload menu on the students' uploads, a row open",
    reach: async (page) => {
      const menu = await menuScreen(page, await menuList(page, await guidanceHub(page, stack)), JOURNALS_MENU);
      // menuTab changes to the students' uploads and openUpload finds the row by student and file
      // name. Both are needed, as a student may have uploaded several files. The approval button
      // is awaited but not pressed.
      await button(await openUpload(await menuTab(menu, '资料上传'), '张三', '第一周实习周志.pdf'), '审核通过').waitFor();
    },
  },
  {
    name: "the internship's roster, an applicant open",
    reach: async (page) => void (await button(await openRosterRow(await rosterScreen(page, stack), '何嘉怡'), '允许加入').waitFor()),
  },
  {
    name: "the internship roster's audit copy (dev link), an applicant open",
    reach: async (page) => {
      // The hub's visit stores the internship the copy lists.
      await rosterScreen(page, stack);
      // The dev link, as the signed-in app starts again.
      await page.goto(`${devLink(stack.appUrl, '/webinfo/workintegratLearning/practiceguidance/studentaudit', { sxId: 'sx1' })}&id=studentaudit`);
      // A goto whose address differs from the current one just after the # does not load the page
      // anew. The reload makes the app start on the link in that case too, with the login and the
      // stored internship kept.
      await page.reload();
      await button(await openRosterRow(visible(windowOf(page, 'studentaudit')), '何嘉怡'), '允许加入').waitFor();
    },
  },
  {
    name: "adding students to an internship, its candidates listed",
    // The roster is opened first and handed to rosterCandidates, which goes on from it to the
    // screen with the candidates.
    reach: async (page) => void (await rosterCandidates(page, await rosterScreen(page, stack))),
  },
  // the career area: the index, the demo post's menu and the screens behind its tiles
  {
    name: 'the career index',
    reach: async (page) => void (await careerIndex(page, stack, DEMO_STUDENT)),
  },
  {
    name: "a career post's menu",
    reach: async (page) => void (await demoMenu(page, stack, DEMO_TEACHER)),
  },
  ...(
    [
      ["a career post's information", DEMO_STUDENT, '岗位信息', 'CPInformation', '.cpi-rich img'],
      ["a career post's standard", DEMO_STUDENT, '职业标准', 'CPstandard', '.pdf-view canvas'],
      ["a career post's level ranges", DEMO_TEACHER, '权重设置', 'CPweight', '.cpw-choice'],
      ["a career post's approvals", DEMO_TEACHER, '学生审核', 'CPUserExamine', '.cst-row'],
    ] as const
  ).map(([name, who, tile, id, drawn]) => ({
    name,
    reach: async (page: Page) => {
      const screen = await careerScreen(page, stack, who, tile, id);
      // The limit is written out because one of the four rows waits for a canvas, on which a PDF
      // page has to be rendered first. The other three share the limit but wait for ordinary
      // elements.
      await visible(screen.locator(drawn)).first().waitFor({ timeout: 15_000 });
    },
  })),
  ...(
    [
      ["a career post's chain, its time line open", '岗位工单连', 'LeavesChain', ['.cpc-open']],
      ["a student's deviation with its chart, its chain open", '岗位偏离度', 'Deviation', ['.crc-open', '.cdv-chart svg text']],
    ] as const
  ).map(([name, tile, id, drawn]) => ({
    name,
    reach: async (page: Page) => {
      const screen = await careerScreen(page, stack, DEMO_STUDENT, tile, id);
      await button(screen, '查看详情').click();
      // `drawn` is a list because the second row needs two things at once, the opened chain and
      // the text in its chart. They are awaited one after the other; the order does not matter, as
      // both stay on screen.
      for (const selector of drawn) await visible(screen.locator(selector)).first().waitFor();
    },
  })),
  {
    name: "a student's career report with its first chart",
    reach: async (page) => {
      const report = await careerScreen(page, stack, DEMO_STUDENT, '职业发展报告', 'CareerReport');
      // The wait is for text inside the svg. An empty svg element can exist before the chart has
      // been drawn into it, and a check at that moment would miss the labels.
      await visible(report.locator('.crp-chart svg text')).first().waitFor();
    },
  },
  {
    name: "a career post's students, a row's sheet open",
    reach: async (page) => void (await rowSheet(await studentList(page, stack, '学生信息'), '李同学')),
  },
  ...(
    [
      ["a career student's messages", '留言', 'CPUserLeavingMessage', '.cmsg-row'],
      ["a career student's evaluation", '评价学生', 'CPUserMessage', '.ceval-send'],
    ] as const
  ).map(([name, tile, id, drawn]) => ({
    name,
    reach: async (page: Page) => {
      // studentScreen starts from the row of "李同学" and opens the given tile for him. The two rows
      // thus show the same student's messages and evaluation.
      const screen = await studentScreen(page, stack, '李同学', tile, id);
      await visible(screen.locator(drawn)).first().waitFor();
    },
  })),
  {
    name: 'my work orders',
    reach: async (page) => {
      await tab(page, '我的');
      await button(page, '我的工单').click();
      await visible(windowOf(page, '../my/student/MyLeaves').locator('.cg-card')).first().waitFor();
    },
  },
  {
    name: 'work-order create form, refusal banner',
    reach: async (page) => {
      const form = await authoringScreen(page, '/webinfo/leaves/addLeaves/AddLeaves', {}, 'addLeaves/AddLeaves');
      // The options are awaited before the form is sent. Pressing "确定" on the untouched form is
      // what produces the refusal banner, so no field is filled in.
      await visible(form.locator('.check-list input')).first().waitFor();
      await button(form, '确定').click();
      await visible(form.locator('.notice-banner')).waitFor();
    },
  },
  {
    name: 'work-order terms',
    reach: async (page) => {
      const form = await authoringScreen(page, '/webinfo/leaves/addLeaves/AddLeaves', {}, 'addLeaves/AddLeaves');
      // The terms are behind a link in the creation form, but open as a window of their own, known
      // by the id "FXTW".
      await visible(form.getByRole('link', { name: '《工单开发法律条文》' })).click();
      await visible(windowOf(page, 'FXTW').locator('.terms')).waitFor();
    },
  },
  {
    name: 'editor hub',
    reach: async (page) => {
      const hub = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyLeaves', { leavesid: DEMO_LEAVES_ID }, 'MyLeaves');
      await visible(hub.locator('.hub-badge')).first().waitFor();
    },
  },
  {
    name: 'work-order edit form, refusal banner',
    reach: async (page) => {
      const hub = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyLeaves', { leavesid: DEMO_LEAVES_ID }, 'MyLeaves');
      await visible(hub.locator('.hub-badge')).first().waitFor();
      await button(hub, '基础信息').click();
      const form = windowOf(page, 'UpdateLeaves');
      // A ticked box shows that the stored values have reached the form, since an unfilled form
      // has none to show. Clearing the number earlier could be undone by the late fill, and the
      // refusal would not come.
      await visible(form.locator('.check-list input:checked')).first().waitFor();
      await form.getByPlaceholder('请输入0-100之内的数字').fill('');
      await button(form, '确定').click();
      await visible(form.locator('.notice-banner')).waitFor();
    },
  },
  {
    name: 'answers view',
    reach: async (page) => {
      // This page takes the work order as an object, `leaves: { id }`, not as the `leavesid` that
      // the editor hub gets.
      const view = await authoringScreen(page, '/webinfo/leaves/addLeaves/LeavesAnswer', { leaves: { id: DEMO_LEAVES_ID } }, 'LeavesAnswer');
      await visible(view.locator('.answers-module')).first().waitFor();
    },
  },
  {
    name: 'module templates, new-template popover',
    reach: async (page) => {
      const extras = { mark: '工作任务书', leavesid: DEMO_LEAVES_ID };
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/SaveModule', extras, 'SaveModule');
      await visible(screen.locator('.tpl-row')).first().waitFor();
      await button(screen, '新增模板').click();
      // Two characters repeated 31 times give 62. The popover is checked with this long text in
      // its field, where a short word would not show how it copes with it.
      await visible(screen.getByPlaceholder('请输入详情')).fill('详情'.repeat(31));
    },
  },
  {
    name: 'author deck, kind chooser open',
    reach: async (page) => {
      // `infoArray.id` and `moduleid` name the same module, 5101, and belong together. The second
      // card is wanted because it is an item; the chooser is opened with it in front.
      const extras = { res: { module: { mark: '工作任务书' } }, name: '任务一', infoArray: { id: 5101 }, leavesid: DEMO_LEAVES_ID, moduleid: 5101 };
      const deck = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyWriteLeaves', extras, 'MyWriteLeaves');
      // Hovering the first card waits until the window stands still.
      await currentCard(deck).hover();
      await swipeNext(page, deck);
      await visible(currentCard(deck).getByRole('button', { name: '考核点-答案分析' })).waitFor();
      await button(deck, '添加题目').click();
      // The chooser's entries have the role menuitem, and one of them, "主观题", stands for the whole
      // menu being drawn.
      await visible(deck.getByRole('menuitem', { name: '主观题' })).waitFor();
    },
  },
  {
    name: 'item order',
    reach: async (page) => {
      // The second item has an empty name on purpose: the list shows "暂无题目" in its place, and the
      // wait below looks for that text. With two named items this row would never finish.
      const entityarr = [
        { id: 1, name: '任务说明', category: 'SUBJECTIVE' },
        { id: 2, name: '', category: 'ELECTION' },
      ];
      const sort = await authoringScreen(page, '/webinfo/leaves/addLeaves/DragSort', { entityarr, mId: 5101, lId: DEMO_LEAVES_ID }, 'DragSort');
      await visible(sort.locator('.sort-name', { hasText: '暂无题目' })).waitFor();
    },
  },
  {
    name: 'item order, numbered look with fills',
    reach: async (page) => {
      // The seven kinds become seven items: index 0 gives id 0 and "第1题", index 6 gives id 6 and
      // "第7题". The wait is for "flag题型", the look of the last kind, so the list is drawn to its
      // end.
      const entityarr = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'].map((category, i) => ({ id: i, name: `第${i + 1}题`, category }));
      // This longer path leads to the numbered look, yet the window has the same id, "DragSort",
      // as the plain one. The path is what tells the two rows apart.
      const path = '/webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/addLeaves/DragSort';
      const sort = await authoringScreen(page, path, { entityarr, mId: 5101, lId: DEMO_LEAVES_ID }, 'DragSort');
      await visible(sort.locator('.sort-kind', { hasText: 'flag题型' })).waitFor();
    },
  },
  {
    name: 'answer analysis',
    reach: async (page) => {
      const extras = { pagid: 1, content: '<p>先断电，再验电。</p>' };
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/AnswerLeaves', extras, 'AnswerLeaves');
      // The analysis is an editable area and holds the HTML given in `content`, so it is
      // recognised by its text. An input's value would not be found by hasText.
      await visible(screen.getByRole('textbox')).filter({ hasText: '先断电' }).waitFor();
    },
  },
  {
    name: 'item editor, single choice with its rows',
    reach: async (page) => {
      // The item is handed over complete, with two options of which the first is ticked. nth(1) on
      // the next lines is the second option's field, so the wait ends when both rows are there.
      const entity = { id: 610002, category: 'ELECTION', isTask: 1, score: 5, name: '短路保护', content: '<p>起短路保护作用的是：</p>', pagOptions: [{ id: 71, content: '熔断器', check: true }, { id: 72, content: '热继电器', check: false }] };
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/LabelLeavesELECTION', { leavesid: DEMO_LEAVES_ID, moduleid: 5101, entity }, 'LabelLeavesELECTION');
      await visible(screen.getByPlaceholder('请输入内容')).nth(1).waitFor();
    },
  },
  {
    name: 'item editor, judgement',
    reach: async (page) => {
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/LabelLeavesDECIDE', { leavesid: DEMO_LEAVES_ID, moduleid: 5101 }, 'LabelLeavesDECIDE');
      await visible(screen.getByRole('radio', { name: '错误' })).waitFor();
    },
  },
  {
    name: 'module resources, online group open',
    reach: async (page) => {
      // The module is described twice, by `infoArray.id` and by `moduleid`, both 5201. `userid`
      // carries the demo teacher's number, the person authoringScreen signs in.
      const infoArray = { mark: '学习资源', type: 'modify', id: 5201, userid: DEMO_TEACHER_ID };
      const extras = { infoArray, leavesid: DEMO_LEAVES_ID, moduleid: 5201 };
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyLeavesResources.1', extras, 'MyLeavesResources');
      await visible(screen.locator('.fold-head').filter({ hasText: '在线显示:\u3000共3条记录' })).click();
      await visible(screen.locator('.fg-name')).first().waitFor();
    },
  },
  {
    name: 'module resources, older look',
    reach: async (page) => {
      // The older look gets its files in the extras, here one enclosure, instead of a module
      // description. Its path lacks the ".1" of the row above, while the window id is the same.
      const res = { module: { enclosures: [{ id: 1, name: '配置手册', url: '/data/a.pdf', status: 2 }] } };
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/MyLeavesResources', { res, leavesid: DEMO_LEAVES_ID, moduleid: 5201 }, 'MyLeavesResources');
      await visible(screen.locator('.rc-slide')).first().waitFor();
    },
  },
  {
    name: 'attachment upload',
    reach: async (page) => {
      // The keys are `lId` and `moduleId` here, where the resources page has `leavesid` and
      // `moduleid`. They are read by name, so the spelling has to follow the page.
      const screen = await authoringScreen(page, '/webinfo/leaves/addLeaves/VideoLeaves.1', { fileStatus: 1, lId: DEMO_LEAVES_ID, moduleId: 5201 }, 'VideoLeaves');
      await button(screen, '点击选择文件').waitFor();
    },
  },
  {
    name: 'class list, school classes',
    reach: async (page) => {
      const index = await classList(page);
      await button(index, '院校课堂').click();
      await visible(index.locator('.cg-card').filter({ hasText: '工业机器人编程课堂' })).waitFor();
    },
  },
  {
    name: 'class menu',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '设置').click();
      await visible(frame.getByRole('button', { name: '综合成绩' })).waitFor();
    },
  },
  {
    name: 'class work-order tab with its chain',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '工单').click();
      // The class window's tabs are inner windows: in this table "工单" is subpage0, "成员" subpage2,
      // "课堂活动" subpage3 and "设置" subpage4. tabWindowOf looks such a window up, windowOf one that
      // stands by itself.
      await visible(tabWindowOf(page, 'subpage0').locator('.cc-node')).first().waitFor();
    },
  },
  {
    name: 'class course list',
    reach: async (page) => {
      const win = await courseList(page);
      await visible(win.getByRole('button', { name: '更新工单' })).first().waitFor();
    },
  },
  {
    name: 'class course card',
    reach: async (page) => {
      const list = await courseList(page);
      // The information button of the first course opens the card as a window of its own. The
      // picture button in it is awaited, which is the control the teacher has there.
      await visible(list.locator('.cl-info')).first().click();
      await visible(windowOf(page, 'MyCourseClass').getByRole('button', { name: '上传图片' })).waitFor();
    },
  },
  {
    name: 'course import with a course ticked',
    reach: async (page) => {
      // Another class than the demo class is used, "机械制图课堂", given by name. This row needs a class
      // into which a course can still be imported, and leaves the demo class's chain alone.
      const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, name: '机械制图课堂', tab: '工单' });
      await visible(tab.getByRole('tab', { name: '课程管理' })).click();
      await button(tab, '导入课程').click();
      const win = windowOf(page, 'AddCourseClass');
      await visible(win.getByRole('checkbox')).first().check();
      await button(win, '确定').waitFor();
    },
  },
  {
    name: 'work-order import with a work order ticked',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '工单').click();
      await button(frame, '导入工单').click();
      const win = windowOf(page, 'AddCourseClassLeaves');
      // The first work order is ticked and the import is not confirmed. The chain of the demo
      // class, which other rows wait for, therefore stays as it is.
      await visible(win.getByRole('checkbox')).first().check();
      await button(win, '确定').waitFor();
    },
  },
  {
    name: 'result query from the class menu, a card and the drawer open',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '设置').click();
      await button(tabWindowOf(page, 'subpage4'), '工单成绩').click();
      const win = windowOf(page, 'SelectLeaves');
      // The card is opened before the drawer, and both stay open, so one check covers the opened
      // details and the filter panel together.
      await visible(win.locator('.rs-head')).first().click();
      await visible(win.locator('.rs-detail')).first().waitFor();
      await button(win, '筛选').click();
      await visible(win.locator('.fd-panel')).waitFor();
    },
  },
  {
    name: 'result query in the student\'s review tab',
    reach: async (page) => {
      await openClass(page, stack, { who: DEMO_STUDENT, tab: '成绩查询' });
      await visible(tabWindowOf(page, 'SelectLeaves').locator('.rs-card')).first().waitFor();
    },
  },
  {
    name: 'result query in the student\'s review tab, ten pages windowed, scrolled far down with a card open',
    reach: async (page) => {
      setOwnResultRows(stack.standins.school.state, 190);
      try {
        await openClass(page, stack, { who: DEMO_STUDENT, tab: '成绩查询' });
        const view = tabWindowOf(page, 'SelectLeaves');
        const rows = view.locator('.pl-rows > .wl-row');
        await visible(view.locator('.rs-card')).first().waitFor();
        for (let p = 2; p <= 10; p++) {
          await button(view, '↑上拉加载更多').click();
          // `and` keeps the rows whose aria-setsize is the total loaded so far: 38 after page 2,
          // 57 after page 3, 190 after page 10. Waiting for it before the next press keeps two
          // requests from running into each other.
          await rows.and(view.locator(`[aria-setsize="${p * 19}"]`)).first().waitFor();
        }
        // In a windowed list rows are added and removed while it scrolls, so a card is not picked
        // by a fixed index. restingRow gives the row to use, and the click and the wait both go
        // through it.
        const { row } = await restingRow(view.locator('.rs-body'), 0.8);
        await row.locator('.rs-head').click();
        await visible(row.locator('.rs-detail')).waitFor();
      } finally {
        setOwnResultRows(stack.standins.school.state, OWN_RESULT_ROWS);
      }
    },
  },
  {
    name: 'review tab',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '审核').click();
      await visible(frame.getByRole('button', { name: '待审作业' })).waitFor();
    },
  },
  {
    name: 'review tab work-order queue with a card open and the score popover',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '审核').click();
      const queue = tabWindowOf(page, 'AwaitingLeaves');
      await button(queue, '筛选').click();
      await button(queue, '待审核').click();
      await button(queue, '查询').click();
      // The drawer is closed after the query, as it would stay in front of the queue. What is left
      // are the entries with the state "待审核", the ones that can be given a score.
      await button(queue, '取消').click();
      await visible(queue.locator('.rq-card .rq-body')).first().click();
      // This label has an ordinary space between its characters, not the ideographic one found on
      // other buttons.
      await button(queue, '成 绩').click();
      await visible(queue.getByRole('dialog')).waitFor();
    },
  },
  {
    name: 'review tab work-order queue, ten pages windowed, scrolled far down with a card open',
    reach: async (page) => {
      const state = stack.standins.school.state;
      // 200 entries fill ten pages of 20. The two values before the count must be the same in the
      // call that restores the state below, or another queue would be reset and this one left
      // long.
      setQueueRows(state, 1, 1, 200);
      try {
        const frame = await ownClass(page);
        await button(frame, '审核').click();
        const list = tabWindowOf(page, 'AwaitingLeaves').locator('.rq-list');
        const rows = list.locator('.wl-row');
        await visible(list.locator('.rq-card')).first().waitFor();
        // The list loads further pages by scrolling, not by a button. The pointer is put over it
        // first, because the wheel turns whatever is under the pointer.
        await list.hover();
        for (let p = 2; p <= 10; p++) {
          // 100,000 pixels is far more than the list is high, so one turn reaches the end and asks
          // for the next page. The set size then goes 40, 60 and so on to 200, and the loop waits
          // for each step.
          await page.mouse.wheel(0, 100_000);
          await rows.and(list.locator(`[aria-setsize="${p * 20}"]`)).first().waitFor();
        }
        const { row } = await restingRow(list, 0.8);
        await row.locator('.rq-body').click();
        await visible(row.locator('.rq-actions')).waitFor();
      } finally {
        // Runs whether or not the walk succeeded. Left at 200, the queue would be met by the other
        // rows that open it on this stack.
        setQueueRows(state, 1, 1, QUEUE_ROWS_EACH);
      }
    },
  },
  {
    name: 'review tab homework queue with the filter drawer open',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '审核').click();
      await button(frame, '待审作业').click();
      const queue = tabWindowOf(page, 'AwaitingTask');
      await visible(queue.locator('.rq-card')).first().waitFor();
      await button(queue, '筛选').click();
      await button(queue, '查询').waitFor();
    },
  },
  {
    name: '"my" tab work-order queue of a class, and its work-order view',
    reach: async (page) => {
      await signIn(page, stack, { who: DEMO_TEACHER });
      await button(page, '我的').click();
      await button(page, '待审工单').click();
      const queue = windowOf(page, 'AwaitingLeaves');
      await button(queue, '筛选').click();
      await button(queue, '数控加工技术课堂').click();
      await button(queue, '取消').click();
      // The picture in a card leads to the work-order view, a window over the queue. The class was
      // chosen in the drawer and the drawer closed before, so the picture is not covered.
      await visible(queue.locator('.rq-pic')).first().click();
      await visible(windowOf(page, 'LeavesActivity').locator('.submission-module')).first().waitFor();
    },
  },
  {
    name: 'class activity cards with the creation sheet open',
    reach: async (page) => {
      const { frame, tab: activities } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
      // A switch on an activity card is awaited before the sheet is opened, so that the cards
      // behind the sheet are complete. The sheet's button is in `frame`, its entries are in the
      // tab.
      await visible(activities.locator('.act-card [role="switch"]')).first().waitFor();
      await button(frame, '更多操作').click();
      await visible(activities.getByRole('button', { name: '创建投票' })).waitFor();
    },
  },
  {
    name: 'class activity tab, the windowed lesson pane of a large class scrolled halfway, a lesson folded',
    reach: async (page) => {
      const store = classesOf(stack.standins.school.state);
      // addBulk plants a large class owned by the demo teacher and returns the key by which it is
      // read back. The class's name is needed because openClass finds a class by name. The 60 is
      // well above the 20 rows the check below has to pass.
      const name = store.get(store.addBulk({ id: String(DEMO_TEACHER_ID), name: DEMO_TEACHER.name }, 60, 6))?.courname ?? '';
      const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, name, tab: '课堂活动' });
      const rows = tab.locator('.at-lessons > .wl-row');
      await visible(rows.first().locator('.act-card')).first().waitFor();
      // The pane that scrolls is the one around the lesson list, so it is found by what it
      // contains. It is moved by script to half its height, without depending on where the pointer
      // is.
      await tab.locator('.ps-pane').filter({ has: page.locator('.at-lessons') }).evaluate((pane) => pane.scrollTo(0, pane.scrollHeight / 2));
      // aria-posinset is a row's place in the whole list, while just the rows near the view are
      // drawn. Once the first drawn row is past 20, the list has followed the scroll; before it,
      // that row is number 1.
      await expect.poll(async () => Number(await rows.first().getAttribute('aria-posinset'))).toBeGreaterThan(20);
      // `rows.nth(4)` would be looked up anew on each use and could mean another lesson after a
      // redraw. Its place is read once and used as the address: if the fifth drawn row is 29, the
      // locator stays with lesson 29.
      const row = tab.locator(`.at-lessons > .wl-row[aria-posinset="${await rows.nth(4).getAttribute('aria-posinset')}"]`);
      await button(row, '收起或展开活动').click();
      await row.locator('.lb-fold[aria-expanded="false"]').waitFor();
    },
  },
  {
    name: 'class activity tab, learning management with the filter drawer open',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      const tab = tabWindowOf(page, 'subpage3');
      await visible(tab.locator('.lb')).first().waitFor();
      await visible(tab.getByRole('tab', { name: '学习管理' })).click();
      await button(tab, '筛选').click();
      // `exact` is needed for "查询", since a longer button name containing it would match as well.
      // The button belongs to the drawer, so it shows that the drawer is open.
      await visible(tab.getByRole('button', { name: '查询', exact: true })).waitFor();
    },
  },
  {
    name: 'class activity tab, learning-management rows with an action bar open',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      const tab = tabWindowOf(page, 'subpage3');
      await visible(tab.locator('.lb')).first().waitFor();
      await visible(tab.getByRole('tab', { name: '学习管理' })).click();
      // The row's head toggles its action bar. "查看" is one of the bar's buttons, and the first is
      // enough as a sign.
      await visible(tab.locator('.la-row .la-head')).first().click();
      await visible(tab.getByRole('button', { name: '查看' })).first().waitFor();
    },
  },
  {
    name: 'class activity tab, self-study pane of a student',
    reach: selfStudyPane,
  },
  {
    name: 'class activity tab, projects pane with a card open',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      const tab = tabWindowOf(page, 'subpage3');
      await visible(tab.locator('.lb')).first().waitFor();
      await visible(tab.getByRole('tab', { name: '项目教学' })).click();
      // "删除项目" is part of an opened card, so it is the proof that the press on the name has opened
      // it. It is not pressed here.
      await visible(tab.locator('.pj-name')).first().click();
      await visible(tab.getByRole('button', { name: '删除项目' })).first().waitFor();
    },
  },
  {
    name: 'project creation with the work-order chooser open',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      const tab = tabWindowOf(page, 'subpage3');
      await visible(tab.getByRole('tab', { name: '项目教学' })).click();
      // The button to create a project is in the class window, not in the tab, although it goes
      // with the tab's pane "项目教学". The pane must be in front before it is looked for.
      await visible(frame.getByRole('button', { name: '新建项目' })).click();
      const form = windowOf(page, '../classroom/classRoomProject/probjectAdd');
      await visible(form.getByPlaceholder('请选择工单')).click();
      await visible(form.getByRole('option').first()).waitFor();
    },
  },
  {
    name: 'project groups with a group open and its members listed',
    reach: async (page) => {
      const admin = await projectScreen(page, '项目管理', '../classroom/classRoomProject/probjectAdministrator');
      await visible(admin.locator('.pg-toggle')).first().click();
      // The group is unfolded first, then "全部" is pressed to list its members. The radiogroup that
      // follows belongs to the listed members and ends the wait.
      await visible(admin.getByRole('button', { name: '全部' })).first().click();
      await visible(admin.getByRole('radiogroup')).waitFor();
    },
  },
  {
    name: 'project groups with the member sheet open',
    reach: async (page) => {
      const admin = await projectScreen(page, '项目管理', '../classroom/classRoomProject/probjectAdministrator');
      // The button's name holds the group, "项目2组", so the sheet opens for that one. The wait is
      // for an entry that can be picked, not for the empty sheet.
      await visible(admin.getByRole('button', { name: '项目2组添加成员' })).click();
      await visible(admin.locator('.pg-pick')).first().waitFor();
    },
  },
  {
    name: 'project details with the description in the editor',
    reach: async (page) => {
      const details = await projectScreen(page, '详细信息', '../classroom/classRoomProject/probjectDetails');
      // The text "按小组分工" comes from the project's description. Waiting for it, rather than for the
      // editor's box, shows that the description has been put into the editor.
      await visible(details.locator('.rich-box').filter({ hasText: '按小组分工' })).waitFor();
    },
  },
  {
    name: 'self-study import with the cases of a work order',
    reach: async (page) => {
      await selfStudyPane(page);
      // The button stands in the class window while the pane is inside its tab, so the pane is
      // opened for its effect and its return value is not needed.
      await button(windowOf(page, '../classroom/ClassRoomOpen'), '自主学习').click();
      const win = windowOf(page, 'StudentInputLeaves');
      await button(win, '选择组').click();
      await button(win, '第一组').click();
      await button(win, '查\u3000询').click();
      await visible(win.getByText('阶梯轴车削加工')).click();
      // The add button is used twice: after the choice of a work order it leads on to the cases,
      // and after the choice of a case it would finish the import. The second time it is awaited
      // and not pressed.
      await button(win, '添\u3000加').click();
      await visible(win.getByText('限选人数：30')).click();
      await button(win, '添\u3000加').waitFor();
    },
  },
  {
    name: 'student work-order page in tabs',
    reach: async (page) => {
      // The extras are empty, so the page has no class to show work orders for. "没有数据了！" is what
      // it says then, and the empty state is what this row checks.
      await signIn(page, stack, { url: devLink(stack.appUrl, '/webinfo/classroom/ClassRoomOpenItem', {}) });
      await visible(windowOf(page, '/webinfo/classroom/ClassRoomOpenItem').getByText('没有数据了！')).first().waitFor();
    },
  },
  {
    name: 'homework answer',
    reach: async (page) => {
      const extras = { status: 3, openid: 8304, tcid: 8201, type: 1, name: '编写台阶轴加工程序', ditype: 0 };
      // The id starts with "../classroom/", so it is encoded for the link and given plainly to
      // windowOf. The slashes would otherwise stand raw in the address.
      await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomTask', extras)}&id=${encodeURIComponent('../classroom/ClassRoomTask')}` });
      await visible(windowOf(page, '../classroom/ClassRoomTask').getByText('100分')).waitFor();
    },
  },
  {
    name: 'homework list and its scoring screen',
    reach: async (page) => {
      // The same homework as in the row above, 8304 of lesson 8201, handed to the teacher's page.
      // There the list of submissions opens, and the first "审核作业" leads to the scoring screen as a
      // second window.
      const extras = { status: 3, openid: 8304, tcid: 8201, type: 1, name: '编写台阶轴加工程序', ditype: 0 };
      const list = await authoringScreen(page, '/webinfo/classroom/ClassRoomTaskTeacher', extras, '../classroom/ClassRoomTaskTeacher');
      await button(list, '审核作业').first().click();
      await visible(windowOf(page, '../classroom/ClassRoomTaskExamine').getByRole('button', { name: '立即打分' })).waitFor();
    },
  },
  {
    name: 'vote screen',
    reach: async (page) => {
      // In these extras `status` goes with the page: 0 with ClassRoomIM, 1 with
      // ClassRoomQuestions, 3 with ClassRoomTask and 4 with ClassRoomVote. The value and the path
      // have to be changed together.
      const extras = { status: 4, openid: 8305, tcid: 8201, ditype: 0, type: 1, voteType: 1, name: '下次实训的加工件' };
      await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomVote', extras)}&id=${encodeURIComponent('../classroom/ClassRoomVote')}` });
      await visible(windowOf(page, '../classroom/ClassRoomVote').getByRole('button', { name: '提交投票' })).waitFor();
    },
  },
  {
    name: 'homework creation form',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/addActivity/addTask', { tcid: 8201 }, '../classroom/addActivity/addTask');
      await visible(win.getByRole('button', { name: '上传附件' })).waitFor();
    },
  },
  {
    name: 'exam creation form with its paper chooser open',
    reach: async (page) => {
      // The papers are the stored class's: as if the demo class had been opened before.
      await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
      const win = await authoringScreen(page, '/webinfo/classroom/addActivity/addAnswer', { tcid: 8201 }, '../classroom/addActivity/addAnswer');
      await button(win, '请选择试卷').click();
      await visible(win.getByRole('option', { name: '零件测量期中试卷' })).waitFor();
    },
  },
  {
    name: 'vote builder with its naming sheet',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/addActivity/addVote', { tcid: 8201 }, '../classroom/addActivity/addVote');
      await visible(win.getByRole('dialog', { name: '创建投票' })).waitFor();
    },
  },
  {
    name: 'vote builder with a question',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/addActivity/addVote', { tcid: 8201 }, '../classroom/addActivity/addVote');
      await visible(win.getByPlaceholder('请输入投票名称')).fill('实训安排');
      // The naming sheet covers the builder until a name has been given and "下一步" pressed. The
      // button to add an option then shows that a first question is on screen.
      await button(win, '下一步').click();
      await visible(win.getByRole('button', { name: '添加选项' })).waitFor();
    },
  },
  {
    name: 'activity edit screen',
    reach: async (page) => {
      const extras = { statuss: 3, status: 3, diid: 8304, tcid: 8201 };
      const win = await authoringScreen(page, '/webinfo/classroom/ClassRoomActivityUpdate', extras, '../classroom/ClassRoomActivityUpdate');
      // 100 is the score of homework 8304, which its own screen shows as "100分". The field is
      // filled after the form is drawn, so its value is polled.
      await expect.poll(() => win.getByLabel('分值:').inputValue()).toBe('100');
    },
  },
  {
    name: 'question wall with its question open',
    reach: async (page) => {
      const extras = { status: 1, openid: 8302, tcid: 8201, name: '外圆车刀的几何角度有哪几个呢', ditype: 1 };
      await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomQuestions', extras)}&id=${encodeURIComponent('../classroom/ClassRoomQuestions')}` });
      const wall = windowOf(page, '../classroom/ClassRoomQuestions');
      await visible(wall.locator('.wall-card').first()).waitFor();
      await button(wall, '问题题目:外圆车刀的几何角度...').click();
    },
  },
  {
    name: 'question wall of many answers with pictures, scrolled halfway',
    reach: async (page) => {
      // Enough answers that only the cards near the view are drawn, in two columns.
      const store = activitiesOf(stack.standins.school.state);
      const writer = { id: String(DEMO_TEACHER_ID), name: DEMO_TEACHER.name, portrait: '/image/portrait/default.png' };
      // The question is written into the store directly, and its id, not a fixed number, goes into
      // the link below. `create` gives nothing back when lesson 8201 is not there; the error says
      // so instead of letting the row fail later.
      const ask = store.create(8201, writer, { title: '八十个回答', status: 1, type: 0, content: '<p>刀具</p>' });
      if (!ask) throw new Error('the open demo lesson is missing');
      // The sentence is repeated 1 + i % 4 times: once for answer 0, four times for answer 3, once
      // again for answer 4. The cards thus have four heights, which tests the layout of the two
      // columns more than equal cards would.
      for (let i = 0; i < 80; i++) store.addAnswer(ask.id, writer, `<p>${'前角和后角。'.repeat(1 + (i % 4))}<img src="/image/portrait/default.png"></p>`);
      const extras = { status: 1, openid: ask.id, tcid: 8201, name: '八十个回答', ditype: 1 };
      await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomQuestions', extras)}&id=${encodeURIComponent('../classroom/ClassRoomQuestions')}` });
      const wall = windowOf(page, '../classroom/ClassRoomQuestions');
      const rows = wall.locator('.wall-cards .wl-row');
      await visible(rows.first().locator('.wall-card img')).waitFor();
      await wall.locator('.wall-cards').evaluate((cards) => cards.scrollTo(0, cards.scrollHeight / 2));
      // Past place 20 the first drawn card comes from the middle of the 80. Its picture is awaited
      // again on the next line, as the cards drawn now are others than those before the scroll.
      await expect.poll(async () => Number(await rows.first().getAttribute('aria-posinset'))).toBeGreaterThan(20);
      await visible(rows.first().locator('.wall-card img')).waitFor();
    },
  },
  {
    name: 'discussion, a long history drawn near its end',
    reach: async (page) => {
      // Enough messages that only those near the view are drawn.
      const store = activitiesOf(stack.standins.school.state);
      const writer = { id: String(DEMO_TEACHER_ID), name: DEMO_TEACHER.name, portrait: '/image/portrait/default.png' };
      // The discussion is topped up to 80, not extended by 80: with 3 messages present, 77 are
      // added, numbered 4 to 80. Run a second time on the same stack, the loop adds none.
      while (store.messages(8301).length < LONG_DISCUSSION) store.addMessage(8301, writer, `第${store.messages(8301).length + 1}条：转速和进给`);
      const extras = { status: 0, openid: 8301, tcid: 8201, name: '车削加工中的切削用量怎么选', ditype: 0, content: '<p>切削三要素</p>' };
      await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomIM', extras)}&id=${encodeURIComponent('ClassRoomIM-8301')}` });
      // The row with aria-posinset 80 is the last message. Being visible without a scroll, it
      // shows that the screen has opened at the end of the history, where just the messages nearby
      // are drawn.
      await visible(windowOf(page, 'ClassRoomIM-8301').locator(`.wl-row[aria-posinset="${LONG_DISCUSSION}"] .k-msg`)).waitFor();
    },
  },
  {
    name: 'create a class',
    reach: async (page) => {
      const index = await classList(page);
      await button(index, '新建课堂').click();
      const form = windowOf(page, 'addClassRoom/AddClassRoom');
      // The phone number is filled in by the screen itself. The row does not expect a certain
      // number, just that the field is no longer empty.
      await expect.poll(() => form.getByPlaceholder('联系电话').inputValue()).not.toBe('');
    },
  },
  {
    name: 'new lesson form with the work-order chooser open',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      await visible(tabWindowOf(page, 'subpage3').locator('.lb')).first().waitFor();
      await visible(frame.locator('.cf-action[data-button="saveSK"]')).click();
      const form = windowOf(page, 'ClassRoomSaveTeaching');
      // The field with this placeholder opens the chooser when pressed. The option named below has
      // to come from the work orders loaded for it.
      await form.getByPlaceholder('请选择加入工单').click();
      await visible(form.getByRole('option', { name: '液压与气动系统故障诊断' })).waitFor();
    },
  },
  {
    name: 'lesson edit form',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '课堂活动').click();
      const tab = tabWindowOf(page, 'subpage3');
      await button(visible(tab.locator('.lb')).first(), '授课操作').click();
      // The lesson's menu is a dialog on the page, outside the tab. Its entry "编辑" opens the form
      // as a window, whose title is polled until the lesson's own title has been filled in.
      await button(visible(page.getByRole('dialog')), '编辑').click();
      await expect.poll(() => windowOf(page, 'ClassRoomUpdateTeaching').getByPlaceholder('请输入标题').inputValue()).not.toBe('');
    },
  },
  {
    name: 'lesson notice',
    reach: async (page) => {
      const id = 'BeforeClassRoom';
      // `type` decides what this one window shows: 0 gives the lesson's notice, 1 in the next row
      // its message wall. The window id is the same for both, so the element awaited has to tell
      // them apart.
      await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', { tcid: 8201, type: 0 })}&id=${id}` });
      await visible(windowOf(page, id).locator('.rich-content img')).waitFor();
    },
  },
  {
    name: 'lesson message wall',
    reach: async (page) => {
      const id = 'BeforeClassRoom';
      await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', { tcid: 8201, type: 1 })}&id=${id}` });
      await visible(windowOf(page, id).locator('.bn-bubble')).first().waitFor();
    },
  },
  {
    name: 'after-class evaluation',
    reach: async (page) => {
      const id = 'AfterClassRoom';
      await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/TeacherOpenClassRoom/AfterClassRoom', { tcid: 8201 })}&id=${id}` });
      await visible(windowOf(page, id).getByRole('radiogroup')).first().waitFor();
    },
  },
  {
    name: 'lesson screen with its activities',
    reach: async (page) => {
      const id = 'OpenItemTeacher';
      // The lesson is passed as a JSON text inside the extras, not as an object, so it is encoded
      // twice on its way into the link. It brings its own list with one activity, whose switch is
      // awaited below.
      const thisSj = JSON.stringify({ tcid: 8201, leaves: { id: DEMO_LEAVES_ID }, list: [{ id: 8301, title: '车削加工中的切削用量怎么选', status: 0, type: 0, date: '2026-09-07 08:10' }] });
      await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/classroom/TeacherOpenClassRoom/OpenItemTeacher', { thisSj })}&id=${id}` });
      await visible(windowOf(page, id).getByRole('switch')).first().waitFor();
    },
  },
  {
    name: "student's lessons",
    reach: async (page) => {
      await tab(page, '我的');
      await button(page, '我的授课').click();
      await visible(windowOf(page, 'MyClassRoomActivity').locator('.act-card')).first().waitFor();
    },
  },
  ...(
    [
      ['exam paper with its rules', '期中测验', true],
      ['exam paper, running', '期中测验', false],
      ['exam paper, ended', '量具使用测验', false],
    ] as const
  ).map(([name, title, rules]) => ({
    name,
    reach: async (page: Page) => {
      await tab(page, '我的');
      await button(page, '我的授课').click();
      // The window keeps a panel for each of its tabs, and the hidden ones hold cards too. The
      // aria-hidden condition limits the search to the panel in front before the title is
      // compared.
      await visible(windowOf(page, 'MyClassRoomActivity').locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: title })).first().click();
      const paper = windowOf(page, '../../classroom/ClassRoomAnswer');
      await paper.locator('.ex-score').waitFor();
      // "期中测验" opens with its rules in front. The first row leaves them there, the second presses
      // "我已阅读" to get to the running paper, and the third has another title, so the condition is
      // false and nothing is pressed.
      if (title === '期中测验' && !rules) await button(paper, '我已阅读').click();
    },
  })),
  {
    name: "student's results with the drawer",
    reach: async (page) => {
      await tab(page, '我的');
      await button(page, '我的成绩').click();
      const win = windowOf(page, 'MyResult');
      await button(win, '筛选').click();
      // The class is chosen in the drawer before the query; the results come as `.mr-card` after
      // it. e2e/a11y-states.e2e.ts checks the same window before a query.
      await visible(win.locator('.option').filter({ hasText: '数控加工技术课堂' })).click();
      await button(win, '查询').click();
      await visible(win.locator('.mr-card')).first().waitFor();
    },
  },
  {
    name: "member's work orders",
    reach: async (page) => {
      // Builds a work order as the server would deliver it: row(1, …) has the number "GD1". The
      // two rows differ in owner, the demo teacher for the first and 20003 for the second, so the
      // screen is checked with an own and a foreign work order.
      const row = (ulid: number, owner: number) => ({
        ulid,
        status: 2,
        courseGroup: { leaves: { id: DEMO_LEAVES_ID, name: '数控车床编程实训工单', num: `GD${ulid}`, picture: '', score: 100 }, user: { id: owner } },
      });
      const res = { data: [row(1, DEMO_TEACHER_ID), row(2, 20003)] };
      const win = await authoringScreen(page, '/webinfo/classroom/ClassRoomLeavesExamine', { res, stuid: '30002', thisusername: '李同学' }, 'ClassRoomLeavesExamine');
      await visible(win.locator('.mg-card')).first().waitFor();
    },
  },
  {
    name: 'member grade with the ability sheet',
    reach: async (page) => {
      const extras = { thisLeaves: { id: DEMO_LEAVES_ID, name: '数控车床编程实训工单', num: 'GD1', score: 100 }, thisusername: '李同学', thisuserid: '30002', thisulid: '6002' };
      const win = await authoringScreen(page, '/webinfo/classroom/ClassRoomScore', extras, 'ClassRoomScore');
      await button(win, '能力面向').click();
      // The ability sheet opens as a strip of tiles, and nth(2) is the third of them. Pressing it
      // shows the ratings that the row waits for.
      await visible(win.locator('.mg-strip-tile')).nth(2).click();
      await visible(win.locator('.mg-rating')).first().waitFor();
    },
  },
  {
    name: 'class members tab',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '成员').click();
      await visible(tabWindowOf(page, 'subpage2').locator('.il-row', { hasText: '张三' })).waitFor();
    },
  },
  {
    name: 'class members tab of 2,000 members, jumped to a letter',
    reach: async (page) => {
      // The class with 2,000 members is planted first, and what seedMembersBench returns tells
      // openSeededClass which one to open.
      const frame = await openSeededClass(page, stack, seedMembersBench(stack));
      await button(frame, '成员').click();
      const tab = tabWindowOf(page, 'subpage2');
      // The letters stand before the members have come: a jump needs the list drawn first.
      await visible(tab.locator('.il-header')).first().waitFor();
      // `exact` is needed for a single letter, because matching by containment would accept longer
      // texts with an M in them. The header of group M is then awaited: in a list of this length
      // it is drawn when the jump has arrived there.
      await tab.locator('.il-letter').getByText('M', { exact: true }).click();
      await visible(tab.locator('.il-header[data-group="M"]')).waitFor();
    },
  },
  {
    name: 'class members tab with the supervision tiles',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '成员').click();
      const tab = tabWindowOf(page, 'subpage2');
      // The button's name joins "督导" and the member's name. The dialog it opens is inside the
      // tab's window and carries the title "督导" alone.
      await button(tab, '督导 李同学').click();
      await visible(tab.getByRole('dialog', { name: '督导' })).waitFor();
    },
  },
  {
    name: 'adding students with candidates',
    reach: async (page) => {
      const frame = await ownClass(page);
      await button(frame, '成员').click();
      await frame.locator('.cf-action[data-button="saveXS"]').click();
      const add = windowOf(page, 'AddStudent');
      await button(add, '选择专业/班级').click();
      await add.locator('.gradew li', { hasText: '数控技术' }).click();
      await button(add, '查\u3000询').click();
      // "全选" can be ticked once the query has brought candidates to choose from. The screen is
      // checked with the whole list ticked, and the students are not added.
      await add.getByRole('checkbox', { name: '全选' }).check();
    },
  },
  {
    name: 'adding teachers with candidates',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/More/Classroom/AddTeacher', {}, 'AddTeacher');
      await button(win, '选择专业').click();
      await win.locator('.gradew li', { hasText: '机电一体化' }).click();
      // This screen writes "查询" without the gap that the one for students has. The major picked
      // above is the condition the query needs.
      await button(win, '查询').click();
      await win.getByRole('checkbox', { name: '陈老师' }).check();
    },
  },
  {
    name: 'class groups',
    reach: async (page) => {
      // The page takes its class from the stored "cbid", as the link's extras are empty. The init
      // script must be registered before the screen is opened, since it runs at the start of a
      // page load.
      await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
      const win = await authoringScreen(page, '/webinfo/classroom/More/Classroom/GroupingList', {}, 'GroupingList');
      await visible(win.locator('.gl-name', { hasText: '第一组' })).waitFor();
    },
  },
  {
    name: 'class teacher list',
    reach: async (page) => {
      await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
      const win = await authoringScreen(page, '/webinfo/classroom/More/Classroom/TeacherList', {}, 'TeacherList');
      await visible(win.locator('.ml-name', { hasText: '赵老师' })).waitFor();
    },
  },
  {
    name: 'class performance with a picked student',
    reach: async (page) => {
      const win = await classPerformance(page);
      await button(win, '手动选择').click();
      // The checkbox is labelled with name and class together. The pick is then confirmed, and the
      // tile for the student appears on the performance screen behind the chooser.
      await visible(win.getByLabel('张三(数控2101班)')).check();
      await button(win, '确定').click();
      await visible(win.locator('.perf-tile')).first().waitFor();
    },
  },
  {
    name: 'class performance, item sheet',
    reach: async (page) => {
      const win = await classPerformance(page);
      await button(win, '手动选择').click();
      await visible(win.getByLabel('张三(数控2101班)')).check();
      await button(win, '确定').click();
      // "奖励 张三" exists after the student has been picked, so the row first repeats the steps of
      // the row above. The sheet's items carry their kind in brackets.
      await button(win, '奖励 张三').click();
      await visible(win.getByLabel('积极发言(奖励项)')).waitFor();
    },
  },
  {
    name: 'class performance, shake overlay',
    reach: async (page) => {
      // The overlay listens for the phone being shaken. The sensors are granted on the browser
      // context before the screen opens, so that no permission question stands in the way.
      await page.context().grantPermissions(['accelerometer', 'gyroscope']);
      const win = await classPerformance(page);
      await button(win, '随机选择').click();
      await visible(win.getByRole('dialog', { name: '摇一摇' })).waitFor();
    },
  },
  {
    name: 'class student list',
    reach: async (page) => {
      await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
      const win = await authoringScreen(page, '/webinfo/classroom/More/Classroom/StudentList', {}, 'StudentList');
      await visible(win.locator('.ml-name', { hasText: '张三' })).waitFor();
    },
  },
  {
    name: 'attendance history, its run cards',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/attend/AttendAll', { tcid: 8201 }, 'AttendAll');
      // nth(1) is the second card, so the history is checked with at least two runs drawn.
      await visible(win.locator('.ah-card')).nth(1).waitFor();
    },
  },
  {
    name: 'attendance history, a run with the status chooser',
    reach: async (page) => {
      const win = await authoringScreen(page, '/webinfo/classroom/attend/AttendAll', { tcid: 8201 }, 'AttendAll');
      // The run is recognised by its code, "码值:57", which does not depend on its place in the
      // list. Opening it gives the status lines; one must be ticked before "编辑" has something to
      // work on.
      await visible(win.locator('.ah-card', { hasText: '码值:57' }).getByRole('button')).click();
      await visible(win.locator('.as-line input')).first().check();
      await button(win, '编辑').click();
      await visible(win.getByRole('region', { name: '请选择考勤状态' })).waitFor();
    },
  },
  {
    name: 'attendance run, its start panel',
    reach: async (page) => {
      // Lesson 8203 is used to start a run, while the history rows read those of 8201. The start
      // panel is awaited and the button left alone, so this row starts none.
      const win = await authoringScreen(page, '/webinfo/classroom/attend/addAttend', { tcid: 8203 }, '../classroom/attend/addAttend');
      await visible(button(win, '立即开启考勤')).waitFor();
    },
  },
  {
    name: 'attendance run, its status list',
    reach: async (page) => {
      await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
      const win = await authoringScreen(page, '/webinfo/classroom/attend/addAttend', { tcid: 8203 }, '../classroom/attend/addAttend');
      // With a duration of 0 there is no running check-in to sit through: the start leads on to
      // the status lines, which the row waits for.
      await win.getByRole('spinbutton', { name: '考勤时长' }).fill('0');
      await button(win, '立即开启考勤').click();
      await visible(win.locator('.as-line')).first().waitFor();
    },
  },
  {
    name: 'attendance of selected members with the dialog "考勤定义"',
    reach: async (page) => {
      await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
      const win = await authoringScreen(page, '/webinfo/classroom/attend/checkUserAttend', { tcid: 8203 }, 'checkUserAttend');
      await visible(win.locator('.ma-member input')).first().check();
      await button(win, '编辑').click();
      // The entry "成员考勤" is looked up on the page, since it belongs to a sheet and not to the
      // window. The dialog that follows is inside the window again.
      await button(page, '成员考勤').click();
      await visible(win.getByRole('dialog', { name: '考勤定义' })).waitFor();
    },
  },
  {
    name: 'exam single-choice cards, an option chosen',
    reach: async (page) => {
      const win = await openQuestionScreen(page, stack, 'AnswerOne');
      // The option is found by its text "m/min", not by its letter or place. The class `is-chosen`
      // is awaited because the press has to be taken up before the chosen look can be checked.
      await visible(win.locator('.qc-option', { hasText: 'm/min' }).getByRole('button')).click();
      await visible(win.locator('.qc-option.is-chosen')).waitFor();
    },
  },
  {
    name: 'exam blanks cards',
    reach: async (page) => {
      const win = await openQuestionScreen(page, stack, 'AnswerBlanks');
      await visible(win.getByPlaceholder('请输入第1问答案')).fill('G00');
    },
  },
  ...(['AnswerOne', 'AnswerTwo', 'AnswerJudge', 'AnswerBlanks'] as const).map((name) => ({
    name: `exam ${name} cards in review mode`,
    reach: async (page: Page) => {
      // `answering: false` opens the same cards for looking back. The analysis is shown there, so
      // its first block is what ends the wait, for the four kinds of question alike.
      const win = await openQuestionScreen(page, stack, name, { answering: false });
      await visible(win.locator('.qc-analysis')).first().waitFor();
    },
  })),
  {
    name: 'exam subjective answer',
    reach: async (page) => {
      const win = await openQuestionScreen(page, stack, 'AnswerSubjective');
      await visible(win.getByRole('button', { name: '下一题' })).waitFor();
    },
  },
  {
    name: 'exam subjective answer in review mode, its analysis open',
    reach: async (page) => {
      const win = await openQuestionScreen(page, stack, 'AnswerSubjective', { answering: false });
      // For the subjective kind the analysis is folded away and has to be opened, unlike in the
      // card rows above, where it is awaited without a press.
      await button(win, '查看解析').click();
      await visible(win.getByText('本题答案')).waitFor();
    },
  },
  {
    name: 'course index',
    reach: async (page) => {
      const index = await courseIndex(page, stack);
      await visible(index.locator('.cg-card').filter({ hasText: '数控加工技术与实训' })).waitFor();
    },
  },
  {
    name: 'course creation form, refusal banner',
    reach: async (page) => {
      await button(await courseIndex(page, stack), '创建课程').click();
      const form = windowOf(page, CREATE_WINDOW);
      // As in the activity form, the options are awaited as attached because a closed select does
      // not show them. The empty form is then sent and answers with the post that is missing.
      await form.locator('select[aria-label="面向专业"] option').first().waitFor({ state: 'attached' });
      await button(form, '确定').click();
      await visible(form.getByRole('alert').filter({ hasText: '请选择职业岗位' })).waitFor();
    },
  },
  {
    name: 'course details form, its posts open',
    reach: async (page) => {
      const form = await courseTile(page, await demoCourseCard(page, stack), '课程详细', DETAILS_WINDOW);
      await button(form, '职业岗位').click();
      // The posts are ticked from the stored course after the list is opened. The poll waits until
      // "设备调试员" is ticked, so the check meets the course's own choice and not a blank list.
      await expect.poll(() => form.getByRole('checkbox', { name: '设备调试员' }).isChecked()).toBe(true);
    },
  },
  {
    name: 'course card',
    reach: async (page) => {
      await demoCourseCard(page, stack);
    },
  },
  {
    name: 'course upload with a picked picture',
    reach: async (page) => {
      const upload = await pickedCover(page, stack);
      // naturalWidth is 0 until a picture has been loaded and decoded. A visible img element is
      // not enough here, since it can stand there empty.
      await expect.poll(() => upload.locator('.cu-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    },
  },
  {
    name: 'course PDF document',
    reach: async (page) => {
      const viewer = await demoDocument(page, stack, '课程设计', '课程整体设计');
      // The page of the PDF is drawn on a canvas, which takes longer than ordinary markup; hence
      // the limit of 15 seconds written out.
      await visible(viewer.locator('.pdf-view canvas')).first().waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'course rich-text document',
    reach: async (page) => {
      const viewer = await demoDocument(page, stack, '课程标准', '数控加工技术与实训课程标准');
      await visible(viewer.locator('.cd-rich img')).first().waitFor();
    },
  },
  {
    name: 'course document editor',
    reach: async (page) => {
      // richEditorOf goes on from the opened document to its editor. The document must be the
      // rich-text one, as the PDF of the row before last has no text to edit.
      await richEditorOf(page, await demoDocument(page, stack, '课程标准', '数控加工技术与实训课程标准'));
    },
  },
  {
    name: 'course work-order sequence',
    reach: async (page) => {
      await demoSequence(page, stack);
    },
  },
  {
    name: 'course work-order import with a work order ticked',
    reach: async (page) => {
      await button(await demoSequence(page, stack), '导入工单').click();
      const win = windowOf(page, IMPORT_WINDOW);
      await visible(win.getByRole('checkbox')).first().check();
      // The import is prepared and not confirmed, so the course's sequence stays as the row above
      // expects it.
      await button(win, '确定').waitFor();
    },
  },
  {
    name: 'curriculum system',
    reach: async (page) => {
      const system = await demoSystem(page, stack);
      // The developer's name is filled in when the system has been loaded. It is read as the
      // field's value, which a search by text would not see.
      await expect.poll(() => system.getByLabel('开发者').inputValue()).toBe('王老师');
    },
  },
  {
    name: 'curriculum system programme',
    reach: async (page) => {
      await button(await demoSystem(page, stack), '课程方案').click();
      await visible(windowOf(page, PROGRAMME_WINDOW).getByRole('heading', { name: '数控技术专业人才培养方案' })).waitFor();
    },
  },
  {
    name: "curriculum system's courses, a row's bar open",
    reach: async (page) => {
      const list = await boundCourses(page, stack);
      // The arrow belongs to the course named by DEMO_COURSE_NAME. It opens that row's bar, which
      // is looked up in the window and not in the list returned.
      await boundArrow(list, DEMO_COURSE_NAME).click();
      await visible(windowOf(page, BOUND_WINDOW).locator('.csys-bar')).waitFor();
    },
  },
  // the statistics: the menu and a chart of each of its three screens
  {
    name: 'the statistics menu',
    reach: async (page) => void (await analysisMenu(page, stack, DEMO_STUDENT)),
  },
  {
    name: "a student statistic's ranking",
    reach: async (page) => void (await statisticScreen(page, await analysisMenu(page, stack, DEMO_STUDENT), '学生分析', '工单得分')),
  },
  {
    name: "a teacher statistic, the chooser open",
    reach: async (page) => {
      // Group and statistic are both given by their labels, and the teacher's menu is the one that
      // has "教师分析" for this row. The chooser on the resulting screen is opened next and awaited
      // with its first entry.
      const screen = await statisticScreen(page, await analysisMenu(page, stack, DEMO_TEACHER), '教师分析', '教师督导发生率统计');
      await visible(screen.locator('.sta-chooser .screening')).click();
      await visible(screen.locator('.sta-chooser .gradew li')).first().waitFor();
    },
  },
  {
    name: "a school statistic's monthly chart",
    reach: async (page) => void (await statisticScreen(page, await analysisMenu(page, stack, DEMO_TEACHER), '院校分析', '购买工单课程统计')),
  },
  // an apprenticeship hub's "数据呈现": the lists (a row open), the chart screens, the files
  ...(
    [
      ['the clock records, a row open', DEMO_TEACHER, '考勤查询', 'Attendancecheck'],
      ['the work reports, a row open', DEMO_TEACHER, '报告查询', 'Reportquery'],
      ['the supervision records, a row open', DEMO_TEACHER, '督导查询', 'Supervisionenquiry'],
      ['the work-order scores, a row open', DEMO_TEACHER, '工单得分', 'Jobscore'],
      ["the student's total scores, one open", DEMO_STUDENT, '综合成绩', 'Comprehensiveresults'],
    ] as const
  ).map(([name, who, tile, id]) => ({
    name,
    // From the inside out: the data screen is opened, its rows are awaited, and the first is
    // opened. `first()` is called on the result of listRows, hence the extra brackets around the
    // await.
    reach: async (page: Page) => void (await openRow((await listRows(await dataScreen(page, stack, who, tile, id))).first())),
  })),
  ...(
    [
      ["the student's attendance charts", DEMO_STUDENT, '考勤查询', 'Attendancecheck', 'sjfx', '人数统计'],
      ['the work reports\' charts', DEMO_TEACHER, '报告查询', 'Reportquery', 'bgsjfx', '日报 人数统计'],
    ] as const
  ).map(([name, who, tile, id, charts, chart]) => ({
    name,
    reach: async (page: Page) => {
      const win = await chartsOf(page, await dataScreen(page, stack, who, tile, id), charts);
      // The charts are drawn after their window has come up. More than one text in the named chart
      // means it has labels beyond a single caption; before that the poll simply asks again.
      await expect.poll(async () => (await chartTexts(win, chart)).length).toBeGreaterThan(1);
    },
  })),
  {
    name: "the student's achievement files",
    reach: async (page) => {
      const files = await dataScreen(page, stack, DEMO_STUDENT, '成果展示', 'Resultsdisplay');
      await visible(files.locator('.fg-delete')).first().waitFor();
    },
  },
  // The chat: the chat list and a conversation from the messages tab; the class members tab's
  // copy of the chat window and the class socket chat's two pages by dev link.
  {
    name: 'the chat list, a friend request above an unread conversation',
    reach: async (page) => {
      // The conversation is put into the store before the app is opened by `home`. The chat list
      // reads what the phone keeps, so planting it afterwards would leave the list without this
      // row.
      await seedChatStore(page, studentConversation(CONVERSATION));
      await home(page);
      const list = await openChatList(page);
      await visible(list.getByRole('list', { name: '好友请求' })).waitFor();
      // Two things are awaited: the friend request and the unread mark on the teacher's row.
      // Together they make the state the row is named after.
      await unreadPoint(snapshotRow(list, DEMO_TEACHER.name)).waitFor();
    },
  },
  {
    name: 'a chat window with the friend’s and own bubbles',
    reach: async (page) => {
      await seedChatStore(page, studentConversation(CONVERSATION));
      await home(page);
      await snapshotRow(await openChatList(page), DEMO_TEACHER.name).click();
      const chat = chatWindowOf(page, DEMO_CHAT_IDS.teacher);
      await bubbles(chat, 'friend').first().waitFor();
      await sendInChat(chat, '收到');
      // One own bubble comes from the stored conversation, the student's question, and one from
      // the "收到" just sent. The count of 2 is reached when the message has been drawn in the
      // window.
      await expect.poll(() => bubbles(chat, 'own').count()).toBe(2);
    },
  },
  {
    name: 'the class members tab’s chat window with its history (dev link)',
    reach: async (page) => {
      await seedChatStore(page, studentConversation(CONVERSATION));
      const friend = DEMO_CHAT_IDS.teacher;
      const extras = { friendUserId: friend, friendNickname: DEMO_TEACHER.name, friendFaceImage: '' };
      await signIn(page, stack, { url: linkTo(stack.appUrl, '/webinfo/classroom/chatting', `chatting-${friend}`, extras) });
      // No side is given to `bubbles`, so those of both people are counted. CONVERSATION has two
      // entries, and with both drawn the history is complete.
      await expect.poll(() => bubbles(chatWindowOf(page, friend)).count()).toBe(CONVERSATION.length);
    },
  },
  {
    name: 'the class chat room with its posts (dev link)',
    reach: async (page) => {
      const room = await openRoom(page, stack, DEMO_STUDENT);
      await visible(room.locator('.k-msg')).first().waitFor();
    },
  },
  {
    name: 'the class chat’s one-to-one page with an own bubble (dev link)',
    reach: async (page) => {
      // linkTo takes the page, the window id and the extras in one call and replaces the `&id=`
      // written by hand in other rows. USER_WINDOW goes to both the link and windowOf.
      await signIn(page, stack, { url: linkTo(stack.appUrl, USER_PAGE, USER_WINDOW, TEACHER_EXTRAS) });
      const win = windowOf(page, USER_WINDOW);
      await visible(win.getByPlaceholder(MESSAGE_HINT)).fill('王老师好');
      await button(win, '发送').click();
      await visible(win.locator('.k-msg')).waitFor();
    },
  },
];

/** The class performance screen of the demo class, as the teacher, with its members loaded. */
async function classPerformance(page: Page): Promise<Locator> {
  // The class is given twice, as the text '8001' in the storage and as the number 8001 in the
  // extras. localStorage holds strings, hence the difference in type. The two must name the same
  // class.
  await page.addInitScript(() => localStorage.setItem('cbid', '8001'));
  const win = await authoringScreen(page, '/webinfo/classroom/ClassRoomShake', { cbid: 8001 }, 'ClassRoomShake');
  // This sentence appears when the members have come, and the callers open the chooser of members
  // at once. It is matched against the screen's text character by character.
  await visible(win.getByText('用一下两种方式从课堂成员中选取学生')).waitFor();
  return win;
}

/** The student's "自主学习" pane of the demo class, with its cards. */
async function selfStudyPane(page: Page): Promise<Locator> {
  const { tab } = await openClass(page, stack, { tab: '课堂活动' });
  await visible(tab.getByRole('tab', { name: '自主学习' })).click();
  // "回顾工单" is a button on the cards, so it stands for the pane being filled. The tab is returned,
  // but the import row ignores it and goes on from the class window.
  await visible(tab.getByRole('button', { name: '回顾工单' })).first().waitFor();
  return tab;
}

/** A screen that a button of the demo class's running project card opens, with its groups or fields loaded. */
async function projectScreen(page: Page, action: '项目管理' | '详细信息', id: string): Promise<Locator> {
  const frame = await ownClass(page);
  await button(frame, '课堂活动').click();
  const tab = tabWindowOf(page, 'subpage3');
  await visible(tab.getByRole('tab', { name: '项目教学' })).click();
  // The card is found by the button it contains, with the project's exact name, so that a project
  // with a longer name does not match.
  const card = visible(tab.locator('.pj-card').filter({ has: page.getByRole('button', { name: '数控机床电气装调项目', exact: true }) }));
  // The first press opens the card and the second uses one of the buttons shown in it. `card` is a
  // locator looked up again on each use, so it stays valid when the card is redrawn as open.
  await button(card, '数控机床电气装调项目').click();
  await button(card, action).click();
  const win = windowOf(page, id);
  // The groups screen is ready with its first `.pg-card`, the details screen with its `.pd-form`.
  // The selector follows `action`, so `action` and `id` must be given as a matching pair.
  await visible(win.locator(action === '项目管理' ? '.pg-card' : '.pd-form')).first().waitFor();
  return win;
}


describe('accessibility of the main screens', () => {
  it.each(SCREENS)('$name has no failing finding', async ({ reach, modal }) => {
    const page = await stack.newPage();
    await reach(page);
    // The check runs once, on the state in which `reach` has left the page. `modal` tells it that
    // a dialog is in front; rows without the flag pass undefined.
    await expectAccessible(page, modal);
    await page.close();
  });
});
