// The activity attachments' screen tests (src/features/activity/attachments/): the two group
// screens and the members screen opened on the memory platform, with the activity's files in both
// groups, and the steps of an upload.
import type { FilePostResult } from '../platform/upload.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from './harness.ts';

export const UPLOAD_PAGE = 'webinfo/activity/ActivityEenclosureUpload';
export const FILES_PAGE = 'webinfo/activity/Viewattachments';
export const MEMBERS_PAGE = 'webinfo/activity/ActivityEenclosure';
/**
 * This address and MEMBER_LIST differ only in the ".do" ending. Each belongs to its own Screen
 * constant below, and `open` routes the fake list under the one its screen names.
 */
export const UPLOAD_LIST = '/activity/appactivity_upload.do';
export const MEMBER_LIST = '/activity/appactivity_upload';
export const MEMBERS = '/activity/selectActivityUser.do';
export const SAVE = '/activity/saveFile.do';
export const DELETE = '/activity/delFile.do';
export const UPLOAD = '/upload/file/uploadImage';
export const VIEWER_ID = '../../../leaves/LeavesHref';

export const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
export const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
/**
 * Kept as JSON text because `open` puts it into the store as it stands, under `ActivityUserAcu`.
 * The user id matches TEACHER here and STUDENT in PARTICIPANT, so pass `user` and `member` as a
 * pair.
 */
export const CREATOR = JSON.stringify({ acuid: 91, acid: 7, acuopen: 1, user: { id: 20001 } });
export const PARTICIPANT = JSON.stringify({ acuid: 92, acid: 7, acuopen: 0, user: { id: 30002 } });

export type Row = Record<string, unknown>;
/** Both groups by two uploaders, a row of status 3 and a row without its uploader. */
export const FILES: Row[] = [
  { id: 1, status: 1, url: '/data/act/a.pdf', name: '安全手册.pdf', user: { id: 30002 } },
  { id: 2, status: 2, url: '/data/act/b.mp4', name: '演示.mp4', user: { id: 20001 } },
  { id: 3, status: '2', url: '/data/act/c.doc', name: '接线.doc', user: { id: '30002' } },
  { id: 4, status: 3, url: '/data/act/d.pdf', name: '旧版.pdf', user: { id: 30002 } },
  { id: 5, status: 1, url: '/data/act/e.txt', name: '无主.txt' },
];

/**
 * The three readers are functions that query the page at each call, so a result taken before an
 * upload or delete does not change afterwards; call them again once the app has settled.
 */
export interface Opened {
  app: TestApp;
  view: WindowView;
  heads(): string[];
  names(): string[][];
  deletable(): string[];
}

/**
 * The function form is worked out per request; `uploading` needs it so that a reloaded list shows
 * rows saved since the last one.
 */
export type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

export interface Screen {
  page: string;
  id: string;
  extras: Row;
  list: string;
}

export const UPLOAD_SCREEN: Screen = { page: UPLOAD_PAGE, id: 'ActivityEenclosureUpload', extras: { acid: 7, acwriteLeaves: 0, u: '活动参与' }, list: UPLOAD_LIST };
export const FILES_SCREEN: Screen = { page: FILES_PAGE, id: 'Viewattachments', extras: { acid: 7, uid: 30002 }, list: MEMBER_LIST };

/**
 * Signs in STUDENT unless `user` is given. Without `member` the `ActivityUserAcu` key is left out
 * of the store altogether, not stored empty. The list route and the files are set up before the
 * launch, so they are in place for whatever the screen asks while opening.
 */
export async function open(screen: Screen, o: { user?: Row; member?: string; list?: Route } = {}): Promise<Opened> {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(o.user ?? STUDENT), ...(o.member === undefined ? {} : { ActivityUserAcu: o.member }) },
    pages: { 'webinfo/leaves/LeavesHref': () => undefined, 'fileUpload/index': () => undefined },
  });
  app.http.route(screen.list, o.list ?? reply.json({ activty_enclosureList: FILES }));
  app.platform.files.seed({ Download: { '安全手册.pdf': 'pdf', '演示.mp4': 'mp4' } });
  const view = await app.launch(screen.page, screen.id, screen.extras);
  await app.settle();
  const folds = () => [...view.root.querySelectorAll('.fold')];
  return {
    app,
    view,
    heads: () => [...view.root.querySelectorAll('.fold-head')].map((h) => (h.textContent ?? '').replace(/[ \t\n\r]+/g, '')),
    // One inner array per fold in page order; a fold without files gives an empty array, so
    // positions still match those of `heads`.
    names: () => folds().map((f) => [...f.querySelectorAll('.fg-name')].map((n) => n.textContent ?? '')),
    deletable: () => [...view.root.querySelectorAll('.fg-delete')].map((d) => d.getAttribute('aria-label') ?? ''),
  };
}

/**
 * The upload screen with a list that gains each saved file (or with the save answered by `save`,
 * keeping nothing), and uploads the test answers one by one.
 */
export async function uploading(save?: FakeReply) {
  const saved: Row[] = [];
  const s = await open(UPLOAD_SCREEN, { list: () => reply.json({ activty_enclosureList: [...FILES, ...saved] }) });
  s.app.route(
    SAVE,
    save ??
      ((r) => {
        // The id is taken before the push: the first saved file gets 90, the second 91, clear of
        // the ids 1 to 5 in FILES. `fileStatus` arrives as query text and is turned into a number.
        saved.push({ id: 90 + saved.length, status: Number(r.query['fileStatus']), url: r.query['url'], name: r.query['name'], user: STUDENT });
        return reply.json({ code: 200 });
      }),
  );
  // Holds the resolver of each upload by file name. A second upload of the same name replaces the
  // first one's entry, whose promise then stays pending, so use distinct names for parallel
  // uploads.
  const waiting = new Map<string, (r: FilePostResult) => void>();
  s.app.platform.uploads.answerWith((post) => new Promise((resolve) => waiting.set(post.fileName, resolve)));
  const choose = async (tile: string, name: string) => {
    s.view.tap(tile);
    await s.app.settle();
    // The chooser hands the file over and closes, as it does.
    s.app.host.send('fileuploads', { filename: name, filepath: `/Download/${name}` }, UPLOAD_SCREEN.id);
    s.app.host.closeById('fileUploadIndex');
    await s.app.settle();
  };
  // Ends the held upload with the given result, so tests can finish several in any order. A name
  // with no upload waiting only lets the app settle.
  const complete = async (name: string, result: FilePostResult) => {
    waiting.get(name)?.(result);
    await s.app.settle();
  };
  return { ...s, choose, complete };
}
