// Long-press on an element (a finger or a mouse held still), and the action bar it opens: a row
// of entries at the bottom of the screen that closes when an entry or "取消" is tapped, when the
// user taps outside it, and on Escape or the back key. The same menu opens from the keyboard (the context-menu key, Shift+F10) on the
// focused element and from a mouse's right button; a screen shows a visible control for it too.
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Timers } from '../platform/contract.ts';
import { ModalFocus } from './modalFocus.ts';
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
  /**
   * A long touch opens the browser's own menu; a long-press takes its place. The menu a mouse's
   * right button or the keyboard asks for runs the long-press.
   */
  contextmenu: (e: Event) => void;
  /** The context-menu key and Shift+F10 on the focused element run the long-press. */
  keydown: (e: KeyboardEvent) => void;
  /** Swallows the click that ends a long-press, so that the element's tap does not run too. */
  click: (e: Event) => void;
}

/** The keys that ask for the focused element's context menu. */
export function isMenuKey(e: KeyboardEvent): boolean {
  return e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey && !e.ctrlKey && !e.altKey && !e.metaKey);
}

/**
 * Handlers for one element: `onLongPress` runs once the pointer has stayed down `LONG_PRESS_MS`
 * within a few pixels, on the context-menu key or Shift+F10, and on a menu asked for by a mouse
 * or the keyboard. Bind each handler to the event of its name.
 */
export function longPress(timers: Timers, onLongPress: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  let timer: number | undefined;
  let start: { x: number; y: number } | undefined;
  let fired = false;
  /** A menu key ran the long-press: the browser's menu event that may follow runs nothing more. */
  let keyed = false;
  const stop = (): void => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  return {
    pointerdown: (e) => {
      keyed = false;
      fired = false;
      stop();
      if (e.pointerType === 'mouse' && e.button !== 0) return;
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
      if (keyed) {
        keyed = false;
        return;
      }
      // A finger or pen held down has its menu from the timer (a touch's menu event comes while
      // the finger is still down, or after its cancel); a press on the way does too.
      const kind = (e as Partial<PointerEvent>).pointerType;
      if (start !== undefined || fired || kind === 'touch' || kind === 'pen') return;
      onLongPress();
    },
    keydown: (e) => {
      if (!isMenuKey(e)) return;
      e.preventDefault();
      if (e.repeat) return;
      stop();
      keyed = true;
      onLongPress();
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
 * The action bar's focus rule (`ModalFocus` over its layer): focus to its first entry on open, Tab
 * kept inside, the window under it inert, Escape and the back key closing it, focus given back.
 * `close` closes the bar (the screen's own `onClose`).
 */
export function actionBarFocus(close: () => void, onBack: (handler: () => void) => () => void): ModalFocus {
  return new ModalFocus({ close, onBack, layer: '.lp-layer' });
}

/**
 * The action bar: nothing while closed; open, a scrim over the screen and the entries at its
 * foot, "取消" last. Tapping an entry closes the bar (`onClose`) and then runs the entry; "取消" and
 * a tap on the scrim close it. The scrim is no control (no Tab stop): the keyboard closes the bar
 * by Escape, and "取消" is the road of a screen reader on a phone without a back key. `focus`, from
 * `actionBarFocus`, is opened by the screen before it draws the bar and released when it closes.
 */
export function actionBar(open: boolean, entries: readonly ActionEntry[], onClose: () => void, focus: ModalFocus): TemplateResult | string {
  if (!open) return '';
  const entry = (label: string, onTap: () => void): TemplateResult =>
    html`<button type="button" role="menuitem" class="lp-entry" @click=${onTap}>${label}</button>`;
  return html`<div class="lp-layer">
    <div class="lp-scrim" @click=${onClose}></div>
    <div class="lp-bar" role="menu" aria-label="操作" ${ref(focus.mount)}>
      ${entries.map((e) =>
        entry(e.label, () => {
          onClose();
          e.onTap();
        }),
      )}
      ${entry('取消', onClose)}
    </div>
  </div>`;
}
