// Long-press on an element (a finger or a mouse held still), and the action bar it opens: a row
// of entries at the bottom of the screen that closes when an entry is tapped or when the user
// taps outside it.
import { html, type TemplateResult } from 'lit-html';
import type { Timers } from '../platform/contract.ts';
import './longPress.css';

/** How long the pointer must stay down, and how far it may wander meanwhile. */
export const LONG_PRESS_MS = 600;
const SLOP_PX = 10;

export interface LongPressHandlers {
  pointerdown: (e: PointerEvent) => void;
  pointermove: (e: PointerEvent) => void;
  pointerup: () => void;
  pointercancel: () => void;
  pointerleave: () => void;
  /** A long touch opens the browser's own menu; a long-press takes its place. */
  contextmenu: (e: Event) => void;
  /** Swallows the click that ends a long-press, so that the element's tap does not run too. */
  click: (e: Event) => void;
}

/**
 * Handlers for one element: `onLongPress` runs once the pointer has stayed down `LONG_PRESS_MS`
 * within a few pixels. Bind each handler to the event of its name.
 */
export function longPress(timers: Timers, onLongPress: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  let timer: number | undefined;
  let start: { x: number; y: number } | undefined;
  let fired = false;
  const stop = (): void => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  return {
    pointerdown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      stop();
      fired = false;
      start = { x: e.clientX, y: e.clientY };
      timer = timers.setTimeout(() => {
        timer = undefined;
        fired = true;
        onLongPress();
      }, ms);
    },
    pointermove: (e) => {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) stop();
    },
    pointerup: stop,
    pointercancel: stop,
    pointerleave: stop,
    contextmenu: (e) => {
      e.preventDefault();
    },
    click: (e) => {
      if (!fired) return;
      fired = false;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
  };
}

export interface ActionEntry {
  label: string;
  onTap: () => void;
}

/**
 * The action bar: nothing while closed; open, a scrim over the screen and the entries at its
 * foot. Tapping an entry closes the bar (`onClose`) and then runs the entry.
 */
export function actionBar(open: boolean, entries: readonly ActionEntry[], onClose: () => void): TemplateResult | string {
  if (!open) return '';
  return html`<div class="lp-layer">
    <button type="button" class="lp-scrim" aria-label="关闭" @click=${onClose}></button>
    <div class="lp-bar" role="menu" aria-label="操作">
      ${entries.map(
        (entry) =>
          html`<button
            type="button"
            role="menuitem"
            class="lp-entry"
            @click=${() => {
              onClose();
              entry.onTap();
            }}
          >
            ${entry.label}
          </button>`,
      )}
    </div>
  </div>`;
}
