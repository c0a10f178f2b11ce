// The supervision family's shared names: its four areas, the page folders of each role, the
// window ids the family opens its screens under, and the extras an entry list hands them.
//
// An entry list (the learners of an activity, a class, an apprenticeship or an internship, with
// their work orders) leads, for one learner's work-order instance `ulid`, to four screens: fill a
// sheet (give a code), the given codes, write an interview, the interviews. Each id names the
// screen of one role across the areas, so a second opening of it shows the open window again.

export type SupervisionArea = 'activity' | 'class' | 'apprenticeship' | 'internship';

/** The page folders, under the app's page root, by area and role. */
export const FOLDERS = {
  activity: '/webinfo/activity/',
  activitySupervisor: '/webinfo/activity/Supervisor/',
  class: '/webinfo/classroom/More/Supervisor/',
  /** The guiding teacher's apprenticeship pages. */
  apprenticeship: '/webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/',
  /** The apprenticeship list hub's view-only copies. */
  apprenticeshipList: '/webinfo/modernapprenticeship/ApprenticeshiplistTea/Enterpriseproject/',
  /** The student's apprenticeship copies. */
  apprenticeshipStudent: '/webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/',
  /** The guiding teacher's (and the internship list hub's) pages. */
  internship: '/webinfo/workintegratLearning/practiceguidance/',
  /** The student's internship pages. */
  internshipStudent: '/webinfo/workintegratLearning/',
} as const;

/** The window ids of the family's screens. */
export const WINDOWS = {
  /** Fill sheet of the activity and the class. */
  AddSupervisor: 'AddSupervisor',
  /** Given codes of the activity's supervisor and the class. */
  SelectSupervisor: 'SelectSupervisor',
  /** Interview form of the activity and the class. */
  AddInterview: 'AddInterview',
  /** Interview list of the activity's supervisor and the class. */
  SelectInterview: 'SelectInterview',
  /** Fill sheet of the apprenticeship and the internship. */
  addsupersion: 'addsupersion',
  /** Given codes of the apprenticeship, the internship and the activity's participants. */
  selectsupersion: 'selectsupersion',
  /** Interview form of the apprenticeship and the internship. */
  addInterview: 'addInterview',
  /** Interview list of the apprenticeship, the internship and the activity's participants. */
  selectInterview: 'selectInterview',
} as const;

/** The entry lists' own window ids. */
export const ENTRY_WINDOWS = {
  activity: 'ActivityUserSup',
  activityParticipants: 'instructionalsupervision',
  class: 'SupervisorRecordList',
  classSetUp: 'SupervisorSetUpList',
  apprenticeship: 'Staffsupervision',
  internship: 'Tasksupervision',
  internshipStudent: 'MySupervision',
} as const;

/**
 * The extras of the four screens. `ulid` is always there; the others by area (see each opener).
 * Ids come as the server gave them, text or number.
 */
export interface SupervisionPageExtras {
  /** The learner's work-order instance. */
  ulid: string;
  /** The learner's user id. */
  thisuserid?: string;
  /** The learner's name (activity and class forms, the class interview list). */
  thisusername?: string;
  /** The learner's name (apprenticeship and internship forms and lists, the activity-wide interviews). */
  name?: string;
  /** The activity (the activity interview form). */
  acid?: string;
  /** The activity and the signed-in user's school (the activity fill sheet). */
  loginInfo?: { acid: string; collid: string };
  /** The apprenticeship. */
  aid?: string;
  /** The internship. */
  sxId?: string;
  /**
   * Set by the guiding teacher's internship list only: its given-code and interview pages offer
   * the delete icon (the list hub's and the student's do not).
   */
  guiding?: 1;
}

/** The extras key of the guiding teacher's internship list (see `SupervisionPageExtras`). */
export const GUIDING = 'guiding';

/** Rows of a page, and the divisor of every `count` in the family. */
export const PAGE_ROWS = 19;

/** The confirm, toast and alert of every delete in the family. */
export const DELETE_TEXTS = {
  question: '您是否要删除，确认？',
  title: '提示!',
  cancelled: '操作已经取消',
  done: '删除成功!',
} as const;

/** From a write's alert closed to what follows it (closing, a reload). */
export const AFTER_ALERT_MS = 99;

/** The two kinds of code, in the order the screens offer them. */
export const KINDS = ['奖励项', '惩罚项'] as const;
export type CodeKind = (typeof KINDS)[number];

/** The kind a given code shows by its score: a reward from 0 up, a penalty below. */
export function kindByScore(score: unknown): CodeKind {
  const n = Number(score);
  return Number.isFinite(n) && n < 0 ? '惩罚项' : '奖励项';
}
