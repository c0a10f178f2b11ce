// The socket holder `CHAT` of the chat list: the one connection to the chat service's message
// socket, owned by its window (it closes with it).
// - `init` opens a connection unless one is open or opening (an opening one is waited for).
// - Frames handed over while no connection is open are kept in order, heartbeats excepted, and
//   sent right after the next opening's `CONNECT`: a message shown as sent is sent.
// - From the first opening on one heartbeat runs every 10000 ms, never a second; a tick while the
//   connection is closed opens it again.
// - A message is acknowledged each time it comes, by socket (its bare id) or by unread fetch (a
//   batch), but stored and delivered once: the holder remembers the ids it stored.
// - Only `CHAT` and `PULL_FRIEND` frames are handled; any other frame is logged and dropped.
// - "/u/" replies that are not a success store nothing and say nothing.
// Without a stored chat user the holder connects to nothing, calls nothing and refuses frames.
import type { PageWin } from '../../common/page.ts';
import { openSocket } from '../../common/socket.ts';
import type { TextSocket } from '../../platform/sockets.ts';
import type { ChatClient } from './client.ts';
import { chatWindowId } from './windows.ts';
import { ACTION, chatMsg, dataContent, frameText, idText, isId, readFrame, sameId, type ChatId } from './records.ts';

export const HEARTBEAT_MS = 10000;
export const NO_SOCKET = '手机设备过旧，请升级手机设备...';

export const UNREAD_PATH = '/u/getUnReadMsgList';
export const FRIENDS_PATH = '/u/myFriends';

export interface ChatHolder {
  /** Opens a connection unless one is open or opening. */
  init(): void;
  /** Sends the frame, or keeps it for the next opening and opens; redraws the list. false: refused (no chat user, no socket client). */
  chat(frame: string): boolean;
  /** Sends the frame unchanged, or keeps it for the next opening (a heartbeat is dropped). */
  reChat(frame: string): void;
  wsopen(): void;
  wsmessage(frame: string): void;
  wsclose(): void;
  wserror(): void;
  /** Acknowledges a batch of ids (",1001,1002,"). */
  signMsgList(ids: string): void;
  /** One heartbeat tick. */
  keepalive(): void;
  /** Takes the messages the service holds unacknowledged; resolves when done. */
  fetchUnReadMsg(): Promise<void>;
  /** Fetches and keeps the friend list; resolves when done. */
  fetchContactList(): Promise<void>;
}

export interface HolderOptions {
  /** Redraws the snapshot list. */
  draw(): void;
}

function actionOf(frame: string): number | undefined {
  return readFrame(frame)?.action;
}

export function createHolder(win: PageWin, client: ChatClient, options: HolderOptions): ChatHolder {
  const log = win.platform.log;
  const storedId = (): ChatId | undefined => {
    const me = (client.getUserGlobalInfo() as { id?: unknown } | null)?.id;
    return isId(me) ? me : undefined;
  };
  /** Read as the window loads, and again at an opening while none was stored (the registration came later). */
  let myId = storedId();
  let socket: TextSocket | undefined;
  let heartbeat: number | undefined;
  /** Frames waiting for the next opening, in the order they were handed over. */
  let waiting: string[] = [];
  /** The ids of the messages stored, by socket or by unread fetch. */
  const stored = new Set<string>();
  /** The window has closed: a reply that comes after it stores, sends and opens nothing. */
  let ended = false;
  win.onClose(() => {
    ended = true;
  });

  const isOpen = (): boolean => socket?.state() === 'open';

  /** Sends what waits, in order; what the socket refuses (it is not open) stays, in front. */
  const flush = (): void => {
    let sent = 0;
    while (sent < waiting.length && socket?.send(waiting[sent] as string)) sent++;
    if (sent > 0) waiting = waiting.slice(sent);
  };

  const holder: ChatHolder = {
    init() {
      if (ended) return;
      myId ??= storedId();
      if (myId === undefined) return;
      if (!win.platform.sockets.supported()) {
        void win.dialogs.alert(NO_SOCKET);
        return;
      }
      const state = socket?.state();
      if (state === 'open' || state === 'connecting') return;
      let opened: TextSocket | undefined;
      try {
        opened = openSocket(win, client.socketUrl);
      } catch (error) {
        log.warn('the chat socket could not be opened', client.socketUrl, error);
      }
      socket = opened;
      if (!opened) return;
      opened.onOpen(() => {
        if (socket === opened) holder.wsopen();
      });
      opened.onMessage((text) => {
        if (socket === opened) holder.wsmessage(text);
      });
      opened.onError(() => {
        if (socket === opened) holder.wserror();
      });
      opened.onClose(() => {
        if (socket !== opened) return;
        holder.wsclose();
        socket = undefined;
      });
    },

    chat(frame) {
      myId ??= storedId();
      if (myId === undefined || !win.platform.sockets.supported()) {
        holder.init();
        return false;
      }
      holder.reChat(frame);
      if (!isOpen()) holder.init();
      options.draw();
      return true;
    },

    reChat(frame) {
      flush();
      if (waiting.length === 0 && socket?.send(frame)) return;
      if (actionOf(frame) !== ACTION.KEEPALIVE) waiting.push(frame);
    },

    wsopen() {
      if (myId === undefined || !socket) return;
      socket.send(frameText(dataContent(ACTION.CONNECT, chatMsg(myId, null, null, null), null)));
      flush();
      void holder.fetchUnReadMsg();
      heartbeat ??= win.timers.setInterval(() => holder.keepalive(), HEARTBEAT_MS);
    },

    wsmessage(text) {
      const content = readFrame(text);
      if (!content) {
        log.warn('a chat frame that is not a record was dropped', text.slice(0, 200));
        return;
      }
      if (content.action === ACTION.PULL_FRIEND) {
        void holder.fetchContactList();
        return;
      }
      const m = content.chatMsg;
      if (content.action !== ACTION.CHAT || !m || !isId(m.senderId) || !isId(m.msgId) || myId === undefined) {
        log.warn('a chat frame of another kind was dropped', content.action);
        return;
      }
      if (m.receiverId !== null && !sameId(m.receiverId, myId)) {
        log.warn('a chat frame for another receiver was dropped', idText(m.receiverId));
        return;
      }
      const friend = m.senderId;
      const msg = m.msg ?? '';
      const known = stored.has(idText(m.msgId));
      const windowId = chatWindowId(idText(friend));
      const read = win.exists(windowId);
      if (!known && read) {
        win.exec(windowId, 'receiveMsg', msg);
        win.exec(windowId, 'resizeScreen');
      }
      holder.chat(frameText(dataContent(ACTION.SIGNED, null, m.msgId)));
      if (known) return;
      stored.add(idText(m.msgId));
      client.saveUserChatHistory(myId, friend, msg, 2);
      client.saveUserChatSnapshot(myId, friend, msg, read);
      options.draw();
    },

    wsclose() {
      log.info('the chat socket closed');
    },

    wserror() {
      log.warn('the chat socket failed');
    },

    signMsgList(ids) {
      holder.chat(frameText(dataContent(ACTION.SIGNED, null, ids)));
    },

    keepalive() {
      holder.chat(frameText(dataContent(ACTION.KEEPALIVE, null, null)));
      void holder.fetchUnReadMsg();
      void holder.fetchContactList();
    },

    async fetchUnReadMsg() {
      if (myId === undefined) return;
      const outcome = await client.call(UNREAD_PATH, { acceptUserId: idText(myId) });
      if (!outcome || ended) return;
      const data = outcome.data ?? [];
      if (!Array.isArray(data)) return;
      let batch = ',';
      for (const entry of data as unknown[]) {
        const m = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
        const id = m['id'];
        const sender = m['sendUserId'];
        if (!isId(id) || !isId(sender)) continue;
        batch += idText(id) + ',';
        if (stored.has(idText(id))) continue;
        stored.add(idText(id));
        const msg = typeof m['msg'] === 'string' ? m['msg'] : '';
        client.saveUserChatHistory(myId, sender, msg, 2);
        client.saveUserChatSnapshot(myId, sender, msg, false);
      }
      holder.signMsgList(batch);
      options.draw();
    },

    async fetchContactList() {
      if (myId === undefined) return;
      const outcome = await client.call(FRIENDS_PATH, { userId: idText(myId) });
      if (outcome && !ended && Array.isArray(outcome.data)) client.setContactList(outcome.data);
    },
  };
  return holder;
}

/**
 * The holder of a window that never connects (the class members tab): it opens nothing, sends
 * nothing and refuses every frame, so that a chat window handing it one says that it failed.
 */
export function idleHolder(): Pick<ChatHolder, 'init' | 'chat'> {
  return {
    init() {},
    chat: () => false,
  };
}
