// The messages to a student of a career post: the list and its reloads, delete and its outcomes,
// "确定" with an empty text, spaces, any reply that came back, and failed requests.
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTRAIT } from '../../../common/addresses.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { ADD_PATH, DELETE_FAILED, DELETE_LABEL, DELETE_PATH, EMPTY, HINT, LABEL, MESSAGES_PATH } from './messages.ts';

const PAGE = 'webinfo/careerPlanning/CPUserLeavingMessage';
const WIN = 'CPUserLeavingMessage';
/**
 * The screen reads `cpid` and `thisuserid` from these; the latter goes out under the name `uid`.
 */
const EXTRAS = { thisuserid: '30002', thisusername: '李同学', cpid: '9001', cpstuid: '801', type: 0 };

const message = (id: number, content: string, name = '王老师', portrait: string | null = '/upload/w.png') => ({
  id,
  user: { name, portrait },
  content,
  date: '2024-03-01',
});
/**
 * The second message has a null portrait, so the pair covers both an uploaded picture and the
 * default one.
 */
const MESSAGES = [message(1, '按时提交工单'), message(2, '继续努力', '李同学', null)];

/**
 * A function is run per request, which lets a test change the answer between loads or hold it
 * back; a plain reply is the same each time.
 */
type Route = FakeReply | (() => FakeReply | Promise<FakeReply>);
const routeOf = (r: Route) => (typeof r === 'function' ? r : () => r);

/**
 * All three paths get a route, and each test overrides just the one it is about. With the default
 * list a reload brings the same two messages, so tests that need a change pass a queue of replies.
 */
async function open(o: { list?: Route; add?: Route; remove?: Route } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师' }) } });
  app.http.route(MESSAGES_PATH, routeOf(o.list ?? reply.json({ thisUserTalkingList: MESSAGES })));
  app.http.route(ADD_PATH, routeOf(o.add ?? reply.text('SUCCESS')));
  app.http.route(DELETE_PATH, routeOf(o.remove ?? reply.text('SUCCESS')));
  const view = await app.launch(PAGE, WIN, EXTRAS);
  await app.settle();
  const root = view.root;
  const contents = () => [...root.querySelectorAll('.cmsg-bubble')].map((b) => b.textContent);
  const typed = () => view.field(HINT).value;
  const send = async () => {
    view.tap('确定');
    await app.settle();
  };
  // Picks the icon by its place among the rows drawn at that moment, not by message id: after a
  // reload without message 1, index 0 is message 2. An index with no icon taps nothing.
  const remove = async (index: number) => {
    root.querySelectorAll<HTMLButtonElement>('.cmsg-del')[index]?.click();
    await app.settle();
  };
  const banner = () => root.querySelector('.notice-banner.notice-error')?.textContent;
  const sent = (path: string) => app.http.sent(path).map((r) => ({ ...r.query, action: undefined }));
  return { app, view, root, contents, typed, send, remove, banner, sent };
}

describe('messages: the list', () => {
  it('asks for the post\'s messages to the student and draws portrait, name and text', async () => {
    const s = await open();
    expect(s.sent(MESSAGES_PATH)).toEqual([{ cpid: '9001', uid: '30002' }]);
    const rows = [...s.root.querySelectorAll('.cmsg-row')].map((r) => [
      r.querySelector('img')?.getAttribute('src'),
      r.querySelector('.cmsg-name')?.textContent,
      r.querySelector('.cmsg-bubble')?.textContent,
      r.querySelector('.cmsg-del')?.getAttribute('aria-label'),
    ]);
    expect(rows).toEqual([
      [`${SCHOOL}/upload/w.png`, '王老师', '按时提交工单', DELETE_LABEL],
      [DEFAULT_PORTRAIT, '李同学', '继续努力', DELETE_LABEL],
    ]);
    expect([s.view.text().includes(LABEL), s.view.field(HINT).getAttribute('rows')]).toEqual([true, '3']);
  });

  // A list that is missing or null counts as zero rows, and a null entry becomes a message with
  // empty fields. No alert may appear, because the request itself came back and the state is
  // therefore "rows", not "failed".
  it.each([
    ['no list', {}],
    ['a list that is null', { thisUserTalkingList: null }],
    ['rows without user', { thisUserTalkingList: [{ id: 5, content: 'x' }, null] }],
  ])('takes a reply with %s without throwing', async (_case, body) => {
    const s = await open({ list: reply.json(body) });
    expect(s.root.querySelector('[role="alert"]')).toBeNull();
  });

  // The first load fails while the state is still "loading", which is the case that replaces the
  // list. A failed reload would keep the rows and show a toast instead.
  it.each(FAILED_LOADS)('says a load that failed (%s) in place of the rows', async (_case, failed) => {
    const s = await open({ list: failed });
    expect(s.root.querySelector('.k-failed[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
  });
});

describe('messages: delete', () => {
  it('sends at the first tap, without a confirm, and "SUCCESS" shows the list asked again', async () => {
    // The first reply serves the opening and the second the reload after the delete. A third load
    // would get an object without a list and empty the screen, so an extra reload would show up in
    // the contents.
    const replies = [reply.json({ thisUserTalkingList: MESSAGES }), reply.json({ thisUserTalkingList: [MESSAGES[1]] })];
    const s = await open({ list: () => replies.shift() ?? reply.json({}) });
    await s.remove(0);
    expect([s.sent(DELETE_PATH), s.app.dialogs.shown, s.contents(), s.banner()]).toEqual([[{ id: '1' }], [], ['继续努力'], undefined]);
  });

  it('hands the focus to the next delete icon when the message deleted leaves', async () => {
    const replies = [reply.json({ thisUserTalkingList: MESSAGES }), reply.json({ thisUserTalkingList: [MESSAGES[1]] })];
    const s = await open({ list: () => replies.shift() ?? reply.json({}) });
    // The screen moves the focus only when it was lost with the deleted row. Here the row with key
    // "1:0" stood at 0; after the reload one row is left, so min(0, 0) picks the icon of message
    // 2.
    s.root.querySelector<HTMLButtonElement>('.cmsg-del')?.focus();
    await s.remove(0);
    expect(document.activeElement).toBe(s.root.querySelector('.cmsg-del'));
  });

  it.each([...BROKEN_REPLIES, ['a refusal', reply.text('ERROR')] as const])(
    'after %s shows "删除失败" and leaves the list as it was',
    async (_case, broken) => {
      const s = await open({ remove: broken });
      await s.remove(0);
      // One request for the list is the load at opening: a delete that did not succeed must not
      // reload.
      expect([s.banner(), s.app.toasts(), s.contents(), s.sent(MESSAGES_PATH).length]).toEqual([DELETE_FAILED, [], ['按时提交工单', '继续努力'], 1]);
    },
  );

  it('sends one delete for a message however often it is tapped, and again after a refusal', async () => {
    // Each new delete overwrites this resolver, so after two requests it answers the later one,
    // for message 2.
    let answer: ((r: FakeReply) => void) | undefined;
    const s = await open({ remove: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.remove(0);
    // Message 1 is already in the set of ids being deleted, so this tap sends nothing. The next
    // line goes through because the guard is per message, not for the whole screen.
    await s.remove(0);
    await s.remove(1);
    expect(s.sent(DELETE_PATH)).toEqual([{ id: '1' }, { id: '2' }]);
    // The refusal takes id 2 out of that set, while the delete of message 1 is still out. The tap
    // on message 2 that follows is therefore the third request.
    answer?.(reply.text('ERROR'));
    await s.app.settle();
    await s.remove(1);
    expect(s.sent(DELETE_PATH)).toHaveLength(3);
  });
});

describe('messages: "确定"', () => {
  it('with an empty area shows "内容不允许为空" and sends nothing', async () => {
    const s = await open();
    await s.send();
    expect([s.banner(), s.sent(ADD_PATH)]).toEqual([EMPTY, []]);
  });

  it.each([
    ['a text', '请按时提交'],
    ['only spaces', '   '],
  ])('sends %s as typed', async (_case, text) => {
    const s = await open();
    s.view.type(HINT, text);
    await s.send();
    expect(s.sent(ADD_PATH)).toEqual([{ cpid: '9001', uid: '30002', content: text }]);
  });

  // Unlike delete, adding looks only at whether the request came back, not at its body. So even
  // "ERROR" clears the area and reloads, and the count of 2 is the opening load plus that reload.
  it.each([
    ['"SUCCESS"', reply.text('SUCCESS')],
    ['"ERROR"', reply.text('ERROR')],
    ['{}', reply.json({})],
    ['a body that is no JSON', reply.text('<html></html>')],
  ])('after a reply %s clears the area and asks for the list again', async (_case, answer) => {
    const s = await open({ add: answer });
    s.view.type(HINT, '请按时提交');
    await s.send();
    expect([s.typed(), s.sent(MESSAGES_PATH).length, s.app.toasts()]).toEqual(['', 2, []]);
  });

  // In these cases the result is not ok, so the code returns before clearing the text or
  // reloading; the one list request is the opening load.
  it.each([
    ['500', reply.status(500)],
    ['time-out', reply.timeout()],
    ['no network', reply.network()],
  ])('after %s keeps the text, asks nothing more and says so once', async (_case, failed) => {
    const s = await open({ add: failed });
    s.view.type(HINT, '请按时提交');
    await s.send();
    expect([s.typed(), s.sent(MESSAGES_PATH).length, s.app.toasts()]).toEqual(['请按时提交', 1, [REQUEST_FAILED]]);
  });

  it('sends once while out, and keeps what was typed meanwhile', async () => {
    let answer: ((r: FakeReply) => void) | undefined;
    const s = await open({ add: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    s.view.type(HINT, '第一条');
    await s.send();
    // Typed while the first text is out. When the reply arrives the area no longer equals what was
    // sent, so it is not cleared. The tap after this line is dropped because a send is still out.
    s.view.type(HINT, '第二条');
    await s.send();
    answer?.(reply.text('SUCCESS'));
    await s.app.settle();
    // Both halves matter: one request carrying the first text, and the second text still in the
    // area, ready to be sent by a later tap.
    expect([s.app.http.sent(ADD_PATH).map((r) => r.query['content']), s.typed()]).toEqual([['第一条'], '第二条']);
  });
});
