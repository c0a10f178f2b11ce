import { html, type TemplateResult } from 'lit-html';
import './menuList.css';

export interface MenuEntry {
  label: string;
  onTap: () => void;
  /** Text at the right end of the row. */
  note?: string;
}

/** A list of tappable rows with a chevron, as in settings and profile menus. */
export function menuList(entries: readonly MenuEntry[]): TemplateResult {
  return html`<ul class="menu-list">
    ${entries.map(
      (entry) =>
        html`<li>
          <button type="button" @click=${entry.onTap}>
            <span class="menu-label">${entry.label}</span>
            ${entry.note ? html`<span class="menu-note">${entry.note}</span>` : ''}
            <span class="menu-chevron" aria-hidden="true">›</span>
          </button>
        </li>`,
    )}
  </ul>`;
}
