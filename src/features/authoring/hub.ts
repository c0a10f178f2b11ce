// The editor hub of one work order's development copy: its name, the access-code line and the
// module groups. One screen for the hub and its copies; each page module gives its row below.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { asText, member, textIs } from '../../common/replies.ts';
import { collapsible } from '../../kit/collapsible.ts';
import { header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import { longPress } from '../../kit/longPress.ts';
import { ENVIRONMENT, RESOURCES, TASK_BOOK, type Leaves, type ModuleMark } from '../../records/leaves.ts';
import './hub.css';

/**
 * The switches hubPage reads, so both hubs share one body; another copy needs only another object
 * of this shape.
 */
export interface HubVariant {
  /** The read of the work order and its modules. */
  read: string;
  /** The read of one module. */
  moduleRead: string;
  /** Whether a task-book module opens with its `name`. */
  passesName: boolean;
  /** Whether the hub has the answers group. */
  answers: boolean;
}

export const HUB: HubVariant = {
  read: '/leaves/App_leaves.do',
  moduleRead: '/module/App_detail_module.do',
  passesName: true,
  answers: true,
};

/**
 * Here a task-book module opens without the name key at all, and the answers group is not drawn.
 */
export const INTERNSHIP_HUB: HubVariant = {
  read: '/internShip/leaves.do',
  moduleRead: '/module/detail_module.do',
  passesName: false,
  answers: false,
};

/**
 * Wait in milliseconds between an event from another screen and the reload or re-read it causes.
 */
const RELOAD_MS = 300;
const DELETE_QUESTION = '您是否要删除当前点击的工作任务书，确认？';

type Group = 'info' | 'tasks' | 'resources' | 'environment' | 'answers';

/** Written titles in place of the groups' title pictures. */
const TITLES: Record<Group, string> = {
  info: '工单信息',
  tasks: '工作任务书',
  resources: '学习资源',
  environment: '环境部署',
  answers: '工单答案',
};

interface ModuleRow {
  id: string | number;
  name: string;
  mark: ModuleMark;
}

/**
 * Picks the rows stored under one mark. A value that is no array gives no rows, and entries that
 * are no objects are dropped, so [null, {id: 7, name: 'A'}, 'x'] becomes one row with id 7. A
 * numeric id stays a number; other ids become text.
 */
function moduleRows(modules: unknown, mark: ModuleMark): ModuleRow[] {
  const list = member(modules, mark);
  if (!Array.isArray(list)) return [];
  return list
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null)
    .map((m) => ({ id: typeof m['id'] === 'number' ? m['id'] : asText(m['id']), name: asText(m['name']), mark }));
}

/**
 * The state sits in the closure of the returned page, so two windows of the same variant share
 * nothing. Changes to it reach the screen only through draw.
 */
export function hubPage(variant: HubVariant): Page {
  return (win) => {
    // The raw value is handed on to the module screens; the requests use leavesParam, which is a
    // number or text.
    const leavesid = win.extras['leavesid'];
    const leavesParam = typeof leavesid === 'number' ? leavesid : asText(leavesid);
    const user = win.user();
    let leaves: Leaves | undefined;
    let heading = '';
    let groups: Record<'tasks' | 'resources' | 'environment', ModuleRow[]> = { tasks: [], resources: [], environment: [] };
    let lastRow: ModuleRow | undefined;
    // Holds the unfolded groups. It lives outside draw, so folds survive each redraw and a
    // repeated load.
    const open = new Set<Group>(['info', 'tasks', 'resources', 'environment', 'answers']);

    // Loads the work order. With 'init' it also replaces the heading and the module rows; without
    // it only the kept record, and so the access-code line, can change. An unreadable reply leaves
    // the old state on screen.
    const inits = async (init?: 'init'): Promise<void> => {
      const result = await win.school.get(variant.read, { id: leavesParam, type: 'modify' });
      const body = readable(result);
      if (!body) {
        // The load that draws the hub says its failure; the refresh before the basics or the
        // answers open is not waited on (the screen opens with the work order kept) and stays silent.
        if (init === 'init') sayFailed(win.dialogs);
        return;
      }
      const record = member(body, 'leaves');
      // A readable reply without a work-order object clears the kept one, which also hides the
      // access-code line.
      leaves = typeof record === 'object' && record !== null ? (record as Leaves) : undefined;
      if (init === 'init') {
        heading = asText(leaves?.name);
        const modules = member(body, 'modules');
        groups = {
          tasks: moduleRows(modules, TASK_BOOK),
          resources: moduleRows(modules, RESOURCES),
          environment: moduleRows(modules, ENVIRONMENT),
        };
      }
      draw();
    };

    // Reads one module, then opens the screen for its mark with the whole reply in the extras. The
    // row's tap and the 'refload' event both come here.
    const openLiItem = async (row: ModuleRow): Promise<void> => {
      // Set before the request, so a later 'refload' tries this row again even when this read
      // fails.
      lastRow = row;
      const infoArray = { mark: row.mark, type: 'modify', id: row.id, userid: typeof user?.id === 'number' ? user.id : asText(user?.id) };
      // Stored before the request goes out, so the item holds the latest tapped row whatever the
      // reply is.
      win.store.setItem('thisClickinfoArray', JSON.stringify(infoArray));
      const result = await win.school.get(variant.moduleRead, infoArray);
      const body = readable(result);
      if (!body) return sayFailed(win.dialogs);
      const module = member(body, 'module');
      if (typeof module !== 'object' || module === null) return;
      const common = { res: body, infoArray, leavesid, moduleid: row.id };
      if (row.mark === TASK_BOOK) {
        win.open('MyWriteLeaves', 'MyWriteLeaves', variant.passesName ? { ...common, name: row.name } : common);
      } else if (row.mark === RESOURCES) {
        win.open('MyLeavesResources.1', 'MyLeavesResources', common);
      }
    };

    // Asks, deletes, then loads again. The rows come from the server and are never cut out
    // locally, so a failed delete leaves the list as it was.
    const deleteModule = async (row: ModuleRow): Promise<void> => {
      const answer = await win.dialogs.confirm(DELETE_QUESTION, '提示?', ['否', '是']);
      // Only an answer of 1 goes on to the delete; anything else shows the cancel message and
      // sends nothing.
      if (answer !== 1) {
        win.dialogs.toast('已取消操作');
        return;
      }
      const result = await win.school.get('/module/edit_pag_mudule.do', { id: row.id, type: 'module', operate: 'delete' });
      // The reply body must also be the text SUCCESS; another body counts as a failure and skips
      // the reload.
      if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
      win.dialogs.toast('删除成功');
      // 'init' is needed here, since a plain refresh would keep the old groups. With the second of
      // three rows gone, the badges then read 1 and 2.
      await inits('init');
    };

    /** Refreshes the kept work order and opens a screen with it as it was before. */
    const openWithLeaves = (page: string): void => {
      // Taken before the refresh starts, so the screen gets the record held at the tap. Before the
      // first load has ended this is undefined.
      const current = leaves;
      void inits();
      win.open(page, page, { leaves: current });
    };

    // Uses the id of the loaded work order, not the one from the extras, so it is undefined until
    // a load has succeeded.
    const displaymodule = (mark: ModuleMark): void => {
      win.open('SaveModule', 'SaveModule', { mark, leavesid: leaves?.id });
    };

    // Reloads the whole window with its own extras, unlike 'refload' below, which only reads the
    // last tapped module again.
    win.on('customEvent', () => {
      win.timers.setTimeout(() => win.reload(win.extras), RELOAD_MS);
    });
    win.on('refload', () => {
      win.timers.setTimeout(() => {
        // Without an earlier tap on a row there is nothing to read again, and the event does
        // nothing.
        if (lastRow) void openLiItem(lastRow);
      }, RELOAD_MS);
    });

    // A module row deletes on a long press, on the context-menu key or Shift+F10 while focused, and
    // from its visible "删除" button, for a keyboard, switch or screen-reader user.
    const moduleRow = (row: ModuleRow, n: number): TemplateResult => {
      const press = longPress(win.timers, () => void deleteModule(row));
      return html`<li class="hub-row hub-module">
        <button
          type="button"
          class="k-headbutton"
          data-id=${String(row.id)}
          @click=${(e: Event) => {
            // The click that ends a long press opens nothing.
            press.click(e);
            if (!e.defaultPrevented) void openLiItem(row);
          }}
          @pointerdown=${press.pointerdown}
          @pointermove=${press.pointermove}
          @pointerup=${press.pointerup}
          @pointercancel=${press.pointercancel}
          @pointerleave=${press.pointerleave}
          @contextmenu=${press.contextmenu}
          @keydown=${press.keydown}
        >
          <span class="hub-badge">${n}</span><span class="hub-name">${row.name}</span>
        </button>
        <button type="button" class="hub-delete k-iconbutton" aria-label=${`删除：${row.name}`} @click=${() => void deleteModule(row)}>
          ${icon('trash', { size: 20 })}
        </button>
      </li>`;
    };

    const fixedRow = (label: string, onTap: () => void): TemplateResult =>
      html`<li class="hub-row hub-fixed"><button type="button" class="k-headbutton" @click=${onTap}>${label}</button></li>`;

    // Numbers the rows from 1 and ends them with an add row, except in the environment group.
    const SubclassFillmy = (rows: readonly ModuleRow[], mark: ModuleMark): TemplateResult =>
      html`${rows.map((row, i) => moduleRow(row, i + 1))}
      ${mark === ENVIRONMENT ? nothing : fixedRow('添加', () => displaymodule(mark))}`;

    const group = (key: Group, rows: TemplateResult): TemplateResult =>
      collapsible({
        open: open.has(key),
        onToggle: () => {
          if (open.has(key)) open.delete(key);
          else open.add(key);
          // Changing the set alone shows nothing; the fold appears with this redraw.
          draw();
        },
        arrow: true,
        head: html`<span class="hub-title">${TITLES[key]}</span>`,
        body: html`<ul class="hub-rows">
          ${rows}
        </ul>`,
      });

    // Renders the whole screen from the current state. lit-html updates only what differs, so
    // calling it after every change is cheap.
    const draw = (): void => {
      // Only null and undefined hide the line; an empty text would still draw its label.
      const code = leaves?.bz3;
      render(
        html`${header('我的工单', { back: () => win.close() })}
          <main class="win-main"><div class="hub">
            <h2 class="hub-heading">${heading}</h2>
            ${code === null || code === undefined ? nothing : html`<p class="hub-code">工单授权码: ${asText(code)}</p>`}
            <div class="hub-columns">
              <div class="hub-column">
                ${group('info', fixedRow('基础信息', () => openWithLeaves('UpdateLeaves')))}
                ${group('resources', SubclassFillmy(groups.resources, RESOURCES))}
                ${variant.answers ? group('answers', fixedRow('查看答案', () => openWithLeaves('LeavesAnswer'))) : nothing}
              </div>
              <div class="hub-column">
                ${group('tasks', SubclassFillmy(groups.tasks, TASK_BOOK))}
                ${group('environment', SubclassFillmy(groups.environment, ENVIRONMENT))}
              </div>
            </div>
          </div></main>`,
        win.root,
      );
    };

    // Draws the frame with empty groups first, so the back button works while the load is out or
    // after it fails.
    draw();
    void inits('init');
  };
}
