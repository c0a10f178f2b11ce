// The career posts of one stand-in school (a copy of ./seed.ts for each school): the posts, the
// students' links to them, the messages and evaluations written since, and the records the app
// reads of them. Ids in the records are numbers, as the school's server gives them.
import type { SchoolState } from '../state.ts';
import { moment } from '../supervision/model.ts';
import {
  COLLEGE,
  EMPTY_REPORT,
  EVALUATIONS,
  LINKS,
  MESSAGES,
  PEOPLE,
  POSTS,
  PROGRESS,
  WORK_ORDERS,
  type CareerPerson,
  type EvaluationSeed,
  type LinkSeed,
  type MessageSeed,
  type PostSeed,
  type ProgressSeed,
  type YearScores,
} from './seed.ts';

type Row = Record<string, unknown>;

export const personOf = (id: string): CareerPerson | undefined => PEOPLE.find((p) => p.id === id);
const nameOf = (id: string): string => personOf(id)?.name ?? '';

/** A person as a row names them: id, name and, when there is one, the portrait. */
function personRow(id: string): Row {
  const portrait = personOf(id)?.portrait;
  return { id: Number(id), name: nameOf(id), ...(portrait === undefined ? {} : { portrait }) };
}

export class CareerStore {
  readonly posts: PostSeed[] = structuredClone([...POSTS]);
  readonly links: LinkSeed[] = structuredClone([...LINKS]);
  readonly messages: MessageSeed[] = structuredClone([...MESSAGES]);
  readonly evaluations: EvaluationSeed[] = structuredClone([...EVALUATIONS]);
  private nextMessage = 9931;

  /** The post a parameter names, or undefined. */
  post(id: string | null): PostSeed | undefined {
    return id === null || id.trim() === '' ? undefined : this.posts.find((p) => p.id === Number(id));
  }

  link(id: string | null): LinkSeed | undefined {
    return id === null || id.trim() === '' ? undefined : this.links.find((l) => l.id === Number(id));
  }

  /** `student`'s approved link to `post`, or undefined. */
  approved(post: PostSeed, student: string): LinkSeed | undefined {
    return this.links.find((l) => l.post === post.id && l.student === student && l.status === 1);
  }

  /** The posts `userId` develops; the posts `userId` has joined and is approved in. */
  developedBy(userId: string): PostSeed[] {
    return this.posts.filter((p) => p.developer === userId);
  }
  joinedBy(userId: string): PostSeed[] {
    return this.posts.filter((p) => this.approved(p, userId));
  }

  /** The school's list: the posts of that `statuss`, or all when none is asked. */
  school(statuss: string | null): PostSeed[] {
    return statuss === null || statuss === '' ? this.posts : this.posts.filter((p) => String(p.statuss) === statuss);
  }

  /** The links of `post` in `status`, in the order they were made. */
  linksOf(post: PostSeed, status: number): LinkSeed[] {
    return this.links.filter((l) => l.post === post.id && l.status === status);
  }

  /** The thread of `student` on `post`, oldest first. */
  thread(post: PostSeed, student: string): MessageSeed[] {
    return this.messages.filter((m) => m.post === post.id && m.student === student);
  }

  addMessage(post: PostSeed, student: string, author: string, content: string): void {
    this.messages.push({ id: this.nextMessage++, post: post.id, student, author, content, date: moment(new Date()) });
  }

  evaluate(link: LinkSeed, author: string, comment: string): void {
    this.evaluations.push({ link: link.id, author, comment, date: moment(new Date()) });
  }

  /** What the server knows of `student` in `post`. */
  progress(post: PostSeed, student: string): ProgressSeed {
    return PROGRESS.find((p) => p.post === post.id && p.student === student) ?? { post: post.id, student, nodes: {}, years: [], report: EMPTY_REPORT };
  }

  yearScores(post: PostSeed, student: string, year: string | null): YearScores | undefined {
    return this.progress(post, student).years.find(([y]) => y === year)?.[1];
  }

  /** The card's record of a post in the lists. */
  card(post: PostSeed): Row {
    return { id: post.id, code: post.code, name: post.name, picture: post.picture };
  }

  /** The post's record as the information screen reads it. */
  record(post: PostSeed): Row {
    const { id, code, name, picture, view, synopsis, describe, demand, enterprise } = post;
    return { id, code, name, picture, view, synopsis, describe, demand, enterprise, prof: { name: post.prof }, user: { id: Number(post.developer), name: nameOf(post.developer), mobile: personOf(post.developer)?.mobile ?? '' } };
  }

  /** A row of the lists: the post paired with its developer (`user`), and for a student its teacher as well. */
  listRow(post: PostSeed, forStudent: boolean): Row {
    const developer = { id: Number(post.developer), name: nameOf(post.developer) };
    return { careerPlanning: this.card(post), prof: { name: post.prof }, user: developer, ...(forStudent ? { careerPlanningTeacher: { user: { name: developer.name } } } : {}) };
  }

  /** A row of the student lists. */
  studentRow(link: LinkSeed): Row {
    const post = this.posts.find((p) => p.id === link.post);
    const prof = personOf(link.student)?.prof ?? null;
    return {
      id: link.id,
      status: link.status,
      user: personRow(link.student),
      prof: prof === null ? null : { name: prof },
      careerPlanning: { id: link.post, name: post?.name ?? '', user: { id: Number(link.developer), name: nameOf(link.developer) } },
    };
  }

  messageRow(m: MessageSeed): Row {
    const { id: _id, ...author } = personRow(m.author);
    return { id: m.id, user: author, content: m.content, date: m.date };
  }

  /** The chain's nodes with `student`'s completion (none completed for someone who has not joined). */
  nodes(post: PostSeed, student: string): Row[] {
    const mine = this.progress(post, student).nodes;
    return post.chain.flatMap((id) => {
      const leaves = WORK_ORDERS.find((w) => w.id === id);
      if (!leaves) return [];
      const node = mine[id] ?? { type: 0, score: 0 };
      return [{ type: node.type, score: node.score, leaves: { ...leaves } }];
    });
  }

  chainScore(post: PostSeed): number {
    return post.chain.reduce((sum, id) => sum + (WORK_ORDERS.find((w) => w.id === id)?.score ?? 0), 0);
  }

  studentScore(post: PostSeed, student: string): number {
    return Object.values(this.progress(post, student).nodes).reduce((sum, n) => sum + n.score, 0);
  }

  /** The level the student's share of the chain's total reaches. */
  level(post: PostSeed, student: string): string {
    const total = this.chainScore(post);
    const share = total > 0 ? this.studentScore(post, student) / total : 0;
    const w = post.weights;
    if (share >= w.seniorStart) return '高级';
    if (share >= w.ordinaryStart) return '普通级';
    if (share >= w.assistantStart) return '助理级';
    return '未定级';
  }

  /** The teachers' evaluations of `student` in `post`, oldest first; null when there are none. */
  evaluationsOf(post: PostSeed, student: string): Row[] | null {
    const link = this.approved(post, student);
    const rows = this.evaluations.filter((e) => e.link === link?.id).map((e) => ({ user: { name: nameOf(e.author) }, comment: e.comment, date: e.date }));
    return rows.length > 0 ? rows : null;
  }

  /** The report's record of the student. */
  reportUser(student: string): Row {
    const p = personOf(student);
    return { id: Number(student), name: p?.name ?? '', number: p?.number ?? '', mobile: p?.mobile ?? '', prof: { name: p?.prof ?? '' }, college: { ...COLLEGE }, classb: { classname: p?.classname ?? '' } };
  }
}

const stores = new WeakMap<SchoolState, CareerStore>();

/** The career posts of one stand-in school. */
export function careerOf(state: SchoolState): CareerStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new CareerStore()));
  return store;
}
