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

/** Only web addresses are loaded: a "javascript:" or "data:" address would run as the frame's content. */
export function webAddress(value: unknown): string | undefined {
  const text = asText(value).trim();
  return /^https?:\/\//i.test(text) ? text : undefined;
}

/** Whether an address names a PDF document (its path, not its query). */
function isPdf(url: string): boolean {
  return /\.pdf$/i.test(new URL(url).pathname);
}

const outside: Page = (win) => {
  const url = webAddress(win.extras['url']);
  if (url === undefined) win.platform.log.warn('outside content refused:', asText(win.extras['url']));
  // A browser shows no PDF inside a sandboxed frame, so a document is drawn here instead.
  const content =
    url === undefined
      ? ''
      : isPdf(url)
        ? pdfView(win.platform.media, url, win.platform.log)
        : html`<iframe class="outside-frame" src=${url} sandbox=${SANDBOX} referrerpolicy="no-referrer" title="资源查看"></iframe>`;
  render(
    html`<div class="outside">
      ${header('资源查看', { back: () => win.close() })} ${content}
    </div>`,
    win.root,
  );
};

export default outside;
