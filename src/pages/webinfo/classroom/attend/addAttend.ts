/*
 * The screen that runs an attendance check, passed on without any settings.
 */
import { runScreenPage } from '../../../../features/classroom/attendance/runScreen.ts';

export default runScreenPage;
