// The fixed ports of `npm start`, each with the setting that changes it, and the message shown
// when one of them is already taken; the class chat socket's port 80 beside them.
import { Router, startServer, type LogOption, type RunningServer, type UpgradeHandler } from '../standin/http.ts';
import { CLASSROOM_SOCKET_PATH } from '../standin/school/classroomSocket.ts';

export interface PortSetting {
  /** The environment setting that changes the port. */
  setting: string;
  /** The port when the setting is not given. */
  fallback: number;
  /** What listens there. */
  serves: string;
}

export const START_PORTS = {
  app: { setting: 'PORT', fallback: 8780, serves: 'the app' },
  directory: { setting: 'DIRECTORY_PORT', fallback: 8781, serves: 'the directory stand-in' },
  school: { setting: 'SCHOOL_PORT', fallback: 8782, serves: 'the school stand-in' },
  chat: { setting: 'CHAT_PORT', fallback: 8783, serves: 'the chat stand-in' },
  map: { setting: 'MAP_PORT', fallback: 8784, serves: 'the map stand-in' },
} as const satisfies Record<string, PortSetting>;

export type PortName = keyof typeof START_PORTS;

/** The port a setting names, or its fallback when it is unset or blank. */
export function portFromEnv(port: PortSetting, env: NodeJS.ProcessEnv = process.env): number {
  const raw = env[port.setting]?.trim();
  if (raw === undefined || raw === '') return port.fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value > 65535) {
    throw new Error(`${port.setting} must be a port number (0-65535), not "${raw}"`);
  }
  return value;
}

/** Every port of `npm start` from the environment. */
export function startPorts(env: NodeJS.ProcessEnv = process.env): Record<PortName, number> {
  const out = {} as Record<PortName, number>;
  for (const name of Object.keys(START_PORTS) as PortName[]) out[name] = portFromEnv(START_PORTS[name], env);
  return out;
}

/**
 * For a failed listen on a port that is already taken: which port, what wanted it and which
 * setting moves it. Undefined for any other failure, or a port that is none of these.
 */
export function portTakenMessage(error: unknown, ports: Readonly<Record<PortName, number>>): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, port } = error as { code?: unknown; port?: unknown };
  if (code !== 'EADDRINUSE' || typeof port !== 'number' || port === 0) return undefined;
  const name = (Object.keys(ports) as PortName[]).find((n) => ports[n] === port);
  if (name === undefined) return undefined;
  const { setting, serves } = START_PORTS[name];
  return `Port ${port} is already in use (wanted for ${serves}). Stop what listens there, or choose another port: ${setting}=<port> npm start`;
}

/**
 * The port where the app looks for the school's class chat socket: the app works out the socket's
 * address from the school's address without its port ("ws://127.0.0.1/websocket"), so beside the
 * school stand-in's own port the socket is taken on port 80 too, when it can be.
 */
export const CLASS_SOCKET_PORT = 80;

/** The class chat socket's address on a port of 127.0.0.1, as the app writes it ("ws://127.0.0.1/websocket"). */
export function classSocketUrl(port = CLASS_SOCKET_PORT): string {
  return `ws://127.0.0.1${port === 80 ? '' : `:${port}`}${CLASSROOM_SOCKET_PATH}`;
}

/** Why the class chat socket could not listen on its port, in plain words. */
export function classSocketProblem(error: unknown, port = CLASS_SOCKET_PORT): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const head = `The class chat socket ${classSocketUrl(port)} is not listening`;
  if (code === 'EACCES' || code === 'EPERM') {
    return `${head}: no rights to listen on port ${port} (run npm start as root, or let node bind low ports: setcap cap_net_bind_service=+ep "$(command -v node)"). The class chat pages cannot connect; everything else works.`;
  }
  if (code === 'EADDRINUSE') return `${head}: port ${port} is already in use by another program. The class chat pages cannot connect; everything else works.`;
  return `${head}: ${error instanceof Error ? error.message : String(error)}. The class chat pages cannot connect; everything else works.`;
}

/**
 * Listens on 127.0.0.1:`port` for the school stand-in's class chat socket alone ("/websocket",
 * handled by the same socket as on the school's own port). Gives the running listener, or why it
 * could not listen; it never throws for that.
 */
export async function listenClassSocket(
  school: { readonly classroomSocket: { readonly upgrade: UpgradeHandler } },
  options: { appOrigin: string | readonly string[]; port?: number; log?: LogOption },
): Promise<{ server: RunningServer } | { problem: string }> {
  const port = options.port ?? CLASS_SOCKET_PORT;
  try {
    const server = await startServer({
      name: 'school',
      router: new Router(),
      appOrigin: options.appOrigin,
      port,
      upgrades: { [CLASSROOM_SOCKET_PATH]: school.classroomSocket.upgrade },
      ...(options.log === undefined ? {} : { log: options.log }),
    });
    return { server };
  } catch (error) {
    return { problem: classSocketProblem(error, port) };
  }
}
