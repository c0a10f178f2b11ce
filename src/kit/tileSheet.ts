// A bottom sheet of tiles: a panel of labelled icon tiles over a scrim. A tile closes the sheet
// and runs its action; a tap on the scrim, Escape or the back key (with `onBack`) closes it
// without one. It holds the keyboard as kit/modalFocus.ts tells.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { icon, type IconName } from './icons.ts';
import { ModalFocus } from './modalFocus.ts';
import './tileSheet.css';

export interface Tile {
  label: string;
  icon: IconName;
  onTap: () => void;
}

export interface TileSheetOptions {
  label: string;
  /** Draws the host screen again when the sheet opens or closes. */
  redraw: () => void;
  /** Takes the back key while the sheet is open (`(h) => win.onBack(h)`); the key closes it. */
  onBack?: (handler: () => void) => () => void;
}

export class TileSheet {
  private tiles: readonly Tile[] | undefined;
  private readonly focus: ModalFocus;

  constructor(private readonly options: TileSheetOptions) {
    this.focus = new ModalFocus({ close: () => this.close(), onBack: options.onBack, layer: '.ts' });
  }

  get isOpen(): boolean {
    return this.tiles !== undefined;
  }

  open(tiles: readonly Tile[]): void {
    if (this.tiles === undefined) this.focus.open();
    this.tiles = tiles;
    this.options.redraw();
    this.focus.engageDrawn();
  }

  close(): void {
    if (this.tiles === undefined) return;
    this.tiles = undefined;
    this.focus.release();
    this.options.redraw();
  }

  view(): TemplateResult | typeof nothing {
    const tiles = this.tiles;
    if (!tiles) return nothing;
    return html`<div class="ts k-sheetlayer">
      <div class="ts-scrim k-scrim" @click=${() => this.close()}></div>
      <div class="ts-panel" role="dialog" ${ref(this.focus.mount)} aria-modal="true" aria-label=${this.options.label}>
        ${tiles.map(
          (t) => html`<button
            type="button"
            class="ts-tile"
            @click=${() => {
              this.close();
              t.onTap();
            }}
          >
            ${icon(t.icon, { size: 28 })}
            <span>${t.label}</span>
          </button>`,
        )}
      </div>
    </div>`;
  }
}
