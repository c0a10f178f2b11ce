// The keys that do what a tap does on an element that is no native button: Enter and Space for a
// button (and a read-only field that opens a dialog), Enter alone for a link.
/** Which keys activate: a button's Enter and Space, or a link's Enter. */
export type ActivateAs = 'button' | 'link';

const KEYS: Record<ActivateAs, readonly string[]> = { button: ['Enter', ' '], link: ['Enter'] };

/**
 * A keydown handler that runs `run` on the activating keys. The key's own work (a form's implicit
 * submit on Enter, a page scroll on Space) is held back; a key held down, or with Ctrl, Alt or
 * Meta, runs nothing.
 */
export function activateKeys(run: () => void, as: ActivateAs = 'button'): (e: KeyboardEvent) => void {
  return (e) => {
    if (!KEYS[as].includes(e.key) || e.ctrlKey || e.altKey || e.metaKey) return;
    e.preventDefault();
    if (e.repeat) return;
    run();
  };
}
