// Demo rows of the home area, by user id: the demo student (30002) and the demo teacher (20001).
// The home tab's summaries are their areas' own lists: the two career summaries the career posts'
// (../careerPlanning/), the two activity summaries the activity area's (../activityArea.ts), the
// two internship summaries the internship index's (../internshipIndex.ts), the two apprenticeship
// summaries the apprenticeship index's (../modernApprenticeship/).

type Row = Record<string, unknown>;

const STUDENT_ID = '30002';
const TEACHER_ID = '20001';

/** "/activity/activityMyHref.do" by user id: the teacher may review activities. */
export const ACTIVITY_HREF: Record<string, { Aud: number; COLLEGELIST: Row[] }> = {
  [TEACHER_ID]: { Aud: 1, COLLEGELIST: [{ id: '1001', name: 'Quillora 示范职业学院' }] },
  [STUDENT_ID]: { Aud: 0, COLLEGELIST: [{ id: '1001', name: 'Quillora 示范职业学院' }] },
};

/** The school's notices, newest first, by school id. */
export const NOTICES: Record<string, Row[]> = {
  '1001': [
    {
      meid: 'me3',
      metitle: '关于2023年秋季学期期末考试安排的通知',
      user: { name: '教务处' },
      medate: '2023-12-18 09:30:00',
      meviews: 128,
      message: '各位同学：\n期末考试将于第18周进行，请按时到指定考场参加考试。\n<b>请携带学生证。</b>',
    },
    {
      meid: 'me2',
      metitle: '实训楼设备维护期间暂停开放',
      user: { name: '实训中心' },
      medate: '2023-12-10 14:00:00',
      meviews: 64,
      message: '12月12日至12月14日实训楼设备维护，期间暂停开放。',
    },
    {
      meid: 'me1',
      metitle: '欢迎使用 Quillora',
      user: { name: '信息中心' },
      medate: '2023-09-01 08:00:00',
      meviews: 512,
      message: '新学期开始了，祝大家学习进步。',
    },
  ],
};

/** The notices a demo user has read before: the oldest one. */
export const READ_BEFORE: readonly string[] = ['me1'];

/** Classes by profession id, for the class chooser. */
export const CLASSES_BY_PROF: Record<string, Row[]> = {
  '301': [
    { clsid: 'cl1', classname: '数控2101班' },
    { clsid: 'cl2', classname: '数控2102班' },
  ],
  '302': [{ clsid: 'cl3', classname: '机电2101班' }],
};
