/*
 * Launches the post information window against one prepared reply and checks the rendered DOM.
 * `open()` takes the whole path: it seeds the store with the school address and a signed-in
 * student, routes the reply, launches the page with `CPID` 7 and settles, so the assertions run
 * after the request has been answered. Each test builds its own app, so no store, route or window
 * carries over. The cases vary only the reply: the full `POST`, one with emptied fields, replies
 * without a usable post, and failures.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { CAREER_PICTURE } from './postContext.ts';
import { INFORMATION_PATH } from './postInformation.ts';

const PAGE = 'webinfo/careerPlanning/CPInformation';
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * The texts mix a relative and an absolute picture source on purpose, so both branches of the file
 * base rule are covered. `user` here is the developer of the post, not the signed-in student.
 */
const POST = {
  id: 7,
  name: '数控车床操作工',
  picture: '/image/cp/7.png',
  view: '/data/video/7.mp4',
  synopsis: '<p>简介<img src="/image/rich/a.png"></p>',
  describe: '<p>描述<img src="http://cdn.test/b.png"></p>',
  demand: '<ol><li>要求一</li></ol>',
  enterprise: '精工机械',
  prof: { name: '数控技术' },
  user: { id: 20001, name: '王老师', mobile: '13800000001' },
};

async function open(answer: FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
  app.route(INFORMATION_PATH, answer);
  const view = await app.launch(PAGE, 'CPInformation', { CPID: '7' });
  await app.settle();
  const q = (s: string) => view.root.querySelector<HTMLElement>(s);
  // `panes` is a function, so a test that taps first reads the state after the tap.
  return { app, view, q, panes: () => [...view.root.querySelectorAll('.ps-pane')] };
}

describe('the post information', () => {
  it('asks for the post of CPID and fills the head, the video and the three pages', async () => {
    const s = await open(reply.json({ careerPlanning: POST }));
    // The page passes only `id` and `uid`; `action` is added on the way by `win.school`. The list
    // has one entry, so a second request would fail here too.
    expect(s.app.http.sent(INFORMATION_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '7', uid: '30002' }]);
    expect(s.q('.cpi-name')?.textContent).toBe(POST.name);
    expect(s.q('.cpi-picture')?.getAttribute('src')).toBe(`${SCHOOL}/image/cp/7.png`);
    expect([...s.view.root.querySelectorAll('.cpi-lines .k-fieldrow')].map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '开发者：王老师',
      '联系方式：13800000001',
      '对标企业：精工机械',
      '面向专业：数控技术',
    ]);
    expect(s.q('.cpi-video video')?.getAttribute('src')).toBe(`${SCHOOL}/data/video/7.mp4`);
    expect([...s.view.root.querySelectorAll('.ps-segment')].map((t) => t.textContent)).toEqual(['岗位简介', '职位描述', '任职要求']);
    expect(s.panes().map((p) => p.textContent)).toEqual(['简介', '描述', '要求一']);
  });

  it('shows the rich texts as markup in rich boxes, relative pictures on the file base', async () => {
    const s = await open(reply.json({ careerPlanning: POST }));
    expect([...s.view.root.querySelectorAll('.ps-pane img')].map((i) => i.getAttribute('src'))).toEqual([`${SCHOOL}/image/rich/a.png`, 'http://cdn.test/b.png']);
    // Finding a real `li` element shows that the text was rendered as markup; escaped text would
    // leave no element to find.
    expect([s.view.root.querySelectorAll('.ps-pane .rich-box').length, s.panes()[2]?.querySelector('li')?.textContent]).toEqual([3, '要求一']);
  });

  it('a tab tap shows its page', async () => {
    const s = await open(reply.json({ careerPlanning: POST }));
    s.view.tap('任职要求');
    expect(s.panes().map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'false']);
  });

  it('a post without a picture shows the default one, without a video no player', async () => {
    const s = await open(reply.json({ careerPlanning: { ...POST, picture: '', view: '' } }));
    // The default picture is compared without the school address, because the page adds the file
    // base only to a picture the post names.
    expect([s.q('.cpi-picture')?.getAttribute('src'), s.q('#video_Container')]).toEqual([CAREER_PICTURE, null]);
  });

  // The first two replies are readable but hold no record, so the empty first render stays; the
  // last two are not readable and end in `loadFailed()`. No head may appear in any of the four.
  it.each<[string, FakeReply, string]>([
    ['a reply without the post fills nothing', reply.json({ type: 'SUCCESS' }), ''],
    ['a post that is no record fills nothing', reply.json({ careerPlanning: 'x' }), ''],
    ['a time-out says so', reply.timeout(), REQUEST_FAILED],
    ['a body that is no JSON says so', reply.text('<html>'), REQUEST_FAILED],
  ])('%s', async (_case, answer, text) => {
    const s = await open(answer);
    expect([s.q('.cpi-page')?.textContent?.trim(), s.q('.cpi-head')]).toEqual([text, null]);
  });
});
