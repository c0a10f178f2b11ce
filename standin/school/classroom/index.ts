// The stand-in school's classroom, room by room as the app's classroom screens are cut. Every
// room works on the class store (class/classes.ts: classes, members, lessons, activities).
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import { activityFormRoutes } from './activities/activities.ts';
import { activityScreenRoutes } from './activities/activityScreens.ts';
import { classActivityRoutes } from './activities/classActivities.ts';
import { homeworkRoutes } from './activities/homework.ts';
import { attendanceRoutes } from './attendance/attendance.ts';
import { attendHistoryRoutes } from './attendance/attendHistory.ts';
import { classListRoutes } from './class/classes.ts';
import { classFormRoutes } from './class/classForms.ts';
import { classPerformanceRoutes } from './class/classPerformance.ts';
import { classCourseRoutes } from './course/classCourse.ts';
import { examRoutes } from './exam/exams.ts';
import { learningAdminRoutes } from './learning/learningAdmin.ts';
import { selfStudyRoutes } from './learning/selfStudy.ts';
import { classLessonRoutes } from './lessons/classLessons.ts';
import { classTeachingRoutes } from './lessons/classTeaching.ts';
import { classMemberRoutes } from './members/classMembers.ts';
import { projectGroupRoutes } from './projects/projectGroups.ts';
import { projectRoutes } from './projects/projects.ts';
import { classResultRoutes } from './results/classResults.ts';
import { studentResultRoutes } from './results/studentResults.ts';
import { memberGradingRoutes } from './review/memberGrading.ts';
import { reviewQueueRoutes } from './review/reviewQueues.ts';

export function classroomArea(router: Router, state: SchoolState): void {
  // class: the class list, the create-class and lesson forms, the class's performance
  classListRoutes(router, state);
  classFormRoutes(router, state);
  classPerformanceRoutes(router, state);
  // lessons: a class's lessons; a lesson's notice, wall, evaluation and switch
  classLessonRoutes(router, state);
  classTeachingRoutes(router, state);
  // activities: the switch and deletion, the forms, the vote, wall and discussion screens, homework
  classActivityRoutes(router, state);
  activityFormRoutes(router, state);
  activityScreenRoutes(router, state);
  homeworkRoutes(router, state);
  // attendance: the runs with their check-ins, the history
  attendanceRoutes(router, state);
  attendHistoryRoutes(router, state);
  // members, course
  classMemberRoutes(router, state);
  classCourseRoutes(router, state);
  // results: the class's result lists, the composite results
  classResultRoutes(router, state);
  studentResultRoutes(router, state);
  // review: the work-order queue, the member grading chain
  reviewQueueRoutes(router, state);
  memberGradingRoutes(router, state);
  // learning: the learning administration, self-study
  learningAdminRoutes(router, state);
  selfStudyRoutes(router, state);
  // exam, projects
  examRoutes(router, state);
  projectRoutes(router, state);
  projectGroupRoutes(router, state);
}
