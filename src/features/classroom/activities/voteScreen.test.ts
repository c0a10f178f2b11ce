/*
 * Runs the vote screen inside a `TestApp` whose routes answer with prepared replies, then checks
 * what is drawn, which toasts appear and what is sent. `openVote` launches the screen with the
 * shared `VOTE` unless a test overrides the user, the extras or a reply. The small helpers then
 * act on the carousel page on view and read its marks. The groups follow a vote's course: loading
 * it, marking options, submitting the marks.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';

const PAGE = 'webinfo/classroom/ClassRoomVote';
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT_LOAD = '/classroomtalking/App_addStuVote_view.do';
const TEACHER_LOAD = '/classroomtalking/App_showVote_view.do';
const SUBMIT = '/classroomtalking/addStuVote.do';

/**
 * Share and count may be null as well as absent; null stands for a vote without figures and is
 * drawn as a blank share and "0票".
 */
interface Opt {
  label: string;
  select: string;
  selectPercentage?: number | null;
  selectNUm?: number | null;
}
const opts = (...labels: string[]): Opt[] => labels.map((label) => ({ label, select: `选项${label}`, selectPercentage: null, selectNUm: null }));
/**
 * Type 0 is a single choice and 1 a multiple one. `chosen` is the label of an earlier answer; null
 * gives a question the student has not answered yet.
 */
const question = (id: number, type: number, options: Opt[], chosen: string | null = null, title = `第${id}题`) => ({
  id,
  title,
  type,
  classRoomVoteStudent: chosen === null ? null : { label: chosen },
  classRoomVoteSelectList: options,
});

/** A vote of three questions: single (earlier "B"), multiple, single. */
const VOTE = {
  classRoomTalking: { user: { name: '王老师', portrait: '/image/p.png' } },
  classRoomVoteList: [question(71, 0, opts('A', 'B', 'C'), 'B'), question(72, 1, opts('A', 'B', 'C', 'D')), question(73, 0, opts('A', 'B'))],
};

/**
 * Whatever a test leaves out falls back to a student, the shared vote and a successful submit.
 */
interface Setup {
  user?: object;
  extras?: Record<string, string>;
  load?: FakeReply;
  submit?: FakeReply;
}

/**
 * Both load routes get the same reply, so the user's identity alone decides which is asked, and a
 * test can tell from the requests sent.
 */
async function openVote(setup: Setup = {}): Promise<{ app: TestApp; view: WindowView }> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(setup.user ?? STUDENT), cbid: '8001' } });
  app.route(STUDENT_LOAD, setup.load ?? reply.json(VOTE));
  app.route(TEACHER_LOAD, setup.load ?? reply.json(VOTE));
  app.route(SUBMIT, setup.submit ?? reply.text('SUCCESS'));
  // The extras of the setup are spread last, so a test can replace a single one, such as
  // `voteType`, and keep the rest.
  const view = await app.launch(PAGE, '../classroom/ClassRoomVote', {
    status: '4',
    openid: '8305',
    tcid: '8201',
    ditype: '0',
    type: '1',
    voteType: '0',
    name: '下次实训的加工件',
    ...setup.extras,
  });
  return { app, view };
}

/** The page shown now, within the carousel. */
const shown = (view: WindowView): HTMLElement => {
  // The carousel marks the page on view with `aria-hidden="false"`. Failing here keeps a missing
  // page from passing as a page without marks.
  const slide = view.root.querySelector<HTMLElement>('.carousel-slide[aria-hidden="false"]');
  if (!slide) throw new Error('no page shown');
  return slide;
};
/**
 * Listed in the order of the options on the page, not of the taps.
 */
const marks = (view: WindowView): string[] =>
  [...shown(view).querySelectorAll<HTMLElement>('.vote-option.vote-chosen')].map((li) => li.dataset['label'] ?? '');
/**
 * A label that does not exist makes this do nothing, without an error, so it is the check after
 * the tap that proves the tap arrived.
 */
const tapOption = (view: WindowView, label: string): void => shown(view).querySelector<HTMLElement>(`.vote-option[data-label="${label}"] .vote-pick`)?.click();
const next = (view: WindowView): void => view.root.querySelector<HTMLElement>('.carousel-next')?.click();
/**
 * Reduces each submit to the three fields that carry the votes, so a test can compare the whole
 * list and notice an extra request.
 */
const submitted = (app: TestApp) => app.http.sent(SUBMIT).map((r) => ({ exid: r.query['exid'], single: r.query['single'], multi: r.query['multi'] }));

describe('loading a vote', () => {
  it('asks as a student with the vote rule, as a teacher with the class and lesson', async () => {
    // The extra is the string "null", not a missing value; the request is expected to carry "0" in
    // its place.
    const { app } = await openVote({ extras: { voteType: 'null' } });
    expect(app.http.sent(STUDENT_LOAD)[0]?.query).toMatchObject({ cbid: '8001', diid: '8305', voteType: '0', diType: '0', type: '1', uid: '30002', tcid: '8201' });
    // A second, separate app, so its list of requests starts empty and the last check concerns the
    // teacher alone.
    const teacher = await openVote({ user: TEACHER });
    expect(teacher.app.http.sent(TEACHER_LOAD)[0]?.query).toMatchObject({ cbid: '8001', diid: '8305', tcid: '8201' });
    expect(teacher.app.http.sent(STUDENT_LOAD)).toHaveLength(0);
  });

  it('shows one page per question with its position, the creator, the kind and the state', async () => {
    const { view } = await openVote();
    expect(shown(view).textContent).toContain('共3次投票,当前第1次');
    expect(shown(view).textContent).toContain('王老师发起的投票');
    expect(shown(view).textContent).toContain('单选题');
    expect(shown(view).textContent).toContain('投票进行中...');
    // The portrait's path in the reply starts at the server's root, so the school's address is
    // expected in front of it.
    expect(shown(view).querySelector('img.vote-portrait')?.getAttribute('src')).toBe(SCHOOL + '/image/p.png');
    next(view);
    expect(shown(view).textContent).toContain('多选题');
    next(view);
    expect(shown(view).textContent).toContain('共3次投票,当前第3次');
  });

  // Without a share the text is blank, but the bar still gets a width of 0%; without a count the
  // option shows "0票".
  it.each([
    ['a share and a count', { selectPercentage: 40, selectNUm: 2 }, '40%', '2票', '40%'],
    ['no share and no count', { selectPercentage: null, selectNUm: null }, '', '0票', '0%'],
  ])('draws an option with %s', async (_case, numbers, share, count, width) => {
    const load = reply.json({ ...VOTE, classRoomVoteList: [question(71, 0, [{ label: 'A', select: '台阶轴', ...numbers }])] });
    const { view } = await openVote({ load });
    const option = shown(view).querySelector('.vote-option');
    expect(option?.querySelector('.vote-share')?.textContent).toBe(share);
    expect(option?.querySelector('.vote-count')?.textContent).toBe(count);
    expect(option?.querySelector<HTMLElement>('.vote-bar span')?.style.width).toBe(width);
  });

  it('cuts a title of 60 characters to its first 59 and "..."', async () => {
    // The last character differs from the other 59, so the test shows that exactly this one gives
    // way to the dots.
    const title = '数'.repeat(59) + '尾';
    const { view } = await openVote({ load: reply.json({ ...VOTE, classRoomVoteList: [question(71, 0, opts('A'), null, title)] }) });
    expect(shown(view).querySelector('.vote-title-text')?.textContent).toBe('数'.repeat(59) + '...');
  });

  // A readable reply without the list is an empty vote and raises no alert; the other two replies
  // count as failed loads and do.
  it.each([
    ['a reply without the question list', reply.json({ classRoomTalking: {} }), null],
    ['a reply that is not JSON', reply.text('<html>'), REQUEST_FAILED],
    ['a time-out', reply.timeout(), REQUEST_FAILED],
  ])('leaves the deck empty on %s, saying a failed load', async (_case, load, said) => {
    const { view } = await openVote({ load });
    expect(view.root.querySelectorAll('.vote-page')).toHaveLength(0);
    // With no alert on the page the text would be undefined; `?? null` lets it match the null in
    // the table.
    expect(view.root.querySelector('[role="alert"]')?.textContent ?? null).toBe(said);
    expect(view.text()).toContain('开始投票');
  });
});

describe('marking options', () => {
  // On the single choice the tap on C takes the mark from B. On the multiple choice A goes on, C
  // goes on and the second tap on A takes it off, which leaves C.
  it('marks the earlier choice, moves a single mark and toggles a multiple one', async () => {
    const { view } = await openVote();
    expect(marks(view)).toEqual(['B']);
    tapOption(view, 'C');
    expect(marks(view)).toEqual(['C']);
    next(view);
    tapOption(view, 'A');
    tapOption(view, 'C');
    tapOption(view, 'A');
    expect(marks(view)).toEqual(['C']);
  });

  // Under voteType 1 an earlier answer locks its question. The question without one stays free,
  // even for taking back a mark set a moment ago. "null" behaves like "0", where an earlier choice
  // may be changed.
  it.each([
    // voteType, question, earlier choice, taps, marks after, toast
    ['1', 0, 'B', ['C'], ['B'], '禁止修改'],
    ['1', 1, null, ['A', 'C', 'A'], ['C'], undefined],
    ['null', 0, 'B', ['C'], ['C'], undefined],
    ['0', 0, 'B', ['A'], ['A'], undefined],
  ])('under voteType %s on question %i with earlier %s', async (voteType, index, _earlier, taps, after, toast) => {
    const { app, view } = await openVote({ extras: { voteType } });
    // The carousel starts on the first question, so `index` steps lead to the one under test.
    for (let i = 0; i < index; i++) next(view);
    for (const t of taps) tapOption(view, t);
    expect(marks(view)).toEqual(after);
    // When no toast was shown, the lookup gives undefined and matches the undefined in the table.
    expect(app.dialogs.toasts.at(-1)?.text).toBe(toast);
    if (toast) expect(app.dialogs.toasts.at(-1)?.kind).toBe('forbidden');
  });

  // The earlier B stays visible on a closed vote, but neither the submit button nor the "投票完毕"
  // label is there.
  it('refuses every tap on a closed vote and shows no button', async () => {
    const { app, view } = await openVote({ extras: { ditype: '1' } });
    tapOption(view, 'A');
    expect(marks(view)).toEqual(['B']);
    expect(app.dialogs.toasts).toEqual([{ text: '投票结束', kind: 'forbidden' }]);
    expect(shown(view).textContent).toContain('投票已结束');
    expect(shown(view).querySelector('.vote-submit, .vote-done')).toBeNull();
  });

  it('gives a teacher no button and no reaction to taps', async () => {
    const { app, view } = await openVote({ user: TEACHER });
    tapOption(view, 'A');
    // Clicks the whole option as well as its pick area, so a handler on either would be noticed.
    shown(view).querySelector<HTMLElement>('.vote-option[data-label="A"]')?.click();
    expect(marks(view)).toEqual(['B']);
    expect(app.dialogs.toasts).toEqual([]);
    expect(shown(view).querySelector('button')).toBeNull();
  });

  // Walks past the last question and back until the first is on view again. Its B must still show,
  // and one step on, the D set before the walk, so the marks have to live outside the rendered
  // pages.
  it('keeps the marks of a page the carousel dropped and made again', async () => {
    const { view } = await openVote();
    next(view);
    tapOption(view, 'D');
    next(view);
    next(view);
    view.root.querySelector<HTMLElement>('.carousel-prev')?.click();
    view.root.querySelector<HTMLElement>('.carousel-prev')?.click();
    view.root.querySelector<HTMLElement>('.carousel-prev')?.click();
    expect(marks(view)).toEqual(['B']);
    next(view);
    expect(marks(view)).toEqual(['D']);
  });
});

describe('submitting a vote', () => {
  // `exid` lists the id of each question followed by "!#%", answered or not. A mark is the label,
  // "~", the id and "!#%". C is tapped before A, yet A~72 goes first; question 73 has no mark and
  // so appears in `exid` alone.
  it('sends every question in exid and the marks by kind, in option order', async () => {
    const { app, view } = await openVote();
    next(view);
    tapOption(view, 'C');
    tapOption(view, 'A');
    view.tap('提交投票');
    await app.settle();
    // B~71 is the earlier answer, sent again although this test never touches the first question.
    expect(submitted(app)).toEqual([{ exid: '71!#%72!#%73!#%', single: 'B~71!#%', multi: 'A~72!#%C~72!#%' }]);
    expect(app.http.sent(SUBMIT)[0]?.query).toMatchObject({ cbid: '8001', diid: '8305', uid: '30002' });
    expect(app.dialogs.toasts).toEqual([{ text: '', kind: 'success' }]);
  });

  it('sends empty single and multi and the full exid for a vote with nothing marked', async () => {
    // Copies the questions without their earlier answers and leaves the shared `VOTE` as it is for
    // the other tests.
    const load = reply.json({ ...VOTE, classRoomVoteList: VOTE.classRoomVoteList.map((q) => ({ ...q, classRoomVoteStudent: null })) });
    const { app, view } = await openVote({ load });
    view.tap('提交投票');
    await app.settle();
    expect(submitted(app)).toEqual([{ exid: '71!#%72!#%73!#%', single: '', multi: '' }]);
  });

  // The label replaces the button on the answered question alone; the next page still has one.
  // Submitting from there sends the locked B~71 along with the new B~72.
  it('under voteType 1 shows "投票完毕" on an answered question and sends both from the next', async () => {
    const { app, view } = await openVote({ extras: { voteType: '1' } });
    expect(shown(view).querySelector('.vote-done')?.textContent).toBe('投票完毕');
    expect(shown(view).querySelector('.vote-submit')).toBeNull();
    next(view);
    tapOption(view, 'B');
    view.tap('提交投票');
    await app.settle();
    expect(submitted(app)).toEqual([{ exid: '71!#%72!#%73!#%', single: 'B~71!#%', multi: 'B~72!#%' }]);
  });

  // The last case has the body "SUCCESS" under status 500: the status decides, so it still counts
  // as failed.
  it.each([
    ['a refusal', reply.text('ERROR')],
    ['a time-out', reply.timeout()],
    ['an error status', reply.status(500, 'SUCCESS')],
  ])('says the request failed after %s and can be sent again', async (_case, submit) => {
    const { app, view } = await openVote({ submit });
    view.tap('提交投票');
    await app.settle();
    expect(app.dialogs.toasts).toEqual([{ text: REQUEST_FAILED, kind: 'error' }]);
    view.tap('提交投票');
    await app.settle();
    // The second tap must produce a second request, which shows that a failure leaves the button
    // working; the questions are still on the page too.
    expect(app.http.sent(SUBMIT)).toHaveLength(2);
    expect(view.root.querySelectorAll('.vote-page').length).toBeGreaterThan(0);
  });
});
