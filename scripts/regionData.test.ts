// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { OUT, regionTable, type SourceTable } from './regionData.ts';

describe('region table script', () => {
  it('orders places by code, drops codes that are no six-digit division codes and leaves such levels without items', () => {
    const source: SourceTable = {
      '86': { '440000': '广东省', '810000': '香港特别行政区' },
      '440000': { '440100': '广州市', '441900': '东莞市' },
      '440100': { '440106': '天河区', '440103': '荔湾区' },
      '441900': { '441900003': '东城街道' },
      '810000': {},
    };
    // 441900003 has nine digits and is dropped, which leaves 东莞市 without items; 810000 has no
    // children at all and ends up the same way.
    const table = regionTable(source);
    expect(table).toEqual({
      广东省: { val: '440000', items: { 广州市: { val: '440100', items: { 荔湾区: '440103', 天河区: '440106' } }, 东莞市: { val: '441900' } } },
      香港特别行政区: { val: '810000' },
    });
    // toEqual ignores key order, so the order is checked apart: the source lists 440106 before
    // 440103, and 荔湾区 (440103) must come first.
    expect(Object.keys(table['广东省']?.items?.['广州市']?.items ?? {})).toEqual(['荔湾区', '天河区']);
  });

  it('refuses two places of one name under one parent', () => {
    // Names are the keys of the finished table, so a second 市辖区 would silently replace 110100 with
    // 110200.
    expect(() => regionTable({ '86': { '110000': '北京市' }, '110000': { '110100': '市辖区', '110200': '市辖区' } })).toThrow(/市辖区/);
  });

  it('made the committed table from the pinned package', () => {
    const require = createRequire(import.meta.url);
    const source = JSON.parse(readFileSync(require.resolve('china-area-data/data.json'), 'utf8')) as SourceTable;
    // Both sides are compared as parsed data, so the file's indentation does not matter, but a
    // changed package or a hand edit of a value fails here.
    expect(JSON.parse(readFileSync(OUT, 'utf8'))).toEqual(regionTable(source));
  });
});
