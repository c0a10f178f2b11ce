// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { DETAILS_PATH, EDIT_PATH } from './projectDetails.ts';

const PAGE = '/webinfo/classroom/classRoomProject/probjectDetails';
const ID = '../classroom/classRoomProject/probjectDetails';
const TEACHER = { id: 20001, identity: '教师' };

/**
 * The name carries markup to prove that it is shown as plain text. The description mixes content
 * to keep (text, a picture with a relative address) with parts that must not survive: a script, an
 * `onerror` handler, a `javascript:` link and positioning styles.
 */
const project = (extra: Record<string, unknown> = {}) => ({
  id: 8601,
  name: '<b>电气</b> & 装调',
  duration: 8,
  description: '<p style="position:fixed;z-index:99">分工<img src="/upload/file/a.png" onerror="window.__pd=1"><script>window.__pd=2</script><a href="javascript:alert(1)">链接</a></p>',
  ...extra,
});

/**
 * `store` is spread last, so a test can add to the default entries or replace them before the page
 * starts. The page takes its first project id from the JSON text in `data`, here 8601.
 */
async function open(o: { details?: FakeReply; save?: FakeReply; store?: Record<string, string> } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), ...o.store } });
  app.route(DETAILS_PATH, o.details ?? reply.json({ event: project() }));
  app.route(EDIT_PATH, o.save ?? reply.json({ code: 200, message: '编辑成功' }));
  await app.launch(PAGE, ID, { data: JSON.stringify({ id: 8601, type: 'modify', status: 2 }), leavesid: 8601, hrefType: 'LeavesBHtml' });
  await app.settle();
  const win = app.win(ID);
  // Looked up on each call by the label that the page sets on the editor's content area after
  // creating the editor.
  const editor = () => win.root.querySelector<HTMLElement>('[aria-label="项目描述"]')!;
  const saves = () => app.http.sent(EDIT_PATH).map((r) => r.query);
  const save = async () => {
    win.tap('保存');
    await flush();
    await app.settle();
  };
  return { app, win, editor, saves, save };
}

describe('project details', () => {
  it('loads the project and shows the name as text and the description made safe, full picture addresses', async () => {
    const s = await open();
    expect(s.app.http.sent(DETAILS_PATH)[0]?.query).toMatchObject({ id: '8601', eventState: '1' });
    expect([s.win.field('项目名称').value, s.win.field('限时时长').value]).toEqual(['<b>电气</b> & 装调', '8']);
    const box = s.editor();
    expect(box.classList.contains('rich-box')).toBe(true);
    expect(box.textContent).toContain('分工');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/upload/file/a.png`);
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(box.querySelector('script')).toBeNull();
    // The fallback to an empty text lets the check pass whether the attribute was removed or only
    // emptied of the unwanted part; the style check below works the same way.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    expect(box.querySelector('p')?.getAttribute('style') ?? '').not.toMatch(/position|z-index/);
  });

  // The description is read back from the editor, so the saved text has the picture's full address
  // and neither handler nor script. A cleared time limit goes out as an empty text, not as 0. The
  // screen must still be open after the success toast.
  it('saves what the fields hold for the current class, the name as typed and an empty time limit as empty', async () => {
    const s = await open();
    s.win.type('项目名称', '新<名称>');
    s.win.type('限时时长', '');
    await s.save();
    const [sent] = s.saves();
    expect(sent).toMatchObject({ id: '8601', name: '新<名称>', duration: '', cbId: '8001' });
    expect(sent?.['description']).toContain(`<img src="${SCHOOL}/upload/file/a.png">`);
    expect(sent?.['description']).not.toContain('script');
    expect([s.app.toasts(), s.app.ids().includes(ID)]).toEqual([['编辑成功'], true]);
  });

  // The first two replies are readable but hold no event record, so filling stops silently; only
  // the unreadable text gives a toast. In each case no project id was loaded, and the one from
  // `data` is still there for the save.
  it.each<[string, FakeReply, string[]]>([
    ['without event', reply.json({ code: 500, message: '不存在' }), []],
    ['with an event that is no record', reply.json({ event: 'x' }), []],
    ['that is no JSON', reply.text('oops'), ['网络异常，请稍后重试']],
  ])('leaves the form empty on a reply %s and saves under the id of data', async (_case, details, said) => {
    const s = await open({ details });
    expect([s.win.field('项目名称').value, s.win.field('限时时长').value, s.editor().textContent]).toEqual(['', '', '']);
    // Checked before saving, because a successful save adds a toast of its own.
    expect(s.app.toasts()).toEqual(said);
    await s.save();
    expect(s.saves()).toEqual([expect.objectContaining({ id: '8601', name: '', duration: '', cbId: '8001' })]);
  });

  // Only the refusal brings a message from the server; the other four outcomes give the general
  // network text. The value -3 also shows that the field's hint about whole numbers above 0 is not
  // enforced: it is sent, and kept, as typed.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', reply.json({ code: 500, message: '参数错误' }), ['参数错误']],
    ['a text reply', reply.text('ok'), ['网络异常，请稍后重试']],
    ['a time-out', reply.timeout(), ['网络异常，请稍后重试']],
    ['an error status', reply.status(500), ['网络异常，请稍后重试']],
    ['a network failure', reply.network(), ['网络异常，请稍后重试']],
  ])('on %s shows no "编辑成功" but the failure once, and stays open with the input', async (_case, save, toasts) => {
    const s = await open({ save });
    s.win.type('限时时长', '-3');
    await s.save();
    expect(s.saves()).toEqual([expect.objectContaining({ duration: '-3' })]);
    expect([s.app.toasts(), s.app.ids().includes(ID), s.win.field('限时时长').value]).toEqual([toasts, true, '-3']);
  });

  // The scope is put in the store before launch because the page works out its read-only state
  // once, at the start. Loading is unaffected, so the name still appears; the save is stopped
  // before any request goes out.
  it('refuses the save in the read-only scope "院校课堂" with a toast', async () => {
    const s = await open({ store: { thisheaderitem: '院校课堂' } });
    expect(s.win.field('项目名称').value).toBe('<b>电气</b> & 装调');
    await s.save();
    expect([s.saves(), s.app.toasts()]).toEqual([[], ['院校课堂下禁止操作！']]);
  });
});
