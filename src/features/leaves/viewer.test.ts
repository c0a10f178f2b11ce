import { describe, expect, it } from 'vitest';
import { TestApp, type WindowView } from '../../test/harness.ts';
import { onFileBase, rebased } from './viewer.ts';

const FILES = 'http://files.test';
const VIEWER = 'webinfo/leaves/LeavesHref';

async function view(extras: Record<string, unknown>): Promise<{ app: TestApp; screen: WindowView }> {
  const app = new TestApp({ store: { ZOOKEPERURL: FILES }, pages: { outside: () => undefined } });
  const screen = await app.launch(VIEWER, '../leaves/LeavesHref', extras);
  return { app, screen };
}

/** What the viewer did, in one word and an address. */
async function outcome(extras: Record<string, unknown>): Promise<[string, string?]> {
  const { app, screen } = await view(extras);
  const media = app.platform.media;
  const outside = app.host.info('thishref');
  if (outside) return ['outside', outside.extras['url'] as string];
  if (media.videos.length) return ['player', media.videos[0]?.url];
  if (media.pdfs.length) return ['pdf', media.pdfs[0]];
  if (screen.text().includes('暂时不支持查看除SWF格式的文档 您可以使用PC端查看')) return ['swf'];
  return ['nothing'];
}

describe('resource viewer', () => {
  it.each([
    // A download or link resource opens outside whatever its kind.
    ['/data/a.pdf', 1, ['outside', FILES + '/data/a.pdf']],
    ['/data/a.mp4', '3', ['outside', FILES + '/data/a.mp4']],
    ['/data/a.swf', 1, ['outside', FILES + '/data/a.swf']],
    // Online display and annotation links go by the extension, compared exactly.
    ['/data/a.swf', 2, ['swf']],
    ['/data/a.mp4', '2', ['player', FILES + '/data/a.mp4']],
    ['/data/a.mp3', 2, ['player', FILES + '/data/a.mp3']],
    ['/data/a.pdf', 2, ['pdf', FILES + '/data/a.pdf']],
    ['/data/a.PDF', 2, ['outside', FILES + '/data/a.PDF']],
    ['/data/a.MP4', 2, ['outside', FILES + '/data/a.MP4']],
    ['/data/readme', 2, ['outside', FILES + '/data/readme']],
    ['/data/a.docx', 2, ['outside', FILES + '/data/a.docx']],
    // Media take the file base and everything from the first "/data".
    ['/up/data/x/datafile.mp4', 2, ['player', FILES + '/data/x/datafile.mp4']],
    ['http://other.test/data/v.mp4', undefined, ['player', FILES + '/data/v.mp4']],
    // A PDF given by a full address is shown from it.
    ['http://other.test/data/d.pdf', undefined, ['pdf', 'http://other.test/data/d.pdf']],
    ['https://other.test/data/d.pdf', undefined, ['pdf', FILES + '/data/d.pdf']],
    // Without "/data" a player has no address on the file base: shown outside instead.
    ['/video/a.mp4', 2, ['outside', FILES + '/video/a.mp4']],
    // Outside content: the file base and the path with one "/" between, a full address as it is.
    ['files/guide.doc', 1, ['outside', FILES + '/files/guide.doc']],
    ['//files/guide.doc', 2, ['outside', FILES + '/files/guide.doc']],
    ['https://vendor.example/manual', 1, ['outside', 'https://vendor.example/manual']],
    ['https://vendor.example/manual', 2, ['outside', 'https://vendor.example/manual']],
    ['http://vendor.example/a.docx', undefined, ['outside', 'http://vendor.example/a.docx']],
  ])('%s with status %s', async (href, status, expected) => {
    expect(await outcome(status === undefined ? { href } : { href, status })).toEqual(expected);
  });

  it.each([
    ['http://school.test:8082', 'files/guide.doc', 'http://school.test:8082/files/guide.doc'],
    ['http://school.test:8082/', '/files/guide.doc', 'http://school.test:8082/files/guide.doc'],
    ['http://school.test:8082/', 'files/guide.doc', 'http://school.test:8082/files/guide.doc'],
    ['http://school.test:8082', 'https://vendor.example/manual', 'https://vendor.example/manual'],
    ['http://school.test:8082', 'HTTP://vendor.example/a.doc', 'HTTP://vendor.example/a.doc'],
  ])('joins the file base %s and %s', (base, href, joined) => {
    expect(onFileBase(base, href)).toBe(joined);
  });

  it('rebases media on a file base that ends with "/" with one "/"', () => {
    expect(rebased('http://school.test:8082/', '/up/data/v.mp4')).toBe('http://school.test:8082/data/v.mp4');
  });

  it('places one player, 200 px high, that the viewer does not start', async () => {
    const { app, screen } = await view({ href: '/data/a.mp4', status: 2 });
    expect(app.platform.media.videos).toEqual([{ url: FILES + '/data/a.mp4', height: 200 }]);
    expect(screen.text()).toBe('资源查看');
    expect(app.ids()).toEqual(['../leaves/LeavesHref']);
  });

  it('keeps the viewer open and empty under outside content', async () => {
    const { app, screen } = await view({ href: '/data/a.pdf', status: '1' });
    expect(app.ids()).toEqual(['../leaves/LeavesHref', 'thishref']);
    expect(screen.root.textContent?.trim()).toBe('资源查看');
    app.host.back();
    await app.settle();
    expect(app.ids()).toEqual(['../leaves/LeavesHref']);
  });

  it('says so when a PDF cannot be loaded', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: FILES }, pages: { outside: () => undefined } });
    app.platform.media.failPdf = true;
    const screen = await app.launch(VIEWER, 'v', { href: '/data/a.pdf', status: 2 });
    expect(screen.text()).toBe('资源查看 文档加载失败');
  });
});
