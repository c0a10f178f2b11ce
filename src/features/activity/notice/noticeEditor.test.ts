// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL } from '../../../test/harness.ts';
import { activity, EDITOR, openEditor, type EditorScreen, type NoticeOptions } from '../../../test/noticeScreens.ts';

describe('addnews: the notice editor', () => {
  // The stored picture has a path relative to the file base. `readingText` completes it with
  // `IMGURL`, so the editor can show it.
  it('starts with the notice it was handed: the title, and the body with its stored pictures on the file base', async () => {
    const s = await openEditor();
    expect(s.editor.text()).toContain('活动通知');
    expect(s.editor.field('通知标题').value).toBe('活动安排');
    expect(s.content()?.textContent).toBe('按时参加');
    expect(s.content()?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/plan.png`);
  });

  // The second row's promise never resolves, so the editor is opened while the view still waits
  // for its notice. In all three cases there is no title or body to fill in.
  it.each<[string, NoticeOptions]>([
    ['a null notice', { notice: () => reply.json({ ACTIVITY: activity({ acprogname: null, acprogramme: null }) }) }],
    ['no reply yet', { notice: () => new Promise<FakeReply>(() => undefined) }],
    ['a failed load', { notice: () => reply.status(500) }],
  ])('starts empty after %s, and its save still names the activity', async (_case, options) => {
    const s = await openEditor(options);
    expect([s.editor.field('通知标题').value, s.content()?.textContent]).toEqual(['', '']);
    await s.save();
    // The activity id comes from the window's `acid` and not from the notice, so it is there even
    // when the load failed. An untouched empty body is sent as the editor's blank paragraph, not
    // as empty text.
    expect(s.saves()).toEqual([{ action: 'jobListForPage', acuid: 'ac1', singleIntr: '', multipleIntr: '<p><br></p>', acenclosure: '' }]);
  });

  it('sends the title and the body in the query as the editor holds it, its pictures under their full addresses', async () => {
    const s = await openEditor();
    // The upload answers with a path inside double quotes; the address checked below has the file
    // base in front and no quotes.
    s.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/image/upload/new.jpg"' }));
    s.editor.type('通知标题', '新的安排 & 说明');
    // Inserting a picture runs through several asynchronous steps: the action sheet, the camera,
    // then the upload. Each flush lets the next step appear before the test acts on it.
    s.editor.tap('插入图片');
    await flush();
    s.app.dialog('actionSheet').answer('拍照');
    await flush();
    s.app.platform.camera.current('photo').give('p.jpg');
    await flush();
    // Index 1 is the new picture, because the stored plan.png comes first in the body.
    expect(s.content()?.querySelectorAll('img')[1]?.getAttribute('src')).toBe(`${SCHOOL}/image/upload/new.jpg`);
    await s.save();
    expect(s.saves()).toEqual([
      {
        action: 'jobListForPage',
        acuid: 'ac1',
        singleIntr: '新的安排 & 说明',
        multipleIntr: `<p>按时参加<img src="${SCHOOL}/image/plan.png" alt=""></p><img src="${SCHOOL}/image/upload/new.jpg" alt="">`,
        acenclosure: '',
      },
    ]);
  });

  it('on "SUCCESS" says "添加成功!", closes 99 ms after the alert, and the view shows the saved notice', async () => {
    const s = await openEditor();
    s.editor.type('通知标题', '新标题');
    await s.save();
    expect(s.app.dialog('alert')).toMatchObject({ title: '提示', text: '添加成功!', buttons: ['确定'] });
    // Waiting 1000 ms with the alert unanswered shows that the closing delay does not start with
    // the save. It runs from the answer: still open after 98 ms, closed at 99.
    await s.app.advance(1000);
    expect(s.app.ids()).toContain(EDITOR);
    s.app.dialog('alert').answer('确定');
    await flush();
    await s.app.advance(98);
    expect(s.app.ids()).toContain(EDITOR);
    await s.app.advance(1);
    await s.app.settle();
    // Two loads are the view's first one and the one that follows the editor's closing.
    expect([s.app.ids().includes(EDITOR), s.loads(), s.title()]).toEqual([false, 2, '新标题']);
  });

  it('sends one save for taps while one is out, and another once it is answered', async () => {
    // The starting function does nothing; it is replaced by the promise's `resolve` once a save
    // request arrives, so `answer` is useful only after the first save.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openEditor({ save: () => new Promise((resolve) => (answer = resolve)) });
    await s.save();
    await s.save();
    expect(s.saves().length).toBe(1);
    answer(reply.text('FAIL'));
    await flush();
    await s.save();
    // One toast for two requests: "FAIL" answered the first save, while the second is still
    // waiting on a new promise.
    expect([s.saves().length, s.app.toasts()]).toEqual([2, ['添加失败']]);
  });

  // Both ways of closing have to notify the view although nothing was saved. The typed title is
  // dropped, and no save request goes out.
  it.each<[string, (s: EditorScreen) => void]>([
    ['the back arrow', (s) => s.editor.tap('返回')],
    ['the back key', (s) => s.app.host.back()],
  ])('closing by %s tells the view, which loads the notice again', async (_case, close) => {
    const s = await openEditor();
    s.editor.type('通知标题', '未保存');
    close(s);
    await s.app.settle();
    expect([s.app.ids().includes(EDITOR), s.loads(), s.saves()]).toEqual([false, 2, []]);
  });
});
