// The chat window of one conversation (window "chatting-" + the friend's chat id; extras
// `friendUserId`, `friendNickname`, `friendFaceImage`), one screen for two copies (`CHAT_WINDOWS`):
// the chat list's, which hands its frames to the holder of the window `chatlist`, and the class
// members tab's, whose holder (`subpage2`) refuses every frame.
// - It draws the stored history once, own lines (`flag` 1) on the right, the friend's on the left,
//   as a windowed list read from its end, and keeps the last line in view when it opens and
//   whenever the window's height changes (the soft keyboard).
// - "发送": offline (the phone reports no connection) it says "请打开网络连接..." and keeps the text;
//   an empty input sends nothing. The frame goes to the holder first: a holder that is missing or
//   refuses it leaves the text in the input, stores nothing and says "发送失败". Taken, the text
//   shows as an own bubble, the input empties and the line is stored with the snapshot.
// - The holder delivers the friend's messages through the exposed `receiveMsg` and `resizeScreen`.
// Texts travel and are stored with "<br/>" for each line break and are shown as text, a line
// break at each "<br/>".
import { html, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../common/page.ts';
import { asText } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { bubbleHeight, messageBubble, toLineBreaks } from '../../kit/messageBubble.ts';
import { createWindowedList } from '../../kit/windowedList.ts';
import { chatClient } from './client.ts';
import { ACTION, avatarUrl, chatMsg, dataContent, frameText } from './records.ts';
import { CHAT_LIST_WINDOW } from './windows.ts';
import './chatWindow.css';

export const NO_NETWORK = '请打开网络连接...';
export const SEND_FAILED = '发送失败';
export const SEND = '发送';
export const SEND_SOUND = 'mp3/send.mp3';
export const RECEIVE_SOUND = 'mp3/di_didi.mp3';
/** The input's name for assistive technology, where it shows no hint. */
export const INPUT_LABEL = '聊天内容';

/** What one copy of the chat window does its own way. */
export interface ChatWindowCopy {
  /** The window whose exposed `chat` takes the frames. */
  holderWindow: string;
  /** Scrolls to the last message after handing a frame over. */
  scrollAfterSend: boolean;
  /** Plays the send and receive sounds. */
  sounds: boolean;
  /** The hint of the empty input; none shows without one. */
  hint: string;
}

export const CHAT_WINDOWS = {
  IM: { holderWindow: CHAT_LIST_WINDOW, scrollAfterSend: false, sounds: true, hint: '' },
  classroom: { holderWindow: 'subpage2', scrollAfterSend: true, sounds: false, hint: '请输入内容......' },
} as const satisfies Record<string, ChatWindowCopy>;

interface Bubble {
  own: boolean;
  /** Wire text. */
  msg: string;
}

export function chatWindow(win: PageWin, copy: ChatWindowCopy): void {
  const client = chatClient(win);
  const user = client.getUserGlobalInfo() as { faceImage?: unknown } | null;
  const myId = client.ownId();
  const base = client.imgServerUrl;
  const friendUserId = asText(win.extras['friendUserId']);
  const friendNickname = asText(win.extras['friendNickname']);
  const ownFace = avatarUrl(base, user?.faceImage);
  const friendFace = avatarUrl(base, win.extras['friendFaceImage']);
  let bubbles: Bubble[] = [];
  let typed = false;

  const bubbleView = (b: Bubble): TemplateResult => messageBubble({ own: b.own, picture: b.own ? ownFace : friendFace, text: b.msg });

  // The history only grows at its end: a bubble's place is its key.
  const history = createWindowedList<Bubble>({
    key: (_b, i) => String(i),
    row: bubbleView,
    estimate: (b) => bubbleHeight(b.msg, false),
    label: '消息',
    className: 'cht-rows',
    fromEnd: true,
  });

  const input = (): HTMLTextAreaElement | null => win.root.querySelector<HTMLTextAreaElement>('.cht-input');

  const play = (path: string): void => {
    if (!copy.sounds) return;
    win.platform.sounds.play(path).catch((error: unknown) => win.platform.log.warn('a chat sound did not play', path, error));
  };
  const playSendMsgSound = (): void => play(SEND_SOUND);
  const playReceiveMsgSound = (): void => play(RECEIVE_SOUND);

  const resizeScreen = (): void => history.scrollToEnd();

  const draw = (): void => {
    render(
      html`<div class="cht-page k-screen">
        ${header(friendNickname, { back: () => win.close() })}
        <main class="win-main">
          <div class="cht-area" tabindex="0" role="region" aria-label="聊天记录">${history.element}</div>
          <div class="cht-bar k-sendbar">
            <textarea
              class="cht-input k-field"
              rows="1"
              placeholder=${copy.hint}
              aria-label=${copy.hint === '' ? INPUT_LABEL : copy.hint}
              @input=${onInput}
            ></textarea>
            <button type="button" class="cht-send ${typed ? 'is-active' : ''}" @click=${send}>${SEND}</button>
          </div>
        </main>
      </div>`,
      win.root,
    );
  };

  function onInput(): void {
    const now = (input()?.value ?? '') !== '';
    if (now === typed) return;
    typed = now;
    draw();
  }

  const append = (b: Bubble): void => {
    bubbles = [...bubbles, b];
    history.setRows(bubbles);
  };

  /** Appends one own bubble and plays the send sound. */
  const sendMsg = (msg: string): void => {
    append({ own: true, msg });
    playSendMsgSound();
  };

  /** Appends one bubble of the friend and plays the receive sound. */
  const receiveMsg = (msg: string): void => {
    append({ own: false, msg });
    playReceiveMsgSound();
  };

  const initChatHistory = (): void => {
    bubbles = myId === '' || friendUserId === '' ? [] : client.getUserChatHistory(myId, friendUserId).map((line) => ({ own: line.flag === 1, msg: line.msg }));
    history.setRows(bubbles);
  };

  function send(): void {
    const field = input();
    if (!field) return;
    if (win.platform.device.networkType() === 'none') {
      client.showToast(NO_NETWORK, 'error');
      return;
    }
    const text = field.value;
    if (text === '') return;
    const msg = toLineBreaks(text);
    const frame = frameText(dataContent(ACTION.CHAT, chatMsg(myId, friendUserId, msg, null), null));
    const taken = myId !== '' && friendUserId !== '' && win.exec(copy.holderWindow, 'chat', frame) === true;
    if (!taken) {
      client.showToast(SEND_FAILED, 'error');
      return;
    }
    sendMsg(msg);
    field.value = '';
    typed = false;
    draw();
    if (copy.scrollAfterSend) resizeScreen();
    client.saveUserChatHistory(myId, friendUserId, msg, 1);
    client.saveUserChatSnapshot(myId, friendUserId, msg, true);
  }

  win.expose('receiveMsg', (msg) => receiveMsg(asText(msg)));
  win.expose('resizeScreen', () => resizeScreen());

  draw();
  initChatHistory();
  resizeScreen();
  // The soft keyboard takes room: the screen shrinks to what stays visible, so that the input sits
  // above it, and the last message stays in view.
  win.onResize((height) => {
    const box = win.root.querySelector<HTMLElement>('.cht-page');
    if (box) box.style.height = `${Math.max(0, height)}px`;
    resizeScreen();
  });
}

/** The page of one copy. */
export const chatWindowPage =
  (copy: ChatWindowCopy): Page =>
  (win) =>
    chatWindow(win, copy);
