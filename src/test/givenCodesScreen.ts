// The given-codes screen's tests (src/features/supervision/given/): a member's page opened on the
// memory platform with the records its server holds, and what a user sees and does on it.
import { GIVEN_MEMBERS, type GivenKey } from '../features/supervision/given/members.ts';
import { PAGE_ROWS } from '../features/supervision/areas.ts';
import type { FakeReply } from '../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from './harness.ts';

/** Every parameter any opener gives: a member that reads the wrong one sends the wrong value. */
export const EXTRAS = { ulid: 'ul5', thisuserid: 'us7', thisusername: '张三', name: '张三', aid: 'ma1', sxId: 'sx1', acid: 'ac1' };
/** The stored class. */
export const CBID = 'cb3';

/** A record `n`: code "码n" of score n in both nested shapes. */
export const code = (n: number) => ({
  supid: n,
  suName: `码${n}`,
  tdate: `t${n}`,
  supervisionCode: { name: `码${n}`, type: '奖励项', score: n },
  supervisorCodeEnterprise: { name: `码${n}`, score: n },
});
/** Records 1 to `total`. */
export const codes = (total: number) => Array.from({ length: total }, (_, i) => code(i + 1));

export interface Serve {
  /** The records the server holds; a delete that went through takes its record away. */
  records: Record<string, unknown>[];
  /** The delete's reply in place of the server's "SUCCESS" (which takes the record away). */
  deleted?: FakeReply;
  /** The list's reply in place of the records' page. */
  list?: FakeReply;
}

/** Opens a member's page under its window id with these extras, against a server of `serve`. */
export async function openGiven(key: GivenKey, extras: Record<string, unknown>, serve: Serve) {
  const member = GIVEN_MEMBERS[key];
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: CBID } });
  app.route(member.list.path, (r) => {
    if (serve.list) return serve.list;
    const from = (Number(r.query['page']) - 1) * PAGE_ROWS;
    return reply.json({ data: serve.records.slice(from, from + PAGE_ROWS), count: serve.records.length });
  });
  const remove = 'remove' in member ? member.remove : undefined;
  const deletePath = remove?.request('').path;
  if (deletePath) {
    app.route(deletePath, (r) => {
      if (serve.deleted) return serve.deleted;
      const supid = r.query['id'] ?? r.query['supid'];
      serve.records = serve.records.filter((rec) => String(rec['supid']) !== supid);
      return reply.text('SUCCESS');
    });
  }
  const view = await app.launch(member.page, member.window, extras);
  await app.settle();
  return givenScreen(app, view, member.list.path, deletePath);
}

function givenScreen(app: TestApp, view: WindowView, listPath: string, deletePath: string | undefined) {
  const root = view.root;
  const foot = (): HTMLButtonElement => root.querySelector<HTMLButtonElement>('.pl-foot')!;
  const query = (r: { query: Record<string, string> }): Record<string, string> => {
    const { action: _action, ...rest } = r.query;
    return rest;
  };
  return {
    app,
    view,
    foot,
    /** Each row's lines: kind, code line, time. */
    rows: (): string[][] =>
      [...root.querySelectorAll('.gc-row')].map((row) => [...row.querySelectorAll('p')].map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim())),
    /** The failure shown in place of the rows, if any. */
    failure: (): string | undefined => root.querySelector('.k-failed')?.textContent?.trim(),
    deletes: () => root.querySelectorAll('.gc-delete').length,
    /** The list requests sent, their queries without the fixed `action`. */
    lists: () => app.http.sent(listPath).map(query),
    deleted: () => (deletePath ? app.http.sent(deletePath).map(query) : []),
    pullUp: async (): Promise<void> => {
      foot().click();
      await app.settle();
    },
    /** A pull-down of the list's pull area, far enough to reload. */
    pullDown: async (): Promise<void> => {
      const area = root.querySelector<HTMLElement>('.pull');
      if (!area) throw new Error('no pull area');
      const fire = (type: string, y: number) =>
        area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }));
      fire('pointerdown', 100);
      for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
      fire('pointerup', 180);
      await app.settle();
    },
    /** Taps the delete icon of the row whose code reads `name`. */
    tapDelete: async (name: string): Promise<void> => {
      view.tap(`删除${name}`);
      await app.settle();
    },
  };
}
