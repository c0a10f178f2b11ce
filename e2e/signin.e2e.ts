// The sign-in road in a phone-sized Chromium: choosing a school, signing in,
// a refused password, automatic sign-in after a reload, and signing out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';

const LOGIN_BUTTON = '登\u3000\u3000录';
const TABS = ['首页', '消息', '我的'] as const;

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const button = (scope: Page | Locator, name: string): Locator =>
  visible(scope.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string): Locator => visible(page.getByText(value, { exact: true }));
const accountInput = (page: Page): Locator => visible(page.getByPlaceholder('请输入账号'));
const passwordInput = (page: Page): Locator => visible(page.getByPlaceholder('请输入密码'));
const tab = (page: Page, name: string): Locator =>
  visible(page.getByRole('button', { name }).or(page.getByRole('link', { name }))).first();
const toast = (page: Page, message: string): Locator => visible(page.getByRole('status').filter({ hasText: message }));

async function openApp(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
  await accountInput(page).waitFor();
}

async function typeCredentials(page: Page, account: string, password: string): Promise<void> {
  await accountInput(page).fill(account);
  await passwordInput(page).fill(password);
}

/** Taps the login button without a school chosen, then picks the demo school in the chooser. */
async function chooseDemoSchool(page: Page, who: DemoAccount = DEMO_STUDENT): Promise<void> {
  await typeCredentials(page, who.account, who.password);
  await button(page, LOGIN_BUTTON).click();
  const alert = visible(page.getByRole('alertdialog'));
  await alert.filter({ hasText: '请先选择学校!' }).waitFor();
  await button(alert, '确定').click();
  await text(page, '请选择学院').waitFor();
  await text(page, DEMO_SCHOOL_NAME).click();
  await text(page, '请选择学院').waitFor({ state: 'hidden' });
}

/** The main window is in front: every tab is shown and would take a tap (nothing covers it). */
async function expectMainWindow(page: Page): Promise<void> {
  for (const name of TABS) await tab(page, name).click({ trial: true });
}

/** The login screen is in front: the account input is shown and would take a tap. */
async function expectLoginScreen(page: Page): Promise<void> {
  await accountInput(page).click({ trial: true });
}

/** A newcomer's whole road: open the app, choose the demo school, sign in. */
async function signIn(page: Page, who: DemoAccount): Promise<void> {
  await openApp(page);
  await chooseDemoSchool(page, who);
  await typeCredentials(page, who.account, who.password);
  await button(page, LOGIN_BUTTON).click();
  await expectMainWindow(page);
}

describe('sign-in', () => {
  it('lets a newcomer choose the demo school, sign in as the student and reach the main window', async () => {
    const page = await stack.newPage();
    await openApp(page);
    await text(page, '选择学校').waitFor();

    await chooseDemoSchool(page, DEMO_STUDENT);
    // Back on the login screen, the school link names the chosen school.
    await text(page, DEMO_SCHOOL_NAME).waitFor();
    expect(await text(page, '选择学校').count()).toBe(0);

    await typeCredentials(page, DEMO_STUDENT.account, DEMO_STUDENT.password);
    await button(page, LOGIN_BUTTON).click();
    await expectMainWindow(page);
  });

  it.each([
    { why: 'a wrong password', account: DEMO_STUDENT.account, password: 'student124' },
    { why: "another account's password", account: DEMO_STUDENT.account, password: DEMO_TEACHER.password },
  ])('refuses $why with a toast and stays on the login screen', async ({ account, password }) => {
    const page = await stack.newPage();
    await openApp(page);
    await chooseDemoSchool(page);

    await typeCredentials(page, account, password);
    await button(page, LOGIN_BUTTON).click();
    await toast(page, '用户名密码错误！').waitFor();
    await expectLoginScreen(page);
    expect(await tab(page, '首页').count()).toBe(0);
  });

  it('signs in again by itself after a reload', async () => {
    const page = await stack.newPage();
    await signIn(page, DEMO_STUDENT);

    await page.reload();
    await expectMainWindow(page);
  });

  it('signs out with 注销当前账号 and stays signed out after a reload', async () => {
    const page = await stack.newPage();
    await signIn(page, DEMO_STUDENT);

    await tab(page, '我的').click();
    await text(page, '设置').click();
    await button(page, '退出').click();
    for (const name of ['注销当前账号', '直接关闭应用', '取消']) await button(page, name).waitFor();
    await button(page, '注销当前账号').click();
    await expectLoginScreen(page);
    expect(await tab(page, '首页').count()).toBe(0);

    await page.reload();
    await accountInput(page).waitFor();
    // Let any automatic sign-in attempt run its course before looking.
    await page.waitForLoadState('networkidle');
    expect(await tab(page, '首页').count()).toBe(0);
    await expectLoginScreen(page);
  });
});
