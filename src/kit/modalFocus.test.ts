// The focus rule of the kit's overlays, on the memory platform: each sheet, drawer and popover
// takes focus in when it opens, keeps Tab inside, makes the page under it inert, closes on Escape
// and the back key before the window under it, and gives focus back to its opener.
import { html, render, type TemplateResult } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, PageWin } from '../common/page.ts';
import { installBackKey } from '../platform/browser/back.ts';
import { TestApp } from '../test/harness.ts';
import { createFilterDrawer } from './filterDrawer.ts';
import { FormDialog } from './formDialog.ts';
import { createIndexList } from './indexList.ts';
import { STACK_BASE } from './modalFocus.ts';
import { ModalSheet } from './modalSheet.ts';
import { OneLevelChooser } from './oneLevelChooser.ts';
import { pickRegion } from './regionPicker.ts';
import { TileSheet } from './tileSheet.ts';
import { createUploadPopover } from './uploadPopover.ts';

/**
 * The common face the tests drive each overlay through; `view()` is what the screen's template
 * embeds, and it is an empty string for overlays that are not drawn by that template.
 */
interface Overlay {
  open(): void;
  isOpen(): boolean;
  view(): unknown;
}

/**
 * `make` runs once per screen and receives the screen's `draw` as `redraw`. Overlays that take no
 * `redraw` leave that parameter out.
 */
interface Kind {
  make: (win: PageWin, redraw: () => void) => Overlay;
  /** The text of its first and last Tab stop. */
  first: string;
  /**
   * Compared with `focused()`, so it is the trimmed text of a button or the value of an input. An
   * overlay with a single stop has the same text in both fields.
   */
  last: string;
}

/**
 * Adapts a window to the `onBack` option the overlays take: they pass in a handler and get back
 * whatever `win.onBack` returns.
 */
const back = (win: PageWin) => (h: () => void) => win.onBack(h);

const KINDS: Record<string, Kind> = {
  'modal sheet': {
    make: (win, redraw) => {
      const sheet = new ModalSheet({ label: '请选择', redraw, onBack: back(win) });
      const content = html`<button type="button">甲</button><button type="button">乙</button>`;
      return { open: () => sheet.open(), isOpen: () => sheet.isOpen, view: () => sheet.view(content) };
    },
    first: '甲',
    last: '乙',
  },
  'tile sheet': {
    make: (win, redraw) => {
      const sheet = new TileSheet({ label: '督导', redraw, onBack: back(win) });
      const tiles = ['填写督导单', '查看督导单'].map((label) => ({ label, icon: 'sheet-add' as const, onTap: () => undefined }));
      return { open: () => sheet.open(tiles), isOpen: () => sheet.isOpen, view: () => sheet.view() };
    },
    first: '填写督导单',
    last: '查看督导单',
  },
  'form dialog': {
    make: (win, redraw) => {
      const dialog = new FormDialog({ title: '考勤定义', fields: [{ label: '考勤码：' }], onConfirm: () => true, redraw, onBack: back(win) });
      return { open: () => dialog.open(), isOpen: () => dialog.isOpen, view: () => dialog.view() };
    },
    first: '',
    last: '确定',
  },
  'one-level chooser': {
    make: (win, redraw) => {
      const chooser = new OneLevelChooser({ redraw, onBack: back(win) });
      // `void` drops the result of `open`, since these tests close the chooser without choosing
      // and never use an answer.
      return { open: () => void chooser.open('工单', ['一号', '二号']), isOpen: () => chooser.isOpen(), view: () => chooser.view() };
    },
    first: '取消',
    last: '二号',
  },
  'filter drawer': {
    make: (win) => {
      const drawer = createFilterDrawer({
        sections: [{ id: 'term', title: '学期', options: [{ value: '1', text: '上学期' }] }],
        buttons: [
          { text: '重置', onTap: () => undefined },
          { text: '查询', onTap: () => undefined },
        ],
        onBack: back(win),
      });
      return { open: () => drawer.open(), isOpen: () => drawer.isOpen, view: () => drawer.element };
    },
    first: '学期',
    last: '查询',
  },
  'region picker': {
    // `pickRegion` is a plain call whose result is dropped, so there is no object to ask for its
    // state. Whether it is open is read from the presence of `.rgp` under the window's root.
    make: (win) => ({
      open: () => void pickRegion(win, [{ value: '110000', text: '北京市' }], [1, 2, 3]),
      isOpen: () => win.root.querySelector('.rgp') !== null,
      view: () => '',
    }),
    first: '取消',
    last: '北京市',
  },
  'upload popover': {
    make: (win) => {
      // `onClose` refers to `popover` before the `const` is assigned. That works because the arrow
      // function reads it only when called, after `createUploadPopover` has returned.
      const popover = createUploadPopover(win.root, { onClose: () => popover.hide(), onBack: back(win) });
      return { open: () => popover.show('上传中'), isOpen: () => popover.isShown(), view: () => '' };
    },
    first: '×',
    last: '×',
  },
};

/**
 * What a test gets from `screenWith`: the app for window-level checks, the overlay under test, and
 * the two page elements whose focus and `inert` state are compared.
 */
interface Screen {
  app: TestApp;
  win: PageWin;
  overlay: Overlay;
  /** The page's own button that opens the overlay. */
  opener: HTMLButtonElement;
  /** The screen's content under the overlay. */
  page: HTMLElement;
  /**
   * A function rather than a value, because focus moves between the steps of a test.
   */
  focused: () => string;
}

/**
 * Set by whichever helper installed the key listener and run after each test; a listener left on
 * `window` would send the next test's Escape to the previous app.
 */
let stopBackKey: (() => void) | undefined;
afterEach(() => {
  stopBackKey?.();
  stopBackKey = undefined;
  document.body.replaceChildren();
});

/** A screen over a launch window, with a button that opens the overlay; Escape is the back key. */
async function screenWith(kind: Kind, extra?: (win: PageWin) => TemplateResult): Promise<Screen> {
  // The page function runs inside the app, so it hands its window and overlay out through this
  // object. The opener's click handler also reads `made.overlay` at click time, not at draw time.
  const made: { win?: PageWin; overlay?: Overlay } = {};
  const screen: Page = (win) => {
    made.win = win;
    // Page, overlay and extra content are drawn as siblings in one root. The page can therefore
    // become inert without taking the overlay with it.
    const draw = (): void => {
      render(
        html`<main class="page"><button type="button" class="opener" @click=${() => made.overlay?.open()}>打开</button><a href="#x">链接</a></main>
          ${made.overlay?.view()}${extra?.(win)}`,
        win.root,
      );
    };
    // The overlay must exist before the first draw, so that the first `draw()` already embeds its
    // view.
    made.overlay = kind.make(win, draw);
    draw();
  };
  // Two windows are opened, `opener` and then `screen`, so that a test can tell an overlay closing
  // (both ids remain) from the window closing (only `opener` remains).
  const app = new TestApp({ pages: { opener: () => undefined, screen } });
  await app.launch('opener');
  app.host.open('screen', 'screen', {}, { waiting: false }, 'opener');
  await app.settle();
  // An Escape that reaches this listener is passed on to `app.host.back()`, the same call the back
  // key cases make directly.
  stopBackKey = installBackKey(window, { dialogBack: () => false, windowBack: () => app.host.back() });
  const root = app.win('screen').root;
  const opener = root.querySelector<HTMLButtonElement>('.opener')!;
  const page = root.querySelector<HTMLElement>('.page')!;
  const focused = (): string => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return '(none)';
    // An input has no text content, so it is identified by its value.
    return el instanceof HTMLInputElement ? el.value : (el.textContent ?? '').trim();
  };
  return { app, win: made.win!, overlay: made.overlay!, opener, page, focused };
}

function press(key: string, shiftKey = false): void {
  // Dispatched on the focused element and bubbling, so handlers on the overlay and on `window` can
  // both see it. A scripted keydown has no default action of the browser's: after a Tab, focus
  // moves only if a handler moves it.
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
}

/** Opens the overlay from the page's button, as a keyboard user would. */
function openFromButton(s: Screen): void {
  // `click()` from a script does not move focus as a user's press can, so the button is focused
  // first. Without this the overlay would have no opener to give focus back to.
  s.opener.focus();
  s.opener.click();
}

describe.each(Object.entries(KINDS))('the focus rule on a %s', (_name, kind) => {
  it('takes focus to its first control and makes the page under it inert', async () => {
    const s = await screenWith(kind);
    openFromButton(s);
    expect([s.overlay.isOpen(), s.focused(), s.page.hasAttribute('inert')]).toEqual([true, kind.first, true]);
  });

  it.each([
    ['Tab at the last stop', false, 'last', 'first'],
    ['Shift+Tab at the first stop', true, 'first', 'last'],
  ] as const)('wraps on %s', async (_case, shift, from, to) => {
    const s = await screenWith(kind);
    openFromButton(s);
    // Focus starts at the first stop, so the last one is reached by wrapping backwards once. The
    // step under test is the `press` after it.
    if (from === 'last') {
      press('Tab', true);
      expect(s.focused()).toBe(kind.last);
    }
    press('Tab', shift);
    expect(s.focused()).toBe(kind[to]);
  });

  // Both ways must end in the same state. The second Escape then shows that the closed overlay no
  // longer holds the key: this time it closes the window itself and only `opener` is left.
  it.each(['Escape', 'back key'])('closes on the %s, leaves the window open, the page live and focus on the opener', async (how) => {
    const s = await screenWith(kind);
    openFromButton(s);
    // Wherever focus is in it when it closes.
    s.win.root.querySelector<HTMLElement>('[role="dialog"] :is(button, input)')?.focus();
    if (how === 'Escape') press('Escape');
    else s.app.host.back();
    await s.app.settle();
    expect([s.overlay.isOpen(), s.app.ids(), s.page.hasAttribute('inert'), document.activeElement === s.opener]).toEqual([
      false,
      ['opener', 'screen'],
      false,
      true,
    ]);
    // Closed, the key is the window's again.
    press('Escape');
    await s.app.settle();
    expect(s.app.ids()).toEqual(['opener']);
  });
});

describe('a sheet over a sheet', () => {
  /** A modal sheet whose content opens a second one; both sit in the same window. */
  async function nested(): Promise<Screen & { inner: ModalSheet; outerButton: () => HTMLButtonElement }> {
    // The outer sheet's button opens the inner sheet, and the inner one is created inside `make`,
    // where the window is known. The holder lets the button, the extra view and the test reach the
    // same instance.
    const hold: { inner?: ModalSheet } = {};
    const kind: Kind = {
      make: (win, redraw) => {
        const outer = new ModalSheet({ label: '外层', redraw, onBack: back(win) });
        hold.inner = new ModalSheet({ label: '内层', redraw, onBack: back(win) });
        // A function, so that each redraw builds the outer sheet's content anew.
        const content = () =>
          html`<button type="button" class="deeper" @click=${() => hold.inner?.open()}>更多</button><button type="button">完成</button>`;
        return { open: () => outer.open(), isOpen: () => outer.isOpen, view: () => outer.view(content()) };
      },
      first: '更多',
      last: '完成',
    };
    // The inner sheet is drawn beside the outer one, not inside it. Nested in the outer layer it
    // would become inert together with that layer.
    const s = await screenWith(kind, () => html`${hold.inner?.view(html`<button type="button">内容</button>`)}`);
    const outerButton = (): HTMLButtonElement => s.win.root.querySelector<HTMLButtonElement>('.deeper')!;
    return { ...s, inner: hold.inner!, outerButton };
  }

  it('holds the keyboard in the top one; the outer one is inert under it', async () => {
    const s = await nested();
    openFromButton(s);
    // Focused before the click for the same reason as the page's opener: this button is where
    // focus has to return when the inner sheet closes.
    s.outerButton().focus();
    s.outerButton().click();
    const outerLayer = s.outerButton().closest('.msheet')!;
    expect([s.focused(), outerLayer.hasAttribute('inert'), s.page.hasAttribute('inert')]).toEqual(['内容', true, true]);
    // The inner sheet has one button, so Tab wraps onto the same button instead of moving to the
    // sheet below.
    press('Tab');
    expect(s.focused()).toBe('内容');
  });

  it.each(['Escape', 'back key'])('closes the top one only on the %s, and focus goes back into the one under it', async (how) => {
    const s = await nested();
    openFromButton(s);
    s.outerButton().focus();
    s.outerButton().click();
    const closeTop = (): void => (how === 'Escape' ? press('Escape') : s.app.host.back());
    closeTop();
    const outerLayer = s.outerButton().closest('.msheet')!;
    // Checked without settling the app first, so the close, the redraw and the return of focus
    // have to be done by the time the key or back call returns.
    expect([s.inner.isOpen, s.overlay.isOpen(), document.activeElement === s.outerButton()]).toEqual([false, true, true]);
    // Closing the inner sheet frees only the layer directly under it; the page stays inert because
    // the outer sheet is still open over it.
    expect([outerLayer.hasAttribute('inert'), s.page.hasAttribute('inert')]).toEqual([false, true]);
    closeTop();
    await s.app.settle();
    // The second close unwinds the last level: the page is live again, focus is on its opener, and
    // neither close has reached the window, so both ids remain.
    expect([s.overlay.isOpen(), s.page.hasAttribute('inert'), document.activeElement === s.opener, s.app.ids()]).toEqual([
      false,
      false,
      true,
      ['opener', 'screen'],
    ]);
  });
});

describe('overlays stack in the order they open', () => {
  it('draws a chooser that opens over a tile sheet above it, and drops the levels on close', async () => {
    const hold: { chooser?: OneLevelChooser; sheet?: TileSheet } = {};
    const kind: Kind = {
      make: (win, redraw) => {
        hold.chooser = new OneLevelChooser({ redraw, onBack: back(win) });
        hold.sheet = new TileSheet({ label: '督导', redraw, onBack: back(win) });
        const tiles = [{ label: '填写督导单', icon: 'sheet-add' as const, onTap: () => undefined }];
        // The sheet opens at once; the chooser comes over it when its reply does.
        const open = (): void => {
          hold.sheet?.open(tiles);
          // Opens the chooser 10 ms after the sheet, so the opening order is certain;
          // `advance(10)` below brings it up.
          win.timers.setTimeout(() => void hold.chooser?.open('工单', ['一号']), 10);
        };
        return { open, isOpen: () => hold.sheet?.isOpen ?? false, view: () => hold.sheet?.view() };
      },
      first: '填写督导单',
      last: '填写督导单',
    };
    const s = await screenWith(kind, () => html`${hold.chooser?.view()}`);
    openFromButton(s);
    await s.app.advance(10);
    const sheetLayer = s.win.root.querySelector<HTMLElement>('.ts')!;
    const chooserLayer = s.win.root.querySelector<HTMLElement>('.olc')!;
    expect(Number(sheetLayer.style.zIndex)).toBeGreaterThanOrEqual(STACK_BASE);
    // The levels are compared with each other instead of with fixed numbers: what matters is that
    // the overlay opened later lies higher.
    expect(Number(chooserLayer.style.zIndex)).toBeGreaterThan(Number(sheetLayer.style.zIndex));
    s.app.host.back();
    await s.app.settle();
    // One back call closes the chooser and not the sheet under it. The `?? ''` accepts either
    // outcome for the closed chooser: its element is gone, or it is still there with no level set.
    expect([hold.sheet?.isOpen, s.win.root.querySelector<HTMLElement>('.olc')?.style.zIndex ?? '']).toEqual([true, '']);
  });
});

describe('an overlay with nothing to focus', () => {
  // With only a paragraph inside there is no Tab stop, so the panel itself must hold focus. A
  // `tabindex` of -1 lets a script focus it without adding it to the Tab order.
  it('takes focus itself with tabindex=-1, keeps Tab on itself and drops the tabindex on close', async () => {
    const s = await screenWith({
      make: (win, redraw) => {
        const sheet = new ModalSheet({ label: '提示', redraw, onBack: back(win) });
        return { open: () => sheet.open(), isOpen: () => sheet.isOpen, view: () => sheet.view(html`<p>只有文字</p>`) };
      },
      first: '只有文字',
      last: '只有文字',
    });
    openFromButton(s);
    const panel = s.win.root.querySelector<HTMLElement>('.msheet-panel')!;
    expect([document.activeElement === panel, panel.getAttribute('tabindex')]).toEqual([true, '-1']);
    // With no other stop to go to, Tab must leave focus on the panel; otherwise the keyboard would
    // get out to the page below.
    press('Tab');
    expect(document.activeElement === panel).toBe(true);
    press('Escape');
    // Focus goes back to the opener even though the element that held it, the panel, is no longer
    // in the document after the close.
    expect([document.activeElement === s.opener, s.win.root.querySelector('.msheet-panel')]).toEqual([true, null]);
  });
});

describe('Escape in an index list search', () => {
  /** A screen holding only an index list of two members; Escape is the back key. */
  async function searchScreen(): Promise<{ app: TestApp; input: HTMLInputElement; rows: () => string[] }> {
    // Needs no overlay and no `lit-html` drawing, so it builds its own screen instead of using
    // `screenWith`: the index list's element is appended to the window's root directly.
    const screen: Page = (win) => {
      const index = createIndexList({ letters: ['L', 'W'], placeholder: '搜索成员', empty: '没有数据', label: '成员' });
      index.show([
        { letter: 'L', rows: [{ key: '1', text: '李明' }] },
        { letter: 'W', rows: [{ key: '2', text: '王芳' }] },
      ]);
      win.root.append(index.element);
    };
    const app = new TestApp({ pages: { opener: () => undefined, screen } });
    await app.launch('opener');
    app.host.open('screen', 'screen', {}, { waiting: false }, 'opener');
    await app.settle();
    // The same key routing as in `screenWith`. An Escape the search field does not use up ends in
    // `app.host.back()`, which makes it visible in the list of window ids.
    stopBackKey = installBackKey(window, { dialogBack: () => false, windowBack: () => app.host.back() });
    const root = app.win('screen').root;
    const input = root.querySelector<HTMLInputElement>('input[type="search"]')!;
    const rows = (): string[] => [...root.querySelectorAll('.il-row')].map((r) => (r.textContent ?? '').trim());
    return { app, input, rows };
  }

  // One key has two meanings depending on state. While a search text is set, Escape clears it and
  // brings both rows back; with the field empty the next Escape goes through and closes the
  // window.
  it('ends the search and leaves the window open; with no search it is the back key again', async () => {
    const { app, input, rows } = await searchScreen();
    input.focus();
    input.value = '王';
    // Setting `value` from a script fires no event, so the `input` event is sent by hand to make
    // the list filter its rows.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(rows()).toEqual(['王芳']);
    press('Escape');
    await app.settle();
    expect([rows(), input.value, app.ids()]).toEqual([['李明', '王芳'], '', ['opener', 'screen']]);
    press('Escape');
    await app.settle();
    expect(app.ids()).toEqual(['opener']);
  });
});
