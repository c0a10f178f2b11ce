// The members of the fill sheet ("填写督导单"): giving one code to a learner's work-order instance in
// the activity, the class, the apprenticeship and the internship. Every difference between the
// four pages is a field of a row here; `fillSheet.ts` reads nothing else.
//
// The apprenticeship and the internship sheets read their parameters back from the window
// `addsupersion`, the activity and the class sheets from their own window `AddSupervisor`: each
// is the sheet's own window, so each reads its own extras.
import { asText, member } from '../../../common/replies.ts';
import type { KeyValueStore, Params } from '../../../platform/contract.ts';
import type { User } from '../../../records/user.ts';
import { storedMember } from '../../activity/member.ts';
import { CONTEXT_KEYS } from '../../classroom/class/classContext.ts';
import { FOLDERS, PAGE_ROWS, WINDOWS, type CodeKind } from '../areas.ts';

/** A request: its path and query. */
export interface FillRequest {
  path: string;
  params: Params;
}

/** What a member reads its parameters from, once, when the sheet opens. */
export interface FillSource {
  extras: Readonly<Record<string, unknown>>;
  store: KeyValueStore;
  user: User | null;
}

/** The values a member read, by name. */
export type FillScope = Readonly<Record<string, string>>;

export type FillKey = 'activity' | 'class' | 'apprenticeship' | 'internship';

export interface FillMember {
  key: FillKey;
  /** The page path under the app's page root. */
  page: string;
  window: string;
  read(source: FillSource): FillScope;
  /** The code list's request of `page`; `kind` once a kind chip was tapped (class only). */
  list(scope: FillScope, page: number, kind: CodeKind | undefined): FillRequest;
  /** The field of a code row that holds its id, sent as `cklevs`. */
  codeId: 'suid' | 'id';
  save(scope: FillScope, cklevs: string): FillRequest;
  /** The kind chips over the list. */
  chips: boolean;
}

export const ACTIVITY_CODES_PATH = '/activity/selectSuperCodeByAll.do';
export const ACTIVITY_SAVE_PATH = '/activity/addSupervisor_data.do';
export const CLASS_CODES_PATH = '/SuperCode/selectSuperCode.do';
export const CLASS_SAVE_PATH = '/SuperCode/addSupervisor_data.do';
export const APPRENTICESHIP_CODES_PATH = '/supervisorEnterprise/supervisorEnterpriseCode_Table.do';
export const APPRENTICESHIP_SAVE_PATH = '/supervisorEnterprise/addStudentSupervisorCode.do';
export const INTERNSHIP_CODES_PATH = '/internShip/appsupervisorEnterpriseCode_Table.do';
export const INTERNSHIP_SAVE_PATH = '/internShip/appaddStudentSupervisorCode.do';

/** The class list's page size once a kind chip filters it. */
export const FILTERED_LIMIT = 999;

const extra = (source: FillSource, name: string): string => asText(source.extras[name]);
const userId = (source: FillSource): string => asText(source.user?.id);
const at = (scope: FillScope, name: string): string => scope[name] ?? '';

export const FILL_MEMBERS: Readonly<Record<FillKey, FillMember>> = {
  activity: {
    key: 'activity',
    page: `${FOLDERS.activitySupervisor}AddSupervisor`,
    window: WINDOWS.AddSupervisor,
    read(source) {
      const login = source.extras['loginInfo'];
      const record = storedMember(source.store);
      // The right passes on as it is stored; a member without it (null) sends 0.
      const right = asText(record?.acuBz7);
      return {
        listAcid: asText(member(login, 'acid')),
        collid: asText(member(login, 'collid')),
        ulid: extra(source, 'ulid'),
        acid: asText(record?.acid),
        acuBz7: right === '' ? '0' : right,
        uid: userId(source),
      };
    },
    list: (s, page) => ({ path: ACTIVITY_CODES_PATH, params: { acid: at(s, 'listAcid'), collid: at(s, 'collid'), page } }),
    codeId: 'suid',
    save: (s, cklevs) => ({ path: ACTIVITY_SAVE_PATH, params: { acid: at(s, 'acid'), ulid: at(s, 'ulid'), acuBz7: at(s, 'acuBz7'), cklevs, uid: at(s, 'uid') } }),
    chips: false,
  },
  class: {
    key: 'class',
    page: `${FOLDERS.class}AddSupervisor`,
    window: WINDOWS.AddSupervisor,
    read: (source) => ({ ulid: extra(source, 'ulid'), cbid: source.store.getItem(CONTEXT_KEYS.cbid) ?? '' }),
    list: (s, page, kind) => ({
      path: CLASS_CODES_PATH,
      params: kind === undefined ? { page, limit: PAGE_ROWS, cbid: at(s, 'cbid') } : { page, limit: FILTERED_LIMIT, cbid: at(s, 'cbid'), type: kind },
    }),
    codeId: 'suid',
    save: (s, cklevs) => ({ path: CLASS_SAVE_PATH, params: { cklevs, ulid: at(s, 'ulid'), cbid: at(s, 'cbid') } }),
    chips: true,
  },
  apprenticeship: {
    key: 'apprenticeship',
    page: `${FOLDERS.apprenticeship}addsupersion`,
    window: WINDOWS.addsupersion,
    read: (source) => ({ aid: extra(source, 'aid'), ulid: extra(source, 'ulid'), uid: userId(source) }),
    list: (s, page) => ({ path: APPRENTICESHIP_CODES_PATH, params: { maid: at(s, 'aid'), page } }),
    codeId: 'id',
    save: (s, cklevs) => ({ path: APPRENTICESHIP_SAVE_PATH, params: { cklevs, uid: at(s, 'uid'), maid: at(s, 'aid'), ulid: at(s, 'ulid') } }),
    chips: false,
  },
  internship: {
    key: 'internship',
    page: `${FOLDERS.internship}addsupersion`,
    window: WINDOWS.addsupersion,
    read: (source) => ({ sxId: extra(source, 'sxId'), ulid: extra(source, 'ulid'), uid: userId(source) }),
    list: (s, page) => ({ path: INTERNSHIP_CODES_PATH, params: { sxId: at(s, 'sxId'), page } }),
    codeId: 'id',
    save: (s, cklevs) => ({ path: INTERNSHIP_SAVE_PATH, params: { ulid: at(s, 'ulid'), cklevs, uid: at(s, 'uid') } }),
    chips: false,
  },
};
