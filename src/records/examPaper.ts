/** The kind codes of an exam question (`ExamQuestion.type`). Any other code is an unknown kind. */
export const QUESTION_KIND = { single: 1, multi: 2, judge: 3, blanks: 4, subjective: 99 } as const;

/** One option of a choice question, or one blank (`select` then holds its correct text). */
export interface ExamSelect {
  label?: string | null;
  select?: string | null;
}

/** One question of an exam paper, as `paperList` lists it. */
export interface ExamQuestion {
  id: number | string;
  /** Kind code: 1 single, 2 multiple, 3 true/false, 4 blanks, 99 subjective. */
  type?: number | string | null;
  /** The question text (rich text). */
  title?: string | null;
  /** Points. */
  branch?: number | string | null;
  classRoomSelectBs?: ExamSelect[] | null;
  /** The correct answer: a label, labels joined by ",", "对"/"错", or rich text (subjective). */
  classRoomAnswerB?: { location?: string | null } | null;
  /** The analysis (rich text); empty when there is none. */
  annotations?: string | null;
  /** The submitted answer, for review; absent when none was given. */
  stuAnswer?: string | null;
  /** The exam's end, "YYYY-MM-DD hh:mm:ss"; only the first question's is read. */
  dateEnd?: string | null;
  [field: string]: unknown;
}

/** The reply of the paper request "/classroomexam/classexam_startExam_new.do". */
export interface ExamPaperReply {
  tkbid?: number | string | null;
  classRoomTalking?: { title?: string | null; diBz6?: number | string | null; [field: string]: unknown } | null;
  sumScore?: number | string | null;
  paperList?: ExamQuestion[] | null;
  /** The server's time now, "YYYY-MM-DD hh:mm:ss". */
  date?: string | null;
}
