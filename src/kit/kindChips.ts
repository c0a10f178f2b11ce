// A bar of kind chips: one chip per kind, each with its icon and its kind's name, one of them
// marked. The chips are toggle buttons of one named group (`aria-pressed` on the marked one). A
// tap tells the host the kind picked, the marked one too; the bar marks nothing itself: the host
// draws it again with the kind it has made current.
import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from './icons.ts';
import './kindChips.css';

export interface KindChip<K extends string> {
  kind: K;
  icon: IconName;
}

export interface KindChipsOptions<K extends string> {
  /** The group's accessible name. */
  label: string;
  chips: readonly KindChip<K>[];
  /** The kind shown as chosen. */
  marked: K;
  onPick(kind: K): void;
}

export function kindChips<K extends string>(o: KindChipsOptions<K>): TemplateResult {
  return html`<div class="kchips" role="group" aria-label=${o.label}>
    ${o.chips.map(
      (chip) => html`<button type="button" class="kchip k-chip" aria-pressed=${chip.kind === o.marked ? 'true' : 'false'} @click=${() => o.onPick(chip.kind)}>
        ${icon(chip.icon, { size: 18, class: 'kchip-icon' })}<span>${chip.kind}</span>
      </button>`,
    )}
  </div>`;
}
