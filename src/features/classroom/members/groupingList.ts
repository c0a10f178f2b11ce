// The groups page of a class: its groups in server order, each but the default group with a
// rename and a delete; the header's add button names a new group. Any name but an empty one is
// sent as typed. A save counts only on "SUCCESS": otherwise the failure is said and the name
// prompt opens again holding the typed name. A failed list load says so in place of the rows, and
// the pull-down tries again.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { icon, type IconName } from '../../../kit/icons.ts';
import { createPullRefresh } from '../../../kit/pullRefresh.ts';
import type { ClassGroup } from '../../../records/classMember.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import './groupingList.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const GROUPS_PATH = '/classroom/selectClassRoomGroupbByAll.do';
export const SAVE_GROUP_PATH = '/classroom/addClassRoomGroup_data.do';
export const DELETE_GROUP_PATH = '/classroom/deleteClassRoomGroup.do';
export const DEFAULT_GROUP = '默认组';
export const EMPTY_NAME = '分组名称不允许是空';

/** The alert for each deletion reply; any other reply is "删除失败!". */
export const DELETE_ALERTS: Readonly<Record<string, { title: string; text: string }>> = {
  SUCCESS: { title: '成功', text: '删除成功！' },
  ERROR: { title: '错误', text: '该组已经关联其他内容，无法删除！' },
  ERROR3: { title: '错误', text: '必须存在一条数据，无法删除！' },
};
const DELETE_FAILED = { title: '错误', text: '删除失败!' };

export const groupingListPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  /** Undefined: a reply without `data` ("暂无数据"). */
  let rows: ClassGroup[] | undefined = [];
  /** The last load failed: its text stands in place of the rows. */
  let failed = false;

  /** Resolves to whether the rows came (the pull-down reads out "已刷新" only then). */
  const load = async (): Promise<boolean> => {
    const body = readable(await win.school.get(GROUPS_PATH, { page: 1, limit: 999, cbid }));
    failed = !body;
    if (body) {
      const data = body['data'];
      rows = Array.isArray(data) ? data.filter((r): r is ClassGroup => typeof r === 'object' && r !== null) : undefined;
    }
    drawList();
    return !failed;
  };

  /** The name prompt; it opens with `typed` in its field (the name of a save that failed). */
  const askName = async (title: string, message: string, placeholder: string, typed: string): Promise<string | undefined> => {
    const answer = await win.dialogs.prompt(message, { title, placeholder, value: typed, buttons: ['取消', '确定'] });
    if (answer.index !== 1) return undefined;
    if (answer.value === '') {
      win.dialogs.toast(EMPTY_NAME);
      return undefined;
    }
    return answer.value;
  };

  /**
   * Asks for a name and saves it with `params`; a save not answered "SUCCESS" says so and asks
   * again holding the name, until the user gives up or it is saved.
   */
  const saveName = async (ask: (typed: string) => Promise<string | undefined>, params: Record<string, string>): Promise<void> => {
    let typed = '';
    for (;;) {
      const name = await ask(typed);
      if (name === undefined) return;
      const result = await win.school.get(SAVE_GROUP_PATH, { ...params, groupname: name, cbid });
      if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
        await load();
        return;
      }
      sayFailed(win.dialogs);
      typed = name;
    }
  };

  const add = (): Promise<void> => saveName((typed) => askName('添加操作！', '添加分组', '请输入分组名称', typed), {});

  const rename = (g: ClassGroup): Promise<void> => {
    const old = asText(g.groupname);
    return saveName((typed) => askName('修改操作！', `修改分组：${old}`, `请输入分组：${old}修改后的名称`, typed), { grid: asText(g.grid) });
  };

  const remove = async (g: ClassGroup): Promise<void> => {
    const answer = await win.dialogs.confirm(`是否要删除组：${asText(g.groupname)}`, '确认删除？', ['取消', '确定']);
    if (answer !== 1) return;
    const result = await win.school.get(DELETE_GROUP_PATH, { id: asText(g.grid), cbid });
    // Every outcome gets its alert; a failed or unreadable reply is "删除失败!".
    const word = result.ok && typeof result.body === 'string' ? result.body.trim() : '';
    const alert = DELETE_ALERTS[word] ?? DELETE_FAILED;
    await win.dialogs.alert(alert.text, alert.title);
    if (word === 'SUCCESS') await load();
  };

  const pull = createPullRefresh({ onRefresh: load });

  const iconButton = (label: string, name: IconName, onTap: () => void) =>
    html`<button type="button" class="gl-icon k-iconbutton" aria-label=${label} @click=${onTap}>
      ${icon(name, { size: 20 })}
    </button>`;

  const drawList = (): void => {
    render(
      failed
        ? loadFailed()
        : rows === undefined
        ? html`<p class="gl-none k-none">暂无数据</p>`
        : html`<ul class="gl-rows k-rows">
            ${rows.map((g) => {
              const name = asText(g.groupname);
              return html`<li class="gl-row k-row">
                <div class="gl-text k-rowtext">
                  <span class="gl-name">${name}</span>
                  <span class="gl-class">${asText(g.course?.courname)}</span>
                </div>
                ${name === DEFAULT_GROUP
                  ? ''
                  : html`${iconButton(`修改 ${name}`, 'edit', () => void rename(g))}${iconButton(`删除 ${name}`, 'trash', () => void remove(g))}`}
              </li>`;
            })}
          </ul>`,
      pull.content,
    );
  };

  render(
    html`${header('分组列表', {
        back: () => win.close(),
        right: html`<button type="button" class="gl-add k-iconbutton" aria-label="添加分组" @click=${() => void add()}>
          ${icon('add', { size: 22 })}
        </button>`,
      })}
      <main class="win-main gl-page k-page">${pull.element}</main>`,
    win.root,
  );
  rows = [];
  drawList();
  void load();
};
