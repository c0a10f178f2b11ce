// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { analysisContent } from './answerAnalysis.ts';

const PAGE = 'webinfo/leaves/addLeaves/AnswerLeaves';
const SAVE = '/module/answer_pag.do';
/**
 * The address is already absolute, because the save test expects this exact markup both in the
 * editor and in the request. With a relative source, an unwanted rewrite of full addresses would
 * go unseen.
 */
const PICTURE = `<p>接线图<img src="${SCHOOL}/image/upload/a.jpg"></p>`;
const SAVED = reply.json({ code: 200 });

describe('the text the analysis starts from', () => {
  it.each([
    ['a stored answer', { category: 'ELECTION', isTask: 1, content: '<p>题干</p>', answer: '<p>选A</p>' }, '<p>选A</p>'],
    ['a subjective question without one: its stem', { category: 'SUBJECTIVE', isTask: 1, content: '<p>简述</p>', answer: null }, '<p>简述</p>'],
    ['isTask as text', { category: 'SUBJECTIVE', isTask: '1', content: '<p>简述</p>' }, '<p>简述</p>'],
    ['a subjective question with its own answer', { category: 'SUBJECTIVE', isTask: 1, content: '<p>简述</p>', answer: '<p>要点</p>' }, '<p>要点</p>'],
    ['a text block without one', { category: 'SUBJECTIVE', isTask: 0, content: '<p>阅读</p>', answer: null }, undefined],
    ['a choice question without one', { category: 'ELECTION', isTask: 1, content: '<p>题干</p>', answer: null }, undefined],
    ['blanks without one', { category: 'BLANK', isTask: 1, content: '<p>填空</p>' }, undefined],
  ])('%s', (_case, item, expected) => {
    // The expected undefined is strict. A null answer is not a string, so the function goes on to
    // the stem, which it returns for SUBJECTIVE with Number(isTask) equal to 1. The text '1'
    // passes that test, while isTask 0 yields undefined although the block has content.
    expect(analysisContent(item)).toBe(expected);
  });
});

/** The deck as an opener that counts the refload events it receives, and the analysis over it. */
async function analysis(extras: Record<string, unknown>, save: FakeReply | (() => Promise<FakeReply>) = SAVED) {
  // An array rather than a number, since it is returned once and read later: the caller holds the
  // same array the listener pushes to, whereas a returned count would stay at 0.
  const refloads: number[] = [];
  const deck: Page = (win) => {
    win.on('refload', () => refloads.push(1));
  };
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { deck } });
  // A fixed reply is wrapped in a function, while a function is passed on as it is. A test can
  // thus choose or hold back its reply at the time of the request.
  app.http.route(SAVE, typeof save === 'function' ? save : () => save);
  await app.launch('deck');
  // The extras of a case are spread last, so they can replace a default. The page itself reads
  // just pagid and content from them.
  app.host.open(PAGE, 'AnswerLeaves', { pagid: 71, leavesid: 5001, moduleid: 5101, itemname: '题', infoArray: {}, ...extras }, {}, 'deck');
  await app.settle();
  const screen = app.win('AnswerLeaves');
  // Looks the element up at each call, so a check after a failed save sees the editor as it stands
  // then. The throw turns a missing editor into a clear failure.
  const editor = (): HTMLElement => {
    const content = screen.root.querySelector<HTMLElement>('.rich-content');
    if (!content) throw new Error('no editor');
    return content;
  };
  return { app, screen, editor, refloads };
}

describe('the answer analysis', () => {
  it('starts from the text as passed, full picture addresses kept, and saves it as the editor holds it', async () => {
    const { app, screen, editor, refloads } = await analysis({ content: PICTURE });
    expect(screen.text()).toContain('答案解析');
    expect(editor().innerHTML).toBe(PICTURE);
    screen.tap('保存');
    await app.settle();
    // The page passes pagid 71 and isTask 1 as numbers, and they arrive as text. The action entry
    // is not among the parameters the page sets itself.
    expect(app.http.sent(SAVE).map((r) => [r.method, r.query])).toEqual([
      ['GET', { action: 'jobListForPage', id: '71', isTask: '1', answer: PICTURE }],
    ]);
    expect(app.toasts()).toEqual(['操作成功']);
    expect(app.ids()).toEqual(['deck']);
    // One event, not two: the page sends refload from its close handler, and the save path merely
    // closes the window.
    expect(refloads).toHaveLength(1);
  });

  it.each([
    ['a relative picture source stays relative', { content: '<p><img src="/image/b.png"></p>' }, '<p><img src="/image/b.png"></p>'],
    ['markup from outside is made safe', { content: '<p onclick="x()">要点<script>alert(1)</script></p>' }, '<p>要点</p>'],
    ['without content the editor starts empty', {}, '<p><br></p>'],
  ])('%s', async (_case, extras, saved) => {
    const { app, screen } = await analysis(extras);
    screen.tap('保存');
    await app.settle();
    // Without string content the page does not call setText, so the last case saves the editor's
    // own blank paragraph rather than an empty text.
    expect(app.http.sent(SAVE)[0]?.query['answer']).toBe(saved);
  });

  it.each([
    ['a server error', reply.status(500)],
    ['a time-out', reply.timeout()],
    ['no network', reply.network()],
    ['a refusing word', reply.text('ERROR')],
  ])('after %s stays open with its text, says the failure, and saves again on the next tap', async (_case, failure) => {
    // The route's function reads this variable at each request, so assigning SAVED further down
    // changes the second reply without a new route.
    let answer = failure;
    const { app, screen, editor, refloads } = await analysis({ content: '<p>要点</p>' }, () => Promise.resolve(answer));
    screen.tap('保存');
    await app.settle();
    expect(app.ids()).toEqual(['deck', 'AnswerLeaves']);
    expect(editor().innerHTML).toBe('<p>要点</p>');
    expect([app.toasts(), refloads]).toEqual([[REQUEST_FAILED], []]);
    answer = SAVED;
    // This tap gets through because the page clears its saving flag before it judges the result.
    // If the flag stayed set after a failure, the count of requests below would remain 1.
    screen.tap('保存');
    await app.settle();
    // Only the server's code 200 counts as saved.
    expect(app.toasts()).toEqual([REQUEST_FAILED, '操作成功']);
    expect(app.http.sent(SAVE)).toHaveLength(2);
    expect(app.ids()).toEqual(['deck']);
    expect(refloads).toHaveLength(1);
  });

  it('ignores taps on the tick while its request is out', async () => {
    // A placeholder until the route runs and stores the promise's real resolve here. Calling
    // release before the request is out would do nothing, hence the settle first.
    let release: (r: FakeReply) => void = () => undefined;
    const { app, screen } = await analysis({ content: '<p>要点</p>' }, () => new Promise<FakeReply>((resolve) => (release = resolve)));
    // Both taps come before any reply. The first sets the saving flag before its await, so the
    // second finds it set and returns.
    screen.tap('保存');
    screen.tap('保存');
    await app.settle();
    expect(app.http.sent(SAVE)).toHaveLength(1);
    release(SAVED);
    await app.settle();
    expect(app.ids()).toEqual(['deck']);
  });

  it('makes the deck reload when left without saving', async () => {
    const { app, refloads } = await analysis({ content: '<p>要点</p>' });
    app.host.back();
    await app.settle();
    expect(app.ids()).toEqual(['deck']);
    expect(refloads).toHaveLength(1);
    expect(app.http.sent(SAVE)).toHaveLength(0);
  });

  it.each([
    'webinfo/activity/activeleaves/addLeaves/AnswerLeaves',
    'webinfo/workintegratLearning/LeavesWorking/addLeaves/AnswerLeaves',
    'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/addLeaves/AnswerLeaves',
  ])('%s is the same screen', async (page) => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    app.route(SAVE, SAVED);
    // The page is launched directly, without a deck behind it, so this case checks the save alone
    // and not the refload.
    const screen = await app.launch(page, 'AnswerLeaves', { pagid: 9, content: '<p>a</p>' });
    screen.tap('保存');
    await app.settle();
    expect(app.http.sent(SAVE)[0]?.query).toMatchObject({ id: '9', isTask: '1', answer: '<p>a</p>' });
  });
});
