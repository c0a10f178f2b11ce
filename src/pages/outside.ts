// Outside content (a stored file or an external link) in a frame of its own. The frame is
// sandboxed without same-origin rights, so whatever it shows cannot reach the app's storage,
// its sign-in state or its windows.
import { html, render } from 'lit-html';
import type { Page } from '../common/page.ts';
import { asText } from '../common/replies.ts';
import { header } from '../kit/header.ts';
import './outside.css';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

/** Only web addresses are loaded: a "javascript:" or "data:" address would run as the frame's content. */
export function webAddress(value: unknown): string | undefined {
  const text = asText(value).trim();
  return /^https?:\/\//i.test(text) ? text : undefined;
}

const outside: Page = (win) => {
  const url = webAddress(win.extras['url']);
  if (url === undefined) win.platform.log.warn('outside content refused:', asText(win.extras['url']));
  render(
    html`<div class="outside">
      ${header('资源查看', { back: () => win.close() })}
      ${url === undefined
        ? ''
        : html`<iframe class="outside-frame" src=${url} sandbox=${SANDBOX} referrerpolicy="no-referrer" title="资源查看"></iframe>`}
    </div>`,
    win.root,
  );
};

export default outside;
