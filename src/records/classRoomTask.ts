/** A student's answer to one homework activity, as the homework lists and the scoring screen get it. */
export interface ClassRoomTask {
  /** The answer's id, sent as `cltid`. */
  id?: number | string | null;
  /** The answer as rich text; picture sources are stored paths. */
  task?: string | null;
  /** The student's attachment: stored path and the name shown (empty when none). */
  file?: string | null;
  fileName?: string | null;
  /** The teacher's score; null while not scored. */
  score?: number | string | null;
  /** Submission time, shown as it comes. */
  subDate?: string | null;
  user?: {
    name?: string | null;
    portrait?: string | null;
    classb?: { classname?: string | null } | null;
  } | null;
  classRoomTalking?: {
    title?: string | null;
    content?: string | null;
    /** The homework's points. */
    score?: number | string | null;
  } | null;
  classRoomTeaching?: { tctitle?: string | null } | null;
  [field: string]: unknown;
}

/** The answer states as the homework list asks for them (`bz`). */
export const TASK_STATE = { notSubmitted: 2, awaiting: 0, reviewed: 1 } as const;
