// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PagModule } from '../../../records/pag.ts';
import { SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { splitAnswer } from './submission.ts';

/**
 * The first item's answer has two breaks, so it yields a head, "头", and a remainder that joins "中"
 * and "尾". One of its pictures has a bare path and the other already names the school server,
 * which covers both forms of address. The second item has no reference answer, so its text stands
 * in, and its 20-character name is long enough to be cut. The third has an empty name and a null
 * task, and the last module has no `pags`, so it gives a heading without boxes.
 */
const MODULES: PagModule[] = [
  {
    name: '任务一',
    pags: [
      {
        name: '接线',
        answer: '<p>参考<img src="/image/ref.png"></p>',
        content: '<p>题干</p>',
        task: { content: `头<br/>中<img src="/upload/a.png"><br/>尾<img src="${SCHOOL}/upload/b.png"><script>x()</script>` },
      },
      { name: '一二三四五六七八九十一二三四五六七八九十', content: '<p>只有题干</p>', task: { content: '没有分行' } },
      { name: '', task: null },
    ],
  },
  { name: '任务二' },
];

/**
 * Later cases take their pages from this table by position: row 0 as the wide viewer and row 3 as
 * the narrow one. A row put in above them would make those cases open another page.
 */
const VARIANTS: [string, string[]][] = [
  ['webinfo/activity/LeavesActivity', ['head', 'reference', 'rest']],
  ['webinfo/classroom/SH/LeavesActivity', ['head', 'reference', 'rest']],
  ['webinfo/workintegratLearning/practiceguidance/LeavesActivity', ['head', 'reference', 'rest']],
  ['webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/SeeLeaves', ['head', 'reference', 'rest']],
  ['webinfo/modernapprenticeship/ApprenticeshiplistTea/Enterpriseproject/SeeLeaves', ['reference', 'rest']],
  ['webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/SeeLeaves', ['reference', 'rest']],
];

/**
 * Each call builds its own app, so two views opened in one case share no windows. The stored
 * server address is what the expected picture addresses start with.
 */
async function open(page: string, data: unknown): Promise<WindowView> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
  return app.launch(page, 'LeavesActivity', { data });
}

/** Each box as legend and its blocks' kinds and texts. */
const boxes = (view: WindowView): string[][] =>
  [...view.root.querySelectorAll('fieldset')].map((box) => [
    box.querySelector('legend')?.textContent ?? '',
    ...[...box.querySelectorAll('.submission-block')].map((b) => `${b.className.replace(/.*submission-/, '')}:${b.textContent ?? ''}`),
  ]);

describe('the submission viewer', () => {
  it.each(VARIANTS)('%s shows its blocks, the same from both reply shapes', async (page, blocks) => {
    // The same modules go in once under `data` and once under `leaves.modules`. The list view is
    // checked in detail, and the other then only has to match its markup.
    const fromList = await open(page, { data: MODULES });
    const fromLeaves = await open(page, { leaves: { modules: MODULES } });
    expect(fromList.root.querySelector('.bar-title')?.textContent).toBe('工单查看');
    expect([...fromList.root.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['任务一', '任务二']);

    const full = {
      head: ['head:头', 'head:没有分行'],
      reference: ['reference:参考', 'reference:只有题干'],
      rest: ['rest:中尾', undefined],
    } as Record<string, (string | undefined)[]>;
    // For the blocks reference and rest, the first row becomes "接线...", "reference:参考", "rest:中尾".
    // In the second row `flatMap` drops the undefined rest, because an answer without a break
    // leaves no remainder and an empty block is not drawn. The third item has neither answer nor
    // text, so its row is the empty legend alone.
    const expected = [
      ['接线...', ...blocks.map((b) => full[b]?.[0])],
      ['一二三四五六七八九十一二...', ...blocks.flatMap((b) => full[b]?.[1] ?? [])],
      [''],
    ];
    expect(boxes(fromList)).toEqual(expected);
    expect(fromLeaves.root.innerHTML).toBe(fromList.root.innerHTML);

    const pictures = [...fromList.root.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Pictures come in document order, so the reference picture precedes the two from the
    // remainder. The bare path gains the school address, while the full one must not gain it
    // twice.
    expect(pictures).toEqual(
      [
        blocks.includes('reference') ? `${SCHOOL}/image/ref.png` : undefined,
        `${SCHOOL}/upload/a.png`,
        `${SCHOOL}/upload/b.png`,
      ].filter(Boolean),
    );
    // The whole markup is searched, attributes included. The box texts compared above already show
    // that the script's "x()" does not survive as text either.
    expect(fromList.root.innerHTML).not.toContain('script');
  });

  it('narrows the column and its pictures only in the apprenticeship guidance variant', async () => {
    const narrow = await open(VARIANTS[3]?.[0] ?? '', { data: MODULES });
    const wide = await open(VARIANTS[0]?.[0] ?? '', { data: MODULES });
    expect(narrow.root.querySelector('.submission-narrow')).not.toBeNull();
    expect(wide.root.querySelector('.submission-narrow')).toBeNull();
  });

  it('shows whole item names with the whole answer, or "暂无输入内容", in the review queues\' work-order view', async () => {
    const view = await open('webinfo/my/teacher/LeavesActivity', { leaves: { modules: MODULES } });
    expect([...view.root.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['任务一', '任务二']);
    // With the whole answer in one block the breaks add nothing to the text, so "头", "中" and "尾"
    // run together. The kind "none" comes from the class `submission-none`, which the notice
    // carries in place of `submission-answer`.
    expect(boxes(view)).toEqual([
      ['接线', 'answer:头中尾'],
      ['一二三四五六七八九十一二三四五六七八九十', 'answer:没有分行'],
      ['', 'none:暂无输入内容'],
    ]);
    expect([...view.root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([`${SCHOOL}/upload/a.png`, `${SCHOOL}/upload/b.png`]);
    expect(view.root.innerHTML).not.toContain('script');
  });

  it.each<[string, unknown]>([
    ['no data at all', undefined],
    ['neither module list', { leaves: {} }],
    ['an empty module list', { data: [] }],
  ])('with %s shows the header alone', async (_case, data) => {
    const view = await open(VARIANTS[0]?.[0] ?? '', data);
    expect(view.text()).toBe('工单查看');
  });

  it.each<[string, { head: string; rest: string }]>([
    ['A<br/>B<br/>C', { head: 'A', rest: 'BC' }],
    ['A', { head: 'A', rest: '' }],
    ['<br/>B', { head: '', rest: 'B' }],
    ['A<br>B', { head: 'A<br>B', rest: '' }],
  ])('splits %s at the first break', (text, parts) => {
    // For "A<br/>B<br/>C" the first break is at 1, so the remainder starts at 6 as "B<br/>C" and
    // loses its own break. "<br>" without the slash is not a break and stays in the head.
    expect(splitAnswer(text)).toEqual(parts);
  });
});
