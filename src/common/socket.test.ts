// A window's sockets close with it, and a socket that closed before is let go.
import { describe, expect, it } from 'vitest';
import { MemorySockets } from '../platform/memory/sockets.ts';
import { openSocket } from './socket.ts';

function owner(sockets: MemorySockets) {
  const closers: (() => void)[] = [];
  return { win: { platform: { sockets }, onClose: (fn: () => void) => void closers.push(fn) } as unknown as Parameters<typeof openSocket>[0], closers };
}

describe('openSocket', () => {
  it('gives nothing without a socket client', () => {
    const sockets = new MemorySockets();
    sockets.unsupported = true;
    expect(openSocket(owner(sockets).win, 'ws://x')).toBeUndefined();
  });

  it('closes the open sockets when the window closes, with one close handler for the window', () => {
    const sockets = new MemorySockets();
    const { win, closers } = owner(sockets);
    const first = openSocket(win, 'ws://x');
    sockets.last().accept();
    sockets.last().drop();
    const second = openSocket(win, 'ws://x');
    sockets.last().accept();
    expect([closers.length, first?.state(), second?.state()]).toEqual([1, 'closed', 'open']);
    for (const close of closers) close();
    expect(second?.state()).toBe('closed');
    // A late caller (a reply that came after the window closed) opens nothing.
    expect([openSocket(win, 'ws://x'), sockets.opened.length]).toEqual([undefined, 2]);
  });
});
