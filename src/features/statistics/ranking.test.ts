// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cutLabel, pairsOf, rank } from './ranking.ts';

/**
 * Each character of the text becomes one label, paired with the value at its index.
 */
const pairs = (labels: string, values: readonly unknown[]) => [...labels].map((label, i) => ({ label, value: values[i] }));
const labels = (ranked: { label: string }[]) => ranked.map((p) => p.label).join('');

describe('the ranking rule', () => {
  // In the first row C (7) at index 2 changes places with A at index 0, which leaves A behind B; a
  // stable sort would give CABDE. In the fourth row D passes A, then C passes D, and B never
  // moves. In the fifth, reading the empty text and null as 0 would give CABD.
  it.each<[string, string, unknown[], string]>([
    ['equal values end where the exchanges leave them', 'ABCDE', [5, 5, 7, 5, 3], 'CBADE'],
    ['a tie below the largest keeps the exchanges\' order', 'ABCD', [1, 2, 2, 3], 'DBCA'],
    ['values written as text read as numbers', 'ABC', ['2', '10', '3.5'], 'BCA'],
    ['a value that is no number stays in place while the others sort past it', 'ABCD', [1, 'x', 3, 2], 'CBDA'],
    ['an empty text and a missing value are no numbers', 'ABCD', [1, '', 2, null], 'CBAD'],
    ['fewer than fifteen pairs are all shown', 'ABC', [1, 3, 2], 'BCA'],
  ])('%s', (_case, given, values, expected) => {
    expect(labels(rank(pairs(given, values)))).toBe(expected);
  });

  // The cut comes before the ranking, so the largest values, 15 to 19, are lost; ranking first
  // would give 19 down to 5.
  it('keeps the first fifteen of twenty rising pairs, from 14 down to 0, before any sorting', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({ label: `L${i}`, value: i }));
    expect(rank(twenty).map((p) => p.value)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it('moves each label with its value', () => {
    expect(rank(pairs('AB', [1, 2]))).toEqual([
      { label: 'B', value: 2 },
      { label: 'A', value: 1 },
    ]);
  });

  // `toEqual` ignores undefined properties, so the first row does not tell an undefined value from
  // an absent one.
  it.each<[string, unknown, unknown, { label: string; value: unknown }[]]>([
    ['one pair per label, a missing value as none', ['A', 'B'], [1], [{ label: 'A', value: 1 }, { label: 'B', value: undefined }]],
    ['values beyond the labels are dropped', ['A'], [1, 2], [{ label: 'A', value: 1 }]],
    ['a numeric label as text', [7], [1], [{ label: '7', value: 1 }]],
    ['absent lists give no pairs', undefined, null, []],
  ])('pairs a reply: %s', (_case, categories, data, expected) => {
    expect(pairsOf(categories, data)).toEqual(expected);
  });
});

describe('the label cut', () => {
  // Four characters is the longest label left whole; a fifth is replaced by three dots, so "abcde"
  // grows to seven characters.
  it.each([
    ['张三', '张三'],
    ['数控车工', '数控车工'],
    ['数控车工一', '数控车工...'],
    ['工业机器人现场编程', '工业机器...'],
    ['abcde', 'abcd...'],
    ['', ''],
  ])('%s reads %s', (label, shown) => {
    expect(cutLabel(label)).toBe(shown);
  });
});
