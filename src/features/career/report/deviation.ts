// A student's deviation from a post's chain ("职业偏离度", `careerPlanning/Deviation`, window
// `Deviation`): the information block with the student's level and both totals, "查看详情" showing
// the chain panel 99 ms later, and under "职业偏离分析" the year button over the line chart "学生分数"
// of one school year's monthly figures. The student is `thisUid`, or the signed-in user. The
// deviation loads once; the last of its `years` is asked for first, each choice asks again, and
// only the reply to the latest request draws, so the button and the chart end on the same year.
import { html, nothing, render } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { placeChart, themeColours } from '../../../kit/chart.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { OneLevelChooser } from '../../../kit/oneLevelChooser.ts';
import { postOf, record } from '../posts/postContext.ts';
import { chainNodes, chainPanel, TOGGLE_DELAY_MS, type ChainNode } from './chainPanel.ts';
import { CHART_PROPERTIES, deviationOption, referenceLine } from './chartOptions.ts';
import { studentOf } from './student.ts';
import './deviation.css';

export const TITLE = '职业偏离度';
export const DEVIATION_PATH = '/careerPlanning/careerDeviation_App.do';
export const YEAR_PATH = '/careerPlanning/getStudnetScoreBySchoolYear.do';
export const CHART_TITLE = '学生分数';
export const CHOOSER_TITLE = '选择学年';
/** The landing that shows a work order for viewing only. */
export const LANDING = { page: '/webinfo/leaves/SaveLeaves', window: '../leaves/SaveLeaves' } as const;

/** The year button's text: the sentence inside ASCII double quotation marks. */
export const yearText = (year: string): string => `"您选择的学年为:${year}年"`;

type Row = Record<string, unknown>;

export const deviationPage: Page = (win: PageWin) => {
  const id = postOf(win);
  const uid = studentOf(win);
  let reply: Row | undefined;
  let failed = false;
  let nodes: ChainNode[] = [];
  let years: string[] = [];
  let year: string | undefined;
  let reference: (number | null)[] = [];
  let panelOpen = false;
  /** The latest monthly request; an older one's reply is dropped. */
  let asked = 0;

  const chooser = new OneLevelChooser({ redraw: () => draw(), onBack: (h) => win.onBack(h) });
  const area = document.createElement('div');
  area.className = 'cdv-chart';

  const landing = (node: ChainNode): void => {
    win.open(LANDING.page, LANDING.window, { leavesid: node.id, hrefType: 'LeavesBHtml' });
  };

  const toggle = (): void => {
    win.timers.setTimeout(() => {
      panelOpen = !panelOpen;
      draw();
    }, TOGGLE_DELAY_MS);
  };

  const chooseYear = async (): Promise<void> => {
    const at = year === undefined ? -1 : years.indexOf(year);
    const picked = await chooser.open(CHOOSER_TITLE, years, at < 0 ? undefined : at);
    const chosen = picked === null ? undefined : years[picked];
    if (chosen === undefined) return;
    void loadYear(chosen);
  };

  const line = (label: string, value: string) => html`<p class="cdv-line"><span class="cdv-label">${label}</span>${value}</p>`;

  const draw = (): void => {
    const r = reply ?? {};
    const shown = reply !== undefined;
    const text = year === undefined ? '' : yearText(year);
    render(
      html`<div class="k-screen">
          ${header(TITLE, { back: () => win.close() })}
          <main class="win-main k-scrollpage">
            <div class="k-scroll cdv-page">
              <section class="k-card cdv-info" aria-labelledby="cdv-info-head">
                <h2 class="cdv-head" id="cdv-info-head">${TITLE}</h2>
                ${failed ? loadFailed() : nothing}
                <p class="cdv-who">${asText(record(r['user'])['name'])}的个人信息</p>
                ${line('当前的级别为：', shown ? `(${asText(r['level'])})${asText(record(r['careerPlanning'])['name'])}` : '')}
                ${line('当前岗位工单链(总分:', shown ? `${asText(r['chainScore'])}分)` : '')}
                ${line('学生的岗位工单链(总分:', shown ? `${asText(r['studentScore'])}分)` : '')}
                <button type="button" class="k-button cdv-details" aria-expanded=${panelOpen ? 'true' : 'false'} aria-controls="cdv-chain" @click=${toggle}>
                  查看详情
                </button>
              </section>
              ${chainPanel({ id: 'cdv-chain', nodes, open: panelOpen, imgUrl: win.addr.IMGURL, glow: true, onOpen: landing })}
              <section class="k-card cdv-analysis" aria-labelledby="cdv-analysis-head">
                <h2 class="cdv-head" id="cdv-analysis-head">职业偏离分析</h2>
                <button
                  type="button"
                  class="k-outline cdv-year"
                  aria-label=${text === '' ? CHOOSER_TITLE : nothing}
                  ?disabled=${years.length === 0}
                  @click=${() => void chooseYear()}
                >
                  ${text}
                </button>
                <h3 class="cdv-caption">${CHART_TITLE}</h3>
                ${area}
              </section>
            </div>
          </main>
        </div>
        ${chooser.view()}`,
      win.root,
    );
  };

  draw();
  const chart = placeChart(win, area, CHART_TITLE);

  const loadYear = async (chosen: string): Promise<void> => {
    year = chosen;
    const mine = ++asked;
    draw();
    const result = await win.school.get(YEAR_PATH, { id, uid, year: chosen });
    if (mine !== asked) return;
    const body = readable(result);
    if (!body) {
      sayFailed(win.dialogs);
      return;
    }
    const figures = { data: body['data'], maxScore: body['maxScore'], minScore: body['minScore'], avgScore: body['avgScore'] };
    chart.set(deviationOption(figures, reference, themeColours(area, CHART_PROPERTIES)));
  };

  void (async () => {
    const body = readable(await win.school.get(DEVIATION_PATH, { id, uid }));
    if (!body) {
      failed = true;
      draw();
      return;
    }
    reply = body;
    nodes = chainNodes(member(body, 'stuLeavesList'));
    reference = referenceLine(body['chainScore']);
    const given = member(body, 'years');
    years = Array.isArray(given) ? given.map(asText) : [];
    const last = years.at(-1);
    if (last === undefined) draw();
    else void loadYear(last);
  })();
};
