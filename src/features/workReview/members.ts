// The members of the work review: one screen over a learner's work-order instances in an
// activity, an apprenticeship or an internship, and what each member does its own way. Every
// difference between the pages is a field of a row here; `workReview.ts` reads nothing else.
import { asText } from '../../common/replies.ts';
import type { Params } from '../../platform/contract.ts';

/** The actions of a row's strip. */
export type ReviewAction = '查看' | '退回' | '成绩' | '修改成绩';

/** An instance as the lists send it: `userLeaves` in an activity, `userLeavesEnterprise` elsewhere. */
export interface ReviewRow {
  id?: unknown;
  ulid?: unknown;
  status?: unknown;
  score?: unknown;
  leaves?: { id?: unknown; name?: unknown } | null;
  courseGroup?: { leaves?: { id?: unknown; name?: unknown } | null; user?: { id?: unknown } | null } | null;
  users?: { id?: unknown; name?: unknown; classb?: { classname?: unknown } | null } | null;
  modernApprenticeshipEvenGroup?: {
    id?: unknown;
    num?: unknown;
    modernApprenticeshipEven?: { user?: { name?: unknown } | null } | null;
  } | null;
  [field: string]: unknown;
}

/** A request: its path and query. */
export interface ReviewRequest {
  path: string;
  params: Params;
}

export type MemberKey = 'activity' | 'apprenticeship' | 'apprenticeshipList' | 'internship' | 'internshipList' | 'myApprenticeship';

export interface ReviewMember {
  key: MemberKey;
  header: string;
  /** The window parameter that names the scope (the activity, the apprenticeship, the internship). */
  scope: 'acid' | 'aid' | 'sxId';
  /** The list request for a page (only the activity member pages). */
  list(scope: string, page: number): ReviewRequest;
  /** The activity member's page size; the others show the first reply whole. */
  pageSize?: number;
  /** The packaged picture of every row. */
  picture: string;
  /** The badge of a status (as text), or none. */
  badges: Readonly<Record<string, string>>;
  /** The cells under the work order's name. */
  cells(row: ReviewRow): string[];
  /** The strip's actions by status (as text). */
  actions(status: string): readonly ReviewAction[];
  /** The writing actions only for a holder of the score right or the activity's opener. */
  rightsFromMember?: boolean;
  /** The "查看" request of a row. */
  view(row: ReviewRow, scope: string): ReviewRequest;
  /** The viewer page, opened under `VIEWER_WINDOW` with the whole reply. */
  viewer: string;
  /** "退回": its confirm and request path. */
  giveBack?: { question: string; path: string };
  /** "提交": its request path and the score field's placeholder. */
  score?: { path: string; hint: string };
  /** Shown in place of rows when a reply carries no `data`. */
  noData?: string;
}

export const VIEWER_WINDOW = 'LeavesActivity';
export const ITEM_QUERY_PATH = '/pag/module_list.do';
export const LIST_VIEW_PATH = '/task/display_leaves_task_App.do';
export const ACTIVITY_LIST_PATH = '/activity/display_wait_examine.do';
export const APPRENTICESHIP_LIST_PATH = '/supervisorEnterprise/examineLeaves_Table.do';
export const INTERNSHIP_LIST_PATH = '/internShip/appexamineLeaves_Table.do';
export const ACTIVITY_RETURN_PATH = '/activity/returnUserLeaves.do';
export const ENTERPRISE_RETURN_PATH = '/internShip/appreturnLeaves.do';
export const ACTIVITY_SCORE_PATH = '/activity/updateUserLeaves_data.do';
export const ENTERPRISE_SCORE_PATH = '/internShip/appgiveScore.do';

/** The activity member's page size. */
export const ACTIVITY_PAGE_SIZE = 10;
export const NO_RIGHTS = '您没有操作本条成员活动的权力';
export const SCORE_HINT = '( 注：工单总分为25分';

const APPRENTICESHIP_PICTURE = 'img/home/apprenticeship.svg';
const INTERNSHIP_PICTURE = 'img/home/internship.svg';
const ACTIVITY_PICTURE = 'img/home/activity.svg';

const UNSUBMITTED = '未提交';
/** Badges of every status. */
const ALL_BADGES = { '0': UNSUBMITTED, '1': UNSUBMITTED, '2': '未审核', '3': '已审核' } as const;
/** Badges of the copies that show none for status 0. */
const SUBMITTED_BADGES = { '1': UNSUBMITTED, '2': '未审核', '3': '已审核' } as const;

/** The status table: the actions of a row by its status. */
const STATUS_ACTIONS: Readonly<Record<string, readonly ReviewAction[]>> = {
  '0': ['查看'],
  '1': ['查看'],
  '2': ['查看', '退回', '成绩'],
  '3': ['查看', '修改成绩'],
};
const byStatus = (status: string): readonly ReviewAction[] => STATUS_ACTIONS[status] ?? [];
/** The list copies: "查看" on every row, the writes by status. */
const viewAlways = (status: string): readonly ReviewAction[] => {
  const actions = byStatus(status);
  return actions.length > 0 ? actions : ['查看'];
};
const viewOnly = (): readonly ReviewAction[] => ['查看'];

/** A score as a number, or NaN for none (null, missing, empty text). */
const scoreNumber = (score: unknown): number => {
  const text = asText(score).trim();
  return text === '' ? Number.NaN : Number(text);
};
/** "未得" for no score and for the server's -1; any other number with "分". */
const unscoredAtMinusOne = (score: unknown): string => {
  const n = scoreNumber(score);
  return Number.isNaN(n) || n === -1 ? '未得' : `${asText(score).trim()}分`;
};
/** "未得" for no score and for any negative one. */
const unscoredBelowZero = (score: unknown): string => {
  const n = scoreNumber(score);
  return Number.isNaN(n) || n < 0 ? '未得' : `${asText(score).trim()}分`;
};
/** The student's copy: 0 for none. */
const zeroWhenNone = (score: unknown): string => {
  const n = scoreNumber(score);
  return Number.isNaN(n) || n < 0 ? '0分' : `${asText(score).trim()}分`;
};

const className = (row: ReviewRow): string => {
  const name = asText(row.users?.classb?.classname);
  return name === '' ? '无' : name;
};

/** The work order of a row: the activity's sits under `courseGroup`. */
export function workOrderOf(member: Pick<ReviewMember, 'key'>, row: ReviewRow): { id?: unknown; name?: unknown } {
  const leaves = member.key === 'activity' ? row.courseGroup?.leaves : row.leaves;
  return typeof leaves === 'object' && leaves !== null ? leaves : {};
}

const itemQuery = (row: ReviewRow, lId: unknown, usId: unknown, rest: Params): ReviewRequest => ({
  path: ITEM_QUERY_PATH,
  params: { lId: asText(lId), ulId: asText(row.ulid), type: 'displayExamine', dataType: 2, usId: asText(usId), ...rest },
});

/** The apprenticeship's view: a project work order of the learner's group, or a normal one without a group. */
const apprenticeshipView = (row: ReviewRow): ReviewRequest => {
  const group = asText(row.modernApprenticeshipEvenGroup?.id);
  return itemQuery(row, row.leaves?.id, row.users?.id, group === '' ? { taskType: 1, cegId: '' } : { taskType: 3, cegId: group });
};

/** The list copies' view: the work order alone, no learner or instance. */
const workOrderView = (row: ReviewRow): ReviewRequest => ({
  path: LIST_VIEW_PATH,
  params: { lId: asText(row.leaves?.id), type: 'xdxtz', leavesType: 'B' },
});

const apprenticeshipList = (aid: string): ReviewRequest => ({
  path: APPRENTICESHIP_LIST_PATH,
  params: { page: 1, type: 2, reportType: 1, maid: aid },
});
const internshipList = (sxId: string): ReviewRequest => ({
  path: INTERNSHIP_LIST_PATH,
  params: { page: 1, type: 2, limit: 99999999, reportType: 1, sxId },
});
const internshipView = (row: ReviewRow, sxId: string): ReviewRequest => itemQuery(row, row.leaves?.id, row.users?.id, { taskType: 1, sxId });

const studentCells = (row: ReviewRow, score: (s: unknown) => string): string[] => [asText(row.users?.name), className(row), score(row.score)];

const ENTERPRISE_RETURN = { question: '确定要退回学生作业吗?', path: ENTERPRISE_RETURN_PATH };
const ENTERPRISE_SCORE = { path: ENTERPRISE_SCORE_PATH, hint: SCORE_HINT };
const AREA = '/webinfo/modernapprenticeship';

export const REVIEW_MEMBERS = {
  activity: {
    key: 'activity',
    header: '工单审核',
    scope: 'acid',
    list: (acid, page) => ({ path: ACTIVITY_LIST_PATH, params: { page, limit: ACTIVITY_PAGE_SIZE, acid } }),
    pageSize: ACTIVITY_PAGE_SIZE,
    picture: ACTIVITY_PICTURE,
    badges: ALL_BADGES,
    cells: (row) => studentCells(row, unscoredAtMinusOne),
    actions: byStatus,
    rightsFromMember: true,
    view: (row, acid) => itemQuery(row, row.courseGroup?.leaves?.id, row.courseGroup?.user?.id, { taskType: 1, acid }),
    viewer: '/webinfo/activity/LeavesActivity',
    giveBack: { question: '确定要退回吗?', path: ACTIVITY_RETURN_PATH },
    score: { path: ACTIVITY_SCORE_PATH, hint: SCORE_HINT },
  },
  apprenticeship: {
    key: 'apprenticeship',
    header: '工作审核',
    scope: 'aid',
    list: apprenticeshipList,
    picture: APPRENTICESHIP_PICTURE,
    badges: ALL_BADGES,
    cells: (row) => studentCells(row, unscoredBelowZero),
    actions: byStatus,
    view: apprenticeshipView,
    viewer: `${AREA}/Apprenticeshipguidance/Enterpriseproject/SeeLeaves`,
    giveBack: ENTERPRISE_RETURN,
    score: ENTERPRISE_SCORE,
  },
  apprenticeshipList: {
    key: 'apprenticeshipList',
    header: '工作审核',
    scope: 'aid',
    list: apprenticeshipList,
    picture: APPRENTICESHIP_PICTURE,
    badges: SUBMITTED_BADGES,
    cells: (row) => studentCells(row, unscoredAtMinusOne),
    actions: viewAlways,
    view: workOrderView,
    viewer: `${AREA}/ApprenticeshiplistTea/Enterpriseproject/SeeLeaves`,
    giveBack: ENTERPRISE_RETURN,
    score: ENTERPRISE_SCORE,
    noData: '暂无数据!',
  },
  internship: {
    key: 'internship',
    header: '任务审核',
    scope: 'sxId',
    list: internshipList,
    picture: INTERNSHIP_PICTURE,
    badges: SUBMITTED_BADGES,
    cells: (row) => studentCells(row, unscoredAtMinusOne),
    actions: (status) => (status === '0' ? [] : byStatus(status)),
    view: internshipView,
    viewer: '/webinfo/workintegratLearning/practiceguidance/LeavesActivity',
    giveBack: ENTERPRISE_RETURN,
    score: { path: ENTERPRISE_SCORE_PATH, hint: `${SCORE_HINT})` },
  },
  internshipList: {
    key: 'internshipList',
    header: '任务审核',
    scope: 'sxId',
    list: internshipList,
    picture: INTERNSHIP_PICTURE,
    badges: SUBMITTED_BADGES,
    cells: (row) => studentCells(row, unscoredAtMinusOne),
    actions: viewOnly,
    view: internshipView,
    viewer: '/webinfo/workintegratLearning/practiceguidance/LeavesActivity',
  },
  myApprenticeship: {
    key: 'myApprenticeship',
    header: '工作审核',
    scope: 'aid',
    list: apprenticeshipList,
    picture: APPRENTICESHIP_PICTURE,
    badges: {},
    cells: (row) => [
      asText(row.users?.name),
      zeroWhenNone(row.score),
      asText(row.modernApprenticeshipEvenGroup?.modernApprenticeshipEven?.user?.name),
    ],
    actions: viewOnly,
    view: workOrderView,
    viewer: `${AREA}/Myapprenticeship/MyEnterpriseproject/SeeLeaves`,
    noData: '暂无数据!',
  },
} as const satisfies Record<MemberKey, ReviewMember>;
