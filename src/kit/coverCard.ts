// A card with a cover picture over its lines, as the card grid and the screens with a fixed set
// of such cards draw it. The placeholder stays beneath the cover, which shows once it has loaded
// and never when it cannot be loaded.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { LongPressHandlers } from './longPress.ts';
import './coverCard.css';

/** What a card shows. An empty `cover` (an address) shows the placeholder picture alone. */
export interface CardFace {
  cover: string;
  /** A line over the foot of the cover. */
  over?: string;
  /** A line above the title. */
  caption?: string;
  title: string;
  footer?: string;
}

export interface CoverCardOptions {
  /** The packaged picture shown until the cover has loaded, and when it cannot. */
  placeholder: string;
  onClick: (e: Event) => void;
  /** Long-press handlers of the card (kit/longPress.ts), when it has a menu. */
  press?: LongPressHandlers | undefined;
}

const coverLoaded = (e: Event): void => {
  (e.currentTarget as HTMLImageElement).dataset['state'] = 'loaded';
};
const coverFailed = (e: Event): void => {
  (e.currentTarget as HTMLImageElement).dataset['state'] = 'failed';
};

/** The card as a button. No white space between the tags: a list of many cards would hold it as text nodes. */
export function coverCard(face: CardFace, options: CoverCardOptions): TemplateResult {
  const { press } = options;
  return html`<button
    type="button"
    class="cg-card ${press ? 'lp-target' : ''}"
    @click=${options.onClick}
    @pointerdown=${press?.pointerdown}
    @pointermove=${press?.pointermove}
    @pointerup=${press?.pointerup}
    @pointercancel=${press?.pointercancel}
    @pointerleave=${press?.pointerleave}
    @contextmenu=${press?.contextmenu}
    @keydown=${press?.keydown}
    ><span class="cg-cover"
      ><img class="cg-placeholder" src=${options.placeholder} alt="" draggable="false" /><img
        class="cg-picture"
        src=${face.cover || nothing}
        alt=""
        decoding="async"
        draggable="false"
        @load=${coverLoaded}
        @error=${coverFailed}
    />${face.over === undefined ? nothing : html`<span class="cg-over">${face.over}</span>`}</span
    ><span class="cg-caption">${face.caption ?? ''}</span
    ><span class="cg-title">${face.title}</span
    ><span class="cg-footer">${face.footer ?? ''}</span></button
  >`;
}
