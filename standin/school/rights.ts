// Whom a stand-in school path answers for: the user of the request's session, and no one else. A
// `uid`, `userid` or any other id a request names is no login. A path that is not public (every
// path but the logins and the stored files) answers a request without a session with its own
// refusal: the failure word or code its reply carries, or an empty list for a read.
import type { Handler, Reply, StandinRequest } from '../http.ts';
import type { SeedUser } from './seed.ts';
import type { SchoolState } from './state.ts';

/** A handler that runs only for a request with a session; without one it gives `refusal()`. */
export function signedIn(
  state: SchoolState,
  refusal: () => Reply,
  handler: (req: StandinRequest, user: SeedUser) => Reply | Promise<Reply>,
): Handler {
  return (req) => {
    const user = state.sessionUser(req);
    return user ? handler(req, user) : refusal();
  };
}

/** Whether the session's user is one of the school's teachers. */
export function isTeacher(user: SeedUser | undefined): user is SeedUser {
  return user?.identity === '教师';
}

/**
 * Who may touch one learner's work-order instance (`ulid`, `ulId`, ...) that a request names by
 * its id: its learner works on it (opens it for doing, saves into it) and reads it; a teacher of
 * the class it belongs to reads it and reviews it (scores, returns, rates, deletes); nobody else,
 * whatever user the request names. An instance the school does not know is nobody's. Each route
 * refuses in its own shape, as for a request without a session.
 */
export interface InstanceRights {
  /** Whether `user` is the instance's learner. */
  works(user: SeedUser, ulid: number): boolean;
  /** Whether `user` is its learner or a teacher of its class. */
  reads(user: SeedUser, ulid: number): boolean;
  /** Whether `user` is a teacher of its class. */
  reviews(user: SeedUser, ulid: number): boolean;
}

/** The instance id a parameter names, or undefined when it names none (absent, empty, not a positive number). */
export function instanceParam(query: URLSearchParams, name: string): number | undefined {
  const value = query.get(name);
  const id = value === null || value.trim() === '' ? NaN : Number(value);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
