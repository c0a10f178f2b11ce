// The employment entries of the stand-in school's internships (store: internships.ts), each for
// the session's user:
//   POST "/internShip/appEnterpriseInformation_View.do"  the view record: for a learner of `sxId`
//       their own entry (null before their first save), with the seven lookup lists and the
//       student as the school knows them; with `type` 4, for a guiding teacher, the entry of the
//       student `uid` names; `{}` for anyone else or a student without an entry
//   "/internShip/appaddEnterpriseInput.do"   the form's save, every field in the query: a learner's
//       first {msg 200}, any later one {msg 201}; a guiding teacher's change of an entry by
//       `sxenterpriseId` {msg 201}, its student kept; either is not reviewed again (1). A `ksh` not
//       all digits {msg 500, message "考生号格式错误"}
//   "/internShip/appInformation_DisplayTable.do"  the entries of `sxId` for a guiding teacher, a
//       page of `limit` (a carried `sxenterpriseId` is not read), each row's `user` its student
//   "/internShip/appexamineEnterpriseInput.do"    a guiding teacher approves `sxenterpriseId`: {msg 200}
//   "/internShip/appaddReason.do"                 a guiding teacher rejects it with `passReason`: {msg 200}
//   "/internShip/appgw_view.do", "/internShip/appselectCategoryTwo.do", "/internShip/appselectCategoryThree.do"
//       the job categories of level 1, and those under the `code1` of a level-1 or a level-2 row:
//       {occupationList}, empty for a code of another level or none
// A refused write answers 403 ({msg 403}); a read without a session, empty.
import { json, type Reply, type Router } from '../http.ts';
import { formOf, learnerUser, pageOf } from './internshipIndex.ts';
import { ENTERPRISE_LOOKUPS } from './internshipSeed.ts';
import { ENTRY_FIELDS, internshipsOf, type Entry, type EntrySaveOutcome } from './internships.ts';
import { instanceParam, signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';

const forbidden = (): Reply => json({ msg: 403 }, 403);

const SAVE_REPLIES: Readonly<Record<Exclude<EntrySaveOutcome, 'forbidden'>, { msg: number; message: string }>> = {
  created: { msg: 200, message: '保存成功' },
  updated: { msg: 201, message: '更新成功' },
  badKsh: { msg: 500, message: '考生号格式错误' },
};

/** The lookup row of `list` whose id (`key`) equals the stored value, compared as text, or null. */
function lookup(list: string, key: string, value: string | number | undefined): Record<string, string> | null {
  return ENTERPRISE_LOOKUPS[list]?.find((row) => row[key] === String(value ?? '')) ?? null;
}

/** An entry as the view record and the review list carry it (`enterpriseInput`). */
export function entryRecord(state: SchoolState, e: Entry): Record<string, unknown> {
  const { id, name } = learnerUser(state, e.student);
  const f = e.fields;
  const text = (row: Record<string, string> | null, key: string) => (row ? { [key]: row[key] } : null);
  return {
    sxenterpriseId: e.sxenterpriseId,
    sxId: e.sxId,
    ...f,
    sxexamineSign: e.sxexamineSign,
    ...(e.passReason === undefined ? {} : { passReason: e.passReason }),
    zhpcdc: e.zhpcdc ?? null,
    user: { id, name },
    graduationDestination: text(lookup('graduationDestinationList', 'sxbyquxId', f['byqx']), 'byqu'),
    unitNature: text(lookup('unitNatureList', 'sxdwxzId', f['dwxzdm']), 'dwxz'),
    unitIndustry: text(lookup('unitIndustryList', 'sxhyId', f['dwhydm']), 'hy'),
    jobsCategories: text(lookup('jobsCategoriesList', 'sxzwlbId', f['gzzwlbdm']), 'zwlb'),
  };
}

export function internshipEntryRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);

  /** The view record of `student`'s entry of `sxId` (null when none). */
  const viewRecord = (sxId: string, student: string): Record<string, unknown> => {
    const entry = store.entryOf(sxId, student);
    const account = [...state.users.values()].find((u) => u.id === student);
    return {
      enterpriseInput: entry ? entryRecord(state, entry) : null,
      user: { name: learnerUser(state, student).name, depart: { depName: '机电工程系' }, prof: { name: account?.prof.name ?? store.internship(sxId)?.prof ?? '' } },
      ...ENTERPRISE_LOOKUPS,
    };
  };

  router.post(
    '/internShip/appEnterpriseInformation_View.do',
    signedIn(state, () => json({}), (req, user) => {
      const form = formOf(req);
      const sxId = form.get('sxId') ?? '';
      if (form.get('type') !== '4') return json(store.learnsIn(sxId, user.id) ? viewRecord(sxId, user.id) : {});
      const student = form.get('uid') ?? '';
      return json(store.guideLink(sxId, user.id) && store.entryOf(sxId, student) ? viewRecord(sxId, student) : {});
    }),
  );

  router.get(
    '/internShip/appaddEnterpriseInput.do',
    signedIn(state, forbidden, ({ query }, user) => {
      const fields = Object.fromEntries(ENTRY_FIELDS.map((k) => [k, query.get(k) ?? '']));
      const outcome = store.saveEntry(user.id, { sxId: query.get('sxId') ?? '', teaId: query.get('teaId') ?? '', sxenterpriseId: query.get('sxenterpriseId') ?? '', fields });
      return outcome === 'forbidden' ? forbidden() : json(SAVE_REPLIES[outcome]);
    }),
  );

  router.get(
    '/internShip/appInformation_DisplayTable.do',
    signedIn(state, () => json({ data: [], count: 0 }), ({ query }, user) => {
      const sxId = query.get('sxId');
      const rows = store.guideLink(sxId, user.id) ? store.entries(sxId, user.id) : [];
      return pageOf(rows.map((e) => entryRecord(state, e)), query);
    }),
  );

  router.get(
    '/internShip/appexamineEnterpriseInput.do',
    signedIn(state, forbidden, ({ query }, user) => (store.review(user.id, instanceParam(query, 'sxenterpriseId') ?? 0, { sign: 0 }) ? json({ msg: 200 }) : forbidden())),
  );
  router.get(
    '/internShip/appaddReason.do',
    signedIn(state, forbidden, ({ query }, user) =>
      store.review(user.id, instanceParam(query, 'sxenterpriseId') ?? 0, { sign: 2, reason: query.get('passReason') ?? '' }) ? json({ msg: 200 }) : forbidden(),
    ),
  );

  const levelOne = () => store.jobs(null);
  const levelTwo = () => levelOne().flatMap((top) => store.jobs(top.code1));
  const jobRows = (rows: { id: number; code1: string; name: string }[]) => json({ occupationList: rows.map(({ id, code1, name }) => ({ id, code1, name })) });
  const under = (parents: () => { code1: string }[], code1: string | null) => (code1 !== null && parents().some((p) => p.code1 === code1) ? store.jobs(code1) : []);
  router.get('/internShip/appgw_view.do', signedIn(state, () => json({}), () => jobRows(levelOne())));
  router.get('/internShip/appselectCategoryTwo.do', signedIn(state, () => json({}), ({ query }) => jobRows(under(levelOne, query.get('code1')))));
  router.get('/internShip/appselectCategoryThree.do', signedIn(state, () => json({}), ({ query }) => jobRows(under(levelTwo, query.get('code1')))));
}
