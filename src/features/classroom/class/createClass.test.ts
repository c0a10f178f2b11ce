/*
 * Drives the create-class form through a whole test app, from the lookup it loads to the save it
 * sends. Each test gets its own app from `open`, which returns only after the lookup has settled,
 * so picks and typing act on filled choosers. The small helpers read and work the form by its
 * labels, as a user would. Results are judged from outside: the requests sent, the banner or toast
 * shown, and whether the window is still open.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { LOOKUP_PATH, SAVE_PATH } from './createClass.ts';

const PAGE = 'webinfo/classroom/addClassRoom/AddClassRoom';
const WINDOW = 'addClassRoom/AddClassRoom';
const USER = { id: 20001, identity: '教师', name: '王老师', mobile: '13800000001', qq: '12345678' };
/**
 * The first row of each list is what its chooser starts on, because the form takes `options[0]`
 * while its value is still ''. The second rows give the tests something different to pick.
 */
const LOOKUPS = {
  PROFLIST: [
    { id: 11, name: '机电一体化' },
    { id: 12, name: '数控技术' },
  ],
  SEMES: [{ semname: '2026-2027-1' }, { semname: '2026-2027-2' }],
  USERLIST: [
    { id: 20001, name: '王老师' },
    { id: 20003, name: '赵老师' },
  ],
};

/**
 * `save` may be a function so that a test can hold the reply back; a plain reply is wrapped to
 * answer every save alike.
 */
async function open(lookup: FakeReply = reply.json(LOOKUPS), save: FakeReply | (() => Promise<FakeReply>) = reply.json({ type: 'SUCCESS' })) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) } });
  app.route(LOOKUP_PATH, lookup);
  app.http.route(SAVE_PATH, typeof save === 'function' ? save : () => save);
  await app.launch('home', 'home');
  app.host.open(`/${PAGE}`, WINDOW, {}, { waiting: false }, 'home');
  await app.settle();
  return { app, view: app.win(WINDOW) };
}

const select = (view: WindowView, label: string): HTMLSelectElement => {
  const el = view.root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
  if (!el) throw new Error(`no chooser ${label}`);
  return el;
};
/**
 * An empty chooser has `selectedIndex` -1, so this gives '' instead of throwing.
 */
const shown = (view: WindowView, label: string): string => {
  const s = select(view, label);
  return s.options[s.selectedIndex]?.text ?? '';
};
/**
 * Setting `selectedIndex` from script fires no event, and the form copies a choice only in its
 * change handler, so the event is sent by hand.
 */
const pick = (view: WindowView, label: string, text: string): void => {
  const s = select(view, label);
  s.selectedIndex = [...s.options].findIndex((o) => o.text === text);
  s.dispatchEvent(new Event('change', { bubbles: true }));
};
const banner = (view: WindowView) => {
  const el = view.root.querySelector('.notice-banner');
  return el ? { text: el.textContent, error: el.classList.contains('notice-error') } : undefined;
};

describe('create a class', () => {
  it('fills the choosers from the lookup, shows the phone and QQ, and sends the eleven fields', async () => {
    const { app, view } = await open();
    expect(app.http.sent(LOOKUP_PATH).map((r) => r.query['type'])).toEqual(['0']);
    expect(view.text()).toContain('请对以下表单进行填写');
    expect([...select(view, '面向专业').options].map((o) => o.text)).toEqual(['机电一体化', '数控技术']);
    expect(['面向专业', '课堂状态', '课堂性质', '课堂属性', '开设学期', '主讲教师'].map((l) => shown(view, l))).toEqual([
      '机电一体化', '已开课', '公共必修课', '私有课堂', '2026-2027-1', '王老师',
    ]);
    expect([view.field('联系电话').value, view.field('QQ号码').value]).toEqual(['13800000001', '12345678']);
    expect(view.field('联系电话').readOnly).toBe(true);

    pick(view, '面向专业', '数控技术');
    pick(view, '课堂属性', '院校公开');
    pick(view, '开设学期', '2026-2027-2');
    pick(view, '主讲教师', '赵老师');
    view.type('课堂名称', '数控编程');
    view.type('请输入主讲教师简介', '高级讲师');
    view.tap('确定');
    await app.settle();
    // Choosers send their value, not their text: 数控技术 goes out as '12' and 赵老师 as '20003'. An
    // introduction left blank is still sent, as ''. `objectContaining` lets the request carry
    // further parameters.
    expect(app.http.sent(SAVE_PATH).map((r) => r.query)).toEqual([
      expect.objectContaining({
        profid: '12', crstatus: '已开课', crname: '数控编程', crtype: '公共必修课', crproperty: '院校公开', crsemester: '2026-2027-2',
        cruser: '20003', crtel: '13800000001', crqq: '12345678', crteach: '高级讲师', crstudent: '',
      }),
    ]);
    expect(app.ids()).not.toContain(WINDOW);
  });

  // The rows pin the order of the checks, since only the first failing one is said. With all three
  // texts refused, the lecturer's introduction wins over the name because its check stands
  // earlier.
  it.each([
    ['an empty name, before anything else', { crname: '', crteach: '#', crstudent: '#' }, '课堂名称不允许未空'],
    ['a name of 30 characters', { crname: '数'.repeat(30), crteach: '', crstudent: '' }, '课堂名称长度过长'],
    ['a refused character in all three: the lecturer\'s introduction first', { crname: '课堂@', crteach: '讲师《', crstudent: '学生!' }, '主讲教师简介不允许有特殊字符'],
    ['a refused character in the name', { crname: '课堂？', crteach: '讲师', crstudent: '学生!' }, '课堂名称不允许有特殊字符'],
    ['a refused character in the students\' introduction', { crname: '课堂', crteach: '讲师', crstudent: '一年级/二年级' }, '授课对象简介不允许有特殊字符'],
  ])('refuses %s in the top banner and sends nothing', async (_case, input, message) => {
    const { app, view } = await open();
    view.type('课堂名称', input.crname);
    view.type('请输入主讲教师简介', input.crteach);
    view.type('请输入授课对象简介', input.crstudent);
    view.tap('确定');
    await app.settle();
    expect(banner(view)).toEqual({ text: message, error: true });
    expect(app.http.sent(SAVE_PATH)).toEqual([]);
    expect(view.field('课堂名称').value).toBe(input.crname);
  });

  // The longest name allowed: the check is `length > 29`, so 29 passes and the 30 above fails.
  it('takes a name of 29 characters with empty introductions', async () => {
    const { app, view } = await open();
    view.type('课堂名称', '数'.repeat(29));
    view.tap('确定');
    await app.settle();
    expect(app.http.sent(SAVE_PATH).map((r) => r.query['crname'])).toEqual(['数'.repeat(29)]);
  });

  it('sends one class for taps while the save is out, shows "添加成功" and goes back', async () => {
    // Becomes the held reply's resolver once the save request arrives, so the test must settle
    // before calling it.
    let release: (r: FakeReply) => void = () => undefined;
    const { app, view } = await open(reply.json(LOOKUPS), () => new Promise<FakeReply>((r) => (release = r)));
    view.type('课堂名称', '数控编程');
    view.tap('确定');
    view.tap('确定');
    await app.settle();
    expect(app.http.sent(SAVE_PATH)).toHaveLength(1);
    // Success as bare text; the default reply of `open` covers the record with a `type`.
    release(reply.text('SUCCESS'));
    await app.settle();
    expect(banner(view)).toEqual({ text: '添加成功', error: false });
    expect(app.ids()).not.toContain(WINDOW);
  });

  it.each([
    ['an error status', reply.status(500)],
    ['a time-out', reply.timeout()],
    ['no network', reply.network()],
    ['a refusal', reply.json({ type: 'ERROR' })],
  ])('keeps the form as typed and says the failure after %s; a second tap sends again', async (_case, failure) => {
    const { app, view } = await open(reply.json(LOOKUPS), failure);
    view.type('课堂名称', '数控编程');
    view.tap('确定');
    await app.settle();
    expect(app.ids()).toContain(WINDOW);
    expect(banner(view)).toBeUndefined();
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);
    expect(view.field('课堂名称').value).toBe('数控编程');
    // Works only because a failed save puts `saving` back to false; otherwise this tap would be
    // ignored and the count would stay at 1.
    view.tap('确定');
    await app.settle();
    expect(app.http.sent(SAVE_PATH)).toHaveLength(2);
  });

  // The second row is readable but lacks USERLIST: nothing is said and the other two choosers
  // fill, yet phone and QQ stay blank because they need all three lists. The other rows stop
  // before any list is read.
  it.each([
    ['a failed lookup', reply.network(), ['网络异常，请稍后重试']],
    ['a lookup without its lecturers', reply.json({ PROFLIST: LOOKUPS.PROFLIST, SEMES: LOOKUPS.SEMES }), []],
    ['a lookup that is no record', reply.text('ERROR'), ['网络异常，请稍后重试']],
  ])('after %s the phone and QQ stay blank and the form still sends', async (_case, lookup, said) => {
    const { app, view } = await open(lookup);
    expect(app.toasts()).toEqual(said);
    expect([view.field('联系电话').value, view.field('QQ号码').value]).toEqual(['', '']);
    expect([...select(view, '主讲教师').options]).toEqual([]);
    view.type('课堂名称', '数控编程');
    view.tap('确定');
    await app.settle();
    expect(app.http.sent(SAVE_PATH).map((r) => [r.query['cruser'], r.query['crtel']])).toEqual([['', '']]);
  });
});
