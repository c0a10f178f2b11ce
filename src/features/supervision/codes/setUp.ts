// The class's code set-up ("督导设置", `classroom/More/Supervisor/SupervisorSetUpList`): the codes of
// the stored class `cbid` on the family's paged list, one ticked at most; the header's add button
// and "编辑" open the code form, "删除" deletes the ticked code (the bar's and the form's buttons
// read with an ideographic space between their two characters: `BUTTONS`).
//
// - The bottom bar ("编辑", "删除") shows only while a code is ticked; a reload takes the tick.
// - The code form is a popover on the kit's form dialog: "新建操作" with "奖励项" chosen and empty
//   fields, or "编辑操作" with the ticked code's kind, name and score. "确认" runs the checks of
//   `CODE_CHECKS` (codeChecks.ts): the first that fails shows in the notice banner at the top and
//   nothing is sent. The save carries `suid` for an edit or `cbid` for a new code, never both.
//   Only "SUCCESS" counts: the form closes, the alert "编辑成功!" and, 99 ms after it is closed,
//   the list from page 1. Anything else says REQUEST_FAILED once and keeps the form as typed.
// - The delete confirms "否" / "是" (supervision/deleteRow.ts); after it the list from page 1.
// - The stored `cbid` is read again for every request.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { textIs } from '../../../common/replies.ts';
import { FormDialog } from '../../../kit/formDialog.ts';
import { groupName } from '../../../kit/groupName.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { tickBar } from '../../../kit/tickList.ts';
import { CONTEXT_KEYS } from '../../classroom/class/classContext.ts';
import { AFTER_ALERT_MS, KINDS, PAGE_ROWS, type CodeKind } from '../areas.ts';
import { deleteRow } from '../deleteRow.ts';
import { createPagedRows } from '../pagedRows.ts';
import { codeRefusal } from './codeChecks.ts';
import { CODE_ROW_PX, codeOf, OneTick, type Code } from './codeRows.ts';
import './setUp.css';

export const SET_UP_TITLE = '督导设置';
export const CODES_PATH = '/classroomon/selectSuperCodeByAll.do';
export const SAVE_PATH = '/classroomon/addSuperCode_data.do';
export const DELETE_PATH = '/SuperCode/deleteSuperCode_data.do';
export const SAVED_ALERT = '编辑成功!';
/** The bar's and the form's buttons, U+3000 between their characters. */
export const BUTTONS = { edit: '编　辑', remove: '删　除', confirm: '确　认' } as const;
export const FORM_TITLES = { add: '新建操作', edit: '编辑操作' } as const;
export const FORM_FIELDS = [
  { label: '名称:', hint: '请输入督导名称' },
  { label: '分值:', hint: '请输入督导分值', type: 'number' },
] as const;

export const setUpPage: Page = (win: PageWin) => {
  const cbid = (): string => win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const banner = new NoticeBanner(win.timers, () => draw());
  const kindGroup = groupName('code-kind');
  /** The form's kind, and the code it edits (none for a new one). */
  let kind: CodeKind = KINDS[0];
  let editing: Code | undefined;

  const tick = new OneTick<Code>(() => {
    list.redraw();
    draw();
  });
  const list = createPagedRows<Code>({
    win,
    request: (page) => ({ path: CODES_PATH, params: { page, limit: PAGE_ROWS, cbid: cbid() } }),
    rowOf: (raw) => codeOf(raw, 'suid'),
    rows: { row: (code) => tick.view(code), estimate: () => CODE_ROW_PX, label: '督导项', className: 'tl-rows k-rows' },
    onRows: (rows) => tick.keepIn(rows),
  });

  const send = async ([name = '', score = '']: string[]): Promise<boolean> => {
    const target = editing === undefined ? { cbid: cbid() } : { suid: editing.id };
    const result = await win.school.get(SAVE_PATH, { name, type: kind, score, ...target });
    if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) return true;
    sayFailed(win.dialogs);
    return false;
  };

  const form = new FormDialog({
    redraw: () => draw(),
    title: FORM_TITLES.add,
    fields: FORM_FIELDS,
    confirmText: BUTTONS.confirm,
    cancelText: null,
    scrimCloses: true,
    className: 'su-form',
    onBack: (h) => win.onBack(h),
    lead: () =>
      html`<div class="su-kinds" role="radiogroup" aria-label="督导项类别">
        ${KINDS.map(
          (k) => html`<label class="su-kind">
            <input type="radio" name=${kindGroup} .checked=${live(k === kind)} @change=${() => (kind = k)} />${k}
          </label>`,
        )}
      </div>`,
    onConfirm: (values) => {
      const [name = '', score = ''] = values;
      const refusal = codeRefusal({ name, kind, score });
      if (refusal !== undefined) {
        banner.error(refusal);
        return false;
      }
      return send(values);
    },
    onDone: () => {
      void win.dialogs.alert(SAVED_ALERT, '提示', '确定').then(() => win.timers.setTimeout(() => void list.reload(), AFTER_ALERT_MS));
    },
  });

  const openForm = (code: Code | undefined): void => {
    editing = code;
    kind = code === undefined || code.type === KINDS[0] ? KINDS[0] : KINDS[1];
    form.open(code === undefined ? { title: FORM_TITLES.add, values: ['', ''] } : { title: FORM_TITLES.edit, values: [code.name, code.score] });
  };

  const remover = deleteRow(win, 'noFirst', () => void list.reload());
  const remove = (): void => {
    const code = tick.ticked;
    if (code === undefined) return;
    void remover.run(() => win.school.get(DELETE_PATH, { id: code.id })).then(() => draw());
    draw();
  };

  // The soft keyboard takes room: the form's layer keeps to what stays visible, its fields in view.
  let visible: number | undefined;
  const fitForm = (): void => {
    const layer = win.root.querySelector<HTMLElement>('.su-form');
    if (layer && visible !== undefined) layer.style.height = `${visible}px`;
  };
  win.onResize((height) => {
    visible = height;
    fitForm();
  });

  const draw = (): void => {
    const ticked = tick.ticked;
    render(
      html`<div class="k-screen su-page">
        ${header(SET_UP_TITLE, { back: () => win.close(), right: barButton(icon('add', { size: 24 }), () => openForm(undefined), FORM_TITLES.add) })}
        <main class="win-main su-main">
          ${banner.view()}
          <div class="su-scroll pl-scroll">${list.element}</div>
          ${tickBar({
            shown: ticked !== undefined,
            cancelText: BUTTONS.edit,
            onCancel: () => {
              if (tick.ticked) openForm(tick.ticked);
            },
            confirmText: BUTTONS.remove,
            onConfirm: remove,
            busy: remover.busy,
          })}
          ${form.view()}
        </main>
      </div>`,
      win.root,
    );
    fitForm();
  };

  draw();
  void list.reload();
};
