import { html, nothing, type TemplateResult } from 'lit-html';
import type { Pag, PagOption } from '../../../records/pag.ts';
import { idText, options, stem, type RenderContext } from './options.ts';

/** How one family of renderers draws the options of a choice item. */
export interface ChoiceList {
  type: 'radio' | 'checkbox';
  /** The control's group name. */
  name: (option: PagOption) => string;
  checked: (option: PagOption) => boolean;
  label: (option: PagOption, index: number) => TemplateResult | string;
  /** The learner renderers carry the option id and the answer's id for the answer screen. */
  answer?: { taskid: string | undefined };
}

/** A choice item: its stem, then one disabled control per option. */
export function choiceList(item: Pag, ctx: RenderContext, list: ChoiceList): TemplateResult {
  return html`${stem(item, ctx)}
    <ul class="q-options">
      ${options(item).map(
        (o, i) => html`<li class="q-option">
          <label
            ><input
              type=${list.type}
              name=${list.name(o)}
              value=${list.answer ? idText(o.id) : nothing}
              taskid=${list.answer?.taskid ?? nothing}
              disabled
              .checked=${list.checked(o)}
            /><span>${list.label(o, i)}</span></label
          >
        </li>`,
      )}
    </ul>`;
}
