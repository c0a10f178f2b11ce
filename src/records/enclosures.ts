/** One attachment of a module (`enclosures`). */
export interface Enclosure {
  id?: number | string | null;
  name?: string | null;
  /** Stored path, relative to the file base. */
  url?: string | null;
  /** 1 download resource, 2 online display, 3 external link. */
  status?: number | string | null;
  [field: string]: unknown;
}

/** Resource groups by `status`: any status but 1 and 2 counts as an external link. */
export const DOWNLOAD = 1;
export const ONLINE = 2;
export const LINK = 3;
export type ResourceGroup = typeof DOWNLOAD | typeof ONLINE | typeof LINK;

/** The group of an attachment. */
export function groupOf(row: Enclosure): ResourceGroup {
  const s = Number(row.status);
  return s === DOWNLOAD ? DOWNLOAD : s === ONLINE ? ONLINE : LINK;
}

/** The window parameters of the resource viewer. */
export interface LeavesHrefExtras {
  href: string;
  status?: number | string;
}
