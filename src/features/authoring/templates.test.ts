import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

const PAGE = 'webinfo/leaves/addLeaves/SaveModule';
const TEMPLATES = [
  { id: 8001, name: '任务描述', sort: 1, status: 1 },
  { id: 8002, name: '任务实施', sort: 2, status: 0 },
];

/** A stand-in hub that records the events it gets. */
const hubPage =
  (events: string[]): Page =>
  (win) => {
    win.on('customEvent', () => events.push('customEvent'));
  };

async function openTemplates(list: FakeReply = reply.json({ data: TEMPLATES })): Promise<{ app: TestApp; view: WindowView; events: string[] }> {
  const events: string[] = [];
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { hub: hubPage(events) } });
  app.route('/module/display_module.do', list);
  app.route('/module/save.do', reply.json({ code: 200 }));
  app.route('/module/edit_pag_mudule.do', reply.text('SUCCESS'));
  await app.launch('hub', 'MyLeaves');
  app.host.open(PAGE, 'SaveModule', { mark: '学习资源', leavesid: 5001 }, {}, 'MyLeaves');
  await app.settle();
  return { app, view: app.win('SaveModule'), events };
}

const names = (view: WindowView) => [...view.root.querySelectorAll('.tpl-list li')].map((li) => li.textContent?.trim());
const banner = (view: WindowView) => view.root.querySelector('.notice-banner');

describe('module templates', () => {
  it('lists the first page of the mark with the fixed uid 1', async () => {
    const { app, view } = await openTemplates();
    expect(app.http.sent('/module/display_module.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', uid: '1', page: '1', limit: '10', mark: '学习资源' },
    ]);
    expect(names(view)).toEqual(['任务描述', '任务实施']);
  });

  it.each<[string, FakeReply, string[], string[]]>([
    ['data null', reply.json({ data: null }), ['暂无数据'], []],
    ['an empty list', reply.json({ data: [] }), [], []],
    ['a failure', reply.timeout(), [], [REQUEST_FAILED]],
  ])('shows %s as %j, saying %j', async (_case, list, rows, toasts) => {
    const { app, view } = await openTemplates(list);
    expect(names(view)).toEqual(rows);
    expect(app.toasts()).toEqual(toasts);
  });

  it('adds a module from the chosen template, tells the hub and goes back', async () => {
    const { app, view, events } = await openTemplates();
    view.tap('选择 任务实施');
    await app.settle();
    expect(app.http.sent('/module/save.do')[0]?.query).toEqual({
      action: 'jobListForPage',
      name: '任务实施',
      status: '0',
      sort: '2',
      mark: '学习资源',
      leavesId: '5001',
    });
    expect(events).toEqual(['customEvent']);
    expect(app.ids()).toEqual(['MyLeaves']);
  });

  it.each<[string, FakeReply]>([
    ['a code other than 200', reply.json({ code: 500 })],
    ['a failure', reply.network()],
  ])('stays as it was when choosing gets %s, and says the failure', async (_case, answer) => {
    const { app, view, events } = await openTemplates();
    app.route('/module/save.do', answer);
    view.tap('选择 任务描述');
    await app.settle();
    expect(events).toEqual([]);
    expect(app.ids()).toContain('SaveModule');
    expect(banner(view)).toBeNull();
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
  });

  it('deletes a template on one tap without a confirm and lists again 300 ms later', async () => {
    const { app, view } = await openTemplates();
    app.route('/module/display_module.do', reply.json({ data: TEMPLATES.slice(1) }));
    view.tap('删除 任务描述');
    await app.settle();
    expect(app.dialogs.shown).toEqual([]);
    expect(app.http.sent('/module/edit_pag_mudule.do')[0]?.query).toEqual({ action: 'jobListForPage', id: '8001', type: 'module', operate: 'delete' });
    expect(banner(view)?.textContent).toBe('成功');
    await app.advance(299);
    expect(app.http.sent('/module/display_module.do')).toHaveLength(1);
    await app.advance(1);
    await app.settle();
    expect(names(app.win('SaveModule'))).toEqual(['任务实施']);
  });

  it('keeps the list and says the failure when the delete reply is not SUCCESS', async () => {
    const { app, view } = await openTemplates();
    app.route('/module/edit_pag_mudule.do', reply.text('ERROR'));
    view.tap('删除 任务描述');
    await app.advance(300);
    expect(banner(view)).toBeNull();
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    expect(app.http.sent('/module/display_module.do')).toHaveLength(1);
  });

  it('creates a template from the popover with the details in full, counting past 60, then reloads closed', async () => {
    const { app, view } = await openTemplates();
    view.tap('新增模板');
    const details = '步'.repeat(58) + '\n' + '骤'.repeat(4);
    view.type('请输入名称', '安全须知');
    view.type('请输入详情', details);
    const counter = view.root.querySelector('.tpl-counter');
    expect(counter?.textContent).toBe('62/60');
    expect(counter?.classList.contains('over')).toBe(true);
    view.tap('保存');
    await app.settle();
    expect(app.http.sent('/module/save.do')[0]?.query).toEqual({
      action: 'jobListForPage',
      type: 'user',
      mark: '学习资源',
      sort: '1',
      status: '1',
      name: '安全须知',
      content: details,
    });
    expect(banner(view)?.textContent).toBe('成功');
    await app.advance(300);
    await app.settle();
    expect(app.http.sent('/module/display_module.do')).toHaveLength(2);
    expect(app.win('SaveModule').root.querySelector('.tpl-popover')).toBeNull();
  });

  it('counts the details back to 0 when they are emptied', async () => {
    const { view } = await openTemplates();
    view.tap('新增模板');
    view.type('请输入详情', '步'.repeat(61));
    const counter = view.root.querySelector<HTMLElement>('.tpl-counter');
    expect(counter?.textContent).toBe('61/60');
    // Select all and delete: the field is empty when its input event comes.
    view.type('请输入详情', '');
    expect(counter?.textContent).toBe('0/60');
    expect(counter?.classList.contains('over')).toBe(false);
    expect(counter?.style.color).toBe('');
  });

  it('sends empty fields as they stand', async () => {
    const { app, view } = await openTemplates();
    view.tap('新增模板');
    view.tap('保存');
    await app.settle();
    expect(app.http.sent('/module/save.do')[0]?.query).toMatchObject({ name: '', content: '' });
  });
});
