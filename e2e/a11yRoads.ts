// The roads of the accessibility tables (e2e/a11y.e2e.ts, e2e/a11y-states.e2e.ts) to the screens
// that many of their rows start from. The stack is given as a getter: a table's rows are made
// before its `beforeAll` has started the stack.
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './rig.ts';
import { button, devLink, openClass, signIn, tabWindowOf, visible, windowOf } from './steps.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export interface A11yRoads {
  /** The home tab of the student, signed in with the demo school already chosen. */
  home: (page: Page) => Promise<void>;
  /** A bottom tab of the student's main window, from the home tab. */
  tab: (page: Page, name: string) => Promise<void>;
  /** The teacher's own demo class, opened from the class list; gives the open-class window. */
  ownClass: (page: Page) => Promise<Locator>;
  /** The teacher's class list from the home grid, with its first cards. */
  classList: (page: Page) => Promise<Locator>;
  /** An authoring screen opened by a dev link as the teacher, under its window id. */
  authoringScreen: (page: Page, path: string, extras: Record<string, unknown>, id: string) => Promise<Locator>;
  /** The teacher's work-order index from the home grid, with its first cards. */
  workOrderIndex: (page: Page) => Promise<Locator>;
  /** The course list of the teacher's own demo class, from the class menu. */
  courseList: (page: Page) => Promise<Locator>;
}

export function a11yRoads(stackOf: () => Stack): A11yRoads {
  const home = async (page: Page): Promise<void> => {
    await signIn(page, stackOf());
    await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  };
  /** The teacher's index window that a home-grid entry opens, with its first cards. */
  const gridEntry = async (page: Page, entry: string): Promise<Locator> => {
    await signIn(page, stackOf(), { who: DEMO_TEACHER });
    await button(page, entry).click();
    const index = windowOf(page, 'onclickindex');
    await visible(index.locator('.cg-card')).first().waitFor();
    return index;
  };
  return {
    home,
    tab: async (page, name) => {
      await home(page);
      await button(page, name).click();
    },
    ownClass: async (page) => (await openClass(page, stackOf(), { who: DEMO_TEACHER })).frame,
    classList: (page) => gridEntry(page, '课堂教学'),
    authoringScreen: async (page, path, extras, id) => {
      const stack = stackOf();
      await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, path, extras)}&id=${encodeURIComponent(id)}` });
      const win = windowOf(page, id);
      await win.waitFor();
      return win;
    },
    workOrderIndex: (page) => gridEntry(page, '工单开发'),
    courseList: async (page) => {
      const frame = (await openClass(page, stackOf(), { who: DEMO_TEACHER })).frame;
      await button(frame, '设置').click();
      await button(tabWindowOf(page, 'subpage4'), '授课管理').click();
      return windowOf(page, 'CurriculumList');
    },
  };
}
