// The post's professional standard ("职业标准", `careerPlanning/CPstandard`, window `CPstandard`): its
// document in the PDF renderer, filling the screen below the header. A reply without a standard,
// or a standard whose file is a Flash file (the text after the last "."), shows "此页面暂无内容显示!";
// a standard without a file leaves the area empty. One request, when the window loads.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { pdfView } from '../../../kit/pdfView.ts';
import { CAREER_TIMEOUT_MS, postOf } from './postContext.ts';
import './postStandard.css';

export const TITLE = '职业标准';
export const STANDARD_PATH = '/careerPlanning/appprofessionalStandards_index.do';
export const NO_CONTENT = '此页面暂无内容显示!';

/** What the screen shows of a standard reply. */
export type StandardShown = { kind: 'none' } | { kind: 'empty' } | { kind: 'pdf'; url: string };

/** The display rule: no standard or a Flash file shows the notice, no file nothing, any other file the PDF. */
export function standardShown(body: unknown, imgUrl: string): StandardShown {
  const standard = member(body, 'careerPlanningStandard');
  if (typeof standard !== 'object' || standard === null) return { kind: 'none' };
  const url = asText(member(standard, 'url'));
  if (url === '') return { kind: 'empty' };
  if (url.slice(url.lastIndexOf('.') + 1) === 'swf') return { kind: 'none' };
  return { kind: 'pdf', url: imgUrl + url };
}

export const postStandardPage: Page = (win: PageWin) => {
  const screen = (body: TemplateResult | typeof nothing): void => {
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main"><div class="cps-page">${body}</div></main>
      </div>`,
      win.root,
    );
  };

  const content = (shown: StandardShown): TemplateResult | typeof nothing => {
    switch (shown.kind) {
      case 'none':
        return html`<div class="cps-notice k-none"><span class="cps-nonepic k-nonepic" aria-hidden="true"></span><p>${NO_CONTENT}</p></div>`;
      case 'empty':
        return nothing;
      case 'pdf':
        return html`<div class="cps-document" tabindex="0">${pdfView(win.platform.media, shown.url, win.platform.log)}</div>`;
    }
  };

  screen(nothing);
  void (async () => {
    const body = readable(await win.school.get(STANDARD_PATH, { id: postOf(win), uid: asText(win.user()?.id) }, { timeoutMs: CAREER_TIMEOUT_MS }));
    screen(body ? content(standardShown(body, win.addr.IMGURL)) : loadFailed());
  })();
};
