// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import type { Pag } from '../../../records/pag.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { WORK_ORDER_DECK } from './variants.ts';

/**
 * All four pages are opened under this one window id, so lookups and calls into the screen work
 * the same for each area.
 */
const ANSWER_ID = 'StudentStartPag';
const PAGES = {
  work: 'webinfo/leaves/StudentStartPag',
  activity: 'webinfo/activity/activeleaves/StudentStartPag',
  internship: 'webinfo/workintegratLearning/LeavesWorking/StudentStartPag',
  project: 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/StudentStartPag',
} as const;
type Area = keyof typeof PAGES;

/**
 * The option ids matter here: they are the values of the drawn controls, so `tick` finds an option
 * by its id and a save sends that id as the answer's name.
 */
const single: Pag = {
  id: 610002,
  name: '短路保护元件',
  category: 'ELECTION',
  isTask: 1,
  score: 5,
  content: '<p>起短路保护作用的是：</p>',
  pagOptions: [
    { id: 71, content: '熔断器' },
    { id: 72, content: '热继电器' },
  ],
};
const multiple: Pag = {
  id: 610003,
  name: '控制电路元件',
  category: 'MULTIPLE',
  isTask: 1,
  score: 5,
  pagOptions: [
    { id: 12, content: '按钮' },
    { id: 13, content: '电机' },
    { id: 15, content: '继电器' },
  ],
};
/**
 * These options have no text of their own; the answer that goes out is still the id of the chosen
 * one.
 */
const decide: Pag = {
  id: 610005,
  name: '急停常闭',
  category: 'DECIDE',
  isTask: 1,
  score: 2,
  pagOptions: [{ id: 101 }, { id: 102 }],
};
/**
 * Each pair of brackets inside `strong` is one blank. The brackets belong to the markup and are
 * taken off when the answer is read.
 */
const blank: Pag = {
  id: 610004,
  name: '电源参数',
  category: 'BLANK',
  isTask: 1,
  score: 4,
  content: '<p>进线<strong>【】</strong>V，控制<strong>【】</strong>V</p>',
  pagOptions: [{ id: 91, answer: '380' }, { id: 92, answer: '24' }],
};
/**
 * Without a `task` there is no earlier answer, and the screen then starts the answer area with
 * this stem.
 */
const subjective: Pag = {
  id: 610006,
  name: '接线步骤',
  category: 'SUBJECTIVE',
  isTask: 1,
  score: 10,
  content: '<p>写出接线的步骤。</p>',
};

interface Opened {
  app: TestApp;
  screen: WindowView;
  events: string[];
  /** Runs a function the answer screen made callable. */
  exec: (name: string, ...args: unknown[]) => unknown;
}

/** A deck (under the work-order deck's id) that opens the answer screen and notes the events it gets. */
async function openAnswer(item: Pag, area: Area = 'work', extras: Record<string, unknown> = {}): Promise<Opened> {
  const events: string[] = [];
  // Does nothing until the deck page has run and put the real call in its place; the object
  // returned below picks it up after the launch.
  let exec: Opened['exec'] = () => undefined;
  const deck: Page = (win) => {
    exec = (name, ...args) => win.exec(ANSWER_ID, name, ...args);
    // The deck notes both events whatever the area, so an event of the wrong name, or one sent
    // twice, shows up in the list.
    win.on('refload', () => events.push('refload'));
    win.on('re', () => events.push('re'));
    // `lid` and `mId` come out again in a save as `lId` '5001' and `mId` '5101'. The extras are
    // spread last, so a test can add to these values or replace them.
    win.open(PAGES[area], ANSWER_ID, { thisentity: item, lid: 5001, mId: 5101, ...extras });
  };
  const app = new TestApp({ pages: { deck }, store: { ZOOKEPERURL: SCHOOL } });
  // The deck's window id depends on the area: the work-order screen is opened from one id, the
  // other three from another.
  await app.launch('deck', area === 'work' ? WORK_ORDER_DECK : 'StudentWriteLeaves');
  await app.settle();
  return { app, screen: app.win(ANSWER_ID), events, exec };
}

/**
 * Rich content, where the item has it, is the element that holds the answer; otherwise the whole
 * answer area is returned. Throwing here makes a screen that drew nothing fail with a clear
 * message.
 */
const area = (screen: WindowView): HTMLElement => {
  const el = screen.root.querySelector<HTMLElement>('.answer-area .rich-content') ?? screen.root.querySelector<HTMLElement>('.answer-area');
  if (!el) throw new Error('no answer area');
  return el;
};

/**
 * Flips `checked` directly instead of clicking. A click cannot clear a radio button that is
 * already chosen, but this can, and the save reads the state of the controls, so no event is
 * needed.
 */
function tick(screen: WindowView, value: string): void {
  const box = screen.root.querySelector<HTMLInputElement>(`.answer-area input[value="${value}"]`);
  if (!box) throw new Error(`no control ${value}`);
  box.checked = !box.checked;
}

/**
 * The route is set before the tap so that the save finds its answer. The result holds all requests
 * sent to the path so far, including those of an earlier save in the same app, so a second save is
 * the second element.
 */
async function save(app: TestApp, screen: WindowView, path = '/pag/task_save.do', answer: FakeReply = reply.json({ code: 200 })) {
  app.route(path, answer);
  screen.tap('保存');
  await app.settle();
  return app.http.sent(path);
}

/**
 * `taskStr` is JSON text inside the query. A request without it gives an empty list, which then
 * fails the comparison instead of the parse.
 */
const entryOf = (query: Record<string, string>) => JSON.parse(query['taskStr'] ?? '[]') as unknown[];

describe('answer screen: what a save sends', () => {
  // Each case opens an item, acts on its controls and states the exact entry in `taskStr`. The
  // comparison is strict about `id` and `name`, since the server tells a new answer from an
  // existing one by the id.
  it.each([
    {
      why: 'single choice, option chosen',
      item: single,
      act: (s: WindowView) => tick(s, '71'),
      sent: [{ pag: { id: 610002 }, id: '', name: '71' }],
    },
    {
      why: 'single choice, nothing chosen: no name',
      item: single,
      // With nothing chosen `answerName` gives undefined, and `taskStr` then leaves the `name` key
      // out altogether.
      act: () => undefined,
      sent: [{ pag: { id: 610002 }, id: '' }],
    },
    {
      why: 'single choice cleared keeps the answer id',
      item: { ...single, task: { id: 3, name: '71' } },
      // The earlier answer '71' is already chosen when the screen opens, so this tick clears it.
      // The entry loses its name but keeps the id, which is sent as the text '3'.
      act: (s: WindowView) => tick(s, '71'),
      sent: [{ pag: { id: 610002 }, id: '3' }],
    },
    {
      why: 'multiple choice, 12 and 15 ticked with task 3',
      item: { ...multiple, task: { id: 3, name: '13' } },
      // Option 13 starts ticked from the earlier answer and is switched off; 12 and 15 are
      // switched on. Values are joined in the order of the boxes on the page, which gives
      // '12!@#$15'.
      act: (s: WindowView) => {
        tick(s, '13');
        tick(s, '12');
        tick(s, '15');
      },
      sent: [{ pag: { id: 610003 }, id: '3', name: '12!@#$15' }],
    },
    {
      why: 'multiple choice cleared: empty name, id kept',
      item: { ...multiple, task: { id: 3, name: '12' } },
      // Unlike a cleared single choice, no ticked box joins to an empty text and not to undefined,
      // so the name is sent as ''.
      act: (s: WindowView) => tick(s, '12'),
      sent: [{ pag: { id: 610003 }, id: '3', name: '' }],
    },
    {
      why: 'true or false',
      item: decide,
      act: (s: WindowView) => tick(s, '102'),
      sent: [{ pag: { id: 610005 }, id: '', name: '102' }],
    },
    {
      why: 'fill-in: brackets removed where present, a deleted bracket costs nothing, no markup saved',
      item: { ...blank, task: { id: 8, name: 'x!@#$y' } },
      // The first blank reads as '【38&0】' once its markup is dropped and gives '38&0'. The second
      // has lost its closing bracket, so the opening one alone is removed and '24' keeps both
      // digits.
      act: (s: WindowView) => {
        const [first, second] = area(s).querySelectorAll('strong');
        first!.innerHTML = '【<i>38</i>&amp;0】';
        second!.textContent = '【24';
      },
      sent: [{ pag: { id: 610004 }, id: '8', name: '38&0!@#$24' }],
    },
  ])('$why', async ({ item, act, sent }) => {
    const { app, screen } = await openAnswer(item);
    act(screen);
    const [request] = await save(app, screen);
    expect(request?.query).toMatchObject({ taskType: '1', dataType: '2', lId: '5001', mId: '5101', pId: String(item.id) });
    expect(entryOf(request?.query ?? {})).toEqual(sent);
    // The Base64 field belongs to subjective answers; none of the kinds in this table may send it.
    expect(Object.keys(request?.query ?? {})).not.toContain('content_base64');
  });

  it('a subjective answer goes as UTF-8 Base64 without the marker, media relative to the file base', async () => {
    const { app, screen } = await openAnswer({ ...subjective, task: { id: 44, content: '<p>旧答案</p><img src="/image/a.png">' } });
    const content = area(screen);
    // Stored media paths are relative and get the file base in front for display. The save has to
    // take it off again, as the decoded text below shows.
    expect(content.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/a.png`);
    // The marker paragraph is skipped, because text typed into it would be kept in the saved
    // answer and change the expected markup.
    content.querySelector('p:not(.q-marker)')!.textContent = '先断电，再接线';
    const [request] = await save(app, screen, '/pag/task_save_App.do');
    expect(request?.query).toMatchObject({ taskType: '1', dataType: '2', lId: '5001', mId: '5101', pId: '610006', tId: '44' });
    // `atob` gives one character for each byte, so Chinese text needs the second step through
    // `TextDecoder` to become readable.
    const decoded = new TextDecoder().decode(Uint8Array.from(atob(request?.query['content_base64'] ?? ''), (c) => c.charCodeAt(0)));
    expect(decoded).toBe('<p>先断电，再接线</p><img src="/image/a.png">');
    // Subjective answers go to their own address; the one for choices and blanks must stay unused.
    expect(app.http.sent('/pag/task_save.do')).toEqual([]);
  });

  it('a new subjective answer starts with the stem and carries no tId', async () => {
    const { app, screen } = await openAnswer(subjective);
    expect(area(screen).textContent).toContain('写出接线的步骤。');
    const [request] = await save(app, screen, '/pag/task_save_App.do');
    expect(request?.query).not.toHaveProperty('tId');
    // The marker's class name is plain ASCII, so it would be visible in the raw bytes without
    // decoding them as UTF-8.
    expect(atob(request?.query['content_base64'] ?? '')).not.toContain('q-marker');
  });

  it('an uploaded picture and video are appended and saved with stored paths', async () => {
    const { app, screen, exec } = await openAnswer(subjective);
    // One address answers two kinds of request. Without a `name` in the form the reply carries no
    // path; with one it gives the path under which the picture is then shown.
    app.route('/upload/file/checkFileMd5', (request) =>
      reply.json(request.form?.['name'] === undefined ? { status: { value: 101 }, data: null } : { status: { value: 100 }, data: '/data/up/p.jpg' }),
    );
    screen.tap('上传图片');
    await app.settle();
    app.dialog('actionSheet').answer('拍照');
    await app.settle();
    app.platform.camera.current('photo').give('p.jpg', 'bytes', 'image/jpeg');
    // The upload runs through several asynchronous steps, one request following another, so a
    // single settle is not relied on.
    for (let i = 0; i < 5; i++) await app.settle();
    await app.advance(999);
    const img = area(screen).querySelector('img');
    expect(img?.getAttribute('src')).toBe(`${SCHOOL}/data/up/p.jpg`);

    // The video's result is handed in by calling the screen's own function from outside, with the
    // same reply shape as the picture's. The call after it has a kind that is neither picture nor
    // video and must add nothing.
    exec('parentInitUpload', { status: { value: 100 }, data: '/data/up/v.mp4' }, 'video');
    exec('parentInitUpload', { status: { value: 100 }, data: '/data/up/x.bin' }, 'audio');
    const [request] = await save(app, screen, '/pag/task_save_App.do');
    const decoded = new TextDecoder().decode(Uint8Array.from(atob(request?.query['content_base64'] ?? ''), (c) => c.charCodeAt(0)));
    // Anchored at the end of the text: the picture comes first, then the video in a paragraph of
    // its own, then an empty spacer. Both paths have lost the file base.
    expect(decoded).toMatch(
      /<img src="\/data\/up\/p.jpg" style="width:90%"><p><video [^>]*src="\/data\/up\/v.mp4"[^>]*><\/video><\/p><p style="height:8px"><\/p>$/,
    );
    expect(decoded).toContain('preload="none" controlslist="nodownload" class="edui-upload-video vjs-default-skin video-js" data-setup="{}"');
    expect(decoded).not.toContain('x.bin');
  });
});

describe('answer screen: loading', () => {
  it.each([
    { category: 'SUBJECTIVE', isTask: 1, label: '主观作答', buttons: ['上传图片', '上传视频', '保存'] },
    { category: 'SUBJECTIVE', isTask: 0, label: '文字录入', buttons: [] },
    { category: 'BLANK', isTask: 1, label: '填空题', buttons: ['保存'] },
    { category: 'ELECTION', isTask: 1, label: '单选题', buttons: ['保存'] },
    { category: 'MULTIPLE', isTask: 1, label: '多选题', buttons: ['保存'] },
    { category: 'DECIDE', isTask: 1, label: '判断题', buttons: ['保存'] },
  ])('$category ($isTask): label $label, buttons $buttons', async ({ category, isTask, label, buttons }) => {
    // Only the kind and the task flag change; name, options and content stay those of the single
    // choice. A subjective item with `isTask` 0 has no buttons at all, so it cannot be saved from
    // here.
    const { screen } = await openAnswer({ ...single, category, isTask });
    expect(screen.text()).toContain(label);
    const shown = [...screen.root.querySelectorAll('.answer-buttons button')].map((b) => b.getAttribute('aria-label'));
    expect(shown).toEqual(buttons);
    // Holds for each row of the table, including those that draw no inputs, where the count is 0
    // as well.
    expect(screen.root.querySelectorAll('.answer-area input:disabled')).toHaveLength(0);
  });

  it('shows the name and score chips, or their stand-ins', async () => {
    // An empty name and a null score are the two missing values tried; each has its own
    // replacement text.
    const { screen } = await openAnswer({ ...single, name: '', score: null });
    expect(screen.text()).toContain('暂无题目');
    expect(screen.text()).toContain('暂无分值');
    const { screen: other } = await openAnswer(single);
    expect(other.text()).toContain('请作答 短路保护元件 单选题 5分 请对以下内容作答');
  });

  // Two kinds the screen does not know and one item without any kind. The window goes once the
  // alert is answered, and the deck still gets its one event.
  it.each(['COMPILATION', 'FLAG', undefined])('an item of kind %s says "类型未录入" and closes, telling the deck', async (category) => {
    const { app, events } = await openAnswer({ ...single, category });
    expect(app.dialog('alert').text).toBe('类型未录入');
    app.dialog('alert').answer('确定');
    await app.settle();
    expect(app.ids()).not.toContain(ANSWER_ID);
    expect(events).toEqual(['refload']);
  });
});

describe('answer screen: closing and failures', () => {
  it.each([
    { area: 'work', event: 'refload' },
    { area: 'activity', event: 're' },
    { area: 'internship', event: 're' },
    { area: 'project', event: 're' },
  ] as const)('$area: back and a successful save both close and send $event', async ({ area: where, event }) => {
    // Two separate apps are used because going back closes the first screen, and each event list
    // must show exactly one entry for its own way of closing.
    const first = await openAnswer(single, where);
    first.screen.tap('返回');
    await first.app.settle();
    expect(first.app.ids()).not.toContain(ANSWER_ID);
    expect(first.events).toEqual([event]);

    const second = await openAnswer(single, where);
    tick(second.screen, '72');
    // The code comes as the text '200' here and as the number 200 in the helper's default reply;
    // both count as success.
    await save(second.app, second.screen, '/pag/task_save.do', reply.json({ code: '200' }));
    expect(second.app.ids()).not.toContain(ANSWER_ID);
    expect(second.events).toEqual([event]);
  });

  it('the project copy saves as task type 3 with the project group', async () => {
    // The group id reaches the screen as an extra of the window and leaves as query text, '77'.
    const { app, screen } = await openAnswer(single, 'project', { cegId: 77 });
    const [request] = await save(app, screen);
    expect(request?.query).toMatchObject({ taskType: '3', cegId: '77' });
  });

  // The refused save arrives as a readable reply whose own code is not 200, while the others fail
  // before there is such a body. All four must end the same way.
  it.each([
    { why: 'refused', answer: reply.json({ code: 500, message: 'no' }) },
    { why: 'HTTP error', answer: reply.status(502) },
    { why: 'timed out', answer: reply.timeout() },
    { why: 'network', answer: reply.network() },
  ])('a $why save keeps the screen open with the typed answer and says so', async ({ answer }) => {
    const { app, screen, events } = await openAnswer(blank);
    // Only the first blank is filled, so the repeated save below also shows what an untouched
    // blank sends.
    area(screen).querySelector('strong')!.textContent = '【380】';
    await save(app, screen, '/pag/task_save.do', answer);
    expect(app.ids()).toContain(ANSWER_ID);
    expect(app.toasts()).toEqual(['保存失败']);
    // The brackets are still in place, which shows that reading the answer for a save does not
    // alter what is on the screen.
    expect(area(screen).querySelector('strong')?.textContent).toBe('【380】');
    expect(events).toEqual([]);

    // The helper sets a successful reply for the same path. The first element is the failed save,
    // so the second is taken.
    const [, again] = await save(app, screen);
    // The second blank still reads '【】' and gives an empty text, so the name ends with the
    // separator: '380!@#$'. The failed save left no answer id behind.
    expect(entryOf(again?.query ?? {})).toEqual([{ pag: { id: 610004 }, id: '', name: '380!@#$' }]);
    expect(app.ids()).not.toContain(ANSWER_ID);
  });

  it('the work-order copy closes through the upload sheet\'s close mark; the others have none', async () => {
    const work = await openAnswer(subjective, 'work');
    expect(work.screen.root.querySelector('.upload-file')?.textContent).toBe('正在上传文件（共一份文件）');
    work.screen.root.querySelector<HTMLElement>('.upload-stop')!.click();
    // The close is not expected at once: the clock is moved on by 299 milliseconds before the
    // window must be gone.
    await work.app.advance(299);
    expect(work.app.ids()).not.toContain(ANSWER_ID);
    expect(work.events).toEqual(['refload']);
    const activity = await openAnswer(subjective, 'activity');
    expect(activity.screen.root.querySelector('.upload-stop')).toBeNull();
  });
});
