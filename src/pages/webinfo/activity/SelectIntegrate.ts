import { gradesPage } from '../../../features/activity/grades.ts';

/** The activity's grades: review score, supervision points and their total per instance. */
export default gradesPage;
