/*
 * Checks the basic information screen, which fills a form from the extras it is opened with and,
 * on one of its four pages, lets the internship's name be changed. `open` launches a small opener
 * window that opens the screen, so the tests can see it close again. The rename tests go through
 * the popover and then follow the request, the dialog and the closing in order, with the clock
 * moved by hand. The last block hands the same rename to the shared save checks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';

const AREA = 'webinfo/workintegratLearning';
const RENAME = '/internShip/appupdatexsName.do';
const EDIT_VIEW = '/internShip/appinternShip_EditView.do';
/**
 * The hub must open the screen under this same id, because the test that goes through the hub
 * looks the window up by it.
 */
const WINDOW = 'BasicInformation';

/**
 * The last column tells whether the page offers the rename.
 */
const PAGES = [
  ['the student hub', `${AREA}/BasicInformation`, false],
  ["the student's preview", `${AREA}/TeaBasicInformation.2`, false],
  ["the teacher's list hub", `${AREA}/practiceguidance/TeaBasicInformation.1`, false],
  ['the guidance hub', `${AREA}/practiceguidance/TeaBasicInformation`, true],
] as const;
/**
 * Taken by position, so a row added or moved in `PAGES` must leave the guidance hub fourth.
 */
const GUIDANCE = PAGES[3][1];

const LINK = { teaId: 8, xsName: '精工机械顶岗实习' };
const INTERNSHIP = {
  sxId: 'sx1',
  prof: { name: '机电一体化' },
  sxInternshipTypeid: 4,
  semester: { semname: '2024-2025第一学期' },
  user: { name: '王老师', mobile: '13800000000' },
  sxMissionprofile: '第一周：安全培训\n第二周：上岗',
};
/**
 * The second internship differs in its `prof`, so a screen that reads the wrong entry shows 第二条.
 * The internship's name comes from the teacher link, not from the list.
 */
const EXTRAS = { sxId: 'sx1', information: [INTERNSHIP, { ...INTERNSHIP, prof: { name: '第二条' } }], internshipTeacher: LINK };

/**
 * Rows are compared as a whole, order included. Type code 4 appears as its label, and the line
 * break in the task text has to survive.
 */
const FILLED: readonly (readonly [string, string])[] = [
  ['实习名称：', '精工机械顶岗实习'],
  ['面向专业：', '机电一体化'],
  ['实习类型：', '毕业设计(校外)'],
  ['开设学期：', '2024-2025第一学期'],
  ['开发者名称：', '王老师'],
  ['联系电话：', '13800000000'],
  ['任务简介：', '第一周：安全培训\n第二周：上岗'],
];
/**
 * Relies on the name being the first row of `FILLED`, as does the case without a teacher link.
 */
const ONLY_NAME = FILLED.map(([label], i) => [label, i === 0 ? LINK.xsName : ''] as const);

/** The screen's rows: each label with its field's value. */
const rows = (view: WindowView) =>
  [...view.root.querySelectorAll('.k-formrow')].map((row) => [
    row.querySelector('.k-formlabel')?.textContent ?? '',
    row.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value ?? '',
  ]);

const editable = (view: WindowView): boolean[] =>
  [...view.root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('main input, main textarea')].map((f) => !f.readOnly);

/**
 * Pass a reply to give all renames the same answer, or a function to control when the answer
 * comes. Without either, the rename path gets no route.
 */
async function open(page: string, extras: Record<string, unknown> = EXTRAS, answer?: FakeReply | (() => Promise<FakeReply>)) {
  // Opened from a window of its own, as a hub does: the launch window never closes.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { opener: (win) => win.open(`/${page}`, WINDOW, extras) } });
  if (answer) app.http.route(RENAME, typeof answer === 'function' ? answer : () => answer);
  await app.launch('opener');
  await app.settle();
  return { app, view: app.win(WINDOW) };
}

const box = (view: WindowView): HTMLTextAreaElement => view.field('修改实习名称') as HTMLTextAreaElement;
const panelOpen = (view: WindowView): boolean => view.root.querySelector('.fdialog') !== null;

describe('basic information: the four pages', () => {
  it.each(PAGES)('from %s (%s) shows the link\'s name and the first internship, every field read-only', async (_, page, canRename) => {
    const { app, view } = await open(page);
    expect(view.root.querySelector('[role="banner"]')?.textContent).toContain('基本信息');
    expect(rows(view)).toEqual(FILLED);
    // Comparing with the filled rows also fixes the number of fields, so an extra or missing one
    // fails too.
    expect(editable(view)).toEqual(FILLED.map(() => false));
    expect(view.root.querySelector('textarea')?.getAttribute('rows')).toBe('5');
    expect(view.root.querySelector('[aria-label="修改实习名称"]') !== null).toBe(canRename);
    // The screen never asks for the record itself.
    expect(app.http.requests).toEqual([]);
  });

  // An unusable first entry isn't skipped in favour of the second. In the last case the unknown
  // code 5 and the text given as `user` leave their fields empty, while the number 12 is shown as
  // text.
  it.each<[string, Record<string, unknown>, readonly (readonly [string, string])[]]>([
    ['an empty list of internships', { ...EXTRAS, information: [] }, ONLY_NAME],
    ['no list at all', { sxId: 'sx1', internshipTeacher: LINK }, ONLY_NAME],
    ['a list whose first entry is no record', { ...EXTRAS, information: [null, INTERNSHIP] }, ONLY_NAME],
    ['no teacher link', { sxId: 'sx1', information: [INTERNSHIP] }, FILLED.map(([l, v], i) => [l, i === 0 ? '' : v] as const)],
    [
      'nested records missing and an unknown type code',
      { ...EXTRAS, information: [{ sxInternshipTypeid: 5, prof: null, user: 'x', sxMissionprofile: 12 }] },
      ONLY_NAME.map(([l, v]) => [l, l === '任务简介：' ? '12' : v] as const),
    ],
  ])('with %s fills what it has and leaves the rest empty', async (_, extras, expected) => {
    const { view } = await open(PAGES[0][1], extras);
    expect(rows(view)).toEqual(expected);
  });

  // Starts from the hub itself instead of handing over extras, so what the hub makes of the
  // server's reply is covered as well.
  it('from the hub, an empty OnthejobInternshiplist fills only "实习名称："', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 3, identity: '学生' }), sxId: 'sx1', sign: '0' } });
    app.route(EDIT_VIEW, reply.json({ OnthejobInternshiplist: [], internshipTeacher: LINK }));
    const hub = await app.launch(`${AREA}/MyInternship`, 'MyInternship', { teaId: 8 });
    hub.tap('基本信息');
    await app.settle();
    expect(rows(app.win(WINDOW))).toEqual(ONLY_NAME);
  });

  it('keeps the focused field in view when the keyboard resizes the screen', async () => {
    const { app, view } = await open(GUIDANCE);
    view.tap('修改实习名称');
    const field = box(view);
    const scrolled = vi.fn();
    // Replaced before the focus, so the single call counted covers focus and resize together.
    field.scrollIntoView = scrolled;
    field.focus();
    app.platform.device.resize(320);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

describe('basic information: renaming on the guidance hub\'s page', () => {
  it('the popover starts with the name and keeps what was typed between openings', async () => {
    const { view } = await open(GUIDANCE);
    view.tap('修改实习名称');
    expect([view.root.querySelector('.fdialog-title')?.textContent, box(view).value]).toEqual(['修改实习名称', LINK.xsName]);
    // There is no cancel button; the popover is left by a tap on the scrim, which must not discard
    // the text.
    expect([...view.root.querySelectorAll('.fdialog button')].map((b) => b.textContent?.trim())).toEqual(['提交']);
    view.type('修改实习名称', '新名称');
    view.root.querySelector<HTMLElement>('.fdialog-scrim')?.click();
    expect(panelOpen(view)).toBe(false);
    view.tap('修改实习名称');
    expect(box(view).value).toBe('新名称');
  });

  // The name is neither trimmed nor refused when empty.
  it.each([
    ['a new name', '精工机械（二期）'],
    ['an empty name', ''],
    ['blanks around', '  名称  '],
  ])('sends %s exactly as typed; on 200 the alert comes first, the screen closes 99 ms after it', async (_, typed) => {
    const { app, view } = await open(GUIDANCE, EXTRAS, reply.json({ msg: 200 }));
    view.tap('修改实习名称');
    view.type('修改实习名称', typed);
    view.tap('提交');
    await flush();
    expect(app.http.sent(RENAME).map((r) => [r.method, r.query, r.timeoutMs])).toEqual([['GET', { action: 'jobListForPage', sxId: 'sx1', xsName: typed }, 10000]]);
    const alert = app.dialog('alert');
    // The popover is already closed while the alert is still waiting for its answer.
    expect([alert.text, alert.title, alert.buttons, panelOpen(view)]).toEqual(['修改成功!', '提示', ['确定'], false]);
    // The closing delay must not start with the alert. If it did, the window would be gone after
    // this second.
    await app.advance(1000);
    expect(app.ids()).toContain(WINDOW);
    alert.answer('确定');
    await flush();
    // 98 ms and then 1 more pin the delay to exactly 99 ms after the answer.
    await app.advance(98);
    expect(app.ids()).toContain(WINDOW);
    await app.advance(1);
    expect(app.ids()).not.toContain(WINDOW);
  });

  it('one tap, one save: taps on "提交" while it is out send nothing', async () => {
    const waiting: ((r: FakeReply) => void)[] = [];
    const { app, view } = await open(GUIDANCE, EXTRAS, () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
    view.tap('修改实习名称');
    // Nothing was typed, so this also shows that an unchanged name is sent. The second tap follows
    // at once, before the first request has been answered.
    view.tap('提交');
    view.tap('提交');
    await flush();
    expect(app.http.sent(RENAME)).toHaveLength(1);
    waiting.shift()?.(reply.json({ msg: 200 }));
    await flush();
    expect(app.dialog('alert').text).toBe('修改成功!');
  });

  it.each([
    ['msg 201', reply.json({ msg: 201 })],
    ['msg "500"', reply.json({ msg: '500' })],
    ['no network', reply.network()],
  ])('after %s says "修改失败" in the failure style and keeps the popover with the text', async (_, answer) => {
    const { app, view } = await open(GUIDANCE, EXTRAS, answer);
    view.tap('修改实习名称');
    view.type('修改实习名称', '新名称');
    view.tap('提交');
    await app.settle();
    expect(app.dialogs.toasts).toEqual([{ text: '修改失败', kind: 'error' }]);
    // Unlike a success, a failure opens no dialog and leaves the window in place, so the user can
    // submit the same text again.
    expect([panelOpen(view), box(view).value, app.dialogs.open, app.ids()]).toEqual([true, '新名称', [], ['opener', WINDOW]]);
  });
});

describeSaves([
  {
    name: 'basic information: a rename the server did not take',
    path: RENAME,
    said: '修改失败',
    success: reply.json({ msg: 200 }),
    // Stops just before the save, with the popover open and a new name typed.
    open: async (answer) => {
      const { app, view } = await open(GUIDANCE, EXTRAS, answer);
      view.tap('修改实习名称');
      view.type('修改实习名称', '新名称');
      return {
        app,
        save: async () => {
          view.tap('提交');
          await app.settle();
        },
        // The text is read only while the popover is open, because its field can't be looked up
        // once it has closed.
        seen: () => ({ open: panelOpen(view), text: panelOpen(view) ? box(view).value : null, alerts: app.dialogs.open.length }),
      };
    },
  },
]);
