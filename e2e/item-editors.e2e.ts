// The item editors in a phone-sized Chromium against the stand-ins: a teacher adds a single-choice
// question with a gallery picture from the author deck and finds it on its card, edits a blanks
// item and finds the answers back in its brackets, and saves a text block with a long stem.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { authoringOf } from '../standin/school/authoring/authoring.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, currentCard, devLink, signIn, swipeNext, visible, windowOf } from './steps.ts';

/** A 4×4 opaque PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Used twice: as the `moduleid` extra that editors are opened with, and as the module items()
 * reads. The deck opened by taps in the first test has to show this same module, since its
 * additions are looked for here.
 */
const MODULE = 5101;
const HUB_PAGE = '/webinfo/leaves/addLeaves/MyLeaves';
const EDITORS = '/webinfo/leaves/addLeaves/';

/**
 * One stack serves all the tests, so items saved by one are still there for the next; counts are
 * therefore taken relative to a start value.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If startStack() rejects, `stack` is still undefined, and the optional call keeps a second
  // error from covering the first.
  await stack?.close();
});

/**
 * A function, because the stack does not exist until beforeAll has run, and because each call must
 * read the module as it is after the latest save.
 */
const items = () => authoringOf(stack.standins.school.state).module(MODULE)!.pags as Record<string, unknown>[];

/** Opens an editor as the teacher by dev link, with the extras the deck gives it. */
async function openEditor(page: Page, editor: string, entity?: unknown): Promise<Locator> {
  // Without an entity the key is left out altogether rather than passed as undefined.
  const extras = { leavesid: DEMO_LEAVES_ID, moduleid: MODULE, ...(entity === undefined ? {} : { entity }) };
  // The editor's name does double duty: it ends the page path and, as `id`, names the window that
  // windowOf looks up next.
  await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, EDITORS + editor, extras)}&id=${editor}` });
  const win = windowOf(page, editor);
  await visible(win.locator('.rich-content')).waitFor();
  return win;
}

/** Puts the caret just inside the n-th blank marker, after its opening bracket. */
async function caretInBlank(stem: Locator, n: number): Promise<void> {
  // The click gives the stem the keyboard focus; where it drops the caret does not matter, as the
  // range below replaces it.
  await stem.click();
  await stem.evaluate((el, at) => {
    const text = el.querySelectorAll('strong')[at]?.firstChild;
    if (!text) throw new Error('no blank');
    const range = document.createRange();
    // Offset 1 is just behind "【": in 【380】 the caret stands before the 3, so typing 2 gives
    // 【2380】.
    range.setStart(text, 1);
    range.collapse(true);
    const sel = document.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(range);
  }, n);
}

describe('item editors', () => {
  it('adds a single-choice question with a gallery picture from the deck and shows it on its card', async () => {
    const page = await stack.newPage();
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, HUB_PAGE, { leavesid: DEMO_LEAVES_ID })}&id=MyLeaves` });
    const hub = windowOf(page, 'MyLeaves');
    await visible(hub.locator('.hub-row button').filter({ hasText: '任务一：识读电气原理图' })).first().click();
    const deck = windowOf(page, 'MyWriteLeaves');
    const foot = () => currentCard(deck).locator('.deck-card-foot');
    await foot().waitFor();
    // The foot reads as position/total, so the part after the slash is the number of cards before
    // the addition.
    const [, cards] = (await foot().innerText()).split('/').map(Number);
    const before = items().length;

    await button(deck, '添加题目').click();
    await visible(deck.getByRole('menuitem', { name: '单选题' })).click();
    const editor = windowOf(page, 'LabelLeavesELECTION');
    const stem = visible(editor.locator('.rich-content'));
    await stem.waitFor();
    await editor.getByRole('textbox', { name: '标题' }).fill('热继电器的作用');
    await editor.getByPlaceholder('分值在0-20之间').fill('5');
    await stem.click();
    await page.keyboard.type('看图回答：');
    await button(editor, '插入图片').click();
    // The wait is set up before the tap that raises the event, and awaited only afterwards;
    // awaiting it here would block that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').filter({ hasText: '选择操作' }).getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'relay.png', mimeType: 'image/png', buffer: PNG });
    // Holds the test until the picture is in the stem, so that it cannot be saved without it.
    await stem.locator('img').waitFor();
    await editor.getByPlaceholder('请输入内容').fill('过载保护');
    await button(editor, '插入选项').click();
    // Both option fields share one placeholder; index 1 is the one just inserted.
    await editor.getByPlaceholder('请输入内容').nth(1).fill('短路保护');
    await editor.getByRole('radio', { name: '选中 A.' }).check();
    await button(editor, '保存').click();
    // The window's closing is the signal that the state may be read.
    await editor.waitFor({ state: 'detached' });

    const added = items().at(-1)!;
    expect(items()).toHaveLength(before + 1);
    expect(added).toMatchObject({ name: '热继电器的作用', category: 'ELECTION', score: 5 });
    // The picture keeps its full address.
    expect(String(added['content'])).toMatch(new RegExp(`<img src="${stack.config.defaultSchoolUrl}/image/[^"]+"`));
    expect((added['pagOptions'] as { content: string; check: boolean }[]).map((o) => [o.content, o.check])).toEqual([
      ['过载保护', true],
      ['短路保护', false],
    ]);
    // The deck reloads on the card it showed, and the new item has a card at the end.
    const total = Number(cards) + 1;
    await expect.poll(() => foot().innerText()).toBe(`1/${total}`);
    // With a total of 5 this swipes four times, from 1/5 to 5/5, waiting for the counter each time
    // before the next swipe.
    for (let n = 1; n < total; n++) {
      await swipeNext(page, deck);
      await expect.poll(() => foot().innerText()).toBe(`${n + 1}/${total}`);
    }
    expect(await currentCard(deck).innerText()).toContain('热继电器的作用');
  });

  it('edits a blanks item and finds the answers back in brackets', async () => {
    const page = await stack.newPage();
    const entity = items().find((p) => p['category'] === 'BLANK');
    let editor = await openEditor(page, 'LabelLeavesBLANK', entity);
    let stem = visible(editor.locator('.rich-content'));
    await expect.poll(() => stem.locator('strong').allInnerTexts()).toEqual(['【380】', '【24】']);
    await caretInBlank(stem, 0);
    await page.keyboard.type('2');
    await caretInBlank(stem, 1);
    // Two presses remove exactly the 24 behind the caret; a third would take the closing bracket.
    await page.keyboard.press('Delete');
    await page.keyboard.press('Delete');
    // These characters have a meaning in HTML, so they show whether an answer survives saving and
    // reloading as plain text.
    await page.keyboard.type('R&D<1>');
    await button(editor, '保存').click();
    await editor.waitFor({ state: 'detached' });

    const saved = items().find((p) => p['id'] === entity?.['id'])!;
    expect((saved['pagOptions'] as { answer: string }[]).map((o) => o.answer)).toEqual(['2380', 'R&D<1>']);
    // The stored stem keeps bare, empty markers; the answers live only in `pagOptions`, in the
    // order of the blanks.
    expect(String(saved['content']).match(/<strong[^>]*>[^<]*<\/strong>/g)).toEqual(['<strong>【】</strong>', '<strong>【】</strong>']);

    const again = await stack.newPage();
    editor = await openEditor(again, 'LabelLeavesBLANK', saved);
    stem = visible(editor.locator('.rich-content'));
    await expect.poll(() => stem.locator('strong').allInnerTexts()).toEqual(['【2380】', '【R&D<1>】']);
  });

  it('saves a text block with a stem of about 20 KB', async () => {
    const page = await stack.newPage();
    const editor = await openEditor(page, 'LabelLeaves', { isTask: 0, id: '', category: 'SUBJECTIVE', content: '' });
    // 24 characters of 3 UTF-8 bytes each, 280 times, make 20,160 bytes, just over the 20,000
    // checked below.
    const long = '控制柜接线前先断电并验电，确认无电后再按图施工。'.repeat(280);
    const stem = visible(editor.locator('.rich-content'));
    await stem.click();
    // Inserts the text in one go, without a key press for each of its 6,720 characters.
    await page.keyboard.insertText(long);
    await editor.getByRole('textbox', { name: '标题' }).fill('安全须知');
    await button(editor, '保存').click();
    await editor.waitFor({ state: 'detached' });
    const saved = items().at(-1)!;
    expect(saved).toMatchObject({ name: '安全须知', isTask: 0, category: 'SUBJECTIVE' });
    expect(Buffer.byteLength(String(saved['content']))).toBeGreaterThan(20000);
    expect(String(saved['content'])).toContain(long);
  });
});
