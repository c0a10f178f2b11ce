import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { collapsible } from './collapsible.ts';
import './checkList.css';

export interface CheckItem {
  value: string;
  label: string;
}

export interface CheckListOptions {
  title: string | TemplateResult;
  /** Read to screen readers as the header's name when the title is not plain text. */
  label?: string;
  open: boolean;
  onToggle: () => void;
  items: readonly CheckItem[];
  checked: ReadonlySet<string>;
  onChange: (value: string, checked: boolean) => void;
  disabled?: boolean;
}

/** A list of checkboxes under a header that opens and closes it; its arrow turns with it. */
export function checkList(options: CheckListOptions): TemplateResult {
  return collapsible({
    open: options.open,
    onToggle: options.onToggle,
    arrow: true,
    head: html`<span class="check-head">${options.title}</span>`,
    ...(options.label !== undefined ? { label: options.label } : {}),
    body: html`<ul class="check-list">
      ${options.items.map(
        (item) =>
          html`<li>
            <label
              ><input
                type="checkbox"
                value=${item.value}
                ?disabled=${options.disabled === true}
                .checked=${live(options.checked.has(item.value))}
                @change=${(e: Event) => options.onChange(item.value, (e.target as HTMLInputElement).checked)}
              /><span>${item.label}</span></label
            >
          </li>`,
      )}
    </ul>`,
  });
}
