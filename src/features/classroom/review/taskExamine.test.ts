// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const PAGE = '/webinfo/classroom/ClassRoomTaskExamine';
const ID = '../classroom/ClassRoomTaskExamine';
const SAVE = '/classroomtalking/addTaskScore.do';
const TEACHER = { id: 20001, identity: '教师' };

type Row = Record<string, unknown>;
/**
 * `activity` changes fields inside `classRoomTalking`, `extra` changes the record's top level and
 * is spread last. A key passed as undefined still overrides, which is how a case removes `task` or
 * `content`.
 */
const answer = (extra: Row = {}, activity: Row = {}): Row => ({
  id: 9102,
  task: '<ul class="x"><li>第一步<img src="/image/a/1.jpg"></li></ul>',
  score: 88.5,
  subDate: '2027-01-01 10:00',
  user: { name: '李同学', classb: { classname: '机电1班' } },
  classRoomTalking: { title: '液压回路', content: '<p>画出回路</p>', score: 100, ...activity },
  ...extra,
});

/** An opener that offers the reload function and opens the scoring screen at once. */
async function open(o: { task?: Row; type?: unknown; scope?: string; save?: FakeReply } = {}) {
  // Grows by one on each run of the exposed function, so its length counts the reloads the scoring
  // screen asked for.
  const reloads: number[] = [];
  const opener: Page = (win) => {
    win.expose('checkLoginStatus', () => reloads.push(reloads.length));
    win.open(PAGE, ID, { cltid: 9102, classRoomTask: o.task ?? answer(), ExamineType: o.type ?? 0 });
  };
  const app = new TestApp({
    pages: { opener },
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), thisheaderitem: o.scope ?? '我的课堂' },
  });
  app.route(SAVE, o.save ?? reply.json({ type: 'SUCCESS' }));
  // The scoring window is opened by the opener's page, not by the launch itself, so its own
  // loading has to be awaited before `app.win(ID)` is used.
  await app.launch('opener');
  await app.host.whenLoaded(ID);
  await app.settle();
  const win = app.win(ID);
  const entry = () => win.root.querySelector<HTMLInputElement>('input.te-score');
  const panel = (name: string) => win.root.querySelector(`section[aria-label="${name}"]`);
  // The screen reads the field's value at the moment of the tap, so setting it on the element is
  // enough to have it judged and sent.
  const score = async (value: string) => {
    const field = entry();
    if (!field) throw new Error('no score entry');
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    win.tap('立即打分');
    await flush();
  };
  const sent = () => app.http.requests.filter((r) => r.path === SAVE).map((r) => r.query);
  return { app, win, entry, panel, score, sent, reloads };
}

describe('scoring screen: what it shows', () => {
  it('shows the record with the list tags taken out and stored pictures under the file base', async () => {
    const s = await open();
    expect(s.win.text()).toContain('学生 : 李同学 所在班级 : 机电1班 题目 : 液压回路 作业分值 : 100分 时间 : 2027-01-01 10:00');
    const answerPanel = s.panel('学生答案');
    // The opening list tag is cut from the markup text before it is parsed, so no `ul` element
    // arises, while the `li` and its picture stay.
    expect(answerPanel?.querySelector('ul')).toBeNull();
    expect(answerPanel?.querySelector('.rich-box li')?.textContent).toBe('第一步');
    expect(answerPanel?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/a/1.jpg`);
    // The record already holds 88.5, but in score mode the entry starts empty; the saved score is
    // filled in only when viewing.
    expect(s.entry()?.value).toBe('');
    expect(s.win.text()).toContain('打分');
  });

  // Each case ends as an empty string in a different way: null and undefined are not strings, and
  // `<ul>` or `<ul style="a">` is removed whole, attributes included. The placeholder depends on
  // that empty result.
  it.each([
    ['content null, answer empty', { task: '' }, { content: null }],
    ['only opening list tags', { task: '<ul>' }, { content: '<ul style="a">' }],
    ['no fields at all', { task: undefined }, { content: undefined }],
  ])('shows the placeholders for %s', async (_case, extra, activity) => {
    const s = await open({ task: answer(extra, activity) });
    expect(s.panel('作业内容')?.textContent).toContain('教师没有填写内容');
    expect(s.panel('学生答案')?.textContent).toContain('学生没有填写答案');
  });

  // `ExamineType` is compared as text with "1", so the number and the string both mean viewing,
  // and anything else, "view" included, means scoring.
  it.each<[string, unknown, boolean]>([
    ['1 as a number', 1, true],
    ['"1" as text', '1', true],
    ['0', 0, false],
    ['"view"', 'view', false],
  ])('with ExamineType %s decides between viewing and scoring', async (_case, type, viewOnly) => {
    const s = await open({ type });
    expect(s.win.root.querySelector('.te-submit') === null).toBe(viewOnly);
    expect(s.entry()?.value).toBe(viewOnly ? '88.5' : '');
    expect(s.win.root.querySelector('label')?.textContent).toBe(viewOnly ? '学生得分' : '打分');
  });

  // `ExamineType` is 0 here, so it is the stored scope alone that takes the button away.
  it('hides the score button in the school scope', async () => {
    const s = await open({ scope: '院校课堂' });
    expect(s.win.root.querySelector('.te-submit')).toBeNull();
  });

  // The record's text takes two routes. The panels render it as rich text, where the link's words
  // must survive without the handler, the script element or the script address. The name is bound
  // as plain text, so its angle brackets appear on screen as characters.
  it('runs no script of the record and keeps its markup out of the text rows', async () => {
    const hostile = '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">看</a>';
    const s = await open({ task: answer({ task: hostile, user: { name: '<img src=x onerror=alert(1)>' } }, { content: hostile }) });
    await flush();
    for (const name of ['作业内容', '学生答案']) {
      expect(s.panel(name)?.innerHTML).not.toMatch(/onerror|<script|javascript:/i);
      expect(s.panel(name)?.textContent).toContain('看');
    }
    expect(s.win.root.querySelectorAll('script')).toHaveLength(0);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
    expect(s.win.text()).toContain('学生 : <img src=x onerror=alert(1)>');
  });
});

describe('scoring screen: the score', () => {
  // The homework is worth 100, so 0 and 100 are the inclusive ends and 101 and -1 fall just
  // outside. An empty entry needs its own refusal because `Number('')` is 0, which would pass the
  // range; a number field also turns blanks into an empty string.
  it.each<[string, string, boolean]>([
    ['the points', '100', true],
    ['zero', '0', true],
    ['a fraction', '99.5', true],
    ['points + 1', '101', false],
    ['-1', '-1', false],
    ['an empty entry', '', false],
    ['blanks', '  ', false],
  ])('with %s: sent %s', async (_case, value, sent) => {
    const s = await open();
    await s.score(value);
    if (sent) {
      // The score travels exactly as typed, so "99.5" is not rounded, and `uid` is the teacher's
      // id, not the student's.
      expect(s.sent()).toEqual([{ action: 'jobListForPage', cbid: '8001', cltid: '9102', score: value, uid: '20001' }]);
      expect(s.app.dialogs.toasts).toEqual([{ text: '', kind: 'success' }]);
      expect(s.reloads).toHaveLength(1);
    } else {
      expect(s.sent()).toEqual([]);
      expect(s.app.toasts()).toEqual(['输入的分值错误']);
    }
  });

  // A reply that arrives properly but with another `type` counts as a failure just like an error
  // status or a timeout. The screen is not drawn again afterwards, so the typed 60 stays for
  // another try.
  it.each<[string, FakeReply, string[]]>([
    ['another type', reply.json({ type: 'ERROR' }), ['打分失败']],
    ['an error status', reply.status(500), ['打分失败']],
    ['no answer', reply.timeout(), ['打分失败']],
  ])('keeps the entry and reloads nothing when the score gets %s', async (_case, answerReply, toasts) => {
    const s = await open({ save: answerReply });
    await s.score('60');
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.entry()?.value).toBe('60');
    expect(s.reloads).toEqual([]);
  });

  // The `saving` flag blocks a tap only while a request is under way. It is cleared once the reply
  // is in, so 75 goes out after 70, and each success reloads the opener once, giving two.
  it('stays open after a score and sends again on the next tap', async () => {
    const s = await open();
    await s.score('70');
    await s.score('75');
    expect(s.sent().map((q) => q['score'])).toEqual(['70', '75']);
    expect(s.reloads).toHaveLength(2);
    expect(s.app.ids()).toContain(ID);
  });
});
