// The three-level cascade picker: a sheet over the window with "取消" and "确定" above three
// columns side by side (province, city, district), each column the children of the entry picked
// in the one before. It opens at the given positions (1 the first entry, counted per level; a
// position beyond a short level takes its last entry); picking an entry moves the levels below it
// to their first entries. "确定" gives the three picked entries, "取消", a tap beside the sheet,
// Escape or the back key give nothing. It holds the keyboard as kit/modalFocus.ts tells, on its
// stacking level.
//
//   const picked = await pickRegion(win, entries, [1, 2, 3]);
//   if (picked) { const [province, city, district] = picked; ... }
import { html, render, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/contract.ts';
import { activateKeys } from './activateKeys.ts';
import { ModalFocus } from './modalFocus.ts';
import './regionPicker.css';

/** An entry of one level: what it stands for, what it shows, and the entries of the level below. */
export interface CascadeEntry {
  readonly value: string;
  readonly text: string;
  readonly children?: readonly CascadeEntry[];
}

/**
 * What "确定" gives for a level that has no entries (a city without districts): empty value and
 * text, so the three levels always come back.
 */
export const NO_ENTRY: CascadeEntry = { value: '', text: '' };

const LEVELS = ['省', '市', '区'] as const;

/** The 0-based index a 1-based position takes in a level of `count` entries; -1 for an empty level. */
export function presetIndex(position: number | undefined, count: number): number {
  if (count === 0) return -1;
  const at = Number.isFinite(position) ? Math.trunc(position as number) - 1 : 0;
  return Math.min(Math.max(at, 0), count - 1);
}

/**
 * Opens the picker in `win` at `preset` (three 1-based positions, one per level) and resolves to
 * the picked province, city and district on "确定", or to undefined when it closes otherwise.
 */
export function pickRegion(
  win: Pick<Win, 'root' | 'onBack'>,
  entries: readonly CascadeEntry[],
  preset: readonly number[],
): Promise<[CascadeEntry, CascadeEntry, CascadeEntry] | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'rgp k-sheetlayer';
    /** The picked index of each level (-1: the level is empty). */
    const at: number[] = [];
    let done = false;

    const levelEntries = (level: number): readonly CascadeEntry[] => {
      let list: readonly CascadeEntry[] = entries;
      for (let l = 0; l < level; l++) list = list[at[l] ?? -1]?.children ?? [];
      return list;
    };
    const place = (from: number, positions: readonly (number | undefined)[]): void => {
      for (let l = from; l < LEVELS.length; l++) at[l] = presetIndex(positions[l], levelEntries(l).length);
    };

    const finish = (picked: [CascadeEntry, CascadeEntry, CascadeEntry] | undefined): void => {
      if (done) return;
      done = true;
      focus.release();
      render(html``, host);
      host.remove();
      resolve(picked);
    };
    const confirm = (): void => {
      const picked = LEVELS.map((_, l) => levelEntries(l)[at[l] ?? -1] ?? NO_ENTRY);
      finish([picked[0] ?? NO_ENTRY, picked[1] ?? NO_ENTRY, picked[2] ?? NO_ENTRY]);
    };
    const focus = new ModalFocus({ close: () => finish(undefined), onBack: (h) => win.onBack(h), layer: '.rgp' });

    const pick = (level: number, index: number): void => {
      if (at[level] === index) return;
      at[level] = index;
      place(level + 1, []);
      draw();
    };

    const column = (level: number): TemplateResult => {
      const list = levelEntries(level);
      return html`<ul class="rgp-col" role="listbox" aria-label=${LEVELS[level] ?? ''}>
        ${list.map(
          (entry, i) => html`<li
            role="option"
            tabindex="0"
            class="rgp-entry"
            aria-selected=${i === at[level] ? 'true' : 'false'}
            @click=${() => pick(level, i)}
            @keydown=${activateKeys(() => pick(level, i))}
          >
            ${entry.text}
          </li>`,
        )}
      </ul>`;
    };

    const draw = (): void => {
      render(
        html`<div class="rgp-scrim k-scrim" @click=${() => finish(undefined)}></div>
          <div class="rgp-sheet" role="dialog" aria-modal="true" aria-label=${LEVELS.join('')}>
            <div class="rgp-head k-sheethead">
              <button type="button" class="rgp-cancel" @click=${() => finish(undefined)}>取消</button>
              <span class="rgp-side" aria-hidden="true"></span>
              <button type="button" class="rgp-confirm" @click=${confirm}>确定</button>
            </div>
            <div class="rgp-cols">${LEVELS.map((_, l) => column(l))}</div>
          </div>`,
        host,
      );
      for (const picked of host.querySelectorAll<HTMLElement>('.rgp-entry[aria-selected="true"]')) {
        picked.scrollIntoView?.({ block: 'nearest' });
      }
    };

    place(0, preset);
    focus.open();
    win.root.append(host);
    draw();
    const sheet = host.querySelector<HTMLElement>('.rgp-sheet');
    if (sheet) focus.engage(sheet);
  });
}
