// A course's work-order sequence, "工单序列" (`courseClass/CourseClassLeavesChain`, window
// `CourseClassLeavesChain`): the stored course's own sequence, each node named by its `ccoId`, with
// the class chain's node look and moves (`chainNodeView`, `moveParams` of the class's course chain).
// The scope stored when the page loads decides: "我的课程" moves the nodes, "院校课程" also hides
// the import; any other scope shows the import with the moves disabled. Given a ready list
// (`lsOrderLeavesList`, a curriculum system's bound course) it is read-only: no request, no import.
// The import page tells it `hidePopover` after an import, and it loads again. A move counts only on
// "SUCCESS" (else "排序失败" / "删除失败", the list unchanged); a load that fails says so in place of
// the nodes.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member, textIs } from '../../common/replies.ts';
import { barButton, header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import { loadFailed } from '../../kit/loadFailed.ts';
import { createWindowedList } from '../../kit/windowedList.ts';
import { CONTEXT_KEYS } from '../classroom/class/classContext.ts';
import { CHAIN_PATH, chainNodeView, moveParams, nodeOf, type ChainNode, type Direction } from '../classroom/course/courseChain.ts';
import { storedCourse } from '../classroom/course/courseListing.ts';
import { OWN, SCHOOL } from './courseIndex.ts';
import './courseSequence.css';

export const TITLE = '工单序列';
export const COURSE_MOVE_PATH = '/courseclass/leaveOperation.do';
export const NO_NODES = '暂无数据';
/** The import page, opened from here; its page path resolves from this page's folder. */
export const IMPORT_WINDOW = { page: 'addCourseClass/AddCourseClassLeaves', id: 'addCourseClass/AddCourseClassLeaves' } as const;
/** A node's height until it is drawn. */
const NODE_PX = 76;

/** A node of a course's sequence: its work order, and its own id in the sequence. */
export interface CourseNode extends ChainNode {
  ccoId: string;
  key: string;
}

/** The nodes of a `CCOLIST` (anything else: none), keyed from `serial` on. */
export function courseNodes(list: unknown, serial: () => number): CourseNode[] {
  return Array.isArray(list) ? list.map((entry) => ({ ...nodeOf(entry), ccoId: asText(member(entry, 'ccoId')), key: `n${serial()}` })) : [];
}

/** What the page may do: by the scope stored, or nothing at all for a ready list. */
export function sequenceRights(scope: string | null, readOnly: boolean): { mayMove: boolean; importShown: boolean } {
  if (readOnly) return { mayMove: false, importShown: false };
  return { mayMove: scope === OWN, importShown: scope !== SCHOOL };
}

export const courseSequencePage: Page = (win: PageWin) => {
  const ready = win.extras['lsOrderLeavesList'];
  const readOnly = ready !== undefined && ready !== null;
  const { mayMove, importShown } = sequenceRights(win.store.getItem(CONTEXT_KEYS.thisheaderitem), readOnly);
  const ccid = storedCourse(win.store);
  let count = 0;
  const serial = (): number => count++;
  let nodes: CourseNode[] = readOnly ? courseNodes(ready, serial) : [];
  let failed = false;
  /** Of overlapping loads only the latest draws. */
  let loads = 0;
  /** A move is out: taps on the buttons send nothing meanwhile. */
  let moving = false;

  const leaveOperation = async (at: number, direction: Direction): Promise<void> => {
    if (!mayMove || moving) return;
    moving = true;
    try {
      const result = await win.school.get(COURSE_MOVE_PATH, moveParams(nodes, at, direction, (node) => node.ccoId));
      const remove = direction === 'remove';
      // Anything but "SUCCESS" (a refusal, a failed or unreadable reply) is the move's own failure.
      if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
        sayFailed(win.dialogs, remove ? '删除失败' : '排序失败');
        return;
      }
      win.dialogs.toast(remove ? '删除成功' : '排序成功');
      // Until the server's new order is drawn, the positions on screen name the wrong neighbours.
      await load();
    } finally {
      moving = false;
    }
  };

  const list = createWindowedList<CourseNode>({
    key: (node) => node.key,
    row: (node, at) => html`<div class="cc-node">${chainNodeView(win, node, at, nodes.length, mayMove, (i, direction) => void leaveOperation(i, direction))}</div>`,
    estimate: () => NODE_PX,
    label: TITLE,
    className: 'cseq-nodes',
  });

  const scroller = document.createElement('div');
  scroller.className = 'cseq-scroll k-scroll';

  const body = (): TemplateResult | HTMLElement => {
    if (failed) return loadFailed();
    if (nodes.length === 0) return html`<p class="k-none">${NO_NODES}</p>`;
    return list.element;
  };

  const draw = (): void => {
    render(body(), scroller);
    list.setRows(nodes);
    list.redraw();
  };

  async function load(): Promise<void> {
    if (readOnly) return;
    const seq = ++loads;
    // Without a stored course there is no sequence to ask for.
    const reply = ccid === undefined ? {} : readable(await win.school.get(CHAIN_PATH, { id: ccid, bz: 1 }));
    if (seq !== loads) return;
    failed = reply === undefined;
    if (reply !== undefined) nodes = courseNodes(member(reply, 'CCOLIST'), serial);
    draw();
  }

  const openImport = (): void => win.open(IMPORT_WINDOW.page, IMPORT_WINDOW.id);

  render(
    html`<div class="cseq-page k-screen">
      ${header(TITLE, { back: () => win.close(), right: importShown ? barButton(icon('download', { size: 24 }), openImport, '导入工单') : '' })}
      <main class="win-main">${scroller}</main>
    </div>`,
    win.root,
  );
  draw();
  void load();
  win.on('hidePopover', () => void load());
};
