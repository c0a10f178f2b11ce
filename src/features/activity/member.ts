// The signed-in user's member record in the activity whose hub loaded last (`ActivityUserAcu`):
// the hub removes it at the start of each load and writes it when the member reply comes. Every
// reader takes a missing, "null" or unreadable entry as a non-member without rights.
import type { KeyValueStore } from '../../platform/contract.ts';
import { isNumber } from '../../common/replies.ts';
import type { ActivityMember } from '../../records/activity.ts';

export const MEMBER_KEY = 'ActivityUserAcu';

/** The stored member record, or null for a non-member (missing, "null" or unreadable). */
export function storedMember(store: KeyValueStore): ActivityMember | null {
  const text = store.getItem(MEMBER_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value) : null;
  } catch {
    return null;
  }
}

/** Stores the member reply's `userById` as JSON text: "null" when the reply holds none. */
export function storeMember(store: KeyValueStore, member: unknown): void {
  store.setItem(MEMBER_KEY, JSON.stringify(typeof member === 'object' && member !== null ? member : null));
}

export function forgetMember(store: KeyValueStore): void {
  store.removeItem(MEMBER_KEY);
}

/** Whether a member record is the activity's creator's (`acuopen` 1); no record is not. */
export const isCreator = (record: ActivityMember | null | undefined): boolean => isNumber(record?.acuopen, 1);
