/*
 * Checks the letter a name is filed under: surname readings for Chinese names, the capital for
 * Latin ones, OTHER_INITIAL for a digit or nothing.
 */
import { describe, expect, it } from 'vitest';
import { loadPinyin, OTHER_INITIAL } from './pinyin.ts';

describe('the initial a name is filed under', () => {
  it.each([
    ['王小明', 'W'],
    ['单田芳', 'S'],
    ['曾国藩', 'Z'],
    ['欧阳修', 'O'],
    ['长孙无忌', 'Z'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['3班', OTHER_INITIAL],
    ['', OTHER_INITIAL],
  ])('%s → %s', async (name, initial) => {
    const initialOf = await loadPinyin();
    expect(initialOf(name)).toBe(initial);
  });
});
