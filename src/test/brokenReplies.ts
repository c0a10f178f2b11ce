// The replies of a server that did not do what was asked, for tables of screen tests: a save
// shows no success after any of them, says its failure and keeps what was typed; a load says
// its failure.
import { reply, type FakeReply } from '../platform/memory/index.ts';

export { REQUEST_FAILED } from '../common/outcome.ts';

/** A 200 reply that is no JSON (a proxy's error page), an empty record, an error status, a time-out. */
export const BROKEN_REPLIES: readonly (readonly [string, FakeReply])[] = [
  ['200 that is no JSON', reply.text('<html><body>502 Bad Gateway</body></html>')],
  ['200 with {}', reply.json({})],
  ['500', reply.status(500)],
  ['time-out', reply.timeout()],
];

/** The replies of a load that never came or cannot be read (`{}` is a readable reply with no rows). */
export const FAILED_LOADS: readonly (readonly [string, FakeReply])[] = [
  ['200 that is no JSON', reply.text('<html><body>502 Bad Gateway</body></html>')],
  ['500', reply.status(500)],
  ['time-out', reply.timeout()],
  ['no network', reply.network()],
];
