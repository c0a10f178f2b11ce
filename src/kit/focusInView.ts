// The soft keyboard shrinks the room a screen has: the field being typed in is scrolled back into
// view above it, in every form that has fields low enough to be covered.
import type { Win } from '../platform/contract.ts';

/** Each time the visible height changes, the focused control inside the window is scrolled into view. */
export function keepFocusInView(win: Pick<Win, 'root' | 'onResize'>): void {
  win.onResize(() => {
    const focused = win.root.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && focused !== win.root && win.root.contains(focused)) focused.scrollIntoView({ block: 'nearest' });
  });
}
