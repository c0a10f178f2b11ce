// The stand-in central directory service: the list of schools (each with
// its server address) and the list of app versions.
import { binary, json, Router, startServer, type LogOption, type RunningServer } from '../http.ts';
import { DEMO_SCHOOL_NAME } from '../school/seed.ts';
import type { DemoPackage } from './appPackage.ts';

export const PACKAGE_PATH = '/appversion/package/';

export interface SchoolRow {
  name: string;
  /** Missing or empty on schools that have no server yet. */
  serverAddress?: string;
}

export interface AppVersionRow {
  version: string;
  /** 0 (or "0"): optional; anything else, or none: forced. */
  isTrueVersion?: number | string | boolean;
  url: string;
}

export interface DirectoryState {
  schools: SchoolRow[];
  versions: AppVersionRow[];
  /** App-resource packages served under PACKAGE_PATH, by file name. */
  packages: Map<string, DemoPackage>;
}

export interface DirectoryOptions {
  appOrigin: string | readonly string[];
  /** Base address of the demo school's server. */
  schoolUrl: string;
  port?: number;
  log?: LogOption;
  /** The signed demo package listed as the newest version. */
  demoPackage?: DemoPackage;
}

export interface DirectoryServer extends RunningServer {
  readonly state: DirectoryState;
}

export function seedDirectory(schoolUrl: string): DirectoryState {
  return {
    schools: [
      { name: DEMO_SCHOOL_NAME, serverAddress: schoolUrl },
      { name: '北方工程技术学院', serverAddress: '' },
      { name: '南方财经职业学院' },
    ],
    versions: [],
    packages: new Map(),
  };
}

/** One page of rows; page and limit default to everything. */
function page<T>(rows: readonly T[], query: URLSearchParams): T[] {
  const pageNo = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  const limit = Math.max(1, Number.parseInt(query.get('limit') ?? '', 10) || rows.length || 1);
  return rows.slice((pageNo - 1) * limit, pageNo * limit);
}

export function directoryRouter(state: DirectoryState): Router {
  const router = new Router()
    .get('/college/selectCollegeByAll', ({ query }) =>
      json({ code: 0, count: state.schools.length, data: page(state.schools, query) }),
    )
    .get('/appversion/selectAppVersopnAll', ({ query }) =>
      json({ code: 0, count: state.versions.length, data: page(state.versions, query) }),
    );
  // Each package file, and its signature (".sig") beside it.
  for (const [name, pkg] of state.packages) {
    router.get(PACKAGE_PATH + name, () => binary(pkg.data, 'application/gzip'));
    router.get(`${PACKAGE_PATH}${name}.sig`, () => binary(pkg.signature, 'application/octet-stream'));
  }
  return router;
}

export async function startDirectory(options: DirectoryOptions): Promise<DirectoryServer> {
  const state = seedDirectory(options.schoolUrl);
  const demo = options.demoPackage;
  if (demo) state.packages.set(demo.name, demo);
  const server = await startServer({
    name: 'directory',
    router: directoryRouter(state),
    appOrigin: options.appOrigin,
    port: options.port,
    log: options.log,
  });
  if (demo) state.versions.push({ version: demo.version, isTrueVersion: 0, url: server.url + PACKAGE_PATH + demo.name });
  return Object.assign(server, { state });
}
