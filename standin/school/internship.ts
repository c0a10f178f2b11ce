// The work review of the stand-in school's internship `sx1` (the home cards' "实习指导" and
// "我的实习"), on the instances the internship store keeps (internships.ts): its learners'
// work-order instances, "/internShip/appexamineLeaves_Table.do" by `sxId`, the whole list for its
// guiding teacher (the demo teacher), a learner's own rows for a learner, none for anyone else; the
// student hub's "/internShip/appSupervisionManagement_View.do" (POST), the supervision record
// `lid` of a learner of `sx1` (`{}` for anyone who learns in it not); and the two writes of both
// areas (enterpriseWork.ts). Its demo rows are enterpriseSeed.ts's, its supervision
// supervision/internshipRoutes.ts's.
import { json, type Router } from '../http.ts';
import { apprenticeshipOf } from './apprenticeship.ts';
import { DEMO_INTERNSHIP, INTERNSHIP_SEED, INTERNSHIP_SUBMITTED, STUDENT_SUPERVISION } from './enterpriseSeed.ts';
import { internshipsOf } from './internships.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import { type EnterpriseWork, enterpriseList, enterpriseWrites } from './enterpriseWork.ts';

export { DEMO_INTERNSHIP, INTERNSHIP_SEED, INTERNSHIP_SUBMITTED, STUDENT_SUPERVISION };

/** The work of `sx1` on one stand-in school. */
export function internshipOf(state: SchoolState): EnterpriseWork {
  const work = internshipsOf(state).work(DEMO_INTERNSHIP);
  if (!work) throw new Error(`the internship store keeps no instances of ${DEMO_INTERNSHIP}`);
  return work;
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
      const learns = internshipsOf(state).learnsIn(form.get('sxId'), user.id) !== undefined;
      return form.get('sxId') === work.scope && learns ? json({ sxId: work.scope, lid: STUDENT_SUPERVISION }) : json({});
    }),
  );
  enterpriseWrites(router, state, [apprenticeshipOf(state), work]);
}
