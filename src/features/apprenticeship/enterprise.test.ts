// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { documentShown } from '../courses/documents.ts';
import { CONTRACT_PATH, INVESTIGATION_PATH, QUALIFICATION_PATH } from './enterprise.ts';

/**
 * Every test in this file stores this teacher as the user, the student copies included, so the
 * page path alone decides which copy opens.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const AREA = 'webinfo/modernapprenticeship';
/**
 * The three copies live in different folders, and the student's page names also begin with "My",
 * while the window ids passed to open() are the same for all.
 */
const TEACHER_INFO = `${AREA}/Apprenticeshipguidance/Enterpriseinformation`;
const LIST_INFO = `${AREA}/ApprenticeshiplistTea/Enterpriseinformation`;
const MY_INFO = `${AREA}/Myapprenticeship/MyEnterpriseinformation`;

/**
 * Starts an app with the school address and user stored, and answers the given paths before the
 * page is launched, because the screens send their request as soon as they open. A page that
 * should request nothing gets no routes. The returned helpers query the DOM at each call, so they
 * read what stands there after the reply has been drawn.
 */
async function open(page: string, window: string, extras: Record<string, unknown>, routes: Record<string, FakeReply> = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) } });
  for (const [path, answer] of Object.entries(routes)) app.http.route(path, () => answer);
  const view = await app.launch(page, window, extras);
  await app.settle();
  const main = (): HTMLElement => view.root.querySelector('main') as HTMLElement;
  /** The field a label names, by the label's `for`. */
  const field = (label: string): HTMLInputElement | HTMLTextAreaElement => {
    // The label must match in full, the full-width colon included. A missing label, or one whose
    // id leads to no input or textarea, throws with the label's name instead of failing later on
    // null.
    const el = [...main().querySelectorAll('label')].find((l) => l.textContent === label);
    const target = el ? main().querySelector(`#${el.htmlFor}`) : null;
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) throw new Error(`no field ${label}`);
    return target;
  };
  // Runs of white space shrink to one space and the ends are trimmed, so the indentation inside
  // the page templates does not count and an empty main reads as ''.
  return { app, view, main, field, text: () => main().textContent?.replace(/\s+/g, ' ').trim() ?? '' };
}

describe('the company profile', () => {
  it.each([
    ['teacher', `${TEACHER_INFO}/Companyprofile`],
    ['list', `${LIST_INFO}/Companyprofile`],
    ['student', `${MY_INFO}/MyCompanyprofile`],
  ])("the %s copy fills its read-only form from data, the synopsis's text without its tags", async (_variant, page) => {
    // staffNum is a number here and must come out as the text '320'. The synopsis loses its tags:
    // the paragraph and bold parts join to '数控加工', and the img adds no text.
    const data = { name: '精工机械', code: '91330100X', staffNum: 320, address: '杭州市', synopsis: '<p>数控<b>加工</b></p><img src=x onerror="alert(1)">' };
    const s = await open(page, 'Companyprofile', { pid: '5', data });
    const value = (label: string) => s.field(label).value;
    expect(['企业名称：', '信用代码：', '员工数量：', '企业地址：', '企业简介：'].map(value)).toEqual(['精工机械', '91330100X', '320', '杭州市', '数控加工']);
    // The synopsis is shown as a textarea's value, never as markup, so main must hold no img even
    // though the record contains one.
    expect([s.field('企业简介：').readOnly, (s.field('企业简介：') as HTMLTextAreaElement).rows, s.main().querySelector('img')]).toEqual([true, 5, null]);
    // The profile draws from the `data` extra alone; one request here would mean it had begun to
    // load for itself.
    expect(s.app.http.requests).toEqual([]);
  });

  // With no `data` extra the page falls back to an empty record, so each field reads '' rather
  // than 'undefined'.
  it('without data shows the empty form', async () => {
    const s = await open(`${TEACHER_INFO}/Companyprofile`, 'Companyprofile', { pid: '5' });
    expect(['企业名称：', '员工数量：', '企业简介：'].map((l) => s.field(l).value)).toEqual(['', '', '']);
  });
});

describe('the qualification pictures', () => {
  it.each([
    ['teacher', `${TEACHER_INFO}/Enterprisequalification`],
    ['student', `${MY_INFO}/MyEnterprisequalification`],
  ])("the %s copy asks for pid's pictures and shows them in reply order with their alt texts", async (_variant, page) => {
    // aid is passed along with pid to show that it stays out of the query: the request identifies
    // the enterprise by pid only.
    const s = await open(page, 'Enterprisequalification', { pid: '5', aid: '17' }, {
      [QUALIFICATION_PATH]: reply.json({ productionEducationFiles: [{ url: '/image/q/1.png' }, { url: '/image/q/2.png' }], count: 2 }),
    });
    // Query values are compared as text, although the page gives page and type as the number 1.
    // The action is not among the page's own parameters; it is added on the way out.
    expect(s.app.http.sent(QUALIFICATION_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', type: '1', id: '5' }]);
    // Each source is the file base followed by the row's url, and the alt text counts from 1, so
    // index 0 gives '企业资质1'.
    expect([...s.main().querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.alt])).toEqual([
      [`${SCHOOL}/image/q/1.png`, '企业资质1'],
      [`${SCHOOL}/image/q/2.png`, '企业资质2'],
    ]);
  });

  // An empty list and a missing list both end as no rows and an empty main. A failed request
  // differs only in the message drawn in the page.
  it.each<[string, FakeReply, string]>([
    ['an empty list', reply.json({ productionEducationFiles: [], count: 0 }), ''],
    ['a reply without its list', reply.json({}), ''],
    ['a failed request', reply.status(500), REQUEST_FAILED],
  ])('after %s shows no picture', async (_case, answer, said) => {
    const s = await open(`${TEACHER_INFO}/Enterprisequalification`, 'Enterprisequalification', { pid: '5' }, { [QUALIFICATION_PATH]: answer });
    expect([s.main().querySelectorAll('img').length, s.text()]).toEqual([0, said]);
  });
});

describe('the enterprise contract', () => {
  const SWF = '暂时不支持SWF文件查看请转换为PDF文件';
  const REFUSED = '当前文件无发查看请使用pdf文件';
  const RICH = '<p>合同正文</p>';
  // Each row checks one record under both display orders: the contract page puts the text first,
  // while the last column is the kind documentShown gives with 'fileFirst'. In the first row the
  // contract shows '合同正文' and opens no PDF, but the course order answers 'pdf'. The capitals row
  // fixes that the extension is matched by case, so '.PDF' is refused.
  it.each<[string, Record<string, unknown> | undefined, string, string[], string]>([
    // case, productionEducationFile, the contract's text, its PDFs, what a course document shows
    ['rich text and a PDF: the rich text', { content: RICH, url: '/data/c/1.pdf' }, '合同正文', [], 'pdf'],
    ['rich text and a Flash file: the rich text', { content: RICH, url: '/data/c/1.swf' }, '合同正文', [], 'swf'],
    ['a PDF alone: in the page', { content: '', url: '/data/c/1.pdf' }, '', [`${SCHOOL}/data/c/1.pdf`], 'pdf'],
    ['a Flash file', { content: '', url: '/data/c/1.swf' }, SWF, [], 'swf'],
    ['a Word file', { content: '', url: '/data/c/1.docx' }, REFUSED, [], 'refused'],
    ['a PDF in capitals', { content: null, url: '/data/c/1.PDF' }, REFUSED, [], 'refused'],
    ['a path without "."', { url: '/data/c/contract' }, REFUSED, [], 'refused'],
    ['neither', { content: '', url: '' }, '暂无内容', [], 'empty'],
    ['no record', undefined, '暂无内容', [], 'empty'],
  ])('%s', async (_case, file, text, pdfs, course) => {
    // The 'no record' case sends a reply without the productionEducationFile key at all, which the
    // page must treat like a record with neither text nor file.
    const s = await open(`${TEACHER_INFO}/Enterprisecontract`, 'Enterprisecontract', { pid: '5', aid: '17' }, {
      [CONTRACT_PATH]: reply.json(file === undefined ? {} : { productionEducationFile: file }),
    });
    expect(s.app.http.sent(CONTRACT_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', type: '1', id: '5' }]);
    // A PDF leaves no text in the area; it is seen only in the fake platform's list of shown PDFs,
    // so text and list are compared together.
    expect([s.main().querySelector('.ent-document')?.textContent?.replace(/\s+/g, ' ').trim(), s.app.platform.media.pdfs]).toEqual([text, pdfs]);
    // The course documents show the same record file first.
    expect(documentShown(file?.['url'], file?.['content'], SCHOOL, 'fileFirst').kind).toBe(course);
  });

  it.each([
    ['teacher', `${TEACHER_INFO}/Enterprisecontract`, true],
    ['list', `${LIST_INFO}/Enterprisecontract`, true],
    ['student', `${MY_INFO}/MyEnterprisecontract`, false],
  ])('the %s copy puts the file base before relative picture sources only, and stretches them or not', async (_variant, page, stretched) => {
    // Four kinds of source: a path from the root, an absolute address, the same in capitals, and a
    // bare name. Only the first and last get the file base, and the bare 'x' also gains a slash,
    // giving `${SCHOOL}/x`.
    const content = '<p>甲方<img src="/data/c/seal.png"><img src="http://cdn.test/a.png"><img src="HTTP://CDN.TEST/B.PNG"></p><img src=x onerror="window.hit=1">';
    const s = await open(page, 'Enterprisecontract', { pid: '5', aid: '17' }, { [CONTRACT_PATH]: reply.json({ productionEducationFile: { content, url: '' } }) });
    const pictures = [...s.main().querySelectorAll('.ent-document img')];
    expect(pictures.map((i) => i.getAttribute('src'))).toEqual([`${SCHOOL}/data/c/seal.png`, 'http://cdn.test/a.png', 'HTTP://CDN.TEST/B.PNG', `${SCHOOL}/x`]);
    expect(pictures.some((i) => i.hasAttribute('onerror'))).toBe(false);
    // The stretch option shows only as a class on main; the student's copy is built without it.
    expect(s.main().classList.contains('ent-stretch')).toBe(stretched);
  });

  // Unlike the pictures and the investigation, a failed contract request is told by a toast and
  // not in the page, so main stays as first drawn, empty. The three answers fail in different ways
  // but must end alike.
  it.each<[string, FakeReply]>([
    ['500', reply.status(500)],
    ['time-out', reply.timeout()],
    ['200 that is no JSON', reply.text('<html>502</html>')],
  ])('after %s says "查询失败！" once and leaves the area empty', async (_case, answer) => {
    const s = await open(`${TEACHER_INFO}/Enterprisecontract`, 'Enterprisecontract', { pid: '5' }, { [CONTRACT_PATH]: answer });
    expect([s.app.toasts(), s.text()]).toEqual([['查询失败！'], '']);
  });
});

describe('the investigation report', () => {
  // The name sits in a nested record and the type beside it. Without a type the key is left out,
  // as in a row that has no such member.
  const item = (name: string, type?: unknown) => ({ investigationReport: { name }, ...(type === undefined ? {} : { type }) });
  it.each([
    ['teacher', `${TEACHER_INFO}/InvestigatioReport`],
    ['student', `${MY_INFO}/MyInvestigatioReport`],
  ])('the %s copy numbers the items in reply order and marks each by its type, each pair its own group', async (_variant, page) => {
    // Covers both marks and the rows without any: 0 is yes, 1 is no, a missing type and 2 give no
    // marks, and the text '0' counts the same as the number.
    const rows = [item('有无安全制度', 0), item('有无宿舍', 1), item('备注'), item('有无食堂', 2), item('是否签约', '0')];
    const s = await open(page, 'InvestigatioReport', { pid: '5', aid: '17' }, { [INVESTIGATION_PATH]: reply.json({ productionEducationInvestigations: rows, count: 5 }) });
    expect(s.app.http.sent(INVESTIGATION_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', type: '1', id: '5' }]);
    expect(s.main().querySelector('h2')?.textContent).toBe('企业调查报告');
    // Reads each item as its question and its marks, with ● for the checked radio. An item without
    // radios gives '', which tells it apart from a pair with neither checked.
    const items = [...s.main().querySelectorAll('.ent-item')].map((el) => [
      el.querySelector('.ent-question')?.textContent,
      [...el.querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((r) => `${r.parentElement?.textContent?.trim()}${r.checked ? '●' : '○'}`).join(' '),
    ]);
    expect(items).toEqual([
      ['1.有无安全制度', '是● 否○'],
      ['2.有无宿舍', '是○ 否●'],
      ['3.备注', ''],
      ['4.有无食堂', ''],
      ['5.是否签约', '是● 否○'],
    ]);
    // Changing one item's mark leaves the others' as they were, and sends nothing.
    const radios = [...s.main().querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    // Three items have marks, so there are six radios and index 1 is the first item's '否'. If the
    // pairs shared one group name, this click would clear the marks of the other items too. The
    // single request counted is the one that loaded the page.
    radios[1]?.click();
    expect([radios.map((r) => r.checked), s.app.http.requests.length]).toEqual([[false, true, false, true, true, false], 1]);
  });

  // A missing list stops the page before it draws anything, while an empty list still draws the
  // heading with no items under it.
  it.each<[string, FakeReply, string]>([
    ['a reply without its list: no heading either', reply.json({ count: 0 }), ''],
    ['an empty list: the heading alone', reply.json({ productionEducationInvestigations: [] }), '企业调查报告'],
    ['a failed request', reply.timeout(), REQUEST_FAILED],
  ])('after %s', async (_case, answer, text) => {
    const s = await open(`${TEACHER_INFO}/InvestigatioReport`, 'InvestigatioReport', { pid: '5' }, { [INVESTIGATION_PATH]: answer });
    expect(s.text()).toBe(text);
  });
});
