// The answer analysis of one question: its reference answer and analysis as rich text, edited in
// the screen's one rich editor and saved in one request. Every close makes the opener reload.
import { html, render } from 'lit-html';
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { asText, codeIs } from '../../common/replies.ts';
import { header, saveButton } from '../../kit/header.ts';
import { editorPage } from '../uploads/editorPage.ts';
import './answerAnalysis.css';

export const ANSWER_SAVE_PATH = '/module/answer_pag.do';
/** The in-page toast's own wording. */
export const SAVED_TOAST = '操作成功';

/** What the analysis screen needs of an item. */
export interface AnalysedItem {
  category?: unknown;
  isTask?: unknown;
  content?: unknown;
  answer?: unknown;
}

const stored = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The text the analysis of an item starts from: its stored answer; without one, the stem of a
 * subjective question; else nothing.
 */
export function analysisContent(item: AnalysedItem): string | undefined {
  const answer = stored(item.answer);
  if (answer !== undefined) return answer;
  const subjective = item.category === 'SUBJECTIVE' && Number(item.isTask) === 1;
  return subjective ? stored(item.content) : undefined;
}

export const answerAnalysisPage: Page = (win) => {
  const pagid = win.extras['pagid'];
  const content = win.extras['content'];
  let saving = false;

  // Whatever closes the screen, the deck reloads.
  win.onClose(() => win.send('refload'));

  const imgupgrade = async (): Promise<void> => {
    if (saving) return;
    saving = true;
    const result = await win.school.get(ANSWER_SAVE_PATH, {
      id: typeof pagid === 'number' ? pagid : asText(pagid),
      isTask: 1,
      answer: page.richEditor.getText(),
    });
    saving = false;
    // Only the server's code 200 saved the answer; anything else keeps the screen with its text.
    if (!succeeded(result, (body) => codeIs(body, 200))) {
      sayFailed(win.dialogs);
      return;
    }
    win.dialogs.toast(SAVED_TOAST);
    win.close();
  };

  render(
    html`${header('答案解析', {
        back: () => win.close(),
        right: saveButton(() => void imgupgrade()),
      })}
      <main class="win-main"><div class="analysis-editor"></div></main>`,
    win.root,
  );
  const area = win.root.querySelector<HTMLElement>('.analysis-editor');
  if (!area) return;
  const page = editorPage(win, area);
  page.richEditor.content.setAttribute('aria-label', '答案解析');
  if (typeof content === 'string') page.richEditor.setText(content);
};
