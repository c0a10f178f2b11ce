// The kit's sheets and in-screen dialogs on the back key: while one is open the key closes it and
// leaves the screen open; once it is closed, by the key or its own control, the key is the
// screen's again.
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Page } from '../common/page.ts';
import { TestApp } from '../test/harness.ts';
import { FormDialog } from './formDialog.ts';
import { ModalSheet } from './modalSheet.ts';
import { TileSheet } from './tileSheet.ts';

/**
 * The common face of the three kinds, so that one set of cases runs on all of them. `isOpen` is a
 * function because each wrapper has to read its control's state anew at every call.
 */
interface Sheet {
  open(): void;
  close(): void;
  isOpen(): boolean;
  view(): unknown;
}

type Make = (onBack: (handler: () => void) => () => void, redraw: () => void) => Sheet;

const SHEETS: [string, Make][] = [
  [
    'modal sheet',
    (onBack, redraw) => {
      const sheet = new ModalSheet({ label: '请选择', redraw, onBack });
      return { open: () => sheet.open(), close: () => sheet.close(), isOpen: () => sheet.isOpen, view: () => sheet.view(html`<p>内容</p>`) };
    },
  ],
  [
    'tile sheet',
    (onBack, redraw) => {
      const sheet = new TileSheet({ label: '督导', redraw, onBack });
      // A tile sheet takes its content at opening, not in its view; `as const` keeps the icon's
      // name a literal type instead of a plain string.
      const tiles = [{ label: '填写督导单', icon: 'sheet-add' as const, onTap: () => undefined }];
      return { open: () => sheet.open(tiles), close: () => sheet.close(), isOpen: () => sheet.isOpen, view: () => sheet.view() };
    },
  ],
  [
    'form dialog',
    (onBack, redraw) => {
      const dialog = new FormDialog({ title: '考勤定义', fields: [{ label: '考勤码：' }], onConfirm: () => true, redraw, onBack });
      return { open: () => dialog.open(), close: () => dialog.close(), isOpen: () => dialog.isOpen, view: () => dialog.view() };
    },
  ],
];

/** A screen under an opener with one sheet of the kind, opened at once. */
async function screenWith(make: Make): Promise<{ app: TestApp; sheet: () => Sheet; dialogs: () => number }> {
  // Filled when the page function runs, which is later than this line; the cases reach the sheet
  // through it after the launch.
  const made: { sheet?: Sheet } = {};
  const screen: Page = (win) => {
    const draw = (): void => {
      // `draw` is handed to `make` before `made.sheet` is assigned, so a redraw during
      // construction would find no sheet yet.
      render(html`<p>屏幕</p>${made.sheet?.view()}`, win.root);
    };
    made.sheet = make((h) => win.onBack(h), draw);
    // The page never calls `draw` itself: its first drawing comes from the sheet's own `redraw` on
    // opening.
    made.sheet.open();
  };
  // The empty opener lies under the screen, so a closed screen shows as `ids()` shrinking to the
  // opener alone.
  const app = new TestApp({ pages: { opener: () => undefined, screen } });
  await app.launch('opener');
  app.host.open('screen', 'screen', {}, { waiting: false }, 'opener');
  await app.settle();
  const sheet = (): Sheet => {
    if (!made.sheet) throw new Error('no sheet');
    return made.sheet;
  };
  return { app, sheet, dialogs: () => app.win('screen').root.querySelectorAll('[role="dialog"]').length };
}

describe.each(SHEETS)('the back key on a %s', (_name, make) => {
  it('closes it and leaves the screen open; the next press closes the screen', async () => {
    const { app, sheet, dialogs } = await screenWith(make);
    expect([sheet().isOpen(), dialogs()]).toEqual([true, 1]);
    app.host.back();
    // Read without settling first: the press has to close the sheet and redraw synchronously.
    expect([sheet().isOpen(), dialogs(), app.ids()]).toEqual([false, 0, ['opener', 'screen']]);
    app.host.back();
    await app.settle();
    expect(app.ids()).toEqual(['opener']);
  });

  it('is the screen\'s again once the sheet closed by its own control, and taken again when it opens again', async () => {
    const { app, sheet } = await screenWith(make);
    // Closing and reopening before the press shows that the key is taken at each opening, not just
    // once when the sheet is built.
    sheet().close();
    sheet().open();
    app.host.back();
    expect([sheet().isOpen(), app.ids()]).toEqual([false, ['opener', 'screen']]);
    sheet().open();
    // Now the sheet closes last, without the key. A back handler left behind by either opening
    // would swallow the next press and keep the screen open.
    sheet().close();
    app.host.back();
    await app.settle();
    expect(app.ids()).toEqual(['opener']);
  });
});
