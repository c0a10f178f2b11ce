// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { CCID, documentReads, openViewer, standard, TEACHER, VIEW_PATH, VIEWER } from '../../test/documentScreens.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { DOCUMENT_VIEWERS, documentShown, documentViewerPage, type DocumentOrder, type DocumentShown } from './documents.ts';

describe('the document display rule', () => {
  // The text after the last dot decides, compared with its case. `/data/v1.2/std` gives the
  // extension `2/std` and is refused, as is `PDF`. For a PDF, `/school/data/doc/std.pdf` loses
  // what stands before `/data`, while `/files/std.pdf` has no `/data` and is put on the file base
  // whole.
  it.each<[string, unknown, unknown, DocumentShown]>([
    ['rich text without a file', '', '<p>目标</p>', { kind: 'rich', markup: '<p>目标</p>' }],
    ['neither', '', '', { kind: 'empty' }],
    ['nothing at all', undefined, null, { kind: 'empty' }],
    ['a PDF under /data, over rich text', '/data/doc/std.pdf', '<p>目标</p>', { kind: 'pdf', url: `${SCHOOL}/data/doc/std.pdf` }],
    ['a PDF whose /data comes later', '/school/data/doc/std.pdf', '', { kind: 'pdf', url: `${SCHOOL}/data/doc/std.pdf` }],
    ['a PDF without /data', '/files/std.pdf', '', { kind: 'pdf', url: `${SCHOOL}/files/std.pdf` }],
    ['a PDF of another server without /data', 'http://cdn.test/std.pdf', '', { kind: 'pdf', url: 'http://cdn.test/std.pdf' }],
    ['a PDF in capitals', '/data/doc/std.PDF', '', { kind: 'refused' }],
    ['a Word file', '/data/doc/std.doc', '<p>目标</p>', { kind: 'refused' }],
    ['a path without a dot', '/data/doc/std', '', { kind: 'refused' }],
    ['a dot in a folder only', '/data/v1.2/std', '', { kind: 'refused' }],
    ['a Flash file', '/data/doc/std.swf', '', { kind: 'swf' }],
    ['a Flash file in capitals', '/data/doc/std.SWF', '', { kind: 'refused' }],
  ])('for the course screens: %s', (_case, url, rich, shown) => {
    expect(documentShown(url, rich, SCHOOL)).toEqual(shown);
  });

  // The order matters only when both contents are present. With empty rich text `textFirst` falls
  // through to the file, so the Flash file gives `swf` under either order, and two empty values
  // give `empty`.
  it.each<[DocumentOrder, DocumentShown]>([
    ['fileFirst', { kind: 'pdf', url: `${SCHOOL}/data/c.pdf` }],
    ['textFirst', { kind: 'rich', markup: '<p>合同</p>' }],
  ])('with both a file and rich text, %s decides', (order, shown) => {
    expect(documentShown('/data/c.pdf', '<p>合同</p>', SCHOOL, order)).toEqual(shown);
    expect(documentShown('/data/c.swf', '', SCHOOL, order)).toEqual({ kind: 'swf' });
    expect(documentShown('', '', SCHOOL, order)).toEqual({ kind: 'empty' });
  });
});

describe('ClickCourseClassItem: the course document viewer', () => {
  // The course id comes from the store, not from the window's parameters. The viewer passes
  // `statuss` and `sign` as numbers, and the recorded query holds them as text.
  it('shows the tile\'s name, asks for the stored course\'s document of the tile\'s type, and shows its title and rich text', async () => {
    const s = await openViewer();
    expect(s.app.http.sent(VIEW_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: CCID, type: '1', statuss: '1', sign: '1' }]);
    expect([s.heading(), s.title(), s.content()]).toEqual(['课程标准', '课程标准一', '教学目标']);
  });

  // A missing record and a null one both end in the placeholder for no title, while a record with
  // empty contents keeps its own title. A PDF leaves the text of the area empty, because it goes
  // to the media platform, whose `pdfs` list is checked instead. The two-line notices read as one
  // string joined by a space.
  it.each<[string, unknown, string, string, string[]]>([
    ['no document', {}, '暂无标题', '暂无内容', []],
    ['a null document', { courseClassStandard: null }, '暂无标题', '暂无内容', []],
    ['empty rich text and no file', { courseClassStandard: standard({ multipleIntr: '', url: '' }) }, '课程标准一', '暂无内容', []],
    ['a PDF', { courseClassStandard: standard({ url: '/data/doc/std.pdf' }) }, '课程标准一', '', [`${SCHOOL}/data/doc/std.pdf`]],
    ['a Flash file', { courseClassStandard: standard({ url: '/data/doc/std.swf' }) }, '课程标准一', '暂时不支持SWF文件查看 请转换为PDF文件', []],
    ['a PDF in capitals', { courseClassStandard: standard({ url: '/data/doc/std.PDF' }) }, '课程标准一', '当前文件无发查看 请使用pdf文件', []],
  ])('after %s shows its title over its content', async (_case, body, title, content, pdfs) => {
    const s = await openViewer({ view: reply.json(body) });
    expect([s.title(), s.content(), s.app.platform.media.pdfs]).toEqual([title, content, pdfs]);
  });

  // Only relative sources move to the file base, with a slash put in where the source has none:
  // `image/a.png` becomes the base plus `/image/a.png`. A source with a scheme, in either case, or
  // with a leading `//` must come through unchanged.
  it.each([
    ['a relative source under /data', '/data/pic/a.png', `${SCHOOL}/data/pic/a.png`],
    ['a relative source without a slash', 'image/a.png', `${SCHOOL}/image/a.png`],
    ['"http://" in capitals', 'HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['"https://"', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['"//"', '//cdn.test/a.png', '//cdn.test/a.png'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('shows a picture of %s at its address', async (_case, src, shown) => {
    const s = await openViewer({ view: reply.json({ courseClassStandard: standard({ multipleIntr: `<p><img src="${src}"></p>` }) }) });
    expect(s.pictures()).toEqual([shown]);
  });

  it('shows rich text without its scripts and event handlers, its pictures still on the file base', async () => {
    // Each of the four places sets `hit` to a different number, so a failing check at the end
    // tells which of them ran.
    const markup = '<p onclick="window.hit=1">目标<img src="/data/pic/a.png" onerror="window.hit=2"></p><script>window.hit=3</script><a href="javascript:window.hit=4">链接</a>';
    const s = await openViewer({ view: reply.json({ courseClassStandard: standard({ multipleIntr: markup }) }) });
    const area = s.viewer.root.querySelector('.cd-content');
    // Gathers the attributes starting with `on` from every element in the content area, so a
    // handler other than the two in the markup would be found too.
    const handlers = [...(area?.querySelectorAll('*') ?? [])].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on')));
    // The link loses its `href` but keeps its text, which the next check still reads.
    expect([handlers, area?.querySelector('script'), area?.querySelector('a')?.getAttribute('href') ?? null]).toEqual([[], null, null]);
    expect([s.content(), s.pictures()]).toEqual(['目标 链接', [`${SCHOOL}/data/pic/a.png`]]);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('reads "查看课程" without a name and "这是标题" until the document comes', async () => {
    // The request's promise never settles, which holds the screen in its first drawing. An
    // undefined `thisname` becomes empty text, so the heading falls back to the fixed one.
    const s = await openViewer({ extras: { thisname: undefined }, view: () => new Promise<FakeReply>(() => undefined) });
    expect([s.heading(), s.title(), s.content()]).toEqual(['查看课程', '这是标题', '']);
  });

  // For these two tiles the viewer draws once and returns before its first request, so the request
  // count stays 0 and the placeholder title stands.
  it.each(['kcxq', 'kcqs'])('asks for nothing for the tile %s, which has a page of its own', async (thisid) => {
    const s = await openViewer({ extras: { thisid } });
    expect([s.views(), s.title()]).toEqual([0, '这是标题']);
  });

  // The flag counts only as the boolean `true` or the text `true`; a missing flag means no
  // ownership.
  it.each<[string, unknown, boolean]>([
    ['the owner', true, true],
    ['the owner, as text', 'true', true],
    ['a teacher who does not own the course', false, false],
    ['no flag', undefined, false],
  ])('offers "编辑" to %s only', async (_case, isUserKF, offered) => {
    const s = await openViewer({ extras: { isUserKF } });
    // A missing right-hand slot compares as not offered, so the check holds whether the slot is
    // empty or absent.
    expect(s.viewer.root.querySelector('.bar-right')?.textContent?.trim() === '编辑').toBe(offered);
  });

  it('"编辑" asks how: "富文本显示" opens the editor for the document type, "上传附件显示" only says it cannot', async () => {
    // The type is given as the number 3, and the editor must receive it as the text `3`.
    const s = await openViewer({ extras: { thistype: 3 } });
    s.viewer.tap('编辑');
    await flush();
    expect(s.app.dialog('actionSheet')).toMatchObject({ title: '请选择你要编辑的方式', buttons: ['富文本显示', '上传附件显示'] });
    s.app.dialog('actionSheet').answer('上传附件显示');
    await flush();
    expect(s.app.dialog('alert')).toMatchObject({ title: '提示', text: '手机暂不支持上传附件\n请选择富文本显示', buttons: ['确定'] });
    s.app.dialog('alert').answer('确定');
    await s.app.settle();
    // Choosing the attachment entry ends at the alert: the same two windows are open as before the
    // tap.
    expect(s.app.ids()).toEqual(['MyCourseClass', VIEWER]);

    // The first action sheet was used up by its answer, so the second choice needs a new tap.
    s.viewer.tap('编辑');
    await flush();
    s.app.dialog('actionSheet').answer('富文本显示');
    await s.app.settle();
    const editor = s.app.host.windows().find((w) => w.id === 'EditCourseClassItem');
    expect([editor?.page, editor?.extras]).toEqual(['webinfo/courseClass/EditCourseClassItem', { type: '3' }]);
  });

  it('fetches and shows the document again 300 ms after `refload`, only the latest reply drawing', async () => {
    const answers: ((r: FakeReply) => void)[] = [];
    const first = reply.json({ courseClassStandard: standard() });
    // The first request is answered at once, yet it still pushes an unused resolver. That keeps
    // the indexes in step with the requests: `answers[1]` belongs to the second and `answers[2]`
    // to the third.
    const s = await openViewer({ view: () => (answers.length === 0 ? (answers.push(() => undefined), first) : new Promise<FakeReply>((resolve) => answers.push(resolve))) });
    s.app.host.send('refload', undefined, VIEWER);
    await flush();
    // At 299 ms there is still one request; the next millisecond sends the second. That one is
    // left pending while another `refload` sends the third.
    await s.app.advance(299);
    expect(s.views()).toBe(1);
    await s.app.advance(1);
    s.app.host.send('refload', undefined, VIEWER);
    await flush();
    await s.app.advance(300);
    expect(s.views()).toBe(3);
    answers[2]?.(reply.json({ courseClassStandard: standard({ singleIntr: '最新' }) }));
    await flush();
    // The second request is answered after the third. Its sequence number 2 no longer equals the
    // counter's 3, so the reply is dropped and the newer title stays.
    answers[1]?.(reply.json({ courseClassStandard: standard({ singleIntr: '过时' }) }));
    await flush();
    expect(s.title()).toBe('最新');
  });
});

describe('both course cards open the same viewer', () => {
  it.each([
    ['the class\'s card', 'webinfo/classroom/More/Curriculum/ShowCourseClass'],
    ['the course area\'s card', 'webinfo/courseClass/ShowCourseClass'],
  ])('a tile of %s shows that document of the stored course, "编辑" for its owner', async (_card, page) => {
    // The course's user id equals the signed-in teacher's, which is what should make the card pass
    // the owner flag on to the viewer.
    const course = { id: Number(CCID), name: '数控加工', user: { id: TEACHER.id } };
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), ccid: CCID } });
    app.route('/courseclass/App_modify_CourseClass.do', reply.json({ courseclass: course }));
    app.route('/leaves/get_property.do', reply.json({ data: [] }));
    // Only the stored course with type 2 gets a document; any other query gets an empty object,
    // which would show the placeholder for no title. The title seen at the end thus proves that
    // the tile passed the right id and type.
    app.route(VIEW_PATH, (r) => reply.json(r.query['id'] === CCID && r.query['type'] === '2' ? { courseClassStandard: standard({ singleIntr: '课程设计一' }) } : {}));
    await app.launch(page, 'MyCourseClass');
    await app.settle();
    app.win('MyCourseClass').tap('课程设计');
    await app.settle();
    const s = documentReads(app, VIEWER);
    expect([s.heading(), s.title(), app.win(VIEWER).root.querySelector('.bar-right')?.textContent?.trim()]).toEqual(['课程设计', '课程设计一', '编辑']);
  });
});

describe('the curriculum system\'s read-only viewers', () => {
  // Both records hold a PDF, and the programme has rich text as well, so its row also shows that
  // the file wins in the default order.
  it.each([
    {
      name: 'a bound course\'s document (ClickCourseClassItemTiXi)',
      viewer: DOCUMENT_VIEWERS.bound,
      extras: { clickIndex: 4, clickid: 8502 },
      path: '/curriculumSystem/courseClass_pag_App.do',
      query: { action: 'jobListForPage', id: '8502', type: '4' },
      body: { courseClassStandard: standard({ singleIntr: '岗位要求一', url: '/data/doc/post.pdf' }) },
      title: '岗位要求一',
    },
    {
      name: 'the training programme',
      viewer: DOCUMENT_VIEWERS.programme,
      extras: {},
      path: '/curriculumSystem/trainingProgram_view_App.do',
      query: { action: 'jobListForPage', id: '31' },
      body: { curriculumSystem: { title: '培养方案', url: '/data/doc/post.pdf', multipleIntr: '<p>方案</p>' } },
      title: '培养方案',
    },
  ])('$name asks for its own record and shows it by the rule, without "编辑"', async (row) => {
    // `ccid` is set to `other` on purpose: a viewer that took the stored course instead of its own
    // source would send that id and fail the query check. The bound viewer reads `clickid`, the
    // programme reads `csystem`.
    const app = new TestApp({
      store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), ccid: 'other', csystem: '31' },
      pages: { 'webinfo/courseClass/Viewer': documentViewerPage(row.viewer) },
    });
    app.route(row.path, reply.json(row.body));
    await app.launch('webinfo/courseClass/Viewer', 'Viewer', row.extras);
    await app.settle();
    const s = documentReads(app, 'Viewer');
    expect(app.http.sent(row.path).map((r) => r.query)).toEqual([row.query]);
    // The last entry must be empty text, not undefined, so the header's right-hand slot has to
    // exist without a button in it.
    expect([s.heading(), s.title(), app.platform.media.pdfs, app.win('Viewer').root.querySelector('.bar-right')?.textContent?.trim()]).toEqual([
      '查看课程',
      row.title,
      [`${SCHOOL}/data/doc/post.pdf`],
      '',
    ]);
  });

  // The rows above mount each viewer under a page name made for the test. This case launches the
  // registered page instead, so it fails if that page is wired to another viewer.
  it('the bound course\'s page is that viewer', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    app.route('/curriculumSystem/courseClass_pag_App.do', reply.json({ courseClassStandard: standard({ singleIntr: '课程标准二' }) }));
    await app.launch('webinfo/courseClass/ClickCourseClassItemTiXi', 'ClickCourseClassItemTiXi', { clickIndex: 1, clickid: 8502 });
    await app.settle();
    expect(documentReads(app, 'ClickCourseClassItemTiXi').title()).toBe('课程标准二');
  });
});
