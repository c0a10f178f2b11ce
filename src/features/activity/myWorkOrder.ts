// "我的工单" (window `myworkorder`): the work orders the signed-in member develops in a develop-mode
// activity: of the rows the list carries, only those whose work-order group is the user's own.
// A card's one action "进入工单" asks for the work order and opens the editor hub on it; a request
// that fails, or a reply that names no work order, opens nothing and says so.
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import type { UserLeaves } from '../../records/leaves.ts';
import { HUB_PAGE as EDITOR_PAGE, HUB_WINDOW as EDITOR_WINDOW } from '../authoring/openLeaves.ts';
import { leavesOf, workOrderList } from './workOrderCards.ts';

export const TITLE = '我的工单';
export const LIST_PATH = '/activity/waitexamine_App.do';
export const LEAVES_PATH = '/leaves/App_leaves.do';

/** Whether a row is the signed-in user's own: its group's `user` `id` is theirs. */
export function isOwn(row: UserLeaves, uid: unknown): boolean {
  const group = row.courseGroup;
  const owner = typeof group === 'object' && group !== null ? member(group['user'], 'id') : undefined;
  const mine = asText(uid);
  return mine !== '' && asText(owner) === mine;
}

export const myWorkOrderPage: Page = (win: PageWin) => {
  /** "进入工单" is out: further taps ask for nothing. */
  let entering = false;

  const enter = async (id: string | number): Promise<void> => {
    if (entering) return;
    entering = true;
    const body = readable(await win.school.get(LEAVES_PATH, { id, type: 'modify' }));
    entering = false;
    const leavesid = member(member(body, 'leaves'), 'id');
    if (!body || asText(leavesid) === '') {
      sayFailed(win.dialogs);
      return;
    }
    win.open(EDITOR_PAGE, EDITOR_WINDOW, { hrefType: member(body, 'type'), leavesid });
  };

  workOrderList(win, {
    title: TITLE,
    path: LIST_PATH,
    keep: (row) => isOwn(row, win.user()?.id),
    actions: (row) => {
      const { id } = leavesOf(row);
      return id === undefined ? [] : [{ label: '进入工单', run: () => void enter(id) }];
    },
  });
};
