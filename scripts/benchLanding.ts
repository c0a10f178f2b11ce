// Bench of the work-order landing: from the tap on a task-book module to its deck window
// appearing, for the demo work order in view mode.
import { performance } from 'node:perf_hooks';
import type { Locator, Page } from 'playwright-core';
import type { Stack } from '../e2e/rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT } from '../standin/school/seed.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';

const visible = (locator: Locator): Locator => locator.filter({ visible: true });

async function signInToLanding(page: Page, stack: Stack): Promise<void> {
  await page.addInitScript(
    ({ url, name }) => {
      localStorage.setItem('ZOOKEPERURL', url);
      localStorage.setItem('Collage', name);
    },
    { url: stack.standins.schoolUrl, name: DEMO_SCHOOL_NAME },
  );
  const extras = encodeURIComponent(JSON.stringify({ leavesid: DEMO_LEAVES_ID, hrefType: 'LeavesBHtml' }));
  await page.goto(`${stack.appUrl}#page=/webinfo/leaves/SaveLeaves&extras=${extras}`);
  await visible(page.getByPlaceholder('请输入账号')).fill(DEMO_STUDENT.account);
  await visible(page.getByPlaceholder('请输入密码')).fill(DEMO_STUDENT.password);
  await visible(page.getByRole('button', { name: '登\u3000\u3000录', exact: true })).click();
  await page.locator('.landing-name', { hasText: '数控机床电气装调' }).waitFor();
  await visible(page.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
}

/** One run in a fresh context: the tap on the first task-book module until the deck window shows. */
export async function measureLandingToDeck(stack: Stack): Promise<number> {
  const page = await stack.newPage();
  try {
    await signInToLanding(page, stack);
    await visible(page.getByRole('button', { name: '工作任务书', exact: true })).click();
    const row = visible(page.getByRole('button', { name: /^1\s*任务一/ }));
    await row.waitFor();
    const start = performance.now();
    await row.click();
    await page.locator('.win[data-page="webinfo/leaves/WriteLeaves"]:not([aria-hidden="true"])').waitFor();
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}
