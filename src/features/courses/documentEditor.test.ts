// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { CCID, EDITOR, LOAD_PATH, openEditor, standard, VIEWER } from '../../test/documentScreens.ts';
import { flush, reply, SCHOOL } from '../../test/harness.ts';

/** Each character counts once, whatever its width. */
const chars = (n: number) => '标'.repeat(n);

describe('EditCourseClassItem: the course document editor', () => {
  it('loads the stored course\'s document of its type into the title and the editor, its pictures on the file base', async () => {
    const s = await openEditor();
    // The load goes by the id of the course; the document's own id, needed for saving, comes back
    // in the reply.
    expect(s.app.http.sent(LOAD_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: CCID, type: '1', statuss: '1' }]);
    expect([s.editor.field('标题不超过30个字').value, s.area()?.textContent]).toEqual(['课程标准一', '教学目标']);
    // The source is completed while loading, before the editor gets the content, so the picture
    // can show there.
    expect(s.area()?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/data/pic/goal.png`);
  });

  it('saves the trimmed title and the content as held, every double quotation mark a single one', async () => {
    const s = await openEditor();
    s.editor.type('标题不超过30个字', '  新标准 "甲"  ');
    s.write('<p class="lead">他说"好"<img src="/data/pic/goal.png" alt=""></p>');
    await s.save();
    // Only the content has its quotation marks replaced: the title keeps `"甲"` as typed and loses
    // just its outer blanks. The picture written here keeps its relative path, since saving adds
    // no file base. The date is that of the test clock, which stands at 0.
    expect(s.saves()).toEqual([
      {
        action: 'jobListForPage',
        id: '71',
        ccid: CCID,
        type: '1',
        date: String(new Date(0)),
        statuss: '1',
        singleIntr: '新标准 "甲"',
        status: '1',
        multipleIntr: "<p class='lead'>他说'好'<img src='/data/pic/goal.png' alt=''></p>",
      },
    ]);
  });

  it('saves the pictures as it holds them: an inserted one and a stored one under their full addresses', async () => {
    const s = await openEditor();
    // The upload answers with a path in quotation marks; the saved source must have neither those
    // marks nor a relative path.
    s.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/image/upload/new.jpg"' }));
    s.editor.tap('插入图片');
    // The action sheet, the camera and the upload each follow from the step before, so pending
    // work is flushed between them.
    await flush();
    s.app.dialog('actionSheet').answer('拍照');
    await flush();
    s.app.platform.camera.current('photo').give('p.jpg');
    await flush();
    await s.save();
    expect(s.saves()[0]?.['multipleIntr']).toContain(`<img src='${SCHOOL}/image/upload/new.jpg'`);
    expect(s.saves()[0]?.['multipleIntr']).toContain(`<img src='${SCHOOL}/data/pic/goal.png'`);
  });

  it.each<[string, FakeReply]>([
    ['no document of its type', reply.json({})],
    ['a failed load', reply.status(500)],
  ])('after %s starts empty and saves with an empty id', async (_case, load) => {
    // Both cases leave the id empty, and the load counts as over even when it failed; otherwise
    // the tick would stay blocked and nothing could be saved.
    const s = await openEditor({ load });
    expect([s.editor.field('标题不超过30个字').value, s.area()?.textContent]).toEqual(['', '']);
    s.editor.type('标题不超过30个字', '新文档');
    await s.save();
    expect(s.saves().map((q) => [q['id'], q['singleIntr']])).toEqual([['', '新文档']]);
  });

  // The limit applies after trimming: the second case types 33 characters, of which 30 remain. An
  // empty title is allowed.
  it.each([
    ['30 characters', chars(30), true],
    ['30 characters between blanks', `  ${chars(30)} `, true],
    ['31 characters', chars(31), false],
    ['an empty title', '   ', true],
  ])('with a title of %s', async (_case, typed, saved) => {
    const s = await openEditor();
    s.editor.type('标题不超过30个字', typed);
    await s.save();
    // A title that is too long is turned away before any request, so it leaves its own toast and
    // no save.
    expect([s.saves().length, s.app.toasts()]).toEqual(saved ? [1, ['保存成功']] : [0, ['标题最多输入30个字']]);
  });

  it('on "SUCCESS" says "保存成功", and 666 ms later the viewer is in front and shows the saved document, the editor behind it', async () => {
    const s = await openEditor();
    s.editor.type('标题不超过30个字', '新标准');
    s.write('<p>新的内容</p>');
    await s.save();
    expect(s.app.dialogs.toasts).toMatchObject([{ text: '保存成功', kind: 'success' }]);
    // One millisecond short of the delay the editor must still be in front; the next step of 1
    // completes the 666.
    await s.app.advance(665);
    expect([s.app.host.frontId(), s.views()]).toEqual([EDITOR, 1]);
    await s.app.advance(1);
    expect(s.app.host.frontId()).toBe(VIEWER);
    await s.app.advance(300);
    expect([s.views(), s.title(), s.content()]).toEqual([2, '新标准', '新的内容']);
    expect(s.app.ids()).toContain(EDITOR);
  });

  it('sends one save for taps while one is out or while the document loads, and another once it is answered', async () => {
    let loaded: (r: FakeReply) => void = () => undefined;
    let saved: (r: FakeReply) => void = () => undefined;
    // Both replies are held back as promises, and their resolvers are caught when the request
    // arrives, so the test decides when each is answered.
    const s = await openEditor({ load: () => new Promise((resolve) => (loaded = resolve)), save: () => new Promise((resolve) => (saved = resolve)) });
    await s.save();
    // This tap fell before the load was answered. It is dropped, not queued: after the load just
    // one save goes out for the two taps that follow, and it carries the loaded id 71.
    expect(s.saves()).toEqual([]);
    loaded(reply.json({ courseClassStandard: standard() }));
    await flush();
    await s.save();
    await s.save();
    expect(s.saves().map((q) => q['id'])).toEqual(['71']);
    // A refused save must free the tick as well, so the next tap sends the second request.
    saved(reply.text('ERROR'));
    await flush();
    await s.save();
    expect(s.saves().length).toBe(2);
  });

  it('opened again while its window is open shows it as it is, without a new load', async () => {
    const s = await openEditor();
    await s.save();
    await s.app.advance(666);
    // Typed while the editor is behind the viewer. A fresh load would put the stored title back,
    // so finding this text at the end shows that the window was only brought forward.
    s.editor.type('标题不超过30个字', '未保存');
    expect(s.app.host.frontId()).toBe(VIEWER);
    s.viewer.tap('编辑');
    await flush();
    s.app.dialog('actionSheet').answer('富文本显示');
    await s.app.settle();
    expect([s.app.host.frontId(), s.app.http.sent(LOAD_PATH).length, s.editor.field('标题不超过30个字').value]).toEqual([EDITOR, 1, '未保存']);
  });
});
