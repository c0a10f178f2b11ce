// The fills of the activity tab's project pane and third pane, and of the learning-management
// drawer's choices, as a table the tab reads (pane → fill). The tab owns the panes' frames (lists,
// paging bar, drawer) and calls these at set-up and on the panes' own triggers; each fill writes its
// rows into the list it is given.
import type { PageTicket } from '../../../kit/paging.ts';
import type { LearningFrame, PaneContext } from './paneContext.ts';
import { fillLearningDrawer, fillLearningStudents, loadLearning } from '../learning/learningAdmin.ts';
import { fillSelfStudy } from '../learning/selfStudy.ts';
import { fillProjects } from '../projects/projectPane.ts';

export type { LearningFrame, PaneContext, PaneLists } from './paneContext.ts';

export interface PaneFills {
  /** `initItem1`: empties the projects list and fills it with the class's projects. */
  projects(ctx: PaneContext, list: HTMLElement): void;
  /** `initItem3`: the ticket's page of the students' work orders, with the drawer's choices. */
  learning(ctx: PaneContext, frame: LearningFrame, list: HTMLElement, ticket: PageTicket, rows: number): void;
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
