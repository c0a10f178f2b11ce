// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import { SCHOOL, TestApp, flush } from '../../test/harness.ts';
import { editorPage, titleHint, type EditorPage } from './editorPage.ts';

/**
 * The reply body carries its own double quotes; they are stripped before the path is appended to
 * the server address.
 */
const STORED = '"/image/upload/2027/a.jpg"';

/** A test screen holding the editor, with a school stored and the one-shot upload answering 200. */
async function editorScreen(store: Record<string, string> = {}): Promise<{ app: TestApp; page: EditorPage }> {
  // Assigned inside the page function during the launch, so it is checked afterwards before being
  // returned.
  let page: EditorPage | undefined;
  const host: Page = (win) => {
    const area = document.createElement('div');
    win.root.append(area);
    page = editorPage(win, area);
  };
  // The caller's entries are spread last and are in the store before the page opens, which lets a
  // test plant a draft for the editor to remove.
  const app = new TestApp({ pages: { host }, store: { ZOOKEPERURL: SCHOOL, ...store } });
  app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: STORED }));
  await app.launch('host');
  if (!page) throw new Error('the editor did not load');
  return { app, page };
}

/** Puts the caret into the editor's text at an offset of its first text node. */
function caretAt(page: EditorPage, offset: number): void {
  const text = page.richEditor.content.querySelector('p')?.firstChild;
  if (!text) throw new Error('no text to put the caret in');
  const range = document.createRange();
  range.setStart(text, offset);
  range.collapse(true);
  const sel = document.getSelection();
  sel?.removeAllRanges();
  sel?.addRange(range);
  document.dispatchEvent(new Event('selectionchange'));
}

/**
 * The first flush lets the sheet open, the second lets the answer reach the camera or gallery
 * call. After this returns, the test can give or cancel the pending picture.
 */
async function choose(app: TestApp, entry: '从相册中选择' | '拍照'): Promise<void> {
  app.win('host').tap('插入图片');
  await flush();
  const sheet = app.dialog('actionSheet');
  expect([sheet.title, sheet.buttons]).toEqual(['选择操作', ['从相册中选择', '拍照']]);
  sheet.answer(entry);
  await flush();
}

describe('the editor at load', () => {
  it('drops any stored draft and shows the picture and text entries', async () => {
    const { app } = await editorScreen({ article: '<p>old draft</p>' });
    expect(app.store.getItem('article')).toBeNull();
    expect(app.win('host').text()).toContain('图片 文字');
  });

  it('takes stored rich text as it was stored, made safe, and gives it back as it holds it', async () => {
    const { page } = await editorScreen();
    // The event handler and the script must go, while the full picture address must come back
    // unchanged.
    page.richEditor.setText(`<p>看图<img src="${SCHOOL}/image/x.png" onerror="alert(1)"><script>alert(2)</script></p>`);
    expect(page.richEditor.getText()).toBe(`<p>看图<img src="${SCHOOL}/image/x.png"></p>`);
    // Empty text is held as one empty paragraph, so `getText` doesn't return an empty string here.
    page.richEditor.setText('');
    expect(page.richEditor.getText()).toBe('<p><br></p>');
  });
});

describe('inserting a picture', () => {
  // Only gallery picks go through the working copy, so the last row runs the same pick again with
  // an older copy already in place.
  it.each([
    ['a photo', '拍照', 'photo', false],
    ['a first gallery pick', '从相册中选择', 'picture', false],
    ['a later gallery pick', '从相册中选择', 'picture', true],
  ] as const)('compresses, uploads and inserts %s at the kept selection', async (_case, entry, kind, hadCopy) => {
    const { app, page } = await editorScreen();
    const files = app.platform.files;
    // The old content differs from the picked bytes, so the later read of this file shows whether
    // it was replaced.
    if (hadCopy) files.seed({ _doc: { 'head.png': 'the old copy' } });
    page.richEditor.setText('<p>前后</p>');
    caretAt(page, 1);

    await choose(app, entry);
    // The sheet took the focus; the selection moves away from the text meanwhile.
    document.getSelection()?.removeAllRanges();
    app.platform.camera.current(kind).give('IMG_1.png', 'picture bytes', 'image/png');
    await flush();

    // The size is that of the picked picture, 13 bytes, so compression gets the original content.
    // The text is plain ASCII, which makes its length equal to its byte count.
    expect(app.platform.camera.compressions).toEqual([{ quality: 20, size: 'picture bytes'.length }]);
    const [post, ...more] = app.platform.uploads.sent('/upload/file/uploadImage');
    expect(more).toEqual([]);
    expect(post?.url).toBe(SCHOOL + '/upload/file/uploadImage');
    expect(post?.fields).toEqual({ username: '1' });
    // The number runs from 10000000 to 109999999, hence 8 or 9 digits. The same relative name keys
    // the file part and, with a leading slash, locates the compressed file in storage.
    expect(post?.fileField).toMatch(/^_downloads\/\d{8,9}\.jpg$/);
    expect(new TextDecoder().decode(post?.bytes)).toBe('jpeg:picture bytes');
    expect(files.filePaths()).toContain('/' + String(post?.fileField));
    if (kind === 'picture') {
      expect(await (await files.read('/_doc/head.png')).file.text()).toBe('picture bytes');
    }
    // Offset 1 lies between the two characters. The picture lands there although the document's
    // selection was cleared while the sheet was open.
    expect(page.richEditor.getContent()).toBe(`<p>前<img src="${SCHOOL}/image/upload/2027/a.jpg" alt="">后</p>`);
  });

  it('leaves everything as it was when the sheet is closed or the camera cancelled', async () => {
    const { app, page } = await editorScreen();
    page.richEditor.setText('<p>原文</p>');
    app.win('host').tap('插入图片');
    await flush();
    app.dialog('actionSheet').dismiss();
    await flush();
    // A dismissed sheet yields no choice, so neither the camera nor the gallery is asked.
    expect(app.platform.camera.pending).toEqual([]);

    await choose(app, '拍照');
    app.platform.camera.current('photo').cancel();
    await flush();
    expect(app.platform.uploads.posts).toEqual([]);
    expect(page.richEditor.getContent()).toBe('<p>原文</p>');
  });

  // A reply counts only with status 200 and a body that reads as a path. The proxy page starts
  // with "<" and the empty body has no leading slash, so both fail despite the 200. No caret is
  // set in these cases, and the accepted picture ends up after the paragraph.
  it.each([
    ['an unquoted path is used as it is', { ok: true, status: 200, text: '/image/b.jpg' }, `<p>原文</p><img src="${SCHOOL}/image/b.jpg" alt="">`, []],
    ['status 500 inserts nothing', { ok: false, failure: 'status', status: 500, text: '' }, '<p>原文</p>', ['上传失败']],
    ['a network failure inserts nothing', { ok: false, failure: 'network' }, '<p>原文</p>', ['上传失败']],
    ['a 200 that is a proxy\'s page inserts nothing', { ok: true, status: 200, text: '<html><body>502 Bad Gateway</body></html>' }, '<p>原文</p>', ['上传失败']],
    ['a 200 with an empty body inserts nothing', { ok: true, status: 200, text: '' }, '<p>原文</p>', ['上传失败']],
  ] as const)('reads the upload reply: %s', async (_case, answer, expected, toasts) => {
    const { app, page } = await editorScreen();
    app.platform.uploads.answerWith(() => answer);
    page.richEditor.setText('<p>原文</p>');
    await choose(app, '拍照');
    app.platform.camera.current('photo').give('p.jpg');
    await flush();
    expect(page.richEditor.getContent()).toBe(expected);
    expect(app.toasts()).toEqual(toasts);
    // The upload logs the reason and returns null; the toast comes from the editor's own step
    // after it.
    if (toasts.length > 0) expect(app.platform.log.text()).toContain('上传失败：');
  });

  it('inserts nothing when the compression fails', async () => {
    const { app, page } = await editorScreen();
    // The failure is caught before the request is built, so nothing is posted and the editor keeps
    // its empty paragraph.
    app.platform.camera.failCompression = true;
    await choose(app, '从相册中选择');
    app.platform.camera.current('picture').give('p.png');
    await flush();
    expect(app.platform.uploads.posts).toEqual([]);
    expect(page.richEditor.getContent()).toBe('<p><br></p>');
  });

  it('holds a picture back while an input method composes, then inserts it at the caret', async () => {
    const { app, page } = await editorScreen();
    const content = page.richEditor.content;
    page.richEditor.setText('<p>你</p>');
    caretAt(page, 1);
    await choose(app, '拍照');

    // From here until the composition ends the content must not gain the picture, even though its
    // upload finishes in between.
    content.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }));
    app.platform.camera.current('photo').give('p.jpg');
    await flush();
    expect(content.querySelector('img')).toBeNull();

    // The composed text lands at the caret, then the composition ends.
    const text = content.querySelector('p')?.firstChild as Text;
    // Plays the input method's part by hand: the text grows to two characters and the caret moves
    // from 1 to 2 before the end event.
    text.appendData('好');
    caretAt(page, 2);
    content.dispatchEvent(new CompositionEvent('compositionend', { data: '好' }));
    // No flush comes first, so the held picture must go in while the end event is handled, at the
    // new caret and not at offset 1.
    expect(page.richEditor.getContent()).toBe(`<p>你好<img src="${SCHOOL}/image/upload/2027/a.jpg" alt=""></p>`);
  });
});

describe('text area counter', () => {
  // The counter is a sibling of the text area in a shared box and starts as "count/limit"; null
  // builds the box without one.
  function area(value: string, counter: string | null): { input: HTMLTextAreaElement; count: HTMLElement | null } {
    const box = document.createElement('div');
    const input = document.createElement('textarea');
    input.value = value;
    box.append(input);
    let count: HTMLElement | null = null;
    if (counter !== null) {
      count = document.createElement('span');
      count.textContent = counter;
      box.append(count);
    }
    return { input, count };
  }

  // Line breaks are not counted: "ab", a break and "cd" give 4. Against 3 that is over, against 4
  // it is not, since only exceeding the limit marks it. The empty row shows a stale 7 being
  // replaced by 0.
  it.each([
    ['ab\ncd', '0/3', '4/3', true],
    ['ab\r\ncd', '0/4', '4/4', false],
    ['', '7/10', '0/10', false],
  ])('counts %j against %s', async (value, before, after, over) => {
    const { page } = await editorScreen();
    const { input, count } = area(value, before);
    page.textarea(input);
    expect(count?.textContent).toBe(after);
    expect(count?.classList.contains('over')).toBe(over);
    expect(count?.style.color).toBe(over ? 'var(--danger)' : '');
  });

  it('ignores a text area without a counter', async () => {
    const { page } = await editorScreen();
    const { input } = area('abc', null);
    expect(() => page.textarea(input)).not.toThrow();
  });
});

describe('the title area', () => {
  it('shows its hint while empty and not once text is in it', () => {
    document.body.innerHTML = '<div contenteditable="true" data-hint="标题不超过250个字"></div>';
    const title = document.querySelector<HTMLElement>('[data-hint]');
    if (!title) throw new Error('no title area');
    titleHint(title);
    // Holds before any event, because `titleHint` evaluates the title once when it is attached.
    expect(title.classList.contains('is-empty')).toBe(true);
    title.textContent = '电机控制';
    // Setting `textContent` from script fires no input event, so the test sends it.
    title.dispatchEvent(new Event('input'));
    expect(title.classList.contains('is-empty')).toBe(false);
    // Blanks alone count as empty because the text is trimmed, and leaving the field re-evaluates
    // it just as typing does.
    title.textContent = '  ';
    title.dispatchEvent(new Event('blur'));
    expect(title.classList.contains('is-empty')).toBe(true);
  });
});
