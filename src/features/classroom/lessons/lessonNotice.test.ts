// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { portraitAddress, readNoticeReply } from './lessonNotice.ts';

const PAGE = 'webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom';
/**
 * The same screen under its student look, which ignores the `tcid` it is opened with and has no
 * save button.
 */
const STUDENT_PAGE = 'webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoomStudent';
const NOTICE = '/teaching/App_display_Notice.do';
const SAVE = '/teaching/addNotice_data.do';
const POST = '/teaching/addMessage_data.do';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const PICTURE = `<p>预习<img src="${SCHOOL}/image/upload/a.jpg"></p>`;

/**
 * The default portrait is a relative path, so it takes the file base when shown. `snoid` is not
 * read by `readNoticeReply`.
 */
const wallRow = (name: string, text: string, portrait = '/image/p.png') => ({ snoid: 1, snUser: { name, portrait }, snoMessage: text });

/**
 * The function form is called per request, so a test can answer the second request differently
 * from the first; a plain reply answers each one alike.
 */
type Answer = FakeReply | (() => FakeReply);
interface Setup {
  page?: string;
  user?: object;
  extras?: Record<string, unknown>;
  notice?: Answer;
  save?: Answer;
  post?: Answer;
}

/** The page opened with its parameters, before its load. */
async function open(setup: Setup = {}) {
  // The stored class 8001 differs from the lesson 8201, so a recorded query shows which of the two
  // the page asked with.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(setup.user ?? TEACHER) } });
  const route = (path: string, answer: Answer | undefined, fallback: FakeReply): void =>
    app.route(path, typeof answer === 'function' ? answer : () => answer ?? fallback);
  // By default the lesson has no notice and an empty wall, which leaves the page's `noid` empty
  // and makes a first save count as a new notice.
  route(NOTICE, setup.notice, reply.json({ TCID: 8201, classRoomNotice: null, classRoomNoticeStus: [] }));
  route(SAVE, setup.save, reply.text('SUCCESS'));
  route(POST, setup.post, reply.text('SUCCESS'));
  // `extras` replaces the default as a whole: a test that sets only `type` opens the page without
  // a `tcid`.
  const screen = await app.launch(setup.page ?? PAGE, 'BeforeClassRoom', setup.extras ?? { tcid: '8201', type: 0 });
  // The page builds its editor on the first good reply in notice mode, so the element is looked up
  // on each call, and a call before that throws.
  const editor = (): HTMLElement => {
    const el = screen.root.querySelector<HTMLElement>('.rich-content');
    if (!el) throw new Error('no editor');
    return el;
  };
  // The teacher's wall draws `.bn-bubble` with the text alone; the student's draws `.bn-line`,
  // whose text also holds the name and a full-width colon.
  const bubbles = (): string[] => [...screen.root.querySelectorAll('.bn-bubble, .bn-line')].map((el) => el.textContent ?? '');
  return { app, screen, editor, bubbles };
}

/** Opened and loaded. */
async function loaded(setup: Setup = {}) {
  const page = await open(setup);
  // Exactly the load delay: the timer set at opening fires and the first request gets its answer.
  await page.app.advance(999);
  return page;
}

describe('the notice reply as the page reads it', () => {
  // Ids arrive as numbers and are read as text, 8201 as '8201', while a missing `TCID` gives ''.
  // In the last case three rows go in and one comes out: null and 3 are dropped, but a record
  // without `snUser` stays, with an empty name and portrait.
  it.each([
    ['a notice and a wall', { TCID: 8201, classRoomNotice: { noid: 7, notice: '<p>a</p>' }, classRoomNoticeStus: [wallRow('王老师', '好')] },
      { TCID: '8201', notice: { noid: '7', notice: '<p>a</p>' }, wall: [{ name: '王老师', portrait: '/image/p.png', text: '好' }] }],
    ['no notice, a null wall', { TCID: 8201, classRoomNotice: null, classRoomNoticeStus: null }, { TCID: '8201', notice: null, wall: [] }],
    ['a row without snUser, a row that is no record', { classRoomNoticeStus: [{ snoMessage: 'x' }, null, 3] },
      { TCID: '', notice: null, wall: [{ name: '', portrait: '', text: 'x' }] }],
  ])('%s', (_case, body, expected) => {
    expect(readNoticeReply(body)).toEqual(expected);
  });

  // An array is also of type 'object', so it needs its own exclusion. The null result is what
  // makes the page show a failed load; an empty record would instead read as a lesson with no
  // notice and no messages.
  it.each([null, 'ERROR', [1]])('%j is no reply', (body) => {
    expect(readNoticeReply(body)).toBeNull();
  });
});

describe('portrait addresses', () => {
  // A scheme or a leading `//` marks a full address. A relative path gets exactly one slash after
  // the base, whether or not it brings its own. An empty portrait must stay empty, because the
  // page tests for '' to draw a blank span instead of an image.
  it.each([
    ['/image/p.png', `${SCHOOL}/image/p.png`],
    ['image/p.png', `${SCHOOL}/image/p.png`],
    ['http://cdn.test/p.png', 'http://cdn.test/p.png'],
    ['//cdn.test/p.png', '//cdn.test/p.png'],
    ['', ''],
  ])('%s gives %s', (stored, shown) => {
    expect(portraitAddress(stored, SCHOOL)).toBe(shown);
  });
});

describe('opening', () => {
  it('waits 999 ms under its waiting dialog, asks for the lesson, and closes the dialog', async () => {
    const { app } = await open();
    expect(app.dialogs.waitingTitle()).toBe('正在加载数据请稍后...');
    // 998 ms sends nothing and one more sends the request, which pins the delay to 999 exactly.
    await app.advance(998);
    expect(app.http.sent(NOTICE)).toHaveLength(0);
    await app.advance(1);
    // The page passes just `id` and `tctype`; `action` is added on the way by the school client,
    // and numbers are recorded as text.
    expect(app.http.sent(NOTICE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '8201', tctype: '0' }]);
    expect(app.dialogs.waitingTitle()).toBeUndefined();
  });

  it.each([
    ['a server error', reply.status(500)],
    ['a time-out', reply.timeout()],
    ['a reply that is no record', reply.text('ERROR')],
  ])('after %s shows the failure in place of the wall, with its input, and no dialog stays', async (_case, failure) => {
    const { app, screen } = await loaded({ notice: failure });
    // Opened with type 0, yet titled as the wall: the page starts in wall mode and only a good
    // reply switches it to the notice. The save button needs notice mode, so it is absent too.
    expect(screen.text()).toContain('教师留言');
    expect(screen.find('发送留言')).toBeTruthy();
    expect(screen.root.querySelector('.bn-save')).toBeNull();
    expect(screen.root.querySelector('.bn-wall-area [role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    expect([app.toasts(), app.dialogs.waitingTitle()]).toEqual([[], undefined]);
  });
});

describe('the notice', () => {
  it('shows the stored notice as stored, made safe, and saves what the editor holds', async () => {
    const stored = `${PICTURE}<p onclick="x()">带卡尺<script>alert(1)</script></p>`;
    const { app, screen, editor } = await loaded({ notice: reply.json({ TCID: 8201, classRoomNotice: { noid: 7, notice: stored }, classRoomNoticeStus: [] }) });
    expect(screen.text()).toContain('授课通知：');
    // Both sections are drawn in either mode and the unused one is hidden, so the test looks at
    // the attribute, not at the element's absence.
    expect(screen.root.querySelector('.bn-wall-area')?.hasAttribute('hidden')).toBe(true);
    expect(editor().innerHTML).toBe(`${PICTURE}<p>带卡尺</p>`);
    screen.tap('保存通知');
    await app.settle();
    // What is sent is the editor's content, so the script and the `onclick` that the editor
    // dropped do not go back to the server, while the picture keeps its stored address.
    expect(app.http.sent(SAVE).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', noid: '7', tcid: '8201', notice: `${PICTURE}<p>带卡尺</p>`, status: '2' },
    ]);
    expect(app.toasts()).toEqual(['保存通知成功！']);
    // A notice that had its id is not asked for again.
    expect(app.http.sent(NOTICE)).toHaveLength(1);
  });

  it('learns the id of a new notice after its first save, without touching the editor, and updates it next', async () => {
    let stored: object | null = null;
    const { app, screen, editor } = await loaded({
      notice: () => reply.json({ TCID: 8201, classRoomNotice: stored, classRoomNoticeStus: [] }),
      save: () => {
        // The text differs from the typed one on purpose: if the request for the id also refilled
        // the editor, '第一版' would be replaced and the check after the first save would fail.
        stored = { noid: 31, notice: '<p>server copy</p>' };
        return reply.text('SUCCESS');
      },
    });
    editor().innerHTML = '<p>第一版</p>';
    screen.tap('保存通知');
    await app.settle();
    expect(editor().innerHTML).toBe('<p>第一版</p>');
    editor().innerHTML = '<p>第二版</p>';
    screen.tap('保存通知');
    await app.settle();
    expect(app.http.sent(SAVE).map((r) => [r.query['noid'], r.query['notice']])).toEqual([
      ['', '<p>第一版</p>'],
      ['31', '<p>第二版</p>'],
    ]);
    // One request is the opening load and one follows the first save, which went out without an
    // id. The second save already carries 31, so it asks nothing.
    expect(app.http.sent(NOTICE)).toHaveLength(2);
    expect(app.toasts()).toEqual(['保存通知成功！', '保存通知成功！']);
  });

  it.each([
    ['another word', reply.text('ERROR'), ['保存通知失败！']],
    ['a failed request', reply.network(), ['保存通知失败！']],
  ])('after %s keeps the text and the empty id', async (_case, answer, toasts) => {
    // Only the first save fails. The second succeeds, and its query shows that the failure left
    // `noid` empty, since the page returns before asking for an id.
    let first = true;
    const { app, screen, editor } = await loaded({
      save: () => {
        const r = first ? answer : reply.text('SUCCESS');
        first = false;
        return r;
      },
    });
    editor().innerHTML = '<p>草稿</p>';
    screen.tap('保存通知');
    await app.settle();
    expect([app.toasts(), editor().innerHTML]).toEqual([toasts, '<p>草稿</p>']);
    screen.tap('保存通知');
    await app.settle();
    expect(app.http.sent(SAVE).map((r) => r.query['noid'])).toEqual(['', '']);
  });

  it('has no tick for a user who is no teacher', async () => {
    // A student on the teacher's page: the title follows the page, whereas the save button also
    // depends on the user's identity.
    const { screen } = await loaded({ user: STUDENT });
    expect(screen.text()).toContain('授课通知');
    expect(screen.root.querySelector('.bn-save')).toBeNull();
  });
});

describe('the message wall', () => {
  const WALL = reply.json({
    TCID: 8201,
    classRoomNotice: null,
    classRoomNoticeStus: [wallRow('王老师', '按时到'), wallRow('<i>李</i>', '老师，<b>刀具</b>要带吗？<img src=x onerror=alert(1)>', 'http://cdn.test/li.png'), { snoMessage: '无名' }],
  });

  it('shows names and texts literally, portraits with the base only when relative, on tints of the random source', async () => {
    // Opened without loading, because tints are drawn while the wall is first rendered and the
    // random values must be in place by then.
    const app0 = await open({ extras: { tcid: '8201', type: 1 }, notice: WALL });
    app0.app.platform.random.script(0, 0.99, 0.5);
    await app0.app.advance(999);
    const { screen, bubbles } = app0;
    expect(screen.text()).toContain('教师留言');
    expect(screen.root.querySelector('.bn-notice')?.hasAttribute('hidden')).toBe(true);
    expect(bubbles()).toEqual(['按时到', '老师，<b>刀具</b>要带吗？<img src=x onerror=alert(1)>', '无名']);
    expect(screen.root.querySelectorAll('.bn-wall b, .bn-wall i, .bn-bubble img')).toHaveLength(0);
    expect([...screen.root.querySelectorAll('.bn-name')].map((n) => n.textContent)).toEqual(['王老师', '<i>李</i>', '']);
    // Three messages but two images: the row without `snUser` has no portrait and gets the blank
    // span.
    expect([...screen.root.querySelectorAll('img.bn-portrait')].map((i) => i.getAttribute('src'))).toEqual([`${SCHOOL}/image/p.png`, 'http://cdn.test/li.png']);
    // A tint is floor(r × 8) + 1: 0 gives 1, 0.99 gives floor(7.92) + 1 = 8, and 0.5 gives 5, so
    // both ends of the range 1 to 8 are covered.
    expect([...screen.root.querySelectorAll('.bn-bubble')].map((b) => b.getAttribute('data-tint'))).toEqual(['1', '8', '5']);
  });

  // Trimming, which also removes the ideographic space U+3000, only decides whether the message is
  // empty; the text is sent with its blanks as typed.
  it.each([
    ['blanks only', ' \u3000\n ', null],
    ['nothing', '', null],
    ['blanks around the text', '  带卡尺  ', '  带卡尺  '],
  ])('a message of %s', async (_case, typed, sent) => {
    const { app, screen } = await loaded({ extras: { tcid: '8201', type: 1 } });
    screen.type('请输入教师留言...', typed);
    screen.tap('发送留言');
    await app.settle();
    if (sent === null) {
      expect(app.toasts()).toEqual(['留言禁止为空！']);
      expect(app.http.sent(POST)).toHaveLength(0);
    } else {
      expect(app.http.sent(POST).map((r) => r.query)).toEqual([{ action: 'jobListForPage', noid: '', tcid: '8201', message: sent, statuss: '2' }]);
    }
  });

  it('after "SUCCESS" clears the box and reloads at once without a dialog; another word keeps the text', async () => {
    let words = ['SUCCESS', 'ERROR'];
    const rows: object[] = [];
    const { app, screen, bubbles } = await loaded({
      extras: { tcid: '8201', type: '1' },
      // The rows are copied at each request, so the reload sees the message the post has just
      // added. The notice id 7 is remembered in wall mode too and goes along with the post.
      notice: () => reply.json({ TCID: 8201, classRoomNotice: { noid: 7, notice: '' }, classRoomNoticeStus: [...rows] }),
      post: () => {
        const word = words[0] ?? 'ERROR';
        words = words.slice(1);
        if (word === 'SUCCESS') rows.push(wallRow('王老师', '第一条'));
        return reply.text(word);
      },
    });
    // Counted after the opening dialog. An equal count later proves that the reload opened none:
    // the dialog belongs to the opening timer, not to the load itself.
    const waitings = app.dialogs.waitings.length;
    screen.type('请输入教师留言...', '第一条');
    screen.tap('发送留言');
    await app.settle();
    expect(app.http.sent(NOTICE)).toHaveLength(2);
    expect([screen.field('请输入教师留言...').value, bubbles(), app.dialogs.waitings.length]).toEqual(['', ['第一条'], waitings]);
    expect(app.http.sent(POST)[0]?.query['noid']).toBe('7');
    screen.type('请输入教师留言...', '第二条');
    screen.tap('发送留言');
    await app.settle();
    expect(app.toasts()).toEqual(['发送留言成功！', '发送留言失败！']);
    // The refused post neither clears the box nor reloads, so the notice requests stay at the two
    // made by the opening and the first post.
    expect([screen.field('请输入教师留言...').value, app.http.sent(NOTICE).length]).toEqual(['第二条', 2]);
  });

  it('keeps the text and says "发送留言失败！" when the post fails', async () => {
    const { app, screen } = await loaded({ extras: { tcid: '8201', type: 1 }, post: reply.timeout() });
    screen.type('请输入教师留言...', '在吗');
    screen.tap('发送留言');
    await app.settle();
    expect([app.toasts(), screen.field('请输入教师留言...').value]).toEqual([['发送留言失败！'], '在吗']);
  });
});

describe('the student\'s copy', () => {
  it('asks with the stored class, shows the notice it has, saves nothing', async () => {
    const { app, screen, editor } = await loaded({
      page: STUDENT_PAGE,
      user: STUDENT,
      extras: { tcid: '9999', type: 0 },
      notice: reply.json({ TCID: 8201, classRoomNotice: { noid: 7, notice: '<p>带卡尺</p>' }, classRoomNoticeStus: [] }),
    });
    // The `tcid` 9999 from the window is ignored in favour of the stored class 8001.
    expect(app.http.sent(NOTICE)[0]?.query).toMatchObject({ id: '8001', tctype: '0' });
    expect(screen.text()).toContain('课前要求');
    expect(editor().innerHTML).toBe('<p>带卡尺</p>');
    expect(screen.root.querySelector('.bn-save')).toBeNull();
  });

  it('says so when there is no notice', async () => {
    // The default reply has a null notice. In the student look this shows the sentence and hides
    // the editor area; the teacher would get an empty editor to write in.
    const { screen } = await loaded({ page: STUDENT_PAGE, user: STUDENT });
    expect(screen.text()).toContain('教师没有写授课通知');
  });

  it('shows one line per message and posts to the lesson the reply names', async () => {
    const { app, screen, bubbles } = await loaded({
      page: STUDENT_PAGE,
      user: STUDENT,
      extras: { type: 1 },
      notice: reply.json({ TCID: 8201, classRoomNotice: null, classRoomNoticeStus: [wallRow('王老师', '<b>好</b>')] }),
    });
    expect(bubbles()).toEqual(['王老师：<b>好</b>']);
    expect(screen.root.querySelector('.bn-bubble')).toBeNull();
    screen.type('请输入留言内容', '收到');
    screen.tap('发送留言');
    await app.settle();
    // The window gave no `tcid`, so 8201 can only come from the reply's `TCID`; the student's post
    // therefore depends on a load that has succeeded.
    expect(app.http.sent(POST)[0]?.query).toMatchObject({ tcid: '8201', message: '收到', noid: '', statuss: '2' });
  });
});
