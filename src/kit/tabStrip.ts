// A sideways-scrolling strip of tabs that moves the tapped tab to its middle where the strip's
// ends allow it (animated over 300 ms). The host keeps which tab is active and draws again.
//
// API:
//   tabStrip({ tabs, active, label, onSelect })   the strip (role tablist); `onSelect(i)` runs on a
//                                          tap with the tab's position, after the strip has
//                                          started moving that tab to its middle
//   centredScroll(view, content, tabLeft, tabWidth)   the scroll position that puts a tab of the
//                                          given left edge and width in the middle of a strip
//                                          `view` wide holding `content` of width, kept within 0
//                                          and the furthest scroll
//   STRIP_SCROLL_MS                        the move's length
import { html, type TemplateResult } from 'lit-html';
import './tabStrip.css';

export const STRIP_SCROLL_MS = 300;

export interface TabStripOptions {
  tabs: readonly string[];
  /** The position of the active tab. */
  active: number;
  /** The strip's accessible name. */
  label: string;
  onSelect: (index: number) => void;
}

export function centredScroll(view: number, content: number, tabLeft: number, tabWidth: number): number {
  const furthest = Math.max(0, content - view);
  const wanted = tabLeft + tabWidth / 2 - view / 2;
  return Math.round(Math.min(furthest, Math.max(0, wanted)));
}

/** Moves the strip's scroll position to `to` over STRIP_SCROLL_MS (eased), at once without frames. */
function glide(strip: HTMLElement, to: number): void {
  const from = strip.scrollLeft;
  const frame = strip.ownerDocument.defaultView?.requestAnimationFrame?.bind(strip.ownerDocument.defaultView);
  if (!frame || from === to) {
    strip.scrollLeft = to;
    return;
  }
  let begin: number | undefined;
  const step = (at: number): void => {
    begin ??= at;
    const k = Math.min(1, (at - begin) / STRIP_SCROLL_MS);
    const eased = 1 - (1 - k) * (1 - k);
    strip.scrollLeft = from + (to - from) * eased;
    if (k < 1) frame(step);
  };
  frame(step);
}

export function tabStrip(options: TabStripOptions): TemplateResult {
  const select = (event: Event, index: number): void => {
    const tab = event.currentTarget as HTMLElement;
    const strip = tab.parentElement;
    if (strip) glide(strip, centredScroll(strip.clientWidth, strip.scrollWidth, tab.offsetLeft, tab.offsetWidth));
    options.onSelect(index);
  };
  return html`<div class="tab-strip" role="tablist" aria-label=${options.label}>
    ${options.tabs.map(
      (text, i) => html`<button
        type="button"
        role="tab"
        class="tab-strip-tab k-tab"
        aria-selected=${i === options.active ? 'true' : 'false'}
        @click=${(e: Event) => select(e, i)}
      >
        ${text}
      </button>`,
    )}
  </div>`;
}
