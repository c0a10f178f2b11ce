// The notices of the stand-in school's internships (store: internships.ts), all GETs with the
// rich text in the query, each for the session's user:
//   "/internShip/apppracticeNotic_index.do"  the notices of `sxId`, newest first, `limit` of them
//       (19 unless named), for anyone signed in: {practiceNoticeList, count}
//   "/internShip/apppracticeNotic_edit.do"   one notice by `pnId` for a guiding teacher of its
//       internship: {practiceNotice}; `{}` for anyone else
//   "/internShip/appaddpracticenotice.do"    a guiding teacher of `sxId` adds a notice, or with
//       `pnId` changes one they wrote: "SUCCESS"; another's or an unknown one "ERROR"
//   "/internShip/apppracticeNotic_del.do"    a guiding teacher deletes a notice of their
//       internship: {msg 200}; one another teacher wrote {msg 201}
// Anyone who guides no such internship (and a request without a session) is refused with 403.
// The notices' picture (internshipSeed.ts `NOTICE_PICTURE`) is served with the covers
// (internshipIndex.ts).
import { json, type Reply, type Router } from '../http.ts';
import { personOf } from './activityArea.ts';
import { internshipsOf, type Notice } from './internships.ts';
import { instanceParam, signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';

const text = (word: string, status = 200): Reply => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word });

export function internshipNoticeRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);
  const row = (n: Notice) => ({ pnId: n.pnId, pnName: n.pnName, multipleIntr: n.multipleIntr, pnDate: n.pnDate, user: { name: personOf(state, n.writer).name } });

  router.get(
    '/internShip/apppracticeNotic_index.do',
    signedIn(state, () => json({ practiceNoticeList: [], count: 0 }), ({ query }) => {
      const limit = instanceParam(query, 'limit') ?? 19;
      const notices = store.notices(query.get('sxId'));
      return json({ practiceNoticeList: notices.slice(0, limit).map(row), count: notices.length });
    }),
  );

  router.get(
    '/internShip/apppracticeNotic_edit.do',
    signedIn(state, () => json({}), ({ query }, user) => {
      const notice = store.notice(instanceParam(query, 'pnId') ?? 0);
      return notice && store.guideLink(notice.sxId, user.id) ? json({ practiceNotice: row(notice) }) : json({});
    }),
  );

  router.get(
    '/internShip/appaddpracticenotice.do',
    signedIn(state, () => text('ERROR', 403), ({ query }, user) => {
      const named = query.get('pnId') ?? '';
      const pnId = named.trim() === '' ? undefined : (instanceParam(query, 'pnId') ?? -1);
      const fields = { sxId: query.get('sxId') ?? '', pnName: query.get('pnName') ?? '', multipleIntr: query.get('multipleIntr') ?? '' };
      const outcome = store.saveNotice(user.id, fields, pnId);
      return outcome === 'saved' ? text('SUCCESS') : text('ERROR', outcome === 'forbidden' ? 403 : 200);
    }),
  );

  router.get(
    '/internShip/apppracticeNotic_del.do',
    signedIn(state, () => json({ msg: 403 }, 403), ({ query }, user) => {
      const outcome = store.deleteNotice(user.id, instanceParam(query, 'pnId') ?? 0);
      return outcome === 'forbidden' ? json({ msg: 403 }, 403) : json({ msg: outcome === 'deleted' ? 200 : 201 });
    }),
  );
}
