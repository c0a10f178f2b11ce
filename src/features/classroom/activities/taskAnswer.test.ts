// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FilePostResult } from '../../../platform/upload.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';

/**
 * Drives the homework answer window through a TestApp: it loads the task, edits or attaches,
 * saves, and compares the requests with what the window shows. The open helper registers the
 * replies before the launch and returns small readers and actions bound to that window, which the
 * tests share. File choices arrive as a host event, and the fake upload service decides how and
 * when each transfer ends. The recurring rule is that the attachment's stored path and its name
 * are saved as a pair that belongs together.
 */
const PAGE = '/webinfo/classroom/ClassRoomTask';
const ID = '../classroom/ClassRoomTask';
const VIEW = '/classroomtalking/App_addTask_view.do';
const SAVE = '/classroomtalking/addTask.do';
const UPLOAD = '/upload/file/uploadImage';
const STUDENT = { id: 30002, identity: '学生' };
const EXTRAS = { status: '3', openid: '7301', tcid: '91', type: '1', name: '作业', ditype: '0' };

type Row = Record<string, unknown>;
/**
 * Overrides are spread last, so a test can replace a value with null or an empty string. The title
 * carries tags on purpose: it must show as plain text, unlike the content.
 */
const talking = (extra: Row = {}): Row => ({
  title: '<b>液压回路</b>',
  content: '<p>画出回路<img src="/image/t/1.png"></p>',
  score: 100,
  file: '/data/t/brief.pdf',
  fileName: 'brief.pdf',
  ...extra,
});
/**
 * A null task stands for a first visit, with no answer saved yet.
 */
const view = (task: Row | null = null, activity: Row = talking()): FakeReply =>
  reply.json({ classRoomTalking: activity, classRoomTask: task });

/**
 * Returns once the load has settled, so tests can read the rows at once. An upload reply has to be
 * set afterwards, but before a file is chosen.
 */
async function open(o: { view?: FakeReply; scope?: string; save?: FakeReply } = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(STUDENT), thisheaderitem: o.scope ?? '我的课堂' },
  });
  app.route(VIEW, o.view ?? view());
  app.route(SAVE, o.save ?? reply.json({ type: 'SUCCESS' }));
  // These names match the paths chooseFile sends, and the contents let a test check which bytes
  // were uploaded.
  app.platform.files.seed({ Download: { 'report.docx': 'report', 'plan.pdf': 'plan' } });
  await app.launch(PAGE, ID, EXTRAS);
  await app.settle();
  const win = app.win(ID);
  // Finds a row by the exact text of its label, colon included, and gives its value cell, or
  // undefined when no such row is drawn.
  const row = (label: string) =>
    [...win.root.querySelectorAll('.task-row')].find((r) => r.querySelector('dt')?.textContent === label)?.querySelector('dd');
  const editor = () => win.root.querySelector<HTMLElement>('[aria-label="作业答案"]');
  // A missing name element and an empty one both read as an empty string, so this can't tell them
  // apart.
  const shownFile = () => win.root.querySelector('.task-attach-name')?.textContent ?? '';
  const save = async () => {
    win.tap('保存');
    await flush();
  };
  /** What the chooser hands over once the user confirms a file. */
  const chooseFile = async (name: string) => {
    // Sends the chooser's result straight to this window by its id; the chooser itself is not
    // opened.
    app.host.send('fileuploads', { filename: name, filepath: `/Download/${name}` }, ID);
    await flush();
  };
  // Keeps save requests alone, in the order sent, so an empty array proves that nothing was saved.
  const saves = () => app.http.requests.filter((r) => r.path === SAVE).map((r) => r.query);
  return { app, win, row, editor, shownFile, save, chooseFile, saves };
}

describe('homework answer: loading', () => {
  it('fills the rows on a first visit, puts the file base in front of the text pictures and leaves the editor empty', async () => {
    const s = await open();
    expect(s.app.http.requests.find((r) => r.path === VIEW)?.query).toMatchObject({ cbid: '8001', diid: '7301', tcid: '91', type: '1', uid: '30002' });
    // The tags appear as typed characters, which shows that the title is not parsed as markup.
    expect(s.row('题目:')?.textContent).toBe('<b>液压回路</b>');
    expect(s.row('内容:')?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/t/1.png`);
    expect(s.row('内容:')?.classList.contains('rich-box')).toBe(true);
    expect(s.row('分值:')?.textContent).toBe('100分');
    expect(s.row('附件:')?.textContent).toBe('brief.pdf');
    expect(s.shownFile()).toBe('');
    expect(s.editor()?.textContent).toBe('');
  });

  // The row needs both a path and a name. Each case takes away one or both, and null counts the
  // same as an empty string.
  it.each([
    ['no file', { file: null }],
    ['an empty name', { fileName: '' }],
    ['neither', { file: '', fileName: null }],
  ])('shows "暂无附件" for a homework with %s', async (_case, extra) => {
    const s = await open({ view: view(null, talking(extra)) });
    expect(s.row('附件:')?.textContent).toBe('暂无附件');
  });

  it('loads a saved answer with full picture addresses and saves it back with stored paths and its attachment', async () => {
    const s = await open({
      view: view({ task: '<p>第一行</p><p>第二行<img src="/image/a/2.jpg"></p>', file: '/data/a/old.docx', fileName: 'old.docx' }),
    });
    // The reply holds a relative path; the editor needs the full address to show the picture.
    expect(s.editor()?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/a/2.jpg`);
    expect(s.shownFile()).toBe('old.docx');
    await s.save();
    // An exact match on the whole list: one save, with these fields and no others. The picture is
    // back to its stored path, and the attachment goes along although nobody touched it.
    expect(s.saves()).toEqual([
      { action: 'jobListForPage', task: '<p>第一行</p><p>第二行<img src="/image/a/2.jpg"></p>', diid: '7301', tcid: '91', uid: '30002', file: '/data/a/old.docx', fileName: 'old.docx' },
    ]);
    expect(s.app.dialogs.toasts).toEqual([{ text: '', kind: 'success' }]);
  });

  // The third case is a readable reply that merely lacks the activity, so it raises no toast,
  // while the first two report a failed request.
  it.each([
    ['an error status', reply.status(500), [REQUEST_FAILED]],
    ['no JSON', reply.text('<html>oops</html>'), [REQUEST_FAILED]],
    ['a reply without the activity', reply.json({}), []],
  ])('stays unfilled and usable after %s', async (_case, answer, toasts) => {
    const s = await open({ view: answer });
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.row('题目:')?.textContent).toBe('');
    expect(s.editor()?.textContent).toBe('');
    // A save still goes out after a failed load: the window is not locked by it.
    await s.save();
    expect(s.saves()).toHaveLength(1);
  });
});

describe('homework answer: saving', () => {
  it.each<[string, FakeReply, string[]]>([
    ['another type', reply.json({ type: 'ERROR' }), ['操作失败']],
    ['an error status', reply.status(502), ['操作失败']],
    ['no answer', reply.timeout(), ['操作失败']],
  ])('keeps everything typed when the save gets %s', async (_case, answer, toasts) => {
    // The answer and the attachment come from the loaded task, so the checks below show that a
    // failed save clears neither.
    const s = await open({ save: answer, view: view({ task: '<p>我的答案</p>', file: '/data/a/x.pdf', fileName: 'x.pdf' }) });
    await s.save();
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.editor()?.textContent).toBe('我的答案');
    expect(s.shownFile()).toBe('x.pdf');
    expect(s.app.ids()).toContain(ID);
  });

  it('refuses in the school scope without a request, but still loads', async () => {
    const s = await open({ scope: '院校课堂' });
    // The school scope blocks saving, not reading: the rows are filled as usual.
    expect(s.row('分值:')?.textContent).toBe('100分');
    await s.save();
    expect(s.app.toasts()).toEqual(['院校课堂下禁止操作！']);
    expect(s.saves()).toEqual([]);
  });
});

describe('homework answer: the attachment', () => {
  it('opens the file chooser for this window', async () => {
    const s = await open();
    s.win.tap('上传附件');
    await s.app.settle();
    // The chooser is told which window asked; this is the same id that chooseFile addresses its
    // event to.
    expect(s.app.host.info('fileUploadIndex')?.extras).toEqual({ targetId: ID });
  });

  it('uploads the chosen file keyed by its local path and saves the stored path with its name', async () => {
    const s = await open();
    s.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/data/up/report.docx"' }));
    await s.chooseFile('report.docx');
    const [post] = s.app.platform.uploads.sent(UPLOAD);
    // The form field that carries the file is named after the local path, not a fixed word. The
    // decoded bytes equal the seeded content, so the right file was read.
    expect([post?.url, post?.fileField, post?.fields, new TextDecoder().decode(post?.bytes)]).toEqual([
      SCHOOL + UPLOAD,
      '/Download/report.docx',
      { username: '1' },
      'report',
    ]);
    expect(s.shownFile()).toBe('report.docx');
    await s.save();
    // The saved pair has two sources: the path comes from the upload's reply, the name from the
    // chooser's event.
    expect(s.saves()[0]).toMatchObject({ file: '/data/up/report.docx', fileName: 'report.docx' });
  });

  // The 204 case carries a usable path and is still refused, so a transfer that went through is
  // not enough without status 200.
  it.each<[string, FilePostResult]>([
    ['an error status', { ok: false, failure: 'status', status: 500 }],
    ['a status other than 200', { ok: true, status: 204, text: '"/data/up/x"' }],
    ['no answer', { ok: false, failure: 'timeout' }],
  ])('after %s shows "上传失败" and goes back to the attachment really held', async (_case, result) => {
    const s = await open({ view: view({ task: '', file: '/data/a/old.docx', fileName: 'old.docx' }) });
    s.app.platform.uploads.answerWith(() => result);
    await s.chooseFile('plan.pdf');
    expect(s.app.toasts()).toEqual(['上传失败']);
    // The window goes back from plan.pdf to the name it held before, and the save below sends the
    // old path with it, so the two never get mixed.
    expect(s.shownFile()).toBe('old.docx');
    await s.save();
    expect(s.saves()[0]).toMatchObject({ file: '/data/a/old.docx', fileName: 'old.docx' });
  });

  it('refuses a save while the file is still going up, and saves the new one once it is there', async () => {
    const s = await open();
    const uploads = s.app.platform.uploads;
    uploads.answerWith(() => ({ ok: true, status: 200, text: '"/data/up/plan.pdf"' }));
    // Holds the upload open until release, which leaves the window in its uploading state for the
    // refused save.
    uploads.hold();
    await s.chooseFile('plan.pdf');
    // The new name shows before the upload ends, though there is no stored path for it yet. Saving
    // now would pair that name with a wrong path.
    expect(s.shownFile()).toBe('plan.pdf');
    await s.save();
    expect(s.app.toasts()).toEqual(['当前有文件正在上传,请稍后再试!']);
    expect(s.saves()).toEqual([]);
    uploads.release();
    await flush();
    await s.save();
    expect(s.saves()[0]).toMatchObject({ file: '/data/up/plan.pdf', fileName: 'plan.pdf' });
  });

  it('keeps only the latest choice when an earlier upload ends after it', async () => {
    const s = await open();
    // Each upload leaves its resolver here in order of choice: index 0 is report.docx, index 1 is
    // plan.pdf. The test can then end them in reverse.
    const gates: ((r: FilePostResult) => void)[] = [];
    s.app.platform.uploads.answerWith(() => new Promise<FilePostResult>((go) => gates.push(go)));
    await s.chooseFile('report.docx');
    await s.chooseFile('plan.pdf');
    gates[1]?.({ ok: true, status: 200, text: '"/data/up/plan.pdf"' });
    await flush();
    // The earlier upload ends last and succeeds. Its path must be dropped, or the save would send
    // report.docx under the name plan.pdf.
    gates[0]?.({ ok: true, status: 200, text: '"/data/up/report.docx"' });
    await flush();
    expect(s.shownFile()).toBe('plan.pdf');
    await s.save();
    expect(s.saves()[0]).toMatchObject({ file: '/data/up/plan.pdf', fileName: 'plan.pdf' });
  });
});
