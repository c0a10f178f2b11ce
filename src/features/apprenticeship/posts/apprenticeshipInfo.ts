// "学徒制信息" (window `Apprenticeshipinformation`): the apprenticeship record the hub fetched and
// passed as `data`, as a read-only form. No request, no reload. The term chooser holds three fixed
// terms and can be changed on the screen; nothing is saved. Without a record every field is empty
// and the chooser stands on its first term.
import { html, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber } from '../../../common/replies.ts';
import { formRow } from '../../../kit/formRow.ts';
import { header } from '../../../kit/header.ts';
import { plainText } from '../enterprise.ts';
import './apprenticeshipInfo.css';

export const TITLE = '学徒制信息';

/** The terms of the chooser, by value. */
export const TERMS: readonly { semid: number; text: string }[] = [
  { semid: 4, text: '2018/2019-1' },
  { semid: 5, text: '2018/2019-2' },
  { semid: 6, text: '2018/2019-3' },
];

type Row = Record<string, unknown>;
const record = (value: unknown): Row | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : undefined;

/** The chosen term: the one whose value is `semester.semid` (-1 for none), the first without a record. */
export function termIndex(data: Row | undefined): number {
  if (!data) return 0;
  const semid = record(data['semester'])?.['semid'];
  return TERMS.findIndex((t) => isNumber(semid, t.semid));
}

/** The apprenticeship's kind: 0 private, anything else the school's. */
export function statusText(status: unknown): string {
  return isNumber(status, 0) ? '私有' : '院校';
}

const shown = (value: string): TemplateResult => html`<input type="text" readonly .value=${value} />`;

export const apprenticeshipInfoPage: Page = (win: PageWin) => {
  const data = record(win.extras['data']);
  render(
    html`<div class="k-screen">
      ${header(TITLE, { back: () => win.close() })}
      <main class="win-main">
        <form class="apinfo-form k-scroll" @submit=${(e: Event) => e.preventDefault()}>
          ${formRow('企业名称:', shown(data ? asText(record(data['productionEducationEnterprise'])?.['name']) : ''))}
          ${formRow('项目名称:', shown(data ? asText(data['name']) : ''))}
          ${formRow('学徒制属性:', shown(data ? statusText(data['status']) : ''))}
          ${formRow(
            '开设学期:',
            html`<select class="k-field apinfo-term">
              ${TERMS.map((t) => html`<option value=${t.semid}>${t.text}</option>`)}
            </select>`,
          )}
          ${formRow('企业简介:', html`<textarea rows="5" readonly .value=${data ? plainText(data['synopsis']) : ''}></textarea>`, { area: true })}
        </form>
      </main>
    </div>`,
    win.root,
  );
  // After the options are in: -1 shows no term.
  const term = win.root.querySelector<HTMLSelectElement>('.apinfo-term');
  if (term) term.selectedIndex = termIndex(data);
};
