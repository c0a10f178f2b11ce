// The school's demo work orders besides the demo work order 5001 (leavesSeed.ts): one row each of
// title, subject and a few facts of the trade, from which their published copies are made: the
// information sheet (lookup ids of ../authoring/lookups.ts), two task-book modules whose items
// are of six kinds (a text block, single and multiple choice, fill-in, true-or-false, subjective),
// a learning-resources module and an environment module with their attachments.
//
// Ids: a work order's modules are id·10+1 and +2 (task book), +3 (resources), +4 (environment);
// a module's items are module·100+n, an item's options item·10+k, a module's attachments
// module·10+k.
import { BROADS, POSTS, PROPERTIES, type Row } from '../authoring/lookups.ts';
import type { SeedModule } from './leavesSeed.ts';

/**
 * Turns hand-written rows into tables that are queried by work order or module id. On load,
 * modulesOf expands each row into its modules and itemsOfRow fills the two task-book ones; both
 * repeat the same id arithmetic, so they have to change together. Items are handed out as deep
 * copies of the shared table. rightAnswer goes the other way, from an item to what a learner would
 * save, and relies on the option layout that itemsOfRow builds.
 */
type Major = '机电一体化技术' | '工业机器人技术' | '电气自动化技术';

export interface CatalogueAuthor {
  id: string;
  name: string;
}

/**
 * The entry li has the id 30002, which is also DEMO_STUDENT_ID in answers.ts, so the demo student
 * is the author of any row that uses it. The satisfies clause checks the shape while keeping the
 * literal ids and names.
 */
export const CATALOGUE_AUTHORS = {
  wang: { id: '20001', name: '王老师' },
  li: { id: '30002', name: '李同学' },
  zhao: { id: '20003', name: '赵老师' },
  chen: { id: '20004', name: '陈老师' },
} as const satisfies Record<string, CatalogueAuthor>;

/** One work order of the catalogue. */
export interface CatalogueRow {
  /**
   * Base of every derived id, so it must be unique. Row 6301 gives module 63011, item 6301102 in
   * it and option 63011021 in that item.
   */
  id: number;
  name: string;
  /**
   * Doubles as the key into POSTS and BROADS in lookupTexts, so the wording has to match the keys
   * there exactly.
   */
  major: Major;
  author: CatalogueAuthor;
  /** 131 public, 132 internal. */
  nature: 131 | 132;
  /** 11 practical, 12 theory. */
  category: 11 | 12;
  /**
   * Looked up only within the row's major; an id that belongs to another major's list alone would
   * come out as an empty text.
   */
  broad: number;
  /** Post ids of the major, joined by ",". */
  quarters: string;
  ability: 31 | 32 | 33;
  way: 51 | 52;
  examine: 61 | 62;
  /** 43 to 47. */
  level: 43 | 44 | 45 | 46 | 47;
  /** Hours. */
  cycle: number;
  capacity: number;
  personnel: number;
  source: string;
  key: string;
  /**
   * Used twice: as a field of the published work order and as the first paragraph of the first
   * module's text block.
   */
  introduce: string;
  /**
   * Also repeated in that text block, after the words for the equipment.
   */
  demand: string;
  teachMethod: string;
  /** The two task-book modules' names. */
  tasks: readonly [string, string];
  /** Stem, the right option, then the wrong ones. */
  choice: readonly [string, string, ...string[]];
  /** Stem and options, each with whether it is right. */
  multiple: readonly [string, readonly (readonly [string, boolean])[]];
  /** Stem with one "【】" per blank, and the blanks' answers. */
  blank: readonly [string, readonly string[]];
  /** A statement and whether it is true. */
  decide: readonly [string, boolean];
  /** A question and its reference answer. */
  subjective: readonly [string, string];
}

const { wang, li, zhao, chen } = CATALOGUE_AUTHORS;
const SCHOOL = 'Quillora 示范职业学院';

/**
 * The tuples are read by position. In choice the right option stands directly after the stem, so
 * it becomes option 1 of its item, while multiple and decide carry explicit flags. Row order
 * carries over to CATALOGUE_MODULES. A new row needs no other entry here, as the modules, items
 * and lookups are all computed from this list when the module loads.
 */
export const CATALOGUE: readonly CatalogueRow[] = [
  {
    id: 6101, name: '液压与气动系统故障诊断', major: '机电一体化技术', author: wang, nature: 132, category: 11,
    broad: 22, quarters: '42,46', ability: 31, way: 51, examine: 61, level: 46, cycle: 24, capacity: 5, personnel: 4,
    source: '企业真实维修案例', key: '液压回路、压力检测、气动泄漏', teachMethod: '案例教学',
    introduce: '识读液压与气动原理图，检测系统压力，排查执行元件动作异常与气路泄漏。',
    demand: '液压与气动综合实训台、压力表、检漏液',
    tasks: ['任务一：液压回路识读与压力检测', '任务二：气动系统泄漏排查'],
    choice: ['液压系统中将液压能转换为直线运动机械能的元件是：', '液压缸', '液压泵', '溢流阀'],
    multiple: ['造成液压系统油温过高的原因有哪些？', [['系统压力调得过高', true], ['油箱容积偏小、散热不良', true], ['回油管路畅通', false]]],
    blank: ['气动三联件由空气过滤器、【】和油雾器组成。', ['减压阀']],
    decide: ['检修液压系统前，必须先卸除系统压力。', true],
    subjective: ['液压缸出现爬行现象时，应如何逐步排查？', '先排除系统中的空气，再检查导轨润滑与密封件的摩擦，最后检查流量阀的工作是否稳定。'],
  },
  {
    id: 6201, name: '三相异步电动机控制线路安装', major: '电气自动化技术', author: li, nature: 131, category: 11,
    broad: 321, quarters: '421', ability: 31, way: 52, examine: 61, level: 44, cycle: 12, capacity: 6, personnel: 3,
    source: '维修电工技能训练', key: '自锁、互锁、正反转', teachMethod: '任务驱动',
    introduce: '按电气原理图安装并调试三相异步电动机的点动、长动与正反转控制线路。',
    demand: '电力拖动实训板、三相异步电动机、万用表',
    tasks: ['任务一：点动与长动控制线路安装', '任务二：正反转控制线路调试'],
    choice: ['实现电动机长动控制，靠的是接触器的哪一种触点？', '自锁触点', '互锁触点', '主触点'],
    multiple: ['正反转控制线路中常用的互锁方式有：', [['接触器联锁', true], ['按钮联锁', true], ['时间继电器联锁', false]]],
    blank: ['电源频率为50Hz时，四极三相异步电动机的同步转速为【】r/min。', ['1500']],
    decide: ['热继电器在控制线路中起短路保护作用。', false],
    subjective: ['简述正反转控制线路通电试车前的检查内容。', '核对接线与线号，检查主电路的相序换接，用万用表检测控制回路通断，确认互锁可靠后再通电。'],
  },
  {
    id: 6301, name: '工业机器人现场编程与调试', major: '工业机器人技术', author: zhao, nature: 132, category: 11,
    broad: 311, quarters: '411,412', ability: 31, way: 51, examine: 61, level: 46, cycle: 32, capacity: 4, personnel: 3,
    source: '校企合作项目', key: '示教器、坐标系、搬运编程', teachMethod: '项目教学',
    introduce: '在搬运工作站上设定工具与工件坐标系，示教编写搬运程序并完成现场调试。',
    demand: '六轴工业机器人搬运工作站、示教器、吸盘夹具',
    tasks: ['任务一：示教器操作与坐标系设定', '任务二：搬运程序编写与调试'],
    choice: ['示教时机器人各关节逐轴转动的运动模式是：', '单轴运动', '线性运动', '重定位运动'],
    multiple: ['工具坐标系标定常用的方法有：', [['四点法', true], ['六点法', true], ['两点法', false]]],
    blank: ['运动指令中，MoveJ表示【】运动，MoveL表示【】运动。', ['关节', '直线']],
    decide: ['手动示教模式下调试程序时，必须按住示教器的使能按钮。', true],
    subjective: ['写出搬运程序调试时的安全注意事项。', '先降低运行速度单步运行，确认轨迹没有干涉；人员不进入机器人工作范围；急停按钮随手可及。'],
  },
  {
    id: 6302, name: '可编程控制器应用', major: '电气自动化技术', author: zhao, nature: 132, category: 11,
    broad: 321, quarters: '422,423', ability: 32, way: 51, examine: 62, level: 45, cycle: 20, capacity: 6, personnel: 3,
    source: '自动化生产线典型应用', key: 'PLC、梯形图、定时器', teachMethod: '任务驱动',
    introduce: '完成PLC输入输出接线，设计并调试交通灯控制程序。',
    demand: 'PLC实训台、编程电脑、交通灯模拟板',
    tasks: ['任务一：PLC输入输出接线', '任务二：交通灯控制程序设计'],
    choice: ['PLC一个扫描周期的工作顺序是：', '输入采样、程序执行、输出刷新', '程序执行、输入采样、输出刷新', '输出刷新、输入采样、程序执行'],
    multiple: ['下列属于PLC输入设备的有：', [['按钮', true], ['接近开关', true], ['指示灯', false]]],
    blank: ['定时器T37的时基为100ms，设定值为50时，定时时间为【】s。', ['5']],
    decide: ['PLC输出继电器的触点可以直接驱动大功率电动机。', false],
    subjective: ['简述交通灯控制程序的设计思路。', '列出各灯亮灭的时序，用定时器分段计时，按时序驱动输出点，并加入启动与停止控制。'],
  },
  {
    id: 6303, name: '智能产线视觉检测系统集成', major: '工业机器人技术', author: chen, nature: 131, category: 11,
    broad: 312, quarters: '413,414', ability: 31, way: 51, examine: 61, level: 47, cycle: 40, capacity: 4, personnel: 4,
    source: '智能制造产线改造项目', key: '工业相机、光源、视觉标定', teachMethod: '项目教学',
    introduce: '为产线的外观检测工位选配相机与光源，完成标定与检测程序配置，并把结果传给分拣机器人。',
    demand: '智能产线实训平台、工业相机、环形光源、视觉软件',
    tasks: ['任务一：工业相机与光源选型', '任务二：视觉检测程序配置'],
    choice: ['检测金属表面的划痕时，常用哪种照明方式？', '低角度环形光', '背光照明', '正面直射光'],
    multiple: ['影响视觉测量精度的因素有：', [['相机分辨率', true], ['镜头畸变', true], ['操作人员的工号', false]]],
    blank: ['相机视野宽100mm、水平像素2000时，一个像素对应【】mm。', ['0.05']],
    decide: ['视觉系统标定完成后，移动相机位置不影响测量结果。', false],
    subjective: ['说明视觉检测结果如何交给机器人或PLC。', '通过以太网或I/O信号把检测结果和坐标发给PLC或机器人，双方按约定的通信协议读取并执行分拣。'],
  },
  {
    id: 6304, name: '传感器选型与安装', major: '机电一体化技术', author: chen, nature: 131, category: 11,
    broad: 21, quarters: '41,44', ability: 31, way: 52, examine: 61, level: 44, cycle: 10, capacity: 6, personnel: 2,
    source: '自动化设备装调', key: '接近开关、光电传感器、接线', teachMethod: '任务驱动',
    introduce: '按检测对象选用接近开关与光电传感器，完成安装、接线与灵敏度调整。',
    demand: '传感器实训台、各类接近开关与光电开关、直流24V电源',
    tasks: ['任务一：接近开关选型与接线', '任务二：光电传感器安装调试'],
    choice: ['检测金属工件是否到位，优先选用：', '电感式接近开关', '电容式接近开关', '热电偶'],
    multiple: ['光电传感器按检测方式可分为：', [['对射式', true], ['漫反射式', true], ['镜面反射式', true], ['电感式', false]]],
    blank: ['三线制接近开关的棕色线接【】，蓝色线接0V，黑色线为信号线。', ['+24V']],
    decide: ['电容式接近开关也能检测非金属物体。', true],
    subjective: ['安装光电传感器时，如何避免误动作？', '避开强光直射，按检测距离调节灵敏度，固定牢靠防止振动，对射式要对准光轴。'],
  },
  {
    id: 6305, name: '数控车床零件加工', major: '机电一体化技术', author: zhao, nature: 132, category: 11,
    broad: 22, quarters: '41,45', ability: 31, way: 52, examine: 61, level: 45, cycle: 16, capacity: 8, personnel: 2,
    source: '数控车工职业技能等级标准', key: '工艺编制、G代码、对刀', teachMethod: '任务驱动',
    introduce: '分析零件图并编制加工工艺，编写数控程序，完成对刀与车削加工。',
    demand: '数控车床、外圆车刀、游标卡尺、千分尺',
    tasks: ['任务一：零件图分析与工艺编制', '任务二：程序编制与车削加工'],
    choice: ['数控车床车外圆时使用的直线插补指令是：', 'G01', 'G00', 'G02'],
    multiple: ['切削用量包括：', [['切削速度', true], ['进给量', true], ['背吃刀量', true], ['刀具寿命', false]]],
    blank: ['工件坐标系的原点一般设在工件右端面与【】的交点。', ['主轴轴线']],
    decide: ['精车时应选用较大的背吃刀量。', false],
    subjective: ['写出对刀并设置刀具补偿的步骤。', '试切外圆，测量直径后输入X向补偿；试切端面，输入Z向补偿；再用MDI方式校验刀位。'],
  },
  {
    id: 6306, name: '变频器参数设置与调试', major: '电气自动化技术', author: chen, nature: 132, category: 11,
    broad: 321, quarters: '421,422', ability: 31, way: 52, examine: 61, level: 45, cycle: 12, capacity: 6, personnel: 2,
    source: '工厂供电与拖动实训', key: '变频调速、参数设置、多段速', teachMethod: '任务驱动',
    introduce: '通过面板设置变频器的基本参数，调试外部端子控制的多段速运行。',
    demand: '变频器实训台、三相异步电动机、转速表',
    tasks: ['任务一：变频器面板操作与参数设置', '任务二：多段速控制调试'],
    choice: ['变频器调速是通过改变电动机电源的什么实现的？', '频率', '相序', '极对数'],
    multiple: ['变频器运行前需要设定的基本参数有：', [['上限频率', true], ['加速时间', true], ['电动机额定电流', true], ['接地电阻值', false]]],
    blank: ['变频器输出25Hz时，四极电动机的同步转速为【】r/min。', ['750']],
    decide: ['可以在变频器的输出端并联电容器来改善功率因数。', false],
    subjective: ['电动机加速时变频器报过流故障，应如何处理？', '适当延长加速时间，检查负载有无卡阻，核对电动机参数与转矩提升的设置。'],
  },
  {
    id: 6307, name: '电工仪表使用', major: '电气自动化技术', author: zhao, nature: 131, category: 11,
    broad: 321, quarters: '421', ability: 31, way: 52, examine: 62, level: 43, cycle: 6, capacity: 8, personnel: 2,
    source: '电工上岗证培训', key: '万用表、兆欧表、钳形电流表', teachMethod: '演示与练习',
    introduce: '正确选用万用表、兆欧表和钳形电流表，测量电压、电流与绝缘电阻并记录结果。',
    demand: '万用表、兆欧表、钳形电流表、电工实训台',
    tasks: ['任务一：万用表测量电压电流', '任务二：兆欧表测量绝缘电阻'],
    choice: ['用万用表测量220V交流电压时，应选择：', '交流电压500V挡', '直流电压250V挡', '电阻挡'],
    multiple: ['使用兆欧表前应做的检查有：', [['开路试验', true], ['短路试验', true], ['带电测量一次', false]]],
    blank: ['用兆欧表测量绝缘电阻时，摇柄转速一般为【】r/min。', ['120']],
    decide: ['用万用表电阻挡测量电阻时，被测电路必须断电。', true],
    subjective: ['写出用钳形电流表测量电动机运行电流的步骤。', '量程不明时从大挡开始，钳口只夹住一根导线并使导线居中，读数后退出钳口。'],
  },
  {
    id: 6308, name: '机械制图与计算机辅助设计', major: '机电一体化技术', author: chen, nature: 131, category: 12,
    broad: 22, quarters: '43,45', ability: 32, way: 52, examine: 62, level: 44, cycle: 18, capacity: 8, personnel: 1,
    source: '机械制图国家标准', key: '三视图、零件图、CAD', teachMethod: '讲练结合',
    introduce: '按国家标准绘制零件的三视图，用CAD软件完成轴类零件图的绘制与标注。',
    demand: '计算机房、CAD软件、绘图工具',
    tasks: ['任务一：三视图绘制', '任务二：零件图的计算机绘制'],
    choice: ['三视图中，主视图与俯视图之间的投影关系是：', '长对正', '高平齐', '宽相等'],
    multiple: ['一张完整的零件图应包括：', [['一组视图', true], ['完整的尺寸', true], ['技术要求', true], ['零件明细栏', false]]],
    blank: ['机械图样中，可见轮廓线用【】绘制，不可见轮廓线用细虚线绘制。', ['粗实线']],
    decide: ['图样上标注的尺寸是零件的最后完工尺寸。', true],
    subjective: ['简述用CAD软件绘制轴类零件图的步骤。', '设置图层与线型，先画中心线和主视图轮廓，再画断面图与局部放大图，最后标注尺寸、公差和技术要求。'],
  },
  {
    id: 6309, name: '钳工基本技能训练', major: '机电一体化技术', author: zhao, nature: 131, category: 11,
    broad: 22, quarters: '43', ability: 31, way: 52, examine: 61, level: 43, cycle: 30, capacity: 8, personnel: 1,
    source: '装配钳工职业技能标准', key: '划线、锯削、锉削、钻孔', teachMethod: '示范与练习',
    introduce: '完成划线、锯削、锉削与钻孔的基本操作，加工出符合图样要求的六角螺母毛坯。',
    demand: '钳工台、台虎钳、锯弓、锉刀、台式钻床',
    tasks: ['任务一：划线与锯削', '任务二：锉削与钻孔'],
    choice: ['安装锯条时，锯齿的齿尖应：', '朝前', '朝后', '朝向任意'],
    multiple: ['钻孔时的安全要求有：', [['工件夹持牢固', true], ['不得戴手套操作', true], ['用手清除切屑', false]]],
    blank: ['锉削时两手用力要使锉刀保持【】运动，才能锉出平面。', ['平直']],
    decide: ['划线是加工的依据，划错线会使工件报废。', true],
    subjective: ['写出锉削平面时检查平面度的方法。', '用刀口尺在纵向、横向和对角方向透光检查，根据透光情况修锉高点。'],
  },
  {
    id: 6310, name: '供配电系统运行与维护实务', major: '电气自动化技术', author: chen, nature: 131, category: 11,
    broad: 321, quarters: '421,422', ability: 33, way: 51, examine: 61, level: 46, cycle: 24, capacity: 4, personnel: 4,
    source: '变配电所运维规程', key: '倒闸操作、操作票、配电柜巡检', teachMethod: '情境教学',
    introduce: '按操作票完成变配电所的停送电倒闸操作，并对低压配电柜进行巡检与维护。',
    demand: '供配电实训装置、绝缘手套、验电器、操作票',
    tasks: ['任务一：变配电所倒闸操作', '任务二：低压配电柜巡检与维护'],
    choice: ['停电操作时，断路器与隔离开关的操作顺序是：', '先断开断路器，再拉开隔离开关', '先拉开隔离开关，再断开断路器', '两者同时操作'],
    multiple: ['倒闸操作前必须做到：', [['填写操作票', true], ['模拟预演', true], ['核对设备名称和编号', true], ['一人操作、无人监护', false]]],
    blank: ['我国低压配电系统的线电压为【】V，相电压为【】V。', ['380', '220']],
    decide: ['验电前，应先在有电的设备上确认验电器良好。', true],
    subjective: ['简述低压配电柜日常巡检的主要内容。', '查看仪表指示与信号灯，检查母线和接头有无过热变色，听有无异常声响，检查柜体接地与防小动物措施。'],
  },
  {
    id: 5011, name: '阶梯轴车削加工', major: '机电一体化技术', author: wang, nature: 131, category: 11,
    broad: 22, quarters: '41,45', ability: 31, way: 52, examine: 61, level: 44, cycle: 8, capacity: 8, personnel: 2,
    source: '数控车工职业技能等级标准', key: '阶梯轴、粗车、精车', teachMethod: '任务驱动',
    introduce: '制定阶梯轴的车削工艺，粗车、精车各台阶并检验尺寸。',
    demand: '数控车床、外圆车刀、游标卡尺',
    tasks: ['任务一：工艺分析', '任务二：程序编制'],
    choice: ['车削阶梯轴时，台阶长度一般用什么控制？', '刻度盘或挡铁', '目测', '尾座'],
    multiple: ['阶梯轴粗车时应：', [['选较大的背吃刀量', true], ['留出精车余量', true], ['选很小的进给量和很高的转速', false]]],
    blank: ['粗车后，每边一般留【】mm左右的精车余量。', ['0.5']],
    decide: ['车削阶梯轴时应先车直径最小的一段。', false],
    subjective: ['简述阶梯轴的加工顺序。', '先车端面、钻中心孔，再粗车各台阶外圆，然后精车并倒角，最后检验尺寸。'],
  },
  {
    id: 5012, name: '液压系统故障诊断', major: '机电一体化技术', author: wang, nature: 131, category: 11,
    broad: 22, quarters: '42', ability: 31, way: 51, examine: 61, level: 45, cycle: 12, capacity: 5, personnel: 3,
    source: '企业真实维修案例', key: '故障现象、测压、排查', teachMethod: '案例教学',
    introduce: '记录液压系统的故障现象，测压定位故障元件并修复。',
    demand: '液压实训台、压力表、常用拆装工具',
    tasks: ['任务一：故障现象记录', '任务二：排查与修复'],
    choice: ['液压泵吸空时最常见的现象是：', '噪声增大并伴有振动', '油温降低', '系统压力升高'],
    multiple: ['液压系统压力上不去的可能原因有：', [['溢流阀阀芯卡在开口位置', true], ['液压泵内泄漏严重', true], ['油箱油位偏高', false]]],
    blank: ['液压系统的工作压力取决于【】。', ['负载']],
    decide: ['液压油中混入空气会使执行元件运动不平稳。', true],
    subjective: ['写出液压系统故障排查的一般步骤。', '了解故障现象，查阅液压原理图，按先外后内、先易后难的顺序检查，测压定位后修复并试运行。'],
  },
  {
    id: 5013, name: '工业机器人示教编程', major: '工业机器人技术', author: wang, nature: 131, category: 11,
    broad: 311, quarters: '412', ability: 31, way: 52, examine: 61, level: 44, cycle: 10, capacity: 6, personnel: 2,
    source: '工业机器人操作与运维', key: '示教器、点位、运动指令', teachMethod: '演示与练习',
    introduce: '使用示教器新建程序，示教点位并编写简单的轨迹程序。',
    demand: '工业机器人基础工作站、示教器',
    tasks: ['任务一：示教器操作', '任务二：轨迹示教编程'],
    choice: ['示教编程前，首先应设定：', '工具坐标系和工件坐标系', '100%的运行速度', '自动运行模式'],
    multiple: ['下列属于机器人运动指令的有：', [['MoveJ', true], ['MoveL', true], ['MoveC', true], ['WaitTime', false]]],
    blank: ['按下示教器上的【】按钮，机器人立即停止运动。', ['急停']],
    decide: ['自动运行前，应先在手动低速模式下完整运行一遍程序。', true],
    subjective: ['简述在示教器上新建并示教一个点位的过程。', '新建程序和例行程序，手动把机器人移到目标位置，添加运动指令并记录点位，单步运行验证。'],
  },
];

/**
 * With two rows of the same id the later one would win here, while CATALOGUE_MODULES would still
 * list the modules of both.
 */
const byId = new Map(CATALOGUE.map((row) => [row.id, row]));

/** The catalogue's row of a work order, if it has one. */
export function catalogueRow(id: number): CatalogueRow | undefined {
  // The demo work order 5001 has no row, so asking for it gives undefined.
  return byId.get(id);
}

/** A work order's number. */
export const numOf = (id: number): string => `GD-2026-${id}`;

/** Where a work order's attachments are served. */
export const guideOf = (id: number): string => `/data/leaves/${id}/guide.pdf`;
export const videoOf = (id: number): string => `/data/leaves/${id}/demo.mp4`;

/**
 * Falls back to an empty string both when the list is missing and when no entry has the id, so a
 * lookup gap shows as a blank text instead of throwing.
 */
const textOf = (list: readonly Row[] | undefined, id: number): string => list?.find((r) => r.id === id)?.name ?? '';

/** The published work order, fields as the landing's reply carries them. */
export function publishedLeaves(row: CatalogueRow): Record<string, unknown> {
  // Lookup fields stay as ids here; lookupTexts supplies their wording separately. The total score
  // of 100 equals the sum of the item scores set in itemsOfRow: 20 each for single choice,
  // multiple choice and fill-in, 10 for true-or-false and 30 for the subjective question. Changing
  // one of those scores means changing the total too.
  return {
    id: row.id,
    num: numOf(row.id),
    name: row.name,
    category: row.category,
    purpose: row.major,
    broad: row.broad,
    ability: row.ability,
    quarters: row.quarters,
    way: row.way,
    examine: row.examine,
    level: row.level,
    before: '',
    score: 100,
    cycle: row.cycle,
    source: row.source,
    capacity: row.capacity,
    personnel: row.personnel,
    nature: row.nature,
    bz1: SCHOOL,
    key: row.key,
    introduce: row.introduce,
    demand: row.demand,
    teachMethod: row.teachMethod,
    leavesInfo: `用于${row.major}专业的课堂实训与课后练习。`,
    startUser: { id: row.author.id, name: row.author.name },
    startTime: '2026-9-1 10:00:00',
    picture: '',
    status: 3,
  };
}

/** The display texts of a row's lookup ids, as the landing's reply carries them beside the work order. */
export function lookupTexts(row: CatalogueRow): Record<string, string> {
  // Without a post list for the major, each post id still yields an entry, only an empty one, so
  // the number of commas in quarters stays the same.
  const posts = POSTS[row.major] ?? [];
  return {
    category: textOf(PROPERTIES['TYPE_OF_WORK'], row.category),
    broad: textOf(BROADS[row.major], row.broad),
    ability: textOf(PROPERTIES['ability'], row.ability),
    quarters: row.quarters
      .split(',')
      .map((id) => textOf(posts, Number(id)))
      .join(','),
    way: textOf(PROPERTIES['way'], row.way),
    examine: textOf(PROPERTIES['examine'], row.examine),
    nature: textOf(PROPERTIES['nature'], row.nature),
  };
}

/**
 * The work order's id is kept on the module because CATALOGUE_MODULES is one flat list;
 * taskModulesOf filters on it instead of taking the module id apart.
 */
export interface CatalogueModule extends SeedModule {
  leavesId: number;
}

/** A row's four modules: the two task-book ones, resources and environment. */
function modulesOf(row: CatalogueRow): CatalogueModule[] {
  // Builds the module with suffix k from short tuples of attachment name, url and status, so that
  // the ids are worked out in one place.
  const m = (k: number, name: string, mark: string, enclosures: [string, string, number][]): CatalogueModule => {
    const id = row.id * 10 + k;
    // Attachments count from 1: the three of module 61013 get 610131, 610132 and 610133. An
    // eleventh would take the id of the next module's first attachment.
    return { id, leavesId: row.id, name, mark, enclosures: enclosures.map(([n, url, status], i) => ({ id: id * 10 + i + 1, name: n, url, status })) };
  };
  const [first, second] = row.tasks;
  // The two task-book modules must come first and in this order, because taskModulesOf keeps list
  // order and seedAnswers in answers.ts takes its first entry as the answered module. The mark
  // text is what taskModulesOf compares, so both places need the same wording.
  return [
    m(1, first, '工作任务书', [['任务指导书', guideOf(row.id), 2]]),
    m(2, second, '工作任务书', []),
    m(3, '学习资料与操作视频', '学习资源', [
      [`${row.name}指导书`, guideOf(row.id), 2],
      ['操作演示视频', videoOf(row.id), 2],
      ['指导书下载', guideOf(row.id), 1],
    ]),
    m(4, '实训环境部署', '环境部署', [['实训环境说明', guideOf(row.id), 2]]),
  ];
}

export const CATALOGUE_MODULES: readonly CatalogueModule[] = CATALOGUE.flatMap(modulesOf);

type Item = Record<string, unknown>;

/**
 * The test expects a subjective answer wrapped in exactly this markup, and the text goes in as it
 * stands, without escaping.
 */
const para = (text: string): string => `<p>${text}</p>`;

/** The items of a row's two task-book modules, by module id. */
function itemsOfRow(row: CatalogueRow): Map<number, Item[]> {
  // Must give the same ids as suffixes 1 and 2 in modulesOf; otherwise a listed module would find
  // no items under its id.
  const [firstId, secondId] = [row.id * 10 + 1, row.id * 10 + 2];
  // Options are passed as a function of the item's id because their own ids derive from it, and
  // that id is worked out only inside the item helper.
  type Options = (itemId: number) => Item[];
  // The caller passes n by hand, counting from 1 within the module; a repeated n would give two
  // items the same id.
  const item = (moduleId: number, n: number, fields: Item, optionsOf?: Options): Item => {
    const id = moduleId * 100 + n;
    // The order of the spread matters: fields may replace the defaults before it, as the text
    // block does with isTask and answer, while pagOptions comes last and is set by optionsOf
    // alone. An item's sort starts at 0, unlike the sort of its options, which starts at 1. The
    // task stays null because these items belong to no learner.
    return { id, isTask: 1, answer: '', sort: n - 1, task: null, ...fields, pagOptions: optionsOf ? optionsOf(id) : [] };
  };
  // Takes the list now and the item id later. For item 6301103 the options become 63011031,
  // 63011032 and so on in list order. More than ten options would run into the ids of the next
  // item.
  const choices = (list: readonly (readonly [string, boolean])[]): Options => (id) =>
    list.map(([content, check], k) => ({ id: id * 10 + k + 1, content, check, sort: k + 1, answer: '' }));
  const [choiceStem, right, ...wrong] = row.choice;
  const [multipleStem, multipleOptions] = row.multiple;
  const [blankStem, blanks] = row.blank;
  const [statement, isTrue] = row.decide;
  const [question, reference] = row.subjective;
  // The text block is item 1 and the questions are items 2 to 4. A fill-in item has one option per
  // blank, with empty content and the expected text in answer: row 6301 gets 63011041 and 63011042
  // for its two blanks. Their order must follow the marks in the stem, since rightAnswer joins
  // them in list order. The item's name shows each mark as underscores, while its content keeps
  // the mark in bold.
  const first: Item[] = [
    item(firstId, 1, {
      name: '任务说明',
      category: 'SUBJECTIVE',
      isTask: 0,
      score: null,
      answer: null,
      content: `${para(row.introduce)}${para(`设备环境：${row.demand}`)}<p>参考资料：<a href="${guideOf(row.id)}">任务指导书</a></p>`,
    }),
    item(
      firstId,
      2,
      { name: choiceStem, category: 'ELECTION', score: 20, content: para(choiceStem), answer: para(`正确答案是“${right}”。`) },
      choices([[right, true], ...wrong.map((w) => [w, false] as const)]),
    ),
    item(firstId, 3, { name: multipleStem, category: 'MULTIPLE', score: 20, content: para(multipleStem) }, choices(multipleOptions)),
    item(firstId, 4, { name: blankStem.replaceAll('【】', '____'), category: 'BLANK', score: 20, content: para(blankStem.replaceAll('【】', '<strong>【】</strong>')) }, (id) =>
      blanks.map((answer, k) => ({ id: id * 10 + k + 1, content: '', check: true, sort: k + 1, answer })),
    ),
  ];
  // True-or-false options have no content, so position carries the meaning: the first stands for
  // true, the second for false, and exactly one is checked. Row 6201 has a false statement, so its
  // right option is 62012012. The subjective item has no options and keeps the reference answer in
  // its answer field, where rightAnswer finds it.
  const second: Item[] = [
    item(secondId, 1, { name: statement, category: 'DECIDE', score: 10, content: para(statement) }, (id) => [
      { id: id * 10 + 1, content: '', check: isTrue },
      { id: id * 10 + 2, content: '', check: !isTrue },
    ]),
    item(secondId, 2, { name: question, category: 'SUBJECTIVE', score: 30, content: para(question), answer: para(reference) }),
  ];
  return new Map([
    [firstId, first],
    [secondId, second],
  ]);
}

/**
 * Built once on load and shared by all callers, so entries must not be handed out directly.
 */
const ITEMS = new Map(CATALOGUE.flatMap((row) => [...itemsOfRow(row)]));

/** A fresh copy of a catalogue module's items, or undefined for a module not in the catalogue. */
export function catalogueItems(moduleId: number): Item[] | undefined {
  // Only task-book modules have an entry, so a resources or environment module such as 63013 also
  // gives undefined.
  const items = ITEMS.get(moduleId);
  // The copy has to be deep: options are nested objects, and a caller that changed a shallow
  // copy's options would change them for every later caller.
  return items ? structuredClone(items) : undefined;
}

/** The task-book modules of a catalogue work order, in order. */
export function taskModulesOf(leavesId: number): number[] {
  // For 6305 this gives 63051 and 63052; a work order without catalogue modules gives an empty
  // array.
  return CATALOGUE_MODULES.filter((m) => m.leavesId === leavesId && m.mark === '工作任务书').map((m) => m.id);
}

/**
 * The right answer of an item as a learner's save carries it: the right options' ids joined by
 * "!@#$", the blanks' answers likewise, or a subjective answer's text; undefined for a text block.
 */
export function rightAnswer(item: Item): { name?: string; content?: string } | undefined {
  const options = (item['pagOptions'] ?? []) as Item[];
  switch (item['category']) {
    // These three kinds mark right options the same way, so one expression serves them. Single
    // choice and true-or-false yield one id without a separator; the multiple choice of row 6305
    // yields 63051031!@#$63051032!@#$63051033.
    case 'ELECTION':
    case 'MULTIPLE':
    case 'DECIDE':
      return { name: options.filter((o) => o['check'] === true).map((o) => String(o['id'])).join('!@#$') };
    case 'BLANK':
      // Here the option's text counts, not its id: the two blanks of row 6310 give 380!@#$220.
      return { name: options.map((o) => String(o['answer'])).join('!@#$') };
    case 'SUBJECTIVE':
      // The text block shares this category but has isTask 0 and a null answer; without the test
      // it would yield the string "null" as a learner's answer.
      return item['isTask'] === 1 ? { content: String(item['answer']) } : undefined;
    default:
      // An unknown kind gives no answer, and seedAnswers in answers.ts skips such items.
      return undefined;
  }
}
