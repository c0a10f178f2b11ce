// The browser's text sockets on a stand-in WebSocket class: support, sends only while open, text
// messages only, and the close reported after an error.
import { describe, expect, it, vi } from 'vitest';
import { BrowserSockets } from './sockets.ts';

/**
 * Events are fired by hand through peer() and message(), so the test decides the order in which
 * the socket opens, fails and closes.
 */
class FakeWebSocket extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Instances are collected here because the code under test constructs the socket itself and does
   * not hand it out.
   */
  static made: FakeWebSocket[] = [];
  readyState = 0;
  readonly sent: string[] = [];
  constructor(readonly url: string) {
    super();
    FakeWebSocket.made.push(this);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }
  /**
   * An error leaves readyState as it is; the state changes with open and close, whose numbers
   * match the constants above.
   */
  peer(kind: 'open' | 'error' | 'close'): void {
    if (kind === 'open') this.readyState = 1;
    if (kind === 'close') this.readyState = 3;
    this.dispatchEvent(new Event(kind));
  }
  message(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

describe('browser sockets', () => {
  it('are unsupported without a WebSocket class, and opening then throws', () => {
    // An empty scope stands for a browser without the class, whatever the test environment has as
    // a global.
    const sockets = new BrowserSockets({}, log);
    expect(sockets.supported()).toBe(false);
    expect(() => sockets.open('ws://x/ws')).toThrow();
  });

  it('send only while open, hand on text messages only, and report error and close', () => {
    // Needed besides the scope passed below: send() compares readyState with OPEN on the global
    // WebSocket, while open() takes the constructor from the scope.
    vi.stubGlobal('WebSocket', FakeWebSocket);
    const sockets = new BrowserSockets({ WebSocket: FakeWebSocket as unknown as typeof WebSocket }, log);
    const socket = sockets.open('ws://x/ws');
    const fake = FakeWebSocket.made.at(-1)!;
    const seen: string[] = [];
    socket.onOpen(() => seen.push('open'));
    socket.onMessage((text) => seen.push(`message ${text}`));
    socket.onError(() => seen.push('error'));
    socket.onClose(() => seen.push('close'));
    // Array elements are evaluated left to right, so the state is read before the send is tried.
    expect([socket.state(), socket.send('early')]).toEqual(['connecting', false]);
    fake.peer('open');
    expect([socket.state(), socket.send('hello')]).toEqual(['open', true]);
    fake.message('{"action":2}');
    // Binary data: it must not show up in seen, and it accounts for the single warning expected
    // below.
    fake.message(new ArrayBuffer(2));
    fake.peer('error');
    fake.peer('close');
    expect([socket.state(), socket.send('late')]).toEqual(['closed', false]);
    // Of the three sends only 'hello' reached the socket; 'early' and 'late' were refused.
    expect([seen, fake.sent, log.warn.mock.calls.length]).toEqual([['open', 'message {"action":2}', 'error', 'close'], ['hello'], 1]);
    vi.unstubAllGlobals();
  });
});
