// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES } from '../../../test/brokenReplies.ts';
import { flush, reply } from '../../../test/harness.ts';
import { openWall, pagePath, STUDENT, type WallOptions } from '../../../test/wallScreens.ts';
import { AFTER_ALERT_MS, PATHS, type WallVariantKey } from './wallTable.ts';

/**
 * `options` is spread after the default user, so a test can replace it. `content` is a function so
 * that each call queries the page afresh.
 */
async function openEditor(variant: WallVariantKey, extras: Record<string, unknown>, options: WallOptions = {}, page = 'addtask') {
  const s = await openWall(pagePath(variant, page), 'addtask', extras, { user: STUDENT, ...options });
  const content = () => s.view.root.querySelector<HTMLElement>('[aria-label="内容"]');
  const save = async () => {
    s.view.tap('保存');
    await flush();
  };
  return { ...s, content, save, open: () => s.app.ids().includes('addtask') };
}

/**
 * The labels stand without their colon because `fieldName` strips it for the accessible name,
 * which `view.field` looks up; the visible text keeps it.
 */
const EDITORS = [
  { variant: 'teacher', label: '通知标题', event: 'customEvent' },
  { variant: 'student', label: '讨论标题', event: 'cus' },
] as const;

describe.each(EDITORS)("the $variant editor", ({ variant, label, event }) => {
  it(`shows "新建讨论", "${label}:" and "内容:", starts empty and sends the new topic as typed`, async () => {
    const s = await openEditor(variant, { maId: 'ma1' });
    expect(s.view.root.querySelector('.bar-title')?.textContent).toBe('新建讨论');
    expect(s.main().textContent).toContain(`${label}:`);
    expect(s.main().textContent).toContain('内容:');
    // Without a `tid` there is nothing to load, so no request for a topic may go out.
    expect([s.queries(PATHS.topicForEdit), s.view.field(label).value, s.content()?.textContent]).toEqual([[], '', '']);
    await s.save();
    // An empty topic goes as the editor holds it; the server decides.
    expect(s.queries(PATHS.saveTopic)).toEqual([{ maId: 'ma1', title: '', content: '<p><br></p>' }]);
  });

  it(`edits a topic: loads it, sends its id, says "添加成功!", closes 99 ms after the alert and fires ${event}`, async () => {
    const s = await openEditor(variant, { maId: 'ma1', tid: '1' });
    expect(s.queries(PATHS.topicForEdit)).toEqual([{ maId: 'ma1', id: '1' }]);
    expect(s.view.field(label).value).toBe('夹具设计讨论');
    // The stored picture keeps its relative source: the editor neither adds nor strips the base.
    expect(s.content()?.querySelector('img')?.getAttribute('src')).toBe('/image/wall/a.png');
    s.view.type(label, '新的标题');
    await s.save();
    expect(s.queries(PATHS.saveTopic)).toEqual([{ maId: 'ma1', id: '1', title: '新的标题', content: '<p>看图<img src="/image/wall/a.png"></p>' }]);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['添加成功!', '提示', ['确定']]);
    alert.answer('确定');
    // Lets `save` resume after the alert and set its close timer; the timer does not exist until
    // the alert is answered, so the clock must not move before this.
    await flush();
    await s.app.advance(AFTER_ALERT_MS - 1);
    // One millisecond short of the delay the editor is still open and has fired nothing, because
    // the event comes from the close, not from the successful save.
    expect([s.open(), s.events]).toEqual([true, []]);
    await s.app.advance(1);
    await s.app.settle();
    expect([s.open(), s.events]).toEqual([false, [event]]);
  });

  // Both ways end in the window's close handler, so the opener gets its event even when nothing
  // was saved.
  it.each([
    ['the back arrow', (s: Awaited<ReturnType<typeof openEditor>>) => s.view.tap('返回')],
    ['the back key', (s: Awaited<ReturnType<typeof openEditor>>) => s.app.host.back()],
  ])(`fires ${event} when closed by %s, saving nothing`, async (_how, close) => {
    const s = await openEditor(variant, { maId: 'ma1' });
    close(s);
    await s.app.settle();
    expect([s.open(), s.events, s.queries(PATHS.saveTopic)]).toEqual([false, [event], []]);
  });
});

describe('the group a topic is written for', () => {
  // `megId` is sent when the copy has `sendsGroup` and the window was given a group. The teacher
  // row passes 'g1' and still expects it dropped.
  it.each([
    { variant: 'student', page: 'addtask', extras: { maId: 'ma1', megId: 'g1' }, sent: { megId: 'g1' } },
    { variant: 'student', page: 'addtasknp', extras: { maId: 'ma1', megId: 'g1' }, sent: { megId: 'g1' } },
    { variant: 'student', page: 'addtask', extras: { maId: 'ma1' }, sent: {} },
    { variant: 'teacher', page: 'addtask', extras: { maId: 'ma1', megId: 'g1' }, sent: {} },
  ] as const)('$variant $page opened with $extras sends $sent', async ({ variant, page, extras, sent }) => {
    const s = await openEditor(variant, { ...extras, tid: '2' }, {}, page);
    // Opening with a `tid` lets one case check the group on both the load and the save.
    expect(s.queries(PATHS.topicForEdit)).toEqual([{ maId: 'ma1', id: '2', ...sent }]);
    await s.save();
    expect(s.queries(PATHS.saveTopic)).toEqual([{ maId: 'ma1', id: '2', ...sent, title: '学生提问', content: '<p>为什么</p>' }]);
  });
});

describe('a save that does not go through', () => {
  // The last case is a readable reply with a refusing code; its own message is not shown, just the
  // fixed "添加失败".
  it.each([...BROKEN_REPLIES, ['code 500', reply.json({ code: 500, message: '不是作者' })] as const])(
    'after %s toasts "添加失败" with the failure icon, keeps the input and stays open',
    async (_case, answer) => {
      const s = await openEditor('student', { maId: 'ma1', tid: '1' }, { routes: { [PATHS.saveTopic]: answer } });
      s.view.type('讨论标题', '保留');
      await s.save();
      // Running past the close delay shows that a failed save set no timer to close the editor.
      await s.app.advance(AFTER_ALERT_MS);
      expect([s.app.dialogs.toasts, s.view.field('讨论标题').value, s.content()?.textContent, s.open(), s.events, s.app.dialogs.shown]).toEqual([
        [{ text: '添加失败', kind: 'error' }],
        '保留',
        '看图',
        true,
        [],
        [],
      ]);
    },
  );

  it('sends one save for taps while it is out, none while the topic still loads, and another after a failure', async () => {
    // These hold the pending replies' resolvers, so the test decides when each request is
    // answered. Every new request overwrites its resolver.
    let loaded: (r: FakeReply) => void = () => undefined;
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openEditor('teacher', { maId: 'ma1', tid: '1' }, {
      routes: {
        [PATHS.topicForEdit]: () => new Promise<FakeReply>((resolve) => (loaded = resolve)),
        [PATHS.saveTopic]: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
      },
    });
    // The title is still empty at this point, so a save let through now would overwrite the stored
    // topic with blanks.
    await s.save();
    expect(s.queries(PATHS.saveTopic)).toEqual([]);
    loaded(reply.json({ modernApprenticeshipTalking: { title: 't', content: '<p>c</p>' } }));
    await flush();
    await s.save();
    // The second tap finds `saving` set and returns without a request.
    await s.save();
    expect(s.queries(PATHS.saveTopic).length).toBe(1);
    // The failure clears `saving` and leaves `saved` false, which lets the next tap send again.
    answer(reply.json({ code: 500 }));
    await flush();
    await s.save();
    expect(s.queries(PATHS.saveTopic).length).toBe(2);
  });
});
