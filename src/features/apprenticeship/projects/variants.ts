// The enterprise projects' three copies, one per hub: the guiding teacher's (create, delete, view
// every project), the apprenticeship list's (view only) and the student's (start, submit and review
// the project's work order). Each copy is a row here: the folder its pages lie in, what its list
// request adds, the pages its card buttons open and the texts it says its own way. The screens read
// nothing else of the copy they draw.
import type { Params } from '../../../platform/contract.ts';

export type ProjectVariantKey = 'teacher' | 'list' | 'student';

const AREA = '/webinfo/modernapprenticeship';
const TEACHER = `${AREA}/Apprenticeshipguidance/Enterpriseproject`;
const LIST = `${AREA}/ApprenticeshiplistTea/Enterpriseproject`;
const STUDENT = `${AREA}/Myapprenticeship/MyEnterpriseproject`;

/** The window ids every copy opens its screens under. */
export const WINDOWS = {
  list: 'Projectinformation',
  form: 'addxm',
  detail: 'detailedinformation',
  groups: 'projectmanagement',
  wall: 'taskwall',
  viewer: 'LeavesActivity',
  landing: '../leaves/SaveLeaves',
} as const;

export interface ProjectVariant {
  key: ProjectVariantKey;
  /** What the list request adds to `page`, `limit` and `maid`. */
  listParams: Params;
  /** The project detail, the group screen, the wall and the work-order viewer this copy opens. */
  pages: { detail: string; groups: string; wall: string; viewer: string };
  /** The discussion wall's button. */
  wallLabel: string;
  /** The status line of a project that is not "未开始" (`state` other than 1). */
  started: string;
  /** The header's add button, the cards' delete and the reload on `customEvent`. */
  manages: boolean;
}

export const PROJECT_VARIANTS: Readonly<Record<ProjectVariantKey, ProjectVariant>> = {
  teacher: {
    key: 'teacher',
    listParams: { state: '' },
    // The teacher folder's viewer reads the module-list shape of the work review; a project's work
    // order comes in the work-order shape, which the list folder's viewer reads.
    pages: { detail: `${TEACHER}/detailedinformation`, groups: `${TEACHER}/projectmanagement`, wall: `${TEACHER}/taskwall`, viewer: `${LIST}/SeeLeaves` },
    wallLabel: '讨论墙',
    started: '开始',
    manages: true,
  },
  list: {
    key: 'list',
    listParams: {},
    pages: { detail: `${LIST}/detailedinformation`, groups: `${LIST}/projectmanagement`, wall: `${LIST}/taskwall`, viewer: `${LIST}/SeeLeaves` },
    wallLabel: '讨论强',
    started: '结束',
    manages: false,
  },
  student: {
    key: 'student',
    listParams: { isCreator: false },
    pages: { detail: `${STUDENT}/Mydetailedinformation`, groups: `${STUDENT}/projectmanagement`, wall: `${STUDENT}/taskwall`, viewer: `${STUDENT}/SeeLeaves` },
    wallLabel: '讨论墙',
    started: '结束',
    manages: false,
  },
};

/** The teacher's project form. */
export const FORM_PAGE = `${TEACHER}/addxm`;
/** The apprenticeship copy of the work-order landing, where the student does the project's work. */
export const LANDING_PAGE = `${STUDENT}/SaveLeaves`;

/** How the project detail's copies differ: the duration's label, and the word without a description. */
export interface DetailVariant {
  durationLabel: string;
  /** The word stands between two line breaks. */
  brokenWord: boolean;
}

export const DETAIL_VARIANTS = {
  teacher: { durationLabel: '限时时长', brokenWord: true },
  student: { durationLabel: '限时时长：', brokenWord: false },
} as const satisfies Record<string, DetailVariant>;
