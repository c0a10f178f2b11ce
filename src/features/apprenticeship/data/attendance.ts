// The apprenticeship's clock records ("考勤查询", window `Attendancecheck`), as the school's server
// imported them from the outside attendance service: the first 19 of the apprenticeship `aid`
// with its enterprise `pid`, read once from the window when it opens. Each row is a header with the
// apprentice and the class, opening its detail lines on the kit's row details (one open row). The
// service's codes become texts by the tables here, compared exactly; a line whose code has no text
// is left out. The chart icon opens the charts of this copy's folder.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails, type DetailLine } from '../../../kit/rowDetails.ts';
import { CHART_PAGES, CHARTS_TITLE, contextOf, DATA_TIMEOUT_MS, record, textAt, WINDOWS, type Row } from './shared.ts';
import './attendance.css';

export const ATTENDANCE_TITLE = '考勤查询';
export const ATTENDANCE_PATH = '/productionEducationEnterprise/productionEducationAttend_Table.do';
export const ATTENDANCE_ROWS = 19;
export const NO_ATTENDANCE = '暂无数据';

/** `timeResult`: the verdict on the time; "NotSigned" is the leave type when there is one. */
export const TIME_RESULTS: Readonly<Record<string, string>> = {
  Normal: '正常',
  Early: '早退',
  Absenteeis: '旷工迟到',
  Late: '迟到',
  SeriousLate: '严重迟到',
  NotSigned: '未打卡',
};

/** `sourceType`: where the record came from; "DING_ATM" names the outside service. */
export const SOURCES: Readonly<Record<string, string>> = {
  ATM: '考勤机',
  BEACON: 'IBeacon',
  DING_ATM: '考勤机',
  USER: '用户打卡',
  BOSS: '老板改签',
  APPROVE: '审批系统',
  SYSTEM: '考勤系统',
  AUTO_CHECK: '自动打卡',
};

const own = (table: Readonly<Record<string, string>>, code: unknown): string | undefined =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;

/** "上班" for a clock-in, "下班" for anything else. */
export const checkTypeText = (code: unknown): string => (code === 'OnDuty' ? '上班' : '下班');

/** The time verdict's text, or undefined for a code the table lacks. */
export function timeResultText(record: Row): string | undefined {
  const code = record['timeResult'];
  const leave = record['leaveType'];
  if (code === 'NotSigned' && leave !== null && leave !== undefined) return asText(leave);
  return own(TIME_RESULTS, code);
}

/** "范围内", "范围外", any other value (or none) "未打卡". */
export const locationText = (code: unknown): string => (code === 'Normal' ? '范围内' : code === 'Outside' ? '范围外' : '未打卡');

/** The source's text, or undefined for a code the table lacks. */
export function sourceText(code: unknown, serviceName: string): string | undefined {
  const text = own(SOURCES, code);
  return code === 'DING_ATM' && text !== undefined ? serviceName + text : text;
}

/** A clock record's detail lines, in order; a line whose code has no text is left out. */
export function attendanceLines(row: Row, serviceName: string): DetailLine[] {
  const time = timeResultText(row);
  const source = sourceText(row['sourceType'], serviceName);
  return [
    { label: '工作日', value: asText(row['workDate']) },
    { label: '考勤类型', value: checkTypeText(row['checkType']) },
    ...(time === undefined ? [] : [{ label: '时间结果', value: time }]),
    { label: '位置结果', value: locationText(row['locationResult']) },
    { label: '应打卡时间', value: asText(row['baseCheckTime']) },
    { label: '实打卡时间', value: asText(row['userCheckTime']) },
    ...(source === undefined ? [] : [{ label: '数据来源', value: source }]),
  ];
}

interface Keyed {
  key: string;
  row: Row;
}

/** The rows of a list reply: its records in order, anything else left out. */
export const listRows = (data: unknown): Row[] => (Array.isArray(data) ? data.map(record).filter((r): r is Row => r !== undefined) : []);

/** A row's header: the apprentice's name, then the class. */
const rowHeader = (row: Row): TemplateResult =>
  html`<span class="ada-name">${textAt(row, 'user', 'name')}</span><span class="ada-class">${textAt(row, 'user', 'classb', 'classname')}</span>`;

export const attendanceListPage: Page = (win: PageWin) => {
  // Read once, from this window, which is `Attendancecheck` in every copy.
  const context = contextOf(win.extras);
  const serviceName = win.platform.config.attendanceServiceName;
  let said: TemplateResult | typeof nothing = nothing;

  const list = createRowDetails<Keyed>({
    key: (k) => k.key,
    header: ({ row }) => rowHeader(row),
    details: ({ row }) => attendanceLines(row, serviceName),
    label: ATTENDANCE_TITLE,
    className: 'ada-rows',
  });

  const charts = (): void => win.open(CHART_PAGES.attendance, WINDOWS.attendanceCharts, { aid: win.extras['aid'], pid: win.extras['pid'] });

  const draw = (): void => {
    render(
      html`${header(ATTENDANCE_TITLE, { back: () => win.close(), right: barButton(icon('chart', { size: 24 }), charts, CHARTS_TITLE) })}
        <main class="win-main k-scrollpage ada">
          <div class="k-scroll">${said} ${list.element}</div>
        </main>`,
      win.root,
    );
  };

  draw();
  void (async () => {
    const result = await win.school.get(
      ATTENDANCE_PATH,
      { page: 1, limit: ATTENDANCE_ROWS, maid: context.aid, peeBid: context.pid },
      { timeoutMs: DATA_TIMEOUT_MS },
    );
    const body = readable(result);
    const data = body ? member(body, 'data') : undefined;
    if (!body) said = loadFailed();
    else if (data === null || data === undefined) said = html`<p class="k-none">${NO_ATTENDANCE}</p>`;
    list.setRows(
      listRows(data)
        .slice(0, ATTENDANCE_ROWS)
        .map((row, i) => ({ key: `a${i}`, row })),
    );
    draw();
  })();
};
