// @vitest-environment jsdom
// The in-class activities, attendance and lesson screens against a server that did not do what was
// asked: every save × BROKEN_REPLIES and every main load × FAILED_LOADS. A row tells how to open
// its screen and what to do there; the runner breaks the row's request and checks that the failure
// is said exactly once, that nothing else is said (no success), and what the user still sees of the
// screen and of what was typed.
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import type { ClassRoomTalking } from '../../../records/classRoomTalking.ts';
import { BROKEN_REPLIES, FAILED_LOADS } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { ROWS_PATH, RUNS_PATH, UPDATE_PATH } from '../attendance/attendHistory.ts';
import { CLASS_STUDENTS_PATH, CUSTOM_PATH, MEMBER_RUN_PATH } from '../attendance/memberAttend.ts';
import { LATEST_RUN_PATH, START_RUN_PATH, STATUS_PATH } from '../attendance/runScreen.ts';
import { activityTab, CLASS_TAB, LESSONS_PATH } from '../lessons/activityTab.ts';
import { RETROACTION_PATH } from '../lessons/afterClass.ts';
import { LEAVES_PATH, SAVE_PATH } from '../lessons/lessonForm.ts';
import { DELETE_PATH, PROGRESS_PATH, SUBMIT_PATH, UPDATE_STUDENTS_PATH } from '../lessons/lessonMenu.ts';
import { MESSAGE_PATH, NOTICE_PATH, SAVE_NOTICE_PATH } from '../lessons/lessonNotice.ts';
import { ACTIVITY_TYPE_PATH, LESSON_TYPE_PATH, LESSONS_PATH as SWITCH_LESSONS_PATH } from '../lessons/lessonSwitches.ts';
import { MY_LESSONS_PATH } from '../lessons/myLessons.ts';
import type { PaneFills } from '../lessons/paneFills.ts';
import { activityCards } from './activityCards.ts';
import { creationSheet } from './creationSheet.ts';
import { HISTORY_RELOAD_MS } from './discussion.ts';

/**
 * This user is stored under `user` as JSON and serves as the default of the launch helpers. Rows
 * about what a student does pass STUDENT instead, so `identity` is what differs between the two
 * kinds of screen.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学', portrait: '/image/me.png' };
/**
 * Store entries shared by the activity and lesson screens, spread before `user` is added. The
 * attendance screens get a smaller store of their own in `launchAttendance`, so a key added here
 * does not reach them.
 */
const CLASS = { ZOOKEPERURL: SCHOOL, cbid: '8001', thisheaderitem: '我的课堂', isOpenClassRoom: 'true' };

/** A screen opened for a row: the app and the window the user looks at. */
interface Opened {
  app: TestApp;
  /**
   * The window whose text and failure places are read. For the lesson tab this is the tab window
   * `subpage3` inside the frame, not the window that was launched. Toasts and dialogs are read
   * from `app`, so they count whichever window raised them.
   */
  view: WindowView;
}

/**
 * The runner uses a row in a fixed order: `open`, then the broken route for `path`, then `save`,
 * then the check of `says`, and `after` last. `after` may therefore answer dialogs or send again
 * without changing what was counted as said.
 */
interface SaveRow {
  screen: string;
  /** The save's request, whose reply the runner breaks once the screen is open. */
  path: string;
  /** Opens the screen, every request answered as the server would. */
  open(): Promise<Opened>;
  /** Types or picks what the user would and taps the save; lets the reply come. */
  save(o: Opened): Promise<void>;
  /** The failure's words. */
  says: string;
  /** What the user sees afterwards of the screen and the input (it may act, as a second try). */
  after(o: Opened): unknown;
  /** What `after` must give: the form still open, the input as typed, nothing counted as sent. */
  kept: unknown;
}

/**
 * Unlike a save, a load goes out while the screen opens or during the steps that lead to it. The
 * broken answer is therefore handed to `open`, which has to put it in the routes before launching.
 */
interface LoadRow {
  screen: string;
  /** The load's request. */
  path: string;
  /** Opens the screen with `path` answering `answer`, and lets the load come. */
  open(answer: FakeReply): Promise<Opened>;
  /** A list: the selector of its place, where the failure stands in place of its rows. Else a toast says it. */
  rows?: string;
  /** A list that tries again by itself or on an event: makes it try with rows to give, and reads them. */
  retry?: { run(o: Opened): Promise<void>; rows(o: Opened): unknown; shown: unknown };
}

/** The failure texts shown in place of rows that are read out (a pane beside it shows a silent copy). */
const inPlace = (view: WindowView): Element[] => [...view.root.querySelectorAll('.k-failed[role="alert"]')];

/** Everything the user is told: toasts, alerts, the top banner, failure texts in place of rows. */
function said(o: Opened): string[] {
  // Each way of telling adds its own entry, so a failure shown both as a toast and in place of the
  // rows gives two entries and fails the row. Of the dialogs only alerts count: a confirm or
  // prompt that belongs to the flow, such as the question before a deletion, is not a message.
  return [
    ...o.app.toasts(),
    ...o.app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text),
    ...[...o.view.root.querySelectorAll('.notice-banner')].map((b) => b.textContent?.trim() ?? ''),
    ...inPlace(o.view).map((p) => p.textContent?.trim() ?? ''),
  ];
}

/**
 * Makes one group per row and one test per broken reply. `open` runs anew inside each test, so
 * every case has its own app, dialogs and request log, and the counts in `kept` start from zero.
 */
function saveTable(area: string, rows: readonly SaveRow[]): void {
  describe.each(rows.map((row) => [row.screen, row] as const))(`${area} %s: saving`, (_screen, row) => {
    it.each([...BROKEN_REPLIES])(`after a save answered by %s says "${row.says}" once, shows no success and keeps the input`, async (_case, answer) => {
      const o = await row.open();
      // The route is replaced after the screen has opened with good replies, so only the save
      // meets the broken one. Some rows leave the save's path out of their own routes, as the
      // student check-in does, and rely on this line to answer it.
      o.app.route(row.path, answer);
      await row.save(o);
      // Tells a save that went out and failed from one that never left, for example because a
      // field was missing and the form refused. Without it a wrong step in a row would show up as
      // wrong wording.
      expect(o.app.http.sent(row.path).length).toBeGreaterThan(0);
      // Comparing the whole list checks three things at once: the words, that they came once, and
      // that no success message stands beside them.
      expect(said(o)).toEqual([row.says]);
      // Awaited because some rows give a promise here: they close an alert, let time pass or try a
      // second time before they report what is left.
      expect(await row.after(o)).toEqual(row.kept);
    });
  });
}

/**
 * Makes one group per row and one test per failed load. The words are REQUEST_FAILED for all rows;
 * what differs is the place, which `rows` decides.
 */
function loadTable(area: string, rows: readonly LoadRow[]): void {
  describe.each(rows.map((row) => [row.screen, row] as const))(`${area} %s: loading`, (_screen, row) => {
    it.each([...FAILED_LOADS])(`a load that meets %s says so once${row.rows ? ', in place of the rows' : ''}`, async (_case, answer) => {
      const o = await row.open(answer);
      expect(o.app.http.sent(row.path).length).toBeGreaterThan(0);
      expect(said(o)).toEqual([REQUEST_FAILED]);
      // The line before found exactly one message, so finding it inside `rows` also proves that no
      // toast repeated it. For a row without `rows` the toasts must hold that one message, which
      // rules out an alert or a text in the page.
      if (row.rows) expect(o.view.root.querySelector(`${row.rows} .k-failed[role="alert"]`)?.textContent).toBe(REQUEST_FAILED);
      else expect(o.app.toasts()).toEqual([REQUEST_FAILED]);
      if (!row.retry) return;
      await row.retry.run(o);
      // The second load has to bring the rows and also take the failure text away. A screen that
      // drew its rows under the old message would give [rows, 1] instead of [rows, 0].
      expect([row.retry.rows(o), inPlace(o.view).length]).toEqual([row.retry.shown, 0]);
    });
  });
}

// ── In-class activities ──────────────────────────────────────────────────────────────────────

const SAVE = '/classroomtalking/addTalking.do';
const PAPERS = '/classroomtalking/addTalking_page.do';
const EDIT_VIEW = '/classroomtalking/App_addTalking_page.do';
const VOTE_VIEW = '/classroomtalking/App_addStuVote_view.do';
const VOTE_SUBMIT = '/classroomtalking/addStuVote.do';
/**
 * Read by both the question wall and the discussion, which expect different replies: WALL carries
 * the question in `classRoomTalkingList` beside its `list`, HISTORY has a `list` alone.
 */
const TALKS = '/classroomtalking/App_stuTalking.do';
const POST = '/classroomtalking/addStuTalking.do';
const TASK_VIEW = '/classroomtalking/App_addTask_view.do';
const TASK_SAVE = '/classroomtalking/addTask.do';
const SWITCH = '/classroomtalking/openType.do';
const DELETE = '/classroomtalking/delTalk.do';
const CHECK_IN = '/classroomAttend/updateAttendanceStudent.do';

const CARDS_TAB = 'test/cards';
/**
 * The teaching id 8201 is the `tcid` of the lesson in `fakeTab`, so the card and its lesson agree.
 * Change the two together.
 */
const talk = (id: number, status: number, title: string): ClassRoomTalking => ({
  id,
  title,
  status,
  type: 0,
  date: '2026-09-07 08:10',
  content: `<p>${title}</p>`,
  diBz7: null,
  classRoomTeaching: { tcid: 8201 },
});

/** A class activity tab of one lesson: its activity cards and the creation sheet, counting its reloads. */
function fakeTab(reloads: { count: number }): Page {
  // The cards and the sheet are the real ones; only the tab around them is made up. It draws from
  // a fixed lesson, so no lesson request has to be routed for the rows that use it.
  return (win) => {
    const lesson = { tcid: 8201, tctype: 0, tctime: '08:00-09:40', list: [talk(8304, 3, '编写台阶轴加工程序')] };
    // Refers to `cards` and `sheet`, which are declared further down. That works because the first
    // call is the last line of the page; a call before both constants are set would throw a
    // ReferenceError.
    const draw = (): void => {
      render(html`<main class="win-main">${cards.of(lesson)}${sheet.view()}</main>`, win.root);
    };
    // Asking for a reload counts up and leaves the lesson as it is. The card therefore stays in
    // the list whatever the screen asks for, and a redraw goes through `draw`, which renders cards
    // and sheet together.
    const cards = activityCards(win, { redraw: draw, reload: () => (reloads.count += 1) });
    const sheet = creationSheet(win, draw);
    // The way in for `startCheckIn`: the test sends this event to the window and the sheet opens
    // for the lesson.
    win.on('showPopover', () => sheet.showPopover(lesson));
    draw();
  };
}

/** Opens a page as the launch window of a user of the demo class, with the routes given. */
async function launchActivity(page: string, id: string, extras: Record<string, unknown>, routes: Record<string, FakeReply>, user: object = TEACHER): Promise<Opened> {
  const reloads = { count: 0 };
  // The fake tab is registered for every launch, so the same helper opens either a real page or
  // CARDS_TAB by name.
  const app = new TestApp({ store: { ...CLASS, user: JSON.stringify(user) }, pages: { [CARDS_TAB]: fakeTab(reloads) } });
  // Routes go in before the launch because a screen may send its load as soon as it opens.
  // `settle` afterwards lets those replies come, so a row starts from a drawn screen.
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  const view = await app.launch(page, id, extras);
  await app.settle();
  return { app, view };
}

/**
 * The window's id, which is spelled differently from the page's path. `ids()` lists windows by
 * this id, so the check that a form is still open has to use it.
 */
const FORM_ID = (name: string) => `../classroom/addActivity/${name}`;
/**
 * Gives back a function, so a save row can write `open: openForm('addTask')` and have a fresh
 * launch for each case. The load row for the exam papers passes its broken answer as `papers` and
 * calls the result at once.
 */
const openForm =
  (name: string, papers: FakeReply = reply.json({ classRoomTKList: [{ id: 8401, name: '数控编程基础试卷' }] })) =>
  () =>
    launchActivity(`/webinfo/classroom/addActivity/${name}`, FORM_ID(name), { tcid: '8201' }, { [SAVE]: reply.json({ type: 'SUCCESS' }), [PAPERS]: papers });
/**
 * The button's text is a parameter because the exam form is sent with "提交", while the other forms
 * and the homework answer use "保存".
 */
const tapSave = async (o: Opened, text = '保存') => {
  o.view.tap(text);
  await o.app.settle();
};
/** The form is still open, with what the fields hold. */
const activityFormKept = (name: string, ...fields: string[]) => (o: Opened) => [o.app.ids().includes(FORM_ID(name)), ...fields.map((f) => o.view.field(f).value)];

/**
 * Takes the reply of the view request, so one opener serves both tables: the save row passes
 * EDITED, the load row passes the failed answer. The good save reply here is `SUCCESS1`, where the
 * creation forms get `SUCCESS`.
 */
const openEdit = (view: FakeReply) =>
  launchActivity('/webinfo/classroom/ClassRoomActivityUpdate', '../classroom/ClassRoomActivityUpdate', { diid: '8304', tcid: '8201', statuss: '3', status: '3' }, {
    [EDIT_VIEW]: view,
    [SAVE]: reply.json({ type: 'SUCCESS1' }),
  });
/**
 * The title and the score differ from what the edit row types, "台阶轴（改）" and 90 against "台阶轴" and
 * 100. A form that fell back to the loaded activity after the failure would thus be noticed.
 */
const EDITED = reply.json({ classRoomTalking: { id: 8304, title: '台阶轴', content: '<p>按图编写</p>', status: 3, score: 100, file: '', fileName: '' } });

/**
 * One question with two options and no vote by the student yet in `classRoomVoteStudent`. The mark
 * found on B after the failed send can then come only from the row's own tap.
 */
const VOTE = {
  classRoomTalking: { user: { name: '王老师', portrait: '' } },
  classRoomVoteList: [{ id: 71, title: '下次实训', type: 0, classRoomVoteStudent: null, classRoomVoteSelectList: [{ label: 'A', select: '车床' }, { label: 'B', select: '铣床' }] }],
};
const openVote = (load: FakeReply) =>
  launchActivity('webinfo/classroom/ClassRoomVote', '../classroom/ClassRoomVote', { status: '4', openid: '8305', tcid: '8201', ditype: '0', type: '1', voteType: '0', name: '投票' }, {
    [VOTE_VIEW]: load,
    [VOTE_SUBMIT]: reply.text('SUCCESS'),
  }, STUDENT);
/**
 * Reads the choice from what is drawn, not from any state of the screen. Tapping B and keeping it
 * gives ['B']; a cleared choice would give [].
 */
const marked = (o: Opened) => [...o.view.root.querySelectorAll('.vote-option.vote-chosen')].map((li) => li.getAttribute('data-label'));

/**
 * One card, by a classmate. After a failed post the names must still be ['张同學'.normalize] alone.
 */
const WALL = { classRoomTalkingList: { title: '车刀角度', content: '<p>说说</p>' }, list: [{ user: { name: '张同学' }, content: '<p>前角</p>' }] };
const openWall = (load: FakeReply) =>
  launchActivity('webinfo/classroom/ClassRoomQuestions', '../classroom/ClassRoomQuestions', { status: '1', openid: '8302', tcid: '8201', name: '车刀', ditype: '0' }, {
    [TALKS]: load,
    [POST]: reply.json({ type: 'SUCCESS' }),
  }, STUDENT);
/**
 * This place is written through `textContent`, unlike the labelled inputs that `view.type` fills.
 * Look it up again after the save, since a redraw might put another element there.
 */
const wallField = (o: Opened) => o.view.root.querySelector<HTMLElement>('.wall-field');
const wallNames = (o: Opened) => [...o.view.root.querySelectorAll('.wall-name')].map((n) => n.textContent);

/**
 * The message comes from user 20001, who is TEACHER, while the discussion is opened as STUDENT. It
 * is the one bubble expected after a failed send, so a message shown before the server took it
 * would appear as a second.
 */
const HISTORY = { list: [{ user: { id: 20001, name: '王老师', portrait: '/image/t.png' }, content: '大家说说' }] };
const openTalk = (history: FakeReply) =>
  launchActivity('webinfo/classroom/ClassRoomIM', 'ClassRoomIM-8301', { status: '0', openid: '8301', tcid: '8201', name: '切削用量', ditype: '0', content: '' }, {
    [TALKS]: history,
    [POST]: reply.json({ type: 'SUCCESS' }),
  }, STUDENT);
const bubbles = (o: Opened) => [...o.view.root.querySelectorAll('.k-msg-text')].map((t) => t.textContent);

/**
 * Opened as a student. The save row passes a task with `classRoomTask: null`, so the reply holds
 * no answer text and whatever the editor shows later was put there by the row.
 */
const openTask = (view: FakeReply) =>
  launchActivity('/webinfo/classroom/ClassRoomTask', '../classroom/ClassRoomTask', { status: '3', openid: '7301', tcid: '91', type: '1', name: '作业', ditype: '0' }, {
    [TASK_VIEW]: view,
    [TASK_SAVE]: reply.json({ type: 'SUCCESS' }),
  }, STUDENT);
/**
 * Found by its accessible name, so the row also depends on that label staying as it is.
 */
const answerEditor = (o: Opened) => o.view.root.querySelector<HTMLElement>('[aria-label="作业答案"]');

/** The fake class tab; its card's switch starts open. */
const openCardsTab = (user: object = TEACHER, routes: Record<string, FakeReply> = {}) =>
  launchActivity(CARDS_TAB, 'subpage3', {}, { [SWITCH]: reply.json({ type: 'SUCCESS' }), [DELETE]: reply.json({ type: 'SUCCESS' }), ...routes }, user);
const cardSwitch = (o: Opened) => o.view.root.querySelector<HTMLElement>('.act-card [role="switch"]');
/**
 * With this reply the check-in goes on to the prompt for the code, which the save row then
 * answers. The load row puts a failed answer in its place.
 */
const OPEN_RUN = reply.json({ DateType: true, classRoomAttendTeacher: { id: 8601 } });
/** A student's "开启考勤" on the tab: the sheet, its item, the latest-run query. */
async function startCheckIn(o: Opened): Promise<void> {
  // `subpage3` is the id that `openCardsTab` gives the tab. Each step waits for the one before:
  // the sheet has to be drawn before its item can be tapped, and the query has to be answered
  // before the prompt can come up.
  o.app.host.send('showPopover', undefined, 'subpage3');
  await o.app.settle();
  o.view.tap('开启考勤');
  await o.app.settle();
}

saveTable('课堂活动', [
  {
    screen: '创建讨论',
    path: SAVE,
    open: openForm('addDiscuss'),
    save: async (o) => {
      o.view.type('题目', '切削用量怎么选');
      await tapSave(o);
    },
    says: REQUEST_FAILED,
    after: activityFormKept('addDiscuss', '题目'),
    kept: [true, '切削用量怎么选'],
  },
  {
    screen: '创建提问',
    path: SAVE,
    open: openForm('addQuestions'),
    save: async (o) => {
      o.view.type('题目', '前角的作用');
      await tapSave(o);
    },
    says: REQUEST_FAILED,
    after: activityFormKept('addQuestions', '题目'),
    kept: [true, '前角的作用'],
  },
  {
    screen: '创建作业',
    path: SAVE,
    open: openForm('addTask'),
    save: async (o) => {
      o.view.type('题目', '台阶轴程序');
      o.view.type('分值:', '20');
      await tapSave(o);
    },
    says: REQUEST_FAILED,
    after: activityFormKept('addTask', '题目', '分值:'),
    kept: [true, '台阶轴程序', '20'],
  },
  {
    screen: '创建考试',
    path: SAVE,
    open: openForm('addAnswer'),
    // The paper is picked from a list and not typed, so each tap is followed by a flush that lets
    // the list or the choice be drawn. The paper's name has to match the one in `openForm`'s
    // default reply.
    save: async (o) => {
      o.view.type('标题', '随堂测验');
      o.view.tap('请选择试卷');
      await flush();
      o.view.tap('数控编程基础试卷');
      await flush();
      await tapSave(o, '提交');
    },
    says: REQUEST_FAILED,
    // The row does not type the 90 expected for "考试时间": it is what the form holds by itself, and
    // it too must survive. The chosen paper is looked for in the window's text.
    after: (o) => [...activityFormKept('addAnswer', '标题', '考试时间')(o), o.view.text().includes('数控编程基础试卷')],
    kept: [true, '随堂测验', '90', true],
  },
  {
    screen: '创建投票',
    path: SAVE,
    open: openForm('addVote'),
    // The form has two steps. The name belongs to the first, the content and the options to the
    // second, so the fields read afterwards are those of the second step, where the failure leaves
    // the user.
    save: async (o) => {
      o.view.type('投票名称', '实训安排');
      o.view.tap('下一步');
      await flush();
      o.view.type('投票内容', '哪天');
      // Each pair has its text. The fallback is for the type checker, which sees the inner arrays
      // as plain string lists whose second item could be missing.
      for (const [letter, text] of [['A', '周一'], ['B', '周二'], ['C', '周三'], ['D', '周五']]) o.view.type(`选项${letter}`, text ?? '');
      await tapSave(o);
    },
    says: REQUEST_FAILED,
    after: activityFormKept('addVote', '投票内容', '选项A', '选项D'),
    kept: [true, '哪天', '周一', '周五'],
  },
  {
    screen: '编辑',
    path: SAVE,
    open: () => openEdit(EDITED),
    save: async (o) => {
      o.view.type('题目', '台阶轴（改）');
      o.view.type('分值:', '90');
      await tapSave(o);
    },
    says: '操作失败',
    // The whole list of windows is compared, so the row fails if the edit window closed and also
    // if another window opened.
    after: (o) => [o.app.ids(), o.view.field('题目').value, o.view.field('分值:').value],
    kept: [['../classroom/ClassRoomActivityUpdate'], '台阶轴（改）', '90'],
  },
  {
    screen: '开始投票',
    path: VOTE_SUBMIT,
    open: () => openVote(reply.json(VOTE)),
    save: async (o) => {
      // Clicks the pick inside the option whose label is B. Taking the second option and not the
      // first makes sure that a choice falling back to the first one is noticed.
      o.view.root.querySelector<HTMLElement>('.vote-option[data-label="B"] .vote-pick')?.click();
      o.view.tap('提交投票');
      await o.app.settle();
    },
    says: REQUEST_FAILED,
    after: (o) => [marked(o), o.view.find('提交投票') !== null],
    kept: [['B'], true],
  },
  {
    screen: '问题墙',
    path: POST,
    open: () => openWall(reply.json(WALL)),
    save: async (o) => {
      const field = wallField(o);
      if (field) field.textContent = '主偏角';
      o.view.tap('发送');
      await o.app.settle();
    },
    says: '添加异常',
    // The text must still stand in the field and must not have been added as a card: with the post
    // refused, the names are those of the load.
    after: (o) => [wallField(o)?.textContent, wallNames(o)],
    kept: ['主偏角', ['张同学']],
  },
  {
    screen: '课堂讨论',
    path: POST,
    open: () => openTalk(reply.json(HISTORY)),
    save: async (o) => {
      o.view.type('请输入内容...', '在吗');
      o.view.tap('发送');
      await o.app.settle();
    },
    says: REQUEST_FAILED,
    after: (o) => [o.view.field('请输入内容...').value, bubbles(o)],
    kept: ['在吗', ['大家说说']],
  },
  {
    screen: '开始作答',
    path: TASK_SAVE,
    open: () => openTask(reply.json({ classRoomTalking: { title: '液压回路', content: '<p>画出回路</p>', score: 100, file: '', fileName: '' }, classRoomTask: null })),
    save: async (o) => {
      const editor = answerEditor(o);
      // Puts markup straight into the editor, without an input event. The check reads
      // `textContent`, so '<p>我的答案</p>' is compared as '我的答案'.
      if (editor) editor.innerHTML = '<p>我的答案</p>';
      await tapSave(o);
    },
    says: '操作失败',
    after: (o) => [o.app.ids(), answerEditor(o)?.textContent],
    kept: [['../classroom/ClassRoomTask'], '我的答案'],
  },
  {
    screen: '活动开关',
    path: SWITCH,
    open: () => openCardsTab(),
    save: async (o) => {
      cardSwitch(o)?.click();
      await o.app.settle();
    },
    says: REQUEST_FAILED,
    // The switch shows the activity's state again: open.
    after: (o) => cardSwitch(o)?.getAttribute('aria-checked'),
    kept: 'true',
  },
  {
    screen: '删除活动',
    path: DELETE,
    open: () => openCardsTab(),
    // Three steps, each of which brings up the next: the card's menu, the action sheet, the
    // confirm. The request goes out after "是", and settling in between lets each dialog appear
    // before it is answered.
    save: async (o) => {
      o.view.root.querySelector<HTMLElement>('.act-menu')?.click();
      await o.app.settle();
      o.app.dialog('actionSheet').answer('删除');
      await o.app.settle();
      o.app.dialog('confirm').answer('是');
      await o.app.settle();
    },
    says: REQUEST_FAILED,
    // The card is still there and no dialog is left open, so the teacher can use the tab again at
    // once.
    after: (o) => [o.view.root.querySelectorAll('.act-card').length, o.app.dialogs.open],
    kept: [1, []],
  },
  {
    screen: '学生打卡',
    path: CHECK_IN,
    // The run query is answered well, so the check-in gets as far as the code; the runner then
    // breaks the check-in request itself.
    open: () => openCardsTab(STUDENT, { [LATEST_RUN_PATH]: OPEN_RUN }),
    save: async (o) => {
      await startCheckIn(o);
      o.app.dialog('prompt').answer(0, '2468');
      await o.app.settle();
    },
    says: '打卡失败！！！',
    // The prompt is up again holding the code: confirmed as it stands, it sends that code.
    after: async (o) => {
      // A second try with a good reply. The prompt is answered without a text, so the code sent
      // must be the one it already held. The log keeps both requests, the refused one and this
      // one, hence '2468' twice.
      o.app.route(CHECK_IN, reply.json(1));
      o.app.dialog('prompt').answer(0);
      await o.app.settle();
      return o.app.http.sent(CHECK_IN).map((r) => r.query['attendnum']);
    },
    kept: ['2468', '2468'],
  },
]);

// The openers that take the load's reply as their argument are passed as they are. The rows
// without `rows` are those where a toast tells the failure: edit, homework, exam papers and the
// check-in query.
loadTable('课堂活动', [
  { screen: '编辑', path: EDIT_VIEW, open: openEdit },
  { screen: '开始作答', path: TASK_VIEW, open: openTask },
  { screen: '创建考试: 试卷', path: PAPERS, open: (answer) => openForm('addAnswer', answer)() },
  { screen: '开始投票', path: VOTE_VIEW, open: openVote, rows: '.win-main' },
  { screen: '问题墙', path: TALKS, open: openWall, rows: '.wall-cards' },
  {
    screen: '课堂讨论',
    path: TALKS,
    open: openTalk,
    rows: '.im-list',
    retry: {
      // The route is mended first, then the clock moves by the reload interval. The discussion
      // asks again by itself, with no event and no tap, and must replace the failure text by the
      // bubble.
      run: async (o) => {
        o.app.route(TALKS, reply.json(HISTORY));
        await o.app.advance(HISTORY_RELOAD_MS);
      },
      rows: bubbles,
      shown: ['大家说说'],
    },
  },
  {
    screen: '学生打卡: 考勤查询',
    path: LATEST_RUN_PATH,
    // The query goes out when the student taps "开启考勤", not when the tab opens, so opening includes
    // those steps.
    open: async (answer) => {
      const o = await openCardsTab(STUDENT, { [LATEST_RUN_PATH]: answer });
      await startCheckIn(o);
      return o;
    },
  },
]);

// ── Attendance ───────────────────────────────────────────────────────────────────────────────

const STARTED = reply.json({ type: 'SUCCESS', id: 8700 });
/**
 * One student's row in a run, made from the student's id, the name and the attendance state. The
 * run's id 8600 is the same as in RUN, so the history and its rows belong together.
 */
const line = (attendstuid: number, name: string, attendstutype: number) => ({ attendstuid, attendstutype, user: { name }, classRoomAttendTeacherList: { id: 8600 } });
const LINES = reply.json({ data: [line(501, '李同学', 1), line(502, '张三', 0)] });
const student = (id: number, name: string) => ({ crsuser: { id, name, classb: { classname: '数控2101班' } } });
/**
 * The one run in the history. Its row is what `openRun` clicks, so a second run placed before it
 * would be opened instead.
 */
const RUN = { id: 8600, attendnum: 57, attendstartDate: '2026-12-30 09:05:07', attendduration: 60, user: { name: '王老师' }, classRoomAttendUserType: {} };

/**
 * Opens an attendance screen as the teacher. A route may be a function here, asked at each
 * request, which lets one path answer well the first time and fail the next.
 */
async function launchAttendance(page: string, id: string, routes: Record<string, FakeReply | (() => FakeReply)>): Promise<Opened> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: '8001' } });
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  const view = await app.launch(page, id, { tcid: '8203' });
  await app.settle();
  return { app, view };
}

/**
 * The good case has no run under way. The row's own routes are spread last, so they replace a
 * default reply for the same path.
 */
const openRunScreen = (routes: Record<string, FakeReply> = {}) =>
  launchAttendance('webinfo/classroom/attend/addAttend', '../classroom/attend/addAttend', {
    [LATEST_RUN_PATH]: reply.json({ DateType: false, classRoomAttendTeacher: null }),
    [START_RUN_PATH]: STARTED,
    [STATUS_PATH]: LINES,
    ...routes,
  });
/** Types the duration, taps the start and lets the start's reply and its wait pass. */
async function startRun(o: Opened, duration: string): Promise<void> {
  // Needs the start's reply to have come before the clock moves, so `settle` stands before
  // `advance`; the wait that follows runs on the app's own clock and costs no real time.
  o.view.type('考勤时长', duration);
  o.view.tap('立即开启考勤');
  await o.app.settle();
  await o.app.advance(1000);
}

/**
 * Both ways to start are answered well, so a row breaks only its own. The order of the two
 * students matters: `tickFirst` takes the first, which gives the ticks [true, false].
 */
const openMembers = (routes: Record<string, FakeReply> = {}) =>
  launchAttendance('webinfo/classroom/attend/checkUserAttend', 'checkUserAttend', {
    [CLASS_STUDENTS_PATH]: reply.json({ classRoomStudentList: [student(30002, '李同学'), student(30011, '张三')] }),
    [MEMBER_RUN_PATH]: STARTED,
    [CUSTOM_PATH]: STARTED,
    [STATUS_PATH]: LINES,
    ...routes,
  });
const ticks = (view: WindowView, selector: string) => [...view.root.querySelectorAll<HTMLInputElement>(selector)].map((b) => b.checked);
/**
 * Setting `checked` from code fires no event, so the change is sent by hand, bubbling as a real
 * one does. The throw names the selector when the list was not drawn, instead of letting a later
 * step fail for no visible reason.
 */
function tickFirst(view: WindowView, selector: string): void {
  const box = view.root.querySelector<HTMLInputElement>(selector);
  if (!box) throw new Error(`nothing to tick: ${selector}`);
  box.checked = true;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}
/** The first student ticked, the edit button, and an action of its sheet. */
async function act(o: Opened, action: '成员考勤' | '自定义考勤'): Promise<void> {
  // The tick comes before the edit button because the sheet's actions apply to the ticked
  // students. The two actions lead to different places: a dialog for duration and code, or the
  // status chooser.
  tickFirst(o.view, '.ma-member input');
  o.view.tap('编辑');
  await o.app.settle();
  o.app.dialog('actionSheet').answer(action);
  await o.app.settle();
}

/**
 * `rows` answers the students of one run and may be a function, for the row where the first load
 * succeeds and the one after the change fails. RUNS_PATH can be replaced through `routes`.
 */
const openHistory = (rows: FakeReply | (() => FakeReply) = LINES, routes: Record<string, FakeReply> = {}) =>
  launchAttendance('webinfo/classroom/attend/AttendAll', 'AttendAll', { [RUNS_PATH]: reply.json({ data: [RUN] }), [ROWS_PATH]: rows, [UPDATE_PATH]: reply.text('SUCCESS'), ...routes });
/**
 * The students of a run are asked for on this click, so opening the history alone sends no request
 * to ROWS_PATH.
 */
async function openRun(o: Opened): Promise<void> {
  o.view.root.querySelector<HTMLElement>('.ah-open')?.click();
  await o.app.settle();
}
/** The first row of the open run ticked, the edit button, and the status "迟到". */
async function changeStatus(o: Opened): Promise<void> {
  // The row has to be ticked before "编辑" for the chooser to have someone to change. The click on a
  // status in the chooser sends the change at once, with no further button.
  tickFirst(o.view, '.as-line input');
  o.view.tap('编辑');
  await o.app.settle();
  o.view.root.querySelector<HTMLElement>('.attend-chooser [data-code="4"]')?.click();
  await o.app.settle();
}
const chooserUp = (o: Opened) => o.view.root.querySelector('.attend-chooser') !== null;

saveTable('考勤', [
  {
    screen: '开启考勤: 立即开启考勤',
    path: START_RUN_PATH,
    open: () => openRunScreen(),
    save: (o) => startRun(o, '30'),
    says: REQUEST_FAILED,
    // No count-down and no code: the panel is ready with the typed duration, the waiting dialog gone.
    after: async (o) => {
      // Lets 40 seconds go by so that a count-down wrongly begun would have time to show a number,
      // show a code or ask for the status rows.
      await o.app.advance(40_000);
      // A missing element and an empty one both read as '', so it does not matter whether the
      // panel draws its code and ring while idle. The last two entries check that no waiting
      // dialog hangs and that no status rows were asked for.
      return [
        o.view.root.querySelector('.ap-code')?.textContent ?? '',
        o.view.root.querySelector('.dash-ring-number')?.textContent ?? '',
        o.view.find('立即开启考勤').getAttribute('aria-disabled'),
        o.view.field('考勤时长').value,
        o.app.dialogs.waitings.some((w) => w.open),
        o.app.http.sent(STATUS_PATH).length,
      ];
    },
    kept: ['', '', 'false', '30', false, 0],
  },
  {
    screen: '部分成员考勤: 成员考勤',
    path: MEMBER_RUN_PATH,
    open: () => openMembers(),
    // The second wait matches the one in `startRun`: after the reply has come, a further second
    // passes, so a count-down panel that opened late would still be seen.
    save: async (o) => {
      await act(o, '成员考勤');
      o.view.type('请输入考勤时长', '15');
      o.view.type('请输入考勤码', '12');
      o.view.tap('确定');
      await o.app.settle();
      await o.app.advance(1000);
    },
    says: REQUEST_FAILED,
    // The dialog is still up with what was typed, over the students still ticked; nothing counts down.
    after: (o) => [
      o.view.field('请输入考勤时长').value,
      o.view.field('请输入考勤码').value,
      ticks(o.view, '.ma-member input'),
      o.view.root.querySelector('.attend-panel'),
      o.app.dialogs.waitings.some((w) => w.open),
    ],
    kept: ['15', '12', [true, false], null, false],
  },
  {
    screen: '部分成员考勤: 自定义考勤',
    path: CUSTOM_PATH,
    open: () => openMembers(),
    // Tapping "事假" in the chooser is the save itself, with no duration, code or confirming button.
    save: async (o) => {
      await act(o, '自定义考勤');
      o.view.tap('事假');
      await o.app.settle();
    },
    says: REQUEST_FAILED,
    // The chooser stays up over the same ticks, and zero status requests show that the screen did
    // not go on as if the change had been made.
    after: (o) => [chooserUp(o), ticks(o.view, '.ma-member input'), o.app.http.sent(STATUS_PATH).length],
    kept: [true, [true, false], 0],
  },
  {
    screen: '历史考勤: 状态修改',
    path: UPDATE_PATH,
    // Opening the run loads its students once. That is the 1 expected in `kept`: a screen that
    // loaded them again after the refused change would give 2.
    open: async () => {
      const o = await openHistory();
      await openRun(o);
      return o;
    },
    save: changeStatus,
    says: REQUEST_FAILED,
    after: (o) => [chooserUp(o), ticks(o.view, '.as-line input'), o.app.http.sent(ROWS_PATH).length],
    kept: [true, [true, false], 1],
  },
]);

/** Answers `first` once, then the reply under test. */
const thenAnswer = (first: FakeReply, answer: FakeReply) => {
  // The counter belongs to one call of `thenAnswer`, so test cases do not share it. The first
  // request sees 0 and gets `first`; the second sees 1 and gets `answer`, as do all later ones.
  let calls = 0;
  return () => (calls++ === 0 ? first : answer);
};

loadTable('考勤', [
  {
    screen: '开启考勤: 考勤查询',
    path: LATEST_RUN_PATH,
    // The start itself is answered well, so the single message can be about nothing but the query
    // for the latest run.
    open: async (answer) => {
      const o = await openRunScreen({ [LATEST_RUN_PATH]: answer });
      await startRun(o, '5');
      return o;
    },
  },
  {
    screen: '开启考勤: 考勤状态',
    path: STATUS_PATH,
    // The status rows are asked for when the run is over. With a duration of 0 the second in
    // `startRun` and the one here are enough for that, where a longer duration would need more
    // time on the clock.
    open: async (answer) => {
      const o = await openRunScreen({ [STATUS_PATH]: answer });
      await startRun(o, '0');
      await o.app.advance(1000);
      return o;
    },
    rows: '.attend-status',
  },
  { screen: '部分成员考勤: 成员', path: CLASS_STUDENTS_PATH, open: (answer) => openMembers({ [CLASS_STUDENTS_PATH]: answer }), rows: '.member-attend' },
  {
    screen: '部分成员考勤: 考勤状态',
    path: STATUS_PATH,
    // A custom attendance has no count-down: once the change is saved the status rows are asked
    // for, so the clock is not moved here.
    open: async (answer) => {
      const o = await openMembers({ [STATUS_PATH]: answer });
      await act(o, '自定义考勤');
      o.view.tap('正常');
      await o.app.settle();
      return o;
    },
    rows: '.attend-status',
  },
  { screen: '历史考勤: 考勤记录', path: RUNS_PATH, open: (answer) => openHistory(LINES, { [RUNS_PATH]: answer }), rows: '.attend-history' },
  {
    screen: '历史考勤: 一次考勤的成员',
    path: ROWS_PATH,
    // The first load of a run's students tells its failure by a toast, hence no `rows`. The next
    // row has the same path failing after a change, where the message stands in place of the rows.
    open: async (answer) => {
      const o = await openHistory(answer);
      await openRun(o);
      return o;
    },
  },
  {
    screen: '历史考勤: 修改后的成员',
    path: ROWS_PATH,
    // The first reply must be a good one with at least one student, or there would be nothing to
    // tick and no change to send. The reply under test then meets the reload that follows the
    // saved change.
    open: async (answer) => {
      const o = await openHistory(thenAnswer(reply.json({ data: [line(501, '李同学', 1)] }), answer));
      await openRun(o);
      await changeStatus(o);
      return o;
    },
    rows: '.attend-status',
  },
]);

// ── Lessons ──────────────────────────────────────────────────────────────────────────────────

type Routes = Record<string, FakeReply | (() => FakeReply)>;

/** The other panes of the activity tab fill nothing here: only the lesson pane is under test. */
const NO_FILLS: PaneFills = { projects: () => undefined, learning: () => undefined, selfStudy: () => undefined, drawerChoices: () => undefined, students: () => undefined };
/**
 * Registered without a leading slash but opened with one in `frame`, so both spellings have to
 * lead to the same page.
 */
const CLASS_TAB_PAGE = 'webinfo/classroom/ClassRoomActivity';
const FRAME = 'webinfo/classroom/ClassRoomOpen';
/** The open-class window, holding the tab as its tab window `subpage3`. */
const frame: Page = (win) => {
  // The place for the tab has to be in the document before the tab is opened into it, so the
  // render comes first. The test for `container` narrows the type.
  render(html`<div class="tabs"></div>`, win.root);
  const container = win.root.querySelector<HTMLElement>('.tabs');
  if (container) win.openTab('/' + CLASS_TAB_PAGE, 'subpage3', container);
};
/** A window that only listens, standing in for the tabs a screen tells. */
const listener: Page = () => undefined;

/**
 * Builds the app for the lesson screens without opening a window, because the tab and the other
 * screens are launched in different ways.
 */
function appOf(user: object, routes: Routes): TestApp {
  const app = new TestApp({
    store: { ...CLASS, user: JSON.stringify(user) },
    pages: { [FRAME]: frame, [CLASS_TAB_PAGE]: activityTab(CLASS_TAB, NO_FILLS), 'test/opener': listener },
  });
  // Sets the app's clock to 31 May 2024, 09:30 local time; months count from 0, so 4 is May. The
  // demo lesson on 2024-06-03 thus lies three days ahead. This is done before a window opens, so
  // the long jump sets off no timer of a screen.
  app.platform.timers.advance(new Date(2024, 4, 31, 9, 30).getTime());
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  return app;
}

async function launchLesson(page: string, id: string, extras: Record<string, unknown>, routes: Routes, user: object = TEACHER): Promise<Opened> {
  const app = appOf(user, routes);
  // A listening window is opened first and the screen is then opened from it, so the screen has an
  // opener to report to. The view is looked up by id because `open` is called on the host and the
  // launch gave the other window.
  await app.launch('test/opener', 'subpage0');
  app.host.open(page, id, extras, { waiting: false }, 'subpage0');
  await app.settle();
  return { app, view: app.win(id) };
}

/**
 * One shape used in three ways: as an entry of the lesson lists, as the JSON handed to the edit
 * form, and as the JSON handed to the lesson screen. A changed value here therefore reaches rows
 * of all three kinds.
 */
const lesson = (tcid: number, title: string) => ({
  tcid,
  tctitle: title,
  tctype: 0,
  tctime: '08:00-09:40',
  tcdate: '2024-06-03',
  tcplace: '实训楼101',
  tcwhat: '2',
  leaves: { id: 5001, name: '数控机床电气装调' },
  userLeaves: { ulid: 6001 },
  tcuser: { name: '王老师' },
  list: [{ id: 8301, title: '讨论一', status: 0, type: 0, date: '09-07', diBz7: null, classRoomTeaching: { tcid } }],
});
/** The lesson's title as its block shows it: its first 4 characters and "...". */
const SHOWN_TITLE = '数控车床...';
/**
 * The lesson stands in the first of three lists, the other two being empty. The title is longer
 * than the block shows: "数控车床编程实训" is drawn as "数控车床...", which is what the rows compare.
 */
const LESSONS = { classRoomTeachingList: [lesson(8201, '数控车床编程实训')], classRoomTeachingListTypeFalse: [], classRoomTeachingListTypeTrue: [] };

/** The class activity tab, its lessons drawn. */
async function openActivityTab(routes: Routes = {}, user: object = TEACHER): Promise<Opened> {
  // The good lesson list comes first and the row's routes after it, so a load row can put its
  // failed answer on the same path.
  const app = appOf(user, { [LESSONS_PATH]: reply.json(LESSONS), ...routes });
  await app.launch(FRAME, '../classroom/ClassRoomOpen');
  await app.settle();
  // The lessons are read after a further 199 ms on the app's clock. The retry of this tab and the
  // "我的授课" screen move the clock by the same amount after their loads; settling alone is not what
  // the rows rely on.
  await app.advance(199);
  return { app, view: app.win('subpage3') };
}
const lessonTitles = (o: Opened) => [...o.view.root.querySelectorAll('.lb-title')].map((t) => t.textContent);
/** The lesson menu of the lesson, and one of its entries. */
async function menu(o: Opened, entry: string): Promise<void> {
  // Opens the menu of the first lesson and chooses an entry by its text. Deleting asks for a
  // confirm afterwards, which the row answers itself; the other entries used here need no further
  // answer.
  o.view.root.querySelector<HTMLElement>('.lb-menu')?.click();
  await o.app.settle();
  o.app.dialog('actionSheet').answer(entry);
  await o.app.settle();
}

const CREATE = { page: '/webinfo/classroom/ClassRoomSaveTeaching', id: 'ClassRoomSaveTeaching' };
const EDIT = { page: '/webinfo/classroom/ClassRoomUpdateTeaching', id: 'ClassRoomUpdateTeaching' };
const LEAVES = reply.json({ leaves: [{ id: 5001, name: '数控机床电气装调' }] });
/**
 * The reply for the work orders is a parameter, so the load table can pass this function as `open`
 * directly. The save rows call it without one and get the single order in LEAVES.
 */
const openCreate = (leaves: FakeReply = LEAVES) => launchLesson(CREATE.page, CREATE.id, {}, { [LEAVES_PATH]: leaves, [SAVE_PATH]: reply.text('SUCCESS') });
/**
 * Fills all that the new lesson needs, so that the form sends its request and does not stop at a
 * missing field. The text fields are typed; date, times and work order are chosen.
 */
async function fillLesson(o: Opened): Promise<void> {
  o.view.type('请输入标题', '数控铣床编程');
  o.view.type('请输入地点', '实训楼305');
  o.view.type('请输入节次 1~24', '2');
  // The click must bring up the picker at once, since the answer is given before anything is
  // awaited. Settling afterwards lets the field take the value before the next picker opens.
  const pick = async (field: string, answer: (app: TestApp) => void): Promise<void> => {
    o.view.field(field).click();
    answer(o.app);
    await o.app.settle();
  };
  // Months count from 0, so 5 is June: the date chosen is 3 June 2024, after the day on the app's
  // clock.
  await pick('请输入日期', (app) => app.dialog('date').pick(new Date(2024, 5, 3)));
  await pick('请输入开始时间', (app) => app.dialog('time').pick({ hour: 8, minute: 0 }));
  await pick('请输入结束时间', (app) => app.dialog('time').pick({ hour: 9, minute: 40 }));
  // The list of work orders is drawn from the loaded LEAVES, so that load must have come before
  // this step. The first name is taken.
  o.view.field('请选择加入工单').click();
  o.view.root.querySelector<HTMLElement>('.olc-name')?.click();
  await o.app.settle();
}
const tapOk = async (o: Opened) => {
  o.view.tap('确定');
  await o.app.settle();
};
/**
 * Gives whether the window is open, whether a waiting dialog still hangs, then the three fields.
 * The start time differs by its source: picked as 8:00 it reads '08:00:00', taken from the
 * lesson's '08:00-09:40' it reads '08:00'.
 */
const lessonFormKept = (id: string) => (o: Opened) => [
  o.app.ids().includes(id),
  o.app.dialogs.waitings.some((w) => w.open),
  ...['请输入标题', '请输入开始时间', '请选择加入工单'].map((f) => o.view.field(f).value),
];

/**
 * Gives back a function, like `openForm`. Type 0 opens the page for the class notice and type 1
 * for the teacher's message; both load from NOTICE_PATH, so each has its own load row with the
 * same path.
 */
const openNotice = (type: 0 | 1, notice: FakeReply = reply.json({ TCID: 8201, classRoomNotice: { noid: 7, notice: '<p>带卡尺</p>' }, classRoomNoticeStus: [] })) => async () => {
  const o = await launchLesson('/webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', 'BeforeClassRoom', { tcid: '8201', type }, {
    [NOTICE_PATH]: notice,
    [SAVE_NOTICE_PATH]: reply.text('SUCCESS'),
    [MESSAGE_PATH]: reply.text('SUCCESS'),
  });
  // Further time passes on the app's clock before the row goes on, so the screen is past its
  // opening when the editor or the message field is used.
  await o.app.advance(999);
  return o;
};
const noticeEditor = (o: Opened) => o.view.root.querySelector<HTMLElement>('.rich-content');

const openAfter = () => launchLesson('/webinfo/classroom/TeacherOpenClassRoom/AfterClassRoom', 'AfterClassRoom', { tcid: '8201' }, { [RETROACTION_PATH]: reply.text('SUCCESS') });
const AFTER_FIELDS = ['请输入评价课堂内容', '请输入工单评价内容', '请输入课后总结内容'];

/**
 * Serves as the page and as the window's id, so the `refresh` event in the load table is sent to
 * this same string.
 */
const LIST_PAGE = '/webinfo/classroom/ClassRoomOpenItemTeacher';
const openSwitches = (lessons: FakeReply = reply.json({ classRoomTeachingList: [lesson(8201, '数控车床编程实训')] })) =>
  launchLesson(LIST_PAGE, LIST_PAGE, {}, { [SWITCH_LESSONS_PATH]: lessons, [LESSON_TYPE_PATH]: reply.json({ type: 'SUCCESS' }) });
/**
 * The lesson is handed over as JSON in `thisSj` and no load is routed, so this screen has a save
 * row and no load row.
 */
const openLessonScreen = () =>
  launchLesson('/webinfo/classroom/TeacherOpenClassRoom/OpenItemTeacher', 'OpenItemTeacher', { thisSj: JSON.stringify(lesson(8201, '数控车床编程实训')) }, {
    [ACTIVITY_TYPE_PATH]: reply.json({ type: 'SUCCESS' }),
  });
const switchStates = (o: Opened) => [...o.view.root.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-checked'));
/**
 * Works on the first switch of the window. It fits both lesson screens because each shows a single
 * one with the demo data, as the expected ['true'] confirms.
 */
const tapSwitch = async (o: Opened) => {
  o.view.root.querySelector<HTMLElement>('[role="switch"]')?.click();
  await o.app.settle();
};

saveTable('授课', [
  {
    screen: '新建授课',
    path: SAVE_PATH,
    open: () => openCreate(),
    save: async (o) => {
      await fillLesson(o);
      await tapOk(o);
    },
    says: REQUEST_FAILED,
    after: lessonFormKept(CREATE.id),
    kept: [true, false, '数控铣床编程', '08:00:00', '数控机床电气装调'],
  },
  {
    screen: '编辑授课',
    path: SAVE_PATH,
    // The form starts from the lesson handed over, so the row types a new title and nothing else.
    // The start time and work order expected afterwards are those of the lesson.
    open: () => launchLesson(EDIT.page, EDIT.id, { updateTeaching: JSON.stringify(lesson(8201, '数控车床编程实训')) }, { [LEAVES_PATH]: LEAVES, [SAVE_PATH]: reply.text('SUCCESS') }),
    save: async (o) => {
      o.view.type('请输入标题', '数控车床编程二');
      await tapOk(o);
    },
    says: REQUEST_FAILED,
    after: lessonFormKept(EDIT.id),
    kept: [true, false, '数控车床编程二', '08:00', '数控机床电气装调'],
  },
  {
    screen: '授课通知',
    path: SAVE_NOTICE_PATH,
    open: openNotice(0),
    save: async (o) => {
      const editor = noticeEditor(o);
      if (editor) editor.innerHTML = '<p>带卡尺和图纸</p>';
      o.view.tap('保存通知');
      await o.app.settle();
    },
    says: '保存通知失败！',
    // Compares the markup and not just the text, so the notice must stand exactly as written, not
    // as the loaded '<p>带卡尺</p>'.
    after: (o) => [o.app.ids().includes('BeforeClassRoom'), noticeEditor(o)?.innerHTML],
    kept: [true, '<p>带卡尺和图纸</p>'],
  },
  {
    screen: '教师留言',
    path: MESSAGE_PATH,
    open: openNotice(1),
    save: async (o) => {
      o.view.type('请输入教师留言...', '明天带卡尺');
      o.view.tap('发送留言');
      await o.app.settle();
    },
    says: '发送留言失败！',
    // The loaded notice has an empty `classRoomNoticeStus`, so the wall begins with no bubble. One
    // bubble after the failure would be the refused message shown as sent.
    after: (o) => [o.view.field('请输入教师留言...').value, o.view.root.querySelectorAll('.bn-bubble').length],
    kept: ['明天带卡尺', 0],
  },
  {
    screen: '课后总结',
    path: RETROACTION_PATH,
    open: openAfter,
    save: async (o) => {
      // Gives each field its own text, "第1段" for index 0 up to "第3段" for index 2, so values
      // swapped between the fields would be seen.
      AFTER_FIELDS.forEach((f, i) => o.view.type(f, `第${i + 1}段`));
      await tapOk(o);
    },
    says: '未知错误！',
    after: (o) => [o.app.ids().includes('AfterClassRoom'), ...AFTER_FIELDS.map((f) => o.view.field(f).value)],
    kept: [true, '第1段', '第2段', '第3段'],
  },
  {
    screen: '工单授课: 删除',
    path: DELETE_PATH,
    open: () => openActivityTab(),
    save: async (o) => {
      await menu(o, '删除');
      // This confirm is answered with "确定", while the one for deleting an activity takes "是": the
      // two screens word their buttons differently.
      o.app.dialog('confirm').answer('确定');
      await o.app.settle();
    },
    says: '删除失败',
    after: async (o) => {
      // The failure is told by an alert, which has to be closed before the screen can go on. A
      // second then passes, and the lesson list must still have been asked for just once, by the
      // opening.
      o.app.dialog('alert').answer('确定');
      await o.app.advance(1000);
      return [lessonTitles(o), o.app.http.sent(LESSONS_PATH).length];
    },
    kept: [[SHOWN_TITLE], 1],
  },
  {
    screen: '工单授课: 更新学生',
    path: UPDATE_STUDENTS_PATH,
    open: () => openActivityTab(),
    save: (o) => menu(o, '更新学生'),
    says: '学生更新失败',
    // The words were checked through the alert's text; here its title is read, which shows that
    // the alert is still open.
    after: (o) => o.app.dialog('alert').title,
    kept: '提示！',
  },
  {
    screen: '工单授课: 提交工单',
    path: SUBMIT_PATH,
    // The progress request keeps its good reply, so the failure that is said can only come from
    // the submission. The entry is used by a student, unlike the two menu rows before it.
    open: () => openActivityTab({ [PROGRESS_PATH]: reply.json(11), [SUBMIT_PATH]: reply.json({ code: 200 }) }, STUDENT),
    save: (o) => menu(o, '提交工单'),
    says: REQUEST_FAILED,
    after: (o) => lessonTitles(o).length,
    kept: 1,
  },
  {
    screen: '开课开关',
    path: LESSON_TYPE_PATH,
    open: () => openSwitches(),
    save: tapSwitch,
    says: '操作失败',
    // The switch still shows the lesson open, and the list is not loaded again.
    after: (o) => [switchStates(o), o.app.http.sent(SWITCH_LESSONS_PATH).length],
    kept: [['true'], 1],
  },
  {
    screen: '授课工单: 活动开关',
    path: ACTIVITY_TYPE_PATH,
    open: openLessonScreen,
    save: tapSwitch,
    says: '操作失败',
    // The screen stays open and its switch goes back to what the lesson says, although the tap had
    // asked for the opposite.
    after: (o) => [o.app.ids().includes('OpenItemTeacher'), switchStates(o)],
    kept: [true, ['true']],
  },
]);

loadTable('授课', [
  {
    screen: '工单授课',
    path: LESSONS_PATH,
    // The failed answer replaces the good list inside `openActivityTab`, which also moves the
    // clock, so the message has had time to be drawn.
    open: async (answer) => openActivityTab({ [LESSONS_PATH]: answer }),
    rows: '.at-list',
    // A child screen that reports a change makes the tab load its lessons again.
    retry: {
      // The good route must be in place before the event, since the event sets off the request.
      // After the reply the clock moves as it does at opening, and the title must then stand where
      // the message was.
      run: async (o) => {
        o.app.route(LESSONS_PATH, reply.json(LESSONS));
        o.app.host.send('customEvent', undefined, 'subpage3');
        await o.app.settle();
        await o.app.advance(199);
      },
      rows: lessonTitles,
      shown: [SHOWN_TITLE],
    },
  },
  { screen: '新建授课: 工单', path: LEAVES_PATH, open: openCreate },
  { screen: '教师留言', path: NOTICE_PATH, open: (answer) => openNotice(1, answer)(), rows: '.bn-wall-area' },
  { screen: '授课通知', path: NOTICE_PATH, open: (answer) => openNotice(0, answer)(), rows: '.bn-wall-area' },
  {
    screen: '我的授课',
    path: MY_LESSONS_PATH,
    // Opened as a student, with the same 199 ms after the load as the activity tab.
    open: async (answer) => {
      const o = await launchLesson('/webinfo/my/student/MyClassRoomActivity', 'MyClassRoomActivity', {}, { [MY_LESSONS_PATH]: answer }, STUDENT);
      await o.app.advance(199);
      return o;
    },
    rows: '[role="tabpanel"]',
  },
  {
    screen: '授课列表',
    path: SWITCH_LESSONS_PATH,
    open: openSwitches,
    rows: '.ls',
    retry: {
      // The window listens for `refresh`, sent to it by its id. The lesson comes back with one
      // switch shown open, which also proves that the message gave way to the list.
      run: async (o) => {
        o.app.route(SWITCH_LESSONS_PATH, reply.json({ classRoomTeachingList: [lesson(8201, '数控车床编程实训')] }));
        o.app.host.send('refresh', undefined, LIST_PAGE);
        await o.app.settle();
      },
      rows: switchStates,
      shown: ['true'],
    },
  },
]);
