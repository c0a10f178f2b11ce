// The stand-in school's apprenticeship area, on the store of ./store.ts: the apprenticeship lists
// of the index and of the home cards (`sign` 2 the session user's own, those guided or belonged
// to; `sign` 1 the whole list; both paths alike), the hubs' posts and apprenticeship requests (a
// POST form: the user's own apprenticeship, any of the list with `sign` 1), the enterprise profile
// and the enterprise's qualification pictures, contract and investigation report (any signed-in
// user), the posts' deployment (./posts.ts), the enterprise projects with their groups and the
// learners' submissions (./projects.ts), the projects' discussion wall (./wall.ts), what the school
// gathers of the attendance service (clock records and work reports with their charts,
// ./attendance.ts), the total scores (./scores.ts), the achievement files (./achievements.ts), and
// the area's stored files (./files.ts). Without a session every path answers as for nothing known.
import { json, type Router, type StandinRequest } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import type { FileStore } from '../uploads/upload.ts';
import { achievementRoutes } from './achievements.ts';
import { attendanceRoutes } from './attendance.ts';
import { apprenticeshipFileRoutes } from './files.ts';
import { postRoutes } from './posts.ts';
import { projectRoutes } from './projects.ts';
import { formOf, pageOf } from './requests.ts';
import { scoreRoutes } from './scores.ts';
import { modernApprenticeshipsOf } from './store.ts';
import { wallRoutes } from './wall.ts';

export { modernApprenticeshipsOf, type ApprenticeshipStore } from './store.ts';
export { postsOf } from './posts.ts';
export { projectGroupOf, enterpriseProjectsOf } from './projects.ts';
export { wallOf } from './wall.ts';
export { achievementsOf } from './achievements.ts';
export { APPRENTICESHIPS, DEMO_APPRENTICESHIP, DEMO_ENTERPRISE, ENTERPRISE_FILES, ENTERPRISES } from './seed.ts';

/** The list paths: the index and the teacher's home card ask with ".do", the student's home card without. */
export const APPRENTICESHIP_LISTS = ['/modernApprenticeship/appmodernApprenticeship_Table.do', '/modernApprenticeship/appmodernApprenticeship_Table'] as const;

export function modernApprenticeshipRoutes(router: Router, state: SchoolState, files: FileStore): void {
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

  postRoutes(router, state);
  projectRoutes(router, state);
  wallRoutes(router, state);
  attendanceRoutes(router, state);
  scoreRoutes(router, state);
  achievementRoutes(router, state, files);
  apprenticeshipFileRoutes(router);
}
