import { WORK_LISTS, workOrderListPage } from '../../../features/internship/work/workOrderLists.ts';

/** "工单管理": the internship's work orders, 8 cards a page. */
export default workOrderListPage(WORK_LISTS.cards);
