// Steps that many browser tests share: finding what a user sees, and signing in at the demo school.
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT, type DemoAccount } from '../standin/school/seed.ts';

export const LOGIN_BUTTON = '登\u3000\u3000录';

/** Only what is on screen: covered windows and closed dialogs stay in the document, hidden. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

export const button = (scope: Page | Locator, name: string): Locator =>
  visible(scope.getByRole('button', { name, exact: true })).first();

/** The address that opens a page with its extras once the main window is there (dev links). */
export function devLink(appUrl: string, page: string, extras: Record<string, unknown>): string {
  return `${appUrl}#page=${page}&extras=${encodeURIComponent(JSON.stringify(extras))}`;
}

export interface SignInOptions {
  who?: DemoAccount;
  /** Where to go: the app's address (default) or a dev link. */
  url?: string;
}

/** Signs in with the demo school already chosen, as a returning user would. */
export async function signIn(page: Page, stack: Stack, options: SignInOptions = {}): Promise<void> {
  const who = options.who ?? DEMO_STUDENT;
  await page.addInitScript(
    ({ url, name }) => {
      if (localStorage.getItem('ZOOKEPERURL') === null) localStorage.setItem('ZOOKEPERURL', url);
      if (localStorage.getItem('Collage') === null) localStorage.setItem('Collage', name);
    },
    { url: stack.standins.schoolUrl, name: DEMO_SCHOOL_NAME },
  );
  await page.goto(options.url ?? stack.appUrl);
  await visible(page.getByPlaceholder('请输入账号')).fill(who.account);
  await visible(page.getByPlaceholder('请输入密码')).fill(who.password);
  await button(page, LOGIN_BUTTON).click();
}
