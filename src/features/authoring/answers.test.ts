// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

const PAGE = 'webinfo/leaves/addLeaves/LeavesAnswer';
const USER = JSON.stringify({ id: 20001, name: '王老师', identity: '教师' });

/**
 * The route has to be in place before the launch, since the page sends its request as soon as it
 * opens. Settling then lets the reply be drawn before a test reads the view.
 */
async function openAnswers(answer: FakeReply): Promise<{ app: TestApp; view: WindowView }> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: USER } });
  app.route('/module/see_answer_App.do', answer);
  const view = await app.launch(PAGE, 'LeavesAnswer', { leaves: { id: 5001, name: '电机' } });
  await app.settle();
  return { app, view };
}

describe('answers view', () => {
  it('shows each module with its items answers as safe rich text, pictures under the school base', async () => {
    const { app, view } = await openAnswers(
      reply.json({
        leaves: {
          modules: [
            {
              name: '任务一',
              pags: [
                { name: '第1题', content: '<p>选 A<img src="/image/a.png" onerror="alert(1)"></p><script>alert(2)</script>' },
                { name: '第2题', content: '<p><img src="http://cdn.test/b.png"></p>' },
              ],
            },
            { name: '任务二', pags: [] },
          ],
        },
      }),
    );
    // The page takes lId from the id of the leaves object in its extras and uId from the stored
    // user; both numbers arrive as text.
    expect(app.http.sent('/module/see_answer_App.do')[0]?.query).toEqual({ action: 'jobListForPage', lId: '5001', uId: '20001', leavesType: 'A' });
    // The last words appear twice because an empty module draws them once in its divider and once
    // in a paragraph.
    expect(view.text()).toBe('工单答案 任务一 第1题 选 A 第2题 任务二 暂无答案 暂无答案');
    const pictures = [...view.root.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The relative source gets the school's base in front, and the one that already names a host
    // stays as it was.
    expect(pictures).toEqual([`${SCHOOL}/image/a.png`, 'http://cdn.test/b.png']);
    expect(view.root.querySelector('script, [onerror]')).toBeNull();
  });

  it.each<[string, FakeReply, string[]]>([
    ['a failure, saying so', reply.timeout(), [REQUEST_FAILED]],
    ['a reply without leaves', reply.json({}), []],
  ])('shows an empty view for %s', async (_case, answer, toasts) => {
    const { app, view } = await openAnswers(answer);
    // The title remains in both cases because the page draws its header before it asks. After a
    // time-out it is not drawn again, and a reply without leaves draws an empty module list.
    expect(view.text()).toBe('工单答案');
    expect(app.toasts()).toEqual(toasts);
  });
});
