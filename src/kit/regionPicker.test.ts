// The cascade picker's levels, presets and outcomes; the focus rule it shares with the kit's other
// overlays is tested in modalFocus.test.ts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STACK_BASE } from './modalFocus.ts';
import { NO_ENTRY, pickRegion, type CascadeEntry } from './regionPicker.ts';

/**
 * An entry of the lowest level, with no children of its own.
 */
const district = (value: string, text: string): CascadeEntry => ({ value, text });
/** Two provinces: the first with a city of four districts and one of two, the second with one city without districts. */
const ENTRIES: CascadeEntry[] = [
  {
    value: '330000',
    text: '浙江省',
    children: [
      { value: '330100', text: '杭州市', children: [district('330102', '上城区'), district('330105', '拱墅区'), district('330106', '西湖区'), district('330108', '滨江区')] },
      { value: '330200', text: '宁波市', children: [district('330203', '海曙区'), district('330205', '江北区')] },
    ],
  },
  { value: '440000', text: '广东省', children: [{ value: '441900', text: '东莞市' }] },
];

let root: HTMLElement;
/**
 * Handlers registered for the back key, the latest last; a test presses back by calling the last
 * one.
 */
let backs: (() => void)[];
const win = () => ({
  root,
  // Returns the function that takes the handler off again, as the picker must do when it closes.
  // The array is replaced rather than changed, so tests read `backs` afresh.
  onBack: (h: () => void) => {
    backs.push(h);
    return () => (backs = backs.filter((b) => b !== h));
  },
});

beforeEach(() => {
  // The page beside the picker is there to show that `inert` is gone from it after closing.
  document.body.innerHTML = '<div data-win-id="form"><main class="page"><input class="field" /></main></div>';
  root = document.querySelector<HTMLElement>('[data-win-id]')!;
  backs = [];
});
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Queried at every call, so the helpers below see the columns as they stand after a pick. The
 * index of a column is its level.
 */
const columns = () => [...root.querySelectorAll<HTMLElement>('.rgp-col')];
const shown = () => columns().map((c) => [...c.querySelectorAll('li')].map((li) => li.textContent?.trim()));
/**
 * A level without entries has nothing selected and gives undefined here.
 */
const picked = () => columns().map((c) => c.querySelector('[aria-selected="true"]')?.textContent?.trim());
const tap = (level: number, text: string) =>
  [...(columns()[level]?.querySelectorAll<HTMLElement>('li') ?? [])].find((li) => li.textContent?.trim() === text)?.click();
const button = (text: string) => [...root.querySelectorAll<HTMLButtonElement>('.rgp button')].find((b) => b.textContent?.trim() === text);
const texts = (result: readonly CascadeEntry[] | undefined) => result?.map((e) => [e.value, e.text]);

describe('region picker', () => {
  // Positions count from 1: [1, 1, 3] is the third district of the first city. With [1, 2, 3] the
  // second city has just two districts, so 3 falls back to the second. Zero, negative numbers and
  // NaN all lead to the first entry.
  it.each<[string, number[], (string | undefined)[]]>([
    ['opens at the given positions', [1, 1, 3], ['浙江省', '杭州市', '西湖区']],
    ['takes the last entry of a level shorter than its position', [1, 2, 3], ['浙江省', '宁波市', '江北区']],
    ['takes the last entry of every short level', [9, 9, 9], ['广东省', '东莞市', undefined]],
    ['takes the first entry for positions before it', [0, -2, Number.NaN], ['浙江省', '杭州市', '上城区']],
  ])('%s', async (_case, preset, selected) => {
    const result = pickRegion(win(), ENTRIES, preset);
    // The picker is in the document as soon as the call returns. Its promise settles only on
    // closing, so it is awaited after the button.
    expect(picked()).toEqual(selected);
    button('确定')?.click();
    // An empty level is undefined on screen but an entry with empty text in the result, so the
    // expected value is mapped to match.
    expect((await result)?.map((e) => e.text)).toEqual(selected.map((t) => t ?? ''));
  });

  it('shows the children of the picked entry in the level below, and a pick moves the levels below to their first entries', async () => {
    const result = pickRegion(win(), ENTRIES, [1, 2, 3]);
    expect(shown()).toEqual([['浙江省', '广东省'], ['杭州市', '宁波市'], ['海曙区', '江北区']]);
    // The second district was picked before; the new city starts at its first one instead of
    // keeping the position.
    tap(1, '杭州市');
    expect([shown()[2], picked()]).toEqual([['上城区', '拱墅区', '西湖区', '滨江区'], ['浙江省', '杭州市', '上城区']]);
    tap(2, '滨江区');
    tap(0, '广东省');
    expect([shown(), picked()]).toEqual([[['浙江省', '广东省'], ['东莞市'], []], ['广东省', '东莞市', undefined]]);
    // Going back to the first province does not bring back 滨江区: each change of a level starts the
    // levels below it afresh.
    tap(0, '浙江省');
    expect(picked()).toEqual(['浙江省', '杭州市', '上城区']);
    button('确定')?.click();
    expect(texts(await result)).toEqual([['330000', '浙江省'], ['330100', '杭州市'], ['330102', '上城区']]);
  });

  it('gives an empty entry for a level without entries', async () => {
    // The second province has one city and that city no districts, so the third position has
    // nothing to point at.
    const result = pickRegion(win(), ENTRIES, [2, 1, 1]);
    button('确定')?.click();
    expect(await result).toEqual([ENTRIES[1], ENTRIES[1]?.children?.[0], NO_ENTRY]);
  });

  it.each<[string, () => void]>([
    ['取消', () => button('取消')?.click()],
    ['a tap beside the sheet', () => root.querySelector<HTMLElement>('.rgp-scrim')?.click()],
    ['the back key', () => backs[backs.length - 1]?.()],
    ['Escape', () => root.querySelector('.rgp-sheet')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('closes on %s with nothing picked, taking itself away', async (_case, close) => {
    const result = pickRegion(win(), ENTRIES, [1, 2, 3]);
    // Changes the pick first, to show that closing discards it rather than returning it.
    tap(0, '广东省');
    close();
    expect(await result).toBeUndefined();
    // Three traces must be gone: the overlay element, its back handler and the `inert` mark on the
    // page.
    expect([root.querySelector('.rgp'), backs, root.querySelector('.page')?.hasAttribute('inert')]).toEqual([null, [], false]);
  });

  it('opens at the preset every time, whatever was picked before', async () => {
    const first = pickRegion(win(), ENTRIES, [1, 2, 3]);
    tap(0, '广东省');
    button('确定')?.click();
    // The first picker has to be closed before the second opens, as the helpers search the whole
    // window and would find the columns of both.
    await first;
    const again = pickRegion(win(), ENTRIES, [1, 2, 3]);
    expect(picked()).toEqual(['浙江省', '宁波市', '江北区']);
    button('取消')?.click();
    await again;
  });

  it('is a modal dialog over the window, on the stacking level of the overlays', async () => {
    const result = pickRegion(win(), ENTRIES, [1, 2, 3]);
    const sheet = root.querySelector<HTMLElement>('.rgp-sheet');
    // Focus starts on the cancel button.
    expect([sheet?.getAttribute('role'), sheet?.getAttribute('aria-modal'), document.activeElement?.textContent?.trim()]).toEqual(['dialog', 'true', '取消']);
    // A lower bound, so the test does not depend on the exact level the overlay gets.
    expect(Number(root.querySelector<HTMLElement>('.rgp')?.style.zIndex)).toBeGreaterThanOrEqual(STACK_BASE);
    expect(columns().map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([
      ['listbox', '省'],
      ['listbox', '市'],
      ['listbox', '区'],
    ]);
    // The preset has 江北区 selected, so Enter on 海曙区 has to change the pick. The key event goes
    // straight to the option, without moving focus there first.
    const option = [...(columns()[2]?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])].find((o) => o.textContent?.trim() === '海曙区');
    option?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(picked()[2]).toBe('海曙区');
    button('取消')?.click();
    await result;
  });
});
