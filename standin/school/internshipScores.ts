// The integrated scores of the stand-in school's internships (store: internships.ts):
// "/internShip/appinternshipIntegrate_Table.do", a page of `limit` rows of `sxId`, every learner's
// for a guiding teacher, a learner's own for a learner; `data` left out when there are none (`sx2`).
// Without a session, none.
import { json, type Router } from '../http.ts';
import { learnerUser, pageOf } from './internshipIndex.ts';
import { internshipsOf } from './internships.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';

export function internshipScoreRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);
  router.get(
    '/internShip/appinternshipIntegrate_Table.do',
    signedIn(state, () => json({ count: 0 }), ({ query }, user) => {
      const rows = store.scores(query.get('sxId'), user.id).map(({ sxId: _sxId, student, ...scores }) => ({ user: learnerUser(state, student), ...scores }));
      return rows.length === 0 ? json({ count: 0 }) : pageOf(rows, query);
    }),
  );
}
