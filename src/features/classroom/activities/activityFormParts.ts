// What the activity creation forms and the edit screen share: the header with its save control,
// and the events every creation form sends when it closes.
import type { TemplateResult } from 'lit-html';
import type { PageWin } from '../../../common/page.ts';
import { barButton, header, saveButton } from '../../../kit/header.ts';

/** The class activity tab, which reloads its lessons on `customEvent`. */
export const TAB_WINDOW = 'subpage3';

/** The header with the back arrow and a tick (or a text button) that saves. */
export function formHeader(title: string, back: () => void, save: () => void, saveText?: string): TemplateResult {
  return header(title, {
    back,
    right: saveText ? barButton(saveText, save) : saveButton(save),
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
