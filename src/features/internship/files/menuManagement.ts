// The guiding teacher's menu management ("添加菜单", window `addmenu`): the internship's upload
// menus 19 a page on the kit's pulled list, each row its name, "上传多个文件" and "只有教师可见" as
// "允许" (the value 0, as number or text) or "不允许" (any other value), and "删除". Paging is the
// family's rule (supervision/pagedRows.ts): a first page that is already the last locks both pulls
// with "没有更多数据"; a pull-up that brings the last page locks them with "暂无数据".
//
// The header's add button opens the popover "新增菜单": the name as typed (the empty text too) and
// the tick box "上传多个文件" (ticked: `type` 0, several files; else 1). Every menu added here is
// open to teachers only (`status` "0"). The popover keeps its text and its tick across openings.
// "删除" deletes at once, without asking. Only `code` 200 counts: its alert, and 99 ms after the
// alert is closed page 1 again; anything else says the failure once and changes nothing (the
// popover stays open as typed, the row stays). One write at a time: taps while one is out, or its
// alert is open, send nothing.
import { html, render, type TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, codeIs, isNumber } from '../../../common/replies.ts';
import { FormDialog } from '../../../kit/formDialog.ts';
import { header } from '../../../kit/header.ts';
import { headerAddButton } from '../../../kit/scopeSegments.ts';
import type { Params } from '../../../platform/contract.ts';
import { PAGE_ROWS } from '../../supervision/areas.ts';
import { createPagedRows, END_TEXTS } from '../../supervision/pagedRows.ts';
import { readContext } from '../context.ts';
import './menuManagement.css';

export const TITLE = '添加菜单';
export const TABLE_PATH = '/internShip/appinternshipMenu_Table.do';
export const ADD_PATH = '/internShip/appinternshipMenu_Add.do';
export const DELETE_PATH = '/internShip/appinternshipMenu_Del.do';
export const ADD_TITLE = '新增菜单';
export const NAME_LABEL = '请输入菜单名称';
export const MANY_LABEL = '上传多个文件';
export const TEACHERS_LABEL = '只有教师可见';
export const SUBMIT = '提交';
export const ADDED = '添加成功!';
export const DELETED = '删除成功!';
/** From the closing of a write's alert to the reload of page 1. */
export const RELOAD_MS = 99;

/** A menu as a row shows it: its id as the server gave it. */
export interface ManagedMenu {
  id: unknown;
  name: string;
  type: unknown;
  status: unknown;
}

/** "允许" for the value 0 (number or text), "不允许" for any other. */
export const allowText = (value: unknown): string => (isNumber(value, 0) ? '允许' : '不允许');

/** The list request of `page`, its parameters in the order sent. */
export const tableParams = (sxId: string, page: number): Params => ({ page, limit: PAGE_ROWS, sxId, bz: 1, type: 2, roleType: 2 });

/** The add request: the name as typed; ticked "上传多个文件" is `type` 0, else 1. */
export const addParams = (sxId: string, name: string, many: boolean): Params => ({ sxId, name, status: '0', type: many ? 0 : 1, roleType: 2 });

const menuOf = (raw: unknown): ManagedMenu => {
  const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return { id: m['id'], name: asText(m['name']), type: m['type'], status: m['status'] };
};

export function menuManagementPage(): Page {
  return (win: PageWin) => {
    // Read once, as the screen loads: the window's internship for the add, the stored one for the list.
    const addSxId = asText(win.extras['sxId']);
    const { sxId } = readContext(win.store);
    /** A write is out, or its alert open. */
    let writing = false;

    /** The alert of a write that was done, then page 1 again. */
    const done = async (text: string): Promise<void> => {
      try {
        await win.dialogs.alert(text, '提示', '确定');
      } finally {
        writing = false;
      }
      win.timers.setTimeout(() => void paged.reload(), RELOAD_MS);
    };

    const add = async ([name = '', many = '']: string[]): Promise<boolean> => {
      if (writing) return false;
      writing = true;
      const result = await win.school.get(ADD_PATH, addParams(addSxId, name, many !== ''));
      if (succeeded(result, (body) => codeIs(body, 200))) return true;
      writing = false;
      sayFailed(win.dialogs);
      return false;
    };

    const form = new FormDialog({
      redraw: () => draw(),
      title: ADD_TITLE,
      fields: [
        { label: NAME_LABEL, hint: NAME_LABEL },
        { label: MANY_LABEL, tick: true },
      ],
      keepValues: 'always',
      confirmText: SUBMIT,
      cancelText: null,
      scrimCloses: true,
      className: 'imm-add',
      onBack: (handler) => win.onBack(handler),
      onConfirm: add,
      onDone: () => void done(ADDED),
    });

    const del = async (menu: ManagedMenu): Promise<void> => {
      if (writing) return;
      writing = true;
      const result = await win.school.get(DELETE_PATH, { id: asText(menu.id) });
      if (succeeded(result, (body) => codeIs(body, 200))) {
        await done(DELETED);
        return;
      }
      writing = false;
      sayFailed(win.dialogs);
    };

    const row = (menu: ManagedMenu): TemplateResult =>
      html`<div class="imm-row">
        <dl class="imm-lines">
          <div class="imm-line"><dt>名称</dt><dd class="imm-name">${menu.name}</dd></div>
          <div class="imm-line"><dt>${MANY_LABEL}</dt><dd>${allowText(menu.type)}</dd></div>
          <div class="imm-line"><dt>${TEACHERS_LABEL}</dt><dd>${allowText(menu.status)}</dd></div>
        </dl>
        <button type="button" class="imm-delete" @click=${() => void del(menu)}>删除</button>
      </div>`;

    const paged = createPagedRows<ManagedMenu>({
      win,
      request: (page) => ({ path: TABLE_PATH, params: tableParams(sxId, page) }),
      rowOf: menuOf,
      rows: { row, estimate: () => 132, label: TITLE, className: 'imm-rows' },
      firstEnd: END_TEXTS.noMore,
    });

    const draw = (): void => {
      render(
        html`<div class="k-screen">
            ${header(TITLE, { back: () => win.close(), right: headerAddButton(ADD_TITLE, () => form.open()) })}
            <main class="win-main k-scrollpage"><div class="k-scroll pl-scroll imm-scroll">${paged.element}</div></main>
          </div>
          ${form.view()}`,
        win.root,
      );
    };

    draw();
    void paged.reload();
  };
}
