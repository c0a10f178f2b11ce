// Text sockets: a connection that carries text messages both ways (a WebSocket in a browser).
// A screen opens one through `openSocket` (src/common/socket.ts), which ties it to its window:
// the socket closes when the window closes.

/** Where a socket is: opening, open (sends go out), or closing and closed (sends are refused). */
export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface TextSocket {
  /** The address it was opened to. */
  readonly url: string;
  state(): SocketState;
  /** Sends one text message; false (and nothing sent) unless the socket is open. */
  send(text: string): boolean;
  /** Closes the socket; a closed one stays closed. */
  close(): void;
  /** Each listener returns a function that stops it. */
  onOpen(handler: () => void): () => void;
  onMessage(handler: (text: string) => void): () => void;
  /** The socket closed (after an error too, or when it never opened). */
  onClose(handler: () => void): () => void;
  onError(handler: () => void): () => void;
}

export interface Sockets {
  /** false when the phone offers no socket client. */
  supported(): boolean;
  /** Starts a connection; it reports its opening, messages, errors and closing to its listeners. Throws when not supported. */
  open(url: string): TextSocket;
}
