// Start-up device services and the QR scan in a phone-sized Chromium: the notification reminder,
// the push registration with the position named by the stand-in map service, and a scanner
// without a camera.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { signIn } from './steps.ts';
import { DEMO_PLACE } from '../standin/map/index.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ offerUpdate: true });
});
afterAll(async () => {
  await stack?.close();
});

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const dialog = (page: Page, text: string): Locator => visible(page.getByRole('alertdialog')).filter({ hasText: text });
const button = (scope: Locator | Page, name: string): Locator => visible(scope.getByRole('button', { name, exact: true }));

/**
 * Every start offers the demo package and, with notifications off as in headless Chromium,
 * reminds of them; the two come in either order. Puts off the update and closes the reminder.
 */
async function answerStartDialogs(page: Page): Promise<void> {
  const dialogs = visible(page.getByRole('alertdialog'));
  const seen: string[] = [];
  for (let i = 0; i < 8 && new Set(seen).size < 2; i++) {
    await dialogs.first().waitFor();
    const front = dialogs.last();
    const text = (await front.textContent()) ?? '';
    const mark = text.includes('发现在线升级资源') ? '发现在线升级资源' : '请先打开APP通知权限';
    const answered = dialog(page, mark);
    try {
      await button(answered, mark === '发现在线升级资源' ? '下次再说' : '是').click({ timeout: 2000 });
    } catch {
      // The other one came over it meanwhile (it is inert under it): answer the front one first.
      continue;
    }
    await answered.waitFor({ state: 'hidden' });
    seen.push(mark === '发现在线升级资源' ? 'update' : 'reminder');
  }
  expect(new Set(seen)).toEqual(new Set(['update', 'reminder']));
}

describe('start-up device services', () => {
  it('reminds of notifications and registers the device for push with its position', async () => {
    const page = await stack.newPage({ permissions: [] });
    await page.context().grantPermissions(['geolocation'], { origin: new URL(stack.appUrl).origin });
    await page.context().setGeolocation({ latitude: 31.95, longitude: 118.84 });
    const registration = page.waitForRequest((r: Request) => r.url().includes('/userpush/selectUserPush.do'));
    await signIn(page, stack);

    const query = new URL((await registration).url()).searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      action: 'jobListForPage',
      push_address: DEMO_PLACE.formatted_address,
      push_province: DEMO_PLACE.province,
      push_city: DEMO_PLACE.city,
      push_district: DEMO_PLACE.district,
    });
    expect(query.get('push_uid')).toMatch(/^\d+$/);
    expect(query.get('push_clientid')).toMatch(/\S/);
    expect(query.get('push_token')).toMatch(/^[0-9a-f]{32}$/);

    await answerStartDialogs(page);
    await button(page, '资源扫码').click({ trial: true });
  });

  it('sends no registration without a position', async () => {
    const page = await stack.newPage({ permissions: [] });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/userpush/')) sent.push(r.url());
    });
    // The registration would follow the position; once positioning has failed none can come.
    const failed = page.waitForEvent('console', (m) => m.text().startsWith('positioning failed'));
    await signIn(page, stack);
    await answerStartDialogs(page);
    await failed;
    expect(sent).toEqual([]);
  });

  it('shows "扫描错误" when the scanner has no camera, and the home tab stays usable', async () => {
    const page = await stack.newPage({ permissions: [] });
    await signIn(page, stack);
    await answerStartDialogs(page);
    await button(page, '资源扫码').click();
    await button(dialog(page, '扫描错误'), '确定').click();
    await button(page, '资源扫码').click({ trial: true });
  });
});
