// The upload menu in each of its pages: what each list asks for, the upload tiles and delete marks
// by page, tab and reply, the students' uploads with their buttons, pass, cancel and return, the
// deletes, the publication of every pick into the group it was picked for, and the pages no
// screen opens.
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import type { FilePostResult } from '../../../platform/upload.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { SAVE_PATH } from './menuPublish.ts';
import { AUDIT_PATH, auditButtons, DELETE_PATH, MENU_PAGES, RETURN_PATH, STUDENTS_PATH, VIEW_PATH } from './menuScreen.ts';

/**
 * Taken from the keys of `MENU_PAGES`, so a test row naming a page that is not there fails to
 * compile.
 */
type PageKey = keyof typeof MENU_PAGES;
type Row = Record<string, unknown>;
/**
 * Unlike an upload, which the publishing tests can hold back, these replies are given at once.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply);

/**
 * The signed-in user. Its id 20001 is also the default uploader in `file`, which is what makes a
 * file the user's own.
 */
const ME = { id: 20001, identity: '教师', name: '王老师' };
/**
 * What the window is opened with. The values differ from each other, so a parameter filled from
 * the wrong one shows in the query checks.
 */
const MENU = { sxId: '9', teaId: '77', sxmId: '31', sign: '4', type: '0', status: 1 };
const UPLOAD = '/upload/file/uploadImage';

/**
 * `status` is the file's kind, as number or text; `uploader` is the signed-in user unless given.
 */
const file = (id: number, status: unknown, name: string, uploader = 20001): Row => ({ id, status, name, url: `/data/m/${name}`, user: { id: uploader } });
/** Both groups, by the user and by another, and a file of kind 3. */
const FILES: Row[] = [file(1, 1, '我的.pdf'), file(2, '1', '别人的.pdf', 20002), file(3, 2, '我的.mp4'), file(4, 2, '别人的.mp4', 20002), file(5, 3, '旧.doc')];

/**
 * An upload as the students' list returns it: `status` is its kind and `audit` its state. The rest
 * follows from the id, so `upload(2, …)` is "作业2.pdf" by "学生2", user 30002.
 */
const upload = (id: number, status: unknown, audit: unknown, reason: unknown = null): Row => ({
  id,
  status,
  audit,
  reason,
  name: `作业${id}.pdf`,
  url: `/data/s/${id}.pdf`,
  date: '2024-05-01 10:00',
  user: { id: 30000 + id, name: `学生${id}`, classb: { classname: '机电1班' } },
});

/** A request's parameters, without the server's fixed `action`. */
const params = (r: SeenRequest): Row => {
  const { action: _action, ...rest } = r.query;
  return rest;
};

/** Which files request this is: the published files carry `sxmSign`, the others do not. */
const published = (r: SeenRequest): boolean => r.query['sxmSign'] !== undefined && r.query['sxmSign'] !== '3';

/**
 * What a test may replace. Anything left out takes the default in `open`, and `own` falls back to
 * `files`, so a test that gives one list gives both.
 */
interface Opened {
  files?: Route;
  own?: Route;
  uploads?: Route;
  store?: Record<string, string>;
  extras?: Row;
}

/**
 * Launches one page of `MENU_PAGES` in the window `menu` and waits for its first lists. The pages
 * registered here are the viewers, the chooser and the chunked upload screen, so a test can ask
 * the host what was opened and with which extras.
 */
async function open(key: PageKey, o: Opened = {}) {
  const page = MENU_PAGES[key];
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(ME), ...o.store },
    pages: {
      'webinfo/leaves/LeavesHref': () => undefined,
      'fileUpload/index': () => undefined,
      'webinfo/workintegratLearning/show': () => undefined,
      'webinfo/workintegratLearning/VideoLeaves': () => undefined,
    },
  });
  const files = o.files ?? reply.json({ internshipFiles: FILES, type: 0, sxmType: 0 });
  const own = o.own ?? files;
  app.route(VIEW_PATH, (r) => {
    // Both lists come from one path and are told apart by `sxmSign`. The value 3, sent by the
    // older page's second tab, counts as the own list, just as a missing one does.
    const answer = published(r) ? files : own;
    return typeof answer === 'function' ? answer(r) : answer;
  });
  app.route(STUDENTS_PATH, o.uploads ?? reply.json({ data: [upload(1, 2, 1)] }));
  // The two files the publishing tests pick from the chooser.
  app.platform.files.seed({ Download: { 'a.pdf': 'pdf', 'b.mp4': 'mp4' } });
  // Drops the first character of the path, since `launch` is given paths without a leading slash,
  // such as 'webinfo/workintegratLearning/Menu'.
  const view = await app.launch(page.page.slice(1), 'menu', o.extras ?? MENU);
  // The student page asks for its own uploads 900 ms after the published files; without this wait
  // its second list would be missing.
  await app.advance(900);
  await app.settle();
  const root = view.root;
  const panes = () => [...root.querySelectorAll<HTMLElement>('.ps-pane')];
  // Falls back to the whole page, so a page without panes can be read with the same helpers; an
  // index beyond the last pane reads the whole page too.
  const pane = (i: number) => panes()[i] ?? root;
  return {
    app,
    view,
    root,
    pane,
    heads: (i: number) => [...pane(i).querySelectorAll('.fold-head')].map((h) => (h.textContent ?? '').replace(/[ \t\n\r]+/g, '')),
    // One list per group. Names inside a hidden element are left out, so a folded group reads as
    // an empty list while its heading stays.
    names: (i: number) =>
      [...pane(i).querySelectorAll('.fold')].map((f) => [...f.querySelectorAll('.fg-name')].filter((n) => !n.closest('[hidden]')).map((n) => n.textContent ?? '')),
    tiles: (i: number) => [...pane(i).querySelectorAll('.fg-upload')].map((t) => (t.textContent ?? '').trim()),
    // The mark's label is "删除 " and the file's name; what is left after the cut is the name.
    marks: (i: number) => [...pane(i).querySelectorAll('.fg-delete')].map((d) => (d.getAttribute('aria-label') ?? '').replace('删除 ', '')),
    rows: () => [...root.querySelectorAll('.ifm-rows .fold')],
    // Counts requests for published and own files together, from the launch on, so tests compare
    // it with an earlier count.
    lists: () => app.http.sent(VIEW_PATH).length,
    uploadLoads: () => app.http.sent(STUDENTS_PATH).length,
    /** Taps a button inside the pane. */
    tapIn: (i: number, text: string) => {
      // Matches a button by its trimmed text or by its label, which is how a delete mark is
      // reached as "删除 我的.pdf". The first match in the pane is taken.
      const el = [...pane(i).querySelectorAll<HTMLElement>('button')].find((b) => (b.textContent ?? '').trim() === text || b.getAttribute('aria-label') === text);
      // Throws instead of passing over it: a missing button would otherwise let a test that
      // expects no request succeed for the wrong reason.
      if (!el) throw new Error(`no "${text}" in pane ${i}`);
      el.click();
    },
  };
}

describe('upload menu: what each list asks for', () => {
  // The request for published files that the teachers' pages below share; their other requests are
  // written out or spread from it.
  const pub = { sxmType: '0', sxmSign: '4', sxmStatus: '1', sxmId: '31', page: '1', roleType: '2', type: '0' };
  // After the page come the file requests in the order sent, then the students' requests. The
  // student page asks for files twice, `type` 0 and then 1, the second time without `sxmSign` and
  // `sxmStatus`; `guidance` and `list` ask for the students' uploads with `type` 2, the teacher
  // and the internship added.
  it.each<[PageKey, Row[], Row[]]>([
    ['student', [{ sxmType: '0', sxmSign: '4', sxId: '9', sxmStatus: '1', sxmId: '31', page: '1', type: '0' }, { sxmType: '0', sxId: '9', sxmId: '31', page: '1', type: '1' }], []],
    ['guidance', [pub], [{ ...pub, type: '2', teaId: '77', sxId: '9' }]],
    ['list', [pub], [{ ...pub, type: '2', teaId: '77', sxId: '9' }]],
    ['publishing', [pub, { sxmType: '0', sxmStatus: '1', sxmId: '31', sxId: '9', page: '1', roleType: '2', type: '0' }], []],
    ['publishingView', [pub, { sxmType: '0', sxmStatus: '1', sxmId: '31', sxId: '9', page: '1', roleType: '2', type: '0' }], []],
    ['wenjianfabu', [pub], []],
  ])('%s', async (key, files, uploads) => {
    const s = await open(key);
    expect(s.app.http.sent(VIEW_PATH).map((r) => params(r))).toEqual(files);
    expect(s.app.http.sent(STUDENTS_PATH).map((r) => params(r))).toEqual(uploads);
  });

  it('the student asks for the own uploads 900 ms after the published files', async () => {
    // Launched directly because `open` already lets 900 ms pass, and the moment of the second
    // request is what is measured here.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(ME) } });
    app.route(VIEW_PATH, reply.json({ internshipFiles: [] }));
    await app.launch('webinfo/workintegratLearning/Menu', 'menu', MENU);
    expect(app.http.sent(VIEW_PATH).map((r) => r.query['type'])).toEqual(['0']);
    // 899 ms and then 1 more pin the delay from both sides.
    await app.advance(899);
    expect(app.http.sent(VIEW_PATH)).toHaveLength(1);
    await app.advance(1);
    expect(app.http.sent(VIEW_PATH).map((r) => r.query['type'])).toEqual(['0', '1']);
  });

  it('the split-out uploads page reads what Menu.1 wrote to the store', async () => {
    const list = await open('list');
    // Reads back what the list page left in the store. `sign` stays null although the window was
    // given '4', so it is not among the values written.
    const written = Object.fromEntries(['sxmId', 'teaId', 'type', 'sxId', 'sign'].map((k) => [k, list.app.store.getItem(k)]));
    expect(written).toEqual({ sxmId: '31', teaId: '77', type: '0', sxId: '9', sign: null });
    // Opened with empty extras, so the ids in the request can have come from the store alone.
    const s = await open('xueshengshangchuanbiaoge', { store: { sxmId: '31', teaId: '77', type: '0', sxId: '9' }, extras: {} });
    expect(s.app.http.sent(STUDENTS_PATH).map((r) => params(r))).toEqual([
      { page: '1', limit: '9999', bz: '1', type: '2', sxmStatus: '1', teaId: '77', sxId: '9', sxmId: '31' },
    ]);
  });
});

describe('upload menu: the groups', () => {
  // `FILES` holds the kinds 1, '1', 2, 2 and 3: number and text count as the same kind, and the
  // fifth file appears in neither group nor count.
  it('splits files by kind in reply order, counts them and leaves kind 3 out', async () => {
    const s = await open('publishingView');
    expect(s.heads(0)).toEqual(['下载资源:\u3000共2条记录', '在线显示:\u3000共2条记录']);
    expect(s.names(0)).toEqual([
      ['我的.pdf', '别人的.pdf'],
      ['我的.mp4', '别人的.mp4'],
    ]);
  });

  it('a heading hides its own group and shows it again', async () => {
    const s = await open('publishingView');
    // The heading keeps its text and count while its group is folded, so the same words find it
    // again for the second tap.
    s.tapIn(0, '下载资源:\u3000共2条记录');
    await s.app.settle();
    expect(s.names(0)).toEqual([[], ['我的.mp4', '别人的.mp4']]);
    s.tapIn(0, '下载资源:\u3000共2条记录');
    await s.app.settle();
    expect(s.names(0)[0]).toEqual(['我的.pdf', '别人的.pdf']);
  });

  // The viewer's window id differs by page, one level up for the student and two for the teachers'
  // pages, while the page it opens is the same.
  it.each<[PageKey, string]>([
    ['student', '../leaves/LeavesHref'],
    ['guidance', '../../leaves/LeavesHref'],
    ['publishingView', '../../leaves/LeavesHref'],
  ])('%s: a tile opens the viewer with its url and its group as status', async (key, id) => {
    const s = await open(key);
    s.tapIn(0, '别人的.mp4');
    await s.app.settle();
    // "别人的.mp4" is of kind 2, so the viewer gets `status` 2.
    expect(s.app.host.info(id)).toMatchObject({ page: 'webinfo/leaves/LeavesHref', extras: { href: '/data/m/别人的.mp4', status: 2 } });
  });

  it.each<[string, Route]>([
    ['a reply without internshipFiles', reply.json({ type: 0 })],
    ['a time-out', reply.timeout()],
    ['a 500', reply.status(500)],
  ])('after %s a tab keeps what it showed, saying nothing', async (_case, later) => {
    // Read at each request, so the reply put in later reaches just the lists asked for after the
    // first load.
    let answer: Route = reply.json({ internshipFiles: FILES, type: 0, sxmType: 0 });
    const s = await open('publishing', { files: (r) => (typeof answer === 'function' ? answer(r) : answer) });
    const before = [s.names(0), s.tiles(1)];
    answer = later;
    s.tapIn(0, '删除 我的.mp4');
    await s.app.settle();
    s.app.dialog().answer(0);
    await s.app.settle();
    await s.app.settle();
    // The delete's own "删除成功" is filtered out, so the empty list stands for no word about the
    // failed list.
    expect([s.names(0), s.tiles(1), s.app.toasts().filter((t) => t !== '删除成功')]).toEqual([...before, []]);
  });
});

describe('upload menu: upload tiles', () => {
  const BOTH = ['上传下载资源', '上传在线显示资源'];
  const ONLINE = ['上传在线显示资源'];
  // With `sxmType` 1 or '1' one such file takes the tiles away on the student and guidance pages.
  // A file of kind 3, which neither group shows, does not count, and with `sxmType` 0 the tiles
  // stay however many files there are.
  const one = [file(7, 2, '一个.pdf')];
  // The tab whose tiles it is, the reply's `type` and `sxmType`, the files it holds.
  it.each<[PageKey, number, unknown, unknown, Row[], string[]]>([
    ['student', 1, 0, 1, [], BOTH],
    ['student', 1, 0, 1, one, []],
    ['student', 1, 0, '1', [file(8, 1, '一个.pdf')], []],
    ['student', 1, 0, 0, [...FILES, ...FILES], BOTH],
    ['student', 1, 0, 1, [file(9, 3, '旧.doc')], BOTH],
    ['guidance', 0, 0, 1, [], BOTH],
    ['guidance', 0, 0, 1, one, []],
    ['guidance', 0, '0', 0, FILES, BOTH],
    ['guidance', 0, 2, 0, [], []],
    ['guidance', 0, '2', 1, FILES, []],
    ['guidance', 0, 1, 0, [], ONLINE],
    ['guidance', 0, undefined, undefined, FILES, ONLINE],
    ['publishing', 1, 0, 1, [], BOTH],
    ['publishing', 1, 2, 1, one, []],
    ['publishing', 1, 2, 0, FILES, BOTH],
    ['list', 0, 0, 0, [], []],
    ['publishingView', 1, 0, 0, [], []],
  ])('%s, tab %i: type %j, sxmType %j, files %#', async (key, tab, type, sxmType, files, tiles) => {
    // On the guidance page `type` decides as well: 0 gives both tiles, 2 gives none, and 1 or a
    // missing value just the online one, each as number or text where listed. The publishing page
    // shows both even with `type` 2 and a single file already held.
    const body = { internshipFiles: files, type, sxmType };
    // The same body answers both lists, so the tab under test gets it whichever of the two it
    // reads.
    const s = await open(key, { files: reply.json(body), own: reply.json(body) });
    expect(s.tiles(tab)).toEqual(tiles);
  });

  it('the older page has its own second tile, and either opens the chunked upload screen', async () => {
    const s = await open('fileupload', { extras: { sxmId: '31', sign: '4', type: '0' } });
    // This page loads its second tab the first time it is shown, so the tab has to be opened
    // before its tiles are read.
    s.view.find('学生上传').click();
    await s.app.settle();
    expect(s.tiles(1)).toEqual(['上传下载资源', '上传在线资源']);
    s.tapIn(1, '上传下载资源');
    await s.app.settle();
    expect(s.app.host.info('VideoLeaves')).toMatchObject({ page: 'webinfo/workintegratLearning/VideoLeaves', extras: { filePath: null, type: 'video', fileStatus: 2, sxmId: '31' } });
  });
});

describe('upload menu: delete marks', () => {
  // `FILES` has one file by the user and one by another in each group, which separates the rules:
  // guidance marks the user's own, the first tab of `publishing` marks kind 2 whoever uploaded it,
  // and the second tabs of `student` and `publishing` mark all four.
  it.each<[PageKey, number, string[]]>([
    ['student', 0, []],
    ['student', 1, ['我的.pdf', '别人的.pdf', '我的.mp4', '别人的.mp4']],
    ['guidance', 0, ['我的.pdf', '我的.mp4']],
    ['list', 0, []],
    ['publishing', 0, ['我的.mp4', '别人的.mp4']],
    ['publishing', 1, ['我的.pdf', '别人的.pdf', '我的.mp4', '别人的.mp4']],
    ['publishingView', 0, []],
    ['publishingView', 1, []],
  ])('%s, tab %i', async (key, tab, marks) => {
    const s = await open(key);
    expect(s.marks(tab)).toEqual(marks);
  });
});

describe('upload menu: deleting', () => {
  /** A list that loses each file deleted. */
  async function deleting(key: PageKey, answer: (r: SeenRequest) => FakeReply = () => reply.json({ code: '200' })) {
    // Ids of the files deleted so far; the list leaves them out from the next request on.
    const gone = new Set<string>();
    const listed = () => reply.json({ internshipFiles: FILES.filter((f) => !gone.has(String(f['id']))), type: 0, sxmType: 0 });
    const s = await open(key, { files: listed, own: listed });
    // The reply is worked out first and the id noted just for a code of 200, so after a refused or
    // timed-out delete the file is still listed.
    s.app.route(DELETE_PATH, (r) => {
      const a = answer(r);
      // The kind is checked before the body is read, as a time-out is no JSON reply; `String`
      // makes 200 and '200' the same.
      if (a.kind === 'json' && (a.body as Row)['code'] !== undefined && String((a.body as Row)['code']) === '200') gone.add(r.query['id'] ?? '');
      return a;
    });
    return { ...s, deletes: () => s.app.http.sent(DELETE_PATH).map((r) => params(r)) };
  }

  it('asks first without a title; "取消" sends nothing', async () => {
    const s = await deleting('publishing');
    s.tapIn(1, '删除 我的.pdf');
    await s.app.settle();
    expect(s.app.dialog('confirm')).toMatchObject({ text: '确定要删除吗?', title: '', buttons: ['确定', '取消'] });
    // Answers go by button position: 0 is "确定", 1 is "取消".
    s.app.dialog().answer(1);
    await s.app.settle();
    await s.app.settle();
    expect(s.deletes()).toEqual([]);
  });

  // The toast pages reload as soon as the reply is in, `student` one list and `publishing` both of
  // its own. `guidance` shows an alert and reloads nothing until 99 ms after it is closed, so its
  // counts run from 0 to 1.
  it.each<[PageKey, number, string, number[]]>([
    // The page, the tab, what it says, the lists asked for after the reply and after 99 ms.
    ['student', 1, 'toast', [1, 1]],
    ['publishing', 1, 'toast', [2, 2]],
    ['guidance', 0, 'alert', [0, 1]],
  ])('%s: a 200 says it by %s and reloads', async (key, tab, by, reloads) => {
    const s = await deleting(key);
    const before = s.lists();
    s.tapIn(tab, '删除 我的.pdf');
    await s.app.settle();
    s.app.dialog().answer(0);
    await s.app.settle();
    await s.app.settle();
    expect(s.deletes()).toEqual([{ id: '1' }]);
    if (by === 'toast') expect(s.app.toasts()).toEqual(['删除成功']);
    else {
      expect(s.app.dialog('alert')).toMatchObject({ text: '删除成功!', title: '提示', buttons: ['确定'] });
      s.app.dialog().answer(0);
    await s.app.settle();
      await s.app.settle();
    }
    // Taken before the clock moves, to tell a reload at once from one that waits the 99 ms.
    const afterReply = s.lists() - before;
    await s.app.advance(99);
    expect([afterReply, s.lists() - before]).toEqual(reloads);
    // The fake server has dropped the file, so its absence here shows that the new list was drawn.
    expect(s.names(tab)[0]).toEqual(['别人的.pdf']);
  });

  it.each<[string, FakeReply]>([
    ['201', reply.json({ code: 201 })],
    ['a time-out', reply.timeout()],
  ])('after %s nothing changes and nothing is said', async (_case, answer) => {
    const s = await deleting('student', () => answer);
    // Counted after the launch, which already asked for two lists; an equal count at the end means
    // no reload.
    const lists = s.lists();
    s.tapIn(1, '删除 我的.pdf');
    await s.app.settle();
    s.app.dialog().answer(0);
    await s.app.settle();
    await s.app.settle();
    expect([s.lists(), s.app.toasts(), s.names(1)[0]]).toEqual([lists, [], ['我的.pdf', '别人的.pdf']]);
  });

  it('a second tap while the delete is out sends nothing', async () => {
    const s = await deleting('student');
    s.tapIn(1, '删除 我的.pdf');
    await s.app.settle();
    // The first tap's confirm is still unanswered at this point, so what is counted is confirms:
    // the second tap may not open another.
    s.tapIn(1, '删除 我的.pdf');
    await s.app.settle();
    expect(s.app.dialogs.shown.filter((d) => d.kind === 'confirm')).toHaveLength(1);
  });
});

describe("upload menu: the students' uploads", () => {
  // Kinds 1 and 2 with the states 2, 1 and 0, some as text, then an unknown kind and an unknown
  // state. The order matters: the expected buttons below are matched to it row by row.
  const MATRIX = [upload(1, 2, 2, '格式不对'), upload(2, 2, 1), upload(3, '2', '0'), upload(4, 1, 2, ''), upload(5, '1', 1), upload(6, 1, 0), upload(7, 3, 1), upload(8, 1, 5)];

  // Taps the head of row `n` and returns the texts of its buttons, or an empty list for a row
  // without any.
  async function openRow(s: Awaited<ReturnType<typeof open>>, n: number): Promise<string[]> {
    const head = s.rows()[n]?.querySelector<HTMLElement>('.fold-head, button');
    head?.click();
    await s.app.settle();
    return [...(s.rows()[n]?.querySelectorAll('.ifm-action') ?? [])].map((b) => (b.textContent ?? '').trim());
  }

  // For `guidance` the kind and the state add up: kind 2 brings "查看" beside "下载", state 2 offers
  // pass and cancel, 1 pass and return, 0 cancel alone. The last two rows, with kind 3 and state
  // 5, get nothing. `list` offers the same two buttons whatever the row.
  it.each<[PageKey, string[][]]>([
    [
      'guidance',
      [
        ['下载', '查看', '审核通过', '取消审核'],
        ['下载', '查看', '审核通过', '审核失败'],
        ['下载', '查看', '取消审核'],
        ['下载', '审核通过', '取消审核'],
        ['下载', '审核通过', '审核失败'],
        ['下载', '取消审核'],
        [],
        [],
      ],
    ],
    ['list', MATRIX.map(() => ['查看', '下载'])],
  ])('%s: the buttons of each kind and audit state', async (key, buttons) => {
    const s = await open(key, { uploads: reply.json({ data: MATRIX }) });
    const seen: string[][] = [];
    // One row after the other, each read right after its tap, because opening a row closes the one
    // before.
    for (let n = 0; n < MATRIX.length; n++) seen.push(await openRow(s, n));
    expect(seen).toEqual(buttons);
  });

  it('a row shows its lines, "无" for an empty reason; opening another closes it', async () => {
    const s = await open('guidance', { uploads: reply.json({ data: MATRIX }) });
    // A closed row shows just the student and the file name.
    expect(s.rows()[0]?.textContent?.replace(/\s+/g, '')).toBe('学生1作业1.pdf');
    await openRow(s, 0);
    // All blanks are stripped before comparing, which is why the date and the time run together.
    expect(s.rows()[0]?.querySelector('.ifm-lines')?.textContent?.replace(/\s+/g, '')).toBe(
      '文件名称：作业1.pdf班级：机电1班上传文件类型：在线显示上传时间：2024-05-0110:00退回信息：格式不对',
    );
    // Row 3 is `upload(4, 1, 2, '')`: kind 1 reads "下载资源", and its empty reason reads "无".
    await openRow(s, 3);
    expect(s.root.querySelectorAll('.ifm-lines')).toHaveLength(1);
    expect(s.rows()[3]?.textContent).toContain('上传文件类型：下载资源');
    expect(s.rows()[3]?.textContent).toContain('退回信息：无');
  });

  // The viewer's `status` follows the upload's kind, not the button tapped. `guidance` has no "查看"
  // for kind 1, so that pair is tried on `list` alone.
  it.each<[PageKey, string, number, number]>([
    ['guidance', '下载', 1, 1],
    ['guidance', '查看', 2, 2],
    ['list', '下载', 1, 1],
    ['list', '查看', 1, 1],
    ['list', '查看', 2, 2],
  ])('%s: "%s" of an upload of kind %i opens the viewer with status %i', async (key, button, kind, status) => {
    const s = await open(key, { uploads: reply.json({ data: [upload(2, kind, 1)] }) });
    await openRow(s, 0);
    s.tapIn(1, button);
    await s.app.settle();
    expect(s.app.host.info('../../leaves/LeavesHref')?.extras).toEqual({ href: '/data/s/2.pdf', status });
  });

  // A reply that came without `data` makes `guidance` say so and leaves `list` blank. After a
  // time-out no such claim is made, since nothing is known about the rows.
  it.each<[PageKey, Route, string, boolean]>([
    ['guidance', reply.json({ code: 200 }), '没有更多数据', true],
    ['list', reply.json({}), '', true],
    ['guidance', reply.timeout(), '', false],
  ])('%s: a reply without data shows "%s"', async (key, answer, said, noData) => {
    const s = await open(key, { uploads: answer });
    expect([s.rows().length, s.pane(1).textContent?.trim() ?? '']).toEqual([0, noData ? said : '']);
  });

  it('the button matrix answers nothing for other states', () => {
    // Null is not taken for 0 here, in either place, and a text that is no number matches no kind.
    expect([auditButtons(2, null), auditButtons(null, 0), auditButtons('x', 1)]).toEqual([[], [], []]);
  });
});

describe('upload menu: audit', () => {
  // Opens a page with uploads to judge. By default row 0 has state 1, which offers pass and
  // return, and row 1 has state 0, which offers cancel. The store is filled as well, because the
  // split-out page reads its ids from there.
  async function auditing(answer: Route, key: PageKey = 'guidance', data: Row[] = [upload(1, 2, 1), upload(2, 2, 0)]) {
    const s = await open(key, { uploads: reply.json({ data }), store: { sxmId: '31', teaId: '77', type: '0', sxId: '9' } });
    // Pass, cancel and return get the same answer, so one argument sets the outcome of a whole
    // test.
    s.app.route(AUDIT_PATH, answer);
    s.app.route(RETURN_PATH, answer);
    const row = async (n: number) => {
      s.rows()[n]?.querySelector<HTMLElement>('.fold-head, button')?.click();
      await s.app.settle();
    };
    /** The reason popover's one field. */
    const reason = () => s.root.querySelector<HTMLInputElement>('.fdialog-input');
    const type = (text: string) => {
      const field = reason();
      if (!field) throw new Error('no reason field');
      field.value = text;
      // Setting `value` from code fires no event, so the form would not learn of the text without
      // this one.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    // The path is kept beside the parameters, so a test can compare both in one go.
    return { ...s, row, reason, type, audits: () => s.app.http.sent(AUDIT_PATH).map((r) => [r.path, params(r)]), returns: () => s.app.http.sent(RETURN_PATH).map((r) => [r.path, params(r)]) };
  }

  // A pass sends `audit` 0 and a cancel 1, with the id as `Id`; the return further down sends `id`
  // in small letters and `audit` 2.
  it.each<[string, number, Row, string]>([
    ['审核通过', 0, { Id: '1', audit: '0' }, '审核通过成功!'],
    ['取消审核', 1, { Id: '2', audit: '1' }, '取消审核成功!'],
  ])('"%s" goes without ".do" with Id, and on "SUCCESS" alerts and reloads 99 ms after', async (button, n, query, alert) => {
    const s = await auditing(reply.text('SUCCESS'));
    await s.row(n);
    s.tapIn(1, button);
    await s.app.settle();
    // The first tap's alert has not been answered yet, and until then a second tap must send
    // nothing.
    s.tapIn(1, button);
    await s.app.settle();
    expect(s.audits()).toEqual([[AUDIT_PATH, query]]);
    expect(s.app.dialog('alert')).toMatchObject({ text: alert, title: '提示', buttons: ['确定'] });
    s.app.dialog().answer(0);
    await s.app.settle();
    await s.app.settle();
    // One load is the page's own at the launch; the reload is the second.
    expect(s.uploadLoads()).toBe(1);
    await s.app.advance(99);
    expect(s.uploadLoads()).toBe(2);
  });

  // Just the text "SUCCESS" counts, so a well-formed reply such as {} is a failure like the
  // others.
  it.each<[string, FakeReply]>([
    ['ERROR', reply.text('ERROR')],
    ['{}', reply.json({})],
    ['a time-out', reply.timeout()],
  ])('a pass answered %s shows and reloads nothing', async (_case, answer) => {
    const s = await auditing(answer);
    await s.row(0);
    s.tapIn(1, '审核通过');
    await s.app.settle();
    // Longer than the 99 ms, so a reload that had been scheduled would have happened.
    await s.app.advance(200);
    expect([s.app.dialogs.shown.length, s.app.toasts(), s.uploadLoads()]).toEqual([0, [], 1]);
  });

  // A refusal is told by a toast and a time-out by nothing; both leave the popover open with its
  // reason. `reloads` includes the load at the launch, so 1 means no reload.
  it.each<[string, FakeReply, { open: boolean; toasts: string[]; alert: boolean; reloads: number }]>([
    ['SUCCESS', reply.text('SUCCESS'), { open: false, toasts: [], alert: true, reloads: 2 }],
    ['ERROR', reply.text('ERROR'), { open: true, toasts: ['退回失败'], alert: false, reloads: 1 }],
    ['a time-out', reply.timeout(), { open: true, toasts: [], alert: false, reloads: 1 }],
  ])('a return answered %s', async (_case, answer, outcome) => {
    const s = await auditing(answer);
    await s.row(0);
    s.tapIn(1, '审核失败');
    await s.app.settle();
    expect(s.root.querySelector('.fdialog-title')?.textContent).toBe('退回原因');
    s.type('格式不对');
    s.view.tap('提交');
    // Two taps without a pause between them, yet one request is expected.
    s.view.tap('提交');
    await s.app.settle();
    expect(s.returns()).toEqual([[RETURN_PATH, { id: '1', audit: '2', reason: '格式不对' }]]);
    const alert = s.app.dialogs.shown.some((d) => d.kind === 'alert' && d.text === '退回成功!');
    if (alert) s.app.dialog().answer(0);
    await s.app.settle();
    await s.app.advance(99);
    expect({ open: s.root.querySelector('.fdialog') !== null, toasts: s.app.toasts(), alert, reloads: s.uploadLoads() }).toEqual(outcome);
    // After a failure the typed reason must still be there, so the user can submit again without
    // retyping.
    if (outcome.open) expect(s.reason()?.value).toBe('格式不对');
  });

  it('the reason stays for the next return, and an empty one is sent empty', async () => {
    // State 1 in both rows, so each offers "审核失败".
    const s = await auditing(reply.text('SUCCESS'), 'guidance', [upload(1, 2, 1), upload(2, 1, 1)]);
    await s.row(0);
    s.tapIn(1, '审核失败');
    await s.app.settle();
    // Submitted with nothing typed: the request goes out with an empty `reason` and is not held
    // back.
    s.view.tap('提交');
    await s.app.settle();
    s.app.dialog().answer(0);
    await s.app.settle();
    // Lets the reload after the first return happen before the next row is opened.
    await s.app.advance(99);
    await s.row(1);
    s.tapIn(1, '审核失败');
    await s.app.settle();
    s.type('再改');
    s.view.tap('提交');
    await s.app.settle();
    s.app.dialog().answer(0);
    await s.app.settle();
    // The row is still open, so its button is tapped again directly; the field then has to show
    // the reason sent last.
    s.tapIn(1, '审核失败');
    await s.app.settle();
    expect([s.returns().map(([, q]) => q), s.reason()?.value]).toEqual([
      [
        { id: '1', audit: '2', reason: '' },
        { id: '2', audit: '2', reason: '再改' },
      ],
      '再改',
    ]);
  });

  it('the split-out page asks before the reason, and a return says a toast without reloading', async () => {
    const s = await auditing(reply.text('SUCCESS'), 'xueshengshangchuanbiaoge');
    await s.row(0);
    // This page has no second pane to look in; `tapIn(0, …)` finds the button there.
    s.tapIn(0, '审核失败');
    await s.app.settle();
    expect(s.app.dialog('confirm')).toMatchObject({ text: '确定退回吗？', buttons: ['确定', '取消'] });
    // "取消" in the confirm must keep the popover from opening at all.
    s.app.dialog().answer(1);
    await s.app.settle();
    await s.app.settle();
    expect(s.root.querySelector('.fdialog')).toBeNull();
    s.tapIn(0, '审核失败');
    await s.app.settle();
    s.app.dialog().answer(0);
    await s.app.settle();
    await s.app.settle();
    s.view.tap('提交');
    await s.app.settle();
    // Longer than the 99 ms other returns wait before they reload; here the count of loads stays
    // at the first one.
    await s.app.advance(200);
    expect([s.root.querySelector('.fdialog'), s.app.toasts(), s.uploadLoads(), s.returns().length]).toEqual([null, ['退回成功'], 1, 1]);
  });
});

describe('upload menu: publishing', () => {
  /** A page that publishes; the test answers each upload by the file's name. */
  async function publishing(key: PageKey, save: (r: SeenRequest) => FakeReply = () => reply.json({ code: 200 })) {
    const s = await open(key);
    s.app.route(SAVE_PATH, save);
    // Uploads still out, by file name, so a test can finish them in whatever order it likes. The
    // name is the key, so files picked together need different names.
    const waiting = new Map<string, (r: FilePostResult) => void>();
    s.app.platform.uploads.answerWith((post) => new Promise((resolve) => waiting.set(post.fields['username'] ?? '', resolve)));
    // The first files tab whose definition has tiles, looked up so that a test need not know its
    // number on each page.
    const tab = MENU_PAGES[key].tabs.findIndex((t) => t.kind === 'files' && 'tiles' in t);
    // Does what a user and the chooser do between them: taps a tile, lets the chooser open, then
    // sends the window `menu` the event that carries the picked file.
    const pick = async (tile: string, name: string) => {
      s.tapIn(tab, tile);
      await s.app.settle();
      s.app.host.send('fileuploads', { filename: name, filepath: `/Download/${name}` }, 'menu');
      await s.app.settle();
    };
    // The default reply is a JSON string with its quotes, since the save is expected to pass the
    // text on as received.
    const complete = async (name: string, result: FilePostResult = { ok: true, status: 200, text: `"/data/up/${name}"` }) => {
      waiting.get(name)?.(result);
      await s.app.settle();
    };
    return { ...s, tab, pick, complete, saves: () => s.app.http.sent(SAVE_PATH).map((r) => params(r)) };
  }

  it.each<[PageKey]>([['student'], ['guidance'], ['publishing']])(
    '%s: a second pick during the first upload: both go up, each saved into its own group',
    async (key) => {
      const s = await publishing(key);
      await s.pick('上传下载资源', 'a.pdf');
      expect(s.app.host.info('fileUploadIndex')).toMatchObject({ page: 'fileUpload/index', extras: { targetId: 'menu' } });
      // Picked while "a.pdf" is still going up; both posts must be out before either is answered.
      await s.pick('上传在线显示资源', 'b.mp4');
      const posts = s.app.platform.uploads.sent(UPLOAD);
      expect(posts.map((p) => [p.url, p.fields, p.fileField, p.credentials])).toEqual([
        [SCHOOL + UPLOAD, { username: 'a.pdf' }, '/Download/a.pdf', true],
        [SCHOOL + UPLOAD, { username: 'b.mp4' }, '/Download/b.mp4', true],
      ]);
      // Finished in the opposite order. If the group were read at the save, "a.pdf" would go into
      // group 2, the tile tapped last; it must keep the 1 it was picked with.
      await s.complete('b.mp4');
      await s.complete('a.pdf');
      expect(s.saves()).toEqual([
        { fileStatus: '2', sxmId: '31', sxId: '9', roleType: '2', name: 'b.mp4', url: '"/data/up/b.mp4"' },
        { fileStatus: '1', sxmId: '31', sxId: '9', roleType: '2', name: 'a.pdf', url: '"/data/up/a.pdf"' },
      ]);
    },
  );

  // The count is how many lists the page loads again after a save: both for `publishing`, one for
  // the others.
  it.each<[PageKey, number]>([
    ['student', 1],
    ['guidance', 1],
    ['publishing', 2],
  ])('%s: "保存成功!", then %i lists again 99 ms after it is closed', async (key, lists) => {
    const s = await publishing(key);
    await s.pick('上传在线显示资源', 'b.mp4');
    await s.complete('b.mp4');
    expect(s.app.dialog('alert')).toMatchObject({ text: '保存成功!', title: '提示', buttons: ['确定'] });
    // Counted while the alert is open, so the lists of the launch do not count.
    const before = s.lists();
    s.app.dialog().answer(0);
    await s.app.settle();
    await s.app.advance(98);
    expect(s.lists()).toBe(before);
    await s.app.advance(1);
    expect(s.lists() - before).toBe(lists);
  });

  it('a later pick without a new tap keeps the group tapped last', async () => {
    const s = await publishing('student');
    await s.pick('上传在线显示资源', 'a.pdf');
    // Sent without a tile tap, so the group is still 2 from the pick before.
    s.app.host.send('fileuploads', { filename: 'b.mp4', filepath: '/Download/b.mp4' }, 'menu');
    await s.app.settle();
    await s.complete('a.pdf');
    s.app.dialog().answer(0);
    await s.app.settle();
    await s.complete('b.mp4');
    expect(s.saves().map((q) => q['fileStatus'])).toEqual(['2', '2']);
  });

  // A status of 500 is still an answer, so its `ok` is true; the status itself has to keep the
  // file from being saved.
  it.each<[string, FilePostResult]>([
    ['status 500', { ok: true, status: 500, text: 'error' }],
    ['no answer', { ok: false, failure: 'timeout' }],
  ])('an upload ending with %s saves nothing and says nothing', async (_case, result) => {
    const s = await publishing('guidance');
    await s.pick('上传在线显示资源', 'b.mp4');
    await s.complete('b.mp4', result);
    expect([s.saves(), s.app.dialogs.shown, s.app.toasts()]).toEqual([[], [], []]);
  });

  it('a save answered other than 200 shows nothing and reloads nothing', async () => {
    const s = await publishing('publishing', () => reply.json({ code: 500 }));
    const lists = s.lists();
    await s.pick('上传下载资源', 'a.pdf');
    await s.complete('a.pdf');
    await s.app.advance(200);
    // The save did go out once, so the silence comes from its code and not from a missing request.
    expect([s.saves().length, s.app.dialogs.shown, s.lists()]).toEqual([1, [], lists]);
  });

  it.each<[PageKey]>([['list'], ['publishingView']])('%s takes no file the chooser sends', async (key) => {
    const s = await open(key);
    // Goes to the same window as a real pick, so what keeps the file from going up is that these
    // pages do not publish.
    s.app.host.send('fileuploads', { filename: 'a.pdf', filepath: '/Download/a.pdf' }, 'menu');
    await s.app.settle();
    expect(s.app.platform.uploads.posts).toEqual([]);
  });
});

describe('upload menu: the older page', () => {
  const EXTRAS = { sxmId: '31', sign: '4', type: '0' };
  // `sign` differs between the window and the store: the request sends the window's '4' as
  // `sxmSign` and the store's '1' as `sign`.
  const STORE = { sxId: '9', sign: '1' };

  it('lists its second tab the first time it is shown, with sxmSign 3', async () => {
    const s = await open('fileupload', { extras: EXTRAS, store: STORE });
    const base = { limit: '19', bz: '1', sxId: '9', sign: '1', sxmType: '0', sxmId: '31', page: '1', roleType: '3', type: '1' };
    // Right after the launch just the first tab has asked for its list.
    expect(s.app.http.sent(VIEW_PATH).map((r) => params(r))).toEqual([{ ...base, sxmSign: '4' }]);
    s.view.find('学生上传').click();
    await s.app.settle();
    // Going back and forth adds no request: the second tab loads once and then keeps its list.
    s.view.find('文件发布').click();
    s.view.find('学生上传').click();
    await s.app.settle();
    expect(s.app.http.sent(VIEW_PATH).map((r) => r.query['sxmSign'])).toEqual(['4', '3']);
  });

  it('a file of another kind raises "当前数据未定义"; media open the viewer copy', async () => {
    const s = await open('fileupload', { extras: EXTRAS, store: STORE });
    // `FILES` includes one of kind 3, so the alert is up as soon as the list is in and has to be
    // answered before the tiles are used.
    expect(s.app.dialog('alert').text).toBe('当前数据未定义');
    s.app.dialog().answer(0);
    await s.app.settle();
    s.tapIn(0, '我的.mp4');
    s.tapIn(0, '我的.pdf');
    await s.app.settle();
    // The video opens in the window `show` and the PDF in the viewer, each with its own kind as
    // `status`.
    expect([s.app.host.info('show')?.extras, s.app.host.info('../leaves/LeavesHref')?.extras]).toEqual([
      { href: '/data/m/我的.mp4', status: 2 },
      { href: '/data/m/我的.pdf', status: 1 },
    ]);
  });
});
