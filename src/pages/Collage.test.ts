/*
 * Opens the school chooser from the login screen of a test app, with one canned directory reply
 * per case, and checks what a pick, a refusal, a failed load or going back leaves behind. The
 * outcome is read from the key-value store, the toasts, the open windows and the login link's
 * text. The link matters because it shows the stored school again after the chooser closes.
 */
import { describe, expect, it } from 'vitest';
import { reply, TestApp } from '../test/harness.ts';
import type { FakeReply } from '../platform/memory/index.ts';

const ROWS = [
  { name: '示范学院', serverAddress: 'http://demo.test:8082' },
  { name: '无地址学院', serverAddress: '' },
  { name: '缺地址学院' },
];

/** The chooser opened from the login screen's school link. */
async function chooser(answer: FakeReply, store: Record<string, string> = {}): Promise<{ app: TestApp }> {
  // The reply is routed before the launch because the chooser sends its request as soon as it
  // opens.
  const app = new TestApp({ store });
  app.route('/college/selectCollegeByAll', answer);
  await app.launch('login');
  // The login link is labelled with the stored school, so the tap looks for that name and falls
  // back to the prompt when none is stored.
  app.win('login').tap(store['Collage'] ?? '选择学校');
  await app.settle();
  return { app };
}

describe('school chooser', () => {
  it('asks the directory for every school and lists them in order', async () => {
    const { app } = await chooser(reply.json({ code: 0, data: ROWS }));
    const sent = app.http.sent('/college/selectCollegeByAll')[0];
    expect(sent?.address).toBe('http://directory.test/college/selectCollegeByAll');
    expect(sent?.query).toEqual({ page: '1', limit: '999999' });
    expect(sent?.timeoutMs).toBe(10000);
    // Schools without an address are listed too; they are refused only when tapped.
    expect(app.win('Collage').text()).toBe('请选择学院 示范学院 无地址学院 缺地址学院');
  });

  it('stores the picked school, replacing an earlier one, and the login link shows it', async () => {
    const { app } = await chooser(reply.json({ data: ROWS }), { ZOOKEPERURL: 'http://old.test', Collage: '旧学院' });
    app.win('Collage').tap('示范学院');
    await app.settle();
    expect(app.store.getItem('ZOOKEPERURL')).toBe('http://demo.test:8082');
    expect(app.store.getItem('Collage')).toBe('示范学院');
    expect(app.ids()).toEqual(['login']);
    expect(app.win('login').text()).toContain('示范学院');
  });

  // A missing address is treated like an empty one. The pick returns before its first write and
  // before closing, so both old values and the window stay.
  it.each(['无地址学院', '缺地址学院'])('refuses %s, whose server address is empty or missing', async (name) => {
    const { app } = await chooser(reply.json({ data: ROWS }), { ZOOKEPERURL: 'http://old.test', Collage: '旧学院' });
    app.win('Collage').tap(name);
    await app.settle();
    expect(app.toasts()).toEqual(['本学校没有设置服务器地址，无法使用APP!']);
    expect(app.ids()).toContain('Collage');
    expect(app.store.getItem('ZOOKEPERURL')).toBe('http://old.test');
    expect(app.store.getItem('Collage')).toBe('旧学院');
  });

  // A record without `data` counts as an empty list and raises no toast, whereas `data: null` is
  // present but no array, so it does.
  it.each<[string, FakeReply, string[]]>([
    ['an empty list', reply.json({ data: [] }), []],
    ['a record without rows', reply.json({ code: 0 }), []],
    ['a list that is text', reply.json({ data: 'nope' }), ['查询失败！']],
    ['a list that is a record', reply.json({ data: { name: '示范学院', url: 'http://evil.test' } }), ['查询失败！']],
    ['a list that is null', reply.json({ data: null }), ['查询失败！']],
    ['a body that is not JSON', reply.text('<html>502</html>'), ['查询失败！']],
    ['an empty body', reply.text(''), ['查询失败！']],
    ['a time-out', reply.timeout(), ['查询失败！']],
    ['an HTTP error', reply.status(500), ['查询失败！']],
  ])('on %s shows an empty list', async (_case, answer, toasts) => {
    const { app } = await chooser(answer);
    expect(app.toasts()).toEqual(toasts);
    expect(app.win('Collage').text()).toBe('请选择学院');
  });

  it.each([
    ['the back arrow', (app: TestApp) => app.win('Collage').tap('返回')],
    ['the back key', (app: TestApp) => app.host.back()],
  ])('going back with %s keeps the stored school and tells the opener', async (_case, goBack) => {
    const { app } = await chooser(reply.json({ data: ROWS }));
    // An empty stored name counts as no school: the link shows the prompt again.
    app.store.setItem('Collage', '');
    goBack(app);
    await app.settle();
    expect(app.ids()).toEqual(['login']);
    expect(app.store.getItem('ZOOKEPERURL')).toBeNull();
    expect(app.win('login').text()).toContain('选择学校');
    // The opener heard `refresh`: a name stored meanwhile shows at once.
    app.store.setItem('Collage', '别的学院');
    // The store was written directly, so the link still carries the old prompt and is found by it.
    app.win('login').tap('选择学校');
    await app.settle();
    app.win('Collage').tap('返回');
    await app.settle();
    expect(app.win('login').text()).toContain('别的学院');
  });
});
