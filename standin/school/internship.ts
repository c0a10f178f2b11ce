// The stand-in school's internship `sx1` (the home cards' "实习指导" and "我的实习"): its learners'
// work-order instances for the work review, "/internShip/appexamineLeaves_Table.do" by `sxId`, the
// whole list for its guiding teacher (the demo teacher), a learner's own rows for a learner, none
// for anyone else; the student hub's "/internShip/appSupervisionManagement_View.do" (POST), the
// learner's supervision record `lid` (`{}` for anyone who is no learner of it); and the two writes
// of both areas (enterpriseWork.ts).
import { json, type Router } from '../http.ts';
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './activityAreaSeed.ts';
import { apprenticeshipOf } from './apprenticeship.ts';
import { DEMO_LEAVES_ID } from './leaves/leavesSeed.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import { EnterpriseWork, enterpriseList, enterpriseWrites, type EnterpriseInstance } from './enterpriseWork.ts';

export const DEMO_INTERNSHIP = 'sx1';
/** The student's submitted instance, which the demo teacher scores. */
export const INTERNSHIP_SUBMITTED = 6802;
/** The student's supervision record in `sx1`. */
export const STUDENT_SUPERVISION = 9811;

/** Rows in every status, with and without a class. */
export const INTERNSHIP_SEED: readonly EnterpriseInstance[] = [
  { ulid: 6801, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 0, score: -1 },
  { ulid: INTERNSHIP_SUBMITTED, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 2, score: -1 },
  { ulid: 6803, learner: '30011', leavesId: DEMO_LEAVES_ID, status: 3, score: 19.5, comments: '操作规范', opinion: '加强安全意识' },
  { ulid: 6804, learner: '30043', leavesId: DEMO_LEAVES_ID, status: 1, score: -1 },
  { ulid: 6805, learner: '30043', leavesId: DEMO_LEAVES_ID, status: 2, score: -1 },
];

const stores = new WeakMap<SchoolState, EnterpriseWork>();

/** The work of `sx1` on one stand-in school. */
export function internshipOf(state: SchoolState): EnterpriseWork {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new EnterpriseWork(DEMO_INTERNSHIP, DEMO_TEACHER_ID, INTERNSHIP_SEED)));
  return store;
}

export function internshipRoutes(router: Router, state: SchoolState): void {
  const work = internshipOf(state);
  router.get(
    '/internShip/appexamineLeaves_Table.do',
    signedIn(state, () => json({ data: [], count: 0 }), ({ query }, user) =>
      enterpriseList(state, query.get('sxId') === work.scope ? work : undefined, user.id),
    ),
  );
  router.post(
    '/internShip/appSupervisionManagement_View.do',
    signedIn(state, () => json({}), (req, user) => {
      // The form's fields, or the query when the body holds none.
      const form = req.body.length > 0 ? new URLSearchParams(req.body.toString('utf8')) : req.query;
      const learns = work.rows(user.id).some((i) => i.learner === user.id);
      return form.get('sxId') === work.scope && learns ? json({ sxId: work.scope, lid: STUDENT_SUPERVISION }) : json({});
    }),
  );
  enterpriseWrites(router, state, [apprenticeshipOf(state), work]);
}
