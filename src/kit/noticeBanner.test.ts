/*
 * Draws the banner with a real lit render into a root outside the document, while a fake clock
 * moves time by hand. The banner gets a callback that renders its own `view()` again, so a message
 * call or an advance past the set time changes the DOM before the next line reads it. The checks
 * go by that DOM and not by the banner's state: how long a message lasts, its role and style, and
 * the one live region that outlives it.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/clock.ts';
import { NoticeBanner } from './noticeBanner.ts';

describe('top notice banner', () => {
  it('shows a message in its style for a while, a new one replacing it with its own time', () => {
    const clock = new FakeClock();
    const root = document.createElement('div');
    const banner: NoticeBanner = new NoticeBanner(clock, () => render(html`${banner.view()}`, root), 1000);
    const shown = () => [root.querySelector('.notice-banner')?.textContent, root.querySelector('.notice-banner')?.getAttribute('role')];

    banner.error('工单名称不允许未空');
    expect(shown()).toEqual(['工单名称不允许未空', 'alert']);
    clock.advance(600);
    banner.success('添加成功');
    expect(shown()).toEqual(['添加成功', 'status']);
    expect(root.querySelector('.notice-success')).not.toBeNull();
    // The clock goes from 600 to 1599, past the 1000 at which the first message was due to end.
    // Had `show()` not cleared that timer, it would have emptied the banner here; the second
    // message ends at 600 + 1000 = 1600.
    clock.advance(999);
    expect(shown()[0]).toBe('添加成功');
    clock.advance(1);
    // Both are undefined because the element has lost its `notice-banner` class; the element
    // itself stays.
    expect(shown()).toEqual([undefined, undefined]);
  });

  it('shows a warning as an alert in its own style', () => {
    const clock = new FakeClock();
    const root = document.createElement('div');
    const banner: NoticeBanner = new NoticeBanner(clock, () => render(html`${banner.view()}`, root));
    banner.warning('考试即将结束');
    const el = root.querySelector('.notice-banner');
    expect([el?.textContent, el?.getAttribute('role'), el?.classList.contains('notice-warning')]).toEqual(['考试即将结束', 'alert', true]);
  });

  it('stays one element, an empty status line taking no room, while no message is shown', () => {
    const clock = new FakeClock();
    const root = document.createElement('div');
    const draw = (): void => {
      render(html`${banner.view()}`, root);
    };
    const banner: NoticeBanner = new NoticeBanner(clock, draw, 1000);
    // The constructor draws nothing, so the empty region is drawn once by hand to have an element
    // to compare with later.
    draw();
    const region = root.querySelector('.notice-live');
    const seen = () => {
      const el = root.querySelector('.notice-live');
      return [el === region, el?.getAttribute('role'), el?.textContent, el?.classList.contains('notice-banner')];
    };
    expect(seen()).toEqual([true, 'status', '', false]);
    banner.success('添加成功');
    expect(seen()).toEqual([true, 'status', '添加成功', true]);
    banner.error('名称过长');
    expect(seen()).toEqual([true, 'alert', '名称过长', true]);
    clock.advance(1000);
    expect(seen()).toEqual([true, 'status', '', false]);
    expect(root.querySelectorAll('[role="status"], [role="alert"], [aria-live]')).toHaveLength(1);
  });
});

describe('a new message on the banner', () => {
  it('shows its picture, title and text as text, told politely, for the time its host sets', () => {
    const clock = new FakeClock();
    const root = document.createElement('div');
    const banner: NoticeBanner = new NoticeBanner(clock, () => render(html`${banner.view()}`, root), 2999);
    banner.message('新消息！', '王老师发来消息：<b>在吗</b>', 'http://school.test/image/wang.png');
    const el = root.querySelector('.notice-banner');
    expect([el?.getAttribute('role'), el?.classList.contains('notice-message')]).toEqual(['status', true]);
    expect([el?.querySelector('.notice-title')?.textContent, el?.querySelector('.notice-text')?.textContent]).toEqual(['新消息！', '王老师发来消息：<b>在吗</b>']);
    expect([el?.querySelector('img')?.getAttribute('src'), el?.querySelector('img')?.getAttribute('alt'), el?.querySelector('b')]).toEqual(['http://school.test/image/wang.png', '', null]);
    clock.advance(2998);
    expect(root.querySelector('.notice-banner')).not.toBeNull();
    clock.advance(1);
    expect(root.querySelector('.notice-live')?.textContent).toBe('');
    // `error()` passes no extras and `show()` builds a fresh notice, so the picture and title
    // before it do not carry over.
    banner.error('名称过长');
    expect([root.querySelector('.notice-banner')?.textContent, root.querySelector('.notice-banner img')]).toEqual(['名称过长', null]);
  });
});
