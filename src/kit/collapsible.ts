import { html, type TemplateResult } from 'lit-html';
import './collapsible.css';

export interface CollapsibleOptions {
  open: boolean;
  onToggle: () => void;
  /** The header's content: a picture, a label, a count. */
  head: TemplateResult | string;
  /** Read to screen readers when the header shows no text. */
  label?: string;
  /** Show an arrow at the header's right end: up while open, down while closed. */
  arrow?: boolean;
  body: TemplateResult | string;
  /** Controls beside the header, outside its button (a delete mark): their taps toggle nothing. */
  aside?: TemplateResult;
}

/** A section whose header opens and closes its body. */
export function collapsible(options: CollapsibleOptions): TemplateResult {
  const head = html`<button
      type="button"
      class="fold-head k-barebutton"
      aria-expanded=${options.open ? 'true' : 'false'}
      aria-label=${options.label ?? ''}
      @click=${options.onToggle}
    >
      ${options.head}
      ${options.arrow
        ? html`<span class="fold-arrow" data-dir=${options.open ? 'up' : 'down'} aria-hidden="true"></span>`
        : ''}
    </button>`;
  return html`<section class="fold ${options.open ? 'fold-open' : ''}">
    ${options.aside ? html`<div class="fold-bar">${head}${options.aside}</div>` : head}
    <div class="fold-body" ?hidden=${!options.open}>${options.body}</div>
  </section>`;
}
