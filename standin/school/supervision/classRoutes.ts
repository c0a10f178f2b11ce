// The supervision of the stand-in school's classes (store: ./store.ts, area "class", scope the
// `cbid`): the code set-up (list, new, edit, delete), giving and taking back a code, interviews.
// The fill sheet's code list is class performance's "/SuperCode/selectSuperCode.do"
// (../classroom/class/classPerformance.ts), the learner rows "/userLeaves/userLeavesqlteach.do"
// (../classroom/members/classMembers.ts), the class's given codes for its results
// "/SuperCode/qualityControl_table.do" (../classroom/results/classResults.ts), all on this store.
//
// Who: the writes are the class's teachers' (its opener and the teachers among its members); the
// given code's giver and the interview's writer are the session's user. A teacher of the class
// reads every learner's records, a learner the records on their own instances; the set-up's list
// is the teachers'. A named instance must be one of the class's. Without a session, or for anyone
// else, a read answers no rows and a write "ERROR".
//
// A code: a name that is not empty, the kind "奖励项" with a whole score of 1 to 100 or "惩罚项"
// with -100 to -1. A save names either `cbid` (a new code of that class) or `suid` (the code it
// edits), never both.
//
// Paths: "/classroomon/selectSuperCodeByAll.do", "/classroomon/addSuperCode_data.do",
// "/SuperCode/deleteSuperCode_data.do", "/SuperCode/addSupervisor_data.do", "/SuperCode/selectSuper_View.do",
// "/SuperCode/deleteSuper_data.do", "/SuperCode/addSupervisorTalk_data.do", "/SuperCode/selectAbout_View.do",
// "/SuperCode/deleteSuperTalk_data.do".
import type { Router } from '../../http.ts';
import { instanceOwner, teachesClass } from '../classroom/members/classMembers.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { codeRow, givenRow, idParam, interviewRow, noRows, page, refused, talkOf, word } from './replies.ts';
import { PENALTY, REWARD, supervisionOf, type CodeFields } from './store.ts';

const AREA = 'class';

/** A code's fields as a save sends them, or undefined when they do not make a code. */
export function codeFields(query: URLSearchParams): CodeFields | undefined {
  const name = query.get('name') ?? '';
  const type = query.get('type');
  const text = (query.get('score') ?? '').trim();
  const score = /^-?\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
  if (name === '' || !(score >= -100 && score <= 100)) return undefined;
  if (type === REWARD && score > 0) return { name, type, score };
  if (type === PENALTY && score < 0) return { name, type, score };
  return undefined;
}

export function classSupervisionRoutes(router: Router, state: SchoolState): void {
  const supervision = supervisionOf(state);
  const teaches = (scope: string | number, uid: string): boolean => teachesClass(state, Number(scope), uid);
  /** The class and the instance of it a request names (`cbid`, `ulid`), with the instance's learner; undefined for none of the class's. */
  const instanceOf = (query: URLSearchParams): { cbid: number; ulid: number; learner: string } | undefined => {
    const cbid = idParam(query, 'cbid');
    const ulid = idParam(query, 'ulid');
    if (cbid === undefined || ulid === undefined) return undefined;
    const learner = instanceOwner(state, cbid, ulid);
    return learner === '' ? undefined : { cbid, ulid, learner };
  };
  const readable = (query: URLSearchParams, uid: string) => {
    const i = instanceOf(query);
    return i && (i.learner === uid || teaches(i.cbid, uid)) ? i : undefined;
  };

  router.get(
    '/classroomon/selectSuperCodeByAll.do',
    signedIn(state, noRows, ({ query }, user) => {
      const cbid = idParam(query, 'cbid');
      if (cbid === undefined || !teaches(cbid, user.id)) return noRows();
      return page(
        supervision.codes(AREA, String(cbid)).map((c) => codeRow(AREA, c)),
        query,
      );
    }),
  );

  router.get(
    '/classroomon/addSuperCode_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const fields = codeFields(query);
      const cbid = idParam(query, 'cbid');
      const suid = idParam(query, 'suid');
      if (!fields || (cbid === undefined) === (suid === undefined)) return refused();
      if (cbid !== undefined) {
        if (!teaches(cbid, user.id)) return refused();
        supervision.addCode(AREA, String(cbid), fields);
        return word(true);
      }
      const code = supervision.code(AREA, suid!);
      return word(code !== undefined && teaches(code.scope, user.id) && supervision.updateCode(AREA, code.id, fields));
    }),
  );

  router.get(
    '/SuperCode/deleteSuperCode_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const id = idParam(query, 'id');
      const code = id === undefined ? undefined : supervision.code(AREA, id);
      return word(code !== undefined && teaches(code.scope, user.id) && supervision.removeCode(AREA, code.id));
    }),
  );

  router.get(
    '/SuperCode/addSupervisor_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const i = instanceOf(query);
      const code = idParam(query, 'cklevs');
      if (!i || code === undefined || !teaches(i.cbid, user.id)) return refused();
      return word(supervision.give(AREA, String(i.cbid), i.ulid, code, user.id) !== undefined);
    }),
  );

  router.get(
    '/SuperCode/selectSuper_View.do',
    signedIn(state, noRows, ({ query }, user) => {
      const i = readable(query, user.id);
      if (!i) return noRows();
      const rows = supervision.given(AREA, i.ulid).filter((g) => g.scope === String(i.cbid));
      return page(
        rows.map((g) => givenRow(state, supervision, AREA, g)),
        query,
      );
    }),
  );

  router.get(
    '/SuperCode/deleteSuper_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const supid = idParam(query, 'id');
      const record = supid === undefined ? undefined : supervision.givenRecord(AREA, supid);
      return word(record !== undefined && teaches(record.scope, user.id) && supervision.removeGiven(AREA, record.supid));
    }),
  );

  router.get(
    '/SuperCode/addSupervisorTalk_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const i = instanceOf(query);
      const fields = talkOf(query);
      if (!i || !fields || !teaches(i.cbid, user.id)) return refused();
      supervision.addInterview(AREA, String(i.cbid), i.ulid, fields, user.id);
      return word(true);
    }),
  );

  router.get(
    '/SuperCode/selectAbout_View.do',
    signedIn(state, noRows, ({ query }, user) => {
      const i = readable(query, user.id);
      if (!i) return noRows();
      const rows = supervision.interviews(AREA, i.ulid).filter((r) => r.scope === String(i.cbid));
      return page(
        rows.map((r) => interviewRow(state, r)),
        query,
      );
    }),
  );

  router.get(
    '/SuperCode/deleteSuperTalk_data.do',
    signedIn(state, refused, ({ query }, user) => {
      const taid = idParam(query, 'id');
      const record = taid === undefined ? undefined : supervision.interview(AREA, taid);
      return word(record !== undefined && teaches(record.scope, user.id) && supervision.removeInterview(AREA, record.taid));
    }),
  );
}
