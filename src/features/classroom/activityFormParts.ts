// What the activity creation forms and the edit screen share: the header with its save control,
// and the events every creation form sends when it closes.
import { html, type TemplateResult } from 'lit-html';
import type { PageWin } from '../../common/page.ts';
import { header } from '../../kit/header.ts';

/** The class activity tab, which reloads its lessons on `customEvent`. */
export const TAB_WINDOW = 'subpage3';

const TICK = html`<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
  <path d="M4 12.5 9.5 18 20 6.5" fill="none" stroke="currentColor" stroke-width="2.2" />
</svg>`;

/** The header with the back arrow and a tick (or a text button) that saves. */
export function formHeader(title: string, back: () => void, save: () => void, saveText?: string): TemplateResult {
  return header(title, {
    back,
    right: saveText
      ? html`<button type="button" class="af-save af-save-text" @click=${save}>${saveText}</button>`
      : html`<button type="button" class="af-save" aria-label="保存" @click=${save}>${TICK}</button>`,
  });
}

/** However the form closes, the tab reloads its lessons and the opener hears `refresh`. */
export function tellOnClose(win: PageWin): void {
  const opener = win.openerId;
  win.onClose(() => {
    win.send('customEvent', undefined, { to: TAB_WINDOW });
    win.send('refresh', undefined, opener === undefined ? {} : { to: opener });
  });
}
