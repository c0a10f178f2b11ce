/*
 * Opens the resource viewer over a plain list screen and checks where each file ends up: in a
 * player, an audio bar, a PDF view, a notice, or a separate outside window. `fromList` builds a
 * fresh app, `openViewer` opens the viewer and lets pending work finish, and `outcome` reduces
 * what the platform recorded to a kind and an address. The address helpers are also checked
 * directly. The remaining cases follow the window stack, since an outside file must end with the
 * viewer gone and the list beneath.
 */
import { describe, expect, it } from 'vitest';
import { TestApp, type WindowView } from '../../test/harness.ts';
import { onFileBase, rebased } from './viewer.ts';

/**
 * Has no "/" at its end, so expected addresses can be written as this base followed by a path.
 * Bases that end with "/" have cases of their own.
 */
const FILES = 'http://files.test';
/**
 * The page to load and the window's id are different texts: opening needs both, while looking the
 * window up later goes by the id.
 */
const VIEWER = 'webinfo/leaves/LeavesHref';
const VIEWER_ID = '../leaves/LeavesHref';

/** A resource list that opens the viewer, as a tile tap does. */
async function fromList(): Promise<TestApp> {
  // The list and outside pages draw nothing, so the cases observe which windows are open and with
  // what extras, not what those pages show.
  const app = new TestApp({ store: { ZOOKEPERURL: FILES }, pages: { outside: () => undefined, list: () => undefined } });
  await app.launch('list', 'list');
  return app;
}

/**
 * Undefined means that the viewer's window no longer exists after settling, which is the expected
 * end for outside content.
 */
async function openViewer(app: TestApp, extras: Record<string, unknown>): Promise<WindowView | undefined> {
  app.host.open(VIEWER, VIEWER_ID, extras, { waiting: false }, 'list');
  await app.settle();
  return app.host.rootOf(VIEWER_ID) ? app.win(VIEWER_ID) : undefined;
}

async function view(extras: Record<string, unknown>): Promise<{ app: TestApp; screen: WindowView }> {
  const app = await fromList();
  const screen = await openViewer(app, extras);
  // For cases that need the viewer to stay open, a closed one fails here with a clear message
  // instead of at a later property access.
  if (!screen) throw new Error('the viewer closed');
  return { app, screen };
}

/** What the viewer did, in one word and an address. */
async function outcome(extras: Record<string, unknown>): Promise<[string, string?]> {
  const app = await fromList();
  const screen = await openViewer(app, extras);
  const media = app.platform.media;
  // Looked at first because the viewer has closed itself by then and `screen` is undefined. The
  // media lists belong to this call's own app, so an entry in them comes from this one opening.
  const outside = app.host.info('thishref');
  if (outside) return ['outside', outside.extras['url'] as string];
  if (media.videos.length) return ['player', media.videos[0]?.url];
  if (media.audios.length) return ['audio', media.audios[0]];
  if (media.pdfs.length) return ['pdf', media.pdfs[0]];
  if (screen?.text().includes('暂时不支持查看除SWF格式的文档 您可以使用PC端查看')) return ['swf'];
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
    ['/data/a.mp3', 2, ['audio', FILES + '/data/a.mp3']],
    ['/up/data/x/talk.mp3', '2', ['audio', FILES + '/data/x/talk.mp3']],
    ['/sound/a.mp3', 2, ['outside', FILES + '/sound/a.mp3']],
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
    // A row without a status leaves the key out altogether, as an opener that gives none would.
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
    // "/data" is found at 3, so "/v.mp4" follows it, and the base loses its final "/" before
    // "/data" is added.
    expect(rebased('http://school.test:8082/', '/up/data/v.mp4')).toBe('http://school.test:8082/data/v.mp4');
  });

  it('places one player, 200 px high, that the viewer does not start', async () => {
    const { app, screen } = await view({ href: '/data/a.mp4', status: 2 });
    // Comparing the whole list also shows that the video was placed once, not again for a repeated
    // `ref` call.
    expect(app.platform.media.videos).toEqual([{ url: FILES + '/data/a.mp4', height: 200 }]);
    expect(screen.text()).toBe('资源查看');
    expect(app.ids()).toEqual(['list', VIEWER_ID]);
  });

  describe('handing a file to the outside window', () => {
    it.each([
      ['a download', '/data/a.pdf', 1],
      ['a link', 'https://vendor.example/manual', 3],
    ])('closes the viewer once the outside window is open for %s; back leads to the list', async (_case, href, status) => {
      const app = await fromList();
      // The viewer closes on the outside window's loaded event, so its absence is checked after
      // settling. The list is then directly beneath, and one step back reaches it.
      expect(await openViewer(app, { href, status })).toBeUndefined();
      expect(app.ids()).toEqual(['list', 'thishref']);
      app.host.back();
      await app.settle();
      expect(app.ids()).toEqual(['list']);
    });

    it('replaces an outside window still open with one for the new file', async () => {
      const app = await fromList();
      // Uses the same window id as the viewer does, so the old window has to be closed before the
      // new one opens. One id in the stack and the new address together show the replacement.
      app.host.open('outside', 'thishref', { url: FILES + '/data/old.doc' }, { waiting: false }, 'list');
      await openViewer(app, { href: '/data/new.doc', status: 1 });
      expect(app.ids()).toEqual(['list', 'thishref']);
      expect(app.host.info('thishref')?.extras['url']).toBe(FILES + '/data/new.doc');
    });
  });

  it('says so when a PDF cannot be loaded', async () => {
    const app = await fromList();
    // Set after the app exists and before the viewer opens, because the viewer builds its PDF view
    // as it mounts.
    app.platform.media.failPdf = true;
    const screen = await openViewer(app, { href: '/data/a.pdf', status: 2 });
    // The header stays above the message, so the user can still go back.
    expect(screen?.text()).toBe('资源查看 文档加载失败');
  });
});
