/*
 * Drives FormDialog through its rendered markup: each test opens a dialog, fills it by DOM events,
 * then confirms or closes it and checks what was handed over or kept. `dialogOf` holds the shared
 * state, namely the list of confirmed texts and the answer the host gives.
 */
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../test/harness.ts';
import { FormDialog, type FormDialogOptions } from './formDialog.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/** A dialog drawn into the document, with a name box, a multi-line reason and a tick. */
function dialogOf(options: Partial<FormDialogOptions> = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  const confirmed: string[][] = [];
  let answer = true;
  const dialog: FormDialog = new FormDialog({
    // Runs only after construction, as the constructor never redraws, so `dialog` is already
    // assigned here.
    redraw: () => render(html`${dialog.view()}`, host),
    title: '新增菜单',
    fields: [{ label: '名称' }, { label: '理由', multiline: true, lines: 5 }, { label: '上传多个文件', tick: true }],
    onConfirm: (values) => {
      confirmed.push(values);
      return answer;
    },
    ...options,
  });
  // Queried on each call, because closing removes the dialog's markup and an element found earlier
  // may be stale.
  const area = () => host.querySelector<HTMLTextAreaElement>('textarea');
  const tick = () => host.querySelector<HTMLInputElement>('input[type="checkbox"]');
  const name = () => host.querySelector<HTMLInputElement>('input[type="text"]');
  const fill = (text: string, reason: string, ticked: boolean): void => {
    name()!.value = text;
    // Setting `value` from code fires no event, and the dialog stores a text only in its input
    // listener.
    name()!.dispatchEvent(new Event('input'));
    area()!.value = reason;
    area()!.dispatchEvent(new Event('input'));
    // A click toggles, so it is sent only when the state differs; it also fires the change event
    // that stores "1" or "".
    if (tick()!.checked !== ticked) tick()!.click();
  };
  const confirm = async (): Promise<void> => {
    host.querySelector<HTMLButtonElement>('.fdialog-ok')?.click();
    await flush();
  };
  // `answer` is read at each confirm, so `refuse` also works after the dialog is built.
  return { host, dialog, confirmed, area, tick, name, fill, confirm, refuse: () => (answer = false) };
}

describe('form dialog: a multi-line box and a tick box', () => {
  it('draws the box with its lines and hands over its text and the tick as "1" or ""', async () => {
    const s = dialogOf();
    s.dialog.open();
    expect([s.area()?.getAttribute('rows'), s.tick()?.checked]).toEqual(['5', false]);
    s.fill('周报', '第一行\n第二行', true);
    await s.confirm();
    s.dialog.open();
    s.fill('月报', '', false);
    await s.confirm();
    expect(s.confirmed).toEqual([
      ['周报', '第一行\n第二行', '1'],
      ['月报', '', ''],
    ]);
  });
});

describe('form dialog: what the fields keep between openings', () => {
  // Cancelling leaves the texts alone, and the next `open` empties them unless `keepValues` is
  // set. A confirm answered true empties them itself, except with 'always'.
  it.each([
    { keep: undefined, afterCancel: ['', '', false], afterConfirm: ['', '', false] },
    { keep: true, afterCancel: ['周报', '原因', true], afterConfirm: ['', '', false] },
    { keep: 'always', afterCancel: ['周报', '原因', true], afterConfirm: ['周报', '原因', true] },
  ] as const)('keepValues $keep', async ({ keep, afterCancel, afterConfirm }) => {
    const s = dialogOf(keep === undefined ? {} : { keepValues: keep });
    const shown = () => [s.name()?.value, s.area()?.value, s.tick()?.checked];
    s.dialog.open();
    s.fill('周报', '原因', true);
    s.dialog.close();
    s.dialog.open();
    expect(shown()).toEqual(afterCancel);
    // Filled again because the first case reopened empty; every case must confirm the same texts.
    s.fill('周报', '原因', true);
    await s.confirm();
    expect(s.dialog.isOpen).toBe(false);
    s.dialog.open();
    expect(shown()).toEqual(afterConfirm);
  });

  it('a refused confirm keeps the dialog open as typed', async () => {
    const s = dialogOf({ keepValues: 'always', confirmText: '提交', cancelText: null });
    s.refuse();
    s.dialog.open();
    s.fill('周报', '原因', true);
    await s.confirm();
    // With `cancelText` null, the confirm button is the only one left.
    expect([s.dialog.isOpen, s.dialog.values, [...s.host.querySelectorAll('button')].map((b) => b.textContent?.trim())]).toEqual([true, ['周报', '原因', '1'], ['提交']]);
  });
});
