// The given codes ("查看督导单") of every member: its list request, what its rows read, whether it
// offers the delete, where its paging ends, and a delete walked to its reload from page 1.
import { describe, expect, it } from 'vitest';
import { CBID, codes, EXTRAS, openGiven as open } from '../../../test/givenCodesScreen.ts';
import { reply } from '../../../test/harness.ts';
import { PAGE_ROWS } from '../areas.ts';
import { END_TEXTS } from '../pagedRows.ts';
import { GIVEN_TITLE } from './givenCodes.ts';
import { GIVEN_MEMBERS, type GivenKey } from './members.ts';

const MORE = '↑上拉加载更多';

/**
 * Three records that tell the members apart: the nested codes differ (the class and the activity
 * read `supervisionCode`, the others `supervisorCodeEnterprise`), the class names its code and
 * takes its `type`, the others show `suName` and take the kind from the score (0 is a reward).
 */
const RECORDS = [
  {
    supid: 41,
    suName: '迟到',
    tdate: '2024-05-01 08:00:00',
    supervisionCode: { suid: 1, name: '课堂迟到', type: '惩罚项', score: 0 },
    supervisorCodeEnterprise: { id: 2, name: '岗位迟到', type: '奖励项', score: -2 },
  },
  { supid: 42, tdate: '2024-05-02 09:30:00' },
  {
    supid: '43',
    suName: '旷工',
    tdate: '2024-05-03 10:00:00',
    supervisionCode: { suid: 3, name: '课堂旷课', score: '-5' },
    supervisorCodeEnterprise: { id: 4, name: '岗位旷工', type: '惩罚项', score: '6' },
  },
];
/** Each record's row as [kind, code line, time], by the way the member reads it. */
const SHOWN = {
  activity: [
    ['奖励项', '迟到：0分', '2024-05-01 08:00:00'],
    ['奖励项', '：0分', '2024-05-02 09:30:00'],
    ['惩罚项', '旷工：-5分', '2024-05-03 10:00:00'],
  ],
  class: [
    ['惩罚项', '课堂迟到：0分', '2024-05-01 08:00:00'],
    ['奖励项', '：0分', '2024-05-02 09:30:00'],
    // No `type`: the kind by the score.
    ['惩罚项', '课堂旷课：-5分', '2024-05-03 10:00:00'],
  ],
  enterprise: [
    ['惩罚项', '迟到：-2分', '2024-05-01 08:00:00'],
    ['奖励项', '：0分', '2024-05-02 09:30:00'],
    ['奖励项', '旷工：6分', '2024-05-03 10:00:00'],
  ],
};

const ACTIVITY_SUPERVISOR = { ulid: 'ul5', uid: 'us7', bz8: '1' };
const ENTERPRISE = { ulid: 'ul5', bz8: '1', maid: 'ma1' };
const INTERNSHIP = { ulid: 'ul5', bz8: '1' };

describe('the given codes of each member', () => {
  it.each([
    { key: 'activitySupervisor', from: '', extras: EXTRAS, query: ACTIVITY_SUPERVISOR, shown: SHOWN.activity, deletes: true },
    { key: 'class', from: '', extras: EXTRAS, query: { cbid: CBID, ulid: 'ul5', uid: 'us7', bz8: '1' }, shown: SHOWN.class, deletes: true },
    { key: 'activityParticipants', from: '', extras: EXTRAS, query: { ulid: 'ul5' }, shown: SHOWN.activity, deletes: false },
    { key: 'apprenticeship', from: '', extras: EXTRAS, query: ENTERPRISE, shown: SHOWN.enterprise, deletes: true },
    { key: 'apprenticeshipList', from: '', extras: EXTRAS, query: ENTERPRISE, shown: SHOWN.enterprise, deletes: false },
    { key: 'apprenticeshipStudent', from: '', extras: EXTRAS, query: ENTERPRISE, shown: SHOWN.enterprise, deletes: false },
    { key: 'internship', from: ' with the guiding mark', extras: { ...EXTRAS, guiding: 1 }, query: INTERNSHIP, shown: SHOWN.enterprise, deletes: true },
    { key: 'internship', from: ' without the mark', extras: EXTRAS, query: INTERNSHIP, shown: SHOWN.enterprise, deletes: false },
    { key: 'internshipStudent', from: ' with the mark', extras: { ...EXTRAS, guiding: 1 }, query: INTERNSHIP, shown: SHOWN.enterprise, deletes: false },
  ] as const)('$key$from: asks $query, rows as the member reads them, delete offered: $deletes', async ({ key, extras, query, shown, deletes }) => {
    const s = await open(key, extras, { records: RECORDS });
    expect(s.view.find('返回')).toBeTruthy();
    expect(s.view.text()).toContain(GIVEN_TITLE);
    expect(s.lists()).toEqual([{ ...query, page: '1', limit: String(PAGE_ROWS) }]);
    expect(s.rows()).toEqual(shown);
    expect(s.deletes()).toBe(deletes ? RECORDS.length : 0);
  });

  it.each([
    ['data null', reply.json({ data: null, count: 'x' })],
    ['rows that are no records, a count as text', reply.json({ data: [null, 7, 'x', { supid: 1, supervisionCode: 'none' }], count: '4' })],
    ['no count', reply.json({ data: [{ supid: 1, supervisorCodeEnterprise: null, supervisionCode: null }] })],
  ])('draws a reply with %s without throwing', async (_case, list) => {
    for (const key of Object.keys(GIVEN_MEMBERS) as GivenKey[]) {
      const s = await open(key, EXTRAS, { records: [], list });
      for (const row of s.rows()) expect(row.slice(0, 2)).toEqual(['奖励项', '：0分']);
      await s.pullUp();
      expect(s.lists()).toHaveLength(1);
    }
  });
});

describe('where the paging of each member ends', () => {
  const ALL_KEYS = Object.keys(GIVEN_MEMBERS) as GivenKey[];
  const FIRST_END = new Set<GivenKey>(['activityParticipants', 'internship', 'internshipStudent']);
  const NO_LOCK = new Set<GivenKey>(['apprenticeship', 'apprenticeshipList', 'apprenticeshipStudent']);

  it.each(ALL_KEYS)('%s', async (key) => {
    const lists = FIRST_END.has(key) ? '没有更多数据' : MORE;
    // No record: the participants and the internship end at once, the others keep the pull-up hint.
    const none = await open(key, EXTRAS, { records: [] });
    expect([none.rows(), none.foot().textContent, none.foot().disabled]).toEqual([[], lists, FIRST_END.has(key)]);
    await none.pullUp();
    expect(none.lists()).toHaveLength(1);

    // 19 records: one page, a pull-up asks for nothing.
    const one = await open(key, EXTRAS, { records: codes(19) });
    await one.pullUp();
    expect([one.rows().length, one.lists().length, one.foot().textContent]).toEqual([19, 1, FIRST_END.has(key) ? END_TEXTS.noMore : MORE]);

    // 20 records: the pull-up asks page 2 with the same query and ends on "暂无数据", but the
    // apprenticeship members lock nothing and show no end mark.
    const two = await open(key, EXTRAS, { records: codes(20) });
    await two.pullUp();
    const [first, second] = two.lists();
    expect(second).toEqual({ ...first, page: '2' });
    expect([two.rows().length, two.foot().textContent, two.foot().disabled]).toEqual(
      NO_LOCK.has(key) ? [20, MORE, false] : [20, END_TEXTS.noData, true],
    );
    await two.pullUp();
    expect(two.lists()).toHaveLength(2);
  });
});

describe('deleting a given code', () => {
  const DELETING = [
    { key: 'activitySupervisor', extras: EXTRAS, sent: (supid: string) => ({ id: supid }) },
    { key: 'class', extras: EXTRAS, sent: (supid: string) => ({ id: supid }) },
    { key: 'apprenticeship', extras: EXTRAS, sent: (supid: string) => ({ supid }) },
    { key: 'internship', extras: { ...EXTRAS, guiding: 1 }, sent: (supid: string) => ({ supid }) },
  ] as const;

  it.each(DELETING)('$key: "否" sends nothing; "是" deletes and, 99 ms after the alert, shows page 1 again', async ({ key, extras, sent }) => {
    const s = await open(key, extras, { records: codes(25) });
    await s.pullUp();
    expect(s.rows()).toHaveLength(25);

    await s.tapDelete('码21');
    expect(s.app.dialog('confirm').buttons).toEqual(['是', '否']);
    s.app.dialog('confirm').answer('否');
    await s.app.settle();
    expect([s.app.toasts(), s.deleted(), s.rows().length]).toEqual([['操作已经取消'], [], 25]);

    await s.tapDelete('码21');
    s.app.dialog('confirm').answer('是');
    await s.app.settle();
    expect(s.deleted()).toEqual([sent('21')]);
    s.app.dialog('alert').answer(0);
    await s.app.settle();
    await s.app.advance(98);
    expect(s.lists().map((q) => q['page'])).toEqual(['1', '2']);
    await s.app.advance(1);
    // Page 1 again: the rows of page 2 shown before are gone, and the pull-up pages afresh.
    expect(s.lists().map((q) => q['page'])).toEqual(['1', '2', '1']);
    expect([s.rows().length, s.rows().some((r) => r[1] === '码21：21分'), s.foot().textContent]).toEqual([19, false, MORE]);
    await s.pullUp();
    expect(s.rows().map((r) => r[1]).slice(-5)).toEqual(['码20：20分', '码22：22分', '码23：23分', '码24：24分', '码25：25分']);
  });

  it('ignores taps on the delete icons while a delete asks', async () => {
    const s = await open('class', EXTRAS, { records: codes(3) });
    await s.tapDelete('码1');
    await s.tapDelete('码2');
    expect(s.app.dialogs.open.map((d) => d.kind)).toEqual(['confirm']);
  });
});
