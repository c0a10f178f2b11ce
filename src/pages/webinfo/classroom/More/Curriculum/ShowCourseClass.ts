import { courseCardPage } from '../../../../../features/classroom/courseCard.ts';

export default courseCardPage;
