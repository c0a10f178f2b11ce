/*
 * Runs the post standard page against one reply per case and compares the text on the screen with
 * the documents handed to the renderer. The two are checked together because an empty text alone
 * is ambiguous: it fits both an opened PDF and a standard without a file.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { NO_CONTENT, STANDARD_PATH } from './postStandard.ts';

const PAGE = 'webinfo/careerPlanning/CPstandard';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };

async function open(answer: FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) } });
  app.route(STANDARD_PATH, answer);
  const view = await app.launch(PAGE, 'CPstandard', { CPID: '7' });
  await app.settle();
  return { app, view, text: () => view.root.querySelector('.cps-page')?.textContent?.trim() };
}

describe('the post standard', () => {
  // Only the text after the last dot decides: `/data/std.v2/post.pdf` gives `pdf`, and
  // `/data/std.pdf.v2/post.swf` gives `swf` despite the earlier `.pdf`. A null standard shows the
  // notice, while an empty record has no `url` and shows nothing.
  it.each<[string, FakeReply, string, string[]]>([
    ['a PDF in a folder with a dot opens in the renderer', reply.json({ careerPlanningStandard: { url: '/data/std.v2/post.pdf' } }), '', [`${SCHOOL}/data/std.v2/post.pdf`]],
    ['a Flash file after dots shows the notice', reply.json({ careerPlanningStandard: { url: '/data/std.pdf.v2/post.swf' } }), NO_CONTENT, []],
    ['a reply without a standard shows the notice', reply.json({ careerPlanningStandard: null }), NO_CONTENT, []],
    ['a standard without a file leaves the area empty', reply.json({ careerPlanningStandard: {} }), '', []],
    ['a time-out says so', reply.timeout(), REQUEST_FAILED, []],
    ['an error status says so', reply.status(500), REQUEST_FAILED, []],
  ])('%s', async (_case, answer, text, pdfs) => {
    const s = await open(answer);
    expect([s.text(), s.app.platform.media.pdfs]).toEqual([text, pdfs]);
    // Checked for the failing replies as well, so a time-out or a 500 must not lead to a second
    // request.
    expect(s.app.http.sent(STANDARD_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '7', uid: '20001' }]);
  });
});
