/*
 * Runs the update check from a host page and follows it through the dialogs, the download, the
 * install and the restart. The check returns nothing to its caller, so results are read from what
 * the test app recorded: texts shown, addresses downloaded, files installed and restarts counted.
 * Before each test a new app is launched with version 1.0.1 installed and a package ready to
 * download. A test publishes version rows, runs the check and answers the dialogs in the order
 * they open, with a flush after an answer so that the next step can happen. The title function is
 * tested on its own with plain states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageWin } from '../../common/page.ts';
import { TestApp, flush, reply } from '../../test/harness.ts';
import { checkUpdate, downloadTitle } from './checkUpdate.ts';

const PACKAGE = 'http://directory.test/appversion/package/app-2.0.0.tar.gz';
const VERSIONS = '/appversion/selectAppVersopnAll';

let app: TestApp;
let win: PageWin;

beforeEach(async () => {
  // The page does nothing but hand out its window, which the check needs; the launch below must
  // run before any check, or `win` is unset.
  app = new TestApp({ pages: { host: (w) => void (win = w) } });
  await app.launch('host');
  app.platform.app.installedVersion = '1.0.1';
  // The first step has no total, so the waiting title stays as it was; the second gives 50 of 100
  // and reads 已下载 50%.
  app.platform.downloader.serve(PACKAGE, { steps: [[0, undefined], [50, 100], [100, 100]] });
});

/** Publishes version rows; a record without a `url` gets one. */
function publish(...rows: unknown[]): void {
  // The test is for the presence of `url`, not its value, so a row with an empty one keeps it and
  // can stand for a missing package. Values that are no record pass through unchanged.
  const data = rows.map((r) => (typeof r === 'object' && r !== null && !('url' in r) ? { url: '/app.tar.gz', ...r } : r));
  app.route(VERSIONS, reply.json({ code: 0, count: rows.length, data }));
}

async function check(): Promise<void> {
  // This returns before the check has done its work; the flush lets it run up to its first dialog
  // or its end.
  checkUpdate(win);
  await flush();
}

const shown = (): string[] => app.dialogs.shown.map((d) => d.text);

describe('the version check', () => {
  it('asks the directory service for every version, without the action query, and waits 20 s', async () => {
    publish();
    await check();
    const [sent] = app.http.sent(VERSIONS);
    expect(sent?.address).toBe('http://directory.test/appversion/selectAppVersopnAll');
    expect(sent?.query).toEqual({ page: '1', limit: '999999' });
    expect(sent?.timeoutMs).toBe(20000);
  });

  // Versions are compared for equality, not order, so the lower 0.9 is offered too. The first row
  // alone counts: 3.0 behind the installed 1.0.1 is not offered. An `isTrueVersion` of 0, as
  // number or text, makes the update optional; 1 or none forces it.
  it.each([
    ['a longer text of a higher version', [{ version: '1.0.10', isTrueVersion: 0 }], '发现在线升级资源'],
    ['a lower version', [{ version: '0.9', isTrueVersion: 0 }], '发现在线升级资源'],
    ['"0" as text', [{ version: '2.0.0', isTrueVersion: '0' }], '发现在线升级资源'],
    ['no isTrueVersion', [{ version: '2.0.0' }], '发现需要强制更新资源'],
    ['isTrueVersion 1', [{ version: '2.0.0', isTrueVersion: 1 }], '发现需要强制更新资源'],
    ['the installed version first, others after', [{ version: '1.0.1' }, { version: '3.0' }], undefined],
    ['no rows', [], undefined],
    ['a first row that is no record', ['2.0.0', { version: '2.0.0' }], undefined],
    ['a first row without a package address', [{ version: '2.0.0', url: '' }], undefined],
  ])('%s: %s', async (_name, rows, asked) => {
    publish(...rows);
    await check();
    expect(shown()[0]).toBe(asked);
    if (asked) expect(app.dialog('confirm').title).toBe('检查更新');
  });

  it.each([
    ['a version list that is not JSON', reply.text('<html>502 Bad Gateway</html>')],
    ['a time-out', reply.timeout()],
    ['an HTTP error', reply.status(500)],
  ])('%s shows nothing', async (_name, answer) => {
    app.route(VERSIONS, answer);
    await check();
    expect(shown()).toEqual([]);
    expect(app.platform.downloader.started).toEqual([]);
  });
});

describe('the update road', () => {
  it('downloads, installs and restarts after "立即更新" of an optional update', async () => {
    publish({ version: '2.0.0', isTrueVersion: 0, url: PACKAGE });
    await check();
    expect(app.dialog('confirm').buttons).toEqual(['立即更新', '下次再说']);
    app.dialog('confirm').answer('立即更新');
    await flush();

    expect(app.platform.downloader.started).toEqual([PACKAGE]);
    // Each waiting dialog is listed with its last title: the first opened as 下载文件... and was
    // retitled by the download states. Both must be closed by now.
    expect(app.dialogs.waitings.map((w) => [w.title, w.open])).toEqual([
      ['下载完成', false],
      ['安装wgt文件...', false],
    ]);
    expect(app.platform.appResources.installed.map((f) => f.url)).toEqual([PACKAGE]);
    expect(app.dialog('alert').text).toBe('应用资源更新完成！');
    // The restart waits for the alert to be answered, so the count is 0 here and 1 after 确定.
    expect(app.platform.app.restarts).toBe(0);
    app.dialog('alert').answer('确定');
    await flush();
    expect(app.platform.app.restarts).toBe(1);
  });

  it('stops at "下次再说" and offers the update again at the next check', async () => {
    publish({ version: '2.0.0', isTrueVersion: 0, url: PACKAGE });
    await check();
    app.dialog('confirm').answer('下次再说');
    // A refusal is not remembered: the second check finds the same row and asks again.
    await check();
    expect(app.platform.downloader.started).toEqual([]);
    expect(app.dialog('confirm').text).toBe('发现在线升级资源');
  });

  it('has only "立即更新" on a forced update and asks again when dismissed', async () => {
    publish({ version: '2.0.0', url: PACKAGE });
    await check();
    expect(app.dialog('confirm').buttons).toEqual(['立即更新']);
    // Dismissing does not count as the first button, so the forced question loops; the flush lets
    // the new dialog open before it is answered.
    app.dialog('confirm').dismiss();
    await flush();
    app.dialog('confirm').answer('立即更新');
    await flush();
    expect(app.platform.downloader.started).toEqual([PACKAGE]);
  });

  it.each([
    ['breaks off', { breaksOff: true }],
    ['answers 404', { status: 404 }],
  ])('alerts "下载失败！" when the download %s, and installs nothing', async (_name, download) => {
    // Serves the same address again, in place of the good download set up before each test.
    app.platform.downloader.serve(PACKAGE, download);
    publish({ version: '2.0.0', isTrueVersion: 0, url: PACKAGE });
    await check();
    app.dialog('confirm').answer('立即更新');
    await flush();
    expect(app.dialog('alert').text).toBe('下载失败！');
    // The waiting dialog is closed before the alert opens, so no waiting title is left behind it.
    expect(app.dialogs.waitingTitle()).toBeUndefined();
    expect(app.platform.appResources.installed).toEqual([]);
  });

  it('shows the platform code and message of a failed install and does not restart', async () => {
    // Must be set before the update is accepted, since the install reads it then; the code 3 and
    // the message both return in the alert text.
    app.platform.appResources.outcome = { ok: false, code: 3, message: '签名校验失败' };
    publish({ version: '2.0.0', url: PACKAGE });
    await check();
    app.dialog('confirm').answer('立即更新');
    await flush();
    expect(app.dialogs.waitingTitle()).toBeUndefined();
    expect(app.dialog('alert').text).toBe('安装wgt文件失败[3]：签名校验失败');
    app.dialog('alert').answer('确定');
    await flush();
    expect(app.platform.app.restarts).toBe(0);
  });
});

describe('the waiting dialog title of a download state', () => {
  // Percentages are rounded down: 1 of 3 reads 33%, and 999 of 1000 reads 99%, so 100% does not
  // show before all has arrived. An unknown total gives undefined, which leaves the title alone.
  it.each([
    [{ state: 'connected' as const }, '已连接到服务器'],
    [{ state: 'receiving' as const, downloaded: 1, total: 3 }, '已下载 33%'],
    [{ state: 'receiving' as const, downloaded: 999, total: 1000 }, '已下载 99%'],
    [{ state: 'receiving' as const, downloaded: 10, total: undefined }, undefined],
    [{ state: 'completed' as const, status: 200 }, '下载完成'],
  ])('%j reads %s', (state, title) => {
    expect(downloadTitle(state)).toBe(title);
  });
});
