// A text socket owned by a window: it closes when the window closes, so no connection outlives
// the screen that opened it. A window that opens socket after socket (reconnecting) holds only
// those still open.
import type { Win } from '../platform/contract.ts';
import type { TextSocket } from '../platform/sockets.ts';

type Owner = Pick<Win, 'platform' | 'onClose'>;

/** The open sockets of each window that opened one. */
const owned = new WeakMap<Owner, Set<TextSocket>>();

/** Opens a socket for the window; undefined when the phone offers no socket client. */
export function openSocket(win: Owner, url: string): TextSocket | undefined {
  const { sockets } = win.platform;
  if (!sockets.supported()) return undefined;
  const socket = sockets.open(url);
  let open = owned.get(win);
  if (!open) {
    const held = new Set<TextSocket>();
    owned.set(win, held);
    win.onClose(() => {
      for (const s of [...held]) s.close();
      held.clear();
    });
    open = held;
  }
  const held = open;
  held.add(socket);
  socket.onClose(() => held.delete(socket));
  return socket;
}
