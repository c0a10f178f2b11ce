// The work orders of the stand-in school's internships (store: internships.ts), each for the
// session's user:
//   "/internShip/appworkorder_Management.do"   the work orders of `sxId` for anyone signed in: a
//       page (`page`, `limit` 8) without `type`, all of them with `type` 2; {workleavesList, count},
//       `workleavesList` left out when the page holds none
//   "/internShip/appstudentDoLeaves_View.do"   {userLeavesEnterprises}: the user's own instances of
//       `sxId`'s work orders; with `type` 2 a guiding teacher's side, every learner's
//   "/internShip/modifyStatus"                 the learner starts (`id`) or submits (`type`
//       "submit", `lid`, `id`) their own instance: {code 200}; starting a submitted or scored one,
//       submitting a scored one or naming another work order {code 500}; anyone else's 403
// A submitted instance is at once in the work review (internship.ts reads the same instances).
import { json, type Reply, type Router } from '../http.ts';
import { leavesFacts } from './activityArea.ts';
import { enterpriseRow } from './enterpriseWork.ts';
import { WITHOUT_PICTURE } from './internshipSeed.ts';
import { internshipsOf } from './internships.ts';
import { DEMO_LEAVES_ID, DEMO_PICTURE } from './leaves/leavesSeed.ts';
import { instanceParam, signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';

/** A work-order row of an internship's lists. */
function workOrderRow(id: number): Record<string, unknown> {
  const facts = leavesFacts(id);
  const author = facts?.author ?? '';
  const picture = WITHOUT_PICTURE.has(id) ? {} : { picture: id === DEMO_LEAVES_ID ? DEMO_PICTURE : (facts?.picture ?? '') };
  return { leaves: { id, num: facts?.num ?? '', name: facts?.name ?? '', ...picture, bz1: author }, user: { name: author } };
}

/** The picture of an instance's work order, as its row carries it. */
const pictureOf = (id: number): string => (id === DEMO_LEAVES_ID ? DEMO_PICTURE : (leavesFacts(id)?.picture ?? ''));

export function internshipWorkRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);

  router.get(
    '/internShip/appworkorder_Management.do',
    signedIn(state, () => json({}), ({ query }) => {
      const ids = store.workOrders(query.get('sxId'));
      let shown = ids;
      if (query.get('type') !== '2') {
        const page = instanceParam(query, 'page') ?? 1;
        const limit = instanceParam(query, 'limit') ?? 8;
        shown = ids.slice((page - 1) * limit, page * limit);
      }
      return json(shown.length > 0 ? { workleavesList: shown.map(workOrderRow), count: ids.length } : { count: ids.length });
    }),
  );

  router.get(
    '/internShip/appstudentDoLeaves_View.do',
    signedIn(state, () => json({}), ({ query }, user) => {
      const sxId = query.get('sxId');
      const work = store.work(sxId);
      const everyone = query.get('type') === '2' && store.guideLink(sxId, user.id) !== undefined;
      const rows = (work?.rows(user.id) ?? []).filter((i) => everyone || i.learner === user.id);
      return json({
        userLeavesEnterprises: rows.map((i) => {
          const row = enterpriseRow(state, i);
          return { ...row, leaves: { ...(row['leaves'] as object), picture: pictureOf(i.leavesId) } };
        }),
      });
    }),
  );

  const forbidden = (): Reply => json({ code: 403 }, 403);
  router.get(
    '/internShip/modifyStatus',
    signedIn(state, forbidden, ({ query }, user) => {
      const ulid = instanceParam(query, 'id') ?? 0;
      const work = store.workHolding(ulid);
      const instance = work?.instance(ulid);
      if (!work || !instance || instance.learner !== user.id) return forbidden();
      const submit = query.get('type') === 'submit';
      const lid = query.get('lid');
      const allowed = submit ? instance.status !== 3 && (lid === null || Number(lid) === instance.leavesId) : instance.status < 2;
      if (!allowed) return json({ code: 500 });
      work.setByLearner(ulid, user.id, submit ? 2 : 1);
      return json({ code: 200 });
    }),
  );
}
