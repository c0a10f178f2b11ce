// The checks of the lesson form's save, in the one order the form runs them: the first that
// fails gives the message of the top notice banner and ends the save.
import { hasForbiddenChars } from '../../../common/inputCheck.ts';
import { END_NOT_LATER, endRefused, parseTime } from './lessonTimes.ts';

/** What the checks read of the form, every field as its text. */
export interface LessonInput {
  title: string;
  place: string;
  periods: string;
  date: string;
  start: string;
  end: string;
  /** The chosen work order's id; "0" or empty when none. */
  leavesId: string;
}

const TITLE_MAX = 50;
const PERIODS_MAX = 24;

type Check = [refused: (f: LessonInput) => boolean, message: string];

const checks = (withUpperBound: boolean): Check[] => [
  [(f) => hasForbiddenChars(f.title), '标题不允许有特殊字符'],
  // Blanks count here; only the length check trims them.
  [(f) => f.title === '', '标题不允许为空'],
  [(f) => f.title.trim().length > TITLE_MAX, '标题长度最大值为50'],
  [(f) => f.place === '', '地点不允许为空'],
  [(f) => f.periods === '', '节次不允许为空'],
  [(f) => Number(f.periods) <= 0, '节次应该大于1'],
  ...(withUpperBound ? [[(f: LessonInput) => Number(f.periods) > PERIODS_MAX, '节次在1~24之间'] as Check] : []),
  [(f) => f.date === '', '日期不允许为空'],
  [(f) => f.start === '' || f.end === '', '开始结束时间不允许为空'],
  // The end dialog compares only when the end is chosen; a start moved later is caught here.
  [(f) => { const end = parseTime(f.end); return end !== undefined && endRefused(f.start, end); }, END_NOT_LATER],
  [(f) => f.leavesId === '' || f.leavesId === '0', '请先选择工单'],
];

const CREATE_CHECKS = checks(true);
const EDIT_CHECKS = checks(false);

/** The message of the first check the form fails, or undefined when it may be saved. */
export function firstLessonRefusal(input: LessonInput, editing: boolean): string | undefined {
  return (editing ? EDIT_CHECKS : CREATE_CHECKS).find(([refused]) => refused(input))?.[1];
}
