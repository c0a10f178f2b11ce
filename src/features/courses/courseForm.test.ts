/*
 * Opens the creation and details forms through a shared helper, fills them as a user would, and
 * compares the requests sent with what the form shows. The creation tests cover the defaults, the
 * saved fields and late posts replies; the table of checks then runs on that same form, each row
 * changing a valid input. The details tests cover matching the major, the owner's right to save,
 * broken course replies and the timed close after a save.
 */
import { describe, expect, it } from 'vitest';
import { COURSE, CREATE, DETAILS, IMGURL, MAJORS, openForm as open, POSTS, TEACHER, type Row } from '../../test/courseFormScreens.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import { flush, reply } from '../../test/harness.ts';
import { BROAD_PATH, CLOSE_MS } from './courseForm.ts';

const chars = (n: number, ch = '课'): string => ch.repeat(n);

describe('the creation form', () => {
  it('shows the signed-in user as developer, lists the first major\'s posts unticked, and sends the fields', async () => {
    const s = await open(CREATE);
    // The majors are asked for first, because the posts lookup needs the first major's name as its
    // remark.
    expect(s.lookups.map((r) => [r.query['type'], r.query['remark']])).toEqual([
      ['purpose', undefined],
      ['quarters', '机电一体化技术'],
    ]);
    expect(s.app.http.sent(BROAD_PATH).map((r) => r.query['remark'])).toEqual(['机电一体化技术']);
    expect(['课程类型', '面向专业', '课程属性', '课程来源'].map(s.shown)).toEqual(['职业素质课', '机电一体化技术', '私有课程', '校内开发']);
    expect(['开发者', '联系电话', 'QQ'].map((l) => [s.view.field(l).value, s.view.field(l).readOnly])).toEqual([
      ['王老师', true],
      ['13800000001', true],
      ['12345678', true],
    ]);
    expect(s.postList()).toEqual(['岗位11', '岗位12', '岗位13', '岗位14', '岗位15', '岗位16']);
    expect(s.view.field('课程学时').getAttribute('inputmode')).toBe('numeric');

    s.view.type('课程名称', '液压传动');
    await s.pick('课程类型', '岗位链路课');
    await s.pick('课程来源', '平台推荐');
    // Ticked in reverse on purpose: the save filters the posts in listed order, so `quarters` is
    // "11,13" whichever was ticked first.
    s.tick('岗位13', '岗位11');
    s.view.type('课程学时', '64');
    s.view.type('课程简介', '液压基础');
    await s.save();
    expect(s.saves()).toEqual([
      {
        action: 'jobListForPage',
        name: '液压传动',
        type: '岗位链路课',
        profid: '1',
        profName: '机电一体化技术',
        quarters: '11,13',
        property: '私有课程',
        source: '平台推荐',
        period: '64',
        user: '王老师',
        tel: '13800000001',
        qq: '12345678',
        abstracts: '液压基础',
        picture: '',
      },
    ]);
    // The creation form closes at once, so its word is a toast, and it sends its opener no event.
    expect([s.app.toasts(), s.isOpen(), s.heard]).toEqual([['添加成功'], false, []]);
  });

  it('fills the list with the posts of the major chosen last when an earlier choice\'s posts come late', async () => {
    // Holds each posts request with its major, so the replies can be given in an order other than
    // that of the choices.
    const waiting: { remark: string; give: (r: FakeReply) => void }[] = [];
    const s = await open(CREATE, {
      posts: (r) => new Promise<FakeReply>((give) => waiting.push({ remark: r.query['remark'] ?? '', give })),
    });
    await s.pick('面向专业', '机电');
    await s.pick('面向专业', '数控技术');
    const answer = (remark: string) => waiting.find((w) => w.remark === remark)?.give(reply.json({ data: POSTS[remark] }));
    // Opening the form was choice 1, "机电" choice 2 and "数控技术" choice 3. The newest is answered
    // first; the other two then find the counter at 3 and are dropped, or they would overwrite the
    // list.
    answer('数控技术');
    await flush();
    answer('机电');
    answer('机电一体化技术');
    await flush();
    expect([s.shown('面向专业'), s.postList()]).toEqual(['数控技术', ['岗位31', '岗位32']]);
  });

  it('leaves the contacts empty for a user without them', async () => {
    const s = await open(CREATE, { user: { id: 20005, identity: '教师', name: '陈老师' } });
    expect(['开发者', '联系电话', 'QQ'].map((l) => s.view.field(l).value)).toEqual(['陈老师', '', '']);
  });
});

// Rows with two faults pin the order: empty hours are refused before a 30-character name, and that
// name's length before its "(". "0" also breaks the whole-number pattern but stops at the range
// check, while "012" reads as 12, passes the range and fails on its leading zero. A row with
// undefined must be sent.
describe('the ten checks, in their order', () => {
  // Each row: what differs from a form that passes every check (two posts, 48 hours, a name, no summary).
  it.each<[string, { posts?: string[]; period?: string; name?: string; abstracts?: string }, string | undefined]>([
    ['no post, and an empty name too', { posts: [], name: '' }, '请选择职业岗位'],
    ['six posts', { posts: ['岗位11', '岗位12', '岗位13', '岗位14', '岗位15', '岗位16'] }, '最多选择5个职业岗位'],
    ['five posts', { posts: ['岗位11', '岗位12', '岗位13', '岗位14', '岗位15'] }, undefined],
    ['empty hours, and a name too long', { period: '', name: chars(30) }, '课程学时不允许未空'],
    ['hours that are no number', { period: '四十' }, '课程学时不允许未空'],
    ['0 hours', { period: '0' }, '课程学时应在1~999之间'],
    ['1000 hours', { period: '1000' }, '课程学时应在1~999之间'],
    ['1.5 hours', { period: '1.5' }, '课程学时必须是正整数'],
    ['012 hours', { period: '012' }, '课程学时必须是正整数'],
    ['999 hours', { period: '999' }, undefined],
    ['1 hour', { period: '1' }, undefined],
    ['a name of 30 characters with "("', { name: chars(29) + '(' }, '工单名称长度过长'],
    ['a name of 29 characters', { name: chars(29) }, undefined],
    ['a name with "，"', { name: '液压，气动' }, '工单名称不允许有特殊字符'],
    ['a name with "("', { name: '液压(一)' }, '工单名称不允许有特殊字符'],
    ['an empty name, and a summary too long', { name: '', abstracts: chars(301) }, '工单名称不允许未空'],
    ['a summary of 301 characters', { abstracts: chars(301) }, '工单简介最多输入300个字符'],
    ['a summary of 300 characters', { abstracts: chars(300) }, undefined],
    ['a summary with "#"', { abstracts: '第#1讲' }, '工单简介不允许有特殊字符'],
  ])('%s', async (_case, differs, refusal) => {
    const s = await open(CREATE);
    // The base passes every check, so a row fails only through what it overrides.
    const input = { posts: ['岗位11', '岗位12'], period: '48', name: '液压传动', abstracts: '', ...differs };
    s.tick(...input.posts);
    s.view.type('课程名称', input.name);
    s.view.type('课程学时', input.period);
    s.view.type('课程简介', input.abstracts);
    await s.save();
    if (refusal === undefined) {
      expect([s.banner(), s.saves().length]).toEqual([undefined, 1]);
      return;
    }
    // A refusal sends nothing and leaves the window open, with the typed text and the ticks as
    // they were.
    expect([s.banner(), s.saves(), s.isOpen()]).toEqual([`error:${refusal}`, [], true]);
    expect(s.values()).toEqual([input.name, input.period, input.abstracts]);
    expect(s.postList().filter((p) => p.startsWith('✓'))).toHaveLength(input.posts.length);
  });
});

describe('the details form', () => {
  it('shows the course, its owner and its video, and saves it unchanged with the same major and posts', async () => {
    const s = await open(DETAILS);
    expect(s.values()).toEqual(['数控加工技术', '48', '课程简介']);
    expect(['课程类型', '面向专业', '课程属性', '课程来源'].map(s.shown)).toEqual(['职业核心课', '机电', '院校课程', '企业开发']);
    expect(s.postList()).toEqual(['✓岗位21', '岗位22', '✓岗位23']);
    expect(s.app.platform.media.videos).toEqual([{ url: `${IMGURL}/data/intro.mp4`, height: 200 }]);
    await s.save();
    // The posts ticked from the course's own jobs go back as `quarters`, and the stored video path
    // goes back as `md5` while `file` stays empty.
    expect(s.saves()).toEqual([
      expect.objectContaining({ id: '8501', profid: '2', profName: '机电', quarters: '21,23', type: '职业核心课', period: '48', picture: '/image/cover.png', file: '', md5: '/data/intro.mp4' }),
    ]);
  });

  // In the second row "技术" is contained in labels 0 and 1, and the last one wins, giving "数控技术".
  // In the first row the equal label at 0 beats the containing one at 1.
  it.each<[string, string, string[], string, string[]]>([
    // course major, majors listed, chosen, posts asked for, posts ticked
    ['a label equal to the major wins over a later one containing it', '机电', ['机电', '机电一体化技术'], '机电', ['✓岗位21', '岗位22', '✓岗位23']],
    ['the last label containing the major', '技术', ['机电一体化技术', '数控技术', '机电'], '数控技术', ['岗位31', '岗位32']],
    ['a major no label contains: the first', '化工', ['数控技术', '机电'], '数控技术', ['岗位31', '岗位32']],
    ['an empty major matches nothing: the first', '', ['数控技术', '机电'], '数控技术', ['岗位31', '岗位32']],
  ])('%s', async (_case, ccBz2, labels, chosen, ticked) => {
    // Keeps the row's order of majors. A label missing from `MAJORS` would give undefined, which
    // the cast below hides.
    const majors = labels.map((name) => MAJORS.find((m) => m['name'] === name));
    const s = await open(DETAILS, { course: { ...COURSE, ccBz2 }, majors: majors as Row[] });
    expect(s.shown('面向专业')).toBe(chosen);
    expect(s.lookups.filter((r) => r.query['type'] === 'quarters').map((r) => r.query['remark'])).toEqual([chosen]);
    expect(s.postList()).toEqual(ticked);
  });

  it('lists the posts of a major chosen anew with none ticked, and saves the new major with the posts ticked for it', async () => {
    const s = await open(DETAILS);
    await s.pick('面向专业', '数控技术');
    // Only the opening passes the course's jobs to the list; a later choice clears the ticks and
    // adds none.
    expect(s.postList()).toEqual(['岗位31', '岗位32']);
    s.tick('岗位32');
    await s.save();
    expect(s.saves()).toEqual([expect.objectContaining({ profid: '3', profName: '数控技术', quarters: '32' })]);
  });

  // Both ids are compared as text, so 20001 and "20001" match. A missing owner id becomes empty
  // text, which is refused outright.
  it.each<[string, unknown, boolean]>([
    ['the owner', TEACHER.id, true],
    ['the owner, the id as text', String(TEACHER.id), true],
    ['another teacher', 20003, false],
    ['a course without an owner id', undefined, false],
  ])('offers "确定" to %s only', async (_who, ownerId, offered) => {
    const s = await open(DETAILS, { course: { ...COURSE, user: { id: ownerId, name: '赵老师', mobile: '13900000003', qq: '' } } });
    expect([s.hasSave(), s.view.field('开发者').value, s.app.platform.media.videos.length]).toEqual([offered, '赵老师', 1]);
    // Submits the form directly, since others have no button to tap: the save itself must refuse
    // them, not just the missing button.
    s.view.root.querySelector('form')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await flush();
    expect(s.saves()).toHaveLength(offered ? 1 : 0);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['null', null],
  ])('places no video for a course whose video is %s', async (_case, video) => {
    const s = await open(DETAILS, { course: { ...COURSE, view: video } });
    expect(s.app.platform.media.videos).toEqual([]);
    await s.save();
    expect(s.saves()[0]?.['md5']).toBe('');
  });

  it.each<[string, unknown]>([
    ['no JSON', '{courseclass'],
    ['no courseclass', JSON.stringify({ data: [] })],
    ['nothing', undefined],
  ])('opens empty, and unsaveable, on a course reply with %s', async (_case, handed) => {
    // Each of these replies yields an empty course: no owner id, hence no save button, and no
    // major, hence the first one listed.
    const s = await open(DETAILS, { handed });
    expect([s.values(), s.hasSave(), s.shown('面向专业')]).toEqual([['', '', ''], false, '机电一体化技术']);
  });

  it('on its success says "修改成功", tells its opener and closes 699 ms later; taps meanwhile send nothing', async () => {
    let give: (r: FakeReply) => void = () => undefined;
    const s = await open(DETAILS, { save: () => new Promise<FakeReply>((resolve) => (give = resolve)) });
    await s.save();
    // The first save is still unanswered, so this one returns early.
    await s.save();
    give(reply.text('SUCCESS'));
    await flush();
    expect([s.banner(), s.heard, s.saves().length]).toEqual(['success:修改成功', ['MyCourseClass'], 1]);
    // A successful save never lifts the block, so taps stay ignored until the window closes.
    await s.save();
    // At 698 ms the form is still open; the one millisecond below closes it.
    await s.app.advance(CLOSE_MS - 1);
    expect([s.isOpen(), s.saves().length]).toEqual([true, 1]);
    await s.app.advance(1);
    expect(s.isOpen()).toBe(false);
    expect(s.app.toasts()).toEqual([]);
  });
});
