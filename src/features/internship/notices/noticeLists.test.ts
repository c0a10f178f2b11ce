// @vitest-environment jsdom
// Notice bodies are sanitized rich text: the sanitizer misbehaves under happy-dom, so these run in jsdom.
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';
import { ADD_LABEL, DELETE_PATH, DELETE_QUESTION, DELETED, EDITOR, LIST_PATH, NOT_DELETABLE, NOTICE_LISTS, type NoticeList } from './noticeLists.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/**
 * Tests name a list by its key in `NOTICE_LISTS`, so a renamed key fails to compile here.
 */
type ListName = keyof typeof NOTICE_LISTS;

const notice = (pnId: number, pnName: string, multipleIntr = '<p>正文</p>') => ({
  pnId,
  pnName,
  multipleIntr,
  pnDate: '2024-03-01 08:00',
  user: { name: '王老师' },
});
const TWO = { practiceNoticeList: [notice(1, '第一周安排', '<p>周一报到</p>'), notice(2, '安全须知', '<p>戴好安全帽</p>')], count: 2 };

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * Opens one of the three lists with its replies in place, since the page asks for its notices as
 * soon as it is launched. The helpers it returns query the page at each call, so they show the
 * state after the latest draw.
 */
async function open(name: ListName, routes: { list?: Route; del?: Route } = {}, extras: Record<string, unknown> = {}) {
  const list: NoticeList = NOTICE_LISTS[name];
  // The stored internship is the one listed, whatever the window names.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), sxId: 'sx1', teaId: 'tea1', sign: '0' } });
  app.http.route(LIST_PATH, routes.list ?? reply.json(TWO));
  app.http.route(DELETE_PATH, routes.del ?? reply.json({ msg: 200 }));
  // The page path goes in without its leading slash. `extras` is spread last, so a case can
  // replace the default `rolestype`, while "sx9" stays as a window `sxId` that differs from the
  // stored "sx1".
  const view = await app.launch(list.page.slice(1), list.window, { rolestype: 'tea', sxId: 'sx9', ...extras });
  await app.settle();
  const heads = () => [...view.root.querySelectorAll<HTMLElement>('.ino-title')].map((t) => t.textContent);
  const bodies = () => [...view.root.querySelectorAll('.ino-body')];
  const loads = () => app.http.sent(LIST_PATH).length;
  // A tap on the title toggles the row: it opens a closed one and closes an open one.
  const openRow = async (title: string) => {
    view.tap(title);
    await flush();
  };
  return { app, view, heads, bodies, loads, openRow };
}

describe('the notice lists', () => {
  // The student's page is opened from both sides, so `rolestype` must come from the window and not
  // from which list it is.
  it.each<[ListName, Record<string, unknown>, string]>([
    ['student', { rolestype: 'stu', teaId: 'tea1' }, 'stu'],
    ['student', { rolestype: 'tea', teaId: 'tea1', sxId: 'sx9' }, 'tea'],
    ['teacher', { rolestype: 'tea', sxId: 'sx9' }, 'tea'],
    ['viewOnly', { rolestype: 'tea', sxId: 'sx9' }, 'tea'],
  ])('%s list with %o asks once for the first 19 notices of the stored internship', async (name, extras, side) => {
    const s = await open(name, {}, extras);
    // Comparing the whole array also proves that a single request went out. The stored "sx1" wins
    // over the window's "sx9", and the numbers in the parameters arrive as text.
    expect(s.app.http.sent(LIST_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', rolestype: side },
    ]);
  });

  it('shows each notice as a head with its title, author and time, its body hidden until the head is tapped', async () => {
    const s = await open('student');
    expect(s.heads()).toEqual(['第一周安排', '安全须知']);
    expect(s.view.text()).toContain('王老师 2024-03-01 08:00');
    // A closed body is not in the page at all, so counting `.ino-body` elements tells which rows
    // are open. Opening the second row removes the first body, and tapping the same head again
    // leaves none.
    expect(s.bodies()).toEqual([]);
    await s.openRow('第一周安排');
    expect(s.bodies().map((b) => b.textContent)).toEqual(['周一报到']);
    await s.openRow('安全须知');
    expect(s.bodies().map((b) => b.textContent)).toEqual(['戴好安全帽']);
    await s.openRow('安全须知');
    expect(s.bodies()).toEqual([]);
  });

  it.each<[ListName, boolean]>([
    ['student', false],
    ['teacher', true],
    ['viewOnly', false],
  ])('%s list: add, edit and delete controls %s', async (name, manage) => {
    const s = await open(name);
    // The delete and edit buttons are drawn with the body, so a row has to be open before looking
    // for them.
    await s.openRow('第一周安排');
    // `find` throws when nothing carries the label; catching that turns "not there" into false,
    // and the filter keeps the labels that were found.
    const controls = [ADD_LABEL, '删除', '编辑'].filter((label) => {
      try {
        s.view.find(label);
        return true;
      } catch {
        return false;
      }
    });
    expect(controls).toEqual(manage ? [ADD_LABEL, '删除', '编辑'] : []);
  });

  // Only the first source is relative and may get the file base. The others already name a scheme,
  // one of them in capitals, and must come through unchanged.
  const SOURCES = ['/image/a.png', 'HTTP://cdn.test/b.png', 'https://cdn.test/c.png', 'data:image/png;base64,AAAA'];
  it.each<[ListName, string[], string]>([
    ['student', [`${SCHOOL}/image/a.png`, ...SOURCES.slice(1)], 'wide'],
    ['teacher', [`${SCHOOL}/image/a.png`, ...SOURCES.slice(1)], 'wide'],
    ['viewOnly', SOURCES, 'stored'],
  ])('%s list: picture sources and width', async (name, sources, pictures) => {
    // The last picture has no source. It has to stay without one, hence the null at the end of the
    // expected list, and not be given the bare file base.
    const markup = SOURCES.map((src) => `<img src="${src}">`).join('') + '<img>';
    const s = await open(name, { list: reply.json({ practiceNoticeList: [notice(1, '图片', markup)] }) });
    await s.openRow('图片');
    const body = s.bodies()[0];
    expect([...(body?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))).toEqual([...sources, null]);
    // The attribute carries the choice of width: "wide" goes with the lists that use the file
    // base, "stored" with the view-only one.
    expect(body?.getAttribute('data-pictures')).toBe(pictures);
  });

  it('runs nothing of a notice: scripts, handlers and javascript: links go, a marked-up title is text', async () => {
    // Each piece of markup below would write its own word into this one global, so a failure tells
    // which of them ran. It is deleted first so that no earlier value can be mistaken for a
    // result.
    const seen = globalThis as { __notice?: unknown };
    delete seen.__notice;
    const body = [
      '<p>说明<script>globalThis.__notice = "script"</script></p>',
      '<img src="/image/x.png" onerror="globalThis.__notice = \'onerror\'">',
      '<p onclick="globalThis.__notice = \'click\'" style="color: red; font-size: 40px; position: fixed">点我</p>',
      '<a href="javascript:globalThis.__notice = \'link\'">查看</a>',
      '<iframe src="javascript:globalThis.__notice = \'frame\'"></iframe>',
    ].join('');
    const title = '<img src=x onerror="globalThis.__notice = \'title\'">';
    const s = await open('teacher', { list: reply.json({ practiceNoticeList: [notice(1, title, body)] }) });
    // The row is found by the literal markup of its title, which works only if the title was drawn
    // as text.
    await s.openRow(title);
    const shown = s.bodies()[0];
    // The error and the clicks are dispatched by hand, so a handler that survived would get its
    // chance to run.
    shown?.querySelector('img')?.dispatchEvent(new Event('error'));
    for (const el of shown?.querySelectorAll('a, p') ?? []) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await flush();
    // Every attribute becomes "name=value", so one pattern can catch handler names at the start,
    // `javascript:` in a value and `position` inside a style.
    const attributes = [...(shown?.querySelectorAll('*') ?? [])].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect({
      ran: seen.__notice,
      elements: shown?.querySelectorAll('script, iframe').length,
      handlers: attributes.filter((a) => /^on|javascript:|position/i.test(a)),
      title: s.heads(),
    }).toEqual({ ran: undefined, elements: 0, handlers: [], title: [title] });
  });

  // Both replies are readable, so neither counts as a failed load. Without the list `noticesOf`
  // gives undefined, which is drawn as no rows; in the second reply null, "x" and 3 are filtered
  // out because they are not records.
  it.each<[string, Route]>([
    ['a reply without practiceNoticeList', reply.json({ count: 3 })],
    ['a list of no records', reply.json({ practiceNoticeList: [null, 'x', 3], count: 'many' })],
  ])('shows no rows and says nothing after %s', async (_case, answer) => {
    const s = await open('student', { list: answer });
    expect([s.heads(), s.view.text(), s.app.toasts()]).toEqual([[], '实习通知', []]);
  });

  it('says a failed load in place of the rows', async () => {
    // A timeout leaves no readable body, so the message is drawn in the page, where the rows would
    // be, and not as a toast.
    const s = await open('teacher', { list: reply.timeout() });
    expect([s.heads(), s.view.root.querySelector('[role="alert"]')?.textContent]).toEqual([[], REQUEST_FAILED]);
  });

  it('draws only the latest load: a late reply to the first is dropped', async () => {
    // Resolvers are kept in the order of the requests: index 0 is the load at launch, index 1 the
    // reload that `customEvent` starts.
    const answers: ((r: FakeReply) => void)[] = [];
    const s = await open('teacher', { list: () => new Promise<FakeReply>((resolve) => answers.push(resolve)) });
    s.app.host.send('customEvent', undefined, NOTICE_LISTS.teacher.window);
    await flush();
    // The newer load is answered first and draws its row. The older one then finds its number 1 no
    // longer equal to the count of 2 and returns before drawing, so the two notices of `TWO` never
    // show.
    answers[1]?.(reply.json({ practiceNoticeList: [notice(3, '新通知')] }));
    await flush();
    answers[0]?.(reply.json(TWO));
    await flush();
    expect(s.heads()).toEqual(['新通知']);
  });
});

describe('the teacher list: add, edit, delete', () => {
  // The editor gets the window's "sx9", although the list itself was asked for with the stored
  // "sx1". `pnId` stays the number the server sent, and its absence is what makes the editor start
  // a new notice.
  it.each<[string, string, Record<string, unknown>]>([
    ['the header button', ADD_LABEL, { sxId: 'sx9' }],
    ['"编辑" of a notice', '编辑', { sxId: 'sx9', pnId: 1 }],
  ])('%s opens the editor with the list’s own sxId', async (_case, label, extras) => {
    const s = await open('teacher');
    await s.openRow('第一周安排');
    s.view.tap(label);
    await flush();
    expect(s.app.host.windows().filter((w) => w.id === EDITOR.window).map((w) => [w.page, w.extras])).toEqual([[EDITOR.page.slice(1), extras]]);
  });

  // Opens the first row as well, because "删除" is part of the row's details.
  const deleting = async (answer: Route) => {
    const s = await open('teacher', { del: answer });
    await s.openRow('第一周安排');
    const tapDelete = async () => {
      s.view.tap('删除');
      await flush();
    };
    return { ...s, tapDelete };
  };

  it('asks first, without a title; "取消" sends nothing', async () => {
    const s = await deleting(reply.json({ msg: 200 }));
    await s.tapDelete();
    expect(s.app.dialog('confirm')).toMatchObject({ text: DELETE_QUESTION, title: '', buttons: ['确定', '取消'] });
    // "取消" is the second button, so the confirm gives a value other than 0 and the delete ends
    // before any request.
    s.app.dialog('confirm').answer('取消');
    await flush();
    expect(s.app.http.sent(DELETE_PATH)).toEqual([]);
  });

  it('sends the notice with the list’s parameters; "删除成功!", and the list loads again 99 ms after the alert', async () => {
    // The code comes as text here and as a number in the default route; both must count as done.
    const s = await deleting(reply.json({ msg: '200' }));
    await s.tapDelete();
    s.app.dialog('confirm').answer('确定');
    await flush();
    expect(s.app.http.sent(DELETE_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', rolestype: 'tea', pnId: '1' },
    ]);
    expect(s.app.dialog('alert')).toMatchObject({ text: DELETED, title: '提示', buttons: ['确定'] });
    s.app.dialog('alert').answer('确定');
    await flush();
    // The reload is scheduled once the alert is answered: still one load at 98 ms, the second at
    // 99 ms.
    await s.app.advance(98);
    expect(s.loads()).toBe(1);
    await s.app.advance(1);
    expect(s.loads()).toBe(2);
  });

  it('a refused delete (201) says "该通知不能删除!" and leaves the list as it is', async () => {
    const s = await deleting(reply.json({ msg: 201 }));
    await s.tapDelete();
    s.app.dialog('confirm').answer('确定');
    await flush();
    expect(s.app.dialog('alert')).toMatchObject({ text: NOT_DELETABLE, title: '提示' });
    s.app.dialog('alert').answer('确定');
    // A full second is well past the 99 ms of a reload, so one load shows that none was scheduled.
    // The toast list stays empty because 201 has its own alert and is not treated as a failure.
    await s.app.advance(1000);
    expect([s.loads(), s.heads(), s.app.toasts()]).toEqual([1, ['第一周安排', '安全须知'], []]);
  });

  it('sends one delete for taps while one is out, and another once it is answered', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await deleting(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await s.tapDelete();
    s.app.dialog('confirm').answer('确定');
    await flush();
    // The row is locked from the opening of the confirm until the delete has ended, so this tap
    // brings up neither a second question nor a second request.
    await s.tapDelete();
    const confirms = () => s.app.dialogs.shown.filter((d) => d.kind === 'confirm').length;
    expect([s.app.http.sent(DELETE_PATH).length, confirms()]).toEqual([1, 1]);
    // A refusal is used because it does not reload: the row stays open and its button can be
    // tapped again.
    answer(reply.json({ msg: 201 }));
    await flush();
    // The alert has to be answered first, since the lock is released only after it closes.
    s.app.dialog('alert').answer('确定');
    await flush();
    await s.tapDelete();
    s.app.dialog('confirm').answer('确定');
    await flush();
    expect(s.app.http.sent(DELETE_PATH).length).toBe(2);
  });

  describeSaves([
    {
      name: 'delete',
      path: DELETE_PATH,
      said: REQUEST_FAILED,
      success: reply.json({ msg: 200 }),
      // Here a save is the whole way from the tap through the confirm to the reply, so the shared
      // cases can treat a delete like any other save.
      async open(answer) {
        const s = await deleting(answer);
        return {
          app: s.app,
          async save() {
            await s.tapDelete();
            s.app.dialog('confirm').answer('确定');
            await flush();
          },
          // Confirms are left out because `save` itself opens one; what remains are the alerts
          // that tell an outcome.
          seen: () => ({ alerts: s.app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text), heads: s.heads() }),
        };
      },
    },
  ]);
});
