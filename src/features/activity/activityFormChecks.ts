// The checks of both activity forms, in the order they run: the first that fails is shown in the
// error banner and nothing is sent.
import { hasForbiddenChars } from '../../common/inputCheck.ts';

export const NAME_MAX = 29;
export const PLACE_MAX = 59;
export const MEMBERS_MAX = 999999;

/** What the checks read of a form: the texts as typed. */
export interface ActivityInput {
  acname: string;
  acnumber: string;
  acaddress: string;
}

const length = (text: string): number => Array.from(text).length;
const blank = (text: string): boolean => text.trim() === '';
/** The number typed, NaN for a text that is none (an empty one included). */
const count = (text: string): number => (blank(text) ? NaN : Number(text));

const CHECKS: readonly [refused: (f: ActivityInput) => boolean, message: string][] = [
  [(f) => blank(f.acname), '活动名称不允许未空'],
  [(f) => length(f.acname) > NAME_MAX, '活动名称长度过长'],
  [(f) => hasForbiddenChars(f.acname), '活动名称不允许有特殊字符'],
  [(f) => Number.isNaN(count(f.acnumber)), '可加入人数不允许未空'],
  [(f) => count(f.acnumber) === 0, '可加入人数应大于0'],
  [(f) => count(f.acnumber) < 0 || count(f.acnumber) > MEMBERS_MAX, '可加入人数越界'],
  // "05", "1.5" and "1e3" are numbers in range, but no whole number as the server takes it.
  [(f) => !/^[1-9]\d*$/.test(f.acnumber), '可加入人数必须是正整数'],
  [(f) => blank(f.acaddress), '活动地点不允许未空'],
  [(f) => length(f.acaddress) > PLACE_MAX, '活动地点长度过长'],
  [(f) => hasForbiddenChars(f.acaddress), '活动地点不允许有特殊字符'],
];

/** The message of the first check the input fails, or undefined when it may be sent. */
export function firstActivityRefusal(input: ActivityInput): string | undefined {
  return CHECKS.find(([refused]) => refused(input))?.[1];
}
