// An alphabetical index list: group headers with their rows, a side bar of letters that jumps to a
// letter's group, a search box that filters the rows by their text, and a notice when no row
// shows. The host hands it the groups; the list keeps only the search text. Headers and rows are
// the rows of one windowed list (`windowedList.ts`), so only those in and near the viewport of
// `.il-body` are in the document: a row's controls are drawn from the host's model each time the
// row comes into the window.
import { html, nothing, render } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { createWindowedList } from './windowedList.ts';
import './indexList.css';

export interface IndexRow {
  key: string;
  /** What the search matches and the row shows. */
  text: string;
  /** Controls at the end of the row, drawn from the host's model each time the row is drawn. */
  actions?: () => TemplateResult;
}

export interface IndexGroup {
  letter: string;
  rows: readonly IndexRow[];
}

export interface IndexListOptions {
  /** The letters of the side bar, in order. */
  letters: readonly string[];
  placeholder: string;
  /** The notice while no row shows. */
  empty: string;
  label: string;
}

export interface IndexList {
  readonly element: HTMLElement;
  /** Shows these groups (the search text and the scroll position stay). */
  show(groups: readonly IndexGroup[]): void;
  /** Draws the rows in the window again from the host's model (a row's controls changed). */
  redraw(): void;
}

/** A row of the windowed list: a group's header or one of its rows. */
type Line = { letter: string; row?: undefined } | { letter: string; row: IndexRow };

/** Heights (px) until measured: a header's line of small text, a row's `.k-row` least height. */
export const HEADER_ESTIMATE = 28;
export const ROW_ESTIMATE = 44;

/** The key of a letter's header in the windowed list. */
const headerKey = (letter: string): string => `h:${letter}`;

export function createIndexList(options: IndexListOptions): IndexList {
  const element = document.createElement('div');
  element.className = 'il k-screen';
  let groups: readonly IndexGroup[] = [];
  let search = '';
  /** The term the rows were last filtered by: a new one starts at the top. */
  let shownTerm = '';

  const list = createWindowedList<Line>({
    key: (l) => (l.row ? `r:${l.row.key}` : headerKey(l.letter)),
    estimate: (l) => (l.row ? ROW_ESTIMATE : HEADER_ESTIMATE),
    label: options.label,
    className: 'il-groups',
    row: (l) =>
      l.row
        ? html`<div class="il-row k-row" data-key=${l.row.key}><span class="il-text">${l.row.text}</span>${l.row.actions?.() ?? nothing}</div>`
        : html`<div class="il-header" data-group=${l.letter}>${l.letter}</div>`,
  });

  const jump = (letter: string): void => {
    list.scrollToKey(headerKey(letter), 'start');
  };

  const linesOf = (term: string): Line[] => {
    const lines: Line[] = [];
    for (const g of groups) {
      const rows = term === '' ? g.rows : g.rows.filter((r) => r.text.includes(term));
      // While searching, a group keeps its header only over matching rows.
      if (term !== '' && rows.length === 0) continue;
      lines.push({ letter: g.letter });
      for (const row of rows) lines.push({ letter: g.letter, row });
    }
    return lines;
  };

  const draw = (): void => {
    const term = search.trim();
    const lines = linesOf(term);
    const none = lines.every((l) => !l.row);
    render(
      html`<form class="il-search" role="search" @submit=${(e: Event) => e.preventDefault()}>
          <input
            class="k-field"
            type="search"
            placeholder=${options.placeholder}
            aria-label=${options.placeholder}
            .value=${live(search)}
            @input=${(e: Event) => {
              search = (e.target as HTMLInputElement).value;
              draw();
            }}
            @keydown=${(e: KeyboardEvent) => {
              // Escape ends a search (the whole list again) and goes no further: the window stays.
              if (e.key !== 'Escape' || e.isComposing || search === '') return;
              e.preventDefault();
              e.stopPropagation();
              search = '';
              draw();
            }}
          />
        </form>
        <div class="il-body">
          ${list.element}
          <p class="il-empty k-none" ?hidden=${!none}>${options.empty}</p>
        </div>
        <div class="il-bar" aria-hidden="true">
          ${options.letters.map((l) => html`<span class="il-letter" data-tap @click=${() => jump(l)}>${l}</span>`)}
        </div>`,
      element,
    );
    list.setRows(lines);
    if (term !== shownTerm) {
      shownTerm = term;
      const body = element.querySelector<HTMLElement>('.il-body');
      if (body) body.scrollTop = 0;
    }
  };

  draw();
  return {
    element,
    show: (next) => {
      groups = next;
      draw();
    },
    redraw: () => list.redraw(),
  };
}
