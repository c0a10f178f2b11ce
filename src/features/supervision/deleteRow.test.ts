// The family's delete against the memory platform's dialogs and clock: the confirm in both button
// orders, what "否" (or the back key) leaves, what only "SUCCESS" brings, and one delete at a time.
import { describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED } from '../../common/outcome.ts';
import type { HttpResult } from '../../platform/contract.ts';
import { flush, TestApp } from '../../test/harness.ts';
import { AFTER_ALERT_MS, DELETE_TEXTS } from './areas.ts';
import { deleteRow, type ConfirmOrder } from './deleteRow.ts';

/**
 * The reply is `ok` with status 200 whatever the body, so a case such as 'ERROR' is refused for
 * its body alone. `text` is the string itself, or the JSON of any other body.
 */
const said = (body: unknown): HttpResult => ({ ok: true, status: 200, body, text: typeof body === 'string' ? body : JSON.stringify(body) });
const SUCCESS = said('SUCCESS');

/**
 * `send` answers at once with `reply` and `after` only records its calls. The delete gets the
 * app's dialogs and its test clock, so a test decides when the 99 ms pass.
 */
function setUp(order: ConfirmOrder, reply: HttpResult = SUCCESS) {
  const app = new TestApp();
  const after = vi.fn();
  const send = vi.fn(() => Promise.resolve(reply));
  const row = deleteRow({ dialogs: app.dialogs, timers: app.platform.timers }, order, after);
  /** Starts a run and lets it reach its dialog; `done` settles when the run is over. */
  const run = async (): Promise<{ done: Promise<void> }> => {
    // Not awaited, since the run ends only after its dialog is answered and the test would hang
    // here. The promise goes back inside an object because an async function that returned it bare
    // would wait for it as well.
    const done = row.run(send);
    await flush();
    return { done };
  };
  return { app, after, send, row, run };
}

/**
 * The place of "是" moves with the order: index 0 for 'yesFirst', 1 for 'noFirst'. Answering by
 * text lets the same steps check both.
 */
const ORDERS = [
  { order: 'yesFirst', buttons: ['是', '否'] },
  { order: 'noFirst', buttons: ['否', '是'] },
] as const;

describe.each(ORDERS)('a delete asking with $buttons', ({ order, buttons }) => {
  it('asks, sends on "是", alerts its success and runs what follows 99 ms after the alert is closed', async () => {
    const s = setUp(order);
    const { done } = await s.run();
    const confirm = s.app.dialog('confirm');
    expect([confirm.text, confirm.title, confirm.buttons]).toEqual([DELETE_TEXTS.question, DELETE_TEXTS.title, buttons]);
    expect(s.send).not.toHaveBeenCalled();
    confirm.answer('是');
    await flush();
    const alert = s.app.dialog('alert');
    expect([s.send.mock.calls.length, alert.text, alert.title, alert.buttons]).toEqual([1, DELETE_TEXTS.done, '提示', ['确定']]);
    expect(s.after).not.toHaveBeenCalled();
    alert.answer(0);
    // The run is over as soon as the alert is closed and the timer set, so `after` has not been
    // called yet. It stays silent through 98 ms and runs on the 99th.
    await done;
    await s.app.advance(AFTER_ALERT_MS - 1);
    expect(s.after).not.toHaveBeenCalled();
    await s.app.advance(1);
    expect([s.after.mock.calls.length, s.app.toasts()]).toEqual([1, []]);
  });

  it.each([
    ['"否"', (s: ReturnType<typeof setUp>) => s.app.dialog('confirm').answer('否')],
    ['the back key', (s: ReturnType<typeof setUp>) => s.app.dialog('confirm').dismiss()],
  ])('after %s says "操作已经取消" and sends nothing', async (_how, cancel) => {
    const s = setUp(order);
    const { done } = await s.run();
    cancel(s);
    await done;
    // Lets the whole delay pass, so an `after` that was wrongly scheduled would have run by the
    // time of the check.
    await s.app.advance(AFTER_ALERT_MS);
    expect([s.send.mock.calls.length, s.after.mock.calls.length, s.app.toasts()]).toEqual([0, 0, [DELETE_TEXTS.cancelled]]);
  });
});

describe('a delete that did not go through', () => {
  // The first three replies arrive with status 200 but a body other than "SUCCESS"; the last two
  // never count as answered. Both kinds must end in the same single message.
  it.each([
    ['"ERROR"', said('ERROR')],
    ['{}', said({})],
    ['a page that is no JSON', said('<html>502</html>')],
    ['a time-out', { ok: false, failure: 'timeout' } as const],
    ['a 500', { ok: false, failure: 'status', status: 500 } as const],
  ] satisfies [string, HttpResult][])('after %s says the failure once, with no alert and nothing after', async (_case, reply) => {
    const s = setUp('yesFirst', reply);
    const { done } = await s.run();
    s.app.dialog('confirm').answer('是');
    await done;
    await s.app.advance(AFTER_ALERT_MS);
    expect([s.app.toasts(), s.app.dialogs.shown.map((d) => d.kind), s.after.mock.calls.length]).toEqual([[REQUEST_FAILED], ['confirm'], 0]);
  });
});

describe('one delete at a time', () => {
  it('ignores a run while one asks or sends, and takes the next once it is over', async () => {
    let answer: (r: HttpResult) => void = () => undefined;
    const s = setUp('yesFirst');
    // Only the first send hangs; later ones fall back to the default "SUCCESS", which the last run
    // of this test relies on.
    s.send.mockImplementationOnce(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const { done: first } = await s.run();
    // The flag is set before the confirm is awaited, so this run returns at once and no second
    // confirm appears.
    await s.run();
    expect(s.app.dialogs.shown.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    s.app.dialog('confirm').answer('是');
    await flush();
    expect(s.row.busy).toBe(true);
    await s.run();
    expect(s.send).toHaveBeenCalledTimes(1);
    // A refused delete shows no alert, so the run ends here by itself. The flag must be cleared on
    // this path too, or no later delete could start.
    answer(said('ERROR'));
    await first;
    expect(s.row.busy).toBe(false);
    const { done: next } = await s.run();
    s.app.dialog('confirm').answer('是');
    await flush();
    s.app.dialog('alert').answer(0);
    await next;
    expect(s.send).toHaveBeenCalledTimes(2);
  });
});
