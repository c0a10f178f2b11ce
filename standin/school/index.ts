// The stand-in school server: one router, each server module adding its routes.
import { Router, startServer, type LogOption, type RunningServer } from '../http.ts';
import { imageRoutes } from './images.ts';
import { loginRoutes } from './login.ts';
import { SchoolState } from './state.ts';

export interface SchoolServer extends RunningServer {
  readonly state: SchoolState;
}

export interface SchoolOptions {
  appOrigin: string | readonly string[];
  port?: number;
  log?: LogOption;
}

export function schoolRouter(state: SchoolState): Router {
  const router = new Router();
  loginRoutes(router, state);
  imageRoutes(router);
  return router;
}

export async function startSchool(options: SchoolOptions): Promise<SchoolServer> {
  const state = new SchoolState();
  const server = await startServer({ name: 'school', router: schoolRouter(state), ...options });
  return Object.assign(server, { state });
}
