/*
 * Draws three tiles into a fresh host element and taps the middle one, to check the drawn order,
 * the list's accessible name and that a tap runs its own tile's action.
 */
import { render } from 'lit-html';
import { tileGrid } from './tileGrid.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => document.body.replaceChildren());

describe('kit tile grid', () => {
  it('draws the tiles in the order given as named buttons that run their own action', () => {
    const tapped: string[] = [];
    // Each action records its own label, so a tap that ran another tile's action would show up in
    // `tapped`.
    const tiles = ['活动信息', '活动通知', '工单导入'].map((label, i) => ({ key: `k${i}`, label, icon: 'note' as const, onTap: () => tapped.push(label) }));
    render(tileGrid(tiles, '活动功能'), host);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.tile-grid-tile')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['活动信息', '活动通知', '工单导入']);
    expect(document.querySelector('.tile-grid')?.getAttribute('aria-label')).toBe('活动功能');
    buttons[1]?.click();
    expect(tapped).toEqual(['活动通知']);
  });
});
