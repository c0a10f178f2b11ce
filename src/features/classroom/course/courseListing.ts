// The class's course links ("/classroomset/selectClassRoomCourseClassByAll.do") and the stored
// course `ccid` every listing writes: the last row's course, "null" when no row comes back.
import { readable } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import type { KeyValueStore } from '../../../platform/contract.ts';
import { CONTEXT_KEYS, NO_COURSE } from '../class/classContext.ts';

export const COURSE_LINKS_PATH = '/classroomset/selectClassRoomCourseClassByAll.do';

export interface ClassCourseRow {
  crcid: string;
  /** The course. */
  id: string;
  name: string;
  code: string;
  ownerName: string;
  ownerMobile: string;
}

/** A listing: undefined when unanswered or unreadable; `rows` undefined when the reply has no `data`. */
export type Listing = { rows: ClassCourseRow[] | undefined } | undefined;

export const courseRowOf = (r: unknown): ClassCourseRow => ({
  crcid: asText(member(r, 'crcid')),
  id: asText(member(r, 'id')),
  name: asText(member(r, 'name')),
  code: asText(member(r, 'code')),
  ownerName: asText(member(member(r, 'user'), 'name')),
  ownerMobile: asText(member(member(r, 'user'), 'mobile')),
});

export async function listClassCourses(win: PageWin, cbid: string): Promise<Listing> {
  const body = readable(await win.school.get(COURSE_LINKS_PATH, { page: 1, limit: 999, cbid }));
  if (!body) return undefined;
  const data = member(body, 'data');
  return { rows: Array.isArray(data) ? data.map(courseRowOf) : undefined };
}

/** Writes the class's course from a listing's rows: the last row's, "null" for none. */
export function storeListing(store: KeyValueStore, rows: readonly ClassCourseRow[] | undefined): void {
  const last = rows?.[rows.length - 1];
  store.setItem(CONTEXT_KEYS.ccid, last && last.id !== '' ? last.id : NO_COURSE);
}

/** The stored course, or undefined when the class has none (key absent, empty or "null"). */
export function storedCourse(store: KeyValueStore): string | undefined {
  const v = store.getItem(CONTEXT_KEYS.ccid);
  return v === null || v === '' || v === NO_COURSE ? undefined : v;
}

/** After an import: lists the class's courses, stores the course and tells the "工单" tab; false when unanswered. */
export async function afterImport(win: PageWin, cbid: string): Promise<boolean> {
  const listing = await listClassCourses(win, cbid);
  if (!listing) return false;
  storeListing(win.store, listing.rows);
  win.send('customEvent', undefined, { to: 'subpage0' });
  return true;
}

export const IMPORT_WINDOWS = {
  course: { page: '/webinfo/classroom/More/Curriculum/AddCourseClass', id: 'AddCourseClass' },
  leaves: { page: '/webinfo/classroom/More/Curriculum/AddCourseClassLeaves', id: 'AddCourseClassLeaves' },
  card: { page: '/webinfo/classroom/More/Curriculum/ShowCourseClass', id: 'MyCourseClass' },
  preview: { page: '/webinfo/courseClass/ShowCourseClass', id: 'MyCourseClass' },
  landing: { page: '/webinfo/leaves/SaveLeaves', id: '../leaves/SaveLeaves' },
} as const;

/** Opens a work order's landing in view mode. */
export function openLeaves(win: PageWin, leavesid: string): void {
  win.open(IMPORT_WINDOWS.landing.page, IMPORT_WINDOWS.landing.id, { leavesid, hrefType: 'LeavesBHtml' });
}
