// The frame of the teacher's learning-management pane: the list of the students' work orders,
// the paging bar under it and the filter drawer that slides in from the pane's right edge.
//
// The paging bar is the kit's (`createPagerBar`, on the paging rule of `createPager`); "查询" loads
// page 1 afresh.
import { html, render } from 'lit-html';
import { createFilterDrawer, type DrawerSection, type FilterDrawer } from '../../../kit/filterDrawer.ts';
import { createPagerBar } from '../../../kit/pagerBar.ts';
import { createPager, type PageTicket } from '../../../kit/paging.ts';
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
  /** Loads the ticket's page into the list (`initItem3` with 19 rows). */
  load(ticket: PageTicket): void;
  /** An administrative class was chosen in the drawer: fill its students. */
  onClassChosen(clid: string): void;
  /** Takes the back key while the filter drawer is open (`(h) => win.onBack(h)`). */
  onBack?: (handler: () => void) => () => void;
}

export interface LearningPane extends LearningFrame {
  readonly list: HTMLElement;
  /** Loads page 1 afresh; a reply to any load still out is dropped. */
  reload(): void;
}

/** Builds the frame into the pane element. */
export function createLearningPane(pane: HTMLElement, options: LearningPaneOptions): LearningPane {
  const list = document.createElement('div');
  list.className = 'lp-list';
  const pager = createPager();
  /** The bar shows the page and the page count (`thispage`, `totle`). */
  const bar = createPagerBar({ pager, load: (ticket) => options.load(ticket), className: 'lp-paging' });
  const reload = (): void => options.load(pager.first());

  const drawer: FilterDrawer = createFilterDrawer({
    onBack: options.onBack,
    sections: LEARNING_SECTIONS,
    buttons: [
      // `updatehidecanvas`
      { text: '取消', onTap: () => drawer.toggle() },
      // `display_wait_examine`: the drawer stays open.
      { text: '查询', onTap: reload },
    ],
  });
  drawer.onChoose('classbid', (clid) => options.onClassChosen(clid));

  const draw = (): void => {
    render(
      html`<div class="lp">
        ${list} ${bar.view()} ${drawer.element}
      </div>`,
      pane,
    );
  };

  draw();
  return { list, drawer, pager, reload, showPages: draw };
}
