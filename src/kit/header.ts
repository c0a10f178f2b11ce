import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from './icons.ts';
import './header.css';

export interface HeaderOptions {
  /** Runs on the back arrow; without it there is no arrow. */
  back?: () => void;
  /** Content at the right end of the bar. */
  right?: TemplateResult | string;
  /** Whether the bar is the window's banner landmark (default true; not inside another window's content). */
  landmark?: boolean;
}

/** A button at the right end of the bar: an icon (named by `label`) or a text. */
export function barButton(content: TemplateResult | string, onClick: () => void, label?: string): TemplateResult {
  return html`<button type="button" class="bar-button ${typeof content === 'string' ? 'bar-button-text' : ''}" aria-label=${label ?? nothing} @click=${onClick}>${content}</button>`;
}

const TICK = icon('check', { size: 24 });

const PENCIL = icon('edit', { size: 24 });

/** The tick that saves a form, named "保存". */
export const saveButton = (onClick: () => void): TemplateResult => barButton(TICK, onClick, '保存');

/** The pencil that edits what is ticked, named "编辑". */
export const editButton = (onClick: () => void): TemplateResult => barButton(PENCIL, onClick, '编辑');

/** A screen's header bar in the header colour, with its title and an optional back arrow. */
export function header(title: string, options: HeaderOptions = {}): TemplateResult {
  return html`<header class="bar" role=${options.landmark === false ? 'none' : 'banner'}>
    ${options.back
      ? html`<button class="bar-back" type="button" aria-label="返回" @click=${options.back}>
          ${icon('back', { size: 24 })}
        </button>`
      : html`<span class="bar-side"></span>`}
    <h1 class="bar-title">${title}</h1>
    <span class="bar-side bar-right">${options.right ?? ''}</span>
  </header>`;
}
