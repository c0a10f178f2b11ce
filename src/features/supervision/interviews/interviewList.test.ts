/*
 * Opens each of the eight list pages against canned replies and checks the request sent, the text
 * of the rows, who is offered the delete, the paging and the delete itself. Two numbers run
 * through the cases: a page holds 19 interviews, and the list loads again 99 ms after the alert of
 * a delete is closed. `pages()` gives the page numbers asked for so far, so a reload shows as a
 * second 1 and a locked pull as no new entry. The delete cases mostly use a small server that
 * really loses the interview, so the reload has something different to show.
 */
import { describe, expect, it } from 'vitest';
import type { SeenRequest } from '../../../platform/memory/index.ts';
import { reply } from '../../../test/harness.ts';
import { interview, LIST_OPENINGS, openList, pagesOf } from '../../../test/interviewScreens.ts';
import type { ListKey } from './members.ts';

const KEYS = Object.keys(LIST_OPENINGS) as ListKey[];
const DATE = '2026-03-02 10:00:00';
/**
 * A first page that is also the last ends with this text on every list; the other one appears only
 * after a pull-up, on the lists whose `endText` it is.
 */
const NO_MORE = '没有更多数据';
const NO_DATA = '暂无数据';

describe('the interview list of each page', () => {
  const ACTIVITY = '/activity/selectAbout_View.do';
  const APPRENTICESHIP = '/supervisorEnterprise/seeSupervisorEnterpriseTalk_Table.do';
  const INTERNSHIP = '/internShip/appseeSupervisorEnterpriseTalk_Table.do';
  // page, its list request and the parameters of page 1 (`action` aside)
  it.each<[ListKey, string, Record<string, string>]>([
    ['activity', ACTIVITY, { page: '1', limit: '19', ulid: '6001', uid: '30001' }],
    ['activityWide', ACTIVITY, { page: '1', limit: '19', ulid: '6001' }],
    ['class', '/SuperCode/selectAbout_View.do', { page: '1', limit: '19', cbid: '3001', ulid: '6002' }],
    ['apprenticeship', APPRENTICESHIP, { page: '1', limit: '19', ulid: '6003', maid: 'ma1' }],
    ['apprenticeshipList', APPRENTICESHIP, { page: '1', limit: '19', ulid: '6003', maid: 'ma1' }],
    ['apprenticeshipStudent', APPRENTICESHIP, { page: '1', limit: '19', ulid: '6003', maid: 'ma1' }],
    ['internship', INTERNSHIP, { page: '1', limit: '19', ulid: '6004' }],
    ['internshipStudent', INTERNSHIP, { page: '1', limit: '19', ulid: '6004' }],
  ])('%s asks %s with %j under the header "查看约谈"', async (key, path, query) => {
    const s = await openList(key);
    // Values are compared as the text they are sent as, so page 1 is '1'. `action` is blanked on
    // both sides; a parameter too many, such as a `uid` from the activity-wide view, fails the
    // case.
    expect(s.app.http.sent(path).map((r) => ({ ...r.query, action: undefined }))).toEqual([{ ...query, action: undefined }]);
    expect(s.root.querySelector('h1')?.textContent).toBe('查看约谈');
  });

  /** An interview of the fields given, the other texts empty. */
  const record = (over: Record<string, unknown>) => ({ taid: 1, userta: { name: '王老师' }, name: '', talk: '', occupation: '', problem: '', comment: '', tadate: DATE, ...over });
  // page, the case, the record, the row's text (labels, texts, writer, date in order)
  it.each<[ListKey, string, Record<string, unknown>, string]>([
    ['activity', 'two kinds', record({ talk: '按时提交', problem: '进度落后' }), `约谈学生 出现问题 按时提交 进度落后 ${DATE}`],
    ['activity', 'a defence comment', record({ comment: '表达清楚' }), `答辩评语 表达清楚 ${DATE}`],
    ['activityWide', '"出现问题"', record({ problem: '进度落后' }), `出现问题 进度落后 王老师 ${DATE}`],
    ['activityWide', '"职业指导"', record({ occupation: '规划就业' }), `职业指导 规划就业 王老师 ${DATE}`],
    ['activityWide', 'two kinds', record({ talk: '按时提交', comment: '表达清楚' }), `约谈学生 按时提交 答辩评语 表达清楚 王老师 ${DATE}`],
    ['class', 'its kind and talk', record({ name: '答辩评语', talk: '表达清楚' }), `答辩评语 表达清楚 ${DATE}`],
    ['apprenticeship', 'its kind and talk', record({ name: '职业指导', talk: '规划就业' }), `职业指导 规划就业 ${DATE}`],
    ['apprenticeshipList', 'no talk', record({ name: '职业指导' }), DATE],
    ['internship', 'its kind and talk', record({ name: '约谈学生', talk: '按时提交' }), `约谈学生 按时提交 王老师 ${DATE}`],
    ['internshipStudent', 'no writer', record({ name: '约谈学生', talk: '按时提交', userta: null }), `约谈学生 按时提交 ${DATE}`],
    ['activity', 'no fields at all', {}, ''],
    ['activityWide', 'no fields at all', {}, ''],
  ])('%s shows an interview of %s', async (key, _case, raw, text) => {
    const s = await openList(key, { list: reply.json({ data: [raw], count: 1 }) });
    // The order within the text tells the layouts apart: the activity puts all labels before all
    // texts, the wide view puts each label before its own text. The apprenticeship drops the kind
    // when there is no talk, leaving just the date, and a record without fields still makes a row,
    // with empty text.
    expect(s.rows()).toEqual([text]);
  });

  // page, its extras in place of the opener's, whether its rows offer the delete
  it.each<[ListKey, Record<string, unknown> | undefined, boolean]>([
    ['activity', undefined, true],
    ['activityWide', undefined, false],
    ['class', undefined, true],
    ['apprenticeship', undefined, true],
    ['apprenticeshipList', undefined, false],
    ['apprenticeshipStudent', undefined, false],
    ['internship', { sxId: 'sx1', ulid: 6004, name: '吴同学', guiding: 1 }, true],
    ['internship', { sxId: 'sx1', ulid: 6004, name: '吴同学' }, false],
    ['internshipStudent', { sxId: 'sx1', ulid: 6004, name: '吴同学', guiding: 1 }, false],
  ])('%s opened with %j offers the delete: %s', async (key, extras, offered) => {
    // Extras are passed only where the case names them; otherwise the page keeps those of its
    // usual opening.
    const s = await openList(key, { list: pagesOf(2), ...(extras ? { extras } : {}) });
    // Two rows give two icons or none. On the internship page the icon hangs on `guiding` being 1;
    // the student page has no delete at all, so the same mark changes nothing there.
    expect([s.rowEls().length, s.deletes()]).toEqual([2, offered ? 2 : 0]);
  });

  it.each(KEYS)('%s: 19 interviews are one page, both pulls locked with "没有更多数据"', async (key) => {
    // 19 interviews fill page 1 exactly and the count says there are no more, so the pull-up must
    // not ask for page 2.
    const s = await openList(key, { list: pagesOf(19) });
    await s.pullUp();
    expect([s.rowEls().length, s.pages(), s.footText(), s.foot()?.disabled]).toEqual([19, [1], NO_MORE, true]);
  });

  // page, the foot once a pull-up brought the last page
  it.each<[ListKey, string]>([
    ['activity', NO_DATA],
    ['activityWide', NO_MORE],
    ['class', NO_DATA],
    ['apprenticeship', NO_DATA],
    ['apprenticeshipList', NO_DATA],
    ['apprenticeshipStudent', NO_DATA],
    ['internship', NO_MORE],
    ['internshipStudent', NO_MORE],
  ])('%s: of 20 interviews a pull-up appends the twentieth and locks both pulls with "%s"', async (key, end) => {
    // One more than a page holds: page 1 brings 19 and leaves the pull-up open, page 2 brings the
    // last one.
    const s = await openList(key, { list: pagesOf(20) });
    expect([s.rowEls().length, s.footText()]).toEqual([19, '↑上拉加载更多']);
    await s.pullUp();
    expect([s.rowEls().length, s.pages(), s.footText(), s.foot()?.disabled]).toEqual([20, [1, 2], end, true]);
    // Index 19 is the twentieth row, which shows that page 2 was added below page 1 and did not
    // replace it.
    expect(s.rows()[19]).toContain('谈话20');
    await s.pullUp();
    // The foot is locked by now, so this pull asks for no page 3.
    expect(s.pages()).toEqual([1, 2]);
  });

  // A count sent as text still works as a number: 19 of '20' leaves the pull-up open. Without
  // `data` or without a count the list ends at once, and entries that are no records each keep a
  // row, so three of them give three.
  it.each<[string, unknown, number, string]>([
    ['data null', { data: null, count: 3 }, 0, NO_MORE],
    ['no count', { data: [interview(1)] }, 1, NO_MORE],
    ['a count as text', { data: Array.from({ length: 19 }, (_, i) => interview(i + 1)), count: '20' }, 19, '↑上拉加载更多'],
    ['rows that are no records', { data: [null, 5, 'x'], count: 3 }, 3, NO_MORE],
  ])('reads a reply with %s without throwing', async (_case, body, rows, foot) => {
    const s = await openList('class', { list: reply.json(body) });
    expect([s.rowEls().length, s.footText(), s.app.toasts()]).toEqual([rows, foot, []]);
  });
});

describe('deleting an interview', () => {
  /** A server of the interviews in `held` that the delete takes out of it. */
  function server(field: 'id' | 'taid', total = 1) {
    const held = Array.from({ length: total }, (_, i) => interview(i + 1));
    return {
      // Built from `held` at each request, so the reload after a delete gets the shortened list
      // and its new count.
      list: () => reply.json({ data: held, count: held.length }),
      remove: (r: SeenRequest) => {
        // Looks only at the field the page should use. An id sent under the other name matches
        // nothing, the row stays and the test fails, although the answer is "SUCCESS" either way.
        const at = held.findIndex((i) => String(i['taid']) === r.query[field]);
        if (at >= 0) held.splice(at, 1);
        return reply.text('SUCCESS');
      },
    };
  }

  // page, the delete's request and the field that names the interview
  it.each<[ListKey, string, 'id' | 'taid']>([
    ['activity', '/activity/deleteSuperTalk_data.do', 'id'],
    ['class', '/SuperCode/deleteSuperTalk_data.do', 'id'],
    ['apprenticeship', '/supervisorEnterprise/delSupervisorEnterpriseTalk.do', 'taid'],
    ['internship', '/internShip/appdelSupervisorEnterpriseTalk.do', 'taid'],
  ])('%s: "是" sends %s {%s}, alerts, and 99 ms after the alert the list of page 1 is empty with "没有更多数据"', async (key, path, field) => {
    const s = await openList(key, server(field));
    await s.tapDelete();
    const confirm = s.app.dialog('confirm');
    expect([confirm.text, confirm.title, confirm.buttons]).toEqual(['您是否要删除，确认？', '提示!', ['是', '否']]);
    confirm.answer('是');
    await s.settle();
    expect(s.app.http.sent(path).map((r) => r.query[field])).toEqual(['1']);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['删除成功!', '提示', ['确定']]);
    alert.answer('确定');
    await s.settle();
    await s.app.advance(98);
    // The row is still there 98 ms on: the screen does not take it out itself, the reload does.
    expect(s.rowEls()).toHaveLength(1);
    await s.app.advance(1);
    // Page 1 was asked for twice. The foot of the empty list is that of a first page that is the
    // last, even for pages whose own end text is "暂无数据".
    expect([s.pages(), s.rowEls().length, s.footText()]).toEqual([[1, 1], 0, NO_MORE]);
  });

  it('cancelled with "否" says "操作已经取消" and sends nothing', async () => {
    const s = await openList('apprenticeship', server('taid', 2));
    await s.tapDelete(1);
    s.app.dialog('confirm').answer('否');
    await s.settle();
    // A cancelled delete does not reload either: both rows stay and page 1 was asked for once.
    expect([s.app.toasts(), s.removeSent(), s.rowEls().length, s.pages()]).toEqual([['操作已经取消'], [], 2, [1]]);
  });

  it('after a reload unlocks the pulls again: a list that had reached its end pages anew', async () => {
    // 21 interviews make two pages, 19 and 2, so one pull-up reaches the end and locks the pulls
    // before the delete.
    const s = await openList('class', { list: pagesOf(21) });
    await s.pullUp();
    expect(s.foot()?.disabled).toBe(true);
    await s.tapDelete();
    s.app.dialog('confirm').answer('是');
    await s.settle();
    s.app.dialog('alert').answer('确定');
    await s.settle();
    await s.app.advance(99);
    expect([s.rowEls().length, s.footText()]).toEqual([19, '↑上拉加载更多']);
    await s.pullUp();
    // The second 1 is the reload, the second 2 the pull-up after it. If the lock outlived the
    // reload, the last 2 would be missing and the rows after the nineteenth out of reach.
    expect(s.pages()).toEqual([1, 2, 1, 2]);
  });
});
