// The room page `classroom/ClassRoomIM1` of one class discussion ("课堂讨论"), which holds the
// class's socket (classRoomIM.ts). It asks for the class's members, whose lists name the senders
// of messages, and for the discussion's posts; the room view shows once the member reply came or
// failed: the room's title, the posts and then the room's messages as they come, and the bar that
// sends a room message. The member view is never drawn. Every text is plain text.
import { html, render } from 'lit-html';
import { portraitSrc } from '../../../common/addresses.ts';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import { CONTEXT_KEYS } from '../../classroom/class/classContext.ts';
import { bubbleHeight, messageBubble } from '../../../kit/messageBubble.ts';
import { historyOf } from '../../classroom/activities/discussion.ts';
import { BANNER_MS, classRoomIM, INPUT_HINT, type RoomMessage } from './classRoomIM.ts';
import './roomPage.css';

export const MEMBERS_PATH = '/classroomset/selectClassRoomTeacherAndStudentByAll.do';
export const POSTS_PATH = '/classroomtalking/App_stuTalking.do';
export const TITLE = '课堂讨论';
/** The room's title: the discussion's name, then this. */
export const ROOM_SUFFIX = '聊天室';
/** What the page's height leaves to the message list. */
export const LIST_OFFSET = 99;

/** A line of the room: a post or a message, with the key it keeps in the list. */
interface Line {
  key: string;
  own: boolean;
  name: string;
  picture: string;
  text: string;
}


export const roomPage: Page = (win: PageWin) => {
  const extras = win.extras;
  const openid = asText(extras['openid']);
  const tcid = asText(extras['tcid']);
  const name = asText(extras['name']);
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const uid = asText(win.user()?.id);

  let posts: Line[] = [];
  let said: Line[] = [];
  let lines = 0;
  let roomShown = false;
  const banner: NoticeBanner = new NoticeBanner(win.timers, () => draw(), BANNER_MS);

  const list = createWindowedList<Line>({
    key: (line) => line.key,
    row: (line) => messageBubble({ own: line.own, name: line.name, picture: line.picture, text: line.text }),
    estimate: (line) => bubbleHeight(line.text, true),
    label: '聊天记录',
    className: 'cim-rows',
    fromEnd: true,
  });

  const append = (line: Omit<Line, 'key'>): void => {
    said = [...said, { ...line, key: `m${lines++}` }];
    draw();
    list.scrollToEnd();
  };

  const chat = classRoomIM({
    win,
    openid,
    banner,
    onRoomMessage: (m: RoomMessage) => append({ own: false, name: m.name, picture: m.picture, text: m.text }),
  });

  const input = (): HTMLInputElement | null => win.root.querySelector<HTMLInputElement>('.cim-input');

  /** Sends a room message: an own bubble, then the frame; the input keeps its text. */
  const sends = (): void => {
    const text = input()?.value ?? '';
    if (text === '') return;
    append({ own: true, name: chat.own.name, picture: chat.own.picture, text });
    chat.sendRoom(text);
  };

  const listHeight = (): string => `${Math.max(0, win.platform.device.visibleHeight() - LIST_OFFSET)}px`;

  function draw(): void {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main">
          <div class="cim-page k-screen">
            <div class="cim-room" ?hidden=${!roomShown}>
              <h2 class="cim-title">${name}${ROOM_SUFFIX}</h2>
              <div class="cim-list" tabindex="0" role="region" aria-label="聊天室消息" style="height: ${listHeight()}">${list.element}</div>
              <div class="cim-bar k-sendbar">
                <input
                  class="cim-input k-field"
                  type="text"
                  placeholder=${INPUT_HINT}
                  aria-label=${INPUT_HINT}
                  @keydown=${(e: KeyboardEvent) => {
                    if (e.key === 'Enter' && !e.isComposing) sends();
                  }}
                />
                <button type="button" class="cim-send k-button" @click=${sends}>发送</button>
              </div>
            </div>
            ${banner.view()}
          </div>
        </main>`,
      win.root,
    );
    const rows = [...posts, ...said];
    if (list.rows().length !== rows.length || list.rows().some((r, i) => r !== rows[i])) list.setRows(rows);
  }

  /** Shows the room view (after the member reply, or its failure). */
  const iteminit = (): void => {
    roomShown = true;
    draw();
    list.scrollToEnd();
  };

  /** Shows the discussion's posts, in the order of the reply, before the room's messages; the user's own (by id, when a post names one) on the own side. */
  const initQL = (reply: unknown): void => {
    posts = historyOf(reply).map((p, i) => ({ key: `p${i}`, own: uid !== '' && p.authorId === uid, name: p.name, picture: portraitSrc(win.addr, p.portrait), text: p.text }));
    draw();
    list.scrollToEnd();
  };

  const loadMembers = async (): Promise<void> => {
    const body = readable(await win.school.get(MEMBERS_PATH, { cbid, page: 1, limit: 999999 }));
    if (body) {
      chat.InnerHtmlAsd(member(body, 'classRoomTeachList'), 1);
      chat.InnerHtmlAsd(member(body, 'classRoomStudentList'), 2);
    }
    // Failed or not, the room view shows: the look-ups then know no member.
    iteminit();
  };

  const loadPosts = async (): Promise<void> => {
    const body = readable(await win.school.get(POSTS_PATH, { cbid, page: 1, limit: 999999, diid: openid, type: 0, statuss: 0, tcid, uid }));
    // A failed request shows nothing.
    if (body) initQL(body);
  };

  draw();
  chat.IMinit();
  void loadMembers();
  void loadPosts();
  // The soft keyboard takes room: the list keeps to the page's height and its end in view.
  win.onResize(() => {
    draw();
    list.scrollToEnd();
  });
};
