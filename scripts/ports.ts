// The fixed ports of `npm start`, each with the setting that changes it, and the message shown
// when one of them is already taken.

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
