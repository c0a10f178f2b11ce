/** An id or flag as the server gives it: a number or its text. */
type Id = number | string;

/**
 * One internship as the school's server returns it: the row of the lists "我的实习" and "实习指导",
 * the nested record of the teacher-link rows, and an element of `OnthejobInternshiplist`.
 */
export interface OnthejobInternship {
  sxId?: Id;
  /** The internship number. */
  sxCode?: string;
  sxEntityName?: string;
  /** Stored path of the cover picture, below the school's file base; "" when there is none. */
  picture?: string | null;
  /** The import flag: "1" (or 1) when logs, reports and check-ins are imported. */
  sign?: Id | null;
  /** The profession the internship is meant for. */
  prof?: { name?: string } | null;
  /** The type code (see `typeText`). */
  sxInternshipTypeid?: Id | null;
  semester?: { semname?: string } | null;
  /** Who set the internship up. */
  user?: { name?: string; mobile?: string } | null;
  /** The task summary, free text. */
  sxMissionprofile?: string | null;
  /** In the rows of "我的实习" and "实习指导": the teacher link through which the row concerns the user. */
  internshipTeacher?: InternshipTeacher | null;
}

/**
 * The link of one guiding teacher to one internship: students apply to a link. The row of the
 * lists "报名列表" and "实习列表", and the nested record of the rows of "我的实习" and "实习指导".
 */
export interface InternshipTeacher {
  teaId?: Id;
  sxId?: Id;
  /** The import flag as the link row carries it. */
  sign?: Id | null;
  /** The internship's display name under this link; the guiding teacher renames it. */
  xsName?: string | null;
  /** The guiding teacher. */
  user?: { name?: string } | null;
  /** The linked internship, in the rows of "报名列表" and "实习列表". */
  onthejobInternship?: OnthejobInternship | null;
}
