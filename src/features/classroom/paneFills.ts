// The fills of the activity tab's project pane and third pane, and of the learning-management
// drawer's choices. The tab owns the panes' frames (lists, paging bar, drawer) and calls these
// at set-up and on the panes' own triggers; each fill writes its rows into the list it is given.
import type { PageWin } from '../../common/page.ts';
import type { User } from '../../records/user.ts';
import type { FilterDrawer } from '../../kit/filterDrawer.ts';
import { fillLearningDrawer, fillLearningStudents, loadLearning } from './learningAdmin.ts';
import { fillSelfStudy } from './selfStudy.ts';
import { fillProjects } from '../projects/projectPane.ts';

/** The list containers of the panes (`ularr`): lessons, projects, the third pane. */
export interface PaneLists {
  index0: HTMLElement;
  index1: HTMLElement;
  index2: HTMLElement;
}

/** What a fill may use of the tab. */
export interface PaneContext {
  readonly win: PageWin;
  /** The current class, read from the store when the tab loaded. */
  readonly cbid: string | null;
  readonly user: User | null;
  /** The list scope ("我的课堂" or "院校课堂"). */
  readonly scope: string | null;
  readonly ularr: PaneLists;
}

/** The learning-management pane's frame, as its fill sees it. */
export interface LearningFrame {
  readonly drawer: FilterDrawer;
  /** Writes the page shown and the page count into the paging bar (`thispage`, `totle`). */
  showPages(page: number, totle: number): void;
}

export interface PaneFills {
  /** `initItem1`: empties the projects list and fills it with the class's projects. */
  projects(ctx: PaneContext, list: HTMLElement): void;
  /** `initItem3`: one page of the students' work orders, with the drawer's choices. */
  learning(ctx: PaneContext, frame: LearningFrame, list: HTMLElement, page: number, rows: number): void;
  /** `initItem4`: appends the student's own work orders of the class. */
  selfStudy(ctx: PaneContext, list: HTMLElement): void;
  /** `classRoomItem3mobile`: the drawer's classes, groups and work orders. */
  drawerChoices(ctx: PaneContext, frame: LearningFrame): void;
  /** `selectUserByAll_UserLeaves`: the students of the administrative class chosen in the drawer. */
  students(ctx: PaneContext, frame: LearningFrame, clid: string): void;
}

export const PANE_FILLS: PaneFills = {
  projects: fillProjects,
  learning: loadLearning,
  selfStudy: fillSelfStudy,
  drawerChoices: fillLearningDrawer,
  students: fillLearningStudents,
};
