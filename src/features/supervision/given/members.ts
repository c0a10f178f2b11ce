// The members of the given-codes screen ("查看督导单"): the codes given to one learner's work-order
// instance, in the four supervision areas and their copies. Every difference between the pages is
// a field of a row here; `givenCodes.ts` reads nothing else.
import { asText, member } from '../../../common/replies.ts';
import type { KeyValueStore, Params } from '../../../platform/contract.ts';
import { CONTEXT_KEYS } from '../../classroom/class/classContext.ts';
import { GUIDING, kindByScore, KINDS, WINDOWS, type CodeKind, type SupervisionPageExtras } from '../areas.ts';
import { END_TEXTS } from '../pagedRows.ts';

/** A given code as the screen shows it. */
export interface GivenRow {
  /** The record's id, sent back to delete it. */
  supid: string;
  kind: CodeKind;
  name: string;
  /** The code's score as the server gave it ("0" without one). */
  score: string;
  tdate: string;
}

/** A request: its path and query. */
export interface GivenRequest {
  path: string;
  params: Params;
}

/** What a member reads its parameters from: the window's extras and the key-value store. */
export interface GivenSource {
  extras: Readonly<Record<string, unknown>>;
  store: Pick<KeyValueStore, 'getItem'>;
}

export type GivenKey =
  | 'activitySupervisor'
  | 'class'
  | 'activityParticipants'
  | 'apprenticeship'
  | 'apprenticeshipList'
  | 'apprenticeshipStudent'
  | 'internship'
  | 'internshipStudent';

export interface GivenMember {
  key: GivenKey;
  /** The page path under the app's page root. */
  page: string;
  /** The window id its openers use. */
  window: string;
  /** The list request's path and its parameters besides `page` and `limit`. */
  list: { path: string; params(source: GivenSource): Params };
  /** A record of the reply as its row. */
  row(raw: unknown): GivenRow;
  /** The delete request of a record, and whether the page opened so offers it. */
  remove?: { request(supid: string): GivenRequest; offered(source: GivenSource): boolean };
  /** The paging of the family's paged list (pagedRows.ts) this member differs in. */
  paging: { firstEnd?: string; lockAtEnd?: false };
}

export const ACTIVITY_LIST_PATH = '/activity/selectSuper_View.do';
export const ACTIVITY_DELETE_PATH = '/activity/deleteSuper_data.do';
export const CLASS_LIST_PATH = '/SuperCode/selectSuper_View.do';
export const CLASS_DELETE_PATH = '/SuperCode/deleteSuper_data.do';
export const APPRENTICESHIP_LIST_PATH = '/supervisorEnterprise/seeStudentSupervisorCode_Table.do';
export const APPRENTICESHIP_DELETE_PATH = '/supervisorEnterprise/delStudentSupervisorCode.do';
export const INTERNSHIP_LIST_PATH = '/internShip/appseeStudentSupervisorCode_Table.do';
export const INTERNSHIP_DELETE_PATH = '/internShip/appdelStudentSupervisorCode.do';

const text = (source: GivenSource, name: keyof SupervisionPageExtras): string => asText(source.extras[name]);

/** The score a row shows: as the server gave it, "0" without one. */
const scoreText = (score: unknown): string => {
  const shown = asText(score).trim();
  return shown === '' ? '0' : shown;
};

/**
 * Rows by the name recorded with the record and the kind by the nested code's score. A record
 * without its code shows "0分" and "奖励项" (`member` of a missing code is undefined).
 */
const byScore =
  (field: 'supervisionCode' | 'supervisorCodeEnterprise') =>
  (raw: unknown): GivenRow => {
    const code = member(raw, field);
    return {
      supid: asText(member(raw, 'supid')),
      kind: kindByScore(member(code, 'score')),
      name: asText(member(raw, 'suName')),
      score: scoreText(member(code, 'score')),
      tdate: asText(member(raw, 'tdate')),
    };
  };

/** The class row: the nested code's name, and its `type` as the kind (by its score when it names none). */
const classRow = (raw: unknown): GivenRow => {
  const code = member(raw, 'supervisionCode');
  const type = asText(member(code, 'type')).trim();
  return {
    supid: asText(member(raw, 'supid')),
    kind: KINDS.find((k) => k === type) ?? kindByScore(member(code, 'score')),
    name: asText(member(code, 'name')),
    score: scoreText(member(code, 'score')),
    tdate: asText(member(raw, 'tdate')),
  };
};

const always = (): boolean => true;
const deleteById = (path: string) => (supid: string): GivenRequest => ({ path, params: { id: supid } });
const deleteBySupid = (path: string) => (supid: string): GivenRequest => ({ path, params: { supid } });

const apprenticeshipParams = (s: GivenSource): Params => ({ ulid: text(s, 'ulid'), bz8: 1, maid: text(s, 'aid') });
const internshipParams = (s: GivenSource): Params => ({ ulid: text(s, 'ulid'), bz8: 1 });

const APPRENTICESHIP = '/webinfo/modernapprenticeship';
const INTERNSHIP = '/webinfo/workintegratLearning';

export const GIVEN_MEMBERS = {
  activitySupervisor: {
    key: 'activitySupervisor',
    page: '/webinfo/activity/Supervisor/SelectSupervisor',
    window: WINDOWS.SelectSupervisor,
    list: { path: ACTIVITY_LIST_PATH, params: (s) => ({ ulid: text(s, 'ulid'), uid: text(s, 'thisuserid'), bz8: 1 }) },
    row: byScore('supervisionCode'),
    remove: { request: deleteById(ACTIVITY_DELETE_PATH), offered: always },
    paging: {},
  },
  class: {
    key: 'class',
    page: '/webinfo/classroom/More/Supervisor/SelectSupervisor',
    window: WINDOWS.SelectSupervisor,
    list: {
      path: CLASS_LIST_PATH,
      params: (s) => ({ cbid: s.store.getItem(CONTEXT_KEYS.cbid) ?? '', ulid: text(s, 'ulid'), uid: text(s, 'thisuserid'), bz8: 1 }),
    },
    row: classRow,
    remove: { request: deleteById(CLASS_DELETE_PATH), offered: always },
    paging: {},
  },
  activityParticipants: {
    key: 'activityParticipants',
    page: '/webinfo/activity/selectsupersion',
    window: WINDOWS.selectsupersion,
    list: { path: ACTIVITY_LIST_PATH, params: (s) => ({ ulid: text(s, 'ulid') }) },
    row: byScore('supervisionCode'),
    paging: { firstEnd: END_TEXTS.noMore },
  },
  apprenticeship: {
    key: 'apprenticeship',
    page: `${APPRENTICESHIP}/Apprenticeshipguidance/Enterpriseproject/selectsupersion`,
    window: WINDOWS.selectsupersion,
    list: { path: APPRENTICESHIP_LIST_PATH, params: apprenticeshipParams },
    row: byScore('supervisorCodeEnterprise'),
    remove: { request: deleteBySupid(APPRENTICESHIP_DELETE_PATH), offered: always },
    paging: { lockAtEnd: false },
  },
  apprenticeshipList: {
    key: 'apprenticeshipList',
    page: `${APPRENTICESHIP}/ApprenticeshiplistTea/Enterpriseproject/selectsupersion`,
    window: WINDOWS.selectsupersion,
    list: { path: APPRENTICESHIP_LIST_PATH, params: apprenticeshipParams },
    row: byScore('supervisorCodeEnterprise'),
    paging: { lockAtEnd: false },
  },
  // A learner does not delete the codes given about their own work: view only.
  apprenticeshipStudent: {
    key: 'apprenticeshipStudent',
    page: `${APPRENTICESHIP}/Myapprenticeship/MyEnterpriseproject/selectsupersion`,
    window: WINDOWS.selectsupersion,
    list: { path: APPRENTICESHIP_LIST_PATH, params: apprenticeshipParams },
    row: byScore('supervisorCodeEnterprise'),
    paging: { lockAtEnd: false },
  },
  // Shared by the guiding teacher's task list and the list hub's copy: only the guiding teacher's
  // list marks its extras, and only then is the delete offered.
  internship: {
    key: 'internship',
    page: `${INTERNSHIP}/practiceguidance/selectsupersion`,
    window: WINDOWS.selectsupersion,
    list: { path: INTERNSHIP_LIST_PATH, params: internshipParams },
    row: byScore('supervisorCodeEnterprise'),
    remove: { request: deleteBySupid(INTERNSHIP_DELETE_PATH), offered: (s) => asText(s.extras[GUIDING]).trim() === '1' },
    paging: { firstEnd: END_TEXTS.noMore },
  },
  internshipStudent: {
    key: 'internshipStudent',
    page: `${INTERNSHIP}/selectsupersion`,
    window: WINDOWS.selectsupersion,
    list: { path: INTERNSHIP_LIST_PATH, params: internshipParams },
    row: byScore('supervisorCodeEnterprise'),
    paging: { firstEnd: END_TEXTS.noMore },
  },
} as const satisfies Record<GivenKey, GivenMember>;
