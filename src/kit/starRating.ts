import { html, type TemplateResult } from 'lit-html';
import './starRating.css';

/** Stars of a rating row. */
export const STAR_COUNT = 5;

export interface StarRatingOptions {
  /** Read to screen readers: what the row rates. */
  label: string;
  /** The filled stars, 1 to 5: always star 1 up to the rating. */
  stars: number;
  /** Called with the star picked (1 to 5): a tap on it, or an arrow, Home or End key. */
  onPick: (stars: number) => void;
}

/** The star a key moves to from `stars`, or null for a key the row does not take. */
export function starAfterKey(stars: number, key: string): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(STAR_COUNT, stars + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, stars - 1);
    case 'Home':
      return 1;
    case 'End':
      return STAR_COUNT;
    default:
      return null;
  }
}

/**
 * A row of five stars as a radio group: a tap on star k makes the rating k (stars 1 to k filled),
 * whether k was filled or not, so a rating never falls to zero. The picked star is the checked
 * radio and the one tab stop; arrow keys, Home and End move the rating and the focus with it.
 */
export function starRating(options: StarRatingOptions): TemplateResult {
  const keydown = (e: KeyboardEvent): void => {
    const next = starAfterKey(options.stars, e.key);
    if (next === null) return;
    e.preventDefault();
    const group = (e.currentTarget as HTMLElement).closest('.stars');
    options.onPick(next);
    group?.querySelector<HTMLElement>(`[data-star="${next}"]`)?.focus();
  };
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  return html`<span class="stars" role="radiogroup" aria-label=${options.label}>
    ${stars.map(
      (k) => html`<button
        type="button"
        role="radio"
        class="star ${k <= options.stars ? 'star-on' : ''}"
        data-star=${k}
        aria-checked=${k === options.stars ? 'true' : 'false'}
        aria-label=${`${k}星`}
        tabindex=${k === options.stars ? '0' : '-1'}
        @click=${() => options.onPick(k)}
        @keydown=${keydown}
      ></button>`,
    )}
  </span>`;
}
