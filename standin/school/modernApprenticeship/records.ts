// What the apprenticeship's gathered data shares (./attendance.ts, ./reports.ts, ./scores.ts): the
// learner a record names, and the apprenticeship a request names with its enterprise.
import type { StandinRequest } from '../../http.ts';
import { personOf } from './people.ts';
import type { ApprenticeshipStore } from './store.ts';
import type { ApprenticeshipSeed } from './seed.ts';

/** The learner as the records nest it: name and class (`classb` null for a learner without one). */
export function learnerOf(id: string): { id: string; name: string; classb: { classname: string } | null } {
  const person = personOf(id);
  const classname = person?.classname ?? '';
  return { id, name: person?.name ?? '', classb: classname === '' ? null : { classname } };
}

/**
 * The apprenticeship a request names by `key` (`maid` or `id`), when its enterprise is the one
 * `peeBid` names (or when `peeBid` is not asked for); undefined otherwise.
 */
export function namedApprenticeship(store: ApprenticeshipStore, req: StandinRequest, key: 'maid' | 'id', withEnterprise = true): ApprenticeshipSeed | undefined {
  const found = store.find(req.query.get(key));
  return found && (!withEnterprise || req.query.get('peeBid') === found.enterprise) ? found : undefined;
}
