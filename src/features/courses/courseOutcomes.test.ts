// The course index, card and form against a server that did not do what was asked: a save of
// either form shows no success, says its failure once, tells nobody and keeps what was typed and
// ticked; a load says its failure once (the index in place of its cards, with a pull-down that
// brings them; the card "查询失败！" with its tiles still waiting; the form's lookups the app-wide text).
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { CREATE, DETAILS, openForm } from '../../test/courseFormScreens.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { describeSaves, type Save } from '../../test/outcomeTables.ts';
import { COURSES_PATH } from './courseIndex.ts';
import { SAVE_PATH } from './courseForm.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };

/** A form filled to pass every check, its save answered by `answer`. */
function formSave(name: string, form: typeof CREATE): Save {
  return {
    name,
    path: SAVE_PATH,
    said: REQUEST_FAILED,
    success: reply.text('SUCCESS'),
    // Name, hours and one ticked post are what the form needs to get past its checks; without them
    // the save would stop at a banner and `answer` would never be used.
    async open(answer) {
      const s = await openForm(form, { save: answer });
      s.view.type('课程名称', '液压传动');
      s.view.type('课程学时', '64');
      // A post that is already ticked is listed with a ✓, which is taken off to get the plain
      // label to tick.
      s.tick(s.postList()[0]?.replace('✓', '') ?? '');
      return {
        app: s.app,
        save: async () => {
          await s.save();
          // Test time moves on by a second, so that effects timed within it have happened before
          // the outcome is read.
          await s.app.advance(1000);
        },
        // `heard` is copied because it keeps growing: a snapshot taken before the save must not
        // change with a message that arrives later.
        seen: () => ({ typed: s.values(), posts: s.postList(), open: s.isOpen(), told: [...s.heard], banner: s.banner() }),
      };
    },
  };
}

describe('course form saves: outcomes', () => {
  describeSaves([formSave('the creation form', CREATE), formSave('the details form', DETAILS)]);

  it('saves again after a failed save, as typed', async () => {
    // The first save takes the 500 and the second the SUCCESS. Both requests must carry 72, which
    // shows that the failure did not reset the field, and the single toast belongs to the first
    // save.
    const answers = [reply.status(500), reply.text('SUCCESS')];
    const s = await openForm(DETAILS, { save: () => answers.shift() ?? reply.text('SUCCESS') });
    s.view.type('课程学时', '72');
    await s.save();
    await s.save();
    expect(s.saves().map((q) => q['period'])).toEqual(['72', '72']);
    expect([s.app.toasts(), s.banner()]).toEqual([[REQUEST_FAILED], 'success:修改成功']);
  });
});

describe('course form lookups: outcomes', () => {
  // Name and hours are filled in, so the missing post is what stops the save; no request goes out
  // and the lookup's toast is not repeated.
  it.each(FAILED_LOADS)('a majors lookup after %s says so once; a save then stops at its first check', async (_case, failed) => {
    const s = await openForm(CREATE, { majorsReply: failed });
    s.view.type('课程名称', '液压传动');
    s.view.type('课程学时', '64');
    await s.save();
    expect([s.app.toasts(), s.banner(), s.saves()]).toEqual([[REQUEST_FAILED], 'error:请选择职业岗位', []]);
  });

  it.each(FAILED_LOADS)('a category lookup after %s says so once and lists no posts; the next choice lists them', async (_case, failed) => {
    const s = await openForm(CREATE, { broad: failed });
    expect([s.app.toasts(), s.postList()]).toEqual([[REQUEST_FAILED], []]);
    // The category lookup is mended before the next choice. The toast list still has one entry
    // afterwards, so the second lookup added none.
    s.app.route('/leaves/getBroad.do', reply.json({ Broad: [] }));
    await s.pick('面向专业', '数控技术');
    expect([s.app.toasts(), s.postList()]).toEqual([[REQUEST_FAILED], ['岗位31', '岗位32']]);
  });

  // The course name is checked too: a failed posts lookup leaves the list empty but the rest of
  // the details filled in.
  it.each(FAILED_LOADS)('a posts lookup after %s says so once', async (_case, failed) => {
    const s = await openForm(DETAILS, { posts: () => failed });
    expect([s.app.toasts(), s.postList(), s.view.field('课程名称').value]).toEqual([[REQUEST_FAILED], [], '数控加工技术']);
  });
});

describe('course index and card loads: outcomes', () => {
  it.each(FAILED_LOADS)('the index\'s first page after %s says the failure in place of the cards; a pull-down brings them', async (_case, failed) => {
    // The route reads this variable at each request, so assigning a new reply later is enough to
    // let the server recover.
    let answer: FakeReply = failed;
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) } });
    app.http.route(COURSES_PATH, () => answer);
    const view = await app.launch('webinfo/courseClass/CourseClassIndex', 'onclickindex');
    // The failure stands in the grid's place and is not toasted as well, so it is said once.
    expect([view.root.querySelector('.k-failed')?.textContent, app.toasts()]).toEqual([REQUEST_FAILED, []]);
    answer = reply.json({ data: [{ id: 1, name: '液压传动', code: 'KC1', picture: '', ccBz1: null }], count: 1 });
    const fire = (type: string, y: number) =>
      view.root.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    // An 80 pixel drag, released at its lowest point, makes the grid load page 1 again.
    fire('pointerdown', 100);
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await flush();
    // The failure text has to be gone once cards are drawn, not merely pushed aside by them.
    expect([[...view.root.querySelectorAll('.cg-title')].map((t) => t.textContent), view.root.querySelector('.k-failed')]).toEqual([['液压传动'], null]);
  });

  it.each(FAILED_LOADS)('the course card\'s course after %s says "查询失败！" once and its tiles open nothing', async (_case, failed) => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, ccid: '8501', user: JSON.stringify(TEACHER) } });
    app.route('/courseclass/App_modify_CourseClass.do', failed);
    const view = await app.launch('webinfo/courseClass/ShowCourseClass', 'MyCourseClass');
    // The tile is tapped after the course failed to load; the window list must still hold the card
    // alone.
    view.tap('课程详细');
    await app.settle();
    expect([app.toasts(), app.ids()]).toEqual([['查询失败！'], ['MyCourseClass']]);
  });
});
