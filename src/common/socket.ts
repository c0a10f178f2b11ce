// A text socket owned by a window: it closes when the window closes, so no connection outlives
// the screen that opened it.
import type { Win } from '../platform/contract.ts';
import type { TextSocket } from '../platform/sockets.ts';

/** Opens a socket for the window; undefined when the phone offers no socket client. */
export function openSocket(win: Pick<Win, 'platform' | 'onClose'>, url: string): TextSocket | undefined {
  const { sockets } = win.platform;
  if (!sockets.supported()) return undefined;
  const socket = sockets.open(url);
  win.onClose(() => socket.close());
  return socket;
}
