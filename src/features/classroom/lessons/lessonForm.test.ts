/*
 * Drives the create and edit lesson forms through the test app, with routed HTTP replies,
 * hand-answered dialogs and a clock the test sets. Each case begins with `open`, which launches a
 * tab that records its events, opens one form over it and hands back both. The helpers then type,
 * tap and answer dialogs as a user would, and the case ends by reading the sent requests, toasts,
 * banner, field values or tab events. Replies and dialog answers arrive asynchronously, so an
 * action has to be followed by an awaited `settle` before its result is read.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { LEAVES_PATH, SAVE_PATH } from './lessonForm.ts';

/**
 * `page` is the path the host opens, and `id` is the window id by which the view is found and by
 * which a closed form is shown to be gone.
 */
const CREATE = { page: 'webinfo/classroom/ClassRoomSaveTeaching', id: 'ClassRoomSaveTeaching' };
const EDIT = { page: 'webinfo/classroom/ClassRoomUpdateTeaching', id: 'ClassRoomUpdateTeaching' };
/**
 * Both constants have this shape. `open` and the cases tell the forms apart by identity (`form ===
 * EDIT`), so pass the constants themselves; a copy of EDIT would be opened with the create form's
 * extras.
 */
type Form = typeof CREATE;

const USER = { id: 20001, identity: '教师', name: '王老师' };
/**
 * 5001 is the edited lesson's own work order and 6101 the one `fillCreate` picks, so the id in a
 * saved request shows whether it was kept or chosen.
 */
const LEAVES = [
  { id: 5001, name: '数控机床电气装调' },
  { id: 6101, name: '液压与气动系统故障诊断' },
];
/**
 * Ids are numbers here while the form compares and sends text, so 8201 is expected back as "8201".
 * `tctime` carries both times in one string, which the form splits into its start and end fields.
 */
const LESSON = {
  tcid: 8201,
  tctitle: '数控车床编程实训',
  tcplace: '实训楼201',
  tcwhat: '2',
  tcdate: '2026-09-07',
  tctime: '08:00:00-09:40:00',
  leaves: { id: 5001, name: '数控机床电气装调' },
};
/** Today on the fake clock: the last day of May, after the 30 days of April. */
const TODAY = new Date(2024, 4, 31, 9, 30);

interface Opened {
  app: TestApp;
  view: WindowView;
  /** The events the class activity tab has been sent. */
  tabEvents: string[];
}

/**
 * Opens one form in a fresh app and waits until its first requests are answered. Without options
 * the work-order list holds LEAVES, a save answers "SUCCESS", and the edit form is handed LESSON.
 */
async function open(
  form: Form,
  options: { extras?: Record<string, unknown>; leaves?: FakeReply; save?: FakeReply | (() => Promise<FakeReply>) } = {},
): Promise<Opened> {
  const tabEvents: string[] = [];
  // Only records what it is sent, so an empty `tabEvents` means the form has not told the tab that
  // it closed.
  const tab: Page = (win) => {
    win.on('customEvent', () => tabEvents.push('customEvent'));
  };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER), cbid: '8001' },
    pages: { 'test/tab': tab },
  });
  // Advancing by the full epoch value makes the clock read TODAY provided it starts at zero. It
  // has to happen before the form opens, since the date dialog's minimum is worked out from this
  // clock.
  app.platform.timers.advance(TODAY.getTime());
  app.route(LEAVES_PATH, options.leaves ?? reply.json({ leaves: LEAVES }));
  const save = options.save ?? reply.text('SUCCESS');
  // A function is routed as it is, so that a case can hold the reply back; a plain reply is
  // wrapped to answer each save alike.
  app.http.route(SAVE_PATH, typeof save === 'function' ? save : () => save);
  // The tab is launched under the window id the form sends its closing event to; under another id
  // `tabEvents` would stay empty.
  await app.launch('test/tab', 'subpage3');
  // The create form is handed a class id, 9999, that differs from the stored 8001, so a request
  // carrying 8001 proves the form reads the store and not its extras.
  app.host.open(`/${form.page}`, form.id, options.extras ?? (form === EDIT ? { updateTeaching: JSON.stringify(LESSON) } : { cbid: '9999' }), { waiting: false }, 'subpage3');
  await app.settle();
  return { app, view: app.win(form.id), tabEvents };
}

const value = (view: WindowView, placeholder: string): string => view.field(placeholder).value;
const tapField = (view: WindowView, placeholder: string): void => view.field(placeholder).click();
/**
 * Gives undefined when no banner is drawn, so a case without a refusal can compare with undefined
 * directly.
 */
const banner = (view: WindowView) => view.root.querySelector('.notice-banner')?.textContent ?? undefined;
/**
 * A closed chooser and one that did not open both give an empty list.
 */
const chooserNames = (view: WindowView) => [...view.root.querySelectorAll('.olc-name')].map((li) => li.textContent?.trim());

/**
 * The form writes the field only after the dialog's promise resolves, hence the settle after the
 * pick.
 */
async function pickDate(app: TestApp, view: WindowView, d: Date): Promise<void> {
  tapField(view, '请输入日期');
  app.dialog('date').pick(d);
  await app.settle();
}

async function pickTime(app: TestApp, view: WindowView, which: '请输入开始时间' | '请输入结束时间', hour: number, minute: number): Promise<void> {
  tapField(view, which);
  app.dialog('time').pick({ hour, minute });
  await app.settle();
}

/**
 * `index` counts the drawn rows from 0. An index without a row clicks nothing and leaves the
 * choice as it was, so a mistake here shows up only in a later assertion.
 */
async function chooseLeaves(app: TestApp, view: WindowView, index: number): Promise<void> {
  tapField(view, '请选择加入工单');
  view.root.querySelectorAll<HTMLElement>('.olc-name')[index]?.click();
  await app.settle();
}

/** Fills the create form with a lesson that passes every check. */
async function fillCreate(app: TestApp, view: WindowView): Promise<void> {
  view.type('请输入标题', '数控铣床编程');
  view.type('请输入地点', '实训楼305');
  view.type('请输入节次 1~24', '2');
  await pickDate(app, view, new Date(2024, 5, 3));
  // The start goes first: the end field opens no dialog while the start is empty, and it refuses a
  // time that is not later than the start.
  await pickTime(app, view, '请输入开始时间', 8, 0);
  await pickTime(app, view, '请输入结束时间', 9, 40);
  await chooseLeaves(app, view, 1);
}

/**
 * Taps the submit button, so the form's checks run first; a refused form sends nothing, and the
 * caller has to look at the requests or the banner to know which happened.
 */
async function save(app: TestApp, view: WindowView): Promise<void> {
  view.tap('确定');
  await app.settle();
}

describe('lesson form: create and save', () => {
  it('asks for the work orders of the stored class, saves the lesson, tells the tab and closes', async () => {
    const { app, view, tabEvents } = await open(CREATE);
    // Exactly one list request, with the stored class and the user's id turned into text.
    expect(app.http.sent(LEAVES_PATH).map((r) => r.query)).toEqual([expect.objectContaining({ cbid: '8001', uid: '20001' })]);
    expect([...view.root.querySelectorAll('.clf-actions button')].map((b) => b.textContent?.trim())).toEqual(['取消', '确定']);
    await fillCreate(app, view);
    expect(value(view, '请选择加入工单')).toBe('液压与气动系统故障诊断');
    await save(app, view);
    // The date is written without padding, 3 June as "2024-6-3", while the times are padded and
    // carry seconds. The two times travel joined by "-" in one `tctime`.
    expect(app.http.sent(SAVE_PATH).map((r) => r.query)).toEqual([
      expect.objectContaining({
        cbid: '8001', tctitle: '数控铣床编程', tcplace: '实训楼305', tcwhat: '2', tctime: '08:00:00-09:40:00', tcdate: '2024-6-3', leavsid: '6101', uid: '20001',
      }),
    ]);
    // A lesson id belongs to an edit only; sending one here would name a lesson that does not
    // exist yet.
    expect(app.http.sent(SAVE_PATH)[0]?.query).not.toHaveProperty('tcid');
    // One waiting dialog was shown in all, and it is closed again by the time the form has gone.
    expect(app.dialogs.waitings).toEqual([{ title: '', open: false }]);
    expect(app.toasts()).toEqual(['授课新建成功！']);
    expect(tabEvents).toEqual(['customEvent']);
    expect(app.ids()).not.toContain(CREATE.id);
  });

  // The status is judged before the word: "SUCCESS" or "ERROR1" under status 500 counts as a
  // failed request, and only "ERROR1" in a good reply gives the message about the name.
  it.each([
    ['"ERROR1"', reply.text('ERROR1'), ['授课名称重复！']],
    ['another word', reply.text('ERROR'), [REQUEST_FAILED]],
    ['an error status', reply.status(500, 'SUCCESS'), [REQUEST_FAILED]],
    ['an error status with "ERROR1"', reply.status(500, 'ERROR1'), [REQUEST_FAILED]],
    ['a time-out', reply.timeout(), [REQUEST_FAILED]],
  ])('after %s the waiting dialog closes and the form stays filled', async (_case, answer, toasts) => {
    const { app, view, tabEvents } = await open(CREATE, { save: answer });
    await fillCreate(app, view);
    await save(app, view);
    expect(app.dialogs.waitingTitle()).toBeUndefined();
    expect(app.toasts()).toEqual(toasts);
    expect(tabEvents).toEqual([]);
    expect([value(view, '请输入标题'), value(view, '请输入开始时间'), value(view, '请选择加入工单')]).toEqual(['数控铣床编程', '08:00:00', '液压与气动系统故障诊断']);
    // The second save has to reach the server too, which proves the guard against double saves is
    // released after a failure.
    await save(app, view);
    expect(app.http.sent(SAVE_PATH)).toHaveLength(2);
  });

  // The reply is held back by a promise the test resolves itself, so the second tap surely falls
  // while the first request is still out.
  it('sends one save while one is out', async () => {
    let release: (r: FakeReply) => void = () => undefined;
    // The route runs when the request arrives and only then fills `release`, so `release` must not
    // be called before the first save.
    const { app, view } = await open(CREATE, { save: () => new Promise<FakeReply>((r) => (release = r)) });
    await fillCreate(app, view);
    await save(app, view);
    expect(app.dialogs.waitingTitle()).toBe('');
    await save(app, view);
    expect(app.http.sent(SAVE_PATH)).toHaveLength(1);
    // Once the reply is let through, the first save finishes normally and closes the form,
    // although a second tap was ignored meanwhile.
    release(reply.text('SUCCESS'));
    await app.settle();
    expect(app.ids()).not.toContain(CREATE.id);
  });
});

describe('lesson form: the checks of a save', () => {
  // Typed over the form before each case, so a case needs to name only the field it changes.
  const blank = { title: '数控铣床编程', place: '实训楼305', periods: '2' };
  // [case, form, typed fields, the banner, or undefined when the lesson is sent]
  const cases: [string, Form, Partial<typeof blank>, string | undefined][] = [
    ['a refused character in the title', CREATE, { title: '编程（一）' }, '标题不允许有特殊字符'],
    ['an empty title', CREATE, { title: '' }, '标题不允许为空'],
    ['a title of 50 characters inside blanks', CREATE, { title: `  ${'数'.repeat(50)}  ` }, undefined],
    ['a title of 51 characters', EDIT, { title: '数'.repeat(51) }, '标题长度最大值为50'],
    ['a title of blanks, sent as typed', CREATE, { title: '   ' }, undefined],
    ['an empty place', EDIT, { place: '' }, '地点不允许为空'],
    ['empty periods', CREATE, { periods: '' }, '节次不允许为空'],
    ...([CREATE, EDIT] as const).flatMap((form): [string, Form, Partial<typeof blank>, string | undefined][] => [
      [`0 periods on ${form.id}`, form, { periods: '0' }, '节次应该大于1'],
      [`1 period on ${form.id}`, form, { periods: '1' }, undefined],
      [`24 periods on ${form.id}`, form, { periods: '24' }, undefined],
      [`25 periods on ${form.id}`, form, { periods: '25' }, form === CREATE ? '节次在1~24之间' : undefined],
      [`1.5 periods on ${form.id}`, form, { periods: '1.5' }, undefined],
    ]),
  ];

  // Each case changes one field of a form that otherwise passes, so the banner can come only from
  // the check under test. 25 periods are refused on the create form and sent by the edit form,
  // which has no upper bound; 1.5 passes on both, as the checks do not ask for a whole number.
  it.each(cases)('%s', async (_case, form, typed, message) => {
    const { app, view } = await open(form);
    // The date, times and work order must be in place, or the cases that expect a request would
    // stop at a later check. The edit form has them from its lesson.
    if (form === CREATE) await fillCreate(app, view);
    const f = { ...blank, ...typed };
    view.type('请输入标题', f.title);
    view.type('请输入地点', f.place);
    view.type(form === CREATE ? '请输入节次 1~24' : '请输入节次', f.periods);
    await save(app, view);
    expect(banner(view)).toBe(message);
    // The title goes out exactly as typed. The 50 characters inside four blanks are 54 in all: the
    // length check trims them, the request does not.
    expect(app.http.sent(SAVE_PATH).map((r) => r.query['tctitle'])).toEqual(message === undefined ? [f.title] : []);
  });

  // These states are handed over in the lesson because the end dialog would not accept them by
  // hand. "08:00:00-" splits into a start and an empty end, so it meets the check for missing
  // times before the one for their order.
  it.each([
    ['no date', { tcdate: '' }, '日期不允许为空'],
    ['no end time', { tctime: '08:00:00-' }, '开始结束时间不允许为空'],
    ['an end as early as the start', { tctime: '09:40:00-09:40:00' }, '开始时间应大于结束时间'],
    ['an end before the start', { tctime: '10:00:00-09:40:00' }, '开始时间应大于结束时间'],
  ])('the edit form refuses a lesson with %s', async (_case, change, message) => {
    const { app, view } = await open(EDIT, { extras: { updateTeaching: JSON.stringify({ ...LESSON, ...change }) } });
    await save(app, view);
    expect(banner(view)).toBe(message);
    expect(app.http.sent(SAVE_PATH)).toEqual([]);
  });

  // The start dialog does not compare with an end already chosen, so 10:00 stands beside 09:40
  // until the save refuses it.
  it('refuses a start moved past the end chosen before, and the check 7 message comes first', async () => {
    const { app, view } = await open(CREATE);
    await fillCreate(app, view);
    await pickTime(app, view, '请输入开始时间', 10, 0);
    expect([value(view, '请输入开始时间'), value(view, '请输入结束时间')]).toEqual(['10:00:00', '09:40:00']);
    await save(app, view);
    expect(banner(view)).toBe('开始时间应大于结束时间');
    // Now two checks fail at once. The place is checked before the times, so its message replaces
    // the one about the order.
    view.type('请输入地点', '');
    await save(app, view);
    expect(banner(view)).toBe('地点不允许为空');
    expect(app.http.sent(SAVE_PATH)).toEqual([]);
  });

  it('ends a save with "请先选择工单" when the list came without work orders: the chooser is not attached', async () => {
    // The rows come under `data` where the form reads `leaves`. The reply itself is good, so no
    // failure is announced, yet no list is taken over.
    const { app, view } = await open(CREATE, { leaves: reply.json({ data: LEAVES }) });
    view.type('请输入标题', '数控铣床编程');
    view.type('请输入地点', '实训楼305');
    view.type('请输入节次 1~24', '2');
    await pickDate(app, view, new Date(2024, 5, 3));
    await pickTime(app, view, '请输入开始时间', 8, 0);
    await pickTime(app, view, '请输入结束时间', 9, 0);
    tapField(view, '请选择加入工单');
    expect(chooserNames(view)).toEqual([]);
    await save(app, view);
    expect(banner(view)).toBe('请先选择工单');
  });

  // The work order comes from the lesson, not from the list, so an edit can be saved even when the
  // list request has failed.
  it('says a failed work-order list, and saves an edited lesson with its own work order', async () => {
    const { app, view } = await open(EDIT, { leaves: reply.network() });
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    await save(app, view);
    expect(app.http.sent(SAVE_PATH).map((r) => [r.query['tcid'], r.query['leavsid']])).toEqual([['8201', '5001']]);
  });
});

describe('lesson form: date and time dialogs', () => {
  // On 31 May the create form goes back one month to "31 April", which the calendar turns into 1
  // May, while the edit form starts from today. Both minimums are at midnight although the clock
  // stands at 09:30.
  it.each([
    // The same day number a month back: April has no 31st, so it runs on into May.
    ['the create form', CREATE, new Date(2024, 4, 1)],
    ['the edit form', EDIT, new Date(2024, 4, 31)],
  ])('on %s the date dialog starts from its earliest date and writes "2024-3-5"', async (_case, form, earliest) => {
    const { app, view } = await open(form);
    tapField(view, '请输入日期');
    const dialog = app.dialog('date');
    expect(dialog.title).toBe('请选择日期：');
    expect(dialog.picker).toEqual({ title: '请选择日期：', min: earliest });
    // 5 March lies before both minimums: the limit is only handed to the dialog, and the form
    // writes whatever date comes back. Month and day are not padded.
    dialog.pick(new Date(2024, 2, 5));
    await app.settle();
    expect(value(view, '请输入日期')).toBe('2024-3-5');
    tapField(view, '请输入日期');
    // A dismissed dialog must leave the date picked before, not empty the field.
    app.dialog('date').dismiss();
    await app.settle();
    expect(value(view, '请输入日期')).toBe('2024-3-5');
  });

  // The create form offers the start already chosen, or no preset when there is none. The edit
  // form offers midnight each time, even right after 13:05 was picked.
  it.each([
    ['the create form, empty', CREATE, undefined, undefined],
    ['the create form, after a start', CREATE, [13, 5], { hour: 13, minute: 5 }],
    ['the edit form', EDIT, [13, 5], { hour: 0, minute: 0 }],
  ] as const)('the start dialog of %s has its preset; midnight is written with "00"', async (_case, form, before, preset) => {
    const { app, view } = await open(form);
    if (before) await pickTime(app, view, '请输入开始时间', before[0], before[1]);
    tapField(view, '请输入开始时间');
    const dialog = app.dialog('time');
    expect(dialog.title).toBe('请选择开始时间：');
    expect(dialog.picker).toEqual({ title: '请选择开始时间：', ...(preset ? { value: preset } : {}) });
    dialog.pick({ hour: 0, minute: 7 });
    await app.settle();
    expect(value(view, '请输入开始时间')).toBe('00:07:00');
  });

  // The end is compared with the start as it is picked, so without a start the form only shows a
  // toast.
  it('the end dialog wants a start first and opens no dialog without one', async () => {
    const { app, view } = await open(CREATE);
    tapField(view, '请输入结束时间');
    await app.settle();
    expect(app.toasts()).toEqual(['请先选择开始时间']);
    expect(app.dialogs.open).toEqual([]);
  });

  // The lesson starts at 08:30. 08:30 itself and anything earlier is refused, and the old end
  // 09:40 stays in the field; 08:31 is the earliest end taken.
  it.each([
    ['an earlier hour', 7, 59, '09:40:00', ['开始时间应大于结束时间']],
    ['the same hour, an earlier minute', 8, 29, '09:40:00', ['开始时间应大于结束时间']],
    ['the same time', 8, 30, '09:40:00', ['开始时间应大于结束时间']],
    ['a minute later', 8, 31, '08:31:00', []],
    ['a later hour', 23, 0, '23:00:00', []],
  ])('the end dialog, preset to the start, takes or refuses %s', async (_case, hour, minute, shown, toasts) => {
    const { app, view } = await open(EDIT, { extras: { updateTeaching: JSON.stringify({ ...LESSON, tctime: '08:30:00-09:40:00' }) } });
    tapField(view, '请输入结束时间');
    const dialog = app.dialog('time');
    // The preset is the start, not the lesson's present end of 09:40.
    expect(dialog.picker).toEqual({ title: '请选择结束时间：', value: { hour: 8, minute: 30 } });
    dialog.pick({ hour, minute });
    await app.settle();
    expect(value(view, '请输入结束时间')).toBe(shown);
    expect(app.toasts()).toEqual(toasts);
  });
});

describe('lesson form: the work-order chooser', () => {
  // With equal names only the row's position can tell the two work orders apart, so the form has
  // to keep the id of that row and not look it up by name.
  it('keeps the id of the row chosen when two rows bear one name', async () => {
    const twins = [
      { id: 7001, name: '电机装配' },
      { id: 7002, name: '电机装配' },
    ];
    const { app, view } = await open(CREATE, { leaves: reply.json({ leaves: twins }) });
    tapField(view, '请选择加入工单');
    expect(view.root.querySelector('.olc-title')?.textContent).toBe('请选择工单');
    expect(chooserNames(view)).toEqual(['电机装配', '电机装配']);
    view.root.querySelectorAll<HTMLElement>('.olc-name')[0]?.click();
    await app.settle();
    expect(chooserNames(view)).toEqual([]);
    expect(value(view, '请选择加入工单')).toBe('电机装配');
    // `fillCreate` picks the second twin, 7002, and the next line goes back to the first. The
    // field shows the same name throughout, so only the saved id reveals the change.
    await fillCreate(app, view);
    await chooseLeaves(app, view, 0);
    await save(app, view);
    expect(app.http.sent(SAVE_PATH).map((r) => r.query['leavsid'])).toEqual(['7001']);
  });

  // While the chooser is open the back key belongs to it: it closes the list, and the form stays
  // open and sends the tab nothing.
  it('closes on "取消" and on the back key without changing the choice or leaving the form', async () => {
    const { app, view, tabEvents } = await open(EDIT);
    tapField(view, '请选择加入工单');
    view.root.querySelector<HTMLElement>('.olc-cancel')?.click();
    await app.settle();
    expect(chooserNames(view)).toEqual([]);
    tapField(view, '请选择加入工单');
    app.host.back();
    await app.settle();
    expect(chooserNames(view)).toEqual([]);
    expect(value(view, '请选择加入工单')).toBe('数控机床电气装调');
    expect(tabEvents).toEqual([]);
    expect(app.ids()).toContain(EDIT.id);
  });
});

describe('lesson form: the picked fields by keyboard', () => {
  // The event is cancelable and is returned, so that the caller can tell from `defaultPrevented`
  // whether the field consumed the key.
  const press = (view: WindowView, placeholder: string, key: string): KeyboardEvent => {
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    view.field(placeholder).focus();
    view.field(placeholder).dispatchEvent(e);
    return e;
  };
  const chooserTitle = (view: WindowView) => view.root.querySelector('.olc-title')?.textContent ?? undefined;
  // Each entry pairs a field with a reader that gives the title of whatever the field opened. The
  // work-order field opens a list inside the form's own window, so its reader looks in the view
  // and not among the platform's dialogs.
  const FIELDS: [field: string, opened: (app: TestApp, view: WindowView) => string | undefined][] = [
    ['请输入日期', (app) => app.dialog('date').title],
    ['请输入开始时间', (app) => app.dialog('time').title],
    ['请输入结束时间', (app) => app.dialog('time').title],
    ['请选择加入工单', (_app, view) => chooserTitle(view)],
  ];
  const KEYS = [
    ['Enter', 'Enter'],
    ['Space', ' '],
  ];
  const cases = FIELDS.flatMap(([field, opened]) => KEYS.map(([name, key]) => [field, name, key, opened] as const));

  it.each(cases)('%s opens its dialog on %s, and the form is not sent', async (field, _name, key, opened) => {
    // The edit form already has a start; on an empty create form the end field would show a toast
    // and open no dialog.
    const { app, view } = await open(EDIT);
    const e = press(view, field, key ?? '');
    await app.settle();
    // Consuming the key keeps its default action from running too, so Enter in a field does not
    // send the form.
    expect(e.defaultPrevented).toBe(true);
    expect(opened(app, view)).toBeTruthy();
    expect(app.http.sent(SAVE_PATH)).toEqual([]);
    expect(view.field(field).getAttribute('aria-haspopup')).toBe(field === '请选择加入工单' ? 'listbox' : 'dialog');
  });

  // Ends with the same four values that `fillCreate` gets by tapping.
  it('fills the picked fields by keyboard as a tap does', async () => {
    const { app, view } = await open(CREATE);
    press(view, '请输入日期', 'Enter');
    app.dialog('date').pick(new Date(2024, 5, 3));
    await app.settle();
    press(view, '请输入开始时间', ' ');
    app.dialog('time').pick({ hour: 8, minute: 0 });
    await app.settle();
    press(view, '请输入结束时间', 'Enter');
    app.dialog('time').pick({ hour: 9, minute: 40 });
    await app.settle();
    press(view, '请选择加入工单', ' ');
    view.root.querySelectorAll<HTMLElement>('.olc-name')[1]?.click();
    await app.settle();
    expect(['请输入日期', '请输入开始时间', '请输入结束时间', '请选择加入工单'].map((f) => value(view, f))).toEqual([
      '2024-6-3',
      '08:00:00',
      '09:40:00',
      '液压与气动系统故障诊断',
    ]);
  });

  // Keys that are not meant to open the field must pass through untouched, or Tab could no longer
  // move the focus on.
  it.each<[string, KeyboardEventInit]>([
    ['Tab', { key: 'Tab' }],
    ['a letter', { key: 'a' }],
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }],
  ])('%s on a picked field opens nothing', async (_name, init) => {
    const { app, view } = await open(EDIT);
    const e = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
    view.field('请输入日期').dispatchEvent(e);
    await app.settle();
    expect(app.dialogs.open).toEqual([]);
    expect(e.defaultPrevented).toBe(false);
  });
});

describe('lesson form: the edit form', () => {
  // Date and times go back as they came, "2026-09-07" with its zeros, because only a pick in a
  // dialog rewrites them.
  it('is filled from the lesson and saves it under its id', async () => {
    const { app, view } = await open(EDIT);
    expect(['请输入标题', '请输入地点', '请输入节次', '请输入日期', '请输入开始时间', '请输入结束时间', '请选择加入工单'].map((p) => value(view, p))).toEqual([
      '数控车床编程实训', '实训楼201', '2', '2026-09-07', '08:00:00', '09:40:00', '数控机床电气装调',
    ]);
    expect([...view.root.querySelectorAll('.clf-actions button')].map((b) => b.textContent?.trim())).toEqual(['确定', '取消']);
    view.type('请输入标题', '数控车床编程实训二');
    await save(app, view);
    expect(app.http.sent(SAVE_PATH).map((r) => r.query)).toEqual([
      expect.objectContaining({ tcid: '8201', tctitle: '数控车床编程实训二', tcdate: '2026-09-07', tctime: '08:00:00-09:40:00', leavsid: '5001' }),
    ]);
    expect(app.toasts()).toEqual(['授课新建成功！']);
  });

  const FIELDS = ['请输入标题', '请输入地点', '请输入节次', '请输入日期', '请输入开始时间', '请输入结束时间', '请选择加入工单'];
  // Times without seconds must survive the trip: "08:00-09:40" is split, shown, compared for order
  // and joined again to the same text.
  it.each([
    ['the times as the lesson list carries them', { tcdate: '2026-09-07', tctime: '08:00-09:40' }, ['2026-09-07', '08:00', '09:40']],
    ['the times as the form writes them', { tcdate: '2026-9-7', tctime: '08:00:00-09:40:00' }, ['2026-9-7', '08:00:00', '09:40:00']],
    ['an afternoon lesson', { tcdate: '2026-09-08', tctime: '14:00-14:45', tcwhat: '1' }, ['2026-09-08', '14:00', '14:45']],
  ])('with %s shows every field and saves it unchanged as it came', async (_case, times, [date, start, end]) => {
    // The further properties stand for a fuller record; the form reads only the ones it knows and
    // must not stumble over a null or a list.
    const lesson = { ...LESSON, tctype: 0, userLeaves: null, list: [], ...times };
    const { app, view, tabEvents } = await open(EDIT, { extras: { updateTeaching: JSON.stringify(lesson) } });
    expect(FIELDS.map((p) => value(view, p))).toEqual(['数控车床编程实训', '实训楼201', lesson.tcwhat, date, start, end, '数控机床电气装调']);
    await save(app, view);
    expect(banner(view)).toBeUndefined();
    expect(app.http.sent(SAVE_PATH).map((r) => r.query)).toEqual([
      expect.objectContaining({ tcid: '8201', tctitle: lesson.tctitle, tcplace: lesson.tcplace, tcwhat: lesson.tcwhat, tcdate: lesson.tcdate, tctime: lesson.tctime, leavsid: '5001' }),
    ]);
    expect(tabEvents).toEqual(['customEvent']);
  });

  // An unreadable record leaves the form blank instead of failing. A time without "-" is taken
  // whole as the start, and the end stays empty, so a save would ask for the times.
  it.each([
    ['a record that is no JSON', '{tcid: 1', ['', '', '']],
    ['a time without "-"', JSON.stringify({ ...LESSON, tctime: '08:00:00' }), ['数控车床编程实训', '08:00:00', '']],
  ])('with %s it fills what it can', async (_case, updateTeaching, shown) => {
    const { view } = await open(EDIT, { extras: { updateTeaching } });
    expect(['请输入标题', '请输入开始时间', '请输入结束时间'].map((p) => value(view, p))).toEqual(shown);
  });
});

describe('lesson form: leaving', () => {
  // All three ways out must send exactly one event, since the tab learns of the closing from
  // nothing else the form does.
  it.each([
    ['the back arrow', (_app: TestApp, view: WindowView) => view.tap('返回')],
    ['the back key', (app: TestApp) => app.host.back()],
    ['"取消"', (_app: TestApp, view: WindowView) => view.tap('取消')],
  ])('%s tells the class activity tab and closes the form', async (_case, act) => {
    // Each form gets its own app, so the events of the first cannot count for the second.
    for (const form of [CREATE, EDIT]) {
      const { app, view, tabEvents } = await open(form);
      act(app, view);
      await app.settle();
      expect(tabEvents).toEqual(['customEvent']);
      expect(app.ids()).not.toContain(form.id);
    }
  });
});
