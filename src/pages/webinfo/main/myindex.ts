import { html, render } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { menuList, type MenuEntry } from '../../../kit/menuList.ts';
import { tabBar } from '../../../kit/tabbar.ts';
import { STUDENT, type User } from '../../../records/user.ts';
import './main.css';

export const DEFAULT_PORTRAIT = 'img/portrait.svg';
/** The portrait screen beside the tabs. */
const PORTRAIT_PAGE = 'portrait';

interface Entry {
  label: string;
  page: string;
  id: string;
}

// Each entry has a window id of its own; "我的工单" keeps its page path as id, apart from the
// work-order editor hub `MyLeaves` that its list opens.
const STUDENT_ENTRIES: readonly Entry[] = [
  { label: '我的工单', page: '../my/student/MyLeaves', id: '../my/student/MyLeaves' },
  { label: '我的授课', page: '../my/student/MyClassRoomActivity', id: 'MyClassRoomActivity' },
  { label: '我的成绩', page: '../my/student/MyResult', id: 'MyResult' },
];
const TEACHER_ENTRIES: readonly Entry[] = [
  { label: '待审工单', page: '../my/teacher/AwaitingLeaves', id: 'AwaitingLeaves' },
  { label: '待审作业', page: '../my/teacher/AwaitingTask', id: 'AwaitingTask' },
];

/** A text field, or the fallback when it is absent or empty. */
function orElse(value: unknown, fallback: string): string {
  const text = asText(value);
  return text === '' ? fallback : text;
}

/** The profile header's lines, with their fallbacks. */
export function profileLines(user: User | null): { mail: string; prof: string; classname: string } {
  const email = user?.email;
  return {
    mail: '邮箱：' + (email === undefined || email === null ? '暂未绑定邮箱' : asText(email)),
    prof: '专业:\u00a0' + orElse(user?.prof?.name, '暂无专业'),
    classname: '班级:\u00a0' + orElse(user?.classb?.classname, '暂无班级'),
  };
}

/** The "my" tab of the main window: the profile, the role's lists and the settings. */
const myindex: Page = (win) => {
  const draw = (): void => {
    const user = win.user();
    const lines = profileLines(user);
    const portrait = asText(user?.portrait);
    const entries = user?.identity === STUDENT ? STUDENT_ENTRIES : TEACHER_ENTRIES;
    const menu: MenuEntry[] = [
      ...entries.map((e) => ({ label: e.label, onTap: () => win.open(e.page, e.id) })),
      { label: '设置', onTap: () => win.open('/setting', 'setting') },
    ];
    render(
      html`<div class="tab-page">
          ${header('我的')}
          <main class="tab-body">
            <section class="my-profile">
              <button type="button" class="my-portrait" aria-label="头像" @click=${() => win.open(PORTRAIT_PAGE, PORTRAIT_PAGE)}>
                <img src=${portrait === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + portrait} alt="" />
              </button>
              <div class="my-facts">
                <p class="my-name">${asText(user?.name)}</p>
                <p class="my-mail">${lines.mail}</p>
                <p class="my-line"><span>${lines.prof}</span><span>${lines.classname}</span></p>
              </div>
            </section>
            ${menuList(menu)}
          </main>
        </div>
        ${tabBar(win, 'my')}`,
      win.root,
    );
  };
  win.onBack(() => {
    win.show('mainindex', { animation: 'pop-in' });
  });
  win.on('refresh', draw);
  draw();
};

export default myindex;
