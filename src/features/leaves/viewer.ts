// The resource viewer: a PDF or a player in place, a notice for Flash files, and everything
// else as outside content in a window of its own.
import { html, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Page } from '../../common/page.ts';
import { asText, isNumber } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import { pdfView } from '../../kit/pdfView.ts';
import { DOWNLOAD, LINK } from '../../records/enclosures.ts';
import './viewer.css';

export const OUTSIDE_PAGE = '/outside';
export const OUTSIDE_ID = 'thishref';
const PLAYER_HEIGHT = 200;
const DATA = '/data';

export type ViewerOutcome =
  | { kind: 'outside'; url: string }
  | { kind: 'swf' }
  | { kind: 'player'; url: string }
  | { kind: 'pdf'; url: string };

/** An address that names its server ("http://…", "https://…"). */
const SERVER = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The file base and a path joined by exactly one "/"; an address that names a server is kept. */
export function onFileBase(imgUrl: string, href: string): string {
  return SERVER.test(href) ? href : imgUrl.replace(/\/+$/, '') + '/' + href.replace(/^\/+/, '');
}

/** The file base, "/data", then everything after the first "/data"; none without one. */
export function rebased(imgUrl: string, href: string): string | undefined {
  const at = href.indexOf(DATA);
  return at < 0 ? undefined : imgUrl.replace(/\/+$/, '') + DATA + href.slice(at + DATA.length);
}

/** What the viewer does with `href` and `status`: the first rule that matches decides. */
export function viewerOutcome(href: string, status: unknown, imgUrl: string): ViewerOutcome {
  const outside: ViewerOutcome = { kind: 'outside', url: onFileBase(imgUrl, href) };
  if (isNumber(status, DOWNLOAD) || isNumber(status, LINK)) return outside;
  const extension = href.slice(href.lastIndexOf('.') + 1);
  if (extension === 'swf') return { kind: 'swf' };
  if (extension === 'mp3' || extension === 'mp4') {
    const url = rebased(imgUrl, href);
    // A media path without "/data" has no address on the file base: shown as outside content.
    return url === undefined ? outside : { kind: 'player', url };
  }
  if (extension === 'pdf') {
    const url = href.includes('http://') ? href : rebased(imgUrl, href);
    return url === undefined ? outside : { kind: 'pdf', url };
  }
  return outside;
}

export const viewerPage: Page = (win) => {
  const outcome = viewerOutcome(asText(win.extras['href']), win.extras['status'], win.addr.IMGURL);

  const player = (url: string): TemplateResult => {
    let placed = false;
    return html`<div
      class="viewer-player"
      ${ref((el) => {
        if (placed || !(el instanceof HTMLElement)) return;
        placed = true;
        win.platform.media.placeVideo(el, url, PLAYER_HEIGHT);
      })}
    ></div>`;
  };

  const body = (): TemplateResult | string => {
    switch (outcome.kind) {
      case 'swf':
        return html`<div class="viewer-notice">
          ${icon('alert', { size: 56 })}
          <p>暂时不支持查看除SWF格式的文档</p>
          <p>您可以使用PC端查看</p>
        </div>`;
      case 'player':
        return player(outcome.url);
      case 'pdf':
        return pdfView(win.platform.media, outcome.url, win.platform.log);
      case 'outside':
        return '';
    }
  };

  render(
    html`<div class="viewer">${header('资源查看', { back: () => win.close() })}<main class="win-main">${body()}</main></div>`,
    win.root,
  );
  // The viewer stays open, empty, under the outside content.
  if (outcome.kind === 'outside') win.open(OUTSIDE_PAGE, OUTSIDE_ID, { url: outcome.url });
};
