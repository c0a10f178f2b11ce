// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { fieldTypeText, internshipText, MENTORS_PATH, POST_PATH, provisionText, REMOVE_PATH, STUDENTS_PATH, TEACHERS_PATH } from './post.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const AREA = 'webinfo/modernapprenticeship';
/**
 * `listRemoval` is a second page in the list's folder; it differs from `list` in showing the
 * delete marks, as the test of the add button and marks below expects.
 */
const PAGES = {
  teacher: `${AREA}/Apprenticeshipguidance/Postdeployment/post`,
  list: `${AREA}/ApprenticeshiplistTea/Postdeployment/post`,
  listRemoval: `${AREA}/ApprenticeshiplistTea/Postdeployment/deleteStudent`,
  student: `${AREA}/Myapprenticeship/MyPostdeployment/Mypost`,
};
const OPENER = 'webinfo/test/Opener';
const EXTRAS = { qid: 41, name: '数控车工岗', aid: 'ma1', pid: 'pe1' };

type Row = Record<string, unknown>;
/**
 * `user` is spread last, so a key given there replaces the whole nested object: a mentor's `prof`
 * of "生产部" takes the place of "数控技术". The id ends the mobile number, so id 7 gives 13800007 and
 * each person's lines can be told apart.
 */
const person = (id: number, name: string, user: Row = {}): Row => ({
  id,
  user: { name, mobile: `1380000${id}`, college: { name: '示范职业学院' }, prof: { name: '数控技术' }, ...user },
  productionEducationPost: { name: '数控车工岗' },
});
const MENTORS = [person(1, '钱导师', { depart: { depName: '精工机械' }, prof: { name: '生产部' } }), person(2, '孙导师')];
const TEACHERS = [person(3, '王老师')];
const STUDENTS = [person(7, '张三', { classb: { classname: '数控2101班' } }), person(8, '李四')];

/**
 * The function form lets a test hold its reply back by returning a promise it resolves later.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * Starts an app with a working answer for each path, opens the post from a blank opener window and
 * waits until it is settled. `routes` is spread last, so a test names just the answers it wants
 * changed. The returned helpers query the DOM at each call and therefore see the latest render.
 */
async function open(variant: keyof typeof PAGES, routes: Partial<Record<string, Route>> = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) }, pages: { [OPENER]: () => undefined } });
  const answers: Record<string, Route> = {
    [POST_PATH]: reply.json({ productionEducationPost: { name: '数控车工岗' } }),
    [MENTORS_PATH]: reply.json({ data: MENTORS, count: 2 }),
    [TEACHERS_PATH]: reply.json({ data: TEACHERS, count: 1 }),
    [STUDENTS_PATH]: reply.json({ data: STUDENTS, count: 2 }),
    [REMOVE_PATH]: reply.text('SUCCESS'),
    ...routes,
  };
  // The answers must be in place before the post opens, because its loads go out at once.
  for (const [path, answer] of Object.entries(answers)) app.http.route(path, answer);
  await app.launch(OPENER, 'opener');
  app.host.open(`/${PAGES[variant]}`, 'post', EXTRAS, {}, 'opener');
  await app.settle();
  const view = () => app.win('post');
  const root = () => view().root;
  const tabs = () => [...root().querySelectorAll('.ps-segment')].map((t) => t.textContent);
  // Looks the pane up through its tab's position, since the student copy orders its tabs
  // differently and a fixed index would pick the wrong pane.
  const pane = (title: string): HTMLElement => {
    const i = tabs().indexOf(title);
    const el = root().querySelectorAll<HTMLElement>('.ps-pane')[i];
    if (!el) throw new Error(`no tab ${title}: ${tabs().join(', ')}`);
    return el;
  };
  // Runs of whitespace left by the templates are collapsed, so an empty pane reads as an empty
  // text.
  const paneText = (title: string) => pane(title).textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const names = (title: string) => [...pane(title).querySelectorAll('.post-name')].map((n) => n.textContent);
  // Taps the head of the named person's row, which opens or closes it. A name that is not in the
  // pane taps nothing and raises no error, so callers check the lines afterwards.
  const toggle = async (title: string, name: string) => {
    const row = [...pane(title).querySelectorAll<HTMLElement>('.wl-row')].find((r) => r.querySelector('.post-name')?.textContent === name);
    row?.querySelector<HTMLElement>('.fold-head')?.click();
    await flush();
  };
  // Collects the label and value lines of the whole pane, not of one row; a second row left open
  // would therefore lengthen the result.
  const details = (title: string) => [...pane(title).querySelectorAll('.rd-line')].map((l) => `${l.querySelector('dt')?.textContent} ${l.querySelector('dd')?.textContent}`);
  const tapTab = async (title: string) => {
    [...root().querySelectorAll<HTMLElement>('.ps-segment')].find((t) => t.textContent === title)?.click();
    await flush();
  };
  // Drags sideways from x 200 in two steps: -120 passes 140 and ends at 80, which turns to the
  // next tab, while 120 turns back to the previous one. The events bubble, so a listener on an
  // ancestor hears them too.
  const swipe = async (dx: number) => {
    const area = root().querySelector('.ps-view');
    const at = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100, bubbles: true };
    area?.dispatchEvent(new PointerEvent('pointerdown', at));
    area?.dispatchEvent(new PointerEvent('pointermove', { ...at, clientX: 200 + dx / 2 }));
    area?.dispatchEvent(new PointerEvent('pointerup', { ...at, clientX: 200 + dx }));
    await flush();
  };
  const addButton = () => root().querySelector<HTMLElement>('[aria-label="添加学生"]');
  const removeMark = (name: string) => root().querySelector<HTMLElement>(`[aria-label="删除${name}"]`);
  /** The form's fields in order: each row's label and its values. */
  const fields = () =>
    [...pane('岗位信息').querySelectorAll('.k-formrow')].map((r) => [
      r.querySelector('.k-formlabel')?.textContent,
      ...[...r.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((f) => f.value),
    ]);
  return { app, view, tabs, pane, paneText, names, toggle, details, tapTab, swipe, addButton, removeMark, fields };
}

describe('a post: its tabs and loads', () => {
  // The expected paths follow the order of the tabs, so the student copy asks for teachers before
  // mentors and never for students.
  it.each<[keyof typeof PAGES, string[], string[]]>([
    ['teacher', ['岗位信息', '企业导师', '指导教师', '参与学生'], [POST_PATH, MENTORS_PATH, TEACHERS_PATH, STUDENTS_PATH]],
    ['list', ['岗位信息', '企业导师', '指导教师', '参与学生'], [POST_PATH, MENTORS_PATH, TEACHERS_PATH, STUDENTS_PATH]],
    ['student', ['岗位信息', '指导教师', '企业导师'], [POST_PATH, TEACHERS_PATH, MENTORS_PATH]],
  ])('the %s copy: its tabs, the first in view, and every load sent before any reply', async (variant, tabs, paths) => {
    const held: (() => void)[] = [];
    // Each request leaves its resolver in `held` and stays unanswered, so a page that waited for
    // one reply before sending the next request would show just the first one below.
    const hold = (body: unknown): Route => () => new Promise<FakeReply>((resolve) => held.push(() => resolve(reply.json(body))));
    const s = await open(variant, {
      [POST_PATH]: hold({}),
      [MENTORS_PATH]: hold({ data: MENTORS }),
      [TEACHERS_PATH]: hold({ data: TEACHERS }),
      [STUDENTS_PATH]: hold({ data: STUDENTS }),
    });
    // The title is already there while the post's reply is held back, so it can only come from the
    // `name` the opener passed.
    expect(s.view().root.querySelector('.bar-title')?.textContent).toBe('数控车工岗');
    expect(s.tabs()).toEqual(tabs);
    expect(s.view().root.querySelector('[aria-selected="true"]')?.textContent).toBe('岗位信息');
    // The post's own request carries the enterprise as `peeBid` and the apprenticeship as `id`;
    // the member lists send the apprenticeship as `maid` and no enterprise. The numeric `qid` 41
    // goes out as the text "41".
    expect(s.app.http.requests.map((r) => [r.method, r.path, r.form])).toEqual(
      paths.map((p) => ['POST', p, p === POST_PATH ? { id: 'ma1', ecBid: '41', peeBid: 'pe1' } : { maid: 'ma1', ecBid: '41' }]),
    );
    held.forEach((answer) => answer());
    await s.app.settle();
    expect(s.names('企业导师')).toEqual(['钱导师', '孙导师']);
  });
});

describe('a post: its information', () => {
  // Numbers and numeric texts count alike, and whatever is neither 0 nor 1 falls to "课程置换", a
  // missing code included.
  it.each<[string, unknown, string]>([
    ['0', 0, '兼职实习'],
    ['"1"', '1', '专职实习'],
    ['2', 2, '课程置换'],
    ['none', undefined, '课程置换'],
    ['a word', 'x', '课程置换'],
  ])('internshipType %s shows "%s"', (_case, code, text) => {
    expect(internshipText(code)).toBe(text);
  });

  // Only 0 means "校内实习"; null must not be taken for 0 and shows "校外实习".
  it.each<[unknown, string]>([
    [0, '校内实习'],
    ['0', '校内实习'],
    [1, '校外实习'],
    [null, '校外实习'],
  ])('fieldType %s shows "%s"', (code, text) => {
    expect(fieldTypeText(code)).toBe(text);
  });

  it.each<[unknown, string]>([
    [0, '免费提供'],
    ['1', '不提供'],
    [2, '提供但自费'],
    [3, '其他'],
    ['', '其他'],
    [undefined, '其他'],
  ])('stay or food %s shows "%s"', (code, text) => {
    expect(provisionText(code)).toBe(text);
  });

  // The codes mix numbers and texts on purpose of coverage, as both forms must be read.
  // `guardDate` is built from local date parts, with month 4 being May, so the expected
  // "2019-05-15" does not hang on a fixed time zone.
  const POST = {
    name: '数控车工岗',
    number: 12,
    salary: 3000,
    salaryb: '4500',
    guardDate: new Date(2019, 4, 15, 9, 30).getTime(),
    internshipType: 2,
    fieldType: '0',
    field: '一号车间',
    stay: 3,
    food: '2',
    synopsis: '<p>数控<b>车削</b></p><img src=x onerror="alert(1)">',
    duty: '按图加工',
  };

  it('fills the read-only form in order, codes as texts, the date by day, markup as its text', async () => {
    const s = await open('teacher', { [POST_PATH]: reply.json({ productionEducationPost: POST }) });
    expect(s.fields()).toEqual([
      ['岗位名称：', '数控车工岗'],
      ['在线员工数：', '12'],
      ['实习月薪：', '3000', '4500'],
      ['上岗日期：', '2019-05-15'],
      ['实习类型：', '课程置换'],
      ['场地类型：', '校内实习'],
      ['实习场地：', '一号车间'],
      ['是否提供住宿：', '其他'],
      ['是否提供伙食：', '提供但自费'],
      ['岗位简介：', '数控车削'],
      ['工作职责：', '按图加工'],
    ]);
    const inputs = [...s.pane('岗位信息').querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    expect(inputs.every((f) => f.readOnly)).toBe(true);
    expect(s.pane('岗位信息').querySelector('img')).toBeNull();
  });

  // Without a post the coded fields must stay empty. The text functions alone would turn an
  // undefined code into "课程置换" or "其他", so the page may not simply pass a missing post's codes
  // through them.
  it.each<[string, Route, string[][], string]>([
    ['a post without guardDate: an empty date', reply.json({ productionEducationPost: { ...POST, guardDate: null } }), [['上岗日期：', '']], ''],
    ['a reply without the post: every field empty', reply.json({}), [['实习类型：', ''], ['是否提供住宿：', '']], ''],
    ['a failed load: the failure, the fields empty', reply.status(500), [['实习类型：', '']], REQUEST_FAILED],
  ])('%s', async (_case, answer, wanted, said) => {
    const s = await open('teacher', { [POST_PATH]: answer });
    for (const field of wanted) expect(s.fields()).toContainEqual(field);
    // The pane's failure text is read as empty when there is no failure element, which lets the
    // first two cases also prove that no failure is shown.
    expect(s.pane('岗位信息').querySelector('.k-failed')?.textContent ?? '').toBe(said);
  });
});

describe('a post: its member tabs', () => {
  // For a mentor, "企业名称" comes from `depart.depName` and "部门名称" from `prof.name`; for teachers and
  // students the same `prof.name` stands under "专业名称".
  it.each<[string, string, string, string[]]>([
    ['企业导师', MENTORS_PATH, '钱导师', ['手机号 13800001', '院校名称 示范职业学院', '企业名称 精工机械', '部门名称 生产部', '岗位名称 数控车工岗']],
    ['指导教师', TEACHERS_PATH, '王老师', ['手机号 13800003', '院校名称 示范职业学院', '专业名称 数控技术', '岗位名称 数控车工岗']],
    ['参与学生', STUDENTS_PATH, '张三', ['手机号 13800007', '院校名称 示范职业学院', '专业名称 数控技术', '班级名称 数控2101班']],
  ])('%s: a row per person, its lines only while it is the open one', async (tab, _path, name, lines) => {
    const s = await open('teacher');
    expect(s.details(tab)).toEqual([]);
    await s.toggle(tab, name);
    expect(s.details(tab)).toEqual(lines);
    // The teachers' list holds one person, so the step to another row is skipped there.
    const other = s.names(tab).find((n) => n !== name);
    if (other) {
      await s.toggle(tab, other);
      expect(s.details(tab)).not.toEqual(lines);
      // The same number of lines, not double, shows that opening the second row closed the first.
      expect(s.details(tab)).toHaveLength(lines.length);
    }
    // A tap on the row that is open now closes it, leaving no lines in the pane.
    await s.toggle(tab, other ?? name);
    expect(s.details(tab)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['企业导师', MENTORS_PATH, '暂无企业导师！'],
    ['指导教师', TEACHERS_PATH, '暂无指导教师！'],
    ['参与学生', STUDENTS_PATH, '暂无学生参加！'],
  ])('%s: its text without data, an empty tab for an empty list, the failure for a failed load', async (tab, path, none) => {
    // Absent or null `data` shows the tab's own text even though the request succeeded, while an
    // empty array leaves the pane blank. The broken replies from `FAILED_LOADS` must all end in
    // the failure text.
    const cases: [Route, string][] = [
      [reply.json({ count: 0 }), none],
      [reply.json({ data: null }), none],
      [reply.json({ data: [], count: 0 }), ''],
      ...FAILED_LOADS.map(([, answer]): [Route, string] => [answer, REQUEST_FAILED]),
    ];
    for (const [answer, said] of cases) {
      // A new app for each answer keeps rows and messages of one case out of the next.
      const s = await open('teacher', { [path]: answer });
      expect([s.paneText(tab), s.names(tab)]).toEqual([said, []]);
      // The other tabs are unaffected.
      expect(s.names('指导教师').length + s.names('企业导师').length).toBeGreaterThan(0);
    }
  });
});

describe('a post: adding students', () => {
  // The swipe cases begin next to their goal: "指导教师" lies just before "参与学生", so one swipe is
  // enough. Together with the taps they show that the button follows the tab in view, whichever
  // way it was reached.
  it.each<[string, (s: Awaited<ReturnType<typeof open>>) => Promise<void>, boolean]>([
    ['at first', () => Promise.resolve(), false],
    ['after a tap on "参与学生"', (s) => s.tapTab('参与学生'), true],
    ['after a tap on "参与学生" and then on "企业导师"', async (s) => (await s.tapTab('参与学生'), await s.tapTab('企业导师')), false],
    ['after swiping to "参与学生"', async (s) => (await s.tapTab('指导教师'), await s.swipe(-120)), true],
    ['after swiping away from "参与学生"', async (s) => (await s.tapTab('参与学生'), await s.swipe(120)), false],
  ])('the header add button %s', async (_case, steps, shown) => {
    const s = await open('teacher');
    await steps(s);
    expect(s.addButton() !== null).toBe(shown);
  });

  it('opens the add screen with the post, and reloads the students on customEvent', async () => {
    const s = await open('teacher');
    await s.tapTab('参与学生');
    s.addButton()?.click();
    await s.app.settle();
    const added = s.app.host.windows().find((w) => w.id === 'ApprenticeshipAddStudent');
    // The add screen gets `qid` as the number 41, not as the text the requests carry. The leading
    // slash is dropped so that the path compares with `AREA`.
    expect([added?.page.replace(/^\//, ''), added?.extras]).toEqual([
      `${AREA}/Apprenticeshipguidance/Postdeployment/ApprenticeshipAddStudent`,
      { aid: 'ma1', pid: 'pe1', qid: 41 },
    ]);
    // The new answer is set after the first load, so the list can shrink to "李四" only through a
    // second request, which the count of 2 confirms.
    s.app.route(STUDENTS_PATH, reply.json({ data: [STUDENTS[1]] }));
    s.app.host.send('customEvent', undefined, 'post');
    await s.app.settle();
    expect([s.app.http.sent(STUDENTS_PATH).length, s.names('参与学生')]).toEqual([2, ['李四']]);
  });

  // Neither list page offers adding, even with "参与学生" in view; removal is what sets the two apart.
  it.each<[keyof typeof PAGES, boolean]>([
    ['list', false],
    ['listRemoval', true],
  ])('the %s copy: no add button, delete marks %s', async (variant, marks) => {
    const s = await open(variant);
    await s.tapTab('参与学生');
    expect([s.addButton(), s.removeMark('张三') !== null]).toEqual([null, marks]);
  });

  it('the student copy asks nothing of students and hears no customEvent', async () => {
    const s = await open('student');
    // The event is sent to the open post as in the teacher's case, yet the student copy must send
    // no request for students, neither on opening nor now.
    s.app.host.send('customEvent', undefined, 'post');
    await s.app.settle();
    expect(s.app.http.sent(STUDENTS_PATH)).toEqual([]);
  });
});

describe('a post: removing a student', () => {
  // Success hangs on the reply's word, not on its status alone: "ERROR" in a normal reply is
  // treated like a status 500 or no reply at all.
  it.each<[string, string, Route | undefined, { said: string[]; reloads: boolean }]>([
    ['"确定" and "SUCCESS": says so, reloads 99 ms after the alert', '确定', reply.text('SUCCESS'), { said: ['删除成功!'], reloads: true }],
    ['"取消": nothing is sent', '取消', undefined, { said: [], reloads: false }],
    ['"确定" and another word: the row stays', '确定', reply.text('ERROR'), { said: [REQUEST_FAILED], reloads: false }],
    ['"确定" and an error status: the row stays', '确定', reply.status(500), { said: [REQUEST_FAILED], reloads: false }],
    ['"确定" and no reply', '确定', reply.timeout(), { said: [REQUEST_FAILED], reloads: false }],
  ])('%s', async (_case, button, answer, outcome) => {
    // For "取消" the default "SUCCESS" answer stays in place, so a removal sent by mistake would go
    // through and be seen in the requests.
    const s = await open('teacher', answer ? { [REMOVE_PATH]: answer } : {});
    await s.tapTab('参与学生');
    s.removeMark('张三')?.click();
    await flush();
    // The mark opens no row.
    expect(s.details('参与学生')).toEqual([]);
    const ask = s.app.dialog('confirm');
    expect([ask.text, ask.title, ask.buttons]).toEqual(['确定要删除学生吗?', undefined, ['确定', '取消']]);
    // Set before the dialog is answered, so any reload from here on would drop "张三". Rows that
    // still name both people therefore show that none took place.
    s.app.route(STUDENTS_PATH, reply.json({ data: [STUDENTS[1]] }));
    ask.answer(button);
    await s.app.settle();
    // The removal's parameters travel in the query, not in the form, and `ids` holds the tapped
    // student's id 7 as text.
    expect(s.app.http.sent(REMOVE_PATH).map((r) => r.query)).toEqual(
      button === '确定' ? [{ action: 'jobListForPage', ids: '7', page: '1', limit: '9999', bz: '1' }] : [],
    );
    // Open dialogs and toasts are read together, as the success message is an alert and the
    // expected list must hold every message shown, with none left over.
    const said = [...s.app.dialogs.open.map((d) => d.text), ...s.app.toasts()];
    expect(said).toEqual(outcome.said);
    if (outcome.said[0] === '删除成功!') {
      expect(s.app.dialog('alert').title).toBe('提示');
      s.app.dialog('alert').answer('确定');
      await flush();
      // The delay starts when the alert is answered, not when the reply arrives: after 98 ms there
      // is still the first load alone, and one more millisecond reaches the 99 at which the reload
      // is due.
      await s.app.advance(98);
      expect(s.app.http.sent(STUDENTS_PATH)).toHaveLength(1);
      await s.app.advance(1);
    }
    // Lets a reload finish before rows are compared; in the other cases it gives an unwanted one
    // the chance to appear.
    await s.app.settle();
    expect(s.app.http.sent(STUDENTS_PATH)).toHaveLength(outcome.reloads ? 2 : 1);
    expect(s.names('参与学生')).toEqual(outcome.reloads ? ['李四'] : ['张三', '李四']);
  });
});
