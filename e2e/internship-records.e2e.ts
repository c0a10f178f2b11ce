// The employment entry of the demo internship in a phone-sized Chromium against the stand-in
// school, by taps from the home screen. The student, who has no entry yet, fills the form through
// the job chooser (three levels) and the region picker and saves it ("保存成功!"), then opens it
// again and saves a change ("更新成功!"). The guiding teacher rejects that entry with a reason in
// the popover "理由" and approves another one; the student then finds the reason on the form,
// which still holds what was saved. Saves and verdicts last for the stand-in's life: the tests run
// in this order.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { internshipsOf } from '../standin/school/internships.ts';
import { DEMO_STUDENT_ID } from '../standin/school/activityAreaSeed.ts';
import { DEMO_INTERNSHIP } from '../standin/school/enterpriseSeed.ts';
import { answerDialog } from './apprenticeshipSteps.ts';
import { ENTRY_FORM, entryForm, entryReview, entryRow, jobLevel, openEntry, openJobChooser, openRegionPicker } from './internshipSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const REASON = '单位联系人电话无法接通，请核对后重新提交。';
const store = () => internshipsOf(stack.standins.school.state);
const ownEntry = () => store().entryOf(DEMO_INTERNSHIP, DEMO_STUDENT_ID);

/** Every field but the two choosers, as a student fills them: typed texts and chosen options. */
const TYPED: readonly (readonly [label: string, text: string])[] = [
  ['考生号：', '23330106300210'],
  ['个人电话：', '13700000002'],
  ['邮箱：', 'li@stu.quillora.test'],
  ['qq：', '830021'],
  ['家庭地址：', '浙江省杭州市拱墅区和睦路 12 号'],
  ['家庭电话：', '057180021'],
  ['单位名称：', '杭州精工机械有限公司'],
  ['单位组织机构代码：', '91330106MA2H7K3L0X'],
  ['单位联系人：', '周经理'],
  ['单位联系人电话：', '13805711000'],
  ['单位详细地址：', '杭州市西湖区文三路 90 号'],
  ['单位邮编：', '310012'],
];
const CHOSEN: readonly (readonly [label: string, option: string])[] = [
  ['就业形势：', '合同就业'],
  ['政治面貌：', '共青团员'],
  ['家庭户口所在地：', '1省会城市及直辖市'],
  ['独生子女标志：', '是'],
  ['在校任职情况代码：', '学生干部'],
  ['困难生类别代码：', '非困难生'],
  ['毕业去向代码：', '10 签就业协议形式就业'],
  ['单位隶属：', '330 浙江省'],
  ['单位性质代码：', '31 国有企业'],
  ['单位行业代码：', 'C 制造业'],
  ['工作职位类别代码：', '60 生产和运输设备操作人员'],
  ['就业满意度：', '满意'],
  ['专业是否对口：', '是'],
  ['是否调整就业：', '否'],
  ['薪资：', '3000-4000元'],
];

const field = (form: Locator, label: string): Locator => visible(form.getByLabel(label));

/** The text of the top error bar, once it shows. */
async function errorBar(form: Locator): Promise<string> {
  const bar = visible(form.locator('.notice-banner.notice-error'));
  await bar.waitFor();
  return (await bar.textContent())?.trim() ?? '';
}

/** Taps "确定" and waits for the save's request. */
async function save(page: Page, form: Locator): Promise<URLSearchParams> {
  const sent = page.waitForRequest((r) => r.url().includes('/internShip/appaddEnterpriseInput.do'));
  await button(form, '确定').click();
  return new URL((await sent).url()).searchParams;
}

describe("the student's employment entry", () => {
  it('fills the form through the job chooser and the region picker, saves it, then saves a change', async () => {
    const page = await stack.newPage();
    const form = await entryForm(page, stack);
    expect(await form.locator('.enf-reason').count()).toBe(0);
    expect(await field(form, '姓名：').inputValue()).toBe('李同学');
    // The untouched form refuses at its first check and sends nothing.
    await button(form, '确定').click();
    expect(await errorBar(form)).toBe('就业形势为空');

    for (const [label, text] of TYPED) await field(form, label).fill(text);
    for (const [label, option] of CHOSEN) await field(form, label).selectOption({ label: option });
    await button(form, '确定').click();
    expect(await errorBar(form)).toBe('请选择单位省市区代码');

    // The picker opens at its preset, from which the student moves to 浙江省 杭州市 西湖区.
    const picker = await openRegionPicker(form);
    const selected = (level: string): Promise<string> => picker.getByRole('listbox', { name: level }).locator('[aria-selected="true"]').innerText();
    expect([await selected('省'), await selected('市'), await selected('区')]).toEqual(['北京市', '市辖区', '朝阳区']);
    for (const [level, name] of [
      ['省', '浙江省'],
      ['市', '杭州市'],
      ['区', '西湖区'],
    ] as const) {
      await picker.getByRole('listbox', { name: level }).getByRole('option', { name, exact: true }).click();
    }
    await button(picker, '确定').click();
    await picker.waitFor({ state: 'detached' });
    expect(await form.locator('.enf-region').inputValue()).toBe('浙江省 杭州市 西湖区');

    const panel = await openJobChooser(form);
    await panel.scrollIntoViewIfNeeded();
    await page.locator('.toast-layer').waitFor({ state: 'hidden' });
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/r36e-jobs.png' });
    expect(await jobLevel(panel, '岗位大类').getByRole('option').allInnerTexts()).toEqual(['生产制造', '信息技术', '经营管理']);
    await jobLevel(panel, '岗位大类').getByRole('option', { name: '生产制造' }).click();
    // A level-2 category without children: its column says so.
    await jobLevel(panel, '岗位中类').getByRole('option', { name: '质量检验' }).click();
    await visible(jobLevel(panel, '岗位小类').getByText('暂无数据')).waitFor();
    await jobLevel(panel, '岗位中类').getByRole('option', { name: '机械加工' }).click();
    await jobLevel(panel, '岗位小类').getByRole('option', { name: '数控车工' }).click();
    await expect.poll(() => form.locator('.enf-job').inputValue()).toBe('数控车工');
    await button(panel, '确定').click();
    await panel.waitFor({ state: 'hidden' });

    const sent = await save(page, form);
    // The platform's own `action` first, then the form's keys in their order.
    expect([...sent.keys()].filter((k) => k !== 'action').slice(0, 8)).toEqual(['sxId', 'teaId', 'uid', 'sxenterpriseId', 'xm', 'xb', 'zy', 'sxyx']);
    expect(['provid', 'cityid', 'areaid', 'gw', 'xz', 'sxenterpriseId'].map((k) => sent.get(k))).toEqual(['330000', '330100', '330106', '数控车工', '3', '']);
    await answerDialog(page, '保存成功!');
    await form.waitFor({ state: 'detached' });
    expect(ownEntry()?.fields).toMatchObject({ dwmc: '杭州精工机械有限公司', gw: '数控车工', provid: '330000', jtdz: '浙江省杭州市拱墅区和睦路 12 号' });

    // Opened again, the form holds the entry (and its empty reason) and updates it.
    await button(page, '企业录入').click();
    const again = windowOf(page, ENTRY_FORM);
    await visible(again.locator('.enf-reason')).waitFor();
    expect(await again.locator('.enf-region').inputValue()).toBe('浙江省 杭州市 西湖区');
    expect(await again.locator('.enf-job').inputValue()).toBe('数控车工');
    expect(await field(again, '单位行业代码：').inputValue()).toBe('C');
    await field(again, '单位联系人：').fill('吴主管');
    const updated = await save(page, again);
    expect(updated.get('sxenterpriseId')).toBe(String(ownEntry()?.sxenterpriseId));
    await answerDialog(page, '更新成功!');
    await again.waitFor({ state: 'detached' });
    expect(ownEntry()?.fields['dwlxr']).toBe('吴主管');
    await page.context().close();
  });
});

describe("the guiding teacher's review", () => {
  it("rejects the student's entry with a reason and approves another", async () => {
    const page = await stack.newPage();
    const review = await entryReview(page, stack);
    const approved = '张三';
    expect(await entryRow(review, approved).locator('.enr-badge').innerText()).toBe('未审核');

    const row = await openEntry(review, approved);
    await button(row, '审核通过').click();
    await answerDialog(page, '确定审核通过吗？');
    await answerDialog(page, '审核成功!');
    await expect.poll(() => entryRow(review, approved).locator('.enr-badge').innerText()).toBe('审核通过');

    // The student's entry, saved last, comes with the second page at the end of the list.
    const own = entryRow(review, '李同学');
    const box = await review.locator('.enr-scroll').boundingBox();
    if (!box) throw new Error('the review is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return own.count();
      })
      .toBe(1);
    const opened = await openEntry(review, '李同学');
    expect(await opened.locator('.enr-badge').innerText()).toBe('未审核');
    await opened.locator('.rd-line', { hasText: '单位所在地区' }).getByText('杭州市').waitFor();
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/r36e-review.png' });
    await button(opened, '审核不通过').click();
    const popover = visible(page.getByRole('dialog', { name: '理由' }));
    await popover.getByRole('textbox').fill(REASON);
    await button(popover, '提交').click();
    await answerDialog(page, '审核成功!');
    await popover.waitFor({ state: 'hidden' });
    expect([ownEntry()?.sxexamineSign, ownEntry()?.passReason]).toEqual([2, REASON]);
    const zhang = store().entryOf(DEMO_INTERNSHIP, '30011');
    expect(zhang?.sxexamineSign).toBe(0);
    await page.context().close();
  });

  it('the student finds the reason on the rejected entry, every saved value kept', async () => {
    const page = await stack.newPage();
    const form = await entryForm(page, stack);
    const reason = visible(form.locator('.enf-reason'));
    await reason.waitFor();
    expect([await reason.locator('h2').innerText(), await reason.locator('p').innerText()]).toEqual(['审核不通过的理由:', REASON]);
    expect(await field(form, '单位联系人：').inputValue()).toBe('吴主管');
    expect(await field(form, '薪资：').inputValue()).toBe('3');
    await expect.poll(() => form.locator('.enf-region').inputValue()).toBe('浙江省 杭州市 西湖区');
    // The form shows no review state.
    expect(await form.getByText('审核不通过', { exact: true }).count()).toBe(0);
    await page.context().close();
  });
});
