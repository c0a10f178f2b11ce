import { memberLeavesPage } from '../../../features/classroom/memberGrading.ts';

export default memberLeavesPage;
