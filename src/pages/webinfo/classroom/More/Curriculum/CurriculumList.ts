import { courseListPage } from '../../../../../features/classroom/courseList.ts';

export default courseListPage;
