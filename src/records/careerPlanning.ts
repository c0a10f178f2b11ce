/** A row of the career-post lists ("/careerPlanning/myCareer_Table.do", "vocationalGuidance_table.do"). */
export interface CareerPlanningRow {
  careerPlanning?: { id?: number | string; name?: string; code?: string; picture?: string } | null;
  prof?: { name?: string } | null;
  /** The person the list pairs with the post (a teacher's rows: its developer), not the signed-in one. */
  user?: { id?: number | string; name?: string } | null;
  /** Only in the student's rows. */
  careerPlanningTeacher?: { user?: { name?: string } | null } | null;
}
