// The frame of the teacher's learning-management pane: the list of the students' work orders,
// the paging bar under it and the filter drawer that slides in from the pane's right edge.
import { html, render } from 'lit-html';
import { createFilterDrawer, type DrawerSection, type FilterDrawer } from '../../../kit/filterDrawer.ts';
import type { LearningFrame } from '../lessons/paneContext.ts';
import './learningPane.css';

/** Rows a page of the learning-management list. */
export const LEARNING_ROWS = 19;

/** The drawer's sections, in order, each named as the request field it feeds is read. */
export const LEARNING_SECTIONS: readonly DrawerSection[] = [
  {
    id: 'status',
    title: '状态',
    options: [
      { value: '', text: '全部' },
      { value: '-1', text: '未选择' },
      { value: '1', text: '已选择' },
      { value: '2', text: '已提交' },
      { value: '3', text: '已审核' },
    ],
    chosen: 0,
  },
  {
    id: 'cgnature',
    title: '工单属性',
    options: [
      { value: '选修工单', text: '选修工单' },
      { value: '必修工单', text: '必修工单' },
    ],
  },
  { id: 'classbid', title: '选择班级', options: [] },
  { id: 'grid', title: '选择分组', options: [] },
  { id: 'UserByAll', title: '选择学生', placeholder: '请先选择班级' },
  { id: 'lid', title: '选择工单', options: [] },
];

export interface LearningPaneOptions {
  /** Loads a page into the list (`initItem3` with 19 rows). */
  load(page: number): void;
  /** An administrative class was chosen in the drawer: fill its students. */
  onClassChosen(clid: string): void;
}

export interface LearningPane extends LearningFrame {
  readonly list: HTMLElement;
  readonly page: number;
}

/** Builds the frame into the pane element. */
export function createLearningPane(pane: HTMLElement, options: LearningPaneOptions): LearningPane {
  const list = document.createElement('div');
  list.className = 'lp-list';
  let thispage = 1;
  let totle = 0;

  const drawer: FilterDrawer = createFilterDrawer({
    sections: LEARNING_SECTIONS,
    buttons: [
      // `updatehidecanvas`
      { text: '取消', onTap: () => drawer.toggle() },
      // `display_wait_examine`: the drawer stays open.
      { text: '查询', onTap: () => options.load(1) },
    ],
  });
  drawer.onChoose('classbid', (clid) => options.onClassChosen(clid));

  const draw = (): void => {
    const none = totle === 0;
    render(
      html`<div class="lp">
        ${list}
        <div class="lp-paging">
          <button type="button" class="lp-step k-outline" aria-label="上一页" ?hidden=${none} ?disabled=${thispage <= 1}
            @click=${() => options.load(thispage - 1)}>&lt;</button>
          <span>当前第：${thispage}页，共：${totle}页</span>
          <button type="button" class="lp-step k-outline" aria-label="下一页" ?hidden=${none} ?disabled=${thispage >= totle}
            @click=${() => options.load(thispage + 1)}>&gt;</button>
        </div>
        ${drawer.element}
      </div>`,
      pane,
    );
  };

  draw();
  return {
    list,
    drawer,
    get page() {
      return thispage;
    },
    showPages(page, pages) {
      thispage = page;
      totle = pages;
      draw();
    },
  };
}
