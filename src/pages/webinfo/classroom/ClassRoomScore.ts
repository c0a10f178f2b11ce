import { memberScorePage } from '../../../features/classroom/memberScore.ts';

export default memberScorePage;
