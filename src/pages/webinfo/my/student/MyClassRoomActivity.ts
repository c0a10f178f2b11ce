import { myLessonsPage } from '../../../../features/classroom/myLessons.ts';

export default myLessonsPage;
