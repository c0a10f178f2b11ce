import { reviewTabPage } from '../../../features/classroom/reviewTab.ts';

export default reviewTabPage;
