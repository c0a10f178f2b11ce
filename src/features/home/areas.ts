// The area indexes of the home grid. Every area index opens in the one shared window
// `onclickindex`, so only one of them is open at a time.
import { readable, sayFailed } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import type { IconName } from '../../kit/icons.ts';
import { STUDENT, type User } from '../../records/user.ts';

export const INDEX_WINDOW = 'onclickindex';

export type AreaName =
  | '工单开发'
  | '课程建设'
  | '课堂教学'
  | '活动组织'
  | '职业发展'
  | '顶岗实习'
  | '现代学徒制'
  | '数据分析';

export interface Area {
  name: AreaName;
  page: string;
  /** Short mark drawn on the grid tile. */
  icon: IconName;
}

/** The grid's eight entries, in their order on screen; every user sees all of them. */
export const AREAS: readonly Area[] = [
  { name: '工单开发', page: '../leaves/LeavesIndex', icon: 'document-titled' },
  { name: '课程建设', page: '../courseClass/CourseClassIndex', icon: 'book' },
  { name: '课堂教学', page: '../classroom/ClassRoomIndex', icon: 'classroom' },
  { name: '活动组织', page: '../activity/ActivityIndex', icon: 'calendar' },
  { name: '职业发展', page: '../careerPlanning/CareerReportIndex', icon: 'trend' },
  { name: '顶岗实习', page: '../workintegratLearning/workintegratLearning', icon: 'briefcase' },
  { name: '现代学徒制', page: '../modernapprenticeship/ModernApprenticeshipIndex', icon: 'graduation' },
  { name: '数据分析', page: '../analysis/AnalysisIndex', icon: 'stats' },
];

export const ROLE_REFUSED = '当前角色无法操作此模块。';

/** Opens an area index in the shared window, with its `infoArray` when it has one. */
export function intoIndex(win: PageWin, infoArray: Record<string, unknown> | undefined, page: string): void {
  win.open(page, INDEX_WINDOW, infoArray === undefined ? {} : { infoArray });
}

/** What a tap on a grid entry (or a section's "查看更多") does. */
export function openArea(win: PageWin, user: User | null, name: AreaName): void {
  const area = AREAS.find((a) => a.name === name);
  if (!area) return;
  switch (name) {
    case '课程建设':
      if (user?.identity === STUDENT) {
        win.dialogs.toast(ROLE_REFUSED);
        return;
      }
      win.store.setItem('thisheaderitem', '我的课程');
      intoIndex(win, undefined, area.page);
      return;
    case '活动组织':
      void openActivityIndex(win, user, area.page);
      return;
    default:
      intoIndex(win, undefined, area.page);
  }
}

/**
 * The activity index needs `Aud` and `COLLEGELIST` of the user first; it opens when they arrive.
 * A request that fails, or a body that is no JSON record, opens nothing and says so.
 */
async function openActivityIndex(win: PageWin, user: User | null, page: string): Promise<void> {
  const uid = user?.id ?? '';
  const body = readable(await win.school.get('/activity/activityMyHref.do', { uid: asText(uid) }));
  if (!body) return sayFailed(win.dialogs);
  intoIndex(win, { uid, Aud: member(body, 'Aud'), COLLEGELIST: member(body, 'COLLEGELIST') }, page);
}
