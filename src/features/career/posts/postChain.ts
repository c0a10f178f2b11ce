// The post's chain of work orders ("岗位工单链", `careerPlanning/LeavesChain`, window `LeavesChain`):
// the summary under "当前岗位工单链信息" (the chain's total and the three levels in points) and
// "查看详情", which 99 ms later shows or hides the chain as a numbered time line. Each node opens the
// work-order landing read-only. One request, when the window loads; the summary is filled from the
// reply whatever its chain holds, and a failed request says so under the summary's heading.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { CAREER_TIMEOUT_MS, LEAVES_PICTURE, postOf, record } from './postContext.ts';
import './postChain.css';

export const TITLE = '岗位工单链';
export const HEADING = '当前岗位工单链信息';
export const DETAILS = '查看详情';
export const CHAIN_PATH = '/careerPlanning/postLeavesChain_App.do';
/** From the tap on "查看详情" to the time line shown or hidden. */
export const TOGGLE_DELAY_MS = 99;
/** The landing that shows a work order for viewing only. */
export const LANDING = { page: '/webinfo/leaves/SaveLeaves', window: '../leaves/SaveLeaves' } as const;

type Row = Record<string, unknown>;

/** A work-order name longer than 9 characters: its first 8 and "...". */
export function cutName(name: string): string {
  const chars = [...name];
  return chars.length > 9 ? chars.slice(0, 8).join('') + '...' : name;
}

/** The summary's lines: label and text. */
export function summaryLines(reply: Row): [string, string][] {
  const points = (field: string): string => asText(reply[field]) + '分';
  const range = (start: string, end: string): string => `${asText(reply[start])}分~${points(end)}`;
  return [
    ['总分', points('chainScore')],
    ['助理级', range('assistantStart', 'assistantEnd')],
    ['普通级', range('ordinaryStart', 'ordinaryEnd')],
    ['高级', range('seniorStart', 'seniorEnd')],
  ];
}

export interface ChainNode {
  id: string;
  num: string;
  name: string;
  score: string;
  picture: string;
}

/** The chain's nodes in list order; an absent list is an empty chain. */
export function chainNodes(list: unknown): ChainNode[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const leaves = record(record(entry)['leaves']);
    return {
      id: asText(leaves['id']),
      num: asText(leaves['num']),
      name: asText(leaves['name']),
      score: asText(leaves['score']),
      picture: asText(leaves['picture']),
    };
  });
}

export const postChainPage: Page = (win: PageWin) => {
  let reply: Row = {};
  let nodes: ChainNode[] = [];
  let failed = false;
  let open = false;

  const landing = (node: ChainNode): void => {
    win.open(LANDING.page, LANDING.window, { leavesid: node.id, hrefType: 'LeavesBHtml' });
  };

  const nodeView = (node: ChainNode, at: number): TemplateResult => html`<li class="cpc-node">
    <button type="button" class="cpc-open" @click=${() => landing(node)}>
      <span class="cpc-pos">${at + 1}</span>
      <img class="cpc-picture" src=${node.picture === '' ? LEAVES_PICTURE : win.addr.IMGURL + node.picture} alt="" />
      <span class="cpc-nodetext">
        <span>工单编号:${node.num}</span>
        <span>工单名称：${cutName(node.name)}</span>
        <span>工单分数:${node.score}分</span>
      </span>
    </button>
  </li>`;

  const draw = (): void => {
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main">
          <div class="cpc-page">
            <section class="cpc-summary">
              <h2 class="cpc-section">${TITLE}</h2>
              <h3 class="cpc-heading">${HEADING}</h3>
              ${failed ? loadFailed() : nothing}
              <dl class="cpc-lines">
                ${summaryLines(reply).map(([label, text]) => html`<div class="k-fieldrow"><dt class="k-fieldlabel">${label}</dt><dd class="k-fieldvalue">${text}</dd></div>`)}
              </dl>
              <button type="button" class="k-button cpc-details" aria-expanded=${open ? 'true' : 'false'} aria-controls="cpc-timeline" @click=${toggle}>${DETAILS}</button>
            </section>
            <ol class="cpc-timeline" id="cpc-timeline" aria-label=${TITLE} ?hidden=${!open}>
              ${nodes.map(nodeView)}
            </ol>
          </div>
        </main>
      </div>`,
      win.root,
    );
  };

  const toggle = (): void => {
    win.timers.setTimeout(() => {
      open = !open;
      draw();
    }, TOGGLE_DELAY_MS);
  };

  draw();
  void (async () => {
    const body = readable(await win.school.get(CHAIN_PATH, { id: postOf(win), uid: asText(win.user()?.id) }, { timeoutMs: CAREER_TIMEOUT_MS }));
    if (body) {
      reply = body;
      nodes = chainNodes(member(body, 'careerPlanningOrderList'));
    } else failed = true;
    draw();
  })();
};
