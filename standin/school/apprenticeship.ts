// The stand-in school's apprenticeship `ma1` (the home cards' "学徒制指导" and "我的学徒制"): its
// learners' work-order instances for the work review, "/supervisorEnterprise/examineLeaves_Table.do"
// by `maid`, the whole list for its guiding teacher (the demo teacher), a learner's own rows for a
// learner, none for anyone else. Its writes are those of enterpriseWork.ts; its demo rows are
// enterpriseSeed.ts's, its supervision ../supervision/enterpriseRoutes.ts's.
import { json, type Router } from '../http.ts';
import { DEMO_TEACHER_ID } from './activityAreaSeed.ts';
import { APPRENTICESHIP_SEED, APPRENTICESHIP_SUBMITTED, DEMO_APPRENTICESHIP } from './enterpriseSeed.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import { EnterpriseWork, enterpriseList } from './enterpriseWork.ts';

export { APPRENTICESHIP_SEED, APPRENTICESHIP_SUBMITTED, DEMO_APPRENTICESHIP };

const stores = new WeakMap<SchoolState, EnterpriseWork>();

/** The work of `ma1` on one stand-in school. */
export function apprenticeshipOf(state: SchoolState): EnterpriseWork {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new EnterpriseWork(DEMO_APPRENTICESHIP, DEMO_TEACHER_ID, APPRENTICESHIP_SEED)));
  return store;
}

export function apprenticeshipRoutes(router: Router, state: SchoolState): void {
  const work = apprenticeshipOf(state);
  router.get(
    '/supervisorEnterprise/examineLeaves_Table.do',
    signedIn(state, () => json({ data: [], count: 0 }), ({ query }, user) =>
      enterpriseList(state, query.get('maid') === work.scope ? work : undefined, user.id),
    ),
  );
}
