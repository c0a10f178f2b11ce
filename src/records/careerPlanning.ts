/** A row of the career-post lists ("/careerPlanning/myCareer_Table.do", "vocationalGuidance_table.do"). */
export interface CareerPlanningRow {
  careerPlanning?: { id?: number | string; name?: string; code?: string; picture?: string } | null;
  prof?: { name?: string } | null;
  /** The row's user (the student of the post), not the signed-in one. */
  user?: { id?: number | string; name?: string } | null;
  /** Only in the student's rows. */
  careerPlanningTeacher?: { user?: { name?: string } | null } | null;
}
