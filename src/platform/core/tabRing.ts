// Tab and Shift+Tab kept inside one element (a dialog, a sheet, a drawer): the stops it holds, and
// the move at either end back round to the other. The platform's dialogs and the kit's overlays
// both hold the keyboard with it.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The controls inside `container` that Tab stops at, in document order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => {
    const hidden = el.closest('[hidden],[inert]');
    return hidden === null || (!container.contains(hidden) && hidden !== container);
  });
}

/**
 * Handles a Tab keydown so that focus stays in `container`: Tab on its last stop goes to the first,
 * Shift+Tab on the first to the last, a Tab from outside comes in at the near end, and with no
 * stops at all focus goes to `empty`. Tabs between stops are left to the browser.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement, empty: HTMLElement): void {
  const stops = tabStops(container);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = container.ownerDocument.activeElement;
  const inside = active instanceof HTMLElement && container.contains(active) && active !== container;
  let target: HTMLElement | undefined;
  if (!first || !last) target = empty;
  else if (event.shiftKey && (!inside || active === first)) target = last;
  else if (!event.shiftKey && (!inside || active === last)) target = first;
  if (!target) return;
  event.preventDefault();
  if (target !== active) target.focus({ preventScroll: true });
}
