// The logs and the imported reports of the stand-in school's internships (store: internships.ts),
// each for the session's user: a guiding teacher reads every learner's, a learner their own.
//   "/internShip/appinternshipReport_Table.do"   without `reportType` the logs written in the app
//       (`sx1`), a page of `limit` newest first; with `reportType` 1, 2 or 3 the imported daily,
//       weekly or monthly reports (`sx2`), `data` left out when there are none (`sx2` has no monthly one)
//   "/internShip/appinternshipReportAdd_View.do"  the learner's newest log of today as
//       {internshipReport {id, content}}, `{}` when there is none
//   "/internShip/appaddInternshipReport.do"      a learner saves a log: a new one of today without
//       `id`, else a change of their own log `id`: "SUCCESS"; anyone else "ERROR" with 403
// Rich text travels in the query. The seeded logs' pictures name the address the school is reached
// at; the saved ones keep their sources as sent.
import { json, type Reply, type Router, type StandinRequest } from '../http.ts';
import { learnerUser, pageOf } from './internshipIndex.ts';
import { SCHOOL_BASE } from './internshipSeed.ts';
import { internshipsOf, type Log, type Report } from './internships.ts';
import { instanceParam, signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';

const text = (word: string, status = 200): Reply => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word });
const baseOf = (req: StandinRequest): string => (req.headers.host ? `http://${req.headers.host}` : '');

export function internshipLogRoutes(router: Router, state: SchoolState): void {
  const store = internshipsOf(state);
  const logRow = (l: Log, base: string) => ({ id: l.id, user: learnerUser(state, l.student), date: l.date, content: l.content.replaceAll(SCHOOL_BASE, base) });
  const reportRow = ({ id, student, createTime, templateName, sign, contents }: Report) => ({
    id,
    user: learnerUser(state, student),
    createTime,
    ...(templateName === undefined ? {} : { templateName }),
    sign,
    ...(contents === undefined ? {} : { productionEducationReportContents: contents.map((value) => ({ value })) }),
  });

  router.get(
    '/internShip/appinternshipReport_Table.do',
    signedIn(state, () => json({ data: [], count: 0 }), (req, user) => {
      const { query } = req;
      const sxId = query.get('sxId');
      const kind = query.get('reportType');
      if (kind === null) return pageOf(store.logs(sxId, user.id).map((l) => logRow(l, baseOf(req))), query);
      const reports = store.reports(sxId, Number(kind), user.id);
      return reports.length === 0 ? json({ count: 0 }) : pageOf(reports.map(reportRow), query);
    }),
  );

  router.get(
    '/internShip/appinternshipReportAdd_View.do',
    signedIn(state, () => json({}, 403), (req, user) => {
      const log = store.todaysLog(req.query.get('sxId'), user.id);
      return json(log ? { internshipReport: { id: log.id, content: log.content.replaceAll(SCHOOL_BASE, baseOf(req)) } } : {});
    }),
  );

  router.get(
    '/internShip/appaddInternshipReport.do',
    signedIn(state, () => text('ERROR', 403), ({ query }, user) => {
      const named = (query.get('id') ?? '').trim();
      const id = named === '' ? undefined : (instanceParam(query, 'id') ?? -1);
      return store.saveLog(user.id, query.get('sxId'), id, query.get('content') ?? '') ? text('SUCCESS') : text('ERROR', 403);
    }),
  );
}
