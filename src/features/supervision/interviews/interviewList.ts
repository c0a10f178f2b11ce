// The interview list ("查看约谈") of every area: the interviews of one learner's work order, 19 a
// page on the family's paged list, each row its kind, its texts, the writer where the page shows
// one and the date; the pages that delete give each row a delete icon. One screen for the eight
// pages; what a page does its own way is its row of `LIST_MEMBERS`.
//
// - Page 1 loads on opening, on a pull-down and after a delete; a first page that is the last
//   (or a reply without `data`) locks both pulls with "没有更多数据". A pull-up that brings the last
//   page locks them with the member's end text.
// - A delete asks first ("是" before "否"); only its "SUCCESS" counts, with the alert "删除成功!",
//   and 99 ms after it is closed the list loads again from page 1. One delete at a time.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { deleteRow } from '../deleteRow.ts';
import { createPagedRows, END_TEXTS } from '../pagedRows.ts';
import { interviewOf, LIST_TITLE, type InterviewRecord, type ListMember } from './members.ts';
import './interviewList.css';

/** A row's height until it is drawn. */
const ROW_PX = 120;

export function mountInterviewList(win: PageWin, member: ListMember): void {
  const removal = member.remove && (member.remove.offered?.(win) ?? true) ? member.remove : undefined;
  const remover = deleteRow(win, 'yesFirst', () => void paged.reload());

  const remove = (record: InterviewRecord): void => {
    if (!removal) return;
    void remover.run(() => win.school.get(removal.path, { [removal.field]: record.taid }));
  };

  const rowView = (record: InterviewRecord): TemplateResult => {
    const parts = member.row(record);
    return html`<article class="ivl-row">
      ${parts.head.length > 0 || removal
        ? html`<div class="ivl-head">
            ${parts.head.length > 0
              ? html`<h2 class="ivl-kinds">${parts.head.map((label) => html`<span class="ivl-kind">${label}</span> `)}</h2>`
              : html`<span class="ivl-kinds"></span>`}
            ${removal
              ? html`<button type="button" class="k-iconbutton ivl-delete" aria-label="删除" @click=${() => remove(record)}>
                  ${icon('trash', { size: 20 })}
                </button>`
              : nothing}
          </div>`
        : nothing}
      ${parts.sections.map(
        (s) => html`${s.label === undefined ? nothing : html`<h2 class="ivl-kinds"><span class="ivl-kind">${s.label}</span></h2>`}
          <p class="ivl-text">${s.text}</p>`,
      )}
      ${parts.writer === undefined ? nothing : html`<p class="ivl-writer">${parts.writer}</p>`}
      <p class="ivl-date">${parts.date}</p>
    </article>`;
  };

  const paged = createPagedRows<InterviewRecord>({
    win,
    request: (page) => member.request(page, win),
    rowOf: interviewOf,
    rows: { row: rowView, estimate: () => ROW_PX, label: LIST_TITLE, className: 'ivl-rows' },
    endText: member.endText,
    firstEnd: END_TEXTS.noMore,
  });

  render(
    html`<div class="k-screen">
      ${header(LIST_TITLE, { back: () => win.close() })}
      <main class="win-main ivl-scroll pl-scroll">${paged.element}</main>
    </div>`,
    win.root,
  );
  void paged.reload();
}

/** A page of the interview list: its member's row. */
export function interviewListPage(member: ListMember): Page {
  return (win) => mountInterviewList(win, member);
}
