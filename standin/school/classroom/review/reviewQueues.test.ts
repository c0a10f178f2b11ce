// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_STUDENT_ID } from '../class/classes.ts';
import { FIRST_QUEUE_ULID } from './reviewQueues.ts';
import { useSchool } from '../../testing.ts';

/**
 * The score cases below need fresh rows for each test: one saves 100 on the very row that the next
 * expects at -1.
 */
const demo = useSchool();

const call = async (path: string, params: Record<string, string | number>, cookie: string): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

interface Page {
  data: { ulid: number; score: number; status: number; comments: string; users: { id: string } }[];
  count: number;
}
/**
 * The spread comes last, so a test can override the page size or the class; a limit of 999 exceeds
 * the 270 seeded rows and brings a whole list in one page.
 */
const queue = (params: Record<string, string | number>, cookie = demo.teacher) =>
  call('/task/display_wait_examine.do', { page: 1, limit: 20, cbid: DEMO_CLASS_ID, ...params }, cookie) as Promise<Page>;

describe('stand-in work-order review queue', () => {
  it('lists 45 rows of the demo class for each state and kind, paged, to its opener; a student reads only their own', async () => {
    for (const status of [1, 2, 3]) {
      for (const type of [1, 2]) {
        // With 45 rows at 20 a page, the slices start at 0, 20, 40 and 60 and hold 20, 20, 5 and 0
        // rows; the count stays 45 even past the end.
        const pages = await Promise.all([1, 2, 3, 4].map((page) => queue({ status, type, page })));
        expect(pages.map((p) => [p.count, p.data.length])).toEqual([[45, 20], [45, 20], [45, 5], [45, 0]]);
        expect(new Set(pages.flatMap((p) => p.data.map((r) => r.status)))).toEqual(new Set([status]));
      }
    }
    const own = await queue({ status: 1, type: 1, limit: 999 }, demo.student);
    expect(own.count).toBe(own.data.length);
    // A set of exactly one id also proves that the list is not empty.
    expect(new Set(own.data.map((r) => r.users.id))).toEqual(new Set([DEMO_STUDENT_ID]));
    expect((await queue({ status: 1, type: 1, cbid: 8002 })).count).toBe(0);
  });

  it('offers the opener\'s classes to the class filter', async () => {
    const reply = (await call('/task/App_wait_examine_index.do', {}, demo.teacher)) as { course: { cbid: number }[] };
    expect(reply.course.map((c) => c.cbid)).toContain(DEMO_CLASS_ID);
    expect(await call('/task/App_wait_examine_index.do', {}, demo.student)).toEqual({ course: [] });
  });

  it.each<[string, string, string]>([
    ['88', 'SUCCESS', '88'],
    ['100', 'SUCCESS', '100'],
    ['', 'ERROR', '-1'],
    ['101', 'ERROR', '-1'],
    ['50abc', 'ERROR', '-1'],
  ])('a score "%s" answers %s', async (score, word, kept) => {
    // Seeding puts 90 rows of state 1 first, so index 100 (`ulid` 70101) is the 11th row of state
    // 2, kind 1: awaiting review, with score -1.
    const ulid = FIRST_QUEUE_ULID + 100;
    expect(await call('/userLeaves/updateUserLeaves_data.do', { ulid, score, comments: '好', opinion: '继续' }, demo.teacher)).toBe(word);
    // A saved score moves the row to state 3 and a refused one leaves it in state 2, so both lists
    // are searched. The empty entry is refused by the digit pattern, since Number('') would be 0.
    const reviewed = (await queue({ status: 3, type: 1, limit: 999 })).data.find((r) => r.ulid === ulid);
    const awaiting = (await queue({ status: 2, type: 1, limit: 999 })).data.find((r) => r.ulid === ulid);
    expect(String((reviewed ?? awaiting)?.score)).toBe(kept);
  });

  it('refuses a student\'s score and return, and a return sends the row back to "未提交"', async () => {
    const ulid = FIRST_QUEUE_ULID + 100;
    expect(await call('/userLeaves/updateUserLeaves_data.do', { ulid, score: 90 }, demo.student)).toBe('ERROR');
    expect(await call('/userLeaves/returnUserLeaves.do', { ulid }, demo.student)).toBe('ERROR');
    expect(await call('/userLeaves/returnUserLeaves.do', { ulid }, demo.teacher)).toBe('SUCCESS');
    expect((await queue({ status: 1, type: 1, limit: 999 })).data.map((r) => r.ulid)).toContain(ulid);
    // No row has `ulid` 1, which refuses even a teacher.
    expect(await call('/userLeaves/returnUserLeaves.do', { ulid: 1 }, demo.teacher)).toBe('ERROR');
  });
});
