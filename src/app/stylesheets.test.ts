// @vitest-environment node
// Every window is drawn into one document, so a screen's stylesheet styles every element of its
// classes, wherever it is. A class that two screens' stylesheets both style on its own (not under
// a class of their screen) would restyle the other screen's elements, whichever sheet loads last:
// each screen's own classes are its own. The kit's and the app's sheets are shared on purpose.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/** The classes a sheet styles on their own: selectors that are one class, with pseudo-classes or attributes at most. */
function ownClasses(css: string): Set<string> {
  const out = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selectors] of text.matchAll(/([^{}]+)\{/g)) {
    for (const selector of (selectors ?? '').split(',')) {
      const m = /^\.([a-zA-Z][\w-]*)((?::{1,2}[\w-]+(?:\([^)]*\))?|\[[^\]]*\])*)$/.exec(selector.trim());
      if (m?.[1]) out.add(m[1]);
    }
  }
  return out;
}

describe('screen stylesheets', () => {
  it('reads the classes a sheet styles on their own, not those it styles under another', () => {
    const css = '.a { x: 1 } .b:hover, .c[data-x="1"] { } .d .e { } .f > .g { } @media (x) { .h { } } /* .i { } */';
    expect([...ownClasses(css)].sort()).toEqual(['a', 'b', 'c', 'h']);
  });

  it('never style the same class on its own in two screens', () => {
    const owners = new Map<string, string[]>();
    for (const file of sheets(join(SRC, 'features')).concat(sheets(join(SRC, 'pages')))) {
      for (const c of ownClasses(readFileSync(file, 'utf8'))) owners.set(c, [...(owners.get(c) ?? []), relative(SRC, file)]);
    }
    const shared = [...owners].filter(([, files]) => files.length > 1).map(([c, files]) => `.${c}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
