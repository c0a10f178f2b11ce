import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { SeenRequest } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';
import { previewOf } from './uploadScreens.ts';

const OLD = 'webinfo/leaves/addLeaves/MyLeavesResources';
const ENTERPRISE = 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/addLeaves/MyLeavesResources';
const CHUNKED = 'webinfo/leaves/addLeaves/VideoLeaves';
const ONE_SHOT = 'webinfo/leaves/addLeaves/VideoLeaves.1';
const SAVE = '/file_upload/save';
const INTERNSHIP_SAVE = '/internShip/appinternshipFileUpload_Save.do';
const CHECK = '/upload/file/checkFileMd5';
const ENCLOSURES = [
  { id: 1, name: '手册下载', url: '/data/a.pdf', status: 1 },
  { id: 2, name: '演示视频', url: '/data/b.mp4', status: 2 },
  { id: 3, name: '旧资料', url: '/data/c.doc', status: 4 },
];

interface Rig {
  app: TestApp;
  screen: WindowView;
  refloads: string[];
}

/** A hub and the resource screen as stand-ins counting refload, and the page under test over them. */
async function open(page: string, extras: Record<string, unknown>, routes: (app: TestApp) => void = () => undefined): Promise<Rig> {
  const refloads: string[] = [];
  const listener =
    (name: string): Page =>
    (win) => {
      win.on('refload', () => refloads.push(name));
    };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL },
    pages: { hub: listener('MyLeaves'), resources: listener('MyLeavesResources'), [CHUNKED]: () => undefined, 'webinfo/leaves/LeavesHref': () => undefined },
  });
  routes(app);
  await app.launch('hub', 'MyLeaves');
  app.host.open('resources', 'MyLeavesResources', {}, {}, 'MyLeaves');
  await app.settle();
  app.host.open(page, 'under-test', extras, {}, 'MyLeavesResources');
  await app.settle();
  return { app, screen: app.win('under-test'), refloads };
}

describe('the older resource look', () => {
  const extras = { res: { module: { enclosures: ENCLOSURES } }, leavesid: 5001, moduleid: 5201 };

  it('shows the attachments it was given, groups 1 to 3 exactly, without a request', async () => {
    const { app, screen } = await open(OLD, extras);
    expect(app.http.requests).toEqual([]);
    expect(screen.text()).toBe('学习资源 下载资源： 共 1 条记录; 手册下载 在线显示： 共 1 条记录; 演示视频 外网地址： 共 0 条记录; 暂无任何资源 上传资源');
    screen.tap('演示视频');
    await app.settle();
    expect(app.host.info('../../leaves/LeavesHref')).toMatchObject({ page: 'webinfo/leaves/LeavesHref', extras: { href: '/data/b.mp4', status: 2 } });
  });

  it.each([
    [OLD, '上传下载资源', undefined, 1, true],
    [OLD, '上传外网资源', undefined, 3, true],
    [OLD, '上传在线显示资源', '手动上传', 2, true],
    [ENTERPRISE, '上传下载资源', undefined, 1, false],
  ])('%s: "%s" leads to the upload screen with its group', async (page, entry, how, fileStatus, alerts) => {
    const { app, screen } = await open(page, extras);
    screen.tap('上传资源');
    await app.settle();
    const sheet = app.dialog('actionSheet');
    expect(sheet.title).toBe('选择您要上传的资源');
    sheet.answer(entry);
    await app.settle();
    if (how) {
      app.dialog('actionSheet').answer(how);
      await app.settle();
    }
    if (alerts) {
      expect(app.dialog('alert').text).toBe(String(fileStatus));
      app.dialog('alert').answer(0);
      await app.settle();
    }
    expect(app.host.info('VideoLeaves')).toMatchObject({ page: CHUNKED, extras: { filePath: null, type: 'video', fileStatus, moduleId: 5201, lId: 5001 } });
  });

  it('records a video and hands it to the upload screen', async () => {
    const { app, screen } = await open(ENTERPRISE, extras);
    screen.tap('上传资源');
    await app.settle();
    app.dialog('actionSheet').answer('上传在线显示资源');
    await app.settle();
    app.dialog('actionSheet').answer('拍摄');
    await app.settle();
    const capture = app.platform.camera.current('video');
    expect(capture.video).toMatchObject({ maxSeconds: 599, quality: 'high' });
    capture.give('r.mp4', 'recorded', 'video/mp4');
    for (let i = 0; i < 4; i++) await app.settle();
    const given = app.host.info('VideoLeaves')?.extras;
    expect(given?.['fileStatus']).toBe(2);
    expect((given?.['file'] as File | undefined)?.name).toBe('r.mp4');
  });

  it('on refload makes the hub reload and closes 900 ms later', async () => {
    const { app, refloads } = await open(OLD, extras);
    app.host.send('refload', undefined, 'under-test');
    await app.settle();
    await app.advance(900);
    expect([refloads, app.ids()]).toEqual([['MyLeaves'], ['MyLeaves', 'MyLeavesResources']]);
  });
});

describe('the chunked upload screen', () => {
  it('queues a given file at once and stores it with the values it was given, staying open', async () => {
    const refloads: string[] = [];
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    app.route(CHECK, (req: SeenRequest) => (req.form?.['uid'] !== undefined ? reply.json({ status: { value: 101 } }) : reply.json({ status: { value: 100 }, data: '/data/r.mp4' })));
    app.route(SAVE, reply.json({ code: 200 }));
    const file = new File(['recorded'], 'r.mp4', { type: 'video/mp4' });
    const screen = await app.launch(CHUNKED, 'VideoLeaves', { filePath: null, type: 'video', fileStatus: 2, moduleId: 5201, lId: 5001, file });
    for (let i = 0; i < 6; i++) await app.settle();
    expect(app.http.sent(SAVE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', fileStatus: '2', lId: '5001', moduleId: '5201', url: '/data/r.mp4', name: 'r.mp4' }]);
    expect([app.ids(), refloads]).toEqual([['VideoLeaves'], []]);
    expect(screen.text()).toContain('点击选择文件');
  });
});

describe("the internship folder's chunked upload screen", () => {
  it('shows the file taken, records its kind, stored path and name, then sends refload and closes 900 ms later', async () => {
    const file = new File(['recorded'], 'r.mp4', { type: 'video/mp4', lastModified: Date.UTC(2024, 0, 2, 3, 4, 5) });
    const { app, screen, refloads } = await open('webinfo/workintegratLearning/VideoLeaves', { fileStatus: 2, sxmId: 31, file }, (app) => {
      app.route(CHECK, (req: SeenRequest) => (req.form?.['uid'] !== undefined ? reply.json({ status: { value: 101 } }) : reply.json({ status: { value: 100 }, data: '/data/r.mp4' })));
      app.route(INTERNSHIP_SAVE, reply.json({ code: 200 }));
    });
    for (let i = 0; i < 6; i++) await app.settle();
    expect(screen.text()).toMatch(/文件名称：\s*r\.mp4\s*文件大小：\s*8\.00 B\s*文件类型：\s*video\/mp4\s*文件时间：\s*2024-01-0\d \d\d:04:05/);
    expect(app.http.sent(INTERNSHIP_SAVE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', fileStatus: '2', url: '/data/r.mp4', name: 'r.mp4' }]);
    expect(app.http.sent(SAVE)).toEqual([]);
    expect(refloads).toEqual(['MyLeavesResources']);
    await app.advance(899);
    expect(app.ids()).toContain('under-test');
    await app.advance(1);
    expect([app.ids(), app.host.frontId()]).toEqual([['MyLeaves', 'MyLeavesResources'], 'MyLeavesResources']);
  });
  it.each([
    ['a JPEG shows the picture itself', 'a.jpg', 'image/jpeg', 'img'],
    ['a PNG plays in the video player, as any other file', 'a.png', 'image/png', 'video'],
    ['a video plays in the video player', 'a.mp4', 'video/mp4', 'video'],
  ])('previews the file taken: %s', async (_case, name, type, shown) => {
    const { app, screen } = await open('webinfo/workintegratLearning/VideoLeaves', { fileStatus: 2, sxmId: 31 });
    screen.tap('点击选择文件');
    await app.settle();
    app.platform.camera.current('file').give(name, 'bytes', type);
    await app.settle();
    const picture = screen.root.querySelector<HTMLImageElement>('img.up-preview');
    const video = screen.root.querySelector<HTMLVideoElement>('.up-player video');
    expect([picture?.alt, video ? 'video' : undefined].filter(Boolean)).toEqual([shown === 'img' ? name : 'video']);
    expect((picture?.src ?? video?.src ?? '').startsWith('blob:')).toBe(true);
  });
});

describe('the one-shot upload screen', () => {
  it.each([
    ['/DCIM/a.jpg', 'picture'],
    ['/DCIM/a.png', 'picture'],
    ['/DCIM/a.mp4', 'video'],
    ['/DCIM/a.mp3', 'video'],
    ['/DCIM/a.pdf', undefined],
    ['/DCIM/a.b.jpg', undefined],
    ['/DCIM/a', undefined],
  ])('previews %s as %s', (path, kind) => {
    expect(previewOf(path)).toBe(kind);
  });

  const extras = { fileStatus: 1, moduleId: 5201, lId: 5001 };
  const rows = (screen: WindowView): string[] =>
    [...screen.root.querySelectorAll('.up-state')].map((r) => `${r.classList.contains('is-done') ? '✓' : '-'}${(r.textContent ?? '').replace(/[ \n✓…]/g, '')}`);

  async function pickAndStart(rig: Rig): Promise<void> {
    rig.screen.tap('点击选择文件');
    await rig.app.settle();
    rig.app.platform.camera.current('file').give('a.jpg', 'jpeg bytes', 'image/jpeg');
    await rig.app.settle();
    rig.screen.tap('开始上传');
    for (let i = 0; i < 4; i++) await rig.app.settle();
  }

  it('without a picked file says so in the middle of the screen', async () => {
    const { app, screen } = await open(ONE_SHOT, extras);
    screen.tap('开始上传');
    await app.settle();
    expect(app.toasts()).toEqual(['请先选择要上传的文件！']);
    expect(app.platform.uploads.posts).toEqual([]);
  });

  it('sends the file in one piece, ticks every state, stores it and goes back to the resources 900 ms later', async () => {
    const rig = await open(ONE_SHOT, extras);
    rig.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/image/upload/a.jpg"' }));
    rig.app.route(SAVE, reply.json({ code: 200 }));
    await pickAndStart(rig);
    const [post] = rig.app.platform.uploads.posts;
    expect([post?.url, post?.fields, post?.fileField, post?.fileName]).toEqual([`${SCHOOL}/upload/file/uploadImage`, { username: '1' }, 'file', 'a.jpg']);
    expect(rig.app.http.sent(SAVE)[0]?.query).toEqual({ action: 'jobListForPage', fileStatus: '1', lId: '5001', moduleId: '5201', url: '/image/upload/a.jpg', name: 'a.jpg' });
    expect(rows(rig.screen).every((r) => r.startsWith('✓'))).toBe(true);
    expect(rig.refloads).toEqual(['MyLeavesResources']);
    await rig.app.advance(899);
    expect(rig.app.ids()).toContain('under-test');
    await rig.app.advance(1);
    expect(rig.app.ids()).toEqual(['MyLeaves', 'MyLeavesResources']);
    expect(rig.app.host.frontId()).toBe('MyLeavesResources');
  });

  it('takes the form field username from the setting', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, config: { uploadUsername: 'teacher-7' } });
    const screen = await app.launch(ONE_SHOT, 'VideoLeaves', extras);
    await pickAndStart({ app, screen, refloads: [] });
    expect(app.platform.uploads.posts[0]?.fields).toEqual({ username: 'teacher-7' });
  });

  it('after a refused upload keeps its popover open, stores nothing and says the failure', async () => {
    const rig = await open(ONE_SHOT, extras);
    rig.app.platform.uploads.answerWith(() => ({ ok: false, failure: 'status', status: 500 }));
    await pickAndStart(rig);
    expect(rig.screen.root.querySelector<HTMLElement>('.up-popover')?.hidden).toBe(false);
    expect([rig.app.http.sent(SAVE), rig.refloads, rig.app.toasts()]).toEqual([[], [], [REQUEST_FAILED]]);
    expect(rig.app.platform.log.text()).toContain('上传失败：500');
  });
});
