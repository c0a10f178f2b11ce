// A labelled row of a form page (the kit's `k-formrow` layout): the label and its control side by
// side, or a text area under its label (`area`), and what follows the control in the row.
import { html, type TemplateResult } from 'lit-html';

export interface FormRowOptions {
  /** A text area under its label. */
  area?: boolean;
  /** What follows the control in the row (a unit, a button). */
  after?: TemplateResult | string;
}

export function formRow(label: string, control: TemplateResult, options: FormRowOptions = {}): TemplateResult {
  return html`<label class="k-formrow ${options.area ? 'k-formarea' : ''}"><span class="k-formlabel">${label}</span>${control}${options.after ?? ''}</label>`;
}
