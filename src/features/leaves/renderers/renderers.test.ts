// @vitest-environment jsdom
import { nothing, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Pag } from '../../../records/pag.ts';
import { kindEntry, renderItem, type RendererFamily } from './registry.ts';
import type { RenderContext } from './options.ts';

/**
 * Without `pictureAlt`, `namePictures` hands fragments back untouched, and without `alert` a
 * complaint from `getChar` goes nowhere. Tests about either pass a context of their own.
 */
const ctx: RenderContext = { fileBase: 'http://S' };

/**
 * Draws one item into a fresh element that is not attached to the document. Radios in two hosts
 * therefore cannot untick each other, which is why the test on group names compares the names and
 * not the ticks.
 */
function show(item: Pag, code: Parameters<typeof renderItem>[0], family: RendererFamily, context = ctx): HTMLElement {
  const host = document.createElement('div');
  render(renderItem(code, item, family, context), host);
  return host;
}

/** A control's group name without the drawing's own prefix ("q-7-radioSingle" is "radioSingle"). */
const groupInItem = (input: HTMLInputElement): string => input.name.replace(/^q-\d+-/, '');
/**
 * Learner controls have a `value` attribute holding the option id, so they come back as "12". View
 * controls are drawn without one and fall back to the group name, as in "checkbox12". The
 * attribute is read because the `value` property of such a box would be "on".
 */
const ticked = (host: HTMLElement): string[] =>
  [...host.querySelectorAll('input')].filter((i) => i.checked).map((i) => i.getAttribute('value') ?? groupInItem(i));
const labels = (host: HTMLElement): string[] => [...host.querySelectorAll('label')].map((l) => l.textContent ?? '');
const blanks = (host: HTMLElement): string[] => [...host.querySelectorAll('strong')].map((b) => b.textContent ?? '');

/**
 * The ids overlap as text: "12" begins "125", and "1" occurs in all the others. Matching by
 * substring instead of by whole part would tick too many. Option 15 has its `check` as the text
 * "true", the second form `isCorrect` accepts.
 */
const multiple: Pag = {
  id: 1,
  content: '<p>哪些?</p>',
  pagOptions: [
    { id: 12, content: '甲', check: true },
    { id: 125, content: '乙', check: false },
    { id: 15, content: '丙', check: 'true' },
    { id: 1, content: '丁', check: false },
  ],
};

/**
 * The three options cover a reference answer, an empty one and a missing one, and the third blank
 * sits inside a `<b>`. A null task is kept as a key while undefined leaves the key out; `hasTask`
 * is false for both.
 */
const blankItem = (task?: Pag['task']): Pag => ({
  id: 3,
  content: '<p>电压<strong>x</strong>V，电流<strong>y</strong>A，功率<b><strong>z</strong></b>W</p>',
  pagOptions: [{ answer: '380' }, { answer: '' }, {}],
  ...(task !== undefined ? { task } : {}),
});

describe('choice marking', () => {
  // The saved name is split into whole parts, so "12!@#$15" gives "12" and "15". An empty name
  // still splits into one empty part, which must tick no option.
  it.each<[string, Pag['task'], string[]]>([
    ['ids 12 and 15 tick those two and not 125', { id: 9, name: '12!@#$15' }, ['12', '15']],
    ['an empty answer ticks nothing', { id: 9, name: '' }, []],
    ['no task ticks nothing', null, []],
  ])('learner multiple choice: %s', (_case, task, expected) => {
    const host = show({ ...multiple, task }, 2, 'learner');
    expect(ticked(host)).toEqual(expected);
    const boxes = [...host.querySelectorAll('input')];
    expect(boxes.every((b) => b.name === boxes[0]?.name && groupInItem(b) === 'checkbox' && b.disabled && b.hasAttribute('taskid'))).toBe(true);
    // Multiple choice passes an empty `taskid` when there is no task, so the attribute is present
    // on each box even when unanswered. The single and true-or-false renderers pass undefined
    // there, which drops the attribute.
    expect(boxes[0]?.getAttribute('taskid')).toBe(task ? '9' : '');
  });

  it('view multiple choice marks every correct option, each box standing alone', () => {
    const host = show(multiple, 2, 'view');
    expect(ticked(host)).toEqual(['checkbox12', 'checkbox15']);
    expect(labels(host)).toEqual(['A.甲', 'B.乙', 'C.丙', 'D.丁']);
  });

  it.each<[string, RendererFamily, Pag['task'], string[]]>([
    ['view marks the correct option', 'view', null, ['radio31']],
    ['an unanswered learner selects nothing', 'learner', null, []],
    ['a learner sees the saved choice', 'learner', { id: 5, name: '32' }, ['32']],
  ])('true or false: %s', (_case, family, task, expected) => {
    // Option 33 has no `check` and counts as wrong. Being third, it also shows that each label
    // after the first is "错误", whatever the option holds.
    const item: Pag = { id: 4, content: '<p>对吗?</p>', task, pagOptions: [{ id: 31, check: true }, { id: 32, check: false }, { id: 33 }] };
    const host = show(item, 4, family);
    expect(labels(host)).toEqual(['正确', '错误', '错误']);
    expect(ticked(host)).toEqual(expected);
  });

  // A card and the answer screen draw one item into one document: a group shared between them
  // would untick the card's saved choice as the answer screen comes in.
  it.each<[string, Parameters<typeof renderItem>[0], RendererFamily, number]>([
    ['learner single choice', 1, 'learner', 1],
    ['learner true or false', 4, 'learner', 1],
    ['learner multiple choice', 2, 'learner', 1],
    ['view single choice', 1, 'view', 3],
  ])('%s: each drawing of an item names its groups apart from every other drawing', (_case, code, family, groups) => {
    // The saved name "32" matters only to the learner rows. The view row expects three groups
    // because its names end in the option id: radio31, radio32 and radio33.
    const item: Pag = { id: 4, task: { id: 5, name: '32' }, pagOptions: [{ id: 31, check: true }, { id: 32 }, { id: 33 }] };
    const names = (host: HTMLElement): string[] => [...host.querySelectorAll('input')].map((i) => i.name);
    const [card, answer] = [show(item, code, family), show(item, code, family)];
    expect(new Set(names(card)).size).toBe(groups);
    expect(new Set(names(answer)).size).toBe(groups);
    // Compares the full names, prefix included. Without the prefix the two drawings would have
    // identical names.
    expect(names(card).filter((n) => names(answer).includes(n))).toEqual([]);
  });

  it('letters 26 options and complains about the 27th', () => {
    const alerts: string[] = [];
    // Indexes run from 0 to 26. Index 25 gives "Z"; 26 is out of range, so `getChar` returns an
    // empty text, the label becomes ".o" and the alert is called once. The item has no content,
    // hence no paragraph from a stem.
    const item: Pag = { pagOptions: Array.from({ length: 27 }, (_, i) => ({ id: i, content: 'o' })) };
    const host = show(item, 1, 'view', { fileBase: '', alert: (t) => alerts.push(t) });
    expect(labels(host).slice(24)).toEqual(['Y.o', 'Z.o', '.o']);
    expect(alerts).toEqual(['请输入合适数字']);
    expect(host.querySelector('p')).toBeNull();
  });
});

describe('blanks', () => {
  // "220!@#$5" gives two parts for three blanks, so the third part is undefined and falls back to
  // an empty text. A task without a name gives no parts at all, yet still counts as answered.
  it.each<[string, RendererFamily, Pag['task'], string[]]>([
    ['view shows the reference answers', 'view', undefined, ['【380】', '【】', '【】']],
    ['fewer answer parts than blanks leave the later blanks empty', 'learner', { id: 8, name: '220!@#$5' }, ['【220】', '【5】', '【】']],
    ['a task without a name fills every blank with nothing', 'learner', { id: 8 }, ['【】', '【】', '【】']],
    ['an unanswered learner sees empty blanks, not the key', 'learner', null, ['【】', '【】', '【】']],
  ])('%s', (_case, family, task, expected) => {
    const host = show(blankItem(task), 3, family);
    expect(blanks(host)).toEqual(expected);
    // The answer's id is handed to `fillBlanks` only when there is a task, so even the nameless
    // task 8 marks its blanks, while view and unanswered drawings have no `taskid`.
    expect([...host.querySelectorAll('strong')].map((b) => b.getAttribute('taskid'))).toEqual(
      expected.map(() => (task ? '8' : null)),
    );
  });

  // Blanks and options are paired by position. A surplus option is dropped, and a surplus blank
  // keeps its own text "b" without the brackets.
  it('fills only the blanks that exist and leaves a blank without an option as written', () => {
    const two = show({ content: '<p><strong>a</strong></p>', pagOptions: [{ answer: '1' }, { answer: '2' }] }, 3, 'view');
    expect(blanks(two)).toEqual(['【1】']);
    const extra = show({ content: '<p><strong>a</strong><strong>b</strong></p>', pagOptions: [{ answer: '1' }] }, 3, 'view');
    expect(blanks(extra)).toEqual(['【1】', 'b']);
  });
});

describe('other kinds', () => {
  it('an answered subjective item shows the answer, not the stem, after its marker', () => {
    // With no `isTask`, `Number(undefined)` is NaN and not 0, so this stays a subjective item and
    // does not become a text block. The marker is drawn before the answer, so the first `<p>`
    // found is the marker.
    const host = show({ id: 77, content: '<p>题干</p>', task: { id: 6, content: '<p>我的答案</p>' } }, 5, 'learner');
    const marker = host.querySelector('p');
    expect([marker?.id, marker?.getAttribute('taskid'), marker?.textContent]).toEqual(['77', '6', ' ']);
    expect(host.textContent).toContain('我的答案');
    expect(host.textContent).not.toContain('题干');
  });

  it('a text block shows its content with media on the file base', () => {
    const item: Pag = { isTask: 0, content: '<p>说明<img src="/image/a.png"></p>' };
    // `toBe` holds because both calls return the one shared text block entry. The number 0 and the
    // text "0" both pass through `Number`, so either form marks a text block.
    expect(kindEntry(5, item)).toBe(kindEntry(5, { isTask: '0' }));
    expect(show(item, 5, 'view').innerHTML).toContain('src="http://S/image/a.png"');
  });

  it('online compile and flag items show the same in both families', () => {
    const online: Pag = { content: '<p>写程序</p>', pagOptions: [{ code: '<b>print(1)</b>', type: 'Python', answer: '1' }] };
    const flag: Pag = { content: '<p>口令</p>', answer: '<p>先断电</p>' };
    for (const family of ['view', 'learner'] as const) {
      const code = show(online, 6, family);
      // The code is bound as text, so its tags survive in `textContent`. Parsed as markup, the
      // `<b>` would become an element and only "print(1)" would be read back.
      expect(code.querySelector('pre')?.textContent).toBe('<b>print(1)</b>');
      expect(code.textContent).toContain('语言环境:Python');
      expect(code.textContent).toContain('运行结果:1');
      expect(show(flag, 7, family).textContent).toContain('答案:先断电');
    }
  });

  it('an unlisted kind renders nothing and has no icon', () => {
    const item: Pag = { content: '<p>题干</p>' };
    expect(show(item, undefined, 'view').textContent).toBe('');
    expect(kindEntry(undefined, item).icon).toBe(nothing);
  });

  it('keeps server script out of stems and options', () => {
    // Puts one payload in the stem and one in an option, since both reach the page as server
    // markup through `rich`.
    const host = show({ content: '<p><img src=x onerror="alert(1)"></p>', pagOptions: [{ id: 1, content: '<script>x()</script>' }] }, 1, 'view');
    expect(host.innerHTML).not.toMatch(/onerror|<script/);
  });
});

describe('pictures in item content', () => {
  const named: RenderContext = { fileBase: 'http://S', pictureAlt: '第3题的图片' };
  // In the last row the blank `alt` trims to an empty text and the `title` is empty too, so
  // neither counts as a name and the fallback is used.
  it.each<[string, string, string | null]>([
    ['keeps the stored alt', '<img src="/a.png" alt="接线图">', '接线图'],
    ['takes the title where there is no alt', '<img src="/a.png" title="控制柜">', '控制柜'],
    ['names the item where neither is there', '<img src="/a.png">', '第3题的图片'],
    ['names the item where the stored alt is blank', '<img src="/a.png" alt=" " title="">', '第3题的图片'],
  ])('%s', (_case, picture, alt) => {
    // The same picture is placed in a text block, in the stem of a blank item and in an option's
    // content, because these reach the page by different routes and each must name its pictures.
    const items: [Parameters<typeof renderItem>[0], Pag][] = [
      [5, { isTask: 0, content: `<p>说明${picture}</p>` }],
      [3, { content: `<p>${picture}<strong>x</strong></p>`, pagOptions: [{ answer: '1' }] }],
      [1, { content: '<p>选</p>', pagOptions: [{ id: 1, content: `<p>${picture}</p>` }] }],
    ];
    for (const [code, item] of items) {
      expect(show(item, code, 'view', named).querySelector('img')?.getAttribute('alt')).toBe(alt);
    }
  });

  it('leaves the stored text as it is where the screen names no fallback', () => {
    const host = show({ isTask: 0, content: '<p><img src="/a.png"></p>' }, 5, 'view');
    // The attribute must be absent, not merely empty: an added `alt` would change the stored text
    // that an answer screen saves back.
    expect(host.querySelector('img')?.hasAttribute('alt')).toBe(false);
  });
});
