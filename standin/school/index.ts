// The stand-in school server: one router, each server module adding its routes.
import { Router, startServer, type LogOption, type RunningServer } from '../http.ts';
import { activityFormRoutes } from './activities.ts';
import { activityScreenRoutes } from './activityScreens.ts';
import { answerRoutes } from './answers.ts';
import { attendanceRoutes } from './attendance.ts';
import { attendHistoryRoutes } from './attendHistory.ts';
import { authoringDeckRoutes, developmentItems } from './authoringDeck.ts';
import { authoringFormRoutes } from './authoringForms.ts';
import { addResource, authoringResourceRoutes } from './authoringResources.ts';
import { authoringIndexRoutes } from './authoringIndex.ts';
import { authoringItemRoutes } from './authoringItems.ts';
import { classroomRoutes } from './classroom.ts';
import { classActivityRoutes } from './classActivities.ts';
import { classCourseRoutes } from './classCourse.ts';
import { classMemberRoutes } from './classMembers.ts';
import { classPerformanceRoutes } from './classPerformance.ts';
import { classResultRoutes } from './classResults.ts';
import { classFormRoutes } from './classForms.ts';
import { classLessonRoutes } from './classLessons.ts';
import { classTeachingRoutes } from './classTeaching.ts';
import { classListRoutes } from './classes.ts';
import { classroommessageRoutes } from './classroommessage.ts';
import { examRoutes } from './exams.ts';
import { homeRoutes } from './home.ts';
import { homeworkRoutes } from './homework.ts';
import { imageRoutes } from './images.ts';
import { loginRoutes } from './login.ts';
import { leavesRoutes } from './leaves.ts';
import { learningAdminRoutes } from './learningAdmin.ts';
import { notesRoutes } from './notes.ts';
import { itemsOf, pagRoutes } from './pag.ts';
import { instanceRoutes } from './instances.ts';
import { projectGroupRoutes } from './projectGroups.ts';
import { projectRoutes } from './projects.ts';
import { reviewQueueRoutes } from './reviewQueues.ts';
import { scoreRoutes } from './score.ts';
import { selfStudyRoutes } from './selfStudy.ts';
import { SchoolState } from './state.ts';
import { studentResultRoutes } from './studentResults.ts';
import { memberGradingRoutes } from './memberGrading.ts';
import { FileStore, uploadRoutes } from './upload.ts';
import { userpushRoutes } from './userpush.ts';

export interface SchoolServer extends RunningServer {
  readonly state: SchoolState;
  /** The file server's stored files and chunks (a temp folder removed on close). */
  readonly files: FileStore;
}

export interface SchoolOptions {
  appOrigin: string | readonly string[];
  port?: number;
  log?: LogOption;
}

export function schoolRouter(state: SchoolState, files: FileStore = new FileStore()): Router {
  const router = new Router();
  uploadRoutes(router, files, (saved, req) => addResource(state, req, saved));
  loginRoutes(router, state);
  leavesRoutes(router, state, { itemsOf });
  authoringIndexRoutes(router, state);
  authoringFormRoutes(router, state);
  authoringItemRoutes(router, state);
  authoringResourceRoutes(router, state);
  authoringDeckRoutes(router, state);
  pagRoutes(router, state, { developmentItems: developmentItems(state) });
  answerRoutes(router, state);
  instanceRoutes(router, state);
  scoreRoutes(router, state);
  notesRoutes(router);
  imageRoutes(router);
  userpushRoutes(router);
  homeRoutes(router);
  classroommessageRoutes(router);
  classroomRoutes(router);
  classListRoutes(router, state);
  classActivityRoutes(router, state);
  attendanceRoutes(router, state);
  attendHistoryRoutes(router, state);
  classLessonRoutes(router, state);
  classTeachingRoutes(router, state);
  studentResultRoutes(router, state);
  memberGradingRoutes(router, state);
  classResultRoutes(router, state);
  classFormRoutes(router, state);
  classCourseRoutes(router, state);
  classMemberRoutes(router, state);
  classPerformanceRoutes(router, state);
  activityFormRoutes(router, state);
  activityScreenRoutes(router, state);
  homeworkRoutes(router, state);
  examRoutes(router, state);
  reviewQueueRoutes(router, state);
  learningAdminRoutes(router, state);
  selfStudyRoutes(router, state);
  projectRoutes(router, state);
  projectGroupRoutes(router, state);
  return router;
}

export async function startSchool(options: SchoolOptions): Promise<SchoolServer> {
  const state = new SchoolState();
  const files = new FileStore();
  // The school's server keeps sign-in sessions: the app's requests come with its cookie.
  const server = await startServer({ name: 'school', router: schoolRouter(state, files), ...options, credentials: true });
  const close = async (): Promise<void> => {
    try {
      await server.close();
    } finally {
      files.close();
    }
  };
  return { ...server, state, files, close };
}
