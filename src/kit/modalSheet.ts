// A modal sheet over the screen: a panel at the bottom with its own controls. A tap beside it
// does nothing; it closes only through a control on it (the host calls `close()`), so the
// screen behind cannot be reached while it is open.
import { html, nothing, type TemplateResult } from 'lit-html';
import './modalSheet.css';

export interface ModalSheetOptions {
  /** Draws the host screen again when the sheet opens or closes. */
  redraw: () => void;
  /** The sheet's accessible name. */
  label: string;
}

export class ModalSheet {
  private shown = false;

  constructor(private readonly options: ModalSheetOptions) {}

  get isOpen(): boolean {
    return this.shown;
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    this.options.redraw();
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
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
