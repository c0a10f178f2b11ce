/*
 * Opens the form of each area on the test harness, acts on it as a user would (choosing a kind,
 * typing, saving) and compares the requests that went out and what the screen then shows. The
 * cases go from the first drawing through the fields each area sends to the ways a save can end:
 * refused for an empty box, answered "SUCCESS", failed, or still waiting. Every test opens a form
 * of its own, so no text or chosen kind carries over. Time moves by `advance`, which is why the
 * delays can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply } from '../../../test/harness.ts';
import { CLASS_ID, FORM_OPENINGS, openForm } from '../../../test/interviewScreens.ts';
import type { SupervisionArea } from '../areas.ts';
import { EMPTY_TEXT, FORM_MEMBERS, SAVED_ALERT } from './members.ts';

const AREAS = Object.keys(FORM_OPENINGS) as SupervisionArea[];

describe('the interview form of each area', () => {
  it.each(AREAS)('%s: the learner of its opener, the four kinds with "约谈学生" chosen, an empty box', async (area) => {
    const s = await openForm(area);
    // The name travels under `thisusername` for the activity and the class and under `name` for
    // the other two, so the expected name is looked up through the area's own member.
    const learner = FORM_OPENINGS[area].extras[FORM_MEMBERS[area].nameParam];
    expect(s.win.root.querySelector('h1')?.textContent).toBe('填写约谈');
    expect(s.win.root.querySelector('.ivf-line')?.textContent).toBe(`请选择以下方式对：${String(learner)} 进行约谈`);
    expect(s.kinds()).toEqual([
      ['约谈学生', true],
      ['职业指导', false],
      ['出现问题', false],
      ['答辩评语', false],
    ]);
    expect([s.typed(), s.win.field('请输入约谈内容').getAttribute('rows')]).toEqual(['', '5']);
  });

  // Written out instead of read from `PATHS`, so that a path changed there fails here.
  const ACTIVITY = '/activity/addSupervisorTalk_data.do';
  const CLASS = '/SuperCode/addSupervisorTalk_data.do';
  const ENTERPRISE = '/supervisorEnterprise/addSupervisorEnterpriseTalk.do';
  // area, kind, the request, the fields sent (`action` aside)
  it.each<[SupervisionArea, string, string, Record<string, string>]>([
    ['activity', '约谈学生', ACTIVITY, { talk: '按时提交', occupation: '', problem: '', comment: '', ulid: '6001', acuBz7: '1', acid: 'ac1', uid: '20001' }],
    ['activity', '答辩评语', ACTIVITY, { talk: '', occupation: '', problem: '', comment: '按时提交', ulid: '6001', acuBz7: '1', acid: 'ac1', uid: '20001' }],
    ['activity', '出现问题', ACTIVITY, { talk: '', occupation: '', problem: '按时提交', comment: '', ulid: '6001', acuBz7: '1', acid: 'ac1', uid: '20001' }],
    ['class', '约谈学生', CLASS, { name: '约谈学生', ulid: '6002', cbid: CLASS_ID, talk: '按时提交' }],
    ['class', '答辩评语', CLASS, { name: '答辩评语', ulid: '6002', cbid: CLASS_ID, talk: '按时提交' }],
    ['apprenticeship', '约谈学生', ENTERPRISE, { talk: '按时提交', occupation: '', problem: '', comment: '', ulid: '6003', uid: '20001', name: '约谈学生' }],
    ['apprenticeship', '答辩评语', ENTERPRISE, { talk: '按时提交', occupation: '', problem: '', comment: '', ulid: '6003', uid: '20001', name: '答辩评语' }],
    ['internship', '约谈学生', ENTERPRISE, { talk: '按时提交', occupation: '', problem: '', comment: '', ulid: '6004', uid: '20001', name: '约谈学生' }],
    ['internship', '答辩评语', ENTERPRISE, { talk: '按时提交', occupation: '', problem: '', comment: '', ulid: '6004', uid: '20001', name: '答辩评语' }],
  ])('%s saves "%s" to %s as %j', async (area, kind, path, fields) => {
    const s = await openForm(area);
    // "约谈学生" is chosen from the start, so its cases also prove that an untouched form sends the
    // first kind.
    if (kind !== '约谈学生') s.choose(kind);
    s.type('按时提交');
    await s.save();
    // `action` is set to undefined on both sides and drops out of the comparison; any other extra
    // field, or a second request, fails it.
    expect(s.app.http.sent(path).map((r) => ({ ...r.query, action: undefined }))).toEqual([{ ...fields, action: undefined }]);
  });

  // the stored member record, the `acuBz7` and `acid` sent
  it.each<[string, string | null, string, string]>([
    ['a supervisor', JSON.stringify({ acid: 'ac1', acuBz7: 1 }), '1', 'ac1'],
    ['the creator without the right', JSON.stringify({ acid: 'ac1', acuBz7: null, acuopen: 1 }), '0', 'ac1'],
    ['a record of another activity', JSON.stringify({ acid: 'ac9' }), '0', 'ac9'],
    ['no record', null, '0', 'ac1'],
    ['an unreadable record', '{oops', '0', 'ac1'],
  ])('the activity form for %s (record %s) sends acuBz7 %s and acid %s', async (_who, stored, right, acid) => {
    const s = await openForm('activity', { member: stored });
    s.type('x');
    await s.save();
    // Without an `acuBz7` in the record the form sends 0, and `acuopen` does not change that. The
    // record's `acid` wins over the opener's, hence "ac9"; "ac1" comes from the opener when no
    // record can be read.
    expect(s.sent().map((q) => [q['acuBz7'], q['acid']])).toEqual([[right, acid]]);
  });

  it('refuses an empty box with the tip at the top and sends nothing; a text of spaces is saved as typed', async () => {
    const s = await openForm('class');
    await s.save();
    expect([s.banner(), s.sent(), s.app.toasts()]).toEqual([EMPTY_TEXT, [], []]);
    await s.app.advance(3000);
    expect(s.banner()).toBeUndefined();
    s.type('   ');
    await s.save();
    // One entry for two saves: the refused one left no request. The box is compared with ''
    // untrimmed, so three spaces pass.
    expect(s.sent().map((q) => q['talk'])).toEqual(['   ']);
  });

  it('after "SUCCESS" alerts and closes 99 ms after the alert is closed', async () => {
    const s = await openForm('apprenticeship');
    s.type('按时提交');
    await s.save();
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual([SAVED_ALERT, '提示', ['确定']]);
    // The 99 ms are counted from the answer to the alert, not from its showing, so 500 ms with it
    // open must close nothing.
    await s.app.advance(500);
    expect(s.isOpen()).toBe(true);
    alert.answer('确定');
    await s.settle();
    // 98 and then 1 more pin the delay at exactly 99 ms.
    await s.app.advance(98);
    expect(s.isOpen()).toBe(true);
    await s.app.advance(1);
    expect(s.isOpen()).toBe(false);
    expect(s.sent()).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['the word "ERROR"', reply.text('ERROR')],
    ['a time-out', reply.timeout()],
  ])('after %s says the failure once and keeps the kind and the text for another try', async (_case, refusal) => {
    // Read anew at each request, so assigning it later changes the reply to the second save of the
    // same form.
    let answer: FakeReply = refusal;
    const s = await openForm('activity', { save: () => answer });
    s.choose('职业指导');
    s.type('第二次约谈');
    await s.save();
    expect([s.app.toasts(), s.chosen(), s.typed(), s.isOpen(), s.app.dialogs.shown]).toEqual([[REQUEST_FAILED], '职业指导', '第二次约谈', true, []]);
    answer = reply.text('SUCCESS');
    await s.save();
    expect(s.sent().map((q) => q['occupation'])).toEqual(['第二次约谈', '第二次约谈']);
    expect(s.app.dialog('alert').text).toBe(SAVED_ALERT);
  });

  it('sends nothing more while its save is out, nor after it went through', async () => {
    // Each save waits here until the test resolves it, which keeps the request out as long as
    // needed.
    const held: ((r: FakeReply) => void)[] = [];
    const s = await openForm('internship', { save: () => new Promise<FakeReply>((resolve) => held.push(resolve)) });
    s.type('按时提交');
    await s.save();
    await s.save();
    expect(s.sent()).toHaveLength(1);
    held[0]?.(reply.text('SUCCESS'));
    await s.settle();
    // The alert is still unanswered and the form open; only a failure frees the save again, so
    // this tap is ignored too.
    await s.save();
    expect(s.sent()).toHaveLength(1);
  });
});
