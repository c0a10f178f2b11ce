// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CATALOGUE, CATALOGUE_MODULES, catalogueItems, rightAnswer } from './catalogue.ts';
import { DEMO_MODULES } from './leavesSeed.ts';
import { itemsOf } from './pag.ts';

/**
 * Checks the catalogue at two levels: the hand-written rows, whose tuples the types constrain only
 * in part, and the modules and items derived from them. Derived ids are compared together with the
 * demo work order's, and rightAnswer is compared with the options' own check flags and the row's
 * texts.
 */
type Item = Record<string, unknown>;
const optionsOf = (item: Item): Item[] => (item['pagOptions'] ?? []) as Item[];

describe('the work-order catalogue', () => {
  it.each(CATALOGUE.map((row) => [row.name, row]))('%s: one right single choice, two or more right multiple choices, a blank per answer', (_name, row) => {
    const [, , ...wrong] = row.choice;
    expect(wrong.length).toBeGreaterThan(0);
    expect(row.multiple[1].filter(([, right]) => right).length).toBeGreaterThanOrEqual(2);
    expect(row.multiple[1].some(([, right]) => !right)).toBe(true);
    // Splitting gives one piece more than there are marks: a stem with two marks yields three
    // pieces and needs two answers.
    expect(row.blank[0].split('【】').length - 1).toBe(row.blank[1].length);
  });

  it('gives every module, item, option and attachment an id of its own, beside the demo work order', () => {
    const modules = [...DEMO_MODULES, ...CATALOGUE_MODULES];
    const items = modules.flatMap((m) => itemsOf(m.id) as Item[]);
    // A Set drops duplicates, so equal sizes mean that no id occurs twice.
    const ids = (list: unknown[]) => new Set(list).size === list.length;
    expect(ids(modules.map((m) => m.id))).toBe(true);
    expect(ids(items.map((i) => i['id']))).toBe(true);
    expect(ids(items.flatMap((i) => optionsOf(i).map((o) => o['id'])))).toBe(true);
    expect(ids(modules.flatMap((m) => m.enclosures.map((e) => e.id)))).toBe(true);
  });

  it('answers each kind with what a save carries: option ids, blank texts, the subjective text', () => {
    // A row with two blanks is needed for the separator to appear in the expected fill-in answer.
    const row = CATALOGUE.find((r) => r.blank[1].length === 2);
    if (!row) throw new Error('no row with two blanks');
    const items = [...(catalogueItems(row.id * 10 + 1) ?? []), ...(catalogueItems(row.id * 10 + 2) ?? [])];
    // The isTask test passes over the opening text block, which is also SUBJECTIVE and would
    // otherwise be found first.
    const byKind = (kind: string) => items.filter((i) => i['category'] === kind && i['isTask'] === 1)[0]!;
    const rightIds = (kind: string) => optionsOf(byKind(kind)).filter((o) => o['check'] === true).map((o) => String(o['id']));
    expect(rightAnswer(byKind('ELECTION'))).toEqual({ name: rightIds('ELECTION')[0] });
    expect(rightAnswer(byKind('MULTIPLE'))).toEqual({ name: rightIds('MULTIPLE').join('!@#$') });
    expect(rightAnswer(byKind('BLANK'))).toEqual({ name: row.blank[1].join('!@#$') });
    expect(rightAnswer(byKind('DECIDE'))?.name).toBe(rightIds('DECIDE')[0]);
    expect(rightAnswer(byKind('SUBJECTIVE'))).toEqual({ content: `<p>${row.subjective[1]}</p>` });
    expect(rightAnswer(items.find((i) => i['isTask'] === 0)!)).toBeUndefined();
  });
});
