// A topic list of the wall (window `task`, "讨论"): the public area's (`task.1`, `maId` only) or a
// group's (`task`, with `megId`). It shows the first 19 topics of the reply in reply order, each a
// card with the discussion icon, its title, the kit switch drawn on and disabled, and its date; the
// user's own topics (by user id) carry edit and delete icons where the copy offers them. A card
// opens the copy's topic page under `intotask`; the add button and the edit icon open the editor
// under `addtask`. A delete asks first and, on success, reloads the list (after "删除成功!" and
// 99 ms in the copies that alert). The list reloads on its copy's editor event. Of overlapping
// loads only the latest reply draws; one delete is out at a time.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { timestamp } from '../../../common/datas.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { toggleSwitch } from '../../../kit/switch.ts';
import type { Extras, Params } from '../../../platform/contract.ts';
import {
  AFTER_ALERT_MS,
  asWindowText,
  codeOk,
  DELETE_QUESTION,
  DELETED,
  EDITOR_TITLE,
  flagOn,
  isOwn,
  LIMIT,
  LIST_TITLE,
  PAGES,
  pageOf,
  PATHS,
  topicsOf,
  WINDOWS,
  type Area,
  type Topic,
  type WallVariant,
} from './wallTable.ts';
import './topicList.css';

export function topicListPage(variant: WallVariant, area: Area): Page {
  const cells = variant.areas[area];
  return (win: PageWin) => {
    const maId = win.extras['maId'];
    const megId = win.extras['megId'];
    const userId = asText(win.user()?.id);
    const params: Params = { page: 1, limit: LIMIT, maId: asText(maId), isCreator: false, ...(area === 'group' ? { megId: asText(megId) } : {}) };
    /** The group the editor is opened for: the student's group list only. */
    const editorGroup: Extras = area === 'group' && variant.editor?.sendsGroup ? { megId } : {};

    let topics: Topic[] = [];
    let flags = { isCreator: '', ifExist: '' };
    let addShown = cells.add === 'always';
    let failed = false;
    let latest = 0;
    let deleting = false;

    const openTopic = (t: Topic): void => {
      win.open(pageOf(variant, cells.topicPage), WINDOWS.topic, {
        tid: asText(t.id),
        isCreator: cells.passFlags ? flags.isCreator : '',
        matStatus: asText(t.status),
        ifExist: cells.passFlags ? flags.ifExist : '',
      });
    };
    const openEditor = (t?: Topic): void => {
      win.open(pageOf(variant, PAGES.editor), WINDOWS.editor, { maId, ...(t ? { tid: asText(t.id) } : {}), ...editorGroup });
    };

    const remove = async (t: Topic): Promise<void> => {
      if (deleting) return;
      deleting = true;
      try {
        if ((await win.dialogs.confirm(DELETE_QUESTION, '', ['确定', '取消'])) !== 0) return;
        const result = await win.school.get(PATHS.deleteTopic, { id: asText(t.id), ...params });
        if (!succeeded(result, codeOk)) {
          sayFailed(win.dialogs);
          return;
        }
        if (!cells.deleteAlert) {
          void load();
          return;
        }
        await win.dialogs.alert(DELETED, '提示', '确定');
        win.timers.setTimeout(() => void load(), AFTER_ALERT_MS);
      } finally {
        deleting = false;
      }
    };

    const card = (t: Topic): TemplateResult => {
      const own = cells.ownIcons && isOwn(t.authorId, userId);
      return html`<li class="k-card atl-card">
        <button type="button" class="atl-open" @click=${() => openTopic(t)}>
          <span class="atl-icon">${icon('discuss', { size: 24 })}</span>
          <span class="atl-title">${t.title}</span>
        </button>
        <span class="atl-side">
          ${toggleSwitch({ on: true, disabled: true, label: `${t.title}：讨论开启` })}
          <span class="atl-date">${timestamp(t.date)}</span>
          ${own
            ? html`<span class="atl-own">
                <button type="button" class="k-iconbutton atl-edit" aria-label="编辑" @click=${() => openEditor(t)}>${icon('edit', { size: 20 })}</button>
                <button type="button" class="k-iconbutton atl-delete" aria-label="删除" @click=${() => void remove(t)}>${icon('trash', { size: 20 })}</button>
              </span>`
            : ''}
        </span>
      </li>`;
    };

    const draw = (): void => {
      const add = addShown ? barButton(icon('add', { size: 24 }), () => openEditor(), EDITOR_TITLE) : '';
      render(
        html`<div class="k-screen">
          ${header(LIST_TITLE, { back: () => win.close(), right: add })}
          <main class="win-main k-scrollpage">
            <div class="k-scroll">
              ${failed && topics.length === 0 ? loadFailed() : ''}
              <ul class="atl-cards" aria-label=${LIST_TITLE}>
                ${topics.map(card)}
              </ul>
            </div>
          </main>
        </div>`,
        win.root,
      );
    };

    async function load(): Promise<void> {
      const mine = ++latest;
      if (cells.emptiesOnLoad) {
        topics = [];
        draw();
      }
      const body = readable(await win.school.get(PATHS.topics, params));
      if (mine !== latest) return;
      if (!body) {
        failed = true;
        draw();
        return;
      }
      failed = false;
      topics = topicsOf(body);
      flags = { isCreator: asWindowText(member(body, 'isCreator')), ifExist: asWindowText(member(body, 'ifExist')) };
      if (cells.add === 'onceAllowed' && (flagOn(member(body, 'isCreator')) || flagOn(member(body, 'ifExist')))) addShown = true;
      draw();
    }

    draw();
    void load();
    win.on(variant.reloadOn, () => void load());
  };
}
