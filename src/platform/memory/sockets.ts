// Text sockets in memory: each socket a screen opens waits for the test, which plays its peer:
// it opens or refuses it, sends messages into it, reads what the screen sent and closes it.
import type { SocketState, Sockets, TextSocket } from '../sockets.ts';

export class MemorySocket implements TextSocket {
  /** What the screen sent, in order. */
  readonly sent: string[] = [];
  private current: SocketState = 'connecting';
  private readonly handlers = { open: new Set<() => void>(), message: new Set<(text: string) => void>(), close: new Set<() => void>(), error: new Set<() => void>() };

  constructor(readonly url: string) {}

  state(): SocketState {
    return this.current;
  }

  send(text: string): boolean {
    if (this.current !== 'open') return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    if (this.current === 'closed') return;
    this.current = 'closed';
    for (const h of [...this.handlers.close]) h();
  }

  onOpen(handler: () => void): () => void {
    this.handlers.open.add(handler);
    return () => this.handlers.open.delete(handler);
  }
  onMessage(handler: (text: string) => void): () => void {
    this.handlers.message.add(handler);
    return () => this.handlers.message.delete(handler);
  }
  onClose(handler: () => void): () => void {
    this.handlers.close.add(handler);
    return () => this.handlers.close.delete(handler);
  }
  onError(handler: () => void): () => void {
    this.handlers.error.add(handler);
    return () => this.handlers.error.delete(handler);
  }

  /** The peer takes the connection. */
  accept(): void {
    if (this.current !== 'connecting') return;
    this.current = 'open';
    for (const h of [...this.handlers.open]) h();
  }

  /** The peer sends one text message. */
  deliver(text: string): void {
    if (this.current !== 'open') return;
    for (const h of [...this.handlers.message]) h(text);
  }

  /** The connection fails: an error, then the close. */
  fail(): void {
    if (this.current === 'closed') return;
    for (const h of [...this.handlers.error]) h();
    this.close();
  }

  /** The peer closes the connection. */
  drop(): void {
    this.close();
  }
}

export class MemorySockets implements Sockets {
  /** Every socket opened, in order. */
  readonly opened: MemorySocket[] = [];
  /** Set by a test: the phone offers no socket client. */
  unsupported = false;

  supported(): boolean {
    return !this.unsupported;
  }

  open(url: string): TextSocket {
    if (this.unsupported) throw new Error('WebSocket is not supported');
    const socket = new MemorySocket(url);
    this.opened.push(socket);
    return socket;
  }

  /** The sockets to that address, in order. */
  to(url: string): MemorySocket[] {
    return this.opened.filter((s) => s.url === url);
  }

  /** The last socket opened; throws when none was. */
  last(): MemorySocket {
    const socket = this.opened.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }
}
