// The post's information ("岗位信息", `careerPlanning/CPInformation`, window `CPInformation`): its
// head (name, picture, developer, contact, enterprise, profession), its video in the kit's player,
// and the pager "岗位简介" / "职位描述" / "任职要求" over its three rich texts, each made safe by
// `richText()` with relative picture sources on the file base. One request, when the window
// loads; a reply without the post fills nothing, a failed one says so in place.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { setupVideoPlayer, videoPlayerMarkup } from '../../../kit/videoPlayer.ts';
import { readingText } from '../../classroom/activities/richPictures.ts';
import { CAREER_PICTURE, CAREER_TIMEOUT_MS, postOf, record } from './postContext.ts';
import './postInformation.css';

export const TITLE = '岗位信息';
export const INFORMATION_PATH = '/careerPlanning/careerPlanning_edit_App.do';

/** The pager's pages, in order, with the post's field each shows. */
export const PAGES = [
  { label: '岗位简介', field: 'synopsis' },
  { label: '职位描述', field: 'describe' },
  { label: '任职要求', field: 'demand' },
] as const;

type Row = Record<string, unknown>;

/** The head's lines under the picture: label and text. */
export function headLines(post: Row): [string, string][] {
  const developer = record(post['user']);
  return [
    ['开发者：', asText(developer['name'])],
    ['联系方式：', asText(developer['mobile'])],
    ['对标企业：', asText(post['enterprise'])],
    ['面向专业：', asText(record(post['prof'])['name'])],
  ];
}

/** A picture that cannot be loaded gives way to the default one. */
const pictureFailed = (e: Event): void => {
  const img = e.currentTarget as HTMLImageElement;
  if (!img.src.endsWith(CAREER_PICTURE)) img.src = CAREER_PICTURE;
};

export const postInformationPage: Page = (win: PageWin) => {
  const imgUrl = win.addr.IMGURL;

  const screen = (body: TemplateResult | typeof nothing): void => {
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main"><div class="cpi-page">${body}</div></main>
      </div>`,
      win.root,
    );
  };

  const show = (post: Row): void => {
    const picture = asText(post['picture']);
    const view = asText(post['view']);
    const slider = createPaneSlider({ segments: PAGES.map((p) => p.label), label: '岗位介绍', onChange: () => undefined });
    PAGES.forEach((p, i) => {
      const pane = slider.panes[i];
      if (pane) render(html`<div class="cpi-rich rich-box">${readingText(post[p.field], imgUrl)}</div>`, pane);
    });
    screen(html`<section class="cpi-head">
        <h2 class="cpi-name">${asText(post['name'])}</h2>
        <img class="cpi-picture" src=${picture === '' ? CAREER_PICTURE : imgUrl + picture} alt="" @error=${pictureFailed} />
        <dl class="cpi-lines">
          ${headLines(post).map(([label, text]) => html`<div class="k-fieldrow"><dt class="k-fieldlabel">${label}</dt><dd class="k-fieldvalue">${text}</dd></div>`)}
        </dl>
      </section>
      ${view === '' ? nothing : html`<div class="cpi-video">${videoPlayerMarkup()}</div>`}
      <div class="cpi-pager">${slider.element}</div>`);
    const area = win.root.querySelector<HTMLElement>('.cpi-video');
    if (area) setupVideoPlayer(area, imgUrl + view);
  };

  screen(nothing);
  void (async () => {
    const body = readable(await win.school.get(INFORMATION_PATH, { id: postOf(win), uid: asText(win.user()?.id) }, { timeoutMs: CAREER_TIMEOUT_MS }));
    if (!body) {
      screen(loadFailed());
      return;
    }
    const post = member(body, 'careerPlanning');
    if (typeof post === 'object' && post !== null && !Array.isArray(post)) show(post as Row);
  })();
};
