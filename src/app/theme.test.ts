// @vitest-environment node
// The theme's colours: its text pairs reach 4.5:1 (WCAG AA), and no component's CSS writes a
// colour of its own instead of a theme property. Its one focus ring reaches 3:1, and no
// component's CSS takes it away.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contrast, themeProperties } from '../test/themeColours.ts';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const THEME = join(SRC, 'app', 'theme.css');

describe('contrast', () => {
  it('is what the ratio of two colours is', () => {
    // Black and white give the largest ratio there is: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrast('#fff', '#000')).toBeCloseTo(21, 5);
    // The header colour on white stays under both limits used below, 4.5 and 3.
    expect(contrast('#05c5b9', '#fff')).toBeCloseTo(2.17, 2);
  });
});

describe('theme colours', () => {
  const props = themeProperties(readFileSync(THEME, 'utf8'));

  it.each([
    ['--header-text', '--header'],
    ['--on-accent', '--accent'],
    ['--accent', '--surface'],
    ['--accent', '--bg'],
    ['--accent', '--accent-tint'],
    ['--on-accent', '--danger'],
    ['--danger', '--surface'],
    ['--danger', '--bg'],
    ['--danger', '--danger-tint'],
    ['--muted', '--surface'],
    ['--muted', '--bg'],
    ['--muted', '--bg-deck'],
    ['--muted', '--pressed'],
    ['--text-2', '--bg'],
    ['--chip-kind-text', '--chip-kind-bg'],
    ['--chip-score-text', '--chip-score-bg'],
  ])('%s on %s reaches 4.5:1', (text, background) => {
    const [fg, bg] = [props.get(text), props.get(background)];
    // Both values must be plain hex colours before they are compared. The second argument of
    // expect puts the property's name in the failure, so a missing property is told from a weak
    // pair.
    expect(fg, text).toMatch(/^#[0-9a-f]{3,6}$/i);
    expect(bg, background).toMatch(/^#[0-9a-f]{3,6}$/i);
    expect(contrast(fg ?? '', bg ?? '')).toBeGreaterThanOrEqual(4.5);
  });

  // Indexes 0 to 18 become --sort-fill-1 to --sort-fill-19. A fill added to the theme needs the
  // length raised here to be checked.
  it.each(Array.from({ length: 19 }, (_, i) => `--sort-fill-${i + 1}`))('--text on the row fill %s reaches 4.5:1', (fill) => {
    expect(contrast(props.get('--text') ?? '', props.get(fill) ?? '')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the header band in the system colour', () => {
    expect(props.get('--header')).toBe('#05c5b9');
  });
});

/**
 * Collects full paths through all subfolders; a file of another kind yields an empty list, which
 * flatMap drops.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** Literal colours in a style sheet, leaving out comments and url(...) pictures. */
function literalColours(css: string): string[] {
  // The back-reference ends a picture at the kind of quote that opened it, so the other kind may
  // stand inside, as in "…stroke='%23fff'".
  const code = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\((["']).*?\1\)/g, 'url()');
  // Colour names count only straight after a colon, so a class or a property with such a name is
  // not taken for a colour.
  return [...code.matchAll(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|:\s*(?:white|black|red)\b/gi)].map((m) => m[0]);
}

describe('component style sheets', () => {
  it('finds what counts as a literal colour', () => {
    const css = `a { color: #fff; background: rgba(0, 0, 0, 0.5); border-color:white }
      /* #abc in a comment */ b { mask: url("data:image/svg+xml,stroke='%23fff'") center; color: var(--text); }`;
    // Each result is the matched text itself: 'rgba(' comes without its arguments and ':white'
    // with its colon.
    expect(literalColours(css)).toEqual(['#fff', 'rgba(', ':white']);
  });

  it('use theme properties, never a literal colour', () => {
    // The theme sheet is left out because it is where the colours are defined. Each finding
    // carries its path, so a failing comparison with the empty list shows where to look.
    const found = cssFiles(SRC)
      .filter((f) => f !== THEME)
      .flatMap((f) => literalColours(readFileSync(f, 'utf8')).map((c) => `${relative(SRC, f)}: ${c}`));
    expect(found).toEqual([]);
  });
});

/** The outline declarations of a style sheet, each with the selector of its rule; comments left out. */
function outlines(css: string): { selector: string; property: string; value: string }[] {
  const code = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...code.matchAll(/([^{}]+)\{([^{}]*)\}/g)].flatMap((rule) =>
    [...(rule[2] ?? '').matchAll(/(outline(?:-[a-z]+)?)\s*:\s*([^;]+)/g)].map((d) => ({
      selector: (rule[1] ?? '').trim().replace(/\s+/g, ' '),
      property: d[1] ?? '',
      value: (d[2] ?? '').trim(),
    })),
  );
}

/** Whether a declaration takes the ring away: no outline, none wide, or an unseen colour. */
function removesRing(d: { property: string; value: string }): boolean {
  // The shorthand is judged word by word, so `2px solid transparent` counts as removed by its last
  // word. `outline-offset` reaches the default branch, as it moves the ring without hiding it.
  const words = d.value.toLowerCase().split(/\s+/);
  switch (d.property) {
    case 'outline':
      return words.some((w) => w === 'none' || w === '0' || w === 'transparent' || w === 'hidden') || d.value === '0';
    case 'outline-style':
      return words.includes('none') || words.includes('hidden');
    case 'outline-width':
      return /^0(px|em|rem)?$/.test(d.value);
    case 'outline-color':
      return words.includes('transparent');
    default:
      return false;
  }
}

describe('the focus ring', () => {
  const css = readFileSync(THEME, 'utf8');
  const props = themeProperties(css);

  it('finds what takes the ring away', () => {
    const sheet = `a:focus { outline: none } b { outline:0; } c { outline-style: none }
      d { outline: 2px solid transparent } e { outline-width: 0 } /* f { outline: none } */
      g:focus-visible { outline: 2px solid var(--accent); outline-offset: -2px } h { outline-color: var(--x) }`;
    // Rule f sits in a comment, while g and h set an outline that can be seen, so none of them is
    // listed.
    expect(outlines(sheet).filter(removesRing).map((d) => d.selector)).toEqual(['a:focus', 'b', 'c', 'd', 'e']);
  });

  it('is drawn on every focus-visible element from the theme properties', () => {
    // The selector must be exactly `:focus-visible`, not one narrowed to some element. Other
    // outline declarations in that rule are allowed, since the check only asks that this one is
    // among them.
    const ring = outlines(css).filter((d) => d.selector === ':focus-visible');
    expect(ring.map((d) => [d.property, d.value])).toContainEqual(['outline', 'var(--focus-ring-width) solid var(--focus-ring)']);
  });

  // The ring needs 3:1, not the 4.5:1 of text. The header has a ring property of its own, so that
  // one is measured against the header alone.
  it.each([
    ['--focus-ring', '--surface'],
    ['--focus-ring', '--bg'],
    ['--focus-ring', '--bg-deck'],
    ['--focus-ring', '--grey-1'],
    ['--focus-ring', '--pressed'],
    ['--focus-ring', '--accent-tint'],
    ['--focus-ring', '--media-bg'],
    ['--focus-ring-on-header', '--header'],
  ])('%s on %s reaches 3:1', (ring, background) => {
    expect(contrast(props.get(ring) ?? '', props.get(background) ?? '')).toBeGreaterThanOrEqual(3);
  });

  it('the theme itself leaves it off only windows, headings and the spinner that scripts focus, never a control', () => {
    // Anchored at both ends, so a selector has to be one of these three forms in full; `.win
    // button:focus` would be reported. Elements with tabindex -1 are not reached with the Tab key,
    // only by script or pointer.
    const scriptFocused = /^(?:\.win:focus|\.win :is\([^)]*\)\[tabindex='-1'\]:focus|\.dlg-spinner-card:focus)$/;
    // A rule's selector list is split at commas outside parentheses, so each selector is judged
    // alone while `.win :is(h1, h2)[tabindex='-1']:focus` stays whole. The lookahead skips a comma
    // when a ")" follows with no "(" before it.
    const removed = outlines(css)
      .filter(removesRing)
      .flatMap((d) => d.selector.split(/,(?![^(]*\))/).map((s) => s.trim()));
    expect(removed.filter((s) => !scriptFocused.test(s))).toEqual([]);
  });

  it('no component sheet takes it away, and a ring of its own is a theme colour of 3:1 on the surface and the background', () => {
    // Each declaration yields one message or none: a removed ring is reported first, then a colour
    // that the theme does not hold, then one too weak on either background.
    const found = cssFiles(SRC)
      .filter((f) => f !== THEME)
      .flatMap((f) =>
        outlines(readFileSync(f, 'utf8')).flatMap((d) => {
          const where = `${relative(SRC, f)}: ${d.selector} { ${d.property}: ${d.value} }`;
          if (removesRing(d)) return [`${where} takes the ring away`];
          // Past this point only declarations that can carry a colour go on; an offset, a style or
          // a width has none to measure.
          if (d.property !== 'outline' && d.property !== 'outline-color') return [];
          // The first var() in the value is read as the colour: `2px solid var(--accent)` gives
          // `--accent`, which is then looked up in the theme.
          const colour = /var\((--[\w-]+)\)/.exec(d.value)?.[1];
          const hex = colour === undefined ? undefined : props.get(colour);
          // Reached when the value has no var() as well as when the theme lacks the property, so a
          // component cannot bring in a ring colour from elsewhere.
          if (!hex) return [`${where} has no theme colour`];
          // Keeps the backgrounds that fail, so the message names just those; exactly 3 passes.
          const weak = ['--surface', '--bg'].filter((bg) => contrast(hex, props.get(bg) ?? '') < 3);
          return weak.length > 0 ? [`${where} is below 3:1 on ${weak.join(', ')}`] : [];
        }),
      );
    expect(found).toEqual([]);
  });
});
