/*
 * Runs the start-up device services in a launched page and checks their effects: permission
 * requests, the reminder dialog, the registration request and the log. Each test first sets how
 * the in-memory platform will answer, then calls `start`. The registration needs both the push
 * facts and a position, so the tests steer it through the positioning result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageWin } from '../../common/page.ts';
import { TestApp, flush, reply, SCHOOL } from '../../test/harness.ts';
import { PUSH_PATH, startDeviceServices } from './deviceServices.ts';

let app: TestApp;
let win: PageWin;

/**
 * Writes the user to the store directly, so a test can change who is signed in between two starts.
 */
const signIn = (id: number): void => app.store.setItem('user', JSON.stringify({ id, identity: '学生' }));

beforeEach(async () => {
  app = new TestApp({ pages: { host: (w) => void (win = w) }, store: { ZOOKEPERURL: SCHOOL } });
  signIn(7);
  await app.launch('host');
  app.route(PUSH_PATH, reply.json({ code: 200 }));
});

async function start(): Promise<void> {
  startDeviceServices(win);
  // The services return nothing to wait on, so their promises are given time to run before a test
  // looks at the results.
  await flush();
}

describe('start-up device services', () => {
  it('asks for the camera, reads the push facts and registers the device with its position', async () => {
    await start();
    expect(app.platform.permissions.cameraRequests).toBe(1);
    expect(app.platform.positioning.asked).toEqual([{ highAccuracy: true, timeoutMs: 10000, maximumAgeMs: 0 }]);
    const [sent] = app.http.sent(PUSH_PATH);
    expect(sent?.method).toBe('GET');
    // The numeric id 7 arrives as the text "7". The `action` field is not among those the
    // registration passes; it is added on the way to the server.
    expect(sent?.query).toEqual({
      action: 'jobListForPage',
      push_uid: '7',
      push_clientid: 'memory-client-id',
      push_token: 'memory-push-token',
      push_address: '江苏省南京市玄武区中山路1号',
      push_phonemodel: 'Memory Phone',
      push_city: '南京市',
      push_district: '玄武区',
      push_province: '江苏省',
    });
    expect(app.platform.log.text()).toContain('camera permission: granted');
  });

  it('with notifications off, reminds once and opens the notification settings when the reminder closes', async () => {
    app.platform.permissions.notifications = false;
    await start();
    const reminder = app.dialog('confirm');
    expect([reminder.text, reminder.title, reminder.buttons]).toEqual(['请先打开APP通知权限', '提示', ['是']]);
    // The reminder holds up nothing: the registration has gone already.
    expect(app.http.sent(PUSH_PATH)).toHaveLength(1);
    // The settings wait for the reminder's answer, so nothing may have been opened while the
    // dialog is still up.
    expect(app.platform.permissions.settingsOpened).toBe(0);
    reminder.answer('是');
    await flush();
    expect(app.platform.permissions.settingsOpened).toBe(1);
    expect(app.dialogs.open).toEqual([]);
  });

  it('shows no reminder while notifications are on, and only logs a refused camera', async () => {
    app.platform.permissions.camera = 'denied-always';
    await start();
    expect(app.dialogs.shown).toEqual([]);
    expect(app.platform.log.text()).toContain('camera permission: denied-always');
  });

  it('sends no registration when positioning fails, and logs why', async () => {
    // A failed position is an ordinary result with `ok: false`, not a rejected promise; it takes
    // the logging branch and the registration is skipped.
    app.platform.positioning.result = { ok: false, reason: 'timeout' };
    await start();
    expect(app.http.sent(PUSH_PATH)).toEqual([]);
    expect(app.platform.log.text()).toContain('positioning failed: timeout');
  });

  it('registers once the position arrives late, with the user signed in at that start', async () => {
    // Holds the position back, which keeps the combined wait for facts and position pending, so no
    // request can have gone yet.
    app.platform.positioning.result = 'hold';
    await start();
    expect(app.http.sent(PUSH_PATH)).toEqual([]);
    app.platform.positioning.answer({ ok: true, place: { address: 'a', province: 'p', city: 'c', district: 'd' } });
    await flush();
    // The user changes only after the first registration has gone, because the user is read when
    // the request is sent, not when the services start.
    signIn(8);
    app.platform.positioning.result = { ok: true, place: { address: 'a', province: 'p', city: 'c', district: 'd' } };
    await start();
    expect(app.http.sent(PUSH_PATH).map((r) => r.query['push_uid'])).toEqual(['7', '8']);
  });

  it('logs push messages that arrive, telling the two kinds apart, with one listener after a restart', async () => {
    await start();
    // The listener is registered under the window's id, so the second start replaces the first
    // one. Two messages must then give two log lines, not four.
    await start();
    app.platform.push.arrive({ kind: 'apple', title: '通知', content: '新的作业', payload: {} });
    app.platform.push.arrive({ kind: 'passthrough', title: '', content: 'raw', payload: 'raw' });
    const lines = app.platform.log.text().split('\n').filter((l) => l.startsWith('push message'));
    // The two spaces before "raw" come from the empty title, which is still joined in between the
    // prefix and the content.
    expect(lines).toEqual(['push message (apple): 通知 新的作业', 'push message (pass-through):  raw']);
    expect(app.dialogs.shown).toEqual([]);
  });
});
