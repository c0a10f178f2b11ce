// The attendance of the stand-in school's internships (store: internships.ts), each for the
// session's user, a page of `limit` rows newest first: a guiding teacher reads every learner's
// records, a learner their own. `sx1` keeps punch records (`workDate`, `offWorkDate`), `sx2`
// imported check-ins (`checkinTime`, `detailPlace`, `place`, `remark`; one without a `user`).
//   "/internShip/internshipAttend_Table.do"      the punch screen's list
//   "/internShip/appinternshipAttend_Table.do"   the check-ins and the teacher's punch records
//   "/internShip/appinternshipAttend_Add.do"     a learner's punch: "SUCCESS2" (clocked in: no
//       record open today), "SUCCESS1" (clocked out: today's closed), "ERROR1" (today's is closed)
// A punch by anyone who learns in the internship not answers "ERROR" with 403; a list without a
// session, empty.
import { json, type Reply, type Router } from '../http.ts';
import { learnerUser, pageOf } from './internshipIndex.ts';
import { internshipsOf, type Attend } from './internships.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';

const text = (word: string, status = 200): Reply => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word });

export function internshipAttendanceRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);
  const row = ({ id, sxId: _sxId, student, ...times }: Attend) => ({ id, ...(student === null ? {} : { user: learnerUser(state, student) }), ...times });
  const list = signedIn(state, () => json({ data: [], count: 0 }), ({ query }, user) => pageOf(store.attendance(query.get('sxId'), user.id).map(row), query));

  router.get('/internShip/internshipAttend_Table.do', list);
  router.get('/internShip/appinternshipAttend_Table.do', list);
  router.get(
    '/internShip/appinternshipAttend_Add.do',
    signedIn(state, () => text('ERROR', 403), ({ query }, user) => {
      const word = store.punch(query.get('sxId'), user.id);
      return word === undefined ? text('ERROR', 403) : text(word);
    }),
  );
}
