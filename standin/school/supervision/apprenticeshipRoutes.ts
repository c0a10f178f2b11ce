// The supervision of the stand-in school's apprenticeship `ma1` (./enterpriseSupervision.ts says
// who reads and writes): the guiding teacher's and the learners' cards, its codes, giving and taking
// back a code, interviews; and the interview save of both enterprise areas, whose area is the one
// whose store holds the instance.
//
// Paths: "/supervisorEnterprise/supervisorEnterprise_Table.do", "/supervisorEnterprise/supervisorEnterpriseCode_Table.do",
// "/supervisorEnterprise/addStudentSupervisorCode.do", "/supervisorEnterprise/seeStudentSupervisorCode_Table.do",
// "/supervisorEnterprise/delStudentSupervisorCode.do", "/supervisorEnterprise/addSupervisorEnterpriseTalk.do",
// "/supervisorEnterprise/seeSupervisorEnterpriseTalk_Table.do", "/supervisorEnterprise/delSupervisorEnterpriseTalk.do".
import type { Router } from '../../http.ts';
import { apprenticeshipOf } from '../apprenticeship.ts';
import { internshipOf } from '../internship.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { enterpriseAreaRoutes, type EnterpriseArea } from './enterpriseSupervision.ts';
import { idParam, refused, talkOf, word } from './replies.ts';
import { supervisionOf } from './store.ts';

export function apprenticeshipSupervisionRoutes(router: Router, state: SchoolState): void {
  const work = apprenticeshipOf(state);
  enterpriseAreaRoutes(router, state, 'apprenticeship', work, {
    scopeKey: 'maid',
    scoped: true,
    cards: '/supervisorEnterprise/supervisorEnterprise_Table.do',
    codes: '/supervisorEnterprise/supervisorEnterpriseCode_Table.do',
    give: '/supervisorEnterprise/addStudentSupervisorCode.do',
    given: '/supervisorEnterprise/seeStudentSupervisorCode_Table.do',
    deleteGiven: '/supervisorEnterprise/delStudentSupervisorCode.do',
    interviews: '/supervisorEnterprise/seeSupervisorEnterpriseTalk_Table.do',
    deleteInterview: '/supervisorEnterprise/delSupervisorEnterpriseTalk.do',
  });

  // Both areas' interviews are saved here.
  const supervision = supervisionOf(state);
  const works = { apprenticeship: work, internship: internshipOf(state) };
  router.get(
    '/supervisorEnterprise/addSupervisorEnterpriseTalk.do',
    signedIn(state, refused, ({ query }, user) => {
      const ulid = idParam(query, 'ulid');
      const fields = talkOf(query);
      const area = (Object.keys(works) as EnterpriseArea[]).find((a) => ulid !== undefined && works[a].instance(ulid) !== undefined);
      if (area === undefined || ulid === undefined || !fields || !works[area].guides(user.id)) return refused();
      supervision.addInterview(area, works[area].scope, ulid, fields, user.id);
      return word(true);
    }),
  );
}
