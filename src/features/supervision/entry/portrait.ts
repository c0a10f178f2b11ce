// A learner's portrait in the entry lists: the stored picture under the file base, or the app's
// default portrait for none.
import type { PageWin } from '../../../common/page.ts';

export const DEFAULT_PORTRAIT = 'img/portrait.svg';

export function portraitOf(win: Pick<PageWin, 'addr'>, path: string): string {
  return path.trim() === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + path;
}
