// The resource viewer: a PDF, a video player or an audio bar in place, a notice for Flash files, and everything
// else as outside content in a window of its own, which takes the viewer's place.
import { html, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Page, PageWin } from '../../common/page.ts';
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
  | { kind: 'audio'; url: string }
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
    if (url === undefined) return outside;
    return extension === 'mp3' ? { kind: 'audio', url } : { kind: 'player', url };
  }
  if (extension === 'pdf') {
    const url = href.includes('http://') ? href : rebased(imgUrl, href);
    return url === undefined ? outside : { kind: 'pdf', url };
  }
  return outside;
}

export const viewerPage: Page = (win) => {
  const outcome = viewerOutcome(asText(win.extras['href']), win.extras['status'], win.addr.IMGURL);

  /** A video in its black box, or a sound as an audio bar. */
  const player = (url: string, sound: boolean): TemplateResult => {
    let placed = false;
    return html`<div
      class=${sound ? 'viewer-audio' : 'viewer-player'}
      ${ref((el) => {
        if (placed || !(el instanceof HTMLElement)) return;
        placed = true;
        if (sound) win.platform.media.placeAudio(el, url);
        else win.platform.media.placeVideo(el, url, PLAYER_HEIGHT);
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
        return player(outcome.url, false);
      case 'audio':
        return player(outcome.url, true);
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
  if (outcome.kind === 'outside') handOutside(win, outcome.url);
};

/**
 * Hands the file to the outside window and closes the viewer once that window is open, so that
 * no empty viewer stays beneath it and its back leads to the screen the viewer was opened from.
 * An outside window still open from before gives way to one for this file.
 */
function handOutside(win: PageWin, url: string): void {
  win.closeWindow(OUTSIDE_ID, { animation: 'none' });
  win.open(OUTSIDE_PAGE, OUTSIDE_ID, { url });
  win.onWindow(OUTSIDE_ID, 'loaded', () => win.close({ animation: 'none' }));
}
