// Tables of screen tests over the replies of a server that did not do what was asked: every save
// shows no success, says its failure exactly once and leaves the screen as typed; every request
// that opens something opens nothing and says its failure once.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from './brokenReplies.ts';
import type { TestApp } from './harness.ts';

export interface Saving {
  app: TestApp;
  /** Sends the save as the user does, and lets it settle. */
  save(): Promise<void>;
  /** What a success would change: the typed input, the windows, the stored state, reloads, the cards. */
  seen(): unknown;
}

export interface Save {
  name: string;
  /** The save's request, answered with the broken reply (for the reader). */
  path?: string;
  /** What its failure says. */
  said: string;
  /** The reply of a save that went through. */
  success: FakeReply;
  /** Opens the screen with the save answered by `answer`, and types what the user types. */
  open(answer: FakeReply): Promise<Saving>;
}

/** Each save × `BROKEN_REPLIES`, and its success reply, which must change what the rows look at. */
export function describeSaves(saves: readonly Save[]): void {
  describe.each(saves)('$name', (row) => {
    /** What a success changes, and every toast but the failure's own. */
    const look = (s: Saving) => ({ screen: s.seen(), toasts: s.app.toasts().filter((t) => t !== row.said) });

    it.each(BROKEN_REPLIES)('after %s: no success shown, the failure said once, the screen as typed', async (_case, broken) => {
      const s = await row.open(broken);
      const before = look(s);
      await s.save();
      expect(s.app.toasts()).toEqual([row.said]);
      expect(look(s)).toEqual(before);
    });

    it('after its success reply shows what the rows above look for', async () => {
      const s = await row.open(row.success);
      const before = look(s);
      await s.save();
      expect(s.app.toasts()).not.toContain(row.said);
      expect(look(s)).not.toEqual(before);
    });
  });
}

export interface Wait {
  name: string;
  /** The request that fails. */
  path: string;
  /** What the failure says (the app-wide text unless given). */
  said?: string;
  /** Opens the screen with that request answered, and does what starts it. */
  run(answer: FakeReply): Promise<{ app: TestApp; opened(): string[] }>;
}

/** Each request that opens something × `FAILED_LOADS`: nothing opens, the failure said once. */
export function describeWaits(waits: readonly Wait[]): void {
  describe.each(waits)('$name', (row) => {
    it.each(FAILED_LOADS)('after %s opens nothing and says the failure once', async (_case, failed) => {
      const s = await row.run(failed);
      expect(s.app.http.sent(row.path).length).toBeGreaterThan(0);
      expect([s.opened(), s.app.toasts()]).toEqual([[], [row.said ?? REQUEST_FAILED]]);
    });
  });
}
