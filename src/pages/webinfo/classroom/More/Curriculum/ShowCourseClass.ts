import { courseCardPage } from '../../../../../features/classroom/course/courseCard.ts';

export default courseCardPage;
