// The members tab of the open-class window (tab window `subpage2`): the class's teachers and
// students in one index by the initials of their names. For a student the class's teacher has
// four supervision shortcuts (the student's work order of the class's latest lesson) and a
// delete. The tab draws the reply it holds each time it is shown; after a failed load it shows the
// failure in place of the index until a load comes. A removal counts only on "SUCCESS"; every
// other outcome says so. Each member reply is kept as the chat client's contacts, its two lists as
// the reply has them; the tab's chat holder never connects, and its exposed `chat` refuses every
// frame a chat window hands it.
import { html, render } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, rowsOf, textIs } from '../../../common/replies.ts';
import { createIndexList } from '../../../kit/indexList.ts';
import { loadPinyin, type InitialOf } from '../../../kit/pinyin.ts';
import { TileSheet, type Tile } from '../../../kit/tileSheet.ts';
import type { MemberReply } from '../../../records/classMember.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { classRoles } from '../class/classScope.ts';
import { hasIcons, INDEX_LETTERS, memberText, renderContactPage, type Member, type MemberGroup } from './memberIndex.ts';
import './membersTab.css';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { entryTiles, openClassEntry } from '../../supervision/entry/entries.ts';
import { chatClient } from '../../chat/client.ts';
import { idleHolder } from '../../chat/holder.ts';

export const MEMBERS_PATH = '/classroomset/selectClassRoomTeacherAndStudentByAll.do';
export const LESSONS_PATH = '/classroomon/App_my_ClassRoom_Table_For.do';
export const INSTANCES_PATH = '/userLeaves/userLeavesqlteach.do';
export const REMOVE_PATH = '/classroomset/delClassRoomStudent.do';
/** From `customEvent` to drawing what is held then. */
export const REDRAW_DELAY_MS = 666;
export const NO_INSTANCE = '暂无工单';

export const REMOVED = '删除成功';
/** The toast of each removal reply; any other outcome says the app-wide failure text. */
export const REMOVE_TOASTS: Readonly<Record<string, string>> = {
  SUCCESS: REMOVED,
  ERROR: '删除失败',
  ERROR1: '该学生已经分配到组，请到关联工单的查看学生，将该学生删除！',
};

interface Chosen {
  uid: string;
  name: string;
}

export const membersTabPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const user = win.user();
  const roles = classRoles(win.store, user);
  const ownId = asText(user?.id);
  let held: MemberReply = {};
  /** The last member load failed: the tab shows that in place of the index. */
  let failed = false;
  /** The held reply filed under its initials, done once per reply (on arrival, while hidden). */
  let filed: { reply: MemberReply; groups: MemberGroup[] } | undefined;
  let drawnOnce = false;
  /** Counts shortcut taps: only the latest tap's replies may open the sheet. */
  let taps = 0;
  let initialOf: InitialOf | undefined;
  const pinyinLoad = loadPinyin().then((f) => (initialOf = f));
  const chat = chatClient(win);
  const holder = idleHolder();
  win.expose('chat', (frame) => holder.chat(asText(frame)));

  const index = createIndexList({
    letters: INDEX_LETTERS,
    placeholder: '搜索成员',
    empty: '没有数据',
    label: '成员',
    found: (n) => `找到${n}人`,
  });
  const sheet = new TileSheet({ label: '督导', redraw: () => frame(), onBack: (h) => win.onBack(h) });

  const frame = (): void => {
    const rows = failed ? loadFailed() : index.element;
    render(html`<div class="mt-page">${rows}${sheet.view()}</div>`, win.root);
  };

  /** The supervision entries for the student and their instance, as the class's learner list has them. */
  const shortcuts = (chosen: Chosen, ulid: string): Tile[] =>
    entryTiles((entry) => openClassEntry(win, entry, { ...chosen, ulid }));

  const supervise = async (m: Member): Promise<void> => {
    const mine = ++taps;
    const chosen: Chosen = { uid: asText(m.user.id), name: asText(m.user.name) };
    const lessons = readable(await win.school.get(LESSONS_PATH, { id: cbid, uid: ownId, page: 1, limit: 999 }));
    if (mine !== taps) return;
    if (!lessons) return sayFailed(win.dialogs);
    const instances = readable(await win.school.get(INSTANCES_PATH, { page: 1, limit: 999999, cbid, useridc: chosen.uid }));
    if (mine !== taps) return;
    if (!instances) return sayFailed(win.dialogs);
    const list = rowsOf<{ leaves?: { id?: unknown } | null }>({ data: lessons['classRoomTeachingList'] });
    const leavesId = asText(list[list.length - 1]?.leaves?.id);
    const rows = rowsOf<{ ulid?: unknown; courseGroup?: { leaves?: { id?: unknown } | null } | null }>(instances);
    // Only an instance of the latest lesson's work order is the student's own for the shortcuts.
    const match = leavesId === '' ? undefined : rows.filter((r) => asText(r.courseGroup?.leaves?.id) === leavesId).pop();
    if (!match) {
      win.dialogs.toast(NO_INSTANCE);
      return;
    }
    sheet.open(shortcuts(chosen, asText(match.ulid)));
  };

  const remove = async (m: Member): Promise<void> => {
    const result = await win.school.get(REMOVE_PATH, { ids: m.clsid, cbid });
    if (result.ok && textIs(result.body, 'SUCCESS')) {
      win.dialogs.toast(REMOVED);
      if (await fetchContactList()) await renderContactPage$();
      return;
    }
    // The server's refusals have their own words; any other outcome the app-wide one.
    const word = result.ok && typeof result.body === 'string' ? result.body.trim() : '';
    sayFailed(win.dialogs, REMOVE_TOASTS[word]);
  };

  const actions = (m: Member) => {
    const label = `${m.clsid} ${asText(m.user.id)} ${asText(m.user.name)}`;
    // No white space between the tags and the icons painted as masks: each drawn row holds as few
    // nodes as it can.
    return html`<button
        type="button"
        class="mt-icon mt-edit k-iconbutton"
        aria-label=${`督导 ${asText(m.user.name)}`}
        data-label=${label}
        @click=${() => void supervise(m)}
      ></button><button
        type="button"
        class="mt-icon mt-trash k-iconbutton"
        aria-label=${`删除 ${asText(m.user.name)}`}
        data-label=${label}
        @click=${() => void remove(m)}
      ></button>`;
  };

  const filedGroups = (f: InitialOf): MemberGroup[] => {
    if (filed?.reply !== held) filed = { reply: held, groups: renderContactPage(held, f, ownId) };
    return filed.groups;
  };

  /** Builds the list from the held reply (`renderContactPage`) and the index over it (`showList`). */
  const renderContactPage$ = async (): Promise<void> => {
    const f = initialOf ?? (await pinyinLoad);
    drawnOnce = true;
    if (failed) return;
    frame();
    const groups = filedGroups(f);
    // A row's key is its member's (a row keeps its measure across reloads); a repeat gets a count.
    const seen = new Map<string, number>();
    const keyOf = (m: Member): string => {
      const key = `${asText(m.user.id)}/${m.clsid}`;
      const n = seen.get(key) ?? 0;
      seen.set(key, n + 1);
      return n === 0 ? key : `${key}#${n}`;
    };
    index.show(
      groups.map((g) => ({
        letter: g.letter,
        rows: g.members.map((m) => ({
          key: keyOf(m),
          text: memberText(m.user),
          ...(hasIcons(m.user, roles) ? { actions: () => actions(m) } : {}),
        })),
      })),
    );
  };

  /** Loads the member reply; resolves to whether one arrived. */
  const fetchContactList = async (): Promise<boolean> => {
    const body = readable(await win.school.get(MEMBERS_PATH, { cbid, page: 1, limit: 999999 }));
    const wasFailed = failed;
    failed = !body;
    if (!body) {
      frame();
      return false;
    }
    // A member reply is one record of two lists; what it lacks reads as no rows.
    held = body;
    chat.setContactList({ classRoomTeachList: body['classRoomTeachList'], classRoomStudentList: body['classRoomStudentList'] });
    const reply = held;
    // Filed ahead of the tab being shown; a later reply files itself.
    void pinyinLoad.then((f) => {
      if (held === reply) filedGroups(f);
    });
    // A reply after a failure takes the failure's place at once, rather than at the next show.
    if (wasFailed && drawnOnce && win.isShown()) void renderContactPage$();
    return true;
  };

  win.onShow(() => {
    void renderContactPage$();
    holder.init();
  });
  win.on('customEvent', () => {
    void fetchContactList();
    win.timers.setTimeout(() => {
      void renderContactPage$();
      holder.init();
    }, REDRAW_DELAY_MS);
  });
  frame();
  // A tab shown before its first reply came draws that reply on arrival.
  void fetchContactList().then((got) => {
    if (got && !drawnOnce && win.isShown()) void renderContactPage$();
  });
};
