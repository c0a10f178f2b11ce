import { html, render } from 'lit-html';
import { sha256Hex } from '../common/digest.ts';
import type { Page } from '../common/page.ts';
import { apps, settings } from '../common/signin.ts';
import { toMain } from '../common/toMain.ts';
import { createGesturePad } from '../kit/gesturePad.ts';
import { header } from '../kit/header.ts';

/** Wrong patterns allowed before the user must sign in again. */
const TRIES = 5;
/** The window that runs the automatic login while this one asks for the pattern. */
const LOGIN_ID = 'login';

/**
 * The unlock screen shown at launch over the login screen, which meanwhile sends the automatic
 * login: the right pattern lets the user in once that login has gone through, never before.
 */
const unlock: Page = (win) => {
  let wrong = 0;
  /** A pattern is being checked, or the forgotten-pattern question is open. */
  let busy = false;
  /** The pattern was right or the user gave up: this window is on its way out. */
  let leaving = false;
  let closed = false;

  // The back key must not uncover the login screen behind this one.
  win.onBack(() => {});

  const backToLogin = (): void => {
    win.close();
    win.showLaunch();
  };

  const signIn = async (): Promise<void> => {
    let loggedIn = false;
    try {
      loggedIn = (await (win.exec(LOGIN_ID, 'autoLoginResult') as Promise<boolean> | undefined)) === true;
    } catch (error) {
      win.platform.log.warn('the automatic login failed', error);
    }
    if (closed) return;
    if (loggedIn) {
      toMain(win);
      win.close();
      return;
    }
    win.dialogs.toast('登录已失效，请重新登录');
    backToLogin();
  };

  const forgot = async (): Promise<void> => {
    const answer = await win.dialogs.confirm('忘记手势密码需要重新登录，是否继续？', undefined, ['确定', '取消']);
    if (answer !== 0 || closed) return;
    leaving = true;
    const { gestures: _forgotten, ...rest } = settings(win.store).get();
    settings(win.store).set(rest);
    apps(win.store).setState({});
    backToLogin();
  };

  /** Runs one step at a time; false when another is still running and this one is not taken. */
  const exclusive = (step: () => Promise<void>): boolean => {
    if (busy || leaving || closed) return false;
    busy = true;
    step()
      .catch((error: unknown) => {
        win.platform.log.error('unlock failed', error);
        if (!closed) pad.reset();
      })
      .finally(() => {
        busy = false;
      });
    return true;
  };

  const check = async (pattern: number[]): Promise<void> => {
    if (wrong >= TRIES) {
      // No tries left: a pattern is no longer checked, only signing in again is offered.
      pad.reset();
      await forgot();
      return;
    }
    const digest = await sha256Hex(pattern.join(','));
    if (closed) return;
    if (digest === settings(win.store).get().gestures) {
      leaving = true;
      pad.showSuccess();
      await signIn();
      return;
    }
    wrong++;
    pad.showError();
    pad.status(`手势密码错误，还可以输入${TRIES - wrong}次`, 'error');
    if (wrong >= TRIES) await forgot();
  };

  render(
    html`${header('解锁登录')}
      <main class="unlock" style="display:flex;flex-direction:column;align-items:center;padding:48px 16px 24px">
        <div class="unlock-pad" style="width:100%"></div>
        <button
          type="button"
          class="unlock-forgot"
          style="margin-top:24px;border:0;background:none;padding:8px;color:var(--accent);font-size:15px;cursor:pointer"
          @click=${() => exclusive(forgot)}
        >
          忘记手势密码？
        </button>
      </main>`,
    win.root,
  );
  const host = win.root.querySelector<HTMLElement>('.unlock-pad');
  if (!host) throw new Error('the unlock page did not render its pad');
  const pad = createGesturePad(host, {
    size: 320,
    timers: win.timers,
    onComplete: (pattern) => {
      // Drawn while a question is open or a check runs: wiped, not counted.
      if (!exclusive(() => check(pattern))) pad.reset();
    },
  });
  win.onClose(() => {
    closed = true;
    pad.destroy();
  });
};

export default unlock;
