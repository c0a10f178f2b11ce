// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../../common/page.ts';
import { REQUEST_FAILED } from '../../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../../test/harness.ts';
import type { FakeReply } from '../../../../platform/memory/index.ts';

/**
 * The annotation refers to attachment 11, yet the form must start with none checked. Attachment 12
 * has an empty name to bring out the placeholder.
 */
const ANNOTATION = {
  note: { id: 301, name: '识图要点', score: 2, content: '先看主电路', eId: 11 },
  enclosures: [
    { id: 11, name: '原理图', url: '/data/a.pdf' },
    { id: 12, name: '', url: '/data/b.pdf' },
  ],
};
/**
 * The score of 150 lies above the limit of 99.99, so a note whose score was checked could not be
 * saved.
 */
const NOTE = { notes: { id: 401, name: '课堂笔记', score: 150, content: '熔断器做短路保护' } };
/** The server's answer to a stored annotation or note. */
const SAVED = reply.json({ msg: 200 });

/** A stand-in opener that counts the refresh events the editor sends it. */
function opener(refreshes: number[]): Page {
  return (win) => {
    win.on('refresh', () => refreshes.push(1));
  };
}

/**
 * The opener window is launched first and named when the editor opens, which gives the refresh
 * event a receiver. One detail reply serves both paths, since Type decides which of them is asked.
 */
async function openEditor(Type: string, detail: FakeReply): Promise<{ app: TestApp; editor: WindowView; refreshes: number[] }> {
  const refreshes: number[] = [];
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { deck: opener(refreshes) } });
  app.route('/note/detail_note_App.do', detail);
  app.route('/notes/detail_notes_App.do', detail);
  app.route('/note/edit_note.do', SAVED);
  app.route('/notes/edit_notes.do', SAVED);
  await app.launch('deck');
  app.host.open('webinfo/leaves/addLeaves/AddNotes', 'AddNotes', { Type, onclickid: Type === 'ZS' ? 301 : 401 }, {}, 'deck');
  await app.settle();
  return { app, editor: app.win('AddNotes'), refreshes };
}

const value = (editor: WindowView, label: string): string => editor.field(label).value;

describe('AddNotes', () => {
  it('loads an annotation with its attachments, none chosen, and saves the edit', async () => {
    const { app, editor, refreshes } = await openEditor('ZS', reply.json(ANNOTATION));
    expect(app.http.sent('/note/detail_note_App.do')[0]?.query).toMatchObject({ id: '301' });
    expect(editor.text()).toContain('注释名称');
    expect([value(editor, '请输入'), value(editor, '注释分值')]).toEqual(['识图要点', '2']);
    expect(editor.root.querySelector('textarea')?.value).toBe('先看主电路');
    expect(editor.text()).toContain('原理图 暂无命名');
    expect([...editor.root.querySelectorAll<HTMLInputElement>('input[type=radio]')].some((r) => r.checked)).toBe(false);

    editor.type('请输入', '识图要点二');
    editor.type('注释分值', '3.5');
    // The row without a name is attachment 12, which is the eId expected in the request.
    editor.tap('暂无命名');
    editor.tap('新增条目');
    await app.settle();
    expect(app.http.sent('/note/edit_note.do')[0]?.query).toMatchObject({
      id: '301',
      name: '识图要点二',
      score: '3.5',
      eId: '12',
      content: '先看主电路',
    });
    expect(app.toasts()).toEqual(['请求成功']);
    // The toast comes at once, but the window stays until 999 ms have passed.
    expect(app.ids()).toContain('AddNotes');
    await app.advance(999);
    expect(app.ids()).toEqual(['deck']);
    expect(refreshes).toHaveLength(1);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('folds and unfolds the attachment list on %s, as a tap does', async (_name, key) => {
    const { editor } = await openEditor('ZS', reply.json(ANNOTATION));
    const head = editor.root.querySelector<HTMLElement>('.notes-enclosures-head');
    // The event bubbles and can be cancelled, as a real key press does.
    const press = () => head?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(head?.getAttribute('tabindex')).toBe('0');
    press();
    // The list starts open, so the first press folds it.
    expect(head?.getAttribute('aria-expanded')).toBe('false');
    press();
    expect(head?.getAttribute('aria-expanded')).toBe('true');
  });

  it('sends an empty attachment when none is chosen, though the annotation had one', async () => {
    const { app, editor } = await openEditor('ZS', reply.json(ANNOTATION));
    editor.tap('新增条目');
    await app.settle();
    expect(app.http.sent('/note/edit_note.do')[0]?.query).toMatchObject({ eId: '', score: '2' });
  });

  it('edits a note by name and text only, its score neither shown nor sent nor checked', async () => {
    const { app, editor } = await openEditor('BJ', reply.json(NOTE));
    expect(editor.text()).toContain('笔记名称');
    expect(editor.text()).not.toMatch(/注释分值|选择附件/);
    editor.root.querySelector('textarea')!.value = '新的笔记';
    // Setting the value from code fires no event, and the form learns of the change through its
    // input handler.
    editor.root.querySelector('textarea')!.dispatchEvent(new Event('input', { bubbles: true }));
    editor.tap('新增条目');
    await app.settle();
    // The exact comparison proves that neither score nor eId is sent. The action entry is not
    // passed by the editor; it is added on the way to the server.
    expect(app.http.sent('/notes/edit_notes.do')[0]?.query).toEqual({ action: 'jobListForPage', id: '401', name: '课堂笔记', content: '新的笔记' });
  });

  // The cases sit on both sides of each limit: 10 and 11 characters, 0 and -0.01, 99.99 and 100.
  // An empty name is accepted.
  it.each<[string, string, string, string | undefined]>([
    ['a name of 10 characters', '一二三四五六七八九十', '1', undefined],
    ['a name of 11 characters', '一二三四五六七八九十一', '1', '名称过长'],
    ['an empty name', '', '1', undefined],
    ['the score 0', 'n', '0', undefined],
    ['the score 99.99', 'n', '99.99', undefined],
    ['the score 100', 'n', '100', '分值应在0-99.99之间'],
    ['the score -0.01', 'n', '-0.01', '分值应在0-99.99之间'],
  ])('an annotation with %s', async (_case, name, score, refusal) => {
    const { app, editor } = await openEditor('ZS', reply.json(ANNOTATION));
    editor.type('请输入', name);
    editor.type('注释分值', score);
    editor.tap('新增条目');
    await app.settle();
    const sent = app.http.sent('/note/edit_note.do');
    if (refusal === undefined) {
      // The typed text goes through a number on its way out, so the expected score does the same.
      expect(sent[0]?.query).toMatchObject({ name, score: String(Number(score)) });
    } else {
      expect(sent).toEqual([]);
      expect(editor.root.querySelector('[role=alert]')?.textContent).toBe(refusal);
      expect(value(editor, '请输入')).toBe(name);
    }
  });

  it.each([
    ['no network', reply.network()],
    ['msg 201, refused', reply.json({ msg: 201 })],
  ])('keeps the form open and as typed when the save gets %s, says so, and saves on the next tap', async (_case, failure) => {
    const { app, editor } = await openEditor('ZS', reply.json(ANNOTATION));
    app.route('/note/edit_note.do', failure);
    editor.type('请输入', '新名');
    editor.tap('新增条目');
    // Waiting out the full closing delay shows that a failed save never set that timer.
    await app.advance(999);
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    expect(app.ids()).toContain('AddNotes');
    expect(value(editor, '请输入')).toBe('新名');
    app.route('/note/edit_note.do', SAVED);
    editor.tap('新增条目');
    await app.settle();
    // The second request shows that the guard against double saves was released after the failure.
    expect(app.http.sent('/note/edit_note.do')).toHaveLength(2);
    expect(app.toasts()).toEqual([REQUEST_FAILED, '请求成功']);
  });

  it('leaves an unfilled form when the detail fails, saying so, and back still refreshes the opener', async () => {
    const { app, editor, refreshes } = await openEditor('ZS', reply.timeout());
    expect(value(editor, '请输入')).toBe('');
    expect(editor.text()).not.toContain('暂无命名');
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    editor.tap('返回');
    await app.settle();
    expect(app.ids()).toEqual(['deck']);
    // The opener is refreshed on any close, even when nothing was loaded or saved.
    expect(refreshes).toHaveLength(1);
  });
});
