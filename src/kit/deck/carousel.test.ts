/*
 * Drives the carousel through its methods and dispatched events and reads the outcome from the
 * rendered document. The card maker logs each index it is asked for, which tells a reused card
 * from one made again. Slide ends are reported within the call that moves, so no test has to
 * advance the fake clock. The cases cover the window of near cards, the buttons at the ends and
 * the cube look.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/clock.ts';
import { carousel, type Carousel } from './carousel.ts';

/**
 * Both logs start empty, and `setCards` adds only to `made`: showing the start card is not a
 * slide. The element goes into the document because the focus test needs it there; lookups start
 * from it, so carousels left by earlier tests don't interfere.
 */
function reel(count: number, start = 0): { reel: Carousel; made: number[]; ended: number[] } {
  const made: number[] = [];
  const ended: number[] = [];
  const r = carousel({ timers: new FakeClock(), onSlideEnd: (i) => ended.push(i) });
  document.body.append(r.element);
  r.setCards(
    count,
    (i) => {
      made.push(i);
      return html`<p class="card">card ${i}</p>`;
    },
    start,
  );
  return { reel: r, made, ended };
}

const held = (r: Carousel): string[] => [...r.element.querySelectorAll('.card')].map((c) => c.textContent ?? '');
/**
 * Empty when there are no cards, since no slide is rendered then.
 */
const shown = (r: Carousel): string => r.element.querySelector('.carousel-slide[aria-hidden="false"]')?.textContent?.trim() ?? '';
const progress = (r: Carousel): Element | null => r.element.querySelector('[role="progressbar"]');

describe('the carousel', () => {
  // Each row gives the count, the start, the cards held, the card shown and the progress text. The
  // window is the index plus and minus one, cut at the ends: 120 holds 119 to 121, while 199 of
  // 200 holds 198 and 199. A start of 9 among 5 cards becomes 4.
  it.each<[string, number, number, string[], string, string]>([
    ['no cards', 0, 0, [], '', '暂无题目'],
    ['one card', 1, 0, ['card 0'], 'card 0', '第1题，共1题'],
    ['the first of 200', 200, 0, ['card 0', 'card 1'], 'card 0', '第1题，共200题'],
    ['one far into 200', 200, 120, ['card 119', 'card 120', 'card 121'], 'card 120', '第121题，共200题'],
    ['the last of 200', 200, 199, ['card 198', 'card 199'], 'card 199', '第200题，共200题'],
    ['a start past the end, kept within the cards', 5, 9, ['card 3', 'card 4'], 'card 4', '第5题，共5题'],
  ])('holds only the card shown and its neighbours: %s', (_case, count, start, expected, current, valueText) => {
    const { reel: r, made } = reel(count, start);
    expect(held(r)).toEqual(expected);
    // Dropping the five characters of "card " leaves the index. Equal lists mean that each held
    // card was made once, in ascending order, and no other was asked for.
    expect(made).toEqual(expected.map((t) => Number(t.slice(5))));
    expect(shown(r)).toBe(current);
    expect(progress(r)?.getAttribute('aria-label')).toBe('题目进度');
    expect(progress(r)?.getAttribute('aria-valuetext')).toBe(valueText);
    expect(progress(r)?.getAttribute('aria-valuemax')).toBe(String(count));
  });

  it('makes a card once while it stays near, again when it comes back, and never the ones it jumps over', () => {
    const { reel: r, made, ended } = reel(200);
    // Card 1, taken before the step so that its element can be compared afterwards. At index 0 no
    // gap element precedes the slides.
    const second = r.element.querySelector('.carousel-slide:nth-of-type(2)');
    r.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(shown(r)).toBe('card 1');
    // The card that stayed near is the same element, not made again.
    expect([...r.element.querySelectorAll('.carousel-slide')]).toContain(second);
    // The window grew from 0 and 1 to 0 through 2, so only card 2 was new.
    expect(made).toEqual([0, 1, 2]);

    r.slideTo(150);
    expect(held(r)).toEqual(['card 149', 'card 150', 'card 151']);
    expect(made).toEqual([0, 1, 2, 149, 150, 151]);
    r.slideTo(0, 0);
    // Cards 0 and 1 left the window at 150 and their templates were dropped, so both are made a
    // second time.
    expect(made.slice(6)).toEqual([0, 1]);
    expect(ended).toEqual([1, 150, 0]);
    // A gap in front of the held cards keeps each one at its place on the track.
    r.slideTo(3, 0, true);
    // The window around 3 starts at card 2, so the gap takes the width of two cards. The move was
    // silent, which is why `ended` stays as it was.
    expect(r.element.querySelector<HTMLElement>('.carousel-gap')?.style.flexBasis).toBe('200%');
    expect(ended).toEqual([1, 150, 0]);
  });

  it('draws a drag without making any card again', () => {
    const { reel: r, made } = reel(10, 4);
    // Touch, because a mouse press starts no drag.
    const down = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100, bubbles: true };
    r.element.dispatchEvent(new PointerEvent('pointerdown', down));
    r.element.dispatchEvent(new PointerEvent('pointermove', { ...down, clientX: 150 }));
    // The 50 px sideways pass the 8 px threshold, and card 4 is at neither end, so the track
    // follows in full. At an end it would follow by a third.
    expect(r.element.querySelector('.carousel-track')?.getAttribute('style')).toContain('-50px');
    expect(made).toEqual([3, 4, 5]);
  });
});

describe('the previous and next buttons', () => {
  const arrowOf = (r: Carousel, label: '上一题' | '下一题'): HTMLButtonElement | null =>
    r.element.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  // Reads `aria-disabled`, the only mark of an off button; the `disabled` property stays false
  // throughout.
  const offOf = (r: Carousel): string[] =>
    (['上一题', '下一题'] as const).filter((l) => arrowOf(r, l)?.getAttribute('aria-disabled') === 'true');

  it.each<[string, number, number, string[]]>([
    ['no cards', 0, 0, ['上一题', '下一题']],
    ['one card', 1, 0, ['上一题', '下一题']],
    ['the first of three', 3, 0, ['上一题']],
    ['the middle one', 3, 1, []],
    ['the last of three', 3, 2, ['下一题']],
  ])('are marked off at an end, never disabled, so a focused one keeps the focus: %s', (_case, count, start, off) => {
    const { reel: r } = reel(count, start);
    expect(offOf(r)).toEqual(off);
    // A missing button would give undefined here, so this also proves that both exist, even with
    // no cards.
    expect([arrowOf(r, '上一题')?.disabled, arrowOf(r, '下一题')?.disabled]).toEqual([false, false]);
  });

  it('steps by a click; an off one moves nothing, and focus stays on the button that reached the end', () => {
    const { reel: r, ended } = reel(2);
    const next = arrowOf(r, '下一题');
    next?.focus();
    next?.click();
    expect(shown(r)).toBe('card 1');
    expect(offOf(r)).toEqual(['下一题']);
    expect(document.activeElement).toBe(next);
    // The target 2 is clamped back to 1. Nothing moved, so no slide end is reported and `ended`
    // gets no second 1.
    next?.click();
    expect(shown(r)).toBe('card 1');
    arrowOf(r, '上一题')?.click();
    expect(shown(r)).toBe('card 0');
    expect(ended).toEqual([1, 0]);
  });

  it.each<[string, 'pointer' | 'always' | undefined, boolean]>([
    ['by default, with a fine pointer only', undefined, false],
    ['when asked for, on touch too', 'always', true],
  ])('show %s', (_case, arrows, always) => {
    // The option is left out, not passed as undefined, to exercise the default. The class is set
    // at creation, so neither cards nor a place in the document is needed.
    const r = carousel({ timers: new FakeClock(), onSlideEnd: () => undefined, ...(arrows ? { arrows } : {}) });
    expect(r.element.classList.contains('carousel-arrows')).toBe(always);
  });
});

describe('the cube look', () => {
  // The angle of each held face in degrees, or "none" where a slide has no `rotateY`.
  const faces = (r: Carousel): string[] =>
    [...r.element.querySelectorAll<HTMLElement>('.carousel-slide')].map((s) => /rotateY\(([-\d.]+)deg\)/.exec(s.style.transform)?.[1] ?? 'none');

  it('turns the held cards as faces of a cube, following a drag, and keeps the window of near cards', () => {
    const made: number[] = [];
    const r = carousel({ timers: new FakeClock(), onSlideEnd: () => undefined, look: 'cube' });
    document.body.append(r.element);
    r.setCards(200, (i) => (made.push(i), html`<p class="card">card ${i}</p>`), 0);
    expect(r.element.classList.contains('carousel-cube')).toBe(true);
    // A face stands at 90 degrees times its distance from the card shown, so card 0 faces front
    // and card 1 is a quarter turn to the right. After one step card 0 is at -90.
    expect(faces(r)).toEqual(['0', '90']);
    r.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(faces(r)).toEqual(['-90', '0', '90']);
    expect(shown(r)).toBe('card 1');
    // The track itself never moves in this look, and no gap stands in front of the faces.
    r.slideTo(120, 0);
    expect(r.element.querySelector<HTMLElement>('.carousel-track')?.style.transform).toBe('');
    expect(r.element.querySelector('.carousel-gap')).toBeNull();
    expect(held(r)).toEqual(['card 119', 'card 120', 'card 121']);
    expect(made).toEqual([0, 1, 2, 119, 120, 121]);
    // Taken at rest. The drag then adds offset / width * 90 to each face, negative for a move to
    // the left; the amount depends on the width, so only the direction is compared.
    const before = faces(r).map(Number);
    const down = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100, bubbles: true };
    r.element.dispatchEvent(new PointerEvent('pointerdown', down));
    r.element.dispatchEvent(new PointerEvent('pointermove', { ...down, clientX: 150 }));
    // A drag to the left turns every face to the left.
    faces(r).map(Number).forEach((deg, i) => expect(deg).toBeLessThan(before[i] ?? 0));
  });
});
