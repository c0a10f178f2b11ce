// The theme's custom properties as the tests read them (src/app/theme.css, :root, var() references
// resolved) and the contrast of two colours (WCAG's relative luminance).
import { readFileSync } from 'node:fs';

/** The custom properties of :root in `css`, with var() references resolved. */
export function themeProperties(css: string): Map<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const raw = new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
  const resolve = (value: string, depth = 0): string =>
    depth > 10 ? value : value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => resolve(raw.get(name) ?? '', depth + 1));
  return new Map([...raw].map(([k, v]) => [k, resolve(v)]));
}

/** The app's theme: a property's value, "" when the theme lacks it. */
export function themeValue(name: string): string {
  theme ??= themeProperties(readFileSync(new URL('../app/theme.css', import.meta.url), 'utf8'));
  return theme.get(name) ?? '';
}
let theme: Map<string, string> | undefined;

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits;
  const [r = 0, g = 0, b = 0] = [0, 2, 4].map((i) => {
    const v = parseInt(full.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two hex colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi = 0, lo = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
