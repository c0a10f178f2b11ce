/*
 * Checks the icon set in two ways: by rendering icons and reading the resulting svg, and by
 * reading the source tree from disk. The disk checks compare the style sheets with the size
 * classes and mask properties the icon module offers, and search the other modules for drawings of
 * their own. They therefore depend on the directory layout and on how the style sheets are
 * written, and a change far from the icons can make them fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, ICON_SIZES, icon, iconProperties, setIconProperties, type IconName, type IconOptions } from './icons.ts';

/**
 * Resolved from this module's own directory, so the scans do not depend on the directory the tests
 * are started in.
 */
const SRC = join(import.meta.dirname, '..');
/** Path data: a move first, then only commands and numbers. */
const PATH_DATA = /^[Mm][MmZzLlHhVvCcSsQqTtAa0-9.,\s-]*$/;

function drawn(name: IconName, options?: IconOptions): SVGSVGElement {
  const root = document.createElement('div');
  render(icon(name, options), root);
  const el = root.querySelector('svg');
  if (!el) throw new Error(`${name} drew no svg`);
  return el;
}

describe('icon set', () => {
  it.each(ICON_NAMES)('%s draws its path data, hidden from assistive technology', (name) => {
    const el = drawn(name);
    const paths = [...el.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '');
    // Without this an icon that drew no path would pass, since the loop below would have nothing
    // to check.
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) expect(d).toMatch(PATH_DATA);
    expect(el.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect([el.getAttribute('aria-hidden'), el.getAttribute('focusable'), el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['true', 'false', null, null]);
  });

  it.each([
    ['close', '关闭'],
    ['star', '星级'],
    ['kind-single', '单选题'],
  ] as const)('%s is an image named "%s" when the caller names it', (name, label) => {
    const el = drawn(name, { label });
    expect([el.getAttribute('role'), el.getAttribute('aria-label'), el.hasAttribute('aria-hidden')]).toEqual(['img', label, false]);
  });

  it('paints line icons with the stroke and solid ones with the fill of the text colour', () => {
    const line = drawn('check');
    // 2.2 is the icon's own stroke width; a width given by the caller takes precedence over it, as
    // the next check shows.
    expect([line.getAttribute('fill'), line.getAttribute('stroke'), line.getAttribute('stroke-width')]).toEqual(['none', 'currentColor', '2.2']);
    expect(drawn('check', { width: 2.4 }).getAttribute('stroke-width')).toBe('2.4');
    const solid = drawn('star');
    expect([solid.getAttribute('fill'), solid.hasAttribute('stroke')]).toEqual(['currentColor', false]);
  });

  it('keeps the caller\'s classes beside its own and takes its size from a class', () => {
    const el = drawn('star', { class: 'level-icon level-lit', size: 18 });
    expect([...el.classList]).toEqual(['icon', 'icon-18', 'level-icon', 'level-lit']);
    expect([el.hasAttribute('width'), el.hasAttribute('height')]).toEqual([false, false]);
  });

  it('has a rule in icons.css for every size class', () => {
    const css = readFileSync(join(SRC, 'kit', 'icons.css'), 'utf8');
    // The pattern wants a closing parenthesis right after the class name, then width before
    // height. A rule with a plain `.icon-18` selector or the two sizes swapped would fail even if
    // it styled the same.
    for (const size of ICON_SIZES) expect(css, `icon-${size}`).toMatch(new RegExp(`\\.icon-${size}\\)\\s*\\{\\s*width: ${size}px;\\s*height: ${size}px;`));
  });
});

/** Every source file under `dir`, tests and the test harness left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // Only the `test` directory directly under the source root is skipped; a directory of that
    // name deeper down is still searched.
    if (e.isDirectory()) return path === join(SRC, 'test') ? [] : sourceFiles(path);
    return /\.(ts|css|html)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('mask properties', () => {
  const properties = iconProperties();

  it('are SVG data addresses of their icons\' path data, drawn at their stroke width', () => {
    // Undoes the wrapping and percent-encoding of a mask value to get its svg markup back. An
    // unknown property or a value of another form gives an empty string, which then fails the
    // expectation that uses it.
    const markup = (property: string): string => decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(properties[property as keyof typeof properties] ?? '')?.[1] ?? '');
    const close = drawn('close').querySelector('path')?.getAttribute('d') ?? '';
    // The `close` mask sets no width and neither does its shape, so the default of 2 applies.
    // `close-bold` reuses the same path at 2.4.
    expect(markup('--icon-close')).toContain(`stroke-width='2'><path d='${close}'/>`);
    expect(markup('--icon-close-bold')).toContain(`stroke-width='2.4'><path d='${close}'/>`);
    expect(markup('--icon-minus-circle')).toContain("fill='black' fill-rule='evenodd'");
    // The markup pattern below fixes the drawing box at 24 × 24, so a mask made from a shape with
    // another box, such as the 64 × 64 `notes-empty`, would fail here.
    for (const [property, value] of Object.entries(properties)) {
      expect(value, property).toMatch(/^url\("data:image\/svg\+xml,[^"]+"\)$/);
      expect(markup(property), property).toMatch(/^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 24 24' [^>]*>(<path d='[^']+'[^>]*\/>)+<\/svg>$/);
    }
  });

  it('are set on the root element', () => {
    const root = document.createElement('div');
    setIconProperties(root);
    expect(root.style.getPropertyValue('--icon-star')).toBe(properties['--icon-star']);
  });

  it('cover every mask property the style sheets use', () => {
    const used = sourceFiles(SRC)
      .filter((f) => f.endsWith('.css'))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/var\((--icon-[\w-]+)\)/g)].map((m) => `${relative(SRC, f)}: ${m[1] ?? ''}`));
    // Guards the next check, which would pass on an empty list if the search stopped matching
    // anything.
    expect(used.length).toBeGreaterThan(0);
    // Each entry is a path, a colon, a space and the property. The slice takes the property for
    // the lookup, while the path stays in the entry so that a failure names the style sheet.
    expect(used.filter((u) => !(u.slice(u.indexOf(': ') + 2) in properties))).toEqual([]);
  });
});

describe('no other module draws an icon of its own', () => {
  // Drawings made from data at run time, with no path data of their own; and the toast marks of the
  // platform layer, which sits below the kit and cannot import it.
  const DRAWINGS = ['kit/ring.ts', 'kit/gesturePad.ts'].map((f) => f.split('/').join(sep));
  // `relative` returns paths with the platform's separator, so the names are rebuilt with it to
  // compare equal.
  const BELOW_THE_KIT = ['platform/browser/dialogs.ts'].map((f) => f.split('/').join(sep));

  it('has no svg markup, path or svg data address outside src/kit/icons.*', () => {
    const found = sourceFiles(SRC).flatMap((file) => {
      const name = relative(SRC, file);
      // The prefix covers the icon module and its style sheet alike.
      if (name.startsWith(join('kit', 'icons.')) || BELOW_THE_KIT.includes(name)) return [];
      const text = readFileSync(file, 'utf8');
      // The listed drawings may use svg markup and the `svg` template tag, but path elements and
      // svg data addresses are still refused in them.
      const marks = DRAWINGS.includes(name) ? [/<path\b/, /data:image\/svg/] : [/<svg\b/, /\bsvg`/, /<path\b/, /data:image\/svg/];
      // The patterns carry no global flag, so `test` keeps no position between files and the same
      // text gives the same answer each time.
      return marks.filter((m) => m.test(text)).map((m) => `${name}: ${m.source}`);
    });
    expect(found).toEqual([]);
  });
});
