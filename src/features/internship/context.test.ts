/*
 * Checks the internship context and type captions as text-level rules: what is written to the
 * key-value store reads back as text, when the sign flag counts as one, and which caption a type
 * code shows. The store case uses an in-memory store; the two tables are plain calls mixing
 * numbers, digit texts and empty values.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/memory/stores.ts';
import { readContext, signIsOne, writeContext } from './context.ts';
import { typeText } from './types.ts';

describe('the internship context', () => {
  it('stores the three values as text, each write replacing the last; an unwritten key reads ""', () => {
    const store = new MemoryStore();
    expect(readContext(store)).toEqual({ sxId: '', teaId: '', sign: '' });
    writeContext(store, { sxId: 7, teaId: 'tea2', sign: 1 });
    // Null and undefined are written as "", so they wipe out tea2 and 1 instead of leaving the
    // first internship's values behind.
    writeContext(store, { sxId: 8, teaId: null, sign: undefined });
    expect([readContext(store), store.getItem('sxId'), store.getItem('teaId')]).toEqual([{ sxId: '8', teaId: '', sign: '' }, '8', '']);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [' 1', false],
    [true, false],
  ])('signIsOne(%j) is %s', (sign, one) => {
    expect(signIsOne(sign)).toBe(one);
  });
});

describe('internship type codes', () => {
  it.each<[unknown, string]>([
    [0, '工学结合'],
    ['1', '课程置换'],
    [2, '毕业设计'],
    ['3', '顶岗实习'],
    [4, '毕业设计(校外)'],
    [5, ''],
    ['', ''],
    [null, ''],
    ['toString', ''],
  ])('%j shows %j', (code, text) => {
    expect(typeText(code)).toBe(text);
  });
});
