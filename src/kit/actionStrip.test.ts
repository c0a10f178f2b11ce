/*
 * Renders the strip into a host element attached to the page and reads the result back from the
 * DOM. The open state belongs to the caller, so a tap on the arrow only records a call, and the
 * test draws again into the same host to show the other state.
 */
import { html, render } from 'lit-html';
import { actionStrip } from './actionStrip.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => document.body.replaceChildren());

describe('kit action strip', () => {
  const draw = (open: boolean, toggles: string[], runs: string[]) =>
    render(
      html`<div>${actionStrip({
        id: 'c1',
        name: '工单一',
        open,
        onToggle: () => toggles.push('t'),
        actions: [{ label: '提交工单', run: () => runs.push('submit') }, { label: '开始工作', run: () => runs.push('start') }],
      })}</div>`,
      host,
    );

  it('a closed strip shows the arrow only; open, its actions side by side, and the arrow tells which', () => {
    const toggles: string[] = [];
    const runs: string[] = [];
    draw(false, toggles, runs);
    const arrow = () => document.querySelector<HTMLButtonElement>('.action-strip-arrow')!;
    expect([arrow().getAttribute('aria-expanded'), arrow().getAttribute('aria-label'), document.querySelectorAll('.action-strip-action').length]).toEqual(['false', '操作：工单一', 0]);
    arrow().click();
    expect(toggles).toEqual(['t']);
    draw(true, toggles, runs);
    const actions = [...document.querySelectorAll<HTMLButtonElement>('.action-strip-action')];
    expect([arrow().getAttribute('aria-expanded'), actions.map((a) => a.textContent)]).toEqual(['true', ['提交工单', '开始工作']]);
    // With the id c1 both sides are c1-strip. If the strip were missing the right side would be
    // undefined, which getAttribute cannot return, so the check would fail.
    expect(arrow().getAttribute('aria-controls')).toBe(document.querySelector('.action-strip')?.id);
    actions[1]?.click();
    expect(runs).toEqual(['start']);
  });
});
