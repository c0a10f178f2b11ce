// The supervision of the stand-in school's internship `sx1` (./enterpriseSupervision.ts says who
// reads and writes): the guiding teacher's cards, the student's own cards by their supervision
// record `lid`, its codes, giving and taking back a code, interviews (saved by the apprenticeship's
// path: apprenticeshipRoutes.ts). Its give and record paths name no `sxId`: the instance does.
//
// Paths: "/internShip/appinternshipSupervisorEnterprise_Table.do", "/internShip/internshipSupervisorEnterprise_Table.do",
// "/internShip/appsupervisorEnterpriseCode_Table.do", "/internShip/appaddStudentSupervisorCode.do",
// "/internShip/appseeStudentSupervisorCode_Table.do", "/internShip/appdelStudentSupervisorCode.do",
// "/internShip/appseeSupervisorEnterpriseTalk_Table.do", "/internShip/appdelSupervisorEnterpriseTalk.do".
import type { Router } from '../../http.ts';
import { STUDENT_SUPERVISION } from '../enterpriseSeed.ts';
import { internshipOf } from '../internship.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { cardRow, enterpriseAreaRoutes } from './enterpriseSupervision.ts';
import { idParam, noRows, page } from './replies.ts';

export function internshipSupervisionRoutes(router: Router, state: SchoolState): void {
  const work = internshipOf(state);
  enterpriseAreaRoutes(router, state, 'internship', work, {
    scopeKey: 'sxId',
    scoped: false,
    cards: '/internShip/appinternshipSupervisorEnterprise_Table.do',
    codes: '/internShip/appsupervisorEnterpriseCode_Table.do',
    give: '/internShip/appaddStudentSupervisorCode.do',
    given: '/internShip/appseeStudentSupervisorCode_Table.do',
    deleteGiven: '/internShip/appdelStudentSupervisorCode.do',
    interviews: '/internShip/appseeSupervisorEnterpriseTalk_Table.do',
    deleteInterview: '/internShip/appdelSupervisorEnterpriseTalk.do',
  });

  // The student's own cards, by their supervision record.
  router.get(
    '/internShip/internshipSupervisorEnterprise_Table.do',
    signedIn(state, noRows, ({ query }, user) => {
      if (query.get('sxId') !== work.scope || idParam(query, 'lid') !== STUDENT_SUPERVISION) return noRows();
      const own = work.rows(user.id).filter((i) => i.learner === user.id);
      return page(
        own.map((i) => cardRow(state, 'internship', work, i)),
        query,
      );
    }),
  );
}
