import { html, type TemplateResult } from 'lit-html';
import './header.css';

export interface HeaderOptions {
  /** Runs on the back arrow; without it there is no arrow. */
  back?: () => void;
  /** Content at the right end of the bar. */
  right?: TemplateResult | string;
  /** Whether the bar is the window's banner landmark (default true; not inside another window's content). */
  landmark?: boolean;
}

/** A screen's header bar in the header colour, with its title and an optional back arrow. */
export function header(title: string, options: HeaderOptions = {}): TemplateResult {
  return html`<header class="bar" role=${options.landmark === false ? 'none' : 'banner'}>
    ${options.back
      ? html`<button class="bar-back" type="button" aria-label="返回" @click=${options.back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" />
          </svg>
        </button>`
      : html`<span class="bar-side"></span>`}
    <h1 class="bar-title">${title}</h1>
    <span class="bar-side bar-right">${options.right ?? ''}</span>
  </header>`;
}
