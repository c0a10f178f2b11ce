// The text sockets of the stand-ins (the chat service's message stream, the school's class chat):
// WebSocket connections taken over from a stand-in's HTTP server (`upgrades` of http.ts), each
// with a context of its own, one text frame at a time. Binary frames and frames over the size cap
// are dropped and the connection goes on; a frame over the hard cap ends the connection.
import { WebSocketServer, type WebSocket } from 'ws';
import type { UpgradeHandler } from './http.ts';

/** The largest frame a stand-in socket reads; larger ones are dropped (64 KiB). */
export const MAX_FRAME_BYTES = 64 * 1024;
/** A frame this large ends its connection: no stand-in holds more of one frame (1 MiB). */
const HARD_FRAME_BYTES = 1024 * 1024;

/** One open connection of a socket. */
export interface TextConnection<C> {
  /** What the socket keeps for the connection (the chat id or mobile bound to it). */
  readonly context: C;
  /** Sends one text frame; false when the connection is no longer open. */
  send(text: string): boolean;
}

export interface TextSocketHost<C> {
  /** Takes over a WebSocket's opening request (see `upgrades` of http.ts). */
  readonly upgrade: UpgradeHandler;
  /** The open connections in the order they opened. */
  connections(): readonly TextConnection<C>[];
  /** Ends every open connection at once, as a lost network would; gives how many there were. */
  dropConnections(): number;
  /** Ends every connection and takes no new one. */
  close(): void;
}

export interface TextSocketOptions<C> {
  /** Short name shown in log lines, e.g. "chat". */
  name: string;
  /** The context of a new connection. */
  context(): C;
  /** One text frame of a connection, at most `maxFrameBytes` long. */
  onFrame(connection: TextConnection<C>, text: string): void;
  /** Largest frame read; `MAX_FRAME_BYTES` unless given. */
  maxFrameBytes?: number;
  /** Receives a line for each dropped frame. */
  log?: (line: string) => void;
}

export function textSocketHost<C>(options: TextSocketOptions<C>): TextSocketHost<C> {
  const maxFrameBytes = options.maxFrameBytes ?? MAX_FRAME_BYTES;
  const server = new WebSocketServer({ noServer: true, maxPayload: Math.max(HARD_FRAME_BYTES, maxFrameBytes) });
  const open = new Map<WebSocket, TextConnection<C>>();
  const drop = (why: string): void => options.log?.(`[${options.name}] frame dropped: ${why}`);

  server.on('connection', (ws: WebSocket) => {
    const connection: TextConnection<C> = {
      context: options.context(),
      send(text) {
        if (ws.readyState !== ws.OPEN) return false;
        ws.send(text);
        return true;
      },
    };
    open.set(ws, connection);
    ws.on('close', () => open.delete(ws));
    ws.on('error', () => ws.terminate());
    ws.on('message', (data, isBinary) => {
      const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
      if (isBinary) return drop('binary');
      if (bytes.length > maxFrameBytes) return drop(`${bytes.length} bytes`);
      options.onFrame(connection, bytes.toString('utf8'));
    });
  });

  return {
    upgrade: (req, socket, head) => {
      server.handleUpgrade(req, socket, head, (ws) => server.emit('connection', ws, req));
    },
    connections: () => [...open.values()],
    dropConnections() {
      const all = [...open.keys()];
      for (const ws of all) {
        open.delete(ws);
        ws.terminate();
      }
      return all.length;
    },
    close() {
      for (const ws of open.keys()) ws.terminate();
      open.clear();
      server.close();
    },
  };
}
