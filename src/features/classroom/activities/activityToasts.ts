// The toasts of the activity screens: the kit's success toast (no text of its own) and the
// toast with the forbidden mark.
import type { PageWin } from '../../../common/page.ts';

export function successToast(win: PageWin): void {
  win.dialogs.toast('', { kind: 'success' });
}

export function forbiddenToast(win: PageWin, text: string): void {
  win.dialogs.toast(text, { kind: 'forbidden' });
}
