/*
 * Tests keepFocusInView by resizing a launched form page and logging scrollIntoView calls. `open`
 * puts recorders on both fields and the body, so the log shows which element was scrolled and in
 * what order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Page } from '../common/page.ts';
import { TestApp } from '../test/harness.ts';
import { keepFocusInView } from './focusInView.ts';

const form: Page = (win) => {
  win.root.innerHTML = '<input class="top" /><textarea class="low"></textarea>';
  keepFocusInView(win);
};

async function open() {
  const app = new TestApp({ pages: { form } });
  const view = await app.launch('form', 'form');
  const scrolled: string[] = [];
  for (const el of [view.root.querySelector('.top'), view.root.querySelector('.low'), document.body]) {
    // The body has a recorder too, since it is normally the active element when no field has
    // focus; a wrong scroll would then appear under its tag name.
    if (el instanceof HTMLElement) el.scrollIntoView = vi.fn(() => void scrolled.push(el.className || el.tagName));
  }
  return { app, view, scrolled };
}

describe('keepFocusInView', () => {
  it('scrolls the focused field into view each time the visible height changes', async () => {
    const { app, view, scrolled } = await open();
    view.root.querySelector<HTMLElement>('.low')?.focus();
    app.platform.device.resize(360);
    view.root.querySelector<HTMLElement>('.top')?.focus();
    app.platform.device.resize(640);
    // Focusing alone logs nothing: 360 yields 'low', 640 yields 'top'.
    expect(scrolled).toEqual(['low', 'top']);
  });

  it('scrolls nothing while the focus is outside the window\'s fields', async () => {
    const { app, scrolled } = await open();
    app.platform.device.resize(360);
    const outside = document.createElement('input');
    outside.scrollIntoView = vi.fn(() => void scrolled.push('outside'));
    // Inside the document but outside the window's root, so the `contains` check must reject it.
    document.body.append(outside);
    outside.focus();
    app.platform.device.resize(640);
    expect(scrolled).toEqual([]);
  });
});
