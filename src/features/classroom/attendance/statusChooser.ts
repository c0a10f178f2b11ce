// The status chooser of the attendance screens that change members' statuses: a panel headed
// "请选择考勤状态" with one button per status code, "旷课", "正常", "事假", "病假", "迟到", "早退"
// (codes 0 to 5). The host decides when it shows and what a pick does.
import { html, type TemplateResult } from 'lit-html';
import { ATTEND_STATUSES } from './statusList.ts';
import './statusChooser.css';

export const CHOOSER_TITLE = '请选择考勤状态';

export function statusChooser(onPick: (code: number) => void): TemplateResult {
  return html`<section class="attend-chooser" aria-labelledby="attend-chooser-title">
    <h2 id="attend-chooser-title" class="ac-title">${CHOOSER_TITLE}</h2>
    <div class="ac-buttons">
      ${ATTEND_STATUSES.map(
        (s) => html`<button type="button" class="ac-status k-neutral as-${s.code}" data-code=${s.code} @click=${() => onPick(s.code)}>${s.name}</button>`,
      )}
    </div>
  </section>`;
}
