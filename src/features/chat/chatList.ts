// The chat list `IM/chatlist` (window `chatlist`), home of the socket holder (holder.ts): the
// pending friend requests ("忽略", "通过") above the conversation snapshots, newest first, each
// with a red point while unread. A tap on a snapshot opens the friend's chat window and marks the
// snapshot read; a swipe to the left reveals "删除", which removes the conversation.
// - It draws the stored snapshots when it loads, and again after every frame handed to the
//   holder, every frame received and every unread fetch; a friend missing from the contacts shows
//   the chat id as name. The snapshots are a windowed list.
// - `refresh` loads the friend requests and opens the connection; showing the window loads the
//   requests and draws the snapshots (a chat window may have written since). Without a stored chat user it connects to nothing and calls nothing.
// - Chat windows hand their frames to its exposed `chat`, which answers false when refused.
import { html, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../common/page.ts';
import { header } from '../../kit/header.ts';
import { SWIPE_PX, SwipeRows } from '../../kit/swipeRow.ts';
import { createWindowedList } from '../../kit/windowedList.ts';
import { chatClient } from './client.ts';
import { createHolder } from './holder.ts';
import { CHATTING_PAGE, chatWindowId } from './windows.ts';
import { messageLines } from '../../kit/messageBubble.ts';
import { avatarUrl, idText, isId, type ChatId } from './records.ts';
import './chatList.css';

export const TITLE = '聊天';
export const REQUESTS_PATH = '/u/queryFriendRequests';
export const DECIDE_PATH = '/u/operFriendRequest';
export const NO_DATA = '暂无数据';
export const REQUEST_NOTE = '请求添加你为朋友';

/** Decisions on a friend request. */
export const IGNORE = 0;
export const ACCEPT = 1;

interface SnapshotRow {
  key: string;
  friendId: string;
  name: string;
  face: string;
  msg: string;
  unread: boolean;
}

interface RequestRow {
  sendUserId: ChatId;
  name: string;
  face: string;
}

function requestsOf(data: unknown[]): RequestRow[] {
  const rows: RequestRow[] = [];
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue;
    const r = entry as Record<string, unknown>;
    const id = r['sendUserId'];
    if (!isId(id)) continue;
    rows.push({ sendUserId: id, name: typeof r['sendNickname'] === 'string' ? r['sendNickname'] : idText(id), face: idText(r['sendFaceImage']) });
  }
  return rows;
}

export function chatList(win: PageWin): void {
  const client = chatClient(win);
  // Read as the window loads; a list opened before the sign-in's registration came reads it again
  // on `refresh`, once it is stored.
  let myId = client.ownId();
  const base = client.imgServerUrl;
  let requests: RequestRow[] = [];
  let requestLoads = 0;
  /** Requesters whose decision is out: a second tap sends nothing. */
  const deciding = new Set<string>();

  const swipe = new SwipeRows({ redraw: () => list.redraw() });

  /** Where the last pointer went down on a row: the click that ends a swipe opens nothing. */
  let downX: number | undefined;
  const tapped = (row: SnapshotRow, e: MouseEvent): void => {
    const swiped = downX !== undefined && e.detail > 0 && Math.abs(e.clientX - downX) >= SWIPE_PX;
    downX = undefined;
    if (!swiped) openConversation(row);
  };

  // No white space between the tags: each row holds as few nodes as it can.
  const snapshotView = (row: SnapshotRow): TemplateResult =>
    swipe.row(
      row.key,
      html`<button type="button" class="chl-row k-row" @pointerdown=${(e: PointerEvent) => (downX = e.clientX)} @click=${(e: MouseEvent) => tapped(row, e)}><img class="k-portrait" src=${avatarUrl(base, row.face)} alt="" width="40" height="40" /><span class="k-rowtext"><span class="chl-name">${row.name}${row.unread ? html`<span class="chl-dot" role="img" aria-label="未读"></span>` : ''}</span><span class="chl-msg">${messageLines(row.msg)}</span></span></button>`,
      '删除',
      `删除${row.name}`,
      () => removeConversation(row),
    );

  const list = createWindowedList<SnapshotRow>({
    key: (row) => row.key,
    row: snapshotView,
    estimate: () => 64,
    label: '会话',
    className: 'chl-rows k-rows',
  });

  const renderFriendRequests = (r: RequestRow): TemplateResult =>
    html`<li class="chl-request k-row"><img class="k-portrait" src=${avatarUrl(base, r.face)} alt="" width="40" height="40" /><span class="k-rowtext"><span class="chl-name">${r.name}</span><span class="chl-note">${REQUEST_NOTE}</span></span><button type="button" class="chl-decide k-outline" aria-label=${`忽略 ${r.name}`} @click=${() => void operatorFriendRequest(myId, r.sendUserId, IGNORE)}>忽略</button><button type="button" class="chl-decide k-button" aria-label=${`通过 ${r.name}`} @click=${() => void operatorFriendRequest(myId, r.sendUserId, ACCEPT)}>通过</button></li>`;

  const draw = (): void => {
    const none = list.rows().length === 0;
    render(
      html`<div class="chl-page k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main">
          <div class="chl-scroll">
            ${requests.length > 0 ? html`<ul class="chl-requests k-rows" aria-label="好友请求">${requests.map(renderFriendRequests)}</ul>` : ''}
            ${list.element}
            ${none ? html`<p class="k-none">${NO_DATA}</p>` : ''}
          </div>
        </main>
      </div>`,
      win.root,
    );
  };

  /** Draws the stored snapshots again, each friend looked up in the contacts once per drawing. */
  const loadingChatSnapshot = (): void => {
    const friends = client.friendsById();
    const seen = new Map<string, number>();
    const rows = client.getUserChatSnapshot(myId).map((s): SnapshotRow => {
      const friendId = idText(s.friendId);
      const n = seen.get(friendId) ?? 0;
      seen.set(friendId, n + 1);
      const friend = friends.get(friendId);
      return {
        key: n === 0 ? friendId : `${friendId}#${n}`,
        friendId,
        name: typeof friend?.friendNickname === 'string' && friend.friendNickname !== '' ? friend.friendNickname : friendId,
        face: idText(friend?.friendFaceImage),
        msg: s.msg,
        unread: !s.isRead,
      };
    });
    const wasNone = list.rows().length === 0;
    list.setRows(rows);
    if (wasNone !== (rows.length === 0)) draw();
  };

  const holder = createHolder(win, client, { draw: loadingChatSnapshot });

  const loadingFriendRequests = async (): Promise<void> => {
    if (myId === '') return;
    const mine = ++requestLoads;
    const outcome = await client.call(REQUESTS_PATH, { userId: myId });
    if (mine !== requestLoads || !outcome) return;
    const data = outcome.data ?? [];
    if (!Array.isArray(data)) return;
    requests = requestsOf(data as unknown[]);
    draw();
  };

  const operatorFriendRequest = async (userId: ChatId, friendId: ChatId, operType: number): Promise<void> => {
    const key = idText(friendId);
    if (deciding.has(key)) return;
    deciding.add(key);
    const outcome = await client.call(DECIDE_PATH, { acceptUserId: idText(userId), sendUserId: key, operType });
    deciding.delete(key);
    if (outcome && Array.isArray(outcome.data)) {
      client.setContactList(outcome.data);
      loadingChatSnapshot();
    }
    await loadingFriendRequests();
  };

  function openConversation(row: SnapshotRow): void {
    swipe.shut();
    win.open(CHATTING_PAGE, chatWindowId(row.friendId), { friendUserId: row.friendId, friendNickname: row.name, friendFaceImage: row.face });
    client.readUserChatSnapshot(myId, row.friendId);
    loadingChatSnapshot();
  }

  function removeConversation(row: SnapshotRow): void {
    client.deleteUserChatHistory(myId, row.friendId);
    client.deleteUserChatSnapshot(myId, row.friendId);
    list.setRows(list.rows().filter((r) => r.key !== row.key));
    if (list.rows().length === 0) draw();
  }

  win.expose('chat', (frame) => typeof frame === 'string' && holder.chat(frame));
  win.on('refresh', () => {
    if (myId === '') {
      myId = client.ownId();
      if (myId !== '') loadingChatSnapshot();
    }
    void loadingFriendRequests();
    holder.init();
  });
  // Back from a chat window the list shows the lines written there since it last drew.
  win.onShow(() => {
    void loadingFriendRequests();
    if (myId !== '') loadingChatSnapshot();
  });

  draw();
  if (myId !== '') loadingChatSnapshot();
}

export const chatListPage: Page = chatList;
