// The submission viewer: one learner's submission, read-only, module by module and item by
// item, from the reply its opener fetched. It sends no request and no event.
import { html, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { richText } from '../../../common/richText.ts';
import { header } from '../../../kit/header.ts';
import type { Pag } from '../../../records/pag.ts';
import { answerText, legend, moduleItems, referenceBlock, splitAnswer, submissionModules } from './submission.ts';
import type { Block, ViewerVariant } from './variants.ts';
import './viewer.css';

/** The window parameters of the viewer. */
export interface LeavesActivityExtras {
  /**
   * Left as unknown because either reply shape may arrive, or nothing; `submissionModules` sorts
   * that out and gives an empty list when no modules are found.
   */
  data?: unknown;
}

/**
 * Head and rest each split the answer afresh, so a variant may leave one out without affecting the
 * other. A variant without the head never shows the text before the first break: "A<br/>B" gives
 * just "B".
 */
function blockText(item: Pag, block: Block): string {
  if (block === 'reference') return referenceBlock(item);
  if (block === 'answer') return answerText(item);
  const parts = splitAnswer(answerText(item));
  return block === 'head' ? parts.head : parts.rest;
}

/**
 * An empty block leaves no element behind, except an empty `answer` in a variant that has a
 * `noAnswer` text. Names are checked for being text because the list filter guarantees objects,
 * not the types of their fields.
 */
function itemBox(item: Pag, variant: ViewerVariant, fileBase: string): TemplateResult {
  return html`<fieldset class="submission-item">
    <legend>${variant.wholeName ? (typeof item.name === 'string' ? item.name : '') : legend(item.name)}</legend>
    ${variant.blocks.map((block) => {
      const text = blockText(item, block);
      if (text === '' && block === 'answer' && variant.noAnswer !== undefined) {
        return html`<p class="submission-block submission-none">${variant.noAnswer}</p>`;
      }
      return text === '' ? html`` : html`<div class=${'submission-block rich-box submission-' + block}>${richText(text, fileBase)}</div>`;
    })}
  </fieldset>`;
}

/**
 * Draws once from the extras as they are at the call and keeps no state, so changed extras show
 * only after another call. With no modules the column stays empty under the header, which still
 * offers the way back.
 */
export function mountSubmission(win: PageWin, variant: ViewerVariant): void {
  const extras = win.extras as LeavesActivityExtras;
  const modules = submissionModules(extras.data);
  render(
    html`<div class="submission k-deckscreen">
      ${header('工单查看', { back: () => win.close() })}
      <main class="win-main">
      <div class=${variant.narrow ? 'submission-column submission-narrow' : 'submission-column'} tabindex="0">
        ${modules.map(
          (module) => html`<section class="submission-module">
            <h2 class="submission-module-name">${typeof module.name === 'string' ? module.name : ''}</h2>
            ${moduleItems(module).map((item) => itemBox(item, variant, win.addr.IMGURL))}
          </section>`,
        )}
      </div>
      </main>
    </div>`,
    win.root,
  );
}

/** A viewer page: its variant's row. */
export function submissionPage(variant: ViewerVariant): Page {
  // The variant is fixed when the page is made, and the window arrives at each opening, so one
  // page value can serve several windows.
  return (win) => mountSubmission(win, variant);
}
