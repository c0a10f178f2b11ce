// The student a career screen is about: the window's `thisUid` (a teacher's look at one of the
// post's students), or the signed-in user when it is absent.
import type { PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';

export function studentOf(win: PageWin): string {
  const given = asText(win.extras['thisUid']);
  return given !== '' ? given : asText(win.user()?.id);
}
