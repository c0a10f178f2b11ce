/*
 * Checks a class's teacher and student lists by launching their windows against canned replies.
 * `open` routes the list's path to an answer function, launches the window and returns `rows`,
 * which reads the drawn rows back as text. The answer function runs again on a reload, so a test
 * changes a captured variable and sends `customEvent` to get a different second reply. The
 * expected dates depend on the time zone being set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { MEMBER_LISTS } from './memberLists.ts';

// The phone's local time in these tests is China Standard Time (UTC+8, no summer time).
const zone = process.env['TZ'];
beforeAll(() => {
  process.env['TZ'] = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined would leave the text "undefined" in `process.env`, so a zone that was not
  // set before is removed instead.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});
/** 2019-03-05 08:07:09 in China. */
const MARCH_5 = Date.UTC(2019, 2, 5, 0, 7, 9);

const FOLDER = 'webinfo/classroom/More/Classroom/';
const teacher = (name: string, cltDate: number, portrait?: string) => ({ cltid: 1, cltDate, user: { name, ...(portrait === undefined ? {} : { portrait }) }, prof: { name: '数控技术' } });
const student = (name: string, portrait?: string | null) => ({ clsid: 1, crsuser: { name, portrait }, prof: { name: '机电一体化' } });

async function open(page: 'TeacherList' | 'StudentList', answer: () => FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001' } });
  const list = page === 'TeacherList' ? MEMBER_LISTS.teachers : MEMBER_LISTS.students;
  app.route(list.path, answer);
  // The store holds class 8001 and the launch extras 7777, so a query with 8001 shows that the
  // page reads the stored one.
  const view = await app.launch(FOLDER + page, page, { cbid: '7777' });
  const rows = () =>
    [...view.root.querySelectorAll('.ml-row')].map((r) =>
      [r.querySelector('img')?.getAttribute('src'), ...[...r.querySelectorAll('span')].map((x) => x.textContent)].join(' | '),
    );
  return { app, view, rows, list };
}

describe('member lists', () => {
  it.each([
    ['TeacherList', () => reply.json({ data: [teacher('赵老师', MARCH_5, '/p/zhao.png'), teacher('Grace', Date.UTC(2020, 10, 25, 6, 30, 45), '')] }),
      [`${SCHOOL}/p/zhao.png | 赵老师 | 数控技术 | 2019-03-05 08:07:09`, 'img/portrait.svg | Grace | 数控技术 | 2020-11-25 14:30:45']],
    ['StudentList', () => reply.json({ data: [student('张三', null), student('李四')] }),
      ['img/portrait.svg | 张三 | 机电一体化', 'img/portrait.svg | 李四 | 机电一体化']],
  ] as const)('%s asks for the stored class and draws its rows', async (page, answer, rows) => {
    const s = await open(page, answer);
    // The page itself passes only `page`, `limit` and `cbid`; `action` joins them on the way out,
    // and the numbers arrive as strings.
    expect(s.app.http.sent(s.list.path).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '999', cbid: '8001' }]);
    expect(s.rows()).toEqual(rows);
  });

  it.each([
    ['TeacherList', 'AddTeacher', '添加教师'],
    ['StudentList', 'AddStudent', '添加学生'],
  ] as const)('%s opens %s without extras and reloads on its customEvent', async (page, add, label) => {
    let data = [student('张三')];
    const s = await open(page, () => reply.json({ data }));
    s.view.tap(label);
    await s.app.settle();
    expect(s.app.host.info(add)?.page).toBe(FOLDER + add);
    expect(s.app.host.info(add)?.extras).toEqual({});
    data = [student('张三'), student('Alice')];
    s.app.host.send('customEvent', undefined, page);
    await s.app.settle();
    expect(s.rows()).toHaveLength(2);
  });

  it('shows "暂无数据" for a reply without data, and the failure in place of the rows after a failed reload', async () => {
    let answer: FakeReply = reply.json({});
    const s = await open('StudentList', () => answer);
    expect(s.view.text()).toContain('暂无数据');
    answer = reply.json({ data: [student('张三')] });
    s.app.host.send('customEvent', undefined, 'StudentList');
    await s.app.settle();
    expect(s.rows()).toHaveLength(1);
    answer = reply.network();
    // This reload first empties the list, then fails. `failed` is tested before `rows` when
    // drawing, so the alert wins and neither old rows nor the no-data text remains.
    s.app.host.send('customEvent', undefined, 'StudentList');
    await s.app.settle();
    expect(s.rows()).toEqual([]);
    expect(s.view.text()).not.toContain('暂无数据');
    expect(s.view.root.querySelector('[role="alert"]')?.textContent).toBe('网络异常，请稍后重试');
  });
});
