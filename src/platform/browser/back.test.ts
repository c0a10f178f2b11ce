import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUARD_STATE, installBackKey, isGuard } from './back.ts';

let uninstall: () => void = () => undefined;
let presses: string[];
let dialogOpen: boolean;

beforeEach(() => {
  history.replaceState(null, '');
  presses = [];
  dialogOpen = false;
});

afterEach(() => {
  uninstall();
});

function install(): void {
  uninstall = installBackKey(window, {
    dialogBack: () => {
      if (dialogOpen) presses.push('dialog');
      return dialogOpen;
    },
    windowBack: () => presses.push('window'),
  });
}

const popTo = (state: unknown): boolean => window.dispatchEvent(new PopStateEvent('popstate', { state }));
const key = (init: KeyboardEventInit): KeyboardEvent => {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
};

describe('the browser back button', () => {
  it('a guard entry is pushed at start, above the app page', () => {
    const push = vi.spyOn(history, 'pushState');
    install();
    expect(push).toHaveBeenCalledWith(GUARD_STATE, '');
    expect(isGuard(history.state)).toBe(true);
  });

  it('after a reload on the guard entry no second guard is pushed', () => {
    history.replaceState(GUARD_STATE, '');
    const push = vi.spyOn(history, 'pushState');
    install();
    expect(push).not.toHaveBeenCalled();
  });

  it('going back from the guard is one press of the back key, and the guard comes back', () => {
    install();
    const push = vi.spyOn(history, 'pushState');
    popTo(null);
    expect(presses).toEqual(['window']);
    expect(push).toHaveBeenCalledWith(GUARD_STATE, '');
  });

  it('moving forward onto the guard is no press', () => {
    install();
    popTo(GUARD_STATE);
    expect(presses).toEqual([]);
  });

  it('with a dialog open the back button dismisses the dialog, not the window', () => {
    install();
    dialogOpen = true;
    popTo(null);
    expect(presses).toEqual(['dialog']);
  });
});

describe('Escape', () => {
  it('is the back key', () => {
    install();
    const event = key({ key: 'Escape' });
    expect(presses).toEqual(['window']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('dismisses an open dialog first', () => {
    install();
    dialogOpen = true;
    key({ key: 'Escape' });
    expect(presses).toEqual(['dialog']);
  });

  it('is left alone while an input method composes, or when a page took it', () => {
    install();
    key({ key: 'Escape', isComposing: true });
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    key({ key: 'Enter' });
    expect(presses).toEqual([]);
  });

  it('stops being heard once uninstalled', () => {
    install();
    uninstall();
    key({ key: 'Escape' });
    popTo(null);
    expect(presses).toEqual([]);
  });
});
