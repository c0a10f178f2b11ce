/*
 * Tests the window of an open class: its tabs, its header buttons, the pages they open, the
 * activity tab's two states and the back key. `open` launches the frame with stub pages in the tab
 * windows, which write down the popover events sent to them. Tests steer the frame by tab clicks,
 * by events sent to its window id and by the fake clock. Role, opener and list scope come from the
 * store, so they have to be set before the launch.
 */
import { describe, expect, it } from 'vitest';
import type { Page, PageWin } from '../../../common/page.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { SUB_VIEWS } from '../review/reviewTab.ts';
import { TAB_WINDOWS } from './classFrame.ts';

const FRAME = 'webinfo/classroom/ClassRoomOpen';
const FRAME_ID = '../classroom/ClassRoomOpen';
const ACTIVITY = 'webinfo/classroom/ClassRoomActivity';
const MODIFY = '/task/modifyStatus.do';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

interface Options {
  user?: Record<string, unknown>;
  store?: Record<string, string>;
  /** The activity tab finishes loading only when the test releases it. */
  holdActivity?: boolean;
  /** Tab windows that load their real page. */
  real?: string[];
  /** Stand-in pages of the windows the real tab windows open, by page path. */
  pages?: Record<string, Page>;
}

/**
 * Starts one frame and returns small readers and actions for it. The readers query the DOM on each
 * call, so they show the state at that moment.
 */
async function open(options: Options = {}) {
  const heard: string[] = [];
  let release: () => void = () => undefined;
  // The tab windows are stand-ins: they record what the frame sends them.
  const tabPage = (id: string): Page => (win: PageWin) => {
    win.root.textContent = `tab ${id}`;
    // Each event is noted with the window's id, so `heard` proves both the order and the receiver.
    for (const e of ['showPopover', 'hidePopover']) win.on(e, () => heard.push(`${id}:${e}`));
  };
  const pages: Record<string, Page> = { ...options.pages };
  // Page keys have no leading slash, hence `slice(1)`. A stub replaces an entry given in
  // `options.pages` for the same path, unless the tab is listed in `real`.
  for (const t of TAB_WINDOWS) if (!options.real?.includes(t.id)) pages[t.page.slice(1)] = tabPage(t.id);
  if (options.holdActivity) {
    const inner = pages[ACTIVITY]!;
    // The stub inside still runs at once and hears events; only the promise that marks the page as
    // loaded stays open until `release`.
    pages[ACTIVITY] = (win) => {
      void inner(win);
      return new Promise<void>((resolve) => (release = resolve));
    };
  }
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(options.user ?? TEACHER), cbid: '8001', isOpenClassRoom: 'true', thisheaderitem: '我的课堂', ...options.store },
    pages,
  });
  app.route(MODIFY, reply.json({ type: 'SUCCESS' }));
  const view = await app.launch(FRAME, FRAME_ID);
  // A held activity tab is still loading: waiting for every window would wait for it.
  if (!options.holdActivity) await app.settle();
  const root = view.root;
  // Buttons can exist and be hidden, so hidden ones are filtered out and the result is what the
  // user sees.
  const buttons = () => [...root.querySelectorAll<HTMLElement>('.cf-action')].filter((b) => !b.hidden).map((b) => b.dataset['button']);
  const tabs = () => [...root.querySelectorAll('.cf-tab')].map((t) => t.textContent?.trim());
  const front = () => [...root.querySelectorAll<HTMLElement>('.cf-panes > .tab-win')].filter((t) => !t.hidden).map((t) => t.dataset['winId']);
  // Looks the tab up by its current label, and the activity tab's label changes. If no tab has
  // that label, nothing is clicked.
  const tab = async (label: string) => {
    [...root.querySelectorAll<HTMLElement>('.cf-tab')].find((t) => t.textContent?.trim() === label)?.click();
    await flush();
  };
  const event = async (name: string) => {
    app.host.send(name, undefined, FRAME_ID);
    await flush();
  };
  // `release` is wrapped, because the variable gets its real function only when the held page
  // runs; handing it out directly could pass on the empty one.
  return { app, view, root, heard, buttons, tabs, front, tab, event, release: () => release() };
}

describe('open-class window: layout', () => {
  it('creates the six tab windows between a 59 px header and a 49 px tab bar, the activity tab in front', async () => {
    const s = await open();
    const panes = s.root.querySelector<HTMLElement>('.cf-panes')!;
    // The order of the panes in the DOM is not the order of the tabs. All six exist even though
    // this teacher sees five tabs.
    expect([...panes.children].map((c) => (c as HTMLElement).dataset['winId'])).toEqual(['subpage5', 'subpage4', 'subpage2', 'subpage1', 'subpage0', 'subpage3']);
    expect([panes.style.top, panes.style.bottom, s.front()]).toEqual(['59px', '49px', ['subpage3']]);
    expect(s.root.querySelector('.cf-tab[aria-current="page"]')?.textContent?.trim()).toBe('课堂活动');
  });

  // Two rules cross here. The role decides between "审核" and "成绩查询"; having opened the class adds
  // "设置" for both roles, but "成员" only for the teacher.
  it.each([
    ['teacher who opened the class', TEACHER, 'true', ['工单', '成员', '课堂活动', '审核', '设置']],
    ['teacher who did not', TEACHER, 'false', ['工单', '课堂活动', '审核']],
    ['student, class opened by the user', STUDENT, 'true', ['工单', '课堂活动', '成绩查询', '设置']],
    ['student', STUDENT, 'false', ['工单', '课堂活动', '成绩查询']],
  ])('tabs of a %s', async (_who, user, isOpen, expected) => {
    const s = await open({ user, store: { isOpenClassRoom: isOpen } });
    expect(s.tabs()).toEqual(expected);
  });

  it('brings the tab window of each tab to the front without reloading it', async () => {
    const s = await open();
    const seen: (string | undefined)[][] = [];
    for (const label of ['工单', '成员', '审核', '设置', '课堂活动']) {
      await s.tab(label);
      seen.push(s.front());
    }
    // Gives the pairing of labels and windows: "工单" is subpage0, "成员" 2, "审核" 5, "设置" 4 and "课堂活动"
    // 3.
    expect(seen).toEqual([['subpage0'], ['subpage2'], ['subpage5'], ['subpage4'], ['subpage3']]);
    expect(s.app.host.rootOf('subpage0')?.textContent).toBe('tab subpage0');
  });
});

type Step = { tab: string } | { event: string };
const tab = (label: string): Step => ({ tab: label });
/**
 * Returns a list even for one event, so it stands alone as the steps or is spread next to tab
 * steps.
 */
const ev = (...names: string[]): Step[] => names.map((event) => ({ event }));

describe('a window whose page is not built yet', () => {
  it('shows its title without a back arrow in a tab window, with one elsewhere', async () => {
    const s = await open();
    const box = document.createElement('div');
    s.app.host.rootOf(FRAME_ID)?.append(box);
    // The given element holds the window as a tab inside the frame; `open` below creates a window
    // of its own, which therefore gets a back arrow.
    s.app.host.openTab('/webinfo/classroom/NotYetTab', 'NotYetTab', {}, FRAME_ID, box);
    await s.app.settle();
    const tabBar = s.app.host.rootOf('NotYetTab')?.querySelector('.bar');
    s.app.host.open('/webinfo/classroom/NotYet', 'NotYet', {}, { waiting: false }, FRAME_ID);
    await s.app.settle();
    const ownBar = s.app.host.rootOf('NotYet')?.querySelector('.bar');
    expect([tabBar?.textContent?.trim(), tabBar?.querySelector('.bar-back'), ownBar?.querySelector('.bar-back') !== null]).toEqual([
      'webinfo/classroom/NotYetTab',
      null,
      true,
    ]);
  });
});

describe('open-class window: header buttons by role, scope, opener, tab and event', () => {
  // Each row gives the options, the steps in order and the buttons visible at the end. Events show
  // or hide single buttons, while a tab tap sets that tab's own selection anew. A stored `ccid` of
  // "null" means no course and hides the import, but a key that was never stored does not.
  // Teachers' show events have no effect for a student, whereas the self-study button follows its
  // event for both roles.
  it.each<[string, Options, Step[], string[]]>([
    ['teacher at start', {}, [], ['saveSK', 'jushou']],
    ['teacher who did not open the class, at start', { store: { isOpenClassRoom: 'false' } }, [], ['saveSK', 'jushou']],
    ['teacher, activity tab on its second pane', {}, ev('saveSKHide', 'saveProbjectShow', 'jushouShow'), ['saveProbject', 'jushou']],
    ['teacher, activity tab on its third pane', {}, ev('saveSKHide', 'saveProbjectHide', 'jushouHide'), []],
    ['teacher taps "课堂活动" on the third pane', {}, [...ev('saveSKHide', 'jushouHide'), tab('课堂活动')], ['saveSK', 'jushou']],
    ['teacher, "工单" with a course', { store: { ccid: '8501' } }, [tab('工单')], ['saveGD']],
    ['teacher, "工单" without a course', { store: { ccid: 'null' } }, [tab('工单')], []],
    ['teacher, "工单" before any course was stored', {}, [tab('工单')], ['saveGD']],
    ['teacher, the course tab shows the import later', { store: { ccid: 'null' } }, [tab('工单'), ...ev('saveGDShow')], ['saveGD']],
    ['teacher, "成员"', {}, [tab('成员')], ['saveXS']],
    ['teacher, "审核"', {}, [tab('审核')], []],
    ['teacher, "设置"', {}, [tab('设置')], []],
    ['teacher, self-study shown for anyone the event names', {}, ev('selectCheckLeavesShow'), ['saveSK', 'jushou', 'selectCheckLeaves']],
    ['student at start', { user: STUDENT }, [], []],
    ['student: the teachers\' show events are ignored', { user: STUDENT }, ev('saveSKShow', 'saveProbjectShow', 'jushouShow', 'saveGDShow'), []],
    ['student on "自主学习"', { user: STUDENT }, ev('selectCheckLeavesShow'), ['selectCheckLeaves']],
    ['student leaves "自主学习"', { user: STUDENT }, ev('selectCheckLeavesShow', 'selectCheckLeaveshide'), []],
    ['student, "工单" with a course', { user: STUDENT, store: { ccid: '8501' } }, [tab('工单')], []],
    ['student comes back to "课堂活动"', { user: STUDENT }, [...ev('selectCheckLeavesShow'), tab('工单'), tab('课堂活动')], []],
  ])('%s', async (_what, options, steps, expected) => {
    const s = await open(options);
    for (const step of steps) {
      // The two kinds of step differ by their key alone, so `in` is enough to tell them apart.
      if ('tab' in step) await s.tab(step.tab);
      else await s.event(step.event);
    }
    expect(s.buttons()).toEqual(expected);
  });

  // Scope outranks role and opener: for "院校课堂" no show event and no tab change brings a button up.
  it.each([
    ['teacher', TEACHER, 'true'],
    ['opener', TEACHER, 'true'],
    ['student', STUDENT, 'false'],
  ])('a class from "院校课堂" (%s) has no header buttons, whatever comes', async (_who, user, isOpen) => {
    const s = await open({ user, store: { thisheaderitem: '院校课堂', isOpenClassRoom: isOpen } });
    for (const e of ['saveSKShow', 'saveProbjectShow', 'jushouShow', 'selectCheckLeavesShow', 'saveGDShow']) await s.event(e);
    await s.tab('工单');
    await s.tab('课堂活动');
    // Counts the elements themselves instead of using `buttons`, so hidden ones would fail the
    // test too.
    expect(s.root.querySelectorAll('.cf-action').length).toBe(0);
  });

  // The scope takes away the header buttons but leaves the tabs to role and opener.
  it('a school class opened by its own opener keeps "设置" and "成员"', async () => {
    const s = await open({ store: { thisheaderitem: '院校课堂', isOpenClassRoom: 'true' } });
    expect(s.tabs()).toEqual(['工单', '成员', '课堂活动', '审核', '设置']);
  });
});

describe('open-class window: what the header buttons open', () => {
  it.each([
    ['saveSK', [], 'webinfo/classroom/ClassRoomSaveTeaching', 'ClassRoomSaveTeaching', { cbid: '8002' }],
    ['saveProbject', ['saveProbjectShow'], 'webinfo/classroom/classRoomProject/probjectAdd', '../classroom/classRoomProject/probjectAdd', {}],
    ['jushou', [], 'webinfo/classroom/ClassRoomShake', 'ClassRoomShake', { cbid: '8002' }],
    ['saveGD', ['saveGDShow'], 'webinfo/classroom/More/Curriculum/AddCourseClassLeaves', 'AddCourseClassLeaves', {}],
    ['saveXS', [], 'webinfo/classroom/More/Classroom/AddStudent', 'AddStudent', { cbid: '8002' }],
  ])('%s', async (button, events, page, id, extras) => {
    const s = await open();
    // The project and course buttons are hidden at the start and need their show event first.
    for (const e of events) await s.event(e);
    if (button === 'saveXS') await s.tab('成员');
    // The class id is the one stored at the moment of the tap.
    s.app.store.setItem('cbid', '8002');
    // The store was changed after the frame had opened, so an id remembered from the launch would
    // give 8001 here.
    s.root.querySelector<HTMLElement>(`[data-button="${button}"]`)?.click();
    await s.app.settle();
    expect(s.app.host.info(id)).toMatchObject({ page, extras });
  });

  // Only a "SUCCESS" reply lets the import open; any other answer shows the toast and opens
  // nothing.
  it.each([
    ['"SUCCESS"', reply.json({ type: 'SUCCESS' }), true],
    ['another word', reply.text('x'), false],
    ['a failure', reply.network(), false],
  ])('the self-study import ends the running work order first, and opens only after %s', async (_what, answer, opens) => {
    const s = await open({ user: STUDENT, pages: { 'webinfo/classroom/More/Classroom/StudentInputLeaves': () => undefined } });
    // Replaces the successful reply set in `open`, and must do so before the click.
    s.app.route(MODIFY, answer);
    await s.event('selectCheckLeavesShow');
    s.view.find('自主学习').click();
    await s.app.settle();
    expect(s.app.http.sent(MODIFY).map((r) => r.query)).toEqual([{ action: 'jobListForPage', userid: '30002' }]);
    // When the window was not opened there is no info, so the extras read as undefined.
    expect(s.app.host.info('StudentInputLeaves')?.extras).toEqual(opens ? { cbid: '8001' } : undefined);
    expect(s.app.toasts()).toEqual(opens ? [] : ['网络异常，请稍后重试']);
  });
});

describe('open-class window: the activity tab\'s two states', () => {
  // The first tap on the tab already in front changes its label and sends nothing; each further
  // tap sends `showPopover`. Leaving sends `hidePopover` and puts the first state back, so the
  // return counts as a first tap again.
  it('first tap shows "更多操作", later taps send showPopover; another tab resets it and sends hidePopover', async () => {
    const s = await open();
    await s.tab('课堂活动');
    // `heard` is copied, because the same array goes on growing with the later taps.
    const first = [s.tabs()[2], [...s.heard]];
    await s.tab('更多操作');
    await s.tab('更多操作');
    await s.tab('工单');
    await s.tab('课堂活动');
    expect(first).toEqual(['更多操作', []]);
    expect([s.heard, s.tabs()[2], s.front()]).toEqual([
      ['subpage3:showPopover', 'subpage3:showPopover', 'subpage3:hidePopover'],
      '更多操作',
      ['subpage3'],
    ]);
  });

  // The frame starts to listen for the load at 999 ms and then acts as if the activity tab had
  // been tapped: it comes to the front and takes its second state, although "工单" was showing. The
  // `hidePopover` stems from the earlier tap on "工单".
  it('when the activity tab loads after 999 ms, the frame brings it up in its second state', async () => {
    const s = await open({ holdActivity: true });
    await s.tab('工单');
    await s.app.advance(999);
    s.release();
    await flush();
    expect([s.front(), s.tabs()[2], s.heard]).toEqual([['subpage3'], '更多操作', ['subpage3:hidePopover']]);
    await s.tab('更多操作');
    expect(s.heard).toEqual(['subpage3:hidePopover', 'subpage3:showPopover']);
  });

  // The tab is already in its second state, so the late load works like a second tap and sends
  // `showPopover`.
  it('a late `loaded` on a tab already in its second state sends showPopover', async () => {
    const s = await open({ holdActivity: true });
    await s.tab('课堂活动');
    await s.app.advance(999);
    s.release();
    await flush();
    expect([s.tabs()[2], s.heard]).toEqual(['更多操作', ['subpage3:showPopover']]);
  });

  it.each([
    ['at once', 0],
    ['at 998 ms', 998],
  ])('a load finished %s, before the listener is in place, is missed: the tab stays in its first state', async (_when, before) => {
    const s = await open({ holdActivity: true });
    await s.app.advance(before);
    s.release();
    await flush();
    // Passes the rest of the 999 ms, 1 ms in the second case, so that the listener is in place and
    // has still missed the load.
    await s.app.advance(999 - before);
    await s.tab('工单');
    expect([s.tabs()[2], s.front(), s.heard]).toEqual(['课堂活动', ['subpage0'], ['subpage3:hidePopover']]);
  });
});

describe('open-class window: the back key', () => {
  // The review tab holds its sub-views as tab windows of its own: a sheet open in the one shown
  // (the work-order queue's score popover, say) takes the back key before the review tab and the
  // frame, and one open in a sub-view out of sight never does.
  async function withSheets(sheetsIn: string[]) {
    const asked: string[] = [];
    const pages: Record<string, Page> = {};
    for (const v of SUB_VIEWS) {
      pages[v.page.slice(1)] = (win: PageWin) => {
        win.root.textContent = v.id;
        if (!sheetsIn.includes(v.id)) return;
        // The handler removes itself on the first back key, as a closing sheet would, so a second
        // press would go on to the next taker.
        const stop = win.onBack(() => {
          asked.push(v.id);
          stop();
        });
      };
    }
    const s = await open({ real: ['subpage5'], pages });
    await s.tab('审核');
    await s.app.advance(9);
    return { ...s, asked };
  }

  it.each<[string, string[], string[]]>([
    ['closes the sheet of the queue shown, and the frame stays', ['AwaitingLeaves'], ['AwaitingLeaves']],
    ['passes a sheet in a queue out of sight by', ['AwaitingTask'], []],
  ])('%s', async (_case, sheets, asked) => {
    const s = await withSheets(sheets);
    expect(s.front()).toEqual(['subpage5']);
    expect(s.app.host.rootOf('AwaitingLeaves')?.hidden).toBe(false);
    s.app.host.back();
    await flush();
    // In both cases the frame is still open afterwards; `asked` tells whether a sheet took the
    // key.
    expect([s.asked, s.app.ids()]).toEqual([asked, [FRAME_ID]]);
  });
});
