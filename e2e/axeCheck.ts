// The accessibility check of a screen state in the browser tests: axe-core with its default rules
// plus colour contrast and target size, failing on any finding at or above FAILING_IMPACTS, and the
// landmarks of the front window (one banner, one main; none while a modal dialog is in front).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import type * as Axe from 'axe-core';

/** axe-core's browser build, evaluated in the page (the app's content policy refuses inline script tags). */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
export const FAILING_IMPACTS: readonly string[] = ['moderate', 'serious', 'critical'];

/** A screen state of an accessibility table. */
export interface Screen {
  name: string;
  /** Brings the screen in front and waits until it has its content. */
  reach: (page: Page) => Promise<unknown>;
  /** A modal dialog is in front: the windows beneath expose no landmarks. */
  modal?: boolean;
}

/** Waits until no window is leaving and every animation that ends has ended (spinners run on). */
export async function settle(page: Page): Promise<void> {
  await page.locator('.win[data-closing]').waitFor({ state: 'detached' });
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** One line per rule and one per element it found, with what to fix. */
function describeViolations(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`);
      return `[${v.impact ?? 'unknown'}] ${v.id}: ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

async function runAxe(page: Page): Promise<AxeResults> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(() =>
    window.axe.run(document, { rules: { 'color-contrast': { enabled: true }, 'target-size': { enabled: true } } }),
  );
}

/** Checks the screen state now in front: no failing axe finding, the front window's landmarks. */
export async function expectAccessible(page: Page, modal = false): Promise<void> {
  await settle(page);
  const results = await runAxe(page);
  const failing = results.violations.filter((v) => FAILING_IMPACTS.includes(v.impact ?? ''));
  expect(describeViolations(failing), 'axe findings').toBe('');
  // Only the front window shows its header bar and content as landmarks; a modal dialog hides both.
  for (const role of ['banner', 'main'] as const) {
    const hint = role === 'main' ? 'the content after the header bar in <main class="win-main">' : 'the header bar (kit/header.ts)';
    expect(await page.getByRole(role).count(), `${role} landmarks: one, ${hint}`).toBe(modal ? 0 : 1);
  }
}

declare global {
  interface Window {
    axe: typeof Axe;
  }
}
