// The fill sheet ("填写督导单"): the area's codes on the family's paged list, one ticked at most, and
// "确定" gives the ticked code to the learner's work-order instance. One screen for the four areas;
// what each does its own way is its row of `FILL_MEMBERS` (fillMembers.ts).
//
// - The member's parameters are read once when the sheet opens.
// - The class sheet has the kind chips: "奖励项" is marked on opening and the list asks without a
//   kind (both kinds, 19 a page); a tap on a chip asks for that kind, 999 a page, from page 1,
//   and the filter stays for later pulls.
// - The bottom bar ("取消", "确定") shows only while a code is ticked; a reload takes the tick.
// - "确定" sends once (taps while it is out send nothing). Only "SUCCESS" counts: the alert
//   "督导添加成功!" and, 99 ms after it is closed, the sheet closes. Anything else says
//   REQUEST_FAILED once and keeps the tick.
// - "取消", the back arrow and the back key close the sheet.
import { html, nothing, render } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import type { IconName } from '../../../kit/icons.ts';
import { kindChips } from '../../../kit/kindChips.ts';
import { tickBar } from '../../../kit/tickList.ts';
import { AFTER_ALERT_MS, KINDS, type CodeKind } from '../areas.ts';
import { createPagedRows } from '../pagedRows.ts';
import { CODE_ROW_PX, codeOf, OneTick, type Code } from './codeRows.ts';
import type { FillMember } from './fillMembers.ts';
import './fillSheet.css';

export const SHEET_TITLE = '填写督导单';
export const SAVED_ALERT = '督导添加成功!';

const CHIP_ICONS: Readonly<Record<CodeKind, IconName>> = { 奖励项: 'star', 惩罚项: 'minus-circle' };
const CHIPS = KINDS.map((kind) => ({ kind, icon: CHIP_ICONS[kind] }));

export function mountFillSheet(win: PageWin, m: FillMember): void {
  const scope = m.read({ extras: win.extras, store: win.store, user: win.user() });
  /** The kind chip marked, and the kind the list asks for (none until a chip is tapped). */
  let marked: CodeKind = KINDS[0];
  let filter: CodeKind | undefined;
  let saving = false;
  let saved = false;

  const tick = new OneTick<Code>(() => {
    list.redraw();
    draw();
  });
  const list = createPagedRows<Code>({
    win,
    request: (page) => m.list(scope, page, filter),
    rowOf: (raw) => codeOf(raw, m.codeId),
    rows: { row: (code) => tick.view(code), estimate: () => CODE_ROW_PX, label: '督导项', className: 'tl-rows k-rows' },
    onRows: (rows) => tick.keepIn(rows),
  });

  const pick = (kind: CodeKind): void => {
    marked = kind;
    filter = kind;
    draw();
    void list.reload();
  };

  const save = async (): Promise<void> => {
    const code = tick.ticked;
    if (code === undefined || saving || saved) return;
    saving = true;
    draw();
    try {
      const { path, params } = m.save(scope, code.id);
      if (!succeeded(await win.school.get(path, params), (body) => textIs(body, 'SUCCESS'))) {
        sayFailed(win.dialogs);
        return;
      }
      saved = true;
    } finally {
      saving = false;
      draw();
    }
    await win.dialogs.alert(SAVED_ALERT, '提示', '确定');
    win.timers.setTimeout(() => win.close(), AFTER_ALERT_MS);
  };

  const draw = (): void => {
    render(
      html`<div class="k-screen fs-page">
        ${header(SHEET_TITLE, { back: () => win.close() })}
        <main class="win-main fs-main">
          ${m.chips ? kindChips({ label: '督导项类别', chips: CHIPS, marked, onPick: pick }) : nothing}
          <div class="fs-scroll pl-scroll">${list.element}</div>
          ${tickBar({ shown: tick.ticked !== undefined, onCancel: () => win.close(), onConfirm: () => void save(), busy: saving })}
        </main>
      </div>`,
      win.root,
    );
  };

  draw();
  void list.reload();
}

export function fillSheetPage(m: FillMember): Page {
  return (win) => mountFillSheet(win, m);
}
