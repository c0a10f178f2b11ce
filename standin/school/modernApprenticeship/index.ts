// The stand-in school's apprenticeship area, on the store of ./store.ts: the apprenticeship lists
// of the index and of the home cards (`sign` 2 the session user's own, those guided or belonged
// to; `sign` 1 the whole list; both paths alike), the hubs' posts and apprenticeship requests (a
// POST form: the user's own apprenticeship, any of the list with `sign` 1), the enterprise profile
// and the enterprise's qualification pictures, contract and investigation report (any signed-in
// user), and the enterprises' stored files (./files.ts). Without a session every path answers as
// for nothing known.
import { json, type Router, type StandinRequest } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { enterpriseFileRoutes } from './files.ts';
import { modernApprenticeshipsOf } from './store.ts';

export { modernApprenticeshipsOf, type ApprenticeshipStore } from './store.ts';
export { APPRENTICESHIPS, DEMO_APPRENTICESHIP, DEMO_ENTERPRISE, ENTERPRISE_FILES, ENTERPRISES } from './seed.ts';

/** The list paths: the index and the teacher's home card ask with ".do", the student's home card without. */
export const APPRENTICESHIP_LISTS = ['/modernApprenticeship/appmodernApprenticeship_Table.do', '/modernApprenticeship/appmodernApprenticeship_Table'] as const;

/** The fields of a POST form (the query when the body holds none). */
const formOf = (req: StandinRequest): URLSearchParams => (req.body.length > 0 ? new URLSearchParams(req.body.toString('utf8')) : req.query);

/** One page of `rows` by `page` (from 1) and `limit` (8 unless given); `data` null when the page holds none. */
function pageOf<T>(rows: readonly T[], query: URLSearchParams): { data: T[] | null; count: number } {
  const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
  const limit = Math.max(1, Math.floor(Number(query.get('limit') ?? '8')) || 8);
  const data = rows.slice((page - 1) * limit, page * limit);
  return { data: data.length > 0 ? data : null, count: rows.length };
}

export function modernApprenticeshipRoutes(router: Router, state: SchoolState): void {
  const store = modernApprenticeshipsOf(state);
  const none = () => json({});

  for (const path of APPRENTICESHIP_LISTS) {
    router.get(
      path,
      signedIn(state, () => json({ data: null, count: 0 }), ({ query }, user) => {
        const rows = query.get('sign') === '1' ? store.list() : store.own(user.id);
        return json(pageOf(rows.map((a) => store.record(a)), query));
      }),
    );
  }

  // The hubs' requests: the user's own apprenticeship, or one of the list when the list hub asks (`sign` 1).
  const readable = (req: StandinRequest, userId: string) => {
    const form = formOf(req);
    return store.readable(form.get('id'), userId, form.get('sign') === '1');
  };
  router.post(
    '/modernApprenticeship/appmodernApprenticeship',
    signedIn(state, none, (req, user) => {
      const found = readable(req, user.id);
      return found ? json({ productionEducationPosts: store.record(found)['productionEducationPosts'] }) : none();
    }),
  );
  router.post(
    '/modernApprenticeship/appmodernApprenticeship_EditView',
    signedIn(state, none, (req, user) => {
      const found = readable(req, user.id);
      return found ? json({ modernApprenticeship: store.record(found) }) : none();
    }),
  );

  // The enterprise: every apprenticeship's partner is on the list, which every signed-in user reads.
  router.post(
    '/productionEducationEnterprise/appproductionEducationEnterprise_EditView',
    signedIn(state, none, (req) => {
      const found = store.enterprise(formOf(req).get('id'));
      return found ? json({ productionEducationEnterprise: store.enterpriseRecord(found) }) : none();
    }),
  );
  const noFiles = () => json({ productionEducationFiles: [], count: 0 });
  router.get(
    '/productionEducationEnterprise/appenterpriseQualification_View.do',
    signedIn(state, noFiles, ({ query }) => {
      const urls = store.enterprise(query.get('id'))?.qualifications ?? [];
      return json({ productionEducationFiles: urls.map((url) => ({ url })), count: urls.length });
    }),
  );
  router.get(
    '/productionEducationEnterprise/appenterpriseContract.do',
    signedIn(state, () => json({ productionEducationFile: null }), ({ query }) => {
      const contract = store.enterprise(query.get('id'))?.contract;
      return json({ productionEducationFile: contract ? { ...contract } : null });
    }),
  );
  router.get(
    '/productionEducationEnterprise/appproductionEducationInvestigation_View.do',
    signedIn(state, () => json({ productionEducationInvestigations: [], count: 0 }), ({ query }) => {
      const items = store.enterprise(query.get('id'))?.investigations ?? [];
      const rows = items.map(({ name, type }) => ({ investigationReport: { name }, ...(type === undefined ? {} : { type }) }));
      return json({ productionEducationInvestigations: rows, count: rows.length });
    }),
  );

  enterpriseFileRoutes(router);
}
