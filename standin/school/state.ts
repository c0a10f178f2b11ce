// In-memory state of the stand-in school server.
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { seedUsers, type SeedUser } from './seed.ts';
import { Sessions } from './signin/session.ts';

export class SchoolState {
  readonly users = new Map<string, SeedUser>();
  /** Sign-in sessions, started by each login. */
  readonly sessions = new Sessions();
  private readonly secret = randomBytes(32);

  constructor(users: readonly SeedUser[] = seedUsers()) {
    for (const u of users) this.users.set(u.account, u);
  }

  /**
   * The opaque automatic-login key handed out with a successful login:
   * HMAC-SHA256 of the account under this process's random secret, so it
   * never reveals the password and dies with the server.
   */
  loginKey(account: string): string {
    return createHmac('sha256', this.secret).update(account, 'utf8').digest('hex');
  }

  /** The user a request is answered for, whatever user it names: its session's, or undefined. */
  sessionUser(req: { readonly headers: IncomingHttpHeaders }): SeedUser | undefined {
    const account = this.sessions.accountOf(req.headers);
    return account === undefined ? undefined : this.users.get(account);
  }
}
