/*
 * Runs the row operations inside a small list page, against a fake server and fake dialogs. `list`
 * mounts the page, whose buttons call the operations and whose rows leave only when a deletion
 * resolves true, and hands back helpers to tap, answer the question and read the outcome. A test
 * taps a row, answers its confirm dialog, then compares the requests sent, the toasts and the rows
 * still drawn. Returns are checked by status and by reply; both deletions share one set of cases,
 * including a second tap while the first request is out.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import { textIs } from '../../../common/replies.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { DELETE_DEVELOPED_PATH, DELETE_INSTANCE_PATH, RETURN_INSTANCE_PATH, rowOperations, type RowOperationsOptions } from './rowOperations.ts';

interface Row {
  ulid: number;
  aclid: number;
  stuid: number;
  status: unknown;
}

/**
 * Ids count up from fixed bases, so each row's buttons have their own text: `rowsOf(2, 2)` gives
 * ulid 7001 and 7002, aclid 901 and 902, stuid 30001 and 30002, all with status 2.
 */
const rowsOf = (...statuses: unknown[]): Row[] => statuses.map((status, i) => ({ ulid: 7001 + i, aclid: 901 + i, stuid: 30001 + i, status }));

/** A list whose rows call the operations; a row whose deletion counted leaves it. */
async function list(rows: Row[], routes: Record<string, FakeReply | (() => Promise<FakeReply>)>, options: RowOperationsOptions = {}) {
  let shown = rows;
  const returned: number[] = [];
  const page: Page = (win) => {
    const ops = rowOperations(win, options);
    // Takes the row first and the result later, so it can be handed straight to `then`. A false
    // result (cancelled, failed or already out) changes nothing; a true one drops that very row
    // object and draws again.
    const gone = (row: Row) => (done: boolean) => {
      if (!done) return;
      shown = shown.filter((r) => r !== row);
      draw();
    };
    const draw = (): void => {
      render(
        html`${shown.map(
          (row) => html`<div class="row">
            <button type="button" @click=${() => void ops.deleteWritefalse(row.ulid).then(gone(row))}>删除${row.ulid}</button>
            <button type="button" @click=${() => void ops.deleteWritetrue(row.aclid, row.stuid).then(gone(row))}>移除${row.ulid}</button>
            <button type="button" @click=${() => void ops.returnUserLeaves(row).then((done) => done && returned.push(row.ulid))}>退回${row.ulid}</button>
          </div>`,
        )}`,
        win.root,
      );
    };
    draw();
  };
  const app = new TestApp({ pages: { page }, store: { ZOOKEPERURL: SCHOOL } });
  // A function is registered as it stands, so a test can give a promise and hold the reply back; a
  // plain reply is wrapped to be the answer to every request on its path.
  for (const [path, answer] of Object.entries(routes)) app.http.route(path, typeof answer === 'function' ? answer : () => answer);
  const win = await app.launch('page');
  const tap = async (text: string) => {
    win.tap(text);
    await flush();
  };
  const confirm = async (answer: string) => {
    app.dialog('confirm').answer(answer);
    await app.settle();
  };
  // Counts the rows in the page rather than in `shown`, so a row that was dropped but not redrawn
  // would still be counted.
  const left = () => [...win.root.querySelectorAll('.row')].length;
  const toasts = () => app.dialogs.toasts.map((t) => [t.text, t.kind ?? 'plain']);
  return { app, tap, confirm, left, toasts, returned };
}

describe('returning a submission by its status', () => {
  // The third column is the question expected, undefined where the return is refused without
  // asking. Statuses are parsed as whole numbers: '2.0' reads as 2, and '待审' gives NaN, which is
  // none of 0, 1 or 3 and so gets the general question.
  it.each<[string, unknown, string | undefined]>([
    ['scored', 3, undefined],
    ['scored, as text', '3', undefined],
    ['not submitted', 0, '学生尚未提交，是否退回？'],
    ['started, as text', '1', '学生尚未提交，是否退回？'],
    ['submitted', 2, '您确定要退回学生作业吗？'],
    ['submitted, as a fraction', '2.0', '您确定要退回学生作业吗？'],
    ['without a status', null, '您确定要退回学生作业吗？'],
    ['with a status that is no number', '待审', '您确定要退回学生作业吗？'],
  ])('%s', async (_case, status, question) => {
    const s = await list(rowsOf(status), { [RETURN_INSTANCE_PATH]: reply.text('SUCCESS') });
    await s.tap('退回7001');
    if (question === undefined) {
      // Status 3 is turned down before the confirm and the request, so there is no dialog, nothing
      // is sent and the one toast is an error.
      expect([s.app.dialogs.open.length, s.app.http.sent(RETURN_INSTANCE_PATH), s.toasts()]).toEqual([0, [], [['已打分，无法退回', 'error']]]);
      return;
    }
    expect([s.app.dialog('confirm').text, s.app.dialog('confirm').title]).toEqual([question, '确认退回?']);
    await s.confirm('确定');
    // The numeric ulid arrives as the text '7001' in the query. One row is still drawn although
    // the return succeeded, because the page only notes the ulid in `returned`.
    expect([s.app.http.sent(RETURN_INSTANCE_PATH).map((r) => r.query['ulid']), s.toasts(), s.returned, s.left()]).toEqual([['7001'], [['退回成功', 'plain']], [7001], 1]);
  });

  it.each<[string, FakeReply | undefined, string[][]]>([
    ['cancelled', undefined, []],
    ['"SUCCESS" as a record', reply.json({ type: 'SUCCESS' }), [['退回成功', 'plain']]],
    ['refused', reply.text('ERROR'), [['退回失败', 'error']]],
    ['answered with {}', reply.json({}), [['退回失败', 'error']]],
    ['an error status', reply.status(500), [['退回失败', 'error']]],
    ['a time-out', reply.timeout(), [['退回失败', 'error']]],
  ])('a return %s', async (_case, answer, toasts) => {
    // An undefined answer stands for the cancelled case: no route is registered, and the dialog is
    // answered with "取消" below.
    const s = await list(rowsOf(2), answer ? { [RETURN_INSTANCE_PATH]: answer } : {});
    await s.tap('退回7001');
    await s.confirm(answer ? '确定' : '取消');
    // The expected length of `returned` follows from the expected toast: 1 with "退回成功", otherwise
    // 0. The row count is 1 in every case.
    expect([s.app.http.sent(RETURN_INSTANCE_PATH).length, s.toasts(), s.returned.length, s.left()]).toEqual([answer ? 1 : 0, toasts, toasts[0]?.[0] === '退回成功' ? 1 : 0, 1]);
  });
});

/**
 * The two deletions name their row differently: the first sends the ulid as `id`, the second sends
 * the aclid as `id` together with the stuid. Values are text, since the operations convert them
 * before sending.
 */
const DELETIONS = [
  ['an instance', '删除', DELETE_INSTANCE_PATH, { id: '7001' }],
  ['a developed work order', '移除', DELETE_DEVELOPED_PATH, { id: '901', stuid: '30001' }],
] as const;

describe.each(DELETIONS)('deleting %s', (_kind, label, path, params) => {
  it.each<[string, FakeReply, boolean]>([
    ['"SUCCESS"', reply.text('SUCCESS'), true],
    ['another word (not read)', reply.text('ERROR'), true],
    ['{} (not read)', reply.json({}), true],
    ['a page that is no JSON (not read)', reply.text('<html>ok</html>'), true],
    ['an error status', reply.status(500), false],
    ['a time-out', reply.timeout(), false],
    ['no network', reply.network(), false],
  ])('answered with %s', async (_case, answer, done) => {
    // Two rows, so that a counted deletion shows as 2 going to 1 and proves that the other row
    // stays.
    const s = await list(rowsOf(2, 2), { [path]: answer });
    await s.tap(`${label}7001`);
    expect([s.app.dialog('confirm').text, s.app.dialog('confirm').title]).toEqual(['您确定要删除吗?', '确认删除?']);
    await s.confirm('确定');
    // Overwriting `action` with undefined keeps its value out of the comparison, while the
    // remaining parameters must match exactly. The one-element array also fixes that a single
    // request went out.
    expect(s.app.http.sent(path).map((r) => ({ ...r.query, action: undefined }))).toEqual([{ action: undefined, ...params }]);
    expect([s.left(), s.toasts()]).toEqual(done ? [1, [['删除成功!', 'plain']]] : [2, [[REQUEST_FAILED, 'error']]]);
  });

  it('cancelled sends nothing and keeps the row', async () => {
    const s = await list(rowsOf(2), { [path]: reply.text('SUCCESS') });
    await s.tap(`${label}7001`);
    await s.confirm('取消');
    expect([s.app.http.sent(path), s.left(), s.toasts()]).toEqual([[], 1, []]);
  });

  it('counts only the reply its list names, when it names one', async () => {
    // The `deleted` option replaces the default that accepts any answered request, so the same
    // 'ERROR' reply that removed the row in the cases above now keeps it.
    const s = await list(rowsOf(2), { [path]: reply.text('ERROR') }, { deleted: (body) => textIs(body, 'SUCCESS') });
    await s.tap(`${label}7001`);
    await s.confirm('确定');
    expect([s.left(), s.toasts()]).toEqual([1, [[REQUEST_FAILED, 'error']]]);
  });

  it('asks nothing for a row whose deletion is out; another row goes on', async () => {
    // Receives the `resolve` of the pending reply once the route is called, which leaves the first
    // deletion out until the test calls `answer`. The function assigned here only fills the
    // variable until then.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await list(rowsOf(2, 2), { [path]: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.tap(`${label}7001`);
    await s.confirm('确定');
    // The first deletion's key, made of path and parameters, is still held, so this tap resolves
    // false before any dialog opens: none open, still one request.
    await s.tap(`${label}7001`);
    expect([s.app.dialogs.open.length, s.app.http.sent(path).length]).toEqual([0, 1]);
    // Row 7002 has other parameters and therefore another key, so its question does open.
    // Cancelling it sends nothing, which is why the request count at the end is still 1.
    await s.tap(`${label}7002`);
    expect(s.app.dialogs.open.length).toBe(1);
    await s.confirm('取消');
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    expect([s.left(), s.app.http.sent(path).length]).toEqual([1, 1]);
  });
});
