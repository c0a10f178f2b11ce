// Text sockets on the browser's WebSocket. Binary messages are not text and are dropped.
import type { Logger } from '../contract.ts';
import type { SocketState, Sockets, TextSocket } from '../sockets.ts';

/**
 * Indexed by WebSocket.readyState, so the order matters: 0 is 'connecting', 3 is 'closed'.
 */
const STATES: readonly SocketState[] = ['connecting', 'open', 'closing', 'closed'];

type Listener<A extends unknown[]> = (...args: A) => void;

class Listeners<A extends unknown[]> {
  /**
   * As a set it holds a handler once: adding the same function twice still gives one call per
   * event, and either returned remover takes it off.
   */
  private readonly all = new Set<Listener<A>>();
  add(handler: Listener<A>): () => void {
    this.all.add(handler);
    return () => this.all.delete(handler);
  }
  call(...args: A): void {
    // Runs over a copy, so handlers may add or remove others meanwhile. One removed during the
    // round is still called in it; one added waits for the next event.
    for (const handler of [...this.all]) handler(...args);
  }
}

class BrowserSocket implements TextSocket {
  private readonly opened = new Listeners<[]>();
  private readonly messages = new Listeners<[string]>();
  private readonly closed = new Listeners<[]>();
  private readonly errors = new Listeners<[]>();
  private readonly socket: WebSocket;

  constructor(
    readonly url: string,
    make: (url: string) => WebSocket,
    log: Logger,
  ) {
    this.socket = make(url);
    // The browser delivers socket events asynchronously, so listeners added right after
    // construction miss none.
    this.socket.addEventListener('open', () => this.opened.call());
    this.socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') this.messages.call(event.data);
      else log.warn('a socket message that is not text was dropped', url);
    });
    this.socket.addEventListener('error', () => this.errors.call());
    this.socket.addEventListener('close', () => this.closed.call());
  }

  state(): SocketState {
    return STATES[this.socket.readyState] ?? 'closed';
  }

  send(text: string): boolean {
    // WebSocket.send throws while connecting and silently discards text once closing; both cases
    // become a plain false here.
    if (this.socket.readyState !== WebSocket.OPEN) return false;
    this.socket.send(text);
    // True means the text was handed to the browser for sending, not that the peer has received
    // it.
    return true;
  }

  close(): void {
    this.socket.close();
  }

  onOpen(handler: () => void): () => void {
    return this.opened.add(handler);
  }
  onMessage(handler: (text: string) => void): () => void {
    return this.messages.add(handler);
  }
  onClose(handler: () => void): () => void {
    return this.closed.add(handler);
  }
  onError(handler: () => void): () => void {
    return this.errors.add(handler);
  }
}

export class BrowserSockets implements Sockets {
  /**
   * The class is looked up in the given scope at every call, so support can be tested without
   * touching the global object.
   */
  constructor(
    private readonly scope: { WebSocket?: typeof WebSocket },
    private readonly log: Logger,
  ) {}

  supported(): boolean {
    return typeof this.scope.WebSocket === 'function';
  }

  open(url: string): TextSocket {
    const Socket = this.scope.WebSocket;
    // Callers that want to avoid this exception ask supported() first, which makes the same check.
    if (typeof Socket !== 'function') throw new Error('WebSocket is not supported');
    return new BrowserSocket(url, (to) => new Socket(to), this.log);
  }
}
