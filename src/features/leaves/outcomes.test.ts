// What the work-order screens, and the app shell around them (sign-in, home, messages, portrait,
// uploads), do when the server does not do what was asked. Every save: no success shown, the
// failure said exactly once (the screen's own text or the app-wide one), and the screen as it was
// (the typed input kept, nothing closed, reloaded or sent on). Every main load: the failure said,
// in place of the rows for a list, and a retry that gets rows shows them. Every request that opens
// something: nothing opens, the failure said once. Requests nobody waits on stay silent.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import { apps, SAVED_PASSWORD } from '../../common/signin.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import type { FilePostResult } from '../../platform/upload.ts';
import type { Pag } from '../../records/pag.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';
import { describeSaves, describeWaits, type Save, type Wait } from '../../test/outcomeTables.ts';
import { attachment, type Attachment } from '../uploads/attachment.ts';
import { editorPage, type EditorPage } from '../uploads/editorPage.ts';
import { userUpload, type UserUpload } from '../uploads/UserUpload.ts';
import { saveLeaves } from './saveLeaves.ts';

/**
 * The signed-in user of the learner tests. It goes in as JSON under the store key `user`, and the
 * login's success reply and the portrait's app state use the same object.
 */
const STUDENT = { id: 30002, identity: '学生', name: '李同学', mobile: '13700000002', college: { id: 1001 } };
/**
 * The order matters, because a kind's code is its index plus one: ELECTION becomes 1 and FLAG
 * becomes 7. The store copy and the reply of the kind route are both built from this list, so they
 * agree.
 */
const KINDS = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'];
/**
 * The kind table as it lies in the store, already loaded. Tests that spread it in start with the
 * kinds known; the test of the kind request passes an empty store in its place, so that the deck
 * has to ask the server.
 */
const STORED_KINDS = {
  CategoryPagEnum: JSON.stringify(KINDS.map((type, i) => ({ type, code: i + 1 }))),
  CateGoruPaEnum_Type: JSON.stringify(KINDS),
};
const ITEMS = '/pag/module_list.do';
const KINDS_PATH = '/pag/getCategoryPagEnum.do';

/**
 * A single-choice item whose parts follow from its id: `single(1)` is named 短路保护1 and its task
 * gets id 10. The default task's name, '72', equals the id of the second option.
 */
const single = (id: number, task: Pag['task'] = { id: id * 10, name: '72' }): Pag => ({
  id,
  name: `短路保护${id}`,
  category: 'ELECTION',
  isTask: 1,
  score: 5,
  content: '<p>选出元件</p>',
  answer: '<p>解析</p>',
  pagOptions: [
    { id: 71, content: '熔断器' },
    { id: 72, content: '热继电器' },
  ],
  task,
});
/**
 * Puts the items under one module with id 5101, the same id `learnerDeck` passes as its module.
 * Changing one without the other would leave the deck and its items naming different modules.
 */
const items = (...pags: Pag[]): FakeReply => reply.json({ data: [{ id: 5101, pags }] });

/** The texts shown in place of rows (alerts), in the window. */
const alerts = (win: WindowView): string[] => [...win.root.querySelectorAll('[role="alert"]')].map((a) => a.textContent?.trim() ?? '');

/** A broken reply as the file server's one-shot upload gives it back. */
function posted(answer: FakeReply): FilePostResult {
  // The one-shot upload does not go through `app.route`, so a `FakeReply` has to be turned into
  // the result shape of that upload. A timeout or a network failure has neither status nor text;
  // the other two kinds carry both.
  switch (answer.kind) {
    case 'timeout':
      return { ok: false, failure: 'timeout' };
    case 'network':
      return { ok: false, failure: 'network' };
    case 'json':
    case 'text': {
      // A reply without a status counts as 200. Success means exactly 200 here, so a 500 becomes
      // the failure 'status' and still hands on its status and text.
      const status = answer.status ?? 200;
      // The upload result holds text, so a JSON body is serialised while a text body passes
      // unchanged. The reply `"/data/up/plan.pdf"` therefore keeps its own quotation marks.
      const text = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body;
      return status === 200 ? { ok: true, status, text } : { ok: false, failure: 'status', status, text };
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The screens, opened as their windows are.

/** The learner deck of a task-book module, its items, notes and annotations answered. */
async function learnerDeck(routes: Record<string, FakeReply> = {}, store: Record<string, string> = STORED_KINDS) {
  // `store` is spread last, so a caller's keys win over the school address and the user. A caller
  // that gives a store replaces the default kinds altogether, as the argument default then no
  // longer applies.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT), ...store } });
  app.route(ITEMS, items(single(1)));
  app.route(KINDS_PATH, reply.json({ data: KINDS.map((type, i) => ({ type, code: i + 1 })) }));
  app.route('/note/list_note.do', reply.json({ data: [{ id: 301, mId: 5101, name: '识图要点' }] }));
  app.route('/notes/list_notes.do', reply.json({ data: [{ id: 401, name: '课堂笔记' }] }));
  // The caller's routes come after the defaults, and the tests rely on the later answer for a path
  // taking over. Registered earlier, a broken reply would be covered by the good default.
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  const id = '../leaves/StudentWriteLeaves';
  await app.launch('webinfo/leaves/StudentWriteLeaves', id, {
    leavesid: 5001,
    moduleid: 5101,
    ulid: 6001,
    name: ' 任务一',
    res: { module: { id: 5101, mark: '工作任务书' } },
    infoArray: { mark: '工作任务书', id: 5101, leavesType: 'leavesb', userid: 30002 },
  });
  await app.advance(99);
  const win = app.win(id);
  const panelRows = (): string[] => [...win.root.querySelectorAll('.panel-row .panel-row-name')].map((r) => r.textContent?.trim() ?? '');
  /** Slides the panel in on its notes (or annotations), and lets the list come. */
  const panel = async (which: '注释' | '笔记'): Promise<void> => {
    // The tab may sit in either of two button strips, so both are searched. A button inside a
    // hidden element is skipped, and the label must match exactly once trimmed.
    const tab = [...win.root.querySelectorAll<HTMLElement>('.panel-bar button, .panel-switch button')].find(
      (b) => !b.closest('[hidden]') && b.textContent?.trim() === which,
    );
    // Stops at once when the tab is missing. Without this the list would just stay empty, which a
    // test of a failed load could take for the expected result.
    if (!tab) throw new Error(`no ${which}`);
    tab.click();
    await app.settle();
  };
  // `cards` and `panelRows` are functions, so each call counts what the window shows at that
  // moment and not what it showed when the deck opened.
  return { app, win, cards: () => win.root.querySelectorAll('.deck-card').length, panelRows, panel };
}

/** A page that hosts one piece of the uploads area, as the screens that use it do. */
async function uploadHost<T>(make: (win: Parameters<Page>[0]) => T, setUp: (app: TestApp) => void = () => undefined) {
  // Both variables are filled from inside the host page while it loads, because the window does
  // not exist before the launch. The check after the launch turns a page that never ran into a
  // clear error and also narrows the types for the return value.
  let made: T | undefined;
  let win: Parameters<Page>[0] | undefined;
  const host: Page = (w) => {
    win = w;
    made = make(w);
  };
  const app = new TestApp({ pages: { host }, store: { ZOOKEPERURL: SCHOOL } });
  // Runs before the launch, so that routes and seeded files are in place by the time `make` runs
  // in the page.
  setUp(app);
  await app.launch('host');
  await app.settle();
  if (made === undefined || win === undefined) throw new Error('the host did not load');
  return { app, made, win };
}

// ---------------------------------------------------------------------------------------------
// Saves.



const SAVES: Save[] = [
  {
    name: 'the answer screen',
    said: '保存失败',
    success: reply.json({ code: 200 }),
    async open(answer) {
      const deck: Page = (win) => win.open('webinfo/leaves/StudentStartPag', 'StudentStartPag', { thisentity: single(2, undefined), lid: 5001, mId: 5101 });
      const app = new TestApp({ pages: { deck }, store: { ZOOKEPERURL: SCHOOL, ...STORED_KINDS } });
      app.route('/pag/task_save.do', answer);
      await app.launch('deck', 'WriteLeaves');
      await app.settle();
      const screen = app.win('StudentStartPag');
      // Picks the first option, 71, which differs from the 72 that the default task names.
      const box = screen.root.querySelector<HTMLInputElement>('.answer-area input[value="71"]');
      if (!box) throw new Error('no choice');
      // Setting `checked` from script fires no change event, so this tick exists just as the state
      // of the box.
      box.checked = true;
      return {
        app,
        save: async () => {
          screen.tap('保存');
          await app.settle();
        },
        // `ticked` is null once the answer window has closed and an array while it is open. A
        // screen that closed after a failed save thus differs from one that stayed open but lost
        // its tick.
        seen: () => ({
          windows: app.ids(),
          ticked: app.ids().includes('StudentStartPag') ? [...screen.root.querySelectorAll<HTMLInputElement>('.answer-area input:checked')].map((i) => i.value) : null,
        }),
      };
    },
  },
  {
    name: 'the review deck\'s scores',
    said: '保存失败',
    success: reply.json({ code: 200, message: '成功' }),
    async open(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, ...STORED_KINDS } });
      app.route(ITEMS, items(single(1)));
      app.route('/task/task_score.do', answer);
      const id = '../leaves/SelectStudentWriteLeaves';
      await app.launch('webinfo/leaves/SelectStudentWriteLeaves', id, { dataType: 2, lId: '5001', usId: '30002', taskType: 1, ulId: '6002', type_display: 'displayExamine', status: '2' });
      await app.advance(99);
      const win = app.win(id);
      // Looks the field up afresh on each call. If the deck draws its rows again, `seen` reads the
      // field now in the page and not a detached one that still holds the typed 4.
      const input = (): HTMLInputElement | null => win.root.querySelector<HTMLInputElement>('input[placeholder="请输入分值"]');
      const field = input();
      if (!field) throw new Error('no score field');
      field.value = '4';
      // Assigning `value` from script raises no event, so the input event is sent by hand,
      // bubbling as a typed one would, to let the page's listeners learn of the score.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return {
        app,
        save: async () => {
          win.tap('保存成绩');
          await app.settle();
        },
        seen: () => ({ score: input()?.value, windows: app.ids() }),
      };
    },
  },
  {
    name: 'a note\'s deletion in the deck\'s side panel',
    said: '删除失败!',
    success: reply.json({ msg: 200 }),
    async open(answer) {
      const s = await learnerDeck({ '/notes/del_notes.do': answer });
      await s.panel('笔记');
      return {
        app: s.app,
        save: async () => {
          // Deleting takes two steps: the tap on the row's delete mark and then the 确定 of the
          // confirm dialog. `seen` compares the row names, so a row removed in spite of a refused
          // deletion shows up.
          s.win.root.querySelector<HTMLElement>('.panel-row .panel-delete')?.click();
          s.app.dialog('confirm').answer('确定');
          await s.app.settle();
        },
        seen: () => ({ rows: s.panelRows() }),
      };
    },
  },
  {
    name: 'the login',
    said: '登陆失败！',
    success: reply.json({ code: 200, message: '登陆成功!LOADING...', user: STUDENT }),
    async open(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, Collage: '示范学院' } });
      app.route('/login/submitLogin.do', answer);
      // The second sign-in request gets a good answer in every case, so that the outcome under
      // test hangs on the login request alone.
      app.route('/u/registOrLogin', reply.json({ status: 200, data: { id: 'c1' } }));
      const win = await app.launch('login');
      win.type('请输入账号', '13700000002');
      win.type('请输入密码', 'student123');
      return {
        app,
        save: async () => {
          // The button's label has two full-width spaces (U+3000) between its characters. Ordinary
          // spaces would be a different string.
          win.tap('登\u3000\u3000录');
          await app.settle();
        },
        // Checks more than the windows: both typed fields must keep their text, no user may have
        // been stored, and the app state must not count as signed in.
        seen: () => ({
          windows: app.ids(),
          typed: [win.field('请输入账号').value, win.field('请输入密码').value],
          user: app.store.getItem('user'),
          signedIn: apps(app.store).getState()?.isLogin === true,
        }),
      };
    },
  },
  {
    name: 'the portrait change',
    said: '头像修改失败!',
    success: reply.json({ user: { ...STUDENT, portrait: '/data/upload/face.jpg' } }),
    async open(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
      await app.platform.credentials.set(SAVED_PASSWORD, 'login-key');
      apps(app.store).setState({ user: STUDENT, isLogin: true, token: true });
      // One path answers two forms of the request. Without a `name` field the reply has the value
      // 101 and no data; with one it has 100 and the path of the stored picture. The upload itself
      // therefore succeeds, and `answer` decides just the change of the portrait.
      app.route('/upload/file/checkFileMd5', (r) =>
        r.form?.['name'] === undefined ? reply.json({ status: { value: 101 }, data: null }) : reply.json({ status: { value: 100 }, data: '/data/upload/face.jpg' }),
      );
      app.route('/login/EditUserPortrait.do', answer);
      await app.launch('webinfo/main/myindex', 'my');
      app.win('my').tap('头像');
      await app.settle();
      const screen = app.win('portrait');
      screen.tap('从相册选择');
      await app.settle();
      // Hands over a picture as if it had been chosen from the album. The screen must have asked
      // for it by then, hence the settle after 从相册选择 and another one before the save is tried.
      app.platform.camera.current('picture').give('IMG_1.png', 'png bytes', 'image/png');
      await app.settle();
      return {
        app,
        save: async () => {
          screen.tap('确定');
          await app.settle();
        },
        seen: () => ({ windows: app.ids(), user: app.store.getItem('user'), crop: screen.root.querySelector('.crop-view') !== null }),
      };
    },
  },
  {
    name: 'the record of an uploaded module resource',
    said: '上传失败',
    success: reply.json({ code: 200 }),
    async open(answer) {
      // Counts the calls of `init`, the callback handed to the uploader. A record the server
      // refuses must leave the count as it was.
      let reloads = 0;
      const { app, made } = await uploadHost<UserUpload>(
        (win) => userUpload(win, { values: () => ({ fileStatus: 1, lId: 'L7', moduleId: 'M3' }), init: () => (reloads += 1) }),
        (a) => {
          a.platform.files.seed({ video: { 'a.mp4': new Blob([new Uint8Array(3000).fill(9)], { type: 'video/mp4' }) } });
          a.route('/upload/file/checkFileMd5', (r) => (r.form?.['uid'] !== undefined ? reply.json({ status: { value: 101 } }) : reply.json({ status: { value: 100 }, data: '/data/a.mp4' })));
          a.route('/file_upload/save', answer);
        },
      );
      return {
        app,
        save: async () => {
          made.DqFile({ name: 'a.mp4', fullPath: '/video/a.mp4' });
          // The upload runs through several requests in turn, and the record is sent after the
          // file checks, so one settle is not relied on to reach the end.
          for (let i = 0; i < 6; i++) await app.settle();
          // Makes sure the run got as far as the record request and sent it once. Otherwise an
          // upload that broke off earlier could pass for the failure being tested.
          expect(app.http.sent('/file_upload/save')).toHaveLength(1);
        },
        seen: () => ({ reloads }),
      };
    },
  },
  {
    name: 'a form\'s attachment, sent as the chooser hands it over',
    said: '上传失败',
    success: reply.text('"/data/up/plan.pdf"'),
    async open(answer) {
      const { app, made, win } = await uploadHost<Attachment>(
        (w) => attachment(w, () => undefined),
        (a) => a.platform.files.seed({ Download: { 'plan.pdf': 'plan' } }),
      );
      // Gives the field an older file first. A failed upload must then leave old.pdf held and
      // shown, which an empty field could not prove.
      made.hold({ file: '/data/up/old.pdf', fileName: 'old.pdf' });
      // This upload is answered by the platform's uploader and not by a route, so the reply goes
      // through `posted` first.
      app.platform.uploads.answerWith(() => posted(answer));
      return {
        app,
        save: async () => {
          app.host.send('fileuploads', { filename: 'plan.pdf', filepath: '/Download/plan.pdf' }, win.id);
          await app.settle();
        },
        // `going` is part of the comparison so that an upload still marked as running after its
        // failure counts as a changed screen.
        seen: () => ({ held: made.held(), shown: made.shownName(), going: made.uploading() }),
      };
    },
  },
  {
    name: 'a picture put into a rich-text editor',
    said: '上传失败',
    success: reply.text('"/image/upload/a.jpg"'),
    async open(answer) {
      const { app, made, win } = await uploadHost<EditorPage>((w) => {
        const area = document.createElement('div');
        w.root.append(area);
        return editorPage(w, area);
      });
      made.richEditor.setText('<p>原文</p>');
      app.platform.uploads.answerWith(() => posted(answer));
      return {
        app,
        save: async () => {
          app.win(win.id).tap('插入图片');
          // The action sheet appears after the tap and the camera request after the sheet's
          // answer. Each flush lets the next one appear before the test replies to it.
          await flush();
          app.dialog('actionSheet').answer('拍照');
          await flush();
          app.platform.camera.current('photo').give('p.jpg');
          await app.settle();
        },
        seen: () => ({ text: made.richEditor.getText() }),
      };
    },
  },
];

describeSaves(SAVES);

// ---------------------------------------------------------------------------------------------
// Main loads of lists: the failure in place of the rows, and a retry that gets rows shows them.

interface ListLoad {
  name: string;
  /** The list's request. */
  path: string;
  /** A reply with two rows. */
  rows: FakeReply;
  /**
   * Takes a function instead of a fixed reply, so that the test can swap the answer between the
   * first load and the retry. `retry` is left out where the screen is not asked again, as with the
   * home tab.
   */
  open(answer: () => FakeReply): Promise<{ app: TestApp; win: WindowView; shown(): number; retry?: () => Promise<void> }>;
}

/**
 * The title is built from the id, so `notice('1')` shows 通知1, the text that the test of an opened
 * notice taps.
 */
const notice = (meid: string): Record<string, unknown> => ({ meid, metitle: `通知${meid}`, messageCount: { count: 1 }, user: { name: '教务处' } });

const LIST_LOADS: ListLoad[] = [
  {
    name: 'the messages tab',
    path: '/classroommessage/selectMessageSingleByAll.do',
    rows: reply.json({ data: [notice('1'), notice('2')] }),
    async open(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
      app.route('/classroommessage/selectMessageSingleByAll.do', () => answer());
      const win = await app.launch('webinfo/main/Message', 'message');
      await app.settle();
      return {
        app,
        win,
        shown: () => win.root.querySelectorAll('.msg-item').length,
        // Imitates a pull to refresh: pointer down at y 100, moves at 100, 120, 140, 160 and 180,
        // and release at 180, a drag of 80 downwards.
        retry: async () => {
          const area = win.root.querySelector<HTMLElement>('.pull');
          const fire = (type: string, y: number) =>
            area?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }));
          fire('pointerdown', 100);
          for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
          fire('pointerup', 180);
          await app.settle();
        },
      };
    },
  },
  ...(
    [
      ['注释', '/note/list_note.do', [{ id: 301, mId: 5101, name: '识图要点' }, { id: 302, mId: 5101, name: '接线要点' }]],
      ['笔记', '/notes/list_notes.do', [{ id: 401, name: '课堂笔记' }, { id: 402, name: '接线心得' }]],
    ] as const
  ).map(
    ([which, path, rows]): ListLoad => ({
      name: `the deck's ${which}`,
      path,
      rows: reply.json({ data: rows }),
      async open(answer) {
        const s = await learnerDeck();
        // Replaces the deck's own one-row answer before the panel is opened, so that the first
        // load of the list already gets the reply under test.
        s.app.route(path, () => answer());
        await s.panel(which);
        // A tap on the list's own tab asks again.
        return { app: s.app, win: s.win, shown: () => s.panelRows().length, retry: () => s.panel(which) };
      },
    }),
  ),
  {
    name: 'a home tab summary (each section says its own failure; the background requests stay silent)',
    path: '/activity/selectActivityTableMyPar.do',
    rows: reply.json({ data: [{ acid: 'ac1', acname: '技能竞赛' }], count: 2 }),
    async open(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
      // The update check, the push registration and the other summaries go unanswered.
      app.route('/activity/selectActivityTableMyPar.do', () => answer());
      const win = await app.launch('webinfo/main/mainindx', 'mainindex');
      await app.advance(99);
      // Finds the section by its heading, so that cards of other sections are not counted. A
      // section that is not there counts as zero rows.
      const body = (): Element | null | undefined =>
        [...win.root.querySelectorAll('.home-section')].find((s) => s.querySelector('h2')?.textContent === '我的活动')?.querySelector('.home-section-body');
      return { app, win, shown: () => body()?.querySelectorAll('.home-card').length ?? 0 };
    },
  },
];

describe.each(LIST_LOADS)('$name', (row) => {
  it.each(FAILED_LOADS)('after %s shows the failure in place of the rows, once; asking again gets the rows', async (_case, failed) => {
    // The route reads this variable through the closure at each request. Reassigning it later is
    // what makes the retry succeed.
    let answer = failed;
    const s = await row.open(() => answer);
    // Guards against an empty pass: no rows would also be shown if the list had never been
    // requested.
    expect(s.app.http.sent(row.path).length).toBeGreaterThan(0);
    const said = alerts(s.win).filter((a) => a === REQUEST_FAILED);
    // Compares three facts at once: the failure stands in the page, no rows are shown, and no
    // toast repeats the message. A mismatch then prints all three together.
    expect([said.length >= 1, s.shown(), s.app.toasts()]).toEqual([true, 0, []]);
    if (row.path === '/activity/selectActivityTableMyPar.do') {
      // The home tab: only the sections whose load failed say so (every summary but the
      // answered one goes unanswered here), each in its own body.
      const sections = [...s.win.root.querySelectorAll('.home-section')];
      expect(said.length).toBe(sections.length);
      return;
    }
    expect(said).toHaveLength(1);
    answer = row.rows;
    await s.retry?.();
    // Looks at the alerts of the whole window, whatever their text, so an old failure message left
    // standing beside the new rows fails the test.
    expect([alerts(s.win), s.shown() > 0]).toEqual([[], true]);
  });
});

// ---------------------------------------------------------------------------------------------
// Loads a user waits on that are no list of rows, and requests that open something: the failure
// said once, nothing opened.


const LANDING_REPLY = {
  leaves: { id: 5, name: '电气装调' },
  modules: { 工作任务书: [{ id: 51, name: '识读电气图' }], 学习资源: [], 环境部署: [] },
};

const WAITS: Wait[] = [
  {
    name: 'the work-order landing',
    path: '/leaves/leavesb_App.do',
    said: REQUEST_FAILED,
    async run(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
      app.route('/leaves/leavesb_App.do', answer);
      const win = await app.launch('webinfo/leaves/SaveLeaves', 'landing', { leavesid: 5, ulid: 6001 });
      await app.settle();
      // `opened` lists what came up, and a failed request must leave it empty. The work order's
      // name serves as the sign, since it can come just from a good landing reply.
      return { app, opened: () => (win.text().includes('电气装调') ? ['the work order'] : []) };
    },
  },
  {
    name: 'a landing\'s task-book module',
    path: '/module/App_detail_module.do',
    said: REQUEST_FAILED,
    async run(answer) {
      // The deck page is replaced by an empty one. Its window still appears in the list of ids if
      // it opens, but none of the deck's own requests mix with the one being tested.
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) }, pages: { 'webinfo/leaves/StudentWriteLeaves': () => undefined } });
      app.route('/leaves/leavesb_App.do', reply.json(LANDING_REPLY));
      app.route('/module/App_detail_module.do', answer);
      const win = await app.launch('webinfo/leaves/SaveLeaves', 'landing', { leavesid: 5, ulid: 6001 });
      await app.settle();
      // The group is tapped before the module, and both labels come from `LANDING_REPLY`. The
      // landing itself loads well, so the failure belongs to the module request.
      win.tap('工作任务书');
      win.tap('识读电气图');
      await app.settle();
      return { app, opened: () => app.ids().filter((id) => id !== 'landing') };
    },
  },
  {
    name: 'the learner deck\'s items',
    path: ITEMS,
    said: REQUEST_FAILED,
    async run(answer) {
      const s = await learnerDeck({ [ITEMS]: answer });
      return { app: s.app, opened: () => (s.cards() > 0 ? ['cards'] : []) };
    },
  },
  {
    name: 'the kind table the learner deck asks for',
    path: KINDS_PATH,
    said: REQUEST_FAILED,
    async run(answer) {
      // The empty store leaves out the kinds, so the deck must request them. With the default
      // store this route might not be asked at all.
      const s = await learnerDeck({ [KINDS_PATH]: answer }, {});
      return { app: s.app, opened: () => (s.cards() > 0 ? ['cards'] : []) };
    },
  },
  {
    name: 'the review deck\'s items',
    path: ITEMS,
    said: REQUEST_FAILED,
    async run(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, ...STORED_KINDS } });
      app.route(ITEMS, answer);
      const id = '../leaves/SelectStudentWriteLeaves';
      await app.launch('webinfo/leaves/SelectStudentWriteLeaves', id, { lId: '5001', usId: '30002', ulId: '6002', status: '2' });
      await app.advance(99);
      return { app, opened: () => (app.win(id).root.querySelector('.deck-card') ? ['cards'] : []) };
    },
  },
  {
    name: 'an annotation unfolded in the deck\'s side panel',
    path: '/note/content_allow_note.do',
    said: REQUEST_FAILED,
    async run(answer) {
      const s = await learnerDeck({ '/note/content_allow_note.do': answer });
      await s.panel('注释');
      s.win.root.querySelector<HTMLElement>('.panel-row-name')?.click();
      await s.app.settle();
      return { app: s.app, opened: () => (s.win.root.querySelector('.panel-detail') ? ['the detail'] : []) };
    },
  },
  {
    name: 'the learner entry ("开始工作")',
    path: '/userLeaves/ifClick.do',
    said: REQUEST_FAILED,
    async run(answer) {
      const pane: Page = (win) => {
        const button = document.createElement('button');
        button.textContent = '开始工作';
        // `saveLeaves` is called from a plain button, and `void` marks its promise as deliberately
        // not awaited. The settle after the tap gives it time to finish.
        button.addEventListener('click', () => void saveLeaves(win, '8001', 5001, 6001));
        win.root.append(button);
      };
      const app = new TestApp({ pages: { pane, 'webinfo/leaves/SaveLeaves': () => undefined }, store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
      app.route('/userLeaves/ifClick.do', answer);
      app.route('/task/modifyStatus.do', reply.json({ type: 'SUCCESS' }));
      const win = await app.launch('pane', 'subpage3');
      win.tap('开始工作');
      await app.settle();
      // Counts two effects: a window opened besides the pane, and a status change sent. The status
      // route answers with success, so an entry that went on after a failed check would show up
      // here.
      return { app, opened: () => [...app.ids().filter((id) => id !== 'subpage3'), ...app.http.sent('/task/modifyStatus.do').map((r) => r.path)] };
    },
  },
  {
    name: 'the facts the activity index opens with',
    path: '/activity/activityMyHref.do',
    said: REQUEST_FAILED,
    async run(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
      app.route('/activity/activityMyHref.do', answer);
      const win = await app.launch('webinfo/main/mainindx', 'mainindex');
      await app.advance(99);
      win.tap('活动组织');
      await app.settle();
      return { app, opened: () => app.ids().filter((id) => id === 'onclickindex') };
    },
  },
  {
    name: 'a notice opened on the messages tab (the list stays in view)',
    path: '/classroommessage/appsingle_message.do',
    said: REQUEST_FAILED,
    async run(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
      app.route('/classroommessage/selectMessageSingleByAll.do', reply.json({ data: [notice('1')] }));
      app.route('/classroommessage/appsingle_message.do', answer);
      const win = await app.launch('webinfo/main/Message', 'message');
      await app.settle();
      win.tap('通知1');
      await app.settle();
      // Compares with `false` on purpose: a missing detail gives undefined and a hidden one gives
      // true, and both count as not opened.
      return { app, opened: () => (win.root.querySelector<HTMLElement>('.msg-detail')?.hidden === false ? ['the detail'] : []) };
    },
  },
  {
    name: 'the school list of the school chooser',
    path: '/college/selectCollegeByAll',
    said: '查询失败！',
    async run(answer) {
      // The school chooser runs before a school is known, so the store stays empty and the
      // directory address comes from the configuration instead.
      const app = new TestApp({ config: { directoryUrl: 'http://directory.test' } });
      app.route('/college/selectCollegeByAll', answer);
      const win = await app.launch('Collage', 'Collage');
      await app.settle();
      return { app, opened: () => [...win.root.querySelectorAll('li button')].map((b) => b.textContent ?? '') };
    },
  },
];

describeWaits(WAITS);
