// A list of rows to tick, with an optional search above and a bottom bar ("取消", "确定") that
// shows while the host says something is chosen. A row's title and second line open a preview.
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './tickList.css';

export interface TickRow {
  /** The row's key; two rows may share an id. */
  id: string;
  title: string;
  sub: string;
}

export interface TickListOptions {
  rows: readonly TickRow[];
  /** Whether the row at that position shows ticked. */
  ticked: (index: number) => boolean;
  onTick: (index: number, ticked: boolean) => void;
  onOpen?: (index: number) => void;
}

export interface SearchOptions {
  placeholder: string;
  button: string;
  value: string;
  onInput: (value: string) => void;
  onSearch: () => void;
}

export interface TickBarOptions {
  shown: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function tickSearch(o: SearchOptions): TemplateResult {
  return html`<form
    class="tl-search"
    role="search"
    @submit=${(e: Event) => {
      e.preventDefault();
      o.onSearch();
    }}
  >
    <input
      class="k-field"
      type="search"
      placeholder=${o.placeholder}
      aria-label=${o.placeholder}
      .value=${live(o.value)}
      @input=${(e: Event) => o.onInput((e.target as HTMLInputElement).value)}
    />
    <button type="submit" class="tl-search-go k-button">${o.button}</button>
  </form>`;
}

export function tickRows(o: TickListOptions): TemplateResult {
  return html`<ul class="tl-rows k-rows">
    ${o.rows.map(
      (row, i) => html`<li class="tl-row">
        <button type="button" class="tl-open" data-tap @click=${() => o.onOpen?.(i)}>
          <span class="tl-title">${row.title}</span>
          <span class="tl-sub">${row.sub}</span>
        </button>
        <input
          type="checkbox"
          class="tl-box"
          aria-label=${row.title}
          .checked=${live(o.ticked(i))}
          @change=${(e: Event) => o.onTick(i, (e.target as HTMLInputElement).checked)}
        />
      </li>`,
    )}
  </ul>`;
}

export function tickBar(o: TickBarOptions): TemplateResult {
  return html`<div class="tl-bar" ?hidden=${!o.shown}>
    <button type="button" class="tl-cancel k-neutral" @click=${o.onCancel}>取消</button>
    <button type="button" class="tl-confirm k-button" @click=${o.onConfirm}>确定</button>
  </div>`;
}
