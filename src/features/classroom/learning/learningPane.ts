// The frame of the teacher's learning-management pane: the list of the students' work orders,
// the paging bar under it and the filter drawer that slides in from the pane's right edge.
//
// The paging bar steps by the kit's paging rule (`createPager`): "<" and ">" ask for nothing while
// a page is out, ">" nothing once paging has ended (the last page by `count`, or a page without
// rows); "查询" loads page 1 afresh. The bar shows the pager's page and page count once nothing is
// out, and keeps what it showed while a page is out.
import { html, render } from 'lit-html';
import { createFilterDrawer, type DrawerSection, type FilterDrawer } from '../../../kit/filterDrawer.ts';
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
  /** What the bar shows (`thispage`, `totle`). */
  let shown = { page: 1, pages: 0 };
  const reload = (): void => options.load(pager.first());
  const step = (page: number): void => {
    const ticket = pager.to(page);
    if (ticket) options.load(ticket);
  };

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
    const paging = pager.state();
    if (!paging.out) shown = { page: Math.max(paging.page, 1), pages: paging.pages };
    const none = shown.pages === 0;
    render(
      html`<div class="lp">
        ${list}
        <div class="lp-paging">
          <button type="button" class="lp-step k-outline" aria-label="上一页" ?hidden=${none} ?disabled=${paging.out || shown.page <= 1}
            @click=${() => step(shown.page - 1)}>&lt;</button>
          <span>当前第：${shown.page}页，共：${shown.pages}页</span>
          <button type="button" class="lp-step k-outline" aria-label="下一页" ?hidden=${none} ?disabled=${paging.out || paging.ended}
            @click=${() => step(shown.page + 1)}>&gt;</button>
        </div>
        ${drawer.element}
      </div>`,
      pane,
    );
  };

  draw();
  return { list, drawer, pager, reload, showPages: draw };
}
