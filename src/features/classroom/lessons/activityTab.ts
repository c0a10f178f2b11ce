// The class activity tab (tab window `subpage3` of the open class): the class's lessons with
// their activities, its projects and a third pane by role, in panes under a segmented control.
// The tab tells the open-class window which header buttons belong to the pane in view and
// reloads its lessons when a child screen reports a change. Written once; the tab and its
// practice-guidance arrangement each hand in their row. The lesson pane is a windowed list (one
// lesson block with its activity cards a row): only the blocks in and near the pane's viewport are
// in the document, so the checked radio and the folded lessons live in the tab's model, never in
// the blocks drawn. A lesson load that fails shows its failure in place of the lessons until the
// next load.
import { html, nothing, render } from 'lit-html';
import { readable, REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { groupName } from '../../../kit/groupName.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import type { ClassRoomTeaching } from '../../../records/classRoomTeaching.ts';
import { STUDENT } from '../../../records/user.ts';
import { activityCards } from '../activities/activityCards.ts';
import { creationSheet } from '../activities/creationSheet.ts';
import { createLearningPane, LEARNING_ROWS, type LearningPane } from '../learning/learningPane.ts';
import { lessonBlock, lessonBlockEstimate, type BlockOptions } from './lessonBlocks.ts';
import { SCHOOL_SCOPE } from '../class/classScope.ts';
import { lessonMenu, openAfter, openBefore, toLeaves, type MenuContext } from './lessonMenu.ts';
import { PANE_FILLS, type PaneContext, type PaneFills } from './paneFills.ts';
import './activityTab.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const LESSONS_PATH = '/classroomon/App_my_ClassRoom_Table_For.do';
export const FRAME_WINDOW = '../classroom/ClassRoomOpen';
/** From the lesson reply to the panes' set-up. */
export const SETUP_MS = 99;
/** From a pane loader's start to its fill. */
export const FILL_MS = 100;

export type PaneKind = 'lessons' | 'projects' | 'learning' | 'selfStudy' | 'files' | 'summary';

export interface TabPane {
  kind: PaneKind;
  label: string;
}

/** How the tab and its arrangements differ. */
export interface TabVariant {
  /** The panes of a teacher (anyone not "学生") and of a student, in segment order. */
  panes: { teacher: readonly TabPane[]; student: readonly TabPane[] };
  /** Tells the open-class window which header buttons belong to the pane in view. */
  headerEvents: boolean;
}

const LESSONS: TabPane = { kind: 'lessons', label: '工单授课' };
const PROJECTS: TabPane = { kind: 'projects', label: '项目教学' };

export const CLASS_TAB: TabVariant = {
  panes: {
    teacher: [LESSONS, PROJECTS, { kind: 'learning', label: '学习管理' }],
    student: [LESSONS, PROJECTS, { kind: 'selfStudy', label: '自主学习' }],
  },
  headerEvents: true,
};

const PRACTICE_PANES: readonly TabPane[] = [
  { kind: 'files', label: '文件发布' },
  { kind: 'lessons', label: '学生上传表格' },
  { kind: 'summary', label: '课后总结' },
];
export const PRACTICE_TAB: TabVariant = { panes: { teacher: PRACTICE_PANES, student: PRACTICE_PANES }, headerEvents: false };

/** The events sent to the open-class window when a pane of that kind comes into view. */
export function headerEventsFor(kind: PaneKind, teacher: boolean): readonly string[] {
  if (!teacher) return kind === 'learning' || kind === 'selfStudy' ? ['selectCheckLeavesShow'] : ['selectCheckLeaveshide'];
  switch (kind) {
    case 'lessons':
      return ['saveSKShow', 'saveProbjectHide', 'jushouShow'];
    case 'projects':
      return ['saveSKHide', 'saveProbjectShow', 'jushouShow'];
    default:
      return ['saveSKHide', 'saveProbjectHide', 'jushouHide'];
  }
}

/** The three lists of a lesson reply, or undefined when it lacks one. */
function lessonLists(body: unknown): ClassRoomTeaching[][] | undefined {
  const names = ['classRoomTeachingList', 'classRoomTeachingListTypeFalse', 'classRoomTeachingListTypeTrue'];
  const lists = names.map((n) => member(body, n));
  if (!lists.every(Array.isArray)) return undefined;
  return (lists as unknown[][]).map((l) => l.filter((r): r is ClassRoomTeaching => typeof r === 'object' && r !== null));
}

export function activityTab(variant: TabVariant, fills: PaneFills = PANE_FILLS): Page {
  return (win: PageWin) => {
    const cbid = win.store.getItem('cbid');
    const user = win.user();
    const scope = win.store.getItem('thisheaderitem');
    const teacher = user?.identity !== STUDENT;
    const panes = teacher ? variant.panes.teacher : variant.panes.student;
    const radioGroup = groupName('lesson');

    // Page state.
    let TeachingLeaves: ClassRoomTeaching[] = [];
    let EventList: ClassRoomTeaching[] = [];
    let checked: string | undefined;
    const folded = new Set<string>();
    let loadSeq = 0;
    let setUp = false;

    const slider = createPaneSlider({
      segments: panes.map((p) => p.label),
      label: '课堂活动',
      onChange: (index) => {
        const pane = panes[index];
        if (!variant.headerEvents || !pane) return;
        for (const event of headerEventsFor(pane.kind, teacher)) win.send(event, undefined, { to: FRAME_WINDOW });
      },
    });
    const paneOf = (kind: PaneKind): HTMLElement | undefined => slider.panes[panes.findIndex((p) => p.kind === kind)];
    const listIn = (kind: PaneKind): HTMLElement => {
      const list = document.createElement('div');
      list.className = 'at-list';
      paneOf(kind)?.append(list);
      return list;
    };

    const lessonList = listIn('lessons');
    const projectList = listIn('projects');
    let learning: LearningPane | undefined;
    const learningPane = paneOf('learning');
    const ctxBase = { win, cbid, user, scope };
    if (learningPane) {
      learning = createLearningPane(learningPane, {
        load: (ticket) => learning && fills.learning(ctx, learning, learning.list, ticket, LEARNING_ROWS),
        onClassChosen: (clid) => learning && fills.students(ctx, learning, clid),
        onBack: (h) => win.onBack(h),
      });
    }
    const thirdList = learning?.list ?? listIn('selfStudy');
    const ctx: PaneContext = { ...ctxBase, ularr: { index0: lessonList, index1: projectList, index2: thirdList } };

    const checkedLesson = (): ClassRoomTeaching | undefined =>
      checked === undefined ? undefined : EventList.find((l) => asText(l.tcid) === checked);

    const menuCtx: MenuContext = { ...ctxBase, lessons: () => EventList, reload: () => classRoomActivity_init() };
    const cards = activityCards(win, { redraw: () => draw(), reload: () => classRoomActivity_init() });
    const sheet = creationSheet(win, () => draw());

    /** What every block is drawn with; `checked` is read from the model at each draw. */
    const blockOptions = (): BlockOptions => ({
      checked,
      folded,
      menus: scope !== SCHOOL_SCOPE,
      group: radioGroup,
      cards: (lesson) => cards.of(lesson),
      onCheck: (tcid) => {
        checked = tcid;
        lessonRows.redraw();
      },
      onFold: (tcid) => {
        if (!folded.delete(tcid)) folded.add(tcid);
        lessonRows.redraw();
      },
      onMenu: (keys) => void lessonMenu(menuCtx, keys),
      onLeaves: (keys) => toLeaves(menuCtx, keys.leavesid, keys.ulid),
    });
    /** The lesson pane: one row per lesson block, in the pane's own scrolling area (`.ps-pane`). */
    const lessonRows = createWindowedList<ClassRoomTeaching>({
      key: (lesson, i) => asText(lesson.tcid) || `#${i}`,
      row: (lesson) => lessonBlock(lesson, blockOptions()),
      estimate: (lesson) => lessonBlockEstimate(cards.count(lesson), folded.has(asText(lesson.tcid))),
      label: panes.find((p) => p.kind === 'lessons')?.label ?? LESSONS.label,
      className: 'at-lessons',
    });
    /** In place of the lessons while their load has failed. */
    const lessonFailure = document.createElement('div');
    lessonList.append(lessonFailure, lessonRows.element);
    const showLessonFailure = (text: string | undefined): void => {
      render(text === undefined ? nothing : loadFailed(text), lessonFailure);
      lessonRows.element.hidden = text !== undefined;
    };

    /** Shows the lessons of the model (`EventList`); a row drawn again draws from the model. */
    const drawLessons = (): void => {
      if (lessonRows.rows() === EventList) lessonRows.redraw();
      else lessonRows.setRows(EventList);
    };

    const checkedEntry = (run: (tcid: string) => void) => () => {
      const tcid = checkedLesson() ? checked : undefined;
      if (tcid !== undefined) run(tcid);
    };
    const practiceEntries = (): void => {
      const files = paneOf('files');
      if (files) {
        render(
          html`<div class="at-entries">
            <button type="button" class="at-entry k-tile" @click=${checkedEntry((t) => openBefore(menuCtx, 0, t))}>授课通知</button>
            <button type="button" class="at-entry k-tile" @click=${checkedEntry((t) => openBefore(menuCtx, 1, t))}>教师留言</button>
          </div>`,
          files,
        );
      }
      const summary = paneOf('summary');
      if (summary) {
        render(
          html`<div class="at-entries">
            <button type="button" class="at-entry k-tile" @click=${checkedEntry((t) => openAfter(menuCtx, t))}>课后总结</button>
          </div>`,
          summary,
        );
      }
    };

    const draw = (): void => {
      render(html`<div class="at k-screen">${slider.element}${sheet.view()}</div>`, win.root);
      drawLessons();
    };

    /** `createFragment`: the lesson blocks of a reply, all at once; the last lesson checked. */
    const createFragment = (lessons: ClassRoomTeaching[]): void => {
      EventList = lessons;
      folded.clear();
      const last = lessons[lessons.length - 1];
      checked = last ? asText(last.tcid) : undefined;
      drawLessons();
      if (last) win.store.setItem('classRoomRadioClickLeavesid', asText(last.leaves?.id));
    };

    /** A pane's loader: 100 ms after its start it fills its pane, unless a later load came. */
    const startLoad = (kind: PaneKind, seq: number): void => {
      win.timers.setTimeout(() => {
        if (kind === 'lessons') {
          if (seq === loadSeq) createFragment(TeachingLeaves);
        } else if (kind === 'projects') fills.projects(ctx, projectList);
        else if (kind === 'learning' && learning) learning.reload();
        else if (kind === 'selfStudy') fills.selfStudy(ctx, thirdList);
      }, FILL_MS);
    };

    /** `initReady`: the first set-up loads every pane; later ones the lessons only. */
    const initReady = (seq: number): void => {
      const kinds = setUp ? (['lessons'] as const) : panes.map((p) => p.kind);
      setUp = true;
      for (const kind of kinds) startLoad(kind, seq);
      sheet.hidePopover();
    };

    /** `classRoomActivity_init`: empties the lesson pane and loads the lessons again. */
    const classRoomActivity_init = (): void => {
      const seq = ++loadSeq;
      EventList = [];
      checked = undefined;
      showLessonFailure(undefined);
      drawLessons();
      void win.school
        .get(LESSONS_PATH, { id: cbid, uid: asText(user?.id), page: 1, limit: 999 })
        .then((result) => {
          if (seq !== loadSeq) return;
          const body = readable(result);
          if (!body) {
            showLessonFailure(REQUEST_FAILED);
            return;
          }
          // A readable reply without the three lists has no lessons: the pane stays empty.
          const lists = lessonLists(body);
          if (!lists) return;
          TeachingLeaves = lists[0] ?? [];
          win.timers.setTimeout(() => {
            if (seq === loadSeq) initReady(seq);
          }, SETUP_MS);
        });
    };

    win.on('showPopover', () => sheet.showPopover(checkedLesson()));
    win.on('hidePopover', () => sheet.hidePopover());
    win.on('customEvent', () => classRoomActivity_init());
    win.on('customEventItem4', () => {
      if (!paneOf('selfStudy')) return;
      thirdList.replaceChildren();
      fills.selfStudy(ctx, thirdList);
    });
    win.on('refreshProbject', () => {
      if (paneOf('projects')) fills.projects(ctx, projectList);
    });

    draw();
    practiceEntries();
    if (learning) fills.drawerChoices(ctx, learning);
    classRoomActivity_init();
  };
}
