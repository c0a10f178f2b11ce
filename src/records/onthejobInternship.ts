/** An internship as the internship lists give it. */
export interface OnthejobInternship {
  sxId?: number | string;
  sxEntityName?: string;
  sxCode?: string;
  /** The import flag. */
  sign?: number | string;
  internshipTeacher?: { teaId?: number | string } | null;
  user?: { name?: string } | null;
}
