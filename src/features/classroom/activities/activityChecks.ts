// The input checks of the activity forms, each an ordered table: the first check that fails
// gives the message shown, and nothing is sent.

/** What the creation forms check, read from their fields as typed. */
export interface ActivityInput {
  title: string;
  /** The points field of the homework form. */
  points: string;
  /** The chosen exam paper; "" when none. */
  paper: string;
  examTime: string;
  passes: string;
}

export type Check = (input: ActivityInput) => string | undefined;

export const TITLE_MAX = 30;

const titleEmpty =
  (message: string): Check =>
  (i) =>
    i.title.trim() === '' ? message : undefined;

const titleLong =
  (message: string): Check =>
  (i) =>
    [...i.title.trim()].length > TITLE_MAX ? message : undefined;

/** A positive whole number: an optional "+", a first digit 1 to 9, then digits. */
const POSITIVE_WHOLE = /^\+?[1-9]\d*$/;

export const DISCUSSION_CHECKS: readonly Check[] = [titleEmpty('标题不允许是空'), titleLong('标题长度不允许为30')];

export const QUESTION_CHECKS: readonly Check[] = [titleEmpty('提问标题不允许是空'), titleLong('提问标题长度不能大于30个字符')];

export const TASK_CHECKS: readonly Check[] = [
  titleEmpty('标题不允许是空'),
  (i) => (i.points.trim() === '' ? '分数不允许为空' : undefined),
  (i) => (POSITIVE_WHOLE.test(i.points.trim()) ? undefined : '分数不是正整数 '),
  (i) => (Number(i.points.trim()) > 100 ? '分值为0-100之间' : undefined),
  titleLong('标题长度不能大于30个字符'),
];

export const EXAM_CHECKS: readonly Check[] = [
  titleEmpty('标题不允许是空'),
  (i) => (i.paper === '' ? '试卷不允许是空' : undefined),
  (i) => (i.examTime.trim() === '' ? '考试时间不允许是空' : undefined),
  (i) => (i.passes.trim() === '' ? '划卷次数不允许是空' : undefined),
];

/** The message of the first failing check, or undefined when all pass. */
export function firstRefusal(checks: readonly Check[], input: ActivityInput): string | undefined {
  for (const check of checks) {
    const message = check(input);
    if (message !== undefined) return message;
  }
  return undefined;
}

/**
 * The edit screen's points check (shown in a native toast): any number from 0 to 100 passes,
 * fractions included. A text that is no number counts as empty.
 */
export function editPointsRefusal(points: string): string | undefined {
  const text = points.trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return '分值禁止为空';
  if (n < 0) return '分值应大于0';
  if (n > 100) return '分值应在0~100之间';
  return undefined;
}
