// The members of the learner-card lists: the apprenticeship's three (the guiding teacher's, the
// list hub's, the student's), the internship's three (the guiding teacher's, the list hub's, the
// student's) and the activity participants'. Each is a row here: the window parameters it reads,
// its one request, a card's header and details, its buttons with the screen each opens and its
// extras, and what a reply without `data` shows. `cardList.ts` reads nothing else.
import { asText, member } from '../../../common/replies.ts';
import type { DetailLine } from '../../../kit/rowDetails.ts';
import type { Extras, Params } from '../../../platform/contract.ts';
import { ENTRY_WINDOWS, FOLDERS, GUIDING, PAGE_ROWS, WINDOWS } from '../areas.ts';
import { END_TEXTS } from '../pagedRows.ts';

/** The window parameters a member reads from its own window, as text. */
export type Scope = Readonly<Record<string, string>>;

/** A card as the screen draws it. */
export interface Card {
  ulid: string;
  /** The learner's name: the header's first line and the `name` the interview screens get. */
  name: string;
  /** The header's second line: the class, or the profession. */
  sub: string;
  lines: readonly DetailLine[];
}

export interface CardButton {
  label: string;
  page: string;
  window: string;
  extras(card: Card, scope: Scope): Extras;
}

export type CardMemberKey =
  | 'apprenticeship'
  | 'apprenticeshipList'
  | 'apprenticeshipStudent'
  | 'internship'
  | 'internshipList'
  | 'internshipStudent'
  | 'activity';

export interface CardMember {
  key: CardMemberKey;
  header: string;
  window: string;
  /** The window parameters it reads. */
  scope: readonly string[];
  request(scope: Scope): { path: string; params: Params };
  /** The most cards it shows of a reply (its one page), or all of them. */
  most?: number;
  card(raw: unknown): Card;
  buttons: readonly CardButton[];
  /** Shown for a reply without `data`; without it the list stays empty. */
  noData?: string;
}

export const APPRENTICESHIP_PATH = '/supervisorEnterprise/supervisorEnterprise_Table.do';
export const INTERNSHIP_PATH = '/internShip/appinternshipSupervisorEnterprise_Table.do';
export const INTERNSHIP_STUDENT_PATH = '/internShip/internshipSupervisorEnterprise_Table.do';
export const ACTIVITY_PATH = '/activity/userLeavesqlteach.do';
export const NO_TEACHER = '无';

/** A nested member as text: `at(row, 'users', 'classb', 'classname')`. */
const at = (raw: unknown, ...path: string[]): string => asText(path.reduce<unknown>((v, name) => member(v, name), raw));

/** A score followed by "分": 0 for none. */
const points = (score: string): string => `${score.trim() === '' ? '0' : score}分`;

const line = (label: string, value: string): DetailLine => ({ label, value });

/** The enterprise card (`userLeavesEnterprise`): its instance, the learner's name and class. */
const enterpriseCard = (raw: unknown, lines: (raw: unknown) => DetailLine[]): Card => ({
  ulid: at(raw, 'ulid'),
  name: at(raw, 'users', 'name'),
  sub: at(raw, 'users', 'classb', 'classname'),
  lines: lines(raw),
});

/** The work order's name, number and score, and the learner's total. */
const workLines = (raw: unknown): DetailLine[] => [
  line('工单名称', at(raw, 'leaves', 'name')),
  line('工单编号', at(raw, 'leaves', 'num')),
  line('工单分值', at(raw, 'leaves', 'score')),
  line('学生分值', at(raw, 'totalScore')),
];

const apprenticeshipLines = (raw: unknown): DetailLine[] => {
  const group = at(raw, 'modernApprenticeshipEvenGroup', 'num');
  return [...workLines(raw), line('岗位名称', at(raw, 'ecName')), line('项目小组', group === '' ? '' : `第${group}组`)];
};

const withTeacher = (raw: unknown): DetailLine[] => [...workLines(raw), line('指导教师', at(raw, 'tuser', 'name'))];

const internshipStudentLines = (raw: unknown): DetailLine[] => {
  const teacher = at(raw, 'users', 'userName');
  return [
    line('指导教师', teacher === '' ? NO_TEACHER : teacher),
    line('工单名称', at(raw, 'leaves', 'name')),
    line('工单编号', at(raw, 'leaves', 'num')),
    line('学生分值', points(at(raw, 'score'))),
  ];
};

const activityCard = (raw: unknown): Card => ({
  ulid: at(raw, 'ulid'),
  name: at(raw, 'courseGroup', 'user', 'name'),
  sub: at(raw, 'courseGroup', 'course', 'prof', 'name'),
  lines: [
    line('指导教师', at(raw, 'activity', 'acdeuname')),
    line('工单名称', at(raw, 'courseGroup', 'leaves', 'name')),
    line('工单编号', at(raw, 'courseGroup', 'leaves', 'num')),
    line('工单分值', points(at(raw, 'courseGroup', 'leaves', 'score'))),
  ],
});

type Target = 'addsupersion' | 'selectsupersion' | 'addInterview' | 'selectInterview';

const LABELS: Readonly<Record<Target, string>> = {
  addsupersion: '填写督导单',
  selectsupersion: '查看督导单',
  addInterview: '约谈',
  selectInterview: '查看约谈',
};

/** The screens that get the learner's name besides. */
const NAMED: readonly Target[] = ['addInterview', 'selectInterview'];

/**
 * The buttons of `targets` to the screens of `folder`, each with `ulid`, the scope parameter
 * `scopeName` (if any) and, to the interview screens, the learner's `name`; `marked` get the
 * guiding teacher's mark besides.
 */
function buttons(folder: string, targets: readonly Target[], scopeName?: string, marked: readonly Target[] = []): CardButton[] {
  return targets.map((target) => ({
    label: LABELS[target],
    page: folder + target,
    window: WINDOWS[target],
    extras: (card, scope) => ({
      ...(scopeName === undefined ? {} : { [scopeName]: scope[scopeName] ?? '' }),
      ulid: card.ulid,
      ...(NAMED.includes(target) ? { name: card.name } : {}),
      ...(marked.includes(target) ? { [GUIDING]: 1 } : {}),
    }),
  }));
}

const ALL: readonly Target[] = ['addsupersion', 'selectsupersion', 'addInterview', 'selectInterview'];
const VIEWS: readonly Target[] = ['selectsupersion', 'selectInterview'];

const apprenticeshipRequest = (scope: Scope) => ({ path: APPRENTICESHIP_PATH, params: { page: 1, limit: PAGE_ROWS, maid: scope['aid'] ?? '' } });
const internshipRequest = (scope: Scope) => ({
  path: INTERNSHIP_PATH,
  params: { page: 1, limit: PAGE_ROWS, sxId: scope['sxId'] ?? '', bz: 1, type: 2, reportType: 1 },
});

export const CARD_MEMBERS = {
  apprenticeship: {
    key: 'apprenticeship',
    header: '员工督导',
    window: ENTRY_WINDOWS.apprenticeship,
    scope: ['aid'],
    request: apprenticeshipRequest,
    most: PAGE_ROWS,
    card: (raw) => enterpriseCard(raw, apprenticeshipLines),
    buttons: buttons(FOLDERS.apprenticeship, ALL, 'aid'),
    noData: END_TEXTS.noData,
  },
  apprenticeshipList: {
    key: 'apprenticeshipList',
    header: '员工督导',
    window: ENTRY_WINDOWS.apprenticeship,
    scope: ['aid'],
    request: apprenticeshipRequest,
    most: PAGE_ROWS,
    card: (raw) => enterpriseCard(raw, withTeacher),
    buttons: buttons(FOLDERS.apprenticeshipList, VIEWS, 'aid'),
    noData: END_TEXTS.noData,
  },
  apprenticeshipStudent: {
    key: 'apprenticeshipStudent',
    header: '员工督导',
    window: ENTRY_WINDOWS.apprenticeship,
    scope: ['aid'],
    request: apprenticeshipRequest,
    most: PAGE_ROWS,
    card: (raw) => enterpriseCard(raw, apprenticeshipLines),
    buttons: buttons(FOLDERS.apprenticeshipStudent, VIEWS, 'aid'),
    noData: END_TEXTS.noData,
  },
  internship: {
    key: 'internship',
    header: '任务督导',
    window: ENTRY_WINDOWS.internship,
    scope: ['sxId'],
    request: internshipRequest,
    most: PAGE_ROWS,
    card: (raw) => enterpriseCard(raw, withTeacher),
    // Only the guiding teacher's given codes and interviews offer the delete.
    buttons: buttons(FOLDERS.internship, ALL, 'sxId', VIEWS),
  },
  internshipList: {
    key: 'internshipList',
    header: '任务督导',
    window: ENTRY_WINDOWS.internship,
    scope: ['sxId'],
    request: internshipRequest,
    most: PAGE_ROWS,
    card: (raw) => enterpriseCard(raw, withTeacher),
    buttons: buttons(FOLDERS.internship, VIEWS, 'sxId'),
  },
  internshipStudent: {
    key: 'internshipStudent',
    header: '督导管理',
    window: ENTRY_WINDOWS.internshipStudent,
    scope: ['sxId', 'lid'],
    // The server's default page size decides how many rows come.
    request: (scope) => ({ path: INTERNSHIP_STUDENT_PATH, params: { page: 1, sxId: scope['sxId'] ?? '', type: 3, lid: scope['lid'] ?? '' } }),
    card: (raw) => enterpriseCard(raw, internshipStudentLines),
    buttons: buttons(FOLDERS.internshipStudent, VIEWS, 'sxId'),
  },
  activity: {
    key: 'activity',
    header: '活动督导',
    window: ENTRY_WINDOWS.activityParticipants,
    scope: ['acid'],
    request: (scope) => ({ path: ACTIVITY_PATH, params: { page: 1, limit: 99999, acid: scope['acid'] ?? '' } }),
    card: activityCard,
    buttons: buttons(FOLDERS.activity, VIEWS),
  },
} as const satisfies Record<CardMemberKey, CardMember>;
