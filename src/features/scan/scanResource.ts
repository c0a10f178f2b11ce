// The QR resource scan: a scanner view across the window; a recognised code that carries a
// stored file path opens the resource viewer on it.
import './scanResource.css';
import type { PageWin } from '../../common/page.ts';
import type { ScanView } from '../../platform/scanner.ts';

/** The resource viewer, from the page root so that any window can open it; its window id as given. */
export const VIEWER_PAGE = '/webinfo/leaves/LeavesHref';
export const VIEWER_ID = '../leaves/LeavesHref';
export const SCAN_ERROR = '扫描错误';

const DATA = '/data';

function unsafe(path: string): boolean {
  return path.includes('..') || path.includes('//') || /[a-z][a-z0-9+.-]*:/i.test(path);
}

/**
 * The stored path a scanned text carries: "/data" and everything after its first "/data".
 * Undefined when there is none, or when the path could climb out of the file base or name
 * another server ("..", "//" or a scheme, also percent-encoded).
 */
export function storedPathOf(text: string): string | undefined {
  const at = text.indexOf(DATA);
  if (at < 0) return undefined;
  const path = DATA + text.slice(at + DATA.length);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path).replace(/\\/g, '/');
  } catch {
    return undefined;
  }
  return unsafe(path) || unsafe(decoded) ? undefined : path;
}

interface Session {
  view: ScanView;
  area: HTMLElement;
  giveBackKey: () => void;
}

// One scanner per window, kept with the window's root so it goes when the window goes.
const sessions = new WeakMap<HTMLElement, Session>();

function forget(win: PageWin): void {
  const session = sessions.get(win.root);
  if (!session) return;
  sessions.delete(win.root);
  session.giveBackKey();
  session.view.cancel();
  session.view.close();
  session.area.remove();
}

function intoLeavesHref(win: PageWin, text: string, status: number): void {
  const href = storedPathOf(text);
  if (href === undefined) {
    win.platform.log.warn('a scanned code without a usable stored path:', text);
    void win.dialogs.alert(SCAN_ERROR);
    return;
  }
  win.open(VIEWER_PAGE, VIEWER_ID, { href, status });
}

/** "资源扫码": creates the scanner view (or starts the one that exists) and scans for a QR code. */
export function scanResource(win: PageWin): void {
  const open = sessions.get(win.root);
  if (open) {
    open.view.start();
    return;
  }
  const area = document.createElement('div');
  area.className = 'scan-area';
  win.root.append(area);
  const view = win.platform.scanner.create(area, {
    onCode: (text) => {
      try {
        intoLeavesHref(win, text, 2);
      } finally {
        forget(win);
      }
    },
    onError: (message) => {
      win.platform.log.warn('the scanner failed:', message);
      forget(win);
      void win.dialogs.alert(SCAN_ERROR);
    },
  });
  // While the scanner is open the back key only closes it.
  const giveBackKey = win.onBack(() => forget(win));
  sessions.set(win.root, { view, area, giveBackKey });
  win.onClose(() => forget(win));
  view.start();
}
