import type { Animation as WinAnimation } from '../contract.ts';
import type { Presenter } from '../core/windows.ts';

export const SHOW_MS = 260;
export const CLOSE_MS = 220;
const EASE_IN = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const EASE_OUT = 'cubic-bezier(0.4, 0, 1, 1)';
/** Closing layers stay above every shown one until their animation has ended. */
const CLOSING_Z = 1_000_000;

const FROM_RIGHT: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const ZOOM_FADE: Keyframe[] = [
  { transform: 'scale(0.6)', opacity: 0 },
  { transform: 'scale(1)', opacity: 1 },
];
/** The window that pop-in covers moves a little to the left, as on iOS. */
const PARALLAX: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }];

function showFrames(animation: WinAnimation): Keyframe[] | undefined {
  switch (animation) {
    case 'slide-in-right':
    case 'pop-in':
      return FROM_RIGHT;
    case 'fade-in':
      return FADE;
    case 'zoom-fade-out':
      return ZOOM_FADE;
    default:
      // A close animation asked for when showing, or none: the window simply appears.
      return undefined;
  }
}

/** A close animation, or the reverse of the show animation given in its place. */
function closeFrames(animation: WinAnimation): Keyframe[] | undefined {
  switch (animation) {
    case 'slide-out-right':
    case 'pop-out':
    case 'slide-in-right':
    case 'pop-in':
      return [...FROM_RIGHT].reverse();
    case 'fade-out':
    case 'fade-in':
      return [...FADE].reverse();
    case 'zoom-fade-out':
      return [...ZOOM_FADE].reverse();
    case 'none':
      return undefined;
  }
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** A window's title: its header's h1, else its first heading. */
function titleOf(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('header h1') ?? root.querySelector<HTMLElement>(HEADING);
}

/** Whether an element can take the focus back: still in its window and not hidden or disabled. */
function canFocus(el: HTMLElement, root: HTMLElement): boolean {
  return el.isConnected && root.contains(el) && !el.closest('[hidden], [inert]') && !el.matches(':disabled');
}

export interface LayerOptions {
  /** Whether windows move at all (false under prefers-reduced-motion). */
  motion?: () => boolean;
  /** Whether a modal dialog holds the focus, so that windows leave it alone. */
  modalOpen?: () => boolean;
}

function prefersMotion(): boolean {
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Windows as full-screen layers in one container, stacked by z-index in the order they were
 * shown (never moved in the document, which would reset their scroll and reload their frames).
 * Only the front layer is visible: a covered one is inert at once and hidden once the animation
 * that covers it has ended.
 */
export class LayerPresenter implements Presenter {
  private z = 0;
  /** Shown layers, front last; destroyed ones leave it at once. */
  private readonly shown: HTMLElement[] = [];
  private readonly covered = new Set<HTMLElement>();
  /** Layers covered by the show that is about to run. */
  private readonly toCover: HTMLElement[] = [];
  /** For a covered layer: the control that had the focus when another window opened over it. */
  private readonly opener = new WeakMap<HTMLElement, HTMLElement>();
  private readonly motion: () => boolean;
  private readonly modalOpen: () => boolean;

  constructor(
    readonly container: HTMLElement,
    options: LayerOptions = {},
  ) {
    this.motion = options.motion ?? prefersMotion;
    this.modalOpen = options.modalOpen ?? (() => false);
  }

  create(id: string, page: string): HTMLElement {
    const root = this.container.ownerDocument.createElement('section');
    root.className = 'win';
    root.dataset['winId'] = id;
    root.dataset['page'] = page;
    root.tabIndex = -1;
    root.hidden = true;
    root.inert = true;
    this.container.append(root);
    return root;
  }

  /** The layer in front, if any. */
  front(): HTMLElement | undefined {
    return this.shown[this.shown.length - 1];
  }

  show(root: HTMLElement, animation: WinAnimation): void {
    const covering = this.toCover.splice(0).filter((c) => c !== root);
    this.covered.delete(root);
    const at = this.shown.indexOf(root);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(root);
    root.hidden = false;
    root.inert = false;
    root.removeAttribute('aria-hidden');
    root.style.zIndex = String(++this.z);

    const moving = this.animate(root, showFrames(animation), SHOW_MS, EASE_IN, 'none');
    const sliding = animation === 'pop-in' ? covering.map((c) => this.animate(c, PARALLAX, SHOW_MS, EASE_IN, 'forwards')) : [];
    const done = (): void => {
      for (const c of covering) if (this.covered.has(c)) c.hidden = true;
      for (const s of sliding) s?.cancel();
      if (this.front() === root) this.settleFocus(root);
    };
    if (moving) moving.finished.then(done, done);
    else done();
    this.focusWindow(root);
    // Out of the accessibility tree at once, after the focus has left them.
    for (const c of covering) if (this.covered.has(c)) c.setAttribute('aria-hidden', 'true');
  }

  cover(root: HTMLElement): void {
    // Remembered before the layer turns inert, which takes the focus from it.
    const active = root.ownerDocument.activeElement;
    if (active instanceof HTMLElement && active !== root && root.contains(active)) this.opener.set(root, active);
    root.inert = true;
    this.covered.add(root);
    this.toCover.push(root);
    // The host shows the covering window right after; should it not, hide this one anyway.
    queueMicrotask(() => {
      const at = this.toCover.indexOf(root);
      if (at < 0) return;
      this.toCover.splice(at, 1);
      if (!this.covered.has(root)) return;
      root.hidden = true;
      root.setAttribute('aria-hidden', 'true');
    });
  }

  destroy(root: HTMLElement, animation: WinAnimation): void {
    const wasFront = this.front() === root;
    const at = this.shown.indexOf(root);
    if (at >= 0) this.shown.splice(at, 1);
    this.covered.delete(root);
    const pending = this.toCover.indexOf(root);
    if (pending >= 0) this.toCover.splice(pending, 1);
    root.inert = true;
    root.setAttribute('aria-hidden', 'true');
    root.dataset['closing'] = '';

    // The window below comes back at once, under the closing one. The host does not show it
    // itself after closing the front window (see core/windows.ts close()), so the presenter does.
    const next = this.front();
    if (wasFront && next && (next.hidden || next.inert)) this.show(next, 'none');

    // Only the front window is seen leaving; one closed behind it just goes.
    let leaving: globalThis.Animation | undefined;
    if (wasFront) {
      root.style.zIndex = String(CLOSING_Z + ++this.z);
      leaving = this.animate(root, closeFrames(animation), CLOSE_MS, EASE_OUT, 'forwards');
    }
    const remove = (): void => root.remove();
    if (leaving) leaving.finished.then(remove, remove);
    else remove();
  }

  /**
   * Focuses the front window: the control that opened the window over it when that one has
   * closed, else its title (the header's h1, else its first heading), else the layer itself.
   */
  focusFront(): void {
    const root = this.front();
    if (root) this.focusWindow(root);
  }

  private focusWindow(root: HTMLElement): void {
    if (this.modalOpen()) return;
    const active = root.ownerDocument.activeElement;
    // A page that put the focus somewhere of its own (a field it opened with) keeps it there.
    if (active && active !== root && root.contains(active)) return;
    const opener = this.opener.get(root);
    this.opener.delete(root);
    if (opener && canFocus(opener, root)) {
      opener.focus({ preventScroll: true });
      return;
    }
    const heading = titleOf(root);
    const target = heading && !heading.closest('[hidden]') ? heading : root;
    if (target !== root && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  /** After the animation the page has usually mounted: move from the bare layer to its heading. */
  private settleFocus(root: HTMLElement): void {
    if (root.ownerDocument.activeElement === root) this.focusWindow(root);
  }

  private animate(
    el: HTMLElement,
    frames: Keyframe[] | undefined,
    duration: number,
    easing: string,
    fill: FillMode,
  ): globalThis.Animation | undefined {
    if (!frames || typeof el.animate !== 'function' || !this.motion()) return undefined;
    try {
      return el.animate(frames, { duration, easing, fill });
    } catch {
      return undefined;
    }
  }
}
