// What the activity tab gives the fills of its panes: the window, the class, the user, the scope and
// the panes' lists. The fills import this and nothing of the tab, so no import runs back to it.
import type { PageWin } from '../../../common/page.ts';
import type { User } from '../../../records/user.ts';
import type { FilterDrawer } from '../../../kit/filterDrawer.ts';
import type { Pager } from '../../../kit/paging.ts';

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
  /** The paging bar's pager (the kit's paging rule): a load takes its ticket from it and tells it what came. */
  readonly pager: Pager;
  /** Draws the paging bar again from the pager: the page shown and the page count (`thispage`, `totle`). */
  showPages(): void;
}
