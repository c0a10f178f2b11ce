/*
 * Exercises BrowserDialogs against a DOM document: what each dialog shows, where the focus goes,
 * and what its promise resolves to. A fresh page and a fresh instance are built before each test,
 * and small helpers find the top dialog and act on it as a user would. A table of openers runs the
 * behaviour shared by the answering dialogs; the later blocks cover what is special to one kind.
 * Timers, clock and window focus are injected, so nothing closes by itself until a test calls a
 * stored callback. Opening and closing change the DOM synchronously, while answers arrive through
 * promises and have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserDialogs, SHEET_NAME, TOAST_MS } from './dialogs.ts';

let windows: HTMLElement;
let opener: HTMLButtonElement;
let dialogs: BrowserDialogs;
/**
 * Timers the dialogs asked for, in the order of the requests. They never fire by themselves:
 * calling timers[0].fn() stands for the first delay running out.
 */
let timers: { fn: () => void; ms: number }[];
/**
 * Counts the calls of the fallback that is used when no element can take the focus back.
 */
let windowFocused: number;

beforeEach(() => {
  // The constructor appends its layers to the body, so the page is emptied first; otherwise
  // document.querySelector could find a layer of the previous test.
  document.body.replaceChildren();
  windows = document.createElement('div');
  windows.id = 'app';
  opener = document.createElement('button');
  opener.textContent = '打开';
  windows.append(opener);
  document.body.append(windows);
  // Opening a dialog records the focused element as the place to return to, and the body counts as
  // none. Without this focus, closing would end in focusWindow instead of on the opener.
  opener.focus();
  timers = [];
  windowFocused = 0;
  dialogs = new BrowserDialogs({
    windows,
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    focusWindow: () => windowFocused++,
    // Months count from 0, so this is 17 May 2024, 09:07. The one-digit month, hour and minute
    // also show that the pickers pad their values.
    now: () => new Date(2024, 4, 17, 9, 7),
  });
});

afterEach(() => {
  // Many tests leave a dialog open. Its instance still listens for keydown on the document, but it
  // ignores Tab once its top element is disconnected.
  document.body.replaceChildren();
});

/**
 * Uses the real global timer, not the injected one. Promise callbacks already queued run before
 * it, so after a flush a flag that is still false means no answer was given.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Dialogs are appended to the layer in opening order, so the last match is the top one. Waiting
 * dialogs carry the same class and count too.
 */
function top(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('.dialog-layer > .dlg');
  const el = all[all.length - 1];
  if (!el) throw new Error('no dialog is open');
  return el;
}

/**
 * Trimmed because a template may put line breaks round the text, as the action sheet does for its
 * cancel button.
 */
function buttonTexts(el: HTMLElement): string[] {
  return [...el.querySelectorAll('button')].map((b) => (b.textContent ?? '').trim());
}

/**
 * Searches the top dialog alone, by the exact trimmed text. The click runs its handler at once, so
 * an accepted tap has removed the dialog when this returns, though its promise callbacks run
 * later.
 */
function tap(text: string): void {
  const button = [...top().querySelectorAll('button')].find((b) => (b.textContent ?? '').trim() === text);
  if (!button) throw new Error(`no button ${text}: ${buttonTexts(top()).join(', ')}`);
  button.click();
}

function escape(): void {
  // What the back key module does on Escape.
  dialogs.handleBack();
}

interface Row {
  name: string;
  /**
   * A function, because the table is built when the module loads, before beforeEach has assigned
   * `dialogs`.
   */
  open: () => Promise<unknown>;
  role: string;
  /**
   * In document order, including a cancel button the dialog adds by itself.
   */
  buttons: string[];
  /** The label and description the dialog names. */
  label: string;
  /**
   * Undefined means the dialog has no aria-describedby at all.
   */
  description: string | undefined;
  /** The element that takes the focus when it opens. */
  focus: string;
  tapText: string;
  /**
   * What the promise resolves to after the tap, and below it what it resolves to after the back
   * key.
   */
  tapped: unknown;
  dismissed: unknown;
}

const rows: Row[] = [
  {
    name: 'alert with its default button',
    // An alert resolves to undefined either way, so its caller cannot tell a tap from the back
    // key.
    open: () => dialogs.alert('保存成功', '提示'),
    role: 'alertdialog',
    buttons: ['确定'],
    label: '提示',
    description: '保存成功',
    focus: 'button',
    tapText: '确定',
    tapped: undefined,
    dismissed: undefined,
  },
  {
    name: 'confirm with its default buttons',
    // Buttons answer with their index, so tapping the cancel button gives 1 while the back key
    // gives -1. A caller has to treat both as a refusal.
    open: () => dialogs.confirm('确定要退出吗？', '退出'),
    role: 'alertdialog',
    buttons: ['确定', '取消'],
    label: '退出',
    description: '确定要退出吗？',
    focus: 'button',
    tapText: '取消',
    tapped: 1,
    dismissed: -1,
  },
  {
    name: 'modal dialog with a picture',
    open: () => dialogs.modal({ title: '删除用户?', text: '您确定要将该用户从当前活动中删除么', kind: 'warning', buttons: ['确定!', '取消!'] }),
    role: 'alertdialog',
    buttons: ['确定!', '取消!'],
    label: '删除用户?',
    description: '您确定要将该用户从当前活动中删除么',
    focus: 'button',
    tapText: '取消!',
    tapped: 1,
    dismissed: -1,
  },
  {
    name: 'confirm with buttons of its own',
    // Without a title the text becomes the label, and nothing is left over for a description. The
    // third button answers 2.
    open: () => dialogs.confirm('发现新版本', undefined, ['立即更新', '以后再说', '忽略']),
    role: 'alertdialog',
    buttons: ['立即更新', '以后再说', '忽略'],
    label: '发现新版本',
    description: undefined,
    focus: 'button',
    tapText: '忽略',
    tapped: 2,
    dismissed: -1,
  },
  {
    name: 'prompt',
    // The untouched initial value comes back with index 0. A dismissal gives an empty value,
    // whatever the field held.
    open: () => dialogs.prompt('请输入班级名称', { title: '新建班级', value: '机电一班', buttons: ['保存', '取消'] }),
    role: 'alertdialog',
    buttons: ['保存', '取消'],
    label: '新建班级',
    description: '请输入班级名称',
    focus: 'input',
    tapText: '保存',
    tapped: { index: 0, value: '机电一班' },
    dismissed: { index: -1, value: '' },
  },
  {
    name: 'action sheet',
    // The sheet adds its cancel button after the given ones. That button answers -1, unlike the
    // cancel button of a confirm, which has an index.
    open: () => dialogs.actionSheet({ title: '选择图片', buttons: ['拍照', '从相册选择'] }),
    role: 'dialog',
    buttons: ['拍照', '从相册选择', '取消'],
    label: '选择图片',
    description: undefined,
    focus: 'button',
    tapText: '从相册选择',
    tapped: 1,
    dismissed: -1,
  },
];

describe.each(rows)('$name', (row) => {
  it(`is a modal ${row.role} with its title, text and buttons`, () => {
    // The promise is left pending on purpose. The dialog is already in the page, because a
    // promise's executor runs synchronously.
    void row.open();
    const dialog = top().querySelector<HTMLElement>(`[role="${row.role}"]`);
    expect(dialog).not.toBeNull();
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    const labelledBy = dialog?.getAttribute('aria-labelledby') ?? '';
    expect(document.getElementById(labelledBy)?.textContent).toBe(row.label);
    const describedBy = dialog?.getAttribute('aria-describedby');
    if (row.description === undefined) expect(describedBy).toBeNull();
    else expect(document.getElementById(describedBy ?? '')?.textContent).toBe(row.description);
    expect(buttonTexts(top())).toEqual(row.buttons);
    for (const b of top().querySelectorAll('button')) expect(b.getAttribute('type')).toBe('button');
  });

  it('takes the focus and makes the windows inert while it is open', () => {
    void row.open();
    expect(document.activeElement).toBe(top().querySelector(row.focus));
    expect(windows.inert).toBe(true);
    expect(windows.getAttribute('aria-hidden')).toBe('true');
  });

  it('moves the focus only once its layer is shown, so that it takes', () => {
    const layerShown: boolean[] = [];
    const layer = document.querySelector<HTMLElement>('.dialog-layer');
    // focusin fires while the focus moves, so this records whether the layer was visible at that
    // very moment; a check after opening could not show the order. With `once` the listener does
    // not stay for the next test.
    document.addEventListener('focusin', () => layerShown.push(layer?.hidden === false), { once: true });
    void row.open();
    expect(layerShown).toEqual([true]);
  });

  it('keeps Tab and Shift+Tab inside: past the last control to the first, before the first to the last', () => {
    void row.open();
    // In document order, so a prompt's field is the first control and its last button the last.
    const controls = [...top().querySelectorAll<HTMLElement>('input, button')];
    const [first, last] = [controls[0], controls[controls.length - 1]];
    const tab = (shiftKey: boolean): boolean => {
      // The event must bubble to reach the listener on the document, and be cancelable for
      // preventDefault to show. A synthetic Tab moves no focus by itself, so a move seen here
      // comes from the dialogs' own handler.
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      (document.activeElement ?? document.body).dispatchEvent(event);
      return event.defaultPrevented;
    };
    last?.focus();
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(first);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(last);
    // An alert has one control, which is both first and last, and a two-button confirm has no
    // middle either. The prompt, the sheet and the three-button confirm have three controls.
    if (controls.length > 2) {
      // Between the ends the browser's own order goes on.
      controls[1]?.focus();
      expect(tab(false)).toBe(false);
    }
    // Focus that got out (to the page's body) comes back in at the end Tab goes towards.
    (document.activeElement as HTMLElement | null)?.blur();
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(first);
  });

  it('resolves to the tapped button and gives the focus back', async () => {
    const answer = row.open();
    tap(row.tapText);
    await expect(answer).resolves.toEqual(row.tapped);
    expect(document.querySelector('.dialog-layer > .dlg')).toBeNull();
    expect(windows.inert).toBe(false);
    expect(windows.hasAttribute('aria-hidden')).toBe(false);
    // The opener can take the focus only because the windows stop being inert before the focus is
    // restored.
    expect(document.activeElement).toBe(opener);
  });

  it('is dismissed by the back key (Escape, the browser back)', async () => {
    const answer = row.open();
    escape();
    await expect(answer).resolves.toEqual(row.dismissed);
    expect(document.querySelector('.dialog-layer > .dlg')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('texts', () => {
  it('go in as text, never as markup', () => {
    void dialogs.confirm('<img src=x onerror=alert(1)>', '<b>标题</b>', ['<i>好</i>']);
    // Would match if any of the three strings had been parsed as markup.
    expect(top().querySelector('img, b, i')).toBeNull();
    expect(top().textContent).toContain('<img src=x onerror=alert(1)>');
    expect(buttonTexts(top())).toEqual(['<i>好</i>']);
  });

  it('an alert without a title is labelled by its text', () => {
    void dialogs.alert('网络异常');
    const dialog = top().querySelector('[role="alertdialog"]');
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('网络异常');
    expect(top().querySelector('h2')).toBeNull();
  });

  it('an alert has the button text it is given', async () => {
    const done = dialogs.alert('已提交', undefined, '知道了');
    expect(buttonTexts(top())).toEqual(['知道了']);
    tap('知道了');
    await expect(done).resolves.toBeUndefined();
  });
});

describe('prompt', () => {
  it('answers with what was typed, and Enter taps its first button', async () => {
    const answer = dialogs.prompt('请输入理由', { placeholder: '理由' });
    const input = top().querySelector('input');
    expect(input?.type).toBe('text');
    expect(input?.placeholder).toBe('理由');
    if (!input) return;
    input.value = '生病';
    // The field's key handler clicks the first button of the card, so the answer has index 0. The
    // value is read after the card has left the page; the detached input still holds it.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect(answer).resolves.toEqual({ index: 0, value: '生病' });
  });

  it('Enter that ends an input method composition is no tap', async () => {
    let settled = false;
    void dialogs.prompt('请输入').then(() => (settled = true));
    // The same key as in the test above, except for isComposing: it picks a candidate in the input
    // method and must not send the prompt.
    top()
      .querySelector('input')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }));
    await flush();
    expect(settled).toBe(false);
    expect(document.querySelector('.dialog-layer > .dlg')).not.toBeNull();
  });

  it('a required prompt refuses its first button while the field is empty, and cancels as ever', async () => {
    const answer = dialogs.prompt('请输入注释名称', { value: '输入框默认值', required: true });
    const input = top().querySelector('input');
    if (!input) throw new Error('no field');
    // Clears the initial value, since only an empty field is refused.
    input.value = '';
    tap('确定');
    await flush();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.querySelector('.dialog-layer > .dlg')).not.toBeNull();
    // Setting the value in code fires no input event, so the aria-invalid mark is still there. The
    // second tap passes because the refusal looks at the value alone.
    input.value = '要点';
    tap('确定');
    await expect(answer).resolves.toEqual({ index: 0, value: '要点' });

    const cancelled = dialogs.prompt('请输入注释名称', { required: true });
    // Only index 0 can be refused, so cancel answers 1 even though the required field is empty.
    tap('取消');
    await expect(cancelled).resolves.toEqual({ index: 1, value: '' });
  });

  it('a password prompt hides what is typed', () => {
    void dialogs.prompt('请输入密码', { password: true });
    expect(top().querySelector('input')?.type).toBe('password');
  });
});

describe('action sheet', () => {
  it('its cancel button, with the text given, resolves -1', async () => {
    const answer = dialogs.actionSheet({ buttons: ['删除'], cancel: '算了' });
    expect(buttonTexts(top())).toEqual(['删除', '算了']);
    // Without a title it still has a name for screen readers.
    expect(top().querySelector('[role="dialog"]')?.hasAttribute('aria-labelledby')).toBe(false);
    expect(top().querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(SHEET_NAME);
    tap('算了');
    await expect(answer).resolves.toBe(-1);
  });

  it('a tap on the backdrop resolves -1', async () => {
    const answer = dialogs.actionSheet({ buttons: ['删除'] });
    // Sheets and pickers listen for taps on their backdrop; the cards of alert, confirm, prompt
    // and modal do not.
    top().querySelector<HTMLElement>('.dlg-backdrop')?.click();
    await expect(answer).resolves.toBe(-1);
  });
});

describe('stacked dialogs', () => {
  it('only the top one takes taps and keys; closing it focuses the one below', async () => {
    const first = dialogs.confirm('第一个');
    // Kept now, because top() will return the second dialog once that is open.
    const firstEl = top();
    // The button of the first dialog that has the focus. The second dialog records it as its place
    // to return to.
    const firstButton = document.activeElement;
    const second = dialogs.alert('第二个');
    expect(firstEl.inert).toBe(true);
    expect(firstEl.getAttribute('aria-hidden')).toBe('true');
    expect(top().inert).toBe(false);
    escape();
    await second;
    expect(firstEl.inert).toBe(false);
    expect(document.activeElement).toBe(firstButton);
    // The windows stay inert until the stack is empty, not just until the top dialog closes.
    expect(windows.inert).toBe(true);
    tap('确定');
    await expect(first).resolves.toBe(0);
    expect(document.activeElement).toBe(opener);
  });

  it('focus goes to the front window when the element focused before is gone', async () => {
    const answer = dialogs.alert('已删除');
    // Removed while the dialog is open, so the recorded element is no longer connected. With no
    // dialog beneath, the focus falls to focusWindow.
    opener.remove();
    tap('确定');
    await answer;
    expect(windowFocused).toBe(1);
  });
});

describe('modal dialog', () => {
  it.each(['warning', 'error', 'success'] as const)('shows the %s picture above its title', (kind) => {
    void dialogs.modal({ title: '操作失败!', text: '该活动未审核！！', kind });
    expect(top().querySelector('.dlg-picture')?.getAttribute('data-kind')).toBe(kind);
    expect(top().querySelector('.dlg-picture svg')).not.toBeNull();
  });

  it('closes by itself after its time, answering -1', async () => {
    const closed = dialogs.modal({ title: '操作失败!', text: '该活动未审核！！', kind: 'error', closeAfterMs: 999 });
    expect(timers.map((t) => t.ms)).toEqual([999]);
    timers[0]?.fn();
    // The array is evaluated from left to right, so isOpen is asked after the answer has arrived.
    expect([await closed, dialogs.isOpen()]).toEqual([-1, false]);
  });

  it('is replaced by the next modal dialog, and a late close by itself leaves the new one open', async () => {
    const first = dialogs.modal({ title: '删除用户?', text: '您确定要将该用户从当前活动中删除么', kind: 'warning', closeAfterMs: 500 });
    // Opening it dismisses the first with -1 before its own card is added. It asks for no timer,
    // so timers[0] still belongs to the first.
    const second = dialogs.modal({ title: '操作成功!', text: '该用户已经从当前活动中移除...', kind: 'success' });
    expect(await first).toBe(-1);
    // This late call goes to the first dialog's own dismiss, which does nothing once its entry has
    // left the stack.
    timers[0]?.fn();
    expect(document.querySelectorAll('.dialog-layer > .dlg')).toHaveLength(1);
    expect(top().textContent).toContain('操作成功!');
    tap('确定');
    expect(await second).toBe(0);
  });
});

describe('waiting', () => {
  it('is a busy modal dialog named by its title, changed by setTitle, closed by its own handle', () => {
    const a = dialogs.waiting('正在加载...');
    // Waiting dialogs stack instead of replacing each other, and each is closed by its own handle.
    const b = dialogs.waiting('正在提交...');
    const cards = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.dlg-waiting [role="dialog"]')];
    expect(cards()).toHaveLength(2);
    const [first] = cards();
    expect(first?.getAttribute('aria-modal')).toBe('true');
    expect(first?.getAttribute('aria-busy')).toBe('true');
    expect(first?.getAttribute('aria-label')).toBe('正在加载...');
    expect(first?.textContent?.trim()).toBe('正在加载...');
    // Works although another waiting dialog lies on top: the title is drawn again into the same
    // element.
    a.setTitle('已加载 50%');
    expect(cards()[0]?.getAttribute('aria-label')).toBe('已加载 50%');
    expect(cards()[0]?.textContent?.trim()).toBe('已加载 50%');
    a.close();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['正在提交...']);
    expect(windows.inert).toBe(true);
    b.close();
    // Closing twice is allowed; the second call finds no entry and returns.
    b.close();
    expect(cards()).toHaveLength(0);
    expect(windows.inert).toBe(false);
  });

  it('swallows the back key: a dialog beneath it is not dismissed', async () => {
    let answered = false;
    void dialogs.confirm('删除？').then(() => (answered = true));
    const wait = dialogs.waiting('正在删除...');
    // True although nothing was dismissed: the key counts as taken, so the caller should not go on
    // to use it for the windows.
    expect(dialogs.handleBack()).toBe(true);
    await flush();
    expect(answered).toBe(false);
    wait.close();
  });
});

describe('toasts', () => {
  it('are polite status messages of text, gone after about 2 s', () => {
    dialogs.toast('<b>已保存</b>');
    const toast = document.querySelector<HTMLElement>('.toast');
    expect(toast?.getAttribute('role')).toBe('status');
    expect(toast?.getAttribute('aria-live')).toBe('polite');
    expect(toast?.textContent).toBe('<b>已保存</b>');
    // No kind was given, so there is no mark either.
    expect(toast?.querySelector('b, svg')).toBeNull();
    expect(toast?.closest('.toast-bottom')).not.toBeNull();
    expect(timers.map((t) => t.ms)).toEqual([TOAST_MS]);
    timers[0]?.fn();
    expect(document.querySelector('.toast')).toBeNull();
  });

  it('an error toast has a decorative mark before its text; centred when asked', () => {
    dialogs.toast('网络异常', { kind: 'error', position: 'center' });
    const toast = document.querySelector<HTMLElement>('.toast');
    const mark = toast?.firstElementChild;
    expect(mark?.tagName.toLowerCase()).toBe('svg');
    expect(mark?.getAttribute('aria-hidden')).toBe('true');
    expect(toast?.textContent?.trim()).toBe('网络异常');
    expect(toast?.closest('.toast-center')).not.toBeNull();
  });

  // Each row holds the test name, the text, the kind, the text that ends up in the toast, and
  // whether it is a mark alone. An empty text with kind success is given a name, so the toast is
  // not silent.
  it.each([
    ['the success toast without text is its tick alone, named for assistive technology', '', 'success', '成功', true],
    ['a forbidden toast has its mark before the text', '院校课堂下禁止操作！', 'forbidden', '院校课堂下禁止操作！', false],
  ])('%s', (_case, text, kind, spoken, markOnly) => {
    dialogs.toast(text, { kind });
    const toast = document.querySelector<HTMLElement>('.toast');
    expect([toast?.firstElementChild?.tagName.toLowerCase(), toast?.dataset['kind'], toast?.textContent?.trim()]).toEqual(['svg', kind, spoken]);
    expect(toast?.classList.contains('toast-mark-only')).toBe(markOnly);
  });

  it('are no modal dialog: the windows stay usable', () => {
    dialogs.toast('你好');
    expect(dialogs.isOpen()).toBe(false);
    expect(windows.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});

describe('empty layers', () => {
  const layer = (name: string): HTMLElement => {
    const el = document.querySelector<HTMLElement>(name);
    if (!el) throw new Error(`no ${name}`);
    return el;
  };

  it('the dialog layer is hidden until a dialog opens, and again once the last one has closed', async () => {
    expect(layer('.dialog-layer').hidden).toBe(true);
    const below = dialogs.confirm('继续吗？');
    const wait = dialogs.waiting('正在加载...');
    expect(layer('.dialog-layer').hidden).toBe(false);
    wait.close();
    expect(layer('.dialog-layer').hidden).toBe(false);
    tap('确定');
    await below;
    expect(layer('.dialog-layer').hidden).toBe(true);
  });

  it('the toast layer is hidden until a toast shows, and again once the last one has gone', () => {
    expect(layer('.toast-layer').hidden).toBe(true);
    dialogs.toast('一');
    // The two positions have separate stacks but share one layer, which may hide only when neither
    // holds a toast.
    dialogs.toast('二', { position: 'center' });
    expect(layer('.toast-layer').hidden).toBe(false);
    // Timers are stored in the order of the toasts, so this removes the first and the centred one
    // keeps the layer visible.
    timers[0]?.fn();
    expect(layer('.toast-layer').hidden).toBe(false);
    timers[1]?.fn();
    expect(layer('.toast-layer').hidden).toBe(true);
  });
});

describe('date picker', () => {
  it('a date field with value, min and max; resolves the date at local midnight', async () => {
    // The time of day is dropped: 13:30 on 5 January 2024 becomes 2024-01-05 in the field.
    const picked = dialogs.pickDate({ value: new Date(2024, 0, 5, 13, 30), min: new Date(2024, 0, 1), max: new Date(2024, 11, 31) });
    const input = top().querySelector('input');
    expect(input?.type).toBe('date');
    expect(input?.value).toBe('2024-01-05');
    expect(input?.min).toBe('2024-01-01');
    expect(input?.max).toBe('2024-12-31');
    expect(document.activeElement).toBe(input);
    expect(buttonTexts(top())).toEqual(['确定', '取消']);
    if (input) input.value = '2024-03-09';
    tap('确定');
    const date = await picked;
    // Compared with local midnight on 9 March (month 2). Parsing the bare date string with Date
    // would give midnight UTC, another instant in most time zones.
    expect(date?.getTime()).toBe(new Date(2024, 2, 9).getTime());
  });

  it('starts on today; cancel, the back key and the backdrop give null', async () => {
    const a = dialogs.pickDate();
    expect(top().querySelector('input')?.value).toBe('2024-05-17');
    tap('取消');
    await expect(a).resolves.toBeNull();
    const b = dialogs.pickDate();
    escape();
    await expect(b).resolves.toBeNull();
    const c = dialogs.pickDate();
    top().querySelector<HTMLElement>('.dlg-backdrop')?.click();
    await expect(c).resolves.toBeNull();
  });

  it('a date outside min and max is not taken', async () => {
    let settled = false;
    // Month 5 is June. Today, 17 May, lies before the minimum, so the field starts on 2024-06-01.
    void dialogs.pickDate({ min: new Date(2024, 5, 1) }).then(() => (settled = true));
    const input = top().querySelector('input');
    // A field's min does not stop a value set in code, so the picker compares the date itself when
    // OK is tapped, marks the field and stays open.
    if (input) input.value = '2024-01-01';
    tap('确定');
    await flush();
    expect(settled).toBe(false);
    expect(input?.getAttribute('aria-invalid')).toBe('true');
  });
});

describe('time picker', () => {
  it('a time field by minutes; resolves the 24-hour time', async () => {
    const picked = dialogs.pickTime({ value: { hour: 8, minute: 5 }, title: '上课时间' });
    const input = top().querySelector('input');
    expect(input?.type).toBe('time');
    // The step of a time field is in seconds, so 60 means whole minutes.
    expect(input?.getAttribute('step')).toBe('60');
    expect(input?.value).toBe('08:05');
    expect(top().querySelector('h2')?.textContent).toBe('上课时间');
    if (input) input.value = '21:45';
    tap('确定');
    await expect(picked).resolves.toEqual({ hour: 21, minute: 45 });
  });

  it('starts at the time now; the back key gives null', async () => {
    const picked = dialogs.pickTime();
    expect(top().querySelector('input')?.value).toBe('09:07');
    escape();
    await expect(picked).resolves.toBeNull();
  });
});

describe('dismissAll', () => {
  it('answers every dialog as dismissed and removes the waiting ones', async () => {
    const c = dialogs.confirm('a');
    // The handle is dropped, so only dismissAll can remove this one. It has no answer to give and
    // is simply closed.
    dialogs.waiting('b');
    const s = dialogs.actionSheet({ buttons: ['x'] });
    dialogs.dismissAll();
    await expect(c).resolves.toBe(-1);
    await expect(s).resolves.toBe(-1);
    expect(dialogs.isOpen()).toBe(false);
    expect(windows.inert).toBe(false);
  });
});
