import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { OneLevelChooser } from './oneLevelChooser.ts';

function mount() {
  const host = document.createElement('div');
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
  return { host, chooser, backs, names };
}

describe('one-level chooser', () => {
  it('shows its title over a column of names, the former choice marked, and gives the tapped position', async () => {
    const { host, chooser, backs, names } = mount();
    const picked = chooser.open('请选择工单', ['甲', '乙', '乙'], 1);
    expect(host.querySelector('[role="dialog"] h2')?.textContent).toBe('请选择工单');
    expect(names()).toEqual([['甲', 'false'], ['乙', 'true'], ['乙', 'false']]);
    host.querySelectorAll<HTMLElement>('.olc-name')[2]?.click();
    await expect(picked).resolves.toBe(2);
    expect(host.querySelector('.olc')).toBeNull();
    expect(backs).toEqual([]);
  });

  it.each([
    ['"取消"', (m: ReturnType<typeof mount>) => m.host.querySelector<HTMLElement>('.olc-cancel')?.click()],
    ['a tap beside the sheet', (m: ReturnType<typeof mount>) => m.host.querySelector<HTMLElement>('.olc')?.click()],
    ['the back key', (m: ReturnType<typeof mount>) => m.backs.at(-1)?.()],
    ['a second opening', (m: ReturnType<typeof mount>) => void m.chooser.open('另一个', ['丙'])],
  ])('closes without a choice on %s', async (_case, act) => {
    const m = mount();
    const picked = m.chooser.open('请选择工单', ['甲']);
    act(m);
    await expect(picked).resolves.toBeNull();
  });

  it('a tap inside the sheet beside the names keeps it open', () => {
    const m = mount();
    void m.chooser.open('请选择工单', ['甲']);
    m.host.querySelector<HTMLElement>('.olc-title')?.click();
    expect(m.chooser.isOpen()).toBe(true);
  });
});
