// The messages of a career post to one student ("留言", window `CPUserLeavingMessage`): the list on
// the kit's windowed list (portrait, name, the text in a bubble, a delete icon) and at the foot the
// panel "教师留言:" with its text area and "确定".
//
// - The list is asked when the screen opens and after each add or delete, and replaced by the reply.
//   A load that fails says so in place of the rows; a reload that fails keeps the rows and says so once.
// - Delete sends at the first tap, without a confirm; only "SUCCESS" reloads, anything else shows the
//   top notice "删除失败". A message being deleted (or deleted) sends nothing more.
// - "确定" with an empty area shows "内容不允许为空" and sends nothing; a text of spaces is sent as
//   typed. A request that came back (whatever its body) clears the area, unless the teacher typed on
//   meanwhile, and reloads the list; one that failed keeps the text and is said once. While it is
//   out "确定" sends nothing.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { portraitSrc } from '../../../common/addresses.ts';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { groupName } from '../../../kit/groupName.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import './messages.css';

export const MESSAGES_PATH = '/careerPlanning/careerPlanningTaliking_index_App.do';
export const ADD_PATH = '/careerPlanning/addCareerPlanningTaliking.do';
export const DELETE_PATH = '/careerPlanning/delCareerPlanningTaliking.do';
export const TITLE = '留言';
export const LABEL = '教师留言:';
export const HINT = '请输入教师留言';
export const SEND = '确定';
export const EMPTY = '内容不允许为空';
export const DELETE_FAILED = '删除失败';
export const DELETE_LABEL = '删除留言';

/** A message as the screen keeps it. */
interface Message {
  key: string;
  id: string;
  name: string;
  portrait: string;
  content: string;
}

const messagesOf = (body: unknown): Message[] => {
  const given = member(body, 'thisUserTalkingList');
  if (!Array.isArray(given)) return [];
  const seen = new Map<string, number>();
  return given.map((raw): Message => {
    const id = asText(member(raw, 'id'));
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    const user = member(raw, 'user');
    return {
      key: `${id}:${n}`,
      id,
      name: asText(member(user, 'name')),
      portrait: asText(member(user, 'portrait')),
      content: asText(member(raw, 'content')),
    };
  });
};

export function mountMessages(win: PageWin): void {
  const cpid = asText(win.extras['cpid']);
  const uid = asText(win.extras['thisuserid']);
  const ids = groupName('cmsg');
  let text = '';
  let sending = false;
  /** The ids of messages whose delete is out or went through: a tap on them sends nothing. */
  const deleting = new Set<string>();
  let state: 'loading' | 'failed' | 'rows' = 'loading';
  let loads = 0;
  /** The message whose delete was tapped last, and where it stood: the focus goes on from there. */
  let removed: { key: string; at: number } | undefined;

  const banner = new NoticeBanner(win.timers, () => draw());

  const load = async (): Promise<void> => {
    const mine = ++loads;
    const reply = readable(await win.school.get(MESSAGES_PATH, { cpid, uid }));
    if (mine !== loads) return;
    if (!reply) {
      if (state === 'rows') sayFailed(win.dialogs);
      else state = 'failed';
      draw();
      return;
    }
    state = 'rows';
    list.setRows(messagesOf(reply));
    draw();
    keepFocus();
  };

  /** Hands the focus on to the next delete icon when the message deleted left the list. */
  const keepFocus = (): void => {
    const gone = removed;
    const rows = list.rows();
    if (!gone || rows.some((m) => m.key === gone.key)) return;
    removed = undefined;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.isConnected && active !== document.body) return;
    const next = rows[Math.min(gone.at, rows.length - 1)];
    if (next) list.focusKey(next.key, (row) => row.querySelector('.cmsg-del'));
  };

  const remove = async (m: Message, at: number): Promise<void> => {
    if (deleting.has(m.id)) return;
    deleting.add(m.id);
    removed = { key: m.key, at };
    const result = await win.school.get(DELETE_PATH, { id: m.id });
    if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      void load();
      return;
    }
    deleting.delete(m.id);
    banner.error(DELETE_FAILED);
  };

  const send = async (): Promise<void> => {
    if (sending) return;
    if (text === '') {
      banner.error(EMPTY);
      return;
    }
    sending = true;
    const sent = text;
    const result = await win.school.get(ADD_PATH, { cpid, uid, content: sent });
    sending = false;
    if (!result.ok) {
      sayFailed(win.dialogs);
      return;
    }
    if (text === sent) text = '';
    draw();
    void load();
  };

  const rowView = (m: Message, index: number): TemplateResult =>
    html`<div class="cmsg-row"><img class="k-portrait" src=${portraitSrc(win.addr, m.portrait)} alt="" /><div class="cmsg-body"><span class="cmsg-name">${m.name}</span><p class="cmsg-bubble">${m.content}</p></div><button
        type="button"
        class="cmsg-del k-iconbutton"
        aria-label=${DELETE_LABEL}
        @click=${() => void remove(m, index)}
      ></button></div>`;

  const list = createWindowedList<Message>({
    key: (m) => m.key,
    row: rowView,
    estimate: () => 72,
    label: TITLE,
    className: 'cmsg-rows',
  });

  const draw = (): void => {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-scrollpage cmsg">
          ${banner.view()}
          <div class="k-scroll">${state === 'failed' ? loadFailed() : list.element}</div>
          <div class="cmsg-panel">
            <label class="cmsg-label" for="${ids}-text">${LABEL}</label>
            <textarea
              id="${ids}-text"
              class="k-field cmsg-text"
              rows="3"
              placeholder=${HINT}
              .value=${live(text)}
              @input=${(e: Event) => {
                text = (e.target as HTMLTextAreaElement).value;
              }}
            ></textarea>
            <button type="button" class="k-button cmsg-send" @click=${() => void send()}>${SEND}</button>
          </div>
        </main>`,
      win.root,
    );
  };

  draw();
  void load();
}

export const messagesPage: Page = (win) => mountMessages(win);
