// Single-choice rows: a radio group drawn as a column of rows, one choice a row, the whole row its
// target (44 px high; the radio itself 24 px in the accent, by the theme). The group's radio name
// is its own, taken from kit/groupName.ts when the group is made: a host makes one group per
// screen drawn and draws it from its model each time, so what is chosen lives in the host.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { groupName } from './groupName.ts';
import './choiceRows.css';

export interface ChoiceRowsOptions {
  /** The texts of the choices, in the order shown. */
  choices: readonly string[];
  /** The group's accessible name, or the id of the element that names it. */
  label?: string;
  labelledBy?: string;
  /** A choice was made: the host keeps it and draws again. */
  onChoose(index: number): void;
}

export interface ChoiceRows {
  /** The radio name of this group (unique in the document). */
  readonly name: string;
  /** The rows, the choice at `chosen` ticked (none for a position outside the choices). */
  view(chosen: number): TemplateResult;
}

export function choiceRows(options: ChoiceRowsOptions): ChoiceRows {
  const name = groupName('choice');
  return {
    name,
    view: (chosen) =>
      html`<div class="cr-rows" role="radiogroup" aria-label=${options.label ?? nothing} aria-labelledby=${options.labelledBy ?? nothing}>
        ${options.choices.map(
          (text, i) =>
            html`<label class="cr-row"
              ><input type="radio" name=${name} value=${i} .checked=${live(i === chosen)} @change=${() => options.onChoose(i)} /><span
                class="cr-text"
                >${text}</span
              ></label
            >`,
        )}
      </div>`,
  };
}
