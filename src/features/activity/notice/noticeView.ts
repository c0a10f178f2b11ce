// The activity's notice (`activity/ActivityProgramme`, "活动通知"), opened by the hub's tile for
// anyone: its title as plain text, its body as safe rich text (relative picture sources on the file
// base, pictures at 80% of the width) and its attached file by kind. Only the creator has the
// header button that opens the editor (`activity/addnews`) with the last notice received; every
// close of the editor sends `customEvent`, and the notice loads again. Only the latest load draws;
// a reply without `ACTIVITY` leaves the view as it is, and a load that failed says so and leaves it
// too.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { setupVideoPlayer, videoPlayerMarkup } from '../../../kit/videoPlayer.ts';
import { readingText } from '../../classroom/activities/richPictures.ts';
import { OUTSIDE_ID, OUTSIDE_PAGE } from '../../leaves/viewer.ts';
import { isCreator, storedMember } from '../member.ts';
import { isWebAddress, noticeAttachment, recordOf, type NoticeAttachment } from './noticeRules.ts';
import './notice.css';

export const TITLE = '活动通知';
export const NOTICE_PATH = '/activity/edit_pag_App.do';
export const EDITOR_PAGE = '/webinfo/activity/addnews';
export const EDITOR_WINDOW = 'addnews';
export const NO_TITLE = '暂无标题';
export const NO_BODY = '暂无内容';

/** Hands the address of a PDF to the system, which opens it outside the app; only web addresses go. */
export function PDFFill(win: PageWin, url: string): void {
  if (isWebAddress(url)) win.platform.app.openOutside(url);
}

export const noticeViewPage: Page = (win: PageWin) => {
  const acid = win.extras['acid'];
  /** The last `ACTIVITY` received: what the view shows and hands to the editor. */
  let notice: Record<string, unknown> | undefined;
  let attachment: NoticeAttachment = { kind: 'none' };
  let loads = 0;

  const addnews = (): void => {
    win.open(EDITOR_PAGE, EDITOR_WINDOW, { acid, ...(notice ? { data: notice } : {}) });
  };

  /** The header button is the creator's alone, as the member record the hub stored says. */
  const editButton = (): TemplateResult | string =>
    isCreator(storedMember(win.store)) ? barButton(icon('edit', { size: 24 }), addnews, '编辑通知') : '';

  const attachmentView = (): TemplateResult | string => {
    if (attachment.kind === 'none') return '';
    const heading = html`<h3 class="an-heading">方案附件</h3>`;
    switch (attachment.kind) {
      case 'swf':
        return html`<section class="an-attachment">
          ${heading}
          <div class="an-swf">
            ${icon('alert', { size: 56 })}
            <p>暂时不支持查看除SWF格式的文档</p>
            <p>您可以使用PC端查看</p>
          </div>
        </section>`;
      case 'player':
        return html`<section class="an-attachment">${heading}<div class="an-player">${videoPlayerMarkup()}</div></section>`;
      case 'pdf':
      case 'outside':
        return html`<section class="an-attachment">${heading}</section>`;
    }
  };

  const noticeView = (shown: Record<string, unknown>): TemplateResult => {
    const title = asText(shown['acprogname']);
    const body = asText(shown['acprogramme']);
    return html`<article class="an-notice">
      <h2 class="an-title">${title.trim() === '' ? NO_TITLE : title}</h2>
      ${body === '' ? html`<p class="an-body">${NO_BODY}</p>` : html`<div class="an-body rich-box">${readingText(body, win.addr.IMGURL)}</div>`}
      ${attachmentView()}
    </article>`;
  };

  const draw = (): void => {
    render(
      html`<div class="an-page k-page">
        ${header(TITLE, { back: () => win.close(), right: editButton() })}
        <main class="win-main">${notice ? noticeView(notice) : ''}</main>
      </div>`,
      win.root,
    );
    // Each draw sets the player up afresh: an area set up again plays only the new address.
    const area = win.root.querySelector<HTMLElement>('.an-player');
    if (area && attachment.kind === 'player') setupVideoPlayer(area, attachment.url);
  };

  /** The attachment's action that happens once per load: the PDF handed out, the outside window. */
  const openAttachment = (): void => {
    if (attachment.kind === 'pdf') PDFFill(win, attachment.url);
    else if (attachment.kind === 'outside') {
      // An outside window still open from before gives way to one for this address.
      win.closeWindow(OUTSIDE_ID, { animation: 'none' });
      win.open(OUTSIDE_PAGE, OUTSIDE_ID, { url: attachment.url });
    }
  };

  const load = async (): Promise<void> => {
    const seq = ++loads;
    const result = await win.school.get(NOTICE_PATH, { acid: asText(acid), uid: asText(win.user()?.id) });
    if (seq !== loads) return;
    const body = readable(result);
    if (!body) return sayFailed(win.dialogs);
    const received = recordOf(member(body, 'ACTIVITY'));
    if (!received) return;
    notice = received;
    attachment = noticeAttachment(received['acprogrammeurl'], win.addr.IMGURL);
    draw();
    openAttachment();
  };

  win.on('customEvent', () => void load());
  draw();
  void load();
};
