// The members of the interview screens: the four forms (one an area) and the eight lists (the
// activity's supervisor, the activity-wide view, the class, the apprenticeship's three folders,
// the internship's teacher and student pages). Every difference between the pages is a field of
// a row here; `interviewForm.ts` and `interviewList.ts` read nothing else.
import type { PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { storedUser } from '../../../common/signin.ts';
import type { Params } from '../../../platform/contract.ts';
import { storedMember } from '../../activity/member.ts';
import { CONTEXT_KEYS } from '../../classroom/class/classContext.ts';
import { GUIDING, PAGE_ROWS, type SupervisionArea } from '../areas.ts';
import { END_TEXTS } from '../pagedRows.ts';

/** The interview kinds, in the order the form offers them (the first chosen), with the field of an activity interview's text. */
export const INTERVIEW_KINDS = [
  { label: '约谈学生', field: 'talk' },
  { label: '职业指导', field: 'occupation' },
  { label: '出现问题', field: 'problem' },
  { label: '答辩评语', field: 'comment' },
] as const;
export type InterviewKind = (typeof INTERVIEW_KINDS)[number];
export type TextField = InterviewKind['field'];

export const FORM_TITLE = '填写约谈';
export const LIST_TITLE = '查看约谈';
export const EMPTY_TEXT = '约谈内容不允许为空';
export const SAVED_ALERT = '约谈成功!';

export const PATHS = {
  activitySave: '/activity/addSupervisorTalk_data.do',
  classSave: '/SuperCode/addSupervisorTalk_data.do',
  enterpriseSave: '/supervisorEnterprise/addSupervisorEnterpriseTalk.do',
  activityList: '/activity/selectAbout_View.do',
  classList: '/SuperCode/selectAbout_View.do',
  apprenticeshipList: '/supervisorEnterprise/seeSupervisorEnterpriseTalk_Table.do',
  internshipList: '/internShip/appseeSupervisorEnterpriseTalk_Table.do',
  activityDelete: '/activity/deleteSuperTalk_data.do',
  classDelete: '/SuperCode/deleteSuperTalk_data.do',
  apprenticeshipDelete: '/supervisorEnterprise/delSupervisorEnterpriseTalk.do',
  internshipDelete: '/internShip/appdelSupervisorEnterpriseTalk.do',
} as const;

/** What a screen reads of its window: its extras and the key-value store. */
export type InterviewWin = Pick<PageWin, 'extras' | 'store'>;

const extra = (win: InterviewWin, name: string): string => asText(win.extras[name]);
const userId = (win: InterviewWin): string => asText(storedUser(win.store)?.id);
const storedClass = (win: InterviewWin): string => win.store.getItem(CONTEXT_KEYS.cbid) ?? '';

// ---- forms ------------------------------------------------------------------------------------

/** What the user gave: the kind chosen and the text typed, for the learner's work order `ulid`. */
export interface FormInput {
  kind: InterviewKind;
  text: string;
  ulid: string;
}

export interface FormMember {
  area: SupervisionArea;
  /** The window parameter that carries the learner's name shown in the form's line. */
  nameParam: 'thisusername' | 'name';
  /** The save request. */
  path: string;
  /** The fields the save sends. */
  fields(input: FormInput, win: InterviewWin): Params;
}

/** The activity's form: the text in the field of its kind, the empty text in the other three. */
function activityFields(input: FormInput, win: InterviewWin): Params {
  const stored = storedMember(win.store);
  const texts = Object.fromEntries(INTERVIEW_KINDS.map((k) => [k.field, k.field === input.kind.field ? input.text : '']));
  const right = asText(stored?.acuBz7);
  return {
    ...texts,
    ulid: input.ulid,
    // The writer's supervision right as the stored record holds it, 0 when it holds none; the
    // server decides on its own record.
    acuBz7: right === '' ? 0 : right,
    // The activity of the stored record; the opener's `acid` when there is no record.
    acid: asText(stored?.acid) || extra(win, 'acid'),
    uid: userId(win),
  };
}

/** The apprenticeship's and the internship's form (one save path): the kind as `name`, the text as `talk`. */
function enterpriseFields(input: FormInput, win: InterviewWin): Params {
  return { talk: input.text, occupation: '', problem: '', comment: '', ulid: input.ulid, uid: userId(win), name: input.kind.label };
}

export const FORM_MEMBERS: Readonly<Record<SupervisionArea, FormMember>> = {
  activity: { area: 'activity', nameParam: 'thisusername', path: PATHS.activitySave, fields: activityFields },
  class: {
    area: 'class',
    nameParam: 'thisusername',
    path: PATHS.classSave,
    fields: (input, win) => ({ name: input.kind.label, ulid: input.ulid, cbid: storedClass(win), talk: input.text }),
  },
  apprenticeship: { area: 'apprenticeship', nameParam: 'name', path: PATHS.enterpriseSave, fields: enterpriseFields },
  internship: { area: 'internship', nameParam: 'name', path: PATHS.enterpriseSave, fields: enterpriseFields },
};

// ---- lists ------------------------------------------------------------------------------------

/** One interview as the lists receive it, every member as text ('' when absent). */
export interface InterviewRecord {
  taid: string;
  tadate: string;
  /** The teacher who wrote it (`userta` `name`). */
  writer: string;
  /** The kind (class, apprenticeship and internship records). */
  name: string;
  texts: Readonly<Record<TextField, string>>;
}

export function interviewOf(raw: unknown): InterviewRecord {
  const text = (field: string): string => asText(member(raw, field));
  return {
    taid: text('taid'),
    tadate: text('tadate'),
    writer: asText(member(member(raw, 'userta'), 'name')),
    name: text('name'),
    texts: { talk: text('talk'), occupation: text('occupation'), problem: text('problem'), comment: text('comment') },
  };
}

/** What a row shows: the line at its head (beside the delete icon), its texts, the writer, the date. */
export interface RowParts {
  head: readonly string[];
  sections: readonly { label?: string; text: string }[];
  writer?: string;
  date: string;
}

const filled = (r: InterviewRecord): InterviewKind[] => INTERVIEW_KINDS.filter((k) => r.texts[k.field] !== '');

/** The activity's supervisor: the labels of the kinds with a text, then the texts. */
const activityRow = (r: InterviewRecord): RowParts => ({
  head: filled(r).map((k) => k.label),
  sections: filled(r).map((k) => ({ text: r.texts[k.field] })),
  date: r.tadate,
});

/** The activity-wide view: each text under its kind's label, then the writer. */
const activityWideRow = (r: InterviewRecord): RowParts => ({
  head: [],
  sections: filled(r).map((k) => ({ label: k.label, text: r.texts[k.field] })),
  ...(r.writer === '' ? {} : { writer: r.writer }),
  date: r.tadate,
});

const classRow = (r: InterviewRecord): RowParts => ({
  head: r.name === '' ? [] : [r.name],
  sections: r.texts.talk === '' ? [] : [{ text: r.texts.talk }],
  date: r.tadate,
});

/** The apprenticeship: the kind when there is a talk, then every text there is. */
const apprenticeshipRow = (r: InterviewRecord): RowParts => ({
  head: r.texts.talk !== '' && r.name !== '' ? [r.name] : [],
  sections: filled(r).map((k) => ({ text: r.texts[k.field] })),
  date: r.tadate,
});

/** The internship: as the apprenticeship, with the writer. */
const internshipRow = (r: InterviewRecord): RowParts => ({
  ...apprenticeshipRow(r),
  ...(r.writer === '' ? {} : { writer: r.writer }),
});

export type ListKey =
  | 'activity'
  | 'activityWide'
  | 'class'
  | 'apprenticeship'
  | 'apprenticeshipList'
  | 'apprenticeshipStudent'
  | 'internship'
  | 'internshipStudent';

export interface ListMember {
  key: ListKey;
  /** The list request of a page. */
  request(page: number, win: InterviewWin): { path: string; params: Params };
  /** The foot once a pull-up brought the last page. */
  endText: string;
  row(record: InterviewRecord): RowParts;
  /** The delete: its request and the field that names the interview; offered when `offered` allows it. */
  remove?: { path: string; field: 'id' | 'taid'; offered?(win: InterviewWin): boolean };
}

const page = (n: number): Params => ({ page: n, limit: PAGE_ROWS });

const activityList = (n: number, win: InterviewWin, withLearner: boolean) => ({
  path: PATHS.activityList,
  params: { ...page(n), ulid: extra(win, 'ulid'), ...(withLearner ? { uid: extra(win, 'thisuserid') } : {}) },
});

const apprenticeshipList = (n: number, win: InterviewWin) => ({
  path: PATHS.apprenticeshipList,
  params: { ...page(n), ulid: extra(win, 'ulid'), maid: extra(win, 'aid') },
});

const internshipList = (n: number, win: InterviewWin) => ({
  path: PATHS.internshipList,
  params: { ...page(n), ulid: extra(win, 'ulid') },
});

const apprenticeshipDelete = { path: PATHS.apprenticeshipDelete, field: 'taid' } as const;

export const LIST_MEMBERS: Readonly<Record<ListKey, ListMember>> = {
  activity: {
    key: 'activity',
    request: (n, win) => activityList(n, win, true),
    endText: END_TEXTS.noData,
    row: activityRow,
    remove: { path: PATHS.activityDelete, field: 'id' },
  },
  activityWide: { key: 'activityWide', request: (n, win) => activityList(n, win, false), endText: END_TEXTS.noMore, row: activityWideRow },
  class: {
    key: 'class',
    request: (n, win) => ({ path: PATHS.classList, params: { ...page(n), cbid: storedClass(win), ulid: extra(win, 'ulid') } }),
    endText: END_TEXTS.noData,
    row: classRow,
    remove: { path: PATHS.classDelete, field: 'id' },
  },
  apprenticeship: { key: 'apprenticeship', request: apprenticeshipList, endText: END_TEXTS.noData, row: apprenticeshipRow, remove: apprenticeshipDelete },
  apprenticeshipList: { key: 'apprenticeshipList', request: apprenticeshipList, endText: END_TEXTS.noData, row: apprenticeshipRow },
  // The learner views the interviews held about their own work; deleting them is the teacher's.
  apprenticeshipStudent: { key: 'apprenticeshipStudent', request: apprenticeshipList, endText: END_TEXTS.noData, row: apprenticeshipRow },
  internship: {
    key: 'internship',
    request: internshipList,
    endText: END_TEXTS.noMore,
    row: internshipRow,
    // Only the guiding teacher's list marks what it opens; the list hub's copy views.
    remove: { path: PATHS.internshipDelete, field: 'taid', offered: (win) => extra(win, GUIDING) === '1' },
  },
  internshipStudent: { key: 'internshipStudent', request: internshipList, endText: END_TEXTS.noMore, row: internshipRow },
};
