import { apps, forgetUser } from '../../common/signin.ts';
import type { PageWin } from '../../common/page.ts';
import { chatClient } from '../chat/client.ts';

/**
 * The exit action. On iOS it only clears the sign-in state and shows the login screen; elsewhere
 * the user signs out or quits. The server is never told; the chosen school stays.
 */
export async function exitApp(win: PageWin): Promise<void> {
  const state = apps(win.store);
  if (win.platform.device.os === 'ios') {
    state.setState({});
    win.open('/login', 'login', {}, { waiting: false });
    return;
  }
  const choice = await win.dialogs.actionSheet({ buttons: ['注销当前账号', '直接关闭应用'], cancel: '取消' });
  if (choice === 0) {
    state.setState({});
    try {
      await forgetUser(win.store, win.platform.credentials);
    } catch (error) {
      win.platform.log.error('the saved password could not be removed', error);
    }
    // The next account must never chat as this one.
    chatClient(win).userLogout();
    state.setState({ ...state.getState(), user: null, isLogin: false, token: false });
    win.showLaunch();
  } else if (choice === 1) {
    win.platform.app.quit();
  }
}
