/*
 * Exercises the form that creates an activity and the one that edits it, in a simulated app with
 * scripted server replies and a fake clock. Each test calls `open`, which fixes the time, sets the
 * routes, lets an opener window open the chosen form and returns helpers bound to that form. The
 * tests then type, pick and submit through these helpers and compare the banner, toasts, alerts,
 * sent queries and events reaching the opener. Every `open` builds its own app, so tests share
 * nothing but the constant rows, which they spread into new objects instead of changing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';

const CREATE_PAGE = '/webinfo/activity/addActivity/AddActivity';
const EDIT_PAGE = '/webinfo/activity/addActivity/UpdateActivity';
/**
 * The window ids differ from the page paths: a page is opened by its path, but `app.win` and
 * `app.ids()` work with these ids.
 */
const CREATE_WINDOW = 'addActivity/AddActivity';
const EDIT_WINDOW = 'addActivity/UpdateActivity';
const MAJORS = '/prof/name_list.do';
const REVIEWERS = '/activity/selectAudAll.do';
const CREATE_SAVE = '/activity/Addactivity.do';
const EDIT_SAVE = '/activity/Updateactivity.do';
/** The fake clock's moment: 2026-03-05 12:00:00, local time. */
const NOW = new Date(2026, 2, 5, 12, 0, 0).getTime();

type Row = Record<string, unknown>;
/**
 * This user's id is the `acdeuid` of `ACTIVITY` and also belongs to reviewer 501, so one sign-in
 * covers both the creator's rights and the rule about reviewing one's own activity.
 */
const TEACHER: Row = { id: 20001, identity: '教师', name: '王老师', mobile: '13800000001', email: 'wang@school.test' };
const OTHER: Row = { id: 20002, identity: '教师', name: '张主任' };
const MAJOR_ROWS = [
  { id: 11, name: '机电一体化' },
  { id: 12, name: '数控技术' },
];
/**
 * The nested user id comes as a number, as text and not at all, so the form must cope with all
 * three. The value a form sends is `audid`, not the nested id.
 */
const REVIEWER_ROWS = [
  { audid: 501, auduname: '王老师', user: { id: 20001 } },
  { audid: 502, auduname: '张主任', user: { id: '20002' } },
  { audid: 503, auduname: '刘院长', user: null },
];
/**
 * Its choices are the opposite of the creation defaults: major 12 instead of 11, state 0 instead
 * of 1, joining 1 instead of 0, mode 1 instead of 0. An edit form that fell back to a default
 * would therefore show up in the tests.
 */
const ACTIVITY: Row = {
  acid: 7,
  acname: '数控技能节',
  acdeuid: 20001,
  acdeuname: '王老师',
  profid: 12,
  acstarttype: 0,
  acaddtype: 1,
  acnumber: 30,
  acaddress: '实训楼',
  acexuid: 501,
  acwriteLeaves: 1,
  acintro: '一年一度',
  acstartdate: '2026-03-10 08:30:00',
  acentdate: '2026-03-12 17:00:00',
};

/**
 * A fixed reply answers each request alike; a function can look at the request or return a
 * promise, which is how `held` delays an answer.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
interface Options {
  /**
   * Replaces `TEACHER` as a whole, without merging, so a field left out here is really absent from
   * the stored user.
   */
  user?: Row;
  /** The edit form, with the hub's `entity`; else the creation form. */
  entity?: unknown;
  majors?: Route;
  reviewers?: Route;
  save?: Route;
}

/** Replies the test gives later, in the order they were asked for. */
function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply) => void } {
  // First in, first out: each request adds its resolver and `give` resolves the oldest. Calling
  // `give` with nothing waiting does nothing, so a test must let the request go out first.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    give: (r) => waiting.shift()?.(r),
  };
}

async function open(options: Options = {}) {
  // Tests for the key, not its value: `{ entity: undefined }` still opens the edit form, which is
  // how the case without an entity is reached.
  const editing = 'entity' in options;
  const events: string[] = [];
  // The form's opener: the index for the creation form, the hub for the edit form.
  const opener: Page = (win) => {
    // The listeners are set before the form opens, and the recorded text starts with the opener's
    // own id, so an expected event proves both which window was told and by which name.
    for (const name of ['refresh', 'customEvent']) win.on(name, () => events.push(`${win.id}:${name}`));
    if (editing) win.open(EDIT_PAGE, EDIT_WINDOW, { acid: '7', entity: options.entity });
    else win.open(CREATE_PAGE, CREATE_WINDOW);
  };
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(options.user ?? TEACHER) }, pages: { 'test/opener': opener } });
  // Must come before the launch, because the creation form takes its default dates from the clock
  // when it opens.
  app.platform.timers.advance(NOW);
  // The routes also have to stand before the launch, since the form asks for both lookups on
  // opening.
  app.http.route(MAJORS, options.majors ?? reply.json({ data: MAJOR_ROWS }));
  app.http.route(REVIEWERS, options.reviewers ?? reply.json({ data: REVIEWER_ROWS }));
  const savePath = editing ? EDIT_SAVE : CREATE_SAVE;
  app.http.route(savePath, options.save ?? reply.text('SUCCESS'));
  // The opener runs under the id of the window it stands in for, and these two ids come back as
  // the prefixes in `events`.
  await app.launch('test/opener', editing ? '../activity/ActivityLogin' : 'onclickindex');
  await app.settle();
  const id = editing ? EDIT_WINDOW : CREATE_WINDOW;
  const view = app.win(id);
  const root = view.root;
  const select = (label: string) => root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!;
  const choice = (label: string) => {
    const el = select(label);
    // An empty select has a `selectedIndex` of -1, which is reported as an empty text instead of
    // reading a missing option.
    return { shown: el.selectedIndex < 0 ? '' : (el.options[el.selectedIndex]?.text ?? ''), offered: [...el.options].map((o) => o.text), disabled: el.disabled };
  };
  const pick = (label: string, value: string) => {
    // Setting `value` from a script fires no event, so the change event has to be sent by hand for
    // the form to notice the choice.
    select(label).value = value;
    select(label).dispatchEvent(new Event('change', { bubbles: true }));
  };
  // The order is start date, start time, end date, end time; the tests rely on it, for example
  // `stamps()[3]` for the end time.
  const stamps = () => ['请选择开始日期', '请选择开始时间', '请选择结束日期', '请选择结束时间'].map((p) => view.field(p).value);
  const banner = () => root.querySelector('.notice-banner')?.textContent?.trim() ?? '';
  // Reads the requests to this form's own save path, oldest first. An empty list means that
  // nothing was sent.
  const saves = () => app.http.sent(savePath).map((r) => r.query);
  const hasSave = () => [...root.querySelectorAll('button')].some((b) => b.textContent?.trim() === '确定');
  const save = async () => {
    // Submits the form element directly, so it works even where no "确定" button is shown; the tests
    // for other users depend on that to prove that the form itself refuses.
    root.querySelector('form')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await flush();
  };
  /** Fills the three checked fields with input that passes. */
  const fill = (name = '数控技能节', number = '30', place = '实训楼') => {
    view.type('请输入活动', name);
    view.type('请输入1-999999之内的数字', number);
    view.type('请输入', place);
  };
  const tapField = async (placeholder: string) => {
    view.field(placeholder).click();
    await flush();
  };
  // One entry for each radio button in page order: its label, whether it is checked and whether it
  // is disabled.
  const mode = () => [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((r) => [r.parentElement?.textContent?.trim(), r.checked, r.disabled]);
  return { app, view, root, id, events, choice, pick, stamps, banner, saves, hasSave, save, fill, tapField, mode };
}
type Form = Awaited<ReturnType<typeof open>>;

describe('creation form: fields and defaults', () => {
  // The clock stands at noon, yet the default range covers the whole day, from 00:00 to 24:00.
  it('asks both lookups and shows the defaults: today 00:00 to today 24:00, the first major and reviewer, the user', async () => {
    const s = await open();
    expect(s.app.http.sent(MAJORS).map((r) => r.query)).toEqual([{ action: 'jobListForPage', type: 'purpose' }]);
    expect(s.app.http.sent(REVIEWERS).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '999999' }]);
    expect(s.stamps()).toEqual(['2026-03-05', '00:00', '2026-03-05', '24:00']);
    // Reviewer 501 is missing because its user id is the signed-in 20001, which makes 502 the
    // first one offered. Row 503 has no user to compare and stays in the list.
    expect([s.choice('面向专业'), s.choice('审核人'), s.choice('活动状态').shown, s.choice('是否可加入').shown]).toEqual([
      { shown: '机电一体化', offered: ['机电一体化', '数控技术'], disabled: false },
      // The signed-in user is no reviewer of their own activity.
      { shown: '张主任', offered: ['张主任', '刘院长'], disabled: false },
      '已开启',
      '禁止学生自主加入',
    ]);
    expect(s.mode()).toEqual([
      ['开发工单', false, false],
      ['做工单', true, false],
    ]);
    expect(['暂无姓名', '暂无联系方式', '暂无邮箱'].map((p) => [s.view.field(p).value, s.view.field(p).disabled])).toEqual([
      ['王老师', true],
      ['13800000001', true],
      ['wang@school.test', true],
    ]);
    expect(s.view.text()).toContain('创建活动 请对以下表单进行填写');
  });

  it('sends the defaults as the Part names them, the dates joined into one text', async () => {
    const s = await open();
    s.fill();
    s.view.type('请输入文本', '一年一度');
    await s.save();
    // `toEqual` on the whole list fixes the exact set of names: one request, every value as text,
    // no separate end date and no `acid`, which a new activity does not have yet.
    expect(s.saves()).toEqual([
      {
        action: 'jobListForPage',
        acname: '数控技能节',
        acdeuid: '20001',
        profid: '11',
        acstarttype: '1',
        acaddtype: '0',
        acnumber: '30',
        acaddress: '实训楼',
        acexuid: '502',
        acwriteLeaves: '0',
        acdeuname: '王老师',
        acintro: '一年一度',
        acstartdate: '2026-03-05 00:00 - 2026-03-05 24:00',
      },
    ]);
  });

  it('sends what was chosen', async () => {
    const s = await open();
    s.fill();
    s.pick('面向专业', '12');
    s.pick('审核人', '503');
    s.pick('活动状态', '0');
    s.pick('是否可加入', '1');
    // Radio value 1 is "开发工单", so the expected `acwriteLeaves` turns from the default 0 into 1.
    s.root.querySelector<HTMLInputElement>('input[type="radio"][value="1"]')?.click();
    await s.save();
    expect(s.saves()[0]).toMatchObject({ profid: '12', acexuid: '503', acstarttype: '0', acaddtype: '1', acwriteLeaves: '1' });
  });

  // The reviewers are answered before the majors, to show that each chooser fills from its own
  // reply whatever the order.
  it('keeps both choosers empty until their lookups answer', async () => {
    const majors = held();
    const reviewers = held();
    const s = await open({ majors: majors.route, reviewers: reviewers.route });
    expect([s.choice('面向专业').offered, s.choice('审核人').offered]).toEqual([[], []]);
    reviewers.give(reply.json({ data: REVIEWER_ROWS }));
    await flush();
    majors.give(reply.json({ data: MAJOR_ROWS }));
    await flush();
    expect([s.choice('面向专业').shown, s.choice('审核人').shown]).toEqual(['机电一体化', '张主任']);
  });

  it('leaves the user fields to their placeholders for a user without them', async () => {
    // Covers three ways of having no value: an empty name, a null mobile and no email key. None of
    // them may appear as the text "null" or "undefined".
    const s = await open({ user: { id: 20009, identity: '教师', name: '', mobile: null } });
    expect(['暂无姓名', '暂无联系方式', '暂无邮箱'].map((p) => s.view.field(p).value)).toEqual(['', '', '']);
  });
});

describe('both forms: the checks, in their order', () => {
  const long = (n: number) => '活'.repeat(n);
  // The checks run name, number, place, and the first failure ends them: rows with several bad
  // fields expect the message of the earliest one. The limits are 29 characters for the name, 59
  // for the place and 999999 for the number. Zero is judged by value, so "00" and "0.0" get the
  // zero message, while "05" and "1e3" lie in range and fail on how they are written.
  it.each<[string, string, string, string | null]>([
    // name, number, place, the banner (null: the save is sent)
    ['', '30', '实训楼', '活动名称不允许未空'],
    ['   ', '', '', '活动名称不允许未空'],
    [long(29), '30', '实训楼', null],
    [long(30), '', '', '活动名称长度过长'],
    ['技能节、决赛', '30', '实训楼', '活动名称不允许有特殊字符'],
    ['技能_节', '30', '实训楼', '活动名称不允许有特殊字符'],
    ['技能-节 决赛', '30', '实训楼', null],
    ['技能节', '', '', '可加入人数不允许未空'],
    ['技能节', '0', '', '可加入人数应大于0'],
    ['技能节', '00', '', '可加入人数应大于0'],
    ['技能节', '0.0', '', '可加入人数应大于0'],
    ['技能节', '-3', '', '可加入人数越界'],
    ['技能节', '1000000', '', '可加入人数越界'],
    ['技能节', '05', '', '可加入人数必须是正整数'],
    ['技能节', '1.5', '', '可加入人数必须是正整数'],
    ['技能节', '1e3', '', '可加入人数必须是正整数'],
    ['技能节', '1', '', '活动地点不允许未空'],
    ['技能节', '999999', long(59), null],
    ['技能节', '1', long(60), '活动地点长度过长'],
    ['技能节', '1', '实训楼（一）', '活动地点不允许有特殊字符'],
  ])('name %j, number %j, place %j: %s', async (name, number, place, message) => {
    // Each row runs through both forms, so a check changed in one of them alone fails here.
    for (const form of [{}, { entity: { activity: ACTIVITY } }] as Options[]) {
      const s = await open(form);
      s.fill(name, number, place);
      await s.save();
      // The banner and the number of requests are compared together: a refused input must show its
      // message and also send nothing.
      expect([s.banner(), s.saves().length]).toEqual(message === null ? ['', 1] : [message, 0]);
      if (message === null) expect(s.saves()[0]).toMatchObject({ acname: name, acnumber: number, acaddress: place });
    }
  });

  // A number input reports an empty value when its text is no number, so "abc" reaches the check
  // as nothing and gets the message for an empty field.
  it('refuses a number field holding text that is no number as empty', async () => {
    const s = await open();
    s.fill('技能节', 'abc', '实训楼');
    await s.save();
    expect([s.banner(), s.saves()]).toEqual(['可加入人数不允许未空', []]);
  });
});

describe('both forms: the date and time choosers', () => {
  it('start date: from today on, written without leading zeros; it empties the end', async () => {
    const s = await open();
    await s.tapField('请选择开始日期');
    expect(s.app.dialog('date').title).toBe('请选择开始日期：');
    // The lower limit is midnight at the start of today, not the clock's noon, so today itself can
    // be picked. Months count from 0 in `Date`: 2 is March.
    expect(s.app.dialog('date').picker).toMatchObject({ min: new Date(2026, 2, 5) });
    s.app.dialog('date').pick(new Date(2026, 3, 7));
    await flush();
    // A picked date has no leading zeros (2026-4-7) while the default has them (2026-03-05), so
    // code reading this field must accept both forms.
    expect(s.stamps()).toEqual(['2026-4-7', '00:00', '', '']);
    s.fill();
    await s.save();
    // Saved without choosing the end again: the text ends in " - " and a blank.
    expect(s.saves()[0]?.['acstartdate']).toBe('2026-4-7 00:00 -  ');
  });

  // Hour 0 and minute 5 are the values where padding matters. The end is emptied although the
  // start date stays the same.
  it.each<[string, { hour: number; minute: number }, string]>([
    ['hour 0 as "00"', { hour: 0, minute: 30 }, '00:30'],
    ['two digits', { hour: 9, minute: 5 }, '09:05'],
  ])('start time: preset 00:00, written with %s; it empties the end', async (_name, time, written) => {
    const s = await open();
    await s.tapField('请选择开始时间');
    expect(s.app.dialog('time')).toMatchObject({ title: '请选择开始时间：', picker: { value: { hour: 0, minute: 0 } } });
    s.app.dialog('time').pick(time);
    await flush();
    expect(s.stamps()).toEqual(['2026-03-05', written, '', '']);
  });

  it('end date: from the start date on', async () => {
    const s = await open();
    await s.tapField('请选择结束日期');
    // The lower limit comes from the start date shown in the form, which is written 2026-03-05
    // here.
    expect(s.app.dialog('date')).toMatchObject({ title: '请选择结束日期：', picker: { min: new Date(2026, 2, 5) } });
    s.app.dialog('date').pick(new Date(2026, 2, 9));
    await flush();
    // Choosing the end date leaves the end time alone here, since 24:00 on the 9th is still after
    // the start.
    expect(s.stamps()).toEqual(['2026-03-05', '00:00', '2026-3-9', '24:00']);
  });

  /** Sets the start (and an end date) by the choosers, then chooses the end time. */
  const endTime = async (s: Form, start: { hour: number; minute: number }, endDay: Date | undefined, end: { hour: number; minute: number }) => {
    // The order matters: picking a start time empties both end fields, so the end date and end
    // time have to follow it.
    await s.tapField('请选择开始时间');
    s.app.dialog('time').pick(start);
    await flush();
    if (endDay) {
      await s.tapField('请选择结束日期');
      s.app.dialog('date').pick(endDay);
      await flush();
    }
    await s.tapField('请选择结束时间');
    // Taken before the pick, while the chooser is still open, so that the caller can check which
    // time it was preset to.
    const preset = s.app.dialog('time').picker;
    s.app.dialog('time').pick(end);
    await flush();
    return preset;
  };
  const SAME_DAY = new Date(2026, 2, 5);
  const LATER_DAY = new Date(2026, 2, 6);
  // Without an end date the times are compared as if on one day: after a start at 08:00, 08:00 is
  // refused and 08:01 accepted. With the end on the 6th, 00:30 passes though 30 minutes is less
  // than 480, because the later date decides first.
  it.each<[string, { hour: number; minute: number }, Date | undefined, { hour: number; minute: number }, string, string[]]>([
    ['equal to the start, no end date', { hour: 8, minute: 0 }, undefined, { hour: 8, minute: 0 }, '', ['开始时间应大于结束时间']],
    ['a minute later, no end date', { hour: 8, minute: 0 }, undefined, { hour: 8, minute: 1 }, '08:01', []],
    ['earlier on the same day', { hour: 8, minute: 0 }, SAME_DAY, { hour: 7, minute: 59 }, '', ['开始时间应大于结束时间']],
    ['half past midnight after a start at 00:00', { hour: 0, minute: 0 }, SAME_DAY, { hour: 0, minute: 30 }, '00:30', []],
    ['half past midnight after a later start, same day', { hour: 8, minute: 0 }, SAME_DAY, { hour: 0, minute: 30 }, '', ['开始时间应大于结束时间']],
    ['earlier, but on a later end date', { hour: 8, minute: 0 }, LATER_DAY, { hour: 0, minute: 30 }, '00:30', []],
  ])('end time %s', async (_name, start, endDay, end, written, toasts) => {
    const s = await open();
    const preset = await endTime(s, start, endDay, end);
    expect(preset).toMatchObject({ title: '请选择结束时间：', value: start });
    expect([s.stamps()[3], s.app.toasts()]).toEqual([written, toasts]);
  });

  // 09:00 is accepted first, then 07:00 is refused against the start at 08:00; the field must go
  // back to neither empty nor 07:00.
  it('end time: a refusal keeps the end time chosen before', async () => {
    const s = await open();
    await endTime(s, { hour: 8, minute: 0 }, undefined, { hour: 9, minute: 0 });
    await s.tapField('请选择结束时间');
    s.app.dialog('time').pick({ hour: 7, minute: 0 });
    await flush();
    expect([s.stamps()[3], s.app.toasts()]).toEqual(['09:00', ['开始时间应大于结束时间']]);
  });

  // 07:00 on the 6th lies after 08:00 on the 5th, but not once the end date becomes the 5th. The
  // new date is kept and only the time is emptied, with the same toast as a refused end time.
  it('an end date moved back to the start day drops an end time that is no longer later', async () => {
    const s = await open();
    await endTime(s, { hour: 8, minute: 0 }, LATER_DAY, { hour: 7, minute: 0 });
    expect(s.stamps()).toEqual(['2026-03-05', '08:00', '2026-3-6', '07:00']);
    await s.tapField('请选择结束日期');
    s.app.dialog('date').pick(SAME_DAY);
    await flush();
    expect([s.stamps(), s.app.toasts()]).toEqual([['2026-03-05', '08:00', '2026-3-5', ''], ['开始时间应大于结束时间']]);
  });

  it('a cancelled chooser changes nothing', async () => {
    const s = await open();
    for (const field of ['请选择开始日期', '请选择开始时间', '请选择结束日期', '请选择结束时间']) {
      await s.tapField(field);
      s.app.dialogs.current().dismiss();
      await flush();
    }
    expect([s.stamps(), s.app.toasts()]).toEqual([['2026-03-05', '00:00', '2026-03-05', '24:00'], []]);
  });

  // Both choosers depend on a start value: the end date needs a readable start date for its lower
  // limit, the end time a start time to compare with. Lacking it, the form shows a toast and opens
  // no dialog.
  it.each<[string, Row, string, string[]]>([
    ['a start date that is no date: the end date refuses with its toast', { acstartdate: '2026/03/10 08:30:00' }, '请选择结束日期', ['开始时间格式错误']],
    ['no start time: the end time asks for it first', { acstartdate: '2026-03-10' }, '请选择结束时间', ['请先选择开始时间']],
  ])('edit form, %s', async (_name, fields, field, toasts) => {
    const s = await open({ entity: { activity: { ...ACTIVITY, ...fields } } });
    await s.tapField(field);
    expect([s.app.dialogs.open, s.app.toasts()]).toEqual([[], toasts]);
  });

  it.each<[string, Date | undefined, string, string[]]>([
    ['on its own day nothing is later', undefined, '', ['开始时间应大于结束时间']],
    ['a later end date takes any time', new Date(2026, 2, 13), '10:00', []],
  ])('edit form, a start at "24:00", the end of its day: %s', async (_name, endDay, written, toasts) => {
    // The start counts as minute 1440 of the 12th, so 10:00, minute 600, on that day is refused,
    // while the 13th accepts it. The empty `acentdate` leaves both end fields blank.
    const s = await open({ entity: { activity: { ...ACTIVITY, acstartdate: '2026-03-12 24:00:00', acentdate: '' } } });
    if (endDay) {
      await s.tapField('请选择结束日期');
      s.app.dialog('date').pick(endDay);
      await flush();
    }
    await s.tapField('请选择结束时间');
    s.app.dialog('time').pick({ hour: 10, minute: 0 });
    await flush();
    expect([s.stamps()[3], s.app.toasts()]).toEqual([written, toasts]);
  });
});

describe('both forms: saving', () => {
  // Each form has its own alert and tells its opener by another event: `refresh` goes to the
  // index, `customEvent` to the activity's window.
  it.each<[string, Options, { text: string; title: string | undefined }, string]>([
    ['creation', {}, { text: '请从发起的活动中，进入活动并善你的活动工单后提交审核', title: '创建活动成功！' }, 'onclickindex:refresh'],
    ['edit', { entity: { activity: ACTIVITY } }, { text: '活动修改成功！', title: '提示！' }, '../activity/ActivityLogin:customEvent'],
  ])('%s: "SUCCESS" shows its alert; 99 ms after it is confirmed the form closes and tells its opener', async (_name, form, alert, event) => {
    const s = await open(form);
    s.fill();
    await s.save();
    expect(s.app.dialog('alert')).toMatchObject(alert);
    // Taps on the covered form while the alert shows send nothing more.
    await s.save();
    s.app.dialog('alert').answer('确定');
    await flush();
    // 98 ms and then 1 ms pin the delay exactly: the form is still open with no event sent at 98
    // and gone at 99.
    await s.app.advance(98);
    expect([s.app.ids().includes(s.id), s.events]).toEqual([true, []]);
    await s.app.advance(1);
    expect([s.app.ids().includes(s.id), s.events, s.saves().length]).toEqual([false, [event], 1]);
  });

  // Two of the three taps fall while the first request is waiting. The timeout must release the
  // lock, or the form could not be saved again without reopening it.
  it('one tap, one save: taps while it is out send nothing; after its failure the next tap sends again', async () => {
    const answer = held();
    const s = await open({ save: answer.route });
    s.fill();
    await s.save();
    await s.save();
    await s.save();
    expect(s.saves()).toHaveLength(1);
    answer.give(reply.timeout());
    await flush();
    await s.save();
    expect(s.saves()).toHaveLength(2);
  });

  // The message counts whatever the status: a normal reply and a 403 with the same body must look
  // alike, with the text in the banner and no toast or alert.
  it.each<[string, FakeReply]>([
    ['a record with a message', reply.json({ message: '活动名称已存在' })],
    ['an error status whose body carries the message', reply.json({ message: '活动名称已存在' }, 403)],
  ])('a refusal as %s shows the message in the banner and keeps the form as typed', async (_name, answer) => {
    const s = await open({ save: answer });
    s.fill('技能节', '12', '实训楼');
    await s.save();
    expect([s.banner(), s.app.toasts(), s.app.dialogs.shown, s.app.ids()]).toEqual(['活动名称已存在', [], [], ['onclickindex', CREATE_WINDOW]]);
    expect(['请输入活动', '请输入1-999999之内的数字', '请输入'].map((p) => s.view.field(p).value)).toEqual(['技能节', '12', '实训楼']);
  });

  // Adds replies that can be read but carry no usable answer: a message must be a text with
  // content to reach the banner, and a plain word other than "SUCCESS" is a failure.
  const BROKEN: readonly (readonly [string, FakeReply])[] = [
    ...BROKEN_REPLIES,
    ['a message that is no text', reply.json({ message: 5 })],
    ['an empty message', reply.json({ message: '' })],
    ['another word', reply.text('ERROR')],
  ];
  it.each(BROKEN)('creation and edit: a save answered by %s says the failure once and keeps what was typed', async (_name, answer) => {
    for (const form of [{}, { entity: { activity: ACTIVITY } }] as Options[]) {
      const s = await open({ ...form, save: answer });
      s.fill('技能节', '12', '实训楼');
      s.view.type('请输入文本', '简介');
      await s.save();
      // Comparing the whole list proves that there is one toast, not one from the request and
      // another from the form.
      expect(s.app.dialogs.toasts).toEqual([{ text: REQUEST_FAILED, kind: 'error' }]);
      expect([s.banner(), s.app.dialogs.shown, s.events, s.app.ids().includes(s.id)]).toEqual(['', [], [], true]);
      expect(['请输入活动', '请输入1-999999之内的数字', '请输入', '请输入文本'].map((p) => s.view.field(p).value)).toEqual(['技能节', '12', '实训楼', '简介']);
    }
  });
});

describe('both forms: closing', () => {
  it.each<[string, Options, string]>([
    ['creation form, the back key', {}, 'onclickindex:refresh'],
    ['edit form, the back key', { entity: { activity: ACTIVITY } }, '../activity/ActivityLogin:customEvent'],
  ])('%s closes it unsaved and tells its opener once', async (_name, form, event) => {
    // The list holds exactly one event, so leaving by the back key must not tell the opener a
    // second time while the window closes.
    const s = await open(form);
    s.app.host.back();
    await s.app.settle();
    expect([s.app.ids().includes(s.id), s.events, s.saves()]).toEqual([false, [event], []]);
  });

  it('the back arrow of the creation form tells the index too', async () => {
    const s = await open();
    s.view.tap('返回');
    await s.app.settle();
    expect(s.events).toEqual(['onclickindex:refresh']);
  });
});

describe('edit form', () => {
  // Unlike the creation form, this one keeps reviewer 501 in the list although its user is the one
  // signed in; without that row the activity's own reviewer could not be shown.
  it('shows the activity: its fields, its major, its own reviewer though that is the user, its mode, all fixed', async () => {
    const s = await open({ entity: { activity: ACTIVITY, user: {}, PROFLIST: [] } });
    expect(s.view.text()).toContain('查看活动 请对以下表单进行填写');
    expect(['请输入活动', '请输入1-999999之内的数字', '请输入', '请输入文本', '暂无姓名'].map((p) => s.view.field(p).value)).toEqual([
      '数控技能节',
      '30',
      '实训楼',
      '一年一度',
      '王老师',
    ]);
    // The seconds of the stored stamps are dropped: "2026-03-10 08:30:00" becomes the date
    // 2026-03-10 and the time 08:30.
    expect(s.stamps()).toEqual(['2026-03-10', '08:30', '2026-03-12', '17:00']);
    expect([s.choice('面向专业'), s.choice('审核人'), s.choice('活动状态').shown, s.choice('是否可加入').shown]).toEqual([
      { shown: '数控技术', offered: ['机电一体化', '数控技术'], disabled: true },
      { shown: '王老师', offered: ['王老师', '张主任', '刘院长'], disabled: true },
      '未开启',
      '允许学生自主加入',
    ]);
    expect(s.mode()).toEqual([
      ['开发工单', true, true],
      ['做工单', false, true],
    ]);
    // `field` throws when no such field is on the page, so these lines prove that the edit form
    // has no contact or mail field at all.
    expect(() => s.view.field('暂无联系方式')).toThrow();
    expect(() => s.view.field('暂无邮箱')).toThrow();
  });

  // Zero selects "做工单" both as a number and as text. A null must not be turned into 0 by a number
  // conversion, since it belongs to "开发工单".
  it.each<[string, string, unknown]>([
    ['0', '做工单', 0],
    ['"0"', '做工单', '0'],
    ['1', '开发工单', 1],
    ['null', '开发工单', null],
  ])('mode %s shows %s', async (_name, shown, acwriteLeaves) => {
    const s = await open({ entity: { activity: { ...ACTIVITY, acwriteLeaves } } });
    expect(s.mode().find(([, checked]) => checked)?.[0]).toBe(shown);
  });

  it('sets its fixed choosers once a late lookup answers, and takes the activity handed over as JSON text', async () => {
    const reviewers = held();
    const s = await open({ entity: JSON.stringify({ activity: ACTIVITY }), reviewers: reviewers.route });
    // The chooser is locked from the start, not just after the reply, and shows nothing until the
    // row for 501 arrives.
    expect(s.choice('审核人')).toEqual({ shown: '', offered: [], disabled: true });
    reviewers.give(reply.json({ data: REVIEWER_ROWS }));
    await flush();
    expect(s.choice('审核人').shown).toBe('王老师');
  });

  it('the creator saving it unchanged sends its own major, reviewer, mode and id', async () => {
    // The creator's id is text here and a number in the signed-in user. The two must count as
    // equal, or the form would offer no save.
    const s = await open({ entity: { activity: { ...ACTIVITY, acdeuid: '20001' } } });
    s.pick('活动状态', '1');
    await s.save();
    // `acstarttype` is 1 through the pick above; the other values come from the record. `acid` is
    // sent in addition, and the joined dates keep their leading zeros because no chooser rewrote
    // them.
    expect(s.saves()).toEqual([
      {
        action: 'jobListForPage',
        acname: '数控技能节',
        acdeuid: '20001',
        profid: '12',
        acstarttype: '1',
        acaddtype: '1',
        acnumber: '30',
        acaddress: '实训楼',
        acexuid: '501',
        acwriteLeaves: '1',
        acdeuname: '王老师',
        acintro: '一年一度',
        acstartdate: '2026-03-10 08:30 - 2026-03-12 17:00',
        acid: '7',
      },
    ]);
  });

  it.each<[string, Options]>([
    ['someone other than the creator', { user: OTHER, entity: { activity: ACTIVITY } }],
    ['an entity without its activity', { entity: { user: {} } }],
    ['no entity', { entity: undefined }],
  ])('for %s shows no "确定" and sends nothing, while the fields can still be changed', async (_name, form) => {
    // Both ways are tried: the button is absent, and a submit event sent straight to the form
    // still produces no request and no banner.
    const s = await open(form);
    expect(s.hasSave()).toBe(false);
    s.fill();
    await s.save();
    expect([s.saves(), s.banner(), s.view.field('请输入活动').value]).toEqual([[], '', '数控技能节']);
  });
});

describe('both forms: failed lookups', () => {
  it.each(FAILED_LOADS)('lookups answered by %s leave their choosers empty, say it once, and the form still saves', async (_name, bad) => {
    const s = await open({ majors: bad, reviewers: bad });
    expect([s.choice('面向专业').offered, s.choice('审核人').offered]).toEqual([[], []]);
    // Two lookups fail, but one toast is expected, so the failures of one opening have to share
    // their message.
    expect(s.app.dialogs.toasts).toEqual([{ text: REQUEST_FAILED, kind: 'error' }]);
    s.fill();
    await s.save();
    // With nothing to choose from, both ids are sent as empty texts; a failed lookup does not
    // block saving.
    expect(s.saves()[0]).toMatchObject({ profid: '', acexuid: '' });
  });

  // These replies arrive properly and merely hold no list, so they count as having no rows, not as
  // a failed request, and no toast appears.
  it.each<[string, FakeReply]>([
    ['an empty record', reply.json({})],
    ['data that is no list', reply.json({ data: 'none' })],
  ])('a lookup answered by %s leaves its chooser empty without a message', async (_name, answer) => {
    const s = await open({ majors: answer, reviewers: answer });
    expect([s.choice('面向专业').offered, s.choice('审核人').offered, s.app.toasts()]).toEqual([[], [], []]);
  });
});
