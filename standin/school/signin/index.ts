// The stand-in school's sign-in area: the password and automatic logins with the sessions they
// start (login.ts, session.ts), the default portrait (images.ts) and a device's push registration
// (userpush.ts). Every path but the two logins answers for the session's user alone.
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import { imageRoutes } from './images.ts';
import { loginRoutes } from './login.ts';
import { userpushRoutes } from './userpush.ts';

export function signinArea(router: Router, state: SchoolState): void {
  loginRoutes(router, state);
  imageRoutes(router);
  userpushRoutes(router, state);
}
