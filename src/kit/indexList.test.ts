import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIndexList, HEADER_ESTIMATE, ROW_ESTIMATE, type IndexGroup, type IndexList } from './indexList.ts';
import { fakeLayout } from '../test/fakeLayout.ts';

// happy-dom lays nothing out: `.il-body` is made the scrolling area with its viewport, a header
// and a row are as high as their estimates, and a scroll moves nothing but scrollTop.
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

let host: HTMLElement;
const bodyOf = (index: IndexList): HTMLElement => index.element.querySelector<HTMLElement>('.il-body')!;

beforeEach(() => {
  fakeLayout({
    isArea: (el) => el.classList.contains('il-body'),
    rowHeight: (row) => (row.querySelector('.il-header') ? HEADER_ESTIMATE : ROW_ESTIMATE),
  });
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  host.remove();
  vi.restoreAllMocks();
});

const ticks = new Set<string>();

/** `perLetter` members under each of A–Z, "A0" … "Z79"; each row has a tick kept in `ticks`. */
function groupsOf(perLetter: number): IndexGroup[] {
  return LETTERS.map((letter) => ({
    letter,
    rows: Array.from({ length: perLetter }, (_, i) => {
      const key = `${letter}${i}`;
      return {
        key,
        text: `${key}号`,
        actions: () => html`<input
          type="checkbox"
          aria-label=${key}
          .checked=${ticks.has(key)}
          @change=${(e: Event) => ((e.target as HTMLInputElement).checked ? ticks.add(key) : ticks.delete(key))}
        />`,
      };
    }),
  }));
}

async function indexOf(groups: IndexGroup[]): Promise<IndexList> {
  ticks.clear();
  const index = createIndexList({ letters: LETTERS, placeholder: '搜索成员', empty: '没有数据', label: '成员' });
  host.append(index.element);
  bodyOf(index).style.overflowY = 'auto';
  index.show(groups);
  await scrolled(index, 0);
  return index;
}

const frames = async (n = 3): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

/** Lets the list see a scroll of its body to `top` (or where a jump put it). */
async function scrolled(index: IndexList, top?: number): Promise<void> {
  const body = bodyOf(index);
  await frames();
  if (top !== undefined) body.scrollTop = top;
  body.dispatchEvent(new Event('scroll'));
  await new Promise((r) => setTimeout(r, 0));
}

/** The drawn lines: "#A" for a header, the row text otherwise. */
const lines = (index: IndexList): string[] =>
  [...index.element.querySelectorAll('.il-groups > .wl-row > *')].map((l) =>
    l.classList.contains('il-header') ? `#${l.textContent}` : (l.querySelector('.il-text')?.textContent ?? ''),
  );

const search = (index: IndexList, text: string): void => {
  const input = index.element.querySelector<HTMLInputElement>('input[type="search"]')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

const tapLetter = (index: IndexList, letter: string): void =>
  [...index.element.querySelectorAll<HTMLElement>('.il-letter')].find((l) => l.textContent === letter)?.click();

/** Where a letter's header starts with 80 rows under each earlier letter. */
const headerTop = (letter: string): number => LETTERS.indexOf(letter) * (HEADER_ESTIMATE + 80 * ROW_ESTIMATE);

describe('index list', () => {
  it('draws headers and rows as one windowed list named by its label, sized by all of them', async () => {
    const index = await indexOf(groupsOf(80));
    const shown = lines(index);
    expect(shown.slice(0, 3)).toEqual(['#A', 'A0号', 'A1号']);
    expect(shown.length).toBeLessThan(40);
    const list = index.element.querySelector<HTMLElement>('.il-groups')!;
    expect([list.getAttribute('role'), list.getAttribute('aria-label')]).toEqual(['list', '成员']);
    const first = list.querySelector<HTMLElement>('.wl-row')!;
    expect([first.getAttribute('aria-posinset'), first.getAttribute('aria-setsize')]).toEqual(['1', String(26 * 81)]);
  });

  it.each([
    { letter: 'Z', top: headerTop('Z') },
    { letter: 'M', top: headerTop('M') },
  ])('jumps to the header of $letter through the list', async ({ letter, top }) => {
    const index = await indexOf(groupsOf(80));
    tapLetter(index, letter);
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(top);
    expect(lines(index)).toContain(`#${letter}`);
  });

  it('stays put on a letter no group shows', async () => {
    const index = await indexOf(groupsOf(80).filter((g) => g.letter !== 'Q'));
    await scrolled(index, 5000);
    tapLetter(index, 'Q');
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(5000);
  });

  it('filters rows by the search, with their headers, and starts a new term at the top', async () => {
    const index = await indexOf(groupsOf(80));
    await scrolled(index, 20_000);
    search(index, '7号');
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(0);
    expect(lines(index).slice(0, 5)).toEqual(['#A', 'A7号', 'A17号', 'A27号', 'A37号']);
    expect(index.element.querySelector('.wl-row')?.getAttribute('aria-setsize')).toBe(String(26 * 9));
    expect(index.element.querySelector<HTMLElement>('.il-empty')?.hidden).toBe(true);
    search(index, '没有的人');
    await scrolled(index);
    expect([lines(index), index.element.querySelector<HTMLElement>('.il-empty')?.hidden]).toEqual([[], false]);
  });

  it('keeps the scroll position when the host shows new groups under the same search', async () => {
    const index = await indexOf(groupsOf(80));
    await scrolled(index, 20_000);
    index.show(groupsOf(80));
    await scrolled(index);
    expect(bodyOf(index).scrollTop).toBe(20_000);
  });

  it('draws a row that left the window and came back with its controls from the host model', async () => {
    const index = await indexOf(groupsOf(80));
    tapLetter(index, 'T');
    await scrolled(index);
    const box = () => index.element.querySelector<HTMLInputElement>('input[aria-label="T3"]');
    box()?.click();
    expect(ticks.has('T3')).toBe(true);
    await scrolled(index, 0);
    expect(box()).toBeNull();
    tapLetter(index, 'T');
    await scrolled(index);
    expect([box()?.checked, index.element.querySelector<HTMLInputElement>('input[aria-label="T4"]')?.checked]).toEqual([true, false]);
    // A tick the host makes in its model shows on the next redraw.
    ticks.add('T4');
    index.redraw();
    await scrolled(index);
    expect(index.element.querySelector<HTMLInputElement>('input[aria-label="T4"]')?.checked).toBe(true);
  });
});
