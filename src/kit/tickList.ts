// Rows to tick, with an optional search above and a bottom bar ("取消", "确定", or the host's two
// texts) that shows while the host says something is chosen. A row's title and second line open a
// preview where the host has one, else they name the box and tick it too. The host lists the rows
// (on a windowed list) and keeps each row's tick in its own model. A row ticks by a check box, or
// by a radio button of the host's group where one choice stands at most.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './tickList.css';

export interface TickRow {
  /** The record's id; two rows may share one, so it keys no list. */
  id: string;
  title: string;
  sub: string;
}

/** One row to tick, drawn from the host's model; its handlers act on that row. */
export interface TickRowOptions {
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  /** Opens the row's preview from its title; without it a tap on the title ticks the box. */
  onOpen?: () => void;
  /** A radio button of this group (a name from `groupName`) in place of the check box. */
  group?: string;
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
  /** The first (plain) button's text; default "取消". */
  cancelText?: string;
  /** The second (accent) button's text; default "确定". */
  confirmText?: string;
  /** The host's request of the second button is out (it ignores taps meanwhile). */
  busy?: boolean;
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

/**
 * A row to tick, for a list of rows (a windowed list of class `tl-rows k-rows`, say): the title and
 * the second line open a preview (`onOpen`), else they are the box's label and tick it too.
 */
export function tickRow(row: TickRow, o: TickRowOptions): TemplateResult {
  const box = html`<input
    type=${o.group === undefined ? 'checkbox' : 'radio'}
    name=${o.group ?? nothing}
    class="tl-box"
    aria-label=${row.title}
    .checked=${live(o.ticked)}
    @change=${(e: Event) => o.onTick((e.target as HTMLInputElement).checked)}
  />`;
  const texts = html`<span class="tl-title">${row.title}</span>
    <span class="tl-sub">${row.sub}</span>`;
  if (o.onOpen === undefined) return html`<label class="tl-row"><span class="tl-texts">${texts}</span>${box}</label>`;
  const open = o.onOpen;
  return html`<div class="tl-row">
    <button type="button" class="tl-open" data-tap @click=${() => open()}>${texts}</button>
    ${box}
  </div>`;
}

export function tickBar(o: TickBarOptions): TemplateResult {
  return html`<div class="tl-bar" ?hidden=${!o.shown}>
    <button type="button" class="tl-cancel k-neutral" @click=${o.onCancel}>${o.cancelText ?? '取消'}</button>
    <button type="button" class="tl-confirm k-button" aria-busy=${o.busy ? 'true' : 'false'} @click=${o.onConfirm}>${o.confirmText ?? '确定'}</button>
  </div>`;
}
