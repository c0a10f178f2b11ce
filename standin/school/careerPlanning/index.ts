// The stand-in school's career planning, on the store of ./store.ts and the demo data of
// ./seed.ts: the post lists of the index and of the home tab's career cards, the post screens and
// the chain (./posts.ts), a post's students, approvals, messages and evaluations (./students.ts),
// and one student's deviation, monthly figures and career report (./progress.ts).
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import { postRoutes } from './posts.ts';
import { progressRoutes } from './progress.ts';
import { studentRoutes } from './students.ts';

export { careerOf, type CareerStore } from './store.ts';
export { HOME_LISTS } from './posts.ts';
export {
  APPROVED_LINK_ID,
  AWAITING_LINK_ID,
  DEMO_LINK_ID,
  DEMO_POST_ID,
  HANDED_OVER_LINK_ID,
  OTHER_POST_ID,
  STUDENT_MESSAGE_ID,
  TEACHER_MESSAGE_ID,
} from './seed.ts';

export function careerPlanningRoutes(router: Router, state: SchoolState): void {
  postRoutes(router, state);
  studentRoutes(router, state);
  progressRoutes(router, state);
}
