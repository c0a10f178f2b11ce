// @vitest-environment node
// The drawn order of layers: inside a window the top notice banner stands above every panel,
// sheet, drawer and overlay of the screens' own CSS, and over the windows the platform's dialogs
// and toasts stand above its other full-screen layers. The browser test e2e/layers.e2e.ts checks
// the same on a real page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Every `z-index` of a file: [file, selector, value]. */
function zIndexes(path: string): [string, string, string][] {
  const css = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const found: [string, string, string][] = [];
  for (const rule of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    for (const z of (rule[2] ?? '').matchAll(/z-index\s*:\s*([^;]+);?/g)) {
      found.push([relative(SRC, path), (rule[1] ?? '').trim(), (z[1] ?? '').trim()]);
    }
  }
  return found;
}

const root = /:root\s*\{([^}]*)\}/.exec(readFileSync(join(SRC, 'app', 'theme.css'), 'utf8'))?.[1] ?? '';
const layer = (name: string): number => Number(new RegExp(`${name}\\s*:\\s*(-?\\d+)\\s*;`).exec(root)?.[1] ?? NaN);

describe('layers inside a window', () => {
  const notice = layer('--z-notice');
  const screens = ['kit', 'features', 'pages'].flatMap((dir) => cssFiles(join(SRC, dir))).flatMap(zIndexes);

  it('the notice banner takes the notice layer', () => {
    expect(screens.filter(([, selector]) => selector === '.notice-banner').map(([, , value]) => value)).toEqual(['var(--z-notice)']);
  });

  it('no panel, sheet, drawer or overlay is drawn above the notice banner', () => {
    expect(notice).toBeGreaterThan(0);
    const above = screens.filter(([, selector, value]) => {
      if (selector === '.notice-banner' || value === 'auto') return false;
      return !/^-?\d+$/.test(value) || Number(value) >= notice;
    });
    expect(above).toEqual([]);
  });
});

describe('layers over the windows', () => {
  it('the dialogs and then the toasts stand above the video recorder', () => {
    const order = ['--z-capture', '--z-dialogs', '--z-toasts'].map(layer);
    expect(order.every((z) => Number.isFinite(z))).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(new Set(order).size).toBe(order.length);
    const recorder = zIndexes(join(SRC, 'platform', 'browser', 'camera.css'));
    expect(recorder.map(([, , value]) => value)).toEqual(['var(--z-capture)']);
  });
});
