// The lookup tables of the stand-in school: the ids a work order's basics name and their texts, as
// the basics form offers them (authoringForms.ts) and as the published copies show them
// (../leaves/catalogue.ts).

export type Row = { id: number; name: string };
export const rows = (...pairs: [number, string][]): Row[] => pairs.map(([id, name]) => ({ id, name }));

/**
 * The majors, the basics form's first choice first. "机电" is a part of "机电一体化技术"'s name, and
 * "数控技术" is the demo teacher's own major.
 */
export const MAJORS = rows([1, '机电一体化技术'], [2, '工业机器人技术'], [3, '电气自动化技术'], [4, '机电'], [5, '数控技术']);

/** The property lookups by key; "quarters" (posts) go by the major instead. */
export const PROPERTIES: Record<string, Row[]> = {
  TYPE_OF_WORK: rows([11, '实训工单'], [12, '理论工单']),
  leavesTemplate: rows([21, '通用模板']),
  purpose: MAJORS,
  broad: rows([31, '装备制造大类']),
  ability: rows([31, '专业能力'], [32, '方法能力'], [33, '社会能力']),
  way: rows([51, '分组实施'], [52, '个人实施']),
  examine: rows([61, '过程考核'], [62, '结果考核']),
  level: rows([43, '入门'], [44, '初级'], [45, '中级'], [46, '高级'], [47, '专家']),
  nature: rows([131, '公开工单'], [132, '内部工单']),
};

/** Categories and posts of each major, by its name (the demo work order 5001 uses 21 and 41,42). */
export const BROADS: Record<string, Row[]> = {
  机电一体化技术: rows([21, '电气控制'], [22, '机电设备']),
  工业机器人技术: rows([311, '机器人应用类'], [312, '智能制造类']),
  电气自动化技术: rows([321, '电气控制类']),
  机电: rows([331, '机电设备类']),
  数控技术: rows([341, '数控加工类'], [342, '数控维修类']),
};
export const POSTS: Record<string, Row[]> = {
  机电一体化技术: rows([41, '设备调试员'], [42, '维修电工'], [43, '装配钳工'], [44, '质检员'], [45, '工艺员'], [46, '班组长']),
  工业机器人技术: rows([411, '机器人运维员'], [412, '机器人编程员'], [413, '系统集成员'], [414, '售后工程师']),
  电气自动化技术: rows([421, '电工'], [422, '自动化运维员'], [423, '电气设计员']),
  机电: rows([441, '机电设备安装工'], [442, '机电设备维修工'], [443, '机电产品检验员']),
  数控技术: rows([451, '数控车工'], [452, '数控铣工'], [453, '加工中心操作工'], [454, '数控程序员'], [455, '数控设备维修工'], [456, '数控质检员']),
};
