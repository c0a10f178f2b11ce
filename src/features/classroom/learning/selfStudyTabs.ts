// The student's work orders of the class in three tabs ("课堂工单", "自选工单", "已完成"): the page
// `classroom/ClassRoomOpenItem`, which the open-class window creates as its tab window `subpage1`
// and never shows. Its cards are the self-study pane's with the tabbed look: every card offers
// "开始工作" and "提交工单", and a submit reloads nothing. A failed load says so in each tab, in
// place of its cards: no toast, as inside the class nobody looks at this window.
import { html, render } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { saveLeaves } from '../../leaves/saveLeaves.ts';
import { cardTemplate, cardView, failedCards, listOf, LISTS, loadLists, submitLeaves, TABS_LOOK, type CardHandlers } from './selfStudy.ts';
import './selfStudy.css';

/** From the list reply to each tab's cards. */
export const TAB_FILL_MS = 999;

const END = html`<div class="ss-end">
  ${icon('archive', { class: 'ss-empty-icon' })}
  <span>没有数据了！</span>
</div>`;

export const selfStudyTabsPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem('cbid');
  const slider = createPaneSlider({ segments: LISTS.map((l) => l.label), label: '我的工单', onChange: () => undefined });
  const handlers: CardHandlers = {
    start: (card) => void saveLeaves(win, cbid, card.leavesid, card.ulid),
    submit: (card) => void submitLeaves(win, card.ulid),
    review: () => undefined,
  };
  // A tab window inside the open class has the class's header; opened on its own it has a header of its own.
  const standalone = win.parentId === undefined;
  render(
    html`${standalone ? header('我的工单', { back: () => win.close() }) : ''}
      <main class="win-main ss-tabs">${slider.element}</main>`,
    win.root,
  );

  void loadLists(win, cbid).then((result) => {
    const body = readable(result);
    if (!body) {
      for (const pane of slider.panes) render(failedCards(), pane);
      return;
    }
    win.timers.setTimeout(() => {
      LISTS.forEach(({ name, kind }, i) => {
        const pane = slider.panes[i];
        if (!pane) return;
        const cards = listOf(body, name).map((row) => cardView(row, kind, TABS_LOOK));
        render(
          html`<div class="ss-cards">${cards.map((card) => cardTemplate(card, TABS_LOOK, handlers))}</div>
            ${END}`,
          pane,
        );
      });
    }, TAB_FILL_MS);
  });
};
