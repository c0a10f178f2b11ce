// The records of the stand-in school's supervision (store.ts keeps them, seed.ts seeds them): the
// four areas, the two kinds of code, the interview kinds, codes, given codes and interviews.
export type Area = 'activity' | 'class' | 'apprenticeship' | 'internship';
export const AREAS: readonly Area[] = ['activity', 'class', 'apprenticeship', 'internship'];

export const REWARD = '奖励项';
export const PENALTY = '惩罚项';
export type Kind = typeof REWARD | typeof PENALTY;

/** The interview kinds, in the order the forms offer them, with the field that carries an activity interview's text. */
export const INTERVIEW_KINDS = [
  { kind: '约谈学生', field: 'talk' },
  { kind: '职业指导', field: 'occupation' },
  { kind: '出现问题', field: 'problem' },
  { kind: '答辩评语', field: 'comment' },
] as const;
export type InterviewField = (typeof INTERVIEW_KINDS)[number]['field'];

export interface CodeFields {
  name: string;
  type: Kind;
  score: number;
}

export interface Code extends CodeFields {
  id: number;
  scope: string;
}

export interface GivenCode {
  supid: number;
  scope: string;
  ulid: number;
  /** The code as it was when given. */
  code: Code;
  /** The code's name as recorded with the record. */
  suName: string;
  /** The giver's user id; empty for a code the school recorded without a teacher. */
  giver: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  tdate: string;
  /** What the giver noted with it; empty for nothing. */
  content: string;
}

export type InterviewTexts = Record<InterviewField, string>;

export interface Interview extends InterviewTexts {
  taid: number;
  scope: string;
  ulid: number;
  /** The kind ("约谈学生", ...). */
  name: string;
  /** The writer's user id. */
  writer: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  tadate: string;
}

/** What a seed hands the store: codes with their ids, and records named by code id. */
export interface SupervisionSeed {
  codes: readonly (Code & { area: Area })[];
  given: readonly { area: Area; scope: string; ulid: number; code: number; giver: string; tdate: string; content?: string }[];
  interviews: readonly (Omit<Interview, 'taid'> & { area: Area })[];
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A moment as the records carry it: "YYYY-MM-DD hh:mm:ss", local time. */
export function moment(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
