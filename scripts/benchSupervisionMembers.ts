// Bench of an activity's supervision members ("活动督导"), which asks for every member at once: an
// approved activity of the demo teacher with 5000 members added (the measure takes the activity, so
// a run can set the large list against an activity of its creator alone for the time and against
// one of about 40 for the DOM nodes). From the tap on the hub's tile to the list's first screenful
// drawn (its first row, holding them all, and the one under it), and the DOM nodes and JS heap the
// drawn list adds to the hub.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { HUB_WINDOW, hubTiles } from '../e2e/activitySteps.ts';
import { button, devLink, signIn } from '../e2e/steps.ts';
import { activityAreaOf } from '../standin/school/activityArea.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const SUPERVISION_MEMBERS = 5000;
const LIST = '.win[data-win-id="ActivityUserSup"]';

/** The bench's activities: approved, in do mode, the demo teacher's, with only their creator as member. */
export const SUPERVISION_BENCH = { big: 'ac4', one: 'ac6', forty: 'ac9' } as const;

/** Gives the big activity 5000 members and the other about 40 once; gives each activity's member count. */
export function seedSupervisionBench(stack: Stack): Record<keyof typeof SUPERVISION_BENCH, number> {
  const area = activityAreaOf(stack.standins.school.state);
  area.addBulkMembers(SUPERVISION_BENCH.big, SUPERVISION_MEMBERS - 1);
  area.addBulkMembers(SUPERVISION_BENCH.forty, 39);
  return {
    big: area.members(SUPERVISION_BENCH.big).length,
    one: area.members(SUPERVISION_BENCH.one).length,
    forty: area.members(SUPERVISION_BENCH.forty).length,
  };
}

export interface SupervisionMembersRun {
  /** Tap on "活动督导" → the list's first screenful drawn, in ms. */
  ms: number;
  heldNodes: number;
  heldBytes: number;
}

async function rowDrawn(page: Page, at: number, size: number): Promise<void> {
  await page.waitForFunction(
    ({ list, at, size }) => !!document.querySelector(`${list} .wl-row[aria-posinset="${at}"][aria-setsize="${size}"] .se-name`)?.textContent,
    { list: LIST, at, size },
    { polling: 'raf' },
  );
}

/** One run in a fresh context: the hub of `acid` (`members` members) by its link, then its tile. */
export async function measureSupervisionMembers(stack: Stack, acid: string, members: number): Promise<SupervisionMembersRun> {
  const page = await stack.newPage();
  try {
    const hub = devLink(stack.appUrl, '/webinfo/activity/ActivityLogin', { acid, u: '活动发起' });
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${hub}&id=${encodeURIComponent(HUB_WINDOW)}` });
    const tiles = await hubTiles(page);
    await page.waitForTimeout(300);
    const before = await heldByPage(page);
    const start = performance.now();
    await button(tiles, '活动督导').click();
    await rowDrawn(page, 1, members);
    if (members > 1) await rowDrawn(page, 2, members);
    const ms = performance.now() - start;
    await page.waitForTimeout(300);
    const after = await heldByPage(page);
    return { ms, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes };
  } finally {
    await page.context().close();
  }
}
