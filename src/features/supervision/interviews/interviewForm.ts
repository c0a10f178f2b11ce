// The interview form ("填写约谈") of every area: the learner's line, the four kinds as single-choice
// rows ("约谈学生" chosen), the text box, and the save icon in the header. One screen for the four
// pages; what an area sends is its row of `FORM_MEMBERS`.
//
// - An empty box shows the tip "约谈内容不允许为空" at the top and sends nothing; a text of spaces
//   is saved as typed.
// - Only the reply "SUCCESS" counts: the alert "约谈成功!", and 99 ms after it is closed the form
//   closes. Any other outcome says the failure once and keeps the kind and the text.
// - Taps on the save while its request is out (or after it went through) send nothing.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { choiceRows } from '../../../kit/choiceRows.ts';
import { groupName } from '../../../kit/groupName.ts';
import { header, saveButton } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { AFTER_ALERT_MS } from '../areas.ts';
import { EMPTY_TEXT, FORM_TITLE, INTERVIEW_KINDS, SAVED_ALERT, type FormMember } from './members.ts';
import './interviewForm.css';

export const TEXT_HINT = '请输入约谈内容';

export function mountInterviewForm(win: PageWin, member: FormMember): void {
  const ulid = asText(win.extras['ulid']);
  const learner = asText(win.extras[member.nameParam]);
  const ids = groupName('ivf');
  let chosen = 0;
  let text = '';
  /** A save is out, or went through: further taps send nothing. */
  let saving = false;

  const banner = new NoticeBanner(win.timers, () => draw());
  const kinds = choiceRows({
    choices: INTERVIEW_KINDS.map((k) => k.label),
    labelledBy: `${ids}-line`,
    onChoose: (i) => {
      chosen = i;
      draw();
    },
  });

  const save = async (): Promise<void> => {
    if (saving) return;
    if (text === '') {
      banner.error(EMPTY_TEXT);
      return;
    }
    const kind = INTERVIEW_KINDS[chosen] ?? INTERVIEW_KINDS[0];
    saving = true;
    const result = await win.school.get(member.path, member.fields({ kind, text, ulid }, win));
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      saving = false;
      sayFailed(win.dialogs);
      return;
    }
    await win.dialogs.alert(SAVED_ALERT, '提示', '确定');
    win.timers.setTimeout(() => win.close(), AFTER_ALERT_MS);
  };

  const draw = (): void => {
    render(
      html`${header(FORM_TITLE, { back: () => win.close(), right: saveButton(() => void save()) })}
        <main class="win-main ivf">
          ${banner.view()}
          <p class="ivf-line" id="${ids}-line">请选择以下方式对：<span class="ivf-name">${learner}</span> 进行约谈</p>
          ${kinds.view(chosen)}
          <label class="ivf-label" for="${ids}-text">约谈内容：</label>
          <textarea
            id="${ids}-text"
            class="k-field ivf-text"
            rows="5"
            placeholder=${TEXT_HINT}
            .value=${live(text)}
            @input=${(e: Event) => {
              text = (e.target as HTMLTextAreaElement).value;
            }}
          ></textarea>
        </main>`,
      win.root,
    );
  };

  draw();
}

/** A page of the interview form: its area's row. */
export function interviewFormPage(member: FormMember): Page {
  return (win) => mountInterviewForm(win, member);
}
