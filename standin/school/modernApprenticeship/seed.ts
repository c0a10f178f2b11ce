// Demo data of the stand-in school's apprenticeships and their partner enterprises. `ma1` is the
// demo one: the demo teacher guides it, the demo student and the learners of its work orders
// (../enterpriseSeed.ts) belong to it; its enterprise `pe1` has a picture, two qualification
// pictures, a contract of rich text (a relative picture) besides a PDF, and investigation items
// answered yes, no and not at all. Nine apprenticeships make the list, eight to a page: `ma1`
// first, `ma9` without posts; their enterprises cover the other cards and contracts (no picture, a
// stored picture that is missing, a PDF stored outside /data, swf, docx, "PDF", none).
import { APPRENTICESHIP_SEED, DEMO_APPRENTICESHIP } from '../enterpriseSeed.ts';
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../activityAreaSeed.ts';

export { DEMO_APPRENTICESHIP };
export const DEMO_ENTERPRISE = 'pe1';

/** One post of an apprenticeship, as the hubs list it. */
export interface PostSeed {
  id: string;
  name: string;
}

/** An investigation item: its question and answer (0 yes, 1 no, none unanswered). */
export interface InvestigationSeed {
  name: string;
  type?: number;
}

export interface EnterpriseSeed {
  id: string;
  name: string;
  code: string;
  staffNum: number;
  address: string;
  /** Its introduction, with markup. */
  synopsis: string;
  /** Stored path of its picture; "" for none. */
  picture: string;
  /** Stored paths of its qualification pictures. */
  qualifications: readonly string[];
  /** Its contract: rich text and a stored file, either empty; null for none. */
  contract: { content: string; url: string } | null;
  investigations: readonly InvestigationSeed[];
}

export interface ApprenticeshipSeed {
  id: string;
  name: string;
  creator: string;
  enterprise: string;
  /** 0 private, 1 the school's. */
  status: number;
  semid: number;
  synopsis: string;
  /** The guiding teacher's user id. */
  guide: string;
  /** The learners' user ids. */
  members: readonly string[];
  /** Null for an apprenticeship without posts. */
  posts: readonly PostSeed[] | null;
}

/** The stored files of the demo enterprises (served by ./files.ts). */
export const ENTERPRISE_FILES = {
  logo: '/image/enterprise/pe1/logo.svg',
  licence: '/image/enterprise/pe1/licence.svg',
  certificate: '/image/enterprise/pe1/iso9001.svg',
  seal: '/data/enterprise/pe1/seal.svg',
  contract: '/data/enterprise/pe1/contract.pdf',
  /** `pe2`'s contract, a PDF stored under a folder before /data: shown from /data/enterprise/pe2/contract.pdf. */
  outsideData: '/files/school/data/enterprise/pe2/contract.pdf',
  /** `pe3`'s picture, which the file server does not hold. */
  missing: '/image/enterprise/pe3/missing.png',
} as const;

const uniqueLearners = [...new Set([DEMO_STUDENT_ID, ...APPRENTICESHIP_SEED.map((i) => i.learner)])];

export const ENTERPRISES: readonly EnterpriseSeed[] = [
  {
    id: DEMO_ENTERPRISE,
    name: '杭州精工机械有限公司',
    code: '91330100MA2CNC16',
    staffNum: 860,
    address: '浙江省杭州市钱塘区精工路88号',
    synopsis: '<p>杭州精工机械有限公司成立于2006年，<b>专注</b>精密零部件的数控加工与装配。</p>',
    picture: ENTERPRISE_FILES.logo,
    qualifications: [ENTERPRISE_FILES.licence, ENTERPRISE_FILES.certificate],
    contract: {
      content: `<p>甲方（学校）与乙方（企业）共同培养现代学徒。</p><p><img src="${ENTERPRISE_FILES.seal}" alt="合同印章"></p>`,
      url: ENTERPRISE_FILES.contract,
    },
    investigations: [{ name: '企业是否具备独立法人资格', type: 0 }, { name: '企业近三年是否发生重大安全事故', type: 1 }, { name: '企业可提供的学徒岗位数量' }],
  },
  ...(
    [
      ['pe2', '宁波智造装备有限公司', '91330200MA2SB0X7', '', { content: '', url: ENTERPRISE_FILES.outsideData }],
      ['pe3', '苏州启航机器人科技有限公司', '91320500MA1R0B0T', ENTERPRISE_FILES.missing, { content: '', url: '/data/enterprise/pe3/contract.swf' }],
      ['pe4', '温州达安汽车服务有限公司', '91330300MA2AUTO4', '', { content: '', url: '/data/enterprise/pe4/contract.docx' }],
      ['pe5', '台州精密模具有限公司', '91331000MA2MOLD5', '', { content: '', url: '/data/enterprise/pe5/contract.PDF' }],
      ['pe6', '嘉兴恒电自动化有限公司', '91330400MA2ELEC6', '', { content: '', url: '' }],
      ['pe7', '绍兴焊科重工有限公司', '91330600MA2WELD7', '', null],
      ['pe8', '金华顺达物流有限公司', '91330700MA2LOGI8', '', null],
      ['pe9', '义乌云商电子商务有限公司', '91330782MA2SHOP9', '', null],
    ] as const
  ).map(
    ([id, name, code, picture, contract]): EnterpriseSeed => ({
      id,
      name,
      code,
      staffNum: 120,
      address: '浙江省',
      synopsis: `${name}是学院的校企合作单位。`,
      picture,
      qualifications: [],
      contract,
      investigations: [],
    }),
  ),
];

export const APPRENTICESHIPS: readonly ApprenticeshipSeed[] = [
  {
    id: DEMO_APPRENTICESHIP,
    name: '精密制造现代学徒制试点',
    creator: '王老师',
    enterprise: DEMO_ENTERPRISE,
    status: 1,
    semid: 5,
    synopsis: '<p>面向数控技术专业，<b>校企双导师</b>联合培养。</p>',
    guide: DEMO_TEACHER_ID,
    members: uniqueLearners,
    posts: [
      { id: 'pp1', name: '数控车工岗' },
      { id: 'pp2', name: '装配钳工岗' },
    ],
  },
  ...(
    [
      ['ma2', '智能装备装调学徒制', '周老师', 'pe2', 0, 4],
      ['ma3', '工业机器人运维学徒制', '吴老师', 'pe3', 1, 6],
      ['ma4', '汽车检测与维修学徒制', '郑老师', 'pe4', 1, 7],
      ['ma5', '模具设计与制造学徒制', '冯老师', 'pe5', 1, 5],
      ['ma6', '电气自动化学徒制', '褚老师', 'pe6', 0, 5],
      ['ma7', '焊接技术学徒制', '卫老师', 'pe7', 1, 4],
      ['ma8', '物流管理学徒制', '蒋老师', 'pe8', 1, 6],
      ['ma9', '电子商务运营学徒制', '沈老师', 'pe9', 1, 5],
    ] as const
  ).map(
    ([id, name, creator, enterprise, status, semid], n): ApprenticeshipSeed => ({
      id,
      name,
      creator,
      enterprise,
      status,
      semid,
      synopsis: `${name}的培养方案。`,
      // Guided by teachers the demo school has no account for; no demo learner belongs to them.
      guide: `2010${n + 2}`,
      members: [],
      posts: id === 'ma9' ? null : [{ id: `pp${n + 3}`, name: `${name.replace('学徒制', '')}岗` }],
    }),
  ),
];
