// @vitest-environment jsdom
// The editor shows a stored log through the sanitizer, which misbehaves under happy-dom.
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';
import { CONTENT_LABEL, SAVE_PATH, SAVED, VIEW_PATH } from './logEditor.ts';
import { EDITOR, LIST_PATH, LOG_LISTS, WRITE_LABEL } from './logLists.ts';

const STUDENT = { id: 30001, identity: '学生', name: '张三' };
const PICTURE = `${SCHOOL}/image/bench.png`;
/**
 * The id is a number here, yet a save is expected to send it as the text "42".
 */
const TODAY = { internshipReport: { id: 42, content: `<p>装配<img src="${PICTURE}"></p>` } };

/**
 * The function form lets a test hold a reply back and hand it out later.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/** The student's log list opens the editor by its header icon, as a user does. */
async function openEditor(routes: { view?: Route; save?: Route } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
  // The routes must stand before the launch, since the list loads as soon as it opens.
  app.http.route(LIST_PATH, reply.json({ data: [] }));
  app.http.route(VIEW_PATH, routes.view ?? reply.json(TODAY));
  app.http.route(SAVE_PATH, routes.save ?? reply.text('SUCCESS'));
  const list = await app.launch(LOG_LISTS.student.page.slice(1), LOG_LISTS.student.window, { sxId: 'sx1', sign: '0' });
  await app.settle();
  list.tap(WRITE_LABEL);
  await app.settle();
  const editor = app.win(EDITOR.window);
  // Looked up at each call, so a check sees the box as it is at that moment, not an element kept
  // from an earlier drawing.
  const content = () => editor.root.querySelector<HTMLElement>(`[aria-label="${CONTENT_LABEL}"]`);
  // Lets the reply come through without moving the clock on by the 99 ms, so a successful save
  // still leaves the editor open.
  const save = async () => {
    editor.tap('保存');
    await flush();
  };
  const saves = () => app.http.sent(SAVE_PATH).map((r) => r.query);
  const open = () => app.ids().includes(EDITOR.window);
  /** The list's loads after its first: each `customEvent` it got. */
  const told = () => app.http.sent(LIST_PATH).length - 1;
  // The launch itself accounts for one list request, which `told` takes off: two requests in all
  // mean the list was told once.
  return { app, editor, content, save, saves, open, told };
}

describe('addlogview: the log editor', () => {
  it('asks for the log of its window’s internship with the empty content, under "内容:"', async () => {
    const s = await openEditor();
    expect(s.app.http.sent(VIEW_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', sxId: 'sx1', content: '' }]);
    expect(s.editor.text()).toMatch(/^添加日志.*内容:/);
  });

  // Whatever is not a record with an id leaves both id and content empty, and a list counts as no
  // record even when its first item has an id. A failed load adds a toast but still allows a save,
  // with an empty id.
  it.each<[string, Route, string, string, string[]]>([
    ['a log handed out', reply.json(TODAY), '42', '装配', []],
    ['a log with a text id and no content', reply.json({ internshipReport: { id: 'r7' } }), 'r7', '', []],
    ['no internshipReport', reply.json({ msg: 200 }), '', '', []],
    ['internshipReport null', reply.json({ internshipReport: null }), '', '', []],
    ['internshipReport a list', reply.json({ internshipReport: [{ id: 9 }] }), '', '', []],
    ['a failed load', reply.status(500), '', '', [REQUEST_FAILED]],
    ['a time-out', reply.timeout(), '', '', [REQUEST_FAILED]],
  ])('after %s shows its content and a save sends its id', async (_case, view, id, text, toasts) => {
    const s = await openEditor({ view });
    expect([s.content()?.textContent, s.app.toasts()]).toEqual([text, toasts]);
    await s.save();
    expect(s.saves().map((q) => q['id'])).toEqual([id]);
  });

  it('keeps a handed-out picture under its full address and sends the content as the editor holds it', async () => {
    const s = await openEditor();
    expect(s.content()?.querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    s.content()?.append('，调试');
    await s.save();
    const [sent] = s.saves();
    expect([sent?.['sxId'], sent?.['id']]).toEqual(['sx1', '42']);
    // The pattern allows further attributes on the picture after its address, and the added text
    // anywhere behind it, since it was appended to the box and not to the paragraph.
    expect(sent?.['content']).toMatch(/^<p>装配<img src="http:\/\/school\.test\/image\/bench\.png"[^>]*>.*调试/);
  });

  it('runs nothing of a stored log', async () => {
    const seen = globalThis as { __editor?: unknown };
    // A value left from an earlier run would otherwise look like a script that ran.
    delete seen.__editor;
    const content = '<p>日志<script>globalThis.__editor = 1</script><img src="x" onerror="globalThis.__editor = 2"></p>';
    const s = await openEditor({ view: reply.json({ internshipReport: { id: 1, content } }) });
    s.content()?.querySelector('img')?.dispatchEvent(new Event('error'));
    await flush();
    // Counting the script elements and `onerror` attributes left in the box proves their removal
    // even where the test environment would not have run them.
    expect([seen.__editor, s.content()?.querySelectorAll('script, [onerror]').length]).toEqual([undefined, 0]);
  });

  it('on "SUCCESS" says "添加成功!" and goes back 99 ms after the alert, and the list loads again', async () => {
    const s = await openEditor();
    await s.save();
    expect(s.app.dialog('alert')).toMatchObject({ title: '提示', text: SAVED, buttons: ['确定'] });
    s.app.dialog('alert').answer('确定');
    await flush();
    // 98 + 1 brackets the 99 ms delay: one millisecond early the editor is still open and the list
    // untold, then both change together.
    await s.app.advance(98);
    expect([s.open(), s.told()]).toEqual([true, 0]);
    await s.app.advance(1);
    expect([s.open(), s.told()]).toEqual([false, 1]);
  });

  it('sends one save for taps while one is out, and another once it is answered', async () => {
    // Replaced by the resolver of the latest save as soon as its request arrives; until then it
    // does nothing.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openEditor({ save: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.save();
    await s.save();
    expect(s.saves().length).toBe(1);
    answer(reply.text('ERROR'));
    await flush();
    // The "ERROR" reply keeps the editor open and frees the save, so this tap sends the second
    // request. That one stays unanswered, which the count does not mind.
    await s.save();
    expect([s.saves().length, s.open(), s.told()]).toEqual([2, true, 0]);
  });

  it('a log handed out after a save was sent does not replace what was sent', async () => {
    let handOut: (r: FakeReply) => void = () => undefined;
    const s = await openEditor({ view: () => new Promise<FakeReply>((resolve) => (handOut = resolve)), save: reply.text('ERROR') });
    s.content()?.append('新写的');
    await s.save();
    handOut(reply.json(TODAY));
    await flush();
    await s.save();
    // Neither part of the late log is taken over: the typed text stays, and the second save sends
    // an empty id again, not 42. Otherwise new text could be stored under the id of a log the
    // student never saw.
    expect([s.content()?.textContent, s.saves().map((q) => q['id'])]).toEqual(['新写的', ['', '']]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof openEditor>>) => void]>([
    ['the back arrow', (s) => s.editor.tap('返回')],
    ['the back key', (s) => s.app.host.back()],
  ])('going back by %s without saving makes the list load again, once', async (_case, back) => {
    const s = await openEditor();
    back(s);
    await s.app.settle();
    // Leaving tells the list even though nothing was saved, and exactly once by either way.
    expect([s.open(), s.told(), s.saves()]).toEqual([false, 1, []]);
  });

  describeSaves([
    {
      name: 'save',
      path: SAVE_PATH,
      said: REQUEST_FAILED,
      success: reply.text('SUCCESS'),
      async open(answer) {
        const s = await openEditor({ save: answer });
        // Makes the content differ from the loaded log (装配补充), so losing the student's own text
        // would show in `seen`.
        s.content()?.append('补充');
        return {
          app: s.app,
          save: s.save,
          // The state after a save, in one value: the text still in the box, the alerts shown so
          // far and how often the list was told.
          seen: () => ({ content: s.content()?.textContent, alerts: s.app.dialogs.shown.map((d) => d.text), told: s.told() }),
        };
      },
    },
  ]);
});
