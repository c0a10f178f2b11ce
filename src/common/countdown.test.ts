/*
 * Checks the remaining-time text and its yes/no form together, against one fixed `now`, so that no
 * case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { dataJS, timeRemains } from './countdown.ts';

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();

describe('dataJS: the time left until a moment', () => {
  it.each([
    ['a moment 26 h 5 min 3 s ahead', '2027-01-02 14:05:03', '26h5m3s'],
    ['a second ahead', '2027-01-01 12:00:01', '0h0m1s'],
    ['the moment itself', '2027-01-01 12:00:00', '0h0m0s'],
    ['a passed moment', '2026-12-31 23:59:59', '0h0m0s'],
    ['no such day', '2027-02-30 10:00:00', '0h0m0s'],
    ['no such hour', '2027-01-02 24:00:00', '0h0m0s'],
    ['a date without a time', '2027-01-02', '0h0m0s'],
    ['one-digit month', '2027-1-02 10:00:00', '0h0m0s'],
    ['empty text', '', '0h0m0s'],
    ['not text', null, '0h0m0s'],
  ])('%s', (_what, text, left) => {
    expect(dataJS(text, NOW)).toBe(left);
    // The moment itself counts as passed, so both functions must switch at the same instant, as
    // they must for unreadable text.
    expect(timeRemains(text, NOW)).toBe(left !== '0h0m0s');
  });
});
