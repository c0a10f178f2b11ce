// The teacher's project form ("详细信息", window `addxm`): a name, one of the apprenticeship's work
// orders (`leavesList`, after "请选择工单" with the empty value) and a time limit, saved by the
// header's tick for the apprenticeship `maid`. The form checks none of its fields: the server's
// reply decides. "SUCCESS" shows "添加成功!" and the form goes back 99 ms after the alert closes;
// any other outcome says the failure and keeps what was typed. Whenever the form closes (back key,
// back arrow, after a save) it fires `customEvent` at its opener, the teacher's project list.
import { html, render } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import { formRow } from '../../../kit/formRow.ts';
import { header, saveButton } from '../../../kit/header.ts';
import './projectForm.css';

export const CREATE_PATH = '/modernApprenticeship/modernApprenticeshipEven_Edit.do';
export const FORM_TITLE = '详细信息';
export const NO_CHOICE = '请选择工单';
export const SAVED = '添加成功!';
/** From the closed alert to going back. */
export const BACK_MS = 99;

interface Choice {
  value: string;
  text: string;
}

/** The work orders to choose from: "请选择工单" (empty value), then one per `leavesList` row. */
export function workOrderChoices(leavesList: unknown): Choice[] {
  const rows = Array.isArray(leavesList) ? leavesList.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
  return [{ value: '', text: NO_CHOICE }, ...rows.map((r) => ({ value: asText(r['id']), text: asText(r['name']) }))];
}

export const projectFormPage: Page = (win: PageWin) => {
  const maid = asText(win.extras['maid']);
  const choices = workOrderChoices(win.extras['leavesList']);
  const typed = { name: '', lid: '', duration: '' };
  let saving = false;
  let saved = false;

  const save = async (): Promise<void> => {
    // One tap, one save: taps while it is out, or once it has succeeded, send nothing.
    if (saving || saved) return;
    saving = true;
    const result = await win.school.get(CREATE_PATH, { name: typed.name, duration: typed.duration, maid, lid: typed.lid });
    saving = false;
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    saved = true;
    await win.dialogs.alert(SAVED, '提示', '确定');
    win.timers.setTimeout(() => win.close(), BACK_MS);
  };

  const input = (field: 'name' | 'duration', kind: string) =>
    html`<input
      type=${kind}
      inputmode=${kind === 'number' ? 'decimal' : 'text'}
      .value=${typed[field]}
      @input=${(e: Event) => {
        typed[field] = (e.target as HTMLInputElement).value;
      }}
    />`;

  render(
    html`${header(FORM_TITLE, { back: () => win.close(), right: saveButton(() => void save()) })}
      <main class="win-main pjf">
        <form
          class="k-form pjf-form"
          novalidate
          @submit=${(e: Event) => {
            e.preventDefault();
            void save();
          }}
        >
          ${formRow('项目名称：', input('name', 'text'))}
          ${formRow(
            '选择工单：',
            html`<select
              @change=${(e: Event) => {
                typed.lid = (e.target as HTMLSelectElement).value;
              }}
            >
              ${choices.map((c) => html`<option value=${c.value} ?selected=${c.value === typed.lid}>${c.text}</option>`)}
            </select>`,
          )}
          ${formRow('限时时长：', input('duration', 'number'))}
        </form>
      </main>`,
    win.root,
  );

  // Every close tells the list, saved or not.
  win.onClose(() => win.send('customEvent'));
  // The on-screen keyboard resizes the window: keep the field being typed in above it.
  keepFocusInView(win);
};
