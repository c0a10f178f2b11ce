// Bench of a large class's members tab: 2000 students with names in Chinese characters, Latin
// letters and digits. From the tap on "成员" to every row filed under its initial with the side
// bar drawn, and the JS heap and DOM nodes the drawn tab adds.
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { button, devLink, signIn, visible, windowOf } from '../e2e/steps.ts';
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

/** Adds the large class, opened by the demo teacher, with its members once; gives its id. */
export function seedMembersBench(stack: Stack): number {
  const state = stack.standins.school.state;
  const cbid = classesOf(state).addBulk({ id: DEMO_TEACHER_ID, name: DEMO_TEACHER.name }, 1, 0);
  membersOf(state).addBulkStudents(cbid, BENCH_MEMBERS, benchName);
  return cbid;
}

export interface MembersRun {
  /** Tap on "成员" → every member's row in the index, in ms. */
  ms: number;
  heldNodes: number;
  heldBytes: number;
}

/** One run in a fresh context: the large class opened as the teacher, then its members tab. */
export async function measureMembers(stack: Stack, cbid: number): Promise<MembersRun> {
  const page = await stack.newPage();
  try {
    await page.addInitScript((id) => {
      for (const [k, v] of Object.entries({ cbid: id, ccid: 'null', isOpenClassRoom: 'true', thisheaderitem: '我的课堂' })) localStorage.setItem(k, v);
    }, String(cbid));
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, `/webinfo/classroom/ClassRoomOpen`, {})}&id=${encodeURIComponent(FRAME)}` });
    const frame = windowOf(page, FRAME);
    await visible(frame.locator('.cf-tabbar')).waitFor();
    // The tab has loaded its reply and the readings by now; the tap measures the drawing.
    await page.waitForTimeout(1500);
    const before = await heldByPage(page);
    const start = performance.now();
    await button(frame, '成员').click();
    await page.waitForFunction(
      ({ tab, rows }) => document.querySelectorAll(`${tab} .il-row`).length >= rows && document.querySelectorAll(`${tab} .il-letter`).length === 26,
      { tab: TAB, rows: BENCH_MEMBERS },
      { polling: 'raf' },
    );
    const ms = performance.now() - start;
    const after = await heldByPage(page);
    return { ms, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes };
  } finally {
    await page.context().close();
  }
}
