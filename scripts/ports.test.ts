import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandins } from '../standin/index.ts';
import { portTakenMessage, startPorts } from './ports.ts';
import { serveApp } from './serve.ts';
import { standinConfig } from '../standin/config.ts';

const held: Server[] = [];

/** A port some other program already listens on. */
async function takenPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((done) => s.close(done))));
});

async function failureOf(start: () => Promise<{ close(): Promise<void> }>): Promise<unknown> {
  try {
    const started = await start();
    await started.close();
  } catch (error) {
    return error;
  }
  throw new Error('it started on a taken port');
}

describe('ports of npm start', () => {
  it('reads each port from its setting, else the fixed one', () => {
    expect(startPorts({})).toEqual({ app: 8780, directory: 8781, school: 8782, chat: 8783, map: 8784 });
    expect(startPorts({ PORT: ' 9000 ', MAP_PORT: '0', CHAT_PORT: '' })).toMatchObject({ app: 9000, map: 0, chat: 8783 });
  });

  it.each(['80a', '-1', '65536', '1.5'])('refuses %s as a port, naming the setting', (raw) => {
    expect(() => startPorts({ SCHOOL_PORT: raw })).toThrow(`SCHOOL_PORT must be a port number (0-65535), not "${raw}"`);
  });

  it.each([
    ['app', 'PORT', 'the app'],
    ['school', 'SCHOOL_PORT', 'the school stand-in'],
    ['map', 'MAP_PORT', 'the map stand-in'],
    ['chat', 'CHAT_PORT', 'the chat stand-in'],
  ] as const)('a taken %s port names the port and %s', async (name, setting, serves) => {
    const port = await takenPort();
    const ports = { ...startPorts({}), [name]: port };
    const { app: appPort, ...standinPorts } = ports;
    const error = await failureOf(() =>
      name === 'app'
        ? serveApp({ dir: '.', port: appPort, config: standinConfig({ directoryUrl: 'http://127.0.0.1:1', schoolUrl: 'http://127.0.0.1:2', chatUrl: 'http://127.0.0.1:3' }) })
        : startStandins({ appOrigin: 'http://127.0.0.1:1', ports: { ...standinPorts, directory: 0, school: 0, chat: 0, map: 0, [name]: port } }),
    );
    const message = portTakenMessage(error, ports);
    expect(message).toContain(`Port ${port} is already in use (wanted for ${serves})`);
    expect(message).toContain(`${setting}=<port> npm start`);
  });

  it('leaves other failures, and ports that are not its own, to the plain message', () => {
    const ports = startPorts({});
    expect(portTakenMessage(new Error('boom'), ports)).toBeUndefined();
    expect(portTakenMessage(Object.assign(new Error('x'), { code: 'EACCES', port: 8780 }), ports)).toBeUndefined();
    expect(portTakenMessage(Object.assign(new Error('x'), { code: 'EADDRINUSE', port: 9999 }), ports)).toBeUndefined();
  });
});
