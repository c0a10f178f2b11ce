/*
 * Drives the module resource screen in a simulated app and checks what it shows, requests and
 * opens. The `resources` helper sets the fake answers, starts a hub window, opens the screen over
 * it and waits for the first load. The tests then tap by visible text, settle the app so pending
 * replies arrive, and read the result from the page, the recorded requests or the open windows.
 * Several tests route a path again after that first load, so that later requests get a new answer.
 * Two copies of the screen, opened under other page paths, run through the same helper.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

const PAGE = 'webinfo/leaves/addLeaves/MyLeavesResources.1';
const READ = '/module/App_detail_module.do';
const DELETE = '/file_upload/del_enclosure.do';
const CHECK = '/upload/file/checkFileMd5';
const SAVE = '/file_upload/save';
/**
 * These four fields are expected back as the query of the first read, with the numbers turned into
 * text.
 */
const INFO = { mark: '学习资源', type: 'modify', id: 5103, userid: 20001 };
/**
 * The two ids come back in the save query under other names: `leavesid` 5001 as `lId` and
 * `moduleid` 5103 as `moduleId`.
 */
const EXTRAS = { res: {}, infoArray: INFO, leavesid: 5001, moduleid: 5103 };

/**
 * The statuses cover each way a row is grouped: 1 goes to downloads, 2 and the text '2' to online
 * display, 3 and the unlisted 4 to links. That gives groups of 1, 2 and 2 rows, counts which many
 * expectations below rely on.
 */
const ENCLOSURES = [
  { id: 21, name: '配置手册', url: '/data/a.pdf', status: 2 },
  { id: 22, name: '手册下载', url: '/data/b.pdf', status: 1 },
  { id: 23, name: '厂商资料', url: 'http://maker.test/', status: 3 },
  { id: 24, name: '旧版资料', url: '/data/d.doc', status: 4 },
  { id: 25, name: '演示视频', url: '/data/e.mp4', status: '2' },
];

interface Rig {
  app: TestApp;
  screen: WindowView;
  hubRefloads: number[];
}

/** The hub as an opener that counts its refload events, and the resource screen over it. */
async function resources(read: FakeReply | ((r: SeenRequest) => FakeReply), page = PAGE, extras: Record<string, unknown> = EXTRAS): Promise<Rig> {
  // Gets one entry per event, so its length tells a single reload from a repeated one.
  const hubRefloads: number[] = [];
  const hub: Page = (win) => {
    win.on('refload', () => hubRefloads.push(1));
  };
  // The viewer and the upload screen are empty pages here. They only need to open, so that a test
  // can read the page and extras they were given.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { hub, 'webinfo/leaves/LeavesHref': () => undefined, 'webinfo/workintegratLearning/VideoLeaves': () => undefined } });
  app.route(READ, read);
  // The answer depends on whether the form carries a `uid`. Only the form without one is given an
  // address, and the upload test expects that address as the `url` of the save.
  app.route(CHECK, (req: SeenRequest) => (req.form?.['uid'] !== undefined ? reply.json({ status: { value: 101 } }) : reply.json({ status: { value: 100 }, data: '/data/up.mp4' })));
  app.route(SAVE, reply.json({ code: 200 }));
  await app.launch('hub', 'MyLeaves');
  app.host.open(page, 'MyLeavesResources', extras, {}, 'MyLeaves');
  // Lets the first read finish, so tests start from a filled screen. A test that needs a different
  // first answer must pass it as `read`, since routing it afterwards is too late.
  await app.settle();
  return { app, screen: app.win('MyLeavesResources'), hubRefloads };
}

/**
 * Strips only ASCII white space. `\s` would also remove the ideographic space U+3000, which the
 * expected headings contain after the colon.
 */
const heads = (screen: WindowView): string[] =>
  [...screen.root.querySelectorAll('.fold-head')].map((h) => (h.textContent ?? '').replace(/[ \t\n\r]+/g, ''));
const arrows = (screen: WindowView): (string | undefined)[] =>
  [...screen.root.querySelectorAll<HTMLElement>('.fold-arrow')].map((a) => a.dataset['dir']);
/**
 * Gives one list per group in page order, so group 1 is at index 0. It reads the DOM rather than
 * the visible text, and therefore finds the rows of closed groups too.
 */
const names = (screen: WindowView): string[][] =>
  [...screen.root.querySelectorAll('.fold-body')].map((b) => [...b.querySelectorAll('.fg-name')].map((n) => n.textContent ?? ''));

describe('module resources: the groups', () => {
  it('reads the module with the fields it was given and splits its attachments, anything but 1 and 2 as a link', async () => {
    const { app, screen } = await resources(reply.json({ module: { enclosures: ENCLOSURES } }));
    expect(app.http.sent(READ).map((r) => r.query)).toEqual([{ action: 'jobListForPage', mark: '学习资源', type: 'modify', id: '5103', userid: '20001' }]);
    expect(heads(screen)).toEqual(['下载资源:\u3000共1条记录', '在线显示:\u3000共2条记录', '外链网址:\u3000共2条记录']);
    expect(names(screen)).toEqual([['手册下载'], ['配置手册', '演示视频'], ['厂商资料', '旧版资料']]);
    // With all groups closed the visible text ends at the headings, although `names` has just
    // found the rows in the DOM.
    expect(screen.text()).toBe('学习资源 配置手册 下载资源:\u3000共 1 条记录 在线显示:\u3000共 2 条记录 外链网址:\u3000共 2 条记录');
  });

  // An empty or absent list counts as 0, but without a module the number stays blank. Only the
  // failed read also shows a message.
  it.each([
    ['a module without attachments', reply.json({ module: { enclosures: [] } }), ['下载资源:\u3000共0条记录', '在线显示:\u3000共0条记录', '外链网址:\u3000共0条记录'], []],
    ['a module without a list', reply.json({ module: {} }), ['下载资源:\u3000共0条记录', '在线显示:\u3000共0条记录', '外链网址:\u3000共0条记录'], []],
    ['a reply without a module', reply.json({}), ['下载资源:\u3000共条记录', '在线显示:\u3000共条记录', '外链网址:\u3000共条记录'], []],
    ['a failed read, saying so', reply.status(500), ['下载资源:\u3000共条记录', '在线显示:\u3000共条记录', '外链网址:\u3000共条记录'], [REQUEST_FAILED]],
  ])('%s', async (_case, read, expected, toasts) => {
    const { app, screen } = await resources(read);
    expect(heads(screen)).toEqual(expected);
    screen.tap('下载资源:');
    expect(names(screen)[0]).toEqual([]);
    // Even an empty group, once opened, offers its upload tile.
    expect(screen.text()).toContain('上传下载资源');
    expect(app.toasts()).toEqual(toasts);
  });

  it('opens and closes one group at a time, and a reload keeps what is open', async () => {
    const { app, screen } = await resources(reply.json({ module: { enclosures: ENCLOSURES } }));
    expect(arrows(screen)).toEqual(['down', 'down', 'down']);
    screen.tap('在线显示:\u3000共2条记录');
    expect(arrows(screen)).toEqual(['down', 'up', 'down']);
    expect(screen.text()).toContain('上传在线显示资源 配置手册 演示视频');
    screen.tap('外链网址:\u3000共2条记录');
    expect(arrows(screen)).toEqual(['down', 'up', 'up']);
    screen.tap('在线显示:\u3000共2条记录');
    expect(arrows(screen)).toEqual(['down', 'down', 'up']);
    app.route(DELETE, reply.text('SUCCESS!'));
    // The first three rows hold a single link, id 23, so the reload after the delete must take the
    // link count from 2 to 1 while that group stays open.
    app.route(READ, reply.json({ module: { enclosures: ENCLOSURES.slice(0, 3) } }));
    screen.tap('删除 旧版资料');
    await app.settle();
    expect(arrows(screen)).toEqual(['down', 'down', 'up']);
    expect(heads(screen)[2]).toBe('外链网址:\u3000共1条记录');
  });

  // The expected status is the group's number, not the row's own: the last row has status 4 but is
  // passed on as 3.
  it.each([
    ['手册下载', '/data/b.pdf', 1],
    ['配置手册', '/data/a.pdf', 2],
    ['旧版资料', '/data/d.doc', 3],
  ])('a tap on "%s" opens the viewer with its address and group', async (name, href, status) => {
    const { app, screen } = await resources(reply.json({ module: { enclosures: ENCLOSURES } }));
    for (const head of ['下载资源:', '在线显示:', '外链网址:']) screen.tap(head);
    screen.tap(name);
    await app.settle();
    expect(app.host.info('../../leaves/LeavesHref')).toMatchObject({ page: 'webinfo/leaves/LeavesHref', extras: { href, status } });
  });
});

describe('module resources: delete and refload', () => {
  // A delete counts only when the request succeeds and the body is exactly "SUCCESS!". The same
  // word without the mark fails, and so does the right body under status 500.
  it.each([
    ['"SUCCESS!"', reply.text('SUCCESS!'), true],
    ['"SUCCESS"', reply.text('SUCCESS'), false],
    ['"ERROR"', reply.text('ERROR'), false],
    ['a server error', reply.status(500, 'SUCCESS!'), false],
    ['a time-out', reply.timeout(), false],
  ])('a delete answered by %s', async (_case, answer, deleted) => {
    const { app, screen } = await resources(reply.json({ module: { enclosures: ENCLOSURES } }));
    app.route(DELETE, answer);
    screen.tap('下载资源:');
    screen.tap('删除 手册下载');
    await app.settle();
    expect(app.http.sent(DELETE).map((r) => r.query['id'])).toEqual(['22']);
    // The delete goes out on the tap itself, with no dialog in between.
    expect(app.dialogs.shown).toEqual([]);
    expect(app.toasts()).toEqual(deleted ? ['删除成功'] : [REQUEST_FAILED]);
    // The opening read is the first; a successful delete adds a second, while a failed one leaves
    // the list as it was.
    expect(app.http.sent(READ)).toHaveLength(deleted ? 2 : 1);
  });

  it('on refload makes the hub reload and closes 900 ms later', async () => {
    const { app, hubRefloads } = await resources(reply.json({ module: { enclosures: ENCLOSURES } }));
    app.host.send('refload', undefined, 'MyLeavesResources');
    await app.settle();
    expect(hubRefloads).toHaveLength(1);
    // Stops one millisecond short to prove the window is still open, then the last step to 900
    // closes it.
    await app.advance(899);
    expect(app.ids()).toContain('MyLeavesResources');
    await app.advance(1);
    expect(app.ids()).toEqual(['MyLeaves']);
  });
});

describe('module resources: uploads', () => {
  /** A screen whose module gains one online attachment per stored upload. */
  async function uploading(): Promise<Rig> {
    // A copy, because the save route below appends to it and the shared constant must stay the
    // same for other tests.
    const rows = [...ENCLOSURES];
    // Passed as a function so that each read is answered with the rows stored by then.
    const rig = await resources(() => reply.json({ module: { enclosures: [...rows] } }));
    rig.app.route(SAVE, (req) => {
      // The group arrives as query text and is turned back into a number, as a stored row would
      // have it.
      rows.push({ id: 90, name: req.query['name'] ?? '', url: req.query['url'] ?? '', status: Number(req.query['fileStatus']) });
      return reply.json({ code: 200 });
    });
    return rig;
  }

  // One picked file leads to a check, a save and a new read, each waiting for the one before. Six
  // rounds give that chain time to finish.
  async function settle(app: TestApp): Promise<void> {
    for (let i = 0; i < 6; i++) await app.settle();
  }

  it('at first the popover reads the upload of one file, at nought', async () => {
    const { screen } = await resources(reply.json({ module: { enclosures: [] } }));
    const popover = screen.root.querySelector<HTMLElement>('.upload-popover');
    // The popover is in the page from the start but hidden, and `textContent` joins its texts
    // without spaces.
    expect([popover?.hidden, popover?.textContent]).toEqual([true, '正在上传文件正在上传文件（共一份文件）0%']);
  });

  // An `entry` is given only for the online group, the one that first asks how to pick the file.
  // The other two go straight to the file picker.
  it.each([
    ['下载资源:', '上传下载资源', undefined, '1'],
    ['外链网址:', '上传外网地址', undefined, '3'],
    ['在线显示:', '上传在线显示资源', '手动上传', '2'],
  ])('a file picked from %s is uploaded, stored with its group and listed there', async (head, tile, entry, fileStatus) => {
    const { app, screen } = await uploading();
    screen.tap(head);
    screen.tap(tile);
    await app.settle();
    if (entry) {
      const sheet = app.dialog('actionSheet');
      expect([sheet.title, sheet.buttons]).toEqual(['资源选择方式', ['手动上传', '拍摄']]);
      sheet.answer(entry);
      await app.settle();
    }
    app.platform.camera.current('file').give('接线.mp4', 'video bytes', 'video/mp4');
    await settle(app);
    expect(app.http.sent(SAVE).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', fileStatus, lId: '5001', moduleId: '5103', url: '/data/up.mp4', name: '接线.mp4' },
    ]);
    // The group number is one above its index, so '2' looks in list 1.
    expect(names(screen)[Number(fileStatus) - 1]).toContain('接线.mp4');
    // The group opened before the upload is still open after the list was read again.
    expect(arrows(screen)[Number(fileStatus) - 1]).toBe('up');
  });

  it('records a video of at most 599 s in the highest quality into the online group', async () => {
    const { app, screen } = await uploading();
    screen.tap('在线显示:');
    screen.tap('上传在线显示资源');
    await app.settle();
    app.dialog('actionSheet').answer('拍摄');
    await app.settle();
    const capture = app.platform.camera.current('video');
    expect(capture.video).toMatchObject({ maxSeconds: 599, quality: 'high' });
    capture.give('20270101.mp4', 'recorded', 'video/mp4');
    await settle(app);
    expect(app.http.sent(SAVE)[0]?.query).toMatchObject({ fileStatus: '2', name: '20270101.mp4' });
    // Two of the initial rows are online, and the stored recording makes three.
    expect(heads(screen)[1]).toBe('在线显示:\u3000共3条记录');
  });

  it.each([
    ['a cancelled gallery', 'file'],
    ['a cancelled recording', 'video'],
  ] as const)('%s changes nothing', async (_case, kind) => {
    const { app, screen } = await uploading();
    screen.tap('在线显示:');
    screen.tap('上传在线显示资源');
    await app.settle();
    app.dialog('actionSheet').answer(kind === 'file' ? '手动上传' : '拍摄');
    await app.settle();
    app.platform.camera.current(kind).cancel();
    await settle(app);
    expect(screen.root.querySelector<HTMLElement>('.upload-popover')?.hidden).toBe(true);
    // Nothing was checked or saved, and the one read is that of the opening.
    expect([app.http.sent(CHECK), app.http.sent(SAVE), app.http.sent(READ).length]).toEqual([[], [], 1]);
  });

  it('closing the choice sheet does nothing', async () => {
    const { app, screen } = await uploading();
    screen.tap('在线显示:');
    screen.tap('上传在线显示资源');
    await app.settle();
    app.dialog('actionSheet').dismiss();
    await app.settle();
    // Neither the file picker nor the recorder may be waiting after the sheet is dismissed.
    expect(app.platform.camera.pending).toEqual([]);
  });
});

describe('module resources: copies', () => {
  it('the activity copy has its own title and opens with every group open', async () => {
    const { screen } = await resources(reply.json({ module: { enclosures: ENCLOSURES } }), 'webinfo/activity/activeleaves/addLeaves/MyLeavesResources.1');
    expect(screen.text().startsWith('学习资源1 配置手册')).toBe(true);
    expect(arrows(screen)).toEqual(['up', 'up', 'up']);
  });

  const INTERNSHIP = 'webinfo/workintegratLearning/MyLeavesResources.1';
  // The read route would answer with an empty record, so the rows and counts seen in these tests
  // can only come from the `res` handed over on opening.
  const internship = (): Promise<Rig> =>
    resources(reply.json({}), INTERNSHIP, { ...EXTRAS, res: { module: { enclosures: ENCLOSURES } } });

  it('the internship copy shows what it was given without a request, and no upload popover', async () => {
    const { app, screen } = await internship();
    expect(app.http.sent(READ)).toEqual([]);
    expect(heads(screen)).toEqual(['下载资源:\u3000共1条记录', '在线显示:\u3000共2条记录', '外链网址:\u3000共2条记录']);
    // Here the popover is missing from the page altogether, not just hidden.
    expect(screen.root.querySelector('.upload-popover')).toBeNull();
    screen.tap('下载资源:');
    screen.tap('手册下载');
    await app.settle();
    expect(app.host.info('../../leaves/LeavesHref')).toMatchObject({ page: 'webinfo/leaves/LeavesHref', extras: { href: '/data/b.pdf', status: 1 } });
  });

  it('the internship copy hands every upload choice to the internship upload screen', async () => {
    const { app, screen } = await internship();
    screen.tap('外链网址:');
    screen.tap('上传外网地址');
    await app.settle();
    // The ids and the group go over as numbers, unlike the text in the save query, and `file` is
    // null because nothing has been picked yet.
    expect(app.host.info('VideoLeaves')).toMatchObject({
      page: 'webinfo/workintegratLearning/VideoLeaves',
      extras: { filePath: null, type: 'video', fileStatus: 3, moduleId: 5103, lId: 5001, file: null },
    });
  });

  it('the internship copy records a video before it opens the upload screen with it', async () => {
    const { app, screen } = await internship();
    screen.tap('在线显示:');
    screen.tap('上传在线显示资源');
    await app.settle();
    app.dialog('actionSheet').answer('拍摄');
    await app.settle();
    app.platform.camera.current('video').give('r.mp4', 'recorded', 'video/mp4');
    await settle(app);
    const extras = app.host.info('VideoLeaves')?.extras;
    expect(extras).toMatchObject({ fileStatus: 2, lId: 5001, moduleId: 5103 });
    // The recording itself is handed on as a file, so its name is compared instead of the whole
    // object.
    expect((extras?.['file'] as File | undefined)?.name).toBe('r.mp4');
  });

  it('the internship copy, after a delete, makes the hub reload and closes 900 ms later', async () => {
    const { app, screen, hubRefloads } = await internship();
    app.route(DELETE, reply.text('SUCCESS!'));
    screen.tap('下载资源:');
    screen.tap('删除 手册下载');
    await app.settle();
    // The hub is told at once, and only the closing waits the 900 ms.
    expect([app.toasts(), hubRefloads]).toEqual([['删除成功'], [1]]);
    await app.advance(900);
    expect(app.ids()).toEqual(['MyLeaves']);
  });

  // Repeated here because the helper of the same name is local to the uploads block.
  async function settle(app: TestApp): Promise<void> {
    for (let i = 0; i < 6; i++) await app.settle();
  }
});
