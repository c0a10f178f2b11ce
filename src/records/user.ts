/** The signed-in user as the login reply gives it (less `pwd`, which only the credential store keeps). */
export interface User {
  id: number | string;
  identity?: string;
  name?: string;
  mobile?: string;
  portrait?: string;
  email?: string;
  qq?: string;
  college?: { id?: number | string } | null;
  prof?: { id?: number | string; name?: string } | null;
  classb?: { classname?: string } | null;
  [field: string]: unknown;
}

/** A teacher is "教师", a student "学生"; no other identity occurs. */
export const TEACHER = '教师';
export const STUDENT = '学生';
