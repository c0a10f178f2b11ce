// Every save and every main load of the class screens (the class, its course, its learning, its
// projects and its members) against a server that did not do what was asked: a save shows no
// success, says its failure once, tells nobody and keeps what was typed; a load says its failure
// once, a list in place of its rows, and its pull-down brings the rows back.
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';

/**
 * Stored as the signed-in user. A row that names no `who` runs as this teacher; the student stands
 * in for the screens that only show their work to students.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师', mobile: '13800000001', qq: '12345678', college: { id: 1001 } };
const STUDENT = { id: 30002, identity: '学生', name: '李同学', college: { id: 1001 } };
/**
 * The course and its posts report a failed load with this text of their own, not with the app-wide
 * one, so their rows in LOADS expect it.
 */
const QUERY_FAILED = '查询失败！';

/**
 * One path can serve several rows: `move` both removes and moves a chain node, `saveGroup` both
 * adds and renames, and `updateLeaves` is sent from the course tab and the course list. Breaking a
 * path therefore breaks every use of it on the screen that is open.
 */
const P = {
  ownClasses: '/classroom/my_ClassRoom_Table.do',
  openClass: '/classroom/App_classroom.do',
  classLookup: '/classroom/display_App.do',
  addClass: '/classroom/addClassRoom_Info.do',
  members: '/classroomset/selectClassRoomTeacherAndStudentByAll.do',
  codes: '/SuperCode/selectSuperCode.do',
  giveItem: '/classroomtalking/operStuScore.do',
  hands: '/classroomtalking/editHandsFlag_App.do',
  chain: '/courseclass/App_display_Courseclass_LeavesSequence.do',
  move: '/classroom/leaveOperation.do',
  links: '/classroomset/selectClassRoomCourseClassByAll.do',
  updateLeaves: '/classroomset/modeifyCourseClassLeaves.do',
  removeCourse: '/classroomset/deleteClassRoomCourseClass.do',
  course: '/courseclass/App_modify_CourseClass.do',
  posts: '/leaves/get_property.do',
  courseCandidates: '/classroomset/selectClassRoomCaseByAll.do',
  addCourse: '/classroomset/addClassRoomCourseClass_data.do',
  leavesCandidates: '/leaves/leavesByOrder.do',
  addLeaves: '/classroomset/addClassRoomLeaves.do',
  lessons: '/classroomon/App_my_ClassRoom_Table_For.do',
  learning: '/userLeaves/leavesAdministerTable.do',
  deleteInstance: '/userLeaves/deleteUserLeaves.do',
  selfStudy: '/task/App_list_leaves.do',
  submit: '/task/modify_user_leaves_status.do',
  importGroups: '/userLeaves/display_App.do',
  importQuery: '/courcase/selectCourseGroupByUL.do',
  importCases: '/userLeaves/loadCase.do',
  join: '/userLeaves/adduserG_data_App.do',
  instances: '/userLeaves/userLeavesqlteach.do',
  removeStudent: '/classroomset/delClassRoomStudent.do',
  teacherList: '/classroom/selectClassRoomTeacherByAll.do',
  studentList: '/classroomset/selectClassRoomStudentByAll.do',
  professions: '/classroom/getProf.do',
  profClasses: '/classroom/getClassByProf.do',
  studentQuery: '/classroom/selectUserStudentByAll.do',
  teacherQuery: '/classroom/selectUserTeachByAll.do',
  addStudents: '/classroom/addClassRoomStudent_data.do',
  addTeachers: '/classroom/addClassRoomTeach_data.do',
  groups: '/classroom/selectClassRoomGroupbByAll.do',
  saveGroup: '/classroom/addClassRoomGroup_data.do',
  deleteGroup: '/classroom/deleteClassRoomGroup.do',
  projects: '/event/event_list.do',
  startProject: '/event/event_start.do',
  removeProject: '/event/event_remove.do',
  projectLeaves: '/event/getAllClassRoomLeaves.do',
  addProject: '/event/event_add.do',
  projectDetails: '/event/event_detail_teacher_App.do',
  editProject: '/event/event_edit.do',
  projectGroups: '/event/event_detail_group.do',
  groupCandidates: '/event/event_group_users.do',
  addGroup: '/event/event_group_add.do',
  removeGroup: '/event/event_group_del.do',
  addGroupMembers: '/event/event_group_addUser.do',
  removeGroupMember: '/event/event_group_delUser.do',
  leader: '/event/event_group_leader_charge.do',
  assign: '/event/event_group_user_add.do',
  withdraw: '/event/event_group_relation_del.do',
} as const;

/**
 * A person as the member lists carry them. The class name matters to the members tab, whose
 * removal row looks for "张三(数控2101班)" in the page text.
 */
const user = (id: number, name: string, identity = '学生') => ({ id, name, identity, portrait: null, classb: { classname: '数控2101班' } });
/**
 * One teacher and one student. With 张三 as the only student, the helpers can take the first box of
 * a chooser and know whom they ticked.
 */
const MEMBERS = {
  classRoomTeachList: [{ user: user(20001, '王老师', '教师'), prof: { name: '数控技术' } }],
  classRoomStudentList: [{ clsid: 71, crsuser: user(30011, '张三'), prof: { name: '数控技术' } }],
};
const userLeaves = { ulid: 6001, status: 0, tStatus: null, users: user(30011, '张三'), courseGroup: { leaves: { id: 5001, name: '数控机床电气装调' } }, eventGroup: null };
/**
 * The self-study answer holds this card in its first list and leaves the other two empty, so a
 * screen that shows all its cards shows exactly one. The submit rows count on that.
 */
const card = { ulid: 6001, progress: 40, score: -1, totalScore: 0, courseGroup: { leaves: { id: 5001, num: 'GD-1', name: '数控机床电气装调' }, user: { name: '王老师' } } };
/**
 * 张三 is the group's own user, its single member and the one person assigned to its module. That
 * gives every group change in SAVES something to act on: a member to remove, an assignment to
 * withdraw and a name to choose as leader or assignee.
 */
const LED_GROUP = {
  id: 701,
  user: { id: 30011, name: '张三' },
  eventGroupUsers: [{ id: 901, user: { id: 30011, name: '张三' } }],
  eventGroupModules: [{ id: 801, module: { name: '任务一' }, users: [{ id: 30011, name: '张三' }] }],
};
/**
 * Serves the project list, the details and the management request alike. In the list its switch
 * stands at "false", which the switch row reads back after a failed start.
 */
const PROJECT = { id: 8601, name: '电气项目', state: 1, duration: 8, leaves: { id: 5001, name: '数控机床电气装调' }, user: { name: '王老师' }, startDate: '2026-09-07' };

/** Every request of the screens, answered well: each row breaks the one it is about. */
const GOOD = new Map<string, FakeReply>([
  [P.ownClasses, reply.json({ data: [{ cbid: 8001, crcode: 'KT1', courname: '数控加工技术课堂', user: { id: 20001, name: '王老师' } }], count: 1 })],
  [P.openClass, reply.json({ CCID: 8501 })],
  [P.classLookup, reply.json({ PROFLIST: [{ id: 11, name: '数控技术' }], SEMES: [{ semname: '2026-2027-1' }], USERLIST: [{ id: 20001, name: '王老师' }] })],
  [P.addClass, reply.json({ type: 'SUCCESS' })],
  [P.members, reply.json(MEMBERS)],
  [P.codes, reply.json({ data: [{ suid: 61, name: '积极发言', type: '奖励项', score: 5 }] })],
  [P.giveItem, reply.json({ type: 'SUCCESS' })],
  [P.hands, reply.text('SUCCESS')],
  [P.chain, reply.json({ CCOLIST: [{ leaves: { id: 1, num: 'GD-1', name: '工单1', picture: '' } }, { leaves: { id: 2, num: 'GD-2', name: '工单2', picture: '' } }] })],
  [P.move, reply.text('SUCCESS')],
  [P.links, reply.json({ data: [{ crcid: 77, id: 8501, name: '数控加工技术', code: 'KC-1', user: { name: '王老师', mobile: '13800000001' } }] })],
  [P.updateLeaves, reply.text('SUCCESS')],
  [P.removeCourse, reply.text('SUCCESS')],
  [P.course, reply.json({ courseclass: { name: '数控加工技术', code: 'KC-1', ccBz2: '数控技术', jobs: '41', user: { id: 20001 } } })],
  [P.posts, reply.json({ data: [{ id: 41, name: '设备调试员' }] })],
  [P.courseCandidates, reply.json({ data: [{ id: 8601, name: '液压技术', code: 'KC-2' }], count: 1 })],
  [P.addCourse, reply.text('SUCCESS')],
  [P.leavesCandidates, reply.json({ data: [{ id: 3, name: '工单3', num: 'GD-3' }], count: 1 })],
  [P.addLeaves, reply.text('SUCCESS')],
  [P.lessons, reply.json({ classRoomTeachingList: [], classRoomTeachingListTypeFalse: [], classRoomTeachingListTypeTrue: [] })],
  [P.learning, reply.json({ data: [userLeaves], count: 1 })],
  [P.deleteInstance, reply.json({ type: 'SUCCESS' })],
  [P.selfStudy, reply.json({ TeachingLeaves: [card], OptionalLeaves: [], CompletedLeaves: [] })],
  [P.submit, reply.json({ type: 'SUCCESS' })],
  [P.importGroups, reply.json({ GROUPLIST: [{ grid: 9001, groupname: '第一组' }] })],
  [P.importQuery, reply.json({ data: [{ cgid: 9101, leaves: { name: '阶梯轴车削加工', num: 'GD-9101' } }] })],
  [P.importCases, reply.json({ data: [{ clid: 9201, caseb: { casename: '阶梯轴外圆车削' }, number: 30 }] })],
  [P.join, reply.json({ type: 'SUCCESS' })],
  [P.instances, reply.json({ data: [] })],
  [P.removeStudent, reply.text('SUCCESS')],
  [P.teacherList, reply.json({ data: [{ cltid: 1, cltDate: null, user: user(20003, '赵老师', '教师'), prof: { name: '数控技术' } }] })],
  [P.studentList, reply.json({ data: [{ clsid: 71, crsuser: user(30011, '张三'), prof: { name: '数控技术' } }] })],
  [P.professions, reply.json([{ id: 301, name: '数控技术' }])],
  [P.profClasses, reply.json([{ clsid: 'cl1', classname: '数控2101班' }])],
  [P.studentQuery, reply.json({ data: [{ id: 30012, name: '李四', prof: { name: '数控技术' } }], count: 1 })],
  [P.teacherQuery, reply.json({ data: [{ id: 20004, name: '陈老师', prof: { name: '数控技术' } }], count: 1 })],
  [P.addStudents, reply.text('SUCCESS')],
  [P.addTeachers, reply.text('SUCCESS')],
  [P.groups, reply.json({ data: [{ grid: 9002, groupname: '第一组', course: { courname: '数控加工技术课堂', cbid: 8001 } }], count: 1 })],
  [P.saveGroup, reply.text('SUCCESS')],
  [P.deleteGroup, reply.text('SUCCESS')],
  [P.projects, reply.json({ code: 0, count: 1, data: [PROJECT] })],
  [P.startProject, reply.json({ code: 200, message: '项目已开启' })],
  [P.removeProject, reply.json({ code: 200, message: '删除成功' })],
  [P.projectLeaves, reply.json({ leaves: [{ id: 5011, name: '阶梯轴车削加工' }] })],
  [P.addProject, reply.json({ code: 200, message: '创建成功' })],
  [P.projectDetails, reply.json({ code: 200, event: PROJECT })],
  [P.editProject, reply.json({ code: 200, message: '编辑成功' })],
  ['/event/event_manage_teacher_App.do', reply.json({ code: 200, event: PROJECT })],
  [P.projectGroups, reply.json({ code: 0, data: [LED_GROUP] })],
  [P.groupCandidates, reply.json({ code: 0, data: [{ crsuser: { id: 30015, name: '周杰' }, clsid: 3 }] })],
  ...[P.addGroup, P.removeGroup, P.addGroupMembers, P.removeGroupMember, P.leader, P.assign, P.withdraw].map(
    (path): [string, FakeReply] => [path, reply.json({ code: 200, message: '操作成功' })],
  ),
]);

/**
 * Throws for a path without an entry, so a pull-down row added for a new list fails with the path
 * named instead of being answered with nothing.
 */
function good(path: string): FakeReply {
  const answer = GOOD.get(path);
  if (!answer) throw new Error(`no good reply for ${path}`);
  return answer;
}

/**
 * What `openRig` hands to a row. The row's own functions take it whole, since most need both the
 * app, for dialogs, clock and requests, and the view, for what is on screen.
 */
interface Rig {
  app: TestApp;
  /** The screen under test. */
  view: WindowView;
  /** The events the windows a screen tells (its opener, the class tabs, the member lists) got. */
  events: string[];
}

/** Windows a screen tells of its changes; each is a stand-in that counts what it hears. */
const TOLD = ['subpage0', 'subpage3', 'subpage2', 'StudentList', 'TeacherList'];
/**
 * An event with a name outside this list goes unrecorded, and the check that nobody was told would
 * then pass without proving anything. A new event that a screen sends after a save belongs here.
 */
const HEARD = ['customEvent', 'customEventItem4', 'refreshProbject', 'refresh'];

interface Opening {
  /**
   * The page's path without its leading slash, which `openRig` puts in front.
   */
  page: string;
  id: string;
  /**
   * The signed-in user; the teacher when left out.
   */
  who?: object;
  /**
   * Passed on only when the screen opens as a window of its own; a row with `tab` set gets none.
   */
  extras?: Record<string, unknown>;
  /**
   * Entries laid over the default store, so a row can replace one value and keep the rest.
   */
  store?: Record<string, string>;
  /** A tab window of the open class: drawn by a stand-in frame inside it. */
  tab?: boolean;
}

/** Opens a screen over stand-ins of the windows it tells; `path` answers `answer`, all else answers well. */
async function openRig(o: Opening, path: string, answer: FakeReply): Promise<Rig> {
  const events: string[] = [];
  // Each entry is written as window and event, for example "subpage0:refresh", so a failing check
  // shows who was told and not just that somebody was.
  const listener: Page = (win) => {
    for (const name of HEARD) win.on(name, () => events.push(`${win.id}:${name}`));
  };
  // Plays the class window for tab screens: it draws an empty box and opens the tab inside it. The
  // box must be rendered first, because the tab needs an element to be drawn into.
  const frame: Page = (win) => {
    render(html`<div class="tabs"></div>`, win.root);
    const box = win.root.querySelector<HTMLElement>('.tabs');
    if (box) win.openTab(`/${o.page}`, o.id, box);
  };
  // The defaults describe an opened class outside the school scope. For them `classRoles` gives
  // `schoolScope` false and `mayCreate` true, so the buttons under test are not withheld for lack
  // of a role. The two empty pages let a screen name those windows without running their real
  // code.
  const app = new TestApp({
    store: {
      ZOOKEPERURL: SCHOOL,
      user: JSON.stringify(o.who ?? TEACHER),
      cbid: '8001',
      ccid: '8501',
      thisheaderitem: '我的课堂',
      isOpenClassRoom: 'true',
      classRoomRadioClickLeavesid: '5001',
      ...o.store,
    },
    pages: { 'test/listener': listener, 'test/frame': frame, 'webinfo/leaves/SaveLeaves': () => undefined, 'webinfo/courseClass/ShowCourseClass': () => undefined },
  });
  // The order counts: every path is first answered well, then the one under test is routed again
  // with the broken answer, which takes its place. The other way round the good reply would win
  // and the row would test nothing.
  for (const [route, served] of GOOD) app.route(route, served);
  app.route(path, answer);
  if (o.tab) {
    await app.launch('test/frame', '../classroom/ClassRoomOpen');
  } else {
    await app.launch('test/listener', 'home');
  }
  // The told windows wait behind the screen, which is in front.
  for (const id of TOLD) if (id !== o.id) app.host.preload('/test/listener', id, {}, undefined);
  if (o.tab) app.host.showById(o.id);
  else app.host.open(`/${o.page}`, o.id, o.extras ?? {}, { waiting: false }, 'subpage3');
  await app.settle();
  // Moves the clock on so that short delays in a screen's start have run before a row acts.
  // Screens that need longer go further in their own row: the work-order import by another 99, the
  // student work-order tabs by 999.
  await app.advance(199);
  return { app, view: app.win(o.id), events };
}

/** Everything the app says to the user: toasts, alerts, notice banners, failures in place of rows. */
function said(app: TestApp): string[] {
  // Only alerts count as something said. Confirms and prompts are questions that the rows answer
  // themselves, and a group prompt that opens again after a failure must not look like a second
  // message.
  const alerts = app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text);
  // Searches the whole document, not just the screen under test, so a message drawn by any window
  // that is still attached is caught too.
  const inPage = [...document.querySelectorAll('.notice-banner, [role="alert"]')].map((el) => el.textContent?.trim() ?? '');
  // Repeats are kept on purpose. A failure shown both as a toast and in the page gives two entries
  // and fails the comparison with a list of one, which is how "said once" is proved.
  return [...app.toasts(), ...alerts, ...inPage.filter((text) => text !== '')];
}

async function tap({ app, view }: Rig, text: string): Promise<void> {
  view.tap(text);
  await app.settle();
}

/**
 * Setting `checked` from script fires no event, so the change event is sent by hand for the screen
 * to notice. No click happens, so a screen that listens for clicks needs `.click()` instead, as
 * the rows for adding members do. Taking undefined lets callers pass a lookup's result straight
 * in.
 */
function check(el: HTMLInputElement | undefined): void {
  if (!el) throw new Error('no such box');
  el.checked = true;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

const CLASS = 'webinfo/classroom/';
/**
 * One page with several faces: learning management and the projects pane for the teacher, the
 * self-study pane when a row opens it as a student with `isOpenClassRoom` "false".
 */
const ACTIVITY: Opening = { page: `${CLASS}ClassRoomActivity`, id: 'subpage3', tab: true };
const SHAKE: Opening = { page: `${CLASS}ClassRoomShake`, id: 'ClassRoomShake' };
const CHAIN_TAB: Opening = { page: `${CLASS}ClassRoomOpenItemTeacher1`, id: 'subpage0', tab: true };
const COURSE_LIST: Opening = { page: `${CLASS}More/Curriculum/CurriculumList`, id: 'CurriculumList' };
const COURSE_IMPORT: Opening = { page: `${CLASS}More/Curriculum/AddCourseClass`, id: 'AddCourseClass' };
const LEAVES_IMPORT: Opening = { page: `${CLASS}More/Curriculum/AddCourseClassLeaves`, id: 'AddCourseClassLeaves' };
const SELF_IMPORT: Opening = { page: `${CLASS}More/Classroom/StudentInputLeaves`, id: 'StudentInputLeaves', who: STUDENT };
const MEMBERS_TAB: Opening = { page: `${CLASS}ClassRoomUserIm`, id: 'subpage2' };
const ADD_STUDENT: Opening = { page: `${CLASS}More/Classroom/AddStudent`, id: 'AddStudent' };
const ADD_TEACHER: Opening = { page: `${CLASS}More/Classroom/AddTeacher`, id: 'AddTeacher' };
const GROUPING: Opening = { page: `${CLASS}More/Classroom/GroupingList`, id: 'GroupingList' };
const PROJECT_ADD: Opening = { page: `${CLASS}classRoomProject/probjectAdd`, id: '../classroom/classRoomProject/probjectAdd' };
/**
 * `data` is a JSON string, not an object, and repeats the project's id, which the details and the
 * group screen get alongside `leavesid`.
 */
const PROJECT_DATA = { data: JSON.stringify({ id: 8601 }), leavesid: 8601, hrefType: 'LeavesBHtml' };
const PROJECT_DETAILS: Opening = { page: `${CLASS}classRoomProject/probjectDetails`, id: '../classroom/classRoomProject/probjectDetails', extras: PROJECT_DATA };
const PROJECT_GROUPS: Opening = { page: `${CLASS}classRoomProject/probjectAdministrator`, id: '../classroom/classRoomProject/probjectAdministrator', extras: PROJECT_DATA };

// What the screens show, read back after a failure.
const pane = (view: WindowView, i: number): HTMLElement => {
  const el = view.root.querySelectorAll<HTMLElement>('.ps-pane')[i];
  if (!el) throw new Error(`no pane ${i}`);
  return el;
};
/**
 * A label alone is not enough on the course tab: "删除" removes a node in pane 0 and the whole
 * course in pane 2. Within a pane the first match is taken, so in the chain it is the first node's
 * button.
 */
const inPane = (view: WindowView, i: number, label: string): HTMLElement => {
  const el = [...pane(view, i).querySelectorAll<HTMLElement>('button')].find((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label);
  if (!el) throw new Error(`no "${label}" in pane ${i}`);
  return el;
};
const sheetOpen = (view: WindowView): boolean => view.root.querySelector('.msheet') !== null;
/**
 * Names each ticked box by its `aria-label`, else by the text of the label around it, else by ''.
 * A box without a name still counts, which is why some rows compare only the length.
 */
const ticked = (view: WindowView, selector: string): string[] =>
  [...view.root.querySelectorAll<HTMLInputElement>(selector)].filter((b) => b.checked).map((b) => b.getAttribute('aria-label') ?? b.closest('label')?.textContent?.trim() ?? '');
/**
 * A count of 1 after a failed save means the list was loaded at the opening and not again. A
 * reload would hint that the screen took the save for done.
 */
const loads = (app: TestApp, path: string): number => app.http.sent(path).length;

/** Picks 张三 by hand on the class performance screen. */
async function pickByHand({ app, view }: Rig): Promise<void> {
  // Leaves 张三 picked, which both performance saves need first. The sheet's first box is his
  // because the members reply holds no other student.
  view.tap('手动选择');
  check(view.root.querySelectorAll<HTMLInputElement>('.msheet .perf-choice input')[0]);
  view.find('确定').click();
  await app.advance(0);
}

/** Runs the student chooser of an add screen: the profession, then "查询". */
async function queryCandidates(rig: Rig, button: string): Promise<void> {
  rig.view.root.querySelector<HTMLElement>('.screening')?.click();
  await rig.app.settle();
  await tap(rig, '数控技术');
  await tap(rig, button);
}

/** Opens the learning-management row's action bar. */
async function learningBar({ app, view }: Rig): Promise<void> {
  view.root.querySelector<HTMLElement>('.la-head')?.click();
  await app.settle();
}

/** Answers the name prompt that is open again after a failure, unchanged, and gives back what it sent. */
async function resent({ app }: Rig): Promise<string | undefined> {
  // Answering without a text sends whatever the prompt is prefilled with. If the last request then
  // carries the typed name, the prompt had kept it. This sends a second save, so it may run only
  // after the test has counted the first.
  app.dialog('prompt').answer('确定');
  await app.settle();
  return app.http.sent(P.saveGroup).at(-1)?.query['groupname'];
}

/** Opens the self-study import's case step: the group's work orders, one picked, its cases. */
async function toCases(rig: Rig): Promise<void> {
  // Three requests deep: the groups were loaded at the opening, "查询" brings the chosen group's
  // work orders, and "添加" with one ticked brings its cases. The wide spaces in the labels are part
  // of the button text.
  await tap(rig, '选择组');
  await tap(rig, '查\u3000询');
  rig.view.root.querySelector<HTMLInputElement>('.ssi-row input')?.click();
  await rig.app.settle();
  await tap(rig, '添\u3000加');
}

/**
 * One save on one screen. The test runs `save` against a broken answer, then compares `said` with
 * all that the app says and `typed` with what `kept` reads back. Because `typed` is fixed in the
 * row, `kept` should read the screen or the requests and not anything the row remembered.
 */
interface SaveRow {
  screen: string;
  open: Opening;
  /** The request of the save. */
  path: string;
  /** Fills the form (or picks what the change is about) and saves. */
  save: (rig: Rig) => Promise<void>;
  /** The failure as said. */
  said: string;
  /** What was typed or picked, read back after the failure (for a removal: the row still there). */
  kept: (rig: Rig) => unknown;
  /**
   * Compared deeply with the result of `kept`, so the two must have the same shape, such as `[1,
   * 1]` for one row on screen and one load.
   */
  typed: unknown;
}

const SAVES: SaveRow[] = [
  {
    screen: 'create a class',
    open: { page: `${CLASS}addClassRoom/AddClassRoom`, id: 'addClassRoom/AddClassRoom' },
    path: P.addClass,
    // The name is enough: every other field has a starting value or may stay empty, so the form
    // passes its checks and the request really goes out.
    save: async (rig) => {
      rig.view.type('课堂名称', '数控编程');
      await tap(rig, '确定');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => view.field('课堂名称').value,
    typed: '数控编程',
  },
  {
    screen: 'class performance: an item given',
    open: SHAKE,
    path: P.giveItem,
    // Two sheets follow each other: first the choice of the student, then the items opened by "奖励
    // 张三". The clock is moved by small steps between them, and by 200 at the end to let the sheet
    // finish whatever the failed reply starts.
    save: async (rig) => {
      await pickByHand(rig);
      rig.view.find('奖励 张三').click();
      await rig.app.advance(0);
      check(rig.view.root.querySelectorAll<HTMLInputElement>('.msheet .perf-choice input')[0]);
      rig.view.find('确定').click();
      await rig.app.advance(200);
    },
    said: REQUEST_FAILED,
    // The sheet must still be open with its item ticked, so that a second "确定" can send the same
    // choice again.
    kept: ({ view }) => [sheetOpen(view), view.root.querySelector<HTMLInputElement>('.msheet .perf-choice input')?.checked],
    typed: [true, true],
  },
  {
    screen: 'class performance: the batch done',
    open: SHAKE,
    path: P.hands,
    save: async (rig) => {
      await pickByHand(rig);
      rig.view.tap('完成');
      await rig.app.advance(0);
    },
    said: REQUEST_FAILED,
    // Hidden marks are left out, so the result names only the students who are still picked. An
    // empty list would mean the failed batch had been cleared.
    kept: ({ view }) => [...view.root.querySelectorAll('.perf-picked:not([hidden]) .perf-tile-name')].map((t) => t.textContent),
    typed: ['张三'],
  },
  {
    screen: 'the chain: a node removed',
    open: CHAIN_TAB,
    path: P.move,
    save: async ({ app, view }) => {
      inPane(view, 0, '删除').click();
      await app.settle();
    },
    said: '删除失败',
    // The chain's good reply has two work orders, so two nodes still standing and a single load
    // show that the node was neither taken off the screen nor the chain fetched anew.
    kept: ({ app, view }) => [pane(view, 0).querySelectorAll('.cc-node').length, loads(app, P.chain)],
    typed: [2, 1],
  },
  {
    screen: 'the chain: a node moved',
    open: CHAIN_TAB,
    path: P.move,
    // Goes to the same path as the removal above; only the text said tells the two failures apart.
    // The first node is used because it has one below it to move past.
    save: async ({ app, view }) => {
      inPane(view, 0, '下移').click();
      await app.settle();
    },
    said: '排序失败',
    kept: ({ app, view }) => [pane(view, 0).querySelectorAll('.cc-node').length, loads(app, P.chain)],
    typed: [2, 1],
  },
  {
    screen: "the course tab's work orders updated",
    open: CHAIN_TAB,
    path: P.updateLeaves,
    save: async ({ app, view }) => {
      inPane(view, 2, '更新工单').click();
      await app.settle();
    },
    said: REQUEST_FAILED,
    kept: ({ app }) => [loads(app, P.chain), loads(app, P.course)],
    typed: [1, 1],
  },
  {
    screen: "the course tab's course removed",
    open: CHAIN_TAB,
    path: P.removeCourse,
    // Asks before it removes, so the save is sent only after the confirm is answered. The settle
    // before the answer gives the dialog time to appear.
    save: async ({ app, view }) => {
      inPane(view, 2, '删除').click();
      await app.settle();
      app.dialog('confirm').answer('是');
      await app.settle();
    },
    said: REQUEST_FAILED,
    // `ccid` in the store names the class's course for other screens, so it must outlive a removal
    // that did not happen, as must the course's card.
    kept: ({ app, view }) => [app.store.getItem('ccid'), pane(view, 2).querySelectorAll('.cc-card').length],
    typed: ['8501', 1],
  },
  {
    screen: "the course list's work orders updated",
    open: COURSE_LIST,
    path: P.updateLeaves,
    save: (rig) => tap(rig, '更新工单'),
    said: REQUEST_FAILED,
    kept: ({ view }) => view.root.querySelectorAll('.cl-row').length,
    typed: 1,
  },
  {
    screen: "the course list's course deleted",
    open: COURSE_LIST,
    path: P.removeCourse,
    save: async (rig) => {
      check(rig.view.root.querySelector<HTMLInputElement>('.cl-row input[type="checkbox"]') ?? undefined);
      await tap(rig, '删除');
      rig.app.dialog('confirm').answer('是');
      await rig.app.settle();
    },
    said: REQUEST_FAILED,
    // The delete button staying visible shows that the selection survived along with the row, so
    // the deletion can be tried again at once.
    kept: ({ view }) => [view.root.querySelectorAll('.cl-row').length, view.root.querySelector<HTMLElement>('.cl-delete')?.hidden],
    typed: [1, false],
  },
  {
    screen: 'the course import',
    open: COURSE_IMPORT,
    path: P.addCourse,
    save: async (rig) => {
      check(rig.view.root.querySelector<HTMLInputElement>('.tl-box') ?? undefined);
      await rig.app.settle();
      await tap(rig, '确定');
    },
    said: REQUEST_FAILED,
    // The stored `ccid` must still be the old course: switching it before the server has taken the
    // new one would point the class at a course it does not have.
    kept: ({ app, view }) => [ticked(view, '.tl-box').length, app.store.getItem('ccid')],
    typed: [1, '8501'],
  },
  {
    screen: 'the work-order import',
    open: LEAVES_IMPORT,
    path: P.addLeaves,
    // The rows of this list are looked for only after another 99 on the clock; ticking earlier
    // could find no box, and `check` would throw.
    save: async (rig) => {
      await rig.app.advance(99);
      check(rig.view.root.querySelector<HTMLInputElement>('.tl-box') ?? undefined);
      await rig.app.settle();
      await tap(rig, '确定');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => [ticked(view, '.tl-box').length, !view.root.querySelector<HTMLElement>('.tl-bar')?.hidden],
    typed: [1, true],
  },
  {
    screen: "learning management's deletion",
    open: ACTIVITY,
    path: P.deleteInstance,
    save: async (rig) => {
      await learningBar(rig);
      await tap(rig, '删除');
      rig.app.dialog('confirm').answer('是');
      await rig.app.settle();
    },
    said: REQUEST_FAILED,
    kept: ({ app, view }) => [loads(app, P.learning), view.root.querySelectorAll('.la-row').length],
    typed: [1, 1],
  },
  {
    screen: "the self-study pane's submit",
    open: { ...ACTIVITY, who: STUDENT, store: { isOpenClassRoom: 'false' } },
    path: P.submit,
    // A student in a class that is not open: `classRoles` gives `mayCreate` false for that pair,
    // and the page shows self-study cards instead of the teacher's list.
    save: (rig) => tap(rig, '提交工单'),
    said: REQUEST_FAILED,
    kept: ({ app, view }) => [loads(app, P.selfStudy), view.root.querySelectorAll('.ss-card').length],
    typed: [1, 1],
  },
  {
    screen: "the student work-order tabs' submit",
    open: { page: `${CLASS}ClassRoomOpenItem`, id: 'subpage1', who: STUDENT },
    path: P.submit,
    save: async (rig) => {
      await rig.app.advance(999);
      await tap(rig, '提交工单');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => view.root.querySelectorAll('.ss-card').length,
    typed: 1,
  },
  {
    screen: "the self-study import's join",
    open: SELF_IMPORT,
    path: P.join,
    // The same `.ssi-row` selector is used twice with different meaning: inside `toCases` it ticks
    // a work order, here it ticks one of the cases that took their place.
    save: async (rig) => {
      await toCases(rig);
      rig.view.root.querySelector<HTMLInputElement>('.ssi-row input')?.click();
      await rig.app.settle();
      await tap(rig, '添\u3000加');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => [...view.root.querySelectorAll<HTMLInputElement>('.ssi-row input')].map((r) => r.checked),
    typed: [true],
  },
  {
    screen: "the members tab's removal",
    open: MEMBERS_TAB,
    path: P.removeStudent,
    // Sends at once, without a confirm to answer, unlike the removal of a course or a project.
    save: (rig) => tap(rig, '删除 张三'),
    said: REQUEST_FAILED,
    kept: ({ view }) => view.text().includes('张三(数控2101班)'),
    typed: true,
  },
  {
    screen: 'adding students',
    open: ADD_STUDENT,
    path: P.addStudents,
    save: async (rig) => {
      await queryCandidates(rig, '查\u3000询');
      rig.view.root.querySelector<HTMLInputElement>('.am-box[aria-label="李四"]')?.click();
      await rig.app.settle();
      await tap(rig, '添\u3000加');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => ticked(view, '.am-box'),
    typed: ['李四'],
  },
  {
    screen: 'adding teachers',
    open: ADD_TEACHER,
    path: P.addTeachers,
    save: async (rig) => {
      await queryCandidates(rig, '查询');
      rig.view.root.querySelector<HTMLInputElement>('.am-box[aria-label="陈老师"]')?.click();
      await rig.app.settle();
      await tap(rig, '确定');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => ticked(view, '.am-box'),
    typed: ['陈老师'],
  },
  {
    screen: 'a group added',
    open: GROUPING,
    path: P.saveGroup,
    save: async (rig) => {
      await tap(rig, '添加分组');
      // The text given to the prompt is what `resent` must find again: a prompt that reopened
      // empty or with the old name would send something other than 丙组.
      rig.app.dialog('prompt').answer('确定', '丙组');
      await rig.app.settle();
    },
    said: REQUEST_FAILED,
    kept: resent,
    typed: '丙组',
  },
  {
    screen: 'a group renamed',
    open: GROUPING,
    path: P.saveGroup,
    save: async (rig) => {
      await tap(rig, '修改 第一组');
      rig.app.dialog('prompt').answer('确定', '甲组');
      await rig.app.settle();
    },
    said: REQUEST_FAILED,
    kept: resent,
    typed: '甲组',
  },
  {
    screen: 'a group deleted',
    open: GROUPING,
    path: P.deleteGroup,
    save: async (rig) => {
      await tap(rig, '删除 第一组');
      // This confirm is answered with "确定", where the course and project ones use "是"; the answer
      // has to match the button's text.
      rig.app.dialog('confirm').answer('确定');
      await rig.app.settle();
    },
    // The screen's own text for every deletion it cannot read as done.
    said: '删除失败!',
    kept: ({ app, view }) => [view.root.querySelectorAll('.gl-row').length, loads(app, P.groups)],
    typed: [1, 1],
  },
  {
    screen: 'a project created',
    open: PROJECT_ADD,
    path: P.addProject,
    save: async (rig) => {
      rig.view.type('请输入项目名称', '数控项目');
      // The work order is not typed but chosen: clicking the field opens a list, and the tap on a
      // name from the `projectLeaves` reply fills it in.
      rig.view.field('请选择工单').click();
      await rig.app.settle();
      await tap(rig, '阶梯轴车削加工');
      rig.view.type('请输入项目组数(0-99)', '3');
      await tap(rig, '立即提交');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => ['请输入项目名称', '请选择工单', '请输入项目组数(0-99)'].map((h) => view.field(h).value),
    typed: ['数控项目', '阶梯轴车削加工', '3'],
  },
  {
    screen: "a project's details",
    open: PROJECT_DETAILS,
    path: P.editProject,
    save: async (rig) => {
      rig.view.type('项目名称', '新名称');
      rig.view.type('限时时长', '6');
      await tap(rig, '保存');
    },
    said: REQUEST_FAILED,
    kept: ({ view }) => [view.field('项目名称').value, view.field('限时时长').value],
    typed: ['新名称', '6'],
  },
  {
    screen: "the projects pane's switch",
    open: ACTIVITY,
    path: P.startProject,
    save: async ({ app, view }) => {
      view.root.querySelector<HTMLElement>('.pj-card [role="switch"]')?.click();
      await app.settle();
    },
    said: REQUEST_FAILED,
    // A switch that turned on ahead of the reply has to be back at "false" by now, and the list
    // must not have been loaded a second time.
    kept: ({ app, view }) => [view.root.querySelector('.pj-card [role="switch"]')?.getAttribute('aria-checked'), loads(app, P.projects)],
    typed: ['false', 1],
  },
  {
    screen: "the projects pane's removal",
    open: ACTIVITY,
    path: P.removeProject,
    save: async (rig) => {
      await tap(rig, '电气项目');
      await tap(rig, '删除项目');
      rig.app.dialog('confirm').answer('是');
      await rig.app.settle();
    },
    said: REQUEST_FAILED,
    kept: ({ app, view }) => [view.root.querySelectorAll('.pj-card').length, loads(app, P.projects)],
    typed: [1, 1],
  },
  ...(
    [
      ['a project group added', P.addGroup, (rig: Rig) => tap(rig, '添加项目组')],
      ['a project group deleted', P.removeGroup, (rig: Rig) => tap(rig, '删除项目1组')],
      ['a project leader charged', P.leader, async (rig: Rig) => {
        // Takes two taps: the first opens the choice of members, the second picks one and sends.
        // The button carries the group's number because each group has its own.
        await tap(rig, '项目1组修改组长');
        await tap(rig, '张三');
      }],
      ['a member assigned to a module', P.assign, async (rig: Rig) => {
        await tap(rig, '任务一分配成员');
        await tap(rig, '张三');
      }],
      ['a member taken out of a group', P.removeGroupMember, (rig: Rig) => tap(rig, '移除张三')],
      ['a member withdrawn from a module', P.withdraw, (rig: Rig) => tap(rig, '移出张三')],
    ] as const
  ).map(([screen, path, act]): SaveRow => ({
    screen,
    open: PROJECT_GROUPS,
    path,
    // The group's buttons are inside a folded card, so it is unfolded first. The six rows built
    // here share this step and differ only in `act`.
    save: async (rig) => {
      rig.view.root.querySelector<HTMLElement>('.pg-toggle')?.click();
      await flush();
      await act(rig);
    },
    said: REQUEST_FAILED,
    // One card and one load fit all six: an added group must not appear, a deleted one must not
    // vanish, and the member changes must not trigger a reload.
    kept: ({ app, view }) => [view.root.querySelectorAll('.pg-card').length, loads(app, P.projectGroups)],
    typed: [1, 1],
  })),
  {
    screen: 'members added to a project group',
    open: PROJECT_GROUPS,
    path: P.addGroupMembers,
    save: async (rig) => {
      await tap(rig, '项目1组添加成员');
      await tap(rig, '周杰');
      await tap(rig, '确定');
    },
    said: REQUEST_FAILED,
    // The sheet stays open with 周杰 still ticked, so nobody has to be searched for again after the
    // failure.
    kept: ({ app, view }) => [sheetOpen(view), ticked(view, '.pg-pick input'), loads(app, P.projectGroups)],
    typed: [true, ['周杰'], 1],
  },
];

describe('class screens: saves against replies that saved nothing', () => {
  // Every row meets every broken reply, so adding a row or a reply widens the whole table. Each
  // pair becomes a test with an app of its own.
  const cases = SAVES.flatMap((row) => BROKEN_REPLIES.map(([name, answer]) => ({ row, name, answer })));

  it.each(cases)('$row.screen after a $name: no success, the failure said once, nobody told, the input kept', async ({ row, answer }) => {
    const rig = await openRig(row.open, row.path, answer);
    await row.save(rig);
    // Must come before `kept`, since the group rows send a second request there. It also proves
    // that the row reached its save: with no request, an unchanged form would prove nothing.
    expect(rig.app.http.sent(row.path)).toHaveLength(1);
    expect(said(rig.app)).toEqual([row.said]);
    // Nothing closes and nobody is told, however long one waits.
    await rig.app.advance(1000);
    // Asks the host for the window's root and whether it is still in the document, which catches a
    // screen that closes itself after a delay as if the save had worked.
    expect(rig.app.host.rootOf(row.open.id)?.isConnected).toBe(true);
    expect(rig.events).toEqual([]);
    // Awaited because some `kept` functions answer a dialog and return a promise; for the plain
    // ones the await changes nothing.
    expect(await row.kept(rig)).toEqual(row.typed);
  });
});

/**
 * One load on one screen. A row with `pullDown` also joins the second test, which needs `rows` to
 * compare with, so the two fields go together.
 */
interface LoadRow {
  screen: string;
  open: Opening;
  /** The load that fails. */
  path: string;
  /** What the screen does before the load (a tap that starts it), if it is not the opening. */
  start?: (rig: Rig) => Promise<void>;
  /** What the screen says, all of it. */
  said: readonly string[];
  /** For a list with a pull-down: the rows a pull-down that gets them shows. */
  pullDown?: (view: WindowView) => string[];
  rows?: unknown;
}

/** Drags the pull-down of a screen's list down and lets go. */
function pullDown(view: WindowView): void {
  // Sends the gesture as a mouse drag of 80 pixels in steps of 20, since a single jump may not be
  // followed like a real drag. Without a `.pull` element nothing is sent, and the test then fails
  // on its missing rows.
  const pull = view.root.querySelector('.pull');
  const fire = (type: string, y: number) =>
    pull?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
  fire('pointerdown', 100);
  for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
  fire('pointerup', 180);
}

const texts = (view: WindowView, selector: string): string[] => [...view.root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');

/** The app-wide failure text, said once. */
const ONCE = [REQUEST_FAILED];

const LOADS: LoadRow[] = [
  {
    screen: 'the class list',
    open: { page: `${CLASS}ClassRoomIndex`, id: 'onclickindex' },
    path: P.ownClasses,
    said: ONCE,
    // Reads the titles only, so the failure text shown in the list's place is not mistaken for a
    // row.
    pullDown: (view) => texts(view, '.cg-title'),
    rows: ['数控加工技术课堂'],
  },
  {
    screen: "the class list's class opening",
    open: { page: `${CLASS}ClassRoomIndex`, id: 'onclickindex' },
    path: P.openClass,
    // The list itself loads well here; it is the tap on its card that sends the failing request.
    // For that reason the row has no pull-down.
    start: async ({ app, view }) => {
      view.root.querySelector<HTMLElement>('.cg-card')?.click();
      await app.settle();
    },
    said: ONCE,
  },
  { screen: "create a class's lookups", open: { page: `${CLASS}addClassRoom/AddClassRoom`, id: 'addClassRoom/AddClassRoom' }, path: P.classLookup, said: ONCE },
  { screen: "class performance's members", open: SHAKE, path: P.members, said: ONCE },
  { screen: "class performance's items", open: SHAKE, path: P.codes, said: ONCE },
  { screen: "the course tab's chain", open: CHAIN_TAB, path: P.chain, said: ONCE },
  { screen: "the course tab's course links", open: CHAIN_TAB, path: P.links, said: ONCE },
  { screen: "the course tab's course", open: CHAIN_TAB, path: P.course, said: [QUERY_FAILED] },
  { screen: "the course tab's posts", open: CHAIN_TAB, path: P.posts, said: [QUERY_FAILED] },
  { screen: 'the course card', open: { page: `${CLASS}More/Curriculum/ShowCourseClass`, id: 'MyCourseClass' }, path: P.course, said: [QUERY_FAILED] },
  { screen: 'the course list', open: COURSE_LIST, path: P.links, said: ONCE, pullDown: (view) => texts(view, '.cl-row h2'), rows: ['数控加工技术'] },
  { screen: 'the course import', open: COURSE_IMPORT, path: P.courseCandidates, said: ONCE, pullDown: (view) => texts(view, '.tl-title'), rows: ['液压技术'] },
  { screen: 'the work-order import', open: LEAVES_IMPORT, path: P.leavesCandidates, said: ONCE, pullDown: (view) => texts(view, '.tl-title'), rows: ['工单3'] },
  { screen: 'learning management', open: ACTIVITY, path: P.learning, said: ONCE },
  { screen: 'the self-study pane', open: { ...ACTIVITY, who: STUDENT, store: { isOpenClassRoom: 'false' } }, path: P.selfStudy, said: ONCE },
  // The page stands alone here; in the class, where nobody sees it, it says so in its tabs alike.
  { screen: "the student work-order tabs' three lists", open: { page: `${CLASS}ClassRoomOpenItem`, id: 'subpage1', who: STUDENT }, path: P.selfStudy, said: [REQUEST_FAILED, REQUEST_FAILED, REQUEST_FAILED] },
  { screen: "the self-study import's groups", open: SELF_IMPORT, path: P.importGroups, said: ONCE },
  {
    screen: "the self-study import's work orders",
    open: SELF_IMPORT,
    path: P.importQuery,
    // Stops one step short of `toCases`: the query for work orders is the request that fails, so
    // there is no row to tick afterwards.
    start: async (rig) => {
      await tap(rig, '选择组');
      await tap(rig, '查\u3000询');
    },
    said: ONCE,
  },
  { screen: "the self-study import's cases", open: SELF_IMPORT, path: P.importCases, start: toCases, said: ONCE },
  { screen: 'the members tab', open: MEMBERS_TAB, path: P.members, said: ONCE },
  ...[P.lessons, P.instances].map(
    (path): LoadRow => ({ screen: `the members tab's shortcuts (${path})`, open: MEMBERS_TAB, path, start: (rig) => tap(rig, '督导 张三'), said: ONCE }),
  ),
  {
    screen: 'the teacher list',
    open: { page: `${CLASS}More/Classroom/TeacherList`, id: 'TeacherList' },
    path: P.teacherList,
    said: ONCE,
    pullDown: (view) => texts(view, '.ml-name'),
    rows: ['赵老师'],
  },
  {
    screen: 'the student list',
    open: { page: `${CLASS}More/Classroom/StudentList`, id: 'StudentList' },
    path: P.studentList,
    said: ONCE,
    pullDown: (view) => texts(view, '.ml-name'),
    rows: ['张三'],
  },
  { screen: "adding students' professions", open: ADD_STUDENT, path: P.professions, said: ONCE },
  { screen: "adding students' candidates", open: ADD_STUDENT, path: P.studentQuery, start: (rig) => queryCandidates(rig, '查\u3000询'), said: ONCE },
  { screen: "adding teachers' professions", open: ADD_TEACHER, path: P.professions, said: ONCE },
  { screen: "adding teachers' candidates", open: ADD_TEACHER, path: P.teacherQuery, start: (rig) => queryCandidates(rig, '查询'), said: ONCE },
  { screen: 'the groups page', open: GROUPING, path: P.groups, said: ONCE, pullDown: (view) => texts(view, '.gl-name'), rows: ['第一组'] },
  { screen: 'the projects pane', open: ACTIVITY, path: P.projects, said: ONCE },
  { screen: "project creation's work orders", open: PROJECT_ADD, path: P.projectLeaves, said: ONCE },
  { screen: "a project's details", open: PROJECT_DETAILS, path: P.projectDetails, said: ONCE },
  { screen: "a project's groups", open: PROJECT_GROUPS, path: P.projectGroups, said: ONCE },
  { screen: "a project group's candidates", open: PROJECT_GROUPS, path: P.groupCandidates, start: (rig) => tap(rig, '项目1组添加成员'), said: ONCE },
];

describe('class screens: loads that never came or cannot be read', () => {
  // Uses its own set of failures, FAILED_LOADS, instead of the broken replies for saves, again
  // crossed with every row.
  const cases = LOADS.flatMap((row) => FAILED_LOADS.map(([name, answer]) => ({ row, name, answer })));

  it.each(cases)('$row.screen after a $name says so once', async ({ row, answer }) => {
    const rig = await openRig(row.open, row.path, answer);
    await row.start?.(rig);
    await rig.app.advance(1000);
    // At least one request, not exactly one, because a screen may ask the same path several times:
    // the student work-order tabs load three lists from `selfStudy` and say three failures. The
    // check keeps a row from passing when its request never went out.
    expect(rig.app.http.sent(row.path).length).toBeGreaterThan(0);
    expect(said(rig.app)).toEqual(row.said);
  });

  // Only the rows that define `pullDown` are taken. Project groups and other loads without it are
  // covered by the first test alone.
  const pulled = LOADS.filter((row) => row.pullDown).flatMap((row) => FAILED_LOADS.map(([name, answer]) => ({ row, name, answer })));

  it.each(pulled)('$row.screen after a $name shows the failure in place of its rows, and a pull-down that gets rows shows them', async ({ row, answer }) => {
    const rig = await openRig(row.open, row.path, answer);
    await rig.app.advance(1000);
    // Rows and failure are compared as a pair, so the list must be empty and carry the message in
    // its place; an empty list without a word would fail.
    expect([row.pullDown?.(rig.view), texts(rig.view, '[role="alert"]')]).toEqual([[], [REQUEST_FAILED]]);
    // Replaces the failing answer while the screen stays open, so the next request, sent by the
    // pull-down, is the first one to be answered well.
    rig.app.route(row.path, good(row.path));
    pullDown(rig.view);
    await rig.app.settle();
    await rig.app.advance(1000);
    // The rows must be back and the failure gone; a message left standing above fresh rows fails
    // here.
    expect([row.pullDown?.(rig.view), texts(rig.view, '[role="alert"]')]).toEqual([row.rows, []]);
  });
});
