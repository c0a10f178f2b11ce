// What the stand-in school imports of the outside attendance service for an apprenticeship
// (./dataSeed.ts; `ma1` alone has any): the clock records (a page, 19 rows as the list asks), the
// attendance chart, the work reports by `type` (1 daily, 2 weekly, 3 monthly), each type's
// reference date (`yesterday`) and its chart data for that date. Every request names the
// apprenticeship (`maid`, or `id` for the attendance chart) and its enterprise (`peeBid`); a
// request naming another enterprise, a type or a date it does not know answers as for nothing
// gathered: `data` null for a list, an empty record for a chart. Any signed-in user reads them,
// as the list hub opens any apprenticeship; without a session every path answers as for nothing.
import { json, type Reply, type Router, type StandinRequest } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { ATTEND_CHART, ATTENDANCE, REPORT_CHARTS, REPORT_TYPES, REPORTS, YESTERDAY, type ReportType } from './dataSeed.ts';
import { learnerOf, namedApprenticeship } from './records.ts';
import { pageOf } from './requests.ts';
import { DEMO_APPRENTICESHIP } from './seed.ts';
import { modernApprenticeshipsOf } from './store.ts';

export const ATTENDANCE_PATHS = {
  list: '/productionEducationEnterprise/productionEducationAttend_Table.do',
  chart: '/productionEducationEnterprise/appmodernApprenticeshipAttend_Data.do',
  reports: '/productionEducationEnterprise/productionEducationReport_Table.do',
  reportDate: '/productionEducationEnterprise/appmodernApprenticeshipReport_Data.do',
  reportChart: '/productionEducationEnterprise/getModernApprenticeshipReportData.do',
} as const;

/** The attendance list's page size when the request names none. */
const LIMIT = 19;

const clockRows = (): Record<string, unknown>[] =>
  ATTENDANCE.map(([learner, workDate, checkType, timeResult, leaveType, locationResult, sourceType, base, at], n) => ({
    id: 9501 + n,
    user: learnerOf(learner),
    workDate,
    checkType,
    timeResult,
    ...(leaveType === null ? {} : { leaveType }),
    locationResult,
    baseCheckTime: `${workDate} ${base}:00`,
    userCheckTime: `${workDate} ${at}:00`,
    sourceType,
  }));

const reportRows = (type: ReportType): Record<string, unknown>[] =>
  REPORTS.filter((r) => r.type === type).map((r) => ({
    id: r.id,
    user: learnerOf(r.learner),
    createTime: r.createTime,
    templateName: r.templateName,
    sign: r.sign,
    ...(r.contents === null ? {} : { productionEducationReportContents: r.contents.map((value) => ({ value })) }),
  }));

/** The report type a request names, or undefined. */
const typeOf = (query: URLSearchParams): ReportType | undefined => REPORT_TYPES.find((t) => String(t) === query.get('type'));

export function attendanceRoutes(router: Router, state: SchoolState): void {
  const store = modernApprenticeshipsOf(state);
  /** Whether the request names `ma1` with its enterprise, the one apprenticeship with gathered data. */
  const gathered = (req: StandinRequest, key: 'maid' | 'id'): boolean => namedApprenticeship(store, req, key)?.id === DEMO_APPRENTICESHIP;
  const noRows = (): Reply => json({ data: null, count: 0 });
  const nothing = (): Reply => json({});

  router.get(
    ATTENDANCE_PATHS.list,
    signedIn(state, noRows, (req) => json(pageOf(gathered(req, 'maid') ? clockRows() : [], req.query, LIMIT))),
  );
  router.get(
    ATTENDANCE_PATHS.chart,
    signedIn(state, nothing, (req) => (gathered(req, 'id') ? json(structuredClone(ATTEND_CHART)) : nothing())),
  );
  router.get(
    ATTENDANCE_PATHS.reports,
    signedIn(state, noRows, (req) => {
      const type = typeOf(req.query);
      return json(pageOf(type !== undefined && gathered(req, 'maid') ? reportRows(type) : [], req.query, LIMIT));
    }),
  );
  router.get(
    ATTENDANCE_PATHS.reportDate,
    signedIn(state, nothing, (req) => {
      const type = typeOf(req.query);
      return type !== undefined && gathered(req, 'maid') ? json({ yesterday: YESTERDAY[type] }) : nothing();
    }),
  );
  router.get(
    ATTENDANCE_PATHS.reportChart,
    signedIn(state, nothing, (req) => {
      const type = typeOf(req.query);
      const { query } = req;
      const dated = type !== undefined && query.get('createTime') === YESTERDAY[type] && query.get('dateEnd') === YESTERDAY[type];
      return dated && gathered(req, 'maid') ? json(structuredClone(REPORT_CHARTS[type])) : nothing();
    }),
  );
}
