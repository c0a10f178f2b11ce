// @vitest-environment jsdom
// The editor shows stored rich text through the sanitizer, which misbehaves under happy-dom.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';
import { EDIT_PATH, SAVE_FAILED, SAVE_PATH, SAVED } from './noticeEditor.ts';
import { EDITOR } from './noticeLists.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/**
 * The picture path is relative on purpose, so the tests can see the file base put in front of it
 * on load and kept in what a save sends.
 */
const STORED = { practiceNotice: { pnId: 7, pnName: '第一周安排', multipleIntr: '<p>报到<img src="/image/plan.png"></p>' } };

/**
 * A route is a fixed reply or a function called for the request. The function may return a
 * promise, which lets a test keep a request out for as long as it needs.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/** A fake teacher list opens the editor as its buttons do and counts the `customEvent`s it gets. */
async function openEditor(extras: Record<string, unknown>, routes: { edit?: Route; save?: Route } = {}) {
  let told = 0;
  const list: Page = (win) => {
    win.on('customEvent', () => (told += 1));
    win.open(EDITOR.page, EDITOR.window, extras);
  };
  // Launching the list runs its page function, which registers the `customEvent` listener and then
  // opens the editor. Both routes below must therefore be in place before the launch, because the
  // editor asks for its notice as it loads.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) }, pages: { 'test/list': list } });
  app.http.route(EDIT_PATH, routes.edit ?? reply.json(STORED));
  app.http.route(SAVE_PATH, routes.save ?? reply.text('SUCCESS'));
  await app.launch('test/list');
  await app.settle();
  const editor = app.win(EDITOR.window);
  const content = () => editor.root.querySelector<HTMLElement>('[aria-label="通知内容"]');
  // Returns after a flush even when the reply is still held back, so a test can tap again while
  // the first save is out.
  const save = async () => {
    editor.tap('保存');
    await flush();
  };
  const saves = () => app.http.sent(SAVE_PATH).map((r) => r.query);
  const open = () => app.ids().includes(EDITOR.window);
  // `told` goes out as a function: a plain property would copy the count at this moment, which is
  // before the editor has closed.
  return { app, editor, content, save, saves, open, told: () => told };
}

describe('addnews: the notice editor', () => {
  it('editing, asks for the notice and fills the title and the body, stored pictures on the file base', async () => {
    const s = await openEditor({ sxId: 'sx1', pnId: 7 });
    // The editor passes the number 7 through `asText`, so it travels as "7". It gives only `pnId`
    // itself; `action` joins the query on the way out.
    expect(s.app.http.sent(EDIT_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', pnId: '7' }]);
    expect(s.editor.text()).toContain('实习通知');
    expect([s.editor.field('通知标题').value, s.content()?.textContent]).toEqual(['第一周安排', '报到']);
    expect(s.content()?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/plan.png`);
  });

  // Three ways to an empty editor. Without a `pnId` the fill returns before asking anything. A
  // null `practiceNotice` is a readable reply with nothing to show, so it stays silent. Only the
  // 500 is unreadable and raises the toast.
  it.each<[string, Record<string, unknown>, Route, string[]]>([
    ['adding', { sxId: 'sx1' }, reply.json(STORED), []],
    ['a reply that is no notice', { sxId: 'sx1', pnId: 7 }, reply.json({ practiceNotice: null }), []],
    ['a failed load', { sxId: 'sx1', pnId: 7 }, reply.status(500), [REQUEST_FAILED]],
  ])('starts empty when %s; its save sends what was typed, unchecked', async (_case, extras, edit, toasts) => {
    const s = await openEditor(extras, { edit });
    expect([s.editor.field('通知标题').value, s.content()?.textContent, s.app.toasts()]).toEqual(['', '', toasts]);
    if (extras['pnId'] === undefined) expect(s.app.http.sent(EDIT_PATH)).toEqual([]);
    await s.save();
    // An untouched body goes out as the empty paragraph the rich editor holds, not as an empty
    // string. When adding, `pnId` is left out of the query altogether instead of being sent empty.
    expect(s.saves()).toEqual([
      { action: 'jobListForPage', sxId: 'sx1', ...(extras['pnId'] === undefined ? {} : { pnId: '7' }), pnName: '', multipleIntr: '<p><br></p>' },
    ]);
  });

  it('sends the edited title and the body as the editor holds it, pictures under their full addresses', async () => {
    const s = await openEditor({ sxId: 'sx1', pnId: 7 });
    s.editor.type('通知标题', '新的安排 & 说明');
    await s.save();
    // The "&" in the title must arrive as part of the value and not split the query. The empty
    // `alt` was not in the stored markup: `noticeBody` adds it to pictures without one when the
    // body is filled in, so it is saved too.
    expect(s.saves()).toEqual([
      {
        action: 'jobListForPage',
        sxId: 'sx1',
        pnId: '7',
        pnName: '新的安排 & 说明',
        multipleIntr: `<p>报到<img src="${SCHOOL}/image/plan.png" alt=""></p>`,
      },
    ]);
  });

  it('on "SUCCESS" says "添加成功!" and goes back 99 ms after the alert, telling the list', async () => {
    const s = await openEditor({ sxId: 'sx1', pnId: 7 });
    await s.save();
    expect(s.app.dialog('alert')).toMatchObject({ title: '提示', text: SAVED, buttons: ['确定'] });
    s.app.dialog('alert').answer('确定');
    await flush();
    // The delay counts from the answer to the alert, not from the save. At 98 ms the editor is
    // still open; one more millisecond reaches 99 and closes it, which tells the list once.
    await s.app.advance(98);
    expect(s.open()).toBe(true);
    await s.app.advance(1);
    expect([s.open(), s.told()]).toEqual([false, 1]);
  });

  it('sends one save for taps while one is out, and another once it is answered', async () => {
    // Each request that reaches the route replaces `answer` with its own resolver, so calling it
    // settles the newest save.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openEditor({ sxId: 'sx1' }, { save: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.save();
    await s.save();
    expect(s.saves().length).toBe(1);
    // Any text but "SUCCESS" is a failure. It gives the toast and ends the waiting, so the next
    // tap sends again. That second save is never answered, which is why one toast is expected
    // beside two saves.
    answer(reply.text('FAIL'));
    await flush();
    await s.save();
    expect([s.saves().length, s.app.toasts()]).toEqual([2, [SAVE_FAILED]]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof openEditor>>) => void]>([
    ['the back arrow', (s) => s.editor.tap('返回')],
    ['the back key', (s) => s.app.host.back()],
  ])('going back by %s without saving tells the list once', async (_case, back) => {
    // Both ways back must pass through the same close: one `customEvent`, no save, and the typed
    // title is dropped without a question.
    const s = await openEditor({ sxId: 'sx1', pnId: 7 });
    s.editor.type('通知标题', '未保存');
    back(s);
    await s.app.settle();
    expect([s.open(), s.told(), s.saves()]).toEqual([false, 1, []]);
  });

  describeSaves([
    {
      name: 'save',
      path: SAVE_PATH,
      said: SAVE_FAILED,
      success: reply.text('SUCCESS'),
      async open(answer) {
        const s = await openEditor({ sxId: 'sx1', pnId: 7 }, { save: answer });
        // Title and body are both changed after the load, so they differ from the stored notice.
        // If an outcome filled the editor from the server again, the snapshot in `seen` would show
        // the old title, or a body without the added text.
        s.editor.type('通知标题', '改过的标题');
        s.content()?.append('补充');
        return {
          app: s.app,
          save: s.save,
          seen: () => ({
            title: s.editor.field('通知标题').value,
            body: s.content()?.textContent,
            alerts: s.app.dialogs.shown.map((d) => d.text),
            told: s.told(),
          }),
        };
      },
    },
  ]);
});
