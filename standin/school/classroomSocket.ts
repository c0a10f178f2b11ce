// The school's class chat socket "/websocket": plain text frames, fields joined by commas. The
// first frame of a connection is its own mobile number and binds the connection to it (a frame
// that is not a mobile number is dropped and the connection stays unbound); from then on the
// sender of every frame is that bound mobile, whatever the frame's first field claims.
//   "me,peer,text"       reaches the peer's connections as me + "发来消息：" + text, the text being
//                        everything behind the second comma (commas included);
//   "me,null,text,room"  reaches every other bound connection as "群发了一条消息：" + me + ",null,"
//                        + text + "," + room, the room being the last field and the text what
//                        lies between.
// Anything else (fewer fields, an empty peer, a room frame without its room) is dropped; nothing
// is kept, so a message to a peer without a connection is lost.
import type { UpgradeHandler } from '../http.ts';
import { textSocketHost } from '../textSockets.ts';
import { ACCOUNT_PATTERN } from './seed.ts';

export const CLASSROOM_SOCKET_PATH = '/websocket';
export const ONE_TO_ONE_MARK = '发来消息：';
export const ROOM_MARK = '群发了一条消息：';

export interface ClassroomSocket {
  /** Takes over a WebSocket's opening request (see `upgrades` of http.ts). */
  readonly upgrade: UpgradeHandler;
  /** The mobile bound to each open connection, in the order they opened ('' before its first frame). */
  connections(): string[];
  /** Ends every open connection at once, as a lost network would; gives how many. */
  dropConnections(): number;
  /** Ends every connection and takes no new one. */
  close(): void;
}

interface Binding {
  mobile: string;
}

export function classroomSocket(log?: (line: string) => void): ClassroomSocket {
  const host = textSocketHost<Binding>({
    name: 'school',
    context: () => ({ mobile: '' }),
    onFrame: (connection, text) => {
      const dropped = handle(connection.context, text);
      if (dropped !== undefined) log?.(`[school] socket frame dropped: ${dropped}`);
    },
    ...(log ? { log } : {}),
  });
  const connections = () => host.connections();

  /** What a frame does; a text saying why when it is dropped. */
  function handle(binding: Binding, text: string): string | undefined {
    if (binding.mobile === '') {
      if (!ACCOUNT_PATTERN.test(text)) return 'the first frame is not a mobile number';
      binding.mobile = text;
      return undefined;
    }
    const fields = text.split(',');
    if (fields.length < 3) return 'fewer than three fields';
    const me = binding.mobile;
    const peer = fields[1]!;
    if (peer === 'null') {
      if (fields.length < 4) return 'a room message without its room';
      const room = fields.at(-1)!;
      const body = fields.slice(2, -1).join(',');
      const frame = `${ROOM_MARK}${me},null,${body},${room}`;
      for (const c of connections()) if (c.context !== binding && c.context.mobile !== '') c.send(frame);
      return undefined;
    }
    if (peer === '') return 'no peer';
    const frame = `${me}${ONE_TO_ONE_MARK}${fields.slice(2).join(',')}`;
    for (const c of connections()) if (c.context.mobile === peer) c.send(frame);
    return undefined;
  }

  return {
    upgrade: host.upgrade,
    connections: () => connections().map((c) => c.context.mobile),
    dropConnections: () => host.dropConnections(),
    close: () => host.close(),
  };
}
