/*
 * Opens the list for one homework and walks its three tabs, then follows a row's buttons into the
 * scoring screen and back. The table route answers by the `bz` of the query, so the rows on screen
 * show which state was asked for. The record, password and score routes let a whole review run
 * through both real screens. The request log is the second witness: it proves what was sent, in
 * which order, and that a refused action sent nothing.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const PAGE = '/webinfo/classroom/ClassRoomTaskTeacher';
const ID = '../classroom/ClassRoomTaskTeacher';
const EXAMINE = '../classroom/ClassRoomTaskExamine';
const TABLE = '/classroomtalking/taskExamine_table.do';
const VIEW = '/classroomtalking/App_addTaskScore_View.do';
const PASSWORD = '/login/LoginUserPassword.do';
const SCORE = '/classroomtalking/addTaskScore.do';
const TEACHER = { id: 20001, identity: '教师' };
/**
 * The list reads just two of these: `openid`, which it sends as `ctid`, and `tcid`.
 */
const EXTRAS = { status: '3', openid: '7301', tcid: '91', type: '1', name: '作业', ditype: '0' };

type Row = Record<string, unknown>;
/**
 * A null class name makes the whole `classb` null, so the row has to cope with the missing object
 * and not merely an empty name.
 */
const student = (name: string, portrait: string | null, classname: string | null = '机电1班'): Row => ({
  user: { name, portrait, classb: classname === null ? null : { classname } },
});
const answer = (id: number, score: number | null): Row => ({
  id,
  score,
  task: '<p>答案</p>',
  user: { name: `学生${id}`, classb: { classname: '机电1班' } },
  classRoomTalking: { title: '液压回路', content: '<p>题</p>', score: 100 },
  classRoomTeaching: { tctitle: '第一次授课' },
});
/** The stand-in's rows by `bz`: 2 not submitted, 0 awaiting review, 1 reviewed. */
const BY_STATE: Record<string, Row[]> = {
  '2': [student('王一', null, null), student('赵二', '/image/p/2.png')],
  '0': [answer(9101, null)],
  '1': [answer(9102, 88.5)],
};

/**
 * `table` may return a promise, which lets a test hold replies back and release them in its own
 * order.
 */
async function open(o: { table?: (r: SeenRequest) => FakeReply | Promise<FakeReply>; scope?: string } = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), thisheaderitem: o.scope ?? '我的课堂' },
  });
  app.http.route(TABLE, o.table ?? ((r) => reply.json({ data: BY_STATE[r.query['bz'] ?? ''] ?? [] })));
  // Echoes the id as a number although the query carried text, so the scoring screen's `cltid` is
  // later expected as 9101, not "9101".
  app.route(VIEW, (r) => reply.json({ cltid: Number(r.query['cltid']), classRoomTask: answer(Number(r.query['cltid']), null) }));
  app.route(PASSWORD, (r) => reply.text(r.form?.['password'] === 'teacher123' ? 'SUCCESS' : 'ERROR'));
  app.route(SCORE, reply.json({ type: 'SUCCESS' }));
  await app.launch(PAGE, ID, EXTRAS);
  await app.settle();
  const win = app.win(ID);
  const tab = async (label: string) => {
    win.tap(label);
    await flush();
  };
  const selected = () => win.root.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim();
  /** The panel's texts, one space between elements (the ideographic space stays). */
  const list = () => {
    // Text nodes are joined with a space because `textContent` would run neighbouring labels and
    // values together. The pattern lists plain whitespace instead of `\s`, which would also
    // swallow the ideographic space.
    const panel = win.root.querySelector('[role="tabpanel"]');
    const walker = document.createTreeWalker(panel ?? win.root, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '');
    return parts.join(' ').replace(/[ \t\n\r]+/g, ' ').trim();
  };
  // One entry per table request in sending order, so it shows both which tab was queried and how
  // often.
  const queries = () => app.http.requests.filter((r) => r.path === TABLE).map((r) => r.query['bz']);
  return { app, win, tab, selected, list, queries };
}

describe('homework list: tabs', () => {
  it('starts on "待审核" and asks for the homework of the lesson in the class', async () => {
    const s = await open();
    expect(s.selected()).toBe('待审核');
    expect(s.app.http.requests.find((r) => r.path === TABLE)?.query).toEqual({
      action: 'jobListForPage', cbid: '8001', tcid: '91', userid: '20001', ctid: '7301', page: '1', limit: '999', bz: '0',
    });
    expect(s.list()).toBe('学生 学生9101 授课名称 第一次授课 作业名称 液压回路 作业分值 100分 学生分数 暂无得分 审核作业');
  });

  // A student without a class still gets the separator, hence the ideographic space straight
  // before the next name. Reviewed rows give the points bare, while awaiting rows add "分". The
  // last case taps the tab that is already selected, which simply queries again.
  it.each([
    ['未提交', '2', '王一 \u3000 赵二 \u3000 机电1班'],
    ['已审核', '1', '学生9102 授课名称： 第一次授课 作业名称： 液压回路 作业分值： 100 学生得分： 88.5 查看作业 成绩修改'],
    ['待审核', '0', '学生 学生9101 授课名称 第一次授课 作业名称 液压回路 作业分值 100分 学生分数 暂无得分 审核作业'],
  ])('"%s" asks with bz %s and lists its rows', async (label, bz, rows) => {
    const s = await open();
    await s.tab(label);
    expect(s.selected()).toBe(label);
    expect(s.queries().at(-1)).toBe(bz);
    expect(s.list()).toBe(rows);
  });

  it('shows the default portrait for a student without one, the stored one under the file base otherwise', async () => {
    const s = await open();
    await s.tab('未提交');
    const sources = [...s.win.root.querySelectorAll('.tl-portrait')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['img/portrait.svg', `${SCHOOL}/image/p/2.png`]);
  });

  // Three outcomes are kept apart: a readable reply without a `data` array shows the no-rows text,
  // an empty array shows an empty list with no text at all, and a reply that is an error or cannot
  // be read shows the network message.
  it.each<[string, FakeReply, string]>([
    ['data null', reply.json({ data: null }), '没有待审核数据！'],
    ['no data', reply.json({ list: [] }), '没有待审核数据！'],
    ['not JSON', reply.text('<html>'), '网络异常，请稍后重试'],
    ['an empty data', reply.json({ data: [] }), ''],
    ['an error status', reply.status(500), '网络异常，请稍后重试'],
  ])('with %s shows the same on every tab', async (_case, answerReply, shown) => {
    const s = await open({ table: () => answerReply });
    for (const label of ['未提交', '已审核', '待审核']) {
      await s.tab(label);
      expect(s.list()).toBe(shown);
    }
  });

  it('shows only the reply of the latest tap when replies come back out of order', async () => {
    const gates: ((r: FakeReply) => void)[] = [];
    // Every request parks a function that releases its reply. The argument passed to a gate later
    // is ignored; the reply always holds the rows for that request's own `bz`.
    const s = await open({ table: (r) => new Promise((go) => gates.push(() => go(reply.json({ data: BY_STATE[r.query['bz'] ?? ''] })))) });
    await s.tab('未提交');
    await s.tab('已审核');
    // Gate 0 belongs to the query made on opening, 1 to "未提交" and 2 to "已审核". The newest is
    // released first, so the two older replies arrive late and must be dropped because their
    // `turn` is no longer the current one.
    gates[2]?.(reply.json({}));
    await flush();
    gates[1]?.(reply.json({}));
    gates[0]?.(reply.json({}));
    await flush();
    expect(s.selected()).toBe('已审核');
    expect(s.list()).toContain('学生9102');
  });
});

describe('homework list: reviewing and re-scoring', () => {
  it('scores an answer from "待审核" and re-queries that tab through checkLoginStatus', async () => {
    const s = await open();
    s.win.tap('审核作业');
    await s.app.settle();
    expect(s.app.http.requests.find((r) => r.path === VIEW)?.query).toMatchObject({ cbid: '8001', cltid: '9101' });
    expect(s.app.host.info(EXAMINE)?.extras).toMatchObject({ cltid: 9101, ExamineType: 0, classRoomTask: { id: 9101 } });
    const exam = s.app.win(EXAMINE);
    exam.type('请输入分值', '95');
    exam.tap('立即打分');
    await flush();
    // The first "0" is the opening query, the second the reload run by the scoring screen after
    // its save. The reload repeats whichever tab is current, so the selection does not move.
    expect(s.queries()).toEqual(['0', '0']);
    expect(s.selected()).toBe('待审核');
  });

  // Viewing goes straight to the record request; the password is asked for only when a score is to
  // be changed.
  it('opens "查看作业" view only', async () => {
    const s = await open();
    await s.tab('已审核');
    s.win.tap('查看作业');
    await s.app.settle();
    expect(s.app.host.info(EXAMINE)?.extras).toMatchObject({ cltid: 9102, ExamineType: 1 });
  });

  it('asks for the password in a required password prompt and sends it only in a form body', async () => {
    const s = await open();
    await s.tab('已审核');
    s.win.tap('成绩修改');
    await flush();
    const prompt = s.app.dialog('prompt');
    expect([prompt.title, prompt.text, prompt.password, prompt.required]).toEqual(['身份验证', '请输入您的密码', true, true]);
    prompt.answer('确定', '');
    // An empty answer to a required prompt leaves the very same dialog open, so no check has been
    // sent yet and the next answer goes to it.
    expect(s.app.dialog('prompt')).toBe(prompt);
    prompt.answer('确定', 'teacher123');
    await s.app.settle();
    const check = s.app.http.requests.find((r) => r.path === PASSWORD);
    // The whole `query` is compared, so the password or user id turning up there would fail the
    // test.
    expect([check?.method, check?.form, check?.query]).toEqual(['POST', { password: 'teacher123', uid: '20001' }, { action: 'jobListForPage' }]);
    expect(s.app.host.info(EXAMINE)?.extras).toMatchObject({ cltid: 9102, ExamineType: 0 });
  });

  // Both ways end before the record is requested. A refused password is reported, whereas a cancel
  // is the user's own choice and leaves no toast.
  it.each<[string, (p: ReturnType<TestApp['dialog']>) => void, string[]]>([
    ['a wrong password', (p) => p.answer('确定', 'nope'), ['密码错误']],
    ['a cancel', (p) => p.answer('取消'), []],
  ])('opens no scoring screen after %s', async (_case, act, toasts) => {
    const s = await open();
    await s.tab('已审核');
    s.win.tap('成绩修改');
    await flush();
    act(s.app.dialog('prompt'));
    await s.app.settle();
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.app.ids()).not.toContain(EXAMINE);
    expect(s.app.http.requests.some((r) => r.path === VIEW)).toBe(false);
  });

  // The scope limits actions, not reading, so the rows still load. For "成绩修改" the refusal has to
  // come before the password prompt, which is why no dialog may be open and neither route may have
  // been called.
  it.each([
    ['待审核', '审核作业'],
    ['已审核', '查看作业'],
    ['已审核', '成绩修改'],
  ])('in the school scope still lists "%s" but refuses "%s"', async (label, button) => {
    const s = await open({ scope: '院校课堂' });
    await s.tab(label);
    s.win.tap(button);
    await s.app.settle();
    expect(s.app.toasts()).toEqual(['院校课堂下禁止操作！']);
    expect(s.app.dialogs.open).toEqual([]);
    expect(s.app.http.requests.some((r) => r.path === VIEW || r.path === PASSWORD)).toBe(false);
  });
});
