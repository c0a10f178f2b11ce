// A modal sheet over the screen: a panel at the bottom with its own controls. A tap beside it
// does nothing; it closes through a control on it (the host calls `close()`) or the back key
// (with `onBack`) or Escape, so the screen behind cannot be reached while it is open, and a phone
// without a back key on screen still leads out of it. It holds the keyboard as kit/modalFocus.ts
// tells.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { ModalFocus } from './modalFocus.ts';
import './modalSheet.css';

export interface ModalSheetOptions {
  /** Draws the host screen again when the sheet opens or closes. */
  redraw: () => void;
  /** The sheet's accessible name. */
  label: string;
  /** Takes the back key while the sheet is open (`(h) => win.onBack(h)`); the key closes it. */
  onBack?: (handler: () => void) => () => void;
  /** What in the window stays usable while the sheet is open, as a selector (see `ModalFocus`). */
  keepLive?: string;
}

export class ModalSheet {
  private shown = false;
  private readonly focus: ModalFocus;

  constructor(private readonly options: ModalSheetOptions) {
    this.focus = new ModalFocus({ close: () => this.close(), onBack: options.onBack, layer: '.msheet', keepLive: options.keepLive });
  }

  get isOpen(): boolean {
    return this.shown;
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    this.focus.open();
    this.options.redraw();
    this.focus.engageDrawn();
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.focus.release();
    this.options.redraw();
  }

  /** The sheet holding `content`, or nothing while it is closed. */
  view(content: TemplateResult): TemplateResult | typeof nothing {
    if (!this.shown) return nothing;
    return html`<div class="msheet k-sheetlayer">
      <div class="msheet-scrim k-scrim"></div>
      <div class="msheet-panel" role="dialog" ${ref(this.focus.mount)} aria-modal="true" aria-label=${this.options.label}>${content}</div>
    </div>`;
  }
}
