/*
 * Pins the size and time texts of a picked file at their rounding, unit and midnight edges. The
 * time cases need a fixed zone, which is set before them and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bytesToSize, getMyDate } from './fileFacts.ts';

describe('bytesToSize', () => {
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [999, '999 B'],
    [1000, '1.00 KB'],
    [1500, '1.50 KB'],
    [12_345, '12.3 KB'],
    [999_499, '999 KB'],
    // 999.5 KB is 1000 KB once cut to three digits.
    [999_500, '1.00 MB'],
    [1_000_000, '1.00 MB'],
    [2_500_000, '2.50 MB'],
    [2 ** 30, '1.07 GB'],
    [1e24, '1.00 YB'],
    [2e27, '2000 YB'],
  ])('%d bytes are "%s"', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text);
  });
});

describe('getMyDate', () => {
  // The phone's local time here is China Standard Time (UTC+8, no summer time).
  const zone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'Asia/Shanghai';
  });
  afterAll(() => {
    // Assigning undefined to process.env would store the text "undefined", so a zone that was not
    // set has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // 16:00:01 UTC on 4 March plus 8 hours is 00:00:01 on 5 March, so the date must roll over too.
  it.each([
    ['a number', Date.UTC(2019, 2, 5, 0, 7, 9), '2019-03-05 08:07:09'],
    ['a time just past midnight UTC', Date.UTC(2019, 2, 4, 16, 0, 1), '2019-03-05 00:00:01'],
    ['digits as text', String(Date.UTC(2021, 11, 31, 15, 59, 0)), '2021-12-31 23:59:00'],
    ['no time', null, ''],
    ['an unreadable value', 'soon', ''],
  ])('writes %s', (_case, value, text) => {
    expect(getMyDate(value)).toBe(text);
  });
});
