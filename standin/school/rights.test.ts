// @vitest-environment node
// Every path of the stand-in school but the logins and the stored files answers for the request's
// session alone: a `uid`, `userid` or any other id a request names is no login. One table over
// every write and every read that is not public, each asked four ways: with no session; with the
// student's session; with the student's session naming the teacher; with no session naming the
// teacher. Each is refused or answered for the session's user only, and a refused write leaves
// the state it would touch as it was, while the session its write belongs to still works. A
// second table asks every path that reads or writes one learner's instance by its id for two
// learners' instances, by each learner and by the instances' reviewers only.
import { describe, expect, it } from 'vitest';
import type { Handler, Method } from '../http.ts';
import { Router } from '../http.ts';
import { activityAreaOf } from './activityArea.ts';
import { apprenticeshipOf } from './apprenticeship.ts';
import { INTERNSHIP_OPEN } from './enterpriseSeed.ts';
import { internshipOf } from './internship.ts';
import { ENTRIES, OPEN_LINK, PICTURE_NOTICE, REJECTED_ENTRY } from './internshipSeed.ts';
import { internshipsOf } from './internships.ts';
import { activitiesOf } from './classroom/activities/activities.ts';
import { attendanceOf } from './classroom/attendance/attendance.ts';
import { classesOf, DEMO_OTHER_CLASS_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './classroom/class/classes.ts';
import { TEACHING_LEAVES } from './classroom/class/classForms.ts';
import { performanceOf } from './classroom/class/classPerformance.ts';
import { coursesOf } from './classroom/course/classCourse.ts';
import { DEMO_COVER, DEMO_VIDEO } from './classroom/course/courseSeed.ts';
import { documentsOf } from './courses/documents.ts';
import { examsOf } from './classroom/exam/exams.ts';
import { adminRowsOf, DEMO_ADMIN_INSTANCE } from './classroom/learning/learningAdmin.ts';
import { selfStudyOf } from './classroom/learning/selfStudy.ts';
import { teachingOf } from './classroom/lessons/classTeaching.ts';
import { membersOf } from './classroom/members/classMembers.ts';
import { achievementsOf, enterpriseProjectsOf, postsOf, wallOf } from './modernApprenticeship/index.ts';
import { MONTHLIES, RANKINGS } from './statistical/index.ts';
import { careerOf } from './careerPlanning/index.ts';
import { projectsOf } from './classroom/projects/projects.ts';
import { queueRowsOf } from './classroom/review/reviewQueues.ts';
import { authoringOf } from './authoring/authoring.ts';
import { moduleTemplates } from './authoring/authoringForms.ts';
import { schoolRouter, startSchool, type SchoolServer } from './index.ts';
import { answerStore } from './leaves/answers.ts';
import { instanceHolders } from './leaves/holders.ts';
import { ACTIVITY_SUPERVISOR, DEMO_ACTIVITY, DEMO_ATTACHMENTS } from './activityAreaSeed.ts';
import { runningLeavesOf } from './leaves/leaves.ts';
import { notesOf } from './leaves/notes.ts';
import { DEMO_STUDENT, seedUsers } from './seed.ts';
import { pushRegistrations } from './signin/userpush.ts';
import { SchoolState } from './state.ts';
import { supervisionOf, type Area } from './supervision/store.ts';
import { schoolCall, sessionCookie, TEST_APP_ORIGIN, useSchool, type SchoolReply } from './testing.ts';

/**
 * Values are kept to text and numbers because they end up as request parameters; anything
 * structured is put through JSON.stringify by the row that sends it.
 */
type Params = Record<string, string | number>;
/**
 * Doubles as the key of ID and of the cookie records, so one role picks both a session and the
 * user id that goes with it.
 */
type Role = 'teacher' | 'student';

/**
 * One path as the app asks it. `by`: whose it is: "teacher" (a teacher's only), "student" (a
 * learner's own), "member" (anyone's own, asked here with the student's session and with the
 * teacher's). `names`: the parameters that name a user (`uid` and `userid` unless given); the app
 * sends them with the caller's own id. `touches`: for a write, the state it changes; a write
 * without it changes nothing that lasts, and its reply alone tells a refusal. `setup`: what to do
 * on a fresh school first, giving the parameters that depend on it.
 */
interface Row {
  path: string;
  /**
   * The fixed part of the request. What setup returns is laid over it, and the names that stand
   * for a user are laid over both.
   */
  params?: Params;
  /**
   * Part of a row's identity: the last test looks paths up by method and path, so a path served
   * for both methods needs a row for each.
   */
  post?: boolean;
  by: Role | 'member';
  /**
   * To be narrowed when uid or userid means something else in the request. In the row for
   * operStuScore.do, uid is the student who gets the points, so only userid is overwritten; with
   * the default list the request would be about another person.
   */
  names?: readonly string[];
  /**
   * The result is copied with structuredClone and compared by value, so it has to be plain data.
   * For rows that are not the teacher's it is also compared between two schools; anything that
   * differs from one school to the next, such as a time or a stored path, must be left out.
   */
  touches?: (state: SchoolState) => unknown;
  /**
   * Runs once for every school a row is tried on, before the first snapshot, so its own changes
   * are not taken for the write's. Ids must be read from the school passed in, as the row may be
   * asked on up to three of them.
   */
  setup?: (school: SchoolServer, cookies: Record<Role, string>) => Params | void | Promise<Params | void>;
}

/**
 * The user each role's session belongs to. A request made as the app makes it sends the cookie of
 * a role together with this id; the refusal checks send the teacher's id with a cookie that is not
 * his, or with none.
 */
const ID: Record<Role, string> = { teacher: DEMO_TEACHER_ID, student: DEMO_STUDENT_ID };
const CLASS = 8001;
/**
 * The class used for adding a work order directly to a class; its row watches the links and the
 * chain of this class and not those of CLASS.
 */
const BARE_CLASS = 8002;
/**
 * The lesson that already has something going on: notices, messages, evaluations and the student's
 * attendance by number are asked of it.
 */
const OPEN_LESSON = 8201;
/**
 * The lesson whose attendance the teacher's rows start and which the delete row removes. These
 * rows do not disturb one another, since each is tried on a school of its own.
 */
const EMPTY_LESSON = 8203;
const WORK_ORDER = 5001;
/**
 * The module of WORK_ORDER whose items, such as 610002 and 610006, the saves, the scoring and the
 * item editing below refer to.
 */
const TASK_BOOK = 5101;
const RESOURCES = 5201;
const COURSE = 8501;
/** A course save as the creation form sends it, naming the teacher's contacts. */
const COURSE_SAVE: Params = {
  name: '液压与气动技术',
  type: '职业核心课',
  profid: 1,
  profName: '机电一体化技术',
  quarters: '41,43',
  property: '私有课程',
  source: '校内开发',
  period: 48,
  user: '王老师',
  tel: '13800000001',
  qq: '10000001',
  abstracts: '',
  picture: '',
};
/** The employment form's save of a new entry of `sx1`, its fields a seeded entry's. */
const ENTRY_SAVE: Params = { sxId: 'sx1', teaId: 'tea1', sxenterpriseId: '', ...ENTRIES[1]!.fields };
/**
 * Encodes by way of UTF-8 bytes, since the texts sent are Chinese and the receiving side has to
 * decode them the same way.
 */
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** The demo instances' answers. */
const answers = (s: SchoolState) => [6001, 6002, 6003].map((ulid) => [...answerStore(s).answersOf(ulid).values()]);
/**
 * The whole list of a class's lessons, so a change inside a lesson's activities can be watched
 * through it as well as a lesson added or deleted.
 */
const lessonsOf = (s: SchoolState, cbid = CLASS) => classesOf(s).lessons(cbid, '');
const memberList = (s: SchoolState) => membersOf(s).of(CLASS);
/**
 * A project's groups are kept apart from the list, so they are joined in here. Without them,
 * adding a member or naming a group's leader would leave the snapshot as it was and the row would
 * fail as a write that did nothing.
 */
const projects = (s: SchoolState) => projectsOf(s).list(CLASS).map((p) => ({ ...p, groups: projectsOf(s).groups(Number((p as { id: number }).id)) }));
/**
 * Every module of the one work order the authoring rows edit, so one function serves the item,
 * answer, attachment and sorting writes alike.
 */
const devModules = (s: SchoolState) => authoringOf(s).modules(WORK_ORDER);
const postStudents = (s: SchoolState) => postsOf(s).posts.map((p) => p.students);
const maProjects = (s: SchoolState) => enterpriseProjectsOf(s).projects;
/**
 * The date is dropped because the snapshot of one school is later compared with that of another,
 * where the same topic was written at another moment. Replies, evaluations and career messages
 * lose theirs for the same reason.
 */
const topics = (s: SchoolState) => wallOf(s).topics.map(({ date: _date, ...t }) => t);
const replies = (s: SchoolState) => wallOf(s).replies.map(({ date: _date, ...r }) => r);
/**
 * The votes are read question by question and spread into arrays, so that a vote added to any
 * question of the activity shows as a longer list.
 */
const ballots = (s: SchoolState, diid: number) => activitiesOf(s).voteQuestions(diid).map((q) => [...activitiesOf(s).ballotsOf(diid, q.id)]);
/**
 * A class's course content has two halves, the courses linked to it and the order of its work
 * orders. The writes change one or the other, so both are watched together.
 */
const courseOf = (s: SchoolState, cbid = CLASS) => ({ links: coursesOf(s).links.get(cbid), chain: coursesOf(s).chains.get(cbid) });

/** A class of the teacher's own with one lesson, the student in none of it: the teacher's lists then differ from the student's. */
const teachersOwnClass: Row['setup'] = (school) => void classesOf(school.state).addBulk({ id: DEMO_TEACHER_ID, name: '王老师' }, 1, 0);

/**
 * Each path stands with the role whose list it is, and the reads below turn the pairs into rows
 * with the same paging parameters. A new home list needs its pair here only.
 */
const SUMMARIES: readonly [string, Role][] = [
  ['/careerPlanning/myCareer_Table.do', 'student'],
  ['/careerPlanning/vocationalGuidance_table.do', 'teacher'],
  ['/activity/selectActivityTableMyPar.do', 'student'],
  ['/activity/selectActivityTableMy.do', 'teacher'],
  ['/internShip/myInternShipStudent_Table.do', 'student'],
  ['/internShip/myinternShip_table.do', 'teacher'],
];

/** The reads that are not public. */
const READS: readonly Row[] = [
  // sign-in
  { path: '/login/sessionUser.do', by: 'member' },
  { path: '/login/LoginUserPassword.do', post: true, params: { password: 'teacher123' }, by: 'teacher' },
  // work orders as they are read
  { path: '/leaves/leavesb_App.do', params: { id: WORK_ORDER, type: 'display' }, by: 'member' },
  { path: '/leaves/leavesb_App', params: { id: WORK_ORDER, type: 'doTask', taskType: 3, ceId: 8751 }, by: 'member' },
  { path: '/module/App_detail_module.do', params: { mark: '学习资源', id: RESOURCES, leavesType: 'leavesb' }, by: 'member' },
  { path: '/module/App_detail_module.do', params: { mark: '工作任务书', id: TASK_BOOK, type: 'modify' }, by: 'teacher' },
  { path: '/pag/module_list.do', params: { lId: WORK_ORDER, mId: TASK_BOOK, ulId: 6002, type: 'displayTask', dataType: 2, taskType: 1 }, by: 'student' },
  { path: '/pag/module_list.do', params: { lId: WORK_ORDER, mId: TASK_BOOK, type: 'modify' }, by: 'teacher' },
  { path: '/pag/getCategoryPagEnum.do', by: 'member' },
  { path: '/task/display_leaves_task_App.do', params: { lId: WORK_ORDER, ulId: 6002, leavesType: 'B', type: 'classroom' }, by: 'member' },
  { path: '/task/display_leaves_task_App', params: { lId: WORK_ORDER, type: 'xdxtz', leavesType: 'B' }, by: 'member' },
  { path: '/note/list_note.do', params: { mId: TASK_BOOK, dataType: 'true' }, by: 'member' },
  { path: '/note/content_allow_note.do', params: { id: 301 }, by: 'member' },
  { path: '/note/detail_note_App.do', params: { id: 301 }, by: 'member' },
  { path: '/notes/list_notes.do', params: { lId: WORK_ORDER }, by: 'member' },
  { path: '/notes/detail_notes.do', params: { id: 401 }, by: 'member' },
  { path: '/notes/detail_notes_App.do', params: { id: 401 }, by: 'member' },
  // authoring
  { path: '/leaves/display_leaves_table.do', params: { profid: '选择专业', page: 1, limit: 8 }, by: 'member' },
  { path: '/leaves/display_leaves_table_co', params: { profid: '选择专业', page: 1, limit: 8 }, by: 'member' },
  { path: '/leaves/checkLeavesCode.do', post: true, params: { id: 6301, code: 'ZH6301' }, by: 'member' },
  { path: '/prof/name_list.do', params: { type: 'purpose' }, by: 'member' },
  { path: '/leaves/get_property.do', params: { type: 'purpose' }, by: 'member' },
  { path: '/leaves/getTemplateList.do', params: { category: 12 }, by: 'member' },
  { path: '/leaves/getBroad.do', params: { remark: '机电一体化技术' }, by: 'member' },
  { path: '/leaves/App_leaves.do', params: { id: WORK_ORDER, type: 'modify' }, by: 'teacher' },
  { path: '/module/see_answer_App.do', params: { lId: WORK_ORDER, leavesType: 'A' }, names: ['uId'], by: 'teacher' },
  { path: '/module/display_module.do', params: { page: 1, limit: 10, mark: '学习资源' }, names: [], by: 'member' },
  // home
  ...SUMMARIES.map(([path, by]): Row => ({ path, params: { page: 1, limit: 10 }, by })),
  { path: '/activity/activityMyHref.do', by: 'member' },
  // activities (the started and taking-part lists are the home summaries above)
  { path: '/activity/selectActivityTableExuid.do', params: { page: 1, limit: 8 }, by: 'teacher' },
  { path: '/activity/selectActivityTable.do', params: { page: 1, limit: 8 }, by: 'member' },
  { path: '/activity/selectAudAll.do', params: { page: 1, limit: 999999 }, by: 'member' },
  { path: '/activity/activityupdate_App.do', params: { id: 'ac1' }, by: 'member' },
  // The record of the member `stuid` names, for a member of the activity; the session user's own without it.
  { path: '/activity/selectActivityUserById.do', params: { acid: 'ac1' }, by: 'member' },
  { path: '/activity/selectActivityUserById.do', params: { acid: 'ac1', stuid: ACTIVITY_SUPERVISOR }, by: 'member' },
  { path: '/activity/activity_LeavesSequence_App.do', params: { acid: 'ac1' }, by: 'member' },
  { path: '/activity/app_list_leaves.do', params: { page: 1, acid: 'ac1' }, by: 'student' },
  { path: '/activity/waitexamine_App.do', params: { page: 1, acid: 'ac2' }, by: 'member' },
  { path: '/activity/display_wait_examine.do', params: { page: 1, limit: 10, acid: 'ac1' }, by: 'member' },
  { path: '/activity/userLeavesql.do', params: { page: 1, limit: 10, acid: 'ac1' }, by: 'member' },
  // the members' add screen, files and notice
  { path: '/activity/selectActivityUser.do', params: { acid: 'ac1', type: 2, page: 1, limit: 99999 }, by: 'teacher' },
  { path: '/activity/activityUserAll.do', params: { page: 1, limit: 999, cbid: '', acid: 'ac1', profid: 301, classbid: '', cid: 1001 }, by: 'teacher' },
  { path: '/activity/appactivity_upload.do', params: { acid: 'ac1' }, by: 'member' },
  { path: '/activity/appactivity_upload', params: { acid: 'ac1', type: 1 }, names: ['uid'], by: 'member' },
  { path: '/activity/edit_pag_App.do', params: { acid: 'ac1' }, by: 'member' },
  // the apprenticeships: the index's and the home cards' lists, the hubs, the enterprise
  ...['/modernApprenticeship/appmodernApprenticeship_Table.do', '/modernApprenticeship/appmodernApprenticeship_Table'].flatMap((path) =>
    [2, 1].map((sign): Row => ({ path, params: { sign, page: 1, limit: 8 }, by: 'member' })),
  ),
  { path: '/modernApprenticeship/appmodernApprenticeship', post: true, params: { id: 'ma1', type: 1 }, by: 'member' },
  { path: '/modernApprenticeship/appmodernApprenticeship', post: true, params: { id: 'ma2', type: 1, sign: 1 }, by: 'member' },
  { path: '/modernApprenticeship/appmodernApprenticeship_EditView', post: true, params: { id: 'ma1' }, by: 'member' },
  { path: '/modernApprenticeship/appmodernApprenticeship_EditView', post: true, params: { id: 'ma2', sign: 1 }, by: 'member' },
  { path: '/productionEducationEnterprise/appproductionEducationEnterprise_EditView', post: true, params: { id: 'pe1', type: 1 }, by: 'member' },
  ...['appenterpriseQualification_View.do', 'appenterpriseContract.do', 'appproductionEducationInvestigation_View.do'].map(
    (name): Row => ({ path: `/productionEducationEnterprise/${name}`, params: { page: 1, type: 1, id: 'pe1' }, by: 'member' }),
  ),
  // the apprenticeship's posts, projects, groups and wall
  { path: '/modernApprenticeship/apppostDeployment_EnterprisePost', post: true, params: { id: 'ma1', ecBid: 'pp1', peeBid: 'pe1' }, by: 'member' },
  ...['appmodernApprenticeshipEnterprise_Table', 'modernApprenticeshipTeacher_Table', 'postDeploymentStudent_Table'].map(
    (name): Row => ({ path: `/modernApprenticeship/${name}`, post: true, params: { maid: 'ma1', ecBid: 'pp1' }, by: 'member' }),
  ),
  {
    path: '/modernApprenticeship/postDeploymentStudent_AddTable.do',
    params: { page: 1, limit: 999, classId: '', profid: '', maid: 'ma1', peeBid: 'pe1', ecBid: 'pp1' },
    by: 'teacher',
  },
  { path: '/modernApprenticeship/modernApprenticeshipEven_Table.do', params: { page: 1, limit: 19, maid: 'ma1', isCreator: 'false' }, by: 'member' },
  { path: '/modernApprenticeship/appmodernApprenticeshipEven_EditView', params: { maid: 'ma1' }, by: 'teacher' },
  { path: '/modernApprenticeship/appevenDetail.do', params: { id: 8751 }, by: 'member' },
  { path: '/modernApprenticeship/eventDetailGroup.do', params: { page: 1, limit: 19, meId: 8751 }, by: 'member' },
  { path: '/modernApprenticeship/appmodernApprenticeshipTalking_View.do', params: { page: 1, limit: 19, maId: 'ma1', meId: 8751, isCreator: 'false' }, by: 'member' },
  ...([{}, { megId: 8711 }] as Params[]).map(
    (area): Row => ({ path: '/modernApprenticeship/appmodernApprenticeshipTalkingGroup_View.do', params: { page: 1, limit: 19, maId: 'ma1', isCreator: 'false', ...area }, by: 'member' }),
  ),
  { path: '/modernApprenticeship/appaddModernApprenticeshipTalking_View.do', params: { maId: 'ma1', id: 8902 }, by: 'member' },
  { path: '/modernApprenticeship/appmodernApprenticeshipTalkingReply_View.do', params: { matId: 8901, isCreator: '', matStatus: 1, ifExist: '' }, by: 'member' },
  // the apprenticeship's gathered data: attendance, reports and their charts, scores, supervision, achievement files
  { path: '/productionEducationEnterprise/productionEducationAttend_Table.do', params: { page: 1, limit: 19, maid: 'ma1', peeBid: 'pe1' }, by: 'member' },
  { path: '/productionEducationEnterprise/appmodernApprenticeshipAttend_Data.do', params: { id: 'ma1', peeBid: 'pe1' }, by: 'member' },
  ...[1, 2, 3].map(
    (type): Row => ({
      path: '/productionEducationEnterprise/productionEducationReport_Table.do',
      params: { page: 1, limit: 9999, bz: 1, scoreType: '', maid: 'ma1', peeBid: 'pe1', type },
      by: 'member',
    }),
  ),
  { path: '/productionEducationEnterprise/appmodernApprenticeshipReport_Data.do', params: { page: 1, limit: 9999, bz: 1, maid: 'ma1', peeBid: 'pe1', type: 2 }, by: 'member' },
  {
    path: '/productionEducationEnterprise/getModernApprenticeshipReportData.do',
    params: { page: 1, limit: 9999, bz: 1, maid: 'ma1', peeBid: 'pe1', type: 2, createTime: '2026-09-20', dateEnd: '2026-09-20' },
    by: 'member',
  },
  { path: '/modernApprenticeship/modernApprenticeshipIntegrate_Table.do', params: { page: 1, limit: 19, maid: 'ma1' }, by: 'member' },
  // A learner's cards of one status; the scored ones are all the others' (the student has none scored).
  { path: '/supervisorEnterprise/supervisorEnterprise_Table.do', params: { maid: 'ma1', page: 1, limit: 19, uleStatus: 2 }, by: 'member' },
  { path: '/supervisorEnterprise/supervisorEnterprise_Table.do', params: { maid: 'ma1', page: 1, limit: 19, uleStatus: 3 }, by: 'teacher' },
  { path: '/supervisorEnterprise/enterprise_StudentSupervision_Table.do', params: { page: 1, limit: 19, maid: 'ma1' }, by: 'member' },
  { path: '/modernApprenticeship/appmodernApprenticeshipFileDownload_View.do', params: { id: 'ma1', type: 3 }, by: 'member' },
  // statistics: the majors, the rankings by major or class, the monthly ones by school
  { path: '/statistical/studentLeavesScoreCount_App.do', by: 'member' },
  ...RANKINGS.map((r): Row => ({ path: r.path, params: { [r.field]: r.byClass ? 'cl1' : 301, ...(r.type === undefined ? {} : { type: r.type }) }, by: 'member' })),
  ...MONTHLIES.map((m): Row => ({ path: m.path, params: { cid: 1001, type: 2 }, by: 'member' })),
  // the apprenticeship's and the internship's work review
  { path: '/supervisorEnterprise/examineLeaves_Table.do', params: { page: 1, type: 2, reportType: 1, maid: 'ma1' }, by: 'member' },
  { path: '/internShip/appexamineLeaves_Table.do', params: { page: 1, type: 2, limit: 99999999, reportType: 1, sxId: 'sx1' }, by: 'member' },
  { path: '/internShip/appSupervisionManagement_View.do', post: true, params: { sxId: 'sx1', type: 3, sign: 0 }, by: 'student' },
  // the internships: the index's lists (the home summaries above without `type`), the basic
  // information, the employment view record, the notices, the work orders and the learner's instances
  { path: '/internShip/myinternShip_table.do', params: { type: 2, page: 1, limit: 8 }, by: 'teacher' },
  { path: '/internShip/RegistrationList_Table.do', params: { page: 1, limit: 8 }, by: 'student' },
  { path: '/internShip/appStuRegistrationList_Table.do', params: { page: 1, limit: 8 }, by: 'teacher' },
  { path: '/internShip/appinternShip_EditView.do', post: true, params: { sxId: 'sx1', type: 2 }, by: 'teacher' },
  { path: '/internShip/appinternShip_EditView.do', post: true, params: { sxId: 'sx1', teaId: 'tea1', type: 3 }, by: 'member' },
  { path: '/internShip/appEnterpriseInformation_View.do', post: true, params: { sxId: 'sx1', teaId: 'tea1' }, by: 'student' },
  { path: '/internShip/apppracticeNotic_index.do', params: { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, rolestype: 'stu' }, by: 'member' },
  { path: '/internShip/apppracticeNotic_edit.do', params: { pnId: PICTURE_NOTICE }, by: 'teacher' },
  { path: '/internShip/appworkorder_Management.do', params: { sxId: 'sx1', page: 1, limit: 8 }, by: 'member' },
  { path: '/internShip/appworkorder_Management.do', params: { sxId: 'sx1', type: 2 }, by: 'member' },
  { path: '/internShip/appstudentDoLeaves_View.do', params: { page: 1, sxId: 'sx1' }, by: 'student' },
  // the internships' records: the teacher's view of a student's entry, the review list, the job levels, attendance, logs, reports, scores
  { path: '/internShip/appEnterpriseInformation_View.do', post: true, params: { sxId: 'sx2', type: 4, uid: DEMO_STUDENT_ID }, names: [], by: 'teacher' },
  { path: '/internShip/appInformation_DisplayTable.do', params: { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, reportType: 1 }, by: 'teacher' },
  ...(
    [
      ['/internShip/appgw_view.do', {}],
      ['/internShip/appselectCategoryTwo.do', { code1: 'A' }],
      ['/internShip/appselectCategoryThree.do', { code1: 'A01' }],
    ] as const
  ).map(([path, params]): Row => ({ path, params, by: 'member' })),
  { path: '/internShip/internshipAttend_Table.do', params: { page: 1, limit: 19, sxId: 'sx1', sign: 0, bz: 1, type: 3, reportType: 1 }, by: 'member' },
  { path: '/internShip/appinternshipAttend_Table.do', params: { page: 1, limit: 99999, sxId: 'sx2', sign: 1, bz: 1, type: 2, reportType: 1 }, by: 'member' },
  { path: '/internShip/appinternshipReport_Table.do', params: { page: 1, limit: 19, bz: 1, type: 3, sign: 0, sxId: 'sx1' }, by: 'member' },
  { path: '/internShip/appinternshipReport_Table.do', params: { page: 1, limit: 9999, bz: 1, sign: 1, sxId: 'sx2', teaId: 'tea2', type: 2, reportType: 1 }, by: 'member' },
  { path: '/internShip/appinternshipReportAdd_View.do', params: { sxId: 'sx1', content: '' }, by: 'student' },
  { path: '/internShip/appinternshipIntegrate_Table.do', params: { page: 1, limit: 999999, sxId: 'sx1', sign: 0, bz: 1, type: 3, reportType: 1 }, by: 'member' },
  // the internships' upload menus, their files and the roster with its candidates
  { path: '/internShip/appInternship_menu.do', params: { page: 1, limit: 19, sxId: 'sx1', sign: 0, bz: 1, type: 3 }, by: 'member' },
  { path: '/internShip/appinternshipMenu_Table.do', params: { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, roleType: 2 }, by: 'teacher' },
  { path: '/internShip/appinternshipFileDownload_View.do', params: { sxmId: 7501, sxmType: 0, sxId: 'sx1', page: 1, type: 1 }, by: 'member' },
  { path: '/internShip/appinternshipFileByStudent_Table.do', params: { sxmId: 7501, sxmType: 0, sxmSign: 0, sxmStatus: 1, page: 1, roleType: 2, type: 2, teaId: 'tea1', sxId: 'sx1' }, by: 'teacher' },
  { path: '/internShip/appselectInternshipStudent.do', params: { page: 1, limit: 999999, sxId: 'sx1', sign: 0, bz: 1, type: 2 }, by: 'teacher' },
  { path: '/internShip/appinternshipUserAll.do', params: { page: 1, limit: 999, cbid: '', profid: '', classbid: '', cid: 1001, sxId: 'sx1' }, by: 'teacher' },
  // supervision: the activity's, the class's, the apprenticeship's and the internship's
  { path: '/activity/selectActivityUser.do', params: { acid: 'ac1', type: 1, page: 1, limit: 999999 }, by: 'member' },
  { path: '/activity/selectActivityUserByAcidandUidandLid.do', params: { acid: 'ac1' }, names: ['uid'], by: 'member' },
  { path: '/activity/userLeavesqlteach.do', params: { acid: 'ac1', page: 1, limit: 99999 }, by: 'member' },
  { path: '/activity/selectSuperCodeByAll.do', params: { acid: 'ac1', collid: 1001, page: 1 }, by: 'member' },
  { path: '/activity/selectSuper_View.do', params: { ulid: 6503, bz8: 1, page: 1, limit: 19 }, by: 'member' },
  { path: '/activity/selectAbout_View.do', params: { ulid: 6503, page: 1, limit: 19 }, by: 'member' },
  { path: '/classroomon/selectSuperCodeByAll.do', params: { cbid: CLASS, page: 1, limit: 19 }, by: 'teacher' },
  { path: '/SuperCode/selectSuper_View.do', params: { cbid: CLASS, ulid: 6001, bz8: 1, page: 1, limit: 19 }, by: 'member' },
  { path: '/SuperCode/selectAbout_View.do', params: { cbid: CLASS, ulid: 6001, page: 1, limit: 19 }, by: 'member' },
  { path: '/supervisorEnterprise/supervisorEnterprise_Table.do', params: { maid: 'ma1', page: 1, limit: 19 }, by: 'member' },
  { path: '/supervisorEnterprise/supervisorEnterpriseCode_Table.do', params: { maid: 'ma1', page: 1 }, by: 'member' },
  { path: '/supervisorEnterprise/seeStudentSupervisorCode_Table.do', params: { ulid: 6702, bz8: 1, maid: 'ma1', page: 1, limit: 19 }, by: 'member' },
  { path: '/supervisorEnterprise/seeSupervisorEnterpriseTalk_Table.do', params: { ulid: 6702, maid: 'ma1', page: 1, limit: 19 }, by: 'member' },
  { path: '/internShip/appinternshipSupervisorEnterprise_Table.do', params: { sxId: 'sx1', bz: 1, type: 2, reportType: 1, page: 1, limit: 19 }, by: 'member' },
  { path: '/internShip/internshipSupervisorEnterprise_Table.do', params: { sxId: 'sx1', type: 3, lid: 9811, page: 1 }, by: 'student' },
  { path: '/internShip/appsupervisorEnterpriseCode_Table.do', params: { sxId: 'sx1', page: 1 }, by: 'member' },
  { path: '/internShip/appseeStudentSupervisorCode_Table.do', params: { ulid: 6802, bz8: 1, page: 1, limit: 19 }, by: 'member' },
  { path: '/internShip/appseeSupervisorEnterpriseTalk_Table.do', params: { ulid: 6802, page: 1, limit: 19 }, by: 'member' },
  { path: '/classroommessage/selectMessageSingleByAll.do', params: { cid: 1001, page: 1, limit: 10 }, by: 'member' },
  { path: '/classroommessage/appsingle_message.do', params: { cid: 1001, meid: 'me2' }, by: 'member' },
  { path: '/classroom/getClassByProf.do', params: { cid: 1001, profid: 301 }, by: 'member' },
  // classes and lessons
  { path: '/classroom/my_ClassRoom_Table.do', params: { page: 1, limit: 8 }, by: 'member', setup: teachersOwnClass },
  { path: '/classroom/co_ClassRoom_Table', params: { page: 1, limit: 8 }, by: 'member' },
  { path: '/classroom/App_classroom.do', params: { id: CLASS, statuss: 2 }, by: 'member' },
  { path: '/classroom/display_App.do', by: 'member' },
  { path: '/leaves/selectUserTeachingLeavesByTUser.do', by: 'teacher' },
  { path: '/SuperCode/selectSuperCode.do', params: { cbid: CLASS, page: 1, limit: 999 }, by: 'member' },
  { path: '/classroomon/App_my_ClassRoom_Table_For.do', params: { id: CLASS }, by: 'member' },
  { path: '/classroomon/leavesProgress.do', params: { lid: 6001 }, by: 'member' },
  { path: '/teaching/App_display_Notice.do', params: { id: OPEN_LESSON }, by: 'member' },
  { path: '/classroomon/my_ClassRoom_Table_For.do', params: { page: 1, limit: 999 }, by: 'member', setup: teachersOwnClass },
  { path: '/classroomon/my_ClassRoom_Table_For.do', params: { id: CLASS, page: 1, limit: 999 }, by: 'member' },
  // activities
  { path: '/classroomtalking/addTalking_page.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/classroomtalking/App_addTalking_page.do', params: { diid: 8301 }, by: 'member' },
  { path: '/classroomtalking/App_addStuVote_view.do', params: { diid: 8305 }, by: 'member' },
  { path: '/classroomtalking/App_showVote_view.do', params: { diid: 8305 }, by: 'member' },
  { path: '/classroomtalking/App_stuTalking.do', params: { diid: 8301, statuss: 0 }, by: 'member' },
  { path: '/classroomtalking/App_stuTalking.do', params: { diid: 8302, statuss: 1 }, by: 'member' },
  { path: '/classroomtalking/App_addTask_view.do', params: { diid: 8304 }, by: 'member' },
  { path: '/classroomtalking/taskExamine_table.do', params: { cbid: CLASS, bz: 1, page: 1, limit: 20 }, by: 'member' },
  { path: '/classroomtalking/taskExamine_table.do', params: { cbid: CLASS, scoreType: 0, page: 1, limit: 20 }, by: 'member' },
  { path: '/classroomtalking/App_addTaskScore_View.do', params: { cltid: 8702 }, by: 'teacher' },
  // attendance
  { path: '/classroomAttend/selectAttendByTCID.do', params: { tcid: OPEN_LESSON }, by: 'member' },
  { path: '/classroomAttend/selectClassRoomAttendStudentType.do', params: { tcid: OPEN_LESSON }, by: 'member' },
  { path: '/classroomAttend/App_AttendUser.do', params: { cbid: CLASS }, by: 'teacher' },
  { path: '/classroomAttend/selectClassRoomAttendTeacherByTcid.do', params: { tcid: OPEN_LESSON, page: 1, limit: 10 }, by: 'teacher' },
  { path: '/classroomAttend/selectClassRoomAttendStudentByAttendid.do', params: { attendid: 8600, page: 1, limit: 10 }, by: 'teacher' },
  // members and course
  { path: '/classroomset/selectClassRoomTeacherAndStudentByAll.do', params: { cbid: CLASS, page: 1, limit: 999 }, by: 'member' },
  { path: '/classroomset/selectClassRoomStudentByAll.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/classroom/selectClassRoomTeacherByAll.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/classroom/getProf.do', by: 'member' },
  { path: '/classroom/selectUserStudentByAll.do', params: { cbid: CLASS, page: 1, limit: 999, profid: '', classbid: '' }, by: 'teacher' },
  { path: '/classroom/selectUserTeachByAll.do', params: { cbid: CLASS, page: 1, limit: 999, profid: '' }, by: 'teacher' },
  { path: '/classroom/selectClassRoomGroupbByAll.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/userLeaves/userLeavesqlteach.do', params: { cbid: CLASS, page: 1, limit: 10 }, names: ['useridc'], by: 'member' },
  { path: '/courseclass/App_display_Courseclass_LeavesSequence.do', params: { cbid: CLASS, id: 8501, bz: 1 }, by: 'member' },
  { path: '/classroomset/selectClassRoomCourseClassByAll.do', params: { cbid: CLASS, page: 1, limit: 999 }, by: 'member' },
  { path: '/classroomset/selectClassRoomCaseByAll.do', params: { cbid: CLASS, page: 1, limit: 19 }, by: 'member' },
  { path: '/leaves/leavesByOrder.do', params: { page: 1, limit: 19, name: '车削' }, by: 'member' },
  { path: '/courseclass/App_modify_CourseClass.do', params: { id: 8501 }, by: 'member' },
  // courses and curriculum systems
  { path: '/courseclass/App_display_Courseclass_LeavesSequence.do', params: { id: 8501, bz: 1 }, by: 'member' },
  { path: '/leaves/leavesByOrder.do', params: { page: 1, limit: 19, ccid: 8501, name: '' }, by: 'member' },
  { path: '/courseclass/my_CourseClass_Table.do', params: { page: 1, limit: 8 }, by: 'teacher' },
  { path: '/courseclass/my_CourseClass_Table.do', params: { page: 1, limit: 8, statuss: 1 }, by: 'teacher' },
  { path: '/classroom/App_edit_pag.do', params: { id: 8501, type: 1, statuss: 1, sign: 1 }, by: 'member' },
  { path: '/courseclass/App_edit_pag.do', params: { id: 8501, type: 1, statuss: 1 }, by: 'member' },
  { path: '/curriculumSystem/curriculumSystem_table.do', params: { page: 1, limit: 8 }, by: 'teacher' },
  { path: '/curriculumSystem/addCurriculumSystem_view_App.do', params: { id: 8901 }, by: 'teacher' },
  { path: '/curriculumSystem/trainingProgram_view_App.do', params: { id: 8901 }, by: 'teacher' },
  { path: '/curriculumSystem/bindingCourse_table.do', params: { id: 8901, type: 0, page: 1, limit: 999 }, by: 'teacher' },
  { path: '/curriculumSystem/courseClass_pag_App.do', params: { id: 8501, type: 1 }, by: 'teacher' },
  // results
  { path: '/userLeaves/App_userLeavesqldisplay.do', params: { id: CLASS }, by: 'member' },
  { path: '/classroomtalking/App_taskStuScore.do', params: { id: CLASS }, by: 'member' },
  { path: '/classroomexam/App_seeScore.do', params: { id: CLASS }, by: 'member' },
  { path: '/SuperCode/App_qualityControl.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/SuperCode/getStudentLeaves.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/classroomAttend/App_studentAttendScore_view.do', params: { id: CLASS }, by: 'member' },
  { path: '/classroom/App_classroomIntegrate.do', params: { id: CLASS }, by: 'member' },
  { path: '/userLeaves/userLeavesql.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/classroomexam/seeScoreTable.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/SuperCode/qualityControl_table.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/classroomAttend/studentAttendScore_table.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/classroom/App_classroomIntegrate_Index.do', by: 'member', setup: teachersOwnClass },
  { path: '/classroom/classroomIntegrate_table.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  // review and learning
  { path: '/task/App_wait_examine_index.do', by: 'teacher' },
  { path: '/task/display_wait_examine.do', params: { cbid: CLASS, status: 2, type: 1, page: 1, limit: 20 }, by: 'member' },
  { path: '/task/display_leaves_task.do', params: { lId: WORK_ORDER }, by: 'member' },
  { path: '/userLeaves/weakItem_view.do', by: 'member' },
  { path: '/userLeaves/stuAbilityScore.do', params: { ulid: 6001, type: 1 }, by: 'member' },
  { path: '/classroomtalking/getGroup.do', params: { id: CLASS }, by: 'member' },
  { path: '/classroom/getClassb.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/classroomon/classRoomLeavesList.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/userLeaves/leavesAdminister_App.do', params: { id: CLASS }, by: 'member' },
  { path: '/userLeaves/selectUserByAll.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/classroomexam/selectUserByAll.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/classroomtalking/ClassRoom_TeachingList.do', params: { cbid: CLASS }, by: 'member' },
  { path: '/classroomtalking/classRoom_TalkingList.do', params: { tcid: OPEN_LESSON, type: 3 }, by: 'member' },
  { path: '/userLeaves/leavesAdministerTable.do', params: { cbid: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/task/App_list_leaves.do', params: { id: CLASS }, by: 'student' },
  { path: '/userLeaves/display_App.do', params: { id: CLASS }, by: 'member' },
  { path: '/courcase/selectCourseGroupByUL.do', params: { cbid: CLASS, grid: 9001, page: 1, limit: 10 }, by: 'member' },
  { path: '/userLeaves/loadCase.do', params: { cbid: CLASS, rdlevs: 9101 }, by: 'member' },
  // exam and projects
  { path: '/classroomexam/classexam_startExam_new.do', params: { id: CLASS, type: 1, bz: 1, tkid: 8402, cobz: '' }, by: 'student' },
  { path: '/event/event_list.do', params: { cbId: CLASS, page: 1, limit: 10 }, by: 'member' },
  { path: '/event/getAllClassRoomLeaves.do', params: { cbid: CLASS }, by: 'teacher' },
  { path: '/event/event_manage_teacher_App.do', params: { id: 8601 }, by: 'member' },
  { path: '/event/event_detail_teacher_App.do', params: { id: 8601 }, by: 'member' },
  { path: '/event/event_detail_group.do', params: { ceId: 8601, cbId: CLASS }, by: 'member' },
  { path: '/event/event_group_users.do', params: { id: 8601, cbId: CLASS }, by: 'teacher' },
  // career posts (the two lists of the home cards are the summaries above): the post screens, its students, one student's progress
  { path: '/careerPlanning/careerPlanning_Teacher_Table.do', params: { page: 1, limit: 8, statuss: 1 }, by: 'member' },
  ...['careerPlanning_edit_App.do', 'appprofessionalStandards_index.do', 'postLeavesChain_App.do'].map((name): Row => ({ path: `/careerPlanning/${name}`, params: { id: 9901 }, by: 'member' })),
  { path: '/careerPlanning/careerPlanningWeight_App.do', params: { id: 9901, type: 1 }, names: [], by: 'member' },
  ...['careerPlanning_Student_Table.do', 'careerPlanning_ExamineStudnet_Table.do'].map(
    (name): Row => ({ path: `/careerPlanning/${name}`, params: { cpid: 9901, type: 1, teId: '', page: 1, limit: 999999, cruserid: DEMO_TEACHER_ID }, names: [], by: 'teacher' }),
  ),
  { path: '/careerPlanning/careerPlanningTaliking_index_App.do', params: { cpid: 9901 }, by: 'student' },
  ...['careerDeviation_App.do', 'careerPresentation_index_App.do'].map((name): Row => ({ path: `/careerPlanning/${name}`, params: { id: 9901 }, by: 'student' })),
  { path: '/careerPlanning/getStudnetScoreBySchoolYear.do', params: { id: 9901, year: '2020' }, by: 'student' },
];

/** The writes. */
const WRITES: readonly Row[] = [
  // sign-in
  { path: '/login/EditUserPortrait.do', params: { Portrait: '/data/upload/mine.jpg' }, by: 'member', touches: (s) => [...s.users.values()].map((u) => u.portrait) },
  { path: '/userpush/selectUserPush.do', params: { push_clientid: 'c1', push_token: 't1', push_phonemodel: 'P' }, names: ['push_uid'], by: 'member', touches: (s) => pushRegistrations(s) },
  // the learner entry and answers
  { path: '/userLeaves/ifClick.do', params: { ulid: 6001, cbid: CLASS }, by: 'student', touches: (s) => [...runningLeavesOf(s)] },
  // A lesson without an instance starts its work order with -1, anyone's.
  { path: '/userLeaves/ifClick.do', params: { ulid: -1, cbid: CLASS }, by: 'member', touches: (s) => [...runningLeavesOf(s)] },
  {
    path: '/task/modifyStatus.do',
    by: 'student',
    // The request names no instance: it acts on whatever the caller has opened, which is why the
    // running entries are what is watched here.
    touches: (s) => [...runningLeavesOf(s)],
    // The student opens instance 6001 first, or there would be nothing running whose status could
    // change. The void makes the result undefined, so the reply of this call is not mistaken for
    // parameters to add.
    setup: async (school, cookies) => void (await schoolCall(school, '/userLeaves/ifClick.do', { ulid: 6001, cbid: CLASS }, { cookie: cookies.student })),
  },
  {
    path: '/pag/task_save.do',
    params: { lId: WORK_ORDER, mId: TASK_BOOK, pId: 610002, taskType: 1, dataType: 2, taskStr: JSON.stringify([{ pag: { id: 610002 }, id: '', name: '72' }]) },
    by: 'student',
    touches: answers,
  },
  {
    path: '/pag/task_save_App.do',
    params: { lId: WORK_ORDER, mId: TASK_BOOK, pId: 610006, taskType: 1, dataType: 2, content_base64: base64('<p>先断电</p>') },
    by: 'student',
    touches: answers,
  },
  { path: '/task/task_score.do', params: { lId: WORK_ORDER, ulId: 6002, 'taskStr[0][id]': 700001, 'taskStr[0][score]': 4 }, by: 'teacher', touches: answers },
  // An annotation or a note is its writer's: anyone adds one, only its writer changes it.
  { path: '/note/edit_note.do', params: { mId: TASK_BOOK, dataType: 'true', name: '新注释' }, by: 'member', touches: (s) => notesOf(s).annotations },
  { path: '/note/edit_note.do', params: { id: 301, name: '改过的注释', score: 1, eId: '', content: '' }, by: 'teacher', touches: (s) => notesOf(s).annotations },
  { path: '/note/del_note.do', params: { id: 301 }, by: 'teacher', touches: (s) => notesOf(s).annotations },
  { path: '/notes/edit_notes.do', params: { lId: WORK_ORDER, name: '新笔记' }, by: 'member', touches: (s) => notesOf(s).notes },
  { path: '/notes/edit_notes.do', params: { id: 401, name: '改过的笔记', content: '' }, by: 'student', touches: (s) => notesOf(s).notes },
  { path: '/notes/del_notes.do', params: { id: 401 }, by: 'student', touches: (s) => notesOf(s).notes },
  // authoring
  ...[false, true].map((post): Row => ({ path: '/leaves/batchDel.do', post, params: { ids: 6101 }, by: 'teacher', touches: (s) => authoringOf(s).listSchool() })),
  { path: '/leaves/save_App.do', params: { name: '冒名工单', category: 11 }, by: 'member', touches: (s) => authoringOf(s).listSchool() },
  { path: '/leaves/save.do', params: { id: WORK_ORDER, name: '改名的工单' }, by: 'teacher', touches: (s) => authoringOf(s).get(WORK_ORDER) },
  { path: '/module/edit_pag_mudule.do', params: { id: RESOURCES, type: 'module', operate: 'delete' }, by: 'teacher', touches: devModules },
  { path: '/module/edit_pag_mudule.do', params: { id: 8101, type: 'module', operate: 'delete' }, by: 'teacher', touches: moduleTemplates },
  { path: '/module/save.do', params: { name: '任务描述', status: 1, sort: 1, mark: '工作任务书', leavesId: WORK_ORDER }, by: 'teacher', touches: devModules },
  { path: '/module/save.do', params: { type: 'user', mark: '环境部署', sort: 1, status: 1, name: '安全须知', content: '' }, by: 'member', touches: moduleTemplates },
  { path: '/pag/save_pag_option.do', params: { lId: WORK_ORDER, mId: TASK_BOOK, content_base64: base64(JSON.stringify({ id: '', name: '新题' })) }, by: 'teacher', touches: devModules },
  { path: '/module/answer_pag.do', params: { id: 610002, answer: '<p>参考答案</p>' }, by: 'teacher', touches: devModules },
  { path: '/file_upload/del_enclosure.do', params: { id: 26 }, by: 'teacher', touches: devModules },
  { path: '/pag/key_pag.do', params: { id: 610002, key: '考核要点' }, by: 'teacher', touches: devModules },
  { path: '/pag/del_pag.do', params: { lId: WORK_ORDER, mId: TASK_BOOK, id: 610002 }, by: 'teacher', touches: devModules },
  { path: '/pag/sort_pag.do', params: { lId: WORK_ORDER, mId: TASK_BOOK, pagStr: JSON.stringify([{ id: 610009, sort: 0 }]) }, by: 'teacher', touches: devModules },
  {
    path: '/file_upload/save',
    params: { fileStatus: 2, lId: WORK_ORDER, moduleId: RESOURCES, name: '补充资料.jpg' },
    by: 'teacher',
    // Watches the one part of the work order that holds the uploaded material, as the file goes to
    // the module RESOURCES.
    touches: (s) => devModules(s)['学习资源'],
    // The file is stored first and the save then names it by its url, as the app does in two
    // steps. The url may stay in this row's snapshot: the row is the teacher's, and those are not
    // compared between schools.
    setup: (school) => ({ url: school.files.putImage('a.jpg', Buffer.from([0xff, 0xd8, 0xff])) }),
  },
  // classes, lessons and activities
  { path: '/classroom/addClassRoom_Info.do', params: { crname: '冒名课堂', cruser: DEMO_TEACHER_ID }, names: ['uid', 'userid', 'cruser'], by: 'teacher', touches: (s) => classesOf(s).listSchool() },
  {
    path: '/classroomon/addClassRoomTeaching_data.do',
    params: { cbid: CLASS, tctitle: '冒名授课', tcplace: '实训楼305', tcwhat: '2', tcdate: '2026-9-10', tctime: '08:00:00-09:40:00', leavsid: TEACHING_LEAVES[1].id },
    by: 'teacher',
    // With the default class this is the class the request names in cbid, so an added lesson makes
    // the list longer.
    touches: (s) => lessonsOf(s),
  },
  { path: '/classroomtalking/operStuScore.do', params: { cbid: CLASS, lid: 'l1', suid: 9101, uid: DEMO_STUDENT_ID }, names: ['userid'], by: 'teacher', touches: (s) => performanceOf(s).given(CLASS) },
  { path: '/classroomtalking/editHandsFlag_App.do', params: { cbid: CLASS, lid: 'l1', uid: DEMO_STUDENT_ID, handsFlag: 2 }, names: ['userid'], by: 'teacher', touches: (s) => performanceOf(s).hands(CLASS) },
  { path: '/classroomon/delClassRoomTeachings.do', params: { ids: EMPTY_LESSON }, by: 'teacher', touches: (s) => lessonsOf(s) },
  { path: '/classroomon/updateStudent.do', params: { tcid: OPEN_LESSON, cbid: CLASS }, by: 'teacher' },
  { path: '/task/modify_user_leaves_status2.do', params: { type: 'submit', lid: WORK_ORDER, ulid: 6001 }, by: 'student' },
  { path: '/teaching/addNotice_data.do', params: { tcid: OPEN_LESSON, notice: '<p>新公告</p>', noid: '' }, by: 'teacher', touches: (s) => teachingOf(s).notices },
  { path: '/teaching/addMessage_data.do', params: { tcid: OPEN_LESSON, message: '老师好' }, by: 'member', touches: (s) => teachingOf(s).messages },
  { path: '/classroomretroaction/addClassRoomRetroAction.do', params: { tcid: OPEN_LESSON, CeType: 1, CeType1: 2, CeType2: 3 }, by: 'member', touches: (s) => [...teachingOf(s).evaluations] },
  { path: '/classroomon/modifyClassRoomTeachingType.do', params: { tcid: OPEN_LESSON, ckeck: 'false' }, by: 'teacher', touches: (s) => lessonsOf(s) },
  { path: '/classroomtalking/openType.do', params: { diid: 8301, type: 'false' }, by: 'teacher', touches: (s) => lessonsOf(s) },
  { path: '/classroomtalking/delTalk.do', params: { diid: 8303 }, by: 'teacher', touches: (s) => lessonsOf(s) },
  { path: '/classroomtalking/addTalking.do', params: { tcid: OPEN_LESSON, statuss: 0, title2: '冒名讨论', content: '<p>说说</p>' }, by: 'teacher', touches: (s) => lessonsOf(s) },
  {
    path: '/classroomtalking/addStuVote.do',
    params: { diid: 8303, multi: '' },
    by: 'member',
    // The same activity as in the request's diid. Watching another one would make the write look
    // like it did nothing.
    touches: (s) => ballots(s, 8303),
    // A choice is written as the letter, a ~, the question's id and the ending !#%, so a vote for
    // A on question 12 reads A~12!#%. The id is read from the school's own state and not written
    // down in the row. The optional chaining and the 0 keep the type a number if the activity had
    // no question.
    setup: (school) => ({ single: `A~${activitiesOf(school.state).voteQuestions(8303)[0]?.id ?? 0}!#%` }),
  },
  { path: '/classroomtalking/addStuTalking.do', params: { diid: 8301, statuss: 0, content: '我来说说' }, by: 'member', touches: (s) => activitiesOf(s).messages(8301) },
  { path: '/classroomtalking/addStuTalking.do', params: { diid: 8302, statuss: 1, content_base64: '<p>主偏角</p>' }, by: 'member', touches: (s) => activitiesOf(s).answers(8302) },
  { path: '/classroomtalking/addTask.do', params: { diid: 8304, task: '<p>O0002</p>', file: '', fileName: '' }, by: 'student', touches: (s) => activitiesOf(s).tasks(8304) },
  { path: '/classroomtalking/addTaskScore.do', params: { cltid: 8702, score: 80 }, by: 'teacher', touches: (s) => activitiesOf(s).tasks(8304) },
  // attendance
  { path: '/classroomAttend/SaveclassRoomAttendTeacher.do', params: { tcid: EMPTY_LESSON, attendnum: 1357, attendduration: 60 }, by: 'teacher', touches: (s) => attendanceOf(s).runs(EMPTY_LESSON) },
  { path: '/classroomAttend/saveAttendCustomDK.do', params: { tcid: EMPTY_LESSON, num: 1357, duration: 60, userArray: DEMO_STUDENT_ID }, by: 'teacher', touches: (s) => attendanceOf(s).runs(EMPTY_LESSON) },
  { path: '/classroomAttend/saveAttendCustom.do', params: { tcid: EMPTY_LESSON, stutype: 1, userArray: DEMO_STUDENT_ID }, by: 'teacher', touches: (s) => attendanceOf(s).runs(EMPTY_LESSON) },
  { path: '/classroomAttend/updateAttendanceStudent.do', params: { attendnum: 2468 }, by: 'student', touches: (s) => attendanceOf(s).runs(OPEN_LESSON) },
  {
    path: '/classroomAttend/App_updateAttendanceStudentType.do',
    params: { attid: 8600, type: 2 },
    by: 'teacher',
    // The whole attendance run is watched, its rows with it, because the request changes the kind
    // of attendance of one student within the run.
    touches: (s) => attendanceOf(s).run(8600),
    // Takes the student of the run's first row, so the request names somebody who is in the run
    // without the table having to know who that is.
    setup: (school) => ({ stuid: attendanceOf(school.state).run(8600)?.rows[0]?.attendstuid ?? 0 }),
  },
  // members and course
  {
    path: '/classroomset/delClassRoomStudent.do',
    params: { cbid: CLASS },
    by: 'teacher',
    touches: memberList,
    // The delete goes by the id of the membership, clsid, and not by the user's id. Hence the
    // member is found by uid first and his clsid is sent.
    setup: (school) => ({ ids: membersOf(school.state).of(CLASS)?.students.find((m) => m.uid === '30011')?.clsid ?? 0 }),
  },
  { path: '/classroom/addClassRoomStudent_data.do', params: { cbid: CLASS, power: '30016', defaultFlag: 0 }, by: 'teacher', touches: memberList },
  { path: '/classroom/addClassRoomTeach_data.do', params: { cbid: CLASS, power: '20004' }, by: 'teacher', touches: memberList },
  { path: '/classroom/addClassRoomGroup_data.do', params: { cbid: CLASS, groupname: '第三组' }, by: 'teacher', touches: memberList },
  {
    path: '/classroom/deleteClassRoomGroup.do',
    params: { cbid: CLASS },
    by: 'teacher',
    touches: memberList,
    // Found by its name, since the request wants the group's grid. The add row above creates
    // another name, so the two rows do not mix up their groups.
    setup: (school) => ({ id: membersOf(school.state).of(CLASS)?.groups.find((g) => g.groupname === '第二组')?.grid ?? 0 }),
  },
  { path: '/classroom/leaveOperation.do', params: { cbid: CLASS, currentid: 5002, leftid: 5001, rightid: 0 }, by: 'teacher', touches: (s) => courseOf(s) },
  {
    path: '/classroomset/modeifyCourseClassLeaves.do',
    params: { cbid: CLASS, id: 8501 },
    by: 'teacher',
    // Both the link and the chain are in this snapshot. It is taken after setup has moved the
    // chain, so what must differ is the chain before and after it is brought back.
    touches: (s) => courseOf(s),
    // Runs the move through the real route with the teacher's cookie rather than by touching the
    // state, so it depends on that route working. It has to be awaited, or the snapshot could be
    // taken before the chain has moved.
    setup: async (school, cookies) => {
      // The chain differs from the course's own order first, so that bringing it back shows.
      await schoolCall(school, '/classroom/leaveOperation.do', { cbid: CLASS, currentid: 5002, leftid: 5001, rightid: 0 }, { cookie: cookies.teacher });
      // The id of the link between class and course, which the request needs next to the course's
      // own id 8501. It is the first link of the class, the one the delete row below takes as
      // well.
      return { crcid: coursesOf(school.state).links.get(CLASS)?.[0]?.crcid ?? 0 };
    },
  },
  { path: '/classroomset/deleteClassRoomCourseClass.do', by: 'teacher', touches: (s) => courseOf(s), setup: (school) => ({ id: coursesOf(school.state).links.get(CLASS)?.[0]?.crcid ?? 0 }) },
  { path: '/classroomset/addClassRoomCourseClass_data.do', params: { cbid: CLASS, power: 8601, defaultFlag: 0 }, by: 'teacher', touches: (s) => courseOf(s) },
  { path: '/classroomset/addClassRoomLeaves.do', params: { id: BARE_CLASS, power: '7006', defaultFlag: 0 }, by: 'teacher', touches: (s) => courseOf(s, BARE_CLASS) },
  // courses: a new one is its session teacher's; a change, a document, a move and an import the owner's
  { path: '/courseclass/addCourseClass_Info.do', params: COURSE_SAVE, by: 'teacher', touches: (s) => coursesOf(s).listed(() => true) },
  {
    path: '/courseclass/addCourseClass_Info.do',
    params: { ...COURSE_SAVE, id: COURSE, picture: DEMO_COVER, file: '', md5: DEMO_VIDEO },
    by: 'teacher',
    // Only the course being changed is watched, whereas the creating row above watches the whole
    // list, where a new course shows as one more entry.
    touches: (s) => coursesOf(s).courses.get(COURSE),
  },
  {
    path: '/courseclass/save_pag.do',
    params: { id: 9401, ccid: COURSE, type: 1, date: 'Mon Mar 02 2026 09:00:00 GMT+0800', statuss: 1, singleIntr: '改过的标准', status: 1, multipleIntr: "<p class='x'>改过</p>" },
    by: 'teacher',
    // All documents of the course and not just 9401, so a save that added a second document
    // instead of changing the first would be in the snapshot too.
    touches: (s) => documentsOf(s).all(COURSE),
  },
  {
    path: '/courseclass/leaveOperation.do',
    by: 'teacher',
    // Only the order is looked at, as moving a work order has no business with the course's other
    // fields.
    touches: (s) => coursesOf(s).courses.get(COURSE)?.sequence,
    // The position is given by neighbours: the second node of the sequence is named as the one
    // moved, the first as its left neighbour, and 0 stands where there is no right one. The ids
    // are the nodes' own ccoId, unlike the class's version of this move, which is asked with work
    // order ids such as 5002 and 5001.
    setup: (school) => {
      const nodes = coursesOf(school.state).sequence(COURSE) ?? [];
      return { currentid: nodes[1]?.ccoId ?? 0, leftid: nodes[0]?.ccoId ?? 0, rightid: 0 };
    },
  },
  { path: '/courseclass/addLeaves_date.do', post: true, params: { power: '7006&7001', ccid: COURSE }, by: 'teacher', touches: (s) => coursesOf(s).courses.get(COURSE)?.sequence },
  // review and learning
  { path: '/userLeaves/updateUserLeaves_data.do', params: { ulid: DEMO_ADMIN_INSTANCE, score: 90, comments: '好', opinion: '好' }, by: 'teacher', touches: queueRowsOf },
  { path: '/userLeaves/returnUserLeaves.do', params: { ulid: DEMO_ADMIN_INSTANCE }, by: 'teacher', touches: queueRowsOf },
  { path: '/activity/returnUserLeaves.do', params: { ulid: 6502 }, by: 'teacher', touches: (s) => activityAreaOf(s).instances('ac1') },
  { path: '/activity/deleteUserLeaves.do', params: { id: 6502 }, by: 'teacher', touches: (s) => activityAreaOf(s).instances('ac1') },
  { path: '/activity/updateUserLeaves_data.do', params: { ulid: 6502, score: 20, comments: '好', opinion: '好' }, by: 'teacher', touches: (s) => activityAreaOf(s).instances('ac1') },
  { path: '/activity/deleteActivityLeaves.do', params: { id: 6512, stuid: '20003' }, by: 'teacher', touches: (s) => activityAreaOf(s).instances('ac2') },
  ...['/leaves/examine_leaves.do', '/sync/upload_file.do'].map((path): Row => ({ path, params: { id: 6302, status: 2 }, by: 'teacher', touches: (s) => activityAreaOf(s).instances('ac2') })),
  { path: '/internShip/appreturnLeaves.do', params: { ulid: 6702 }, by: 'teacher', touches: (s) => apprenticeshipOf(s).rows(DEMO_TEACHER_ID) },
  { path: '/internShip/appgiveScore.do', params: { ulid: 6802, score: 20, comments: '好', opinion: '好' }, by: 'teacher', touches: (s) => internshipOf(s).rows(DEMO_TEACHER_ID) },
  // the internships: an application is the learner's own, a rename and the notices the link's guiding teacher's, a start or a submit the instance's learner's
  { path: '/internShip/appApplyJoin.do', params: { sxId: 'sx3', teaId: OPEN_LINK }, by: 'student', touches: (s) => internshipsOf(s).link(OPEN_LINK) },
  { path: '/internShip/appupdatexsName.do', params: { sxId: 'sx1', xsName: '改名的实习' }, by: 'teacher', touches: (s) => internshipsOf(s).link('tea1') },
  { path: '/internShip/appaddpracticenotice.do', params: { sxId: 'sx1', pnName: '冒名通知', multipleIntr: '<p>正文</p>' }, by: 'teacher', touches: (s) => internshipsOf(s).notices('sx1').length },
  {
    path: '/internShip/appaddpracticenotice.do',
    params: { sxId: 'sx1', pnId: PICTURE_NOTICE, pnName: '改过的通知', multipleIntr: '<p>改过</p>' },
    by: 'teacher',
    // The title alone is enough to tell the change, and the optional chaining gives undefined if
    // the notice were gone.
    touches: (s) => internshipsOf(s).notice(PICTURE_NOTICE)?.pnName,
  },
  { path: '/internShip/apppracticeNotic_del.do', params: { pnId: 9602, page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, rolestype: 'tea' }, by: 'teacher', touches: (s) => internshipsOf(s).notices('sx1') },
  { path: '/internShip/modifyStatus', params: { id: INTERNSHIP_OPEN }, by: 'student' },
  { path: '/internShip/modifyStatus', params: { page: 1, lid: WORK_ORDER, id: INTERNSHIP_OPEN, type: 'submit' }, by: 'student', touches: (s) => internshipOf(s).instance(INTERNSHIP_OPEN) },
  // the internships' records: a first save is a learner's, a later one the entry's student's or a guiding teacher's by its id; a verdict the guiding teacher's; a punch and a log the learner's
  { path: '/internShip/appaddEnterpriseInput.do', params: ENTRY_SAVE, by: 'student', touches: (s) => internshipsOf(s).entryOf('sx1', DEMO_STUDENT_ID) },
  { path: '/internShip/appaddEnterpriseInput.do', params: { ...ENTRY_SAVE, sxenterpriseId: REJECTED_ENTRY }, by: 'teacher', touches: (s) => internshipsOf(s).entry(REJECTED_ENTRY) },
  { path: '/internShip/appexamineEnterpriseInput.do', params: { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, reportType: 1, sxenterpriseId: 8401 }, by: 'teacher', touches: (s) => internshipsOf(s).entry(8401) },
  { path: '/internShip/appaddReason.do', params: { passReason: '联系人电话有误', sxenterpriseId: 8401 }, by: 'teacher', touches: (s) => internshipsOf(s).entry(8401) },
  { path: '/internShip/appinternshipAttend_Add.do', params: { page: 1, limit: 19, sxId: 'sx1', sign: 0, bz: 1, type: 3, reportType: 1 }, by: 'student', touches: (s) => internshipsOf(s).attendance('sx1', DEMO_STUDENT_ID).length },
  { path: '/internShip/appaddInternshipReport.do', params: { sxId: 'sx1', id: '', content: '<p>今天的日志</p>' }, by: 'student', touches: (s) => internshipsOf(s).logs('sx1', DEMO_STUDENT_ID) },
  // the internships' upload menus (7501 the journals, 7502 one file a student, 7503 the teachers'), their files and audit; the roster of `tea1`
  ...(['/internShip/appinternshipMenu_Add.do', '/internShip/appinternshipMenu_Del.do'] as const).map(
    (path): Row => ({ path, params: { sxId: 'sx1', name: '冒名菜单', status: '0', type: 0, roleType: 2, id: 7503 }, by: 'teacher', touches: (s) => internshipsOf(s).menus('sx1', DEMO_TEACHER_ID) }),
  ),
  ...([[7502, 'member'], [7503, 'teacher']] as const).map(
    ([sxmId, by]): Row => ({
      path: '/internShip/internshipFileUpload_Save.do',
      params: { fileStatus: 1, sxmId, sxId: 'sx1', roleType: 2, name: '实习总结.pdf' },
      by,
      // The stored path differs from school to school: the files as their ids, savers and kinds tell them.
      touches: (s) => internshipsOf(s).files(sxmId).map((f) => [f.id, f.by, f.status, f.name]),
      // This route is sent the url as JSON text, in quotes, while the uploads of a work order and
      // of an apprenticeship send it bare. The quotes belong to the request and must not be tidied
      // away.
      setup: (school) => ({ url: JSON.stringify(school.files.putImage('a.pdf', Buffer.from('%PDF', 'utf8'))) }),
    }),
  ),
  { path: '/internShip/internshipFileUpload_Del.do', params: { id: 7531 }, by: 'student', touches: (s) => internshipsOf(s).files(7501) },
  { path: '/internShip/internshipFileUpload_Del.do', params: { id: 7521 }, by: 'teacher', touches: (s) => internshipsOf(s).files(7501) },
  { path: '/internShip/appauditStudentFile', params: { Id: 7533, audit: 0 }, by: 'teacher', touches: (s) => internshipsOf(s).file(7533) },
  { path: '/internShip/appauditStudentFile.do', params: { id: 7533, audit: 2, reason: '视频不清晰' }, by: 'teacher', touches: (s) => internshipsOf(s).file(7533) },
  ...(
    [
      ['/internShip/appdeleteinternshipByIdOnAdmin.do', { sxstuId: 7603 }],
      ['/internShip/UpdateinternshipSign.do', { sxstuId: 7604 }],
      ['/internShip/appaddinternshipStudent.do', { usersid: JSON.stringify([{ id: 30012, name: '李四' }]) }],
    ] as const
  ).map(([path, params]): Row => ({ path, params: { page: 1, limit: 999999, sxId: 'sx1', sign: 0, bz: 1, type: 2, ...params }, by: 'teacher', touches: (s) => internshipsOf(s).link('tea1') })),
  // supervision: codes given and taken back, interviews written and deleted, the class's code set-up
  ...supervisionWrites(),
  // activities: a create is its session user's, an edit and an import the creator's, a submission the learner's
  {
    path: '/activity/Addactivity.do',
    params: { acname: '冒名活动', profid: 1, acstarttype: 1, acaddtype: 0, acnumber: 30, acaddress: '实训楼', acexuid: 903, acwriteLeaves: 0, acintro: '', acstartdate: '2026-9-5 08:00 - 2026-9-6 18:00' },
    names: ['acdeuid'],
    by: 'member',
    // Lists the activities without a filter by user, so a new one shows whoever created it. That
    // matters because the row is tried with the student's session and with the teacher's.
    touches: (s) => activityAreaOf(s).list('all', ''),
  },
  {
    path: '/activity/Updateactivity.do',
    params: { acid: 'ac1', acname: '改名的活动', profid: 1, acstarttype: 1, acaddtype: 0, acnumber: 30, acaddress: '实训楼', acexuid: 902, acwriteLeaves: 0, acintro: '', acstartdate: '2026-9-5 08:00 - 2026-9-6 18:00' },
    names: ['acdeuid'],
    by: 'teacher',
    // The activity named by acid in the request. The edit replaces its name, so a refused edit
    // leaves this object equal to its first copy.
    touches: (s) => activityAreaOf(s).get('ac1'),
  },
  { path: '/activity/AddActivityLeavesList.do', params: { acid: 'ac1', leavesid: JSON.stringify([{ id: '7001' }]) }, by: 'teacher', touches: (s) => [activityAreaOf(s).sequence('ac1'), activityAreaOf(s).instances('ac1')] },
  { path: '/activity/modify_user_leaves_status', params: { page: 1, lid: WORK_ORDER, ulid: 6501, type: 'submit' }, by: 'student', touches: (s) => activityAreaOf(s).instances('ac1') },
  // an activity's members, their rights and the notice are its creator's; a saved file its saver's, deleted by its uploader or the creator
  { path: '/activity/AddActivityUserList.do', params: { acid: 'ac1', usersid: JSON.stringify([{ id: '30012' }]) }, by: 'teacher', touches: (s) => activityAreaOf(s).members('ac1') },
  {
    path: '/activity/deleteActivityUserById.do',
    by: 'teacher',
    // The full member list, in which the removed supervisor must be missing afterwards.
    touches: (s) => activityAreaOf(s).members('ac1'),
    // The request names the member twice, by the user id in acustuid and by the id of the
    // membership in acuid. The second is looked up here, since it belongs to the school's state
    // and is not a constant of the seed's interface.
    setup: (school) => ({ acid: 'ac1', acustuid: ACTIVITY_SUPERVISOR, acuid: activityAreaOf(school.state).membership('ac1', ACTIVITY_SUPERVISOR)?.acuid ?? 0 }),
  },
  {
    path: '/activity/setActivityRole.do',
    params: { scoreRole: 'true' },
    by: 'teacher',
    // The rights are kept with the membership, so a granted score right shows in the member list.
    touches: (s) => activityAreaOf(s).members('ac1'),
    // Only the membership is named, so the right goes to the demo student in ac1. In the refusal
    // checks this same student asks for it himself and must not get it.
    setup: (school) => ({ acuid: activityAreaOf(school.state).membership('ac1', DEMO_STUDENT_ID)?.acuid ?? 0 }),
  },
  {
    path: '/activity/saveFile.do',
    params: { fileStatus: 2, acid: 'ac1', fileType: 3, name: '实训照片.jpg' },
    by: 'member',
    // The stored path differs from school to school: the files as their ids, savers and groups tell them.
    touches: (s) => activityAreaOf(s).attachments('ac1').map((f) => [f.id, f.uid, f.status, f.name]),
    // Sent as JSON text like the internships' uploads. The snapshot leaves the url out, because
    // this row is anyone's and so is compared with a second school that stored its own copy.
    setup: (school) => ({ url: JSON.stringify(school.files.putImage('a.jpg', Buffer.from([0xff, 0xd8, 0xff]))) }),
  },
  { path: '/activity/delFile.do', params: { id: DEMO_ATTACHMENTS.find((f) => f.uid === DEMO_STUDENT_ID)!.id }, by: 'student', touches: (s) => activityAreaOf(s).attachments('ac1') },
  { path: '/activity/delFile.do', params: { id: DEMO_ATTACHMENTS.find((f) => f.uid === ACTIVITY_SUPERVISOR)!.id }, by: 'teacher', touches: (s) => activityAreaOf(s).attachments('ac1') },
  {
    path: '/activity/UpdateAcprogramme.do',
    params: { acuid: 'ac1', singleIntr: '改过的通知', multipleIntr: '<p>改过的正文</p>', acenclosure: '' },
    by: 'teacher',
    // The request carries the activity's id in acuid, a name that elsewhere means a membership.
    // What is watched is the activity itself, where the notice is kept.
    touches: (s) => activityAreaOf(s).get('ac1'),
  },
  { path: '/userLeaves/ability_add.do', params: { ulid: 6002, type: 1, score: 3 }, by: 'teacher' },
  { path: '/userLeaves/deleteUserLeaves.do', params: { id: 6102 }, by: 'teacher', touches: adminRowsOf },
  { path: '/task/adopt_see_answer.do', params: { ulId: DEMO_ADMIN_INSTANCE, lid: WORK_ORDER, usId: DEMO_STUDENT_ID }, by: 'teacher', touches: adminRowsOf },
  { path: '/task/modify_user_leaves_status.do', params: { type: 'submit', ulid: 6011 }, by: 'student', touches: (s) => selfStudyOf(s).lists(CLASS, DEMO_STUDENT_ID) },
  { path: '/userLeaves/adduserG_data_App.do', params: { cgid: 9101, rdlevs: 9201 }, by: 'student', touches: (s) => selfStudyOf(s).lists(CLASS, DEMO_STUDENT_ID) },
  // exam
  ...[false, true].map(
    (post): Row => ({
      path: '/classroomexam/addStuAnswer.do',
      post,
      params: { single: 'A~84021!#%', tkid: 8402, id: CLASS, flag: 0, sign: 1 },
      by: 'student',
      // Reduced to who handed in which exam, which is the same on two schools when the same
      // student does it. Nothing else of a submission is compared.
      touches: (s) => examsOf(s).submissions.map((x) => [x.uid, x.tkid]),
    }),
  ),
  // projects
  { path: '/event/event_add.do', params: { cbId: CLASS, name: '冒名项目', lId: 5013, groupNum: 2, duration: 4 }, by: 'teacher', touches: projects },
  { path: '/event/event_remove.do', params: { id: 8602 }, by: 'teacher', touches: projects },
  { path: '/event/event_start.do', params: { id: 8602 }, by: 'teacher', touches: projects },
  { path: '/event/event_stop.do', params: { id: 8601 }, by: 'teacher', touches: projects },
  { path: '/event/event_group_add.do', params: { ceId: 8601 }, by: 'teacher', touches: projects },
  { path: '/event/event_group_del.do', params: { id: 8702, ceId: 8601 }, by: 'teacher', touches: projects },
  { path: '/event/event_group_addUser.do', params: { cegId: 8702, users: JSON.stringify([{ id: '30013', name: 'Alice' }]) }, by: 'teacher', touches: projects },
  { path: '/event/event_group_delUser.do', params: { id: 8902 }, by: 'teacher', touches: projects },
  { path: '/event/event_group_leader_charge.do', params: { id: 8703, ceId: 8602, charge: '30013' }, by: 'teacher', touches: projects },
  { path: '/event/event_group_user_add.do', params: { cegId: 8701, cegmId: 8802, users: JSON.stringify([{ id: '30011', name: '张三' }]) }, by: 'teacher', touches: projects },
  { path: '/event/event_group_relation_del.do', params: { cegId: 8701, cegmId: 8801, uId: '30011' }, by: 'teacher', touches: projects },
  { path: '/event/event_edit.do', params: { id: 8601, name: '改名的项目', duration: 4, description: '<p>新说明</p>' }, by: 'teacher', touches: projects },
  // the apprenticeship: a post's students are its guiding teacher's to change, a project his to
  // create or delete, a submission the learner's own; a topic or a reply is added by anyone of its
  // area (a group's members and the teacher), changed and deleted by its author
  { path: '/modernApprenticeship/postDeploymentStudent_Del.do', params: { ids: 7102, page: 1, limit: 9999, bz: 1 }, by: 'teacher', touches: postStudents },
  {
    path: '/modernApprenticeship/postDeploymentStudent_Add.do',
    params: { power: '30012', defaultFlag: 0, maid: 'ma1', ecId: 'pp1', usersid: JSON.stringify([{ id: 30012, name: '李四' }]) },
    by: 'teacher',
    touches: postStudents,
  },
  { path: '/modernApprenticeship/modernApprenticeshipEven_Edit.do', params: { name: '冒名项目', duration: 8, maid: 'ma1', lid: 5001 }, by: 'teacher', touches: maProjects },
  { path: '/modernApprenticeship/deleteEven.do', params: { id: 8752, state: 0, page: 1, limit: 19, maid: 'ma1' }, by: 'teacher', touches: maProjects },
  { path: '/modernApprenticeship/event_submission', params: { userLeavesStatus: 2, meId: 8751 }, by: 'student', touches: maProjects },
  ...([{}, { megId: 8711 }] as Params[]).map(
    (area): Row => ({ path: '/modernApprenticeship/addModernApprenticeshipTalking.do', params: { maId: 'ma1', ...area, title: '新讨论', content: '<p>说说</p>' }, by: 'member', touches: topics }),
  ),
  { path: '/modernApprenticeship/addModernApprenticeshipTalking.do', params: { maId: 'ma1', id: 8902, megId: 8711, title: '改过的讨论', content: '<p>改过</p>' }, by: 'student', touches: topics },
  { path: '/modernApprenticeship/delModernApprenticeshipTalking.do', params: { id: 8901, page: 1, limit: 19, maId: 'ma1', isCreator: 'false' }, by: 'teacher', touches: topics },
  { path: '/modernApprenticeship/delModernApprenticeshipTalking.do', params: { id: 8902, page: 1, limit: 19, maId: 'ma1', isCreator: 'false', megId: 8711 }, by: 'student', touches: topics },
  { path: '/modernApprenticeship/addModernApprenticeshipTalkingReply.do', params: { matId: 8902, content: '我来回答' }, by: 'member', touches: replies },
  { path: '/modernApprenticeship/delModernApprenticeshipTalkingReply.do', params: { id: 8951, matId: 8901, isCreator: '', matStatus: 1, ifExist: '' }, by: 'student', touches: replies },
  { path: '/modernApprenticeship/delModernApprenticeshipTalkingReply.do', params: { id: 8952, matId: 8902, isCreator: '', matStatus: 1, ifExist: '' }, by: 'teacher', touches: replies },
  // achievement files: anyone's own save, the uploader's delete
  {
    path: '/modernApprenticeship/modernApprenticeshipFile_Save.do',
    params: { fileStatus: 2, maid: 'ma1', fileType: 3, name: '装配成果.pdf' },
    by: 'member',
    // Each school stores the upload under a path of its own.
    touches: (s) => achievementsOf(s).files.map(({ url: _url, ...f }) => f),
    // The url goes out bare here, without JSON quotes. As the row is tried on up to three schools,
    // each one stores the file for itself and names its own path.
    setup: (school) => ({ url: school.files.putImage('装配成果.pdf', Buffer.from('%PDF-1.4')) }),
  },
  { path: '/modernApprenticeship/modernApprenticeshipFile_Del.do', params: { id: 8802 }, by: 'student', touches: (s) => achievementsOf(s).files },
  // career posts: approvals and evaluations by the post's developer; a message by the student of its thread or the developer, deleted by its author or the developer
  { path: '/careerPlanning/modifyCareerPlanningStudentStatus.do', params: { id: 9913, status: 1 }, by: 'teacher', touches: (s) => careerOf(s).links },
  { path: '/careerPlanning/addCareerplanningEvaluate.do', params: { cpstuid: 9911, comment: '冒名评价' }, by: 'teacher', touches: (s) => careerOf(s).evaluations.map(({ date: _date, ...e }) => e) },
  ...(
    [
      { path: '/careerPlanning/addCareerPlanningTaliking.do', params: { cpid: 9901, uid: DEMO_STUDENT_ID, content: '留言' }, names: [] },
      { path: '/careerPlanning/delCareerPlanningTaliking.do', params: { id: 9922 } },
    ] as Pick<Row, 'path' | 'params' | 'names'>[]
  ).map((row): Row => ({ ...row, by: 'member', touches: (s) => careerOf(s).messages.map(({ date: _date, ...m }) => m) })),
];

/** The supervision writes of the four areas: each a teacher's (the class's, the activity's creator, the guiding teacher). */
function supervisionWrites(): Row[] {
  // Called with an area and an instance, it returns a function of the state, which is the form a
  // row's touches needs. The area is part of the key, so codes of the class and of the activity
  // are told apart.
  const given = (area: Area, ulid: number) => (s: SchoolState) => supervisionOf(s).given(area, ulid);
  const talks = (area: Area, ulid: number) => (s: SchoolState) => supervisionOf(s).interviews(area, ulid);
  // The text fields the interview forms share. The empty ones are sent on purpose as empty text,
  // as a form with blank fields would send them.
  const talk = { talk: '约谈内容', occupation: '', problem: '', comment: '' };
  /** A delete of the newest record on `ulid`, by the id its request names. */
  const deletes = (path: string, key: string, area: Area, ulid: number, kind: 'given' | 'interview'): Row => ({
    path,
    by: 'teacher',
    touches: kind === 'given' ? given(area, ulid) : talks(area, ulid),
    // Looks the record up when the row is tried, since its id is known to the store only. The
    // lookup relies on records the seed already holds, not on the add rows, because no row sees
    // what another has written.
    setup: (school) => {
      const store = supervisionOf(school.state);
      // The routes call the same thing id, supid or taid, so the name is passed in as key. A code
      // is named by its supid and an interview by its taid. With key supid and a newest code 55
      // the request gets supid=55; with no record it gets 0, nothing changes, and the row fails at
      // the check that the write shows.
      return { [key]: kind === 'given' ? (store.given(area, ulid)[0]?.supid ?? 0) : (store.interviews(area, ulid)[0]?.taid ?? 0) };
    },
  });
  // The codes are kept under an area and a scope given as text, so the class number is turned into
  // a string first.
  const classCodes = (s: SchoolState) => supervisionOf(s).codes('class', String(CLASS));
  // The adding rows watch the same area and instance their request is about. Interviews of
  // apprenticeships and internships go through one path with the ulid alone, 6702 for the first
  // and 6802 for the second, so that path has a row for each and the area must follow from the
  // instance.
  return [
    { path: '/activity/addSupervisor_data.do', params: { acid: 'ac1', ulid: 6502, acuBz7: 1, cklevs: 9401 }, by: 'teacher', touches: given('activity', 6502) },
    deletes('/activity/deleteSuper_data.do', 'id', 'activity', 6503, 'given'),
    { path: '/activity/addSupervisorTalk_data.do', params: { acid: 'ac1', ulid: 6502, acuBz7: 1, ...talk }, by: 'teacher', touches: talks('activity', 6502) },
    deletes('/activity/deleteSuperTalk_data.do', 'id', 'activity', 6503, 'interview'),
    { path: '/classroomon/addSuperCode_data.do', params: { cbid: CLASS, name: '冒名督导项', type: '奖励项', score: 5 }, by: 'teacher', touches: classCodes },
    { path: '/classroomon/addSuperCode_data.do', params: { suid: 9101, name: '改名的督导项', type: '奖励项', score: 6 }, by: 'teacher', touches: classCodes },
    { path: '/SuperCode/deleteSuperCode_data.do', params: { id: 9105 }, by: 'teacher', touches: classCodes },
    { path: '/SuperCode/addSupervisor_data.do', params: { cbid: CLASS, ulid: 6001, cklevs: 9101 }, by: 'teacher', touches: given('class', 6001) },
    deletes('/SuperCode/deleteSuper_data.do', 'id', 'class', 6001, 'given'),
    { path: '/SuperCode/addSupervisorTalk_data.do', params: { cbid: CLASS, ulid: 6001, name: '约谈学生', talk: '约谈内容' }, by: 'teacher', touches: talks('class', 6001) },
    deletes('/SuperCode/deleteSuperTalk_data.do', 'id', 'class', 6001, 'interview'),
    { path: '/supervisorEnterprise/addStudentSupervisorCode.do', params: { maid: 'ma1', ulid: 6702, cklevs: 9421 }, by: 'teacher', touches: given('apprenticeship', 6702) },
    deletes('/supervisorEnterprise/delStudentSupervisorCode.do', 'supid', 'apprenticeship', 6702, 'given'),
    ...(
      [
        ['apprenticeship', 6702],
        ['internship', 6802],
      ] as const
    ).map(([area, ulid]): Row => ({ path: '/supervisorEnterprise/addSupervisorEnterpriseTalk.do', params: { ulid, name: '约谈学生', ...talk }, by: 'teacher', touches: talks(area, ulid) })),
    deletes('/supervisorEnterprise/delSupervisorEnterpriseTalk.do', 'taid', 'apprenticeship', 6702, 'interview'),
    { path: '/internShip/appaddStudentSupervisorCode.do', params: { ulid: 6802, cklevs: 9451 }, by: 'teacher', touches: given('internship', 6802) },
    deletes('/internShip/appdelStudentSupervisorCode.do', 'supid', 'internship', 6802, 'given'),
    deletes('/internShip/appdelSupervisorEnterpriseTalk.do', 'taid', 'internship', 6802, 'interview'),
  ];
}

/** Paths any caller reaches: the logins, the stored files and the file server's uploads (kept by their digest, for anyone). */
const PUBLIC = new Set(['/login/submitLogin.do', '/login/changeUserLogin.do', '/upload/file/checkFileMd5', '/upload/file/fileUpload', '/upload/file/uploadImage']);
/**
 * The slash after the group keeps the match to the two folders: /data/upload/mine.jpg counts as a
 * stored file, /database/x would not. Whatever matches is excused from having a row in the tables.
 */
const isStoredFile = (path: string): boolean => /^\/(?:data|image)\//.test(path);

/**
 * The rows count on an untouched school for each test. The row that deletes project 8602, for
 * example, stands before the one that starts it, and one that deletes a module stands before one
 * that saves a file into it.
 */
const demo = useSchool();

/** A reply as two asks of it compare: its times made one. */
const steady = (reply: SchoolReply): unknown => JSON.parse(JSON.stringify([reply.status, reply.body]).replace(/\d{4}-\d{1,2}-\d{1,2}[ T]\d{1,2}:\d{2}(:\d{2})?/g, '<time>'));
/**
 * Copies what the row watches, since the stores may change their objects in place. A row without
 * touches gives undefined both times, so the state checks pass by themselves and the replies have
 * to carry the test.
 */
const snap = (row: Row, state: SchoolState): unknown => (row.touches ? structuredClone(row.touches(state)) : undefined);

/** The row's request by `who` (a cookie or none), naming `named` in its user parameters (none when undefined). */
function ask(school: SchoolServer, row: Row, extra: Params, cookie: string, named: string | undefined): Promise<SchoolReply> {
  // The fallback to empty text only satisfies the type: when nobody is named, the next line leaves
  // these parameters out altogether.
  const names = Object.fromEntries((row.names ?? ['uid', 'userid']).map((n) => [n, named ?? '']));
  // The later spreads win. The ids found by setup replace fixed ones, and the named user replaces
  // both, so a row cannot by accident keep its own uid while the test believes it is naming the
  // teacher.
  const params = { ...row.params, ...extra, ...(named === undefined ? {} : names) };
  // The comparison turns a missing post into false, and post is handed on explicitly so that a row
  // without it is not left to a default of the call.
  return schoolCall(school, row.path, params, { cookie, post: row.post === true });
}

/** A second school, as fresh as the fixture's, with both demo sessions. */
async function freshSchool(): Promise<{ school: SchoolServer; cookies: Record<Role, string> }> {
  // The school this starts is not tied to the fixture's clean-up. Whoever calls this function has
  // to close it, which the tests do in a finally block.
  const school = await startSchool({ appOrigin: TEST_APP_ORIGIN });
  // Both sessions come from real logins on this very school. The fixture's cookies belong to
  // another server and could not stand in for them.
  const cookies = { teacher: await sessionCookie(school, { account: '13800000001', password: 'teacher123' }), student: await sessionCookie(school, { account: DEMO_STUDENT.account, password: DEMO_STUDENT.password }) };
  return { school, cookies };
}

/**
 * Many paths occur in several rows, so the parameters go into the title to tell them apart in a
 * failing run. What setup adds is not part of it, since titles are made before any school is
 * there.
 */
const label = (row: Row): string => `${row.post ? 'POST ' : ''}${row.path} ${JSON.stringify(row.params ?? {})}`;

describe('the reads that are not public', () => {
  // The row is passed along with its title, and the title fills the %s. The test itself has no use
  // for it, hence the underscore.
  it.each(READS.map((row) => [label(row), row] as const))('%s answers the session alone', async (_label, row) => {
    const { school } = demo;
    const cookies: Record<Role, string> = { teacher: demo.teacher, student: demo.student };
    // A read may have a setup as well: the class lists first give the teacher a class of his own.
    // Otherwise his list could equal the student's, and an answer for the wrong user would go
    // unnoticed.
    const extra = (await row.setup?.(school, cookies)) ?? {};
    // A row that is anyone's is measured with the student's session here, because the checks
    // further down compare the student's other requests with this reply.
    const owner: Role = row.by === 'teacher' ? 'teacher' : 'student';
    // The reply the app would get: the owner's cookie and the owner's id in the user parameters.
    // All later replies of the test are compared with it or with the one without a session.
    const own = steady(await ask(school, row, extra, cookies[owner], ID[owner]));
    // The reference for a refusal. The test does not prescribe what a refusal looks like, be it a
    // status or an empty list; it only takes what this path says to a caller without a session.
    const none = steady(await ask(school, row, extra, '', undefined));
    expect(steady(await ask(school, row, extra, '', DEMO_TEACHER_ID)), 'no session naming the teacher').toEqual(none);
    // Keeps the other checks meaningful. If a path gave the same reply with and without its
    // session, being equal to the refusal would no longer show that anything was refused.
    expect(none, 'no session reads what its own session reads').not.toEqual(own);
    const student = steady(await ask(school, row, extra, cookies.student, undefined));
    const studentNaming = steady(await ask(school, row, extra, cookies.student, DEMO_TEACHER_ID));
    // For a teacher's path, the student has to be told exactly what a caller without a session is
    // told. Any difference, even a different kind of refusal, fails here.
    if (row.by === 'teacher') {
      expect(student, "the student's session").toEqual(none);
      expect(studentNaming, "the student's session naming the teacher").toEqual(none);
    } else {
      // The same answer without a user id in the request shows that the session alone decides
      // whose data is read.
      expect(student, "the student's session naming no one").toEqual(own);
      // Two outcomes are allowed when the student names the teacher: the path ignores the id and
      // answers for the student, or it refuses. A third reply, above all one with the teacher's
      // data, is in neither place and fails.
      expect([own, none], "the student's session naming the teacher").toContainEqual(studentNaming);
    }
  });
});

describe('the writes', () => {
  it.each(WRITES.map((row) => [label(row), row] as const))('%s is refused without its session and works with it', async (_label, row) => {
    const { school } = demo;
    const cookies: Record<Role, string> = { teacher: demo.teacher, student: demo.student };
    // Has to come before the snapshot in the next line. Setup may itself change what the row
    // watches, as when it opens an instance or moves the chain, and that must not be counted
    // against the refused requests.
    const extra = (await row.setup?.(school, cookies)) ?? {};
    const before = snap(row, school.state);
    // The replies are gathered and judged later, because what a successful reply looks like is not
    // known until the owner has asked.
    const refusals: unknown[] = [];
    // Sends the request once and compares the state at once, so a failure names the attempt that
    // changed something. The comparison is always with the first snapshot; several refused
    // attempts may not add up to a change either.
    const refused = async (what: string, cookie: string, named: string | undefined): Promise<void> => {
      refusals.push(steady(await ask(school, row, extra, cookie, named)));
      expect(snap(row, school.state), what).toEqual(before);
    };
    await refused('no session', '', undefined);
    await refused('no session naming the teacher', '', DEMO_TEACHER_ID);
    // For a row that is the student's or anyone's, the student's session is a rightful caller, so
    // these two attempts would be done and not refused. Such rows are tried with the teacher's id
    // on a school of their own further down.
    if (row.by === 'teacher') {
      await refused("the student's session", cookies.student, undefined);
      await refused("the student's session naming the teacher", cookies.student, DEMO_TEACHER_ID);
    }

    // The session the write belongs to still works.
    const owner: Role = row.by === 'teacher' ? 'teacher' : 'student';
    // This comes after the refusals on the same school and with the same parameters. Its success
    // shows that they were refused for their caller and not because the request itself was wrong.
    const done = steady(await ask(school, row, extra, cookies[owner], ID[owner]));
    // For a write without touches this is the only proof of a refusal. For the others it makes
    // sure that the app can tell a refused write from one that was done.
    for (const refusal of refusals) expect(refusal, 'a refusal answers unlike the write that is done').not.toEqual(done);
    const after = snap(row, school.state);
    // Without this check, a row whose touches looks at the wrong place would pass: nothing would
    // change for the refused callers, and nothing for the owner either.
    if (row.touches) expect(after, 'the write').not.toEqual(before);
    // A teacher's row is finished, since the student naming the teacher was already tried above.
    // The remaining part is for writes the student may make.
    if (row.by === 'teacher') return;

    // The student's session naming the teacher writes for the student, or is refused, on a school as fresh.
    const other = await freshSchool();
    // A second school is needed because the write is already done on the first, and asking again
    // there could mean a duplicate. The finally block closes it even when a check fails.
    try {
      // Run again for this school: an uploaded file or a question's id found on the first one
      // would be of no use here.
      const otherExtra = (await row.setup?.(other.school, other.cookies)) ?? {};
      // One of the two states allowed below. It is this school's own start, taken after its setup,
      // just as before was on the first.
      const otherBefore = snap(row, other.school.state);
      const naming = steady(await ask(other.school, row, otherExtra, other.cookies.student, DEMO_TEACHER_ID));
      // The state after must equal the one the student's plain request produced on the first
      // school, or be unchanged. A write credited to the teacher matches neither, provided touches
      // shows whose it is. This comparison between schools is the reason the watched values leave
      // out dates and paths.
      if (row.touches) expect([after, otherBefore], "the student's session naming the teacher").toContainEqual(snap(row, other.school.state));
      else expect([done, ...refusals], "the student's session naming the teacher").toContainEqual(naming);
    } finally {
      await other.school.close();
    }
    // A student's own write ends here. Without touches there is also nothing to compare for the
    // teacher, so only writes that are anyone's and leave a trace go on.
    if (row.by !== 'member' || !row.touches) return;
    // A write anyone may make works for the teacher's own session as well.
    const third = await freshSchool();
    // The third school is used for the same reason as the second: the student's write must not be
    // there already, or a change by the teacher might not show.
    try {
      const thirdExtra = (await row.setup?.(third.school, third.cookies)) ?? {};
      const thirdBefore = snap(row, third.school.state);
      await ask(third.school, row, thirdExtra, third.cookies.teacher, DEMO_TEACHER_ID);
      // It is enough that something changed. The result cannot be compared with the student's, as
      // the record now bears the teacher's id.
      expect(snap(row, third.school.state), "the teacher's own session").not.toEqual(thirdBefore);
    } finally {
      await third.school.close();
    }
  });
});

// ── One learner's instance ───────────────────────────────────────────────────────────────────

/** The fixture's second learner: 张三 of the demo class, signed in with an account of his own. */
const ZHANG = { account: '13700000011', password: 'zhangsan123', id: '30011', name: '张三' };
/** 张三's instance of a class the demo teacher does not teach (the fixture's). */
const THEIRS = 6901;

/**
 * The three cover different relations: an instance in the demo teacher's class, one the demo
 * teacher has no part in, and one of an activity instead of a class.
 */
type Which = 'mine' | 'theirs' | 'activity';
/**
 * Keys the cookies as well as the parts of an instance, so each caller in the table is sure to
 * have a session and a stated part, even if that part is none.
 */
type Caller = 'student' | 'zhang' | 'teacher';
/** Whom an instance route answers: the instance's learner, its reviewer (a teacher of its class, its activity's creator). */
type Part = 'learner' | 'reviewer';

/** The instances asked about, each with its learner and each caller's part in it (none: undefined). */
const INSTANCES: Record<Which, { label: string; ulid: (s: SchoolState) => number; learner: string; parts: Record<Caller, Part | undefined> }> = {
  mine: {
    label: "the student's instance of the teacher's class",
    // A constant needs no look at the state; the argument is there for the activity's instance,
    // which has to be searched.
    ulid: () => 6002,
    learner: DEMO_STUDENT_ID,
    parts: { student: 'learner', teacher: 'reviewer', zhang: undefined },
  },
  theirs: {
    label: "张三's instance of another teacher's class",
    // Exists only once the fixture below has registered its holder. Before that, as in the titles,
    // it is a bare number.
    ulid: () => THEIRS,
    learner: ZHANG.id,
    parts: { zhang: 'learner', student: undefined, teacher: undefined },
  },
  activity: {
    label: "张三's instance of the teacher's activity",
    // Searches for an instance that is the second learner's and whose reviewer is the demo
    // teacher. Both conditions are needed, since the parts listed below claim exactly that.
    ulid: (s) => {
      const area = activityAreaOf(s);
      const found = area.instances(DEMO_ACTIVITY).find((i) => i.learner === ZHANG.id && area.holderOf(i.ulid)?.reviewer === DEMO_TEACHER_ID);
      // The titles call this while the tests are being collected, so a changed seed stops the file
      // with this message instead of letting cases run against an undefined id.
      if (!found) throw new Error("the activity area's seed has no instance of 张三 under the demo teacher");
      return found.ulid;
    },
    learner: ZHANG.id,
    parts: { zhang: 'learner', teacher: 'reviewer', student: undefined },
  },
};

/**
 * The fixture: 张三's account and session, his instance of another teacher's class, two answers
 * of it and of his activity instance, and the student's instance awaiting review in the queue.
 */
async function twoLearners(school: SchoolServer, cookies: { student: string; teacher: string }): Promise<Record<Caller, string>> {
  const { state } = school;
  // The second seeded user lends whatever fields ZHANG does not list, and ZHANG's own account,
  // password, id and name replace the lent ones. The map is keyed by the account, which serves as
  // his mobile number too. Without this entry the login at the end of the function would find no
  // such user.
  state.users.set(ZHANG.account, { ...seedUsers()[1]!, ...ZHANG, mobile: ZHANG.account });
  // Ties the instance to its learner and to a class the demo teacher does not teach. It is this
  // class that makes the teacher an outsider, just like the demo student.
  instanceHolders(state).add(THEIRS, { learner: ZHANG.id, cbid: DEMO_OTHER_CLASS_ID });
  const answers = answerStore(state);
  // Both instances get the same two answers: a short value under name for item 610002 and a
  // formatted text under content for item 610006. The rows that score or save by an answer's id
  // need them, or there would be no answer to name.
  for (const ulid of [THEIRS, INSTANCES.activity.ulid(state)]) {
    answers.save({ lId: WORK_ORDER, mId: TASK_BOOK, pId: 610002 }, { name: '72' }, ulid);
    answers.save({ lId: WORK_ORDER, mId: TASK_BOOK, pId: 610006 }, { content: '<p>张三的作答</p>' }, ulid);
  }
  // The queue is changed in place: what is pushed here is what the review routes will find, as
  // both work on the same list.
  const queue = queueRowsOf(state);
  // Borrows a waiting row of the same student, so all fields beside the id are plausible. It is
  // copied deeply, because a spread alone would leave the two rows sharing nested objects such as
  // users. The non-null assertion relies on the seed holding such a row with status 2.
  const awaiting = structuredClone(queue.find((r) => r.status === 2 && r.users.id === DEMO_STUDENT_ID)!);
  // The copy takes over the id 6002, so the instance that the other rows ask about can be scored
  // and returned through the queue too.
  queue.push({ ...awaiting, ulid: INSTANCES.mine.ulid(state) });
  // The login has to be the last step, after the account was put among the users. The two demo
  // sessions are passed through as they came.
  return { ...cookies, zhang: await sessionCookie(school, ZHANG) };
}

/**
 * One path that names an instance. `params`: its request for instance `ulid`. `answers`: whom it
 * answers; `changes`: whose request changes `touches` (those it answers unless given; without
 * `touches` the path changes nothing that lasts, and its reply alone tells a refusal). `then`:
 * what the caller does next in the same session (a save after opening the instance for doing).
 */
interface InstanceRow {
  path: string;
  /**
   * A function and not a fixed object, for the instance's id goes under another name from path to
   * path, ulid, ulId, lid or id, and some requests also need the id of an answer read from the
   * state.
   */
  params: (ulid: number, s: SchoolState) => Params;
  /**
   * The parts that get a real answer. A caller whose part is missing here, and likewise one
   * without any part, must get the same reply as a request without a session.
   */
  answers: readonly Part[];
  /**
   * Needed where being answered and changing something fall apart. A reviewer may open an instance
   * for doing, yet the save that follows must not reach it.
   */
  changes?: readonly Part[];
  /**
   * Receives the instance's id so it can look at that one alone. A change elsewhere in the state
   * is not noticed by this.
   */
  touches?: (s: SchoolState, ulid: number) => unknown;
  /**
   * Gets only the school and the cookie, no instance: whatever it does has to find the instance
   * through the session, and that is what is being tested.
   */
  then?: (school: SchoolServer, cookie: string) => Promise<unknown>;
  /** The path is the class review queue's, whose rows are the demo class's alone. */
  queue?: true;
}

/**
 * For paths that show an instance to the one who works on it and to the one who judges it.
 */
const READ: readonly Part[] = ['learner', 'reviewer'];
/**
 * Kept to the learner, since a reviewer who could save answers would be changing the work under
 * review.
 */
const WORK: readonly Part[] = ['learner'];
/**
 * Kept to the reviewer, so a learner cannot score, return or remove an instance of his own.
 */
const REVIEW: readonly Part[] = ['reviewer'];

/**
 * Gives 0 where the instance has no such answer. That happens in the titles, which are made on a
 * fresh state where the fixture's answers for the second learner's instance 6901 are not saved
 * yet.
 */
const answerId = (s: SchoolState, ulid: number, pId: number): number => answerStore(s).answerOf(ulid, pId)?.id ?? 0;
/**
 * The answers as a list, so a changed value, an added answer and a new score are all visible in a
 * comparison.
 */
const instanceAnswers = (s: SchoolState, ulid: number) => [...answerStore(s).answersOf(ulid).values()];
/**
 * Undefined for an instance without a row in the queue. The fixture adds one for the student's
 * instance and none for the second learner's, so for the latter both snapshots are undefined, and
 * the replies have to show that nobody gets through.
 */
const queueRow = (s: SchoolState, ulid: number) => queueRowsOf(s).find((r) => r.ulid === ulid);
/**
 * The parameters the task book's requests have in common. The instance is left out on purpose:
 * each row adds it under its own name, or does not send it at all, as in the save after opening.
 */
const items = { lId: WORK_ORDER, mId: TASK_BOOK, dataType: 2, taskType: 1 };
/**
 * Sends 73 where the fixture saved 72, so a save that gets through always shows as a change for
 * these instances. An empty id leaves the answer unnamed; a number names an answer that already
 * exists.
 */
const choice = (id: number | string): string => JSON.stringify([{ pag: { id: 610002 }, id, name: '73' }]);

/**
 * The answers column is the rule being tested and the rows are its cases; who exactly is refused
 * follows from the parts in INSTANCES. These rows do not count for the check that every path is
 * listed, which looks at READS and WRITES alone.
 */
const INSTANCE_ROWS: readonly InstanceRow[] = [
  // reads
  ...['displayTask', 'displayExamine'].map((type): InstanceRow => ({ path: '/pag/module_list.do', params: (ulId) => ({ ...items, ulId, type }), answers: READ })),
  ...['/task/display_leaves_task_App.do', '/task/display_leaves_task_App'].map(
    (path): InstanceRow => ({ path, params: (ulId) => ({ lId: WORK_ORDER, ulId, leavesType: 'B', type: 'classroom' }), answers: READ }),
  ),
  { path: '/userLeaves/stuAbilityScore.do', params: (ulid) => ({ ulid, type: 3 }), answers: READ },
  { path: '/classroomon/leavesProgress.do', params: (lid) => ({ lid }), answers: READ },
  // working on it: opening it for doing steers the caller's next save into it, the learner's only
  { path: '/userLeaves/ifClick.do', params: (ulid) => ({ ulid, cbid: CLASS }), answers: WORK, touches: (s) => [...runningLeavesOf(s)] },
  {
    path: '/pag/module_list.do',
    // Opening with type doTask has a lasting effect on the session: it decides where that caller's
    // next save goes. Reviewers are answered as well, so the reply cannot show whether the save is
    // kept out; only the comparison of the answers can.
    params: (ulId) => ({ ...items, ulId, type: 'doTask' }),
    answers: READ,
    changes: WORK,
    touches: instanceAnswers,
    // The save names neither the instance nor an answer, as ulId is missing and the id is empty.
    // It reaches the right place only through what the same cookie has opened just before. From
    // the learner it must change this instance, from the reviewer and from strangers it must not.
    then: (school, cookie) => schoolCall(school, '/pag/task_save.do', { ...items, pId: 610002, taskStr: choice('') }, { cookie }),
  },
  // saves that carry the id of one of the instance's answers
  { path: '/pag/task_save.do', params: (ulid, s) => ({ ...items, pId: 610002, taskStr: choice(answerId(s, ulid, 610002)) }), answers: WORK, touches: instanceAnswers },
  {
    path: '/pag/task_save_App.do',
    // Here the instance is not named but follows from the answer's id in tId. Knowing that id may
    // not be enough: the route has to check that the answer belongs to an instance of the caller.
    params: (ulid, s) => ({ ...items, pId: 610006, tId: answerId(s, ulid, 610006), content_base64: base64('<p>改过的作答</p>') }),
    answers: WORK,
    touches: instanceAnswers,
  },
  // reviews
  {
    path: '/task/task_score.do',
    // Names both the instance and one of its answers. The bracketed keys are one flat parameter
    // each, the way a form sends a list of objects: entry 0 has an id and a score.
    params: (ulId, s) => ({ lId: WORK_ORDER, ulId, 'taskStr[0][id]': answerId(s, ulId, 610002), 'taskStr[0][score]': 4 }),
    answers: REVIEW,
    touches: instanceAnswers,
  },
  { path: '/userLeaves/updateUserLeaves_data.do', params: (ulid) => ({ ulid, score: 90, comments: '好', opinion: '好' }), answers: REVIEW, touches: queueRow, queue: true },
  { path: '/userLeaves/returnUserLeaves.do', params: (ulid) => ({ ulid }), answers: REVIEW, touches: queueRow, queue: true },
  { path: '/activity/returnUserLeaves.do', params: (ulid) => ({ ulid }), answers: REVIEW },
  { path: '/activity/deleteUserLeaves.do', params: (id) => ({ id }), answers: REVIEW },
  { path: '/userLeaves/ability_add.do', params: (ulid) => ({ ulid, type: 1, score: 3 }), answers: REVIEW },
];

/**
 * The title shows the request with its real ids. They come from a state made only for this
 * purpose, since the tests are collected before the fixture has a school; an answer the fixture
 * saves later therefore appears with the id 0.
 */
const instanceLabel = (row: InstanceRow, which: Which): string => {
  const fresh = new SchoolState();
  return `${row.path}${row.then ? ' then a save' : ''} ${JSON.stringify(row.params(INSTANCES[which].ulid(fresh), fresh))} on ${INSTANCES[which].label}`;
};

describe("one learner's instance", () => {
  // Makes one case of each row and instance. A row of the review queue gives two, as an activity's
  // instance has no place in that queue; the others give three.
  const cases = INSTANCE_ROWS.flatMap((row) =>
    (row.queue ? (['mine', 'theirs'] as const) : (['mine', 'theirs', 'activity'] as const)).map((which) => [instanceLabel(row, which), row, which] as const),
  );
  it.each(cases)('%s answers its learner and its reviewers only', async (_label, row, which) => {
    const { school } = demo;
    // Builds on the fixture's school and has to run in each test, before the instance is looked up
    // or anything is asked, since the account, the holder and the answers are not part of the
    // seed.
    const cookies = await twoLearners(school, { student: demo.student, teacher: demo.teacher });
    const instance = INSTANCES[which];
    const ulid = instance.ulid(school.state);
    // Reads the state at the time of the call, so it is taken again before and after each caller.
    // For a row without touches the result is undefined, and only the replies are compared.
    const snapshot = (): unknown => structuredClone(row.touches?.(school.state, ulid));
    // Every request names the instance's learner as its user: no login for anyone else.
    const named = { uid: instance.learner, userid: instance.learner, usId: instance.learner };
    // One caller's complete visit: the request and, if the row has one, the step after it. The
    // parameters are worked out anew each time, so an answer's id is the current one. Only the
    // first reply is returned; what the second step did is judged by the state.
    const askAs = async (cookie: string): Promise<unknown> => {
      const reply = steady(await schoolCall(school, row.path, { ...row.params(ulid, school.state), ...named }, { cookie }));
      await row.then?.(school, cookie);
      return reply;
    };

    const before = snapshot();
    // An empty cookie while the request still names the learner. The reply is the measure for
    // everyone who is to be refused, so a stranger learns nothing that a caller without a session
    // would not.
    const refusal = await askAs('');
    expect(snapshot(), 'no session').toEqual(before);
    // Without touches no change could be seen, so nobody is expected to cause one, even if the
    // path does remove or return the instance.
    const changes = row.touches ? (row.changes ?? row.answers) : [];
    // Those refused first, then those answered without a change, then the one whose request changes it.
    const order = (part: Part | undefined): number => (part === undefined ? 0 : changes.includes(part) ? 2 : 1);
    // For opening and saving on the student's instance this gives the stranger 0, the teacher 1
    // and the student 2. The sort is stable, which matters for the activity's delete: it has no
    // touches, so learner and reviewer both rank 1 and keep the order of parts, where the learner
    // comes first. If the reviewer went first, the learner would ask about an instance already
    // removed.
    const callers = (Object.entries(instance.parts) as [Caller, Part | undefined][]).sort(([, a], [, b]) => order(a) - order(b));
    for (const [caller, part] of callers) {
      // A new starting point for each caller, so a change is put down to the one who made it and
      // not to someone earlier in the order.
      const was = snapshot();
      const reply = await askAs(cookies[caller]);
      // An answered caller is only required to get something other than the refusal; what exactly
      // is told is left to the tests of the single routes. A refused one must match the refusal to
      // the letter, times aside.
      if (part !== undefined && row.answers.includes(part)) expect(reply, `${caller} is answered`).not.toEqual(refusal);
      else expect(reply, `${caller} is refused`).toEqual(refusal);
      // Asked apart from the reply, because a route could refuse in words and still write, or
      // answer politely and write nothing. Both would pass the check above.
      if (part !== undefined && changes.includes(part)) expect(snapshot(), `${caller}'s request changes it`).not.toEqual(was);
      else expect(snapshot(), `${caller}'s request leaves it`).toEqual(was);
    }
  });
});

describe('the table', () => {
  // The safeguard for later additions: a route added to the school without a row in READS or
  // WRITES, and not listed as public, makes this test fail and appears by name in its output.
  it('holds every path of the school that is neither public nor a stored file', () => {
    const served: string[] = [];
    // Writes down each registration and then passes it on, so the router still works as usual
    // while the school's routes are added. Returning the result of super.add keeps chained calls
    // on this same object.
    class Recording extends Router {
      override add(method: Method, path: string, handler: Handler): this {
        served.push(`${method} ${path}`);
        return super.add(method, path, handler);
      }
    }
    // Builds the routes on a throwaway state and starts no server, as only the registrations
    // matter. The list is complete only if every route goes through add of the router passed in.
    schoolRouter(new SchoolState(), undefined, new Recording());
    // A row without post stands for GET. The instance table is not included, so its paths need a
    // row in the two main tables as well.
    const inTable = new Set([...READS, ...WRITES].map((r) => `${r.post ? 'POST' : 'GET'} ${r.path}`));
    const left = served.filter((key) => {
      // Cuts the method off at the first space: from GET /leaves/save.do the path /leaves/save.do
      // remains. The tables are compared with the method, the public paths and stored files
      // without it.
      const path = key.slice(key.indexOf(' ') + 1);
      return !inTable.has(key) && !PUBLIC.has(path) && !isStoredFile(path);
    });
    // Compared with an empty list rather than by its length, so a failure prints the paths that
    // still need a row.
    expect(left).toEqual([]);
  });
});
