// The main window in a phone-sized Chromium: each role's home tab with its four sections, a card
// opening its window, and the messages tab opening a notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';

const LOGIN_BUTTON = '登\u3000\u3000录';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const section = (page: Page, title: string): Locator =>
  visible(page.locator('.home-section').filter({ has: page.getByRole('heading', { name: title, exact: true }) }));

/** Signs in with the demo school already chosen, and waits for the home tab. */
async function signIn(page: Page, who: DemoAccount): Promise<void> {
  // A phone whose user has allowed notifications, the camera and positioning, so that the start-up
  // asks nothing of them; the update that the stand-in directory offers at every start-up is declined.
  await page.context().grantPermissions(['notifications', 'camera', 'geolocation']);
  await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 });
  await page.addLocatorHandler(visible(page.getByRole('alertdialog').filter({ hasText: '发现在线升级资源' })), async (dialog) => {
    await dialog.getByRole('button', { name: '下次再说', exact: true }).first().click();
  }, { noWaitAfter: true });
  await page.addInitScript(
    ({ url, name }) => {
      if (localStorage.getItem('ZOOKEPERURL') === null) localStorage.setItem('ZOOKEPERURL', url);
      if (localStorage.getItem('Collage') === null) localStorage.setItem('Collage', name);
    },
    { url: stack.standins.schoolUrl, name: DEMO_SCHOOL_NAME },
  );
  await page.goto(stack.appUrl);
  await visible(page.getByPlaceholder('请输入账号')).fill(who.account);
  await visible(page.getByPlaceholder('请输入密码')).fill(who.password);
  await visible(page.getByRole('button', { name: LOGIN_BUTTON, exact: true })).click();
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
}

describe('home tab', () => {
  it.each([
    {
      who: DEMO_STUDENT,
      cards: [
        ['我的职业', '数控车床操作工程师方...'],
        ['我的活动', '数控技能竞赛校内选拔...'],
        ['我的实习', '杭州精工机械顶岗实习'],
        ['我的学徒制', '企业代码：91330100MA2CNC1...'],
      ],
    },
    {
      who: DEMO_TEACHER,
      cards: [
        ['职业指导', '李同学'],
        ['活动管理', '活动编号：HD-0001'],
        ['实习指导', '实习编号：SX-2023-07'],
        ['学徒制指导', '企业代码：91330100MA2CNC16'],
      ],
    },
  ])('shows $who.name the four sections of the role, each with its card', async ({ who, cards }) => {
    const page = await stack.newPage();
    await signIn(page, who);
    await visible(page.getByRole('button', { name: '资源扫码' })).waitFor();
    expect(await visible(page.locator('.home-area')).count()).toBe(8);
    for (const [title, text] of cards) {
      await section(page, title ?? '').locator('.home-card').filter({ hasText: text ?? '' }).waitFor();
    }
    expect(await visible(page.locator('.home-section')).count()).toBe(4);
    await page.screenshot({ path: `/tmp/home-${who.identity === '学生' ? 'student' : 'teacher'}.png`, fullPage: true });
  });

  it('opens the internship hub from its card, with the internship stored', async () => {
    const page = await stack.newPage();
    await signIn(page, DEMO_STUDENT);
    await section(page, '我的实习').locator('.home-card').click();
    await visible(page.getByRole('heading', { name: 'webinfo/workintegratLearning/MyInternship' })).waitFor();
    expect(await page.evaluate(() => [localStorage.getItem('sxId'), localStorage.getItem('teaId')])).toEqual(['sx1', 'tea1']);
  });
});

describe('messages tab', () => {
  it('lists the notices with the unread dot and opens one as plain text', async () => {
    const page = await stack.newPage();
    await signIn(page, DEMO_STUDENT);
    await visible(page.getByRole('button', { name: '消息' })).click();
    const items = visible(page.locator('.msg-item'));
    await items.first().waitFor();
    expect(await items.count()).toBe(3);
    const title = '关于2023年秋季学期期末考试安排的通知';
    const first = items.filter({ hasText: title });
    expect(await first.locator('.msg-dot').count()).toBe(1);

    await first.click();
    const detail = visible(page.locator('.msg-detail'));
    await detail.getByText('<b>请携带学生证。</b>', { exact: false }).waitFor();
    expect(await detail.locator('b').count()).toBe(0);
    await page.screenshot({ path: '/tmp/message-detail.png' });

    await visible(page.getByRole('button', { name: '返回' })).click();
    await expect.poll(() => first.locator('.msg-dot').count()).toBe(0);
  });
});
