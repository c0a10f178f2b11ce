// The class context: the stored keys from which every screen inside an open class takes the
// current class. The class list writes them on a card tap; nothing clears them.
import type { KeyValueStore } from '../../../platform/contract.ts';
import { asText } from '../../../common/replies.ts';

export const CONTEXT_KEYS = {
  cbid: 'cbid',
  ccid: 'ccid',
  isOpenClassRoom: 'isOpenClassRoom',
  thisheaderitem: 'thisheaderitem',
  classRoomRadioClickLeavesid: 'classRoomRadioClickLeavesid',
} as const;

/** The text stored as `ccid` for a class without a course (a `CCID` that is null or absent). */
export const NO_COURSE = 'null';

/** Writes what a card tap knows at once: the class, the list scope, whether the user opened it. */
export function enterClass(store: KeyValueStore, cbid: unknown, scope: string, opener: unknown, userId: unknown): void {
  store.setItem(CONTEXT_KEYS.cbid, asText(cbid));
  store.setItem(CONTEXT_KEYS.thisheaderitem, scope);
  const own = asText(opener) !== '' && asText(opener) === asText(userId);
  store.setItem(CONTEXT_KEYS.isOpenClassRoom, own ? 'true' : 'false');
}

/** Writes the class's course from the `CCID` of the open-class lookup. */
export function storeCourse(store: KeyValueStore, ccid: unknown): void {
  const text = asText(ccid);
  store.setItem(CONTEXT_KEYS.ccid, text === '' ? NO_COURSE : text);
}
