import { describe, expect, it } from 'vitest';
import type { CodeKind } from '../areas.ts';
import { codeRefusal } from './codeChecks.ts';

describe('the checks of the code form, first failure only', () => {
  // name, kind, score as typed, the message (undefined: it passes)
  it.each<[string, CodeKind, string, string | undefined]>([
    ['迟到', '奖励项', '0', '奖励项分值应大于0'],
    ['迟到', '惩罚项', '0', '惩罚项分值应小于0'],
    ['满分', '奖励项', '100', undefined],
    ['扣满', '惩罚项', '-100', undefined],
    ['超出', '奖励项', '101', '分数应在 -100到100之间'],
    ['超出', '惩罚项', '-101', '分数应在 -100到100之间'],
    // In range, then refused by the sign of its kind.
    ['负奖', '奖励项', '-5', '奖励项分值应大于0'],
    ['正罚', '惩罚项', '5', '惩罚项分值应小于0'],
    // Range and sign pass: only the whole-number check refuses.
    ['小数', '奖励项', '5.5', '分值应为整数'],
    ['小数', '惩罚项', '-5.5', '分值应为整数'],
    // No number (NaN) passes the range and the sign; written as an exponent it is 100.
    ['字母', '奖励项', 'abc', '分值应为整数'],
    ['指数', '奖励项', '1e2', '分值应为整数'],
    ['', '奖励项', '', '督导名称不允许为空'],
    ['', '惩罚项', '-5', '督导名称不允许为空'],
    ['无分', '奖励项', '', '督导分值不允许为空'],
    // Blanks are no empty name.
    ['   ', '奖励项', '5', undefined],
    ['早退', '惩罚项', '-1', undefined],
  ])('"%s" as %s with "%s": %s', (name, kind, score, message) => {
    expect(codeRefusal({ name, kind, score })).toBe(message);
  });
});
