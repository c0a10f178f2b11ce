// The home tab's summaries (career, activity, internship, apprenticeship lists) and the activity
// facts the activity index is opened with.
import { json, type Router } from '../../http.ts';
import { ACTIVITY_HREF, SUMMARY_ROWS } from './homeSeed.ts';

function pageOf<T>(rows: readonly T[], query: URLSearchParams): { data: T[]; count: number } {
  const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
  const limit = Math.max(1, Number(query.get('limit') ?? '10') || 10);
  return { data: rows.slice((page - 1) * limit, page * limit), count: rows.length };
}

export function homeRoutes(router: Router): void {
  for (const [path, byUser] of Object.entries(SUMMARY_ROWS)) {
    router.get(path, ({ query }) => json(pageOf(byUser[query.get('uid') ?? ''] ?? [], query)));
  }
  router.get('/activity/activityMyHref.do', ({ query }) => {
    const facts = ACTIVITY_HREF[query.get('uid') ?? ''] ?? { Aud: 0, COLLEGELIST: [] };
    return json(facts);
  });
}
