// The windowed members index in a phone-sized Chromium, on a test-only host screen (e2e/membersHost.ts)
// that puts a tick on each member row of the kit's index list: the members tab ticks nobody, and
// no screen of the members area ticks from that index. A class of 2,000 students, seeded as the
// members bench seeds it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { buildHostApp } from './buildHost.ts';
import { startStack, type Stack } from './rig.ts';
import { BENCH_MEMBERS, indexRowsOf, seedMembersBench } from '../scripts/benchMembers.ts';
import { loadPinyin } from '../src/kit/pinyin.ts';
import { membersOf } from '../standin/school/classroom/members/classMembers.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { sessionCookie } from '../standin/school/testing.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ distDir: await buildHostApp('members', 'membersHost.ts') });
});
afterAll(async () => {
  await stack?.close();
});

const body = (page: Page): Locator => page.locator('.il-body');
const letter = (page: Page, l: string): Locator => page.locator('.il-letter').getByText(l, { exact: true });

/** Scrolls the index down by wheel from where it is until `row` is drawn, then brings it into view. */
async function wheelTo(page: Page, row: Locator): Promise<void> {
  const box = await body(page).boundingBox();
  if (!box) throw new Error('the index is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; (await row.count()) === 0; step++) {
    if (step > 200) throw new Error('the row never came into the window');
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  await row.scrollIntoViewIfNeeded();
}

describe('windowed members index', () => {
  it('keeps a tick on the 1,500th member while the row leaves the window for the top and comes back', async () => {
    const cbid = seedMembersBench(stack);
    const store = membersOf(stack.standins.school.state);
    const students = store.of(cbid)?.students ?? [];
    const pick = (i: number) => {
      const s = students[i]!;
      return { key: `${s.uid}/${s.clsid}`, name: store.person(s.uid)?.name ?? '' };
    };
    const chosen = pick(1499);
    const page = await stack.newPage();
    // The host has no login: the browser gets the teacher's session as the login would give it.
    const [name = '', value = ''] = (await sessionCookie(stack.standins.school, DEMO_TEACHER)).split('=');
    await page.context().addCookies([{ name, value, url: stack.standins.schoolUrl, httpOnly: true, sameSite: 'Lax' }]);
    await page.goto(`${stack.appUrl}?cbid=${cbid}`);
    const rows = page.locator('.il-groups > .wl-row');
    // The teacher has a row here too (the host knows no signed-in user).
    await rows.and(page.locator(`[aria-posinset="1"][aria-setsize="${(await indexRowsOf(BENCH_MEMBERS)) + 1}"]`)).waitFor();
    expect(await rows.count()).toBeLessThan(60);

    const row = page.locator(`.wl-row[data-key="r:${chosen.key}"]`);
    const tick = row.getByRole('checkbox');
    const group = (await loadPinyin())(chosen.name);
    await letter(page, group).click();
    await wheelTo(page, row);
    await tick.check();
    expect(await page.locator('body').getAttribute('data-ticked')).toBe(chosen.key);

    // Focus elsewhere (a focused row stays drawn), then to the top: the row leaves the document.
    await page.getByRole('searchbox').focus();
    await body(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await row.waitFor({ state: 'detached' });
    await page.locator('.wl-row[aria-posinset="1"]').waitFor();

    await letter(page, group).click();
    await wheelTo(page, row);
    expect(await tick.isChecked()).toBe(true);
    // Its neighbours in the list were never ticked.
    const index = Number(await row.getAttribute('data-index'));
    for (const near of [index - 1, index + 1]) {
      const box = page.locator(`.wl-row[data-index="${near}"] input[type="checkbox"]`);
      if ((await box.count()) > 0) expect(await box.isChecked()).toBe(false);
    }
  });
});
