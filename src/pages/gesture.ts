import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { sha256Hex } from '../common/digest.ts';
import type { Page } from '../common/page.ts';
import { settings } from '../common/signin.ts';
import { createGesturePad } from '../kit/gesturePad.ts';
import { header } from '../kit/header.ts';

/** Fewer points than this make too weak a pattern to be taken. */
const MIN_POINTS = 4;

/**
 * The unlock pattern's settings: a switch that sets a new pattern (drawn twice) or removes it.
 * Only the pattern's digest is stored, never the pattern itself.
 */
const gesture: Page = (win) => {
  const signIn = settings(win.store);
  /** Whether an unlock pattern is stored. */
  let stored = signIn.get().gestures !== undefined;
  /** Whether a new pattern is being drawn. */
  let drawing = false;
  /** The first drawing, waiting for its repetition. */
  let first: number[] | undefined;
  let saving = false;
  let closed = false;

  const paint = (): void => {
    render(
      html`${header('锁屏图案', { back: () => win.close() })}
        <main class="gesture">
          <label
            class="gesture-switch"
            style="display:flex;align-items:center;justify-content:space-between;min-height:48px;padding:0 16px;background:var(--surface);border-bottom:1px solid var(--line)"
          >
            <span>使用手势解锁</span>
            <input type="checkbox" role="switch" .checked=${live(stored || drawing)} @change=${onSwitch} />
          </label>
          <div class="gesture-pad" style="padding:32px 16px" ?hidden=${!drawing}></div>
        </main>`,
      win.root,
    );
  };

  const onSwitch = (e: Event): void => {
    const on = (e.currentTarget as HTMLInputElement).checked;
    if (on && !stored && !drawing) {
      drawing = true;
      first = undefined;
      pad.reset();
      pad.status('请绘制解锁图案');
    } else if (!on && drawing) {
      // Turned off again before the pattern was repeated: nothing was stored, nothing to remove.
      stopDrawing();
    } else if (!on && stored) {
      const { gestures: _removed, ...rest } = signIn.get();
      signIn.set(rest);
      stored = false;
      win.dialogs.toast('已关闭手势解锁');
    }
    paint();
  };

  const stopDrawing = (): void => {
    drawing = false;
    first = undefined;
    pad.reset();
    pad.status('');
  };

  const startOver = (message: string): void => {
    first = undefined;
    pad.showError();
    pad.status(message, 'error');
  };

  const save = async (pattern: number[]): Promise<void> => {
    saving = true;
    try {
      const digest = await sha256Hex(pattern.join(','));
      if (closed || !drawing) return;
      signIn.set({ ...signIn.get(), gestures: digest });
      stored = true;
      stopDrawing();
      paint();
      win.dialogs.toast('手势密码设置成功');
    } catch (error) {
      win.platform.log.error('the unlock pattern could not be digested', error);
      if (!closed) {
        first = undefined;
        pad.reset();
        pad.status('请绘制解锁图案');
      }
    } finally {
      saving = false;
    }
  };

  const onPattern = (pattern: number[]): void => {
    if (!drawing || saving) return;
    if (first === undefined) {
      if (pattern.length < MIN_POINTS) {
        pad.showError();
        pad.status('至少连接4个点，请重新绘制', 'error');
        return;
      }
      first = pattern;
      pad.reset();
      pad.status('请再次绘制解锁图案');
      return;
    }
    if (pattern.join(',') !== first.join(',')) {
      startOver('两次绘制不一致，请重新绘制');
      return;
    }
    pad.showSuccess();
    void save(pattern);
  };

  paint();
  const host = win.root.querySelector<HTMLElement>('.gesture-pad');
  if (!host) throw new Error('the gesture page did not render its pad');
  const pad = createGesturePad(host, { timers: win.timers, onComplete: onPattern });
  win.onClose(() => {
    closed = true;
    pad.destroy();
  });
};

export default gesture;
