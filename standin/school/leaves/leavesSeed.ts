// The demo work order of the stand-in school: one module of each group, with attachments.
export const DEMO_LEAVES_ID = 5001;
/**
 * The same two ids stand as plain numbers in DEMO_MODULES and as keys of the item table in pag.ts,
 * so a changed id has to change in all three places.
 */
export const TASK_MODULES = [5101, 5102] as const;
export const RESOURCE_MODULE = 5201;
export const ENVIRONMENT_MODULE = 5301;

/**
 * leavesRoutes registers the paths built from this prefix, and the modules below carry the same
 * strings as attachment URLs, so both move together. The route for wiring.swf is spelled out in
 * leaves.ts and has to be changed by hand.
 */
const FILES = '/data/leaves/5001';
export const DEMO_PDF = `${FILES}/demo-guide.pdf`;
export const DEMO_MP4 = `${FILES}/demo-video.mp4`;
export const DEMO_MP3 = `${FILES}/demo-audio.mp3`;
export const DEMO_LINK = `${FILES}/vendor.html`;
/** The demo work order's picture (pag.ts serves it). */
export const DEMO_PICTURE = '/image/leaves/5001/panel.svg';

export interface SeedModule {
  id: number;
  name: string;
  /**
   * moduleGroups compares this text exactly with 工作任务书, 学习资源 and 环境部署; a module with another mark
   * lands in no group.
   */
  mark: string;
  enclosures: { id: number; name: string; url: string; status: number }[];
}

export const DEMO_LEAVES = {
  id: DEMO_LEAVES_ID,
  num: 'GD-2026-5001',
  name: '数控机床电气装调',
  category: 11,
  purpose: '机电一体化技术',
  broad: 21,
  ability: 31,
  quarters: '41,42',
  way: 51,
  examine: 61,
  level: 45,
  before: '',
  score: 40,
  cycle: 48,
  source: '校企合作项目',
  capacity: 4,
  personnel: 5,
  nature: 131,
  bz1: 'Quillora 示范职业学院',
  key: '识图、接线、调试',
  introduce: '按照电气原理图完成数控机床控制柜的接线与调试。',
  demand: '数控机床实训台、万用表、接线工具',
  teachMethod: '任务驱动',
  leavesInfo: null,
  startUser: { id: 1, name: '王老师' },
  startTime: '2026-9-1 10:00:00',
  picture: '',
  bz3: 0,
  status: 3,
};

/** Display texts of the lookup ids above. */
export const DEMO_LOOKUPS = {
  category: '实训工单',
  broad: '电气控制',
  ability: '专业能力',
  quarters: '设备调试员,维修电工',
  way: '分组实施',
  examine: '过程考核',
  nature: '公开工单',
};

/**
 * enclosureUrl in notes.ts searches these modules by attachment id alone and takes the first
 * match, so attachment ids must be unique across modules, not just within one.
 */
export const DEMO_MODULES: readonly SeedModule[] = [
  {
    id: 5101,
    name: '任务一：识读电气原理图',
    mark: '工作任务书',
    enclosures: [{ id: 11, name: '原理图', url: DEMO_PDF, status: 2 }],
  },
  { id: 5102, name: '任务二：控制柜接线', mark: '工作任务书', enclosures: [] },
  {
    id: RESOURCE_MODULE,
    name: '配置手册与视频',
    mark: '学习资源',
    enclosures: [
      { id: 21, name: '配置手册', url: DEMO_PDF, status: 2 },
      { id: 22, name: '操作演示视频', url: DEMO_MP4, status: 2 },
      { id: 23, name: '讲解音频', url: DEMO_MP3, status: 2 },
      { id: 24, name: '配置手册下载', url: DEMO_PDF, status: 1 },
      { id: 25, name: '厂商资料', url: DEMO_LINK, status: 3 },
    ],
  },
  {
    id: ENVIRONMENT_MODULE,
    name: '实训环境部署',
    mark: '环境部署',
    enclosures: [
      { id: 31, name: '环境说明', url: DEMO_PDF, status: 2 },
      { id: 32, name: '接线动画', url: `${FILES}/wiring.swf`, status: 2 },
    ],
  },
];
