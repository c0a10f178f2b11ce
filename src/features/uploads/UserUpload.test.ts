/*
 * Runs the resource-upload glue inside an in-memory app whose file storage, file server and clock
 * the tests control. `screen()` builds a fresh app for each test and opens a page that creates the
 * glue. A test then hands over a file with `DqFile` and lets the chain run: read, pre-check,
 * chunk, final check, save, reload. Results are read from the requests sent, the popover, the
 * toasts and the reload counter. Routes and values that a test replaces must be set before the
 * step that uses them is reached.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { userUpload, type ResourceValues, type UserUpload } from './UserUpload.ts';

const CHECK = '/upload/file/checkFileMd5';
const CHUNK = '/upload/file/fileUpload';
const SAVE = '/file_upload/save';

interface Screen {
  app: TestApp;
  glue: UserUpload;
  values: ResourceValues;
  reloads: number;
}

/** A module-resource screen with the glue, a file in its storage and a file server that answers. */
async function screen(pre: unknown = { status: { value: 101 } }, final: FakeReply = reply.json({ status: { value: 100 }, data: '/data/a.mp4' })): Promise<Screen> {
  // Partial because `glue` exists only once the page function has run and `app` is set after the
  // launch; the cast on return relies on both.
  const s: Partial<Screen> = { values: { fileStatus: 1, lId: 'L7', moduleId: 'M3' }, reloads: 0 };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL },
    pages: {
      resources: (win) => {
        s.glue = userUpload(win, {
          // Reads `s.values` at call time, so a test that replaces the object changes what later
          // calls return.
          values: () => ({ ...(s.values as ResourceValues) }),
          init: () => {
            s.reloads = (s.reloads ?? 0) + 1;
          },
        });
      },
    },
  });
  app.platform.files.seed({ video: { 'a.mp4': new Blob([new Uint8Array(3000).fill(9)], { type: 'video/mp4' }) } });
  // Both checks use one path and are told apart by the form field `uid`: with it the request gets
  // `pre`, without it `final`. By default 101 leads to a chunk being sent, then 100 with a path
  // leads to the save.
  app.route(CHECK, (req: SeenRequest) => (req.form?.['uid'] !== undefined ? reply.json(pre) : final));
  app.route(SAVE, reply.json({ code: 200 }));
  await app.launch('resources');
  s.app = app;
  return s as Screen;
}

/**
 * Hidden reads as '(hidden)', so text left in the element can't pass for a visible state.
 */
const popoverText = (s: Screen): string => (s.glue.popover.isShown() ? s.glue.popover.element.textContent : '(hidden)');

/**
 * Several rounds, because each step of the chain starts only after the one before it has answered.
 */
async function settle(s: Screen, rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await s.app.settle();
}

describe('the resource-upload glue', () => {
  it('hashes, uploads, saves the stored file as a resource of the module and reloads the screen', async () => {
    const s = await screen();
    const states: string[] = [];
    // The intermediate texts are gone by the time the chain has settled, so they are collected as
    // they appear.
    new MutationObserver(() => states.push(popoverText(s))).observe(s.glue.popover.element, { subtree: true, childList: true, characterData: true, attributes: true });
    s.glue.DqFile({ name: 'a.mp4', fullPath: '/video/a.mp4' });
    // Checked before anything is awaited: `DqFile` shows this text synchronously, ahead of the
    // file read.
    expect(popoverText(s)).toContain('正在解析。。。');
    await settle(s);

    expect(s.app.platform.uploads.sent(CHUNK)).toHaveLength(1);
    const saves = s.app.http.sent(SAVE);
    expect(saves.map((r) => [r.method, r.query])).toEqual([
      ['GET', { action: 'jobListForPage', fileStatus: '1', lId: 'L7', moduleId: 'M3', url: '/data/a.mp4', name: 'a.mp4' }],
    ]);
    expect(saves[0]?.timeoutMs).toBe(10000);
    expect(s.reloads).toBe(1);
    expect(popoverText(s)).toBe('(hidden)');
    const seen = states.join('|');
    for (const state of ['解析完成。。。', '准备上传。。。', '上传完成']) expect(seen).toContain(state);
  });

  it('uploads a picture just picked, which is in no folder of the device', async () => {
    const s = await screen();
    // Only `/video/a.mp4` is seeded, so this upload works only if the entry's own content is
    // queued without a storage read.
    const picked = new File(['jpeg bytes'], 'IMG_1.jpg', { type: 'image/jpeg' });
    s.glue.DqFile({ name: 'IMG_1.jpg', fullPath: 'IMG_1.jpg', file: picked });
    await settle(s);
    expect(s.app.platform.uploads.sent(CHUNK)).toHaveLength(1);
    expect(s.app.http.sent(SAVE)[0]?.query).toMatchObject({ name: 'IMG_1.jpg' });
  });

  it('a file the server holds whole is saved without sending a chunk', async () => {
    const s = await screen({ status: { value: 100 }, data: '/data/a.mp4' });
    s.glue.DqFile({ name: 'a.mp4', fullPath: '/video/a.mp4' });
    await settle(s);
    expect(s.app.platform.uploads.sent(CHUNK)).toEqual([]);
    expect(s.app.http.sent(SAVE)).toHaveLength(1);
    expect(s.reloads).toBe(1);
  });

  it('closes the popover 999 ms after 100 percent, before the save has answered', async () => {
    const s = await screen();
    let answerSave: (r: FakeReply) => void = () => undefined;
    // Keeps the save pending until the test calls `answerSave`, so the popover's closing can't
    // come from the save's answer.
    s.app.http.route(SAVE, () => new Promise<FakeReply>((r) => (answerSave = r)));
    s.glue.DqFile({ name: 'a.mp4', fullPath: '/video/a.mp4' });
    await settle(s);
    expect(popoverText(s)).toContain('上传完成');
    // 998 ms leaves it open and 1 ms more closes it, which pins the delay at 999 ms.
    await s.app.advance(998);
    expect(s.glue.popover.isShown()).toBe(true);
    await s.app.advance(1);
    expect(s.glue.popover.isShown()).toBe(false);
    // A code other than 200 ends in the failure path, which never calls `init`.
    answerSave(reply.json({ code: '500' }));
    await settle(s);
    expect(s.reloads).toBe(0);
  });

  it('saves with the values of its own file, not those the screen set later', async () => {
    const s = await screen();
    s.glue.DqFile({ name: 'a.mp4', fullPath: '/video/a.mp4' });
    // Replaced while the read is still pending; the values were already copied into the file's
    // bound values.
    s.values = { fileStatus: 2, lId: 'other', moduleId: 'other' };
    await settle(s);
    expect(s.app.http.sent(SAVE)[0]?.query).toMatchObject({ fileStatus: '1', lId: 'L7', moduleId: 'M3' });
  });

  it.each([
    ['the final check says no', { status: { value: 101 } }, reply.json({ status: { value: 102 }, data: [0] })],
    ['the pre-check times out', undefined, reply.timeout()],
  ])('when %s, the popover closes with a toast and nothing is saved', async (_what, pre, final) => {
    const s = await screen(pre, final);
    // Passing undefined to `screen` selects its default 101 reply, so the timeout has to be routed
    // here, after the launch.
    if (pre === undefined) s.app.route(CHECK, reply.timeout());
    s.glue.DqFile({ name: 'a.mp4', fullPath: '/video/a.mp4' });
    await settle(s);
    expect(s.app.toasts()).toEqual(['上传失败']);
    expect(s.glue.popover.isShown()).toBe(false);
    expect(s.app.http.sent(SAVE)).toEqual([]);
  });

  it('a file that cannot be read closes the popover with a toast', async () => {
    const s = await screen();
    // Nothing is stored at this path, so the read rejects and the file is never queued, hence no
    // check request.
    s.glue.DqFile({ name: 'gone.mp4', fullPath: '/video/gone.mp4' });
    await settle(s);
    expect(s.app.toasts()).toEqual(['上传失败']);
    expect(s.app.http.sent(CHECK)).toEqual([]);
  });

  it('the start control with nothing queued closes the popover and alerts', async () => {
    const s = await screen();
    s.glue.startUpload();
    await s.app.settle();
    expect(s.glue.popover.isShown()).toBe(false);
    expect(s.app.dialog('alert').text).toBe('请先导入文件');
  });
});
