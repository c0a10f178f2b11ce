/*
 * Drives the activity's two file screens and the member list through the test harness, with
 * replies, uploads, dialogs and timers all under the test's control. A test opens a screen with a
 * chosen user and stored member record, taps by visible label, settles the pending work, then
 * compares requests, toasts, dialogs and drawn names. The upload tests add two steps, choosing a
 * file and completing its upload, so that completion order can differ from choosing order. Replies
 * routed after opening affect only later requests, which is how a reload is told apart from the
 * first load.
 */
import { describe, expect, it } from 'vitest';
import type { FilePostResult } from '../../../platform/upload.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import {
  CREATOR,
  DELETE,
  FILES,
  FILES_PAGE,
  FILES_SCREEN,
  MEMBER_LIST,
  MEMBERS,
  MEMBERS_PAGE,
  open,
  PARTICIPANT,
  SAVE,
  STUDENT,
  TEACHER,
  UPLOAD,
  UPLOAD_LIST,
  UPLOAD_SCREEN,
  uploading,
  VIEWER_ID,
  type Route,
} from '../../../test/attachmentScreens.ts';

describe('activity attachments: the groups', () => {
  it.each([
    ['附件上传 for the student: own files only', UPLOAD_SCREEN, STUDENT, PARTICIPANT, ['删除 安全手册.pdf', '删除 接线.doc'], 2],
    ['附件上传 for the teacher: own files only', UPLOAD_SCREEN, TEACHER, CREATOR, ['删除 演示.mp4'], 2],
    ['成员附件 for the creator: every file', FILES_SCREEN, TEACHER, CREATOR, ['删除 安全手册.pdf', '删除 无主.txt', '删除 演示.mp4', '删除 接线.doc'], 0],
    ['成员附件 for a participant: none', FILES_SCREEN, TEACHER, PARTICIPANT, [], 0],
    ['成员附件 without a stored record: none', FILES_SCREEN, TEACHER, 'null', [], 0],
  ])('%s', async (_case, screen, user, member, deletable, uploadTiles) => {
    const s = await open(screen, { user, member });
    // The four files split two and two, and the headings and names are the same in each case: the
    // user and the member record change only the delete icons.
    expect(s.heads()).toEqual(['下载资源:\u3000共2条记录', '在线显示:\u3000共2条记录']);
    expect(s.names()).toEqual([
      ['安全手册.pdf', '无主.txt'],
      ['演示.mp4', '接线.doc'],
    ]);
    // The upload screen compares each file's uploader with the signed-in user and never accepts an
    // empty uploader, while 成员附件 looks only at the stored member record. That is why 无主.txt has an
    // icon in the creator's row alone.
    expect(s.deletable()).toEqual(deletable);
    expect(s.view.root.querySelectorAll('.fg-upload')).toHaveLength(uploadTiles);
  });

  it.each([
    ['附件上传', UPLOAD_SCREEN, { action: 'jobListForPage', acid: '7' }],
    ['成员附件', FILES_SCREEN, { action: 'jobListForPage', acid: '7', uid: '30002', type: '1' }],
  ])('%s asks for its list once, with the credentials of the session', async (_case, screen, query) => {
    const s = await open(screen);
    // Query values arrive as text, so the number 1 the screen gives for `type` is expected as '1'.
    // The screen does not pass `action` itself; it is added below it.
    expect(s.app.http.sent(screen.list).map((r) => [r.query, r.credentials])).toEqual([[query, true]]);
  });

  it.each([
    ['a reply without the list', reply.json({ data: FILES })],
    ['a list that is no list', reply.json({ activty_enclosureList: 'none' })],
    ['{}', reply.json({})],
  ])('%s leaves the groups as they were, saying nothing', async (_case, answer) => {
    const s = await open(UPLOAD_SCREEN, { list: answer });
    // These replies are readable but hold no file list, so `load` returns before setting `files`.
    // The headings therefore keep their countless form, and no failure toast appears.
    expect([s.heads(), s.names(), s.app.toasts()]).toEqual([['下载资源:\u3000共条记录', '在线显示:\u3000共条记录'], [[], []], []]);
  });

  it('takes rows that are no record or name nothing as files of no group', async () => {
    const s = await open(UPLOAD_SCREEN, { list: reply.json({ activty_enclosureList: [null, 7, {}, { status: 2 }, FILES[0]] }) });
    // null, 7 and {} carry no status and fall in neither group. { status: 2 } does have a group,
    // so it still draws a tile, with an empty name.
    expect(s.names()).toEqual([['安全手册.pdf'], ['']]);
  });

  it('opens and closes each group by its own heading, both shown at first', async () => {
    const s = await open(FILES_SCREEN, { member: CREATOR });
    // Reads the DOM anew on each call, so the same helper serves before and after every tap.
    const arrows = () => [...s.view.root.querySelectorAll<HTMLElement>('.fold-arrow')].map((a) => a.dataset['dir']);
    expect(arrows()).toEqual(['up', 'up']);
    s.view.tap('下载资源:\u3000共2条记录');
    s.view.tap('在线显示:\u3000共2条记录');
    expect([arrows(), s.view.text()]).toEqual([['down', 'down'], '成员附件 下载资源:\u3000共 2 条记录 在线显示:\u3000共 2 条记录']);
    s.view.tap('在线显示:\u3000共2条记录');
    // Only the second group reopens: each heading holds its own fold state, and the first stays
    // closed.
    expect(arrows()).toEqual(['down', 'up']);
    expect(s.view.text()).toContain('演示.mp4 接线.doc');
  });

  it.each([
    ['附件上传', UPLOAD_SCREEN, '安全手册.pdf', { href: '/data/act/a.pdf', status: 1 }],
    ['附件上传', UPLOAD_SCREEN, '接线.doc', { href: '/data/act/c.doc', status: 2 }],
    ['成员附件', FILES_SCREEN, '演示.mp4', { href: '/data/act/b.mp4', status: 2 }],
  ])('%s: a tap on "%s" opens the resource viewer under its fixed id', async (_case, screen, name, extras) => {
    const s = await open(screen);
    s.view.tap(name);
    await s.app.settle();
    // The viewer gets the file's stored path as `href` and its group number as `status`: 1 for a
    // download, 2 for a file shown online.
    expect(s.app.host.info(VIEWER_ID)).toMatchObject({ page: 'webinfo/leaves/LeavesHref', extras });
  });

  it('a reload whose reply comes after a later one draws nothing', async () => {
    // Holds the resolvers of the reloads in request order, so the test can answer them in reverse.
    const answers: ((r: FakeReply) => void)[] = [];
    let first = true;
    const s = await open(FILES_SCREEN, {
      member: CREATOR,
      list: () => {
        // The first load must answer at once, or there would be no tiles to tap; every later one
        // stays pending until the test resolves it.
        if (first) {
          first = false;
          return reply.json({ activty_enclosureList: FILES });
        }
        return new Promise<FakeReply>((resolve) => answers.push(resolve));
      },
    });
    s.app.route(DELETE, reply.text('SUCCESS'));
    // On 成员附件 a successful delete reloads at once, without an alert to close, so two deletes leave
    // two reloads pending. The second file can still be tapped because the groups stay drawn while
    // the first reload is out.
    for (const name of ['删除 安全手册.pdf', '删除 演示.mp4']) {
      s.view.tap(name);
      await s.app.settle();
      s.app.dialog('confirm').answer('确定');
      await s.app.settle();
    }
    // This answers the third load, the latest, so it draws.
    answers[1]?.(reply.json({ activty_enclosureList: [FILES[2]] }));
    await s.app.settle();
    // This answers the second load. Its number, 2, no longer equals the counter, 3, so the reply
    // is dropped and the names stay as the later one drew them.
    answers[0]?.(reply.json({ activty_enclosureList: [FILES[1], FILES[2]] }));
    await s.app.settle();
    expect(s.names()).toEqual([[], ['接线.doc']]);
  });
});

describe('activity attachments: uploads', () => {
  it('an upload tile opens the file chooser for this window', async () => {
    const s = await uploading();
    s.view.tap('上传下载资源');
    await s.app.settle();
    // `targetId` is the opening window's own id, the address to which the chooser hands the file
    // back.
    expect(s.app.host.info('fileUploadIndex')).toMatchObject({ page: 'fileUpload/index', extras: { targetId: 'ActivityEenclosureUpload' } });
  });

  it('saves each upload into the group remembered when its file arrived, also when they complete in the other order', async () => {
    const s = await uploading();
    await s.choose('上传下载资源', '安全手册.pdf');
    await s.choose('上传在线显示资源', '演示.mp4');
    // Both files are already posted before either completes: an upload does not wait for the one
    // before it.
    expect(s.app.platform.uploads.sent(UPLOAD).map((p) => [p.fields, p.fileField, p.credentials])).toEqual([
      [{ username: '安全手册.pdf' }, '/Download/安全手册.pdf', true],
      [{ username: '演示.mp4' }, '/Download/演示.mp4', true],
    ]);
    // The upload replies with a quoted path; the save below must carry it without the quotes.
    await s.complete('演示.mp4', { ok: true, status: 200, text: '"/data/up/b.mp4"' });
    await s.complete('安全手册.pdf', { ok: true, status: 200, text: '"/data/up/a.pdf"' });
    // 在线显示 was the tile tapped last, yet 安全手册.pdf is saved with fileStatus 1. The group is
    // captured when the file arrives; reading it on completion would give 2 for both files.
    expect(s.app.http.sent(SAVE).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', fileStatus: '2', acid: '7', fileType: '3', name: '演示.mp4', url: '/data/up/b.mp4' },
      { action: 'jobListForPage', fileStatus: '1', acid: '7', fileType: '3', name: '安全手册.pdf', url: '/data/up/a.pdf' },
    ]);
  });

  it('after "保存成功!" is closed, reloads 99 ms later and counts the file in its group', async () => {
    const s = await uploading();
    await s.choose('上传在线显示资源', '演示.mp4');
    await s.complete('演示.mp4', { ok: true, status: 200, text: '"/data/up/b.mp4"' });
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['保存成功!', '提示', ['确定']]);
    alert.answer('确定');
    await s.app.settle();
    // At 98 ms only the opening load has been sent; one more millisecond completes the 99 and the
    // reload goes out. The pause starts when the alert is closed, not when it appears.
    await s.app.advance(98);
    expect(s.app.http.sent(UPLOAD_LIST)).toHaveLength(1);
    await s.app.advance(1);
    expect(s.app.http.sent(UPLOAD_LIST)).toHaveLength(2);
    expect(s.heads()).toEqual(['下载资源:\u3000共2条记录', '在线显示:\u3000共3条记录']);
    // The new file shares its name with an existing one and is listed separately, in reply order:
    // files are not merged by name.
    expect(s.names()[1]).toEqual(['演示.mp4', '接线.doc', '演示.mp4']);
  });

  it.each([
    ['an empty reply', { ok: true, status: 200, text: '' }],
    ['a reply that is no stored path', { ok: true, status: 200, text: '<html>502</html>' }],
    ['a server error', { ok: false, failure: 'status', status: 500 }],
    ['a time-out', { ok: false, failure: 'timeout' }],
  ] satisfies [string, FilePostResult][])('an upload answered by %s saves nothing and says "上传失败"', async (_case, result) => {
    const s = await uploading();
    await s.choose('上传下载资源', '安全手册.pdf');
    // The first two results are successful posts with status 200, so success of the transport is
    // not enough: the reply must also hold a stored path.
    await s.complete('安全手册.pdf', result);
    expect([s.app.http.sent(SAVE), s.app.toasts(), s.app.dialogs.open]).toEqual([[], ['上传失败'], []]);
  });

  it('a file that cannot be read saves nothing and says "上传失败"', async () => {
    const s = await uploading();
    await s.choose('上传下载资源', '不在.pdf');
    // The file fails before anything is posted, so there is no upload to complete, and the toast
    // is the same as for a failed post.
    expect([s.app.platform.uploads.posts, s.app.http.sent(SAVE), s.app.toasts()]).toEqual([[], [], ['上传失败']]);
  });

  it('a file handed over before any upload tile was tapped, or a payload without a file, is not sent', async () => {
    const s = await uploading();
    // No tile has been tapped, so no group is remembered and the handler drops a well-formed file.
    s.app.host.send('fileuploads', { filename: '安全手册.pdf', filepath: '/Download/安全手册.pdf' }, UPLOAD_SCREEN.id);
    await s.app.settle();
    // The tap sets a group, so the next message can be dropped only because of its payload.
    s.view.tap('上传下载资源');
    s.app.host.send('fileuploads', { filename: 7 }, UPLOAD_SCREEN.id);
    await s.app.settle();
    expect([s.app.platform.uploads.posts, s.app.toasts()]).toEqual([[], []]);
  });
});

describe('activity attachments: delete', () => {
  // `reloadAfter` is the pause in ms before the list loads again, 0 meaning at once; a row without
  // it expects no reload. "SUCCESS!" counts as a failure because the reply must match the whole
  // word, not merely begin with it.
  it.each([
    ['附件上传, "是" and "SUCCESS"', UPLOAD_SCREEN, STUDENT, '是', reply.text('SUCCESS'), { sent: 1, alert: '删除成功!', toasts: [], reloadAfter: 99 }],
    ['附件上传, "否"', UPLOAD_SCREEN, STUDENT, '否', reply.text('SUCCESS'), { sent: 0, toasts: [] }],
    ['附件上传, "是" and "ERROR"', UPLOAD_SCREEN, STUDENT, '是', reply.text('ERROR'), { sent: 1, toasts: [REQUEST_FAILED] }],
    ['成员附件, "确定" and "SUCCESS"', FILES_SCREEN, TEACHER, '确定', reply.text('SUCCESS'), { sent: 1, toasts: ['删除成功'], reloadAfter: 0 }],
    ['成员附件, "取消"', FILES_SCREEN, TEACHER, '取消', reply.text('SUCCESS'), { sent: 0, toasts: [] }],
    ['成员附件, "确定" and "SUCCESS!"', FILES_SCREEN, TEACHER, '确定', reply.text('SUCCESS!'), { sent: 1, toasts: [REQUEST_FAILED] }],
  ] as const)('%s', async (_case, screen, user, button, answer, outcome) => {
    const s = await open(screen, { user, member: CREATOR });
    s.app.route(DELETE, answer);
    s.view.tap('删除 安全手册.pdf');
    await s.app.settle();
    const confirm = s.app.dialog('confirm');
    expect(confirm.text).toBe('确定要删除吗?');
    // The deleting button sits at index 1 on one screen and index 0 on the other, so the page must
    // compare the answer with the screen's own `yes` index.
    expect(confirm.buttons).toEqual(screen === UPLOAD_SCREEN ? ['否', '是'] : ['确定', '取消']);
    // Routed after the first load, so the shorter list can reach the screen only through a reload.
    s.app.route(screen.list, reply.json({ activty_enclosureList: FILES.slice(1) }));
    confirm.answer(button);
    await s.app.settle();
    expect(s.app.http.sent(DELETE).map((r) => r.query['id'])).toEqual(outcome.sent ? ['1'] : []);
    expect(s.app.toasts()).toEqual(outcome.toasts);
    if ('alert' in outcome) {
      const alert = s.app.dialog('alert');
      expect([alert.text, alert.title]).toEqual([outcome.alert, '提示']);
      alert.answer('确定');
      await s.app.settle();
    }
    expect(s.app.dialogs.open).toEqual([]);
    // A pause of 0 is left out here, since that reload has already gone out by now.
    if ('reloadAfter' in outcome && outcome.reloadAfter > 0) {
      await s.app.advance(outcome.reloadAfter - 1);
      expect(s.app.http.sent(screen.list)).toHaveLength(1);
      await s.app.advance(1);
    }
    await s.app.settle();
    const reloaded = 'reloadAfter' in outcome;
    expect(s.app.http.sent(screen.list)).toHaveLength(reloaded ? 2 : 1);
    // Without a reload the deleted or kept file is still drawn: the page never removes a tile by
    // itself.
    expect(s.names()[0]).toEqual(reloaded ? ['无主.txt'] : ['安全手册.pdf', '无主.txt']);
  });

  it('sends one request per tap: taps while the question is open or the request is out send nothing more', async () => {
    const s = await open(UPLOAD_SCREEN);
    let answer: ((r: FakeReply) => void) | undefined;
    // The reply is held back to keep the request out while the file is tapped again.
    s.app.http.route(DELETE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    s.view.tap('删除 安全手册.pdf');
    s.view.tap('删除 安全手册.pdf');
    await s.app.settle();
    expect(s.app.dialogs.open).toHaveLength(1);
    s.app.dialog('confirm').answer('是');
    await s.app.settle();
    // The file's id stays in `deleting` until the whole delete ends, so this tap does not even
    // open a second question.
    s.view.tap('删除 安全手册.pdf');
    await s.app.settle();
    expect([s.app.http.sent(DELETE).length, s.app.dialogs.open]).toEqual([1, []]);
    // The file stays until the reload after the reply brings the list without it.
    expect(s.names()[0]).toContain('安全手册.pdf');
    answer?.(reply.text('SUCCESS'));
    await s.app.settle();
    s.app.route(UPLOAD_LIST, reply.json({ activty_enclosureList: FILES.slice(1) }));
    s.app.dialog('alert').answer('确定');
    await s.app.settle();
    await s.app.advance(99);
    expect(s.names()[0]).toEqual(['无主.txt']);
  });

  it('a failed reload after a delete says so and leaves the groups as they were', async () => {
    const s = await open(FILES_SCREEN, { user: TEACHER, member: CREATOR });
    s.app.route(DELETE, reply.text('SUCCESS'));
    // Only the reload meets the 500, because the opening load has already been answered.
    s.app.route(MEMBER_LIST, reply.status(500));
    s.view.tap('删除 安全手册.pdf');
    await s.app.settle();
    s.app.dialog('confirm').answer('确定');
    await s.app.settle();
    // The delete's own toast comes first, then the reload's failure. The deleted file remains
    // visible, as the failed load leaves `files` untouched.
    expect([s.app.toasts(), s.names()[0]]).toEqual([['删除成功', REQUEST_FAILED], ['安全手册.pdf', '无主.txt']]);
  });
});

describe('activity attachments: the members', () => {
  // The rows cover a full record, a null class, a missing class with a different activity, and a
  // row with no user at all.
  const ROWS = [
    { acid: 7, user: { id: 30002, name: '李同学', classb: { classname: '数控1班' } } },
    { acid: 7, user: { id: 30003, name: '赵同学', classb: null } },
    { acid: 8, user: { id: 30004, name: '钱同学' } },
    { acid: 7 },
  ];

  async function members(answer: Route = reply.json({ data: ROWS, count: 4 })) {
    // The files page is replaced by one that does nothing, so opening it shows the extras passed
    // without running its own load.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) }, pages: { [FILES_PAGE]: () => undefined } });
    app.http.route(MEMBERS, answer);
    const view = await app.launch(MEMBERS_PAGE, 'ActivityEenclosure', { acid: 7, acwriteLeaves: 0, u: '活动发起' });
    await app.settle();
    return { app, view };
  }

  it('lists the members with files in one request, "无" for a member without class', async () => {
    const { app, view } = await members();
    expect(app.http.sent(MEMBERS).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '99999', type: '2', acid: '7' }]);
    // Name and class run together because the row template has no white space between its tags.
    // The row without a user keeps its place, with an empty name and "无".
    expect([...view.root.querySelectorAll('.afm-row')].map((r) => r.textContent)).toEqual(['李同学数控1班', '赵同学无', '钱同学无', '无']);
    expect(view.text().startsWith('附件查看 ')).toBe(true);
  });

  it("a row's icon opens that member's files with the row's activity", async () => {
    const { app, view } = await members();
    view.tap('附件 钱同学');
    await app.settle();
    // The row's activity, 8, wins over the 7 the screen was opened with, which serves only rows
    // that lack their own.
    expect(app.host.info('Viewattachments')).toMatchObject({ page: FILES_PAGE, extras: { acid: '8', uid: '30004' } });
  });

  it.each([
    ['{}', reply.json({})],
    ['a list without rows', reply.json({ data: [], count: 0 })],
    ['rows that are no list', reply.json({ data: 'none' })],
  ])('%s leaves the list empty without a word', async (_case, answer) => {
    const { app, view } = await members(answer);
    // An empty list must not look like a failed load, hence the check that no `.k-failed` element
    // is there.
    expect([view.root.querySelectorAll('.afm-row').length, view.root.querySelector('.k-failed'), app.toasts()]).toEqual([0, null, []]);
  });
});

describe('activity attachments: from the hub', () => {
  it.each([
    ['the student', STUDENT, '活动参与', '附件上传', UPLOAD_LIST],
    ['the teacher', TEACHER, '活动发起', '附件查看', MEMBERS],
  ])('%s taps "%4$s" and its screen asks for its list', async (_case, user, u, tile, path) => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) } });
    app.route('/activity/activityupdate_App.do', reply.json({ activity: { acid: 7, acextype: 1, acwriteLeaves: 0 }, user: TEACHER, PROFLIST: [] }));
    app.route('/activity/selectActivityUserById.do', reply.json({ userById: null }));
    const hub = await app.launch('webinfo/activity/ActivityLogin', '../activity/ActivityLogin', { acid: '7', u });
    hub.tap(tile);
    await app.settle();
    // A single '7' shows both that the tile's screen sent one list request and that the hub passed
    // its activity on.
    expect(app.http.sent(path).map((r) => r.query['acid'])).toEqual(['7']);
  });
});
