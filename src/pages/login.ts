/*
 * Draws the login form, signs a user in by hand or automatically at launch, and answers other
 * windows that ask how the automatic login went. The form's values live in closure variables,
 * which the input handlers update before redrawing. A manual submit passes local checks, asks the
 * school's server, and stores the sign-in before the main window opens. At launch the stored
 * settings and sign-in state decide between the unlock window, a login without user input, and the
 * bare form.
 */
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed } from '../common/outcome.ts';
import { asText, codeIs, member, textMember } from '../common/replies.ts';
import { School } from '../common/request.ts';
import { apps, keepUser, SAVED_PASSWORD, settings, storedUser, withoutPwd } from '../common/signin.ts';
import { toMain, MAIN_ID } from '../common/toMain.ts';
import type { Page, PageWin } from '../common/page.ts';
import type { User } from '../records/user.ts';
import { registerChatUser } from '../features/chat/registration.ts';
import './login.css';

/** "1", then 3 to 8, then nine digits. */
const ACCOUNT = /^1[3-8]\d{9}$/;
/**
 * Compared with the reply's message character for character, so a reply with code 200 but other
 * wording counts as failed.
 */
const SUCCESS = '登陆成功!LOADING...';
/** What a login that did not go through says, unless the server refused the account. */
const LOGIN_FAILED = '登陆失败！';

/**
 * Narrows to any object that is neither null nor an array; the fields themselves are not checked.
 */
function isUser(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const login: Page = (win) => {
  const store = win.store;
  let account = '';
  let password = '';
  let school = win.school;
  /** How the automatic login of this launch went; the unlock screen asks before it shows the main window. */
  let autoLoginResult: Promise<boolean> = Promise.resolve(false);

  // A function is exposed rather than the promise, so a caller gets the promise held at the time
  // of the call, after launch() may have replaced the initial false.
  win.expose('autoLoginResult', () => autoLoginResult);
  // The launch window stays: the back key has nothing to close here.
  win.onBack(() => undefined);

  const openChooser = (): void => win.open('Collage', 'Collage', {}, { waiting: false });

  const schoolName = (): string => {
    const name = store.getItem('Collage');
    return name === null || name === '' ? '选择学校' : name;
  };

  // Renders the whole form from account, password and the stored school name. live() makes
  // lit-html compare with the value in the input itself rather than the last one rendered, so a
  // field follows its variable even after typing.
  const draw = (): void => {
    render(
      html`<div class="login">
        <header class="login-band" role="banner"><img class="login-logo" src="logo.svg" alt="Quillora" /></header>
        <main class="win-main">
        <form
          class="login-form"
          @submit=${(e: Event) => {
            e.preventDefault();
            void submit();
          }}
        >
          <label class="login-field">
            <input
              type="text"
              inputmode="numeric"
              autocomplete="username"
              placeholder="请输入账号"
              .value=${live(account)}
              @input=${(e: Event) => {
                account = (e.target as HTMLInputElement).value;
                draw();
              }}
            />
            ${account
              ? html`<button type="button" class="login-clear" aria-label="清除账号" @click=${() => clear('account')}>
                  ×
                </button>`
              : ''}
          </label>
          <label class="login-field">
            <input
              type="password"
              autocomplete="current-password"
              placeholder="请输入密码"
              .value=${live(password)}
              @input=${(e: Event) => {
                password = (e.target as HTMLInputElement).value;
                draw();
              }}
            />
            ${password
              ? html`<button type="button" class="login-clear" aria-label="清除密码" @click=${() => clear('password')}>
                  ×
                </button>`
              : ''}
          </label>
          <button type="submit" class="login-button k-button">登\u3000\u3000录</button>
          <button type="button" class="login-school" @click=${openChooser}>${schoolName()}</button>
        </form>
        </main>
      </div>`,
      win.root,
    );
  };

  const clear = (field: 'account' | 'password'): void => {
    if (field === 'account') account = '';
    else password = '';
    draw();
  };

  // Checks the number format, then the password, then the chosen school, and stops at the first
  // that fails, before any request is sent. For example, 13700000002 passes ACCOUNT, while
  // 12700000002 fails at its second digit.
  const submit = async (): Promise<void> => {
    if (!ACCOUNT.test(account)) {
      win.dialogs.toast('请输入有效的手机号码');
      return;
    }
    if (password === '') {
      win.dialogs.toast('密码不能为空');
      return;
    }
    // Read from the store on each submit, so a school chosen after this page took win.school is
    // the one asked.
    const stored = store.getItem('ZOOKEPERURL');
    if (stored === null || stored === '') {
      await win.dialogs.alert('请先选择学校!', 'Quillora');
      openChooser();
      return;
    }
    school = new School(stored, win.request);
    // Copied before the await: the fields stay editable while the request runs, and signedIn must
    // keep the account that was sent, not a later edit.
    const typed = { account, password };
    const body = readable(await school.get('/login/submitLogin.do', { account: typed.account, isApp: true, password: typed.password }));
    // Only a reply with a code of its own other than 200 is the refusal of the account; one that
    // did not come, is no JSON record or carries no code failed. The typed account stays.
    if (!body || asText(member(body, 'code')) === '') return sayFailed(win.dialogs, LOGIN_FAILED);
    if (!codeIs(body, 200)) {
      win.dialogs.toast('用户名密码错误！');
      return;
    }
    const message = textMember(body, 'message');
    const record = member(body, 'user');
    if (message !== SUCCESS || !isUser(record)) {
      // A success without its word or its user record signs nobody in.
      win.platform.log.warn('login reply without its success word or a user record');
      return sayFailed(win.dialogs, LOGIN_FAILED);
    }
    // Awaited before toMain, so the sign-in state and settings are stored by the time the main
    // window is shown.
    await signedIn(win, record, typed);
    win.dialogs.toast(message);
    toMain(win, true);
    win.send('refreshmainindex', undefined, { to: MAIN_ID });
  };

  /** Signs in again with the stored account and the saved password; true on code 200. */
  const autoLogin = async (): Promise<boolean> => {
    // Both the stored user and the saved password are needed; if either is missing, no request is
    // sent and the result is false.
    const user = storedUser(store);
    const pwd = await win.platform.credentials.get(SAVED_PASSWORD);
    if (!user || pwd === null) return false;
    const result = await school.get('/login/changeUserLogin.do', { account: user.mobile ?? '', pwd });
    return result.ok && codeIs(result.body, 200);
  };

  // With autoLogin and a token, a stored pattern leads to the unlock window, and no pattern leads
  // straight to the main window once the login succeeds. If autoLogin or the token is missing, the
  // sign-in state is reset and the form waits for input.
  const launch = (): void => {
    win.platform.app.lockPortrait();
    const prefs = settings(store).get();
    const state = apps(store).getState();
    const hasUser = storedUser(store) !== null;
    if (prefs.autoLogin && state.token && prefs.gestures) {
      if (hasUser) {
        // Assigned before the unlock window opens, so that window finds the running login and not
        // the initial false. toMain is not called here, because the unlock window does that after
        // the right pattern.
        autoLoginResult = autoLogin().then((ok) => {
          if (!ok) sayFailed(win.dialogs, LOGIN_FAILED);
          return ok;
        });
      }
      win.open('unlock', 'unlock', {}, { waiting: false });
    } else if (prefs.autoLogin && state.token) {
      // Without a stored user there is nobody to log in, so the form simply stays.
      if (!hasUser) return;
      autoLoginResult = autoLogin().then((ok) => {
        if (ok) toMain(win);
        else sayFailed(win.dialogs, LOGIN_FAILED);
        return ok;
      });
    } else {
      apps(store).setState(null);
    }
  };

  // draw reads the school's name from the store each time, so a refresh is enough to show a newly
  // chosen one.
  win.on('refresh', draw);
  draw();
  launch();
};

/** Keeps what a successful login brings: the sign-in state, the user, the saved password, the chat user. */
async function signedIn(win: PageWin, record: User, typed: { account: string; password: string }): Promise<void> {
  // The sign-in state and the chat registration use this result, while keepUser below receives the
  // record as it came.
  const user = withoutPwd(record);
  // Not awaited, so neither the push id nor the chat registration delays the login.
  void win.platform.device.pushClientId().then((cid) =>
    registerChatUser(win, {
      username: typed.account,
      password: typed.password,
      cid,
      nickname: user.name ?? '',
      faceImage: user.portrait ?? '',
      faceImageBig: user.portrait ?? '',
      uid: user.id,
    }),
  );
  apps(win.store).setState({ user, isLogin: true, token: true });
  // The current settings are spread first, so a stored unlock pattern survives; autoLogin makes
  // the next launch try the automatic login.
  settings(win.store).set({ ...settings(win.store).get(), autoLogin: true });
  try {
    // A failure here is only logged: the sign-in state is already set, so the user still reaches
    // the main window.
    await keepUser(win.store, win.platform.credentials, record);
  } catch (error) {
    win.platform.log.error('the saved password could not be kept', error);
  }
}

export default login;
