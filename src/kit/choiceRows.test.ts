/*
 * Runs choiceRows against a small host that holds the chosen index, the way the component expects:
 * the group stores no choice of its own. A click reaches onChoose, which records the index,
 * updates the host's value and draws again, so the ticks read back from the DOM reflect the host's
 * model. Each test takes fresh host elements first and then mounts one group in each.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { choiceRows } from './choiceRows.ts';

const KINDS = ['甲', '乙', '丙'];

/** A host that keeps the choice and draws the group from it, as a screen does. */
function mount(host: HTMLElement, options: { label?: string; labelledBy?: string } = { label: '方式' }) {
  let chosen = 0;
  const picks: number[] = [];
  const group = choiceRows({
    choices: KINDS,
    ...options,
    // draw is declared further down; that works because this callback runs only on a change event,
    // after mount has set everything up.
    onChoose: (i) => {
      picks.push(i);
      chosen = i;
      draw();
    },
  });
  const draw = (): void => {
    render(group.view(chosen), host);
  };
  draw();
  const radios = () => [...host.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  const ticked = () => radios().map((r) => r.checked);
  const setChosen = (i: number): void => {
    chosen = i;
    draw();
  };
  return { group, picks, radios, ticked, setChosen, rows: () => [...host.querySelectorAll<HTMLLabelElement>('.cr-row')] };
}

/**
 * Empties the body first, so radios left by an earlier test cannot share the document with the new
 * hosts.
 */
function hosts(n: number): HTMLElement[] {
  document.body.replaceChildren();
  return Array.from({ length: n }, () => document.body.appendChild(document.createElement('div')));
}

describe('single-choice rows', () => {
  it('draws a named radio group of one row a choice, the chosen one ticked', () => {
    const [host] = hosts(1);
    const s = mount(host!);
    expect(s.rows().map((r) => r.textContent?.trim())).toEqual(KINDS);
    expect(s.ticked()).toEqual([true, false, false]);
    const group = host!.querySelector('[role="radiogroup"]');
    expect([group?.getAttribute('aria-label'), group?.hasAttribute('aria-labelledby')]).toEqual(['方式', false]);
    expect(new Set(s.radios().map((r) => r.name))).toEqual(new Set([s.group.name]));
  });

  it('names the group by another element when asked', () => {
    const [host] = hosts(1);
    mount(host!, { labelledBy: 'line-1' });
    const group = host!.querySelector('[role="radiogroup"]');
    expect([group?.hasAttribute('aria-label'), group?.getAttribute('aria-labelledby')]).toEqual([false, 'line-1']);
  });

  it('reports a tap anywhere on a row and draws the tick from the host, whatever the radio was left as', () => {
    const [host] = hosts(1);
    const s = mount(host!);
    // The span sits inside the label, so clicking it activates the row's radio, whose change event
    // calls onChoose(2).
    s.rows()[2]?.querySelector('span')?.click();
    expect([s.picks, s.ticked()]).toEqual([[2], [false, false, true]]);
    // The host moves the choice without a tap (a form filled again): the rows follow its model.
    s.setChosen(1);
    expect(s.ticked()).toEqual([false, true, false]);
    // No row has index -1, so each comparison with chosen is false and every radio is unticked.
    s.setChosen(-1);
    expect(s.ticked()).toEqual([false, false, false]);
  });

  it('keeps two groups of one document apart: a choice in one leaves the other ticked', () => {
    const [a, b] = hosts(2);
    const first = mount(a!);
    const second = mount(b!);
    second.rows()[1]?.click();
    // The first group is read without being drawn again: had both shared a radio name, the browser
    // itself would have unticked its row 0.
    expect([first.ticked(), second.ticked(), first.picks]).toEqual([[true, false, false], [false, true, false], []]);
  });
});
