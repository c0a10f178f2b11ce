// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

/**
 * Opens the edit screen of a stored activity in a jsdom app with scripted replies, then checks
 * what it shows, what its save sends and which toast follows. The cases go through `open`, which
 * starts the app, waits for the load and hands back readers for the editor and the sent saves. The
 * kind passed to it decides the screen: 3 has points and an attachment, while 0 and 1 have
 * neither.
 */
const PAGE = '/webinfo/classroom/ClassRoomActivityUpdate';
const ID = '../classroom/ClassRoomActivityUpdate';
const VIEW = '/classroomtalking/App_addTalking_page.do';
const SAVE = '/classroomtalking/addTalking.do';
const TEACHER = { id: 20001, identity: '教师' };

/**
 * The title holds markup and the content holds a script and a relative picture path, so a test can
 * tell text from markup and a rewritten address from the stored one.
 */
const talking = (extra: Record<string, unknown> = {}) => ({
  id: 8304,
  title: '<b>台阶轴</b> & 程序',
  content: '<p>按图编写<img src="/upload/file/a.png"><script>window.__edit = 1</script></p>',
  status: 3,
  score: 100,
  file: '/upload/file/guide.pdf',
  fileName: 'guide.pdf',
  ...extra,
});

/**
 * The kind goes into both the reply's `status` and the `statuss` extra, but the screen picks its
 * homework fields from the extra.
 */
async function open(kind: number, o: { view?: FakeReply; save?: FakeReply } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER) } });
  app.route(VIEW, o.view ?? reply.json({ classRoomTalking: talking({ status: kind }) }));
  app.route(SAVE, o.save ?? reply.json({ type: 'SUCCESS1' }));
  await app.launch(PAGE, ID, { diid: '8304', tcid: '8201', statuss: String(kind), status: String(kind) });
  await app.settle();
  const win = app.win(ID);
  const editor = () => win.root.querySelector<HTMLElement>('[aria-label="内容"]');
  const saves = () => app.http.sent(SAVE).map((r) => r.query);
  const save = async () => {
    win.tap('保存');
    await flush();
  };
  return { app, win, editor, saves, save };
}

describe('activity edit screen', () => {
  it('loads the activity and shows the title as text and the content made safe with full picture addresses', async () => {
    const s = await open(3);
    // The page passes `type` as the number 2; the recorded query holds it as text.
    expect(s.app.http.sent(VIEW)[0]?.query).toMatchObject({ cbid: '8001', type: '2', diid: '8304', tcid: '8201', statuss: '3' });
    expect(s.win.field('题目').value).toBe('<b>台阶轴</b> & 程序');
    expect(s.editor()?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/upload/file/a.png`);
    expect(s.editor()?.querySelector('script')).toBeNull();
    expect([s.win.field('分值:').value, s.win.root.querySelector('.af-attach-name')?.textContent]).toEqual(['100', 'guide.pdf']);
  });

  it.each([0, 1])('shows no points and no attachment for kind %i and saves without them, an empty title too', async (kind) => {
    const s = await open(kind);
    expect(s.win.text()).not.toContain('分值');
    expect(s.win.text()).not.toContain('上传附件');
    // The edit screen has no title check, so an empty title is sent as `title2: ''` instead of
    // being refused.
    s.win.type('题目', '');
    await s.save();
    const [sent] = s.saves();
    expect(sent).toMatchObject({ title2: '', cbid: '8001', diid: '8304', statuss: String(kind), tcid: '8201', uid: '20001' });
    // `toMatchObject` ignores surplus keys, so the absence of the homework fields needs its own
    // look at the key names.
    expect(Object.keys(sent ?? {}).filter((k) => ['score', 'file', 'fileName'].includes(k))).toEqual([]);
    expect(s.app.dialogs.toasts).toEqual([{ text: '', kind: 'success' }]);
  });

  it.each<[string, string | undefined]>([
    ['', '分值禁止为空'],
    ['-1', '分值应大于0'],
    ['101', '分值应在0~100之间'],
    ['100.5', '分值应在0~100之间'],
    ['0', undefined],
    ['1.5', undefined],
    ['100', undefined],
  ])('homework points "%s" → %s', async (points, refusal) => {
    const s = await open(3);
    s.win.type('分值:', points);
    await s.save();
    // The success toast has an empty text, so `['']` means the save succeeded. A refused value
    // returns before the request, which leaves no saves. Unlike on the creation form, 0 and 1.5
    // pass here.
    expect(s.app.toasts()).toEqual(refusal === undefined ? [''] : [refusal]);
    expect(s.saves()).toEqual(refusal === undefined ? [expect.objectContaining({ score: points, file: '/upload/file/guide.pdf', fileName: 'guide.pdf' })] : []);
  });

  it.each<[string, FakeReply, string[]]>([
    ['a creation\'s SUCCESS', reply.json({ type: 'SUCCESS' }), ['操作失败']],
    ['an error status', reply.status(500), ['操作失败']],
  ])('on %s says "操作失败" and stays open', async (_case, save, toasts) => {
    // Kind 1 skips the points check, so the outcome depends on the reply alone: the edit accepts
    // `SUCCESS1`, not `SUCCESS`.
    const s = await open(1, { save });
    await s.save();
    await s.app.settle();
    expect([s.app.toasts(), s.app.ids().includes(ID)]).toEqual([toasts, true]);
  });

  it('leaves the screen empty on a reply without the activity', async () => {
    // The body is readable but its activity is null, so the fill returns early and the fields keep
    // their initial empty strings.
    const s = await open(3, { view: reply.json({ classRoomTalking: null }) });
    expect([s.win.field('题目').value, s.win.field('分值:').value]).toEqual(['', '']);
  });
});
