// What the career screens share: the area's folder of pages, the stored context a tapped post
// leaves behind (`crid`, the post; `cruserid`, the person the list pairs with the post), the post
// a screen behind the menu was opened for (`CPID`), and the packaged pictures.
import type { PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';

/** The folder of the career pages. */
export const CAREER_AREA = '/webinfo/careerPlanning';

/** The keys of the stored career context. */
export const CAREER_KEYS = { crid: 'crid', cruserid: 'cruserid' } as const;

/** The post menu, the hub of one post. */
export const MENU = { page: `${CAREER_AREA}/ShowCareerPlanning`, window: 'ShowCareerPlanning' } as const;

/** The picture of a post without one (and of one whose picture cannot be loaded). */
export const CAREER_PICTURE = 'img/home/career.svg';

/** The picture of a work order without one. */
export const LEAVES_PICTURE = 'img/cover-placeholder.svg';

/** How long a career request may take. */
export const CAREER_TIMEOUT_MS = 10000;

type Id = number | string | undefined;

/**
 * Makes a post the current one, as a tap on a career card does: `crid` goes first, then both
 * entries are written anew; then the menu opens under its one window.
 */
export function openPost(win: PageWin, postId: Id, rowUserId: Id): void {
  win.store.removeItem(CAREER_KEYS.crid);
  win.store.setItem(CAREER_KEYS.crid, asText(postId));
  win.store.setItem(CAREER_KEYS.cruserid, asText(rowUserId));
  win.open(MENU.page, MENU.window, { crid: asText(postId), hrefType: '' });
}

/** The post a screen behind the menu was opened for. */
export function postOf(win: PageWin): string {
  return asText(win.extras['CPID']);
}

type Row = Record<string, unknown>;

/** A server value as a record, or an empty one. */
export const record = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});
