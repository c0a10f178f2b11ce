/*
 * Runs the tab in a `TestApp` with a stored user whose role decides the options, and reads the
 * result from the DOM. Each sub-view gets a small page that only writes its window id, so the
 * checks are about which sub-view exists, which is not hidden and which option is pressed. Time
 * moves through `app.advance`, which lets the 9 ms check be stepped to the exact millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import { flush, SCHOOL, TestApp } from '../../../test/harness.ts';

const TAB = 'webinfo/classroom/ClassRoomSH';
const TEACHER = { id: 20001, identity: '教师' };
const STUDENT = { id: 30002, identity: '学生' };

async function open(user: Record<string, unknown>) {
  const shows: Page = (win) => {
    win.root.textContent = win.id;
  };
  // The proxy answers every page path except `TAB` with the small page; for `TAB` it gives
  // undefined, so the real tab is what runs.
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user), cbid: '8001' },
    pages: new Proxy({}, { get: (_t, page) => (typeof page === 'string' && page !== TAB ? shows : undefined) }),
  });
  const view = await app.launch(TAB, 'subpage5');
  const views = () => view.root.querySelector<HTMLElement>('.rt-views')!;
  // Returns a list, not one id, so an expectation such as `['SelectLeaves']` also proves that no
  // second sub-view is left visible.
  const front = () => [...views().children].filter((c) => !(c as HTMLElement).hidden).map((c) => (c as HTMLElement).dataset['winId']);
  const options = () => [...view.root.querySelectorAll('.rt-option')].map((o) => o.textContent);
  const selected = () => [...view.root.querySelectorAll('.rt-option[aria-pressed="true"]')].map((o) => o.textContent);
  return { app, view, views, front, options, selected };
}

describe('review and results tab', () => {
  it('creates the eight sub-views 56 px below the options, in order, the last one in front', async () => {
    const s = await open(STUDENT);
    expect([...s.views().children].map((c) => (c as HTMLElement).dataset['page'])).toEqual([
      'webinfo/classroom/SH/Queryresult/SelectIntegrate',
      'webinfo/classroom/SH/Queryresult/SelectAttendance',
      'webinfo/classroom/SH/Queryresult/SelectStudentSupervisor',
      'webinfo/classroom/SH/Queryresult/SelectExamination',
      'webinfo/classroom/SH/Queryresult/SelectTask',
      'webinfo/classroom/SH/Queryresult/SelectLeaves',
      'webinfo/classroom/SH/AwaitingTask',
      'webinfo/classroom/SH/AwaitingLeaves',
    ]);
    expect([s.views().style.top, s.front()]).toEqual(['56px', ['AwaitingLeaves']]);
  });

  it.each([
    ['teacher', TEACHER, ['待审工单', '待审作业'], 'AwaitingLeaves'],
    ['student', STUDENT, ['工单', '作业', '考试', '学生督导', '学生考勤', '综合成绩'], 'SelectLeaves'],
  ])('%s: options by role; 9 ms after start the first one comes to the front', async (_who, user, options, first) => {
    const s = await open(user);
    expect([s.options(), s.selected()]).toEqual([options, [options[0]]]);
    // 8 ms is one short of the period, so nothing may move yet; the ninth fires the first check.
    // For the teacher the first option is also the last view created, so only the student row
    // shows a switch.
    await s.app.advance(8);
    expect(s.front()).toEqual(['AwaitingLeaves']);
    await s.app.advance(1);
    expect(s.front()).toEqual([first]);
  });

  it('keeps checking every 9 ms until `AwaitingTask` exists, then stops', async () => {
    const s = await open(STUDENT);
    // With this id gone `win.exists` stays false, so the checks at 9, 18 and 27 ms all return
    // early and the interval lives on.
    s.app.host.closeById('AwaitingTask');
    await s.app.advance(27);
    expect(s.front()).toEqual(['AwaitingLeaves']);
    // The check goes by window id, so a window opened under another path but with this id ends the
    // wait.
    s.app.host.open('/elsewhere', 'AwaitingTask', {}, { waiting: false }, undefined);
    s.app.host.showById('subpage5');
    await s.app.advance(9);
    expect(s.front()).toEqual(['SelectLeaves']);
    s.view.tap('考试');
    // Ten more periods pass. An interval still running would bring `SelectLeaves` back over the
    // student's own choice.
    await s.app.advance(90);
    expect(s.front()).toEqual(['SelectExamination']);
  });

  it('an option tap marks it and brings its sub-view up, again when tapped again, without reloading it', async () => {
    const s = await open(TEACHER);
    await s.app.advance(9);
    s.view.tap('待审作业');
    await flush();
    // Captured here because the next taps change both values.
    const first = [s.front(), s.selected()];
    s.view.tap('待审工单');
    s.view.tap('待审工单');
    await flush();
    expect(first).toEqual([['AwaitingTask'], ['待审作业']]);
    expect([s.front(), s.selected()]).toEqual([['AwaitingLeaves'], ['待审工单']]);
    expect(s.app.host.rootOf('AwaitingLeaves')?.textContent).toBe('AwaitingLeaves');
  });
});
