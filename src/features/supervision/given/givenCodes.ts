// The given codes ("查看督导单"): the supervision codes given to one learner's work-order instance,
// 19 a page on the family's paged list, each row with its kind, the code's name and score and the
// time it was given, and a delete icon where the member offers it. One screen for every page;
// what a page does its own way is its row of `GIVEN_MEMBERS`.
//
// - The parameters are read once at opening, from the window's extras (the pages opened under the
//   shared id `selectsupersion` get them from that window, which is their own) and, in the class,
//   the stored `cbid`.
// - A delete asks first ("是" before "否"); only "SUCCESS" counts, and 99 ms after its alert is
//   closed the list loads from page 1 again. Any other outcome is said once and the row stays.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { PAGE_ROWS } from '../areas.ts';
import { deleteRow } from '../deleteRow.ts';
import { createPagedRows } from '../pagedRows.ts';
import type { GivenMember, GivenRow } from './members.ts';
import './givenCodes.css';

export const GIVEN_TITLE = '查看督导单';
/** A row's height until it is drawn. */
const ROW_PX = 84;

export function givenCodesPage(member: GivenMember): Page {
  return (win) => mountGivenCodes(win, member);
}

export function mountGivenCodes(win: PageWin, member: GivenMember): void {
  const source = { extras: win.extras, store: win.store };
  const params = member.list.params(source);
  const removal = member.remove?.offered(source) ? member.remove : undefined;
  const deleting = deleteRow(win, 'yesFirst', () => void paged.reload());

  const remove = (row: GivenRow): void => {
    if (!removal) return;
    const { path, params: query } = removal.request(row.supid);
    void deleting.run(() => win.school.get(path, query));
  };

  const rowView = (row: GivenRow): TemplateResult => html`<article class="gc-row">
    <p class="gc-head">
      <span class="gc-kind" data-kind=${row.kind}>${row.kind}</span>
      ${removal
        ? html`<button type="button" class="gc-delete k-iconbutton" aria-label=${`删除${row.name}`} @click=${() => remove(row)}>
            ${icon('trash', { size: 20 })}
          </button>`
        : nothing}
    </p>
    <p class="gc-code">${row.name}：${row.score}分</p>
    <p class="gc-date">${row.tdate}</p>
  </article>`;

  const paged = createPagedRows<GivenRow>({
    win,
    request: (page) => ({ path: member.list.path, params: { ...params, page, limit: PAGE_ROWS } }),
    rowOf: (raw) => member.row(raw),
    rows: { row: rowView, estimate: () => ROW_PX, label: GIVEN_TITLE, className: 'gc-rows' },
    ...member.paging,
  });

  render(
    html`<div class="gc">
      ${header(GIVEN_TITLE, { back: () => win.close() })}
      <main class="win-main gc-main pl-scroll">${paged.element}</main>
    </div>`,
    win.root,
  );
  void paged.reload();
}
