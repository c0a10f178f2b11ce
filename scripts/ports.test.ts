import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandins } from '../standin/index.ts';
import { startSchool } from '../standin/school/index.ts';
import { settle, useTestSockets } from '../standin/socketTesting.ts';
import { classSocketProblem, classSocketUrl, listenClassSocket, portTakenMessage, startPorts } from './ports.ts';
import { serveApp } from './serve.ts';
import { standinConfig } from '../standin/config.ts';

const held: Server[] = [];

/** A port some other program already listens on. */
async function takenPort(): Promise<number> {
  // Listening on 0 lets the system pick a free port; the server stays open, so that number is then
  // taken for whatever the test starts.
  const server = createServer();
  held.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(held.splice(0).map((s) => new Promise((done) => s.close(done))));
});

async function failureOf(start: () => Promise<{ close(): Promise<void> }>): Promise<unknown> {
  try {
    const started = await start();
    await started.close();
  } catch (error) {
    return error;
  }
  // Stands outside the try: inside it, the catch would return this error as if it were the failed
  // listen.
  throw new Error('it started on a taken port');
}

describe('ports of npm start', () => {
  it('reads each port from its setting, else the fixed one', () => {
    expect(startPorts({})).toEqual({ app: 8780, directory: 8781, school: 8782, chat: 8783, map: 8784 });
    // Blanks around a number are trimmed, "0" is a valid port and does not fall back, and an empty
    // setting counts as unset, so chat keeps 8783.
    expect(startPorts({ PORT: ' 9000 ', MAP_PORT: '0', CHAT_PORT: '' })).toMatchObject({ app: 9000, map: 0, chat: 8783 });
  });

  // The digits-only pattern refuses "80a", "-1" and "1.5"; "65536" passes it and fails the upper
  // bound of 65535.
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
    // The right port with another code gives no message, and on the next line the right code with
    // port 9999 gives none either, as no setting has that port.
    expect(portTakenMessage(Object.assign(new Error('x'), { code: 'EACCES', port: 8780 }), ports)).toBeUndefined();
    expect(portTakenMessage(Object.assign(new Error('x'), { code: 'EADDRINUSE', port: 9999 }), ports)).toBeUndefined();
  });
});

describe('the class chat socket beside the school stand-in', () => {
  const open = useTestSockets();

  it('takes the school’s own socket on another port', async () => {
    const school = await startSchool({ appOrigin: 'http://127.0.0.1:1' });
    const listening = await listenClassSocket(school, { appOrigin: 'http://127.0.0.1:1', port: 0 });
    // A failed listen comes back as a value, so it is turned into a test failure here; the check
    // also narrows the type for listening.server below.
    if (!('server' in listening)) throw new Error(listening.problem);
    try {
      const there = await open(classSocketUrl(listening.server.port));
      const here = await open(school.socketUrl);
      here.send('13700000002');
      there.send('13800000001');
      // Sender, receiver and text, split by commas. It goes in on the extra port and must come out
      // at the client on the school's own port, which shows that both listeners share one set of
      // connections.
      there.send('13800000001,13700000002,在吗');
      await settle(here, there, here);
      expect(here.frames).toEqual(['13800000001发来消息：在吗']);
      expect(school.classroomSocket.connections()).toEqual(['13800000001', '13700000002']);
    } finally {
      await listening.server.close();
      await school.close();
    }
  });

  it('says why when its port is taken, and throws nothing', async () => {
    const port = await takenPort();
    const school = await startSchool({ appOrigin: 'http://127.0.0.1:1' });
    try {
      const listening = await listenClassSocket(school, { appOrigin: 'http://127.0.0.1:1', port });
      // The address carries the port because it is not 80; only this part of the message is
      // pinned, not the advice after it.
      expect(listening).toEqual({ problem: expect.stringContaining(`ws://127.0.0.1:${port}/websocket is not listening: port ${port} is already in use`) as unknown });
    } finally {
      await school.close();
    }
  });

  it.each([
    { code: 'EACCES', says: 'no rights to listen on port 80' },
    { code: 'EPERM', says: 'no rights to listen on port 80' },
    { code: 'EADDRINUSE', says: 'port 80 is already in use' },
    { code: 'EADDRNOTAVAIL', says: 'boom' },
  ])('names $code plainly', ({ code, says }) => {
    // Without a port argument the default 80 applies, which classSocketUrl leaves out of the
    // address. EADDRNOTAVAIL has no wording of its own, so the error's message "boom" is shown.
    const problem = classSocketProblem(Object.assign(new Error('boom'), { code }));
    expect(problem).toContain('The class chat socket ws://127.0.0.1/websocket is not listening');
    expect(problem).toContain(says);
    expect(problem).toContain('The class chat pages cannot connect');
  });
});
