// An alphabetical index list: group headers with their rows, a side bar of letters that jumps to a
// letter's group, a search box that filters the rows by their text, and a notice when no row
// shows. The host hands it the groups; the list keeps only the search text. Headers and rows are
// the rows of one windowed list (`windowedList.ts`), so only those in and near the viewport of
// `.il-body` are in the document: a row's controls are drawn from the host's model each time the
// row comes into the window.
//
// For a keyboard and a screen reader: the letters are buttons ("跳到 A") in one toolbar between
// the search box and the rows, one Tab stop walked by the arrow keys; a search's count of matching
// rows (or the empty notice) is read out by a polite status line; and a row that held the focus
// and is gone from the groups shown next (its member removed) hands the focus to the same control
// of the next row with controls, or of the one before when it was the last, else to the search box.
import { html, nothing, render } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { CONTROLS, createWindowedList } from './windowedList.ts';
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
  /** What the status line reads out for a search that `n` rows match (n > 0); default "找到n条". */
  found?: (n: number) => string;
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
const rowKey = (key: string): string => `r:${key}`;

/** The key (in the windowed list) of the next row after `key` in `before` that is still in `after` and has controls, else of the nearest such row before it. */
function neighbourOf(key: string, before: readonly Line[], after: readonly Line[]): string | undefined {
  const kept = new Set(after.flatMap((l) => (l.row?.actions ? [l.row.key] : [])));
  const at = before.findIndex((l) => l.row?.key === key);
  if (at < 0) return undefined;
  const next = before.slice(at + 1).find((l) => l.row && kept.has(l.row.key));
  const previous = before.slice(0, at).reverse().find((l) => l.row && kept.has(l.row.key));
  const found = next ?? previous;
  return found?.row ? rowKey(found.row.key) : undefined;
}

export function createIndexList(options: IndexListOptions): IndexList {
  const element = document.createElement('div');
  element.className = 'il k-screen';
  let groups: readonly IndexGroup[] = [];
  let search = '';
  /** The term the rows were last filtered by: a new one starts at the top. */
  let shownTerm = '';

  const found = options.found ?? ((n: number) => `找到${n}条`);
  /** The lines shown now. */
  let shown: Line[] = [];
  /** A composition (an input method's) is under way: its letters are no search to read out. */
  let composing = false;
  /** What the status line reads out: the count of the last search, kept while a composition runs. */
  let status = '';
  /** The letter whose button takes the Tab stop of the bar. */
  let barStop = options.letters[0] ?? '';

  const list = createWindowedList<Line>({
    key: (l) => (l.row ? rowKey(l.row.key) : headerKey(l.letter)),
    estimate: (l) => (l.row ? ROW_ESTIMATE : HEADER_ESTIMATE),
    label: options.label,
    className: 'il-groups',
    row: (l) =>
      l.row
        ? html`<div class="il-row k-row" data-key=${l.row.key}><span class="il-text">${l.row.text}</span>${l.row.actions?.() ?? nothing}</div>`
        : html`<div class="il-header" data-group=${l.letter}>${l.letter}</div>`,
  });

  const bar = document.createElement('div');
  bar.className = 'il-bar';
  bar.setAttribute('role', 'toolbar');
  bar.setAttribute('aria-label', '字母索引');
  bar.setAttribute('aria-orientation', 'vertical');

  const jump = (letter: string): void => {
    barStop = letter;
    drawBar();
    list.scrollToKey(headerKey(letter), 'start');
  };

  /** The arrow keys, Home and End walk the letters of the bar. */
  const walkBar = (e: KeyboardEvent): void => {
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.il-letter')];
    const at = buttons.indexOf(e.target as HTMLButtonElement);
    if (at < 0) return;
    const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: buttons.length - 1 }[e.key];
    if (to === undefined) return;
    e.preventDefault();
    const button = buttons[Math.max(0, Math.min(buttons.length - 1, to))];
    if (!button) return;
    barStop = button.dataset['letter'] ?? barStop;
    drawBar();
    button.focus();
  };
  bar.addEventListener('keydown', walkBar);

  /** The letters: buttons of at least 24 × 24 px (a pointer's least target), one Tab stop. */
  const drawBar = (): void => {
    render(
      html`${options.letters.map(
        (l) =>
          html`<button
            type="button"
            class="il-letter"
            data-letter=${l}
            aria-label=${`跳到 ${l}`}
            tabindex=${l === barStop ? '0' : '-1'}
            @click=${() => jump(l)}
          >${l}</button>`,
      )}`,
      bar,
    );
  };
  drawBar();

  const searchBox = (): HTMLInputElement | null => element.querySelector<HTMLInputElement>('.il-search input');

  /** Where the focus is among the rows: its row's key and its place among the row's controls. */
  const focusInRows = (): { key: string; place: number } | undefined => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !list.element.contains(active)) return undefined;
    const row = active.closest<HTMLElement>('.il-row');
    const key = row?.dataset['key'];
    if (!row || key === undefined) return undefined;
    return { key, place: [...row.querySelectorAll<HTMLElement>(CONTROLS)].indexOf(active) };
  };

  /** The same control of another row: by its place, or the row's last when it has fewer. */
  const samePlace =
    (place: number) =>
    (row: HTMLElement): HTMLElement | null => {
      const controls = [...row.querySelectorAll<HTMLElement>(CONTROLS)];
      return controls[place] ?? controls[controls.length - 1] ?? searchBox();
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
    const count = lines.filter((l) => l.row).length;
    const none = count === 0;
    if (!composing) status = term === '' ? '' : none ? options.empty : found(count);
    const had = focusInRows();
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
              composing = (e as InputEvent).isComposing === true;
              draw();
            }}
            @compositionend=${() => {
              composing = false;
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
        <p class="il-status k-sronly" role="status">${status}</p>
        ${bar}
        <div class="il-body">
          ${list.element}
          <p class="il-empty k-none" ?hidden=${!none}>${options.empty}</p>
        </div>`,
      element,
    );
    const before = shown;
    shown = lines;
    list.setRows(lines);
    // The row that held the focus is gone (its member removed): the focus goes to a neighbour's
    // same control, or to the search box when no row with controls is left.
    if (had && !lines.some((l) => l.row?.key === had.key)) {
      const next = neighbourOf(had.key, before, lines);
      if (next === undefined || !list.focusKey(next, samePlace(had.place))) searchBox()?.focus();
    }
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
