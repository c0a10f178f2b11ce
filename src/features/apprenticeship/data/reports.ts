// The apprenticeship's work reports ("报告查询", window `Reportquery`): three tabs on the kit's pane
// slider, "日报", "周报" and "月报" (`type` 1, 2, 3), all loaded at once when the window opens, each
// reply filling only its own tab. A row is the author with the report's time, opening its detail
// lines on the kit's row details (one open row per tab). The window hands its `aid` and `pid` to the
// report charts, which read them from here; the chart icon opens the charts of this copy's folder.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber, member } from '../../../common/replies.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { createRowDetails, type DetailLine, type RowDetails } from '../../../kit/rowDetails.ts';
import { listRows } from './attendance.ts';
import { CHART_PAGES, CHARTS_TITLE, contextOf, DATA_TIMEOUT_MS, entries, textAt, WINDOWS, type DataContext, type Row } from './shared.ts';
import './reports.css';

export const REPORTS_TITLE = '报告查询';
export const REPORTS_PATH = '/productionEducationEnterprise/productionEducationReport_Table.do';
export const NO_REPORTS = '没有更多数据!';
/** What the report list exposes to the report charts: its `aid` and `pid`. */
export const CONTEXT_FUNCTION = 'reportContext';

/** The report types in their tabs' order. */
export const REPORT_TYPES = [
  { type: 1, label: '日报' },
  { type: 2, label: '周报' },
  { type: 3, label: '月报' },
] as const;

export type ReportType = (typeof REPORT_TYPES)[number];

/** What every report request of an apprenticeship sends besides its `type`. */
export const reportParams = (context: DataContext) => ({ page: 1, limit: 9999, bz: 1, maid: context.aid, peeBid: context.pid });

/** The three answers' labels, in the order of the report's contents. */
export const CONTENT_LABELS = ['今日完成工作', '未完成工作', '需协调工作'] as const;

/** A report's detail lines; a missing content entry or value is empty. */
export function reportLines(report: Row): DetailLine[] {
  const template = report['templateName'];
  const contents = entries(report['productionEducationReportContents']);
  return [
    { label: '班级名称', value: textAt(report, 'user', 'classb', 'classname') },
    { label: '日志模板', value: template === null || template === undefined ? '无模板' : asText(template) },
    { label: '状态', value: isNumber(report['sign'], 1) ? '已提交' : '未提交' },
    ...CONTENT_LABELS.map((label, i) => ({ label, value: asText(contents[i]?.['value']) })),
  ];
}

interface Keyed {
  key: string;
  row: Row;
}

interface Tab {
  list: RowDetails<Keyed>;
  said: TemplateResult | typeof nothing;
}

export const reportListPage: Page = (win: PageWin) => {
  // Read once, from this window, which is `Reportquery` in every copy.
  const context = contextOf(win.extras);
  const given = { aid: win.extras['aid'], pid: win.extras['pid'] };
  win.expose(CONTEXT_FUNCTION, () => ({ ...given }));

  const slider = createPaneSlider({ segments: REPORT_TYPES.map((t) => t.label), label: REPORTS_TITLE, onChange: () => undefined });
  const tabs: Tab[] = REPORT_TYPES.map((t) => ({
    said: nothing,
    list: createRowDetails<Keyed>({
      key: (k) => k.key,
      header: ({ row }) =>
        html`<span class="adr-name">${textAt(row, 'user', 'name')}</span><span class="adr-time">${asText(row['createTime'])}</span>`,
      details: ({ row }) => reportLines(row),
      label: t.label,
      className: 'adr-rows',
    }),
  }));

  const drawTab = (i: number): void => {
    const tab = tabs[i];
    const pane = slider.panes[i];
    if (tab && pane) render(html`${tab.said}${tab.list.element}`, pane);
  };

  const charts = (): void => win.open(CHART_PAGES.reports, WINDOWS.reportCharts, { ...given });

  render(
    html`<div class="k-screen">
      ${header(REPORTS_TITLE, { back: () => win.close(), right: barButton(icon('chart', { size: 24 }), charts, CHARTS_TITLE) })}
      <main class="win-main"><div class="adr">${slider.element}</div></main>
    </div>`,
    win.root,
  );

  const load = async (i: number, type: number): Promise<void> => {
    const tab = tabs[i];
    if (!tab) return;
    tab.list.setRows([]);
    drawTab(i);
    const result = await win.school.get(REPORTS_PATH, { ...reportParams(context), scoreType: '', type }, { timeoutMs: DATA_TIMEOUT_MS });
    const body = readable(result);
    const data = body ? member(body, 'data') : undefined;
    tab.said = !body ? loadFailed() : data === null || data === undefined ? html`<p class="k-none">${NO_REPORTS}</p>` : nothing;
    tab.list.setRows(listRows(data).map((row, n) => ({ key: `r${type}-${n}`, row })));
    drawTab(i);
  };

  REPORT_TYPES.forEach((t, i) => void load(i, t.type));
};
