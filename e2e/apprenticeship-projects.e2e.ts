// The apprenticeship's enterprise projects in a phone-sized Chromium against the stand-in school,
// by taps from the home screen: the guiding teacher creates a project and deletes it; the student
// starts the running project's work, saves an answer for his group, submits the work and is
// offered "回顾工单". The submission cannot be undone for the stand-in's life: one test holds it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerStore, groupInstance } from '../standin/school/leaves/answers.ts';
import { STUDENT_GROUP } from '../standin/school/modernApprenticeship/projectsSeed.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { answerDialog, openCard, projectCard, projectList, RUNNING_PROJECT_NAME } from './apprenticeshipSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, currentCard, swipeNext, visible, windowOf } from './steps.ts';

/** The single-choice item on the second card of the work order's first module, and its option "热继电器". */
const CHOICE_ITEM = 610002;
const CHOICE_PICK = '热继电器';
const CHOICE_SAVED = '72';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

describe('the enterprise projects', () => {
  it('the guiding teacher creates a project, which the list shows, and deletes it', async () => {
    const page = await stack.newPage();
    const list = await projectList(page, stack, DEMO_TEACHER);
    await list.locator('[aria-label="添加项目"]').click();
    const form = windowOf(page, 'addxm');
    await form.getByLabel('项目名称：').fill('主轴箱装配项目');
    await form.getByLabel('选择工单：').selectOption({ label: '数控机床电气装调' });
    await form.getByLabel('限时时长：').fill('16');
    await form.locator('[aria-label="保存"]').click();
    await answerDialog(page, '添加成功!');
    await form.waitFor({ state: 'detached' });

    const card = await openCard(list, '主轴箱装配项目');
    expect(await card.locator('.rd-value').allTextContents()).toEqual(expect.arrayContaining(['16', '未开始', '数控机床电气装调']));
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/m32e-card.png' });
    await button(card, '删除项目').click();
    await answerDialog(page, '确定要删除项目吗?');
    await answerDialog(page, '删除成功!');
    await projectCard(list, '主轴箱装配项目').waitFor({ state: 'detached' });
    await visible(projectCard(list, RUNNING_PROJECT_NAME)).waitFor();
  });

  it("the student does the running project's work for his group, submits it and is offered the review", async () => {
    const page = await stack.newPage();
    const list = await projectList(page, stack, DEMO_STUDENT);
    const card = await openCard(list, RUNNING_PROJECT_NAME);
    await button(card, '开始工作').click();

    const landing = windowOf(page, '../leaves/SaveLeaves');
    await visible(landing.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
    const module = visible(landing.getByRole('button', { name: /任务一：识读电气原/ })).first();
    if (!(await module.isVisible())) await button(landing, '工作任务书').click();
    await module.click();
    const deck = windowOf(page, 'StudentWriteLeaves');
    await currentCard(deck).locator('.deck-card-foot', { hasText: '1/8' }).waitFor();
    await swipeNext(page, deck);
    await currentCard(deck).locator('.deck-card-foot', { hasText: '2/8' }).waitFor();
    await button(deck, '开始作答').click();
    const answer = windowOf(page, 'StudentStartPag');
    await visible(answer.getByRole('heading', { name: '请作答' })).waitFor();
    await answer.getByText(CHOICE_PICK, { exact: false }).first().click();
    await button(answer, '保存').click();
    await answer.waitFor({ state: 'detached' });
    // Saved for the group, not for one of the student's own instances.
    expect(answerStore(stack.standins.school.state).answerOf(groupInstance(STUDENT_GROUP), CHOICE_ITEM)).toMatchObject({ name: CHOICE_SAVED });

    await button(deck, '返回').click();
    await deck.waitFor({ state: 'detached' });
    await button(landing, '返回').click();
    await landing.waitFor({ state: 'detached' });
    await animationsDone(page);
    await button(card, '提交工作').click();
    await answerDialog(page, '提交成功');
    // The list loads again, its cards closed.
    await button(card, '提交工作').waitFor({ state: 'hidden' });
    const again = await openCard(list, RUNNING_PROJECT_NAME);
    expect(await visible(again.locator('.epl-button')).allTextContents()).toEqual(['详细信息', '项目管理', '讨论墙', '回顾工单']);
  });
});
