// The apprenticeship area in a phone-sized Chromium against the stand-in school, by taps: the
// teacher opens "现代学徒制" from the home grid, a card of "学徒制指导" opens its hub on "企业信息",
// whose contract shows its text first and then its file; the student's "学徒制列表" hub holds the
// list copy of the enterprise's qualifications; the teacher adds a student to a post and removes
// one. The projects and the discussion wall have files of their own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { openTile } from './activitySteps.ts';
import { answerDialog, apprenticeshipIndex, demoPost, studentNames } from './apprenticeshipSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

describe('the apprenticeship area', () => {
  it("the teacher opens the guided apprenticeship's hub from the index and reads its contract", async () => {
    const page = await stack.newPage();
    const index = await apprenticeshipIndex(page, stack, DEMO_TEACHER, '学徒制指导');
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
    const index = await apprenticeshipIndex(page, stack, DEMO_STUDENT, '学徒制列表');
    await visible(index.locator('.cg-card')).first().click();
    const hub = windowOf(page, 'ApprenticeshipguidanceIndexTea');
    await visible(hub.locator('.tile-grid-tile')).first().waitFor();
    const pictures = await openTile(page, hub, '企业资质', 'Enterprisequalification');
    await visible(pictures.locator('.ent-picture')).first().waitFor();
    expect(await pictures.locator('.ent-picture').first().getAttribute('alt')).toBe('企业资质1');
    await page.context().close();
  });

  it('the teacher adds a student to a post by profession and class, and removes another', async () => {
    const page = await stack.newPage();
    const post = await demoPost(page, stack, '参与学生');
    await expect.poll(() => studentNames(post)).toEqual(['李同学', '张三']);

    await button(post, '添加学生').click();
    const add = windowOf(page, 'ApprenticeshipAddStudent');
    await visible(add.getByText('请进行筛选')).waitFor();
    await add.locator('.screening').click();
    await add.locator('.gradew li', { hasText: '数控技术' }).click();
    await add.locator('.gradet li', { hasText: '数控2101班' }).click();
    await button(add, '查\u3000询').click();
    await add.getByRole('checkbox', { name: '李四', exact: true }).check();
    await visible(add.locator('.am-row', { hasText: '李四' }).locator('img.am-portrait')).waitFor();
    await button(add, '添\u3000加').click();
    await answerDialog(page, '添加成功!');
    await add.waitFor({ state: 'detached' });
    await expect.poll(() => studentNames(post)).toEqual(['李同学', '张三', '李四']);
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/m32e-post.png' });

    await button(post, '删除张三').click();
    await answerDialog(page, '确定要删除学生吗?');
    await answerDialog(page, '删除成功!');
    await expect.poll(() => studentNames(post)).toEqual(['李同学', '李四']);
    await page.context().close();
  });
});
