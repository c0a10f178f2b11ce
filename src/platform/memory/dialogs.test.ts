/*
 * Checks where the focus goes as memory dialogs open and close, and that modal dialogs replace one
 * another. Each test opens a dialog without awaiting it, answers it through the dialog in front,
 * and only then awaits the promise, which would otherwise never settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDialogs, type OpenDialog } from './dialogs.ts';

let dialogs: MemoryDialogs;
let opener: HTMLButtonElement;

beforeEach(() => {
  document.body.replaceChildren();
  opener = document.createElement('button');
  opener.textContent = '打开';
  document.body.append(opener);
  // The opener must have the focus before a dialog opens, because the dialog takes the element to
  // return to from the document's active element.
  opener.focus();
  dialogs = new MemoryDialogs();
});

interface Row {
  name: string;
  open: () => Promise<unknown>;
  focused: string;
  close: (d: OpenDialog) => void;
}

/**
 * The `open` entries are functions because this table is built before `beforeEach` has assigned
 * `dialogs`.
 */
const rows: Row[] = [
  { name: 'an alert answered', open: () => dialogs.alert('保存成功'), focused: '确定', close: (d) => d.answer(0) },
  { name: 'a confirm cancelled by the back key', open: () => dialogs.confirm('删除？', undefined, ['删除', '取消']), focused: '删除', close: (d) => d.dismiss() },
  { name: 'a prompt answered', open: () => dialogs.prompt('私有工单！', { password: true }), focused: 'field', close: (d) => d.answer(0, '1234') },
  { name: 'an action sheet cancelled', open: () => dialogs.actionSheet({ buttons: ['拍照'] }), focused: '拍照', close: (d) => d.dismiss() },
  { name: 'a date picker answered', open: () => dialogs.pickDate(), focused: 'field', close: (d) => d.pick(new Date(2024, 0, 1)) },
];

describe.each(rows)('focus with $name', (row) => {
  it('leaves the page for the dialog on opening and comes back on closing', async () => {
    const answer = row.open();
    const d = dialogs.current();
    expect([d.openedFrom, d.focused]).toEqual([opener, row.focused]);
    expect(document.activeElement).not.toBe(opener);
    row.close(d);
    await answer;
    expect(document.activeElement).toBe(opener);
    expect(dialogs.focus.map((f) => [f.kind, f.openedFrom, f.returned])).toEqual([[d.kind, opener, true]]);
  });
});

describe('focus return', () => {
  it('a dialog over a dialog gives it back only when the last one closes', async () => {
    const below = dialogs.confirm('继续吗？');
    const above = dialogs.alert('已保存');
    dialogs.current('alert').answer(0);
    await above;
    expect(document.activeElement).not.toBe(opener);
    dialogs.current('confirm').answer(0);
    await below;
    expect(document.activeElement).toBe(opener);
    // The confirm had already blurred the opener, so the alert found no focused element: it
    // records null and returns nothing, while the confirm, closing last, gives the focus back.
    expect(dialogs.focus.map((f) => [f.text, f.openedFrom, f.returned])).toEqual([
      ['继续吗？', opener, true],
      ['已保存', null, false],
    ]);
  });

  it('is recorded as not returned when the control has gone meanwhile', async () => {
    const answer = dialogs.alert('已删除');
    // A removed element is no longer connected to the document, so closing does not try to focus
    // it.
    opener.remove();
    dialogs.current().answer(0);
    await answer;
    expect(dialogs.focus[0]?.returned).toBe(false);
  });
});

describe('modal dialogs', () => {
  it('shows one at a time: a second dismisses the first, and a close by itself runs on the clock given', async () => {
    const later: { fn: () => void; ms: number }[] = [];
    // Captures the timed close instead of running it, so the test decides when the 999 ms have
    // passed.
    dialogs.later = (fn, ms) => later.push({ fn, ms });
    const first = dialogs.modal({ title: '删除用户?', text: '您确定要将该用户从当前活动中删除么', kind: 'warning', buttons: ['确定!', '取消!'] });
    const second = dialogs.modal({ title: '操作失败!', text: '该活动未审核！！', kind: 'error', closeAfterMs: 999 });
    // Opening the second modal dismissed the first, which resolves to -1, the index for no button
    // chosen.
    expect(await first).toBe(-1);
    expect([dialogs.current('modal').modal, later.map((l) => l.ms)]).toEqual([{ kind: 'error', closeAfterMs: 999 }, [999]]);
    later[0]?.fn();
    expect([await second, dialogs.open]).toEqual([-1, []]);
  });
});
