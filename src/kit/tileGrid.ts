// A grid of function tiles, two a row: each a button with its icon and label, in the order given.
// A hub screen draws the tiles its rules make visible; a tile runs its action.
import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from './icons.ts';
import './tileGrid.css';

export interface GridTile {
  /** Unique among the tiles: the tile's `data-key`. */
  key: string;
  label: string;
  icon: IconName;
  onTap: () => void;
}

/** The tiles as a list of buttons named `label` (the list's accessible name). */
export function tileGrid(tiles: readonly GridTile[], label: string): TemplateResult {
  return html`<ul class="tile-grid" aria-label=${label}>
    ${tiles.map(
      (tile) =>
        html`<li>
          <button type="button" class="tile-grid-tile" data-key=${tile.key} @click=${tile.onTap}>
            <span class="tile-grid-icon">${icon(tile.icon, { size: 28 })}</span>
            <span class="tile-grid-label">${tile.label}</span>
          </button>
        </li>`,
    )}
  </ul>`;
}
