// The class members' socket chat, as the room page holds it: the members known by their mobile
// numbers, the school's socket and what its comma frames mean. Fields of a frame are joined by
// commas and never escaped, so a text that holds a comma makes more fields; frames go out and are
// read exactly as the socket speaks them. The one-to-one page (window `USER_WINDOW`) hands the
// typed text over in `toa` and gets its member's messages as `toUser`, or a banner's text as
// `toUserOPpen` when another member writes. Messages are not stored anywhere.
import { DEFAULT_PORTRAIT, portraitSrc } from '../../../common/addresses.ts';
import { openSocket } from '../../../common/socket.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import type { NoticeBanner } from '../../../kit/noticeBanner.ts';
import type { TextSocket } from '../../../platform/sockets.ts';

/** The window of the room page, to which the one-to-one page hands its texts. */
export const ROOM_WINDOW = '../ClassRoom/ClassRoomIM';
/** The window of the one-to-one page. */
export const USER_WINDOW = '../ClassRoom/ClassRoomIMUser';

export const NO_CLIENT = '您的浏览器不支持WebSocket';
export const NOT_OPEN = 'WebSocket连接没有建立成功！！';
export const NEW_MESSAGE = '新消息！';
/** How long the banner of a new message stays. */
export const BANNER_MS = 2999;
export const INPUT_HINT = '请输入发送信息...';
/** The room frame's marker, before the sender, receiver, text and room. */
export const ROOM_MARK = '群发了一条消息：';
/** The one-to-one frame's marker, between the sender and the text. */
export const DIRECT_MARK = '发来消息：';
/** The receiver of a room message. */
const ROOM_RECEIVER = 'null';
/** What the room page exposes for the one-to-one page to call as it closes. */
export const FORGET_MEMBER = 'forgetClickUser';

/** An inbound frame as read: a room message, a one-to-one message, or something to ignore. */
export type InboundFrame =
  | { kind: 'room'; sender: string; receiver: string; text: string; room: string }
  | { kind: 'direct'; sender: string; text: string }
  | { kind: 'ignored' };

/**
 * Reads a frame. A room frame has exactly four comma fields and the room marker; behind the
 * marker lie the sender, the receiver, the text and the room. Any other frame with the one-to-one
 * marker is the sender's mobile and the text (all of it, markers included, after the first).
 */
export function readFrame(frame: string): InboundFrame {
  const room = frame.indexOf(ROOM_MARK);
  if (room >= 0 && frame.split(',').length === 4) {
    const [sender = '', receiver = '', text = '', at = ''] = frame.slice(room + ROOM_MARK.length).split(',');
    return { kind: 'room', sender, receiver, text, room: at };
  }
  const direct = frame.indexOf(DIRECT_MARK);
  if (direct < 0) return { kind: 'ignored' };
  return { kind: 'direct', sender: frame.slice(0, direct), text: frame.slice(direct + DIRECT_MARK.length) };
}

/** The class's members in member order (teachers first, then students); one position is one member. */
export interface MemberLists {
  ids: string[];
  mobiles: string[];
  names: string[];
  pictures: string[];
}

/** A member as a message names them: their name and picture, or the mobile and the default picture when unknown. */
export interface Sender {
  mobile: string;
  name: string;
  picture: string;
}

/** A room message of another member, for the room's list. */
export type RoomMessage = Sender & { text: string };

export interface ClassRoomIMOptions {
  win: PageWin;
  /** The discussion's id, which is the room's. */
  openid: string;
  /** The room page's banner (its time `BANNER_MS`). */
  banner: NoticeBanner;
  /** A room message of another member arrived for this room. */
  onRoomMessage: (message: RoomMessage) => void;
}

export interface ClassRoomIM {
  readonly members: MemberLists;
  /** The signed-in user: mobile, name and picture. */
  readonly own: Sender;
  /**
   * Adds the members of a member reply's list to the member lists; `type` 2 is the students
   * (member under `crsuser`), any other the teachers (under `user`). Returns true.
   */
  InnerHtmlAsd(list: unknown, type: unknown): boolean;
  /** Opens the socket and handles its frames; without a socket client it says so and stops. */
  IMinit(): void;
  /** A member by mobile number. */
  sender(mobile: string): Sender;
  /** The member whose one-to-one page is open, if any. */
  clickUserMobile(): string | undefined;
  /** Sends a room message's frame, or says why it cannot. */
  sendRoom(text: string): void;
}

export function classRoomIM({ win, openid, banner, onRoomMessage }: ClassRoomIMOptions): ClassRoomIM {
  const user = win.user();
  const pictureOf = (portrait: unknown): string => portraitSrc(win.addr, asText(portrait));
  const own: Sender = { mobile: asText(user?.mobile), name: asText(user?.name), picture: pictureOf(user?.portrait) };
  const members: MemberLists = { ids: [], mobiles: [], names: [], pictures: [] };
  const supported = win.platform.sockets.supported();
  let socket: TextSocket | undefined;
  let held: string | undefined;

  /** Named by the one-to-one page in each text it hands over; forgotten as that page closes. */
  const heldMember = (): string | undefined => held;

  const sender = (mobile: string): Sender => {
    const at = mobile === '' ? -1 : members.mobiles.indexOf(mobile);
    if (at < 0) return { mobile, name: mobile, picture: DEFAULT_PORTRAIT };
    return { mobile, name: members.names[at] ?? mobile, picture: members.pictures[at] ?? DEFAULT_PORTRAIT };
  };

  /** Sends one frame: without a client nothing happens; a socket that is not open says so. */
  const sendFrame = (frame: string): void => {
    if (!supported) return;
    if (socket?.send(frame)) return;
    void win.dialogs.alert(NOT_OPEN);
  };

  const onFrame = (frame: string): void => {
    const read = readFrame(frame);
    if (read.kind === 'room') {
      if (read.sender !== own.mobile && read.room !== '' && read.room === openid) onRoomMessage({ ...sender(read.sender), text: read.text });
      return;
    }
    if (read.kind === 'ignored') return;
    const from = sender(read.sender);
    if (read.sender !== heldMember() && read.sender !== own.mobile) {
      const newMessage = from.name + DIRECT_MARK + read.text;
      banner.message(NEW_MESSAGE, newMessage, from.picture);
      win.send('toUserOPpen', { newMessage, Portrait: from.picture }, { to: USER_WINDOW });
      return;
    }
    win.send('toUser', { data: read.text, userPortraitArray: from.picture }, { to: USER_WINDOW });
  };

  const chat: ClassRoomIM = {
    members,
    own,
    sender,
    clickUserMobile: heldMember,

    InnerHtmlAsd(list, type) {
      const under = asText(type) === '2' ? 'crsuser' : 'user';
      for (const row of Array.isArray(list) ? (list as unknown[]) : []) {
        const m = member(row, under);
        members.ids.push(asText(member(m, 'id')));
        members.mobiles.push(asText(member(m, 'mobile')));
        members.names.push(asText(member(m, 'name')));
        members.pictures.push(pictureOf(member(m, 'portrait')));
      }
      return true;
    },

    IMinit() {
      if (!supported) {
        void win.dialogs.alert(NO_CLIENT);
        return;
      }
      try {
        socket = openSocket(win, win.addr.scoketUrl);
      } catch (error) {
        // An address the socket client refuses (no school chosen): a socket that never opens.
        win.platform.log.warn('the class socket could not be opened', win.addr.scoketUrl, error);
        return;
      }
      const opened = socket;
      opened?.onOpen(() => void opened.send(own.mobile));
      opened?.onMessage(onFrame);
    },

    sendRoom(text) {
      sendFrame([own.mobile, ROOM_RECEIVER, text, openid].join(','));
    },
  };

  win.on('toa', (payload) => {
    // The one-to-one page names its member in each text it hands over.
    const named = asText(member(payload, 'clickUserMobile'));
    if (named !== '') held = named;
    const text = asText(member(payload, 'data'));
    const to = heldMember();
    if (!supported || text === '') return;
    if (to === undefined) {
      win.platform.log.warn('a one-to-one text without its member was dropped');
      return;
    }
    sendFrame([own.mobile, to, text].join(','));
  });
  win.expose(FORGET_MEMBER, () => {
    held = undefined;
  });

  return chat;
}
