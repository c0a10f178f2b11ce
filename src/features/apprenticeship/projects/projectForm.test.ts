// @vitest-environment jsdom
// The teacher's project form, opened from the list's add button: its choices, what a save sends
// (unchecked), its outcomes, the customEvent at every close that reloads the list, and the focused
// field kept in view.
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';
import { CREATE_PATH } from './projectForm.ts';
import { CHOICES_PATH, LIST_PATH } from './projectList.ts';

const LIST_PAGE = 'webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/Projectinformation';
/**
 * The ids are numbers here but come back as strings, in the option values and in `lid`: 502 is
 * sent as '502'.
 */
const LEAVES = [
  { id: 501, name: '主轴装配工单' },
  { id: 502, name: '齿轮检测工单' },
];

/**
 * Opens the form through the list, not directly, so that the list's reloads can be counted. The
 * first load makes `loads` 1, and a reload after the form closes makes it 2. `saved` may be a
 * function, which is asked for each request and so can answer successive saves differently.
 */
async function openForm(choices: FakeReply = reply.json({ leavesList: LEAVES }), saved: FakeReply | (() => FakeReply) = reply.text('SUCCESS')) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师', name: '王老师' }) } });
  let loads = 0;
  app.route(LIST_PATH, () => {
    loads += 1;
    return reply.json({ data: [] });
  });
  app.route(CHOICES_PATH, choices);
  app.route(CREATE_PATH, typeof saved === 'function' ? saved : () => saved);
  // The list's `aid` is what a save later sends as `maid`, hence the '17' expected below.
  const list = await app.launch(LIST_PAGE, 'Projectinformation', { pid: '5', aid: '17' });
  await app.settle();
  list.tap('添加项目');
  await app.settle();
  const form = app.win('addxm');
  const row = (label: string): HTMLElement => {
    const el = [...form.root.querySelectorAll<HTMLElement>('.k-formrow')].find((r) => r.querySelector('.k-formlabel')?.textContent === label);
    if (!el) throw new Error(`no row ${label}`);
    return el;
  };
  const control = (label: string) => row(label).querySelector('input, select') as HTMLInputElement | HTMLSelectElement;
  const fill = (label: string, value: string) => {
    // Setting `value` from code fires no event, so the one a user's entry would cause is
    // dispatched by hand: `change` for the select, `input` for the text and number fields. It
    // bubbles, as the real one does.
    const el = control(label);
    el.value = value;
    el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
  };
  const save = async () => {
    form.tap('保存');
    await app.settle();
  };
  const sent = () => app.http.sent(CREATE_PATH).map((r) => r.query);
  const isOpen = () => app.host.info('addxm') !== undefined;
  const values = () => ['项目名称：', '选择工单：', '限时时长：'].map((l) => control(l).value);
  // `loads` is handed out as a function because the counter goes on changing after this return; a
  // plain number would stay at its value of this moment.
  return { app, form, control, fill, save, sent, isOpen, values, loads: () => loads };
}

describe('the project form', () => {
  it('is titled "详细信息" and offers "请选择工单" (empty value) before the work orders', async () => {
    const s = await openForm();
    const select = s.control('选择工单：') as HTMLSelectElement;
    expect([s.form.root.querySelector('h1')?.textContent, [...select.options].map((o) => [o.value, o.text]), select.value]).toEqual([
      '详细信息',
      [['', '请选择工单'], ['501', '主轴装配工单'], ['502', '齿轮检测工单']],
      '',
    ]);
    expect((s.control('限时时长：') as HTMLInputElement).type).toBe('number');
  });

  it.each<[string, FakeReply]>([
    ['no leavesList', reply.json({})],
    ['leavesList null', reply.json({ leavesList: null })],
  ])('with %s offers only "请选择工单"', async (_case, choices) => {
    const s = await openForm(choices);
    expect([...(s.control('选择工单：') as HTMLSelectElement).options].map((o) => o.text)).toEqual(['请选择工单']);
  });

  // `lid` carries the chosen option's value, not its text. The second case fills nothing, and the
  // save still goes out with three empty strings.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['as filled', { '项目名称：': '主轴装配', '选择工单：': '502', '限时时长：': '12' }, { name: '主轴装配', duration: '12', lid: '502' }],
    ['unchecked when left empty', {}, { name: '', duration: '', lid: '' }],
  ])('sends the save %s; "添加成功!", back 99 ms after the alert, and the list reloads', async (_case, filled, params) => {
    const s = await openForm();
    for (const [label, value] of Object.entries(filled)) s.fill(label, value);
    await s.save();
    expect(s.sent()).toEqual([{ action: 'jobListForPage', ...params, maid: '17' }]);
    const said = s.app.dialog('alert');
    expect([said.text, said.title, said.buttons]).toEqual(['添加成功!', '提示', ['确定']]);
    said.answer('确定');
    await s.app.settle();
    // Pins the delay from both sides: 98 ms after the answer the form is still open and the list
    // loaded once, and one millisecond more closes it and brings the second load.
    await s.app.advance(98);
    expect([s.isOpen(), s.loads()]).toEqual([true, 1]);
    await s.app.advance(1);
    expect([s.isOpen(), s.loads()]).toEqual([false, 2]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof openForm>>) => void]>([
    ['the back arrow', (s) => s.form.tap('返回')],
    ['the back key', (s) => s.app.host.back()],
  ])('left by %s without saving still makes the list reload', async (_case, leave) => {
    const s = await openForm();
    leave(s);
    await s.app.settle();
    expect([s.isOpen(), s.sent(), s.loads()]).toEqual([false, [], 2]);
  });

  it('taps on the tick while the save is out send nothing more', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openForm();
    // Replaces the route with one whose reply stays pending until `answer` is called, which keeps
    // the first save under way during the second tap. The third tap comes after the success, while
    // its alert is still unanswered. All three together must give one request and one dialog.
    s.app.http.route(CREATE_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await s.save();
    await s.save();
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    await s.save();
    expect([s.sent().length, s.app.dialogs.shown.length]).toEqual([1, 1]);
  });

  it('saves again after a failed save, as typed', async () => {
    // The replies are used up in order, the 500 first and then the success. The second request
    // shows that a failure lets the form save again, and its name shows that the typed text was
    // kept.
    const answers = [reply.status(500), reply.text('SUCCESS')];
    const s = await openForm(undefined, () => answers.shift() ?? reply.text('SUCCESS'));
    s.fill('项目名称：', '主轴装配');
    await s.save();
    await s.save();
    expect([s.sent().map((q) => q['name']), s.app.toasts(), s.app.dialog('alert').text]).toEqual([['主轴装配', '主轴装配'], [REQUEST_FAILED], '添加成功!']);
  });

  it('scrolls the focused field into view when the window is resized', async () => {
    const s = await openForm();
    const duration = s.control('限时时长：');
    // jsdom has no layout and does not implement `scrollIntoView`, so the element gets a mock of
    // its own. The field must have the focus before the resize, since the focused one is what gets
    // scrolled.
    const scrolled = vi.fn();
    duration.scrollIntoView = scrolled;
    duration.focus();
    s.app.platform.device.resize(300);
    expect(scrolled).toHaveBeenCalledOnce();
  });
});

describe('project form saves: outcomes', () => {
  describeSaves([
    {
      name: 'the project form',
      path: CREATE_PATH,
      said: REQUEST_FAILED,
      success: reply.text('SUCCESS'),
      async open(answer) {
        // `undefined` keeps the default work orders. They are needed here, because a select given
        // a value without a matching option stays blank and '501' would be lost.
        const s = await openForm(undefined, answer);
        s.fill('项目名称：', '主轴装配');
        s.fill('选择工单：', '501');
        s.fill('限时时长：', '8');
        return {
          app: s.app,
          // Carries a save through to its end: any dialog is answered with its first button, then
          // the 99 ms pass after which a saved form closes. After a failure that opens no dialog
          // the loop does nothing. It runs over a copy, so answering a dialog cannot disturb the
          // iteration.
          save: async () => {
            await s.save();
            for (const d of [...s.app.dialogs.open]) d.answer(0);
            await s.app.settle();
            await s.app.advance(99);
          },
          // The typed values are read only while the form is open; once it has closed, `typed` is
          // an empty list.
          seen: () => ({ typed: s.isOpen() ? s.values() : [], open: s.isOpen(), loads: s.loads() }),
        };
      },
    },
  ]);

  // The request itself succeeds here and only the body's word differs from 'SUCCESS', so the
  // outcome hangs on the text as well as on the status.
  it('a refusal word is a failure: said once, the form kept as typed', async () => {
    const s = await openForm(undefined, reply.text('ERROR'));
    s.fill('项目名称：', '主轴装配');
    await s.save();
    expect([s.app.toasts(), s.app.dialogs.shown, s.isOpen(), s.values()[0]]).toEqual([[REQUEST_FAILED], [], true, '主轴装配']);
  });
});
