// What a list or pane shows in place of its rows when its load failed: the failure text, as an
// alert read out once when it appears.
import { html, nothing, type TemplateResult } from 'lit-html';
import { REQUEST_FAILED } from '../common/outcome.ts';

export interface LoadFailedOptions {
  /** False draws it without the alert role: a copy in a pane beside the one that reads it out. */
  announce?: boolean;
  /** A list item, for a list that keeps its own element (the class chooser's column). */
  item?: boolean;
  /** A class of the screen's own beside the kit's (a smaller line inside a card, say). */
  className?: string;
}

/** The failure text (the app-wide one unless given) in place of the rows. */
export function loadFailed(text: string = REQUEST_FAILED, options: LoadFailedOptions = {}): TemplateResult {
  const role = options.announce === false ? nothing : 'alert';
  const classes = `k-none k-failed ${options.className ?? ''}`.trim();
  return options.item
    ? html`<li class=${classes} role=${role}>${text}</li>`
    : html`<p class=${classes} role=${role}>${text}</p>`;
}
