// The apprenticeship area in a phone-sized Chromium against the stand-in school, by taps: the
// teacher opens "现代学徒制" from the home grid, a card of "学徒制指导" opens its hub on "企业信息",
// whose contract shows its text first and then its file; the student's "学徒制列表" hub holds the
// list copy of the enterprise's qualifications.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { openTile, signInHome } from './activitySteps.ts';
import { startStack, type Stack } from './rig.ts';
import { button, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** The apprenticeship index from the home grid, on `segment`, its first cards drawn. */
async function apprenticeshipIndex(page: Page, who: DemoAccount, segment: string) {
  await signInHome(page, stack, who);
  await button(page, '现代学徒制').click();
  const index = windowOf(page, 'onclickindex');
  await visible(index.locator('.cg-card')).first().waitFor();
  await button(index, segment).click();
  await visible(index.locator('.cg-card')).first().waitFor();
  return index;
}

describe('the apprenticeship area', () => {
  it("the teacher opens the guided apprenticeship's hub from the index and reads its contract", async () => {
    const page = await stack.newPage();
    const index = await apprenticeshipIndex(page, DEMO_TEACHER, '学徒制指导');
    await visible(index.locator('.cg-card').filter({ hasText: '精密制造' })).first().click();
    const hub = windowOf(page, 'apprenticeshipguidance');
    await visible(hub.locator('.tile-grid-tile')).first().waitFor();
    expect(await visible(hub.getByRole('tab', { selected: true })).textContent()).toContain('企业信息');
    const contract = await openTile(page, hub, '企业合同', 'Enterprisecontract');
    await visible(contract.locator('.ent-document img[alt="合同印章"]')).waitFor();
    await page.context().close();
  });

  it("the student's list hub shows the enterprise's qualifications with their names", async () => {
    const page = await stack.newPage();
    const index = await apprenticeshipIndex(page, DEMO_STUDENT, '学徒制列表');
    await visible(index.locator('.cg-card')).first().click();
    const hub = windowOf(page, 'ApprenticeshipguidanceIndexTea');
    await visible(hub.locator('.tile-grid-tile')).first().waitFor();
    const pictures = await openTile(page, hub, '企业资质', 'Enterprisequalification');
    await visible(pictures.locator('.ent-picture')).first().waitFor();
    expect(await pictures.locator('.ent-picture').first().getAttribute('alt')).toBe('企业资质1');
    await page.context().close();
  });
});
