/*
 * Follows a portrait change from the tap on the `my` tab through picking, cropping, uploading and
 * the edit request, back to the redrawn tab. `opened` and `picked` bring a test to a given stage,
 * with fakes for the camera, the picture cutter and the uploads. Server routes are set up before
 * confirm is tapped, because that tap starts the requests. Both copies of the user, in the store
 * and in the app state, are compared afterwards: they change together on success and stay as they
 * were on failure.
 */
import { describe, expect, it } from 'vitest';
import { apps, SAVED_PASSWORD } from '../../../common/signin.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const STORED = '/data/upload/new-face.jpg';
const USER = { id: 7, identity: '学生', name: '李同学', portrait: '/image/old.png', email: 'li@demo.test' };
/**
 * The server's record also carries a `pwd`, which must not end up in the stored user.
 */
const CHANGED = { ...USER, portrait: STORED, pwd: 'server-side-secret' };

/** The file server: nothing held yet, then the whole file confirmed as `final` says. */
function fileServer(app: TestApp, final: unknown = { status: { value: 100 }, data: STORED }): void {
  // Both checks go to the same address and are told apart by the form: without a `name` nothing is
  // held yet, with one the answer is `final`.
  app.route('/upload/file/checkFileMd5', (request) =>
    request.form?.['name'] === undefined ? reply.json({ status: { value: 101 }, data: null }) : reply.json(final),
  );
}

/** The "my" tab with the portrait screen opened from it. */
async function opened() {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) } });
  // The saved password and the login flags are set only so that a test can show the change leaves
  // them alone.
  await app.platform.credentials.set(SAVED_PASSWORD, 'login-key');
  apps(app.store).setState({ user: USER, isLogin: true, token: true });
  await app.launch('webinfo/main/myindex', 'my');
  // The button holds just an image, so it is found by its `aria-label`. Opening the screen from
  // here makes `my` the opener that hears `refresh`.
  app.win('my').tap('头像');
  await app.settle();
  return { app, screen: app.win('portrait') };
}

/** The portrait screen with a picture picked from the gallery or taken with the camera. */
async function picked(source: 'picture' | 'photo' = 'picture') {
  const { app, screen } = await opened();
  screen.tap(source === 'picture' ? '从相册选择' : '拍照');
  // The device request must be pending before `current(source)` can answer it; the second settle
  // lets the crop view load the picture.
  await app.settle();
  app.platform.camera.current(source).give('IMG_1.png', 'png bytes', 'image/png');
  await app.settle();
  return { app, screen };
}

const storedUser = (app: TestApp): unknown => JSON.parse(app.store.getItem('user') ?? 'null');
const myPortrait = (app: TestApp): string | null => app.win('my').root.querySelector('.my-portrait img')?.getAttribute('src') ?? null;

describe('portrait change', () => {
  it.each(['picture', 'photo'] as const)('uploads the cropped %s and makes it the portrait everywhere', async (source) => {
    const { app, screen } = await picked(source);
    fileServer(app);
    app.route('/login/EditUserPortrait.do', reply.json({ user: CHANGED }));
    expect(screen.root.querySelector('.crop-view')).not.toBeNull();
    screen.tap('确定');
    await app.settle();

    const [post] = app.platform.uploads.sent('/upload/file/fileUpload');
    // The name follows the type of the cut square, not the picked file: `IMG_1.png` goes up as
    // `portrait.jpg` because the square is not `image/png`.
    expect(post?.fileName).toBe('portrait.jpg');
    expect(new TextDecoder().decode(post?.bytes)).toBe('square 480:png bytes');
    // `x` is rounded to six decimals so that a floating-point remainder, such as 99.99999999 for
    // 100, does not fail the comparison.
    expect(app.platform.pictures.crops.map((c) => [Math.round(c.area.x * 1e6) / 1e6, c.area.y, c.area.side])).toEqual([[100, 0, 600]]);
    const edits = app.http.sent('/login/EditUserPortrait.do');
    // The numeric id 7 travels as the text `7`, and `Portrait` is the path the file server
    // returned.
    expect(edits.map((r) => [r.method, r.query])).toEqual([['GET', { action: 'jobListForPage', uid: '7', Portrait: STORED }]]);
    expect(edits[0]?.timeoutMs).toBe(10000);

    expect(app.toasts()).toEqual(['头像修改成功!']);
    // Only the portrait is taken over from the reply; every other field stays as it was before the
    // change.
    const kept = { ...USER, portrait: STORED };
    expect(storedUser(app)).toEqual(kept);
    expect(apps(app.store).getState()).toEqual({ user: kept, isLogin: true, token: true });
    expect(await app.platform.credentials.get(SAVED_PASSWORD)).toBe('login-key');
    expect(app.ids()).not.toContain('portrait');
    // The tab behind shows the new picture without a restart, since `refresh` made it read the
    // user again.
    expect(myPortrait(app)).toBe(SCHOOL + STORED);
  });

  // The columns after the name are the edit reply, the file server's final answer and the expected
  // toasts. An `undefined` answer lets the default of `fileServer` apply, so the first six cases
  // upload well and fail at the edit. In the last two no stored path is gained, so the edit is
  // never sent and needs no route.
  it.each<[string, FakeReply | undefined, unknown, string[]]>([
    ['a reply without a user record', reply.json({ code: 500 }), undefined, ['头像修改失败!']],
    ['a user record that is no record', reply.json({ user: 'nobody' }), undefined, ['头像修改失败!']],
    ['an empty reply', reply.text(''), undefined, ['头像修改失败!']],
    ['a page that is no JSON', reply.text('<html>502</html>'), undefined, ['头像修改失败!']],
    ['a change that is not answered', reply.timeout(), undefined, ['头像修改失败!']],
    ['a server error', reply.status(500), undefined, ['头像修改失败!']],
    ['an upload the server does not confirm', undefined, { status: { value: 102 }, data: [0] }, ['上传失败']],
    ['a confirmed upload without a stored path', undefined, { status: { value: 100 } }, ['上传失败']],
  ])('keeps everything as it was after %s, and lets the user confirm again', async (_case, edit, final, toasts) => {
    const { app, screen } = await picked();
    fileServer(app, final);
    if (edit) app.route('/login/EditUserPortrait.do', edit);
    screen.tap('确定');
    await app.settle();

    expect(app.toasts()).toEqual(toasts);
    // Exactly one request also shows that a failed or unanswered edit is not repeated by itself.
    expect(app.http.sent('/login/EditUserPortrait.do')).toHaveLength(edit ? 1 : 0);
    expect(storedUser(app)).toEqual(USER);
    expect(apps(app.store).getState().user).toEqual(USER);
    expect(app.ids()).toContain('portrait');
    expect(myPortrait(app)).toBe(SCHOOL + USER.portrait);

    // The crop is still there: confirming again sends again.
    fileServer(app);
    app.route('/login/EditUserPortrait.do', reply.json({ user: CHANGED }));
    screen.tap('确定');
    await app.settle();
    // The toast of the first attempt is still in the list, so only the latest one is compared.
    expect(app.toasts().at(-1)).toBe('头像修改成功!');
    expect(app.ids()).not.toContain('portrait');
  });

  it('sends the change once per upload, however often confirm is tapped', async () => {
    const { app, screen } = await picked();
    fileServer(app);
    app.route('/login/EditUserPortrait.do', reply.json({ user: CHANGED }));
    // Holding the upload keeps the screen busy, so the second press arrives while the first file
    // is still on its way.
    app.platform.uploads.hold();
    screen.tap('确定');
    await app.settle();
    screen.find('确定').click();
    app.platform.uploads.release();
    await app.settle();
    expect(app.platform.uploads.sent('/upload/file/fileUpload')).toHaveLength(1);
    expect(app.http.sent('/login/EditUserPortrait.do')).toHaveLength(1);
  });

  // Each case names the helper that prepares its stage. `取消` is the picker's own leave button
  // before a picture is picked and the crop view's cancel afterwards.
  it.each([
    ['the crop is cancelled', picked, '取消'],
    ['the choice is left before picking', opened, '取消'],
    ['the back arrow is tapped while cropping', picked, '返回'],
    ['the back arrow is tapped before picking', opened, '返回'],
  ])('leaves without a change when %s', async (_case, setup, control) => {
    const { app, screen } = await setup();
    screen.tap(control);
    await app.settle();
    expect(app.ids()).not.toContain('portrait');
    expect(app.platform.pictures.crops).toEqual([]);
    // Not even the file server's first check may have gone out.
    expect(app.http.requests).toEqual([]);
    expect(storedUser(app)).toEqual(USER);
  });

  it('keeps its header bar over the choices and the crop, both in its main landmark', async () => {
    const { app, screen } = await opened();
    // These are functions because the page is queried again after the crop has appeared.
    const banner = () => screen.root.querySelectorAll('header[role="banner"]');
    const main = () => screen.root.querySelector('main.win-main');
    expect([banner().length, banner()[0]?.querySelector('h1')?.textContent]).toEqual([1, '更换头像']);
    expect(main()?.textContent).toContain('选择一张图片作为新头像');
    screen.tap('从相册选择');
    await app.settle();
    app.platform.camera.current('picture').give('IMG_1.png', 'png bytes', 'image/png');
    await app.settle();
    // The crop is added to the body inside the landmark and the picker is merely hidden, so the
    // header is not drawn a second time.
    expect([banner().length, main()?.querySelector('.crop-view') !== null]).toEqual([1, true]);
  });

  it('goes back to the choice when the picked file is no picture, and stays put when none is picked', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) } });
    // Without a size the picture counts as unreadable: the crop view's `ready` yields false and
    // the screen shows its choices again.
    app.platform.pictures.size = null;
    const screen = await app.launch('webinfo/main/portrait', 'portrait');
    screen.tap('从相册选择');
    await app.settle();
    app.platform.camera.current('picture').cancel();
    await app.settle();
    expect(screen.text()).toContain('从相册选择');
    screen.tap('从相册选择');
    await app.settle();
    app.platform.camera.current('picture').give('notes.txt', 'text');
    await app.settle();
    // A single toast for both attempts shows that cancelling the device's picker passes silently.
    expect(app.toasts()).toEqual(['无法读取该图片']);
    expect(screen.root.querySelector('.crop-view')).toBeNull();
    expect(screen.text()).toContain('从相册选择');
  });
});
