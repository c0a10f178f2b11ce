import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { groupName } from '../../../kit/groupName.ts';
import type { Pag, PagOption } from '../../../records/pag.ts';
import { idText, options, stem, type RenderContext } from './options.ts';

/** How one family of renderers draws the options of a choice item. */
export interface ChoiceList {
  type: 'radio' | 'checkbox';
  /**
   * The control's group name within the item: one for every option of a group, one per option
   * for controls that stand alone. Each drawing of the item puts a name of its own in front, so
   * that a card and an answer screen showing one item never share a group.
   */
  name: (option: PagOption) => string;
  checked: (option: PagOption) => boolean;
  label: (option: PagOption, index: number) => TemplateResult | string;
  /** The learner renderers carry the option id and the answer's id for the answer screen. */
  answer?: { taskid: string | undefined };
}

/**
 * A choice item: its stem, then one disabled control per option. A drawing of the item into the
 * place of an earlier one (a deck building its cards again after a save) makes new controls
 * rather than renaming the old ones: a ticked radio renamed into the new group unticks the one
 * ticked there just before, so that the card would show no choice.
 */
export function choiceList(item: Pag, ctx: RenderContext, list: ChoiceList): TemplateResult {
  const drawing = groupName('q');
  return html`${stem(item, ctx)}
    ${keyed(
      drawing,
      html`<ul class="q-options">
        ${options(item).map(
          (o, i) => html`<li class="q-option">
            <label
              ><input
                type=${list.type}
                name=${`${drawing}-${list.name(o)}`}
                value=${list.answer ? idText(o.id) : nothing}
                taskid=${list.answer?.taskid ?? nothing}
                disabled
                .checked=${list.checked(o)}
              /><span>${list.label(o, i)}</span></label
            >
          </li>`,
        )}
      </ul>`,
    )}`;
}
