// The attendance charts ("数据分析", window `sjfx`, from the clock records' chart icon): the yearly
// line "年度考勤统计", the rings "人数统计" and "异常人数", and the heading "部门出勤" over a table
// that keeps its heads only (no reply carries its rows). The screen reads `aid` and `pid` from its
// own window and sends the chart request twice at once: the first reply draws the line and the
// count ring, the second the abnormal ring. Each chart shows its empty set-up until its reply,
// and keeps it when the reply fails. The list's and the student's copies carry a date button in
// the header that opens the date dialog; the date chosen is sent nowhere.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { placeChart, themeColours } from '../../../kit/chart.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import type { ChartOption } from '../../../platform/charts.ts';
import { CHART_PROPERTIES, figure, lineOption, MONTHS, monthly, ringOption, type ChartColours, type Slice } from '../../career/report/chartOptions.ts';
import { CHARTS_TITLE, contextOf, DATA_TIMEOUT_MS, entries, record, type DataVariant, type Row } from './shared.ts';
import './attendanceCharts.css';

export const ATTENDANCE_CHART_PATH = '/productionEducationEnterprise/appmodernApprenticeshipAttend_Data.do';
export const YEAR_CHART = '年度考勤统计';
export const COUNT_RING = '人数统计';
export const ABNORMAL_RING = '异常人数';
export const DEPARTMENTS = '部门出勤';
/** The rings' series name. */
export const RING_SERIES = '人数';
/** The header's date button, for assistive technology. */
export const DATE_LABEL = '选择日期';

/** The yearly lines: name, the reply's list, whether it is marked at its highest and lowest point. */
export const YEAR_LINES: readonly (readonly [string, string, boolean])[] = [
  ['正常', 'normalList', true],
  ['迟到', 'lateList', false],
  ['早退', 'earlyList', false],
  ['请假', 'vacationList', false],
];

/** The yearly line chart of a reply (none: the empty set-up), each value labelled with " 分". */
export function yearOption(reply: Row | undefined, c: ChartColours): ChartOption {
  return lineOption(
    {
      title: YEAR_CHART,
      categories: MONTHS,
      unit: ' 分',
      series: YEAR_LINES.map(([name, key, marks]) => ({ name, data: monthly(reply?.[key]), marks })),
    },
    c,
  );
}

/** A count as a ring takes it: a number (or its text), anything else 0. */
const count = (value: unknown): number => figure(value) ?? 0;

/** `productionEducationAttendMaps`: one record; a list is read as its first element. */
function countsOf(reply: Row | undefined): Row | undefined {
  const maps = reply?.['productionEducationAttendMaps'];
  return record(Array.isArray(maps) ? maps[0] : maps);
}

/** "已打卡" with the normal number, "未打卡" with the rest of the total (0 without a total); none without the counts. */
export function countSlices(reply: Row | undefined): Slice[] {
  const counts = countsOf(reply);
  if (!counts) return [];
  const normal = count(counts['normalNumber']);
  const total = figure(counts['totalNumber']);
  return [
    { name: '已打卡', value: normal },
    { name: '未打卡', value: total === null ? 0 : total - normal },
  ];
}

/** One slice per abnormal count, each named "迟到", a null count 0. */
export function abnormalSlices(reply: Row | undefined): Slice[] {
  return entries(reply?.['productionEducationAttendAbnormalMaps']).map((e) => ({ name: '迟到', value: count(e['cou']) }));
}

/** A ring of this screen: its title at the left, the series "人数". */
export const attendanceRing = (title: string, slices: readonly Slice[], c: ChartColours): ChartOption =>
  ringOption({ outer: { name: RING_SERIES, slices } }, c, { title });

const chartArea = (): HTMLElement => {
  const area = document.createElement('div');
  area.className = 'adc-chart';
  return area;
};

export function attendanceChartsPage(variant: DataVariant): Page {
  return (win: PageWin) => {
    const context = contextOf(win.extras);
    const areas = { year: chartArea(), count: chartArea(), abnormal: chartArea() };
    let failed = false;

    const pickDate = async (): Promise<void> => {
      // The date filters nothing yet: the choice is taken and left.
      await win.dialogs.pickDate({ title: DATE_LABEL });
    };

    const draw = (): void => {
      const right: TemplateResult | undefined = variant.dateButton ? barButton(icon('calendar', { size: 24 }), () => void pickDate(), DATE_LABEL) : undefined;
      render(
        html`${header(CHARTS_TITLE, { back: () => win.close(), ...(right ? { right } : {}) })}
          <main class="win-main k-scrollpage adc">
            <div class="k-scroll adc-page" tabindex="0">
              ${failed ? loadFailed() : nothing} ${areas.year} ${areas.count} ${areas.abnormal}
              <section class="adc-departments" aria-labelledby="adc-departments-head">
                <h2 class="adc-head" id="adc-departments-head">${DEPARTMENTS}</h2>
                <table class="adc-table">
                  <thead>
                    <tr><th scope="col">部门</th><th scope="col">考勤</th></tr>
                  </thead>
                  <tbody></tbody>
                </table>
              </section>
            </div>
          </main>`,
        win.root,
      );
    };

    draw();
    const colours = themeColours(areas.year, CHART_PROPERTIES);
    const charts = {
      year: placeChart(win, areas.year, YEAR_CHART),
      count: placeChart(win, areas.count, COUNT_RING),
      abnormal: placeChart(win, areas.abnormal, ABNORMAL_RING),
    };
    charts.year.set(yearOption(undefined, colours));
    charts.count.set(attendanceRing(COUNT_RING, [], colours));
    charts.abnormal.set(attendanceRing(ABNORMAL_RING, [], colours));

    const ask = async (): Promise<Row | undefined> => {
      const body = readable(await win.school.get(ATTENDANCE_CHART_PATH, { id: context.aid, peeBid: context.pid }, { timeoutMs: DATA_TIMEOUT_MS }));
      if (body) return record(body) ?? {};
      // Said once however many of the two fail; the charts keep their empty set-up.
      if (!failed) {
        failed = true;
        draw();
      }
      return undefined;
    };

    // Both in flight together, each feeding its own charts.
    void ask().then((reply) => {
      if (!reply) return;
      charts.year.set(yearOption(reply, colours));
      charts.count.set(attendanceRing(COUNT_RING, countSlices(reply), colours));
    });
    void ask().then((reply) => {
      if (reply) charts.abnormal.set(attendanceRing(ABNORMAL_RING, abnormalSlices(reply), colours));
    });
  };
}
