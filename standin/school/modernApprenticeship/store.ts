// The apprenticeships and partner enterprises of one stand-in school (a copy of ./seed.ts for each
// school), and the records the app reads of them: `modernApprenticeship` with its enterprise
// nested, `productionEducationEnterprise`.
import type { SchoolState } from '../state.ts';
import { APPRENTICESHIPS, ENTERPRISES, type ApprenticeshipSeed, type EnterpriseSeed } from './seed.ts';

type Row = Record<string, unknown>;

export class ApprenticeshipStore {
  readonly apprenticeships: ApprenticeshipSeed[] = structuredClone([...APPRENTICESHIPS]);
  readonly enterprises: EnterpriseSeed[] = structuredClone([...ENTERPRISES]);

  /** The list (`sign` 1): every apprenticeship, in list order. */
  list(): ApprenticeshipSeed[] {
    return this.apprenticeships;
  }

  /** `userId`'s own (`sign` 2): those the user guides or belongs to. */
  own(userId: string): ApprenticeshipSeed[] {
    return this.apprenticeships.filter((a) => a.guide === userId || a.members.includes(userId));
  }

  find(id: string | null): ApprenticeshipSeed | undefined {
    return this.apprenticeships.find((a) => a.id === id);
  }

  enterprise(id: string | null): EnterpriseSeed | undefined {
    return this.enterprises.find((e) => e.id === id);
  }

  /**
   * The apprenticeship `id` as `userId` may read it: from the list (`sign` 1) any of them, else
   * only one of the user's own; undefined otherwise.
   */
  readable(id: string | null, userId: string, fromList: boolean): ApprenticeshipSeed | undefined {
    const found = this.find(id);
    return found && (fromList || this.own(userId).includes(found)) ? found : undefined;
  }

  /** The enterprise record as the app reads it. */
  enterpriseRecord(e: EnterpriseSeed): Row {
    const { id, name, code, staffNum, address, synopsis, picture } = e;
    return { id, name, code, staffNum, address, synopsis, picture };
  }

  /** The apprenticeship record: its creator, enterprise, status, term, synopsis and posts. */
  record(a: ApprenticeshipSeed): Row {
    const enterprise = this.enterprise(a.enterprise);
    return {
      id: a.id,
      name: a.name,
      user: { name: a.creator },
      productionEducationEnterprise: enterprise ? this.enterpriseRecord(enterprise) : null,
      status: a.status,
      semester: { semid: a.semid },
      synopsis: a.synopsis,
      productionEducationPosts: a.posts === null ? null : a.posts.map((p) => ({ ...p })),
    };
  }
}

const stores = new WeakMap<SchoolState, ApprenticeshipStore>();

/** The apprenticeships of one stand-in school. */
export function modernApprenticeshipsOf(state: SchoolState): ApprenticeshipStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new ApprenticeshipStore()));
  return store;
}
