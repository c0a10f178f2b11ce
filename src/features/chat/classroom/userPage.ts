// The one-to-one page `classroom/ClassRoomIMUser` (window `USER_WINDOW`) of the class's socket
// chat, with one member: the date and time it opened, the member's profile, and the conversation
// while it is open. It holds no socket: a typed text goes to the room page (`toa`, naming the
// member each time), which sends it; the member's messages come back from there (`toUser`), and
// another member's raise the banner "新消息！" (`toUserOPpen`). Closing it makes the room page
// forget the member. Every text is plain text.
import { html, render } from 'lit-html';
import { DEFAULT_PORTRAIT, portraitSrc } from '../../../common/addresses.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import { bubbleHeight, messageBubble } from '../../../kit/messageBubble.ts';
import { BANNER_MS, FORGET_MEMBER, INPUT_HINT, NEW_MESSAGE, ROOM_WINDOW } from './classRoomIM.ts';
import './userPage.css';

/** The date and time as the page's first line: "2027年1月2日  8时5分3秒", without leading zeros. */
export function dateLine(at: Date): string {
  return `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日  ${at.getHours()}时${at.getMinutes()}分${at.getSeconds()}秒`;
}

interface Bubble {
  key: string;
  own: boolean;
  picture: string;
  text: string;
}


export const userPage: Page = (win: PageWin) => {
  const extras = win.extras;
  const mobile = asText(extras['clickUserMobile']);
  const name = asText(extras['name']);
  const profession = asText(extras['email']);
  const picture = asText(extras['src']) || DEFAULT_PORTRAIT;
  const ownPicture = portraitSrc(win.addr, asText(win.user()?.portrait));
  const opened = dateLine(new Date(win.timers.now()));

  let bubbles: Bubble[] = [];
  let count = 0;
  const banner: NoticeBanner = new NoticeBanner(win.timers, () => draw(), BANNER_MS);
  const list = createWindowedList<Bubble>({
    key: (b) => b.key,
    row: (b) => messageBubble({ own: b.own, picture: b.picture, text: b.text }),
    estimate: (b) => bubbleHeight(b.text, false),
    label: '聊天消息',
    className: 'cimu-rows',
    fromEnd: true,
  });

  const append = (own: boolean, from: string, text: string): void => {
    bubbles = [...bubbles, { key: String(count++), own, picture: from, text }];
    draw();
    list.scrollToEnd();
  };

  const input = (): HTMLInputElement | null => win.root.querySelector<HTMLInputElement>('.cimu-input');

  /** Hands the typed text to the room page, which sends it to the member; the input empties. */
  const send = (): void => {
    const field = input();
    const text = field?.value ?? '';
    if (!field || text === '') return;
    append(true, ownPicture, text);
    if (!win.send('toa', { data: text, clickUserMobile: mobile }, { to: ROOM_WINDOW })) win.platform.log.warn('no room page took the text', ROOM_WINDOW);
    field.value = '';
  };

  function draw(): void {
    render(
      html`${header(name, { back: () => win.close() })}
        <main class="win-main">
          <div class="cimu-page k-screen">
            <section class="cimu-profile" aria-label="成员资料">
              <img class="cimu-picture k-portrait" src=${picture} alt="" />
              <div class="cimu-who">
                <p class="cimu-name">${name}</p>
                <p class="cimu-prof">${profession}</p>
              </div>
            </section>
            <div class="cimu-list" tabindex="0" role="region" aria-label="聊天消息">
              <p class="cimu-date">${opened}</p>
              ${list.element}
            </div>
            <div class="cimu-bar k-sendbar">
              <input
                class="cimu-input k-field"
                type="text"
                placeholder=${INPUT_HINT}
                aria-label=${INPUT_HINT}
                @keydown=${(e: KeyboardEvent) => {
                  if (e.key === 'Enter' && !e.isComposing) send();
                }}
              />
              <button type="button" class="cimu-send k-button" @click=${send}>发送</button>
            </div>
            ${banner.view()}
          </div>
        </main>`,
      win.root,
    );
    if (list.rows() !== bubbles) list.setRows(bubbles);
  }

  win.on('toUser', (payload) => append(false, asText(member(payload, 'userPortraitArray')) || DEFAULT_PORTRAIT, asText(member(payload, 'data'))));
  win.on('toUserOPpen', (payload) => banner.message(NEW_MESSAGE, asText(member(payload, 'newMessage')), asText(member(payload, 'Portrait')) || DEFAULT_PORTRAIT));
  win.onClose(() => void win.exec(ROOM_WINDOW, FORGET_MEMBER));
  draw();
};
