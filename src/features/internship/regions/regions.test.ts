/*
 * Checks how a nested table of provinces, cities and districts becomes entries for the region
 * picker, and how three stored codes become names. A small table written here covers mixed number
 * and text codes and places with nothing below them. The packaged table is then loaded and checked
 * for its shape, and finally sent the whole way: loaded, turned into entries and shown in the
 * picker at the preset.
 */
import { describe, expect, it } from 'vitest';
import { pickRegion } from '../../../kit/regionPicker.ts';
import { loadRegions, REGION_PRESET, regionEntries, regionNames, type RegionData } from './regions.ts';

/** Codes as numbers and as text, a city without districts and a province without cities. */
const DATA: RegionData = {
  浙江省: {
    val: 330000,
    items: {
      杭州市: { val: '330100', items: { 上城区: 330102, 西湖区: '330106' } },
      舟山市: { val: 330900 },
    },
  },
  台湾省: { val: '710000' },
};

describe('region entries', () => {
  it('are the provinces, cities and districts in the table order, codes as text, no children where there are no items', () => {
    expect(regionEntries(DATA)).toEqual([
      {
        value: '330000',
        text: '浙江省',
        children: [
          { value: '330100', text: '杭州市', children: [{ value: '330102', text: '上城区' }, { value: '330106', text: '西湖区' }] },
          { value: '330900', text: '舟山市' },
        ],
      },
      { value: '710000', text: '台湾省' },
    ]);
  });
});

describe('region names', () => {
  // Each code is looked up inside the place found one level above, so a miss empties every name
  // below it. City 330100 exists, but not under 710000, so both city and district are empty there.
  // Codes match by their text, whether they come as numbers or strings.
  it.each<[string, unknown[], [string, string, string]]>([
    ['codes as text', ['330000', '330100', '330106'], ['浙江省', '杭州市', '西湖区']],
    ['codes as numbers', [330000, 330100, 330102], ['浙江省', '杭州市', '上城区']],
    ['a district code matching no district', [330000, 330100, 330999], ['浙江省', '杭州市', '']],
    ['a city of another province', ['710000', '330100', '330102'], ['台湾省', '', '']],
    ['a province code matching none', ['990000', '330100', '330102'], ['', '', '']],
    ['a city without districts', ['330000', '330900', '330901'], ['浙江省', '舟山市', '']],
    ['missing codes', [undefined, null, ''], ['', '', '']],
    ['codes that are no codes', [{}, [], true], ['', '', '']],
  ])('for %s', (_case, [provid, cityid, areaid], [province, city, district]) => {
    expect(regionNames(DATA, provid, cityid, areaid)).toEqual({ province, city, district });
  });
});

describe('the packaged region table', () => {
  it('loads once, with six-digit codes under their province and city', async () => {
    // Two calls are started together and must give the very same object, so `toBe` compares
    // identity and not content.
    const [data, again] = await Promise.all([loadRegions(), loadRegions()]);
    expect(again).toBe(data);
    expect(regionNames(data, 110000, '110100', 110101)).toEqual({ province: '北京市', city: '市辖区', district: '东城区' });
    expect(regionNames(data, '440000', '441900', '')).toEqual({ province: '广东省', city: '东莞市', district: '' });
    const entries = regionEntries(data);
    expect(entries.length).toBe(34);
    // Flattens each province with its cities and districts and keeps the names of entries that
    // break the rule, so a failure lists them. A code has six digits and shares its first two with
    // its province: 110105 belongs under 110000 because both begin with 11.
    const bad = entries.flatMap((p) =>
      [p, ...(p.children ?? []), ...(p.children ?? []).flatMap((c) => c.children ?? [])]
        .filter((e) => !/^[1-8]\d{5}$/.test(e.value) || e.value.slice(0, 2) !== p.value.slice(0, 2))
        .map((e) => e.text),
    );
    expect(bad).toEqual([]);
  });

  it('opens the picker at the preset on the first province, clamped to its one city', async () => {
    document.body.innerHTML = '<div data-win-id="form"></div>';
    const root = document.querySelector<HTMLElement>('[data-win-id]')!;
    // The promise is kept and not awaited yet, because it settles only once "确定" is clicked on the
    // next line. Nothing is scrolled before that, so the result is the position the picker opened
    // at.
    const picking = pickRegion({ root, onBack: () => () => undefined }, regionEntries(await loadRegions()), REGION_PRESET);
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '确定')?.click();
    expect((await picking)?.map((e) => [e.value, e.text])).toEqual([
      ['110000', '北京市'],
      ['110100', '市辖区'],
      ['110105', '朝阳区'],
    ]);
    // Empties the shared document so that nothing of the picker is left for a later test.
    document.body.replaceChildren();
  });
});
