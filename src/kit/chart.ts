// A chart in a window: placed by the platform's renderer, freed when the window closes. Option
// builders take their colours from the theme (custom properties of src/app/theme.css), read here
// from the page, so no colour is written in a screen's code.
import type { Chart, Win } from '../platform/contract.ts';

/** Places a chart filling `area`, named `label` for screen readers, disposed with `win`. */
export function placeChart(win: Pick<Win, 'platform' | 'onClose'>, area: HTMLElement, label: string): Chart {
  const chart = win.platform.charts.place(area, label);
  win.onClose(() => chart.dispose());
  return chart;
}

/**
 * The theme's values of the custom properties `names` (a key for each, e.g. `{ text: '--chart-text' }`)
 * as `el` sees them; a property the theme lacks gives `fallback`.
 */
export function themeColours<K extends string>(el: Element, names: Readonly<Record<K, string>>, fallback = 'currentColor'): Record<K, string> {
  const style = getComputedStyle(el);
  const out = {} as Record<K, string>;
  for (const key of Object.keys(names) as K[]) out[key] = style.getPropertyValue(names[key]).trim() || fallback;
  return out;
}
