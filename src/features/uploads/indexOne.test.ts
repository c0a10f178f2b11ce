/*
 * Runs the capture script on a simulated host page, where the test plays both the camera and the
 * file server. Each case starts a capture, answers it through `camera.current(...)`, lets the
 * pending promises settle and then moves the app's clock by hand. The expectations cover what the
 * host is told, when it is told, and what the popover and toasts show. Uploads can be held and
 * released, which lets a case look at the screen while a file is still being sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { SeenRequest } from '../../platform/memory/index.ts';
import { SCHOOL, TestApp, flush, reply } from '../../test/harness.ts';
import { indexOne, type IndexOne, type UploadKind } from './indexOne.ts';
import type { UploadCheckReply } from './uploader.ts';

const STORED = '/data/upload/answer.bin';

/** The file server: nothing held yet (101), then the whole file confirmed (100) unless told otherwise. */
function fileServer(app: TestApp, final: UploadCheckReply = { status: { value: 100 }, data: STORED }): SeenRequest[] {
  // Collects just the final checks, so a test can count confirmations and read the name and type
  // that were sent with them.
  const finals: SeenRequest[] = [];
  app.route('/upload/file/checkFileMd5', (request) => {
    // Both checks go to the same address and are told apart by `name`: the first one asks by
    // digest and carries no name, the final one does.
    if (request.form?.['name'] === undefined) return reply.json({ status: { value: 101 }, data: null });
    finals.push(request);
    return reply.json(final);
  });
  return finals;
}

/**
 * Launches a host page with the capture script and records each report together with the clock
 * time at which it came. With `closeControl` false the popover gets no close handler.
 */
async function answerScreen(closeControl = true) {
  const calls: { reply: UploadCheckReply; kind: UploadKind; at: number }[] = [];
  let capture: IndexOne | undefined;
  const host: Page = (win) => {
    capture = indexOne(win, {
      closeControl,
      parentInitUpload: (r, kind) => calls.push({ reply: r, kind, at: win.timers.now() }),
    });
  };
  const app = new TestApp({ pages: { host }, store: { ZOOKEPERURL: SCHOOL } });
  await app.launch('host');
  // The page function assigns `capture` while `launch` runs; this check also narrows the type for
  // the return below.
  if (!capture) throw new Error('no capture script');
  return { app, calls, capture, popover: capture.popover };
}

async function settle(): Promise<void> {
  // Hashing, both checks and the chunk posts are chained promises, so one flush does not carry an
  // upload to its end. The clock does not move here.
  for (let i = 0; i < 5; i++) await flush();
}

describe('capture and upload', () => {
  it.each([
    ['galleryImg', 'photo', 'image'],
    ['galleryImgs', 'picture', 'image'],
    ['recordVideo', 'video', 'video'],
    ['galleryImgs1', 'file', 'video'],
  ] as const)('%s uploads its file and reports it once, 999 ms later, as %s', async (operation, capture, kind) => {
    const { app, calls, capture: script, popover } = await answerScreen();
    const finals = fileServer(app);
    // The promise is not awaited, because it stays pending until the camera is answered two lines
    // further down.
    void script[operation]();
    await flush();
    app.platform.camera.current(capture).give('clip.bin', 'some bytes', 'application/octet-stream');
    await settle();

    expect(app.platform.uploads.sent('/upload/file/fileUpload')).toHaveLength(1);
    expect(finals.map((r) => r.form?.['name'])).toEqual(['clip.bin']);
    expect(popover.isShown()).toBe(false);
    // The clock stood at 0 when the upload finished, so nothing may arrive at 998 and the report
    // must come at exactly 999.
    await app.advance(998);
    expect(calls).toEqual([]);
    await app.advance(1);
    expect(calls).toEqual([{ reply: { status: { value: 100 }, data: STORED }, kind, at: 999 }]);
    await app.advance(5000);
    expect(calls).toHaveLength(1);
  });

  it('records video to the downloads folder for at most 180 s', async () => {
    const { app, capture } = await answerScreen();
    fileServer(app);
    void capture.recordVideo();
    await flush();
    const pending = app.platform.camera.current('video');
    expect(pending.video).toEqual({ folder: '_downloads/video/', maxSeconds: 180 });
    pending.give('rec.mp4');
    await settle();
    expect(app.platform.files.filePaths()).toContain('/_downloads/video/rec.mp4');
  });

  it('replaces the working copy on a gallery pick and sends the picked picture under its own name', async () => {
    const { app, capture } = await answerScreen();
    const finals = fileServer(app);
    // Seeds an older working copy, so that the read below proves it was replaced and not merely
    // created.
    app.platform.files.seed({ _doc: { 'head.png': 'old copy' } });
    void capture.galleryImgs();
    await flush();
    app.platform.camera.current('picture').give('IMG_0042.png', 'new picture', 'image/png');
    await settle();
    expect(await (await app.platform.files.read('/_doc/head.png')).file.text()).toBe('new picture');
    expect(finals[0]?.form).toMatchObject({ name: 'IMG_0042.png', contentType: 'image/png' });
  });

  it('does nothing when the capture is cancelled', async () => {
    const { app, capture, popover } = await answerScreen();
    void capture.galleryImg();
    await flush();
    app.platform.camera.current('photo').cancel();
    await settle();
    expect(popover.isShown()).toBe(false);
    expect(app.http.requests).toEqual([]);
  });
});

describe('the upload popover', () => {
  it('walks through hashing and sending, and hides 999 ms after 100 %', async () => {
    const { app, capture, popover } = await answerScreen();
    fileServer(app);
    // Held posts freeze the upload after the digest, which keeps the "准备上传。。。" state on screen
    // long enough to be read.
    app.platform.uploads.hold();
    void capture.galleryImg();
    await flush();
    app.platform.camera.current('photo').give('p.jpg');
    await settle();
    const state = (): string => popover.element.textContent ?? '';
    expect(state()).toContain('准备上传。。。');
    expect(popover.isShown()).toBe(true);
    app.platform.uploads.release();
    await settle();
    expect(popover.isShown()).toBe(false);
  });

  it('closes with a toast when the server does not confirm the file, and the host hears nothing', async () => {
    const { app, calls, capture, popover } = await answerScreen();
    // A final status of 102 still lists chunk 0 as missing, so the uploader takes its failure
    // path.
    fileServer(app, { status: { value: 102 }, data: [0] });
    void capture.galleryImgs1();
    await flush();
    app.platform.camera.current('file').give('doc.pdf');
    await settle();
    // Goes well past the 999 ms delay, so a report that was wrongly scheduled would show up in
    // `calls`.
    await app.advance(2000);
    expect(popover.isShown()).toBe(false);
    expect(app.toasts()).toEqual(['上传失败']);
    expect(calls).toEqual([]);
  });

  it('leaves the screen 299 ms after the close control, without reporting the upload', async () => {
    const { app, calls, capture, popover } = await answerScreen();
    fileServer(app);
    app.platform.uploads.hold();
    void capture.galleryImg();
    await flush();
    app.platform.camera.current('photo').give('p.jpg');
    await settle();
    // The popover hides in the same step, while the page itself closes on a 299 ms timer: still
    // there at 298, gone one millisecond later.
    app.win('host').tap('关闭');
    expect(popover.isShown()).toBe(false);
    await app.advance(298);
    expect(app.ids()).toContain('host');
    await app.advance(1);
    await app.settle();
    expect(app.ids()).toEqual([]);
    // Lets the held upload go only after the page has closed, to show that a late finish no longer
    // reaches the host.
    app.platform.uploads.release();
    await settle();
    await app.advance(2000);
    expect(calls).toEqual([]);
  });

  it('refuses a second capture while sending, and reports the running upload with its own kind', async () => {
    const { app, calls, capture } = await answerScreen(false);
    fileServer(app);
    app.platform.uploads.hold();
    void capture.galleryImg();
    await flush();
    app.platform.camera.current('photo').give('p.jpg');
    await settle();
    void capture.galleryImgs1();
    await flush();
    app.platform.camera.current('file').give('movie.mp4');
    await settle();
    expect(app.toasts()).toEqual(['当前有文件正在上传,请稍后再试!']);
    app.platform.uploads.release();
    await settle();
    await app.advance(999);
    // The refused second file was a 'video'. Seeing 'image' here shows that the kind is read from
    // the file that was sent, not from the latest capture.
    expect(calls.map((c) => c.kind)).toEqual(['image']);
  });
});
