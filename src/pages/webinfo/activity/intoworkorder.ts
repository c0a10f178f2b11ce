import { intoWorkOrderPage } from '../../../features/activity/intoWorkOrder.ts';

/** A do-mode activity's work orders: start, submit and look back at each. */
export default intoWorkOrderPage;
