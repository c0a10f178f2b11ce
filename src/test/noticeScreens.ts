// The activity notice's tests (src/features/activity/notice/): the view opened from the hub as its
// tile "活动通知" opens it, and the editor opened from the view's button by the creator, against a
// school that keeps the notice its save was sent.
import type { Page } from '../common/page.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from './harness.ts';

export const NOTICE = '/activity/edit_pag_App.do';
export const SAVE = '/activity/UpdateAcprogramme.do';
export const VIEW = 'ActivityProgramme';
export const EDITOR = 'addnews';
export const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/** The stored member record of `ac1`'s creator. */
export const CREATOR = JSON.stringify({ acuid: 1, acid: 'ac1', acuopen: 1 });

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/** `ac1` with its notice, `extra` over it. */
export const activity = (extra: Record<string, unknown> = {}) => ({
  acid: 'ac1',
  acprogname: '活动安排',
  acprogramme: '<p>按时参加<img src="/image/plan.png"></p>',
  acprogrammeurl: null,
  ...extra,
});

/** A school that keeps the notice its save was sent, and answers the view with it. */
function noticeServer(first: Record<string, unknown>) {
  let kept = first;
  return {
    notice: (): FakeReply => reply.json({ ACTIVITY: kept }),
    save: (r: SeenRequest): FakeReply => {
      kept = { ...kept, acprogname: r.query['singleIntr'], acprogramme: r.query['multipleIntr'] };
      return reply.text('SUCCESS');
    },
  };
}

export interface NoticeOptions {
  notice?: Route;
  save?: Route;
  /** The member record the hub stored; none when undefined. */
  member?: string;
}

/** The hub opens the notice, as its tile "活动通知" does, for the teacher. */
export async function openNotice(options: NoticeOptions = {}) {
  const server = noticeServer(activity());
  const hub: Page = (win) => win.open('/webinfo/activity/ActivityProgramme', VIEW, { acid: 'ac1', acwriteLeaves: 0, u: '活动发起' });
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) };
  if (options.member !== undefined) store['ActivityUserAcu'] = options.member;
  const app = new TestApp({ store, pages: { 'test/hub': hub } });
  app.http.route(NOTICE, options.notice ?? server.notice);
  app.http.route(SAVE, options.save ?? server.save);
  await app.launch('test/hub', '../activity/ActivityLogin');
  await app.settle();
  const view = app.win(VIEW);
  const title = () => view.root.querySelector('.an-title')?.textContent;
  const pictures = () => [...view.root.querySelectorAll('.an-body img')].map((img) => img.getAttribute('src'));
  const outsideWindows = () => app.host.windows().filter((w) => w.id === 'thishref').map((w) => w.extras['url']);
  const loads = () => app.http.sent(NOTICE).length;
  return { app, view, title, pictures, outsideWindows, loads };
}

/** The creator opens the notice and taps the editor's button. */
export async function openEditor(options: NoticeOptions = {}) {
  const s = await openNotice({ member: CREATOR, ...options });
  s.view.tap('编辑通知');
  await s.app.settle();
  const editor = s.app.win(EDITOR);
  const content = () => editor.root.querySelector<HTMLElement>('[aria-label="通知内容"]');
  const save = async () => {
    editor.tap('保存');
    await flush();
  };
  const saves = () => s.app.http.sent(SAVE).map((r) => r.query);
  return { ...s, editor, content, save, saves };
}

export type EditorScreen = Awaited<ReturnType<typeof openEditor>>;
