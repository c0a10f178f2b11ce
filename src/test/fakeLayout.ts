// A layout for the windowed list in happy-dom, which lays nothing out: the scrolling areas report a
// phone's viewport and their windowed lists' height as their content, and a drawn row the height
// `rowHeight` gives (by default what its content asks for in `data-h`).
// A scroll moves nothing but scrollTop; `scrollArea` dispatches the scroll event a browser would.
import { vi } from 'vitest';

export const VIEWPORT = 600;
export const PHONE_WIDTH = 390;

export interface FakeLayout {
  /** Whether an element is a scrolling area. */
  isArea: (el: HTMLElement) => boolean;
  /** The height of a drawn row (`.wl-row`). */
  rowHeight?: (row: HTMLElement) => number;
}

const askedHeight = (row: HTMLElement): number => Number((row.firstElementChild as HTMLElement | null)?.dataset['h'] ?? 0);

/** Installs the layout for the current test (undone by `restoreMocks`). */
export function fakeLayout(layout: FakeLayout): void {
  const rowHeight = layout.rowHeight ?? askedHeight;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return layout.isArea(this) ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PHONE_WIDTH);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(PHONE_WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!layout.isArea(this)) return 0;
    return Math.max(0, ...[...this.querySelectorAll<HTMLElement>('.wl')].map((l) => parseFloat(l.style.height) || 0));
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('wl-row') ? rowHeight(this) : 0;
  });
}

/** Scrolls an area as a user would, and lets the list answer. */
export async function scrollArea(area: HTMLElement, top: number): Promise<void> {
  area.scrollTop = top;
  area.dispatchEvent(new Event('scroll'));
  await new Promise((r) => setTimeout(r, 0));
}
