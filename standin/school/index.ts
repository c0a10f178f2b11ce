// The stand-in school server: one router, each area (signin/, leaves/, authoring/, home/, the
// career posts in careerPlanning/, classroom/, courses/, the activities in activityArea.ts (their
// members, files and notice in activityMembers.ts), the apprenticeships' index, hubs and
// enterprises in modernApprenticeship/, the apprenticeship's and the internship's work review in
// apprenticeship.ts and internship.ts, the internships' index, notices and work orders in
// internshipIndex.ts, internshipNotices.ts and internshipWork.ts, their employment entries,
// attendance, logs and reports, and scores in internshipEntries.ts, internshipAttendance.ts,
// internshipLogs.ts and internshipScores.ts, their upload menus with files and audit and their
// roster in internshipFiles.ts and internshipRoster.ts, all on their store internships.ts,
// the supervision of those four areas in supervision/, the file server in uploads/, the
// statistics charts in statistical/) adding its routes.
// What the areas share stays here: the server state (state.ts), the demo accounts (seed.ts) and
// the tests' set-up (testing.ts). Beside the routes the server holds the class chat's socket
// "/websocket" (classroomSocket.ts).
import { logSink, Router, startServer, type LogOption, type RunningServer } from '../http.ts';
import { activityAreaRoutes } from './activityArea.ts';
import { activityMemberRoutes } from './activityMembers.ts';
import { apprenticeshipRoutes } from './apprenticeship.ts';
import { authoringArea } from './authoring/index.ts';
import { careerPlanningRoutes } from './careerPlanning/index.ts';
import { developmentItems } from './authoring/authoringDeck.ts';
import { addResource } from './authoring/authoringResources.ts';
import { classroomArea } from './classroom/index.ts';
import { CLASSROOM_SOCKET_PATH, classroomSocket, type ClassroomSocket } from './classroomSocket.ts';
import { coursesArea } from './courses/index.ts';
import { homeArea } from './home/index.ts';
import { internshipRoutes } from './internship.ts';
import { internshipAttendanceRoutes } from './internshipAttendance.ts';
import { internshipEntryRoutes } from './internshipEntries.ts';
import { internshipFileRoutes } from './internshipFiles.ts';
import { internshipIndexRoutes } from './internshipIndex.ts';
import { internshipLogRoutes } from './internshipLogs.ts';
import { internshipNoticeRoutes } from './internshipNotices.ts';
import { internshipRosterRoutes } from './internshipRoster.ts';
import { internshipScoreRoutes } from './internshipScores.ts';
import { internshipWorkRoutes } from './internshipWork.ts';
import { leavesArea } from './leaves/index.ts';
import { modernApprenticeshipRoutes } from './modernApprenticeship/index.ts';
import { signinArea } from './signin/index.ts';
import { SchoolState } from './state.ts';
import { statisticalRoutes } from './statistical/index.ts';
import { supervisionArea } from './supervision/index.ts';
import { FileStore, uploadRoutes } from './uploads/upload.ts';

export interface SchoolServer extends RunningServer {
  readonly state: SchoolState;
  /** The file server's stored files and chunks (a temp folder removed on close). */
  readonly files: FileStore;
  /** The class chat's socket, e.g. to drop its connections or to take it over on another port too. */
  readonly classroomSocket: ClassroomSocket;
  /** The class chat socket's address on this server, e.g. "ws://127.0.0.1:8782/websocket". */
  readonly socketUrl: string;
}

export interface SchoolOptions {
  appOrigin: string | readonly string[];
  port?: number;
  log?: LogOption;
}

/** The school's routes on `router` (a new one unless given). */
export function schoolRouter(state: SchoolState, files: FileStore = new FileStore(), router: Router = new Router()): Router {
  // The file server: its stored files answer every GET under /data/ and /image/ that no other
  // route takes; a saved module resource goes to the authoring store.
  uploadRoutes(router, files, (saved, req) => addResource(state, req, saved));
  signinArea(router, state);
  // The item list in "modify" mode reads the authors' development copies.
  leavesArea(router, state, { developmentItems: developmentItems(state) });
  authoringArea(router, state);
  homeArea(router, state);
  careerPlanningRoutes(router, state);
  classroomArea(router, state);
  coursesArea(router, state, files);
  activityAreaRoutes(router, state);
  activityMemberRoutes(router, state, files);
  modernApprenticeshipRoutes(router, state, files);
  apprenticeshipRoutes(router, state);
  internshipRoutes(router, state);
  internshipIndexRoutes(router, state);
  internshipNoticeRoutes(router, state);
  internshipWorkRoutes(router, state);
  internshipEntryRoutes(router, state);
  internshipAttendanceRoutes(router, state);
  internshipLogRoutes(router, state);
  internshipScoreRoutes(router, state);
  internshipFileRoutes(router, state, files);
  internshipRosterRoutes(router, state);
  supervisionArea(router, state);
  statisticalRoutes(router, state);
  return router;
}

export async function startSchool(options: SchoolOptions): Promise<SchoolServer> {
  const state = new SchoolState();
  const files = new FileStore();
  const socket = classroomSocket(logSink(options.log));
  // The school's server keeps sign-in sessions: the app's requests come with its cookie.
  const server = await startServer({
    name: 'school',
    router: schoolRouter(state, files),
    ...options,
    credentials: true,
    upgrades: { [CLASSROOM_SOCKET_PATH]: socket.upgrade },
  });
  const close = async (): Promise<void> => {
    socket.close();
    try {
      await server.close();
    } finally {
      files.close();
    }
  };
  const socketUrl = `${server.url.replace(/^http/, 'ws')}${CLASSROOM_SOCKET_PATH}`;
  return { ...server, state, files, classroomSocket: socket, socketUrl, close };
}
