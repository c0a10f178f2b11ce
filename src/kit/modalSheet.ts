// A modal sheet over the screen: a panel at the bottom with its own controls. A tap beside it
// does nothing; it closes through a control on it (the host calls `close()`) or the back key
// (with `onBack`), so the screen behind cannot be reached while it is open, and a phone without
// a back key on screen still leads out of it.
import { html, nothing, type TemplateResult } from 'lit-html';
import './modalSheet.css';

export interface ModalSheetOptions {
  /** Draws the host screen again when the sheet opens or closes. */
  redraw: () => void;
  /** The sheet's accessible name. */
  label: string;
  /** Takes the back key while the sheet is open (`(h) => win.onBack(h)`); the key closes it. */
  onBack?: (handler: () => void) => () => void;
}

export class ModalSheet {
  private shown = false;
  private giveBack: (() => void) | undefined;

  constructor(private readonly options: ModalSheetOptions) {}

  get isOpen(): boolean {
    return this.shown;
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    this.giveBack = this.options.onBack?.(() => this.close());
    this.options.redraw();
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.giveBack?.();
    this.giveBack = undefined;
    this.options.redraw();
  }

  /** The sheet holding `content`, or nothing while it is closed. */
  view(content: TemplateResult): TemplateResult | typeof nothing {
    if (!this.shown) return nothing;
    return html`<div class="msheet k-sheetlayer">
      <div class="msheet-scrim k-scrim"></div>
      <div class="msheet-panel" role="dialog" aria-modal="true" aria-label=${this.options.label}>${content}</div>
    </div>`;
  }
}
