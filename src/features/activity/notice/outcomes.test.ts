// @vitest-environment jsdom
// The notice's requests over replies that are not what was asked: the editor's save shows no
// success, says "添加失败" once and keeps the title and the body; the view's load says the app-wide
// failure and leaves what it showed.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply } from '../../../test/harness.ts';
import { activity, EDITOR, openEditor, openNotice, SAVE, VIEW, type EditorScreen } from '../../../test/noticeScreens.ts';
import { describeSaves, type Save } from '../../../test/outcomeTables.ts';

/** The editor with a title and a body typed, its save answered by `answer`. */
async function typedEditor(answer: FakeReply): Promise<EditorScreen> {
  const s = await openEditor({ save: () => answer });
  s.editor.type('通知标题', '新标题');
  const content = s.content();
  if (!content) throw new Error('the editor has no content area');
  content.innerHTML = '<p>新的内容</p>';
  content.dispatchEvent(new Event('input', { bubbles: true }));
  return s;
}

/** What a save changes when it went through, and what must stay when it did not. */
const seen = (s: EditorScreen) => ({
  title: s.editor.field('通知标题').value,
  body: s.content()?.innerHTML,
  open: s.app.ids().includes(EDITOR),
  loads: s.loads(),
  alerts: s.app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text),
});

const noticeSave: Save = {
  name: 'the notice editor\'s save',
  path: SAVE,
  said: '添加失败',
  success: reply.text('SUCCESS'),
  async open(answer) {
    const s = await typedEditor(answer);
    return {
      app: s.app,
      save: async () => {
        await s.save();
        await s.app.advance(10000);
        if (s.app.dialogs.open.length > 0) {
          s.app.dialog('alert').answer('确定');
          await flush();
          await s.app.advance(99);
          await s.app.settle();
        }
      },
      seen: () => seen(s),
    };
  },
};

describe('addnews: outcomes', () => {
  describeSaves([noticeSave]);

  it.each<[string, FakeReply]>([
    ['a refusal', reply.text('FAIL')],
    ['a body too long for an address', reply.status(414)],
    ['no network', reply.network()],
  ])('after %s says "添加失败" once, stays open with what was typed, and saves again', async (_case, answer) => {
    const s = await typedEditor(answer);
    const before = seen(s);
    await s.save();
    expect([s.app.toasts(), seen(s)]).toEqual([['添加失败'], before]);
    expect(s.app.dialogs.toasts[0]?.kind).toBe('error');
    await s.save();
    expect(s.saves().map((q) => [q['singleIntr'], q['multipleIntr']])).toEqual([
      ['新标题', '<p>新的内容</p>'],
      ['新标题', '<p>新的内容</p>'],
    ]);
  });
});

describe('ActivityProgramme: outcomes', () => {
  it.each(FAILED_LOADS)('a first load after %s says the failure once and shows no notice; the next load shows it', async (_case, failed) => {
    const answers = [failed, reply.json({ ACTIVITY: activity({ acprogname: '活动安排' }) })];
    const s = await openNotice({ notice: () => answers.shift() ?? reply.json({}) });
    await s.app.advance(10000);
    expect([s.app.toasts(), s.view.text()]).toEqual([[REQUEST_FAILED], '活动通知']);
    s.app.host.send('customEvent', '', VIEW);
    await flush();
    expect([s.app.toasts(), s.title()]).toEqual([[REQUEST_FAILED], '活动安排']);
  });

  it.each(FAILED_LOADS)('a reload after %s says the failure once and keeps the notice shown', async (_case, failed) => {
    const answers = [reply.json({ ACTIVITY: activity({ acprogname: '活动安排' }) }), failed];
    const s = await openNotice({ notice: () => answers.shift() ?? reply.json({}) });
    s.app.host.send('customEvent', '', VIEW);
    await s.app.advance(10000);
    expect([s.app.toasts(), s.title(), s.pictures()]).toEqual([[REQUEST_FAILED], '活动安排', [expect.stringContaining('/image/plan.png')]]);
  });
});
