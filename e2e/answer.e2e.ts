// The answer screen in a phone-sized Chromium against the stand-ins: an item of each answerable
// kind of module 5101 opened through a dev link, answered and saved, and the saved answer read
// back from the module list as the learner deck would ask for it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, devLink, signIn, visible } from './steps.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { itemsOf } from '../standin/school/leaves/pag.ts';
import { DEMO_STUDENT } from '../standin/school/seed.ts';
import { schoolCall, sessionCookie } from '../standin/school/testing.ts';

const ANSWER_PAGE = '/webinfo/leaves/StudentStartPag';
/**
 * Kept in memory as a buffer, so the upload test needs no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One stack serves all tests of the file, so an answer saved by one test is still there for the
 * next; each test therefore works on its own item id.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // When startStack rejects, stack is still undefined; the optional call keeps a second error from
  // joining the real one.
  await stack?.close();
});

type Task = { id: number; name?: string; content?: string } | null;

/** The learner's answers of the working instance, as the learner deck asks for them (in the student's own session). */
async function savedTasks(): Promise<Record<number, Task>> {
  const school = stack.standins.school;
  const params = { dataType: '2', mId: '5101', type: 'doTask', lId: String(DEMO_LEAVES_ID), taskType: '1', ulId: '6001' };
  const cookie = await sessionCookie(school, DEMO_STUDENT);
  const body = (await schoolCall(school, '/pag/module_list.do', params, { cookie, origin: new URL(stack.appUrl).origin })).body as {
    data: { pags: { id: number; task: Task }[] }[];
  };
  // Reads just the first group of data and turns its items into a lookup by id. An id that is not
  // in the list gives undefined, and an empty data array throws here.
  return Object.fromEntries(body.data[0]!.pags.map((p) => [p.id, p.task]));
}

function item(id: number): Record<string, unknown> {
  const found = (itemsOf(5101) as { id: number }[]).find((p) => p.id === id);
  // Without this, spreading undefined in openAnswer would quietly open the screen with an item
  // that has no fields of its own.
  if (!found) throw new Error(`no item ${id}`);
  return found;
}

async function openAnswer(id: number): Promise<{ page: Page; screen: Locator }> {
  // As the deck does: the item with the learner's answer, asked for in doing mode (after which
  // the stand-in keeps saves for that instance).
  const task = (await savedTasks())[id] ?? null;
  const page = await stack.newPage();
  // task comes after the spread, so the learner's saved answer replaces any task the seed item
  // carries.
  const thisentity = { ...item(id), task };
  await signIn(page, stack, { url: devLink(stack.appUrl, ANSWER_PAGE, { thisentity, lid: DEMO_LEAVES_ID, mId: 5101 }) });
  const screen = page.locator('.answer').last();
  await visible(screen.getByRole('heading', { name: '请作答' })).waitFor();
  return { page, screen };
}

async function saveAndClose(page: Page, screen: Locator): Promise<void> {
  await button(screen, '保存').click();
  // The screen has to be gone before the page is closed: closing right after the click could cut
  // the save off, and savedTasks would then read the old answer.
  await screen.waitFor({ state: 'detached' });
  await page.close();
}

describe('answer screen', () => {
  // name is the stored form of the picks. Two picks are joined by "!@#$", as in "81!@#$83"; rows
  // without "and" make a single pick.
  it.each([
    { kind: 'single choice', id: 610002, pick: '热继电器', name: '72' },
    { kind: 'multiple choice', id: 610003, pick: '按钮', and: '中间继电器', name: '81!@#$83' },
    { kind: 'true or false', id: 610005, pick: '错误', name: '102' },
  ])('saves a $kind answer', async ({ id, pick, and, name }) => {
    const { page, screen } = await openAnswer(id);
    await screen.getByText(pick, { exact: false }).first().click();
    if (and) await screen.getByText(and, { exact: false }).first().click();
    await saveAndClose(page, screen);
    expect((await savedTasks())[id]).toMatchObject({ name });
  });

  it('saves the blanks as typed between their brackets', async () => {
    const { page, screen } = await openAnswer(610004);
    const blanks = screen.locator('.answer-area strong');
    for (const [n, text] of ['380', '24'].entries()) {
      await blanks.nth(n).click();
      // The caret goes between the brackets, as a finger tap there would put it.
      await blanks.nth(n).evaluate((blank) => {
        const range = document.createRange();
        // Offset 1 in the blank's text lies just after "【", so typing 380 gives "【380】"; offset 0
        // would put the digits before the bracket.
        range.setStart(blank.firstChild!, 1);
        range.collapse(true);
        document.getSelection()?.removeAllRanges();
        document.getSelection()?.addRange(range);
      });
      // These keys go to whatever holds the caret, not to a locator, so the caret has to be set
      // anew for each blank.
      await page.keyboard.type(text);
    }
    await expect(blanks.allInnerTexts()).resolves.toEqual(['【380】', '【24】']);
    await saveAndClose(page, screen);
    // The brackets are left out of the saved value: "【380】" and "【24】" become "380!@#$24".
    expect((await savedTasks())[610004]).toMatchObject({ name: '380!@#$24' });
  });

  it('saves a subjective answer with an uploaded picture under its stored path, and shows it again', async () => {
    const { page, screen } = await openAnswer(610006);
    const content = screen.getByRole('textbox');
    await content.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('先断电验电。');
    await button(screen, '上传图片').click();
    const sheet = visible(page.getByRole('dialog').filter({ hasText: '从相册中选择' }));
    // The wait starts before the click that triggers it, and is awaited later; started afterwards,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'wiring.png', mimeType: 'image/png', buffer: PNG });
    const img = content.locator('img[style="width:90%"]');
    await img.waitFor({ timeout: 15000 });
    // Read before saving, because saveAndClose closes the page. A missing attribute becomes an
    // empty string and fails the next check.
    const src = (await img.getAttribute('src')) ?? '';
    expect(src.startsWith(stack.standins.schoolUrl + '/')).toBe(true);
    await saveAndClose(page, screen);

    const saved = (await savedTasks())[610006];
    expect(saved?.content).toContain('先断电验电。');
    // The check above proved that src starts with the school's address and a slash, so the slice
    // leaves a path beginning with "/".
    expect(saved?.content).toContain(`<img src="${src.slice(stack.standins.schoolUrl.length)}" style="width:90%">`);
    expect(saved?.content).not.toContain('q-marker');

    const again = await openAnswer(610006);
    const shown = again.screen.getByRole('textbox').locator('img[style="width:90%"]');
    // openAnswer fetched the saved answer afresh, so this proves the stored path is turned back
    // into the same full address on display.
    await expect(shown.getAttribute('src')).resolves.toBe(src);
    await again.page.close();
  });
});
