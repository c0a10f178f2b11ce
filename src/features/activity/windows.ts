// The pages and window ids of the activity area, and the parameters every tile of the hub hands
// to the screen it opens.
import type { Extras } from '../../platform/contract.ts';

export const INDEX_PAGE = '/webinfo/activity/ActivityIndex';
/** The window id every area index that the home grid opens shares. */
export const INDEX_WINDOW = 'onclickindex';
export const HUB_PAGE = '/webinfo/activity/ActivityLogin';
export const HUB_WINDOW = '../activity/ActivityLogin';
export const CREATE_PAGE = '/webinfo/activity/addActivity/AddActivity';
export const CREATE_WINDOW = 'addActivity/AddActivity';
export const EDIT_PAGE = '/webinfo/activity/addActivity/UpdateActivity';
export const EDIT_WINDOW = 'addActivity/UpdateActivity';

/** The scope labels of the index's segments; the hub and its tiles get the one the user came from. */
export const STARTED = '活动发起';
export const TAKING_PART = '活动参与';
export const REVIEWING = '活动审核';
export const ALL = '活动全部';
export type ScopeLabel = typeof STARTED | typeof TAKING_PART | typeof REVIEWING | typeof ALL;

/** What every tile but "活动信息" hands on: the activity, its mode as last loaded, the scope label. */
export interface TileExtras extends Extras {
  acid: unknown;
  acwriteLeaves: unknown;
  u: unknown;
}

/** Whether a mode is the do mode: 0 or "0"; every other value (1, null, missing) is develop mode. */
export function isDoMode(acwriteLeaves: unknown): boolean {
  return acwriteLeaves === 0 || (typeof acwriteLeaves === 'string' && acwriteLeaves.trim() === '0');
}

/** The packaged activity picture, the same on every activity card. */
export const ACTIVITY_PICTURE = 'img/home/activity.svg';
