// The focus rule of every sheet, drawer, popover and in-screen dialog: while one is open it holds
// the keyboard. On open it takes focus to its first control (or to its panel, made focusable with
// tabindex=-1), Tab and Shift+Tab wrap inside it, the window content it covers is made `inert`,
// and Escape or the back key closes it before anything under it (a sheet over a sheet: the top one
// only). On close the content under it is live again and focus goes back to the control that
// opened it. An overlay with a layer stacks above those open before it (`STACK_BASE`).
//
// API:
//   const focus = new ModalFocus({ close: () => sheet.close(), onBack: (h) => win.onBack(h) })
//   focus.open()          when the overlay opens: notes the opener and takes the back key
//   focus.mount           a ref callback for the panel (`${ref(focus.mount)}`), with
//   focus.engageDrawn()   right after the host's draw that drew it open; or
//   focus.engage(panel)   for a panel built by hand, once it is in the document and shown
//   focus.release()       when it closes, before the host draws it away: gives everything back
import type { RefOrCallback } from 'lit-html/directives/ref.js';
import { keepTabInside, tabStops } from '../platform/core/tabRing.ts';

export interface ModalFocusOptions {
  /**
   * Closes the overlay; Escape inside it and the back key run it. Without it (a popover that only
   * shows progress) Escape and the back key go on to the window under it.
   */
  close?: () => void;
  /** Takes the back key while the overlay is open (`(h) => win.onBack(h)`). */
  onBack?: ((handler: () => void) => () => void) | undefined;
  /**
   * The overlay's layer, as a selector the panel sits in (its scrim or backdrop there stays live):
   * what is beside the layer and its ancestors in the window turns inert. Default: the panel.
   */
  layer?: string;
  /**
   * What in the window stays usable while the overlay is open, as a selector (the exam's rules
   * leave the header's back arrow live: `'.bar'`); it is neither made inert nor in the Tab ring.
   * A backdrop beside the panel that closes the overlay on a tap belongs here (or in `layer`): an
   * inert one takes no tap in a browser.
   */
  keepLive?: string;
}

/** Whether focus can go back to `el`: still in the document, shown and live. */
function usable(el: HTMLElement): boolean {
  return el.isConnected && el.closest('[hidden],[inert]') === null;
}

/** The overlays open now, the last one on top. */
const openStack: ModalFocus[] = [];

/**
 * The stacking level of the first overlay open: above every screen's own layers and the kit's
 * fixed overlays, below the top notice banner (`--z-notice`). Each overlay open over another is
 * one level higher, so layers stack in the order they open, whatever their own sheets give.
 */
export const STACK_BASE = 60;

/** The root of the window that holds `el` (its `data-win-id` element), else the document body. */
function windowRoot(el: HTMLElement): HTMLElement {
  return el.closest<HTMLElement>('[data-win-id]') ?? el.ownerDocument.body;
}

export class ModalFocus {
  private opener: HTMLElement | undefined;
  private giveBack: (() => void) | undefined;
  private panel: HTMLElement | undefined;
  private madeInert: HTMLElement[] = [];
  private madeFocusable = false;
  private active = false;
  /** The layer given its stacking level on engaging. */
  private stacked: HTMLElement | undefined;

  constructor(private readonly options: ModalFocusOptions) {}

  /** Whether this overlay is open and the top one. */
  get isTop(): boolean {
    return this.active && openStack[openStack.length - 1] === this;
  }

  /** The overlay opens: the control with focus now gets it back on close; the back key is taken. */
  open(): void {
    if (this.active) return;
    this.active = true;
    openStack.push(this);
    const focused = globalThis.document?.activeElement;
    this.opener = focused instanceof HTMLElement && focused !== focused.ownerDocument.body ? focused : undefined;
    const close = this.options.close;
    if (close) this.giveBack = this.options.onBack?.(() => close());
  }

  /** The panel last drawn through `mount`. */
  private drawn: HTMLElement | undefined;

  /**
   * A ref callback for the panel. lit hands it over before the panel is in the document, so it is
   * engaged by `drawn()` right after the host's draw, or else once the draw has settled.
   */
  readonly mount: RefOrCallback<Element> = (el?: Element) => {
    this.drawn = el instanceof HTMLElement ? el : undefined;
    if (!this.drawn) return;
    queueMicrotask(() => this.engageDrawn());
  };

  /** Engages on the panel drawn through `mount`, once it is in the document. */
  engageDrawn(): void {
    if (this.drawn?.isConnected) this.engage(this.drawn);
  }

  /** Holds the keyboard in `panel`: focus to its first control, the content it covers inert. */
  engage(panel: HTMLElement): void {
    if (!this.active || this.panel === panel) return;
    this.disengage();
    this.panel = panel;
    panel.addEventListener('keydown', this.onKeyDown);
    const layer = this.options.layer === undefined ? null : panel.closest<HTMLElement>(this.options.layer);
    this.coverUnder(layer ?? panel);
    if (layer) {
      layer.style.zIndex = String(STACK_BASE + Math.max(0, openStack.indexOf(this)));
      this.stacked = layer;
    }
    const first = tabStops(panel)[0];
    if (first) {
      first.focus();
    } else {
      if (!panel.hasAttribute('tabindex')) {
        panel.tabIndex = -1;
        this.madeFocusable = true;
      }
      panel.focus();
    }
  }

  /** The overlay closes: the key, the content under it and focus are given back. */
  release(): void {
    if (!this.active) return;
    this.active = false;
    const at = openStack.lastIndexOf(this);
    if (at >= 0) openStack.splice(at, 1);
    this.giveBack?.();
    this.giveBack = undefined;
    const panel = this.panel;
    const hadFocus = panel !== undefined && panel.contains(panel.ownerDocument.activeElement);
    this.disengage();
    const opener = this.opener;
    this.opener = undefined;
    // Focus goes back only when it was still in the overlay (or fell to the body with it).
    const active = globalThis.document?.activeElement;
    const lost = active === null || active === undefined || active === active.ownerDocument.body;
    if (opener && usable(opener) && (hadFocus || lost)) opener.focus();
  }

  private disengage(): void {
    const panel = this.panel;
    if (!panel) return;
    panel.removeEventListener('keydown', this.onKeyDown);
    for (const el of this.madeInert) el.removeAttribute('inert');
    this.madeInert = [];
    if (this.madeFocusable) panel.removeAttribute('tabindex');
    this.stacked?.style.removeProperty('z-index');
    this.stacked = undefined;
    this.madeFocusable = false;
    this.panel = undefined;
  }

  /** Makes inert what the overlay covers: the siblings of it and of its ancestors in its window. */
  private coverUnder(layer: HTMLElement): void {
    const root = windowRoot(layer);
    let at: HTMLElement = layer;
    while (at !== root && at.parentElement) {
      const parent: HTMLElement = at.parentElement;
      for (const sibling of parent.children) {
        if (sibling === at || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
        if (this.options.keepLive && sibling.matches(this.options.keepLive)) continue;
        sibling.setAttribute('inert', '');
        this.madeInert.push(sibling);
      }
      at = parent;
    }
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const panel = this.panel;
    if (!panel || event.defaultPrevented) return;
    if (event.key === 'Escape') {
      const close = this.options.close;
      if (!close || event.isComposing || !this.isTop) return;
      // Taken here, so the platform's own Escape (the back key) leaves the window under it alone.
      event.preventDefault();
      event.stopPropagation();
      close();
      return;
    }
    if (event.key !== 'Tab') return;
    keepTabInside(event, panel, panel);
  };
}
