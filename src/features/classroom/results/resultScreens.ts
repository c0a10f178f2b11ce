// The six result queries of the current class as rows of one table: each names its list path,
// its fixed request fields, its query types, the request name of its class key, its own drawer
// section, the drawer fill at opening, the student fill after a class tap, what a reply without
// rows shows and how a row becomes a card. `resultFrame.ts` is the one screen they run on.
import type { FillName } from '../../../kit/drawerFills.ts';
import type { DrawerSection } from '../../../kit/filterDrawer.ts';
import {
  ATTEND_STATUS,
  attendanceCard,
  compositeCard,
  examCard,
  homeworkCard,
  supervisionCard,
  workOrderCard,
  type ClassWeights,
  type ResultCard,
  type Row,
} from './resultCards.ts';

/** Rows a page of every result list (19, not 20). */
export const RESULT_ROWS = 19;

/** The drawer's section names (those the kit's fills write). */
export const SECTION = {
  scoreType: 'scoreType',
  classes: 'classbList',
  groups: 'grid',
  students: 'UserByAll',
} as const;

/** What a list reply without `data` shows: the end line, the reply's `msg` framed, or plain. */
export type NoData = 'end' | 'framedMsg' | 'msg';

export interface ResultScreen {
  /** The page name, which is also the window id. */
  name: string;
  /** The header's title in the class-menu placement. */
  title: string;
  path: string;
  /** `bz` sent with every request, when the screen has one. */
  bz?: string;
  /** The label of query type 0 ("学生" is type 1); none for the composite score. */
  itemKind?: string;
  classKey: 'clsid' | 'clid';
  /** The screen's own section: its request field is the section's name. */
  own?: DrawerSection;
  /** Where the own section sits among the shared ones (its position after "查询类型"). */
  ownAt?: number;
  fill: FillName;
  /** The fill's one field, which carries the stored class. */
  fillKey: 'id' | 'cbid';
  students: FillName;
  noData: NoData;
  card: (row: Row, scoreType: string, weights: ClassWeights | undefined) => ResultCard;
}

const PAPER: DrawerSection = { id: 'tkid', title: '试卷名称', options: [] };
const WORK_ORDER: DrawerSection = { id: 'lid', title: '选择工单', placeholder: '请先选择学生' };
const ATTEND: DrawerSection = {
  id: 'attendstutype',
  title: '选择考勤状态',
  options: ATTEND_STATUS.map(([value, text]) => ({ value, text })),
};

const screen = (s: ResultScreen): ResultScreen => s;

export const RESULT_SCREENS = {
  SelectLeaves: screen({
    name: 'SelectLeaves',
    title: '工单成绩',
    path: '/userLeaves/userLeavesql.do',
    itemKind: '工单',
    classKey: 'clsid',
    fill: 'userLeavesqldisplay',
    fillKey: 'id',
    students: 'selectUserByAll_UserLeaves',
    noData: 'end',
    card: workOrderCard,
  }),
  SelectTask: screen({
    name: 'SelectTask',
    title: '作业成绩',
    path: '/classroomtalking/taskExamine_table.do',
    bz: '1',
    itemKind: '作业',
    classKey: 'clsid',
    fill: 'classroomtalking_taskStuScore',
    fillKey: 'id',
    students: 'selectUserByAll',
    noData: 'end',
    card: homeworkCard,
  }),
  SelectExamination: screen({
    name: 'SelectExamination',
    title: '考试成绩',
    path: '/classroomexam/seeScoreTable.do',
    itemKind: '考试',
    classKey: 'clsid',
    own: PAPER,
    ownAt: 0,
    fill: 'classroomexam_seeScore',
    fillKey: 'id',
    students: 'selectUserByAll',
    noData: 'framedMsg',
    card: examCard,
  }),
  SelectStudentSupervisor: screen({
    name: 'SelectStudentSupervisor',
    title: '学生督导查询',
    path: '/SuperCode/qualityControl_table.do',
    itemKind: '工单',
    classKey: 'clid',
    own: WORK_ORDER,
    fill: 'superCode_qualityControl',
    fillKey: 'cbid',
    students: 'selectUserByAll_UserLeaves',
    noData: 'end',
    card: supervisionCard,
  }),
  SelectAttendance: screen({
    name: 'SelectAttendance',
    title: '学生考勤查询',
    path: '/classroomAttend/studentAttendScore_table.do',
    bz: '1',
    itemKind: '授课',
    classKey: 'clid',
    own: ATTEND,
    fill: 'classroomAttend_studentAttendScore_view',
    fillKey: 'id',
    students: 'selectUserByAll',
    noData: 'end',
    card: attendanceCard,
  }),
  SelectIntegrate: screen({
    name: 'SelectIntegrate',
    title: '综合成绩查询',
    path: '/classroom/classroomIntegrate_table.do',
    classKey: 'clid',
    fill: 'classroom_classroomIntegrate',
    fillKey: 'id',
    students: 'selectUserByAll',
    noData: 'msg',
    card: (row, _scoreType, weights) => compositeCard(row, weights),
  }),
} as const satisfies Record<string, ResultScreen>;

export type ResultScreenName = keyof typeof RESULT_SCREENS;

/** A screen's drawer sections, in order. */
export function sectionsOf(s: ResultScreen): DrawerSection[] {
  const shared: DrawerSection[] = [
    { id: SECTION.classes, title: '选择班级', placeholder: '请先选择课堂' },
    { id: SECTION.groups, title: '选择分组', placeholder: '请先选择课堂' },
    { id: SECTION.students, title: '选择学生', placeholder: '请先选择班级' },
  ];
  if (s.own) shared.splice(s.ownAt ?? shared.length, 0, s.own);
  if (s.itemKind === undefined) return shared;
  const type: DrawerSection = {
    id: SECTION.scoreType,
    title: '查询类型',
    options: [
      { value: '0', text: s.itemKind },
      { value: '1', text: '学生' },
    ],
    chosen: 0,
  };
  return [type, ...shared];
}
