// @vitest-environment jsdom
// The project detail in its three copies: the request for did, the read-only fields, the
// description as sanitized rich text or the word "项目描述", and a failed load.
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { DETAIL_PATH } from './projectDetail.ts';

const AREA = 'webinfo/modernapprenticeship';
/**
 * The label and the word differ by copy, and both are compared exactly. The student's duration
 * label ends in a full-width colon while the other two have none, and the student's word stands
 * bare where theirs sits between two line breaks.
 */
const COPIES = [
  { copy: 'teacher', page: `${AREA}/Apprenticeshipguidance/Enterpriseproject/detailedinformation`, duration: '限时时长', word: '<br>项目描述<br>' },
  { copy: 'list', page: `${AREA}/ApprenticeshiplistTea/Enterpriseproject/detailedinformation`, duration: '限时时长', word: '<br>项目描述<br>' },
  { copy: 'student', page: `${AREA}/Myapprenticeship/MyEnterpriseproject/Mydetailedinformation`, duration: '限时时长：', word: '项目描述' },
];

/**
 * `over` is spread last, so a test can replace a default with null or undefined. The project's
 * name lies beside `modernApprenticeshipEven`, not inside it, so `over` cannot change it.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  name: '主轴装配',
  modernApprenticeshipEven: { duration: 8, startDate: '2023-03-01 09:00:00', description: '<p>装配<b>主轴</b></p>', ...over },
});

/**
 * The route is set before the launch because the page sends its request as soon as it mounts;
 * settling then lets the reply draw.
 */
async function open(page: string, answer: FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师', name: '王老师' }) } });
  app.route(DETAIL_PATH, answer);
  const view = await app.launch(page, 'detailedinformation', { did: '31' });
  await app.settle();
  const main = view.root.querySelector('main') as HTMLElement;
  // Goes from the label's whole text through its `for` to the input's id, so it also proves that
  // the two are linked. A missing field throws instead of passing as empty.
  const field = (label: string): HTMLInputElement => {
    const el = [...main.querySelectorAll('label')].find((l) => l.textContent === label);
    const input = el ? main.querySelector(`[id="${el.htmlFor}"]`) : null;
    if (!(input instanceof HTMLInputElement)) throw new Error(`no field ${label}`);
    return input;
  };
  return { app, view, main, field, description: () => main.querySelector('.pjd-description') as HTMLElement };
}

describe.each(COPIES)('project detail: the $copy copy', ({ page, duration, word }) => {
  it('asks for did and shows the project read-only, the description as rich text', async () => {
    const s = await open(page, reply.json(detail()));
    // The page hands over only `id`, taken from `did`; `action` joins the query further down.
    expect(s.app.http.sent(DETAIL_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '31' }]);
    expect(s.view.root.querySelector('h1')?.textContent).toBe('详细信息');
    const fields = ['项目名称：', duration, '创建时间：'].map((l) => s.field(l));
    expect(fields.map((f) => [f.value, f.readOnly])).toEqual([['主轴装配', true], ['8', true], ['2023-03-01 09:00:00', true]]);
    // lit-html leaves comment markers in the DOM, which are stripped before the markup is
    // compared.
    expect(s.description().innerHTML.replace(/<!--.*?-->/g, '')).toBe('<p>装配<b>主轴</b></p>');
  });

  it.each<[string, Record<string, unknown>]>([
    ['null', { description: null }],
    ['absent', { description: undefined }],
  ])('without a time limit shows an empty field, and with the description %s the word', async (_case, over) => {
    const s = await open(page, reply.json(detail({ duration: null, ...over })));
    expect([s.field(duration).value, s.description().innerHTML.replace(/<!--.*?-->/g, '')]).toEqual(['', word]);
  });
});

describe('project detail: what every copy shares', () => {
  const [teacher] = COPIES as [(typeof COPIES)[number]];

  // Three checks together: no handler attribute or script element is left, the script's source
  // does not show as text, and `hit` was not called.
  it("runs nothing of a description's markup", async () => {
    const hit = vi.fn();
    (window as unknown as { hit: () => void }).hit = hit;
    const s = await open(teacher.page, reply.json(detail({ description: '<img src="x" onerror="window.hit()"><script>window.hit()</script><p>正文</p>' })));
    expect([s.description().querySelector('[onerror], script'), s.description().textContent, hit.mock.calls.length]).toEqual([null, '正文', 0]);
  });

  it.each<[string, FakeReply]>([
    ['500', reply.status(500)],
    ['time-out', reply.timeout()],
  ])('after %s shows the failure in place of the fields', async (_case, answer) => {
    const s = await open(teacher.page, answer);
    expect([s.main.querySelectorAll('input').length, s.main.textContent?.trim()]).toEqual([0, REQUEST_FAILED]);
  });

  it('a reply without the project shows empty fields and the word', async () => {
    // An empty object still counts as a readable body, so the form is drawn with blanks, not the
    // failure text.
    const s = await open(COPIES[2]?.page ?? '', reply.json({}));
    expect([s.field('项目名称：').value, s.field('限时时长：').value, s.description().textContent]).toEqual(['', '', '项目描述']);
  });
});
