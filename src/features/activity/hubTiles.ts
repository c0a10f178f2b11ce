// The hub's function tiles: one table of every tile (its label, icon, and the page and window id it
// opens), and the rule of which show for an activity, by its approval state, the scope label the
// user came from, its mode and, under "活动参与", the user's role. Visible tiles keep the table's order.
import { isNumber } from '../../common/replies.ts';
import type { IconName } from '../../kit/icons.ts';
import { TEACHER } from '../../records/user.ts';
import { ALL, EDIT_PAGE, EDIT_WINDOW, isDoMode, REVIEWING, STARTED, TAKING_PART } from './windows.ts';

export type TileKey =
  | 'activity_info'
  | 'activity_notice'
  | 'activity_leaves'
  | 'activity_user'
  | 'into_workorder'
  | 'my_workorder'
  | 'activitywrite_exam'
  | 'activity_exam'
  | 'activity_sup'
  | 'instructional_supervision'
  | 'activity_enclosure'
  | 'activity_enclosureupload'
  | 'activity_achievement';

export interface HubTile {
  key: TileKey;
  label: string;
  icon: IconName;
  page: string;
  window: string;
}

const tile = (key: TileKey, label: string, icon: IconName, page: string, window: string): HubTile => ({ key, label, icon, page, window });
const area = (name: string): string => `/webinfo/activity/${name}`;

/** Every tile, in the order the grid shows them. "活动信息" opens the edit form; the others hand on `TileExtras`. */
export const HUB_TILES: readonly HubTile[] = [
  tile('activity_info', '活动信息', 'document-titled', EDIT_PAGE, EDIT_WINDOW),
  tile('activity_notice', '活动通知', 'speaker', area('ActivityProgramme'), 'ActivityProgramme'),
  tile('activity_leaves', '工单导入', 'document-add', area('ActivityLeaves'), 'ActivityLeaves'),
  tile('activity_user', '人员管理', 'people', area('ActivityUser'), 'ActivityUser'),
  tile('into_workorder', '进入工单', 'task', area('intoworkorder'), 'intoworkorder'),
  tile('my_workorder', '我的工单', 'file-text', area('myworkorder'), 'myworkorder'),
  // The two "工单审核" tiles differ: the work review of do mode, the developed work orders' of develop mode.
  tile('activitywrite_exam', '工单审核', 'check-square', area('activityWriteExam'), 'activityWriteExam'),
  tile('activity_exam', '工单审核', 'check-square', area('ActivityLeavesExamine'), 'ActivityLeavesExamine'),
  tile('activity_sup', '活动督导', 'hand', area('ActivityUserSup'), 'ActivityUserSup'),
  tile('instructional_supervision', '教学督导', 'graduation', area('instructionalsupervision'), 'instructionalsupervision'),
  tile('activity_enclosure', '附件查看', 'archive', area('ActivityEenclosure'), 'ActivityEenclosure'),
  tile('activity_enclosureupload', '附件上传', 'inbox', area('ActivityEenclosureUpload'), 'ActivityEenclosureUpload'),
  tile('activity_achievement', '成绩查看', 'stats', area('SelectIntegrate'), 'SelectIntegrate'),
];

/** What an activity that is not approved shows, whatever the scope label, mode and role. */
const NOT_APPROVED: readonly TileKey[] = ['activity_info', 'activity_notice', 'activity_leaves', 'activity_user'];

/** An approved activity's tiles under one scope label: those of both modes, and what each mode adds. */
interface ScopeTiles {
  both: readonly TileKey[];
  doMode: readonly TileKey[];
  developMode: readonly TileKey[];
  /** What a teacher gets besides, in each mode (the role counts under "活动参与" only). */
  teacher?: { doMode: TileKey; developMode: TileKey };
}

const SHARED: readonly TileKey[] = ['activity_info', 'activity_notice', 'activity_enclosureupload', 'activity_achievement'];

/** The tiles of an approved activity by scope label; a label outside these four shows none. */
const APPROVED: Readonly<Record<string, ScopeTiles>> = {
  [STARTED]: {
    both: ['activity_info', 'activity_notice', 'activity_leaves', 'activity_user', 'activity_sup', 'activity_enclosure', 'activity_achievement'],
    doMode: ['activitywrite_exam'],
    developMode: ['activity_exam'],
  },
  [TAKING_PART]: {
    both: SHARED,
    doMode: ['into_workorder', 'instructional_supervision'],
    developMode: ['my_workorder', 'instructional_supervision'],
    teacher: { doMode: 'activitywrite_exam', developMode: 'activity_exam' },
  },
  [REVIEWING]: {
    both: SHARED,
    doMode: ['into_workorder', 'instructional_supervision', 'activitywrite_exam'],
    developMode: ['my_workorder', 'activity_sup', 'activity_exam'],
  },
  [ALL]: {
    both: SHARED,
    doMode: ['into_workorder', 'instructional_supervision', 'activitywrite_exam'],
    developMode: ['my_workorder', 'activity_sup', 'activity_exam'],
  },
};

function approvedTiles(u: unknown, doMode: boolean, teacher: boolean): TileKey[] {
  const scope = typeof u === 'string' && Object.hasOwn(APPROVED, u) ? APPROVED[u] : undefined;
  if (!scope) return [];
  const added = doMode ? scope.doMode : scope.developMode;
  const extra = teacher && scope.teacher ? [doMode ? scope.teacher.doMode : scope.teacher.developMode] : [];
  return [...scope.both, ...added, ...extra];
}

export interface TileFacts {
  /** The activity's approval state: 1, as a number or its text, is approved. */
  acextype: unknown;
  /** The mode: 0 or "0" do mode, anything else develop mode. */
  acwriteLeaves: unknown;
  /** The scope label the hub was opened with. */
  u: unknown;
  /** The signed-in user's `identity`. */
  identity: unknown;
}

/** The tiles that show, in the table's order. */
export function visibleTiles(facts: TileFacts): HubTile[] {
  const keys = new Set<TileKey>(
    isNumber(facts.acextype, 1) ? approvedTiles(facts.u, isDoMode(facts.acwriteLeaves), facts.identity === TEACHER) : NOT_APPROVED,
  );
  return HUB_TILES.filter((t) => keys.has(t.key));
}
