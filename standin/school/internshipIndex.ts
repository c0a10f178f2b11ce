// The internship index of the stand-in school (store: internships.ts), each path for the session's
// user whatever user the request names:
//   "/internShip/myInternShipStudent_Table.do"   "我的实习" (and the student's home card): the
//       internships the user learns in, each with its `internshipTeacher`
//   "/internShip/myinternShip_table.do"          "实习指导" (the index sends `type` 2 in the path's
//       query, the teacher's home card none): the internships the user guides
//   "/internShip/RegistrationList_Table.do"      "报名列表": the links of the internships the user
//       learns in none of, each with its `onthejobInternship`
//   "/internShip/appStuRegistrationList_Table.do"  "实习列表": every link of the school, to a teacher
//   "/internShip/appApplyJoin.do"                a learner's application to a link: {msg 200}, or
//       {msg 201, internshipStudent1 {user {name}}} naming the teacher applied to (or learnt with) before
//   POST "/internShip/appinternShip_EditView.do" the basic information: `type` 2 through the user's
//       own link (its guiding teacher only), `type` 3 through the link `teaId` names
//   "/internShip/appupdatexsName.do"            the guiding teacher renames their link: {msg 200}
// and the pictures of the internships under /image/internship/. Pages are `page` and `limit` of the
// query. A refused write answers 403 ({msg 403}); a read without a session, empty.
import { binary, json, type Reply, type Router, type StandinRequest } from '../http.ts';
import { personOf } from './activityArea.ts';
import { PICTURES, RECORD_LEARNERS } from './internshipSeed.ts';
import { internshipsOf, type Internship, type Link } from './internships.ts';
import { signedIn } from './rights.ts';
import type { SeedUser } from './seed.ts';
import type { SchoolState } from './state.ts';

/** The fields of a POST form, or the query when the body holds none. */
export const formOf = (req: StandinRequest): URLSearchParams => (req.body.length > 0 ? new URLSearchParams(req.body.toString('utf8')) : req.query);

/** {data, count} of one page of `rows` (`page` from 1, `limit` 8 unless the query names one). */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams): Reply {
  const whole = (name: string, fallback: number): number => {
    const n = Math.floor(Number(query.get(name) ?? ''));
    return Number.isFinite(n) && n >= 1 ? n : fallback;
  };
  const [page, limit] = [whole('page', 1), whole('limit', 8)];
  return json({ data: rows.slice((page - 1) * limit, page * limit), count: rows.length });
}

/** The student a record names, as the records carry it (`user`): name and class (`classb` null for none). */
export function learnerUser(state: SchoolState, uid: string): { id: string; name: string; classb: { classname: string } | null } {
  const known = RECORD_LEARNERS[uid];
  if (!known) {
    const { name, classb } = personOf(state, uid);
    return { id: uid, name, classb };
  }
  return { id: uid, name: known.name, classb: known.classname === null ? null : { classname: known.classname } };
}

const teaches = (user: SeedUser): boolean => user.identity === '教师';
const noRows = (): Reply => json({ data: [], count: 0 });
const forbidden = (): Reply => json({ msg: 403 }, 403);

/** An internship as the lists and the basic information carry it (`onthejobInternship`). */
export function internshipRecord(state: SchoolState, i: Internship): Record<string, unknown> {
  const { name, mobile } = personOf(state, i.setBy);
  return {
    sxId: i.sxId,
    sxCode: i.sxCode,
    sxEntityName: i.sxEntityName,
    picture: i.picture,
    sign: i.sign,
    prof: { name: i.prof },
    sxInternshipTypeid: i.sxInternshipTypeid,
    semester: { semname: i.semester },
    user: { name, mobile },
    sxMissionprofile: i.sxMissionprofile,
  };
}

/** A link as the lists carry it (`internshipTeacher`), with its internship when `nested`. */
export function linkRow(state: SchoolState, link: Link, nested: boolean): Record<string, unknown> {
  const internship = internshipsOf(state).internship(link.sxId);
  return {
    teaId: link.teaId,
    sxId: link.sxId,
    sign: internship?.sign ?? null,
    xsName: link.xsName,
    user: { name: personOf(state, link.teacher).name },
    ...(nested && internship ? { onthejobInternship: internshipRecord(state, internship) } : {}),
  };
}

export function internshipIndexRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);
  const withLink = ({ internship, link }: { internship: Internship; link: Link }) => ({
    ...internshipRecord(state, internship),
    internshipTeacher: linkRow(state, link, false),
  });

  router.get('/internShip/myInternShipStudent_Table.do', signedIn(state, noRows, ({ query }, user) => pageOf(store.mine(user.id).map(withLink), query)));
  router.get('/internShip/myinternShip_table.do', signedIn(state, noRows, ({ query }, user) => pageOf(store.guided(user.id).map(withLink), query)));
  router.get(
    '/internShip/RegistrationList_Table.do',
    signedIn(state, noRows, ({ query }, user) => pageOf(teaches(user) ? [] : store.offered(user.id).map((l) => linkRow(state, l, true)), query)),
  );
  router.get(
    '/internShip/appStuRegistrationList_Table.do',
    signedIn(state, noRows, ({ query }, user) => pageOf(teaches(user) ? store.links().map((l) => linkRow(state, l, true)) : [], query)),
  );

  router.get(
    '/internShip/appApplyJoin.do',
    signedIn(state, forbidden, ({ query }, user) => {
      if (teaches(user)) return forbidden();
      const outcome = store.apply(user.id, query.get('sxId'), query.get('teaId'));
      if (outcome === undefined) return forbidden();
      if (outcome === 'applied') return json({ msg: 200 });
      return json({ msg: 201, internshipStudent1: { user: { name: personOf(state, outcome.teacher).name } } });
    }),
  );

  router.post(
    '/internShip/appinternShip_EditView.do',
    signedIn(state, () => json({}), (req, user) => {
      const form = formOf(req);
      const sxId = form.get('sxId');
      const internship = store.internship(sxId);
      const link = form.get('type') === '2' ? store.guideLink(sxId, user.id) : store.link(form.get('teaId'));
      if (!internship || !link || link.sxId !== sxId) return json({});
      return json({ OnthejobInternshiplist: [internshipRecord(state, internship)], internshipTeacher: linkRow(state, link, false) });
    }),
  );

  router.get(
    '/internShip/appupdatexsName.do',
    signedIn(state, forbidden, ({ query }, user) => (store.rename(query.get('sxId'), user.id, query.get('xsName') ?? '') ? json({ msg: 200 }) : forbidden())),
  );

  for (const [path, picture] of Object.entries(PICTURES)) router.get(path, () => binary(Buffer.from(picture, 'utf8'), 'image/svg+xml'));
}
