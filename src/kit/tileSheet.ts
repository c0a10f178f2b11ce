// A bottom sheet of tiles: a panel of labelled icon tiles over a scrim. A tile closes the sheet
// and runs its action; a tap on the scrim or the back key closes it without one.
import { html, nothing, type TemplateResult } from 'lit-html';
import './tileSheet.css';

export interface Tile {
  label: string;
  /** An SVG path in a 24×24 box. */
  icon: string;
  onTap: () => void;
}

export interface TileSheetOptions {
  label: string;
  /** Draws the host screen again when the sheet opens or closes. */
  redraw: () => void;
}

export class TileSheet {
  private tiles: readonly Tile[] | undefined;

  constructor(private readonly options: TileSheetOptions) {}

  get isOpen(): boolean {
    return this.tiles !== undefined;
  }

  open(tiles: readonly Tile[]): void {
    this.tiles = tiles;
    this.options.redraw();
  }

  close(): void {
    if (this.tiles === undefined) return;
    this.tiles = undefined;
    this.options.redraw();
  }

  view(): TemplateResult | typeof nothing {
    const tiles = this.tiles;
    if (!tiles) return nothing;
    return html`<div class="ts">
      <div class="ts-scrim" @click=${() => this.close()}></div>
      <div class="ts-panel" role="dialog" aria-modal="true" aria-label=${this.options.label}>
        ${tiles.map(
          (t) => html`<button
            type="button"
            class="ts-tile"
            @click=${() => {
              this.close();
              t.onTap();
            }}
          >
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true"><path d=${t.icon} /></svg>
            <span>${t.label}</span>
          </button>`,
        )}
      </div>
    </div>`;
  }
}
