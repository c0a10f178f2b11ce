// Outside content (a stored file or an external link) in a frame of its own. The frame is
// sandboxed without same-origin rights, so whatever it shows cannot reach the app's storage,
// its sign-in state or its windows.
import { html, render } from 'lit-html';
import type { Page } from '../common/page.ts';
import { asText } from '../common/replies.ts';
import { header } from '../kit/header.ts';
import { pdfView } from '../kit/pdfView.ts';
import './outside.css';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

/** The text shown in place of an address that cannot be opened. */
export const UNOPENABLE = '该地址无法打开';

/**
 * Only valid web addresses are loaded: a "javascript:" or "data:" address would run as the
 * frame's content, and one that is no address at all opens nothing.
 */
export function webAddress(value: unknown): URL | undefined {
  const text = asText(value).trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const outside: Page = (win) => {
  const url = webAddress(win.extras['url']);
  if (url === undefined) win.platform.log.warn('outside content refused:', asText(win.extras['url']));
  // A browser shows no PDF inside a sandboxed frame, so a document is drawn here instead.
  const content =
    url === undefined
      ? html`<p class="outside-failure" role="alert">${UNOPENABLE}</p>`
      : /\.pdf$/i.test(url.pathname)
        ? pdfView(win.platform.media, url.href, win.platform.log)
        : html`<iframe class="outside-frame" src=${url.href} sandbox=${SANDBOX} referrerpolicy="no-referrer" title="资源查看"></iframe>`;
  render(
    html`<div class="outside">
      ${header('资源查看', { back: () => win.close() })}
      <main class="win-main">${content}</main>
    </div>`,
    win.root,
  );
};

export default outside;
