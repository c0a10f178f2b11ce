// The home tab's summaries (the internship lists; the career lists are the career posts',
// ../careerPlanning/, the activity lists the activity area's, ../activityArea.ts, the
// apprenticeship lists the apprenticeship index's, ../modernApprenticeship/) and the activity facts
// the activity index is opened with, each for the session's user.
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { ACTIVITY_HREF, SUMMARY_ROWS } from './homeSeed.ts';

function pageOf<T>(rows: readonly T[], query: URLSearchParams): { data: T[]; count: number } {
  const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
  const limit = Math.max(1, Number(query.get('limit') ?? '10') || 10);
  return { data: rows.slice((page - 1) * limit, page * limit), count: rows.length };
}

export function homeRoutes(router: Router, state: SchoolState): void {
  // Each summary is the session user's, whatever `uid` the request names; none without a session.
  for (const [path, byUser] of Object.entries(SUMMARY_ROWS)) {
    router.get(path, signedIn(state, () => json({ data: [], count: 0 }), ({ query }, user) => json(pageOf(byUser[user.id] ?? [], query))));
  }
  router.get(
    '/activity/activityMyHref.do',
    signedIn(state, () => json({ Aud: 0, COLLEGELIST: [] }), (_req, user) => json(ACTIVITY_HREF[user.id] ?? { Aud: 0, COLLEGELIST: [] })),
  );
}
