// The stand-in school's statistics (demo data: ./seed.ts): the majors request
// "/statistical/studentLeavesScoreCount_App.do" ({`PROFLIST`}), the sixteen rankings
// ({`categories`, `data`, `maindata`}, by the field each one reads) and the two monthly statistics
// ({`gd`, `kc`}, for the school `cid` with `type` 2). Every path is a GET with
// "action=jobListForPage" and answers any signed-in user alike; without a session, without that
// query or for a filter it does not know, a path answers its empty reply (no majors, no pairs,
// no months). The two rankings that share a path tell themselves apart by `type`.
import { json, type Reply, type Router, type StandinRequest } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { DEMO_COLLEGE_ID, labelsFor, MAJORS, MONTHLIES, RANKINGS, valuesFor, type RankingSeed } from './seed.ts';

export { MAJORS, MONTHLIES, RANKINGS } from './seed.ts';

export const MAJORS_PATH = '/statistical/studentLeavesScoreCount_App.do';

const asked = (req: StandinRequest): boolean => req.query.get('action') === 'jobListForPage';

/** A ranking's reply for its filter. */
export function rankingReply(seed: RankingSeed, filter: string | null): Record<string, unknown> {
  const values = valuesFor(seed, filter);
  const categories = labelsFor(seed, values);
  return { categories, data: [...values], maindata: categories.map((u_name, i) => ({ u_name, cou: values[i] })) };
}

const noPairs = (): Reply => json({ categories: [], data: [], maindata: [] });
const noMonths = (): Reply => json({ gd: [], kc: [] });

export function statisticalRoutes(router: Router, state: SchoolState): void {
  const noMajors = (): Reply => json({ PROFLIST: [] });
  router.get(
    MAJORS_PATH,
    signedIn(state, noMajors, (req) => (asked(req) ? json({ PROFLIST: MAJORS.map((m) => ({ ...m })) }) : noMajors())),
  );

  const byPath = new Map<string, RankingSeed[]>();
  for (const seed of RANKINGS) byPath.set(seed.path, [...(byPath.get(seed.path) ?? []), seed]);
  for (const [path, seeds] of byPath) {
    router.get(
      path,
      signedIn(state, noPairs, (req) => {
        const type = req.query.get('type');
        const seed = seeds.find((s) => s.type === undefined || s.type === type);
        return seed && asked(req) ? json(rankingReply(seed, req.query.get(seed.field))) : noPairs();
      }),
    );
  }

  for (const seed of MONTHLIES) {
    router.get(
      seed.path,
      signedIn(state, noMonths, (req) => {
        const { query } = req;
        const ours = asked(req) && query.get('cid') === DEMO_COLLEGE_ID && query.get('type') === '2';
        return ours ? json({ gd: [...seed.gd], kc: [...seed.kc] }) : noMonths();
      }),
    );
  }
}
