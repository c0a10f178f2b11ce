// The supervision of the stand-in school's apprenticeship `ma1` (./enterpriseSupervision.ts says
// who reads and writes): the guiding teacher's and the learners' cards, its codes, giving and taking
// back a code, interviews; the scored cards (`uleStatus` 3) and every code given in the
// apprenticeship, newest first, for the apprenticeship's data (the guiding teacher's all, a
// learner's own: the given code with its learner's instance, kind, date, name, score, what was
// noted and the giver, null for a code recorded without a teacher); and the interview save of
// both enterprise areas, whose area is the one whose store holds the instance.
//
// Paths: "/supervisorEnterprise/supervisorEnterprise_Table.do", "/supervisorEnterprise/supervisorEnterpriseCode_Table.do",
// "/supervisorEnterprise/addStudentSupervisorCode.do", "/supervisorEnterprise/seeStudentSupervisorCode_Table.do",
// "/supervisorEnterprise/delStudentSupervisorCode.do", "/supervisorEnterprise/addSupervisorEnterpriseTalk.do",
// "/supervisorEnterprise/seeSupervisorEnterpriseTalk_Table.do", "/supervisorEnterprise/delSupervisorEnterpriseTalk.do",
// "/supervisorEnterprise/enterprise_StudentSupervision_Table.do".
import type { Router } from '../../http.ts';
import { personOf } from '../activityArea.ts';
import { apprenticeshipOf } from '../apprenticeship.ts';
import { enterpriseRow } from '../enterpriseWork.ts';
import { internshipOf } from '../internship.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { enterpriseAreaRoutes, type EnterpriseArea } from './enterpriseSupervision.ts';
import { idParam, noRows, page, refused, talkOf, word } from './replies.ts';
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

  const supervision = supervisionOf(state);
  router.get(
    '/supervisorEnterprise/enterprise_StudentSupervision_Table.do',
    signedIn(state, noRows, ({ query }, user) => {
      if (query.get('maid') !== work.scope) return noRows();
      const instances = new Map(work.rows(user.id).map((i) => [i.ulid, i]));
      const rows = supervision.givenIn('apprenticeship', work.scope).flatMap((g) => {
        const instance = instances.get(g.ulid);
        if (!instance) return [];
        const { users, leaves } = enterpriseRow(state, instance) as { users: unknown; leaves: { num?: unknown; name?: unknown } };
        const giver = g.giver === '' ? null : personOf(state, g.giver);
        return [
          {
            id: g.supid,
            userLeavesEnterprise: { id: g.ulid, users, leaves: { num: leaves.num, name: leaves.name } },
            type: g.code.type,
            date: g.tdate,
            name: g.suName,
            score: g.code.score,
            content: g.content,
            user: giver === null ? null : { id: giver.id, name: giver.name },
          },
        ];
      });
      return page(rows, query);
    }),
  );

  // Both areas' interviews are saved here.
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
