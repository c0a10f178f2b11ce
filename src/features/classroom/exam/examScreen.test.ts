import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { blanksEntry, examCacheKey, EXAM_RECOUNT, judgeEntry, multiEntry, onStoreNow, QUESTION_SCREENS, singleEntry, subjectiveEntry, type AnswerEntry } from './examCache.ts';
import { PAPER_PATH, SUBMIT_PATH } from './examScreen.ts';

const PAGE = '/webinfo/classroom/ClassRoomAnswer';
const ID = '../../classroom/ClassRoomAnswer';
const STUDENT = { id: 30002, identity: '学生' };
const OPENID = '8307';
/**
 * Built with the screen's own key function from the same `openid` as in `EXTRAS`, so a case that
 * seeds or reads this key touches the very entry the screen uses.
 */
const KEY = examCacheKey(OPENID);
/**
 * The screen takes three of these: `openid` for the cache key, `type`, which goes out as `bz`, and
 * `tkid`, sent with both requests. The title it shows comes from the paper reply, not from `name`.
 */
const EXTRAS = { status: '2', openid: OPENID, tcid: '8204', type: '1', tkid: '8402', name: '期中测验' };

type Row = Record<string, unknown>;
/**
 * `extra` is spread last, so a case can replace any default, such as the empty `classRoomSelectBs`
 * of a blanks question.
 */
const q = (id: number, type: number, extra: Row = {}): Row => ({ id, type, title: `<p>题${id}</p>`, branch: 10, classRoomSelectBs: [], ...extra });
/** Two single, one multiple, one true/false, one blanks (two blanks), one subjective, one unknown kind. */
const QUESTIONS = [q(11, 1), q(12, 1), q(21, 2), q(31, 3), q(41, 4, { classRoomSelectBs: [{ select: 'G00' }, { select: 'G01' }] }), q(99, 99), q(70, 7)];
/**
 * The countdown starts from `dateEnd` minus this `date`, not from the machine's clock, so the
 * cases give the same result on any day.
 */
const NOW = '2026-09-09 08:00:00';
/**
 * For `dateEnd`, null leaves the end time out, while an omitted value means 08:20:00, 20 minutes
 * after `NOW`. For `diBz6`, null is passed on as an unset length and only an omitted value becomes
 * 90.
 */
const paper = (o: { questions?: Row[]; dateEnd?: string | null; diBz6?: unknown; title?: string } = {}): Row => {
  // Each question is copied because the next line writes `dateEnd` into the first one; without the
  // copy that value would stay in the shared `QUESTIONS` and reach later cases. The first question
  // is enough, since `startSeconds` reads no other.
  const questions = (o.questions ?? QUESTIONS).map((x) => ({ ...x }));
  if (questions[0] && o.dateEnd !== null) questions[0]['dateEnd'] = o.dateEnd ?? '2026-09-09 08:20:00';
  return {
    tkbid: 84021,
    classRoomTalking: { title: o.title ?? '期中测验', diBz6: o.diBz6 === undefined ? 90 : o.diBz6 },
    sumScore: 100,
    paperList: questions,
    date: NOW,
  };
};

/** A fake question screen: stores `entry` on the time-0 event and goes back with `customEvent` on its button. */
const fakeScreen =
  (entry?: AnswerEntry): Page =>
  (win) => {
    win.root.innerHTML = '<button type="button">fake back</button>';
    win.root.querySelector('button')?.addEventListener('click', () => {
      // The exam screen rereads the cache only when the paper loads or this event arrives, so
      // closing alone would leave the old done counts on its tiles.
      win.send(EXAM_RECOUNT);
      win.close();
    });
    // The `title` extra carries the exam's cache key, not a caption. The write replaces the whole
    // list with the one entry, so answers seeded earlier under that key would be lost.
    onStoreNow(win, () => {
      if (entry) win.store.setItem(String(win.extras['title']), JSON.stringify([entry]));
    });
  };

async function open(o: { answer?: FakeReply; store?: Record<string, string>; submit?: FakeReply; screen?: Page } = {}) {
  const pages: Record<string, Page> = {};
  for (const s of QUESTION_SCREENS) pages['/' + s.page] = pages[s.page] = o.screen ?? fakeScreen();
  // `o.store` comes last and can therefore override the defaults. `cbid` is what both requests
  // send as `id`, and the user's `id` is what they send as `uid`.
  const app = new TestApp({ pages, store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(STUDENT), ...o.store } });
  // Both routes have to exist before the launch, because the screen asks for its paper as soon as
  // it opens.
  app.route(PAPER_PATH, o.answer ?? reply.json(paper()));
  app.route(SUBMIT_PATH, o.submit ?? reply.json({ type: 'SUCCESS' }));
  const win = await app.launch(PAGE, ID, EXTRAS);
  await app.settle();
  const text = (sel: string): string => (win.root.querySelector(sel)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // All white space is removed because the template puts line breaks between a tile's label and
  // its count.
  const tiles = (): string[] => [...win.root.querySelectorAll('.ex-tile')].map((t) => (t.textContent ?? '').replace(/\s+/g, '').trim());
  const submitted = () => app.http.sent(SUBMIT_PATH).map((r) => r.query);
  const alerts = () => app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text);
  const readRules = async () => {
    win.tap('我已阅读');
    await app.settle();
  };
  return { app, win, text, tiles, submitted, alerts, readRules };
}

describe('exam paper: loading', () => {
  it('asks for the paper with the stored class, the tab and the paper id, and shows title, points, counts and the rules', async () => {
    const s = await open();
    expect(s.app.http.sent(PAPER_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', id: '8001', type: '1', bz: '1', tkid: '8402', cobz: '', uid: '30002' },
    ]);
    expect(s.text('.ex-title')).toBe('期中测验');
    // The total is 7 although the tiles add up to 6: question 70 has a type that no tile covers,
    // yet it still counts as part of the paper.
    expect(s.text('.ex-score')).toBe('考卷分数：100 分 试题总数：7 题');
    expect(s.text('.ex-time')).toBe('距离结束还剩：0时00分00秒');
    expect(s.tiles()).toEqual(['单选题共2题，已做0题', '多选题共1题，已做0题', '判断题共1题，已做0题', '填空题共1题，已做0题', '主观题共1题，已做0题']);
    expect(s.win.text()).toContain('考试规则');
    await s.readRules();
    expect(s.win.text()).not.toContain('考试规则');
    await s.app.advance(1000);
    // The first tick shows the full start value. With S = 1200 and one second gone, `left` is
    // ceil(1198.95) = 1199, and the clock shows `left + 1` = 1200 seconds, which is 20 minutes.
    expect(s.text('.ex-time')).toBe('距离结束还剩：0时20分00秒');
    await s.app.advance(1000);
    expect(s.text('.ex-time')).toBe('距离结束还剩：0时19分59秒');
  });

  it.each([
    ['no paperList', { classRoomTalking: { title: 'x', diBz6: 9 }, date: NOW }, []],
    ['no classRoomTalking', { paperList: [q(1, 1)], date: NOW }, []],
    ['a text, no record', 'ERROR', [REQUEST_FAILED]],
  ])('a reply with %s keeps "正在初始化" with no countdown and no "提交"', async (_, body, toasts) => {
    const s = await open({ answer: reply.json(body) });
    await s.app.advance(5000);
    expect(s.text('.ex-title')).toBe('正在初始化');
    expect(s.text('.ex-time')).toBe('距离结束还剩：0时00分00秒');
    expect(s.win.text()).not.toContain('提交');
    // The cache entry is created only once a usable paper has loaded, so here the key must not
    // exist at all.
    expect(s.app.store.getItem(KEY)).toBeNull();
    expect(s.app.toasts()).toEqual(toasts);
  });

  it('with the rules open the tiles are inert but the header\'s back arrow stays usable', async () => {
    const s = await open();
    const root = s.win.root;
    const back = root.querySelector('.bar-back');
    const tiles = root.querySelector('.ex-tiles');
    // The first value is null because nothing around the back arrow is inert; the second is false
    // because the tiles do sit inside an inert element.
    expect([back?.closest('[inert]') ?? null, tiles?.closest('[inert]') === null]).toEqual([null, false]);
    (back as HTMLElement).click();
    await s.app.settle();
    expect([s.app.ids(), s.submitted()]).toEqual([[], []]);
  });

  it('the back key closes the rules and leaves the exam running; the next press leaves the exam', async () => {
    const s = await open();
    s.app.host.back();
    await s.app.settle();
    expect([s.win.text().includes('考试规则'), s.app.ids()]).toEqual([false, [ID]]);
    await s.app.advance(1000);
    // The countdown starts when the paper loads, not when the rules are closed, so time spent
    // reading them is taken off.
    expect(s.text('.ex-time')).toBe('距离结束还剩：0时20分00秒');
    s.app.host.back();
    await s.app.settle();
    expect([s.app.ids(), s.submitted()]).toEqual([[], []]);
  });
});

describe('exam paper: the cache entry', () => {
  it('lives under the prefix and the activity id: a key named like the title, and `user`, stay as they were', async () => {
    const s = await open({
      answer: reply.json(paper({ title: 'user' })),
      store: { 期中测验: 'other', [examCacheKey('9999')]: JSON.stringify([singleEntry(11, 0, 'A')]) },
    });
    expect(s.app.store.getItem(KEY)).toBe('');
    expect(s.app.store.getItem('user')).toBe(JSON.stringify(STUDENT));
    expect(s.app.store.getItem('期中测验')).toBe('other');
    // Another exam's answers do not count here.
    expect(s.tiles()[0]).toBe('单选题共2题，已做0题');
  });

  it.each([
    ['a JSON object', '{"answeroneid":"11","type":0}'],
    ['not JSON', 'A,B'],
    ['a number', '5'],
  ])('an entry that is %s reads as no answers', async (_, value) => {
    const s = await open({ store: { [KEY]: value } });
    expect(s.tiles().every((t) => t.endsWith('已做0题'))).toBe(true);
    expect(s.app.store.getItem(KEY)).toBe(value);
  });

  // Counting goes by entry type alone, so the multiple-choice entry with no choices left still
  // counts as one done question.
  it('counts stored entries by type, and recounts on `customEvent` from a question screen', async () => {
    const s = await open({ store: { [KEY]: JSON.stringify([singleEntry(11, 0, 'A'), multiEntry(21, [], [])]) } });
    expect(s.tiles().map((t) => t.replace(/^.*已做/, ''))).toEqual(['1题', '1题', '0题', '0题', '0题']);
    await s.readRules();
    s.win.tap('判断题');
    await s.app.settle();
    const judge = s.app.win(QUESTION_SCREENS[2]!.windowId);
    s.app.store.setItem(KEY, JSON.stringify([singleEntry(11, 0, 'A'), multiEntry(21, [], []), judgeEntry(31, true)]));
    judge.tap('fake back');
    await s.app.settle();
    expect(s.tiles()[2]).toBe('判断题共1题，已做1题');
  });
});

describe('exam paper: the countdown', () => {
  it.each([
    ['25 hours', 25 * 3600, '25时00分00秒'],
    ['65 seconds', 65, '0时01分05秒'],
  ])('%s left show as hours, minutes and seconds at the first tick', async (_, seconds, shown) => {
    // Month 8 is September, so this is `NOW` plus the given seconds. It is built and formatted in
    // local time because `localTime` parses it as local too. Days are not split off: 25 hours must
    // show as 25.
    const end = new Date(new Date(2026, 8, 9, 8, 0, 0).getTime() + seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    const dateEnd = `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}:${p(end.getSeconds())}`;
    const s = await open({ answer: reply.json(paper({ dateEnd })) });
    await s.app.advance(1000);
    expect(s.text('.ex-clock')).toBe(shown);
  });

  it.each([
    ['opened with 20 minutes left', '2026-09-09 08:20:00', ['距离考试结束还有15分钟！', '距离考试结束还有5分钟！']],
    ['opened with 31 minutes left', '2026-09-09 08:31:00', ['距离考试结束还有30分钟！', '距离考试结束还有15分钟！', '距离考试结束还有5分钟！']],
    ['opened with 4 minutes left', '2026-09-09 08:04:00', []],
  ])('reminders when %s: each once, then the submission at 0', async (_, dateEnd, reminders) => {
    const s = await open({ answer: reply.json(paper({ dateEnd })) });
    const minutes = Number(dateEnd.slice(14, 16));
    // This stops one tick before the deadline. A reminder fires when its minute first appears:
    // with 31 minutes left, the second tick shows 30分59秒 and brings the 30-minute alert. Starting
    // at 20 minutes never passes minute 30, so that alert stays out.
    await s.app.advance(minutes * 60 * 1000 - 1000);
    expect(s.alerts()).toEqual(reminders);
    expect(s.submitted()).toEqual([]);
    await s.app.advance(1000);
    await s.app.settle();
    expect(s.submitted()).toHaveLength(1);
    expect(s.app.ids()).not.toContain(ID);
    expect(s.app.toasts()).toEqual(['提交成功']);
  });

  it.each([
    ['an empty paper', paper({ questions: [] })],
    ['an exam without diBz6', paper({ diBz6: null })],
  ])('%s starts at 0 and submits empty lists at the first tick', async (_, body) => {
    const s = await open({ answer: reply.json(body) });
    expect(s.submitted()).toEqual([]);
    // A start value of 0 is not below 0, so the exam counts as running and its first tick, already
    // past the deadline, submits without the completeness check.
    await s.app.advance(1000);
    await s.app.settle();
    const sent = s.submitted()[0];
    expect(sent).toMatchObject({ single: '!#%', multi: '!#%', judge: '!#%', black: '!#%', answer: '!#%' });
    // `exid` names every question in paper order, answered or not, including 70, which has no
    // tile.
    expect(sent?.['exid']).toBe(body['paperList'] && (body['paperList'] as Row[]).length === 0 ? '!#%' : '11!#%12!#%21!#%31!#%41!#%99!#%70!#%');
  });

  it('an exam without an end time runs for diBz6 × 40 seconds', async () => {
    const s = await open({ answer: reply.json(paper({ dateEnd: null, diBz6: 2 })) });
    await s.app.advance(1000);
    // Without a readable end time the length is 2 × 40 = 80 seconds, shown as 1 minute 20. The 79
    // seconds that follow complete the 80.
    expect(s.text('.ex-clock')).toBe('0时01分20秒');
    await s.app.advance(79_000);
    await s.app.settle();
    expect(s.submitted()).toHaveLength(1);
  });

  it('the app going to the background shows "用户已经切换出APP"', async () => {
    const s = await open();
    s.app.platform.app.goBackground();
    expect(s.alerts()).toEqual(['用户已经切换出APP']);
    s.app.win(ID).tap('返回');
    await s.app.settle();
    s.app.platform.app.goBackground();
    // Closing the screen removes its background listener, so the second switch adds no alert.
    expect(s.alerts()).toHaveLength(1);
  });
});

describe('exam paper: submission', () => {
  // Question 12 is stored before 11 on purpose: cache order and paper order then differ, and the
  // expected `single` list shows which of them is used.
  const ALL: AnswerEntry[] = [
    singleEntry(12, 1, 'B'),
    multiEntry(21, [2, 0], ['C', 'A']),
    judgeEntry(31, false),
    blanksEntry(41, ['G0,0', '']),
    singleEntry(11, 0, 'A'),
    subjectiveEntry(99, '<p>先回参考点</p>'),
  ];

  it('"提交" with every kind done closes the screen and sends each kind in cache order, a "," staying in its blank', async () => {
    const s = await open({ store: { [KEY]: JSON.stringify(ALL) } });
    await s.readRules();
    s.win.tap('提交');
    await s.app.settle();
    expect(s.app.ids()).not.toContain(ID);
    // Chosen labels are split at the comma, so C and A become two items with the same id. Blanks
    // are kept whole, so `G0,0` stays one item and the empty second blank still sends its own
    // `~41!#%`.
    expect(s.submitted()).toEqual([
      {
        action: 'jobListForPage',
        answer: '<p>先回参考点</p>~99!#%',
        multi: 'C~21!#%A~21!#%',
        judge: '错~31!#%',
        single: 'B~12!#%A~11!#%',
        black: 'G0,0~41!#%~41!#%',
        exid: '11!#%12!#%21!#%31!#%41!#%99!#%70!#%',
        id: '8001',
        uid: '30002',
        flag: '0',
        sign: '1',
        tkid: '8402',
        tkbid: '84021',
      },
    ]);
    expect(s.app.toasts()).toEqual(['提交成功']);
    expect(s.app.store.getItem(KEY)).toBe(JSON.stringify(ALL));
  });

  it('a multiple-choice question whose choices were all taken back is sent with an empty answer', async () => {
    const s = await open({ answer: reply.json(paper({ questions: [q(21, 2)] })), store: { [KEY]: JSON.stringify([multiEntry(21, [], [])]) } });
    await s.readRules();
    s.win.tap('提交');
    await s.app.settle();
    // Splitting an empty label at commas still yields one empty piece, so the question goes out
    // with its id and no text instead of dropping from the list.
    expect(s.submitted()[0]?.['multi']).toBe('~21!#%');
  });

  it.each([
    ['single choice missing', ALL.filter((e) => e.answeroneid !== '11'), '单选题未做完,无法提交'],
    ['multiple choice missing', ALL.filter((e) => e.type !== 1), '多选题未做完,无法提交'],
    ['true/false missing', ALL.filter((e) => e.type !== 2), '判断题未做完,无法提交'],
    ['blanks missing', ALL.filter((e) => e.type !== 3), '填空题未做完,无法提交'],
    ['subjective missing', ALL.filter((e) => e.type !== 4), '主观题未做完,无法提交'],
    ['nothing done: the last kind stays', [], '主观题未做完,无法提交'],
  ])('"提交" with %s shows its notice and sends nothing', async (_, entries, notice) => {
    const s = await open({ store: { [KEY]: JSON.stringify(entries) } });
    await s.readRules();
    s.win.tap('提交');
    await s.app.settle();
    // Each unfinished kind sets the banner in tile order and the last one wins, which is why an
    // exam with nothing done names the subjective questions.
    expect(s.win.root.querySelector('.notice-banner')?.textContent).toBe(notice);
    expect(s.submitted()).toEqual([]);
    expect(s.app.ids()).toContain(ID);
    await s.app.advance(2000);
    expect(s.win.root.querySelector('.notice-banner')).toBeNull();
  });

  it.each([
    ['"ERROR1"', reply.json({ type: 'ERROR1' }), ['您已提交答案，请勿重复提交']],
    ['"ERROR"', reply.json({ type: 'ERROR' }), ['系统异常']],
    ['another word', reply.json({ type: 'OTHER' }), ['提交失败']],
    ['a time-out', reply.timeout(), ['提交失败']],
    ['an error status', reply.status(500), ['提交失败']],
  ])('a reply of %s shows its toast after the screen has closed, and the cache stays', async (_, answer, toasts) => {
    const s = await open({ store: { [KEY]: JSON.stringify(ALL) }, submit: answer });
    await s.readRules();
    s.win.tap('提交');
    await s.app.settle();
    // The window closes before the reply arrives, so the result can only appear as an app toast.
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.app.store.getItem(KEY)).toBe(JSON.stringify(ALL));
  });

  it('at time 0 an open question screen stores first, then the answers go out and both windows close', async () => {
    const s = await open({ answer: reply.json(paper({ dateEnd: '2026-09-09 08:00:03' })), screen: fakeScreen(blanksEntry(41, ['typed', ''])) });
    await s.readRules();
    s.win.tap('填空题');
    await s.app.settle();
    const blanks = QUESTION_SCREENS[3]!.windowId;
    expect(s.app.host.windows().find((w) => w.id === blanks)?.extras).toEqual({ AnswerBlanks: [(paper()['paperList'] as Row[])[4]], DataType: true, title: KEY });
    // Three ticks reach the deadline. The open screen must store before the cache is read, or
    // `typed` would not be in the submission. The unfinished kinds do not hold it back, because
    // time 0 skips the check.
    await s.app.advance(3000);
    await s.app.settle();
    expect(s.submitted()[0]?.['black']).toBe('typed~41!#%~41!#%');
    expect(s.app.ids()).not.toContain(ID);
    expect(s.app.ids()).not.toContain(blanks);
  });
});

describe('exam paper: tiles and review mode', () => {
  it('a tile without questions shows "暂无题目" and opens nothing', async () => {
    const s = await open({ answer: reply.json(paper({ questions: [q(11, 1)] })) });
    await s.readRules();
    s.win.tap('多选题');
    await s.app.settle();
    expect(s.win.root.querySelector('.notice-banner')?.textContent).toBe('暂无题目');
    expect(s.app.ids()).toEqual([ID]);
  });

  it('a paper seen after its end: "考试已经结束", no "提交", no rules, cache emptied, tiles open in review mode', async () => {
    // The end lies one day before `NOW`, so the start value is -86400. Below 0 the screen starts
    // no clock, opens no rules and drops the stored answers.
    const s = await open({ answer: reply.json(paper({ dateEnd: '2026-09-08 08:00:00' })), store: { [KEY]: JSON.stringify([singleEntry(11, 0, 'A')]) } });
    expect(s.text('.ex-time')).toBe('考试已经结束');
    expect(s.win.text()).not.toContain('考试规则');
    expect(s.win.text()).not.toContain('提交');
    expect(s.app.store.getItem(KEY)).toBe('');
    expect(s.tiles()[0]).toBe('单选题共2题，已做0题');
    const opened: Row[] = [];
    for (const row of QUESTION_SCREENS) {
      s.win.tap(row.label);
      await s.app.settle();
      const w = s.app.host.windows().find((x) => x.id === row.windowId);
      opened.push({ id: w?.id, DataType: w?.extras['DataType'], title: w?.extras['title'], n: (w?.extras[row.listExtra] as Row[]).length });
      // Each question screen is closed again before the next tile is tapped, so every tap lands on
      // the exam screen.
      s.app.win(row.windowId).tap('fake back');
      await s.app.settle();
    }
    expect(opened).toEqual(
      QUESTION_SCREENS.map((row, i) => ({ id: row.windowId, DataType: false, title: KEY, n: i === 0 ? 2 : 1 })),
    );
    await s.app.advance(5000);
    expect(s.submitted()).toEqual([]);
  });
});
