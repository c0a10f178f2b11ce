/*
 * Runs the two file chooser pages against an in-memory file tree: one walks folders from the root,
 * the other starts at a given folder. A small receiver page opens the chooser with its own id and
 * collects each `fileuploads` payload, so a case can tell whether a file was handed over. Entering
 * a folder reads it asynchronously, hence the `flush` after such taps; closing a window is
 * followed by `app.settle`. A hand-over takes a selection, the confirm control and then 是 in the
 * dialog.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FileTree } from '../../platform/memory/index.ts';
import { TestApp, flush } from '../../test/harness.ts';

/**
 * The contents set the sizes expected below: 'pdf bytes' has 9 characters and shows as 9B, 'hello'
 * as 5B. Download occurs both at the root and in DCIM to test equal names, and the entries
 * starting with a dot are the hidden ones.
 */
const TREE: FileTree = {
  Download: { 'a.pdf': 'pdf bytes', inner: { 'b.docx': 'doc' } },
  '.thumbnails': { 'x.jpg': 'x' },
  'notes.txt': 'hello',
  DCIM: { Download: { 'deep.mp4': 'video' }, empty: {} },
  '.nomedia': '',
};

/** A receiving screen that opens the chooser with its own id and keeps what it is handed. */
async function chooser(tree: FileTree = TREE, page = 'fileUpload/index', extras: Record<string, unknown> = {}) {
  // The same array is returned to the case, so payloads arriving later show up in it.
  const received: unknown[] = [];
  const receiver: Page = (win) => {
    win.on('fileuploads', (payload) => received.push(payload));
    win.open(page, 'fileUploadIndex', { targetId: win.id, ...extras });
  };
  const app = new TestApp({ pages: { receiver } });
  // The tree must be in place before the launch, since the receiver opens the chooser at once and
  // the chooser then reads its first folder.
  app.platform.files.seed(tree);
  await app.launch('receiver');
  // The chooser's module may take a while to load the first time.
  await app.host.whenLoaded('fileUploadIndex');
  await app.settle();
  // `view` is a function, so each call looks the window up anew.
  return { app, received, view: () => app.win('fileUploadIndex') };
}

/**
 * Paths of the pressed rows in the folder on display. An empty result does not mean that nothing
 * is selected: the selected file may lie in another folder.
 */
function checked(app: TestApp): string[] {
  return [...app.win('fileUploadIndex').root.querySelectorAll('[aria-pressed="true"]')].map(
    (el) => el.closest('li')?.getAttribute('data-path') ?? '',
  );
}

/** Each row's buttons as [name, pressed]: a row holds one, named by its entry. */
function rowButtons(app: TestApp): [string, string | null][][] {
  // A folder's button has no `aria-pressed` and gives null; a file's gives 'true' or 'false'.
  return [...app.win('fileUploadIndex').root.querySelectorAll('li')].map((li) =>
    [...li.querySelectorAll('button')].map((b) => [b.textContent?.trim() ?? '', b.getAttribute('aria-pressed')]),
  );
}

describe('browsing', () => {
  it('lists the root with folders first, leaves hidden entries out and shows sizes', async () => {
    const { view } = await chooser();
    expect(view().text()).toBe('文件系统 从设备导入文件 Download \u3000 DCIM \u3000 TXT notes.txt 5B');
    expect(view().root.querySelector('[role="status"]')).toBeNull();
  });

  it('keeps two folders of the same name apart and names the header after the folder shown', async () => {
    const { app, view } = await chooser();
    view().tap('Download');
    await flush();
    expect(view().text()).toBe('Download 从设备导入文件 inner \u3000 PDF a.pdf 9B');
    app.host.back();
    // No `flush` comes before this check: going back shows the parent's rows at once.
    expect(view().text()).toMatch(/^文件系统 /);
    view().tap('DCIM');
    await flush();
    view().tap('Download');
    await flush();
    expect(view().text()).toBe('Download 从设备导入文件 视 deep.mp4 5B');
    // Both folders are headed Download, so the full path is what proves which one is shown.
    expect(view().root.querySelector('[data-path]')?.getAttribute('data-path')).toBe('/DCIM/Download/deep.mp4');
  });

  it('shows a folder entered again from its kept rows, without reading it again', async () => {
    const { app, view } = await chooser();
    view().tap('Download');
    await flush();
    app.host.back();
    // Added after Download was first read, so its absence below shows that the kept rows were
    // used.
    app.platform.files.seed({ 'later.txt': 'new' }, '/Download');
    view().tap('Download');
    await flush();
    expect(view().text()).not.toContain('later.txt');
    // Folders inside kept rows can still be entered.
    view().tap('inner');
    await flush();
    expect(view().text()).toBe('inner 从设备导入文件 W b.docx 3B');
  });

  // `prepare` runs once the root is open but before DCIM or its empty folder is entered, so the
  // failure meets the later read. Both cases show the same empty list; only the toast tells them
  // apart.
  it.each([
    ['an empty folder', (_app: TestApp) => undefined, '暂无数据', []],
    ['an unreadable folder', (app: TestApp) => app.platform.files.unreadable.add('/DCIM/empty'), '暂无数据', ['无法读取该文件夹']],
  ])('shows %s as an empty list', async (_case, prepare, shown, toasts) => {
    const { app, view } = await chooser();
    prepare(app);
    view().tap('DCIM');
    await flush();
    view().tap('empty');
    await flush();
    expect(view().text()).toBe(`empty 从设备导入文件 ${shown}`);
    expect(app.toasts()).toEqual(toasts);
  });

  it.each([
    ['the back key', (app: TestApp) => app.host.back()],
    ['the back arrow', (app: TestApp) => app.win('fileUploadIndex').tap('返回')],
  ])('%s goes up one folder, and closes the chooser at the root only', async (_case, back) => {
    const { app, view } = await chooser();
    view().tap('DCIM');
    await flush();
    back(app);
    await flush();
    // DCIM lies one level down, so the first step back reaches the root with both windows open and
    // the second closes the chooser.
    expect([app.ids(), view().text()]).toEqual([['receiver', 'fileUploadIndex'], expect.stringMatching(/^文件系统 /)]);
    back(app);
    await app.settle();
    expect(app.ids()).toEqual(['receiver']);
  });

  it('brings files from the device into the folder shown', async () => {
    const { app, view } = await chooser();
    view().tap('Download');
    await flush();
    // The ten characters of this file give the 10B expected below.
    app.platform.files.nextImport = [new File(['0123456789'], 'report.xlsx')];
    view().tap('从设备导入文件');
    await flush();
    expect(view().text()).toContain('report.xlsx 10B');
    expect(await app.platform.files.exists('/Download/report.xlsx')).toBe(true);
  });
});

describe('choosing a file', () => {
  it('gives each row one button named by its entry, a file\'s pressed while it is the selection', async () => {
    const { app, view } = await chooser();
    expect(rowButtons(app)).toEqual([[['Download', null]], [['DCIM', null]], [['notes.txt', 'false']]]);
    view().tap('notes.txt');
    expect(rowButtons(app)[2]).toEqual([['notes.txt', 'true']]);
    expect(checked(app)).toEqual(['/notes.txt']);
  });

  it('keeps one selection across folders and hands it over on 是 only', async () => {
    const { app, received, view } = await chooser();
    view().tap('notes.txt');
    view().tap('Download');
    await flush();
    // Nothing is pressed here because notes.txt is not in this folder, yet it is still the
    // selection, as the dialog's text shows.
    expect(checked(app)).toEqual([]);

    view().tap('确定');
    await flush();
    const first = app.dialog('confirm');
    expect([first.text, first.title, first.buttons]).toEqual(['是否要上传notes.txt', '提示 ！', ['否', '是']]);
    first.answer('否');
    await flush();
    expect(received).toEqual([]);
    expect(app.ids()).toContain('fileUploadIndex');

    view().tap('a.pdf');
    app.host.back();
    // Picking a.pdf replaced notes.txt, so the root shows no pressed row on return.
    expect(checked(app)).toEqual([]);
    view().tap('确定');
    await flush();
    app.dialog('confirm').answer('是');
    await app.settle();
    // One payload in all: the round answered with 否 sent nothing. The path is that of the folder
    // where the file was picked, not of the root shown at confirmation.
    expect(received).toEqual([{ filename: 'a.pdf', filepath: '/Download/a.pdf' }]);
  });

  it('refuses the confirm control without a selection', async () => {
    const { app, received, view } = await chooser();
    view().tap('确定');
    await flush();
    const alert = app.dialog('alert');
    expect([alert.text, alert.title]).toEqual(['当前选中的文件找不到路径不可上传', '提示']);
    alert.answer('确定');
    await flush();
    expect(received).toEqual([]);
    expect(app.ids()).toContain('fileUploadIndex');
  });
});

describe('the one-folder chooser', () => {
  it('shows only folders that hold something, with their counts, and replaces the list on a tap', async () => {
    const { app, received, view } = await chooser(TREE, 'fileUpload/sub', { name: '相册', filepath: '/DCIM' });
    // The header takes the name handed in, not the folder's own. DCIM's empty folder is left out,
    // and Download counts 0 folders and 1 file.
    expect(view().text()).toBe('相册 Download 文件夹数量：0 文件数量：1');
    view().tap('Download');
    await flush();
    expect(view().text()).toBe('Download 视 deep.mp4 5B');
    view().tap('deep.mp4');
    view().tap('确定');
    await flush();
    app.dialog('confirm').answer('是');
    await app.settle();
    expect(received).toEqual([{ filename: 'deep.mp4', filepath: '/DCIM/Download/deep.mp4' }]);
  });

  it('leaves by its back arrow, handing nothing', async () => {
    const { app, received, view } = await chooser(TREE, 'fileUpload/sub', { name: '相册', filepath: '/DCIM' });
    view().tap('返回');
    await app.settle();
    // A single tap closes the chooser from its starting folder; it does not climb to the root
    // first.
    expect([app.ids(), received]).toEqual([['receiver'], []]);
  });
});
