// The long lists of the bench, each at its size, at one row (or one page) and at about 40 rows
// (scripts/benchRatios.ts runs and tables them).
import type { Stack } from '../e2e/rig.ts';
import { BASELINE_PAGES, INDEX_PAGES, measureIndex, seedIndexBench } from './benchIndex.ts';
import { ACTIVITY_BASELINE_PAGES, ACTIVITY_PAGES, measureActivityIndex, seedActivityIndexBench } from './benchActivityIndex.ts';
import { BASELINE_LESSONS, CLASS_LESSONS, LESSON_ACTIVITIES, measureClass, seedClassBench } from './benchClasses.ts';
import { BENCH_MEMBERS, measureMembers, seedMembersBench } from './benchMembers.ts';
import { HISTORY_MESSAGES, measureHistory } from './benchDiscussion.ts';
import { measureWallAt, seedWallBench } from './benchWall.ts';
import { measureReviewQueue, QUEUE_PAGE_ROWS, QUEUE_PAGES } from './benchReviewQueue.ts';
import { measureResults, RESULT_PAGE_ROWS, RESULT_PAGES } from './benchResults.ts';
import { measureTaskReview, TASK_ROWS } from './benchTaskReview.ts';
import { measureMemberList, MEMBER_LIST, seedMemberListBench, SUPERVISION_LIST, type BenchSize, type MemberListBench } from './benchActivityMembers.ts';
import { recordLists } from './benchInternship.ts';
import { internshipFileLists } from './benchInternshipFiles.ts';
import type { RatioCase } from './benchRatios.ts';

/** The long lists, each at its size, at one row (or page) and at about 40 rows. */
export function longLists(stack: Stack): RatioCase[] {
  const lessonRun = (lessons: number) => {
    const name = seedClassBench(stack, lessons);
    return async () => {
      const r = await measureClass(stack, name, lessons);
      return { ms: r.ms, nodes: r.heldNodes };
    };
  };
  const members = (n: number) => {
    const cbid = seedMembersBench(stack, n);
    return async () => {
      const r = await measureMembers(stack, cbid, n);
      return { ms: r.ms, nodes: r.heldNodes };
    };
  };
  const talk = (n: number) => async () => {
    const r = await measureHistory(stack, n);
    return { ms: r.firstPaintMs, nodes: r.heldNodes };
  };
  const wall = (n: number) => {
    const bench = seedWallBench(stack, n);
    return async () => {
      const r = await measureWallAt(stack, bench);
      return { ms: r.ms, nodes: r.heldNodes };
    };
  };
  // A paged list: time to its first page; nodes in its window after its pull-ups (the renderer's
  // own count of a page that appended pages swings by hundreds between like runs).
  const results = (pages: number) => async () => {
    const r = await measureResults(stack, pages);
    return { ms: r.firstMs, nodes: r.viewNodes };
  };
  const queue = (pages: number) => async () => {
    const r = await measureReviewQueue(stack, pages);
    return { ms: r.firstMs, nodes: r.viewNodes };
  };
  seedIndexBench(stack, INDEX_PAGES);
  const index = (pages: number) => async () => {
    const r = await measureIndex(stack, pages);
    return { ms: r.ms, nodes: r.heldNodes };
  };
  // The activity index: the tap to its first cards, and a pull-up with 200 cards shown, each with
  // the grid's nodes once its pages have come.
  seedActivityIndexBench(stack, ACTIVITY_PAGES);
  const activityTap = (pages: number) => async () => {
    const r = await measureActivityIndex(stack, pages);
    return { ms: r.tapMs, nodes: r.gridNodes };
  };
  const activityPullUp = (pages: number) => async () => {
    const r = await measureActivityIndex(stack, pages);
    return { ms: r.pullUpMs, nodes: r.gridNodes };
  };
  const tasks = (rows: number) => async () => {
    const r = await measureTaskReview(stack, rows);
    return { ms: r.ms, nodes: r.heldNodes };
  };
  // An activity's member lists: each size on an activity of its own.
  const memberList = (bench: MemberListBench) => {
    const counts = seedMemberListBench(stack, bench);
    return (size: BenchSize) => async () => {
      const r = await measureMemberList(stack, bench, size, counts[size]);
      return { ms: r.ms, nodes: r.heldNodes };
    };
  };
  const supervision = memberList(SUPERVISION_LIST);
  const activityMembers = memberList(MEMBER_LIST);
  return [
    {
      label: 'class card tap → lesson pane',
      size: `${CLASS_LESSONS}×${LESSON_ACTIVITIES}`,
      big: lessonRun(CLASS_LESSONS),
      one: lessonRun(1),
      forty: lessonRun(BASELINE_LESSONS),
    },
    { label: 'tap 成员 → members index', size: `${BENCH_MEMBERS} members`, big: members(BENCH_MEMBERS), one: members(1), forty: members(40) },
    { label: 'discussion window → at its end', size: `${HISTORY_MESSAGES} messages`, big: talk(HISTORY_MESSAGES), one: talk(1), forty: talk(40) },
    { label: 'question card tap → wall', size: '300 answers with pictures', big: wall(300), one: wall(1), forty: wall(40) },
    { label: 'result query', size: `${RESULT_PAGES}×${RESULT_PAGE_ROWS} cards`, big: results(RESULT_PAGES), one: results(1), forty: results(2) },
    { label: 'review queue', size: `${QUEUE_PAGES}×${QUEUE_PAGE_ROWS} cards`, big: queue(QUEUE_PAGES), one: queue(1), forty: queue(2) },
    { label: 'tap 工单开发 → card grid', size: `${INDEX_PAGES} pages`, big: index(INDEX_PAGES), one: index(1), forty: index(BASELINE_PAGES) },
    {
      label: 'tap 活动组织 → first 8 cards',
      size: `${ACTIVITY_PAGES} pages`,
      big: activityTap(ACTIVITY_PAGES),
      one: activityTap(1),
      forty: activityTap(ACTIVITY_BASELINE_PAGES),
    },
    {
      label: 'activity grid pull-up → its page',
      size: `${(ACTIVITY_PAGES - 1) * 8} cards shown`,
      big: activityPullUp(ACTIVITY_PAGES),
      // One page shown: the pull-up of page 2.
      one: activityPullUp(2),
      forty: activityPullUp(ACTIVITY_BASELINE_PAGES),
    },
    { label: 'tap 任务审核 → task review', size: `${TASK_ROWS} rows`, big: tasks(TASK_ROWS), one: tasks(1), forty: tasks(40) },
    {
      label: 'tap 活动督导 → supervision members',
      size: `${SUPERVISION_LIST.members} members`,
      big: supervision('big'),
      one: supervision('one'),
      forty: supervision('forty'),
    },
    { label: 'tap 人员管理 → activity members', size: `${MEMBER_LIST.members} members`, big: activityMembers('big'), one: activityMembers('one'), forty: activityMembers('forty') },
    // The internship records of the demo student: check-ins, and the reports' three tabs.
    ...recordLists(stack),
    // The guiding teacher's roster of `sx1`, and the students' uploads of its journals menu.
    ...internshipFileLists(stack),
  ];
}
