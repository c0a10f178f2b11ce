/*
 * One class member's score page, passed on from the classroom review feature.
 */
import { memberScorePage } from '../../../features/classroom/review/memberScore.ts';

export default memberScorePage;
