// What the tests of the stand-ins' sockets share: a real WebSocket client in node that keeps every
// frame it receives, and a barrier (`settle`) that waits until the server has handled everything
// sent before it and has sent everything it was going to, so that "nothing arrived" is a fact
// and not a guess. The barrier is a ping: the server answers it after the frames before it.
import { afterEach } from 'vitest';
import { WebSocket } from 'ws';

export interface TestSocket {
  /** Every text frame received, in order. */
  readonly frames: string[];
  send(frame: string | Buffer): void;
  /** Resolves once the server has answered a ping sent after everything sent so far. */
  settle(): Promise<void>;
  /** Resolves with the close code once the connection has ended. */
  readonly closed: Promise<number>;
  readonly isOpen: boolean;
  close(): void;
}

/** Opens a client connection; rejects with the HTTP status when the server refuses it. */
export function openTestSocket(url: string, options: { origin?: string } = {}): Promise<TestSocket> {
  const ws = new WebSocket(url, options.origin ? { origin: options.origin } : {});
  const frames: string[] = [];
  ws.on('message', (data, isBinary) => {
    if (!isBinary) frames.push(Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8'));
  });
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.once('unexpected-response', (_req, res) => {
      reject(new Error(`refused: ${res.statusCode ?? 0}`));
      ws.terminate();
    });
    ws.once('error', reject);
    ws.once('open', () =>
      resolve({
        frames,
        send: (frame) => ws.send(frame, { binary: typeof frame !== 'string' }),
        settle: () =>
          new Promise<void>((done, fail) => {
            if (ws.readyState !== ws.OPEN) return fail(new Error('the connection is not open'));
            ws.once('pong', () => done());
            ws.ping();
          }),
        closed,
        get isOpen() {
          return ws.readyState === ws.OPEN;
        },
        close: () => ws.close(),
      }),
    );
  });
}

/** Settles each socket in turn: what the first ones sent has reached the later ones by then. */
export async function settle(...sockets: TestSocket[]): Promise<void> {
  for (const socket of sockets) await socket.settle();
}

/** Client connections of the current test, closed after it. */
export function useTestSockets(): (url: string, options?: { origin?: string }) => Promise<TestSocket> {
  const opened: TestSocket[] = [];
  afterEach(() => {
    for (const socket of opened.splice(0)) socket.close();
  });
  return async (url, options) => {
    const socket = await openTestSocket(url, options);
    opened.push(socket);
    return socket;
  };
}
