// A text socket owned by a window: it closes when the window closes, so no connection outlives
// the screen that opened it. A window that opens socket after socket (reconnecting) holds only
// those still open.
import type { Win } from '../platform/contract.ts';
import type { TextSocket } from '../platform/sockets.ts';

type Owner = Pick<Win, 'platform' | 'onClose'>;

/** The open sockets of each window that opened one; `closed` once the window has closed. */
const owned = new WeakMap<Owner, { sockets: Set<TextSocket>; closed: boolean }>();

/**
 * Opens a socket for the window; undefined when the phone offers no socket client, or when the
 * window has closed already (a reply that came after it closed opens nothing).
 */
export function openSocket(win: Owner, url: string): TextSocket | undefined {
  const { sockets } = win.platform;
  let own = owned.get(win);
  if (own?.closed || !sockets.supported()) return undefined;
  if (!own) {
    const entry = { sockets: new Set<TextSocket>(), closed: false };
    owned.set(win, entry);
    win.onClose(() => {
      entry.closed = true;
      for (const s of [...entry.sockets]) s.close();
      entry.sockets.clear();
    });
    own = entry;
  }
  const socket = sockets.open(url);
  const held = own.sockets;
  held.add(socket);
  socket.onClose(() => held.delete(socket));
  return socket;
}
