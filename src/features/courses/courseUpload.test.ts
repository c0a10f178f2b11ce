/*
 * Drives the course upload screen inside an in-memory app, from the gallery pick through hashing
 * and upload to the course save, and reads the results off the screen, the recorded requests and
 * the toasts. `open` sets the server's replies and opens the screen over a card window; the object
 * it returns carries the helpers that the cases share. Time is stepped by hand, so a case must
 * settle pending work and advance the clock before it looks at the sheet. The first group covers
 * picking, previews, saving and retries; the second feeds bad replies to the save, the majors
 * lookup and the final check.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { describeSaves } from '../../test/outcomeTables.ts';
import { MAJORS_PATH, NO_FILE_ALERT, SAVE_PATH } from './courseUpload.ts';

const PAGE = '/webinfo/courseClass/VideoCourseClass';
const ID = 'VideoCourseClass';
/**
 * Asked both before the chunks and after them; the two requests are told apart by the `uid` form
 * field.
 */
const CHECK = '/upload/file/checkFileMd5';
const CHUNK = '/upload/file/fileUpload';

const OWNER = { id: 30001, name: '王老师', mobile: '13800000001', qq: '10001' };
/**
 * Some fields are saved under other names: `jobs` goes out as `quarters`, `view` as `md5`, and
 * `ccBz2` is the name by which the major is found, here giving `profid` 2.
 */
const COURSE = {
  id: 8501,
  code: 'KC-01',
  name: '数控车床编程',
  type: '职业核心课',
  ccBz2: '机电',
  jobs: '3,7',
  property: '私有课程',
  source: '校内开发',
  period: 64,
  abstracts: '车床编程入门',
  picture: '/image/old.jpg',
  view: '/data/old.mp4',
  user: OWNER,
};
/** The course's major is the second, and the first contains its name. */
const MAJORS = [
  { id: 1, name: '机电一体化技术' },
  { id: 2, name: '机电' },
  { id: 3, name: '数控技术' },
];
/** The save of COURSE unchanged. */
const KEPT = {
  action: 'jobListForPage',
  id: '8501',
  name: '数控车床编程',
  type: '职业核心课',
  profid: '2',
  quarters: '3,7',
  property: '私有课程',
  source: '校内开发',
  period: '64',
  user: '王老师',
  tel: '13800000001',
  qq: '10001',
  abstracts: '车床编程入门',
  profName: '机电',
  picture: '/image/old.jpg',
  file: '',
  md5: '/data/old.mp4',
};
const STORED = '/data/2024/new-file';
/**
 * Local time with a zero-based month, so 2 is March; the details list must show it as 2019-03-05
 * 09:07:03.
 */
const MARCH_5 = new Date(2019, 2, 5, 9, 7, 3).getTime();

interface Options {
  course?: Record<string, unknown>;
  /** The pre-check's reply (101: nothing held). */
  pre?: unknown;
  /**
   * The reply to the check made once the chunks are up; by default status 100 with STORED as its
   * data.
   */
  final?: FakeReply;
  majors?: FakeReply;
  /**
   * A function lets a case hold the reply back or answer successive saves differently.
   */
  save?: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
}

/** The card's owner opens the upload screen over a card window. */
async function open(o: Options = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(OWNER) },
    pages: { card: () => undefined },
  });
  // With a `uid` in the form this is the pre-check, without one the final check. The default 101
  // makes the chunks go up, and the default 100 then hands over the stored path.
  app.route(CHECK, (r) => (r.form?.['uid'] !== undefined ? reply.json(o.pre ?? { status: { value: 101 } }) : (o.final ?? reply.json({ status: { value: 100 }, data: STORED }))));
  app.route(MAJORS_PATH, o.majors ?? reply.json({ data: MAJORS }));
  const save = o.save ?? reply.text('SUCCESS');
  app.http.route(SAVE_PATH, typeof save === 'function' ? save : () => save);
  await app.launch('card', 'MyCourseClass');
  // The course travels as JSON text with the record under `courseclass`, the shape `courseOf`
  // unpacks; without that record the save would fail before any request.
  app.host.open(PAGE, ID, { thisCourseClass: JSON.stringify({ courseclass: o.course ?? COURSE }) }, { waiting: false }, 'MyCourseClass');
  await app.settle();
  const view = () => app.win(ID);
  const sheet = () => view().root.querySelector<HTMLElement>('.upload-popover');
  return {
    app,
    view,
    /** The sheet's text, or "(closed)". */
    sheetText: () => (sheet()?.hidden === false ? (sheet()?.textContent ?? '').replace(/\s+/g, ' ').trim() : '(closed)'),
    /** Picks a file from the gallery and lets its hashing end. */
    async pick(name: string, type: string, content: BlobPart = 'bytes of ' + name, modified = MARCH_5) {
      view().tap('点击选择文件');
      app.platform.camera.current('media').give(name, content, type, modified);
      await app.settle();
      // Runs out the delay after hashing. Until it ends the page's phase is still `hashing`, and a
      // tap on "开始上传" would be ignored.
      await app.advance(999);
    },
    async start() {
      view().tap('开始上传');
      await app.settle();
      // The upload's success starts a chain of its own, the majors lookup and then the save, so
      // the work is settled a second time.
      await app.settle();
    },
    // Judged by the window's id, because a successful save closes the window and leaves no screen
    // to read.
    open: () => app.ids().includes(ID),
  };
}

describe('the course upload screen', () => {
  it('picks from the gallery, hashes under the sheet, then shows the file details', async () => {
    const s = await open();
    s.view().tap('点击选择文件');
    // 1500 bytes must read as 1.50 KB below, which pins the unit at 1000 bytes rather than 1024.
    s.app.platform.camera.current('media').give('IMG_1.jpg', new Uint8Array(1500), 'image/jpeg', MARCH_5);
    await s.app.settle();
    expect(s.sheetText()).toContain('加载完成');
    expect(s.sheetText()).toContain('IMG_1.jpg（共一份文件）');
    expect(s.view().text()).not.toContain('文件详情');
    // Tests the edge of the delay: after 998 ms the sheet is still up, and one more millisecond
    // closes it and brings the details.
    await s.app.advance(998);
    expect(s.sheetText()).not.toBe('(closed)');
    await s.app.advance(1);
    expect(s.sheetText()).toBe('(closed)');
    expect(s.view().text()).toContain('文件详情 文件名称： IMG_1.jpg 文件大小： 1.50 KB 文件类型： image/jpeg 文件时间： 2019-03-05 09:07:03');
    expect(s.view().root.querySelector('.cu-picture')).not.toBeNull();
    expect(s.view().root.querySelector<HTMLElement>('.cu-video')?.hidden).toBe(true);
    // Nothing goes up before "开始上传".
    expect(s.app.platform.uploads.posts).toEqual([]);
    expect(s.app.http.sent(CHECK)).toEqual([]);
  });

  it('a video is previewed in the player above the details', async () => {
    const s = await open();
    await s.pick('VID_1.mp4', 'video/mp4');
    const player = s.view().root.querySelector<HTMLElement>('.cu-video');
    expect(player?.hidden).toBe(false);
    expect(player?.querySelector('video')?.getAttribute('src')).toMatch(/^blob:/);
    expect(s.view().root.querySelector('.cu-picture')).toBeNull();
  });

  // Each row gives the file, the course and the fields that differ from KEPT. The type alone
  // decides: a JPEG replaces `picture`, an MP4 replaces `md5`, a PNG is uploaded but changes no
  // field, and a null `view` is sent as an empty string.
  it.each([
    ['a JPEG becomes the picture', 'cover.jpg', 'image/jpeg', COURSE, { picture: STORED }],
    ['an MP4 becomes the video', 'clip.mp4', 'video/mp4', COURSE, { md5: STORED }],
    ['a PNG changes neither', 'cover.png', 'image/png', COURSE, {}],
    ['a course without a video keeps none', 'cover.jpg', 'image/jpeg', { ...COURSE, view: null }, { picture: STORED, md5: '' }],
  ])('%s; the save keeps the rest of the course and goes back', async (_what, name, type, course, changed) => {
    const s = await open({ course });
    await s.pick(name, type);
    await s.start();
    expect(s.app.platform.uploads.sent(CHUNK).map((p) => p.fileName)).toEqual([name]);
    expect(s.app.http.sent(MAJORS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', type: 'purpose' }]);
    // Comparing the whole query catches a field that gets lost as well as one wrongly changed.
    // `action` is in it although `courseSaveParams` does not set it.
    expect(s.app.http.sent(SAVE_PATH).map((r) => [r.method, r.query])).toEqual([['GET', { ...KEPT, ...changed }]]);
    expect(s.open()).toBe(false);
    expect(s.app.toasts()).toEqual([]);
  });

  it('shows the upload on the sheet and hides the details while it goes up', async () => {
    // The save is left unanswered so that the window stays open and the sheet can be watched after
    // the upload ends.
    const s = await open({ save: () => new Promise<FakeReply>(() => undefined) });
    await s.pick('cover.jpg', 'image/jpeg');
    s.app.platform.uploads.hold();
    s.view().tap('开始上传');
    await s.app.settle();
    expect(s.sheetText()).toContain('正在上传。。。');
    expect(s.view().root.querySelector<HTMLElement>('.cu-details')?.hidden).toBe(true);
    s.app.platform.uploads.release();
    await s.app.settle();
    await s.app.settle();
    expect(s.sheetText()).toContain('上传完成');
    await s.app.advance(999);
    expect(s.sheetText()).toBe('(closed)');
    expect(s.view().text()).toContain('文件详情');
    // The pick button goes for good once an upload has reached 100 percent and the delay has run.
    expect(s.view().text()).not.toContain('点击选择文件');
  });

  it('a second pick before "开始上传" replaces the first', async () => {
    const s = await open();
    await s.pick('first.jpg', 'image/jpeg');
    await s.pick('second.mp4', 'video/mp4');
    expect(s.view().text()).toContain('文件名称： second.mp4');
    await s.start();
    expect(s.app.platform.uploads.sent(CHUNK).map((p) => p.fileName)).toEqual(['second.mp4']);
    // `picture` still has the course's old path, so nothing of the first pick, a JPEG, reached the
    // save.
    expect(s.app.http.sent(SAVE_PATH).map((r) => r.query)).toEqual([{ ...KEPT, md5: STORED }]);
  });

  it('a file the server already holds is not sent again, and the course is saved with its stored path', async () => {
    // Status 100 already at the pre-check means the file is held, and its `data` serves as the
    // stored path.
    const s = await open({ pre: { status: { value: 100 }, data: STORED } });
    await s.pick('cover.jpg', 'image/jpeg');
    await s.start();
    expect(s.app.platform.uploads.sent(CHUNK)).toEqual([]);
    expect(s.app.http.sent(SAVE_PATH).map((r) => r.query)).toEqual([{ ...KEPT, picture: STORED }]);
    expect(s.open()).toBe(false);
  });

  it('"开始上传" without a file alerts and sends nothing', async () => {
    const s = await open();
    s.view().tap('开始上传');
    await s.app.settle();
    expect(s.app.dialog('alert').text).toBe(NO_FILE_ALERT);
    expect(s.sheetText()).toBe('(closed)');
    expect(s.app.http.requests).toEqual([]);
  });

  it('a cancelled gallery changes nothing', async () => {
    const s = await open();
    s.view().tap('点击选择文件');
    s.app.platform.camera.current('media').cancel();
    await s.app.settle();
    expect(s.sheetText()).toBe('(closed)');
    expect(s.view().text()).not.toContain('文件详情');
  });

  it('one tap, one save: taps while the upload or the save is out send nothing more', async () => {
    // Holds the resolver of the pending save; it does nothing until the save request has gone out.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await open({ save: () => new Promise<FakeReply>((r) => (answer = r)) });
    await s.pick('cover.jpg', 'image/jpeg');
    s.app.platform.uploads.hold();
    s.view().tap('开始上传');
    // This tap falls in the `uploading` phase, the one after the release in `saving`; `start`
    // returns at once in both.
    s.view().tap('开始上传');
    await s.app.settle();
    s.app.platform.uploads.release();
    await s.app.settle();
    await s.app.settle();
    s.view().tap('开始上传');
    await s.app.settle();
    expect(s.app.platform.uploads.sent(CHUNK)).toHaveLength(1);
    expect(s.app.http.sent(SAVE_PATH)).toHaveLength(1);
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    expect(s.open()).toBe(false);
  });

  it('after a failed save, "开始上传" saves again without a second upload', async () => {
    // Handed out in order: the first save fails, the second succeeds.
    const answers = [reply.status(500), reply.text('SUCCESS')];
    const s = await open({ save: () => answers.shift() ?? reply.status(500) });
    await s.pick('cover.jpg', 'image/jpeg');
    await s.start();
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
    expect(s.open()).toBe(true);
    await s.start();
    expect(s.app.platform.uploads.sent(CHUNK)).toHaveLength(1);
    // The path is kept with the picked file, so the retry goes straight to the save with the same
    // value.
    expect(s.app.http.sent(SAVE_PATH).map((r) => r.query['picture'])).toEqual([STORED, STORED]);
    expect(s.open()).toBe(false);
  });

  it('when the file server does not confirm the file, nothing is saved; "开始上传" tries the file again', async () => {
    const finals = [reply.json({ status: { value: 102 }, data: [0] }), reply.json({ status: { value: 100 }, data: STORED })];
    const s = await open();
    // Replaces the route set by `open`, so that the first final check refuses with 102 and the
    // second confirms. The failed file is put back in the queue, which is what lets the second
    // start find something to send.
    s.app.route(CHECK, (r) => (r.form?.['uid'] !== undefined ? reply.json({ status: { value: 101 } }) : (finals.shift() ?? reply.status(500))));
    await s.pick('cover.jpg', 'image/jpeg');
    await s.start();
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
    expect(s.app.http.sent(SAVE_PATH)).toEqual([]);
    expect(s.sheetText()).toBe('(closed)');
    expect(s.open()).toBe(true);
    await s.start();
    expect(s.app.http.sent(SAVE_PATH).map((r) => r.query['picture'])).toEqual([STORED]);
    expect(s.open()).toBe(false);
  });
});

describe('the course upload screen when the server fails', () => {
  describeSaves([
    {
      name: 'the course save after an upload',
      path: SAVE_PATH,
      said: REQUEST_FAILED,
      success: reply.text('SUCCESS'),
      // The shared save cases supply the answer; the file is picked here already, so that `save`
      // has only to start the upload.
      open: async (answer) => {
        const s = await open({ save: answer });
        await s.pick('cover.jpg', 'image/jpeg');
        return {
          app: s.app,
          save: () => s.start(),
          // The sheet and details are read only while the window is open. After a failure they
          // show whether the picked file is still there for another try.
          seen: () => ({ open: s.open(), sheet: s.open() ? s.sheetText() : '(gone)', details: s.open() ? s.view().text().includes('文件名称： cover.jpg') : false }),
        };
      },
    },
  ]);

  // Besides failed loads, two readable replies give no major: an empty list has no row to choose,
  // and `{}` has no `data` array. The upload has gone through by then, but the course must not be
  // saved without its major.
  it.each([...FAILED_LOADS, ['no majors', reply.json({ data: [] })] as const, ['{}', reply.json({})] as const])(
    'a majors lookup answered with %s saves nothing and says so once; the screen stays',
    async (_what, majors) => {
      const s = await open({ majors });
      await s.pick('cover.jpg', 'image/jpeg');
      await s.start();
      expect(s.app.http.sent(SAVE_PATH)).toEqual([]);
      expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
      expect([s.open(), s.sheetText()]).toEqual([true, '(closed)']);
      expect(s.view().text()).toContain('文件名称： cover.jpg');
    },
  );

  // The pre-check still answers 101 here, so the broken reply meets just the check after the
  // chunks. No stored path comes back, and so no save may follow.
  it.each(BROKEN_REPLIES.filter(([what]) => what !== '200 with {}'))('a final check answered with %s saves nothing and says so once', async (_what, final) => {
    const s = await open({ final });
    await s.pick('cover.jpg', 'image/jpeg');
    await s.start();
    expect(s.app.http.sent(SAVE_PATH)).toEqual([]);
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
    expect(s.open()).toBe(true);
  });
});
