// npm start: build the app, start the stand-ins and serve the app against them.
//   PORT (8780)  DIRECTORY_PORT (8781)  SCHOOL_PORT (8782)  CHAT_PORT (8783)  MAP_PORT (8784)
//   STANDIN_LOG=1 logs every stand-in request (passwords redacted).
// The school stand-in's class chat socket also listens on 127.0.0.1:80, where the app looks for
// it, when the process may listen there; the output says so when it may not.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { build } from 'vite';
import { classSocketUrl, listenClassSocket, portTakenMessage, startPorts, type PortName } from './ports.ts';
import { serveApp } from './serve.ts';
import { standinConfig, type AppConfig } from '../standin/config.ts';
import { DEMO_ACCOUNTS, DEMO_SCHOOL_NAME, startStandins } from '../standin/index.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Kept outside main so that the catch at the end can match a failed port to its setting; it stays
 * undefined when startPorts itself throws.
 */
let wanted: Record<PortName, number> | undefined;

async function main(): Promise<void> {
  // Read before the build, so a bad port setting fails at once.
  wanted = startPorts();
  const { app: appPort, ...ports } = wanted;

  await build({ root: ROOT, logLevel: 'warn' });

  const closers: (() => Promise<void>)[] = [];
  const closeAll = async (): Promise<void> => {
    // Closes in reverse order of starting. splice(0) empties the list, so a second call finds
    // nothing to close, and a close that fails is logged without keeping the others from running.
    for (const close of closers.splice(0).reverse()) await close().catch((err: unknown) => console.error(err));
  };

  try {
    const ready: { config?: AppConfig } = {};
    const app = await serveApp({
      dir: join(ROOT, 'dist'),
      port: appPort,
      config: () => {
        // serveApp calls this on each request for /config.json and answers 503 when it throws, so
        // an early page load gets an error, not a half-made configuration.
        if (!ready.config) throw new Error('the stand-ins are still starting');
        return ready.config;
      },
    });
    closers.push(() => app.close());

    const standins = await startStandins({
      appOrigin: [app.origin, `http://localhost:${app.port}`],
      ports,
      log: process.env.STANDIN_LOG === '1',
      appDist: join(ROOT, 'dist'),
    });
    closers.push(() => standins.close());
    ready.config = standinConfig(standins);

    // No port is given, so it tries 80. A refusal comes back as a problem text that is printed
    // below, and the start goes on without this socket.
    const classSocket = await listenClassSocket(standins.school, {
      appOrigin: [app.origin, `http://localhost:${app.port}`],
      log: process.env.STANDIN_LOG === '1',
    });
    if ('server' in classSocket) closers.push(() => classSocket.server.close());
    const classSocketLine =
      'server' in classSocket
        ? `  class chat ${classSocketUrl(classSocket.server.port)}  (the school's socket, also at ${standins.school.socketUrl})`
        : `  ${classSocket.problem}`;

    const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.account.length));
    console.log(
      [
        `Quillora is running at ${app.url}`,
        '',
        `  directory  ${standins.directoryUrl}`,
        `  school     ${standins.schoolUrl}  (${DEMO_SCHOOL_NAME})`,
        `  chat       ${standins.chatUrl}`,
        `  map        ${standins.mapUrl}`,
        classSocketLine,
        '',
        `  Demo accounts at ${DEMO_SCHOOL_NAME}:`,
        ...DEMO_ACCOUNTS.map((a) => `    ${a.identity}  ${a.account.padEnd(width)}  ${a.password}  (${a.name})`),
        '',
        'Press Ctrl-C to stop.',
      ].join('\n'),
    );
  } catch (err) {
    // Closes whatever had started before the failure, then passes the first error on to the catch
    // below.
    await closeAll();
    throw err;
  }

  let stopping = false;
  const stop = (): void => {
    // A second signal while closing is still under way exits at once with status 1.
    if (stopping) process.exit(1);
    stopping = true;
    console.log('\nStopping…');
    void closeAll().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  // With the default ports, a taken 8780 gives the message that suggests PORT=<port>; other errors
  // give undefined here and print their own message.
  const taken = wanted && portTakenMessage(err, wanted);
  console.error(taken ?? (err instanceof Error ? err.message : err));
  process.exit(1);
});
