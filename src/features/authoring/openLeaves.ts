// Opening a work order in the authoring editor hub, for screens of any area.
import type { PageWin } from '../../common/page.ts';

export const HUB_PAGE = '/webinfo/leaves/addLeaves/MyLeaves';
/** The editor hub's window id, which screens of other areas address. */
export const HUB_WINDOW = 'MyLeaves';

export type LeavesId = number | string;

/** Opens the editor hub on a work order; `type` is taken for the callers' sake and not used. */
export function OpenLeaves(win: PageWin, leavesid: LeavesId, _type?: unknown): void {
  win.open(HUB_PAGE, HUB_WINDOW, { leavesid, hrefType: 'LeavesBHtml' });
}
