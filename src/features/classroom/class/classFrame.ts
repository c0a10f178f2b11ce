// The open-class window: the frame of one class. A header with up to six action buttons, a tab
// bar, and six tab windows between them, created once at start. The tab windows tell the frame
// by events which header buttons fit what they show; the frame holds no class data of its own.
import { html, render, type TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, typeIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { icon, type IconName } from '../../../kit/icons.ts';
import { tabBarOf } from '../../../kit/tabbar.ts';
import { STUDENT } from '../../../records/user.ts';
import { CONTEXT_KEYS, NO_COURSE } from './classContext.ts';
import { SCHOOL_SCOPE } from './classScope.ts';
import './classFrame.css';

export const FRAME_TITLE = '课堂教学';
export const HEADER_HEIGHT = 59;
export const TABBAR_HEIGHT = 49;
/** From the start to listening for the activity tab's `loaded` (not 1000). */
export const LOADED_DELAY_MS = 999;
export const MODIFY_STATUS_PATH = '/task/modifyStatus.do';
export const ACTIVITY_WINDOW = 'subpage3';
export const MORE_LABEL = '更多操作';

/** The tab windows, in the order they are created; the last is in front at start. */
export const TAB_WINDOWS = [
  { id: 'subpage5', page: '/webinfo/classroom/ClassRoomSH' },
  { id: 'subpage4', page: '/webinfo/classroom/More/ClassRoomOperations' },
  { id: 'subpage2', page: '/webinfo/classroom/ClassRoomUserIm' },
  { id: 'subpage1', page: '/webinfo/classroom/ClassRoomOpenItem' },
  { id: 'subpage0', page: '/webinfo/classroom/ClassRoomOpenItemTeacher1' },
  { id: ACTIVITY_WINDOW, page: '/webinfo/classroom/ClassRoomActivity' },
] as const;

export type ButtonId = 'saveSK' | 'saveProbject' | 'jushou' | 'saveGD' | 'saveXS' | 'selectCheckLeaves';

interface HeaderButton {
  id: ButtonId;
  label: string;
  icon: IconName;
  page: string;
  window: string;
  /** Whether the extras carry the stored `cbid`. */
  cbid: boolean;
}

/** The header buttons in their order at the right of the header. */
export const HEADER_BUTTONS: readonly HeaderButton[] = [
  { id: 'saveSK', label: '新建授课', icon: 'add', page: '/webinfo/classroom/ClassRoomSaveTeaching', window: 'ClassRoomSaveTeaching', cbid: true },
  {
    id: 'saveProbject',
    label: '新建项目',
    icon: 'project-add',
    page: '/webinfo/classroom/classRoomProject/probjectAdd',
    window: '../classroom/classRoomProject/probjectAdd',
    cbid: false,
  },
  { id: 'jushou', label: '课堂表现', icon: 'hand', page: '/webinfo/classroom/ClassRoomShake', window: 'ClassRoomShake', cbid: true },
  {
    id: 'saveGD',
    label: '导入工单',
    icon: 'download',
    page: '/webinfo/classroom/More/Curriculum/AddCourseClassLeaves',
    window: 'AddCourseClassLeaves',
    cbid: false,
  },
  { id: 'saveXS', label: '添加学生', icon: 'person-add', page: '/webinfo/classroom/More/Classroom/AddStudent', window: 'AddStudent', cbid: true },
  {
    id: 'selectCheckLeaves',
    label: '自主学习',
    icon: 'document-add',
    page: '/webinfo/classroom/More/Classroom/StudentInputLeaves',
    window: 'StudentInputLeaves',
    cbid: true,
  },
];

/** The events that show or hide a header button; a student's show events of these are ignored. */
export const BUTTON_EVENTS: readonly { show: string; hide: string; button: ButtonId; teacherOnly: boolean }[] = [
  { show: 'saveSKShow', hide: 'saveSKHide', button: 'saveSK', teacherOnly: true },
  { show: 'saveProbjectShow', hide: 'saveProbjectHide', button: 'saveProbject', teacherOnly: true },
  { show: 'jushouShow', hide: 'jushouHide', button: 'jushou', teacherOnly: true },
  { show: 'selectCheckLeavesShow', hide: 'selectCheckLeaveshide', button: 'selectCheckLeaves', teacherOnly: false },
  { show: 'saveGDShow', hide: 'saveGDHide', button: 'saveGD', teacherOnly: true },
];

type TabKey = 'leaves' | 'members' | 'activity' | 'review' | 'menu';

interface Tab {
  key: TabKey;
  label: string;
  icon: IconName;
  window: string;
}

const MORE_ICON: IconName = 'ellipsis';

function tabsFor(student: boolean): readonly Tab[] {
  return [
    { key: 'leaves', label: '工单', icon: 'document', window: 'subpage0' },
    { key: 'members', label: '成员', icon: 'people', window: 'subpage2' },
    { key: 'activity', label: '课堂活动', icon: 'classroom', window: ACTIVITY_WINDOW },
    { key: 'review', label: student ? '成绩查询' : '审核', icon: 'check-square', window: 'subpage5' },
    { key: 'menu', label: '设置', icon: 'settings', window: 'subpage4' },
  ];
}

export const classFramePage: Page = (win: PageWin) => {
  const user = win.user();
  const student = user?.identity === STUDENT;
  // A class entered from the school's list has no header buttons for the life of the window.
  const schoolScope = win.store.getItem(CONTEXT_KEYS.thisheaderitem) === SCHOOL_SCOPE;
  const owner = win.store.getItem(CONTEXT_KEYS.isOpenClassRoom) !== 'false';
  const tabs = tabsFor(student).filter((t) => !((t.key === 'members' && (student || !owner)) || (t.key === 'menu' && !owner)));

  const shown = new Set<ButtonId>(student ? [] : ['saveSK', 'jushou']);
  let current: TabKey = 'activity';
  /** The tab "课堂活动" shows "更多操作" and its next tap opens the creation sheet. */
  let subpage3Type = false;

  const setButton = (id: ButtonId, on: boolean): void => {
    if (on) shown.add(id);
    else shown.delete(id);
  };

  const openScreen = (b: HeaderButton): void => {
    win.open(b.page, b.window, b.cbid ? { cbid: win.store.getItem(CONTEXT_KEYS.cbid) } : {});
  };

  const stopLeaves = async (b: HeaderButton): Promise<void> => {
    const result = await win.school.get(MODIFY_STATUS_PATH, { userid: asText(user?.id) });
    // The running work order ends on "SUCCESS"; anything else opens nothing and says so.
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) openScreen(b);
    else sayFailed(win.dialogs);
  };

  const tapButton = (b: HeaderButton): void => {
    if (schoolScope) return;
    if (b.id === 'selectCheckLeaves') void stopLeaves(b);
    else openScreen(b);
  };

  const classRoomActivity = (): void => {
    if (!subpage3Type) {
      subpage3Type = true;
      win.show(ACTIVITY_WINDOW);
    } else {
      win.send('showPopover', undefined, { to: ACTIVITY_WINDOW });
    }
  };

  const updateActivity = (): void => {
    subpage3Type = false;
    win.send('hidePopover', undefined, { to: ACTIVITY_WINDOW });
  };

  const tapTab = (tab: Tab): void => {
    shown.clear();
    current = tab.key;
    if (tab.key === 'activity') {
      if (!student) {
        setButton('saveSK', true);
        setButton('jushou', true);
      }
      classRoomActivity();
    } else {
      if (!student && tab.key === 'leaves' && win.store.getItem(CONTEXT_KEYS.ccid) !== NO_COURSE) setButton('saveGD', true);
      if (!student && tab.key === 'members') setButton('saveXS', true);
      win.show(tab.window);
      updateActivity();
    }
    draw();
  };

  for (const e of BUTTON_EVENTS) {
    win.on(e.show, () => {
      if (student && e.teacherOnly) return;
      setButton(e.button, true);
      draw();
    });
    win.on(e.hide, () => {
      setButton(e.button, false);
      draw();
    });
  }

  const buttons = (): TemplateResult | string =>
    schoolScope
      ? ''
      : html`<span class="cf-actions">${HEADER_BUTTONS.map(
          (b) => html`<button type="button" class="cf-action" data-button=${b.id} aria-label=${b.label} ?hidden=${!shown.has(b.id)} @click=${() => tapButton(b)}>
            ${icon(b.icon, { size: 22 })}
          </button>`,
        )}</span>`;

  const tabItems = () =>
    tabs.map((tab) => {
      const more = tab.key === 'activity' && subpage3Type;
      return { key: tab.key, label: more ? MORE_LABEL : tab.label, icon: more ? MORE_ICON : tab.icon };
    });

  const panes = document.createElement('div');
  panes.className = 'cf-panes';
  panes.style.top = `${HEADER_HEIGHT}px`;
  panes.style.bottom = `${TABBAR_HEIGHT}px`;

  const draw = (): void => {
    render(
      html`<div class="cf-page">
        ${header(FRAME_TITLE, { back: () => win.close(), right: buttons() })}
        <main class="win-main">
          ${panes}
          ${tabBarOf({
            label: '课堂',
            items: tabItems(),
            current,
            onTap: (key) => {
              const tab = tabs.find((t) => t.key === key);
              if (tab) tapTab(tab);
            },
            className: 'cf-tabbar',
            itemClass: 'cf-tab',
          })}
        </main>
      </div>`,
      win.root,
    );
  };

  draw();
  for (const t of TAB_WINDOWS) win.openTab(t.page, t.id, panes);
  // The activity tab may finish loading before the listener is in place; then the event is missed.
  win.timers.setTimeout(() => {
    win.onWindow(ACTIVITY_WINDOW, 'loaded', () => {
      current = 'activity';
      win.show(ACTIVITY_WINDOW);
      classRoomActivity();
      draw();
    });
  }, LOADED_DELAY_MS);
};
