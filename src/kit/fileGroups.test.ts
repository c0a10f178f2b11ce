/*
 * Draws attachment groups into a real document with lit-html and checks what a user would see:
 * arrows, heading counts, upload tiles, kinds and delete icons. The shared `host` builds the folds
 * and hands them a redraw that renders again into the same root, so a tap changes the fold's state
 * and the page is up to date for the next read. Callbacks push short strings into an array, which
 * lets a test check both which action ran and for which group or file.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { WindowView } from '../test/harness.ts';
import { FileGroups, type FileTile } from './fileGroups.ts';

type Group = 'a' | 'b' | 'c';
/**
 * Group `c` has no `upload`, so it stands for the group that must show no upload tile even when
 * the host uploads.
 */
const ROWS = [
  { group: 'a', label: '下载资源:', upload: '上传下载资源' },
  { group: 'b', label: '在线显示:', upload: '上传在线显示资源' },
  { group: 'c', label: '外链网址:' },
] as const;

/** The groups drawn in a host of their own, with what their taps asked for. */
function host(options: { startOpen: boolean; files?: (g: Group) => readonly FileTile[] | undefined; uploads?: boolean | 'label' }) {
  // Clears the groups of an earlier host, since some tests draw more than one.
  document.body.innerHTML = '';
  const root = document.createElement('div');
  document.body.append(root);
  const calls: string[] = [];
  // `draw` is declared only on the next line; that works because the constructor does not redraw,
  // and the callback first runs on a toggle.
  const folds: FileGroups<Group> = new FileGroups<Group>({ groups: ROWS, startOpen: options.startOpen, redraw: () => draw() });
  const draw = (): void => {
    // Omitted or true `uploads` passes the recording callback, `'label'` passes through as it is,
    // and false becomes undefined, which means no upload tiles.
    render(html`${folds.view(options.files ?? (() => []), options.uploads === false ? undefined : options.uploads === 'label' ? 'label' : (g) => calls.push(`upload ${g}`))}`, root);
  };
  draw();
  const view = new WindowView('host', root);
  const arrows = () => [...root.querySelectorAll<HTMLElement>('.fold-arrow')].map((a) => a.dataset['dir']);
  // Strips only ASCII whitespace left by the template; `\s` would also remove the ideographic
  // space that the expected headings contain.
  const heads = () => [...root.querySelectorAll('.fold-head')].map((h) => (h.textContent ?? '').replace(/[ \t\n\r]+/g, ''));
  return { root, view, calls, arrows, heads, folds };
}

/**
 * Without `deletable` the `remove` member is absent altogether, which is what makes the strip
 * leave out its icon.
 */
const file = (name: string, kind: string, calls: string[], deletable: boolean): FileTile => ({
  name,
  kind,
  open: () => calls.push(`open ${name}`),
  ...(deletable ? { remove: () => calls.push(`remove ${name}`) } : {}),
});

describe('file groups', () => {
  it('each heading opens and closes its own group only, its arrow following it', () => {
    const h = host({ startOpen: false });
    expect([h.arrows(), ROWS.map((r) => h.folds.isOpen(r.group))]).toEqual([['down', 'down', 'down'], [false, false, false]]);
    h.view.tap('在线显示:');
    expect(h.arrows()).toEqual(['down', 'up', 'down']);
    expect(h.view.text()).toContain('上传在线显示资源');
    expect(h.view.text()).not.toContain('上传下载资源');
    // Both groups are open after this tap, so closing the second one next shows that the first
    // keeps its own state.
    h.view.tap('下载资源:');
    h.view.tap('在线显示:');
    expect(h.arrows()).toEqual(['up', 'down', 'down']);
  });

  it('opens with every group shown when asked to', () => {
    const h = host({ startOpen: true });
    expect(h.arrows()).toEqual(['up', 'up', 'up']);
    expect([...h.root.querySelectorAll('.fold-head')].map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'true', 'true']);
  });

  // Undefined and an empty list must differ: the first leaves the count blank ("共条记录"), the second
  // shows 0.
  it.each([
    ['nothing loaded yet', () => undefined, ['下载资源:\u3000共条记录', '在线显示:\u3000共条记录', '外链网址:\u3000共条记录']],
    ['empty groups', () => [], ['下载资源:\u3000共0条记录', '在线显示:\u3000共0条记录', '外链网址:\u3000共0条记录']],
    [
      'files in one group',
      (g: Group) => (g === 'b' ? [file('x.pdf', 'pdf', [], false), file('y.mp4', 'video', [], false)] : []),
      ['下载资源:\u3000共0条记录', '在线显示:\u3000共2条记录', '外链网址:\u3000共0条记录'],
    ],
  ])('counts: %s', (_case, files, expected) => {
    expect(host({ startOpen: true, files }).heads()).toEqual(expected);
  });

  it('draws an upload tile only for a group that has one and a host that uploads, and hands it its group', () => {
    const h = host({ startOpen: true });
    expect([...h.root.querySelectorAll('.fg-upload')].map((t) => t.textContent?.trim())).toEqual(['上传下载资源', '上传在线显示资源']);
    h.view.tap('上传在线显示资源');
    expect(h.calls).toEqual(['upload b']);
    expect(host({ startOpen: true, uploads: false }).root.querySelectorAll('.fg-upload')).toHaveLength(0);
  });

  it('draws the upload tiles as labels without a button when asked to', () => {
    const h = host({ startOpen: true, uploads: 'label' });
    expect([...h.root.querySelectorAll('.fg-upload')].map((t) => t.textContent?.trim())).toEqual(['上传下载资源', '上传在线显示资源']);
    expect(h.root.querySelectorAll('.fg-upload button')).toHaveLength(0);
  });

  it("gives a file's strip its kind and a delete icon only where the host lets it go", () => {
    const calls: string[] = [];
    const files = [file('手册.pdf', 'pdf', calls, true), file('演示.mp4', 'video', calls, false)];
    const h = host({ startOpen: true, files: (g) => (g === 'a' ? files : []), uploads: false });
    const tiles = [...h.root.querySelectorAll('.fg-tile')];
    // An absent icon yields undefined from the optional chain; `?? null` turns it into the null
    // expected for the file that can't be deleted.
    expect(tiles.map((t) => [t.querySelector<HTMLElement>('.fg-strip')?.dataset['kind'], t.querySelector('.fg-delete')?.getAttribute('aria-label') ?? null])).toEqual([
      ['pdf', '删除 手册.pdf'],
      ['video', null],
    ]);
    h.view.tap('删除 手册.pdf');
    h.view.tap('演示.mp4');
    expect(calls).toEqual(['remove 手册.pdf', 'open 演示.mp4']);
  });
});
