import { myWorkOrderPage } from '../../../features/activity/myWorkOrder.ts';

/** The work orders the user develops in a develop-mode activity. */
export default myWorkOrderPage;
