// What the exam paper screen does when the server does not do what was asked. Its saves (the
// submission by "提交" and the one at time 0): no success shown, the failure said exactly once as
// "提交失败", and the answers kept in the cache, so the exam opened again shows them done. Its main
// load (the paper): the failure said once, the screen left at "正在初始化" with nothing to submit.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { blanksEntry, examCacheKey, judgeEntry, multiEntry, QUESTION_SCREENS, singleEntry, subjectiveEntry } from './examCache.ts';
import { PAPER_PATH, SUBMIT_PATH, TEXTS } from './examScreen.ts';

const PAGE = '/webinfo/classroom/ClassRoomAnswer';
const ID = '../../classroom/ClassRoomAnswer';
const OPENID = '8307';
const KEY = examCacheKey(OPENID);
const EXTRAS = { status: '2', openid: OPENID, tcid: '8204', type: '1', tkid: '8402', name: '期中测验' };

type Row = Record<string, unknown>;
/** A running paper of one question of each kind, as the server hands it out while the exam runs: no answer key. */
const q = (id: number, type: number, extra: Row = {}): Row => ({ id, type, title: `<p>题${id}</p>`, branch: 20, classRoomSelectBs: [], ...extra });
const PAPER = {
  tkbid: 84021,
  classRoomTalking: { title: '期中测验', diBz6: 90 },
  sumScore: 100,
  paperList: [
    q(11, 1, { classRoomSelectBs: [{ label: 'A', select: 'r/min' }, { label: 'B', select: 'mm' }], dateEnd: '2026-09-09 08:00:05' }),
    q(21, 2, { classRoomSelectBs: [{ label: 'A', select: '切削速度' }, { label: 'B', select: '进给量' }] }),
    q(31, 3),
    q(41, 4, { classRoomSelectBs: [{ label: '1', select: '' }] }),
    q(99, 99),
  ],
  date: '2026-09-09 08:00:00',
};
/** Every question answered. */
const ANSWERS = JSON.stringify([singleEntry(11, 0, 'A'), multiEntry(21, [1], ['B']), judgeEntry(31, false), blanksEntry(41, ['G00']), subjectiveEntry(99, '<p>先回参考点</p>')]);
const ALL_DONE = QUESTION_SCREENS.map((s) => `${s.label}共1题，已做1题`);

/** The exam paper screen of a student whose cache holds `cache`, the paper and the submission answered so. */
async function open(o: { paper?: FakeReply; submit?: FakeReply; cache?: string } = {}) {
  const blank: Page = (win) => void (win.root.innerHTML = '<p>题目</p>');
  const pages: Record<string, Page> = {};
  for (const s of QUESTION_SCREENS) pages['/' + s.page] = pages[s.page] = blank;
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify({ id: 30002, identity: '学生' }) };
  if (o.cache !== undefined) store[KEY] = o.cache;
  const app = new TestApp({ pages, store });
  app.route(PAPER_PATH, o.paper ?? reply.json(PAPER));
  app.route(SUBMIT_PATH, o.submit ?? reply.json({ type: 'SUCCESS' }));
  const win = await app.launch(PAGE, ID, EXTRAS);
  await app.settle();
  const tiles = (): string[] => [...app.win(ID).root.querySelectorAll('.ex-tile')].map((t) => (t.textContent ?? '').replace(/\s+/g, '').trim());
  return { app, win, tiles };
}

/** The ways a submission is made: each sends the cached answers once. */
const SAVES: readonly [string, (s: Awaited<ReturnType<typeof open>>) => Promise<void>][] = [
  [
    '"提交"',
    async ({ app, win }) => {
      win.tap('我已阅读');
      await app.settle();
      win.tap(TEXTS.submit);
      await app.settle();
    },
  ],
  [
    'time 0',
    async ({ app }) => {
      await app.advance(6000);
      await app.settle();
    },
  ],
];

describe('the exam paper: a submission the server did not take', () => {
  it.each(SAVES.flatMap(([how, save]) => BROKEN_REPLIES.map(([what, broken]) => [how, what, save, broken] as const)))(
    'by %s, answered with %s: "提交失败" once, no success, the answers kept for the next opening',
    async (_how, _what, save, broken) => {
      const s = await open({ submit: broken, cache: ANSWERS });
      expect(s.tiles()).toEqual(ALL_DONE);
      await save(s);
      expect(s.app.http.sent(SUBMIT_PATH)).toHaveLength(1);
      expect(s.app.toasts()).toEqual([TEXTS.failed]);
      expect(s.app.dialogs.toasts.filter((t) => t.kind === 'success')).toEqual([]);
      expect(s.app.store.getItem(KEY)).toBe(ANSWERS);
      // Opened again, the exam shows every answer done and sends them again.
      const again = await open({ cache: s.app.store.getItem(KEY) ?? '' });
      expect(again.tiles()).toEqual(ALL_DONE);
    },
  );

  it.each(SAVES)('by %s, taken: "提交成功" once', async (_how, save) => {
    const s = await open({ cache: ANSWERS });
    await save(s);
    expect(s.app.toasts()).toEqual([TEXTS.success]);
  });
});

describe('the exam paper: a paper that did not come', () => {
  it.each(FAILED_LOADS)('%s: said once, "正在初始化" stays, nothing runs and nothing is sent', async (_what, failed) => {
    const s = await open({ paper: failed, cache: ANSWERS });
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
    await s.app.advance(10_000);
    await s.app.settle();
    expect(s.win.root.querySelector('.ex-title')?.textContent).toBe('正在初始化');
    expect(s.win.text()).not.toContain(TEXTS.submit);
    expect(s.app.http.sent(SUBMIT_PATH)).toEqual([]);
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
    expect(s.app.store.getItem(KEY)).toBe(ANSWERS);
  });

  it('{} is a reply without a paper: "正在初始化" stays in silence', async () => {
    const s = await open({ paper: reply.json({}) });
    expect([s.win.root.querySelector('.ex-title')?.textContent, s.app.toasts()]).toEqual(['正在初始化', []]);
  });
});
