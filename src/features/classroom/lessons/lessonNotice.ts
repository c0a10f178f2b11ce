// The lesson's notice and message wall `classroom/TeacherOpenClassRoom/BeforeClassRoom` (window
// `BeforeClassRoom`, `type` 0 the notice, anything else the wall) and the student's copy
// `BeforeClassRoomStudent`, which no screen opens: one screen, two rows of `NOTICE_LOOKS`.
// The notice is rich text through editorPage (made safe, addresses as stored) and is saved as the
// editor holds it; wall texts and names are plain text; portraits get the file base only when
// they are relative. A load that fails shows its failure in place of the wall; a save or a post
// counts only on the reply "SUCCESS", and its own failure text says every other outcome.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { TEACHER } from '../../../records/user.ts';
import { editorPage, type PageEditor } from '../../uploads/editorPage.ts';
import './lessonNotice.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const NOTICE_PATH = '/teaching/App_display_Notice.do';
export const SAVE_NOTICE_PATH = '/teaching/addNotice_data.do';
export const MESSAGE_PATH = '/teaching/addMessage_data.do';
export const LOADING_TITLE = '正在加载数据请稍后...';
/** From the window's parameters to the first load. */
export const LOAD_DELAY_MS = 999;
/** From filling the wall to scrolling it to its end. */
export const SCROLL_DELAY_MS = 99;
/** How many bubble colours the wall draws from (`--wall-tint-1` to `--wall-tint-8`). */
export const BUBBLE_TINTS = 8;
export const NOTICE_SAVE_FAILED = '保存通知失败！';
export const MESSAGE_FAILED = '发送留言失败！';

/** What the teacher's page and the student's differ in. */
export interface NoticeLook {
  student: boolean;
  /** The header title per mode; the student's page has one for both. */
  title(mode: 'notice' | 'wall'): string;
  inputLabel: string;
  placeholder: string;
}

export const NOTICE_LOOKS = {
  teacher: {
    student: false,
    title: (mode) => (mode === 'notice' ? '授课通知' : '教师留言'),
    inputLabel: '教师留言：',
    placeholder: '请输入教师留言...',
  },
  student: {
    student: true,
    title: () => '课前要求',
    inputLabel: '学生留言：',
    placeholder: '请输入留言内容',
  },
} as const satisfies Record<string, NoticeLook>;

/** One row of the wall. */
export interface WallMessage {
  name: string;
  portrait: string;
  text: string;
}

/** The notice reply as the page reads it; anything missing reads as none. */
export interface NoticeReply {
  TCID: string;
  /** null while the lesson has no notice. */
  notice: { noid: string; notice: string } | null;
  wall: WallMessage[];
}

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

export function readNoticeReply(body: unknown): NoticeReply | null {
  const reply = record(body);
  if (!reply) return null;
  const stored = record(reply['classRoomNotice']);
  const rows = Array.isArray(reply['classRoomNoticeStus']) ? (reply['classRoomNoticeStus'] as unknown[]) : [];
  const wall = rows.flatMap((row) => {
    const r = record(row);
    if (!r) return [];
    const user = record(r['snUser']);
    return [{ name: asText(user?.['name']), portrait: asText(user?.['portrait']), text: asText(r['snoMessage']) }];
  });
  return {
    TCID: asText(reply['TCID']),
    notice: stored ? { noid: asText(stored['noid']), notice: asText(stored['notice']) } : null,
    wall,
  };
}

/** A portrait's address: a stored relative path gets the file base in front, a full one stays. */
export function portraitAddress(portrait: string, base: string): string {
  if (portrait === '' || /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(portrait)) return portrait;
  return base + (portrait.startsWith('/') ? '' : '/') + portrait;
}

export function lessonNoticePage(look: NoticeLook): Page {
  return (win) => lessonNotice(win, look);
}

function lessonNotice(win: PageWin, look: NoticeLook): void {
  const base = win.addr.IMGURL;
  const noticeMode = asText(win.extras['type']) === '0';
  // The student's page asks with the stored class (as it always has) and posts to the lesson the
  // reply names.
  const tcid = look.student ? '' : asText(win.extras['tcid']);
  const askId = look.student ? (win.store.getItem('cbid') ?? '') : tcid;
  const teacher = !look.student && win.user()?.identity === TEACHER;

  /** The page opens as the wall; a reply switches it to the notice when asked for. */
  let mode: 'notice' | 'wall' = 'wall';
  let noid = '';
  let replyTcid = '';
  let wall: WallMessage[] = [];
  let noNotice = false;
  /** The last load failed: its failure shows in place of the wall until a load succeeds. */
  let listFailed = false;
  let typed = '';
  let editor: PageEditor | null = null;
  const tints = new WeakMap<WallMessage, number>();

  const tintOf = (m: WallMessage): number => {
    let tint = tints.get(m);
    if (tint === undefined) {
      tint = Math.floor(win.platform.random.next() * BUBBLE_TINTS) + 1;
      tints.set(m, tint);
    }
    return tint;
  };

  const row = (m: WallMessage): TemplateResult => {
    const portrait = portraitAddress(m.portrait, base);
    if (look.student) {
      return html`<li class="bn-line"><span class="bn-line-name">${m.name}</span>：<span>${m.text}</span></li>`;
    }
    return html`<li class="bn-row">
      ${portrait === '' ? html`<span class="bn-portrait k-portrait"></span>` : html`<img class="bn-portrait k-portrait" src=${portrait} alt="" />`}
      <div class="bn-said">
        <span class="bn-name">${m.name}</span>
        <p class="bn-bubble" data-tint=${tintOf(m)}>${m.text}</p>
      </div>
    </li>`;
  };

  const tick = (): TemplateResult | string =>
    teacher && mode === 'notice'
      ? html`<button type="button" class="bn-save bar-button" aria-label="保存通知" @click=${() => void imgupgrade()}>
          ${icon('check', { size: 24 })}
        </button>`
      : '';

  const draw = (): void => {
    render(
      html`${header(look.title(mode), { back: () => win.close(), right: tick() })}
        <main class="win-main bn k-screen">
          <section class="bn-notice" ?hidden=${mode !== 'notice'}>
            <h2 class="bn-heading">授课通知：</h2>
            <p class="bn-none" ?hidden=${!noNotice}>教师没有写授课通知</p>
            <div class="bn-editor" ?hidden=${noNotice}></div>
          </section>
          <section class="bn-wall-area" ?hidden=${mode !== 'wall'}>
            ${listFailed
              ? loadFailed()
              : html`<ul class="bn-wall" aria-label="留言">
                  ${wall.map(row)}
                </ul>`}
            <form class="bn-input k-sendbar" @submit=${(e: Event) => e.preventDefault()}>
              <label class="bn-input-label">
                <span>${look.inputLabel}</span>
                <textarea
                  class="k-field"
                  placeholder=${look.placeholder}
                  .value=${live(typed)}
                  @input=${(e: Event) => (typed = (e.target as HTMLTextAreaElement).value)}
                ></textarea>
              </label>
              <button type="button" class="bn-send k-button" @click=${() => void addMessage_data()}>发送留言</button>
            </form>
          </section>
        </main>`,
      win.root,
    );
  };

  const scrollToEnd = (): void => {
    win.timers.setTimeout(() => {
      const list = win.root.querySelector<HTMLElement>('.bn-wall');
      if (!list) return;
      const reduced = win.root.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      list.scrollTo?.({ top: list.scrollHeight, behavior: reduced ? 'auto' : 'smooth' });
    }, SCROLL_DELAY_MS);
  };

  const ask = () => win.school.get(NOTICE_PATH, { id: askId, tctype: 0 });

  const queryClassRoomBefore = async (): Promise<void> => {
    const result = await ask();
    const body = readable(result);
    const reply = body ? readNoticeReply(body) : null;
    if (!reply) {
      listFailed = true;
      draw();
      return;
    }
    listFailed = false;
    noid = reply.notice?.noid ?? '';
    replyTcid = reply.TCID;
    if (noticeMode) {
      mode = 'notice';
      noNotice = look.student && reply.notice === null;
      draw();
      if (!editor) {
        const area = win.root.querySelector<HTMLElement>('.bn-editor');
        if (area) {
          editor = editorPage(win, area).richEditor;
          editor.content.setAttribute('aria-label', '授课通知');
        }
      }
      if (reply.notice) editor?.setText(reply.notice.notice);
      return;
    }
    mode = 'wall';
    wall = reply.wall;
    draw();
    scrollToEnd();
  };

  const imgupgrade = async (): Promise<void> => {
    if (!editor) return;
    const sentNoid = noid;
    const result = await win.school.get(SAVE_NOTICE_PATH, { noid: sentNoid, tcid, notice: editor.getText(), status: 2 });
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      win.dialogs.toast(NOTICE_SAVE_FAILED);
      return;
    }
    win.dialogs.toast('保存通知成功！');
    if (sentNoid !== '') return;
    // A new notice: learn its id, so that the next save updates it instead of adding another.
    // Nobody waits on this: when it fails the notice is saved all the same, and the next save
    // adds it again, as a save without `noid` does; so it says nothing.
    const again = await ask();
    const reply = again.ok ? readNoticeReply(again.body) : null;
    if (reply?.notice && reply.notice.noid !== '') noid = reply.notice.noid;
  };

  const addMessage_data = async (): Promise<void> => {
    const message = typed;
    if (message.trim() === '') {
      win.dialogs.toast('留言禁止为空！');
      return;
    }
    const result = await win.school.get(MESSAGE_PATH, {
      noid,
      tcid: look.student ? replyTcid : tcid,
      message,
      statuss: 2,
    });
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      win.dialogs.toast(MESSAGE_FAILED);
      return;
    }
    typed = '';
    draw();
    win.dialogs.toast('发送留言成功！');
    void queryClassRoomBefore();
  };

  draw();
  // The waiting dialog stays from the opening until the first load has its answer, whatever it is.
  const waiting = win.dialogs.waiting(LOADING_TITLE);
  win.timers.setTimeout(() => {
    void queryClassRoomBefore().finally(() => waiting.close());
  }, LOAD_DELAY_MS);
}
