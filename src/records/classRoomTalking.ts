/** The kinds of an in-class activity (`status`). */
export const TALK_KIND = { discussion: 0, question: 1, exam: 2, task: 3, vote: 4 } as const;

/** An in-class activity of a lesson, as the lesson reply lists it in a lesson's `list`. */
export interface ClassRoomTalking {
  id: number | string;
  title?: string | null;
  /** Kind: 0 discussion, 1 question, 2 exam, 3 task, 4 vote. */
  status?: number | string | null;
  /** 0 open, 1 closed. */
  type?: number | string | null;
  /** Display text, shown as it comes. */
  date?: string | null;
  /** The activity's text (rich text). */
  content?: string | null;
  /** The vote's rule (1 = one vote, no change); may be null. */
  diBz7?: number | string | null;
  classRoomTK?: { id?: number | string } | null;
  classRoomTeaching?: { tcid?: number | string } | null;
  [field: string]: unknown;
}
