// Bench of a large class's members tab: students with names in Chinese characters, Latin letters
// and digits (2000 by default; the measure takes the number, so a run can set the large class
// against one member for the time and against about 40 for the DOM nodes). From the tap on "成员"
// to the first screenful of the windowed index drawn (its first row, with the list holding every
// header and member, and the side bar), and the JS heap and DOM nodes the drawn tab adds.
import { performance } from 'node:perf_hooks';
import type { Locator, Page } from 'playwright-core';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { button, devLink, signIn, visible, windowOf } from '../e2e/steps.ts';
import { renderContactPage } from '../src/features/classroom/members/memberIndex.ts';
import { loadPinyin } from '../src/kit/pinyin.ts';
import { classesOf, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { membersOf } from '../standin/school/classroom/members/classMembers.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const BENCH_MEMBERS = 2000;
const TAB = '.tab-win[data-win-id="subpage2"]';
const FRAME = '../classroom/ClassRoomOpen';

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红鹏飞辉建国文斌宇浩凯健俊帆帅旭宁欣怡雪琳晨阳';
const LATIN = ['Alice', 'Bob', 'Carol', 'David', 'Eve', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack'];

/** The i-th bench name: mostly Chinese, every tenth Latin, every twenty-fifth starting with digits. */
function benchName(i: number): string {
  if (i % 25 === 0) return `${i}号`;
  if (i % 10 === 0) return `${LATIN[(i / 10) % LATIN.length]!}${i}`;
  return SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 7) % GIVEN.length]! + (i % 3 === 0 ? GIVEN[(i * 13) % GIVEN.length]! : '');
}

/** Adds a class, opened by the demo teacher, with `members` students once; gives its id. */
export function seedMembersBench(stack: Stack, members = BENCH_MEMBERS): number {
  const state = stack.standins.school.state;
  const cbid = classesOf(state).addBulk({ id: DEMO_TEACHER_ID, name: DEMO_TEACHER.name }, 1, 0);
  membersOf(state).addBulkStudents(cbid, members, benchName);
  return cbid;
}

/**
 * The rows the index holds for a class seeded with `members` students: a header for every letter
 * anyone is filed under (the teacher too, who has no row) and a row for every student, filed as
 * the tab files them.
 */
export async function indexRowsOf(members: number): Promise<number> {
  const reply = {
    classRoomTeachList: [{ user: { id: DEMO_TEACHER_ID, name: DEMO_TEACHER.name } }],
    classRoomStudentList: Array.from({ length: members }, (_, i) => ({ clsid: i, crsuser: { id: `b${i}`, name: benchName(i) } })),
  };
  const groups = renderContactPage(reply, await loadPinyin(), DEMO_TEACHER_ID);
  return groups.reduce((n, g) => n + 1 + g.members.length, 0);
}

/** Opens the open-class window of a seeded class as its teacher (a dev link); gives the window, its tab bar on screen. */
export async function openSeededClass(page: Page, stack: Stack, cbid: number): Promise<Locator> {
  await page.addInitScript((id) => {
    for (const [k, v] of Object.entries({ cbid: id, ccid: 'null', isOpenClassRoom: 'true', thisheaderitem: '我的课堂' })) localStorage.setItem(k, v);
  }, String(cbid));
  await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, `/webinfo/classroom/ClassRoomOpen`, {})}&id=${encodeURIComponent(FRAME)}` });
  const frame = windowOf(page, FRAME);
  await visible(frame.locator('.cf-tabbar')).waitFor();
  return frame;
}

export interface MembersRun {
  /** Tap on "成员" → the index's first screenful drawn, in ms. */
  ms: number;
  heldNodes: number;
  heldBytes: number;
}

/**
 * One run in a fresh context: the class seeded with `members` students (`seedMembersBench`)
 * opened as the teacher, then its members tab.
 */
export async function measureMembers(stack: Stack, cbid: number, members = BENCH_MEMBERS): Promise<MembersRun> {
  const rows = await indexRowsOf(members);
  const page = await stack.newPage();
  try {
    const frame = await openSeededClass(page, stack, cbid);
    // The tab has loaded its reply and the readings by now; the tap measures the drawing.
    await page.waitForTimeout(1500);
    const before = await heldByPage(page);
    const start = performance.now();
    await button(frame, '成员').click();
    // The first screenful: the list's first row (a letter's header) holding them all, the row
    // under it, and the side bar.
    await page.waitForFunction(
      ({ tab, rows }) => {
        const list = document.querySelector(`${tab} .il-groups`);
        const first = list?.querySelector(`.wl-row[aria-posinset="1"][aria-setsize="${rows}"] .il-header`);
        const next = rows < 2 || list?.querySelector('.wl-row[aria-posinset="2"] > *') !== null;
        return !!first?.textContent && next && document.querySelectorAll(`${tab} .il-letter`).length === 26;
      },
      { tab: TAB, rows },
      { polling: 'raf' },
    );
    const ms = performance.now() - start;
    const after = await heldByPage(page);
    return { ms, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes };
  } finally {
    await page.context().close();
  }
}
