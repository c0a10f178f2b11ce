import type { Win } from '../platform/contract.ts';

export const MAIN_PAGE = '/webinfo/main/mainindx';
export const MAIN_ID = 'mainindex';

/** Shows the main window with its home tab, creating it on first use. */
export function toMain(win: Win): void {
  win.open(MAIN_PAGE, MAIN_ID, {}, { waiting: false, animation: 'pop-in' });
}
