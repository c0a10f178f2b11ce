// A student's progress along a post's work-order chain, as the deviation and the report show it:
// the heading with the completed and not completed counts, then one node per work order along a
// dashed time line, each opening its work order (the host says where). A node is completed only
// when its `type` is the number 1.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../../../common/replies.ts';
import { icon } from '../../../kit/icons.ts';
import { LEAVES_PICTURE, record } from '../posts/postContext.ts';
import './chainPanel.css';

/** From a tap on "查看详情" to the chain panel shown or hidden. */
export const TOGGLE_DELAY_MS = 99;

export interface ChainNode {
  /** The work order's id. */
  id: string;
  num: string;
  name: string;
  /** The work order's full score. */
  score: string;
  /** The student's score in it. */
  studentScore: string;
  picture: string;
  done: boolean;
}

/** The nodes in list order; an absent list is an empty chain. */
export function chainNodes(list: unknown): ChainNode[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const node = record(entry);
    const leaves = record(node['leaves']);
    return {
      id: asText(leaves['id']),
      num: asText(leaves['num']),
      name: asText(leaves['name']),
      score: asText(leaves['score']),
      studentScore: asText(node['score']),
      picture: asText(leaves['picture']),
      done: node['type'] === 1,
    };
  });
}

/** A text longer than `longerThan` characters: its first `keep` and "...". */
export function cut(text: string, longerThan: number, keep: number): string {
  const chars = [...text];
  return chars.length > longerThan ? chars.slice(0, keep).join('') + '...' : text;
}

/** The heading: both counts, blank while the chain has no node. */
export function chainHeading(nodes: readonly ChainNode[]): string {
  const done = nodes.filter((n) => n.done).length;
  const [a, b] = nodes.length === 0 ? ['', ''] : [String(done), String(nodes.length - done)];
  return `已完成 ${a}个工单 ; 未完成 ${b}个工单`;
}

export interface ChainPanelOptions {
  /** The panel's element id, for the button that opens it. */
  id: string;
  nodes: readonly ChainNode[];
  open: boolean;
  /** The base address of stored pictures. */
  imgUrl: string;
  /** Whether a completed node glows. */
  glow: boolean;
  onOpen: (node: ChainNode) => void;
}

export function chainPanel(o: ChainPanelOptions): TemplateResult {
  const node = (n: ChainNode, at: number) => html`<li class="crc-node ${n.done && o.glow ? 'crc-glow' : ''}">
      <button type="button" class="crc-open" @click=${() => o.onOpen(n)}>
        <span class="crc-pos">${at + 1}</span>
        <img class="crc-picture" src=${n.picture === '' ? LEAVES_PICTURE : o.imgUrl + n.picture} alt="" />
        <span class="crc-scores">
          <span class="crc-score">工单分数<span class="crc-circle">${n.score}分</span></span>
          <span class="crc-score">学生得分<span class="crc-circle">${n.studentScore}分</span></span>
        </span>
        <span class="crc-text">
          <span class="crc-num">工单编号:${n.num}</span>
          <span class="crc-name">工单名称：${cut(n.name, 9, 8)}</span>
        </span>
        ${n.done ? html`<span class="crc-done">${icon('check', { size: 14 })}已完成</span>` : nothing}
      </button>
      ${n.done ? nothing : html`<span class="crc-stamp">未完成</span>`}
    </li>`;
  return html`<section class="crc-panel" id=${o.id} aria-labelledby=${`${o.id}-head`} ?hidden=${!o.open}>
    <h3 class="crc-head" id=${`${o.id}-head`}>${chainHeading(o.nodes)}</h3>
    <ol class="crc-line">
      ${o.nodes.map(node)}
    </ol>
  </section>`;
}
