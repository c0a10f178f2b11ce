// The project discussion wall of the apprenticeship, in its three copies (teacher, list, student):
// the requests, the texts, the pages of each copy's folder and the table of what each copy offers.
// Every screen of the wall reads its row here; no screen tests the user's role.
import { asText, codeIs, member } from '../../../common/replies.ts';

export const WALL_TITLE = '讨论墙';
export const LIST_TITLE = '讨论';
export const EDITOR_TITLE = '新建讨论';
export const TOPIC_TITLE = '讨论';
export const PUBLIC_TILE = '公共区';
export const DELETE_QUESTION = '确定要删除该讨论吗?';
export const DELETED = '删除成功!';
export const SAVED = '添加成功!';
export const SAVE_FAILED = '添加失败';
/** From the closing of a success alert to what follows it. */
export const AFTER_ALERT_MS = 99;
/** How many groups and topics the wall and the lists ask for. */
export const LIMIT = 19;

const MODULE = '/modernApprenticeship';
export const PATHS = {
  groups: `${MODULE}/appmodernApprenticeshipTalking_View.do`,
  topics: `${MODULE}/appmodernApprenticeshipTalkingGroup_View.do`,
  deleteTopic: `${MODULE}/delModernApprenticeshipTalking.do`,
  topicForEdit: `${MODULE}/appaddModernApprenticeshipTalking_View.do`,
  saveTopic: `${MODULE}/addModernApprenticeshipTalking.do`,
  topic: `${MODULE}/appmodernApprenticeshipTalkingReply_View.do`,
  saveReply: `${MODULE}/addModernApprenticeshipTalkingReply.do`,
  deleteReply: `${MODULE}/delModernApprenticeshipTalkingReply.do`,
} as const;

/** The window ids, shared by the three copies; `task` and `intotask` serve two pages each. */
export const WINDOWS = { wall: 'taskwall', list: 'task', editor: 'addtask', topic: 'intotask' } as const;

/** The pages of a copy's folder. */
export const PAGES = {
  wall: 'taskwall',
  publicList: 'task.1',
  groupList: 'task',
  editor: 'addtask',
  topic: 'intotask',
  readOnlyTopic: 'intotask.1',
} as const;

export type WallVariantKey = 'teacher' | 'list' | 'student';
export type Area = 'public' | 'group';
/** The event an editor fires when it closes, and the one its lists reload on. */
export type WallEvent = 'customEvent' | 'cus';

/** What a topic list of one area offers in a copy. */
export interface AreaCells {
  /** The header's add button: always, never, or once a reply said `ifExist` or `isCreator` true. */
  add: 'always' | 'never' | 'onceAllowed';
  /** Edit and delete icons on the user's own topics. */
  ownIcons: boolean;
  /** "删除成功!" after a delete (the list reloads 99 ms after it is closed), or a reload at once. */
  deleteAlert: boolean;
  /** The topic page a card opens, in the copy's folder. */
  topicPage: string;
  /** Whether the card hands the reply's `isCreator` and `ifExist` on (else empty texts). */
  passFlags: boolean;
  /** Whether the list empties itself when it sends its request. */
  emptiesOnLoad: boolean;
}

/** A copy's topic editor. */
export interface EditorCells {
  titleLabel: string;
  /** Whether it sends the group (`megId`) it was opened from. */
  sendsGroup: boolean;
  /** The event it fires at its opener whenever it closes. */
  firesOnClose: WallEvent;
}

export interface WallVariant {
  key: WallVariantKey;
  /** The folder of the copy's wall pages. */
  folder: string;
  areas: Readonly<Record<Area, AreaCells>>;
  /** The event the copy's topic lists reload on. */
  reloadOn: WallEvent;
  /** The copy's editor; the list copy has none. */
  editor?: EditorCells;
}

/** The two editors: the teacher's (the list copy has none) and the student's. */
export const EDITORS = {
  teacher: { titleLabel: '通知标题:', sendsGroup: false, firesOnClose: 'customEvent' },
  student: { titleLabel: '讨论标题:', sendsGroup: true, firesOnClose: 'cus' },
} as const satisfies Record<string, EditorCells>;

const AREA = '/webinfo/modernapprenticeship';

export const WALL_VARIANTS: Readonly<Record<WallVariantKey, WallVariant>> = {
  teacher: {
    key: 'teacher',
    folder: `${AREA}/Apprenticeshipguidance/Enterpriseproject`,
    areas: {
      public: { add: 'always', ownIcons: true, deleteAlert: true, topicPage: PAGES.topic, passFlags: true, emptiesOnLoad: false },
      group: { add: 'never', ownIcons: true, deleteAlert: true, topicPage: PAGES.readOnlyTopic, passFlags: false, emptiesOnLoad: true },
    },
    reloadOn: 'customEvent',
    editor: EDITORS.teacher,
  },
  list: {
    key: 'list',
    folder: `${AREA}/ApprenticeshiplistTea/Enterpriseproject`,
    areas: {
      public: { add: 'never', ownIcons: false, deleteAlert: false, topicPage: PAGES.topic, passFlags: true, emptiesOnLoad: false },
      group: { add: 'never', ownIcons: false, deleteAlert: false, topicPage: PAGES.readOnlyTopic, passFlags: false, emptiesOnLoad: true },
    },
    reloadOn: 'customEvent',
  },
  student: {
    key: 'student',
    folder: `${AREA}/Myapprenticeship/MyEnterpriseproject`,
    areas: {
      public: { add: 'always', ownIcons: true, deleteAlert: true, topicPage: PAGES.topic, passFlags: true, emptiesOnLoad: false },
      group: { add: 'onceAllowed', ownIcons: true, deleteAlert: false, topicPage: PAGES.topic, passFlags: true, emptiesOnLoad: false },
    },
    reloadOn: 'cus',
    editor: EDITORS.student,
  },
};

/** A page of a copy's folder. */
export const pageOf = (variant: WallVariant, page: string): string => `${variant.folder}/${page}`;

/** What a topic page offers: a reply box ("输入:"), its save icon, and picture sources on the file base. */
export interface TopicPageKind {
  input: boolean;
  save: boolean;
  /** Relative picture sources get the file base and show 80% wide. */
  prefix: boolean;
}

export const TOPIC_PAGE_KINDS = {
  /** The page with a reply box. */
  replying: { input: true, save: true, prefix: true },
  /** The list copy's `intotask`: the box without a save, sources as stored. */
  inputOnly: { input: true, save: false, prefix: false },
  /** `intotask.1`. */
  readOnly: { input: false, save: false, prefix: false },
} as const satisfies Record<string, TopicPageKind>;

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'object' && v !== null).map(record) : []);

/** A `CodeReply` of success: `code` 200, as a number or as text. */
export const codeOk = (body: unknown): boolean => codeIs(body, 200);

/** A flag of a reply that is true (`true` or "true"). */
export function flagOn(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim() === 'true');
}

/** A reply value handed on as window text: flags as "true"/"false", texts and numbers as they are. */
export function asWindowText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : asText(value);
}

export interface WallGroup {
  id: unknown;
  num: unknown;
}

/** The groups of the wall's reply, in reply order; none without them. */
export function groupsOf(body: unknown): WallGroup[] {
  return rows(member(body, 'modernApprenticeshipEvenGroups')).map((g) => ({ id: g['id'], num: g['num'] }));
}

export interface Topic {
  id: unknown;
  title: string;
  status: unknown;
  date: unknown;
  /** The author's user id, as text. */
  authorId: string;
}

/** The topics of a list reply, in reply order; none without them. */
export function topicsOf(body: unknown): Topic[] {
  return rows(member(body, 'modernApprenticeshipTalkings')).map((t) => ({
    id: t['id'],
    title: asText(t['title']),
    status: t['status'],
    date: t['date'],
    authorId: asText(record(t['user'])['id']),
  }));
}

export interface TopicReply {
  id: unknown;
  content: string;
  name: string;
  authorId: string;
}

/** The replies of a topic reply, in reply order. */
export function repliesOf(body: unknown): TopicReply[] {
  return rows(member(body, 'modernApprenticeshipTalkingReplies')).map((r) => {
    const user = record(r['user']);
    return { id: r['id'], content: asText(r['content']), name: asText(user['name']), authorId: asText(user['id']) };
  });
}

/** The topic record of a reply (`title`, `content`), empty without one. */
export function topicRecordOf(body: unknown): { title: string; content: string } {
  const t = record(member(body, 'modernApprenticeshipTalking'));
  return { title: asText(t['title']), content: asText(t['content']) };
}

/** Whether a record's author is the signed-in user, by user id (no id matches nothing). */
export function isOwn(authorId: string, userId: string): boolean {
  return userId !== '' && authorId === userId;
}
