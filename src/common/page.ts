import type { Win } from '../platform/contract.ts';
import type { User } from '../records/user.ts';
import { deriveAddresses, type Addresses } from './addresses.ts';
import { Requester, School } from './request.ts';
import { storedUser } from './signin.ts';

/** A window as pages see it: the platform's handle plus the school addresses it derived on load. */
export interface PageWin extends Win {
  /** Requests to the school's server at this window's request base. */
  readonly school: School;
  /** Requests to other servers (directory service, chat service). */
  readonly request: Requester;
  readonly addr: Addresses;
  /** The stored signed-in user, read afresh. */
  user(): User | null;
}

/** A page module's mount function. */
export type Page = (win: PageWin) => void | Promise<void>;

/** Derives a window's addresses from the stored school, once, as the window loads. */
export function pageWin(win: Win): PageWin {
  const addr = deriveAddresses(win.store.getItem('ZOOKEPERURL'), win.platform.config.defaultSchoolUrl);
  const request = new Requester(win.platform.http, win.platform.log);
  const school = new School(addr.ZOOKEPERURL, request);
  return Object.assign(Object.create(win) as Win, {
    school,
    request,
    addr,
    user: () => storedUser(win.store),
  });
}
