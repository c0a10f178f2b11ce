// The evaluation of one student of a career post ("评价学生", window `CPUserMessage`): the student's
// name, a text area of nine lines and "确定".
//
// - An empty area shows the top notice "内容不允许为空" and sends nothing; a text of spaces is sent.
// - Only "SUCCESS" counts: the app's success toast "评价成功", and the screen closes at once. Any other
//   outcome (another word, an error status, a time-out) shows the top notice "评价失败" and keeps the
//   text. While the request is out (or after it went through) "确定" sends nothing.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import './evaluation.css';

export const EVALUATE_PATH = '/careerPlanning/addCareerplanningEvaluate.do';
export const TITLE = '评价学生';
export const HINT = '请输入文本';
export const SEND = '确定';
export const EMPTY = '内容不允许为空';
export const DONE = '评价成功';
export const FAILED = '评价失败';

export function mountEvaluation(win: PageWin): void {
  const cpstuid = asText(win.extras['cpstuid']);
  const name = asText(win.extras['thisusername']);
  let text = '';
  /** The request is out, or went through: further taps send nothing. */
  let saving = false;

  const banner = new NoticeBanner(win.timers, () => draw());

  const save = async (): Promise<void> => {
    if (saving) return;
    if (text === '') {
      banner.error(EMPTY);
      return;
    }
    saving = true;
    const result = await win.school.get(EVALUATE_PATH, { cpstuid, comment: text });
    if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      win.dialogs.toast(DONE, { kind: 'success' });
      win.close();
      return;
    }
    saving = false;
    banner.error(FAILED);
  };

  const draw = (): void => {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-page ceval">
          ${banner.view()}
          <p class="ceval-name">${name}</p>
          <textarea
            class="k-field ceval-text"
            rows="9"
            placeholder=${HINT}
            aria-label=${`${TITLE} ${name}`}
            .value=${live(text)}
            @input=${(e: Event) => {
              text = (e.target as HTMLTextAreaElement).value;
            }}
          ></textarea>
          <button type="button" class="k-button ceval-send" @click=${() => void save()}>${SEND}</button>
        </main>`,
      win.root,
    );
  };

  draw();
}

export const evaluationPage: Page = (win) => mountEvaluation(win);
