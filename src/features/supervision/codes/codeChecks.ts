// The checks of the code form ("确认" of the set-up), one table in the order they run: the first
// that fails is said and nothing is sent. The score is read as typed; a text that is no number
// (NaN) passes the range and sign checks and ends at the last one, which takes only a whole
// number in digits with an optional "-" ("5.5", "abc" and "1e2" end there).
import type { CodeKind } from '../areas.ts';

export interface CodeEntry {
  name: string;
  kind: CodeKind;
  score: string;
}

export interface CodeCheck {
  readonly message: string;
  fails(entry: CodeEntry): boolean;
}

/** The widest score either way. */
export const SCORE_LIMIT = 100;

const WHOLE_NUMBER = /^-?\d+$/;

export const CODE_CHECKS: readonly CodeCheck[] = [
  { message: '督导名称不允许为空', fails: (e) => e.name === '' },
  { message: '督导分值不允许为空', fails: (e) => e.score === '' },
  { message: '分数应在 -100到100之间', fails: (e) => Number(e.score) > SCORE_LIMIT || Number(e.score) < -SCORE_LIMIT },
  { message: '奖励项分值应大于0', fails: (e) => e.kind === '奖励项' && Number(e.score) <= 0 },
  { message: '惩罚项分值应小于0', fails: (e) => e.kind === '惩罚项' && Number(e.score) >= 0 },
  { message: '分值应为整数', fails: (e) => !WHOLE_NUMBER.test(e.score) },
];

/** The message of the first check the entry fails, or undefined when it passes them all. */
export function codeRefusal(entry: CodeEntry): string | undefined {
  return CODE_CHECKS.find((c) => c.fails(entry))?.message;
}
