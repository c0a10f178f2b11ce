// What a result card shows, screen by screen and by query type: the header's name and second
// text, the labelled lines of its detail part and its text boxes. Values are shown as the server
// sends them, with their units; the client computes no score.
import { asText } from '../../../common/replies.ts';

/** A card as drawn: portrait path, header texts, detail lines, boxes and a closing total. */
export interface ResultCard {
  /** The stored portrait path (the frame puts the file base in front). */
  portrait: string;
  name: string;
  /** The header's second text, already cut; absent on per-student cards. */
  second?: string;
  lines: readonly (readonly [label: string, value: string])[];
  /** Text boxes under a heading; an empty text shows the box's empty-state picture. */
  boxes?: readonly ResultBox[];
  /** A last line drawn in the danger colour (the composite total). */
  total?: readonly [label: string, value: string];
}

export interface ResultBox {
  heading: string;
  text: string;
  /** Which empty-state picture stands in for an empty text. */
  empty: 'comment' | 'opinion' | 'content';
}

/** The composite score's weights, as fractions of the whole. */
export interface ClassWeights {
  leave: unknown;
  work: unknown;
  exam: unknown;
  classRoom: unknown;
  literacy: unknown;
}

export type Row = Record<string, unknown>;

/** A nested field of a row as text (`at(row, 'user', 'classb', 'classname')`); '' when missing. */
export function at(row: unknown, ...path: string[]): string {
  let v: unknown = row;
  for (const key of path) v = typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;
  return asText(v);
}

/** A card header's second text: more than 15 characters shows the first 16 and "...". */
export function cutHeader(text: string): string {
  const chars = [...text];
  return chars.length > 15 ? `${chars.slice(0, 16).join('')}...` : text;
}

/** A lesson title on an attendance line: more than 12 characters shows the first 12 and "...". */
export function cutLesson(text: string): string {
  const chars = [...text];
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : text;
}

/** The attendance statuses (`attendstutype`) with their texts. */
export const ATTEND_STATUS: readonly (readonly [code: string, text: string])[] = [
  ['0', '旷课'],
  ['1', '正常'],
  ['2', '事假'],
  ['3', '病假'],
  ['4', '迟到'],
  ['5', '早退'],
];

const statusText = (code: string): string => ATTEND_STATUS.find(([c]) => c === code)?.[1] ?? '';
const unit = (value: string, u: string): string => `${value}${u}`;

/** A weight as a percentage label: the fraction × 100 with at most two decimals ("30", "12.5"). */
export function percent(weight: unknown): string | undefined {
  const n = typeof weight === 'number' ? weight : typeof weight === 'string' && weight.trim() !== '' ? Number(weight) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return String(Number((n * 100).toFixed(2)));
}

const weighted = (label: string, weight: unknown, hasWeights: boolean): string => {
  const p = hasWeights ? percent(weight) : undefined;
  return p === undefined ? label : `${label}(${p}%)`;
};

/** A missing sum or total shows as 0. */
const orZero = (row: unknown, key: string): string => {
  const v = at(row, key);
  return v === '' ? '0' : v;
};

export const workOrderCard = (row: Row, scoreType: string): ResultCard => {
  const student = { portrait: at(row, 'users', 'portrait'), name: at(row, 'users', 'name') };
  const classname = at(row, 'users', 'classb', 'classname');
  if (scoreType === '1') {
    return {
      ...student,
      lines: [
        ['工单数量', at(row, 'leavesCount')],
        ['班级名称', classname],
        ['总成绩', unit(at(row, 'totalScore'), '分')],
      ],
    };
  }
  return {
    ...student,
    second: cutHeader(at(row, 'courseGroup', 'leaves', 'name')),
    lines: [
      ['工单编号', at(row, 'courseGroup', 'leaves', 'num')],
      ['工单分值', unit(at(row, 'totalScore'), '分')],
      ['工单时限', unit(at(row, 'courseGroup', 'leaves', 'cycle'), '小时')],
      ['教师姓名', at(row, 'courseGroup', 'user', 'name')],
      ['班级名称', classname],
      ['成绩', unit(at(row, 'score'), '分')],
    ],
    boxes: [
      { heading: '教师评语', text: at(row, 'comments'), empty: 'comment' },
      { heading: '指导意见', text: at(row, 'opinion'), empty: 'opinion' },
    ],
  };
};

export const homeworkCard = (row: Row, scoreType: string): ResultCard => {
  const student = { portrait: at(row, 'user', 'portrait'), name: at(row, 'user', 'name') };
  const classname = at(row, 'user', 'classb', 'classname');
  if (scoreType === '1') {
    return {
      ...student,
      lines: [
        ['作业次数', at(row, 'taskCount')],
        ['班级名称', classname],
        ['学生分数', unit(at(row, 'score'), '分')],
      ],
    };
  }
  return {
    ...student,
    second: cutHeader(at(row, 'classRoomTeaching', 'tctitle')),
    lines: [
      ['作业名称', at(row, 'classRoomTalking', 'title')],
      ['作业分值', unit(at(row, 'classRoomTalking', 'score'), '分')],
      ['班级名称', classname],
      ['学生分数', unit(at(row, 'score'), '分')],
    ],
  };
};

export const examCard = (row: Row, scoreType: string): ResultCard => {
  const student = { portrait: at(row, 'user', 'portrait'), name: at(row, 'user', 'name') };
  const classname = at(row, 'user', 'classb', 'classname');
  if (scoreType === '1') {
    return {
      ...student,
      lines: [
        ['考试数量', at(row, 'examCount')],
        ['班级名称', classname],
        ['学生得分', unit(at(row, 'score'), '分')],
      ],
    };
  }
  return {
    ...student,
    second: cutHeader(at(row, 'title')),
    lines: [
      ['试卷名称', at(row, 'classRoomTK', 'name')],
      ['总分', unit(at(row, 'classRoomTK', 'branch'), '分')],
      ['班级名称', classname],
      ['学生得分', unit(at(row, 'score'), '分')],
    ],
  };
};

export const supervisionCard = (row: Row, scoreType: string): ResultCard => {
  const student = { portrait: at(row, 'userLeaves', 'users', 'portrait'), name: at(row, 'userLeaves', 'users', 'name') };
  if (scoreType === '1') {
    return {
      ...student,
      lines: [
        ['督导次数', at(row, 'supCount')],
        ['分数', at(row, 'score')],
      ],
    };
  }
  return {
    ...student,
    second: cutHeader(at(row, 'userLeaves', 'courseGroup', 'leaves', 'name')),
    lines: [
      ['工单编号', at(row, 'userLeaves', 'courseGroup', 'leaves', 'num')],
      ['班级名称', at(row, 'userLeaves', 'users', 'classb', 'classname')],
      ['督导类型', at(row, 'type')],
      ['督导时间', at(row, 'date')],
      ['督导内容', at(row, 'name')],
      ['督导分数', unit(at(row, 'score'), '分')],
      ['督导教师', at(row, 'user', 'name')],
    ],
    boxes: [{ heading: '内容', text: at(row, 'content'), empty: 'content' }],
  };
};

export const attendanceCard = (row: Row, scoreType: string): ResultCard => {
  if (scoreType === '1') {
    const u = (k: string): string => at(row, 'userGroup', 'userg', k);
    const times = (label: string, k: string) => [label, unit(at(row, k), '次')] as const;
    return {
      portrait: u('portrait'),
      name: u('name'),
      second: cutHeader(at(row, 'userGroup', 'userg', 'classb', 'classname')),
      lines: [
        times('旷课次数', 'stutype0'),
        times('正常次数', 'stutype1'),
        times('事假次数', 'stutype2'),
        times('病假次数', 'stutype3'),
        times('迟到次数', 'stutype4'),
        times('早退次数', 'stutype5'),
        ['总分', unit(at(row, 'sumScore'), '分')],
      ],
    };
  }
  return {
    portrait: at(row, 'user', 'portrait'),
    name: at(row, 'user', 'name'),
    second: cutHeader(at(row, 'user', 'classb', 'classname')),
    lines: [
      ['授课名称', cutLesson(at(row, 'classRoomAttendTeacherList', 'classRoomTeaching', 'tctitle'))],
      ['考勤状态', statusText(at(row, 'attendstutype'))],
      ['考勤时间', at(row, 'attendendDate')],
    ],
  };
};

/** A composite card; without the class's weights the labels go without their percentages. */
export const compositeCard = (row: Row, weights: ClassWeights | undefined): ResultCard => {
  const u = (k: string): string => at(row, 'userGroup', 'userg', k);
  const has = weights !== undefined;
  return {
    portrait: u('portrait'),
    name: u('name'),
    second: cutHeader(at(row, 'userGroup', 'userg', 'classb', 'classname')),
    lines: [
      [weighted('工单总分', weights?.leave, has), unit(orZero(row, 'sumLeaves'), '分')],
      [weighted('作业总分', weights?.work, has), unit(orZero(row, 'sumWork'), '分')],
      [weighted('考试总分', weights?.exam, has), unit(orZero(row, 'sumExam'), '分')],
      [weighted('督导总分', weights?.classRoom, has), unit(orZero(row, 'sumSupervisor'), '分')],
      [weighted('考勤总分', weights?.literacy, has), unit(orZero(row, 'sumAttend'), '分')],
    ],
    total: ['总分', unit(orZero(row, 'totalScore'), '分')],
  };
};
