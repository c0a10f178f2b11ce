// The roster of the stand-in school's internships (store: internships.ts): the learners and
// applicants of the links through which the session's teacher guides `sxId`, all GETs:
//   "/internShip/appselectInternshipStudent.do"   the roster: {data, count}, rows {sxstuId,
//       sxstuType (1 applied and waiting, 0 admitted), sxId, teaId, user {id, name, mobile, portrait,
//       classb {classname} or null, prof {name}}}, learners first; every row unless `limit` names a
//       page; `sxstuType` given keeps the rows of that type
//   "/internShip/appdeleteinternshipByIdOnAdmin.do"  removes `sxstuId`: {msg 200}; a student who
//       uploaded files in the internship stays, {msg 201}
//   "/internShip/UpdateinternshipSign.do"         admits the applicant `sxstuId`: {msg 200}; a row
//       that applied not {msg 201}
//   "/internShip/appinternshipUserAll.do"         the candidates: the school's students of the
//       internship's major (`prof`) who neither learn in it nor applied to it, of the major `profid`
//       and the school class `classbid` when they name one, for `cid` the teacher's school (`cbid`
//       is not read): {data, count}, rows {id, name, portrait (absent for some), prof {name}, classb}
//   "/internShip/appaddinternshipStudent.do"      adds the candidates that `usersid` (a JSON array of
//       records, only their `id` read) names to `sxId` through the teacher's link: {msg 200}; none
//       of them a candidate {msg 201}
// The majors and their classes are the class screens' "/classroom/getProf.do" and
// "/classroom/getClassByProf.do". Anyone who guides no such internship (and a request without a
// session) gets no rows, and a write of theirs is refused with 403 ({msg 403}); a delete or admit
// whose `sxId` is not the row's internship as well.
import { json, type Reply, type Router } from '../http.ts';
import { addedIds } from './activityMembers.ts';
import { RECORD_LEARNERS } from './internshipSeed.ts';
import { rowsOf } from './internshipFiles.ts';
import { internshipsOf, type RosterRow } from './internships.ts';
import { personOf as schoolPerson, schoolStudents, type Person } from './modernApprenticeship/people.ts';
import { instanceParam, signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';

const noRows = (): Reply => json({ data: [], count: 0 });
const forbidden = (): Reply => json({ msg: 403 }, 403);

export function internshipRosterRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);

  /** A student as the roster rows carry them; the internship's major for one the school gives none. */
  const userOf = (uid: string, major: string): Record<string, unknown> => {
    const person = schoolPerson(uid);
    const other = store.benchLearner(uid) ?? RECORD_LEARNERS[uid];
    const classname = person?.classname || other?.classname || '';
    return {
      id: uid,
      name: person?.name ?? other?.name ?? uid,
      mobile: person?.mobile ?? '',
      portrait: person?.portrait ?? null,
      classb: classname === '' ? null : { classname },
      prof: { name: person?.profName || major },
    };
  };
  const row = (r: RosterRow) => ({
    sxstuId: r.sxstuId,
    sxstuType: r.applied ? 1 : 0,
    sxId: r.sxId,
    teaId: r.teaId,
    user: userOf(r.uid, store.internship(r.sxId)?.prof ?? ''),
  });

  /** The school's students who may join the internship: of its major, neither learning in it nor applying. */
  const candidates = (sxId: string | null): Person[] => {
    const internship = store.internship(sxId);
    if (!internship) return [];
    const taken = new Set(store.links().filter((l) => l.sxId === sxId).flatMap((l) => [...l.students, ...l.applicants]));
    return schoolStudents().filter((p) => p.profName === internship.prof && !taken.has(p.id));
  };

  router.get(
    '/internShip/appselectInternshipStudent.do',
    signedIn(state, noRows, ({ query }, user) => {
      const type = query.get('sxstuType')?.trim();
      const rows = store.roster(query.get('sxId'), user.id).map(row);
      return rowsOf(type === undefined || type === '' ? rows : rows.filter((r) => String(r.sxstuType) === type), query);
    }),
  );

  /** The roster row of `sxstuId` when it lies in `sxId` and `uid` guides its link, else undefined. */
  const ownRow = (query: URLSearchParams, uid: string): RosterRow | undefined => {
    const found = store.rosterRow(instanceParam(query, 'sxstuId') ?? 0);
    return found && found.sxId === query.get('sxId') && store.link(found.teaId)?.teacher === uid ? found : undefined;
  };

  router.get(
    '/internShip/appdeleteinternshipByIdOnAdmin.do',
    signedIn(state, forbidden, ({ query }, user) => {
      const found = ownRow(query, user.id);
      if (!found) return forbidden();
      return json({ msg: store.removeFromRoster(user.id, found.sxstuId) === 'removed' ? 200 : 201 });
    }),
  );

  router.get(
    '/internShip/UpdateinternshipSign.do',
    signedIn(state, forbidden, ({ query }, user) => {
      const found = ownRow(query, user.id);
      if (!found) return forbidden();
      return json({ msg: store.admit(user.id, found.sxstuId) === 'admitted' ? 200 : 201 });
    }),
  );

  router.get(
    '/internShip/appinternshipUserAll.do',
    signedIn(state, noRows, ({ query }, user) => {
      const sxId = query.get('sxId');
      if (!store.guideLink(sxId, user.id) || query.get('cid') !== user.college.id) return noRows();
      const [profid, classbid] = [query.get('profid') ?? '', query.get('classbid') ?? ''];
      const rows = candidates(sxId)
        .filter((p) => (profid === '' || p.profId === profid) && (classbid === '' || p.clsid === classbid))
        .map((p) => ({
          id: Number(p.id),
          name: p.name,
          ...(p.portrait === undefined ? {} : { portrait: p.portrait }),
          prof: { name: p.profName },
          classb: p.classname === '' ? null : { classname: p.classname },
        }));
      return rowsOf(rows, query);
    }),
  );

  router.get(
    '/internShip/appaddinternshipStudent.do',
    signedIn(state, forbidden, ({ query }, user) => {
      const sxId = query.get('sxId');
      if (!store.guideLink(sxId, user.id)) return forbidden();
      const open = new Set(candidates(sxId).map((p) => p.id));
      const ids = (addedIds(query.get('usersid')) ?? []).filter((id) => open.has(id));
      const added = store.addToRoster(user.id, sxId, ids) ?? [];
      return json({ msg: added.length > 0 ? 200 : 201 });
    }),
  );
}
