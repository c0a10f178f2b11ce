// The two student lists of a career post: their request, the `cruserid` filter, the rows, the
// student list's four actions, the approval list's confirm, reload and outcomes, and failed loads.
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTRAIT } from '../../../common/addresses.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { APPROVALS_PATH, CONFIRM_TITLE, DONE, NO_DATA, sameId, STATUS_PATH, STUDENTS_PATH } from './postStudents.ts';

/**
 * The id is a number here, while `cruserid` is stored as text, so the filter has to match across
 * the two types.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT_PAGE = 'webinfo/careerPlanning/CPUser';
const APPROVAL_PAGE = 'webinfo/careerPlanning/CPUserExamine';

/** A link of a student to the post developed by `developer`. */
const row = (id: number, uid: number, name: string, developer: unknown, more: object = {}) => ({
  id,
  user: { id: uid, name, portrait: '/upload/p.png' },
  prof: { name: '数控技术' },
  careerPlanning: { user: { id: developer } },
  ...more,
});
/**
 * Both rows belong to developer 20001 and pass the default filter. Link ids (801, 802) differ from
 * user ids (30002, 30003), so a test that mixes them up fails.
 */
const ROWS = [row(801, 30002, '李同学', 20001), row(802, 30003, '赵同学', 20001)];

/**
 * For `cruserid`, leaving it out means the default "20001", while null means that nothing is
 * stored.
 */
interface Options {
  page?: string;
  cruserid?: string | null;
  list?: FakeReply | (() => FakeReply);
  status?: FakeReply | (() => FakeReply | Promise<FakeReply>);
}

async function open(o: Options = {}) {
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) };
  // Tests for undefined rather than using `??`, which would turn null into the default too and
  // lose the case without a stored value.
  const cruserid = o.cruserid === undefined ? '20001' : o.cruserid;
  if (cruserid !== null) store['cruserid'] = cruserid;
  const app = new TestApp({ store });
  const list = o.list ?? reply.json({ data: ROWS, count: 2 });
  // Both list paths give the same answer, so the page launched decides which one is asked, and
  // tests can tell by the recorded requests.
  for (const path of [STUDENTS_PATH, APPROVALS_PATH]) app.http.route(path, typeof list === 'function' ? list : () => list);
  const status = o.status ?? reply.text('SUCCESS');
  app.http.route(STATUS_PATH, typeof status === 'function' ? status : () => status);
  const page = o.page ?? STUDENT_PAGE;
  const id = page === STUDENT_PAGE ? 'CPUser' : 'CPUserExamine';
  const view = await app.launch(page, id, { CPID: '9001' });
  await app.settle();
  const root = view.root;
  const names = () => [...root.querySelectorAll('.cst-name')].map((n) => n.textContent);
  // Reads the tiles of the open action panel; an empty array means that the panel is closed.
  const tiles = () => [...root.querySelectorAll('.ts-tile')].map((t) => t.textContent?.trim());
  const tap = async (text: string) => {
    view.tap(text);
    await app.settle();
  };
  // Gives the notice as a pair of text and kind, or undefined when there is none. A notice without
  // the success class counts as "error".
  const banner = () => {
    const el = root.querySelector('.notice-banner');
    return el ? [el.textContent, el.classList.contains('notice-success') ? 'success' : 'error'] : undefined;
  };
  // The ids of windows other than the list itself, that is, what an action has opened.
  const opened = () => app.ids().filter((w) => w !== id);
  return { app, view, root, names, tiles, tap, banner, opened };
}

describe('a post\'s student lists: request and rows', () => {
  it.each([
    [STUDENT_PAGE, STUDENTS_PATH],
    [APPROVAL_PAGE, APPROVALS_PATH],
  ])('%s asks %s once for every student with the stored cruserid', async (page, path) => {
    const s = await open({ page });
    // Compares every recorded request, not just those to this path, so a second load or a stray
    // call would fail the test too.
    expect(s.app.http.requests.map((r) => [r.path, r.query])).toEqual([
      [path, { action: 'jobListForPage', cpid: '9001', type: '1', teId: '', page: '1', limit: '999999', cruserid: '20001' }],
    ]);
  });

  it('draws portrait, name and profession, "暂无专业" and the default portrait where they are missing', async () => {
    const s = await open({
      list: reply.json({
        data: [
          row(801, 30002, '李同学', 20001),
          row(802, 30003, '赵同学', 20001, { prof: null, user: { id: 30003, name: '赵同学' } }),
          row(803, 30004, '钱同学', 20001, { prof: { name: '' }, user: { id: 30004, name: '钱同学', portrait: null } }),
        ],
      }),
    });
    // The text of a row is read as one string, so name and profession stand together without a
    // space. The data covers a profession that is null and one with an empty name, and a portrait
    // that is missing and one that is null.
    const rows = [...s.root.querySelectorAll('.cst-row')].map((r) => [r.querySelector('img')?.getAttribute('src'), r.querySelector('.k-rowtext')?.textContent]);
    expect(rows).toEqual([
      [`${SCHOOL}/upload/p.png`, '李同学数控技术'],
      [DEFAULT_PORTRAIT, '赵同学暂无专业'],
      [DEFAULT_PORTRAIT, '钱同学暂无专业'],
    ]);
  });

  // stored cruserid, the developers of the rows, the names shown, whether "暂无数据" shows
  it.each<[string, string | null, unknown[], string[]]>([
    ['text against a number', '20001', [20001, 20002, '20001'], ['s0', 's2']],
    ['text with spaces against text', ' 20001', ['20001 ', 20001.0], ['s0', 's1']],
    ['no row of the developer', '20001', [20002, null, undefined], []],
    ['no stored cruserid', null, [20001, ''], []],
  ])('shows the developer\'s rows only (%s), never "暂无数据" for rows filtered away', async (_case, cruserid, developers, shown) => {
    // The position of a developer names its row: with developers 20001, 20002 and "20001" the rows
    // are s0, s1 and s2, and the filter for "20001" leaves s0 and s2. In the last case an empty
    // developer id must not match an absent `cruserid`.
    const data = developers.map((d, i) => row(800 + i, 30000 + i, `s${i}`, d));
    const s = await open({ cruserid, list: reply.json({ data }) });
    expect([s.names(), s.view.text().includes(NO_DATA)]).toEqual([shown, false]);
  });

  // The flag tells whether "暂无数据" is expected. It belongs to a reply whose `data` is not a list;
  // an empty list draws no rows and no text.
  it.each([
    ['data null', { data: null }, true],
    ['no data', { count: 3 }, true],
    ['data that is no list', { data: 'x' }, true],
    ['an empty list', { data: [] }, false],
  ])('a reply with %s shows "暂无数据": %s', async (_case, body, none) => {
    const s = await open({ list: reply.json(body) });
    expect([s.names(), s.view.text().includes(NO_DATA)]).toEqual([[], none]);
  });

  it.each(FAILED_LOADS)('says a load that failed (%s) in place of the rows', async (_case, failed) => {
    const s = await open({ list: failed });
    expect(s.root.querySelector('.k-failed[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    expect(s.view.text()).not.toContain(NO_DATA);
  });

  it('compares ids by value', () => {
    // "7" and "07" are equal as numbers. The last two pairs guard against plain conversion, where
    // both an empty string and null become 0: an absent id must not equal the id 0.
    expect([sameId('7', 7), sameId('7', '07'), sameId('7', 8), sameId('', 0), sameId('0', null)]).toEqual([true, true, false, false, false]);
  });
});

describe('the student list\'s actions', () => {
  // The two text screens get the link id as `cpstuid` and are told apart by `type`: 0 for
  // messages, 2 for the evaluation.
  const talk = (type: number) => ({ thisuserid: '30003', thisusername: '赵同学', cpid: '9001', cpstuid: '802', type });
  // The other two screens get the post as `CPID` and the student as `thisUid`, the extra that
  // `studentOf` reads.
  const view = { CPID: '9001', thisUid: '30003' };
  it.each<[string, string, object]>([
    ['留言', 'CPUserLeavingMessage', talk(0)],
    ['职业偏离度', 'Deviation', view],
    ['评价学生', 'CPUserMessage', talk(2)],
    ['职业发展报告', 'CareerReport', view],
  ])('"%s" opens %s for the student whose icon was tapped last', async (label, id, extras) => {
    const s = await open();
    // Opens the panel for the first student and leaves it by the scrim before choosing the second.
    // If the earlier choice lingered, the extras would carry 801 or 30002 instead of 802 or 30003.
    await s.tap('操作 李同学');
    s.root.querySelector<HTMLElement>('.ts-scrim')?.click();
    await s.tap('操作 赵同学');
    expect(s.tiles()).toEqual(['留言', '职业偏离度', '评价学生', '职业发展报告']);
    await s.tap(label);
    expect(s.tiles()).toEqual([]);
    expect(s.app.host.info(id)).toMatchObject({ page: `webinfo/careerPlanning/${id}`, extras });
    expect(s.opened()).toEqual([id]);
  });
});

describe('the approval list', () => {
  // Stops at the open confirm dialog; the status request goes out only after the caller answers
  // it.
  const approve = async (s: Awaited<ReturnType<typeof open>>, name: string, label: string) => {
    await s.tap(`操作 ${name}`);
    await s.tap(label);
  };

  it.each([
    ['审核成功', '您确定要通过吗?', '1'],
    ['审核失败', '您确定要退回吗?', '2'],
  ])('"%s" asks "%s", sends status %s, then shows the list the server gives again and "操作成功"', async (label, ask, status) => {
    // The second reply lacks the approved student, so the names at the end can only come from a
    // reload. An extra load would give an empty list and fail the check.
    const replies = [reply.json({ data: ROWS }), reply.json({ data: [ROWS[0]] })];
    const s = await open({ page: APPROVAL_PAGE, list: () => replies.shift() ?? reply.json({ data: [] }) });
    await approve(s, '赵同学', label);
    const dialog = s.app.dialog('confirm');
    // The status path must still be without requests at this point: the tile alone sends nothing.
    expect([dialog.text, dialog.title, s.app.http.sent(STATUS_PATH)]).toEqual([ask, CONFIRM_TITLE, []]);
    dialog.answer('确定');
    await s.app.settle();
    // The id sent is that of the link, 802, not the student's 30003.
    expect(s.app.http.sent(STATUS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '802', status }]);
    expect([s.app.http.sent(APPROVALS_PATH).length, s.names(), s.banner()]).toEqual([2, ['李同学'], [DONE, 'success']]);
  });

  it('hands the focus to the next row\'s icon when the approved student leaves the list', async () => {
    const third = row(803, 30004, '钱同学', 20001);
    // Student 801 is gone from the second reply, so the row of 802 moves up from position 1 to 0
    // and is the one that should take the focus.
    const replies = [reply.json({ data: [...ROWS, third] }), reply.json({ data: [ROWS[1], third] })];
    const s = await open({ page: APPROVAL_PAGE, list: () => replies.shift() ?? reply.json({ data: [] }) });
    s.view.find('操作 李同学').focus();
    await approve(s, '李同学', '审核成功');
    s.app.dialog('confirm').answer('确定');
    await s.app.settle();
    expect([s.names(), document.activeElement?.getAttribute('aria-label')]).toEqual([['赵同学', '钱同学'], '操作 赵同学']);
  });

  // The answers are functions because the dialog exists only once the tile has been tapped.
  it.each([
    ['"取消"', (d: ReturnType<TestApp['dialog']>) => d.answer('取消')],
    ['a dismissal', (d: ReturnType<TestApp['dialog']>) => d.dismiss()],
  ])('sends nothing after %s', async (_case, answer) => {
    const s = await open({ page: APPROVAL_PAGE });
    await approve(s, '李同学', '审核成功');
    answer(s.app.dialog('confirm'));
    await s.app.settle();
    expect([s.app.http.sent(STATUS_PATH), s.app.http.sent(APPROVALS_PATH).length, s.banner()]).toEqual([[], 1, undefined]);
  });

  // A refusal is reported like a failed request: one toast, no notice, and no second load of the
  // list.
  it.each([...BROKEN_REPLIES, ['a refusal', reply.text('ERROR')] as const])(
    'after %s shows no success, says it once and keeps the list',
    async (_case, broken) => {
      const s = await open({ page: APPROVAL_PAGE, status: broken });
      await approve(s, '李同学', '审核成功');
      s.app.dialog('confirm').answer('确定');
      await s.app.settle();
      expect([s.app.toasts(), s.banner(), s.names(), s.app.http.sent(APPROVALS_PATH).length]).toEqual([
        [REQUEST_FAILED],
        undefined,
        ['李同学', '赵同学'],
        1,
      ]);
    },
  );

  it('sends one approval while one is out', async () => {
    let answer: ((r: FakeReply) => void) | undefined;
    const s = await open({ page: APPROVAL_PAGE, status: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await approve(s, '李同学', '审核成功');
    s.app.dialog('confirm').answer('确定');
    await s.app.settle();
    // The first approval is still unanswered, so this second choice must not even open a confirm
    // dialog, which the next line checks.
    await approve(s, '赵同学', '审核失败');
    expect(s.app.dialogs.open).toEqual([]);
    // Still the resolver of the first request, as the second approval made none. After "SUCCESS"
    // the only id sent is 801.
    answer?.(reply.text('SUCCESS'));
    await s.app.settle();
    expect(s.app.http.sent(STATUS_PATH).map((r) => r.query['id'])).toEqual(['801']);
  });

  it('keeps the rows and says so once when the reload after an approval fails', async () => {
    // The approval itself succeeds and only the reload gets the 500.
    const replies: FakeReply[] = [reply.json({ data: ROWS }), reply.status(500)];
    const s = await open({ page: APPROVAL_PAGE, list: () => replies.shift() ?? reply.json({ data: [] }) });
    await approve(s, '李同学', '审核成功');
    s.app.dialog('confirm').answer('确定');
    await s.app.settle();
    // The two outcomes are reported apart: the success notice for the approval and one toast for
    // the failed reload. The old rows stay, including the student just approved.
    expect([s.names(), s.app.toasts(), s.banner()]).toEqual([['李同学', '赵同学'], [REQUEST_FAILED], [DONE, 'success']]);
  });
});
