// The class's "工单" tab (`subpage0`): the class's chain of work orders, which the class's
// teachers reorder and prune; the course's information; and the course linked to the class with
// its update and removal, or the choice to import a course or work orders while it has none.
// A chain or course-link load that fails says so in place of its rows; the course information
// says "查询失败！"; a change that is not answered "SUCCESS" says its failure and changes nothing.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { icon } from '../../../kit/icons.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { TEACHER } from '../../../records/user.ts';
import { FRAME_WINDOW } from '../lessons/activityTab.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { SCHOOL_SCOPE } from '../class/classScope.ts';
import { COURSE_ITEMS, COURSE_PICTURE, courseFields, courseItems, initCourseClass, unfilledCourse, type CourseView } from './courseInfo.ts';
import { IMPORT_WINDOWS, listClassCourses, openLeaves, storedCourse, type ClassCourseRow } from './courseListing.ts';
import './courseChain.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const CHAIN_PATH = '/courseclass/App_display_Courseclass_LeavesSequence.do';
export const MOVE_PATH = '/classroom/leaveOperation.do';
export const UPDATE_PATH = '/classroomset/modeifyCourseClassLeaves.do';
export const REMOVE_COURSE_PATH = '/classroomset/deleteClassRoomCourseClass.do';
export const PANES = ['工单列表', '课程信息', '课程管理'] as const;
export const LOADING_TITLE = '正在加载数据请稍后...';
export const IMPORT_NOTE = '注：选择课程或工单进行导入，课程与工单只允许导入一种。';
export const LEAVES_PICTURE = 'img/cover-placeholder.svg';
export const MY_SCOPE = '我的课堂';

export interface ChainNode {
  id: string;
  num: string;
  name: string;
  picture: string;
}

/** A work-order name longer than 12 characters: its first 12 and "...". */
export function cutLeavesName(name: string): string {
  const chars = [...name];
  return chars.length > 12 ? chars.slice(0, 12).join('') + '...' : name;
}

export const nodeOf = (entry: unknown): ChainNode => {
  const l = member(entry, 'leaves');
  return { id: asText(member(l, 'id')), num: asText(member(l, 'num')), name: asText(member(l, 'name')), picture: asText(member(l, 'picture')) };
};

export type Direction = 'up' | 'down' | 'remove';

/**
 * The sequence move of a node: up names the previous node, down the next, a removal neither.
 * Nodes are named by `idOf`: the class chain by the work order's id, a course's own sequence by
 * its node id.
 */
export function moveParams<T extends ChainNode>(
  chain: readonly T[],
  at: number,
  direction: Direction,
  idOf: (node: T) => string = (node) => node.id,
): { currentid: string; leftid: string; rightid: string } {
  const id = (i: number): string | undefined => {
    const node = chain[i];
    return node === undefined ? undefined : idOf(node);
  };
  const currentid = id(at) ?? '';
  if (direction === 'up') return { currentid, leftid: id(at - 1) ?? '0', rightid: '0' };
  if (direction === 'down') return { currentid, leftid: '0', rightid: id(at + 1) ?? '0' };
  return { currentid, leftid: '0', rightid: '0' };
}

/** A chain's default picture for a work order without one, the file base before one with one. */
export const nodePicture = (win: PageWin, node: ChainNode): string => (node.picture === '' ? LEAVES_PICTURE : win.addr.IMGURL + node.picture);

/**
 * What one node of a chain shows, the class's and a course's alike: its position, its picture
 * (opening the work order read-only), number and name, and its buttons by position (up not on the
 * first, down not on the last), all drawn disabled unless `mayMove`.
 */
export function chainNodeView(win: PageWin, node: ChainNode, at: number, count: number, mayMove: boolean, move: (at: number, direction: Direction) => void): TemplateResult {
  return html`<span class="cc-pos">${at + 1}</span>
    <button type="button" class="cc-pic" aria-label=${node.name} @click=${() => openLeaves(win, node.id)}>
      <img src=${nodePicture(win, node)} alt="" />
    </button>
    <div class="cc-node-text">
      <span class="cc-num">工单编号:${node.num}</span>
      <span class="cc-name">${cutLeavesName(node.name)}</span>
    </div>
    <div class="cc-node-actions">
      ${at > 0 ? html`<button type="button" class="cc-move" aria-label="上移" ?disabled=${!mayMove} @click=${() => move(at, 'up')}>${icon('arrow-up', { size: 20 })}</button>` : ''}
      <button type="button" class="cc-move cc-remove" aria-label="删除" ?disabled=${!mayMove} @click=${() => move(at, 'remove')}>${icon('trash', { size: 20 })}</button>
      ${at < count - 1 ? html`<button type="button" class="cc-move" aria-label="下移" ?disabled=${!mayMove} @click=${() => move(at, 'down')}>${icon('arrow-down', { size: 20 })}</button>` : ''}
    </div>`;
}

export const courseChainPage: Page = (win: PageWin) => {
  const user = win.user();
  const teacher = user?.identity === TEACHER;
  const scope = win.store.getItem(CONTEXT_KEYS.thisheaderitem);
  /** Node buttons act for a teacher in "我的课堂"; course buttons and the import choices outside "院校课堂". */
  const mayMove = teacher && scope === MY_SCOPE;
  const mayManage = teacher && scope !== SCHOOL_SCOPE;
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';

  let ccid = storedCourse(win.store);
  /** undefined: not loaded (or failed); null: the reply had no chain. */
  let chain: ChainNode[] | null | undefined;
  /** The last chain load, and the last course-link load, failed: its pane says so. */
  let chainFailed = false;
  let linksFailed = false;
  let course: CourseView = unfilledCourse();
  let links: ClassCourseRow[] = [];
  let pane = 0;
  /** Once the course is removed (or found gone), the chain's pane offers the imports too. */
  let choicesInChain = false;
  /** Bumped on each load of the course state, so a reply of an earlier one is dropped. */
  let generation = 0;

  const slider = createPaneSlider({
    segments: PANES,
    label: '工单',
    onChange: (index) => {
      pane = index;
      headerButton();
    },
  });

  const headerButton = (): void => {
    const show = pane === 0 && ccid !== undefined && teacher;
    win.send(show ? 'saveGDShow' : 'saveGDHide', undefined, { to: FRAME_WINDOW });
  };

  const openImport = (which: 'course' | 'leaves'): void => {
    if (!mayManage) return;
    const w = IMPORT_WINDOWS[which];
    win.open(w.page, w.id);
  };

  const importChoices = (): TemplateResult => html`<div class="cc-import">
    <div class="cc-import-tiles">
      ${(['course', 'leaves'] as const).map(
        (which) => html`<button type="button" class="cc-import-tile" ?disabled=${!mayManage} @click=${() => openImport(which)}>
          ${icon(which === 'course' ? 'book' : 'download', { size: 36 })}
          <span>${which === 'course' ? '导入课程' : '导入工单'}</span>
        </button>`,
      )}
    </div>
    <p class="cc-note">${IMPORT_NOTE}</p>
  </div>`;

  const loadChain = async (waiting: boolean): Promise<void> => {
    if (ccid === undefined) return;
    const g = generation;
    const wait = waiting ? win.dialogs.waiting(LOADING_TITLE) : undefined;
    const body = readable(await win.school.get(CHAIN_PATH, { id: ccid, cbid, bz: 1 }));
    wait?.close();
    if (g !== generation) return;
    chainFailed = !body;
    if (body) {
      const list = member(body, 'CCOLIST');
      chain = Array.isArray(list) ? list.map(nodeOf) : null;
    }
    draw();
  };

  const loadCourse = async (): Promise<void> => {
    if (ccid === undefined) return;
    const g = generation;
    course = unfilledCourse();
    draw();
    await initCourseClass(win, ccid, (view) => {
      if (g !== generation) return;
      course = view;
      draw();
    });
  };

  /** `courseClassGL`: the course-link cards, read with the stored class again. */
  const courseClassGL = async (): Promise<void> => {
    const g = generation;
    links = [];
    linksFailed = false;
    draw();
    const listing = await listClassCourses(win, win.store.getItem(CONTEXT_KEYS.cbid) ?? '');
    if (g !== generation) return;
    linksFailed = !listing;
    links = listing?.rows ?? [];
    draw();
  };

  const loadAll = (waiting: boolean): void => {
    generation++;
    void loadChain(waiting);
    void loadCourse();
    void courseClassGL();
  };

  const toNoCourse = (): void => {
    generation++;
    choicesInChain = true;
    ccid = undefined;
    chain = undefined;
    chainFailed = false;
    linksFailed = false;
    course = unfilledCourse();
    links = [];
    headerButton();
    draw();
  };

  const leaveOperation = async (at: number, direction: Direction): Promise<void> => {
    if (!mayMove || !chain) return;
    const result = await win.school.get(MOVE_PATH, { cbid, ...moveParams(chain, at, direction) });
    const remove = direction === 'remove';
    // Anything but "SUCCESS" (a refusal, a failed or unreadable reply) is the move's own failure.
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs, remove ? '删除失败' : '排序失败');
    win.dialogs.toast(remove ? '删除成功' : '排序成功');
    await loadChain(false);
  };

  const uploadLeaves = async (row: ClassCourseRow): Promise<void> => {
    if (!mayManage) return;
    const result = await win.school.get(UPDATE_PATH, { id: row.id, cbid, crcid: row.crcid });
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    void win.dialogs.alert('✓ 更新成功', 'Quillora');
    void loadChain(false);
    void loadCourse();
  };

  const deleteCourseClass = async (row: ClassCourseRow): Promise<void> => {
    if (!mayManage) return;
    const answer = await win.dialogs.confirm('确认操作', '是否删除当前选中的课程', ['是', '否']);
    if (answer !== 0) {
      win.dialogs.toast('已取消删除!');
      return;
    }
    const result = await win.school.get(REMOVE_COURSE_PATH, { id: row.crcid });
    // Only a removal the server answered "SUCCESS" takes the course away; else the card stays.
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    win.store.removeItem(CONTEXT_KEYS.ccid);
    toNoCourse();
  };

  /** What a pane whose load failed shows in place of its rows. */
  const failedView = (): TemplateResult => loadFailed();

  const chainPane = (): TemplateResult | string => {
    if (ccid === undefined) return choicesInChain ? importChoices() : '';
    if (chainFailed) return failedView();
    if (chain === null) return html`<p class="cc-end">没有更多数据</p>`;
    if (!chain) return '';
    const nodes = chain;
    return html`<ol class="cc-chain">
      ${nodes.map((n, i) => html`<li class="cc-node">${chainNodeView(win, n, i, nodes.length, mayMove, (at, direction) => void leaveOperation(at, direction))}</li>`)}
    </ol>`;
  };

  const infoPane = (): TemplateResult =>
    ccid === undefined
      ? html`<div class="cc-empty"><img src=${LEAVES_PICTURE} alt="" /></div>`
      : html`<div class="cc-info">${courseFields(course)} ${courseItems(win, COURSE_ITEMS, () => course)}</div>`;

  const managePane = (): TemplateResult =>
    ccid === undefined
      ? importChoices()
      : linksFailed
        ? failedView()
        : html`<ul class="cc-cards">
          ${links.map(
            (row) => html`<li class="cc-card">
              <img class="cc-card-pic" src=${COURSE_PICTURE} alt="" />
              <div class="cc-card-text">
                <h2 class="cc-card-name">${row.name}</h2>
                <span>课程号 : ${row.code}</span>
                <span>${row.ownerName} ${row.ownerMobile}</span>
              </div>
              <div class="cc-card-actions">
                <button type="button" class="cc-btn" ?disabled=${!mayManage} @click=${() => void uploadLeaves(row)}>更新工单</button>
                <button type="button" class="cc-btn cc-btn-danger" ?disabled=${!mayManage} @click=${() => void deleteCourseClass(row)}>删除</button>
              </div>
            </li>`,
          )}
        </ul>`;

  const draw = (): void => {
    const [a, b, c] = slider.panes;
    if (a) render(chainPane(), a);
    if (b) render(infoPane(), b);
    if (c) render(managePane(), c);
  };

  win.root.classList.add('cc-page');
  win.root.append(slider.element);
  draw();
  if (ccid !== undefined) loadAll(true);

  win.on('customEvent', () => {
    ccid = storedCourse(win.store);
    if (ccid === undefined) {
      toNoCourse();
      return;
    }
    chain = undefined;
    choicesInChain = false;
    headerButton();
    loadAll(false);
  });
};
