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
