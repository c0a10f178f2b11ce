// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { estimateCard } from './questionWall.ts';

/**
 * Runs the question wall inside a TestApp whose server replies are scripted, then checks what it
 * draws and what it sends. The openWall helper seeds the store and registers both routes before
 * the launch, because the page starts loading while it is being set up. Tests act through taps and
 * direct edits of the answer field, wait with flush or settle where the page works asynchronously,
 * and then read the DOM, the recorded requests and the toasts. Expected values follow the
 * arithmetic and rules of questionWall.ts, so a changed constant there has to be matched here.
 */
const PAGE = 'webinfo/classroom/ClassRoomQuestions';
const LOAD = '/classroomtalking/App_stuTalking.do';
const POST = '/classroomtalking/addStuTalking.do';
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * Builds a row in the shape answersOf reads: the name sits under user, the content beside it.
 */
const answer = (name: string, content: string) => ({ user: { name }, content });
/**
 * The title is exactly nine characters long, the most cutQuestionTitle leaves uncut. Two answers
 * make the default wall a two-column one.
 */
const WALL = {
  classRoomTalkingList: { title: '外圆车刀的几何角度', content: '<p>说说车刀角度<img src="/upload/q.png"></p>' },
  list: [answer('张同学', '<p>前角</p>'), answer('刘同学', '<p>主偏角和副偏角</p>')],
};

interface Setup {
  load?: FakeReply;
  post?: FakeReply;
  scope?: string;
}

/**
 * Whatever a test leaves out of the setup falls back to a load with WALL and a post that succeeds,
 * so each test names just the reply it is about.
 */
async function openWall(setup: Setup = {}): Promise<{ app: TestApp; view: WindowView }> {
  // SCHOOL is the base expected in front of relative pictures. The user is stored as JSON because
  // the page takes both the uid it sends and the name on an own card from it.
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT), cbid: '8001' };
  // Without a scope the key stays unset, and the wall then has its answer bar.
  if (setup.scope) store['thisheaderitem'] = setup.scope;
  const app = new TestApp({ store });
  app.route(LOAD, setup.load ?? reply.json(WALL));
  app.route(POST, setup.post ?? reply.json({ type: 'SUCCESS' }));
  const view = await app.launch(PAGE, '../classroom/ClassRoomQuestions', { status: '1', openid: '8302', tcid: '8201', name: '外圆车刀', ditype: '1' });
  return { app, view };
}

/** The posters' names on the wall, in its order. */
const names = (view: WindowView): string[] => [...view.root.querySelectorAll('.wall-name')].map((n) => n.textContent ?? '');
/** The wall's list of cards. */
const wallList = (view: WindowView): HTMLElement | null => view.root.querySelector<HTMLElement>('.wall-cards [role="list"]');
/**
 * Throws instead of returning null, so a test that needs the bar stops with a clear message. It
 * can't be used on a read-only wall, which draws no field.
 */
const field = (view: WindowView): HTMLElement => {
  const el = view.root.querySelector<HTMLElement>('.wall-field');
  if (!el) throw new Error('no answer field');
  return el;
};

describe('the question', () => {
  it('asks for the wall of the activity and shows the cut title, the question opening with its picture', async () => {
    // Ten characters, one over the limit: the first nine stay and "..." replaces the tenth.
    const { app, view } = await openWall({ load: reply.json({ ...WALL, classRoomTalkingList: { ...WALL.classRoomTalkingList, title: '一二三四五六七八九十' } }) });
    // The launch's openid travels as diid. The page passes statuss as the number 1, but the
    // recorded query holds text.
    expect(app.http.sent(LOAD)[0]?.query).toMatchObject({ cbid: '8001', diid: '8302', statuss: '1', uid: '30002', tcid: '8201' });
    expect(view.text()).toContain('课堂教学');
    expect(view.root.querySelector('.wall-question')?.textContent).toBe('问题题目:一二三四五六七八九...');
    // The panel starts folded, so it has to be opened before its content is examined. The tap uses
    // the cut title because that is the text on show.
    view.tap('问题题目:一二三四五六七八九...');
    const content = view.root.querySelector('.wall-content');
    expect(content?.classList.contains('rich-box')).toBe(true);
    expect(content?.querySelector('img')?.getAttribute('src')).toBe(SCHOOL + '/upload/q.png');
    expect(view.text()).toContain('说说车刀角度');
  });
});

describe('placing answers', () => {
  // jsdom lays nothing out: the list shows every card in the wall's order (which column a card
  // goes into is seen in a browser, e2e/activity-screens.e2e.ts).
  it.each([
    ['one answer, at full width', [answer('甲', '<p>一</p>')], ['甲'], false],
    ['two answers, in two columns', [answer('甲', '<p>一</p>'), answer('乙', '<p>二</p>')], ['甲', '乙'], true],
    ['no list in the reply', undefined, [], true],
  ])('%s', async (_case, list, shown, columns) => {
    // With list undefined, answersOf finds no array and gives back no answers, so the wall is
    // empty rather than failed.
    const { view } = await openWall({ load: reply.json({ ...WALL, list }) });
    expect(names(view)).toEqual(shown);
    const wall = wallList(view);
    expect(wall?.getAttribute('aria-label')).toBe('回答');
    // Just a count of one gives a single lane; an empty wall has two, which is why the case
    // without a list expects the class.
    expect(wall?.classList.contains('wl-lanes')).toBe(columns);
    // The position is carried by the list item around the card, not by the card itself, and it
    // counts from 1.
    const places = [...view.root.querySelectorAll('.wall-card')].map((c) => c.closest('[role="listitem"]')?.getAttribute('aria-posinset'));
    expect(places).toEqual(shown.map((_n, i) => String(i + 1)));
  });

  // Heights are written as sums: 41 for the frame, 21 for each text line, 104 for each picture.
  // Twelve characters at 11 to a line round up to two lines, giving 83. In the last case the tags
  // vanish and the entity becomes one space, leaving three characters, one line and 62.
  it.each([
    ['plain text', '<p>前角</p>', 41 + 21],
    ['text over two lines', '<p>' + '长'.repeat(12) + '</p>', 41 + 2 * 21],
    ['a picture', '<p>看图<img src="/a.png"></p>', 41 + 21 + 104],
    ['entities and markup, counted as little', '<p><b>a</b>&amp;<i>b</i></p>', 41 + 21],
  ])('estimates a card of %s from its markup', (_case, content, height) => {
    expect(estimateCard(content)).toBe(height);
  });

  it('draws each card on a tint of the random source', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT), cbid: '8001' } });
    // The two ends of the range: floor(0 × 9) + 1 is 1, and floor(0.99 × 9) + 1 is 9. Tints are
    // drawn one per card in reply order as the load arrives, so the values must be scripted before
    // the launch.
    app.platform.random.script(0, 0.99);
    app.route(LOAD, reply.json(WALL));
    const view = await app.launch(PAGE, 'w', { openid: '8302', tcid: '8201' });
    const tints = [...view.root.querySelectorAll<HTMLElement>('.wall-card')].map((c) => [c.querySelector('.wall-name')?.textContent, c.dataset['tint']]);
    expect(tints).toEqual([['张同学', '1'], ['刘同学', '9']]);
  });

  it.each([
    ['a stored path', '/upload/file/a.png', SCHOOL + '/upload/file/a.png'],
    ['a path without its slash', 'upload/file/a.png', SCHOOL + '/upload/file/a.png'],
    ['the full address', SCHOOL + '/upload/file/a.png', SCHOOL + '/upload/file/a.png'],
    ['another server', 'https://img.example.org/a.png', 'https://img.example.org/a.png'],
  ])('shows a picture of %s at 100 × 100 with the base only in front of a relative source', async (_case, src, shown) => {
    const { view } = await openWall({ load: reply.json({ ...WALL, list: [answer('甲', `<p>看图<img src="${src}"></p>`)] }) });
    const img = view.root.querySelector<HTMLImageElement>('.wall-answer img');
    // Reads the attribute rather than the src property, which would give a resolved address and
    // hide whether the base was really added.
    expect(img?.getAttribute('src')).toBe(shown);
    // The size is set on the fragment kept for the card, so this also shows that it survives the
    // copy into the page.
    expect([img?.width, img?.height]).toEqual([100, 100]);
    expect(view.root.querySelector('.wall-answer')?.classList.contains('rich-box')).toBe(true);
  });

  it('shows the failure in place of the cards when the load fails', async () => {
    const { view } = await openWall({ load: reply.network() });
    expect(view.root.querySelectorAll('.wall-card')).toHaveLength(0);
    expect(view.root.querySelector('.wall-cards [role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    // A failed load returns before the title is set, so the question's label stands there with
    // nothing after it.
    expect(view.text()).toContain('问题题目:');
  });
});

describe('script payloads on the wall', () => {
  // Each scripted payload would leave its own number in one global, so a failure tells which one
  // ran. The last runs nothing and tries to cover the page through its style.
  const PAYLOADS = [
    '<img src="x" onerror="window.__wallRan=1">',
    '<script>window.__wallRan=2</script>',
    '<svg><g onload="window.__wallRan=3"></g></svg>',
    '<a href="javascript:window.__wallRan=4">链接</a>',
    '<iframe srcdoc="<script>parent.__wallRan=5</script>"></iframe>',
    '<div style="position:fixed;z-index:9;inset:0">盖住</div>',
  ];

  it.each(PAYLOADS)('shows %s as harmless markup in the question and an answer', async (payload) => {
    // The same payload goes into both places, since question and answers are each turned into DOM
    // by readingText.
    const load = reply.json({ classRoomTalkingList: { title: '题', content: payload }, list: [answer('甲', payload)] });
    const { view } = await openWall({ load });
    view.tap('问题题目:题');
    await flush();
    for (const box of view.root.querySelectorAll('.wall-content, .wall-answer')) {
      expect(box.querySelector('script, iframe, [onerror], [onload], [href^="javascript"]')).toBeNull();
      // Passes whether the style attribute is dropped whole or kept without its position.
      expect(box.querySelector<HTMLElement>('[style]')?.style.position ?? '').toBe('');
    }
    // Nothing resets this global between cases, so a payload that ran would make the later ones
    // fail too.
    expect((window as { __wallRan?: unknown }).__wallRan).toBeUndefined();
  });
});

describe('posting an answer', () => {
  it('sends the field made safe, the base off its pictures, in one paragraph, and places it', async () => {
    const { app, view } = await openWall();
    // The field gets what postedAnswer has to deal with: an entity, a picture under its full
    // address, a handler and a script.
    field(view).innerHTML = `角度 &amp; 刀具<img src="${SCHOOL}/upload/file/b.jpg" width="50" height="50" onerror="alert(1)"><script>x()</script>`;
    view.tap('发送');
    await app.settle();
    // Splitting off the rest proves that one tap sends exactly one request.
    const [sent, ...more] = app.http.sent(POST);
    expect(more).toEqual([]);
    expect(sent?.query).toMatchObject({ diid: '8302', statuss: '1', uid: '30002', status: '1' });
    // The size attributes survive while the handler and the script go. The entity stays escaped
    // because the answer is markup, not plain text.
    expect(sent?.query['content_base64']).toBe('<p>角度 &amp; 刀具<img src="/upload/file/b.jpg" width="50" height="50"></p>');
    expect(field(view).innerHTML).toBe('');
    expect(app.dialogs.toasts).toEqual([{ text: '', kind: 'success' }]);
    const own = [...view.root.querySelectorAll('.wall-card')].find((c) => c.querySelector('.wall-name')?.textContent === '李同学');
    // The new card is built from the posted markup, whose base was taken off, so drawing it must
    // put the base back.
    expect(own?.querySelector('img')?.getAttribute('src')).toBe(SCHOOL + '/upload/file/b.jpg');
    expect(own?.querySelector('script, [onerror]')).toBeNull();
  });

  it.each([
    ['after two answers', [answer('甲', '<p>一</p>'), answer('乙', '<p>二</p>')], ['甲', '乙', '李同学']],
    ['beside one answer, which leaves its full width', [answer('甲', '<p>一</p>')], ['甲', '李同学']],
    ['on an empty wall, at full width', [], ['李同学']],
  ])('puts the own answer at the end of the wall %s', async (_case, list, shown) => {
    const { app, view } = await openWall({ load: reply.json({ ...WALL, list }) });
    field(view).textContent = '我的回答';
    view.tap('发送');
    await app.settle();
    expect(names(view)).toEqual(shown);
    // Going from none to one or from one to two changes the lane count, and the page then builds a
    // new list; from two to three the list stays. The names above show that no card is lost in the
    // exchange.
    expect(wallList(view)?.classList.contains('wl-lanes')).toBe(shown.length > 1);
  });

  // Columns after the typed text: the reply to the post, the toast and the number of posts. An
  // empty field is caught before any request, hence 0; a refusal and a time-out both end in the
  // same toast.
  it.each([
    ['an empty field', '', undefined, '内容禁止为空', 0],
    ['a refusal', '回答', reply.json({ type: 'ERROR' }), '添加异常', 1],
    ['a time-out', '回答', reply.timeout(), '添加异常', 1],
  ])('keeps the field after %s', async (_case, typed, post, toast, sent) => {
    const { app, view } = await openWall(post ? { post } : {});
    field(view).textContent = typed;
    view.tap('发送');
    await app.settle();
    expect(app.http.sent(POST)).toHaveLength(sent);
    expect(field(view).textContent).toBe(typed);
    expect(app.dialogs.toasts).toEqual(toast ? [{ text: toast, kind: 'forbidden' }] : []);
    expect(names(view)).not.toContain('李同学');
  });

  it.each([
    ['a photo', '拍照', 'photo'],
    ['a gallery picture', '从相册中选择', 'picture'],
  ] as const)('puts %s into the field at 50 × 50 under its full address after the upload', async (_case, entry, kind) => {
    const { app, view } = await openWall();
    // The server answers with a JSON string, so the quotes belong to the reply and must not reach
    // the picture's address.
    app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/upload/file/c.jpg"' }));
    field(view).textContent = '看';
    view.tap('添加图片');
    // Adding a picture waits first for the choice and then for the camera. Each flush lets the
    // page reach the next wait, without which there would be no sheet or camera request to answer.
    await flush();
    const sheet = app.dialog('actionSheet');
    expect([sheet.title, sheet.buttons]).toEqual(['选择操作', ['从相册中选择', '拍照']]);
    sheet.answer(entry);
    await flush();
    app.platform.camera.current(kind).give('IMG_2.png', 'picture bytes', 'image/png');
    await app.settle();
    expect(app.platform.uploads.sent('/upload/file/uploadImage')).toHaveLength(1);
    expect(field(view).innerHTML).toBe(`看<img src="${SCHOOL}/upload/file/c.jpg" width="50" height="50" alt="">`);
  });

  it('leaves the field as it was when the upload fails', async () => {
    const { app, view } = await openWall();
    // The transfer itself succeeds but the status is 500, so no stored path comes back and the
    // page returns before touching the field.
    app.platform.uploads.answerWith(() => ({ ok: true, status: 500, text: '' }));
    view.tap('添加图片');
    await flush();
    app.dialog('actionSheet').answer('拍照');
    await flush();
    app.platform.camera.current('photo').give('p.jpg');
    await app.settle();
    expect(field(view).innerHTML).toBe('');
  });

  it('shows no answer bar in the scope "院校课堂", but one on a closed question', async () => {
    const school = await openWall({ scope: '院校课堂' });
    expect(school.view.root.querySelector('.wall-bar')).toBeNull();
    expect(school.view.root.querySelectorAll('.wall-card')).toHaveLength(2);
    // The default launch passes status 1, which the page does not read: the bar depends on the
    // class scope alone.
    const closed = await openWall();
    expect(closed.view.root.querySelector('.wall-bar')).not.toBeNull();
  });
});
