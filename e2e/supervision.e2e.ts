// The supervision roads in a phone-sized Chromium against the stand-in school, by taps from the
// home tab: in `ac1` the teacher gives the student a code, finds it under "查看督导单" and deletes it,
// writes an interview and finds it under "查看约谈"; the student sees the codes and interviews of
// their own work through "教学督导"; the teacher sets up a class code and gives it from "督导记录";
// the guiding teacher gives an apprenticeship code from the "学徒制指导" hub; the student opens
// "督导管理" of the internship.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { activityIndex, hubFromIndex, hubTiles, openTile, signInHome } from './activitySteps.ts';
import { hubFromHome, PROJECT_TAB } from './reviewSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, openClass, visible, windowOf } from './steps.ts';
import { answerConfirm, closeAlert, entrySheet, giveCode } from './supervisionSteps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // When startStack rejects, stack stays unassigned; the optional call keeps this hook from
  // throwing a second error over the first.
  await stack?.close();
});

const ACTIVITY = '数控技能竞赛校内选拔赛';
const STUDENT = '李同学';

/** The teacher's member list of `ac1` from the index. */
async function activityMembers(page: Page): Promise<Locator> {
  const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), ACTIVITY);
  return openTile(page, hub, '活动督导', 'ActivityUserSup');
}

/** Opens the student's sheet, chooses their first work order in the chooser over it, and taps `entry`. */
async function entryFor(list: Locator, entry: string): Promise<void> {
  await button(list, `督导 ${STUDENT}`).click();
  const chooser = visible(list.locator('.olc-sheet'));
  await chooser.getByRole('radio').first().check();
  await chooser.locator('.olc-confirm').click();
  // The action sheet stays open beneath the chooser, so the entry is tapped only after the chooser
  // has left the DOM; until then it could take the tap.
  await chooser.waitFor({ state: 'detached' });
  await button(entrySheet(list), entry).click();
}

/** Opens the card of `learner` in a card list and gives the card. */
async function openCard(list: Locator, learner: string): Promise<Locator> {
  // Card lists come with either of two row classes, and a learner may own several cards; the first
  // visible match is used.
  const card = visible(list.locator('.rd-row, .fold').filter({ hasText: learner })).first();
  await card.locator('.fold-head').click();
  // Callers tap buttons inside the returned card, so the unfolded details have to be showing
  // before it is handed back.
  await visible(card.locator('.rd-details')).waitFor();
  return card;
}

describe('supervision by taps', () => {
  it('in an activity the teacher gives a code, finds and deletes it, and writes an interview the list shows', async () => {
    const page = await stack.newPage();
    const list = await activityMembers(page);
    await entryFor(list, '填写督导单');
    const sheet = windowOf(page, 'AddSupervisor');
    await visible(sheet.locator('.tl-row')).first().waitFor();
    // The name is read from the first row rather than fixed, then used three times: to tick the
    // code, to find its row in the given list and to name its delete button.
    const name = (await visible(sheet.locator('.tl-row')).first().locator('.tl-title').textContent())?.trim() ?? '';
    await giveCode(page, sheet, name);

    await animationsDone(page);
    await entryFor(list, '查看督导单');
    const given = windowOf(page, 'SelectSupervisor');
    const rows = given.locator('.gc-row').filter({ hasText: name });
    await visible(rows).first().waitFor();
    // count() reads the DOM at once without waiting, so the first row is awaited beforehand. The
    // same code may have been given earlier, hence the check is relative: 3 rows before must
    // become 2 after the delete.
    const before = await rows.count();
    await visible(rows).first().getByRole('button', { name: `删除${name}` }).click();
    await answerConfirm(page, '您是否要删除，确认？', '是');
    await closeAlert(page, '删除成功!');
    // The rows locator is evaluated anew on each poll, which allows for the list dropping the row
    // only after the alert has closed.
    await expect.poll(() => rows.count()).toBe(before - 1);
    await button(given, '返回').click();

    await animationsDone(page);
    await entryFor(list, '填写约谈');
    const form = windowOf(page, 'AddInterview');
    await visible(form.getByText(STUDENT)).first().waitFor();
    await form.getByRole('radio', { name: '职业指导' }).check();
    await form.getByPlaceholder('请输入约谈内容').fill('建议报名数控车工中级。');
    await button(form, '保存').click();
    await closeAlert(page, '约谈成功!');
    await form.waitFor({ state: 'detached' });

    await animationsDone(page);
    await entryFor(list, '查看约谈');
    const talks = windowOf(page, 'SelectInterview');
    // The interview text typed above is the search key. No first() is used, so waitFor also fails
    // when more than one row carries it.
    const mine = visible(talks.locator('.ivl-row').filter({ hasText: '建议报名数控车工中级。' }));
    await mine.waitFor();
    expect(await mine.locator('.ivl-kind').allTextContents()).toEqual(['职业指导']);
    await page.context().close();
  });

  it('the student sees the codes and interviews of their own work through "教学督导", without a delete', async () => {
    const page = await stack.newPage();
    await signInHome(page, stack, DEMO_STUDENT);
    await visible(page.locator('.home-section').filter({ hasText: '我的活动' }).locator('.home-card')).first().click();
    const list = await openTile(page, await hubTiles(page), '教学督导', 'instructionalsupervision');
    await visible(list.locator('.fold-head')).first().waitFor();
    // The card of the reviewed work order holds codes and interviews in the demo.
    const heads = visible(list.locator('.fold-head'));
    // Cards are tried in turn until one holds codes; the flag ends the loop and is asserted
    // afterwards, since otherwise a run in which every card was empty would pass without checking
    // anything.
    let found = false;
    for (let i = 0; i < (await heads.count()) && !found; i++) {
      await heads.nth(i).click();
      await button(list, '查看督导单').click();
      const codes = windowOf(page, 'selectsupersion');
      // The end-of-list text is the sign that the rows have loaded. Counting earlier could read 0
      // from a list still being fetched and skip the right card.
      await visible(codes.getByText('没有更多数据')).waitFor();
      found = (await codes.locator('.gc-row').count()) > 0;
      if (found) expect(await codes.locator('.gc-delete').count()).toBe(0);
      await button(codes, '返回').click();
      // The window must be gone before the next one opens, because the next round looks for a
      // window of the same name.
      await codes.waitFor({ state: 'detached' });
      if (!found) continue;
      await button(list, '查看约谈').click();
      const talks = windowOf(page, 'selectInterview');
      await visible(talks.locator('.ivl-row')).first().waitFor();
      expect(await talks.locator('.ivl-delete').count()).toBe(0);
    }
    expect(found).toBe(true);
    await page.context().close();
  });

  it('the teacher sets up a class code (refused as no whole number first) and gives it from "督导记录"', async () => {
    const page = await stack.newPage();
    const code = '实训台整理到位';
    const { frame } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '设置' });
    await button(frame, '督导设置').click();
    const setUp = windowOf(page, 'SupervisorSetUpList');
    await visible(setUp.locator('.tl-row')).first().waitFor();
    await button(setUp, '新建操作').click();
    const form = visible(setUp.getByRole('dialog', { name: '新建操作' }));
    await form.getByPlaceholder('请输入督导名称').fill(code);
    // 5.5 must be refused. The form stays open with the name filled in, so only the score is
    // replaced by 6 before confirming again.
    await form.getByPlaceholder('请输入督导分值').fill('5.5');
    // The label has an ideographic space (U+3000) between its two characters; the escape keeps it
    // apart from an ordinary space.
    await button(form, '确\u3000认').click();
    await visible(setUp.getByRole('alert').filter({ hasText: '分值应为整数' })).waitFor();
    await form.getByPlaceholder('请输入督导分值').fill('6');
    await button(form, '确\u3000认').click();
    await closeAlert(page, '编辑成功!');
    await button(setUp, '返回').click();

    await button(frame, '督导记录').click();
    const learners = windowOf(page, 'SupervisorRecordList');
    await visible(learners.locator('.se-act')).first().click();
    await button(entrySheet(learners), '填写督导单').click();
    const sheet = windowOf(page, 'AddSupervisor');
    await visible(sheet.locator('.tl-row')).first().waitFor();
    // The new code is the class's twenty-first: it shows on the reward chip's one page of 999.
    await button(sheet, '奖励项').click();
    await giveCode(page, sheet, code);

    await animationsDone(page);
    await visible(learners.locator('.se-act')).first().click();
    await button(entrySheet(learners), '查看督导单').click();
    // A row joins name and score, here 实训台整理到位：6分, so the match also shows that the score stored
    // is the accepted 6.
    await visible(windowOf(page, 'SelectSupervisor').locator('.gc-row').filter({ hasText: `${code}：6分` })).waitFor();
    await page.context().close();
  });

  it('the guiding teacher gives an apprenticeship code from the "学徒制指导" hub', async () => {
    const page = await stack.newPage();
    const hub = await hubFromHome(page, stack, DEMO_TEACHER, '学徒制指导', 'apprenticeshipguidance', PROJECT_TAB);
    const list = await openTile(page, hub, '员工督导', 'Staffsupervision');
    const card = await openCard(list, STUDENT);
    await button(card, '填写督导单').click();
    const sheet = windowOf(page, 'addsupersion');
    await visible(sheet.locator('.tl-row')).first().waitFor();
    const name = (await visible(sheet.locator('.tl-row')).first().locator('.tl-title').textContent())?.trim() ?? '';
    await giveCode(page, sheet, name);
    await animationsDone(page);
    await button(card, '查看督导单').click();
    // first() allows for the same code having been given to this learner before; waitFor would
    // otherwise reject several matches.
    await visible(windowOf(page, 'selectsupersion').locator('.gc-row').filter({ hasText: name })).first().waitFor();
    await page.context().close();
  });

  it('the student opens "督导管理" of the internship and the codes given on a work order', async () => {
    const page = await stack.newPage();
    const hub = await hubFromHome(page, stack, DEMO_STUDENT, '我的实习', 'MyInternship');
    const list = await openTile(page, hub, '督导管理', 'MySupervision');
    const heads = visible(list.locator('.fold-head'));
    // heads.count() does not wait, so the first head is awaited before the list is measured.
    await heads.first().waitFor();
    expect(await heads.count()).toBeGreaterThan(0);
    let shown = 0;
    for (let i = 0; i < (await heads.count()) && shown === 0; i++) {
      await heads.nth(i).click();
      await button(list, '查看督导单').click();
      const codes = windowOf(page, 'selectsupersion');
      await visible(codes.getByText('没有更多数据')).waitFor();
      shown = await codes.locator('.gc-row').count();
      // Checked on each opened card, empty or not; the final assertion on shown makes sure that at
      // least one of these checks saw real rows.
      expect(await codes.locator('.gc-delete').count()).toBe(0);
      await button(codes, '返回').click();
      await codes.waitFor({ state: 'detached' });
    }
    expect(shown).toBeGreaterThan(0);
    await page.context().close();
  });
});
