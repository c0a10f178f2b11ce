// @vitest-environment jsdom
// The course documents' requests over replies that are not what was asked: the editor's save
// shows no success, says the failure once and keeps the title and the content; each load says
// "查询失败！" once and leaves what the screen showed.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { documentReads, openEditor, openViewer, SAVE_PATH, standard, VIEWER, type EditorScreen } from '../../test/documentScreens.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';
import { describeSaves, type Save } from '../../test/outcomeTables.ts';

/**
 * The caption by which `field` finds the title input, so typing the title and reading it back go
 * through the same string.
 */
const TITLE = '标题不超过30个字';

/** What a save changes when it went through, and what must stay when it did not. */
const seen = (s: EditorScreen) => ({
  title: s.editor.field(TITLE).value,
  content: s.area()?.innerHTML,
  front: s.app.host.frontId(),
  views: s.views(),
});

/**
 * The row `describeSaves` runs. Only the text `SUCCESS` stands for a save that went through; after
 * other replies `said` is the line expected on screen.
 */
const documentSave: Save = {
  name: 'the course document editor\'s save',
  path: SAVE_PATH,
  said: REQUEST_FAILED,
  success: reply.text('SUCCESS'),
  // Both the title and the content are changed before the screen is handed over, so a save that
  // drops or resets either one shows up as a difference in `seen`.
  async open(answer) {
    const s = await openEditor({ save: () => answer });
    s.editor.type(TITLE, '新标准');
    s.write('<p>新的内容</p>');
    return {
      app: s.app,
      // Ten seconds pass on the app's clock after the save, so a late second message or a delayed
      // window change has happened before the outcome is read.
      save: async () => {
        await s.save();
        await s.app.advance(10000);
      },
      seen: () => seen(s),
    };
  },
};

describe('EditCourseClassItem: outcomes', () => {
  describeSaves([documentSave]);

  // The two exact lists carry the check: two saves give two messages, one each, and the second
  // request holds the same title and content as the first. A failure that cleared the fields or
  // blocked another save would break one of them.
  it.each<[string, FakeReply]>([
    ['a refusal', reply.text('ERROR')],
    ['no network', reply.network()],
  ])('after %s says the failure once, keeps what was typed, and saves it again', async (_case, answer) => {
    const s = await openEditor({ save: () => answer });
    s.editor.type(TITLE, '新标准');
    s.write('<p>新的内容</p>');
    await s.save();
    await s.save();
    expect([s.app.toasts(), s.saves().map((q) => [q['singleIntr'], q['multipleIntr']])]).toEqual([
      [REQUEST_FAILED, REQUEST_FAILED],
      [
        ['新标准', '<p>新的内容</p>'],
        ['新标准', '<p>新的内容</p>'],
      ],
    ]);
  });
});

/**
 * `before` is compared with the result of `shown()` by deep equality, so a row must list both in
 * the same order.
 */
interface Load {
  name: string;
  /** Opens the screen with its load answered by `failed`; what it shows, and what it showed before. */
  open(failed: FakeReply): Promise<{ app: TestApp; shown(): unknown; before: unknown }>;
}

const LOADS: readonly Load[] = [
  {
    name: 'the course document viewer\'s first load',
    // A failed reply returns before `title` or `shown` is assigned, so the placeholder title and
    // the empty content area of the first drawing remain.
    async open(failed) {
      const s = await openViewer({ view: failed });
      return { app: s.app, shown: () => [s.title(), s.content()], before: ['这是标题', ''] };
    },
  },
  {
    name: 'the viewer\'s load after `refload`',
    // The first request takes the good document from the queue and the reload takes `failed`. The
    // reload is only sent 300 ms after `refload`, hence the advance; `before` is therefore the
    // first document, not the placeholder.
    async open(failed) {
      const answers = [reply.json({ courseClassStandard: standard() }), failed];
      const s = await openViewer({ view: () => answers.shift() ?? failed });
      s.app.host.send('refload', undefined, VIEWER);
      await flush();
      await s.app.advance(300);
      return { app: s.app, shown: () => [s.title(), s.content(), s.pictures()], before: ['课程标准一', '教学目标', [`${SCHOOL}/data/pic/goal.png`]] };
    },
  },
  {
    name: 'a bound course\'s document',
    async open(failed) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
      app.route('/curriculumSystem/courseClass_pag_App.do', failed);
      await app.launch('webinfo/courseClass/ClickCourseClassItemTiXi', 'ClickCourseClassItemTiXi', { clickIndex: 1, clickid: 8502 });
      const s = documentReads(app, 'ClickCourseClassItemTiXi');
      return { app, shown: () => [s.title(), s.content()], before: ['这是标题', ''] };
    },
  },
  {
    name: 'the editor\'s load',
    async open(failed) {
      const s = await openEditor({ load: failed });
      const editor: WindowView = s.editor;
      return { app: s.app, shown: () => [editor.field(TITLE).value, s.area()?.textContent], before: ['', ''] };
    },
  },
];

describe.each(LOADS)('$name', (row) => {
  // The message list must hold exactly one entry after ten seconds, which also catches a message
  // repeated later.
  it.each(FAILED_LOADS)('after %s says "查询失败！" once and leaves the screen as it was', async (_case, failed) => {
    const s = await row.open(failed);
    await s.app.advance(10000);
    expect([s.app.toasts(), s.shown()]).toEqual([['查询失败！'], s.before]);
  });
});
