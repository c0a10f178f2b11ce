// The posts of the apprenticeships (./postsSeed.ts) as the post screens read and change them: a
// post's information and its mentors, guiding teachers and students (any signed-in user, as the
// list hub opens any apprenticeship's posts), the candidates a student may be added from, the add
// and the removal (the apprenticeship's guiding teacher only; anyone else is refused with code
// 500). A member list without rows carries no `data`.
import { json, type Router, type StandinRequest } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SeedUser } from '../seed.ts';
import type { SchoolState } from '../state.ts';
import { COLLEGE, personOf, schoolStudents, type Person } from './people.ts';
import { POSTS, type PostSeed } from './postsSeed.ts';
import { formOf, listOf, refused, SUCCESS } from './requests.ts';
import { modernApprenticeshipsOf } from './store.ts';

type Row = Record<string, unknown>;

interface Post extends Omit<PostSeed, 'students'> {
  students: { id: number; user: string }[];
}

export class PostStore {
  readonly posts: Post[] = structuredClone(POSTS.map((p) => ({ ...p, students: [...p.students] })));
  private nextRow = 7201;

  /** The post `id` of the apprenticeship `apprenticeship`, or undefined when it has none of that id. */
  find(apprenticeship: string | null, id: string | null): Post | undefined {
    return this.posts.find((p) => p.apprenticeship === apprenticeship && p.info.id === id);
  }

  /** The post a student row belongs to, with the row. */
  studentRow(rowId: number): { post: Post; row: { id: number; user: string } } | undefined {
    for (const post of this.posts) {
      const row = post.students.find((s) => s.id === rowId);
      if (row) return { post, row };
    }
    return undefined;
  }

  /** The school's students not on the post, of the major and school class when given (empty: any). */
  candidates(post: Post, profid: string, classId: string): Person[] {
    const on = new Set(post.students.map((s) => s.user));
    return schoolStudents().filter((p) => !on.has(p.id) && (profid === '' || p.profId === profid) && (classId === '' || p.clsid === classId));
  }

  /** Adds those of `ids` that are candidates of the post, once each; the ids added. */
  add(post: Post, ids: readonly string[]): string[] {
    const open = new Set(this.candidates(post, '', '').map((p) => p.id));
    const added = [...new Set(ids)].filter((id) => open.has(id));
    for (const user of added) post.students.push({ id: this.nextRow++, user });
    return added;
  }
}

const stores = new WeakMap<SchoolState, PostStore>();

/** The posts of one stand-in school. */
export function postsOf(state: SchoolState): PostStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new PostStore()));
  return store;
}

/** The ids of `usersid`: a JSON array of rows, of which only `id` is read. */
function idsOfRows(text: string | null): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((row: unknown) => {
    const id = typeof row === 'object' && row !== null ? (row as Row)['id'] : undefined;
    return typeof id === 'string' || typeof id === 'number' ? [String(id)] : [];
  });
}

function userRecord(p: Person | undefined, extra: Row): Row {
  return { name: p?.name ?? '', mobile: p?.mobile ?? '', college: COLLEGE, prof: { name: p?.profName ?? '' }, ...extra };
}

export function postRoutes(router: Router, state: SchoolState): void {
  const store = postsOf(state);
  const apprenticeships = modernApprenticeshipsOf(state);
  const guides = (user: SeedUser, post: Post | undefined): post is Post => post !== undefined && apprenticeships.find(post.apprenticeship)?.guide === user.id;
  const postOf = (req: StandinRequest, key: string): Post | undefined => {
    const form = formOf(req);
    return store.find(form.get(key), form.get('ecBid'));
  };

  router.post(
    '/modernApprenticeship/apppostDeployment_EnterprisePost',
    signedIn(state, () => json({}), (req) => {
      const post = postOf(req, 'id');
      return post && post.enterprise === formOf(req).get('peeBid') ? json({ productionEducationPost: { ...post.info } }) : json({});
    }),
  );

  const noRows = () => json({ count: 0 });
  const members = (path: string, rows: (post: Post) => Row[]): void => {
    router.post(
      path,
      signedIn(state, noRows, (req) => {
        const post = postOf(req, 'maid');
        return post ? listOf(rows(post)) : noRows();
      }),
    );
  };
  const postName = (post: Post) => ({ name: post.info.name });
  const enterpriseName = (post: Post) => apprenticeships.enterprise(post.enterprise)?.name ?? '';
  members('/modernApprenticeship/appmodernApprenticeshipEnterprise_Table', (post) =>
    post.mentors.map((m) => ({
      id: m.id,
      user: { name: m.name, mobile: m.mobile, college: COLLEGE, prof: { name: m.department }, depart: { depName: enterpriseName(post) } },
      productionEducationPost: postName(post),
    })),
  );
  members('/modernApprenticeship/modernApprenticeshipTeacher_Table', (post) =>
    post.teachers.map((t) => ({ id: t.id, user: userRecord(personOf(t.user), {}), productionEducationPost: postName(post) })),
  );
  members('/modernApprenticeship/postDeploymentStudent_Table', (post) =>
    post.students.map((s) => {
      const p = personOf(s.user);
      return { id: s.id, user: userRecord(p, { classb: { classname: p?.classname ?? '' } }) };
    }),
  );

  router.get(
    '/modernApprenticeship/postDeploymentStudent_Del.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const found = store.studentRow(Number(query.get('ids')));
      if (!found || !guides(user, found.post)) return refused();
      found.post.students.splice(found.post.students.indexOf(found.row), 1);
      return SUCCESS;
    }),
  );

  // The candidates and the add: the guiding teacher's, for a post of his apprenticeship.
  router.get(
    '/modernApprenticeship/postDeploymentStudent_AddTable.do',
    signedIn(state, noRows, ({ query }, user) => {
      const post = store.find(query.get('maid'), query.get('ecBid'));
      if (!guides(user, post) || post.enterprise !== query.get('peeBid')) return noRows();
      const rows = store.candidates(post, query.get('profid') ?? '', query.get('classId') ?? '').map((p) => ({
        id: Number(p.id),
        name: p.name,
        ...(p.portrait === undefined ? {} : { portrait: p.portrait }),
        prof: { name: p.profName },
        classb: { classname: p.classname },
      }));
      return listOf(rows);
    }),
  );
  router.get(
    '/modernApprenticeship/postDeploymentStudent_Add.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const post = store.find(query.get('maid'), query.get('ecId'));
      if (!guides(user, post)) return refused();
      const power = new Set((query.get('power') ?? '').split('&').filter((id) => id !== ''));
      store.add(post, idsOfRows(query.get('usersid')).filter((id) => power.has(id)));
      return SUCCESS;
    }),
  );
}
