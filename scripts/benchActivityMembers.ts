// Bench of an activity's member lists, which ask for every member at once: "活动督导" with 5000
// members and "人员管理" with 2000, each on activities of the demo teacher with only their creator
// as member to begin with (the measure takes the activity, so a run can set the large list against
// an activity of its creator alone for the time and against one of about 40 for the DOM nodes).
// From the tap on the hub's tile to the list's first screenful drawn (its first row, holding them
// all, and the one under it), and the DOM nodes and JS heap the drawn list adds to the hub.
import { tapToList, type TapToListRun } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { HUB_WINDOW, hubTiles } from '../e2e/activitySteps.ts';
import { button, devLink, signIn } from '../e2e/steps.ts';
import { activityAreaOf } from '../standin/school/activityArea.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export type BenchSize = 'big' | 'one' | 'forty';

export interface MemberListBench {
  /** The hub's tile that opens the list, and the list's window id. */
  tile: string;
  window: string;
  /** The selector of a row's name. */
  name: string;
  /** The members of the big list. */
  members: number;
  /** The activities of the three sizes (approved or not, as the tile shows). */
  activities: Readonly<Record<BenchSize, string>>;
}

export const SUPERVISION_LIST: MemberListBench = {
  tile: '活动督导',
  window: 'ActivityUserSup',
  name: '.se-name',
  members: 5000,
  activities: { big: 'ac4', one: 'ac6', forty: 'ac9' },
};

export const MEMBER_LIST: MemberListBench = {
  tile: '人员管理',
  window: 'ActivityUser',
  name: '.mu-name',
  members: 2000,
  activities: { big: 'ac5', one: 'ac8', forty: 'ac10' },
};

/** Gives the big activity its members and the other about 40, once; gives each activity's member count. */
export function seedMemberListBench(stack: Stack, bench: MemberListBench): Record<BenchSize, number> {
  const area = activityAreaOf(stack.standins.school.state);
  area.addBulkMembers(bench.activities.big, bench.members - 1);
  area.addBulkMembers(bench.activities.forty, 39);
  return {
    big: area.members(bench.activities.big).length,
    one: area.members(bench.activities.one).length,
    forty: area.members(bench.activities.forty).length,
  };
}

export type MemberListRun = TapToListRun;

/** One run in a fresh context: the hub of the activity of `size` (`members` members) by its link, then its tile. */
export async function measureMemberList(stack: Stack, bench: MemberListBench, size: BenchSize, members: number): Promise<MemberListRun> {
  const page = await stack.newPage();
  try {
    const hub = devLink(stack.appUrl, '/webinfo/activity/ActivityLogin', { acid: bench.activities[size], u: '活动发起' });
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${hub}&id=${encodeURIComponent(HUB_WINDOW)}` });
    const tiles = await hubTiles(page);
    return await tapToList(page, button(tiles, bench.tile), `.win[data-win-id="${bench.window}"]`, bench.name, members);
  } finally {
    await page.context().close();
  }
}
