/** A class as the class lists give it (a `course` row of their `PageReply`). */
export interface ClassCourse {
  /** The class id. */
  cbid: number | string;
  /** The class number. */
  crcode?: string | number | null;
  /** The class name. */
  courname?: string | null;
  /** The class's opener. */
  user?: { id?: number | string; name?: string | null } | null;
  [field: string]: unknown;
}
