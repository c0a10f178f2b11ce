// The stand-in school's internship `sx1` (the home cards' "实习指导" and "我的实习"): its learners'
// work-order instances for the work review, "/internShip/appexamineLeaves_Table.do" by `sxId`, the
// whole list for its guiding teacher (the demo teacher), a learner's own rows for a learner, none
// for anyone else; the student hub's "/internShip/appSupervisionManagement_View.do" (POST), the
// learner's supervision record `lid` (`{}` for anyone who is no learner of it); and the two writes
// of both areas (enterpriseWork.ts). Its demo rows are enterpriseSeed.ts's, its supervision
// ../supervision/enterpriseRoutes.ts's.
import { json, type Router } from '../http.ts';
import { DEMO_TEACHER_ID } from './activityAreaSeed.ts';
import { apprenticeshipOf } from './apprenticeship.ts';
import { DEMO_INTERNSHIP, INTERNSHIP_SEED, INTERNSHIP_SUBMITTED, STUDENT_SUPERVISION } from './enterpriseSeed.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import { EnterpriseWork, enterpriseList, enterpriseWrites } from './enterpriseWork.ts';

export { DEMO_INTERNSHIP, INTERNSHIP_SEED, INTERNSHIP_SUBMITTED, STUDENT_SUPERVISION };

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
