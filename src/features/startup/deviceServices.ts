// Start-up device services: camera permission, the notification reminder, the push facts, one
// position, then the push registration with the school; push messages that arrive are logged.
import type { PageWin } from '../../common/page.ts';
import type { Place } from '../../platform/deviceServices.ts';

export const PUSH_PATH = '/userpush/selectUserPush.do';

export const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 10000, maximumAgeMs: 0 } as const;

interface PushFacts {
  clientId: string;
  token: string;
  model: string;
}

function requestPermission(win: PageWin): void {
  const log = win.platform.log;
  win.platform.permissions.requestCamera().then(
    (outcome) => log.info('camera permission:', outcome),
    (error: unknown) => log.warn('camera permission could not be asked:', error),
  );
}

function remindOfNotifications(win: PageWin): void {
  const { permissions, log } = win.platform;
  permissions
    .notificationsEnabled()
    .then(async (enabled) => {
      if (enabled) return;
      await win.dialogs.confirm('请先打开APP通知权限', '提示', ['是']);
      permissions.openNotificationSettings();
    })
    .catch((error: unknown) => log.warn('the notification check failed:', error));
}

async function pushFacts(win: PageWin): Promise<PushFacts> {
  const { push, device, log } = win.platform;
  const read = (what: string, value: Promise<string>): Promise<string> =>
    value.catch((error: unknown) => {
      log.warn(`the push ${what} could not be read:`, error);
      return '';
    });
  const [clientId, token] = await Promise.all([read('client id', push.clientId()), read('token', push.token())]);
  return { clientId, token, model: device.model() };
}

/**
 * Sends the push registration; its reply is not read. Nobody waits on it: a failure stays
 * silent (the request layer logs it), and the next start of the home tab registers again.
 */
function onComplete(win: PageWin, facts: PushFacts, place: Place): void {
  const user = win.user();
  if (!user) {
    win.platform.log.warn('no signed-in user: the device is not registered for push');
    return;
  }
  void win.school.get(PUSH_PATH, {
    push_uid: user.id,
    push_clientid: facts.clientId,
    push_token: facts.token,
    push_address: place.address,
    push_phonemodel: facts.model,
    push_city: place.city,
    push_district: place.district,
    push_province: place.province,
  });
}

/** Starts listening for push messages; a later start in the same window replaces the listener. */
export function listenForPush(win: PageWin): void {
  const log = win.platform.log;
  const stop = win.platform.push.listen(win.id, (message) => {
    log.info(message.kind === 'apple' ? 'push message (apple):' : 'push message (pass-through):', message.title, message.content);
  });
  win.onClose(stop);
}

/** Runs every start-up device service once; nothing here holds up the caller. */
export function startDeviceServices(win: PageWin): void {
  const log = win.platform.log;
  requestPermission(win);
  remindOfNotifications(win);
  const facts = pushFacts(win);
  const position = win.platform.positioning.current({ ...POSITION_OPTIONS });
  Promise.all([facts, position])
    .then(([f, p]) => {
      if (p.ok) onComplete(win, f, p.place);
      else log.warn('positioning failed:', p.reason);
    })
    .catch((error: unknown) => log.warn('positioning failed:', error));
  listenForPush(win);
}
