/*
 * Drives the chooser as a user would, by clicks on the drawn sheet, and reads the outcome from the
 * promise `open()` gave. `mount()` ties the chooser's redraw to a lit render into a host in the
 * document and keeps the back key's handlers in a list, so an empty list means the key was handed
 * back. Clicks redraw at once, but the promise's answer has to be awaited. The first group covers
 * choosing by a tap and the ways to close without a choice, the second the radio rows with a
 * confirm button.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { OneLevelChooser } from './oneLevelChooser.ts';

function mount() {
  const host = document.createElement('div');
  // The host must be in the document, since `engageDrawn()` passes over a panel that is not
  // connected. Replacing the body's children also drops the host of the test before.
  document.body.replaceChildren(host);
  const backs: (() => void)[] = [];
  const chooser: OneLevelChooser = new OneLevelChooser({
    redraw: () => render(chooser.view(), host),
    onBack: (h) => {
      backs.push(h);
      return () => backs.splice(backs.indexOf(h), 1);
    },
  });
  const names = () => [...host.querySelectorAll('.olc-name')].map((li) => [li.textContent?.trim(), li.getAttribute('aria-selected')]);
  const radios = () => [...host.querySelectorAll<HTMLInputElement>('.olc-row input[type="radio"]')];
  const confirm = () => host.querySelector<HTMLButtonElement>('.olc-confirm');
  return { host, chooser, backs, names, radios, confirm };
}
type Mounted = ReturnType<typeof mount>;

/** Whether a promise has settled once pending work has run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // A promise already resolved runs its `then` callback during these turns of the microtask queue;
  // one still pending leaves `done` false.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('one-level chooser', () => {
  it('shows its title over a column of names, the former choice marked, and gives the tapped position', async () => {
    const { host, chooser, backs, names } = mount();
    const picked = chooser.open('请选择工单', ['甲', '乙', '乙'], 1);
    expect(host.querySelector('[role="dialog"] h2')?.textContent).toBe('请选择工单');
    expect(names()).toEqual([['甲', 'false'], ['乙', 'true'], ['乙', 'false']]);
    // The second and third rows carry the same name, so only a position can tell them apart: the
    // answer must be 2, not 1.
    host.querySelectorAll<HTMLElement>('.olc-name')[2]?.click();
    await expect(picked).resolves.toBe(2);
    expect(host.querySelector('.olc')).toBeNull();
    expect(backs).toEqual([]);
  });

  const closings: [string, (m: Mounted) => void][] = [
    ['"取消"', (m) => m.host.querySelector<HTMLElement>('.olc-cancel')?.click()],
    ['a tap beside the sheet', (m) => m.host.querySelector<HTMLElement>('.olc')?.click()],
    ['the back key', (m) => m.backs.at(-1)?.()],
    ['a second opening', (m) => void m.chooser.open('另一个', ['丙'])],
  ];
  const modes: [string, (m: Mounted) => Promise<number | null>][] = [
    ['tap to choose', (m) => m.chooser.open('请选择工单', ['甲'])],
    [
      'confirm, a name picked',
      (m) => {
        // A name is picked before the sheet closes, to show that a pick alone does not leak into
        // the answer: it is still null.
        const picked = m.chooser.open('查看成员', ['甲'], { confirm: '删除' });
        m.radios()[0]?.click();
        return picked;
      },
    ],
  ];
  it.each(modes.flatMap(([mode, start]) => closings.map(([how, act]) => [mode, how, start, act] as const)))(
    'with %s, closes without a choice on %s and hands the back key back',
    async (_mode, _how, start, act) => {
      const m = mount();
      const picked = start(m);
      act(m);
      await expect(picked).resolves.toBeNull();
      // A second opening answers the first promise with null but leaves its own sheet open, still
      // holding the back key, so the list is checked only when the chooser is closed.
      if (!m.chooser.isOpen()) expect(m.backs).toEqual([]);
    },
  );

  it('a tap inside the sheet beside the names keeps it open', () => {
    const m = mount();
    void m.chooser.open('请选择工单', ['甲']);
    // The click bubbles up to `.olc`, but its target is the title, so the handler there does not
    // take it for a tap beside the sheet.
    m.host.querySelector<HTMLElement>('.olc-title')?.click();
    expect(m.chooser.isOpen()).toBe(true);
  });
});

describe('one-level chooser with a confirm button', () => {
  it('lists the names as radio rows; a tap only picks, and the confirm answers with the position picked last', async () => {
    const m = mount();
    const picked = m.chooser.open('查看成员', ['甲', '乙', '乙'], { confirm: '删除' });
    expect(m.host.querySelector('[role="radiogroup"]')?.getAttribute('aria-labelledby')).toBe('olc-title');
    expect([...m.host.querySelectorAll('.olc-row')].map((r) => r.textContent?.trim())).toEqual(['甲', '乙', '乙']);
    expect([m.confirm()?.textContent?.trim(), m.confirm()?.disabled, m.host.querySelector('.olc-side, .olc-name')]).toEqual(['删除', true, null]);
    m.radios()[1]?.click();
    m.radios()[2]?.click();
    expect([m.chooser.isOpen(), await settled(picked), m.radios().map((r) => r.checked), m.confirm()?.disabled]).toEqual([true, false, [false, false, true], false]);
    m.confirm()?.click();
    await expect(picked).resolves.toBe(2);
    expect([m.host.querySelector('.olc'), m.backs]).toEqual([null, []]);
  });

  it('answers nothing to the confirm before a name is picked', async () => {
    const m = mount();
    const picked = m.chooser.open('查看成员', ['甲'], { confirm: '删除' });
    // A disabled button ignores `click()`. With the attribute gone the click reaches the handler,
    // whose own check for a picked name must then keep the sheet open.
    m.confirm()?.removeAttribute('disabled');
    m.confirm()?.click();
    expect([m.chooser.isOpen(), await settled(picked)]).toEqual([true, false]);
  });

  it('starts with the former choice picked when given one', async () => {
    const m = mount();
    const picked = m.chooser.open('查看成员', ['甲', '乙'], { current: 1, confirm: '删除' });
    expect([m.radios().map((r) => r.checked), m.confirm()?.disabled]).toEqual([[false, true], false]);
    m.confirm()?.click();
    await expect(picked).resolves.toBe(1);
  });

  it('keeps the radio rows of two open choosers apart', () => {
    const a = mount();
    const other = document.createElement('div');
    a.host.after(other);
    const b = new OneLevelChooser({ redraw: () => render(b.view(), other) });
    void a.chooser.open('甲组', ['甲'], { confirm: '删除' });
    void b.open('乙组', ['乙'], { confirm: '删除' });
    // By now each sheet has made the other's host inert; that holds off a user's tap, not a
    // scripted `click()`.
    a.radios()[0]?.click();
    other.querySelector<HTMLInputElement>('input[type="radio"]')?.click();
    // Radios of one name in one document form a single group, so with a shared name the click in
    // the second sheet would have unchecked this one.
    expect(a.radios()[0]?.checked).toBe(true);
  });
});
