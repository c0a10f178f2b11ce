// A student's career development report ("职业发展报告", `careerPlanning/CareerReport`, window
// `CareerReport`) in the light of one post: one request, then the post's name and ten cards in
// order (personal information, class teaching, class supervision, activity teaching, activity
// supervision, the assessment with the chain panel under it, the evaluations, and the ability
// analysis: a pager of the ring "工单类别" and the radars "课堂成绩" and "活动成绩"). The student is
// `thisUid`, or the signed-in user. A chain node opens the work order in the editor hub. Every
// block reads its own part of the reply: a missing record shows empty text and stops no other.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { placeChart, themeColours } from '../../../kit/chart.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createPaneSlider, type PaneSlider } from '../../../kit/paneSlider.ts';
import type { ChartOption } from '../../../platform/charts.ts';
import { OpenLeaves } from '../../authoring/openLeaves.ts';
import { postOf, record } from '../posts/postContext.ts';
import { chainNodes, chainPanel, cut, TOGGLE_DELAY_MS, type ChainNode } from './chainPanel.ts';
import { CHART_PROPERTIES, radarOption, ringOption, type ChartColours, type Slice } from './chartOptions.ts';
import { studentOf } from './student.ts';
import './careerReport.css';

export const TITLE = '职业发展报告';
export const REPORT_PATH = '/careerPlanning/careerPresentation_index_App.do';
export const CHARTS = ['工单类别', '课堂成绩', '活动成绩'] as const;
export const NO_SUPERVISION = '没有任何老师对您督导！';

type Row = Record<string, unknown>;

/** Below the middle: a long class name's lines stand above its axis. */
const RADAR_CENTER = ['50%', '62%'] as const;

/** A list of records from a reply member; anything that is no list is none. */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.map(record) : []);

/** A number for a sum: a number, or a number written as text; anything else 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A value shown as it comes, 0 when it is null or absent. */
const orZero = (value: unknown): string => (value === null || value === undefined ? '0' : asText(value));

/** An activity's time: characters 5 to 18 of its text (month, day and time of a full date). */
export function activityDate(value: unknown): string {
  return [...asText(value)].slice(5, 19).join('');
}

export interface ActivityScores {
  /** The work order's score, 0 without a `courseGroup`. */
  leaves: string;
  /** The supervision total, 0 when null or absent. */
  supervision: string;
  /** The two added as numbers. */
  total: number;
}

/** The scores of an activity entry's first element. */
export function activityScores(first: Row): ActivityScores {
  const group = first['courseGroup'];
  const leaves = group === null || group === undefined ? '0' : orZero(record(record(group)['leaves'])['score']);
  const supervision = orZero(first['DDtotalScore']);
  return { leaves, supervision, total: numberOf(leaves) + numberOf(supervision) };
}

/** The first element of each activity entry. */
const activities = (value: unknown): Row[] => (Array.isArray(value) ? value.map((entry) => record(Array.isArray(entry) ? entry[0] : undefined)) : []);

const slices = (value: unknown): Slice[] => rows(value).map((r) => ({ name: asText(r['name']), value: numberOf(r['cou']) }));

/** The ring of the student's work orders: by category inside, by broad class around it. */
export function categoryChart(reply: Row, c: ChartColours): ChartOption {
  return ringOption({ inner: { name: '工单类型', slices: slices(reply['categoryMaps']) }, outer: { name: '工单大类', slices: slices(reply['broadMaps']) } }, c);
}

/** The class radar, or undefined when the reply has no class list. */
export function classChart(reply: Row, c: ChartColours): ChartOption | undefined {
  const list = reply['classRoomIntegrateList'];
  if (!Array.isArray(list)) return undefined;
  const axes = rows(list).map((r) => ({ name: asText(record(r['course'])['courname']), value: r['totalScore'] ?? null }));
  return radarOption({ name: '课堂成绩', axes, radius: 90, max: 100, colour: 0, center: RADAR_CENTER }, c);
}

/** The activity radar: each activity's work-order and supervision scores added. */
export function activityChart(reply: Row, c: ChartColours): ChartOption {
  const axes = activities(reply['activityComprehensive']).map((first) => ({
    name: asText(record(first['activity'])['acname']),
    value: activityScores(first).total,
  }));
  return radarOption({ name: '活动成绩', axes, radius: 90, max: 100, colour: 2, center: RADAR_CENTER }, c);
}

const line = (label: string, value: string): TemplateResult => html`<p class="crp-line"><span class="crp-label">${label}</span>${value}</p>`;

const card = (key: string, heading: string, body: unknown): TemplateResult =>
  html`<section class="k-card crp-card" aria-labelledby=${`crp-${key}`}>
    <h3 class="crp-head" id=${`crp-${key}`}>${heading}</h3>
    ${body}
  </section>`;

const group = (title: string, lines: TemplateResult[]): TemplateResult => html`<div class="crp-group">
  <h4 class="crp-sub">${title}</h4>
  ${lines}
</div>`;

function personal(r: Row): TemplateResult {
  const user = record(r['user']);
  const named = (key: string, field = 'name') => asText(record(user[key])[field]);
  return card('person', '个人基本信息', [
    line('姓名 ：', asText(user['name'])),
    line('学号 ：', asText(user['number'])),
    line('手机 ：', asText(user['mobile'])),
    line('专业 ：', named('prof')),
    line('学校 ：', named('college')),
    line('班级 ：', named('classb', 'classname')),
  ]);
}

function classTeaching(r: Row): TemplateResult {
  const list = rows(r['classRoomIntegrateList']);
  if (list.length === 0) return card('classes', '课堂教学情况', html`<p class="crp-none">您没有参加任何课程</p>`);
  return card(
    'classes',
    '课堂教学情况',
    list.map((row) => {
      const course = record(row['course']);
      const name = cut(asText(course['courname']), 20, 19);
      return group(name, [
        line('课堂编号：', asText(course['crcode'])),
        line('课堂名称：', name),
        line('指导教师：', asText(record(course['user'])['name'])),
        line('课堂学期：', asText(course['crsemester'])),
        line('工单成绩：', orZero(row['sumLeaves'])),
        line('作业成绩：', orZero(row['sumWork'])),
        line('考试成绩：', orZero(row['sumExam'])),
        line('督导成绩：', orZero(row['sumSupervisor'])),
        line('综合成绩：', orZero(row['totalScore'])),
      ]);
    }),
  );
}

function classSupervision(r: Row): TemplateResult {
  const list = rows(r['supervisionStudentList']);
  if (list.length === 0) return card('supervision', '教学督导情况', html`<p class="crp-none">${NO_SUPERVISION}</p>`);
  const shown = list.flatMap((row) => {
    const courseGroup = record(row['userLeaves'])['courseGroup'];
    if (courseGroup === null || courseGroup === undefined) return [];
    const leaves = record(record(courseGroup)['leaves']);
    const teacher = row['user'];
    return [
      html`<div class="crp-group">
        ${line('工单编号：', asText(leaves['num']))} ${line('工单名称 ：', asText(leaves['name']))} ${line('类型 ：', asText(row['type']))}
        ${line('时间 ：', asText(row['date']))} ${line('项目名称 ：', asText(row['name']))} ${line('分数 ：', asText(row['score']))}
        ${line('内容 ：', asText(row['content']))}
        ${line('教师 ：', teacher === null || teacher === undefined ? '异常' : asText(record(teacher)['name']))}
      </div>`,
    ];
  });
  return card('supervision', '教学督导情况', shown);
}

function activityTeaching(r: Row): TemplateResult {
  const list = activities(r['activityComprehensive']);
  if (list.length === 0) return card('activities', '活动教学情况', html`<p class="crp-none">${NO_SUPERVISION}</p>`);
  return card(
    'activities',
    '活动教学情况',
    list.map((first) => {
      const activity = record(first['activity']);
      const name = asText(activity['acname']);
      const scores = activityScores(first);
      return group(name, [
        line('活动编号 ：', asText(activity['accodenum'])),
        line('活动名称 ：', cut(name, 9, 8)),
        line('开启时间 ：', activityDate(activity['acstartdate'])),
        line('结束时间 ：', activityDate(activity['acentdate'])),
        line('活动发起人 ：', asText(activity['acdeuname'])),
        line('工单成绩 ：', scores.leaves),
        line('督导成绩 ：', scores.supervision),
        line('综合成绩 ：', String(scores.total)),
      ]);
    }),
  );
}

function activitySupervision(r: Row): TemplateResult {
  const list = rows(r['supervisionActivities']);
  if (list.length === 0) return card('activitycodes', '活动督导情况', html`<p class="crp-none">${NO_SUPERVISION}</p>`);
  return card(
    'activitycodes',
    '活动督导情况',
    list.map((row) => {
      const activity = record(row['activity']);
      const orders = row['activityLeavesb'];
      const leaves = record(record(Array.isArray(orders) ? orders[0] : undefined)['leaves']);
      const given = (value: unknown, instead: unknown) => asText(value === null || value === undefined ? instead : value);
      const name = given(activity['acname'], leaves['name']);
      return group(name, [
        line('工单编号 ：', given(activity['accodenum'], leaves['num'])),
        line('工单名称 ：', name),
        line('类型 ：', numberOf(row['suScore']) > 0 ? '奖励项' : '惩罚项'),
        line('时间 ：', asText(row['tdate'])),
        line('项目名称 ：', asText(row['suName'])),
        line('分数 ：', asText(row['suScore'])),
      ]);
    }),
  );
}

function evaluations(r: Row | undefined): TemplateResult {
  if (r === undefined) return card('evaluations', '教师评价', nothing);
  const given = r['careerPlanningEvaluate'];
  if (!Array.isArray(given)) return card('evaluations', '教师评价', html`<p class="crp-none">没有任何老师对您评价！</p>`);
  return card(
    'evaluations',
    '教师评价',
    html`<ol class="crp-timeline">
      ${rows(given).map(
        (e, i) => html`<li class="crp-entry ${i === 0 ? 'crp-first' : ''}">
          <p class="crp-said">教师：${asText(record(e['user'])['name'])} ; 评价内容：${asText(e['comment'])}</p>
          <p class="crp-date">${asText(e['date'])}</p>
        </li>`,
      )}
      <li class="crp-entry crp-last"><p class="crp-said">没有更多评价了</p></li>
    </ol>`,
  );
}

export const careerReportPage: Page = (win: PageWin) => {
  const id = postOf(win);
  const uid = studentOf(win);
  let reply: Row | undefined;
  let failed = false;
  let nodes: ChainNode[] = [];
  let panelOpen = false;
  let pager: PaneSlider | undefined;

  const toggle = (): void => {
    win.timers.setTimeout(() => {
      panelOpen = !panelOpen;
      draw();
    }, TOGGLE_DELAY_MS);
  };

  const assessment = (): TemplateResult => {
    const r = reply;
    const post = asText(record(r?.['careerPlanning'])['name']);
    return card('assessment', '职业评估', [
      line('当前的级别为：', r ? `(${asText(r['level'])})${post}` : ''),
      line('当前岗位工单链总分:', r ? `${asText(r['chainScore'])}分` : ''),
      line('学生的岗位工单链总分:', r ? `${asText(r['studentScore'])}分` : ''),
      html`<button type="button" class="k-button crp-details" aria-expanded=${panelOpen ? 'true' : 'false'} aria-controls="crp-chain" @click=${toggle}>查看详情</button>`,
    ]);
  };

  const draw = (): void => {
    const r = reply;
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-scrollpage">
          <div class="k-scroll crp-page">
            ${failed ? loadFailed() : nothing}
            ${r
              ? html`<h2 class="crp-title">${asText(record(r['careerPlanning'])['name'])}</h2>
                  ${personal(r)} ${classTeaching(r)} ${classSupervision(r)} ${activityTeaching(r)} ${activitySupervision(r)}`
              : nothing}
            ${assessment()}
            ${chainPanel({ id: 'crp-chain', nodes, open: panelOpen, imgUrl: win.addr.IMGURL, glow: false, onOpen: (n) => OpenLeaves(win, n.id) })}
            ${evaluations(r)}
            ${card('ability', '能力分析', pager ? pager.element : nothing)}
          </div>
        </main>
      </div>`,
      win.root,
    );
  };

  /** Builds the pager, then draws its charts into its panes. */
  const charts = (r: Row): void => {
    pager = createPaneSlider({ segments: CHARTS, onChange: () => undefined, label: '能力分析' });
    draw();
    const options = [categoryChart, classChart, activityChart];
    pager.panes.forEach((pane, i) => {
      const area = document.createElement('div');
      area.className = 'crp-chart';
      pane.append(area);
      const option = options[i]?.(r, themeColours(area, CHART_PROPERTIES));
      if (option) placeChart(win, area, CHARTS[i] ?? '').set(option);
    });
  };

  draw();
  void (async () => {
    const body = readable(await win.school.get(REPORT_PATH, { id, uid }));
    if (!body) {
      failed = true;
      draw();
      return;
    }
    reply = body;
    nodes = chainNodes(member(body, 'careerPlanningOrderList'));
    charts(body);
  })();
};
