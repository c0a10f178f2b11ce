import type { Win } from '../platform/contract.ts';

export const MAIN_PAGE = '/webinfo/main/mainindx';
export const MAIN_ID = 'mainindex';

/**
 * Shows the main window with its home tab, creating it on first use. A caller that sends
 * `refreshmainindex` right after says so, and a new home tab then waits for it to start.
 */
export function toMain(win: Win, refreshFollows = false): void {
  win.open(MAIN_PAGE, MAIN_ID, refreshFollows ? { refreshFollows } : {}, { waiting: false, animation: 'pop-in' });
}
