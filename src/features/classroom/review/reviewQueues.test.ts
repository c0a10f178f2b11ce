/*
 * Drives the teacher's work-order and homework review queues in a test app whose HTTP replies are
 * scripted, then checks the requests sent and what the page shows. `open` registers the replies,
 * launches one of four pages and returns the app, the window and `queries()`, the list requests
 * sent so far. The helpers below it act on the DOM as a teacher would (choose a filter, search,
 * open a card, pull the list up) and flush pending work before the test looks again. Query counts
 * therefore start with whatever the launch itself asked for, and the expected page sequences
 * depend on the order of these steps.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { fingerDrag, flush, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';

/**
 * Stored as JSON under `user` before launch. The id comes back in requests as text: `userid` in
 * the homework queries and `uid` in the password check.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const CLASSES = '/task/App_wait_examine_index.do';
const LEAVES = '/task/display_wait_examine.do';
const TASKS = '/classroomtalking/taskExamine_table.do';
const SCORE = '/userLeaves/updateUserLeaves_data.do';
const RETURN = '/userLeaves/returnUserLeaves.do';
const PASSWORD = '/login/LoginUserPassword.do';

type Row = Record<string, unknown>;
type Route = (r: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * Window pages by short name. The key matters too: a name ending in "Leaves" makes `open` serve
 * and count the work-order list, any other name the homework list.
 */
const PAGES = {
  classLeaves: '/webinfo/classroom/SH/AwaitingLeaves',
  myLeaves: '/webinfo/my/teacher/AwaitingLeaves',
  classTasks: '/webinfo/classroom/SH/AwaitingTask',
  myTasks: '/webinfo/my/teacher/AwaitingTask',
} as const;
type PageName = keyof typeof PAGES;
/**
 * The class page and the "my" page of one queue share a window id: 'classLeaves' and 'myLeaves'
 * both give 'AwaitingLeaves'. A new key has to keep the "Leaves" ending to land in the right
 * queue.
 */
const idOf = (page: PageName): string => (page.endsWith('Leaves') ? 'AwaitingLeaves' : 'AwaitingTask');

/**
 * Row n = 1 has ulid 7001 and student id '3001', the values later looked for in requests, while
 * the work order id is 5001 in each row. The name is 11 characters plus the number, just long
 * enough to be cut on the card. `extra` is spread last and shallowly, so passing `courseGroup` or
 * `users` replaces that whole object.
 */
const leavesRow = (n: number, extra: Row = {}): Row => ({
  ulid: 7000 + n,
  score: -1,
  comments: null,
  opinion: null,
  users: { id: `300${n}`, name: `学生${n}`, classb: { classname: '数控2101班' } },
  courseGroup: { leaves: { id: 5001, name: `数控机床电气装调与维修${n}`, num: 'GD-5001', picture: '' } },
  ...extra,
});
/**
 * Row n = 1 has id 9001, later expected as `cltid`. The 10-character title is shown cut to 9 and
 * the 14-character lesson title to 12, so both cuts show in the card texts. The row has a score of
 * 77 even when a test shows it as not yet scored.
 */
const taskRow = (n: number, extra: Row = {}): Row => ({
  id: 9000 + n,
  score: 77,
  user: { name: `学生${n}`, classb: { classname: '数控2101班' } },
  classRoomTalking: { title: '编写台阶轴加工程序单', score: 100 },
  classRoomTeaching: { tctitle: '第一次授课：数控车床编程基础' },
  ...extra,
});

/** A list server of `total` rows, paged by `page` and `limit`. */
const pagedRows =
  (total: number, row: (n: number) => Row): Route =>
  (r) => {
    // Pages count from 1: page 3 with limit 20 of 45 rows slices 40 to 60 and returns rows 41 to
    // 45. `count` stays the full total on each page, and a page past the end gives an empty list.
    const page = Number(r.query['page']);
    const limit = Number(r.query['limit']);
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((page - 1) * limit, page * limit);
    return reply.json({ data: rows, count: total });
  };

/** A reply of `n` rows in a list of `count`. */
const rowsOf = (n: number, count: number, row: (n: number) => Row): FakeReply =>
  reply.json({ data: Array.from({ length: n }, (_, i) => row(i + 1)), count });

/**
 * What a test may vary before launch. Left out, the stored scope is '我的课堂', the stored class 8001,
 * the list three rows on one page, and the classes 8001 and 8002.
 */
interface Open {
  scope?: string;
  cbid?: string;
  list?: Route;
  classes?: Row[];
}

/**
 * Registers the replies before `launch`, because some pages send their list query while they
 * start. Each call builds its own `TestApp`, so two pages opened in one test share neither store
 * nor request log.
 */
async function open(page: PageName, o: Open = {}) {
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), thisheaderitem: o.scope ?? '我的课堂' };
  store['cbid'] = o.cbid ?? '8001';
  const app = new TestApp({ store });
  // `??` falls back only when `classes` is left out, so an explicit empty array reaches the page
  // as a school without classes.
  app.route(CLASSES, reply.json({ course: o.classes ?? [{ cbid: 8001, courname: '数控加工技术课堂' }, { cbid: 8002, courname: '钳工实训课堂' }] }));
  const leaves = page.endsWith('Leaves');
  app.http.route(leaves ? LEAVES : TASKS, o.list ?? pagedRows(3, leaves ? leavesRow : taskRow));
  // Reads the password from the form body only; one sent in the query string would be answered
  // with ERROR.
  app.route(PASSWORD, (r) => reply.text(r.form?.['password'] === 'teacher123' ? 'SUCCESS' : 'ERROR'));
  app.route('/pag/module_list.do', reply.json({ data: [] }));
  // The filter lists answer with empty arrays, so the drawer holds no lessons, classes or groups
  // until a test registers another reply.
  for (const fill of ['/classroomtalking/getGroup.do', '/classroom/getClassb.do', '/classroomon/classRoomLeavesList.do', '/classroomtalking/ClassRoom_TeachingList.do']) {
    app.route(fill, reply.json([]));
  }
  await app.launch(PAGES[page], idOf(page));
  await app.settle();
  const win = app.win(idOf(page));
  // Filters the request log anew on each call and keeps the order of sending. The result covers
  // everything since launch, which is why later checks count from the first query or slice off the
  // earlier ones.
  const queries = (): Record<string, string>[] => app.http.requests.filter((r) => r.path === (leaves ? LEAVES : TASKS)).map((r) => r.query);
  return { app, win, queries };
}

/** Taps an option of a drawer section (the drawer's own marking, then the page's handler). */
async function choose(win: WindowView, section: string, text: string): Promise<void> {
  const options = [...win.root.querySelectorAll<HTMLElement>(`[data-filter="${section}"] .option`)];
  const option = options.find((o) => o.textContent?.trim() === text);
  // Throws at once, so a missing option is reported by name and not as a puzzling query count
  // further on.
  if (!option) throw new Error(`no option ${text} in ${section}`);
  option.click();
  await flush();
}

async function search(win: WindowView): Promise<void> {
  [...win.root.querySelectorAll<HTMLElement>('.fd-button')].find((b) => b.textContent?.trim() === '查询')?.click();
  await flush();
}

/**
 * Looks the cards up afresh on each call, since a reload may replace the elements a test held
 * before.
 */
const cards = (win: WindowView): HTMLElement[] => [...win.root.querySelectorAll<HTMLElement>('.rq-card')];
/** A card's texts, one space between elements. */
const cardText = (card: HTMLElement | undefined): string => {
  // Only the card's body is read, so an open action strip adds nothing to the text. A missing card
  // gives an empty string.
  const body = card?.querySelector('.rq-body');
  if (!body) return '';
  // Goes text node by text node because `textContent` would run neighbouring elements together, as
  // in '学生1数控2101班'. The joined text then has its whitespace collapsed, so markup indentation
  // cannot change the result.
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
};
/**
 * Collects buttons and `.rq-inert` elements alike, in document order. A closed strip and a missing
 * card both give an empty list, so callers open the card first.
 */
const actionsOf = (card: HTMLElement | undefined): string[] =>
  [...(card?.querySelectorAll('.rq-actions button, .rq-actions .rq-inert') ?? [])].map((b) => b.textContent?.trim() ?? '');

/**
 * Leaves the card open whatever its state was. The check for an existing strip is needed because a
 * second tap on the body would close it again.
 */
async function openCard(win: WindowView, i = 0): Promise<HTMLElement> {
  const card = cards(win)[i];
  if (!card?.querySelector('.rq-actions')) card?.querySelector<HTMLElement>('.rq-body')?.click();
  await flush();
  if (!card) throw new Error('no card');
  return card;
}

/**
 * Opens the card first if needed, then matches the label exactly, including the space inside
 * labels such as '退 回'.
 */
async function tapAction(win: WindowView, label: string, i = 0): Promise<void> {
  const card = await openCard(win, i);
  [...card.querySelectorAll<HTMLElement>('.rq-action')].find((b) => b.textContent?.trim() === label)?.click();
  await flush();
}

const listOf = (win: WindowView): HTMLElement => win.root.querySelector<HTMLElement>('.rq-list')!;
/** A finger pulling the list up at its end. */
const pullUp = async (win: WindowView): Promise<void> => {
  // Uses the default drag, which is long enough to ask for the next page; the gesture tests pass
  // 30 for a drag too short to count and -100 for one in the other direction.
  fingerDrag(listOf(win));
  await flush();
};

// Only the class tab with a stored class found in the class list queries on its own. In the other
// cases the page waits, and where there are classes the first tap on one sends the single query.
describe('work-order review queue: the first query', () => {
  it.each<[string, PageName, Open, boolean]>([
    ['the class tab, stored class among the classes', 'classLeaves', {}, true],
    ['the class tab, stored class not among them', 'classLeaves', { cbid: '8999' }, false],
    ['the class tab, no class list', 'classLeaves', { classes: [] }, false],
    ['the "my" tab', 'myLeaves', {}, false],
  ])('%s: queries at once = %s; a tap on a class queries once', async (_case, page, o, atOnce) => {
    const s = await open(page, o);
    expect(s.queries().length).toBe(atOnce ? 1 : 0);
    if (atOnce) {
      expect(s.queries()[0]).toEqual({ action: 'jobListForPage', page: '1', limit: '20', cbid: '8001', type: '1', status: '1' });
      return;
    }
    // Moves the clock far ahead to show that no query was merely delayed.
    await s.app.advance(10000);
    expect(s.queries()).toEqual([]);
    // Without classes the drawer has no option to tap, and `choose` would throw.
    if (o.classes?.length === 0) return;
    await choose(s.win, 'Screen_Classroom', '钳工实训课堂');
    await choose(s.win, 'Screen_Classroom', '数控加工技术课堂');
    // Two taps, one list query: the first tap loads class 8002, the second changes the filter and
    // leaves the list alone. Both taps do refill the work-order filter, as the next check shows.
    expect(s.queries().map((q) => q['cbid'])).toEqual(['8002']);
    expect(s.app.http.requests.filter((r) => r.path === '/classroomon/classRoomLeavesList.do').map((r) => r.query['cbid'])).toEqual(['8002', '8001']);
  });
});

// The same row is served whatever is asked, so differences in wording and actions come from the
// page, the stored scope and the chosen status. In the scope '院校课堂' the tested work-order cards
// offer no actions at all.
describe('work-order review queue: cards and actions', () => {
  it.each<[PageName, string, string, string[], string]>([
    ['classLeaves', '我的课堂', '未提交', ['查 看'], '数控机床电气装调与维修... 学生1 数控2101班 未得分'],
    ['classLeaves', '我的课堂', '待审核', ['退 回', '成 绩', '查 看'], '数控机床电气装调与维修... 学生1 数控2101班 得分:88分'],
    ['classLeaves', '我的课堂', '已审核', ['退 回', '修 改', '查 看'], '数控机床电气装调与维修... 学生1 数控2101班 得分:88分'],
    ['myLeaves', '我的课堂', '未提交', [], '数控机床电气装调与维修... 工单编号：GD-5001 学生1 未提交 未得分'],
    ['myLeaves', '我的课堂', '待审核', ['退 回', '成 绩'], '数控机床电气装调与维修... 工单编号：GD-5001 学生1 待审核 得分:88分'],
    ['myLeaves', '我的课堂', '已审核', ['退 回', '修 改'], '数控机床电气装调与维修... 工单编号：GD-5001 学生1 已审核 得分:88分'],
    ['classLeaves', '院校课堂', '已审核', [], '数控机床电气装调与维修... 学生1 数控2101班 得分:88分'],
    ['myLeaves', '院校课堂', '待审核', [], '数控机床电气装调与维修... 工单编号：GD-5001 学生1 待审核 得分:88分'],
  ])('%s in scope %s, "%s": actions %j', async (page, scope, label, actions, text) => {
    // Every row shows the state asked for; a scored row of "未提交" still reads "未得分".
    const s = await open(page, { scope, list: () => reply.json({ data: [leavesRow(1, { score: 88 })], count: 1 }) });
    await choose(s.win, 'Screen_Classroom', '数控加工技术课堂');
    // Choosing a status sends nothing by itself; `search` must follow before the cards show the
    // new state.
    await choose(s.win, 'status', label);
    await search(s.win);
    const card = await openCard(s.win);
    expect(cardText(card)).toBe(text);
    expect(actionsOf(card)).toEqual(actions);
  });

  it('a tap on a card opens its action strip, a second one closes it; a new query starts closed', async () => {
    const s = await open('classLeaves');
    const strip = (i: number) => cards(s.win)[i]?.querySelector('.rq-actions') ?? null;
    await openCard(s.win, 1);
    // Card 0 must stay closed, which shows that a tap opens the strip of its own card only.
    expect([strip(0), strip(1)?.textContent?.trim()]).toEqual([null, '查 看']);
    cards(s.win)[1]?.querySelector<HTMLElement>('.rq-body')?.click();
    await flush();
    expect(strip(1)).toBeNull();
    // Opened again so that the new query, and not the tap before it, is what closes the strip.
    await openCard(s.win, 1);
    await search(s.win);
    expect(strip(1)).toBeNull();
  });

  // The first name has exactly 11 characters and stays whole; the default name of row 2 has 12 and
  // is cut to 11 plus '...'.
  it('cuts names over 11 characters, shows the stored picture and the student without a class', async () => {
    const s = await open('classLeaves', {
      list: () =>
        reply.json({
          data: [
            leavesRow(1, { courseGroup: { leaves: { id: 1, name: '一二三四五六七八九十一', picture: '/image/w.png' } } }),
            leavesRow(2, { users: { id: '3', name: '张同学', classb: null } }),
          ],
          count: 2,
        }),
    });
    expect(cards(s.win).map(cardText)).toEqual(['一二三四五六七八九十一 学生1 数控2101班 未得分', '数控机床电气装调与维修... 张同学 未得分']);
    expect([...s.win.root.querySelectorAll('.rq-pic img')].map((i) => i.getAttribute('src'))).toEqual([`${SCHOOL}/image/w.png`, 'img/cover-placeholder.svg']);
  });

  it('opens the viewers with the whole reply: "查 看" the modules, the picture the work order', async () => {
    const s = await open('classLeaves');
    // Takes the place of the empty reply from `open`, so the viewer's extras can be told apart
    // from the default.
    s.app.route('/pag/module_list.do', reply.json({ data: [{ name: '模块' }] }));
    s.app.route('/task/display_leaves_task_App.do', reply.json({ leaves: { modules: [] } }));
    await tapAction(s.win, '查 看');
    const modules = s.app.http.requests.find((r) => r.path === '/pag/module_list.do')?.query;
    // The ids come from row 1: work order 5001, student '3001' and ulid 7001, sent as text.
    // `toMatchObject` lets the request carry further parameters.
    expect(modules).toMatchObject({ lId: '5001', type: 'displayExamine', type_display: 'displayExamine', dataType: '2', taskType: '1', usId: '3001', ulId: '7001' });
    let viewer = s.app.host.windows().find((w) => w.id === 'LeavesActivity');
    expect([viewer?.page, viewer?.extras]).toEqual(['webinfo/classroom/SH/LeavesActivity', { data: { data: [{ name: '模块' }] } }]);
    // Both viewers use the window id 'LeavesActivity' with different pages. The first has to be
    // closed, or the later lookup by id could find it in place of the second.
    s.app.host.closeById('LeavesActivity');
    await s.app.settle();

    const stripOpen = cards(s.win)[0]?.querySelector('.rq-actions') !== null;
    s.win.root.querySelector<HTMLElement>('.rq-pic')?.click();
    await s.app.settle();
    expect(s.app.http.requests.find((r) => r.path === '/task/display_leaves_task_App.do')?.query).toMatchObject({
      lId: '5001', uId: '3001', ulId: '7001', leavesType: 'B', type: 'classroom',
    });
    viewer = s.app.host.windows().find((w) => w.id === 'LeavesActivity');
    expect([viewer?.page, viewer?.extras]).toEqual(['webinfo/my/teacher/LeavesActivity', { data: { leaves: { modules: [] } } }]);
    // The picture tap leaves the action strip as it was.
    expect(cards(s.win)[0]?.querySelector('.rq-actions') !== null).toBe(stripOpen);
  });
});

describe('work-order review queue: score, re-score and return', () => {
  // Built as a function so it can serve as the list route. It ignores the request, so reloads and
  // searches by status get the same row with score 90 and both remarks.
  const reviewed = () => reply.json({ data: [leavesRow(1, { score: 90, comments: '好', opinion: '继续' })], count: 1 });

  // Ends with the score popover open and two list queries sent, one at launch and one by `search`.
  // Later counts build on these two.
  async function scoring(save: Route = () => reply.text('SUCCESS')) {
    const s = await open('classLeaves', { list: reviewed });
    s.app.http.route(SCORE, save);
    await choose(s.win, 'status', '待审核');
    await search(s.win);
    await tapAction(s.win, '成 绩');
    return s;
  }
  const popover = (win: WindowView) => win.root.querySelector('.spop [role="dialog"]');
  // Values in the order score, remarks, guidance. The fields are found by their placeholder texts,
  // so a change of wording in the popover has to be made here as well.
  const fields = (win: WindowView) => ['请输入分数 1~100分', '请输入学生评语', '请输入指导意见'].map((p) => win.field(p).value);
  const fill = (win: WindowView, score: string) => {
    win.type('请输入分数 1~100分', score);
    win.type('请输入学生评语', '步骤完整');
    win.type('请输入指导意见', '注意安全');
  };
  const submit = async (win: WindowView) => {
    win.tap('提交');
    await flush();
  };

  // Both ends of 0 to 100 are accepted and so are decimals. The text must be a number as a whole:
  // '50abc' is refused although `parseFloat` would read 50 from it.
  it.each([
    ['100', true],
    ['0', true],
    ['85.5', true],
    ['', false],
    ['50abc', false],
    ['100.5', false],
    ['-1', false],
    ['101', false],
  ])('score "%s" is sent: %s', async (score, sent) => {
    const s = await scoring();
    expect(popover(s.win)?.getAttribute('aria-label')).toBe('您正在为：学生1打分');
    fill(s.win, score);
    await submit(s.win);
    const saves = s.app.http.requests.filter((r) => r.path === SCORE);
    // A refused score sends no request and leaves all three fields as typed, so the teacher can
    // correct the number without writing the remarks again.
    if (!sent) {
      expect(saves).toEqual([]);
      expect(s.app.dialogs.toasts).toEqual([{ text: '违规操作！', kind: 'forbidden' }]);
      expect(fields(s.win)).toEqual([score, '步骤完整', '注意安全']);
      return;
    }
    // The score goes out as the text that was typed, '85.5' for example, together with the row's
    // ulid.
    expect(saves.map((r) => r.query)).toEqual([{ action: 'jobListForPage', ulid: '7001', score, comments: '步骤完整', opinion: '注意安全' }]);
    expect(s.app.dialogs.toasts).toEqual([{ text: '打分成功', kind: 'success' }]);
    expect(popover(s.win)).toBeNull();
    // Three loads of page 1: the launch, the search and the reload after a successful save.
    expect(s.queries().map((q) => q['page'])).toEqual(['1', '1', '1']);
    // The next opening starts from empty fields.
    await tapAction(s.win, '成 绩');
    // Empty although the row holds 90, '好' and '继续': '成 绩' starts a new score, while '修 改' fills
    // in the row's values.
    expect(fields(s.win)).toEqual(['', '', '']);
  });

  it('closes the popover by a tap on its backdrop, which stays live while the queue under it is inert', async () => {
    const s = await scoring();
    const backdrop = s.win.root.querySelector<HTMLElement>('.spop .fdialog-scrim')!;
    // An inert backdrop takes no tap in a browser.
    expect([backdrop.closest('[inert]'), s.win.root.querySelector('.rq-card')?.closest('[inert]') ?? null]).toEqual([null, expect.any(HTMLElement)]);
    backdrop.click();
    await flush();
    // Closing has to lift `inert` as well, or the queue would stay unusable behind a popover that
    // is gone.
    expect([popover(s.win), s.win.root.querySelector('[inert]')]).toEqual([null, null]);
  });

  // A wrong word, a status 500 and a timeout all end in the same single toast, so only the reply
  // SUCCESS counts as saved.
  it.each<[string, FakeReply, { text: string; kind: string }[]]>([
    ['another word', reply.text('ERROR'), [{ text: '打分失败', kind: 'error' }]],
    ['an error status', reply.status(500), [{ text: '打分失败', kind: 'error' }]],
    ['no answer', reply.timeout(), [{ text: '打分失败', kind: 'error' }]],
  ])('a save answered with %s keeps the popover and its fields and reloads nothing', async (_case, answer, toasts) => {
    const s = await scoring(() => answer);
    fill(s.win, '60');
    await submit(s.win);
    expect(s.app.dialogs.toasts).toEqual(toasts);
    expect(popover(s.win)).not.toBeNull();
    expect(fields(s.win)).toEqual(['60', '步骤完整', '注意安全']);
    // Still the launch and the search; a failed save adds no reload.
    expect(s.queries().length).toBe(2);
  });

  it('re-scores only after the password, sent in the form body alone, and fills the row\'s values', async () => {
    const s = await open('classLeaves', { list: reviewed });
    await choose(s.win, 'status', '已审核');
    await search(s.win);
    await tapAction(s.win, '修 改');
    const prompt = s.app.dialog('prompt');
    expect([prompt.title, prompt.text, prompt.password, prompt.required]).toEqual(['身份验证', '请输入您的密码', true, true]);
    // A wrong password gives a toast and no popover. The second attempt begins again from '修 改'
    // with a new prompt.
    prompt.answer('确定', 'wrong');
    await flush();
    expect(s.app.toasts()).toEqual(['密码错误']);
    expect(popover(s.win)).toBeNull();

    await tapAction(s.win, '修 改');
    s.app.dialog('prompt').answer('确定', 'teacher123');
    await flush();
    // These come from the row served by `reviewed`, with the number 90 turned into text for the
    // field.
    expect(fields(s.win)).toEqual(['90', '好', '继续']);
    const checks = s.app.http.requests.filter((r) => r.path === PASSWORD);
    // The third entry looks for the password in the query string and must be undefined, since a
    // query string is part of the URL and tends to end up in logs.
    expect(checks.map((r) => [r.method, r.form, r.query['password']])).toEqual([
      ['POST', { password: 'wrong', uid: '20001' }, undefined],
      ['POST', { password: 'teacher123', uid: '20001' }, undefined],
    ]);
  });

  // The last column is the number of extra list queries. Only a return answered with SUCCESS
  // reloads the queue; a refusal and a network failure share one toast.
  it.each<[string, string | undefined, FakeReply | undefined, string[], number]>([
    ['cancelled', '取消', undefined, [], 0],
    ['returned', '确定', reply.text('SUCCESS'), ['退回成功'], 1],
    ['refused', '确定', reply.text('ERROR'), ['退回失败'], 0],
    ['not answered', '确定', reply.network(), ['退回失败'], 0],
  ])('a return %s', async (_case, button, answer, toasts, reloads) => {
    const s = await open('classLeaves');
    if (answer) s.app.route(RETURN, answer);
    await tapAction(s.win, '查 看');
    await choose(s.win, 'status', '待审核');
    await search(s.win);
    await tapAction(s.win, '退 回');
    const confirm = s.app.dialog('confirm');
    expect([confirm.title, confirm.text]).toEqual(['确认退回?', '您确定要退回学生作业吗？']);
    confirm.answer(button ?? '确定');
    await flush();
    // Cancelling must send nothing; confirming sends exactly one request for row 7001.
    expect(s.app.http.requests.filter((r) => r.path === RETURN).map((r) => r.query['ulid'])).toEqual(button === '取消' ? [] : ['7001']);
    expect(s.app.toasts()).toEqual(toasts);
    // The 2 stands for the launch and the search. The viewer opened earlier and the choice of
    // status add no list query.
    expect(s.queries().length).toBe(2 + reloads);
  });
});

// Paging goes by the rows received and by `count`. 45 rows take three pages, 21 take two, and
// exactly 20 take one with no empty second page asked for.
describe('review queues: paging', () => {
  it.each<[PageName, number, number[]]>([
    ['classLeaves', 45, [20, 40, 45]],
    ['classLeaves', 20, [20]],
    ['classLeaves', 21, [20, 21]],
    ['classTasks', 45, [20, 40, 45]],
    ['classTasks', 21, [20, 21]],
  ])('%s with %d rows grows %j by pull-ups, then asks nothing', async (page, total, sizes) => {
    const s = await open(page, { list: pagedRows(total, page.endsWith('Leaves') ? leavesRow : taskRow) });
    const seen = [cards(s.win).length];
    // Pulls two times more than there are further pages. For 45 rows that is four pulls: two load
    // pages 2 and 3, and two must ask for nothing.
    for (let i = 1; i < sizes.length + 2; i++) {
      await pullUp(s.win);
      // Records a size only when it changed, so the surplus pulls leave no trace in `seen`.
      if (seen.at(-1) !== cards(s.win).length) seen.push(cards(s.win).length);
    }
    expect(seen).toEqual(sizes);
    expect(s.queries().map((q) => q['page'])).toEqual(sizes.map((_, i) => String(i + 1)));
  });

  // An empty `data` array shows '无数据', a reply without `data` shows nothing, and both end paging
  // after the first page.
  it.each<[string, FakeReply, string]>([
    ['an empty list shows "无数据"', reply.json({ data: [], count: 0 }), '无数据'],
    ['a reply without data appends nothing', reply.json({ count: 0 }), ''],
  ])('%s and asks for no further page', async (_case, answer, text) => {
    const s = await open('classLeaves', { list: () => answer });
    await pullUp(s.win);
    expect(s.win.root.querySelector('.rq-list')?.textContent?.trim()).toBe(text);
    expect(s.queries().length).toBe(1);
  });

  it.each<[string, PageName, FakeReply[], string[], number, boolean]>([
    ['a page that adds no row ends paging, whatever count says', 'classLeaves', [rowsOf(20, 100, leavesRow), rowsOf(0, 100, leavesRow)], ['1', '2'], 20, true],
    ['a reply without a list ends paging', 'classTasks', [rowsOf(20, 100, taskRow), reply.json({ count: 100 })], ['1', '2'], 20, false],
    ['the last page by count: the next pull-up asks for nothing', 'classTasks', [rowsOf(20, 40, taskRow), rowsOf(20, 40, taskRow)], ['1', '2'], 40, false],
    ['a failed page is asked for again', 'classLeaves', [rowsOf(20, 45, leavesRow), reply.status(500), rowsOf(20, 45, leavesRow), rowsOf(5, 45, leavesRow)], ['1', '2', '2', '3'], 45, false],
  ])('%s (%s)', async (_case, page, answers, asked, shown, none) => {
    // Hands out the scripted replies in order and removes each from the table's array. Once they
    // run out, requests get 20 rows of 45, which the search at the end needs in order to have a
    // second page.
    const s = await open(page, { list: () => answers.shift() ?? rowsOf(20, 45, page === 'classLeaves' ? leavesRow : taskRow) });
    // One pull more than the longest case uses. That case spends three: page 2 fails, page 2
    // again, page 3.
    for (let i = 0; i < 4; i++) await pullUp(s.win);
    // Checks three things together: the pages asked for, the cards shown and the empty notice. In
    // the first case the notice stands in the list along with the 20 cards already loaded.
    expect([s.queries().map((q) => q['page']), cards(s.win).length, listOf(s.win).querySelector('.rq-empty')?.textContent?.trim()]).toEqual([
      asked,
      shown,
      none ? '无数据' : undefined,
    ]);
    // "查询" starts again from page 1, paging armed.
    await search(s.win);
    await pullUp(s.win);
    // Slicing off the first part leaves only what the new search and its pull-up asked for.
    expect(s.queries().slice(asked.length).map((q) => q['page'])).toEqual(['1', '2']);
  });

  // Only user input may load a page. A bare scroll event asks for nothing, because a change of
  // layout can fire one too.
  it.each<[string, (list: HTMLElement) => void, string[]]>([
    ['a finger dragged upwards at the end', (list) => fingerDrag(list), ['1', '2']],
    ['a finger dragged upwards too little', (list) => fingerDrag(list, 30), ['1']],
    ['a finger dragged downwards', (list) => fingerDrag(list, -100), ['1']],
    ['the wheel turned on at the end', (list) => list.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 })), ['1', '2']],
    ['a scroll that no input started (a re-layout)', (list) => list.dispatchEvent(new Event('scroll')), ['1']],
  ])('%s', async (_case, gesture, asked) => {
    const s = await open('classLeaves', { list: pagedRows(45, leavesRow) });
    gesture(listOf(s.win));
    await flush();
    expect(s.queries().map((q) => q['page'])).toEqual(asked);
  });

  it('shows only the latest load, asks nothing while a page is out, and keeps the page after a failure', async () => {
    // One release function for each request held back, in order of sending: index 0 is page 2,
    // index 1 the new page 1.
    const held: ((r: FakeReply) => void)[] = [];
    const rows = pagedRows(45, leavesRow);
    let hold = false;
    // While `hold` is set, the reply waits until its release function runs. That function ignores
    // its argument and answers with the rows of its own request, so the `reply.json({})` passed
    // below is only a signal.
    const s = await open('classLeaves', {
      list: (r) => (hold ? new Promise<FakeReply>((resolve) => held.push(() => void Promise.resolve(rows(r)).then(resolve))) : rows(r)),
    });
    hold = true;
    await pullUp(s.win);
    // The second pull comes while page 2 is still out and must not send another request.
    await pullUp(s.win);
    expect(s.queries().map((q) => q['page'])).toEqual(['1', '2']);
    // "查询" starts again while page 2 is out; its reply comes first, the stale one after.
    await search(s.win);
    // Releases the newer request first. The older page 2 then arrives last, the order in which a
    // careless append would mix two loads.
    held[1]?.(reply.json({}));
    await flush();
    held[0]?.(reply.json({}));
    await flush();
    // 20 cards and not 40: the late page 2 was dropped. The first and last names confirm that the
    // cards are rows 1 to 20.
    expect(cards(s.win).length).toBe(20);
    expect([cardText(cards(s.win)[0]), cardText(cards(s.win)[19])]).toEqual(['数控机床电气装调与维修... 学生1 数控2101班 未得分', '数控机床电气装调与维修... 学生20 数控2101班 未得分']);
    // A failed page changes nothing; the same page is asked for again.
    hold = false;
    s.app.route(LEAVES, reply.network());
    await pullUp(s.win);
    s.app.http.route(LEAVES, rows);
    await pullUp(s.win);
    // The two closing '2's are the failed request and its repeat. The page number moves on only
    // after a page has arrived.
    expect(s.queries().map((q) => q['page'])).toEqual(['1', '2', '1', '2', '2']);
    expect(cards(s.win).length).toBe(40);
  });
});

// Here too the chosen status shapes the card: '未提交' hides the row's title behind '暂无作业', and the
// 77 shows only under '已审核'. Where nothing may be done, the strip holds the label '不可操作' and is
// not empty.
describe('homework review queue', () => {
  it.each<[PageName, string, string, string[], string]>([
    ['classTasks', '我的课堂', '未提交', ['不可操作'], '暂无作业 学生1 数控2101班 未得分'],
    ['classTasks', '我的课堂', '待审核', ['审核作业'], '编写台阶轴加工程序... 学生1 数控2101班 未得分'],
    ['classTasks', '我的课堂', '已审核', ['查看作业', '成绩修改'], '编写台阶轴加工程序... 学生1 数控2101班 77分'],
    ['myTasks', '我的课堂', '未提交', ['不可操作'], '暂无作业 授课：暂无 学生1 数控2101班'],
    ['myTasks', '我的课堂', '待审核', ['审核作业'], '编写台阶轴加工程序... 授课：第一次授课：数控车床编程... 学生1 数控2101班'],
    ['myTasks', '我的课堂', '已审核', ['查看作业', '成绩修改'], '编写台阶轴加工程序... 授课：第一次授课：数控车床编程... 学生1 数控2101班 得分:77'],
    ['classTasks', '院校课堂', '已审核', ['不可操作'], '编写台阶轴加工程序... 学生1 数控2101班 77分'],
  ])('%s in scope %s, "%s": %j', async (page, scope, label, actions, text) => {
    const s = await open(page, { scope, list: () => reply.json({ data: [taskRow(1)], count: 1 }) });
    await choose(s.win, 'status', label);
    await search(s.win);
    const card = await openCard(s.win);
    expect(cardText(card)).toBe(text);
    expect(actionsOf(card)).toEqual(actions);
  });

  it('the class tab queries at once without a class, the "my" tab only on "查询"', async () => {
    const atOnce = await open('classTasks');
    // No `cbid` is sent even though a class is stored, unlike the class tab of the work-order
    // queue.
    expect(atOnce.queries()).toEqual([{ action: 'jobListForPage', page: '1', limit: '20', userid: '20001', bz: '0' }]);
    const mine = await open('myTasks');
    await mine.app.advance(10000);
    expect(mine.queries()).toEqual([]);
    await choose(mine.win, 'Screen_Classroom', '钳工实训课堂');
    // In this queue a tap on a class only sets the filter. The class goes out as `cbid` 8002 with
    // the next search.
    expect(mine.queries()).toEqual([]);
    await search(mine.win);
    expect(mine.queries()).toEqual([{ action: 'jobListForPage', page: '1', limit: '20', userid: '20001', cbid: '8002', bz: '0' }]);
  });

  it.each<[string, string, number, boolean]>([
    ['审核作业', '待审核', 0, false],
    ['查看作业', '已审核', 1, false],
    ['成绩修改', '已审核', 0, true],
  ])('"%s" on a row "%s" opens the scoring screen (ExamineType %i); a saved score reloads the queue from page 1', async (action, label, type, password) => {
    const s = await open('classTasks', { list: pagedRows(45, taskRow) });
    s.app.route('/classroomtalking/App_addTaskScore_View.do', (r) => reply.json({ cltid: Number(r.query['cltid']), classRoomTask: taskRow(1) }));
    await choose(s.win, 'status', label);
    await search(s.win);
    // Brings the list to 40 cards, so that the return to 20 at the end shows a real restart from
    // page 1.
    await pullUp(s.win);
    await tapAction(s.win, action);
    // Only '成绩修改' asks for the password; the scoring screen opens after the answer, so the prompt
    // has to be handled before settling.
    if (password) {
      s.app.dialog('prompt').answer('确定', 'teacher123');
      await flush();
    }
    await s.app.settle();
    const examine = s.app.host.windows().find((w) => w.id === '../classroom/ClassRoomTaskExamine');
    expect([examine?.page, examine?.openerId, examine?.extras['ExamineType'], examine?.extras['cltid']]).toEqual([
      'webinfo/classroom/ClassRoomTaskExamine', 'AwaitingTask', type, 9001,
    ]);
    expect(s.app.http.requests.find((r) => r.path === '/classroomtalking/App_addTaskScore_View.do')?.query).toMatchObject({ cbid: '8001', cltid: '9001' });
    const before = s.queries().length;
    // Calls the queue window's function by name, as another window would after a saved score. In
    // this window the call reloads the list.
    s.app.host.exec('AwaitingTask', 'checkLoginStatus');
    await flush();
    // The reload keeps the chosen status, `bz` 0 for '待审核' and 1 for '已审核', and starts at page 1
    // although two pages were loaded.
    expect(s.queries().slice(before)).toEqual([{ action: 'jobListForPage', page: '1', limit: '20', userid: '20001', bz: label === '待审核' ? '0' : '1' }]);
    expect(cards(s.win).length).toBe(20);
  });

  it('a class tap fills the lessons, classes and groups; a lesson tap its homework', async () => {
    const s = await open('myTasks');
    await choose(s.win, 'Screen_Classroom', '数控加工技术课堂');
    s.app.route('/classroomtalking/ClassRoom_TeachingList.do', reply.json([{ tcid: 8201, tctitle: '第一次授课' }]));
    // The same class is tapped again because the lessons are fetched on the tap; the first tap
    // came before the lesson reply was registered.
    await choose(s.win, 'Screen_Classroom', '数控加工技术课堂');
    s.app.route('/classroomtalking/classRoom_TalkingList.do', reply.json([]));
    await choose(s.win, 'ClassRoom_TeachingList', '第一次授课');
    const asked = (path: string) => s.app.http.requests.filter((r) => r.path === path).map((r) => r.query);
    // Takes the last request, since the class was tapped twice. The homework request below is
    // compared as a whole list, so exactly one may have been sent.
    expect(asked('/classroomtalking/getGroup.do').at(-1)).toMatchObject({ id: '8001' });
    expect(asked('/classroom/getClassb.do').at(-1)).toMatchObject({ cbid: '8001' });
    expect(asked('/classroomtalking/classRoom_TalkingList.do')).toEqual([{ action: 'jobListForPage', tcid: '8201', type: '3' }]);
  });
});
