// A card's action strip: a down arrow at the foot of the card slides out a 49 px strip of
// actions under it; a tap on the arrow again hides it. The host keeps which strip is open and
// draws the card again when it changes.
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from './icons.ts';
import './actionStrip.css';

export interface StripAction {
  label: string;
  run: () => void;
}

export interface ActionStripOptions {
  /** Unique in the document: ties the arrow to its strip. */
  id: string;
  /** What the card is, for the arrow's accessible name ("操作：<name>"). */
  name: string;
  open: boolean;
  onToggle: () => void;
  /** The strip's buttons, side by side; none leaves the strip empty. */
  actions: readonly StripAction[];
}

/** The arrow and, while open, the strip under it. */
export function actionStrip(options: ActionStripOptions): TemplateResult {
  const stripId = `${options.id}-strip`;
  return html`<button
      type="button"
      class="action-strip-arrow"
      aria-label=${`操作：${options.name}`}
      aria-expanded=${options.open ? 'true' : 'false'}
      aria-controls=${stripId}
      @click=${options.onToggle}
    >${icon(options.open ? 'chevron-up' : 'chevron-down', { size: 22 })}</button
    ><div class="action-strip" id=${stripId} ?hidden=${!options.open}>
      ${options.open
        ? options.actions.map((a) => html`<button type="button" class="action-strip-action" @click=${a.run}>${a.label}</button>`)
        : nothing}
    </div>`;
}
