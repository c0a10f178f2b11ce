/*
 * Runs the learning resources screen inside the test app and checks what a user reads and taps.
 * The four page paths share one set of attachments and differ in whether their groups start open.
 * Tests that read the tiles straight away use a page that starts open; the folding test uses the
 * closed one. The last group follows a tap through to the viewer that opens.
 */
import { describe, expect, it } from 'vitest';
import { SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

const GENERAL = 'webinfo/leaves/LeavesResources.1';
const ACTIVITY = 'webinfo/activity/activeleaves/LeavesResources.1';
const ENTERPRISE = 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/LeavesResources.1';
const INTERNSHIP = 'webinfo/workintegratLearning/LeavesWorking/LeavesResources.1';

/**
 * Statuses 3 and 5 both belong to the links, and the second row of status 2 comes last to show
 * that a group collects rows from anywhere in the list.
 */
const ENCLOSURES = [
  { id: 1, name: '手册下载', url: '/data/a.pdf', status: 1 },
  { id: 2, name: '演示视频', url: '/data/b.mp4', status: 2 },
  { id: 3, name: '官网', url: '/data/c.html', status: 3 },
  { id: 4, name: '旧资料', url: '/data/d.doc', status: 5 },
  { id: 5, name: '手册', url: '/data/e.pdf', status: 2 },
];

async function resources(page: string, res: unknown): Promise<{ app: TestApp; screen: WindowView }> {
  // Swaps the last path segment, so "webinfo/leaves/LeavesResources.1" registers
  // "webinfo/leaves/LeavesHref". The viewer page does nothing; it only has to exist for a tap to
  // open it.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { [page.replace(/[^/]+$/, 'LeavesHref')]: () => undefined } });
  const screen = await app.launch(page, 'res', { res, infoArray: {} });
  return { app, screen };
}

const arrows = (screen: WindowView) =>
  [...screen.root.querySelectorAll<HTMLElement>('.fold-arrow')].map((a) => a.dataset['dir']);

describe('learning resources', () => {
  it('splits the attachments by group with their counts, anything but 1 and 2 as a link', async () => {
    const { screen } = await resources(ACTIVITY, { module: { enclosures: ENCLOSURES } });
    expect(screen.text()).toBe(
      '学习资源 配置手册 下载资源:\u3000共 1 条记录 手册下载 在线显示:\u3000共 2 条记录 演示视频 手册 外链网址:\u3000共 2 条记录 官网 旧资料',
    );
  });

  it.each([
    ['no list', { module: {} }],
    ['no module', {}],
    ['an empty list', { module: { enclosures: [] } }],
  ])('shows three empty groups for %s', async (_case, res) => {
    const { screen } = await resources(ACTIVITY, res);
    expect(screen.text()).toBe('学习资源 配置手册 下载资源:\u3000共 0 条记录 在线显示:\u3000共 0 条记录 外链网址:\u3000共 0 条记录');
  });

  it.each([
    [GENERAL, 'down'],
    [ACTIVITY, 'up'],
    [ENTERPRISE, 'up'],
    [INTERNSHIP, 'up'],
  ])('%s starts with its groups %s', async (page, dir) => {
    const { screen } = await resources(page, { module: { enclosures: ENCLOSURES } });
    expect(arrows(screen)).toEqual([dir, dir, dir]);
    // A tile's name is part of the screen text only while its group is open.
    expect(screen.text().includes('演示视频')).toBe(dir === 'up');
  });

  it('opens and closes one group without touching the others', async () => {
    const { screen } = await resources(GENERAL, { module: { enclosures: ENCLOSURES } });
    screen.tap('在线显示:\u3000共2条记录');
    expect(arrows(screen)).toEqual(['down', 'up', 'down']);
    expect(screen.text()).toContain('演示视频 手册');
    expect(screen.text()).not.toContain('手册下载');
    screen.tap('在线显示:\u3000共2条记录');
    expect(arrows(screen)).toEqual(['down', 'down', 'down']);
  });

  // The third value is the group, not the stored status: "旧资料" is stored with 5 and is passed on
  // as "3".
  it.each([
    ['手册下载', '/data/a.pdf', '1'],
    ['演示视频', '/data/b.mp4', '2'],
    ['旧资料', '/data/d.doc', '3'],
  ])('a tap on "%s" opens the viewer with its path and group', async (name, href, status) => {
    const { app, screen } = await resources(ENTERPRISE, { module: { enclosures: ENCLOSURES } });
    screen.tap(name);
    await app.settle();
    expect(app.host.info('../leaves/LeavesHref')).toMatchObject({
      page: 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/LeavesHref',
      extras: { href, status },
    });
  });
});
