// The stand-in school's apprenticeship `ma1` (the home cards' "学徒制指导" and "我的学徒制"): its
// learners' work-order instances for the work review, "/supervisorEnterprise/examineLeaves_Table.do"
// by `maid`, the whole list for its guiding teacher (the demo teacher), a learner's own rows for a
// learner, none for anyone else. Its writes are those of enterpriseWork.ts.
import { json, type Router } from '../http.ts';
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './activityAreaSeed.ts';
import { DEMO_LEAVES_ID } from './leaves/leavesSeed.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import { EnterpriseWork, enterpriseList, type EnterpriseInstance } from './enterpriseWork.ts';

export const DEMO_APPRENTICESHIP = 'ma1';
/** The student's submitted instance, which the demo teacher returns. */
export const APPRENTICESHIP_SUBMITTED = 6702;

const GROUP = { id: 8711, num: '第一组', leader: DEMO_STUDENT_ID };

/** Rows in every status, with and without a project group and a class. */
const SEED: readonly EnterpriseInstance[] = [
  { ulid: 6701, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 0, score: -1, group: GROUP },
  { ulid: APPRENTICESHIP_SUBMITTED, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 2, score: -1, group: GROUP },
  { ulid: 6703, learner: '30011', leavesId: DEMO_LEAVES_ID, status: 3, score: 21, comments: '按时完成', opinion: '继续保持', group: GROUP },
  { ulid: 6704, learner: '30043', leavesId: DEMO_LEAVES_ID, status: 1, score: -1, group: null },
  { ulid: 6705, learner: '30042', leavesId: DEMO_LEAVES_ID, status: 2, score: -1, group: null },
];

const stores = new WeakMap<SchoolState, EnterpriseWork>();

/** The work of `ma1` on one stand-in school. */
export function apprenticeshipOf(state: SchoolState): EnterpriseWork {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new EnterpriseWork(DEMO_APPRENTICESHIP, DEMO_TEACHER_ID, SEED)));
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
