import { WORK_LISTS, workOrderListPage } from '../../../../features/internship/work/workOrderLists.ts';

/** "工单导入": the guiding teacher's work orders of the internship. */
export default workOrderListPage(WORK_LISTS.guidance);
