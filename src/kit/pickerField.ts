// A read-only field that opens a dialog (a date or time picker, a chooser) instead of taking
// typed text: a tap, Enter or Space opens it, and the field shows what was picked.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { activateKeys } from './activateKeys.ts';

export interface PickerFieldOptions {
  /** What was picked, as shown. */
  value: string;
  placeholder: string;
  /** Opens the field's dialog. */
  onOpen: () => void;
  /** What opens: a dialog (default) or a list to choose from. */
  popup?: 'dialog' | 'listbox';
  className?: string;
}

export function pickerField(options: PickerFieldOptions): TemplateResult {
  return html`<input
    type="text"
    readonly
    class=${options.className ?? nothing}
    placeholder=${options.placeholder}
    aria-haspopup=${options.popup ?? 'dialog'}
    .value=${live(options.value)}
    @click=${options.onOpen}
    @keydown=${activateKeys(options.onOpen)}
  />`;
}
