/*
 * Runs the attachment screens' writes and list loads against good and broken replies. Each write
 * is described as a `Save`: how to open the screen with a given reply, how to perform the write,
 * and what is visible afterwards; `describeSaves` takes these descriptions as a table. The failed
 * loads are checked separately, because the file screens report them in a toast and the member
 * list in place of its rows.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeSaves, type Save } from '../../../test/outcomeTables.ts';
import {
  CREATOR,
  DELETE,
  FILES_SCREEN,
  MEMBERS,
  MEMBERS_PAGE,
  open,
  TEACHER,
  UPLOAD_SCREEN,
  uploading,
  type Opened,
  type Screen,
} from '../../../test/attachmentScreens.ts';

/** What a write that went through changes: its alert, the files shown, the list's reloads. */
const seen = (s: Opened, list: string) => ({
  alerts: s.app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text),
  names: s.names(),
  loads: s.app.http.sent(list).length,
});

/** Closes a success alert and lets the reload's pause go by. */
const afterWrite = async (s: Opened): Promise<void> => {
  // An alert is not certain: a failed write shows none, and 成员附件 reports a delete by toast. Index
  // 0 is the alert's only button.
  if (s.app.dialogs.open.some((d) => d.kind === 'alert')) s.app.dialog('alert').answer(0);
  await s.app.settle();
  // Matches the 99 ms pause before a reload; a shorter step would leave the load count at 1 even
  // after a success.
  await s.app.advance(99);
};

const deleteSave = (name: string, screen: Screen, yes: string): Save => ({
  name,
  path: DELETE,
  said: REQUEST_FAILED,
  success: reply.text('SUCCESS'),
  async open(answer: FakeReply) {
    // The teacher as creator can delete 演示.mp4 on both screens: as its uploader on one, through
    // the member record on the other.
    const s = await open(screen, { user: TEACHER, member: CREATOR });
    s.app.route(DELETE, answer);
    return {
      app: s.app,
      save: async () => {
        s.view.tap('删除 演示.mp4');
        await s.app.settle();
        s.app.dialog('confirm').answer(yes);
        await s.app.settle();
        await afterWrite(s);
      },
      seen: () => seen(s, screen.list),
    };
  },
});

describeSaves([
  {
    name: '附件上传: the save of an uploaded file',
    path: '/activity/saveFile.do',
    said: REQUEST_FAILED,
    success: reply.json({ code: 200 }),
    async open(answer: FakeReply) {
      const s = await uploading(answer);
      return {
        app: s.app,
        save: async () => {
          await s.choose('上传在线显示资源', '演示.mp4');
          // The upload itself succeeds here, so the reply under test decides only the save request
          // that follows.
          await s.complete('演示.mp4', { ok: true, status: 200, text: '"/data/up/b.mp4"' });
          await afterWrite(s);
        },
        seen: () => seen(s, UPLOAD_SCREEN.list),
      };
    },
  },
  deleteSave('附件上传: the delete of an own file', UPLOAD_SCREEN, '是'),
  deleteSave("成员附件: the creator's delete", FILES_SCREEN, '确定'),
]);

describe('activity attachments: failed loads', () => {
  describe.each([
    ['附件上传', UPLOAD_SCREEN],
    ['成员附件', FILES_SCREEN],
  ])('%s', (_name, screen) => {
    it.each(FAILED_LOADS)('after %s says so once and shows the groups without counts', async (_case, failed) => {
      const s = await open(screen, { list: failed });
      // No list has ever arrived, so the headings have no number between 共 and 条记录, rather than a
      // 0.
      expect([s.app.toasts(), s.heads(), s.names()]).toEqual([[REQUEST_FAILED], ['下载资源:\u3000共条记录', '在线显示:\u3000共条记录'], [[], []]]);
    });
  });

  describe('附件查看', () => {
    it.each(FAILED_LOADS)('after %s says so in place of the rows', async (_case, failed) => {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) } });
      // Must be routed before the launch, since the page sends its request as soon as it opens.
      app.route(MEMBERS, failed);
      const view = await app.launch(MEMBERS_PAGE, 'ActivityEenclosure', { acid: 7 });
      await app.settle();
      const failure = view.root.querySelector('.k-failed');
      // The failure text stands in the page with the role `alert`, so the toast list has to stay
      // empty.
      expect([failure?.textContent, failure?.getAttribute('role'), view.root.querySelectorAll('.afm-row').length, app.toasts()]).toEqual([
        REQUEST_FAILED,
        'alert',
        0,
        [],
      ]);
    });
  });
});
