// The exam's subjective answer screen (`classroom/Answer/AnswerSubjective`): one question at a
// time with the answer in the rich editor, previous and next in the footer (always there, marked
// off at an end). While the exam runs each answer is stored in the exam's answer cache as an
// entry of type 4; after its end the editor shows the submitted answer, and "查看解析" opens the
// reference answer and the analysis.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { EMPTY_CONTENT } from '../../../kit/richEditor.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { answers, QUESTION_SCREENS, subjectiveEntry, type ExamQuestion } from './examCache.ts';
import { questionWindow } from './questionWindow.ts';
import './subjectiveAnswer.css';

const ROW = QUESTION_SCREENS.find((s) => s.page.endsWith('/AnswerSubjective'));

/** A question's text as shown: every "&nbsp;" taken out, in any letter case. */
export const withoutNbsp = (title: string): string => title.replace(/&nbsp;/gi, '');

export function subjectiveAnswer(win: PageWin): void {
  if (!ROW) return;
  const base = win.addr.IMGURL;
  let k = 0;
  let panelOpen = false;
  // The back step and time 0 store the editor's content for the question shown, empty or not.
  const pending = (): void => storeShown(true);
  const screen = questionWindow(win, ROW, pending);
  const { questions, answering } = screen;

  const draw = (): void => {
    const q = questions[k];
    const n = questions.length;
    const notes = asText(q?.annotations);
    render(
      html`${header('主观题', { back: () => screen.back() })}
        <main class="win-main subj-main">
          <section class="subj-question" aria-label="题目">
            <div class="subj-row"><span class="subj-lead">内容:</span><div class="rich-box subj-title">${richText(withoutNbsp(asText(q?.title)), base)}</div></div>
            <div class="subj-row"><span class="subj-lead">分值:</span><span>${asText(q?.branch)}分</span></div>
          </section>
          <section class="subj-panel" aria-label="本题答案与解析" ?hidden=${!panelOpen}>
            <h2>本题答案</h2>
            <div class="rich-box subj-location">${richText(asText(q?.classRoomAnswerB?.location), base)}</div>
            <h2>答案解析</h2>
            ${notes === '' ? html`<p><br />本题目没有解析</p>` : html`<div class="rich-box subj-notes">${richText(notes, base)}</div>`}
          </section>
          <div class="subj-editor"></div>
          <footer class="subj-foot">
            ${answering ? '' : html`<button type="button" class="subj-show k-outline" aria-expanded=${panelOpen ? 'true' : 'false'} @click=${showLocation}>查看解析</button>`}
            <button type="button" class="subj-step" aria-label="上一题" aria-disabled=${k <= 0 ? 'true' : 'false'} @click=${() => move(-1)}>${icon('back', { size: 24 })}</button>
            <button type="button" class="subj-step" aria-label="下一题" aria-disabled=${k >= n - 1 ? 'true' : 'false'} @click=${() => move(1)}>${icon('forward', { size: 24 })}</button>
            <span class="subj-number">题号：${n === 0 ? 0 : k + 1}/${n}</span>
          </footer>
        </main>`,
      win.root,
    );
  };

  draw();
  const area = win.root.querySelector<HTMLElement>('.subj-editor');
  if (!area) return;
  const editor = editorPage(win, area).richEditor;
  editor.content.setAttribute('aria-label', '主观题答案');

  /** Stores the editor's content for the question shown; `always` stores an empty editor too. */
  function storeShown(always: boolean): void {
    const q: ExamQuestion | undefined = questions[k];
    if (!q || !answering) return;
    const content = editor.getText();
    if (!always && content === EMPTY_CONTENT) return;
    screen.store(subjectiveEntry(q.id, content));
  }

  const show = (at: number): void => {
    k = Math.max(0, Math.min(questions.length - 1, at));
    const q = questions[k];
    draw();
    if (!q) return;
    if (answering) {
      const stored = screen.entries().find((e) => answers(e, q.id));
      editor.setText(stored?.lable ?? '');
    } else {
      editor.setContent(richText(asText(q.stuAnswer), base));
    }
  };

  const move = (by: number): void => {
    // At an end the button stays, marked off, so a keyboard user keeps the focus on it.
    const to = k + by;
    if (to < 0 || to >= questions.length) return;
    // An empty editor moves on without storing: an answer stored earlier stays as it was.
    storeShown(false);
    show(to);
  };

  function showLocation(): void {
    const reduced = win.root.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    win.root.scrollTo?.({ top: 0, behavior: reduced ? 'auto' : 'smooth' });
    panelOpen = !panelOpen;
    draw();
  }

  show(0);
}

export const subjectiveAnswerPage: Page = subjectiveAnswer;
