// The discussion screen `classroom/ClassRoomIM`: the topic in a panel that folds open, and the
// messages of a discussion activity as a chat. The whole history is loaded again every 9999 ms
// while the window is open; of overlapping loads only the latest one's reply is drawn. A message
// is text in which each "<br/>" is a line break; the topic is rich text through richText().
// The history is a windowed list read from its end (kit/windowedList.ts, `fromEnd`): only the
// messages in and near the view are drawn; it opens at the last message, a reload that brings new
// ones keeps a view that was at the end there, and a reader higher up keeps their place.
// A sent message shows at once, marked as sending, and counts as sent only on the reply "SUCCESS";
// a send that fails takes its bubble away, gives its text back to the input and says so. A
// history that never loaded shows its failure in place of the messages.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, typeIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { bubbleHeight, messageBubble, toLineBreaks } from '../../../kit/messageBubble.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import { chatClient } from '../../chat/client.ts';
import { classRoles } from '../class/classScope.ts';
import { readingText } from './richPictures.ts';
import './discussion.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const HISTORY_RELOAD_MS = 9999;
/** The header bar's height, above the discussion. */
const HEADER_HEIGHT = 44;

export interface Message {
  authorId: string;
  name: string;
  portrait: string;
  text: string;
  /** Shown at once after a send, until the next reload: no name line. */
  local?: boolean;
  /** A local message whose send has not been answered yet. */
  sending?: boolean;
}

/** The history rows of a reply; none for a reply without `list`. */
export function historyOf(body: unknown): Message[] {
  const list = (body as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const user = (row['user'] ?? {}) as { id?: unknown; name?: unknown; portrait?: unknown };
      return { authorId: asText(user.id), name: asText(user.name), portrait: asText(user.portrait), text: asText(row['content']) };
    });
}

export function discussion(win: PageWin): void {
  const base = win.addr.IMGURL;
  const extras = win.extras;
  const openid = asText(extras['openid']);
  const tcid = asText(extras['tcid']);
  const name = asText(extras['name']);
  const topic = asText(extras['content']);
  const user = win.user();
  const uid = asText(user?.id);
  const cbid = win.store.getItem('cbid') ?? '';
  const canSend = !classRoles(win.store, user).schoolScope && asText(extras['ditype']) !== '1';
  const chat = chatClient(win);

  /** Made once: the same fragment on every draw leaves the panel as it is. */
  const topicText = readingText(topic, base);
  let messages: Message[] = [];
  let topicOpen = false;
  /** The number of the latest history load; a reply of an earlier one is dropped. */
  let latest = 0;
  /** Whether a history reply has been drawn; until one is, a failed load shows in place of it. */
  let loaded = false;
  let listFailed = false;

  const input = (): HTMLTextAreaElement | null => win.root.querySelector<HTMLTextAreaElement>('.im-input');

  const bubble = (m: Message): TemplateResult => {
    const own = m.authorId !== '' && m.authorId === uid;
    return messageBubble({ own: own || m.local === true, name: m.local ? undefined : m.name, picture: base + m.portrait, text: m.text, sending: m.sending });
  };

  // The history only grows at its end, so a message's place is its key: a reload keeps each
  // message's measure and drawn node, and a message appended is a new key at the end.
  const history = createWindowedList<Message>({
    key: (_m, i) => String(i),
    row: bubble,
    estimate: (m: Message) => bubbleHeight(m.text, m.local !== true),
    label: '讨论消息',
    className: 'im-rows',
    fromEnd: true,
  });
  const toEnd = (): void => history.scrollToEnd();

  const draw = (): void => {
    const failed = listFailed && messages.length === 0;
    history.element.hidden = failed;
    render(
      html`${header('课堂讨论', { back: () => win.close() })}
        <main class="win-main">
          <div class="im k-screen">
            <button type="button" class="im-topic-row k-panelbar" aria-expanded=${topicOpen ? 'true' : 'false'} @click=${toggleTopic}>
              讨论题目:${name}
            </button>
            <div class="im-stage">
              <div class="im-topic rich-box" ?hidden=${!topicOpen}>${topicText}</div>
              <div class="im-backdrop" ?hidden=${!topicOpen}></div>
              <div class="im-list" tabindex="0" role="region" aria-label="讨论记录">${failed ? loadFailed() : ''}${history.element}</div>
            </div>
            ${canSend
              ? html`<div class="im-bar k-sendbar">
                  <textarea class="im-input k-field" rows="1" placeholder="请输入内容..." aria-label="请输入内容..."></textarea>
                  <button type="button" class="im-send k-button" @click=${() => void send()}>发送</button>
                </div>`
              : ''}
          </div>
        </main>`,
      win.root,
    );
    if (history.rows() !== messages) history.setRows(messages);
  };

  function toggleTopic(): void {
    topicOpen = !topicOpen;
    draw();
  }

  const initChatHistory = async (): Promise<void> => {
    const mine = ++latest;
    const result = await win.school.get('/classroomtalking/App_stuTalking.do', {
      cbid,
      page: 1,
      limit: 999999,
      diid: openid,
      type: 0,
      statuss: 0,
      tcid,
      uid,
    });
    if (mine !== latest) return;
    const body = readable(result);
    if (!body) {
      if (!result.ok) win.platform.log.warn('讨论记录加载失败', result.failure);
      // A reload that fails while an earlier history shows keeps it without a word: the reader
      // loses nothing and the next tick tries again. Only a history never shown says so.
      if (!loaded && !listFailed) {
        listFailed = true;
        draw();
      }
      return;
    }
    loaded = true;
    listFailed = false;
    messages = historyOf(body);
    draw();
  };

  const send = async (): Promise<void> => {
    const field = input();
    if (!field) return;
    if (win.platform.device.networkType() === 'none') {
      chat.showToast('请打开网络连接...', 'error');
      return;
    }
    const typed = field.value;
    if (typed === '') return;
    const text = toLineBreaks(typed);
    const local: Message = { authorId: uid, name: '', portrait: asText(user?.portrait), text, local: true, sending: true };
    messages = [...messages, local];
    field.value = '';
    draw();
    toEnd();
    const result = await win.school.get('/classroomtalking/addStuTalking.do', {
      diid: openid,
      statuss: 0,
      content: text,
      status: 0,
      content2: text,
    });
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
      // Sent: the bubble stays until a reload brings the server's history with it.
      if (messages.includes(local)) messages = messages.map((m) => (m === local ? { ...local, sending: false } : m));
      draw();
      return;
    }
    // Not sent: no bubble, and the text is back in the input, in front of anything typed since.
    messages = messages.filter((m) => m !== local);
    draw();
    const now = input();
    if (now) now.value = now.value === '' ? typed : `${typed}\n${now.value}`;
    sayFailed(win.dialogs);
  };

  draw();
  void initChatHistory();
  win.timers.setInterval(() => void initChatHistory(), HISTORY_RELOAD_MS);
  toEnd();

  // The soft keyboard takes room: the screen shrinks to what stays visible, so that the input bar
  // sits above the keyboard, and the list keeps its end in view.
  win.onResize((height) => {
    const box = win.root.querySelector<HTMLElement>('.im');
    if (box) box.style.height = `${Math.max(0, height - HEADER_HEIGHT)}px`;
    toEnd();
  });
}

export const discussionPage: Page = discussion;
