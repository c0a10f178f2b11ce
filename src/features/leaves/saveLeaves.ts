// The learner entry: a student starts or continues a class's work order.
import { readable, sayFailed } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { typeIs } from '../../common/replies.ts';
import { asParam } from './variants.ts';

export const LANDING = '../leaves/SaveLeaves';

/**
 * Asks whether the student may work on the work order now; when another one is in progress it
 * ends that one first (without asking), then opens the general landing in doing mode. A request
 * whose reply does not come or is no JSON record says so: nothing opens (nothing is ended after
 * an unreadable check) and the student can tap again.
 *
 * `cbid` is the current class, which the calling page read from the store when it loaded.
 */
export async function saveLeaves(
  win: PageWin,
  cbid: string | number | null | undefined,
  leavesid: number | string,
  ulid: number | string,
): Promise<void> {
  const userid = asParam(win.user()?.id);
  const check = readable(await win.school.get('/userLeaves/ifClick.do', { ulid, cbid: asParam(cbid), userid }));
  if (!check) return sayFailed(win.dialogs);
  if (!typeIs(check, 'SUCCESS')) {
    const end = readable(await win.school.get('/task/modifyStatus.do', { userid }));
    if (!end) return sayFailed(win.dialogs);
  }
  win.open(LANDING, LANDING, { leavesid, ulid });
}
