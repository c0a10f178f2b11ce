/*
 * Draws the chip bar into a detached `div` and reads the result back from the DOM as label,
 * `aria-pressed` value and icon count for each button. Picks go into an array through `onPick`, so
 * a test can compare what was reported with what is shown.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { kindChips } from './kindChips.ts';

const CHIPS = [
  { kind: '奖励项', icon: 'star' },
  { kind: '惩罚项', icon: 'minus-circle' },
] as const;

function drawn(marked: '奖励项' | '惩罚项') {
  const root = document.createElement('div');
  const picked: string[] = [];
  // Rendered once with a fixed `marked`; `state()` rereads the attributes at each call, so a mark
  // moved by a tap would show.
  render(kindChips({ label: '类别', chips: CHIPS, marked, onPick: (k) => picked.push(k) }), root);
  const chips = [...root.querySelectorAll('button')];
  return { root, picked, chips, state: () => chips.map((c) => [c.textContent?.trim(), c.getAttribute('aria-pressed'), c.querySelectorAll('svg').length]) };
}

describe('kind chips', () => {
  it.each([
    ['奖励项', [['奖励项', 'true', 1], ['惩罚项', 'false', 1]]],
    ['惩罚项', [['奖励项', 'false', 1], ['惩罚项', 'true', 1]]],
  ] as const)('with "%s" marked: a named group of toggle buttons, each with its icon', (marked, state) => {
    const c = drawn(marked);
    expect(c.root.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('类别');
    expect(c.state()).toEqual(state);
  });

  it('tells every tap, the marked chip too, and marks nothing itself', () => {
    const c = drawn('奖励项');
    c.chips[1]?.click();
    c.chips[0]?.click();
    expect([c.picked, c.state().map((s) => s[1])]).toEqual([['惩罚项', '奖励项'], ['true', 'false']]);
  });
});
