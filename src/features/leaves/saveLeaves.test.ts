/*
 * Drives the learner entry from a fake class screen whose button calls `saveLeaves`, with canned
 * replies for the check and for ending a running work order. `start` launches the screen, taps the
 * button and waits for the app to settle; the tests then read the requests in order, the windows
 * open and the toasts. They cover the direct way in, the way through ending another work order,
 * and the failures that must open nothing.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { saveLeaves } from './saveLeaves.ts';

const LANDING = '../leaves/SaveLeaves';

/** A class screen whose button starts the work order as the activity tab's card does. */
const classTab =
  (ulid: number): Page =>
  (win) => {
    // Read once as the page loads and kept for the tap, as `saveLeaves` expects of its caller.
    const cbid = win.store.getItem('cbid');
    render(html`<button @click=${() => void saveLeaves(win, cbid, 5001, ulid)}>开始工作</button>`, win.root);
  };

async function start(check: FakeReply, end: FakeReply = reply.json({ type: 'SUCCESS' }), ulid = 9): Promise<TestApp> {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '33', user: JSON.stringify({ id: 7, identity: '学生' }) },
    pages: { 'webinfo/classroom/ClassRoomOpen': classTab(ulid), 'webinfo/leaves/SaveLeaves': () => undefined },
  });
  // Both routes are set in every test, so a request that should not be made would be answered and
  // then show up in the recorded list.
  app.route('/userLeaves/ifClick.do', check);
  app.route('/task/modifyStatus.do', end);
  await app.launch('webinfo/classroom/ClassRoomOpen', 'subpage3');
  app.win('subpage3').tap('开始工作');
  await app.settle();
  return app;
}

const queries = (app: TestApp) => app.http.requests.map((r) => [r.path, r.query]);

describe('learner entry', () => {
  it('opens the landing in doing mode at once when the server says SUCCESS', async () => {
    const app = await start(reply.json({ type: 'SUCCESS' }));
    // The whole list is compared, so this also proves that no ending request followed the check.
    // The leavesid is not part of the check; it only travels to the landing.
    expect(queries(app)).toEqual([
      ['/userLeaves/ifClick.do', { action: 'jobListForPage', ulid: '9', cbid: '33', userid: '7' }],
    ]);
    // The window is found under the relative name it was opened with, while its page is resolved
    // from the class screen's folder. The extras keep their numbers, unlike the text in the query.
    expect(app.host.info(LANDING)).toMatchObject({ page: 'webinfo/leaves/SaveLeaves', extras: { leavesid: 5001, ulid: 9 } });
  });

  // Ending the other work order only needs a readable JSON record as its reply; what the record
  // says is not looked at, so even code 500 leads on to the landing.
  it.each([
    ['another work order is running', reply.json({ type: 'ERROR' })],
    ['ending it reports an error', reply.json({ code: 500, message: 'x' })],
  ])('ends the running work order first when %s, then opens the landing', async (_case, end) => {
    // A ulid of -1 gets no special treatment: it goes to the check as '-1' and to the landing as
    // the number.
    const app = await start(reply.json({ type: 'ERROR' }), end, -1);
    expect(queries(app)).toEqual([
      ['/userLeaves/ifClick.do', { action: 'jobListForPage', ulid: '-1', cbid: '33', userid: '7' }],
      ['/task/modifyStatus.do', { action: 'jobListForPage', userid: '7' }],
    ]);
    expect(app.host.info(LANDING)?.extras).toEqual({ leavesid: 5001, ulid: -1 });
  });

  // The last column is how many ending requests are expected: 0 when the check itself gave no
  // usable answer, 1 when the check was read and the ending then timed out.
  it.each([
    ['the check fails', reply.network(), reply.json({}), 0],
    // A proxy's page is no answer: nothing running is ended on it.
    ['the check answers with a page that is no JSON', reply.text('<html>502</html>'), reply.json({ type: 'SUCCESS' }), 0],
    ['ending the running one fails', reply.json({ type: 'ERROR' }), reply.timeout(), 1],
  ])('opens nothing and says the failure once when %s', async (_case, check, end, ends) => {
    const app = await start(check, end);
    expect(app.ids()).toEqual(['subpage3']);
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);
    expect(app.http.sent('/task/modifyStatus.do')).toHaveLength(ends);
  });
});
