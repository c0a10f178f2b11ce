// What the class screens read of the stored class context to decide what a user may do.
import type { KeyValueStore } from '../../../platform/contract.ts';
import { STUDENT, TEACHER, type User } from '../../../records/user.ts';

/** The list scope of the school's classes: a class seen there is read-only. */
export const SCHOOL_SCOPE = '院校课堂';
/** What a change refused in that scope says. */
export const SCHOOL_SCOPE_TOAST = '院校课堂下禁止操作！';

export interface ClassRoles {
  /** `identity` "学生". */
  student: boolean;
  /** The stored `thisheaderitem` is "院校课堂". */
  schoolScope: boolean;
  /** May create activities: not a student-like user who did not open the class. */
  mayCreate: boolean;
}

export function classRoles(store: KeyValueStore, user: User | null): ClassRoles {
  const identity = user?.identity;
  return {
    student: identity === STUDENT,
    schoolScope: store.getItem('thisheaderitem') === SCHOOL_SCOPE,
    mayCreate: !(store.getItem('isOpenClassRoom') === 'false' && identity !== TEACHER),
  };
}
