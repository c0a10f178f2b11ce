// The apprenticeship's achievement files in every hub's copy: the two groups and their counts, the
// delete icons on the user's own files, the viewer's status by group, uploads (asked for by a tile,
// taken once, saved into the group of their tap with the stored path as `url`), deletes by copy,
// and failures of the upload, the save and the delete that end silently.
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import type { FilePostResult } from '../../../platform/upload.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { DELETE_PATH, LIST_PATH, SAVE_PATH, VIEWER_ID, type AchievementsVariant } from './achievements.ts';

/**
 * Written without a leading slash, the form in which the host reports a page: the viewer is opened
 * as "/webinfo/leaves/LeavesHref" and is checked below as "webinfo/leaves/LeavesHref".
 */
const AREA = 'webinfo/modernapprenticeship';
const PAGES: Record<AchievementsVariant, string> = {
  teacher: `${AREA}/Apprenticeshipguidance/Datapresentation/Resultsdisplay`,
  list: `${AREA}/ApprenticeshiplistTea/Datapresentation/Resultsdisplay`,
  student: `${AREA}/Myapprenticeship/MyDatapresentation/MyResultsdisplay`,
};
/**
 * The page's window id. The tests send `fileuploads` to it, and the page passes the same id to the
 * chooser as `targetId`, so the two must stay equal.
 */
const ID = 'Resultsdisplay';
const UPLOAD = '/upload/file/uploadImage';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * Loose values, so that one field can come as a number or as text: file 3 has status "2" and
 * uploader "30002", and still counts in group 2 and as the student's own.
 */
type Row = Record<string, unknown>;
/** Both groups by both users, a file of status 3 and one without its uploader. */
const FILES: Row[] = [
  { id: 1, status: 1, url: '/data/ma/a.pdf', name: '实习总结.pdf', user: { id: 30002 } },
  { id: 2, status: 2, url: '/data/ma/b.pdf', name: '装配手册.pdf', user: { id: 20001 } },
  { id: 3, status: '2', url: '/data/ma/c.mp4', name: '演示.mp4', user: { id: '30002' } },
  { id: 4, status: 3, url: '/data/ma/d.doc', name: '旧版.doc', user: { id: 30002 } },
  { id: 5, status: 1, url: '/data/ma/e.txt', name: '无主.txt' },
];

/**
 * A fixed reply answers every request alike; a function is called for each request, so a reload
 * can get another answer than the first load.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply);

/**
 * Launches one copy as the given user and waits until its first list load has been drawn, so
 * `lists()` is already 1 when a test begins. The viewer and the chooser are empty pages: tests
 * check only that they were opened, and with what.
 */
async function open(variant: AchievementsVariant, o: { user?: Row; list?: Route } = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(o.user ?? STUDENT) },
    pages: { 'webinfo/leaves/LeavesHref': () => undefined, 'fileUpload/index': () => undefined },
  });
  // Has to be set before the launch, because mounting the page sends the list request at once.
  app.route(LIST_PATH, o.list ?? reply.json({ modernApprenticeshipFiles: FILES }));
  // Only these two files exist on the device; a handed-over name outside them cannot be read.
  app.platform.files.seed({ Download: { '报告.pdf': 'pdf', '视频.mp4': 'mp4' } });
  // The page reads only `aid` of these extras: 17 becomes the `id` of the list request and the
  // `maid` of a save.
  const view = await app.launch(PAGES[variant], ID, { pid: '5', aid: '17' });
  await app.settle();
  const root = view.root;
  const folds = () => [...root.querySelectorAll('.fold')];
  return {
    app,
    view,
    root,
    // Strips the template's spaces and line breaks but not the ideographic space U+3000, which
    // belongs to the heading and stands in the expected texts. `\s` would remove that one too.
    heads: () => [...root.querySelectorAll('.fold-head')].map((h) => (h.textContent ?? '').replace(/[ \t\n\r]+/g, '')),
    // One array per fold in page order, so a group without files gives an empty array rather than
    // dropping out.
    names: () => folds().map((f) => [...f.querySelectorAll('.fg-name')].map((n) => n.textContent ?? '')),
    deletable: () => [...root.querySelectorAll('.fg-delete')].map((d) => d.getAttribute('aria-label') ?? ''),
    // "up" stands for an open group and "down" for a closed one.
    arrows: () => [...root.querySelectorAll<HTMLElement>('.fold-arrow')].map((a) => a.dataset['dir']),
    lists: () => app.http.sent(LIST_PATH).length,
  };
}

/** A copy that uploads, with a list that gains each saved file and uploads the test answers one by one. */
async function uploading(variant: AchievementsVariant = 'student', save?: FakeReply) {
  // Shared by the two routes below: the save route adds to it and the list route reads it, so a
  // file shows up only after a save and a new load.
  const saved: Row[] = [];
  const s = await open(variant, { list: () => reply.json({ modernApprenticeshipFiles: [...FILES, ...saved] }) });
  s.app.route(
    SAVE_PATH,
    save ??
      ((r) => {
        // The query holds text, so status "2" is turned back into 2. The first saved row gets id
        // 90, the next 91, clear of the fixtures' 1 to 5. With the student as uploader, the row
        // carries a delete icon for that user.
        saved.push({ id: 90 + saved.length, status: Number(r.query['fileStatus']), url: r.query['url'], name: r.query['name'], user: STUDENT });
        return reply.json({ code: 200 });
      }),
  );
  // Resolvers of the uploads under way, by file name, so a test can finish them in any order. Two
  // uploads of one name would share an entry, and the earlier one could no longer be answered.
  const waiting = new Map<string, (r: FilePostResult) => void>();
  s.app.platform.uploads.answerWith((post) => new Promise((resolve) => waiting.set(post.fileName, resolve)));
  /** The chooser hands a file over and closes, as it does. */
  const handOver = async (name: string) => {
    s.app.host.send('fileuploads', { filename: name, filepath: `/Download/${name}` }, ID);
    // Some tests hand a file over without tapping a tile first, and then there is no chooser to
    // close.
    if (s.app.host.info('fileUploadIndex')) s.app.host.closeById('fileUploadIndex');
    await s.app.settle();
  };
  const choose = async (tile: string, name: string) => {
    s.view.tap(tile);
    await s.app.settle();
    await handOver(name);
  };
  // The stored path comes as a JSON string, quotes included. Passing undefined as the result also
  // gives this success, which the failure table relies on for its save cases.
  const complete = async (name: string, result: FilePostResult = { ok: true, status: 200, text: `"/data/up/${name}"` }) => {
    waiting.get(name)?.(result);
    await s.app.settle();
  };
  return { ...s, handOver, choose, complete, saves: () => s.app.http.sent(SAVE_PATH).map((r) => r.query) };
}

describe('achievement files: the groups', () => {
  // The icons follow the signed-in user, not the copy: the student sees the same two in the
  // teacher's copy. "无主.txt" has no uploader and so never gets one.
  it.each<[string, AchievementsVariant, Row, string[], string[]]>([
    ['the student copy, for the student', 'student', STUDENT, ['删除 实习总结.pdf', '删除 演示.mp4'], ['up', 'up']],
    ['the teacher copy, for the teacher', 'teacher', TEACHER, ['删除 装配手册.pdf'], ['up', 'up']],
    ['the teacher copy, for the student', 'teacher', STUDENT, ['删除 实习总结.pdf', '删除 演示.mp4'], ['up', 'up']],
    ['the list copy, for the teacher', 'list', TEACHER, ['删除 装配手册.pdf'], ['down', 'down']],
  ])('%s: status 3 left out, delete icons on own files only', async (_case, variant, user, deletable, arrows) => {
    const s = await open(variant, { user });
    // Of the five files, the one of status 3 is in neither group, which leaves two and two.
    expect(s.heads()).toEqual(['下载资源：\u3000共2条记录', '在线显示：\u3000共2条记录']);
    expect(s.names()).toEqual([
      ['实习总结.pdf', '无主.txt'],
      ['装配手册.pdf', '演示.mp4'],
    ]);
    expect([s.deletable(), s.arrows()]).toEqual([deletable, arrows]);
  });

  it.each<[AchievementsVariant, number, number]>([
    ['teacher', 2, 2],
    ['student', 2, 2],
    ['list', 0, 2],
  ])('the %s copy has %i upload buttons among its %i upload tiles', async (variant, buttons, tiles) => {
    const s = await open(variant);
    // The list copy shows the same two tiles, but as plain labels without a button.
    expect([s.root.querySelectorAll('.fg-upload button').length, [...s.root.querySelectorAll('.fg-upload')].map((t) => t.textContent?.trim())]).toEqual([
      buttons,
      ['上传下载资源', '上传在线显示资源'].slice(0, tiles),
    ]);
  });

  it('asks for the files of aid', async () => {
    const s = await open('teacher');
    // The page passes only `id` and `type`; `action` is added on the way out, and the number 3
    // arrives as text.
    expect(s.app.http.sent(LIST_PATH).map((r) => [r.method, r.query])).toEqual([['GET', { action: 'jobListForPage', id: '17', type: '3' }]]);
    expect(s.root.querySelector('h1')?.textContent).toBe('成果展示');
  });

  it('counts 0 in a group without files and shows only its upload tile', async () => {
    // One file of status 1 and one of status 3: the second counts nowhere, hence 1 and 0.
    const s = await open('student', { list: reply.json({ modernApprenticeshipFiles: [FILES[0], FILES[3]] }) });
    expect([s.heads(), s.names()]).toEqual([['下载资源：\u3000共1条记录', '在线显示：\u3000共0条记录'], [['实习总结.pdf'], []]]);
  });

  it('each heading turns its own arrow only', async () => {
    const s = await open('list');
    s.view.tap('在线显示：\u3000共2条记录');
    expect(s.arrows()).toEqual(['down', 'up']);
    // `text()` leaves out what a closed fold holds, while `names()` finds it in the page all the
    // same, as the list copy's case above shows.
    expect(s.view.text()).toContain('装配手册.pdf');
    expect(s.view.text()).not.toContain('实习总结.pdf');
    s.view.tap('下载资源：\u3000共2条记录');
    s.view.tap('在线显示：\u3000共2条记录');
    expect(s.arrows()).toEqual(['up', 'down']);
  });

  it.each<[AchievementsVariant, string, Row]>([
    ['teacher', '实习总结.pdf', { href: '/data/ma/a.pdf', status: 1 }],
    ['teacher', '装配手册.pdf', { href: '/data/ma/b.pdf', status: 2 }],
    ['list', '无主.txt', { href: '/data/ma/e.txt', status: 1 }],
    ['student', '演示.mp4', { href: '/data/ma/c.mp4', status: 2 }],
  ])('%s copy: "%s" opens the viewer with its group’s status, whatever its kind', async (variant, name, extras) => {
    const s = await open(variant);
    // The list copy starts with both groups closed, so the file's own group has to be opened
    // before its name can be tapped.
    if (variant === 'list') s.view.tap(extras['status'] === 1 ? '下载资源：\u3000共2条记录' : '在线显示：\u3000共2条记录');
    s.view.tap(name);
    await s.app.settle();
    expect(s.app.host.info(VIEWER_ID)).toMatchObject({ page: 'webinfo/leaves/LeavesHref', extras });
  });

  it.each<[string, FakeReply, string[]]>([
    ['a failed load', reply.status(500), [REQUEST_FAILED]],
    ['a reply without the file list', reply.json({ data: FILES }), []],
  ])('%s leaves the groups as they were', async (_case, answer, toasts) => {
    // The first load has to succeed so that there are groups to keep; only the reload after the
    // delete meets the answer under test. The list copy suits this, as it reloads without an alert
    // or a wait.
    let first = true;
    const s = await open('list', {
      user: TEACHER,
      list: () => {
        if (!first) return answer;
        first = false;
        return reply.json({ modernApprenticeshipFiles: FILES });
      },
    });
    s.app.route(DELETE_PATH, reply.json({ code: 200 }));
    s.view.tap('在线显示：\u3000共2条记录');
    s.view.tap('删除 装配手册.pdf');
    await s.app.settle();
    // Two requests prove that the reload went out. The deleted file is still counted, because
    // neither answer replaces the files already drawn; only the failed load adds a second toast.
    expect([s.lists(), s.heads(), s.app.toasts()]).toEqual([2, ['下载资源：\u3000共2条记录', '在线显示：\u3000共2条记录'], ['删除成功', ...toasts]]);
  });
});

describe('achievement files: uploads', () => {
  it.each<[AchievementsVariant, string, string]>([
    ['student', '上传下载资源', '1'],
    ['teacher', '上传在线显示资源', '2'],
  ])('%s copy: "%s" opens the chooser, the file goes up under its name and is saved with the stored path', async (variant, tile, status) => {
    const s = await uploading(variant);
    s.view.tap(tile);
    await s.app.settle();
    expect(s.app.host.info('fileUploadIndex')).toMatchObject({ page: 'fileUpload/index', extras: { targetId: ID } });
    await s.handOver('报告.pdf');
    expect(s.app.platform.uploads.sent(UPLOAD).map((p) => [p.fields, p.fileField, p.credentials])).toEqual([[{ username: '报告.pdf' }, '/Download/报告.pdf', true]]);
    await s.complete('报告.pdf', { ok: true, status: 200, text: '"/data/up/报告.pdf"' });
    // The path is saved without the JSON quotes it was answered with.
    expect(s.saves()).toEqual([{ action: 'jobListForPage', fileStatus: status, maid: '17', fileType: '3', name: '报告.pdf', url: '/data/up/报告.pdf' }]);
  });

  it('after "保存成功!" is closed, loads again 99 ms later with the file in its group', async () => {
    const s = await uploading();
    await s.choose('上传在线显示资源', '视频.mp4');
    await s.complete('视频.mp4');
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['保存成功!', '提示', ['确定']]);
    alert.answer('确定');
    await s.app.settle();
    // The 99 ms run from the closing of the alert, so the answer has to be settled before the
    // clock moves: nothing at 98, the reload at 99.
    await s.app.advance(98);
    expect(s.lists()).toBe(1);
    await s.app.advance(1);
    expect([s.lists(), s.heads()[1], s.names()[1]]).toEqual([2, '在线显示：\u3000共3条记录', ['装配手册.pdf', '演示.mp4', '视频.mp4']]);
    expect(s.deletable()).toContain('删除 视频.mp4');
  });

  // The page fixes the group when the chosen file arrives and carries it through upload and save.
  // The saves therefore go out in order of completion, each with its own group: 2 first, then 1.
  it('saves each upload into the group of its tap, also when they complete in the other order', async () => {
    const s = await uploading();
    await s.choose('上传下载资源', '报告.pdf');
    await s.choose('上传在线显示资源', '视频.mp4');
    await s.complete('视频.mp4');
    await s.complete('报告.pdf');
    expect(s.saves().map((q) => [q['name'], q['fileStatus']])).toEqual([
      ['视频.mp4', '2'],
      ['报告.pdf', '1'],
    ]);
  });

  it('takes no file handed over before a tile was tapped, and only one per tap', async () => {
    const s = await uploading();
    await s.handOver('报告.pdf');
    expect(s.app.platform.uploads.posts).toEqual([]);
    await s.choose('上传下载资源', '报告.pdf');
    // The first file has used up the tap, so this one finds no group waiting and is dropped.
    await s.handOver('视频.mp4');
    s.app.host.send('fileuploads', { filename: 7 }, ID);
    await s.app.settle();
    expect(s.app.platform.uploads.posts.map((p) => p.fileName)).toEqual(['报告.pdf']);
  });

  // This copy does not listen for `fileuploads` at all.
  it('the list copy takes no file handed over', async () => {
    const s = await uploading('list');
    await s.handOver('报告.pdf');
    expect(s.app.platform.uploads.posts).toEqual([]);
  });

  // An undefined upload means one that succeeds, and an undefined save means the route that
  // accepts and records it, so each row fails at exactly one step.
  it.each<[string, FilePostResult | undefined, FakeReply | undefined]>([
    ['an upload answered 500', { ok: false, failure: 'status', status: 500 }, undefined],
    ['an upload timed out', { ok: false, failure: 'timeout' }, undefined],
    ['an upload answered with no stored path', { ok: true, status: 200, text: '<html>502</html>' }, undefined],
    ['a save answered 500', undefined, reply.status(500)],
    ['a save answered code 500', undefined, reply.json({ code: 500 })],
    ['a save answered with no JSON', undefined, reply.text('<html>502</html>')],
    ['a save timed out', undefined, reply.timeout()],
  ])('%s ends silently and changes nothing', async (_case, upload, save) => {
    const s = await uploading('teacher', save);
    await s.choose('上传下载资源', '报告.pdf');
    await s.complete('报告.pdf', upload);
    // Without a stored path no save is sent; in the other rows the save goes out once and is what
    // fails.
    expect(s.saves()).toHaveLength(upload ? 0 : 1);
    expect([s.app.dialogs.open, s.app.toasts(), s.lists(), s.heads()]).toEqual([[], [], 1, ['下载资源：\u3000共2条记录', '在线显示：\u3000共2条记录']]);
  });

  it('a file that cannot be read sends nothing and says nothing', async () => {
    const s = await uploading();
    // The name is not among the seeded files, so reading fails before any request is made.
    await s.choose('上传下载资源', '不在.pdf');
    expect([s.app.platform.uploads.posts, s.saves(), s.app.toasts()]).toEqual([[], [], []]);
  });
});

describe('achievement files: delete', () => {
  it.each<[AchievementsVariant, string]>([
    ['teacher', '是'],
    ['student', '是'],
  ])('%s copy: asks, deletes on "%s", says "删除成功!" and loads again 99 ms after', async (variant) => {
    const s = await open(variant);
    s.app.route(DELETE_PATH, reply.json({ code: 200 }));
    s.view.tap('删除 实习总结.pdf');
    await s.app.settle();
    const question = s.app.dialog('confirm');
    expect([question.text, question.title, question.buttons]).toEqual(['您是否要删除，确认？', '提示!', ['是', '否']]);
    // The delete goes on only for the first button, index 0; any other answer ends it before a
    // request.
    question.answer('是');
    await s.app.settle();
    expect(s.app.http.sent(DELETE_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '1' }]);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['删除成功!', '提示', ['确定']]);
    alert.answer('确定');
    await s.app.settle();
    await s.app.advance(98);
    expect(s.lists()).toBe(1);
    await s.app.advance(1);
    expect(s.lists()).toBe(2);
  });

  it('"否" sends nothing', async () => {
    const s = await open('student');
    s.view.tap('删除 演示.mp4');
    await s.app.settle();
    s.app.dialog('confirm').answer('否');
    await s.app.settle();
    expect([s.app.http.sent(DELETE_PATH), s.app.dialogs.open, s.lists()]).toEqual([[], [], 1]);
  });

  it('the list copy deletes at once, says "删除成功" and loads again at once', async () => {
    const s = await open('list', { user: TEACHER });
    s.app.route(DELETE_PATH, reply.json({ code: 200 }));
    s.view.tap('在线显示：\u3000共2条记录');
    s.view.tap('删除 装配手册.pdf');
    await s.app.settle();
    // No clock is advanced here: the second list request follows the successful delete directly.
    expect([s.app.http.sent(DELETE_PATH).map((r) => r.query['id']), s.app.dialogs.open, s.app.toasts(), s.lists()]).toEqual([['2'], [], ['删除成功'], 2]);
  });

  it.each<[AchievementsVariant, string, FakeReply]>([
    ['student', '500', reply.status(500)],
    ['student', 'code 500', reply.json({ code: 500 })],
    ['list', '500', reply.status(500)],
    ['list', 'a time-out', reply.timeout()],
  ])('%s copy: a delete answered %s ends silently and changes nothing', async (variant, _case, answer) => {
    // The teacher uploaded "装配手册.pdf", so its delete icon is there in both copies of the table.
    const s = await open(variant, { user: TEACHER });
    s.app.route(DELETE_PATH, answer);
    if (variant === 'list') s.view.tap('在线显示：\u3000共2条记录');
    s.view.tap('删除 装配手册.pdf');
    await s.app.settle();
    // Outside the list copy the request waits for the confirmation; the list copy has already sent
    // it by now and has no dialog to answer.
    if (variant !== 'list') {
      s.app.dialog('confirm').answer('是');
      await s.app.settle();
    }
    expect([s.app.http.sent(DELETE_PATH).length, s.app.dialogs.open, s.app.toasts(), s.lists(), s.names()[1]]).toEqual([1, [], [], 1, ['装配手册.pdf', '演示.mp4']]);
  });
});
