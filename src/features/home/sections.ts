// The home tab's four summary sections of each role, and the card each shows for its first row.
import { readable } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { asText } from '../../common/replies.ts';
import type { ActivityRow } from '../../records/activity.ts';
import type { CareerPlanningRow } from '../../records/careerPlanning.ts';
import type { ModernApprenticeship } from '../../records/modernApprenticeship.ts';
import type { OnthejobInternship } from '../../records/onthejobInternship.ts';
import { STUDENT, type User } from '../../records/user.ts';
import type { AreaName } from './areas.ts';
import {
  openActivity,
  openApprenticeshipguidance,
  openMyapprenticeship,
  openmyInternShip,
  openPracticeguidance,
  ShowCareerPlanning,
} from './openers.ts';

/** The packaged pictures of the cards. */
export const PICTURES = {
  career: 'img/home/career.svg',
  activity: 'img/home/activity.svg',
  internship: 'img/home/internship.svg',
  apprenticeship: 'img/home/apprenticeship.svg',
  nodata: 'img/home/nodata.svg',
} as const;

/** A text longer than `n` characters shows its first `n` and "..."; a missing field shows empty. */
export function cut(value: unknown, n: number): string {
  const text = asText(value);
  const chars = [...text];
  return chars.length > n ? chars.slice(0, n).join('') + '...' : text;
}

export interface Card {
  badge: string;
  picture: string;
  heading: string;
  line: string;
  footer: readonly string[];
  open: () => void;
}

export interface CardContext {
  win: PageWin;
  user: User | null;
}

export interface Section {
  title: string;
  /** The loader's name, as the server's developers know it. */
  loader: string;
  path: string;
  /** The apprenticeship lists also ask for the user's own ones (`sign` 2). */
  sign?: number;
  placeholder: string;
  /** The area whose grid entry "查看更多" runs. */
  area: AreaName;
  card: (row: Record<string, unknown>, ctx: CardContext) => Card;
}

function careerCard(badge: string, profCut: number, teacherOf: (row: CareerPlanningRow) => unknown) {
  return (raw: Record<string, unknown>, { win }: CardContext): Card => {
    const row = raw as CareerPlanningRow;
    const post = row.careerPlanning ?? {};
    const picture = asText(post.picture);
    return {
      badge,
      picture: picture === '' ? PICTURES.career : win.addr.IMGURL + picture,
      heading: cut(post.name, 10),
      line: '职业编号：' + asText(post.code),
      footer: [cut(row.prof?.name, profCut), asText(teacherOf(row))],
      open: () => ShowCareerPlanning(win, post.id, row.user?.id),
    };
  };
}

function activityCard(raw: Record<string, unknown>, { win, user }: CardContext): Card {
  const row = raw as ActivityRow;
  return {
    badge: '活动',
    picture: PICTURES.activity,
    heading: cut(row.acname, 10),
    line: '活动编号：' + asText(row.accodenum),
    footer: [asText(row.acdeuname)],
    open: () => openActivity(win, user, row.acid),
  };
}

function internshipCard(open: typeof openmyInternShip) {
  return (raw: Record<string, unknown>, { win }: CardContext): Card => {
    const row = raw as OnthejobInternship;
    return {
      badge: '实习',
      picture: PICTURES.internship,
      heading: cut(row.sxEntityName, 10),
      line: '实习编号：' + asText(row.sxCode),
      footer: [asText(row.user?.name)],
      open: () => open(win, row.sxId, row.internshipTeacher?.teaId, row.sign),
    };
  };
}

function apprenticeshipCard(codeCut: number, open: typeof openMyapprenticeship) {
  return (raw: Record<string, unknown>, { win }: CardContext): Card => {
    const row = raw as ModernApprenticeship;
    const enterprise = row.productionEducationEnterprise ?? {};
    return {
      badge: '学徒制',
      picture: PICTURES.apprenticeship,
      heading: cut(row.name, 10),
      line: '企业代码：' + cut(enterprise.code, codeCut),
      footer: [asText(row.user?.name)],
      open: () => open(win, row.id, enterprise.id),
    };
  };
}

/** The student's sections, in their order on screen: career, activity, internship, apprenticeship. */
export const STUDENT_SECTIONS: readonly Section[] = [
  {
    title: '我的职业',
    loader: 'MyCareerPlanning',
    path: '/careerPlanning/myCareer_Table.do',
    placeholder: '暂无职业数据',
    area: '职业发展',
    card: careerCard('职业', 10, (row) => row.careerPlanningTeacher?.user?.name),
  },
  {
    title: '我的活动',
    loader: 'MyActivity',
    path: '/activity/selectActivityTableMyPar.do',
    placeholder: '暂无活动参与',
    area: '活动组织',
    card: activityCard,
  },
  {
    title: '我的实习',
    loader: 'Myinternship',
    path: '/internShip/myInternShipStudent_Table.do',
    placeholder: '暂无实习',
    area: '顶岗实习',
    card: internshipCard(openmyInternShip),
  },
  {
    title: '我的学徒制',
    loader: 'Myapprenticeship',
    path: '/modernApprenticeship/appmodernApprenticeship_Table',
    sign: 2,
    placeholder: '暂无学徒制',
    area: '现代学徒制',
    card: apprenticeshipCard(15, openMyapprenticeship),
  },
];

/** The teacher's sections, in the same order. */
export const TEACHER_SECTIONS: readonly Section[] = [
  {
    title: '职业指导',
    loader: 'MyGuidance',
    path: '/careerPlanning/vocationalGuidance_table.do',
    placeholder: '暂无职业数据',
    area: '职业发展',
    card: careerCard('指导', 8, (row) => row.user?.name),
  },
  {
    title: '活动管理',
    loader: 'Activitymanagement',
    path: '/activity/selectActivityTableMy.do',
    placeholder: '暂无活动发起',
    area: '活动组织',
    card: activityCard,
  },
  {
    title: '实习指导',
    loader: 'Practiceguidance',
    path: '/internShip/myinternShip_table.do',
    placeholder: '暂无实习指导',
    area: '顶岗实习',
    card: internshipCard(openPracticeguidance),
  },
  {
    title: '学徒制指导',
    loader: 'Apprenticeshipguidance',
    path: '/modernApprenticeship/appmodernApprenticeship_Table.do',
    sign: 2,
    placeholder: '暂无学徒制指导',
    area: '现代学徒制',
    card: apprenticeshipCard(16, openApprenticeshipguidance),
  },
];

/** A student's "学生" gets the student's sections; every other user is treated as a teacher. */
export function sectionsOf(user: User | null): readonly Section[] {
  return user?.identity === STUDENT ? STUDENT_SECTIONS : TEACHER_SECTIONS;
}

/** What a section's body shows: nothing yet, the failure of its load, its placeholder, or a card. */
export type SectionBody = { kind: 'blank' } | { kind: 'failed' } | { kind: 'placeholder' } | { kind: 'card'; card: Card };

/** Asks for a section's rows and turns the reply into the body to show. */
export async function loadSection(section: Section, ctx: CardContext): Promise<SectionBody> {
  const params: Record<string, string | number> = { page: 1, limit: 10, uid: asText(ctx.user?.id) };
  if (section.sign !== undefined) params['sign'] = section.sign;
  // A reply that does not come or is no JSON record failed; the home tab says so in the section.
  const body = readable(await ctx.win.school.get(section.path, params));
  if (!body) return { kind: 'failed' };
  const data = body['data'];
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null) return { kind: 'placeholder' };
  return { kind: 'card', card: section.card(first as Record<string, unknown>, ctx) };
}
