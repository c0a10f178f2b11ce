// The checks of the work-order basics form, in the one order the form runs them: the first that
// fails gives the message of the top notice banner and ends the save.
import { hasForbiddenChars } from '../../common/inputCheck.ts';

/** What the checks read of the form, every field as its text. */
export interface BasicsInput {
  /** The agreement box; undefined on a screen without one (the edit screen). */
  agreed: boolean | undefined;
  /** How many posts are checked. */
  posts: number;
  name: string;
  broad: string;
  score: string;
  cycle: string;
  source: string;
  capacity: string;
  personnel: string;
  bz1: string;
  key: string;
  introduce: string;
  demand: string;
}

const NAME_MAX = 29;
const SOURCE_MAX = 29;
const POSTS_MAX = 5;

/** Below `min` or above `max` when read as a number; a text that is no number is neither. */
const outside = (text: string, min: number, max: number): boolean => Number(text) < min || Number(text) > max;

/** A run of digits that starts with 1 to 9, or a text whose number is 0 ("0", "00"). */
const wholeScore = (text: string): boolean => /^[1-9][0-9]*$/.test(text) || Number(text) === 0;

type Check = [refused: (f: BasicsInput) => boolean, message: string];

const CHECKS: readonly Check[] = [
  [(f) => f.agreed === false, '请先同意相关条款'],
  [(f) => f.posts === 0, '请选择职业岗位'],
  [(f) => f.posts > POSTS_MAX, '选择职业岗位不得超过5个'],
  [(f) => f.name === '', '工单名称不允许未空'],
  // Lengths count 16-bit text units: one per Chinese character.
  [(f) => f.name.length > NAME_MAX, '工单名称长度过长'],
  [(f) => hasForbiddenChars(f.name), '工单名称不允许有特殊字符'],
  [(f) => f.broad === '', '工单大类不允许未空'],
  [(f) => f.score === '', '工单分值不允许未空'],
  [(f) => outside(f.score, 0, 100), '工单分值越界'],
  [(f) => !wholeScore(f.score), '工单分值必须是正整数'],
  [(f) => hasForbiddenChars(f.score), '工单分值不允许有特殊字符'],
  [(f) => f.cycle === '', '完成时限不允许未空'],
  [(f) => outside(f.cycle, 0, 999), '完成时限数值越界'],
  [(f) => f.source === '', '工单来源不允许未空'],
  [(f) => f.source.length > SOURCE_MAX, '工单来源长度过长'],
  [(f) => f.capacity === '', '建议组数不允许未空'],
  [(f) => outside(f.capacity, 0, 999), '建议组数数值越界'],
  [(f) => f.personnel === '', '组内人数不允许未空'],
  [(f) => outside(f.personnel, 0, 999), '组内人数数值越界'],
  [(f) => f.bz1 === '', '版权归属不允许未空'],
  [(f) => f.key === '', '关键考核点不允许未空'],
  [(f) => f.introduce === '', '工单简介不允许未空'],
  [(f) => f.demand === '', '设备环境不允许未空'],
];

/** The message of the first check the input fails, or undefined when it passes them all. */
export function firstRefusal(input: BasicsInput): string | undefined {
  return CHECKS.find(([refused]) => refused(input))?.[1];
}
