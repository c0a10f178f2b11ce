/*
 * Runs the saves of the code screens, and then their lists, against replies that succeed or fail.
 * Each save is described by how to open its screen with a given reply, how to send it, and a
 * `seen` snapshot of what the user has in front of them; `describeSaves` takes these descriptions
 * as one table. The lists are opened on a failed load and must recover on a pull-down.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { code, codes, openSetUp, openSheet } from '../../../test/codeScreens.ts';
import { reply, type TestApp } from '../../../test/harness.ts';
import { describeSaves, type Save } from '../../../test/outcomeTables.ts';
import { FILL_MEMBERS, type FillKey } from './fillMembers.ts';
import { BUTTONS, CODES_PATH, DELETE_PATH, SAVE_PATH } from './setUp.ts';

const EXTRAS = { ulid: 'ul5', aid: 'ma1', sxId: 'sx1', loginInfo: { acid: 'ac1', collid: 'c1' } };

/** The alerts and confirms shown so far. */
const shown = (app: TestApp) => app.dialogs.shown.filter((d) => d.kind !== 'confirm').map((d) => d.text);

/** After a save: the alert closed, if one came, and the pause after it over. */
const afterAlert = async (app: TestApp): Promise<void> => {
  // A refused save raises no alert, so one is answered only if it is open.
  if (app.dialogs.open.some((d) => d.kind === 'alert')) app.dialog('alert').answer(0);
  await app.settle();
  // Covers `AFTER_ALERT_MS`, so a close or reload that waits for it has happened before `seen` is
  // read.
  await app.advance(99);
};

/**
 * The typed values have to pass `codeRefusal`, or no request would go out: -3 is within ±100,
 * below 0 as a penalty must be, and whole.
 */
const codeSave = (name: string, edit: boolean): Save => ({
  name,
  path: SAVE_PATH,
  said: REQUEST_FAILED,
  success: reply.text('SUCCESS'),
  async open(answer: FakeReply) {
    const s = await openSetUp({ codes: [code(4, '惩罚项')], save: answer });
    if (edit) {
      s.tick(0);
      s.view.tap(BUTTONS.edit);
      s.fill({ name: '迟到', score: '-3' });
    } else {
      s.view.tap('新建操作');
      s.fill({ kind: '惩罚项', name: '迟到', score: '-3' });
    }
    return {
      app: s.app,
      save: async () => {
        await s.confirm();
        await afterAlert(s.app);
      },
      // The count of list requests shows whether the save was followed by a reload.
      seen: () => ({ form: s.form(), shown: shown(s.app), lists: s.lists().length }),
    };
  },
});

/**
 * The path does not depend on the scope, so an empty scope is enough to read it from the member's
 * own `save`.
 */
const sheetSave = (key: FillKey): Save => ({
  name: `the fill sheet of ${key}: "确定"`,
  path: FILL_MEMBERS[key].save({}, '').path,
  said: REQUEST_FAILED,
  success: reply.text('SUCCESS'),
  async open(answer: FakeReply) {
    const s = await openSheet(key, EXTRAS, { codes: codes(2), save: answer });
    s.tick(1);
    return {
      app: s.app,
      save: async () => {
        s.view.tap('确定');
        await s.app.settle();
        await afterAlert(s.app);
      },
      // After a failure the tick and bar should still be there; after a success the sheet's id is
      // gone from `windows`.
      seen: () => ({ ticked: s.ticked(), bar: s.bar(), shown: shown(s.app), windows: s.app.ids() }),
    };
  },
});

describeSaves([
  codeSave('the set-up: "确　认" of a new code', false),
  codeSave('the set-up: "确　认" of an edited code', true),
  {
    name: 'the set-up: "删　除"',
    path: DELETE_PATH,
    said: REQUEST_FAILED,
    success: reply.text('SUCCESS'),
    async open(answer: FakeReply) {
      const s = await openSetUp({ codes: codes(2), remove: answer });
      s.tick(0);
      return {
        app: s.app,
        save: async () => {
          s.view.tap(BUTTONS.remove);
          // The delete waits for this answer, so it comes before the settle.
          s.app.dialog('confirm').answer('是');
          await s.app.settle();
          await afterAlert(s.app);
        },
        seen: () => ({ ticked: s.ticked(), bar: s.bar(), shown: shown(s.app), lists: s.lists().length }),
      };
    },
  },
  ...(['activity', 'class', 'apprenticeship', 'internship'] as const).map(sheetSave),
]);

/** Each list's screen opened against a list request answered by `list`. */
const LISTS: readonly (readonly [string, string, (list: FakeReply) => ReturnType<typeof openSetUp> | ReturnType<typeof openSheet>])[] = [
  ['the set-up', CODES_PATH, (list) => openSetUp({ codes: [], list })],
  ...(['activity', 'class', 'apprenticeship', 'internship'] as const).map(
    (key) => [`the fill sheet of ${key}`, FILL_MEMBERS[key].list({}, 1, undefined).path, (list: FakeReply) => openSheet(key, EXTRAS, { codes: [], list })] as const,
  ),
];

describe.each(LISTS)('the list of %s', (_screen, path, open) => {
  it.each(FAILED_LOADS)('after %s says the failure in place of the rows; a pull-down that gets rows shows them', async (_case, failed) => {
    const s = await open(failed);
    expect([s.failure(), s.rows(), s.app.toasts()]).toEqual([REQUEST_FAILED, [], []]);
    // Swaps the reply before the pull-down, so the same open screen goes from failure to rows.
    s.app.route(path, reply.json({ data: [code(1)], count: 1 }));
    await s.pullDown();
    expect([s.failure(), s.rows()]).toEqual([undefined, [['码1', '奖励项：1分']]]);
  });
});
