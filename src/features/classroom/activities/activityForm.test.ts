// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

/**
 * Runs the four creation forms in a jsdom app with scripted server, upload and file replies.
 * `open` places a form above two listening windows, so a test can follow one save from the typed
 * fields through the checks and the request to the close and the events it sends. The groups cover
 * the order and limits of the checks, saving and closing, the homework's attachment and the exam's
 * papers. Refusals of a field show in the banner, while failed requests and uploads show as
 * toasts.
 */
const SAVE = '/classroomtalking/addTalking.do';
const PAPERS = '/classroomtalking/addTalking_page.do';
const UPLOAD = '/upload/file/uploadImage';
const TEACHER = { id: 20001, identity: '教师' };

const FORMS = {
  discuss: { page: '/webinfo/classroom/addActivity/addDiscuss', id: '../classroom/addActivity/addDiscuss', kind: '0' },
  questions: { page: '/webinfo/classroom/addActivity/addQuestions', id: '../classroom/addActivity/addQuestions', kind: '1' },
  answer: { page: '/webinfo/classroom/addActivity/addAnswer', id: '../classroom/addActivity/addAnswer', kind: '2' },
  task: { page: '/webinfo/classroom/addActivity/addTask', id: '../classroom/addActivity/addTask', kind: '3' },
} as const;
type FormName = keyof typeof FORMS;

/**
 * These two sit on either side of the title limit: 30 characters pass where the length is checked,
 * 31 do not.
 */
const T30 = '车'.repeat(30);
const T31 = '车'.repeat(31);

/** Opens a form from a fake opener, beside a fake class activity tab, both logging the events they hear. */
async function open(name: FormName, o: { save?: FakeReply; papers?: FakeReply } = {}) {
  const heard: string[] = [];
  // Both windows listen for both events, so an event sent to the wrong window would show up in
  // `heard` as, say, `tab:refresh`.
  const listener =
    (who: string): Page =>
    (win) => {
      for (const event of ['customEvent', 'refresh']) win.on(event, () => heard.push(`${who}:${event}`));
    };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), thisheaderitem: '我的课堂' },
    pages: { 'test/tab': listener('tab'), 'test/opener': listener('opener') },
  });
  app.route(SAVE, o.save ?? reply.json({ type: 'SUCCESS' }));
  app.route(PAPERS, o.papers ?? reply.json({ classRoomTKList: [{ id: 8401, name: '数控编程基础试卷' }, { id: 8402, name: '零件测量期中试卷' }] }));
  app.platform.files.seed({ Download: { 'guide.pdf': 'guide', 'plan.pdf': 'plan' } });
  // The id must be `subpage3`, because the form addresses its `customEvent` to that window when it
  // closes.
  await app.launch('test/tab', 'subpage3');
  app.host.open('test/opener', 'opener', {}, { waiting: false }, undefined);
  await app.settle();
  const form = FORMS[name];
  // The last argument makes `opener` the form's opener, which is where `refresh` goes on closing.
  app.host.open(form.page, form.id, { tcid: '8201' }, { waiting: false }, 'opener');
  await app.settle();
  const win = app.win(form.id);
  // Without a notice this gives undefined, so it compares directly with a table row's missing
  // refusal.
  const banner = () => win.root.querySelector('.notice-banner')?.textContent ?? undefined;
  const saves = () => app.http.sent(SAVE).map((r) => r.query);
  const save = async () => {
    win.tap(name === 'answer' ? '提交' : '保存');
    await flush();
  };
  const titleField = name === 'answer' ? '标题' : '题目';
  return { app, win, banner, saves, save, heard, titleField, form };
}

describe('activity creation forms: the checks', () => {
  // The task rows pin the order of the checks: an empty title comes before the points, and the
  // points come before the title's length. So a 31-character title with points 101 reports the
  // points, and the same title with 100 reports the length. Points must be a whole number from 1
  // to 100 written without a leading zero, though "+5" passes.
  it.each<[FormName, string, string, string | undefined]>([
    ['discuss', `  ${T30}  `, '', undefined],
    ['discuss', T31, '', '标题长度不允许为30'],
    ['discuss', '   ', '', '标题不允许是空'],
    ['questions', ` ${T30} `, '', undefined],
    ['questions', T31, '', '提问标题长度不能大于30个字符'],
    ['questions', ' \t ', '', '提问标题不允许是空'],
    ['task', T30, '100', undefined],
    ['task', T30, '+5', undefined],
    ['task', T30, '1', undefined],
    ['task', T30, '0', '分数不是正整数 '],
    ['task', T30, '1.5', '分数不是正整数 '],
    ['task', T30, '05', '分数不是正整数 '],
    ['task', T30, '101', '分值为0-100之间'],
    ['task', T30, '  ', '分数不允许为空'],
    ['task', '  ', 'abc', '标题不允许是空'],
    ['task', T31, '101', '分值为0-100之间'],
    ['task', T31, '100', '标题长度不能大于30个字符'],
  ])('%s with title "%s" and points "%s" → %s', async (name, title, points, refusal) => {
    const s = await open(name);
    s.win.type(s.titleField, title);
    if (name === 'task') s.win.type('分值:', points);
    await s.save();
    expect(s.banner()).toBe(refusal);
    expect(s.saves()).toHaveLength(refusal === undefined ? 1 : 0);
    // Blanks around a title don't count towards its length but are still sent: 30 characters with
    // two spaces on both sides pass and arrive as 34.
    if (refusal === undefined) expect(s.saves()[0]?.['title2']).toBe(title);
    else expect(s.win.field(s.titleField).value).toBe(title);
  });

  it('checks the exam form in its order: title, paper, time, passes; the length is not checked', async () => {
    const s = await open('answer');
    // The empty third step saves again with nothing changed and must meet the same refusal. The
    // second shows that 31 characters get past the exam's title check.
    const steps: [() => void, string | undefined][] = [
      [() => undefined, '标题不允许是空'],
      [() => s.win.type('标题', T31), '试卷不允许是空'],
      [() => undefined, '试卷不允许是空'],
    ];
    for (const [step, refusal] of steps) {
      step();
      await s.save();
      expect(s.banner()).toBe(refusal);
    }
    // The tap opens the chooser, and the flush lets its entries be drawn before one is tapped. The
    // second entry carries id 8402, which is later sent as `tkid`.
    s.win.tap('请选择试卷');
    await flush();
    s.win.tap('零件测量期中试卷');
    await flush();
    expect(s.win.text()).toContain('零件测量期中试卷');
    for (const [label, refusal] of [
      ['考试时间', '考试时间不允许是空'],
      ['划卷次数', '划卷次数不允许是空'],
    ] as const) {
      // The default is put back after the refusal; otherwise the blank time would stop the next
      // round before the passes were checked.
      const before = s.win.field(label).value;
      s.win.type(label, ' ');
      await s.save();
      expect(s.banner()).toBe(refusal);
      s.win.type(label, before);
    }
    expect(s.saves()).toEqual([]);
    await s.save();
    // `diBz6` 90 and `num` 3 are the form's own starting values, restored by the loop above.
    expect(s.saves()[0]).toMatchObject({ statuss: '2', title2: T31, tkid: '8402', diBz6: '90', num: '3', cbid: '8001', uid: '20001', tcid: '8201' });
  });
});

describe('activity creation forms: saving and closing', () => {
  it.each<[FormName, Record<string, string>]>([
    ['discuss', { statuss: '0' }],
    ['questions', { statuss: '1' }],
    ['task', { statuss: '3', score: '+5', file: '', fileName: '' }],
  ])('%s sends its fields, shows the success toast, closes and tells the tab and the opener', async (name, fields) => {
    const s = await open(name);
    expect(s.app.front().id).toBe(s.form.id);
    s.win.type('题目', ' 切削用量 ');
    if (name === 'task') s.win.type('分值:', '+5');
    await s.save();
    const [sent] = s.saves();
    expect(sent).toMatchObject({ cbid: '8001', uid: '20001', tcid: '8201', title2: ' 切削用量 ', ...fields });
    // Nothing was typed in the editor, and its empty paragraph is sent as it stands, so an
    // untouched body is not an empty string.
    expect(sent?.['content']).toBe('<p><br></p>');
    // The exam's paper id must not leak into the other kinds, and a new activity has no `diid` to
    // send.
    expect(Object.keys(sent ?? {}).filter((k) => ['tkid', 'data', 'diid'].includes(k))).toEqual([]);
    await s.app.settle();
    expect(s.app.dialogs.toasts).toEqual([{ text: '', kind: 'success' }]);
    expect(s.app.ids()).not.toContain(s.form.id);
    // The exact list proves order and number: the tab hears first, then the opener, once each,
    // even though the form closed itself after a save.
    expect(s.heard).toEqual(['tab:customEvent', 'opener:refresh']);
  });

  it.each<[string, FakeReply]>([
    ['another type', reply.json({ type: 'ERROR' })],
    ['an error status', reply.status(500)],
    ['a reply that is no JSON', reply.text('<html>')],
  ])('stays open with everything typed and says the request failed on %s; leaving later still tells the tab', async (_case, answer) => {
    const s = await open('discuss', { save: answer });
    s.win.type('题目', '切削用量');
    await s.save();
    await s.app.settle();
    // The failure is a toast, so the banner stays undefined, and the title is still in its field
    // for another try.
    expect([s.app.toasts(), s.banner(), s.app.ids().includes(s.form.id), s.win.field('题目').value]).toEqual([[REQUEST_FAILED], undefined, true, '切削用量']);
    // The events hang on the window's closing, not on the save, so a form that stays open has sent
    // none yet.
    expect(s.heard).toEqual([]);
    s.win.tap('返回');
    await s.app.settle();
    expect(s.heard).toEqual(['tab:customEvent', 'opener:refresh']);
  });

  it('tells the tab and the opener when the back key leaves the form unsaved', async () => {
    const s = await open('task');
    s.app.host.back();
    await s.app.settle();
    expect([s.app.ids().includes(s.form.id), s.saves()]).toEqual([false, []]);
    expect(s.heard).toEqual(['tab:customEvent', 'opener:refresh']);
  });
});

describe('homework form: the attachment', () => {
  // Stands in for the chooser window: it sends the picked file's name and local path straight to
  // the form, which starts the upload.
  const choose = async (s: Awaited<ReturnType<typeof open>>, name: string) => {
    s.app.host.send('fileuploads', { filename: name, filepath: `/Download/${name}` }, s.form.id);
    await flush();
  };
  const shown = (s: Awaited<ReturnType<typeof open>>) => s.win.root.querySelector('.af-attach-name')?.textContent ?? '';
  const fill = (s: Awaited<ReturnType<typeof open>>) => {
    s.win.type('题目', '编写程序');
    s.win.type('分值:', '100');
  };

  it('opens the chooser for this window and sends the stored path with the chosen name', async () => {
    const s = await open('task');
    s.win.tap('上传附件');
    await s.app.settle();
    // `targetId` tells the chooser which window should receive the picked file.
    expect(s.app.host.info('fileUploadIndex')?.extras).toEqual({ targetId: s.form.id });
    s.app.host.closeById('fileUploadIndex');
    // The upload replies with a JSON string, quotes included; the path saved with the homework has
    // them removed.
    s.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/upload/file/guide.pdf"' }));
    await choose(s, 'guide.pdf');
    expect(s.app.platform.uploads.sent(UPLOAD)[0]?.fileField).toBe('/Download/guide.pdf');
    fill(s);
    await s.save();
    expect(s.saves()[0]).toMatchObject({ file: '/upload/file/guide.pdf', fileName: 'guide.pdf' });
  });

  it('refuses a save while the upload runs, sending nothing', async () => {
    const s = await open('task');
    s.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/upload/file/plan.pdf"' }));
    // Holding the replies keeps the upload running, so the save meets the form's upload guard.
    // After the release the same tap goes through with nothing retyped.
    s.app.platform.uploads.hold();
    await choose(s, 'plan.pdf');
    fill(s);
    await s.save();
    expect([s.app.toasts(), s.saves()]).toEqual([['当前有文件正在上传,请稍后再试!'], []]);
    s.app.platform.uploads.release();
    await flush();
    await s.save();
    expect(s.saves()[0]).toMatchObject({ file: '/upload/file/plan.pdf', fileName: 'plan.pdf' });
  });

  it('after a failed upload shows "上传失败", shows the attachment really held and creates the homework with it', async () => {
    const s = await open('task');
    const uploads = s.app.platform.uploads;
    uploads.answerWith(() => ({ ok: true, status: 200, text: '"/upload/file/guide.pdf"' }));
    await choose(s, 'guide.pdf');
    // The second answer replaces the first, so guide.pdf is stored and plan.pdf fails. The form
    // must then show and send guide.pdf, not the name picked last.
    uploads.answerWith(() => ({ ok: false, failure: 'status', status: 500 }));
    await choose(s, 'plan.pdf');
    expect([s.app.toasts(), shown(s)]).toEqual([['上传失败'], 'guide.pdf']);
    fill(s);
    await s.save();
    expect(s.saves()[0]).toMatchObject({ file: '/upload/file/guide.pdf', fileName: 'guide.pdf' });
  });
});

describe('exam form: the papers', () => {
  const names = (s: Awaited<ReturnType<typeof open>>) => [...s.win.root.querySelectorAll('.olc-name')].map((li) => li.textContent?.trim());

  it('asks for the lesson\'s papers', async () => {
    const s = await open('answer');
    expect(s.app.http.sent(PAPERS)[0]?.query).toMatchObject({ cbid: '8001', statuss: '2', type: '1', tcid: '8201' });
  });

  // A missing list and an empty one differ: the first offers a single placeholder entry with an
  // empty id, the second offers nothing. An unreadable reply also offers nothing, but raises the
  // failure toast.
  it.each<[string, FakeReply, string[], string[]]>([
    ['no paper list at all', reply.json({}), ['暂无可用试卷'], []],
    ['a reply that is no JSON', reply.text('oops'), [], [REQUEST_FAILED]],
    ['an empty list', reply.json({ classRoomTKList: [] }), [], []],
  ])('with %s offers its entries, and the save stops at the paper', async (_case, papers, offered, toasts) => {
    const s = await open('answer', { papers });
    expect(s.app.toasts()).toEqual(toasts);
    s.win.tap('请选择试卷');
    await flush();
    expect(names(s)).toEqual(offered);
    // Picking the placeholder sets the paper to its empty id, so the paper check still refuses.
    if (offered.length > 0) s.win.tap('暂无可用试卷');
    await flush();
    // The title is filled in because its check runs first and would otherwise hide the refusal of
    // the paper.
    s.win.type('标题', '随堂测验');
    await s.save();
    expect([s.banner(), s.saves()]).toEqual(['试卷不允许是空', []]);
  });
});
