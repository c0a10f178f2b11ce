import { runScreenPage } from '../../../../features/attendance/runScreen.ts';

export default runScreenPage;
