// The activity facts the activity index is opened with, for the session's user. The home tab's
// summaries are their areas' own lists (homeSeed.ts says whose).
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { ACTIVITY_HREF } from './homeSeed.ts';

export function homeRoutes(router: Router, state: SchoolState): void {
  router.get(
    '/activity/activityMyHref.do',
    signedIn(state, () => json({ Aud: 0, COLLEGELIST: [] }), (_req, user) => json(ACTIVITY_HREF[user.id] ?? { Aud: 0, COLLEGELIST: [] })),
  );
}
