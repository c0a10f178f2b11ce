import { analysisIndexPage } from '../../../features/statistics/menu.ts';

/** The statistics menu of the home grid's "数据分析". */
export default analysisIndexPage;
