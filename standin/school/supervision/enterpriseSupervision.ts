// What the supervision of the stand-in school's apprenticeship `ma1` and internship `sx1` share
// (store: ./store.ts, areas "apprenticeship" and "internship", scope `ma1` or `sx1`; their routes:
// apprenticeshipRoutes.ts, internshipRoutes.ts): the learners' cards, each area's codes, giving and
// taking back a code, the interview list and its delete, on the paths each area names.
//
// Who: the writes are the area's guiding teacher's; the given code's giver and the interview's
// writer are the session's user. The guiding teacher reads every learner's cards and records, a
// learner their own; anyone else, and a request without a session, no rows ("ERROR" for a write).
//
// The cards' list keeps the instances of one status when the request names it (`uleStatus`).
// A card is the instance's review row (../enterpriseWork.ts) with `score` and `totalScore` null
// while no score is given (`totalScore` the score and the instance's supervision points), the
// post `ecName`, and the guiding teacher the instance names (`tuser`, `users.userName`; null for
// none).
import type { Router } from '../../http.ts';
import { personOf } from '../activityArea.ts';
import { enterpriseRow, type EnterpriseInstance, type EnterpriseWork } from '../enterpriseWork.ts';
import { signedIn } from '../rights.ts';
import type { SeedUser } from '../seed.ts';
import type { SchoolState } from '../state.ts';
import { codeRow, givenRow, idParam, interviewRow, noRows, page, refused, word } from './replies.ts';
import { supervisionOf, type Area } from './store.ts';

export type EnterpriseArea = Extract<Area, 'apprenticeship' | 'internship'>;

/** One area's paths: its cards, codes and given codes, its interview list and the deletes; `scoped` whether the give and record reads name the scope. */
export interface AreaPaths {
  scopeKey: 'maid' | 'sxId';
  scoped: boolean;
  cards: string;
  codes: string;
  give: string;
  given: string;
  deleteGiven: string;
  interviews: string;
  deleteInterview: string;
}

/** The card of an instance in the supervision lists. */
export function cardRow(state: SchoolState, area: EnterpriseArea, work: EnterpriseWork, i: EnterpriseInstance): Record<string, unknown> {
  const row = enterpriseRow(state, i);
  const tutorId = i.tutor === undefined ? work.teacher : i.tutor;
  const tutor = tutorId === null ? null : personOf(state, tutorId).name;
  const scored = i.score >= 0;
  return {
    ...row,
    score: scored ? i.score : null,
    totalScore: scored ? i.score + supervisionOf(state).points(area, i.ulid) : null,
    ecName: i.post ?? null,
    users: { ...(row['users'] as object), userName: tutor },
    tuser: tutor === null ? null : { id: tutorId, name: tutor },
  };
}

/** The area's paths over its store `work`. */
export function enterpriseAreaRoutes(router: Router, state: SchoolState, area: EnterpriseArea, work: EnterpriseWork, paths: AreaPaths): void {
  const supervision = supervisionOf(state);
  /** Whether a request names the area's scope (true where the area's paths name none). */
  const scoped = (query: URLSearchParams, always = false): boolean => (!always && !paths.scoped) || query.get(paths.scopeKey) === work.scope;
  /** The area's instance a request names (`ulid`), when the user reads its records: its learner or the guiding teacher. */
  const readable = (query: URLSearchParams, user: SeedUser): EnterpriseInstance | undefined => {
    const ulid = idParam(query, 'ulid');
    const i = ulid === undefined ? undefined : work.instance(ulid);
    return i && scoped(query) && (i.learner === user.id || work.guides(user.id)) ? i : undefined;
  };

  // `uleStatus` keeps the instances of that status only (3: the scored ones).
  router.get(
    paths.cards,
    signedIn(state, noRows, ({ query }, user) => {
      if (!scoped(query, true)) return noRows();
      const status = query.get('uleStatus');
      const rows = work.rows(user.id).filter((i) => status === null || String(i.status) === status);
      return page(
        rows.map((i) => cardRow(state, area, work, i)),
        query,
      );
    }),
  );

  router.get(
    paths.codes,
    signedIn(state, noRows, ({ query }, user) => {
      if (!scoped(query, true) || work.rows(user.id).length === 0) return noRows();
      return page(
        supervision.codes(area, work.scope).map((c) => codeRow(area, c)),
        query,
      );
    }),
  );

  router.get(
    paths.give,
    signedIn(state, refused, ({ query }, user) => {
      const ulid = idParam(query, 'ulid');
      const code = idParam(query, 'cklevs');
      const i = ulid === undefined ? undefined : work.instance(ulid);
      if (!i || code === undefined || !work.guides(user.id) || !scoped(query)) return refused();
      return word(supervision.give(area, work.scope, i.ulid, code, user.id) !== undefined);
    }),
  );

  router.get(
    paths.given,
    signedIn(state, noRows, ({ query }, user) => {
      const i = readable(query, user);
      if (!i) return noRows();
      return page(
        supervision.given(area, i.ulid).map((g) => givenRow(state, supervision, area, g)),
        query,
      );
    }),
  );

  router.get(
    paths.deleteGiven,
    signedIn(state, refused, ({ query }, user) => {
      const supid = idParam(query, 'supid');
      return word(supid !== undefined && work.guides(user.id) && supervision.removeGiven(area, supid));
    }),
  );

  router.get(
    paths.interviews,
    signedIn(state, noRows, ({ query }, user) => {
      const i = readable(query, user);
      if (!i) return noRows();
      return page(
        supervision.interviews(area, i.ulid).map((r) => interviewRow(state, r)),
        query,
      );
    }),
  );

  router.get(
    paths.deleteInterview,
    signedIn(state, refused, ({ query }, user) => {
      const taid = idParam(query, 'taid');
      return word(taid !== undefined && work.guides(user.id) && supervision.removeInterview(area, taid));
    }),
  );
}
