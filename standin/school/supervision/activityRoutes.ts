// The supervision of the stand-in school's activities (store: ./store.ts, area "activity", scope
// the `acid`): the member list, a member's instances for the work-order chooser, the
// participants' cards, the activity's codes, giving and taking back a code, interviews.
//
// The member list serves the attachment screens too (`type` 2, the participants, for the creator).
//
// Who: the writes are the activity's supervisors' (its creator and the members holding `acuBz7`
// in the school's own member record), whatever `uid` or `acuBz7` a request names; the given code's
// giver and the interview's writer are the session's user. A supervisor reads every member's
// records, a learner the records on their own instances; the member list and the codes are for the
// activity's members. Without a session, or for anyone else, a read answers no rows and a write
// "ERROR".
//
// Paths: "/activity/selectActivityUser.do", "/activity/selectActivityUserByAcidandUidandLid.do",
// "/activity/userLeavesqlteach.do", "/activity/selectSuperCodeByAll.do",
// "/activity/addSupervisor_data.do", "/activity/selectSuper_View.do", "/activity/deleteSuper_data.do",
// "/activity/addSupervisorTalk_data.do", "/activity/selectAbout_View.do", "/activity/deleteSuperTalk_data.do".
import { json, type Router } from '../../http.ts';
import { activityAreaOf, leavesFacts, memberRecord, personOf, type ActivityInstance } from '../activityArea.ts';
import { MAJORS } from '../authoring/lookups.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { codeRow, givenRow, idParam, interviewRow, noRows, page, refused, word } from './replies.ts';
import { INTERVIEW_KINDS, supervisionOf, type InterviewTexts } from './store.ts';

const AREA = 'activity';

export function activitySupervisionRoutes(router: Router, state: SchoolState): void {
  const area = activityAreaOf(state);
  const supervision = supervisionOf(state);
  const acidOf = (query: URLSearchParams): string => query.get('acid') ?? '';
  const isMember = (acid: string, uid: string): boolean => area.membership(acid, uid) !== undefined;
  /** The activity's instance a request names, when the user reads its supervision: its learner or a supervisor of its activity. */
  const readable = (query: URLSearchParams, uid: string): ActivityInstance | undefined => {
    const ulid = idParam(query, 'ulid');
    const i = ulid === undefined ? undefined : area.instance(ulid);
    return i && (i.learner === uid || area.supervises(i.acid, uid)) ? i : undefined;
  };

  // `type` 2: the participants whose files the creator looks at ("附件查看"), the creator's to read;
  // any other `type`: every member, the creator first, for the activity's members. Rows are member
  // records (`userById`).
  router.get(
    '/activity/selectActivityUser.do',
    signedIn(state, noRows, ({ query }, user) => {
      const acid = acidOf(query);
      const files = query.get('type') === '2';
      if (files ? area.get(acid)?.acdeuid !== user.id : !isMember(acid, user.id)) return noRows();
      const rows = area
        .members(acid)
        .filter((m) => !files || m.acuopen !== 1)
        .map((m) => memberRecord(state, m));
      return page(rows, query);
    }),
  );

  // A member's instances in the activity (the session's own when `uid` names no one): a supervisor's to read, and the member's own.
  const noChoice = () => json({ userLeavesActivity: [] });
  router.get(
    '/activity/selectActivityUserByAcidandUidandLid.do',
    signedIn(state, noChoice, ({ query }, user) => {
      const acid = acidOf(query);
      const learner = query.get('uid') || user.id;
      if (learner !== user.id && !area.supervises(acid, user.id)) return noChoice();
      const rows = area
        .instances(acid)
        .filter((i) => i.learner === learner)
        .map((i) => ({ ulid: i.ulid, courseGroup: { leaves: { id: i.leavesId, name: leavesFacts(i.leavesId)?.name ?? '' } } }));
      return json({ userLeavesActivity: rows });
    }),
  );

  // The participants' cards: every member's instances for a supervisor, a participant's own.
  router.get(
    '/activity/userLeavesqlteach.do',
    signedIn(state, noRows, ({ query }, user) => {
      const activity = area.get(acidOf(query));
      if (!activity) return noRows();
      const all = area.supervises(activity.acid, user.id);
      const prof = MAJORS.find((m) => m.id === activity.profid)?.name ?? '';
      const rows = area
        .instances(activity.acid)
        .filter((i) => all || i.learner === user.id)
        .map((i) => {
          const facts = leavesFacts(i.leavesId);
          return {
            ulid: i.ulid,
            courseGroup: {
              user: { id: i.learner, name: personOf(state, i.learner).name },
              course: { prof: { name: prof } },
              leaves: facts ? { id: facts.id, name: facts.name, num: facts.num, score: facts.score } : { id: i.leavesId },
            },
            activity: { acid: activity.acid, acname: activity.acname, acdeuname: activity.acdeuname },
          };
        });
      return page(rows, query);
    }),
  );

  router.get(
    '/activity/selectSuperCodeByAll.do',
    signedIn(state, noRows, ({ query }, user) => {
      const acid = acidOf(query);
      if (!isMember(acid, user.id) || query.get('collid') !== user.college.id) return noRows();
      return page(
        supervision.codes(AREA, acid).map((c) => codeRow(AREA, c)),
        query,
      );
    }),
  );

  router.get(
    '/activity/addSupervisor_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const acid = acidOf(query);
      const ulid = idParam(query, 'ulid');
      const code = idParam(query, 'cklevs');
      const i = ulid === undefined ? undefined : area.instance(ulid);
      if (!i || i.acid !== acid || code === undefined || !area.supervises(acid, user.id)) return refused();
      return word(supervision.give(AREA, acid, i.ulid, code, user.id) !== undefined);
    }),
  );

  router.get(
    '/activity/selectSuper_View.do',
    signedIn(state, noRows, ({ query }, user) => {
      const i = readable(query, user.id);
      return i ? page(supervision.given(AREA, i.ulid).map((g) => givenRow(state, supervision, AREA, g)), query) : noRows();
    }),
  );

  router.get(
    '/activity/deleteSuper_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const supid = idParam(query, 'id');
      const record = supid === undefined ? undefined : supervision.givenRecord(AREA, supid);
      return word(record !== undefined && area.supervises(record.scope, user.id) && supervision.removeGiven(AREA, record.supid));
    }),
  );

  router.get(
    '/activity/addSupervisorTalk_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const acid = acidOf(query);
      const ulid = idParam(query, 'ulid');
      const i = ulid === undefined ? undefined : area.instance(ulid);
      if (!i || i.acid !== acid || !area.supervises(acid, user.id)) return refused();
      // The text in the field of its kind, the others empty; the kind is the first field that holds one.
      const texts = Object.fromEntries(INTERVIEW_KINDS.map(({ field }) => [field, query.get(field) ?? ''])) as InterviewTexts;
      const kind = INTERVIEW_KINDS.find(({ field }) => texts[field] !== '');
      if (!kind) return refused();
      supervision.addInterview(AREA, acid, i.ulid, { name: kind.kind, ...texts }, user.id);
      return word(true);
    }),
  );

  router.get(
    '/activity/selectAbout_View.do',
    signedIn(state, noRows, ({ query }, user) => {
      const i = readable(query, user.id);
      return i ? page(supervision.interviews(AREA, i.ulid).map((r) => interviewRow(state, r)), query) : noRows();
    }),
  );

  router.get(
    '/activity/deleteSuperTalk_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const taid = idParam(query, 'id');
      const record = taid === undefined ? undefined : supervision.interview(AREA, taid);
      return word(record !== undefined && area.supervises(record.scope, user.id) && supervision.removeInterview(AREA, record.taid));
    }),
  );
}
