// A topic of the wall with its replies (`intotask`, "讨论"): the title in the field "题目:" (typing
// there goes nowhere), the body as rich text under "内容:", and under "回答:" the replies in reply
// order, each its author's name and its text as plain text, with a delete icon on the user's own
// (by user id). The page with a reply box ("输入:" and the save icon) puts the file base in front of
// relative picture sources and shows the pictures 80% wide; the list copy's `intotask` shows the box
// without a save, and `intotask.1` is read only; both leave the sources as stored. A saved reply
// says "添加成功!" and 99 ms after the alert the topic loads again and the box empties; a refused
// or failed one toasts "添加失败" and keeps the text. A deleted reply reloads the topic without a
// word. However the page closes it fires `customEvent` at its opener.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import { formRow } from '../../../kit/formRow.ts';
import { header, saveButton } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import {
  AFTER_ALERT_MS,
  codeOk,
  DELETE_QUESTION,
  isOwn,
  PATHS,
  repliesOf,
  SAVE_FAILED,
  SAVED,
  TOPIC_TITLE,
  topicRecordOf,
  type TopicPageKind,
  type TopicReply,
} from './wallTable.ts';
import './topicPage.css';

/** How wide a picture of the body shows on the page with a reply box. */
export const PICTURE_WIDTH = '80%';

/** The topic body as the page shows it: safe, and on the reply-box page with its pictures rebased and 80% wide. */
export function topicBody(content: string, kind: TopicPageKind, fileBase: string): DocumentFragment {
  const fragment = richText(content, kind.prefix ? fileBase : '');
  for (const img of fragment.querySelectorAll('img')) {
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '');
    if (kind.prefix) img.style.width = PICTURE_WIDTH;
  }
  return fragment;
}

export function topicPage(kind: TopicPageKind): Page {
  return (win: PageWin) => {
    const tid = asText(win.extras['tid']);
    const context = {
      isCreator: asText(win.extras['isCreator']),
      matStatus: asText(win.extras['matStatus']),
      ifExist: asText(win.extras['ifExist']),
    };
    const userId = asText(win.user()?.id);
    let title = '';
    let body: DocumentFragment | string = '';
    let loaded = false;
    let failed = false;
    let typed = '';
    let saving = false;
    let deleting = false;
    let latest = 0;

    win.onClose(() => win.send('customEvent'));

    const removeReply = async (r: TopicReply): Promise<void> => {
      if (deleting) return;
      deleting = true;
      try {
        if ((await win.dialogs.confirm(DELETE_QUESTION, '', ['确定', '取消'])) !== 0) return;
        const result = await win.school.get(PATHS.deleteReply, { id: asText(r.id), matId: tid, ...context });
        if (succeeded(result, codeOk)) void load();
        else sayFailed(win.dialogs);
      } finally {
        deleting = false;
      }
    };

    const replyRow = (r: TopicReply): TemplateResult =>
      html`<div class="atp-reply">
        <div class="atp-replytext">
          <span class="atp-name">${r.name}</span>
          <p class="atp-content">${r.content}</p>
        </div>
        ${isOwn(r.authorId, userId)
          ? html`<button type="button" class="k-iconbutton atp-delete" aria-label="删除回答" @click=${() => void removeReply(r)}>${icon('trash', { size: 20 })}</button>`
          : ''}
      </div>`;

    const replies = createWindowedList<TopicReply>({
      key: (r, i) => `${asText(r.id)}#${i}`,
      row: replyRow,
      estimate: (r) => 48 + Math.ceil(r.content.length / 20) * 20,
      label: '回答',
      className: 'atp-replies',
    });

    const save = async (): Promise<void> => {
      if (saving) return;
      saving = true;
      const result = await win.school.get(PATHS.saveReply, { matId: tid, content: typed });
      if (!succeeded(result, codeOk)) {
        saving = false;
        sayFailed(win.dialogs, SAVE_FAILED);
        return;
      }
      await win.dialogs.alert(SAVED, '提示', '确定');
      win.timers.setTimeout(() => {
        typed = '';
        saving = false;
        draw();
        void load();
      }, AFTER_ALERT_MS);
    };

    const draw = (): void => {
      render(
        html`<div class="k-screen">
          ${header(TOPIC_TITLE, { back: () => win.close(), ...(kind.save ? { right: saveButton(() => void save()) } : {}) })}
          <main class="win-main k-scrollpage">
            <div class="k-scroll atp-page">
              ${failed && !loaded ? loadFailed() : ''}
              ${formRow('题目:', html`<input type="text" aria-label="题目" .value=${title} />`)}
              <p class="atp-label">内容:</p>
              <div class="rich-box atp-body">${body}</div>
              <p class="atp-label">回答:</p>
              ${replies.element}
              ${kind.input
                ? formRow(
                    '输入:',
                    html`<textarea rows="4" aria-label="输入" .value=${live(typed)} @input=${(e: Event) => (typed = (e.target as HTMLTextAreaElement).value)}></textarea>`,
                    { area: true },
                  )
                : ''}
            </div>
          </main>
        </div>`,
        win.root,
      );
    };

    async function load(): Promise<void> {
      const mine = ++latest;
      const reply = readable(await win.school.get(PATHS.topic, { matId: tid, ...context }));
      if (mine !== latest) return;
      if (!reply) {
        failed = true;
        draw();
        return;
      }
      loaded = true;
      failed = false;
      replies.setRows([]);
      const topic = topicRecordOf(reply);
      title = topic.title;
      // A fragment of its own per load: drawn once, its nodes move into the page.
      body = topicBody(topic.content, kind, win.addr.IMGURL);
      draw();
      replies.setRows(repliesOf(reply));
    }

    draw();
    keepFocusInView(win);
    void load();
  };
}
