// An alphabetical index list: group headers with their rows, a side bar of letters that jumps to a
// letter's group, a search box that filters the rows by their text, and a notice when no row
// shows. The host hands it the groups; the list keeps only the search text.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './indexList.css';

export interface IndexRow {
  key: string;
  /** What the search matches and the row shows. */
  text: string;
  /** Controls at the end of the row. */
  actions?: TemplateResult;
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
  /** Shows these groups (the search text stays). */
  show(groups: readonly IndexGroup[]): void;
}

export function createIndexList(options: IndexListOptions): IndexList {
  const element = document.createElement('div');
  element.className = 'il k-screen';
  let groups: readonly IndexGroup[] = [];
  let search = '';

  const jump = (letter: string): void => {
    element.querySelector<HTMLElement>(`[data-group="${CSS.escape(letter)}"]`)?.scrollIntoView?.({ block: 'start' });
  };

  const draw = (): void => {
    const term = search.trim();
    const shown = groups
      .map((g) => ({ letter: g.letter, rows: term === '' ? g.rows : g.rows.filter((r) => r.text.includes(term)) }))
      // While searching, a group keeps its header only over matching rows.
      .filter((g) => term === '' || g.rows.length > 0);
    const none = shown.every((g) => g.rows.length === 0);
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
          <ul class="il-groups" aria-label=${options.label}>
            ${shown.map(
              (g) => html`<li class="il-header" data-group=${g.letter}>${g.letter}</li>
                ${g.rows.map(
                  (r) => html`<li class="il-row k-row" data-key=${r.key}><span class="il-text">${r.text}</span>${r.actions ?? nothing}</li>`,
                )}`,
            )}
          </ul>
          <p class="il-empty k-none" ?hidden=${!none}>${options.empty}</p>
        </div>
        <div class="il-bar" aria-hidden="true">
          ${options.letters.map((l) => html`<span class="il-letter" data-tap @click=${() => jump(l)}>${l}</span>`)}
        </div>`,
      element,
    );
  };

  draw();
  return {
    element,
    show: (next) => {
      groups = next;
      draw();
    },
  };
}
