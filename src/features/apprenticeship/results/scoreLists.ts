// The three read-only lists of an apprenticeship's "数据呈现": the students' total scores ("综合成绩"),
// the scored work orders ("工单得分") and the supervision records given on them ("督导查询"). Each
// reads `aid` from its own window and asks once for the first 19 rows; each row is a header on the
// kit's expandable rows (one open at a time) with its detail lines under it. Every variant sends
// the same request; only the total scores lay a row out their variant's way (`TOTAL_LAYOUTS`). A
// score of the total-score record that is null shows 0. A row without its nested record shows
// empty texts. A reply with `data` null (or none) says "暂无数据", an empty list shows nothing, and
// a failed load says so in place of the rows. No paging, no refresh.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails, type DetailLine } from '../../../kit/rowDetails.ts';
import type { Params } from '../../../platform/contract.ts';
import './scoreLists.css';

export const TOTALS_PATH = '/modernApprenticeship/modernApprenticeshipIntegrate_Table.do';
export const WORK_SCORES_PATH = '/supervisorEnterprise/supervisorEnterprise_Table.do';
export const SUPERVISION_PATH = '/supervisorEnterprise/enterprise_StudentSupervision_Table.do';
export const NO_DATA = '暂无数据';
/** Only the first page is asked for. */
export const PAGE_ROWS = 19;

export type ScoreVariant = 'teacher' | 'list' | 'student';

/** A row as its list draws it. */
export interface ScoreRow {
  name: string;
  className: string;
  /** What the header shows after the name and class ("总分：85分"), if anything. */
  total?: string;
  lines: readonly DetailLine[];
}

/** A nested member as text: `at(row, 'users', 'classb', 'classname')`; "" where a record is missing. */
const at = (raw: unknown, ...path: string[]): string => asText(path.reduce<unknown>((v, name) => member(v, name), raw));

/** A score of the total-score record: 0 for null (or none), else as the server gives it. */
export const score = (value: unknown): string => (value === null || value === undefined ? '0' : asText(value));

const line = (label: string, value: string): DetailLine => ({ label, value });

/** How a variant lays out a total-score row: what the header adds, and whether the total closes the lines. */
export interface TotalLayout {
  total?: (sum: string) => string;
  totalLine: boolean;
}

export const TOTAL_LAYOUTS: Readonly<Record<ScoreVariant, TotalLayout>> = {
  teacher: { total: (sum) => `总分：${sum}分`, totalLine: false },
  list: { totalLine: true },
  student: { total: (sum) => `总分：${sum} 分`, totalLine: false },
};

/** A total-score row (`integrateScore`) in a variant's layout. */
export function totalRow(raw: unknown, variant: ScoreVariant): ScoreRow {
  const layout = TOTAL_LAYOUTS[variant];
  const sum = score(member(raw, 'sumScore'));
  const lines = [
    line('工单总分', score(member(raw, 'leavesScore'))),
    line('报告总分', score(member(raw, 'reportScore'))),
    line('督导总分', score(member(raw, 'supScore'))),
    line('考勤总分', score(member(raw, 'attendScore'))),
  ];
  return {
    name: at(raw, 'user', 'name'),
    className: at(raw, 'user', 'classb', 'classname'),
    ...(layout.total ? { total: layout.total(sum) } : {}),
    lines: layout.totalLine ? [...lines, line('总分', sum)] : lines,
  };
}

/** The project group's line: "第3组", or empty without a group number. */
function groupText(raw: unknown): string {
  const num = at(raw, 'modernApprenticeshipEvenGroup', 'num');
  return num === '' ? '' : `第${num}组`;
}

/** A scored work-order instance (`userLeavesEnterprise`). */
export function workScoreRow(raw: unknown): ScoreRow {
  return {
    name: at(raw, 'users', 'name'),
    className: at(raw, 'users', 'classb', 'classname'),
    lines: [
      line('工单编号', at(raw, 'leaves', 'num')),
      line('工单名称', at(raw, 'leaves', 'name')),
      line('工单分值', at(raw, 'leaves', 'score')),
      line('学生分值', at(raw, 'totalScore')),
      line('岗位', at(raw, 'ecName')),
      line('项目小组', groupText(raw)),
    ],
  };
}

/** A supervision record of the apprenticeship; no teacher leaves "教师" empty. */
export function supervisionRow(raw: unknown): ScoreRow {
  const work = member(raw, 'userLeavesEnterprise');
  return {
    name: at(work, 'users', 'name'),
    className: at(work, 'users', 'classb', 'classname'),
    lines: [
      line('工单编号', at(work, 'leaves', 'num')),
      line('工单名称', at(work, 'leaves', 'name')),
      line('类型', at(raw, 'type')),
      line('时间', at(raw, 'date')),
      line('项目名称', at(raw, 'name')),
      line('分数', at(raw, 'score')),
      line('内容', at(raw, 'content')),
      line('教师', at(raw, 'user', 'name')),
    ],
  };
}

export interface ScoreList {
  title: string;
  path: string;
  /** What the request adds to `page`, `limit` and `maid`. */
  params: Params;
  row(raw: unknown, variant: ScoreVariant): ScoreRow;
}

export const SCORE_LISTS = {
  totals: { title: '综合成绩', path: TOTALS_PATH, params: {}, row: totalRow },
  workScores: { title: '工单得分', path: WORK_SCORES_PATH, params: { uleStatus: 3 }, row: workScoreRow },
  supervision: { title: '督导查询', path: SUPERVISION_PATH, params: {}, row: supervisionRow },
} as const satisfies Record<string, ScoreList>;

interface Keyed {
  key: string;
  row: ScoreRow;
}

function rowHeader(row: ScoreRow): TemplateResult {
  return html`<span class="ars-who"><span class="ars-name">${row.name}</span><span class="ars-class">${row.className}</span></span>${row.total === undefined
      ? nothing
      : html`<span class="ars-total">${row.total}</span>`}`;
}

export function mountScoreList(win: PageWin, list: ScoreList, variant: ScoreVariant): void {
  const aid = asText(win.extras['aid']);
  let failed = false;
  let noData = false;

  const rows = createRowDetails<Keyed>({
    key: (k) => k.key,
    header: (k) => rowHeader(k.row),
    details: (k) => k.row.lines,
    estimate: (k, open) => (open ? 64 + k.row.lines.length * 40 : 64),
    label: list.title,
    className: 'ars-rows',
  });

  const draw = (): void => {
    render(
      html`${header(list.title, { back: () => win.close() })}
        <main class="win-main k-scrollpage ars">
          <div class="k-scroll ars-scroll">
            ${failed ? loadFailed() : noData ? html`<p class="k-none">${NO_DATA}</p>` : nothing} ${rows.element}
          </div>
        </main>`,
      win.root,
    );
  };

  const load = async (): Promise<void> => {
    const body = readable(await win.school.get(list.path, { page: 1, limit: PAGE_ROWS, maid: aid, ...list.params }));
    const data = body ? member(body, 'data') : undefined;
    failed = !body;
    noData = body !== undefined && (data === null || data === undefined);
    const raws = Array.isArray(data) ? data.slice(0, PAGE_ROWS) : [];
    rows.setRows(raws.map((raw, i) => ({ key: String(i), row: list.row(raw, variant) })));
    draw();
  };

  draw();
  void load();
}

/** A score list's page in one variant. */
export function scoreListPage(list: ScoreList, variant: ScoreVariant): Page {
  return (win) => mountScoreList(win, list, variant);
}
