// The apprentices' total scores of an apprenticeship (./dataSeed.ts; `ma1` alone has any):
// "/modernApprenticeship/modernApprenticeshipIntegrate_Table.do" by `maid`, a page (19 rows unless
// the request names a limit), each row the learner with the total and its four parts, any of
// which may be null. Any signed-in user reads them; another apprenticeship, or a request without
// a session, has `data` null.
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { SCORES } from './dataSeed.ts';
import { learnerOf } from './records.ts';
import { pageOf } from './requests.ts';
import { DEMO_APPRENTICESHIP } from './seed.ts';

export const SCORES_PATH = '/modernApprenticeship/modernApprenticeshipIntegrate_Table.do';

const rows = (): Record<string, unknown>[] =>
  SCORES.map(([learner, sumScore, leavesScore, reportScore, supScore, attendScore], n) => ({
    id: 9701 + n,
    user: learnerOf(learner),
    sumScore,
    leavesScore,
    reportScore,
    supScore,
    attendScore,
  }));

export function scoreRoutes(router: Router, state: SchoolState): void {
  router.get(
    SCORES_PATH,
    signedIn(state, () => json({ data: null, count: 0 }), ({ query }) => json(pageOf(query.get('maid') === DEMO_APPRENTICESHIP ? rows() : [], query, 19))),
  );
}
