// @vitest-environment jsdom
// (jsdom: the editor makes its rich text safe with DOMPurify, which happy-dom misleads.)
// Which requests go with the browser's cookies: the school's server answers for the session its
// login started, so every request to it (and every upload to its file server) carries them; the
// directory, chat and map services get none.
import { describe, expect, it } from 'vitest';
import { reverseGeocode } from '../platform/core/geocode.ts';
import { MemoryHttp, memoryConfig } from '../platform/memory/index.ts';
import { editorPage } from '../features/uploads/editorPage.ts';
import { createUploader } from '../features/uploads/uploader.ts';
import { reply, SCHOOL, TestApp } from '../test/harness.ts';
import { SAVED_PASSWORD } from './signin.ts';

const OTHER_SCHOOL = 'http://other-school.test';
const SCHOOLS = [
  { name: '示范学院', serverAddress: SCHOOL },
  { name: '第二学院', serverAddress: OTHER_SCHOOL },
];
/**
 * `pwd` is not the password typed at login; the automatic sign-in test saves this same text under
 * SAVED_PASSWORD.
 */
const USER = { id: 7, identity: '学生', name: '李同学', mobile: '13700000002', portrait: '/image/p.png', pwd: 'key-7' };
const SIGNED_IN = { code: 200, message: '登陆成功!LOADING...', user: USER };

/** Each request as [server, path, with cookies], in the order sent. */
function sentBy(app: TestApp): [string, string, boolean][] {
  // The origin leaves out path and query, so it can be compared directly with a school's server
  // address.
  return app.http.requests.map((r) => [new URL(r.address).origin, r.path, r.credentials]);
}

/** The rule itself: cookies go to the given school servers and to nothing else. */
function expectCookiesOnlyFor(app: TestApp, schools: readonly string[]): void {
  // The expected list is the sent list with its cookie flag worked out anew from the origin, so a
  // mismatch shows the server and path at fault. An empty list passes too, so each caller also
  // asserts that the requests it is about were sent.
  const sent = sentBy(app);
  expect(sent).toEqual(sent.map(([origin, path]) => [origin, path, schools.includes(origin)]));
}

async function signIn(app: TestApp, account: string, password: string): Promise<void> {
  const login = app.win('login');
  login.type('请输入账号', account);
  login.type('请输入密码', password);
  // The button's label has two full-width spaces between its characters, and the tap has to name
  // it exactly so.
  login.tap('登\u3000\u3000录');
  await app.settle();
}

/**
 * `link` is the text the login window shows for the school: the prompt while none is chosen,
 * afterwards the name of the current one.
 */
async function chooseSchool(app: TestApp, link: string, name: string): Promise<void> {
  app.win('login').tap(link);
  await app.settle();
  app.win('Collage').tap(name);
  await app.settle();
}

describe('requests with the sign-in session', () => {
  it('sends cookies to the school on the whole road from choosing it to the main window, never to the directory or chat', async () => {
    const app = new TestApp();
    app.route('/college/selectCollegeByAll', reply.json({ code: 0, data: SCHOOLS }));
    app.route('/login/submitLogin.do', reply.json(SIGNED_IN));
    app.route('/u/registOrLogin', reply.json({ status: 200, msg: '', data: { id: 'c1', faceImage: '/image/p.png' } }));
    await app.launch('login');
    await chooseSchool(app, '选择学校', '示范学院');
    await signIn(app, USER.mobile, 'student123');
    expect(app.ids()).toContain('mainindex');

    const servers = new Set(sentBy(app).map(([origin]) => origin));
    // Proves that all three servers were really asked, without which the cookie rule below would
    // say little. Further servers are allowed here.
    expect([...servers]).toEqual(expect.arrayContaining([memoryConfig.directoryUrl, SCHOOL, memoryConfig.chatServerUrl]));
    expectCookiesOnlyFor(app, [SCHOOL]);
  });

  it('signs in again by itself with cookies', async () => {
    const app = new TestApp({
      store: {
        ZOOKEPERURL: SCHOOL,
        Collage: '示范学院',
        user: JSON.stringify({ id: 7, mobile: USER.mobile }),
        $state: JSON.stringify({ user: { id: 7 }, isLogin: true, token: true }),
        $settings: JSON.stringify({ autoLogin: true }),
      },
    });
    // The stored user holds no password, so the saved one is put into the credentials before the
    // launch, ready when the login window opens.
    await app.platform.credentials.set(SAVED_PASSWORD, 'key-7');
    app.route('/login/changeUserLogin.do', reply.json({ code: 200 }));
    await app.launch('login');
    await app.settle();
    // A list of exactly one true checks two things: the automatic sign-in was sent once, and it
    // carried cookies.
    expect(app.http.sent('/login/changeUserLogin.do').map((r) => r.credentials)).toEqual([true]);
    expectCookiesOnlyFor(app, [SCHOOL]);
  });

  it('signs out without a request, and the next login at another school goes with cookies', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, Collage: '示范学院' } });
    app.route('/college/selectCollegeByAll', reply.json({ code: 0, data: SCHOOLS }));
    app.route('/login/submitLogin.do', reply.json(SIGNED_IN));
    await app.launch('login');
    await signIn(app, USER.mobile, 'student123');
    app.win('mainindex').tap('我的');
    await app.settle();
    app.win('my').tap('设置');
    await app.settle();

    // Counted after the settings window has settled, so that the slice below holds only what
    // signing out sends.
    const before = app.http.requests.length;
    app.win('setting').tap('退出');
    await app.settle();
    app.dialog('actionSheet').answer('注销当前账号');
    await app.settle();
    expect(app.host.frontId()).toBe('login');
    expect(app.http.requests.slice(before)).toEqual([]);

    // The school outlives the sign-out, so the link to tap now carries the first school's name
    // instead of the prompt.
    await chooseSchool(app, '示范学院', '第二学院');
    await signIn(app, '13800000001', 'teacher123');
    // Routes match by path, so one route answers both schools; the full addresses show that the
    // second login went to the newly chosen server.
    const logins = app.http.sent('/login/submitLogin.do');
    expect(logins.map((r) => [r.address, r.credentials])).toEqual([
      [SCHOOL + '/login/submitLogin.do', true],
      [OTHER_SCHOOL + '/login/submitLogin.do', true],
    ]);
    // Both servers are allowed here because the list covers the whole run, including the requests
    // made before the school changed.
    expectCookiesOnlyFor(app, [SCHOOL, OTHER_SCHOOL]);
  });

  it('asks the map service without cookies', async () => {
    const http = new MemoryHttp();
    // Calls the geocoder straight on a MemoryHttp, with no window or page; only the recorded
    // request matters, not its result.
    await reverseGeocode(http, memoryConfig.mapUrl, memoryConfig.mapKey, 118.8, 32.0, 10000);
    expect(http.requests.map((r) => [r.path, r.credentials])).toEqual([['/v3/geocode/regeo', false]]);
  });
});

describe('uploads to the school with the sign-in session', () => {
  it('sends the checks and every chunk of the chunked upload with cookies', async () => {
    // Set on success and on failure alike, so a failed upload ends the wait and shows up in the
    // chunk assertions.
    let done = false;
    const app = new TestApp({
      store: { ZOOKEPERURL: SCHOOL },
      pages: {
        host: (win) => {
          const list = document.createElement('div');
          list.id = 'list';
          win.root.append(list);
          const up = createUploader(win).set({
            elem: '#list',
            type: 'file',
            chunkSize: 4,
            autoUpload: false,
            // Automatic upload is off, so the upload starts from this callback. It may use `up`
            // because it runs after `set` has returned; called any earlier, it would meet an
            // uninitialised constant.
            md5Success: () => up.startUpload(),
            uploadSuccess: () => (done = true),
            uploadFailed: () => (done = true),
          });
          up.render();
          up.addFileManual(new File(['0123456789'], 'work.bin', { lastModified: 1 }));
        },
      },
    });
    // One route serves both kinds of check, told apart by the `uid` form field: with it the status
    // value is 101, without it 100 plus the file's path.
    app.route('/upload/file/checkFileMd5', (req) =>
      reply.json(req.form?.['uid'] !== undefined ? { status: { value: 101 } } : { status: { value: 100 }, data: '/data/work.bin' }),
    );
    await app.launch('host');
    // Waits for at most 20 rounds, so an upload that never reports back fails the assertions below
    // instead of hanging the test.
    for (let i = 0; i < 20 && !done; i++) await app.settle();

    const chunks = app.platform.uploads.sent('/upload/file/fileUpload');
    // The file's 10 bytes in chunks of 4 make 4 + 4 + 2, hence the chunk numbers 0, 1 and 2. They
    // are texts because they travel as form fields.
    expect(chunks.map((p) => [p.fields['chunk'], p.credentials])).toEqual([
      ['0', true],
      ['1', true],
      ['2', true],
    ]);
    expect(app.http.sent('/upload/file/checkFileMd5').map((r) => r.credentials)).toEqual([true, true]);
  });

  it('sends the editor’s one-shot picture upload with cookies', async () => {
    const app = new TestApp({
      store: { ZOOKEPERURL: SCHOOL },
      pages: {
        host: (win) => {
          const area = document.createElement('div');
          win.root.append(area);
          editorPage(win, area);
        },
      },
    });
    // The inner quotes belong to the reply: the body is a path written as a JSON string, not a
    // bare word.
    app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/image/upload/a.jpg"' }));
    await app.launch('host');
    app.win('host').tap('插入图片');
    await app.settle();
    app.dialog('actionSheet').answer('拍照');
    await app.settle();
    // The picture can be handed over only once the choice in the action sheet has opened the
    // camera, hence the settling before it.
    app.platform.camera.current('photo').give('IMG_1.jpg', 'picture bytes', 'image/jpeg');
    await app.settle();
    // This upload has its own path, apart from the chunked one, so its cookies need a check of
    // their own.
    expect(app.platform.uploads.sent('/upload/file/uploadImage').map((p) => p.credentials)).toEqual([true]);
  });
});
