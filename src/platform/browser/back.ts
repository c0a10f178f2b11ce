import { installEdgeSwipe } from './edgeSwipe.ts';

/** The state of the guard history entry the app keeps on top of its own page. */
export const GUARD_STATE = { quilloraGuard: true } as const;

export function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)['quilloraGuard'] === true;
}

export interface BackTargets {
  /** Takes the key when a dialog is open; true when it did. */
  dialogBack(): boolean;
  /** The window host's back key. */
  windowBack(): void;
}

export interface BackKeyOptions {
  /** A swipe from the left edge is the back key too, as the native shell has it on iOS. */
  edgeSwipe?: boolean;
}

/**
 * The back key of a phone, in a browser: the back button and Escape (and with `edgeSwipe` the
 * swipe from the left edge). The back button would leave the app, so one guard entry is kept in
 * the history above the app's page: going back from it lands on the page itself, which counts as
 * one press of the back key, and the guard is pushed again at once. A change of the address's
 * fragment also pops an entry; it is no press, and the guard goes on top of it.
 */
export function installBackKey(win: Window, targets: BackTargets, options: BackKeyOptions = {}): () => void {
  const press = (): void => {
    if (!targets.dialogBack()) targets.windowBack();
  };
  // After a reload the current entry may already be the guard of the last visit.
  if (!isGuard(win.history.state)) win.history.pushState(GUARD_STATE, '');
  /** The address of the guard on top: going back from it lands on the same address. */
  let guardAt = win.location.href;

  const onPopState = (event: PopStateEvent): void => {
    // A new address (a link to a fragment typed or set) pops a new entry too: no press.
    const moved = win.location.href !== guardAt;
    guardAt = win.location.href;
    // Moving forward onto the guard is no press of the back key.
    if (isGuard(event.state)) return;
    win.history.pushState(GUARD_STATE, '');
    if (!moved) press();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    // Escape also cancels an input method's composition; a page may handle it first itself.
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    event.preventDefault();
    press();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  const stopSwipe = options.edgeSwipe ? installEdgeSwipe(win, press) : undefined;
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    stopSwipe?.();
  };
}
