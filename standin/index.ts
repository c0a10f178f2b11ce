// Stand-ins for the outside systems the app talks to: the central school
// directory, the demo school's server and the chat service.
import { startChat, type ChatServer } from './chat/index.ts';
import { demoPackage } from './directory/appPackage.ts';
import { startDirectory, type DirectoryServer } from './directory/index.ts';
import { startMap } from './map/index.ts';
import type { LogOption } from './http.ts';
import { startSchool, type SchoolServer } from './school/index.ts';

export { standinConfig, type AppConfig, type StandinUrls } from './config.ts';
export { DEMO_ACCOUNTS, DEMO_SCHOOL_NAME, DEMO_STUDENT, DEMO_TEACHER } from './school/seed.ts';
export { DEMO_CHAT_IDS, DEMO_CLASSMATE } from './chat/index.ts';

export interface StandinPorts {
  directory?: number;
  school?: number;
  chat?: number;
  map?: number;
}

/** The web map service's access key the stand-in accepts. */
export const STANDIN_MAP_KEY = '0123456789abcdef0123456789abcdef';

export interface StandinOptions {
  /** The app's origin (or several, e.g. 127.0.0.1 and localhost), allowed by CORS. */
  appOrigin: string | readonly string[];
  /** Fixed ports; each missing one is ephemeral. */
  ports?: StandinPorts;
  /** true logs each request line to stdout (secret query values redacted). */
  log?: LogOption;
  /** A built app (dist/): the directory then lists it, signed, as a newer app-resource package. */
  appDist?: string;
}

export interface Standins {
  directoryUrl: string;
  schoolUrl: string;
  chatUrl: string;
  mapUrl: string;
  mapKey: string;
  /** Verifies the demo package; empty without one. */
  updatePublicKey: string;
  /** The running servers, for tests that look at or change their state. */
  directory: DirectoryServer;
  school: SchoolServer;
  chat: ChatServer;
  close(): Promise<void>;
}

export async function startStandins(options: StandinOptions): Promise<Standins> {
  const { appOrigin, ports = {}, log } = options;
  const started: { close(): Promise<void> }[] = [];
  const closeAll = async (): Promise<void> => {
    await Promise.allSettled(started.splice(0).map((s) => s.close()));
  };
  try {
    const school = await startSchool({ appOrigin, port: ports.school, log });
    started.push(school);
    const pkg = options.appDist ? demoPackage(options.appDist) : undefined;
    const directory = await startDirectory({
      appOrigin,
      port: ports.directory,
      log,
      schoolUrl: school.url,
      ...(pkg ? { demoPackage: pkg } : {}),
    });
    started.push(directory);
    const map = await startMap({ appOrigin, port: ports.map, log, key: STANDIN_MAP_KEY });
    started.push(map);
    const chat = await startChat({ appOrigin, port: ports.chat, log });
    started.push(chat);
    return {
      directoryUrl: directory.url,
      schoolUrl: school.url,
      chatUrl: chat.url,
      mapUrl: map.url,
      mapKey: STANDIN_MAP_KEY,
      updatePublicKey: pkg?.publicKey ?? '',
      directory,
      school,
      chat,
      close: closeAll,
    };
  } catch (err) {
    await closeAll();
    throw err;
  }
}
