// @vitest-environment jsdom
// The project groups in their three copies: the request for did, a group's header (leader and the
// members other than the leader, by name), its module table, no groups, the first 19, one open row.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { GROUPS_PATH } from './projectGroups.ts';

/**
 * Mounts the groups page in a test app with a canned server reply and compares the text it
 * renders. `open` routes the reply, launches the page, lets the request finish, and returns
 * readers that query the DOM afresh at each call, so the same reader serves before and after a
 * tap. The first block runs on the three page paths. The later blocks vary the group data or the
 * reply and use one path per test.
 */
const AREA = 'webinfo/modernapprenticeship';
const PAGES = [
  `${AREA}/Apprenticeshipguidance/Enterpriseproject/projectmanagement`,
  `${AREA}/ApprenticeshiplistTea/Enterpriseproject/projectmanagement`,
  `${AREA}/Myapprenticeship/MyEnterpriseproject/projectmanagement`,
];

const person = (name: unknown) => ({ name });
const group = (over: Record<string, unknown> = {}) => ({
  id: 61,
  num: 1,
  user: person('张三'),
  modernApprenticeshipEvenGroupUsers: [{ user: person('张三') }, { user: person('李四') }, { user: person('王五') }],
  modernApprenticeshipEvenGroupModules: [
    { module: { name: '装配准备' }, users: [person('李四'), person('王五')] },
    { module: { name: '质量检验' }, users: [] },
  ],
  ...over,
});

/**
 * The route is set before the launch because the page sends its one request while it mounts. The
 * stored school address and user come first for the same reason.
 */
async function open(page: string, answer: FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师', name: '王老师' }) } });
  app.route(GROUPS_PATH, answer);
  const view = await app.launch(page, 'projectmanagement', { did: '31', mid: '17' });
  await app.settle();
  const root = view.root;
  const heads = () => [...root.querySelectorAll('.pjg-head')].map((h) => [...h.children].map((c) => c.textContent?.trim()));
  const toggle = (i = 0) => root.querySelectorAll<HTMLButtonElement>('.fold-head')[i]?.click();
  // A closed group has no table in the DOM, so this reads as an empty list until a row is opened.
  const table = () => [...root.querySelectorAll('.pjg-modules tr')].map((tr) => [...tr.children].map((c) => c.textContent));
  return { app, view, root, heads, toggle, table };
}

describe.each(PAGES)('project groups: %s', (page) => {
  it('asks for the first 19 groups of did and shows each closed, then its modules', async () => {
    const s = await open(page, reply.json({ data: [group()], count: 1 }));
    expect(s.app.http.sent(GROUPS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '19', meId: '31' }]);
    expect([s.root.querySelector('h1')?.textContent, s.heads(), s.table()]).toEqual(['项目管理', [['第1组', '组长:张三', '成员:李四 王五']], []]);
    s.toggle();
    // Two modules give three table rows, the column titles included; a module with no users joins
    // to an empty cell.
    expect(s.table()).toEqual([['模块名称', '分配学生'], ['装配准备', '李四 王五'], ['质量检验', '']]);
  });

  it.each<[string, FakeReply]>([
    ['no data', reply.json({ count: 0 })],
    ['an empty list', reply.json({ data: [] })],
  ])('with %s says "没有更多数据"', async (_case, answer) => {
    const s = await open(page, answer);
    expect([s.heads(), s.root.querySelector('.k-none')?.textContent]).toEqual([[], '没有更多数据']);
  });
});

describe('project groups: a group header', () => {
  // Leader and members are compared by name alone, so both entries named 张三 drop out. Without a
  // leader the name to drop is empty: named members stay, while a nameless member equals the empty
  // leader and is left out, giving "成员:李四" with no extra space.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a member named as the leader is left out too', { modernApprenticeshipEvenGroupUsers: [{ user: person('张三') }, { user: person('李四') }, { user: person('张三') }] }, ['第1组', '组长:张三', '成员:李四']],
    ['no leader: every member', { user: null }, ['第1组', '组长:', '成员:张三 李四 王五']],
    ['members without names show empty', { num: 2, user: person(null), modernApprenticeshipEvenGroupUsers: [{ user: null }, { user: person('李四') }] }, ['第2组', '组长:', '成员:李四']],
    ['no members', { modernApprenticeshipEvenGroupUsers: [] }, ['第1组', '组长:张三', '成员:']],
  ])('%s', async (_case, over, head) => {
    const s = await open(PAGES[0] ?? '', reply.json({ data: [group(over)] }));
    expect(s.heads()).toEqual([head]);
  });
});

describe('project groups: the list', () => {
  it('of 20 groups shows the first 19; one row open at a time', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => group({ id: 100 + i, num: i + 1 }));
    const s = await open(PAGES[2] ?? '', reply.json({ data: rows, count: 20 }));
    // The reply holds 20 groups although 19 were asked for, so the page itself must cut off the
    // 20th.
    expect(s.heads().map((h) => h[0])).toEqual(rows.slice(0, 19).map((r) => `第${r.num}组`));
    s.toggle(0);
    s.toggle(1);
    // Opening the second row must have closed the first: one table remains and it belongs to index
    // 1.
    expect([s.root.querySelectorAll('.pjg-modules').length, s.root.querySelectorAll('.fold-head')[1]?.getAttribute('aria-expanded')]).toEqual([1, 'true']);
    s.toggle(1);
    expect(s.root.querySelectorAll('.pjg-modules')).toHaveLength(0);
  });

  it('after a failed load shows the failure', async () => {
    const s = await open(PAGES[0] ?? '', reply.timeout());
    expect([s.heads(), s.root.querySelector('.k-failed')?.textContent]).toEqual([[], REQUEST_FAILED]);
  });
});
