// The module templates of one group mark: choosing one adds a module made from it to the work
// order; the author can also create a template or delete one.
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { asText, codeIs, member, textIs } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import { NoticeBanner } from '../../kit/noticeBanner.ts';
import { textarea as countText } from '../uploads/textCounter.ts';
import './templates.css';

const HUB_WINDOW = 'MyLeaves';
const RELOAD_MS = 300;

interface Template {
  id: string | number;
  name: string;
  sort: string | number;
  status: string | number;
}

const param = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v));

export const saveModulePage: Page = (win) => {
  const mark = asText(win.extras['mark']);
  const leavesid = param(win.extras['leavesid']);
  /** undefined until the list came; null when the server has none for the mark. */
  let templates: Template[] | null | undefined;
  let adding = false;
  const form = { name: '', content: '' };
  const banner = new NoticeBanner(win.timers, () => draw());

  const reloadSoon = (): void => {
    win.timers.setTimeout(() => win.reload(win.extras), RELOAD_MS);
  };

  const save = async (t: Template): Promise<void> => {
    const result = await win.school.get('/module/save.do', { name: t.name, status: t.status, sort: t.sort, mark, leavesId: leavesid });
    if (!succeeded(result, (body) => codeIs(body, 200))) return sayFailed(win.dialogs);
    banner.success('成功');
    win.send('customEvent', undefined, { to: HUB_WINDOW });
    win.close();
  };

  const DeleteModule = async (t: Template): Promise<void> => {
    const result = await win.school.get('/module/edit_pag_mudule.do', { id: t.id, type: 'module', operate: 'delete' });
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    banner.success('成功');
    reloadSoon();
  };

  const addModule_click = async (): Promise<void> => {
    const result = await win.school.get('/module/save.do', { type: 'user', mark, sort: 1, status: 1, name: form.name, content: form.content });
    // A failed save keeps the popover open with what was typed.
    if (!succeeded(result, (body) => codeIs(body, 200))) return sayFailed(win.dialogs);
    banner.success('成功');
    reloadSoon();
  };

  const list = () => {
    if (templates === undefined) return nothing;
    if (templates === null) return html`<li class="tpl-empty k-row">暂无数据</li>`;
    return templates.map(
      (t) =>
        html`<li class="tpl-row k-row">
          <span class="tpl-name">${t.name}</span>
          <button type="button" class="tpl-icon tpl-choose k-iconbutton" aria-label=${`选择 ${t.name}`} @click=${() => void save(t)}>
            ${icon('check', { size: 22 })}
          </button>
          <button type="button" class="tpl-icon tpl-delete k-iconbutton" aria-label=${`删除 ${t.name}`} @click=${() => void DeleteModule(t)}>
            ${icon('trash', { size: 22, width: 2 })}
          </button>
        </li>`,
    );
  };

  const popover = () =>
    adding
      ? html`<form
          class="tpl-popover k-popover"
          novalidate
          aria-label="新增模板"
          @submit=${(e: Event) => {
            e.preventDefault();
            void addModule_click();
          }}
        >
          <input
            type="text"
            placeholder="请输入名称"
            aria-label="名称"
            .value=${live(form.name)}
            @input=${(e: Event) => {
              form.name = (e.target as HTMLInputElement).value;
            }}
          />
          <div class="tpl-details">
            <textarea
              rows="4"
              placeholder="请输入详情"
              aria-label="详情"
              .value=${live(form.content)}
              @input=${(e: Event) => {
                const area = e.target as HTMLTextAreaElement;
                form.content = area.value;
                countText(area);
              }}
            ></textarea>
            <!-- Static text: the counter writes into it. -->
            <span class="tpl-counter">0/60</span>
          </div>
          <button type="submit" class="tpl-save k-button">保存</button>
        </form>`
      : nothing;

  const draw = (): void => {
    render(
      html`${header('新增条目', {
          back: () => win.close(),
          right: html`<button
            type="button"
            class="tpl-add bar-button"
            aria-label="新增模板"
            aria-expanded=${adding ? 'true' : 'false'}
            @click=${() => {
              adding = !adding;
              draw();
            }}
          >
            ${icon('add', { size: 24 })}
          </button>`,
        })}
        <main class="win-main">
          ${banner.view()} ${popover()}
          <ul class="tpl-list k-rows">
            ${list()}
          </ul>
        </main>`,
      win.root,
    );
  };

  const load = async (): Promise<void> => {
    const result = await win.school.get('/module/display_module.do', { uid: 1, page: 1, limit: 10, mark });
    const body = readable(result);
    if (!body) return sayFailed(win.dialogs);
    const data = member(body, 'data');
    templates = Array.isArray(data)
      ? data
          .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
          .map((r) => ({ id: param(r['id']), name: asText(r['name']), sort: param(r['sort']), status: param(r['status']) }))
      : data === null
        ? null
        : [];
    draw();
  };

  draw();
  void load();
};
