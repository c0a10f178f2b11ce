import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, isNumber, member } from '../../../common/replies.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { createPullRefresh } from '../../../kit/pullRefresh.ts';
import { tabBar } from '../../../kit/tabbar.ts';
import type { ClassroomMessage } from '../../../records/classroomMessage.ts';
import './main.css';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { CHAT_LIST_PAGE, CHAT_LIST_WINDOW } from '../../../features/chat/windows.ts';

const LIST_PATH = '/classroommessage/selectMessageSingleByAll.do';
const DETAIL_PATH = '/classroommessage/appsingle_message.do';

/** A notice is unread while `count` of its `messageCount` is 0, as a number or as text. */
export function isUnread(row: ClassroomMessage): boolean {
  return isNumber(row.messageCount?.count, 0);
}

function rows(value: unknown): ClassroomMessage[] {
  return Array.isArray(value) ? value.filter((r): r is ClassroomMessage => typeof r === 'object' && r !== null) : [];
}

/**
 * The messages tab: the school's notices, and one notice in full in place of the list. A list
 * whose reply does not come or is no JSON record says so in place of its rows (the pull-down asks
 * again); a notice that cannot be had says so and leaves the list in view.
 */
const Message: Page = (win) => {
  const user = win.user();
  /** Kept for the life of the window: the notice opened last stays in every later list request. */
  const params: Record<string, string | number> = { page: 1, limit: 999, cid: asText(user?.college?.id) };
  let notices: ClassroomMessage[] = [];
  /** The last list load failed: its failure shows in place of the rows. */
  let listFailed = false;
  let detailShown = false;
  let detail: ClassroomMessage[] = [];
  /** Counts opened notices, so that a late detail reply never fills another notice's detail. */
  let opened = 0;

  /** Loads the list; false when it failed. */
  const loadList = async (): Promise<boolean> => {
    const body = readable(await win.school.get(LIST_PATH, params));
    if (!body) {
      listFailed = true;
      drawList();
      return false;
    }
    listFailed = false;
    const data = member(body, 'data');
    if (data !== undefined && data !== null) notices = rows(data);
    drawList();
    return true;
  };

  const pull = createPullRefresh({ onRefresh: loadList });

  const openNotice = async (row: ClassroomMessage): Promise<void> => {
    const mine = ++opened;
    detailShown = true;
    detail = [];
    params['meid'] = asText(row.meid);
    draw();
    const body = readable(await win.school.get(DETAIL_PATH, params));
    if (mine !== opened) return;
    if (!body) {
      sayFailed(win.dialogs);
      backToList();
      return;
    }
    const list = member(body, 'messageList');
    if (list === undefined || list === null) return;
    void loadList();
    detail = rows(list);
    draw();
  };

  /** The header's "聊天": the chat list, opened or shown, told to refresh (which connects). */
  const openChatList = (): void => {
    win.open(CHAT_LIST_PAGE, CHAT_LIST_WINDOW);
    win.send('refresh', undefined, { to: CHAT_LIST_WINDOW });
  };

  const backToList = (): void => {
    detailShown = false;
    draw();
  };

  const noticeView = (row: ClassroomMessage): TemplateResult =>
    html`<li>
      <button type="button" class="msg-item" @click=${() => void openNotice(row)}>
        ${isUnread(row) ? html`<span class="msg-dot" aria-label="未读"></span>` : ''}
        ${icon('speaker', { size: 32, class: 'msg-icon' })}
        <span class="msg-text">
          <span class="msg-title">${asText(row.metitle)}</span>
          <span class="msg-meta"><span>${asText(row.user?.name)}</span><span>${asText(row.medate)}</span></span>
        </span>
      </button>
    </li>`;

  const drawList = (): void => {
    render(
      listFailed
        ? loadFailed()
        : html`<ul class="msg-list k-rows">${notices.map(noticeView)}</ul>`,
      pull.content,
    );
  };

  const draw = (): void => {
    render(
      html`<div class="tab-page">
          ${header('消息', { back: backToList, right: barButton('聊天', openChatList) })}
          <main class="tab-body">
            <div class="msg-list-area" ?hidden=${detailShown}>${pull.element}</div>
            <article class="msg-detail" ?hidden=${!detailShown}>
              ${detail.map(
                (row) =>
                  html`<h2 class="msg-detail-title">${asText(row.metitle)}</h2>
                    <p class="msg-detail-meta">
                      <span>${asText(row.user?.name)}</span><span>${asText(row.medate)}</span
                      ><span>${asText(row.meviews)}</span>
                    </p>
                    <div class="msg-detail-text">${asText(row.message)}</div>`,
              )}
            </article>
          </main>
        </div>
        ${tabBar(win, 'message')}`,
      win.root,
    );
  };

  // Back returns from a notice to the list, and from the list to the home tab.
  win.onBack(() => {
    if (detailShown) backToList();
    else win.show('mainindex', { animation: 'pop-in' });
  });
  draw();
  drawList();
  void loadList();
};

export default Message;
