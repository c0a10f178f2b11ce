// What the member screens read of a member record (`userById`) and of the stored one
// (`ActivityUserAcu`): a record is a JSON object; a row without `user` or `classb` reads as empty.
import { portraitSrc } from '../../../common/addresses.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import type { ActivityMember } from '../../../records/activity.ts';

export const isMemberRecord = (value: unknown): value is ActivityMember =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member's user record, when the row carries one. */
export function userOf(record: ActivityMember): NonNullable<ActivityMember['user']> | undefined {
  const user = record.user;
  return isMemberRecord(user) ? user : undefined;
}

/** The member's class name, or undefined when the member has no class. */
export function classNameOf(record: ActivityMember): string | undefined {
  const classb = userOf(record)?.classb;
  return isMemberRecord(classb) ? asText(classb.classname) : undefined;
}

/** The member's picture: the stored portrait under the file base, or the packaged one for none. */
export function portraitOf(win: Pick<PageWin, 'addr'>, record: ActivityMember): string {
  return portraitSrc(win.addr, asText(userOf(record)?.portrait));
}
