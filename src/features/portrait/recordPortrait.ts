// Making an uploaded picture the signed-in user's portrait: the school server records it, and the
// user record it answers with becomes the stored user and the user of the sign-in state.
import { sayFailed } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { member } from '../../common/replies.ts';
import { apps, withoutPwd } from '../../common/signin.ts';
import type { User } from '../../records/user.ts';

export const EDIT_PORTRAIT = '/login/EditUserPortrait.do';
export const PORTRAIT_CHANGED = '头像修改成功!';
export const PORTRAIT_REFUSED = '头像修改失败!';

/** What became of the change: recorded, refused by the server, or not answered at all. */
export type PortraitOutcome = 'changed' | 'refused' | 'unanswered';

/** The user record of the reply, when it is one (a record with an id). */
function userOf(body: unknown): User | undefined {
  const user = member(body, 'user');
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined;
  const id = (user as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? (user as User) : undefined;
}

/**
 * Asks the server to make the stored path the portrait of the user stored now. It counts only
 * when the reply carries the user record; anything else (a refusal, a failed request, a reply
 * that is no JSON) says "头像修改失败!" and changes nothing.
 */
export async function recordPortrait(win: PageWin, storedPath: string): Promise<PortraitOutcome> {
  const user = win.user();
  if (!user) {
    sayFailed(win.dialogs, PORTRAIT_REFUSED);
    return 'refused';
  }
  const result = await win.school.get(EDIT_PORTRAIT, { uid: user.id, Portrait: storedPath });
  if (!result.ok) {
    win.platform.log.warn('the portrait change was not answered:', result.failure);
    sayFailed(win.dialogs, PORTRAIT_REFUSED);
    return 'unanswered';
  }
  const record = userOf(result.body);
  if (!record) {
    sayFailed(win.dialogs, PORTRAIT_REFUSED);
    return 'refused';
  }
  win.dialogs.toast(PORTRAIT_CHANGED);
  // Signed in as a login leaves it; the password stays in the credential store alone.
  const kept = withoutPwd(record);
  apps(win.store).setState({ user: kept, isLogin: true, token: true });
  win.store.setItem('user', JSON.stringify(kept));
  return 'changed';
}
