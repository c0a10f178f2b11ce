// The app under its Content-Security-Policy in Chromium: its own screens break none of it (the
// PDF viewer and its worker, a video, pictures of the school's server, style attributes), and
// markup that got past the sanitizer can run no script and load no style sheet. The chart
// screens (the career's, the statistics', the apprenticeship's data) draw with the renderer's own
// chunk under the same policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, devLink, signIn, visible } from './steps.ts';
import { openTile } from './activitySteps.ts';
import { careerScreen, drawnTexts, menuTiles } from './careerSteps.ts';
import { chartsOf, chartTexts, dataScreen, REPORT_TABS, turnTo } from './apprenticeshipDataSteps.ts';
import { analysisMenu, statisticScreen } from './statisticsSteps.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

interface Violation {
  directive: string;
  blocked: string;
}

/** A page that keeps every violation of the policy it sees, and every policy error of its console. */
async function watchedPage(): Promise<{ page: Page; violations: () => Promise<Violation[]>; consoleErrors: string[] }> {
  const page = await stack.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) consoleErrors.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { policyViolations: typeof seen }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  const violations = (): Promise<Violation[]> =>
    page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations.slice());
  return { page, violations, consoleErrors };
}

const front = (page: Page): Locator => page.locator('.win:not([hidden]):not([aria-hidden="true"]):not([data-closing])').last();

describe('the content policy', () => {
  it('the policy is the page’s, and a PDF, a video and the work order’s screens keep to it', async () => {
    const { page, violations, consoleErrors } = await watchedPage();
    await signIn(page, stack, { url: devLink(stack.appUrl, '/webinfo/leaves/SaveLeaves', { leavesid: DEMO_LEAVES_ID, hrefType: 'LeavesBHtml' }) });
    await visible(page.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");

    await button(front(page), '学习资源').click();
    await visible(front(page).getByRole('button', { name: /配置手册与视频$/ })).first().click();
    await button(front(page), '在线显示:\u3000共3条记录').click();
    await button(front(page), '配置手册').click();
    // pdf.js draws its pages with its worker; a blocked worker or font would leave none.
    await expect.poll(() => front(page).locator('.pdf-view canvas').count(), { timeout: 15_000 }).toBe(2);
    await button(front(page), '返回').click();
    await button(front(page), '操作演示视频').click();
    const video = front(page).locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThan(0);

    expect(await violations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('the chart screens keep to it: the deviation draws its chart and tooltip, the career report its three charts', async () => {
    const { page, violations, consoleErrors } = await watchedPage();
    const deviation = await careerScreen(page, stack, DEMO_STUDENT, '岗位偏离度', 'Deviation');
    const chart = deviation.locator('.cdv-chart');
    await expect.poll(() => drawnTexts(chart)).toContain('12月');
    // The tooltip is markup the renderer writes, with style attributes of its own.
    await chart.scrollIntoViewIfNeeded();
    await chart.hover();
    await visible(chart.locator('div:not(:has(svg))', { hasText: '当前分数' })).first().waitFor();
    await button(deviation, '返回').click();
    await deviation.waitFor({ state: 'detached' });

    const report = await openTile(page, await menuTiles(page), '职业发展报告', 'CareerReport');
    for (const tab of ['工单类别', '课堂成绩', '活动成绩']) {
      await visible(report.getByRole('tab', { name: tab, exact: true })).click();
      await visible(report.locator(`.crp-chart[aria-label="${tab}"] svg text`)).first().waitFor();
    }

    expect(await violations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it.each([
    ["a statistic's ranking and its tooltip", async (page: Page) => {
      const chart = (await statisticScreen(page, await analysisMenu(page, stack, DEMO_STUDENT), '学生分析', '工单得分')).locator('.sta-chart');
      await chart.hover();
      await visible(chart.locator('div:not(:has(svg))', { hasText: '工单总分' })).first().waitFor();
    }],
    ["the apprenticeship's attendance charts", async (page: Page) => {
      const charts = await chartsOf(page, await dataScreen(page, stack, DEMO_TEACHER, '考勤查询', 'Attendancecheck'), 'sjfx');
      for (const chart of ['年度考勤统计', '人数统计', '异常人数']) await expect.poll(async () => (await chartTexts(charts, chart)).length).toBeGreaterThan(1);
    }],
    ["the apprenticeship's report charts, tab by tab", async (page: Page) => {
      const charts = await chartsOf(page, await dataScreen(page, stack, DEMO_TEACHER, '报告查询', 'Reportquery'), 'bgsjfx');
      for (const tab of REPORT_TABS) {
        await turnTo(charts, tab);
        await expect.poll(async () => (await chartTexts(charts, `${tab} 报告统计`)).length).toBeGreaterThan(1);
      }
    }],
  ] as const)('%s: no violation of it', async (_, walk) => {
    const { page, violations, consoleErrors } = await watchedPage();
    await walk(page);
    expect(await violations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('markup that slipped through runs no script, loads no style sheet, and keeps its style attributes', async () => {
    const { page, violations } = await watchedPage();
    await page.goto(stack.appUrl);
    await visible(page.getByPlaceholder('请输入账号')).waitFor();
    const elsewhere = `${stack.standins.schoolUrl}/evil.js`;
    const outcome = await page.evaluate(async (scriptUrl) => {
      const box = document.createElement('div');
      box.innerHTML = [
        '<img src="data:," onerror="window.ranHandler = true">',
        '<p class="marked" style="color: rgb(1, 2, 3)">text</p>',
        '<a href="javascript:window.ranLink = true">link</a>',
      ].join('');
      document.body.append(box);
      const style = document.createElement('style');
      style.textContent = '.marked { background-color: rgb(4, 5, 6) }';
      document.head.append(style);
      const script = document.createElement('script');
      script.src = scriptUrl;
      const loaded = new Promise<string>((done) => {
        script.onload = () => done('loaded');
        script.onerror = () => done('refused');
      });
      document.head.append(script);
      box.querySelector('a')?.click();
      await new Promise((done) => setTimeout(done, 100));
      const marked = getComputedStyle(box.querySelector('.marked') as Element);
      const w = window as unknown as { ranHandler?: boolean; ranLink?: boolean };
      return {
        ranHandler: w.ranHandler === true,
        ranLink: w.ranLink === true,
        script: await loaded,
        color: marked.color,
        background: marked.backgroundColor,
      };
    }, elsewhere);

    expect(outcome).toEqual({ ranHandler: false, ranLink: false, script: 'refused', color: 'rgb(1, 2, 3)', background: 'rgba(0, 0, 0, 0)' });
    const directives = (await violations()).map((v) => v.directive);
    expect(directives).toEqual(expect.arrayContaining(['script-src-attr', 'style-src-elem', 'script-src-elem']));
  });
});
