/*
 * The classroom exam screen, passed on ready-made from the exam feature.
 */
import { examScreen } from '../../../features/classroom/exam/examScreen.ts';

export default examScreen;
