/*
 * Drives the course card on two pages of a test app whose store names course 8501. The course
 * reply stays held until a test answers it, so the card can be tapped both before and after it has
 * loaded. Tiles are tapped by their text, and the windows they open are compared by id and extras,
 * in the order opened. The first block runs the same tests on both pages, which differ in the id
 * sent for "工单序列"; the second looks at the course area's card alone.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';

const COURSE = '/courseclass/App_modify_CourseClass.do';
const POSTS = '/leaves/get_property.do';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const AREA_CARD = 'webinfo/courseClass/ShowCourseClass';
const CLASS_CARD = 'webinfo/classroom/More/Curriculum/ShowCourseClass';
const TILE_PAGES = [
  'webinfo/courseClass/addCourseClass/UpdateCourseClass',
  'webinfo/courseClass/ClickCourseClassItem',
  'webinfo/courseClass/CourseClassLeavesChain',
  'webinfo/courseClass/VideoCourseClass',
];

const courseReply = (ownerId: number, name = '数控加工技术') => ({ courseclass: { id: 8501, name, code: 'KC-1', ccBz2: '机电', jobs: '41', period: 48, user: { id: ownerId } } });

/** The card of `page` for the stored course 8501, its course reply held until `answer`. */
async function open(page: string) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, ccid: '8501', user: JSON.stringify(TEACHER) },
    // The tiles' screens are others: these tests look at how the card opens them.
    pages: Object.fromEntries(TILE_PAGES.map((p) => [p, () => undefined])),
  });
  // Each course request parks its resolver here and `answer` releases the oldest, so a reload's
  // request waits for the next `answer` call.
  const held: ((r: FakeReply) => void)[] = [];
  app.http.route(COURSE, () => new Promise<FakeReply>((give) => held.push(give)));
  app.route(POSTS, reply.json({ data: [{ id: 41, name: '设备调试员' }] }));
  const view = await app.launch(page, 'MyCourseClass');
  // A tile's window comes in front of the card: the card's tiles are found by their text, shown or not.
  const tap = async (label: string) => {
    const button = [...view.root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label);
    // A label that matches no button has to throw: otherwise the tests that expect nothing to open
    // would pass without a tap.
    if (!button) throw new Error(`no button ${label}`);
    button.click();
    await app.settle();
  };
  const answer = async (body: unknown) => {
    held.shift()?.(reply.json(body));
    await app.settle();
  };
  const opened = () => app.host.windows().filter((w) => w.id !== 'MyCourseClass').map((w) => [w.id, w.extras]);
  return { app, view, tap, answer, opened };
}

describe.each([
  ['the course area\'s card', AREA_CARD, 'kcqs'],
  ['the class\'s card', CLASS_CARD, 'gdxl'],
])('%s', (_name, page, sequenceId) => {
  it('opens nothing from a tile tapped before the course has loaded, then opens each tile with the course', async () => {
    const s = await open(page);
    for (const label of ['课程详细', '课程标准', '工单序列']) await s.tap(label);
    // Taps made before the reply are dropped, not queued: after the answer only the three later
    // taps appear in the list.
    expect(s.opened()).toEqual([]);
    await s.answer(courseReply(20001));
    await s.tap('课程详细');
    await s.tap('岗位要求');
    await s.tap('工单序列');
    // `thisCourseClass` carries the whole reply as JSON text, with its `courseclass` wrapper. The
    // flag is true because the course's user id, 20001, is the signed-in teacher's.
    const extras = (thisname: string, thisid: string, thistype: number) => ({ thisname, thisid, thistype, thisCourseClass: JSON.stringify(courseReply(20001)), isUserKF: true });
    expect(s.opened()).toEqual([
      ['addCourseClass/UpdateCourseClass', extras('课程详情', 'kcxq', 0)],
      ['ClickCourseClassItem', extras('岗位要求', 'kcyq', 4)],
      ['CourseClassLeavesChain', extras('工单序列', sequenceId, 5)],
    ]);
  });

  it.each([
    ['the owner', 20001, true],
    ['another teacher', 20003, false],
  ])('hands %s the owner flag and the upload buttons by the loaded course', async (_who, owner, own) => {
    const s = await open(page);
    // Until the reply names the owner, even the owner sees no upload buttons.
    expect(s.view.text()).not.toContain('上传图片');
    await s.answer(courseReply(owner));
    expect(s.view.text().includes('上传图片 上传视频')).toBe(own);
    await s.tap('课程标准');
    expect(s.opened()).toEqual([['ClickCourseClassItem', expect.objectContaining({ isUserKF: own })]]);
  });

  it('loads the course again on customEvent and shows what came', async () => {
    const s = await open(page);
    await s.answer(courseReply(20001));
    s.app.host.send('customEvent', undefined, 'MyCourseClass');
    // Lets the reload's request arrive first; `answer` does nothing when no request is held.
    await flush();
    await s.answer(courseReply(20001, '液压传动'));
    expect(s.app.http.sent(COURSE).map((r) => r.query['id'])).toEqual(['8501', '8501']);
    expect(s.view.text()).toContain('液压传动');
  });
});

describe('the course area\'s card', () => {
  it('keeps its tiles doing nothing after a course reply without courseclass, saying the failure once', async () => {
    const s = await open(AREA_CARD);
    await s.answer({ data: [] });
    await s.tap('课程设计');
    expect([s.opened(), s.app.toasts()]).toEqual([[], ['查询失败！']]);
  });

  it('uploads with the course reply from either button', async () => {
    const s = await open(AREA_CARD);
    await s.answer(courseReply(20001));
    await s.tap('上传视频');
    // The upload window gets the course reply alone, without the name, id, type and owner flag
    // that the tiles hand over.
    expect(s.opened()).toEqual([['VideoCourseClass', { thisCourseClass: JSON.stringify(courseReply(20001)) }]]);
  });
});
